/*
 * These tests check a list that keeps nodes only for the rows in view, takes them from a pool and
 * returns them to it as the content moves. A setup is built by a shared helper, a count is
 * written, the content is moved or dragged, and then the shown ids and recorded render calls are
 * compared with the layout arithmetic. Taking the render record also empties it, so it is often
 * taken once just to discard earlier calls. Other cases cover the non-virtual mode, rendering
 * spread over frames, and scrolling to an item.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { director } from '../../../src/engine/core/Director';
import { InputManager } from '../../../src/engine/input/InputManager';
import { Node } from '../../../src/engine/core/Node';
import type { MemoryPlatform } from '../../../src/engine/platform/MemoryPlatform';
import { HorizontalDirection, LayoutType, VerticalDirection } from '../../../src/engine/ui/Layout';
import { makeList, moveContent, ONHOOK, PRACTICE, resetEngine, shownIds, SWORD_DRAW, withList } from '../../support/list';

const input = InputManager.instance;
let platform: MemoryPlatform;

beforeEach(() => {
  platform = resetEngine();
});

describe('virtual window', () => {
  test('a 1,000-row list renders only the rows in view and reuses the nodes while scrolling', () => {
    const f = makeList(PRACTICE);
    f.list.numItems = 1000;
    expect(f.owner.take()).toEqual([0, 1, 2, 3, 4]);
    // Rows are 148 high with 15 above the first and between neighbours, so row k starts at 15 +
    // 163k and ends at 163(k + 1). A thousand rows therefore end at 163,000.
    expect(f.content.height).toBe(163 * 1000);
    expect(f.content.childrenCount).toBe(5);
    const first = f.list.getItemByListId(0);
    // At 200 the view covers 200 to 964. Row 0 ended at 163 and row 5 starts at 830, so one leaves
    // as the other enters.
    moveContent(f, 0, 200);
    // Item 0 left the window and its node came back for item 5, with one render call.
    expect(f.owner.renders).toEqual([{ node: first, index: 5 }]);
    expect(shownIds(f.content)).toEqual([1, 2, 3, 4, 5]);
    f.owner.take();

    // A long scroll holds no more than a window of nodes, renders each row once as it comes in, and
    // makes no new node once the pool has some.
    const nodes = new Set<Node>();
    const end = 163 * 1000 - 764;
    // Steps of 97 are shorter than a row, so no row can be jumped over, and Math.min makes the
    // last move land exactly on the end.
    for (let y = 297; y < end + 97; y += 97) {
      moveContent(f, 0, Math.min(y, end));
      for (const c of f.content.children) nodes.add(c);
      // Seven rows would need five whole rows and six gaps inside the view, 5 * 148 + 6 * 15 =
      // 830, which is more than 764. Six is therefore the largest window.
      expect(f.content.childrenCount).toBeLessThanOrEqual(6);
    }
    expect(nodes.size).toBeLessThanOrEqual(7);
    // Rows 0 to 5 were rendered before the loop, so the record has to start at 6 and run on
    // without a repeat or a hole.
    expect(f.owner.take()).toEqual([...Array(1000).keys()].slice(6));
  });

  test('a drag with the finger moves the window through the scroll view', () => {
    const f = makeList(withList(PRACTICE, { button: true }));
    f.list.numItems = 50;
    f.owner.take();
    // Rows start at the list's top (y 1100); drag row 1 up by 400.
    input.touchStart(1, 375, 1100 - 240);
    for (let i = 1; i <= 10; i++) {
      director.step();
      input.touchMove(1, 375, 1100 - 240 + 40 * i);
    }
    input.touchEnd(1, 375, 1100 + 160);
    // Two seconds of frames let the movement left over from the drag settle before the offset is
    // read.
    director.step(120);
    const top = f.content.y;
    expect(top).toBeGreaterThan(300);
    // This inverts the row start 15 + 163k. For an offset of 400, 385 / 163 is 2.36, so row 2
    // comes first.
    const first = Math.floor((top - 15) / 163);
    expect(shownIds(f.content)[0]).toBe(first);
    expect(f.owner.take().length).toBeGreaterThan(0);
  });

  test('a row kept under the finger does not leave a blank row behind while dragging', () => {
    const f = makeList(withList(PRACTICE, { button: true }));
    f.list.numItems = 50;
    f.owner.take();
    // The finger lands on row 0 (its middle is 89 below the top) and drags the content to 100, then in
    // one step to 230: row 0 leaves the window as row 6 comes in.
    const y0 = 1100 - 89;
    input.touchStart(1, 375, y0);
    // At 100 the view ends at 864, past the start of row 5 at 830. At 230 it ends at 994, one unit
    // past the start of row 6 at 993, while row 0 has already gone at 163.
    for (const y of [10, 100, 230]) {
      director.step();
      input.touchMove(1, 375, y0 + y);
    }
    expect(f.content.y).toBe(230);
    // Row 0 is held under the finger, and row 6 has been placed and rendered all the same.
    expect(shownIds(f.content)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(f.owner.take()).toEqual([5, 6]);
    input.touchEnd(1, 375, y0 + 230);
    // After the release one more small move is made to refresh the window, and only then is row 0
    // expected to be gone.
    moveContent(f, 0, 231);
    expect(shownIds(f.content)).toEqual([1, 2, 3, 4, 5, 6]);
  });

  test.each([
    ['uniform rows', PRACTICE, 0, [0, 1, 2, 3, 4]],
    ['uniform rows, 100 down', PRACTICE, 100, [0, 1, 2, 3, 4, 5]],
    ['grid of four a line', SWORD_DRAW, 0, [...Array(20).keys()]],
  ])('%s: the window at offset %s', (_name, setup, offset, ids) => {
    const f = makeList(setup);
    f.list.numItems = 100;
    moveContent(f, 0, offset as number);
    expect(shownIds(f.content)).toEqual(ids);
  });

  test('the horizontal strip holds items 0 to 3 at offset 0, item 3 starting at 579', () => {
    const f = makeList(ONHOOK);
    f.list.numItems = 10;
    expect(shownIds(f.content)).toEqual([0, 1, 2, 3]);
    // Items are 178 wide with a gap of 15, so item 3 starts at 3 * 193 = 579 and its centre is 89
    // further on. The view is 585 wide, so just 6 units of it are visible.
    expect(f.list.getItemPos(3)).toMatchObject({ left: 579, right: 757, x: 668, y: 0 });
    expect(f.content.width).toBe(178 * 10 + 15 * 9);
  });

  test('grid items sit on their cells and the content holds whole lines', () => {
    const f = makeList(SWORD_DRAW);
    f.list.numItems = 10;
    for (const k of [0, 3, 5, 9]) {
      const n = f.list.getItemByListId(k) as Node;
      expect([n.x, n.y]).toEqual([-229 + 153 * (k % 4), -91.5 - 166 * Math.floor(k / 4)]);
    }
    f.list.numItems = 30;
    // Thirty items fill seven lines and part of an eighth, and the partial line counts in full: 8
    // + 166 * 8 = 1336.
    expect(f.content.height).toBe(8 + 166 * Math.ceil(30 / 4));
  });
});

describe('writing the count', () => {
  test('the same count again renders the window once more and makes no node', () => {
    const f = makeList(PRACTICE);
    f.list.numItems = 20;
    // A copy is taken so that later changes to the content's children cannot alter the list it is
    // compared with.
    const nodes = f.content.children.slice();
    f.owner.take();
    f.list.numItems = 20;
    expect(f.owner.take()).toEqual([0, 1, 2, 3, 4]);
    expect(f.content.children.slice()).toEqual(nodes);
    f.list.updateAll();
    expect(f.owner.take()).toEqual([0, 1, 2, 3, 4]);
    // Item 9 is outside the window of rows 0 to 4 and has no node, so only item 2 is rendered.
    f.list.updateItem([2, 9]);
    expect(f.owner.take()).toEqual([2]);
  });

  test('fewer and then more rows: surplus nodes go to the pool and come back before any clone', () => {
    const f = makeList(PRACTICE);
    f.list.numItems = 20;
    const nodes = new Set(f.content.children);
    f.owner.take();
    f.list.numItems = 3;
    expect(f.owner.take()).toEqual([0, 1, 2]);
    expect(shownIds(f.content)).toEqual([0, 1, 2]);
    // Underfilled: one hair shorter than the view, so it does not scroll.
    expect(f.content.height).toBeCloseTo(763.9, 6);
    f.list.numItems = 8;
    expect(f.owner.take()).toEqual([0, 1, 2, 3, 4]);
    // The window needs five nodes again, and each must be one of the five that existed before the
    // count dropped.
    for (const c of f.content.children) expect(nodes.has(c)).toBe(true);
  });

  test.each([
    [false, 763.9],
    [true, 764],
  ])('zero rows (lackSlide %s) pool every node, render nothing, content %s long', (lackSlide, len) => {
    const f = makeList(withList(PRACTICE, { list: { lackSlide } }));
    f.list.numItems = 6;
    f.owner.take();
    f.list.numItems = 0;
    expect(f.owner.take()).toEqual([]);
    expect(f.content.childrenCount).toBe(0);
    // With no rows the content does not shrink to nothing: it keeps the view's length of 764, or
    // 0.1 less when lackSlide is off.
    expect(f.content.height).toBeCloseTo(len, 6);
  });

  test('a recount below a far scroll shows nothing until the content comes back within the rows', () => {
    const f = makeList(PRACTICE);
    f.list.numItems = 100;
    moveContent(f, 0, 163 * 50);
    f.owner.take();
    // Ten rows end at 1630, while the content is still scrolled to 8150, so no row lies in the
    // view.
    f.list.numItems = 10;
    expect(f.content.childrenCount).toBe(0);
    expect(f.owner.take()).toEqual([]);
    // At 978 row 5 ends exactly on the view's edge and still counts as shown, which is why the ids
    // start at 5.
    moveContent(f, 0, 163 * 6);
    expect(shownIds(f.content)).toEqual([5, 6, 7, 8, 9]);
    expect(f.owner.take()).toEqual([5, 6, 7, 8, 9]);
  });

  test('bad counts and writes before initialisation change nothing', () => {
    // The spy keeps the expected errors out of the test output and lets their messages be checked.
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const f = makeList(PRACTICE);
    f.list.numItems = 4;
    f.owner.take();
    f.list.numItems = -1;
    f.list.numItems = Number.NaN;
    expect(err.mock.calls.map((c) => c[0])).toEqual(['numItems set the wrong::', 'numItems set the wrong::']);
    expect(f.list.numItems).toBe(4);
    expect(f.owner.take()).toEqual([]);

    // A list whose node was never active: the count is ignored, and the first activation starts empty.
    err.mockClear();
    const hidden = makeList(withList(PRACTICE, { detached: true }));
    hidden.list.numItems = 5;
    expect(hidden.list.numItems).toBe(0);
    hidden.list.updateAll();
    expect(err).toHaveBeenCalledWith('List initialization not completed!');
    // Entering the scene activates the list for the first time. The 5 written earlier is not
    // replayed, so the count has to be written again.
    director.getScene().addChild(hidden.node);
    expect(hidden.content.childrenCount).toBe(0);
    hidden.list.numItems = 2;
    expect(hidden.owner.take()).toEqual([0, 1]);
    err.mockRestore();
  });

  test('updateRate 2 follows every third scrolling notification; count writes are never held back', () => {
    const f = makeList(withList(PRACTICE, { list: { updateRate: 2 } }));
    f.list.numItems = 100;
    f.owner.take();
    const seen: number[][] = [];
    for (let i = 1; i <= 6; i++) {
      // The offset 163i + 15 is the start of row i, so a window that is up to date begins with i.
      moveContent(f, 0, 163 * i + 15);
      seen.push(shownIds(f.content));
    }
    // Two notifications are skipped and the third is followed, so the first id changes only at
    // moves 3 and 6.
    expect(seen.map((ids) => ids[0])).toEqual([0, 0, 3, 3, 3, 6]);
    f.list.numItems = 100;
    // The content stands at 993 and the view ends at 1757, between the starts of rows 10 and 11.
    // The last five renders are the ones caused by the count write.
    expect(f.owner.take().slice(-5)).toEqual([6, 7, 8, 9, 10]);
  });

  test('frame by frame: three entries a frame, the outside nodes freed only after the last pass', () => {
    const f = makeList(withList(PRACTICE, { list: { frameByFrameRenderNum: 3 } }));
    f.node.height = 1630 - 15; // ten rows in the window
    f.list.numItems = 100;
    // Writing the count renders nothing by itself in this mode; the work begins with the next
    // frame.
    expect(f.owner.take()).toEqual([]);
    const perFrame: number[][] = [];
    for (let i = 0; i < 5; i++) {
      director.step();
      perFrame.push(f.owner.take());
    }
    // Ten rows at three a frame take four frames, the last with a single row, and the fifth frame
    // has nothing left to render.
    expect(perFrame).toEqual([[0, 1, 2], [3, 4, 5], [6, 7, 8], [9], []]);
    expect(f.list.nearestListId).toBe(0);
  });
});

describe('non-virtual list', () => {
  test('renders every row at each write, keeps child i as row i and destroys surplus rows from the end', () => {
    const f = makeList(withList(PRACTICE, { list: { virtual: false } }));
    f.list.numItems = 8;
    expect(f.owner.take()).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    const kids = f.content.children.slice();
    f.list.numItems = 3;
    expect(f.owner.take()).toEqual([0, 1, 2]);
    expect(f.content.children.slice()).toEqual(kids.slice(0, 3));
    expect(kids[7].isValid).toBe(false);
    director.step();
    // Without virtual mode an item's position is still available: row 2 has its centre at -89 -
    // 326 = -415.
    f.list.scrollTo(2, 0);
    expect(f.list.getItemPos(2)).toMatchObject({ id: 2, y: -89 - 163 * 2 });
  });
});

describe('scrollTo', () => {
  test.each([
    ['index -1 goes to the first item', -1, 0],
    ['an index scrolls its item to the leading edge', 4, 193 * 4],
    ['past the end goes to the last item, as far as the content reaches', 23, 178 * 20 + 15 * 19 - 585],
  ])('%s', (_name, index, offset) => {
    const f = makeList(ONHOOK);
    f.list.numItems = 20;
    // Starting away from offset 0 means that the jump to the first item really has to move the
    // content.
    moveContent(f, -300, 0);
    f.list.scrollTo(index, 0);
    expect(f.sv.getScrollOffset().x).toBeCloseTo(offset, 6);
    // A jump updates the window at once.
    expect(shownIds(f.content)[0]).toBe(Math.floor(offset / 193));
  });

  test('scrolls over the time, completes 0.1 s after, and pulses the item; a scroll already in place starts nothing', () => {
    const f = makeList(PRACTICE);
    f.list.numItems = 30;
    f.list.scrollTo(6, 0.5, null, true);
    expect(f.list._scrollToListId).toBe(6);
    // The scroll lasts 30 frames, so after 32 the content is in place. The target id is still
    // held, because completion comes 0.1 s, or six frames, later.
    director.step(32);
    expect(f.sv.getScrollOffset().y).toBeCloseTo(163 * 6, 3);
    expect(f.list._scrollToListId).toBe(6);
    director.step(6);
    expect(f.list._scrollToListId).toBe(null);
    director.step(4);
    const item = f.list.getItemByListId(6) as Node;
    // The pulse is caught while the item is enlarged; twelve frames later the scale must be back
    // at 1.
    expect(item.scale).toBeGreaterThan(1);
    director.step(12);
    expect(item.scale).toBeCloseTo(1, 6);

    platform.advance(0);
    f.list.scrollTo(6, 0.5, null, true);
    expect(f.list._scrollToListId).toBe(null);
    expect(f.sv.isAutoScrolling()).toBe(false);
  });

  // This mirrors the vertical setup: with content and view anchored at the bottom, the first row's
  // centre is 15 + 74 = 89 above the edge, and scrolling forward moves the content towards
  // negative y.
  const BOTTOM_UP = withList(PRACTICE, {
    view: { w: 640, h: 764, ax: 0.5, ay: 0 },
    content: { w: 600, ax: 0.5, ay: 0 },
    layout: { type: LayoutType.VERTICAL, bottom: 15, spacingY: 15, vertical: VerticalDirection.BOTTOM_TO_TOP },
    item: { w: 642, h: 148, x: 0, y: 89 },
  });
  // Anchored at the right, the first item's centre is half its width, 89, to the left of the edge,
  // and scrolling forward moves the content towards positive x.
  const RIGHT_LEFT = withList(ONHOOK, {
    view: { w: 585, h: 75, ax: 1, ay: 0.5 },
    content: { w: 100, h: 75, ax: 1, ay: 0.5 },
    layout: { type: LayoutType.HORIZONTAL, spacingX: 15, horizontal: HorizontalDirection.RIGHT_TO_LEFT },
    item: { w: 178, h: 69, x: -89, y: 0 },
  });

  test.each([
    ['top to bottom', PRACTICE, 'y', 163 * 5],
    ['bottom to top', BOTTOM_UP, 'y', -163 * 5],
    ['left to right', ONHOOK, 'x', -193 * 5],
    ['right to left', RIGHT_LEFT, 'x', 193 * 5],
  ] as const)('%s: scrollTo brings the item to the leading edge, and asked again starts nothing', (_name, setup, axis, pos) => {
    const f = makeList(setup);
    f.list.numItems = 20;
    f.list.scrollTo(5, 0);
    expect(f.content[axis]).toBeCloseTo(pos, 6);
    // Item 5 need not be the first id: at 815 in the top to bottom case, row 4 ends exactly on the
    // view's edge and is still shown.
    expect(shownIds(f.content)).toContain(5);
    director.step(10);
    f.list.scrollTo(5, 0.5);
    expect(f.sv.isAutoScrolling()).toBe(false);
    expect(f.list._scrollToListId).toBe(null);
  });

  test('an underfilled run of rows can be centred in the view', () => {
    const f = makeList(withList(PRACTICE, { list: { lackCenter: true } }));
    f.list.numItems = 3;
    const run = 3 * 148 + 2 * 15;
    // Three rows with two gaps take 474 of 763.9. Half of the remaining 289.9 goes above them, and
    // 74 more reaches the first row's centre, at -218.95.
    expect(f.list.getItemByListId(0)?.y).toBeCloseTo(-(763.9 - run) / 2 - 74, 6);
  });

  test('does nothing before initialisation', () => {
    const f = makeList(withList(PRACTICE, { detached: true }));
    expect(f.list.scrollTo(3)).toBeUndefined();
    // No target may be recorded either, since a list that is not initialised has no scroll that
    // could complete and clear it.
    expect(f.list._scrollToListId).toBe(null);
  });
});
