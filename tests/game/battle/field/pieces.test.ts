/*
 * Exercises the short-lived pieces of a fight: damage numbers, hit effects, dying monsters and
 * fire waves. Each test opens its own battle with openField, lets it run until monsters stand on
 * the field, and then calls loseBoold or init directly instead of waiting for a sword to land.
 * Results are read from the children of the blood and effect layers, from the pools and from the
 * recorded game events. Battle time moves on through the frames and seconds helpers, so hits made
 * with no such call between them fall into the same frame.
 */
import { describe, expect, test, vi } from 'vitest';
import { Skeleton } from '../../../../src/engine/anim/Skeleton';
import { Vec2 } from '../../../../src/engine/core/math';
import { Label } from '../../../../src/engine/ui/Label';
import { PoolMgr } from '../../../../src/scripts/framework/manager/PoolMgr';
import { soulEnum } from '../../../../src/scripts/game/datas/SwordSoulData';
import { direcEnum, fireSw } from '../../../../src/scripts/game/game/fireSw';
import { loseBoold, strEnum } from '../../../../src/scripts/game/game/loseBoold';
import { Global } from '../../../../src/scripts/game/global/Global';
import { judgecrit } from '../../../../src/scripts/game/game/swordEnchant';
import { openField } from './support';

/**
 * The non-null assertion holds for monster, loseBoold and fireSw, because openField waits until
 * those pools exist. Another pool name would need its own wait first.
 */
const pool = (name: string) => PoolMgr.getInstance().poolMap.get(name)!;

describe('damage numbers', () => {
  test('each hit takes a label from the pool, drifts 50 up in 1 s and goes back; a reused label is restyled', async () => {
    const f = await openField();
    await f.seconds(3);
    const [m] = f.monsters();
    const blood = f.field.node.getChildByName('bloodLayer')!;
    // Taken before the hit, so the later comparison catches a label that is not returned as well
    // as one returned twice.
    const idle = pool('loseBoold').size();
    m.loseBoold(new judgecrit(true, '3'), null, null);
    const [label] = blood.children;
    // The default argument is the first label's node, so style() keeps reading that node after it
    // has been to the pool and back.
    const style = (n = label) => {
      const l = n.getComponent(Label)!;
      return [l.string, l.fontSize, n.color.toHex(), l.outlineColor.r];
    };
    expect(style()).toEqual(['-3', 64, '#ff2f2f', 0]);
    const y0 = label.y;
    await f.seconds(0.5);
    // Half of the 1 s drift covers half of the 50 units. A precision of 0 digits accepts less than
    // 0.5 of difference.
    expect(label.y - y0).toBeCloseTo(25, 0);
    await f.seconds(0.6);
    expect([blood.childrenCount, pool('loseBoold').size()]).toEqual([0, idle]);
    // The second hit differs in every styled property from the critical one: 12345 is shortened to
    // 1.2万, the size falls from 64 to 44 and the colour changes. Anything left over from the first
    // use would show here.
    m.loseBoold(new judgecrit(false, '12345'), null, null);
    expect(blood.children[0]).toBe(label);
    expect(style()).toEqual(['-1.2万', 44, '#fffbf7', 0]);
    label.getComponent(loseBoold)!.init(strEnum.dodge);
    expect(style().slice(0, 2)).toEqual(['闪避', 44]);
  });

  test('a soul hit shows its number 0.3 s later; none show while damage numbers are switched off', async () => {
    const f = await openField();
    await f.seconds(3);
    const [m] = f.monsters();
    const blood = f.field.node.getChildByName('bloodLayer')!;
    m.loseBoold(new judgecrit(false, '1'), null, soulEnum.dadi);
    expect(blood.childrenCount).toBe(0);
    // 0.35 s is just past the 0.3 s delay and well inside the label's 1 s life, so the label is
    // still there for the next step.
    await f.seconds(0.35);
    expect(blood.childrenCount).toBe(1);
    Global.hasDamageNum = false;
    m.loseBoold(new judgecrit(false, '1'), null, null);
    // The soul hit's label is still drifting, so a count that stays at 1 means the switched-off
    // hit added none.
    expect(blood.childrenCount).toBe(1);
  });
});

describe('a crowd struck by many swords', () => {
  test('hits on one monster within a frame read as one number, their sum, critical when any was; the damage itself is exact', async () => {
    const f = await openField();
    await f.seconds(3);
    const [a, b] = f.monsters();
    const blood = f.field.node.getChildByName('bloodLayer')!;
    const text = () => blood.children.map((n) => [n.getComponent(Label)!.string, n.getComponent(Label)!.fontSize]);
    // Enough health that none of the hits below kills the monster and cuts the test short.
    a.boold = '1000000';
    const before = BigInt(a.boold);
    const dealt = [new judgecrit(false, '3'), new judgecrit(true, '40'), new judgecrit(false, '500')];
    for (const h of dealt) a.loseBoold(h, null, null);
    b.loseBoold(new judgecrit(false, '7'), null, null);
    // 3 + 40 + 500 gives 543, drawn at the critical size 64 because the middle hit was critical.
    // The other monster keeps its own number.
    expect(text()).toEqual([
      ['-543', 64],
      ['-7', 44],
    ]);
    expect(before - BigInt(a.boold!)).toBe(543n);
    // The sum must not be written back into the hit records: one record can be dealt to several
    // monsters, as a fire wave does.
    expect(dealt.map((h) => [h.bool, h.num])).toEqual([
      [false, '3'],
      [true, '40'],
      [false, '500'],
    ]);
    // Ending the frame closes the sum, so the next hit on the same monster opens a new label
    // instead of turning 543 into 545.
    f.frames(1);
    a.loseBoold(new judgecrit(false, '2'), null, null);
    expect(text()).toEqual([
      ['-543', 64],
      ['-7', 44],
      ['-2', 44],
    ]);
  });

  test('one hit effect per monster: a new hit moves it and starts it again, and it leaves after the last hit', async () => {
    const f = await openField();
    await f.seconds(3);
    const [a, b] = f.monsters();
    const effects = f.field.getEffectLayer()!;
    const at = (m: typeof a, dx: number) => m.node.getWorldPosition().add(new Vec2(dx, 0));
    a.loseBoold(new judgecrit(false, '1'), at(a, 0), null);
    const [effect] = effects.children;
    const x0 = effect.x;
    await f.seconds(0.25);
    // The first effect is 0.25 s old here and would end 0.1 s later if this hit did not restart
    // it.
    a.loseBoold(new judgecrit(false, '1'), at(a, 10), null);
    b.loseBoold(new judgecrit(false, '1'), at(b, 0), null);
    expect(effects.childrenCount).toBe(2);
    expect([effects.children[0], effect.x - x0]).toEqual([effect, 10]);
    // The hit effect lasts 0.35 s: past the first hit's end, the restarted one still plays.
    await f.seconds(0.2);
    expect(effects.children).toContain(effect);
    // Now 0.5 s have passed since the second round of hits, more than the 0.35 s an effect lasts.
    await f.seconds(0.3);
    expect(effects.childrenCount).toBe(0);
  });

  test("hits of one frame start a monster's effect once, at the last hit, also when the monster is freed in that frame", async () => {
    const f = await openField();
    await f.seconds(3);
    const [a, b] = f.monsters();
    const effects = f.field.getEffectLayer()!;
    const at = (m: typeof a, dx: number) => m.node.getWorldPosition().add(new Vec2(dx, 0));
    for (const dx of [0, 5, 10]) a.loseBoold(new judgecrit(false, '1'), at(a, dx), null);
    b.boold = '1';
    b.loseBoold(new judgecrit(false, '2'), at(b, 0), null);
    // Frees the monster before the frame has run, while its effect has been placed but not yet
    // started.
    b.monsterDie(false);
    const [ea, eb] = effects.children;
    // The spies go in after the hits and still see one call each, so the animation is started when
    // the frame runs and not inside loseBoold.
    const starts = [ea, eb].map((e) => vi.spyOn(e.getComponent(Skeleton)!, 'setAnimation'));
    const x = ea.x;
    f.frames(1);
    expect(starts.map((s) => s.mock.calls.length)).toEqual([1, 1]);
    a.loseBoold(new judgecrit(false, '1'), at(a, -10), null);
    // The effect stood at the last hit of the first frame, 10 to the right. Moving it to 10 on the
    // left is a step of -20.
    expect(ea.x - x).toBe(-20);
    await f.seconds(0.5);
    expect(effects.childrenCount).toBe(0);
  });
});

describe('monsters from the pool', () => {
  test('a dying monster cleared from the field neither counts nor enters the pool twice', async () => {
    const f = await openField();
    await f.seconds(8);
    const [first] = f.monsters();
    const node = first.node;
    first.loseBoold(new judgecrit(false, '999'), null, null);
    // The index is given up as soon as the killing hit lands, while the death is still playing.
    expect(first.getIndex()).toBe(-1);
    // Clears the field in the middle of that death. Two seconds later the death must not have been
    // counted.
    f.field.refreshLevel(false);
    await f.seconds(2);
    expect(f.count('MonsterDie')).toBe(0);
    await f.seconds(8);
    const nodes = f.monsters().map((m) => m.node);
    // A node put into the pool twice would be handed to two monsters, and the set would then hold
    // fewer than 5 nodes.
    expect(new Set(nodes).size).toBe(5);
    expect(nodes).toContain(node);
    await f.killAll();
    expect(f.count('MonsterDie')).toBe(5);
    expect(f.count('win')).toBe(1);
  });

  test('two killing hits in one frame start one death; a hit on a dying monster is ignored', async () => {
    const f = await openField();
    await f.seconds(3);
    const [m] = f.monsters();
    m.loseBoold(new judgecrit(false, '999'), null, null);
    m.loseBoold(new judgecrit(false, '999'), new Vec2(100, 100), null);
    await f.seconds(1);
    expect(f.count('MonsterDie')).toBe(1);
  });
});

describe('fire waves', () => {
  test('a wave crosses the field, burns each monster it meets once with its record, and goes back to its pool', async () => {
    const f = await openField();
    await f.seconds(8);
    const monsters = f.monsters();
    const effect = f.field.getEffectLayer()!;
    const wave = PoolMgr.getInstance().getNode('fireSw')!;
    const record = new judgecrit(true, '2');
    wave.getComponent(fireSw)!.init(record, direcEnum.right);
    expect([wave.scaleX, wave.scaleY]).toEqual([1, 1]);
    const start = effect.convertToNodeSpaceAR(monsters[0].node.getWorldPosition());
    // The wave starts 0.6 of the layer's width to the left of the layer's origin and at about the
    // first monster's height, so that its path meets monsters.
    wave.setPosition(-effect.width * 0.6, start.y + 20);
    effect.addChild(wave);
    const before = monsters.map((m) => BigInt(m.boold!));
    await f.seconds(1.5);
    const hit = wave.getComponent(fireSw)!.doAttackArr;
    // Without this the checks below would also pass for a wave that touched nobody.
    expect(hit.length).toBeGreaterThan(0);
    expect(new Set(hit).size).toBe(hit.length);
    monsters.forEach((m, i) => {
      const lost = before[i] - BigInt(m.boold ?? '0');
      // For a monster that was not hit this demands a loss of 0. For one that was hit it compares
      // the loss with itself, and the next line asks for exactly 2.
      expect(hit.includes(m.getIndex()) ? lost : 0n).toBe(lost);
      if (hit.includes(m.getIndex())) expect(lost).toBe(2n);
    });
    expect(wave.parent).toBe(null);
    const again = PoolMgr.getInstance().getNode('fireSw')!;
    // The pool hands out the very node that was just used, so init has to turn it round and empty
    // its list of struck monsters. With the old list, the new wave would skip them.
    expect(again).toBe(wave);
    again.getComponent(fireSw)!.init(record, direcEnum.letf);
    expect([again.scaleX, again.getComponent(fireSw)!.doAttackArr]).toEqual([-1, []]);
  });
});
