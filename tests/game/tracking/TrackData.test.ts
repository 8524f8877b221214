/*
 * Pins down the analytics record: which events go out and with what payload, which marks they
 * leave, the player's day number and the A/B group. boot puts an in-memory platform with a
 * settable clock and a fixed zone in place, and start loads a new record over the current storage,
 * so two starts in a row act as a restart. Calls to youmengTrack are caught in sent and compared
 * next to the marks kept by the record. The variables storage, platform and sent are shared by the
 * tests and renewed before each one.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { MemoryPlatform, MemoryStorage } from '../../../src/engine/platform/MemoryPlatform';
import { setPlatform } from '../../../src/engine/platform/Platform';
import { Platform } from '../../../src/scripts/framework/configs/Platform';
import { PlatformInfo, PlatformManager } from '../../../src/scripts/framework/manager/PlatformManager';
import { BACKEND_APP_ID, BACKEND_TEST_APP_ID } from '../../../src/settings/PlatformSettings';
import { ABTestType, TrackData } from '../../../src/scripts/game/datas/TrackData';
import { TrackId, trackIdOf } from '../../../src/scripts/game/datas/TrackId';

/**
 * The storage item that holds the whole record as JSON; some tests seed it through boot, and
 * stored reads it back.
 */
const KEY = 'sword_bremlow:trackdata';
/** Local time is UTC+8. */
const TZ = (): number => -480;
/**
 * Month index 2 is March, and Date.UTC carries values that are out of range: local(11, 0, 1) has
 * hour -8 and becomes 10 March 16:01 UTC, and day 40 becomes 9 April.
 */
const local = (day: number, h: number, m = 0): number => Date.UTC(2026, 2, day, h - 8, m);
/**
 * Marks live in the same object as these named fields, so marks() takes whatever is not listed
 * here for a mark. A new field of the record must be added, or the mark checks fail.
 */
const FIELDS = ['abName', 'dynamicAbName', 'isGet', 'versionName', 'appStore', 'needConvert', 'day', 'aliasBool', 'daytime', 'daudau'];

let storage: MemoryStorage;
let platform: MemoryPlatform;
let sent: string[][];

function boot(target = Platform.ANDROID_QUON, now = local(10, 15), items?: Record<string, string>): void {
  // Each boot begins with new storage, so a test that wants a restart calls start again and not
  // boot.
  storage = new MemoryStorage(items);
  platform = new MemoryPlatform({ storage, now, timezoneOffset: TZ });
  setPlatform(platform);
  PlatformManager.setTargetForTest(target);
  PlatformManager.getInstance().init();
}

/** A start: a new record object over the stored item, loaded as the record manager does. */
function start(group = true): TrackData {
  const record = new TrackData();
  record.getData();
  // On the default target this decides group "B", which the payload checks expect. Passing false
  // leaves the decision open for the tests about it.
  if (group) record.getSdkAbName(ABTestType.ABD_Test, () => undefined);
  return record;
}

/**
 * Reads the saved text and not the object in memory, so a change that was never saved is noticed.
 */
const stored = (): Record<string, unknown> => JSON.parse(storage.getItem(KEY) as string);
/**
 * The marks are sorted as text, so "28_2_7" comes before "28_7" in the expected lists.
 */
const marks = (record: TrackData): string[] =>
  Object.keys(record.data)
    .filter((k) => !FIELDS.includes(k))
    .sort();

beforeEach(() => {
  sent = [];
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  boot();
  // Set on the prototype, so it catches the call whichever instance makes it. An entry holds event
  // name, group, value and description in this order, and the checks pick them by index.
  vi.spyOn(PlatformManager.prototype, 'youmengTrack').mockImplementation((...args: unknown[]) => void sent.push(args as string[]));
});

afterEach(() => {
  vi.restoreAllMocks();
  PlatformManager.setTargetForTest(null);
  // Deciding a group on WeChat can overwrite this shared field, and a later test would then begin
  // with the test app number.
  PlatformInfo.APP_ID = BACKEND_APP_ID;
});

/**
 * The id may be undefined because trackIdOf gives that for a name it does not know, and
 * youmengTrack has to drop such a call.
 */
type Call = [TrackId | undefined, (number | string)?, (number | string)?];

describe('the event rule', () => {
  // A row holds the calls, the values sent and the marks left. A mark is the alias plus the
  // numbers given: alias 22 with 3 makes "22_3". A missing first number leaves a gap in the value
  // but not in the mark, as in "fm_weapon__7" against "28_7".
  test.each<[string, Call[], string[], string[]]>([
    [
      'a once-only event is sent once per distinct number',
      [
        [TrackId.upgrade_weapon_X, 3],
        [TrackId.upgrade_weapon_X, 3],
        [TrackId.upgrade_weapon_X, 4],
      ],
      ['1.0.0_upgrade_weapon_3', '1.0.0_upgrade_weapon_4'],
      ['22_3', '22_4'],
    ],
    [
      'x 0 counts as no number: two underscores, and a repeatable row is sent every time without a mark',
      [
        [TrackId.pet_lv_X_Y, 0, 5],
        [TrackId.pet_lv_X_Y, 0, 5],
        [TrackId.finish_lv_X, 5],
        [TrackId.finish_lv_X, 5],
      ],
      ['1.0.0_pet_lv__5', '1.0.0_pet_lv__5', '1.0.0_finish_lv_5', '1.0.0_finish_lv_5'],
      [],
    ],
    [
      'two numbers, and empty text counts as none',
      [
        [TrackId.fm_weapon_X_Y, 2, 7],
        [TrackId.fm_weapon_X_Y, 2, 7],
        [TrackId.fm_weapon_X_Y, '', 7],
      ],
      ['1.0.0_fm_weapon_2_7', '1.0.0_fm_weapon__7'],
      ['28_2_7', '28_7'],
    ],
    [
      'a tutorial step waits for the mark of the step before; a dropped step leaves no mark',
      [[TrackId.guide3], [TrackId.guide2], [TrackId.guide1], [TrackId.guide2], [TrackId.guide3], [TrackId.guide3]],
      ['1.0.0_guide1', '1.0.0_guide2', '1.0.0_guide3'],
      ['2', '3', '4'],
    ],
    [
      'a doubled offline reward shares the alias "77" but writes no mark, so it never opens guide14',
      [[TrackId.double_offlinegift], [TrackId.guide14]],
      ['1.0.0_double_offlinegift'],
      [],
    ],
    ['an id without a row is dropped (a run-time name beyond the vocabulary)', [[trackIdOf('guide16')], [trackIdOf('dau_day9')], [99 as TrackId]], [], []],
  ])('%s', (_name, calls, values, expectedMarks) => {
    const record = start();
    // In the tutorial row the first two calls are dropped, since no earlier step has its mark.
    // Then step 1 writes "2", which opens step 2, whose "3" opens step 3. The last repeat of step
    // 3 stops at its own mark "4".
    for (const [id, x, y] of calls) record.youmengTrack(id, x, y);
    expect(sent.map((s) => s[2])).toEqual(values);
    expect(marks(record)).toEqual(expectedMarks);
    // A mark has to reach storage as well as memory, or a once-only event would go out again after
    // a restart.
    expect(marks(record).every((k) => stored()[k] === 1)).toBe(true);
  });

  test('the exact payload: event name, "user" + group, version + "_" + value, the description unchanged', () => {
    const record = start();
    record.youmengTrack(TrackId.upgrade_weapon_X, 3);
    record.youmengTrack(TrackId.xl_skill_X_Y, 4, 20);
    expect(sent).toEqual([
      ['lv', 'userB', '1.0.0_upgrade_weapon_3', '武器——解锁武器X的人数（X=武器id）'],
      ['lv', 'userB', '1.0.0_xl_skill_4_20', '修炼——强化X技能Y次的人数（X=技能id，Y=次数且仅统计1/5/10/20/40/60/80）'],
    ]);
  });

  test('guide14 follows guide13, whose mark is "77"', () => {
    const record = start();
    for (let step = 1; step <= 13; step++) record.youmengTrack(trackIdOf('guide' + step));
    // Step 14 has no mark yet, so this call is dropped; had it gone out, the last three values
    // would differ. Step 14 itself passes because step 13 left "77".
    record.youmengTrack(TrackId.guide15);
    record.youmengTrack(TrackId.guide14);
    record.youmengTrack(TrackId.guide15);
    expect(sent.map((s) => s[2]).slice(-3)).toEqual(['1.0.0_guide13', '1.0.0_guide14', '1.0.0_guide15']);
    expect(record.data['77']).toBe(1);
  });

  test('a mark under the event name and value also counts as sent', () => {
    const record = start();
    // This form is the event name directly followed by the value, with no version and no
    // separator: "lv" + "upgrade_weapon_3". It blocks the event although the alias mark "22_3" is
    // absent.
    record.data['lvupgrade_weapon_3'] = 1;
    record.youmengTrack(TrackId.upgrade_weapon_X, 3);
    expect(sent).toEqual([]);
  });

  test('the daily-active event: once a day whatever its mark says, again the next day', () => {
    let record = start();
    record.youmengTrack(TrackId.dau);
    record.youmengTrack(TrackId.dau);
    expect(sent).toEqual([['dau', 'userB', '1.0.0_dau', '日活人数']]);
    // daudau keeps the moment of sending in whole seconds, while the clock runs in milliseconds.
    // This moment decides the next send, not the mark checked below it.
    expect(record.data.daudau).toBe(Math.floor(local(10, 15) / 1000));
    expect(record.data['1']).toBe(1);

    platform.setNow(local(10, 23, 59));
    record = start();
    record.youmengTrack(TrackId.dau);
    expect(sent).toHaveLength(1);

    // Two minutes after the last start, but a new local day. In UTC both moments lie on 10 March,
    // so comparing UTC days would miss the change.
    platform.setNow(local(11, 0, 1));
    record = start();
    record.youmengTrack(TrackId.dau);
    expect(sent).toHaveLength(2);
  });

  test('before any group is decided the event goes out as group "C", which is stored', () => {
    const record = start(false);
    record.youmengTrack(TrackId.guide1);
    expect(sent[0][1]).toBe('userC');
    expect(stored().abName).toBe('C');
  });

  test('the version is the one of the build that created the record', () => {
    boot(Platform.WECHAT);
    start(false);
    // Switches the target alone, because boot would replace the storage and lose the record made
    // by the first build. getVersionConf then answers for the running build, while the event keeps
    // the "1.0.2" saved at creation.
    PlatformManager.setTargetForTest(Platform.ANDROID_QUON);
    const record = start();
    expect(record.getVersionConf()).toBe('1.0.0');
    record.youmengTrack(TrackId.guide1);
    expect(sent[0][2]).toBe('1.0.2_guide1');
  });
});

describe('loading', () => {
  test('old marks of repeatable rows go once, at the first start that finds no "aliasBool"', () => {
    // An alias must match as a whole, alone or followed by "_": "21" and "21_1" go, while "210_1"
    // merely begins with the same digits and stays. "77" stays too, because guide13 shares it with
    // a repeatable row and step 14 depends on it.
    const old = ['21', '21_1', '23_5', '26_1', '27_2', '29_1_1', '32_4', '94_2_3', '104_1', '105_1_2'];
    const keep = ['210_1', '22_3', '2', '77', '1'];
    const items: Record<string, unknown> = { abName: 'B', versionName: '1.0.0', day: 1, daytime: local(9, 10) };
    for (const k of [...old, ...keep]) items[k] = 1;
    boot(Platform.ANDROID_QUON, local(10, 15), { [KEY]: JSON.stringify(items) });
    let record = start();
    expect(marks(record)).toEqual([...keep].sort());
    expect(stored()).toMatchObject({ aliasBool: false, needConvert: 1 });

    // The first start stored "aliasBool", which ends the clearing, so a mark of the same
    // repeatable alias written afterwards lives through the next start.
    record.data['21_9'] = 1;
    record.saveData();
    record = start();
    expect(record.data['21_9']).toBe(1);
  });

  // The day number is the count of local midnights since the first start, plus 1. Half past
  // midnight is day 2 after only nine and a half hours, and 13 March at 6:00 is 3 + 1 = 4 although
  // less than three full days have passed.
  test.each([
    ['the same evening', 1, local(10, 23)],
    ['just after midnight', 2, local(11, 0, 30)],
    ['three days on, early', 4, local(13, 6)],
    ['a month on', 31, local(40, 12)],
  ])('first start at 15:00; a restart %s is day %i', (_name, day, when) => {
    start();
    expect(stored()).toMatchObject({ day: 1, daytime: local(10, 15) });
    platform.setNow(when);
    const record = start();
    expect(record.data.day).toBe(day);
    expect(stored().day).toBe(day);
  });

  test('a run that passes midnight keeps its day number', () => {
    const record = start();
    platform.setNow(local(11, 1));
    // The day number is worked out when the record loads, so tracking an event after midnight must
    // not move it.
    record.youmengTrack(TrackId.guide1);
    expect(record.data.day).toBe(1);
  });

  test.each([
    [7, '7'],
    [8, '8_10'],
    [10, '8_10'],
    [11, '11_15'],
    [15, '11_15'],
    [16, '16_30'],
    [40, '16_30'],
  ])('day %i is in bucket %s', (day, bucket) => {
    const record = start();
    // Set after start, which has just worked out day 1. Day 40 still lands in the bucket whose
    // name ends at 30.
    record.data.day = day;
    expect(record.getCrunetDay()).toBe(bucket);
  });
});

describe('the A/B group', () => {
  // The columns after the name are target, test type, page address, stored letter, expected letter
  // and whether the test app number is taken over. In the editor the letter must stand at the very
  // end of the address and be a known group; otherwise the stored letter holds, and with neither
  // the pool decides.
  test.each<[string, Platform, ABTestType, string, string | null, string, boolean]>([
    ['this build', Platform.ANDROID_QUON, ABTestType.ABD_Test, '', null, 'B', false],
    ['this build, no test', Platform.ANDROID_QUON, ABTestType.NO_AB, '', null, 'B', false],
    ['this build, D fixed', Platform.ANDROID_QUON, ABTestType.D_fixed, '', null, 'B', false],
    ['this build, A fixed', Platform.ANDROID_QUON, ABTestType.A_fixed, '', null, 'A', false],
    ['a stored letter never shortcuts the decision', Platform.ANDROID_QUON, ABTestType.ABD_Test, '', 'D', 'B', false],
    ['editor, group at the end of the address', Platform.EDITOR, ABTestType.ABD_Test, 'http://x/?abType=D', null, 'D', false],
    ['editor, the last of two marks counts', Platform.EDITOR, ABTestType.ABD_Test, 'http://x/?abType=A&y?abType=C', null, 'C', false],
    ['editor, a name that is not a group is ignored', Platform.EDITOR, ABTestType.ABD_Test, 'http://x/?abType=Z', null, 'B', false],
    ['editor, text after the letter is not a group', Platform.EDITOR, ABTestType.ABD_Test, 'http://x/?abType=D&x=1', 'A', 'A', false],
    ['editor, nothing in the address keeps the stored letter', Platform.EDITOR, ABTestType.ABD_Test, 'http://x/', 'D', 'D', false],
    ['editor, nothing stored draws from the pool', Platform.EDITOR, ABTestType.ABD_Test, '', null, 'B', false],
    ['web link overrides the address', Platform.WEB_LINK, ABTestType.ABD_Test, 'http://x/?abType=D', null, 'B', false],
    ['Kuaishou', Platform.KuaiShou, ABTestType.ABD_Test, '', null, 'A', false],
    ['233', Platform.ANDROID_233, ABTestType.ABD_Test, '', null, 'D', false],
    ['ByteDance, B fixed', Platform.BYTEDANCE, ABTestType.B_fixed, '', null, 'B', false],
    ['WeChat: no group, the test app number replaces the live one', Platform.WECHAT, ABTestType.ABD_Test, '', null, 'C', true],
    ['WeChat without a test', Platform.WECHAT, ABTestType.NO_AB, '', null, 'C', false],
  ])('%s', (_name, target, testType, address, storedLetter, letter, copied) => {
    const item = { abName: storedLetter, versionName: '1.0.0', daytime: local(9, 10) };
    // Without a stored letter no item is seeded at all, so the record begins as on a first start.
    boot(target, local(10, 15), storedLetter ? { [KEY]: JSON.stringify(item) } : undefined);
    // This must follow boot, which makes the platform object, and come before getSdkAbName, which
    // needs the address in the editor.
    Object.assign(platform, { pageAddress: () => address });
    const record = start(false);
    const answers: string[] = [];
    record.getSdkAbName(testType, (l) => answers.push(l));
    // The callback has to have run exactly once, and before getSdkAbName returned.
    expect(answers).toEqual([letter]);
    expect(stored()).toMatchObject({ abName: letter, isGet: true });
    expect(record.getAbType()).toBe(letter);
    expect(PlatformInfo.APP_ID).toBe(copied ? BACKEND_TEST_APP_ID : BACKEND_APP_ID);
    if (target === Platform.EDITOR) expect(record.getDynamicAbType()).toBe(letter);
  });

  test('the store page is remembered', () => {
    const record = start();
    expect(record.getToAppStore()).toBe(false);
    record.setToAppStore();
    // The answer comes from a new record, so the setter itself has to save the flag.
    expect(start().getToAppStore()).toBe(true);
  });
});
