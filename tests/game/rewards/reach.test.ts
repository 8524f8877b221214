/*
 * Boots the whole game from a prepared save and walks through four screens by touch, as a player
 * would. One helper does the same round for each of them: tap the button, wait for the screen, do
 * something inside if asked, close it and wait until it is gone. The visits share one running
 * game, so a screen that failed to close would get in the way of the next.
 */
import { describe, expect, test } from 'vitest';
import { UIID } from '../../../src/scripts/game/config/Config';
import { bootGame } from '../../support/harness';

/**
 * Storage keys are this prefix plus the record's name, and each value is JSON text.
 */
const PREFIX = 'sword_bremlow:';
/** A player well into the game: every feature of the home screen open, the tutorial done. */
const save = {
  [PREFIX + 'udata']: JSON.stringify({ goldNum: '90000000', jadeNum: '5000', stoneNum: '100', bigInten: 5, plotGroup: 2, readPlot: true }),
  [PREFIX + 'level']: JSON.stringify({ nowLevel: 300 }),
  // Souls raised and the crusade announced long ago, so that no unlock popup covers the home screen.
  [PREFIX + 'soul']: JSON.stringify({ soulStoneArr: [0], soulLevelArr: [1], soulEnchantArr: [] }),
  [PREFIX + 'leader']: JSON.stringify({ leaderTime: null, MaxDamage: '0', damageIndex: 0, perTime: 0, isOpen: true, endTime: null }),
  [PREFIX + 'guide']: JSON.stringify({ currentId: 15, hasDamage: true, hasSke: true }),
};

describe('the training, skills, idle-pot and online screens are reached by touch from the home screen', () => {
  test('each opens from its button and closes from its close button; a training level is bought on the way', async () => {
    const game = await bootGame({ storage: save });
    await game.until(() => !!game.screen(UIID.UIHome), 'the home screen opens');
    await game.step(1);
    // The name must be the screen's node name, because the path of the close button is built from
    // it. The short steps after opening and closing let the screens settle before the next tap.
    const visit = async (button: string, id: UIID, name: string, inside?: () => Promise<void>) => {
      game.tap(button);
      await game.until(() => !!game.screen(id), `${name} opens`, 5);
      await game.step(0.6);
      await inside?.();
      game.tap(`${name}/root/btnClose`);
      await game.until(() => !game.screen(id), `${name} closes`, 5);
      await game.step(0.5);
    };
    await visit('UIHome/bottom/btnPractice', UIID.UIPractice, 'UIPractice', async () => {
      game.tap('UIPractice/root/list/content/order/btnUp');
      await game.step(0.6);
      // The filter drops zeros and nulls, so [1] means that exactly one ability was raised, and by
      // one level. It is read from storage, which proves that the purchase was saved.
      expect(JSON.parse(game.storage.getItem(PREFIX + 'skill')!).abilityLevelArr.filter((l: number | null) => l)).toEqual([1]);
    });
    await visit('UIHome/bottom/btnSkill', UIID.UISkill, 'UISkill');
    await visit('UIHome/leftDown/onHookBtn', UIID.UIOnHook, 'UIOnHook');
    await visit('UIHome/leftDown/btnOnline', UIID.UIOnline, 'UIOnline');
  });
});
