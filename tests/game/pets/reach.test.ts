/*
 * Walks one long path through the fully booted game using taps on node paths, where the
 * neighbouring tests open a screen directly. Each step depends on the screen left by the one
 * before, so the order is fixed: home, armory, partner tab, summon, result, back to the tab,
 * details. After a tap that changes screens the test waits for the change before it taps again.
 */
import { describe, expect, test, vi } from 'vitest';
import { UIID } from '../../../src/scripts/game/config/Config';
import { PlayerMgr } from '../../../src/scripts/game/manager/PlayerMgr';
import { items } from '../../support/records';
import { bootGame } from '../../support/harness';
import { TUTORIAL_DONE } from '../armory/support';
import { level, lottery, pets } from './support';

describe('the partner screens in the booted game', () => {
  test("from the home screen by touch: the armory's partner tab, a summon, its result, and a partner's details", async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const home = { ...TUTORIAL_DONE, udata: { goldNum: '100', jadeNum: '0', stoneNum: '0', bigInten: 5, plotGroup: 2, readPlot: true } };
    const game = await bootGame({ storage: items({ ...home, ...level(300), ...lottery(3), ...pets({ levels: { 1: 1 } }) }) });
    const touch = async (path: string) => {
      game.tap(path);
      await game.step(0.5);
    };
    // The home screen has to stand before the loop below starts, or its quiet seconds could pass
    // before any announcement had a chance to open.
    await game.until(() => !!game.find('UIHome/bottom/btnWeapon'), 'the home screen opens');
    // The features this level has passed announce themselves first; each goes on a tap.
    for (let quiet = 0; quiet < 3;) {
      // Three checks in a row, a second apart, must find no announcement. One that shows up sets
      // the count back to 0, so a late one cannot cover the armory button.
      await game.step(1);
      if (game.screen(UIID.UINewFunc)) {
        quiet = 0;
        game.tap('UINewFunc/bg');
      } else quiet++;
    }
    await touch('UIHome/bottom/btnWeapon');
    await game.until(() => !!game.screen(UIID.UIWeapon), 'the armory opens');
    await game.step(1);
    await touch('UIWeapon/root/tabs/btnPet');
    expect(game.find('UIWeapon/root/petNode')?.activeInHierarchy).toBe(true);

    await touch('UIWeapon/root/petNode/dock/btnSummon');
    await game.until(() => !!game.screen(UIID.UIOpenEgg), 'summoning opens');
    await game.step(1);
    await touch('UIOpenEgg/root/btnCannel');
    await game.until(() => !!game.screen(UIID.UIPetAward), 'the result opens after the egg');
    await game.step(1);
    // The save held 3 tickets and the single draw took one.
    expect(PlayerMgr.getInstance().getLotteryData()!.getLotteryItemNum()).toBe(2);
    await touch('UIPetAward/bg');
    await game.until(() => !game.screen(UIID.UIPetAward), 'the result closes');
    await touch('UIOpenEgg/root/btnClose');
    await game.until(() => !game.screen(UIID.UIOpenEgg), 'summoning closes');

    // The plus of an empty place opens no details; the card tapped next does.
    await touch('UIWeapon/root/petNode/slots/layout/slot/plus');
    expect(game.screen(UIID.UIPetTips)).toBeNull();
    await touch('UIWeapon/root/petNode/list/content/card');
    await game.until(() => !!game.screen(UIID.UIPetTips), "a partner's details open");
    vi.restoreAllMocks();
  });
});
