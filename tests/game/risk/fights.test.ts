/*
 * Follows three kinds of fight from the hub to the battlefield and back: a trial floor, a daily
 * challenge and the crusade. Each test opens the hub by touch, starts the fight, checks the
 * field's mode, ends the fight and presses the result button. The hub must then return on the tab
 * the fight came from, with the progress showing. Results are checked twice, in the player's
 * records and in the rows or labels of the reopened hub.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { Node } from '../../../src/engine/core/Node';
import { InputManager } from '../../../src/engine/input/InputManager';
import { UIMgr } from '../../../src/scripts/framework/manager/UIMgr';
import { UIID } from '../../../src/scripts/game/config/Config';
import { LevelEnum } from '../../../src/scripts/game/game/baseLevel';
import { judgecrit } from '../../../src/scripts/game/game/swordEnchant';
import { DataMgr } from '../../../src/scripts/game/manager/DataMgr';
import { PlayerMgr } from '../../../src/scripts/game/manager/PlayerMgr';
import { riskEnum, type UIRisk } from '../../../src/scripts/game/ui/UIRisk';
import type { Home } from '../../support/battleHome';
import { at, openHome, opensOf, press, recordOpens } from '../home/support';
import { dailyRows, shown, textOf, trialRows } from './support';
import '../../../src/scripts/game/ui/UIResTips';

/** The souls were seen already, so that no feature announcement covers the home screen at start. */
const SOULS_SEEN = { soul: { soulStoneArr: [1], soulLevelArr: [], soulEnchantArr: [] } };
const players = () => PlayerMgr.getInstance();
/**
 * Gives null while the hub is closed, which lets the tests wait for both its closing and its
 * return.
 */
const hub = () => UIMgr.getInstance().getUIById(UIID.UIRisk) as UIRisk | null;

afterEach(() => {
  // Spies set by a test are undone here, so that none reaches the next one.
  vi.restoreAllMocks();
});

/** The hub opened by touch from the home screen, its trial list settled. */
async function openHubFromHome(h: Home): Promise<UIRisk> {
  await press(h, h.home.btnRisk);
  await h.until(() => !!hub(), 'the hub opens');
  await h.seconds(0.6);
  return hub()!;
}

function tap(node: Node | null | undefined): void {
  // A hidden node fails at once with a clear message; otherwise the test would stop later in a
  // wait that says little about the cause.
  if (!node || !node.activeInHierarchy) throw new Error('no shown node to tap');
  InputManager.instance.tapNode(node);
}

/** Kills every monster the fight sends until the field reports the win, then taps its result button. */
async function winFight(h: Home): Promise<void> {
  await h.until(() => h.monsters().length > 0, 'the fight sends its monsters');
  // Each round strikes the monsters now on the field and gives the fight a second to send more.
  // The limit of 20 rounds keeps a fight that never ends from hanging the test, and the check
  // after the loop reports it.
  for (let round = 0; round < 20 && h.count('win') === 0; round++) {
    // The damage is a text, a 1 followed by 30 zeros, meant to be far above any health in these
    // fights.
    for (const m of h.monsters()) m.loseBoold(new judgecrit(false, '1' + '0'.repeat(30)), null, null);
    await h.seconds(1);
  }
  expect(h.count('win')).toBe(1);
  await h.until(() => !!h.field.node.getChildByName('returnBtn')?.activeInHierarchy, 'the result button shows');
  tap(h.field.node.getChildByName('returnBtn'));
  await h.seconds(1);
}

/** The reward popup the field opened, left to close by itself, which pays what it shows. */
async function takeReward(h: Home): Promise<void> {
  await h.until(() => !!UIMgr.getInstance().getUIById(UIID.UIResTips), 'the reward popup opens');
  await h.until(() => !UIMgr.getInstance().getUIById(UIID.UIResTips), 'the reward popup closes');
  // The coins fly to the counter before the balance shows.
  await h.seconds(2);
}

describe('fights started from the hub', () => {
  test('a trial floor: the fight on the field, then the hub again on the trial tab with the next floor and the prize paid', async () => {
    const h = await openHome(at(31));
    const calls = recordOpens();
    const r = await openHubFromHome(h);
    expect(r.curTab).toBe(riskEnum.risk);
    // Balances are texts of any length, so they are compared as BigInt and lose no digits. This
    // one is taken before the fight, so that the difference shows the prize alone.
    const jade = BigInt(players().getUserData()!.getJadeNum());
    tap(trialRows(r).get(1)!.getChildByName('btnChallenge'));
    await h.until(() => !hub(), 'the hub closes');
    expect(h.field.levelStatus).toBe(LevelEnum.risk);
    await winFight(h);
    // The last opening of the hub carries the tab as its second parameter; this is how it comes
    // back on the trials.
    expect(opensOf(calls, UIID.UIRisk).slice(-1)).toEqual([[false, riskEnum.risk]]);
    await h.until(() => !!hub(), 'the hub reopens');
    await takeReward(h);
    // The prize is a list of "id,amount" entries parted by semicolons. The entry with id 1002 is
    // the jade, and its amount is the part after the comma.
    const prize = String(DataMgr.getInstance().getAllAdventureCfg()[0].LevelReward);
    const jadePrize = BigInt(
      prize
        .split(';')
        .find((e) => e.startsWith('1002,'))!
        .split(',')[1],
    );
    expect(BigInt(players().getUserData()!.getJadeNum()) - jade).toBe(jadePrize);
    expect(players().getLevelData()!.getNowRiskLevel()).toBe(2);
    await h.seconds(0.6);
    const again = hub()!;
    expect([again.curTab, again.title!.string]).toEqual([riskEnum.risk, '试炼']);
    const rows = trialRows(again);
    // Winning floor 1 marks it as passed and unlocks floor 2, which now offers the challenge
    // button.
    expect([shown(rows.get(1), 'passed'), shown(rows.get(2), 'btnChallenge'), shown(rows.get(2), 'lock')]).toEqual([true, true, false]);
  });

  test('a daily challenge on its free try: the hub back on the daily tab, the try spent, the stones paid, the next floor reached', async () => {
    const h = await openHome(at(101, SOULS_SEEN));
    const r = await openHubFromHome(h);
    await press(h, r.btnEveryday);
    // Monday: the first challenge (the earth soul) is open and leads the list.
    const row = dailyRows(r)[0];
    expect(textOf(row, 'times')).toBe('1/1');
    // Read before the fight, because the reward is checked as the difference afterwards.
    const stones = players().getSwordSoulData()!.getSoulStoneByEnum(0);
    tap(row.getChildByName('btnFight'));
    await h.until(() => !hub(), 'the hub closes');
    expect(h.field.levelStatus).toBe(LevelEnum.everyday);
    await winFight(h);
    await h.until(() => !!hub(), 'the hub reopens');
    await h.seconds(0.3);
    expect([hub()!.curTab, hub()!.title!.string]).toEqual([riskEnum.everyday, '每日挑战']);
    const sign = players().getSignData()!;
    // The win used up the free try, from 1 to 0, while the try paid for by a video is still there.
    expect([sign.getEveryBaseArrById(0), sign.getEveryAdArrById(0)]).toEqual([0, 1]);
    expect(players().getSwordSoulData()!.getSoulStoneByEnum(0) - stones).toBe(Number(DataMgr.getInstance().getDailyLevelCfgByLevel(1)!.LevelReward));
    expect(players().getLevelData()!.getEveryLevelByid(0)).toBe(2);
    const shownRow = dailyRows(hub()!)[0];
    // The counter reads 1/1 as before the fight, but it now stands for the video try: the video
    // button has taken the place of the fight button.
    expect([textOf(shownRow, 'floor/level'), textOf(shownRow, 'times'), shown(shownRow, 'btnVideo'), shown(shownRow, 'btnFight')]).toEqual([
      '第2层',
      '1/1',
      true,
      false,
    ]);
  });

  test('the crusade: a record damage reopens the hub on the crusade tab with the tiers reached and their bonus', async () => {
    // The best damage starts at 0 with no tier reached, so the single hit below is sure to be a
    // record.
    const h = await openHome(at(301, { ...SOULS_SEEN, leader: { leaderTime: null, MaxDamage: '0', damageIndex: 0, perTime: 0, isOpen: true, endTime: null } }));
    const r = await openHubFromHome(h);
    await press(h, r.btnLeader);
    tap(r.btnFight);
    await h.until(() => !hub(), 'the hub closes');
    expect(h.field.levelStatus).toBe(LevelEnum.boss);
    await h.until(() => h.monsters().some((m) => m.isBoss), 'the boss comes');
    h.monsters()
      .find((m) => m.isBoss)!
      .loseBoold(new judgecrit(false, '25000'), null, null);
    // The fight is given up after one hit instead of won, so the result rests on the 25000 damage
    // dealt so far.
    tap(h.field.node.getChildByPath('turnTop/waiveBtn'));
    await h.until(() => !!h.field.node.getChildByName('returnBtn')?.activeInHierarchy, 'the result button shows');
    tap(h.field.node.getChildByName('returnBtn'));
    await h.until(() => !!hub(), 'the hub reopens');
    await h.seconds(0.3);
    const again = hub()!;
    // 25000 is shown in units of ten thousand as 2.5万. It reaches tier index 2, which the hub
    // shows as a coin bonus of 10%.
    expect([again.curTab, again.coinBuff!.string, again.maxDamage!.string]).toEqual([riskEnum.leader, '金币加成10%', '最高伤害:2.5万']);
    expect(players().getLeaderData()!.getdamageIndex()).toBe(2);
  });
});
