/*
 * Rebuilds the overlay prefabs in memory with their three builders and compares each text exactly
 * with the file on disk, so a hand edit or a builder change without regenerated files fails here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { guideHandFiles } from '../../../tools/prefabs/guideHand';
import { guideFiles } from '../../../tools/prefabs/UIGuide';
import { jumpLevelFiles } from '../../../tools/prefabs/jumpLevel';
import { ASSET_ROOT } from '../../support/nodeFiles';

describe('the overlay prefabs as committed', () => {
  test.each(Object.entries({ ...guideHandFiles(), ...guideFiles(), ...jumpLevelFiles() }))('prefabs/%s is what its builder writes', (path, text) => {
    expect(readFileSync(join(ASSET_ROOT, 'prefabs', path), 'utf8')).toBe(text);
  });
});
