/*
 * Covers enhancing a sword, first as plain rules for chance, cost and target level, then on the
 * armory screen with gold and with watched videos. Screen tests script the random draws through
 * s.rolls in the order they are taken: for a gold enhance the first decides win or loss, and after
 * a win the second decides whether it is a big one. Swords are known by id, so a level gained
 * within a step is an id one higher.
 */
import { describe, expect, test } from 'vitest';
import { UIID } from '../../../src/scripts/game/config/Config';
import { TaskType } from '../../../src/scripts/game/config/Config';
import { Global } from '../../../src/scripts/game/global/Global';
import { DataMgr } from '../../../src/scripts/game/manager/DataMgr';
import { PlayerMgr } from '../../../src/scripts/game/manager/PlayerMgr';
import type { UIWeapon } from '../../../src/scripts/game/ui/UIWeapon';
import type { SwordAttributeCfgRow } from '../../../src/scripts/game/config/TableTypes';
import { enhanceChance, enhanceCost, levelUpTarget } from '../../../src/scripts/game/ui/weapon/WeaponRules';
import { press, row, screens, shown, slots, textAt } from './support';

const sword = (slot = 1) => PlayerMgr.getInstance().getWeaponData()!.getWeaponDataByGainIndex(slot)!;
const gold = () => PlayerMgr.getInstance().getUserData()!.getGoldNum();
const cfg = (id: number) => DataMgr.getInstance().getSwordAttributeCfgById(id)!;

describe('enhance rules', () => {
  // First row: 60 + 3 fails x 2 + 2 steps behind the best x 5 + 4 trained = 80. Second: 90 + 20 =
  // 110, cut to 100. A negative sum is handed back as it is.
  test.each([
    ['the worked sum', { rate: 60, fails: 3, failBonus: 2, bestStep: 5, step: 3, stepBonus: 5, trained: 4 }, 80],
    ['a sum past 100 is capped', { rate: 90, fails: 4, failBonus: 5, bestStep: 3, step: 3, stepBonus: 5, trained: 0 }, 100],
    ['no lower cap', { rate: -5, fails: 0, failBonus: 2, bestStep: 1, step: 1, stepBonus: 5, trained: 0 }, -5],
  ])('chance: %s', (_name, parts, expected) => {
    expect(enhanceChance(parts)).toBe(expected);
  });

  // The remaining price is truncated, not the discount: 999 x 97 / 100 = 969.03 gives 969, whereas
  // cutting the discount of 29.97 to 29 would give 970. The last row has 30 digits, beyond what a
  // number holds exactly, which is why costs are strings.
  test.each([
    ['999', 3, '969'],
    ['20', 0, '20'],
    ['123456789012345678901234567890', 10, '111111110111111111011111111101'],
  ])('cost of %s less %i percent is %s (truncated)', (expend, reduce, expected) => {
    expect(enhanceCost(expend, reduce)).toBe(expected);
  });

  // Step 1: ids 2 to 11, level 10 (id 11) advanced with ores; the top sword has no row after it.
  const ladder = (id: number): SwordAttributeCfgRow | undefined =>
    id > 12
      ? undefined
      : ({
          id,
          SwordStep: id <= 11 ? 1 : 2,
          SwordLevel: id <= 11 ? id - 1 : 1,
          Attack: '1',
          Durable: '1',
          UpgradeExpend: '1',
          UpgradeRate: 100,
          UpgradeOre: id === 11 ? '2001,1' : undefined,
        } as SwordAttributeCfgRow);
  // A big enhance goes two rows up, 9 to 11, unless the next row is the advance row or the last
  // one. From id 10 it stops at 11, because the step from there is paid with ores.
  test.each([
    ['level 8, big: two levels, onto level 10', 9, true, 11],
    ['level 9, big: stops at the advance row', 10, true, 11],
    ['level 8, plain: one level', 9, false, 10],
    ['the row before the top sword, big: stops at the top', 11.5, true, 12],
  ])('%s', (_name, current, big, expected) => {
    // The half in 11.5 marks the top case: c becomes 11, next is row 12, and the row after it is
    // undefined.
    const c = Math.floor(current);
    const next = current % 1 ? ladder(12)! : ladder(c + 1)!;
    const after = current % 1 ? undefined : ladder(c + 2);
    expect(levelUpTarget(next, after, big).id).toBe(expected);
  });
});

describe('gold enhances on the screen', () => {
  test('a won roll raises one level and resets the fail count; a big enhance raises two; a lost one raises the fail count and the next chance', async () => {
    const s = await screens({ ...slots([5], { fails: [2], best: 1 }), udata: { goldNum: '100000', bigInten: 5 } });
    const w = await s.open<UIWeapon>(UIID.UIWeapon);
    // The slot starts with two fails at 2 percent each, and its sword belongs to the best step, so
    // no step bonus is added.
    const base = cfg(5).UpgradeRate;
    expect(textAt(row(w, 0), 'info/btnInten/label')).toBe(`强化(${Math.min(100, base + 2 * 2)}%)`);

    // Lost: a roll of 99 never wins below 100.
    s.rolls.push(99);
    await press(s, row(w, 0).getChildByPath('info/btnInten'));
    expect(sword().swordId).toBe(5);
    expect(sword().intenNum).toBe(3);
    // The task counts attempts: the event is sent although this enhance was lost.
    expect(s.events.filter((e) => e[0] === 'TaskEvent' && e[1] === TaskType.intenSword)).toEqual([['TaskEvent', TaskType.intenSword, 1]]);
    await s.seconds(0.2);
    expect(textAt(row(w, 0), 'info/btnInten/label')).toBe(`强化(${Math.min(100, base + 3 * 2)}%)`);

    // Won, second roll 6 above a big-enhance chance of 5: one level, fail count back to 0.
    s.rolls.push(0, 6);
    await press(s, row(w, 0).getChildByPath('info/btnInten'));
    expect([sword().swordId, sword().intenNum]).toEqual([6, 0]);
    expect(s.events.filter((e) => e[0] === 'SwordLevelUp')).toEqual([['SwordLevelUp', 1]]);

    // Won with a second roll of 5, at the chance: a big enhance, two levels.
    await s.seconds(0.6);
    s.rolls.push(0, 5);
    await press(s, row(w, 0).getChildByPath('info/btnInten'));
    // The second roll is compared with the chance inclusively, so 5 against 5 is big: id 6 goes to
    // 8.
    expect(sword().swordId).toBe(8);
  });

  test('a big enhance with a chance of 0 still wins on a second roll of 0, and never jumps over the advance row', async () => {
    const s = await screens({ ...slots([10]), udata: { goldNum: '100000', bigInten: 0 } });
    const w = await s.open<UIWeapon>(UIID.UIWeapon);
    s.rolls.push(0, 0);
    await press(s, row(w, 0).getChildByPath('info/btnInten'));
    expect(sword().swordId).toBe(11);
    await s.seconds(0.2);
    expect(textAt(row(w, 0), 'info/btnAdv/label')).toBe('进阶!');
  });

  test('the cost is paid once; taps within the busy half second are ignored', async () => {
    const s = await screens({ ...slots([2]), udata: { goldNum: '1000' } });
    const w = await s.open<UIWeapon>(UIID.UIWeapon);
    const cost = BigInt(cfg(2).UpgradeExpend);
    s.rolls.push(99);
    const btn = row(w, 0).getChildByPath('info/btnInten');
    s.tap(btn);
    // Just past the shared click lock, still inside the busy half second.
    await s.seconds(0.42);
    expect(w.isInten).toBe(true);
    s.tap(btn);
    // The second tap came at about 0.42 s and this wait ends at about 0.57 s, so a payment set off
    // by it would show in the gold checked below.
    await s.seconds(0.15);
    await press(s, w.btnClose);
    expect(BigInt(gold())).toBe(1000n - cost);
    expect(s.events.filter((e) => e[0] === 'TaskEvent')).toHaveLength(1);
  });
});

describe('video enhances', () => {
  test('short of gold at a low step: the video button shows; a watched video raises the level without gold, one not watched changes nothing', async () => {
    const s = await screens({ ...slots([3]), udata: { goldNum: '0' } });
    const w = await s.open<UIWeapon>(UIID.UIWeapon);
    expect(shown(row(w, 0), 'info/btnVideo')).toBe(true);
    expect(shown(row(w, 0), 'info/btnInten')).toBe(false);
    s.videos(false);
    await press(s, row(w, 0).getChildByPath('info/btnVideo'));
    expect(sword().swordId).toBe(3);
    s.videos(true);
    s.rolls.push(99);
    await press(s, row(w, 0).getChildByPath('info/btnVideo'));
    expect(sword().swordId).toBe(4);
    expect(gold()).toBe('0');
    // One event for two taps: the video that was not watched counts for no task.
    expect(s.events.filter((e) => e[0] === 'TaskEvent' && e[1] === TaskType.intenSword)).toHaveLength(1);
  });

  test('above the video step the greyed gold button shows and a tap says gold is short', async () => {
    const videoStep = Number(DataMgr.getInstance().getParameterCfgByIndex(20)?.value ?? 40);
    const high = DataMgr.getInstance().getSwordAttributeCfgByStepLevel(videoStep + 1, 2);
    // If the table has no step above the video limit, the case cannot arise and the test ends
    // here.
    if (!high) return;
    const s = await screens({ ...slots([high.id], { best: videoStep + 1 }), udata: { goldNum: '0' } });
    const w = await s.open<UIWeapon>(UIID.UIWeapon);
    expect(shown(row(w, 0), 'info/btnVideo')).toBe(false);
    await press(s, row(w, 0).getChildByPath('info/btnInten'));
    expect(s.toasts).toEqual(['金币不够!']);
    expect(sword().swordId).toBe(high.id);
  });

  test('with the daily cap on, each watched video uses one of the day; at 0 the row falls back to gold', async () => {
    const s = await screens({ ...slots([3]), udata: { goldNum: '0' } });
    Global.adWealimit = true;
    const sign = PlayerMgr.getInstance().getSignData()!;
    // Uses up the day's videos down to one, so that the single video below reaches 0.
    while (sign.getAdWeaLimitNum() > 1) sign.subAdWeaLimitNum();
    const w = await s.open<UIWeapon>(UIID.UIWeapon);
    expect(w.adLimitLabel?.node.active).toBe(true);
    s.rolls.push(99);
    await press(s, row(w, 0).getChildByPath('info/btnVideo'));
    expect(sign.getAdWeaLimitNum()).toBe(0);
    expect(w.adLimitLabel?.string).toMatch(/^本日视频强化次数:0\//);
    await s.seconds(0.2);
    expect(shown(row(w, 0), 'info/btnVideo')).toBe(false);
    // The gold button shows although there is no gold: with the daily videos gone it is the
    // fallback even when it cannot be paid.
    expect(shown(row(w, 0), 'info/btnInten')).toBe(true);
  });
});
