/**
 * Writes the balance assets and the list of the art they name:
 *   npx tsx tools/tables/generate.ts
 * The output is deterministic and committed; tests check that it matches what this script builds.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { indexText } from '../build-index';
import { artNames, buildTables } from './build';

const ROOT = resolve(import.meta.dirname, '..', '..');

/** One row per line, so that a changed value shows as one changed line. */
export function formatTables(tables: object): string {
  const parts = Object.entries(tables).map(([name, rows]) => {
    const lines = (rows as unknown[]).map((row) => JSON.stringify(row));
    return `${JSON.stringify(name)}:[\n${lines.join(',\n')}\n]`;
  });
  return `{\n${parts.join(',\n')}\n}\n`;
}

export function generatedFiles(): Record<string, string> {
  const built = buildTables();
  const files: Record<string, string> = {};
  for (const [bundle, tables] of [['configsB', built.configsB], ['configsD', built.configsD], ['configs', built.configs]] as const) {
    files[`assets/${bundle}/GameJsonCfg.json`] = formatTables(tables);
    // Each of these bundles holds the one asset; its index is what tools/build-index.ts writes for it.
    files[`assets/${bundle}/index.json`] = indexText({ name: bundle, assets: [{ path: 'GameJsonCfg', type: 'JsonAsset', file: 'GameJsonCfg.json' }] });
  }
  files['tools/tables/art-names.json'] = `${JSON.stringify(artNames(built.configsB), null, 1)}\n`;
  return files;
}

function main(): void {
  for (const [path, text] of Object.entries(generatedFiles())) {
    const full = resolve(ROOT, path);
    mkdirSync(dirname(full), { recursive: true });
    writeFileSync(full, text);
    console.log(`wrote ${path} (${text.length} bytes)`);
  }
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.dirname, 'generate.ts')) main();
