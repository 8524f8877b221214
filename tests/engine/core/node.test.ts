/*
 * Exercises the scene tree without any rendering: sibling order, activation and destruction, the
 * conversion between local and world space, change events, and the pool that keeps idle nodes.
 * Most tests build loose nodes with the `node` helper and read results directly, because
 * transforms and events need no scene. Tests about activation or destruction attach to the
 * director's scene and step it where work is deferred to the end of a frame. That scene is shared
 * state, so the director is reset before each test.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { director } from '../../../src/engine/core/Director';
import { Color, Vec2 } from '../../../src/engine/core/math';
import { Node, NodeEventType } from '../../../src/engine/core/Node';
import { NodePool } from '../../../src/engine/core/NodePool';

beforeEach(() => director.reset());

/**
 * Object.assign uses ordinary assignment, so any setter on the node runs just as it would for `n.x
 * = 5`. Properties that are left out keep the node's defaults.
 */
function node(name: string, props: Partial<Pick<Node, 'x' | 'y' | 'angle' | 'scaleX' | 'scaleY' | 'width' | 'height' | 'anchorX' | 'anchorY'>> = {}): Node {
  const n = new Node(name);
  Object.assign(n, props);
  return n;
}

const names = (list: readonly Node[]) => list.map((n) => n.name);

/**
 * Six digits leave room for the rounding of sines and cosines; after a 90° turn a coordinate may
 * miss zero by a tiny amount.
 */
function close(p: Vec2, x: number, y: number) {
  expect(p.x).toBeCloseTo(x, 6);
  expect(p.y).toBeCloseTo(y, 6);
}

describe('tree', () => {
  test('add, insert, remove, re-parent; names and unique ids', () => {
    const root = node('root');
    const [a, b, c] = ['a', 'b', 'c'].map((n) => node(n));
    root.addChild(a);
    root.addChild(b);
    root.insertChild(c, 0);
    expect(names(root.children)).toEqual(['c', 'a', 'b']);
    expect(root.getChildByName('a')).toBe(a);
    expect(root.getChildByName('zz')).toBeNull();
    const other = node('other');
    // Adding a node that already has a parent moves it: `a` leaves root's list without an explicit
    // remove.
    other.addChild(a);
    expect(a.parent).toBe(other);
    expect(names(root.children)).toEqual(['c', 'b']);
    b.removeFromParent();
    root.removeChild(a); // not its child: nothing happens
    expect(names(root.children)).toEqual(['c']);
    root.removeAllChildren();
    expect(root.childrenCount).toBe(0);
    // The set drops duplicates, so a size of 5 means that the five ids differ.
    expect(new Set([root, a, b, c, other].map((n) => n.uuid)).size).toBe(5);
  });

  test('a node cannot become its own descendant', () => {
    const a = node('a');
    const b = node('b');
    a.addChild(b);
    const original = console.error;
    // Keeps error output of the two refused calls out of the test run. The checks after the
    // `finally` block show that refusing also leaves the existing link between `a` and `b` intact.
    console.error = () => {};
    try {
      b.addChild(a);
      a.addChild(a);
    } finally {
      console.error = original;
    }
    expect(a.parent).toBeNull();
    expect(b.parent).toBe(a);
  });

  test('zIndex sorts siblings, ties keep attach order; setSiblingIndex moves within equal ranks', () => {
    const root = node('root');
    const list = ['a', 'b', 'c', 'd'].map((n) => node(n));
    for (const n of list) root.addChild(n);
    // The list is sorted again on each assignment: with a at 5, c at -1 and the others at 0, the
    // order becomes c, b, d, a.
    list[0].zIndex = 5; // a goes above everything
    list[2].zIndex = -1; // c goes below
    expect(names(root.children)).toEqual(['c', 'b', 'd', 'a']);
    // The index refers to the whole sorted list, where c holds 0, so 1 is the first place within
    // the group of zIndex 0.
    list[3].setSiblingIndex(1); // d before b (both zIndex 0)
    expect(names(root.children)).toEqual(['c', 'd', 'b', 'a']);
    list[3].setSiblingIndex(-1); // "to last" still ranks below a's higher zIndex
    expect(names(root.children)).toEqual(['c', 'b', 'd', 'a']);
    const e = node('e');
    e.zIndex = 5;
    root.addChild(e); // equal to a: attached later, drawn above
    expect(names(root.children)).toEqual(['c', 'b', 'd', 'a', 'e']);
    expect(e.siblingIndex).toBe(4);
  });

  test('destroy is deferred to the end of the frame and recursive; the node is invalid at once', () => {
    const parent = node('p');
    const child = node('c');
    parent.addChild(child);
    director.getScene().addChild(parent);
    // The result tells whether this call started the destruction, so the second call on the same
    // node gives false.
    expect(parent.destroy()).toBe(true);
    expect([parent.isValid, child.isValid, parent.activeInHierarchy]).toEqual([false, false, false]);
    expect(director.getScene().getChildByName('p')).toBe(parent); // still attached this frame
    expect(parent.destroy()).toBe(false);
    director.step();
    expect(director.getScene().getChildByName('p')).toBeNull();
    const original = console.error;
    console.error = () => {};
    // A destroyed node cannot be used again: adding it is refused and its parent stays null.
    director.getScene().addChild(parent);
    console.error = original;
    expect(parent.parent).toBeNull();
  });

  test('nodes are inactive until attached under an active scene', () => {
    const a = node('a');
    const b = node('b');
    a.addChild(b);
    expect([a.activeInHierarchy, b.activeInHierarchy]).toEqual([false, false]);
    director.getScene().addChild(a);
    expect([a.activeInHierarchy, b.activeInHierarchy]).toEqual([true, true]);
    // Detaching the top node also deactivates `b`, whose own parent link has not changed.
    a.removeFromParent();
    expect(b.activeInHierarchy).toBe(false);
  });
});

describe('transforms', () => {
  test('world conversion through rotated, scaled and mirrored parents, and back', () => {
    const outer = node('outer', { x: 100, y: 50, angle: 90, scaleX: 2, scaleY: 2 });
    const inner = node('inner', { x: 10, y: 0, scaleX: -1 });
    outer.addChild(inner);
    // inner's (1, 0): mirrored to (-1, 0), moved to (9, 0), scaled (18, 0), turned 90° ccw (0, 18).
    close(inner.convertToWorldSpaceAR(new Vec2(1, 0)), 100, 68);
    close(inner.convertToNodeSpaceAR(new Vec2(100, 68)), 1, 0);
    // The origin of `inner` goes (10, 0), scaled (20, 0), turned (0, 20), then moved to (100, 70).
    // Its own mirroring has no effect on it.
    close(inner.getWorldPosition(), 100, 70);
    const other = node('other', { x: 100, y: 0 });
    // Goes through world space: (1, 0) is (100, 68) there, and `other` sits unturned at (100, 0),
    // which leaves (0, 68).
    close(inner.convertToNodeSpaceOf(other, new Vec2(1, 0)), 0, 68);
  });

  test('the cached world matrix follows a change of an ancestor', () => {
    const a = node('a');
    const b = node('b', { x: 5 });
    a.addChild(b);
    // Reading the position before the first change matters: it gives the cache a value that would
    // show up as stale if a later change of `a` did not reach `b`.
    close(b.getWorldPosition(), 5, 0);
    a.x = 100;
    close(b.getWorldPosition(), 105, 0);
    // Half a turn takes the offset (5, 0) to (-5, 0), so x is 100 - 5 = 95. With the scale of 3
    // below, the offset becomes -15 and x is 85.
    a.angle = 180;
    close(b.getWorldPosition(), 95, 0);
    // The version counts only the node's own changes, so code that caches world positions cannot
    // rely on it to notice a moved ancestor.
    const v = b.version;
    a.scale = 3; // a parent's change is not the child's own change
    expect(b.version).toBe(v);
    close(b.getWorldPosition(), 85, 0);
  });

  test('re-parenting keeps the world position, angle and mirroring when asked', () => {
    // Both parents scale evenly in x and y. Under uneven scale a turned child could be sheared,
    // and position, angle and scale alone cannot express that.
    const from = node('from', { x: 200, y: 300, angle: 30, scaleX: 0.5, scaleY: 0.5 });
    const to = node('to', { x: -40, y: 10, angle: -60, scaleX: 2, scaleY: 2 });
    const n = node('n', { x: 10, y: 20, angle: 15, scaleX: -1, scaleY: 1 });
    from.addChild(n);
    // Taken before the move, at a point away from the origin, so that an error in angle, scale or
    // mirroring would shift it as well.
    const before = n.convertToWorldSpaceAR(new Vec2(3, 4));
    n.setParent(to, true);
    expect(n.parent).toBe(to);
    close(n.convertToWorldSpaceAR(new Vec2(3, 4)), before.x, before.y);
    expect(n.scaleX).toBeLessThan(0);
    // The world angle was 30 + 15 = 45 under `from`. Under `to`, at -60, the local angle has to
    // become 105 to keep it.
    expect(n.worldAngle).toBeCloseTo(45, 6);
    n.setParent(from); // without keeping: local values stay
    expect(n.parent).toBe(from);
  });

  test('bounding boxes honour anchor, size, scale and rotation', () => {
    const parent = node('p', { x: 100, y: 100 });
    // Scaled, the box is 80 by 20 and starts at the anchor. Turned 90° counter-clockwise it
    // reaches from -20 to 0 in x and from 0 to 80 in y. The parent then only adds (100, 100).
    const n = node('n', { width: 40, height: 20, anchorX: 0, anchorY: 0, angle: 90, scaleX: 2, scaleY: 1 });
    parent.addChild(n);
    const local = n.getBoundingBox();
    expect([local.x, local.y, local.width, local.height].map((v) => Math.round(v))).toEqual([-20, 0, 20, 80]);
    const world = n.getBoundingBoxToWorld();
    expect([world.x, world.y, world.width, world.height].map((v) => Math.round(v))).toEqual([80, 100, 20, 80]);
  });

  test('opacity cascades to children and clamps to 0-255', () => {
    const a = node('a');
    const b = node('b');
    a.addChild(b);
    // World opacity multiplies the levels as fractions of 255: 127.5 × 255/255 = 127.5, and with b
    // at 51, one fifth, 25.5.
    a.opacity = 127.5;
    b.opacity = 300;
    expect(b.opacity).toBe(255);
    expect(b.worldOpacity).toBeCloseTo(127.5, 6);
    b.opacity = 51;
    expect(b.worldOpacity).toBeCloseTo(25.5, 6);
  });

  test('change notifications and the version counter', () => {
    const n = node('n');
    const seen: string[] = [];
    n.on(NodeEventType.SIZE_CHANGED, (old) => seen.push(`size from ${old.width}x${old.height}`));
    n.on(NodeEventType.POSITION_CHANGED, (old: Vec2) => seen.push(`moved from ${old.x},${old.y}`));
    n.on(NodeEventType.TRANSFORM_CHANGED, (bits: number) => seen.push(`transform ${bits}`));
    // Four real changes follow (size, position, angle, colour), hence the `v0 + 4` below. The
    // repeated size adds no event, and the colour raises none of the three events listened to
    // here.
    const v0 = n.version;
    n.setContentSize(10, 20);
    n.setContentSize(10, 20); // no change, no event
    n.setPosition(3, 4);
    n.angle = 10;
    n.color = Color.fromHex('#50c158');
    expect(seen).toEqual(['size from 0x0', 'moved from 0,0', 'transform 1', 'transform 2']);
    expect(n.version).toBeGreaterThanOrEqual(v0 + 4);
    expect(n.color.toHex()).toBe('#50c158');
  });

  test("a parent's children version counts its children's changes while they are its children", () => {
    const parent = node('parent');
    const child = node('child');
    parent.addChild(child);
    // Runs one change and reports whether the parent's counter moved. The last call in the list
    // sets the position the child already has, so it must give false.
    const seen = (change: () => void): boolean => {
      const before = parent.childrenVersion;
      change();
      return parent.childrenVersion !== before;
    };
    expect([
      seen(() => child.setPosition(1, 2)),
      seen(() => child.setContentSize(5, 5)),
      seen(() => (child.opacity = 9)),
      seen(() => (child.active = false)),
      seen(() => child.setPosition(1, 2)),
    ]).toEqual([true, true, true, true, false]);
    child.removeFromParent();
    expect(seen(() => child.setPosition(3, 3))).toBe(false);
  });

  test('a node that listened to its size only, then to each change, once or on, hears each change', () => {
    const n = node('n');
    const seen: string[] = [];
    n.on(NodeEventType.SIZE_CHANGED, () => seen.push('size'));
    // These four changes happen while only a size listener exists. They must stay silent now and
    // must not keep the listeners added afterwards from being called.
    n.setPosition(1, 1);
    n.angle = 5;
    n.setScale(2, 2);
    n.opacity = 10;
    expect(seen).toEqual([]);
    n.once(NodeEventType.POSITION_CHANGED, () => seen.push('moved'));
    n.on(NodeEventType.ROTATION_CHANGED, () => seen.push('turned'));
    n.once(NodeEventType.SCALE_CHANGED, () => seen.push('scaled'));
    n.on(NodeEventType.OPACITY_CHANGED, () => seen.push('faded'));
    n.on(NodeEventType.TRANSFORM_CHANGED, (bits: number) => seen.push(`transform ${bits}`));
    // Starting at 2 makes each assignment differ from the value before it, such as angle 10 after
    // 5, so no setter is skipped as unchanged. In the second round the two `once` listeners are
    // gone, while their transform events still arrive, each after its specific event.
    for (let i = 2; i < 4; i++) {
      n.setPosition(i, i);
      n.angle = 5 * i;
      n.setScale(i + 1, i + 1);
      n.opacity = 10 * i;
    }
    expect(seen).toEqual([
      'moved',
      'transform 1',
      'turned',
      'transform 2',
      'scaled',
      'transform 4',
      'faded',
      'transform 1',
      'turned',
      'transform 2',
      'transform 4',
      'faded',
    ]);
  });
});

describe('node events', () => {
  test('on, once, off of a type, off of one callback, targetOff', () => {
    const n = node('n');
    const calls: string[] = [];
    const owner = {};
    // Kept in a constant because listeners are matched by identity: both the duplicate check and
    // `off` need the same function object.
    const a = () => calls.push('a');
    n.on('ping', a);
    n.on('ping', a); // the same pair is added once
    n.once('ping', () => calls.push('once'));
    n.on(
      'ping',
      function (this: object) {
        // A plain function is needed, since an arrow function would ignore the `owner` passed as
        // its `this`.
        calls.push(this === owner ? 'owned' : 'lost');
      },
      owner,
    );
    n.emit('ping');
    n.emit('ping');
    expect(calls).toEqual(['a', 'once', 'owned', 'a', 'owned']);
    n.targetOff(owner);
    n.emit('ping');
    // The first two emits account for five entries (three, then two without `once`), so the slice
    // holds only what the third one added.
    expect(calls.slice(5)).toEqual(['a']);
    n.off('ping', a);
    expect(n.hasEventListener('ping')).toBe(false);
    n.on('ping', a);
    // The fourth argument registers for the capture phase. `off` without a callback has to clear
    // those listeners together with the ordinary ones.
    n.on('ping', () => calls.push('b'), undefined, true);
    n.off('ping');
    expect(n.hasEventListener('ping')).toBe(false);
  });

  test('a listener removing another during an emit skips it at once', () => {
    const n = node('n');
    const calls: string[] = [];
    const second = () => calls.push('second');
    n.on('x', () => {
      calls.push('first');
      n.off('x', second);
    });
    n.on('x', second);
    n.emit('x');
    expect(calls).toEqual(['first']);
  });
});

describe('NodePool', () => {
  test('put detaches, get is last in first out, empty gives null, clear destroys', () => {
    const pool = new NodePool('p');
    const layer = node('layer');
    director.getScene().addChild(layer);
    const [a, b] = [node('a'), node('b')];
    layer.addChild(a);
    layer.addChild(b);
    pool.put(a);
    pool.put(b);
    // Were the node stored twice, two later `get` calls would hand the same node to two users.
    pool.put(b); // already idle: kept once
    expect(a.parent).toBeNull();
    expect(pool.size()).toBe(2);
    expect(pool.get()).toBe(b);
    expect(pool.get()).toBe(a);
    // An empty pool creates nothing, so the caller has to make a node when it gets null.
    expect(pool.get()).toBeNull();
    const c = node('c');
    pool.put(c);
    pool.clear();
    expect([pool.size(), c.isValid]).toEqual([0, false]);
  });
});
