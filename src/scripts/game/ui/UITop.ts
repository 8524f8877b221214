import { registerComponent } from '../../../engine/core/Component';
import { NodeEventType, type Node } from '../../../engine/core/Node';
import { Vec2 } from '../../../engine/core/math';
import { Tween, tween } from '../../../engine/tween/Tween';
import type { Label } from '../../../engine/ui/Label';
import type { Widget } from '../../../engine/ui/Widget';
import { BaseUI } from '../../framework/base/BaseUI';
import { Platform } from '../../framework/configs/Platform';
import { AudioMgr } from '../../framework/manager/AudioMgr';
import { PlatformManager } from '../../framework/manager/PlatformManager';
import { TimeUtils } from '../../framework/utils/TimeUtils';
import { Utils } from '../../framework/utils/Utils';
import { AudioId, EventName, UIID } from '../config/Config';
import { Currency, type WorldPos } from '../datas/GameUserData';
import { Global } from '../global/Global';
import { DataMgr } from '../manager/DataMgr';
import { NumUtils } from '../manager/NumUtils';
import { PlayerMgr } from '../manager/PlayerMgr';
// The layout's pictures, labels, the counters row and the coins' spin.
import '../../../engine/anim/Animation';
import '../../../engine/ui/Label';
import '../../../engine/ui/Layout';
import '../../../engine/ui/Sprite';
import '../../../engine/ui/Widget';
import { Param } from '../config/Param';
import { RecordParams } from '../datas/RecordParams';

export { Currency };

/** Coins in each currency's group. */
export const COIN_COUNT = 11;
/** Where the coins of a burst scatter to, inside their group; one pattern for the three currencies. */
export const SCATTER: readonly (readonly [number, number])[] = [
  [0, 0],
  [37.544, -110.875],
  [180.213, -43.295],
  [3.754, -39.541],
  [-127.651, 13.021],
  [-22.527, 39.302],
  [82.597, 9.266],
  [-146.424, -95.858],
  [123.896, -170.947],
  [-7.509, -204.737],
  [-165.196, -223.509],
];
const STAGGER = 0.04;
const SCATTER_SECONDS = 0.2;
const PEAK_SECONDS = 0.03;
const SETTLE_SECONDS = 0.02;
const HOVER_SECONDS = 0.2;
const FLY_SECONDS = STAGGER * COIN_COUNT + 0.05;
const START_SCALE = 0.5;
/** The counters row's distance from the top: the desktop builds have no status bar to clear. */
const TOP_DESKTOP = 50;
const TOP_PHONE = 150;
const TEST_TAPS = 10;
const TEST_GOLD_FLOOR = 50_000_000n;

/** What one currency shows: its counter, icon and coin group, with the offsets and the flight target. */
interface CurrencyView {
  label: Label | null;
  icon: Node | null;
  group: Node | null;
  offsets: Vec2[];
  target: Vec2;
}

/** A currency's flight in progress: landings counted and flights waiting to report. */
interface FlightState {
  landed: number;
  pending: number;
}

/**
 * The top bar: the three currency counters for the whole run. A gain bursts eleven coins from where it
 * was earned (the screen centre by default) into the counter, which changes when the tenth coin lands;
 * a spending changes the counter at once. Either way `GetRewardEnd` follows. The jade and stone
 * counters open their video offers.
 */
export class UITop extends BaseUI {
  goldNum: Label | null = null;
  jadeNum: Label | null = null;
  stoneNum: Label | null = null;
  override goldIcon: Node | null = null;
  jadeIcon: Node | null = null;
  stoneIcon: Node | null = null;
  goldLayout: Node | null = null;
  jadeLayout: Node | null = null;
  stoneLayout: Node | null = null;
  goldBg: Node | null = null;
  jadeBg: Node | null = null;
  stoneBg: Node | null = null;
  /** The counters row's alignment to the top of the screen. */
  topLayout: Widget | null = null;
  btnSetting: Node | null = null;
  btnSwordDraw: Node | null = null;
  btnSpeedUp: Node | null = null;
  btnOnline: Node | null = null;
  speedUpTime: Label | null = null;

  goldPosArr: Vec2[] = [];
  jadePosArr: Vec2[] = [];
  stonePosArr: Vec2[] = [];
  goldPos = new Vec2();
  jadePos = new Vec2();
  stonePos = new Vec2();
  /** Taps on the gold counter (a test facility of the web-link build). */
  goldClickNum = 0;

  private readonly flights = new Map<Currency, FlightState>();

  override onEnable(): void {
    for (const c of [Currency.gold, Currency.jade, Currency.stone]) this.aim(c);
  }

  override start(): void {
    const wallet = PlayerMgr.getInstance().getUserData();
    if (wallet) {
      this.show(Currency.gold, wallet.getGoldNum());
      this.show(Currency.jade, wallet.getJadeNum());
      this.show(Currency.stone, wallet.getStoneNum());
    }
    this.initBtn();
    this.goldPosArr = this.offsetsOf(this.goldLayout);
    this.jadePosArr = this.offsetsOf(this.jadeLayout);
    this.stonePosArr = this.offsetsOf(this.stoneLayout);
    this.addEvent(EventName.RefreshGold, this.refreshGold);
    const desktop = PlatformManager.currentPlatform === Platform.EDITOR || PlatformManager.currentPlatform === Platform.WEB_LINK;
    if (this.topLayout) {
      this.topLayout.top = desktop ? TOP_DESKTOP : TOP_PHONE;
      this.topLayout.updateAlignment();
    }
    const order = PlayerMgr.getInstance().getOrderData();
    this.setSpeedUpime(order ? order.getNowSpeedUpTime() : 0);
  }

  private initBtn(): void {
    const wire = (node: Node | null, action: () => void): void => {
      node?.on(NodeEventType.TOUCH_END, action, this);
    };
    const open = (id: UIID, p1?: unknown, p2?: unknown) => () => {
      this.goldClickNum = 0;
      this.openUI(id, p1, p2);
    };
    wire(this.jadeBg, open(UIID.UIGetResource, Currency.jade, null));
    wire(this.stoneBg, open(UIID.UIGetResource, Currency.stone, null));
    wire(this.goldBg, () => this.onGoldTap());
    wire(this.btnSetting, open(UIID.UISetting));
    wire(this.btnSwordDraw, open(UIID.UISwordDraw));
    wire(this.btnSpeedUp, open(UIID.UISpeedUp));
    wire(this.btnOnline, open(UIID.UIOnline));
  }

  // ---- counters ------------------------------------------------------------------------------------

  private view(c: Currency): CurrencyView | null {
    switch (c) {
      case Currency.gold:
        return { label: this.goldNum, icon: this.goldIcon, group: this.goldLayout, offsets: this.goldPosArr, target: this.goldPos };
      case Currency.jade:
        return { label: this.jadeNum, icon: this.jadeIcon, group: this.jadeLayout, offsets: this.jadePosArr, target: this.jadePos };
      case Currency.stone:
        return { label: this.stoneNum, icon: this.stoneIcon, group: this.stoneLayout, offsets: this.stonePosArr, target: this.stonePos };
      default:
        return null;
    }
  }

  private balance(c: Currency): string {
    const wallet = PlayerMgr.getInstance().getUserData();
    if (!wallet) return '0';
    if (c === Currency.gold) return wallet.getGoldNum();
    return c === Currency.jade ? wallet.getJadeNum() : wallet.getStoneNum();
  }

  private show(c: Currency, value: string): void {
    const label = this.view(c)?.label;
    if (label) label.string = NumUtils.numberFomat(value);
  }

  /** The icon's position in the coin group's own space: where the coins land. */
  private aim(c: Currency): void {
    const v = this.view(c);
    if (!v?.icon || !v.group) return;
    const world = v.icon.convertToWorldSpaceAR(Vec2.ZERO);
    const local = v.group.convertToNodeSpaceAR(world);
    v.target.set(local.x, local.y);
  }

  private offsetsOf(group: Node | null): Vec2[] {
    if (!group) return [];
    return group.children.map((coin) => new Vec2(coin.x, coin.y));
  }

  /** The wallet changed: a spending shows at once, a gain after its coins have landed. */
  refreshGold(_amount: unknown, gain: boolean, c: Currency, pos?: WorldPos | null): void {
    const v = this.view(c);
    if (!v) return;
    if (!gain) {
      this.sendEvent(EventName.GetRewardEnd);
      this.show(c, this.balance(c));
      return;
    }
    if (v.group) {
      if (pos) {
        const local = this.node.convertToNodeSpaceAR(new Vec2(pos.x, pos.y));
        v.group.setPosition(local.x, local.y);
      } else {
        v.group.setPosition(0, 0);
      }
    }
    this.aim(c);
    this.fly(c, v);
  }

  /**
   * Bursts the eleven coins out of the group's origin and flies them to the icon. The tenth landing
   * reports every flight of this currency that has not reported yet, in order; a new gain while coins
   * fly restarts them, so each flight reports once and the counter ends on the current balance.
   */
  private fly(c: Currency, v: CurrencyView): void {
    const state = this.flights.get(c) ?? { landed: 0, pending: 0 };
    this.flights.set(c, state);
    state.pending += 1;
    state.landed = 0;
    AudioMgr.getInstance().playEffect(AudioId.fly, 1);
    const coins = v.group?.children ?? [];
    if (coins.length === 0) {
      this.report(c, state);
      return;
    }
    coins.forEach((coin, k) => {
      Tween.stopAllByTarget(coin);
      coin.active = true;
      coin.setPosition(0, 0);
      coin.scale = START_SCALE;
      const offset = v.offsets[k] ?? new Vec2();
      const wait = STAGGER * k;
      const peak = Utils.randomRang(1.8, 3);
      tween(coin)
        .delay(wait)
        .to(SCATTER_SECONDS, { x: offset.x, y: offset.y })
        .to(PEAK_SECONDS, { scale: peak })
        .to(SETTLE_SECONDS, { scale: 1 })
        .delay(HOVER_SECONDS)
        .delay(wait)
        .to(FLY_SECONDS, { x: v.target.x, y: v.target.y })
        .call(() => {
          coin.active = false;
          coin.setPosition(offset.x, offset.y);
          this.pulse(v.icon);
          state.landed += 1;
          if (state.landed === Math.max(1, coins.length - 1)) {
            state.landed = 0;
            this.report(c, state);
          }
        })
        .start();
    });
  }

  private report(c: Currency, state: FlightState): void {
    while (state.pending > 0) {
      state.pending -= 1;
      this.show(c, this.balance(c));
      this.sendEvent(EventName.GetRewardEnd);
    }
  }

  private pulse(icon: Node | null): void {
    if (!icon) return;
    Tween.stopAllByTarget(icon);
    tween(icon).to(0.05, { scale: 1.5 }).to(0.1, { scale: 1 }).start();
  }

  // ---- hidden shortcuts and the test facility --------------------------------------------------------

  /** Shows the speed-up time left while a speed-up runs. */
  setSpeedUpime(seconds: number): void {
    const label = this.speedUpTime;
    if (!label) return;
    const running = PlayerMgr.getInstance().getOrderData()?.getisSpeedUp() ?? false;
    label.node.active = running;
    if (!running) return;
    label.string = seconds >= 3600 ? TimeUtils.SecondToHours(seconds) : TimeUtils.SecondToMinutes(seconds);
  }

  private onGoldTap(): void {
    if (PlatformManager.currentPlatform !== Platform.WEB_LINK) return;
    this.goldClickNum += 1;
    if (this.goldClickNum < TEST_TAPS) return;
    this.goldClickNum = 0;
    this.grantTestGold();
  }

  /** Ten times slot 1's upgrade cost (at least 50,000,000), with the gold bonus, paid without coins. */
  private grantTestGold(): void {
    const players = PlayerMgr.getInstance();
    const wallet = players.getUserData();
    const slot = players.getWeaponData()?.getWeaponDataByGainIndex(1);
    if (!wallet || !slot) return;
    const data = DataMgr.getInstance();
    let row = data.getSwordAttributeCfgById(slot.swordId);
    if (!row?.UpgradeExpend) row = data.getSwordAttributeCfgById(slot.swordId - 1);
    let amount = NumUtils.bigNum(row?.UpgradeExpend ?? 0) * 10n;
    if (amount < TEST_GOLD_FLOOR) amount = TEST_GOLD_FLOOR;
    if (Global.AversNewAd) {
      const level = players.getAutoData()?.getGoldLevel() ?? 0;
      const percent = RecordParams.list(Param.GOLD_BONUS, ',')[level] ?? 0;
      amount = (amount * BigInt(Math.round((100 + percent) * 100))) / 10_000n;
    }
    wallet.subGoldNum(-amount);
  }
}

registerComponent('UITop', UITop);
