import { JsonAsset } from '../../../engine/assets/JsonAsset';
import { BaseEventName, LanguageType, LoadingProcess } from '../../framework/configs/Appcfg';
import { FrameworkHooks } from '../../framework/configs/FrameworkHooks';
import { EventMgr } from '../../framework/manager/EventMgr';
import { LogMgr } from '../../framework/manager/LogMgr';
import { ResourceMgr } from '../../framework/manager/ResourceMgr';
import {
  SORTED_TABLES,
  type AbilityAttributeCfgRow,
  type AbilityCfgRow,
  type AdventureCfgRow,
  type AFKRewardsCfgRow,
  type AutoAttackCfgRow,
  type DailyCfgRow,
  type DailyLevelCfgRow,
  type DemonCfgRow,
  type DemonRewardCfgRow,
  type DemonSwordCfgRow,
  type DrawCardCfgRow,
  type DrawCardLibraryCfgRow,
  type EnchantCfgRow,
  type GameTables,
  type ItemCfgRow,
  type languageCfgRow,
  type LevelCfgRow,
  type MonsterCfgRow,
  type OnlineRewardCfgRow,
  type ParameterCfgRow,
  type PetAttributeCfgRow,
  type PetBattleNumCfgRow,
  type PetSkillCfgRow,
  type plotCfgRow,
  type SkilAttributeCfgRow,
  type SkillCfgRow,
  type SpiritAttributeCfgRow,
  type SpiritConsumeCfgRow,
  type SpiritLevelCfgRow,
  type SpiritSkillCfgRow,
  type SwordAttributeCfgRow,
  type SwordCfgRow,
  type SwordPetCfgRow,
  type SwordSpiritCfgRow,
  type SwordUnlockCfgRow,
  type TableName,
  type TaskCfgRow,
  type TextCfgRow,
} from '../config/TableTypes';

/** The asset that holds every balance table, and the bundles of the base data and its group variants. */
export const TABLE_ASSET = 'GameJsonCfg';
export const BASE_BUNDLE = 'configsB';
export const GROUP_D_BUNDLE = 'configsD';
export const OTHER_GROUP_BUNDLE = 'configs';

/** A table key as it may stand in a cell or be passed by a caller: 5 and "5" are the same key. */
export type TableKey = number | string;

/**
 * Loads one JSON asset of a bundle: calls `done` with the parsed object and a function that gives the
 * loader's hold on the asset back, or `fail` with the reason. Exactly one of the two is called, and
 * never before the loader returns.
 */
export type TableLoader = (bundle: string, path: string, done: (json: unknown, release: () => void) => void, fail: (error: Error) => void) => void;

/** Loads the tables as a JSON asset through the resource manager (kept out of the release sweep). */
export const engineTableLoader: TableLoader = (bundle, path, done, fail) => {
  ResourceMgr.getInstance().loadResOrFail(bundle, path, JsonAsset, (asset: JsonAsset) => done(asset.json, () => asset.decRef()), fail);
};

type Row = Record<string, unknown>;
type LoadedTables = Partial<GameTables> & Record<string, unknown>;

/** Loose key equality: same values of the same type, or a number and a decimal text of it. */
export function sameKey(cell: unknown, key: unknown): boolean {
  if (cell === key) return true;
  if (typeof cell === 'number' && typeof key === 'string') return key.trim() !== '' && Number(key) === cell;
  if (typeof cell === 'string' && typeof key === 'number') return cell.trim() !== '' && Number(cell) === key;
  return false;
}

/**
 * The balance tables: loaded once at start-up, sorted by their keys, partly replaced by the A/B group's
 * variant, and served by lookups that hand out the stored rows themselves (never copies).
 */
export class DataMgr {
  private static instance: DataMgr | null = null;

  static getInstance(): DataMgr {
    if (!DataMgr.instance) DataMgr.instance = new DataMgr();
    return DataMgr.instance;
  }

  /** Forgets the tables and the loader (a new run in tests). */
  static reset(): void {
    DataMgr.instance = null;
  }

  /** The loaded asset: table name to rows. Not set before `preload` has received the asset. */
  data: LoadedTables | undefined;
  /** Tables that `reloadConfig` copies from the variant asset. */
  bSheetNames: string[] = ['events'];

  private loader: TableLoader;

  constructor(loader: TableLoader = engineTableLoader) {
    this.loader = loader;
  }

  /** Rewires where the tables come from (the resource manager, once it stands). */
  setLoader(loader: TableLoader): void {
    this.loader = loader;
  }

  // ---- loading -------------------------------------------------------------------------------

  /** Loads the base tables, sorts them and announces the next loading stage. */
  preload(): void {
    this.load(BASE_BUNDLE, (json, release) => {
      this.data = json;
      for (const [name, key] of SORTED_TABLES) {
        const rows = this.data[name];
        if (Array.isArray(rows)) (rows as unknown as Row[]).sort((a, b) => Number(a[key]) - Number(b[key]));
      }
      release();
      EventMgr.getInstance().emit(BaseEventName.Loading, LoadingProcess.ExcelCfg);
    });
  }

  /**
   * Copies the group's variant tables over the base ones, then calls `done`. Groups "B" and "C" keep
   * the base tables and are answered before this returns; every other group waits for a load.
   */
  reloadConfig(group: string, done: () => void): void {
    if (group === 'B' || group === 'C') {
      done();
      return;
    }
    if (this.bSheetNames.length === 0) {
      done();
      return;
    }
    let bundle = OTHER_GROUP_BUNDLE;
    if (group === 'D') {
      bundle = GROUP_D_BUNDLE;
      this.bSheetNames = ['ParameterCfg', 'LevelCfg', 'TaskCfg'];
    }
    const names = this.bSheetNames.slice();
    this.load(bundle, (json, release) => {
      if (this.data) {
        for (const name of names) {
          if (name in json) this.data[name] = json[name];
          else delete this.data[name];
        }
      }
      release();
      done();
    });
  }

  /** A failed load is logged and its completion never runs: start-up stops at this stage. */
  private load(bundle: string, done: (json: LoadedTables, release: () => void) => void): void {
    const path = TABLE_ASSET;
    const failed = (error: Error): void => {
      LogMgr.getInstance().error(`loadres error path:${bundle}/${path}  error:`, error.message);
    };
    this.loader(
      bundle,
      path,
      (json, release) => {
        if (!json || typeof json !== 'object' || Array.isArray(json)) {
          release();
          failed(new Error('the asset does not hold a table object'));
          return;
        }
        done(json as LoadedTables, release);
      },
      failed,
    );
  }

  // ---- generic lookups -----------------------------------------------------------------------

  private rows<T>(name: TableName): T[] {
    const rows = this.data?.[name];
    return (Array.isArray(rows) ? rows : []) as T[];
  }

  private all<T>(name: TableName): T[] {
    // The stored array itself; an absent table answers an empty list.
    return this.rows<T>(name);
  }

  private first<T>(name: TableName, ...pairs: [string, TableKey][]): T | undefined {
    for (const row of this.rows<Row>(name)) {
      if (pairs.every(([column, key]) => sameKey(row[column], key))) return row as T;
    }
    return undefined;
  }

  private list<T>(name: TableName, column: string, key: TableKey): T[] {
    return this.rows<Row>(name).filter((row) => sameKey(row[column], key)) as T[];
  }

  // ---- texts ---------------------------------------------------------------------------------

  getTextCfgs(): TextCfgRow[] {
    const rows = this.data?.TextCfg;
    return Array.isArray(rows) ? rows : [];
  }

  getText(text: string): TextCfgRow | undefined {
    return this.getTextCfgs().find((row) => row.zh === text);
  }

  /** The text in the given language; Chinese texts are their own translation. */
  T(text: string, language: LanguageType | string): string {
    if (language === LanguageType.zh) return text;
    const row = this.getText(text);
    const translated = row ? (row as unknown as Record<string, unknown>)[language] : undefined;
    return typeof translated === 'string' && translated !== '' ? translated : text;
  }

  // ---- tables --------------------------------------------------------------------------------

  getAllParameterCfg(): ParameterCfgRow[] {
    return this.all('ParameterCfg');
  }
  /** The tuning row at a position of the table sorted by id (position 45 holds id 100). */
  getParameterCfgByIndex(index: number): ParameterCfgRow | undefined {
    return this.rows<ParameterCfgRow>('ParameterCfg')[index];
  }

  getAllLevelCfg(): LevelCfgRow[] {
    return this.all('LevelCfg');
  }
  getLevelCfgById(level: TableKey): LevelCfgRow | undefined {
    return this.first('LevelCfg', ['Level', level]);
  }

  getAllAdventureCfg(): AdventureCfgRow[] {
    return this.all('AdventureCfg');
  }
  getAdventureCfgByLevel(level: TableKey): AdventureCfgRow | undefined {
    return this.first('AdventureCfg', ['Level', level]);
  }

  getAllMonsterCfg(): MonsterCfgRow[] {
    return this.all('MonsterCfg');
  }
  getMonsterCfgById(id: TableKey): MonsterCfgRow | undefined {
    return this.first('MonsterCfg', ['id', id]);
  }
  getMonsterCfgByType(type: TableKey): MonsterCfgRow[] {
    return this.list('MonsterCfg', 'MonsterType', type);
  }

  getAllTaskCfg(): TaskCfgRow[] {
    return this.all('TaskCfg');
  }
  getTaskCfgById(taskId: TableKey): TaskCfgRow | undefined {
    return this.first('TaskCfg', ['taskId', taskId]);
  }

  getAllItemCfg(): ItemCfgRow[] {
    return this.all('ItemCfg');
  }
  getItemCfgById(itemId: TableKey): ItemCfgRow | undefined {
    return this.first('ItemCfg', ['ItemId', itemId]);
  }
  getItemCfgByType(type: TableKey): ItemCfgRow[] {
    return this.list('ItemCfg', 'ItemType', type);
  }

  getAllSwordCfg(): SwordCfgRow[] {
    return this.all('SwordCfg');
  }
  getSwordCfgByStep(step: TableKey): SwordCfgRow | undefined {
    return this.first('SwordCfg', ['SwordStep', step]);
  }

  getAllSwordAttributeCfg(): SwordAttributeCfgRow[] {
    return this.all('SwordAttributeCfg');
  }
  getSwordAttributeCfgById(id: TableKey): SwordAttributeCfgRow | undefined {
    return this.first('SwordAttributeCfg', ['id', id]);
  }
  getSwordAttributeCfgByStepLevel(step: TableKey, level: TableKey): SwordAttributeCfgRow | undefined {
    return this.first('SwordAttributeCfg', ['SwordStep', step], ['SwordLevel', level]);
  }

  getAllSwordUnlockCfg(): SwordUnlockCfgRow[] {
    return this.all('SwordUnlockCfg');
  }
  getSwordUnlockCfgById(id: TableKey): SwordUnlockCfgRow | undefined {
    return this.first('SwordUnlockCfg', ['id', id]);
  }

  getAllEnchantCfg(): EnchantCfgRow[] {
    return this.all('EnchantCfg');
  }
  getEnchantCfgById(id: TableKey): EnchantCfgRow | undefined {
    return this.first('EnchantCfg', ['id', id]);
  }
  getEnchantCfgByQuality(quality: TableKey): EnchantCfgRow[] {
    return this.list('EnchantCfg', 'Quality', quality);
  }

  getAllSkillCfg(): SkillCfgRow[] {
    return this.all('SkillCfg');
  }
  /** Looked up by `SkillType` (the skill's enum value + 1), not by `id`. */
  getSkillCfgById(skillType: TableKey): SkillCfgRow | undefined {
    return this.first('SkillCfg', ['SkillType', skillType]);
  }

  getAllSkilAttributeCfg(): SkilAttributeCfgRow[] {
    return this.all('SkilAttributeCfg');
  }
  getSkilAttributeCfgById(id: TableKey): SkilAttributeCfgRow | undefined {
    return this.first('SkilAttributeCfg', ['id', id]);
  }
  getSkilAttributeCfgByfilterId(skillId: TableKey): SkilAttributeCfgRow[] {
    return this.list('SkilAttributeCfg', 'Skill_Id', skillId);
  }
  getSkilAttributeCfgByLevelId(skillId: TableKey, level: TableKey): SkilAttributeCfgRow | undefined {
    return this.first('SkilAttributeCfg', ['Skill_Id', skillId], ['SkillLevel', level]);
  }

  getAllAbilityCfg(): AbilityCfgRow[] {
    return this.all('AbilityCfg');
  }
  getAbilityCfgById(id: TableKey): AbilityCfgRow | undefined {
    return this.first('AbilityCfg', ['id', id]);
  }

  getAllAbilityAttributeCfg(): AbilityAttributeCfgRow[] {
    return this.all('AbilityAttributeCfg');
  }
  /** Looked up by ability kind and level. */
  getAbilityAttributeCfgById(type: TableKey, level: TableKey): AbilityAttributeCfgRow | undefined {
    return this.first('AbilityAttributeCfg', ['AbilityType', type], ['AbilityLevel', level]);
  }

  getAllAutoAttackCfg(): AutoAttackCfgRow[] {
    return this.all('AutoAttackCfg');
  }
  getAutoAttackCfgById(id: TableKey): AutoAttackCfgRow | undefined {
    return this.first('AutoAttackCfg', ['id', id]);
  }

  getAllOnlineRewardCfg(): OnlineRewardCfgRow[] {
    return this.all('OnlineRewardCfg');
  }
  getOnlineRewardCfgById(id: TableKey): OnlineRewardCfgRow | undefined {
    return this.first('OnlineRewardCfg', ['id', id]);
  }

  getAllSwordSpiritCfg(): SwordSpiritCfgRow[] {
    return this.all('SwordSpiritCfg');
  }
  getSwordSpiritCfgById(id: TableKey): SwordSpiritCfgRow | undefined {
    return this.first('SwordSpiritCfg', ['id', id]);
  }

  getAllSpiritAttributeCfg(): SpiritAttributeCfgRow[] {
    return this.all('SpiritAttributeCfg');
  }
  getSpiritAttributeCfgById(id: TableKey): SpiritAttributeCfgRow | undefined {
    return this.first('SpiritAttributeCfg', ['id', id]);
  }
  getSpiritAttributeCfgByQuality(quality: TableKey): SpiritAttributeCfgRow[] {
    return this.list('SpiritAttributeCfg', 'SpiritQuality', quality);
  }
  getSpiritAttributeCfgByQualityForSpirit(quality: TableKey, forSpirit: TableKey): SpiritAttributeCfgRow | undefined {
    return this.first('SpiritAttributeCfg', ['SpiritQuality', quality], ['ForSpirit', forSpirit]);
  }

  getAllSpiritConsumeCfg(): SpiritConsumeCfgRow[] {
    return this.all('SpiritConsumeCfg');
  }
  getSpiritConsumeCfgById(id: TableKey): SpiritConsumeCfgRow | undefined {
    return this.first('SpiritConsumeCfg', ['id', id]);
  }
  getSpiritConsumeCfgByLockNum(locked: TableKey): SpiritConsumeCfgRow | undefined {
    return this.first('SpiritConsumeCfg', ['SpiritAttributeNum', locked]);
  }

  getAllSpiritLevelCfg(): SpiritLevelCfgRow[] {
    return this.all('SpiritLevelCfg');
  }
  getSpiritLevelCfgBySwordId(spiritId: TableKey): SpiritLevelCfgRow[] {
    return this.list('SpiritLevelCfg', 'SwordSpiritID', spiritId);
  }
  /** Looked up by the soul's `SwordSpiritID` and a level. */
  getSpiritLevelCfgById(spiritId: TableKey, level: TableKey): SpiritLevelCfgRow | undefined {
    return this.first('SpiritLevelCfg', ['SwordSpiritID', spiritId], ['SwordSpiritLevel', level]);
  }

  getAllSpiritSkillCfg(): SpiritSkillCfgRow[] {
    return this.all('SpiritSkillCfg');
  }
  getSpiritSkillCfgById(id: TableKey): SpiritSkillCfgRow | undefined {
    return this.first('SpiritSkillCfg', ['id', id]);
  }

  getAllSwordPetCfg(): SwordPetCfgRow[] {
    return this.all('SwordPetCfg');
  }
  getSwordPetCfgById(id: TableKey): SwordPetCfgRow | undefined {
    return this.first('SwordPetCfg', ['id', id]);
  }
  getSwordPetCfgBySwordPetId(petId: TableKey): SwordPetCfgRow | undefined {
    return this.first('SwordPetCfg', ['SwordPetID', petId]);
  }

  getAllPetBattleNumCfg(): PetBattleNumCfgRow[] {
    return this.all('PetBattleNumCfg');
  }
  /** Looked up by `id`. */
  getPetBattleNumCfgByLevel(id: TableKey): PetBattleNumCfgRow | undefined {
    return this.first('PetBattleNumCfg', ['id', id]);
  }

  getAllPetSkillCfg(): PetSkillCfgRow[] {
    return this.all('PetSkillCfg');
  }
  getPetSkillCfgById(id: TableKey): PetSkillCfgRow | undefined {
    return this.first('PetSkillCfg', ['id', id]);
  }
  getPetSkillCfgByLevel(petId: TableKey, level: TableKey): PetSkillCfgRow | undefined {
    return this.first('PetSkillCfg', ['SwordPetID', petId], ['PetSkillLevel', level]);
  }

  getAllPetAttributeCfg(): PetAttributeCfgRow[] {
    return this.all('PetAttributeCfg');
  }
  /** Looked up by `id`. */
  getPetAttributeCfgByLevel(id: TableKey): PetAttributeCfgRow | undefined {
    return this.first('PetAttributeCfg', ['id', id]);
  }
  getPetAttributeCfgByIdLevel(petId: TableKey, level: TableKey): PetAttributeCfgRow | undefined {
    return this.first('PetAttributeCfg', ['SwordPetID', petId], ['SwordPetLevel', level]);
  }

  getAllDrawCardCfg(): DrawCardCfgRow[] {
    return this.all('DrawCardCfg');
  }
  getDrawCardCfgById(id: TableKey): DrawCardCfgRow | undefined {
    return this.first('DrawCardCfg', ['ID', id]);
  }

  getAllDrawCardLibraryCfg(): DrawCardLibraryCfgRow[] {
    return this.all('DrawCardLibraryCfg');
  }
  /** Every row of a library (`LibraryID`). */
  getDrawCardLibraryCfgById(libraryId: TableKey): DrawCardLibraryCfgRow[] {
    return this.list('DrawCardLibraryCfg', 'LibraryID', libraryId);
  }

  getAllDailyCfg(): DailyCfgRow[] {
    return this.all('DailyCfg');
  }
  getDailyCfgById(id: TableKey): DailyCfgRow | undefined {
    return this.first('DailyCfg', ['id', id]);
  }

  getAllDailyLevelCfg(): DailyLevelCfgRow[] {
    return this.all('DailyLevelCfg');
  }
  getDailyLevelCfgByLevel(level: TableKey): DailyLevelCfgRow | undefined {
    return this.first('DailyLevelCfg', ['Level', level]);
  }

  getAllDemonCfg(): DemonCfgRow[] {
    return this.all('DemonCfg');
  }
  /** Looked up by the crusade period `Time`. */
  getDemonCfgById(time: TableKey): DemonCfgRow | undefined {
    return this.first('DemonCfg', ['Time', time]);
  }

  getAllDemonRewardCfg(): DemonRewardCfgRow[] {
    return this.all('DemonRewardCfg');
  }
  /** Every tier of a crusade period `Time`, in table order. */
  getDemonRewardCfgById(time: TableKey): DemonRewardCfgRow[] {
    return this.list('DemonRewardCfg', 'Time', time);
  }
  getDemonRewardCfgByTimeIndex(time: TableKey, hurtLine: TableKey): DemonRewardCfgRow | undefined {
    return this.first('DemonRewardCfg', ['Time', time], ['HurtLine', hurtLine]);
  }

  getAllDemonSwordCfg(): DemonSwordCfgRow[] {
    return this.all('DemonSwordCfg');
  }
  getDemonSwordCfgById(id: TableKey): DemonSwordCfgRow[] {
    return this.list('DemonSwordCfg', 'id', id);
  }

  getAllAFKRewardsCfg(): AFKRewardsCfgRow[] {
    return this.all('AFKRewardsCfg');
  }
  getAFKRewardsCfgById(id: TableKey): AFKRewardsCfgRow | undefined {
    return this.first('AFKRewardsCfg', ['id', id]);
  }
  getAFKRewardsCfgByLevel(levelNum: TableKey): AFKRewardsCfgRow | undefined {
    return this.first('AFKRewardsCfg', ['LevelNum', levelNum]);
  }

  getAllplotCfg(): plotCfgRow[] {
    return this.all('plotCfg');
  }
  getplotCfgById(id: TableKey): plotCfgRow | undefined {
    return this.first('plotCfg', ['id', id]);
  }
  getplotCfgByGroup(group: TableKey): plotCfgRow[] {
    return this.list('plotCfg', 'group', group);
  }

  getAlllanguageCfg(): languageCfgRow[] {
    return this.all('languageCfg');
  }
  getlanguageCfgById(id: TableKey): languageCfgRow | undefined {
    return this.first('languageCfg', ['id', id]);
  }
}

// The framework's language manager translates through the game's text table.
FrameworkHooks.translate = (text, language) => DataMgr.getInstance().T(text, language);
