/*
 * Runs the side-bar reward and the add-to-desktop popup on different hosts. Most cases first call
 * on(), which sets up the game, fills storage and selects the platform, then open the screen and
 * tap its buttons. Effects are read back from storage, the player's records, the list of opened
 * screens or a callback handed to the popup. Host calls are replaced by spies where a test needs a
 * particular answer, so returning to the game is played by emitting onShow. The last test boots
 * the whole game instead and reaches both popups by touch from the home screen.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { director } from '../../../src/engine/core/Director';
import { BaseEventName } from '../../../src/scripts/framework/configs/Appcfg';
import { Platform } from '../../../src/scripts/framework/configs/Platform';
import { EventMgr } from '../../../src/scripts/framework/manager/EventMgr';
import { PlatformManager } from '../../../src/scripts/framework/manager/PlatformManager';
import { SdkMgr } from '../../../src/scripts/framework/manager/SdkMgr';
import { UIID } from '../../../src/scripts/game/config/Config';
import { DataMgr } from '../../../src/scripts/game/manager/DataMgr';
import { PlayerMgr } from '../../../src/scripts/game/manager/PlayerMgr';
import type { UIAddTable } from '../../../src/scripts/game/ui/UIAddTable';
import type { UISideBoard } from '../../../src/scripts/game/ui/UISideBoard';
import { bootGame } from '../../support/harness';
import { screens, type Screens } from '../armory/support';
import { at } from '../home/support';
import '../../../src/scripts/game/ui/UIAddTable';
import '../../../src/scripts/game/ui/UISideBoard';

/**
 * Storage key of the claim. It holds '1' once the reward is taken, and a new run started with it
 * offers nothing.
 */
const CLAIMED = 'SIDE_BOARD_REWARD';
/**
 * The reward as the table writes it: entries parted by ';', fields within an entry by ','. It is a
 * function so that the table is read when a test asks, after on() has set up the game.
 */
const reward = () => String(DataMgr.getInstance().getParameterCfgByIndex(27)!.value);

// A test that fails between the pause and the host's answer would leave the shared director paused
// and stall the tests after it, so it is resumed here.
afterEach(() => {
  vi.restoreAllMocks();
  if (director.isPaused()) director.resume();
});

/**
 * Order matters: screens() supplies the storage that the entries are written to, and the platform
 * is set before init() runs. All of it is done before a test opens its screen, which then finds
 * both the stored claim and the host in place.
 */
async function on(target: Platform, stored: Record<string, string> = {}): Promise<Screens> {
  const s = await screens();
  for (const [key, value] of Object.entries(stored)) s.storage.setItem(key, value);
  PlatformManager.setTargetForTest(target);
  PlatformManager.getInstance().init();
  return s;
}

/**
 * Visibility as [go to the side bar, claim]. [false, false] means the reward is already taken.
 */
const buttons = (b: UISideBoard) => [b.btnGo!.active, b.btnReward!.active];

describe('the side-bar reward', () => {
  test('on the editor build the claim shows at once; one tap stores the claim, opens the reward popup and closes; it is paid once and remembered across a restart', async () => {
    let s = await on(Platform.EDITOR);
    let board = await s.open<UISideBoard>(UIID.UISideBoard);
    // It pops open.
    const panel = board.node.getChildByName('root')!;
    // Checked straight after opening, while the panel is still growing; a second later it must
    // rest at full size.
    expect(panel.scaleX).toBeLessThan(1);
    await s.seconds(1);
    expect(panel.scaleX).toBe(1);
    // The label shows the count of the first entry, its second field: an entry '7,50' would give
    // 'x50'.
    const [, count] = reward().split(';')[0].split(',');
    expect(board.rewardLabel!.string).toBe('x' + count);
    expect(buttons(board)).toEqual([false, true]);
    expect([board.wechatTip!.active, board.bytedanceTip!.active, board.otherTip!.active]).toEqual([false, false, true]);
    // The amount is compared as BigInt, so the difference below is exact however large the balance
    // is.
    const jade = BigInt(PlayerMgr.getInstance().getUserData()!.getJadeNum());
    s.tap(board.btnReward);
    await s.until(() => !s.screen(UIID.UISideBoard), 'the side-bar screen closes');
    expect(s.storage.getItem(CLAIMED)).toBe('1');
    // The whole list is compared, so a second reward popup from the same tap would fail here, as
    // would one with different contents.
    expect(s.opened.filter((o) => o.id === UIID.UIResTips).map((o) => o.params[0])).toEqual([reward()]);
    // Wait for the popup to come up before waiting for it to go; otherwise the second wait could
    // pass before it had opened. It closes without a tap.
    await s.until(() => !!s.screen(UIID.UIResTips), 'the reward popup opens');
    await s.seconds(1.5);
    await s.until(() => !s.screen(UIID.UIResTips), 'the reward popup closes');
    // The difference equals one count, so a double payment by the screen and the popup would show
    // up here.
    expect(BigInt(PlayerMgr.getInstance().getUserData()!.getJadeNum()) - jade).toBe(BigInt(count));

    board = await s.open<UISideBoard>(UIID.UISideBoard);
    expect(buttons(board)).toEqual([false, false]);

    // A restart over what the first run stored.
    s = await on(Platform.EDITOR, { [CLAIMED]: s.storage.getItem(CLAIMED)! });
    board = await s.open<UISideBoard>(UIID.UISideBoard);
    expect(buttons(board)).toEqual([false, false]);
    // These are the options that bring the claim up in the test of the side-bar host. With the
    // claim already stored they must not bring it back.
    board.check({ scene: 'side' });
    expect(buttons(board)).toEqual([false, false]);
  });

  test('a host that needs the side bar first: "进入侧边栏" opens it, the return through it switches to the claim', async () => {
    const s = await on(Platform.WECHAT);
    const sdk = SdkMgr.getInstance();
    // The fake host tells a return through the side bar by the scene alone, so the two onShow
    // events below differ in just what counts.
    vi.spyOn(sdk, 'isFromBroadside').mockImplementation((options) => (options as { scene?: string } | undefined)?.scene === 'side');
    // Answers within the call, so the buttons can be checked as soon as the screen is open.
    vi.spyOn(sdk, 'checkCanOpenSideBar').mockImplementation((answer) => answer?.(true));
    // Opening the side bar does nothing here; the player's trip and return are played by the
    // onShow events.
    const opened = vi.spyOn(sdk, 'openSideBar').mockImplementation(() => undefined);
    const board = await s.open<UISideBoard>(UIID.UISideBoard);
    expect([board.wechatTip!.active, board.bytedanceTip!.active, board.otherTip!.active]).toEqual([true, false, false]);
    expect(buttons(board)).toEqual([true, false]);
    s.tap(board.btnGo);
    expect(opened).toHaveBeenCalledTimes(1);
    // The screen has to stay open during the trip, because it is this same board that later
    // switches to the claim.
    expect(s.screen(UIID.UISideBoard)).toBe(board);
    // Coming back some other way leaves the "go" button in place; the claim needs a return with
    // the side-bar scene.
    EventMgr.getInstance().emit(BaseEventName.onShow, { scene: 'elsewhere' });
    expect(buttons(board)).toEqual([true, false]);
    EventMgr.getInstance().emit(BaseEventName.onShow, { scene: 'side' });
    expect(buttons(board)).toEqual([false, true]);
    s.tap(board.btnReward);
    await s.until(() => !s.screen(UIID.UISideBoard), 'the side-bar screen closes');
    expect(s.opened.filter((o) => o.id === UIID.UIResTips)).toHaveLength(1);
  });
});

describe('the add-to-desktop popup', () => {
  // both tells whether "添加桌面" joins "领取奖励". When it is false the claim button must sit at x = 0,
  // and when true it must be off the middle.
  test.each([
    { target: Platform.EDITOR, both: false },
    { target: Platform.BYTEDANCE, both: false },
    { target: Platform.KuaiShou, both: true },
  ])('on $target: "添加桌面" shows $both, "领取奖励" stands in the middle when alone', async ({ target, both }) => {
    const s = await on(target);
    const popup = await s.open<UIAddTable>(UIID.UIAddTable, () => undefined);
    expect(popup.btnGet!.active).toBe(both);
    expect(popup.btnCannel!.active).toBe(true);
    expect(popup.btnCannel!.x === 0).toBe(!both);
    // The amount shown is the same on the three hosts. Only the label's string is matched, not the
    // rest of the component.
    expect(popup.node.getChildByPath('root/num')!.getComponent('Label')).toMatchObject({ string: '500' });
  });

  test('"领取奖励" hands over to the opener and closes; the cross closes without it', async () => {
    const s = await on(Platform.EDITOR);
    const calls: string[] = [];
    let popup = await s.open<UIAddTable>(UIID.UIAddTable, () => calls.push('claim'));
    s.tap(popup.btnClose);
    await s.until(() => !s.screen(UIID.UIAddTable), 'the popup closes');
    expect(calls).toEqual([]);
    // Buttons stay locked for up to a second after a click, so without this wait the tap on the
    // reopened popup could be lost.
    await s.seconds(1.2);
    popup = await s.open<UIAddTable>(UIID.UIAddTable, () => calls.push('claim'));
    s.tap(popup.btnCannel);
    await s.until(() => !s.screen(UIID.UIAddTable), 'the popup closes');
    // One entry in total: the cross added none, and the claim button called the opener once.
    expect(calls).toEqual(['claim']);
  });

  test('on KuaiShou "添加桌面" pauses the game until the host answers, grants nothing and stays open', async () => {
    const s = await on(Platform.KuaiShou);
    let answer: ((message?: string) => void) | undefined;
    // Keeps the callback instead of answering, so the test can look at the paused game before the
    // host replies.
    vi.spyOn(SdkMgr.getInstance(), 'addShortcut').mockImplementation((_arg, callback) => void (answer = callback));
    const calls: string[] = [];
    const popup = await s.open<UIAddTable>(UIID.UIAddTable, () => calls.push('claim'));
    s.tap(popup.btnGet);
    expect(director.isPaused()).toBe(true);
    // Even with this message of success the popup stays open, the opener is not called and the
    // desktop flag stays false.
    answer!('桌面图标添加成功');
    expect(director.isPaused()).toBe(false);
    await s.seconds(0.5);
    expect(s.screen(UIID.UIAddTable)).toBe(popup);
    expect(calls).toEqual([]);
    expect(PlayerMgr.getInstance().getUserData()!.getIsAddDesktop()).toBe(false);
  });
});

// Starts at main level 20, past the tutorial, and goes through real node paths, so a renamed or
// covered button stops the test at the wait that follows its tap.
test('on the editor build both host buttons of the home screen open their popups by touch', async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const udata = { goldNum: '100', jadeNum: '0', stoneNum: '0', bigInten: 5, plotGroup: 2, readPlot: true };
  const game = await bootGame({ storage: at(20, { udata }), target: Platform.EDITOR });
  await game.until(() => !!game.find('UIHome/leftDown/btnSideBoard')?.activeInHierarchy, 'the side-bar button shows');
  game.tap('UIHome/leftDown/btnSideBoard');
  await game.until(() => !!game.screen(UIID.UISideBoard), 'the side-bar screen opens');
  await game.step(1);
  game.tap('UISideBoard/root/btnClose');
  await game.until(() => !game.screen(UIID.UISideBoard), 'the side-bar screen closes');
  // Outlasts the click lock left by the close button before the next button is tapped.
  await game.step(1.2);
  game.tap('UIHome/leftDown/addTableBtn');
  await game.until(() => !!game.screen(UIID.UIAddTable), 'the add-to-desktop popup opens');
});
