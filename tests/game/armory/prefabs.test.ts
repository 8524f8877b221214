/*
 * Compares the prefab texts that the two builders produce with the files on disk, one test per
 * path, so a builder change fails until the prefab is written again.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { uiGatherFiles } from '../../../tools/prefabs/UIGather';
import { uiWeaponFiles } from '../../../tools/prefabs/UIWeapon';
import { ASSET_ROOT } from '../../support/nodeFiles';

describe('the armory and mine prefabs as committed', () => {
  test.each(Object.entries({ ...uiWeaponFiles(), ...uiGatherFiles() }))('prefabs/%s is what its builder writes', (path, text) => {
    expect(readFileSync(join(ASSET_ROOT, 'prefabs', path), 'utf8')).toBe(text);
  });
});
