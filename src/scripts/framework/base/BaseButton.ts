import { registerComponent } from '../../../engine/core/Component';
import type { EventTouch } from '../../../engine/input/EventTouch';
import { Button } from '../../../engine/ui/Button';
import { AudioMgr } from '../manager/AudioMgr';

/**
 * The prefab button: plays the common click sound on release, then ignores the button (and its
 * children) until more than `invertTime` seconds of frame time have passed.
 */
export class BaseButton extends Button {
  /** Seconds the button stays locked after a click. */
  invertTime = 1;
  /** The lock. */
  touched = false;
  /** Seconds counted since the click. */
  touchmil = 0;

  protected override onTouchBegan(event: EventTouch): void {
    if (!this.interactable || !this.enabledInHierarchy) return;
    if (this.touched) {
      this.holdOff();
      return;
    }
    super.onTouchBegan(event);
  }

  protected override onTouchEnded(event: EventTouch): void {
    if (!this.interactable || !this.enabledInHierarchy) return;
    if (this.touched) {
      this.holdOff();
      return;
    }
    AudioMgr.getInstance().playAudioButtonClicked();
    this.touched = true;
    this.touchmil = 0;
    super.onTouchEnded(event);
  }

  override update(dt: number): void {
    super.update(dt);
    if (!this.touched) return;
    this.touchmil += dt;
    if (this.touchmil > this.invertTime) {
      this.touchmil = 0;
      this.touched = false;
      this.node.resumeSystemEvents(true);
    }
  }

  override onDestroy(): void {
    super.onDestroy();
    this.touched = false;
  }

  override onDisable(): void {
    super.onDisable();
    this.touched = false;
  }

  override onEnable(): void {
    super.onEnable();
    this.touched = false;
    // A button hidden during its lock must take touches again when it shows.
    this.node.resumeSystemEvents(true);
  }

  /** While locked: touches no longer reach the button or its children, and it shows its normal look. */
  private holdOff(): void {
    this.node.pauseSystemEvents(true);
    this.resetState();
  }
}

registerComponent('BaseButton', BaseButton);
