import type { OrderLayer } from './Appcfg';

/** One row of the screen table. */
export interface UIConf {
  /** Path of the screen's prefab inside its bundle. */
  prefab: string;
  /** Name of the screen's root node under the UI root. */
  name: string;
  showTop: boolean;
  /** Every open makes a new instance; otherwise a second open only refreshes the shown screen. */
  showMult?: boolean;
  /** The layer band the screen is drawn in. */
  zIndex: OrderLayer;
  bundleName: string;
}

/** One row of the sound table. */
export interface AudioConf {
  path: string;
  bundle: string;
}

/** The storage names the save records are kept under, and the scrambler's password. */
export interface RecordNames {
  /** Prefix of every save record's storage key. */
  readonly AppCacheName: string;
  /** Prefix swapped in on the web-link target. */
  readonly WebCacheName: string;
  /** Password of the save-record scrambler. */
  readonly scramblePassword: string;
}

/** The record of whether the store page was opened once. */
export interface StoreRecord {
  getToAppStore(): boolean;
  setToAppStore(): void;
}

/** The player's WeChat record: the open id, and the count of watched videos. */
export interface WechatRecord {
  getOpenId(): string;
  setOpenId(openId: string): void;
  /** Counts one more watched video and answers the new count. */
  addVideoNum(): number;
}

/**
 * What the framework needs of the game, handed in by the game's modules as they load (the framework
 * never imports the game): its record names, its screen table and the screens and sound the
 * framework opens or plays itself, its translations, its store-page and WeChat records and its analytics. Nothing here is reset
 * between tests: it is the game's fixed wiring, like the component registry.
 */
export class FrameworkHooks {
  /** The game's settings object; read at every use, so a change to it holds at once. */
  static records: RecordNames = { AppCacheName: '', WebCacheName: '', scramblePassword: '' };
  /** The screen table a screen manager starts with. */
  static screens: Record<number, UIConf> = {};
  /** The toast screen that shows a failed video's message, and the opener id of a framework open. */
  static tipsScreen = -1;
  static noOpener = -1;
  /** The sound of a button press (the clip's path in bundle "audio"); null: silent. */
  static buttonSound: string | null = null;
  /** A Chinese text in another language, itself when there is no translation. */
  static translate: (text: string, language: string) => string = (text) => text;
  /** The store-page record, once the player's records exist. */
  static storeRecord: () => StoreRecord | undefined = () => undefined;
  /** The player's WeChat record, once the player's records exist. */
  static wechatRecord: () => WechatRecord | undefined = () => undefined;
  /** Reports an analytics event, named as in the game's event vocabulary, with its value. */
  static track: (event: string, value: string) => void = () => undefined;
}
