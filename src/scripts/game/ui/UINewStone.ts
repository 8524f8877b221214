/*
 * Looks up one item by its id and fills the picture, translated name and energy figure from that
 * record, with a sound on opening. The id has to be stored by init before start runs, because
 * start reads it once.
 */
import { registerComponent } from '../../../engine/core/Component';
import { NodeEventType, type Node } from '../../../engine/core/Node';
import type { Label } from '../../../engine/ui/Label';
import type { Sprite } from '../../../engine/ui/Sprite';
import { BaseUI } from '../../framework/base/BaseUI';
import { AudioMgr } from '../../framework/manager/AudioMgr';
import { AudioId } from '../config/Config';
import { DataMgr } from '../manager/DataMgr';
import { LangMgr } from '../manager/LangMgr';
// The layout's pictures and labels.
import '../../../engine/ui/Label';
import '../../../engine/ui/Sprite';
import '../../../engine/input/BlockInputEvents';

/** The new-ore card: the ore discovered by an advance, its name and its stamina cost; a tap closes it. */
export class UINewStone extends BaseUI {
  bg: Node | null = null;
  icon: Sprite | null = null;
  nameLabel: Label | null = null;
  energyLabel: Label | null = null;

  stoneId = 0;
  private closing = false;

  override init(stoneId?: unknown): void {
    super.init(stoneId);
    // A missing or non-numeric id becomes 0, so the lookup still gets a number.
    this.stoneId = Number(stoneId) || 0;
    this.closing = false;
  }

  override start(): void {
    AudioMgr.getInstance().playEffect(AudioId.new);
    const item = DataMgr.getInstance().getItemCfgById(this.stoneId);
    if (item && this.icon) {
      const icon = this.icon;
      // An ItemImg of 12 asks for "cjcg_12"; the sprite changes only when the callback delivers
      // the frame.
      this.loadSpriteFrame('stone', 'cjcg_' + item.ItemImg, (frame) => (icon.spriteFrame = frame));
    }
    // Without a matching item the name is blank and the energy reads 0.
    if (this.nameLabel) this.nameLabel.string = item ? LangMgr.getInstance().getString(item.ItemName) : '';
    if (this.energyLabel) this.energyLabel.string = String(item?.Energy ?? 0);
    this.bg?.on(
      NodeEventType.TOUCH_END,
      () => {
        if (this.closing) return;
        // Set before closeUI so that a second tap does nothing; init clears it again.
        this.closing = true;
        this.closeUI();
      },
      this,
    );
  }
}

registerComponent('UINewStone', UINewStone);
