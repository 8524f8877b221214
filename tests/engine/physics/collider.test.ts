/*
 * Checks how a box collider's world corners are kept up to date and used. A sword node carrying a
 * 15 by 65 box is placed, director.step runs a frame in which the shared CollisionManager
 * recomputes the corners, and the tests then read box.world. The corners are therefore stale until
 * a step has run with the manager enabled.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { director } from '../../../src/engine/core/Director';
import { Node } from '../../../src/engine/core/Node';
import { BoxCollider } from '../../../src/engine/physics/BoxCollider';
import { CollisionManager } from '../../../src/engine/physics/CollisionManager';
import { Intersection } from '../../../src/engine/physics/Intersection';

/**
 * Six decimals absorb the floating-point noise of scaling and turning, so whole corner lists can
 * be compared exactly; the expected values go through the same rounding.
 */
const rounded = (c: BoxCollider) => c.world.points.map((p) => [Math.round(p.x * 1e6) / 1e6, Math.round(p.y * 1e6) / 1e6]);

function swordIn(parent: Node): { sword: Node; box: BoxCollider } {
  const sword = new Node('sword');
  parent.addChild(sword);
  const box = sword.addComponent(BoxCollider);
  box.size.width = 15;
  box.size.height = 65;
  return { sword, box };
}

// The manager is a singleton, and a test that fails while it is switched off would otherwise leave
// it off for the next one.
beforeEach(() => {
  director.reset();
  CollisionManager.instance.enabled = true;
});

describe('box collider world corners', () => {
  test('follow the node through parent scale, turn and offset, once a frame while enabled', () => {
    const layer = new Node('flight');
    layer.setPosition(375, 537);
    layer.setScale(0.68, 0.68);
    director.getScene().addChild(layer);
    const { sword, box } = swordIn(layer);
    box.offset.set(0, 10);
    sword.setPosition(100, 0);
    sword.angle = 90;
    director.step(1);
    // Turned 90 degrees counter-clockwise: the box's long side lies along x, the offset points left.
    const k = 0.68;
    expect(rounded(box)).toEqual(
      [
        [375 + k * (100 + 32.5 - 10), 537 + k * -7.5],
        [375 + k * (100 + 32.5 - 10), 537 + k * 7.5],
        [375 + k * (100 - 32.5 - 10), 537 + k * 7.5],
        [375 + k * (100 - 32.5 - 10), 537 + k * -7.5],
      ].map(([x, y]) => [Math.round(x * 1e6) / 1e6, Math.round(y * 1e6) / 1e6]),
    );
    expect(box.world.aabb.width).toBeCloseTo(65 * k, 9);

    // With the manager off, the step must keep the old left edge, 375 + 0.68 * 57.5 = 414.1; once
    // it is on again the edge moves to 375 + 0.68 * 157.5 = 482.1.
    sword.x = 200;
    CollisionManager.instance.enabled = false;
    director.step(1);
    expect(box.world.aabb.x).toBeCloseTo(375 + k * (100 - 42.5), 9);
    CollisionManager.instance.enabled = true;
    director.step(1);
    expect(box.world.aabb.x).toBeCloseTo(375 + k * (200 - 42.5), 9);
  });

  test('a disabled or destroyed collider leaves the pass', () => {
    const { sword, box } = swordIn(director.getScene());
    expect(CollisionManager.instance.count).toBe(1);
    // Disabling must count at once, with no step in between, whereas destruction is checked after
    // the next frame.
    box.enabled = false;
    expect(CollisionManager.instance.count).toBe(0);
    box.enabled = true;
    sword.destroy();
    director.step(1);
    expect(CollisionManager.instance.count).toBe(0);
  });

  test('a sword flying up through a monster hits only while its box crosses the bow-tie', () => {
    const { sword, box } = swordIn(director.getScene());
    const feet = { x: 0, y: 300 };
    const w = 250;
    const h = 100;
    // The corners are at x ±10 and y 300 or 330; listed in this order, the two diagonals cross at
    // (0, 315) and form the bow-tie.
    const monster = [
      { x: feet.x + w / 25, y: feet.y },
      { x: feet.x + w / 25, y: feet.y + 0.3 * h },
      { x: feet.x - w / 25, y: feet.y },
      { x: feet.x - w / 25, y: feet.y + 0.3 * h },
    ];
    const hits: number[] = [];
    for (let y = 200; y <= 400; y += 10) {
      sword.y = y;
      director.step(1);
      if (Intersection.polygonPolygon(box.world.points, monster)) hits.push(y);
    }
    // The box (x -7.5..7.5) reaches from y - 32.5 to y + 32.5; the monster spans 300 to 330 but its
    // notches leave x = ±7.5 uncovered below 303.75 and above 326.25: a box that only reaches into a
    // notch (sword at 270 or 360) misses.
    expect(hits[0]).toBe(280);
    expect(hits[hits.length - 1]).toBe(350);
  });
});
