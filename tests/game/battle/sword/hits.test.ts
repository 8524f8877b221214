/*
 * Tests what happens when a flying sword meets a monster: overlap, dodge, combo, critical hits,
 * durability, changes of stats in flight, and soul effects. Every test starts from a launched
 * sword and a monster whose loseBoold is replaced, so hits are recorded and the target loses no
 * health. Chance is fed through a queue of rolls in the order the code draws them, and a roll
 * succeeds when it is below the chance. A test lays the sword over the monster by hand and calls
 * judgeAttack, so no flight time is involved.
 */
import { afterEach, beforeEach, describe, expect, test, vi, type MockInstance } from 'vitest';
import { Vec2 } from '../../../../src/engine/core/math';
import { EventName } from '../../../../src/scripts/game/config/Config';
import { skillEnum } from '../../../../src/scripts/game/datas/SkillLevelData';
import { soulEnum } from '../../../../src/scripts/game/datas/SwordSoulData';
import { loseBoold, strEnum } from '../../../../src/scripts/game/game/loseBoold';
import type { monster } from '../../../../src/scripts/game/game/monster';
import type { sword } from '../../../../src/scripts/game/game/sword';
import { judgecrit, swordStatus } from '../../../../src/scripts/game/game/swordEnchant';
import { EventMgr } from '../../../../src/scripts/framework/manager/EventMgr';
import { PlayerMgr } from '../../../../src/scripts/game/manager/PlayerMgr';
import { items, openHome, weapons, type Home } from '../../../support/battleHome';

/**
 * These variables are filled anew before each test; a test may change the sword or the target
 * freely.
 */
let h: Home;
let blade: sword;
let target: monster;
let labels: unknown[];
let hits: judgecrit[];
let hitSpy: MockInstance<monster['loseBoold']>;

/** Puts the flying sword's centre at (dx, dy) from the monster's feet, in world units. */
function placeOver(mon: monster, dx = 0, dy = 40): void {
  const feet = mon.node.getWorldPosition(new Vec2());
  // The sword hangs under the flight layer and the monster under its own, so the offset is applied
  // in world space.
  blade.swordNode!.setWorldPosition(feet.x + dx, feet.y + dy);
}

/**
 * The amounts the sword reported to the durability bar, in order.
 */
const wearEvents = () => h.events.filter((e) => e[0] === 'lessWear').map((e) => e[1]);

beforeEach(async () => {
  // Sword id 2: attack 10, durability 20; level 1 monsters have shield 3.
  h = await openHome(items(weapons(2)));
  // A shield above 0 marks a monster that has been set up. Two are needed, because one test lays a
  // second monster over the target.
  await h.until(() => h.monsters().filter((m) => m.getShield() > 0).length >= 2, 'two monsters stand set up on the field');
  target = h.monsters().find((m) => m.getShield() > 0)!;
  h.tapSlots();
  blade = h.swords()[0];
  expect(blade.swordSt).toBe(swordStatus.attack);
  labels = [];
  hits = [];
  // Catches the words and numbers that would float up, and keeps them from being drawn.
  vi.spyOn(loseBoold.prototype, 'init').mockImplementation((content) => void labels.push(content));
  // Replaced on this one object; the other monsters keep their real method unless a test replaces
  // it too.
  hitSpy = vi.spyOn(target, 'loseBoold').mockImplementation((hit) => void hits.push(hit));
  // Empties the same array the harness writes to, so the counts below leave out everything up to
  // the launch.
  h.events.length = 0;
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the overlap test of the sword box and the monster', () => {
  // The monster's shape is a bow-tie 2 × 280/25 wide and 0.3 × 270.91 high above its feet, two triangles
  // meeting at its centre; the sword's box is 15 × 65 at the flight layer's scale 0.68 (10.2 × 44.2 on screen).
  test.each([
    ['centred on the lower body', 0, 40, true],
    ['overlapping the right side', 15, 40, true],
    ['beside the right side', 20, 40, false],
    ['reaching just above the feet at a corner', 8, -20, true],
    ['reaching just above the feet in the middle, between the triangles', 0, -20, false],
    ['wholly below the feet', 8, -30, false],
    ['reaching into the top corner', -8, 100, true],
    ['reaching the top in the middle, between the triangles', 0, 100, false],
    ['above the lower body', -8, 130, false],
  ])('a sword %s: hit %s', (_what, dx, dy, hit) => {
    // High rolls for dodge, combo and crit make a contact a plain hit. Rows that miss leave them
    // in the queue.
    h.rolls.push(99, 99, 99);
    // With a half width of 5.1 for the sword and 11.2 for the monster, an offset of 15 puts the
    // sword's near edge at 9.9, inside, and 20 puts it at 14.9, outside. Downwards the sword
    // reaches 22.1 from its centre: at 100 its lower edge is at 77.9, under the monster's top of
    // about 81.3.
    placeOver(target, dx, dy);
    blade.judgeAttack();
    expect(hits.length > 0).toBe(hit);
    // The list names the monsters hit in the current pass, so a miss must not enter it.
    expect(blade.doAttackArr.includes(target.getIndex())).toBe(hit);
  });

  test('a pass hits a monster once; a new pass may hit it again', () => {
    h.rolls.push(99, 99, 99);
    placeOver(target);
    blade.judgeAttack();
    // The target is already in the list of this pass, so the second check leaves it alone.
    blade.judgeAttack();
    expect(hits.length).toBe(1);
    // Choosing a target again begins a new pass and clears the list. It also turns the sword, so
    // the sword is placed over the monster once more.
    blade.getAttack();
    h.rolls.push(99, 99, 99);
    placeOver(target);
    blade.judgeAttack();
    expect(hits.length).toBe(2);
  });
});

describe('hit resolution', () => {
  // Rolls in order: dodge, combo, [fire on dodge | earth on combo], then a crit roll per hit.
  test.each([
    { what: 'a plain hit', dodge: 0, combo: 0, rolls: [99, 99, 99], words: [], charged: 3, damage: [['10', false]] },
    { what: 'a critical hit', dodge: 0, combo: 0, rolls: [99, 99, 4], words: [], charged: 3, damage: [['15', true]] },
    { what: 'a dodge', dodge: 50, combo: 0, rolls: [49, 99, 99, 99], words: [strEnum.dodge], charged: null, damage: [['10', false]] },
    {
      what: 'a combo',
      dodge: 0,
      combo: 50,
      rolls: [99, 49, 99, 99, 99],
      words: [strEnum.double],
      charged: 3,
      damage: [
        ['10', false],
        ['10', false],
      ],
    },
    {
      what: 'a dodged combo (only the fire cross chance is rolled)',
      dodge: 50,
      combo: 50,
      rolls: [10, 10, 99, 99, 0],
      words: [strEnum.dodge],
      charged: null,
      damage: [
        ['10', false],
        ['15', true],
      ],
    },
  ])('$what', ({ dodge, combo, rolls, words, charged, damage }) => {
    // The chances are written straight onto the sword's own stats, so no skills or souls are
    // needed to bring them about.
    blade.enchant.dodge = dodge;
    blade.enchant.doubleHit = combo;
    h.rolls.push(...rolls);
    placeOver(target);
    blade.judgeAttack();
    // An empty queue proves that no chance was skipped; a dodged combo, for one, must not draw the
    // earth roll.
    expect(h.rolls.pending).toBe(0);
    expect(labels).toEqual(words);
    // A dodge still deals damage but costs no durability, while a combo deals two hits for one
    // cost of 3.
    expect(wearEvents()).toEqual(charged === null ? [] : [charged]);
    expect(blade.wear).toBe(charged === null ? 20 : 20 - charged);
    // The crit chance is 5, so a roll of 4 succeeds and 10 becomes 10 × 1.5 = 15.
    expect(hits.map((x) => [x.num, x.bool])).toEqual(damage);
  });

  test.each([
    ['a shield of 0 costs nothing', 0, 20, [0], 20],
    ['wear below the shield reports what was left and goes below 0', 5, 3, [3], -2],
  ])('%s', (_what, shield, wear, events, left) => {
    (target as unknown as { shield: number }).shield = shield;
    // With 3 left against a shield of 5, the bar is charged the 3 that were there while the sword
    // itself goes to −2 and dies. A shield of 0 still reports a cost, of 0.
    blade.wear = wear;
    h.rolls.push(99, 99, 99);
    placeOver(target);
    blade.judgeAttack();
    expect(wearEvents()).toEqual(events);
    expect(blade.wear).toBe(left);
    expect(blade.swordSt).toBe(left <= 0 ? swordStatus.die : swordStatus.attack);
  });

  test('a crit multiplies by whole hundredths of the multiplier, and a damage never heals', () => {
    blade.enchant.critDame = 1.5 + 0.2;
    // One roll for each judgeCrit call below; 0 is under the crit chance, so both are critical.
    h.rolls.push(0, 0);
    // 101 × 170 / 100 is 171.7, cut to 171.
    expect(blade.judgeCrit('101')).toEqual(new judgecrit(true, '171'));
    expect(blade.judgeCrit('-40')).toEqual(new judgecrit(true, '0'));
  });
});

describe('wearing out', () => {
  test('a sword that wears out on the first of two overlapping monsters does not hit the second and goes home', () => {
    const other = h.monsters().find((m) => m !== target && m.getShield() > 0);
    expect(other).toBeDefined();
    const otherHits = vi.spyOn(other!, 'loseBoold').mockImplementation(() => {});
    // Both monsters stand on one spot, so the sword overlaps the two in a single check.
    other!.node.setWorldPosition(target.node.getWorldPosition());
    // Equal to the target's shield, so the first hit uses up the sword.
    blade.wear = 3;
    // Enough rolls for two full hits, so a wrong second hit would show as a hit and not as a lack
    // of rolls.
    h.rolls.push(99, 99, 99, 99, 99, 99);
    placeOver(target);
    blade.judgeAttack();
    // The sum is checked because either monster may come first in the order of the layer.
    expect(hits.length + otherHits.mock.calls.length).toBe(1);
    expect(blade.swordSt).toBe(swordStatus.die);
    expect(blade.swordNode!.active).toBe(false);
    // The worn-out sword leaves the flight layer and hangs hidden under its own slot node, ready
    // for a later level.
    expect(blade.swordNode!.parent).toBe(blade.node);
    expect(h.count('marSword')).toBe(1);
    // A sword out of flight gets no healing, which the call tells by returning nothing instead of
    // an amount.
    expect(blade.recoverWear(50)).toBeUndefined();
  });

  test('the last sword worn out exhausts the weapons once: the monsters rage and the bar is empty', () => {
    // The sword alone is lowered, not the home bar. The reported cost of 3 would not empty the
    // bar, so the end of the last sword has to do that.
    blade.wear = 3;
    h.rolls.push(99, 99, 99);
    placeOver(target);
    blade.judgeAttack();
    expect(h.count('failSword')).toBe(1);
    expect(h.home.curWear).toBe(0);
    // A cost that arrives after the exhaustion must not announce it again.
    h.home.changeWear(3);
    expect(h.count('failSword')).toBe(1);
  });

  test('healing is bounded by the full durability and only reaches flying swords', () => {
    blade.wear = 5;
    // The 50 is a percentage of the full durability: half of 20 gives 10 and takes the sword from
    // 5 to 15. The second call has room for 5 and returns what it really added.
    expect(blade.recoverWear(50)).toBe(10);
    expect(blade.recoverWear(50)).toBe(5);
    expect(blade.wear).toBe(20);
  });
});

describe('stat changes while flying', () => {
  test('a buff skill survives a rebuild of the block and its end takes away only its own share', () => {
    const skills = PlayerMgr.getInstance().getSkillLevelData()!;
    skills.setSkillLevelByEnum(skillEnum.auraSword, 1);
    skills.setSkillLevelByEnum(skillEnum.eagleEye, 1);
    const bus = EventMgr.getInstance();
    // At level 1 the two skills take attack from 10 to 12 and crit from 5 to 10.
    bus.emit(EventName.DoSkill, skillEnum.auraSword, true);
    bus.emit(EventName.DoSkill, skillEnum.eagleEye, true);
    expect([blade.attack, blade.enchant.crit]).toEqual(['12', 10]);
    // This makes the sword work out its stats again. A running skill must be counted in once,
    // neither lost nor added twice.
    bus.emit(EventName.soulAddition);
    expect([blade.attack, blade.enchant.crit]).toEqual(['12', 10]);
    expect(blade.skill!.getChildByName('attack')!.active).toBe(true);
    bus.emit(EventName.DoSkill, skillEnum.auraSword, false);
    bus.emit(EventName.DoSkill, skillEnum.eagleEye, false);
    // Ending a skill that is no longer running must not take its share away a second time.
    bus.emit(EventName.DoSkill, skillEnum.auraSword, false);
    expect([blade.attack, blade.enchant.crit, blade.enchant.attack]).toEqual(['10', 5, 0]);
    expect(blade.skill!.getChildByName('attack')!.active).toBe(false);
  });

  test.each([
    ['in straight flight', true, [-1]],
    ['at rest', false, []],
  ])('a level-up %s moves the durability by old minus new and reports it only in flight', (_what, flying, events) => {
    // Puts the sword back to rest, so the same level-up can be seen without flight.
    if (!flying) blade.idle();
    // Slot 1 goes from sword id 2 to id 3. Durability 20 − 21 gives a cost of −1, which raises the
    // home bar by 1.
    PlayerMgr.getInstance().getWeaponData()!.addWeaponByIndex(1, 3);
    expect(blade.attack).toBe('11');
    expect(blade.wear).toBe(21);
    expect(wearEvents()).toEqual(events);
  });

  test('the crusade sword fights with the demon row and rests as itself again', () => {
    // Sent while the sword is in the air, so its values have to change in mid-flight.
    EventMgr.getInstance().emit(EventName.doLeader);
    expect([blade.isLeader, blade.attack, blade.wear]).toEqual([true, '1000', 300]);
    // The end of the fight brings back the sword's own row with full durability and returns it to
    // its slot node.
    EventMgr.getInstance().emit(EventName.win);
    expect([blade.isLeader, blade.attack, blade.wear, blade.swordSt]).toEqual([false, '10', 20, swordStatus.idle]);
    expect(blade.swordNode!.parent).toBe(blade.node);
  });
});

describe('soul effects', () => {
  const souls = () => PlayerMgr.getInstance().getSwordSoulData()!;
  const effects = () => h.field.getEffectLayer()!;
  // Counts waves that are showing; the tests take the difference before and after, so waves
  // already there do no harm.
  const waves = () => effects().children.filter((n) => n.name === 'fireSw' && n.active).length;
  // The same point placeOver uses by default, 40 above the target's feet.
  const contact = () => target.node.getWorldPosition(new Vec2()).add(new Vec2(0, 40));

  test('earth on a roll below its chance: the critical soul damage is tripled by a second roll', () => {
    souls().setSoulLevelByEnum(soulEnum.dadi, 1);
    const withSoul: unknown[][] = [];
    // Takes the place of the shared recorder for this test, because the third argument tells a
    // soul hit from the sword's own.
    hitSpy.mockImplementation((hit, _p, soul) => void withSoul.push([hit.num, hit.bool, soul ?? null]));
    // dodge, combo, the earth roll (chance 6), its crit, the triple (chance 20), then the sword's own crit.
    h.rolls.push(99, 99, 5, 0, 19, 99);
    placeOver(target);
    blade.judgeAttack();
    expect(h.rolls.pending).toBe(0);
    // 60 % of 10 is 6; critical 9; tripled 27.
    expect(withSoul).toEqual([
      ['27', true, soulEnum.dadi],
      ['10', false, null],
    ]);
  });

  test.each([
    ['with a contact point: two waves', true, 2],
    ['without a contact point: none', false, 0],
  ])('fire %s', (_what, point, count) => {
    souls().setSoulLevelByEnum(soulEnum.lieyan, 1);
    const before = waves();
    h.rolls.push(99);
    // The waves need a place to start from; without a contact point the soul must end quietly and
    // not throw.
    blade.doSoul(soulEnum.lieyan, point ? contact() : null, target);
    expect(waves() - before).toBe(count);
  });

  // An extra count of −2 brings the number of targets down to 0, and one monster is still struck.
  // With 50 there are more targets than monsters; the −1 in that row stands for all monsters on
  // the field.
  test.each([
    ['no extra targets and a table count cut to 0 still hit one monster', -2, 1],
    ['more targets than monsters hit every monster once', 50, -1],
  ])('ice: %s', (_what, extra, expected) => {
    souls().setSoulLevelByEnum(soulEnum.bingshuang, 1);
    const all = h.monsters();
    // The target already has its recorder, so that one is reused and the rest get their own.
    const struck = all.map((m) => (m === target ? hitSpy : vi.spyOn(m, 'loseBoold').mockImplementation(() => {})));
    blade.enchant.bingshuangNum = extra;
    blade.doSoul(soulEnum.bingshuang, contact(), target);
    const counts = struck.map((s) => s.mock.calls.length);
    expect(counts.reduce((a, b) => a + b, 0)).toBe(expected < 0 ? all.length : expected);
    // The total alone could hide one monster struck twice and another missed.
    expect(Math.max(...counts)).toBe(1);
  });

  test('a cross chance for a soul the player lacks does nothing', () => {
    // A certain dodge and a certain fire chance, but no soul level is set, so the absence of the
    // soul is what has to stop the effect.
    blade.enchant.dodge = 100;
    blade.enchant.dodgeLieyan = 100;
    const before = waves();
    h.rolls.push(0, 99, 0, 99);
    placeOver(target);
    blade.judgeAttack();
    expect(waves()).toBe(before);
    // The dodge still lets the sword's own hit through.
    expect(hits.length).toBe(1);
  });
});
