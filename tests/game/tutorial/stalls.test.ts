/*
 * Checks that the tutorial does not stall when another screen covers the target of its hand, or
 * when a step's action is done with no hand showing. The tests boot the game from a save whose
 * story is already read, wait for the first hand, then open and close screens through UIMgr or
 * call the guide directly. They judge the result by the hand on screen and by the step number held
 * in the PlayerMgr singleton.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { InputManager } from '../../../src/engine/input/InputManager';
import { UIMgr } from '../../../src/scripts/framework/manager/UIMgr';
import { UIID } from '../../../src/scripts/game/config/Config';
import { PlayerMgr } from '../../../src/scripts/game/manager/PlayerMgr';
import type { guideHand } from '../../../src/scripts/game/ui/guideHand';
import type { UIHome } from '../../../src/scripts/game/ui/UIHome';
import { bootGame, type Game } from '../../support/harness';

const PREFIX = 'sword_bremlow:';
/**
 * With readPlot true and no tutorial progress stored, the game opens on the home screen at step 1.
 */
const readStory = { [PREFIX + 'udata']: JSON.stringify({ goldNum: '100', jadeNum: '0', stoneNum: '0', readPlot: true }) };
const step = (): number => PlayerMgr.getInstance().getGuideData()!.getCurrentId();

afterEach(() => vi.restoreAllMocks());

/**
 * Leaves step 1 pending with no hand up, so a test can cover the target before it starts the guide
 * again.
 */
async function atFirstStep(): Promise<{ game: Game; home: UIHome }> {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const game = await bootGame({ storage: readStory });
  await game.until(() => !!game.screen<guideHand>(UIID.guideHand), 'the first hand');
  // Between steps: the hand is down and input is free.
  UIMgr.getInstance().closeById(UIID.guideHand);
  await game.step(0.5);
  return { game, home: game.screen<UIHome>(UIID.UIHome)! };
}

test.each([UIID.UIGather, UIID.UIWeapon])('a step whose target a screen (%s) covers waits, and shows, reachable, once it closes', async (cover) => {
  const { game, home } = await atFirstStep();
  UIMgr.getInstance().openUI(cover, UIID.UIHome);
  await game.until(() => !!game.screen(cover), 'the covering screen opens');
  await game.step(1);
  // Started under the cover, the guide has to hold back. Nothing calls it again after the close,
  // so the hand must come by itself.
  home.guide.startGuide();
  await game.step(1);
  expect(game.screen(UIID.guideHand)).toBeNull();
  UIMgr.getInstance().closeById(cover);
  await game.until(() => !!game.screen<guideHand>(UIID.guideHand), 'the hand comes once the screen is gone', 5);
  await game.step(1);
  const at = game.screen<guideHand>(UIID.guideHand)!.worldPos;
  // The hand stands 20 above the middle of a home screen target, so the tap goes 20 lower.
  InputManager.instance.tapAt(at.x, at.y - 20);
  await game.until(() => step() === 2, 'the tap where the hand points advances the step', 3);
});

test('a step whose action is done advances even when its hand never showed', async () => {
  const { home } = await atFirstStep();
  // Writing the id directly reaches step 5, the one onLaunch completes, without playing steps 1 to
  // 4.
  PlayerMgr.getInstance().getGuideData()!.data.currentId = 5;
  // Step 5 came while its target was covered: no hand has shown for it.
  home.guide.isGuide = false;
  home.guide.onLaunch();
  expect(step()).toBe(6);
  // An action of another step leaves the current one as it is.
  home.guide.onLaunch();
  expect(step()).toBe(6);
});

test('a hand showing when the player opens a screen over its target hides, and shows again when it closes', async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const game = await bootGame({ storage: readStory });
  await game.until(() => !!game.screen<guideHand>(UIID.guideHand), 'the first hand');
  const hand = (): guideHand => game.screen<guideHand>(UIID.guideHand)!;
  expect(hand().isShowing()).toBe(true);
  UIMgr.getInstance().openUI(UIID.UIGather, UIID.UIHome);
  await game.until(() => !!game.screen(UIID.UIGather), 'the mine opens over the home screen');
  await game.step(0.5);
  // The hand's screen stays open while covered, so hand() still finds it; it is the hand node that
  // is switched off.
  expect([hand().isShowing(), hand().hand!.active]).toEqual([false, false]);
  UIMgr.getInstance().closeById(UIID.UIGather);
  await game.until(() => hand().isShowing(), 'the hand comes back', 3);
  expect(hand().hand!.active).toBe(true);
});
