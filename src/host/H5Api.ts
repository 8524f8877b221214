import { PORTAL_API_DOMAIN, PORTAL_AVATAR_BASE, PORTAL_MAIN_DOMAIN, PORTAL_TEST_DOMAIN, PORTAL_USER, AD_FAILED_ALERT } from '../settings/PlatformSettings';
import type { HostConsole, HostGlobal } from './HostEnv';
import { REVIEW_ACTION, REVIEW_SERVICE } from './wrapper/NativeBridge';
import { findWrapperRuntime } from './wrapper/WrapperRuntime';

export interface PlayAdAnswer {
  code: number;
}

/** Answer codes of a rewarded video. */
export const AD_EARNED = 10001;
export const AD_NOT_EARNED = 10003;
export { AD_FAILED_ALERT };
export const LOCAL_TEST_ERROR = '不支持本地测试，请尽快提交游戏到原创平台预览';
export const FOREIGN_DOMAIN_ERROR = '当前地址并非在Quon域下，可能导致部分API接口产生异常。';

/** The members that the portal page framing the game answers itself. */
export const FORWARDED_MEMBERS = [
  'progress',
  'submitScore',
  'getRank',
  'share',
  'submitRanking',
  'submitRankScore',
  'getMyRanking',
  'getRanking',
  'showRanking',
  'showRankList',
  'getNearRanking',
  'checkWord',
  'showRecommend',
  'gameMode',
  'showGuide',
] as const;

export type ForwardedMember = (typeof FORWARDED_MEMBERS)[number];
type Forwarded = Record<ForwardedMember, (...args: unknown[]) => void>;

export interface PortalUser {
  uId: string;
  userName: string;
}

export interface H5Api extends Forwarded {
  showReview(): void;
  canPlayAd(callback: (answer: { canPlayAd: boolean; remain: number }) => void): void;
  /** A rewarded video: one answer at its end; `shown`, when given, runs once as the video shows. */
  playAd(callback: (answer: PlayAdAnswer) => void, shown?: () => void): void;
  playMiddleAd(): void;
  showBanner(): void;
  hideBanner(): void;
  isLogin(): boolean;
  login(callback: (user: PortalUser) => void): void;
  getUserAvatar(userId: string, size?: string): string;
  getUserSmallAvatar(userId: string): string;
  getUserBigAvatar(userId: string): string;
  save(params: { callback?: (code: number) => void } | undefined): void;
  checkAPI(): void;
}

/** The page as the portal object sees it (window in the browser). */
export interface PortalWindow {
  parent: unknown;
  document: { domain: string };
}

export interface PortalSettings {
  mainDomain: string;
  apiDomain: string;
  testDomain: string;
  avatarBase: string;
  user: PortalUser;
}

export const DEFAULT_PORTAL_SETTINGS: PortalSettings = {
  mainDomain: PORTAL_MAIN_DOMAIN,
  apiDomain: PORTAL_API_DOMAIN,
  testDomain: PORTAL_TEST_DOMAIN,
  avatarBase: PORTAL_AVATAR_BASE,
  user: PORTAL_USER,
};

export interface H5ApiEnv {
  /** Where the object is published as `h5api`, and where the ad bridge and the wrapper are found. */
  global: HostGlobal;
  window: PortalWindow;
  console: HostConsole;
  /** A blocking message box (window.alert in the browser). */
  alert(text: string): void;
  settings?: Partial<PortalSettings>;
}

/** What the portal object uses of the ad bridge; looked up at each call, as the bridge loads later. */
interface AdBridgeLike {
  showRewardedAd(onComplete: (earned: boolean) => void, onDisplayed?: () => void): void;
  showInterstitial(): void;
  showBanner(): void;
  hideBanner(): void;
}

function findAdBridge(global: HostGlobal): AdBridgeLike | undefined {
  const bridge = global.adManager as Partial<AdBridgeLike> | undefined;
  return bridge && typeof bridge.showRewardedAd === 'function' ? (bridge as AdBridgeLike) : undefined;
}

/** Builds the portal API object of the page. */
export function createH5Api(env: H5ApiEnv): H5Api {
  const settings: PortalSettings = { ...DEFAULT_PORTAL_SETTINGS, ...env.settings };
  const { console } = env;
  const framed = (): boolean => env.window.parent !== env.window && env.window.parent != null;

  const forward = (member: ForwardedMember, args: unknown[]): void => {
    // Outside a frame the parent is this page itself: forwarding would only call this object again.
    if (!framed()) {
      console.error(`h5api.${member}: no portal page frames the game`);
      return;
    }
    try {
      const portal = (env.window.parent as { h5api?: Record<string, unknown> }).h5api;
      const fn = portal?.[member];
      if (typeof fn !== 'function') {
        console.error(`h5api.${member}: the portal page does not offer it`);
        return;
      }
      fn.apply(portal, args);
    } catch (e) {
      // A portal page of another origin, or one that fails, stays a failure of the page.
      console.error(`h5api.${member}: the portal page failed`, e);
    }
  };

  const forwarded = Object.fromEntries(FORWARDED_MEMBERS.map((member) => [member, (...args: unknown[]) => forward(member, args)])) as Forwarded;

  const api: H5Api = {
    ...forwarded,

    showReview() {
      const native = findWrapperRuntime(env.global)?.native;
      if (!native || typeof native.call !== 'function') return;
      try {
        native.call(
          REVIEW_SERVICE,
          REVIEW_ACTION,
          '',
          () => {
            // The prompt is the wrapper's; nothing follows here.
          },
          (message) => console.error('get local data error', message),
        );
      } catch (e) {
        console.error('get local data error', e);
      }
    },

    canPlayAd(callback) {
      callback({ canPlayAd: true, remain: 1000 });
    },

    playAd(callback, shown) {
      console.log('====> play RewardedVideo');
      const bridge = findAdBridge(env.global);
      if (!bridge) {
        console.log('====> no ad bridge in this page: the video counts as watched');
        callback({ code: AD_EARNED });
        return;
      }
      bridge.showRewardedAd(
        (earned) => {
          console.log('====> show RewardedVideo success');
          if (earned) {
            callback({ code: AD_EARNED });
            return;
          }
          try {
            callback({ code: AD_NOT_EARNED });
          } finally {
            env.alert(AD_FAILED_ALERT);
          }
        },
        // The video shows: a caller that asked is told, so that it waits for the end rather than the start.
        () => shown?.(),
      );
    },

    playMiddleAd() {
      const bridge = findAdBridge(env.global);
      if (bridge) bridge.showInterstitial();
      else console.log('====> no ad bridge in this page: no interstitial');
    },

    showBanner() {
      findAdBridge(env.global)?.showBanner();
    },

    hideBanner() {
      findAdBridge(env.global)?.hideBanner();
    },

    isLogin() {
      return true;
    },

    login(callback) {
      callback({ uId: settings.user.uId, userName: settings.user.userName });
    },

    getUserAvatar(userId, size) {
      return settings.avatarBase + userId + '/' + (size || 'middle');
    },

    getUserSmallAvatar(userId) {
      return api.getUserAvatar(userId, 'small');
    },

    getUserBigAvatar(userId) {
      return api.getUserAvatar(userId, 'big');
    },

    save(params) {
      // Saves stay in local storage; the portal's save is answered as done.
      params?.callback?.(10001);
    },

    checkAPI() {
      if (!framed()) {
        console.error(LOCAL_TEST_ERROR);
        return;
      }
      const doc = env.window.document;
      if (doc.domain === settings.mainDomain) return;
      let refused: boolean;
      try {
        doc.domain = settings.mainDomain;
        // Browsers may also ignore the assignment without a word.
        refused = doc.domain !== settings.mainDomain;
      } catch {
        refused = true;
      }
      if (!refused) return;
      const current = String(doc.domain);
      const known = [settings.mainDomain, settings.apiDomain, settings.testDomain].some((name) => name !== '' && current.includes(name));
      if (!known) console.error(FOREIGN_DOMAIN_ERROR);
    },
  };
  return api;
}

/** Publishes the portal object as the page global `h5api` and runs its framing check. */
export function installH5Api(env: H5ApiEnv): H5Api {
  const api = createH5Api(env);
  env.global.h5api = api;
  api.checkAPI();
  return api;
}

/**
 * Page text lookup by translation mode, kept for pages that bring their text tables; this page
 * brings none, so a text is its own translation.
 */
export const pageLanguage = { langTransType: 1, languageType: 'en' };

export function initLanguageType(code: string | undefined): string {
  const lower = (code ?? '').toLowerCase();
  let type = 'en';
  if (lower.startsWith('zh')) type = /tw|hk|mo|hant/.test(lower) ? 'fz' : 'zh';
  else if (lower.startsWith('ja') || lower.startsWith('jp')) type = 'jp';
  pageLanguage.languageType = type;
  return type;
}

export function getLangResult(key: string, tables?: Record<string, Record<string, string>>): string {
  if (pageLanguage.langTransType !== 1 || !tables) return key;
  return tables[pageLanguage.languageType]?.[key] ?? key;
}
