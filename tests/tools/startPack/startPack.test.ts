/*
 * Keeps the list of files packed for start-up equal to what a recorded start reads, order
 * included, and checks how the pack is made from such a list.
 */
import { describe, expect, test } from 'vitest';
import { startPackFiles, START_PACK } from '../../../tools/startPack/generate';
import { recordStartFiles } from '../../../tools/startPack/record';
import { START_FILES } from '../../../tools/startPack/startFiles';

describe('the start pack', () => {
  test('lists exactly what start-up reads (else run npx tsx tools/startPack/record.ts)', async () => {
    expect(await recordStartFiles()).toEqual(START_FILES);
  }, 60_000);

  test('carries the files as the generators make them, and refuses a listed file that is gone', () => {
    // The generated map keys its files with the 'assets/' prefix, while the list and the pack
    // leave it out.
    const made = { 'assets/main/index.json': '{"name":"main"}' };
    expect(JSON.parse(startPackFiles(made, ['main/index.json'])[START_PACK] as string)).toEqual({ files: { 'main/index.json': '{"name":"main"}' } });
    expect(() => startPackFiles(made, ['main/gone.json'])).toThrow(/main\/gone\.json .*record\.ts/);
  });
});
