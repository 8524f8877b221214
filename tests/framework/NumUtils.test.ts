/*
 * Fixes how values of any size are turned into big integers, calculated with and shortened for
 * display. bigNum is the common reading: texts lose their fraction, plain numbers round up, and
 * unreadable input becomes 0 with one error line. The display and the text-in, text-out sums are
 * then checked against that reading, including values far beyond what a double can hold.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { NumUtils } from '../../src/scripts/game/manager/NumUtils';

afterEach(() => vi.restoreAllMocks());

describe('numberFomat', () => {
  // Below 10000 the digits stand alone. From there one decimal is cut, not rounded, and it appears
  // whenever there is a remainder: 10000 is 1万, but 10500 leaves 500 and shows 1.0万. Past the last
  // unit the leading number just grows. Negative values get no unit.
  test.each([
    [0, '0'],
    [9999, '9999'],
    [10000, '1万'],
    [10500, '1.0万'],
    [10999, '1.0万'],
    [15000, '1.5万'],
    [19999, '1.9万'],
    [99999999, '9999.9万'],
    [100000000, '1亿'],
    [100010000, '1.0亿'],
    [123456789, '1.2亿'],
    [12345.6, '1.2万'],
    ['12345.6', '1.2万'],
    [1.2, '2'],
    [0.1, '1'],
    ['0.9', '0'],
    ['000012345', '1.2万'],
    ['0000', '0'],
    [-123456, '-123456'],
    [10n ** 12n, '1兆'],
    ['1' + '0'.repeat(72), '1无量大数'],
    ['9'.repeat(76), '9999.9无量大数'],
    ['1' + '0'.repeat(76), '10000无量大数'],
    ['123' + '0'.repeat(80), '12300000000无量大数'],
  ])('%s shows as %s', (value, shown) => {
    expect(NumUtils.numberFomat(value)).toBe(shown);
  });

  test('every unit boundary 10^(4k) shows 1 and its unit, one below shows 9999.9 of the unit before', () => {
    const units = ['万', '亿', '兆', '京', '垓', '秭', '穰', '沟', '涧', '正', '载', '极', '恒', '河沙', '阿僧祇', '那由他', '不可思议', '无量大数'];
    units.forEach((unit, k) => {
      const boundary = 10n ** BigInt(4 * (k + 1));
      expect(NumUtils.numberFomat(boundary)).toBe('1' + unit);
      // The first unit is left out because one below it is 9999, which shows without a unit or a
      // decimal.
      if (k > 0) expect(NumUtils.numberFomat(boundary - 1n)).toBe('9999.9' + units[k - 1]);
    });
  });
});

describe('bigNum', () => {
  // Numbers go up to the next integer, so 2.1 gives 3 and -2.5 gives -2. Texts are cut after the
  // exponent is applied: '123456789e-3' is 123456.789 and gives 123456.
  test.each([
    ['12345.6', 12345n],
    ['0.9', 0n],
    ['  42 ', 42n],
    ['-7', -7n],
    [2.1, 3n],
    [2, 2n],
    [-2.5, -2n],
    [1e21, 1000000000000000000000n],
    ['1e5', 100000n],
    ['1.5e+21', 1500000000000000000000n],
    ['2.5E-1', 0n],
    ['123456789e-3', 123456n],
    [987654321987654321987654321n, 987654321987654321987654321n],
  ])('%s converts to %s', (value, big) => {
    expect(NumUtils.bigNum(value)).toBe(big);
  });

  // A text needs a digit before its point, and a very large exponent is refused instead of being
  // expanded into a huge integer.
  test.each([[''], ['abc'], ['0x10'], ['1,000'], [NaN], [Infinity], [undefined], ['1e999999999'], ['1e200000'], ['1.5e200000'], ['.5'], ['-.5']])(
    '%s is not a whole decimal number: 0 and an error line, never a throw',
    (value) => {
      const err = vi.spyOn(console, 'error').mockImplementation(() => {});
      expect(NumUtils.bigNum(value as string)).toBe(0n);
      expect(err).toHaveBeenCalledTimes(1);
    },
  );

  test('arithmetic on 80-digit values through decimal text', () => {
    const nines = NumUtils.bigNum('9'.repeat(80)); // 10^80 - 1
    const ones = NumUtils.bigNum('1'.repeat(80) + '.75');
    expect((nines + NumUtils.bigNum(1)).toString()).toBe('1' + '0'.repeat(80));
    expect((nines - ones).toString()).toBe('8'.repeat(80));
    expect((ones * NumUtils.bigNum(9)).toString()).toBe('9'.repeat(80));
    const square = nines * nines; // 10^160 - 2 * 10^80 + 1
    expect(square.toString()).toBe('9'.repeat(79) + '8' + '0'.repeat(79) + '1');
    expect((square / nines).toString()).toBe('9'.repeat(80));
    // The .75 was cut when the text was read, so nine times ones is exactly nines. That is also
    // why adding 5 leaves a remainder of 5 on the next line.
    expect(nines / ones).toBe(9n);
    expect((nines + 5n) % ones).toBe(5n);
    expect(ones < nines && nines <= nines && !(ones > nines)).toBe(true);
    expect(NumUtils.numberFomat(nines)).toBe('9'.repeat(8) + '.9无量大数');
  });

  test('getTotalRevenue adds an arithmetic series with truncating division', () => {
    // The start value counts once and the step is added 0 + 1 + 2 + 3 = 6 times: 100 + 6 * 3 =
    // 118.
    expect(NumUtils.getTotalRevenue(4, '100', '3')).toBe('118');
    expect(NumUtils.getTotalRevenue(0, 5, 7)).toBe('5');
  });
});

describe('minus and plus', () => {
  // Either side of the 15 digits read as plain numbers, and texts only the big-integer path reads.
  const values: (string | number)[] = [
    '0',
    '-0',
    '7',
    '007',
    '999999999999999',
    '-999999999999999',
    '1000000000000000',
    '9007199254740993',
    '1' + '0'.repeat(40),
    ' 12',
    '+5',
    '12.9',
    '1.5e3',
    999999999999999,
    1e15,
    12.5,
    -3,
  ];
  test('answer what the big integers answer, on either path', () => {
    for (const a of values) {
      for (const b of values) {
        // The pair sits in the compared array so that a failure names the two values that caused
        // it. The big-integer result is the reference for both paths.
        expect([a, b, NumUtils.minus(a, b)]).toEqual([a, b, (NumUtils.bigNum(a) - NumUtils.bigNum(b)).toString()]);
        expect([a, b, NumUtils.plus(a, b)]).toEqual([a, b, (NumUtils.bigNum(a) + NumUtils.bigNum(b)).toString()]);
      }
    }
  });

  test('a value that is not a number still reads as 0 and is logged', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(NumUtils.minus('12', 'x')).toBe('12');
    expect(err).toHaveBeenCalledTimes(1);
  });
});
