/**
 * The real battle, measured. For every band of 50 main levels, its 24th level and the boss level after
 * it are fought headless by the design loadout (`designSlots`, `designIndex` of the boss level), a sword
 * launched every quarter second, behind a gate too strong to fall. The balance simulator takes its fight
 * lengths from these figures, and the level tables size their gate bosses by the kill rate measured here.
 * tests/tools/tables/calibration.test.ts plays the same fights and fails, printing fresh rows, when the
 * battle or the tables no longer match them.
 */

export interface BattleSample {
  /** The band's ordinary level; its boss level is the next one. */
  level: number;
  /** Seconds from the ordinary level's start to its win. */
  fight: number;
  /** Seconds from the boss level's start to its win. */
  bossFight: number;
  /** Hits the bosses took per second while any lived, in hits of the design sword. */
  bossHitsPerSecond: number;
  /** What the gate lost in the boss fight, in strikes of the level's boss. */
  gateStrikes: number;
}

/** Seconds from a win to the start of the next level (the result animation and the field's reset). */
export const BETWEEN_FIGHTS_SECONDS = 1.1;
/**
 * Seconds a lost try takes: the swords wear out on a level they cannot carry, the monsters rage and
 * break the gate (measured a whole step and a half behind at level 124).
 */
export const LOST_FIGHT_SECONDS = 65;

/**
 * Strikes each gate boss adds for every whole design life it lives longer: a loadout that kills x times
 * slower than the design one lets each boss strike about 6 (x - 1) times more (measured on the boss
 * levels 125, 275, 525 and 875 with the design loadout 3 to 10 places behind, or 3 slots short).
 */
export const STRIKES_PER_SLOWER_LIFE = 6;

export const BATTLE_SAMPLES: readonly BattleSample[] = [
  { level: 24, fight: 10.5, bossFight: 15, bossHitsPerSecond: 0.95, gateStrikes: 0 },
  { level: 74, fight: 9, bossFight: 14, bossHitsPerSecond: 1.8, gateStrikes: 0 },
  { level: 124, fight: 11.25, bossFight: 36, bossHitsPerSecond: 4.7, gateStrikes: 3 },
  { level: 174, fight: 12, bossFight: 36.75, bossHitsPerSecond: 6.3, gateStrikes: 3 },
  { level: 224, fight: 14.25, bossFight: 38, bossHitsPerSecond: 7.5, gateStrikes: 2 },
  { level: 274, fight: 15, bossFight: 40.5, bossHitsPerSecond: 8.95, gateStrikes: 2 },
  { level: 324, fight: 17.75, bossFight: 42.25, bossHitsPerSecond: 19.6, gateStrikes: 4 },
  { level: 374, fight: 19.75, bossFight: 44.75, bossHitsPerSecond: 19.05, gateStrikes: 5 },
  { level: 424, fight: 20.75, bossFight: 47.25, bossHitsPerSecond: 19.4, gateStrikes: 4 },
  { level: 474, fight: 22.5, bossFight: 49.25, bossHitsPerSecond: 19.35, gateStrikes: 4 },
  { level: 524, fight: 23, bossFight: 47.75, bossHitsPerSecond: 19.7, gateStrikes: 4 },
  { level: 574, fight: 23.25, bossFight: 48.25, bossHitsPerSecond: 19, gateStrikes: 6 },
  { level: 624, fight: 23.25, bossFight: 47.25, bossHitsPerSecond: 29.8, gateStrikes: 6 },
  { level: 674, fight: 23.5, bossFight: 49.75, bossHitsPerSecond: 28.4, gateStrikes: 6 },
  { level: 724, fight: 24.25, bossFight: 50.75, bossHitsPerSecond: 28.1, gateStrikes: 6 },
  { level: 774, fight: 22.75, bossFight: 48, bossHitsPerSecond: 28.4, gateStrikes: 7 },
  { level: 824, fight: 23.5, bossFight: 50, bossHitsPerSecond: 29.35, gateStrikes: 6 },
  { level: 874, fight: 23.25, bossFight: 47.75, bossHitsPerSecond: 28.65, gateStrikes: 7 },
  { level: 924, fight: 22.5, bossFight: 48.5, bossHitsPerSecond: 37.85, gateStrikes: 9 },
  { level: 974, fight: 22.5, bossFight: 49.25, bossHitsPerSecond: 37.15, gateStrikes: 9 },
];

/** Levels per band of the samples. */
export const SAMPLE_BAND = 50;

/** The sample of the band a main level falls in. */
export function sampleOf(level: number): BattleSample {
  const i = Math.min(BATTLE_SAMPLES.length - 1, Math.max(0, Math.floor((level - 1) / SAMPLE_BAND)));
  return BATTLE_SAMPLES[i];
}
