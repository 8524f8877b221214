/**
 * The shape of a host adapter, as the platform facade uses it. An adapter is a plain object: the
 * facade calls the first group of operations without asking, and looks the optional ones up first,
 * answering for the adapter when it lacks them. Every callback is optional: an adapter calls one only
 * when it was given.
 */

export type Callback<A extends unknown[] = []> = (...args: A) => void;

export interface BasePlatform {
  initSdk(callback?: Callback): void;

  showBanner(arg?: unknown, callback?: Callback): void;
  shark(arg?: unknown, callback?: Callback): void;
  hideBanner(arg?: unknown, callback?: Callback): void;
  showInsertAd(arg?: unknown, callback?: Callback): void;
  otherFun(arg?: unknown, callback?: Callback): void;
  recordVideo(arg?: unknown, callback?: Callback): void;

  /**
   * Rewarded video: success without arguments; failure with an optional message for the player;
   * `started`, when the host can tell, once as the video shows.
   */
  showVideoAd(name: string, success?: Callback, failure?: Callback<[message?: string]>, tag?: unknown, started?: Callback): void;
  stopRecorderManager(first?: unknown, second?: unknown, third?: unknown): void;
  /** An analytics event; `printable` is the value as a log line may show it, when it differs (an id cut short). */
  youmengTrack(eventKey: string, userGroup: string, value: string, description: string, printable?: string): void;
  hasVerify(): boolean;

  getIsZhiTouUser?(): boolean;
  getLaunchOptionsSync?(callback?: Callback<[options?: unknown]>): void;
  getUserInfo?(callback?: Callback<[name?: string, avatar?: string]>): void;
  getCode?(arg?: unknown): unknown;
  canShare?(): boolean;
  pauseRecord?(): void;
  resumeRecord?(): void;
  openNotify?(): void;
  shareVideo?(arg?: unknown, callback?: Callback): void;
  toAppStore?(callback?: Callback<[answer?: number]>): void;
  shareImg?(first?: unknown, second?: unknown): void;
  checkCanOpenSideBar?(callback?: Callback<[canOpen: boolean]>): void;
  openSideBar?(callback?: Callback<[opened: boolean]>): void;
  isFromBroadside?(options?: unknown): boolean;
  checkShortcut?(arg?: unknown, callback?: Callback<[added: boolean]>): void;
  addShortcut?(arg?: unknown, callback?: Callback<[message?: string]>): void;
}
