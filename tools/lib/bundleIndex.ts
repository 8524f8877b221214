/**
 * The index of each folder of assets/ (assets/<bundle>/index.json): the path, type and file of
 * each asset. The last generator of npm run gen; it indexes the tree as the earlier generators
 * leave it, so that --check sees a new picture's index entry before anything is written.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { BUNDLE_NAME, type BundleIndex, type BundleIndexEntry } from '../../src/engine/assets/BundleIndex';
import { ROOT, type FileMap } from './files';

export const ASSET_DIR = resolve(ROOT, 'assets');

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
  const n = m[1]
    .trim()
    .split(/[\s,]+/)
    .map(Number);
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

/** The index of one bundle from its file names (bundle-relative) and a reader of their text. */
export function indexOf(name: string, files: Iterable<string>, read: (file: string) => string): BundleIndex {
  if (!BUNDLE_NAME.test(name)) throw new Error(`bundle folder "${name}": a bundle name is letters, digits, "_" and "-" only`);
  const assets: BundleIndexEntry[] = [];
  const seen = new Map<string, string>();
  for (const file of files) {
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
        const slice = readSlice(read(file));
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

function relativeFilesUnder(dir: string): string[] {
  return filesUnder(dir).map((full) => relative(dir, full).split(sep).join('/'));
}

/** The index of one bundle folder as it is on disk. */
export function buildBundleIndex(dir: string, name: string): BundleIndex {
  return indexOf(name, relativeFilesUnder(dir), (file) => readFileSync(join(dir, file), 'utf8'));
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

/**
 * Every bundle's index over the tree as it will be: the committed files with `made` laid over
 * them (repository paths, as generators answer them).
 */
export function indexFiles(made: FileMap, root = ROOT): FileMap {
  const assets = resolve(root, 'assets');
  const byBundle = new Map<string, Map<string, string | Uint8Array | null>>();
  const bundle = (name: string) => byBundle.get(name) ?? byBundle.set(name, new Map()).get(name)!;
  if (existsSync(assets)) for (const name of bundleNames(assets)) for (const file of relativeFilesUnder(join(assets, name))) bundle(name).set(file, null);
  for (const [path, content] of Object.entries(made)) {
    const m = /^assets\/([^/]+)\/(.+)$/.exec(path);
    if (m) bundle(m[1]).set(m[2], content);
  }
  const files: FileMap = {};
  for (const name of [...byBundle.keys()].sort()) {
    const entries = byBundle.get(name)!;
    const read = (file: string) => {
      const content = entries.get(file);
      if (content === null || content === undefined) return readFileSync(join(assets, name, file), 'utf8');
      return typeof content === 'string' ? content : Buffer.from(content).toString('utf8');
    };
    files[`assets/${name}/index.json`] = indexText(indexOf(name, [...entries.keys()].sort(), read));
  }
  return files;
}
