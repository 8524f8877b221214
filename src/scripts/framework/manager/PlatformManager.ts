import type { BasePlatform, Callback } from '../base/BasePlatform';
import { AppName, Platform } from '../configs/Platform';
import { EditorManager } from '../platform/EditorManager';
import { BACKEND_APP_ID, BACKEND_TEST_APP_ID, HOST_IDS, SWITCH_APP_ID, UM_TRACK_KEY, WECHAT_GAME_ID } from '../../../settings/PlatformSettings';
import { PlatformQuonManager } from '../platform/PlatformQuonManager';
import { LogMgr } from './LogMgr';

/** Review switches. */
export enum SwitchID {
  ShenHe_Ab = 0,
  ShenHe = 1,
  ShenHe2 = 2,
  ShenHe_NARVI = 3,
  ShenHe_NARVI_AB = 4,
}

/** The field under which per-host records keep each host's value. */
export type HostField =
  | 'h5_wechat'
  | 'h5_bytedance'
  | 'h5_kuaikan'
  | 'h5_oppo'
  | 'h5_vivo'
  | 'h5_qq'
  | 'h5_baidu'
  | 'android_233'
  | 'android_quon'
  | 'android_vivo'
  | 'android_xiaomi'
  | 'android_google'
  | 'ios';

/** A value per host; a host the record lacks has no value. */
export type HostValues<T> = Partial<Record<HostField, T>>;

export type SwitchRecord = { appId: number } & HostValues<number>;

/** The review switches' per-host records. Nothing fetches or changes them; they decide nothing in this build. */
export const SWCF: Record<SwitchID, SwitchRecord> = {
  [SwitchID.ShenHe_Ab]: { appId: SWITCH_APP_ID, h5_wechat: 1, h5_bytedance: 3, h5_kuaikan: 1 },
  [SwitchID.ShenHe]: { appId: SWITCH_APP_ID, h5_wechat: 1, h5_bytedance: 3, h5_kuaikan: 1 },
  [SwitchID.ShenHe2]: { appId: SWITCH_APP_ID, h5_wechat: 1, h5_bytedance: 0 },
  [SwitchID.ShenHe_NARVI]: { appId: SWITCH_APP_ID, h5_wechat: 1, h5_bytedance: 0, h5_kuaikan: 1 },
  [SwitchID.ShenHe_NARVI_AB]: { appId: SWITCH_APP_ID, h5_wechat: 1, h5_bytedance: 0, h5_kuaikan: 1 },
};

/** Analytics version texts by host. */
export const UM_VERSION: { versionName: HostValues<string> } = {
  versionName: {
    h5_wechat: '1.0.2',
    h5_bytedance: '1.0.2',
    h5_oppo: '1.0.0',
    h5_vivo: '1.0.0',
    h5_qq: '1.0.0',
    h5_kuaikan: '1.0.0',
    android_google: '1.0.0',
    android_vivo: '1.0.0',
    android_233: '1.0.0',
    android_quon: '1.0.0',
    android_xiaomi: '1.0.0',
    h5_baidu: '1.0.0',
    ios: '1.0.0',
  },
};

/** Ad and app identifiers of other hosts' builds; nothing reads them in this build. */
export const AdConfig = {
  [Platform.ANDROID_233]: { ...HOST_IDS.android233 },
  [Platform.BYTEDANCE]: { ...HOST_IDS.bytedance, UmTrackId: UM_TRACK_KEY },
  [Platform.KuaiShou]: { ...HOST_IDS.kuaishou },
};

/** App number of the maker's backend. */
export class PlatformInfo {
  static APP_ID = BACKEND_APP_ID;

  /** Back to the live app number (a new run in tests; review mode may have swapped it). */
  static reset(): void {
    PlatformInfo.APP_ID = BACKEND_APP_ID;
  }
}

/** Test app number of the maker's backend, copied over the live one in review mode without a group. */
export class PlatformTestInfo {
  static APP_ID = BACKEND_TEST_APP_ID;
}

export class APPMgr {
  static currentApp = AppName.VEMRA;
}

export enum WechatAppInfo {
  APP_ID = WECHAT_GAME_ID,
}

/** The target this page is built for. */
const BUILD_PLATFORM = Platform.ANDROID_QUON;

/**
 * The platform facade: the build's target and the adapter that talks to its host. Every host request
 * of the game goes through here; operations the adapter lacks get fixed answers.
 */
export class PlatformManager {
  private static instance: PlatformManager | null = null;
  private static target: Platform = BUILD_PLATFORM;

  /** The build's target platform; fixed in the build. */
  static get currentPlatform(): Platform {
    return PlatformManager.target;
  }

  /** Test hook: behave as built for another target (null: the build's own). Adapters are picked at `init`. */
  static setTargetForTest(platform: Platform | null): void {
    PlatformManager.target = platform ?? BUILD_PLATFORM;
  }

  static getInstance(): PlatformManager {
    if (!PlatformManager.instance) PlatformManager.instance = new PlatformManager();
    return PlatformManager.instance;
  }

  /** Forgets the adapter and goes back to the build's own target (a new run in tests). */
  static reset(): void {
    PlatformManager.instance = null;
    PlatformManager.target = BUILD_PLATFORM;
  }

  /** The adapter of the build's host, set by `init`. */
  currentPaltform: BasePlatform | null = null;

  init(): void {
    this.currentPaltform = PlatformManager.pickAdapter();
    this.initSdk();
  }

  initSdk(): void {
    if (!this.currentPaltform) this.currentPaltform = new EditorManager();
    this.currentPaltform.initSdk();
  }

  getIsZhiTou(): boolean {
    return PlatformManager.currentPlatform === Platform.BYTEDANCE && this.adapter().getIsZhiTouUser?.() === true;
  }

  showBanner(arg?: unknown, callback?: Callback): void {
    this.adapter().showBanner(arg, callback);
  }

  shark(arg?: unknown, callback?: Callback): void {
    this.adapter().shark(arg, callback);
  }

  hideBanner(arg?: unknown, callback?: Callback): void {
    this.adapter().hideBanner(arg, callback);
  }

  showInsertAd(arg?: unknown, callback?: Callback): void {
    this.adapter().showInsertAd(arg, callback);
  }

  otherFun(arg?: unknown, callback?: Callback): void {
    this.adapter().otherFun(arg, callback);
  }

  recordVideo(arg?: unknown, callback?: Callback): void {
    this.adapter().recordVideo(arg, callback);
  }

  getLaunchOptionsSync(callback?: Callback<[options?: unknown]>): void {
    const adapter = this.adapter();
    if (adapter.getLaunchOptionsSync) adapter.getLaunchOptionsSync(callback);
    else callback?.(undefined);
  }

  getUserInfo(callback?: Callback<[name?: string, avatar?: string]>): void {
    const adapter = this.adapter();
    if (adapter.getUserInfo) adapter.getUserInfo(callback);
    else callback?.(undefined, undefined);
  }

  showVideoAd(name: string, tag: unknown, success?: Callback, failure?: Callback<[message?: string]>, started?: Callback): void {
    this.adapter().showVideoAd(name, success, failure, tag, started);
  }

  stopRecorderManager(first?: unknown, second?: unknown, third?: unknown): void {
    this.adapter().stopRecorderManager(first, second, third);
  }

  youmengTrack(eventKey: string, userGroup: string, value: string, description: string, printable?: string): void {
    this.adapter().youmengTrack(eventKey, userGroup, value, description, printable);
  }

  hasVerify(): boolean {
    return this.adapter().hasVerify();
  }

  getNativeCode(arg?: unknown): void {
    this.adapter().getCode?.(arg);
  }

  canShare(): boolean {
    return this.adapter().canShare?.() ?? false;
  }

  pauseRecord(): void {
    this.adapter().pauseRecord?.();
  }

  resumeRecord(): void {
    this.adapter().resumeRecord?.();
  }

  openNotify(): void {
    this.adapter().openNotify?.();
  }

  shareVideo(arg?: unknown, callback?: Callback): void {
    this.adapter().shareVideo?.(arg, callback);
  }

  toAppStore(callback?: Callback<[answer?: number]>): void {
    this.adapter().toAppStore?.(callback);
  }

  shareImg(first?: unknown, second?: unknown): void {
    this.adapter().shareImg?.(first, second);
  }

  checkCanOpenSideBar(callback?: Callback<[canOpen: boolean]>): void {
    const adapter = this.adapter();
    if (adapter.checkCanOpenSideBar) adapter.checkCanOpenSideBar(callback);
    else callback?.(PlatformManager.currentPlatform === Platform.EDITOR);
  }

  openSideBar(callback?: Callback<[opened: boolean]>): void {
    const adapter = this.adapter();
    if (adapter.openSideBar) adapter.openSideBar(callback);
    else callback?.(true);
  }

  isFromBroadside(options?: unknown): boolean {
    const adapter = this.adapter();
    return adapter.isFromBroadside ? adapter.isFromBroadside(options) : true;
  }

  checkShortcut(arg?: unknown, callback?: Callback<[added: boolean]>): void {
    this.adapter().checkShortcut?.(arg, callback);
  }

  addShortcut(arg?: unknown, callback?: Callback<[message?: string]>): void {
    this.adapter().addShortcut?.(arg, callback);
  }

  private static pickAdapter(): BasePlatform {
    return PlatformManager.currentPlatform === Platform.ANDROID_QUON ? new PlatformQuonManager() : new EditorManager();
  }

  /** The adapter; used before `init`, the target's adapter is made then and there, with an error line. */
  private adapter(): BasePlatform {
    if (!this.currentPaltform) {
      LogMgr.getInstance().error('PlatformManager used before init');
      this.currentPaltform = PlatformManager.pickAdapter();
    }
    return this.currentPaltform;
  }
}
