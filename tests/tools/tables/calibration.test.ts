/*
 * Replays battles in the test home and compares them with the figures and the win model of the
 * balance tools. measure fights an ordinary level and then the boss level, looking at the state
 * after every tap; the first test holds its results against BATTLE_SAMPLES within tolerances. The
 * second plays single levels with chosen loadouts and gates, and asks that the battle and
 * modelWins agree on the outcome.
 */
import { describe, expect, test } from 'vitest';
import { DataMgr } from '../../../src/scripts/game/manager/DataMgr';
import { ceilWhole } from '../../../src/scripts/game/game/level/MonsterMath';
import { loadShippedTables, modelWins } from '../../../tools/tables/balance';
import { BATTLE_SAMPLES, BETWEEN_FIGHTS_SECONDS, type BattleSample } from '../../../tools/tables/calibration';
import { designIndex, designSlots } from '../../../tools/tables/design';
import { items, openHome, slots } from '../../support/battleHome';

/** The gate's ability at a level of training (at the top, 120, nothing breaks it, so that what it loses can be counted). */
const gate = (level: number) => ({ skillLevelArr: [], abilityLevelArr: Object.assign([], { 16: level }), maxMp: 0, curMp: 0, renewMp: 0 });
const STRONG_GATE = gate(120);
/**
 * This is both the time between taps and the resolution of the times measured below.
 */
const TAP_SECONDS = 0.25;

/** The band's ordinary level and the boss level after it, fought by the design loadout of the boss level. */
async function measure(level: number): Promise<BattleSample & { between: number }> {
  const boss = level + 1;
  const h = await openHome(
    items({
      ...slots(Array(designSlots(boss)).fill(designIndex(boss) + 2)),
      level: { nowLevel: level, isLose: false, nowRiskLevel: 1, everyLevel: [] },
      guide: { currentId: 15, hasDamage: true, hasSke: true },
      skill: STRONG_GATE,
    }),
  );
  const tables = DataMgr.getInstance();
  const row = tables.getAllLevelCfg().find((r) => r.Level === boss)!;
  const attack = BigInt(tables.getSwordAttributeCfgById(designIndex(boss) + 2)!.Attack);
  // Adds up the positive changeHp events so far, so a later reading minus an earlier one gives the
  // loss between them.
  const gateLost = (): number => h.events.filter((e) => e[0] === 'changeHp' && Number(e[1]) > 0).reduce((sum, e) => sum + Number(e[1]), 0);
  let t = 0;
  let started = 0;
  let won = 0;
  let lostBefore = 0;
  let bossFrom = -1;
  let bossTo = -1;
  const wins: number[] = [];
  while (t < 200 && wins.length < 2) {
    h.tapSlots();
    await h.seconds(TAP_SECONDS);
    t += TAP_SECONDS;
    // The second startAttack marks the boss level's fight. The gate's loss up to here is kept so
    // that it can be taken off the total at the end.
    if (h.count('startAttack') > 1 && started === 0) {
      started = t;
      lostBefore = gateLost();
    }
    if (started > 0 && h.monsters().some((m) => m.isBoss)) {
      if (bossFrom < 0) bossFrom = t;
      bossTo = t;
    }
    if (h.count('win') > won) {
      won++;
      wins.push(t);
    }
  }
  expect(h.count('lose')).toBe(0);
  // Hits per boss are rounded up in whole numbers: 10 HP against an attack of 3 gives (10 + 3 - 1)
  // / 3 = 4. The division is done in BigInt, so large HP values keep their digits.
  const bossHits = Number((BigInt(row.BossHp) + attack - 1n) / attack) * row.BossNum;
  const strike = ceilWhole(Number(tables.getMonsterCfgById(row.BossType)!.Attack) * row.AttackCoefficient);
  // Rounds to a multiple of the second argument: 7.33 with 0.05 gives 147 steps, or 7.35. toFixed
  // then drops the floating-point tail.
  const round = (x: number, to: number): number => Number((Math.round(x / to) * to).toFixed(2));
  // One step is added to the boss's visible time, so a boss seen in a single sample counts as 0.25
  // s and not as zero.
  return {
    level,
    fight: wins[0],
    bossFight: wins[1] - started,
    bossHitsPerSecond: round(bossHits / (bossTo - bossFrom + TAP_SECONDS), 0.05),
    gateStrikes: round((gateLost() - lostBefore) / strike, 0.1),
    between: started - wins[0],
  };
}

describe('the battle calibration the balance tables are built on', () => {
  test('the real battle of every band still fights as measured', async () => {
    const measured = [];
    for (const sample of BATTLE_SAMPLES) measured.push(await measure(sample.level));
    // The larger tolerance counts: with a share of 0.15 and a slack of 1, a fight of 20 s may be
    // off by 3 s and one of 4 s by 1 s. A NaN, as left when the second win did not come in time,
    // fails the comparison, so its band is reported.
    const near = (a: number, b: number, share: number, slack: number): boolean => Math.abs(a - b) <= Math.max(slack, share * Math.abs(b));
    const off = measured.filter((m, i) => {
      const s = BATTLE_SAMPLES[i];
      return (
        !near(m.fight, s.fight, 0.15, 1) ||
        !near(m.bossFight, s.bossFight, 0.15, 1) ||
        !near(m.bossHitsPerSecond, s.bossHitsPerSecond, 0.25, 0.5) ||
        !near(m.gateStrikes, s.gateStrikes, 0.4, 2) ||
        !near(m.between, BETWEEN_FIGHTS_SECONDS, 0.3, 0.3)
      );
    });
    // The rows to put in tools/tables/calibration.ts when the battle has changed on purpose.
    if (off.length > 0) console.log(measured.map(({ between: _, ...m }) => JSON.stringify(m)).join(',\n'));
    expect(off.map((m) => m.level)).toEqual([]);
  }, 120_000);

  // Loadouts behind the design one, and on boss levels past 100 gates untrained and trained a few times.
  test.each([
    { level: 124, behind: 10, gateLevel: 120, wins: true },
    { level: 124, behind: 13, gateLevel: 120, wins: false },
    { level: 125, behind: 0, gateLevel: 0, wins: false },
    { level: 125, behind: 0, gateLevel: 3, wins: true },
    { level: 125, behind: 3, gateLevel: 3, wins: false },
    { level: 125, behind: 3, gateLevel: 12, wins: true },
    { level: 525, behind: 0, gateLevel: 0, wins: false },
    { level: 525, behind: 0, gateLevel: 3, wins: true },
    { level: 874, behind: 13, gateLevel: 120, wins: true },
  ])(
    'level $level, the design loadout $behind places behind, the gate trained $gateLevel times: won $wins, by the model and by the real battle',
    async ({ level, behind, gateLevel, wins }) => {
      // The count starts from the loadout that measure uses, so 10 places behind is
      // designIndex(level) - 8.
      const id = designIndex(level) + 2 - behind;
      const h = await openHome(
        items({
          ...slots(Array(designSlots(level)).fill(id)),
          level: { nowLevel: level, isLose: false, nowRiskLevel: 1, everyLevel: [] },
          guide: { currentId: 15, hasDamage: true, hasSke: true },
          skill: gate(gateLevel),
        }),
      );
      for (let t = 0; t < 150 && h.count('win') + h.count('lose') === 0; t += TAP_SECONDS) {
        h.tapSlots();
        await h.seconds(TAP_SECONDS);
      }
      // A battle still undecided after 150 s counts as not won.
      expect([h.count('win') > 0, modelWins(loadShippedTables(), level, id, designSlots(level), gateLevel)]).toEqual([wins, wins]);
    },
    60_000,
  );
});
