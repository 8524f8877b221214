import { BaseData } from '../../framework/base/BaseData';
import { GameConfig } from '../config/Config';
import { RecordParams } from './RecordParams';
import { Param } from '../config/Param';

/** The active skills; a skill's `SkillCfg` row has `SkillType` = value + 1. */
export enum skillEnum {
  mysteryHam = 0,
  auraSword = 1,
  thunderstorm = 2,
  eagleEye = 3,
  deadlySword = 4,
  aerolite = 5,
}

/** The training abilities, numbered as the `AbilityType` column of the ability tables. */
export enum abilityEnum {
  addGold = 1,
  addJade = 2,
  addStone = 3,
  addPP = 4,
  reducePPTime = 5,
  reduceAutoTime = 6,
  addDouble = 7,
  addMaxMp = 8,
  addMpRecover = 9,
  addOffLineTime = 10,
  addOffLineAward = 11,
  reduceIntenGold = 12,
  reduceEnchant = 13,
  addIntenProb = 14,
  addBigIntenProb = 15,
  wellHp = 16,
}

/** The skill record's stored object. Level lists are indexed by enum value and may have gaps (level 0). */
export interface SkillLevelDataInfo {
  skillLevelArr: number[];
  abilityLevelArr: number[];
  maxMp: number;
  /** Current energy; may hold a fraction. */
  curMp: number;
  /** Energy gained per regeneration tick. */
  renewMp: number;
}

/** Levels of the active skills and training abilities, and the energy pool that skills spend. */
export class SkillLevelData extends BaseData<SkillLevelDataInfo> {
  constructor() {
    super();
    this.gameKey = GameConfig.AppCacheName + 'skill';
    this.ecrypt = false;
    this.intervalTime = 13;
    this.saveOffsetTime = 0;
  }

  createData(): SkillLevelDataInfo {
    this.data = { skillLevelArr: [], abilityLevelArr: [], maxMp: 0, curMp: 0, renewMp: 0 };
    return this.data;
  }

  override initData(_isNew: boolean): void {
    const d = this.data;
    if (!d.skillLevelArr) d.skillLevelArr = [];
    if (!d.abilityLevelArr) d.abilityLevelArr = [];
    if (!d.maxMp) {
      d.maxMp = RecordParams.num(Param.MAX_MP);
      d.curMp = d.maxMp;
    }
    if (!d.renewMp) d.renewMp = RecordParams.num(Param.RENEW_MP);
    this.saveData();
  }

  setSkillLevelByEnum(skill: skillEnum, level: number): void {
    this.data.skillLevelArr[skill] = level;
    this.saveData();
  }

  getSkillLevelByEnum(skill: skillEnum): number {
    return this.data.skillLevelArr[skill] || 0;
  }

  getAllSkillLevel(): number[] {
    return this.data.skillLevelArr;
  }

  setAbilityLevelByEnum(ability: abilityEnum, level: number): void {
    this.data.abilityLevelArr[ability] = level;
    this.saveData();
  }

  getAbilityLevelByEnum(ability: abilityEnum): number {
    return this.data.abilityLevelArr[ability] || 0;
  }

  getAllAbilityLevel(): number[] {
    return this.data.abilityLevelArr;
  }

  /** The ability's effect (`AbilityNum`) at the player's level of it; the level-0 row applies untrained. */
  getAbilityNum(ability: abilityEnum): number {
    return RecordParams.abilityNum(ability, this.getAbilityLevelByEnum(ability));
  }

  setMaxMp(value: number): void {
    this.data.maxMp = value;
    this.saveData();
  }

  getMaxMp(): number {
    return this.data.maxMp;
  }

  setRenewMp(value: number): void {
    this.data.renewMp = value;
    this.saveData();
  }

  getRenewMp(): number {
    return this.data.renewMp;
  }

  setCurMp(value: number): void {
    this.data.curMp = value;
    this.saveData();
  }

  getCurMp(): number {
    return this.data.curMp;
  }

  /** One regeneration tick; true when the pool is full. */
  addCurMp(): boolean {
    const d = this.data;
    const next = d.curMp + d.renewMp;
    if (next >= d.maxMp) {
      d.curMp = d.maxMp;
      this.saveData();
      return true;
    }
    d.curMp = next;
    this.saveData();
    return false;
  }

  /** Spends energy; false and nothing changed when the pool holds less than the cost. */
  subCurMp(cost: number): boolean {
    const next = this.data.curMp - cost;
    if (next < 0) return false;
    this.data.curMp = next;
    this.saveData();
    return true;
  }
}
