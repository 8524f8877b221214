/*
 * Drives the feed-card manager through a fake ByteDance host that answers every call
 * synchronously, so tests can assert right after a call without waiting. `beforeEach` installs a
 * memory platform with a fixed local time, a full set of backend replies and a default host; a
 * test then changes `replies`, `accepted` or the host before it creates a manager. Results are
 * read from the callbacks, from the recorded `requests`, from local storage, where ids and the
 * day's sent cards are kept, and from the captured error lines.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { MemoryPlatform, MemoryStorage } from '../../../src/engine/platform/MemoryPlatform';
import { setPlatform } from '../../../src/engine/platform/Platform';
import { FeedCardMgr } from '../../../src/scripts/framework/manager/FeedCardMgr';
import type { HostLaunchOptions, HostRequestOptions, MiniGameHost } from '../../../src/scripts/framework/serverdata/MiniGameHost';

/**
 * Optional, so that `afterEach` can delete it.
 */
type HostGlobals = typeof globalThis & { tt?: MiniGameHost };

/** Local time is UTC+8; 2026-03-10 at 12:00. */
const NOON = Date.UTC(2026, 2, 10, 4);
const DAY = 86_400_000;

let storage: MemoryStorage;
let platform: MemoryPlatform;
let requests: { path: string; data: Record<string, unknown> }[];
let replies: Record<string, unknown>;
let accepted: Record<string, string>;
let errors: string[];

/**
 * Replaces the whole host, so calling it again inside a test switches the app or the login
 * outcome. Managers should be created afterwards.
 */
function host(appName: string, launch: HostLaunchOptions = {}, login: 'ok' | 'fail' | 'no code' = 'ok'): void {
  (globalThis as HostGlobals).tt = {
    login: ({ success, fail }) => {
      if (login === 'fail') fail?.({ errMsg: 'login:fail' });
      else success?.(login === 'ok' ? { code: 'c-1' } : {});
    },
    request: (options: HostRequestOptions) => {
      const path = options.url.replace(/^.*(\/\w+)$/, '$1');
      requests.push({ path, data: options.data as Record<string, unknown> });
      expect(options).toMatchObject({ header: { 'content-type': 'application/json' }, dataType: 'JSON', responseType: 'text' });
      // A path without an entry fails like a broken request; deleting an entry is how a test makes
      // one call fail. Successful replies are handed over as JSON text, which the manager must
      // parse.
      if (path in replies) options.success?.({ data: JSON.stringify(replies[path]) });
      else options.fail?.({ errMsg: 'request:fail' });
    },
    getSystemInfoSync: () => ({ appName, platform: 'ios' }),
    getLaunchOptionsSync: () => ({ extra: { appId: 'tt-app' }, ...launch }),
    // Templates not listed in `accepted` are answered with "reject".
    requestSubscribeMessage: ({ tmplIds, success }) => success?.(Object.fromEntries(tmplIds.map((id) => [id, accepted[id] ?? 'reject']))),
  };
}

const fresh = (): FeedCardMgr => new FeedCardMgr();

beforeEach(() => {
  storage = new MemoryStorage();
  // The offset follows `getTimezoneOffset`, minutes from local time to UTC, so UTC+8 is -480:
  // 04:00 UTC plus 480 minutes gives 12:00 on the same day.
  platform = new MemoryPlatform({ storage, now: NOON, timezoneOffset: () => -480 });
  setPlatform(platform);
  requests = [];
  accepted = {};
  replies = {
    '/getOpenId': { code: 0, data: { openid: 'open-1' } },
    '/login': { code: 0, data: 55 },
    '/addUser': { code: 0, data: 66 },
    '/appCfg': {
      code: 0,
      data: [
        { id: 1, platform: '1,2' },
        { id: 2, platform: '2' },
        { id: 3, conditions: 'c3', platform: '1' },
      ],
    },
    '/addUserSubject': { code: 0, data: 'subscribed' },
  };
  errors = [];
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void errors.push(args.map(String).join(' ')));
  host('Douyin');
});

afterEach(() => {
  vi.restoreAllMocks();
  delete (globalThis as HostGlobals).tt;
});

describe('sent cards', () => {
  test('a card sent today answers true without a request; the next day it is sent again and the list starts over', () => {
    const cards = fresh();
    const answers: boolean[] = [];
    cards.sendTask(7, (ok) => answers.push(ok));
    // The stored text is the local date, an underscore and the card ids joined by commas. Sending
    // card 9 turns "2026-03-10_7" into "2026-03-10_7,9".
    expect(storage.getItem('igame_task')).toBe('2026-03-10_7');
    cards.sendTask(9, (ok) => answers.push(ok));
    cards.sendTask(7, (ok) => answers.push(ok));
    expect(answers).toEqual([true, true, true]);
    // Three calls but two requests: the repeated card 7 is answered from storage. Index 1 below is
    // the first "/addUser", since "/getOpenId" goes out before it.
    expect(requests.filter((r) => r.path === '/addUser')).toHaveLength(2);
    expect(requests[1].data).toEqual({ appId: 'tt-app', openId: 'open-1', cardId: 7, platformId: 1 });
    expect(storage.getItem('igame_server_uid')).toBe('66');
    expect(storage.getItem('igame_task')).toBe('2026-03-10_7,9');

    // The same manager is kept across midnight, so the date has to be compared at each send and
    // not just when the manager is created.
    platform.setNow(NOON + DAY);
    cards.sendTask(7, (ok) => answers.push(ok));
    expect(requests.filter((r) => r.path === '/addUser')).toHaveLength(3);
    expect(storage.getItem('igame_task')).toBe('2026-03-11_7');
  });

  // "1" is contained in "12", so ids must be compared whole; a plain text search in the stored
  // list would wrongly report card 1 as sent.
  test('with card 12 sent today, card 1 does not count as sent', () => {
    storage.setItem('igame_task', '2026-03-10_12');
    expect(fresh().getIsSend(12)).toBe(true);
    expect(fresh().getIsSend(1)).toBe(false);
  });

  test.each([
    ['a refused request', () => delete replies['/addUser']],
    ['another host app', () => host('Toutiao')],
  ])('%s answers false and records nothing', (_name, arrange) => {
    arrange();
    const answers: boolean[] = [];
    fresh().sendTask(3, (ok) => answers.push(ok));
    expect(answers).toEqual([false]);
    expect(storage.getItem('igame_task')).toBeNull();
    expect(errors.length).toBeGreaterThan(0);
  });
});

describe('launch and host app', () => {
  // Apps 1 and 2 each accept only their own card scene, "023040" and "103040", and any other app
  // is not checked. The id comes back as the text from the query, while -1 is a number meaning no
  // card.
  test.each<[string, string, HostLaunchOptions, number | string]>([
    ['app 1 from its card scene', 'Douyin', { scene: '023040', query: { card_id: '31' } }, '31'],
    ['app 1 from another scene', 'Douyin', { scene: '021036', query: { card_id: '31' } }, -1],
    ['app 2 from its card scene', 'douyin_lite', { scene: '103040', query: { card_id: '8' } }, '8'],
    ['app 2 from the scene of app 1', 'douyin_lite', { scene: '023040', query: { card_id: '8' } }, -1],
    ['another app skips the scene test', 'Toutiao', { scene: '1', query: { card_id: '5' } }, '5'],
    ['no card in the query', 'Douyin', { scene: '023040', query: {} }, -1],
  ])('launch card: %s', (_name, app, launch, expected) => {
    host(app, launch);
    expect(fresh().getLaunchCardId()).toBe(expected);
  });

  test.each([
    ['061004', true],
    ['023040', false],
  ])('side-bar launch scene %s: %s', (scene, expected) => {
    host('Douyin', { scene });
    expect(fresh().getIsBytebroadside()).toBe(expected);
  });

  test('task targets are the configurations of this host app; elsewhere none', () => {
    const answers: unknown[] = [];
    const cards = fresh();
    cards.getTaskTarget((tasks) => answers.push(tasks?.map((t) => t.id)));
    // This host is app 1, so "1,2" and "1" match and "2" does not, leaving ids 1 and 3. The
    // lookups below reuse the same manager after its list has been loaded.
    expect(answers).toEqual([[1, 3]]);
    expect(cards.getTaskDataConditions('c3')?.id).toBe(3);
    expect(cards.getTaskDataById(9)).toBeNull();

    host('Toutiao');
    fresh().getTaskTarget((tasks) => answers.push(tasks));
    expect(answers[1]).toBeNull();
    expect(errors.some((e) => e.includes('不是对应的平台'))).toBe(true);
  });

  // The two failures stay distinguishable: null when the login succeeds without a code, false when
  // it is refused. Neither stores an open id, so nothing invalid is kept for later.
  test.each([
    ['a login without a code', 'no code' as const, null],
    ['a refused login', 'fail' as const, false],
  ])('open id after %s', (_name, login, expected) => {
    host('Douyin', {}, login);
    const answers: unknown[] = [];
    fresh().getOpenId((id) => answers.push(id));
    expect(answers).toEqual([expected]);
    expect(storage.getItem('igame_openId')).toBeNull();
  });
});

describe('subscriptions', () => {
  test('only accepted templates go to the backend', () => {
    accepted = { t2: 'accept' };
    const answers: unknown[] = [];
    fresh().openSubscribe(['t1', 't2'], (data) => answers.push(data));
    expect(answers).toEqual(['subscribed']);
    expect(requests.map((r) => r.path)).toEqual(['/getOpenId', '/login', '/addUserSubject']);
    // The login reply carries the number 55, but the user id is sent as text. The refused "t1" is
    // filtered out.
    expect(requests[2].data).toEqual({ appId: 'tt-app', uid: '55', tmplIds: ['t2'] });
  });

  test('a subscription with no accepted template sends nothing and answers nothing', () => {
    // With the user id already stored, no login requests are needed, so the empty list shows that
    // the subscription itself was not sent. The callback is not called at all, so a caller cannot
    // rely on hearing back.
    storage.setItem('igame_server_uid', '55');
    const answers: unknown[] = [];
    fresh().openSubscribe(['t1', 't2'], (data) => answers.push(data));
    expect(answers).toEqual([]);
    expect(requests).toEqual([]);
  });
});
