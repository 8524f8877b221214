/*
 * Runs a complete list with real nodes, simulated touches and hand-stepped frames, and watches
 * what its owner hears: selections, page turns and rendered indexes. Only rows near the view have
 * nodes, so many cases turn on whether a row has one. The fixture's rows are 148 high with gaps of
 * 15, and the resulting pitch of 163 runs through the expected numbers. The engine is reset before
 * each test because director and input are shared.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { director } from '../../../src/engine/core/Director';
import type { Node } from '../../../src/engine/core/Node';
import { InputManager } from '../../../src/engine/input/InputManager';
import { ListItem } from '../../../src/scripts/framework/list/ListItem';
import { ListSelectMode, ListSlideMode } from '../../../src/scripts/framework/list/ListModes';
import { makeList, moveContent, PRACTICE, resetEngine, shownIds, withList, type ListFixture, type ListSetup } from '../../support/list';

const input = InputManager.instance;

beforeEach(() => {
  resetEngine();
});

/**
 * Null covers two cases: the row has no node at the moment, or its node has no ListItem.
 */
const itemOf = (f: ListFixture, id: number): ListItem | null => f.list.getItemByListId(id)?.getComponent(ListItem) ?? null;

describe('selection', () => {
  const single = (repeatEventSingle = false): ListFixture => {
    const f = makeList(withList(PRACTICE, { button: true, list: { selectedMode: ListSelectMode.SINGLE, repeatEventSingle } }));
    f.list.numItems = 30;
    return f;
  };

  test('SINGLE: a tap on a row selects it, unselects the previous one and reports both indexes', () => {
    const f = single();
    input.tapNode(f.list.getItemByListId(2) as Node);
    input.tapNode(f.list.getItemByListId(3) as Node);
    // Each report holds the row's node, its index and the index selected before, which is null the
    // first time.
    expect(f.owner.selections).toEqual([
      [f.list.getItemByListId(2), 2, null],
      [f.list.getItemByListId(3), 3, 2],
    ]);
    expect([itemOf(f, 2)?.selected, itemOf(f, 3)?.selected, f.list.selectedId]).toEqual([false, true, 3]);
  });

  test.each([
    [false, 1],
    [true, 2],
  ])('SINGLE with repeatEventSingle %s: selecting the selected row again reports %s times in all', (repeat, times) => {
    const f = single(repeat);
    f.list.selectedId = 4;
    f.list.selectedId = 4;
    // The first assignment reports in both cases; the flag decides only whether the second one
    // does too.
    expect(f.owner.selections.length).toBe(times);
    expect(itemOf(f, 4)?.selected).toBe(true);
  });

  test('SINGLE: a row without a node is selected all the same and shows it when it comes into view', () => {
    const f = single();
    f.list.selectedId = 20;
    expect(f.owner.selections).toEqual([[null, 20, null]]);
    // 18 steps of 163 plus the top gap of 15 put row 18 at the view's upper edge, and row 20 two
    // rows below it gets a node. Its selected state must then come from the list, since no node
    // existed when it was chosen.
    moveContent(f, 0, 163 * 18 + 15);
    expect(itemOf(f, 20)?.selected).toBe(true);
    expect(itemOf(f, 19)?.selected).toBe(false);
  });

  test('MULT: taps toggle rows in and out of the selection; a row without a node is not selected', () => {
    const f = makeList(withList(PRACTICE, { button: true, list: { selectedMode: ListSelectMode.MULT } }));
    f.list.numItems = 30;
    for (const id of [1, 3, 1]) input.tapNode(f.list.getItemByListId(id) as Node);
    f.list.selectedId = 25;
    // The node is cut from each report. What remains is the index, the index touched before it and
    // whether the row is now selected. Row 25 adds no report.
    expect(f.owner.selections.map((s) => s.slice(1))).toEqual([
      [1, null, true],
      [3, 1, true],
      [1, 3, false],
    ]);
    expect(f.list.getMultSelected()).toEqual([3]);
    // Without a flag the array replaces the whole selection, so row 3 drops out. With true or
    // false, as below, the ids are added or removed and the others stay.
    f.list.setMultSelected([0, 2]);
    expect([0, 1, 2, 3].map((id) => itemOf(f, id)?.selected)).toEqual([true, false, true, false]);
    f.list.setMultSelected(4, true);
    f.list.setMultSelected(0, false);
    expect(f.list.getMultSelected()).toEqual([2, 4]);
    expect(f.list.hasMultSelected(4)).toBe(true);
  });

  test('a template without the item component never selects, whatever the list says', () => {
    const f = makeList(withList(PRACTICE, { button: true, listItem: false, list: { selectedMode: ListSelectMode.SINGLE } }));
    f.list.numItems = 5;
    // The list falls back to NONE although the setup asked for SINGLE, so both a tap and a direct
    // assignment have no effect.
    expect(f.list.selectedMode).toBe(ListSelectMode.NONE);
    input.tapNode(f.list.getItemByListId(1) as Node);
    f.list.selectedId = 2;
    expect(f.owner.selections).toEqual([]);
    expect(f.list.selectedId).toBe(-1);
  });
});

/** Pages of 600 in a 600 view, one item a page. */
const PAGES: ListSetup = withList(PRACTICE, {
  view: { w: 640, h: 600, ax: 0.5, ay: 1 },
  layout: { type: PRACTICE.layout.type },
  item: { w: 600, h: 600, x: 0, y: -300 },
  button: true,
  list: { slideMode: ListSlideMode.PAGE, pageDistance: 0.3 },
});

/** Drags touch 1 at the list by dy (positive: content up) in steps, and lets go. */
function dragBy(dy: number, steps = 5): void {
  const x = 375;
  const y = 1100 - 300;
  input.touchStart(1, x, y);
  // A frame passes before each move, so the view sees a drag spread over time. The release happens
  // where the last move ended and adds no distance of its own.
  for (let i = 1; i <= steps; i++) {
    director.step();
    input.touchMove(1, x, y + (dy * i) / steps);
  }
  input.touchEnd(1, x, y + dy);
}

describe('paging and snapping', () => {
  // The limit of 180 is pageDistance 0.3 times the page length of 600. A drag of 200 turns the
  // page and settles at a full 600, a drag of 150 returns to where it began and reports no page.
  test.each([
    ['more than 180 toward the end turns to the next page', 0, 200, [1], 600],
    ['180 or less snaps back to the nearest item', 0, 150, [], 0],
    ['more than 180 toward the start turns back a page', 1, -200, [0], 0],
  ])('%s', (_name, startPage, dy, pages, offset) => {
    const f = makeList(PAGES);
    f.list.numItems = 5;
    if (startPage) {
      f.list.skipPage(startPage, 0);
      // Getting to the start page reported a turn of its own, which must not count as a result of
      // the drag.
      f.owner.pages = [];
    }
    dragBy(dy);
    director.step(60);
    expect(f.owner.pages).toEqual(pages);
    expect(f.sv.getScrollOffset().y).toBeCloseTo(offset, 3);
    expect(f.list.curPageNum).toBe(offset / 600);
  });

  test('skipPage to the current page or outside the pages does nothing; outside PAGE mode it is refused', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const f = makeList(PAGES);
    f.list.numItems = 3;
    // With three pages the valid numbers are 0 to 2: 0 is the current page, -1 and 3 are outside.
    // prePage from page 0 asks for -1 as well.
    for (const page of [0, -1, 3]) f.list.skipPage(page, 0);
    f.list.prePage();
    expect(f.owner.pages).toEqual([]);
    f.list.nextPage(0);
    expect(f.owner.pages).toEqual([1]);

    const plain = makeList(PRACTICE);
    plain.list.numItems = 3;
    plain.list.skipPage(1, 0);
    expect(err).toHaveBeenCalledWith('This function is not allowed to be called, Must SlideMode = PAGE!');
    err.mockRestore();
  });

  test('ADHERING: on release the nearest row snaps to the top, one top gap inside the view', () => {
    const f = makeList(withList(PRACTICE, { button: true, list: { slideMode: ListSlideMode.ADHERING } }));
    f.list.numItems = 30;
    expect(f.sv.inertia).toBe(false);
    // 163 * 2 + 100 past the top: row 3 is nearer than row 2 (its middle has passed the view's top).
    dragBy(163 * 2 + 100);
    director.step(60);
    // The content stands at 426 on release. Row 3 rests at 489, which is 63 away, and row 2 at
    // 326, which is 100 away.
    expect(f.sv.getScrollOffset().y).toBeCloseTo(163 * 3, 3);
    expect(f.list.adhering).toBe(false);
  });

  test('ADHERING: a cancelled touch snaps once, like a lifted one', () => {
    const f = makeList(withList(PRACTICE, { button: true, list: { slideMode: ListSlideMode.ADHERING } }));
    f.list.numItems = 30;
    const scrollTo = vi.spyOn(f.list, 'scrollTo');
    input.touchStart(1, 375, 1000);
    for (let i = 1; i <= 5; i++) {
      director.step();
      input.touchMove(1, 375, 1000 + 40 * i);
    }
    input.touchCancel(1, 375, 1200);
    // The cancelled touch counts as one end of the drag. A second call would start the snap over.
    expect(scrollTo).toHaveBeenCalledTimes(1);
    director.step(60);
    // The drag covers 5 * 40 = 200, which is nearer to row 1 at 163 than to row 2 at 326.
    expect(f.sv.getScrollOffset().y).toBeCloseTo(163, 3);
    expect(f.list.adhering).toBe(false);
  });

  test('ADHERING: a touch during a snap snaps again, and snapping ends once the later snap is done', () => {
    const f = makeList(withList(PRACTICE, { button: true, list: { slideMode: ListSlideMode.ADHERING } }));
    f.list.numItems = 30;
    dragBy(163 * 2 + 100);
    director.step(18);
    // A tap while the first snap runs: it stops that scroll and snaps from where the content is.
    input.tapAt(375, 800);
    expect(f.list.adhering).toBe(true);
    director.step(120);
    expect(f.list.adhering).toBe(false);
    // So a later bounce back from past the start ends in a snap again.
    const scrollTo = vi.spyOn(f.list, 'scrollTo');
    // Goes back over the whole offset and 240 beyond the start, so the release happens while the
    // content is pulled past its end. If the earlier, interrupted snap had left adhering set, the
    // bounce would end without a snap.
    dragBy(-(f.sv.getScrollOffset().y + 240), 10);
    expect(scrollTo).not.toHaveBeenCalled();
    director.step(120);
    expect(scrollTo).toHaveBeenCalledTimes(1);
  });

  test('ADHERING: nothing snaps while the content is pulled past an end; the end of the bounce snaps', () => {
    const f = makeList(withList(PRACTICE, { button: true, list: { slideMode: ListSlideMode.ADHERING } }));
    f.list.numItems = 30;
    const adhere = vi.spyOn(f.list, 'scrollTo');
    dragBy(-120);
    // On release the content is 120 past the start and the bounce owns the movement. The snap
    // waits until that is over, so the two do not pull at the same time.
    expect(adhere).not.toHaveBeenCalled();
    director.step(120);
    expect(adhere).toHaveBeenCalledTimes(1);
    expect(f.sv.getScrollOffset().y).toBeCloseTo(0, 3);
  });
});

describe('cyclic list', () => {
  test('wraps without an end in either direction, rows following each other round the count', () => {
    const f = makeList(withList(PRACTICE, { list: { cyclic: true } }));
    f.list.numItems = 3;
    const period = 3 * 163;
    // Three rows of 163 cover less than the view: the content holds three rounds of them.
    expect(f.content.height).toBe(15 + 474 + period * 2);
    let u = 0; // where an endless content would be
    // The remainder in JavaScript keeps the sign, and u goes down to -750 here. Adding 3 maps -1
    // to 2, the last row.
    const mod3 = (k: number): number => ((k % 3) + 3) % 3;
    const check = (): void => {
      const p = f.content.y;
      expect(p).toBeGreaterThan(0);
      expect(p).toBeLessThanOrEqual(period);
      // The first row in sight is the one an endless content would show there.
      const inSight = f.content.children
        .filter((c) => c.y - 74 < -p && c.y + 74 > -p - 764)
        .map((c) => (c as Node & { _listId: number })._listId)
        .sort((a, b) => a - b);
      expect(mod3(inSight[0])).toBe(mod3(Math.floor(u / 163)));
    };
    moveContent(f, 0, f.content.y);
    // 1000 forward and then 1750 back, so the path crosses several rounds and also passes the
    // starting point toward the negative side.
    for (const step of [250, 250, 250, 250, -250, -250, -250, -250, -250, -250, -250]) {
      u += step;
      moveContent(f, 0, f.content.y + step);
      check();
    }
    const indexes = f.owner.take();
    // The owner is asked to render data indexes only. The higher ids of the repeated rounds never
    // reach it.
    expect(Math.max(...indexes)).toBe(2);
    expect(Math.min(...indexes)).toBe(0);
  });

  test('a drag toward the start from the first row goes on to the last row', () => {
    const f = makeList(withList(PRACTICE, { button: true, list: { cyclic: true } }));
    f.list.numItems = 4;
    // Without inertia the content stays where the drag left it, so the position below can be
    // exact.
    f.sv.inertia = false;
    dragBy(-300);
    director.step(60);
    // 300 before row 0 of an endless list: the rows in sight begin with row 2 of the round before.
    const p = f.content.y;
    // A drag of 300 before the start is moved on by one round of 4 * 163 = 652, which gives 352.
    // Row 352 / 163, rounded down, is 2.
    expect(p).toBe(4 * 163 - 300);
    const firstInSight = Math.floor(p / 163);
    expect(f.list.getItemByListId(firstInSight)).not.toBe(null);
    expect(firstInSight % 4).toBe(2);
    expect(f.owner.take()).toContain(2);
  });
});

describe('per-item sizes', () => {
  const tall = (f: ListFixture, sizes: Record<number, number>): void => {
    // The owner sets the height while a row is rendered, which is where the list gets to see sizes
    // that differ from 148.
    f.owner.onRender = (node, index) => {
      node.height = sizes[index] ?? 148;
    };
  };

  test('measured sizes move the rows below and lengthen the content; the window is found by a scan', () => {
    const f = makeList(PRACTICE);
    tall(f, { 2: 300 });
    f.list.numItems = 0;
    // The table names only rows that differ from the base size, so one tall row among ten makes
    // one entry.
    expect(f.list.calcCustomSize(10)).toEqual(new Map([[2, 300]]));
    f.list.numItems = 10;
    expect(f.content.height).toBe(15 + 300 + 148 * 9 + 15 * 9);
    expect(shownIds(f.content)).toEqual([0, 1, 2, 3]);
    // Row 2 starts at 15 + 2 * 163 = 341 and its middle is 150 lower. Row 3 starts at 341 + 300 +
    // 15 = 656, with its middle 74 lower.
    expect([f.list.getItemByListId(2)?.y, f.list.getItemByListId(3)?.y]).toEqual([-341 - 150, -656 - 74]);
    moveContent(f, 0, 700);
    // The view now covers 700 to 1464. Row 3 ends at 804 and is still partly in, row 7 starts at
    // 1308, and row 8 would start at 1471.
    expect(shownIds(f.content)).toEqual([3, 4, 5, 6, 7]);
  });

  test('a count where every row has the base size gives no table and keeps uniform sizes', () => {
    const f = makeList(PRACTICE);
    tall(f, {});
    expect(f.list.calcCustomSize(10)).toBe(null);
    f.list.numItems = 10;
    expect(f.content.height).toBe(163 * 10);
  });

  test('an adaptive row that grows pushes the rows below down', () => {
    const f = makeList(withList(PRACTICE, { listItem: { adaptiveSize: true } }));
    tall(f, { 1: 250 });
    f.list.numItems = 10;
    // Nobody called calcCustomSize here: the adaptive row enters its own size into the table.
    // Everything after it moves by 250 - 148 = 102.
    expect(f.list._customSize).toEqual(new Map([[1, 250]]));
    expect(f.content.height).toBe(163 * 10 + 102);
    expect(f.list.getItemByListId(2)?.y).toBe(-89 - 163 * 2 - 102);
  });
});

describe('animated deletion', () => {
  const deletable = (n: number, mode = ListSelectMode.SINGLE): { f: ListFixture; deleted: number[] } => {
    const f = makeList(withList(PRACTICE, { list: { selectedMode: mode } }));
    f.list.numItems = n;
    // Empties the record of rendered indexes, so that a later take shows only what the deletion
    // caused. The deleted array starts empty and is filled by the callback each test passes.
    f.owner.take();
    return { f, deleted: [] };
  };

  test.each([
    ['a row above the selection', 5, 4],
    ['a row below the selection', 1, 1],
    ['the selected row', 3, -1],
  ])('deleting row 3 with %s selected: the rows below move up and the selection follows its entry', (_n, selected, after) => {
    // Ten rows give a window of rows 0 to 4 and leave row 5 without a node at the start.
    const { f, deleted } = deletable(10);
    f.list.selectedId = selected;
    const node4 = f.list.getItemByListId(4) as Node;
    f.list.aniDelItem(3, (id) => deleted.push(id), 0);
    // The window does not follow the content while the row goes.
    moveContent(f, 0, 50);
    expect(f.owner.take()).toEqual([]);
    director.step(40);
    // Row 5 came in below the window's last row, to take the last place once the rows moved up.
    expect(f.owner.take()).toEqual([5]);
    expect(deleted).toEqual([]);
    director.step(15);
    expect(deleted).toEqual([3]);
    // The selection is corrected together with the callback: 5 becomes 4 because its entry moved
    // up one place, 1 is not touched, and the deleted row itself leaves -1.
    expect(f.list.selectedId).toBe(after);
    // The node keeps its id 4 while it already stands in the place of row 3. The ids have a hole
    // until the owner writes the new count.
    expect(node4.y).toBeCloseTo(-89 - 163 * 3, 6);
    expect(f.list.getItemByListId(5)?.y).toBeCloseTo(-89 - 163 * 4, 6);
    expect(shownIds(f.content)).toEqual([0, 1, 2, 4, 5]);
    // The owner drops the entry and writes the count: the rows show the shortened data in place.
    f.list.numItems = 9;
    expect(f.owner.take()).toEqual([0, 1, 2, 3, 4]);
  });

  test('MULT: the deleted id leaves the selection and the ids above it move down', () => {
    const { f } = deletable(10, ListSelectMode.MULT);
    f.list.setMultSelected([1, 3, 6]);
    f.list.aniDelItem(3, () => {}, 4);
    director.step(60);
    // Row 1 stays, row 3 is gone, and row 6 is now the entry at index 5.
    expect(f.list.getMultSelected()).toEqual([1, 5]);
  });

  test('with one row below the window, that row comes in to fill the last place', () => {
    const { f, deleted } = deletable(6);
    f.list.aniDelItem(2, (id) => deleted.push(id), 3);
    director.step(60);
    expect(deleted).toEqual([2]);
    // Six rows with one deleted leave exactly the five that fill the window. Row 5 comes from
    // below and ends in the fifth place.
    expect(shownIds(f.content)).toEqual([0, 1, 3, 4, 5]);
    expect(f.list.getItemByListId(5)?.y).toBeCloseTo(-89 - 163 * 4, 6);
  });

  test('deleting the last row in the window drops the count and moves nothing', () => {
    const { f, deleted } = deletable(4);
    const before = [0, 1, 2].map((id) => f.list.getItemByListId(id)?.y);
    f.list.aniDelItem(3, (id) => deleted.push(id), 2);
    director.step(40);
    expect(deleted).toEqual([3]);
    // The list lowers its own count here, without the owner writing numItems.
    expect(f.list._numItems).toBe(3);
    expect([0, 1, 2].map((id) => f.list.getItemByListId(id)?.y)).toEqual(before);
  });

  test('a row without a node is reported deleted at once; refused deletions say why', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { f, deleted } = deletable(30);
    f.list.aniDelItem(20, (id) => deleted.push(id), 0);
    // No frame has passed: with no node there is nothing to animate, and the callback runs inside
    // the call.
    expect(deleted).toEqual([20]);
    // Four attempts in a row: without a callback it is refused, with one it starts, a third during
    // that run only warns, and a cyclic list refuses as well. After 60 frames only rows 20 and 2
    // have been reported.
    f.list.aniDelItem(2, null, 0);
    f.list.aniDelItem(2, (id) => deleted.push(id), 0);
    f.list.aniDelItem(1, (id) => deleted.push(id), 0);
    const cyclic = makeList(withList(PRACTICE, { list: { cyclic: true } }));
    cyclic.list.aniDelItem(0, () => {}, 0);
    expect(err.mock.calls.map((c) => c[0])).toEqual([
      'CallFunc are not allowed to be NULL, You need to delete the corresponding index in the data array in the CallFunc!',
      'This function is not allowed to be called!',
    ]);
    expect(warn).toHaveBeenCalledWith('Please wait for the current deletion to finish!');
    director.step(60);
    expect(deleted).toEqual([20, 2]);
    warn.mockRestore();
    err.mockRestore();
  });

  test('a list enabled again during a deletion puts the row back and reports the deletion', () => {
    const { f, deleted } = deletable(10);
    const node = f.list.getItemByListId(2) as Node;
    f.list.aniDelItem(2, (id) => deleted.push(id), 1);
    // Twenty frames are well short of the end, so the row is caught in the middle of its
    // animation.
    director.step(20);
    f.list.enabled = false;
    f.list.enabled = true;
    // Enabling the list closes the open deletion at once: the callback runs without a further
    // frame, and the node is back in its place at full scale for reuse.
    expect(deleted).toEqual([2]);
    expect([node.x, node.y, node.scale]).toEqual([0, -89 - 163 * 2, 1]);
    // These frames would finish the old animation if it still ran. It must neither report the row
    // a second time nor destroy the node.
    director.step(60);
    expect(node.isValid).toBe(true);
    expect(deleted).toEqual([2]);
  });
});
