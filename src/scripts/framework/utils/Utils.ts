import { getPlatform } from '../../../engine/platform/Platform';
import { TimeUtils } from './TimeUtils';

/** Anything drawn by `weight_rand`: a share (taken to two decimals) or a text with "%" (a percentage). */
export interface Weighted {
  weight?: number | string | null;
}

const MODULUS = 2 ** 31 - 1;
/** Provinces and regions by the first two digits of a resident identity number. */
const REGIONS = new Set([
  11, 12, 13, 14, 15, 21, 22, 23, 31, 32, 33, 34, 35, 36, 37, 41, 42, 43, 44, 45, 46, 50, 51, 52, 53, 54, 61, 62, 63, 64, 65, 71, 81, 82, 91,
]);
const ID_FACTORS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const ID_CHECKS = '10X98765432';

interface KeyStream {
  multiplier: number;
  increment: number;
  digits: string;
}

function gcd(a: number, b: number): number {
  while (b) [a, b] = [b, a % b];
  return a;
}

function pad2(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

/** Shared static helpers: placeholder formatting, random draws, the save scrambler and small conversions. */
export class Utils {
  /** Replaces every "{i}" with the i-th value, one value after another. */
  static StringFormat(format: string, ...values: unknown[]): string {
    let text = format;
    values.forEach((value, i) => {
      text = text.split('{' + i + '}').join(String(value));
    });
    return text;
  }

  /** "%s"/"%d" placeholders filled in order; values left over are appended with a space. */
  static formatStr(format: string, ...values: unknown[]): string {
    let i = 0;
    let text = format.replace(/%[sd]/g, (m) => (i < values.length ? String(values[i++]) : m));
    for (; i < values.length; i++) text += ' ' + String(values[i]);
    return text;
  }

  /** A whole number drawn uniformly from min to max − 1. */
  static randomRang(min: number, max: number): number {
    return Math.floor(getPlatform().random() * (max - min)) + min;
  }

  /** One item drawn by its weight; null for an empty list or when every weight is 0. */
  static weight_rand<T extends Weighted>(items: readonly T[]): T | null {
    if (!items || items.length === 0) return null;
    let percent = false;
    const tickets = items.map((item) => {
      const w = item.weight;
      if (w === undefined || w === null) return 0;
      if (typeof w === 'string' && w.includes('%')) {
        percent = true;
        const n = Math.floor(parseFloat(w));
        return Number.isFinite(n) && n > 0 ? n : 0;
      }
      // Rounded, not floored: 0.29 × 100 is 28.999… in binary and still means 29 tickets.
      const n = Math.round(100 * Number(w));
      return Number.isFinite(n) && n > 0 ? n : 0;
    });
    if (percent) {
      const slot = Math.floor(getPlatform().random() * 100);
      let filled = 0;
      for (let i = 0; i < items.length; i++) {
        filled = Math.min(100, filled + tickets[i]);
        if (slot < filled) return items[i];
      }
      return items[items.length - 1];
    }
    let divisor = 0;
    for (const t of tickets) if (t > 0) divisor = gcd(divisor, t);
    if (divisor === 0) return null;
    let total = 0;
    for (const t of tickets) total += t / divisor;
    let slot = Math.floor(getPlatform().random() * total);
    for (let i = 0; i < items.length; i++) {
      slot -= tickets[i] / divisor;
      if (slot < 0) return items[i];
    }
    return null;
  }

  /**
   * Appends distinct whole numbers from 0 to n − 1 until the list holds `count` numbers. Numbers already
   * in the list count and are not drawn again; when the range runs out, every number it has is appended once.
   */
  static randomDiffIndex(n: number, count: number, list: number[]): void {
    const held = new Set<number>();
    for (const v of list) if (Number.isInteger(v) && v >= 0 && v < n) held.add(v);
    const missing = Math.max(0, Math.floor(n)) - held.size;
    const target = list.length + Math.min(Math.max(0, count - list.length), missing);
    while (list.length < target) {
      const index = Utils.randomRang(0, n);
      if (!held.has(index)) {
        held.add(index);
        list.push(index);
      }
    }
  }

  static checkExist<T>(value: T, list: readonly T[]): boolean {
    return list.includes(value);
  }

  /** Inserts "," between groups of three digits of the whole part. */
  static formatGold(value: number | string): string {
    const text = String(value);
    const dot = text.indexOf('.');
    const whole = dot < 0 ? text : text.slice(0, dot);
    return whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',') + (dot < 0 ? '' : text.slice(dot));
  }

  /** An account id as a log line may show it: its last four characters at most, after "…". */
  static idTail(id: string): string {
    return '…' + String(id).slice(-4);
  }

  /** The whole numbers from a to b inclusive. */
  static getRange(a: number, b: number): number[] {
    const out: number[] = [];
    for (let i = a; i <= b; i++) out.push(i);
    return out;
  }

  /** A map as a JSON object text with every key and value quoted. */
  static mapToJson(map: Map<unknown, unknown>): string {
    const obj: Record<string, string> = {};
    for (const [k, v] of map) obj[String(k)] = String(v);
    return JSON.stringify(obj);
  }

  static MapTOJson(map: Map<unknown, unknown>): string {
    return Utils.mapToJson(map);
  }

  /** A JSON object text as a map of numeric keys to numeric values. */
  static jsonToMap(text: string): Map<number, number> {
    const map = new Map<number, number>();
    const obj = JSON.parse(text) as Record<string, unknown>;
    for (const k of Object.keys(obj)) map.set(Number(k), Number(obj[k]));
    return map;
  }

  /**
   * Validates an 18-character resident identity number: 0 when valid, else the first failing test:
   * −1 format, −2 region, −3 birth date, −4 check character.
   */
  static isCardID(id: string): number {
    if (!/^\d{17}[\dXx]$/.test(id)) return -1;
    if (!REGIONS.has(Number(id.slice(0, 2)))) return -2;
    const y = Number(id.slice(6, 10));
    const m = Number(id.slice(10, 12));
    const d = Number(id.slice(12, 14));
    const birth = new Date(Date.UTC(y, m - 1, d));
    if (birth.getUTCFullYear() !== y || birth.getUTCMonth() !== m - 1 || birth.getUTCDate() !== d) return -3;
    if (birth.getTime() > getPlatform().now() || y < 1900) return -3;
    let sum = 0;
    for (let i = 0; i < 17; i++) sum += Number(id[i]) * ID_FACTORS[i];
    return ID_CHECKS[sum % 11] === id[17].toUpperCase() ? 0 : -4;
  }

  /** Whether the holder of an identity number is 18 or older today (local date). */
  static checkAdult(id: string): boolean {
    if (!/^\d{14}/.test(id)) return false;
    const y = Number(id.slice(6, 10));
    const m = Number(id.slice(10, 12));
    const d = Number(id.slice(12, 14));
    const [ny, nm, nd] = TimeUtils.FormatDate2(getPlatform().now()).split('-').map(Number);
    const age = ny - y - (nm < m || (nm === m && nd < d) ? 1 : 0);
    return age >= 18;
  }

  /** A number as two-digit text. */
  static getFormatDate(n: number): string {
    return pad2(n);
  }

  /** Builds a JSON file object; nothing writes it anywhere. */
  static saveJsonFile(data: unknown, name = 'data.json'): { name: string; type: string; text: string } {
    return { name, type: 'application/json', text: JSON.stringify(data) };
  }

  /** Multiplier, increment and digit string of the scrambler's generator, all taken from the password. */
  private static keyStream(password: string): KeyStream {
    let digits = '';
    for (let i = 0; i < password.length; i++) digits += password.charCodeAt(i);
    const step = Math.floor(digits.length / 5);
    let picked = '';
    for (let k = 1; k <= 5; k++) if (k * step < digits.length) picked += digits[k * step];
    return { multiplier: picked ? Number(picked) : 0, increment: Math.ceil(password.length / 2), digits };
  }

  /** First state of the generator for a salt: the digit string with the salt, folded to ten digits. */
  private static firstState(ks: KeyStream, salt: number): number {
    let digits = ks.digits + String(salt);
    while (digits.length > 10) digits = (BigInt(digits.slice(0, 10)) + BigInt(digits.slice(10))).toString();
    return Number((BigInt(ks.multiplier) * BigInt(digits) + BigInt(ks.increment)) % BigInt(MODULUS));
  }

  /** Scrambles a text with a password and a fresh salt; missing when the password cannot key it. */
  static encrypt(text: string, password: string): string | undefined {
    if (!password) return undefined;
    const ks = Utils.keyStream(password);
    if (ks.multiplier < 2) return undefined;
    const salt = Math.round(1e9 * getPlatform().random()) % 1e8;
    let state = Utils.firstState(ks, salt);
    const out: string[] = [];
    for (let i = 0; i < text.length; i++) {
      const key = Math.floor((state / MODULUS) * 255);
      const value = text.charCodeAt(i) ^ key;
      out.push(value < 16 ? '0' + value.toString(16) : value.toString(16));
      state = (ks.multiplier * state + ks.increment) % MODULUS;
    }
    out.push(salt.toString(16).padStart(8, '0'));
    return out.join('');
  }

  /** The plain text of a scrambled text; missing for a text shorter than 8 characters or no password. */
  static decrypt(scrambled: string | null | undefined, password: string): string | undefined {
    if (!scrambled || scrambled.length < 8 || !password) return undefined;
    const saltHex = scrambled.slice(-8);
    if (!/^[0-9a-fA-F]{8}$/.test(saltHex)) return undefined;
    const ks = Utils.keyStream(password);
    let state = Utils.firstState(ks, parseInt(saltHex, 16));
    const payload = scrambled.slice(0, -8);
    const out: string[] = [];
    for (let i = 0; i + 1 < payload.length; i += 2) {
      const key = Math.floor((state / MODULUS) * 255);
      out.push(String.fromCharCode(parseInt(payload.slice(i, i + 2), 16) ^ key));
      state = (ks.multiplier * state + ks.increment) % MODULUS;
    }
    return out.join('');
  }
}
