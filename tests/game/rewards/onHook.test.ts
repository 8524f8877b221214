/*
 * Checks the idle pot: the reward text built from its contents, the two ways to collect it, and
 * the browser for the idle levels. Collecting turns the pot into a reward text of "id,amount"
 * entries and opens the reward popup with it, so the tests read payments from the recorded popup
 * openings. The pot's own record is then checked for being emptied or left alone. The idle timer
 * keeps running behind the screen, and its count must agree between the record and the order
 * manager.
 */
import { describe, expect, test } from 'vitest';
import { UIID } from '../../../src/scripts/game/config/Config';
import { DataMgr } from '../../../src/scripts/game/manager/DataMgr';
import { NumUtils } from '../../../src/scripts/game/manager/NumUtils';
import { OrderMgr } from '../../../src/scripts/game/manager/OrderMgr';
import { potReward, type UIOnHook } from '../../../src/scripts/game/ui/UIOnHook';
import { listRow, players, press, screens, setParam, textAt } from '../practice/support';

/**
 * The given fields are spread last and so replace the defaults. The pot sits at level 20 while the
 * player has reached level 25, so the two cannot be mixed up unnoticed.
 */
const pot = (fields: Record<string, unknown>) => ({
  onHook: { OnHookTime: 600, awardTime: 58, onHookLevel: 20, canGet: true, gold: '120', jade: '0', stone: '0', isMax: false, ...fields },
  level: { nowLevel: 25 },
});
const record = () => players().getOnHookData()!;
/**
 * Takes the first parameter of every reward popup opened so far, in order. An empty list means
 * that nothing was paid.
 */
const paidStrings = (s: { opened: { id: UIID; params: unknown[] }[] }) => s.opened.filter((o) => o.id === UIID.UIResTips).map((o) => o.params[0]);

describe("the idle pot's reward string", () => {
  test.each([
    { what: 'gold only', pot: { gold: '120', jade: '0', stone: '0' }, bonus: 0, times: 1, reward: '1001,120' },
    { what: 'no jade, stone 5', pot: { gold: '120', jade: '0', stone: '5' }, bonus: 0, times: 1, reward: '1001,120;1003,5' },
    {
      what: 'the bonus on every item; gold in whole units',
      pot: { gold: '125', jade: '3', stone: '2' },
      bonus: 15,
      times: 1,
      reward: '1001,143;1002,3.45;1003,2.3',
    },
    { what: 'doubled', pot: { gold: '125', jade: '3', stone: '0' }, bonus: 15, times: 2, reward: '1001,287;1002,6.9' },
  ])('$what', async ({ pot: p, bonus, times, reward }) => {
    // An empty item is left out of the text. Gold is cut to whole units after bonus and doubling:
    // 125 * 1.15 = 143.75 gives 143, but doubled it is 287.5 and gives 287, not 2 * 143 = 286.
    // Jade and stone keep their fractions, as in 3 * 1.15 = 3.45.
    expect(potReward(p, bonus, times)).toBe(reward);
  });
});

describe('collecting the idle pot', () => {
  test('not collectable: both buttons tell the seconds to the next award; the plain one closes, the double one stays and asks for no video', async () => {
    const s = await screens(pot({ canGet: false, isMax: false, awardTime: 58 }));
    setParam(42, '5');
    const u = await s.open<UIOnHook>(UIID.UIOnHook);
    await press(s, u.btnGet);
    expect(s.toasts).toEqual(['3秒后可领取']);
    expect(s.screen(UIID.UIOnHook)).toBe(u);
    await press(s, u.btnCannel);
    expect(s.toasts).toEqual(['3秒后可领取', '3秒后可领取']);
    await s.until(() => !s.screen(UIID.UIOnHook), 'the pot closes');
    expect(paidStrings(s)).toEqual([]);
    // The refusal must leave the pot as it was, so the gold is still there for a later collect.
    expect(record().getgold()).toBe('120');
  });

  test('plain collect pays what the pot holds, empties it and closes', async () => {
    const s = await screens(pot({ gold: '120', jade: '0', stone: '5' }));
    const u = await s.open<UIOnHook>(UIID.UIOnHook);
    await press(s, u.btnCannel);
    // The expected text is built with the player's own bonus from ability 11, so it goes through
    // the same rule as the payment.
    const bonus = players().getSkillLevelData()!.getAbilityNum(11);
    expect(paidStrings(s)).toEqual([potReward({ gold: '120', jade: '0', stone: '5' }, bonus)]);
    const r = record();
    // Collecting resets the timer and both flags along with the amounts; a flag left set would let
    // the empty pot be collected again.
    expect([r.getgold(), r.getjade(), r.getstone(), r.getOnHookTime(), r.getcanGet(), r.getIsMax()]).toEqual(['0', '0', '0', 0, false, false]);
    await s.until(() => !s.screen(UIID.UIOnHook), 'the pot closes');
  });

  test('double collect pays twice after a watched video; a video not watched pays nothing and keeps the screen', async () => {
    const s = await screens(pot({ gold: '120', jade: '2', stone: '0' }));
    const u = await s.open<UIOnHook>(UIID.UIOnHook);
    s.videos(false);
    await press(s, u.btnGet);
    expect(paidStrings(s)).toEqual([]);
    expect(s.screen(UIID.UIOnHook)).toBe(u);
    s.videos(true);
    await press(s, u.btnGet);
    // 120 gold and 2 jade are paid twice, and the empty stone gets no entry.
    expect(paidStrings(s)).toEqual(['1001,240;1002,4']);
    expect(record().getgold()).toBe('0');
  });

  test('a full pot without a new award still pays, and its timer starts again a second after it is emptied', async () => {
    const cap = 14400;
    // The full flag alone allows collecting here, because no new award is flagged. The timer
    // starts at its cap of 14400 seconds, which is 4 hours.
    const s = await screens(pot({ canGet: false, isMax: true, OnHookTime: cap }));
    const u = await s.open<UIOnHook>(UIID.UIOnHook);
    await s.seconds(2);
    // Two seconds pass and the count has not moved: a full pot does not run past its cap.
    expect(record().getOnHookTime()).toBe(cap);
    await press(s, u.btnCannel);
    expect(paidStrings(s)).toHaveLength(1);
    expect(record().getOnHookTime()).toBe(0);
    // The wait covers the second of delay and at least one tick after it. The check asks for 1 or
    // more, so it does not depend on how the ticks fall.
    await s.seconds(2.2);
    expect(record().getOnHookTime()).toBeGreaterThanOrEqual(1);
    expect(OrderMgr.getInstance().onHookTime).toBe(record().getOnHookTime());
  });
});

describe('the idle level browser', () => {
  test('opens on the row of the current level with its rate; the arrows step and stop at the ends; the pot keeps its level', async () => {
    const s = await screens(pot({}));
    const u = await s.open<UIOnHook>(UIID.UIOnHook);
    const rows = DataMgr.getInstance().getAllAFKRewardsCfg();
    // The row is found by its level number, since a position in the table need not equal the
    // level.
    const at20 = rows.findIndex((r) => r.LevelNum === 20);
    expect(u.chosen).toBe(at20);
    expect(u.curLevelLabel!.string).toBe('LV.' + rows[at20].AFK_Level);
    expect(u.rateLabel!.string).toBe(NumUtils.numberFomat(rows[at20].AFK_Rewards) + '/h');
    expect(listRow(u.list, at20).scale).toBe(1.1);
    expect(textAt(listRow(u.list, at20), 'num')).toBe('20层');

    await press(s, u.btnRight);
    expect(u.chosen).toBe(at20 + 1);
    expect(u.rateLabel!.string).toBe(NumUtils.numberFomat(rows[at20 + 1].AFK_Rewards) + '/h');
    // Stepping changes the chosen row and the rate shown, while this label stays with the pot's
    // own level.
    expect(u.curLevelLabel!.string).toBe('LV.' + rows[at20].AFK_Level);
    // Jumping to an end row leaves the arrow nowhere to go: it answers with a toast and the choice
    // stays put.
    u.choose(0);
    await press(s, u.btnLeft);
    expect(s.toasts).toEqual(['已经是最小等级']);
    expect(u.chosen).toBe(0);
    u.choose(rows.length - 1);
    await press(s, u.btnRight);
    expect(s.toasts).toEqual(['已经是最小等级', '已经是最大等级']);
    expect(u.chosen).toBe(rows.length - 1);
    // Browsing must not write to the record, or looking at another level would change what the pot
    // earns.
    expect(record().getonHookLevel()).toBe(20);
  });

  test("the pot's labels follow the idle timer", async () => {
    const s = await screens(pot({ jade: '12', stone: '3456', OnHookTime: 3725 }));
    const u = await s.open<UIOnHook>(UIID.UIOnHook);
    expect([u.jadeLabel!.string, u.stoneLabel!.string, u.timeLabel!.string]).toEqual(['12', '3456', '挂机时间：01:02:05']);
    // The label starts at 3725 seconds, or 01:02:05. Once the timer is set going, one tick must
    // bring it to 01:02:06 without reopening the screen.
    OrderMgr.getInstance().doOnHook();
    await s.seconds(1.05);
    expect(u.timeLabel!.string).toBe('挂机时间：01:02:06');
  });
});
