/**
 * Prints the progression curve of the shipped tables:
 *   npx tsx tools/tables/curve.ts
 * For every tenth main level: the gold one win pays, the gold of the upgrades between the design
 * loadout ten levels earlier and this level's, how many wins that takes, the stamina for the ores,
 * and whether the design loadout has the durability the level asks for.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { GameTables, LevelCfgRow, MonsterCfgRow, SwordAttributeCfgRow } from '../../src/scripts/game/config/TableTypes';
import { designGold, designIndex, designSlots, designStamina } from './design';
import { isMain } from '../lib/isMain';

export interface CurvePoint {
  level: number;
  slots: number;
  swordId: number;
  goldPerWin: bigint;
  upgradeGold: bigint;
  winsNeeded: number;
  stamina: number;
  /** Durability the design loadout brings, and what the level costs it with the toughest kind. */
  durability: number;
  durabilityNeeded: number;
}

/** Gold of one won main level before bonuses. */
export function winGold(row: LevelCfgRow): bigint {
  let gold = BigInt(row.MonsterNum) * BigInt(row.MonsterReward);
  if (row.LevelType === 2) gold += BigInt(row.BossNum) * BigInt(row.BossReward);
  return gold;
}

/** Durability a fight costs swords of the given attack when every monster is of its toughest kind. */
export function durabilityCost(row: LevelCfgRow | Omit<LevelCfgRow, 'MonsterReward' | 'BossReward'>, monsters: MonsterCfgRow[], attack: bigint): number {
  const kinds = String(row.MonsterType)
    .split(',')
    .map((id) => monsters.find((m) => m.id === Number(id)));
  let worst = 0;
  for (const kind of kinds) {
    if (!kind) return Number.POSITIVE_INFINITY;
    const hp = (BigInt(row.MonsterHp) * BigInt(Math.ceil(10 * kind.HpProportion))) / 10n;
    const hits = Number((hp + attack - 1n) / attack);
    worst = Math.max(worst, hits * Math.ceil(row.MonsterArmor * kind.ArmorProportion));
  }
  let cost = worst * row.MonsterNum;
  if (row.LevelType === 2) {
    const boss = monsters.find((m) => m.id === row.BossType);
    if (!boss) return Number.POSITIVE_INFINITY;
    const hp = (BigInt(row.BossHp) * BigInt(Math.ceil(10 * boss.HpProportion))) / 10n;
    cost += row.BossNum * Number((hp + attack - 1n) / attack) * Math.ceil(row.BossArmor * boss.ArmorProportion);
  }
  return cost;
}

export function curve(tables: GameTables): CurvePoint[] {
  const points: CurvePoint[] = [];
  const swords = new Map<number, SwordAttributeCfgRow>(tables.SwordAttributeCfg.map((row) => [row.id, row]));
  for (const row of tables.LevelCfg) {
    const level = row.Level;
    if (level !== 1 && level % 10 !== 0) continue;
    const before = Math.max(1, level - 10);
    const upgradeGold = BigInt(Math.round(designGold(level) - designGold(before)));
    const goldPerWin = winGold(row);
    const swordId = designIndex(level) + 2;
    const sword = swords.get(swordId) as SwordAttributeCfgRow;
    points.push({
      level,
      slots: designSlots(level),
      swordId,
      goldPerWin,
      upgradeGold,
      winsNeeded: Number((upgradeGold * 100n) / (goldPerWin > 0n ? goldPerWin : 1n)) / 100,
      stamina: Math.round(designStamina(level) - designStamina(before)),
      durability: designSlots(level) * Number(sword.Durable),
      durabilityNeeded: durabilityCost(row, tables.MonsterCfg, BigInt(sword.Attack)),
    });
  }
  return points;
}

function main(): void {
  const path = resolve(import.meta.dirname, '..', '..', 'assets', 'configsB', 'GameJsonCfg.json');
  const tables = JSON.parse(readFileSync(path, 'utf8')) as GameTables;
  console.log('level  slots  sword  gold/win             upgrades(10 lv)      wins  stamina  durability have/need');
  for (const p of curve(tables)) {
    console.log(
      [
        String(p.level).padStart(5),
        String(p.slots).padStart(6),
        String(p.swordId).padStart(6),
        String(p.goldPerWin).padStart(20),
        String(p.upgradeGold).padStart(20),
        p.winsNeeded.toFixed(1).padStart(6),
        String(p.stamina).padStart(8),
        `${p.durability}/${p.durabilityNeeded}`.padStart(20),
      ].join(' '),
    );
  }
}

if (isMain(import.meta.filename)) main();
