/*
 * Checks the rewards for time spent online: the progress of a row, claiming it, the reset on a new
 * day and the scroll to a claimable row. The sign record holds the seconds online and the claimed
 * rows, and the screen draws its list from them. Tests prepare that record in storage or change it
 * live; after a live change the open screen has to be refreshed by hand.
 */
import { describe, expect, test } from 'vitest';
import { Sprite } from '../../../src/engine/ui/Sprite';
import { Lifecycle } from '../../../src/engine/core/Lifecycle';
import { UIID } from '../../../src/scripts/game/config/Config';
import { OrderMgr } from '../../../src/scripts/game/manager/OrderMgr';
import { onlineProgress, type UIOnline } from '../../../src/scripts/game/ui/UIOnline';
import { listRow, players, press, screens, shown, textAt } from '../practice/support';

const DAY = 86400000;
/** Today's counters with this much time online and these rows claimed; `daysAgo` moves the record's first day back. */
const sign = (seconds: number, claimed: number[] = [], daysAgo = 0, lastDay = daysAgo) => ({
  sign: {
    lastSignTime: -1,
    firstLoginTime: 0,
    firstLoginDayTime: Date.UTC(2026, 0, 5) - daysAgo * DAY,
    onlineDay: lastDay,
    onlineTime: seconds,
    onlineGetArr: claimed,
    stoneGetArr: [],
  },
});

describe('online reward rows', () => {
  test.each([
    { seconds: 299, needed: 300, text: '4/5', share: 299 / 300 },
    { seconds: 300, needed: 300, text: '5/5', share: 1 },
    { seconds: 5000, needed: 300, text: '5/5', share: 1 },
    { seconds: 59, needed: 600, text: '0/10', share: 59 / 600 },
  ])('$seconds s of $needed s: $text', ({ seconds, needed, text, share }) => {
    // The text counts full minutes while the bar uses seconds: 299 of 300 seconds reads 4/5 but
    // fills 299/300 of the bar. Beyond the goal both stop, so 5000 seconds still reads 5/5.
    expect(onlineProgress(seconds, needed)).toEqual({ text, share });
  });

  test('at 299 s the 5-minute row is not ready and answers "在线时长不足"; at 300 s it pays once and shows "已领取"', async () => {
    const s = await screens(sign(299));
    // The online timer is held still, so that the seconds online are the test's alone.
    Lifecycle.instance.scheduler.unscheduleAllForTarget(OrderMgr.getInstance());
    // The count is written again because the timer may have added to it while the screens started.
    players().getSignData()!.setOnLineTime(299);
    const o = await s.open<UIOnline>(UIID.UIOnline);
    let row = listRow(o.list, 0);
    expect([textAt(row, 'minutes'), textAt(row, 'bar/progress'), textAt(row, 'reward/num')]).toEqual(['在线5分钟', '4/5', 'x30']);
    // Grey is just the look of a row that is not ready; its button still takes the press and
    // answers with a toast.
    expect(row.getChildByPath('btnGet')!.getComponent(Sprite)!.grayscale).toBe(true);
    await press(s, row.getChildByPath('btnGet'));
    expect(s.toasts).toEqual(['在线时长不足']);

    players().getSignData()!.setOnLineTime(300);
    o.setOnLineTime();
    // The row is fetched again after the refresh, so the checks do not rest on a node the list may
    // have replaced.
    row = listRow(o.list, 0);
    expect(row.getChildByPath('btnGet')!.getComponent(Sprite)!.grayscale).toBe(false);
    await press(s, row.getChildByPath('btnGet'));
    expect(s.opened.filter((x) => x.id === UIID.UIResTips).map((x) => x.params[0])).toEqual(['1002,30']);
    // False here means that row 0 can no longer be claimed.
    expect(players().getSignData()!.judgeIsGet(0)).toBe(false);
    expect([shown(listRow(o.list, 0), 'btnGet'), shown(listRow(o.list, 0), 'got')]).toEqual([false, true]);
  });

  test.each([
    { what: 'later the same day the claim holds', daysAgo: 0, claimed: true },
    { what: 'the first start of the next day opens every row again', daysAgo: 1, claimed: false },
  ])('$what', async ({ daysAgo, claimed }) => {
    // The last counted day stays 0 while the first day moves back. With daysAgo 1 today is day 1,
    // which no longer matches, so the claims are cleared.
    const s = await screens(sign(400, [0], daysAgo, 0));
    const o = await s.open<UIOnline>(UIID.UIOnline);
    expect(shown(listRow(o.list, 0), 'got')).toBe(claimed);
  });

  test('the list scrolls once to the first row that can be claimed', async () => {
    // The first five rows are claimed already, so the row to show lies further down and the list
    // has to move.
    const s = await screens(sign(3700, [0, 1, 2, 3, 4]));
    const o = await s.open<UIOnline>(UIID.UIOnline);
    expect(o.scrolled).toBe(true);
    await s.seconds(0.7);
    const top = o.list!.content!.y;
    expect(top).toBeGreaterThan(0);
    // The list is put back to the top by hand. The refresh must leave it there, or it would pull
    // the list away from a player who is scrolling.
    o.list!.scrollTo(0, 0);
    o.setOnLineTime();
    expect(o.list!.content!.y).toBeLessThan(top);
  });
});
