/*
 * Draws the rows of the sword machine list and carries out their buttons. A row is redrawn on a
 * node that may already have shown another state, so drawing drops the old ore handler, sets both
 * the shown and the hidden parts, and wires the buttons to closures over the rows just read. An
 * action pays first, then writes the new sword, then plays an effect, and a delayed refresh shows
 * the result. Actions share `isInten` on the screen as the busy flag and `isclose` as the sign
 * that late callbacks must stop. Row indices count from 0 while the weapon data counts slots from
 * 1, hence the `index + 1` in its calls.
 */
import type { Skeleton } from '../../../../engine/anim/Skeleton';
import type { Node } from '../../../../engine/core/Node';
import { NodeEventType } from '../../../../engine/core/Node';
import { Label } from '../../../../engine/ui/Label';
import { Platform } from '../../../framework/configs/Platform';
import { AudioMgr } from '../../../framework/manager/AudioMgr';
import { EventMgr } from '../../../framework/manager/EventMgr';
import { LogMgr } from '../../../framework/manager/LogMgr';
import { PlatformManager } from '../../../framework/manager/PlatformManager';
import { SdkMgr } from '../../../framework/manager/SdkMgr';
import { UIUtils } from '../../../framework/utils/UIUtils';
import { Utils } from '../../../framework/utils/Utils';
import { AudioId, EventName, TaskType, UIID } from '../../config/Config';
import type { SwordAttributeCfgRow, SwordCfgRow } from '../../config/TableTypes';
import type { plantWeaponData } from '../../datas/WeaponData';
import { RecordParams } from '../../datas/RecordParams';
import { abilityEnum } from '../../datas/SkillLevelData';
import { TrackId } from '../../datas/TrackId';
import { Global } from '../../global/Global';
import { DataMgr } from '../../manager/DataMgr';
import { LangMgr } from '../../manager/LangMgr';
import { NumUtils } from '../../manager/NumUtils';
import { PlayerMgr } from '../../manager/PlayerMgr';
import type { UIWeapon } from '../UIWeapon';
import { at, grey, label, show, sprite, text, tint } from './viewKit';
import { playOnce } from './playOnce';
import { Quality } from './Quality';
import { MAX_SLOTS, bigRollWins, enhanceChance, enhanceCost, isAdvanceRow, levelUpTarget, oreCosts, oreIds, rollWins } from './WeaponRules';
import { Param } from '../../config/Param';

/** Lengths used when an effect's animation cannot be found. */
const ADD_SLOT_SECONDS = 1.33;
const ENHANCE_SECONDS = 1.33;
const FORGE_SECONDS = 1.2;
/** A gold enhance keeps the armory busy this long (or until its effect ends). */
const ENHANCE_BUSY_SECONDS = 0.5;
/**
 * Seconds before a row is redrawn after an enhance, and before the busy flag falls after the
 * result card has closed and the list has been refilled.
 */
const REFILL_DELAY = 0.1;
/** Ore entries an advance button shows; every entry is paid. */
const SHOWN_ORES = 3;
/** Distance between the ore costs on the advance button. */
const ORE_STEP = 64;
/** Ores a slot's first discovery hands out one unit of, so the first forge can be paid. */
const STARTER_ORES = new Set([2001, 2002]);
/** Taps on a slot's sword art that give the next step on the test build. */
const TEST_TAPS = 5;

/**
 * RED marks a slot price or an ore count that cannot be paid; the gold cost of an enhance uses
 * COST_RED instead.
 */
const RED = 'ff2222';
const COST_RED = 'ff2609';
const BLACK = '000000';

/**
 * The machine tab's rows: drawing a locked row or a slot row (enhance, advance or top sword), and what
 * their buttons do: buying a slot, forging or advancing with ores, enhancing with gold or a video.
 */
export class WeaponRows {
  /** The one `ChangestoneReserve` handler of each advance row node. */
  private readonly oreHandlers = new Map<Node, () => void>();
  /** Taps on each row's sword art (test build only). */
  private readonly artTaps = new Map<Node, number>();

  constructor(private readonly ui: UIWeapon) {}

  private get players() {
    return PlayerMgr.getInstance();
  }

  /** Draws list row `index`: the locked row of the next slot, or slot `index + 1`. */
  draw(node: Node, index: number): void {
    // Comes before either kind of row is drawn, because this node may have held an advance row.
    // Its old handler would keep recolouring the button by that row's costs, and a second
    // registration would overwrite the map entry needed to remove the first.
    this.dropHandler(node);
    const slot = this.players.getWeaponData()?.getWeaponDataByGainIndex(index + 1);
    show(node, 'lock', !slot);
    show(node, 'info', !!slot);
    if (slot) this.drawSlot(node, index, slot);
    else this.drawLocked(node, index);
    // Missing guide data counts as a guide long finished, so no guide starts. Otherwise row 0
    // takes part up to step 4 and the later rows up to step 14.
    const step = this.players.getGuideData()?.getCurrentId() ?? Number.MAX_SAFE_INTEGER;
    if ((step <= 4 && index === 0) || (step <= 14 && index >= 1)) this.ui.startGuide(node, index);
  }

  /** Removes every row's ore handler (the screen closes). */
  dropHandlers(): void {
    const bus = EventMgr.getInstance();
    for (const [node, handler] of this.oreHandlers) bus.off(EventName.ChangestoneReserve, node, handler);
    this.oreHandlers.clear();
  }

  /**
   * The bus is given the same function object that was registered, which is why the map keeps it:
   * a newly made closure would not match.
   */
  private dropHandler(node: Node): void {
    const old = this.oreHandlers.get(node);
    if (!old) return;
    EventMgr.getInstance().off(EventName.ChangestoneReserve, node, old);
    this.oreHandlers.delete(node);
  }

  // ---- the locked row ------------------------------------------------------------------------------

  private drawLocked(node: Node, index: number): void {
    // The locked row's index equals the number of slots owned, so with 3 slots the row at index 3
    // reads the fourth unlock price. A missing table row makes the price 0.
    const price = DataMgr.getInstance().getAllSwordUnlockCfg()[index]?.UnlockCoin ?? '0';
    const gold = this.players.getUserData()?.getGoldNum() ?? '0';
    // Amounts are compared as big numbers, not as text, since "9" would sort above "10".
    const short = NumUtils.bigNum(gold) < NumUtils.bigNum(price);
    const priceLabel = label(node, 'lock/btnBuy/price');
    if (priceLabel) priceLabel.string = NumUtils.numberFomat(price);
    tint(priceLabel, short ? RED : BLACK);
    const btn = at(node, 'lock/btnBuy');
    grey(btn, short);
    // The button stays wired while grey, so a tap without enough gold still reaches `buy` and gets
    // its message.
    if (btn) UIUtils.setButtonAni(btn, () => this.buy(node, index, price));
  }

  private buy(node: Node, index: number, price: string): void {
    const ui = this.ui;
    if (ui.isInten || ui.isclose) return;
    // The flag is taken before paying, so a second tap cannot buy twice. A failed payment releases
    // it at once; a successful one leaves that to the end of the effect.
    ui.isInten = true;
    const user = this.players.getUserData();
    // `subGoldNum` is both the check and the payment: a falsy answer means the purchase stops
    // here.
    if (!user || !user.subGoldNum(price)) {
      ui.toast('金币不足');
      ui.isInten = false;
      return;
    }
    const weapons = this.players.getWeaponData();
    weapons?.addEquip(1);
    this.players.getTrackData()?.youmengTrack(TrackId.start_weapon_X, ui.slotCount());
    AudioMgr.getInstance().playEffect(AudioId.Sound_win);
    ui.judgeGuide('buy', index);
    this.effect(ui.addSke, node, 'ani1', ADD_SLOT_SECONDS, () => (ui.isInten = false));
    // The bought row stays and the next locked row joins it: buying at index 0 gives 2 rows.
    // Buying the last slot, index 19, would give 21 and is held at 20.
    if (ui.list) ui.list.numItems = Math.min(index + 2, MAX_SLOTS);
  }

  // ---- a slot row ------------------------------------------------------------------------------------

  private drawSlot(node: Node, index: number, slot: plantWeaponData): void {
    const data = DataMgr.getInstance();
    // `c` is the slot's present level and `w` the row one id above it, undefined for the top
    // sword. `M` and `S` are the sword rows of their steps, equal in step while `w` is just
    // another level of the same sword.
    const c = data.getSwordAttributeCfgById(slot.swordId);
    if (!c) {
      LogMgr.getInstance().error('UIWeapon: slot', slot.gainIndex, 'holds an unknown sword', slot.swordId);
      // The lock part is already hidden because the slot exists, so an unknown sword leaves the
      // row blank, and no button is wired for it here.
      show(node, 'info', false);
      return;
    }
    const w = data.getSwordAttributeCfgById(c.id + 1);
    const M = data.getSwordCfgByStep(c.SwordStep);
    const S = w ? data.getSwordCfgByStep(w.SwordStep) : undefined;
    const lang = LangMgr.getInstance();

    // Row id 1 is the empty slot: it shows the art of the sword it would be forged into, with the
    // suffix `_2`. Other rows show their own sword with `_1`.
    const art = c.id === 1 ? (S ?? M)?.SwordImg + '_2' : M?.SwordImg + '_1';
    this.ui.putPicture(sprite(node, 'info/icon'), 'sword', art);
    text(node, 'info/index/num', String(index + 1));
    text(node, 'info/name', M ? lang.getString(M.SwordName) : '');
    text(node, 'info/step', 'No.' + c.SwordStep);
    text(node, 'info/atk', NumUtils.numberFomat(c.Attack));
    text(node, 'info/wear', NumUtils.numberFomat(c.Durable));
    for (const part of ['atkArrow', 'atkNext', 'wearArrow', 'wearNext']) show(node, 'info/' + part, !!w);
    if (w) {
      text(node, 'info/atkNext', NumUtils.numberFomat(w.Attack));
      text(node, 'info/wearNext', NumUtils.numberFomat(w.Durable));
    }
    this.drawEnchant(node, slot);
    this.ui.initAllShow();

    const btnEnchant = at(node, 'info/btnEnchant');
    // A step without an enchant cost cannot be enchanted yet. The grey button still answers, with
    // a message naming the step that opens it.
    const closed = !M?.EnchantConsume;
    grey(btnEnchant, closed);
    if (btnEnchant) {
      UIUtils.setButtonAni(btnEnchant, () => {
        if (closed) this.ui.toast('进阶至玄铁剑(No.3)后开放');
        else this.ui.openUI(UIID.UIEnchant, slot, () => this.ui.list?.updateItem(index));
      });
    }

    // Without a row above there is nothing to buy, so all three action buttons go and the full
    // mark takes their place.
    if (!w) {
      for (const part of ['btnInten', 'btnVideo', 'btnAdv']) show(node, 'info/' + part, false);
      show(node, 'info/full', true);
      this.levelLabel(node, true, c.SwordLevel);
    } else {
      show(node, 'info/full', false);
      if (isAdvanceRow(c)) this.drawAdvance(node, index, c, w, S);
      else this.drawEnhance(node, index, c, w);
    }
    this.wireTestTaps(node, index, c);
  }

  private levelLabel(node: Node, on: boolean, level: number): void {
    show(node, 'info/level', on);
    // Levels count from 1 in the table but from +0 on screen: level 10 reads "+9".
    if (on) text(node, 'info/level', '+' + (level - 1));
  }

  private drawEnchant(node: Node, slot: plantWeaponData): void {
    const ids = slot.enchant ?? [];
    const block = show(node, 'info/enchant', ids.length > 0);
    if (!block) return;
    const data = DataMgr.getInstance();
    // Enchant ids are matched to the layout's lines by position. Lines past the last id, and ids
    // without a table row, are switched off, which also clears what an earlier slot left on this
    // node.
    block.children.forEach((line, k) => {
      const row = ids[k] !== undefined ? data.getEnchantCfgById(ids[k]) : undefined;
      line.active = !!row;
      if (!row) return;
      const l = line.getComponent(Label);
      if (!l) return;
      l.string = Quality.tag(row.Quality) + Utils.StringFormat(LangMgr.getInstance().getString(row.EnchantDes), row.EnchantNum);
      tint(l, Quality.colour(row.Quality));
    });
  }

  // ---- forging and advancing ---------------------------------------------------------------------------

  private drawAdvance(node: Node, index: number, c: SwordAttributeCfgRow, w: SwordAttributeCfgRow, S: SwordCfgRow | undefined): void {
    // Runs before the counts are coloured, so a starter ore handed out here is already in the
    // stock they are compared with.
    this.discoverOres(S);
    // Of the rows that cost ores, the last level of a step shows its "+9"; the empty slot has no
    // level to show.
    this.levelLabel(node, c.SwordLevel === 10, c.SwordLevel);
    show(node, 'info/btnInten', false);
    show(node, 'info/btnVideo', false);
    const btn = show(node, 'info/btnAdv', true);
    text(node, 'info/btnAdv/label', w.SwordStep === 1 ? '锻造!' : '进阶!');
    const costs = oreCosts(c.UpgradeOre);
    const data = DataMgr.getInstance();
    // With a step of 64, one cost stands at 0, two at -32 and 32, three at -64, 0 and 64.
    const shown = Math.min(costs.length, SHOWN_ORES);
    for (let k = 0; k < SHOWN_ORES; k++) {
      const entry = costs[k];
      const ore = show(node, `info/btnAdv/ore${k + 1}`, !!entry);
      if (!entry) continue;
      // The costs shown stand centred on the button, however many there are.
      if (ore) ore.x = (k - (shown - 1) / 2) * ORE_STEP;
      const item = data.getItemCfgById(entry.id);
      if (item) this.ui.putPicture(sprite(node, `info/btnAdv/ore${k + 1}/icon`), 'stone', item.ItemImg + '_0');
      text(node, `info/btnAdv/ore${k + 1}/num`, String(entry.count));
    }
    // The colouring is kept as a handler so that a change of the ore stock updates this button
    // without redrawing the row.
    const colour = (): void => this.changeLabelColor(node, c);
    colour();
    EventMgr.getInstance().on(EventName.ChangestoneReserve, node, colour);
    this.oreHandlers.set(node, colour);
    // `c` and `w` are fixed when the row is drawn and are out of date once an advance is paid.
    // This flag stops the same drawing from paying again; a redraw makes a new one. A refused
    // attempt leaves it false, so the player can retry.
    let spent = false;
    if (btn) {
      UIUtils.setButtonAni(btn, () => {
        if (spent) return;
        if (this.advance(node, index, c, w, S)) spent = true;
      });
    }
  }

  /** Colours the advance button's ore counts by the stock, and greys the button while one is short. */
  changeLabelColor(node: Node, c: SwordAttributeCfgRow): void {
    // Missing order data counts as no stock. The loop covers all costs, not just the three shown:
    // a fourth ore that is short greys the button even though the visible counts are black.
    const orders = this.players.getOrderData();
    let short = false;
    oreCosts(c.UpgradeOre).forEach((entry, k) => {
      const enough = (orders?.getstoneStoreBystoneId(entry.id) ?? 0) >= entry.count;
      if (!enough) short = true;
      if (k < SHOWN_ORES) tint(label(node, `info/btnAdv/ore${k + 1}/num`), enough ? BLACK : RED);
    });
    grey(at(node, 'info/btnAdv'), short);
  }

  /** The ores the next step names become known as soon as a slot stands before that step. */
  private discoverOres(S: SwordCfgRow | undefined): void {
    const orders = this.players.getOrderData();
    if (!S?.UnlockOre || !orders) return;
    const ids = oreIds(S.UnlockOre);
    // Must look at the known ores before the loop below adds to them. A step that names exactly
    // one unknown ore leaves it in `newStone`, and `showResult` announces it after the forge card;
    // a step naming several sets nothing.
    if (ids.length === 1 && !orders.getstoneLockArr().includes(ids[0])) this.ui.newStone = ids[0];
    let added = false;
    for (const id of ids) {
      // Skipping known ores makes the starter unit a one-time gift, although this runs each time
      // an advance row is drawn.
      if (orders.getstoneLockArr().includes(id)) continue;
      orders.addstoneLockArr(id);
      orders.addstoneStore(id, STARTER_ORES.has(id) ? 1 : 0);
      added = true;
    }
    // Notified once after the whole loop, and not at all on redraws that discover nothing.
    if (added) this.ui.changestoneReserve();
  }

  /** One forge or advance attempt; true when it was paid. */
  private advance(node: Node, index: number, c: SwordAttributeCfgRow, w: SwordAttributeCfgRow, S: SwordCfgRow | undefined): boolean {
    const ui = this.ui;
    if (ui.isInten || ui.isclose) return false;
    ui.isInten = true;
    const orders = this.players.getOrderData();
    const costs = oreCosts(c.UpgradeOre);
    // All costs are checked before the first is taken, so a shortage in the second ore cannot
    // leave the first one spent.
    if (!orders || costs.some((e) => orders.getstoneStoreBystoneId(e.id) < e.count)) {
      ui.toast('订单所需矿石不足');
      ui.isInten = false;
      return false;
    }
    for (const e of costs) orders.substoneStore(e.id, e.count);
    ui.changestoneReserve();
    ui.judgeGuide('adv', index);
    const weapons = this.players.getWeaponData();
    // The new sword is stored before the effect starts. The effect and the card only present it,
    // so closing the screen midway does not undo the advance.
    weapons?.addWeaponByIndex(index + 1, w.id);
    weapons?.setMaxWeapon(w.SwordStep);
    const track = this.players.getTrackData();
    track?.youmengTrack(TrackId.upgrade_weapon_X, w.SwordStep);
    if (w.SwordStep > 2) track?.youmengTrack(TrackId.upgradet_weapon_X, w.SwordStep);
    this.forge(node, index, w, S);
    return true;
  }

  /** The forge effect, then the result card; the armory stays busy until the card has closed. */
  private forge(node: Node, index: number, w: SwordAttributeCfgRow, S: SwordCfgRow | undefined): void {
    const ui = this.ui;
    // The result is parked on the screen because `showResult` runs after the effect and takes its
    // sword from there.
    ui.clickCfg = w;
    ui.clickSwordCfg = S ?? null;
    ui.clickIndex = index;
    AudioMgr.getInstance().playEffect(AudioId.Sound_CreatSword);
    this.effect(ui.forgeSke, node, 'animation', FORGE_SECONDS, () => this.showResult());
  }

  private showResult(): void {
    const ui = this.ui;
    // The screen may close during the effect or while the card is open, so `isclose` is tested at
    // both points before anything is opened or refilled.
    if (ui.isclose) return;
    ui.openUI(UIID.UIForge, ui.clickCfg, ui.clickSwordCfg, () => {
      if (ui.isclose) return;
      ui.refill();
      if (ui.newStone !== null) {
        ui.openUI(UIID.UINewStone, ui.newStone);
        ui.newStone = null;
        ui.changestoneReserve();
      }
      // The flag falls a moment after the refill, so taps stay blocked while the rows are being
      // replaced.
      ui.scheduleOnce(() => (ui.isInten = false), REFILL_DELAY);
    });
  }

  // ---- enhancing ---------------------------------------------------------------------------------------

  private cost(c: SwordAttributeCfgRow): string {
    const level = this.players.getSkillLevelData()?.getAbilityLevelByEnum(abilityEnum.reduceIntenGold) ?? 0;
    // For example, a table cost of 1005 with a trained reduction of 10 percent becomes 1005 * 90 /
    // 100, truncated to 904.
    return enhanceCost(c.UpgradeExpend, RecordParams.abilityNum(abilityEnum.reduceIntenGold, level));
  }

  private chance(index: number, c: SwordAttributeCfgRow): number {
    const level = this.players.getSkillLevelData()?.getAbilityLevelByEnum(abilityEnum.addIntenProb) ?? 0;
    // For example, a rate of 50, 2 fails at 5 each, a best step 2 above this one at 3 each and 1
    // trained give 50 + 10 + 6 + 1 = 67. A slot on the player's best step gets no step bonus.
    return enhanceChance({
      rate: Number(c.UpgradeRate) || 0,
      fails: this.players.getWeaponData()?.getWeaponDataintenNumById(index + 1) ?? 0,
      failBonus: RecordParams.num(Param.FAIL_BONUS),
      bestStep: this.players.getWeaponData()?.getMaxWeapon() ?? 0,
      step: c.SwordStep,
      stepBonus: RecordParams.num(Param.STEP_BONUS),
      trained: RecordParams.abilityNum(abilityEnum.addIntenProb, level),
    });
  }

  private drawEnhance(node: Node, index: number, c: SwordAttributeCfgRow, w: SwordAttributeCfgRow): void {
    this.levelLabel(node, c.SwordLevel > 1, c.SwordLevel);
    show(node, 'info/btnAdv', false);
    const cost = this.cost(c);
    const gold = this.players.getUserData()?.getGoldNum() ?? '0';
    const short = NumUtils.bigNum(gold) < NumUtils.bigNum(cost);
    // The remaining video count matters only while `adWealimit` is on; without it videos are
    // unlimited here.
    const videoAllowed = !Global.adWealimit || (this.players.getSignData()?.getAdWeaLimitNum() ?? 0) > 0;
    // The video is offered in place of the gold button, never beside it: gold must be short and
    // the sword's step no higher than the configured one. In other cases a short player sees the
    // grey gold button.
    const useVideo = videoAllowed && short && c.SwordStep <= RecordParams.num(Param.VIDEO_STEP);
    show(node, 'info/btnInten', !useVideo);
    const video = show(node, 'info/btnVideo', useVideo);
    if (useVideo) {
      text(node, 'info/btnVideo/cost', NumUtils.numberFomat(cost));
      // Only `w` is handed on, since a video enhance costs no gold and rolls no chance of success.
      if (video) UIUtils.setButtonAni(video, () => this.videoEnhance(index, w));
      return;
    }
    const btn = at(node, 'info/btnInten');
    grey(btn, short);
    text(node, 'info/btnInten/label', '强化(' + this.chance(index, c) + '%)');
    const costLabel = label(node, 'info/btnInten/cost');
    if (costLabel) costLabel.string = NumUtils.numberFomat(cost);
    tint(costLabel, short ? COST_RED : BLACK);
    if (btn) UIUtils.setButtonAni(btn, () => this.enhance(node, index, c, w));
  }

  private enhance(node: Node, index: number, c: SwordAttributeCfgRow, w: SwordAttributeCfgRow): void {
    const ui = this.ui;
    if (ui.isInten || ui.isclose) return;
    const user = this.players.getUserData();
    // Worked out again at the tap with the same formula as the label.
    const chance = this.chance(index, c);
    // The busy flag is not yet set here, so this refusal has nothing to release.
    if (!user || !user.subGoldNum(this.cost(c))) {
      ui.toast('金币不够!');
      return;
    }
    ui.judgeGuide('enhance', index);
    ui.isInten = true;
    const done = (): void => {
      ui.isInten = false;
    };
    // Both this timer and the end of the effect call `done`, so the armory is freed even if the
    // effect runs longer than half a second.
    ui.scheduleOnce(done, ENHANCE_BUSY_SECONDS);
    const roll = Utils.randomRang(0, 100);
    // At a chance of 67 a roll of 66 wins and 67 loses.
    if (rollWins(roll, chance)) {
      // `levelUp` runs while the arguments are evaluated: the sword is already stored when the
      // effect starts, and the name it returns picks the animation.
      this.effect(ui.intenSke, node, this.levelUp(index, w), ENHANCE_SECONDS, done);
    } else {
      AudioMgr.getInstance().playEffect(AudioId.Sound_lose);
      const weapons = this.players.getWeaponData();
      // Each loss adds one fail to this slot, which `chance` multiplies by the fail bonus at the
      // next attempt.
      weapons?.setWeaponDataintenNumById(index + 1, (weapons.getWeaponDataintenNumById(index + 1) ?? 0) + 1);
      this.effect(ui.intenSke, node, 'ani3', ENHANCE_SECONDS, done);
    }
    // The task counts attempts, so a lost enhance advances it as well.
    ui.sendEvent(EventName.TaskEvent, TaskType.intenSword, 1);
    ui.scheduleOnce(() => ui.refill(), REFILL_DELAY);
  }

  private videoEnhance(index: number, w: SwordAttributeCfgRow): void {
    SdkMgr.getInstance().playVideo(null, () => {
      const ui = this.ui;
      if (ui.isclose) return;
      if (Global.adWealimit) this.players.getSignData()?.subAdWeaLimitNum();
      ui.changeAdLimit();
      ui.sendEvent(EventName.TaskEvent, TaskType.intenSword, 1);
      this.players.getTrackData()?.youmengTrack(TrackId.weapon_up);
      // The row is looked up after the video, because the list may meanwhile show this index on
      // another node or not at all; `effect` accepts null.
      const row = ui.list?.getItemByListId(index) ?? null;
      this.effect(ui.intenSke, row, this.levelUp(index, w), ENHANCE_SECONDS);
      ui.scheduleOnce(() => ui.list?.updateItem(index), REFILL_DELAY);
    });
  }

  /** The certain part of a won enhance: the second roll for a big enhance, then the new sword. Answers the effect to play. */
  private levelUp(index: number, w: SwordAttributeCfgRow): string {
    // Missing user data gives 0 percent, which still wins on a roll of 0.
    const big = bigRollWins(Utils.randomRang(0, 100), this.players.getUserData()?.getBigInten() ?? 0);
    // With the slot on id 5, `w` is id 6 and a big win lands on id 7. If row 6 has an ore cost, or
    // row 7 does not exist, it lands on 6.
    const target = levelUpTarget(w, DataMgr.getInstance().getSwordAttributeCfgById(w.id + 1), big);
    this.players.getWeaponData()?.addWeaponByIndex(index + 1, target.id);
    AudioMgr.getInstance().playEffect(AudioId.Sound_win);
    // The animation follows the roll, not the distance: a big win held back to one row still plays
    // `ani2`.
    return big ? 'ani2' : 'ani1';
  }

  // ---- effects and the test facility -----------------------------------------------------------------

  /** Plays an effect over a row. */
  private effect(ske: Skeleton | null, row: Node | null, name: string, seconds: number, done?: () => void): void {
    // The rows share one skeleton per kind of effect, so it is moved over the row's icon first.
    // Without a valid row it stays where it is, and `playOnce` is still called with `done`, on
    // which the callers depend to clear the busy flag.
    if (ske && row && row.isValid) {
      const icon = at(row, 'info/icon') ?? row;
      ske.node.setWorldPosition(icon.getWorldPosition());
    }
    playOnce(this.ui, ske, name, seconds, done);
  }

  /** On the test build, five taps on a slot's sword art give it the first level of the next step. */
  private wireTestTaps(node: Node, index: number, c: SwordAttributeCfgRow): void {
    const icon = at(node, 'info/icon');
    if (!icon) return;
    // Row nodes are drawn again and again, so earlier listeners go first; otherwise one tap would
    // count several times and old closures would act on an outdated sword.
    icon.off(NodeEventType.TOUCH_END);
    this.artTaps.set(node, 0);
    if (PlatformManager.currentPlatform !== Platform.WEB_LINK) return;
    icon.on(NodeEventType.TOUCH_END, () => {
      const taps = (this.artTaps.get(node) ?? 0) + 1;
      // The fifth tap stores 0 for the next round, while the local `taps` is still 5 and passes
      // the test below.
      this.artTaps.set(node, taps % TEST_TAPS);
      if (taps < TEST_TAPS) return;
      const data = DataMgr.getInstance();
      // Ten rows lie between the first levels of neighbouring steps: step 0 leads to id 2, step 1
      // to id 12. Past the last step no row is found and the taps do nothing.
      const next = data.getSwordAttributeCfgById(10 * c.SwordStep + 2);
      if (!next) return;
      const weapons = this.players.getWeaponData();
      weapons?.addWeaponByIndex(index + 1, next.id);
      weapons?.setMaxWeapon(next.SwordStep);
      this.forge(node, index, next, data.getSwordCfgByStep(next.SwordStep));
    });
  }
}
