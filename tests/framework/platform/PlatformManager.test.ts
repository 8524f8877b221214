/*
 * Checks that the platform facade hands its calls to the adapter belonging to the chosen build
 * target, and pins down what the portal adapter and the fallback adapter answer. A test forces a
 * target, takes the facade, initialises it and makes a call; the outcome is read from callbacks,
 * from the console lines kept in `logs`, or from alerts raised by a replaced engine platform. The
 * portal adapter looks for a global `h5api` object, which tests plant on `globalThis` themselves.
 * Forced target, page object and console spies are global state, so they are put back after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { MemoryPlatform } from '../../../src/engine/platform/MemoryPlatform';
import { setPlatform } from '../../../src/engine/platform/Platform';
import { Platform } from '../../../src/scripts/framework/configs/Platform';
import { PlatformManager } from '../../../src/scripts/framework/manager/PlatformManager';
import { EditorManager } from '../../../src/scripts/framework/platform/EditorManager';
import { PlatformQuonManager } from '../../../src/scripts/framework/platform/PlatformQuonManager';

type Page = typeof globalThis & { h5api?: unknown };

/**
 * The target has to be forced before `init()`, because the adapter read from `currentPaltform`
 * afterwards must match it.
 */
function facadeFor(target: Platform): PlatformManager {
  PlatformManager.setTargetForTest(target);
  const facade = PlatformManager.getInstance();
  facade.init();
  return facade;
}

/** A page whose portal object answers each request with the given codes, in order. */
function pageAnswering(...codes: (number | 'throw')[]): void {
  // The codes are delivered synchronously, inside `playAd` itself, so a test can compare results
  // right after `showVideoAd` returns. A 'throw' entry ends the loop with an exception that
  // surfaces in the adapter's own call.
  (globalThis as Page).h5api = {
    playAd(callback: (answer: { code: number }) => void) {
      for (const code of codes) {
        if (code === 'throw') throw new Error('page failed');
        callback({ code });
      }
    },
  };
}

let logs: string[];
beforeEach(() => {
  logs = [];
  // Arguments are joined with a space, so one console call becomes one entry in `logs` and can be
  // matched as a whole string.
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logs.push(args.map(String).join(' ')));
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  // Passing null lifts the forced target, and removing `h5api` matters just as much: the test for
  // a page without the portal object relies on no earlier page being left behind.
  PlatformManager.setTargetForTest(null);
  delete (globalThis as Page).h5api;
});

describe('the facade picks its adapter from the build target', () => {
  // No target is forced here, so the value read is the one the build itself carries.
  test("this build targets the portal's Android app", () => {
    expect(PlatformManager.currentPlatform).toBe(Platform.ANDROID_QUON);
  });

  test.each([
    [Platform.ANDROID_QUON, PlatformQuonManager],
    [Platform.EDITOR, EditorManager],
    [Platform.WEB_LINK, EditorManager],
    [Platform.WECHAT, EditorManager],
    [Platform.BYTEDANCE, EditorManager],
  ])('%s', (target, adapter) => {
    expect(facadeFor(target).currentPaltform).toBeInstanceOf(adapter);
  });
});

describe('rewarded video on the portal build', () => {
  // The first final answer settles the video. 10000 settles nothing, 10001 earns the reward, and
  // 10003, an unlisted code or an exception counts as failure. For [10000, 10001] the first code
  // adds no entry and the second adds 'success'; for [10001, 10003] the later code is ignored, so
  // the list stays ['success'].
  test.each([
    ['pending, then earned', [10000, 10001], ['success']],
    ['not earned', [10003], ['failure']],
    ['an unknown code', [42], ['failure']],
    ['only pending', [10000], []],
    ['earned twice', [10001, 10001], ['success']],
    ['earned, then not earned', [10001, 10003], ['success']],
    ['the page throws', ['throw' as const], ['failure']],
  ])('%s', (_name, codes, expected) => {
    pageAnswering(...codes);
    const calls: string[] = [];
    // Both callbacks must arrive without arguments. If the adapter passed anything along, a
    // different label would be recorded and the comparison would fail.
    facadeFor(Platform.ANDROID_QUON).showVideoAd(
      '',
      undefined,
      (...args: unknown[]) => calls.push(args.length ? 'success with arguments' : 'success'),
      (...args: unknown[]) => calls.push(args.length ? 'failure with a message' : 'failure'),
    );
    expect(calls).toEqual(expected);
  });

  test('a page without the portal object fails the video at once, with a console line', () => {
    const calls: string[] = [];
    facadeFor(Platform.ANDROID_QUON).showVideoAd(
      '',
      undefined,
      () => calls.push('success'),
      (...a: unknown[]) => calls.push(`failure ${a.length}`),
    );
    // The 0 is the number of arguments: the failure carries no message, even though the reason is
    // written to the console.
    expect(calls).toEqual(['failure 0']);
    expect(logs).toContain('找不到 QuonHTML5 API');
  });

  test('the fallback adapter grants the video inside the call', () => {
    const calls: string[] = [];
    facadeFor(Platform.EDITOR).showVideoAd(
      '',
      'tag',
      () => calls.push('success'),
      () => calls.push('failure'),
    );
    expect(calls).toEqual(['success']);
  });
});

describe('host features', () => {
  /** Calls an operation with a recording callback and reports the answers it got, synchronously. */
  function answers(call: (facade: PlatformManager, cb: (...a: unknown[]) => void) => void, target: Platform): unknown[][] {
    // One inner array per callback call, holding its arguments. So [] means the callback was not
    // called, [[]] means one call without arguments, and [[undefined]] means one call with an
    // explicit undefined; `toEqual` tells these apart because the array lengths differ.
    const got: unknown[][] = [];
    call(facadeFor(target), (...a) => got.push(a));
    return got;
  }

  const Q = Platform.ANDROID_QUON;
  const E = Platform.EDITOR;
  const W = Platform.WECHAT;
  test.each<[string, Platform, (f: PlatformManager, cb: (...a: unknown[]) => void) => void, unknown[][]]>([
    ['side bar check, portal', Q, (f, cb) => f.checkCanOpenSideBar(cb), [[false]]],
    ['side bar check, editor', E, (f, cb) => f.checkCanOpenSideBar(cb), [[true]]],
    ['side bar check, another target on the fallback adapter', W, (f, cb) => f.checkCanOpenSideBar(cb), [[false]]],
    ['open side bar', Q, (f, cb) => f.openSideBar(cb), [[true]]],
    ['user info, editor', E, (f, cb) => f.getUserInfo(cb), [[undefined, undefined]]],
    ['launch options, editor', E, (f, cb) => f.getLaunchOptionsSync(cb), [[undefined]]],
    ['shortcut check, editor', E, (f, cb) => f.checkShortcut(undefined, cb), [[false]]],
    ['add shortcut, editor', E, (f, cb) => f.addShortcut(undefined, cb), [[]]],
    ['share video, portal', Q, (f, cb) => f.shareVideo(undefined, cb), [[]]],
    ['banner, portal', Q, (f, cb) => f.showBanner(undefined, cb), [[]]],
    ['stop recorder calls its second argument', E, (f, cb) => f.stopRecorderManager(undefined, cb, undefined), [[]]],
    // The portal answers none of these.
    ['user info, portal', Q, (f, cb) => f.getUserInfo(cb), []],
    ['launch options, portal', Q, (f, cb) => f.getLaunchOptionsSync(cb), []],
    ['shortcut check, portal', Q, (f, cb) => f.checkShortcut(undefined, cb), []],
    ['add shortcut, portal', Q, (f, cb) => f.addShortcut(undefined, cb), []],
    ['store page, portal', Q, (f, cb) => f.toAppStore(cb), []],
  ])('%s', (_name, target, call, expected) => {
    expect(answers(call, target)).toEqual(expected);
  });

  test.each([Platform.ANDROID_QUON, Platform.EDITOR])('answers of %s', (target) => {
    const facade = facadeFor(target);
    // Sharing and verification are the two answers that differ between the adapters, so the
    // expected value is simply whether the editor target is in use.
    const editor = target === Platform.EDITOR;
    expect(facade.isFromBroadside({})).toBe(true);
    expect(facade.canShare()).toBe(editor);
    expect(facade.hasVerify()).toBe(editor);
    expect(facade.getIsZhiTou()).toBe(false);
  });

  test.each([Platform.ANDROID_QUON, Platform.EDITOR])('%s: every operation copes without a callback', (target) => {
    // With a page that answers 10001, the portal's video call gets as far as the success path,
    // where the absent success callback would otherwise be called.
    pageAnswering(10001);
    const facade = facadeFor(target);
    expect(() => {
      facade.initSdk();
      facade.showBanner();
      facade.shark();
      facade.hideBanner();
      facade.showInsertAd();
      facade.otherFun();
      facade.recordVideo();
      facade.getLaunchOptionsSync();
      facade.getUserInfo();
      facade.showVideoAd('', undefined);
      facade.stopRecorderManager();
      facade.getNativeCode();
      facade.pauseRecord();
      facade.resumeRecord();
      facade.openNotify();
      facade.shareVideo();
      facade.toAppStore();
      facade.shareImg();
      facade.checkCanOpenSideBar();
      facade.openSideBar();
      facade.checkShortcut();
      facade.addShortcut();
    }).not.toThrow();
  });
});

describe('analytics on the fallback adapter', () => {
  // Puts a controllable clock, page address and alert recorder in place of the engine platform.
  // Call it before tracking an event, and advance the returned `clock`, since the delayed output
  // runs on that object's time.
  function pageAt(address: string): { clock: MemoryPlatform; alerts: string[] } {
    const alerts: string[] = [];
    const clock = Object.assign(new MemoryPlatform(), {
      pageAddress: () => address,
      alert: (text: string) => void alerts.push(text),
    });
    setPlatform(clock);
    return { clock, alerts };
  }

  test('an event prints its four lines 250 ms later', () => {
    const { clock } = pageAt('http://127.0.0.1/');
    facadeFor(Platform.EDITOR).youmengTrack('lv', 'userB', '1.0.0_upgrade_weapon_3', '强化武器');
    // Checking at 249 ms and again one millisecond later pins the delay to exactly 250 ms; a
    // single check at 250 would also accept an earlier print.
    clock.advance(249);
    expect(logs).toEqual([]);
    clock.advance(1);
    expect(logs).toEqual(['事件id：lv\n事件值：1.0.0_upgrade_weapon_3\nAB用户：userB\n说明：强化武器\n']);
  });

  // Only the exact value 1 switches the alert on. The 12 row guards against a check that merely
  // looks for the text `enableUM=1` at the start of the value.
  test.each([
    ['http://127.0.0.1/?enableUM=1', 1],
    ['http://127.0.0.1/?enableUM=0', 0],
    ['http://127.0.0.1/?enableUM=12', 0],
    ['http://127.0.0.1/', 0],
  ])('%s raises %i alerts', (address, count) => {
    const { clock, alerts } = pageAt(address);
    facadeFor(Platform.EDITOR).youmengTrack('lv', 'userB', 'v', 'd');
    clock.advance(250);
    expect(alerts).toHaveLength(count);
  });

  test('the portal adapter sends events nowhere', () => {
    // The address switches alerts on and the clock runs four times the fallback adapter's delay,
    // so empty lists show that nothing was sent rather than that it was still waiting.
    const { clock, alerts } = pageAt('http://127.0.0.1/?enableUM=1');
    facadeFor(Platform.ANDROID_QUON).youmengTrack('lv', 'userB', 'v', 'd');
    clock.advance(1000);
    expect([logs, alerts]).toEqual([[], []]);
  });
});
