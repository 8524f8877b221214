/*
 * Compares the committed start-up scenes, transition and story screen with the text their builders
 * give now, so a hand edit or a builder change without rewritten files fails.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { sceneFiles } from '../../../tools/prefabs/scenes';
import { transitionFiles } from '../../../tools/prefabs/transition';
import { startPlotFiles } from '../../../tools/prefabs/UIStartPlot';
import { ASSET_ROOT } from '../../support/nodeFiles';

describe('the start-up scenes and screens as committed', () => {
  test.each([
    ...Object.entries(sceneFiles()).map(([path, text]) => [`main/${path}`, text]),
    ...Object.entries({ ...transitionFiles(), ...startPlotFiles() }).map(([path, text]) => [`prefabs/${path}`, text]),
  ])('%s is what its builder writes', (path, text) => {
    // Whole texts are compared, so spacing and key order count too.
    expect(readFileSync(join(ASSET_ROOT, path), 'utf8')).toBe(text);
  });
});
