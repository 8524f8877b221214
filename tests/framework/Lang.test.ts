/*
 * Checks two text lookups over one small set of tables: LangMgr finds a row by its id and answers
 * the column of the current language, while LanguageMgr takes the simplified Chinese text itself
 * as the key. Both managers are shared instances that remember their language, so a language set
 * in one test would carry into the next if the hook after each test did not put both back to zh.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { LanguageType } from '../../src/scripts/framework/configs/Appcfg';
import { LanguageMgr } from '../../src/scripts/framework/manager/LanguageMgr';
import { DataMgr } from '../../src/scripts/game/manager/DataMgr';
import { LangMgr } from '../../src/scripts/game/manager/LangMgr';

const tables = {
  languageCfg: [
    { id: 1, chinese_simplify: '金币不足', chinese: '金幣不足', english: 'Not enough gold' },
    { id: 2, chinese_simplify: '体力不足', chinese: '體力不足', english: 'Not enough stamina' },
  ],
  TextCfg: [{ zh: '设置', fz: '設置', en: 'Settings', jp: '' }],
};

beforeEach(() => {
  // The cast gets past the declared type to write the field directly. This comes before init, and
  // the first test expects languageCfg to be this very array, not a copy.
  (DataMgr.getInstance() as unknown as { data: unknown }).data = tables;
  LangMgr.getInstance().init();
});

afterEach(() => {
  LangMgr.getInstance().setCurrentLanguage(LanguageType.zh);
  LanguageMgr.getInstance().setCurrentLanguage(LanguageType.zh);
  vi.restoreAllMocks();
});

describe('LangMgr', () => {
  test('answers the simplified text of the row, by number or decimal text', () => {
    const lang = LangMgr.getInstance();
    expect(lang.getCurrentLanguage()).toBe(LanguageType.zh);
    expect(lang.languageCfg).toBe(tables.languageCfg);
    expect(lang.getString(2)).toBe('体力不足');
    expect(lang.getString('1')).toBe('金币不足');
  });

  // The rows have no Japanese column, so jp answers the empty text here and does not fall back to
  // Chinese.
  test.each([
    [LanguageType.zh_tw, '金幣不足'],
    [LanguageType.en, 'Not enough gold'],
    [LanguageType.jp, ''],
  ])('in %s the row answers %j', (language, text) => {
    LangMgr.getInstance().setCurrentLanguage(language);
    expect(LangMgr.getInstance().getString(1)).toBe(text);
  });

  test('an id with no row answers the empty text and logs it', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(LangMgr.getInstance().getString(99)).toBe('');
    expect(err).toHaveBeenCalledTimes(1);
  });
});

describe('LanguageMgr', () => {
  test('in Chinese every text and picture name answers itself', () => {
    const mgr = LanguageMgr.getInstance();
    expect(mgr.getCurrentLanguage()).toBe(LanguageType.zh);
    expect(mgr.T('设置')).toBe('设置');
    expect(mgr.T('没有译文')).toBe('没有译文');
    expect(mgr.getImgstr('btn_start')).toBe('btn_start');
  });

  // TextCfg does hold a jp entry for this key, but an empty one, and the key itself comes back.
  test.each([
    [LanguageType.en, 'Settings', 'btn-y'],
    [LanguageType.jp, '设置', 'btn-r'],
    [LanguageType.zh_tw, '設置', 'btn-f'],
  ])('in %s: translation %j, picture %s', (language, text, picture) => {
    const mgr = LanguageMgr.getInstance();
    mgr.setCurrentLanguage(language);
    expect(mgr.T('设置')).toBe(text);
    expect(mgr.T('没有译文')).toBe('没有译文');
    expect(mgr.getImgstr('btn')).toBe(picture);
  });
});
