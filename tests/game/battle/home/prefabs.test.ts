/*
 * Compares the stored home screen and sword prefabs with the text their builders return, character
 * for character, so editing a file by hand or changing a builder without writing its files again
 * fails.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, test } from 'vitest';
import { homeFiles } from '../../../../tools/prefabs/UIHome';
import { swordFiles } from '../../../../tools/prefabs/sword';
import { ASSET_ROOT } from '../../../support/nodeFiles';

describe('the home screen and sword prefabs', () => {
  test.each(Object.entries({ ...homeFiles(), ...swordFiles() }))('prefabs/%s is what its builder writes', (path, text) => {
    expect(readFileSync(resolve(ASSET_ROOT, 'prefabs', path), 'utf8')).toBe(text);
  });
});
