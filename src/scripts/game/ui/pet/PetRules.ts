import type { PetAttributeCfgRow, PetSkillCfgRow, SwordPetCfgRow } from '../../config/TableTypes';
import { DataMgr } from '../../manager/DataMgr';
import { PlayerMgr } from '../../manager/PlayerMgr';

/**
 * What the partner screens read of a partner: its level, fragments and rows, each clamped to what the
 * tables allow. A record can hold anything (an old build, a hand edit, a half-written item): a level
 * past the last table row, a slot count of 1e308 or a NaN must neither loop nor show nonsense.
 */

/** The count of an "item id,count" pair; null when there is none or it does not read. */
export function countOf(pair: string | null | undefined): number | null {
  if (pair === null || pair === undefined || pair === '') return null;
  const n = Number(String(pair).split(',')[1]);
  return Number.isFinite(n) && n >= 0 ? n : null;
}

/** A whole number in [low, high]; `fallback` when the value is not a finite number. */
export function clampInt(value: unknown, low: number, high: number, fallback = low): number {
  const n = Number(value);
  if (!Number.isFinite(n)) return fallback;
  return Math.min(high, Math.max(low, Math.floor(n)));
}

/** A finite, non-negative amount; 0 for anything else. */
export function amount(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

function pets() {
  return PlayerMgr.getInstance().getPetData();
}

/** The highest level a partner has a row for (0 when it has none). */
export function maxPetLevel(pet: SwordPetCfgRow): number {
  let top = 0;
  for (const row of DataMgr.getInstance().getAllPetAttributeCfg()) {
    if (row.SwordPetID === pet.SwordPetID && row.SwordPetLevel > top) top = row.SwordPetLevel;
  }
  return top;
}

export function isUnlocked(pet: SwordPetCfgRow): boolean {
  return !!pets()?.getpetLockByIndex(pet.id);
}

/** The partner's level as the tables know it: 0 while locked, never above its last row. */
export function petLevel(pet: SwordPetCfgRow): number {
  if (!isUnlocked(pet)) return 0;
  return clampInt(pets()?.getpetLevelByIndex(pet.id), 0, maxPetLevel(pet), 0);
}

/** The level whose rows a card or the detail shows: the level, but at least 1 (what unlocking gives). */
export function shownLevel(pet: SwordPetCfgRow): number {
  return Math.max(1, petLevel(pet));
}

export function attributeRow(pet: SwordPetCfgRow, level = shownLevel(pet)): PetAttributeCfgRow | undefined {
  return DataMgr.getInstance().getPetAttributeCfgByIdLevel(pet.SwordPetID, level);
}

export function skillRow(pet: SwordPetCfgRow, level = shownLevel(pet)): PetSkillCfgRow | undefined {
  return DataMgr.getInstance().getPetSkillCfgByLevel(pet.SwordPetID, level);
}

export function fragments(pet: SwordPetCfgRow): number {
  return amount(pets()?.getpetDebrisByIndex(pet.id));
}

/** Fragments that unlock the partner or raise it from the shown level; null at the top level. */
export function fragmentsNeeded(pet: SwordPetCfgRow): number | null {
  return countOf(attributeRow(pet)?.UpgradePuzzle);
}

/** The fragments held pay the next step (unlock or level-up). */
export function canRaise(pet: SwordPetCfgRow): boolean {
  const need = fragmentsNeeded(pet);
  return need !== null && fragments(pet) >= need;
}

/** The most battle places the table ever opens. */
export function slotCap(): number {
  let top = 0;
  for (const row of DataMgr.getInstance().getAllPetBattleNumCfg()) top = Math.max(top, clampInt(row.PetBattleNumCfg, 0, 1000, 0));
  return top;
}

/** The open battle places, never more than the table opens. */
export function openSlots(): number {
  return clampInt(pets()?.getpetUpNum(), 0, slotCap(), 0);
}

/** Summon tickets held, as a count that arithmetic and display can take. */
export function tickets(): number {
  return amount(PlayerMgr.getInstance().getLotteryData()?.getLotteryItemNum());
}
