import { BaseData } from '../../framework/base/BaseData';
import { LogMgr } from '../../framework/manager/LogMgr';
import { SdkMgr } from '../../framework/manager/SdkMgr';
import { TimeUtils } from '../../framework/utils/TimeUtils';
import { UIUtils } from '../../framework/utils/UIUtils';
import { GameConfig } from '../config/Config';

export interface ShareDataInfo {
  /** The last recorded video's path. */
  path: string;
  /** Videos shared on the day of `daylastShareTime`. */
  dayShareNum: number;
  /** Time of the last counted share, seconds since 1970; -1 = none. */
  daylastShareTime: number;
}

/** Seconds after which a recording stops by itself. */
const RECORD_LIMIT = 290;

/**
 * Screen recording and video sharing: idle, recording, paused, stopped with a video, and back to idle
 * after a share. A recording of at least `timeTotalStop` seconds may be shared.
 */
export class ShareData extends BaseData<ShareDataInfo> {
  timeTotalStop = 15;
  needRecordVideo = true;
  /** Seconds recorded. */
  recordTime = 0;
  canShare = false;
  isStart = false;
  isPause = false;
  isStop = false;

  constructor() {
    super();
    this.gameKey = GameConfig.AppCacheName + 'shareData';
    this.protoId = 3;
    this.intervalTime = 6;
    this.saveOffsetTime = 0;
  }

  createData(): ShareDataInfo {
    this.data = { path: '', dayShareNum: 0, daylastShareTime: -1 };
    return this.data;
  }

  /** A count from another day starts over. */
  override initData(isNew: boolean): void {
    if (isNew) return;
    const last = this.data.daylastShareTime;
    if (last !== -1 && last !== undefined && !TimeUtils.compareIsToday(last)) {
      this.data.daylastShareTime = -1;
      this.data.dayShareNum = 0;
      this.saveData();
    }
  }

  startRecord(): void {
    if (!this.needRecordVideo) return;
    LogMgr.getInstance().debug('开始录屏');
    this.isStart = true;
    this.isPause = false;
    SdkMgr.getInstance().recordScreen();
    this.needRecordVideo = false;
    this.canShare = false;
    UIUtils.schedule(this.secondUpdate, this, 1);
    this.data.path = '';
    this.saveData();
  }

  playRecord(): void {
    if (!this.isStart) this.startRecord();
    else if (!this.isPause) this.pauseRecord();
    else this.restartRecord();
  }

  pauseRecord(): void {
    if (!this.isStart) return;
    SdkMgr.getInstance().pauseRecord();
    this.isPause = true;
    LogMgr.getInstance().debug('暂停录屏');
  }

  restartRecord(): void {
    if (!this.isPause) return;
    this.isPause = false;
    SdkMgr.getInstance().restartRecord();
    LogMgr.getInstance().debug('重新录屏');
  }

  /** The one-second tick of a recording. */
  secondUpdate = (): void => {
    if (!this.isPause) this.recordTime++;
    if (this.recordTime >= RECORD_LIMIT) this.stopRecord(false);
  };

  /** Stops a recording that has counted at least one second; the callback runs when the host hands over the video. */
  stopRecord(flag: unknown, callback?: () => void): void {
    if (this.recordTime === 0) return;
    UIUtils.unSchedule(this.secondUpdate, this);
    this.isStart = false;
    this.isPause = false;
    SdkMgr.getInstance().stopRecord(flag, (path?: unknown) => {
      this.data.path = typeof path === 'string' ? path : '';
      if (this.recordTime >= this.timeTotalStop) this.canShare = true;
      this.isStop = true;
      this.recordTime = 0;
      this.saveData();
      callback?.();
    });
  }

  /** Stops when the recording is long enough; true when stopped (the callback then runs). */
  checkStop(callback?: () => void): boolean {
    if (this.isStop) {
      callback?.();
      return true;
    }
    if (this.recordTime >= this.timeTotalStop || this.recordTime >= RECORD_LIMIT) {
      this.stopRecord(false, callback);
      return true;
    }
    return false;
  }

  getSharePath(): string {
    return this.data.path;
  }

  getCanShare(): boolean {
    return this.recordTime >= this.timeTotalStop || this.canShare;
  }

  getRecordTime(): number {
    return this.recordTime;
  }

  getTodayCanShare(): boolean {
    return true;
  }

  /** Shares the video; a counted share is stamped with its day so that the count starts over the next day. */
  toShare(countIt: boolean, callback?: () => void): void {
    SdkMgr.getInstance().share(this.data.path, () => {
      this.data.path = '';
      if (countIt) {
        this.data.dayShareNum++;
        this.data.daylastShareTime = TimeUtils.GetTimeBySecond();
      }
      this.needRecordVideo = true;
      this.canShare = false;
      this.isStop = false;
      this.clearData();
      this.saveData();
      callback?.();
    });
  }

  /** Back to idle; the stored item stays and no cloud copy is cleared. */
  override clearData(): void {
    this.isStop = false;
    this.isStart = false;
    this.needRecordVideo = true;
    this.data.path = '';
    this.recordTime = 0;
    this.saveData();
  }
}
