import { BaseData } from '../../framework/base/BaseData';
import { EventMgr } from '../../framework/manager/EventMgr';
import { EventName, GameConfig } from '../config/Config';
import { Global } from '../global/Global';
import { DataMgr } from '../manager/DataMgr';

/** The summon record's stored object. */
export interface LotteryDataInfo {
  /** Summon tickets (item 5001) held. */
  lotteryItemNum: number;
  /** The partner-unlock ticket gift has been handled. */
  isGetLottery: boolean;
  /** The two pity counters. */
  lotteryData: number[];
}

/** A summon entry kept for older code; nothing uses it. */
export class lotteryData {
  lotteryId = 0;
  lotteryNum = 0;
}

/** The two pity counters of the first summon row, from its `ProtectNum` ("10,50"). */
function pityStart(): number[] {
  const first = DataMgr.getInstance().getAllDrawCardCfg()[0];
  if (!first) return [0, 0];
  return String(first.ProtectNum)
    .split(',')
    .map((part) => Number(part) || 0);
}

/** Summon tickets, the two pity counters of partner summoning, and the ticket-gift flag. */
export class LotteryData extends BaseData<LotteryDataInfo> {
  constructor() {
    super();
    this.gameKey = GameConfig.AppCacheName + 'lotteryData';
    this.ecrypt = false;
    this.intervalTime = 5;
    this.saveOffsetTime = 0;
  }

  createData(): LotteryDataInfo {
    this.data = { lotteryItemNum: 0, isGetLottery: Global.hasSoulPet, lotteryData: pityStart() };
    return this.data;
  }

  override initData(isNew: boolean): void {
    const d = this.data;
    if (isNew && Global.hasSoulPet) d.isGetLottery = true;
    if (!Array.isArray(d.lotteryData)) d.lotteryData = pityStart();
    if (!d.lotteryItemNum) d.lotteryItemNum = 0;
    if (d.isGetLottery === undefined || d.isGetLottery === null) d.isGetLottery = false;
    this.saveData();
  }

  /** Adds tickets (negative to spend); any change also marks the gift as handled. */
  addLotteryItemNum(count: number): void {
    this.data.lotteryItemNum += count;
    EventMgr.getInstance().emit(EventName.initRed);
    this.data.isGetLottery = true;
    this.saveData();
  }

  getLotteryItemNum(): number {
    return this.data.lotteryItemNum;
  }

  setLotteryData(index: number, value: number): void {
    this.data.lotteryData[index] = value;
    this.saveData();
  }

  getLotteryDataById(index: number): number {
    return this.data.lotteryData[index];
  }

  getLotteryData(): number[] {
    return this.data.lotteryData;
  }

  setIsGetLottery(on: boolean): void {
    this.data.isGetLottery = on;
    this.saveData();
  }

  getIsGetLottery(): boolean {
    return this.data.isGetLottery;
  }
}
