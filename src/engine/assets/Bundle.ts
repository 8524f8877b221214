import { Asset, type AssetType } from './Asset';
import type { BundleIndex, BundleIndexEntry } from './BundleIndex';
import { loadEntry, type LoadContext } from './AssetLoader';
import { Texture2D } from './Texture2D';

/** Answer of a load: an Error, or the asset. */
export type LoadCallback<T> = (err: Error | null, asset: T | null) => void;

/** Answer of a load of several assets: the first Error met (if any) and the assets that did load. */
export type LoadManyCallback<T> = (err: Error | null, assets: T[]) => void;

function key(path: string, typeName: string): string {
  return `${typeName}:${path}`;
}

/** Calls a game callback; a throw is logged rather than taken for a failed load. */
export function answer<A extends unknown[]>(cb: ((...args: A) => void) | undefined, ...args: A): void {
  if (!cb) return;
  try {
    cb(...args);
  } catch (err) {
    console.error('asset load callback failed:', err);
  }
}

/**
 * A named group of assets with an index of its files. Loads are asynchronous and answer every time, with
 * the asset or with an Error (unknown path, wrong type, missing file, bad data); loads of one asset that
 * overlap share one request, and a loaded asset is served from the bundle until it is released.
 */
export class Bundle {
  private readonly entries = new Map<string, BundleIndexEntry[]>();
  private readonly loaded = new Map<string, Asset>();
  private readonly pending = new Map<string, Promise<Asset>>();

  constructor(
    readonly name: string,
    /** Address of the bundle folder, ending in "/". */
    readonly base: string,
    index: BundleIndex,
    private readonly context: LoadContext,
  ) {
    for (const e of index.assets) {
      const list = this.entries.get(e.path);
      if (list) list.push(e);
      else this.entries.set(e.path, [e]);
    }
  }

  /** Every path of the index. */
  get paths(): string[] {
    return [...this.entries.keys()];
  }

  /** The index entry that serves a load of the path as the type, or null. */
  getInfo(path: string, type: AssetType = Asset): BundleIndexEntry | null {
    const list = this.entries.get(path);
    if (!list) return null;
    return list.find((e) => serves(e, type)) ?? null;
  }

  /** The loaded asset, or null when it is not loaded (or was released). */
  get<T extends Asset>(path: string, type: AssetType<T>): T | null {
    const entry = this.getInfo(path, type);
    if (!entry) return null;
    const asset = this.loaded.get(key(path, loadedTypeName(entry, type)));
    return asset && asset.isValid ? (asset as T) : null;
  }

  /** Loads an asset by path and type; the callback always comes, later, with an Error or the asset. */
  load<T extends Asset>(path: string, type: AssetType<T>, cb?: LoadCallback<T>): void {
    this.loadAsync(path, type).then(
      (asset) => {
        // A loaded asset is answered a moment after the call, and one browser tick can run several
        // steps in that moment: one of them may have released it. Such a load reads it afresh.
        if (!asset.isValid) this.load(path, type, cb);
        else answer(cb, null, asset);
      },
      (err: Error) => answer(cb, err, null),
    );
  }

  /** As load(), as a promise that rejects with the Error. */
  loadAsync<T extends Asset>(path: string, type: AssetType<T>): Promise<T> {
    const entry = this.getInfo(path, type);
    if (!entry) return Promise.reject(this.lookupError(path, type));
    const typeName = loadedTypeName(entry, type);
    const k = key(path, typeName);
    const have = this.loaded.get(k);
    if (have && have.isValid) return Promise.resolve(have as T);
    let p = this.pending.get(k);
    if (!p) {
      p = loadEntry(this, entry, typeName, this.context).then(
        (asset) => {
          this.pending.delete(k);
          asset.bundleName = this.name;
          asset.path = path;
          this.loaded.set(k, asset);
          return asset;
        },
        (err: Error) => {
          this.pending.delete(k);
          throw err;
        },
      );
      this.pending.set(k, p);
    }
    return p as Promise<T>;
  }

  /** Loads assets ahead of use; failures only reach the optional callback. */
  preload(paths: string | string[], type: AssetType = Asset, cb?: LoadManyCallback<Asset>): void {
    const list = typeof paths === 'string' ? [paths] : paths;
    this.loadMany(list, type, cb);
  }

  /** Loads every asset of the type in a folder ("" for the whole bundle) and its subfolders. */
  loadDir<T extends Asset>(dir: string, type: AssetType<T>, cb?: LoadManyCallback<T>): void {
    this.loadMany(this.getDirWithPath(dir, type), type, cb);
  }

  /** Paths of the folder ("" for the whole bundle) whose assets can load as the type, sorted. */
  getDirWithPath(dir: string, type: AssetType = Asset): string[] {
    const prefix = dir.replace(/^\/+|\/+$/g, '');
    const out: string[] = [];
    for (const [path, list] of this.entries) {
      const inside = prefix === '' || path === prefix || path.startsWith(`${prefix}/`);
      if (inside && list.some((e) => serves(e, type))) out.push(path);
    }
    return out.sort();
  }

  /** Releases the loaded asset of the path (of one type, or of every type) whatever its count. */
  release(path: string, type?: AssetType): void {
    for (const asset of [...this.loaded.values()]) {
      if (asset.path === path && (!type || asset.className === type.className || type === Asset)) {
        this.context.release(asset);
      }
    }
  }

  /** Releases every loaded asset of the bundle. */
  releaseAll(): void {
    for (const asset of [...this.loaded.values()]) this.context.release(asset);
  }

  /** @internal Forgets a released asset, so that the next load reads it afresh. */
  _forget(asset: Asset): void {
    for (const [k, a] of this.loaded) {
      if (a === asset) this.loaded.delete(k);
    }
  }

  private loadMany<T extends Asset>(paths: string[], type: AssetType<T>, cb?: LoadManyCallback<T>): void {
    void Promise.allSettled(paths.map((p) => this.loadAsync(p, type))).then((results) => {
      const assets: T[] = [];
      let firstError: Error | null = null;
      for (const r of results) {
        if (r.status === 'fulfilled') assets.push(r.value);
        else firstError ??= r.reason as Error;
      }
      answer(cb, firstError, assets);
    });
  }

  private lookupError(path: string, type: AssetType): Error {
    const list = this.entries.get(path);
    if (!list) return new Error(`bundle "${this.name}": no asset at path "${path}"`);
    const kinds = list.map((e) => e.type).join(', ');
    return new Error(`bundle "${this.name}": "${path}" is a ${kinds}, not a ${type.className}`);
  }
}

/** Whether an index entry can be loaded as the type: its own type, the generic base, or a picture's texture. */
function serves(entry: BundleIndexEntry, type: AssetType): boolean {
  if (type === Asset || type.className === entry.type) return true;
  return type === Texture2D && entry.type === 'SpriteFrame';
}

function loadedTypeName(entry: BundleIndexEntry, type: AssetType): string {
  return type === Asset ? entry.type : type.className;
}
