/*
 * Covers the general helpers: text templates, random draws, the text scrambler, and small
 * conversions and checks. Randomness and time come from a platform object that is made anew with a
 * fixed seed before each test. Tests of draws and of the scrambler replace its random source,
 * which turns chances into exact counts and makes a scrambled text predictable.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { MemoryPlatform } from '../../src/engine/platform/MemoryPlatform';
import { setPlatform } from '../../src/engine/platform/Platform';
import { Utils, type Weighted } from '../../src/scripts/framework/utils/Utils';
import { GameConfig } from '../../src/scripts/game/config/Config';

let platform: MemoryPlatform;
beforeEach(() => {
  platform = new MemoryPlatform({ seed: 7 });
  setPlatform(platform);
});

/** Feeds n evenly spread values of [0, 1) to the random source and counts what each draw answers. */
function sweep<T>(n: number, draw: () => T): Map<T, number> {
  const counts = new Map<T, number>();
  for (let i = 0; i < n; i++) {
    // Taking the middle of each of the n steps keeps the values off the slot borders, where
    // rounding could tip a draw to the neighbour. The counts can then be compared exactly.
    platform.setRandom(() => (i + 0.5) / n);
    const got = draw();
    counts.set(got, (counts.get(got) ?? 0) + 1);
  }
  return counts;
}

describe('StringFormat', () => {
  // A place with no value stays as it is, and dollar signs are plain text. Values go in one after
  // another, so a {1} that came in with the first value is filled by the second.
  test.each([
    ['第{0}名', [1], '第1名'],
    ['{0}/{1} {0}', ['a', 'b'], 'a/b a'],
    ['{0} {2}', ['x'], 'x {2}'],
    ['{0}', ['{1}', 'late'], 'late'],
    ['$&{0}', ['$1'], '$&$1'],
  ])('%s with %j gives %s', (format, values, out) => {
    expect(Utils.StringFormat(format, ...values)).toBe(out);
  });
});

describe('random draws', () => {
  test('randomRang covers min to max - 1 and gives min for an empty range', () => {
    const seen = sweep(1000, () => Utils.randomRang(0, 100));
    expect(Math.min(...seen.keys())).toBe(0);
    expect(Math.max(...seen.keys())).toBe(99);
    expect(seen.size).toBe(100);
    expect(Utils.randomRang(5, 5)).toBe(5);
  });

  test.each([
    ['shares 0.5 and 0.25 draw 2 : 1', [{ weight: 0.5 }, { weight: 0.25 }], 300, [200, 100]],
    ['0.29 counts as 29 hundredths', [{ weight: 0.29 }, { weight: 0.71 }], 100, [29, 71]],
    ['a weight of 0 or none is never drawn', [{ weight: 0 }, {}, { weight: 3 }], 10, [0, 0, 10]],
    ['percentages 30 and 20: the last takes the unfilled 50 slots', [{ weight: '30%' }, { weight: '20%' }], 100, [30, 70]],
    ['percentages 80 and 80: the second gets 20 slots', [{ weight: '80%' }, { weight: '80%' }], 100, [80, 20]],
  ] as [string, Weighted[], number, number[]][])('weight_rand: %s', (_name, items, n, expected) => {
    // Plain weights are counted in hundredths: 0.5 and 0.25 make 75 slots, and 300 draws hit each
    // slot 4 times, giving 200 and 100. Percentages share 100 slots in list order, and the last
    // item takes what is left.
    const counts = sweep(n, () => Utils.weight_rand(items));
    expect(items.map((it) => counts.get(it) ?? 0)).toEqual(expected);
  });

  test('weight_rand answers nothing for an empty list or all weights 0', () => {
    expect(Utils.weight_rand([])).toBeNull();
    expect(Utils.weight_rand([{ weight: 0 }, { weight: '0' }])).toBeNull();
  });

  test.each([
    ['distinct numbers up to the count', 10, 4, [], 4],
    ['numbers already held count and are not drawn again', 5, 3, [1, 2], 3],
    ['a count of 0 appends nothing', 5, 0, [], 0],
    ['more than the range holds: each number once', 4, 9, [2], 4],
    ['an empty range appends nothing', 0, 3, [], 0],
  ])('randomDiffIndex: %s', (_name, n, count, start, length) => {
    const list = [...start];
    // The list is changed in place. The count is the wanted total length, including the numbers
    // already in it, and those stay at the front in their order.
    Utils.randomDiffIndex(n, count, list);
    expect(list.length).toBe(length);
    expect(new Set(list).size).toBe(list.length);
    expect(list.slice(0, start.length)).toEqual(start);
    for (const v of list) expect(v >= 0 && v < n).toBe(true);
  });
});

describe('scrambler', () => {
  const pwd = GameConfig.scramblePassword;

  test('the configured password is six upper-case letters that key the scrambler', () => {
    expect(pwd).toMatch(/^[A-Z]{6}$/);
    expect(Utils.encrypt('x', pwd)).toBeTypeOf('string');
  });

  test('round trip of JSON below U+0100, with a new salt every time', () => {
    const text = JSON.stringify({ gold: '123456789012345678901234567890', name: 'Zoë', list: [1, 2, 3], t: '\u00ff\u0001' });
    const outs = [0.123, 0.456, 0.789].map((r) => {
      // Each fixed random value leads to another salt, so the same text gives three different
      // results.
      platform.setRandom(() => r);
      return Utils.encrypt(text, pwd) as string;
    });
    expect(new Set(outs).size).toBe(3);
    for (const out of outs) {
      expect(out).toMatch(/^[0-9a-f]+$/);
      // Two hex digits for each character, then 8 for the salt. The salt travels with the text, so
      // decrypt needs only the password.
      expect(out.length).toBe(text.length * 2 + 8);
      expect(Utils.decrypt(out, pwd)).toBe(text);
    }
    expect(Utils.decrypt(outs[0], 'OTHERS')).not.toBe(text);
  });

  test('refusals: no password, a password of multiplier below 2, a text shorter than 8', () => {
    expect(Utils.encrypt('abc', '')).toBeUndefined();
    expect(Utils.encrypt('abc', '\u0000'.repeat(5))).toBeUndefined();
    expect(Utils.decrypt('abcdef1', pwd)).toBeUndefined();
    expect(Utils.decrypt(null, pwd)).toBeUndefined();
    expect(Utils.decrypt('00000000', '')).toBeUndefined();
    // Eight characters hold a salt and no text, so this is the shortest input that is accepted.
    expect(Utils.decrypt('00000000', pwd)).toBe('');
  });

  test('a known scrambled text: key stream from the password digits and the salt', () => {
    platform.setRandom(() => 0.123); // salt 23000000 = 0x015ef3c0
    // The first four digits are the two letters, the last eight are the salt in hex.
    expect(Utils.encrypt('hi', 'AB')).toBe('f932015ef3c0');
    expect(Utils.decrypt('f932015ef3c0', 'AB')).toBe('hi');
  });

  test('a code unit of 256 or more does not survive', () => {
    const out = Utils.encrypt('名字', pwd) as string;
    // Two hex digits hold values up to 255 only, so the upper part of these characters is lost.
    expect(Utils.decrypt(out, pwd)).not.toBe('名字');
  });
});

describe('small conversions', () => {
  test('formatGold, getRange, checkExist, map texts', () => {
    expect(Utils.formatGold(1234567.891)).toBe('1,234,567.891');
    expect(Utils.formatGold('999')).toBe('999');
    expect(Utils.getRange(3, 6)).toEqual([3, 4, 5, 6]);
    expect(Utils.checkExist(2, [1, 2])).toBe(true);
    expect(Utils.checkExist(3, [1, 2])).toBe(false);
    // Values are written as text even when they were numbers. jsonToMap turns both keys and values
    // back into numbers.
    expect(Utils.mapToJson(new Map([[1, 2]]))).toBe('{"1":"2"}');
    expect([...Utils.jsonToMap('{"3":"4","5":6}')]).toEqual([
      [3, 4],
      [5, 6],
    ]);
    expect(Utils.getFormatDate(7)).toBe('07');
  });

  // The codes name the first check that fails: length, region, date, check digit. The -2 and -3
  // rows have a wrong check digit too, so region and date must be judged before it. A small x
  // counts as X.
  test.each([
    ['11010519491231002X', 0],
    ['11010519491231002x', 0],
    ['1101051949123100', -1],
    ['99010519491231002X', -2],
    ['11010519490231002X', -3],
    ['110105194912310021', -4],
  ])('isCardID(%s) = %i', (id, result) => {
    expect(Utils.isCardID(id)).toBe(result);
  });

  test('checkAdult counts the birthday itself', () => {
    platform.setNow(Date.UTC(2026, 5, 15, 12));
    // Born on 15 June 2008, this holder turns 18 on the very day the clock shows. One born a day
    // later is still 17.
    expect(Utils.checkAdult('110105200806150011')).toBe(true);
    expect(Utils.checkAdult('110105200806160011')).toBe(false);
  });
});
