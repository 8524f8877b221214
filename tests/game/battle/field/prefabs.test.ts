/*
 * Rebuilds each battle field prefab in memory and compares it with the file on disk, so a hand
 * edit or an outdated build fails.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { battleFieldFiles } from '../../../../tools/prefabs/baseLevel';
import { ASSET_ROOT } from '../../../support/nodeFiles';

describe('the battle field prefabs as committed', () => {
  test.each(Object.entries(battleFieldFiles()))('prefabs/%s is what its builder writes', (path, text) => {
    expect(readFileSync(join(ASSET_ROOT, 'prefabs', path), 'utf8')).toBe(text);
  });
});
