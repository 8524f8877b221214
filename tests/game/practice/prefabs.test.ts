/*
 * Runs the SVG checker over each picture the rewards art tool returns and expects an empty problem
 * list.
 */
import { describe, expect, test } from 'vitest';
import { rewardsArt } from '../../../tools/art/rewards';
import { svgProblems } from '../../support/svgCheck';

describe("the reward screens' pictures", () => {
  test.each(Object.entries(rewardsArt()))('%s is a well-formed, sized picture', (_path, text) => {
    expect(svgProblems(String(text))).toEqual([]);
  });
});
