import { getPlatform } from '../../../engine/platform/Platform';

const CHARS = '0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';

/** Small type tests and random texts used by the send queue. */
export class KorvTrackUtils {
  static readonly UUID_SUFFIX = 'ud';

  /** Whether the value's built-in type name ("Number", "Function", "Object", ...) is `typeName`. */
  static is(value: unknown, typeName: string): boolean {
    return Object.prototype.toString.call(value) === '[object ' + typeName + ']';
  }

  static isNumber(value: unknown): value is number {
    return KorvTrackUtils.is(value, 'Number');
  }

  /** Any callable: async and generator functions count too, so that no completion is skipped. */
  static isFunction(value: unknown): value is (...args: never[]) => unknown {
    return typeof value === 'function';
  }

  /** 10 random characters, the time in milliseconds, 7 random characters and "ud". */
  static createUUID(): string {
    return KorvTrackUtils.getRandomStr(10) + String(getPlatform().now()) + KorvTrackUtils.getRandomStr(7) + KorvTrackUtils.UUID_SUFFIX;
  }

  /** Characters of 0-9, a-z, A-Z at the index round(random × 61): the two ends come up half as often. */
  static getRandomStr(length: number): string {
    let out = '';
    for (let i = 0; i < length; i++) out += CHARS[Math.round(getPlatform().random() * 61)];
    return out;
  }
}
