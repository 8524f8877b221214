/*
 * Checks how the table manager loads, sorts, looks up and swaps its tables. The first group reads
 * the shipped files through the engine's loader; most others pass in fixedLoader, which answers
 * from plain objects in a microtask. Both kinds of load finish later, so a test calls flush before
 * it looks at the result. The stages array is shared by the whole file and filled by a listener on
 * the global event manager, so it is emptied and the listener attached anew around each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AssetManager } from '../../../src/engine/assets/AssetManager';
import { MemoryPlatform } from '../../../src/engine/platform/MemoryPlatform';
import { setPlatform } from '../../../src/engine/platform/Platform';
import { BaseEventName, LanguageType, LoadingProcess } from '../../../src/scripts/framework/configs/Appcfg';
import { EventMgr } from '../../../src/scripts/framework/manager/EventMgr';
import { DataMgr, type TableLoader } from '../../../src/scripts/game/manager/DataMgr';
import { diskFiles } from '../../support/nodeFiles';

const stages: unknown[] = [];
/**
 * Kept as a named constant because on and off must be given the same function for the listener to
 * be removed.
 */
const onLoading = (stage: unknown): void => {
  stages.push(stage);
};
const flush = async (): Promise<void> => {
  // Each turn waits for a timer, which lets all pending microtasks run first. Twenty turns leave
  // room for loads that take several asynchronous steps in a row.
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
};

/** A loader that serves fixed assets by bundle, later, as a real load does. */
function fixedLoader(assets: Record<string, unknown>, released: string[] = []): TableLoader {
  // Neither callback runs before the loader has returned, so a caller that counted on an immediate
  // answer would fail here.
  return (bundle, _path, done, fail) => {
    queueMicrotask(() => {
      // The clone keeps the fixtures apart from the manager: a table sorted in place would
      // otherwise reach the next test already in order. The test is for the key, so a bundle
      // holding an empty object still counts as loaded.
      if (bundle in assets) done(structuredClone(assets[bundle]), () => released.push(bundle));
      else fail(new Error(`no bundle ${bundle}`));
    });
  };
}

async function loaded(loader?: TableLoader): Promise<DataMgr> {
  // Without a loader the manager falls back on its own, which reads the bundle through the engine
  // and the platform set in beforeEach.
  const mgr = new DataMgr(loader);
  mgr.preload();
  await flush();
  return mgr;
}

beforeEach(() => {
  // Emptied in place, since onLoading keeps pushing to this same array.
  stages.length = 0;
  EventMgr.getInstance().on(BaseEventName.Loading, null, onLoading);
  setPlatform(new MemoryPlatform({ files: diskFiles() }));
  AssetManager.reset();
});

afterEach(() => {
  EventMgr.getInstance().off(BaseEventName.Loading, null, onLoading);
  vi.restoreAllMocks();
});

describe('loading the shipped tables', () => {
  test('preload reads bundle configsB through the engine, sorts the tables and announces ExcelCfg', async () => {
    const mgr = await loaded();
    expect(stages).toEqual([LoadingProcess.ExcelCfg]);
    expect(mgr.getAllLevelCfg().length).toBeGreaterThanOrEqual(1000);
    // Position 45 is the row with id 100; position 36 the row with id 37.
    expect(mgr.getParameterCfgByIndex(45)?.id).toBe(100);
    expect(mgr.getParameterCfgByIndex(36)?.id).toBe(37);
    // The lookups hand out the stored rows and arrays themselves.
    expect(mgr.getLevelCfgById(7)).toBe(mgr.getAllLevelCfg()[6]);
    expect(mgr.getAllSwordCfg()).toBe(mgr.getAllSwordCfg());
  });

  test('group D replaces ParameterCfg, LevelCfg and TaskCfg with the configsD tables, after a load', async () => {
    const mgr = await loaded();
    const baseLevels = mgr.getAllLevelCfg();
    const baseSkills = mgr.getAllSkillCfg();
    let called = false;
    mgr.reloadConfig('D', () => (called = true));
    // Checked before any await, which proves that the callback is not run inside reloadConfig
    // itself.
    expect(called).toBe(false);
    await flush();
    expect(called).toBe(true);
    expect(mgr.bSheetNames).toEqual(['ParameterCfg', 'LevelCfg', 'TaskCfg']);
    // Compared by identity: the level table is a new array while the skill table, not among the
    // three names, is still the very array from the first load.
    expect(mgr.getAllLevelCfg()).not.toBe(baseLevels);
    expect(mgr.getAllSkillCfg()).toBe(baseSkills);
    const bosses = mgr.getAllLevelCfg().filter((row) => row.LevelType === 2);
    expect(bosses.every((row) => row.BossNum === 1 && row.Level % 5 === 0)).toBe(true);
  });
});

describe('lookups', () => {
  // Rows are out of order and keys mix numbers with text on purpose. ParameterCfg holds ids 45
  // down to 1 behind id 100, so a numeric sort puts 1 to 45 at positions 0 to 44 and id 100 at 45.
  const asset = {
    ParameterCfg: [{ id: 100, value: 'last' }, ...Array.from({ length: 45 }, (_, i) => ({ id: 45 - i, value: `v${45 - i}` }))],
    LevelCfg: [{ Level: 10 }, { Level: 9 }, { Level: '2' }],
    SkillCfg: [
      { id: 9002, SkillType: 2 },
      { id: 9001, SkillType: 1 },
    ],
    AbilityAttributeCfg: [
      { id: 2, AbilityType: 16, AbilityLevel: 1, AbilityNum: 1600 },
      { id: 1, AbilityType: 16, AbilityLevel: 0, AbilityNum: 800 },
    ],
    SpiritAttributeCfg: [
      { id: 1, SpiritQuality: 1, ForSpirit: '' },
      { id: 2, SpiritQuality: 1, ForSpirit: 101 },
    ],
    DemonRewardCfg: [
      { id: 1, Time: 3, HurtLine: 1 },
      { id: 2, Time: 3, HurtLine: 2 },
      { id: 3, Time: 4, HurtLine: 1 },
    ],
    TextCfg: [{ zh: '金币不足', en: 'Not enough gold', jp: '' }],
  };

  test('tables sort numerically by their key; TextCfg keeps its order', async () => {
    const mgr = await loaded(fixedLoader({ configsB: asset }));
    // The text key '2' sorts before 9 and 10 and keeps its type; compared as text, 10 would come
    // first.
    expect(mgr.getAllLevelCfg().map((r) => r.Level)).toEqual(['2', 9, 10]);
    expect(
      mgr
        .getAllParameterCfg()
        .map((r) => r.id)
        .slice(0, 3),
    ).toEqual([1, 2, 3]);
    expect(mgr.getParameterCfgByIndex(45)?.value).toBe('last');
  });

  test.each([
    ['a number finds a text key', (m: DataMgr) => m.getLevelCfgById(2)?.Level, '2'],
    ['a text finds a number key', (m: DataMgr) => m.getLevelCfgById('9')?.Level, 9],
    ['two keys, mixed forms', (m: DataMgr) => m.getAbilityAttributeCfgById('16', 1)?.AbilityNum, 1600],
    ['skills are found by SkillType', (m: DataMgr) => m.getSkillCfgById(2)?.id, 9002],
    ['an empty cell is not the key 0', (m: DataMgr) => m.getSpiritAttributeCfgByQualityForSpirit(1, 0)?.id, undefined],
    ['a tied line by its soul', (m: DataMgr) => m.getSpiritAttributeCfgByQualityForSpirit('1', '101')?.id, 2],
    ['a list lookup keeps table order', (m: DataMgr) => m.getDemonRewardCfgById('3').map((r) => r.HurtLine), [1, 2]],
    ['no match: nothing', (m: DataMgr) => m.getLevelCfgById(11), undefined],
    ['no match in a list: an empty list', (m: DataMgr) => m.getDemonRewardCfgById(9), []],
    ['an absent table: an empty list', (m: DataMgr) => m.getAllDailyCfg(), []],
  ])('%s', async (_name, lookup, expected) => {
    const mgr = await loaded(fixedLoader({ configsB: asset }));
    // In the row about the empty cell, ForSpirit is '' and the key asked for is 0. Number('') is
    // 0, so converting both sides blindly would wrongly match that row.
    expect(lookup(mgr)).toEqual(expected);
  });

  test.each([
    [LanguageType.zh, '金币不足', '金币不足'],
    [LanguageType.en, '金币不足', 'Not enough gold'],
    [LanguageType.jp, '金币不足', '金币不足'],
    [LanguageType.en, '没有这一行', '没有这一行'],
  ])('T in %s of %s', async (language, text, expected) => {
    const mgr = await loaded(fixedLoader({ configsB: asset }));
    // The text itself is the answer when the row is missing or its cell for the language is empty,
    // as with jp here, so a player never sees a blank.
    expect(mgr.T(text, language)).toBe(expected);
    expect(mgr.getText('金币不足')).toBe(mgr.getTextCfgs()[0]);
  });

  test('texts answer an empty list before anything is loaded', () => {
    expect(new DataMgr(fixedLoader({})).getTextCfgs()).toEqual([]);
  });
});

describe('group variants', () => {
  // The variant has no TaskCfg and stores its levels as 3, 2, so both a missing table and an
  // unsorted copy can be told from the base.
  const base = { ParameterCfg: [{ id: 1, value: 'base' }], LevelCfg: [{ Level: 1 }], TaskCfg: [{ taskId: 1 }], events: [1] };
  const variant = { ParameterCfg: [{ id: 1, value: 'D' }], LevelCfg: [{ Level: 3 }, { Level: 2 }] };

  test('"B" and "C" call back before returning; "D" and "A" only after their load', async () => {
    const released: string[] = [];
    const mgr = await loaded(fixedLoader({ configsB: base, configsD: variant, configs: {} }, released));
    const order: string[] = [];
    mgr.reloadConfig('B', () => order.push('B'));
    mgr.reloadConfig('C', () => order.push('C'));
    mgr.reloadConfig('D', () => order.push('D'));
    order.push('returned');
    await flush();
    // "C" answers before 'returned' even though "D" was asked for in the same run; only "D" waits
    // for its bundle.
    expect(order).toEqual(['B', 'C', 'returned', 'D']);
    // The variant's tables are copied whole, in their stored order; a table it lacks becomes absent.
    expect(mgr.getAllLevelCfg().map((r) => r.Level)).toEqual([3, 2]);
    expect(mgr.getParameterCfgByIndex(0)?.value).toBe('D');
    expect(mgr.getAllTaskCfg()).toEqual([]);
    // One release per bundle loaded. "B" and "C" add none, so they were answered from what was
    // already in memory.
    expect(released).toEqual(['configsB', 'configsD']);
  });

  test('"A" copies "events" from bundle configs, which lacks it: the other tables stay', async () => {
    const mgr = await loaded(fixedLoader({ configsB: base, configs: { ParameterCfg: [{ id: 1, value: 'configs' }] } }));
    let called = 0;
    mgr.reloadConfig('A', () => called++);
    expect(called).toBe(0);
    await flush();
    expect(called).toBe(1);
    expect(mgr.getParameterCfgByIndex(0)?.value).toBe('base');
    // The base had events, so the copy removed the key rather than leaving the old value. Null
    // data would give null here, not false, and fail as well.
    expect(mgr.data && 'events' in mgr.data).toBe(false);
  });

  test.each([
    ['preload', (m: DataMgr, done: () => void) => m.preload(), 'configsB'],
    ['reloadConfig', (m: DataMgr, done: () => void) => m.reloadConfig('D', done), 'configsD'],
  ])('a failed %s is logged and does not go on', async (_name, start, bundle) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const assets: Record<string, unknown> = { configsB: base };
    // Two kinds of failure are covered: here the load succeeds but delivers a string instead of
    // tables, while configsD is not among the assets at all and goes through the loader's fail
    // callback.
    if (bundle === 'configsB') assets.configsB = '[not an object]';
    const mgr = new DataMgr(fixedLoader(assets));
    // A variant needs base tables to replace. That first load announces its own stage, so the list
    // is emptied before the failing call is judged.
    if (bundle === 'configsD') {
      mgr.preload();
      await flush();
      stages.length = 0;
    }
    let done = false;
    start(mgr, () => (done = true));
    await flush();
    expect(done).toBe(false);
    expect(stages).toEqual([]);
    expect(String(errors.mock.calls[0]?.[0])).toContain('loadres error path:');
  });
});
