/*
 * Runs BaseData records against an in-memory platform and storage: local load and save, the cloud
 * copy, the CacheUtils sound switches, repair of damaged records and retry of refused writes. A
 * test starts from boot, which installs a new storage and platform, so a record made afterwards
 * reads only what that test seeded. getData loads or creates the data and runs initData, whose
 * save puts the item in storage as part of the load. The cloud router, the platform target and the
 * marks for refused writes live outside the records, so hooks reset them between tests.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { MemoryPlatform, MemoryStorage } from '../../src/engine/platform/MemoryPlatform';
import { setPlatform } from '../../src/engine/platform/Platform';
import { BaseData, type CloudSaveRouter } from '../../src/scripts/framework/base/BaseData';
import { Platform } from '../../src/scripts/framework/configs/Platform';
import { PlatformManager } from '../../src/scripts/framework/manager/PlatformManager';
import { CacheUtils } from '../../src/scripts/framework/utils/CacheUtils';
import { GameConfig } from '../../src/scripts/game/config/Config';

interface SampleFields {
  level: number;
  name: string;
  /**
   * Optional because a missing switch and a stored false mean different things: only the missing
   * one is filled with true.
   */
  music?: boolean;
  list: number[];
}

/** A record in the usual form: defaults in createData, truth-test repair and a save in initData. */
class SampleData extends BaseData<SampleFields> {
  created = 0;
  /**
   * Gains one entry per initData call: true when the record was started from defaults, false when
   * it was loaded from a local or cloud copy.
   */
  repaired: boolean[] = [];
  constructor(suffix = 'sample', interval = 0, scrambled = false) {
    super();
    // The suffix completes the storage key, so two instances with the same suffix read and write
    // the same item.
    this.gameKey = GameConfig.AppCacheName + suffix;
    this.intervalTime = interval;
    this.ecrypt = scrambled;
  }
  /**
   * Sets data as well as returning it. The list is a new array on each call, so two records never
   * share one.
   */
  createData(): SampleFields {
    this.created++;
    this.data = { level: 1, name: 'anon', music: true, list: [] };
    return this.data;
  }
  /**
   * Expects data to be in place already. The truth tests replace 0 and empty text as well as
   * missing values, while music is compared with undefined so that a stored false survives.
   */
  override initData(isNew: boolean): void {
    this.repaired.push(isNew);
    if (!isNew) {
      if (!this.data.level) this.data.level = 1;
      if (!this.data.name) this.data.name = 'anon';
      if (this.data.music === undefined) this.data.music = true;
      if (!this.data.list) this.data.list = [];
    }
    // Runs for new and loaded records alike, so defaults and repairs reach storage without a
    // separate save by the caller.
    this.saveData();
  }
}

/**
 * Written out in full instead of built from GameConfig.AppCacheName, so a changed prefix, which
 * would leave existing items unread, fails these tests.
 */
const KEY = 'sword_bremlow:sample';
let storage: MemoryStorage;
let platform: MemoryPlatform;

/**
 * A test that needs stored items calls this again after the hook's call. That replaces both
 * variables and the installed platform, so it has to come before the record loads.
 */
function boot(items: Record<string, string> = {}): void {
  storage = new MemoryStorage(items);
  platform = new MemoryPlatform({ storage, now: Date.UTC(2026, 0, 5, 2) });
  setPlatform(platform);
}

beforeEach(() => boot());
// The router and the target are set on classes, not on a record, so without this reset they would
// carry over into the next test.
afterEach(() => {
  BaseData.setCloudSaver(null);
  PlatformManager.setTargetForTest(null);
  vi.restoreAllMocks();
});

describe('loading and saving locally', () => {
  test('a first start creates the defaults inside getData and writes the item at once', () => {
    const rec = new SampleData();
    const data = rec.getData();
    expect(data).toEqual({ level: 1, name: 'anon', music: true, list: [] });
    expect(rec.repaired).toEqual([true]);
    expect(JSON.parse(storage.getItem(KEY) as string)).toEqual(data);
  });

  // Each row gives a title, the stored text, the expected isNew flag and the data expected both in
  // memory and in storage. For example, {"level":7} keeps its 7 and gains name, music and list,
  // and still counts as an existing record.
  test.each([
    ['an empty item counts as missing', '', true, { level: 1, name: 'anon', music: true, list: [] }],
    [
      'truth-test repair: 0 and empty text take their defaults, a stored false is kept',
      '{"level":0,"name":"","music":false,"list":[3]}',
      false,
      { level: 1, name: 'anon', music: false, list: [3] },
    ],
    ['a field added later gets its default', '{"level":7}', false, { level: 7, name: 'anon', music: true, list: [] }],
  ])('%s', (_name, stored, isNew, expected) => {
    boot({ [KEY]: stored });
    const rec = new SampleData();
    expect(rec.getData()).toEqual(expected);
    expect(rec.repaired).toEqual([isNew]);
    expect(JSON.parse(storage.getItem(KEY) as string)).toEqual(expected);
  });

  test('a second getData returns the same object and starts no second timer', () => {
    const interval = vi.spyOn(platform, 'setInterval');
    // The interval of 10 makes the load start a timer. The second getData must hand back the very
    // same object, so changes made through one reference are seen through the other.
    const rec = new SampleData('sample', 10);
    const first = rec.getData();
    expect(rec.getData()).toBe(first);
    expect(rec.created).toBe(1);
    expect(interval).toHaveBeenCalledTimes(1);
  });

  test('every save writes the whole record in one storage call', () => {
    const rec = new SampleData();
    rec.getData();
    // The spy goes on after getData because the load itself saves once, and that write would be
    // counted too.
    const writes = vi.spyOn(storage, 'setItem');
    rec.data.level = 9;
    rec.data.list.push(1, 2);
    rec.saveData();
    expect(writes).toHaveBeenCalledTimes(1);
    expect(writes).toHaveBeenCalledWith(KEY, '{"level":9,"name":"anon","music":true,"list":[1,2]}');
  });

  // The first two texts fail to parse; the other three are valid JSON but give null, a list and a
  // number, none of which can serve as a record. The original text must survive under the
  // ":corrupt" key because the save of the defaults replaces the main item.
  test.each([['{"level": 5,'], ['not json'], ['null'], ['[1,2]'], ['42']])(
    'an unreadable item %j is kept under ":corrupt" and the record starts from its defaults',
    (stored) => {
      const err = vi.spyOn(console, 'error').mockImplementation(() => {});
      boot({ [KEY]: stored });
      const rec = new SampleData();
      expect(rec.getData()).toEqual({ level: 1, name: 'anon', music: true, list: [] });
      expect(rec.repaired).toEqual([true]);
      expect(storage.getItem(KEY + ':corrupt')).toBe(stored);
      expect(JSON.parse(storage.getItem(KEY) as string).level).toBe(1);
      expect(err).toHaveBeenCalled();
    },
  );

  test('a refused write is logged, keeps the last good item, and the next save tries again', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const rec = new SampleData();
    rec.getData();
    // The load has already stored level 1. Level 2 is refused and exists only in memory, and level
    // 3 is stored once writes are accepted again.
    storage.refuseWrites = true;
    rec.data.level = 2;
    expect(() => rec.saveData()).not.toThrow();
    expect(err).toHaveBeenCalledTimes(1);
    expect(JSON.parse(storage.getItem(KEY) as string).level).toBe(1);
    storage.refuseWrites = false;
    rec.data.level = 3;
    rec.saveData();
    expect(JSON.parse(storage.getItem(KEY) as string).level).toBe(3);
  });

  test('data that cannot be serialised is logged and leaves the item as it was', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const rec = new SampleData();
    rec.getData();
    // JSON.stringify throws a TypeError on a bigint, so there is no text to write and the item
    // from the first load must stay.
    (rec.data as unknown as { big: bigint }).big = 5n;
    expect(() => rec.saveData()).not.toThrow();
    expect(err).toHaveBeenCalled();
    expect(JSON.parse(storage.getItem(KEY) as string).big).toBeUndefined();
  });

  test('a scrambled record restores exactly and is not stored as plain JSON', () => {
    const rec = new SampleData('secret', 0, true);
    rec.getData();
    rec.data.name = 'Zoë';
    rec.saveData();
    const stored = storage.getItem('sword_bremlow:secret') as string;
    // Only lower-case hex digits are allowed, which plain JSON with its braces and quotes could
    // never match.
    expect(stored).toMatch(/^[0-9a-f]+$/);
    // A second instance has no data in memory, so it must restore from the stored text. The
    // [false] below proves that it was read back and not created anew, and the name shows that a
    // non-ASCII letter survives.
    const again = new SampleData('secret', 0, true);
    expect(again.getData()).toEqual({ level: 1, name: 'Zoë', music: true, list: [] });
    expect(again.repaired).toEqual([false]);
  });

  test('clearData removes the item and keeps the data in memory', () => {
    const rec = new SampleData();
    rec.getData();
    // Clearing does not reset a running record: level is still 1 in memory after the item is gone.
    rec.clearData();
    expect(storage.getItem(KEY)).toBeNull();
    expect(rec.data.level).toBe(1);
  });

  // With the same interval of 4, the web link target starts one upload timer and the WeChat target
  // none. The local item and its key do not depend on the target.
  test.each([
    [Platform.WEB_LINK, 1],
    [Platform.WECHAT, 0],
  ])('on %s the key stays the same; upload timers: %i', (target, timers) => {
    // Has to come before getData, because the timer is started during the load.
    PlatformManager.setTargetForTest(target);
    const interval = vi.spyOn(platform, 'setInterval');
    const rec = new SampleData('guide', 4);
    rec.getData();
    expect(rec.gameKey).toBe('sword_bremlow:guide');
    expect(storage.getItem('sword_bremlow:guide')).not.toBeNull();
    expect(interval).toHaveBeenCalledTimes(timers);
  });
});

describe('cloud copy', () => {
  /** A router that answers like an active cloud client, recording what it was asked. */
  function router(
    copy: Record<string, string> = {},
    async = false,
  ): CloudSaveRouter & { uploads: [string, string][]; cleared: string[]; later: (() => void)[] } {
    // Holds the answers back when async is true. The test takes them out one at a time, which
    // plays a slow cloud in controlled steps.
    const later: (() => void)[] = [];
    const answer = (fn: () => void) => (async ? later.push(fn) : fn());
    const r = {
      uploads: [] as [string, string][],
      cleared: [] as string[],
      later,
      loadData: (cb: (copy?: unknown) => void) => answer(() => cb(copy)),
      // The copy is indexed by suffix, so the prefix is cut off first: 'sword_bremlow:sample'
      // looks up 'sample'. A suffix with no entry answers null.
      getDataByKey: (key: string, cb: (text: string | null | undefined) => void) => answer(() => cb(copy[key.replace(GameConfig.AppCacheName, '')] ?? null)),
      getNeedSaveServer: () => true,
      saveData: (key: string, json: string) => void r.uploads.push([key, json]),
      clearDataByKey: (key: string) => void r.cleared.push(key),
    };
    return r;
  }

  test('with no router set nothing is uploaded and nothing fails', () => {
    const rec = new SampleData('sample', 2);
    rec.getData();
    rec.saveData(true);
    // Marks a save as waiting by hand, so that both the direct UpdateData call and the timer ticks
    // in the next ten seconds have something they would send.
    rec.isneedSave = true;
    rec.UpdateData();
    platform.advance(10_000);
    expect(rec.preUploadTime).toBe(-1);
    const got: unknown[] = [];
    CacheUtils.getServerData(KEY, (t) => got.push(t));
    CacheUtils.setServerData(KEY, '{}', (t) => got.push(t));
    // Both callbacks still run without a router, with null for the read and undefined for the
    // write, so a caller waiting for an answer is not left hanging.
    expect(got).toEqual([null, undefined]);
  });

  test('a record missing locally is taken from the cloud copy', () => {
    // Local storage is empty here. The cloud text has no music field, so the true expected below
    // comes from the repair in initData.
    BaseData.setCloudSaver(router({ sample: '{"level":12,"name":"cloud"}' }));
    const rec = new SampleData();
    const from: boolean[] = [];
    expect(rec.getData(true, (c) => from.push(c))).toMatchObject({ level: 12, name: 'cloud', music: true });
    // The callback receives true because the data came from the cloud copy. Such a record counts
    // as existing, so initData gets isNew false.
    expect(from).toEqual([true]);
    expect(rec.repaired).toEqual([false]);
  });

  test('a late cloud answer leaves the data missing until it arrives', () => {
    const r = router({}, true);
    BaseData.setCloudSaver(r);
    const rec = new SampleData();
    // Nothing can be returned while the router has not answered, so a caller must be ready for
    // undefined. The load needs two answers: data is still missing after the first, and the second
    // finds no copy, which leads to the defaults.
    expect(rec.getData()).toBeUndefined();
    r.later.shift()?.();
    expect(rec.data).toBeUndefined();
    r.later.shift()?.();
    expect(rec.data).toMatchObject({ level: 1 });
    expect(rec.repaired).toEqual([true]);
  });

  test('every save uploads at once; with a gap the timer sends the newest waiting save', () => {
    const r = router();
    BaseData.setCloudSaver(r);
    const rec = new SampleData('sample', 3);
    rec.getData(false);
    // This upload comes from the save in initData and carries level 1.
    expect(r.uploads.length).toBe(1);

    // No time has passed since that first upload, so both saves below fall inside the gap. They
    // only set isneedSave and send nothing.
    rec.saveOffsetTime = 5;
    rec.data.level = 2;
    rec.saveData();
    rec.data.level = 3;
    rec.saveData();
    expect(r.uploads.length).toBe(1);
    expect(rec.isneedSave).toBe(true);
    // One tick of the 3-second timer sends the waiting record as it is now. Level 2 was overtaken
    // by level 3 and is never uploaded; the next tick finds nothing waiting.
    platform.advance(3000);
    expect(r.uploads.map(([, j]) => JSON.parse(j).level)).toEqual([1, 3]);
    expect(rec.isneedSave).toBe(false);
    platform.advance(3000);
    expect(r.uploads.length).toBe(2);

    // Passing true uploads at once instead of leaving the save to the timer.
    rec.saveData(true);
    expect(r.uploads.length).toBe(3);
    rec.clearData();
    expect(r.cleared).toEqual([KEY]);
  });
});

describe('sound switches', () => {
  // Of these items only "0" switches the sound off. A missing item, an empty one and unknown text
  // such as "off" all leave it on.
  test.each([
    [undefined, true],
    ['', true],
    ['1', true],
    ['off', true],
    ['0', false],
  ])('item %j means on = %s', (item, on) => {
    boot(item === undefined ? {} : { MUSIC: item, EFFECT: item });
    expect(CacheUtils.canPlayMusin()).toBe(on);
    expect(CacheUtils.canPlayEffect()).toBe(on);
  });

  test('flipping writes "1" or "0" and is read back at every use', () => {
    CacheUtils.setPlayMusic(false);
    CacheUtils.setPlayEffect(true);
    expect([storage.getItem('MUSIC'), storage.getItem('EFFECT')]).toEqual(['0', '1']);
    expect(CacheUtils.canPlayMusin()).toBe(false);
    // Changes the item without going through CacheUtils. The next read must see it, which rules
    // out a remembered value.
    storage.setItem('MUSIC', '1');
    expect(CacheUtils.canPlayMusin()).toBe(true);
  });
});

/** A record with a nested object, a big-number text and a ranged number, repaired by type at load. */
interface TypedFields {
  count: number;
  /**
   * Held as text so it can exceed the exact range of a number. The load also accepts a plain
   * number, as 12 below shows, but replaces "NaN" and "-5" with the default.
   */
  gold: string;
  on: boolean;
  list: number[];
  inner: { step: number; name: string };
}

class TypedData extends BaseData<TypedFields> {
  /**
   * Makes initData throw for loaded records only. The new start that follows the failure must
   * succeed, or the record would have nothing to fall back to.
   */
  failOnLoad = false;
  constructor() {
    super();
    this.gameKey = GameConfig.AppCacheName + 'typed';
  }
  createData(): TypedFields {
    this.data = { count: 3, gold: '0', on: true, list: [], inner: { step: 1, name: 'a' } };
    return this.data;
  }
  /**
   * A value outside the range takes the default and is not moved to the nearest bound: a count of
   * 1e308 becomes 3, not 100.
   */
  protected override fieldRanges() {
    return { count: [0, 100] as const };
  }
  /**
   * Unlike SampleData it corrects nothing itself, so the repaired values in these tests come from
   * the load in BaseData.
   */
  override initData(isNew: boolean): void {
    if (!isNew && this.failOnLoad) throw new Error('cannot start');
    this.saveData();
  }
}

const TYPED_KEY = 'sword_bremlow:typed';

describe('repair at load', () => {
  // Each row gives a title, the stored object, the expected result and the field list in the log,
  // or null for no log. Repair goes into nested objects, so inner.name is replaced while
  // inner.step stays. In the third row the ranged count is filled in, but the missing on and inner
  // stay missing, and the unknown field extra is kept.
  test.each([
    [
      'wrong types take their defaults, the rest is kept',
      { count: 'x', gold: 12, on: 'yes', list: {}, inner: { step: 2, name: 5 } },
      { count: 3, gold: 12, on: true, list: [], inner: { step: 2, name: 'a' } },
      'count, on, list, inner.name',
    ],
    [
      'NaN texts, absurd numbers and out-of-range counts',
      { count: 1e308, gold: 'NaN', on: false, list: [1], inner: { step: 'NaN', name: 'b' } },
      { count: 3, gold: '0', on: false, list: [1], inner: { step: 1, name: 'b' } },
      'count, gold, inner.step',
    ],
    ['a negative big number and a missing ranged field', { gold: '-5', list: [] }, { count: 3, gold: '0', list: [] }, 'count, gold'],
    [
      'a sound record is left alone',
      { count: 7, gold: '1234', on: true, list: [2], inner: { step: 4, name: 'c' }, extra: 1 },
      { count: 7, gold: '1234', on: true, list: [2], inner: { step: 4, name: 'c' }, extra: 1 },
      null,
    ],
  ])('%s', (_name, stored, expected, logged) => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    boot({ [TYPED_KEY]: JSON.stringify(stored) });
    const rec = new TypedData();
    expect(rec.getData()).toEqual(expected);
    expect(JSON.parse(storage.getItem(TYPED_KEY) as string)).toEqual(expected);
    if (logged === null) expect(err).not.toHaveBeenCalled();
    else {
      // One line covers the whole record, however many fields were repaired.
      expect(err).toHaveBeenCalledTimes(1);
      expect(err.mock.calls[0]).toEqual([`BaseData: ${TYPED_KEY} repaired fields`, logged]);
    }
  });

  test('a record that still fails to start is kept whole as a corrupt copy and starts new', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Nothing in this record needs repair, so only the error from initData can send it to the
    // corrupt copy.
    const stored = JSON.stringify({ count: 9, gold: '5', on: true, list: [], inner: { step: 1, name: 'a' } });
    boot({ [TYPED_KEY]: stored });
    const rec = new TypedData();
    rec.failOnLoad = true;
    expect(rec.getData()).toEqual({ count: 3, gold: '0', on: true, list: [], inner: { step: 1, name: 'a' } });
    expect(storage.getItem(TYPED_KEY + ':corrupt')).toBe(stored);
  });

  test('every unreadable copy is kept under a key of its own, none overwriting an earlier one', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    storage = new MemoryStorage();
    for (const text of ['bad one', 'bad two', 'bad two', 'bad three']) {
      storage.setItem(KEY, text);
      // A new platform over the same storage acts like another start of the game, so the copies
      // from earlier rounds are still there. Four rounds leave three copies and the fourth key
      // stays empty.
      setPlatform(new MemoryPlatform({ storage }));
      new SampleData().getData();
    }
    // The same text twice is one copy.
    expect([KEY + ':corrupt', KEY + ':corrupt:2', KEY + ':corrupt:3', KEY + ':corrupt:4'].map((k) => storage.getItem(k))).toEqual([
      'bad one',
      'bad two',
      'bad three',
      null,
    ]);
  });
});

describe('writes storage refused', () => {
  // Both records load while writes are still accepted, so each has a good item at level 1 before a
  // test starts refusing.
  function twoRecords(): { a: SampleData; b: SampleData } {
    const a = new SampleData('a');
    const b = new SampleData('b');
    a.getData();
    b.getData();
    return { a, b };
  }
  // Reads the stored level, not the one in memory; only this tells a written save from a refused
  // one.
  const level = (suffix: string): number => JSON.parse(storage.getItem('sword_bremlow:' + suffix) as string).level;

  // The marks are kept on BaseData itself, so a record left unsaved by one test would otherwise
  // still be pending in the next.
  afterEach(() => BaseData.resetUnsaved());

  // Each row is one event that must write record a again. Only the first uses b, to show that
  // saving one record also flushes another.
  test.each([
    ['the next save of another record', (b: SampleData) => b.saveData()],
    ['the retry timer', () => platform.advance(2000)],
    ['the page being hidden', () => platform.hidePage()],
  ])('a refused write is written again on %s once storage takes it', (_name, trigger) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { a, b } = twoRecords();
    storage.refuseWrites = true;
    a.data.level = 5;
    a.saveData();
    expect(BaseData.hasUnsaved()).toBe(true);
    // Still refusing: the mark stays and the timer keeps trying.
    platform.advance(2000);
    expect(level('a')).toBe(1);
    storage.refuseWrites = false;
    trigger(b);
    expect(level('a')).toBe(5);
    expect(BaseData.hasUnsaved()).toBe(false);
  });

  test('a storage that throws counts as refusing and never reaches the caller', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { a } = twoRecords();
    // Taken before the spy replaces the method, so the working behaviour can be handed back later
    // in the test.
    const real = storage.setItem.bind(storage);
    const spy = vi.spyOn(storage, 'setItem').mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
    a.data.level = 8;
    expect(() => a.saveData()).not.toThrow();
    expect(BaseData.hasUnsaved()).toBe(true);
    spy.mockImplementation(real);
    // Nobody saves again here; the retry timer alone must bring level 8 into storage.
    platform.advance(2000);
    expect(level('a')).toBe(8);
  });
});
