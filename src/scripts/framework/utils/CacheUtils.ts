import { getPlatform } from '../../../engine/platform/Platform';
import { BaseData } from '../base/BaseData';
import { LogMgr } from '../manager/LogMgr';
import { Utils } from './Utils';

const MUSIC = 'MUSIC';
const EFFECT = 'EFFECT';

/** The local key-value storage: plain items, scrambled items and the two sound switches. */
export class CacheUtils {
  /**
   * Stores the text under the key; false (and an error line) when the storage refused the write. A
   * storage that throws counts as refusing: the error stops here and never reaches the caller.
   */
  static saveData(key: string, text: string): boolean {
    let ok: boolean;
    try {
      ok = getPlatform().storage.setItem(key, text);
    } catch {
      ok = false;
    }
    if (!ok) LogMgr.getInstance().error('CacheUtils.saveData: storage refused the write of', key);
    return ok;
  }

  /** The stored text, or null when the item is missing. */
  static getData(key: string): string | null {
    return getPlatform().storage.getItem(key);
  }

  /** Stores the scrambled text; nothing is written (and an error is logged) when the password cannot scramble. */
  static saveDataEncrypt(key: string, text: string, password: string): boolean {
    const scrambled = Utils.encrypt(text, password);
    if (scrambled === undefined) {
      LogMgr.getInstance().error('CacheUtils.saveDataEncrypt: the password cannot scramble', key);
      return false;
    }
    return CacheUtils.saveData(key, scrambled);
  }

  /** The plain text of a scrambled item; missing when the item is missing or shorter than 8 characters. */
  static getDataDecrypt(key: string, password: string): string | undefined {
    return Utils.decrypt(CacheUtils.getData(key), password);
  }

  /** Asks the cloud copy for a key; with no cloud router the answer is null at once. */
  static getServerData(key: string, callback: (text: string | null | undefined) => void): void {
    const router = BaseData.getCloudSaver();
    if (router) router.getDataByKey(key, callback);
    else callback(null);
  }

  /** Uploads a text for a key; with no cloud router the callback runs at once with nothing. */
  static setServerData(key: string, text: string, callback: (result?: unknown) => void): void {
    const router = BaseData.getCloudSaver();
    if (router) router.saveData(key, text, callback);
    else callback();
  }

  /** Music is on unless the item is exactly "0" (read on every sound: the platform's storage keeps it in memory). */
  static canPlayMusin(): boolean {
    return CacheUtils.getData(MUSIC) !== '0';
  }

  /** Effects are on unless the item is exactly "0". */
  static canPlayEffect(): boolean {
    return CacheUtils.getData(EFFECT) !== '0';
  }

  static setPlayMusic(on: boolean): void {
    CacheUtils.saveData(MUSIC, on ? '1' : '0');
  }

  static setPlayEffect(on: boolean): void {
    CacheUtils.saveData(EFFECT, on ? '1' : '0');
  }
}
