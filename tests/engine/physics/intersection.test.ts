/*
 * Pins down the geometry behind hit detection: polygon against polygon, point in polygon, and
 * segment against segment. Shapes are plain corner lists, and the self-crossing bow-tie appears in
 * both polygon groups because its notches lie within its bounds but outside its area. Contact
 * counts as a hit, both for polygons that touch and for segments that share an end.
 */
import { describe, expect, test } from 'vitest';
import { Intersection, type Point } from '../../../src/engine/physics/Intersection';

function box(x: number, y: number, w: number, h: number): Point[] {
  return [
    { x, y },
    { x: x + w, y },
    { x: x + w, y: y + h },
    { x, y: y + h },
  ];
}

// The monster's hit shape: right side up, diagonal down-left, left side up, diagonal down-right.
// Two triangles meeting at (0, 15); the notches above and below the meeting point are outside.
const bowTie: Point[] = [
  { x: 10, y: 0 },
  { x: 10, y: 30 },
  { x: -10, y: 0 },
  { x: -10, y: 30 },
];

// A thin sword box turned by 30 degrees about (0, 0).
function turned(w: number, h: number, deg: number, cx: number, cy: number): Point[] {
  const r = (deg * Math.PI) / 180;
  // The box is built around the origin first, so it turns about its own middle before (cx, cy)
  // shifts it. For the miss at cx 20, the leftmost corner lands at 20 - 0.87 - 10 = 9.13, clear of
  // the other box's edge at 5.
  return box(-w / 2, -h / 2, w, h).map((p) => ({
    x: cx + p.x * Math.cos(r) - p.y * Math.sin(r),
    y: cy + p.x * Math.sin(r) + p.y * Math.cos(r),
  }));
}

describe('polygonPolygon', () => {
  // Edge crossings alone would miss a shape wholly inside another, and corner checks alone would
  // miss the cross, so the cases call for both.
  test.each([
    ['edges crossing', box(0, 0, 10, 10), box(5, 5, 10, 10), true],
    ['a cross shape: edges cross, no corner inside', box(0, 4, 10, 2), box(4, 0, 2, 10), true],
    ['small inside big', box(0, 0, 100, 100), box(40, 40, 5, 5), true],
    ['big around small', box(40, 40, 5, 5), box(0, 0, 100, 100), true],
    ['disjoint', box(0, 0, 10, 10), box(20, 0, 10, 10), false],
    [
      'disjoint but overlapping bounds',
      [
        { x: 0, y: 0 },
        { x: 10, y: 0 },
        { x: 0, y: 10 },
      ],
      box(8, 8, 5, 5),
      false,
    ],
    ['touching along an edge', box(0, 0, 10, 10), box(10, 2, 10, 5), true],
    ['touching at a corner', box(0, 0, 10, 10), box(10, 10, 5, 5), true],
    ['a turned sword across a box', box(-5, -5, 10, 10), turned(2, 40, 30, 0, 0), true],
    ['a turned sword beside a box', box(-5, -5, 10, 10), turned(2, 40, 30, 20, 0), false],
    ['bow-tie: box inside the left triangle', bowTie, box(-9, 14, 2, 2), true],
    ['bow-tie: box in the top notch', bowTie, box(-1, 25, 2, 2), false],
    ['bow-tie: box in the bottom notch', bowTie, box(-1, 3, 2, 2), false],
    ['bow-tie: box over the meeting point', bowTie, box(-1, 14, 2, 2), true],
    ['bow-tie: a sword coming down into the right triangle', bowTie, box(7, 20, 1, 40), true],
  ])('%s', (_name, a, b, expected) => {
    // Both argument orders must agree, although containment can hold in just one direction.
    expect(Intersection.polygonPolygon(a, b)).toBe(expected);
    expect(Intersection.polygonPolygon(b, a)).toBe(expected);
  });
});

// Going right from (0, 25), a ray crosses a diagonal at x 6.67 and the side at x 10: two
// crossings, so outside. From (8, 15) it meets just the side, so inside.
describe('pointInPolygon by the even-odd rule', () => {
  test.each([
    [{ x: -8, y: 15 }, true],
    [{ x: 8, y: 15 }, true],
    [{ x: 0, y: 25 }, false],
    [{ x: 0, y: 5 }, false],
    [{ x: 11, y: 15 }, false],
  ])('bow-tie holds %o: %s', (p, expected) => {
    expect(Intersection.pointInPolygon(p, bowTie)).toBe(expected);
  });
});

describe('lineLine', () => {
  test.each([
    ['crossing', { x: 0, y: 0 }, { x: 10, y: 10 }, { x: 0, y: 10 }, { x: 10, y: 0 }, true],
    ['sharing an end', { x: 0, y: 0 }, { x: 5, y: 5 }, { x: 5, y: 5 }, { x: 10, y: 0 }, true],
    ['short of each other', { x: 0, y: 0 }, { x: 4, y: 4 }, { x: 0, y: 10 }, { x: 10, y: 0 }, false],
    ['parallel', { x: 0, y: 0 }, { x: 10, y: 0 }, { x: 0, y: 1 }, { x: 10, y: 1 }, false],
  ])('%s', (_name, a1, a2, b1, b2, expected) => {
    expect(Intersection.lineLine(a1, a2, b1, b2)).toBe(expected);
  });
});
