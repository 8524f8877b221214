import { BaseData } from '../../framework/base/BaseData';
import { EventMgr } from '../../framework/manager/EventMgr';
import { EventName, GameConfig, TaskType } from '../config/Config';
import { PlayerMgr } from '../manager/PlayerMgr';

/** One sword slot in memory. */
export class plantWeaponData {
  /** Slot number, 1 for the first slot bought; the key of every look-up. */
  gainIndex = 0;
  /** `SwordAttributeCfg` row the slot holds; 1 is the empty slot a bought slot starts with. */
  swordId = -1;
  /** Ids of the sword's enchant lines, or null before its first enchant. */
  enchant: number[] | null = null;
  /** Failed enhances since the sword last changed. */
  intenNum = 0;
  /** Enchants of this sword since the game started; not stored. */
  enchantNum = 0;
}

/** Positions of a stored sword tuple. No stored tuple holds the enchant count. */
export enum WeaponDataEnum {
  gainIndex = 0,
  swordId = 1,
  enchant = 2,
  intenNum = 3,
  enchantNum = 4,
}

/** A stored sword: [gainIndex, swordId, enchant, intenNum]. */
export type WeaponTuple = [number, number, number[] | null, number];

/** The weapon record's stored object. */
export class Data {
  WeaponData2: (WeaponTuple | null)[] = [];
  /** Highest `SwordStep` ever reached. */
  maxWeaponStep = 0;
  equipNum = 0;
  /** Last slot number handed out. */
  curGainIndex = 0;
  /** Sword objects of an earlier form, converted at load and kept empty after. */
  declare WeaponData?: (Partial<plantWeaponData> | null)[];
}

/** Quest kinds whose progress is a count of the swords. */
const SWORD_TASKS: ReadonlySet<number> = new Set([TaskType.hasNo, TaskType.hasSwordNum, TaskType.advSword, TaskType.hasSWordId]);

/**
 * The sword slots: per slot the sword it holds, its enchant lines and failed enhances, with the highest
 * step reached and the slot counter. Works on a list of sword objects; stores each as a compact tuple.
 */
export default class WeaponData extends BaseData<Data> {
  /** The swords, in purchase order. */
  WeaponData: plantWeaponData[] = [];

  constructor() {
    super();
    this.gameKey = GameConfig.AppCacheName + 'weapon';
    this.ecrypt = false;
    this.intervalTime = 17;
    this.saveOffsetTime = 0;
  }

  createData(): Data {
    this.data = new Data();
    return this.data;
  }

  override initData(_isNew: boolean): void {
    if (!this.WeaponData) this.WeaponData = [];
    const d = this.data;
    if (!d.curGainIndex) d.curGainIndex = 0;
    if (!d.maxWeaponStep) d.maxWeaponStep = 0;
    if (!Array.isArray(d.WeaponData2)) d.WeaponData2 = [];
    if (Array.isArray(d.WeaponData)) {
      d.WeaponData.forEach((sword, i) => {
        if (sword && typeof sword === 'object') d.WeaponData2[i] = this.revert(sword);
      });
      d.WeaponData = [];
    }
    d.WeaponData2.forEach((tuple, i) => {
      if (Array.isArray(tuple)) this.WeaponData[i] = this.convert(tuple);
    });
    this.saveData();
  }

  override beforeSaveData(): void {
    if (!this.WeaponData || !this.data) return;
    this.data.WeaponData2 = this.WeaponData.map((sword) => (sword ? this.revert(sword) : null));
  }

  convert(tuple: WeaponTuple): plantWeaponData {
    const sword = new plantWeaponData();
    sword.gainIndex = tuple[WeaponDataEnum.gainIndex];
    sword.swordId = tuple[WeaponDataEnum.swordId];
    sword.enchant = tuple[WeaponDataEnum.enchant] ?? null;
    sword.intenNum = tuple[WeaponDataEnum.intenNum] ?? 0;
    return sword;
  }

  revert(sword: Partial<plantWeaponData>): WeaponTuple {
    return [sword.gainIndex ?? 0, sword.swordId ?? -1, sword.enchant ?? null, sword.intenNum ?? 0];
  }

  /** Buys a slot: a sword with that id under the next slot number. */
  addEquip(swordId: number, _flag = false): void {
    const sword = new plantWeaponData();
    sword.gainIndex = this.getGainIndex();
    sword.swordId = swordId;
    this.WeaponData.push(sword);
    this.saveData();
  }

  /** Puts a new sword into a slot (forge, advance or enhance); a slot number no sword has is appended. */
  addWeaponByIndex(gainIndex: number, swordId: number): void {
    const sword = this.getWeaponDataByGainIndex(gainIndex);
    const bus = EventMgr.getInstance();
    if (sword) {
      if (sword.swordId === 1 && swordId > sword.swordId) bus.emit(EventName.addSword);
      sword.swordId = swordId;
      sword.intenNum = 0;
      bus.emit(EventName.SwordLevelUp, gainIndex);
    } else {
      const added = new plantWeaponData();
      added.gainIndex = gainIndex;
      added.swordId = swordId;
      this.WeaponData.push(added);
    }
    const quests = PlayerMgr.getInstance().getTaskData();
    const task = quests?.getTaskinfo();
    if (quests && task && SWORD_TASKS.has(task.type)) quests.judgeIsFinish(task);
    this.saveData();
  }

  setMaxWeapon(step: number): void {
    this.data.maxWeaponStep = Math.max(this.data.maxWeaponStep, step);
    this.saveData();
  }

  getMaxWeapon(): number {
    return this.data.maxWeaponStep;
  }

  /** Hands out the next slot number (stored and saved first). */
  getGainIndex(): number {
    this.data.curGainIndex += 1;
    this.saveData();
    return this.data.curGainIndex;
  }

  /** The swords themselves, not a copy. */
  getWeaponData(): plantWeaponData[] {
    return this.WeaponData;
  }

  getWeaponDataByGainIndex(gainIndex: number): plantWeaponData | undefined {
    return this.WeaponData.find((sword) => sword && sword.gainIndex === gainIndex);
  }

  /** Stores a sword's enchant lines; answers its enchant count in this run, or false for no such slot. */
  setEnchantByindex(gainIndex: number, enchant: number[]): number | false {
    const sword = this.getWeaponDataByGainIndex(gainIndex);
    if (!sword) return false;
    sword.enchant = enchant;
    sword.enchantNum = sword.enchantNum ? sword.enchantNum + 1 : 1;
    this.saveData();
    return sword.enchantNum;
  }

  /** A sword's enchant lines (null before its first enchant), or false for no such slot. */
  getEnchantByindex(gainIndex: number): number[] | null | false {
    const sword = this.getWeaponDataByGainIndex(gainIndex);
    if (!sword) return false;
    return sword.enchant;
  }

  setWeaponDataintenNumById(gainIndex: number, count: number): void {
    const sword = this.getWeaponDataByGainIndex(gainIndex);
    if (!sword) return;
    sword.intenNum = count;
    this.saveData();
  }

  getWeaponDataintenNumById(gainIndex: number): number {
    return this.getWeaponDataByGainIndex(gainIndex)?.intenNum ?? 0;
  }

  getEquipNum(): number {
    return this.data.equipNum;
  }
}
