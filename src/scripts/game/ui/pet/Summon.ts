import { Utils } from '../../../framework/utils/Utils';
import type { DrawCardLibraryCfgRow } from '../../config/TableTypes';
import { DataMgr } from '../../manager/DataMgr';
import { PlayerMgr } from '../../manager/PlayerMgr';
import { amount, clampInt } from './PetRules';

/** The summon table's first row, read once per draw: the ordinary library and the two guarantees. */
export interface SummonRule {
  library: number;
  /** Periods of the two pity counters. */
  periods: [number, number];
  /** Libraries of the two guarantees: A or S partners, S partners. */
  libraries: [number, number];
}

/** One draw's library and the two counters after it. */
export interface PityStep {
  library: number;
  counters: [number, number];
}

/** The longest period a counter can have: a table value past it is a typo, not a guarantee. */
const MAX_PERIOD = 100000;

function pair(text: unknown): [number, number] {
  const parts = String(text ?? '').split(',');
  return [Number(parts[0]), Number(parts[1])];
}

export function summonRule(): SummonRule | null {
  const first = DataMgr.getInstance().getAllDrawCardCfg()[0];
  if (!first) return null;
  const [p1, p2] = pair(first.ProtectNum);
  const [l1, l2] = pair(first.ProtectLibrary);
  return {
    library: Number(first.LibraryID),
    periods: [clampInt(p1, 1, MAX_PERIOD, 1), clampInt(p2, 1, MAX_PERIOD, 1)],
    libraries: [l1, l2],
  };
}

/**
 * One step of the two pity counters. A counter showing k runs out on the k-th draw from now and then
 * restarts at its period. The draw takes the better guarantee whose counter ran out (the second's S
 * library over the first's A-or-S one), else the ordinary library; so a second counter that runs out
 * alone, under periods that are not multiples of each other, still pays its S partner.
 */
export function pityStep(rule: SummonRule, counters: readonly [number, number]): PityStep {
  const out = counters.map((c) => c - 1 <= 0);
  const library = out[1] ? rule.libraries[1] : out[0] ? rule.libraries[0] : rule.library;
  return {
    library,
    counters: [out[0] ? rule.periods[0] : counters[0] - 1, out[1] ? rule.periods[1] : counters[1] - 1],
  };
}

/** The stored counters, each within 1..its period (a counter above its period would never pay). */
export function storedCounters(rule: SummonRule): [number, number] {
  const lottery = PlayerMgr.getInstance().getLotteryData();
  return [0, 1].map((i) => clampInt(lottery?.getLotteryDataById(i), 0, rule.periods[i], rule.periods[i])) as [number, number];
}

/** A library row's partner (`SwordPetID`) and fragment count. */
export function rewardOf(row: DrawCardLibraryCfgRow): { petId: number; count: number } {
  const [petId, count] = pair(row.Reward);
  return { petId, count: amount(count) };
}

/**
 * Runs `count` draws and pays them at once: the counters are stored and every result's fragments
 * credited to its partner before this returns, so nothing that happens afterwards (the egg
 * animation, a close, the page going away) can lose a paid draw or pay it twice. The caller has
 * already spent the tickets or the video summon in the same step. Answers the drawn rows in order.
 */
export function drawAndCredit(count: number): DrawCardLibraryCfgRow[] {
  const rule = summonRule();
  const players = PlayerMgr.getInstance();
  const lottery = players.getLotteryData();
  const pets = players.getPetData();
  const data = DataMgr.getInstance();
  if (!rule || !lottery) return [];
  let counters = storedCounters(rule);
  const drawn: DrawCardLibraryCfgRow[] = [];
  for (let i = 0; i < count; i++) {
    const step = pityStep(rule, counters);
    counters = step.counters;
    const row = Utils.weight_rand(data.getDrawCardLibraryCfgById(step.library));
    if (row) drawn.push(row);
  }
  lottery.setLotteryData(0, counters[0]);
  lottery.setLotteryData(1, counters[1]);
  for (const row of drawn) {
    const reward = rewardOf(row);
    const pet = data.getSwordPetCfgBySwordPetId(reward.petId);
    if (pet && pets) pets.addpetDebrisByIndex(pet.id, reward.count);
  }
  return drawn;
}
