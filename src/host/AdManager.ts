import {
  BANNER_AD_UNIT_ID,
  INTER_AD_UNIT_ID,
  REWARDED_AD_UNIT_ID,
  SDK_KEY,
  interstitialCoolTime,
  interstitialFirstCoolTime,
} from '../settings/PlatformSettings';
import type { HostConsole, HostGlobal, HostTimers } from './HostEnv';
import type { AdInfo, AdMediationPlugin } from './wrapper/AdMediationPlugin';

export interface AdManagerSettings {
  sdkKey: string;
  rewardedAdUnitId: string;
  interAdUnitId: string;
  bannerAdUnitId: string;
  /** Seconds. */
  interstitialFirstCoolTime: number;
  interstitialCoolTime: number;
}

export const DEFAULT_AD_SETTINGS: AdManagerSettings = {
  sdkKey: SDK_KEY,
  rewardedAdUnitId: REWARDED_AD_UNIT_ID,
  interAdUnitId: INTER_AD_UNIT_ID,
  bannerAdUnitId: BANNER_AD_UNIT_ID,
  interstitialFirstCoolTime,
  interstitialCoolTime,
};

export interface AdManagerEnv {
  /** Where the bridge is published as `adManager`. */
  global: HostGlobal;
  /** The wrapper's ad-mediation plugin; missing when the page runs outside the wrapper. */
  plugin: AdMediationPlugin | undefined;
  console: HostConsole;
  timers: HostTimers;
  settings?: Partial<AdManagerSettings>;
}

/** Delay before a failed rewarded load is tried again, and a failed interstitial load. */
export const REWARDED_RETRY_MS = 30;
export const INTERSTITIAL_RETRY_MS = 30000;

const blank = (unit: string): boolean => unit.trim() === '';

/**
 * The ad bridge: drives the wrapper's ad-mediation plugin, keeps one rewarded ad loaded and turns a
 * rewarded show into one answer, earned or not. Interstitials and the banner work when their units
 * are set.
 */
export class AdManager {
  /** The current rewarded ad has granted its reward. */
  receivedReward = false;
  /** Completion of the open rewarded request; cleared when it is called, so it runs at most once. */
  onComplete: ((earned: boolean) => void) | undefined = undefined;
  /** Told once when the open rewarded request's video shows; cleared with it. */
  onDisplayed: (() => void) | undefined = undefined;

  interFirstShow = false;
  coolTimer = -1;
  cloudShowInterstitial = false;
  /** The plugin has reported that it started. */
  pluginReady = false;

  readonly settings: AdManagerSettings;
  private readonly plugin: AdMediationPlugin | undefined;
  private readonly console: HostConsole;
  private readonly timers: HostTimers;

  constructor(env: AdManagerEnv) {
    this.plugin = env.plugin;
    this.console = env.console;
    this.timers = env.timers;
    this.settings = { ...DEFAULT_AD_SETTINGS, ...env.settings };
  }

  init(): void {
    this.console.log('====> ad bridge: starting the ad plugin');
    this.withPlugin('initialize', (plugin) =>
      plugin.initialize(this.settings.sdkKey, () => {
        this.console.log('====> ad bridge: the ad plugin has started');
        this.loadAds();
        this.pluginReady = true;
      }),
    );
  }

  loadAds(): void {
    if (!blank(this.settings.rewardedAdUnitId)) this.initializeRewardedAds();
    if (!blank(this.settings.interAdUnitId)) this.initializeInterstitialAds();
    if (!blank(this.settings.bannerAdUnitId)) this.initializeBannerAds();
  }

  onAdImpression(_info: AdInfo): void {
    // Impressions are reported nowhere in this build.
  }

  initializeInterstitialAds(): void {
    const unit = this.settings.interAdUnitId;
    const load = (): void => {
      this.withPlugin('loadInterstitial', (plugin) => plugin.loadInterstitial(unit));
    };
    this.withPlugin('interstitial listeners', (plugin) => {
      plugin.addEventListener('interstitialLoadFailed', () => {
        this.timers.setTimeout(load, INTERSTITIAL_RETRY_MS);
      });
      plugin.addEventListener('interstitialDisplayFailed', () => {
        load();
        this.coolTime();
      });
      plugin.addEventListener('interstitialHidden', (info) => {
        load();
        this.coolTime();
        this.onAdImpression(info);
      });
    });
    load();
    this.coolTime();
  }

  showInterstitial(): void {
    this.console.log(`====> showInterstitial, allowed: ${this.cloudShowInterstitial}`);
    const unit = this.settings.interAdUnitId;
    if (blank(unit)) return;
    const ready = this.withPlugin('isInterstitialReady', (plugin) => plugin.isInterstitialReady(unit)) === true;
    if (ready && this.cloudShowInterstitial) {
      this.cloudShowInterstitial = false;
      this.withPlugin('showInterstitial', (plugin) => plugin.showInterstitial(unit));
    }
  }

  coolTime(): void {
    this.console.log('====> interstitial cool-down starts');
    if (this.coolTimer !== -1) this.timers.clearTimeout(this.coolTimer);
    const seconds = this.interFirstShow ? this.settings.interstitialCoolTime : this.settings.interstitialFirstCoolTime;
    this.interFirstShow = true;
    this.coolTimer = this.timers.setTimeout(() => {
      this.cloudShowInterstitial = true;
    }, seconds * 1000);
  }

  initializeRewardedAds(): void {
    const unit = this.settings.rewardedAdUnitId;
    const load = (): void => {
      this.withPlugin('loadRewardedAd', (plugin) => plugin.loadRewardedAd(unit));
    };
    const end = (info: AdInfo): void => {
      load();
      this.complete(this.receivedReward, info);
    };
    this.withPlugin('rewarded listeners', (plugin) => {
      plugin.addEventListener('rewardedLoadFailed', () => {
        this.timers.setTimeout(load, REWARDED_RETRY_MS);
      });
      plugin.addEventListener('rewardedRewardReceived', () => {
        this.receivedReward = true;
      });
      plugin.addEventListener('rewardedDisplayed', () => {
        const displayed = this.onDisplayed;
        this.onDisplayed = undefined;
        displayed?.();
      });
      plugin.addEventListener('rewardedDisplayFailed', end);
      plugin.addEventListener('rewardedHidden', end);
    });
    load();
  }

  /**
   * One rewarded request: onComplete receives true only when the reward came before the ad closed;
   * onDisplayed, when given, runs once as the video shows.
   */
  showRewardedAd(onComplete: (earned: boolean) => void, onDisplayed?: () => void): void {
    const unit = this.settings.rewardedAdUnitId;
    if (!this.pluginReady || blank(unit) || !this.isRewardedAdReady()) {
      // Nothing to show: answer at once, leaving any request still open to its own ad.
      this.console.log('====> no rewarded ad is ready');
      onComplete(false);
      return;
    }
    this.onComplete = onComplete;
    this.onDisplayed = onDisplayed;
    this.receivedReward = false;
    if (this.withPlugin('showRewardedAd', (plugin) => plugin.showRewardedAd(unit)) === undefined) this.complete(false);
  }

  isRewardedAdReady(): boolean {
    const unit = this.settings.rewardedAdUnitId;
    return this.withPlugin('isRewardedAdReady', (plugin) => plugin.isRewardedAdReady(unit)) === true;
  }

  initializeBannerAds(): void {
    const unit = this.settings.bannerAdUnitId;
    this.withPlugin('createBanner', (plugin) => plugin.createBanner(unit, 'bottom_center'));
  }

  showBanner(): void {
    const unit = this.settings.bannerAdUnitId;
    if (!this.pluginReady || blank(unit)) return;
    this.withPlugin('showBanner', (plugin) => plugin.showBanner(unit));
  }

  hideBanner(): void {
    const unit = this.settings.bannerAdUnitId;
    if (blank(unit)) return;
    this.withPlugin('hideBanner', (plugin) =>
      plugin.hideBanner(unit, () => {
        // Nothing waits for the banner to go.
      }),
    );
  }

  private complete(earned: boolean, info?: AdInfo): void {
    const done = this.onComplete;
    if (!done) return;
    this.onComplete = undefined;
    this.onDisplayed = undefined;
    done(earned);
    if (earned && info) {
      this.console.log('ad info is ', info);
      this.onAdImpression(info);
    }
  }

  /**
   * Runs one call of the plugin. A missing plugin or one that throws is logged, and the answer is
   * `undefined`; calls that answer nothing themselves answer `null` when they went through.
   */
  private withPlugin<T>(what: string, call: (plugin: AdMediationPlugin) => T): T | null | undefined {
    if (!this.plugin) {
      this.console.error(`====> ad bridge: no ad plugin in this page (${what})`);
      return undefined;
    }
    try {
      const answer = call(this.plugin);
      return answer === undefined ? null : answer;
    } catch (e) {
      this.console.error(`====> ad bridge: the ad plugin failed in ${what}`, e);
      return undefined;
    }
  }
}

/** Publishes the bridge as the page global `adManager` and starts it. */
export function installAdManager(env: AdManagerEnv): AdManager {
  const manager = new AdManager(env);
  env.global.adManager = manager;
  manager.init();
  return manager;
}
