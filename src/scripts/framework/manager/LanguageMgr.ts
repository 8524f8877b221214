import { LanguageType } from '../configs/Appcfg';
import { FrameworkHooks } from '../configs/FrameworkHooks';

/** Translation of the game's Chinese texts and per-language picture names. */
export class LanguageMgr {
  private static instance: LanguageMgr | null = null;

  currentLan: LanguageType = LanguageType.zh;

  static getInstance(): LanguageMgr {
    if (!LanguageMgr.instance) LanguageMgr.instance = new LanguageMgr();
    return LanguageMgr.instance;
  }

  /** Forgets the chosen language (a new run in tests). */
  static reset(): void {
    LanguageMgr.instance = null;
  }

  /** The text in the current language: itself in Chinese, else its translation, or itself when there is none. */
  T(text: string): string {
    if (this.currentLan === LanguageType.zh) return text;
    return FrameworkHooks.translate(text, this.currentLan);
  }

  /** A picture name with the current language's suffix ("-y" English, "-r" Japanese, "-f" traditional). */
  getImgstr(name: string): string {
    switch (this.currentLan) {
      case LanguageType.en:
        return name + '-y';
      case LanguageType.jp:
        return name + '-r';
      case LanguageType.zh_tw:
        return name + '-f';
      default:
        return name;
    }
  }

  setCurrentLanguage(language: LanguageType): void {
    this.currentLan = language;
  }

  getCurrentLanguage(): LanguageType {
    return this.currentLan;
  }
}
