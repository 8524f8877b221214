/*
 * Checks how `SdkMgr` wraps the platform adapter: music and input are held while an ad runs,
 * rewards are paid once, and failures, silence and timeouts release the game again. Spies on the
 * audio and UI managers and a listener on the block-touch event write into one shared list,
 * `steps`, so the tests compare the order of effects as well as their presence. Adapter methods
 * are replaced on the live adapter where a test needs to choose the answer, while the portal cases
 * go through a planted `h5api` page. The remaining tests cover the switch records and the store
 * page, whose answer is remembered in the player's track data.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { MemoryPlatform } from '../../../src/engine/platform/MemoryPlatform';
import { setPlatform } from '../../../src/engine/platform/Platform';
import type { BasePlatform, Callback } from '../../../src/scripts/framework/base/BasePlatform';
import { BaseEventName } from '../../../src/scripts/framework/configs/Appcfg';
import { Platform } from '../../../src/scripts/framework/configs/Platform';
import { AudioMgr } from '../../../src/scripts/framework/manager/AudioMgr';
import { EventMgr } from '../../../src/scripts/framework/manager/EventMgr';
import { PlatformManager, SwitchID } from '../../../src/scripts/framework/manager/PlatformManager';
import { SdkMgr, VIDEO_END_TIMEOUT_MS, VIDEO_START_TIMEOUT_MS } from '../../../src/scripts/framework/manager/SdkMgr';
import { AD_FAILED_ALERT } from '../../../src/settings/PlatformSettings';
import { UIMgr } from '../../../src/scripts/framework/manager/UIMgr';
import { UIID } from '../../../src/scripts/game/config/Config';
import { TrackData } from '../../../src/scripts/game/datas/TrackData';
import { PlayerMgr } from '../../../src/scripts/game/manager/PlayerMgr';

type Page = typeof globalThis & { h5api?: unknown };

let steps: string[];
let errors: string[];
/**
 * The event's payload is read as "touch allowed": truthy unblocks, falsy blocks. It is a named
 * constant because the same function reference must be given to `on` and later to `off`.
 */
const onBlock = (allowed: unknown): void => void steps.push(allowed ? 'unblock' : 'block');

function facadeFor(target: Platform, adapter?: Partial<BasePlatform>): PlatformManager {
  PlatformManager.setTargetForTest(target);
  const facade = PlatformManager.getInstance();
  facade.init();
  // The overrides go on after `init()`, since the adapter object has to exist first. Methods that
  // are not overridden keep the adapter's own behaviour.
  if (adapter) Object.assign(facade.currentPaltform as object, adapter);
  return facade;
}

beforeEach(() => {
  // Gives each test its own clock, so that time advanced in one test does not count in another.
  setPlatform(new MemoryPlatform());
  steps = [];
  errors = [];
  // Spying on the prototypes catches the calls whichever instance the managers hand out through
  // `getInstance()`.
  vi.spyOn(AudioMgr.prototype, 'pauseAllMusic').mockImplementation(() => void steps.push('pause'));
  vi.spyOn(AudioMgr.prototype, 'resumeAllMusic').mockImplementation(() => void steps.push('resume'));
  vi.spyOn(UIMgr.prototype, 'openUI').mockImplementation((...args: unknown[]) => void steps.push('toast ' + JSON.stringify(args)));
  vi.spyOn(console, 'error').mockImplementation((...a: unknown[]) => void errors.push(a.map(String).join(' ')));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  EventMgr.getInstance().on(BaseEventName.blocktouch, null, onBlock);
});

afterEach(() => {
  // The event manager is shared, so a listener left registered would add its block and unblock
  // entries to `steps` again in the next test.
  EventMgr.getInstance().off(BaseEventName.blocktouch, null, onBlock);
  vi.restoreAllMocks();
  PlatformManager.setTargetForTest(null);
  delete (globalThis as Page).h5api;
  // The store page test installs a record here; clearing it keeps the remembered answer from
  // reaching other tests.
  PlayerMgr.getInstance().trackData = undefined;
});

type Answer = (success?: Callback, failure?: Callback<[message?: string]>) => void;

describe('rewarded video', () => {
  // Builds the same text that the `openUI` spy records, so an entry matches only if the UI ids,
  // their order and the message all agree.
  const toast = (text: string): string => 'toast ' + JSON.stringify([UIID.UITips, UIID.UINONE, text]);
  // The two outcomes release the game in different orders: success unblocks input, resumes music
  // and then pays, while failure resumes music first and then unblocks. Only the first answer
  // counts, so a second success pays nothing more and a success after a failure pays nothing at
  // all. A toast needs a non-empty message; '' behaves like no message.
  test.each<[string, Answer, boolean, string[]]>([
    ['watched', (ok) => ok?.(), true, ['pause', 'block', 'unblock', 'resume', 'reward']],
    ['watched, no reward callback', (ok) => ok?.(), false, ['pause', 'block', 'unblock', 'resume']],
    ['watched, answered twice', (ok) => (ok?.(), ok?.()), true, ['pause', 'block', 'unblock', 'resume', 'reward']],
    ['not watched, no message', (_ok, fail) => fail?.(), true, ['pause', 'block', 'resume', 'unblock']],
    ['not watched, an empty message', (_ok, fail) => fail?.(''), true, ['pause', 'block', 'resume', 'unblock']],
    ['not watched, with a message', (_ok, fail) => fail?.('今日广告已看完'), true, ['pause', 'block', 'resume', 'unblock', toast('今日广告已看完')]],
    ['failed, then a stray success', (ok, fail) => (fail?.(), ok?.()), true, ['pause', 'block', 'resume', 'unblock']],
  ])('%s', (_name, answer, withReward, expected) => {
    facadeFor(Platform.EDITOR, { showVideoAd: (_n, ok, fail) => answer(ok, fail) });
    SdkMgr.getInstance().playVideo(undefined, withReward ? () => steps.push('reward') : undefined);
    expect(steps).toEqual(expected);
  });

  test('the fallback adapter answers inside the call', () => {
    facadeFor(Platform.EDITOR);
    SdkMgr.getInstance().playVideo(undefined, () => steps.push('reward'));
    // The marker is pushed after `playVideo` returns, so its last place in the list proves that
    // the reward was paid synchronously.
    steps.push('returned');
    expect(steps).toEqual(['pause', 'block', 'unblock', 'resume', 'reward', 'returned']);
  });

  test('on the portal build, 10000 leaves input blocked and music paused until 10001 arrives', () => {
    let answer: (a: { code: number }) => void = () => undefined;
    // The page keeps the callback instead of answering, which lets the test send the two codes at
    // moments of its own choosing.
    (globalThis as Page).h5api = { playAd: (cb: typeof answer) => void (answer = cb) };
    facadeFor(Platform.ANDROID_QUON);
    SdkMgr.getInstance().playVideo(undefined, () => steps.push('reward'));
    answer({ code: 10000 });
    expect(steps).toEqual(['pause', 'block']);
    answer({ code: 10001 });
    expect(steps).toEqual(['pause', 'block', 'unblock', 'resume', 'reward']);
  });

  describe('a page that never answers', () => {
    type Portal = { answer: (a: { code: number }) => void; shown: () => void };
    // Starts a video on a page that stays silent and returns handles for answering later. `playAd`
    // overwrites the two no-op members of `page`, so callers must use `page.answer` and
    // `page.shown` through the object rather than copy them beforehand. The given platform must
    // already be installed, because the video starts here.
    function portal(platform: MemoryPlatform): Portal {
      const page: Portal = { answer: () => undefined, shown: () => undefined };
      (globalThis as Page).h5api = {
        playAd: (cb: Portal['answer'], shown: Portal['shown']) => {
          page.answer = cb;
          page.shown = shown;
        },
      };
      (platform as { alert?: (text: string) => void }).alert = (text) => void steps.push('alert ' + text);
      facadeFor(Platform.ANDROID_QUON);
      SdkMgr.getInstance().playVideo(undefined, () => steps.push('reward'));
      return page;
    }
    // The full trail of a video that runs out of time. `failed.slice(2)` leaves out 'pause' and
    // 'block', giving the release steps and the alert for the case that checks a point in between.
    const failed = ['pause', 'block', 'resume', 'unblock', `alert ${AD_FAILED_ALERT}`];
    // Two limits apply in turn: one until the video shows, then one until it ends. In the second
    // case 10000 arrives after 10 s and starts the end limit; one millisecond before it runs out
    // only 'still' is added, and the next millisecond fails the video. In the third case the page
    // reports showing at 14 s, the reward comes one millisecond before the end limit, and
    // advancing the clock further adds no failure.
    test.each<[string, (page: Portal, platform: MemoryPlatform) => void, string[]]>([
      [
        'no sign of the video within 15 s: not earned, and a late success pays nothing',
        (page, p) => (p.advance(VIDEO_START_TIMEOUT_MS), page.answer({ code: 10001 })),
        failed,
      ],
      [
        'the video shows (10000) but never ends',
        (page, p) => (p.advance(10_000), page.answer({ code: 10000 }), p.advance(VIDEO_END_TIMEOUT_MS - 1), steps.push('still'), p.advance(1)),
        ['pause', 'block', 'still', ...failed.slice(2)],
      ],
      [
        'the page says it shows, and the end comes within the limit',
        (page, p) => (p.advance(14_000), page.shown(), p.advance(VIDEO_END_TIMEOUT_MS - 1), page.answer({ code: 10001 }), p.advance(VIDEO_END_TIMEOUT_MS)),
        ['pause', 'block', 'unblock', 'resume', 'reward'],
      ],
    ])('%s', (_name, play, expected) => {
      const platform = new MemoryPlatform();
      setPlatform(platform);
      play(portal(platform), platform);
      expect(steps).toEqual(expected);
    });
  });

  test('an interstitial pauses music until it ends', () => {
    let done: Callback | undefined;
    facadeFor(Platform.EDITOR, { showInsertAd: (_a, cb) => void (done = cb) });
    SdkMgr.getInstance().showInsert('x');
    // An interstitial holds the music but does not block input, so no 'block' entry is expected.
    expect(steps).toEqual(['pause']);
    done?.();
    expect(steps).toEqual(['pause', 'resume']);
  });
});

describe('switches', () => {
  test('the start-up check calls back once, before it returns, on every target', () => {
    for (const target of [Platform.ANDROID_QUON, Platform.WECHAT, Platform.EDITOR]) {
      PlatformManager.setTargetForTest(target);
      SdkMgr.getInstance().requestCheckVersion(() => steps.push(target));
    }
    // Being last in the list shows that each callback ran inside its own call, and the exact list
    // shows that none ran twice.
    steps.push('returned');
    expect(steps).toEqual([Platform.ANDROID_QUON, Platform.WECHAT, Platform.EDITOR, 'returned']);
  });

  test('review mode answers true for every switch', () => {
    const sdk = SdkMgr.getInstance();
    for (const id of [SwitchID.ShenHe_Ab, SwitchID.ShenHe, SwitchID.ShenHe2, SwitchID.ShenHe_NARVI, SwitchID.ShenHe_NARVI_AB, 99]) {
      expect(sdk.getCheckVersion(id)).toBe(true);
    }
  });

  // Each target reads its own key: KuaiShou reads `h5_kuaikan`, and the editor reads `h5_baidu`
  // even when `h5_wechat` is also there. A record without the target's key gives undefined and
  // logs no error, unlike a record that is absent altogether, which gives 0.
  test.each([
    [Platform.WECHAT, { h5_wechat: 1 }, 1],
    [Platform.ANDROID_QUON, { h5_wechat: 1 }, undefined],
    [Platform.ANDROID_QUON, { android_quon: 7 }, 7],
    [Platform.KuaiShou, { h5_kuaikan: 3 }, 3],
    [Platform.GOOGLE, { android_google: 4 }, 4],
    [Platform.EDITOR, { h5_baidu: 5, h5_wechat: 1 }, 5],
  ])('on %s the record %j gives %s', (target, record, expected) => {
    PlatformManager.setTargetForTest(target);
    expect(SdkMgr.getInstance().getSwitchVersion(record)).toBe(expected);
    expect(errors).toEqual([]);
  });

  test('a missing record gives 0 and an error line', () => {
    expect(SdkMgr.getInstance().getSwitchVersion(undefined)).toBe(0);
    expect(errors).toEqual(['开关没有配置,请到在PlatformManager上进行配置']);
  });
});

describe('store page', () => {
  test('opened once: an answer of 1 is remembered, and then nothing is asked again', () => {
    // Holds the callback of each request that reaches the adapter, so its length counts the
    // requests and each one can be answered by hand.
    const asked: Callback<[answer?: number]>[] = [];
    facadeFor(Platform.EDITOR, { toAppStore: (cb) => void asked.push(cb!) });
    const record = new TrackData();
    record.getData();
    PlayerMgr.getInstance().trackData = record;
    const sdk = SdkMgr.getInstance();
    sdk.toAppStore();
    // An answer of 0 leaves the record false, so the second call asks again. The answer 1 sets it,
    // and the third call stops before the adapter, which keeps `asked` at two entries.
    asked[0](0);
    expect(record.getToAppStore()).toBe(false);
    sdk.toAppStore();
    asked[1](1);
    expect(record.getToAppStore()).toBe(true);
    sdk.toAppStore();
    expect(asked).toHaveLength(2);
  });
});
