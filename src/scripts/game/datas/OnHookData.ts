import { BaseData, type FieldRange } from '../../framework/base/BaseData';
import { LogMgr } from '../../framework/manager/LogMgr';
import { Utils } from '../../framework/utils/Utils';
import { GameConfig, UIID } from '../config/Config';
import type { AFKRewardsCfgRow } from '../config/TableTypes';
import { DataMgr } from '../manager/DataMgr';
import { NumUtils, type BigNumLike } from '../manager/NumUtils';
import { PlayerMgr } from '../manager/PlayerMgr';
import { RecordLinks } from './RecordLinks';
import { RecordParams } from './RecordParams';
import { abilityEnum } from './SkillLevelData';
import { Param } from '../config/Param';

/** The idle pot's stored object. */
export interface OnHookDataInfo {
  /** Seconds gathered toward the capacity; never stored above the capacity of the moment. */
  OnHookTime: number;
  /** Award countdown from 60 to 0. */
  awardTime: number;
  /** `LevelNum` of the pot's `AFKRewardsCfg` row. */
  onHookLevel: number;
  /** An award was added since the pot was last emptied. */
  canGet: boolean;
  gold: string | number;
  stone: string | number;
  jade: string | number;
  /** Full: set when the time reaches the capacity, cleared only when the pot is emptied. */
  isMax: boolean;
}

/** What the idle pot asks of the open home screen. */
interface HomeView {
  changeOnHook(): void;
}

/** One award roll per this many seconds; plain gold awards at every multiple of position 42 in between. */
const AWARD_CYCLE = 60;
/** Seconds in a day: more than any pot capacity, so a stored time beyond it is a fault. */
const MAX_POT_SECONDS = 86_400;

/** The idle pot: time gathered toward its capacity, the award countdown, and the gold, jade and stone in it. */
export class OnHookData extends BaseData<OnHookDataInfo> {
  /** The pot's `AFKRewardsCfg` row; missing when the table has none for the pot's level. */
  AFKReward: AFKRewardsCfgRow | undefined;

  constructor() {
    super();
    this.gameKey = GameConfig.AppCacheName + 'onHook';
    this.ecrypt = false;
    this.intervalTime = 4;
    this.saveOffsetTime = 0;
  }

  createData(): OnHookDataInfo {
    this.data = {
      OnHookTime: 0,
      awardTime: AWARD_CYCLE,
      onHookLevel: 0,
      canGet: true,
      gold: '0',
      stone: '0',
      jade: '0',
      isMax: false,
    };
    return this.data;
  }

  /**
   * Time in seconds, never negative and never past a day (no capacity reaches one; the capacity caps it
   * further once loaded); the countdown within its cycle.
   */
  protected override fieldRanges(): Readonly<Record<string, FieldRange>> {
    return { OnHookTime: [0, MAX_POT_SECONDS], awardTime: [0, AWARD_CYCLE] };
  }

  override initData(isNew: boolean): void {
    const d = this.data;
    if (isNew) d.awardTime = AWARD_CYCLE;
    if (d.canGet === undefined || d.canGet === null) d.canGet = true;
    const level = PlayerMgr.getInstance().getLevelData()?.getNowLevel() ?? 1;
    d.onHookLevel = 10 * Math.floor((level - 1) / 10);
    this.loadReward();
    this.saveData();
  }

  /** Takes the row of the pot's level; without one the pot gains nothing (and says so once). */
  private loadReward(): void {
    this.AFKReward = DataMgr.getInstance().getAFKRewardsCfgByLevel(this.data.onHookLevel);
    if (!this.AFKReward) LogMgr.getInstance().error('OnHookData: no idle-pot row for level', this.data.onHookLevel);
  }

  /** The pot's capacity in seconds: the `addOffLineTime` ability's effect at the player's level. */
  private capacity(): number {
    const skills = PlayerMgr.getInstance().getSkillLevelData();
    const level = skills ? skills.getAbilityLevelByEnum(abilityEnum.addOffLineTime) : 0;
    return RecordParams.abilityNum(abilityEnum.addOffLineTime, level);
  }

  /** At or past the capacity the pot is marked full and its time held at the capacity. */
  private capTime(): void {
    const cap = this.capacity();
    if (this.data.OnHookTime >= cap) {
      this.setIsMax(true);
      this.data.OnHookTime = cap;
    }
  }

  getOnHookTime(): number {
    return this.data.OnHookTime;
  }

  addOnHookTime(seconds = 1): void {
    this.data.OnHookTime += seconds;
    this.capTime();
    this.saveData();
  }

  setOnHookTime(seconds: number): void {
    this.data.OnHookTime = seconds;
    this.capTime();
    this.saveData();
  }

  /** One second of the award countdown: a plain award at every period, an award with the extra rolls each cycle. */
  subawardTime(): void {
    const d = this.data;
    d.awardTime -= 1;
    const period = RecordParams.num(Param.AWARD_PERIOD);
    if (d.awardTime <= 0) {
      d.awardTime = AWARD_CYCLE;
      this.addAward(true);
      this.setcanGet(true);
    } else if (period > 0 && d.awardTime % period === 0) {
      this.addAward(false);
      this.setcanGet(true);
    }
    this.saveData();
  }

  getawardTime(): number {
    return this.data.awardTime;
  }

  /**
   * One award: the row's gold, and with `extra` one roll each for its jade and its stone entries. The
   * chance is in hundredths of a percent, compared with a whole number from 0 to 99.
   */
  addAward(extra = false): void {
    const row = this.AFKReward;
    // Without its row (logged when the row was looked up) the pot does not grow.
    if (!row) return;
    const d = this.data;
    d.gold = (NumUtils.bigNum(d.gold || '0') + NumUtils.bigNum(row.AFK_MinRewards)).toString();
    if (extra) {
      const [jadeEntry, stoneEntry] = String(row.ExtraRewards ?? '').split(';');
      const jade = this.roll(jadeEntry);
      if (jade !== null) d.jade = (NumUtils.bigNum(d.jade || '0') + jade).toString();
      const stone = this.roll(stoneEntry);
      if (stone !== null) d.stone = (NumUtils.bigNum(d.stone || '0') + stone).toString();
    }
    this.saveData();
  }

  /** The entry's amount when its roll succeeds, else null. */
  private roll(entry: string | undefined): bigint | null {
    if (!entry) return null;
    const fields = entry.split(',');
    const chance = Number(fields[2]) / 100;
    const draw = Utils.randomRang(0, 100);
    return draw < chance ? NumUtils.bigNum(fields[1] ?? '0') : null;
  }

  /** Sets the full flag; emptying a full pot restarts its ticker a second later. */
  setIsMax(on: boolean): void {
    if (this.data.isMax && !on) {
      RecordLinks.scheduleOnce(() => RecordLinks.getTimers('doOnHook')?.doOnHook(), this, 1);
    }
    this.data.isMax = on;
    this.saveData();
    RecordLinks.getUI<HomeView>(UIID.UIHome)?.changeOnHook();
  }

  getIsMax(): boolean {
    return this.data.isMax;
  }

  setcanGet(on: boolean): void {
    this.data.canGet = on;
    this.saveData();
  }

  getcanGet(): boolean {
    return this.data.canGet;
  }

  setonHookLevel(level: number): void {
    this.data.onHookLevel = level;
    this.loadReward();
    this.saveData();
  }

  getonHookLevel(): number {
    return this.data.onHookLevel;
  }

  getAFKCfg(): AFKRewardsCfgRow | undefined {
    return this.AFKReward;
  }

  setgold(amount: BigNumLike): void {
    this.data.gold = typeof amount === 'bigint' ? amount.toString() : amount;
    this.saveData();
  }

  getgold(): string | number {
    return this.data.gold;
  }

  setjade(amount: BigNumLike): void {
    this.data.jade = typeof amount === 'bigint' ? amount.toString() : amount;
    this.saveData();
  }

  getjade(): string | number {
    return this.data.jade;
  }

  setstone(amount: BigNumLike): void {
    this.data.stone = typeof amount === 'bigint' ? amount.toString() : amount;
    this.saveData();
  }

  getstone(): string | number {
    return this.data.stone;
  }
}
