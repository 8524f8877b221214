/*
 * Plays one saved game by simulated touch, from the home screen into the armory, its soul tab and
 * soul reroll, then a weapon slot's enchant dialog and its tips. Screens are reached through the
 * buttons a player would press, so a button that is covered or not wired up stops the walk. Data
 * comes from the save placed in storage at boot, and the results are read back from the player
 * manager. The steps share one running game and depend on their order: a dialog is closed before
 * the next button beneath it is tapped.
 */
import { describe, expect, test, vi } from 'vitest';
import type { Node } from '../../../src/engine/core/Node';
import { Vec2 } from '../../../src/engine/core/math';
import { InputManager } from '../../../src/engine/input/InputManager';
import { UIMgr } from '../../../src/scripts/framework/manager/UIMgr';
import { UIID } from '../../../src/scripts/game/config/Config';
import { PlayerMgr } from '../../../src/scripts/game/manager/PlayerMgr';
import type { UIEnchant } from '../../../src/scripts/game/ui/UIEnchant';
import type { UIEnchantSword } from '../../../src/scripts/game/ui/UIEnchantSword';
import type { UIEnchantTips } from '../../../src/scripts/game/ui/UIEnchantTips';
import type { UIHome } from '../../../src/scripts/game/ui/UIHome';
import type { UIWeapon } from '../../../src/scripts/game/ui/UIWeapon';
import { bootGame, type Game } from '../../support/harness';

/**
 * Goes in front of each record name in storage, so the soul record is stored under
 * "sword_bremlow:soul".
 */
const P = 'sword_bremlow:';
/** A player past level 100 with the stones of the first soul's unlock and a step-3 sword. */
const SAVE: Record<string, unknown> = {
  udata: { goldNum: '1000', jadeNum: '100', stoneNum: '100', bigInten: 5, plotGroup: 2, readPlot: true },
  guide: { currentId: 15, hasDamage: true, hasSke: true },
  level: { nowLevel: 101, isLose: false, nowRiskLevel: 1, everyLevel: [] },
  weapon: { WeaponData2: [[1, 25, null, 0]], maxWeaponStep: 3, equipNum: 1, curGainIndex: 1 },
  soul: { soulStoneArr: [20, 0, 0], soulLevelArr: [0, 0, 0], soulEnchantArr: [] },
};

/** Taps a node once no screen is opening (input waits for an opening screen), then lets the handler run. */
async function tap(game: Game, node: Node | null | undefined): Promise<void> {
  // Fails at once on a missing button, so the cause shows here and not as a later wait that runs
  // out.
  if (!node) throw new Error('tap: no node');
  await settle(game);
  InputManager.instance.tapNode(node);
  await game.step(0.6);
}

/**
 * Waits for both conditions, then lets another half second of game time pass before the caller
 * touches anything.
 */
async function settle(game: Game): Promise<void> {
  await game.until(() => !UIMgr.getInstance().isopening && InputManager.instance.enabled, 'input is open');
  await game.step(0.5);
}

describe('the soul tab and the enchant dialogs, by touch from the home screen', () => {
  test('armory, soul tab, unlock, the soul reroll; a slot enchant and its tips', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Storage holds text, so each record is turned into JSON on its own under its prefixed key.
    const game = await bootGame({ storage: Object.fromEntries(Object.entries(SAVE).map(([k, v]) => [P + k, JSON.stringify(v)])) });
    await game.until(() => !!game.screen(UIID.UIHome), 'the home screen opens');
    await tap(game, game.screen<UIHome>(UIID.UIHome)!.btnWeapon);
    await game.until(() => !!game.screen(UIID.UIWeapon), 'the armory opens');
    const armory = game.screen<UIWeapon>(UIID.UIWeapon)!;

    await tap(game, armory.btnSoul);
    expect(armory.soulNode!.activeInHierarchy).toBe(true);
    // The save holds 20 stones for the first soul, exactly the first price, so one tap takes it
    // from level 0 to 1 and brings its first line.
    await tap(game, armory.soulNode!.getChildByPath('info/btnLevel'));
    const souls = PlayerMgr.getInstance().getSwordSoulData()!;
    expect(souls.getSoulLevelByEnum(0)).toBe(1);
    expect(souls.getSoulEnchantByEnum(0)).toHaveLength(1);

    await tap(game, armory.soulNode!.getChildByPath('cards')!.children[0]);
    await tap(game, armory.soulNode!.getChildByPath('info/btnReroll'));
    await game.until(() => !!game.screen(UIID.UIEnchantSword), 'the soul reroll opens');
    const reroll = game.screen<UIEnchantSword>(UIID.UIEnchantSword)!;
    await tap(game, reroll.btnEnchant);
    expect(reroll.isPending).toBe(true);
    // The roll is still pending here, so it is taken with btnGet before the dialog is closed.
    await tap(game, reroll.btnGet);
    await tap(game, reroll.btnClose);
    await game.until(() => !game.screen(UIID.UIEnchantSword), 'the soul reroll closes');

    await tap(game, armory.btnWeapon);
    // Takes the first row that is active, because the list content may also hold rows that are
    // switched off.
    const btnEnchant = armory.list!.content!.children.find((row) => row.active)!.getChildByPath('info/btnEnchant');
    await tap(game, btnEnchant);
    await game.until(() => !!game.screen(UIID.UIEnchant), 'the slot enchant opens');
    const enchant = game.screen<UIEnchant>(UIID.UIEnchant)!;
    await tap(game, enchant.btnEnchant);
    await tap(game, enchant.btnGet);
    expect(PlayerMgr.getInstance().getWeaponData()!.getWeaponDataByGainIndex(1)!.enchant).toHaveLength(2);

    await tap(game, enchant.btnTip);
    await game.until(() => !!game.screen(UIID.UIEnchantTips), 'the tips open');
    const tips = game.screen<UIEnchantTips>(UIID.UIEnchantTips)!;
    await settle(game);
    // The point is given relative to the background's anchor. With a centred anchor and a height
    // of 600 it is (0, 260), 40 below the top edge, which is still inside the picture. Closing
    // must work from there too.
    const edge = tips.bg!.convertToWorldSpaceAR(new Vec2(0, tips.bg!.height / 2 - 40));
    // Touches a place on the screen and not a chosen node, so whatever lies there gets the touch.
    // This goes around tap, which is why settle is called by hand above.
    InputManager.instance.tapAt(edge.x, edge.y);
    await game.until(() => !game.screen(UIID.UIEnchantTips), 'the tips close');
    await tap(game, enchant.btnClose);
    await game.until(() => !game.screen(UIID.UIEnchant), 'the slot enchant closes');
  });
});
