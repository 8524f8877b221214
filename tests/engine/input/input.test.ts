/*
 * Sends synthetic touches through the input manager and checks which nodes receive them and in
 * what order. `box` creates nodes that write their touches to the shared `log`, and `hits` asks
 * for the candidates under a point without sending anything. The first group covers that choice
 * (geometry, draw order, pausing, clipping), the second what happens to a touch from start to end.
 * The input manager is a single shared instance, so it is reset with the director before each
 * test; otherwise a touch left open by one test could reach into the next.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { director } from '../../../src/engine/core/Director';
import { Node, NodeEventType } from '../../../src/engine/core/Node';
import { BlockInputEvents } from '../../../src/engine/input/BlockInputEvents';
import type { EventTouch } from '../../../src/engine/input/EventTouch';
import { InputManager } from '../../../src/engine/input/InputManager';

const input = InputManager.instance;
let log: string[] = [];

beforeEach(() => {
  director.reset();
  input.reset();
  log = [];
});

/** A node of the given box, attached to parent (default: the scene), logging its touches. */
function box(
  name: string,
  props: Partial<Record<'x' | 'y' | 'width' | 'height' | 'angle' | 'scaleX' | 'scaleY' | 'anchorX' | 'anchorY', number>>,
  parent?: Node,
  listen = true,
): Node {
  const n = new Node(name);
  // The 100 by 100 default comes first, so `props` can override it.
  Object.assign(n, { width: 100, height: 100, ...props });
  (parent ?? director.getScene()).addChild(n);
  if (listen) {
    for (const t of [NodeEventType.TOUCH_START, NodeEventType.TOUCH_MOVE, NodeEventType.TOUCH_END, NodeEventType.TOUCH_CANCEL]) {
      // slice(6) cuts the common prefix of the touch event names and leaves 'start', 'move', 'end'
      // or 'cancel'. When an event bubbles up from a descendant, the name of its target is added
      // after '<', so a parent's entry cannot be taken for a touch of its own.
      n.on(t, (e: EventTouch) => log.push(`${name}:${t.slice(6)}${e.currentTarget !== e.target ? `<${e.target?.name}` : ''}`));
    }
  }
  return n;
}

const hits = (x: number, y: number) => input.hitNodes(x, y).map((n) => n.name);

describe('hit test', () => {
  // The scaled cases: a half width of 50 becomes 100 at scale 2, so 90 is inside, and 25 at scale
  // 0.5, so 30 is outside. The mirrored box starts at x = 100 and runs left to 0, which puts 50
  // inside.
  test.each([
    // A 100 x 20 bar centred at (200, 200), turned 90°: it stands 20 wide and 100 tall.
    { name: 'rotated: inside the turned bar', props: { x: 200, y: 200, width: 100, height: 20, angle: 90 }, at: [205, 245], hit: true },
    { name: 'rotated: where the unturned bar would be', props: { x: 200, y: 200, width: 100, height: 20, angle: 90 }, at: [245, 205], hit: false },
    { name: 'scaled up: beyond the unscaled edge', props: { x: 0, y: 0, width: 100, height: 100, scaleX: 2, scaleY: 2 }, at: [90, 90], hit: true },
    { name: 'scaled down: inside the unscaled edge only', props: { x: 0, y: 0, width: 100, height: 100, scaleX: 0.5, scaleY: 0.5 }, at: [30, 0], hit: false },
    { name: 'mirrored with a corner anchor: the box lies to the left', props: { x: 100, y: 0, anchorX: 0, anchorY: 0, scaleX: -1 }, at: [50, 50], hit: true },
    { name: 'bottom-centre anchor: nothing below the anchor', props: { x: 0, y: 0, anchorX: 0.5, anchorY: 0 }, at: [0, -1], hit: false },
    { name: 'edges count as inside', props: { x: 0, y: 0, anchorX: 0, anchorY: 0 }, at: [100, 100], hit: true },
  ])('$name', ({ props, at, hit }) => {
    box('b', props);
    expect(hits(at[0], at[1])).toEqual(hit ? ['b'] : []);
  });

  test('reverse draw order: later siblings and higher zIndex first, children before parents', () => {
    const parent = box('parent', { x: 0, y: 0, width: 300, height: 300 });
    box('child', { x: 0, y: 0 }, parent);
    const top = box('top', { x: 0, y: 0 });
    box('under', { x: 0, y: 0 });
    // By attach order alone 'top' would lie below 'under'; the zIndex lifts it above. The draw
    // order is then parent, child, under, top, and the hits come in reverse.
    top.zIndex = 10;
    expect(hits(0, 0)).toEqual(['top', 'under', 'child', 'parent']);
  });

  test('inactive nodes, paused nodes and nodes without listeners take no part', () => {
    // Created without listeners, so it is missing from the hits although its box covers the point.
    const parent = box('parent', { x: 0, y: 0 }, undefined, false);
    const a = box('a', { x: 0, y: 0 }, parent);
    box('b', { x: 0, y: 0 }, parent);
    a.active = false;
    expect(hits(0, 0)).toEqual(['b']);
    // With `true` the pause reaches the descendants too: `b` drops out although only its parent
    // was paused.
    parent.pauseSystemEvents(true);
    expect(hits(0, 0)).toEqual([]);
    parent.resumeSystemEvents(true);
    expect(hits(0, 0)).toEqual(['b']);
  });

  test('a hit clip on an ancestor (a mask) hides the parts of children outside it', () => {
    const mask = box('mask', { x: 0, y: 0, width: 100, height: 100 }, undefined, false);
    mask.hitClip = (p) => Math.abs(p.x) <= 50 && Math.abs(p.y) <= 50;
    // The row spans -200 to 200 in x, so x = 150 lies within its own box and only the ancestor's
    // clip rejects it.
    box('row', { x: 0, y: 0, width: 400, height: 20 }, mask);
    expect(hits(40, 0)).toEqual(['row']);
    expect(hits(150, 0)).toEqual([]);
  });
});

describe('dispatch', () => {
  test('swallow against pass: a passing node lets the one below have the touch too', () => {
    const under = box('under', { x: 0, y: 0 });
    const over = box('over', { x: 0, y: 0 });
    input.tapAt(0, 0);
    expect(log).toEqual(['over:start', 'over:end']);
    log = [];
    over.swallowTouches = false; // switched at run time
    input.tapAt(0, 0);
    // Both nodes hold the touch until it ends: the two starts come first, then the two ends,
    // topmost node first each time.
    expect(log).toEqual(['over:start', 'under:start', 'over:end', 'under:end']);
    expect(under.swallowTouches).toBe(true);
  });

  test('capture from the root down, then the target, then bubbling up; stopPropagation ends it', () => {
    const outer = box('outer', { x: 0, y: 0, width: 500, height: 500 }, undefined, false);
    const mid = box('mid', { x: 0, y: 0, width: 500, height: 500 }, outer, false);
    const leaf = box('leaf', { x: 0, y: 0 }, mid);
    // The fourth argument selects the capture phase, so outer and mid each hear the same start
    // twice, once on the way down and once on the way up.
    outer.on(NodeEventType.TOUCH_START, () => log.push('outer:capture'), undefined, true);
    mid.on(NodeEventType.TOUCH_START, () => log.push('mid:capture'), undefined, true);
    mid.on(NodeEventType.TOUCH_START, () => log.push('mid:bubble'));
    outer.on(NodeEventType.TOUCH_START, () => log.push('outer:bubble'));
    input.touchStart(1, 0, 0);
    // Closes touch 1 before the second part. Only the leaf logs it, because the ancestors listen
    // for the start alone.
    input.touchCancel(1, 0, 0);
    expect(log).toEqual(['outer:capture', 'mid:capture', 'leaf:start', 'mid:bubble', 'outer:bubble', 'leaf:cancel']);
    log = [];
    // Added after the logging handler, so 'leaf:start' is still written. Stopping at the target
    // cuts off the bubbling, while the capture handlers have already run by then.
    leaf.on(NodeEventType.TOUCH_START, (e: EventTouch) => e.stopPropagation());
    input.touchStart(2, 0, 0);
    expect(log).toEqual(['outer:capture', 'mid:capture', 'leaf:start']);
  });

  test('a touch that starts on a node gets its moves and end there, with locations and delta', () => {
    const n = box('n', { x: 0, y: 0 });
    const seen: string[] = [];
    n.on(NodeEventType.TOUCH_MOVE, (e: EventTouch) => {
      // The delta is the current location minus the previous one, (300, 400) - (300, 10) = (0,
      // 390) for the second move, while the start location stays at (10, 10).
      const [d, p, s] = [e.getDelta(), e.getPreviousLocation(), e.getStartLocation()];
      seen.push(`at ${e.getLocationX()},${e.getLocationY()} from ${p.x},${p.y} by ${d.x},${d.y} start ${s.x},${s.y}`);
    });
    input.handleTouch('start', 7, 10, 10);
    input.handleTouch('move', 7, 300, 10); // far outside the node: still its touch
    input.handleTouch('move', 7, 300, 400);
    input.handleTouch('end', 7, 300, 400);
    expect(seen).toEqual(['at 300,10 from 10,10 by 290,0 start 10,10', 'at 300,400 from 300,10 by 0,390 start 10,10']);
    expect(log).toEqual(['n:start', 'n:move', 'n:move', 'n:end']);
    input.handleTouch('end', 7, 0, 0); // an unknown touch id does nothing
    expect(log.length).toBe(4);
  });

  test('multi-touch: each id goes to the node it started on', () => {
    box('left', { x: 0, y: 0 });
    box('right', { x: 300, y: 0 });
    input.touchStart(1, 0, 0);
    input.touchStart(2, 300, 0);
    // The second touch is lifted first, while the first one is still down, so its end must not
    // close or redirect the other.
    input.touchEnd(2, 300, 0);
    input.touchMove(1, 10, 0);
    input.touchEnd(1, 10, 0);
    expect(log).toEqual(['left:start', 'right:start', 'right:end', 'left:move', 'left:end']);
    expect(input.activeTouchCount).toBe(0);
  });

  test('paused events: no start, and a touch in progress is no longer delivered', () => {
    const n = box('n', { x: 0, y: 0 });
    input.touchStart(1, 0, 0);
    // The touch has already started when the pause begins, and its end is lost for good: after
    // resuming, the log shows only the new tap and no late end.
    n.pauseSystemEvents(false);
    input.touchEnd(1, 0, 0);
    input.tapAt(0, 0);
    expect(log).toEqual(['n:start']);
    n.resumeSystemEvents(false);
    input.tapAt(0, 0);
    expect(log).toEqual(['n:start', 'n:start', 'n:end']);
  });

  test('off of a type removes every handler of it', () => {
    const n = box('n', { x: 0, y: 0 });
    n.on(NodeEventType.TOUCH_END, () => log.push('extra'));
    // Without a callback it removes the handler added by `box` as well as the extra one, so only
    // the start remains.
    n.off(NodeEventType.TOUCH_END);
    input.tapAt(0, 0);
    expect(log).toEqual(['n:start']);
  });

  test('BlockInputEvents swallows every touch on its area and does not bubble', () => {
    box('below', { x: 0, y: 0, width: 600, height: 600 });
    const screen = box('screen', { x: 0, y: 0, width: 600, height: 600 }, undefined, false);
    screen.on(NodeEventType.TOUCH_START, () => log.push('screen:bubbled'));
    const cover = box('cover', { x: 0, y: 0 }, screen, false);
    const block = cover.addComponent(BlockInputEvents);
    // Undoes the swallowing by hand, so the re-enabling below has something to restore. If it did
    // not, the tap would also reach 'below'.
    cover.swallowTouches = false;
    block.enabled = false;
    block.enabled = true; // enabling takes the touches again
    input.tapAt(0, 0);
    expect(log).toEqual([]);
    // The cover reaches only to 50 on each side. The screen, 300 on each side, takes this touch
    // and swallows it, so 'below' stays silent again.
    input.tapAt(200, 200); // outside the cover the screen itself takes it
    expect(log).toEqual(['screen:bubbled']);
  });

  test('tapNode taps the middle of the content, whatever the anchor', () => {
    // With the anchor at the top left corner the box covers x 400 to 450 and y 350 to 400. Its
    // middle is (425, 375), while the node's own position is just a corner.
    const n = box('n', { x: 400, y: 400, anchorX: 0, anchorY: 1, width: 50, height: 50 });
    expect(input.tapNode(n)).toEqual([n]);
    expect(log).toEqual(['n:start', 'n:end']);
  });
});
