/*
 * Checks SwordMath.hitDamage against the same sum done in big integers, over every pairing of the
 * listed values and multipliers, from a negative value up to a 41-digit one.
 */
import { describe, expect, test } from 'vitest';
import { SwordMath } from '../../../../src/scripts/game/game/SwordMath';
import { NumUtils } from '../../../../src/scripts/game/manager/NumUtils';

/** The hit's damage as the big integers make it: at least 0, times the whole hundredths / 100 on a critical hit. */
function byBigIntegers(value: string | number, critDame: number | null): string {
  // A negative value is raised to 0 before the multiplier is applied. The division cuts off: 101
  // at 1.7 is 101 × 170 / 100, which gives 171.
  const n = NumUtils.bigNum(value);
  const v = n < 0n ? 0n : n;
  return (critDame === null ? v : (v * SwordMath.hundredths(critDame)) / 100n).toString();
}

describe('a hit of a damage', () => {
  test('comes to what the big integers make, plain or critical, either side of the exact range', () => {
    const values: (string | number)[] = [
      '0',
      '-5',
      '10',
      '1199',
      '11700000000000',
      '45035996273704',
      '45035996273705',
      '999999999999999',
      '1000000000000000',
      '1' + '0'.repeat(40),
      '12.9',
      37,
    ];
    const multipliers = [null, 0, 1, 1.5, 1.7, 2.345, 3.01, -1];
    // The value and multiplier are part of the compared arrays, so a failure shows which pair went
    // wrong.
    for (const v of values) for (const m of multipliers) expect([v, m, SwordMath.hitDamage(v, m)]).toEqual([v, m, byBigIntegers(v, m)]);
  });
});
