import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { rewardsArt } from '../../../tools/art/rewards';
import { uiRewardFiles } from '../../../tools/prefabs/UIOnHook';
import { uiPracticeFiles } from '../../../tools/prefabs/UIPractice';
import { uiSkillFiles } from '../../../tools/prefabs/UISkill';
import { ASSET_ROOT } from '../../support/nodeFiles';
import { svgProblems } from '../../support/svgCheck';

describe('the training, skills and reward screens as committed', () => {
  test.each(Object.entries({ ...uiPracticeFiles(), ...uiSkillFiles(), ...uiRewardFiles() }))('prefabs/%s is what its builder writes', (path, text) => {
    expect(readFileSync(join(ASSET_ROOT, 'prefabs', path), 'utf8')).toBe(text);
  });

  test.each(Object.entries(rewardsArt()))('%s is what its drawing writes, and well-formed', (path, text) => {
    expect(readFileSync(join(ASSET_ROOT, '..', path), 'utf8')).toBe(text);
    expect(svgProblems(text)).toEqual([]);
  });
});
