/*
 * These tests drive a looping strip of cards through direct moves, simulated touches and automatic
 * scrolling. Card positions, list order and scales are read back after each move, since wrapping
 * changes the order of the list as well as the coordinates. The touch cases advance the platform
 * clock between events because release speed is distance over time, while gliding and automatic
 * scrolling progress with director steps. The engine is reset before each test.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { director } from '../../../src/engine/core/Director';
import { Vec2 } from '../../../src/engine/core/math';
import { Node } from '../../../src/engine/core/Node';
import { InputManager } from '../../../src/engine/input/InputManager';
import type { MemoryPlatform } from '../../../src/engine/platform/MemoryPlatform';
import { Direction, ScrollCard } from '../../../src/scripts/framework/utils/ScrollCard';
import { resetEngine } from '../../support/list';

const input = InputManager.instance;
let platform: MemoryPlatform;

beforeEach(() => {
  platform = resetEngine();
});

/** A carousel at (375, 600) made by init from a w x h card template. */
function carousel(direction: Direction, w: number, h: number): ScrollCard {
  const node = new Node('cards');
  node.setContentSize(500, 500);
  node.setPosition(375, 600);
  const tmp = new Node('card');
  tmp.setContentSize(w, h);
  const card = node.addComponent(ScrollCard);
  // Direction and template have to be set before init, which builds the cards from them.
  card.Direction = direction;
  card.itemNode = tmp;
  director.getScene().addChild(node);
  card.init();
  director.step();
  return card;
}

const xs = (c: ScrollCard) => c.itemList.map((n) => n.x);
const ys = (c: ScrollCard) => c.itemList.map((n) => n.y);
/**
 * Rounding to six places removes floating point noise, so the scales can be compared as exact
 * lists.
 */
const scales = (c: ScrollCard) => c.itemList.map((n) => Number(n.scale.toFixed(6)));

describe('ScrollCard', () => {
  test('five 100-wide cards sit round the centre, scaled by distance, and a drag of 60 to the left wraps the first to the back', () => {
    const c = carousel(Direction.Horizontal, 100, 100);
    expect(c._maxSize.width).toBe(500);
    expect(xs(c)).toEqual([-200, -100, 0, 100, 200]);
    // The scale falls by 0.002 for each unit from the centre: 1 at 0, 0.8 at 100 and 0.6 at 200.
    expect(scales(c)).toEqual([0.6, 0.8, 1, 0.8, 0.6]);
    const first = c.itemList[0];
    // The first card would reach -260, beyond half the strip at -250, so it moves behind the last
    // one: 140 + 100 = 240. Its scale there is 1 - 240 * 0.002 = 0.52.
    c.itemMoveBy(new Vec2(-60, 0));
    expect(c.itemList[4]).toBe(first);
    expect(xs(c)).toEqual([-160, -60, 40, 140, 240]);
    expect(scales(c)).toEqual([0.68, 0.88, 0.92, 0.72, 0.52]);
  });

  test('a vertical strip of cards wider than high wraps its top card only once it passes half the strip height', () => {
    const c = carousel(Direction.Vertical, 200, 100);
    expect(ys(c)).toEqual([200, 100, 0, -100, -200]);
    const top = c.itemList[0];
    // At 200 + 40 = 240 the top card is still within the limit of 250; the next 20 bring it to 260
    // and it wraps. The spacing of 100 follows the card height, not its width of 200.
    c.itemMoveBy(new Vec2(0, 40));
    expect(c.itemList[0]).toBe(top);
    c.itemMoveBy(new Vec2(0, 20));
    expect(c.itemList[4]).toBe(top);
    expect(top.y).toBe(-140 - 100);
  });

  test('a fling glides with falling speed until it stops; a new touch stops it at once', () => {
    const c = carousel(Direction.Horizontal, 100, 100);
    input.touchStart(1, 375, 600);
    platform.advance(100);
    input.touchMove(1, 325, 600);
    input.touchEnd(1, 325, 600);
    // 50 to the left over 100 ms.
    expect(c._moveSpeed).toBeCloseTo(0.5, 9);
    const middle = c.itemList[2];
    director.step();
    const afterOne = middle.x;
    // The drag gives -50, followed by two glide moves of speed * 1/60 * 500. The speed drops by
    // 1/60 between them, so they are about 4.17 and 4.03, ending near -58.19.
    expect(afterOne).toBeCloseTo(-50 - (0.5 / 60) * 500 - ((0.5 - 1 / 60) / 60) * 500, 6);
    // Losing 1/60 per move, a speed of 0.5 is used up after 30 moves, so 40 more frames are enough
    // to reach a full stop.
    director.step(40);
    expect(c._moveSpeed).toBe(0);
    const rest = xs(c);
    director.step(10);
    expect(xs(c)).toEqual(rest);

    input.touchStart(2, 375, 600);
    platform.advance(50);
    // The release alone carries the movement here: 100 units over 50 ms give 2, without any move
    // event before it.
    input.touchEnd(2, 275, 600);
    expect(c._moveSpeed).toBeCloseTo(2, 9);
    input.touchStart(3, 375, 600);
    expect(c._moveSpeed).toBe(0);
  });

  test('auto scroll steps every speedTime hundredths of frames and shuts touches out, also after it stops', () => {
    const c = carousel(Direction.Horizontal, 100, 100);
    // An interval of 0.05 means five frames, so four steps leave the cards in place and the fifth
    // moves them by -10.
    c.autoScroll(0.05, new Vec2(-10, 0));
    director.step(4);
    expect(xs(c)).toEqual([-200, -100, 0, 100, 200]);
    director.step();
    expect(xs(c)).toEqual([-210, -110, -10, 90, 190]);
    // The new interval of 0.02 means two frames, after which the middle card goes from -10 to -15.
    c.changleScrollSpeed(0.02, new Vec2(-5, 0));
    director.step(2);
    expect(c.itemList[2].x).toBe(-15);
    c.stopAutoScroll();
    director.step(10);
    expect(c.itemList[2].x).toBe(-15);
    // This drag of 75 would show up in the position if touches were accepted again after the stop.
    input.touchStart(1, 375, 600);
    input.touchMove(1, 300, 600);
    input.touchEnd(1, 300, 600);
    expect(c.itemList[2].x).toBe(-15);
  });

  test.each([
    [0.5, 0.8],
    [0, 0],
  ])('scaleMax %s with scaleMin %s leaves every scale as it was', (max, min) => {
    const c = carousel(Direction.Horizontal, 100, 100);
    // The limits change after init, so the scales laid out with the earlier limits are the ones
    // that must survive. With those limits a move of 30 would have changed the middle card to
    // 0.94.
    c.scaleMax = max;
    c.scaleMin = min;
    const before = scales(c);
    c.itemMoveBy(new Vec2(30, 0));
    expect(scales(c)).toEqual(before);
  });
});
