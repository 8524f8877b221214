/*
 * Checks the sum of bonuses that SoulAdditionMgr builds from soul lines and partners, and the two
 * saved records that feed it. A test swaps in tables where it needs fixed numbers, calls start
 * with saved items, changes a record through its own methods, then reads the sum, the announced
 * events or the stored text. Tables are swapped before start because some values, such as the
 * number of battle slots, are worked out while the records load. Tables and spies are shared, so
 * both are put back after each test.
 */
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import type { SwordSpiritCfgRow } from '../../../src/scripts/game/config/TableTypes';
import { TrackId } from '../../../src/scripts/game/datas/TrackId';
import { swordEnchant } from '../../../src/scripts/game/game/swordEnchant';
import SoulAdditionMgr from '../../../src/scripts/game/manager/SoulAdditionMgr';
import { items, loadTables, restoreTables, start, stored, useTable } from '../../support/records';

beforeAll(loadTables);
afterEach(() => {
  restoreTables();
  vi.restoreAllMocks();
});

/** Small tables whose sums can be worked out by hand. */
function fixtureTables(): void {
  // Row 1 adds 20 hundredths to critDame, row 2 adds 10 hundredths to speed and row 3 adds 3 whole
  // points to crit. Row 4 has a kind the sum doesn't know, so its 50 must show up nowhere.
  useTable('SpiritAttributeCfg', [
    { id: 1, SpiritQuality: 1, SpiritType: 3, SpiritNum: 20 },
    { id: 2, SpiritQuality: 1, SpiritType: 6, SpiritNum: 10 },
    { id: 3, SpiritQuality: 2, SpiritType: 2, SpiritNum: 3 },
    { id: 4, SpiritQuality: 2, SpiritType: 99, SpiritNum: 50 },
  ]);
  useTable('SwordPetCfg', [
    { id: 1, SwordPetID: 101 },
    { id: 2, SwordPetID: 102 },
  ]);
  useTable('PetAttributeCfg', [
    { id: 1, SwordPetID: 101, SwordPetLevel: 1, Hurt: 2, Crit: 0.5 },
    { id: 2, SwordPetID: 102, SwordPetLevel: 2, Dodge: 4, Speed: 10 },
  ]);
  // The kind in PetSkillType decides when a skill counts: 16 is an economy kind and pays while the
  // partner rests, '2,5' holds battle kinds and needs the partner deployed.
  useTable('PetSkillCfg', [
    { id: 1, SwordPetID: 101, PetSkillLevel: 1, PetSkillType: 16, CoinReward: 5, Effect: 2 },
    { id: 2, SwordPetID: 102, PetSkillLevel: 2, PetSkillType: '2,5', Crit: 7, Dodge: 3, Effect: 1 },
  ]);
}

/** The default block with the given fields changed. */
const block = (changes: Partial<swordEnchant>): swordEnchant => Object.assign(new swordEnchant(), changes);

describe('the bonus sum', () => {
  test('with no soul lines and no partners it is the default block', () => {
    start();
    expect(SoulAdditionMgr.getInstance().getSoulAdd()).toEqual(new swordEnchant());
  });

  test('soul lines add by kind, multipliers in hundredths; a line in two souls counts twice; unknown kinds add nothing', () => {
    fixtureTables();
    start(
      items({
        soul: {
          soulEnchantArr: [
            [1, 2],
            [1, 3, 4],
          ],
        },
      }),
    );
    const sum = SoulAdditionMgr.getInstance().getSoulAdd();
    expect(sum.critDame).toBeCloseTo(1.9, 10);
    expect(sum.speed).toBeCloseTo(1.1, 10);
    // The two fractions are taken back from the sum itself because toEqual compares exactly and
    // float addition may differ in the last digit. What remains checks that no other field moved.
    expect(sum).toEqual(block({ critDame: sum.critDame, speed: sum.speed, crit: 8 }));
  });

  test('partner attributes and economy skills count for every partner with a level; battle skills only while deployed', () => {
    fixtureTables();
    const run = start(items({ pet: { petLevelArr: [0, 1, 2], petLockArr: [1, 2] } }));
    const pets = run.players.getPetData()!;
    pets.setpetUpNumByIndex(2);
    const sum = (): swordEnchant => SoulAdditionMgr.getInstance().getSoulAdd();
    const resting = block({ attack: 2, crit: 5.5, killGold: 5, dodge: 4, speed: 1.1 });
    expect(sum().speed).toBeCloseTo(1.1, 10);
    expect(sum()).toEqual({ ...resting, speed: sum().speed });

    expect(pets.setPetUp(2)).toBe(true);
    // Deploying partner 2 brings in its battle skill: crit 5.5 + 7 = 12.5 and dodge 4 + 3 = 7.
    expect(sum()).toEqual({ ...resting, speed: sum().speed, crit: 12.5, dodge: 7 });
    pets.subPetUp(2);
    expect(sum()).toEqual({ ...resting, speed: sum().speed });
    // Partner 1's skill is an economy kind: deploying it adds nothing more.
    pets.setPetUp(1);
    expect(sum()).toEqual({ ...resting, speed: sum().speed });
    // One event for each change of the slots: 2 in, 2 out, 1 in. Setting the slot count sends
    // none.
    expect(run.events.filter(([name]) => name === 'soulAddition')).toHaveLength(3);
  });

  test('unlocking a partner and setting its level makes its row count at once', () => {
    fixtureTables();
    const { players } = start();
    const track = vi.spyOn(players.getTrackData()!, 'youmengTrack');
    const pets = players.getPetData()!;
    pets.setpetLockByIndex(1);
    pets.setpetLevelByIndex(1, 1);
    expect(SoulAdditionMgr.getInstance().getSoulAdd()).toEqual(block({ attack: 2, crit: 5.5, killGold: 5 }));
    expect(track.mock.calls).toEqual([
      [TrackId.pet_X, 1, undefined],
      [TrackId.pet_lv_X_Y, 1, 1],
    ]);
  });

  test('the copy handed out can be changed without touching the sum', () => {
    start();
    const copy = SoulAdditionMgr.getInstance().getSoulAdd();
    copy.attack = 500;
    expect(SoulAdditionMgr.getInstance().getSoulAdd().attack).toBe(0);
  });

  test('a soul attribute is drawn by weighted quality, then uniformly within it', () => {
    fixtureTables();
    start();
    const soul = { SpiritRandom: '1,2,3', Weight: '70,25,5' } as SwordSpiritCfgRow;
    const counts = new Map<number | undefined, number>();
    // Over 4000 draws the share of a 70% weight has a standard deviation of about 0.7 points, and
    // that of a 25% weight slightly less. The margins of 4 points below are more than five
    // deviations wide, so a failure by chance is very unlikely.
    for (let i = 0; i < 4000; i++) {
      const row = SoulAdditionMgr.getInstance().getSoulEnchant(soul, 1);
      counts.set(row?.SpiritQuality, (counts.get(row?.SpiritQuality) ?? 0) + 1);
    }
    // Quality 3 has no rows in the fixture: those draws find nothing.
    expect((counts.get(1) ?? 0) / 4000).toBeGreaterThan(0.66);
    expect((counts.get(1) ?? 0) / 4000).toBeLessThan(0.74);
    expect((counts.get(2) ?? 0) / 4000).toBeGreaterThan(0.21);
    expect((counts.get(2) ?? 0) / 4000).toBeLessThan(0.29);
    expect(counts.get(undefined)).toBeGreaterThan(0);
  });
});

describe('soul and partner records', () => {
  test('soul stones and lines', () => {
    const { players, storage, events } = start(items({ soul: { soulStoneArr: [0, 100] } }));
    const souls = players.getSwordSoulData()!;
    souls.addSoulStoneByEnum(1, -30);
    expect(souls.getSoulStoneByEnum(1)).toBe(70);
    expect(events).toEqual([['initRed']]);
    expect(souls.getSoulEnchantByEnum(3)).toEqual([]);
    expect(souls.getAllSoulEnchant()[3]).toBeUndefined();
    souls.setSoulEnchantByEnumIndex(2, 1, 7);
    // Setting position 1 of soul 2 leaves gaps before it. JSON writes them as null, and reading
    // the gap at position 0 gives 0.
    expect(stored(storage, 'soul').soulEnchantArr).toEqual([null, null, [null, 7]]);
    expect(souls.getSoulEnchantByEnumIndex(2, 0)).toBe(0);
  });

  test('battle slots: first free slot, full slots refuse, a withdrawn slot is filled again', () => {
    const { players, storage } = start(items({ pet: { petUpArr: [3], petLevelArr: [0, 0, 0, 1, 0, 1, 1] } }));
    const pets = players.getPetData()!;
    pets.setpetUpNumByIndex(2);
    // True here means that partner 5 can still be sent out; once it holds a slot the same call
    // answers false.
    expect(pets.getPetUpByIndex(5)).toBe(true);
    expect(pets.setPetUp(5)).toBe(true);
    expect(pets.getPetUpArr()).toEqual([3, 5]);
    expect(pets.getPetUpByIndex(5)).toBe(false);
    expect(pets.setPetUp(6)).toBe(false);
    // Withdrawing leaves null in place and doesn't shift partner 5 forward, so partner 6 takes the
    // first slot and the array ends as [6, 5].
    pets.subPetUp(3);
    expect(pets.getPetUpArr()).toEqual([null, 5]);
    expect(pets.setPetUp(6)).toBe(true);
    expect(stored(storage, 'pet')).toMatchObject({ petUpArr: [6, 5], petUpNum: 2 });
  });

  const TWO_ROWS = [
    { id: 1, OpenLevel: 0, PetBattleNumCfg: 1 },
    { id: 2, OpenLevel: 150, PetBattleNumCfg: 2 },
  ];
  test.each([
    { what: 'level 150 has not passed the second row', rows: TWO_ROWS, level: 150, slots: 1 },
    { what: 'level 151 has', rows: TWO_ROWS, level: 151, slots: 2 },
    { what: 'no row passed keeps the stored count', rows: [{ id: 1, OpenLevel: 1, PetBattleNumCfg: 9 }], level: 1, slots: 4 },
  ])('battle slots at load: $what', ({ rows, level, slots }) => {
    // A row counts when the level is strictly above its OpenLevel: 151 passes both 0 and 150 and
    // gives 2 slots, while 150 passes just 0 and gives 1. The table must be in place before start,
    // which works the count out.
    useTable('PetBattleNumCfg', rows);
    const { players } = start(items({ level: { nowLevel: level }, pet: { petUpNum: 4 } }));
    expect(players.getPetData()!.getpetUpNum()).toBe(slots);
  });

  test('fragments: spending more than is held changes nothing', () => {
    const { players } = start();
    const pets = players.getPetData()!;
    pets.addpetDebrisByIndex(4, 10);
    expect(pets.subpetDebrisByIndex(4, 11)).toBe(false);
    expect(pets.subpetDebrisByIndex(4, 10)).toBe(true);
    expect(pets.getpetDebrisByIndex(4)).toBe(0);
  });
});
