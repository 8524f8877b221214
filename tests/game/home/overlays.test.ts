/*
 * Exercises the overlays that lie above the battle screen: the step-by-step guide, the pointing
 * hand and the level-jump dialog. Taps go through the input manager at world positions, so they
 * pass through the real hit testing, and a counting node under the overlays shows what gets
 * through. The guide also blocks and allows input by events on the bus, which a test has to record
 * from before the step's config is built. Opening is asynchronous, so the tests poll for a dialog
 * before using it.
 */
import { describe, expect, test } from 'vitest';
import { Node, NodeEventType } from '../../../src/engine/core/Node';
import { InputManager } from '../../../src/engine/input/InputManager';
import { EditBox } from '../../../src/engine/ui/EditBox';
import { MaskType } from '../../../src/engine/ui/Mask';
import { BaseEventName } from '../../../src/scripts/framework/configs/Appcfg';
import { Platform } from '../../../src/scripts/framework/configs/Platform';
import { EventMgr } from '../../../src/scripts/framework/manager/EventMgr';
import { PlatformManager } from '../../../src/scripts/framework/manager/PlatformManager';
import { UIMgr } from '../../../src/scripts/framework/manager/UIMgr';
import { UIID } from '../../../src/scripts/game/config/Config';
import { PlayerMgr } from '../../../src/scripts/game/manager/PlayerMgr';
import type { guideHand } from '../../../src/scripts/game/ui/guideHand';
// Registers the hand's component (the test only uses its type).
import '../../../src/scripts/game/ui/guideHand';
import { GuildCfg, UIGuide } from '../../../src/scripts/game/ui/UIGuide';
import { jumpLevel, parseLevel } from '../../../src/scripts/game/ui/jumpLevel';
import { openField, type Field } from '../battle/field/support';

const ui = () => UIMgr.getInstance();

/** A tappable node on the UI root, under every overlay, counting its taps. */
function target(x: number, y: number, w = 100, h = 60): { node: Node; taps: () => number } {
  const node = new Node('target');
  node.setContentSize(w, h);
  node.setPosition(x, y);
  let taps = 0;
  node.on(NodeEventType.TOUCH_END, () => taps++);
  ui().uiRoot!.addChild(node);
  return { node, taps: () => taps };
}

/** The input switches emitted on the bus, in order. */
function inputSwitches(): boolean[] {
  const seen: boolean[] = [];
  // The list also serves as the owner of the listener, so each call registers its own recorder.
  EventMgr.getInstance().on(BaseEventName.blocktouch, seen, (allowed: boolean) => seen.push(allowed));
  return seen;
}

async function openGuide(f: Field, cfg: GuildCfg): Promise<UIGuide> {
  ui().openUI(UIID.UIGuide, UIID.UINONE, cfg);
  // Polls for up to 2.5 seconds of game time and then fails with a clear message, so that callers
  // never get a missing guide.
  for (let i = 0; i < 50 && !ui().getUIById(UIID.UIGuide); i++) await f.seconds(0.05);
  const guide = ui().getUIById(UIID.UIGuide);
  if (!(guide instanceof UIGuide)) throw new Error('the guide overlay did not open');
  return guide;
}

const tapWorld = (x: number, y: number) => InputManager.instance.tapAt(x, y);
const worldOf = (n: Node) => n.getWorldPosition();

describe('the guide overlay', () => {
  test('a tap step: input waits until the hole has shrunk onto the target; the dimmed area swallows taps, the target gets them', async () => {
    const f = await openField();
    const t = target(0, 200);
    // This has to come before the config: building a GuildCfg already sends the first false, as
    // the check two lines below shows.
    const switches = inputSwitches();
    const cfg = new GuildCfg({ distNode: t.node, tipstring: '点这里', delay: 0 });
    expect(switches).toEqual([false]);
    const guide = await openGuide(f, cfg);
    const hole = guide.mask!.node;
    // The hole stays hidden at first and appears within the next seven frames, then shrinks onto
    // the target.
    expect(hole.active).toBe(false);
    f.frames(7);
    expect(hole.active).toBe(true);
    await f.seconds(1);
    // The target measures 100 by 60 and the hole adds 40 to both sides, giving 140 by 100.
    expect([hole.width, hole.height]).toEqual([140, 100]);
    expect(guide.mask!.type).toBe(MaskType.ELLIPSE);
    expect([guide.hand!.active, guide.tipBg!.active]).toEqual([true, true]);
    expect(switches.filter((s) => !s).length).toBeGreaterThan(0);
    expect(switches[switches.length - 1]).toBe(true);

    const at = worldOf(t.node);
    // A point 250 to the side and 300 below lies well outside the 140 by 100 hole, so the dimmed
    // area takes the tap and the guide stays open.
    tapWorld(at.x + 250, at.y - 300);
    f.frames(2);
    expect([t.taps(), !!ui().getUIById(UIID.UIGuide)]).toEqual([0, true]);
    tapWorld(at.x, at.y);
    await f.seconds(0.5);
    // Inside the hole the tap reaches the target, and the same tap ends the step.
    expect([t.taps(), !!ui().getUIById(UIID.UIGuide)]).toEqual([1, false]);
  });

  test('a weak step without dimming shows hand and bubble at once, allows input 0.1 s later, and any tap runs its callback', async () => {
    const f = await openField();
    const t = target(0, 200);
    const switches = inputSwitches();
    let called = 0;
    const guide = await openGuide(
      f,
      new GuildCfg({ distNode: t.node, isWeek: true, hideMask: true, lightType: 1, tipstring: '随便点', callBack: () => called++ }),
    );
    await f.seconds(0.15);
    expect([guide.bg!.active, guide.hand!.active, guide.tipBg!.active]).toEqual([false, true, true]);
    // Hand and bubble are visible by now, but the last switch still blocks input; the check after
    // another 0.15 seconds finds it allowed.
    expect(switches[switches.length - 1]).toBe(false);
    await f.seconds(0.15);
    expect(switches[switches.length - 1]).toBe(true);
    // This step sets lightType to 1 and gets a rectangle, while the step above, which leaves it
    // out, gets an ellipse.
    expect(guide.mask!.type).toBe(MaskType.RECT);
    tapWorld(100, 100);
    await f.seconds(0.5);
    // The tap was away from the target, so the callback runs and the guide closes although the
    // target counts no tap.
    expect([called, t.taps(), !!ui().getUIById(UIID.UIGuide)]).toEqual([1, 0, false]);
  });

  test('a drag step spans both ends, moves the hand until its owner ends it; without both ends it closes at once', async () => {
    const f = await openField();
    const a = target(-100, 0, 50, 50);
    const b = target(100, 0, 50, 50);
    const cfg = new GuildCfg({ clickType: 1, startNode: a.node, endNode: b.node, tipstring: '拖过去' });
    const guide = await openGuide(f, cfg);
    await f.seconds(1);
    const hole = guide.mask!.node;
    const centre = worldOf(hole);
    const [wa, wb] = [worldOf(a.node), worldOf(b.node)];
    expect([centre.x, centre.y]).toEqual([(wa.x + wb.x) / 2, (wa.y + wb.y) / 2]);
    // Two ends 50 wide with their centres 200 apart span 250. The height before the margin is 100,
    // more than the 50 of the ends. The margin of 40 is added to both sides as before.
    expect([hole.width, hole.height]).toEqual([250 + 40, 100 + 40]);
    // After a second the hand has left its starting end, so it is moving.
    expect(guide.hand!.x).not.toBe(guide.hand!.parent!.convertToNodeSpaceAR(worldOf(a.node)).x);
    tapWorld(worldOf(a.node).x, worldOf(a.node).y);
    f.frames(2);
    expect(!!ui().getUIById(UIID.UIGuide)).toBe(true);
    // The guide reads the config object it was given, so the owner ends the step by setting the
    // flag on that same object. The tap on the start did not end it.
    cfg.finishMoveEnd = true;
    await f.seconds(0.5);
    expect(!!ui().getUIById(UIID.UIGuide)).toBe(false);

    const switches = inputSwitches();
    await openGuide(f, new GuildCfg({ clickType: 1, startNode: a.node }));
    await f.seconds(0.5);
    expect(!!ui().getUIById(UIID.UIGuide)).toBe(false);
    // Building the config blocked input, so a step that cannot run has to allow it again on its
    // way out, or the game would stay blocked.
    expect(switches[switches.length - 1]).toBe(true);
  });
});

describe('the guide hand', () => {
  test('stands by its top-left corner on the position, with the bubble only for a text, and lets taps through', async () => {
    const f = await openField();
    const t = target(-200, -100);
    const at = worldOf(t.node);
    ui().openUI(UIID.guideHand, UIID.UINONE, at, '点击进入下一关');
    for (let i = 0; i < 50 && !ui().getUIById(UIID.guideHand); i++) await f.seconds(0.05);
    const hand = ui().getUIById(UIID.guideHand) as guideHand;
    f.frames(2);
    expect(worldOf(hand.hand!)).toEqual(at);
    expect(hand.tipBg!.active).toBe(true);
    // The bubble stays on the screen although the hand is near the left edge.
    const box = hand.tipBg!.getBoundingBoxToWorld();
    expect(box.x).toBeGreaterThanOrEqual(0);
    tapWorld(at.x, at.y);
    // Unlike the guide, the hand does not swallow taps: the node beneath its tip gets this one.
    expect(t.taps()).toBe(1);
    // The first hand has to be gone before the second opens, or the polling below would find the
    // old one with its bubble.
    ui().closeById(UIID.guideHand);
    await f.seconds(0.5);
    ui().openUI(UIID.guideHand, UIID.UINONE, at);
    for (let i = 0; i < 50 && !ui().getUIById(UIID.guideHand); i++) await f.seconds(0.05);
    f.frames(2);
    expect((ui().getUIById(UIID.guideHand) as guideHand).tipBg!.active).toBe(false);
  });
});

describe('the level-jump dialog', () => {
  // Numbers above 1000 are cut to 1000. An empty text, 0 and letters leave the level at the
  // starting 3.
  test.each([
    { text: '250', level: 250 },
    { text: '5000', level: 1000 },
    { text: '', level: 3 },
    { text: '0', level: 3 },
    { text: 'abc', level: 3 },
  ])('five taps on the title on the test build, "$text" confirmed: main level $level', async ({ text, level }) => {
    const f = await openField({ level: 3 });
    // The platform is set before the title is tapped, because the five taps open the dialog on the
    // test build.
    PlatformManager.setTargetForTest(Platform.WEB_LINK);
    for (let i = 0; i < 5; i++) f.tap('turnTop/turnTitle');
    for (let i = 0; i < 50 && !ui().getUIById(UIID.jumpLevel); i++) await f.seconds(0.05);
    const dialog = ui().getUIById(UIID.jumpLevel) as jumpLevel;
    // The field starts with 100, so confirming an emptied field could be seen to jump if it fell
    // back to that text.
    expect(dialog.tips!.string).toBe('100');
    dialog.tips!.getComponent(EditBox)!.string = text;
    InputManager.instance.tapNode(dialog.btnOk!);
    // The dialog closes after confirming whether or not the text gave a usable level.
    await f.seconds(1);
    expect(ui().getUIById(UIID.jumpLevel)).toBe(null);
    expect(PlayerMgr.getInstance().getLevelData()!.getNowLevel()).toBe(level);
  });

  test('a tap on the dark background closes it without a jump; the callback runs at most once', async () => {
    const f = await openField({ level: 3 });
    const got: number[] = [];
    ui().openUI(UIID.jumpLevel, UIID.UINONE, (n: number) => got.push(n));
    for (let i = 0; i < 50 && !ui().getUIById(UIID.jumpLevel); i++) await f.seconds(0.05);
    const dialog = ui().getUIById(UIID.jumpLevel) as jumpLevel;
    InputManager.instance.tapAt(20, 20);
    // Confirms directly while the dialog is closing. The field still holds its starting text, yet
    // the callback must not run any more, so the list stays empty.
    dialog.setGold();
    await f.seconds(0.5);
    expect([got, ui().getUIById(UIID.jumpLevel)]).toEqual([[], null]);
    // Blanks around a number are accepted, but one stray letter makes the whole text NaN, where
    // parseInt would read 4. A negative number passes the parser, so the range has to be checked
    // after it.
    expect([parseLevel(' 42 '), parseLevel('4x'), parseLevel('-3')]).toEqual([42, Number.NaN, -3]);
  });
});
