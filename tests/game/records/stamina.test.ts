/*
 * Checks the counters that are spent and refilled during play: stamina, its speed-up, ores, energy
 * and skill levels. Ore stock goes through the order record's methods but is stored under a key of
 * its own, and speed-up writes the same time stamp that the stamina countdown uses. A case starts
 * a run from saved items, makes its calls and compares the answers with the stored text, the timer
 * requests or the events.
 */
import { afterEach, beforeAll, describe, expect, test } from 'vitest';
import { TaskType } from '../../../src/scripts/game/config/Config';
import { abilityEnum, skillEnum } from '../../../src/scripts/game/datas/SkillLevelData';
import { DataMgr } from '../../../src/scripts/game/manager/DataMgr';
import { items, loadTables, param, restoreTables, start, stored, T0 } from '../../support/records';

beforeAll(loadTables);
afterEach(restoreTables);

/**
 * T0 is in milliseconds, while the stamps in the order record are in seconds.
 */
const NOW = T0 / 1000;

describe('stamina', () => {
  test('the maximum is the base plus the addPP ability at its level, recomputed at every load', () => {
    const { players } = start(items({ skill: { abilityLevelArr: [0, 0, 0, 0, 3], maxMp: 5, renewMp: 1 }, order: { curPP: 2, maxPP: 1 } }));
    const bonus = DataMgr.getInstance().getAbilityAttributeCfgById(abilityEnum.addPP, 3)!.AbilityNum;
    expect(bonus).toBeGreaterThan(0);
    // The saved maxPP of 1 is replaced at load. abilityLevelArr is indexed by enum value, so the 3
    // at index 4 is the level of addPP. The rise of the maximum during load leaves curPP at 2,
    // unlike a call of setMaxPP.
    expect(players.getOrderData()!.getMaxPP()).toBe(Number(param(4)) + bonus);
    expect(players.getOrderData()!.getcurPP()).toBe(2);
  });

  test.each([
    { max: 15, cur: 15, to: 16, after: 16 },
    { max: 16, cur: 10, to: 15, after: 9 },
  ])('a maximum moved from $max to $to takes stamina from $cur to $after', ({ max, cur, to, after }) => {
    const { players } = start();
    const order = players.getOrderData()!;
    // Writing to data directly sets the starting point without running the setters. setMaxPP then
    // moves the stamina by the same step as the maximum: 15 + (16 - 15) = 16, and 10 + (15 - 16) =
    // 9.
    order.data.maxPP = max;
    order.data.curPP = cur;
    order.setMaxPP(to);
    expect([order.getcurPP(), order.getMaxPP()]).toEqual([after, to]);
  });

  test.each([
    { cur: 4, cost: 5, ok: false, left: 4, timers: [] },
    { cur: 5, cost: 5, ok: true, left: 0, timers: ['setPPSche'] },
  ])('spending $cost with $cur stamina', ({ cur, cost, ok, left, timers }) => {
    const run = start(items({ order: { curPP: cur, maxPP: 15 } }));
    expect(run.players.getOrderData()!.subcurPP(cost)).toBe(ok);
    expect(stored(run.storage, 'order').curPP).toBe(left);
    expect(run.timerCalls).toEqual(timers);
  });

  test('reaching the maximum stops the countdown and clears the stamp; adding may pass the maximum', () => {
    const run = start(items({ order: { curPP: 3, maxPP: 15, LastOrderTime: NOW - 5 } }));
    const order = run.players.getOrderData()!;
    order.setcurPP(14);
    expect([run.timerCalls, order.getLastOrderTime()]).toEqual([[], NOW - 5]);
    order.setcurPP(15);
    expect([run.timerCalls, order.getLastOrderTime()]).toEqual([['closePPSche'], -1]);
    order.addcurPP(4);
    expect(order.getcurPP()).toBe(19);
  });

  test.each([
    { seconds: 30, stamp: NOW },
    { seconds: 0, stamp: -1 },
    { seconds: -1, stamp: -1 },
  ])('a countdown of $seconds s sets the stamp to $stamp', ({ seconds, stamp }) => {
    const { players } = start(items({ order: { curPP: 3, maxPP: 15, LastOrderTime: 5 } }));
    players.getOrderData()!.setNowPPTime(seconds);
    // -1 marks that no countdown is running. The saved stamp 5 differs from both results, so each
    // row proves that the stamp was written.
    expect(players.getOrderData()!.getLastOrderTime()).toBe(stamp);
  });
});

describe('speed-up', () => {
  test('activations add to what is left; the first starts from -1; an end below 0 announces the stop', () => {
    const run = start();
    const order = run.players.getOrderData()!;
    const length = Number(param(6));
    order.setisSpeedUp(true);
    // A fresh record holds -1, not 0, so the first activation gives length - 1. After the stop the
    // value is 0, and the next activation gives the full length.
    expect(order.getNowSpeedUpTime()).toBe(length - 1);
    order.setisSpeedUp(true);
    expect(order.getNowSpeedUpTime()).toBe(2 * length - 1);
    order.setNowSpeedUpTime(10);
    // Setting the remaining time writes the stamp too, but sends no event.
    expect(order.getLastOrderTime()).toBe(NOW);
    order.setNowSpeedUpTime(-1);
    expect([order.getisSpeedUp(), order.getNowSpeedUpTime()]).toEqual([false, 0]);
    order.setisSpeedUp(true);
    expect(order.getNowSpeedUpTime()).toBe(length);
    expect(run.events).toEqual([
      ['ChangeSpeedUp', true],
      ['ChangeSpeedUp', true],
      ['ChangeSpeedUp', false],
      ['ChangeSpeedUp', true],
    ]);
  });
});

describe('ores', () => {
  test('stock through the stamina record: one mining event per add, whatever the amount', () => {
    const { players, storage, events } = start();
    const order = players.getOrderData()!;
    order.addstoneStore(2005, 0);
    order.addstoneStore(2001, 7);
    order.addstoneLockArr(2001);
    // This read creates an entry of 0 for ore 2003, and the next successful spend saves it. That
    // is why 2003 is in the stored list though none was ever added.
    expect(order.getstoneStoreBystoneId(2003)).toBe(0);
    expect(order.substoneStore(2001, 3)).toBe(true);
    expect(order.substoneStore(2002, 1)).toBe(false);
    expect(order.substoneStore(2001, 5)).toBe(false);
    // The empty entry made by the refused 2002 waits for the next save.
    expect(stored(storage, 'Stone')).toEqual({
      stoneLockArr: [2001],
      stoneStoreArr: [
        { resNum: 0, stoneId: 2005 },
        { resNum: 4, stoneId: 2001 },
        { resNum: 0, stoneId: 2003 },
      ],
    });
    expect(events).toEqual([
      ['TaskEvent', TaskType.mining, 1],
      ['TaskEvent', TaskType.mining, 1],
    ]);
  });
});

describe('energy and skill levels', () => {
  test.each([
    { cur: 48, renew: 5, max: 50, after: 50, full: true },
    { cur: 40, renew: 5, max: 50, after: 45, full: false },
  ])('a tick from $cur with $renew per tick', ({ cur, renew, max, after, full }) => {
    const { players, storage } = start(items({ skill: { curMp: cur, renewMp: renew, maxMp: max } }));
    // The answer tells whether the energy is now full: 48 + 5 = 53 is cut to 50 and gives true, 40
    // + 5 = 45 gives false.
    expect(players.getSkillLevelData()!.addCurMp()).toBe(full);
    expect(stored(storage, 'skill').curMp).toBe(after);
  });

  test.each([
    { cur: 10, cost: 10, ok: true, left: 0 },
    { cur: 9.5, cost: 10, ok: false, left: 9.5 },
  ])('spending $cost energy from $cur', ({ cur, cost, ok, left }) => {
    const { players } = start(items({ skill: { curMp: cur, renewMp: 1, maxMp: 50 } }));
    expect(players.getSkillLevelData()!.subCurMp(cost)).toBe(ok);
    expect(players.getSkillLevelData()!.getCurMp()).toBe(left);
  });

  test('levels by enum value, 0 when never raised', () => {
    const { players, storage } = start();
    const skills = players.getSkillLevelData()!;
    skills.setSkillLevelByEnum(skillEnum.eagleEye, 4);
    skills.setAbilityLevelByEnum(abilityEnum.wellHp, 2);
    expect([skills.getSkillLevelByEnum(skillEnum.aerolite), skills.getAbilityLevelByEnum(abilityEnum.addGold)]).toEqual([0, 0]);
    expect(skills.getAbilityNum(abilityEnum.addGold)).toBe(0);
    // The levels sit at index 3 for eagleEye and 16 for wellHp. The places before them were never
    // set, so JSON stores them as null.
    expect(stored(storage, 'skill')).toMatchObject({ skillLevelArr: [null, null, null, 4], abilityLevelArr: [...new Array(16).fill(null), 2] });
  });
});
