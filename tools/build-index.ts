// Writes assets/<bundle>/index.json for every folder of assets/: the path, type and file of each asset.
// Run after adding, renaming or removing content: npx tsx tools/build-index.ts
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import { BUNDLE_NAME, type BundleIndex, type BundleIndexEntry } from '../src/engine/assets/BundleIndex';

export const ASSET_DIR = resolve(import.meta.dirname, '..', 'assets');

/** File-name endings and the asset type they make, longest first so that ".prefab.json" wins over ".json". */
const TYPES: [suffix: string, type: string][] = [
  ['.prefab.json', 'Prefab'],
  ['.scene.json', 'SceneAsset'],
  ['.skel.json', 'SkeletonData'],
  ['.anim.json', 'AnimationClip'],
  ['.json', 'JsonAsset'],
  ['.txt', 'TextAsset'],
  ['.svg', 'SpriteFrame'],
  ['.png', 'SpriteFrame'],
  ['.wav', 'AudioClip'],
  ['.mp3', 'AudioClip'],
  ['.ogg', 'AudioClip'],
];

/** The asset path and type of a file name, or null for a file that is no asset. */
export function classify(file: string): { path: string; type: string } | null {
  for (const [suffix, type] of TYPES) {
    if (file.endsWith(suffix) && file.length > suffix.length) return { path: file.slice(0, -suffix.length), type };
  }
  return null;
}

/** Nine-slice borders declared on an SVG's root element as data-slice="left top right bottom". */
export function readSlice(svg: string): BundleIndexEntry['slice'] | undefined {
  const root = /<svg\b[^>]*>/.exec(svg)?.[0];
  const m = root && /\sdata-slice="([^"]*)"/.exec(root);
  if (!m) return undefined;
  const n = m[1].trim().split(/[\s,]+/).map(Number);
  if (n.length !== 4 || n.some((v) => !Number.isFinite(v) || v < 0)) throw new Error(`data-slice="${m[1]}" needs four borders of 0 or more`);
  return { left: n[0], top: n[1], right: n[2], bottom: n[3] };
}

function filesUnder(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    if (name.startsWith('.')) continue;
    const full = join(dir, name);
    if (statSync(full).isDirectory()) out.push(...filesUnder(full));
    else out.push(full);
  }
  return out;
}

/** The index of one bundle folder. */
export function buildBundleIndex(dir: string, name: string): BundleIndex {
  if (!BUNDLE_NAME.test(name)) throw new Error(`bundle folder "${name}": a bundle name is letters, digits, "_" and "-" only`);
  const assets: BundleIndexEntry[] = [];
  const seen = new Map<string, string>();
  for (const full of filesUnder(dir)) {
    const file = relative(dir, full).split(sep).join('/');
    if (file === 'index.json') continue;
    const kind = classify(file);
    if (!kind) continue;
    const key = `${kind.type}:${kind.path}`;
    const other = seen.get(key);
    if (other) throw new Error(`bundle "${name}": ${other} and ${file} are both the ${kind.type} "${kind.path}"`);
    seen.set(key, file);
    const entry: BundleIndexEntry = { path: kind.path, type: kind.type, file };
    if (file.endsWith('.svg')) {
      try {
        const slice = readSlice(readFileSync(full, 'utf8'));
        if (slice) entry.slice = slice;
      } catch (err) {
        throw new Error(`bundle "${name}": ${file}: ${(err as Error).message}`);
      }
    }
    assets.push(entry);
  }
  const cmp = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
  assets.sort((a, b) => cmp(a.path, b.path) || cmp(a.type, b.type) || cmp(a.file, b.file));
  return { name, assets };
}

/** The text of an index file as the script writes it. */
export function indexText(index: BundleIndex): string {
  return `${JSON.stringify(index, null, 2)}\n`;
}

/** Every bundle folder of the content tree. */
export function bundleNames(root = ASSET_DIR): string[] {
  return readdirSync(root)
    .filter((n) => !n.startsWith('.') && statSync(join(root, n)).isDirectory())
    .sort();
}

/** Writes every bundle's index; answers the bundle names. */
export function writeAllIndexes(root = ASSET_DIR): string[] {
  const names = bundleNames(root);
  for (const name of names) {
    const dir = join(root, name);
    writeFileSync(join(dir, 'index.json'), indexText(buildBundleIndex(dir, name)));
  }
  return names;
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const names = writeAllIndexes();
  console.log(`wrote the index of ${names.length} bundle(s): ${names.join(', ')}`);
}
