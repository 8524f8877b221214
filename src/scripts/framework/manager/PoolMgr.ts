import type { Node } from '../../../engine/core/Node';
import { PoolNode } from './PoolNode';

/** Named pools of nodes the battle field makes and drops by the dozen (monsters, damage numbers, fire waves). */
export class PoolMgr {
  private static instance: PoolMgr | null = null;

  static getInstance(): PoolMgr {
    if (!PoolMgr.instance) PoolMgr.instance = new PoolMgr();
    return PoolMgr.instance;
  }

  static reset(): void {
    PoolMgr.instance = null;
  }

  poolMap: Map<string, PoolNode> = new Map();

  /** Replaces any pool of that name (its idle nodes are destroyed) by a new one with `count` copies ahead. */
  creatrePool(name: string, template: Node | null, count = 1): void {
    this.poolMap.get(name)?.destory();
    const pool = new PoolNode();
    pool.init(template, count);
    this.poolMap.set(name, pool);
  }

  getNode(name: string): Node | null {
    return this.poolMap.get(name)?.getNode() ?? null;
  }

  /** Gives the node back to its pool; without such a pool the node is destroyed. */
  freeNode(name: string, node: Node): void {
    const pool = this.poolMap.get(name);
    if (pool) pool.freeNode(node);
    else if (node && node.isValid) node.destroy();
  }

  /** Drops one pool (or every pool), destroying its idle nodes. */
  clearPool(name?: string): void {
    if (name === undefined) {
      for (const pool of this.poolMap.values()) pool.destory();
      this.poolMap.clear();
      return;
    }
    this.poolMap.get(name)?.destory();
    this.poolMap.delete(name);
  }
}
