/*
 * Drives the hub screen through its three tabs (trial tower, daily challenges, crusade) and checks
 * what a player sees and which fights start. A test seeds records with progress, opens the hub
 * through openHub, presses real nodes, then reads labels and active flags back from the node tree.
 * Fights are judged by the RiskLevel events gathered in s.events, so nothing beyond the hub has to
 * run. Expected values come partly from the game's own tables and partly from fixed numbers, so a
 * table edit can break a case without any code change.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Sprite } from '../../../src/engine/ui/Sprite';
import { UIID } from '../../../src/scripts/game/config/Config';
import { TrackId } from '../../../src/scripts/game/datas/TrackId';
import { LevelEnum } from '../../../src/scripts/game/game/baseLevel';
import { Global } from '../../../src/scripts/game/global/Global';
import { DataMgr } from '../../../src/scripts/game/manager/DataMgr';
import { LangMgr } from '../../../src/scripts/game/manager/LangMgr';
import { PlayerMgr } from '../../../src/scripts/game/manager/PlayerMgr';
import { riskEnum } from '../../../src/scripts/game/ui/UIRisk';
import { leaderTimeText, openDaysText, orderDaily } from '../../../src/scripts/game/ui/risk/RiskRules';
import { dailyRows, openHub, press, progress, shown, tapAt, textOf, trialRows } from './support';

const DAY = 86_400_000;

// Spies such as the one on youmengTrack sit on shared objects, so they are taken off before the
// next test counts calls.
afterEach(() => {
  vi.restoreAllMocks();
});
const adventureFloors = () => DataMgr.getInstance().getAllAdventureCfg().length;
/**
 * The event name stands first in each record and the emitted arguments follow, so a whole record
 * can be compared at once, including how many arguments were sent.
 */
const riskLevels = (events: unknown[][]) => events.filter((e) => e[0] === 'RiskLevel');

describe('the trial tower', () => {
  // The window starts five floors under the current one, but not below 1, and holds up to eleven
  // rows: floor 8 gives 3 to 13, while floor 5 would start at 0 and is held at 1. At the top it is
  // cut at floor 100, so floor 98 gives 93 to 100, which is 8 rows, and floor 100 gives 95 to 100,
  // which is 6.
  test.each([
    { floor: 1, first: 1, rows: 11 },
    { floor: 5, first: 1, rows: 11 },
    { floor: 8, first: 3, rows: 11 },
    // Near the top of the tower the list ends with the last floor there is.
    { floor: 98, first: 93, rows: 8 },
    { floor: 100, first: 95, rows: 6 },
  ])('standing on floor $floor the list holds $rows rows from floor $first, scrolled to the current floor', async ({ floor, first, rows }) => {
    const { hub } = await openHub(progress(30, floor));
    // The cases for floors 98 and 100 hold only for a table of exactly 100 floors; checking it
    // here makes a changed table show up as the cause.
    expect(adventureFloors()).toBe(100);
    expect(hub.list!.numItems).toBe(rows);
    const shownRows = trialRows(hub);
    expect(shownRows.has(floor)).toBe(true);
    // The current floor's row stands at the top of the view, unless the list ends before it can.
    const top = (n: number) => shownRows.get(n)!.getWorldPosition().y + shownRows.get(n)!.height / 2;
    const viewTop = hub.list!.node.getWorldPosition().y;
    const last = first + rows - 1;
    // The left side counts the rows from the current floor to the end of the list. Floor 8 has 11
    // - 5 = 6, enough to bring it to the top of the view. Floor 98 has 8 - 5 = 3, so the list
    // stops at its end and the last row's bottom edge is checked against the bottom of the view
    // instead. Both checks allow 20 units of slack.
    if (rows - (floor - first) >= 6) expect(Math.abs(viewTop - top(floor))).toBeLessThan(20);
    else expect(top(last) - shownRows.get(last)!.height).toBeGreaterThan(viewTop - hub.list!.node.height - 20);
    const current = shownRows.get(floor)!;
    expect([textOf(current, 'title/label'), shown(current, 'btnChallenge'), shown(current, 'lock'), shown(current, 'passed')]).toEqual([
      `第${floor}层`,
      true,
      false,
      false,
    ]);
    // Floors above the current one keep their challenge button visible beside the lock, so
    // visibility alone does not tell whether a floor can be fought.
    for (const [n, row] of shownRows) {
      if (n > floor) expect([n, shown(row, 'lock'), shown(row, 'btnChallenge')]).toEqual([n, true, true]);
    }
    expect(Math.max(...shownRows.keys())).toBeLessThanOrEqual(first + rows - 1);
  });

  test('floors below the current one are passed, their prizes claimed; the current floor lists its prize', async () => {
    const { s, hub } = await openHub(progress(30, 8));
    // The table is indexed from 0, so floor 8 is entry 7. Prizes are parted by semicolons, and the
    // second comma field of each is the amount shown after the "x".
    const prize = String(DataMgr.getInstance().getAllAdventureCfg()[7].LevelReward).split(';');
    const current = trialRows(hub).get(8)!;
    expect(prize.map((_, k) => [shown(current, `item${k + 1}/get`), textOf(current, `item${k + 1}/num`)])).toEqual(
      prize.map((p) => [false, 'x' + p.split(',')[1]]),
    );
    // The slot after the last prize must be hidden. A slot that does not exist passes too, since
    // shown answers false for a missing node.
    expect(shown(current, `item${prize.length + 1}`)).toBe(false);
    // The list opened scrolled to floor 8, so the passed floors are brought into view first. The
    // rows are then collected again, because the map reflects only the nodes and titles present
    // when it was made.
    hub.list!.scrollTo(0, 0);
    await s.seconds(0.2);
    const rows = trialRows(hub);
    for (const n of [3, 4, 5, 6, 7]) {
      const row = rows.get(n)!;
      expect([n, shown(row, 'passed'), shown(row, 'btnChallenge'), shown(row, 'item1/get'), shown(row, 'item2/get')]).toEqual([n, true, false, true, true]);
    }
  });

  test('only the current floor starts a fight: its row emits the floor and closes the hub', async () => {
    const { s, hub } = await openHub(progress(30, 8));
    const rows = trialRows(hub);
    // The locked floor is pressed first because a press on floor 8 closes the hub. An empty event
    // list here proves that the lock holds although the button can be seen.
    await press(s, rows.get(9)!.getChildByName('btnChallenge'));
    expect(riskLevels(s.events)).toEqual([]);
    await press(s, rows.get(8)!.getChildByName('btnChallenge'));
    expect(riskLevels(s.events)).toEqual([['RiskLevel', DataMgr.getInstance().getAllAdventureCfg()[7], LevelEnum.risk]]);
    await s.until(() => !s.screen(UIID.UIRisk), 'the hub closes');
  });

  test('the first visit points at floor 1; its challenge closes the hand', async () => {
    // The first extra parameter asks for the guide; the crusade tests pass false there and name
    // the tab to open on as the second.
    const { s, hub } = await openHub(progress(21, 1), true);
    await s.until(() => !!s.screen(UIID.guideHand), 'the hand opens');
    expect(s.opened.find((o) => o.id === UIID.guideHand)?.params[1]).toBe('挑战冒险第1层');
    await press(s, trialRows(hub).get(1)!.getChildByName('btnChallenge'));
    await s.until(() => !s.screen(UIID.guideHand) && !s.screen(UIID.UIRisk), 'the hand and the hub close');
  });
});

describe('tabs that open after a main level', () => {
  // Each pair straddles a limit: the level named in the toast still refuses, and the next one
  // opens the tab. A null toast means that the press is accepted silently.
  test.each([
    { level: 100, tab: 'btnEveryday', toast: '通关100层后解锁', opens: null },
    { level: 101, tab: 'btnEveryday', toast: null, opens: riskEnum.everyday },
    { level: 300, tab: 'btnLeader', toast: '通关300层后解锁', opens: null },
    { level: 301, tab: 'btnLeader', toast: null, opens: riskEnum.leader },
  ])('at level $level the $tab tab answers $toast', async ({ level, tab, toast, opens }) => {
    const { s, hub } = await openHub(progress(level));
    await press(s, hub[tab as 'btnEveryday' | 'btnLeader']);
    expect(s.toasts).toEqual(toast ? [toast] : []);
    expect(hub.curTab).toBe(opens ?? riskEnum.risk);
    // For the two locked tabs the enum value doubles as the title text, so one expected value
    // serves both checks. A refused press leaves the trial tower's title in place.
    expect(hub.title!.string).toBe(opens ?? '试炼');
    expect([hub.riskNode!.active, hub.everydayNode!.active, hub.leaderNode!.active]).toEqual([!opens, opens === riskEnum.everyday, opens === riskEnum.leader]);
    // The selected look follows the tab in view.
    expect(hub.btnRisk!.children[0].active).toBe(!opens);
  });

  test('without souls and partners the daily challenges stay shut at any level', async () => {
    const { s, hub } = await openHub(progress(500));
    // The flag is cleared after the hub has opened and before the press, so the tab must read it
    // at press time. Level 500 rules out the level as the reason for the refusal, though the toast
    // is the same one.
    Global.hasSoulPet = false;
    await press(s, hub.btnEveryday);
    expect([s.toasts, hub.curTab]).toEqual([['通关100层后解锁'], riskEnum.risk]);
  });
});

describe('the daily challenges', () => {
  // Read down the rows to get one challenge's days: challenge 1 is open on 1, 4 and 7, challenge 4
  // on 1, 3, 5 and 7. Sunday counts as 7, not 0, and opens all five.
  test.each([
    { day: 1, open: [1, 4], closed: [2, 3, 5] },
    { day: 2, open: [2, 5], closed: [1, 3, 4] },
    { day: 3, open: [3, 4], closed: [1, 2, 5] },
    { day: 4, open: [1, 5], closed: [2, 3, 4] },
    { day: 5, open: [2, 4], closed: [1, 3, 5] },
    { day: 6, open: [3, 5], closed: [1, 2, 4] },
    { day: 7, open: [1, 2, 3, 4, 5], closed: [] },
  ])('weekday $day: challenges $open open first, $closed after them under "未开放！"', async ({ day, open, closed }) => {
    const { s, hub } = await openHub(progress(200));
    // The clock starts on a Monday.
    s.platform.advance((day - 1) * DAY);
    // The tab is pressed after the clock has moved, so its rows are laid out for the weekday under
    // test and not for the Monday on which the hub opened.
    await press(s, hub.btnEveryday);
    // A row shows only its translated name, so names are mapped back to ids. This works as long as
    // no two challenges share a name.
    const names = Object.fromEntries(
      DataMgr.getInstance()
        .getAllDailyCfg()
        .map((c) => [LangMgr.getInstance().getString(c.DailyName), c.id]),
    );
    const rows = dailyRows(hub);
    expect(rows.map((r) => names[textOf(r, 'name')])).toEqual([...open, ...closed]);
    expect(rows.map((r) => [shown(r, 'opening'), shown(r, 'closed')])).toEqual([...open.map(() => [true, false]), ...closed.map(() => [false, true])]);
    // The opening days of challenge 1 read the same on every weekday in the table, whether its row
    // stands in the open or the closed group.
    expect(
      textOf(
        rows.find((r) => names[textOf(r, 'name')] === 1),
        'openTime',
      ),
    ).toBe('开放时间：周一 周四 周日');
  });

  // Monday to Saturday bring their own trailing space and Sunday brings none, so "1,4" ends in a
  // space while "2,5,7" does not.
  test.each([
    { openTime: '1,4', text: '周一 周四 ' },
    { openTime: '7', text: '周日' },
    { openTime: '2,5,7', text: '周二 周五 周日' },
    { openTime: '', text: '' },
  ])('open days "$openTime" read "$text"', ({ openTime, text }) => {
    expect(openDaysText(openTime)).toBe(text);
  });

  test('the order keeps table order inside each group', () => {
    // Challenge 2 is open on day 3 only, the others on days 1 and 3. On day 3 all are open and the
    // order stays 1, 2, 3; on day 1 challenge 2 drops behind, giving 1, 3, 2.
    const rows = [1, 2, 3].map((id) => ({ id, DailyImg: '', DailyName: 0, Resource: 0, OpenTime: id === 2 ? '3' : '1,3' }));
    expect(orderDaily(rows, 3).map((r) => r.id)).toEqual([1, 2, 3]);
    expect(orderDaily(rows, 1).map((r) => r.id)).toEqual([1, 3, 2]);
  });

  test('tries: a free try fights; once spent the video try shows its count and starts the fight only when watched', async () => {
    const { s, hub } = await openHub(progress(200, 1, [3]));
    await press(s, hub.btnEveryday);
    // On the starting Monday challenge 1 stands first. Its tries and best floor are kept at index
    // 0, which is why the calls on the sign data below use 0.
    const row = dailyRows(hub)[0];
    expect([textOf(row, 'times'), shown(row, 'btnFight'), shown(row, 'btnFight/red'), shown(row, 'btnVideo')]).toEqual(['1/1', true, true, false]);
    expect(textOf(row, 'floor/level')).toBe('第3层');

    // Spending the try changes only the record; pressing the tab again refreshes the row. The same
    // row node is read afterwards, so a refresh has to reuse it.
    PlayerMgr.getInstance().getSignData()!.subEveryBaseArrById(0);
    await press(s, hub.btnEveryday);
    // The text is "1/1" again but now counts the video try, so only the swap of buttons shows that
    // the free one is gone.
    expect([textOf(row, 'times'), shown(row, 'btnFight'), shown(row, 'btnVideo')]).toEqual(['1/1', false, true]);
    const track = vi.spyOn(PlayerMgr.getInstance().getTrackData()!, 'youmengTrack');
    // An unfinished video must leave the try unspent and the hub open, otherwise the second press
    // below would have nothing to start.
    s.videos(false);
    await press(s, row.getChildByName('btnVideo'));
    expect([riskLevels(s.events), s.screen(UIID.UIRisk)]).toEqual([[], hub]);
    s.videos(true);
    await press(s, row.getChildByName('btnVideo'));
    // The trailing 0 is the challenge's index, which the trial and crusade events do not carry.
    expect(riskLevels(s.events)).toEqual([['RiskLevel', DataMgr.getInstance().getDailyLevelCfgByLevel(3), LevelEnum.everyday, 0]]);
    // The spy was set before both presses, so this allows one track call for the two together.
    expect(track.mock.calls).toEqual([[TrackId.day_challenge]]);
    await s.until(() => !s.screen(UIID.UIRisk), 'the hub closes');
  });

  test('with no try left the plain button shows greyed and answers "今日次数已用完"', async () => {
    const { s, hub } = await openHub(progress(200));
    const sign = PlayerMgr.getInstance().getSignData()!;
    sign.subEveryBaseArrById(0);
    sign.subEveryAdArrById(0);
    await press(s, hub.btnEveryday);
    const row = dailyRows(hub)[0];
    const fight = row.getChildByName('btnFight')!;
    expect([textOf(row, 'times'), fight.active, fight.getComponent(Sprite)!.grayscale, shown(row, 'btnFight/red'), shown(row, 'btnVideo')]).toEqual([
      '0/1',
      true,
      true,
      false,
      false,
    ]);
    // Greyed is only a look: the button still takes the press, because it has to answer with the
    // toast.
    await press(s, fight);
    expect([s.toasts, riskLevels(s.events)]).toEqual([['今日次数已用完'], []]);
  });

  test('browsing floors: down to 1 and up to the best floor, the prize following the floor', async () => {
    const { s, hub } = await openHub(progress(200, 1, [3]));
    await press(s, hub.btnEveryday);
    const row = dailyRows(hub)[0];
    const prize = (f: number) => 'X' + DataMgr.getInstance().getDailyLevelCfgByLevel(f)!.LevelReward;
    const seen: string[][] = [[textOf(row, 'floor/level'), textOf(row, 'award/num')]];
    // Three steps each way from floor 3 overrun both ends by one. Going down reads 2, 1, 1 and
    // going up reads 2, 3, 3, so the limits hold the floor instead of wrapping round.
    for (let i = 0; i < 3; i++) {
      await press(s, row.getChildByPath('floor/before'));
      seen.push([textOf(row, 'floor/level'), textOf(row, 'award/num')]);
    }
    for (let i = 0; i < 3; i++) {
      await press(s, row.getChildByPath('floor/next'));
      seen.push([textOf(row, 'floor/level'), textOf(row, 'award/num')]);
    }
    const at = (f: number) => [`第${f}层`, prize(f)];
    expect(seen).toEqual([at(3), at(2), at(1), at(1), at(2), at(3), at(3)]);
    await press(s, row.getChildByName('btnFight'));
    // The fight uses the floor the row is showing, which after the walk down and back is 3 again.
    expect(riskLevels(s.events)[0][1]).toBe(DataMgr.getInstance().getDailyLevelCfgByLevel(3));
  });

  test('a best floor past the last floor row shows its challenge as not open, with a toast; nothing starts', async () => {
    const last = 50;
    // The case needs 50 to be the last floor in the table; a longer table would make floor 51 an
    // ordinary one.
    expect(DataMgr.getInstance().getDailyLevelCfgByLevel(last + 1)).toBeUndefined();
    const { s, hub } = await openHub(progress(200, 1, [last + 1]));
    await press(s, hub.btnEveryday);
    const row = dailyRows(hub)[0];
    // The toast comes from opening the tab, without a press on the row. The row reads closed
    // although its weekday is open, and a missing floor gives a prize of 0.
    expect([s.toasts, shown(row, 'closed'), textOf(row, 'award/num')]).toEqual([['未开放！'], true, 'X0']);
    expect(shown(dailyRows(hub)[1], 'closed')).toBe(false);
  });

  test('the daily tab red dot: a challenge open today with a free try', async () => {
    const a = await openHub(progress(200));
    expect(shown(a.hub.btnEveryday, 'red')).toBe(true);
    // At level 100 the tab is still locked, so there is no dot even with a free try waiting.
    const b = await openHub(progress(100));
    expect(shown(b.hub.btnEveryday, 'red')).toBe(false);
  });
});

describe('the crusade', () => {
  // Spread beside progress, this adds the crusade's own record. The value perTime selects the boss
  // and reward rows of the period, and damageIndex is the number of tiers already reached.
  const leaderRecord = (damageIndex: number, MaxDamage = '0', perTime = 0) => ({
    leader: { leaderTime: null, MaxDamage, damageIndex, perTime, isOpen: true, endTime: null },
  });

  test.each([
    { reached: 0, bonus: '金币加成0%' },
    { reached: 2, bonus: '金币加成10%' },
    { reached: 10, bonus: '金币加成50%' },
  ])('with $reached tiers reached: "$bonus" and the reached tiers marked', async ({ reached, bonus }) => {
    const { s, hub } = await openHub({ ...progress(301), ...leaderRecord(reached, '25000') }, false, riskEnum.leader);
    await s.seconds(0.2);
    const tiers = DataMgr.getInstance().getDemonRewardCfgById(0);
    // The stored damage is a string of plain digits; 25000 is shown in units of 万 (10,000), hence
    // 2.5万.
    expect([hub.title!.string, hub.tierList!.numItems, hub.coinBuff!.string, hub.maxDamage!.string]).toEqual(['讨伐', tiers.length, bonus, '最高伤害:2.5万']);
    const boss = DataMgr.getInstance().getDemonCfgById(0)!;
    expect([hub.bossName!.string, hub.bossNum!.string]).toEqual([LangMgr.getInstance().getString(boss.MonsterName), String(boss.BossNum)]);
    const rows = hub.tierList!.content!.children.filter((r) => r.active);
    for (const row of rows) {
      const k = (row as { _listId?: number })._listId!;
      // List ids count from 0, so with 2 tiers reached rows 0 and 1 are marked done. The upward
      // line is missing only on row 0, which has no row above it.
      expect([k, shown(row, 'done'), shown(row, 'lineUp'), textOf(row, 'buff')]).toEqual([k, k < reached, k > 0, `金币加成+${tiers[k].CoinBuff}%`]);
    }
    const first = rows.find((r) => (r as { _listId?: number })._listId === 0)!;
    expect([textOf(first, 'frame/label'), textOf(first, 'award1/num'), textOf(first, 'award2/num')]).toEqual(['伤害达到\n1万', 'x50', 'x1']);
  });

  test('"讨伐" emits the period\'s boss and closes the hub; the tip opens the rules, closed by a tap on the backdrop', async () => {
    const { s, hub } = await openHub({ ...progress(301), ...leaderRecord(0) }, false, riskEnum.leader);
    await press(s, hub.btnTips);
    await s.until(() => !!s.screen(UIID.UILeaderTips), 'the rules open');
    const rules = s.screen(UIID.UILeaderTips)!;
    // A tap on the card itself must leave the rules open; only then does the backdrop tap below
    // prove anything.
    await press(s, rules.node.getChildByName('root'));
    expect(s.screen(UIID.UILeaderTips)).toBe(rules);
    // The backdrop, above the card.
    await tapAt(s, 375, 1250);
    await s.until(() => !s.screen(UIID.UILeaderTips), 'the rules close');
    await press(s, hub.btnFight);
    expect(riskLevels(s.events)).toEqual([['RiskLevel', DataMgr.getInstance().getDemonCfgById(0), LevelEnum.boss]]);
    await s.until(() => !s.screen(UIID.UIRisk), 'the hub closes');
  });

  // Hours appear from 3600 seconds on and are not folded into days: 96 * 3600 + 307 reads 96
  // hours, and the remaining 307 seconds give 5 minutes and 7 seconds. Negative values are held at
  // zero.
  test.each([
    { seconds: 3599, text: '59分59秒' },
    { seconds: 3600, text: '01小时00分00秒' },
    { seconds: 96 * 3600 + 5 * 60 + 7, text: '96小时05分07秒' },
    { seconds: 307, text: '05分07秒' },
    { seconds: 0, text: '00分00秒' },
    // Past the end of a period, before the next one is counted.
    { seconds: -3, text: '00分00秒' },
  ])('a countdown of $seconds s reads $text', async ({ seconds, text }) => {
    expect(leaderTimeText(seconds)).toBe(text);
  });

  test('the countdown pushed into the hub shows on the crusade tab', async () => {
    const { hub } = await openHub({ ...progress(301), ...leaderRecord(0) }, false, riskEnum.leader);
    hub.setCurLeaderTime(3600);
    expect(hub.leaderTime!.string).toBe('01小时00分00秒');
    hub.setCurLeaderTime(-1);
    expect(hub.leaderTime!.string).toBe('00分00秒');
  });

  test('a period without its row keeps the crusade shut with a toast; opened on it, the hub shows the trial tower', async () => {
    const missing = 100000;
    expect(DataMgr.getInstance().getDemonCfgById(missing)).toBeUndefined();
    const { s, hub } = await openHub({ ...progress(301), ...leaderRecord(0, '0', missing) }, false, riskEnum.leader);
    // Asking for the crusade at opening falls back to the trial tower and toasts once. The later
    // press adds a second toast, so the refusal is repeated and not remembered.
    expect([hub.curTab, hub.title!.string, s.toasts]).toEqual([riskEnum.risk, '试炼', ['未开放！']]);
    await press(s, hub.btnLeader);
    expect([hub.curTab, s.toasts]).toEqual([riskEnum.risk, ['未开放！', '未开放！']]);
  });

  test('a new period rebuilds the crusade tab in view, for the period now stored', async () => {
    const { s, hub } = await openHub({ ...progress(301), ...leaderRecord(2, '25000') }, false, riskEnum.leader);
    const leader = PlayerMgr.getInstance().getLeaderData()!;
    // Only the period and its end are set here. The bonus of 0% and the damage of 0 expected below
    // must therefore come from the game clearing the old period's 2 tiers and 25000 damage by
    // itself.
    leader.setperTime(3);
    leader.setendTime(Date.now() + 7 * DAY);
    await s.seconds(0.2);
    const boss = DataMgr.getInstance().getDemonCfgById(3)!;
    expect([hub.bossName!.string, hub.coinBuff!.string, hub.maxDamage!.string]).toEqual([
      LangMgr.getInstance().getString(boss.MonsterName),
      '金币加成0%',
      '最高伤害:0',
    ]);
  });
});
