import type { SliceInsets } from './SpriteFrame';

/** One asset of a bundle as its index lists it. */
export interface BundleIndexEntry {
  /** Path inside the bundle without the type's suffix ("game/sword" for "game/sword.prefab.json"). */
  path: string;
  /** Registered asset class name. */
  type: string;
  /** File path relative to the bundle folder. */
  file: string;
  /** Nine-slice borders of a picture, when its file declares them. */
  slice?: SliceInsets;
}

/** The index file of a bundle, "<bundle>/index.json". */
export interface BundleIndex {
  name: string;
  assets: BundleIndexEntry[];
}

/** Bundle names are plain words: they become part of an address. */
export const BUNDLE_NAME = /^[A-Za-z0-9_-]+$/;

/** A file path inside a bundle: relative, forward slashes, no "." or ".." parts, no scheme. */
export function isSafeRelativePath(file: string): boolean {
  if (file === '' || file.startsWith('/') || file.includes('\\') || file.includes(':')) return false;
  return file.split('/').every((part) => part !== '' && part !== '.' && part !== '..');
}

/**
 * Reads and checks an index file. Throws an Error that names the bundle, the file and the field
 * at the first thing that is wrong; knownType says which type names exist.
 */
export function parseBundleIndex(text: string, bundle: string, knownType: (name: string) => boolean): BundleIndex {
  const where = `bundle "${bundle}": ${bundle}/index.json`;
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch (err) {
    throw new Error(`${where}: bad JSON: ${(err as Error).message}`);
  }
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) throw new Error(`${where}: not an object`);
  const obj = raw as Record<string, unknown>;
  if (obj.name !== bundle) throw new Error(`${where}: field "name" is ${JSON.stringify(obj.name)}, expected "${bundle}"`);
  if (!Array.isArray(obj.assets)) throw new Error(`${where}: field "assets" is not a list`);
  const assets: BundleIndexEntry[] = obj.assets.map((item: unknown, i: number) => {
    const field = (name: string) => `${where}: field "assets[${i}].${name}"`;
    if (!item || typeof item !== 'object') throw new Error(`${where}: field "assets[${i}]" is not an object`);
    const e = item as Record<string, unknown>;
    if (typeof e.path !== 'string' || (e.path !== '' && !isSafeRelativePath(e.path))) {
      throw new Error(`${field('path')} is not a path inside the bundle`);
    }
    if (typeof e.type !== 'string' || !knownType(e.type)) throw new Error(`${field('type')}: unknown asset type ${JSON.stringify(e.type)}`);
    if (typeof e.file !== 'string' || !isSafeRelativePath(e.file)) throw new Error(`${field('file')} is not a file inside the bundle`);
    const entry: BundleIndexEntry = { path: e.path, type: e.type, file: e.file };
    if (e.slice !== undefined) {
      const s = e.slice as Record<string, unknown> | null;
      const sides = ['left', 'top', 'right', 'bottom'] as const;
      if (!s || typeof s !== 'object' || sides.some((k) => typeof s[k] !== 'number' || (s[k] as number) < 0)) {
        throw new Error(`${field('slice')} needs left, top, right and bottom borders of 0 or more`);
      }
      entry.slice = { left: s.left as number, top: s.top as number, right: s.right as number, bottom: s.bottom as number };
    }
    return entry;
  });
  return { name: bundle, assets };
}
