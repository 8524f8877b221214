/*
 * Offers a list of ores as cards and adds them to the ore stock once the reward is granted. The
 * opener passes the entries as "id,count" strings, a callback and a box number counted from 1.
 * Both start and getAD parse those same strings through entryOf, so a card and its payout cannot
 * disagree. The callback runs after the ores are added, which lets the opener mark the box as
 * claimed and redraw its stock.
 */
import { registerComponent } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';
import { Sprite } from '../../../engine/ui/Sprite';
import { UIID } from '../config/Config';
import { TrackId } from '../datas/TrackId';
import { DataMgr } from '../manager/DataMgr';
import { LangMgr } from '../manager/LangMgr';
import { UIAdTips } from './UIAdTips';
import { show, sprite, text } from './weapon/viewKit';
// The layout's pictures, labels and buttons.
import '../../../engine/ui/Label';
import '../../../engine/ui/Sprite';
import '../../framework/base/BaseButton';

const GIFT_EVENTS = [TrackId.mineral_gift1, TrackId.mineral_gift2, TrackId.mineral_gift3];

/** One entry of a box: an ore id and a count joined by ",". */
function entryOf(entry: string): { id: number; count: number; text: string } {
  // "3,20" gives id 3, count 20 and text "20"; a bare "3" gives count 0 and text "0". The label
  // uses the text, the payout uses the number.
  const [id, count] = String(entry).split(',');
  return { id: Number(id), count: Number(count) || 0, text: (count ?? '0').trim() };
}

/** A daily ore box: its ores on up to three cards; a watched video pays them, once a day. */
export class UIFreeStone extends UIAdTips {
  /** The cards "card1".."card3": name, picture "icon", small icon "small", count "num". */
  cards: Node | null = null;

  entries: string[] = [];
  callback: (() => void) | null = null;
  box = 1;
  private paid = false;

  override init(entries?: unknown, callback?: unknown, box?: unknown): void {
    super.init(entries, callback, box);
    this.entries = Array.isArray(entries) ? entries.map(String) : [];
    this.callback = typeof callback === 'function' ? (callback as () => void) : null;
    // A missing, zero or non-numeric box number falls back to 1.
    this.box = Number(box) || 1;
    this.paid = false;
  }

  override start(): void {
    super.start();
    const cards = this.cards;
    if (!cards) return;
    const data = DataMgr.getInstance();
    for (let j = 0; j < 3; j++) {
      const card = cards.getChildByName('card' + (j + 1));
      if (!card) continue;
      const raw = this.entries[j];
      // Cards beyond the list are hidden: two entries leave card3 inactive.
      card.active = raw !== undefined;
      if (raw === undefined) continue;
      const e = entryOf(raw);
      const item = data.getItemCfgById(e.id);
      text(card, 'name', item ? LangMgr.getInstance().getString(item.ItemName) : '');
      text(card, 'num', e.text);
      show(card, 'small', !!item);
      // An id without an item row keeps its count but gets an empty name and no new pictures.
      if (!item) continue;
      this.picture(sprite(card, 'icon'), item.ItemImg + '_d');
      this.picture(sprite(card, 'small'), item.ItemImg);
    }
  }

  override getAD(): void {
    if (this.paid) return;
    // Set before anything is paid, so a repeated call adds no ores.
    this.paid = true;
    const orders = this.OrderData;
    for (const raw of this.entries) {
      const e = entryOf(raw);
      if (e.id > 0) orders?.addstoneStore(e.id, e.count);
    }
    // Box 1 reads index 0; a number outside 1 to 3 finds no event and nothing is tracked.
    const event = GIFT_EVENTS[this.box - 1];
    if (event !== undefined) this.track(event);
    this.openUI(UIID.UIResTips, this.entries.join(';'));
    this.callback?.();
    this.closeUI();
  }

  private picture(target: Sprite | null, name: string): void {
    if (!target) return;
    this.loadSpriteFrame('stone', name, (frame) => {
      // The frame may arrive after the screen is gone, so the sprite is checked again on arrival.
      if (target.isValid) target.spriteFrame = frame;
    });
  }
}

registerComponent('UIFreeStone', UIFreeStone);
