import { getPlatform } from '../platform/Platform';
import { collectAssetRefs, validateNodeTree, type ComponentCatalog } from '../prefab/PrefabSchema';
import { Asset } from './Asset';
import { AnimationClip } from './AnimationClip';
import { AudioClip } from './AudioClip';
import type { Bundle } from './Bundle';
import type { BundleIndexEntry } from './BundleIndex';
import { JsonAsset } from './JsonAsset';
import { assetRefKey, Prefab } from './Prefab';
import { SceneAsset } from './SceneAsset';
import { SkeletonData } from './SkeletonData';
import { SpriteFrame } from './SpriteFrame';
import { TextAsset } from './TextAsset';
import { Texture2D } from './Texture2D';

/** What the loaders need of the asset manager. */
export interface LoadContext {
  /** Loads an asset of any bundle (loading the bundle first), for the references of a node tree. */
  loadAsset(bundle: string, path: string, typeName: string): Promise<Asset>;
  /** Releases an asset at once. */
  release(asset: Asset): void;
  /** The component classes that node trees may name. */
  readonly components: ComponentCatalog;
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (err) {
    throw new Error(`bad JSON: ${(err as Error).message}`);
  }
}

/**
 * Node trees waiting for the node trees they refer to. A tree that (through others) refers to itself
 * would wait for ever; such a load fails instead.
 */
const waitsFor = new Map<string, Set<string>>();

function reaches(from: string, to: string, seen = new Set<string>()): boolean {
  if (from === to) return true;
  if (seen.has(from)) return false;
  seen.add(from);
  for (const next of waitsFor.get(from) ?? []) if (reaches(next, to, seen)) return true;
  return false;
}

const NODE_TREE_TYPES = new Set(['Prefab', 'SceneAsset']);

async function loadNodeTree(
  bundle: Bundle,
  entry: BundleIndexEntry,
  url: string,
  Kind: typeof Prefab,
  ctx: LoadContext,
): Promise<Asset> {
  const file = `${bundle.name}/${entry.file}`;
  const data = validateNodeTree(parseJson(await getPlatform().loadText(url)), file, ctx.components, (n) => Asset.typeNamed(n) !== null);
  // The tree is built only once everything it refers to is loaded; a missing asset fails the load.
  const refs = collectAssetRefs(data);
  const self = `${bundle.name}/${entry.path}`;
  const edges = new Set<string>();
  waitsFor.set(self, edges);
  try {
    const loaded = await Promise.all(
      refs.map(async ({ ref, field }): Promise<[string, Asset]> => {
        const where = `${file}: field "${field}": asset ${ref.bundle}/${ref.path} (${ref.type})`;
        if (NODE_TREE_TYPES.has(ref.type)) {
          const dep = `${ref.bundle}/${ref.path}`;
          if (reaches(dep, self)) throw new Error(`${where} refers back to ${self}: a tree cannot contain itself`);
          edges.add(dep);
        }
        try {
          return [assetRefKey(ref), await ctx.loadAsset(ref.bundle, ref.path, ref.type)];
        } catch (err) {
          throw new Error(`${where} did not load: ${(err as Error).message}`);
        }
      }),
    );
    return new Kind(data, loaded);
  } finally {
    if (waitsFor.get(self) === edges) waitsFor.delete(self);
  }
}

async function loadByType(bundle: Bundle, entry: BundleIndexEntry, typeName: string, url: string, ctx: LoadContext): Promise<Asset> {
  const platform = getPlatform();
  switch (typeName) {
    case JsonAsset.className:
      return new JsonAsset(parseJson(await platform.loadText(url)));
    case TextAsset.className:
      return new TextAsset(await platform.loadText(url));
    case SkeletonData.className:
      return new SkeletonData(parseJson(await platform.loadText(url)));
    case AnimationClip.className:
      return new AnimationClip(parseJson(await platform.loadText(url)));
    case Texture2D.className:
      return new Texture2D(await platform.loadImage(url));
    case SpriteFrame.className: {
      let texture = await bundle.loadAsync(entry.path, Texture2D);
      // A texture that was already loaded may have been released while the answer came (see Bundle.load).
      if (!texture.isValid) texture = await bundle.loadAsync(entry.path, Texture2D);
      const frame = new SpriteFrame(texture);
      frame._holdTexture();
      if (entry.slice) frame.setInsets(entry.slice);
      return frame;
    }
    case AudioClip.className:
      return new AudioClip(await platform.audio.decode(await platform.loadBinary(url), url));
    case Prefab.className:
      return loadNodeTree(bundle, entry, url, Prefab, ctx);
    case SceneAsset.className:
      return loadNodeTree(bundle, entry, url, SceneAsset, ctx);
    default:
      throw new Error(`no loader for asset type ${typeName}`);
  }
}

/** Loads the file of an index entry as the named type; rejects with an Error naming bundle, path and file. */
export async function loadEntry(bundle: Bundle, entry: BundleIndexEntry, typeName: string, ctx: LoadContext): Promise<Asset> {
  const url = bundle.base + entry.file;
  try {
    const asset = await loadByType(bundle, entry, typeName, url, ctx);
    asset.nativeUrl = url;
    return asset;
  } catch (err) {
    const reason = err instanceof Error ? err.message : String(err);
    throw new Error(`bundle "${bundle.name}": cannot load "${entry.path}" (${entry.file}) as ${typeName}: ${reason}`);
  }
}
