import { describe, expect, test } from 'vitest';
import { DataMgr } from '../../../src/scripts/game/manager/DataMgr';
import { ceilWhole } from '../../../src/scripts/game/game/level/MonsterMath';
import { BATTLE_SAMPLES, BETWEEN_FIGHTS_SECONDS, type BattleSample } from '../../../tools/tables/calibration';
import { designIndex, designSlots } from '../../../tools/tables/design';
import { items, openHome, slots } from '../../support/battleHome';

/** The gate's ability at its top level: nothing breaks it, so that what it loses can be counted. */
const STRONG_GATE = { skillLevelArr: [], abilityLevelArr: Object.assign([], { 16: 120 }), maxMp: 0, curMp: 0, renewMp: 0 };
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
  const bossHits = Number((BigInt(row.BossHp) + attack - 1n) / attack) * row.BossNum;
  const strike = ceilWhole(Number(tables.getMonsterCfgById(row.BossType)!.Attack) * row.AttackCoefficient);
  const round = (x: number, to: number): number => Number((Math.round(x / to) * to).toFixed(2));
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
});
