import { registerComponent } from '../../../engine/core/Component';
import { NodeEventType, type Node } from '../../../engine/core/Node';
import { Label } from '../../../engine/ui/Label';
import { EventName, TaskType, UIID } from '../config/Config';
import type { SpiritAttributeCfgRow, SpiritConsumeCfgRow, SwordSpiritCfgRow } from '../config/TableTypes';
import { TrackId } from '../datas/TrackId';
import { DataMgr } from '../manager/DataMgr';
import { PlayerMgr } from '../manager/PlayerMgr';
import { enchantWeight } from '../manager/SoulAdditionMgr';
import { UIAdTips } from './UIAdTips';
import { covers, getColor, getQuality, putLine, rowsOf, showPrice } from './enchant/RerollKit';
import { onTap } from './onTap';
import { drawSoulLine } from './weapon/SoulRules';
import { at, label, show } from './weapon/viewKit';
// The layout's pictures and buttons.
import '../../../engine/ui/Sprite';
import '../../framework/base/BaseButton';

/** The weighted-draw entry of a quality, declared with the dialog that draws soul lines. */
export { enchantWeight };

/** Distance between two line rows of the layout. */
const ROW_GAP = 60;

/**
 * A soul's reroll: its lines with a lock each, a reroll paid in jade (the price grows with the locks)
 * or by a rewarded video, and the new lines kept or discarded. Locks stay for as long as the dialog is
 * open, and never all lines can be locked. The charge is taken before the draw; closing with a result
 * pending keeps the soul's lines and the charge spent.
 */
export class UIEnchantSword extends UIAdTips {
  title: Label | null = null;
  btnEnchant: Node | null = null;
  btnVideo: Node | null = null;
  /** Optional; this layout has none. */
  btnTip: Node | null = null;
  /** Current lines: rows "order" with "lock" ("on", "off") and "label"; the first row is the template. */
  oldLayout: Node | null = null;
  /** New lines: one label per row; the first row is the template. */
  newLayout: Node | null = null;
  /** "icon", "cost", "have". */
  priceNode: Node | null = null;

  soul: SwordSpiritCfgRow | null = null;
  callback: (() => void) | null = null;
  lines: number[] = [];
  /** Locked positions. */
  locked = new Set<number>();
  isPending = false;
  pendingLines: SpiritAttributeCfgRow[] = [];
  costRow: SpiritConsumeCfgRow | null = null;

  override init(_lines?: unknown, callback?: unknown, soul?: unknown): void {
    super.init(_lines, callback, soul);
    this.soul = (soul as SwordSpiritCfgRow | null) ?? null;
    this.callback = typeof callback === 'function' ? (callback as () => void) : null;
    this.locked = new Set();
    this.isPending = false;
    this.pendingLines = [];
  }

  override start(): void {
    super.start();
    if (this.title) this.title.string = '洗炼';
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

  private soulIndex(): number {
    return (this.soul?.id ?? 0) - 1;
  }

  // ---- states ------------------------------------------------------------------------------------

  /** Reads the soul's lines again, shows them with their locks, then the choosing state. */
  initOldEnchant(): void {
    this.lines = this.soul ? (PlayerMgr.getInstance().getSwordSoulData()?.getSoulEnchantByEnum(this.soulIndex()) ?? []).slice() : [];
    const data = DataMgr.getInstance();
    rowsOf(this.oldLayout, this.lines.length, ROW_GAP).forEach((row, i) => {
      const line = data.getSpiritAttributeCfgById(this.lines[i]);
      putLine(label(row, 'label'), line ? { quality: line.SpiritQuality, des: line.SpiritDes, num: line.SpiritNum } : null);
      const lock = at(row, 'lock');
      if (lock) {
        show(lock, 'on', this.locked.has(i));
        show(lock, 'off', !this.locked.has(i));
        lock.off(NodeEventType.TOUCH_END);
        onTap(lock, () => this.toggleLock(i), this);
      }
    });
    this.changeBtn(true);
  }

  /** true: the choosing state (price and reroll button); false: the pending state (keep and discard). */
  changeBtn(choosing: boolean): void {
    if (choosing) {
      this.costRow = DataMgr.getInstance().getSpiritConsumeCfgByLockNum(this.locked.size) ?? null;
      const jade = this.userData?.getJadeNum() ?? '0';
      const cost = this.cost();
      showPrice(this.priceNode, cost, jade);
      const paid = cost !== null && covers(jade, cost);
      if (this.btnEnchant) this.btnEnchant.active = paid || cost === null;
      if (this.btnVideo) this.btnVideo.active = !paid && cost !== null;
    } else {
      if (this.btnEnchant) this.btnEnchant.active = false;
      if (this.btnVideo) this.btnVideo.active = false;
    }
    if (this.priceNode) this.priceNode.active = choosing;
    if (this.btnGet) this.btnGet.active = !choosing;
    if (this.btnCannel) this.btnCannel.active = !choosing;
    if (this.newLayout) this.newLayout.active = !choosing;
  }

  private cost(): number | null {
    const n = Number(this.costRow?.SwordSpiritConsume);
    return this.costRow && Number.isFinite(n) ? n : null;
  }

  /** Locks or unlocks a line; never while a result waits, never the last unlocked line. */
  toggleLock(i: number): void {
    if (this.isPending) {
      this.toast('请先确定洗练结果');
      return;
    }
    if (this.locked.has(i)) this.locked.delete(i);
    else if (this.locked.size >= this.lines.length - 1) {
      this.toast('不能全部锁定');
      return;
    } else this.locked.add(i);
    this.initOldEnchant();
  }

  // ---- rolls -------------------------------------------------------------------------------------

  /** A table without a price for this many locks refuses the reroll rather than guess one. */
  private priced(): number | null {
    const cost = this.cost();
    if (cost === null) this.toast('暂无法洗练');
    return cost;
  }

  private paidRoll(): void {
    if (this.isPending || !this.soul) return;
    const cost = this.priced();
    if (cost === null) return;
    if (!this.userData?.subJadeNum(cost)) {
      this.toast('钞票不足');
      return;
    }
    this.changeBtn(false);
    this.doEnchant();
  }

  private videoRoll(): void {
    if (this.isPending || !this.soul || this.priced() === null) return;
    this.playVideo(() => {
      if (this.isPending) return;
      this.track(TrackId.soul);
      this.changeBtn(false);
      this.doEnchant();
    });
  }

  /** Draws a new line for every current line, shows them and counts the roll for the quests. */
  doEnchant(): void {
    this.isPending = true;
    this.pendingLines = this.getNewEnchant(this.lines.length);
    rowsOf(this.newLayout, this.pendingLines.length, ROW_GAP).forEach((row, i) => {
      const line = this.pendingLines[i];
      putLine(row.getComponent(Label), { quality: line.SpiritQuality, des: line.SpiritDes, num: line.SpiritNum });
    });
    this.sendEvent(EventName.TaskEvent, TaskType.enchantSword, 1);
  }

  /** New lines: a locked position keeps its line; any other draws one that is not its current line. */
  getNewEnchant(count: number): SpiritAttributeCfgRow[] {
    const data = DataMgr.getInstance();
    const out: SpiritAttributeCfgRow[] = [];
    for (let i = 0; i < count; i++) {
      const current = data.getSpiritAttributeCfgById(this.lines[i]);
      const line = this.locked.has(i) ? current : this.soul ? drawSoulLine(this.soul, this.lines[i]) : undefined;
      // A draw the table cannot answer keeps the position's line rather than lose it.
      const kept = line ?? current;
      if (kept) out.push(kept);
    }
    return out;
  }

  /** Keep: the new lines replace the soul's; then as discard. */
  override getAD(): void {
    if (!this.isPending || !this.soul) return;
    const ids = this.pendingLines.map((line) => line.id);
    this.isPending = false;
    if (ids.length === this.lines.length) PlayerMgr.getInstance().getSwordSoulData()?.setSoulEnchantByEnum(this.soulIndex(), ids);
    this.getBase();
  }

  /** Discard: the new lines go and the soul's lines show again with their locks. */
  override getBase(): void {
    this.isPending = false;
    this.pendingLines = [];
    this.initOldEnchant();
  }

  getQuality(quality: number): string {
    return getQuality(quality);
  }

  getColor(quality: number): string {
    return getColor(quality);
  }

  private closeDialog(): void {
    this.callback?.();
    this.closeUI();
  }
}

registerComponent('UIEnchantSword', UIEnchantSword);
