import { EventMgr } from '../../framework/manager/EventMgr';
import { Utils } from '../../framework/utils/Utils';
import { EventName } from '../config/Config';
import type { PetSkillCfgRow, SpiritAttributeCfgRow, SwordSpiritCfgRow } from '../config/TableTypes';
import type { PetData } from '../datas/PetData';
import type { SwordSoulData } from '../datas/SwordSoulData';
import { swordEnchant } from '../game/swordEnchant';
import { DataMgr } from './DataMgr';
import { PlayerMgr } from './PlayerMgr';

/** A quality with its weight, for the weighted draw of a soul attribute. */
export class enchantWeight {
  quality?: number;
  weight?: number;
}

/** The bonus kinds, numbered as `SpiritType` of the soul attributes and `PetSkillType` of the partner skills. */
export enum swordEnum {
  attack = 1,
  crit = 2,
  critDame = 3,
  doubleHit = 4,
  dodge = 5,
  speed = 6,
  lieyanDamage = 7,
  bingshuangDamage = 8,
  dadiDamage = 9,
  lieyanPro = 10,
  bingshuangPro = 11,
  dadiPro = 12,
  lieyanSize = 13,
  bingshuangNum = 14,
  dadiCrit = 15,
  killGold = 16,
  doubleGather = 17,
  offTimeGold = 18,
  dodgeLieyan = 19,
  critBingshuang = 20,
  doubleHitDadi = 21,
}

/**
 * The partner-skill column each battle kind adds while the partner is deployed. The tables have no
 * column of their own for the fire size, the ice count and the earth crit; they take `Hurt`, the value
 * the partner details screen shows for them, so that the sum adds what the player is told.
 */
const DEPLOYED_SKILL_COLUMN: Partial<Record<swordEnum, keyof PetSkillCfgRow>> = {
  [swordEnum.attack]: 'Hurt',
  [swordEnum.crit]: 'Crit',
  [swordEnum.critDame]: 'CritHurt',
  [swordEnum.doubleHit]: 'Combo',
  [swordEnum.dodge]: 'Dodge',
  [swordEnum.speed]: 'Speed',
  [swordEnum.lieyanDamage]: 'FireHurt',
  [swordEnum.bingshuangDamage]: 'FrozenHurt',
  [swordEnum.dadiDamage]: 'RockHurt',
  [swordEnum.lieyanPro]: 'FireProbability',
  [swordEnum.bingshuangPro]: 'FrozenProbability',
  [swordEnum.dadiPro]: 'RockProbability',
  [swordEnum.lieyanSize]: 'Hurt',
  [swordEnum.bingshuangNum]: 'Hurt',
  [swordEnum.dadiCrit]: 'Hurt',
  [swordEnum.dodgeLieyan]: 'DodgeFireProbability',
  [swordEnum.critBingshuang]: 'CritFrozenProbability',
  [swordEnum.doubleHitDadi]: 'ComboRockProbability',
};

/** The economy kinds a partner's skill adds for every partner with a level, deployed or not. */
const ECONOMY_SKILL_COLUMN: Partial<Record<swordEnum, keyof PetSkillCfgRow>> = {
  [swordEnum.killGold]: 'CoinReward',
  [swordEnum.doubleGather]: 'DoubleMineral',
  [swordEnum.offTimeGold]: 'OfflineRewards',
};

/**
 * The partner-skill column whose value a skill kind adds, deployed or economy kind alike; the partner
 * details read the same table, so that the number the player reads is the number the swords get.
 */
export function petSkillColumn(kind: number): keyof PetSkillCfgRow | undefined {
  return DEPLOYED_SKILL_COLUMN[kind as swordEnum] ?? ECONOMY_SKILL_COLUMN[kind as swordEnum];
}

/** Partner attribute columns and the fields they add to. */
const ATTRIBUTE_COLUMNS: ReadonlyArray<readonly ['Hurt' | 'Crit' | 'CritHurt' | 'Combo' | 'Dodge' | 'Speed', swordEnum]> = [
  ['Hurt', swordEnum.attack],
  ['Crit', swordEnum.crit],
  ['CritHurt', swordEnum.critDame],
  ['Combo', swordEnum.doubleHit],
  ['Dodge', swordEnum.dodge],
  ['Speed', swordEnum.speed],
];

function cellNumber(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/**
 * The sum of every bonus the sword souls and the partners give, as one stat block that every battle
 * sword starts from. Recomputed from the records whenever a soul line or the partner line-up changes.
 */
export default class SoulAdditionMgr {
  private static instance: SoulAdditionMgr | null = null;

  static getInstance(): SoulAdditionMgr {
    if (!SoulAdditionMgr.instance) SoulAdditionMgr.instance = new SoulAdditionMgr();
    return SoulAdditionMgr.instance;
  }

  /** Forgets the sum and the records it was taken from (a new run in tests). */
  static reset(): void {
    SoulAdditionMgr.instance = null;
  }

  soulAdd = new swordEnchant();
  petData: PetData | undefined;
  swordSoulData: SwordSoulData | undefined;

  /** Keeps the partner and soul records and computes the sum; run once the records are loaded. */
  init(): void {
    const players = PlayerMgr.getInstance();
    this.petData = players.getPetData();
    this.swordSoulData = players.getSwordSoulData();
    this.initSoulAdd();
  }

  /** Recomputes the sum from scratch and announces it with `soulAddition`. */
  initSoulAdd(): void {
    this.soulAdd = new swordEnchant();
    const tables = DataMgr.getInstance();

    const souls = this.swordSoulData ?? PlayerMgr.getInstance().getSwordSoulData();
    for (const lines of souls?.getAllSoulEnchant() ?? []) {
      if (!Array.isArray(lines)) continue;
      for (const id of lines) {
        const row = tables.getSpiritAttributeCfgById(id);
        if (row) this.setSoulAdd(row.SpiritType, cellNumber(row.SpiritNum));
      }
    }

    const pets = this.petData ?? PlayerMgr.getInstance().getPetData();
    if (pets) {
      for (const petId of pets.getPetUpArr()) {
        if (!petId) continue;
        const skill = this.petSkill(petId, pets.getpetLevelByIndex(petId));
        if (!skill) continue;
        for (const kind of String(skill.PetSkillType).split(',')) {
          const column = DEPLOYED_SKILL_COLUMN[Number(kind) as swordEnum];
          if (column) this.setSoulAdd(Number(kind), cellNumber(skill[column]));
        }
      }

      pets.getAllpetLevel().forEach((level, petId) => {
        if (!level) return;
        const pet = tables.getSwordPetCfgById(petId);
        if (!pet) return;
        const attributes = tables.getPetAttributeCfgByIdLevel(pet.SwordPetID, level);
        if (attributes) {
          for (const [column, kind] of ATTRIBUTE_COLUMNS) {
            const value = cellNumber(attributes[column]);
            if (value !== 0) this.setSoulAdd(kind, value);
          }
        }
        const skill = tables.getPetSkillCfgByLevel(pet.SwordPetID, level);
        if (!skill) return;
        // One kind only: a text listing several kinds is a battle skill, never an economy one.
        const kind = Number(skill.PetSkillType) as swordEnum;
        const column = ECONOMY_SKILL_COLUMN[kind];
        if (column) this.setSoulAdd(kind, cellNumber(skill[column]));
      });
    }

    EventMgr.getInstance().emit(EventName.soulAddition);
  }

  private petSkill(petId: number, level: number): PetSkillCfgRow | undefined {
    const tables = DataMgr.getInstance();
    const pet = tables.getSwordPetCfgById(petId);
    return pet ? tables.getPetSkillCfgByLevel(pet.SwordPetID, level) : undefined;
  }

  /** Adds to the field of a bonus kind; the multipliers (`critDame`, `speed`) take percent / 100. */
  setSoulAdd(kind: number, value: number): void {
    swordEnchant.addKind(this.soulAdd, kind, value);
  }

  /** A copy of the sum; callers may change it freely. */
  getSoulAdd(): swordEnchant {
    return JSON.parse(JSON.stringify(this.soulAdd)) as swordEnchant;
  }

  /** A random soul attribute: a quality drawn by the soul's weights, then a row of that quality. */
  getSoulEnchant(soul: SwordSpiritCfgRow, count: number): SpiritAttributeCfgRow | undefined {
    const qualities = String(soul.SpiritRandom).split(',');
    const weights = String(soul.Weight).split(',');
    const choices = qualities.map((quality, i) => {
      const entry = new enchantWeight();
      entry.quality = Number(quality);
      entry.weight = Number(weights[i]);
      return entry;
    });
    const picked = Utils.weight_rand(choices);
    if (!picked) return undefined;
    const rows = DataMgr.getInstance().getSpiritAttributeCfgByQuality(picked.quality ?? 0);
    const drawn: number[] = [];
    Utils.randomDiffIndex(rows.length, count, drawn);
    return drawn.length > 0 ? rows[drawn[0]] : undefined;
  }
}

export { SoulAdditionMgr };
