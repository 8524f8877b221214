/*
 * Follows a single sword through launch, aiming, leaving the field and turning back. Some tests
 * let frames run, while others call doAttack or doTurn directly with a chosen time step, so that
 * one step can be examined alone. Positions are compared in world units, because a launch moves
 * the sword node from its slot to the flight layer.
 */
import { describe, expect, test } from 'vitest';
import { Vec2 } from '../../../../src/engine/core/math';
import { swordStatus } from '../../../../src/scripts/game/game/swordEnchant';
import { items, openHome, weapons } from '../../../support/battleHome';

/**
 * The sword is still waiting in its slot on return; each test taps for itself, so it can read the
 * state before the launch.
 */
async function launched() {
  const h = await openHome(items(weapons(2)));
  await h.until(() => h.monsters().length > 0, 'a monster on the field');
  const [s] = h.swords();
  return { h, s, fly: s.swordNode!, layer: h.home.getSwordLayer()! };
}

describe('flight', () => {
  test('a launch keeps the sword where it is on screen, in the flight layer, pointing at its target', async () => {
    const { h, s, fly, layer } = await launched();
    const before = fly.getWorldPosition(new Vec2());
    h.tapSlots();
    expect(fly.parent).toBe(layer);
    const after = fly.getWorldPosition(new Vec2());
    // Changing parents converts the position there and back, so both sides are rounded to
    // thousandths.
    expect([after.x, after.y].map((v) => Math.round(v * 1000) / 1000)).toEqual([before.x, before.y].map((v) => Math.round(v * 1000) / 1000));
    const t = s.monsterPos!;
    // The angle runs from the target to the sword, plus 90. With the target straight above, atan2
    // gives −90 and the sword stands at 0, so an unturned sword points up.
    expect(fly.angle).toBeCloseTo((Math.atan2(after.y - t.y, after.x - t.x) * 180) / Math.PI + 90, 6);
    h.frames(12);
    expect(fly.getChildByName('swordSp')!.scale).toBeCloseTo(2, 5);
  });

  test('with no monster the sword heads for the middle of the flight layer', async () => {
    const { h, s, layer } = await launched();
    h.tapSlots();
    // Killing the monsters after the launch leaves the sword with an old target; getAttack then
    // has to choose again and finds none.
    for (const m of h.monsters()) m.monsterDie(false);
    s.getAttack();
    const middle = layer.convertToWorldSpaceAR(new Vec2(0, layer.height / 2));
    expect([s.monsterPos!.x, s.monsterPos!.y]).toEqual([middle.x, middle.y]);
  });

  test('a sword that leaves the field is put back at the margin, turns within its budget and flies back', async () => {
    const { h, s, fly, layer } = await launched();
    h.tapSlots();
    s.newNormalizeVec = new Vec2(1, 0);
    // 250 beyond the right edge is outside the margin of 200, so one step of flight must bring the
    // sword back to exactly 200 and start the turn.
    fly.setPosition(layer.width / 2 + 250, 600);
    s.doAttack(1 / 60);
    expect(fly.x).toBe(layer.width / 2 + 200);
    expect(s.swordSt).toBe(swordStatus.turn);
    // The turn starts from the direction the sword was flying in, here straight to the right.
    expect([s.oldNormalizeVec!.x, s.oldNormalizeVec!.y]).toEqual([1, 0]);
    const distance = () => {
      const p = fly.getWorldPosition(new Vec2());
      return Math.hypot(p.x - s.monsterPos!.x, p.y - s.monsterPos!.y);
    };
    const start = distance();
    // Long enough for the turn to end and at least the start of the flight back, which the shorter
    // distance shows.
    h.frames(61);
    expect(s.swordSt).toBe(swordStatus.attack);
    expect(distance()).toBeLessThan(start);
  });

  test.each([
    ['straight flight', swordStatus.attack, 0.31],
    ['a turn', swordStatus.turn, 3.01],
  ])('a frame too long for %s is skipped', async (_what, state, dt) => {
    const { h, s, fly } = await launched();
    h.tapSlots();
    // No turn has begun here, so the direction it would start from is set by hand.
    s.oldNormalizeVec = new Vec2(0, 1);
    s.swordSt = state;
    const at = fly.position;
    if (state === swordStatus.attack) s.doAttack(dt);
    else s.doTurn(dt);
    expect(fly.position).toEqual(at);
  });
});
