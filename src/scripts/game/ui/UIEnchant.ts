import { registerComponent } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';
import type { Label } from '../../../engine/ui/Label';
import { Utils } from '../../framework/utils/Utils';
import { EventName, TaskType, UIID } from '../config/Config';
import type { EnchantCfgRow, SwordCfgRow } from '../config/TableTypes';
import { abilityEnum } from '../datas/SkillLevelData';
import { TrackId } from '../datas/TrackId';
import type { plantWeaponData } from '../datas/WeaponData';
import { DataMgr } from '../manager/DataMgr';
import { enchantWeight } from '../manager/SoulAdditionMgr';
import { PlayerMgr } from '../manager/PlayerMgr';
import { UIAdTips } from './UIAdTips';
import { covers, getColor, getQuality, putLine, showPrice } from './enchant/RerollKit';
import { onTap } from './onTap';
import { label, show } from './weapon/viewKit';
// The layout's pictures, labels and buttons.
import '../../../engine/ui/Label';
import '../../../engine/ui/Sprite';
import '../../framework/base/BaseButton';

/** Draws of a pair before the dialog gives up on avoiding the slot's current pair. */
const MAX_ATTEMPTS = 10;
/** A kept enchant is counted for analytics up to this many times per slot. */
const TRACKED_KEEPS = 10;

/** The stone price of one roll: the step's price less the trained discount, rounded down. */
export function enchantCost(consume: number, discountPercent: number): number {
  return Math.floor((consume * (100 - discountPercent)) / 100);
}

/**
 * A sword slot's enchant: the current pair of lines, a roll paid in enchant stones or (when they fall
 * short) by a rewarded video, and the new pair kept or discarded. The charge is taken before the
 * draw; closing with a result pending keeps the slot as it was and the charge spent.
 */
export class UIEnchant extends UIAdTips {
  btnEnchant: Node | null = null;
  btnVideo: Node | null = null;
  btnTip: Node | null = null;
  /** The current pair: "line1", "line2". */
  oldLayout: Node | null = null;
  /** The box of the new pair: "line1", "line2". */
  newNode: Node | null = null;
  maxLabel: Label | null = null;
  /** "icon", "cost", "have". */
  priceNode: Node | null = null;

  slot: plantWeaponData | null = null;
  callback: (() => void) | null = null;
  swordCfg: SwordCfgRow | null = null;
  cost = 0;
  pending: EnchantCfgRow[] | null = null;
  attempts = 0;

  override init(slot?: unknown, callback?: unknown): void {
    super.init(slot, callback);
    this.slot = (slot as plantWeaponData | null) ?? null;
    this.callback = typeof callback === 'function' ? (callback as () => void) : null;
    this.pending = null;
    this.attempts = 0;
  }

  override start(): void {
    const data = DataMgr.getInstance();
    const step = this.slot ? data.getSwordAttributeCfgById(this.slot.swordId)?.SwordStep : undefined;
    this.swordCfg = step === undefined ? null : (data.getSwordCfgByStep(step) ?? null);
    super.start();
    const qualities = this.qualities();
    if (this.maxLabel) this.maxLabel.string = '(最高获得 ' + getQuality(qualities[qualities.length - 1]?.quality ?? 0) + '级属性)';
    this.initOldEnchant();
  }

  override initBtn(): void {
    onTap(this.btnClose, () => this.closeDialog(), this);
    onTap(this.btnCannel, () => this.getBase(), this);
    onTap(this.btnGet, () => this.getAD(), this);
    onTap(this.btnEnchant, () => this.paidRoll(), this);
    onTap(this.btnVideo, () => this.videoRoll(), this);
    onTap(this.btnTip, () => this.openUI(UIID.UIEnchantTips), this);
  }

  // ---- states ------------------------------------------------------------------------------------

  /** The slot read again, its current pair shown, then the choosing state. */
  initOldEnchant(): void {
    const slot = this.currentSlot();
    const ids = slot?.enchant ?? [];
    const data = DataMgr.getInstance();
    for (let i = 0; i < 2; i++) {
      const row = ids[i] !== undefined ? data.getEnchantCfgById(ids[i]) : undefined;
      putLine(this.oldLayout && label(this.oldLayout, 'line' + (i + 1)), row ? { quality: row.Quality, des: row.EnchantDes, num: row.EnchantNum } : null);
    }
    this.changeBtn(true);
  }

  /** true: the choosing state (price and roll button); false: the pending state (keep and discard). */
  changeBtn(choosing: boolean): void {
    if (choosing) {
      this.cost = this.rollCost();
      const stones = this.userData?.getStoneNum() ?? '0';
      showPrice(this.priceNode, this.cost, stones);
      const paid = covers(stones, this.cost);
      if (this.btnEnchant) this.btnEnchant.active = paid;
      if (this.btnVideo) this.btnVideo.active = !paid;
    } else {
      if (this.btnEnchant) this.btnEnchant.active = false;
      if (this.btnVideo) this.btnVideo.active = false;
    }
    if (this.priceNode) this.priceNode.active = choosing;
    if (this.btnGet) this.btnGet.active = !choosing;
    if (this.btnCannel) this.btnCannel.active = !choosing;
    if (this.newNode) this.newNode.active = !choosing;
  }

  // ---- rolls -------------------------------------------------------------------------------------

  private paidRoll(): void {
    if (this.pending || !this.swordCfg) return;
    if (!this.userData?.subStoneNum(this.cost)) {
      this.toast('附魔石不足');
      return;
    }
    this.changeBtn(false);
    this.doEnchant();
  }

  private videoRoll(): void {
    if (this.pending || !this.swordCfg) return;
    this.playVideo(() => {
      if (this.pending) return;
      this.track(TrackId.weaponbuff);
      this.changeBtn(false);
      this.doEnchant();
    });
  }

  /** Draws the new pair, shows it and counts the roll for the quests. */
  doEnchant(): void {
    this.attempts = 0;
    if (this.newNode) this.newNode.active = true;
    this.pending = this.getNewEnchant(2);
    this.pending.forEach((row, i) =>
      putLine(this.newNode && label(this.newNode, 'line' + (i + 1)), { quality: row.Quality, des: row.EnchantDes, num: row.EnchantNum }),
    );
    this.sendEvent(EventName.TaskEvent, TaskType.enchantSword, 1);
  }

  /**
   * A new pair, sorted by id: two qualities by the step's weights, two different rows. A pair equal
   * to the slot's current one is drawn again; the tenth attempt takes the table's two lowest ids.
   */
  getNewEnchant(count: number): EnchantCfgRow[] {
    const data = DataMgr.getInstance();
    const current = this.currentSlot()?.enchant ?? null;
    const choices = this.qualities();
    for (;;) {
      this.attempts += 1;
      const pair = drawPair(choices, count);
      const same = !!pair && !!current && pair.length === current.length && pair.every((row, i) => row.id === current[i]);
      if (pair && !same) return pair;
      if (this.attempts >= MAX_ATTEMPTS)
        return data
          .getAllEnchantCfg()
          .slice()
          .sort((a, b) => a.id - b.id)
          .slice(0, count);
    }
  }

  /** Keep: the new pair becomes the slot's enchantment; then as discard. */
  override getAD(): void {
    const pair = this.pending;
    const slot = this.slot;
    if (!pair || !slot) return;
    this.pending = null;
    const weapons = PlayerMgr.getInstance().getWeaponData();
    const keeps = weapons?.setEnchantByindex(
      slot.gainIndex,
      pair.map((row) => row.id),
    );
    this.sendEvent(EventName.SwordEnchant, slot.gainIndex);
    if (typeof keeps === 'number' && keeps <= TRACKED_KEEPS) this.track(TrackId.fm_weapon_X_Y, slot.gainIndex, keeps);
    this.getBase();
  }

  /** Discard: the new pair goes and the slot's pair shows again. */
  override getBase(): void {
    this.pending = null;
    this.initOldEnchant();
  }

  getQuality(quality: number): string {
    return getQuality(quality);
  }

  getColor(quality: number): string {
    return getColor(quality);
  }

  // ---- helpers -----------------------------------------------------------------------------------

  private closeDialog(): void {
    this.callback?.();
    this.closeUI();
  }

  private currentSlot(): plantWeaponData | undefined {
    if (!this.slot) return undefined;
    return PlayerMgr.getInstance().getWeaponData()?.getWeaponDataByGainIndex(this.slot.gainIndex);
  }

  private rollCost(): number {
    const discount = PlayerMgr.getInstance().getSkillLevelData()?.getAbilityNum(abilityEnum.reduceEnchant) ?? 0;
    return enchantCost(Number(this.swordCfg?.EnchantConsume) || 0, discount);
  }

  /** The step's qualities with their weights. */
  private qualities(): enchantWeight[] {
    const qualities = String(this.swordCfg?.EnchantRandom ?? '')
      .split(',')
      .filter((q) => q.trim() !== '');
    const weights = String(this.swordCfg?.Weight ?? '').split(',');
    return qualities.map((q, i) => {
      const entry = new enchantWeight();
      entry.quality = Number(q);
      entry.weight = Number(weights[i]) || 0;
      return entry;
    });
  }
}

/** Two rows by two weighted qualities, never the same row twice, sorted by id; null when the table cannot give them. */
function drawPair(choices: enchantWeight[], count: number): EnchantCfgRow[] | null {
  const data = DataMgr.getInstance();
  const a = Utils.weight_rand(choices);
  const b = Utils.weight_rand(choices);
  if (!a || !b || count !== 2) return null;
  let pair: (EnchantCfgRow | undefined)[];
  if (a.quality === b.quality) {
    const rows = data.getEnchantCfgByQuality(a.quality ?? 0);
    const picked: number[] = [];
    Utils.randomDiffIndex(rows.length, 2, picked);
    pair = picked.map((i) => rows[i]);
  } else {
    const first = data.getEnchantCfgByQuality(a.quality ?? 0);
    const second = data.getEnchantCfgByQuality(b.quality ?? 0);
    pair = [first[Utils.randomRang(0, first.length)], second[Utils.randomRang(0, second.length)]];
  }
  if (pair.length !== 2 || pair.some((row) => !row)) return null;
  return (pair as EnchantCfgRow[]).slice().sort((x, y) => x.id - y.id);
}

registerComponent('UIEnchant', UIEnchant);
