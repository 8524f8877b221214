/**
 * The phone wrapper's ad-mediation plugin, as the ad bridge uses it: started with the SDK key, it
 * loads, reports and shows rewarded ads and interstitials by ad unit, keeps a banner, and tells
 * what happened through events that each carry an ad information object.
 */

export type AdFormat = 'rewarded' | 'interstitial' | 'banner';

export interface AdInfo {
  adUnitId: string;
  format: AdFormat;
  /** Name of the ad network that served the ad. */
  networkName: string;
  /** Estimated revenue of a shown ad, in the service's currency. */
  revenue?: number;
  /** Error code and message of a failed load or display. */
  code?: number;
  message?: string;
}

export const REWARDED_EVENTS = [
  'rewardedLoaded',
  'rewardedLoadFailed',
  'rewardedClicked',
  'rewardedDisplayed',
  'rewardedDisplayFailed',
  'rewardedHidden',
  'rewardedRewardReceived',
] as const;

export const INTERSTITIAL_EVENTS = [
  'interstitialLoaded',
  'interstitialLoadFailed',
  'interstitialClicked',
  'interstitialDisplayed',
  'interstitialDisplayFailed',
  'interstitialHidden',
] as const;

export type AdEventName = (typeof REWARDED_EVENTS)[number] | (typeof INTERSTITIAL_EVENTS)[number];
export type AdListener = (info: AdInfo) => void;

export type BannerPosition = 'bottom_center';

export interface AdMediationPlugin {
  /** Starts the plugin; onStarted runs once it is ready to load ads. */
  initialize(sdkKey: string, onStarted: () => void): void;
  addEventListener(event: AdEventName, listener: AdListener): void;
  removeEventListener(event: AdEventName, listener: AdListener): void;

  loadRewardedAd(adUnitId: string): void;
  isRewardedAdReady(adUnitId: string): boolean;
  showRewardedAd(adUnitId: string): void;

  loadInterstitial(adUnitId: string): void;
  isInterstitialReady(adUnitId: string): boolean;
  showInterstitial(adUnitId: string): void;

  createBanner(adUnitId: string, position: BannerPosition): void;
  showBanner(adUnitId: string): void;
  hideBanner(adUnitId: string, onHidden?: () => void): void;
}
