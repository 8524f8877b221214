import { registerComponent } from '../../../engine/core/Component';
import { NodeEventType, type Node } from '../../../engine/core/Node';
import type { Skeleton } from '../../../engine/anim/Skeleton';
import { Label } from '../../../engine/ui/Label';
import type { Sprite } from '../../../engine/ui/Sprite';
import { BaseUI } from '../../framework/base/BaseUI';
import { Main } from '../../Main';
import { EventName, UIID } from '../config/Config';
import type { LevelEnum } from '../game/baseLevel';
import { Global } from '../global/Global';
import { PlayerMgr } from '../manager/PlayerMgr';
import { BaseEventName } from '../../framework/configs/Appcfg';
import { Button } from '../../../engine/ui/Button';
import type { funcEnum } from './UINewFunc';
import { HomeBars } from './home/HomeBars';
import { HomeSwords } from './home/HomeSwords';
import { FeaturesBar } from './home/featuresBar';
import { GuideSteps } from './home/guideSteps';
import { QuestBar } from './home/questBar';
import { SkillsPanel } from './home/skillsPanel';
// The tutorial's hand that this screen opens.
import './guideHand';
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

  /** The skill panel (one child button "skill_0" ... "skill_5" per skill), its toggle and the meteor. */
  skillView: Node | null = null;
  btnZoom: Node | null = null;
  aeroliteSke: Skeleton | null = null;
  /** The energy bar ("mpProSp" fill, "desc" value), the energy offer and the fast-regeneration test switch. */
  mp: Node | null = null;
  btnAddMp: Node | null = null;
  btnAddMpUp: Node | null = null;
  /** The bottom row; adventure, training and skills carry their lock overlay as first child. */
  btnWeapon: Node | null = null;
  btnGather: Node | null = null;
  btnRisk: Node | null = null;
  btnPractice: Node | null = null;
  btnSkill: Node | null = null;
  /** The side groups and their buttons. */
  rightTop: Node | null = null;
  rightDown: Node | null = null;
  leftDown: Node | null = null;
  btnSwordDraw: Node | null = null;
  btnSetting: Node | null = null;
  addGoldBtn: Node | null = null;
  onHookBtn: Node | null = null;
  btnSideBoard: Node | null = null;
  addTableBtn: Node | null = null;
  btnOnline: Node | null = null;
  /** The quest bar (a touch area) and its own pointing hand in the lower background. */
  task: Node | null = null;
  taskHand: Node | null = null;
  /** The feedback button and the maker's test buttons. */
  btn_Report: Node | null = null;
  btnAddStone: Node | null = null;
  btnAddJade: Node | null = null;
  btnAddGold: Node | null = null;

  readonly swords = new HomeSwords(this);
  readonly bars = new HomeBars(this);
  readonly skills = new SkillsPanel(this);
  readonly features = new FeaturesBar(this);
  readonly quest = new QuestBar(this);
  readonly guide = new GuideSteps(this);

  /** The waiting swords as last seen, to notice a launch whoever made it. */
  private seenWaiting: Node[] | null = null;
  private seenCount = 0;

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
    const players = PlayerMgr.getInstance();
    this.skills.initMpTime();
    this.swords.initSword();
    this.quest.refreshTask();
    this.initListener();
    this.skills.initSkill();
    this.skills.initRenewMp();
    this.skills.refreshMp();
    this.changeHp();
    this.initButtons();
    this.features.initButtons();
    this.features.initRed();
    players.getTaskData()?.refreshTaskInfo();
    if (!players.getGuideData()?.getGuideEnd()) this.scheduleOnce(() => this.guide.startGuide(), 0.1);
    this.features.catchUp();
    this.setAutoLevelBadge(players.getAutoData()?.getAutoLevel() ?? 0);
  }

  private initListener(): void {
    this.addEvent(EventName.startAttack, () => this.swords.doAuto());
    this.addEvent(EventName.RiskLevel, (_row: unknown, mode: LevelEnum) => this.swords.onRiskLevel(mode));
    this.addEvent(EventName.lose, () => this.swords.onLose());
    this.addEvent(EventName.addSword, () => this.swords.onAddSword());
    this.addEvent(EventName.SwordLevelUp, () => this.swords.refreshSwordAttack());
    this.addEvent(EventName.lessWear, (amount: number) => this.changeWear(amount));
    this.addEvent(EventName.marSword, () => this.bars.onMarSword());
    this.addEvent(EventName.changeHp, (amount: number) => this.changeHp(amount));
    this.addEvent(EventName.doLeader, () => this.swords.onLeader());
    this.addEvent(EventName.DoAuto, (on: boolean) => this.swords.onDoAuto(on));
    this.addEvent(EventName.AutoSword, (on: boolean) => this.swords.onAutoSword(on));
    // Skills and energy.
    this.addEvent(EventName.SkillUp, () => this.skills.initSkill());
    this.addEvent(EventName.RefreshMP, () => this.skills.refreshMp());
    this.addEvent(EventName.ShowMp, () => this.skills.showMp());
    this.addEvent(EventName.startAttack, () => {
      this.skills.resetBudget();
      this.guide.onLevelStart();
    });
    this.addEvent(EventName.RiskLevel, () => this.guide.onLevelStart());
    // Feature buttons, red dots, the quest bar and the tutorial.
    this.addEvent(EventName.GetNewFunc, (feature: funcEnum) => this.features.onNewFunc(feature));
    this.addEvent(EventName.initRed, () => this.features.initRed());
    this.addEvent(EventName.RefreshTask, () => this.quest.refreshTask());
    this.addEvent(EventName.ShowUI, () => this.features.showUI());
    this.addEvent(BaseEventName.CloseUI, (id: number) => {
      this.features.onCloseUI(id);
      this.guide.onCloseUI(id);
    });
    this.addEvent(EventName.guideEnd, () => this.features.onGuideEnd());
  }

  private initButtons(): void {
    this.swordLayout?.on(NodeEventType.TOUCH_END, () => this.doAttack(false));
    this.autoSwordPro?.node.on(NodeEventType.TOUCH_END, () => this.swords.onAutoSwordTap());
    this.btnSpeedUp?.on(NodeEventType.TOUCH_END, () => this.swords.onSpeedUpTap());
    const tap = (node: Node | null, handler: () => void): void => {
      node?.on(node.getComponent(Button) ? Button.EVENT_CLICK : NodeEventType.TOUCH_END, handler, this);
    };
    tap(this.btnAddMp, () => this.skills.onAddMp());
    tap(this.btnAddMpUp, () => this.skills.onAddMpUp());
    tap(this.btnZoom, () => this.skills.viewSwitch());
    this.task?.on(NodeEventType.TOUCH_END, () => this.quest.onTap(), this);
  }

  /** A launch, by a tap, the countdown or a newly forged sword, ends the tutorial's launch step. */
  private watchLaunch(): void {
    const waiting = this.swords.swordArr;
    if (waiting === this.seenWaiting && waiting.length < this.seenCount) this.guide.onLaunch();
    this.seenWaiting = waiting;
    this.seenCount = waiting.length;
  }

  override update(dt: number): void {
    this.watchLaunch();
    this.swords.update(dt);
    this.watchLaunch();
    this.skills.update(dt);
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
    this.watchLaunch();
    this.swords.doAttack(auto);
    this.watchLaunch();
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

  /** Energy: redraw the bar (also the energy offer's callback). */
  refreshMp(): void {
    this.skills.refreshMp();
  }

  /** The idle-pot button and its time label (pushed by the idle timer and the idle-pot record). */
  changeOnHook(): void {
    this.features.changeOnHook();
  }

  changeOnHookTime(): void {
    this.features.changeOnHookTime();
  }

  /** The online button's red dot (pushed every second by the online timer). */
  setOnlineRed(on: boolean): void {
    this.features.setOnlineRed(on);
  }

  /** A toast from this screen. */
  toast(text: string): void {
    this.openUI(UIID.UITips, text);
  }
}

registerComponent('UIHome', UIHome);
