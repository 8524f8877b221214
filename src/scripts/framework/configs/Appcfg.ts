/** The framework's own vocabularies: languages, draw-order bands, loading stages and framework bus events. */

/** Language codes of the text services; every text of the game shows in `zh`. */
export enum LanguageType {
  zh = 'zh',
  zh_tw = 'fz',
  en = 'en',
  jp = 'jp',
}

/**
 * Draw-order band of a screen (the screen table's `zIndex`). A screen's node gets the band's value as its
 * draw order, or more when the band already holds screens. Higher draws above.
 */
export enum OrderLayer {
  main = 0,
  main1 = 1,
  special = 50,
  pop = 100,
  top = 200,
  pop2 = 300,
  tip = 400,
  guide = 900,
  touch = 1000,
  Log = 2000,
  ReportTop = 2900,
  Report = 3000,
}

/** Loading stages; the value is the percentage the loading bar shows. Only 5, 10, 20 and 100 run as stages. */
export enum LoadingProcess {
  StartLoading = 5,
  ExcelCfg = 10,
  PlayerCfg = 20,
  ResCfg = 40,
  AudioCfg = 60,
  OtherCfg = 80,
  EndLoading = 100,
}

/** Framework events on the bus. */
export enum BaseEventName {
  /** (next stage: LoadingProcess) a loading stage has finished. */
  Loading = 'Loading',
  /** (screen id, screen node) after each opening. */
  OpenUI = 'openUi',
  /** (screen id, up to four values of the closer) after each closing. */
  CloseUI = 'CloseUI',
  ShowTopUI = 'ShowTopUI',
  /** (allowed: boolean) true = input allowed, false = input blocked. */
  blocktouch = 'blocktouch',
  /** The host brought the game back to the foreground. */
  onShow = 'onShow',
  /** The host sent the game to the background. */
  onHide = 'onHide',
  ClearData = 'ClearData',
}

/** Placeholder value classes kept for schema writers; nothing in the game uses them. */
export class WeightObject {}
export class ObjectValue {}
export class ObjectWeightValue {}
