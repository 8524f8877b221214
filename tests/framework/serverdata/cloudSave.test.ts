/*
 * Runs the save records and the router against a local HTTP backend, with a fake mini-game host
 * standing between them. Two clocks are in play: upload waits follow the memory platform's clock,
 * which moves only through `platform.advance`, while logins and requests run on real timers and
 * sockets and are awaited with `until`. A cloud test boots the target, installs the host as the
 * global `wx` or `tt`, runs the start-up chain and then loads or saves a record. The assertions
 * read what the backend received, what local storage holds and what the console printed. The
 * module-level variables are refilled for each test, and `afterEach` puts the globals back.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { MemoryPlatform, MemoryStorage } from '../../../src/engine/platform/MemoryPlatform';
import { setPlatform } from '../../../src/engine/platform/Platform';
import { BaseData } from '../../../src/scripts/framework/base/BaseData';
import { BaseEventName } from '../../../src/scripts/framework/configs/Appcfg';
import { Platform } from '../../../src/scripts/framework/configs/Platform';
import { EventMgr } from '../../../src/scripts/framework/manager/EventMgr';
import { PlatformManager } from '../../../src/scripts/framework/manager/PlatformManager';
import { ByteDanceServerMgr } from '../../../src/scripts/framework/serverdata/ByteDanceServerMgr';
import type { HostModalOptions, MiniGameHost } from '../../../src/scripts/framework/serverdata/MiniGameHost';
import { ServerdataMgr, ServerdataRouter } from '../../../src/scripts/framework/serverdata/ServerdataMgr';
import { WeachatServerMgr } from '../../../src/scripts/framework/serverdata/WeachatServerMgr';
import { GameConfig } from '../../../src/scripts/game/config/Config';
import { consoleLines, TestBackend, until, type Received } from './backend';

/**
 * The ids and the gold value are distinctive texts, so the log test at the end can search the
 * whole console output for them without matching anything by chance.
 */
const OPEN_ID = 'open-SECRET-id';
const USER_ID = 987654;
const CLOUD_GOLD = 'CLOUD-GOLD-77';

interface Wallet {
  gold: string;
}

/** A save record as the game's records are: defaults, and a save at every load. */
class WalletRecord extends BaseData<Wallet> {
  /**
   * Gets one entry per answered load: true when the record was filled from the cloud copy, false
   * when it started from defaults.
   */
  fromCloud: boolean[] = [];
  constructor() {
    super();
    // The local key carries the app prefix, but the backend sees the bare name: the uploads below
    // arrive under "udata", which is also the key looked up in the downloaded copy.
    this.gameKey = GameConfig.AppCacheName + 'udata';
  }
  createData(): Wallet {
    this.data = { gold: '0' };
    return this.data;
  }
  /**
   * Because of this save, loading alone queues an upload when a client is active. Tests that load
   * a record must count that upload even if they never call `saveData` themselves.
   */
  override initData(): void {
    this.saveData();
  }
  load(): void {
    this.getData(true, (fromCloud) => this.fromCloud.push(fromCloud));
  }
}

/**
 * What the code under test asked of the host: dialogs shown, number of logins, and background
 * listeners. Nothing fires by itself; a test confirms a dialog or sends the game to the background
 * by calling the stored callbacks.
 */
type FakeHost = MiniGameHost & { modals: HostModalOptions[]; logins: number; hide: (() => void)[] };

/** A mini-game host whose network requests go to the test backend as JSON POSTs. */
function fakeHost(options: { system?: string; login?: 'ok' | 'no code' | 'fail' } = {}): FakeHost {
  const host: FakeHost = {
    modals: [],
    logins: 0,
    hide: [],
    login({ success, fail }) {
      host.logins++;
      const how = options.login ?? 'ok';
      // Answers on a later timer turn, so the start-up chain cannot finish synchronously with this
      // host and callers have to wait for it.
      setTimeout(() => {
        if (how === 'fail') fail?.({ errMsg: 'login:fail auth deny' });
        else success?.(how === 'ok' ? { code: 'login-code-1' } : { errMsg: 'login:ok no code' });
      }, 0);
    },
    request({ url, data, success, fail }) {
      fetch(url, { method: 'POST', body: JSON.stringify(data), headers: { 'content-type': 'application/json' } })
        .then(async (res) => {
          const text = await res.text();
          // Stays the raw text unless parsing succeeds, so a reply such as "<html>oops" reaches
          // the client as a string with status 200.
          let parsed: unknown = text;
          try {
            parsed = JSON.parse(text);
          } catch {
            // the host hands over the text when it is not JSON
          }
          // An HTTP error status still counts as success here: a 500 arrives with `statusCode` 500
          // and an empty text, and the client has to look at the status itself. `fail` is for a
          // request that breaks, such as a dropped connection.
          success?.({ data: parsed, statusCode: res.status });
        })
        .catch((e: unknown) => fail?.({ errMsg: String(e) }));
    },
    getSystemInfoSync: () => ({ platform: options.system ?? 'ios' }),
    getLaunchOptionsSync: () => ({ extra: { appId: 'tt-game-app' } }),
    getAccountInfoSync: () => ({ miniProgram: { appId: 'wx-game-app' } }),
    onHide: (listener) => void host.hide.push(listener),
    showModal: (modal) => void host.modals.push(modal),
  };
  return host;
}

/**
 * Both globals are optional so that `delete` in `afterEach` type-checks, and so that a test can
 * install just the host it needs.
 */
type HostGlobals = typeof globalThis & { wx?: MiniGameHost; tt?: MiniGameHost };

let backend: TestBackend;
let platform: MemoryPlatform;
let storage: MemoryStorage;
let router: ServerdataRouter;
let lines: string[];

/**
 * Builds the world in dependency order: storage filled with `items`, the platform on top of it,
 * the target, then a new router that carries no state from an earlier test. The backend must
 * already be running, since its port is part of `base`. Tests install the host after this call and
 * before they use the router.
 */
async function boot(target: Platform, items: Record<string, string> = {}): Promise<void> {
  storage = new MemoryStorage(items);
  platform = new MemoryPlatform({ storage });
  setPlatform(platform);
  PlatformManager.setTargetForTest(target);
  router = new ServerdataRouter();
  router.url = backend.base;
  BaseData.setCloudSaver(router);
}

/** Runs the start-up chain (init, then loadData) and waits until it has answered. */
async function startUp(): Promise<unknown[]> {
  const answers: unknown[] = [];
  router.init(() => router.loadData((copy) => answers.push(copy)));
  await until(() => answers.length === 1, 'start-up');
  return answers;
}

/** Lets the queue's wait pass and the uploads under way finish. */
async function flushUploads(expected: number): Promise<void> {
  // Each round moves the platform clock 500 ms and then gives sockets 20 real ms. The alternation
  // matters: a follow-up upload is queued only after the previous reply has landed, and then needs
  // another advance to leave. Four rounds cover 2000 ms of platform time.
  for (let i = 0; i < 4; i++) {
    platform.advance(500);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  // `expected` is the total since the test began, not the number of new uploads. Extra uploads
  // also satisfy the wait, so callers compare the exact list afterwards.
  await until(() => saves().length >= expected, expected + ' uploads');
}

const saves = (): Received[] => backend.received.filter((r) => r.path === '/saveData');
/**
 * Key and value of each upload in the order received, which lets a test check content and sequence
 * in one comparison.
 */
const saved = (): [unknown, unknown][] => saves().map((r) => [(r.json as { key: unknown }).key, (r.json as { value: unknown }).value]);

// Default answers for a healthy backend. The value under "udata" is JSON text inside the JSON
// reply, so a record needs a second parse. Routes are looked up per request, so a test may replace
// one at any time, even after `boot`.
beforeEach(async () => {
  backend = new TestBackend();
  backend.routes = {
    '/getOpenId': () => TestBackend.json({ code: 0, data: { openid: OPEN_ID } }),
    '/login': () => TestBackend.json({ code: 0, data: USER_ID }),
    '/getData': () => TestBackend.json({ code: 0, data: { udata: JSON.stringify({ gold: CLOUD_GOLD }) } }),
    '/saveData': () => TestBackend.json({ code: 0, data: null }),
  };
  await backend.start();
  lines = consoleLines();
});

// Restores what `boot` and the tests changed globally. Without resetting the saver, later records
// would keep talking to a router whose backend is stopped. Stopping the backend also destroys held
// responses, so an unanswered download cannot keep the server open.
afterEach(async () => {
  vi.restoreAllMocks();
  BaseData.setCloudSaver(ServerdataMgr);
  PlatformManager.setTargetForTest(null);
  delete (globalThis as HostGlobals).wx;
  delete (globalThis as HostGlobals).tt;
  await backend.stop();
});

describe('targets without a live client', () => {
  // Runs without `boot`, so it sees the saver as the modules or the previous `afterEach` left it.
  test('the router of the run is what the save records use', () => {
    expect(BaseData.getCloudSaver()).toBe(ServerdataMgr);
    expect(ServerdataRouter.getInstance()).toBe(ServerdataMgr);
  });

  test.each([
    ['this build', Platform.ANDROID_QUON, null],
    ['WeChat: the client exists but is switched off', Platform.WECHAT, WeachatServerMgr],
    ['ByteDance on Android: no client', Platform.BYTEDANCE, null],
  ])('%s: everything answers before returning; records start from defaults; nothing is sent or written', async (_name, target, client) => {
    await boot(target);
    const host = fakeHost({ system: 'android' });
    (globalThis as HostGlobals).wx = host;
    (globalThis as HostGlobals).tt = host;

    // Records whether the callbacks run inside `init`. If either answer were delayed, "returned"
    // would come before it in the list.
    const order: string[] = [];
    router.init(() => {
      order.push('init');
      router.loadData((copy) => order.push('load:' + String(copy ?? 'nothing')));
    });
    order.push('returned');
    expect(order).toEqual(['init', 'load:nothing', 'returned']);
    if (client) expect(router.curServer).toBeInstanceOf(client);
    else expect(router.curServer).toBeNull();
    expect(router.getNeedSaveServer()).toBe(false);

    const record = new WalletRecord();
    record.load();
    expect(record.data).toEqual({ gold: '0' });
    expect(record.fromCloud).toEqual([false]);
    const answers: string[] = [];
    router.getDataByKey(record.gameKey, (v) => answers.push('get:' + String(v)));
    router.saveData(record.gameKey, '{}', () => answers.push('save'));
    router.clearDataByKey(record.gameKey, () => answers.push('clear'));
    expect(answers).toEqual(['get:null', 'save', 'clear']);

    // Far beyond any upload wait used in these tests, followed by a real pause in which a stray
    // request could still reach the backend. Only then does an empty `received` mean something.
    platform.advance(10_000);
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(backend.received).toEqual([]);
    expect(host.logins).toBe(0);
    // The record's own save is still written locally, and `clearDataByKey` has not removed it. No
    // id or upload mark joins it in storage.
    expect(storage.keys()).toEqual([record.gameKey]);
  });

  test.each([
    ['this build: no open id to ask for, said at once', Platform.ANDROID_QUON, null, null],
    ['WeChat without a client: a client is made and asked (platform 0)', Platform.WECHAT, WeachatServerMgr, 0],
    ['ByteDance on Android: a switched-on client is made (platform 1)', Platform.BYTEDANCE, ByteDanceServerMgr, 1],
  ])('getOpenId, %s', async (_name, target, client, platformNo) => {
    await boot(target);
    const host = fakeHost({ system: 'android' });
    (globalThis as HostGlobals).wx = host;
    (globalThis as HostGlobals).tt = host;
    const got: unknown[] = [];
    router.getOpenId((id) => got.push(id));
    if (!client) {
      expect(got).toEqual([null]);
      return;
    }
    await until(() => got.length === 1);
    expect(got).toEqual([OPEN_ID]);
    expect(router.curServer).toBeInstanceOf(client);
    expect((backend.received[0].json as { platform: number }).platform).toBe(platformNo);
    // Making a client on demand is not the same as switching cloud saves on: of the two clients
    // made here, only the ByteDance one leaves the router wanting uploads.
    expect(router.getNeedSaveServer()).toBe(target === Platform.BYTEDANCE);
  });
});

describe('the ByteDance client on iOS', () => {
  test('start-up logs in, downloads once, and a record missing locally comes from the cloud', async () => {
    await boot(Platform.BYTEDANCE);
    (globalThis as HostGlobals).tt = fakeHost();
    const [copy] = await startUp();
    expect(copy).toEqual({ udata: JSON.stringify({ gold: CLOUD_GOLD }) });
    expect(backend.paths()).toEqual(['/getOpenId', '/login', '/getData']);
    // Each reply feeds the next request: the host's login code buys the open id, the open id goes
    // out as `thirdId` and yields the user id, and the user id goes out as `uid` with the
    // download.
    expect(backend.received.map((r) => r.json)).toEqual([
      { appId: router.appId, code: 'login-code-1', platform: 1 },
      { appId: router.appId, thirdId: OPEN_ID, platform: 1, appGameId: 'tt-game-app' },
      { appId: router.appId, uid: USER_ID, thirdId: OPEN_ID, platform: 1 },
    ]);
    expect(storage.getItem('igame_openId')).toBe(OPEN_ID);
    expect(storage.getItem('igame_uid')).toBe(String(USER_ID));

    // Loading asks once more; the answer comes from the copy already held.
    const again: unknown[] = [];
    router.loadData((c) => again.push(c));
    await until(() => again.length === 1);
    // Checks identity, not equality: the router hands out the very object it already holds, and
    // the path count stays at 3.
    expect(again[0]).toBe(copy);
    expect(backend.paths()).toHaveLength(3);

    const record = new WalletRecord();
    record.load();
    expect(record.data).toEqual({ gold: CLOUD_GOLD });
    expect(record.fromCloud).toEqual([true]);
  });

  test('the first confirmed upload is followed by the device mark; later uploads send the record alone', async () => {
    await boot(Platform.BYTEDANCE);
    (globalThis as HostGlobals).tt = fakeHost();
    await startUp();
    const record = new WalletRecord();
    record.load();
    // Loading saves the downloaded gold straight back, which is the first upload. The mark is the
    // second, and is sent only once the first has been confirmed.
    await flushUploads(2);
    expect(saved()).toEqual([
      ['udata', JSON.stringify({ gold: CLOUD_GOLD })],
      ['serversaveflag', 'x'],
    ]);
    expect(saves()[0].json).toMatchObject({ appId: router.appId, uid: USER_ID, thirdId: OPEN_ID, platform: 1 });
    // The backend records the mark before the client has its reply, so the local "1" appears
    // slightly later and has to be polled for.
    await until(() => storage.getItem('serversaveflag') === '1', 'the local mark');
    expect(router.isSendServerFlag).toBe(true);

    record.data.gold = '80';
    record.saveData();
    // Two uploads were already counted, so 3 means one more. `slice(2)` then shows that the new
    // gold travelled without a second mark.
    await flushUploads(3);
    expect(saved().slice(2)).toEqual([['udata', '{"gold":"80"}']]);
  });

  test('a refused upload sets no mark; the next confirmed one does', async () => {
    await boot(Platform.BYTEDANCE);
    (globalThis as HostGlobals).tt = fakeHost();
    await startUp();
    backend.routes['/saveData'] = () => TestBackend.json({ code: -1, msg: 'busy' });
    const answers: unknown[] = [];
    router.saveData('sword_bremlow:udata', '{"gold":"1"}', (r) => answers.push(r));
    await flushUploads(1);
    await until(() => answers.length === 1);
    expect(answers).toEqual([null]);
    // Leaves time for a wrongly queued mark or a retry to show itself. The list still holds the
    // single refused upload afterwards.
    platform.advance(2000);
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(saved().map(([key]) => key)).toEqual(['udata']);
    expect(storage.getItem('serversaveflag')).toBeNull();

    backend.routes['/saveData'] = () => TestBackend.json({ code: 0, data: 'stored' });
    router.saveData('sword_bremlow:udata', '{"gold":"2"}', (r) => answers.push(r));
    // One refused upload, one confirmed and the mark make three.
    await flushUploads(3);
    expect(answers[1]).toBe('stored');
    expect(saved().map(([key]) => key)).toEqual(['udata', 'udata', 'serversaveflag']);
    await until(() => storage.getItem('serversaveflag') === '1', 'the local mark');
  });

  test('stored open id and user id skip "/getOpenId" and "/login"', async () => {
    await boot(Platform.BYTEDANCE, { igame_openId: OPEN_ID, igame_uid: String(USER_ID) });
    const host = fakeHost();
    (globalThis as HostGlobals).tt = host;
    await startUp();
    expect(backend.paths()).toEqual(['/getData']);
    expect(host.logins).toBe(0);
  });

  test('a device that has uploaded before does not download; a record missing locally starts from defaults', async () => {
    // The stored mark stands for an earlier confirmed upload. The ids are still fetched because
    // saving needs them; only "/getData" is skipped.
    await boot(Platform.BYTEDANCE, { serversaveflag: '1' });
    (globalThis as HostGlobals).tt = fakeHost();
    const [copy] = await startUp();
    expect(copy).toBeUndefined();
    expect(backend.paths()).toEqual(['/getOpenId', '/login']);
    const record = new WalletRecord();
    record.load();
    expect(record.data).toEqual({ gold: '0' });
    // Its local state is the newest, so it does upload.
    await flushUploads(1);
    expect(saved()).toEqual([['udata', '{"gold":"0"}']]);
  });

  // The last column says whether a "not JSON" line is expected. Placeholders and an absent key are
  // ordinary cases and stay quiet, while broken text and a non-text value are logged. The number
  // 42 belongs to the second group although it would parse as JSON.
  test.each([
    ['"{}"', '{}', false],
    ['"undefined"', 'undefined', false],
    ['a key the copy lacks', undefined, false],
    ['text that is not JSON', '{"gold":', true],
    ['a value that is not text', 42, true],
  ])('a cloud value of %s counts as no cloud copy of the record', async (_name, value, logged) => {
    backend.routes['/getData'] = () => TestBackend.json({ code: 0, data: value === undefined ? {} : { udata: value } });
    await boot(Platform.BYTEDANCE);
    (globalThis as HostGlobals).tt = fakeHost();
    await startUp();
    const record = new WalletRecord();
    record.load();
    expect(record.data).toEqual({ gold: '0' });
    expect(lines.some((l) => l.includes('not JSON'))).toBe(logged);
  });

  test.each([
    ['status 500', () => ({ status: 500, body: '' })],
    ['a non-zero code', () => TestBackend.json({ code: -1 })],
    ['a reply that is not JSON', () => ({ status: 200, body: '<html>oops' })],
    ['a copy that is not an object', () => TestBackend.json({ code: 0, data: 'udata' })],
  ])('a failed download (%s) never uploads the defaults over the cloud copy', async (_name, answer) => {
    backend.routes['/getData'] = answer;
    await boot(Platform.BYTEDANCE);
    (globalThis as HostGlobals).tt = fakeHost();
    const [copy] = await startUp();
    expect(copy).toBeUndefined();
    const record = new WalletRecord();
    record.load();
    expect(record.data).toEqual({ gold: '0' });
    // A second explicit save on top of the one made by loading. If either went out, gold "0" would
    // replace whatever the cloud still holds for this player.
    record.saveData();
    platform.advance(5000);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(saves()).toEqual([]);
    expect(storage.getItem('serversaveflag')).toBeNull();
    expect(lines.some((l) => l.includes('uploads are off'))).toBe(true);
  });

  test('a slow download: a load asked for meanwhile answers nothing at once; start-up waits for the copy', async () => {
    backend.routes['/getData'] = () => 'hold';
    await boot(Platform.BYTEDANCE);
    (globalThis as HostGlobals).tt = fakeHost();
    const answers: unknown[] = [];
    router.init(() => router.loadData((copy) => answers.push(copy)));
    // The backend notes a request and holds its response in the same step, so once the path is
    // visible `release` is sure to find it. Releasing earlier would answer nothing and leave
    // start-up hanging.
    await until(() => backend.paths().includes('/getData'), 'the download');
    const meanwhile: unknown[] = [];
    router.loadData((c) => meanwhile.push(c));
    // Checked without any await: the second caller gets undefined synchronously instead of joining
    // the running download, while the start-up callback has still not been called.
    expect(meanwhile).toEqual([undefined]);
    expect(answers).toEqual([]);
    backend.release({ status: 200, body: JSON.stringify({ code: 0, data: { udata: '{"gold":"5"}' } }) });
    await until(() => answers.length === 1, 'start-up');
    expect(answers).toEqual([{ udata: '{"gold":"5"}' }]);
    expect(backend.paths().filter((p) => p === '/getData')).toHaveLength(1);
  });

  test('"/login" answering -2 shows the dialog; start-up goes on with cloud loads and saves off', async () => {
    backend.routes['/login'] = () => TestBackend.json({ code: -2 });
    await boot(Platform.BYTEDANCE);
    const host = fakeHost();
    (globalThis as HostGlobals).tt = host;
    await startUp();
    expect(host.modals.map((m) => [m.title, m.content])).toEqual([['提示', '代码修改正确的appid']]);
    // Start-up had finished before anyone confirmed the dialog, so the dialog does not block the
    // game. Confirming it only adds a log line here.
    host.modals[0].success?.({ confirm: true });
    expect(lines).toContain('用户点击确定');
    const record = new WalletRecord();
    record.load();
    await new Promise((resolve) => setTimeout(resolve, 30));
    platform.advance(5000);
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(backend.paths()).toEqual(['/getOpenId', '/login']);
    expect(record.data).toEqual({ gold: '0' });
  });

  test.each([
    ['the host refuses the login', 'fail' as const, 'login登录失败='],
    ['the login gives no code', 'no code' as const, '请求登录失败='],
  ])('%s: logged, start-up goes on, and no save is sent without a user id', async (_name, login, text) => {
    // The mark rules out a download, so a failed download cannot be what holds the save back; the
    // absent user id is. With no login code not even "/getOpenId" is sent, hence the empty list at
    // the end.
    await boot(Platform.BYTEDANCE, { serversaveflag: '1' });
    (globalThis as HostGlobals).tt = fakeHost({ login });
    await startUp();
    expect(lines.some((l) => l.startsWith(text))).toBe(true);
    const answers: unknown[] = [];
    router.saveData('sword_bremlow:udata', '{"gold":"3"}', (r) => answers.push(r));
    await until(() => answers.length === 1);
    platform.advance(2000);
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(answers).toEqual([null]);
    expect(backend.received).toEqual([]);
  });

  test('the background notice reaches the bus until a record is cleared; clearing uploads "{}"', async () => {
    await boot(Platform.BYTEDANCE);
    const host = fakeHost();
    (globalThis as HostGlobals).tt = host;
    await startUp();
    let hidden = 0;
    const onHide = (): void => void hidden++;
    EventMgr.getInstance().on(BaseEventName.onHide, null, onHide);
    // Plays the game going to the background, once before the clear and once after it. The host
    // keeps its single listener throughout, so a count of 1 shows that the second notice was
    // stopped before it reached the bus.
    host.hide.forEach((listener) => listener());
    router.clearDataByKey('sword_bremlow:udata');
    host.hide.forEach((listener) => listener());
    EventMgr.getInstance().off(BaseEventName.onHide, null, onHide);
    expect(host.hide).toHaveLength(1);
    expect(hidden).toBe(1);
    await flushUploads(1);
    // "{}" is the value that a later load treats as no cloud copy, so the record would start from
    // defaults. Only the first upload is compared because the device mark may follow it.
    expect(saved()[0]).toEqual(['udata', '{}']);
  });

  test('the log never holds the open id, the user id or save data', async () => {
    await boot(Platform.BYTEDANCE);
    (globalThis as HostGlobals).tt = fakeHost();
    await startUp();
    const record = new WalletRecord();
    record.load();
    await flushUploads(2);
    // An empty log would pass the next check without proving anything.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.join('\n')).not.toMatch(new RegExp([OPEN_ID, String(USER_ID), CLOUD_GOLD, 'login-code-1'].join('|')));
  });
});
