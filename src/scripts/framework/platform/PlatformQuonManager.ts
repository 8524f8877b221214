import type { Callback } from '../base/BasePlatform';
import { ImmediateAdapter } from './ImmediateAdapter';

/** Answer of the page's portal object to a rewarded-video request. */
interface PlayAdAnswer {
  code?: number;
}

interface PortalApi {
  /** `shown` runs as the video shows, on pages that tell. */
  playAd(callback: (answer: PlayAdAnswer) => void, shown?: () => void): void;
}

/** Answer codes of the page: still pending (the video shows), and reward earned; any other code is a failure. */
export const AD_PENDING = 10000;
export const AD_EARNED = 10001;
export const NO_PORTAL_API = '找不到 QuonHTML5 API';

function portalApi(): PortalApi | undefined {
  const api = (globalThis as { h5api?: Partial<PortalApi> }).h5api;
  return api && typeof api.playAd === 'function' ? (api as PortalApi) : undefined;
}

/**
 * Adapter of the portal's Android build: rewarded videos go to the page's portal object `h5api`;
 * everything else is answered at once, or not at all where the portal offers nothing.
 */
export class PlatformQuonManager extends ImmediateAdapter {
  hasShare(): boolean {
    return false;
  }

  versionName(): string {
    return '1.1.221';
  }

  /**
   * Rewarded video through the page. 10000 leaves the request open and, like the page's shown call,
   * tells that the video shows; 10001 is a watched video; any other answer a failure without a message.
   * Whatever the page sends, a request is settled once.
   */
  showVideoAd(_name: string, success?: Callback, failure?: Callback<[message?: string]>, _tag?: unknown, started?: Callback): void {
    const api = portalApi();
    if (!api) {
      console.log(NO_PORTAL_API);
      failure?.();
      return;
    }
    let settled = false;
    let shown = false;
    const show = (): void => {
      if (settled || shown) return;
      shown = true;
      started?.();
    };
    const answer = (reply: PlayAdAnswer | undefined): void => {
      const code = reply?.code;
      if (code === AD_PENDING) show();
      if (settled || code === AD_PENDING) return;
      settled = true;
      if (code === AD_EARNED) success?.();
      else failure?.();
    };
    try {
      api.playAd(answer, show);
    } catch (e) {
      console.error('h5api.playAd failed', e);
      answer(undefined);
    }
  }

  youmengTrack(_eventKey: string, _userGroup: string, _value: string, _description: string): void {
    // The portal build sends analytics nowhere.
  }

  hasVerify(): boolean {
    return false;
  }

  getCode(_arg?: unknown): string {
    return '';
  }

  canShare(): boolean {
    return false;
  }

  pauseRecord(): void {}

  resumeRecord(): void {}

  openNotify(): void {}

  shareImg(_first?: unknown, _second?: unknown): void {}

  // The portal answers none of these: their callers go on without an answer.
  getLaunchOptionsSync(_callback?: Callback<[options?: unknown]>): void {}

  getUserInfo(_callback?: Callback<[name?: string, avatar?: string]>): void {}

  toAppStore(_callback?: Callback<[answer?: number]>): void {}

  checkShortcut(_arg?: unknown, _callback?: Callback<[added: boolean]>): void {}

  addShortcut(_arg?: unknown, _callback?: Callback<[message?: string]>): void {}

  setCharts(): void {}

  getCharts(): void {}

  verifyKey(): void {}

  hdieBlockAd(): void {}

  androidAdCallBack(): void {}

  initNativeAd(): void {}

  showNativeAd(): void {}

  getTouchModeVersion(): void {}

  showGamePortalAd(): void {}

  showBlockAd(): void {}

  hideBlockAd(): void {}
}
