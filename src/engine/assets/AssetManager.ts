import { getPlatform } from '../platform/Platform';
import type { ComponentCatalog } from '../prefab/PrefabSchema';
import { componentCatalog } from '../prefab/ComponentCatalog';
import { Asset } from './Asset';
import type { LoadContext } from './AssetLoader';
import { answer, Bundle, type LoadCallback } from './Bundle';
import { BUNDLE_NAME, parseBundleIndex } from './BundleIndex';
import { Texture2D } from './Texture2D';

// Every asset type registers itself when its module loads; the bundles need all of them.
import './AnimationClip';
import './AudioClip';
import './JsonAsset';
import './Prefab';
import './SceneAsset';
import './SkeletonData';
import './SpriteFrame';
import './TextAsset';

export interface RemoteOptions {
  /** File-type hint for an address without one (".png", ".head", ...). */
  ext?: string;
}

/** Remote addresses answer pictures only. */
const NOT_PICTURES = new Set(['.json', '.txt', '.mp3', '.wav', '.ogg', '.m4a']);

/**
 * Bundles by name and the assets loaded from them. A bundle is found at "<assetRoot><name>/index.json"
 * through the platform's loader; loads of one bundle that overlap share one request, and a failed one is
 * tried afresh the next time. Released assets are announced to the release listeners (the renderer frees
 * its textures there).
 */
export class AssetManager implements LoadContext {
  /** The name of the built-in bundle that the code loads by path without naming a bundle. */
  static readonly RESOURCES = 'resources';

  private static _instance: AssetManager | null = null;

  static get instance(): AssetManager {
    if (!AssetManager._instance) AssetManager._instance = new AssetManager();
    return AssetManager._instance;
  }

  /** Forgets every bundle and asset, for tests and a full restart. */
  static reset(): void {
    AssetManager._instance = null;
  }

  components: ComponentCatalog = componentCatalog;
  private readonly bundles = new Map<string, Bundle>();
  private readonly pendingBundles = new Map<string, Promise<Bundle>>();
  private readonly remote = new Map<string, Texture2D>();
  private readonly pendingRemote = new Map<string, Promise<Texture2D>>();
  private readonly releaseListeners: ((asset: Asset) => void)[] = [];
  private readonly releasing = new Set<Asset>();

  constructor() {
    Asset.releaser = (asset) => this.release(asset);
  }

  /** The built-in bundle "resources", once loaded. */
  get resources(): Bundle | null {
    return this.getBundle(AssetManager.RESOURCES);
  }

  getBundle(name: string): Bundle | null {
    return this.bundles.get(name) ?? null;
  }

  /** Loads a bundle's index; the callback always comes, later, with an Error or the bundle. */
  loadBundle(name: string, cb?: LoadCallback<Bundle>): void {
    this.loadBundleAsync(name).then(
      (b) => answer(cb, null, b),
      (err: Error) => answer(cb, err, null),
    );
  }

  loadBundleAsync(name: string): Promise<Bundle> {
    const have = this.bundles.get(name);
    if (have) return Promise.resolve(have);
    if (typeof name !== 'string' || !BUNDLE_NAME.test(name)) {
      return Promise.reject(new Error(`bundle name ${JSON.stringify(name)} is not a plain name`));
    }
    let p = this.pendingBundles.get(name);
    if (!p) {
      p = this.fetchBundle(name).finally(() => this.pendingBundles.delete(name));
      this.pendingBundles.set(name, p);
    }
    return p;
  }

  /** Releases every loaded asset of the bundle and forgets it. */
  removeBundle(bundle: Bundle | string): void {
    const b = typeof bundle === 'string' ? this.bundles.get(bundle) : bundle;
    if (!b) return;
    b.releaseAll();
    if (this.bundles.get(b.name) === b) this.bundles.delete(b.name);
  }

  /** Loads an asset of a bundle by type name (loading the bundle first when needed). */
  async loadAsset(bundle: string, path: string, typeName: string): Promise<Asset> {
    const type = Asset.typeNamed(typeName);
    if (!type) throw new Error(`unknown asset type ${typeName}`);
    return (await this.loadBundleAsync(bundle)).loadAsync(path, type);
  }

  /**
   * Loads a picture from an http(s) address as a texture (make a SpriteFrame of it to show it). The
   * callback always comes, later, with an Error or the texture.
   */
  loadRemote(url: string, options: RemoteOptions | LoadCallback<Texture2D>, cb?: LoadCallback<Texture2D>): void {
    const opts = typeof options === 'function' ? {} : options;
    const done = typeof options === 'function' ? options : cb;
    this.loadRemoteAsync(url, opts).then(
      (t) => answer(done, null, t),
      (err: Error) => answer(done, err, null),
    );
  }

  loadRemoteAsync(url: string, options: RemoteOptions = {}): Promise<Texture2D> {
    if (typeof url !== 'string' || !/^https?:\/\/[^\s]+$/i.test(url)) {
      return Promise.reject(new Error(`remote address ${JSON.stringify(url)} is not an http(s) address`));
    }
    const ext = (options.ext ?? /(\.[a-z0-9]+)(?:[?#].*)?$/i.exec(url)?.[1] ?? '').toLowerCase();
    if (NOT_PICTURES.has(ext)) return Promise.reject(new Error(`remote address ${url}: only pictures can be loaded, not ${ext}`));
    const have = this.remote.get(url);
    if (have && have.isValid) return Promise.resolve(have);
    let p = this.pendingRemote.get(url);
    if (!p) {
      p = getPlatform()
        .loadImage(url)
        .then(
          (image) => {
            const t = new Texture2D(image);
            t.nativeUrl = url;
            this.remote.set(url, t);
            return t;
          },
          (err: unknown) => {
            throw new Error(`remote picture ${url} did not load: ${err instanceof Error ? err.message : String(err)}`);
          },
        )
        .finally(() => this.pendingRemote.delete(url));
      this.pendingRemote.set(url, p);
    }
    return p;
  }

  /** Releases an asset now, whatever its count: it leaves its bundle, drops its data and is announced. */
  release(asset: Asset): void {
    if (!asset.isValid || this.releasing.has(asset)) return;
    this.releasing.add(asset);
    this.bundles.get(asset.bundleName)?._forget(asset);
    if (asset instanceof Texture2D && this.remote.get(asset.nativeUrl) === asset) this.remote.delete(asset.nativeUrl);
    // Listeners hear of it while the asset still holds its data (the renderer frees its texture then).
    for (const l of this.releaseListeners.slice()) answer(l, asset);
    asset._destroy();
    this.releasing.delete(asset);
  }

  /**
   * Calls the listener with every asset released from now on, just before its data is dropped; answers
   * the function that stops it.
   */
  onRelease(listener: (asset: Asset) => void): () => void {
    this.releaseListeners.push(listener);
    return () => {
      const i = this.releaseListeners.indexOf(listener);
      if (i >= 0) this.releaseListeners.splice(i, 1);
    };
  }

  private async fetchBundle(name: string): Promise<Bundle> {
    const platform = getPlatform();
    const root = platform.assetRoot === '' || platform.assetRoot.endsWith('/') ? platform.assetRoot : `${platform.assetRoot}/`;
    const base = `${root}${name}/`;
    let text: string;
    try {
      text = await platform.loadText(`${base}index.json`);
    } catch (err) {
      throw new Error(`bundle "${name}" did not load: ${err instanceof Error ? err.message : String(err)}`);
    }
    const index = parseBundleIndex(text, name, (t) => Asset.typeNamed(t) !== null);
    const bundle = new Bundle(name, base, index, this);
    this.bundles.set(name, bundle);
    return bundle;
  }
}
