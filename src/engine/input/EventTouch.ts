/*
 * Carries one finger's state to node listeners by forwarding reads to a live Touch, so an event
 * kept after dispatch reports later positions.
 */
import { Event } from '../core/Event';
import type { Vec2 } from '../core/math';
import type { Touch } from './Touch';

/** A touch event as node listeners get it. */
export class EventTouch extends Event {
  constructor(
    type: string,
    readonly touch: Touch,
    /** Every touch on the screen at this moment. */
    readonly touches: readonly Touch[] = [touch],
  ) {
    super(type, true);
  }

  getID(): number {
    return this.touch.id;
  }

  getTouches(): readonly Touch[] {
    return this.touches;
  }

  /**
   * Leaving out undefined triggers the default in Touch, which allocates a new vector; pass one to
   * reuse it.
   */
  getLocation(out?: Vec2): Vec2 {
    return this.touch.getLocation(out);
  }

  getLocationX(): number {
    return this.touch.getLocationX();
  }

  getLocationY(): number {
    return this.touch.getLocationY();
  }

  getPreviousLocation(out?: Vec2): Vec2 {
    return this.touch.getPreviousLocation(out);
  }

  getStartLocation(out?: Vec2): Vec2 {
    return this.touch.getStartLocation(out);
  }

  getDelta(out?: Vec2): Vec2 {
    return this.touch.getDelta(out);
  }

  /**
   * Going from x 100 to 130 gives 30; a new touch gives 0, since its previous point equals its
   * location.
   */
  getDeltaX(): number {
    return this.touch.getDelta().x;
  }

  getDeltaY(): number {
    return this.touch.getDelta().y;
  }
}
