/*
 * Drives the adventure hub in the fully booted game with touches alone, from the home screen and
 * back. One long test goes through the tabs in order, watches the crusade countdown run, opens and
 * closes the rules card above the hub, and at last closes the hub itself. The order matters, since
 * each step starts from the screen the one before it left.
 */
import { describe, expect, test } from 'vitest';
import { InputManager } from '../../../src/engine/input/InputManager';
import { UIID } from '../../../src/scripts/game/config/Config';
import { riskEnum, type UIRisk } from '../../../src/scripts/game/ui/UIRisk';
import { bootGame, type Game } from '../../support/harness';
import { items } from '../../support/records';

/** A player at main level 1,000, past the story and the tutorial, every feature already announced. */
const SAVE = items({
  udata: { goldNum: '5000', jadeNum: '0', stoneNum: '0', bigInten: 5, isAddDesktop: false, plotGroup: 2, readPlot: true },
  weapon: { WeaponData2: [[1, 2, null, 0]], maxWeaponStep: 1, equipNum: 1, curGainIndex: 1 },
  guide: { currentId: 15, hasDamage: true, hasSke: true },
  level: { nowLevel: 1000, isLose: false, nowRiskLevel: 40, everyLevel: [] },
  soul: { soulStoneArr: [1], soulLevelArr: [], soulEnchantArr: [] },
  lotteryData: { lotteryItemNum: 0, isGetLottery: true, lotteryData: [0, 0] },
  leader: { leaderTime: null, MaxDamage: '0', damageIndex: 0, perTime: 0, isOpen: true, endTime: null },
});

/** A tap, then the press animation and the handler. */
async function press(game: Game, path: string): Promise<void> {
  game.tap(path);
  await game.step(0.6);
}

describe('the adventure hub in the booted game', () => {
  test('reached by touch from the home screen: every tab, the running crusade countdown, the rules card, the close button', async () => {
    const game = await bootGame({ storage: SAVE });
    // Waits for the button to be shown and not just for the screen to exist, because the next step
    // taps it.
    await game.until(() => !!game.find('UIHome/bottom/btnRisk')?.activeInHierarchy, 'the home screen shows');
    await game.step(1);
    await press(game, 'UIHome/bottom/btnRisk');
    await game.until(() => !!game.screen(UIID.UIRisk), 'the hub opens');
    await game.step(0.6);
    const hub = game.screen<UIRisk>(UIID.UIRisk)!;
    // The hub opens on the trial tab; the save stands at trial floor 40.
    expect([hub.curTab, hub.list!.numItems]).toEqual([riskEnum.risk, 11]);

    await press(game, 'UIRisk/root/tabs/btnEveryday');
    // Hidden rows may stay among the children, so just the active ones are counted.
    expect([hub.curTab, hub.dailyContent!.children.filter((r) => r.active).length]).toEqual([riskEnum.everyday, 5]);

    await press(game, 'UIRisk/root/tabs/btnLeader');
    expect(hub.curTab).toBe(riskEnum.leader);
    // The start picked the period of the week that covers now; its countdown ticks into the open hub.
    await game.step(1.1);
    // The text is kept and compared with the one two seconds later, so a countdown drawn once and
    // then frozen would fail.
    const before = hub.leaderTime!.string;
    await game.step(2);
    // Hours have two digits or more, since a period within a week can last beyond 99 hours;
    // minutes and seconds have exactly two.
    expect(before).toMatch(/^\d{2,}小时\d{2}分\d{2}秒$/);
    expect(hub.leaderTime!.string).not.toBe(before);

    await press(game, 'UIRisk/root/leaderNode/boss/btnTips');
    await game.until(() => !!game.screen(UIID.UILeaderTips), 'the rules open');
    await game.step(0.5);
    // The backdrop, above the card.
    InputManager.instance.touchStart(1, 375, 1300);
    // The touch ends with the same id and at the same point as it began, so it counts as a tap and
    // not a drag.
    InputManager.instance.touchEnd(1, 375, 1300);
    await game.until(() => !game.screen(UIID.UILeaderTips), 'the rules close');

    await press(game, 'UIRisk/root/btnClose');
    // The rules card had to go first; this shows that closing it left the hub open and its close
    // button working.
    await game.until(() => !game.screen(UIID.UIRisk), 'the hub closes');
  });
});
