/**
 * The file-map contract of every generator: a generator answers a `FileMap` (repository-relative
 * path, "/"-separated, to the exact bytes or text of the file) and never touches the disk itself.
 * Only the entry (tools/gen.ts) writes, through `writeFiles`; `--check` and the tests compare
 * through `staleFiles`, so what is checked is exactly what would be written.
 *
 * Drawing code that builds many files deep inside helpers hands each one to `emit`; `collect`
 * runs such code and answers what it emitted as a map.
 */
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

/** The repository root: every path of a file map is relative to it. */
export const ROOT = resolve(import.meta.dirname, '..', '..');

export type FileMap = Record<string, string | Uint8Array>;

function bytes(content: string | Uint8Array): Buffer {
  return typeof content === 'string' ? Buffer.from(content, 'utf8') : Buffer.from(content.buffer, content.byteOffset, content.byteLength);
}

/** Adds `more` to `into`; the same path made twice with different content is a fault of the generators. */
export function mergeFiles(into: FileMap, more: FileMap, from: string): FileMap {
  for (const [path, content] of Object.entries(more)) {
    if (path.startsWith('/') || path.split('/').includes('..')) throw new Error(`${from}: "${path}" is not a path inside the repository`);
    const had = into[path];
    if (had !== undefined && !bytes(had).equals(bytes(content))) throw new Error(`${from}: ${path} is also made, differently, by an earlier generator`);
    into[path] = content;
  }
  return into;
}

/** The paths whose committed file is missing or differs from the map, sorted. */
export function staleFiles(files: FileMap, root = ROOT): string[] {
  return Object.keys(files)
    .filter((path) => {
      const file = resolve(root, path);
      return !existsSync(file) || !readFileSync(file).equals(bytes(files[path]));
    })
    .sort();
}

/** Writes the files that differ from the map; answers their paths. Unchanged files keep their dates. */
export function writeFiles(files: FileMap, root = ROOT): string[] {
  const stale = staleFiles(files, root);
  for (const path of stale) {
    const file = resolve(root, path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, bytes(files[path]));
  }
  return stale;
}

function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    return statSync(full).isDirectory() ? filesUnder(full) : [full];
  });
}

/**
 * Files under `folder` that no generator makes and that are not listed as made by hand, sorted:
 * what a renamed or removed picture leaves behind, which the game could still load by its old name.
 */
export function unmadeFiles(files: FileMap, handMade: readonly string[], folder = 'assets', root = ROOT): string[] {
  const known = new Set([...Object.keys(files), ...handMade]);
  return filesUnder(resolve(root, folder))
    .map((full) => relative(root, full).split(sep).join('/'))
    .filter((path) => !known.has(path))
    .sort();
}

let sink: FileMap | null = null;

/** Runs drawing code that emits files and answers them as a map. */
export function collect(draw: () => void): FileMap {
  if (sink) throw new Error('collect() does not nest');
  const files: FileMap = {};
  sink = files;
  try {
    draw();
  } finally {
    sink = null;
  }
  return files;
}

/** Hands one file under assets/<bundle>/ to the map being collected. */
export function emit(bundle: string, path: string, content: string | Uint8Array): void {
  if (!sink) throw new Error(`assets/${bundle}/${path} was drawn outside collect(): run generators through npm run gen`);
  sink[`assets/${bundle}/${path}`] = content;
}

/** A map of files inside one bundle, keyed by their path in the bundle, as repository paths. */
export function inBundle(bundle: string, files: Record<string, string | Uint8Array>): FileMap {
  return Object.fromEntries(Object.entries(files).map(([path, content]) => [`assets/${bundle}/${path}`, content]));
}
