import { BaseData } from '../../framework/base/BaseData';
import { GameConfig } from '../config/Config';
import { DataMgr } from '../manager/DataMgr';
import { PlayerMgr } from '../manager/PlayerMgr';
import SoulAdditionMgr from '../manager/SoulAdditionMgr';
import { TrackId } from './TrackId';

/** The partner record's stored object; per-partner lists are indexed by the `SwordPetCfg` id. */
export interface PetDataInfo {
  petDebrisArr: number[];
  /** 0 = not unlocked. */
  petLevelArr: number[];
  /** Unlocked partners, in unlock order. */
  petLockArr: number[];
  /** The battle slots from 0, each a deployed partner id or empty. */
  petUpArr: (number | null)[];
  /** Usable battle slots. */
  petUpNum: number;
}

/** Partners (pets): fragments and levels, the unlocked ones, and the battle slots. */
export class PetData extends BaseData<PetDataInfo> {
  constructor() {
    super();
    this.gameKey = GameConfig.AppCacheName + 'pet';
    this.ecrypt = false;
    this.intervalTime = 9;
    this.saveOffsetTime = 0;
  }

  createData(): PetDataInfo {
    this.data = { petDebrisArr: [], petLevelArr: [], petLockArr: [], petUpArr: [], petUpNum: 0 };
    return this.data;
  }

  override initData(_isNew: boolean): void {
    const d = this.data;
    if (!d.petDebrisArr) d.petDebrisArr = [];
    if (!d.petLevelArr) d.petLevelArr = [];
    if (!d.petLockArr) d.petLockArr = [];
    if (!d.petUpArr) d.petUpArr = [];
    if (!d.petUpNum) d.petUpNum = 0;
    this.countBattleSlots();
    this.saveData();
  }

  /** The last `PetBattleNumCfg` row whose level is already passed sets the slot count; none keeps it. */
  private countBattleSlots(): void {
    const level = PlayerMgr.getInstance().getLevelData()?.getNowLevel() ?? 1;
    const rows = DataMgr.getInstance().getAllPetBattleNumCfg();
    for (let i = rows.length - 1; i >= 0; i--) {
      if (rows[i].OpenLevel < level) {
        this.data.petUpNum = rows[i].PetBattleNumCfg;
        return;
      }
    }
  }

  private track(id: TrackId, x?: number, y?: number): void {
    PlayerMgr.getInstance().getTrackData()?.youmengTrack(id, x, y);
  }

  // ---- fragments -------------------------------------------------------------------------------

  addpetDebrisByIndex(petId: number, amount: number): void {
    this.data.petDebrisArr[petId] = (this.data.petDebrisArr[petId] || 0) + amount;
    this.saveData();
  }

  /** Spends fragments; false and nothing changed when fewer are held. */
  subpetDebrisByIndex(petId: number, amount: number): boolean {
    const held = this.data.petDebrisArr[petId] || 0;
    if (held < amount) return false;
    this.data.petDebrisArr[petId] = held - amount;
    this.saveData();
    return true;
  }

  setpetDebrisByIndex(petId: number, count: number): void {
    this.data.petDebrisArr[petId] = count;
    this.saveData();
  }

  getpetDebrisByIndex(petId: number): number {
    return this.data.petDebrisArr[petId] || 0;
  }

  getAllPetDebris(): number[] {
    return this.data.petDebrisArr;
  }

  // ---- levels and unlocks ----------------------------------------------------------------------

  addpetLevelByIndex(petId: number): void {
    const level = (this.data.petLevelArr[petId] || 0) + 1;
    this.data.petLevelArr[petId] = level;
    this.track(TrackId.pet_lv_X_Y, petId, level);
    this.saveData();
    SoulAdditionMgr.getInstance().initSoulAdd();
  }

  setpetLevelByIndex(petId: number, level: number): void {
    this.data.petLevelArr[petId] = level;
    this.track(TrackId.pet_lv_X_Y, petId, level);
    this.saveData();
    SoulAdditionMgr.getInstance().initSoulAdd();
  }

  getpetLevelByIndex(petId: number): number {
    return this.data.petLevelArr[petId] || 0;
  }

  getAllpetLevel(): number[] {
    return this.data.petLevelArr;
  }

  setpetLockByIndex(petId: number): void {
    this.data.petLockArr.push(petId);
    this.track(TrackId.pet_X, petId);
    this.saveData();
    SoulAdditionMgr.getInstance().initSoulAdd();
  }

  getpetLockByIndex(petId: number): boolean {
    return this.data.petLockArr.indexOf(petId) >= 0;
  }

  getAllpetLock(): number[] {
    return this.data.petLockArr;
  }

  // ---- battle slots ----------------------------------------------------------------------------

  /** Deploys into the first free usable slot; false when every usable slot is taken. */
  setPetUp(petId: number): boolean {
    const slots = this.data.petUpArr;
    for (let i = 0; i < this.data.petUpNum; i++) {
      if (slots[i] === undefined) slots[i] = null;
      if (!slots[i]) {
        slots[i] = petId;
        SoulAdditionMgr.getInstance().initSoulAdd();
        this.saveData();
        return true;
      }
    }
    return false;
  }

  setPetUpByIndex(slot: number, petId: number): void {
    this.data.petUpArr[slot] = petId;
    SoulAdditionMgr.getInstance().initSoulAdd();
    this.saveData();
  }

  /** Withdraws a partner from its slot; nothing when it is not deployed. */
  subPetUp(petId: number): void {
    const slot = this.data.petUpArr.indexOf(petId);
    if (slot < 0) return;
    this.data.petUpArr[slot] = null;
    SoulAdditionMgr.getInstance().initSoulAdd();
    this.saveData();
  }

  /** True when the partner is NOT in any battle slot. */
  getPetUpByIndex(petId: number): boolean {
    return this.data.petUpArr.indexOf(petId) < 0;
  }

  getPetUpById(slot: number): number | null | undefined {
    return this.data.petUpArr[slot];
  }

  getPetUpArr(): (number | null)[] {
    return this.data.petUpArr;
  }

  /** Sets the slot count in memory; it is written with the next save and recomputed at every load. */
  setpetUpNumByIndex(count: number): void {
    this.data.petUpNum = count;
  }

  getpetUpNum(): number {
    return this.data.petUpNum;
  }
}
