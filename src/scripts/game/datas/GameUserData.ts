import { BaseData } from '../../framework/base/BaseData';
import { EventMgr } from '../../framework/manager/EventMgr';
import { LanguageMgr } from '../../framework/manager/LanguageMgr';
import { EventName, GameConfig } from '../config/Config';
import { Global } from '../global/Global';
import { NumUtils, type BigNumLike } from '../manager/NumUtils';
import { PlayerMgr } from '../manager/PlayerMgr';
import { RecordParams } from './RecordParams';
import { Param } from '../config/Param';

/** Item ids of the currencies and the summon ticket, as the reward strings and the top bar name them. */
export enum Currency {
  gold = 1001,
  jade = 1002,
  stone = 1003,
  call = 5001,
}

/** A position in world coordinates, where a flying-coin animation starts. */
export interface WorldPos {
  x: number;
  y: number;
}

/** The player's profile from the host. */
export class ThirdUserInfo {
  userName?: string;
  imgUrl?: string;
}

/** The wallet's stored object. */
export interface UserDataInfo {
  goldNum: string;
  jadeNum: string;
  stoneNum: string;
  /** Big-enhance chance in percent. */
  bigInten: number;
  isAddDesktop: boolean;
  /** Group of the opening-story rows played next. */
  plotGroup: number;
  readPlot: boolean;
  playerName?: string;
  thridUserInfo?: ThirdUserInfo;
}

type CurrencyField = 'goldNum' | 'jadeNum' | 'stoneNum';

const START_GOLD = '100';

/**
 * The wallet: gold, jade and stone as big-number text, the big-enhance chance, the opening-story and
 * add-to-desktop flags and the player's profile. Every change announces itself with `RefreshGold`.
 */
export class UserData extends BaseData<UserDataInfo> {
  /** The record was made at this start because no stored copy existed. */
  isNewUser = false;

  constructor() {
    super();
    this.gameKey = GameConfig.AppCacheName + 'udata';
    this.ecrypt = false;
    this.intervalTime = 10;
    this.saveOffsetTime = 0;
  }

  createData(): UserDataInfo {
    this.data = {
      goldNum: START_GOLD,
      jadeNum: '0',
      stoneNum: '0',
      bigInten: 0,
      isAddDesktop: false,
      plotGroup: 1,
      readPlot: false,
    };
    return this.data;
  }

  override initData(created: boolean): void {
    if (created) this.isNewUser = true;
    const d = this.data;
    if (!d.goldNum) d.goldNum = START_GOLD;
    if (!d.bigInten) d.bigInten = RecordParams.num(Param.BIG_INTEN);
    if (!d.plotGroup) d.plotGroup = 1;
    if (!d.isAddDesktop) d.isAddDesktop = false;
    if (!d.readPlot) d.readPlot = false;
    this.saveData();
  }

  getIsNewUser(): boolean {
    return this.isNewUser;
  }

  // ---- currencies ------------------------------------------------------------------------------

  getGoldNum(): string {
    if (!this.data.goldNum) this.data.goldNum = START_GOLD;
    return this.data.goldNum;
  }

  getJadeNum(): string {
    return this.data.jadeNum || '0';
  }

  getStoneNum(): string {
    return this.data.stoneNum || '0';
  }

  /** Pays gold; the gold bonus of the current gold level applies as its exact percentage. */
  addGoldNum(amount: BigNumLike, pos?: WorldPos): void {
    const current = this.data.goldNum || START_GOLD;
    let gain = NumUtils.bigNum(amount);
    // The exact percentage, as kill gold applies it (amount x (100 + p) / 100, truncated).
    if (Global.AversNewAd) gain = (gain * (10_000n + this.goldBonusHundredths())) / 10_000n;
    this.data.goldNum = (NumUtils.bigNum(current) + gain).toString();
    this.saveData();
    EventMgr.getInstance().emit(EventName.RefreshGold, amount, true, Currency.gold, pos);
  }

  addJadeNum(amount: BigNumLike, pos?: WorldPos): void {
    this.add('jadeNum', amount, Currency.jade, pos);
  }

  addStoneNum(amount: BigNumLike, pos?: WorldPos): void {
    this.add('stoneNum', amount, Currency.stone, pos);
  }

  /** Spends gold; false and nothing changed when the balance is short. A negative amount pays. */
  subGoldNum(amount: BigNumLike): boolean {
    return this.sub('goldNum', amount, Currency.gold, START_GOLD);
  }

  subJadeNum(amount: BigNumLike): boolean {
    return this.sub('jadeNum', amount, Currency.jade, '0');
  }

  subStoneNum(amount: BigNumLike): boolean {
    return this.sub('stoneNum', amount, Currency.stone, '0');
  }

  /** The gold bonus of the current gold level (an entry of the position 30 list), in hundredths of a percent. */
  private goldBonusHundredths(): bigint {
    const level = PlayerMgr.getInstance().getAutoData()?.getGoldLevel() ?? 0;
    const percent = RecordParams.list(Param.GOLD_BONUS, ',')[level] ?? 0;
    return BigInt(Math.max(0, Math.round(percent * 100)));
  }

  private add(field: CurrencyField, amount: BigNumLike, currency: Currency, pos?: WorldPos): void {
    const current = this.data[field] || '0';
    this.data[field] = (NumUtils.bigNum(current) + NumUtils.bigNum(amount)).toString();
    this.saveData();
    EventMgr.getInstance().emit(EventName.RefreshGold, amount, true, currency, pos);
  }

  private sub(field: CurrencyField, amount: BigNumLike, currency: Currency, fallback: string): boolean {
    const current = NumUtils.bigNum(this.data[field] || fallback);
    const cost = NumUtils.bigNum(amount);
    if (cost > current) return false;
    this.data[field] = (current - cost).toString();
    EventMgr.getInstance().emit(EventName.RefreshGold, amount, false, currency);
    this.saveData();
    return true;
  }

  // ---- flags and profile ------------------------------------------------------------------------

  setBigInten(chance: number): void {
    this.data.bigInten = chance;
    this.saveData();
  }

  getBigInten(): number {
    if (!this.data.bigInten) this.data.bigInten = 0;
    return this.data.bigInten;
  }

  setIsAddDesktop(on: boolean): void {
    this.data.isAddDesktop = on;
    this.saveData();
  }

  getIsAddDesktop(): boolean {
    return this.data.isAddDesktop;
  }

  setReadPlot(on: boolean): void {
    this.data.readPlot = on;
    this.saveData();
  }

  getReadPlot(): boolean {
    return this.data.readPlot;
  }

  setPlotGroup(group: number): void {
    this.data.plotGroup = group;
    this.saveData();
  }

  getPlotGroup(): number {
    return this.data.plotGroup;
  }

  addPlotGroup(step = 1): void {
    this.data.plotGroup += step;
    this.saveData();
  }

  setPlayerName(name: string): void {
    this.data.playerName = name;
    this.saveData();
  }

  getPlayerName(): string | undefined {
    const name = this.data.playerName;
    return name === undefined ? undefined : LanguageMgr.getInstance().T(name);
  }

  setThirdInfo(info: ThirdUserInfo): void {
    this.data.thridUserInfo = info;
    this.saveData();
  }

  /** The stored profile (despite the name, not the big-enhance chance). */
  getbigInten(): ThirdUserInfo | undefined {
    return this.data.thridUserInfo;
  }
}
