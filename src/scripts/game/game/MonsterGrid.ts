import { Director } from '../../../engine/core/Director';
import type { Rect } from '../../../engine/core/math';
import { Vec2 } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/Node';
import { monster } from './monster';

/** Narrowest column, design units: a little wider than a monster's box, so most sit in one column. */
const COLUMN_WIDTH = 64;
/** Most columns: monsters strewn far apart share wider columns instead of filling memory with empty ones. */
const MAX_COLUMNS = 256;

/**
 * The boxes swords strike on the monsters of one layer (the lower body: a world-space box from the
 * node's position, half its width / 25 to each side and 0.3 of its height up), computed once a frame
 * and bucketed into columns by x, so that a sword's test costs the monsters near it instead of all of
 * them. `near` answers exactly the monsters of the full loop's box test, in the layer's child order.
 *
 * The boxes are made again whenever anything they come from has changed since: another frame, the
 * layer's children or their order (its version), a monster's own transform or size (the layer's
 * children version), the layer's place.
 */
export class MonsterGrid {
  private static readonly grids = new WeakMap<Node, MonsterGrid>();

  /** The grid of a monster layer (one per layer, kept while the layer lives). */
  static of(layer: Node): MonsterGrid {
    let g = MonsterGrid.grids.get(layer);
    if (!g) {
      g = new MonsterGrid(layer);
      MonsterGrid.grids.set(layer, g);
    }
    return g;
  }

  private frame = -1;
  private stamp = NaN;
  private childStamp = NaN;
  private count = -1;
  private layerX = NaN;
  private layerY = NaN;
  private layerScale = NaN;
  private nodes: Node[] = [];
  /** Per child index: its monster component when the boxes were made (looked up once a frame, not per sword). */
  private monsters: (monster | null)[] = [];
  /** Per child index: the world position and the box's half width and height. */
  private px = new Float64Array(0);
  private py = new Float64Array(0);
  private hw = new Float64Array(0);
  private hh = new Float64Array(0);
  /** Child indices by column, ascending; columns counted from `left`. */
  private columns: number[][] = [];
  private used = 0;
  private left = 0;
  private columnWidth = COLUMN_WIDTH;
  /** Query marks: a child already answered by this query. */
  private seen = new Int32Array(0);
  private query = 0;
  private readonly at = new Vec2();

  private constructor(private readonly layer: Node) {}

  /** The world position, box half width and box height of the child at `i` of the last answer, and its node. */
  posX(i: number): number {
    return this.px[i];
  }
  posY(i: number): number {
    return this.py[i];
  }
  halfWidth(i: number): number {
    return this.hw[i];
  }
  height(i: number): number {
    return this.hh[i];
  }
  node(i: number): Node {
    return this.nodes[i];
  }

  /** The monster component of the child at `i`: what `getComponent(monster)` answers on it now. */
  monster(i: number): monster | null {
    const kept = this.monsters[i];
    const child = this.nodes[i];
    // A component destroyed or moved since the boxes were made: asked again.
    return kept && kept.isValid && kept.node === child ? kept : child.getComponent(monster);
  }

  /**
   * Fills `out` with the child indices, ascending, whose box meets the rectangle `r` (world space, edges
   * touching count); answers how many.
   */
  near(r: Readonly<Rect>, out: number[]): number {
    this.refresh();
    out.length = 0;
    if (this.used === 0) return 0;
    const first = Math.max(0, Math.floor((r.x - this.left) / this.columnWidth));
    const last = Math.min(this.used - 1, Math.floor((r.x + r.width - this.left) / this.columnWidth));
    const mark = ++this.query;
    const seen = this.seen;
    const right = r.x + r.width;
    const top = r.y + r.height;
    for (let c = first; c <= last; c++) {
      const column = this.columns[c];
      for (let k = 0; k < column.length; k++) {
        const i = column[k];
        if (seen[i] === mark) continue;
        seen[i] = mark;
        const x = this.px[i];
        const y = this.py[i];
        const w = this.hw[i];
        // Nothing can overlap when the boxes around the two shapes do not meet.
        if (x + w < r.x || x - w > right || y + this.hh[i] < r.y || y > top) continue;
        out.push(i);
      }
    }
    if (out.length > 1) out.sort(ascending);
    return out.length;
  }

  private refresh(): void {
    const layer = this.layer;
    const children = layer.children;
    const frame = Director.instance.frameCount;
    const stamp = layer.version;
    const childStamp = layer.childrenVersion;
    const m = layer.worldMatrix;
    if (
      frame === this.frame &&
      stamp === this.stamp &&
      childStamp === this.childStamp &&
      children.length === this.count &&
      m.tx === this.layerX &&
      m.ty === this.layerY &&
      m.a === this.layerScale
    )
      return;
    this.frame = frame;
    this.stamp = stamp;
    this.childStamp = childStamp;
    this.count = children.length;
    this.layerX = m.tx;
    this.layerY = m.ty;
    this.layerScale = m.a;
    this.build(children);
  }

  private build(children: readonly Node[]): void {
    const n = children.length;
    if (this.px.length < n) {
      const size = Math.max(n, 2 * this.px.length);
      this.px = new Float64Array(size);
      this.py = new Float64Array(size);
      this.hw = new Float64Array(size);
      this.hh = new Float64Array(size);
      this.seen = new Int32Array(size);
      this.query = 0;
    }
    this.nodes.length = n;
    this.monsters.length = n;
    let minX = Infinity;
    let maxX = -Infinity;
    for (let i = 0; i < n; i++) {
      const child = children[i];
      const p = child.getWorldPosition(this.at);
      const w = child.width / 25;
      this.nodes[i] = child;
      this.monsters[i] = child.getComponent(monster);
      this.px[i] = p.x;
      this.py[i] = p.y;
      this.hw[i] = w;
      this.hh[i] = child.height * 0.3;
      const reach = Math.abs(w);
      if (p.x - reach < minX) minX = p.x - reach;
      if (p.x + reach > maxX) maxX = p.x + reach;
    }
    for (let c = 0; c < this.used; c++) this.columns[c].length = 0;
    if (n === 0 || !Number.isFinite(minX) || !Number.isFinite(maxX)) {
      this.used = 0;
      return;
    }
    const width = Math.max(COLUMN_WIDTH, (maxX - minX) / MAX_COLUMNS);
    this.left = minX;
    this.columnWidth = width;
    this.used = Math.min(MAX_COLUMNS, Math.floor((maxX - minX) / width)) + 1;
    while (this.columns.length < this.used) this.columns.push([]);
    for (let i = 0; i < n; i++) {
      const reach = Math.abs(this.hw[i]);
      // A position that is not a number meets nothing (every comparison of the box test fails).
      if (Number.isNaN(this.px[i])) continue;
      const from = Math.floor((this.px[i] - reach - minX) / width);
      const to = Math.min(this.used - 1, Math.floor((this.px[i] + reach - minX) / width));
      for (let c = from; c <= to; c++) this.columns[c].push(i);
    }
  }
}

function ascending(a: number, b: number): number {
  return a - b;
}
