/*
 * Checks partner draws at two levels: the counter arithmetic alone, then the summoning screen with
 * its payment, egg and result. A draw steps both pity counters, picks a library from them and
 * credits the fragments at the moment of the tap; the egg and the result screen come afterwards
 * and pay nothing. That is why the tests compare fragments right after the tap, after the result
 * closes, and after a restart from the stored records. The paid paths share one table, so each
 * runs through the same checks.
 */
import { describe, expect, test } from 'vitest';
import { UIID } from '../../../src/scripts/game/config/Config';
import type { DrawCardLibraryCfgRow } from '../../../src/scripts/game/config/TableTypes';
import type { UIOpenEgg } from '../../../src/scripts/game/ui/UIOpenEgg';
import { drawAndCredit, pityStep, type SummonRule } from '../../../src/scripts/game/ui/pet/Summon';
import { PREFIX } from '../../support/records';
import { labelAt, level, lottery, lotteryData, petData, press, richAt, screens, shownAt, signData, type Screens } from './support';

/**
 * Library 1 is the ordinary one. The first counter runs for 10 draws and leads to library 2, the
 * second for 50 and leads to library 3.
 */
const RULE: SummonRule = { library: 1, periods: [10, 50], libraries: [2, 3] };

describe('the pity counters', () => {
  test.each([
    ['neither runs out', [10, 50], 1, [9, 49]],
    ['the first runs out', [1, 41], 2, [10, 40]],
    ['both run out: the S library', [1, 1], 3, [10, 50]],
    ['only the second runs out: still the S library', [5, 1], 3, [4, 50]],
    ['a counter stored at 0 runs out at once', [0, 7], 2, [10, 6]],
  ] as const)('%s', (_case, counters, library, after) => {
    // A counter at 1 or below runs out on this draw and goes back to its period; otherwise it
    // drops by one. With [5, 1] the second gives library 3 and returns to 50, while the first just
    // moves to 4.
    expect(pityStep(RULE, counters as unknown as [number, number])).toEqual({ library, counters: after });
  });

  test('from a new save the 10th, 20th ... draws use the A-or-S library and the 50th the S one; counters are stored after each draw', async () => {
    await screens({ ...level(300) });
    expect(lotteryData().getLotteryData()).toEqual([10, 50]);
    const libraries: number[] = [];
    for (let i = 0; i < 50; i++) libraries.push(...drawAndCredit(1).map((r) => r.LibraryID));
    // Keeps the draws that left library 1, numbered from 1. On the 50th draw both counters run out
    // together, so it shows 3 and not 2.
    const special = libraries.flatMap((lib, i) => (lib === 1 ? [] : [[i + 1, lib]]));
    expect(special).toEqual([
      [10, 2],
      [20, 2],
      [30, 2],
      [40, 2],
      [50, 3],
    ]);
    expect(lotteryData().getLotteryData()).toEqual([10, 50]);
  });

  test('a counter above its period (an old or edited save) is read as its period, so the guarantee still comes', async () => {
    // Taking 1 from 1e308 gives 1e308 again in floating point, so without the limit this counter
    // would never run out. Read as 10, it runs out on the tenth draw.
    await screens({ ...level(300), ...lottery(0, [1e308, 50]) });
    const libraries = Array.from({ length: 10 }, () => drawAndCredit(1)[0].LibraryID);
    expect(libraries[9]).toBe(2);
  });
});

/** Fragments held of every partner, by partner id. */
const fragments = () => Array.from({ length: 12 }, (_, i) => petData().getpetDebrisByIndex(i + 1));
/** What a list of drawn rows pays, by partner id. */
function paid(rows: DrawCardLibraryCfgRow[]): number[] {
  const out = Array.from({ length: 12 }, () => 0);
  for (const row of rows) {
    const [petId, count] = row.Reward.split(',').map(Number);
    // A reward reads as "id,count" with ids from 101, so 101 lands at index 0, the same place
    // fragments() gives partner 1. A partner drawn twice adds up.
    out[petId - 101] += count;
  }
  return out;
}
const plus = (a: number[], b: number[]) => a.map((x, i) => x + b[i]);

async function egg(s: Screens): Promise<UIOpenEgg> {
  return s.open<UIOpenEgg>(UIID.UIOpenEgg, null);
}

/** The stored records as a save to boot again from. */
function saveOf(s: Screens): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  // The prefix is cut off because screens() takes records by their bare names. Keys ending in
  // ":corrupt" are left out, as they are not records to start from.
  for (const [key, value] of s.storage.items) if (key.startsWith(PREFIX) && !key.endsWith(':corrupt')) out[key.slice(PREFIX.length)] = JSON.parse(value);
  return out;
}

describe('summoning', () => {
  test("a fivefold draw crossing the first counter's end uses the A-or-S library on exactly that draw, and the rows show the final counters", async () => {
    const s = await screens({ ...level(300), ...lottery(5, [3, 50]) });
    const u = await egg(s);
    await press(s, u.btnGet);
    // From [3, 50] the first counter goes 2, 1, runs out on the third draw and restarts at 10,
    // then 9 and 8. The second falls by five to 45.
    expect(u.awardArr.map((r) => r.LibraryID)).toEqual([1, 1, 2, 1, 1]);
    expect(lotteryData().getLotteryData()).toEqual([8, 45]);
    expect(richAt(u.node, 'root/protect1')).toBe('8次后必出现A或S级伙伴');
    expect(richAt(u.node, 'root/protect2')).toBe('45次后必出现S级伙伴');
  });

  // Each paid path: how to pay it, the screen's button, and what is spent.
  const PATHS = [
    {
      name: 'single by ticket',
      records: lottery(1),
      button: 'btnCannel',
      count: 1,
      // A function, so that the values are read after the tap, and again from the new records
      // after a restart. It gives the tickets left, then the videos left for this button.
      spent: () => [lotteryData().getLotteryItemNum(), signData().getLotteryAd1()],
      after: [0, 1],
    },
    {
      name: 'fivefold by tickets',
      records: lottery(7),
      button: 'btnGet',
      count: 5,
      spent: () => [lotteryData().getLotteryItemNum(), signData().getLotteryAd2()],
      after: [2, 1],
    },
    {
      name: 'single by video',
      records: lottery(0),
      button: 'btnAd1',
      count: 1,
      spent: () => [lotteryData().getLotteryItemNum(), signData().getLotteryAd1()],
      after: [0, 0],
    },
    {
      name: 'fivefold by video',
      records: lottery(3),
      button: 'btnAd2',
      count: 5,
      // 3 tickets are too few for a fivefold draw, and the video must leave them untouched.
      spent: () => [lotteryData().getLotteryItemNum(), signData().getLotteryAd2()],
      after: [3, 0],
    },
  ] as const;

  test.each(PATHS)('$name: spent and credited once at the tap; the result only shows it', async (path) => {
    const s = await screens({ ...level(300), ...path.records });
    const u = await egg(s);
    const before = fragments();
    await press(s, u[path.button]);
    expect(u.isDraw).toBe(true);
    expect(path.spent()).toEqual(path.after);
    expect(u.awardArr.length).toBe(path.count);
    // The expected total comes from the rows the screen drew, so the check holds whatever the
    // random draw gave.
    const credited = plus(before, paid(u.awardArr));
    expect(fragments()).toEqual(credited);

    await s.until(() => !!s.screen(UIID.UIPetAward), 'the result opens after the egg');
    expect(u.isDraw).toBe(false);
    const award = s.screen(UIID.UIPetAward)!;
    const shown = award.node.getChildByPath(path.count === 1 ? 'root/one' : 'root/five')!.children.map((c) => labelAt(c, 'num'));
    expect(shown).toEqual(u.awardArr.map((r) => 'x' + r.Reward.split(',')[1]));
    s.tap(award.node.getChildByName('bg'));
    await s.until(() => !s.screen(UIID.UIPetAward), 'a tap closes the result');
    // Closing the result must not add the fragments a second time.
    expect(fragments()).toEqual(credited);
  });

  test.each(PATHS)('$name: closing during the egg, or reloading, keeps the draw paid once', async (path) => {
    const s = await screens({ ...level(300), ...path.records });
    const u = await egg(s);
    const before = fragments();
    await press(s, u[path.button]);
    const credited = plus(before, paid(u.awardArr));
    // Taken while the egg is still running, before the result has opened: this is what a reload at
    // that moment would find.
    const save = saveOf(s);

    await press(s, u.btnClose);
    // Gives the egg time to run on after the close, so that a result opened late by a leftover
    // timer would be seen.
    await s.seconds(3);
    expect(s.screen(UIID.UIOpenEgg)).toBeNull();
    expect(s.opened.some((o) => o.id === UIID.UIPetAward)).toBe(false);
    expect(fragments()).toEqual(credited);

    // The page went away during the egg: the stored records already hold the spending and the fragments.
    await screens(save);
    expect(fragments()).toEqual(credited);
    expect(path.spent()).toEqual(path.after);
  });

  test("buttons: tickets first, then today's videos, then the ticket button in red that answers with its toast", async () => {
    const s = await screens({ ...level(300), ...lottery(3) });
    const u = await egg(s);
    // 3 tickets pay for a single draw but not for five, so the single side shows its ticket button
    // and the fivefold side its video.
    expect([u.btnCannel!.active, u.btnAd1!.active, u.btnGet!.active, u.btnAd2!.active]).toEqual([true, false, false, true]);
    expect(labelAt(u.btnAd2, 'adNum')).toBe('今日剩余次数：1');

    await press(s, u.btnAd2);
    await s.until(() => !!s.screen(UIID.UIPetAward), 'the result opens');
    s.tap(s.screen(UIID.UIPetAward)!.node.getChildByName('bg'));
    await s.until(() => !s.screen(UIID.UIPetAward), 'the result closes');
    const red = u.cost5!.node.color;
    // With today's one video used and still 3 tickets, the fivefold ticket button comes back with
    // its price in red.
    expect([u.btnGet!.active, u.btnAd2!.active, [red.r, red.g, red.b]]).toEqual([true, false, [0xff, 0x26, 0x09]]);
    await press(s, u.btnGet);
    expect(s.toasts).toEqual(['召唤令不足']);
    expect(lotteryData().getLotteryItemNum()).toBe(3);
  });

  test('while a draw runs no button starts another; a video not watched spends nothing', async () => {
    const s = await screens({ ...level(300), ...lottery(6) });
    const u = await egg(s);
    s.videos(false);
    await press(s, u.btnAd1);
    // The video was broken off: the tickets, the daily count and the draw state are as before.
    expect([lotteryData().getLotteryItemNum(), signData().getLotteryAd1(), u.isDraw]).toEqual([6, 1, false]);

    await press(s, u.btnCannel);
    const first = u.awardArr;
    // After the single draw 5 tickets are left, enough for a fivefold one, so it is the running
    // draw that stops this press and not the price.
    await press(s, u.btnGet);
    await press(s, u.btnCannel);
    expect(lotteryData().getLotteryItemNum()).toBe(5);
    // The same array object, not just equal rows: no second draw replaced it.
    expect(u.awardArr).toBe(first);
    // A single draw puts its egg in place1 and leaves place0 empty.
    expect(shownAt(u.node, 'root/petLayout/place1/icon')).toBe(true);
    expect(shownAt(u.node, 'root/petLayout/place0/icon')).toBe(false);
  });
});
