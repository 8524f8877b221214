/*
 * Checks the geometry and state a sprite works out for drawing, without drawing anything. Fills
 * are read as a rectangle or a polygon, size modes through the size of the node, and redraw needs
 * through the render version. The sprite helper gives a fixed-size sprite that is already in the
 * scene, and frames are made from bare sizes, so no image is loaded.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { director } from '../../../src/engine/core/Director';
import { Vec2 } from '../../../src/engine/core/math';
import { Node } from '../../../src/engine/core/Node';
import { SpriteFrame } from '../../../src/engine/assets/SpriteFrame';
import { Texture2D } from '../../../src/engine/assets/Texture2D';
import { Intersection } from '../../../src/engine/physics/Intersection';
import { FillType, SizeMode, Sprite, SpriteType } from '../../../src/engine/ui/Sprite';

beforeEach(() => director.reset());

function frame(w: number, h: number): SpriteFrame {
  return new SpriteFrame(new Texture2D({ width: w, height: h }));
}

function sprite(width = 100, height = 100): Sprite {
  const n = new Node('s');
  n.setContentSize(width, height);
  director.getScene().addChild(n);
  const s = n.addComponent(Sprite);
  // Custom size keeps the node at the given width and height, whatever frame a test assigns.
  s.sizeMode = SizeMode.CUSTOM;
  return s;
}

describe('bar fills', () => {
  // The visible part is given in fractions of the sprite and stays ordered and within 0 to 1.
  // Start 0.5 with range 1 would end at 1.5 and is cut to 1. A negative range fills backwards:
  // from 1 by -0.4 shows 0.6 to 1. A range of 0 still gives a rectangle, one without width.
  test.each([
    // type, start, range, visible part
    [FillType.HORIZONTAL, 0, 0.25, { x0: 0, x1: 0.25, y0: 0, y1: 1 }],
    [FillType.HORIZONTAL, 0.5, 1, { x0: 0.5, x1: 1, y0: 0, y1: 1 }],
    [FillType.HORIZONTAL, 1, -0.4, { x0: 0.6, x1: 1, y0: 0, y1: 1 }],
    [FillType.HORIZONTAL, 0, 0, { x0: 0, x1: 0, y0: 0, y1: 1 }],
    [FillType.VERTICAL, 0, 0.7, { x0: 0, x1: 1, y0: 0, y1: 0.7 }],
  ])('type %i from %d by %d', (fillType, start, range, rect) => {
    const s = sprite();
    s.type = SpriteType.FILLED;
    s.fillType = fillType;
    s.fillStart = start;
    s.fillRange = range;
    const r = s.getFillRect()!;
    expect(r.x0).toBeCloseTo(rect.x0, 9);
    expect(r.x1).toBeCloseTo(rect.x1, 9);
    expect(r.y0).toBeCloseTo(rect.y0, 9);
    expect(r.y1).toBeCloseTo(rect.y1, 9);
  });

  test('out-of-range values are clamped and a non-number keeps the last value', () => {
    const s = sprite();
    s.type = SpriteType.FILLED;
    s.fillRange = 3;
    expect(s.fillRange).toBe(1);
    // The bad value is ignored and the clamped 1 stays. A stored NaN would spread into every edge
    // computed from it.
    s.fillRange = Number.NaN;
    expect(s.fillRange).toBe(1);
  });
});

describe('radial fill', () => {
  // Points 40 units from the centre of a 100 x 100 sprite, at angles counter-clockwise from the right.
  const at = (deg: number) => new Vec2(40 * Math.cos((deg * Math.PI) / 180), 40 * Math.sin((deg * Math.PI) / 180));

  // Start and range are fractions of a turn. Start 0.25 with range 0.5 covers 90 to 270 degrees,
  // and a range of -0.25 runs clockwise from 0, covering 270 to 360.
  test.each([
    // start, range, angles inside, angles outside
    [0, 0.25, [10, 80], [100, 200, 350]],
    [0.25, 0.5, [100, 260], [80, 280]],
    [0, -0.25, [350, 280], [10, 100]],
  ])('from %d by %d', (start, range, inside, outside) => {
    const s = sprite();
    s.type = SpriteType.FILLED;
    s.fillType = FillType.RADIAL;
    s.fillStart = start;
    s.fillRange = range;
    const poly = s.getRadialPolygon()!;
    // The message names the angle, since a failure inside the loop would not show which point was
    // wrong.
    for (const a of inside) expect(Intersection.pointInPolygon(at(a), poly), `${a}° inside`).toBe(true);
    for (const a of outside) expect(Intersection.pointInPolygon(at(a), poly), `${a}° outside`).toBe(false);
  });

  test('a full turn needs no mask and an empty one shows nothing', () => {
    const s = sprite();
    s.type = SpriteType.FILLED;
    s.fillType = FillType.RADIAL;
    // No range is set here, so the starting value counts as a full turn. Null means draw without a
    // mask, while an empty polygon means draw nothing, so the two must not be mixed up.
    expect(s.getRadialPolygon()).toBeNull();
    s.fillRange = 0;
    expect(s.getRadialPolygon()).toEqual([]);
  });
});

describe('size modes', () => {
  test('a trimmed sprite takes its frame size at load, whatever order the fields were set in', () => {
    // Built without the helper, which would add the node to the scene first and set a custom size.
    const n = new Node('s');
    n.setContentSize(10, 10);
    const s = n.addComponent(Sprite);
    s.spriteFrame = frame(64, 32);
    // Outside the scene the frame does not touch the node's size. The size is taken over when the
    // node enters, and from then on with each new frame.
    expect(n.width).toBe(10);
    director.getScene().addChild(n);
    expect([n.width, n.height]).toEqual([64, 32]);
    s.spriteFrame = frame(20, 30);
    expect([n.width, n.height]).toEqual([20, 30]);
  });

  test('resizing the node by hand switches it to custom size, and the next frame keeps that size', () => {
    const s = sprite();
    s.sizeMode = SizeMode.TRIMMED;
    s.spriteFrame = frame(64, 32);
    // A width set from outside counts as a manual size, unlike the sprite's own resize to 64 x 32
    // just before. Without the switch to custom, the next frame would overwrite the 200 with 10.
    s.node.width = 200;
    expect(s.sizeMode).toBe(SizeMode.CUSTOM);
    s.spriteFrame = frame(10, 10);
    expect(s.node.width).toBe(200);
  });

  test('visible changes raise the render version; clearing the frame leaves nothing to draw', () => {
    const s = sprite();
    s.spriteFrame = frame(5, 5);
    expect(s.drawable).toBe(true);
    const v = s.renderVersion;
    s.grayscale = true;
    // Only growth is checked, as the size of the step carries no meaning here.
    expect(s.renderVersion).toBeGreaterThan(v);
    s.spriteFrame = null;
    expect(s.drawable).toBe(false);
  });
});
