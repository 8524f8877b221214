import { registerComponent } from '../../../engine/core/Component';
import { NodeEventType, type Node } from '../../../engine/core/Node';
import { Animation } from '../../../engine/anim/Animation';
import type { EventTouch } from '../../../engine/input/EventTouch';
import { instantiate } from '../../../engine/prefab/instantiate';
import { BaseUI } from '../../framework/base/BaseUI';
import { BaseEventName } from '../../framework/configs/Appcfg';
// The prefab's pictures are sprites.
import '../../../engine/ui/Sprite';

/** How long a tap effect shows before it is put away for reuse. */
const EFFECT_SECONDS = 0.5;

/**
 * The touch layer: a full-screen layer above every game screen that shows a tap effect wherever the
 * player touches, and the one place where input is blocked: while the last `blocktouch` said false it
 * takes every touch, so nothing drawn below it gets any.
 */
export class UITouch extends BaseUI {
  /** The tap effect template, inactive in the prefab. */
  touchNode: Node | null = null;
  /** 是否需要点击特效: show the tap effect. */
  needEffect = true;
  /** Effect nodes that have finished and wait for reuse. */
  touchNodes: Node[] = [];

  override onLoad(): void {
    this.addEvent(BaseEventName.blocktouch, this.onBlockTouch);
    this.node.on(NodeEventType.TOUCH_START, this.onTap, this);
    this.node.swallowTouches = false;
  }

  /** Allowed: touches pass to the screens below; not allowed: the layer takes them all. */
  onBlockTouch(allowed: boolean): void {
    if (!this.node || !this.node.isValid) return;
    this.node.swallowTouches = !allowed;
  }

  private onTap(event: EventTouch): void {
    if (!this.needEffect || !this.touchNode) return;
    let effect = this.touchNodes.pop() ?? null;
    if (effect && effect.isValid) {
      effect.active = true;
      effect.getComponent(Animation)?.play();
    } else {
      effect = instantiate(this.touchNode);
      this.node.addChild(effect);
      effect.active = true;
    }
    effect.setPosition(this.node.convertToNodeSpaceAR(event.getLocation()));
    const shown = effect;
    this.scheduleOnce(() => {
      if (!shown.isValid) return;
      shown.active = false;
      this.touchNodes.push(shown);
    }, EFFECT_SECONDS);
  }
}

registerComponent('UITouch', UITouch);
