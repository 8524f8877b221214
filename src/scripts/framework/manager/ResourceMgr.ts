import { Asset, type AssetType } from '../../../engine/assets/Asset';
import { AssetManager } from '../../../engine/assets/AssetManager';
import type { Bundle } from '../../../engine/assets/Bundle';
import { SpriteFrame } from '../../../engine/assets/SpriteFrame';
import { Texture2D } from '../../../engine/assets/Texture2D';
import { PlatformManager } from './PlatformManager';
import { Platform } from '../configs/Platform';
import { ArgsParseUtils, type LoadCallback, type LoadResArgs } from '../utils/ArgsParseUtils';
import { TimeUtils } from '../utils/TimeUtils';
import { LogMgr } from './LogMgr';
import { NOT_DUE_SECONDS, ResCache, ResCacheMgr } from './ResCacheMgr';

/** Called when a load did not succeed, with the reason. */
export type LoadFailure = (error: Error) => void;

/** Declared with the loader; nothing uses it. */
export class BundleCache {
  constructor(
    public bundleName: string,
    public dateTime: number,
    public cacheTime: number,
  ) {}
}

function asError(err: unknown): Error {
  return err instanceof Error ? err : new Error(String(err));
}

/**
 * Loads every asset the game uses from the engine's named bundles. Each successful load takes one
 * reference on the asset and records it with the release cache: in the temporary list when the load asks
 * for auto-release, else in the permanent list. A failure is logged and the completion is not called
 * (the variants with a failure callback call that instead).
 */
export class ResourceMgr {
  private static instance: ResourceMgr | null = null;

  static getInstance(): ResourceMgr {
    if (!ResourceMgr.instance) ResourceMgr.instance = new ResourceMgr();
    return ResourceMgr.instance;
  }

  static reset(): void {
    ResourceMgr.instance = null;
  }

  private get assets(): AssetManager {
    return AssetManager.instance;
  }

  /** Loads a typed asset: bundle, path, type, callback(asset), then auto-release flag, cache time, release key. */
  loadRes(...args: unknown[]): void {
    this.loadPacked(ArgsParseUtils._makeLoadResArgs(...args));
  }

  /** As `loadRes`, with a failure callback right after the completion; the failure comes in a later callback. */
  loadResOrFail(bundle: string, path: string, type: AssetType, callback: LoadCallback, fail: LoadFailure, ...extras: unknown[]): void {
    const packed = ArgsParseUtils._makeLoadResArgs(bundle, path, type, callback, ...extras);
    if (!packed) {
      const error = new Error(`bad load arguments for ${String(bundle)}/${String(path)}`);
      queueMicrotask(() => fail(error));
      return;
    }
    this.loadPacked(packed, fail);
  }

  /** Loads a sprite frame: bundle, path, callback(frame), then the same optional settings. */
  loadSpriteframe(...args: unknown[]): void {
    const packed = ArgsParseUtils._makeloadSpriteFrameResrgs(...args);
    if (packed) packed.type = SpriteFrame;
    this.loadPacked(packed);
  }

  /** Loads a picture from a web address; only "http" addresses load, a failure does nothing. */
  loadRemoteSpriteFrame(url: string, callback: LoadCallback<SpriteFrame>, autoRelease = false, cacheTime = 10): void {
    if (typeof url !== 'string' || !url.startsWith('http')) return;
    const entry = new ResCache('/' + url, Texture2D.className, TimeUtils.GetTimeBySecond() + NOT_DUE_SECONDS, cacheTime);
    const options = PlatformManager.currentPlatform === Platform.BYTEDANCE ? { ext: '.head' } : {};
    this.assets.loadRemote(url, options, (err, texture) => {
      if (err || !texture) return;
      texture.addRef();
      entry.asset = texture;
      ResCacheMgr.getInstance().addAssets(entry, autoRelease);
      callback(new SpriteFrame(texture));
    });
  }

  /** Loads from the engine's built-in bundle "resources". */
  loadFromRes(path: string, type: AssetType, callback: LoadCallback): void {
    this.loadRes(AssetManager.RESOURCES, path, type, callback);
  }

  /** Hands the bundle over at once when loaded, else loads it first; a failure is logged and calls nothing. */
  loadBundle(name: string, callback?: (bundle: Bundle) => void, fail?: LoadFailure): void {
    const have = this.assets.getBundle(name);
    if (have) {
      callback?.(have);
      return;
    }
    this.assets.loadBundle(name, (err, bundle) => {
      if (err || !bundle) {
        const error = asError(err ?? 'no bundle');
        LogMgr.getInstance().error(name + 'bundle load error :', error.message);
        fail?.(error);
        return;
      }
      LogMgr.getInstance().debug('加载bundle:' + name);
      callback?.(bundle);
    });
  }

  getBundle(name: string): Bundle | null {
    return this.assets.getBundle(name);
  }

  /** Loads the bundle if needed, then preloads the paths; failures are ignored. */
  preload(name: string, paths?: string[] | null): void {
    this.loadBundle(name, (bundle) => {
      if (paths && paths.length > 0) bundle.preload(paths);
    });
  }

  preloadFromBundle(bundle: string, path: string, callback?: (error: Error | null, items: Asset[]) => void): void {
    this.loadBundle(
      bundle,
      (b) => b.preload(path, Asset, (err, items) => callback?.(err, items)),
      (err) => callback?.(err, []),
    );
  }

  /** Loads each bundle, then the path kept for its position. */
  relLoadBundle(names: string[], paths: Map<number, string> | Record<number, string>): void {
    names.forEach((name, i) => {
      const path = paths instanceof Map ? paths.get(i) : paths[i];
      this.loadBundle(name, (bundle) => {
        if (path) bundle.preload(path);
      });
    });
  }

  loadDir(bundle: string, dir: string, callback?: (assets: Asset[]) => void): void {
    this.loadBundle(bundle, (b) =>
      b.loadDir(dir, Asset, (err, assets) => {
        if (err) {
          LogMgr.getInstance().error('loadres error path:' + dir + '  error:', err.message);
          return;
        }
        callback?.(assets);
      }),
    );
  }

  loadDirFrom(dir: string, callback?: (assets: Asset[]) => void): void {
    this.loadDir(AssetManager.RESOURCES, dir, callback);
  }

  releaseByBundle(bundle: Bundle, path: string): void {
    bundle.release(path);
  }

  releaseByBname(name: string, path: string): void {
    this.getBundle(name)?.release(path);
  }

  releaseBundle(name: string): void {
    this.assets.removeBundle(name);
  }

  private loadPacked(args: LoadResArgs | null, fail?: LoadFailure): void {
    if (!args) return;
    const { bundle, path } = args;
    const type = args.type;
    if (!type || type === Asset || typeof type.className !== 'string') {
      console.error('请传入具体资源类型，不能是基类asset,路径:', bundle + '/' + path);
      if (fail) queueMicrotask(() => fail(new Error(`no asset type for ${bundle}/${path}`)));
      return;
    }
    const entry = new ResCache(bundle + '/' + path, type.className, TimeUtils.GetTimeBySecond() + NOT_DUE_SECONDS, args.cacheTme);
    const failed = (err: unknown): void => {
      const error = asError(err);
      LogMgr.getInstance().error('loadres error path:' + path + '  error:', error.message);
      fail?.(error);
    };
    this.loadBundle(
      bundle,
      (b) =>
        b.load(path, type, (err, asset) => {
          if (err || !asset) {
            failed(err ?? 'nothing loaded');
            return;
          }
          asset.addRef();
          entry.asset = asset;
          const cache = ResCacheMgr.getInstance();
          cache.addAssets(entry, args.autoRelese);
          if (args.saveKey !== undefined) cache.addAssetKeyToMap(args.saveKey, bundle, path, type.className);
          args.callback?.(asset);
        }),
      fail,
    );
  }
}
