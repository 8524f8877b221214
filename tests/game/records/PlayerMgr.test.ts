/*
 * Starts the player manager on empty, older and group-specific storage and checks which records it
 * creates, in what order and with what values. `start` goes straight through to loaded records,
 * while `newRun` stops before loading, so that a test can first set the platform or the quest
 * factory. Loading is announced by a single PlayerCfg event, which for some groups comes only
 * after an asynchronous wait. Expected defaults come from the parameter table wherever the records
 * take them from there.
 */
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { BaseData } from '../../../src/scripts/framework/base/BaseData';
import { BaseEventName, LoadingProcess } from '../../../src/scripts/framework/configs/Appcfg';
import { Platform } from '../../../src/scripts/framework/configs/Platform';
import { PlatformManager } from '../../../src/scripts/framework/manager/PlatformManager';
import { TaskType } from '../../../src/scripts/game/config/Config';
import { Global } from '../../../src/scripts/game/global/Global';
import { DataMgr } from '../../../src/scripts/game/manager/DataMgr';
import { PlayerMgr, type QuestRecord } from '../../../src/scripts/game/manager/PlayerMgr';
import { items, loadTables, newRun, param, PREFIX, restoreTables, start, stored, T0 } from '../../support/records';

beforeAll(loadTables);
afterEach(() => {
  restoreTables();
  vi.restoreAllMocks();
});

/**
 * Parameters are read as text; this gives the numeric form that the records store.
 */
const num = (position: number): number => Number(param(position));
/**
 * Gives pending asynchronous work 20 timer turns to finish. The waits are real, so this would hang
 * under fake timers.
 */
const flush = async (): Promise<void> => {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
};

/** A quest record that only says what it was asked. */
function fakeQuests(type: number): QuestRecord & { asked: number } {
  // Has just the methods the manager needs, with no stored data, so the order test can tell
  // exactly which object it gets back.
  const quests = {
    asked: 0,
    getData: () => undefined,
    getTaskinfo: () => ({ type }),
    judgeIsFinish: () => {
      quests.asked++;
    },
  };
  return quests;
}

describe('a fresh install', () => {
  test('stores every record with its new-record values', () => {
    const { storage } = start();
    // One parameter holds two numbers split by a semicolon: the free daily tries first, then those
    // gained by video.
    const [free, video] = param(33).split(';').map(Number);
    const [single, five] = param(40).split(';').map(Number);
    // The daily arrays in the sign record have one entry per row of the daily table, so their
    // length is taken from it.
    const challenges = DataMgr.getInstance().getAllDailyCfg().length;
    // Energy and stamina start full, so current and maximum share one parameter. In the sign
    // record `firstLoginTime` is in seconds, while `firstLoginDayTime` is midnight of that day in
    // milliseconds.
    const expected: Record<string, unknown> = {
      udata: { goldNum: '100', jadeNum: '0', stoneNum: '0', bigInten: num(3), isAddDesktop: false, plotGroup: 1, readPlot: false },
      guide: { currentId: 1, hasDamage: true, hasSke: true },
      skill: { skillLevelArr: [], abilityLevelArr: [], maxMp: num(1), curMp: num(1), renewMp: num(2) },
      order: { speedUpTime: num(6), nowspeedUpTime: -1, isSpeedUp: false, PPTime: num(5), nowPPTime: -1, LastOrderTime: -1, curPP: num(4), maxPP: num(4) },
      level: { nowLevel: 1, isLose: false, nowRiskLevel: 1, everyLevel: [] },
      auto: { autoLevel: 0, autoTime: num(31), curAutoTime: 0, isAuto: false, goldLevel: 0 },
      soul: { soulStoneArr: [], soulLevelArr: [], soulEnchantArr: [] },
      pet: { petDebrisArr: [], petLevelArr: [], petLockArr: [], petUpArr: [], petUpNum: 0 },
      Stone: { stoneLockArr: [], stoneStoreArr: [] },
      leader: { leaderTime: null, MaxDamage: '0', damageIndex: 0, perTime: 0, isOpen: false, endTime: null },
      onHook: { OnHookTime: 0, awardTime: 60, onHookLevel: 0, canGet: true, gold: '0', stone: '0', jade: '0', isMax: false },
      wechat: { openId: '', videoNum: 0 },
      lotteryData: { lotteryItemNum: 0, isGetLottery: true, lotteryData: DataMgr.getInstance().getAllDrawCardCfg()[0].ProtectNum.split(',').map(Number) },
      sign: {
        lastSignTime: -1,
        firstLoginTime: T0 / 1000,
        firstLoginDayTime: Date.UTC(2026, 0, 5),
        feedCardArr: [],
        onlineDay: 0,
        onlineTime: 0,
        onlineGetArr: [],
        stoneGetArr: [],
        everyBaseArr: new Array(challenges).fill(free),
        everyAdArr: new Array(challenges).fill(video),
        adLimitNum: num(41),
        adWeaLimitNum: num(39),
        lotteryAd1: single,
        lotteryAd2: five,
        alredyIdx: [],
        againIdx: [],
      },
    };
    // The suffix is passed as the message, so a failure names the record that differs.
    for (const [suffix, value] of Object.entries(expected)) expect(stored(storage, suffix), suffix).toEqual(value);
    // The weapon record's fields stand in a fixed order.
    expect(storage.getItem(PREFIX + 'weapon')).toBe('{"WeaponData2":[],"maxWeaponStep":0,"equipNum":0,"curGainIndex":0}');
    expect(stored(storage, 'trackdata').abName).toBe('B');
  });

  test('creates the records in their fixed order, the quest record eighth, and announces PlayerCfg once', () => {
    const run = newRun();
    const quests = fakeQuests(TaskType.killEnemy);
    const order: string[] = [];
    const original = BaseData.prototype.getData;
    // A normal function is needed here, because `this` is the record being loaded and its key
    // gives the name. The original still runs, so the records fill as usual.
    vi.spyOn(BaseData.prototype, 'getData').mockImplementation(function (this: BaseData<object>, ...args) {
      order.push(this.gameKey.slice(PREFIX.length));
      return original.apply(this, args);
    });
    // The fake does not go through `BaseData`, so the factory adds its own name to the order. It
    // must be registered before `preload`, which is when it is called.
    PlayerMgr.setTaskDataFactory(() => {
      order.push('task');
      return quests;
    });
    const players = PlayerMgr.getInstance();
    players.preload();
    // The second call must do nothing: no name may appear twice in the order below, and the
    // loading event may come only once.
    players.preload();
    expect(order).toEqual([
      'udata',
      'guide',
      'skill',
      'trackdata',
      'order',
      'level',
      'weapon',
      'task',
      'auto',
      'soul',
      'pet',
      'Stone',
      'leader',
      'onHook',
      'wechat',
      'lotteryData',
      'sign',
    ]);
    expect(players.getTaskData()).toBe(quests);
    expect(run.events.filter(([name]) => name === BaseEventName.Loading)).toEqual([[BaseEventName.Loading, LoadingProcess.PlayerCfg]]);
  });

  test('without a registered quest record the other records still load and the gap is reported', () => {
    newRun();
    // Clears any factory left registered, so that the manager finds none.
    PlayerMgr.setTaskDataFactory(null);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const players = PlayerMgr.getInstance();
    players.preload();
    expect(players.getTaskData()).toBeUndefined();
    // The sign record is the last one created, so its presence shows that loading went on past the
    // gap.
    expect(players.getSignData()).toBeDefined();
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('no quest record'));
  });
});

describe('the A/B group', () => {
  // Holds the tables as they were before a group swapped in its own variants.
  const saved: Record<string, unknown> = {};
  afterEach(() => {
    // The data manager is shared, so without this a group's tables would leak into the next test.
    const data = DataMgr.getInstance().data as Record<string, unknown>;
    Object.assign(data, saved);
    DataMgr.getInstance().bSheetNames = ['events'];
  });

  // `waits` marks the groups whose tables are not ready at once: their event and sign record come
  // only after `preload` has returned.
  test.each([
    { target: Platform.ANDROID_QUON, letter: 'B', adlimit: true, plot: true, waits: false },
    { target: Platform.WECHAT, letter: 'C', adlimit: false, plot: false, waits: false },
    { target: Platform.KuaiShou, letter: 'A', adlimit: true, plot: false, waits: true },
    { target: Platform.ANDROID_233, letter: 'D', adlimit: true, plot: true, waits: true },
  ])('group $letter: switches, summon record, then PlayerCfg and the daily counters', async ({ target, letter, adlimit, plot, waits }) => {
    const data = DataMgr.getInstance().data as Record<string, unknown>;
    for (const name of ['ParameterCfg', 'LevelCfg', 'TaskCfg']) saved[name] = data[name];
    // The ore list sits in the older place, the stamina record, so the same start also shows the
    // hand-over for each group.
    const run = newRun(items({ order: { curPP: 3, maxPP: 15, stoneStoreArr: [{ resNum: 4, stoneId: 2001 }] } }));
    // The group follows from the platform, so the target must be set before `preload` runs.
    PlatformManager.setTargetForTest(target);
    const players = PlayerMgr.getInstance();
    players.preload();
    expect(players.getAbType()).toBe(letter);
    expect([Global.adlimit, Global.hasStartPlot]).toEqual([adlimit, plot]);
    expect(players.getLotteryData()).toBeDefined();
    // The ore hand-over runs within preload, whether or not the tables had to be loaded first.
    expect(stored(run.storage, 'Stone').stoneStoreArr).toEqual([{ resNum: 4, stoneId: 2001 }]);
    const announced = (): number => run.events.filter(([name]) => name === BaseEventName.Loading).length;
    // Checked with no await after `preload`, so this sees only what happened synchronously.
    expect(announced()).toBe(waits ? 0 : 1);
    // The sign record holds daily counters that depend on the tables, so it is created only once
    // they are in place.
    expect(players.getSignData() === undefined).toBe(waits);
    await flush();
    // Still one after the wait: groups that were ready at once must not announce a second time.
    expect(announced()).toBe(1);
    expect(players.getSignData()).toBeDefined();
  });
});

describe('a save from an earlier start', () => {
  test('is repaired field by field by truth test, and saved again', () => {
    // Mixes empty, zero, null, missing and valid fields. Falsy values such as gold '' or level 0
    // fall back to their defaults, while valid ones such as jade '25' stay.
    const old = items({
      udata: { goldNum: '', jadeNum: '25', bigInten: 0, plotGroup: 0, readPlot: true },
      guide: { currentId: 7, hasDamage: false },
      skill: { skillLevelArr: [2], maxMp: 0, curMp: 3 },
      order: { PPTime: 40, curPP: 2, maxPP: 99, nowPPTime: 12, LastOrderTime: T0 / 1000 - 100, finishNum: 4 },
      level: { nowLevel: 0, isLose: 0, nowRiskLevel: 7 },
      auto: { autoTime: 5, curAutoTime: 40, isAuto: true },
      pet: { petLevelArr: [0, 2] },
      leader: { MaxDamage: null, perTime: 0, leaderTime: '', endTime: 5 },
      onHook: { OnHookTime: 30, awardTime: 17, onHookLevel: 990, canGet: false, gold: 12, stone: '0', jade: '3', isMax: false },
      lotteryData: { lotteryItemNum: 0, lotteryData: [4, 9] },
    });
    const { storage } = start(old);
    expect(stored(storage, 'udata')).toEqual({ goldNum: '100', jadeNum: '25', bigInten: num(3), plotGroup: 1, readPlot: true, isAddDesktop: false });
    // A stored false is kept here, because it is a player's choice; only the missing flag becomes
    // true.
    expect(stored(storage, 'guide')).toEqual({ currentId: 7, hasDamage: false, hasSke: true });
    // The guide's two switches are also copied to the globals while loading.
    expect([Global.hasDamageNum, Global.hasHitSke]).toEqual([false, true]);
    // Current energy is refilled at a start: the stored 3 gives way to the full maximum, although
    // it is a valid number.
    expect(stored(storage, 'skill')).toEqual({ skillLevelArr: [2], abilityLevelArr: [], maxMp: num(1), curMp: num(1), renewMp: num(2) });
    // Stamina keeps its countdown and stamp; only the maximum is recomputed; the obsolete field goes.
    expect(stored(storage, 'order')).toEqual({
      PPTime: 40,
      curPP: 2,
      maxPP: num(4),
      nowPPTime: 12,
      LastOrderTime: T0 / 1000 - 100,
      isSpeedUp: false,
      speedUpTime: num(6),
    });
    expect(stored(storage, 'level')).toEqual({ nowLevel: 1, isLose: false, nowRiskLevel: 7, everyLevel: [] });
    // The duration is taken from the parameter again and the stored 5 is dropped, but the running
    // time of 40 and the on state carry over.
    expect(stored(storage, 'auto')).toEqual({ autoLevel: 0, autoTime: num(31), curAutoTime: 40, isAuto: true, goldLevel: 0 });
    expect(stored(storage, 'pet')).toEqual({ petDebrisArr: [], petLevelArr: [0, 2], petLockArr: [], petUpArr: [], petUpNum: 0 });
    // A repaired damage becomes the number 0, while a new record holds the text '0', so code
    // reading it has to accept both.
    expect(stored(storage, 'leader')).toEqual({ MaxDamage: 0, damageIndex: 0, perTime: 0, leaderTime: null, isOpen: false, endTime: 5 });
    // The pot's row follows the current main level, whatever was stored.
    expect(stored(storage, 'onHook')).toMatchObject({ onHookLevel: 0, awardTime: 17, canGet: false, gold: 12 });
    // The missing flag becomes false in an existing record but is true in a new one.
    expect(stored(storage, 'lotteryData')).toEqual({ lotteryItemNum: 0, lotteryData: [4, 9], isGetLottery: false });
  });

  test('an older stamina record hands its non-empty ore lists to the ore record once', () => {
    const { storage, players } = start(
      items({
        order: { curPP: 5, maxPP: 15, stoneLockArr: [], stoneStoreArr: [{ resNum: 3, stoneId: 2001 }] },
        Stone: { stoneLockArr: [2001, 2002], stoneStoreArr: [{ resNum: 1, stoneId: 2002 }] },
      }),
    );
    // The handed-over list replaces the stored one instead of merging, so ore 2002 is gone; the
    // empty lock list is skipped and the stored locks stay.
    expect(stored(storage, 'Stone')).toEqual({ stoneLockArr: [2001, 2002], stoneStoreArr: [{ resNum: 3, stoneId: 2001 }] });
    // Dropped from memory at once, and from storage at the stamina record's next save.
    expect(stored(storage, 'order').stoneStoreArr).toEqual([{ resNum: 3, stoneId: 2001 }]);
    // Any setter that saves the stamina record would do; this one triggers the save that finally
    // drops the old list.
    players.getOrderData()!.setPPTime(50);
    expect(stored(storage, 'order')).not.toHaveProperty('stoneStoreArr');
    // Reading through the stamina record still finds the 3 pieces after its own list is gone.
    expect(players.getOrderData()!.getstoneStoreBystoneId(2001)).toBe(3);
  });
});
