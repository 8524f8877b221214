/**
 * The balance formulas. Everything is derived from one idea: at main level L the player is expected to
 * own n(L) slots whose swords stand at ladder index k(L); monsters are sized so that this loadout wins
 * with room to spare, and kills pay about what the next upgrades cost.
 */
import { BETWEEN_FIGHTS_SECONDS, sampleOf } from './calibration';

export const LEVELS = 1000;
export const STEPS = 30;
export const SLOTS = 20;
export const TRIAL_FLOORS = 100;
export const DAILY_LEVELS = 50;
export const START_GOLD = 100;

/**
 * Fights are sized for the loadout this many ladder places below the design loadout, so that a player a
 * whole step behind still wins and the design loadout wins with room to spare.
 */
export const SIZING_SLACK = 10;
/** Share of the sizing loadout's durability that a level may ask for. */
export const DURABILITY_MARGIN = 0.9;

/** Ladder index of the loadout a level is sized for. */
export const sizingIndex = (level: number): number => Math.max(0, designIndex(level) - SIZING_SLACK);
/** Share of the next upgrades that one won level pays; the rest comes from replays, quests and the pot. */
export const PAY_SHARE = 0.8;

/** Rounds up to three significant digits, so that the numbers read well and stay stable. */
export function nice(x: number): number {
  if (!(x > 0)) return 0;
  if (x < 1000) return Math.ceil(x);
  const digits = Math.floor(Math.log10(x)) + 1;
  const unit = 10 ** (digits - 3);
  return Math.ceil(x / unit - 1e-9) * unit;
}

/** A whole number as decimal text (exact for the sizes used here once rounded by `nice`). */
export function big(x: number): string {
  return BigInt(Math.round(x)).toString();
}

// ---- the sword ladder: index k = 0..299, id = k + 2, step = floor(k / 10) + 1, level = k % 10 + 1 ----

export const swordStep = (k: number): number => Math.floor(k / 10) + 1;
export const swordLevel = (k: number): number => (k % 10) + 1;

export function swordAttack(k: number): number {
  return nice(10 * 2.665 ** (swordStep(k) - 1) * 1.07 ** (swordLevel(k) - 1));
}

export function swordDurable(k: number): number {
  return nice(20 * 1.494 ** (swordStep(k) - 1) * 1.02 ** (swordLevel(k) - 1));
}

/** Gold per enhance try (enhance rows are levels 1 to 9 of a step). */
export function upgradeExpend(k: number): number {
  return nice(20 * 1.12 ** k);
}

export function upgradeRate(k: number): number {
  return Math.max(40, 100 - 6 * (swordLevel(k) - 1) - Math.floor(swordStep(k) / 3));
}

/**
 * Ores of the advance out of step s (s = 0 is the first forge); each entry [ore id, count]. One of the
 * newest ore, and from step `SECOND_ORE_STEP` on one of the ore before it: the stamina of a whole climb
 * stays inside what a player who checks in three times a day gathers (see `STAMINA_PER_DAY`).
 */
export function advanceOres(s: number): [number, number][] {
  if (s === 0)
    return [
      [2001, 1],
      [2002, 1],
    ];
  const newest = oresKnownAt(s + 1)
    .slice(-2)
    .reverse();
  const out: [number, number][] = [[newest[0], 1]];
  if (s >= SECOND_ORE_STEP && newest[1] !== undefined) out.push([newest[1], 1]);
  return out;
}

/** The step from which an advance also asks for the second-newest ore. */
export const SECOND_ORE_STEP = 12;

/**
 * Stamina a steady player gathers in a day: the bar refilled at each of three check-ins and a point a
 * minute over two hours of play.
 */
export const STAMINA_PER_DAY = 3 * 15 + 120;

/** The step at which each ore is discovered (the advance row leading into that step discovers it). */
export const ORE_UNLOCK_STEP: Record<number, number> = { 2001: 1, 2002: 1, 2003: 3, 2004: 6, 2005: 10, 2006: 15, 2007: 20 };
export const ORE_ENERGY: Record<number, number> = { 2001: 1, 2002: 1, 2003: 1, 2004: 2, 2005: 2, 2006: 2, 2007: 3 };

export function oresKnownAt(step: number): number[] {
  return Object.keys(ORE_UNLOCK_STEP)
    .map(Number)
    .filter((ore) => ORE_UNLOCK_STEP[ore] <= step)
    .sort((a, b) => a - b);
}

/** Expected gold to raise a sword from index k to k + 1 (advance rows cost ores only). */
export function stepGold(k: number): number {
  if (swordLevel(k) === 10) return 0;
  return (upgradeExpend(k) * 100) / upgradeRate(k);
}

/** Expected gold to raise a fresh sword to index k. */
export function climbGold(k: number): number {
  let sum = 0;
  for (let j = 0; j < k; j++) sum += stepGold(j);
  return sum;
}

/** Stamina spent mining the ores of a fresh sword's way to index k (the first forge included). */
export function climbStamina(k: number): number {
  let sum = 0;
  for (let s = 0; s < swordStep(k); s++) {
    for (const [ore, count] of advanceOres(s)) sum += ORE_ENERGY[ore] * count;
  }
  return sum;
}

// ---- the design loadout ----

export function designSlots(level: number): number {
  if (level <= 1) return 1;
  return Math.min(SLOTS, 2 + Math.floor((level - 2) / 15));
}

export function designIndex(level: number): number {
  if (level <= 1) return 0;
  const u = Math.min(1, (level - 1) / (LEVELS - 1));
  return Math.min(299, Math.round(299 * u ** 0.85));
}

/** The first level whose design loadout holds slot i (0-based). */
export function slotLevel(i: number): number {
  if (i === 0) return 1;
  return 2 + (i - 1) * 15;
}

// ---- levels ----

export function monsterCount(level: number): number {
  if (level <= 1) return 5;
  return Math.min(30, 6 + Math.floor(level / 20));
}

export const isBossLevel = (level: number): boolean => level % 5 === 0;
export const bossCount = (level: number): number => 1 + Math.floor(level / 300);
/** Hits of the design sword to kill an ordinary monster. */
export const monsterHits = (level: number): number => 1 + 2 * Math.min(1, (level - 1) / 200);
/** Hits of the design sword to kill a boss. */
export const bossHits = (level: number): number => 8 + Math.floor(level / 50);
/** Bosses are hit-point sponges: their shield stays low, which also keeps the crusade fair. */
export const bossArmor = (level: number): number => 1 + Math.floor(level / 100);

/**
 * The gate's hit points a player has by a level who puts half of the expected share into the gate
 * ability (training opens after level 15; the ability has 120 levels of 800 points).
 */
export function expectedGate(level: number): number {
  const lv = Math.max(0, Math.min(120, Math.floor(((level - 15) * 60) / (LEVELS - 15))));
  return UNTRAINED_GATE + 800 * lv;
}

/** Monster attacks on the gate that the expected gate survives. */
export const GATE_HITS = 100;

/**
 * Past this strength the boss waves are gate bosses: quick enough to reach the gate and tough enough
 * to stand there, so that the boss fight costs the gate and its training decides the fight.
 */
export const GATE_BOSS_FROM = 101;
/** Gate bosses walk at this speed: the walk down the field takes about 17 s (the other bosses' about 50 s). */
export const GATE_BOSS_SPEED = 75;
/** Seconds a gate boss lives against the design loadout: its walk and about two strikes at the gate. */
export const GATE_BOSS_LIFE = 25;
/** Strikes of each gate boss the design loadout lets through. */
export const GATE_BOSS_STRIKES = 2;
/** Hit points of the untrained gate (the gate ability at level 0). */
export const UNTRAINED_GATE = 800;
/**
 * What the design loadout's gate boss wave costs the gate: twice the untrained gate, so that it falls and
 * a few levels of training hold, whatever the level. A share of the trained gate instead would let the
 * crusade's boss, which stands at the gate until it breaks, end the crusade long before the swords wear
 * out; a loadout behind the design one lets the bosses strike more, and needs more of the gate.
 */
export const GATE_WAVE_DAMAGE = 2 * UNTRAINED_GATE;
export const isGateBoss = (strength: number): boolean => strength >= GATE_BOSS_FROM;

// ---- gold ----

const goldCache = new Map<number, number>();

/** Gold a won level should pay, before the boss share: smoothed cost of the next upgrades, never falling. */
export function levelGold(level: number): number {
  const hit = goldCache.get(level);
  if (hit !== undefined) return hit;
  let best = 0;
  for (let l = 1; l <= level; l++) {
    if (goldCache.has(l)) {
      best = goldCache.get(l) as number;
      continue;
    }
    let sum = 0;
    let count = 0;
    for (let x = Math.max(1, l - 10); x <= l + 10; x++) {
      sum += designSwordGold(x + 1) - designSwordGold(x);
      count++;
    }
    best = Math.max(best, Math.max(10, (sum / count) * PAY_SHARE));
    goldCache.set(l, best);
  }
  return best;
}

/** Gold the design loadout's swords have cost, without the slot prices. */
export function designSwordGold(level: number): number {
  return designSlots(level) * climbGold(designIndex(level));
}

/** Gold price of slot i (0-based): the first two fit the tutorial, the rest follow the level's pay. */
export function slotPrice(i: number): number {
  if (i === 0) return 100;
  if (i === 1) return 300;
  return nice(Math.max(slotPrice(i - 1) * 1.3, levelGold(slotLevel(i)) * 12));
}

/** Gold the whole design loadout of a level has cost, slot prices included. */
export function designGold(level: number): number {
  let slots = 0;
  for (let i = 0; i < designSlots(level); i++) slots += slotPrice(i);
  return slots + designSwordGold(level);
}

/**
 * Seconds a fight of a level lasts on average, as the real battle measured its band: four ordinary
 * levels and a boss level in every five, each with the pause before the next level.
 */
export function fightSeconds(level: number): number {
  const sample = sampleOf(level);
  return (4 * sample.fight + sample.bossFight) / 5 + BETWEEN_FIGHTS_SECONDS;
}

/** Share of the online gold rate that the idle pot pays: enough to be worth a check-in, never the main way. */
export const IDLE_SHARE = 0.22;

export function designStamina(level: number): number {
  return designSlots(level) * climbStamina(designIndex(level));
}
