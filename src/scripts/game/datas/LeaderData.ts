import { BaseData } from '../../framework/base/BaseData';
import { GameConfig, UIID } from '../config/Config';
import type { BigNumLike } from '../manager/NumUtils';
import { RecordLinks } from './RecordLinks';

/** The crusade record's stored object. */
export interface LeaderDataInfo {
  /** Local date ("YYYY-MM-DD") of the last rotation check. */
  leaderTime: string | null;
  /** Best damage in the active rotation, as big-number text (or the number 0). */
  MaxDamage: string | number;
  /** Reward tier reached in the active rotation. */
  damageIndex: number;
  /** `Time` of the active rotation's `DemonCfg` row. */
  perTime: number;
  /** The crusade's unlock notice has been shown. */
  isOpen: boolean;
  /** End of the active rotation in epoch milliseconds. */
  endTime: number | null;
}

/** What the crusade record asks of the open adventure screen. */
interface LeaderView {
  refreshLeader(): void;
}

/** The crusade: the active rotation and its end, the best damage and tier reached in it. */
export class LeaderData extends BaseData<LeaderDataInfo> {
  constructor() {
    super();
    this.gameKey = GameConfig.AppCacheName + 'leader';
    this.ecrypt = false;
    this.intervalTime = 0;
    this.saveOffsetTime = 0;
  }

  createData(): LeaderDataInfo {
    this.data = { leaderTime: null, MaxDamage: '0', damageIndex: 0, perTime: 0, isOpen: false, endTime: null };
    return this.data;
  }

  override initData(_isNew: boolean): void {
    const d = this.data;
    if (d.damageIndex === null || d.damageIndex === undefined) d.damageIndex = 0;
    if (d.MaxDamage === null || d.MaxDamage === undefined) d.MaxDamage = 0;
    if (!d.perTime) d.perTime = 0;
    if (!d.leaderTime) d.leaderTime = null;
    if (d.isOpen === undefined) d.isOpen = false;
    this.saveData();
  }

  /** A new end starts a new rotation: the best damage and the tier are cleared. */
  setendTime(end: number): void {
    if (end !== this.data.endTime) {
      this.data.damageIndex = 0;
      this.data.MaxDamage = 0;
      RecordLinks.getUI<LeaderView>(UIID.UIRisk)?.refreshLeader();
    }
    this.data.endTime = end;
    this.saveData();
  }

  /** The rotation's end in epoch ms; -1 (put into the record in memory) when none is known. */
  getendTime(): number {
    if (!this.data.endTime) this.data.endTime = -1;
    return this.data.endTime;
  }

  setperTime(time: number): void {
    this.data.perTime = time;
    this.saveData();
  }

  getperTime(): number {
    return this.data.perTime;
  }

  setleaderTime(day: string): void {
    this.data.leaderTime = day;
    this.saveData();
  }

  getleaderTime(): string | null {
    return this.data.leaderTime;
  }

  setdamageIndex(tier: number): void {
    this.data.damageIndex = tier;
    this.saveData();
  }

  getdamageIndex(): number {
    return this.data.damageIndex;
  }

  setMaxDamage(damage: BigNumLike): void {
    this.data.MaxDamage = typeof damage === 'bigint' ? damage.toString() : damage;
    this.saveData();
  }

  getMaxDamage(): string | number {
    return this.data.MaxDamage;
  }

  setisOpen(on: boolean): void {
    this.data.isOpen = on;
    this.saveData();
  }

  getisOpen(): boolean {
    return this.data.isOpen;
  }
}
