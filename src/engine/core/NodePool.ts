import type { Node } from './Node';

/**
 * Idle nodes kept for reuse: put detaches a node and keeps it (components and fields as they are),
 * get hands back the one put last.
 */
export class NodePool {
  private pool: Node[] = [];

  constructor(readonly name = '') {}

  size(): number {
    return this.pool.length;
  }

  /** Detaches the node and keeps it. A destroyed node, or one already in the pool, is refused. */
  put(node: Node): void {
    if (!node || !node.isValid) {
      console.warn(`NodePool${this.name ? ` "${this.name}"` : ''}.put: not a valid node`);
      return;
    }
    if (this.pool.includes(node)) return;
    node.removeFromParent();
    this.pool.push(node);
  }

  /** The node put last, or null when the pool is empty. Nodes destroyed while idle are skipped. */
  get(): Node | null {
    while (this.pool.length > 0) {
      const node = this.pool.pop() as Node;
      if (node.isValid) return node;
    }
    return null;
  }

  /** Destroys every idle node. */
  clear(): void {
    const nodes = this.pool;
    this.pool = [];
    for (const n of nodes) if (n.isValid) n.destroy();
  }
}
