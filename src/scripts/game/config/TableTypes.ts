/**
 * Row shapes of the balance asset "GameJsonCfg". Rows are shared and read-only: every lookup of
 * `DataMgr` hands out the stored object. Cell forms:
 * - `BigNumText`: a non-negative whole quantity of any size as decimal text ("1020.5" counts as 1020);
 * - `RewardString`: item id and count pairs, "," inside a pair and ";" between pairs ("1002,200;1003,600");
 * - `CommaList`: numbers joined by "," ("1,2,3");
 * - `TextId`: an `id` of `languageCfg`.
 * A column marked optional may be absent or empty in some rows.
 */

export type BigNumText = string;
export type RewardString = string;
export type CommaList = string;
export type TextId = number;

/** Columns shared by the three level tables, which the battle field reads to run a fight. */
export interface LevelRowBase {
  Level: number;
  /** 1: ordinary monsters only; 2: a boss wave follows. */
  LevelType: number;
  AttackCoefficient: number;
  /** `MonsterCfg` ids of the ordinary monsters. */
  MonsterType: CommaList;
  MonsterNum: number;
  MonsterHp: BigNumText;
  MonsterArmor: number;
  BossType: number;
  BossNum: number;
  BossHp: BigNumText;
  BossArmor: number;
}

export interface ParameterCfgRow {
  id: number;
  value: string;
}

export interface LevelCfgRow extends LevelRowBase {
  /** Gold of one ordinary kill before bonuses. */
  MonsterReward: BigNumText;
  /** Gold of one boss kill before bonuses. */
  BossReward: BigNumText;
}

export interface AdventureCfgRow extends LevelRowBase {
  LevelReward: RewardString;
}

export interface DailyLevelCfgRow extends LevelRowBase {
  /** Soul stones of the challenge's `Resource` paid for the floor. */
  LevelReward: number;
}

export interface MonsterCfgRow {
  id: number;
  HpProportion: number;
  ArmorProportion: number;
  Attack: number;
  AttackInterval: number;
  MoveSpeed: number;
  /** Skeleton in bundle "monster", loaded from `name/name`. */
  MonsterSke: string;
  MonsterType: number;
}

export interface TaskCfgRow {
  taskId: number;
  taskType: number;
  typeNum: number;
  finishNum: number;
  countWay: number;
  taskContent: TextId;
  nextTask: RewardString;
  /** 1 slot area, 2 armory, 3 mining, 4 adventure, 5 training, 6 skills. */
  TaskGuide: number;
}

export interface ItemCfgRow {
  ItemId: number;
  /** 1 currency, 2 ore, 3 soul stone, 4 partner fragment, 5 summon ticket. */
  ItemType: number;
  ItemImg: string;
  ItemName: TextId;
  /** Stamina per mining (ores only). */
  Energy?: number;
}

export interface SwordCfgRow {
  SwordStep: number;
  SwordName: TextId;
  SwordImg: string;
  WeaponImg: string;
  SwordDes: TextId;
  EnchantRandom?: CommaList;
  Weight?: CommaList;
  /** Stone per enchant reroll; absent or 0: enchanting is closed at this step. */
  EnchantConsume?: number;
  UnlockOre?: CommaList;
  driftY: number;
  BulletRotate: number;
}

export interface SwordAttributeCfgRow {
  id: number;
  SwordStep: number;
  SwordLevel: number;
  Attack: BigNumText;
  Durable: BigNumText;
  UpgradeExpend: BigNumText;
  /** Ores of a forge or advance; present on id 1 and on the last level of every step. */
  UpgradeOre?: RewardString;
  UpgradeRate: number;
}

export interface SwordUnlockCfgRow {
  id: number;
  UnlockCoin: BigNumText;
}

export interface EnchantCfgRow {
  id: number;
  Quality: number;
  EnchantType: number;
  EnchantNum: number;
  EnchantDes: TextId;
}

export interface SkillCfgRow {
  id: number;
  SkillType: number;
  Skill_icon: string;
  SkillName: TextId;
  SkillDes: TextId;
  Des: TextId;
  TypeDes: number;
  SkillCD: number;
  SkillDuration?: number;
  AttackNum?: number;
  /** Empty, or a skill id and a level. */
  SkillUnlockCondition?: CommaList;
}

export interface SkilAttributeCfgRow {
  id: number;
  Skill_Id: number;
  SkillLevel: number;
  SkillNum: number;
  SkillMP: number;
  SkillConsumeNum?: BigNumText;
}

export interface AbilityCfgRow {
  id: number;
  order: number;
  AbilityType: number;
  Ability_Icon: string;
  TypeDes: number;
  AbilityName: TextId;
  AbilityDes: TextId;
  /** 1 gold, 2 jade. */
  AbilityUpgradeType: number;
}

export interface AbilityAttributeCfgRow {
  id: number;
  AbilityType: number;
  AbilityLevel: number;
  AbilityNum: number;
  /** Price of the next level; absent on the last level of a kind. */
  AbilityUpgradeNum?: BigNumText;
}

export interface AutoAttackCfgRow {
  id: number;
  AutoSwordNum: number;
  SwordSpeed: number;
  AttackSpeedText: number;
  AttackSpeed: number;
}

export interface OnlineRewardCfgRow {
  id: number;
  /** Seconds played today. */
  OnlineTime: number;
  OnlineReward: RewardString;
}

export interface SwordSpiritCfgRow {
  id: number;
  SwordSpiritID: number;
  SwordSpiritName: TextId;
  SwordSpiritDes: TextId;
  Spirit: string;
  SpiritStone: number;
  Probability: number;
  SpiritRandom: CommaList;
  Weight: CommaList;
}

export interface SpiritAttributeCfgRow {
  id: number;
  SpiritQuality: number;
  /** Empty for any soul, else the `SwordSpiritID` the line is reserved for. */
  ForSpirit?: number | '';
  SpiritType: number;
  SpiritNum: number;
  SpiritDes: TextId;
}

export interface SpiritConsumeCfgRow {
  id: number;
  SpiritAttributeNum: number;
  SwordSpiritConsume: number;
}

export interface SpiritLevelCfgRow {
  id: number;
  SwordSpiritID: number;
  SwordSpiritLevel: number;
  /** Soul stone id and count to reach this level. */
  LevelDeplete: string;
  SwordSpiritNum: number;
  /** Set on the levels that add an attribute line. */
  NewSpirit?: number;
}

export interface SpiritSkillCfgRow {
  id: number;
  FireSize?: number;
  RockTriple?: number;
  FrozenNum?: number;
}

export interface SwordPetCfgRow {
  id: number;
  SwordPetID: number;
  SwordPetName: TextId;
  SwordPetImg: string;
  SwordPetQuality: number;
  PetPuzzleID: number;
  Attribute: CommaList;
  PetSkillDes: TextId;
}

export interface PetBattleNumCfgRow {
  id: number;
  OpenLevel: number;
  PetBattleNumCfg: number;
}

/** Partner bonus columns, percent; 0 or absent adds nothing. */
export interface PetBonusColumns {
  Hurt?: number;
  Crit?: number;
  CritHurt?: number;
  Combo?: number;
  Dodge?: number;
  Speed?: number;
}

export interface PetAttributeCfgRow extends PetBonusColumns {
  id: number;
  SwordPetID: number;
  SwordPetLevel: number;
  /** Fragment id and count for the next level; absent on the last level. */
  UpgradePuzzle?: string;
}

export interface PetSkillCfgRow extends PetBonusColumns {
  id: number;
  SwordPetID: number;
  PetSkillLevel: number;
  PetSkillType: CommaList | number;
  /** 1: only while deployed. */
  Effect: number;
  FireHurt?: number;
  FrozenHurt?: number;
  RockHurt?: number;
  FireProbability?: number;
  FrozenProbability?: number;
  RockProbability?: number;
  DodgeFireProbability?: number;
  CritFrozenProbability?: number;
  ComboRockProbability?: number;
  CoinReward?: number;
  DoubleMineral?: number;
  OfflineRewards?: number;
}

export interface DrawCardCfgRow {
  ID: number;
  LibraryID: number;
  ProtectNum: CommaList;
  ProtectLibrary: CommaList;
}

export interface DrawCardLibraryCfgRow {
  ID: number;
  LibraryID: number;
  /** Partner id (`SwordPetID`) and fragment count. */
  Reward: string;
  weight: number;
}

export interface DailyCfgRow {
  id: number;
  DailyImg: string;
  DailyName: TextId;
  Resource: number;
  /** Weekdays, 1 Monday to 7 Sunday. */
  OpenTime: CommaList;
}

export interface DemonCfgRow {
  id: number;
  Time: number;
  /** Start and end local date-times joined by ";"; the period runs from start (included) to end (excluded). */
  RotationTime: string;
  LevelType: number;
  BossNum: number;
  MonsterName: TextId;
  MonsterSke: string;
}

export interface DemonRewardCfgRow {
  id: number;
  Time: number;
  HurtLine: number;
  HurtNum: BigNumText;
  DemonReward: RewardString;
  CoinBuff: number;
}

export interface DemonSwordCfgRow {
  id: number;
  Attack: BigNumText;
  Durable: BigNumText;
}

export interface AFKRewardsCfgRow {
  id: number;
  LevelNum: number;
  AFK_Level: number;
  AFK_Rewards: BigNumText;
  AFK_MinRewards: BigNumText;
  /** Jade entry then stone entry, each "item,amount,chance" with the chance in hundredths of a percent. */
  ExtraRewards: string;
}

export interface plotCfgRow {
  id: number;
  group: number;
  text: TextId;
  roleId: number;
  rolepicture: string;
  role: TextId;
}

export interface languageCfgRow {
  id: number;
  chinese_simplify: string;
  chinese: string;
  english: string;
}

export interface TextCfgRow {
  zh: string;
  fz?: string;
  en?: string;
  jp?: string;
}

/** The whole asset: table name to rows. A variant asset may hold only some of the tables. */
export interface GameTables {
  ParameterCfg: ParameterCfgRow[];
  TaskCfg: TaskCfgRow[];
  AbilityCfg: AbilityCfgRow[];
  AbilityAttributeCfg: AbilityAttributeCfgRow[];
  ItemCfg: ItemCfgRow[];
  languageCfg: languageCfgRow[];
  LevelCfg: LevelCfgRow[];
  MonsterCfg: MonsterCfgRow[];
  OnlineRewardCfg: OnlineRewardCfgRow[];
  SkillCfg: SkillCfgRow[];
  SkilAttributeCfg: SkilAttributeCfgRow[];
  SwordCfg: SwordCfgRow[];
  SwordAttributeCfg: SwordAttributeCfgRow[];
  SwordUnlockCfg: SwordUnlockCfgRow[];
  EnchantCfg: EnchantCfgRow[];
  AutoAttackCfg: AutoAttackCfgRow[];
  AdventureCfg: AdventureCfgRow[];
  SwordSpiritCfg: SwordSpiritCfgRow[];
  SpiritAttributeCfg: SpiritAttributeCfgRow[];
  SpiritConsumeCfg: SpiritConsumeCfgRow[];
  SpiritLevelCfg: SpiritLevelCfgRow[];
  SpiritSkillCfg: SpiritSkillCfgRow[];
  DailyCfg: DailyCfgRow[];
  DailyLevelCfg: DailyLevelCfgRow[];
  SwordPetCfg: SwordPetCfgRow[];
  PetBattleNumCfg: PetBattleNumCfgRow[];
  PetSkillCfg: PetSkillCfgRow[];
  PetAttributeCfg: PetAttributeCfgRow[];
  DrawCardCfg: DrawCardCfgRow[];
  DrawCardLibraryCfg: DrawCardLibraryCfgRow[];
  DemonCfg: DemonCfgRow[];
  DemonRewardCfg: DemonRewardCfgRow[];
  DemonSwordCfg: DemonSwordCfgRow[];
  plotCfg: plotCfgRow[];
  AFKRewardsCfg: AFKRewardsCfgRow[];
  TextCfg: TextCfgRow[];
}

export type TableName = keyof GameTables;

/** The tables sorted after loading, in this order, each ascending by its key column. */
export const SORTED_TABLES: ReadonlyArray<readonly [TableName, string]> = [
  ['ParameterCfg', 'id'],
  ['TaskCfg', 'taskId'],
  ['AbilityCfg', 'id'],
  ['AbilityAttributeCfg', 'id'],
  ['ItemCfg', 'ItemId'],
  ['languageCfg', 'id'],
  ['LevelCfg', 'Level'],
  ['MonsterCfg', 'id'],
  ['OnlineRewardCfg', 'id'],
  ['SkillCfg', 'id'],
  ['SkilAttributeCfg', 'id'],
  ['SwordCfg', 'SwordStep'],
  ['SwordAttributeCfg', 'id'],
  ['SwordUnlockCfg', 'id'],
  ['EnchantCfg', 'id'],
  ['AutoAttackCfg', 'id'],
  ['AdventureCfg', 'Level'],
  ['SwordSpiritCfg', 'id'],
  ['SpiritAttributeCfg', 'id'],
  ['SpiritConsumeCfg', 'id'],
  ['SpiritLevelCfg', 'id'],
  ['SpiritSkillCfg', 'id'],
  ['DailyCfg', 'id'],
  ['DailyLevelCfg', 'Level'],
  ['SwordPetCfg', 'id'],
  ['PetBattleNumCfg', 'id'],
  ['PetSkillCfg', 'id'],
  ['PetAttributeCfg', 'id'],
  ['DrawCardCfg', 'ID'],
  ['DrawCardLibraryCfg', 'ID'],
  ['DemonCfg', 'id'],
  ['DemonRewardCfg', 'id'],
  ['DemonSwordCfg', 'id'],
  ['plotCfg', 'id'],
  ['AFKRewardsCfg', 'id'],
];
