import { Director } from '../core/Director';
import type { BoxCollider } from './BoxCollider';

/** Where the collision pass runs among the director's systems: after tweens have moved nodes. */
export const COLLISION_SYSTEM_ORDER = 100;

/**
 * Keeps the world corners of every enabled collider current: once a frame, after the components'
 * updates and the tweens, while enabled (off until the game switches it on). The game runs its own
 * overlap tests on those corners.
 */
export class CollisionManager {
  private static _instance: CollisionManager | null = null;

  static get instance(): CollisionManager {
    if (!CollisionManager._instance) CollisionManager._instance = new CollisionManager();
    return CollisionManager._instance;
  }

  enabled = false;
  private readonly colliders: BoxCollider[] = [];

  /** The colliders that are enabled, in the order they were enabled. */
  get count(): number {
    return this.colliders.length;
  }

  /** @internal Called when a collider is enabled; its corners are computed at once. */
  add(collider: BoxCollider): void {
    Director.instance.registerSystem(this, COLLISION_SYSTEM_ORDER);
    if (!this.colliders.includes(collider)) this.colliders.push(collider);
    collider.updateWorld();
  }

  /** @internal Called when a collider is disabled or destroyed. */
  remove(collider: BoxCollider): void {
    const i = this.colliders.indexOf(collider);
    if (i >= 0) this.colliders.splice(i, 1);
  }

  update(_dt: number): void {
    if (!this.enabled) return;
    const list = this.colliders;
    for (let i = 0; i < list.length; i++) list[i].updateWorld();
  }
}
