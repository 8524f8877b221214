/*
 * Scans the source tree line by line and fails with the place of each line that reads a tuning
 * value by a bare position.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { expect, test } from 'vitest';

const SRC = resolve(__dirname, '..', '..', '..', 'src');
/** The table's accessor and the one reader are the only code that reads rows by position. */
const READERS = ['scripts/game/manager/DataMgr.ts', 'scripts/game/datas/RecordParams.ts'];

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? sources(path) : /\.ts$/.test(name) ? [path] : [];
  });
}

test('tuning values are read through RecordParams, at positions named in Param', () => {
  const found: string[] = [];
  for (const file of sources(SRC)) {
    const where = relative(SRC, file);
    if (READERS.includes(where)) continue;
    readFileSync(file, 'utf8')
      .split('\n')
      .forEach((line, i) => {
        // A digit right after the bracket is what gives a bare position away: RecordParams.num(12)
        // is reported, while a named position passes. Direct calls of the accessor are reported
        // whatever their argument.
        if (/getParameterCfgByIndex\s*\(|RecordParams\.(num|text|list)\(\s*\d/.test(line)) found.push(`${where}:${i + 1}: ${line.trim()}`);
      });
  }
  expect(found).toEqual([]);
});
