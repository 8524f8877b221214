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

/**
 * Suffix of the storage item that keeps a stored text the record could not read. The first copy is
 * kept under key + suffix, later ones under key + suffix + ":2", ":3" ..., so none overwrites another.
 */
export const CORRUPT_SUFFIX = ':corrupt';
/** Corrupt copies past this many of one record are not kept (a storage full of copies helps no one). */
const MAX_CORRUPT_COPIES = 50;
/** Milliseconds between two tries of the records whose last write storage refused. */
export const UNSAVED_RETRY_MS = 2000;
/** A default that is a big number kept as text: whole digits. */
const BIG_TEXT = /^\d+$/;
/** What a failed number conversion or a lost sign writes into a big-number text. */
const NOT_A_BIG_NUMBER = /^\s*(?:NaN|[+-]?Infinity|undefined|null|-.*)\s*$/;

/** Least and greatest value of a number field, both included. */
export type FieldRange = readonly [min: number, max: number];

/** Records whose last write storage refused; written again until storage takes them. */
const unsaved = new Set<BaseData<object>>();
let retryTimer: TimerHandle | null = null;
let hiddenHooked = false;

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
   * from its defaults. Loaded data has its fields repaired against the defaults' types and the record's
   * ranges before `initData`; a record whose `initData` still fails is kept whole as a corrupt copy and
   * starts new. Returns the data (missing while a cloud answer is pending).
   */
  getData(askCloud = true, callback?: (fromCloud: boolean) => void): D | undefined {
    this.swapWebKey();
    if (this.data !== undefined) return this.data;

    const stored = CacheUtils.getData(this.gameKey);
    const text = this.ecrypt ? CacheUtils.getDataDecrypt(this.gameKey, this.pwd) : stored;
    const router = cloudSaver;
    if (text) {
      const parsed = BaseData.parse<D>(text);
      if (parsed) this.loaded(parsed, false, callback, stored ?? text);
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
          if (parsed) this.loaded(parsed, true, callback, cloudText as string);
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
    this.write(text);
    BaseData.retryUnsaved(this);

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

  /**
   * Writes the record's text. A refused write (logged by the storage wrapper) leaves the item with its
   * last good text and marks the record unsaved: it is written again with every later save of any
   * record, on a short timer and when the page is hidden, until storage takes it.
   */
  private write(text: string): boolean {
    const ok = this.ecrypt ? CacheUtils.saveDataEncrypt(this.gameKey, text, this.pwd) : CacheUtils.saveData(this.gameKey, text);
    if (ok) unsaved.delete(this);
    else BaseData.markUnsaved(this);
    return ok;
  }

  private static markUnsaved(record: BaseData<object>): void {
    unsaved.add(record);
    const platform = getPlatform();
    if (!hiddenHooked && platform.onPageHidden) {
      hiddenHooked = true;
      platform.onPageHidden(() => BaseData.retryUnsaved());
    }
    if (retryTimer === null) {
      retryTimer = platform.setTimeout(() => {
        retryTimer = null;
        BaseData.retryUnsaved();
      }, UNSAVED_RETRY_MS);
    }
  }

  /** Writes every record still marked unsaved (but `except`, just written), each with its current data. */
  static retryUnsaved(except?: BaseData<object>): void {
    if (unsaved.size === 0) return;
    for (const record of [...unsaved]) {
      if (record === except || record.data === undefined) continue;
      record.beforeSaveData();
      const text = record.serialise(record.data);
      if (text !== null) record.write(text);
    }
  }

  /** Whether some record's last write was refused and waits to be written again. */
  static hasUnsaved(): boolean {
    return unsaved.size > 0;
  }

  /** Forgets the records waiting to be written again and their timer (a new run in tests). */
  static resetUnsaved(): void {
    if (retryTimer !== null) getPlatform().clearTimeout(retryTimer);
    retryTimer = null;
    unsaved.clear();
    hiddenHooked = false;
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

  /** Ranges of the record's number fields by name (top-level fields); none by default. */
  protected fieldRanges(): Readonly<Record<string, FieldRange>> {
    return {};
  }

  private loaded(parsed: D, fromCloud: boolean, callback: ((fromCloud: boolean) => void) | undefined, text: string): void {
    // createData also sets `data` in most records; the loaded object is put back after.
    const defaults = this.createData();
    this.data = parsed;
    const repaired = repairFields(parsed as Record<string, unknown>, defaults as Record<string, unknown>, this.fieldRanges(), '');
    if (repaired.length > 0) LogMgr.getInstance().error(`BaseData: ${this.gameKey} repaired fields`, repaired.join(', '));
    try {
      this.initData(false);
    } catch (err) {
      LogMgr.getInstance().error(`BaseData: ${this.gameKey} failed to start from its stored copy`, err instanceof Error ? err.message : err);
      this.setAside(text);
      this.fresh(callback);
      return;
    }
    callback?.(fromCloud);
  }

  private fresh(callback?: (fromCloud: boolean) => void): void {
    this.data = this.createData();
    this.initData(true);
    callback?.(false);
  }

  /** Keeps an unreadable stored text beside the record so that nothing is lost, and says so. */
  private setAside(text: string): void {
    const storage = getPlatform().storage;
    const base = this.gameKey + CORRUPT_SUFFIX;
    for (let n = 1; n <= MAX_CORRUPT_COPIES; n++) {
      const key = n === 1 ? base : `${base}:${n}`;
      const held = storage.getItem(key);
      if (held === text) return;
      if (held !== null) continue;
      LogMgr.getInstance().error('BaseData: unreadable save record, starting from defaults; kept under', key);
      CacheUtils.saveData(key, text);
      return;
    }
    LogMgr.getInstance().error('BaseData: too many corrupt copies kept already; not keeping another of', this.gameKey);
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

/** The JSON type of a value, telling arrays and null apart from objects. */
function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

/**
 * Repairs `data` in place against `defaults`: a stored field the defaults have that is of another type,
 * a number that is not finite or outside its range, or a big-number text that is "NaN",
 * "Infinity", "undefined", "null" or negative, takes the default's value; objects are repaired field by
 * field, arrays keep their elements. Missing and empty fields are left to the record's own repair
 * unless the field has a range. Fields the defaults lack are kept. Answers the names of the fields repaired.
 */
export function repairFields(
  data: Record<string, unknown>,
  defaults: Record<string, unknown>,
  ranges: Readonly<Record<string, FieldRange>>,
  prefix: string,
): string[] {
  const repaired: string[] = [];
  for (const name of Object.keys(defaults)) {
    const want = defaults[name];
    const wantKind = kindOf(want);
    if (wantKind === 'null' || wantKind === 'undefined') continue;
    const have = data[name];
    const range = prefix === '' ? ranges[name] : undefined;
    if (have === undefined) {
      // A field a later version added is the record's to fill; one with a range must hold a number.
      if (range) {
        data[name] = want;
        repaired.push(prefix + name);
      }
      continue;
    }
    // Empty values (null, 0, "", false) are the record's own to fill in `initData`, unless the field has a range.
    if (!range && (have === null || have === 0 || have === '' || have === false)) continue;
    if (!fits(have, want, wantKind, range)) {
      data[name] = want;
      repaired.push(prefix + name);
    } else if (wantKind === 'object') {
      repaired.push(...repairFields(have as Record<string, unknown>, want as Record<string, unknown>, ranges, prefix + name + '.'));
    }
  }
  return repaired;
}

function fits(have: unknown, want: unknown, wantKind: string, range: FieldRange | undefined): boolean {
  if (wantKind === 'number') {
    if (typeof have !== 'number' || !Number.isFinite(have)) return false;
    // Unranged counts are clamped to their tables where they are used.
    return !range || (have >= range[0] && have <= range[1]);
  }
  if (wantKind === 'string' && BIG_TEXT.test(want as string)) {
    // A big number may be stored as text or as a plain number.
    if (typeof have === 'number') return Number.isFinite(have) && have >= 0;
    return typeof have === 'string' && !NOT_A_BIG_NUMBER.test(have);
  }
  return kindOf(have) === wantKind;
}
