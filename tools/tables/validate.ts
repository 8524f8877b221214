/**
 * Checks the balance assets against what the game's code relies on:
 *   npx tsx tools/tables/validate.ts
 * `validateTables` answers a list of problems, each starting with the kind of check in brackets
 * ("[keys] ..."); an empty list means the data is sound.
 */
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { Param, PARAM_FORMS, type ParamForm, type ParamName } from '../../src/scripts/game/config/Param';
import { SORTED_TABLES, type GameTables, type LevelCfgRow, type LevelRowBase, type TableName } from '../../src/scripts/game/config/TableTypes';
import { durabilityCost } from './curve';
import { daysTo, longestIdleStretch, simulateBalance, type BalanceFigures } from './balance';
import { designIndex, designSlots, STAMINA_PER_DAY } from './design';
import { isMain } from '../lib/isMain';

/**
 * Only `base` is required. The group-D check runs when `variantD` is not undefined, and the art
 * check needs both `indexes` and `artNames`; leaving one of those out skips its check without a
 * problem being reported.
 */
export interface ValidateInput {
  /** The base asset (bundle "configsB"). */
  base: unknown;
  /** The group-D asset (bundle "configsD"), when it is to be checked. */
  variantD?: unknown;
  /** Asset paths per bundle, from each bundle's index.json; a bundle without an index is skipped. */
  indexes?: Record<string, string[]>;
  /** Picture and skeleton names per bundle that the tables name. */
  artNames?: Record<string, string[]>;
}

/**
 * Loose view of a row for the checks that pick columns by name from a list, where the typed rows
 * of `GameTables` do not help.
 */
type Row = Record<string, unknown>;

const MIN_LEVELS = 1000;
/**
 * Sword steps above step 0. Each has ten levels, so the ladder must hold 30 * 10 + 1 = 301 rows
 * (the extra one is id 1) and SwordCfg 31 rows, steps 0 to 30.
 */
const STEPS = 30;
/**
 * A bigint, because the tutorial check adds it to prices and rewards that are read as bigints;
 * mixing in a plain number would throw.
 */
const START_GOLD = 100n;
/**
 * Item types that `checkPayable` accepts in a reward string. Ores (type 2), soul stones (type 3)
 * and partner fragments (type 4) are refused there.
 */
const PAYABLE_TYPES = [1, 5];
/**
 * Positions whose value is a main level. `checkParameters` wants each to be a whole number from 1
 * to below the number of levels, and all but HOOK_LEVEL to lie within the popup limit as well.
 */
const UNLOCK_POSITIONS = [Param.RISK_LEVEL, Param.PRACTICE_LEVEL, Param.SKILL_LEVEL, Param.SOUL_LEVEL, Param.PET_LEVEL, Param.LEADER_LEVEL, Param.HOOK_LEVEL];
/** The second desktop-style reward row: no code reads it, but it must stay payable. */
const SPARE_REWARD_POSITION = 27;
/** Daily ore boxes, from `Param.FIRST_ORE_BOX` on. */
const ORE_BOXES = 3;
/**
 * Expected order, TypeDes and AbilityUpgradeType per ability, matched by place: entry 0 belongs to
 * ability id 1, so that ability must have order 2, TypeDes 1 and upgrade type 1. Moving an entry
 * changes which ability it is checked against.
 */
const FIXED_ABILITIES: [number, number, number][] = [
  [2, 1, 1],
  [10, 1, 1],
  [11, 1, 1],
  [4, 2, 1],
  [12, 2, 1],
  [13, 2, 1],
  [14, 1, 2],
  [9, 2, 1],
  [8, 2, 1],
  [7, 2, 2],
  [6, 1, 2],
  [5, 1, 1],
  [15, 1, 1],
  [3, 1, 2],
  [16, 1, 2],
  [1, 2, 1],
];
/** Highest level and the values at levels 0, 1 and the highest, per ability kind. */
const FIXED_ABILITY_LEVELS: [number, number, number, number][] = [
  [100, 0, 1, 100],
  [40, 0, 1, 40],
  [40, 0, 1, 40],
  [50, 0, 1, 50],
  [50, 0, 1, 50],
  [20, 0, 0.05, 0.99],
  [20, 0, 1, 20],
  [45, 0, 2, 90],
  [20, 5, 5.5, 15],
  [20, 14400, 16200, 50400],
  [20, 0, 5, 100],
  [20, 0, 1, 20],
  [40, 0, 1, 40],
  [20, 0, 1, 20],
  [20, 0, 1, 20],
  [120, 800, 1600, 96800],
];
/**
 * Columns that must be decimal digit strings, since such values can outgrow the exact range of a
 * number. The later checks turn them into bigints, and a column left out here is not reported when
 * its format is wrong.
 */
const BIG_COLUMNS: Partial<Record<TableName, string[]>> = {
  LevelCfg: ['MonsterHp', 'BossHp', 'MonsterReward', 'BossReward'],
  AdventureCfg: ['MonsterHp', 'BossHp'],
  DailyLevelCfg: ['MonsterHp', 'BossHp'],
  SwordAttributeCfg: ['Attack', 'Durable', 'UpgradeExpend'],
  SwordUnlockCfg: ['UnlockCoin'],
  SkilAttributeCfg: ['SkillConsumeNum'],
  AbilityAttributeCfg: ['AbilityUpgradeNum'],
  DemonRewardCfg: ['HurtNum'],
  DemonSwordCfg: ['Attack', 'Durable'],
  AFKRewardsCfg: ['AFK_Rewards', 'AFK_MinRewards'],
};
/**
 * Columns that hold the id of a languageCfg row rather than the text itself. A new text column
 * needs an entry here, or a dangling id in it goes unnoticed.
 */
const TEXT_COLUMNS: Partial<Record<TableName, string[]>> = {
  TaskCfg: ['taskContent'],
  ItemCfg: ['ItemName'],
  SwordCfg: ['SwordName', 'SwordDes'],
  EnchantCfg: ['EnchantDes'],
  SkillCfg: ['SkillName', 'SkillDes', 'Des'],
  AbilityCfg: ['AbilityName', 'AbilityDes'],
  SwordSpiritCfg: ['SwordSpiritName', 'SwordSpiritDes'],
  SpiritAttributeCfg: ['SpiritDes'],
  SwordPetCfg: ['SwordPetName', 'PetSkillDes'],
  DailyCfg: ['DailyName'],
  DemonCfg: ['MonsterName'],
  plotCfg: ['text', 'role'],
};

/**
 * Guards the BigInt conversions below, because BigInt throws on text such as "1.5" or "abc". Zero
 * and leading zeros pass; a sign, a decimal point, an empty string and a real number do not.
 */
const isDigits = (v: unknown): v is string => typeof v === 'string' && /^\d+$/.test(v);
/**
 * Tells a filled cell from an empty one. Zero counts as present, so a column where 0 means "none",
 * such as ForSpirit, needs its own test for 0.
 */
const present = (v: unknown): boolean => v !== undefined && v !== null && v !== '';
/**
 * Reads a comma list or a single number alike: "3,4" gives [3, 4] and 7 gives [7]. A missing value
 * gives [NaN], so callers write range tests as `!(x >= 1)`, which NaN fails; an empty string gives
 * [0], so optional columns are tested with `present` first.
 */
const nums = (v: unknown): number[] =>
  String(v)
    .split(',')
    .map((x) => Number(x));
/** The entries of a reward string, an ore list or a cost pair: [item id, count]. */
const pairs = (v: unknown): [number, number][] =>
  String(v)
    .split(';')
    .filter((x) => x !== '')
    .map((x) => {
      // "2001,2;2002,1" becomes [[2001, 2], [2002, 1]]. An entry without a comma gets the count
      // NaN, and a third part is dropped, which is why the idle rewards with their chances are
      // split separately.
      const [id, count] = x.split(',');
      return [Number(id), Number(count)];
    });

/**
 * The one collector that a validation run passes to its checks. They report and carry on instead
 * of throwing, so a single run shows many problems at once.
 */
class Problems {
  readonly list: string[] = [];
  add(kind: string, message: string): void {
    // Caps the report at 500 entries; later ones are dropped. One missing key can shift a whole
    // table and produce a problem for each row after it.
    if (this.list.length < 500) this.list.push(`[${kind}] ${message}`);
  }
}

/**
 * Works in two stages: first the shape of the tables, then the checks on content, which share the
 * collector `p` and leave the tables unchanged. The content checks do not depend on each other's
 * results, so their order only sets the order of the report.
 */
export function validateTables(input: ValidateInput): string[] {
  const p = new Problems();
  const base = input.base as Record<string, unknown>;
  if (!base || typeof base !== 'object') {
    p.add('tables', 'the base asset is not an object of tables');
    return p.list;
  }
  // TextCfg is added by hand because only its shape is looked at; the key checks go over
  // SORTED_TABLES alone.
  const names: string[] = [...SORTED_TABLES.map(([name]) => name), 'TextCfg'];
  for (const name of names) {
    const rows = base[name];
    if (!Array.isArray(rows)) p.add('tables', `${name} is missing or not a list`);
    else if (rows.some((r) => !r || typeof r !== 'object')) p.add('tables', `${name} holds a row that is not an object`);
  }
  // Stops before the content checks when the shape is wrong. They call array methods on the tables
  // and read columns of the rows directly, so a missing table or a null row would throw there
  // instead of being reported.
  if (p.list.length > 0) return p.list;
  // The cast only satisfies the compiler. Just the lists and row objects have been confirmed so
  // far, so the checks below still test the column values themselves.
  const t = base as unknown as GameTables;
  const rows = (name: TableName): Row[] => base[name] as Row[];

  checkKeys(p, rows);
  checkParameters(p, t);
  checkBigNumbers(p, rows);
  checkTexts(p, t, rows);
  checkLevels(p, t);
  checkSwords(p, t);
  checkItemsAndRewards(p, t);
  checkSkillsAndAbilities(p, t);
  checkSoulsAndPets(p, t);
  checkCrusade(p, t);
  checkIdleAndQuests(p, t);
  checkTutorial(p, t);
  // Compared with undefined on purpose: a null asset is still checked and reported as lacking its
  // tables. `checkVariantD` calls `validateTables` again without a variant, which ends the
  // recursion after one round.
  if (input.variantD !== undefined) checkVariantD(p, t, input.variantD);
  if (input.indexes && input.artNames) checkArt(p, input.indexes, input.artNames);
  return p.list;
}

/**
 * Tests each table's key for being a finite number and unique, then asks more of some tables: that
 * their keys form a run without gaps, since code elsewhere in this file treats position and key as
 * interchangeable.
 */
function checkKeys(p: Problems, rows: (name: TableName) => Row[]): void {
  for (const [name, key] of SORTED_TABLES) {
    const seen = new Set<number>();
    rows(name).forEach((row, i) => {
      const v = row[key];
      // A row with a bad key is reported and not added to `seen`, so two rows without a key give
      // two "no numeric key" problems rather than a false repeat.
      if (typeof v !== 'number' || !Number.isFinite(v)) p.add('keys', `${name} row ${i} has no numeric key ${key}`);
      else if (seen.has(v)) p.add('keys', `${name} repeats the key ${key} ${v}`);
      else seen.add(v);
    });
  }
  // Compares each sorted key with its expected value, `from` plus its position. The `map` makes a
  // new array, so the sort does not reorder the table.
  const contiguous = (name: TableName, key: string, from: number): void => {
    const values = rows(name)
      .map((r) => r[key] as number)
      .sort((a, b) => a - b);
    // One gap shifts all that follows: keys 1, 2, 4, 5 report 4 at position 2 and 5 at position 3.
    // Mend the first one reported before reading the rest.
    values.forEach((v, i) => {
      if (v !== from + i) p.add('keys', `${name} ${key} is not contiguous from ${from}: found ${v} at position ${i}`);
    });
  };
  contiguous('LevelCfg', 'Level', 1);
  contiguous('AdventureCfg', 'Level', 1);
  contiguous('DailyLevelCfg', 'Level', 1);
  contiguous('SwordAttributeCfg', 'id', 1);
  // Steps start at 0, unlike the other runs here, because the sword with id 1 belongs to step 0
  // and needs its own SwordCfg row.
  contiguous('SwordCfg', 'SwordStep', 0);
  contiguous('TaskCfg', 'taskId', 1);
  contiguous('SwordUnlockCfg', 'id', 1);
  contiguous('SwordSpiritCfg', 'id', 1);
  contiguous('DailyCfg', 'id', 1);
  contiguous('SwordPetCfg', 'id', 1);
  contiguous('PetBattleNumCfg', 'id', 1);
  contiguous('AutoAttackCfg', 'id', 1);
}

/**
 * Checks the set of ids first, then the values by position. The order matters to the reader: a
 * missing id moves the later positions, so its problem explains the odd values reported after it.
 */
function checkParameters(p: Problems, t: GameTables): void {
  const ids = t.ParameterCfg.map((r) => r.id).sort((a, b) => a - b);
  // Makes 46 ids: 1 to 45, then 100. In id order they fill positions 0 to 45, so id 100 is at
  // position 45.
  const expected = [...Array.from({ length: 45 }, (_, i) => i + 1), 100];
  if (ids.join() !== expected.join()) p.add('parameters', `ParameterCfg must hold the ids 1 to 45 and 100, found ${ids.length} rows`);
  const sorted = t.ParameterCfg.slice().sort((a, b) => a.id - b.id);
  // Reads by position in id order, not by id: `at(0)` is the row with id 1. A position past the
  // end gives '', which the form checks reject.
  const at = (i: number): string => String(sorted[i]?.value ?? '');
  sorted.forEach((r) => {
    if (typeof r.value !== 'string') p.add('parameters', `ParameterCfg id ${r.id} value is not a text`);
  });
  checkParameterForms(p, at);
  const levels = t.LevelCfg.length;
  // The popup limit lies five levels above the stored value: a stored 40 lets a feature unlock
  // after level 45 at the latest.
  const popupLimit = Number(at(Param.NEW_FUNC_WINDOW)) + 5;
  for (const pos of UNLOCK_POSITIONS) {
    const v = Number(at(pos));
    // The value must stay below the number of levels, so that at least one main level follows the
    // unlock. With 1000 levels, 999 passes and 1000 does not.
    if (!Number.isInteger(v) || v < 1 || v >= levels) p.add('parameters', `position ${pos} unlocks after level ${at(pos)}, outside the ${levels} main levels`);
    else if (pos !== Param.HOOK_LEVEL && v > popupLimit)
      p.add('parameters', `position ${pos} unlocks after level ${v}, but unlock popups stop after level ${popupLimit} (position ${Param.NEW_FUNC_WINDOW})`);
  }
  // Written as a negated comparison so that a value that is not a number, which reads as NaN, also
  // fails.
  if (!(Number(at(Param.SUMMON_FLOOR)) < t.AdventureCfg.length))
    p.add('parameters', `position ${Param.SUMMON_FLOOR} must lie below the number of trial floors`);
  // The boxes sit at consecutive positions, so moving FIRST_ORE_BOX moves all three. Only the item
  // of each entry is tested here, not its count.
  for (let k = 0; k < ORE_BOXES; k++) {
    const pos = Param.FIRST_ORE_BOX + k;
    for (const [ore] of pairs(at(pos)))
      if (!t.ItemCfg.some((i) => i.ItemId === ore && i.ItemType === 2)) p.add('parameters', `position ${pos} names ${ore}, not an ore`);
  }
  // Equal delays are allowed and give a fixed pause; zero, a reversed pair or a third number is
  // reported.
  const spawn = nums(at(Param.SPAWN_DELAY));
  if (spawn.length !== 2 || !(spawn[0] > 0 && spawn[0] <= spawn[1])) p.add('parameters', `position ${Param.SPAWN_DELAY} must be "min,max" spawn delays`);
  for (const pos of [Param.DAILY_TRIES, Param.SUMMON_VIDEOS])
    if (!/^\d+;\d+$/.test(at(pos))) p.add('parameters', `position ${pos} must be two counts joined by ";"`);
  // The spare row is held to the same rule as the live one, with the default limit of three items
  // per reward.
  for (const pos of [Param.DESKTOP_REWARD, SPARE_REWARD_POSITION]) checkPayable(p, t, at(pos), `ParameterCfg position ${pos}`);
}

/** What each form of a named row must look like for its reader. */
const FORM_CHECKS: Record<ParamForm, { test: (text: string) => boolean; says: string }> = {
  number: { test: (x) => x.trim() !== '' && Number.isFinite(Number(x)), says: 'a number' },
  'numbers,': { test: (x) => x !== '' && x.split(',').every((n) => n.trim() !== '' && Number.isFinite(Number(n))), says: 'numbers joined by ","' },
  'numbers;': { test: (x) => x !== '' && x.split(';').every((n) => n.trim() !== '' && Number.isFinite(Number(n))), says: 'numbers joined by ";"' },
  drop: { test: (x) => /^\d+,\d+;\d+$/.test(x), says: '"item,amount;chance"' },
  text: { test: (x) => x !== '', says: 'a text' },
};

/** Every row the game names: it exists and reads as its reader expects. */
function checkParameterForms(p: Problems, at: (position: number) => string): void {
  // Goes by PARAM_FORMS, so a row is tested here only when it has a form there. `Object.entries`
  // loses the key types, hence the cast.
  for (const [name, form] of Object.entries(PARAM_FORMS) as [ParamName, ParamForm][]) {
    const pos = Param[name];
    const check = FORM_CHECKS[form];
    // A missing row needs no test of its own: `at` gives '' for it, and none of the forms accepts
    // an empty text.
    if (!check.test(at(pos))) p.add('parameters', `position ${pos} (${name}) must be ${check.says}, found "${at(pos)}"`);
  }
}

/**
 * Tests format only. Growth and size are left to the table checks, which filter out badly formed
 * values or read them as 0 because they have been reported here.
 */
function checkBigNumbers(p: Problems, rows: (name: TableName) => Row[]): void {
  for (const [name, columns] of Object.entries(BIG_COLUMNS) as [TableName, string[]][]) {
    rows(name).forEach((row, i) => {
      for (const column of columns) {
        const v = row[column];
        // These two columns hold the price of the next level, which the highest level has no use
        // for. `checkSkillsAndAbilities` knows which row is the last and demands the price on the
        // others.
        const optional = column === 'SkillConsumeNum' || column === 'AbilityUpgradeNum';
        // Only a column that is absent is excused; null or an empty string still goes on to the
        // digit test and is reported.
        if (optional && v === undefined) continue;
        // JSON.stringify keeps the quotes, so the report tells a plain number 100 from the text
        // "100", which would otherwise look the same.
        if (!isDigits(v)) p.add('bignum', `${name} row ${i} ${column} is not a decimal digit string: ${JSON.stringify(v)}`);
      }
    });
  }
}

function checkTexts(p: Problems, t: GameTables, rows: (name: TableName) => Row[]): void {
  // The ids are matched by type as well as value: a text id stored as the string "12" is not found
  // among numeric ids.
  const ids = new Set(t.languageCfg.map((r) => r.id));
  for (const r of t.languageCfg) if (!present(r.chinese_simplify)) p.add('texts', `languageCfg ${r.id} has no Chinese text`);
  for (const [name, columns] of Object.entries(TEXT_COLUMNS) as [TableName, string[]][]) {
    rows(name).forEach((row, i) => {
      for (const column of columns)
        if (!ids.has(row[column] as number)) p.add('texts', `${name} row ${i} ${column} names text ${String(row[column])}, which languageCfg lacks`);
    });
  }
}

/**
 * Rules that the three level tables have in common, applied to one row. The differing reward
 * columns are checked by `checkLevels`.
 */
function checkFight(p: Problems, t: GameTables, name: string, row: LevelRowBase): void {
  const where = `${name} ${row.Level}`;
  // MonsterType may name one kind or several joined by commas, and each of them must exist;
  // BossType further down is a single id.
  const kinds = nums(row.MonsterType);
  if (kinds.length === 0 || kinds.some((id) => !t.MonsterCfg.some((m) => m.id === id)))
    p.add('refs', `${where} names a monster kind MonsterCfg lacks: ${row.MonsterType}`);
  // Asked of LevelType 1 rows too, although `killGold` counts boss gold only for LevelType 2.
  for (const column of ['BossType', 'BossNum', 'BossHp', 'BossArmor'] as const)
    if (!present(row[column])) p.add('refs', `${where} has no ${column} (every level row carries boss columns)`);
  if (!t.MonsterCfg.some((m) => m.id === row.BossType)) p.add('refs', `${where} BossType ${row.BossType} is not in MonsterCfg`);
  if (row.LevelType !== 1 && row.LevelType !== 2) p.add('lists', `${where} LevelType must be 1 or 2`);
  // The tests are negated so that a missing column, which compares as false, is reported along
  // with a value that is too small.
  if (!(row.MonsterNum >= 1) || !(row.BossNum >= 1) || !(row.MonsterArmor >= 1) || !(row.BossArmor >= 1) || !(row.AttackCoefficient > 0))
    p.add('lists', `${where} has a count, armour or coefficient below its floor`);
}

/**
 * Compares neighbours and stops at the first break, so one bad value gives one problem per series.
 * Series with no or one value pass. The position reported counts from 0 in the list passed in,
 * which is not a row id when the caller has filtered the list.
 */
function nonDecreasing(p: Problems, what: string, values: bigint[] | number[], strict = false): void {
  for (let i = 1; i < values.length; i++) {
    const a = values[i - 1];
    const b = values[i];
    // With `strict` a tie is a break too: 5, 5 passes the plain test but fails the strict one.
    if (strict ? b <= a : b < a) {
      p.add('growth', `${what} falls at position ${i}: ${String(a)} then ${String(b)}`);
      return;
    }
  }
}

/**
 * Runs the shared fight rules and the growth of hit points over the three level tables, then
 * handles what differs: rewards by gold for main levels, reward strings for AdventureCfg and plain
 * counts for DailyLevelCfg.
 */
function checkLevels(p: Problems, t: GameTables): void {
  if (t.LevelCfg.length < MIN_LEVELS) p.add('keys', `LevelCfg holds ${t.LevelCfg.length} levels, fewer than ${MIN_LEVELS}`);
  for (const [name, list] of [
    ['LevelCfg', t.LevelCfg],
    ['AdventureCfg', t.AdventureCfg],
    ['DailyLevelCfg', t.DailyLevelCfg],
  ] as const) {
    // Sorted on a copy, so growth is judged in level order whatever the stored order, and position
    // i in a growth problem is level i + 1 when the keys are contiguous.
    const sorted = (list as LevelRowBase[]).slice().sort((a, b) => a.Level - b.Level);
    for (const row of sorted) checkFight(p, t, name, row);
    // A badly formed value is read as 0 rather than left out, which keeps positions in line with
    // levels. It then tends to show up twice: as a bignum problem and as a fall in growth.
    nonDecreasing(
      p,
      `${name} MonsterHp`,
      sorted.map((r) => BigInt(isDigits(r.MonsterHp) ? r.MonsterHp : 0)),
    );
    nonDecreasing(
      p,
      `${name} BossHp`,
      sorted.map((r) => BigInt(isDigits(r.BossHp) ? r.BossHp : 0)),
    );
  }
  const levels = t.LevelCfg.slice().sort((a, b) => a.Level - b.Level);
  nonDecreasing(
    p,
    'LevelCfg MonsterReward',
    levels.map((r) => BigInt(isDigits(r.MonsterReward) ? r.MonsterReward : 0)),
  );
  nonDecreasing(
    p,
    'LevelCfg BossReward',
    levels.map((r) => BigInt(isDigits(r.BossReward) ? r.BossReward : 0)),
  );
  if (t.AdventureCfg.length < 100) p.add('keys', `AdventureCfg holds ${t.AdventureCfg.length} floors, fewer than 100`);
  if (t.DailyLevelCfg.length < 50) p.add('keys', `DailyLevelCfg holds ${t.DailyLevelCfg.length} levels, fewer than 50`);
  for (const row of t.AdventureCfg) checkPayable(p, t, row.LevelReward, `AdventureCfg ${row.Level} LevelReward`);
  // Here LevelReward is a number of its own and not a reward string, so `checkPayable` does not
  // apply.
  for (const row of t.DailyLevelCfg)
    if (!(Number.isInteger(row.LevelReward) && row.LevelReward > 0)) p.add('lists', `DailyLevelCfg ${row.Level} LevelReward must be a plain count`);
  for (const m of t.MonsterCfg) {
    // The pattern allows 1 to 9, 10 to 29 and 30 to 34, without leading zeros: monster_7 passes,
    // monster_07 and monster_35 do not. The crusade check uses the same range, so a new body means
    // changing both.
    if (!/^monster_([1-9]|[12]\d|3[0-4])$/.test(m.MonsterSke)) p.add('refs', `MonsterCfg ${m.id} body ${m.MonsterSke} is not one of monster_1 to monster_34`);
    // AttackInterval alone may be 0; the other values must be above it.
    if (!(m.HpProportion > 0 && m.ArmorProportion > 0 && m.MoveSpeed > 0 && m.AttackInterval >= 0 && m.Attack > 0))
      p.add('lists', `MonsterCfg ${m.id} has a value below its floor`);
  }
}

/**
 * Checks the upgrade ladder row by row against its id, then its growth, then the steps, enchanting
 * and slot prices. The row formulas take for granted that ids run from 1 without gaps, which
 * `checkKeys` reports on.
 */
function checkSwords(p: Problems, t: GameTables): void {
  const swords = t.SwordAttributeCfg.slice().sort((a, b) => a.id - b.id);
  if (swords.length !== STEPS * 10 + 1) p.add('keys', `SwordAttributeCfg holds ${swords.length} rows, not ${STEPS * 10 + 1}`);
  // With contiguous ids the row count is also the highest id, which marks the sword that has
  // nothing left to advance to.
  const top = swords.length;
  for (const s of swords) {
    // Id 1 stands alone at step 0, and each step after it takes ten ids: 2 to 11 are step 1, 12 to
    // 21 step 2. For id 301, floor(299 / 10) + 1 gives step 30.
    const step = s.id === 1 ? 0 : Math.floor((s.id - 2) / 10) + 1;
    // The place within the ten: id 2 gives 0 % 10 + 1 = level 1, and id 11 gives 9 % 10 + 1 =
    // level 10. For id 1 the row's own level is taken, so its level is not checked.
    const level = s.id === 1 ? s.SwordLevel : ((s.id - 2) % 10) + 1;
    if (s.SwordStep !== step || s.SwordLevel !== level) p.add('keys', `SwordAttributeCfg ${s.id} must be step ${step} level ${level}`);
    // Rows from which a sword moves on to the next step: id 1 and the tenth level of each step
    // except the last. Just these must carry UpgradeOre; any other row with ore is reported.
    const advance = s.id === 1 || (level === 10 && s.id !== top);
    if (advance !== present(s.UpgradeOre)) p.add('refs', `SwordAttributeCfg ${s.id} ${advance ? 'needs' : 'must not have'} UpgradeOre`);
    if (present(s.UpgradeOre)) {
      for (const [ore, n] of pairs(s.UpgradeOre)) {
        const item = t.ItemCfg.find((i) => i.ItemId === ore);
        // The ore must be a type 2 item with a count above 0. Once that holds, it must also be
        // known by the step being forged, one above the row's own: the row with id 1 may ask for
        // ores discovered at step 1.
        if (!item || item.ItemType !== 2 || !(n > 0)) p.add('refs', `SwordAttributeCfg ${s.id} UpgradeOre names ${ore}, not an ore with a count`);
        else if (!oreKnownBy(t, ore, step + 1)) p.add('refs', `SwordAttributeCfg ${s.id} asks for ore ${ore}, which is not discovered by step ${step + 1}`);
      }
    }
    if (!(s.UpgradeRate > 0 && s.UpgradeRate <= 100)) p.add('lists', `SwordAttributeCfg ${s.id} UpgradeRate out of 1..100`);
  }
  // Leaves out id 1, which is not held to the growth rules, and rows with a badly formed number,
  // which BigInt could not read.
  const real = swords.filter((s) => s.id > 1 && isDigits(s.Attack) && isDigits(s.Durable) && isDigits(s.UpgradeExpend));
  // Attack must rise with each row, so an enhance always adds something; durability and price
  // below may stay level.
  nonDecreasing(
    p,
    'SwordAttributeCfg Attack',
    real.map((s) => BigInt(s.Attack)),
    true,
  );
  nonDecreasing(
    p,
    'SwordAttributeCfg Durable',
    real.map((s) => BigInt(s.Durable)),
  );
  nonDecreasing(
    p,
    'SwordAttributeCfg UpgradeExpend',
    real.map((s) => BigInt(s.UpgradeExpend)),
  );
  // Keeps twenty times the durability within the range where a number is exact. Bigint division
  // drops the remainder, so the limit is 9007199254740991 / 20 = 450359962737049.
  for (const s of real)
    if (BigInt(s.Durable) > BigInt(Number.MAX_SAFE_INTEGER) / 20n) p.add('bignum', `SwordAttributeCfg ${s.id} Durable is too large for the durability bar`);
  const steps = t.SwordCfg.slice().sort((a, b) => a.SwordStep - b.SwordStep);
  if (steps.length !== STEPS + 1) p.add('keys', `SwordCfg holds ${steps.length} steps, not 0 to ${STEPS}`);
  for (const s of steps) {
    if (s.SwordImg !== `SwordImg_${s.SwordStep}` || s.WeaponImg !== `Weapon_${s.SwordStep}`)
      p.add('refs', `SwordCfg ${s.SwordStep} pictures must be SwordImg_${s.SwordStep} and Weapon_${s.SwordStep}`);
    // UnlockOre is a plain list of item ids without counts, so it is read by `nums`, whereas
    // UpgradeOre holds pairs.
    if (present(s.UnlockOre))
      for (const ore of nums(s.UnlockOre))
        if (!t.ItemCfg.some((i) => i.ItemId === ore && i.ItemType === 2)) p.add('refs', `SwordCfg ${s.SwordStep} UnlockOre ${ore} is not an ore`);
    // A step without a positive price has no enchanting, so its quality and weight columns may be
    // empty.
    if (present(s.EnchantConsume) && Number(s.EnchantConsume) > 0) {
      const q = nums(s.EnchantRandom);
      const w = nums(s.Weight);
      // The two lists are matched by place, so their lengths must agree. Single weights of 0 are
      // fine, but not all of them, since then nothing could be drawn.
      if (q.length === 0 || q.length !== w.length || w.some((x) => !(x >= 0)) || w.every((x) => x === 0))
        p.add('lists', `SwordCfg ${s.SwordStep} EnchantRandom and Weight must pair up`);
      // Each quality must have at least two rows, even when its weight is 0.
      for (const quality of q)
        if (t.EnchantCfg.filter((e) => e.Quality === quality).length < 2)
          p.add('refs', `SwordCfg ${s.SwordStep} draws quality ${quality}, which has fewer than two EnchantCfg rows`);
    }
  }
  const third = steps.find((s) => s.SwordStep === 3);
  // Tests both sides: step 3 must have a price, and steps 0 to 2 must not. A missing price reads
  // as NaN, which is not above 0, and so counts as closed.
  if (!third || !(Number(third.EnchantConsume) > 0) || steps.some((s) => s.SwordStep < 3 && Number(s.EnchantConsume) > 0))
    p.add('lists', 'enchanting must open at step 3, as the lock toast says');
  for (const e of t.EnchantCfg) {
    if (!(e.EnchantType >= 1 && e.EnchantType <= 12)) p.add('refs', `EnchantCfg ${e.id} EnchantType ${e.EnchantType} is outside 1..12`);
    if (!(e.Quality >= 1 && e.Quality <= 4)) p.add('refs', `EnchantCfg ${e.id} Quality outside 1..4`);
  }
  if (t.EnchantCfg.length < 2) p.add('keys', 'EnchantCfg needs the fallback pair at positions 0 and 1');
  if (t.SwordUnlockCfg.length !== 20) p.add('keys', `SwordUnlockCfg holds ${t.SwordUnlockCfg.length} slot prices, not 20`);
  // `slice` comes before the sort so that the stored order of the table is kept. A badly formed
  // price is read as 0, which then also breaks the strict growth below.
  const prices = t.SwordUnlockCfg.slice()
    .sort((a, b) => a.id - b.id)
    .map((r) => BigInt(isDigits(r.UnlockCoin) ? r.UnlockCoin : 0));
  nonDecreasing(p, 'SwordUnlockCfg UnlockCoin', prices, true);
}

/**
 * An ore counts as known when any step up to and including the given one lists it, so discoveries
 * carry over to later steps. The `present` test skips steps that discover nothing.
 */
function oreKnownBy(t: GameTables, ore: number, step: number): boolean {
  return t.SwordCfg.some((s) => s.SwordStep <= step && present(s.UnlockOre) && nums(s.UnlockOre).includes(ore));
}

/**
 * Shared by the checks that deal with reward strings. `where` names the source in the report, and
 * `most` is the number of items the popup can show: three by default, two for crusade tiers.
 */
function checkPayable(p: Problems, t: GameTables, reward: unknown, where: string, most = 3): void {
  // An empty string gives no entries and is reported as such. A missing value turns into one entry
  // of NaN, which is reported as an item that cannot be paid.
  const entries = pairs(reward);
  if (entries.length === 0) p.add('payable', `${where} is an empty reward string`);
  if (entries.length > most) p.add('payable', `${where} holds ${entries.length} items; the popup shows ${most}`);
  for (const [id, count] of entries) {
    const item = t.ItemCfg.find((i) => i.ItemId === id);
    // An unknown item and one of an unpayable type get the same message; look the id up in ItemCfg
    // to tell them apart.
    if (!item || !PAYABLE_TYPES.includes(item.ItemType)) p.add('payable', `${where} names item ${id}, which the reward popup does not pay`);
    if (!(Number.isInteger(count) && count > 0)) p.add('payable', `${where} has a count that is not a whole number above 0`);
  }
}

/**
 * Makes sure that the items other checks name by number exist: 1001 is counted as gold in the
 * tutorial, and 1002 and 1003 are required in the idle rewards.
 */
function checkItemsAndRewards(p: Problems, t: GameTables): void {
  for (const [id, type] of [
    [1001, 1],
    [1002, 1],
    [1003, 1],
    [5001, 5],
  ])
    if (!t.ItemCfg.some((i) => i.ItemId === id && i.ItemType === type)) p.add('refs', `ItemCfg lacks item ${id} of type ${type}`);
  for (const item of t.ItemCfg) {
    if (item.ItemImg !== `item_${item.ItemId}`) p.add('refs', `ItemCfg ${item.ItemId} picture must be item_${item.ItemId}`);
    // The stamina cost is also what the tutorial and the stamina budget add up, so an ore without
    // it would distort both.
    if (item.ItemType === 2 && !(Number(item.Energy) > 0)) p.add('lists', `ore ${item.ItemId} has no stamina cost`);
  }
  const ores = t.ItemCfg.filter((i) => i.ItemType === 2)
    .map((i) => i.ItemId)
    .sort((a, b) => a - b);
  // Position i must hold 2001 + i, so three ores must be 2001, 2002 and 2003. With no ores at all
  // the first entry is undefined, which is reported too.
  if (ores[0] !== 2001 || ores.some((id, i) => id !== 2001 + i)) p.add('refs', 'ores must be the items 2001 upward without gaps');
  for (const r of t.OnlineRewardCfg) checkPayable(p, t, r.OnlineReward, `OnlineRewardCfg ${r.id}`);
  // Waiting times must rise in id order, so that no two online rewards fall due at the same
  // moment.
  nonDecreasing(
    p,
    'OnlineRewardCfg OnlineTime',
    t.OnlineRewardCfg.slice()
      .sort((a, b) => a.id - b.id)
      .map((r) => r.OnlineTime),
    true,
  );
}

/**
 * Skills are checked for a consistent structure, while abilities are compared with fixed numbers:
 * changing an ability's range or end values means changing the constants at the top as well.
 */
function checkSkillsAndAbilities(p: Problems, t: GameTables): void {
  const skills = t.SkillCfg.slice().sort((a, b) => a.id - b.id);
  // Place, id and type go together: the first skill is 9001 with type 1, the last 9006 with type
  // 6.
  if (skills.length !== 6 || skills.some((s, k) => s.id !== 9001 + k || s.SkillType !== k + 1))
    p.add('keys', 'SkillCfg must hold ids 9001 to 9006 with SkillType 1 to 6');
  for (const s of skills) {
    const levels = t.SkilAttributeCfg.filter((r) => r.Skill_Id === s.id).sort((a, b) => a.SkillLevel - b.SkillLevel);
    // Skill levels start at 0, and there must be at least one level to upgrade to. Since the list
    // is sorted, a gap or a repeat shows as a level that differs from its index.
    if (levels.length < 2 || levels.some((r, i) => r.SkillLevel !== i)) p.add('keys', `SkilAttributeCfg levels of skill ${s.id} must run 0, 1, 2, ...`);
    levels.forEach((r, i) => {
      const last = i === levels.length - 1;
      // A row carries the price of the level after it, so the last one may go without.
      if (!last && !isDigits(r.SkillConsumeNum)) p.add('bignum', `skill ${s.id} level ${r.SkillLevel} has no price of the next level`);
    });
    nonDecreasing(
      p,
      `skill ${s.id} SkillConsumeNum`,
      levels.filter((r) => isDigits(r.SkillConsumeNum)).map((r) => BigInt(r.SkillConsumeNum as string)),
    );
    if (present(s.SkillUnlockCondition)) {
      // The condition is one pair, the id of a skill and a level of it: "9001,5" needs a row for
      // skill 9001 at level 5.
      const [id, level] = nums(s.SkillUnlockCondition);
      if (!t.SkilAttributeCfg.some((r) => r.Skill_Id === id && r.SkillLevel === level))
        p.add('refs', `SkillCfg ${s.id} unlock condition names a skill level that does not exist`);
    }
  }
  const abilities = t.AbilityCfg.slice().sort((a, b) => a.id - b.id);
  if (abilities.length !== 16) p.add('fixed', `AbilityCfg holds ${abilities.length} rows, not 16`);
  abilities.forEach((a, i) => {
    const fixed = FIXED_ABILITIES[i];
    // Rows past the sixteenth have no fixed entry to compare with; the row count above has already
    // reported them.
    if (!fixed) return;
    if (
      a.id !== i + 1 ||
      a.AbilityType !== i + 1 ||
      a.order !== fixed[0] ||
      a.TypeDes !== fixed[1] ||
      a.AbilityUpgradeType !== fixed[2] ||
      a.Ability_Icon !== `lj_xl_nl${i + 1}`
    )
      p.add('fixed', `AbilityCfg row ${i + 1} differs from the fixed order, format, currency or icon`);
  });
  // The entry's place gives the ability type. The first entry means type 1 with levels 0 to 100,
  // so 101 rows, with the value 0 at level 0, 1 at level 1 and 100 at level 100.
  FIXED_ABILITY_LEVELS.forEach(([max, v0, v1, vmax], i) => {
    const type = i + 1;
    const levels = t.AbilityAttributeCfg.filter((r) => r.AbilityType === type).sort((a, b) => a.AbilityLevel - b.AbilityLevel);
    if (levels.length !== max + 1 || levels.some((r, l) => r.AbilityLevel !== l)) {
      p.add('fixed', `ability ${type} must have levels 0 to ${max}`);
      // Leaves this ability, because the lines below read levels 0, 1 and `max` by index and would
      // fail or compare the wrong rows if levels were missing.
      return;
    }
    if (levels[0].AbilityNum !== v0 || levels[1].AbilityNum !== v1 || levels[max].AbilityNum !== vmax)
      p.add('fixed', `ability ${type} values at 0, 1 and ${max} must be ${v0}, ${v1}, ${vmax}`);
    levels.forEach((r, l) => {
      if (l < max && !isDigits(r.AbilityUpgradeNum)) p.add('bignum', `ability ${type} level ${l} has no price of the next level`);
      // At the top an absent price, an empty one and the text "0" all count as no price.
      if (l === max && present(r.AbilityUpgradeNum) && r.AbilityUpgradeNum !== '0') p.add('fixed', `ability ${type} last level must not carry a price`);
    });
    nonDecreasing(
      p,
      `ability ${type} AbilityNum`,
      levels.map((r) => r.AbilityNum),
    );
    nonDecreasing(
      p,
      `ability ${type} AbilityUpgradeNum`,
      levels.filter((r) => isDigits(r.AbilityUpgradeNum)).map((r) => BigInt(r.AbilityUpgradeNum as string)),
    );
  });
  for (const a of t.AutoAttackCfg) if (!(a.AutoSwordNum > 0 && a.SwordSpeed > 0)) p.add('lists', `AutoAttackCfg ${a.id} has a value below its floor`);
}

/**
 * Souls are joined by two different columns: pictures and daily challenges go by `id`, level rows
 * and tied attribute lines by SwordSpiritID. Partners likewise use SwordPetID for their levels,
 * skills and pictures.
 */
function checkSoulsAndPets(p: Problems, t: GameTables): void {
  const souls = t.SwordSpiritCfg.slice().sort((a, b) => a.id - b.id);
  if (souls.length !== 5) p.add('keys', `SwordSpiritCfg holds ${souls.length} souls, not 5`);
  if (t.DailyCfg.length !== 5) p.add('keys', `DailyCfg holds ${t.DailyCfg.length} challenges, not 5`);
  const soulIds = souls.map((s) => s.SwordSpiritID);
  for (const s of souls) {
    const stone = t.ItemCfg.find((i) => i.ItemId === s.SpiritStone);
    if (!stone || stone.ItemType !== 3) p.add('refs', `soul ${s.id} stone ${s.SpiritStone} is not a soul stone item`);
    if (s.Spirit !== `spirit_${s.id}`) p.add('refs', `soul ${s.id} picture must be spirit_${s.id}`);
    const q = nums(s.SpiritRandom);
    const w = nums(s.Weight);
    if (q.length === 0 || q.length !== w.length || q.some((x) => !(x >= 1 && x <= 4))) p.add('lists', `soul ${s.id} SpiritRandom and Weight must pair up`);
    for (const quality of q) {
      if (!t.SpiritAttributeCfg.some((a) => a.SpiritQuality === quality))
        p.add('refs', `soul ${s.id} draws quality ${quality}, which SpiritAttributeCfg lacks`);
      // A line whose ForSpirit is empty or 0 is not tied to a soul. If a quality does have tied
      // lines, at least one must belong to this soul, which can draw that quality.
      const tied = t.SpiritAttributeCfg.filter((a) => a.SpiritQuality === quality && present(a.ForSpirit) && a.ForSpirit !== 0);
      if (tied.length > 0 && !tied.some((a) => a.ForSpirit === s.SwordSpiritID))
        p.add('refs', `quality ${quality} has lines tied to souls, none to soul ${s.SwordSpiritID}`);
    }
    // Soul levels start at 1, unlike skill and ability levels, so row i must be level i + 1.
    const levels = t.SpiritLevelCfg.filter((r) => r.SwordSpiritID === s.SwordSpiritID).sort((a, b) => a.SwordSpiritLevel - b.SwordSpiritLevel);
    if (levels.length === 0 || levels.length > 10 || levels.some((r, i) => r.SwordSpiritLevel !== i + 1))
      p.add('keys', `soul ${s.SwordSpiritID} levels must run 1 upward, at most 10`);
    for (const r of levels) {
      // Only the first cost entry is looked at. The fallback covers an empty string, and its item
      // 0 and count 0 make the row fail the test below.
      const [item, count] = pairs(r.LevelDeplete)[0] ?? [0, 0];
      if (item !== s.SpiritStone || !(count > 0)) p.add('refs', `soul ${s.SwordSpiritID} level ${r.SwordSpiritLevel} must cost its own stones`);
    }
    // Counts the levels that grant a new line; the total may not exceed the rows on screen.
    if (levels.filter((r) => present(r.NewSpirit)).length > 5) p.add('lists', `soul ${s.SwordSpiritID} gets more attribute lines than the five rows shown`);
    // Ties challenge and soul together by equal ids, so reordering one table without the other
    // breaks the match.
    const daily = t.DailyCfg.find((d) => d.id === s.id);
    if (!daily || daily.Resource !== s.SpiritStone) p.add('refs', `daily challenge ${s.id} must pay the stones of soul ${s.id}`);
  }
  for (const d of t.DailyCfg) {
    const days = nums(d.OpenTime);
    if (days.length === 0 || days.some((x) => !(Number.isInteger(x) && x >= 1 && x <= 7)))
      p.add('lists', `DailyCfg ${d.id} OpenTime must list weekdays 1 to 7`);
  }
  for (const a of t.SpiritAttributeCfg) {
    if (present(a.ForSpirit) && a.ForSpirit !== 0 && !soulIds.includes(Number(a.ForSpirit)))
      p.add('refs', `SpiritAttributeCfg ${a.id} is tied to an unknown soul ${String(a.ForSpirit)}`);
    if (!(a.SpiritType >= 1 && a.SpiritType <= 21)) p.add('refs', `SpiritAttributeCfg ${a.id} kind outside 1..21`);
  }
  // Prices are needed for 0 to 4 locked lines. With five lines at most, locking all five would
  // leave nothing to draw.
  for (let locked = 0; locked < 5; locked++)
    if (!t.SpiritConsumeCfg.some((c) => c.SpiritAttributeNum === locked)) p.add('refs', `SpiritConsumeCfg lacks the price with ${locked} locked lines`);
  for (const id of [1, 2, 3]) if (!t.SpiritSkillCfg.some((s) => s.id === id)) p.add('refs', `SpiritSkillCfg lacks row ${id}`);
  if (t.SwordPetCfg.length < 10) p.add('keys', `SwordPetCfg holds ${t.SwordPetCfg.length} partners, fewer than 10`);
  for (const pet of t.SwordPetCfg) {
    const fragment = t.ItemCfg.find((i) => i.ItemId === pet.PetPuzzleID);
    if (!fragment || fragment.ItemType !== 4) p.add('refs', `partner ${pet.id} fragment ${pet.PetPuzzleID} is not a fragment item`);
    if (pet.SwordPetImg !== `SwordPet_${pet.SwordPetID}`) p.add('refs', `partner ${pet.id} picture must be SwordPet_${pet.SwordPetID}`);
    // Partner kinds run 1 to 6 and at most four may be listed; this is a different range from the
    // skill kinds 1 to 21 below.
    const kinds = nums(pet.Attribute);
    if (kinds.length === 0 || kinds.length > 4 || kinds.some((k) => !(k >= 1 && k <= 6)))
      p.add('lists', `partner ${pet.id} Attribute must list one to four kinds 1..6`);
    const levels = t.PetAttributeCfg.filter((r) => r.SwordPetID === pet.SwordPetID).sort((a, b) => a.SwordPetLevel - b.SwordPetLevel);
    if (levels.length === 0 || levels.some((r, i) => r.SwordPetLevel !== i + 1)) p.add('keys', `partner ${pet.SwordPetID} levels must run 1 upward`);
    levels.forEach((r, i) => {
      const last = i === levels.length - 1;
      // Both sides are booleans, so one comparison catches both cases: a top level that still has
      // a price, and a lower level that lacks one.
      if (last !== !present(r.UpgradePuzzle))
        p.add('refs', `partner ${pet.SwordPetID} level ${r.SwordPetLevel} ${last ? 'must not have' : 'needs'} UpgradePuzzle`);
      // Only the count is tested. The optional chaining covers an empty string, for which `pairs`
      // gives no entry, and the comparison then fails as intended.
      if (!last && !(pairs(r.UpgradePuzzle)[0]?.[1] > 0)) p.add('lists', `partner ${pet.SwordPetID} level ${r.SwordPetLevel} UpgradePuzzle has no count`);
    });
    // Skill rows are matched to level rows by number, so adding a partner level needs a row in
    // both tables.
    const skills = t.PetSkillCfg.filter((r) => r.SwordPetID === pet.SwordPetID).sort((a, b) => a.PetSkillLevel - b.PetSkillLevel);
    if (skills.length !== levels.length || skills.some((r, i) => r.PetSkillLevel !== i + 1))
      p.add('keys', `partner ${pet.SwordPetID} needs one skill row per level`);
    for (const r of skills) {
      const kinds = nums(r.PetSkillType);
      // These kinds are refused even when they stand alone, because two readers would disagree on
      // their value.
      if (kinds.some((k) => k === 13 || k === 14 || k === 15))
        p.add('lists', `partner ${pet.SwordPetID} skill uses kind 13, 14 or 15, which the partner screen and the bonus sum read from different columns`);
      if (kinds.length === 0 || kinds.length > 2 || kinds.some((k) => !(k >= 1 && k <= 21)))
        p.add('lists', `partner ${pet.SwordPetID} PetSkillType must list one or two kinds 1..21`);
      // Kinds 16, 17 and 18 may be the only kind of a skill but not one of two: "16" passes,
      // "3,16" does not.
      if (kinds.length > 1 && kinds.some((k) => k >= 16 && k <= 18)) p.add('lists', `partner ${pet.SwordPetID} economy skill kinds count only alone`);
    }
  }
  const petIds = t.SwordPetCfg.map((x) => x.SwordPetID);
  // Only the row with the lowest ID is checked; further rows of DrawCardCfg are ignored here.
  const draw = t.DrawCardCfg.slice().sort((a, b) => a.ID - b.ID)[0];
  if (!draw) p.add('refs', 'DrawCardCfg is empty');
  else {
    // Two pity periods and, below, one library for each. Periods of 10 and 50 pass, since 50 % 10
    // is 0; 10 and 25 do not. The division is tried only once both are known to be whole and above
    // 0.
    const protect = nums(draw.ProtectNum);
    const libraries = nums(draw.ProtectLibrary);
    if (protect.length !== 2 || protect.some((x) => !(Number.isInteger(x) && x > 0))) p.add('lists', 'DrawCardCfg ProtectNum must be two counts');
    else if (protect[1] % protect[0] !== 0) p.add('lists', 'DrawCardCfg pity periods: the second must be a multiple of the first');
    if (libraries.length !== 2) p.add('lists', 'DrawCardCfg ProtectLibrary must name two libraries');
    // The normal library and both pity libraries need at least one row, so that each of the three
    // draws has something to pick from.
    for (const lib of [draw.LibraryID, ...libraries])
      if (!t.DrawCardLibraryCfg.some((r) => r.LibraryID === lib)) p.add('refs', `summon library ${lib} has no rows`);
  }
  for (const r of t.DrawCardLibraryCfg) {
    // Here the first number of the pair is a partner id and not an item id, so it is looked up
    // among SwordPetID values.
    const [pet, count] = pairs(r.Reward)[0] ?? [0, 0];
    if (!petIds.includes(pet) || !(count > 0) || !(r.weight > 0))
      p.add('refs', `DrawCardLibraryCfg ${r.ID} must name a partner id, a fragment count and a weight`);
  }
  // Each further row must open at a later level and give more slots than the one before, so a row
  // that adds nothing is reported.
  const battle = t.PetBattleNumCfg.slice().sort((a, b) => a.id - b.id);
  nonDecreasing(
    p,
    'PetBattleNumCfg OpenLevel',
    battle.map((r) => r.OpenLevel),
    true,
  );
  nonDecreasing(
    p,
    'PetBattleNumCfg slots',
    battle.map((r) => r.PetBattleNumCfg),
    true,
  );
}

/** Reads "YYYY-MM-DDTHH:mm:ss" (or with a space) as a local date-time, as the rotation check does. */
export function readLocalDateTime(text: string): number | null {
  // Only the shape is matched, and text without seconds or with a zone suffix gives null, which
  // the caller reports.
  const m = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2}):(\d{2})$/.exec(text.trim());
  if (!m) return null;
  // Date counts months from 0, hence the minus 1. The result depends on the time zone of the
  // machine, so compare it only with other local times, as the coverage check does.
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4]), Number(m[5]), Number(m[6])).getTime();
}

/**
 * Checks each period with its reward tiers and gathers the valid time spans, then tests whether
 * the spans together cover the years ahead.
 */
function checkCrusade(p: Problems, t: GameTables): void {
  const periods = t.DemonCfg.slice().sort((a, b) => a.id - b.id);
  const spans: [number, number][] = [];
  for (const d of periods) {
    const parts = String(d.RotationTime).split(';');
    const start = parts.length === 2 ? readLocalDateTime(parts[0]) : null;
    const end = parts.length === 2 ? readLocalDateTime(parts[1]) : null;
    if (start === null || end === null || !(start < end)) {
      p.add('crusade', `DemonCfg ${d.id} RotationTime is not two local date-times, start before end: ${d.RotationTime}`);
      // A period without readable times is left out of `spans` and its other columns are not
      // checked, so mending it may bring up further problems, and until then it may also show as a
      // gap.
      continue;
    }
    spans.push([start, end]);
    if (!/^monster_([1-9]|[12]\d|3[0-4])$/.test(d.MonsterSke)) p.add('refs', `DemonCfg ${d.id} body ${d.MonsterSke} is not one of monster_1 to monster_34`);
    if (!(d.BossNum >= 1) || d.LevelType !== 2) p.add('lists', `DemonCfg ${d.id} must spawn bosses (LevelType 2, BossNum at least 1)`);
    // Tiers are found by the period's Time and not by its id, which is why Time must be unique
    // further down.
    const tiers = t.DemonRewardCfg.filter((r) => r.Time === d.Time).sort((a, b) => a.id - b.id);
    if (tiers.length === 0 || tiers.some((r, i) => r.HurtLine !== i + 1)) p.add('refs', `crusade period ${d.Time} needs tiers numbered 1 upward`);
    // Damage needed must rise from tier to tier; a tie would make two tiers fall due together.
    nonDecreasing(
      p,
      `crusade period ${d.Time} HurtNum`,
      tiers.filter((r) => isDigits(r.HurtNum)).map((r) => BigInt(r.HurtNum)),
      true,
    );
    // A crusade tier may hold two items at most, one fewer than the default.
    for (const r of tiers) checkPayable(p, t, r.DemonReward, `DemonRewardCfg ${r.id}`, 2);
  }
  if (new Set(periods.map((d) => d.Time)).size !== periods.length) p.add('keys', 'DemonCfg repeats a period Time');
  if (!periods.some((d) => d.Time === 0)) p.add('crusade', 'DemonCfg needs a row for period 0, which a new crusade record names');
  // Every moment from the first Monday of 2026's first week to the end of 2030 must fall in a period.
  spans.sort((a, b) => a[0] - b[0]);
  // The range tested runs from local midnight on 1 January 2026 to local midnight on 1 January
  // 2031. Periods outside it do no harm but do not count.
  const from = new Date(2026, 0, 1).getTime();
  const to = new Date(2031, 0, 1).getTime();
  // Sweeps over the spans in order of start and moves `covered` to the latest end reached so far.
  // Spans may touch or overlap; the maximum keeps a short span inside a longer one from pulling
  // the mark back.
  let covered = from;
  for (const [start, end] of spans) {
    // A start beyond the mark is a gap. Stopping here leaves `covered` at the beginning of that
    // gap, so only the first one is reported.
    if (start > covered) break;
    covered = Math.max(covered, end);
  }
  if (covered < to) p.add('crusade', `crusade periods leave a gap from ${new Date(covered).toString()}`);
  const sword = t.DemonSwordCfg.slice().sort((a, b) => a.id - b.id)[0];
  // A missing row, a badly formed value and a plain 0 all fail; the fallback to 0 keeps BigInt
  // from throwing.
  if (!sword || !(BigInt(isDigits(sword.Attack) ? sword.Attack : 0) > 0n) || !(BigInt(isDigits(sword.Durable) ? sword.Durable : 0) > 0n))
    p.add('refs', 'DemonSwordCfg position 0 needs an attack and a durability');
}

function checkIdleAndQuests(p: Problems, t: GameTables): void {
  const levels = t.LevelCfg.length;
  const idle = t.AFKRewardsCfg.slice().sort((a, b) => a.id - b.id);
  // Visits the first level of each band of ten. Levels 1, 11 and 21 give the keys 0, 10 and 20,
  // and level 20 still belongs to key 10, since floor(19 / 10) is 1.
  for (let level = 1; level <= levels; level += 10) {
    const key = 10 * Math.floor((level - 1) / 10);
    if (!idle.some((r) => r.LevelNum === key)) p.add('refs', `AFKRewardsCfg has no row for main level ${level} (LevelNum ${key})`);
  }
  for (const r of idle) {
    // Split by hand because these entries have three parts, and `pairs` would drop the chance.
    const entries = String(r.ExtraRewards)
      .split(';')
      .map((e) => e.split(',').map(Number));
    if (entries.length !== 2 || entries.some((e) => e.length !== 3 || e.some((x) => !Number.isFinite(x))))
      p.add('lists', `AFKRewardsCfg ${r.id} ExtraRewards must be two "item,amount,chance" entries`);
    else {
      // The two entries are told apart by place, so the right items in the wrong order are
      // reported as well.
      if (entries[0][0] !== 1002 || entries[1][0] !== 1003) p.add('lists', `AFKRewardsCfg ${r.id} ExtraRewards must name jade first and stone second`);
      // A chance of 10000 means certain, 250 means 2.5 %. Fractions are refused.
      if (entries.some((e) => !(Number.isInteger(e[2]) && e[2] >= 0 && e[2] <= 10000)))
        p.add('lists', `AFKRewardsCfg ${r.id} chance must be whole hundredths of a percent (0 to 10000)`);
      if (entries.some((e) => !(Number.isInteger(e[1]) && e[1] >= 0))) p.add('lists', `AFKRewardsCfg ${r.id} amounts must be whole numbers`);
    }
  }
  nonDecreasing(
    p,
    'AFKRewardsCfg AFK_MinRewards',
    idle.filter((r) => isDigits(r.AFK_MinRewards)).map((r) => BigInt(r.AFK_MinRewards)),
  );
  // Step 0 is among the rows, so the highest step is one less than the row count: 31 rows give
  // steps up to 30.
  const steps = t.SwordCfg.length - 1;
  const swordIds = t.SwordAttributeCfg.length;
  // The meaning of typeNum and finishNum depends on the quest type, so each rule names the types
  // it holds for. The shared rules on count, guide and reward come last.
  for (const q of t.TaskCfg) {
    const where = `TaskCfg ${q.taskId}`;
    if (![1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12].includes(q.taskType)) p.add('refs', `${where} taskType ${q.taskType} is not a quest kind`);
    if (q.taskType === 2 && q.typeNum !== 2) p.add('refs', `${where} passLevel quest must have typeNum 2`);
    if (q.taskType === 7 && q.typeNum !== 7) p.add('refs', `${where} passTest quest must have typeNum 7`);
    if (q.taskType === 2 && q.finishNum > levels) p.add('refs', `${where} asks for a level beyond the table`);
    if (q.taskType === 7 && q.finishNum > t.AdventureCfg.length) p.add('refs', `${where} asks for a floor beyond the table`);
    // Id 1 is excluded: the ladder proper starts at id 2, step 1 level 1.
    if (q.taskType === 5 && !(q.typeNum >= 2 && q.typeNum <= swordIds)) p.add('refs', `${where} names a sword id outside the ladder`);
    if ((q.taskType === 9 || q.taskType === 10) && !(q.typeNum >= 1 && q.typeNum <= steps)) p.add('refs', `${where} names a sword step outside 1..${steps}`);
    // The limit of 20 is the number of slot prices that `checkSwords` requires; a quest for more
    // swords could not be finished.
    if ((q.taskType === 4 || q.taskType === 9) && q.finishNum > 20) p.add('refs', `${where} asks for more swords than slots`);
    if (!(q.finishNum >= 1)) p.add('lists', `${where} finishNum must be at least 1`);
    if (!(q.TaskGuide >= 1 && q.TaskGuide <= 6)) p.add('lists', `${where} TaskGuide must be 1 to 6`);
    checkPayable(p, t, q.nextTask, `${where} nextTask`);
  }
  if (t.plotCfg.filter((r) => r.group === 1).length === 0) p.add('refs', 'plotCfg has no line for story group 1');
}

/**
 * Same rule as `at` in `checkParameters`: the position is counted in id order, and a missing row
 * gives ''. It sorts a copy at each call, which is fine for its single use.
 */
function parameter(t: GameTables, position: number): string {
  return String(t.ParameterCfg.slice().sort((a, b) => a.id - b.id)[position]?.value ?? '');
}

/**
 * Adds up the counts of item 1001 and ignores other items: "1001,50;1002,3" gives 50n. Rounding up
 * comes first because BigInt throws on a fraction.
 */
function rewardGold(reward: string): bigint {
  return pairs(reward).reduce((sum, [id, n]) => (id === 1001 ? sum + BigInt(Math.ceil(n)) : sum), 0n);
}

/**
 * Follows a new player through the opening steps and checks that gold, ores, stamina, quests and
 * durability suffice at each. Raising an early price or lowering an early reward can make a
 * problem appear here.
 */
function checkTutorial(p: Problems, t: GameTables): void {
  // Takes a position in id order, so 0 is the first slot. A missing or badly formed price gives
  // -1n, which no real price can be.
  const price = (i: number): bigint => {
    const row = t.SwordUnlockCfg.slice().sort((a, b) => a.id - b.id)[i];
    return row && isDigits(row.UnlockCoin) ? BigInt(row.UnlockCoin) : -1n;
  };
  const first = price(0);
  if (first < 0n || first > START_GOLD) p.add('tutorial', `the first slot costs ${first}, more than the starting gold ${START_GOLD}`);
  // The row with id 1 holds the ores of the first forge, the move from step 0 to step 1.
  const forge = t.SwordAttributeCfg.find((s) => s.id === 1);
  const step1 = t.SwordCfg.find((s) => s.SwordStep === 1);
  const gifted: number[] = present(step1?.UnlockOre) ? nums(step1?.UnlockOre).filter((ore) => ore === 2001 || ore === 2002) : [];
  // An unknown ore, or one without a stamina value, costs Infinity, so the stamina test below
  // fails instead of passing on missing data.
  const energy = (ore: number): number => Number(t.ItemCfg.find((i) => i.ItemId === ore)?.Energy ?? Infinity);
  let stamina = 0;
  for (const [ore, n] of pairs(forge?.UpgradeOre)) {
    // The armory gifts one of ores 2001 and 2002 on discovery; the tutorial then mines each once.
    if (!gifted.includes(ore) || n > 1) p.add('tutorial', `the first forge asks for ${n} of ore ${ore}, more than the tutorial gifts and mines`);
    // Adds the cost once whatever `n` is, since each ore is mined once and a count above 1 has
    // been reported just before.
    stamina += energy(ore);
  }
  if (!(gifted.includes(2001) && gifted.includes(2002))) p.add('tutorial', 'step 1 must discover ores 2001 and 2002, the ores the tutorial mines');
  if (!(stamina <= Number(parameter(t, Param.PP)))) p.add('tutorial', `mining the forge ores once costs ${stamina} stamina, more than the starting stamina`);
  const level1 = t.LevelCfg.find((l) => l.Level === 1);
  const tasks = t.TaskCfg.slice().sort((a, b) => a.taskId - b.taskId);
  if (tasks.length < 2) {
    p.add('tutorial', 'the tutorial claims two quests');
    // The lines below read the first two quests by position, so there is nothing more to follow
    // without them.
    return;
  }
  // Step 7 claims quest 1 after level 1 is won; step 11 claims quest 2 after two minings.
  if (!(tasks[0].taskType === 2 && tasks[0].finishNum <= 1) && !(tasks[0].taskType === 4 && tasks[0].finishNum <= 1))
    p.add('tutorial', 'quest 1 must be finished once level 1 is won with one sword');
  // The count is an upper limit: a quest for one or two minings passes, one for three would hold
  // the player up.
  if (!(tasks[1].taskType === 3 && tasks[1].finishNum <= 2)) p.add('tutorial', 'quest 2 must be finished by the two minings of the tutorial');
  if (level1) {
    const kills = level1 ? (level1 as LevelCfgRow) : undefined;
    // Gold in hand at the second slot: the start less the first slot, plus the kills of level 1
    // and both quest rewards. With a slot of 100, kills worth 50 and rewards of 30 and 40 it is
    // 100 - 100 + 50 + 30 + 40 = 120.
    const gold = START_GOLD - first + (kills ? killGold(kills) : 0n) + rewardGold(tasks[0].nextTask) + rewardGold(tasks[1].nextTask);
    if (gold < price(1)) p.add('tutorial', `the second slot costs ${price(1)}, but the tutorial has only ${gold} gold when it gets there`);
    // Id 2 is step 1 level 1, the sword that the first forge yields.
    const sword = t.SwordAttributeCfg.find((s) => s.id === 2);
    if (!sword || !isDigits(sword.Attack) || BigInt(sword.Attack) === 0n) p.add('tutorial', 'the first sword has no attack');
    else {
      // Reached only with an attack above 0. The cost is compared with the durability of one
      // sword, because the player is held to have just one at this point.
      const need = durabilityCost(level1, t.MonsterCfg, BigInt(sword.Attack));
      if (need > Number(sword.Durable)) p.add('tutorial', `level 1 costs ${need} durability, more than one fresh sword's ${sword.Durable}`);
    }
  } else p.add('tutorial', 'LevelCfg has no level 1');
}

/**
 * Gold for clearing a level once. Ten monsters worth 5 and one boss worth 50 give 10 * 5 + 1 * 50
 * = 100; on a LevelType 1 row the boss columns are ignored. A badly formed reward counts as 0.
 */
function killGold(row: LevelCfgRow): bigint {
  if (!isDigits(row.MonsterReward)) return 0n;
  let gold = BigInt(row.MonsterNum) * BigInt(row.MonsterReward);
  if (row.LevelType === 2 && isDigits(row.BossReward)) gold += BigInt(row.BossNum) * BigInt(row.BossReward);
  return gold;
}

/**
 * The variant replaces three tables and takes the others from the base, so it is checked as a full
 * set. The checks made here are those that the general validation has no rule for.
 */
function checkVariantD(p: Problems, base: GameTables, variant: unknown): void {
  const v = variant as Record<string, unknown>;
  for (const name of ['ParameterCfg', 'LevelCfg', 'TaskCfg']) if (!Array.isArray(v?.[name])) p.add('variant', `the group-D asset lacks ${name}`);
  // Looks for this kind of problem rather than for an empty list, because `p` already holds what
  // the base checks found.
  if (p.list.some((x) => x.startsWith('[variant]'))) return;
  const merged = { ...base, ParameterCfg: v.ParameterCfg, LevelCfg: v.LevelCfg, TaskCfg: v.TaskCfg } as GameTables;
  // Each key must be greater than the one before, so a repeat fails too. This needs its own test:
  // the general checks sort copies and would accept any stored order.
  const inOrder = (rows: Row[], key: string): boolean => rows.every((r, i) => i === 0 || Number(rows[i - 1][key]) < Number(r[key]));
  if (
    !inOrder(merged.ParameterCfg as unknown as Row[], 'id') ||
    !inOrder(merged.LevelCfg as unknown as Row[], 'Level') ||
    !inOrder(merged.TaskCfg as unknown as Row[], 'taskId')
  )
    p.add('variant', 'the group-D tables must be stored in key order (they are not sorted again)');
  // Works in both directions: level 10 must have LevelType 2 with one boss, and level 11 must not
  // have LevelType 2.
  for (const row of merged.LevelCfg)
    if ((row.Level % 5 === 0) !== (row.LevelType === 2) || (row.LevelType === 2 && row.BossNum !== 1))
      p.add('variant', `group-D level ${row.Level}: every fifth level has one boss, the others none`);
  // Results keep their own label behind the new one, as in "[variant] [keys] ...". A problem in a
  // table taken over from the base is therefore listed a second time.
  for (const problem of validateTables({ base: merged })) p.add('variant', problem);
}

function checkArt(p: Problems, indexes: Record<string, string[]>, art: Record<string, string[]>): void {
  for (const [bundle, names] of Object.entries(art)) {
    const paths = indexes[bundle];
    // A bundle whose index was not supplied is passed over, so no problem for it does not mean
    // that its names were compared.
    if (!paths) continue;
    const known = new Set(paths);
    // Names must equal the index paths exactly, including case and folders.
    for (const name of names) if (!known.has(name)) p.add('art', `bundle ${bundle} has no asset ${name}`);
  }
}

/** The steady player's deadlines: [main level, days from the first tap]. */
export const STEADY_DEADLINES: [number, number][] = [
  [100, 1],
  [300, 3],
  [1000, 21],
];
/** Longest play with nothing to buy or unlock, in minutes. */
export const MAX_IDLE_STRETCH_MINUTES = 10;
/** The idle pot's hourly gold as a share of an hour of fights, in percent, in every band past level 10. */
export const IDLE_SHARE_PERCENT: [number, number] = [15, 25];
/** Main levels past which every band must hold a fight that the gate's training decides. */
export const GATE_MATTERS_PAST = 100;
/** Levels per band of the stamina budget and the loadout margins. */
const BALANCE_BAND = 50;
/**
 * Stamina a band of levels may ask of the design loadout's advances: a quarter more than a steady player
 * gathers in a day, so that no band walls the player in (the whole climb is held by the deadlines).
 */
export const STAMINA_PER_BAND = Math.floor(1.25 * STAMINA_PER_DAY);

/**
 * The pace of the game by the balance simulator and the level tables: the steady player's deadlines, no
 * long play with nothing to buy, the idle pot's share, the stamina of every band within its budget, and
 * room in every fight for a loadout behind the design one, a fight in every band past level 100 that
 * only the trained gate wins, and a use for every currency from the level it first comes in. Answers
 * problems as `validateTables` does.
 * The figures may be handed in when they are already simulated.
 */
export function validateBalance(t: GameTables, figures: BalanceFigures = simulateBalance(t)): string[] {
  // Has its own collector, so its problems do not use up the 500 places of `validateTables`; the
  // caller joins the two lists.
  const p = new Problems();
  const steady = figures.steady;
  for (const [level, days] of STEADY_DEADLINES) {
    const took = daysTo(steady, level);
    // The negated test also reports a result of NaN or Infinity, neither of which is within the
    // days allowed.
    if (!(took <= days)) p.add('pace', `the steady player wins level ${level} on day ${took.toFixed(2)}, later than day ${days}`);
  }
  const stretch = longestIdleStretch(steady);
  if (stretch > MAX_IDLE_STRETCH_MINUTES)
    p.add('pace', `the steady player plays ${stretch.toFixed(1)} minutes with nothing to buy or unlock, more than ${MAX_IDLE_STRETCH_MINUTES}`);
  const [low, high] = IDLE_SHARE_PERCENT;
  for (const band of steady.bands) {
    // Bands that end at level 10 or earlier are exempt from the idle share.
    if (band.to <= 10) continue;
    if (!(band.idleSharePercent >= low && band.idleSharePercent <= high))
      p.add('idle', `levels ${band.from}-${band.to}: the idle pot pays ${band.idleSharePercent.toFixed(1)} % of the online rate, outside ${low} to ${high} %`);
  }
  for (const band of steady.bands)
    if (band.from > GATE_MATTERS_PAST && band.gateFight === 0)
      p.add('gate', `levels ${band.from}-${band.to}: no fight won with the trained gate that the untrained gate loses`);
  // Compares the first level with a use against the first level where the currency drops; the same
  // level is in time.
  for (const c of steady.currencies)
    if (c.firstUse > c.firstDrop) p.add('currency', `${c.name} comes in at level ${c.firstDrop} but has no use before level ${c.firstUse}`);
  // This check and the next work from the tables and the design functions, so figures handed in by
  // the caller do not influence them.
  checkStaminaBudget(p, t);
  checkLoadoutMargins(p, t);
  return p.list;
}

/** Stamina of the ores that the design loadout's advances ask for, per band, against the budget. */
function checkStaminaBudget(p: Problems, t: GameTables): void {
  // Sorted by id, index k is the row with id k + 1: index 0 is the row before the first forge,
  // index 1 the first real sword.
  const ladder = t.SwordAttributeCfg.slice().sort((a, b) => a.id - b.id);
  // An item without a stamina value counts as 0 here, but an ore that is not in the table at all
  // costs Infinity below and so breaks the budget.
  const energy = new Map(t.ItemCfg.map((i) => [i.ItemId, Number(i.Energy ?? 0)]));
  // Stamina of a fresh sword's way up to ladder index k: the ores of every move out of an index below k.
  const climb: number[] = [0];
  // A running total: `climb[k + 1]` adds the ores for leaving index k. If the first forge costs 4,
  // the total is 4 from index 1 to index 10 and rises again at 11, because rows within a step
  // carry no ore.
  for (let k = 0; k < ladder.length - 1; k++) {
    const ores = ladder[k]?.UpgradeOre ? pairs(ladder[k].UpgradeOre) : [];
    climb.push(climb[k] + ores.reduce((sum, [ore, n]) => sum + n * (energy.get(ore) ?? Infinity), 0));
  }
  // Stamina for all design slots together, each sword counted from fresh. The 1 is added because
  // design index 0 means ladder index 1, and the minimum keeps a high level from reading past the
  // end.
  const stamina = (level: number): number => designSlots(level) * climb[Math.min(climb.length - 1, designIndex(level) + 1)];
  for (let from = 1; from <= t.LevelCfg.length; from += BALANCE_BAND) {
    const to = Math.min(t.LevelCfg.length, from + BALANCE_BAND - 1);
    // The need of a band is the difference between its last level and the last level of the band
    // before: levels 51 to 100 take the total at 100 less the total at 50. The first band starts
    // from the total at level 1.
    const need = stamina(to) - stamina(Math.max(1, from - 1));
    if (need > STAMINA_PER_BAND)
      p.add('stamina', `levels ${from}-${to} ask ${need} stamina of the design loadout, more than the budget of ${STAMINA_PER_BAND}`);
  }
}

/**
 * Every level is won by the design loadout three enhances behind, and at least half the levels of every
 * band by the loadout a whole step behind.
 */
function checkLoadoutMargins(p: Problems, t: GameTables): void {
  const ladder = t.SwordAttributeCfg.slice().sort((a, b) => a.id - b.id);
  const levels = t.LevelCfg.slice().sort((a, b) => a.Level - b.Level);
  // Answers whether the design loadout, set back by `behind` ladder places, has enough durability
  // for the level. The number of slots is left as designed; only the swords are weaker.
  const wins = (row: LevelCfgRow, behind: number): boolean => {
    // The set-back stops at design index 0, and the added 1 skips the row with id 1, so the
    // weakest sword tried is id 2. For design index 12, three behind gives ladder index 10, which
    // is id 11.
    const sword = ladder[Math.max(0, designIndex(row.Level) - behind) + 1];
    // Counts as lost without calling `durabilityCost`, so that function does not get an attack of
    // 0 from here.
    if (!sword || !isDigits(sword.Attack) || BigInt(sword.Attack) === 0n) return false;
    return designSlots(row.Level) * Number(sword.Durable) >= durabilityCost(row, t.MonsterCfg, BigInt(sword.Attack));
  };
  for (let from = 1; from <= levels.length; from += BALANCE_BAND) {
    // Slices by position while `from` is a level number; the two agree because main levels run
    // from 1 without gaps. The last band may be shorter.
    const band = levels.slice(from - 1, from - 1 + BALANCE_BAND);
    for (const row of band) if (!wins(row, 3)) p.add('margin', `level ${row.Level} is lost by the design loadout three enhances behind`);
    const won = band.filter((row) => wins(row, STEPS_PLACES)).length;
    // Doubling avoids a fraction for odd sizes. In a band of 50, 25 wins pass and 24 do not; in
    // one of 25, 13 are needed.
    if (won * 2 < band.length)
      p.add('margin', `levels ${from}-${from + band.length - 1}: the loadout a step behind wins ${won} of ${band.length}, fewer than half`);
  }
}

/** Ladder places in one sword step. */
const STEPS_PLACES = 10;

/** Reads the shipped assets and the bundle indexes that exist. */
export function loadShipped(root = resolve(import.meta.dirname, '..', '..')): ValidateInput {
  // Paths are taken from `root`, by default two folders above this one, so the tool does not
  // depend on the folder it is started in. A missing or malformed file throws.
  const read = (path: string): unknown => JSON.parse(readFileSync(resolve(root, path), 'utf8'));
  const artNames = read('tools/tables/art-names.json') as Record<string, string[]>;
  const indexes: Record<string, string[]> = {};
  for (const bundle of Object.keys(artNames)) {
    const path = resolve(root, 'assets', bundle, 'index.json');
    // Leaves the bundle out of `indexes`, which makes `checkArt` skip it. The two table assets are
    // read without such a test and must exist.
    if (!existsSync(path)) continue;
    const index = JSON.parse(readFileSync(path, 'utf8')) as { assets?: { path: string }[] };
    // An index without an asset list gives an empty one; the bundle is then checked, and each of
    // its names is reported.
    indexes[bundle] = (index.assets ?? []).map((a) => a.path);
  }
  return { base: read('assets/configsB/GameJsonCfg.json'), variantD: read('assets/configsD/GameJsonCfg.json'), indexes, artNames };
}

function main(): void {
  const shipped = loadShipped();
  // The balance run follows even when the tables have problems, so its results may only reflect a
  // table fault listed before them. Mend the table problems first.
  const problems = [...validateTables(shipped), ...validateBalance(shipped.base as GameTables)];
  for (const problem of problems) console.log(problem);
  console.log(problems.length === 0 ? 'balance tables: no problems' : `balance tables: ${problems.length} problems`);
  // Sets the exit code instead of calling `process.exit`, so pending output is still written. Any
  // problem gives 1, which lets a script stop on it.
  process.exitCode = problems.length === 0 ? 0 : 1;
}

// Runs only when started directly, so that importing the validators has no side effects. The call
// has to stay at the end: constants such as STEPS_PLACES are declared further up between the
// functions and cannot be read before their line has run.
if (isMain(import.meta.filename)) main();
