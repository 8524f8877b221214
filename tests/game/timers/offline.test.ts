/*
 * Checks what a player is credited for time away when the timers start. A test writes saved
 * records with a LastOrderTime some seconds before NOW, calls init, and compares the records, the
 * countdowns, the events and the number of running timers. Stamina, auto attack, speed-up and the
 * idle pot each settle the same span by their own rule. The tables are shared and loaded once, so
 * rows swapped in by a test are put back after it.
 */
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { UIID } from '../../../src/scripts/game/config/Config';
import { Global } from '../../../src/scripts/game/global/Global';
import { OrderMgr } from '../../../src/scripts/game/manager/OrderMgr';
import { items, loadTables, restoreTables, stored, T0, useTable } from '../../support/records';
import { liveTimers, timedRun } from '../../support/timedRun';

beforeAll(loadTables);
afterEach(() => {
  restoreTables();
  vi.restoreAllMocks();
});

/**
 * T0 is in milliseconds while the saved stamps and countdowns count seconds.
 */
const NOW = T0 / 1000;
/** Capacity of the pot at `addOffLineTime` level 0 in the shipped table. */
const CAP = 14400;
/** `addOffLineAward` levels and their percent in the shipped table: level n gives 5 n. */
const skill = (awardLevel: number): unknown => ({ abilityLevelArr: Object.assign([], { 11: awardLevel }), maxMp: 5, curMp: 5, renewMp: 1 });

/** A pot row for main levels 10 to 19 (the tests stand at level 11). */
function potRow(minRewards: string, extras: string): void {
  // Extras are entries of item, amount and chance split by semicolons, the chance in hundredths of
  // a percent: '1002,2,700' pays 2 of item 1002 at 7 %. Item 1002 is booked as jade and 1003 as
  // stone.
  useTable('AFKRewardsCfg', [{ id: 1, LevelNum: 10, AFK_Level: 2, AFK_Rewards: '0', AFK_MinRewards: minRewards, ExtraRewards: extras }]);
}

function quiet(): void {
  vi.spyOn(console, 'log').mockImplementation(() => {});
}

describe('offline catch-up', () => {
  test('away 400 s: stamina, auto attack, speed-up and a pot that fills up', () => {
    quiet();
    potRow('100', '1002,2,700;1003,5,300');
    const run = timedRun(
      items({
        level: { nowLevel: 11 },
        skill: skill(3),
        order: { speedUpTime: 1800, nowspeedUpTime: 1000, isSpeedUp: true, PPTime: 60, nowPPTime: 25, LastOrderTime: NOW - 400, curPP: 3, maxPP: 15 },
        auto: { curAutoTime: 300, isAuto: true },
        onHook: { OnHookTime: CAP - 300, awardTime: 60, gold: '0', jade: '0', stone: '0', isMax: false },
      }),
    );
    run.timers.init();
    const order = run.players.getOrderData()!;
    // The first 25 s finish the running countdown and give one point. The other 375 s hold six
    // periods of 60 with 15 s over, so stamina goes from 3 to 10 and 45 s are left.
    expect([order.getcurPP(), run.timers.ppTime]).toEqual([10, 45]);
    // Only 300 s of auto attack were left for 400 s away, so it ends, and listeners are told.
    expect(run.players.getAutoData()!.getIsAuto()).toBe(false);
    expect(run.events).toContainEqual(['DoAuto', false]);
    expect([order.getNowSpeedUpTime(), run.timers.SpeedUpTime]).toEqual([600, 600]);
    // 300 s credited: 60 gold periods with the 15 % bonus; 5 rolls at 7 % + 15 and 3 % + 15 points.
    expect(stored(run.storage, 'onHook')).toMatchObject({ OnHookTime: CAP, isMax: true, gold: '6900', jade: '4', stone: '5' });
    // Online, stamina and speed-up tick; the full pot does not.
    expect(liveTimers()).toBe(3);
  });

  test.each([
    { what: 'the countdown left still runs', away: 10, left: 25, cur: 3, pp: 3, countdown: 15, ticking: true },
    { what: 'exactly the countdown left', away: 25, left: 25, cur: 3, pp: 4, countdown: 60, ticking: true },
    { what: 'long enough to fill stamina', away: 5000, left: 25, cur: 3, pp: 15, countdown: -1, ticking: false },
    { what: 'no countdown was stored', away: 58, left: -1, cur: 3, pp: 4, countdown: 1, ticking: true },
    { what: 'stamina was full', away: 500, left: -1, cur: 15, pp: 15, countdown: -1, ticking: false },
  ])('stamina when $what', ({ away, left, cur, pp, countdown, ticking }) => {
    quiet();
    const run = timedRun(items({ order: { PPTime: 60, nowPPTime: left, LastOrderTime: NOW - away, curPP: cur, maxPP: 15 } }));
    run.timers.init();
    const order = run.players.getOrderData()!;
    // With no countdown stored, the -1 is used as it stands: it is over at once and gives a point,
    // then 59 of the next 60 s have passed, which leaves 1. In the long absence 83 points would be
    // due, but stamina stops at 15.
    expect(order.getcurPP()).toBe(pp);
    // A running countdown is read from the timer. At full stamina no timer runs, and the stored
    // value is -1.
    expect(ticking ? run.timers.ppTime : order.getNowPPTime()).toBe(countdown);
    // The online ticker always counts for one; stamina adds the second only while it is below its
    // maximum.
    expect(liveTimers()).toBe(ticking ? 2 : 1);
  });

  test.each([
    { what: 'no stamp', stamp: -1 },
    { what: 'a zero stamp', stamp: 0 },
  ])('$what: nothing is credited and only the online ticker and a running speed-up start', ({ stamp }) => {
    quiet();
    const run = timedRun(
      items({
        order: { nowspeedUpTime: 50, isSpeedUp: true, PPTime: 60, nowPPTime: 30, LastOrderTime: stamp, curPP: 3, maxPP: 15 },
        auto: { curAutoTime: 80, isAuto: true },
      }),
    );
    run.timers.init();
    expect([run.players.getOrderData()!.getcurPP(), run.players.getAutoData()!.getCurAutoNum()]).toEqual([3, 80]);
    // Stamina is below its maximum, yet its timer stays at -1: without a usable stamp that
    // countdown is not resumed.
    expect([run.timers.ppTime, run.timers.SpeedUpTime, liveTimers()]).toEqual([-1, 50, 2]);
  });

  test('a clock set back counts as no time away: nothing shrinks and the countdowns resume where they stood', () => {
    quiet();
    potRow('100', '1002,2,700;1003,5,300');
    const run = timedRun(
      items({
        level: { nowLevel: 11 },
        order: { nowspeedUpTime: 500, isSpeedUp: true, PPTime: 60, nowPPTime: 30, LastOrderTime: NOW + 3600, curPP: 3, maxPP: 15 },
        auto: { curAutoTime: 80, isAuto: true },
        onHook: { OnHookTime: 1000, awardTime: 60, gold: '50', jade: '1', stone: '2' },
      }),
    );
    run.timers.init();
    const order = run.players.getOrderData()!;
    // The stamp lies an hour ahead, so the difference is negative. It must be taken as 0, or the
    // countdowns would grow and the pot would lose time.
    expect([order.getcurPP(), order.getNowPPTime(), run.timers.ppTime]).toEqual([3, 30, 30]);
    expect([run.players.getAutoData()!.getCurAutoNum(), run.timers.autoTime]).toEqual([80, 80]);
    expect([order.getNowSpeedUpTime(), run.timers.SpeedUpTime]).toEqual([500, 500]);
    expect(stored(run.storage, 'onHook')).toMatchObject({ OnHookTime: 1000, gold: '50', jade: '1', stone: '2' });
    // Online, stamina, auto attack, speed-up and the pot all run again.
    expect(liveTimers()).toBe(5);
  });

  test.each([
    { what: 'a speed-up that outlasts the time away', left: 1000, away: 400, now: 600, on: true },
    { what: 'a speed-up that ran out', left: 300, away: 400, now: 0, on: false },
  ])('$what', ({ left, away, now, on }) => {
    quiet();
    const run = timedRun(items({ order: { nowspeedUpTime: left, isSpeedUp: true, LastOrderTime: NOW - away } }));
    run.timers.init();
    const order = run.players.getOrderData()!;
    // What is left never goes below 0: 300 s less 400 s away is stored as 0, and the flag is
    // cleared with it.
    expect([order.getNowSpeedUpTime(), order.getisSpeedUp()]).toEqual([now, on]);
    if (!on) expect(run.events).toContainEqual(['ChangeSpeedUp', false]);
  });

  describe('idle pot', () => {
    test.each([
      { what: 'level not above the unlock level', level: 10, time: 100, away: 600, after: 100, gold: '0' },
      { what: 'a pot already at its capacity', level: 11, time: CAP, away: 600, after: CAP, gold: '0' },
      { what: 'time away above the capacity', level: 11, time: 0, away: 14 * 3600, after: CAP, gold: String((CAP / 5) * 3) },
      { what: 'time away below the capacity', level: 11, time: 0, away: 600, after: 600, gold: String(120 * 3) },
    ])('$what', ({ level, time, away, after, gold }) => {
      quiet();
      potRow('3', '1002,1,3000;1003,2,5000');
      const run = timedRun(items({ level: { nowLevel: level }, order: { LastOrderTime: NOW - away }, onHook: { OnHookTime: time, awardTime: 60, gold: '0' } }));
      run.timers.init();
      // Gold is 3 for each 5 s credited. Fourteen hours are 50400 s but only the capacity of 14400
      // counts, giving 2880 periods and 8640 gold; 600 s give 120 periods and 360 gold.
      expect(stored(run.storage, 'onHook')).toMatchObject({ OnHookTime: after, gold });
    });

    test('a full pot ends the catch-up before the offline reward is judged', () => {
      potRow('3', '1002,1,3000;1003,2,5000');
      const run = timedRun(items({ level: { nowLevel: 11 }, order: { LastOrderTime: NOW - 600 }, onHook: { OnHookTime: CAP + 50 } }));
      // The spy is placed here instead of calling quiet because the logged lines are the evidence:
      // the exact list shows that nothing further was logged once the pot was found full.
      const logs = vi.spyOn(console, 'log').mockImplementation(() => {});
      run.timers.init();
      // A stored time past the capacity is brought back to it, from 14450 to 14400.
      expect(run.players.getOnHookData()!.getOnHookTime()).toBe(CAP);
      const lines = logs.mock.calls.map((c) => c[0]);
      expect(lines).toEqual(['计算离线时间', '离线时间']);
    });

    test('time away pays what the live pot pays over the same time', () => {
      quiet();
      // Certain and impossible extras keep the live pot's rolls exact.
      potRow('7', '1002,3,10000;1003,4,0');
      const away = 900;
      const offline = timedRun(items({ level: { nowLevel: 11 }, order: { LastOrderTime: NOW - away }, onHook: { OnHookTime: 0, awardTime: 60 } }));
      offline.timers.init();
      const credited = stored(offline.storage, 'onHook');

      const live = timedRun(items({ level: { nowLevel: 11 }, onHook: { OnHookTime: 0, awardTime: 60 } }));
      // This run has no time away, so the pot is started by hand and its 900 s are played through
      // tick by tick.
      live.timers.doOnHook();
      live.tick(away);
      const earned = stored(live.storage, 'onHook');
      expect([credited.gold, credited.jade, credited.stone]).toEqual([earned.gold, earned.jade, earned.stone]);
      // Guards against both runs being equal but wrong: 180 periods of 7 make 1260 gold, and 15
      // certain rolls of 3 make 45 jade.
      expect([earned.gold, earned.jade]).toEqual([String((away / 5) * 7), String((away / 60) * 3)]);
    });

    test.each([
      // chance in hundredths of a percent, idle bonus percent, seconds credited, awards paid
      { chance: 3000, bonus: 0, seconds: CAP, awards: 72 },
      { chance: 5000, bonus: 0, seconds: 3600, awards: 30 },
      { chance: 3000, bonus: 15, seconds: 600, awards: 5 },
      { chance: 700, bonus: 0, seconds: 6000, awards: 7 },
      { chance: 3000, bonus: 0, seconds: 59, awards: 0 },
      { chance: 0, bonus: 0, seconds: CAP, awards: 0 },
      // A chance and bonus past certainty pay one award per roll, never more.
      { chance: 3000, bonus: 100, seconds: 600, awards: 10 },
      { chance: 10000, bonus: 0, seconds: 600, awards: 10 },
      { chance: 9000, bonus: 10, seconds: 600, awards: 10 },
    ])('extras at chance $chance with bonus $bonus over $seconds s: $awards awards', ({ chance, bonus, seconds, awards }) => {
      // One roll per full minute, so 59 s give none. The bonus is added to the chance as
      // percentage points: 30 % and 15 make 45 %, and ten rolls expect 4.5 awards, rounded up to
      // 5. The amount per award is 2, hence the doubling.
      expect(OrderMgr.offLineExtra(`1002,2,${chance}`, Math.floor(seconds / 60), bonus)).toBe(BigInt(2 * awards));
    });
  });

  describe('offline popup of builds without the idle pot', () => {
    const bossRow = {
      Level: 10,
      LevelType: 2,
      AttackCoefficient: 1,
      MonsterType: '1',
      MonsterNum: 30,
      MonsterHp: '1',
      MonsterArmor: 0,
      BossType: 103,
      BossNum: 1,
      BossHp: '1',
      BossArmor: 0,
      MonsterReward: '6',
      BossReward: '300',
    };

    test.each([
      { what: 'below the minimum', level: 11, away: 119, opened: [] },
      { what: 'at the first level', level: 1, away: 1800, opened: [] },
      { what: 'half an hour away', level: 11, away: 1800, opened: [[UIID.UIOffLine, UIID.UINONE, '5940', 24, 0, 1800]] },
      { what: 'away beyond the capacity', level: 11, away: 20000, opened: [[UIID.UIOffLine, UIID.UINONE, '47520', 194, 0, CAP]] },
    ])('$what', ({ level, away, opened }) => {
      quiet();
      useTable('LevelCfg', [bossRow]);
      const run = timedRun(items({ level: { nowLevel: level }, skill: skill(2), order: { LastOrderTime: NOW - away } }));
      // Has to be set before init, which is where the popup is opened.
      Global.canShowNew = false;
      run.timers.init();
      // The last argument is the time credited, cut to the capacity: 20000 s away count as 14400.
      // That is eight times 1800 s, and the gold grows in step from 5940 to 47520.
      expect(run.opened).toEqual(opened);
    });
  });
});
