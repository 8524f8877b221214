import type { BasePlatform, Callback } from '../base/BasePlatform';

/**
 * What the adapters of hosts without a native SDK share: these requests have nothing to wait for, so
 * each one answers its callback at once. An adapter adds its own video, analytics and review answers.
 */
export abstract class ImmediateAdapter implements BasePlatform {
  initSdk(callback?: Callback): void {
    callback?.();
  }

  login(_arg?: unknown, callback?: Callback): void {
    callback?.();
  }

  pay(_arg?: unknown, callback?: Callback): void {
    callback?.();
  }

  share(_arg?: unknown, callback?: Callback): void {
    callback?.();
  }

  setLanguage(callback?: Callback): string {
    callback?.();
    return 'zh';
  }

  showBanner(_arg?: unknown, callback?: Callback): void {
    callback?.();
  }

  shark(_arg?: unknown, callback?: Callback): void {
    callback?.();
  }

  hideBanner(_arg?: unknown, callback?: Callback): void {
    callback?.();
  }

  showInsertAd(_arg?: unknown, callback?: Callback): void {
    callback?.();
  }

  otherFun(_arg?: unknown, callback?: Callback): void {
    callback?.();
  }

  recordVideo(_arg?: unknown, callback?: Callback): void {
    callback?.();
  }

  stopRecorderManager(_first?: unknown, second?: unknown, _third?: unknown): void {
    if (typeof second === 'function') (second as Callback)();
  }

  shareVideo(_arg?: unknown, callback?: Callback): void {
    callback?.();
  }

  abstract showVideoAd(name: string, success?: Callback, failure?: Callback<[message?: string]>, tag?: unknown, started?: Callback): void;
  abstract youmengTrack(eventKey: string, userGroup: string, value: string, description: string, printable?: string): void;
  abstract hasVerify(): boolean;
}
