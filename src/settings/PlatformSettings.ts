/**
 * Keys, ad unit ids and app numbers of the services this build talks to, kept in one place.
 *
 * The values here are placeholders: the page runs against a simulated phone wrapper, which accepts
 * any key of the right form. A release build replaces this file's values; nothing else holds them,
 * and nothing writes them to the log.
 */

/** Key of the ad-mediation service, passed to the wrapper's plugin at start (86 characters). */
export const SDK_KEY = 'PLACEHOLDER_SDK_KEY_' + '0'.repeat(66);

/** Rewarded ad unit of the mediation service (16 lower-case hexadecimal digits). */
export const REWARDED_AD_UNIT_ID = '0000000000000000';
/** Interstitial ad unit; blank: this build shows no interstitials. */
export const INTER_AD_UNIT_ID = '';
/** Banner ad unit; blank: this build shows no banner. */
export const BANNER_AD_UNIT_ID = '';

/** Seconds before the first interstitial may show, and between interstitials. */
export const interstitialFirstCoolTime = 60;
export const interstitialCoolTime = 180;

/** Analytics app key of the ByteDance build (24 lower-case hexadecimal digits). */
export const UM_TRACK_KEY = '000000000000000000000000';

/** Ad unit ids and app ids of the other hosts' builds. */
export const HOST_IDS = {
  android233: {
    packageName: 'com.example.placeholder',
    videoId: '000000',
    insertId: '000000',
    bannerId: '000000',
    splashId: '000000',
  },
  bytedance: { APPId: 'tt0000000000000000', APPName: '御剑守山门', videoId: '000000', insertId: '000000', bannerId: '000000' },
  kuaishou: { APPId: 'ks000000000000000000', APPName: '御剑守山门', videoId: '000000' },
} as const;

/** App numbers of the maker's backend: live, test, and the review-switch records'. */
export const BACKEND_APP_ID = 1000;
export const BACKEND_TEST_APP_ID = 1001;
export const SWITCH_APP_ID = 1000;
/** Small game number that the WeChat event reporter sends. */
export const WECHAT_GAME_ID = 1;

/** The portal's placeholder user and avatar address, answered by the page's portal object. */
export const PORTAL_USER = { uId: 'guest', userName: '游客' } as const;
export const PORTAL_AVATAR_BASE = 'https://avatar.portal.invalid/';

/** Domain names of the portal that frames the page: main, API and test domain. */
export const PORTAL_MAIN_DOMAIN = 'portal.invalid';
export const PORTAL_API_DOMAIN = 'api.portal.invalid';
/** The loopback portal page used in development and tests stands in for the test domain. */
export const PORTAL_TEST_DOMAIN = '127.0.0.1';

/** Length of the simulated rewarded video in the browser, in seconds. */
export const SIMULATED_VIDEO_SECONDS = 6;

/** What the page tells the player when a rewarded video failed or never answered. */
export const AD_FAILED_ALERT = 'Ad failed to play. Please try again later...';
