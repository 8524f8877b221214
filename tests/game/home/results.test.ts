/*
 * Checks what a finished fight changes in the player's data and which screens it opens. Some tests
 * call LevelResult directly with a host that merely records opens; others play on a battle field,
 * starting an adventure mode with the RiskLevel event, fighting until the result shows and leaving
 * through the result button. Balances, tries and levels are set or read before the fight, since
 * the expectations compare against them. The player data is shared through PlayerMgr, so each
 * scenario opens a field first to start from a known state.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { EventMgr } from '../../../src/scripts/framework/manager/EventMgr';
import { UIMgr } from '../../../src/scripts/framework/manager/UIMgr';
import { UIID } from '../../../src/scripts/game/config/Config';
import { LevelEnum } from '../../../src/scripts/game/game/baseLevel';
import { LevelResult } from '../../../src/scripts/game/game/level/LevelResult';
import { judgecrit } from '../../../src/scripts/game/game/swordEnchant';
import { Global } from '../../../src/scripts/game/global/Global';
import { DataMgr } from '../../../src/scripts/game/manager/DataMgr';
import { PlayerMgr } from '../../../src/scripts/game/manager/PlayerMgr';
import { funcEnum } from '../../../src/scripts/game/ui/UINewFunc';
import { openField, type Field } from '../battle/field/support';

const players = () => PlayerMgr.getInstance();
const emit = (name: string, ...args: unknown[]) => EventMgr.getInstance().emit(name, ...args);

/** Every screen the field asks to open, as [screen id, ...parameters]. */
function opened(): unknown[][] {
  const calls: unknown[][] = [];
  const ui = UIMgr.getInstance();
  // The bound original has to be taken before the spy is installed; otherwise the replacement
  // would call itself without end.
  const real = ui.openUI.bind(ui);
  vi.spyOn(ui, 'openUI').mockImplementation((id: number, from: number, ...params: unknown[]) => {
    // Optional parameters passed on as undefined are cut from the end, so an open compares equal
    // to a shorter expected list. A null, or an undefined in the middle, stays.
    while (params.length > 0 && params[params.length - 1] === undefined) params.pop();
    calls.push([id, ...params]);
    // The real screen still opens, because the field tests depend on what follows from it.
    real(id, from, ...params);
  });
  return calls;
}

/** A host that only records what it opens. */
function recorder(): { openUI(id: number, ...p: unknown[]): void; calls: unknown[][] } {
  const calls: unknown[][] = [];
  return { calls, openUI: (id, ...p) => calls.push([id, ...p]) };
}

/** Wins the fight on the field and taps its result button when it shows. */
async function win(f: Field): Promise<void> {
  // Waits at most 40 x 0.5 = 20 seconds for the first monsters, so that killAll has something to
  // kill.
  for (let i = 0; i < 40 && f.monsters().length === 0; i++) await f.seconds(0.5);
  // Monsters may come in several waves, so killing is repeated with a second between rounds, up to
  // 12 times. If no win has come by then, the expectation below fails instead of looping forever.
  for (let round = 0; round < 12 && f.count('win') === 0; round++) {
    await f.killAll();
    await f.seconds(1);
  }
  expect(f.count('win')).toBe(1);
  if (f.shown('returnBtn')) f.tap('returnBtn');
  await f.seconds(1.5);
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('a won main level', () => {
  // Each row names the level just won, the parameters of the popup and the events raised. A null
  // popup means no screen at all, while the null inside the row of level 150 is a real parameter
  // and must arrive in its place.
  test.each([
    { level: 5, popup: null, events: ['ShowUI'] },
    { level: 10, popup: [funcEnum.onHook], events: [] },
    { level: 8, popup: [funcEnum.practice], events: [] },
    { level: 30, popup: [funcEnum.risk], events: [] },
    { level: 80, popup: [funcEnum.skill], events: ['ShowMp'] },
    { level: 100, popup: [funcEnum.soul], events: [] },
    { level: 150, popup: [funcEnum.pet, null, funcEnum.everyday], events: [] },
    { level: 300, popup: [funcEnum.leader], events: [] },
    { level: 21, popup: null, events: [] },
  ])('level $level opens the unlock popup $popup and advances', async ({ level, popup, events }) => {
    await openField({ level });
    const seen: string[] = [];
    // Listening starts after the field is open, so events raised by the opening are not counted.
    // The array serves both as listener target and as log.
    for (const name of ['ShowUI', 'ShowMp']) EventMgr.getInstance().on(name, seen, () => seen.push(name));
    const host = recorder();
    LevelResult.wonMainLevel(host);
    expect(host.calls).toEqual(popup ? [[UIID.UINewFunc, ...popup]] : []);
    expect(seen).toEqual(events);
    // Winning moves the stored level by one, popup or not: 150 becomes 151.
    expect(players().getLevelData()!.getNowLevel()).toBe(level + 1);
    if (level === 10) expect(players().getOnHookData()!.getonHookLevel()).toBe(10);
  });

  test('without souls and partners the partner level opens nothing but still advances; a replay changes nothing', async () => {
    await openField({ level: 150 });
    Global.hasSoulPet = false;
    const host = recorder();
    LevelResult.wonMainLevel(host);
    expect(host.calls).toEqual([]);
    expect(players().getLevelData()!.getNowLevel()).toBe(151);
    expect(players().getPetData()!.getpetUpNum()).toBe(1);

    // With lose set, the same call raises no ShowUI and leaves the stored level at 6.
    await openField({ level: 6, lose: true });
    const seen: string[] = [];
    EventMgr.getInstance().on('ShowUI', seen, () => seen.push('ShowUI'));
    LevelResult.wonMainLevel(recorder());
    expect([seen, players().getLevelData()!.getNowLevel()]).toEqual([[], 6]);
  });

  test('on the field: level 1 won pays its kills, and "下一关" moves on with the quest count of level 1', async () => {
    const f = await openField();
    await win(f);
    expect(players().getLevelData()!.getNowLevel()).toBe(2);
    expect(f.events.filter((e) => e[0] === 'TaskEvent')).toContainEqual(['TaskEvent', 2, 2, 1]);
  });
});

describe('won fights of the adventure modes', () => {
  test('a trial floor: "确定" moves the floor on, reopens the hub on its tab and shows the floor prize', async () => {
    const f = await openField();
    // Recording starts before the fight, so the opens after the result button are caught, while
    // those of openField are left out.
    const calls = opened();
    const row = DataMgr.getInstance().getAllAdventureCfg()[0];
    emit('RiskLevel', row, LevelEnum.risk);
    await win(f);
    expect(players().getLevelData()!.getNowRiskLevel()).toBe(2);
    expect(calls).toContainEqual([UIID.UIRisk, false, '试炼']);
    expect(calls).toContainEqual([UIID.UIResTips, row.LevelReward]);
    expect(f.events).toContainEqual(['TaskEvent', 7, 7, 1]);
    expect(f.field.levelStatus).toBe(LevelEnum.base);
  });

  // Free tries are spent before video tries: 1 and 1 leave 0 and 1, then 0 and 1 leave 0 and 0.
  // With both at 0 the counts stay at 0 and do not go negative.
  test.each([
    { free: 1, video: 1, left: [0, 1] },
    { free: 0, video: 1, left: [0, 0] },
    { free: 0, video: 0, left: [0, 0] },
  ])('a daily challenge with $free free and $video video tries: stones paid, level kept, tries left $left', async ({ free, video, left }) => {
    const f = await openField();
    const sign = players().getSignData()!;
    const soul = 1;
    // The counters are written straight into the record behind a cast, so that each row starts
    // from exact numbers.
    (sign as unknown as { data: { everyBaseArr: number[]; everyAdArr: number[] } }).data.everyBaseArr[soul] = free;
    (sign as unknown as { data: { everyBaseArr: number[]; everyAdArr: number[] } }).data.everyAdArr[soul] = video;
    // The stored level is 4 but the row fought is that of level 1, so winning an easier challenge
    // must leave the 4 alone.
    players().getLevelData()!.setEveryLevel(soul, 4);
    const stones = players().getSwordSoulData()!.getSoulStoneByEnum(soul);
    const calls = opened();
    const row = DataMgr.getInstance().getDailyLevelCfgByLevel(1)!;
    emit('RiskLevel', row, LevelEnum.everyday, soul);
    await win(f);
    expect(players().getSwordSoulData()!.getSoulStoneByEnum(soul)).toBe(stones + Number(row.LevelReward));
    expect(players().getLevelData()!.getEveryLevelByid(soul)).toBe(4);
    expect([sign.getEveryBaseArrById(soul), sign.getEveryAdArrById(soul)]).toEqual(left);
    expect(calls).toContainEqual([UIID.UIRisk, false, '每日挑战']);
    expect(calls).toContainEqual([UIID.UIResTips, `3002,${row.LevelReward}`]);
    // The soul chosen for the challenge must be cleared, so it does not linger into the next
    // fight.
    expect(f.field.soulSta).toBe(null);
  });

  test('a crusade given up after a record: the tiers passed pay once, the hub reopens; a smaller record pays nothing', async () => {
    const f = await openField();
    const leader = players().getLeaderData()!;
    const calls = opened();
    const demon = DataMgr.getInstance().getDemonCfgById(0)!;
    emit('RiskLevel', demon, LevelEnum.boss);
    // The boss may appear later than other monsters, so this waits for it by its flag, again for
    // 20 seconds at most.
    for (let i = 0; i < 40 && !f.monsters().some((m) => m.isBoss); i++) await f.seconds(0.5);
    f.monsters()
      .find((m) => m.isBoss)!
      .loseBoold(new judgecrit(false, '25000'), null, null);
    f.tap('turnTop/waiveBtn');
    expect(f.text('returnBtn')).toBe('确定');
    f.tap('returnBtn');
    await f.seconds(0.5);
    // An index of 2 means two tiers are paid, and their rewards arrive joined in a single popup.
    expect([String(leader.getMaxDamage()), leader.getdamageIndex()]).toEqual(['25000', 2]);
    expect(calls.filter((c) => c[0] === UIID.UIResTips)).toEqual([[UIID.UIResTips, '1002,150;5001,2;']]);
    expect(calls).toContainEqual([UIID.UIRisk, false, '讨伐']);

    calls.length = 0;
    // 30000 beats the record of 25000 but reaches no further tier: the record moves, the index
    // stays at 2 and the reward is an empty string.
    expect(LevelResult.payLeader('30000', recorder())).toBe('');
    expect([String(leader.getMaxDamage()), leader.getdamageIndex()]).toEqual(['30000', 2]);
    expect(LevelResult.payLeader('20000', recorder())).toBe('');
    expect(String(leader.getMaxDamage())).toBe('30000');
  });

  test('a damage above every tier pays each tier from the reached one exactly once and stores the number of tiers', async () => {
    await openField();
    const leader = players().getLeaderData()!;
    // Starting at 8 marks the first eight tiers as already paid, so the sums below begin at index
    // 8.
    leader.setdamageIndex(8);
    const host = recorder();
    // Damage travels as a string because twenty nines are far beyond what a number holds exactly.
    const reward = LevelResult.payLeader('9'.repeat(20), host);
    const tiers = DataMgr.getInstance().getDemonRewardCfgById(0);
    expect(leader.getdamageIndex()).toBe(tiers.length);
    // A tier's reward is a list such as "1002,150;5001,2". For id 1002 the reducer finds the part
    // starting with "1002," and adds 150; a tier without that id adds 0.
    const sum = (id: string) =>
      tiers.slice(8).reduce(
        (total, t) =>
          total +
          Number(
            String(t.DemonReward)
              .split(';')
              .find((p) => p.startsWith(id + ','))
              ?.split(',')[1] ?? 0,
          ),
        0,
      );
    expect(reward).toBe(`1002,${sum('1002')};5001,${sum('5001')};`);
    expect(host.calls).toEqual([[UIID.UIResTips, reward]]);
    // An even higher record finds every tier paid, so nothing is given again.
    expect(LevelResult.payLeader('9'.repeat(21), recorder())).toBe('');
  });
});
