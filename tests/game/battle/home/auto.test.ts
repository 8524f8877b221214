/*
 * Checks the countdown that launches swords by itself, and the ring button that belongs to it.
 * doAuto works out the interval maxAutoSwordTime and starts autoSwordTime, which runs down with
 * the frames and launches one waiting sword when it ends; -1 means it is stopped. The tests stage
 * swords and auto-attack records through openHome, then step frames or set the countdown by hand
 * and count the swords that have left the idle state.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { UIID } from '../../../../src/scripts/game/config/Config';
import { abilityEnum } from '../../../../src/scripts/game/datas/SkillLevelData';
import { swordStatus } from '../../../../src/scripts/game/game/swordEnchant';
import { Global } from '../../../../src/scripts/game/global/Global';
import { PlayerMgr } from '../../../../src/scripts/game/manager/PlayerMgr';
import { UIMgr } from '../../../../src/scripts/framework/manager/UIMgr';
import { items, openHome, weapons } from '../../../support/battleHome';

/**
 * Any state but idle counts, so a sword that has come back and is waiting again drops out of the
 * number.
 */
const launched = (h: Awaited<ReturnType<typeof openHome>>) => h.swords().filter((s) => s.swordSt !== swordStatus.idle).length;

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the auto-attack countdown', () => {
  test('timed auto attack launches a waiting sword each interval (position 28, 1 s), one at a time', async () => {
    const h = await openHome(items({ ...weapons(2, 2, 2), auto: { autoLevel: 0, autoTime: 600, curAutoTime: 600, isAuto: true, goldLevel: 0 } }));
    // The attack started before the swords were in their slots; the next level start counts from now on.
    h.home.swords.doAuto();
    await h.until(() => h.monsters().length > 0, 'a monster on the field');
    // Starts the countdown afresh, so the time spent waiting for a monster does not count towards
    // the first launch.
    h.home.swords.doAuto();
    expect(h.home.swords.maxAutoSwordTime).toBe(1);
    h.frames(30);
    expect(launched(h)).toBe(0);
    expect(h.home.autoSwordPro!.fillRange).toBeCloseTo(0.5, 1);
    // With the 30 frames before, this makes 61, just past the 1 s interval at 60 frames per
    // second.
    h.frames(31);
    expect(launched(h)).toBe(1);
    h.frames(60);
    expect(launched(h)).toBe(2);
  });

  test('without auto attack the countdown stays stopped, and a tap launches without touching it', async () => {
    const h = await openHome(items(weapons(2, 2)));
    await h.until(() => h.monsters().length > 0, 'a monster on the field');
    expect(h.home.swords.autoSwordTime).toBe(-1);
    h.tapSlots();
    expect(launched(h)).toBe(1);
    expect(h.home.swords.autoSwordTime).toBe(-1);
    // Two seconds without another launch show that the tap did not start the countdown.
    h.frames(120);
    expect(launched(h)).toBe(1);
  });

  test('an automatic attempt on an empty field restarts the countdown; a tap on it changes nothing', async () => {
    const h = await openHome(items(weapons(2)));
    const layer = h.field.getMonsterLayer()!;
    for (const m of h.monsters()) m.monsterDie(false);
    // An interval of 2 together with a stopped countdown makes a restart visible as a change from
    // -1 to 2.
    h.home.swords.maxAutoSwordTime = 2;
    h.home.swords.autoSwordTime = -1;
    h.tapSlots();
    expect([layer.childrenCount, h.home.swords.autoSwordTime, h.home.swordArr.length]).toEqual([0, -1, 1]);
    // The argument marks the attempt as automatic. With no monster to strike, the sword stays in
    // swordArr and the countdown begins again at 2.
    h.home.doAttack(true);
    expect(h.home.swords.autoSwordTime).toBe(2);
    expect(h.home.swordArr.length).toBe(1);
  });

  test('training that cuts the interval to 0 or below leaves it at 0.1 s', async () => {
    const h = await openHome(items(weapons(2)));
    const skills = PlayerMgr.getInstance().getSkillLevelData()!;
    // Reports 5 for reduceAutoTime, enough to bring the interval to 0 or below, and 800 for other
    // abilities.
    vi.spyOn(skills, 'getAbilityNum').mockImplementation((a) => (a === abilityEnum.reduceAutoTime ? 5 : 800));
    h.home.swords.doAuto();
    expect(h.home.swords.maxAutoSwordTime).toBe(0.1);
  });

  test("permanent auto attack stops after the level row's launches; taps still launch", async () => {
    const h = await openHome(items({ ...weapons(2, 2, 2, 2, 2, 2, 2), auto: { autoLevel: 1, autoTime: 0, curAutoTime: 0, isAuto: false, goldLevel: 0 } }));
    Global.autoForEver = true;
    await h.until(() => h.monsters().length > 0, 'a monster on the field');
    h.home.swords.doAuto();
    // Position 0 gives 5 s at the row's speed of 100 %; level 1 allows 5 launches.
    expect(h.home.swords.maxAutoSwordTime).toBe(5);
    for (let i = 0; i < 5; i++) {
      // 0.01 s is less than one frame, so each pass makes the countdown end at once instead of
      // after 5 s.
      h.home.swords.autoSwordTime = 0.01;
      h.frames(1);
    }
    // Seven swords were given and five are out, so the countdown stops because of the limit and
    // not for want of swords. The tap below still finds one waiting.
    expect(launched(h)).toBe(5);
    expect(h.home.swords.autoSwordTime).toBe(-1);
    h.tapSlots();
    expect(launched(h)).toBe(6);
  });

  test('a sword forged while a launch is owed is created with its own stats and launched 0.1 s later', async () => {
    const h = await openHome(items(weapons(2, 1, 5)));
    await h.until(() => h.monsters().length > 0, 'a monster on the field');
    // The middle slot, stored as 1, has no battle sword, which leaves index 2 free for the forged
    // one.
    expect(h.swords().map((s) => s.index)).toEqual([1, 3]);
    h.tapSlots();
    h.tapSlots();
    // Both swords are already out when the countdown ends, so the launch cannot happen and
    // canDoAttack keeps it owed.
    h.home.swords.autoSwordTime = 0.01;
    h.frames(1);
    expect(h.home.swords.canDoAttack).toBe(true);
    PlayerMgr.getInstance().getWeaponData()!.addWeaponByIndex(2, 4);
    await h.until(() => h.swords().length === 3, 'the new battle sword');
    const forged = h.swords()[2];
    expect([forged.index, forged.attack, forged.swordSt]).toEqual([2, '12', swordStatus.idle]);
    // Sword ids 2, 4 and 5 attack for 10, 12 and 13: the forged sword counts once in the total.
    expect(h.home.allSwordAttack).toBe('35');
    // 7 frames are about 0.117 s, just over the 0.1 s delay.
    h.frames(7);
    expect(forged.swordSt).toBe(swordStatus.attack);
  });
});

describe('the auto-attack buttons', () => {
  test.each([
    ['timed auto attack not running: the video offer', false, UIID.UIAddMp, ['auto']],
    ['timed auto attack running: a toast', true, UIID.UITips, ['已获得自动攻击']],
  ])('the ring with %s', async (_what, isAuto, screen, params) => {
    const h = await openHome(items({ ...weapons(2), auto: { autoLevel: 0, autoTime: 600, curAutoTime: 600, isAuto, goldLevel: 0 } }));
    // Replaced by an empty function, so the tap only records which screen it asked for and opens
    // nothing.
    const open = vi.spyOn(UIMgr.getInstance(), 'openUI').mockImplementation(() => {});
    h.home.swords.onAutoSwordTap();
    // Only the leading arguments are compared, so extra ones passed to openUI do not matter.
    expect(open.mock.calls.at(-1)!.slice(0, 2 + params.length)).toEqual([screen, UIID.UIHome, ...params]);
  });
});
