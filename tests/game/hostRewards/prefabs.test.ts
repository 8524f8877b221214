/*
 * Compares the committed popup and art files with the text their generators return, keyed by
 * repository path. A hand edit, or a generator changed without writing its files again, fails the
 * case named after that path.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { hostRewardArt } from '../../../tools/art/hostRewards';
import { REPO } from '../../../tools/prefabs/repoFiles';
import { uiAddTableFiles } from '../../../tools/prefabs/UIAddTable';
import { uiSideBoardFiles } from '../../../tools/prefabs/UISideBoard';

describe('the host reward popups as committed', () => {
  test.each(Object.entries({ ...uiSideBoardFiles(), ...uiAddTableFiles(), ...hostRewardArt() }))('%s is what its generator writes', (path, text) => {
    expect(readFileSync(join(REPO, path), 'utf8')).toBe(text);
  });
});
