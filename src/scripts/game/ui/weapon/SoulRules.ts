import type { SpiritAttributeCfgRow, SpiritLevelCfgRow, SwordSpiritCfgRow } from '../../config/TableTypes';
import type { SwordSoulData } from '../../datas/SwordSoulData';
import { DataMgr } from '../../manager/DataMgr';
import SoulAdditionMgr from '../../manager/SoulAdditionMgr';

/** A soul stops levelling here, whatever rows the table has beyond it. */
export const SOUL_MAX_LEVEL = 10;
/** Souls from this index on (the fourth and fifth) stay locked in every state. */
export const FIRST_CLOSED_SOUL = 3;
/** A soul-specific line drawn again at its own position gives way to the line this many ids below it. */
const TIED_LINE_OFFSET = 6;

/** The count of an "item id,count" pair; null when it does not read. */
export function countOf(pair: string | null | undefined): number | null {
  if (!pair) return null;
  const n = Number(String(pair).split(',')[1]);
  return Number.isFinite(n) ? n : null;
}

export function isClosedSoul(k: number): boolean {
  return k >= FIRST_CLOSED_SOUL;
}

/** Whether a line belongs to one soul only (an empty or 0 `ForSpirit` is any soul's). */
function tied(line: SpiritAttributeCfgRow): boolean {
  return !!line.ForSpirit && Number(line.ForSpirit) !== 0;
}

/** A soul's level rows: this level's and the next one's (either may be missing). */
export function levelRows(soul: SwordSpiritCfgRow, level: number): { cur: SpiritLevelCfgRow | undefined; next: SpiritLevelCfgRow | undefined } {
  const data = DataMgr.getInstance();
  return { cur: data.getSpiritLevelCfgById(soul.SwordSpiritID, level), next: data.getSpiritLevelCfgById(soul.SwordSpiritID, level + 1) };
}

/** The levels at which the soul gains a line, in table order. */
export function lineLevels(soul: SwordSpiritCfgRow): number[] {
  return DataMgr.getInstance()
    .getSpiritLevelCfgBySwordId(soul.SwordSpiritID)
    .filter((r) => !!r.NewSpirit)
    .map((r) => r.SwordSpiritLevel);
}

/** The stones the soul's next level costs, or null when there is no next level to buy. */
export function nextLevelPrice(soul: SwordSpiritCfgRow, level: number): number | null {
  if (level >= SOUL_MAX_LEVEL) return null;
  return countOf(levelRows(soul, level).next?.LevelDeplete);
}

/** Whether soul k can be levelled now: an open soul below the cap with its next price held. */
export function canLevelSoul(souls: SwordSoulData, soul: SwordSpiritCfgRow, k: number): boolean {
  if (isClosedSoul(k)) return false;
  const price = nextLevelPrice(soul, souls.getSoulLevelByEnum(k));
  return price !== null && souls.getSoulStoneByEnum(k) >= price;
}

/** The soul's own line of a quality; falls back to any line of that quality when the soul has none. */
function ownLine(soul: SwordSpiritCfgRow, quality: number): SpiritAttributeCfgRow | undefined {
  const data = DataMgr.getInstance();
  return data.getSpiritAttributeCfgByQualityForSpirit(quality, soul.SwordSpiritID) ?? data.getSpiritAttributeCfgByQuality(quality).find((r) => !tied(r));
}

/**
 * A new line for a soul: a quality by the soul's weights and a line of that quality; a line tied to
 * another soul becomes this soul's own line of that quality. With `current` (a reroll at a position),
 * a line equal to the position's current one is replaced: a tied line by the line six ids below it,
 * any other by the soul's own line of its quality; when the row six below is missing the soul's own
 * line stands in, so a gap in the table never leaves a position without a line.
 */
export function drawSoulLine(soul: SwordSpiritCfgRow, current?: number): SpiritAttributeCfgRow | undefined {
  let line = SoulAdditionMgr.getInstance().getSoulEnchant(soul, 1);
  if (!line) return undefined;
  if (tied(line) && Number(line.ForSpirit) !== soul.SwordSpiritID) line = ownLine(soul, line.SpiritQuality) ?? line;
  if (current !== undefined && line.id === current) {
    const below = tied(line) ? DataMgr.getInstance().getSpiritAttributeCfgById(line.id - TIED_LINE_OFFSET) : undefined;
    line = below ?? ownLine(soul, line.SpiritQuality) ?? line;
  }
  return line;
}
