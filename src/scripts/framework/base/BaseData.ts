import { getPlatform, type TimerHandle } from '../../../engine/platform/Platform';
import { FrameworkHooks } from '../configs/FrameworkHooks';
import { Platform } from '../configs/Platform';
import { LogMgr } from '../manager/LogMgr';
import { PlatformManager } from '../manager/PlatformManager';
import { CacheUtils } from '../utils/CacheUtils';

/**
 * What the save records need of the cloud-save router. The router module fills it in with
 * `BaseData.setCloudSaver`; with none set, records live in local storage only and nothing is uploaded.
 */
export interface CloudSaveRouter {
  /** Calls back with a true value when a cloud copy may be asked for. */
  loadData(callback: (copy?: unknown) => void, force?: boolean): void;
  /** Calls back with the record's cloud text, or nothing. */
  getDataByKey(key: string, callback: (text: string | null | undefined) => void): void;
  /** Whether saves are to be uploaded. */
  getNeedSaveServer(): boolean;
  saveData(key: string, json: string, callback?: (result?: unknown) => void): void;
  clearDataByKey(key: string, callback?: (result?: unknown) => void): void;
}

let cloudSaver: CloudSaveRouter | null = null;

const noop = (): void => {};

/** Suffix of the storage item that keeps a stored text the record could not read. */
export const CORRUPT_SUFFIX = ':corrupt';

/**
 * Base of every save record: one data object kept as one JSON item in local storage, written whole at
 * every save, with an optional cloud copy. A record class sets `gameKey` (and `ecrypt` if scrambled) in
 * its constructor, supplies `createData`, and repairs loaded data in `initData`.
 */
export abstract class BaseData<D extends object = Record<string, unknown>> {
  /** Password handed to the scrambler when `ecrypt` is set. */
  pwd: string = FrameworkHooks.records.scramblePassword;
  /** Time of the last upload in seconds with fraction; -1 = none yet in this run. */
  preUploadTime = -1;
  /** A save waits for its upload. */
  isneedSave = false;
  /** Least time in seconds between two uploads that saves trigger. */
  saveOffsetTime = 0;
  /** Period of the upload timer in seconds; 0 = no timer. */
  intervalTime = 0;

  /** The storage item's key. */
  gameKey = '';
  /** The item holds the scrambled form of the JSON text. */
  ecrypt?: boolean;
  protoId?: number;
  endId?: number;
  /** The data object; missing until the first `getData`. */
  data!: D;

  private uploadTimer: TimerHandle | null = null;

  static setCloudSaver(router: CloudSaveRouter | null): void {
    cloudSaver = router;
  }

  static getCloudSaver(): CloudSaveRouter | null {
    return cloudSaver;
  }

  /** A new data object with the record's defaults; records also keep it as `data`. */
  abstract createData(): D;

  /** Called once after the data is in place: true when it came from `createData`, false when loaded. */
  initData(_isNew: boolean): void {}

  /** Called before each serialisation. */
  beforeSaveData(): void {}

  /**
   * Loads the record once: the local item; without one, the cloud copy when asked for; else the
   * defaults. An item that cannot be read is set aside under the key + ":corrupt" and the record starts
   * from its defaults. Returns the data (missing while a cloud answer is pending).
   */
  getData(askCloud = true, callback?: (fromCloud: boolean) => void): D | undefined {
    this.swapWebKey();
    if (this.data !== undefined) return this.data;

    const stored = CacheUtils.getData(this.gameKey);
    const text = this.ecrypt ? CacheUtils.getDataDecrypt(this.gameKey, this.pwd) : stored;
    const router = cloudSaver;
    if (text) {
      const parsed = BaseData.parse<D>(text);
      if (parsed) this.loaded(parsed, false, callback);
      else {
        this.setAside(stored ?? text);
        this.fresh(callback);
      }
    } else if (askCloud && router) {
      router.loadData((ok) => {
        if (!ok) {
          this.fresh(callback);
          return;
        }
        router.getDataByKey(this.gameKey, (cloudText) => {
          const parsed = cloudText ? BaseData.parse<D>(cloudText) : null;
          if (parsed) this.loaded(parsed, true, callback);
          else {
            if (cloudText) LogMgr.getInstance().error('BaseData: unreadable cloud copy of', this.gameKey);
            this.fresh(callback);
          }
        });
      });
    } else {
      this.fresh(callback);
    }

    if (PlatformManager.currentPlatform === Platform.WECHAT) this.intervalTime = 0;
    if (this.intervalTime > 0 && this.uploadTimer === null) {
      this.uploadTimer = getPlatform().setInterval(() => {
        this.UpdateData();
        this.isneedSave = false;
      }, this.intervalTime * 1000);
    }
    return this.data;
  }

  /** Writes the whole record in one storage call; on hosts with a cloud client also uploads when due. */
  saveData(uploadNow = false): void {
    this.swapWebKey();
    this.beforeSaveData();
    const text = this.serialise(this.data);
    if (text === null) return;
    // A refused write is logged by the storage wrapper; the item keeps its last good text and the next save tries again.
    if (this.ecrypt) CacheUtils.saveDataEncrypt(this.gameKey, text, this.pwd);
    else CacheUtils.saveData(this.gameKey, text);

    const router = cloudSaver;
    if (!router || !router.getNeedSaveServer()) return;
    this.isneedSave = true;
    const now = getPlatform().now() / 1000;
    if (this.preUploadTime === -1) this.preUploadTime = now;
    if (now - this.preUploadTime >= this.saveOffsetTime || uploadNow) {
      this.preUploadTime = now;
      this.UpdateData();
      this.isneedSave = false;
    }
  }

  /** Uploads the record if a save waits for it; the result is not observed. */
  UpdateData(): void {
    if (!this.isneedSave) return;
    const router = cloudSaver;
    if (!router) return;
    this.beforeSaveData();
    const text = this.serialise(this.data ?? {});
    if (text === null) return;
    router.saveData(this.gameKey, text, noop);
  }

  /** Removes the local item and asks for the cloud copy to be cleared; the data in memory stays. */
  clearData(): void {
    getPlatform().storage.removeItem(this.gameKey);
    cloudSaver?.clearDataByKey(this.gameKey, noop);
  }

  private loaded(parsed: D, fromCloud: boolean, callback?: (fromCloud: boolean) => void): void {
    this.data = parsed;
    this.initData(false);
    callback?.(fromCloud);
  }

  private fresh(callback?: (fromCloud: boolean) => void): void {
    this.data = this.createData();
    this.initData(true);
    callback?.(false);
  }

  /** Keeps an unreadable stored text beside the record so that nothing is lost, and says so. */
  private setAside(text: string): void {
    LogMgr.getInstance().error('BaseData: unreadable save record, starting from defaults; kept under', this.gameKey + CORRUPT_SUFFIX);
    CacheUtils.saveData(this.gameKey + CORRUPT_SUFFIX, text);
  }

  private serialise(data: unknown): string | null {
    try {
      return JSON.stringify(data);
    } catch (e) {
      LogMgr.getInstance().error('BaseData: cannot serialise ' + this.gameKey, e instanceof Error ? e.message : e);
      return null;
    }
  }

  /** The web-link target keeps its records under its own prefix (the same text in this build). */
  private swapWebKey(): void {
    if (PlatformManager.currentPlatform === Platform.WEB_LINK) {
      this.gameKey = this.gameKey.replace(FrameworkHooks.records.AppCacheName, FrameworkHooks.records.WebCacheName);
    }
  }

  /** The stored JSON text as a data object; null for text that is not JSON of an object. */
  private static parse<T extends object>(text: string): T | null {
    try {
      const value: unknown = JSON.parse(text);
      return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as T) : null;
    } catch {
      return null;
    }
  }
}
