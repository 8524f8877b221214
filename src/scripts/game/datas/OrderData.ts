import { BaseData } from '../../framework/base/BaseData';
import { EventMgr } from '../../framework/manager/EventMgr';
import { LogMgr } from '../../framework/manager/LogMgr';
import { TimeUtils } from '../../framework/utils/TimeUtils';
import { EventName, GameConfig } from '../config/Config';
import { PlayerMgr } from '../manager/PlayerMgr';
import { RecordLinks } from './RecordLinks';
import { RecordParams } from './RecordParams';
import { abilityEnum } from './SkillLevelData';
import { oldStoneData, type StoneData } from './StoneData';
import { Param } from '../config/Param';

/** One ore kind's stock, stored as {"resNum":3,"stoneId":2001}. */
export class stoneStore {
  resNum = 0;
  stoneId: number;

  constructor(stoneId = 0) {
    this.stoneId = stoneId;
  }
}

/** The stamina record's stored object. */
export interface OrderDataInfo {
  /** Seconds one speed-up activation lasts. */
  speedUpTime: number;
  /** Seconds left of the running speed-up; 0 once one ended; -1 in a record that never had one. */
  nowspeedUpTime: number;
  isSpeedUp: boolean;
  /** Seconds per regenerated stamina point. */
  PPTime: number;
  /** Seconds left to the next stamina point; -1 when no countdown runs. */
  nowPPTime: number;
  /** Last-active stamp in whole seconds; -1, 0 or missing: none. */
  LastOrderTime: number;
  /** Current stamina; may stand above the maximum after `addcurPP`. */
  curPP: number;
  maxPP: number;
  /** Ore lists of older saves, handed over to the ore record once. */
  stoneLockArr?: number[];
  stoneStoreArr?: stoneStore[];
  /** Obsolete; removed at every load. */
  finishNum?: unknown;
}

/**
 * Stamina (PP) with its regeneration countdown, the speed-up state and the last-active stamp from
 * which the offline catch-up measures time away. The ore operations forward to the ore record.
 */
export class OrderData extends BaseData<OrderDataInfo> {
  constructor() {
    super();
    this.gameKey = GameConfig.AppCacheName + 'order';
    this.ecrypt = false;
    this.intervalTime = 7;
    this.saveOffsetTime = 0;
  }

  createData(): OrderDataInfo {
    this.data = {
      speedUpTime: RecordParams.num(Param.SPEED_UP),
      nowspeedUpTime: -1,
      isSpeedUp: false,
      PPTime: RecordParams.num(Param.PP_TIME),
      nowPPTime: -1,
      LastOrderTime: -1,
      curPP: RecordParams.num(Param.PP),
      maxPP: RecordParams.num(Param.PP),
    };
    return this.data;
  }

  override initData(isNew: boolean): void {
    const d = this.data;
    if (isNew) {
      d.curPP = RecordParams.num(Param.PP);
      d.maxPP = RecordParams.num(Param.PP);
      d.PPTime = RecordParams.num(Param.PP_TIME);
      d.speedUpTime = RecordParams.num(Param.SPEED_UP);
      delete d.stoneLockArr;
      delete d.stoneStoreArr;
    }
    if (!d.isSpeedUp) d.isSpeedUp = false;
    if (!d.speedUpTime) d.speedUpTime = RecordParams.num(Param.SPEED_UP);
    delete d.finishNum;
    d.maxPP = RecordParams.num(Param.PP) + this.addPPBonus();
    this.saveData();
  }

  /** The `addPP` ability's effect at the player's level of it. */
  private addPPBonus(): number {
    const skills = PlayerMgr.getInstance().getSkillLevelData();
    const level = skills ? skills.getAbilityLevelByEnum(abilityEnum.addPP) : 0;
    return RecordParams.abilityNum(abilityEnum.addPP, level);
  }

  /** Takes the legacy ore lists out of the record in memory (the next save drops them); does not save. */
  getOldStoneData(): oldStoneData {
    const old = new oldStoneData();
    const d = this.data;
    if (Array.isArray(d.stoneLockArr) && d.stoneLockArr.length > 0) {
      old.stoneLockArr = d.stoneLockArr;
      delete d.stoneLockArr;
    }
    if (Array.isArray(d.stoneStoreArr) && d.stoneStoreArr.length > 0) {
      old.stoneStoreArr = d.stoneStoreArr;
      delete d.stoneStoreArr;
    }
    return old;
  }

  // ---- speed-up --------------------------------------------------------------------------------

  setSpeedUpTime(seconds: number): void {
    this.data.speedUpTime = seconds;
    this.saveData();
  }

  getSpeedUpTime(): number {
    return this.data.speedUpTime;
  }

  /** On adds one activation to what is left; off ends it. Either way `ChangeSpeedUp` tells the battle. */
  setisSpeedUp(on: boolean): void {
    const d = this.data;
    if (on) {
      d.isSpeedUp = true;
      d.nowspeedUpTime = d.nowspeedUpTime + d.speedUpTime;
    } else {
      d.isSpeedUp = false;
      d.nowspeedUpTime = 0;
    }
    EventMgr.getInstance().emit(EventName.ChangeSpeedUp, on);
    this.saveData();
  }

  getisSpeedUp(): boolean {
    return this.data.isSpeedUp;
  }

  /** Stores the seconds left; below 0 the speed-up ends, otherwise the last-active stamp moves to now. */
  setNowSpeedUpTime(seconds: number): void {
    this.data.nowspeedUpTime = seconds;
    if (seconds < 0) {
      this.setisSpeedUp(false);
      return;
    }
    this.data.LastOrderTime = TimeUtils.GetTimeBySecond();
    this.saveData();
  }

  getNowSpeedUpTime(): number {
    return this.data.nowspeedUpTime;
  }

  setLastOrderTime(seconds: number): void {
    this.data.LastOrderTime = seconds;
    this.saveData();
  }

  getLastOrderTime(): number {
    return this.data.LastOrderTime;
  }

  // ---- stamina ---------------------------------------------------------------------------------

  /** Sets stamina; at the maximum the countdown stops and the stamp is cleared. */
  setcurPP(value: number): void {
    const d = this.data;
    d.curPP = value;
    if (d.curPP >= d.maxPP) {
      RecordLinks.getTimers('closePPSche')?.closePPSche();
      d.LastOrderTime = -1;
    }
    this.saveData();
  }

  /** Adds stamina with no upper cap (callers add no more than is missing). */
  addcurPP(amount: number): void {
    const d = this.data;
    d.curPP += amount;
    if (d.curPP >= d.maxPP) d.LastOrderTime = -1;
    this.saveData();
  }

  /** Spends stamina and starts the countdown; false and nothing changed when too little is left. */
  subcurPP(amount: number): boolean {
    const d = this.data;
    if (d.curPP - amount < 0) return false;
    d.curPP -= amount;
    RecordLinks.getTimers('setPPSche')?.setPPSche();
    this.saveData();
    return true;
  }

  getcurPP(): number {
    return this.data.curPP;
  }

  getMaxPP(): number {
    return this.data.maxPP;
  }

  /** Stamina is below the maximum. */
  getRecover(): boolean {
    return this.data.curPP < this.data.maxPP;
  }

  /** A new maximum moves current stamina by the same difference. */
  setMaxPP(max: number): void {
    this.addcurPP(max - this.data.maxPP);
    this.data.maxPP = max;
    this.saveData();
  }

  /** Stores the countdown; at 0 or below the stamp is cleared, above it moves to now. */
  setNowPPTime(seconds: number): void {
    const d = this.data;
    d.nowPPTime = seconds;
    d.LastOrderTime = seconds <= 0 ? -1 : TimeUtils.GetTimeBySecond();
    this.saveData();
  }

  getNowPPTime(): number {
    return this.data.nowPPTime;
  }

  setPPTime(seconds: number): void {
    this.data.PPTime = seconds;
    this.saveData();
  }

  getPPTime(): number {
    return this.data.PPTime;
  }

  // ---- ores, kept by the ore record --------------------------------------------------------------

  /** The ore record; it is loaded at start-up before any screen can ask. */
  private stones(): StoneData | undefined {
    const stones = PlayerMgr.getInstance().getStoneData();
    if (!stones) LogMgr.getInstance().error('OrderData: the ore record is not loaded');
    return stones;
  }

  setstoneLockArr(ids: number[]): void {
    this.stones()?.setstoneLockArr(ids);
  }

  addstoneLockArr(id: number): void {
    this.stones()?.addstoneLockArr(id);
  }

  getstoneLockArr(): number[] {
    return this.stones()?.getstoneLockArr() ?? [];
  }

  addstoneStore(id: number, count: number): void {
    this.stones()?.addstoneStore(id, count);
  }

  substoneStore(id: number, count: number): boolean {
    return this.stones()?.substoneStore(id, count) ?? false;
  }

  getstoneStoreBystoneId(id: number): number {
    return this.stones()?.getstoneStoreBystoneId(id) ?? 0;
  }
}
