/*
 * Checks the records that change with time, namely auto attack, the idle pot and the daily
 * counters, and beside them the lottery tickets and the tutorial step. No test waits: start takes
 * the clock value, subawardTime makes one tick, and delayed work is collected in a list whose
 * callback the test runs itself. Two things are decided at load: the main level picks the pot's
 * reward row, and the start time measured from the first login day decides whether the daily
 * counters are refilled.
 */
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { UIID } from '../../../src/scripts/game/config/Config';
import { abilityEnum } from '../../../src/scripts/game/datas/SkillLevelData';
import { DataMgr } from '../../../src/scripts/game/manager/DataMgr';
import { items, loadTables, param, restoreTables, start, stored, T0, useTable } from '../../support/records';

beforeAll(loadTables);
afterEach(() => {
  restoreTables();
  vi.restoreAllMocks();
});

const DAY = 86_400_000;

describe('auto attack', () => {
  test('turning on adds one activation to what is left and asks for the countdown; off clears it', () => {
    const run = start(items({ auto: { curAutoTime: 100 } }));
    const auto = run.players.getAutoData()!;
    auto.setIsAuto(true);
    expect(auto.getCurAutoNum()).toBe(100 + Number(param(31)));
    auto.setCurAutoNum(40);
    // Nothing here switches auto off by hand: the remaining time reaching 0 does it and announces
    // DoAuto false.
    auto.setCurAutoNum(0);
    expect([auto.getIsAuto(), auto.getCurAutoNum()]).toEqual([false, 0]);
    expect(run.timerCalls).toEqual(['setAutoSche', 'setAutoSche']);
    expect(run.events).toEqual([
      ['DoAuto', true],
      ['DoAuto', false],
    ]);
  });

  test('the gold level never answers past the last entry of its list', () => {
    const { players } = start(items({ auto: { goldLevel: 9 } }));
    expect(players.getAutoData()!.getGoldLevel()).toBe(param(30).split(',').length - 1);
  });
});

describe('idle pot', () => {
  const cap = (): number => DataMgr.getInstance().getAbilityAttributeCfgById(abilityEnum.addOffLineTime, 0)!.AbilityNum;

  test.each([
    { level: 1, row: 0 },
    { level: 25, row: 20 },
    { level: 1000, row: 990 },
  ])('at main level $level the pot takes the row of level $row', ({ level, row }) => {
    const { players, storage } = start(items({ level: { nowLevel: level } }));
    // The level is taken down to the row it belongs to, so 25 gives 20. The highest level, 1000,
    // gives 990 and not 1000.
    expect(stored(storage, 'onHook')).toMatchObject({ onHookLevel: row, awardTime: 60 });
    expect(players.getOnHookData()!.getAFKCfg()?.LevelNum).toBe(row);
  });

  test('time crossing the capacity stops exactly at it and marks the pot full; the home button redraws', () => {
    const run = start(items({ onHook: { OnHookTime: cap() - 2, awardTime: 60 } }));
    let redrawn = 0;
    run.screens.set(UIID.UIHome, { changeOnHook: () => redrawn++ });
    const pot = run.players.getOnHookData()!;
    pot.addOnHookTime(5);
    expect([pot.getOnHookTime(), pot.getIsMax(), redrawn]).toEqual([cap(), true, 1]);
  });

  test('from a fresh countdown the first gold comes after 5 ticks and the first jade and stone roll after 60', () => {
    // An extra reads as item, amount, chance: 1002 goes to jade, 1003 to stone, and a chance of
    // 10000 is certain.
    useTable('AFKRewardsCfg', [{ id: 1, LevelNum: 0, AFK_MinRewards: '7', ExtraRewards: '1002,2,10000;1003,3,10000' }]);
    const { players } = start(items({ onHook: { awardTime: 60, gold: '0', jade: '0', stone: '0', canGet: false } }));
    const pot = players.getOnHookData()!;
    const seen: [number, string, string][] = [];
    for (let tick = 1; tick <= 60; tick++) {
      pot.subawardTime();
      if (tick === 4 || tick === 5 || tick === 59 || tick === 60) seen.push([tick, String(pot.getgold()), String(pot.getjade())]);
    }
    // Gold is paid every 5 ticks: 11 payments by tick 59 make 77, and the twelfth at tick 60 makes
    // 84. On that same tick the extras come and the countdown returns to 60.
    expect(seen).toEqual([
      [4, '0', '0'],
      [5, '7', '0'],
      [59, '77', '0'],
      [60, '84', '2'],
    ]);
    expect([pot.getstone(), pot.getawardTime(), pot.getcanGet()]).toEqual(['3', 60, true]);
  });

  test.each([
    { chance: 50, draw: 0, granted: true },
    { chance: 50, draw: 1, granted: false },
    { chance: 10000, draw: 99, granted: true },
  ])('an extra of chance field $chance on a draw of $draw is granted: $granted', ({ chance, draw, granted }) => {
    useTable('AFKRewardsCfg', [{ id: 1, LevelNum: 0, AFK_MinRewards: '1', ExtraRewards: `1002,4,${chance};1003,4,0` }]);
    const run = start();
    // The added half puts the random number in the middle of its hundredth, so float rounding
    // can't move the draw. The chance field counts ten-thousandths while the draw runs from 0 to
    // 99: 50 is half a percent and is met by draw 0 but not by 1, and 10000 is met even by 99. The
    // stone's chance of 0 isn't met by draw 0 either.
    run.platform.setRandom(() => (draw + 0.5) / 100);
    run.players.getOnHookData()!.addAward(true);
    expect([run.players.getOnHookData()!.getjade(), run.players.getOnHookData()!.getstone()]).toEqual([granted ? '4' : '0', '0']);
  });

  test('emptying a full pot restarts its ticker one second later; emptying a pot that was not full starts nothing', () => {
    const run = start(items({ onHook: { isMax: true, OnHookTime: 10 } }));
    const pot = run.players.getOnHookData()!;
    pot.setIsMax(false);
    // The second call finds the pot no longer full, so it queues nothing; two queued restarts
    // would ask for doOnHook twice.
    pot.setIsMax(false);
    expect(run.later.map((l) => l.delay)).toEqual([1]);
    run.later[0].callback();
    expect(run.timerCalls).toEqual(['doOnHook']);
  });

  test('a main level without its idle-pot row is reported and the pot does not grow', () => {
    useTable('AFKRewardsCfg', []);
    // Set before start so that a report made during load is caught as well. Level 42 belongs to
    // row 40, the number passed with the message.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { players } = start(items({ level: { nowLevel: 42 } }));
    const pot = players.getOnHookData()!;
    for (let i = 0; i < 60; i++) pot.subawardTime();
    expect([pot.getgold(), pot.getjade(), pot.getstone()]).toEqual(['0', '0', '0']);
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('no idle-pot row'), 40);
  });
});

describe('daily counters', () => {
  const spent = (): Record<string, unknown> =>
    items({
      sign: {
        firstLoginDayTime: Date.UTC(2026, 0, 5),
        onlineDay: 0,
        onlineTime: 900,
        onlineGetArr: [0, 1],
        stoneGetArr: [2],
        everyBaseArr: [0, 0, 0, 0, 0],
        everyAdArr: [0, 1, 0, 0, 0],
        adLimitNum: 0,
        adWeaLimitNum: 0,
        lotteryAd1: 0,
        lotteryAd2: 0,
      },
    });

  test.each([
    { what: 'later the same day', now: T0 + 3_600_000, reset: false, day: 1 },
    { what: 'the next calendar day', now: T0 + DAY, reset: true, day: 2 },
    { what: 'a clock set back before the first day', now: T0 - 3 * DAY, reset: false, day: 1 },
  ])('a start $what', ({ now, reset, day }) => {
    const { players, storage } = start(spent() as Record<string, string>, now);
    const sign = players.getSignData()!;
    // The answer counts from 1 while the stored onlineDay counts from 0. A start one day later
    // gives 1 against the stored 0, so the counters are refilled. A clock before the first login
    // day is held at 0, which equals the stored day, so nothing changes.
    expect(sign.getCurentDay()).toBe(day);
    const s = stored(storage, 'sign');
    if (reset) {
      expect(s).toMatchObject({
        onlineDay: 1,
        onlineTime: 0,
        onlineGetArr: [],
        stoneGetArr: [],
        everyBaseArr: [1, 1, 1, 1, 1],
        everyAdArr: [1, 1, 1, 1, 1],
        adLimitNum: Number(param(41)),
        adWeaLimitNum: Number(param(39)),
      });
    } else {
      expect(s).toMatchObject({ onlineDay: 0, onlineTime: 900, onlineGetArr: [0, 1], adLimitNum: 0, lotteryAd1: 0 });
    }
  });

  test('a clock set back below a stored later day resets to day 0', () => {
    const old = items({ sign: { firstLoginDayTime: Date.UTC(2026, 0, 5), onlineDay: 3, onlineTime: 50, adLimitNum: 0 } });
    // The set-back clock gives day 0 here too, but 3 was stored. A day that differs from the
    // stored one triggers the refill, even when it is lower.
    const { storage } = start(old, T0 - DAY);
    expect(stored(storage, 'sign')).toMatchObject({ onlineDay: 0, onlineTime: 0, adLimitNum: Number(param(41)) });
  });

  test('caps answer the count left, false when none is left; claims answer true until made', () => {
    const { players } = start(items({ sign: { firstLoginDayTime: Date.UTC(2026, 0, 5), onlineDay: 0, adLimitNum: 1, adWeaLimitNum: 2, lotteryAd1: 1 } }));
    const sign = players.getSignData()!;
    // 0 is a success that used up the last one, false is a refusal; testing the answer for truth
    // would mix them up.
    expect([sign.subAdLimitNum(), sign.subAdLimitNum()]).toEqual([0, false]);
    expect([sign.subAdWeaLimitNum(), sign.subAdWeaLimitNum(), sign.subAdWeaLimitNum()]).toEqual([1, 0, false]);
    expect([sign.subLotteryAd1(), sign.subLotteryAd1()]).toEqual([true, false]);
    expect([sign.subEveryBaseArrById(2), sign.subEveryBaseArrById(2), sign.getEveryAdArrById(2)]).toEqual([true, false, 1]);
    // True means still to be claimed. The online and the stone claims are kept apart, so making
    // one leaves the other open.
    expect(sign.judgeIsGet(2)).toBe(true);
    sign.setonlineGetArr(2);
    expect([sign.judgeIsGet(2), sign.judgeStoneIsGet(0)]).toEqual([false, true]);
  });

  test('tickets: spending five announces the red dots and marks the gift handled', () => {
    const { players, events, storage } = start(items({ lotteryData: { lotteryItemNum: 7, isGetLottery: false, lotteryData: [3, 9] } }));
    const lottery = players.getLotteryData()!;
    // A negative amount is a spend, 7 - 5 = 2. The red-dot event and the handled gift come from
    // this call, while setLotteryData replaces one entry of the list.
    lottery.addLotteryItemNum(-5);
    lottery.setLotteryData(0, 2);
    expect(events).toEqual([['initRed']]);
    expect(stored(storage, 'lotteryData')).toEqual({ lotteryItemNum: 2, isGetLottery: true, lotteryData: [2, 9] });
  });
});

describe('tutorial record', () => {
  test.each([
    { step: 13, end: false },
    { step: 14, end: true },
    { step: 15, end: true },
  ])('at step $step the tutorial is over: $end, announced on every call', ({ step, end }) => {
    const { players, events } = start(items({ guide: { currentId: step, hasDamage: true, hasSke: true } }));
    const guide = players.getGuideData()!;
    // Asking sends guideEnd itself when the answer is true, so two questions announce it twice.
    // Step 14 is the first that counts as over.
    expect([guide.getGuideEnd(), guide.getGuideEnd()]).toEqual([end, end]);
    expect(events).toEqual(end ? [['guideEnd'], ['guideEnd']] : []);
  });

  test('advancing without saving leaves the stored step; the switches are stored and mirrored at the next start', () => {
    const run = start();
    const guide = run.players.getGuideData()!;
    guide.addCurrentId(false);
    // The step in memory is 2 now while the store still holds 1. The next call goes on from memory
    // and saves 3, so the step that wasn't saved isn't lost.
    expect(stored(run.storage, 'guide').currentId).toBe(1);
    guide.addCurrentId();
    guide.setHasSke(false);
    expect(stored(run.storage, 'guide')).toEqual({ currentId: 3, hasDamage: true, hasSke: false });
  });
});
