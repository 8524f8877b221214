/*
 * Runs the page's host scripts, the portal object and the ad bridge, against simulated plugins and
 * checks what the game is told. Most tests build a fresh page with hostPage, script how the next
 * ads end, make requests through h5api and step a fake clock, since the ad timers run on that
 * clock alone. Results are read from the page's ordered lines, its collected answers or the
 * plugin's counters. In the answers, 10001 stands for success and 10003 for a failed or unfinished
 * ad. The last group builds the ad plugin directly, to see the order of its events around a video.
 */
import { describe, expect, test } from 'vitest';
import { AD_FAILED_ALERT, FOREIGN_DOMAIN_ERROR, LOCAL_TEST_ERROR, type PortalWindow } from '../../src/host/H5Api';
import type { AdMediationPlugin } from '../../src/host/wrapper/AdMediationPlugin';
import { MemoryPlatform } from '../../src/engine/platform/MemoryPlatform';
import { SimulatedAdPlugin, type ShowOutcome, type VideoPresenter } from '../../src/host/wrapper/SimulatedAdPlugin';
import { SDK_KEY } from '../../src/settings/PlatformSettings';
import { hostPage, LOAD_DELAY_MS, type HostPage } from './hostPage';

/**
 * Must match the videoSeconds of 5 that hostPage gives its plugin, because tests step to the exact
 * millisecond at which a video closes.
 */
const VIDEO_MS = 5000;

/**
 * Starting and the ready check work here, so the bridge gets as far as the show call before it
 * meets an exception. If isRewardedAdReady threw or returned false, the rewarded case would fail
 * earlier and never reach showRewardedAd.
 */
function throwingPlugin(): AdMediationPlugin {
  const fail = (): never => {
    throw new Error('plugin crashed');
  };
  return {
    initialize: (_key, onStarted) => onStarted(),
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    loadRewardedAd: () => undefined,
    isRewardedAdReady: () => true,
    showRewardedAd: fail,
    loadInterstitial: fail,
    isInterstitialReady: fail,
    showInterstitial: fail,
    createBanner: fail,
    showBanner: fail,
    hideBanner: fail,
  };
}

describe('a rewarded request through the portal object and the ad bridge', () => {
  // Returns a function instead of a page, so the page is built when its case runs and not while
  // the table is being filled.
  const shown = (outcome: ShowOutcome) => () => {
    const page = hostPage();
    page.plugin!.scriptShows(outcome);
    return page;
  };
  const cases: [string, () => HostPage, string[]][] = [
    ['watched to the end', shown('watched'), ['answer 10001']],
    ['closed early', shown('closedEarly'), ['answer 10003', `alert ${AD_FAILED_ALERT}`]],
    ['not displayed', shown('displayFailed'), ['answer 10003', `alert ${AD_FAILED_ALERT}`]],
    ['watched, closed and a stray second close', shown('watchedStrayHidden'), ['answer 10001']],
    ['requested before the plugin started', () => hostPage({ settle: false }), ['answer 10003', `alert ${AD_FAILED_ALERT}`]],
    [
      'requested while no ad is loaded',
      () => {
        const page = hostPage({ settle: false });
        // The failures are set before the plugin starts at 100 ms. A failed load and its retry
        // take 40 ms, so the 15,200 ms this case covers use up about 380 of the 1000, and no ad
        // ever becomes ready.
        page.plugin!.failNextLoads(1000);
        page.clock.advance(200);
        return page;
      },
      ['answer 10003', `alert ${AD_FAILED_ALERT}`],
    ],
    ['the wrapper has no plugin', () => hostPage({ plugin: null }), ['answer 10003', `alert ${AD_FAILED_ALERT}`]],
    ['the plugin throws', () => hostPage({ plugin: throwingPlugin() }), ['answer 10003', `alert ${AD_FAILED_ALERT}`]],
    ['the page has no ad bridge', () => hostPage({ bridge: false }), ['answer 10001']],
  ];

  test.each(cases)('%s', (_name, makePage, expected) => {
    const page = makePage();
    page.playAd();
    // Three video lengths leave room for a stray close or a second answer to turn up, which would
    // make the list longer than expected.
    page.clock.advance(VIDEO_MS * 3);
    // Keeps the order in which things happened, so a failure must be answered before its alert is
    // shown. Console lines are dropped because they differ from case to case.
    const outcome = page.lines.filter((l) => l.kind === 'answer' || l.kind === 'alert').map((l) => `${l.kind} ${l.text}`);
    expect(outcome).toEqual(expected);
  });

  test('the answer comes only when the video closes, and the next ad is loading before a failure is answered', () => {
    const page = hostPage();
    const calls: string[] = [];
    const plugin = page.plugin!;
    // The original is bound before it is replaced, so the recording version can pass the call on.
    // The page has already loaded its first ad, so calls starts empty and records just the
    // reloads.
    const load = plugin.loadRewardedAd.bind(plugin);
    plugin.loadRewardedAd = (unit) => {
      calls.push('load');
      load(unit);
    };
    // One outcome is used up per show: the first request gets the watched video and the second the
    // failed display.
    plugin.scriptShows('watched', 'displayFailed');
    page.h5api.playAd((a) => calls.push(`answer ${a.code}`));
    // At 4999 ms the video is still playing and nothing may be answered; the next millisecond
    // closes it and gives the reload first, then the answer.
    page.clock.advance(VIDEO_MS - 1);
    expect(calls).toEqual([]);
    page.clock.advance(1);
    expect(calls).toEqual(['load', 'answer 10001']);

    // Gives the reload its 10 ms, so that the second request finds an ad ready and fails on
    // display, not for want of an ad.
    page.clock.advance(LOAD_DELAY_MS);
    page.h5api.playAd((a) => calls.push(`answer ${a.code}`));
    page.clock.advance(1);
    expect(calls).toEqual(['load', 'answer 10001', 'load', 'answer 10003']);
  });

  test('a second request before the first ends replaces it: only the latest is answered', () => {
    const page = hostPage();
    page.plugin!.scriptShows('watched');
    const first: number[] = [];
    page.h5api.playAd((a) => first.push(a.code));
    page.clock.advance(1);
    page.playAd(); // the ad is playing, so nothing is ready for this one
    page.clock.advance(VIDEO_MS * 2);
    // The second request fails because the only loaded ad is already on screen. The first still
    // gets 10001 when its video ends, so neither callback receives the other's result.
    expect(page.answers).toEqual([{ code: 10003 }]);
    expect(first).toEqual([10001]);
  });

  test('a reward granted before a request does not count for it', () => {
    const page = hostPage();
    // Plants a leftover reward flag. The bridge has to clear it for the new request, or the video
    // closed early would be answered with 10001.
    page.bridge!.receivedReward = true;
    page.plugin!.scriptShows('closedEarly');
    page.playAd();
    page.clock.advance(VIDEO_MS);
    expect(page.answers).toEqual([{ code: 10003 }]);
  });

  test('a failed rewarded load is retried 30 ms after each failure, without limit', () => {
    const page = hostPage({ settle: false });
    const plugin = page.plugin!;
    const loads: number[] = [];
    const load = plugin.loadRewardedAd.bind(plugin);
    // The page is not settled, so this is in place before the plugin starts and the very first
    // load is recorded too.
    plugin.loadRewardedAd = (unit) => {
      loads.push(page.clock.now());
      load(unit);
    };
    plugin.failNextLoads(3);
    page.clock.advance(1000);
    const start = loads[0];
    // A load takes 10 ms to fail and the retry waits 30 ms more, so three failures give loads at
    // 0, 40, 80 and 120 ms. The fourth succeeds and ends the series.
    expect(loads.map((t) => t - start)).toEqual([0, 1, 2, 3].map((n) => n * (LOAD_DELAY_MS + 30)));
    expect(page.bridge!.isRewardedAdReady()).toBe(true);
  });

  test('the SDK key never reaches the console', () => {
    const page = hostPage();
    page.plugin!.scriptShows('watched', 'displayFailed');
    page.playAd();
    page.clock.advance(VIDEO_MS * 2);
    page.playAd();
    page.clock.advance(VIDEO_MS * 2);
    // Without this check the next one would also pass on a page that logged nothing at all.
    expect(page.lines.length).toBeGreaterThan(0);
    expect(page.lines.filter((l) => l.text.includes(SDK_KEY))).toEqual([]);
  });
});

describe('interstitials and the banner', () => {
  const units = { interAdUnitId: 'inter-unit', bannerAdUnitId: 'banner-unit' };

  test('no interstitial in the first 60 s after the first load, none for 180 s after one closes', () => {
    const page = hostPage({ settings: units });
    const plugin = page.plugin!;
    plugin.scriptShows('closedEarly');
    const startedAt = page.clock.now() - 200 + 100; // the plugin started 100 ms in; the first load followed at once
    // Moves the clock to a time counted from the plugin's start. The page is settled at 200 and
    // the start was at 100, so at(59_999) advances by 59,899.
    const at = (ms: number): void => page.clock.advance(startedAt + ms - page.clock.now());

    at(59_999);
    page.h5api.playMiddleAd();
    // This step carries the clock past the 60 s mark, yet the count stays 0: a request made too
    // early is dropped, not kept until it is allowed.
    page.clock.advance(10);
    expect(plugin.shown.interstitial).toBe(0);
    at(60_000);
    page.h5api.playMiddleAd();
    page.clock.advance(1);
    expect(plugin.shown.interstitial).toBe(1);

    const closedAt = page.clock.now() + 999; // closes 1 s after it shows
    page.clock.advance(1000);
    // The clock stands 1 ms after the close, so this advances 179,998 ms. The request at 179,999
    // ms is refused, and the one made at 180,001 ms shows.
    page.clock.advance(closedAt + 179_999 - page.clock.now());
    page.h5api.playMiddleAd();
    page.clock.advance(1);
    expect(plugin.shown.interstitial).toBe(1);
    page.clock.advance(1);
    page.h5api.playMiddleAd();
    page.clock.advance(1);
    expect(plugin.shown.interstitial).toBe(2);
  });

  test('an interstitial that fails to load is tried again 30 s later', () => {
    const page = hostPage({ settings: units, settle: false });
    // The failure is limited to interstitials, so the rewarded load does not use it up.
    page.plugin!.failNextLoads(1, 'interstitial');
    page.clock.advance(100 + LOAD_DELAY_MS);
    expect(page.plugin!.isInterstitialReady('inter-unit')).toBe(false);
    // The load starts at 100 ms and fails at 110, the retry starts at 30,110 and is ready at
    // 30,120. This step stops at 30,119, one millisecond short.
    page.clock.advance(30_000 + LOAD_DELAY_MS - 1);
    expect(page.plugin!.isInterstitialReady('inter-unit')).toBe(false);
    page.clock.advance(1);
    expect(page.plugin!.isInterstitialReady('inter-unit')).toBe(true);
  });

  test('the banner shows only once the plugin has started, and only with a unit', () => {
    const page = hostPage({ settings: units, settle: false });
    // Asked for before the plugin has started, so it has no lasting effect: the banner is later
    // created hidden and needs a second call to show.
    page.h5api.showBanner();
    page.clock.advance(200);
    expect(page.plugin!.banners.get('banner-unit')).toEqual({ position: 'bottom_center', visible: false });
    page.h5api.showBanner();
    expect(page.plugin!.banners.get('banner-unit')?.visible).toBe(true);
    page.h5api.hideBanner();
    expect(page.plugin!.banners.get('banner-unit')?.visible).toBe(false);
  });

  test("with the build's blank units neither format is set up", () => {
    const page = hostPage();
    page.h5api.showBanner();
    page.h5api.playMiddleAd();
    // 300 s outlasts both the 60 s and the 180 s wait, so the zero count below cannot be due to an
    // interstitial still being held back.
    page.clock.advance(300_000);
    expect(page.plugin!.banners.size).toBe(0);
    expect(page.plugin!.shown.interstitial).toBe(0);
    expect(page.bridge!.coolTimer).toBe(-1);
    expect(page.errors()).toEqual([LOCAL_TEST_ERROR]);
  });

  test('a plugin that throws is logged, not thrown into the page', () => {
    // The units are needed here: with blank ones the bridge sets up neither format, and the
    // throwing calls might not be reached.
    const page = hostPage({ plugin: throwingPlugin(), settings: units });
    expect(() => {
      page.h5api.showBanner();
      page.h5api.hideBanner();
      page.h5api.playMiddleAd();
    }).not.toThrow();
    expect(page.errors().some((e) => e.includes('failed in'))).toBe(true);
  });
});

describe('the portal object', () => {
  test('local answers', () => {
    const { h5api } = hostPage({ bridge: false });
    const got: unknown[] = [];
    h5api.canPlayAd((a) => got.push(a));
    h5api.save({ callback: (code) => got.push(code) });
    h5api.login((u) => got.push(typeof u.uId));
    // The callbacks must run within the call itself, as the clock is not stepped before this
    // check.
    expect(got).toEqual([{ canPlayAd: true, remain: 1000 }, 10001, 'string']);
    expect(h5api.isLogin()).toBe(true);
    expect(() => h5api.save(undefined)).not.toThrow();
  });

  test.each([
    [(api: HostPage['h5api']) => api.getUserAvatar('u7'), '/u7/middle'],
    [(api: HostPage['h5api']) => api.getUserAvatar('u7', 'big'), '/u7/big'],
    [(api: HostPage['h5api']) => api.getUserSmallAvatar('u7'), '/u7/small'],
    [(api: HostPage['h5api']) => api.getUserBigAvatar('u7'), '/u7/big'],
  ])('avatar address %#', (ask, ending) => {
    expect(ask(hostPage({ bridge: false }).h5api).endsWith(ending)).toBe(true);
  });

  test('forwarded members reach the framing portal page, and fail quietly without one', () => {
    const calls: unknown[][] = [];
    const portal = {
      h5api: {
        submitScore: (...args: unknown[]) => calls.push(['submitScore', ...args]),
        getRank: (cb: (r: unknown) => void) => cb({ rank: 3 }),
      },
    };
    // A parent other than the window itself makes the page count as framed. The domain is the
    // portal's own, so loading logs no error and the list below holds just the missing member.
    const framed = hostPage({ bridge: false, window: { parent: portal, document: { domain: 'portal.invalid' } } });
    const ranks: unknown[] = [];
    framed.h5api.submitScore(120, 'cb');
    framed.h5api.getRank((r: unknown) => ranks.push(r));
    framed.h5api.showGuide();
    expect(calls).toEqual([['submitScore', 120, 'cb']]);
    expect(ranks).toEqual([{ rank: 3 }]);
    expect(framed.errors()).toEqual(['h5api.showGuide: the portal page does not offer it']);

    // Outside a frame the parent is the page itself; forwarding must not call back into itself.
    const alone = hostPage({ bridge: false });
    // hostPage makes the window its own parent, where h5api could otherwise find itself and
    // recurse until the stack overflows.
    expect(() => alone.h5api.submitScore(1)).not.toThrow();
    expect(alone.errors()).toEqual([LOCAL_TEST_ERROR, 'h5api.submitScore: no portal page frames the game']);
  });

  // Imitates the ways a browser may react when a page sets document.domain: take the value, throw,
  // or keep the old one without a word. The last can be noticed only by reading the domain back.
  function framedWindow(domain: string, assign: 'accept' | 'throw' | 'ignore'): PortalWindow {
    let current = domain;
    return {
      parent: {},
      document: {
        get domain() {
          return current;
        },
        set domain(value: string) {
          if (assign === 'throw') throw new Error('SecurityError');
          if (assign === 'accept') current = value;
        },
      },
    };
  }

  // An error is due when the page is not framed, or when it is framed on a foreign domain that it
  // could not change. The portal's domain, its API subdomain and the loopback address pass even if
  // the change is refused.
  test.each([
    ['not framed', null, [LOCAL_TEST_ERROR]],
    ['framed on the portal domain', framedWindow('portal.invalid', 'throw'), []],
    ['framed, the domain is taken', framedWindow('games.portal.invalid', 'accept'), []],
    ['framed, refused by a throw, foreign domain', framedWindow('example.org', 'throw'), [FOREIGN_DOMAIN_ERROR]],
    ['framed, silently ignored, foreign domain', framedWindow('example.org', 'ignore'), [FOREIGN_DOMAIN_ERROR]],
    ['framed, refused, on the API domain', framedWindow('cdn.api.portal.invalid', 'throw'), []],
    ['framed, refused, on the loopback test portal', framedWindow('127.0.0.1', 'ignore'), []],
  ])('framing check at load: %s', (_name, win, errors) => {
    // The check runs while hostPage installs the portal object, so its errors are there at once. A
    // null window becomes undefined, which lets hostPage supply its unframed default.
    const page = hostPage({ bridge: false, window: win ?? undefined });
    expect(page.errors()).toEqual(errors);
  });

  test("the review prompt goes to the wrapper's native services; a failure is logged", () => {
    const page = hostPage({ bridge: false });
    page.h5api.showReview();
    expect(page.native.reviewPrompts).toBe(1);
    page.native.failNextReview = 'store unavailable';
    page.h5api.showReview();
    // The first error is the local test message logged at load because the page is not framed, so
    // it is skipped.
    expect(page.errors().slice(1)).toEqual(['get local data error store unavailable']);

    // With the wrapper gone the call has no native services to reach. The count stays at 1, as the
    // failed prompt before it was not counted either.
    delete page.global.phoneWrapper;
    expect(() => page.h5api.showReview()).not.toThrow();
    expect(page.native.reviewPrompts).toBe(1);
  });
});

describe('the web view behind a video', () => {
  /** A plugin whose videos report to a log, with the page's own presenter or scripted outcomes. */
  function watched(outcome: ShowOutcome | 'presented closed early' | 'presented watched') {
    const clock = new MemoryPlatform({ now: 0 });
    const log: string[] = [];
    const timers = { setTimeout: (cb: () => void, ms: number) => clock.setTimeout(cb, ms) as number, clearTimeout: (h: number) => clock.clearTimeout(h) };
    const presenter: VideoPresenter = {
      present: (video) => {
        log.push('video plays');
        // A full view reports finished before closed; the other branch closes after 1 s without
        // it. Scripted outcomes do not reach the presenter, so their logs lack 'video plays'.
        if (outcome === 'presented watched') clock.setTimeout(() => (video.finished(), video.closed()), 5000);
        else clock.setTimeout(() => video.closed(), 1000);
      },
    };
    const plugin = new SimulatedAdPlugin({
      timers,
      console: { log: () => {}, error: (...a: unknown[]) => log.push(`error ${String(a[0])}`) },
      presenter,
      videoSeconds: 5,
      startDelayMs: 0,
      loadDelayMs: 0,
      foreground: { videoShown: () => log.push('web view paused'), videoClosed: () => log.push('web view resumed') },
    });
    // The reward event is not listened to, which is why a watched video and one closed early leave
    // the same log.
    for (const e of ['rewardedDisplayed', 'rewardedHidden', 'rewardedDisplayFailed'] as const) plugin.addEventListener(e, () => log.push(e));
    plugin.initialize(SDK_KEY, () => plugin.loadRewardedAd('unit'));
    // Both delays are 0, but the start and the load still run on timers, so the clock must move
    // before the show finds an ad.
    clock.advance(10);
    // An outcome starting with 'presented' is no plugin outcome; left unscripted, the show goes to
    // the presenter above.
    if (!outcome.startsWith('presented')) plugin.scriptShows(outcome as ShowOutcome);
    plugin.showRewardedAd('unit');
    clock.advance(10_000);
    return log;
  }

  test.each([
    ["watched through the page's video", 'presented watched', ['web view paused', 'rewardedDisplayed', 'video plays', 'web view resumed', 'rewardedHidden']],
    [
      "closed early on the page's video",
      'presented closed early',
      ['web view paused', 'rewardedDisplayed', 'video plays', 'web view resumed', 'rewardedHidden'],
    ],
    ['scripted to the end', 'watched', ['web view paused', 'rewardedDisplayed', 'web view resumed', 'rewardedHidden']],
    ['scripted to close early', 'closedEarly', ['web view paused', 'rewardedDisplayed', 'web view resumed', 'rewardedHidden']],
    [
      'closed twice: the page resumes once',
      'watchedStrayHidden',
      ['web view paused', 'rewardedDisplayed', 'web view resumed', 'rewardedHidden', 'rewardedHidden'],
    ],
    ['never displayed: the page never stops', 'displayFailed', ['rewardedDisplayFailed']],
  ] as const)('a video %s pauses the web view while it shows and resumes it before the game hears of the close', (_name, outcome, expected) => {
    // The lists compare order as well as content: the pause comes before the displayed event and
    // the resume before the hidden one, so the game is running again when it hears of the close.
    expect(watched(outcome)).toEqual(expected);
  });
});
