/**
 * The balance assets and the list of the art they name, as files of the repository (npm run gen
 * writes them). The output is deterministic and committed.
 */
import { artNames, buildTables } from './build';

/** One row per line, so that a changed value shows as one changed line. */
export function formatTables(tables: object): string {
  const parts = Object.entries(tables).map(([name, rows]) => {
    const lines = (rows as unknown[]).map((row) => JSON.stringify(row));
    return `${JSON.stringify(name)}:[\n${lines.join(',\n')}\n]`;
  });
  return `{\n${parts.join(',\n')}\n}\n`;
}

export function tableFiles(): Record<string, string> {
  const built = buildTables();
  const files: Record<string, string> = {};
  for (const [bundle, tables] of [
    ['configsB', built.configsB],
    ['configsD', built.configsD],
    ['configs', built.configs],
  ] as const) {
    files[`assets/${bundle}/GameJsonCfg.json`] = formatTables(tables);
  }
  files['tools/tables/art-names.json'] = `${JSON.stringify(artNames(built.configsB), null, 1)}\n`;
  return files;
}
