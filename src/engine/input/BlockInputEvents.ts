import { Component, registerComponent } from '../core/Component';
import { NodeEventType } from '../core/Node';
import type { EventTouch } from './EventTouch';

const TYPES = [NodeEventType.TOUCH_START, NodeEventType.TOUCH_MOVE, NodeEventType.TOUCH_END, NodeEventType.TOUCH_CANCEL];

/**
 * Takes every touch on its node's area: nothing below it gets the touch, and the touch does not
 * bubble to its parents.
 */
export class BlockInputEvents extends Component {
  override onEnable(): void {
    this.node.swallowTouches = true;
    for (const t of TYPES) this.node.on(t, this.stop, this);
  }

  override onDisable(): void {
    for (const t of TYPES) this.node.off(t, this.stop, this);
  }

  private stop(event: EventTouch): void {
    event.stopPropagation();
  }
}

registerComponent('BlockInputEvents', BlockInputEvents);
