import { BaseData } from '../../framework/base/BaseData';
import { EventMgr } from '../../framework/manager/EventMgr';
import { EventName, GameConfig } from '../config/Config';
import { Global } from '../global/Global';

/** The tutorial record's stored object. */
export interface GuideDataInfo {
  /** The tutorial step the player stands at: 1 to 14 while it runs, 15 once the last step is done. */
  currentId: number;
  /** Damage numbers show in battle. */
  hasDamage: boolean;
  /** Hit effects and sword trails show in battle. */
  hasSke: boolean;
}

/** The first-play tutorial's step, and the two battle display switches the settings screen keeps. */
export class GuideData extends BaseData<GuideDataInfo> {
  constructor() {
    super();
    this.gameKey = GameConfig.AppCacheName + 'guide';
    this.ecrypt = false;
    this.protoId = 2;
    this.intervalTime = 4;
    this.saveOffsetTime = 0;
    this.endId = 14;
  }

  createData(): GuideDataInfo {
    this.data = { currentId: 1, hasDamage: true, hasSke: true };
    return this.data;
  }

  override initData(_isNew: boolean): void {
    const d = this.data;
    // Only a missing switch is repaired: a stored false is the player's choice.
    if (d.hasSke === undefined || d.hasSke === null) d.hasSke = true;
    if (d.hasDamage === undefined || d.hasDamage === null) d.hasDamage = true;
    Global.hasDamageNum = d.hasDamage;
    Global.hasHitSke = d.hasSke;
    this.saveData();
  }

  getCurrentId(): number {
    return this.data.currentId;
  }

  addCurrentId(save = true): void {
    this.data.currentId += 1;
    if (save) this.saveData();
  }

  /** True once the step reaches the last one; every such call announces `guideEnd` again. */
  getGuideEnd(): boolean {
    if (this.data.currentId >= (this.endId ?? 14)) {
      EventMgr.getInstance().emit(EventName.guideEnd);
      return true;
    }
    return false;
  }

  setHasDamage(on: boolean): void {
    this.data.hasDamage = on;
    this.saveData();
  }

  getHasDamage(): boolean {
    return this.data.hasDamage;
  }

  setHasSke(on: boolean): void {
    this.data.hasSke = on;
    this.saveData();
  }

  getHasSke(): boolean {
    return this.data.hasSke;
  }
}
