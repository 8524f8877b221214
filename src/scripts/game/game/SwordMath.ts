import { Vec2 } from '../../../engine/core/math';
import type { BigNumLike } from '../manager/NumUtils';
import { NumUtils } from '../manager/NumUtils';

/**
 * Whole number of hundredths of a table-sized multiplier or percent, rounded up. Table values carry at
 * most a few decimals, so binary noise (100 × 1.7 = 170.00000000000003) must not round a step up.
 */
function ceilClean(x: number): number {
  return Math.ceil(Math.round(x * 1e6) / 1e6);
}

/** The arithmetic of the flying sword: big-number attack and damage, and the vectors of its flight. */
export class SwordMath {
  /** A durability cell as a number (0 when missing). */
  static durable(value: BigNumLike | null | undefined): number {
    return Number(NumUtils.bigNum(value ?? 0)) || 0;
  }

  /** A big number as decimal text (cut at its first "."), never below 0. */
  static bigText(value: BigNumLike): string {
    return SwordMath.atLeastZero(value).toString();
  }

  /** A big number that is never below 0: a damage never heals, an attack is never negative. */
  static atLeastZero(value: BigNumLike): bigint {
    const n = NumUtils.bigNum(value);
    return n < 0n ? 0n : n;
  }

  /** base + base × bonus / 100 (the bonus rounded up to a whole percent, the division truncating), at least 0. */
  static withBonus(base: BigNumLike, bonus: number): string {
    const b = NumUtils.bigNum(base);
    const add = (b * BigInt(ceilClean(Number(bonus) || 0))) / 100n;
    const v = b + add;
    return (v < 0n ? 0n : v).toString();
  }

  /** value × percent / 100, the percent rounded up to a whole number, truncating; at least 0. */
  static percentOf(value: BigNumLike, percent: number): string {
    const v = (NumUtils.bigNum(value) * BigInt(ceilClean(Number(percent) || 0))) / 100n;
    return (v < 0n ? 0n : v).toString();
  }

  /**
   * One hit's damage as decimal text: the value (at least 0), times the multiplier's whole hundredths
   * and divided by 100, truncating, when `critDame` is given. Plain arithmetic where it is exact.
   */
  static hitDamage(value: BigNumLike, critDame: number | null): string {
    const small = NumUtils.smallWhole(value);
    if (small === small) {
      const v = small > 0 ? small : 0;
      if (critDame === null) return String(v);
      const h = ceilClean(100 * (Number(critDame) || 0));
      const product = v * h;
      // Below 2^52 the product, its quotient by 100 and the checks around it are all exact.
      if (h >= 0 && product < 2 ** 52) {
        let q = Math.floor(product / 100);
        if (q * 100 > product) q--;
        else if ((q + 1) * 100 <= product) q++;
        return String(q);
      }
    }
    const num = SwordMath.atLeastZero(value);
    return (critDame === null ? num : (num * SwordMath.hundredths(critDame)) / 100n).toString();
  }

  /** A multiplier as whole hundredths, rounded up (1.5 → 150). */
  static hundredths(multiplier: number): bigint {
    return BigInt(ceilClean(100 * (Number(multiplier) || 0)));
  }

  /** The unit vector from one point to another (straight up when they coincide). */
  static direction(from: Readonly<Vec2>, to: Readonly<Vec2>): Vec2 {
    const dx = to.x - from.x;
    const dy = to.y - from.y;
    const len = Math.hypot(dx, dy);
    return len > 0 ? new Vec2(dx / len, dy / len) : new Vec2(0, 1);
  }

  /** The signed angle in radians from a to b, counter-clockwise positive. */
  static signedAngle(a: Readonly<Vec2>, b: Readonly<Vec2>): number {
    return Math.atan2(a.x * b.y - a.y * b.x, a.x * b.x + a.y * b.y);
  }

  /** A direction's angle from straight up, in degrees counter-clockwise (a node's angle pointing that way). */
  static angleFromUp(v: Readonly<Vec2>): number {
    return (Math.atan2(-v.x, v.y) * 180) / Math.PI;
  }

  /** Turns a vector in place by an angle in radians, counter-clockwise positive. */
  static rotate(v: Vec2, radians: number): Vec2 {
    const c = Math.cos(radians);
    const s = Math.sin(radians);
    return v.set(v.x * c - v.y * s, v.x * s + v.y * c);
  }
}
