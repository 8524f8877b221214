import { BaseData } from '../../framework/base/BaseData';
import { TimeUtils } from '../../framework/utils/TimeUtils';
import { GameConfig } from '../config/Config';
import { DataMgr } from '../manager/DataMgr';
import { RecordParams } from './RecordParams';
import { Param } from '../config/Param';

/** The daily-counter record's stored object. */
export interface SignDataInfo {
  /** Time of the last seven-day sign-in, epoch seconds; -1 none. */
  lastSignTime: number;
  /** Creation time, epoch seconds. */
  firstLoginTime: number;
  /** Local midnight of the creation day, epoch ms: the origin of the day numbers. */
  firstLoginDayTime: number;
  feedCardArr: number[];
  /** Day number of the last reset (0 = the first-login day). */
  onlineDay: number;
  /** Seconds played on that day. */
  onlineTime: number;
  /** `OnlineRewardCfg` row indexes claimed that day. */
  onlineGetArr: number[];
  /** Daily ore boxes (0 to 2) claimed that day. */
  stoneGetArr: number[];
  /** Free daily-challenge tries left, by `DailyCfg` row index. */
  everyBaseArr: number[];
  /** Video daily-challenge tries left, by `DailyCfg` row index. */
  everyAdArr: number[];
  /** Training video upgrades left today. */
  adLimitNum: number;
  /** Armory video enhances left today. */
  adWeaLimitNum: number;
  /** Free single-summon videos left today. */
  lotteryAd1: number;
  /** Free fivefold-summon videos left today. */
  lotteryAd2: number;
  /** Days signed in the seven-day sign-in. */
  alredyIdx?: number[];
  againIdx?: unknown[];
}

const SIGN_DAYS = 7;

/** Today's fresh values of the daily counters. */
interface DailyValues {
  free: number;
  video: number;
  challenges: number;
  adLimitNum: number;
  adWeaLimitNum: number;
  lotteryAd1: number;
  lotteryAd2: number;
}

function dailyValues(): DailyValues {
  const [free = 0, video = 0] = RecordParams.list(Param.DAILY_TRIES, ';');
  const [single = 0, five = 0] = RecordParams.list(Param.SUMMON_VIDEOS, ';');
  const weapon = RecordParams.text(Param.WEAPON_VIDEOS);
  return {
    free,
    video,
    challenges: DataMgr.getInstance().getAllDailyCfg().length,
    adLimitNum: RecordParams.num(Param.TRAINING_VIDEOS),
    adWeaLimitNum: weapon === '' ? 5 : RecordParams.num(Param.WEAPON_VIDEOS),
    lotteryAd1: single,
    lotteryAd2: five,
  };
}

function filled(count: number, value: number): number[] {
  return new Array<number>(count).fill(value);
}

/**
 * What is counted per calendar day (online time and claims, ore boxes, daily-challenge tries, daily
 * video caps), reset at start-up when the day number has changed, and an unused seven-day sign-in.
 */
export class SignData extends BaseData<SignDataInfo> {
  /** Day number since the first login, from 1. */
  curentDay = 1;
  redshowing = false;
  canSign = false;

  constructor() {
    super();
    this.gameKey = GameConfig.AppCacheName + 'sign';
    this.ecrypt = false;
    this.intervalTime = 15;
    this.saveOffsetTime = 0;
  }

  createData(): SignDataInfo {
    const v = dailyValues();
    this.data = {
      lastSignTime: -1,
      firstLoginTime: TimeUtils.GetTimeBySecond(),
      firstLoginDayTime: TimeUtils.dayStart(),
      feedCardArr: [],
      onlineDay: 0,
      onlineTime: 0,
      onlineGetArr: [],
      stoneGetArr: [],
      everyBaseArr: filled(v.challenges, v.free),
      everyAdArr: filled(v.challenges, v.video),
      adLimitNum: v.adLimitNum,
      adWeaLimitNum: v.adWeaLimitNum,
      lotteryAd1: v.lotteryAd1,
      lotteryAd2: v.lotteryAd2,
      alredyIdx: [],
      againIdx: [],
    };
    this.curentDay = 1;
    this.saveData();
    return this.data;
  }

  /** The daily reset (once per start, when the day number changed), then the repairs. */
  override initData(isNew: boolean): void {
    const v = dailyValues();
    const d = this.data;
    if (!isNew) {
      let day = TimeUtils.overDay(d.firstLoginDayTime);
      if (!(day > 0)) day = 0;
      // A changed day number, forwards or (with the clock set back) backwards, starts a new day.
      if (day !== d.onlineDay) {
        d.onlineDay = day;
        d.onlineTime = 0;
        d.onlineGetArr = [];
        d.stoneGetArr = [];
        d.adLimitNum = v.adLimitNum;
        d.lotteryAd1 = v.lotteryAd1;
        d.lotteryAd2 = v.lotteryAd2;
        d.adWeaLimitNum = v.adWeaLimitNum;
        d.everyBaseArr = filled(v.challenges, v.free);
        d.everyAdArr = filled(v.challenges, v.video);
      }
      this.curentDay = day + 1;
    }
    if (!d.feedCardArr) d.feedCardArr = [];
    if (d.onlineTime === undefined || d.onlineTime === null) d.onlineTime = 0;
    // A stored 0 is a cap used up today and stays.
    if (d.adLimitNum === undefined || d.adLimitNum === null) d.adLimitNum = v.adLimitNum;
    if (d.adWeaLimitNum === undefined || d.adWeaLimitNum === null) d.adWeaLimitNum = v.adWeaLimitNum;
    if (d.lotteryAd1 === undefined || d.lotteryAd1 === null) d.lotteryAd1 = v.lotteryAd1;
    if (d.lotteryAd2 === undefined || d.lotteryAd2 === null) d.lotteryAd2 = v.lotteryAd2;
    if (!d.onlineGetArr) d.onlineGetArr = [];
    if (!d.stoneGetArr) d.stoneGetArr = [];
    if (!d.everyBaseArr || d.everyBaseArr.length === 0) d.everyBaseArr = filled(v.challenges, v.free);
    if (!d.everyAdArr || d.everyAdArr.length === 0) d.everyAdArr = filled(v.challenges, v.video);
    this.saveData();
  }

  getCurentDay(): number {
    return this.curentDay;
  }

  // ---- online time and rewards -----------------------------------------------------------------

  setOnLineTime(seconds: number): void {
    this.data.onlineTime = seconds;
    this.saveData();
  }

  getOnLineTime(): number {
    return this.data.onlineTime;
  }

  setonlineGetArr(index: number): void {
    this.data.onlineGetArr.push(index);
    this.saveData();
  }

  /** True while the online reward is NOT yet claimed today. */
  judgeIsGet(index: number): boolean {
    return this.data.onlineGetArr.indexOf(index) < 0;
  }

  getonlineGetArr(): number[] {
    return this.data.onlineGetArr;
  }

  // ---- daily ore boxes -------------------------------------------------------------------------

  setstoneGetArr(index: number): void {
    this.data.stoneGetArr.push(index);
    this.saveData();
  }

  /** True while the ore box is NOT yet claimed today. */
  judgeStoneIsGet(index: number): boolean {
    return this.data.stoneGetArr.indexOf(index) < 0;
  }

  getstoneGetArr(): number[] {
    return this.data.stoneGetArr;
  }

  // ---- daily challenges ------------------------------------------------------------------------

  /** Takes one free try of a challenge; false when none is left. */
  subEveryBaseArrById(index: number): boolean {
    return this.takeTry(this.data.everyBaseArr, index);
  }

  getEveryBaseArrById(index: number): number {
    return this.data.everyBaseArr[index] || 0;
  }

  /** Takes one video try of a challenge; false when none is left. */
  subEveryAdArrById(index: number): boolean {
    return this.takeTry(this.data.everyAdArr, index);
  }

  getEveryAdArrById(index: number): number {
    return this.data.everyAdArr[index] || 0;
  }

  private takeTry(tries: number[], index: number): boolean {
    if (!(tries[index] > 0)) return false;
    tries[index] -= 1;
    this.saveData();
    return true;
  }

  // ---- daily video caps ------------------------------------------------------------------------

  /** Takes one training video; false when none is left, else the count left. */
  subAdLimitNum(): number | false {
    if (!(this.data.adLimitNum > 0)) return false;
    this.data.adLimitNum -= 1;
    this.saveData();
    return this.data.adLimitNum;
  }

  getAdLimitNum(): number {
    return this.data.adLimitNum;
  }

  /** Takes one armory video; false when none is left, else the count left. */
  subAdWeaLimitNum(): number | false {
    if (!(this.data.adWeaLimitNum > 0)) return false;
    this.data.adWeaLimitNum -= 1;
    this.saveData();
    return this.data.adWeaLimitNum;
  }

  getAdWeaLimitNum(): number {
    if (!this.data.adWeaLimitNum) this.data.adWeaLimitNum = 0;
    return this.data.adWeaLimitNum;
  }

  subLotteryAd1(): boolean {
    if (!(this.data.lotteryAd1 > 0)) return false;
    this.data.lotteryAd1 -= 1;
    this.saveData();
    return true;
  }

  getLotteryAd1(): number {
    return this.data.lotteryAd1;
  }

  subLotteryAd2(): boolean {
    if (!(this.data.lotteryAd2 > 0)) return false;
    this.data.lotteryAd2 -= 1;
    this.saveData();
    return true;
  }

  getLotteryAd2(): number {
    return this.data.lotteryAd2;
  }

  // ---- seven-day sign-in -----------------------------------------------------------------------

  getAlredySign(): number[] {
    if (!this.data.alredyIdx) this.data.alredyIdx = [];
    return this.data.alredyIdx;
  }

  checkIsSigned(day: number): boolean {
    return this.getAlredySign().indexOf(day) >= 0;
  }

  /** A day before today that was missed. */
  checkReissue(day: number): boolean {
    return day < this.curentDay && !this.checkIsSigned(day);
  }

  /** Today, not yet signed. */
  checkCanSign(day: number): boolean {
    return day === this.curentDay && !this.checkIsSigned(day);
  }

  startSign(day: number): void {
    this.getAlredySign().push(day);
    this.data.lastSignTime = TimeUtils.GetTimeBySecond();
    this.saveData();
  }

  /** Whether a sign-in is open today; the answer is kept as the sign-in flag. */
  checkTodyCanSign(): boolean {
    const signed = this.getAlredySign();
    let can: boolean;
    if (signed.length >= SIGN_DAYS) can = false;
    else if (this.data.lastSignTime > 0 && TimeUtils.compareIsToday(this.data.lastSignTime)) can = !this.checkIsSigned(this.curentDay);
    else can = true;
    this.canSign = can;
    return can;
  }

  checkShowRed(): boolean {
    this.redshowing = this.checkTodyCanSign();
    return this.redshowing;
  }

  getCanSigned(): boolean {
    return this.canSign;
  }

  // ---- feed cards ------------------------------------------------------------------------------

  addFeedCard(id: number): void {
    this.data.feedCardArr.push(id);
    this.saveData();
  }

  existFeedCard(id: number): boolean {
    return this.data.feedCardArr.indexOf(id) >= 0;
  }
}
