/*
 * Checks vector, colour and matrix arithmetic against values worked out by hand. Results that pass
 * through trigonometry are compared with a tolerance, the others exactly.
 */
import { describe, expect, test } from 'vitest';
import { Color, Mat, Vec2 } from '../../../src/engine/core/math';

describe('Vec2', () => {
  test.each([
    { from: [0, 1], to: [-1, 0], angle: Math.PI / 2 }, // a quarter turn counter-clockwise is positive
    { from: [0, 1], to: [1, 0], angle: -Math.PI / 2 },
    { from: [1, 0], to: [-1, 0], angle: Math.PI },
    { from: [3, 3], to: [1, 1], angle: 0 },
  ])('signed angle from $from to $to', ({ from, to, angle }) => {
    // With 12 digits the difference must stay below 5e-13. The half turn also fixes the sign at
    // the limit: +π is expected, not -π.
    expect(new Vec2(from[0], from[1]).signAngle(new Vec2(to[0], to[1]))).toBeCloseTo(angle, 12);
  });

  test('rotate, normalize, cross and the zero vector', () => {
    const r = new Vec2(1, 0).rotate(Math.PI / 2);
    expect(r.x).toBeCloseTo(0, 12);
    expect(r.y).toBeCloseTo(1, 12);
    // (3, 4) has length 5, which gives (0.6, 0.8). The zero vector has no direction and stays
    // zero, where a plain division by its length would give NaN.
    expect(new Vec2(3, 4).normalize()).toEqual(new Vec2(0.6, 0.8));
    expect(new Vec2(0, 0).normalize()).toEqual(new Vec2(0, 0));
    expect(new Vec2(1, 0).cross(new Vec2(0, 1))).toBe(1);
    // Traced: (4, 6) after add, (3, 5) after sub, (6, 10) after mul.
    expect(new Vec2(1, 2).add(new Vec2(3, 4)).sub(new Vec2(1, 1)).mul(2)).toEqual(new Vec2(6, 10));
  });
});

describe('Color', () => {
  test.each([
    { hex: '#50c158', rgba: [0x50, 0xc1, 0x58, 255] },
    { hex: 'f18614', rgba: [0xf1, 0x86, 0x14, 255] },
    { hex: '#fff', rgba: [255, 255, 255, 255] },
    { hex: '#00000080', rgba: [0, 0, 0, 128] },
  ])('from $hex', ({ hex, rgba }) => {
    // The leading # is optional, three digits are doubled (f becomes ff), and a missing alpha
    // means 255.
    const c = Color.fromHex(hex);
    expect([c.r, c.g, c.b, c.a]).toEqual(rgba);
  });

  test('text that is no colour leaves the colour unchanged and says so', () => {
    const c = new Color(1, 2, 3, 4);
    // Five digits fit no accepted length, while 'zzzzzz' has a good length but no hex digits.
    expect(c.parseHex('#12345')).toBe(false);
    expect(c.parseHex('#zzzzzz')).toBe(false);
    expect([c.r, c.g, c.b, c.a]).toEqual([1, 2, 3, 4]);
  });
});

describe('Mat', () => {
  test('inverse undoes the transform; a zero scale inverts to zeros instead of infinities', () => {
    const m = new Mat().setTRS(10, -5, 0.7, 2, -3);
    const inv = Mat.invert(new Mat(), m);
    const p = m.apply(4, 9);
    const back = inv.apply(p.x, p.y);
    // The second argument is the number of digits compared, not a coordinate.
    expect(back.x).toBeCloseTo(4, 9);
    expect(back.y).toBeCloseTo(9, 9);
    // A zero x scale makes the determinant 0, so dividing by it has to be avoided.
    const flat = Mat.invert(new Mat(), new Mat().setTRS(1, 1, 0, 0, 1));
    expect([flat.a, flat.d, flat.tx]).toEqual([0, 0, 0]);
  });
});
