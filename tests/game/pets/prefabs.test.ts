/*
 * Compares the committed partner prefabs and art files, character for character, with the text
 * their generators produce now, so a change to either side alone fails here.
 */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, test } from 'vitest';
import { petArtFiles } from '../../../tools/art/pets';
import { uiOpenEggFiles } from '../../../tools/prefabs/UIOpenEgg';
import { uiPetAwardFiles } from '../../../tools/prefabs/UIPetAward';
import { uiPetTipsFiles } from '../../../tools/prefabs/UIPetTips';
import { ASSET_ROOT } from '../../support/nodeFiles';

/**
 * The art generator's paths start at the repository root, one level above the assets, while the
 * prefab paths start inside the prefabs folder.
 */
const REPO = resolve(ASSET_ROOT, '..');

describe('the partner screens as committed', () => {
  test.each(Object.entries({ ...uiOpenEggFiles(), ...uiPetAwardFiles(), ...uiPetTipsFiles() }))('prefabs/%s is what its builder writes', (path, text) => {
    expect(readFileSync(join(ASSET_ROOT, 'prefabs', path), 'utf8')).toBe(text);
  });

  test.each(Object.entries(petArtFiles()))('%s is what its generator draws', (path, text) => {
    expect(readFileSync(join(REPO, path), 'utf8')).toBe(text);
  });
});
