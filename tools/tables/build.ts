/**
 * Builds the three balance assets from the formulas of design.ts and the hand tables of names.ts.
 * `buildTables()` is pure: the same call always gives the same data.
 */
import type {
  AbilityAttributeCfgRow,
  AbilityCfgRow,
  AdventureCfgRow,
  AFKRewardsCfgRow,
  DailyLevelCfgRow,
  DemonCfgRow,
  DemonRewardCfgRow,
  DrawCardLibraryCfgRow,
  EnchantCfgRow,
  GameTables,
  ItemCfgRow,
  languageCfgRow,
  LevelCfgRow,
  LevelRowBase,
  MonsterCfgRow,
  ParameterCfgRow,
  PetAttributeCfgRow,
  PetSkillCfgRow,
  SkilAttributeCfgRow,
  SkillCfgRow,
  SpiritAttributeCfgRow,
  SpiritLevelCfgRow,
  SwordAttributeCfgRow,
  SwordCfgRow,
  TaskCfgRow,
} from '../../src/scripts/game/config/TableTypes';
import {
  DAILY_LEVELS,
  DURABILITY_MARGIN,
  LEVELS,
  SLOTS,
  STEPS,
  TRIAL_FLOORS,
  advanceOres,
  big,
  bossArmor,
  bossCount,
  bossHits,
  designIndex,
  sizingIndex,
  designSlots,
  expectedGate,
  fightSeconds,
  IDLE_SHARE,
  GATE_HITS,
  GATE_BOSS_LIFE,
  GATE_BOSS_SPEED,
  GATE_BOSS_STRIKES,
  GATE_WAVE_DAMAGE,
  UNTRAINED_GATE,
  isGateBoss,
  isBossLevel,
  levelGold,
  monsterCount,
  monsterHits,
  nice,
  ORE_ENERGY,
  ORE_UNLOCK_STEP,
  slotPrice,
  swordAttack,
  swordDurable,
  swordLevel,
  swordStep,
  upgradeExpend,
  upgradeRate,
} from './design';
import { BATTLE_SAMPLES } from './calibration';
import { ABILITIES, MONSTER_NAMES, ORE_NAMES, PETS, SKILLS, SOULS, STORY, STORY_ROLES, SWORD_MATERIALS, SWORD_NAMES, SWORD_TRAITS, UI_TEXTS } from './names';

/** Ids handed to texts, one per distinct Chinese text. */
class TextTable {
  /**
   * Handed out by reference as the language table, so a text registered later would still appear
   * in it.
   */
  readonly rows: languageCfgRow[] = [];
  /**
   * Looks up the id by the text itself; `rows` holds the same ids in the order they were given
   * out.
   */
  private readonly ids = new Map<string, number>();

  /**
   * Returns the id a text already has, or registers it under the next free one. Ids are 10001 plus
   * the row's position, so the first text gets 10001 and the second 10002. They depend purely on
   * the order of calls: moving a call in `buildTables()` or a row in a hand table renumbers the
   * texts that follow. All three language columns receive the same Chinese text.
   */
  id(zh: string): number {
    const known = this.ids.get(zh);
    if (known !== undefined) return known;
    const id = 10001 + this.rows.length;
    this.ids.set(zh, id);
    this.rows.push({ id, chinese_simplify: zh, chinese: zh, english: zh });
    return id;
  }
}

/**
 * Rounds to one decimal, so 6.04 becomes 6 and 2.37 becomes 2.4.
 */
const round1 = (x: number): number => Math.round(x * 10) / 10;

/** Names of the configuration copy in bundle "configs" (the original layout; nothing reads it). */
export const CONFIGS_PARAMETERS: string[] = [
  '5',
  '50',
  '5',
  '5',
  '15',
  '60',
  '1800',
  '2',
  '5',
  '200;800',
  '100',
  '820',
  '1003,1;0',
  '1002,1;2',
  '30',
  '8',
  '80',
  '50',
  '1000',
  '3000',
  '40',
  '10',
  '1',
  '2003,2;2002,4;2001,5',
  '2005,1;2004,2;2003,3',
  '2007,1;2006,1;2005,2',
  '1002,500',
  '1002,500',
  '1',
  '5',
  '0,20,40,60,80,100',
  '1200',
  '100',
  '1;1',
  '150',
  '1500',
  '120',
  '300',
  '10',
  '5',
  '1;1',
  '5',
  '5',
  '50400',
  '10',
  '0.5,1',
];

/** Position 35 (the crusade) moves inside the level table; everything else keeps the copy's values. */
export function liveParameters(): ParameterCfgRow[] {
  // The copy matters: `buildTables()` also exports the untouched list as `configs`, and an edit in
  // place would leak into it.
  const values = CONFIGS_PARAMETERS.slice();
  // The position counts from zero, so this is the row with id 36, where the copy holds 1500.
  values[35] = '300';
  return parameterRows(values);
}

function parameterRows(values: string[]): ParameterCfgRow[] {
  // Positions 0 to 44 become ids 1 to 45, and position 45, the last value today, gets id 100. One
  // more value at the end would get id 100 as well, so a longer list needs this rule changed
  // first.
  return values.map((value, position) => ({ id: position < 45 ? position + 1 : 100, value }));
}

// ---- monsters ----

const HP_PROPORTIONS = [1, 0.8, 1.2, 1, 1.3, 0.9];
/**
 * Runs in step with the hit point proportions. Both lists are read by `(i - 1) % 6`, so kinds 1, 7
 * and 13 share one pair, and both need six entries.
 */
const ARMOR_PROPORTIONS = [1, 1.2, 0.8, 1.1, 1, 0.9];
export const BOSS_KIND_BASE = 100;
/** The gate bosses: the same bodies and blows as the bosses, on quicker feet. */
export const GATE_BOSS_KIND_BASE = 200;

/**
 * Lays out three blocks over the same bodies: ordinary kinds from 1, bosses from 101 and gate
 * bosses from 201. Attack, interval and speed are small remainders of the kind number, so they
 * cycle instead of growing; strength comes from the level rows. For i = 1 that gives attack 11,
 * interval 2 and speed 48.
 */
function monsterRows(): MonsterCfgRow[] {
  const rows: MonsterCfgRow[] = [];
  for (let i = 1; i <= MONSTER_NAMES.length; i++) {
    rows.push({
      id: i,
      HpProportion: HP_PROPORTIONS[(i - 1) % 6],
      ArmorProportion: ARMOR_PROPORTIONS[(i - 1) % 6],
      Attack: 8 + (i % 5) * 3,
      AttackInterval: 1.5 + (i % 3) * 0.5,
      MoveSpeed: 40 + ((i * 7) % 5) * 4,
      MonsterSke: `monster_${i}`,
      MonsterType: 1,
    });
  }
  // The two boss blocks differ in id and speed alone. The bases are 100 apart, so more than 100
  // monster names would make the blocks' ids overlap.
  for (const [base, speed] of [
    [BOSS_KIND_BASE, 25],
    [GATE_BOSS_KIND_BASE, GATE_BOSS_SPEED],
  ])
    for (let i = 1; i <= MONSTER_NAMES.length; i++) {
      rows.push({
        id: base + i,
        HpProportion: 1,
        ArmorProportion: 1,
        Attack: 30 + (i % 4) * 5,
        AttackInterval: 3,
        MoveSpeed: speed,
        MonsterSke: `monster_${i}`,
        MonsterType: 2,
      });
    }
  return rows;
}

/** Ordinary kinds met at a strength level: a window of bodies that moves on every 30 levels. */
function monsterKinds(strength: number): number[] {
  // The first three strengths meet a single kind, whatever the window below would give.
  if (strength <= 3) return [1];
  const n = MONSTER_NAMES.length;
  // The window's first body moves on by one every 30 strengths and wraps at the end of the names.
  // Strength 11 gives kinds 1, 2, 3 and strength 31 gives 2, 3, 4. The remainder is taken before
  // adding 1 because kinds count from 1.
  const base = (Math.floor((strength - 1) / 30) % n) + 1;
  const kinds = [base, (base % n) + 1];
  if (strength > 10) kinds.push(((base + 1) % n) + 1);
  return kinds;
}

/**
 * Bodies change every five strengths: strength 5 gives body 2, so kind 102, or 202 at a gate. It
 * yields a kind for plain levels too, because `fightRow` fills the boss columns of every row.
 */
const bossKind = (strength: number): number =>
  (isGateBoss(strength) ? GATE_BOSS_KIND_BASE : BOSS_KIND_BASE) + (Math.floor(strength / 5) % MONSTER_NAMES.length) + 1;

/**
 * Hits of the design sword that each gate boss takes: what the design loadout lands in the boss's life,
 * at the kill rate the real battle measured for the band, shared by the wave; never fewer than an
 * earlier band's, so that hit points only grow.
 */
function gateBossHits(strength: number): number {
  // Holds the running maximum over the bands up to `strength`. If the bands came to 12, 10 and 15
  // hits, the results would be 12, 12 and 15.
  let most = 0;
  for (const sample of BATTLE_SAMPLES) {
    // Relies on samples sorted by rising level. The `most > 0` test lets a strength below the
    // first sample still use that sample instead of returning zero hits.
    if (sample.level > strength && most > 0) break;
    most = Math.max(most, Math.ceil((sample.bossHitsPerSecond * GATE_BOSS_LIFE) / bossCount(sample.level + 1)));
  }
  return most;
}

/**
 * Builds the fight columns shared by main, trial and daily levels. `level` is just the row's
 * number, while `strength` drives the numbers. Hit points come first, from the design sword's
 * attack; armour comes last, as whatever the swords' durability can still pay for once the bosses
 * are covered. `monsters` must hold the ordinary and both boss blocks, since kinds are looked up
 * there by id.
 */
function fightRow(level: number, strength: number, levelType: number, monsters: MonsterCfgRow[], bossNum = bossCount(strength)): LevelRowBase {
  const kinds = monsterKinds(strength);
  const kindRows = kinds.map((id) => monsters.find((m) => m.id === id) as MonsterCfgRow);
  const slots = designSlots(strength);
  const designAttack = swordAttack(designIndex(strength));
  // Two sword indexes are in play: `designIndex` sets how many hit points the enemies have,
  // `sizingIndex` sets the attack and durability the armour is measured against. Mixing them up
  // would shift the armour of every level.
  const k = sizingIndex(strength);
  const attack = swordAttack(k);
  const durable = swordDurable(k);
  const count = monsterCount(strength);
  const hp = nice(designAttack * monsterHits(strength));
  const gate = isGateBoss(strength);
  // Gate bosses take their hit count from the measured battles, other bosses from the design
  // formula. Both are multiplied by the design sword's attack.
  const bossHp = nice(designAttack * (gate ? gateBossHits(strength) : bossHits(strength)));
  const armorB = bossArmor(strength);
  // The toughest body in the mix, counted in whole tenths: proportions 1, 0.8 and 1.2 give 12. The
  // hits below are worked out for that body, so lighter ones need no more.
  const hpMax = Math.max(...kindRows.map((m) => Math.ceil(10 * m.HpProportion)));
  const armorMax = Math.max(...kindRows.map((m) => m.ArmorProportion));
  // With hp 1000, `hpMax` 12 and attack 50, the toughest body has 1200 hit points and takes 24
  // hits. Rounding up counts the last, partly wasted hit in full.
  const hitsPerMonster = Math.ceil(Math.floor((hp * hpMax) / 10) / attack);
  // Durability the bosses use up: number of bosses times hits on each times armour per hit. Plain
  // levels reserve nothing, though their rows still carry boss columns. In the single-boss table
  // this cost is lower, which leaves more durability for the ordinary wave's armour.
  const bossCost = levelType === 2 ? bossNum * Math.ceil(bossHp / attack) * armorB : 0;
  // Durability available per hit on an ordinary monster: the loadout's whole pool with its margin,
  // less the boss cost, spread over all hits of the wave. It turns negative when the bosses alone
  // exceed the pool; the next line catches that.
  const shield = Math.floor((DURABILITY_MARGIN * slots * durable - bossCost) / (count * hitsPerMonster));
  // Dividing by the largest armour proportion keeps the best-armoured body within the shield: with
  // shield 13 and proportion 1.2 the armour is 10, and that body ends at 12. The floor of 1 also
  // covers a zero or negative shield.
  const armor = Math.max(1, Math.floor(shield / armorMax));
  const meanAttack = kindRows.reduce((s, m) => s + m.Attack, 0) / kindRows.length;
  // The cast hides a missing row. A boss kind outside the monster table would fail below, where a
  // gate level reads its attack.
  const boss = monsters.find((m) => m.id === bossKind(strength)) as MonsterCfgRow;
  // A gate boss wave's strikes cost GATE_WAVE_DAMAGE; elsewhere the expected gate outlasts GATE_HITS blows.
  const coefficient =
    gate && levelType === 2 ? GATE_WAVE_DAMAGE / (GATE_BOSS_STRIKES * bossNum * boss.Attack) : expectedGate(strength) / (GATE_HITS * meanAttack);
  // The coefficient is kept to one decimal and never drops below 1, so monsters strike with at
  // least their table attack.
  return {
    Level: level,
    LevelType: levelType,
    AttackCoefficient: Math.max(1, round1(coefficient)),
    MonsterType: kinds.join(','),
    MonsterNum: count,
    MonsterHp: big(hp),
    MonsterArmor: armor,
    BossType: bossKind(strength),
    BossNum: bossNum,
    BossHp: big(bossHp),
    BossArmor: armorB,
  };
}

/**
 * Builds the main levels, either with the designed boss count or with a single boss on each boss
 * level. `buildTables()` calls it once for each form, with the same monster rows.
 */
function levelRows(monsters: MonsterCfgRow[], oneBoss: boolean): LevelCfgRow[] {
  const rows: LevelCfgRow[] = [];
  // Carried from level to level as a running maximum, so the reward per kill never falls even
  // where `levelGold` shared among more monsters would be lower.
  let reward = 1;
  for (let level = 1; level <= LEVELS; level++) {
    const type = isBossLevel(level) ? 2 : 1;
    const row = fightRow(level, level, type, monsters, oneBoss ? 1 : bossCount(level));
    // One boss level in five pays five kills per boss; the ordinary kill takes the rest.
    const share = monsterCount(level) + bossCount(level);
    // Five levels hold 5 × `monsterCount` ordinary kills and one boss wave worth 5 × `bossCount`
    // kills, which is five equal shares. The divisor uses `bossCount` even in the single-boss
    // table, so a kill pays the same in both.
    reward = Math.max(reward, nice(levelGold(level) / share));
    rows.push({ ...row, MonsterReward: big(reward), BossReward: big(reward * 5) });
  }
  return rows;
}

/** Trial floor f is as hard as main level 20 + 9 f; the first ten floors alternate with boss floors. */
export const trialStrength = (floor: number): number => 20 + 9 * floor;
/**
 * Daily level 1 is as hard as main level 100, level 2 as 118, and so on by 18.
 */
export const dailyStrength = (level: number): number => 100 + 18 * (level - 1);

function adventureRows(monsters: MonsterCfgRow[]): AdventureCfgRow[] {
  const rows: AdventureCfgRow[] = [];
  for (let f = 1; f <= TRIAL_FLOORS; f++) {
    // Among the first ten floors the even ones have bosses, so floor 5 is plain. From floor 11 on
    // it is the multiples of five: 15, 20, 25.
    const type = f <= 10 ? (f % 2 === 0 ? 2 : 1) : f % 5 === 0 ? 2 : 1;
    // Stone has its use once a sword can be enchanted: the first floor, won before that, pays jade only.
    const items = f === 1 ? [`1002,${20 + 5 * f}`] : [`1002,${20 + 5 * f}`, `1003,${10 + 3 * f}`];
    // Every fifth floor adds a third item, so floor 5 pays `1002,45;1003,25;5001,1`.
    if (f % 5 === 0) items.push('5001,1');
    rows.push({ ...fightRow(f, trialStrength(f), type, monsters), LevelReward: items.join(';') });
  }
  return rows;
}

function dailyLevelRows(monsters: MonsterCfgRow[]): DailyLevelCfgRow[] {
  const rows: DailyLevelCfgRow[] = [];
  for (let l = 1; l <= DAILY_LEVELS; l++) {
    const type = l % 5 === 0 ? 2 : 1;
    // The reward here is a bare amount, not an `item,amount` list as on the trial floors: level 1
    // gives 10 and level 6 gives 20.
    rows.push({ ...fightRow(l, dailyStrength(l), type, monsters), LevelReward: 10 + 2 * (l - 1) });
  }
  return rows;
}

// ---- swords ----

function swordRows(texts: TextTable): SwordCfgRow[] {
  const rows: SwordCfgRow[] = [];
  // Step 0 is the empty slot, so there are STEPS + 1 rows and `SWORD_NAMES` must have a name for
  // each of them.
  for (let s = 0; s <= STEPS; s++) {
    // Materials and traits repeat when their lists run out, counted from step 1. The step number
    // in the sentence keeps the descriptions distinct even when both repeat together.
    const des =
      s === 0
        ? '空置的机器位，锻造后即可出战'
        : `以${SWORD_MATERIALS[(s - 1) % SWORD_MATERIALS.length]}淬炼而成的第${s}阶飞剑，${SWORD_TRAITS[(s - 1) % SWORD_TRAITS.length]}。`;
    const row: SwordCfgRow = {
      SwordStep: s,
      SwordName: texts.id(SWORD_NAMES[s]),
      SwordImg: `SwordImg_${s}`,
      WeaponImg: `Weapon_${s}`,
      SwordDes: texts.id(des),
      driftY: 0,
      BulletRotate: s > 0 && s % 5 === 0 ? 1 : 0,
    };
    // Steps 0 to 2 leave the enchant columns out altogether, so a reader has to expect them to be
    // absent.
    if (s >= 3) {
      // Each weight belongs to the quality at the same place, and each set adds up to 100. Higher
      // steps open quality 3 at step 5 and quality 4 at step 10. The cost below grows from 10 at
      // step 3 to 45 at step 10.
      const [qualities, weights] = s < 5 ? ['1,2', '80,20'] : s < 10 ? ['1,2,3', '65,28,7'] : ['1,2,3,4', '55,28,13,4'];
      row.EnchantRandom = qualities;
      row.Weight = weights;
      row.EnchantConsume = 10 + 5 * (s - 3);
    }
    // Reads the unlock map backwards: it goes from ore to step, while the row needs the ores of
    // its step. Object keys are strings, hence the conversion before the lookup and the join.
    const ores = Object.keys(ORE_UNLOCK_STEP)
      .map(Number)
      .filter((ore) => ORE_UNLOCK_STEP[ore] === s);
    if (ores.length > 0) row.UnlockOre = ores.join(',');
    rows.push(row);
  }
  return rows;
}

/**
 * Turns pairs into the tables' list form: `[[2001, 5], [2002, 4]]` becomes `2001,5;2002,4`.
 */
const oreText = (entries: [number, number][]): string => entries.map(([ore, n]) => `${ore},${n}`).join(';');

function swordAttributeRows(): SwordAttributeCfgRow[] {
  // The row of the empty slot comes first and takes id 1. It carries the ore price of forging,
  // because an empty slot advances into the first sword.
  const rows: SwordAttributeCfgRow[] = [
    { id: 1, SwordStep: 0, SwordLevel: 0, Attack: '0', Durable: '0', UpgradeExpend: '0', UpgradeOre: oreText(advanceOres(0)), UpgradeRate: 100 },
  ];
  // Ten levels to a step, counted from zero, so the running index k matches the one the design
  // formulas take. A row's id is k + 2, behind the empty slot's.
  const top = STEPS * 10 - 1;
  for (let k = 0; k <= top; k++) {
    const row: SwordAttributeCfgRow = {
      id: k + 2,
      SwordStep: swordStep(k),
      SwordLevel: swordLevel(k),
      Attack: big(swordAttack(k)),
      Durable: big(swordDurable(k)),
      UpgradeExpend: big(upgradeExpend(k)),
      UpgradeRate: upgradeRate(k),
    };
    // Ore is asked for on the tenth level of a step, where the sword moves up a step. The very
    // last row has no next step and therefore no ore price.
    if (swordLevel(k) === 10 && k < top) row.UpgradeOre = oreText(advanceOres(swordStep(k)));
    rows.push(row);
  }
  return rows;
}

/**
 * An entry's position plus one is its `EnchantType`, so inserting in the middle renumbers the
 * later kinds. The four values belong to qualities 1 to 4.
 */
const ENCHANT_KINDS: [string, number[]][] = [
  ['攻击力+{0}%', [5, 10, 20, 35]],
  ['暴击率+{0}%', [1, 2, 4, 7]],
  ['暴击伤害+{0}%', [10, 20, 35, 60]],
  ['连击率+{0}%', [1, 2, 4, 7]],
  ['闪避率+{0}%', [1, 2, 4, 7]],
  ['飞行速度+{0}%', [3, 6, 10, 15]],
  ['火刃伤害+{0}%', [10, 20, 35, 60]],
  ['霜降伤害+{0}%', [10, 20, 35, 60]],
  ['落石伤害+{0}%', [10, 20, 35, 60]],
  ['火刃触发率+{0}%', [1, 2, 3, 5]],
  ['霜降触发率+{0}%', [1, 2, 3, 5]],
  ['落石触发率+{0}%', [1, 2, 3, 5]],
];

/**
 * Goes through all twelve kinds for one quality before the next, so ids 1 to 12 are quality 1 and
 * id 13 is quality 2 of the first kind, with value 10. The four qualities of a kind share one text
 * id, since their description is the same.
 */
function enchantRows(texts: TextTable): EnchantCfgRow[] {
  const rows: EnchantCfgRow[] = [];
  for (let q = 1; q <= 4; q++) {
    ENCHANT_KINDS.forEach(([des, values], i) => {
      rows.push({ id: rows.length + 1, Quality: q, EnchantType: i + 1, EnchantNum: values[q - 1], EnchantDes: texts.id(des) });
    });
  }
  return rows;
}

// ---- skills and training ----

const SKILL_SHAPE = [
  { cd: 60, duration: 0, num: (l: number) => 20 + 2 * (l - 1) },
  { cd: 40, duration: 10, num: (l: number) => 20 + 5 * (l - 1) },
  { cd: 30, duration: 0, num: (l: number) => 100 + 25 * (l - 1), attackNum: 5 },
  { cd: 40, duration: 10, num: (l: number) => 5 + (l - 1) },
  { cd: 45, duration: 10, num: (l: number) => 20 + 5 * (l - 1) },
  { cd: 60, duration: 0, num: (l: number) => 50 + 12 * (l - 1) },
];
export const SKILL_MAX_LEVEL = 20;

function skillRows(texts: TextTable): { skills: SkillCfgRow[]; levels: SkilAttributeCfgRow[] } {
  const skills: SkillCfgRow[] = [];
  const levels: SkilAttributeCfgRow[] = [];
  SKILLS.forEach((text, i) => {
    const id = 9001 + i;
    // Shapes pair with `SKILLS` by position; a seventh skill without a shape would fail on the
    // next read.
    const shape = SKILL_SHAPE[i];
    const row: SkillCfgRow = {
      id,
      SkillType: i + 1,
      Skill_icon: `skill_${id}`,
      SkillName: texts.id(text.name),
      SkillDes: texts.id(text.des),
      Des: texts.id(text.label),
      TypeDes: 1,
      SkillCD: shape.cd,
    };
    // A zero duration or an absent attack number leaves the column out instead of writing 0.
    if (shape.duration) row.SkillDuration = shape.duration;
    if (shape.attackNum) row.AttackNum = shape.attackNum;
    // Chains the skills: each one after the first names its predecessor's id with the number 3, so
    // skill 9002 gets `9001,3`.
    if (i > 0) row.SkillUnlockCondition = `${id - 1},3`;
    skills.push(row);
    // Level 0 stands for the skill before its first upgrade: no effect and no mana cost, but
    // already a price, which is that of reaching level 1.
    for (let l = 0; l <= SKILL_MAX_LEVEL; l++) {
      const level: SkilAttributeCfgRow = {
        id: levels.length + 1,
        Skill_Id: id,
        SkillLevel: l,
        SkillNum: l === 0 ? 0 : shape.num(l),
        SkillMP: l === 0 ? 0 : 10 + 2 * i + Math.floor(l / 2),
      };
      // Costs six times the gold of a main level that rises with skill level and skill position,
      // capped at the last level. The second skill (i = 1) at level 2 is priced from level 80 + 90
      // + 30 = 200. The top level gets no price.
      if (l < SKILL_MAX_LEVEL) level.SkillConsumeNum = big(nice(levelGold(Math.min(LEVELS, 80 + 45 * l + 30 * i)) * 6));
      levels.push(level);
    }
  });
  return { skills, levels };
}

/** Per ability kind 1..16: order, TypeDes, upgrade currency, highest level and the value at a level. */
export const ABILITY_SHAPE: [number, number, number, number, (l: number) => number][] = [
  [2, 1, 1, 100, (l) => l],
  [10, 1, 1, 40, (l) => l],
  [11, 1, 1, 40, (l) => l],
  [4, 2, 1, 50, (l) => l],
  [12, 2, 1, 50, (l) => l],
  [13, 2, 1, 20, (l) => (l === 20 ? 0.99 : Math.round(5 * l) / 100)],
  [14, 1, 2, 20, (l) => l],
  [9, 2, 1, 45, (l) => 2 * l],
  [8, 2, 1, 20, (l) => 5 + 0.5 * l],
  [7, 2, 2, 20, (l) => 14400 + 1800 * l],
  [6, 1, 2, 20, (l) => 5 * l],
  [5, 1, 1, 20, (l) => l],
  [15, 1, 1, 40, (l) => l],
  [3, 1, 2, 20, (l) => l],
  [16, 1, 2, 20, (l) => l],
  [1, 2, 1, 120, (l) => UNTRAINED_GATE + 800 * l],
];

function abilityRows(texts: TextTable): { abilities: AbilityCfgRow[]; levels: AbilityAttributeCfgRow[] } {
  const abilities: AbilityCfgRow[] = [];
  const levels: AbilityAttributeCfgRow[] = [];
  ABILITY_SHAPE.forEach(([order, typeDes, currency, max, value], i) => {
    // The type follows from the position in `ABILITY_SHAPE`, and `ABILITIES` must list its names
    // in the same order. `order` is stored separately, so display order can change without
    // touching the types.
    const type = i + 1;
    abilities.push({
      id: type,
      order,
      AbilityType: type,
      Ability_Icon: `lj_xl_nl${type}`,
      TypeDes: typeDes,
      AbilityName: texts.id(ABILITIES[i][0]),
      AbilityDes: texts.id(ABILITIES[i][1]),
      AbilityUpgradeType: currency,
    });
    // Level 0 is written too and need not mean zero: for type 16 it gives `UNTRAINED_GATE`, for
    // type 10 it gives 14400.
    for (let l = 0; l <= max; l++) {
      const row: AbilityAttributeCfgRow = { id: levels.length + 1, AbilityType: type, AbilityLevel: l, AbilityNum: value(l) };
      if (l < max) {
        // Currency 1 spreads an ability's upgrades evenly over main levels 15 to LEVELS and asks
        // three times that level's gold, so the last upgrade is always priced at the final level,
        // whatever the maximum. Currency 2 follows a power curve instead: 30 for the first
        // upgrade, about 79 for the second, before rounding.
        const price = currency === 1 ? levelGold(Math.round(15 + ((l + 1) / max) * (LEVELS - 15))) * 3 : 30 * (l + 1) ** 1.4;
        row.AbilityUpgradeNum = big(nice(price));
      }
      levels.push(row);
    }
  });
  return { abilities, levels };
}

// ---- souls ----

const SOUL_STONE = 3001;
const SOUL_SPIRIT_ID = 101;
/**
 * The length of this list sets how many levels a soul has; each entry is the number of stones its
 * level takes.
 */
const SOUL_COSTS = [20, 30, 50, 80, 120, 170, 230, 300, 380, 470];
const SOUL_NEW_LINE = [1, 3, 5, 7, 10];
/**
 * One list per soul, in the order of `SOULS`. Days 1 to 6 each appear for two souls and day 7 for
 * all five; keep that balance when changing an entry.
 */
const WEEKDAYS = ['1,4,7', '2,5,7', '3,6,7', '1,3,5,7', '2,4,6,7'];

/** Bonus kinds by number, with the description of one soul or partner line. */
const KIND_TEXT: Record<number, string> = {
  1: '攻击力+{0}%',
  2: '暴击率+{0}%',
  3: '暴击伤害+{0}%',
  4: '连击率+{0}%',
  5: '闪避率+{0}%',
  6: '飞行速度+{0}%',
  7: '火刃伤害+{0}%',
  8: '霜降伤害+{0}%',
  9: '落石伤害+{0}%',
  10: '火刃触发率+{0}%',
  11: '霜降触发率+{0}%',
  12: '落石触发率+{0}%',
  13: '火浪范围+{0}%',
  14: '霜降目标+{0}',
  15: '落石三倍暴击率+{0}%',
  16: '击杀金币+{0}%',
  17: '双倍采集率+{0}%',
  18: '离线金币+{0}%',
  19: '闪避时触发火刃+{0}%',
  20: '暴击时触发霜降+{0}%',
  21: '连击时触发落石+{0}%',
};

/**
 * Each entry is a bonus kind from `KIND_TEXT` with its values for qualities 1 to 4. `soulTables`
 * writes these lines once per quality, not once per soul.
 */
const GENERIC_SOUL_LINES: [number, number[]][] = [
  [1, [3, 6, 10, 16]],
  [2, [1, 2, 3, 5]],
  [3, [5, 10, 18, 30]],
  [4, [1, 2, 3, 5]],
  [5, [1, 2, 3, 5]],
  [6, [2, 4, 7, 12]],
  [17, [2, 4, 7, 12]],
];
/** The line of each quality reserved for each soul: earth, fire, ice, wind, thunder. */
const SOUL_LINES: [number, number][][] = [
  [
    [9, 10],
    [12, 2],
    [15, 6],
    [21, 3],
  ],
  [
    [7, 10],
    [10, 2],
    [13, 30],
    [19, 3],
  ],
  [
    [8, 10],
    [11, 2],
    [14, 2],
    [20, 3],
  ],
  [
    [16, 3],
    [16, 6],
    [16, 10],
    [16, 16],
  ],
  [
    [18, 3],
    [18, 6],
    [18, 10],
    [18, 16],
  ],
];

function soulTables(texts: TextTable) {
  const spirits = SOULS.map((soul, k) => ({
    id: k + 1,
    SwordSpiritID: SOUL_SPIRIT_ID + k,
    SwordSpiritName: texts.id(soul.name),
    SwordSpiritDes: texts.id(soul.des),
    Spirit: `spirit_${k + 1}`,
    SpiritStone: SOUL_STONE + k,
    Probability: k < 3 ? 6 : 5,
    SpiritRandom: '1,2,3,4',
    Weight: '60,28,10,2',
  }));
  const levels: SpiritLevelCfgRow[] = [];
  // Writes ten rows for each soul. The first soul's level 1 takes `3001,20`, and `SwordSpiritNum`
  // climbs by 20 a level from 60 to 240.
  SOULS.forEach((_, k) => {
    SOUL_COSTS.forEach((cost, i) => {
      const level = i + 1;
      const row: SpiritLevelCfgRow = {
        id: levels.length + 1,
        SwordSpiritID: SOUL_SPIRIT_ID + k,
        SwordSpiritLevel: level,
        LevelDeplete: `${SOUL_STONE + k},${cost}`,
        SwordSpiritNum: 60 + 20 * i,
      };
      // The flag appears on levels 1, 3, 5, 7 and 10 and is absent elsewhere, not 0.
      if (SOUL_NEW_LINE.includes(level)) row.NewSpirit = 1;
      levels.push(row);
    });
  });
  const attributes: SpiritAttributeCfgRow[] = [];
  // Each quality gets the seven generic lines and then one reserved line per soul, twelve rows in
  // all.
  for (let q = 1; q <= 4; q++) {
    for (const [kind, values] of GENERIC_SOUL_LINES) {
      attributes.push({
        id: attributes.length + 1,
        SpiritQuality: q,
        ForSpirit: '',
        SpiritType: kind,
        SpiritNum: values[q - 1],
        SpiritDes: texts.id(KIND_TEXT[kind]),
      });
    }
    SOUL_LINES.forEach((lines, k) => {
      // Here the quality selects the whole line, kind included, whereas a generic line keeps its
      // kind and changes its value. Fire at quality 3 gives kind 13 with 30.
      const [kind, base] = lines[q - 1];
      attributes.push({
        id: attributes.length + 1,
        SpiritQuality: q,
        ForSpirit: SOUL_SPIRIT_ID + k,
        SpiritType: kind,
        SpiritNum: base,
        SpiritDes: texts.id(KIND_TEXT[kind]),
      });
    });
  }
  // Row n + 1 is the price with n lines locked, starting from none; each lock doubles it, from 50
  // up to 800.
  const consume = [50, 100, 200, 400, 800].map((jade, locked) => ({ id: locked + 1, SpiritAttributeNum: locked, SwordSpiritConsume: jade }));
  const skills = [{ id: 1, RockTriple: 20 }, { id: 2, FireSize: 100 }, { id: 3, FrozenNum: 2 }, { id: 4 }, { id: 5 }];
  const daily = SOULS.map((soul, k) => ({
    id: k + 1,
    DailyImg: `spirit_${k + 1}`,
    DailyName: texts.id(soul.daily),
    Resource: SOUL_STONE + k,
    OpenTime: WEEKDAYS[k],
  }));
  return { spirits, levels, attributes, consume, skills, daily };
}

// ---- partners ----

const PET_ID_BASE = 100;
/**
 * Fragment items use 4001 and up. `itemRows` and `petTables` both derive the ids from this base
 * and the partner's position, which keeps item and partner matched.
 */
const PET_FRAGMENT = 4000;
export const PET_MAX_LEVEL = 20;
/**
 * One entry per partner, in the order of `PETS`; the numbers count from 1 into `ATTRIBUTE_COLUMNS`
 * and `ATTRIBUTE_GROWTH`.
 */
const PET_ATTRIBUTES = ['1,2', '1,6', '1,5', '1,4', '1,2,3', '1,3,6', '1,2,4', '1,5,6', '1,2,3,4', '1,2,3,5', '1,3,4,6', '1,2,5,6'];
/** Partner skills: battle kinds work while deployed (Effect 1), the economy kinds 16 to 18 always. */
const PET_SKILLS: number[][] = [[16], [17], [18], [2, 5], [7, 10], [8, 11], [16], [9, 12], [4, 21], [19, 20], [1, 3], [6, 2]];
const ATTRIBUTE_COLUMNS = ['Hurt', 'Crit', 'CritHurt', 'Combo', 'Dodge', 'Speed'] as const;
/**
 * Value at level 1 and the gain per level, before the quality factor, in the same order as the
 * columns above.
 */
const ATTRIBUTE_GROWTH: [number, number][] = [
  [2, 0.5],
  [0.5, 0.1],
  [3, 1],
  [0.5, 0.1],
  [0.5, 0.1],
  [1, 0.3],
];
/**
 * Maps a bonus kind to the column it fills, its level 1 value and its gain per level. Kinds 13 to
 * 15 have no entry, so giving one of them to a partner would make `petTables` fail.
 */
const SKILL_COLUMNS: Record<number, [keyof PetSkillCfgRow, number, number]> = {
  1: ['Hurt', 3, 1],
  2: ['Crit', 1, 0.2],
  3: ['CritHurt', 5, 2],
  4: ['Combo', 1, 0.2],
  5: ['Dodge', 1, 0.2],
  6: ['Speed', 2, 0.5],
  7: ['FireHurt', 10, 3],
  8: ['FrozenHurt', 10, 3],
  9: ['RockHurt', 10, 3],
  10: ['FireProbability', 1, 0.25],
  11: ['FrozenProbability', 1, 0.25],
  12: ['RockProbability', 1, 0.25],
  16: ['CoinReward', 5, 2],
  17: ['DoubleMineral', 2, 0.5],
  18: ['OfflineRewards', 5, 2],
  19: ['DodgeFireProbability', 1, 0.2],
  20: ['CritFrozenProbability', 1, 0.2],
  21: ['ComboRockProbability', 1, 0.2],
};
export const ECONOMY_KINDS = [16, 17, 18];

function petTables(texts: TextTable) {
  const pets = PETS.map((pet, i) => {
    const id = i + 1;
    const kinds = PET_SKILLS[i];
    // The first kind alone decides whether a partner counts as battle or economy, here and for
    // `Effect` below, so the two groups must not be mixed within one partner.
    const battle = !ECONOMY_KINDS.includes(kinds[0]);
    // Each kind's text has its own `{0}`, so the placeholders are renumbered when the texts are
    // joined. Kinds 2 and 5 give `暴击率+{0}%` followed by `闪避率+{1}%`, matching the order of the
    // kinds in `PetSkillType`.
    const des = (battle ? '上场后' : '') + kinds.map((kind, j) => KIND_TEXT[kind].replace('{0}', `{${j}}`)).join('，');
    return {
      id,
      SwordPetID: PET_ID_BASE + id,
      SwordPetName: texts.id(pet.name),
      SwordPetImg: `SwordPet_${PET_ID_BASE + id}`,
      SwordPetQuality: pet.quality,
      PetPuzzleID: PET_FRAGMENT + id,
      Attribute: PET_ATTRIBUTES[i],
      PetSkillDes: texts.id(des),
    };
  });
  const attributes: PetAttributeCfgRow[] = [];
  const skills: PetSkillCfgRow[] = [];
  pets.forEach((pet, i) => {
    // Quality scales both values and fragment prices: 1 for qualities 1 and 2, 1.5 for 3 and 2 for
    // 4.
    const factor = [1, 1, 1.5, 2][pet.SwordPetQuality - 1];
    const kinds = PET_SKILLS[i];
    for (let l = 1; l <= PET_MAX_LEVEL; l++) {
      const row: PetAttributeCfgRow = { id: attributes.length + 1, SwordPetID: pet.SwordPetID, SwordPetLevel: l };
      for (const kind of pet.Attribute.split(',').map(Number)) {
        const [base, step] = ATTRIBUTE_GROWTH[kind - 1];
        // A quality 3 partner's `Hurt` at level 5 is 1.5 × (2 + 0.5 × 4) = 6.
        row[ATTRIBUTE_COLUMNS[kind - 1]] = round1(factor * (base + step * (l - 1)));
      }
      // The price of the next level, paid in the partner's own fragments: at quality 3 it is 15
      // from level 1 and 21 from level 2. The last level has nothing to buy.
      if (l < PET_MAX_LEVEL) row.UpgradePuzzle = `${pet.PetPuzzleID},${Math.round(factor * 10 + factor * 4 * (l - 1))}`;
      attributes.push(row);
      const skill: PetSkillCfgRow = {
        id: skills.length + 1,
        SwordPetID: pet.SwordPetID,
        PetSkillLevel: l,
        PetSkillType: kinds.length === 1 ? kinds[0] : kinds.join(','),
        Effect: ECONOMY_KINDS.includes(kinds[0]) ? 2 : 1,
      };
      // Another view of the same object, not a copy: the column name is known only at run time,
      // and writes through `values` land in `skill`.
      const values = skill as unknown as Record<string, number>;
      for (const kind of kinds) {
        const [column, base, step] = SKILL_COLUMNS[kind];
        values[column as string] = round1(factor * (base + step * (l - 1)));
      }
      skills.push(skill);
    }
  });
  const battleNum = [150, 250, 400, 600, 800].map((open, i) => ({ id: i + 1, OpenLevel: open, PetBattleNumCfg: i + 1 }));
  // The protected libraries 2 and 3 are the ones filled below: 2 holds qualities 3 and 4, 3 holds
  // quality 4 alone. Changing their numbers here means changing them there too.
  const drawCard = [{ ID: 1, LibraryID: 1, ProtectNum: '10,50', ProtectLibrary: '2,3' }];
  const library: DrawCardLibraryCfgRow[] = [];
  const add = (libraryId: number, petId: number, fragments: number, weight: number): void => {
    library.push({ ID: library.length + 1, LibraryID: libraryId, Reward: `${petId},${fragments}`, weight });
  };
  // Both lists are indexed by quality, so their first two places are fillers. Quality 2 gives 3
  // fragments at weight 100, quality 4 gives 1 at weight 10.
  for (const pet of pets) add(1, pet.SwordPetID, [0, 0, 3, 2, 1][pet.SwordPetQuality], [0, 0, 100, 40, 10][pet.SwordPetQuality]);
  for (const pet of pets) if (pet.SwordPetQuality >= 3) add(2, pet.SwordPetID, pet.SwordPetQuality === 3 ? 5 : 3, pet.SwordPetQuality === 3 ? 70 : 30);
  for (const pet of pets) if (pet.SwordPetQuality === 4) add(3, pet.SwordPetID, 5, 10);
  return { pets, attributes, skills, battleNum, drawCard, library };
}

// ---- crusade ----

/** Weekly crusade periods from Monday 2025-12-22 until a period covers the last day of 2030. */
function localDateTime(ms: number): string {
  // Cuts the milliseconds and the zone mark off the ISO text, leaving a time without a zone. The
  // values are computed in UTC throughout, so the result does not depend on the machine that
  // builds the tables.
  return new Date(ms).toISOString().slice(0, 19);
}

function crusadeTables(texts: TextTable) {
  const day = 86400000;
  // Months count from zero in `Date.UTC`, so 11 is December and the 0 below is January.
  const first = Date.UTC(2025, 11, 22);
  const last = Date.UTC(2031, 0, 1);
  const periods: DemonCfgRow[] = [];
  const tiers: DemonRewardCfgRow[] = [];
  // The bound is exclusive and tests a period's start, so the last period may run past it. Each
  // period ends at the very moment the next begins, leaving no gap.
  for (let t = 0; first + 7 * t * day < last; t++) {
    const start = first + 7 * t * day;
    // Bodies take turns week by week and wrap at the end of the names, while the number of bosses
    // cycles through 1, 2 and 3.
    const body = (t % MONSTER_NAMES.length) + 1;
    periods.push({
      id: t + 1,
      Time: t,
      RotationTime: `${localDateTime(start)};${localDateTime(start + 7 * day)}`,
      LevelType: 2,
      BossNum: 1 + (t % 3),
      MonsterName: texts.id(MONSTER_NAMES[body - 1]),
      MonsterSke: `monster_${body}`,
    });
    // Ten damage tiers per period, the threshold doubling from 10000 to 5120000 before rounding.
    // Tier 8 pays `1002,400;5001,2`. The values repeat every week; ids run on across the periods.
    for (let h = 1; h <= 10; h++) {
      tiers.push({
        id: tiers.length + 1,
        Time: t,
        HurtLine: h,
        HurtNum: big(nice(10000 * 2 ** (h - 1))),
        DemonReward: `1002,${50 * h};5001,${h >= 8 ? 2 : 1}`,
        CoinBuff: 5 * h,
      });
    }
  }
  return { periods, tiers, sword: [{ id: 1, Attack: '1000', Durable: '300' }] };
}

// ---- quests ----

interface QuestSpec {
  /**
   * Selects both the text and the guide of the quest, so a new type needs an entry in each of the
   * two maps.
   */
  type: number;
  /**
   * Depends on the type: types 9 and 10 put a sword step here, and types that need no detail use
   * 0.
   */
  typeNum: number;
  finish: number;
  /**
   * 0 for actions that are counted, such as kills, gathering or upgrades; 1 for a state to be
   * reached, such as a cleared level or machines owned.
   */
  countWay: number;
  reward: string;
}

const QUEST_TEXT: Record<number, string> = {
  1: '击败{0}个怪物',
  2: '通关第{0}层',
  3: '采集矿石{0}次',
  4: '拥有{0}台已锻造的机器',
  5: '拥有一台{0}',
  6: '强化机器{0}次',
  7: '通关冒险第{0}层',
  8: '附魔{0}次',
  9: '拥有{0}台{1}及以上的机器',
  10: '将一台机器进阶为{0}',
  11: '修炼{0}次',
  12: '升级技能{0}次',
};
const QUEST_GUIDE: Record<number, number> = { 1: 1, 2: 1, 3: 3, 4: 2, 5: 2, 6: 2, 7: 4, 8: 2, 9: 2, 10: 2, 11: 5, 12: 6 };

/**
 * Three times the level's gold, rounded, as an amount of item 1001.
 */
const goldReward = (level: number): string => `1001,${nice(levelGold(level) * 3)}`;

/**
 * The order of the list is the order of the quests, since `questRows` numbers them by position.
 * Inserting one shifts the ids of those behind it.
 */
function questSpecs(): QuestSpec[] {
  const q = (type: number, typeNum: number, finish: number, countWay: number, reward: string): QuestSpec => ({ type, typeNum, finish, countWay, reward });
  // The first three fit the tutorial: claimed at its steps 7 and 11, they pay for the second slot.
  const list: QuestSpec[] = [
    q(2, 2, 1, 1, '1001,200'),
    q(3, 0, 2, 0, '1001,300'),
    q(4, 0, 2, 1, goldReward(3)),
    q(6, 0, 3, 0, goldReward(3)),
    q(2, 2, 5, 1, goldReward(5)),
    q(1, 0, 30, 0, goldReward(6)),
    q(5, 6, 1, 1, goldReward(8)),
    q(2, 2, 10, 1, goldReward(10)),
    q(4, 0, 3, 1, goldReward(17)),
    q(3, 0, 5, 0, '1002,30'),
    q(6, 0, 10, 0, goldReward(14)),
    q(10, 2, 1, 1, goldReward(15)),
    q(2, 2, 15, 1, goldReward(20)),
    q(11, 0, 1, 0, goldReward(16)),
    q(2, 2, 20, 1, goldReward(20)),
    q(7, 7, 1, 1, '5001,1'),
  ];
  let turn = 0;
  // Each round adds two quests: clear the level, then one extra taken in turn from the ten below.
  for (let level = 25; level <= 300; level += 5) {
    list.push(q(2, 2, level, 1, goldReward(level)));
    const step = swordStep(designIndex(level));
    // A null marks an extra that this level does not open yet. The trial floor asked for reverses
    // `trialStrength`: level 50 gives floor 3, which is as hard as level 47.
    const extras: (QuestSpec | null)[] = [
      q(1, 0, 100 + 10 * level, 0, goldReward(level)),
      q(6, 0, 10 + Math.floor(level / 5), 0, '1002,' + (20 + Math.floor(level / 5))),
      q(4, 0, designSlots(level), 1, goldReward(level)),
      q(10, step, 1, 1, goldReward(level)),
      q(3, 0, 5 + Math.floor(level / 20), 0, '1003,' + (10 + Math.floor(level / 10))),
      level >= 29 ? q(7, 7, Math.floor((level - 20) / 9), 1, '5001,1') : null,
      q(11, 0, 3, 0, goldReward(level)),
      level > 85 ? q(12, 0, 2, 0, goldReward(level)) : null,
      designIndex(level) >= 20 ? q(8, 0, 2, 0, '1002,' + (30 + Math.floor(level / 5))) : null,
      q(9, Math.max(1, step - 1), Math.max(1, Math.floor(designSlots(level) / 2)), 1, goldReward(level)),
    ];
    // A closed extra yields to the one after it, and if that is closed too, to the kill quest,
    // which is always open. At level 60 the turn points to the skill quest, which needs a level
    // above 85, so the enchant quest steps in if the design sword allows it.
    const extra = extras[turn % extras.length] ?? extras[(turn + 1) % extras.length] ?? extras[0];
    turn++;
    if (extra) list.push(extra);
  }
  return list;
}

function questRows(texts: TextTable): TaskCfgRow[] {
  // The text goes out with its placeholders unfilled, and the reward is stored in the column
  // `nextTask`.
  return questSpecs().map((spec, i) => ({
    taskId: i + 1,
    taskType: spec.type,
    typeNum: spec.typeNum,
    finishNum: spec.finish,
    countWay: spec.countWay,
    taskContent: texts.id(QUEST_TEXT[spec.type]),
    nextTask: spec.reward,
    TaskGuide: QUEST_GUIDE[spec.type],
  }));
}

// ---- items, idle pot, online rewards, story ----

function itemRows(texts: TextTable): ItemCfgRow[] {
  const rows: ItemCfgRow[] = [];
  // Energy is written for ores alone; other items have no such column.
  const add = (ItemId: number, ItemType: number, name: string, Energy?: number): void => {
    const row: ItemCfgRow = { ItemId, ItemType, ItemImg: `item_${ItemId}`, ItemName: texts.id(name) };
    if (Energy !== undefined) row.Energy = Energy;
    rows.push(row);
  };
  add(1001, 1, '金币');
  add(1002, 1, '钞票');
  add(1003, 1, '电池');
  // Ore ids start at 2001 in the order of `ORE_NAMES`, and `ORE_ENERGY` is keyed by those ids.
  ORE_NAMES.forEach((name, i) => add(2001 + i, 2, name, ORE_ENERGY[2001 + i]));
  SOULS.forEach((soul, k) => add(SOUL_STONE + k, 3, soul.stone));
  PETS.forEach((pet, i) => add(PET_FRAGMENT + i + 1, 4, `${pet.name}碎片`));
  add(5001, 5, '召唤令');
  return rows;
}

/** Seconds per idle-pot award, from the tuning row the pot reads. */
const AWARD_PERIOD_SECONDS = Number(CONFIGS_PARAMETERS[42]);

function idleRows(): AFKRewardsCfgRow[] {
  const rows: AFKRewardsCfgRow[] = [];
  // One row for every ten levels cleared, from 0. The bound keeps `levelNum + 1` within LEVELS:
  // with 1000 levels the last row would be 990, priced from level 991.
  for (let levelNum = 0; levelNum <= 10 * Math.floor((LEVELS - 1) / 10); levelNum += 10) {
    // A won level pays about levelGold on average (the boss levels make up for the plain ones).
    const level = levelNum + 1;
    // Gold per second of fighting, times the idle share, times the length of a period. If a level
    // paid 600 gold in 30 seconds at a share of 0.5, five seconds would give 50.
    const perPeriod = nice((IDLE_SHARE * levelGold(level) * AWARD_PERIOD_SECONDS) / fightSeconds(level));
    // The hourly figure is derived from the rounded period amount, so the two columns agree: 50
    // per five seconds shows as 36000 an hour.
    rows.push({
      id: rows.length + 1,
      LevelNum: levelNum,
      AFK_Level: rows.length + 1,
      AFK_Rewards: big((perPeriod * 3600) / AWARD_PERIOD_SECONDS),
      AFK_MinRewards: big(perPeriod),
      // Chances in hundredths of a percent: 30 % jade, 50 % stone per roll.
      ExtraRewards: `1002,${1 + Math.floor(levelNum / 100)},3000;1003,${2 + Math.floor(levelNum / 50)},5000`,
    });
  }
  return rows;
}

const ONLINE: [number, string][] = [
  [300, '1002,30'],
  [600, '1003,20'],
  [1200, '1002,60'],
  [1800, '5001,1'],
  [2700, '1002,100'],
  [3600, '1003,60'],
  [5400, '1002,150'],
  [7200, '5001,2'],
];

export interface BuiltTables {
  configsB: GameTables;
  /**
   * Shares its parameter and task rows with `configsB` as the same objects, so editing one set
   * changes the other.
   */
  configsD: Pick<GameTables, 'ParameterCfg' | 'LevelCfg' | 'TaskCfg'>;
  configs: Pick<GameTables, 'ParameterCfg'>;
}

export function buildTables(): BuiltTables {
  // One text table serves the whole build, and the calls below fix the ids. Item names come first,
  // so 金币 gets 10001; swapping two of these calls renumbers the texts of both.
  const texts = new TextTable();
  const monsters = monsterRows();
  const items = itemRows(texts);
  const swords = swordRows(texts);
  const enchant = enchantRows(texts);
  const skill = skillRows(texts);
  const ability = abilityRows(texts);
  const soul = soulTables(texts);
  const pet = petTables(texts);
  const crusade = crusadeTables(texts);
  const tasks = questRows(texts);
  // Registered before the story lines, because each line stores the text id of its speaker. Roles
  // count from 1, hence the shift by one in the lookup.
  const roles = STORY_ROLES.map((name) => texts.id(name));
  const plot = STORY.map(([role, line], i) => ({
    id: i + 1,
    group: 1,
    text: texts.id(line),
    roleId: role,
    rolepicture: `role_${role}`,
    role: roles[role - 1],
  }));
  const parameters = liveParameters();
  const levels = levelRows(monsters, false);
  const configsB: GameTables = {
    ParameterCfg: parameters,
    TaskCfg: tasks,
    AbilityCfg: ability.abilities,
    AbilityAttributeCfg: ability.levels,
    ItemCfg: items,
    languageCfg: texts.rows,
    LevelCfg: levels,
    MonsterCfg: monsters,
    OnlineRewardCfg: ONLINE.map(([OnlineTime, OnlineReward], i) => ({ id: i + 1, OnlineTime, OnlineReward })),
    SkillCfg: skill.skills,
    SkilAttributeCfg: skill.levels,
    SwordCfg: swords,
    SwordAttributeCfg: swordAttributeRows(),
    SwordUnlockCfg: Array.from({ length: SLOTS }, (_, i) => ({ id: i + 1, UnlockCoin: big(slotPrice(i)) })),
    EnchantCfg: enchant,
    AutoAttackCfg: Array.from({ length: 10 }, (_, i) => ({
      id: i + 1,
      AutoSwordNum: 5 * (i + 1),
      SwordSpeed: 100 + 10 * i,
      AttackSpeedText: 5 * (i + 1),
      AttackSpeed: 5 * (i + 1),
    })),
    AdventureCfg: adventureRows(monsters),
    SwordSpiritCfg: soul.spirits,
    SpiritAttributeCfg: soul.attributes,
    SpiritConsumeCfg: soul.consume,
    SpiritLevelCfg: soul.levels,
    SpiritSkillCfg: soul.skills,
    DailyCfg: soul.daily,
    DailyLevelCfg: dailyLevelRows(monsters),
    SwordPetCfg: pet.pets,
    PetBattleNumCfg: pet.battleNum,
    PetSkillCfg: pet.skills,
    PetAttributeCfg: pet.attributes,
    DrawCardCfg: pet.drawCard,
    DrawCardLibraryCfg: pet.library,
    DemonCfg: crusade.periods,
    DemonRewardCfg: crusade.tiers,
    DemonSwordCfg: crusade.sword,
    plotCfg: plot,
    AFKRewardsCfg: idleRows(),
    TextCfg: UI_TEXTS.map(([zh, fz, en, jp]) => ({ zh, fz, en, jp })),
  };
  return {
    configsB,
    // Group D: the same levels with a single boss on every fifth level.
    configsD: { ParameterCfg: parameters, LevelCfg: levelRows(monsters, true), TaskCfg: tasks },
    configs: { ParameterCfg: parameterRows(CONFIGS_PARAMETERS) },
  };
}

/** Every picture and skeleton the tables name, per bundle, with the variants the screens append. */
export function artNames(tables: GameTables): Record<string, string[]> {
  // Sets, because names recur often: the boss blocks reuse the ordinary bodies and the crusade
  // repeats its bodies over the weeks.
  const out: Record<string, Set<string>> = {};
  const add = (bundle: string, ...names: string[]): void => {
    const set = out[bundle] ?? (out[bundle] = new Set());
    for (const name of names) set.add(name);
  };
  for (const row of tables.SwordCfg) add('sword', row.SwordImg, `${row.SwordImg}_1`, `${row.SwordImg}_2`, row.WeaponImg);
  for (const row of tables.MonsterCfg) add('monster', `${row.MonsterSke}/${row.MonsterSke}`);
  // The crusade uses a separate picture of the body, next to the skeleton listed from the monster
  // table.
  for (const row of tables.DemonCfg) add('monster', `${row.MonsterSke}_sp`);
  for (const row of tables.ItemCfg) {
    const img = row.ItemImg;
    if (row.ItemType === 1 || row.ItemType === 5) add('common', img, `${img}_l`);
    // Ores need six names each, the base picture and five variants; soul stones share the bundle
    // but have the plain picture only.
    if (row.ItemType === 2) add('stone', img, `${img}_0`, `${img}_1`, `${img}_2`, `${img}_d`, `cjcg_${img}`);
    if (row.ItemType === 3) add('stone', img);
    if (row.ItemType === 4) add('petDebris', img);
  }
  for (const row of tables.SwordPetCfg) {
    add('petSp', row.SwordPetImg, `${row.SwordPetImg}_2`);
    add('common', `lj_ls_${row.SwordPetQuality}`, `lj_pz_${row.SwordPetQuality}`, `lj_lspz_s${row.SwordPetQuality}`);
  }
  for (const row of tables.SwordSpiritCfg) add('swordHead', row.Spirit);
  for (const row of tables.DailyCfg) add('swordHead', row.DailyImg);
  for (const row of tables.SkillCfg) add('skill', row.Skill_icon);
  for (const row of tables.AbilityCfg) add('practice', row.Ability_Icon, `lj_xl_dk${row.AbilityUpgradeType}`);
  for (const row of tables.plotCfg) add('chatHead', row.rolepicture);
  // Bundles and names are both sorted, so the result depends on which names occur and not on the
  // order of the table rows.
  const sorted: Record<string, string[]> = {};
  for (const bundle of Object.keys(out).sort()) sorted[bundle] = [...out[bundle]].sort();
  return sorted;
}
