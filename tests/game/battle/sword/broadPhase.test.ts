/*
 * Holds the monster grid to the answers of a plain loop over the layer's children, which is slow
 * but easy to trust. Seeded crowds and sword boxes are put to both, and the lists of child indexes
 * must agree in content and order. The later tests change the layer or its components between two
 * questions of the same frame, where an answer remembered from before would be stale, and then
 * step the director to begin a new frame.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { director } from '../../../../src/engine/core/Director';
import { Rect } from '../../../../src/engine/core/math';
import { Node } from '../../../../src/engine/core/Node';
import { MemoryPlatform, seededRandom } from '../../../../src/engine/platform/MemoryPlatform';
import { setPlatform } from '../../../../src/engine/platform/Platform';
import { MonsterGrid } from '../../../../src/scripts/game/game/MonsterGrid';
import { monster } from '../../../../src/scripts/game/game/monster';

beforeEach(() => {
  // Each test needs a scene of its own; a layer left from the test before would otherwise stay in
  // the shared director.
  director.reset();
  setPlatform(new MemoryPlatform());
});

/** The full loop's box test over every child, in child order: what the grid must answer. */
function fullLoop(layer: Node, r: Rect): number[] {
  const out: number[] = [];
  layer.children.forEach((child, i) => {
    const p = child.getWorldPosition();
    // The box reaches width / 25 to either side of the child's position and 0.3 of its height
    // upwards, nothing downwards. A child of 200 × 200 thus covers 16 across and 60 up.
    const w = child.width / 25;
    const h = child.height * 0.3;
    // The comparisons are strict, so boxes that just touch along an edge count as overlapping.
    if (p.x + w < r.x || p.x - w > r.x + r.width || p.y + h < r.y || p.y > r.y + r.height) return;
    out.push(i);
  });
  return out;
}

function crowd(count: number, seed: number, spread = 700): { layer: Node; random: () => number } {
  // The same seed gives the same crowd on every run. The generator is handed back so that the
  // sword boxes continue its sequence.
  const random = seededRandom(seed);
  const layer = new Node('monsterLayer');
  layer.setPosition(375, 300);
  director.getScene().addChild(layer);
  for (let i = 0; i < count; i++) {
    const n = new Node(`m${i}`);
    n.setContentSize(80 + 200 * random(), 100 + 200 * random());
    n.setPosition((random() - 0.5) * spread, (random() - 0.5) * 300);
    layer.addChild(n);
  }
  return { layer, random };
}

/**
 * Boxes start between −50 and 800 across and 100 and 500 up, with sides of 5 to 125, so some hang
 * over the rim of the usual crowd.
 */
const swordBox = (random: () => number): Rect => new Rect(-50 + 850 * random(), 100 + 400 * random(), 5 + 120 * random(), 5 + 120 * random());

describe('the monsters near a sword', () => {
  test.each([
    ['a crowd at the gate', 240, 1, 700],
    ['a few monsters strewn far apart', 12, 2, 1e6],
    ['one monster', 1, 3, 700],
  ])('%s: the same monsters, in the same order, as the full loop', (_name, count, seed, spread) => {
    const { layer, random } = crowd(count, seed, spread);
    const grid = MonsterGrid.of(layer);
    const near: number[] = [];
    for (let q = 0; q < 300; q++) {
      const r = swordBox(random);
      // The same array goes in for every question, so indexes left over from the previous box
      // would show up as a wrong answer.
      grid.near(r, near);
      expect(near).toEqual(fullLoop(layer, r));
    }
  });

  test('within a frame it follows monsters that move, change size, join, leave or change order, and a layer that moves', () => {
    const { layer, random } = crowd(40, 4);
    const grid = MonsterGrid.of(layer);
    const near: number[] = [];
    const check = (): void => {
      for (let q = 0; q < 50; q++) {
        const r = swordBox(random);
        grid.near(r, near);
        expect(near).toEqual(fullLoop(layer, r));
      }
    };
    const [first, second] = layer.children;
    // The changes add up: each is made on the layer the earlier ones left behind, and all of them
    // fall within one frame.
    const changes = [
      () => first.setPosition(0, 0),
      () => second.setContentSize(600, 600),
      () => layer.addChild(new Node('late')),
      () => layer.children[3].removeFromParent(),
      () => (layer.children[5].zIndex = -1),
      () => layer.setPosition(100, 500),
    ];
    check();
    for (const change of changes) {
      change();
      check();
    }
    // A new frame: everything built again.
    director.step(1);
    check();
  });

  test("answers each child's monster as the child holds it now, after a component leaves or comes within the frame", () => {
    const { layer } = crowd(3, 5);
    const [a, b] = layer.children;
    // Components are added before the grid is asked for, so the changes further down are the first
    // ones it has to notice.
    for (const n of layer.children) n.addComponent(monster);
    const grid = MonsterGrid.of(layer);
    // The same component objects (or none) as a look-up on each child.
    const same = () => layer.children.map((n, i) => grid.monster(i) === n.getComponent(monster));
    const all = [true, true, true];
    // A box that covers the whole crowd makes the grid deal with all three children before their
    // components change.
    grid.near(new Rect(-1e4, -1e4, 2e4, 2e4), []);
    expect(same()).toEqual(all);
    a.getComponent(monster)!.destroy();
    // This child now holds two monster components; the grid has to name the one getComponent
    // returns.
    b.addComponent(monster);
    expect(same()).toEqual(all);
    director.step(1);
    expect(same()).toEqual(all);
  });
});
