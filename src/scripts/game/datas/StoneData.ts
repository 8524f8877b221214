import { BaseData } from '../../framework/base/BaseData';
import { EventMgr } from '../../framework/manager/EventMgr';
import { EventName, GameConfig, TaskType } from '../config/Config';
import { stoneStore } from './OrderData';

/** The ore record's stored object. */
export interface StoneDataInfo {
  /** Ore item ids discovered, in discovery order (not de-duplicated). */
  stoneLockArr: number[];
  /** One entry per ore kind ever touched. */
  stoneStoreArr: stoneStore[];
}

/** Ore lists handed over once from an older stamina record; a list is null when there is nothing to hand over. */
export class oldStoneData {
  stoneLockArr: number[] | null = null;
  stoneStoreArr: stoneStore[] | null = null;
}

/** The mined ores: which kinds were discovered and how many of each are stored. */
export class StoneData extends BaseData<StoneDataInfo> {
  constructor() {
    super();
    this.gameKey = GameConfig.AppCacheName + 'Stone';
    this.ecrypt = false;
    this.intervalTime = 12;
    this.saveOffsetTime = 0;
  }

  createData(): StoneDataInfo {
    this.data = { stoneLockArr: [], stoneStoreArr: [] };
    return this.data;
  }

  override initData(_isNew: boolean): void {
    // Nothing to repair; the lists are made sound where they are read.
  }

  /** Adopts each non-empty handed-over list in place of its own (no merge), then saves. */
  setOldData(old: oldStoneData | null): void {
    if (!old) return;
    if (old.stoneLockArr && old.stoneLockArr.length > 0) this.data.stoneLockArr = old.stoneLockArr;
    if (old.stoneStoreArr && old.stoneStoreArr.length > 0) this.data.stoneStoreArr = old.stoneStoreArr;
    this.saveData();
  }

  setstoneLockArr(ids: number[]): void {
    this.data.stoneLockArr = ids;
    this.saveData();
  }

  addstoneLockArr(id: number): void {
    this.lockList().push(id);
    this.saveData();
  }

  getstoneLockArr(): number[] {
    return this.lockList();
  }

  /** Adds to an ore's stock (creating its entry) and counts one mining event, whatever the amount. */
  addstoneStore(id: number, count: number): void {
    this.entry(id).resNum += count;
    EventMgr.getInstance().emit(EventName.TaskEvent, TaskType.mining, 1);
    this.saveData();
  }

  /**
   * Takes from an ore's stock; false for an ore with no entry (an empty entry is made, not saved).
   * Callers check the stock first; a count larger than the stock is refused rather than going below 0.
   */
  substoneStore(id: number, count: number): boolean {
    const found = this.find(id);
    if (!found) {
      this.storeList().push(new stoneStore(id));
      return false;
    }
    if (count > found.resNum) return false;
    found.resNum -= count;
    this.saveData();
    return true;
  }

  /** The stock of an ore; 0 for an ore with no entry, for which an empty entry is made (not saved). */
  getstoneStoreBystoneId(id: number): number {
    return this.entry(id).resNum;
  }

  private lockList(): number[] {
    if (!Array.isArray(this.data.stoneLockArr)) this.data.stoneLockArr = [];
    return this.data.stoneLockArr;
  }

  private storeList(): stoneStore[] {
    if (!Array.isArray(this.data.stoneStoreArr)) this.data.stoneStoreArr = [];
    return this.data.stoneStoreArr;
  }

  private find(id: number): stoneStore | undefined {
    return this.storeList().find((s) => s.stoneId === id);
  }

  private entry(id: number): stoneStore {
    let found = this.find(id);
    if (!found) {
      found = new stoneStore(id);
      this.storeList().push(found);
    }
    if (typeof found.resNum !== 'number' || !Number.isFinite(found.resNum)) found.resNum = Number(found.resNum) || 0;
    return found;
  }
}
