/*
 * Checks the WeChat event manager: its play-time counter, the reports it sends at play-time marks
 * and after videos, and how it gets the open id that ends each report. An editor build uses a
 * fixed test id, while a WeChat build takes the stored one or goes from the host's login to the
 * backend. startOn builds a run and catches the platform calls in sent, wechat installs the host,
 * and a local HTTP server answers as the backend. Console lines are captured to show that the full
 * id stays out of the log.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { MemoryPlatform, MemoryStorage } from '../../../src/engine/platform/MemoryPlatform';
import { setPlatform } from '../../../src/engine/platform/Platform';
import { Platform } from '../../../src/scripts/framework/configs/Platform';
import { PlatformManager } from '../../../src/scripts/framework/manager/PlatformManager';
import { WechatEventMgr } from '../../../src/scripts/framework/manager/WechatEventMgr';
import type { MiniGameHost } from '../../../src/scripts/framework/serverdata/MiniGameHost';
import { TrackId } from '../../../src/scripts/game/datas/TrackId';
import { PlayerMgr } from '../../../src/scripts/game/manager/PlayerMgr';
import { closedPort, consoleLines, TestBackend, until, type Answer } from '../../framework/serverdata/backend';
import { items, loadTables, newRun, PREFIX, type Run } from '../../support/records';

/**
 * The ending "7f3a" is the part the log may show; the checks search the captured lines for the
 * whole text.
 */
const OPEN_ID = 'oWx-SECRET-openid-7f3a';
type HostGlobals = typeof globalThis & { wx?: MiniGameHost };

/** The events handed to the platform: [event name, value]. */
let sent: [string, string][];
let lines: string[];

beforeAll(loadTables);
beforeEach(() => {
  sent = [];
  lines = consoleLines();
});
afterEach(() => {
  // The test without a WeChat host depends on this global being gone.
  delete (globalThis as HostGlobals).wx;
  vi.restoreAllMocks();
  PlatformManager.setTargetForTest(null);
});

/** A new run on a target, its records loaded; the platform's analytics calls are recorded. */
function startOn(target: Platform, stored: Record<string, unknown> = {}): Omit<Run, 'events'> & { events: WechatEventMgr } {
  const run = newRun(items(stored));
  PlatformManager.setTargetForTest(target);
  PlatformManager.getInstance().init();
  PlayerMgr.getInstance().preload();
  vi.spyOn(PlatformManager.prototype, 'youmengTrack').mockImplementation((name, _group, value) => void sent.push([name, value]));
  // Drops the manager of an earlier test, so that getInstance below makes one that works over the
  // records just loaded.
  WechatEventMgr.reset();
  return { ...run, events: WechatEventMgr.getInstance() };
}

/** A WeChat host whose login answers as asked, a moment later. */
function wechat(login: 'code' | 'no code' | 'fail'): MiniGameHost & { logins: number } {
  const host = {
    logins: 0,
    login({ success, fail }: Parameters<MiniGameHost['login']>[0]) {
      host.logins++;
      // The answer comes after login has returned, so the manager cannot rely on getting it during
      // the call.
      setTimeout(() => {
        if (login === 'fail') fail?.({ errMsg: 'login:fail auth deny' });
        else success?.(login === 'code' ? { code: 'login-code-1' } : { errMsg: 'login:ok' });
      }, 0);
    },
    request() {
      throw new Error('the event reports use their own HTTP client');
    },
  };
  (globalThis as HostGlobals).wx = host;
  return host;
}

test('the play-time tick counts seconds into its item and asks to stop at the last mark', () => {
  const storage = new MemoryStorage();
  setPlatform(new MemoryPlatform({ storage }));
  const events = new WechatEventMgr();
  events.init();
  const goOn: boolean[] = [];
  for (let s = 0; s < 420; s++) goOn.push(events.calcGameingTime());
  expect(goOn.slice(0, 419).every(Boolean)).toBe(true);
  // The 420th second returns false, which tells the caller to stop ticking: 420 / 60 = 7 minutes
  // is the last of the marks at 3, 5 and 7.
  expect(goOn[419]).toBe(false);
  expect(storage.getItem('sword_bremlow:_onLine')).toBe('420');
  expect(events.getOnlineTime()).toBe(7);
  expect(WechatEventMgr.getInstance()).toBe(WechatEventMgr.getInstance());
});

describe('the play-time and video reports (editor build: the fixed test open id)', () => {
  test('the play-time reports go out on the 180th, 300th and 420th second, each once', () => {
    const { events } = startOn(Platform.EDITOR);
    // Reports are kept under the second that caused them, so one sent at another second, or sent
    // again, would add a key and fail the comparison.
    const at: Record<number, string[]> = {};
    for (let s = 1; s <= 420; s++) {
      const before = sent.length;
      events.calcGameingTime();
      if (sent.length > before) at[s] = sent.slice(before).map(([name, value]) => name + ' ' + value);
    }
    expect(at).toEqual({
      180: ['time 1.0.0_3m_test_openId'],
      300: ['time 1.0.0_5m_test_openId'],
      420: ['time 1.0.0_7m_test_openId'],
    });
  });

  // Videos 1 and 2 both report "1v", 3 and 4 "3v", and so on: an even count repeats the odd one
  // below it. From five minutes of play each video also sends a second report with "5m" in front.
  test.each([
    { minutes: 0, reports: ['1v', '1v', '3v', '3v', '5v', '5v', '7v', '7v'] },
    { minutes: 5, reports: ['1v', '5m1v', '1v', '5m1v', '3v', '5m3v', '3v', '5m3v', '5v', '5m5v', '5v', '5m5v', '7v', '5m7v', '7v', '5m7v'] },
  ])('eight videos after $minutes minutes of play: one report per pair of counts, the companion from five minutes', ({ minutes, reports }) => {
    const { events, storage } = startOn(Platform.EDITOR);
    // The counter is in seconds, so 5 minutes are 300. Setting it directly avoids the play-time
    // reports that counting up would add to sent.
    events.gameingTime = minutes * 60;
    for (let v = 0; v < 8; v++) events.trackVideoEvent();
    expect(sent.map(([name, value]) => name + ' ' + value)).toEqual(reports.map((r) => 'video 1.0.0_' + r + '_test_openId'));
    // The count is saved, but the fixed editor id is not: the stored openId stays empty.
    expect(JSON.parse(storage.getItem(PREFIX + 'wechat')!)).toEqual({ openId: '', videoNum: 8 });
  });

  test('the video count survives a restart', () => {
    const { events } = startOn(Platform.EDITOR, { wechat: { openId: '', videoNum: 4 } });
    events.trackVideoEvent();
    expect(sent.map(([, value]) => value)).toEqual(['1.0.0_5v_test_openId']);
  });
});

describe('the open id on a WeChat build', () => {
  // One server object serves all tests of this block. It is started and stopped around each one,
  // and its list of requests is emptied because it outlives a single test.
  const backend = new TestBackend();
  beforeEach(async () => {
    await backend.start();
    backend.received.length = 0;
  });
  afterEach(() => backend.stop());

  /** Asks for the open id and waits until the answer and a little longer, so that a second answer would show. */
  async function ask(events: WechatEventMgr): Promise<(string | null)[]> {
    const answers: (string | null)[] = [];
    events.getOpenId((id) => answers.push(id));
    await until(() => answers.length > 0, 'the open id answer');
    await new Promise((r) => setTimeout(r, 30));
    return answers;
  }

  // Code 400 inside the JSON is this backend's success value and not an HTTP status, and it counts
  // only together with an id. The rows without a reply are those where the login already gives
  // nothing to send.
  test.each<{ path: string; login: 'code' | 'no code' | 'fail'; reply?: Answer; answer: string | null }>([
    { path: 'the backend answers code 400 with the open id', login: 'code', reply: TestBackend.json({ code: 400, data: OPEN_ID }), answer: OPEN_ID },
    { path: 'the backend answers another code', login: 'code', reply: TestBackend.json({ code: 0, data: OPEN_ID }), answer: null },
    { path: 'the backend answers code 400 without an id', login: 'code', reply: TestBackend.json({ code: 400, data: '' }), answer: null },
    { path: 'the backend answers text that is no JSON', login: 'code', reply: { status: 200, body: '<html>' }, answer: null },
    { path: 'the backend fails', login: 'code', reply: { status: 500, body: '' }, answer: null },
    { path: 'the login gives no code', login: 'no code', answer: null },
    { path: 'the login fails', login: 'fail', answer: null },
  ])('$path: one answer, $answer', async ({ login, reply, answer }) => {
    const { events, storage } = startOn(Platform.WECHAT);
    // The address has to end in a slash, since the manager adds the route name to it; the path
    // received below shows exactly one.
    events.url = backend.base + '/';
    wechat(login);
    // The 404 covers the rows that must not reach the backend at all, which the check of the
    // received paths confirms.
    backend.routes['/getOpenID'] = () => reply ?? { status: 404 };
    expect(await ask(events)).toEqual([answer]);
    expect(backend.received.map((r) => r.path)).toEqual(login === 'code' ? ['/getOpenID'] : []);
    if (login === 'code') expect(new URLSearchParams(backend.received[0].body).get('code')).toBe('login-code-1');
    // A failed attempt leaves the stored id empty, so a null answer is never saved as if it were
    // an id.
    expect(JSON.parse(storage.getItem(PREFIX + 'wechat')!).openId).toBe(answer ?? '');
    expect(lines.join('\n')).not.toContain(OPEN_ID);
  });

  test('a known open id answers at once and is reported in full, while the log shows its last four characters', async () => {
    const { events, platform } = startOn(Platform.WECHAT, { wechat: { openId: OPEN_ID, videoNum: 0 } });
    const host = wechat('code');
    // startOn replaced the platform call with a recorder that logs nothing. Taking it off and then
    // spying without an implementation lets the real method run and write its log line, while the
    // arguments are still recorded.
    vi.mocked(PlatformManager.prototype.youmengTrack).mockRestore();
    const reported = vi.spyOn(PlatformManager.prototype, 'youmengTrack');
    // The next counted second is the 180th, the first mark, so a single call brings the "3m"
    // report.
    events.gameingTime = 179;
    events.calcGameingTime();
    platform.advance(300);
    expect(host.logins).toBe(0);
    expect(reported.mock.calls.map((c) => c[2])).toEqual(['1.0.2_3m_' + OPEN_ID]);
    expect(lines.join('\n')).toContain('3m_…7f3a');
    expect(lines.join('\n')).not.toContain(OPEN_ID);
  });

  test.each([
    { target: Platform.WECHAT, what: 'without the WeChat host' },
    { target: Platform.ANDROID_QUON, what: "on this build's own target" },
  ])('$what: the answer is null at once, nothing is asked or reported', async ({ target }) => {
    const { events } = startOn(target);
    events.url = backend.base + '/';
    const answers: (string | null)[] = [];
    events.getOpenId((id) => answers.push(id));
    // Checked without waiting, so the null has to arrive during the getOpenId call itself.
    expect(answers).toEqual([null]);
    // Runs past all three play-time marks, so each of those reports gets its chance to go out by
    // mistake.
    for (let s = 0; s < 420; s++) events.calcGameingTime();
    events.trackVideoEvent();
    // Gives a late request time to arrive before the backend's list is checked.
    await new Promise((r) => setTimeout(r, 30));
    expect([sent, backend.received]).toEqual([[], []]);
  });

  test('a network failure answers null once', async () => {
    const { events } = startOn(Platform.WECHAT);
    // Nothing listens on this port, so the login succeeds and the connection after it is what
    // fails.
    events.url = (await closedPort()) + '/';
    wechat('code');
    expect(await ask(events)).toEqual([null]);
  });
});
