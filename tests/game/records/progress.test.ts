/*
 * Checks the rules of the weapon, level and crusade records: how swords are numbered and stored,
 * where levels stop, and what a new rotation clears. A test starts a run from saved items, calls
 * the record's methods and compares the answers, the stored text, the announced events or the
 * screens opened. Where a value must outlive the run, the first run's storage is handed to a
 * second start. The last test takes away the links to screens and timers and shows that changes
 * are still saved.
 */
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { TaskType, UIID } from '../../../src/scripts/game/config/Config';
import { RecordLinks } from '../../../src/scripts/game/datas/RecordLinks';
import { DataMgr } from '../../../src/scripts/game/manager/DataMgr';
import { items, loadTables, restoreTables, start, stored } from '../../support/records';

beforeAll(loadTables);
afterEach(() => {
  restoreTables();
  vi.restoreAllMocks();
});

describe('weapon record', () => {
  test('bought slots are numbered 1, 2, 3 and stored as tuples', () => {
    const { players, storage, events } = start();
    const weapons = players.getWeaponData()!;
    for (let i = 0; i < 3; i++) weapons.addEquip(1);
    expect(weapons.getWeaponData().map((s) => [s.gainIndex, s.swordId])).toEqual([
      [1, 1],
      [2, 1],
      [3, 1],
    ]);
    // A stored tuple is slot number, sword id, enchant lines and failed count. The enchant count
    // isn't among them, which is why it begins again after a load. curGainIndex holds the last
    // number given out.
    expect(stored(storage, 'weapon')).toEqual({
      WeaponData2: [
        [1, 1, null, 0],
        [2, 1, null, 0],
        [3, 1, null, 0],
      ],
      maxWeaponStep: 0,
      equipNum: 0,
      curGainIndex: 3,
    });
    expect(events).toEqual([]);
  });

  test('forging announces the new sword first; enhancing clears the failed count; an unknown slot is appended silently', () => {
    const { players, events } = start(
      items({
        weapon: {
          WeaponData2: [
            [1, 1, null, 0],
            [2, 1, null, 0],
          ],
          curGainIndex: 2,
        },
      }),
    );
    const weapons = players.getWeaponData()!;
    weapons.addWeaponByIndex(2, 2);
    weapons.setWeaponDataintenNumById(2, 3);
    weapons.addWeaponByIndex(2, 3);
    expect(weapons.getWeaponDataintenNumById(2)).toBe(0);
    weapons.addWeaponByIndex(9, 4);
    // The second SwordLevelUp carries 2 although the sword became 3, so the value is the slot
    // number. Appending slot 9 adds no event.
    expect(events).toEqual([['addSword'], ['SwordLevelUp', 2], ['SwordLevelUp', 2]]);
    expect(weapons.getWeaponDataByGainIndex(9)?.swordId).toBe(4);
  });

  test.each([
    { type: TaskType.hasSwordNum, recounts: 1 },
    { type: TaskType.hasSWordId, recounts: 1 },
    { type: TaskType.advSword, recounts: 1 },
    { type: TaskType.hasNo, recounts: 1 },
    { type: TaskType.intenSword, recounts: 0 },
    { type: TaskType.killEnemy, recounts: 0 },
  ])('a new sword has the quest of kind $type recounted $recounts time(s)', ({ type, recounts }) => {
    const run = start();
    run.quest.type = type;
    // The run starts without swords, so slot 1 is unknown and gets appended; the quest recount
    // happens on that path as well.
    run.players.getWeaponData()!.addWeaponByIndex(1, 2);
    expect(run.quest.recounts).toBe(recounts);
  });

  test('enchant counts live for the run only; enchant lines and the best step are kept', () => {
    const first = start();
    const weapons = first.players.getWeaponData()!;
    weapons.addEquip(1);
    // Null means the slot exists without enchant lines, false means there is no such slot. Both
    // are falsy, so only a strict comparison tells them apart.
    expect(weapons.getEnchantByindex(1)).toBeNull();
    expect(weapons.getEnchantByindex(2)).toBe(false);
    expect(weapons.setEnchantByindex(2, [1, 2])).toBe(false);
    for (let i = 1; i <= 5; i++) expect(weapons.setEnchantByindex(1, [4, 9])).toBe(i);
    weapons.setMaxWeapon(4);
    weapons.setMaxWeapon(2);
    // The second start reads what the first run saved. The lines [4, 9] return, but the count
    // begins at 1 again instead of going on to 6, and the lower step 2 hasn't replaced 4.
    const again = start(Object.fromEntries(first.storage.items)).players.getWeaponData()!;
    expect(again.getEnchantByindex(1)).toEqual([4, 9]);
    expect(again.setEnchantByindex(1, [4, 9])).toBe(1);
    expect(again.getMaxWeapon()).toBe(4);
  });

  test('a save in the earlier form is converted to tuples with the same swords', () => {
    const { players, storage } = start(
      items({
        weapon: {
          WeaponData: [
            { gainIndex: 1, swordId: 25, enchant: [4, 9], intenNum: 2 },
            { gainIndex: 2, swordId: 1, enchant: null, intenNum: 0 },
          ],
          curGainIndex: 2,
          maxWeaponStep: 3,
        },
      }),
    );
    expect(players.getWeaponData()!.getWeaponDataByGainIndex(1)).toMatchObject({ swordId: 25, enchant: [4, 9], intenNum: 2, enchantNum: 0 });
    // The conversion is saved without any setter being called. The old list is emptied, so the
    // next load finds the swords in the tuples alone.
    expect(stored(storage, 'weapon')).toEqual({
      WeaponData: [],
      WeaponData2: [
        [1, 25, [4, 9], 2],
        [2, 1, null, 0],
      ],
      curGainIndex: 2,
      maxWeaponStep: 3,
    });
  });
});

describe('level caps', () => {
  // Shown for main levels and for daily challenges; trial floors have a text of their own.
  const DONE = '已通关现有全部关卡';
  const RISK_DONE = '已通关现有全部冒险关卡';

  test.each([
    { what: 'addNowLevel below the last row', stored: { nowLevel: 5 }, act: 'add', arg: 0, level: 6, toast: null },
    { what: 'addNowLevel onto the last row', stored: { nowLevel: 999 }, act: 'add', arg: 0, level: 1000, toast: DONE },
    { what: 'addNowLevel at the last row', stored: { nowLevel: 1000 }, act: 'add', arg: 0, level: 1000, toast: DONE },
    { what: 'setNowLevel past the end', stored: {}, act: 'set', arg: 5000, level: 1000, toast: DONE },
  ])('$what', ({ stored: level, act, arg, level: expected, toast }) => {
    const { players, opened } = start(items({ level }));
    const levels = players.getLevelData()!;
    expect(DataMgr.getInstance().getAllLevelCfg()).toHaveLength(1000);
    if (act === 'add') levels.addNowLevel();
    else levels.setNowLevel(arg);
    expect(levels.getNowLevel()).toBe(expected);
    // The tip appears on arriving at row 1000, not just on going past it: 999 + 1 shows it, and
    // another step from 1000 stays there and shows it again.
    expect(opened).toEqual(toast ? [[UIID.UITips, UIID.UINONE, toast]] : []);
  });

  test('trial floors cap at the trial table and answer the stored floor', () => {
    const { players, opened } = start();
    const rows = DataMgr.getInstance().getAllAdventureCfg().length;
    expect(players.getLevelData()!.setNowRiskLevel(12)).toBe(12);
    expect(players.getLevelData()!.setNowRiskLevel(rows + 20)).toBe(rows);
    expect(opened).toEqual([[UIID.UITips, UIID.UINONE, RISK_DONE]]);
  });

  test('a daily challenge keeps its best level and caps at the daily level table', () => {
    const { players, opened, storage } = start(items({ level: { everyLevel: [9] } }));
    const levels = players.getLevelData()!;
    const rows = DataMgr.getInstance().getAllDailyLevelCfg().length;
    levels.setEveryLevel(0, 5);
    expect(levels.getEveryLevelByid(0)).toBe(9);
    levels.setEveryLevel(0, 12);
    expect(levels.getEveryLevelByid(0)).toBe(12);
    expect(levels.getEveryLevelByid(3)).toBe(1);
    expect(opened).toEqual([]);
    levels.setEveryLevel(2, rows + 3);
    expect(levels.getEveryLevelByid(2)).toBe(rows);
    expect(opened).toEqual([[UIID.UITips, UIID.UINONE, DONE]]);
    // Reading the level of challenge 3 put its default 1 into the array, and the next save wrote
    // it out. Challenge 1 was never read, so it stays a gap and becomes null.
    expect(stored(storage, 'level').everyLevel).toEqual([12, null, rows, 1]);
  });
});

describe('crusade record', () => {
  test('a new rotation clears the best damage and the tier and redraws an open adventure screen', () => {
    const run = start();
    const leader = run.players.getLeaderData()!;
    expect(leader.getendTime()).toBe(-1);
    leader.setendTime(1000);
    leader.setMaxDamage('123456789012345678901');
    leader.setdamageIndex(3);
    // The same end time again means the same rotation and clears nothing; the change to 2000 below
    // resets both values to the number 0, even though the damage was text.
    leader.setendTime(1000);
    expect([leader.getMaxDamage(), leader.getdamageIndex()]).toEqual(['123456789012345678901', 3]);
    let redrawn = 0;
    run.screens.set(UIID.UIRisk, { refreshLeader: () => redrawn++ });
    leader.setendTime(2000);
    expect([leader.getMaxDamage(), leader.getdamageIndex(), redrawn]).toEqual([0, 0, 1]);
    run.screens.clear();
    leader.setMaxDamage('5');
    leader.setendTime(3000);
    expect([leader.getMaxDamage(), stored(run.storage, 'leader').endTime]).toEqual([0, 3000]);
  });
});

describe('links above the records', () => {
  test('through the real screen manager with no screen open, and with no game timers yet, the records still change and save', () => {
    const run = start(items({ level: { nowLevel: 1000 }, order: { curPP: 5, maxPP: 15 } }));
    // With null links, screen calls go to the real manager and timer requests have no receiver.
    // The level is already at its cap and the end time is new, so both calls reach for a screen.
    // Spending stamina asks for setPPSche, which is reported and dropped, while curPP still goes
    // from 5 to 3.
    RecordLinks.setScreens(null);
    RecordLinks.setTimers(null);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    run.players.getLevelData()!.addNowLevel();
    run.players.getLeaderData()!.setendTime(77);
    expect(run.players.getOrderData()!.subcurPP(2)).toBe(true);
    expect(stored(run.storage, 'level').nowLevel).toBe(1000);
    expect(stored(run.storage, 'order').curPP).toBe(3);
    expect(errors).toHaveBeenCalledWith('game timers not started; dropped', 'setPPSche');
  });
});
