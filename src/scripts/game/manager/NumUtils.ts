import { LogMgr } from '../../framework/manager/LogMgr';

/** Anything the game holds a big number as: decimal text (records, tables), a plain number, or a big integer. */
export type BigNumLike = string | number | bigint;

/** Display units, one per power of 10^4; index 0 is no unit. */
const UNITS = ['', '万', '亿', '兆', '京', '垓', '秭', '穰', '沟', '涧', '正', '载', '极', '恒', '河沙', '阿僧祇', '那由他', '不可思议', '无量大数'];
const LAST_UNIT = UNITS.length - 1;

const DIGITS = /^\d+$/;
const LEADING_ZEROS = /^0+(?=\d)/;
const WHOLE = /^\s*[+-]?\d+\s*$/;
/** Beyond this an exponent text is refused rather than built into a number of millions of digits. */
const MAX_EXPONENT = 100_000;
const EXPONENT = /^\s*([+-]?)(\d*)(?:\.(\d*))?[eE]([+-]?\d+)\s*$/;

/**
 * Digits of the longest text read as a plain number on the fast paths: a whole number below 10^15 is
 * exact as a float, and so are the sum and the difference of two of them (below 2^53, about 9 × 10^15).
 */
const EXACT_DIGITS = 15;

/**
 * Big numbers: non-negative whole quantities of any size, kept as decimal text and computed as native
 * big integers. Conversion never throws: a value that is not a number reads as 0 and logs an error.
 */
export class NumUtils {
  /**
   * The value as a big integer: a text is cut before its first "." (exponent form such as "1.5e+21" is
   * read exactly, fraction dropped); a number is rounded up; a big integer passes unchanged.
   */
  static bigNum(value: BigNumLike | null | undefined): bigint {
    if (typeof value === 'bigint') return value;
    if (typeof value === 'number') {
      if (Number.isFinite(value)) return BigInt(Math.ceil(value));
      LogMgr.getInstance().error('bigNum: not a number', value);
      return 0n;
    }
    if (typeof value === 'string') {
      if (WHOLE.test(value)) return BigInt(value);
      const exp = EXPONENT.exec(value);
      if (exp && (exp[2] !== '' || (exp[3] ?? '') !== '')) {
        if (Math.abs(Number(exp[4])) <= MAX_EXPONENT) return NumUtils.fromExponent(exp);
        // Too big to build, whatever its mantissa: refused, never read as its whole part.
        LogMgr.getInstance().error('bigNum: exponent out of range', value);
        return 0n;
      }
      const dot = value.indexOf('.');
      // A text without a whole part (".5") is odd text like any other; a fraction is cut.
      if (dot >= 0 && WHOLE.test(value.slice(0, dot))) return BigInt(value.slice(0, dot));
    }
    LogMgr.getInstance().error('bigNum: not a whole decimal number', value);
    return 0n;
  }

  /**
   * The value as a plain number when that is exact and reads the same as `bigNum`: a text of up to 15
   * decimal digits (a "-" before them allowed), or a whole number below 10^15. Anything else, NaN.
   */
  static smallWhole(value: BigNumLike | null | undefined): number {
    if (typeof value === 'string') {
      const n = value.length;
      const from = n > 0 && value.charCodeAt(0) === 45 /* "-" */ ? 1 : 0;
      if (n === from || n - from > EXACT_DIGITS) return NaN;
      for (let i = from; i < n; i++) {
        const c = value.charCodeAt(i);
        if (c < 48 || c > 57) return NaN;
      }
      return Number(value);
    }
    if (typeof value === 'number' && Number.isInteger(value) && Math.abs(value) < 1e15) return value;
    return NaN;
  }

  /** a − b as decimal text, exact at any size; plain arithmetic when both are small enough to be exact. */
  static minus(a: BigNumLike | null | undefined, b: BigNumLike | null | undefined): string {
    const x = NumUtils.smallWhole(a);
    const y = NumUtils.smallWhole(b);
    // 0 - 0 on a "-0" text is -0, which prints as "0" as the big integer does.
    if (x === x && y === y) return String(x - y);
    return (NumUtils.bigNum(a) - NumUtils.bigNum(b)).toString();
  }

  /** a + b as decimal text, exact at any size, on the same fast path. */
  static plus(a: BigNumLike | null | undefined, b: BigNumLike | null | undefined): string {
    const x = NumUtils.smallWhole(a);
    const y = NumUtils.smallWhole(b);
    if (x === x && y === y) return String(x + y);
    return (NumUtils.bigNum(a) + NumUtils.bigNum(b)).toString();
  }

  private static fromExponent(m: RegExpExecArray): bigint {
    const digits = (m[2] + (m[3] ?? '')).replace(/^0+/, '') || '0';
    const shift = Number(m[4]) - (m[3] ?? '').length;
    let out: bigint;
    if (shift >= 0) out = BigInt(digits) * 10n ** BigInt(shift);
    else out = -shift >= digits.length ? 0n : BigInt(digits.slice(0, digits.length + shift));
    return m[1] === '-' ? -out : out;
  }

  /**
   * Display form: below 10^4 in full; otherwise the leading group with its unit and one truncated decimal
   * from the four digits below it (no decimal when those are all 0). Past the last unit the leading number
   * grows and keeps the last unit.
   */
  static numberFomat(value: BigNumLike | null | undefined): string {
    // Plain digit texts (what records and tables hold) need no round trip through a big integer.
    const text = typeof value === 'string' && DIGITS.test(value) ? value.replace(LEADING_ZEROS, '') : NumUtils.bigNum(value).toString();
    const len = text.length;
    if (len <= 4 || text.charCodeAt(0) === 45 /* "-" */) return text;
    const unit = Math.min((len - 1) >> 2, LAST_UNIT);
    const cut = len - unit * 4;
    const head = text.slice(0, cut);
    const below = text.slice(cut, cut + 4);
    return below === '0000' ? head + UNITS[unit] : head + '.' + below[0] + UNITS[unit];
  }

  /** base + step × n × (n − 1) / 2, truncating, as decimal text. */
  static getTotalRevenue(n: BigNumLike, base: BigNumLike, step: BigNumLike): string {
    const count = NumUtils.bigNum(n);
    return (NumUtils.bigNum(base) + (NumUtils.bigNum(step) * count * (count - 1n)) / 2n).toString();
  }

  /** Diagnostic: logs two comparisons. */
  static test(): void {
    const log = LogMgr.getInstance();
    log.debug('bigNum compare', NumUtils.bigNum('100000000000000000000') > NumUtils.bigNum(99999999999));
    log.debug('bigNum compare', NumUtils.bigNum('12.9') === NumUtils.bigNum(12));
  }

  static add(): void {}
}
