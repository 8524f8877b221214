import { Node } from '../../../engine/core/Node';
import { NodePool } from '../../../engine/core/NodePool';
import { instantiate } from '../../../engine/prefab/instantiate';

/**
 * One named pool of ready-made copies of a template node. A returned node goes back to the idle list
 * unless the list already holds more than the water mark, in which case it is destroyed.
 */
export class PoolNode {
  _isReady = false;
  /** Nodes this pool made and has not destroyed. */
  _createCount = 0;
  /** Idle count above which a returned node is destroyed (so up to 51 idle nodes are kept). */
  _warterMark = 50;
  _node: Node | null = null;
  _nodes: NodePool = new NodePool();

  /** Keeps the template and makes `count` copies ahead. */
  init(template: Node | null, count = 1): void {
    this._node = template;
    this._isReady = true;
    if (!template) return;
    for (let i = 0; i < count; i++) {
      this._nodes.put(instantiate(template));
      this._createCount++;
    }
  }

  /** The idle node returned last, else a new copy of the template (null without a template). */
  getNode(): Node | null {
    const idle = this._nodes.get();
    if (idle) return idle;
    if (!this._node) return null;
    this._createCount++;
    return instantiate(this._node);
  }

  freeNode(node: Node | null | undefined): void {
    if (!node || !node.isValid) {
      this._createCount--;
      return;
    }
    if (this._nodes.size() > this._warterMark) {
      node.destroy();
      this._createCount--;
      return;
    }
    this._nodes.put(node);
  }

  setWaterMark(count: number): void {
    this._warterMark = count;
  }

  /** Destroys every idle node and empties the pool. */
  destory(): void {
    this._createCount -= this._nodes.size();
    this._nodes.clear();
  }

  /** Idle nodes held. */
  size(): number {
    return this._nodes.size();
  }
}
