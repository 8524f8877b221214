/*
 * Runs the table validator and the balance checks over the shipped tables, which must pass, and
 * over broken copies, which must be reported. The shipped tables are loaded once and shared, so a
 * test that changes them works on a structuredClone. Problems come back as texts that begin with
 * their kind in brackets, and many tests look only for that prefix. The balance checks also need
 * figures from a simulated run; two tests leave them out and so start a new run.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, test } from 'vitest';
import { Param, type ParamName } from '../../../src/scripts/game/config/Param';
import type { GameTables } from '../../../src/scripts/game/config/TableTypes';
import { curve } from '../../../tools/tables/curve';
import { loadShipped, validateBalance, validateTables } from '../../../tools/tables/validate';
import { simulateBalance, type BalanceFigures } from '../../../tools/tables/balance';
import { BROKEN } from '../../support/fixtures/tables/broken';

const ROOT = resolve(__dirname, '..', '..', '..');
const shipped = loadShipped(ROOT);
const base = shipped.base as GameTables;

describe('the shipped balance tables', () => {
  test('pass every check, the group-D variant included', () => {
    // Art names are checked by the command-line run; bundles fill up as their pictures are drawn.
    expect(validateTables({ base: shipped.base, variantD: shipped.variantD })).toEqual([]);
  });

  test('the design loadout has the durability each tenth level asks for, and a win pays a fair share of the next upgrades', () => {
    for (const point of curve(base)) {
      expect(point.durabilityNeeded, `level ${point.level}`).toBeLessThanOrEqual(point.durability);
      expect(point.winsNeeded, `level ${point.level}`).toBeLessThan(20);
    }
  });

  test('the configs copy keeps the original layout and values the live copy starts from', () => {
    const configs = JSON.parse(readFileSync(resolve(ROOT, 'assets/configs/GameJsonCfg.json'), 'utf8')) as Pick<GameTables, 'ParameterCfg'>;
    expect(Object.keys(configs)).toEqual(['ParameterCfg']);
    // Rows are paired by position, so the same rows in another order would also count as
    // differing.
    const differs = configs.ParameterCfg.filter((row, i) => base.ParameterCfg[i].id !== row.id || base.ParameterCfg[i].value !== row.value);
    // Only the crusade unlock moves, into the level table and under the popup limit.
    expect(differs.map((row) => [row.id, row.value, base.ParameterCfg.find((r) => r.id === row.id)?.value])).toEqual([[36, '1500', '300']]);
  });
});

describe('the validator catches', () => {
  // Each case damages its own copy and names the kind of problem it expects. Other kinds may turn
  // up beside it, and a failure prints the whole list.
  test.each(BROKEN)('%s', (_name, kind, breakIt) => {
    const tables = structuredClone(base);
    breakIt(tables);
    const problems = validateTables({ base: tables });
    expect(
      problems.some((p) => p.startsWith(`[${kind}]`)),
      problems.join('\n') || 'no problem found',
    ).toBe(true);
  });

  test.each([
    ['FAIL_BONUS', 'x', 'a number'],
    ['SPEED_UP_GAINS', '200,800', 'numbers joined by ";"'],
    ['GOLD_BONUS', '0,20,,60', 'numbers joined by ","'],
    ['JADE_DROP', '1002;2', '"item,amount;chance"'],
    ['DESKTOP_REWARD', '', 'a text'],
    ['SPAWN_DELAY', null, 'numbers joined by ","'],
  ] as [ParamName, string | null, string][])('a named row that its reader cannot read: %s = %s', (name, value, says) => {
    const tables = structuredClone(base);
    // Param gives a position in id order, not an id, hence the sort. slice copies the array first
    // so that the table keeps its own order, while row is still the table's object, so setting its
    // value changes the table.
    const sorted = tables.ParameterCfg.slice().sort((a, b) => a.id - b.id);
    const row = sorted[Param[name]];
    // null: the row is missing altogether.
    if (value === null) tables.ParameterCfg.splice(tables.ParameterCfg.indexOf(row), 1);
    else row.value = value;
    // A missing row is expected to be reported with the same empty quotes as an empty value.
    expect(validateTables({ base: tables })).toContain(`[parameters] position ${Param[name]} (${name}) must be ${says}, found "${value ?? ''}"`);
  });

  test('a broken group-D variant', () => {
    const variant = structuredClone(shipped.variantD) as Pick<GameTables, 'LevelCfg'>;
    // The tenth row gets another boss count and then the row order is turned round: two separate
    // changes, which is why at least two problems are expected.
    variant.LevelCfg[9].BossNum = 3;
    variant.LevelCfg.reverse();
    const problems = validateTables({ base: shipped.base, variantD: variant });
    expect(problems.filter((p) => p.startsWith('[variant]')).length).toBeGreaterThanOrEqual(2);
  });

  test('a picture the tables name but the bundle index lacks, skipping bundles without an index', () => {
    // common has art names but no index, so item_1001 goes unmentioned; sword has an index without
    // Weapon_1, which is the one problem.
    const problems = validateTables({
      base: shipped.base,
      indexes: { sword: ['SwordImg_1'] },
      artNames: { sword: ['SwordImg_1', 'Weapon_1'], common: ['item_1001'] },
    });
    expect(problems).toEqual(['[art] bundle sword has no asset Weapon_1']);
  });
});

describe('the balance checks', () => {
  // One simulated run of the shipped tables serves every case that breaks only what the tables say.
  const figures = simulateBalance(base);
  // The time limit for the tests that run the simulator again.
  const SIMULATION_MS = 120_000;

  test('the shipped tables keep the pace, the idle share, the stamina budget and the loadout margins', () => {
    expect(validateBalance(base, figures)).toEqual([]);
  });

  test('the steady player levels the souls with its soul stones, and the souls add to its attack', () => {
    expect(figures.steady.soulLevels.some((level) => level > 0)).toBe(true);
    expect(figures.steady.soulAttackPercent).toBeGreaterThan(0);
  });

  test.each([
    [
      'stamina',
      'advances asking four times the ores',
      (t: GameTables) => {
        // Multiplies the amount at the end of each ';' entry by four, so 'a,3;b,5' becomes
        // 'a,12;b,20'. Rows with an empty UpgradeOre are passed over.
        for (const s of t.SwordAttributeCfg)
          if (s.UpgradeOre)
            s.UpgradeOre = s.UpgradeOre.split(';')
              .map((e) => e.replace(/,(\d+)$/, (_, n) => `,${4 * Number(n)}`))
              .join(';');
      },
    ],
    [
      'margin',
      'shields twice as thick',
      (t: GameTables) => {
        for (const l of t.LevelCfg) l.MonsterArmor *= 2;
      },
    ],
  ] as [string, string, (t: GameTables) => void][])('[%s] %s', (kind, _name, breakIt) => {
    const tables = structuredClone(base);
    breakIt(tables);
    // The figures still describe the unbroken tables, so what is caught here comes from the
    // changed table values set against that run.
    const problems = validateBalance(tables, figures);
    expect(
      problems.some((p) => p.startsWith(`[${kind}]`)),
      problems.join('\n') || 'no problem found',
    ).toBe(true);
  });

  // Here the tables stay whole and a copy of the figures is changed, which reaches a check without
  // another long run.
  test.each([
    ['gate', 'no band past level 100 whose fights the gate decides', (f: BalanceFigures) => f.steady.bands.forEach((b) => (b.gateFight = 0))],
    [
      'currency',
      'stone held from level 3 with no use before 18',
      (f: BalanceFigures) => (f.steady.currencies[2] = { name: 'stone', firstDrop: 3, firstUse: 18 }),
    ],
  ] as [string, string, (f: BalanceFigures) => void][])('[%s] %s', (kind, _name, breakIt) => {
    const broken = structuredClone(figures);
    breakIt(broken);
    const problems = validateBalance(base, broken);
    expect(problems.filter((p) => p.startsWith(`[${kind}]`)).length, problems.join('\n') || 'no problem found').toBeGreaterThan(0);
  });

  test(
    'bosses that strike the gate for nothing: no fight past level 100 needs the trained gate, by a new run of the simulator',
    () => {
      const tables = structuredClone(base);
      for (const l of tables.LevelCfg) l.AttackCoefficient = 0;
      // With no figures passed in, the fights are simulated on these changed tables.
      const problems = validateBalance(tables);
      expect(problems.filter((p) => p.startsWith('[gate]')).length).toBeGreaterThan(10);
    },
    SIMULATION_MS,
  );

  test(
    'an idle pot that pays a tenth of its gold is out of its share, by a new run of the simulator',
    () => {
      const tables = structuredClone(base);
      // The amounts are strings and are divided as BigInt, which drops the remainder: '125'
      // becomes '12'.
      for (const r of tables.AFKRewardsCfg) r.AFK_MinRewards = String(BigInt(r.AFK_MinRewards) / 10n);
      const problems = validateBalance(tables);
      expect(problems.filter((p) => p.startsWith('[idle]')).length).toBeGreaterThan(10);
    },
    SIMULATION_MS,
  );
});
