import type { Skeleton } from '../../../engine/anim/Skeleton';
import { registerComponent } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';
import { instantiate } from '../../../engine/prefab/instantiate';
import { Label } from '../../../engine/ui/Label';
import { Sprite } from '../../../engine/ui/Sprite';
import { BaseUI } from '../../framework/base/BaseUI';
import { BaseEventName } from '../../framework/configs/Appcfg';
import { UIMgr } from '../../framework/manager/UIMgr';
import type { List } from '../../framework/list/List';
import { UIUtils } from '../../framework/utils/UIUtils';
import { EventName, UIID } from '../config/Config';
import type { ItemCfgRow, SwordAttributeCfgRow, SwordCfgRow, SwordPetCfgRow } from '../config/TableTypes';
import { trackIdOf } from '../datas/TrackId';
import { Global } from '../global/Global';
import { DataMgr } from '../manager/DataMgr';
import { NumUtils } from '../manager/NumUtils';
import { OrderMgr } from '../manager/OrderMgr';
import { PlayerMgr } from '../manager/PlayerMgr';
import { ArmoryRed } from './weapon/ArmoryRed';
import { SoulTab } from './weapon/SoulTab';
import { PetTab } from './weapon/PetTab';
import { WeaponRows } from './weapon/WeaponRows';
import { rowCount } from './weapon/WeaponRules';
import { COVER_RECHECK_SECONDS, reachable } from './home/guideSteps';
// The layout's pictures, labels, skeletons, buttons and the list.
import '../../../engine/anim/Skeleton';
import '../../../engine/ui/Layout';
import '../../../engine/ui/Mask';
import '../../../engine/ui/ScrollView';
import '../../framework/base/BaseButton';
import '../../framework/list/List';
import { Param } from '../config/Param';
import { RecordParams } from '../datas/RecordParams';

/** The armory's tabs; a member's value is the tab's name and the screen's title. */
export enum weaponEnum {
  weapon = '机器',
  soul = '法阵',
  pet = '伙伴',
}

/** What the player does in the armory that a tutorial step may ask: buy a row's slot, forge or advance its sword, enhance it, close the screen. */
export type GuideAction = 'buy' | 'adv' | 'enhance' | 'close';

/** A tutorial step of the armory: the row whose button the hand points at (none: the close button), and its bubble. */
interface GuideStep {
  row: number | null;
  target: Exclude<GuideAction, 'enhance'>;
  text: string | null;
}

/** Tutorial steps the armory runs. */
const GUIDE_STEPS: Readonly<Record<number, GuideStep>> = {
  2: { row: 0, target: 'buy', text: '点击增加机器位' },
  3: { row: 0, target: 'adv', text: '点击制造机器' },
  4: { row: null, target: 'close', text: null },
  13: { row: 1, target: 'buy', text: '点击增加机器位' },
  14: { row: 1, target: 'adv', text: '点击制造机器' },
};

/**
 * The armory: one row per sword slot (buy, forge, enhance with gold or a video, advance with ores,
 * enchant), the totals, the stamina and ore strip with the mining and refill buttons, the tab frame of
 * the soul and partner tabs, and the tutorial steps that run here. `isInten` keeps a second purchase,
 * forge, advance or gold enhance (and the close button) out while one plays out; every effect that
 * clears it also clears it on a timer of its own length.
 */
export class UIWeapon extends BaseUI {
  title: Label | null = null;
  btnClose: Node | null = null;
  /** Tab buttons, each with a "select" highlight; the soul and partner ones with a "red" dot and a "lock" mark. */
  btnWeapon: Node | null = null;
  btnSoul: Node | null = null;
  btnPet: Node | null = null;
  weaponNode: Node | null = null;
  soulNode: Node | null = null;
  petNode: Node | null = null;
  list: List | null = null;
  allNumLabel: Label | null = null;
  allAttackLabel: Label | null = null;
  allWearLabel: Label | null = null;
  ppLabel: Label | null = null;
  btnFreePP: Node | null = null;
  btnGather: Node | null = null;
  /** The ore strip: one cell per ore ("icon", "num"); the first is the template of the others. */
  stoneLayout: Node | null = null;
  adLimitLabel: Label | null = null;
  addSke: Skeleton | null = null;
  intenSke: Skeleton | null = null;
  forgeSke: Skeleton | null = null;

  isInten = false;
  isGuide = false;
  newStone: number | null = null;
  clickCfg: SwordAttributeCfgRow | null = null;
  clickSwordCfg: SwordCfgRow | null = null;
  clickIndex = -1;
  stoneHas: number[] = [];
  itemCfgArr: ItemCfgRow[] = [];
  allAttack = '0';
  allWear = '0';
  curTab: weaponEnum = weaponEnum.weapon;

  readonly rows = new WeaponRows(this);
  readonly soulTab = new SoulTab(this);
  readonly pets = new PetTab(this);

  override init(): void {
    super.init();
    this.isInten = false;
    this.isGuide = false;
    this.coverWait = false;
    this.newStone = null;
    this.clickCfg = null;
    this.clickSwordCfg = null;
    this.clickIndex = -1;
  }

  override start(): void {
    this.itemCfgArr = DataMgr.getInstance().getItemCfgByType(2);
    this.stoneHas = this.orders()?.getstoneLockArr() ?? [];
    this.refill();
    this.initContent();
    this.initBtns();
    this.initAllShow();
    this.initRed();
    this.changeAdLimit();
    this.addEvent(EventName.GetRewardEnd, () => {
      this.refill();
      this.changeAdLimit();
    });
    this.addEvent(EventName.initRed, () => this.initRed());
    // A closing screen is still in the tree until the end of this frame: a waiting step looks again on the next one.
    this.addEvent(BaseEventName.CloseUI, () => this.coverWait && this.scheduleOnce(this.lookAgain, 0));
    this.initRoot(weaponEnum.weapon);
  }

  override closeUI(p1?: unknown, p2?: unknown, p3?: unknown, p4?: unknown, p5?: unknown): void {
    this.rows.dropHandlers();
    super.closeUI(p1, p2, p3, p4, p5);
  }

  override onDestroy(): void {
    this.rows.dropHandlers();
    super.onDestroy();
  }

  // ---- records -----------------------------------------------------------------------------------

  orders() {
    return PlayerMgr.getInstance().getOrderData();
  }

  weapons() {
    return PlayerMgr.getInstance().getWeaponData();
  }

  slotCount(): number {
    return this.weapons()?.getWeaponData().length ?? 0;
  }

  // ---- buttons and tabs --------------------------------------------------------------------------

  private initBtns(): void {
    if (this.btnClose) UIUtils.setButtonAni(this.btnClose, () => this.onCloseTap());
    if (this.btnWeapon) UIUtils.setButtonAni(this.btnWeapon, () => this.initRoot(weaponEnum.weapon));
    if (this.btnSoul) UIUtils.setButtonAni(this.btnSoul, () => this.gatedTab(weaponEnum.soul, Param.SOUL_LEVEL));
    if (this.btnPet) UIUtils.setButtonAni(this.btnPet, () => this.gatedTab(weaponEnum.pet, Param.PET_LEVEL));
    if (this.btnFreePP) UIUtils.setButtonAni(this.btnFreePP, () => this.openUI(UIID.UIFreePP));
    if (this.btnGather) UIUtils.setButtonAni(this.btnGather, () => this.openUI(UIID.UIGather, () => this.initContent()));
    this.drawTabLocks();
  }

  /** Whether a tab's level gate is still closed. */
  private tabLocked(position: number): boolean {
    const level = PlayerMgr.getInstance().getLevelData()?.getNowLevel() ?? 1;
    return !Global.hasSoulPet || level <= RecordParams.num(position);
  }

  private gatedTab(tab: weaponEnum, position: number): void {
    if (this.tabLocked(position)) {
      this.toast('通关' + RecordParams.num(position) + '层后解锁');
      return;
    }
    this.initRoot(tab);
  }

  private drawTabLocks(): void {
    const lock = (btn: Node | null, position: number) => {
      const mark = btn?.getChildByName('lock');
      if (mark) mark.active = this.tabLocked(position);
    };
    lock(this.btnSoul, Param.SOUL_LEVEL);
    lock(this.btnPet, Param.PET_LEVEL);
  }

  /** Selects a tab: only its layer shows, its button is highlighted and the title names it. */
  initRoot(tab: weaponEnum): void {
    this.curTab = tab;
    const tabs: [weaponEnum, Node | null, Node | null][] = [
      [weaponEnum.weapon, this.btnWeapon, this.weaponNode],
      [weaponEnum.soul, this.btnSoul, this.soulNode],
      [weaponEnum.pet, this.btnPet, this.petNode],
    ];
    for (const [t, btn, layer] of tabs) {
      const select = btn?.getChildByName('select');
      if (select) select.active = t === tab;
      if (layer) layer.active = t === tab;
    }
    if (this.title) this.title.string = tab;
    if (tab === weaponEnum.weapon) this.refill();
    if (tab === weaponEnum.soul) this.soulTab.draw();
    if (tab === weaponEnum.pet) this.initPetLayer();
  }

  // ---- the soul tab (drawn by `soulTab`) -----------------------------------------------------------

  get chooseIndex(): number {
    return this.soulTab.chooseIndex;
  }

  /** Draws the card of soul k. */
  initSoulCon(node: Node, k: number): void {
    this.soulTab.initSoulCon(node, k);
  }

  /** Selects soul k and draws its details. */
  initSoulOrder(k: number): void {
    this.soulTab.initSoulOrder(k);
  }

  // ---- the partner tab (weapon/PetTab) -----------------------------------------------------------

  /** Draws the partner tab; also the close callback of the partner details and of summoning. */
  initPetLayer(): void {
    this.pets.initPetLayer();
  }

  initPetCon(card: Node, pet: SwordPetCfgRow, inSlot: boolean): void {
    this.pets.initPetCon(card, pet, inSlot);
  }

  /** The partner rows in the tab's display order. */
  get allPetCfg(): SwordPetCfgRow[] {
    return this.pets.allPetCfg;
  }

  /** The tab red dots. */
  initRed(): void {
    if (!Global.hasSoulPet) return;
    const dot = (btn: Node | null, on: boolean) => {
      const red = btn?.getChildByName('red');
      if (red) red.active = on;
    };
    dot(this.btnSoul, ArmoryRed.soul());
    dot(this.btnPet, ArmoryRed.pet());
  }

  // ---- the list ----------------------------------------------------------------------------------

  /** Sets the row count again, which redraws every shown row. */
  refill(): void {
    if (!this.list || this.isclose) return;
    this.list.numItems = rowCount(this.slotCount());
  }

  /** The list's render callback. */
  initOrder(node: Node, index: number): void {
    this.rows.draw(node, index);
  }

  /** The totals over the forged slots: count, attack and durability. */
  initAllShow(): void {
    let count = 0;
    let attack = 0n;
    let wear = 0n;
    const data = DataMgr.getInstance();
    for (const slot of this.weapons()?.getWeaponData() ?? []) {
      if (!(slot.swordId > 1)) continue;
      const row = data.getSwordAttributeCfgById(slot.swordId);
      count += 1;
      attack += NumUtils.bigNum(row?.Attack ?? '0');
      wear += NumUtils.bigNum(row?.Durable ?? '0');
    }
    this.allAttack = attack.toString();
    this.allWear = wear.toString();
    if (this.allNumLabel) this.allNumLabel.string = '机器总数量:' + count;
    if (this.allAttackLabel) this.allAttackLabel.string = '机器总攻击:' + NumUtils.numberFomat(this.allAttack);
    if (this.allWearLabel) this.allWearLabel.string = '机器总耐久:' + NumUtils.numberFomat(this.allWear);
  }

  // ---- stamina, ores and the video counter ---------------------------------------------------------

  /** Announces the ore stock, redraws the strip and the stamina. Also the mining screen's close callback. */
  initContent(): void {
    if (this.isclose) return;
    this.sendEvent(EventName.ChangestoneReserve);
    this.changestoneReserve();
    this.setPPTime();
  }

  /** Stamina as current/maximum; starts the regeneration timer when it should run and does not. */
  setPPTime(): void {
    const orders = this.orders();
    if (!orders) return;
    const cur = orders.getcurPP();
    const max = orders.getMaxPP();
    if (this.ppLabel) this.ppLabel.string = cur + '/' + max;
    const timers = OrderMgr.getInstance();
    if (cur < max && !timers.isPPSche) timers.setPPSche();
  }

  /** The ore strip: discovered ores with their stock, the others greyed without a count. */
  changestoneReserve(): void {
    const strip = this.stoneLayout;
    if (!strip || this.isclose) return;
    this.stoneHas = this.orders()?.getstoneLockArr() ?? [];
    const first = strip.children[0];
    if (!first) return;
    this.itemCfgArr.forEach((item, i) => {
      let cell = strip.children[i];
      if (!cell) {
        cell = instantiate(first);
        strip.addChild(cell);
      }
      cell.active = true;
      const found = this.stoneHas.includes(item.ItemId);
      const icon = cell.getChildByName('icon')?.getComponent(Sprite) ?? null;
      this.putPicture(icon, 'stone', found ? item.ItemImg : item.ItemImg + '_2');
      const num = cell.getChildByName('num');
      if (num) {
        num.active = found;
        const label = num.getComponent(Label);
        if (label) label.string = String(this.orders()?.getstoneStoreBystoneId(item.ItemId) ?? 0);
      }
    });
    for (let i = this.itemCfgArr.length; i < strip.children.length; i++) strip.children[i].active = false;
  }

  /** The day's video enhances, shown only while they are capped; at 0 the rows fall back to gold. */
  changeAdLimit(): void {
    const left = PlayerMgr.getInstance().getSignData()?.getAdWeaLimitNum() ?? 0;
    if (this.adLimitLabel) {
      this.adLimitLabel.node.active = Global.adWealimit;
      this.adLimitLabel.string = '本日视频强化次数:' + left + '/' + RecordParams.num(Param.WEAPON_VIDEOS);
    }
    if (Global.adWealimit && left <= 0) this.refill();
  }

  // ---- tutorial ----------------------------------------------------------------------------------

  /** A step of this screen waits for the screens over its target to close. */
  private coverWait = false;
  /** The row whose draw found the target covered. */
  private coverRow = -1;

  /**
   * Shows the hand of the armory's current step, when this row (or the close button) is its target and
   * a tap there reaches it; a covered target is looked at again shortly. A step whose action the player
   * took before the step came (a slot bought, a sword forged) is passed at once: its button is gone.
   */
  startGuide(row: Node | null, index: number): void {
    const guide = PlayerMgr.getInstance().getGuideData();
    if (!guide || this.isclose) return;
    const step = guide.getCurrentId();
    const at = GUIDE_STEPS[step];
    if (!at || (at.target !== 'close' && at.row !== index)) return;
    if (this.stepDone(at)) {
      // Its analytics event still goes: each step's event waits for the one before it.
      this.trackStep(step);
      this.passStep();
      // The rows drawn again run the check of the next step.
      this.scheduleOnce(() => this.refill(), 0);
      return;
    }
    const target = at.target === 'close' ? this.btnClose : (row?.getChildByPath(at.target === 'buy' ? 'lock/btnBuy' : 'info/btnAdv') ?? null);
    if (!target) return;
    // A popup over the armory (stamina, mining, a result) lies over the target: the hand comes once it is gone.
    if (!reachable(target)) {
      this.coverWait = true;
      this.coverRow = index;
      // Toasts and closing popups go without a word to this screen: look again shortly.
      this.scheduleOnce(this.lookAgain, COVER_RECHECK_SECONDS);
      return;
    }
    this.coverWait = false;
    this.trackStep(step);
    this.isGuide = true;
    this.openUI(UIID.guideHand, target.getWorldPosition(), at.text, target);
  }

  private trackStep(step: number): void {
    const event = trackIdOf('guide' + (step + 1));
    if (event !== undefined) PlayerMgr.getInstance().getTrackData()?.youmengTrack(event);
  }

  /** The check again for a step that found its target covered; one timer, which a new request moves. */
  private readonly lookAgain = (): void => {
    if (!this.coverWait) return;
    this.coverWait = false;
    this.startGuide(this.list?.getItemByListId(this.coverRow) ?? null, this.coverRow);
  };

  /** Whether what a step asks is done already: its row's slot bought, or that slot's sword forged. */
  private stepDone(at: GuideStep): boolean {
    if (at.row === null) return false;
    const slot = this.weapons()?.getWeaponDataByGainIndex(at.row + 1);
    return at.target === 'buy' ? !!slot : !!slot && slot.swordId > 1;
  }

  /**
   * The player bought a slot, forged or enhanced a row's sword, or closed the screen. A step's own
   * action (the purchase or forge of its row, the close of step 4) advances it, whether its hand showed
   * yet or not; while the hand of step 4 shows, any purchase, forge or enhance also ends it. Another
   * row's action never passes a step: the step after it would point at a button not there yet.
   */
  judgeGuide(action: GuideAction, index = -1): void {
    const guide = PlayerMgr.getInstance().getGuideData();
    const at = guide ? GUIDE_STEPS[guide.getCurrentId()] : undefined;
    if (!at) return;
    const own = at.target === action && (at.row === null || at.row === index);
    const endsClose = at.target === 'close' && this.isGuide;
    if (own || endsClose) this.passStep();
  }

  private passStep(): void {
    this.coverWait = false;
    this.isGuide = false;
    UIMgr.getInstance().closeById(UIID.guideHand);
    PlayerMgr.getInstance().getGuideData()?.addCurrentId();
  }

  private onCloseTap(): void {
    if (this.isInten) return;
    this.judgeGuide('close');
    // The hand of a step left undone goes with the screen; the step waits for the next visit.
    if (this.isGuide) {
      this.isGuide = false;
      UIMgr.getInstance().closeById(UIID.guideHand);
    }
    this.coverWait = false;
    this.closeUI();
  }

  // ---- helpers -----------------------------------------------------------------------------------

  /** Loads a picture into a sprite; a later request for the same sprite wins over an earlier one. */
  putPicture(sprite: Sprite | null, bundle: string, name: string): void {
    if (!sprite) return;
    const wanted = bundle + '/' + name;
    pictureWanted.set(sprite, wanted);
    this.loadSpriteFrame(bundle, name, (frame) => {
      if (pictureWanted.get(sprite) === wanted && sprite.isValid) sprite.spriteFrame = frame;
    });
  }

  toast(text: string): void {
    this.openUI(UIID.UITips, text);
  }
}

const pictureWanted = new WeakMap<Sprite, string>();

registerComponent('UIWeapon', UIWeapon);
