/*
 * Presents a freshly forged sword and hands control back to the opener when the background is
 * tapped. The opener's arguments are stored by init, then start reads them to fill whichever nodes
 * the layout has bound, so init has to run first. Stats come from the sword row, while the name,
 * picture and grade tip come from the step row. The tap handler runs the opener's callback before
 * it closes the card.
 */
import { registerComponent } from '../../../engine/core/Component';
import { NodeEventType, type Node } from '../../../engine/core/Node';
import type { Label } from '../../../engine/ui/Label';
import type { Sprite } from '../../../engine/ui/Sprite';
import { BaseUI } from '../../framework/base/BaseUI';
import { AudioMgr } from '../../framework/manager/AudioMgr';
import { AudioId } from '../config/Config';
import type { SwordAttributeCfgRow, SwordCfgRow } from '../config/TableTypes';
import { LangMgr } from '../manager/LangMgr';
import { NumUtils } from '../manager/NumUtils';
import { PlayerMgr } from '../manager/PlayerMgr';
import { Quality } from './weapon/Quality';
import { tint } from './weapon/viewKit';
// The layout's pictures and labels.
import '../../../engine/ui/Label';
import '../../../engine/ui/Sprite';
import '../../../engine/input/BlockInputEvents';
import { Param } from '../config/Param';
import { RecordParams } from '../datas/RecordParams';

/** Steps whose swords can first draw attribute lines of a higher grade, with that grade. */
const GRADE_TIPS: Record<number, { text: string; grade: number }> = {
  5: { text: '*最高获得A级属性附魔', grade: 3 },
  10: { text: '*最高获得S级属性附魔', grade: 4 },
};

/** The forge result card: the new sword's picture, name, step and stats; a tap on the background closes it. */
export class UIForge extends BaseUI {
  bg: Node | null = null;
  icon: Sprite | null = null;
  nameLabel: Label | null = null;
  stepLabel: Label | null = null;
  attackLabel: Label | null = null;
  wearLabel: Label | null = null;
  tipLabel: Label | null = null;
  rateLabel: Label | null = null;

  sword: SwordAttributeCfgRow | null = null;
  step: SwordCfgRow | null = null;
  callback: (() => void) | null = null;
  private closing = false;

  override init(sword?: unknown, step?: unknown, callback?: unknown): void {
    super.init();
    this.sword = (sword as SwordAttributeCfgRow | null) ?? null;
    this.step = (step as SwordCfgRow | null) ?? null;
    // Anything that is not a function becomes null, so a card opened without a callback simply
    // closes on tap.
    this.callback = typeof callback === 'function' ? (callback as () => void) : null;
    this.closing = false;
  }

  override start(): void {
    AudioMgr.getInstance().playEffect(AudioId.new);
    const sword = this.sword;
    const step = this.step;
    if (step && this.icon) {
      // The local constant keeps its non-null type inside the load callback, where a check on the
      // field would no longer count.
      const icon = this.icon;
      this.loadSpriteFrame('sword', step.SwordImg + '_1', (frame) => (icon.spriteFrame = frame));
    }
    if (this.nameLabel) this.nameLabel.string = step ? LangMgr.getInstance().getString(step.SwordName) : '';
    // Without a sword row the label reads "No.0", and the two stats below are formatted from '0'.
    if (this.stepLabel) this.stepLabel.string = 'No.' + (sword?.SwordStep ?? 0);
    if (this.attackLabel) this.attackLabel.string = NumUtils.numberFomat(sword?.Attack ?? '0');
    if (this.wearLabel) this.wearLabel.string = NumUtils.numberFomat(sword?.Durable ?? '0');
    // Only steps 5 and 10 have an entry; any other step, or a missing step row, gives undefined
    // and hides the tip.
    const tip = step ? GRADE_TIPS[step.SwordStep] : undefined;
    if (this.tipLabel) {
      this.tipLabel.node.active = !!tip;
      if (tip) {
        this.tipLabel.string = tip.text;
        tint(this.tipLabel, Quality.colour(tip.grade));
      }
    }
    if (this.rateLabel) {
      const best = PlayerMgr.getInstance().getWeaponData()?.getMaxWeapon() ?? 0;
      const s = sword?.SwordStep ?? 0;
      // The line shows from step 2 on, and only if no higher step is on record: with a best of 6,
      // step 6 shows it and step 5 does not.
      this.rateLabel.node.active = s > 1 && s >= best;
      this.rateLabel.string = '之前阶段的强化成功率上升' + RecordParams.num(Param.STEP_BONUS) + '%';
    }
    this.bg?.on(NodeEventType.TOUCH_END, () => this.onTapClose(), this);
  }

  private onTapClose(): void {
    if (this.closing) return;
    // Set before the callback runs, so a further tap cannot run the callback or the close twice.
    this.closing = true;
    this.callback?.();
    this.closeUI();
  }
}

registerComponent('UIForge', UIForge);
