/*
 * Compares each committed framework prefab with the exact text its builder produces, so a change
 * to only one of the two fails here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { frameworkFiles } from '../../../tools/prefabs/framework';
import { ASSET_ROOT } from '../../support/nodeFiles';

describe('the framework screens as committed', () => {
  test.each(Object.entries(frameworkFiles()))('prefabs/%s is what its builder writes', (path, text) => {
    expect(readFileSync(join(ASSET_ROOT, 'prefabs', path), 'utf8')).toBe(text);
  });
});
