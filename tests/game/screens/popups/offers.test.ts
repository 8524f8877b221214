/*
 * Exercises the popups that trade a watched video for a reward, and the level caps that stop a
 * popup from asking for a video. A typical test builds a game with world(), opens a popup, taps
 * its button and answers the waiting request through the fake portal. It then compares the player
 * records, the toasts and the open screens. The helper players() reads the shared w when called,
 * so world() has to run first, and settle() has to run after a tap or answer before results are
 * checked.
 */
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { UIMgr } from '../../../../src/scripts/framework/manager/UIMgr';
import { EventMgr } from '../../../../src/scripts/framework/manager/EventMgr';
import { EventName, UIID } from '../../../../src/scripts/game/config/Config';
import { Currency } from '../../../../src/scripts/game/datas/GameUserData';
import { DataMgr } from '../../../../src/scripts/game/manager/DataMgr';
import { addMpEnum, autoTimeText } from '../../../../src/scripts/game/ui/UIAddMp';
import type { UIAdTips } from '../../../../src/scripts/game/ui/UIAdTips';
import { find, items, loadTables, open, param, restorePage, seconds, settle, tap, text, world, type World } from './support';

beforeAll(loadTables);
afterEach(restorePage);

let w: World;
const mgr = () => UIMgr.getInstance();
const players = () => w.players;
/**
 * The number of table rows serves as the top level. It is a function because the tables are loaded
 * in beforeAll, after this module has been evaluated.
 */
const topAuto = () => DataMgr.getInstance().getAllAutoAttackCfg().length;

/**
 * One row of the offers table. The fields that touch records or tables are functions, because the
 * table is built before any world exists or any table is loaded.
 */
interface OfferCase {
  what: string;
  id: UIID;
  params: (callback: () => void) => unknown[];
  watch: string;
  /** What the grant changes, read from the records. */
  read: () => unknown;
  /**
   * Evaluated after the video has been answered, and compared with what read returns at that
   * moment.
   */
  granted: () => unknown;
  /**
   * How often the callback must have run after the watched video; 0 means the popup grants without
   * calling back.
   */
  calls: number;
  event?: string;
}

const offers: OfferCase[] = [
  {
    what: 'energy refill',
    id: UIID.UIAddMp,
    params: (cb) => [addMpEnum.mp, cb],
    watch: 'root/btnGet',
    read: () => players().getSkillLevelData()!.getCurMp(),
    granted: () => players().getSkillLevelData()!.getMaxMp(),
    calls: 1,
    event: 'get_energy',
  },
  {
    what: 'timed auto attack, without calling back',
    id: UIID.UIAddMp,
    params: (cb) => [addMpEnum.auto, cb],
    watch: 'root/btnGet',
    read: () => players().getAutoData()!.getCurAutoNum(),
    // The table value is turned into a number because toEqual does not treat "5" and 5 as equal.
    granted: () => Number(param(31)),
    calls: 0,
    event: 'autoattackB',
  },
  {
    what: 'attack-speed level',
    id: UIID.UIAutoSpeed,
    params: (cb) => [cb],
    watch: 'root/bottom/btnGet',
    read: () => players().getAutoData()!.getAutoLevel(),
    granted: () => 1,
    calls: 1,
    event: 'speedup',
  },
  {
    what: 'stone from the top bar',
    id: UIID.UIGetResource,
    params: () => [Currency.stone, null],
    watch: 'root/btnGet',
    read: () => players().getUserData()!.getStoneNum(),
    granted: () => param(19),
    calls: 0,
    event: 'stone',
  },
  {
    what: 'gold-bonus level',
    id: UIID.UIGoldAdd,
    params: (cb) => [cb],
    watch: 'root/btnGet',
    read: () => players().getAutoData()!.getGoldLevel(),
    granted: () => 1,
    calls: 1,
    event: 'get_moneybuff',
  },
  {
    what: 'speed-up',
    id: UIID.UISpeedUp,
    params: () => [null],
    watch: 'root/btnGet',
    read: () => players().getOrderData()!.getisSpeedUp(),
    granted: () => true,
    calls: 0,
  },
];

describe('video offers', () => {
  test.each(offers)('$what: granted only after a watched video', async ({ id, params, watch, read, granted, calls, event }) => {
    // The zero balances make the grant readable as an absolute value: energy goes from 0 to the
    // maximum of 50, and stone ends at exactly the table amount.
    w = world(items({ udata: { stoneNum: '0' }, skill: { curMp: 0, maxMp: 50, renewMp: 5 } }));
    const callback = vi.fn();
    const offer = await open<UIAdTips>(id, ...params(callback));
    const before = read();

    tap(find(offer.node, watch));
    // answer() throws when no request is waiting, so this line also proves that the tap asked for
    // a video. An unwatched video must leave the record, the callback and the open popup as they
    // were.
    w.portal.answer(false);
    await settle();
    expect(read()).toEqual(before);
    expect(callback).not.toHaveBeenCalled();
    expect(mgr().getUIById(id)).toBe(offer);

    // Lets 66 frames pass (1.1 x 60) between the two taps on the same button. If the second tap
    // were ignored, the next answer() would throw.
    seconds(w, 1.1);
    tap(find(offer.node, watch));
    w.portal.answer(true);
    await settle();
    expect(read()).toEqual(granted());
    expect(callback).toHaveBeenCalledTimes(calls);
    expect(mgr().getUIById(id)).toBeNull();
    // Tracked lines have the form "event value", so only the ending after the last part's
    // underscore is compared. The speed-up row names no event and skips this check.
    if (event) expect(w.tracked.some((line) => line.endsWith('_' + event))).toBe(true);
  });

  test('declining grants nothing and closes', async () => {
    w = world(items({ skill: { curMp: 0, maxMp: 50, renewMp: 5 } }));
    const offer = await open<UIAdTips>(UIID.UIAddMp, addMpEnum.mp, null);
    tap(find(offer.node, 'root/btnCannel'));
    await settle();
    expect(w.portal.requests).toHaveLength(0);
    expect(players().getSkillLevelData()!.getCurMp()).toBe(0);
    expect(mgr().getUIById(UIID.UIAddMp)).toBeNull();
  });

  // Whole hours and the remaining minutes are shown: 5400 s is 1 h and 30 min. Under an hour the
  // hour part is left out, while a full hour keeps its "0min".
  test.each([
    [1200, '20min内有效'],
    [5400, '1h30min内有效'],
    [3600, '1h0min内有效'],
  ])('auto attack of %i s reads "%s"', (s, shown) => {
    expect(autoTimeText(s)).toBe(shown);
  });

  test('the auto panel shows the title, its texts and the time of one activation', async () => {
    w = world();
    const offer = await open<UIAdTips>(UIID.UIAddMp, addMpEnum.auto);
    expect(text(offer.node, 'root/titleBg/title')).toBe('自动出剑');
    expect([find(offer.node, 'root/mpNode').active, find(offer.node, 'root/autoNode').active]).toEqual([false, true]);
    expect(text(offer.node, 'root/autoNode/time')).toBe(autoTimeText(Number(param(31))));
  });
});

describe('level caps', () => {
  const row = (offer: UIAdTips, name: string) => [text(offer.node, `root/head/${name}/now`), text(offer.node, `root/head/${name}/next`)];

  test('attack speed at level 0 and at the top level; the top level toasts before any video and stays open', async () => {
    w = world();
    let offer = await open<UIAdTips>(UIID.UIAutoSpeed);
    // At level 0 the "next" column describes level 1, so the expected text comes from that table
    // row.
    const first = DataMgr.getInstance().getAutoAttackCfgById(1)!;
    expect(row(offer, 'attackRow')).toEqual(['未开启', `+${first.AttackSpeedText}%`]);
    expect(find(offer.node, 'root/head/numRow').active).toBe(false);
    // The first panel is closed and settled before a second world replaces w and the screens.
    offer.closeUI();
    await settle();

    w = world(items({ auto: { autoLevel: topAuto() } }));
    const swords: unknown[] = [];
    // Listening starts before the panel opens, so an event sent during opening would be caught as
    // well as one sent by the tap.
    EventMgr.getInstance().on(EventName.AutoSword, null, (on: unknown) => void swords.push(on));
    offer = await open<UIAdTips>(UIID.UIAutoSpeed);
    expect(row(offer, 'attackRow')[1]).toBe('已满级');
    tap(find(offer.node, 'root/bottom/btnGet'));
    await settle();
    // An empty request list together with the toast shows that the cap is checked before a video
    // is requested.
    expect(w.portal.requests).toHaveLength(0);
    expect(w.toasts()).toEqual(['自动攻击等级已满']);
    expect(players().getAutoData()!.getAutoLevel()).toBe(topAuto());
    expect(swords).toEqual([]);
    expect(mgr().getUIById(UIID.UIAutoSpeed)).toBe(offer);
  });

  test.each([
    { level: 0, now: '未开启', next: '+20%', button: '立即获取' },
    { level: 5, now: '+100%', next: '已满级', button: '升级' },
  ])('gold bonus at level $level', async ({ level, now, next, button }) => {
    w = world(items({ auto: { goldLevel: level } }));
    const offer = await open<UIAdTips>(UIID.UIGoldAdd);
    expect([text(offer.node, 'root/goldRow/now'), text(offer.node, 'root/goldRow/next'), text(offer.node, 'root/btnGet/label')]).toEqual([now, next, button]);
    tap(find(offer.node, 'root/btnGet'));
    // At the top level no video is asked for.
    if (level < 5) w.portal.answer(true);
    await settle();
    // Holds on both paths: at level 0 the one request was taken off the list by answer(), and at
    // level 5 none was made.
    expect(w.portal.requests).toHaveLength(0);
    // Level 0 rises to 1, while level 5 would give 6 and is held at 5.
    expect(players().getAutoData()!.getGoldLevel()).toBe(Math.min(level + 1, 5));
    expect(w.toasts()).toEqual(level === 5 ? ['金币加成已满'] : []);
  });

  test('permanent auto attack checks the cap before the video', async () => {
    w = world(items({ auto: { autoLevel: topAuto() } }));
    const callback = vi.fn();
    const offer = await open<UIAdTips>(UIID.UIAutoSword, callback);
    tap(find(offer.node, 'root/btnGet'));
    await settle();
    expect(w.portal.requests).toHaveLength(0);
    expect(w.toasts()).toEqual(['自动攻击等级已满']);
    expect(callback).not.toHaveBeenCalled();
  });
});
