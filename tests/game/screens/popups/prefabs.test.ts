/*
 * Compares the committed popup prefabs and SVG pictures with what their generators produce now, so
 * a changed generator fails here until its output is written again.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { popupArt } from '../../../../tools/art/popups';
import { popupFiles } from '../../../../tools/prefabs/popups';
import { ASSET_ROOT } from '../../../support/nodeFiles';

describe('the popups as committed', () => {
  test.each(Object.entries(popupFiles()))('prefabs/%s is what its builder writes', (path, text) => {
    expect(readFileSync(join(ASSET_ROOT, 'prefabs', path), 'utf8')).toBe(text);
  });

  test.each(popupArt().map(([path]) => path))('prefabs/%s.svg is drawn by its generator', (path) => {
    const drawn = popupArt().find(([p]) => p === path)!;
    const text = readFileSync(join(ASSET_ROOT, 'prefabs', `${path}.svg`), 'utf8');
    // A drawing with slice values carries them, joined by spaces, in a data-slice attribute on its
    // first svg tag; others must match as drawn.
    expect(text).toBe(drawn[2] ? drawn[1].replace('<svg ', `<svg data-slice="${drawn[2].join(' ')}" `) : drawn[1]);
  });
});
