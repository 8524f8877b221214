import { getPlatform } from '../../../engine/platform/Platform';
import { BaseData } from '../../framework/base/BaseData';
import { Platform } from '../../framework/configs/Platform';
import { LogMgr } from '../../framework/manager/LogMgr';
import { PlatformInfo, PlatformManager, PlatformTestInfo, SwitchID, UM_VERSION } from '../../framework/manager/PlatformManager';
import { SdkMgr } from '../../framework/manager/SdkMgr';
import { TimeUtils } from '../../framework/utils/TimeUtils';
import { Utils } from '../../framework/utils/Utils';
import { GameConfig } from '../config/Config';
import { EventCF, type EventRow } from './EventCF';
import type { TrackId } from './TrackId';

/** How A/B groups are assigned (the game passes `GameConfig.abTestType`). */
export enum ABTestType {
  NO_AB = 0,
  AB_Test = 1,
  ABD_Test = 2,
  A_fixed = 3,
  B_fixed = 4,
  D_fixed = 5,
}

/** The saved tracking data: the fields below plus one mark key (value 1) per once-only event sent. */
export interface TrackDataInfo {
  abName: string | null;
  dynamicAbName: string | null;
  isGet: boolean;
  versionName: string;
  appStore: number;
  needConvert: number;
  day: number;
  aliasBool: boolean;
  daytime: number;
  /** Time of the last daily-active event, whole seconds. */
  daudau?: number;
  [mark: string]: string | number | boolean | null | undefined;
}

/** The group letters; a group named in the page address is taken only when it is one of them. */
const GROUPS = ['A', 'B', 'C', 'D'];
/** Letters a group is drawn from when the editor or web-link build has none. */
const GROUP_POOL = ['B'];
const AB_MARK = '?abType=';
const DEFAULT_VERSION = '1.0.0';

/** A number the caller really passed: 0, empty text and nothing count as none. */
function given(v: number | string | undefined | null): v is number | string {
  return v !== undefined && v !== null && v !== 0 && v !== '';
}

/**
 * The analytics record: the player's A/B group (decided afresh at every start), the analytics version,
 * the count of calendar days since the first start, and the marks of the once-only events. Every
 * analytics event of the game goes through `youmengTrack`, which applies the event rule and hands the
 * event to the platform facade.
 */
export class TrackData extends BaseData<TrackDataInfo> {
  /** The vocabulary, set at load. */
  eventCF: Readonly<Record<number, Readonly<EventRow>>> = {};
  /** Aliases of repeatable rows whose old marks are deleted once. */
  readonly aliasArr = [21, 23, 26, 27, 29, 32, 94, 104, 105];
  /** The group decided in this run. */
  abTestUser: string | null = null;

  constructor() {
    super();
    this.gameKey = GameConfig.AppCacheName + 'trackdata';
    this.ecrypt = false;
    this.intervalTime = 8;
    this.saveOffsetTime = 0;
    this.protoId = 4;
  }

  createData(): TrackDataInfo {
    this.data = {
      abName: null,
      dynamicAbName: null,
      isGet: false,
      versionName: this.getVersionConf(),
      appStore: 0,
      needConvert: 0,
      day: 1,
      aliasBool: true,
      daytime: getPlatform().now(),
    };
    this.saveData();
    return this.data;
  }

  override initData(isNew: boolean): void {
    if (isNew || !this.data.daytime) {
      this.data.daytime = getPlatform().now();
      this.data.day = 1;
    } else {
      this.setCurentDay();
    }
    if (this.data.aliasBool === undefined || this.data.aliasBool === null) this.data.aliasBool = true;
    this.eventCF = EventCF;
    this.convertData();
    LogMgr.getInstance().info('day:', TimeUtils.overDay(this.data.daytime) + 1);
  }

  /** Deletes, once, the marks that repeatable rows wrote in older versions; then saves. */
  convertData(): void {
    if (this.data.aliasBool) {
      for (const key of Object.keys(this.data)) {
        const head = key.split('_')[0];
        if (head !== '' && this.aliasArr.includes(Number(head))) delete this.data[key];
      }
      this.data.aliasBool = false;
    }
    this.data.needConvert = 1;
    this.saveData();
  }

  getVersionConf(): string {
    return String(SdkMgr.getInstance().getSwitchVersion(UM_VERSION.versionName) || DEFAULT_VERSION);
  }

  /** The version of the build that created the record. */
  getVersionName(): string {
    return this.data?.versionName || this.getVersionConf();
  }

  /** Decides the group, stores it and hands it to the callback. */
  getSdkAbName(testType: ABTestType | number, callback: (letter: string) => void): void {
    this.data.isGet = false;
    this.requestAbName(testType, (letter) => {
      this.data.isGet = true;
      this.data.abName = letter || 'C';
      this.abTestUser = this.data.abName;
      callback(this.data.abName);
      this.saveData();
    });
  }

  requestAbName(testType: ABTestType | number, answer: (letter?: string) => void): void {
    const target = PlatformManager.currentPlatform;
    let group: string | undefined;
    if (testType === ABTestType.NO_AB) group = 'C';
    if (target === Platform.EDITOR || target === Platform.WEB_LINK) {
      const named = TrackData.groupInAddress(getPlatform().pageAddress?.() ?? '');
      if (named) {
        group = named;
        this.data.dynamicAbName = named;
      } else if (!this.data.abName) {
        group = GROUP_POOL[Math.floor(getPlatform().random() * GROUP_POOL.length)];
        this.data.dynamicAbName = group;
      } else {
        group = this.data.abName;
        if (!this.data.dynamicAbName) this.data.dynamicAbName = group;
      }
    }
    if (testType === ABTestType.A_fixed || target === Platform.KuaiShou) group = 'A';
    else if (testType === ABTestType.B_fixed || target === Platform.WEB_LINK || target === Platform.ANDROID_QUON) group = 'B';
    else if (testType === ABTestType.D_fixed || target === Platform.ANDROID_233) group = 'D';

    if (group) {
      answer(group);
      return;
    }
    if (SdkMgr.getInstance().getCheckVersion(SwitchID.ShenHe_Ab)) PlatformInfo.APP_ID = PlatformTestInfo.APP_ID;
    answer();
  }

  getAbType(): string {
    return this.data?.abName || 'C';
  }

  getDynamicAbType(): string {
    return this.data?.dynamicAbName || 'C';
  }

  setToAppStore(): void {
    this.data.appStore = 1;
    this.saveData();
  }

  getToAppStore(): boolean {
    return this.data?.appStore === 1;
  }

  /**
   * The event rule: builds the value and the mark key from the row and the numbers, drops the event
   * when its prerequisite mark is missing, when it is once-only and already marked, or when it is the
   * daily-active event and was sent today; otherwise marks it and hands it to the platform facade.
   */
  youmengTrack(eventId: TrackId | undefined, x?: number | string, y?: number | string): void {
    const row = eventId === undefined ? undefined : EventCF[eventId];
    if (!row) {
      LogMgr.getInstance().debug('youmengTrack: no such event', eventId);
      return;
    }
    const data = this.data;
    if (!data) {
      LogMgr.getInstance().error('youmengTrack: the tracking record is not loaded yet; event dropped', eventId);
      return;
    }
    let value = row.eventValue;
    let aliasKey = row.alias;
    if (given(x)) {
      value += x;
      aliasKey += '_' + x;
    }
    if (given(y)) {
      value += '_' + y;
      aliasKey += '_' + y;
    }
    if (row.preEvent && !data[row.preEvent + (given(x) ? x : '')]) return;

    const isDau = eventId === 0;
    if (isDau) {
      if (data.daudau && TimeUtils.compareIsToday(data.daudau)) return;
    } else if (row.onlyOne && (data[aliasKey] || data[row.eventKey + value])) {
      return;
    }

    if (row.onlyOne) {
      data[aliasKey] = 1;
      if (isDau) data.daudau = TimeUtils.GetTimeBySecond();
      this.saveData();
    }
    if (!data.abName) {
      data.abName = 'C';
      this.saveData();
    }
    const name = row.eventKey === 'videoday' ? row.eventKey + this.getCrunetDay() : row.eventKey;
    const sent = this.getVersionName() + '_' + value;
    // An open id goes to the analytics host in full but into no log line.
    const platform = PlatformManager.getInstance();
    if (row.byOpenId && given(x))
      platform.youmengTrack(name, 'user' + data.abName, sent, row.info, this.getVersionName() + '_' + row.eventValue + Utils.idTail(String(x)));
    else platform.youmengTrack(name, 'user' + data.abName, sent, row.info);
  }

  /** The day bucket: the day itself below 8, then "8_10", "11_15", "16_30". */
  getCrunetDay(): string {
    const day = this.data.day;
    if (day < 8) return String(day);
    if (day <= 10) return '8_10';
    if (day <= 15) return '11_15';
    return '16_30';
  }

  /** Calendar day of this start, the first start's day being 1. */
  setCurentDay(): void {
    this.data.day = TimeUtils.overDay(this.data.daytime) + 2;
    this.saveData();
  }

  /** The group after the last "?abType=" of the address, when it is a group letter. */
  private static groupInAddress(address: string): string | undefined {
    const at = address.lastIndexOf(AB_MARK);
    if (at < 0) return undefined;
    const letter = address.slice(at + AB_MARK.length);
    if (GROUPS.includes(letter)) return letter;
    LogMgr.getInstance().info('abType in the page address is not a group, ignored:', letter);
    return undefined;
  }
}
