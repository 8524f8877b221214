/*
 * Boots the whole game for different host platforms and checks which host buttons the home screen
 * offers. The same stored progress is used throughout, so the platform is the one thing that
 * differs.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Platform } from '../../../src/scripts/framework/configs/Platform';
import { UIID } from '../../../src/scripts/game/config/Config';
import type { UIHome } from '../../../src/scripts/game/ui/UIHome';
import { bootGame } from '../../support/harness';
import { at } from './support';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the host buttons', () => {
  test.each([
    { target: Platform.ANDROID_QUON, desktop: false, sideBar: false },
    { target: Platform.EDITOR, desktop: true, sideBar: true },
    { target: Platform.KuaiShou, desktop: true, sideBar: false },
    { target: Platform.ANDROID_233, desktop: false, sideBar: false },
  ])('on $target: desktop shortcut $desktop, side bar $sideBar', async ({ target, desktop, sideBar }) => {
    // Keeps the start-up messages of the game out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The explicit user record comes after the spread, so it replaces one that at() may have put
    // under the same key.
    const stored = {
      ...at(20),
      'sword_bremlow:udata': JSON.stringify({ goldNum: '100', jadeNum: '0', stoneNum: '0', bigInten: 5, plotGroup: 2, readPlot: true }),
    };
    const game = await bootGame({ storage: stored, target });
    await game.until(() => !!game.screen(UIID.UIHome), 'the home screen opens');
    await game.step(0.5);
    const home = game.screen<UIHome>(UIID.UIHome)!;
    // The report button is expected to be hidden in each of the four rows, so it has no column.
    expect([home.addTableBtn!.active, home.btnSideBoard!.active, home.btn_Report!.active]).toEqual([desktop, sideBar, false]);
  });
});
