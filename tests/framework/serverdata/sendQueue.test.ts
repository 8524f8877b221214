/*
 * Exercises the save queue, its JSON transport and the plain HTTP client against a backend started
 * for each test, with timers driven by an in-memory platform. Tests queue requests through save,
 * move the clock with platform.advance and then await until, because waits and timeouts follow
 * that clock while replies arrive asynchronously. What the backend received shows which requests
 * went out and in which order; the collected callback results show who was told what.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { MemoryPlatform } from '../../../src/engine/platform/MemoryPlatform';
import { setPlatform } from '../../../src/engine/platform/Platform';
import { HttpMgr } from '../../../src/scripts/framework/manager/HttpMgr';
import { KorvTrackHttp, KorvTrackSendQueue, KorvTrackUtils, SendConfig } from '../../../src/scripts/framework/serverdata/KorvSendQueue';
import { closedPort, consoleLines, TestBackend, until } from './backend';

let backend: TestBackend;
let platform: MemoryPlatform;
let queue: KorvTrackSendQueue;
let lines: string[];

beforeEach(async () => {
  platform = new MemoryPlatform();
  setPlatform(platform);
  queue = new KorvTrackSendQueue();
  backend = new TestBackend();
  backend.routes['/saveData'] = () => TestBackend.json({ code: 0, data: 'ok' });
  await backend.start();
  lines = consoleLines();
});

afterEach(async () => {
  vi.restoreAllMocks();
  await backend.stop();
});

/** Queues a save of `key` and keeps what its callback receives (under the label) in `results`. */
function save(results: [string, unknown][], label: string, key: string | undefined, value: string, path = '/saveData'): void {
  const data: Record<string, unknown> = { uid: 7, value };
  if (key !== undefined) data.key = key;
  // The 5 is the total number of attempts, the first one included, as the test with the "null"
  // reply counts them.
  queue.enqueue(data, backend.base + path, new SendConfig(5, (r) => results.push([label, r])));
}

const sentValues = (): unknown[] => backend.received.map((r) => (r.json as { value?: unknown }).value);

describe('the queue merges waiting saves of one record', () => {
  // The merged request carries the data of the newest save but the callback of the oldest: v3 goes
  // out and 'first' hears the answer. Callers of the second and third save are told nothing, so no
  // caller may rely on its own callback when it saves a key that is already waiting.
  test('three saves of one record within the wait: one POST of the newest; only the first callback answers', async () => {
    const results: [string, unknown][] = [];
    save(results, 'first', 'udata', 'v1');
    platform.advance(100);
    save(results, 'second', 'udata', 'v2');
    platform.advance(100);
    save(results, 'third', 'udata', 'v3');
    platform.advance(500);
    await until(() => results.length === 1, 'the merged answer');
    // A further second would fire a timer still pending, so the checks below also cover sends that
    // are merely late.
    platform.advance(1000);
    expect(sentValues()).toEqual(['v3']);
    expect(results).toEqual([['first', { code: 0, data: 'ok' }]]);
    expect(queue.isRunning).toBe(false);
  });

  test('saves udata, guide, udata, guide: the second udata goes first, then the second guide', async () => {
    const results: [string, unknown][] = [];
    save(results, 'u1', 'udata', 'u1');
    save(results, 'g1', 'guide', 'g1');
    save(results, 'u2', 'udata', 'u2');
    save(results, 'g2', 'guide', 'g2');
    platform.advance(500);
    await until(() => results.length === 2, 'both answers');
    expect(sentValues()).toEqual(['u2', 'g2']);
    expect(results.map(([label]) => label)).toEqual(['u1', 'g1']);
  });

  // The clock does not move between the two saves, so their times are equal and only the queueing
  // order can decide which is newer.
  test('two saves of one key made in the same millisecond: the one queued later is sent', async () => {
    const results: [string, unknown][] = [];
    save(results, 'a', 'udata', 'early');
    save(results, 'b', 'udata', 'late');
    platform.advance(500);
    await until(() => results.length === 1);
    expect(sentValues()).toEqual(['late']);
  });

  // Merging needs an address with "saveData" in it and an equal, non-empty key. Each row breaks
  // one of these conditions, and both requests must then go out, in queue order, each with its own
  // callback.
  test.each([
    ['an address without "saveData"', ['/other', '/other'], ['k', 'k']],
    ['data without a key', ['/saveData', '/saveData'], [undefined, undefined]],
    ['an empty key', ['/saveData', '/saveData'], ['', '']],
    ['different keys', ['/saveData', '/saveData'], ['udata', 'guide']],
  ])('never merged: %s', async (_name, paths, keys) => {
    backend.routes['/other'] = () => TestBackend.json({ code: 0 });
    const results: [string, unknown][] = [];
    save(results, 'a', keys[0], 'one', paths[0]);
    save(results, 'b', keys[1], 'two', paths[1]);
    platform.advance(500);
    await until(() => results.length === 2);
    expect(sentValues()).toEqual(['one', 'two']);
    expect(results.map(([label]) => label)).toEqual(['a', 'b']);
  });

  test('a request sent outside the queue goes at once and then starts the waiting ones', async () => {
    const results: [string, unknown][] = [];
    save(results, 'queued', 'udata', 'q');
    // The last argument, false, bypasses the wait. The clock is not advanced in this test, so the
    // queued save can only have left because the direct request finished.
    queue.enqueue({ key: 'x', value: 'now' }, backend.base + '/saveData', new SendConfig(1, (r) => results.push(['direct', r])), false);
    await until(() => results.length === 2);
    expect(sentValues()).toEqual(['now', 'q']);
  });
});

describe('attempts and transport results', () => {
  test('a reply of "null" is retried: five POSTs in all, then code -3', async () => {
    // The text null is valid JSON and parses to null, which the queue takes for no result and
    // tries again. The caller hears nothing until the fifth attempt has failed, then gets the
    // queue's own code -3 instead of the transport's -1.
    backend.routes['/saveData'] = () => ({ status: 200, body: 'null' });
    const results: [string, unknown][] = [];
    save(results, 'a', 'udata', 'v');
    platform.advance(500);
    await until(() => results.length === 1);
    expect(backend.received).toHaveLength(5);
    expect(results[0][1]).toEqual({ code: -3, msg: '请求失败' });
  });

  // Code 0 alone does not prove a usable reply: an empty body and one that cannot be parsed also
  // give 0, the latter with a message. A status of 404 or 500 gives -1, even when the body itself
  // says code 0.
  test.each([
    ['JSON body', { status: 200, body: '{"code":0,"data":{"a":1}}' }, { code: 0, data: { a: 1 } }],
    ['empty body', { status: 200, body: '' }, { code: 0 }],
    ['body that is not JSON', { status: 200, body: '<html>' }, { code: 0, msg: '解析错误' }],
    ['status 500', { status: 500, body: '{"code":0}' }, { code: -1, msg: '请求失败' }],
    ['status 404', { status: 404, body: '' }, { code: -1, msg: '请求失败' }],
    ['a reply of 0 is handed on as it is (only the queue retries it)', { status: 200, body: '0' }, 0],
  ])('%s', async (_name, answer, expected) => {
    backend.routes['/r'] = () => answer;
    const got: unknown[] = [];
    KorvTrackHttp.httpPost(backend.base + '/r', { a: 1 }, (r) => got.push(r));
    await until(() => got.length === 1);
    expect(got[0]).toEqual(expected);
  });

  test('a network error gives code -1 "请求错误"', async () => {
    const base = await closedPort();
    const got: unknown[] = [];
    KorvTrackHttp.httpPost(base + '/saveData', { a: 1 }, (r) => got.push(r));
    await until(() => got.length === 1);
    expect(got).toEqual([{ code: -1, msg: '请求错误' }]);
  });

  test('no answer within 7000 ms: one result "请求超时", and the next request starts', async () => {
    backend.routes['/slow'] = () => 'hold';
    const results: [string, unknown][] = [];
    save(results, 'slow', 'udata', 's', '/slow');
    save(results, 'next', 'udata', 'n');
    platform.advance(500);
    await until(() => backend.received.length === 1, 'the slow request');
    platform.advance(6999);
    expect(results).toEqual([]);
    platform.advance(1);
    // 6999 ms bring nothing and one more brings the result. A timeout is a final answer for the
    // queue: although save allows five attempts, the slow request is not sent again and the next
    // one follows.
    expect(results).toEqual([['slow', { code: -1, msg: '请求超时' }]]);
    await until(() => results.length === 2, 'the next request');
    expect(results[1]).toEqual(['next', { code: 0, data: 'ok' }]);
    expect(results).toHaveLength(2);
  });

  test('a POST carries the JSON body and the listed headers; the log names the path and status, never the body', async () => {
    const got: unknown[] = [];
    KorvTrackHttp.httpPost(backend.base + '/saveData?uid=99', { uid: 4242, value: '{"gold":"secret-save"}' }, (r) => got.push(r));
    KorvTrackHttp.httpPost(backend.base + '/saveData', undefined, (r) => got.push(r));
    await until(() => got.length === 2);
    const [first, second] = backend.received;
    expect(first.method).toBe('POST');
    expect(first.json).toEqual({ uid: 4242, value: '{"gold":"secret-save"}' });
    expect(second.body).toBe('null');
    expect(first.headers['content-type']).toBe('application/json');
    expect(first.headers['access-control-allow-origin']).toBe('*');
    expect(first.headers['access-control-allow-methods']).toBe('GET, POST');
    expect(first.headers['access-control-allow-headers']).toBe('x-requested-with,content-type');
    expect(lines).toContain('http POST /saveData 200');
    expect(lines.join('\n')).not.toMatch(/secret-save|4242|uid=99|127\.0\.0\.1/);
  });
});

describe('the plain HTTP client', () => {
  // A blank becomes %20, not a plus sign. In the second row the colon in the name stays while the
  // same colon in the value becomes %3A, and an empty object adds no question mark.
  test.each([
    ['one field with a blank', { name: 'a b' }, '/get?name=a%20b'],
    ['fields in order, values encoded, names not', { x: 1, 'a:b': '&=:' }, '/get?x=1&a:b=%26%3D%3A'],
    ['no field: the address is unchanged', {}, '/get'],
  ])('GET query: %s', async (_name, params, expected) => {
    backend.routes['/get'] = () => ({ status: 200, body: 'hello' });
    const got: unknown[][] = [];
    HttpMgr.getInstance().httpGet(backend.base + '/get', params, (...args) => got.push(args));
    await until(() => got.length === 1);
    const r = backend.received[0];
    expect(r.path + (r.query ? '?' + r.query : '')).toBe(expected);
    expect(got[0]).toEqual([true, 'hello']);
  });

  // GET answers with a success flag and the text, POST with the text alone. For GET, 201 counts as
  // success and 304 does not, and a failed status yields an empty text even when the server sent
  // x; a failed POST yields null.
  test.each([
    ['GET status 201', 'get', { status: 201, body: 'x' }, [true, 'x']],
    ['GET status 304', 'get', { status: 304, body: '' }, [false, '']],
    ['GET status 500', 'get', { status: 500, body: 'x' }, [false, '']],
    ['POST status 200', 'post', { status: 200, body: 'reply' }, ['reply']],
    ['POST status 500', 'post', { status: 500, body: 'reply' }, [null]],
  ])('%s', async (_name, kind, answer, expected) => {
    backend.routes['/p'] = () => answer;
    const got: unknown[][] = [];
    const http = HttpMgr.getInstance();
    if (kind === 'get') http.httpGet(backend.base + '/p', null, (...args) => got.push(args));
    else http.httpPost({ code: 'c 1', gameId: 3 }, (...args) => got.push(args), backend.base + '/p');
    await until(() => got.length === 1);
    expect(got[0]).toEqual(expected);
    if (kind === 'post') {
      expect(backend.received[0].body).toBe('code=c%201&gameId=3');
      expect(backend.received[0].headers['content-type']).toBe('application/x-www-form-urlencoded');
    }
  });

  test('network errors: GET answers null, POST answers null', async () => {
    const base = await closedPort();
    const got: unknown[][] = [];
    HttpMgr.getInstance().httpGet(base + '/x', null, (...args) => got.push(args));
    HttpMgr.getInstance().httpPost(null, (...args) => got.push(args), base + '/x');
    await until(() => got.length === 2);
    expect(got).toEqual([[null], [null]]);
  });
});

describe('random texts', () => {
  test('a UUID is 10 characters, the time, 7 characters and "ud"; the ends of the alphabet come up half as often', () => {
    platform.setNow(1_700_000_000_123);
    expect(KorvTrackUtils.createUUID()).toMatch(/^[0-9a-zA-Z]{10}1700000000123[0-9a-zA-Z]{7}ud$/);
    // The expected text fits an index of draw times 61, rounded, into 62 characters. Draws below
    // 0.5 / 61 round to 0 and give the first character; from 60.5 / 61 upward they round to 61, Z.
    // Both ends own half an interval, each character between them a full one.
    const draws = [0, 0.5 / 61 - 1e-9, 0.5 / 61, 60.5 / 61, 0.999999];
    platform.setRandom(() => draws.shift() as number);
    expect(KorvTrackUtils.getRandomStr(5)).toBe('001ZZ');
  });

  test('an async completion of a queued request is called too', async () => {
    const got: unknown[] = [];
    // An async function has its own type tag, AsyncFunction, so a check that compares tags with
    // plain Function alone would drop this callback.
    queue.enqueue({ key: 'k' }, backend.base + '/saveData', new SendConfig(1, async (r) => void got.push(r)));
    platform.advance(500);
    await until(() => got.length === 1);
    expect(got).toEqual([{ code: 0, data: 'ok' }]);
    expect(KorvTrackUtils.isFunction(5)).toBe(false);
  });
});
