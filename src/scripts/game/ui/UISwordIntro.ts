/*
 * Fills a popup card for one sword step from the config tables, without touching player records.
 * The step arrives through `init` and is kept in a field that `start` reads, so `init` has to run
 * first. `start` then writes the labels once, requests the picture and wires the close button.
 */
import { registerComponent } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';
import type { Label } from '../../../engine/ui/Label';
import type { Sprite } from '../../../engine/ui/Sprite';
import { BaseUI } from '../../framework/base/BaseUI';
import { DataMgr } from '../manager/DataMgr';
import { LangMgr } from '../manager/LangMgr';
import { NumUtils } from '../manager/NumUtils';
import { onTap } from './onTap';
// The layout's pictures, labels and buttons.
import '../../../engine/input/BlockInputEvents';
import '../../../engine/ui/Label';
import '../../../engine/ui/Sprite';
import '../../framework/base/BaseButton';

/**
 * A sword step's card in the catalogue: its picture, name, number, the attack and durability of the
 * step's first level (whatever level the player's own swords of that step have), and its description.
 */
export class UISwordIntro extends BaseUI {
  icon: Sprite | null = null;
  nameLabel: Label | null = null;
  stepLabel: Label | null = null;
  attackLabel: Label | null = null;
  wearLabel: Label | null = null;
  desLabel: Label | null = null;
  btnClose: Node | null = null;

  step = 0;

  override init(step?: unknown): void {
    super.init(step);
    // A missing or non-numeric argument becomes 0, so the lookups get a number, never NaN; "3"
    // becomes 3.
    this.step = Number(step) || 0;
  }

  override start(): void {
    const data = DataMgr.getInstance();
    const row = data.getSwordCfgByStep(this.step);
    const first = data.getSwordAttributeCfgByStepLevel(this.step, 1);
    const lang = LangMgr.getInstance();
    if (row && this.icon) {
      // The local constant keeps the non-null type inside the callback, where the check on
      // `this.icon` no longer counts.
      const icon = this.icon;
      // Uses the bare `SwordImg` name, without the "_1" or "_2" the catalogue tiles append.
      this.loadSpriteFrame('sword', row.SwordImg, (frame) => (icon.spriteFrame = frame));
    }
    if (this.nameLabel) this.nameLabel.string = row ? lang.getString(row.SwordName) : '';
    if (this.stepLabel) this.stepLabel.string = 'No.' + this.step;
    // Without a level 1 row, attack and durability are formatted from "0".
    if (this.attackLabel) this.attackLabel.string = NumUtils.numberFomat(first?.Attack ?? '0');
    if (this.wearLabel) this.wearLabel.string = NumUtils.numberFomat(first?.Durable ?? '0');
    if (this.desLabel) this.desLabel.string = row ? lang.getString(row.SwordDes) : '';
    onTap(this.btnClose, () => this.closeUI(), this);
  }
}

registerComponent('UISwordIntro', UISwordIntro);
