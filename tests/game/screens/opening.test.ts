/*
 * Checks that the screen manager recovers when an opening is cut short: by a close, by an error in
 * onOpen, or by a node destroyed behind its back. Each test boots to the home screen, disturbs an
 * opening and then checks that the queue of waiting pop-ups moves on or that taps reach the home
 * screen again. A block on input that is not lifted would leave the player stuck, hence the
 * repeated use of reachesHome.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { UIMgr } from '../../../src/scripts/framework/manager/UIMgr';
import { UIID } from '../../../src/scripts/game/config/Config';
import { UISideBoard } from '../../../src/scripts/game/ui/UISideBoard';
import { bootGame, type Game } from '../../support/harness';
import { at } from '../home/support';

// The onOpen replacement sits on the class prototype and would break every later opening of that
// screen if it stayed.
afterEach(() => {
  vi.restoreAllMocks();
});

/** A player past the story and the tutorial, on the home screen with the field and the top bar up. */
async function home(): Promise<Game> {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const game = await bootGame({ storage: { ...at(80), 'sword_bremlow:udata': JSON.stringify({ goldNum: '100', readPlot: true, plotGroup: 2 }) } });
  await game.until(() => !!game.screen(UIID.baseLevel) && !!game.screen(UIID.UITop), 'the home screen, the field and the top bar open');
  await game.step(1);
  return game;
}

/** Whether a tap on the home screen's attack area gets past the touch layer. */
const reachesHome = (game: Game): boolean => game.tap('UIHome/swordLayout').some((n) => n.name === 'swordLayout');

describe('a pop-up whose opening does not run to its end', () => {
  test.each([
    ['closed while it pops up', false],
    ['whose onOpen throws', true],
  ])('input is allowed again for a pop-up %s', async (_case, throws) => {
    const game = await home();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    if (throws)
      vi.spyOn(UISideBoard.prototype, 'onOpen').mockImplementation(() => {
        throw new Error('a broken onOpen');
      });
    UIMgr.getInstance().openUI(UIID.UISideBoard, UIID.UINONE);
    // The opening flag is already down here while the pop-up animation still runs, and the next
    // check shows that taps are held during that time too.
    await game.until(() => !!game.screen(UIID.UISideBoard) && !UIMgr.getInstance().isopening, 'the side-bar screen starts to pop up');
    expect(reachesHome(game)).toBe(false);
    // A tenth of a second into the quarter-second pop-up.
    game.frames(6);
    // In the throwing case the screen is left to finish its pop-up and is closed only after the
    // error has been logged.
    if (!throws) game.screen(UIID.UISideBoard)!.closeUI();
    await game.step(1);
    if (throws) {
      expect(errors).toHaveBeenCalled();
      game.screen(UIID.UISideBoard)!.closeUI();
      await game.step(1);
    }
    expect(game.screen(UIID.UISideBoard)).toBe(null);
    expect(reachesHome(game)).toBe(true);
  });
});

test('a screen whose node is destroyed outside the manager is forgotten: it opens again, and the pop-ups held behind it come up', async () => {
  const game = await home();
  const ui = UIMgr.getInstance();
  ui.openUI(UIID.UISideBoard, UIID.UINONE);
  await game.until(() => !!game.screen(UIID.UISideBoard), 'the side-bar screen opens');
  await game.step(0.5);
  ui.openUI(UIID.UIOnline, UIID.UINONE);
  await game.step(0.5);
  // The second pop-up is held while the first one is up; this is the state that the destroy below
  // has to release.
  expect(game.screen(UIID.UIOnline)).toBe(null);

  game.screen(UIID.UISideBoard)!.node.destroy();
  await game.until(() => !!game.screen(UIID.UIOnline), 'the held online-reward screen opens');
  expect(game.screen(UIID.UISideBoard)).toBe(null);
  // Clears the way for reopening the first screen, which works only if the manager has dropped its
  // record of the destroyed node.
  game.screen(UIID.UIOnline)!.node.destroy();
  await game.step(0.5);
  ui.openUI(UIID.UISideBoard, UIID.UINONE);
  await game.until(() => !!game.screen(UIID.UISideBoard)?.node.isValid, 'the side-bar screen opens again');
  expect(game.find('UISideBoard')?.activeInHierarchy).toBe(true);
});

describe('a screen closed before it could show', () => {
  test('closed while its prefab loads, it never comes up, and input and later openings go on', async () => {
    const game = await home();
    const ui = UIMgr.getInstance();
    ui.openUI(UIID.UIOnline, UIID.UINONE);
    // The flag goes up within the openUI call itself, so closeById on the next line arrives before
    // any screen exists.
    expect(ui.isopening).toBe(true);
    ui.closeById(UIID.UIOnline);
    await game.step(1);
    expect(game.screen(UIID.UIOnline)).toBe(null);
    // Dropping the screen is not enough: the block set when the opening began must be lifted as
    // well.
    expect(reachesHome(game)).toBe(true);
    ui.openUI(UIID.UIOnline, UIID.UINONE);
    await game.until(() => !!game.screen(UIID.UIOnline), 'the online-reward screen opens when asked again');
  });

  test('closed while it waits its turn behind another screen, it never comes up', async () => {
    const game = await home();
    const ui = UIMgr.getInstance();
    // All three calls run without a frame between them, so the second screen is withdrawn while it
    // is still waiting in line.
    ui.openUI(UIID.UISideBoard, UIID.UINONE);
    ui.openUI(UIID.UIOnline, UIID.UINONE);
    ui.closeById(UIID.UIOnline);
    await game.until(() => !!game.screen(UIID.UISideBoard), 'the side-bar screen opens');
    // Closing the first screen is what would bring up the next in line, so only after this does
    // the absence of the second prove anything.
    game.screen(UIID.UISideBoard)!.closeUI();
    await game.step(1);
    expect(game.screen(UIID.UIOnline)).toBe(null);
    expect(reachesHome(game)).toBe(true);
  });
});
