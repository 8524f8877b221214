/*
 * Offers one of two currencies and credits it when the reward is granted. The type chosen in init
 * decides everything that follows: the title, the visible panel, the amount, the balance credited
 * and the tracked event. Both the label and the payout take their figure from amount(), so they
 * follow the same parameter.
 */
import { registerComponent } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';
import { Label } from '../../../engine/ui/Label';
import { Currency } from '../datas/GameUserData';
import { TrackId } from '../datas/TrackId';
import { UIAdTips } from './UIAdTips';
// The layout's pictures and buttons.
import '../../../engine/ui/Sprite';
import '../../framework/base/BaseButton';
import { Param } from '../config/Param';
import { RecordParams } from '../datas/RecordParams';

/** The jade or stone offer: a fixed amount after a watched video, with coins flying into the top bar. */
export class UIGetResource extends UIAdTips {
  title: Label | null = null;
  /** The jade and the stone panel, each with its amount label "num". */
  jadeNode: Node | null = null;
  stoneNode: Node | null = null;

  type: Currency = Currency.jade;
  callback: (() => void) | null = null;

  override init(type?: unknown, callback?: unknown): void {
    super.init(type, callback);
    // Anything other than stone, including no argument at all, becomes jade.
    this.type = type === Currency.stone ? Currency.stone : Currency.jade;
    this.callback = typeof callback === 'function' ? (callback as () => void) : null;
  }

  private amount(): string {
    // The amount stays text from the parameter to the label and the balance call; an empty
    // parameter counts as '0'.
    return RecordParams.text(this.type === Currency.jade ? Param.JADE_OFFER : Param.STONE_OFFER) || '0';
  }

  override start(): void {
    super.start();
    const jade = this.type === Currency.jade;
    if (this.title) this.title.string = jade ? '获取钞票' : '获取电池';
    if (this.jadeNode) this.jadeNode.active = jade;
    if (this.stoneNode) this.stoneNode.active = !jade;
    // A missing panel, "num" child or label ends the chain in undefined, and the text is skipped.
    const shown = (jade ? this.jadeNode : this.stoneNode)?.getChildByName('num')?.getComponent(Label);
    if (shown) shown.string = 'x' + this.amount();
  }

  override getAD(): void {
    if (this.type === Currency.jade) {
      this.userData?.addJadeNum(this.amount());
      this.track(TrackId.diamond);
    } else {
      this.userData?.addStoneNum(this.amount());
      this.track(TrackId.stone);
    }
    // Runs after the balance has been credited, so an opener that redraws here can read the new
    // amount.
    this.callback?.();
    this.closeUI();
  }
}

registerComponent('UIGetResource', UIGetResource);
