/*
 * Checks what the main scene does once loading is over: how the canvas is fitted, which screens
 * open and in what order, what is reported to analytics, and which crusade period is chosen. Each
 * case boots a game from options or saved records and reads the result from the managers, the view
 * or the recorded calls. The clock belongs to the harness, so dates, midnight and elapsed minutes
 * are set by the tests. A few pure helpers of the scene are also called directly.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { CollisionManager } from '../../../src/engine/physics/CollisionManager';
import { Main, dayCountEvent, fitsWidth, localDateTime } from '../../../src/scripts/Main';
import { Platform } from '../../../src/scripts/framework/configs/Platform';
import { UIID } from '../../../src/scripts/game/config/Config';
import { TrackData } from '../../../src/scripts/game/datas/TrackData';
import { TrackId } from '../../../src/scripts/game/datas/TrackId';
import { DataMgr } from '../../../src/scripts/game/manager/DataMgr';
import { OrderMgr } from '../../../src/scripts/game/manager/OrderMgr';
import { PlayerMgr } from '../../../src/scripts/game/manager/PlayerMgr';
import { bootGame, T0, type BootOptions, type Game } from '../../support/harness';

const PREFIX = 'sword_bremlow:';
/**
 * One day in milliseconds: 24 x 60 x 60 x 1000.
 */
const DAY = 86_400_000;
const item = (suffix: string, value: unknown): Record<string, string> => ({ [PREFIX + suffix]: JSON.stringify(value) });
const readStory = item('udata', { goldNum: '100', jadeNum: '0', stoneNum: '0', bigInten: 5, plotGroup: 2, readPlot: true });

/** Boots and waits until the named screens are all up. */
async function bootUntil(options: BootOptions, ...ids: UIID[]): Promise<Game> {
  const game = await bootGame(options);
  // Asks just whether the screens have opened, in whatever order; the order is compared by the
  // test itself.
  await game.until(() => ids.every((id) => game.opened.includes(id)), `screens ${ids.join(', ')} open`);
  await game.step(0.5);
  return game;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('canvas fit', () => {
  // The first two rows sit close to the tipping point: 750 / 1334 is about 0.5622 and fits the
  // width, 720 / 1280 is 0.5625 and already fits the height.
  test.each([
    [750, 1334, 'width'],
    [720, 1280, 'height'],
    [1080, 2340, 'width'],
    [1334, 750, 'height'],
    [2000, 1900, 'height'],
  ])('a %i x %i screen fits the %s', async (width, height, fit) => {
    expect(fitsWidth(width, height)).toBe(fit === 'width');
    const game = await bootGame({ screen: { width, height } });
    const view = game.director.view;
    expect([view.fitWidth, view.fitHeight]).toEqual(fit === 'width' ? [true, false] : [false, true]);
    expect(fit === 'width' ? Main.instance?.isFitWidth : Main.instance?.getFitHeight()).toBe(true);
  });
});

describe('the first screens', () => {
  test.each<[string, BootOptions, UIID[]]>([
    ['a new player of group "B" sees the story', {}, [UIID.UITouch, UIID.UIStartPlot, UIID.UITop]],
    ['a new player of group "D" sees the story', { target: Platform.ANDROID_233 }, [UIID.UITouch, UIID.UIStartPlot, UIID.UITop]],
    // The tutorial has not begun for either of them, so its first hand follows the first screens.
    [
      'a player who read the story goes home',
      { storage: readStory },
      [UIID.UITouch, UIID.UIReportTop, UIID.UIHome, UIID.baseLevel, UIID.UITop, UIID.guideHand],
    ],
    [
      'a player of group "A" goes home',
      { target: Platform.KuaiShou },
      [UIID.UITouch, UIID.UIReportTop, UIID.UIHome, UIID.baseLevel, UIID.UITop, UIID.guideHand],
    ],
  ])('%s, the screens coming up one at a time in this order', async (_name, options, order) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const game = await bootUntil(options, ...order);
    // Two more seconds give any extra screen the time to open, which the exact comparison below
    // would then catch.
    await game.step(2);
    expect(game.opened).toEqual(order);
    expect(CollisionManager.instance.enabled).toBe(true);
    if (order.includes(UIID.UIStartPlot)) {
      // The story's open callback removes the loading picture; the home screen is not there yet.
      expect(game.find('UILoading')).toBeNull();
      expect(game.screen(UIID.UIHome)).toBeNull();
    }
  });
});

describe('analytics at start', () => {
  // Both ends of each range are listed, so a boundary moved by one day shows up. Day 31 lies past
  // the last range and reports nothing.
  test.each([
    [1, TrackId.dau_day1],
    [7, TrackId.dau_day7],
    [8, TrackId.dau_day8_10],
    [10, TrackId.dau_day8_10],
    [11, TrackId.dau_day11_15],
    [15, TrackId.dau_day11_15],
    [16, TrackId.dau_day16_30],
    [30, TrackId.dau_day16_30],
    [31, undefined],
  ])('sign-in day %i reports %s', (day, event) => {
    expect(dayCountEvent(day)).toBe(event);
  });

  test('a start on the eighth day reports daily use, the first guide step and dau_day8_10; play time is reported after a minute', async () => {
    const reported = vi.spyOn(TrackData.prototype, 'youmengTrack');
    // Seven days before 5 January is 29 December. That day counts as day 1, which makes 5 January
    // day 8.
    const firstDay = Date.UTC(2026, 0, 5) - 7 * DAY;
    // The two saved times use different units: firstLoginDayTime is in milliseconds,
    // firstLoginTime in seconds.
    const game = await bootGame({ storage: { ...readStory, ...item('sign', { firstLoginDayTime: firstDay, firstLoginTime: firstDay / 1000 }) } });
    expect(PlayerMgr.getInstance().getSignData()?.getCurentDay()).toBe(8);
    // A function, so the second look after the minute has passed includes the newer calls.
    const ids = () => reported.mock.calls.map(([id]) => id);
    expect(ids()).toEqual(expect.arrayContaining([TrackId.dau, TrackId.guide1, TrackId.dau_day8_10]));
    expect(ids()).not.toContain(TrackId.time_1);
    await game.step(60);
    expect(ids()).toContain(TrackId.time_1);
    expect(ids()).not.toContain(TrackId.time_3);
  });
});

describe('the crusade period', () => {
  // 2026-01-05 10:00 UTC lies in the third rotation of the shipped table: 2026-01-05 to 2026-01-12.
  const rotationEnd = Date.UTC(2026, 0, 12);

  test('is looked up once per local date and again after midnight', async () => {
    const game = await bootGame({ storage: readStory });
    const leader = PlayerMgr.getInstance().getLeaderData()!;
    const third = DataMgr.getInstance().getAllDemonCfg()[2];
    // Position 2 is the third rotation. The record keeps the date of the lookup, the period and
    // the end of the rotation.
    expect([leader.getleaderTime(), leader.getperTime(), leader.getendTime()]).toEqual(['2026-01-05', third.Time, rotationEnd]);

    // 99 is a marker written by hand. It survives the next call because the stored date is still
    // today, so no lookup takes place.
    leader.setperTime(99);
    Main.instance!.judgeLeaderPer();
    expect(leader.getperTime()).toBe(99);

    // One second past midnight the date differs from the stored one. The lookup runs again and
    // replaces the marker with the third rotation's period, which still covers this day.
    game.platform.setNow(Date.UTC(2026, 0, 6, 0, 0, 1));
    Main.instance!.judgeLeaderPer();
    expect([leader.getleaderTime(), leader.getperTime()]).toEqual(['2026-01-06', third.Time]);
  });

  test("a local date is the device zone's: 23:30 UTC is already the next day an hour east", async () => {
    // The offset has the sign of JavaScript's getTimezoneOffset, so -60 means one hour ahead of
    // UTC. 23:30 on the 11th is therefore 00:30 on the 12th on the device.
    await bootGame({ storage: readStory, now: Date.UTC(2026, 0, 11, 23, 30), timezoneOffset: -60 });
    const leader = PlayerMgr.getInstance().getLeaderData()!;
    expect(leader.getleaderTime()).toBe('2026-01-12');
    // Local midnight of the 12th has passed: the next rotation runs.
    expect(leader.getperTime()).toBe(DataMgr.getInstance().getAllDemonCfg()[3].Time);
    // A date-time without a zone is read as local time, so midnight on the 12th is 23:00 UTC on
    // the 11th.
    expect(localDateTime('2026-01-12T00:00:00')).toBe(Date.UTC(2026, 0, 11, 23));
  });

  test.each([
    ['an end still ahead starts the countdown', T0 + DAY, true],
    ['an end gone by starts nothing', T0 - DAY, false],
  ])('no row covers now: the date is stored, the period kept; %s', async (_name, endTime, counts) => {
    const countdown = vi.spyOn(OrderMgr.prototype, 'setLeaderTime');
    // An empty table means that no rotation can match, whatever the date.
    const rows = vi.spyOn(DataMgr.prototype, 'getAllDemonCfg').mockReturnValue([]);
    // The stored date is an old one, so the lookup is not skipped as already done today. Period 7
    // and the end time must come through unchanged.
    const leaderItem = item('leader', { leaderTime: '2025-12-01', MaxDamage: '5', damageIndex: 1, perTime: 7, isOpen: true, endTime });
    await bootGame({ storage: { ...readStory, ...leaderItem } });
    // Shows that the table was really asked; otherwise a kept period could simply mean that no
    // lookup took place.
    expect(rows).toHaveBeenCalled();
    const leader = PlayerMgr.getInstance().getLeaderData()!;
    expect([leader.getleaderTime(), leader.getperTime(), leader.getendTime()]).toEqual(['2026-01-05', 7, endTime]);
    expect(countdown).toHaveBeenCalledTimes(counts ? 1 : 0);
  });

  // Covers an empty text, a single date, a readable start with an unreadable end, and two
  // unreadable halves.
  test.each(['', '2026-01-05', '2026-01-05;soon', 'yesterday;tomorrow'])(
    'a rotation "%s" that does not read as two date-times never matches',
    async (rotation) => {
      // This is the sole row in the table, and the save holds no crusade record, so a period of 42
      // could come just from a match with this row.
      vi.spyOn(DataMgr.prototype, 'getAllDemonCfg').mockReturnValue([
        { id: 1, Time: 42, RotationTime: rotation, LevelType: 2, BossNum: 1, MonsterName: 10197, MonsterSke: 'monster_1' },
      ]);
      await bootGame({ storage: readStory });
      expect(PlayerMgr.getInstance().getLeaderData()!.getperTime()).not.toBe(42);
    },
  );
});
