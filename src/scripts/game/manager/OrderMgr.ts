import { Lifecycle } from '../../../engine/core/Lifecycle';
import { getPlatform } from '../../../engine/platform/Platform';
import { LogMgr } from '../../framework/manager/LogMgr';
import { runSteps } from '../../framework/utils/runSteps';
import { UIMgr } from '../../framework/manager/UIMgr';
import { TimeUtils } from '../../framework/utils/TimeUtils';
import { UIUtils } from '../../framework/utils/UIUtils';
import { UIID } from '../config/Config';
import type { AutoData } from '../datas/AutoData';
import type { OnHookData } from '../datas/OnHookData';
import type { OrderData } from '../datas/OrderData';
import { RecordLinks, type GameTimers } from '../datas/RecordLinks';
import { RecordParams } from '../datas/RecordParams';
import { abilityEnum } from '../datas/SkillLevelData';
import { Global } from '../global/Global';
import { DataMgr } from './DataMgr';
import { NumUtils } from './NumUtils';
import { PlayerMgr } from './PlayerMgr';
import SoulAdditionMgr from './SoulAdditionMgr';
import { Param } from '../config/Param';

/** Seconds between two jade-and-stone rolls of the live idle pot. */
const POT_ROLL_SECONDS = 60;
/** The pot's extra chances are written in hundredths of a percent. */
const CHANCE_SCALE = 10000;

/** The main scene's component as the crusade countdown needs it. */
export interface MainScene {
  /** Looks the crusade period up again when the calendar day has changed. */
  judgeLeaderPer(): void;
}

/** What the tickers push into the screens that show their values, when those are open. */
interface HomeView {
  setOnlineRed(on: boolean): void;
  setSpeedUpime(seconds: number): void;
  setCurAutoNum(seconds?: number): void;
  changeOnHook(): void;
  changeOnHookTime(): void;
}
interface OnlineView {
  setOnLineTime(): void;
}
interface StaminaView {
  setPPTime(): void;
}
interface SpeedUpView {
  setSpeedUpime(seconds: number): void;
}
interface OnHookView {
  refreshAward(): void;
}
interface RiskView {
  setCurLeaderTime(seconds: number): void;
}

/** A drop position's text "item,amount;chance" as its two numbers. */
function dropPair(position: number): { amount: number; chance: number } {
  const [pair = '', chance = ''] = RecordParams.text(position).split(';');
  const amount = Number(pair.split(',')[1]);
  const c = Number(chance);
  return { amount: Number.isFinite(amount) ? amount : 0, chance: Number.isFinite(c) ? c : 0 };
}

/**
 * The one keeper of game time: credits the time away at start (stamina, auto attack, speed-up, idle
 * pot) and runs the one-second tickers (online time, stamina, speed-up, auto attack, idle pot, crusade
 * countdown). Each ticker keeps at most one live timer, updates its record and pushes the new value
 * into the screen that shows it when that screen is open.
 */
export class OrderMgr implements GameTimers {
  private static instance: OrderMgr | null = null;
  /** The main scene registers itself here when it loads. */
  static mainScene: MainScene | null = null;

  static getInstance(): OrderMgr {
    if (!OrderMgr.instance) OrderMgr.instance = new OrderMgr();
    return OrderMgr.instance;
  }

  static setMainScene(main: MainScene | null): void {
    OrderMgr.mainScene = main;
  }

  /** Stops every ticker and forgets the manager (a new run in tests). */
  static reset(): void {
    if (OrderMgr.instance) Lifecycle.instance.scheduler.unscheduleAllForTarget(OrderMgr.instance);
    OrderMgr.instance = null;
  }

  OrderData: OrderData | undefined;
  autoData: AutoData | undefined;
  OnHookData: OnHookData | undefined;
  /** Offline minimum and divisor of the offline popup, in seconds. */
  offLineTime = 120;
  /** Seconds online today, mirror of the daily-counter record. */
  onlineTime = 0;
  /** Seconds to the next stamina point; -1 when no countdown runs. */
  ppTime = -1;
  /** The stamina ticker has ticked and not finished yet. */
  isPPSche = false;
  SpeedUpTime = 0;
  autoTime = -1;
  onHookTime = 0;
  leaderTime = 0;
  private inited = false;

  constructor() {
    // The records ask for their countdowns through this link; it must be in place before any screen opens.
    RecordLinks.setTimers(this);
  }

  // ---- start -----------------------------------------------------------------------------------

  /** Once per process, before any screen opens: the catch-up, the online ticker, a running speed-up resumed. */
  init(): void {
    if (this.inited) return;
    const players = PlayerMgr.getInstance();
    this.OrderData = players.getOrderData();
    this.autoData = players.getAutoData();
    this.OnHookData = players.getOnHookData();
    if (!this.OrderData || !this.autoData || !this.OnHookData) {
      LogMgr.getInstance().error('OrderMgr: the records are not loaded; game time does not run');
      return;
    }
    this.inited = true;
    RecordLinks.setTimers(this);
    const minimum = RecordParams.num(Param.OFFLINE_MIN);
    if (minimum > 0) this.offLineTime = minimum;
    const order = this.OrderData;
    runSteps('OrderMgr.init', [
      ['offline catch-up', () => this.offLine()],
      ['tickers', () => this.startTime()],
      ['speed-up', () => order.getisSpeedUp() && this.setSpeedUpTime(order.getNowSpeedUpTime())],
    ]);
  }

  /** The records, taken from the player manager when a ticker starts before `init`. */
  private orderRecord(): OrderData | undefined {
    return (this.OrderData ??= PlayerMgr.getInstance().getOrderData());
  }

  private autoRecord(): AutoData | undefined {
    return (this.autoData ??= PlayerMgr.getInstance().getAutoData());
  }

  private potRecord(): OnHookData | undefined {
    return (this.OnHookData ??= PlayerMgr.getInstance().getOnHookData());
  }

  /** The effect of a training ability at the player's level of it. */
  private ability(kind: abilityEnum): number {
    const skills = PlayerMgr.getInstance().getSkillLevelData();
    return skills ? skills.getAbilityNum(kind) : RecordParams.abilityNum(kind, 0);
  }

  /** Credits the time since the last-active stamp. */
  offLine(): void {
    const order = this.orderRecord();
    const auto = this.autoRecord();
    if (!order || !auto) return;
    const log = LogMgr.getInstance();
    log.info('计算离线时间');
    const last = order.getLastOrderTime();
    if (!last || !(last > 0)) return;
    const away = TimeUtils.GetTimeBySecond() - last;
    log.info('离线时间', away);
    // A clock set back counts as no time away: nothing may shrink or run backwards.
    const t = Math.max(0, away);
    order.setLastOrderTime(-1);

    this.offLineStamina(order, t);

    const autoLeft = auto.getCurAutoNum();
    if (autoLeft > 0) auto.setCurAutoNum(autoLeft - t > 0 ? autoLeft - t : 0);

    const speedLeft = order.getNowSpeedUpTime();
    if (speedLeft > 0) order.setNowSpeedUpTime(speedLeft - t > 0 ? speedLeft - t : -1);

    const level = PlayerMgr.getInstance().getLevelData()?.getNowLevel() ?? 0;
    if (Global.canShowNew && level > RecordParams.num(Param.HOOK_LEVEL)) {
      // A pot that was already full ends the catch-up.
      if (!this.offLinePot(t)) return;
    }

    const due = t >= this.offLineTime;
    log.info('判断离线奖励', `${t} ${this.offLineTime} ${due}`);
    if (!Global.canShowNew && due) this.offLinePopup(t);
  }

  private offLineStamina(order: OrderData, t: number): void {
    const cur = order.getcurPP();
    const max = order.getMaxPP();
    if (cur >= max) {
      order.setNowPPTime(-1);
      return;
    }
    const period = order.getPPTime();
    const left = order.getNowPPTime();
    const missing = max - cur;
    if (t - left < 0) {
      // The countdown left running has not run out.
      order.setNowPPTime(left - t);
      this.setPPSche(left - t);
      return;
    }
    // A countdown of -1 counts as one that ran out a second before the stamp.
    let rest = t - left;
    let gained = period > 0 ? 1 + Math.floor(rest / period) : missing;
    rest = period > 0 ? rest % period : 0;
    if (gained >= missing) {
      gained = missing;
      order.setNowPPTime(-1);
    } else if (rest <= 0) {
      this.setPPSche();
    } else {
      this.setPPSche(period - rest);
    }
    order.addcurPP(gained);
  }

  /** Credits the idle pot; false when it was already full, which ends the catch-up. */
  private offLinePot(t: number): boolean {
    const pot = this.potRecord();
    if (!pot) return true;
    const cap = this.ability(abilityEnum.addOffLineTime);
    const before = pot.getOnHookTime();
    if (before >= cap) {
      pot.setOnHookTime(cap);
      return false;
    }
    const bonus = this.ability(abilityEnum.addOffLineAward);
    const after = before + t < cap ? before + t : cap;
    const credited = after - before;
    const period = RecordParams.num(Param.AWARD_PERIOD);
    const periods = period > 0 ? Math.floor(credited / period) : 0;
    const row = pot.getAFKCfg();
    if (row) {
      const gold = (NumUtils.bigNum(row.AFK_MinRewards) * BigInt(periods) * NumUtils.bigNum(100 + bonus)) / 100n;
      pot.setgold(NumUtils.bigNum(pot.getgold() || '0') + gold);
      const [jadeEntry, stoneEntry] = String(row.ExtraRewards ?? '').split(';');
      const rolls = Math.floor(credited / POT_ROLL_SECONDS);
      const jade = OrderMgr.offLineExtra(jadeEntry, rolls, bonus);
      if (jade > 0n) pot.setjade(NumUtils.bigNum(pot.getjade() || '0') + jade);
      const stone = OrderMgr.offLineExtra(stoneEntry, rolls, bonus);
      if (stone > 0n) pot.setstone(NumUtils.bigNum(pot.getstone() || '0') + stone);
    }
    // The ticker reads the record at each tick, so it may start before the time is stored.
    if (before + t < cap) this.doOnHook();
    pot.setOnHookTime(after);
    return true;
  }

  /**
   * What the rolls of one extra entry ("item,amount,chance") pay on average over time away, rounded up
   * to whole awards. The chance is in hundredths of a percent, as the live roll reads it; the idle bonus,
   * a percent, is added to it on that scale, and the sum is capped at certainty.
   */
  static offLineExtra(entry: string | undefined, rolls: number, bonus: number): bigint {
    if (!entry || rolls <= 0) return 0n;
    const fields = entry.split(',');
    const chance = Number(fields[2]);
    if (!Number.isFinite(chance)) return 0n;
    // One roll pays at most one award, however high the bonus lifts its chance.
    const share = rolls * Math.min(chance + bonus * 100, CHANCE_SCALE);
    if (share <= 0) return 0n;
    // Whole shares are rounded up exactly; a float quotient could land a hair above a whole number.
    const awards = Number.isInteger(share) ? Math.floor((share + CHANCE_SCALE - 1) / CHANCE_SCALE) : Math.ceil(share / CHANCE_SCALE);
    return NumUtils.bigNum(fields[1] ?? '0') * BigInt(awards);
  }

  /** The offline-reward popup of builds without the idle pot. */
  private offLinePopup(t: number): void {
    const levels = PlayerMgr.getInstance().getLevelData();
    let cleared = (levels?.getNowLevel() ?? 1) - 1;
    if (cleared <= 0) return;
    if (cleared > 5) cleared = 5 * Math.floor(cleared / 5);
    const row = DataMgr.getInstance().getLevelCfgById(cleared);
    if (!row) {
      LogMgr.getInstance().error('OrderMgr: no level row for the offline reward', cleared);
      return;
    }
    let gold = NumUtils.bigNum(row.MonsterReward) * BigInt(Number(row.MonsterNum) || 0);
    if (Number(row.LevelType) === 2) gold += NumUtils.bigNum(row.BossReward) * BigInt(Number(row.BossNum) || 0);

    // The drop positions hold "item,amount;chance"; the popup reads the chance as the base and the amount as a percent.
    const jadeDrop = dropPair(Param.JADE_DROP);
    const stoneDrop = dropPair(Param.STONE_DROP);
    const jadeUnit = jadeDrop.chance * (1 + (jadeDrop.amount + this.ability(abilityEnum.addJade)) / 100);
    const stoneUnit = stoneDrop.chance * (1 + (stoneDrop.amount + this.ability(abilityEnum.addStone)) / 100);

    const cap = this.ability(abilityEnum.addOffLineTime);
    const counted = t > cap ? cap : t;
    const x = counted / this.offLineTime;
    const factor = 75 * (this.ability(abilityEnum.addOffLineAward) + 100 + SoulAdditionMgr.getInstance().getSoulAdd().offTimeGold);
    gold = (gold * NumUtils.bigNum(x * factor)) / 10000n;
    const jade = Math.round(jadeUnit * x * 0.8);
    const stone = Math.round(stoneUnit * x * 0.8);
    (RecordLinks.screens ?? UIMgr.getInstance()).openUI(UIID.UIOffLine, UIID.UINONE, gold.toString(), jade, stone, counted);
  }

  // ---- pushes ----------------------------------------------------------------------------------

  /** Calls into the open screen of an id; a closed screen, or one without the operation, is skipped. */
  private push<T>(id: UIID, name: keyof T & string, ...args: unknown[]): void {
    const view = RecordLinks.getUI<Record<string, unknown>>(id);
    const fn = view?.[name];
    if (typeof fn !== 'function') return;
    try {
      (fn as (...a: unknown[]) => void).apply(view, args);
    } catch (err) {
      LogMgr.getInstance().error('OrderMgr: a screen failed to show ' + name, err);
    }
  }

  private static running(tick: (dt: number) => void, target: object): boolean {
    return Lifecycle.instance.scheduler.isScheduled(tick, target);
  }

  // ---- online time -------------------------------------------------------------------------------

  /** Starts the online-time ticker, which runs to the end of the process. */
  startTime(): void {
    this.onlineTime = PlayerMgr.getInstance().getSignData()?.getOnLineTime() ?? 0;
    if (!OrderMgr.running(this.onlineTick, this)) UIUtils.schedule(this.onlineTick, this, 1);
  }

  private readonly onlineTick = (): void => {
    const sign = PlayerMgr.getInstance().getSignData();
    this.onlineTime += 1;
    sign?.setOnLineTime(this.onlineTime);
    this.push<OnlineView>(UIID.UIOnline, 'setOnLineTime');
    this.orderRecord()?.setLastOrderTime(TimeUtils.GetTimeBySecond());
    let red = false;
    if (sign) {
      const rows = DataMgr.getInstance().getAllOnlineRewardCfg();
      for (let i = 0; i < rows.length; i++) {
        if (this.onlineTime < rows[i].OnlineTime) break;
        if (sign.judgeIsGet(i)) red = true;
      }
    }
    this.push<HomeView>(UIID.UIHome, 'setOnlineRed', red);
  };

  // ---- stamina -----------------------------------------------------------------------------------

  /** Starts the stamina countdown with the given seconds or a full period; nothing while one runs. */
  setPPSche(seconds?: number): void {
    if (this.ppTime > 0 || this.isPPSche || OrderMgr.running(this.ppTick, this)) return;
    const order = this.orderRecord();
    if (!order) return;
    this.ppTime = seconds && seconds > 0 ? seconds : order.getPPTime();
    UIUtils.schedule(this.ppTick, this, 1);
  }

  /** Stops the stamina countdown at once. */
  closePPSche(): void {
    UIUtils.unSchedule(this.ppTick, this);
    this.ppTime = -1;
    this.isPPSche = false;
  }

  private readonly ppTick = (): void => {
    const order = this.OrderData;
    if (!order) return;
    this.isPPSche = true;
    this.ppTime -= 1;
    order.setNowPPTime(this.ppTime);
    this.push<StaminaView>(UIID.UIGather, 'setPPTime');
    if (this.ppTime > 0) return;
    // A refill that landed meanwhile is not topped up by a point.
    if (order.getRecover()) order.addcurPP(1);
    this.push<StaminaView>(UIID.UIWeapon, 'setPPTime');
    if (!order.getRecover()) {
      this.closePPSche();
      order.setNowPPTime(-1);
    } else {
      // Read again: a period lowered by training applies from the next point.
      this.ppTime = order.getPPTime();
    }
  };

  // ---- speed-up ----------------------------------------------------------------------------------

  /** With seconds: resumes a speed-up with that many left. Without: one more activation. */
  setSpeedUpTime(seconds?: number): void {
    const order = this.orderRecord();
    if (!order) return;
    const running = OrderMgr.running(this.speedTick, this);
    if (seconds !== undefined) this.SpeedUpTime = seconds;
    else if (running) this.SpeedUpTime += order.getSpeedUpTime();
    else this.SpeedUpTime = order.getSpeedUpTime();
    if (!running) UIUtils.schedule(this.speedTick, this, 1);
  }

  private readonly speedTick = (): void => {
    this.SpeedUpTime -= 1;
    this.OrderData?.setNowSpeedUpTime(this.SpeedUpTime);
    this.push<HomeView>(UIID.UIHome, 'setSpeedUpime', this.SpeedUpTime);
    this.push<SpeedUpView>(UIID.UISpeedUp, 'setSpeedUpime', this.SpeedUpTime);
    if (this.SpeedUpTime < 0) UIUtils.unSchedule(this.speedTick, this);
  };

  // ---- auto attack -------------------------------------------------------------------------------

  /** Starts the auto-attack countdown; nothing while one runs. */
  setAutoSche(seconds?: number): void {
    if (OrderMgr.running(this.autoTick, this)) return;
    const auto = this.autoRecord();
    if (!auto) return;
    this.autoTime = seconds && seconds > 0 ? seconds : auto.getCurAutoNum();
    UIUtils.schedule(this.autoTick, this, 1);
  }

  private readonly autoTick = (): void => {
    const auto = this.autoData;
    if (!auto) return;
    // From the record, so that time added or cleared meanwhile counts.
    this.autoTime = auto.getCurAutoNum() - 1;
    this.orderRecord()?.setLastOrderTime(TimeUtils.GetTimeBySecond());
    auto.setCurAutoNum(this.autoTime);
    this.push<HomeView>(UIID.UIHome, 'setCurAutoNum');
    if (this.autoTime < 0) {
      auto.setIsAuto(false);
      UIUtils.unSchedule(this.autoTick, this);
    }
  };

  // ---- idle pot ----------------------------------------------------------------------------------

  /** Redraws the home screen's pot button and (re)starts the pot's ticker while the pot is below its limits. */
  doOnHook(): void {
    this.push<HomeView>(UIID.UIHome, 'changeOnHook');
    const pot = this.potRecord();
    if (!pot) return;
    this.onHookTime = pot.getOnHookTime();
    if (this.onHookTime >= RecordParams.num(Param.HOOK_LIMIT) || this.onHookTime >= this.ability(abilityEnum.addOffLineTime)) return;
    UIUtils.unSchedule(this.hookTick, this);
    UIUtils.schedule(this.hookTick, this, 1);
  }

  private readonly hookTick = (): void => {
    const pot = this.OnHookData;
    if (!pot) return;
    pot.addOnHookTime(1);
    this.onHookTime = pot.getOnHookTime();
    pot.subawardTime();
    this.push<HomeView>(UIID.UIHome, 'changeOnHookTime');
    this.push<OnHookView>(UIID.UIOnHook, 'refreshAward');
    const limit = RecordParams.num(Param.HOOK_LIMIT);
    const cap = this.ability(abilityEnum.addOffLineTime);
    if (this.onHookTime >= limit || this.onHookTime >= cap) {
      pot.setOnHookTime(Math.min(this.onHookTime, limit, cap));
      UIUtils.unSchedule(this.hookTick, this);
    }
  };

  // ---- crusade -----------------------------------------------------------------------------------

  /** Starts the in-memory crusade countdown to the end of the current period; runs to the end of the process. */
  setLeaderTime(): void {
    const end = PlayerMgr.getInstance().getLeaderData()?.getendTime() ?? 0;
    this.leaderTime = Math.floor((end - getPlatform().now()) / 1000);
    if (!OrderMgr.running(this.leaderTick, this)) UIUtils.schedule(this.leaderTick, this, 1);
  }

  private readonly leaderTick = (): void => {
    this.leaderTime -= 1;
    this.push<RiskView>(UIID.UIRisk, 'setCurLeaderTime', this.leaderTime);
    if (this.leaderTime < 0) OrderMgr.mainScene?.judgeLeaderPer();
  };

  // ---- accessors nothing calls -------------------------------------------------------------------

  getFastTime(): number {
    return 0;
  }

  getFoodArr(): [number[], number[]] {
    return [[], []];
  }

  getSpeedUpTime(): number {
    return this.SpeedUpTime;
  }
}

export default OrderMgr;
