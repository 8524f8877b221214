/*
 * Exercises the skill panel of the home screen: casting and its refusals, the effects on swords
 * and monsters, the unlocking of buttons and the energy bar, and the regeneration of energy. A
 * save with chosen skill levels and energy is opened as a home screen, casts go through the button
 * or directly through doSkill, and simulated seconds move the timers. Results are read from the
 * shared skill data, DoSkill events, toasts and spies on monster and sword. Spied prototypes
 * affect all instances, so they are restored after each test.
 */
import { Label } from '../../../src/engine/ui/Label';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { EventMgr } from '../../../src/scripts/framework/manager/EventMgr';
import { skillEnum } from '../../../src/scripts/game/datas/SkillLevelData';
import { monster } from '../../../src/scripts/game/game/monster';
import { sword } from '../../../src/scripts/game/game/sword';
import { swordStatus } from '../../../src/scripts/game/game/swordEnchant';
import { SkillsPanel } from '../../../src/scripts/game/ui/home/skillsPanel';
import { DataMgr } from '../../../src/scripts/game/manager/DataMgr';
import { PlayerMgr } from '../../../src/scripts/game/manager/PlayerMgr';
import { at, openHome, press, recordOpens, toasts, withTables, type Home } from './support';

const skills = () => PlayerMgr.getInstance().getSkillLevelData()!;
/**
 * Table ids start at 9001 for the skill with value 0, so the enum value is simply added to find a
 * skill's rows.
 */
const cost = (skill: skillEnum, level = 1) => DataMgr.getInstance().getSkilAttributeCfgByLevelId(9001 + skill, level)!;
/**
 * Levels are indexed by skill; by default all six are at level 1. An empty list stands for nothing
 * learned.
 */
const skillRecord = (curMp: number, levels = [1, 1, 1, 1, 1, 1], maxMp = 50) => ({
  skill: { skillLevelArr: levels, abilityLevelArr: [], maxMp, curMp, renewMp: 5 },
});

/** DoSkill announcements, as [skill, started]. */
function doSkills(): [number, boolean][] {
  const seen: [number, boolean][] = [];
  EventMgr.getInstance().on('DoSkill', seen, (skill: number, on: boolean) => seen.push([skill, on]));
  return seen;
}

/**
 * The index works only while the skill_ nodes are ordered like the enum; other children of the
 * view are filtered out first.
 */
const button = (h: Home, skill: skillEnum) => h.home.skillView!.children.filter((n) => n.name.startsWith('skill_'))[skill];
const label = (h: Home) => h.home.mp!.getChildByName('desc')!.getComponent(Label)!.string;

afterEach(() => {
  vi.restoreAllMocks();
});

describe('casting a skill', () => {
  test('exactly its cost leaves 0 energy; one less is refused with "能量不足" and changes nothing', async () => {
    await withTables();
    const price = Number(cost(skillEnum.mysteryHam).SkillMP);
    // Energy equal to the price is the boundary: the cast must go through and end at exactly 0,
    // not be refused.
    const h = await openHome(at(100, skillRecord(price)));
    const calls = recordOpens();
    const seen = doSkills();
    await press(h, button(h, skillEnum.mysteryHam));
    expect(skills().getCurMp()).toBe(0);
    expect(seen).toEqual([[skillEnum.mysteryHam, true]]);
    expect(label(h)).toBe('0.0');

    skills().setCurMp(Number(cost(skillEnum.thunderstorm).SkillMP) - 1);
    await press(h, button(h, skillEnum.thunderstorm));
    expect(toasts(calls)).toEqual(['能量不足']);
    expect(skills().getCurMp()).toBe(Number(cost(skillEnum.thunderstorm).SkillMP) - 1);
    // Only the paid cast has a cooldown entry; the refused one must not start a timer.
    expect(h.home.skills.skillCDArr.map((t) => t.skillId)).toEqual([skillEnum.mysteryHam]);
  });

  test('a skill with 10 s of duration and 40 s of cooldown: active, then cooling, then ready; refusals say which', async () => {
    const h = await openHome(at(100, skillRecord(50)));
    const calls = recordOpens();
    const seen = doSkills();
    h.home.skills.doSkill(skillEnum.auraSword);
    h.home.skills.doSkill(skillEnum.eagleEye);
    // The second cast of the same skill is refused while it runs, whereas the other skill was free
    // to start, since each keeps its own timer.
    h.home.skills.doSkill(skillEnum.auraSword);
    expect(toasts(calls)).toEqual(['技能正在使用中']);
    // After 9.9 seconds nothing has ended; the next 0.2 bring the total to 10.1, just past the
    // duration of 10.
    await h.seconds(9.9);
    expect(seen.filter(([, on]) => !on)).toEqual([]);
    await h.seconds(0.2);
    // Both skills cast in one frame end in one frame.
    expect(seen.filter(([, on]) => !on)).toEqual([
      [skillEnum.auraSword, false],
      [skillEnum.eagleEye, false],
    ]);
    h.home.skills.doSkill(skillEnum.auraSword);
    expect(toasts(calls)).toEqual(['技能正在使用中', '技能正在CD']);
    // The cooldown follows the duration, so both entries live 10 + 40 = 50 seconds. At 10.1 + 39.7
    // = 49.8 they are still there, and 0.3 later, at 50.1, they are gone.
    await h.seconds(39.7);
    expect(h.home.skills.skillCDArr.length).toBe(2);
    await h.seconds(0.3);
    expect(h.home.skills.skillCDArr.length).toBe(0);
    // Energy is refilled so that the last cast depends on the cooldown alone.
    skills().setCurMp(50);
    h.home.skills.doSkill(skillEnum.auraSword);
    expect(seen[seen.length - 1]).toEqual([skillEnum.auraSword, true]);
  });

  test('a buff lasts its duration on every sword and leaves no trace when it ends', async () => {
    const h = await openHome(at(100, skillRecord(50)));
    // The full set of values is taken before any cast, so a buff that is removed only partly, or
    // twice, shows up in the comparison at the end.
    const before = h.swords().map((s) => [s.enchant.attack, s.enchant.crit, s.enchant.critDame, s.attack]);
    h.home.skills.doSkill(skillEnum.auraSword);
    h.home.skills.doSkill(skillEnum.eagleEye);
    h.home.skills.doSkill(skillEnum.deadlySword);
    // The first sword's values before the cast serve as the threshold for all swords.
    expect(h.swords().every((s) => s.enchant.attack > Number(before[0][0]) && s.enchant.crit > Number(before[0][1]))).toBe(true);
    await h.seconds(10.2);
    expect(h.swords().map((s) => [s.enchant.attack, s.enchant.crit, s.enchant.critDame, s.attack])).toEqual(before);
  });

  test.each([
    { monsters: 2, struck: 2 },
    { monsters: 0, struck: 0 },
  ])('a thunderstorm with $monsters monsters strikes $struck, each at its own place, for the summed attack x its percent', async ({ monsters, struck }) => {
    const h = await openHome(at(100, skillRecord(50)));
    await h.until(() => h.monsters().length >= 2, 'two monsters on the field');
    // Monsters beyond the wanted number are removed: with 2 the first two stay, with 0 the whole
    // list goes, which covers a storm over an empty field.
    const extra = h.monsters().slice(monsters);
    for (const m of extra) m.monsterDie(false);
    const hits: { who: monster; num: string; at: unknown }[] = [];
    // A regular function is needed here, since an arrow function would not receive the struck
    // monster as this. The strike is only recorded, so the monsters take no damage from it.
    vi.spyOn(monster.prototype, 'playThunderstorm').mockImplementation(function (this: monster, hit, p) {
      hits.push({ who: this, num: String(hit.num), at: p ? { x: p.x, y: p.y } : null });
    });
    const price = Number(cost(skillEnum.thunderstorm).SkillMP);
    h.home.skills.doSkill(skillEnum.thunderstorm);
    // The price is paid even when no monster is there to be struck.
    expect(skills().getCurMp()).toBe(50 - price);
    // BigInt division drops the fraction: a summed attack of 55 at 150 percent gives 8250 / 100 =
    // 82. The multiplication has to come first, or the percentage would be lost.
    const damage = (BigInt(h.home.allSwordAttack) * BigInt(cost(skillEnum.thunderstorm).SkillNum)) / 100n;
    expect(hits.length).toBe(struck);
    // A set of the same size as the list proves that no monster was struck twice.
    expect(new Set(hits.map((x) => x.who)).size).toBe(struck);
    for (const x of hits) {
      expect(x.num).toBe(damage.toString());
      const w = SkillsPanel.strikePoint(x.who);
      expect(x.at).toEqual({ x: w.x, y: w.y });
      const feet = x.who.node.getWorldPosition();
      // The strike point shares the monster's x but lies above its feet, so the effect hits the
      // body and not the ground.
      expect([w.x, w.y > feet.y]).toEqual([feet.x, true]);
    }
  });

  test('the meteor strikes every monster on the field when it lands, each at its own place', async () => {
    const h = await openHome(at(100, skillRecord(50)));
    await h.until(() => h.monsters().length >= 2, 'two monsters on the field');
    const hits: { who: monster; at: unknown; own: unknown }[] = [];
    vi.spyOn(monster.prototype, 'loseBoold').mockImplementation(function (this: monster, _hit, p) {
      // The expected point is taken at the moment of the hit, because monsters move and a later
      // reading would differ.
      const w = SkillsPanel.strikePoint(this);
      hits.push({ who: this, at: p ? { x: p.x, y: p.y } : null, own: { x: w.x, y: w.y } });
    });
    h.home.skills.doSkill(skillEnum.aerolite);
    // Casting alone hurts nobody; the damage comes with the landing, within the 1.4 seconds that
    // follow.
    expect(hits).toEqual([]);
    await h.seconds(1.4);
    const on = h.monsters();
    // The replaced loseBoold takes no life, so struck monsters are still on the field to be
    // counted.
    expect(hits.length).toBe(on.length);
    for (const x of hits) expect(x.at).toEqual(x.own);
  });

  test('the repair gives flying swords back a share of their durability and the bar gains it', async () => {
    const h = await openHome(at(100, skillRecord(50)));
    await h.until(() => h.monsters().length > 0, 'a monster on the field');
    h.tapSlots();
    const flying = h.swords().find((s) => s.swordSt !== swordStatus.idle)!;
    // Low wear leaves the repair something to restore; without it the gain could be 0 and the
    // check would prove nothing.
    flying.wear = 1;
    // Read after the sword was changed by hand, so only the repair can account for the difference.
    const wear = h.home.curWear;
    const gained = vi.spyOn(sword.prototype, 'recoverWear');
    h.home.skills.doSkill(skillEnum.mysteryHam);
    // The spy keeps the real method running and collects what each call returned; a result that is
    // not a number counts as 0.
    const regained = gained.mock.results.map((r) => Number(r.value) || 0).reduce((a, b) => a + b, 0);
    expect(regained).toBeGreaterThan(0);
    expect(h.home.curWear).toBe(wear + regained);
  });
});

describe('the panel and the energy bar', () => {
  test('no skill learned: every button hides and the slot area is 500 high; learning the first makes it 300', async () => {
    // Below the energy bar's level: from there on the energy offer under the rows keeps the area 300 high.
    const h = await openHome(at(50, skillRecord(50, [])));
    expect([0, 1, 2, 3, 4, 5].map((i) => button(h, i).active)).toEqual([false, false, false, false, false, false]);
    expect(h.home.swordLayout!.height).toBe(500);
    skills().setSkillLevelByEnum(skillEnum.mysteryHam, 1);
    // Setting the level only changes the data; the panel updates its buttons and the slot area on
    // this event.
    EventMgr.getInstance().emit('SkillUp');
    expect(button(h, skillEnum.mysteryHam).active).toBe(true);
    expect(h.home.swordLayout!.height).toBe(300);
  });

  test('a level above its table is lowered to the highest row and saved', async () => {
    const rows = DataMgr.getInstance().getSkilAttributeCfgByfilterId(9001).length;
    const h = await openHome(at(100, skillRecord(50, [999])));
    // Rows count from level 0, so the highest valid level is one less than their number, and 999
    // must come down to that.
    expect(skills().getSkillLevelByEnum(skillEnum.mysteryHam)).toBe(rows - 1);
    // The stored text is checked as well, since correcting only the live data would bring the bad
    // level back on the next load.
    expect(JSON.parse(h.storage.getItem('sword_bremlow:skill')!).skillLevelArr[0]).toBe(rows - 1);
  });

  // The boundary lies between 80 and 81: at level 80 the bar is still hidden until ShowMp arrives.
  test.each([
    { level: 80, shown: false },
    { level: 81, shown: true },
  ])('at main level $level the energy bar shows: $shown; the unlock shows it anyway', async ({ level, shown }) => {
    const h = await openHome(at(level, skillRecord(12.34)));
    expect(h.home.mp!.active).toBe(shown);
    EventMgr.getInstance().emit('ShowMp');
    expect([h.home.mp!.active, h.home.btnAddMp!.active]).toEqual([true, true]);
    // The label keeps one decimal, so 12.34 reads 12.3.
    expect(label(h)).toBe('12.3');
  });
});

describe('energy regeneration', () => {
  test('with 50 at most and 5 a tick, a level regenerates 31 ticks; the next level starts a new budget', async () => {
    const h = await openHome(at(100, skillRecord(0)));
    // Regeneration is counted but adds nothing, so energy stays at 0 and a full bar cannot pause
    // the ticks before the budget ends.
    const ticks = vi.spyOn(skills(), 'addCurMp').mockImplementation(() => false);
    // The test switch's half-second interval, so that the budget runs out sooner.
    h.home.skills.addMpUp = true;
    h.home.skills.addMpTime = 0.5;
    // At 0.5 seconds each, 31 ticks take 15.5 seconds; the rest of the 20 shows that no further
    // tick comes.
    await h.seconds(20);
    expect(ticks).toHaveBeenCalledTimes(31);
    h.home.skills.resetBudget();
    // After the reset, 1.1 seconds fit two more ticks, at 0.5 and 1.0, which makes 33.
    await h.seconds(1.1);
    expect(ticks).toHaveBeenCalledTimes(33);
  });

  test('full energy pauses the countdown where it is; after a cast it goes on from there', async () => {
    const h = await openHome(at(100, skillRecord(50)));
    h.home.skills.addMpTime = 0.5;
    await h.seconds(3);
    // Three seconds would have covered six intervals, yet at full energy the countdown has not
    // moved.
    expect(h.home.skills.addMpTime).toBe(0.5);
    h.home.skills.doSkill(skillEnum.thunderstorm);
    const after = skills().getCurMp();
    // The remaining 0.5 seconds run out within 0.55, so exactly one tick of 5 arrives, capped at
    // 50: from 48 it would give 50, not 53.
    await h.seconds(0.55);
    expect(skills().getCurMp()).toBe(Math.min(50, after + 5));
  });
});
