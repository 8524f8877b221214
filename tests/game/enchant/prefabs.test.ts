/*
 * Checks that the committed prefab and art files of the enchant dialogs and the soul tab equal the
 * text their generators return today, with one test for each path.
 */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, test } from 'vitest';
import { artEnchantFiles } from '../../../tools/art/enchant';
import { artSoulFiles } from '../../../tools/art/souls';
import { uiEnchantFiles } from '../../../tools/prefabs/UIEnchant';
import { uiEnchantTipsFiles } from '../../../tools/prefabs/UIEnchantTips';
import { ASSET_ROOT } from '../../support/nodeFiles';

/**
 * Three levels up from this folder is the repository root, which the art paths are relative to.
 */
const REPO = resolve(__dirname, '..', '..', '..');

describe('the enchant dialogs and the soul tab as committed', () => {
  // These paths are relative to the prefab folder below the asset root, unlike the art paths in
  // the next test.
  test.each(Object.entries({ ...uiEnchantTipsFiles(), ...uiEnchantFiles() }))('prefabs/%s is what its builder writes', (path, text) => {
    expect(readFileSync(join(ASSET_ROOT, 'prefabs', path), 'utf8')).toBe(text);
  });

  test.each(Object.entries({ ...artEnchantFiles(), ...artSoulFiles() }))('%s is what its drawing writes', (path, text) => {
    expect(readFileSync(join(REPO, path), 'utf8')).toBe(text);
  });
});
