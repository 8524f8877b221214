/**
 * The balance simulator: a modelled player plays the generated tables from level 1 to the last level.
 *   npx tsx tools/tables/balance.ts            (every band of both profiles)
 *   npx tsx tools/tables/balance.ts --bench    (the headline figures as benchmark lines)
 * `simulateBalance(tables)` answers the figures of both profiles; it is pure (no clock, no random: every
 * chance is taken at its expected value), so the same tables always give the same figures.
 *
 * The model, stated so that its figures can be judged:
 * - A fight is won when the swords' durability carries it and the gate outlasts the strikes it takes.
 *   Each sword can carry the share durable / cost of the fight, where cost is what the whole fight would
 *   take from a sword of its attack with every monster of its toughest kind (`durabilityCost`); the
 *   shares must reach one (worn-out swords let the monsters rage, and they break any gate). The gate
 *   takes, on a boss level, the strikes the real battle measured for the band (`BATTLE_SAMPLES`), more
 *   when the loadout kills slower than the design one (`gateLoss`), at the level's own strike; it holds
 *   the hit points of the gate training bought.
 * - A fight lasts what the real battle measured for the band, an ordinary or a boss level, and the
 *   pause before the next level (`calibration.ts`).
 * - A level not won is tried once after each purchase (a lost try lasts `LOST_FIGHT_SECONDS`), then
 *   farmed: the last level won is replayed for its gold until a purchase makes the next level winnable.
 *   Kills pay their gold and the expected jade and stone drops.
 * - Purchases, in this order whenever they can be paid: forging a bought slot, advancing a sword at the
 *   top of its step (ores only, mined with stamina), the next slot or the enhance of the weakest sword
 *   (whichever is cheaper; an enhance is paid at the expected gold of the real chance rule), then the
 *   sinks that do not change the win rule (the gold training abilities, skills) only when the loadout has
 *   nothing left to buy with gold, except the gate's level that a fight lost only by the gate asks for;
 *   jade goes to the jade training abilities, stone to enchanting once a sword reaches a step that can
 *   be enchanted.
 *   The tutorial's two slots come first, and so does the next slot while the active quest asks for more
 *   forged slots.
 * - Stamina comes back one point per its period up to the bar, online and away; the ores wanted are mined
 *   whenever stamina allows, and a mining quest is mined for. The idle pot fills all day up to its limit
 *   and is emptied at every session. Online rewards are paid as they fall due.
 * - The quests run as the game runs them: one at a time in their order, each claimed as soon as its
 *   count is reached (kills, mining runs, enhances, enchants, trainings and skills counted since it came
 *   up or in all, as it says; levels, trial floors and the swords held as they stand).
 * - From the adventure's level the trial floors the loadout and the gate win are climbed between main
 *   fights, each paying its prize once. From the souls' level, which opens the daily challenges, the
 *   first fight of a day (or the first once they open) comes after the challenges open on that weekday,
 *   played with their free tries (and the video try for the active player): the highest floor won, or
 *   the next one when it is won, for its soul stones.
 * - Summon tickets draw partner fragments at their expected share; fragments unlock and raise partners,
 *   whose attack and kill-gold bonuses count from then on (`Partners`).
 * - Soul stones (the daily challenges' and any reward's) level the open souls from the souls' level on,
 *   each in its own stones at its next level's price (`Souls`). A soul held counts as attack: its chance
 *   per hit times its level's percent times the monsters its effect strikes, plus its lines at their
 *   expected value. Left out: the lines' crit, combo, dodge, speed, double-ore and special kinds (the
 *   model has none of them), the rerolls, and the stones of the souls that stay locked.
 * - The steady player plays three sessions a day that add up to two hours, watches no video. The active
 *   player plays four hours in three sessions and watches the stamina-refill video when the bar is empty,
 *   up to `REFILL_VIDEOS` a day.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { Param } from '../../src/scripts/game/config/Param';
import type { GameTables, LevelCfgRow, LevelRowBase, SwordAttributeCfgRow } from '../../src/scripts/game/config/TableTypes';
import { dailyStrength, trialStrength } from './build';
import { durabilityCost, winGold } from './curve';
import { BETWEEN_FIGHTS_SECONDS, LOST_FIGHT_SECONDS, STRIKES_PER_SLOWER_LIFE, sampleOf } from './calibration';
import { designIndex, designSlots } from './design';
import { ceilWhole } from '../../src/scripts/game/game/level/MonsterMath';
import { isMain } from '../lib/isMain';
import { FIRST_CLOSED_SOUL, SOUL_MAX_LEVEL } from '../../src/scripts/game/ui/weapon/SoulRules';

export interface Profile {
  name: string;
  /** Hours played a day, split evenly over the sessions. */
  onlineHours: number;
  /** Sessions a day; the first starts at `DAY_START_HOUR`, the others follow evenly over the waking day. */
  sessions: number;
  /** Stamina-refill videos a day. */
  refillVideos: number;
}

export const STEADY: Profile = { name: 'steady', onlineHours: 2, sessions: 3, refillVideos: 0 };
/** A refill whenever the bar is empty, as many times as a keen player would watch in a day. */
export const REFILL_VIDEOS = 10;
export const ACTIVE: Profile = { name: 'active', onlineHours: 4, sessions: 3, refillVideos: REFILL_VIDEOS };

/** Levels per band of the printout. */
export const BAND = 50;
/** Sessions start at 8:00 and the last ends by 22:00. */
const DAY_START_HOUR = 8;
const WAKING_HOURS = 14;
/** The training ability that gives the gate its hit points. */
const GATE_ABILITY = 16;
/** The gold ids in rewards. */
const GOLD = 1001;
const JADE = 1002;
const STONE = 1003;
/** Slots the tutorial has the player buy and forge first. */
const TUTORIAL_SLOTS = 2;
/** The summon ticket, which draws partners. */
const TICKET = 5001;
/** Item ids of the soul stones, which the daily challenges pay. */
const SOUL_STONES = [3001, 3002, 3003, 3004, 3005];
/** Guard against a table that never lets the player on: no more fights than this in one run. */
const MAX_FIGHTS = 2_000_000;

/** The quest kinds that count kills, mining runs and purchases, by what the simulator calls them. */
const KILL_QUEST = 1;
const MINE_QUEST = 3;
const SLOT_QUEST = 4;
/** The ore a mining quest is done with: the first, which every mine has and which costs the least. */
const FIRST_ORE = 2001;
const QUEST_KINDS: Record<string, number> = { enhance: 6, enchant: 8, training: 11, gate: 11, skills: 12 };

export interface BandFigures {
  /** First level of the band (1, 51, 101 ...). */
  from: number;
  to: number;
  playHours: number;
  waitHours: number;
  fights: number;
  /** Lost tries of the next level, and fights that replayed the last level won because the next one could not be won. */
  losses: number;
  bought: Record<string, number>;
  unlocked: string[];
  /** The first level of the band won with the trained gate that the untrained gate would have lost, or 0. */
  gateFight: number;
  /** Longest play, in minutes, with nothing bought or unlocked. */
  longestIdleMinutes: number;
  /** What the idle pot pays in an hour as a share of what an hour of fights pays, in percent. */
  idleSharePercent: number;
  stamina: number;
  videos: number;
}

export interface ProfileFigures {
  profile: Profile;
  /** Days (calendar, from the first tap) at which each level was first won; index = level. */
  daysAt: number[];
  bands: BandFigures[];
  reachedLevel: number;
  /** Level at which each currency first comes in, and first has a use. */
  currencies: { name: string; firstDrop: number; firstUse: number }[];
  /** Trial floors won, quests claimed, and the summon tickets and soul stones paid by the end. */
  trialFloor: number;
  quests: number;
  tickets: number;
  soulStones: number;
  /** The level of each open soul by the end, and the percent of attack they add then. */
  soulLevels: number[];
  soulAttackPercent: number;
}

export interface BalanceFigures {
  steady: ProfileFigures;
  active: ProfileFigures;
}

const num = (v: unknown): number => Number(v ?? 0) || 0;
const param = (t: GameTables, position: number): string => String(t.ParameterCfg.slice().sort((a, b) => a.id - b.id)[position]?.value ?? '');
const rewardPairs = (text: string): [number, number][] =>
  String(text ?? '')
    .split(';')
    .filter((x) => x !== '')
    .map((x) => x.split(',').map(Number) as [number, number]);

/** Expected tries of an enhance whose chance starts at `rate` percent and grows by `bonus` per failure. */
export function expectedTries(rate: number, bonus: number): number {
  let tries = 0;
  let stillFailing = 1;
  for (let n = 0; stillFailing > 1e-9 && n < 1000; n++) {
    tries += stillFailing;
    stillFailing *= 1 - Math.min(100, rate + n * bonus) / 100;
  }
  return tries;
}

interface Sink {
  name: string;
  currency: number;
  /** Price of each next level, in order. */
  prices: number[];
  bought: number;
  /** Main level the sink opens at. */
  opens: number;
  /** What each level gives, level 0 first (the gate's hit points for the gate). */
  values: number[];
}

class Player {
  readonly swords = new Map<number, SwordAttributeCfgRow>();
  readonly ladder: SwordAttributeCfgRow[];
  readonly slotPrices: number[];
  /** Ladder index per bought slot; -1 while not forged. */
  readonly slots: number[] = [];
  gold: number;
  jade = 0;
  stone = 0;
  ores = new Map<number, number>();
  stamina: number;
  readonly maxStamina: number;
  readonly staminaPeriod: number;
  readonly failBonus: number;
  readonly energy = new Map<number, number>();
  readonly sinks: Sink[] = [];
  readonly enchantSteps: Map<number, number>;
  gate: Sink | null = null;

  constructor(readonly t: GameTables) {
    this.ladder = t.SwordAttributeCfg.slice().sort((a, b) => a.id - b.id);
    this.slotPrices = t.SwordUnlockCfg.slice()
      .sort((a, b) => a.id - b.id)
      .map((r) => num(r.UnlockCoin));
    this.gold = 100;
    this.maxStamina = num(param(t, Param.PP));
    this.stamina = this.maxStamina;
    this.staminaPeriod = num(param(t, Param.PP_TIME)) || 60;
    this.failBonus = num(param(t, Param.FAIL_BONUS));
    for (const item of t.ItemCfg) if (item.Energy !== undefined) this.energy.set(item.ItemId, num(item.Energy));
    this.enchantSteps = new Map(t.SwordCfg.filter((s) => num(s.EnchantConsume) > 0).map((s) => [s.SwordStep, num(s.EnchantConsume)]));
    const practice = num(param(t, Param.PRACTICE_LEVEL));
    for (const a of t.AbilityCfg) {
      const prices = t.AbilityAttributeCfg.filter((r) => r.AbilityType === a.AbilityType && r.AbilityUpgradeNum !== undefined)
        .sort((x, y) => x.AbilityLevel - y.AbilityLevel)
        .map((r) => num(r.AbilityUpgradeNum));
      const values = t.AbilityAttributeCfg.filter((r) => r.AbilityType === a.AbilityType)
        .sort((x, y) => x.AbilityLevel - y.AbilityLevel)
        .map((r) => num(r.AbilityNum));
      const sink = {
        name: a.AbilityType === GATE_ABILITY ? 'gate' : 'training',
        currency: a.AbilityUpgradeType === 2 ? JADE : GOLD,
        prices,
        bought: 0,
        opens: practice,
        values,
      };
      this.sinks.push(sink);
      if (a.AbilityType === GATE_ABILITY) this.gate = sink;
    }
    const skillLevel = num(param(t, Param.SKILL_LEVEL));
    for (const s of t.SkillCfg) {
      const prices = t.SkilAttributeCfg.filter((r) => r.Skill_Id === s.id && r.SkillConsumeNum !== undefined)
        .sort((x, y) => x.SkillLevel - y.SkillLevel)
        .map((r) => num(r.SkillConsumeNum));
      this.sinks.push({ name: 'skills', currency: GOLD, prices, bought: 0, opens: skillLevel, values: [] });
    }
  }

  /** The gate's hit points, at the level of its training bought (untrained: 0 levels). */
  gateHp(levels = this.gate?.bought ?? 0): number {
    return this.gate?.values[levels] ?? 0;
  }

  row(k: number): SwordAttributeCfgRow {
    return this.ladder[k + 1];
  }

  /** Ores of the move out of ladder index k (-1: the forge), or null when k cannot move on by ores. */
  advanceOres(k: number): [number, number][] | null {
    const row = this.ladder[k + 1];
    return row?.UpgradeOre ? rewardPairs(row.UpgradeOre) : null;
  }

  /** Expected gold of the enhance out of ladder index k, or null when the next move is not an enhance. */
  enhanceGold(k: number): number | null {
    const row = this.ladder[k + 1];
    if (!row || row.UpgradeOre || k + 2 >= this.ladder.length || k < 0) return null;
    return num(row.UpgradeExpend) * expectedTries(row.UpgradeRate, this.failBonus);
  }

  /** The fight's share each sword carries, summed; a win needs at least one. */
  /** Percent the partners add to the swords' attack. */
  attackBonus = 0;

  /** The summed attack of the forged swords, with the partners' bonus. */
  killPower(): number {
    let sum = 0;
    for (const k of this.slots) if (k >= 0) sum += num(this.row(k).Attack);
    return (sum * (100 + this.attackBonus)) / 100;
  }

  carries(level: LevelRowBase): number {
    let share = 0;
    for (const k of this.slots) {
      if (k < 0) continue;
      const row = this.row(k);
      const attack = (BigInt(row.Attack) * BigInt(100 + Math.floor(this.attackBonus))) / 100n;
      const cost = durabilityCost(level, this.t.MonsterCfg, attack > 0n ? attack : 1n);
      share += num(row.Durable) / Math.max(1, cost);
    }
    return share;
  }
}

/**
 * The partners as the game pays them: every summon ticket draws the first library's fragments at their
 * expected share (the guaranteed draws of the later libraries aside); fragments unlock and raise
 * partners; every partner held adds its attribute row's attack and its skill's kill gold, and the ones
 * in the battle places the level opens add their battle skill's attack.
 */
class Partners {
  private readonly pets: {
    id: number;
    petId: number;
    level: number;
    pieces: number;
    rows: Map<number, { Hurt?: number; UpgradePuzzle?: string }>;
    skills: Map<number, Record<string, unknown>>;
  }[];
  /** Expected fragments per ticket, by partner id. */
  private readonly perTicket = new Map<number, number>();
  private readonly places: [number, number][];

  constructor(t: GameTables) {
    this.pets = t.SwordPetCfg.map((pet) => ({
      id: pet.id,
      petId: pet.SwordPetID,
      level: 0,
      pieces: 0,
      rows: new Map(t.PetAttributeCfg.filter((r) => r.SwordPetID === pet.SwordPetID).map((r) => [r.SwordPetLevel, r])),
      skills: new Map(t.PetSkillCfg.filter((r) => r.SwordPetID === pet.SwordPetID).map((r) => [r.PetSkillLevel, r as unknown as Record<string, unknown>])),
    }));
    const first = t.DrawCardLibraryCfg.filter((r) => r.LibraryID === (t.DrawCardCfg[0]?.LibraryID ?? 1));
    const weights = first.reduce((sum, r) => sum + num(r.weight), 0);
    for (const r of first) {
      const [petId, count] = String(r.Reward).split(',').map(Number);
      this.perTicket.set(petId, (this.perTicket.get(petId) ?? 0) + (count * num(r.weight)) / Math.max(1, weights));
    }
    this.places = t.PetBattleNumCfg.map((r) => [num(r.OpenLevel), num(r.PetBattleNumCfg)]);
  }

  /** Draws the tickets and raises every partner its fragments pay for; answers the levels raised. */
  spend(tickets: number): number {
    let raised = 0;
    for (const pet of this.pets) {
      pet.pieces += tickets * (this.perTicket.get(pet.petId) ?? 0);
      for (;;) {
        const need = pairCount(pet.rows.get(Math.max(1, pet.level))?.UpgradePuzzle);
        if (need === null || pet.pieces < need || !pet.rows.has(pet.level + 1)) break;
        pet.pieces -= need;
        pet.level++;
        raised++;
      }
    }
    return raised;
  }

  /** Percent added to the swords' attack at a main level. */
  attackPercent(level: number): number {
    const held = this.pets.filter((p) => p.level > 0);
    let percent = held.reduce((sum, p) => sum + num(p.rows.get(p.level)?.Hurt), 0);
    const places = Math.max(0, ...this.places.filter(([at]) => at <= level).map(([, n]) => n));
    const battle = held
      .map((p) => p.skills.get(p.level))
      .filter((s) => s && String(s.PetSkillType).split(',').map(Number).includes(ATTACK_KIND))
      .map((s) => num(s?.Hurt))
      .sort((a, b) => b - a);
    for (const hurt of battle.slice(0, places)) percent += hurt;
    return percent;
  }

  /** Percent added to kill gold: the kill-gold skill of every partner held. */
  goldPercent(): number {
    let percent = 0;
    for (const p of this.pets) {
      const skill = p.level > 0 ? p.skills.get(p.level) : undefined;
      if (skill && Number(skill.PetSkillType) === KILL_GOLD_KIND) percent += num(skill.CoinReward);
    }
    return percent;
  }
}

/**
 * The sword souls as the armory levels them: each open soul is levelled in its own stones at the price
 * of its next level row, up to the cap, and gains a line on the levels that bring one. A soul held rolls
 * its chance on every hit for its level's percent of the attack, so the model counts it as attack: the
 * chance times the percent times the monsters the effect strikes. A line is counted at its expected
 * value over the soul's quality weights (a line tied to another soul becomes the soul's own), for the
 * kinds that change the model: attack and the soul's own chance and percent.
 */
export class Souls {
  private readonly souls: {
    stone: number;
    chance: number;
    /** Monsters one effect strikes. */
    targets: number;
    level: number;
    lines: number;
    rows: { price: number; percent: number; newLine: boolean }[];
    /** Expected attack, chance and percent of one line. */
    line: { attack: number; chance: number; percent: number };
  }[];
  readonly stones = new Map<number, number>();

  constructor(t: GameTables) {
    // Earth strikes the monster hit, ice the skill table's count of monsters.
    const targets = [1, FIRE_TARGETS, Math.max(1, num(t.SpiritSkillCfg.find((r) => r.id === 3)?.FrozenNum))];
    this.souls = t.SwordSpiritCfg.slice()
      .sort((a, b) => a.id - b.id)
      .slice(0, FIRST_CLOSED_SOUL)
      .map((soul, k) => {
        const rows = t.SpiritLevelCfg.filter((r) => r.SwordSpiritID === soul.SwordSpiritID && r.SwordSpiritLevel <= SOUL_MAX_LEVEL)
          .sort((a, b) => a.SwordSpiritLevel - b.SwordSpiritLevel)
          .map((r) => ({ price: pairCount(r.LevelDeplete) ?? Infinity, percent: num(r.SwordSpiritNum), newLine: !!r.NewSpirit }));
        return {
          stone: soul.SpiritStone,
          chance: num(soul.Probability),
          targets: targets[k],
          level: 0,
          lines: 0,
          rows,
          line: expectedLine(t, soul.SwordSpiritID, soul.SpiritRandom, soul.Weight, SOUL_KINDS[k]),
        };
      });
  }

  /** Levels every soul its stones pay for; answers the levels bought. */
  spend(): number {
    let bought = 0;
    for (const soul of this.souls) {
      for (;;) {
        const next = soul.rows[soul.level];
        const held = this.stones.get(soul.stone) ?? 0;
        if (!next || held < next.price) break;
        this.stones.set(soul.stone, held - next.price);
        soul.level++;
        if (next.newLine) soul.lines++;
        bought++;
      }
    }
    return bought;
  }

  levels(): number[] {
    return this.souls.map((s) => s.level);
  }

  /** Percent the souls add to the swords' attack. */
  attackPercent(): number {
    let percent = 0;
    for (const s of this.souls) {
      if (s.level === 0) continue;
      const chance = s.chance + s.lines * s.line.chance;
      const damage = s.rows[s.level - 1].percent + s.lines * s.line.percent;
      percent += (chance / 100) * damage * s.targets + s.lines * s.line.attack;
    }
    return percent;
  }
}

/** The attack kind and, per open soul, the kinds of its chance and its percent (earth, fire, ice). */
const SOUL_KINDS: readonly (readonly [number, number])[] = [
  [12, 9],
  [10, 7],
  [11, 8],
];
/** Monsters a fire effect strikes: a wave each way from the monster hit, each burning what it crosses, taken as one each. */
const FIRE_TARGETS = 2;

/** The expected attack, chance and percent one new line of a soul adds. */
function expectedLine(t: GameTables, soulId: number, qualities: string, weights: string, [chanceKind, percentKind]: readonly [number, number]) {
  const q = String(qualities).split(',').map(Number);
  const w = String(weights).split(',').map(Number);
  const total = w.reduce((a, b) => a + b, 0) || 1;
  const sum = { attack: 0, chance: 0, percent: 0 };
  q.forEach((quality, i) => {
    const rows = t.SpiritAttributeCfg.filter((r) => r.SpiritQuality === quality);
    const own = rows.find((r) => Number(r.ForSpirit) === soulId);
    for (const r of rows) {
      const line = r.ForSpirit && Number(r.ForSpirit) !== 0 ? (own ?? r) : r;
      const share = w[i] / total / rows.length;
      if (line.SpiritType === ATTACK_KIND) sum.attack += share * num(line.SpiritNum);
      if (line.SpiritType === chanceKind) sum.chance += share * num(line.SpiritNum);
      if (line.SpiritType === percentKind) sum.percent += share * num(line.SpiritNum);
    }
  });
  return sum;
}

const pairCount = (pair: unknown): number | null => {
  const n = Number(String(pair ?? '').split(',')[1]);
  return pair && Number.isFinite(n) ? n : null;
};
/** The bonus kinds of the partner skills that the model counts. */
const ATTACK_KIND = 1;
const KILL_GOLD_KIND = 16;

interface Counters {
  fights: number;
  losses: number;
  play: number;
  bought: Record<string, number>;
  unlocked: string[];
  longestIdle: number;
  idleRun: number;
  gateFight: number;
  potGold: number;
  /** Gold the pot would have paid over the seconds of play, at the pot's row of the moment. */
  potRateGold: number;
  fightGold: number;
  stamina: number;
  videos: number;
  start: number;
}

/**
 * What the gate loses in a fight to a loadout of that kill power (summed attack): the strikes the real
 * battle measured for the band's design loadout, more for every design life a slower loadout lets the
 * bosses live, each at the fight's own strike.
 */
export function gateLoss(t: GameTables, row: LevelRowBase, power: number, strength = row.Level): number {
  if (row.LevelType !== 2) return 0;
  const boss = t.MonsterCfg.find((m) => m.id === row.BossType);
  const design = t.SwordAttributeCfg.find((s) => s.id === designIndex(strength) + 2);
  const slower = (designSlots(strength) * num(design?.Attack)) / Math.max(1, power);
  const strikes = Math.max(0, sampleOf(strength).gateStrikes + row.BossNum * STRIKES_PER_SLOWER_LIFE * (slower - 1));
  return strikes * ceilWhole(num(boss?.Attack) * num(row.AttackCoefficient));
}

/** Whether the model gives a main level to `count` swords of one id behind a gate trained `gateLevel` times. */
export function modelWins(t: GameTables, level: number, swordId: number, count: number, gateLevel: number): boolean {
  const p = new Player(t);
  const row = t.LevelCfg.find((r) => r.Level === level) as LevelCfgRow;
  for (let i = 0; i < count; i++) p.slots.push(swordId - 2);
  return p.carries(row) >= 1 && p.gateHp(gateLevel) >= gateLoss(t, row, p.killPower());
}

export function simulateProfile(t: GameTables, profile: Profile): ProfileFigures {
  const p = new Player(t);
  const levels = t.LevelCfg.slice().sort((a, b) => a.Level - b.Level);
  const last = levels.length;
  const monsterKills = (row: LevelCfgRow): number => row.MonsterNum + (row.LevelType === 2 ? row.BossNum : 0);
  const gateDamage = (row: LevelRowBase, strength = row.Level): number => gateLoss(t, row, p.killPower(), strength);
  const fightSeconds = (row: LevelRowBase, strength = row.Level): number => {
    const sample = sampleOf(strength);
    return (row.LevelType === 2 ? sample.bossFight : sample.fight) + BETWEEN_FIGHTS_SECONDS;
  };
  /** Whether the loadout and the gate win a fight of that strength. */
  const wins = (row: LevelRowBase, strength = row.Level): boolean => p.carries(row) >= 1 && p.gateHp() >= gateDamage(row, strength);
  const drop = (position: number): number => {
    const [entry, chance] = param(t, position).split(';');
    return (Number(entry.split(',')[1]) || 0) * ((Number(chance) || 0) / 100);
  };
  const stoneDrop = drop(Param.STONE_DROP);
  const jadeDrop = drop(Param.JADE_DROP);
  const potPeriod = num(param(t, Param.AWARD_PERIOD)) || 10;
  const potLimit = num(param(t, Param.HOOK_LIMIT)) || 50400;
  const potLevel = num(param(t, Param.HOOK_LEVEL));
  const idle = t.AFKRewardsCfg.slice().sort((a, b) => a.LevelNum - b.LevelNum);
  const potRow = (level: number) => idle.filter((r) => r.LevelNum <= level).pop();
  const online = t.OnlineRewardCfg.slice().sort((a, b) => a.OnlineTime - b.OnlineTime);
  const quests = t.TaskCfg.slice().sort((a, b) => a.taskId - b.taskId);
  const trials = t.AdventureCfg.slice().sort((a, b) => a.Level - b.Level);
  const trialLevel = num(param(t, Param.RISK_LEVEL));
  const dailyFloors = t.DailyLevelCfg.slice().sort((a, b) => a.Level - b.Level);
  // The daily challenges open with the souls, whose stones they pay.
  const dailyLevel = num(param(t, Param.SOUL_LEVEL));
  /** The last day whose daily challenges were played. */
  let dailiesPlayed = -1;
  const [freeTries, videoTries] = param(t, Param.DAILY_TRIES).split(';').map(Number);
  const unlocks: [number, string][] = [
    [num(param(t, Param.RISK_LEVEL)), 'adventure'],
    [num(param(t, Param.PRACTICE_LEVEL)), 'training'],
    [num(param(t, Param.SKILL_LEVEL)), 'skills'],
    [num(param(t, Param.SOUL_LEVEL)), 'souls'],
    [num(param(t, Param.PET_LEVEL)), 'partners'],
    [num(param(t, Param.LEADER_LEVEL)), 'crusade'],
    [potLevel, 'idle pot'],
  ];
  // The level at which a whole unit is first held, and the first at which something can be bought with it.
  const firstDrop = { gold: 1, jade: Infinity, stone: Infinity };
  const firstUse = { gold: 1, jade: Infinity, stone: Infinity };

  const sessionSeconds = (profile.onlineHours * 3600) / profile.sessions;
  const gap = profile.sessions > 1 ? (WAKING_HOURS * 3600 - sessionSeconds) / (profile.sessions - 1) : 0;
  const sessionStarts = Array.from({ length: profile.sessions }, (_, i) => DAY_START_HOUR * 3600 + i * gap);

  let clock = 0; // seconds since the first tap (the first session starts at 0)
  let won = 0; // highest level won
  let pot = 0; // seconds in the pot
  let onlineToday = 0;
  let onlineClaimed = 0;
  let videosToday = 0;
  let day = 0;
  let staminaCarry = 0;
  /** The next level was tried and lost since the last purchase. */
  let tried = false;
  /** All-time counts of what the counting quests count, by quest kind. */
  const done: Record<number, number> = {};
  let quest = 0;
  /** The active quest's kind count when it came up (quests that count only what is done while active). */
  let questFrom = 0;
  let trialFloor = 0;
  /** Highest floor won of each daily challenge. */
  const dailyBest = new Map<number, number>();
  let tickets = 0;
  let soulStones = 0;
  const souls = new Souls(t);
  const soulLevel = num(param(t, Param.SOUL_LEVEL));
  const earnStones = (id: number, n: number): void => {
    soulStones += n;
    souls.stones.set(id, (souls.stones.get(id) ?? 0) + n);
  };
  /** Percent the partners add to the swords' attack, which the souls' percent adds to. */
  let partnerAttack = 0;
  const partners = new Partners(t);
  const partnerLevel = num(param(t, Param.PET_LEVEL));
  /** Percent the partners add to kill gold. */
  let goldBonus = 0;
  const daysAt: number[] = [0];
  const bands: BandFigures[] = [];
  const fresh = (start: number): Counters => ({
    fights: 0,
    losses: 0,
    play: 0,
    bought: {},
    unlocked: [],
    longestIdle: 0,
    idleRun: 0,
    gateFight: 0,
    potGold: 0,
    potRateGold: 0,
    fightGold: 0,
    stamina: 0,
    videos: 0,
    start,
  });
  let c = fresh(0);

  const regen = (seconds: number): void => {
    staminaCarry += seconds;
    const points = Math.floor(staminaCarry / p.staminaPeriod);
    staminaCarry -= points * p.staminaPeriod;
    p.stamina = Math.min(p.maxStamina, p.stamina + points);
    if (p.stamina >= p.maxStamina) staminaCarry = 0;
  };
  const pass = (seconds: number, playing: boolean): void => {
    clock += seconds;
    regen(seconds);
    if (won >= potLevel) pot = Math.min(potLimit, pot + seconds);
    if (playing) {
      c.play += seconds;
      c.idleRun += seconds;
      c.longestIdle = Math.max(c.longestIdle, c.idleRun);
    }
  };
  /** Counts what was done in the band, without making it a purchase. */
  const tally = (what: string): void => {
    c.bought[what] = (c.bought[what] ?? 0) + 1;
  };
  const got = (what: string): void => {
    tally(what);
    c.idleRun = 0;
    tried = false;
    const kind = QUEST_KINDS[what];
    if (kind) done[kind] = (done[kind] ?? 0) + 1;
  };
  const pay = (reward: string): void => {
    for (const [id, n] of rewardPairs(reward)) {
      if (id === GOLD) p.gold += n;
      if (id === JADE) p.jade += n;
      if (id === STONE) p.stone += n;
      if (id === TICKET) tickets += n;
      if (SOUL_STONES.includes(id)) earnStones(id, n);
    }
  };

  /** What the quest counts now (the swords held, the levels and floors won, or the things done). */
  const progress = (kind: number, typeNum: number, countWay: number): number => {
    const forged = p.slots.filter((k) => k >= 0);
    switch (kind) {
      case 2:
        return won;
      case 4:
        return forged.length;
      case 5:
        return forged.filter((k) => k + 2 >= typeNum).length;
      case 7:
        return trialFloor;
      case 9:
      case 10:
        return forged.filter((k) => num(p.row(k).SwordStep) >= typeNum).length;
      default:
        return (done[kind] ?? 0) - (countWay === 1 ? 0 : questFrom);
    }
  };
  /** Claims every finished quest of the chain, in order, as soon as it is finished; a mining quest is mined for. */
  const claimQuests = (): void => {
    while (quest < quests.length) {
      const q = quests[quest];
      const left = q.finishNum - progress(q.taskType, q.typeNum, q.countWay);
      if (left > 0 && q.taskType === MINE_QUEST) mine([[FIRST_ORE, (p.ores.get(FIRST_ORE) ?? 0) + left]]);
      if (progress(q.taskType, q.typeNum, q.countWay) < q.finishNum) return;
      pay(q.nextTask);
      tally('quest');
      quest++;
      questFrom = done[quests[quest]?.taskType] ?? 0;
    }
  };
  /** Seconds of a side fight, played and counted online. */
  const sideFight = (seconds: number): void => {
    pass(seconds, true);
    onlineToday += seconds;
  };
  /** Climbs the trial floors the loadout and the gate win, each paying its prize. */
  const climbTrials = (): void => {
    while (won >= trialLevel && trialFloor < trials.length && wins(trials[trialFloor], trialStrength(trialFloor + 1))) {
      const row = trials[trialFloor];
      sideFight(fightSeconds(row, trialStrength(trialFloor + 1)));
      pay(row.LevelReward);
      trialFloor++;
      tally('trial floor');
    }
  };
  /** The day's tries of the daily challenges open on its weekday: the highest floor won at most one up. */
  const playDailies = (weekday: number): void => {
    if (won < dailyLevel) return;
    const tries = freeTries + (profile.refillVideos > 0 ? videoTries : 0);
    for (const challenge of t.DailyCfg) {
      if (!String(challenge.OpenTime).split(',').map(Number).includes(weekday)) continue;
      for (let i = 0; i < tries; i++) {
        let floor = Math.min(dailyFloors.length, (dailyBest.get(challenge.id) ?? 0) + 1);
        while (floor > 0 && !wins(dailyFloors[floor - 1], dailyStrength(floor))) floor--;
        if (floor === 0) break;
        sideFight(fightSeconds(dailyFloors[floor - 1], dailyStrength(floor)));
        earnStones(challenge.Resource, num(dailyFloors[floor - 1].LevelReward));
        dailyBest.set(challenge.id, Math.max(floor, dailyBest.get(challenge.id) ?? 0));
        tally('daily fight');
      }
    }
  };
  const emptyPot = (): void => {
    const row = potRow(won);
    if (!row || pot <= 0) return;
    const periods = Math.floor(pot / potPeriod);
    const gold = periods * num(row.AFK_MinRewards);
    p.gold += gold;
    c.potGold += gold;
    const cycles = Math.floor(pot / 60);
    for (const [i, entry] of String(row.ExtraRewards).split(';').entries()) {
      const [, amount, chance] = entry.split(',').map(Number);
      const expected = cycles * amount * (chance / 10000);
      if (i === 0) p.jade += expected;
      else p.stone += expected;
    }
    pot = 0;
  };

  /** Mines what the next advance or forge wants; answers whether its ores are all in stock. */
  const mine = (ores: [number, number][]): boolean => {
    let ready = true;
    for (const [ore, n] of ores) {
      const energy = p.energy.get(ore) ?? 1;
      while ((p.ores.get(ore) ?? 0) < n) {
        if (p.stamina < energy && profile.refillVideos > videosToday) {
          p.stamina = p.maxStamina;
          videosToday++;
          c.videos++;
        }
        if (p.stamina < energy) break;
        p.stamina -= energy;
        c.stamina += energy;
        done[MINE_QUEST] = (done[MINE_QUEST] ?? 0) + 1;
        p.ores.set(ore, (p.ores.get(ore) ?? 0) + 1);
      }
      if ((p.ores.get(ore) ?? 0) < n) ready = false;
    }
    return ready;
  };
  const takeOres = (ores: [number, number][]): void => {
    for (const [ore, n] of ores) p.ores.set(ore, (p.ores.get(ore) ?? 0) - n);
  };

  /** Buys what the policy buys now; answers whether anything was bought. */
  const shop = (): boolean => {
    let any = false;
    for (let guard = 0; guard < 10000; guard++) {
      let did = false;
      claimQuests();
      if (won >= partnerLevel && tickets > 0) {
        for (let n = partners.spend(tickets); n > 0; n--) got('partner');
        tickets = 0;
        partnerAttack = partners.attackPercent(won + 1);
        p.attackBonus = partnerAttack + souls.attackPercent();
        goldBonus = partners.goldPercent();
      }
      if (won >= soulLevel) {
        const raised = souls.spend();
        for (let n = raised; n > 0; n--) got('soul');
        if (raised > 0) p.attackBonus = partnerAttack + souls.attackPercent();
      }
      // The gate first when it alone loses the next fight.
      const next = levels[won];
      const gate = p.gate;
      if (next && gate && won >= gate.opens && p.carries(next) >= 1 && !wins(next)) {
        while (gate.bought < gate.prices.length && p.gateHp() < gateDamage(next) && gate.prices[gate.bought] <= p.gold) {
          p.gold -= gate.prices[gate.bought];
          gate.bought++;
          got('gate');
          did = true;
        }
      }
      // Forging and advancing: ores only.
      for (let i = 0; i < p.slots.length; i++) {
        const ores = p.advanceOres(p.slots[i]);
        if (!ores) continue;
        if (mine(ores)) {
          takeOres(ores);
          got(p.slots[i] < 0 ? 'forge' : 'advance');
          p.slots[i]++;
          did = true;
        }
      }
      // The cheaper of the next slot and the weakest sword's enhance.
      const nextSlot = p.slots.length < p.slotPrices.length ? p.slotPrices[p.slots.length] : Infinity;
      let weakest = -1;
      let enhance = Infinity;
      p.slots.forEach((k, i) => {
        const g = p.enhanceGold(k);
        if (g !== null && g < enhance) {
          enhance = g;
          weakest = i;
        }
      });
      const loadoutLeft = nextSlot < Infinity || weakest >= 0;
      // The tutorial has the first two slots bought before anything else, and a quest for more forged
      // slots has the next one bought first.
      const q = quests[quest];
      const questSlot = q?.taskType === SLOT_QUEST && p.slots.length < q.finishNum;
      const tutorialSlot = p.slots.length < TUTORIAL_SLOTS || questSlot;
      if ((nextSlot <= enhance || tutorialSlot) && nextSlot <= p.gold) {
        p.gold -= nextSlot;
        p.slots.push(-1);
        got('slot');
        did = true;
      } else if (weakest >= 0 && enhance <= p.gold && !tutorialSlot) {
        p.gold -= enhance;
        p.slots[weakest]++;
        got('enhance');
        did = true;
      }
      for (const sink of p.sinks) {
        if (won < sink.opens || sink.bought >= sink.prices.length) continue;
        const price = sink.prices[sink.bought];
        if (sink.currency === JADE) firstUse.jade = Math.min(firstUse.jade, won + 1);
        if (sink.currency === GOLD && (loadoutLeft || price > p.gold)) continue;
        if (sink.currency === JADE && price > p.jade) continue;
        if (sink.currency === GOLD) p.gold -= price;
        else p.jade -= price;
        sink.bought++;
        got(sink.name);
        did = true;
      }
      const best = Math.max(-1, ...p.slots.map((k) => (k < 0 ? 0 : num(p.row(k).SwordStep))));
      const enchant = p.enchantSteps.get(best);
      if (enchant !== undefined) {
        firstUse.stone = Math.min(firstUse.stone, won + 1);
        if (p.stone >= enchant) {
          p.stone -= enchant;
          got('enchant');
          did = true;
        }
      }
      if (!did) break;
      any = true;
    }
    return any;
  };

  const closeBand = (): void => {
    const from = bands.length * BAND + 1;
    bands.push({
      from,
      to: Math.min(last, from + BAND - 1),
      playHours: c.play / 3600,
      waitHours: Math.max(0, clock - c.start - c.play) / 3600,
      fights: c.fights,
      losses: c.losses,
      bought: c.bought,
      unlocked: c.unlocked,
      longestIdleMinutes: c.longestIdle / 60,
      gateFight: c.gateFight,
      idleSharePercent: c.fightGold > 0 ? (100 * c.potRateGold) / c.fightGold : 0,
      stamina: c.stamina,
      videos: c.videos,
    });
    c = fresh(clock);
  };

  /** Plays one fight: the next level, or the last one won when the next cannot be won. */
  const fight = (): void => {
    const next = levels[won];
    const damage = gateDamage(next);
    const winsNext = wins(next);
    if (!winsNext && !tried) {
      // The player tries the new level once and sees it lost before going back to farm.
      tried = true;
      c.fights++;
      c.losses++;
      pass(LOST_FIGHT_SECONDS, true);
      onlineToday += LOST_FIGHT_SECONDS;
      return;
    }
    const row = winsNext ? next : levels[Math.max(0, won - 1)];
    const seconds = fightSeconds(row);
    c.fights++;
    if (!winsNext) c.losses++;
    const kills = monsterKills(row);
    if (winsNext || won > 0) {
      const gold = (num(winGold(row)) * (100 + goldBonus)) / 100;
      p.gold += gold;
      c.fightGold += gold;
      p.jade += kills * jadeDrop;
      p.stone += kills * stoneDrop;
      done[KILL_QUEST] = (done[KILL_QUEST] ?? 0) + kills;
    }
    const potNow = won >= potLevel ? potRow(won) : undefined;
    if (potNow) c.potRateGold += (seconds / potPeriod) * num(potNow.AFK_MinRewards);
    pass(seconds, true);
    onlineToday += seconds;
    while (onlineClaimed < online.length && onlineToday >= online[onlineClaimed].OnlineTime) pay(online[onlineClaimed++].OnlineReward);
    if (p.jade >= 1) firstDrop.jade = Math.min(firstDrop.jade, won + 1);
    if (p.stone >= 1) firstDrop.stone = Math.min(firstDrop.stone, won + 1);
    if (!winsNext) return;
    if (damage > p.gateHp(0) && c.gateFight === 0) c.gateFight = next.Level;
    won++;
    daysAt[won] = clock / 86400;
    for (const [at, name] of unlocks) {
      if (at === won) {
        c.unlocked.push(name);
        c.idleRun = 0;
      }
    }
    if (won % BAND === 0 || won === last) closeBand();
  };

  // The first session starts at the first tap; day boundaries fall at the first session of each day.
  const dayStart = (d: number): number => d * 86400 - DAY_START_HOUR * 3600;
  let fights = 0;
  while (won < last && fights < MAX_FIGHTS) {
    for (let s = 0; s < profile.sessions && won < last; s++) {
      const start = Math.max(clock, dayStart(day) + sessionStarts[s]);
      if (start > clock) pass(start - clock, false);
      emptyPot();
      const end = clock + sessionSeconds;
      while (clock < end && won < last && fights < MAX_FIGHTS) {
        shop();
        if (dailiesPlayed < day && won >= dailyLevel) {
          playDailies((day % 7) + 1);
          dailiesPlayed = day;
          shop();
        }
        climbTrials();
        fight();
        fights++;
      }
      emptyPot();
      shop();
    }
    day++;
    onlineToday = 0;
    onlineClaimed = 0;
    videosToday = 0;
    if (dayStart(day) > clock) pass(dayStart(day) - clock, false);
  }
  if (won < last && won % BAND !== 0) closeBand();
  return {
    profile,
    daysAt,
    bands,
    reachedLevel: won,
    currencies: (['gold', 'jade', 'stone'] as const).map((name) => ({ name, firstDrop: firstDrop[name], firstUse: firstUse[name] })),
    trialFloor,
    quests: quest,
    tickets,
    soulStones,
    soulLevels: souls.levels(),
    soulAttackPercent: souls.attackPercent(),
  };
}

export function simulateBalance(t: GameTables): BalanceFigures {
  return { steady: simulateProfile(t, STEADY), active: simulateProfile(t, ACTIVE) };
}

/** Days the profile took to win a level, or Infinity when it never got there. */
export function daysTo(f: ProfileFigures, level: number): number {
  return f.daysAt[level] ?? Number.POSITIVE_INFINITY;
}

/** The longest play with nothing bought or unlocked, in minutes, of any band. */
export function longestIdleStretch(f: ProfileFigures): number {
  return Math.max(0, ...f.bands.map((b) => b.longestIdleMinutes));
}

/** The smallest idle share of income, in percent, of the bands past level 10 where the pot is open. */
export function idleShareMin(f: ProfileFigures): number {
  return Math.min(...f.bands.filter((b) => b.to > 10).map((b) => b.idleSharePercent));
}

export function loadShippedTables(root = resolve(import.meta.dirname, '..', '..')): GameTables {
  return JSON.parse(readFileSync(resolve(root, 'assets', 'configsB', 'GameJsonCfg.json'), 'utf8')) as GameTables;
}

/** The printout of one profile, one line per band. */
export function formatProfile(f: ProfileFigures): string[] {
  const lines = [
    `${f.profile.name} player: ${f.profile.onlineHours} h a day in ${f.profile.sessions} sessions, ${f.profile.refillVideos} refill videos a day; reached level ${f.reachedLevel}`,
  ];
  lines.push('levels      day  play h  wait h  fights  replays  stamina  videos  idle %  longest idle min  gate fight  bought / unlocked');
  for (const b of f.bands) {
    const bought = Object.entries(b.bought)
      .map(([k, n]) => `${k} ${n}`)
      .join(', ');
    lines.push(
      [
        `${b.from}-${b.to}`.padEnd(10),
        (f.daysAt[b.to] ?? Infinity).toFixed(1).padStart(5),
        b.playHours.toFixed(1).padStart(7),
        b.waitHours.toFixed(1).padStart(7),
        String(b.fights).padStart(7),
        String(b.losses).padStart(8),
        String(b.stamina).padStart(8),
        String(b.videos).padStart(7),
        b.idleSharePercent.toFixed(1).padStart(7),
        b.longestIdleMinutes.toFixed(1).padStart(17),
        String(b.gateFight || '-').padStart(11),
        ` ${bought}${b.unlocked.length ? ` / ${b.unlocked.join(', ')}` : ''}`,
      ].join(' '),
    );
  }
  lines.push(`trial floors won ${f.trialFloor}, quests claimed ${f.quests}, summon tickets ${f.tickets}, soul stones ${Math.round(f.soulStones)}`);
  lines.push(`soul levels ${f.soulLevels.join(', ')}, adding ${f.soulAttackPercent.toFixed(1)} % attack`);
  for (const cur of f.currencies) lines.push(`${cur.name}: first held at level ${cur.firstDrop}, first has a use at level ${cur.firstUse}`);
  return lines;
}

/** The headline figures of the steady player as benchmark lines ("bench <name>: <value> <unit>"). */
export function benchLines(f: BalanceFigures): string[] {
  const line = (name: string, value: number, unit: string): string =>
    `bench ${name}: ${Math.abs(value) >= 100 ? value.toFixed(0) : value.toPrecision(3)} ${unit}`;
  const s = f.steady;
  return [
    line('balance-steady-days-level-100', daysTo(s, 100), 'days'),
    line('balance-steady-days-level-300', daysTo(s, 300), 'days'),
    line('balance-steady-days-level-1000', daysTo(s, 1000), 'days'),
    line('balance-longest-idle-stretch', longestIdleStretch(s), 'min'),
    line('balance-idle-share-min', idleShareMin(s), '%'),
  ];
}

function main(): void {
  const figures = simulateBalance(loadShippedTables());
  if (process.argv.includes('--bench')) {
    for (const line of benchLines(figures)) console.log(line);
    return;
  }
  for (const f of [figures.steady, figures.active]) {
    for (const line of formatProfile(f)) console.log(line);
    console.log('');
  }
  const s = figures.steady;
  console.log(
    `steady: level 100 on day ${daysTo(s, 100).toFixed(2)}, level 300 on day ${daysTo(s, 300).toFixed(2)}, level 1000 on day ${daysTo(s, 1000).toFixed(2)}`,
  );
  console.log(`longest play with nothing to buy: ${longestIdleStretch(s).toFixed(1)} min; smallest idle share: ${idleShareMin(s).toFixed(1)} %`);
}

if (isMain(import.meta.filename)) main();
