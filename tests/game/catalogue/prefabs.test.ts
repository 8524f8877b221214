/*
 * Compares the text that each generator returns under a path with the committed file at that path
 * below the repository root, so a hand edit or a generator change without regenerated files fails.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { catalogueArt } from '../../../tools/art/catalogue';
import { REPO } from '../../../tools/prefabs/repoFiles';
import { uiSwordDrawFiles } from '../../../tools/prefabs/UISwordDraw';
import { uiSwordIntroFiles } from '../../../tools/prefabs/UISwordIntro';

describe('the catalogue as committed', () => {
  // Should two generators return the same path, the later spread wins and a single test runs for
  // it.
  test.each(Object.entries({ ...uiSwordDrawFiles(), ...uiSwordIntroFiles(), ...catalogueArt() }))('%s is what its generator writes', (path, text) => {
    expect(readFileSync(join(REPO, path), 'utf8')).toBe(text);
  });
});
