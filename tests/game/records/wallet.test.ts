/*
 * Checks how the wallet keeps gold, jade and stone, whose balances are stored as decimal texts. A
 * test starts the records from prepared storage, calls the wallet that the player manager hands
 * out, then reads the stored "udata" record back and, where it matters, the events sent on the
 * way. Gold differs from the other two: a missing balance has a fallback, and income carries a
 * bonus looked up by the saved gold level. The expected bonus is read from the parameter table, so
 * the tables must be loaded before the first test.
 */
import { afterEach, beforeAll, describe, expect, test } from 'vitest';
import { Currency } from '../../../src/scripts/game/datas/GameUserData';
import { Global } from '../../../src/scripts/game/global/Global';
import { items, loadTables, param, restoreTables, start, stored } from '../../support/records';

beforeAll(loadTables);
afterEach(restoreTables);

describe('spending', () => {
  // The type of the cost decides the rounding. The text "12.9" is cut to 12 and leaves 20 - 12 =
  // 8, while the number 12.1 is raised to 13 and leaves 7. The last case would lose its final
  // digit in plain number arithmetic.
  test.each([
    { what: 'the whole balance', gold: '500', cost: '500', ok: true, left: '0' },
    { what: 'one unit more than the balance', gold: '500', cost: '501', ok: false, left: '500' },
    { what: 'a text with a fraction (cut)', gold: '20', cost: '12.9', ok: true, left: '8' },
    { what: 'a number with a fraction (rounded up)', gold: '20', cost: 12.1, ok: true, left: '7' },
    { what: 'a negative amount, which pays', gold: '20', cost: -30, ok: true, left: '50' },
    { what: 'beyond 2^53', gold: '90071992547409930', cost: '1', ok: true, left: '90071992547409929' },
  ])('gold: $what', ({ gold, cost, ok, left }) => {
    const { players, storage, events } = start(items({ udata: { goldNum: gold } }));
    expect(players.getUserData()!.subGoldNum(cost)).toBe(ok);
    expect(stored(storage, 'udata').goldNum).toBe(left);
    // The event repeats the cost as the caller passed it, unrounded and with its sign. A refused
    // payment sends none and leaves the balance untouched.
    expect(events).toEqual(ok ? [['RefreshGold', cost, false, Currency.gold]] : []);
  });

  test('a missing gold balance counts as 100', () => {
    const { players, storage } = start(items({ udata: { jadeNum: '1' } }));
    // Repaired at load; a balance lost later in memory falls back the same way.
    delete (players.getUserData()!.data as { goldNum?: string }).goldNum;
    expect(players.getUserData()!.subGoldNum(30)).toBe(true);
    expect(stored(storage, 'udata').goldNum).toBe('70');
  });

  test.each([
    { currency: Currency.jade, field: 'jadeNum', sub: 'subJadeNum', add: 'addJadeNum' },
    { currency: Currency.stone, field: 'stoneNum', sub: 'subStoneNum', add: 'addStoneNum' },
  ] as const)('jade and stone: no fallback, negative spending pays, adding has no bonus ($field)', ({ currency, field, sub, add }) => {
    const { players, storage, events } = start();
    const wallet = players.getUserData()!;
    // Both balances start at zero, so spending 1 is refused without an event. Spending -20 then
    // pays 20, and adding 5 gives the 25 checked below.
    expect(wallet[sub](1)).toBe(false);
    expect(wallet[sub](-20)).toBe(true);
    wallet[add](5);
    expect(stored(storage, 'udata')[field]).toBe('25');
    expect(events).toEqual([
      ['RefreshGold', -20, false, currency],
      ['RefreshGold', 5, true, currency],
    ]);
  });
});

describe('gold payments and the gold bonus', () => {
  // Parameter 30 is a comma-separated list of percentages, with the gold level as a zero-based
  // index.
  const percentAt = (level: number): number => Number(param(30).split(',')[level]);

  test.each([0, 1, 2, 3, 4, 5])('gold level %i pays the exact percentage of its list entry', (level) => {
    const percent = percentAt(level);
    const { players, storage, events } = start(items({ auto: { goldLevel: level }, udata: { goldNum: '1000' } }));
    players.getUserData()!.addGoldNum(250);
    // The fraction is dropped after the percentage is applied. At level 1 with 20 percent, 250
    // becomes 250 * 120 / 100 = 300, so 1000 grows to 1300.
    expect(stored(storage, 'udata').goldNum).toBe(String(1000 + Math.floor((250 * (100 + percent)) / 100)));
    // The event carries what the caller paid, before the bonus.
    expect(events).toEqual([['RefreshGold', 250, true, Currency.gold]]);
  });

  test('the bonus of level 1 is +20 %, not a doubling; without the video variant no bonus applies', () => {
    const { players, storage } = start(items({ auto: { goldLevel: 1 }, udata: { goldNum: '1000' } }));
    expect(percentAt(1)).toBe(20);
    players.getUserData()!.addGoldNum('100');
    expect(stored(storage, 'udata').goldNum).toBe('1120');
    // With this flag off the same call pays the bare amount: 1120 + 100 = 1220, although the gold
    // level is still 1.
    Global.AversNewAd = false;
    players.getUserData()!.addGoldNum('100');
    expect(stored(storage, 'udata').goldNum).toBe('1220');
  });

  test('a gold level past the list pays the last entry', () => {
    const { players, storage } = start(items({ auto: { goldLevel: 40 }, udata: { goldNum: '1' } }));
    players.getUserData()!.addGoldNum(100);
    // Paying 100 makes the bonus equal to the percentage itself, so the last entry can simply be
    // added to 1 + 100.
    expect(stored(storage, 'udata').goldNum).toBe(String(1 + 100 + Number(param(30).split(',').pop())));
  });
});

describe('flags', () => {
  test('story, desktop and big-enhance values are stored at once', () => {
    const { players, storage } = start();
    const wallet = players.getUserData()!;
    // Without a stored user record the player counts as new; a stored balance of 3 gold is enough
    // to end that, as the second start shows.
    expect(wallet.getIsNewUser()).toBe(true);
    wallet.setReadPlot(true);
    wallet.addPlotGroup();
    wallet.setIsAddDesktop(true);
    wallet.setBigInten(17);
    expect(stored(storage, 'udata')).toMatchObject({ readPlot: true, plotGroup: 2, isAddDesktop: true, bigInten: 17 });
    expect(
      start(items({ udata: { goldNum: '3' } }))
        .players.getUserData()!
        .getIsNewUser(),
    ).toBe(false);
  });
});
