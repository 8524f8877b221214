/*
 * Runs battles whose skeletons are unplayable, missing or refused, and checks that the fight still
 * moves on: results close, deaths count, damage lands and effects leave. openField accepts a file
 * loader, so brokenSkeletons can spoil a few named files while the rest comes from disk. Such an
 * animation cannot report its end, so the waits in the tests have to outlast the time after which
 * the battle goes on without it. One test with sound files covers two strikes that overlap.
 */
import { describe, expect, test } from 'vitest';
import { Skeleton } from '../../../../src/engine/anim/Skeleton';
import { EventMgr } from '../../../../src/scripts/framework/manager/EventMgr';
import { UIMgr } from '../../../../src/scripts/framework/manager/UIMgr';
import { UIID } from '../../../../src/scripts/game/config/Config';
import { monsterState } from '../../../../src/scripts/game/game/monster';
import { judgecrit } from '../../../../src/scripts/game/game/swordEnchant';
import { Global } from '../../../../src/scripts/game/global/Global';
import { PlayerMgr } from '../../../../src/scripts/game/manager/PlayerMgr';
import { diskFiles } from '../../../support/nodeFiles';
import { openField } from './support';

/** The content tree, except that the named skeletons hold data that cannot be played. */
function brokenSkeletons(...names: string[]): (url: string) => Promise<ArrayBuffer> {
  const disk = diskFiles();
  return async (url) => {
    // The request succeeds with an empty JSON object instead of failing. The slash in the pattern
    // ties the match to the whole file name, so 'die' does not also catch a longer name that ends
    // the same way.
    if (names.some((n) => url.endsWith(`/${n}.skel.json`))) return new TextEncoder().encode('{}').buffer as ArrayBuffer;
    return disk(url);
  };
}

/**
 * Looked up anew on each call. It needs openField to have run, since that sets up the player
 * records.
 */
const levels = () => PlayerMgr.getInstance().getLevelData()!;
const hit = (n: string) => new judgecrit(false, n);

describe('the battle field goes on when a result animation cannot play', () => {
  test('a victory that ends by itself moves on to the next level', async () => {
    // One level above Global.autoLevel, where the result ends by itself and returnBtn stays
    // hidden.
    const level = Global.autoLevel + 1;
    const f = await openField({ level, files: brokenSkeletons('win') });
    await f.seconds(8);
    await f.killAll();
    expect([f.count('win'), f.shown('returnBtn')]).toEqual([1, false]);
    await f.seconds(1.5);
    expect(levels().getNowLevel()).toBe(level + 1);
    expect(f.text('turnTop/turnTitle')).toBe(`第${level + 1}层`);
    expect(f.shown('winSke')).toBe(false);
  });

  test('a defeat that ends by itself replays the level below', async () => {
    const f = await openField({ level: 16, files: brokenSkeletons('lose') });
    await f.seconds(2);
    // Raises the defeat directly instead of waiting for the monsters to bring down the gate. Level
    // 16 must then fall back to 15 with the lost flag still set.
    EventMgr.getInstance().emit('lose', true);
    expect(f.shown('returnBtn')).toBe(false);
    await f.seconds(2.2);
    expect([f.text('turnTop/turnTitle'), levels().getIsLose(), f.shown('loseSke')]).toEqual(['第15层', true, false]);
  });

  test('a result node without its skeleton still ends the result', async () => {
    const level = Global.autoLevel + 1;
    const f = await openField({ level });
    // Goes further than a broken file: the node stays, but there is no Skeleton component left to
    // play or to report an end.
    f.field.node.getChildByName('winSke')!.getComponent(Skeleton)!.destroy();
    await f.seconds(8);
    await f.killAll();
    await f.seconds(1.5);
    expect(levels().getNowLevel()).toBe(level + 1);
  });
});

describe('monsters go on when their effects cannot play', () => {
  test('a kill whose death smoke cannot play still counts and frees the monster', async () => {
    const f = await openField({ files: brokenSkeletons('die') });
    await f.seconds(8);
    await f.killAll();
    expect([f.count('MonsterDie'), f.count('win'), f.monsters().length]).toEqual([5, 1, 0]);
  });

  test('a monster whose entrance smoke cannot play still shows its body and strikes the gate', async () => {
    const f = await openField({ files: brokenSkeletons('yan') });
    await f.seconds(8);
    expect(f.monsters().length).toBe(5);
    // The body has to appear and the smoke has to be hidden even though the smoke never played.
    expect(f.monsters().every((m) => m.monSke!.active && !m.yanSke!.active)).toBe(true);
    await f.seconds(20);
    expect(f.count('changeHp')).toBeGreaterThan(0);
  });

  test("monsters whose bodies never load still strike the gate, once per attack, on the attack's time", async () => {
    const disk = diskFiles();
    // Here the load itself is rejected, unlike in brokenSkeletons, so the monsters get no skeleton
    // data at all.
    const files = (url: string) => (/monster_\d+\.skel\.json$/.test(url) ? Promise.reject(new Error(`refused: ${url}`)) : disk(url));
    const f = await openField({ files });
    await f.seconds(8);
    expect(f.monsters().length).toBe(5);
    expect(f.monsters().every((m) => !m.monSke!.getComponent(Skeleton)!.skeletonData)).toBe(true);
    // Waits until all five monsters are attacking, so that the ten seconds measured below hold no
    // walking time.
    while (!f.monsters().every((m) => m.state === monsterState.attack)) await f.seconds(1);
    const before = f.count('changeHp');
    await f.seconds(10);
    // An attack takes its fallback length and the pause after it: each monster strikes a few times, never in a burst.
    const each = (f.count('changeHp') - before) / 5;
    expect(each).toBeGreaterThanOrEqual(2);
    // The upper bound is 10 / 0.8 + 1 = 13.5 strikes for each monster: one every 0.8 s, plus one
    // that may fall right at the start.
    expect(each).toBeLessThanOrEqual(10 / 0.8 + 1);
  });

  test('a thunderstorm whose strike cannot play still deals its damage, once', async () => {
    const f = await openField({ files: brokenSkeletons('thunderstormSke') });
    await f.seconds(3);
    const [m] = f.monsters();
    const before = BigInt(m.boold!);
    m.playThunderstorm(hit('2'), null);
    await f.seconds(1);
    expect(before - BigInt(m.boold!)).toBe(2n);
    expect(m.thunderstormSke!.active).toBe(false);
    // A late end of the strike could deal the damage again, so the loss must still be 2 after two
    // more seconds.
    await f.seconds(2);
    expect(before - BigInt(m.boold!)).toBe(2n);
  });

  test("a second strike on a monster before the first has ended does not swallow the first one's damage", async () => {
    const f = await openField();
    await f.seconds(3);
    const [m] = f.monsters();
    const before = BigInt(m.boold!);
    m.playThunderstorm(hit('2'), null);
    await f.seconds(0.2);
    // Lands 0.2 s into the first strike. Both hits must count, 2 + 3 = 5, although they share one
    // strike node.
    m.playThunderstorm(hit('3'), null);
    await f.seconds(1);
    expect(before - BigInt(m.boold!)).toBe(5n);
    expect(m.thunderstormSke!.active).toBe(false);
  });

  test('hit effects that cannot play leave the effect layer', async () => {
    const f = await openField({ files: brokenSkeletons('hit') });
    await f.seconds(3);
    const [m] = f.monsters();
    const effects = f.field.getEffectLayer()!;
    // The three hits fall into one frame and share a single effect, which must leave without an
    // animation end.
    for (let i = 0; i < 3; i++) m.loseBoold(hit('1'), m.node.getWorldPosition(), null);
    // One monster shows one hit effect at a time, however many hits land.
    expect(effects.childrenCount).toBe(1);
    await f.seconds(1);
    expect(effects.childrenCount).toBe(0);
  });
});

describe('the boss warning', () => {
  test('closes by itself when its animation cannot play', async () => {
    const f = await openField({ level: 5, files: brokenSkeletons('bossComing') });
    const warning = () => UIMgr.getInstance().getUIById(UIID.bossComing);
    // Polls every half second for up to 20 s, since the warning opens at some point during the
    // level.
    for (let i = 0; i < 40 && !warning(); i++) await f.seconds(0.5);
    expect(warning()).not.toBe(null);
    await f.seconds(2.5);
    expect(warning()).toBe(null);
  });
});
