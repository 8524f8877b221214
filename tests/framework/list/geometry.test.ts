/*
 * Checks the arithmetic that places list items, without any nodes: plain layout objects go in and
 * numbers come out. The functions build on one another in use: content length and item positions
 * follow from sizes, insets and spacings, the view window follows from the content's position, and
 * the range of items and the scroll offset come from those. Coordinates start at the content's
 * leading edge, so distances down or from the right edge are negative.
 */
import { describe, expect, test } from 'vitest';
import { AxisDirection, HorizontalDirection, LayoutType, VerticalDirection } from '../../../src/engine/ui/Layout';
import {
  contentLength,
  itemPosition,
  scrollOffset,
  uniformRange,
  viewWindow,
  type ListLayout,
  type ListWindowEdges,
} from '../../../src/scripts/framework/list/ListGeometry';
import { ListAlignCalc } from '../../../src/scripts/framework/list/ListModes';
import { ListSizes } from '../../../src/scripts/framework/list/ListSizes';

/** A vertical list of 100 x 100 cells, insets 10 / 6 / 20 / 4 (top, right, bottom, left), spacing 2 across and 5 along. */
const BASE: ListLayout = {
  _itemSize: { width: 100, height: 100 },
  _topGap: 10,
  _rightGap: 6,
  _bottomGap: 20,
  _leftGap: 4,
  _columnGap: 2,
  _lineGap: 5,
  _align: LayoutType.VERTICAL,
  _alignCalcType: ListAlignCalc.TOP_TO_BOTTOM,
  _startAxis: AxisDirection.HORIZONTAL,
  _verticalDir: VerticalDirection.TOP_TO_BOTTOM,
  _horizontalDir: HorizontalDirection.LEFT_TO_RIGHT,
  _colLineNum: 1,
  _allItemSizeNoEdge: 310,
  lackCenter: false,
  _itemTmp: { anchorX: 0.5, anchorY: 0.5, x: 7, y: 9 },
  content: { width: 360, height: 1000, anchorX: 0.5, anchorY: 1 },
};
const HORIZONTAL: Partial<ListLayout> = { _align: LayoutType.HORIZONTAL, _alignCalcType: ListAlignCalc.LEFT_TO_RIGHT };
const GRID: Partial<ListLayout> = { _align: LayoutType.GRID, _colLineNum: 3, _columnGap: 10, _leftGap: 10 };

/**
 * The copy is shallow: all cases share the nested content and _itemTmp objects of BASE unless they
 * pass their own.
 */
const layout = (extra: Partial<ListLayout> = {}): ListLayout => ({ ...BASE, ...extra });
/** Per-item lengths: none, or item 1 150 long. */
const uniform = new ListSizes();
const tallSecond = new ListSizes();
// Keys are item indexes, so 1 is the second item. Items not in the map keep the base length of
// 100.
tallSecond.rebuild(new Map([[1, 150]]));

describe('list geometry', () => {
  // Each sum reads leading inset + items + spacings + trailing inset. There is one spacing fewer
  // than items or lines: four horizontal items have 3 * 2 = 6. In the grid seven items fill three
  // lines, so 300 + 2 * 5 between the insets.
  test.each([
    ['three vertical items: insets, lengths and two spacings', layout(), uniform, 3, 10 + 300 + 10 + 20],
    ['four horizontal items', layout(HORIZONTAL), uniform, 4, 4 + 400 + 6 + 6],
    ['a longer second item', layout(), tallSecond, 3, 10 + 150 + 200 + 10 + 20],
    ['seven grid items, three to a line: three lines', layout(GRID), uniform, 7, 10 + 300 + 10 + 20],
  ])('content length: %s', (_name, g, sizes, n, length) => {
    expect(contentLength(g, sizes, n)).toBe(length);
  });

  test.each([
    ['top to bottom, item 2', layout(), uniform, 2, { top: -220, bottom: -320, x: 7, y: -270 }],
    ['bottom to top, item 1', layout({ _alignCalcType: ListAlignCalc.BOTTOM_TO_TOP }), uniform, 1, { top: 225, bottom: 125, x: 7, y: 175 }],
    ['left to right, item 1', layout(HORIZONTAL), uniform, 1, { left: 106, right: 206, x: 156, y: 9 }],
    ['right to left, item 0', layout({ ...HORIZONTAL, _alignCalcType: ListAlignCalc.RIGHT_TO_LEFT }), uniform, 0, { left: -106, right: -6, x: -56, y: 9 }],
    ['after a longer item', layout(), tallSecond, 2, { top: -270, bottom: -370, x: 7, y: -320 }],
    ['the longer item itself', layout(), tallSecond, 1, { top: -115, bottom: -265, x: 7, y: -190 }],
    ['centred when shorter than the view', layout({ lackCenter: true }), uniform, 0, { top: -345, bottom: -445, x: 7, y: -395 }],
    ['a grid, second line, second place', layout(GRID), uniform, 4, { top: -115, bottom: -215, x: 10 + 110 + 50 - 180, y: -165 }],
  ])('item position: %s', (_name, g, sizes, id, expected) => {
    expect(itemPosition(g, sizes, id)).toEqual({ id, ...expected });
  });

  // Makes a new object each time, because viewWindow writes its answer into the one it is given.
  const edges = (): ListWindowEdges => ({
    viewTop: 0,
    viewBottom: 0,
    viewLeft: 0,
    viewRight: 0,
    elasticTop: 0,
    elasticBottom: 0,
    elasticLeft: 0,
    elasticRight: 0,
  });
  // A 400 view over 1000 can scroll 600, so a position of 700 is 100 past the end, and that excess
  // is the elastic value. Each case names only the edges that differ from 0; the rest must stay 0.
  test.each([
    ['scrolled down inside the content', ListAlignCalc.TOP_TO_BOTTOM, 0, 150, { viewTop: -150, viewBottom: -550 }],
    ['pulled down past the top', ListAlignCalc.TOP_TO_BOTTOM, 0, -30, { viewTop: 30, viewBottom: -370, elasticTop: 30 }],
    ['pulled past the bottom', ListAlignCalc.TOP_TO_BOTTOM, 0, 700, { viewTop: -700, viewBottom: -1100, elasticBottom: 100 }],
    ['bottom to top, pulled up past the start', ListAlignCalc.BOTTOM_TO_TOP, 0, 20, { viewBottom: -20, viewTop: 380, elasticBottom: 20 }],
    ['left to right, past the far end', ListAlignCalc.LEFT_TO_RIGHT, -700, 0, { viewLeft: 700, viewRight: 1100, elasticRight: 100 }],
    ['right to left, pulled past the start', ListAlignCalc.RIGHT_TO_LEFT, -15, 0, { viewRight: 15, viewLeft: -385, elasticRight: 15 }],
  ])('view window of a 400 long view over a 1000 x 1000 content: %s', (_name, calc, px, py, expected) => {
    const out = edges();
    viewWindow(calc, px, py, 1000, 1000, 400, out);
    expect(out).toEqual({ ...edges(), ...expected });
  });

  test.each([
    ['the window from 150 to 550 down', 10, { viewTop: -150, viewBottom: -550 }, [1, 5]],
    ['clipped to the items there are', 4, { viewTop: -150, viewBottom: -550 }, [1, 3]],
    ['at the top', 10, { viewTop: 0, viewBottom: -400 }, [0, 3]],
  ])('items a uniform window touches: %s', (_name, n, window, range) => {
    // Item k covers 10 + 105k to 110 + 105k. For the window 150 to 550, item 0 ends at 110 and is
    // out, item 1 reaches 215 and item 5 starts at 535, so the range is 1 to 5, both included.
    // With four items it is cut to 3.
    expect(uniformRange(layout(), { ...edges(), ...window }, true, n)).toEqual(range);
  });

  // Without a boundary the leading inset stays visible: 220 - 10 = 210. A boundary of 0.25 leaves
  // a quarter of the view instead: 220 - 0.25 * 400 = 120. From the bottom up, the view's top lies
  // at 125 - 20 + 400 = 505 above the content's base, and offsets count from the top, so 1000 -
  // 505 = 495.
  test.each([
    ['top to bottom: one top inset above the item', layout(), { id: 2, top: -220, bottom: -320, x: 0, y: 0 }, null, { x: 0, y: 210 }],
    ['top to bottom: a quarter of the view above it', layout(), { id: 2, top: -220, bottom: -320, x: 0, y: 0 }, 0.25, { x: 0, y: 120 }],
    ['left to right', layout(HORIZONTAL), { id: 1, left: 106, right: 206, x: 0, y: 0 }, null, { x: 102, y: 0 }],
    [
      'bottom to top',
      layout({ _alignCalcType: ListAlignCalc.BOTTOM_TO_TOP }),
      { id: 1, top: 225, bottom: 125, x: 0, y: 0 },
      null,
      { x: 0, y: 1000 - (125 + 400 - 20) },
    ],
  ])('scroll offset that brings an item to the leading edge: %s', (_name, g, pos, boundary, offset) => {
    const v = scrollOffset(g, pos, 400, boundary, 1000, 1000);
    expect({ x: v.x, y: v.y }).toEqual(offset);
  });
});
