import type { AssetRefData, NodeData } from '../prefab/PrefabSchema';
import { Asset } from './Asset';

/** Key of an asset reference inside a node tree. */
export function assetRefKey(ref: AssetRefData): string {
  return `${ref.type}:${ref.bundle}/${ref.path}`;
}

/**
 * A checked node tree and the assets it refers to, loaded with it. The prefab counts one use of each of
 * those assets while it lives and gives them back when released.
 */
export class Prefab extends Asset {
  static override readonly className: string = 'Prefab';

  data: NodeData;
  readonly assets = new Map<string, Asset>();

  constructor(data: NodeData, assets: Iterable<[string, Asset]> = []) {
    super();
    this.data = data;
    for (const [k, a] of assets) {
      if (this.assets.has(k)) continue;
      this.assets.set(k, a);
      a.addRef();
    }
  }

  /** The loaded asset of a reference of this tree, or null. */
  getAsset(ref: AssetRefData): Asset | null {
    return this.assets.get(assetRefKey(ref)) ?? null;
  }

  protected override onDestroy(): void {
    const held = [...this.assets.values()];
    this.assets.clear();
    for (const a of held) a.decRef();
  }
}

Asset.register(Prefab);
