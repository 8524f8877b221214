/*
 * Exercises the popup that shows and pays rewards given as "item,amount" pairs joined by ";", and
 * the popup that announces newly unlocked features. Frames are run by hand with seconds(), so a
 * test can look at the records before and after the popup's own timer closes it. The balances are
 * read through wallet(), which also compares the jade record with the storage. Event listeners
 * count closings and announcements, to catch anything that happens twice.
 */
import { afterEach, beforeAll, describe, expect, test } from 'vitest';
import { Sprite } from '../../../../src/engine/ui/Sprite';
import { BaseEventName } from '../../../../src/scripts/framework/configs/Appcfg';
import { EventMgr } from '../../../../src/scripts/framework/manager/EventMgr';
import { UIMgr } from '../../../../src/scripts/framework/manager/UIMgr';
import { EventName, UIID } from '../../../../src/scripts/game/config/Config';
import { funcEnum, type UINewFunc } from '../../../../src/scripts/game/ui/UINewFunc';
import type { UIResTips } from '../../../../src/scripts/game/ui/UIResTips';
import { find, items, loadTables, open, restorePage, seconds, settle, stored, tap, text, world, type World } from './support';

beforeAll(loadTables);
afterEach(restorePage);

let w: World;
const mgr = () => UIMgr.getInstance();
/**
 * Reads the balances and, on each call, asserts that the saved jade equals the one in memory. A
 * missing jadeNum in the storage counts as "0", which covers worlds that start without that field.
 */
const wallet = () => {
  const record = w.players.getUserData()!;
  // What the storage holds is what the player keeps.
  expect(stored(w.storage, 'udata').jadeNum ?? '0').toBe(record.getJadeNum());
  return { goldNum: record.getGoldNum(), jadeNum: record.getJadeNum(), stoneNum: record.getStoneNum() };
};
/**
 * Collects the amount labels of the visible slots; unused slots stay in the layout but are
 * inactive, so they have to be filtered out.
 */
const slots = (popup: UIResTips) =>
  find(popup.node, 'awardLayout')
    .children.filter((slot) => slot.active)
    .map((slot) => text(slot, 'num'));

describe('the reward popup', () => {
  test.each([
    { what: 'two currencies', res: '1002,200;1003,600', shown: ['x200', 'x600'], jade: '200', stone: '600', tickets: 0 },
    {
      what: 'four entries and a trailing ";": three shown, all paid',
      res: '1001,100;1002,5;1003,6;5001,2;',
      shown: ['x100', 'x5', 'x6'],
      jade: '5',
      stone: '6',
      tickets: 2,
    },
    { what: 'ores, which the opener has paid', res: '2003,2;2002,4;2001,5', shown: ['x2', 'x4', 'x5'], jade: '0', stone: '0', tickets: 0 },
    { what: 'a fraction: shown cut, paid rounded up', res: '1002,26.4', shown: ['x26'], jade: '27', stone: '0', tickets: 0 },
    { what: 'an unknown item: neither shown nor paid', res: '9999,5;1003,1', shown: ['x1'], jade: '0', stone: '1', tickets: 0 },
  ])('$what', async ({ res, shown, jade, stone, tickets }) => {
    w = world(items({ udata: { goldNum: '0' } }));
    const popup = await open<UIResTips>(UIID.UIResTips, res);
    expect(slots(popup)).toEqual(shown);
    // Paid while it still shows.
    expect(mgr().getUIById(UIID.UIResTips)).toBe(popup);
    expect([wallet().jadeNum, wallet().stoneNum]).toEqual([jade, stone]);
    expect(w.players.getLotteryData()!.getLotteryItemNum()).toBe(tickets);
    seconds(w, 1.1);
    expect(mgr().getUIById(UIID.UIResTips)).toBeNull();
    // The same amounts as before the timer ran out: closing must not pay a second time.
    expect([wallet().jadeNum, wallet().stoneNum]).toEqual([jade, stone]);
  });

  test('shows the icons of each item type from its bundle', async () => {
    w = world();
    const popup = await open<UIResTips>(UIID.UIResTips, '1001,1;2001,1;4001,1');
    await settle();
    const frames = find(popup.node, 'awardLayout').children.map((slot) => find(slot, 'sp').getComponent(Sprite)?.spriteFrame);
    expect(frames.every((frame) => !!frame)).toBe(true);
  });

  test('gold gets the gold bonus; jade gets none', async () => {
    // Gold level 1 adds 20%, so 100 gold becomes 120, while 100 jade stays 100.
    w = world(items({ udata: { goldNum: '0' }, auto: { goldLevel: 1 } }));
    await open<UIResTips>(UIID.UIResTips, '1001,100;1002,100');
    expect([wallet().goldNum, wallet().jadeNum]).toEqual(['120', '100']);
  });

  test('a touch closes it at once; a touch and the timer in one frame pay and close once', async () => {
    w = world(items({ udata: { jadeNum: '0' } }));
    const closes: unknown[] = [];
    EventMgr.getInstance().on(BaseEventName.CloseUI, null, (id: unknown) => void closes.push(id));
    const popup = await open<UIResTips>(UIID.UIResTips, '1002,10');
    seconds(w, 0.2);
    tap(popup.node);
    // Closes again with no frame run since the tap, standing in for the timer firing in the same
    // frame. One CloseUI event and 10 jade show that the second close had no effect.
    popup.close();
    seconds(w, 0.1);
    expect(closes).toEqual([UIID.UIResTips]);
    expect(wallet().jadeNum).toBe('10');
  });

  test('popups requested together show one after another, each paid once', async () => {
    w = world(items({ udata: { jadeNum: '0', stoneNum: '0' } }));
    // These two requests are not awaited, so three popups are wanted before the first one stands.
    mgr().openUI(UIID.UIResTips, UIID.UINONE, '1002,1');
    mgr().openUI(UIID.UIResTips, UIID.UINONE, '1003,2');
    // open() returns whichever UIResTips stands first, which need not be the one with "1002,4".
    // That is why the three texts are sorted before they are compared.
    const first = await open<UIResTips>(UIID.UIResTips, '1002,4');
    const shownFirst = first.resArr;
    // 1.1 s outlasts one popup; settle() then gives the next one time to open.
    seconds(w, 1.1);
    await settle();
    const second = mgr().getUIById(UIID.UIResTips) as UIResTips;
    expect(second).not.toBeNull();
    expect(second.resArr).not.toBe(shownFirst);
    seconds(w, 1.1);
    await settle();
    const third = mgr().getUIById(UIID.UIResTips) as UIResTips;
    expect([shownFirst, second.resArr, third.resArr].sort()).toEqual(['1002,1', '1002,4', '1003,2']);
    seconds(w, 1.1);
    await settle();
    expect(mgr().getUIById(UIID.UIResTips)).toBeNull();
    // Jade is 1 + 4 = 5 and stone is 2, so each request was paid exactly once.
    expect([wallet().jadeNum, wallet().stoneNum]).toEqual(['5', '2']);
  });
});

describe('the unlock popup', () => {
  test('two cards; touches count after a second; closing announces the first feature only', async () => {
    w = world();
    const announced: unknown[] = [];
    EventMgr.getInstance().on(EventName.GetNewFunc, null, (f: unknown) => void announced.push(f));
    // The first and third parameters each give a card, but the event on closing carries just the
    // first.
    const popup = await open<UINewFunc>(UIID.UINewFunc, funcEnum.soul, undefined, funcEnum.everyday);
    const cards = find(popup.node, 'layout').children;
    expect(cards.map((card) => text(card, 'swordName'))).toEqual(['法阵', '每日']);
    await settle();
    expect(cards.every((card) => !!find(card, 'sp').getComponent(Sprite)?.spriteFrame)).toBe(true);
    // Comes too early to count: the popup is still there half a second later.
    tap(find(popup.node, 'bg'));
    seconds(w, 0.5);
    expect(mgr().getUIById(UIID.UINewFunc)).toBe(popup);
    // Brings the total to 1.1 s, past the point from which touches are accepted.
    seconds(w, 0.6);
    tap(find(popup.node, 'bg'));
    // A second tap before the next frame must not announce the feature again.
    tap(find(popup.node, 'bg'));
    seconds(w, 0.1);
    expect(mgr().getUIById(UIID.UINewFunc)).toBeNull();
    expect(announced).toEqual([funcEnum.soul]);
  });
});
