/*
 * Checks the one-second tickers that keep the player's records moving: stamina, speed-up, auto
 * attack, online time, idle pot and crusade countdown. A test builds a run over stored items,
 * opens the screens it wants to watch, starts a ticker directly or through a record setter, and
 * lets run.tick pass seconds. It then compares the records, the pushes the screens received and
 * the number of live timers, so a doubled or leaked timer shows as well as a wrong count. Tables
 * are loaded once, while replaced tables, spies and the main scene are reset after each test.
 */
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { UIID } from '../../../src/scripts/game/config/Config';
import { RecordLinks } from '../../../src/scripts/game/datas/RecordLinks';
import { OrderMgr } from '../../../src/scripts/game/manager/OrderMgr';
import { items, loadTables, restoreTables, stored, T0, useTable } from '../../support/records';
import { liveTimers, timedRun } from '../../support/timedRun';

beforeAll(loadTables);
afterEach(() => {
  restoreTables();
  vi.restoreAllMocks();
  OrderMgr.setMainScene(null);
});

/**
 * T0 is in milliseconds and LastOrderTime in seconds, so the stamp after four ticks is expected as
 * NOW + 4.
 */
const NOW = T0 / 1000;
/**
 * The number of seconds at which the idle pot is full: 14400 / 3600 = 4 hours.
 */
const CAP = 14400;

describe('the manager', () => {
  test('registers itself as the records’ timers when it is created', () => {
    const run = timedRun();
    expect(RecordLinks.timers).toBe(run.timers);
    // The point is spent through the record, with no call on the timers here, so the live ticker
    // shows that the record reaches them by way of RecordLinks.
    run.players.getOrderData()!.subcurPP(1);
    expect([run.timers.ppTime, liveTimers()]).toEqual([60, 1]);
  });

  test('starting every ticker twice keeps one timer each', () => {
    useTable('AFKRewardsCfg', [{ id: 1, LevelNum: 0, AFK_Level: 1, AFK_Rewards: '0', AFK_MinRewards: '1', ExtraRewards: '' }]);
    // endTime is a moment in milliseconds: T0 + 10_000 is ten seconds away, so ten ticks bring
    // leaderTime to 0.
    const run = timedRun(items({ order: { curPP: 3, maxPP: 15, PPTime: 60 }, auto: { curAutoTime: 50, isAuto: true }, leader: { endTime: T0 + 10_000 } }));
    for (let i = 0; i < 2; i++) {
      run.timers.startTime();
      run.timers.setPPSche();
      run.timers.setAutoSche();
      // An explicit length sets the count, so the second round leaves 100 and not 200. Without an
      // argument a running speed-up is extended instead.
      run.timers.setSpeedUpTime(100);
      run.timers.doOnHook();
      run.timers.setLeaderTime();
    }
    // Six starters ran twice; one that ignored its own running timer would push this above 6.
    expect(liveTimers()).toBe(6);
    run.tick(10);
    // Each count went down once per second, not twice.
    expect([run.timers.ppTime, run.timers.autoTime, run.timers.SpeedUpTime, run.timers.leaderTime]).toEqual([50, 40, 90, 0]);
  });

  test('with every screen closed the tickers still update their records', () => {
    const run = timedRun(items({ order: { curPP: 3, maxPP: 15, PPTime: 2, nowspeedUpTime: 5, isSpeedUp: true }, auto: { curAutoTime: 5, isAuto: true } }));
    // The online and speed-up counts checked below move although startTime and setSpeedUpTime are
    // not called here, so init has to start them. Stamina and auto attack are started by hand.
    run.timers.init();
    run.timers.setPPSche();
    run.timers.setAutoSche();
    const errors = vi.spyOn(console, 'error');
    run.tick(4);
    // A period of 2 ends twice in four ticks, so stamina goes 3 + 2 = 5, while the speed-up falls
    // to 5 - 4 = 1.
    expect(stored(run.storage, 'order')).toMatchObject({ curPP: 5, nowspeedUpTime: 1, LastOrderTime: NOW + 4 });
    expect(stored(run.storage, 'auto').curAutoTime).toBe(1);
    expect(stored(run.storage, 'sign').onlineTime).toBe(4);
    expect(errors).not.toHaveBeenCalled();
  });

  test('a screen that fails to show a value does not stop its ticker', () => {
    const run = timedRun(items({ order: { curPP: 3, maxPP: 15, PPTime: 60 } }));
    // The error thrown by this screen must be caught and logged during the tick, or the point due
    // on the second tick would be lost.
    run.screens.set(UIID.UIGather, {
      setPPTime: () => {
        throw new Error('broken label');
      },
    });
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The argument is the time left in the current period, so the first point comes after 2
    // seconds and not after the 60 of PPTime.
    run.timers.setPPSche(2);
    run.tick(2);
    expect(run.players.getOrderData()!.getcurPP()).toBe(4);
    expect(errors).toHaveBeenCalled();
  });
});

describe('stamina', () => {
  test('one point per period, pushed into the open mining and armory screens; stops when full', () => {
    const run = timedRun(items({ order: { curPP: 13, maxPP: 15, PPTime: 3 } }));
    run.open(UIID.UIGather, 'gather');
    run.open(UIID.UIWeapon, 'weapon');
    run.timers.setPPSche(2);
    run.tick(2);
    const order = run.players.getOrderData()!;
    expect([order.getcurPP(), run.timers.ppTime]).toEqual([14, 3]);
    // The mining screen gets a push on both ticks for its countdown, the armory on the second one,
    // when the point is gained.
    expect(run.pushes).toEqual([['gather.setPPTime'], ['gather.setPPTime'], ['weapon.setPPTime']]);
    run.tick(3);
    // Reaching the maximum sets the time left to -1 in both the record and the manager, and
    // removes the timer.
    expect([order.getcurPP(), order.getNowPPTime(), run.timers.ppTime, run.timers.isPPSche, liveTimers()]).toEqual([15, -1, -1, false, 0]);
    // Five seconds are longer than one period of 3, so a ticker still alive would have come to the
    // end of another one.
    run.tick(5);
    expect(order.getcurPP()).toBe(15);
  });

  test('a period lowered by training applies from the next point', () => {
    const run = timedRun(items({ order: { curPP: 10, maxPP: 15, PPTime: 5 } }));
    run.timers.setPPSche(1);
    // The second already counting down is kept. The new period of 2 is loaded when that point is
    // given, in place of the old 5.
    run.players.getOrderData()!.setPPTime(2);
    run.tick(1);
    expect(run.timers.ppTime).toBe(2);
  });

  test('refilling by video while the ticker runs leaves stamina exactly at the maximum', () => {
    const run = timedRun(items({ order: { curPP: 10, maxPP: 15, PPTime: 3 } }));
    run.timers.setPPSche();
    run.tick(2);
    const order = run.players.getOrderData()!;
    // Two of the three seconds have passed, so a ticker left running would end its period one tick
    // after the refill. Closing it first leaves nothing that could touch the full value.
    run.timers.closePPSche();
    order.setcurPP(order.getMaxPP());
    run.tick(5);
    expect([order.getcurPP(), liveTimers()]).toEqual([15, 0]);
  });

  test('a refill by another way during a period is not topped up at its end', () => {
    const run = timedRun(items({ order: { curPP: 14, maxPP: 15, PPTime: 3 } }));
    run.timers.setPPSche();
    // 14 + 1 fills stamina while the period is still running. Its end has to look at the maximum
    // again, or the ticker would make 16.
    run.players.getOrderData()!.addcurPP(1);
    run.tick(3);
    expect([run.players.getOrderData()!.getcurPP(), liveTimers()]).toEqual([15, 0]);
  });
});

describe('speed-up', () => {
  test('a speed-up of N seconds runs N + 1 ticks, pushed into the home screen and the offer', () => {
    const run = timedRun(items({ order: { speedUpTime: 2, nowspeedUpTime: 0, isSpeedUp: false } }));
    run.open(UIID.UIHome, 'home');
    run.open(UIID.UISpeedUp, 'offer');
    run.players.getOrderData()!.setisSpeedUp(true);
    // Without an argument the length comes from speedUpTime, here 2. The count is lowered before
    // it is pushed and ends below zero: 1, 0, -1, which is three ticks for 2 seconds.
    run.timers.setSpeedUpTime();
    run.tick(4);
    expect(run.pushes).toEqual([
      ['home.setSpeedUpime', 1],
      ['offer.setSpeedUpime', 1],
      ['home.setSpeedUpime', 0],
      ['offer.setSpeedUpime', 0],
      ['home.setSpeedUpime', -1],
      ['offer.setSpeedUpime', -1],
    ]);
    expect(run.events).toEqual([
      ['ChangeSpeedUp', true],
      ['ChangeSpeedUp', false],
    ]);
    expect([run.players.getOrderData()!.getNowSpeedUpTime(), liveTimers()]).toEqual([0, 0]);
  });

  test('resumed with 0 seconds left it ends at the first tick', () => {
    const run = timedRun(items({ order: { nowspeedUpTime: 0, isSpeedUp: true } }));
    // The first tick takes 0 to -1, and falling below zero is what ends a speed-up.
    run.timers.setSpeedUpTime(0);
    run.tick(1);
    expect([run.players.getOrderData()!.getisSpeedUp(), liveTimers()]).toEqual([false, 0]);
  });

  test('activating while one runs adds one full length to the running count', () => {
    const run = timedRun(items({ order: { speedUpTime: 100, nowspeedUpTime: -1 } }));
    run.timers.setSpeedUpTime();
    run.tick(30);
    // 100 - 30 = 70 seconds are left, the full 100 makes 170, and the next tick leaves 169 on the
    // same single timer.
    run.timers.setSpeedUpTime();
    run.tick(1);
    expect([run.timers.SpeedUpTime, liveTimers()]).toEqual([169, 1]);
  });
});

describe('auto attack', () => {
  test('on for N ticks, pushed into the home screen, the timer stopping one tick later', () => {
    const run = timedRun(items({ auto: { curAutoTime: 0, isAuto: false } }));
    run.open(UIID.UIHome, 'home');
    const auto = run.players.getAutoData()!;
    // Switching on through the record fills the count and starts the ticker, with no setAutoSche
    // call. The length n is read back from the record, so the test holds for other lengths too.
    auto.setIsAuto(true);
    const n = auto.getCurAutoNum();
    run.tick(n - 1);
    expect(auto.getIsAuto()).toBe(true);
    run.tick(1);
    // Tick n ends auto attack, but the timer goes away on the tick after it, hence n + 1 pushes in
    // all.
    expect([auto.getIsAuto(), liveTimers()]).toEqual([false, 1]);
    run.tick(1);
    expect(liveTimers()).toBe(0);
    expect(run.pushes.length).toBe(n + 1);
    expect(run.pushes[0]).toEqual(['home.setCurAutoNum']);
    // The one timer alive during this test is the auto attack ticker, so it too has to stamp the
    // order record.
    expect(stored(run.storage, 'order').LastOrderTime).toBe(NOW + n + 1);
  });

  test('time added while the countdown runs counts', () => {
    const run = timedRun(items({ auto: { curAutoTime: 0, isAuto: false } }));
    const auto = run.players.getAutoData()!;
    auto.setIsAuto(true);
    const n = auto.getCurAutoNum();
    run.tick(10);
    auto.setIsAuto(true);
    run.tick(1);
    // Ten ticks leave n - 10, switching on again adds n, and one more tick gives 2n - 11. The
    // ticker must count on the record's value and not on a copy taken at its start.
    expect(auto.getCurAutoNum()).toBe(2 * n - 11);
  });
});

describe('online time', () => {
  test('counts into the sign record, stamps the last-active time and lights the dot while a reached row is unclaimed', () => {
    // The first tick makes 299, still below the first row's time, and pushes false; the second
    // makes 300, reaches it and pushes true.
    const run = timedRun(items({ sign: { firstLoginDayTime: Date.UTC(2026, 0, 5), onlineDay: 0, onlineTime: 298, onlineGetArr: [] } }));
    run.open(UIID.UIHome, 'home');
    run.open(UIID.UIOnline, 'online');
    run.timers.startTime();
    run.tick(2);
    expect(run.pushes).toEqual([['online.setOnLineTime'], ['home.setOnlineRed', false], ['online.setOnLineTime'], ['home.setOnlineRed', true]]);
    expect(stored(run.storage, 'sign').onlineTime).toBe(300);
    expect(stored(run.storage, 'order').LastOrderTime).toBe(NOW + 2);
    run.players.getSignData()!.setonlineGetArr(0);
    // The earlier pushes already hold a false for the dot, so without emptying the list the check
    // below would pass whatever the next tick does.
    run.pushes.length = 0;
    run.tick(1);
    expect(run.pushes).toContainEqual(['home.setOnlineRed', false]);
  });
});

describe('idle pot', () => {
  const row = { id: 1, LevelNum: 0, AFK_Level: 1, AFK_Rewards: '0', AFK_MinRewards: '2', ExtraRewards: '1002,1,0;1003,1,0' };

  test('fills by the second, pushing into the home screen and the pot screen, and stops at its capacity', () => {
    useTable('AFKRewardsCfg', [row]);
    // Two seconds short of CAP: the first two ticks fill the pot and the other three must change
    // nothing.
    const run = timedRun(items({ onHook: { OnHookTime: CAP - 2, awardTime: 60, gold: '0', jade: '0', stone: '0', isMax: false } }));
    run.open(UIID.UIHome, 'home');
    run.open(UIID.UIOnHook, 'pot');
    run.timers.doOnHook();
    run.tick(5);
    const pot = run.players.getOnHookData()!;
    expect([pot.getOnHookTime(), pot.getIsMax(), liveTimers()]).toEqual([CAP, true, 0]);
    expect(run.pushes.filter(([op]) => op === 'home.changeOnHookTime' || op === 'pot.refreshAward')).toEqual([
      ['home.changeOnHookTime'],
      ['pot.refreshAward'],
      ['home.changeOnHookTime'],
      ['pot.refreshAward'],
    ]);
  });

  test('emptying a full pot starts exactly one timer a second later; the pot gains nothing while full', () => {
    useTable('AFKRewardsCfg', [row]);
    const run = timedRun(items({ onHook: { OnHookTime: CAP, awardTime: 60, gold: '10', jade: '0', stone: '0', isMax: true } }));
    run.timers.doOnHook();
    run.tick(10);
    const pot = run.players.getOnHookData()!;
    expect([pot.getgold(), liveTimers()]).toEqual(['10', 0]);
    pot.setgold(0);
    pot.setOnHookTime(0);
    // With the full mark gone the pot has to start again without a doOnHook call. The next tick
    // brings the timer into being but does not count, so the five ticks after it give an
    // OnHookTime of 5 and not 6.
    pot.setIsMax(false);
    run.tick(1);
    expect(liveTimers()).toBe(1);
    run.tick(5);
    expect([pot.getOnHookTime(), pot.getgold()]).toEqual([5, '2']);
  });
});

describe('crusade countdown', () => {
  test('counts down in memory into the adventure screen and, past zero, asks every second for the period again', () => {
    // 2500 ms count as two whole seconds, so the pushes begin at 1. Zero does not ask yet: the
    // three calls belong to -1, -2 and -3.
    const run = timedRun(items({ leader: { endTime: T0 + 2_500 } }));
    run.open(UIID.UIRisk, 'risk');
    const asked = vi.fn();
    OrderMgr.setMainScene({ judgeLeaderPer: asked });
    run.timers.setLeaderTime();
    run.tick(5);
    expect(run.pushes).toEqual([1, 0, -1, -2, -3].map((s) => ['risk.setCurLeaderTime', s]));
    expect(asked).toHaveBeenCalledTimes(3);
  });
});
