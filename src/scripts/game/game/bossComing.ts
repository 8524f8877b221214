import { Skeleton } from '../../../engine/anim/Skeleton';
import { registerComponent } from '../../../engine/core/Component';
import { BaseUI } from '../../framework/base/BaseUI';

/** The boss warning over the battle field: one 1.8 s animation, then it closes itself. */
export class bossComing extends BaseUI {
  private closing = false;

  // In start, not onLoad: the skeleton's own load (which clears its tracks) has run by then.
  override start(): void {
    const ske = this.node.getComponentInChildren(Skeleton);
    if (!ske) {
      this.finish();
      return;
    }
    ske.setCompleteListener(() => this.finish());
    ske.setAnimation(0, 'animation', false);
  }

  private finish(): void {
    if (this.closing) return;
    this.closing = true;
    this.closeUI();
  }
}

registerComponent('bossComing', bossComing);
