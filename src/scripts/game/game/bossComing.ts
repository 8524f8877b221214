import { Skeleton } from '../../../engine/anim/Skeleton';
import { registerComponent } from '../../../engine/core/Component';
import { BaseUI } from '../../framework/base/BaseUI';
import { SkeletonWait } from '../../framework/utils/SkeletonWait';

/** The warning's animation and its length, for when the skeleton cannot tell. */
const ANIMATION = 'animation';
const SECONDS = 1.8;

/** The boss warning over the battle field: one 1.8 s animation, then it closes itself (on time even when it cannot play). */
export class bossComing extends BaseUI {
  private closing = false;

  // In start, not onLoad: the skeleton's own load (which clears its tracks) has run by then.
  override start(): void {
    const ske = this.node.getComponentInChildren(Skeleton);
    if (!ske) {
      this.finish();
      return;
    }
    SkeletonWait.play(this, ske, ANIMATION, SECONDS, () => this.finish());
  }

  private finish(): void {
    if (this.closing) return;
    this.closing = true;
    this.closeUI();
  }
}

registerComponent('bossComing', bossComing);
