import type { AssetType } from '../../../engine/assets/Asset';

/** Completion of a load: called with the asset once it has arrived. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type LoadCallback<T = any> = (asset: T) => void;

/** A loader call's arguments once packed: the fixed ones and the optional settings. */
export interface LoadResArgs {
  bundle: string;
  path: string;
  type?: AssetType;
  callback?: LoadCallback;
  /** Goes into the release cache's temporary list (given back after a closing owner's cache time). */
  autoRelese: boolean;
  /** Seconds between hand-over and return of the references. */
  cacheTme: number;
  /** Group the load is recorded under. */
  saveKey?: string;
}

/** The optional settings that may follow a loader's callback: auto-release flag, cache time, release key. */
export type LoadExtra = boolean | number | string | undefined | null;

const DEFAULT_CACHE_TIME = 10;

/**
 * Packs the flexible arguments of the loaders. Of the values after the callback, the first one is the
 * auto-release flag when it is a boolean, the second the cache time when it is a number, and the last
 * argument of the call the release key when it is text; anything else is ignored.
 */
export class ArgsParseUtils {
  static _makeLoadResArgs(...args: unknown[]): LoadResArgs | null {
    if (args.length === 0 || typeof args[0] !== 'string') {
      console.error('_makeLoadResArgs error ', args);
      return null;
    }
    const record: LoadResArgs = {
      bundle: args[0],
      path: args[1] as string,
      type: args[2] as AssetType | undefined,
      callback: args[3] as LoadCallback | undefined,
      autoRelese: false,
      cacheTme: DEFAULT_CACHE_TIME,
    };
    ArgsParseUtils.applyExtras(record, args, 4);
    return record;
  }

  static _makeloadSpriteFrameResrgs(...args: unknown[]): LoadResArgs | null {
    if (args.length === 0 || typeof args[0] !== 'string') {
      console.error('_makeloadSpriteFrameResrgs error ', args);
      return null;
    }
    const record: LoadResArgs = {
      bundle: args[0],
      path: args[1] as string,
      callback: args[2] as LoadCallback | undefined,
      autoRelese: false,
      cacheTme: DEFAULT_CACHE_TIME,
    };
    ArgsParseUtils.applyExtras(record, args, 3);
    return record;
  }

  private static applyExtras(record: LoadResArgs, args: unknown[], first: number): void {
    if (args.length <= first) return;
    if (typeof args[first] === 'boolean') record.autoRelese = args[first] as boolean;
    if (args.length > first + 1 && typeof args[first + 1] === 'number') record.cacheTme = args[first + 1] as number;
    const last = args[args.length - 1];
    if (typeof last === 'string') record.saveKey = last;
  }
}
