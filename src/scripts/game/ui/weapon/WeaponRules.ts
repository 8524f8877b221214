import type { SwordAttributeCfgRow } from '../../config/TableTypes';
import { NumUtils, type BigNumLike } from '../../manager/NumUtils';

/** Slots a player can own; while fewer are bought, one locked row offers the next. */
export const MAX_SLOTS = 20;

/** One entry of an ore cost: the ore's item id and how many. */
export interface OreCost {
  id: number;
  count: number;
}

/** An ore cost as the tables write it ("2001,1;2002,1"); empty or broken pieces are skipped. */
export function oreCosts(text: string | null | undefined): OreCost[] {
  if (!text) return [];
  const out: OreCost[] = [];
  for (const piece of String(text).split(';')) {
    const [id, count] = piece.split(',').map((s) => Number(s));
    if (Number.isFinite(id) && id > 0 && Number.isFinite(count)) out.push({ id, count });
  }
  return out;
}

/** The ore ids of a comma list ("2001,2002"). */
export function oreIds(text: string | null | undefined): number[] {
  if (!text) return [];
  return String(text)
    .split(',')
    .map((s) => Number(s))
    .filter((id) => Number.isFinite(id) && id > 0);
}

/** Rows of the machine list: every bought slot, plus one locked row while slots remain to buy. */
export function rowCount(slots: number): number {
  return Math.min(slots + 1, MAX_SLOTS);
}

/** A row with an ore cost is advanced with ores (the empty slot, the last level of a step); others are enhanced. */
export function isAdvanceRow(row: SwordAttributeCfgRow | undefined | null): boolean {
  return !!row && !!row.UpgradeOre;
}

/** Gold for one enhance: the table's cost less the trained percentage, the division truncated. */
export function enhanceCost(expend: BigNumLike, reducePercent: number): string {
  const keep = BigInt(Math.max(0, 100 - Math.trunc(reducePercent)));
  return ((NumUtils.bigNum(expend) * keep) / 100n).toString();
}

/** What an enhance chance is made of. */
export interface ChanceParts {
  rate: number;
  fails: number;
  failBonus: number;
  bestStep: number;
  step: number;
  stepBonus: number;
  trained: number;
}

/** The enhance chance in percent: capped at 100, with no lower cap. */
export function enhanceChance(p: ChanceParts): number {
  const r = p.rate + p.fails * p.failBonus + (p.bestStep - p.step) * p.stepBonus + p.trained;
  return Math.min(100, r);
}

/**
 * The sword a won enhance lands on. `next` is the row above the current one; `afterNext` the row above
 * that. A big enhance goes two rows up, except that it never jumps over an advance row: advancing
 * always costs ores.
 */
export function levelUpTarget(next: SwordAttributeCfgRow, afterNext: SwordAttributeCfgRow | undefined, big: boolean): SwordAttributeCfgRow {
  if (!big || isAdvanceRow(next) || !afterNext) return next;
  return afterNext;
}

/** A roll from 0 to 99 below the percentage wins. */
export function rollWins(roll: number, percent: number): boolean {
  return roll < percent;
}

/** The big-enhance roll alone wins at or below its percentage (so even 0 wins on one number). */
export function bigRollWins(roll: number, percent: number): boolean {
  return roll <= percent;
}
