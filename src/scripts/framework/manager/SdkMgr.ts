import { getPlatform, type TimerHandle } from '../../../engine/platform/Platform';
import { AD_FAILED_ALERT } from '../../../settings/PlatformSettings';
import type { Callback } from '../base/BasePlatform';
import { BaseEventName } from '../configs/Appcfg';
import { FrameworkHooks } from '../configs/FrameworkHooks';
import { Platform } from '../configs/Platform';
import { AudioMgr } from './AudioMgr';
import { EventMgr } from './EventMgr';
import { LogMgr } from './LogMgr';
import { PlatformManager, type HostField, type HostValues, type SwitchID } from './PlatformManager';
import { UIMgr } from './UIMgr';

/** Milliseconds a rewarded request may wait for a sign that its video shows. */
export const VIDEO_START_TIMEOUT_MS = 15_000;
/** The longest rewarded video the ad networks serve, in milliseconds. */
const LONGEST_VIDEO_MS = 60_000;
/** Time past the longest video for its end card and closing, in milliseconds. */
const VIDEO_END_MARGIN_MS = 15_000;
/** Milliseconds a shown video may take to end. */
export const VIDEO_END_TIMEOUT_MS = LONGEST_VIDEO_MS + VIDEO_END_MARGIN_MS;

/** Kinds of rewarded offers; nothing reads them. */
export enum AdType {
  ReissueSign = 0,
  FreeLotty = 1,
  Collection = 2,
  AdFreeTime = 3,
}

/** The field of the per-host records that serves each target; targets not named use `h5_baidu`. */
const HOST_FIELD: Partial<Record<Platform, HostField>> = {
  [Platform.WECHAT]: 'h5_wechat',
  [Platform.BYTEDANCE]: 'h5_bytedance',
  [Platform.KUAIKAN]: 'h5_kuaikan',
  [Platform.KuaiShou]: 'h5_kuaikan',
  [Platform.OPPO]: 'h5_oppo',
  [Platform.VIVO]: 'h5_vivo',
  [Platform.QQ]: 'h5_qq',
  [Platform.ANDROID_233]: 'android_233',
  [Platform.ANDROID_QUON]: 'android_quon',
  [Platform.ANDROID_VIVO]: 'android_vivo',
  [Platform.ANDROID_XIAOMI]: 'android_xiaomi',
  [Platform.GOOGLE]: 'android_google',
  [Platform.Ios]: 'ios',
};

/**
 * The game's entry to its host: rewarded videos with the game-side handling, review switches, and host
 * features passed on to the platform facade. It keeps no state of its own.
 */
export class SdkMgr {
  private static instance: SdkMgr | null = null;

  static getInstance(): SdkMgr {
    if (!SdkMgr.instance) SdkMgr.instance = new SdkMgr();
    return SdkMgr.instance;
  }

  /** Forgets the instance (a new run in tests). */
  static reset(): void {
    SdkMgr.instance = null;
  }

  private get facade(): PlatformManager {
    return PlatformManager.getInstance();
  }

  /**
   * A rewarded video: music paused and input blocked while it runs. Watched: input back, music back,
   * then `onReward`. Not watched: music back, input back, and a toast only when the host explained why.
   * The first answer of the adapter settles the request; a second one changes nothing. A host that
   * never answers cannot hold the game: with no sign of the video showing within `VIDEO_START_TIMEOUT_MS`,
   * or no end within `VIDEO_END_TIMEOUT_MS` of that sign, the request ends as not earned, with the
   * failure alert, and a late answer pays nothing. The time-outs run on the wall clock, which goes on
   * while a video holds the game's frames.
   */
  playVideo(tag?: unknown, onReward?: () => void): void {
    const audio = AudioMgr.getInstance();
    const bus = EventMgr.getInstance();
    const platform = getPlatform();
    audio.pauseAllMusic();
    bus.emit(BaseEventName.blocktouch, false);
    let settled = false;
    let timer: TimerHandle | null = null;
    const wait = (ms: number, what: string): void => {
      if (timer !== null) platform.clearTimeout(timer);
      timer = platform.setTimeout(() => {
        timer = null;
        if (settled) return;
        LogMgr.getInstance().error('SdkMgr: the rewarded video gave no answer', what);
        end(false);
        platform.alert?.(AD_FAILED_ALERT);
      }, ms);
    };
    const end = (earned: boolean): boolean => {
      if (settled) return false;
      settled = true;
      if (timer !== null) platform.clearTimeout(timer);
      timer = null;
      if (earned) {
        bus.emit(BaseEventName.blocktouch, true);
        audio.resumeAllMusic();
      } else {
        audio.resumeAllMusic();
        bus.emit(BaseEventName.blocktouch, true);
      }
      return true;
    };
    wait(VIDEO_START_TIMEOUT_MS, 'no sign of the video showing');
    this.facade.showVideoAd(
      '',
      tag,
      () => {
        if (!end(true)) return;
        onReward?.();
      },
      (message?: string) => {
        if (!end(false)) return;
        LogMgr.getInstance().debug('播放广告失败');
        if (typeof message === 'string' && message !== '') UIMgr.getInstance().openUI(FrameworkHooks.tipsScreen, FrameworkHooks.noOpener, message);
      },
      () => {
        if (!settled) wait(VIDEO_END_TIMEOUT_MS, 'no end of the video');
      },
    );
  }

  /** An interstitial, with the music paused until it ends. */
  showInsert(arg?: unknown): void {
    const audio = AudioMgr.getInstance();
    audio.pauseAllMusic();
    this.facade.showInsertAd(arg, () => audio.resumeAllMusic());
  }

  /** Opens the store page once: after the host said it was opened, never again. */
  toAppStore(): void {
    const record = FrameworkHooks.storeRecord();
    if (record?.getToAppStore()) return;
    this.facade.toAppStore((answer) => {
      if (answer === 1) FrameworkHooks.storeRecord()?.setToAppStore();
    });
  }

  /** The start-up switch check: the switches are fixed in the build, so it answers at once, once. */
  requestCheckVersion(callback: () => void): void {
    callback();
  }

  /** Review mode: on for every switch. */
  getCheckVersion(_id?: SwitchID | number): boolean {
    return true;
  }

  /** The record's value for the build's target; 0 (and an error line) for a missing record. */
  getSwitchVersion<T>(record: HostValues<T> | null | undefined): T | 0 | undefined {
    if (!record) {
      LogMgr.getInstance().error('开关没有配置,请到在PlatformManager上进行配置');
      return 0;
    }
    return record[HOST_FIELD[PlatformManager.currentPlatform] ?? 'h5_baidu'];
  }

  showBanner(arg?: unknown): void {
    this.facade.showBanner(arg);
  }

  hideBanner(): void {
    this.facade.hideBanner();
  }

  getUserInfo(callback?: Callback<[name?: string, avatar?: string]>): void {
    this.facade.getUserInfo(callback);
  }

  hasVerify(): boolean {
    return this.facade.hasVerify();
  }

  recordScreen(): void {
    this.facade.recordVideo();
  }

  pauseRecord(): void {
    this.facade.pauseRecord();
  }

  restartRecord(): void {
    this.facade.resumeRecord();
  }

  resumeRecord(): void {
    this.facade.resumeRecord();
  }

  stopRecord(first?: unknown, second?: unknown): void {
    this.facade.stopRecorderManager(first, second);
  }

  shareImg(first?: unknown, second?: unknown): void {
    this.facade.shareImg(first, second);
  }

  share(first?: unknown, second?: Callback): void {
    this.facade.shareVideo(first, second);
  }

  getShare(): boolean {
    return this.facade.canShare();
  }

  openNotify(): void {
    this.facade.openNotify();
  }

  shark(strength = 0): void {
    this.facade.shark(strength);
  }

  checkCanOpenSideBar(callback?: Callback<[canOpen: boolean]>): void {
    this.facade.checkCanOpenSideBar(callback);
  }

  openSideBar(callback?: Callback<[opened: boolean]>): void {
    this.facade.openSideBar(callback);
  }

  isFromBroadside(options?: unknown): boolean {
    return this.facade.isFromBroadside(options);
  }

  checkShortcut(arg?: unknown, callback?: Callback<[added: boolean]>): void {
    this.facade.checkShortcut(arg, callback);
  }

  addShortcut(arg?: unknown, callback?: Callback<[message?: string]>): void {
    this.facade.addShortcut(arg, callback);
  }
}
