import type { HostConsole, HostTimers } from '../HostEnv';
import type { AdEventName, AdFormat, AdInfo, AdListener, AdMediationPlugin, BannerPosition } from './AdMediationPlugin';

/** How a scripted show ends. */
export type ShowOutcome =
  /** Played to the end (a rewarded one grants its reward), then closed. */
  | 'watched'
  /** Closed before the end: no reward. */
  | 'closedEarly'
  /** The ad could not be displayed. */
  | 'displayFailed'
  /** Played to the end and closed, and the close is reported twice. */
  | 'watchedStrayHidden';

/** Something that plays a video to the player (the browser's overlay). */
export interface VideoPresenter {
  present(video: {
    format: 'rewarded' | 'interstitial';
    seconds: number;
    /** The video has played to its end. */
    finished(): void;
    /** The player closed the video. */
    closed(): void;
  }): void;
}

/**
 * The web view's place behind the wrapper's videos: a native video takes the foreground while it
 * plays, and the web view stops until the video has closed.
 */
export interface WebViewForeground {
  /** A video came up in front of the web view. */
  videoShown(): void;
  /** The video in front has closed. */
  videoClosed(): void;
}

export interface SimulatedAdPluginOptions {
  timers: HostTimers;
  /** Told when a video comes up and when it closes, so that the page stops behind it. */
  foreground?: WebViewForeground;
  console: HostConsole;
  /** Plays unscripted shows; without one every unscripted show is watched to the end. */
  presenter?: VideoPresenter;
  videoSeconds?: number;
  /** Time the plugin takes to start and to load an ad. */
  startDelayMs?: number;
  loadDelayMs?: number;
}

interface Slot {
  loading: boolean;
  ready: boolean;
}

type VideoFormat = 'rewarded' | 'interstitial';

const EVENTS: Record<VideoFormat, Record<'loaded' | 'loadFailed' | 'displayed' | 'displayFailed' | 'hidden', AdEventName>> = {
  rewarded: {
    loaded: 'rewardedLoaded',
    loadFailed: 'rewardedLoadFailed',
    displayed: 'rewardedDisplayed',
    displayFailed: 'rewardedDisplayFailed',
    hidden: 'rewardedHidden',
  },
  interstitial: {
    loaded: 'interstitialLoaded',
    loadFailed: 'interstitialLoadFailed',
    displayed: 'interstitialDisplayed',
    displayFailed: 'interstitialDisplayFailed',
    hidden: 'interstitialHidden',
  },
};

const SDK_KEY_FORM = /^[A-Za-z0-9_]{86}$/;

/**
 * The ad-mediation plugin of our simulated phone wrapper. It serves stand-in ads: loads succeed
 * after a short delay, and a shown video plays through the presenter (the page's overlay) or, in
 * tests, ends as scripted. Tests can also make loads fail.
 */
export class SimulatedAdPlugin implements AdMediationPlugin {
  videoSeconds: number;
  /** How many ads have started to play, by format. */
  readonly shown: Record<VideoFormat, number> = { rewarded: 0, interstitial: 0 };
  readonly banners = new Map<string, { position: BannerPosition; visible: boolean }>();

  private started = false;
  private readonly listeners = new Map<AdEventName, AdListener[]>();
  private readonly slots = new Map<string, Slot>();
  private readonly failingLoads: Record<VideoFormat, number> = { rewarded: 0, interstitial: 0 };
  private readonly script: ShowOutcome[] = [];
  private readonly timers: HostTimers;
  private readonly console: HostConsole;
  private readonly presenter?: VideoPresenter;
  private readonly foreground?: WebViewForeground;
  private readonly startDelayMs: number;
  private readonly loadDelayMs: number;

  constructor(options: SimulatedAdPluginOptions) {
    this.timers = options.timers;
    this.console = options.console;
    this.presenter = options.presenter;
    this.foreground = options.foreground;
    this.videoSeconds = options.videoSeconds ?? 6;
    this.startDelayMs = options.startDelayMs ?? 100;
    this.loadDelayMs = options.loadDelayMs ?? 300;
  }

  get isStarted(): boolean {
    return this.started;
  }

  /** The next `count` loads of the format fail. */
  failNextLoads(count: number, format: VideoFormat = 'rewarded'): void {
    this.failingLoads[format] = Math.max(0, Math.floor(count));
  }

  /** The next shows end as given, in order; later shows go to the presenter again. */
  scriptShows(...outcomes: ShowOutcome[]): void {
    this.script.push(...outcomes);
  }

  initialize(sdkKey: string, onStarted: () => void): void {
    if (typeof sdkKey !== 'string' || !SDK_KEY_FORM.test(sdkKey)) {
      // Never echo the key itself.
      this.console.error('[wrapper] ad plugin: the SDK key is malformed, the plugin does not start');
      return;
    }
    this.timers.setTimeout(() => {
      this.started = true;
      onStarted();
    }, this.startDelayMs);
  }

  addEventListener(event: AdEventName, listener: AdListener): void {
    const list = this.listeners.get(event) ?? [];
    list.push(listener);
    this.listeners.set(event, list);
  }

  removeEventListener(event: AdEventName, listener: AdListener): void {
    const list = this.listeners.get(event);
    if (list)
      this.listeners.set(
        event,
        list.filter((l) => l !== listener),
      );
  }

  loadRewardedAd(adUnitId: string): void {
    this.load('rewarded', adUnitId);
  }

  isRewardedAdReady(adUnitId: string): boolean {
    return this.started && this.slot('rewarded', adUnitId).ready;
  }

  showRewardedAd(adUnitId: string): void {
    this.show('rewarded', adUnitId);
  }

  loadInterstitial(adUnitId: string): void {
    this.load('interstitial', adUnitId);
  }

  isInterstitialReady(adUnitId: string): boolean {
    return this.started && this.slot('interstitial', adUnitId).ready;
  }

  showInterstitial(adUnitId: string): void {
    this.show('interstitial', adUnitId);
  }

  createBanner(adUnitId: string, position: BannerPosition): void {
    this.banners.set(adUnitId, { position, visible: false });
  }

  showBanner(adUnitId: string): void {
    const banner = this.banners.get(adUnitId);
    if (banner) banner.visible = true;
  }

  hideBanner(adUnitId: string, onHidden?: () => void): void {
    const banner = this.banners.get(adUnitId);
    if (banner) banner.visible = false;
    onHidden?.();
  }

  private slot(format: VideoFormat, adUnitId: string): Slot {
    const key = `${format}:${adUnitId}`;
    let slot = this.slots.get(key);
    if (!slot) {
      slot = { loading: false, ready: false };
      this.slots.set(key, slot);
    }
    return slot;
  }

  private info(format: AdFormat, adUnitId: string, extra: Partial<AdInfo> = {}): AdInfo {
    return { adUnitId, format, networkName: 'simulated', ...extra };
  }

  private emit(event: AdEventName, info: AdInfo): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) {
      try {
        listener(info);
      } catch (e) {
        this.console.error(`[wrapper] ad plugin: a listener of ${event} failed`, e);
      }
    }
  }

  private load(format: VideoFormat, adUnitId: string): void {
    const events = EVENTS[format];
    if (!this.started) {
      this.timers.setTimeout(() => this.emit(events.loadFailed, this.info(format, adUnitId, { code: -1, message: 'plugin not started' })), 0);
      return;
    }
    const slot = this.slot(format, adUnitId);
    if (slot.loading || slot.ready) return;
    slot.loading = true;
    this.timers.setTimeout(() => {
      slot.loading = false;
      if (this.failingLoads[format] > 0) {
        this.failingLoads[format]--;
        this.emit(events.loadFailed, this.info(format, adUnitId, { code: 204, message: 'no fill' }));
        return;
      }
      slot.ready = true;
      this.emit(events.loaded, this.info(format, adUnitId));
    }, this.loadDelayMs);
  }

  private show(format: VideoFormat, adUnitId: string): void {
    const events = EVENTS[format];
    const slot = this.slot(format, adUnitId);
    if (!this.started || !slot.ready) {
      this.timers.setTimeout(() => this.emit(events.displayFailed, this.info(format, adUnitId, { code: -2, message: 'no ad loaded' })), 0);
      return;
    }
    slot.ready = false;
    const scripted = this.script.shift();
    this.timers.setTimeout(() => {
      if (scripted === 'displayFailed') {
        this.emit(events.displayFailed, this.info(format, adUnitId, { code: -3, message: 'display failed' }));
        return;
      }
      this.shown[format]++;
      this.tellForeground('videoShown');
      this.emit(events.displayed, this.info(format, adUnitId, { revenue: 0.001 }));
      const finished = (): void => {
        if (format === 'rewarded') this.emit('rewardedRewardReceived', this.info(format, adUnitId));
      };
      let back = false;
      const closed = (): void => {
        // The web view is in front again before the game hears of the close (a stray second close is not).
        if (!back) {
          back = true;
          this.tellForeground('videoClosed');
        }
        this.emit(events.hidden, this.info(format, adUnitId));
      };
      if (scripted === undefined && this.presenter) {
        this.presentOnce(format, finished, closed);
      } else if (scripted === 'closedEarly') {
        this.timers.setTimeout(closed, 1000);
      } else {
        this.timers.setTimeout(() => {
          finished();
          closed();
          if (scripted === 'watchedStrayHidden') closed();
        }, this.videoSeconds * 1000);
      }
    }, 0);
  }

  private tellForeground(what: keyof WebViewForeground): void {
    try {
      this.foreground?.[what]();
    } catch (e) {
      this.console.error(`[wrapper] ad plugin: the page did not take ${what}`, e);
    }
  }

  /** Hands the video to the presenter, taking each of its two reports once. */
  private presentOnce(format: VideoFormat, finished: () => void, closed: () => void): void {
    let hasFinished = false;
    let hasClosed = false;
    const close = (): void => {
      if (hasClosed) return;
      hasClosed = true;
      closed();
    };
    try {
      this.presenter!.present({
        format,
        seconds: this.videoSeconds,
        finished: () => {
          if (hasFinished || hasClosed) return;
          hasFinished = true;
          finished();
        },
        closed: close,
      });
    } catch (e) {
      // A video that cannot be played still ends, so that the request behind it is answered.
      this.console.error('[wrapper] ad plugin: the video could not be played', e);
      close();
    }
  }
}
