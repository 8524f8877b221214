import { NumUtils } from '../../manager/NumUtils';

/**
 * The next whole number up, ignoring binary noise: 10 × 1.1 is 11.000000000000002 in floating point,
 * and the tables mean 11 by it, not 12.
 */
export function ceilWhole(value: number): number {
  return Math.ceil(Math.round(value * 1e6) / 1e6);
}

/** A monster's shield: its armour scaled by its kind, rounded up. */
export function monsterShield(armor: number, armorProportion: number): number {
  return ceilWhole((Number(armor) || 0) * (Number(armorProportion) || 0));
}

/**
 * A monster's full hit points: the level's hit points × (10 × its kind's proportion, rounded up) / 10,
 * truncated. The boss bar computes its maximum with this too, so that both agree to the point.
 */
export function monsterMaxHp(hp: string | number, hpProportion: number): bigint {
  const tenths = BigInt(ceilWhole(10 * (Number(hpProportion) || 0)));
  return (NumUtils.bigNum(hp) * tenths) / 10n;
}
