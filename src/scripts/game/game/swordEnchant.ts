/**
 * The flying sword's data types: the stat block every sword carries (and that the soul and partner bonus
 * sum is made of), one hit, and the sword's states.
 */

/** The numeric fields of a stat block, in their fixed order. */
export type SwordEnchantField =
  | 'attack'
  | 'crit'
  | 'critDame'
  | 'doubleHit'
  | 'dodge'
  | 'speed'
  | 'dadiDamage'
  | 'lieyanDamage'
  | 'bingshuangDamage'
  | 'dadiPro'
  | 'lieyanPro'
  | 'bingshuangPro'
  | 'dadiCrit'
  | 'lieyanSize'
  | 'bingshuangNum'
  | 'killGold'
  | 'doubleGather'
  | 'offTimeGold'
  | 'doubleHitDadi'
  | 'dodgeLieyan'
  | 'critBingshuang';

/**
 * The field each bonus kind feeds, indexed by kind (1 to 21; index 0 is unused). Soul lines, partner
 * skills and slot enchant lines all number their kinds this way.
 */
export const ENCHANT_FIELD_BY_KIND: readonly (SwordEnchantField | null)[] = [
  null,
  'attack',
  'crit',
  'critDame',
  'doubleHit',
  'dodge',
  'speed',
  'lieyanDamage',
  'bingshuangDamage',
  'dadiDamage',
  'lieyanPro',
  'bingshuangPro',
  'dadiPro',
  'lieyanSize',
  'bingshuangNum',
  'dadiCrit',
  'killGold',
  'doubleGather',
  'offTimeGold',
  'dodgeLieyan',
  'critBingshuang',
  'doubleHitDadi',
];

/** Kinds whose table numbers are percents of a multiplier: they add number / 100. */
const MULTIPLIER_KINDS = new Set<SwordEnchantField>(['critDame', 'speed']);

/**
 * A sword's bonuses: percents (chances compared with a roll of 0..99, or shares in hundredths), points
 * added to other percents, counts, and the two multipliers `critDame` and `speed`. Plain data: a copy
 * through JSON text is a full copy.
 */
export class swordEnchant {
  /** Attack bonus, percent of the base attack. */
  attack = 0;
  /** Critical chance, percent. */
  crit = 5;
  /** Critical damage multiplier (1.5 = 150 %). */
  critDame = 1.5;
  /** Combo chance, percent. */
  doubleHit = 0;
  /** Dodge chance, percent. */
  dodge = 0;
  /** Flight-speed multiplier; above 1 it also speeds up turning. */
  speed = 1;
  dadiDamage = 0;
  lieyanDamage = 0;
  bingshuangDamage = 0;
  dadiPro = 0;
  lieyanPro = 0;
  bingshuangPro = 0;
  /** Points added to the chance of the earth effect's triple damage. */
  dadiCrit = 0;
  /** Points added to the fire wave's size. */
  lieyanSize = 0;
  /** Extra targets of the ice effect. */
  bingshuangNum = 0;
  killGold = 0;
  doubleGather = 0;
  offTimeGold = 0;
  /** Chance, percent, that a combo also sets off the earth effect. */
  doubleHitDadi = 0;
  /** Chance, percent, that a dodge also sets off the fire effect. */
  dodgeLieyan = 0;
  /** Chance, percent, that a critical hit also sets off the ice effect. */
  critBingshuang = 0;

  /** A full copy of any block-shaped value (missing or non-numeric fields take the defaults). */
  static copy(from: Partial<Record<SwordEnchantField, unknown>> | null | undefined): swordEnchant {
    const block = new swordEnchant();
    if (!from) return block;
    for (const field of ENCHANT_FIELD_BY_KIND) {
      if (!field) continue;
      const v = Number(from[field]);
      if (from[field] !== undefined && from[field] !== null && Number.isFinite(v)) block[field] = v;
    }
    return block;
  }

  /**
   * Adds one bonus line of a kind: multipliers receive number / 100, every other field the number itself.
   * A kind outside `maxKind` (or not a kind at all) adds nothing; answers whether it added.
   */
  static addKind(block: swordEnchant, kind: number, num: number, maxKind = 21): boolean {
    if (!Number.isInteger(kind) || kind < 1 || kind > maxKind) return false;
    const field = ENCHANT_FIELD_BY_KIND[kind];
    const n = Number(num);
    if (!field || !Number.isFinite(n)) return false;
    block[field] += MULTIPLIER_KINDS.has(field) ? n / 100 : n;
    return true;
  }
}

/** One hit: whether it is critical and its damage (decimal big-number text, or a plain number on the gate). */
export class judgecrit {
  bool = false;
  num: string | number = '0';

  constructor(bool = false, num: string | number = '0') {
    this.bool = bool;
    this.num = num;
  }
}

/** What a sword is doing. */
export enum swordStatus {
  /** Straight flight. */
  attack = 0,
  /** At rest above its slot. */
  idle = 1,
  /** Worn out, back in its slot until the level ends. */
  die = 2,
  /** Turning towards a new target. */
  turn = 3,
}
