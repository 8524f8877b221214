/** A constructor of an asset type, with the class name it is registered under. */
export type AssetType<T extends Asset = Asset> = (abstract new (...args: never[]) => T) & { readonly className: string };

type Releaser = (asset: Asset) => void;

/**
 * Base of every loaded thing. Holders count their use with addRef/decRef; when the count comes back to 0
 * the asset is released (taken out of its bundle, its native data dropped, isValid false) and the asset
 * manager tells its release listeners. A freshly loaded asset has a count of 0 and stays loaded until
 * released explicitly or counted up and down again.
 */
export class Asset {
  /** The registered class name; each asset type sets its own. */
  static readonly className: string = 'Asset';

  private static readonly types = new Map<string, AssetType>();
  /** Set by the asset manager, so that a release also takes the asset out of its bundle. */
  static releaser: Releaser = (asset) => asset._destroy();

  /** Registers an asset type under its class name, for bundle indexes and prefab references. */
  static register(type: AssetType): void {
    Asset.types.set(type.className, type);
  }

  /** The asset type registered under a class name, or null. */
  static typeNamed(name: string): AssetType | null {
    return Asset.types.get(name) ?? null;
  }

  /** The registered class name of an asset type or of an asset. */
  static classNameOf(typeOrAsset: AssetType | Asset): string {
    return typeof typeOrAsset === 'function'
      ? typeOrAsset.className
      : (typeOrAsset.constructor as unknown as AssetType).className;
  }

  /** Bundle that loaded it ("" for remote and code-made assets). */
  bundleName = '';
  /** Path inside the bundle, without extension. */
  path = '';
  /** Address the data came from. */
  nativeUrl = '';

  private _refCount = 0;
  private _valid = true;

  get refCount(): number {
    return this._refCount;
  }

  get isValid(): boolean {
    return this._valid;
  }

  /** Last part of the path ("tx_1" for "effects/tx_1"). */
  get name(): string {
    const i = this.path.lastIndexOf('/');
    return i < 0 ? this.path : this.path.slice(i + 1);
  }

  get className(): string {
    return Asset.classNameOf(this);
  }

  addRef(): this {
    this._refCount++;
    return this;
  }

  /** Gives one use back; at 0 (and with autoRelease) the asset is released. */
  decRef(autoRelease = true): this {
    if (this._refCount > 0) this._refCount--;
    if (autoRelease && this._refCount === 0 && this._valid) Asset.releaser(this);
    return this;
  }

  /** @internal Drops the native data and what this asset holds of others; only the manager calls it. */
  _destroy(): void {
    if (!this._valid) return;
    this._valid = false;
    this._refCount = 0;
    this.onDestroy();
  }

  /** Frees what the asset holds; subclasses give back the assets they depend on. */
  protected onDestroy(): void {}
}

Asset.register(Asset);
