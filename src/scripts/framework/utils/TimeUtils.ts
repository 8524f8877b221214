import { getPlatform } from '../../../engine/platform/Platform';

const DAY_MS = 86_400_000;

/** Calendar fields of a moment in the device's time zone. */
interface LocalFields {
  year: number;
  /** 0 to 11 */
  month: number;
  day: number;
  hours: number;
  minutes: number;
  seconds: number;
  /** 0 = Sunday … 6 = Saturday */
  weekday: number;
}

function pad2(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

/**
 * The clock in seconds, local day boundaries, weekday and duration texts. "Local" is the device's time
 * zone as the platform reports it, so tests can fix it without touching the process's zone.
 */
export class TimeUtils {
  private static offsetMinutes(ms: number): number {
    const platform = getPlatform();
    return platform.timezoneOffset ? platform.timezoneOffset(ms) : new Date(ms).getTimezoneOffset();
  }

  private static local(ms: number): LocalFields {
    const d = new Date(TimeUtils.wall(ms));
    return {
      year: d.getUTCFullYear(),
      month: d.getUTCMonth(),
      day: d.getUTCDate(),
      hours: d.getUTCHours(),
      minutes: d.getUTCMinutes(),
      seconds: d.getUTCSeconds(),
      weekday: d.getUTCDay(),
    };
  }

  /** Epoch milliseconds of a local wall-clock time (fields may overflow, as with Date). */
  private static fromLocal(year: number, month: number, day: number, h = 0, m = 0, s = 0): number {
    const wall = Date.UTC(year, month, day, h, m, s);
    // The offset at the result may differ from the offset at the guess across a zone change.
    const guess = wall + TimeUtils.offsetMinutes(wall) * 60_000;
    return wall + TimeUtils.offsetMinutes(guess) * 60_000;
  }

  private static nowMs(): number {
    return getPlatform().now();
  }

  /** Now, in whole seconds since the epoch. */
  static GetTimeBySecond(): number {
    return Math.floor(TimeUtils.nowMs() / 1000);
  }

  /** Local weekday: Monday 1 … Saturday 6, Sunday 7. */
  static GetTimeByDay(): number {
    const w = TimeUtils.local(TimeUtils.nowMs()).weekday;
    return w === 0 ? 7 : w;
  }

  /** Local hour and minute, "HH:MM". */
  static GetTimeByHours(): string {
    const t = TimeUtils.local(TimeUtils.nowMs());
    return pad2(t.hours) + ':' + pad2(t.minutes);
  }

  /** "HH:MM:SS" (hours not capped), or with units "HH小时MM分SS秒". */
  static SecondToHours(seconds: number, withUnits = false): string {
    const h = Math.floor(seconds / 3600);
    const m = Math.floor((seconds % 3600) / 60);
    const s = Math.floor(seconds % 60);
    return withUnits ? pad2(h) + '小时' + pad2(m) + '分' + pad2(s) + '秒' : pad2(h) + ':' + pad2(m) + ':' + pad2(s);
  }

  /** Minutes within the hour and seconds, "MM:SS" or "MM分SS秒". */
  static SecondToMinutes(seconds: number, withUnits = false): string {
    const m = Math.floor(seconds / 60) % 60;
    const s = Math.floor(seconds % 60);
    return withUnits ? pad2(m) + '分' + pad2(s) + '秒' : pad2(m) + ':' + pad2(s);
  }

  /** The local calendar-day key "YYYY-MM-DD". */
  static FormatDate2(ms: number): string {
    const t = TimeUtils.local(ms);
    return t.year + '-' + pad2(t.month + 1) + '-' + pad2(t.day);
  }

  /** Local year, UTC month and UTC day joined by the separator, no leading zeros (diagnostic lines only). */
  static FormatDate1(ms: number, separator = '/'): string {
    const d = new Date(ms);
    return TimeUtils.local(ms).year + separator + (d.getUTCMonth() + 1) + separator + d.getUTCDate();
  }

  /** Whether a time in seconds falls on today's local calendar day. */
  static compareIsToday(seconds: number): boolean {
    const a = TimeUtils.local(seconds * 1000);
    const b = TimeUtils.local(TimeUtils.nowMs());
    return a.year === b.year && a.month === b.month && a.day === b.day;
  }

  /**
   * Whole days from the given time to today's local midnight, rounded down: the calendar days since a
   * local midnight, one less for a time later in a day, −1 for a time earlier today. Counted on the local
   * wall clock, so a day of 23 or 25 hours at a zone change still counts as one day.
   */
  static overDay(ms: number): number {
    const start = TimeUtils.dayStart();
    return Math.floor((TimeUtils.wall(start) - TimeUtils.wall(ms)) / DAY_MS);
  }

  /** A moment as local wall-clock milliseconds (the local fields read as if they were UTC). */
  private static wall(ms: number): number {
    return ms - TimeUtils.offsetMinutes(ms) * 60_000;
  }

  /** Today's local midnight in milliseconds. */
  static dayStart(): number {
    const t = TimeUtils.local(TimeUtils.nowMs());
    return TimeUtils.fromLocal(t.year, t.month, t.day);
  }

  /** Today's local 23:59:59 in milliseconds. */
  static dayEnd(): number {
    const t = TimeUtils.local(TimeUtils.nowMs());
    return TimeUtils.fromLocal(t.year, t.month, t.day, 23, 59, 59);
  }

  /** How long ago a time in seconds was, in its largest whole unit ("3天前"); empty for no time. */
  static BeforeTime(seconds: number | null | undefined): string {
    if (!seconds) return '';
    let diff = TimeUtils.GetTimeBySecond() - seconds;
    if (diff <= 0) diff = 1;
    if (diff >= 86_400) return Math.floor(diff / 86_400) + '天前';
    if (diff >= 3600) return Math.floor(diff / 3600) + '小时前';
    if (diff >= 60) return Math.floor(diff / 60) + '分钟前';
    return diff + '秒前';
  }

  /** Days of a month 1 to 12 (February always 28). */
  static getMothTotalDay(month: number): number {
    if (month === 2) return 28;
    return [1, 3, 5, 7, 8, 10, 12].includes(month) ? 31 : 30;
  }

  /** Local hour of now minus the local hour of a time in seconds; days ignored. */
  static getDiffHours(seconds: number): number {
    return TimeUtils.local(TimeUtils.nowMs()).hours - TimeUtils.local(seconds * 1000).hours;
  }

  /** The next local hour:minute:00 in seconds: today, or tomorrow when the current hour is at or past the hour. */
  static getSplaceTime(hour: number, minute: number): number {
    const t = TimeUtils.local(TimeUtils.nowMs());
    const day = t.hours >= hour ? t.day + 1 : t.day;
    return Math.floor(TimeUtils.fromLocal(t.year, t.month, day, hour, minute, 0) / 1000);
  }

  /** Whether a time in milliseconds falls on the last local day of its month. */
  static isLastDayOfMonth(ms: number): boolean {
    const t = TimeUtils.local(ms);
    return t.day === new Date(Date.UTC(t.year, t.month + 1, 0)).getUTCDate();
  }
}
