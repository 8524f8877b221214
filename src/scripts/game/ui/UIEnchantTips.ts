import { registerComponent } from '../../../engine/core/Component';
import { NodeEventType, type Node } from '../../../engine/core/Node';
import { BaseUI } from '../../framework/base/BaseUI';
// The backdrop blocks the touches meant for the screens below.
import '../../../engine/input/BlockInputEvents';

/**
 * A rules card over a dimmed backdrop: a tap on the backdrop closes it. It knows nothing but its
 * backdrop, so every rules screen (enchanting, the crusade) is this one component with its own picture.
 */
export class UIEnchantTips extends BaseUI {
  /** The full-screen dimmed backdrop. */
  bg: Node | null = null;

  private closing = false;

  override init(): void {
    super.init();
    this.closing = false;
  }

  override start(): void {
    this.bg?.on(NodeEventType.TOUCH_END, () => this.onBgTap(), this);
  }

  private onBgTap(): void {
    // A second tap before the close has run would ask for a second close.
    if (this.closing) return;
    this.closing = true;
    this.closeUI();
  }
}

registerComponent('UIEnchantTips', UIEnchantTips);
