/*
 * Checks scrolling by call, by finger and by mouse wheel, together with the notifications sent on
 * the way. makeView builds a view with tall content and logs each of its events under the view's
 * name, and drag sends touch moves spread over frames. Time advances only through director.step,
 * so waits are counted in frames at 60 a second. Content positions are read through
 * getScrollOffset, where 0 is the start and larger values lie further down the content.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { director } from '../../../src/engine/core/Director';
import { Vec2 } from '../../../src/engine/core/math';
import { Node, NodeEventType } from '../../../src/engine/core/Node';
import type { EventTouch } from '../../../src/engine/input/EventTouch';
import { InputManager } from '../../../src/engine/input/InputManager';
import { Button } from '../../../src/engine/ui/Button';
import { ScrollEventType, ScrollView } from '../../../src/engine/ui/ScrollView';

const input = InputManager.instance;
let log: string[] = [];

beforeEach(() => {
  director.reset();
  input.reset();
  log = [];
});

/** A 400 x 400 view whose top edge is at y 800 (x 0 to 400), holding a 400 x 1000 content anchored at its top. */
function makeView(parent: Node = director.getScene(), name = 'view'): ScrollView {
  const view = new Node(name);
  view.setAnchorPoint(0.5, 1);
  view.setContentSize(400, 400);
  view.setPosition(200, 800);
  const content = new Node('content');
  // View and content are both anchored at their top and the content stays at (0, 0), so their top
  // edges coincide and the offset starts at 0.
  content.setAnchorPoint(0.5, 1);
  content.setContentSize(400, 1000);
  view.addChild(content);
  const sv = view.addComponent(ScrollView);
  sv.content = content;
  sv.brake = 0.75;
  sv.bounceDuration = 0.23;
  parent.addChild(view);
  // The name in front of each entry tells apart the events of nested views, which share one log.
  for (const t of Object.values(ScrollEventType)) view.on(t, () => log.push(`${name}:${t}`));
  return sv;
}

/** Drags touch 1 from a point by (dx, dy) in n moves, one frame apart. */
function drag(x: number, y: number, dx: number, dy: number, n = 10, release = true): void {
  input.touchStart(1, x, y);
  for (let i = 1; i <= n; i++) {
    // A frame has to pass between moves, so that the drag has a speed for inertia to carry on: 200
    // units in 10 moves is 20 a frame.
    director.step();
    input.touchMove(1, x + (dx * i) / n, y + (dy * i) / n);
  }
  if (release) input.touchEnd(1, x + dx, y + dy);
}

const offsetY = (sv: ScrollView) => sv.getScrollOffset().y;
/**
 * Drops only neighbouring repeats, because the number of 'scrolling' entries depends on the frame
 * count. A later run of the same event stays, so the order of phases can still be compared.
 */
const unique = (l: string[]) => l.filter((x, i) => x !== l[i - 1]);

describe('scrollToOffset', () => {
  test('eases to the offset over the time and then notifies threshold and end', () => {
    const sv = makeView();
    // The content is 1000 - 400 = 600 taller than the view and exactly as wide, so only y can
    // scroll.
    expect(sv.getMaxScrollOffset()).toEqual(new Vec2(0, 600));
    sv.scrollToOffset(new Vec2(0, 300), 0.5);
    director.step(6);
    const early = offsetY(sv);
    // Six of the 30 frames have passed. A steady movement would be at 60, so being past 150 shows
    // that the easing covers most of the way early.
    expect(early).toBeGreaterThan(150);
    expect(early).toBeLessThan(300);
    // Makes 36 frames in all, more than the 30 the scroll lasts, so the final notifications have
    // been sent.
    director.step(30);
    expect(offsetY(sv)).toBeCloseTo(300, 6);
    expect(unique(log)).toEqual(['view:scrolling', 'view:scroll-ended-with-threshold', 'view:scrolling', 'view:scroll-ended']);
  });

  test.each([
    ['past the end stops at the end', 5000, 600],
    ['before the start stops at the start', -50, 0],
  ])('%s', (_name, target, expected) => {
    const sv = makeView();
    sv.scrollToOffset(new Vec2(0, target), 0.2);
    // The scroll lasts 12 frames, so 20 let it finish before the limits of 0 and 600 are checked.
    director.step(20);
    expect(offsetY(sv)).toBeCloseTo(expected, 6);
  });

  test('a time of 0 jumps at once', () => {
    const sv = makeView();
    sv.scrollToOffset(new Vec2(0, 163), 0);
    expect(offsetY(sv)).toBe(163);
    // Compared without unique: a jump sends exactly one scrolling event and no threshold event,
    // and needs no frame.
    expect(log).toEqual(['view:scrolling', 'view:scroll-ended']);
  });
});

describe('dragging', () => {
  test('drag, release with inertia: notifications in order and the content glides on', () => {
    const sv = makeView();
    // Moving the finger up raises the offset, since the content follows the finger and shows what
    // lies below.
    drag(200, 500, 0, 200, 10);
    const atRelease = offsetY(sv);
    expect(atRelease).toBeGreaterThan(150);
    director.step(120);
    expect(offsetY(sv)).toBeGreaterThan(atRelease);
    expect(offsetY(sv)).toBeLessThanOrEqual(600);
    // The first 'scrolling' belongs to the drag, the second to the glide after the finger is up,
    // and the third to its last stretch after the threshold.
    expect(unique(log)).toEqual([
      'view:scroll-began',
      'view:scrolling',
      'view:touch-up',
      'view:scrolling',
      'view:scroll-ended-with-threshold',
      'view:scrolling',
      'view:scroll-ended',
    ]);
  });

  test('pulled past the start, it bounces back within the bounce time', () => {
    const sv = makeView();
    drag(200, 700, 0, -100, 5);
    // Pulling down at the start gives a negative offset. The bound is loose, so how far the
    // content follows the finger is left open.
    expect(offsetY(sv)).toBeLessThan(-20);
    // 0.23 x 60 is 13.8, rounded up to 14, plus one frame of margin.
    director.step(Math.ceil(0.23 * 60) + 1);
    expect(offsetY(sv)).toBeCloseTo(0, 6);
  });

  test('without inertia the content stops where the finger leaves it', () => {
    const sv = makeView();
    sv.inertia = false;
    drag(200, 500, 0, 100, 5);
    const at = offsetY(sv);
    director.step(60);
    // An exact comparison: a whole second of frames must not move the content at all.
    expect(offsetY(sv)).toBe(at);
    expect(log[log.length - 1]).toBe('view:scroll-ended');
  });

  test('a drag cancels the touch of the button under the finger; a tap still clicks', () => {
    const sv = makeView();
    const btnNode = new Node('btn');
    btnNode.setContentSize(200, 100);
    btnNode.setPosition(0, -300);
    sv.content!.addChild(btnNode);
    const btn = btnNode.addComponent(Button);
    btnNode.on(Button.EVENT_CLICK, () => log.push('click'));
    const plain = new Node('row');
    plain.setContentSize(100, 100);
    plain.setPosition(0, -150);
    plain.on(NodeEventType.TOUCH_START, () => undefined);
    plain.on(NodeEventType.TOUCH_END, () => log.push('row-end'));
    // isOwnCancel tells a cancel sent by a scroll view that took over the touch from any other
    // cancel, and the log keeps the two apart.
    plain.on(NodeEventType.TOUCH_CANCEL, (e: EventTouch) => log.push(ScrollView.isOwnCancel(e) ? 'row-cancel-by-view' : 'row-cancel'));
    sv.content!.addChild(plain);
    // The button's centre is at world (200, 500), the row's at (200, 650).
    input.tapAt(200, 500);
    // Shows first that the button can be clicked at this point, otherwise the missing click after
    // the drag would prove nothing.
    expect(log).toContain('click');
    log = [];
    drag(200, 500, 0, 100, 5);
    expect(log).not.toContain('click');
    expect(btn.pressed).toBe(false);
    director.step(120);
    // Once the glide is over, jumps back to the start so that the row is at (200, 650) again. The
    // log is cleared afterwards because this jump writes to it too.
    sv.scrollToOffset(new Vec2(0, 0), 0);
    log = [];
    drag(200, 650, 0, 60, 5);
    expect(log).toContain('row-cancel-by-view');
    expect(log).not.toContain('row-end');
  });

  test('a touch inside a nested scroll view moves only the inner one', () => {
    const outer = makeView(director.getScene(), 'outer');
    const inner = makeView(outer.content!, 'inner');
    inner.node.setPosition(0, -100);
    // Inner view: x -200..200 of the outer content, top at outer-content y -100, i.e. world y 700.
    drag(200, 500, 0, 100, 5);
    // The point (200, 500) lies in both views, so the outer one staying at exactly 0 shows that
    // the inner one kept the drag to itself.
    expect(offsetY(outer)).toBe(0);
    expect(offsetY(inner)).toBeGreaterThan(50);
  });

  test('the mouse wheel scrolls the view under the pointer', () => {
    const sv = makeView();
    // The result tells whether a view took the wheel: x 200 is over this one, while x 600 is
    // beyond its right edge at 400. The offset is read after some frames and equals the wheel
    // distance.
    expect(ScrollView.dispatchWheel(200, 600, 120)).toBe(true);
    director.step(10);
    expect(offsetY(sv)).toBeCloseTo(120, 6);
    expect(ScrollView.dispatchWheel(600, 600, 120)).toBe(false);
  });
});
