import { BaseData } from '../../framework/base/BaseData';
import { GameConfig } from '../config/Config';
import { DataMgr } from '../manager/DataMgr';
import { RecordLinks } from './RecordLinks';

/** The level record's stored object. */
export interface LevelDataInfo {
  /** The main level to play next; the levels below it are passed. */
  nowLevel: number;
  /** The last main-level fight above level 1 was lost. */
  isLose: boolean;
  /** The trial-tower floor to play next. */
  nowRiskLevel: number;
  /** Per daily challenge (by soul index), the highest level reached; a gap reads as 1. */
  everyLevel: number[];
}

/** A record class kept for older code; nothing creates or reads it. */
export class customData {
  levelId = 0;
  guestNum = 1;
  chefNum = 1;
}

const ALL_LEVELS_DONE = '已通关现有全部关卡';
const ALL_RISK_LEVELS_DONE = '已通关现有全部冒险关卡';

/** Progress through the fight modes: main level, trial floor and each daily challenge, capped at their tables' ends. */
export class LevelData extends BaseData<LevelDataInfo> {
  constructor() {
    super();
    this.gameKey = GameConfig.AppCacheName + 'level';
    this.ecrypt = false;
    this.intervalTime = 3;
    this.saveOffsetTime = 0;
  }

  createData(): LevelDataInfo {
    this.data = { nowLevel: 1, isLose: false, nowRiskLevel: 1, everyLevel: [] };
    return this.data;
  }

  override initData(_isNew: boolean): void {
    const d = this.data;
    if (!d.nowLevel) d.nowLevel = 1;
    if (!d.isLose) d.isLose = false;
    if (!d.nowRiskLevel) d.nowRiskLevel = 1;
    if (!d.everyLevel) d.everyLevel = [];
    this.saveData();
  }

  /**
   * At or above the table's row count the level becomes that count and the toast says so; the toast
   * therefore shows already when the next level to play is the table's last row.
   */
  private cap(level: number, rows: number, toast: string): number {
    if (level >= rows) {
      RecordLinks.toast(toast);
      return rows;
    }
    return level;
  }

  getNowLevel(): number {
    return this.data.nowLevel;
  }

  setNowLevel(level: number): void {
    this.data.nowLevel = this.cap(level, DataMgr.getInstance().getAllLevelCfg().length, ALL_LEVELS_DONE);
    this.saveData();
  }

  addNowLevel(): void {
    this.setNowLevel(this.data.nowLevel + 1);
  }

  getIsLose(): boolean {
    return this.data.isLose;
  }

  setIsLose(lost: boolean): void {
    this.data.isLose = lost;
    this.saveData();
  }

  getNowRiskLevel(): number {
    return this.data.nowRiskLevel;
  }

  setNowRiskLevel(level: number): number {
    this.data.nowRiskLevel = this.cap(level, DataMgr.getInstance().getAllAdventureCfg().length, ALL_RISK_LEVELS_DONE);
    this.saveData();
    return this.data.nowRiskLevel;
  }

  addNowRiskLevel(): void {
    this.data.nowRiskLevel += 1;
    this.saveData();
  }

  /** Keeps the higher of the stored and the new level of a daily challenge, capped at the daily level table. */
  setEveryLevel(soul: number, level: number): void {
    const higher = Math.max(this.data.everyLevel[soul] || 1, level);
    this.data.everyLevel[soul] = this.cap(higher, DataMgr.getInstance().getAllDailyLevelCfg().length, ALL_LEVELS_DONE);
    this.saveData();
  }

  /** A challenge's best level; 1 for one never played, which is put into the list in memory. */
  getEveryLevelByid(soul: number): number {
    if (!this.data.everyLevel[soul]) this.data.everyLevel[soul] = 1;
    return this.data.everyLevel[soul];
  }

  getAllEveryLevel(): number[] {
    return this.data.everyLevel;
  }
}
