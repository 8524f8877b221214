import { BaseData } from '../../framework/base/BaseData';
import { EventMgr } from '../../framework/manager/EventMgr';
import { EventName, GameConfig } from '../config/Config';
import SoulAdditionMgr from '../manager/SoulAdditionMgr';

/** The sword souls; a soul's `SwordSpiritCfg` and `DailyCfg` rows have `id` = value + 1. */
export enum soulEnum {
  dadi = 0,
  lieyan = 1,
  bingshuang = 2,
  jufeng = 3,
  leiting = 4,
}

/** The soul record's stored object; lists are indexed by soul and may have gaps. */
export interface SwordSoulDataInfo {
  soulStoneArr: number[];
  /** 0 = locked. */
  soulLevelArr: number[];
  /** Per soul, its enchant lines (`SpiritAttributeCfg` ids) in unlock order. */
  soulEnchantArr: (number[] | null | undefined)[];
}

/** Per sword soul: its soul stones, its level and its enchant lines, which feed the bonus sum. */
export class SwordSoulData extends BaseData<SwordSoulDataInfo> {
  constructor() {
    super();
    this.gameKey = GameConfig.AppCacheName + 'soul';
    this.ecrypt = false;
    this.intervalTime = 14;
    this.saveOffsetTime = 0;
  }

  createData(): SwordSoulDataInfo {
    this.data = { soulStoneArr: [], soulLevelArr: [], soulEnchantArr: [] };
    return this.data;
  }

  override initData(_isNew: boolean): void {
    const d = this.data;
    if (!d.soulStoneArr) d.soulStoneArr = [];
    if (!d.soulLevelArr) d.soulLevelArr = [];
    if (!d.soulEnchantArr) d.soulEnchantArr = [];
    this.saveData();
  }

  /** Adds stones (a negative amount spends them). */
  addSoulStoneByEnum(soul: soulEnum, amount: number): void {
    this.data.soulStoneArr[soul] = (this.data.soulStoneArr[soul] || 0) + amount;
    EventMgr.getInstance().emit(EventName.initRed);
    this.saveData();
  }

  setSoulStoneByEnum(soul: soulEnum, count: number): void {
    this.data.soulStoneArr[soul] = count;
    EventMgr.getInstance().emit(EventName.initRed);
    this.saveData();
  }

  getSoulStoneByEnum(soul: soulEnum): number {
    return this.data.soulStoneArr[soul] || 0;
  }

  getAllSoulStone(): number[] {
    return this.data.soulStoneArr;
  }

  setSoulLevelByEnum(soul: soulEnum, level: number): void {
    this.data.soulLevelArr[soul] = level;
    this.saveData();
  }

  getSoulLevelByEnum(soul: soulEnum): number {
    return this.data.soulLevelArr[soul] || 0;
  }

  getAllSoulLevel(): number[] {
    return this.data.soulLevelArr;
  }

  /** Replaces a soul's enchant lines and recomputes the bonus sum. */
  setSoulEnchantByEnum(soul: soulEnum, lines: number[]): void {
    this.data.soulEnchantArr[soul] = lines;
    this.saveData();
    SoulAdditionMgr.getInstance().initSoulAdd();
  }

  /** Sets one line of a soul (making its list when missing) and recomputes the bonus sum. */
  setSoulEnchantByEnumIndex(soul: soulEnum, index: number, lineId: number): void {
    const lines = this.data.soulEnchantArr[soul] ?? (this.data.soulEnchantArr[soul] = []);
    lines[index] = lineId;
    this.saveData();
    SoulAdditionMgr.getInstance().initSoulAdd();
  }

  /** A soul's lines; a soul without any gets a new empty list, which is not stored. */
  getSoulEnchantByEnum(soul: soulEnum): number[] {
    return this.data.soulEnchantArr[soul] ?? [];
  }

  /** The line id at a position, or 0; a missing list is made in memory (not saved). */
  getSoulEnchantByEnumIndex(soul: soulEnum, index: number): number {
    const lines = this.data.soulEnchantArr[soul] ?? (this.data.soulEnchantArr[soul] = []);
    return lines[index] || 0;
  }

  getAllSoulEnchant(): (number[] | null | undefined)[] {
    return this.data.soulEnchantArr;
  }
}
