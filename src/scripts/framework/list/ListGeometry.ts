import { AxisDirection, HorizontalDirection, LayoutType, VerticalDirection } from '../../../engine/ui/Layout';
import { Vec2 } from '../../../engine/core/math';
import { ListAlignCalc, type ListEntry } from './ListModes';

/**
 * What a list's geometry depends on, under the names the list keeps them by (so the list passes
 * itself and nothing is copied on the scroll path): the cell size, the content's edge insets and
 * spacing, the layout's type and directions, items per line, the template's anchor and cross-axis
 * position, and the content's size and anchor.
 */
export interface ListLayout {
  readonly _itemSize: { readonly width: number; readonly height: number };
  readonly _topGap: number;
  readonly _rightGap: number;
  readonly _bottomGap: number;
  readonly _leftGap: number;
  /** Spacing between columns (x) and between lines (y). */
  readonly _columnGap: number;
  readonly _lineGap: number;
  readonly _align: LayoutType;
  readonly _alignCalcType: ListAlignCalc;
  readonly _startAxis: AxisDirection;
  readonly _verticalDir: VerticalDirection;
  readonly _horizontalDir: HorizontalDirection;
  /** Items per line of a grid (1 otherwise). */
  readonly _colLineNum: number;
  /** The items' total length along the scroll axis without the two edge insets. */
  readonly _allItemSizeNoEdge: number;
  /** A list shorter than its view is centred in it. */
  readonly lackCenter: boolean;
  readonly _itemTmp: { readonly anchorX: number; readonly anchorY: number; readonly x: number; readonly y: number } | null;
  readonly content: { readonly width: number; readonly height: number; readonly anchorX: number; readonly anchorY: number } | null;
}

/** Per-item lengths along the scroll axis: the recorded length of an id (0: the base size), and sums below an id. */
export interface ItemLengths {
  get(id: number): number;
  countBelow(id: number): number;
  sumBelow(id: number): number;
}

/** The visible window in content coordinates, and how far the content is pulled past each end. */
export interface ListWindowEdges {
  viewTop: number;
  viewBottom: number;
  viewLeft: number;
  viewRight: number;
  elasticTop: number;
  elasticBottom: number;
  elasticLeft: number;
  elasticRight: number;
}

/** The length along the scroll axis that `n` items take, edge insets included. */
export function contentLength(g: ListLayout, sizes: ItemLengths, n: number): number {
  const W = g._itemSize.width;
  const H = g._itemSize.height;
  const m = sizes.countBelow(n);
  const S = sizes.sumBelow(n);
  switch (g._align) {
    case LayoutType.HORIZONTAL:
      return g._leftGap + S + W * (n - m) + g._columnGap * (n - 1) + g._rightGap;
    case LayoutType.VERTICAL:
      return g._topGap + S + H * (n - m) + g._lineGap * (n - 1) + g._bottomGap;
    case LayoutType.GRID: {
      const lines = Math.ceil(n / g._colLineNum);
      if (g._startAxis === AxisDirection.HORIZONTAL) return g._topGap + H * lines + g._lineGap * (lines - 1) + g._bottomGap;
      return g._leftGap + W * lines + g._columnGap * (lines - 1) + g._rightGap;
    }
    default:
      return 0;
  }
}

/** The place of item `id`: its edges along the scroll axis and its position in the content. */
export function itemPosition(g: ListLayout, sizes: ItemLengths, id: number): ListEntry {
  if (g._align === LayoutType.GRID) return gridPosition(g, id);
  const W = g._itemSize.width;
  const H = g._itemSize.height;
  const L = g._leftGap;
  const R = g._rightGap;
  const T = g._topGap;
  const B = g._bottomGap;
  const sx = g._columnGap;
  const sy = g._lineGap;
  const tmp = g._itemTmp;
  const ax = tmp?.anchorX ?? 0.5;
  const ay = tmp?.anchorY ?? 0.5;
  const wc = g.content?.width ?? 0;
  const hc = g.content?.height ?? 0;
  const m = sizes.countBelow(id);
  const S = sizes.sumBelow(id);
  const own = sizes.get(id);
  const N = g._allItemSizeNoEdge;
  switch (g._alignCalcType) {
    case ListAlignCalc.LEFT_TO_RIGHT: {
      const w = own > 0 ? own : W;
      let left = L + (W + sx) * (id - m) + S + sx * m;
      if (g.lackCenter) left = left - L + (wc - N) / 2;
      return { id, left, right: left + w, x: left + ax * w, y: tmp?.y ?? 0 };
    }
    case ListAlignCalc.RIGHT_TO_LEFT: {
      const w = own > 0 ? own : W;
      let right = -R - (W + sx) * (id - m) - S - sx * m;
      if (g.lackCenter) right = right + R - (wc - N) / 2;
      const left = right - w;
      return { id, left, right, x: left + ax * w, y: tmp?.y ?? 0 };
    }
    case ListAlignCalc.TOP_TO_BOTTOM: {
      const h = own > 0 ? own : H;
      let top = -T - (H + sy) * (id - m) - S - sy * m;
      if (g.lackCenter) top = top + T - (hc - N) / 2;
      const bottom = top - h;
      return { id, top, bottom, x: tmp?.x ?? 0, y: bottom + ay * h };
    }
    case ListAlignCalc.BOTTOM_TO_TOP:
    default: {
      const h = own > 0 ? own : H;
      let bottom = B + (H + sy) * (id - m) + S + sy * m;
      if (g.lackCenter) bottom = bottom - B + (hc - N) / 2;
      return { id, top: bottom + h, bottom, x: tmp?.x ?? 0, y: bottom + ay * h };
    }
  }
}

/** The place of item `id` in a grid: line `id / per line`, place `id % per line` along it. */
function gridPosition(g: ListLayout, id: number): ListEntry {
  const W = g._itemSize.width;
  const H = g._itemSize.height;
  const L = g._leftGap;
  const R = g._rightGap;
  const T = g._topGap;
  const B = g._bottomGap;
  const sx = g._columnGap;
  const sy = g._lineGap;
  const ax = g._itemTmp?.anchorX ?? 0.5;
  const ay = g._itemTmp?.anchorY ?? 0.5;
  const wc = g.content?.width ?? 0;
  const hc = g.content?.height ?? 0;
  const acx = g.content?.anchorX ?? 0.5;
  const acy = g.content?.anchorY ?? 0.5;
  const c = g._colLineNum;
  const r = Math.floor(id / c);
  const j = id % c;
  if (g._startAxis === AxisDirection.HORIZONTAL) {
    let top: number;
    let bottom: number;
    if (g._verticalDir === VerticalDirection.TOP_TO_BOTTOM) {
      top = -T - (H + sy) * r;
      bottom = top - H;
    } else {
      bottom = B + (H + sy) * r;
      top = bottom + H;
    }
    const x =
      g._horizontalDir === HorizontalDirection.LEFT_TO_RIGHT ? L + j * (W + sx) + ax * W - acx * wc : -(L + j * (W + sx) + (1 - ax) * W - (1 - acx) * wc);
    return { id, top, bottom, x, y: bottom + ay * H };
  }
  let left: number;
  let right: number;
  let x: number;
  if (g._horizontalDir === HorizontalDirection.LEFT_TO_RIGHT) {
    left = L + (W + sx) * r;
    right = left + W;
    x = left + ax * W - acx * wc;
  } else {
    right = -R - (W + sx) * r;
    left = right - W;
    x = left + ax * W + (1 - acx) * wc;
  }
  const y = g._verticalDir === VerticalDirection.TOP_TO_BOTTOM ? -T - j * (H + sy) - (1 - ay) * H + (1 - acy) * hc : T + j * (H + sy) + ay * H - acy * hc;
  return { id, left, right, x, y };
}

/**
 * Writes into `out` the visible window of a view `viewLength` long over a content at (px, py) of the
 * given size, and how far the content is pulled past each end, for items laid out as `calc` says.
 */
export function viewWindow(
  calc: ListAlignCalc,
  px: number,
  py: number,
  contentWidth: number,
  contentHeight: number,
  viewLength: number,
  out: ListWindowEdges,
): void {
  switch (calc) {
    case ListAlignCalc.LEFT_TO_RIGHT:
      out.viewLeft = -px;
      out.viewRight = out.viewLeft + viewLength;
      out.elasticLeft = px > 0 ? px : 0;
      out.elasticRight = out.viewRight > contentWidth ? out.viewRight - contentWidth : 0;
      break;
    case ListAlignCalc.RIGHT_TO_LEFT:
      out.viewRight = -px;
      out.viewLeft = out.viewRight - viewLength;
      out.elasticRight = px < 0 ? -px : 0;
      out.elasticLeft = -contentWidth - out.viewLeft > 0 ? -contentWidth - out.viewLeft : 0;
      break;
    case ListAlignCalc.TOP_TO_BOTTOM:
      out.viewTop = -py;
      out.viewBottom = out.viewTop - viewLength;
      out.elasticTop = py < 0 ? -py : 0;
      out.elasticBottom = -contentHeight - out.viewBottom > 0 ? -contentHeight - out.viewBottom : 0;
      break;
    case ListAlignCalc.BOTTOM_TO_TOP:
    default:
      out.viewBottom = -py;
      out.viewTop = out.viewBottom + viewLength;
      out.elasticBottom = py > 0 ? py : 0;
      out.elasticTop = out.viewTop > contentHeight ? out.viewTop - contentHeight : 0;
      break;
  }
}

/**
 * The first and last ids of uniformly sized items that touch the window `out` describes (ids outside
 * 0..n-1 clipped), a whole line of a grid at a time.
 */
export function uniformRange(g: ListLayout, w: Readonly<ListWindowEdges>, vertical: boolean, n: number): [first: number, last: number] {
  let first: number;
  let last: number;
  if (vertical) {
    const step = g._itemSize.height + g._lineGap;
    if (g._alignCalcType === ListAlignCalc.TOP_TO_BOTTOM) {
      first = (-w.viewTop - g._topGap) / step;
      last = (-w.viewBottom - g._topGap) / step;
    } else {
      first = (w.viewBottom - g._bottomGap) / step;
      last = (w.viewTop - g._bottomGap) / step;
    }
  } else {
    const step = g._itemSize.width + g._columnGap;
    if (g._alignCalcType === ListAlignCalc.LEFT_TO_RIGHT) {
      first = (w.viewLeft - g._leftGap) / step;
      last = (w.viewRight - g._leftGap) / step;
    } else {
      first = (-w.viewRight - g._rightGap) / step;
      last = (-w.viewLeft - g._rightGap) / step;
    }
  }
  const c = g._colLineNum;
  return [Math.max(0, Math.floor(first) * c), Math.min(n - 1, Math.ceil(last) * c - 1)];
}

/**
 * The scroll offset (from the content's top-left corner) that brings an item to the leading edge of a
 * view `viewLength` long: one leading edge inset inside it, or `boundary` times the view length.
 */
export function scrollOffset(g: ListLayout, pos: ListEntry, viewLength: number, boundary: number | null, contentWidth: number, contentHeight: number): Vec2 {
  const V = viewLength;
  const inset = (gap: number): number => (boundary !== null && boundary !== undefined ? boundary * V : gap);
  switch (g._alignCalcType) {
    case ListAlignCalc.LEFT_TO_RIGHT:
      return new Vec2((pos.left as number) - inset(g._leftGap), 0);
    case ListAlignCalc.RIGHT_TO_LEFT:
      return new Vec2((pos.right as number) - V + inset(g._rightGap) + contentWidth, 0);
    case ListAlignCalc.TOP_TO_BOTTOM:
      return new Vec2(0, -((pos.top as number) + inset(g._topGap)));
    case ListAlignCalc.BOTTOM_TO_TOP:
    default:
      return new Vec2(0, contentHeight - ((pos.bottom as number) + V - inset(g._bottomGap)));
  }
}

/** An id as the owner sees it: modulo the count set (ids of a cyclic list run over several rounds). */
export function modIndex(id: number, count: number): number {
  return count > 0 ? id % count : id;
}
