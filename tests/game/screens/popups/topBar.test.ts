/*
 * Exercises the top bar: its three currency counters, the coins that fly to them on a gain, and
 * what tapping a counter does. Tests change the balance through the user record and then step the
 * frames, because a spending shows at once while a gain waits for its coins. The shared rewardEnds
 * counts the GetRewardEnd events, so a lost or doubled report is noticed. Each test calls
 * openTop() first, which sets w, top and that counter.
 */
import { afterEach, beforeAll, describe, expect, test } from 'vitest';
import { Vec2 } from '../../../../src/engine/core/math';
import { Platform } from '../../../../src/scripts/framework/configs/Platform';
import { EventMgr } from '../../../../src/scripts/framework/manager/EventMgr';
import { UIMgr } from '../../../../src/scripts/framework/manager/UIMgr';
import { EventName, UIID } from '../../../../src/scripts/game/config/Config';
import type { UIGetResource } from '../../../../src/scripts/game/ui/UIGetResource';
import { Currency, type UITop } from '../../../../src/scripts/game/ui/UITop';
import { find, items, loadTables, open, restorePage, seconds, stored, tap, text, world, type World } from './support';

beforeAll(loadTables);
afterEach(restorePage);

let w: World;
let top: UITop;
let rewardEnds: number;

/**
 * The saved items are spread over the defaults one level deep: passing udata replaces all three
 * default balances, not just the ones named. The listener is set before the bar opens, so events
 * from opening would be counted too.
 */
async function openTop(saved: Record<string, unknown> = {}, target: Platform | null = null): Promise<void> {
  w = world(items({ udata: { goldNum: '9999', jadeNum: '10000', stoneNum: '10500' }, ...saved }), target);
  rewardEnds = 0;
  EventMgr.getInstance().on(EventName.GetRewardEnd, null, () => void rewardEnds++);
  top = await open<UITop>(UIID.UITop);
}
const shown = (kind: 'gold' | 'jade' | 'stone') => text(top.node, `layout/${kind}Bg/${kind}Num`);
const wallet = () => w.players.getUserData()!;

describe('the counters', () => {
  test('show the balances in the number display at start', async () => {
    await openTop();
    // From 10000 on, the display counts in units of 10000. The exact 10000 has no decimal, and
    // 10500 is cut to 1.0 and not rounded up to 1.1.
    expect([shown('gold'), shown('jade'), shown('stone')]).toEqual(['9999', '1万', '1.0万']);
  });

  test('a spending shows at once; a gain shows when its coins have landed, with whatever was spent meanwhile', async () => {
    await openTop({ udata: { goldNum: '100' } });
    wallet().subGoldNum(50);
    expect(shown('gold')).toBe('50');
    expect(rewardEnds).toBe(1);

    // The balance is now 1050, but the counter keeps showing 50 while the coins fly.
    wallet().addGoldNum(1000);
    expect(shown('gold')).toBe('50');
    expect(find(top.node, 'goldAni').children.every((coin) => coin.active)).toBe(true);
    seconds(w, 0.5);
    // A kill reward while the coins fly: paid as a negative spending, shown at once with the whole balance.
    wallet().subGoldNum(-5);
    expect(shown('gold')).toBe('1055');
    // The balance drops from 1055 to 1000. With this, three spendings have reported so far, one of
    // them negative, and the gain is still open.
    wallet().subGoldNum(55);
    // 0.5 + 1.05 = 1.55 s after the gain its report is still missing; 0.15 s later, at 1.7 s, it
    // has arrived and the counter shows 1000.
    seconds(w, 1.05);
    expect(rewardEnds).toBe(3);
    seconds(w, 0.15);
    expect(shown('gold')).toBe('1000');
    expect(rewardEnds).toBe(4);
    seconds(w, 0.2);
    expect(find(top.node, 'goldAni').children.some((coin) => coin.active)).toBe(false);
    expect(rewardEnds).toBe(4);
  });

  test('three gains at once fly three groups, and each reports once', async () => {
    await openTop();
    wallet().addGoldNum(1);
    wallet().addJadeNum(200);
    wallet().addStoneNum(600);
    seconds(w, 1.7);
    // The new balances are 10000, 10200 and 11100, shown as 1万, 1.0万 and 1.1万.
    expect([shown('gold'), shown('jade'), shown('stone')]).toEqual(['1万', '1.0万', '1.1万']);
    expect(rewardEnds).toBe(3);
  });

  test('a second gain of one currency while its coins fly: both report, the counter ends on the balance', async () => {
    await openTop();
    wallet().addJadeNum(5);
    // One second in, the first coins are still on their way when the second gain arrives.
    seconds(w, 1);
    wallet().addJadeNum(7);
    seconds(w, 2);
    expect(rewardEnds).toBe(2);
    expect(shown('jade')).toBe('1.0万');
    expect(wallet().getJadeNum()).toBe('10012');
  });

  test('coins of a gain earned somewhere burst from there and land on the icon', async () => {
    await openTop();
    const group = find(top.node, 'stoneAni');
    const icon = find(top.node, 'layout/stoneBg/stoneIcon');
    // The second argument is the place of the gain in world coordinates; without a frame run, the
    // coin group must already stand there.
    wallet().addStoneNum(1, { x: 200, y: 300 });
    const burst = group.convertToWorldSpaceAR(Vec2.ZERO);
    expect([Math.round(burst.x), Math.round(burst.y)]).toEqual([200, 300]);
    // stonePos is given in the coin group's own space. Since the group has moved to the burst
    // point, both ends are converted to world space before they are compared.
    const at = group.convertToWorldSpaceAR(top.stonePos);
    const aim = icon.convertToWorldSpaceAR(Vec2.ZERO);
    expect([Math.round(at.x), Math.round(at.y)]).toEqual([Math.round(aim.x), Math.round(aim.y)]);
    seconds(w, 1.8);
    expect(shown('stone')).toBe('1.0万');
  });
});

describe('the counters as buttons', () => {
  test.each([
    ['jade', Currency.jade],
    ['stone', Currency.stone],
  ] as const)('the %s counter opens its video offer', async (kind, currency) => {
    await openTop();
    tap(find(top.node, `layout/${kind}Bg`));
    const mgr = UIMgr.getInstance();
    // Polls up to 300 times for the screen that the tap opens. If it does not appear, the type
    // below is undefined and the comparison fails.
    for (let i = 0; i < 300 && !mgr.getUIById(UIID.UIGetResource); i++) await new Promise((r) => setTimeout(r, 1));
    expect((mgr.getUIById(UIID.UIGetResource) as UIGetResource | null)?.type).toBe(currency);
  });

  test.each([
    {
      what: 'ten taps on the web-link build grant 10 x the slot cost, at least 50,000,000, with the gold bonus',
      target: Platform.WEB_LINK,
      taps: 'gggggggggg',
      gained: (50_000_000n * 120n) / 100n,
    },
    { what: 'a tap elsewhere starts the count again', target: Platform.WEB_LINK, taps: 'gggggggggjg', gained: 0n },
    { what: 'other builds grant nothing', target: null, taps: 'gggggggggg', gained: 0n },
  ])('$what', async ({ target, taps, gained }) => {
    await openTop({ auto: { goldLevel: 1 }, weapon: { WeaponData: [{ gainIndex: 1, swordId: 2, enchant: null, intenNum: 0 }], equipNum: 1 } }, target);
    const before = BigInt(wallet().getGoldNum());
    for (const t of taps) tap(find(top.node, t === 'g' ? 'layout/goldBg' : 'layout/jadeBg'));
    // The new balance is read from the storage, so the grant must have been saved too. For the
    // first case it is 50,000,000 x 120 / 100 = 60,000,000, the minimum with the level 1 bonus.
    expect(BigInt(stored(w.storage, 'udata').goldNum as string) - before).toBe(gained);
    // This grant must not set any coins flying.
    if (gained > 0n) expect(find(top.node, 'goldAni').children.some((coin) => coin.active)).toBe(false);
  });
});
