/**
 * Writes a generator's file map (repository-relative path -> content) and refreshes the index of every
 * bundle under assets/ that it touched.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { ASSET_DIR, buildBundleIndex, indexText } from '../build-index';

/** A widget that stretches a full-screen node over the visible area, which a tall phone makes taller than 1334. */
export const STRETCH = { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true, top: 0, bottom: 0, left: 0, right: 0 };

export const REPO = resolve(import.meta.dirname, '..', '..');

export function writeRepoFiles(files: Record<string, string>): void {
  const bundles = new Set<string>();
  for (const [path, text] of Object.entries(files)) {
    const file = resolve(REPO, path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, text);
    const [top, bundle] = path.split('/');
    if (top === 'assets' && bundle) bundles.add(bundle);
  }
  for (const bundle of bundles) {
    const dir = resolve(ASSET_DIR, bundle);
    writeFileSync(resolve(dir, 'index.json'), indexText(buildBundleIndex(dir, bundle)));
  }
}
