import { LanguageType } from '../../framework/configs/Appcfg';
import { LogMgr } from '../../framework/manager/LogMgr';
import type { languageCfgRow } from '../config/TableTypes';
import { DataMgr } from './DataMgr';

/** Texts by id from the balance table `languageCfg`, in the game's language. */
export class LangMgr {
  private static instance: LangMgr | null = null;

  currentLan: LanguageType = LanguageType.zh;
  languageCfg: languageCfgRow[] = [];

  static getInstance(): LangMgr {
    if (!LangMgr.instance) LangMgr.instance = new LangMgr();
    return LangMgr.instance;
  }

  /** Forgets the texts and the chosen language (a new run in tests). */
  static reset(): void {
    LangMgr.instance = null;
  }

  /** Takes the rows of `languageCfg`; the main scene calls it before any screen opens. */
  init(): void {
    this.languageCfg = DataMgr.getInstance().getAlllanguageCfg();
  }

  /** The text of a row by id (a number or its decimal text); the empty text, logged, for an id with no row. */
  getString(id: number | string): string {
    const key = String(id);
    const row = this.languageCfg.find((r) => String(r.id) === key);
    if (!row) {
      LogMgr.getInstance().error('LangMgr.getString: no text of id', id);
      return '';
    }
    switch (this.currentLan) {
      case LanguageType.zh:
        return row.chinese_simplify;
      case LanguageType.zh_tw:
        return row.chinese;
      case LanguageType.en:
        return row.english;
      default:
        return '';
    }
  }

  setCurrentLanguage(language: LanguageType): void {
    this.currentLan = language;
  }

  getCurrentLanguage(): LanguageType {
    return this.currentLan;
  }
}
