import { registerComponent } from '../../../engine/core/Component';
import { NodeEventType, type Node } from '../../../engine/core/Node';
import type { Skeleton } from '../../../engine/anim/Skeleton';
import { Label } from '../../../engine/ui/Label';
import type { Sprite } from '../../../engine/ui/Sprite';
import { BaseUI } from '../../framework/base/BaseUI';
import { Main } from '../../Main';
import { EventName, UIID } from '../config/Config';
import { Global } from '../global/Global';
import { PlayerMgr } from '../manager/PlayerMgr';
import { HomeBars } from './home/HomeBars';
import { HomeSwords } from './home/HomeSwords';
// The layout's pictures, bars, labels and the gate's skeleton.
import '../../../engine/anim/Skeleton';
import '../../../engine/ui/Sprite';
import '../../../engine/ui/Widget';

/**
 * The home screen, the permanent head-up display above the battle field: the sword slots and the flight
 * layer, launching by tap and by auto attack, the gate and durability bars, and the countdown label the
 * one-second timers write into. The battle share lives in `HomeSwords` and `HomeBars`; this class wires
 * the layout, the bus and the start-up order.
 */
export class UIHome extends BaseUI {
  /** The slot area: a touch area whose children are the battle swords. */
  swordLayout: Node | null = null;
  /** The flight layer (scale 0.68) that holds the sword bodies while they fly. */
  swordLayer: Node | null = null;
  /** The gate bar ("hpProSp" fill, "desc" value) and the durability bar ("wearProSp", "desc", "ske"). */
  hp: Node | null = null;
  wear: Node | null = null;
  menSke: Skeleton | null = null;
  bloodEffect: Node | null = null;
  bloodLayer: Node | null = null;
  /** The auto-attack button, parent of the ring `autoSwordPro` and a "time" label. */
  btnAutoSword: Node | null = null;
  autoSwordPro: Sprite | null = null;
  /** The auto-level button, with the ring `autoSwordPro1`, a "time" label and a "level" badge. */
  btnSpeedUp: Node | null = null;
  autoSwordPro1: Sprite | null = null;

  readonly swords = new HomeSwords(this);
  readonly bars = new HomeBars(this);

  // ---- the state other parts read ----------------------------------------------------------------

  get swordArr(): Node[] {
    return this.swords.swordArr;
  }
  get allSwordAttack(): string {
    return this.swords.allSwordAttack;
  }
  get isAttack(): boolean {
    return this.swords.isAttack;
  }
  get isLeader(): boolean {
    return this.swords.isLeader;
  }
  get curWear(): number {
    return this.bars.curWear;
  }
  get maxWear(): number {
    return this.bars.maxWear;
  }
  get curhp(): number {
    return this.bars.curhp;
  }
  get maxhp(): number {
    return this.bars.maxhp;
  }

  // ---- lifecycle ------------------------------------------------------------------------------------

  override onEnable(): void {
    const owner = Global.autoForEver ? this.btnSpeedUp : this.btnAutoSword;
    // The "time" label sits on its plate "timeBg" under the button.
    const time = owner?.getChildByName('time') ?? owner?.getChildByPath('timeBg/time');
    this.bars.timeLabel = time?.getComponent(Label) ?? null;
  }

  override start(): void {
    Main.instance?.hideLoading();
    this.swords.initSword();
    this.initListener();
    this.initButtons();
    this.changeHp();
    this.setAutoLevelBadge(PlayerMgr.getInstance().getAutoData()?.getAutoLevel() ?? 0);
  }

  private initListener(): void {
    this.addEvent(EventName.startAttack, () => this.swords.doAuto());
    this.addEvent(EventName.RiskLevel, () => this.swords.initSwordArr());
    this.addEvent(EventName.lose, () => this.swords.onLose());
    this.addEvent(EventName.addSword, () => this.swords.onAddSword());
    this.addEvent(EventName.SwordLevelUp, () => this.swords.refreshSwordAttack());
    this.addEvent(EventName.lessWear, (amount: number) => this.changeWear(amount));
    this.addEvent(EventName.marSword, () => this.bars.onMarSword());
    this.addEvent(EventName.changeHp, (amount: number) => this.changeHp(amount));
    this.addEvent(EventName.doLeader, () => this.swords.onLeader());
    this.addEvent(EventName.DoAuto, (on: boolean) => this.swords.onDoAuto(on));
    this.addEvent(EventName.AutoSword, (on: boolean) => this.swords.onAutoSword(on));
  }

  private initButtons(): void {
    this.swordLayout?.on(NodeEventType.TOUCH_END, () => this.doAttack(false));
    this.autoSwordPro?.node.on(NodeEventType.TOUCH_END, () => this.swords.onAutoSwordTap());
    this.btnSpeedUp?.on(NodeEventType.TOUCH_END, () => this.swords.onSpeedUpTap());
  }

  override update(dt: number): void {
    this.swords.update(dt);
  }

  // ---- operations other parts call --------------------------------------------------------------------

  /** The flight layer. */
  getSwordLayer(): Node | null {
    return this.swordLayer;
  }

  /** Lets the screen accept launches (after the opening story's cloud wipe). */
  canAttack(): void {
    this.swords.isAttack = true;
  }

  /** A launch attempt: a tap (auto false) or the countdown (auto true). */
  doAttack(auto: boolean): void {
    this.swords.doAttack(auto);
  }

  changeHp(amount?: number | null): void {
    this.bars.changeHp(amount);
  }

  changeWear(amount?: number | null): void {
    this.bars.changeWear(amount);
  }

  setCurAutoNum(seconds?: number): void {
    this.bars.setCurAutoNum(seconds);
  }

  setSpeedUpime(seconds: number): void {
    this.bars.setSpeedUpime(seconds);
  }

  refreshSwordAttack(): void {
    this.swords.refreshSwordAttack();
  }

  /** The auto-level button's badge: the level, shown when above 0. */
  setAutoLevelBadge(level: number): void {
    const badge = this.btnSpeedUp?.getChildByName('level');
    if (!badge) return;
    badge.active = level > 0;
    const label = badge.getComponent(Label) ?? badge.getComponentInChildren(Label);
    if (label) label.string = String(level);
  }

  /** A toast from this screen. */
  toast(text: string): void {
    this.openUI(UIID.UITips, text);
  }
}

registerComponent('UIHome', UIHome);
