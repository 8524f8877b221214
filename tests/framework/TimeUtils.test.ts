/*
 * Drives the time helpers with a clock and a zone that the test sets, and compares them with
 * moments worked out from local wall-clock times. A zone is a function from an instant to its
 * offset, so one test can cross a clock change or a move between zones. Most helpers take epoch
 * milliseconds, but some take or give whole seconds, which is why many cases divide or multiply by
 * 1000.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { MemoryPlatform } from '../../src/engine/platform/MemoryPlatform';
import { setPlatform } from '../../src/engine/platform/Platform';
import { TimeUtils } from '../../src/scripts/framework/utils/TimeUtils';

// Zones are handed in through the platform, so these cases do not depend on the machine's TZ.
const UTC8 = () => -480;
/** Central European time: +1, +2 from 2026-03-29 01:00 UTC to 2026-10-25 01:00 UTC. */
const CET = (ms: number) => (ms >= Date.UTC(2026, 2, 29, 1) && ms < Date.UTC(2026, 9, 25, 1) ? -120 : -60);

/** Epoch ms of a local wall-clock time in a zone of fixed offset (minutes east of UTC). */
function local(east: number, y: number, mo: number, d: number, h = 0, mi = 0, s = 0): number {
  // The wall-clock fields are first read as if they were UTC, then the zone's lead is taken off:
  // 08:00 at 480 minutes east is 00:00 UTC. Months count from 1 here but from 0 in Date.UTC.
  return Date.UTC(y, mo - 1, d, h, mi, s) - east * 60_000;
}

let platform: MemoryPlatform;
/**
 * Replaces the platform as a whole. The variable keeps the newest one, so that a test can later
 * advance or set the same clock.
 */
function clock(now: number, zone: (ms: number) => number = UTC8): MemoryPlatform {
  platform = new MemoryPlatform({ now, timezoneOffset: zone });
  setPlatform(platform);
  return platform;
}

afterEach(() => clock(0));

describe('duration texts', () => {
  // The minutes form drops whole hours, so 3661 s shows 01:01. The hours form does not wrap at a
  // day: 360000 s shows 100:00:00.
  test.each([
    [3661, false, '01:01:01', '01:01'],
    [360000, false, '100:00:00', '00:00'],
    [59, false, '00:00:59', '00:59'],
    [3661, true, '01小时01分01秒', '01分01秒'],
    [0, true, '00小时00分00秒', '00分00秒'],
  ])('%i s (units %s): %s and %s', (seconds, units, hours, minutes) => {
    expect(TimeUtils.SecondToHours(seconds, units)).toBe(hours);
    expect(TimeUtils.SecondToMinutes(seconds, units)).toBe(minutes);
  });
});

describe('clock and calendar at UTC+8', () => {
  test('seconds, weekday, date key and hour text follow the local day', () => {
    // Sunday 2026-01-04 07:30 local is still Saturday in UTC.
    clock(local(480, 2026, 1, 4, 7, 30, 15) + 999);
    expect(TimeUtils.GetTimeBySecond()).toBe(Math.floor(local(480, 2026, 1, 4, 7, 30, 15) / 1000));
    // Sunday counts as 7, not 0. A day later Monday answers 1.
    expect(TimeUtils.GetTimeByDay()).toBe(7);
    expect(TimeUtils.FormatDate2(platform.now())).toBe('2026-01-04');
    // FormatDate1 gives the UTC date without padding, and 07:30 on the 4th at UTC+8 is 23:30 on
    // the 3rd in UTC. FormatDate2 above gives the local date.
    expect(TimeUtils.FormatDate1(platform.now())).toBe('2026/1/3');
    expect(TimeUtils.GetTimeByHours()).toBe('07:30');
    platform.advance(86_400_000);
    expect(TimeUtils.GetTimeByDay()).toBe(1);
  });

  test('compareIsToday compares the local date, also before 08:00 when the UTC date differs', () => {
    clock(local(480, 2026, 1, 5, 9, 0));
    const sec = (ms: number) => Math.floor(ms / 1000);
    expect(TimeUtils.compareIsToday(sec(local(480, 2026, 1, 5, 7, 0)))).toBe(true);
    expect(TimeUtils.compareIsToday(sec(local(480, 2026, 1, 5, 0, 0)))).toBe(true);
    expect(TimeUtils.compareIsToday(sec(local(480, 2026, 1, 4, 23, 59, 59)))).toBe(false);
    expect(TimeUtils.compareIsToday(sec(local(480, 2026, 1, 6, 0, 0)))).toBe(false);
    // The same weekday a week earlier and, below, the same month and day a year earlier must both
    // fail, so a match on only part of the date is not enough.
    expect(TimeUtils.compareIsToday(sec(platform.now() - 7 * 86_400_000))).toBe(false);
    expect(TimeUtils.compareIsToday(sec(local(480, 2025, 1, 5, 9, 0)))).toBe(false);
  });

  test('day start, day end and day counting across midnight', () => {
    clock(local(480, 2026, 1, 5, 23, 59, 30));
    const today = local(480, 2026, 1, 5);
    expect(TimeUtils.dayStart()).toBe(today);
    expect(TimeUtils.dayEnd()).toBe(local(480, 2026, 1, 5, 23, 59, 59));
    const stamp = TimeUtils.GetTimeBySecond();
    // Counts whole days from the given moment to today's midnight, rounded down. From 10:00
    // yesterday that is 14 hours, so 0. From 06:00 today it is minus 6 hours, so -1. Callers who
    // want calendar days must pass a midnight.
    expect(TimeUtils.overDay(local(480, 2026, 1, 4, 10))).toBe(0);
    expect(TimeUtils.overDay(today)).toBe(0);
    expect(TimeUtils.overDay(local(480, 2026, 1, 4))).toBe(1);
    expect(TimeUtils.overDay(local(480, 2026, 1, 5, 6))).toBe(-1);

    platform.advance(60_000); // 00:00:30 on the 6th
    expect(TimeUtils.dayStart()).toBe(local(480, 2026, 1, 6));
    expect(TimeUtils.compareIsToday(stamp)).toBe(false);
    expect(TimeUtils.overDay(today)).toBe(1);
    expect(TimeUtils.FormatDate2(platform.now())).toBe('2026-01-06');
  });

  test('getSplaceTime is today before the hour and tomorrow at or past it', () => {
    clock(local(480, 2026, 1, 5, 9, 15));
    expect(TimeUtils.getSplaceTime(10, 30) * 1000).toBe(local(480, 2026, 1, 5, 10, 30));
    // The hour alone decides: at 09:15 a target of 09:45 already means tomorrow.
    expect(TimeUtils.getSplaceTime(9, 45) * 1000).toBe(local(480, 2026, 1, 6, 9, 45));
    expect(TimeUtils.getDiffHours(Math.floor(local(480, 2026, 1, 2, 6, 0) / 1000))).toBe(3);
  });

  test('BeforeTime names the largest whole unit; no time gives empty text', () => {
    clock(local(480, 2026, 1, 5, 12));
    const now = TimeUtils.GetTimeBySecond();
    // A time slightly in the future is shown as one second ago, and 125 s is cut to 2 minutes.
    expect([now + 5, now - 45, now - 125, now - 7200, now - 3 * 86400, 0].map((t) => TimeUtils.BeforeTime(t))).toEqual([
      '1秒前',
      '45秒前',
      '2分钟前',
      '2小时前',
      '3天前',
      '',
    ]);
  });

  test('month lengths and the last day of a month', () => {
    // Only a month is passed, and February counts 28 here. isLastDayOfMonth gets a full moment, so
    // it can accept 29 February 2028.
    expect([1, 2, 4, 12].map((m) => TimeUtils.getMothTotalDay(m))).toEqual([31, 28, 30, 31]);
    clock(0);
    expect(TimeUtils.isLastDayOfMonth(local(480, 2028, 2, 29, 1))).toBe(true);
    expect(TimeUtils.isLastDayOfMonth(local(480, 2026, 2, 28, 23))).toBe(true);
    // 07:00 on the 1st at UTC+8 is the last day of the month in UTC, not locally.
    expect(TimeUtils.isLastDayOfMonth(local(480, 2026, 3, 1, 7))).toBe(false);
  });
});

describe('across a time-zone change', () => {
  test('midnight and day counts on the days the clock moves', () => {
    // 2026-03-29: midnight is still at +1, noon at +2.
    clock(local(120, 2026, 3, 29, 12), CET);
    // The offset has to be the one in force at midnight. Using noon's +2 would land on 23:00 of
    // the 28th.
    expect(TimeUtils.dayStart()).toBe(local(60, 2026, 3, 29));
    expect(TimeUtils.FormatDate2(platform.now())).toBe('2026-03-29');

    // The 29th had 23 hours; its midnight is still one calendar day before the 30th.
    platform.setNow(local(120, 2026, 3, 30, 12));
    expect(TimeUtils.dayStart()).toBe(local(120, 2026, 3, 30));
    // Only 23 hours separate the two midnights, so a plain division by 24 hours, rounded down,
    // would give 0.
    expect(TimeUtils.overDay(local(60, 2026, 3, 29))).toBe(1);
    expect(TimeUtils.overDay(local(60, 2026, 3, 28))).toBe(2);
    expect(TimeUtils.compareIsToday(Math.floor(local(120, 2026, 3, 30, 0, 30) / 1000))).toBe(true);

    // 2026-10-25 has 25 hours.
    platform.setNow(local(60, 2026, 10, 26, 8));
    expect(TimeUtils.overDay(local(120, 2026, 10, 25))).toBe(1);
    expect(TimeUtils.dayEnd()).toBe(local(60, 2026, 10, 26, 23, 59, 59));
  });

  test('a player who moves from UTC+8 to UTC-5 counts days on the new local calendar', () => {
    const moved = Date.UTC(2026, 0, 5, 12);
    // The offset depends on the instant asked about: moments before the move stay at UTC+8 even
    // when they are looked at afterwards.
    const zone = (ms: number) => (ms < moved ? -480 : 300);
    clock(local(480, 2026, 1, 5, 10), zone);
    const firstMidnight = TimeUtils.dayStart();
    platform.setNow(local(-300, 2026, 1, 6, 20)); // evening of the 6th at UTC-5
    expect(TimeUtils.FormatDate2(platform.now())).toBe('2026-01-06');
    expect(TimeUtils.dayStart()).toBe(local(-300, 2026, 1, 6));
    // Midnight of the 5th at UTC+8 and midnight of the 6th at UTC-5 are 37 hours apart, which
    // holds one whole day.
    expect(TimeUtils.overDay(firstMidnight)).toBe(1);
  });
});
