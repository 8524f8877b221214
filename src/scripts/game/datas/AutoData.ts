import { BaseData } from '../../framework/base/BaseData';
import { EventMgr } from '../../framework/manager/EventMgr';
import { EventName, GameConfig } from '../config/Config';
import { RecordLinks } from './RecordLinks';
import { RecordParams } from './RecordParams';
import { Param } from '../config/Param';

/** The auto-attack record's stored object. */
export interface AutoDataInfo {
  /** Auto-attack upgrade level: the `AutoAttackCfg` id in force, 0 = none. */
  autoLevel: number;
  /** Seconds one activation adds. */
  autoTime: number;
  /** Seconds of auto attack left. */
  curAutoTime: number;
  isAuto: boolean;
  /** Gold-bonus level, an index into the position 30 list. */
  goldLevel: number;
}

/** The timed auto attack, the auto-attack upgrade level and the gold-bonus level. */
export class AutoData extends BaseData<AutoDataInfo> {
  constructor() {
    super();
    this.gameKey = GameConfig.AppCacheName + 'auto';
    this.ecrypt = false;
    this.intervalTime = 2;
    this.saveOffsetTime = 0;
  }

  createData(): AutoDataInfo {
    this.data = { autoLevel: 0, autoTime: RecordParams.num(Param.AUTO_SECONDS), curAutoTime: 0, isAuto: false, goldLevel: 0 };
    return this.data;
  }

  override initData(_isNew: boolean): void {
    const d = this.data;
    if (!d.autoLevel) d.autoLevel = 0;
    if (!d.isAuto) d.isAuto = false;
    if (!d.goldLevel) d.goldLevel = 0;
    d.autoTime = RecordParams.num(Param.AUTO_SECONDS);
    this.saveData();
  }

  /** Seconds left; at 0 or below auto attack turns off, above it the countdown is asked for. */
  setCurAutoNum(seconds: number): void {
    this.data.curAutoTime = seconds;
    if (seconds <= 0) this.setIsAuto(false);
    else RecordLinks.getTimers('setAutoSche')?.setAutoSche();
    this.saveData();
  }

  getCurAutoNum(): number {
    return this.data.curAutoTime;
  }

  /** On adds one activation to what is left and starts the countdown; off clears what is left. */
  setIsAuto(on: boolean): void {
    const d = this.data;
    d.isAuto = on;
    d.autoTime = RecordParams.num(Param.AUTO_SECONDS);
    d.curAutoTime = on ? d.curAutoTime + d.autoTime : 0;
    if (on) RecordLinks.getTimers('setAutoSche')?.setAutoSche();
    EventMgr.getInstance().emit(EventName.DoAuto, on);
    this.saveData();
  }

  getIsAuto(): boolean {
    return this.data.isAuto;
  }

  setAutoTime(seconds: number): void {
    this.data.autoTime = seconds;
    this.saveData();
  }

  getAutoTime(): number {
    return this.data.autoTime;
  }

  setAutoLevel(level: number): void {
    this.data.autoLevel = level;
    this.saveData();
  }

  getAutoLevel(): number {
    return this.data.autoLevel || 0;
  }

  setGoldLevel(level: number): void {
    this.data.goldLevel = level;
    this.saveData();
  }

  /** The gold-bonus level, never past the last entry of the position 30 list (lowered in memory). */
  getGoldLevel(): number {
    const entries = RecordParams.list(Param.GOLD_BONUS, ',').length;
    if (entries > 0 && this.data.goldLevel >= entries) this.data.goldLevel = entries - 1;
    return this.data.goldLevel || 0;
  }
}
