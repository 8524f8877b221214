import { registerComponent } from '../../../engine/core/Component';
import { NodeEventType, type Node } from '../../../engine/core/Node';
import { tween } from '../../../engine/tween/Tween';
import { Label } from '../../../engine/ui/Label';
import { Sprite } from '../../../engine/ui/Sprite';
import { BaseUI } from '../../framework/base/BaseUI';
import type { DrawCardLibraryCfgRow } from '../config/TableTypes';
import { DataMgr } from '../manager/DataMgr';
import { rewardOf } from './pet/Summon';
// The layout's pictures and labels, and the layers that take touches.
import '../../../engine/input/BlockInputEvents';
import '../../../engine/ui/Label';
import '../../../engine/ui/Sprite';

/** Degrees a card's light turns each frame. */
const LIGHT_TURN = 0.5;

/**
 * The draw's result: one card, or five in two rows. The fragments were credited when the draw was
 * made (the summoning screen pays and credits in one step), so this screen only shows them; it
 * animates in and closes on a tap anywhere.
 */
export class UIPetAward extends BaseUI {
  bg: Node | null = null;
  root: Node | null = null;
  title: Node | null = null;
  /** Groups "one" (a card) and "five" (cards in two rows); each card has "light", "icon", "badge", "debris", "num". */
  one: Node | null = null;
  five: Node | null = null;

  count = 1;
  awardArr: DrawCardLibraryCfgRow[] = [];
  private lights: Node[] = [];
  private closing = false;

  override init(count?: unknown, rows?: unknown): void {
    super.init();
    this.count = count === 5 ? 5 : 1;
    this.awardArr = Array.isArray(rows) ? (rows as DrawCardLibraryCfgRow[]).slice(0, this.count) : [];
    this.closing = false;
  }

  override start(): void {
    const group = this.count === 5 ? this.five : this.one;
    if (this.one) this.one.active = this.count === 1;
    if (this.five) this.five.active = this.count === 5;
    const cards = group?.children ?? [];
    this.lights = [];
    cards.forEach((card, i) => {
      const row = this.awardArr[i];
      card.active = !!row;
      if (row) this.drawCard(card, row);
    });
    for (const node of [this.bg, this.root]) node?.on(NodeEventType.TOUCH_END, () => this.onTapClose(), this);
    this.playAni();
  }

  private drawCard(card: Node, row: DrawCardLibraryCfgRow): void {
    const data = DataMgr.getInstance();
    const reward = rewardOf(row);
    const pet = data.getSwordPetCfgBySwordPetId(reward.petId);
    const put = (path: string, bundle: string, name: string | undefined) => {
      const sprite = card.getChildByPath(path)?.getComponent(Sprite);
      if (!sprite || !name) return;
      this.loadSpriteFrame(bundle, name, (frame) => {
        if (sprite.isValid) sprite.spriteFrame = frame;
      });
    };
    put('icon', 'petSp', pet?.SwordPetImg);
    put('badge', 'common', pet ? 'lj_pz_' + pet.SwordPetQuality : undefined);
    put('debris', 'petDebris', pet ? data.getItemCfgById(pet.PetPuzzleID)?.ItemImg : undefined);
    const num = card.getChildByName('num')?.getComponent(Label);
    if (num) num.string = 'x' + reward.count;
    const light = card.getChildByName('light');
    if (light) this.lights.push(light);
  }

  /** The title pops in, then each card 0.2 s after the one before it. */
  playAni(): void {
    const cards = (this.count === 5 ? this.five : this.one)?.children ?? [];
    const scale = this.count === 5 ? 0.8 : 1;
    for (const card of cards) card.scale = 0;
    const title = this.title;
    const cardsIn = () => {
      cards.forEach((card, i) => {
        tween(card)
          .delay(0.2 * i)
          .to(0.3, { scale }, { easing: 'backOut' })
          .start();
      });
    };
    if (!title) {
      cardsIn();
      return;
    }
    title.scale = 0;
    tween(title).to(0.2, { scale: 1 }).call(cardsIn).start();
  }

  override update(): void {
    for (const light of this.lights) light.angle -= LIGHT_TURN;
  }

  private onTapClose(): void {
    if (this.closing) return;
    this.closing = true;
    this.closeUI();
  }
}

registerComponent('UIPetAward', UIPetAward);
