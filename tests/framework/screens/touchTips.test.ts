/*
 * Tests the touch layer and the toast with files read from disk. The setup puts a full-screen node
 * under the touch layer, and its mock counts the touches that get through, so a blocked tap can be
 * told from a passed one. Taps enter through InputManager, block and allow messages through
 * EventMgr, and director.step runs the animations and timers.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { director } from '../../../src/engine/core/Director';
import { Vec2 } from '../../../src/engine/core/math';
import { Node, NodeEventType } from '../../../src/engine/core/Node';
import { InputManager } from '../../../src/engine/input/InputManager';
import type { Label } from '../../../src/engine/ui/Label';
import { UIMgr } from '../../../src/scripts/framework/manager/UIMgr';
import { EventMgr } from '../../../src/scripts/framework/manager/EventMgr';
import { BaseEventName } from '../../../src/scripts/framework/configs/Appcfg';
import { UIID } from '../../../src/scripts/game/config/Config';
import { UITips } from '../../../src/scripts/game/ui/UITips';
import { UITouch } from '../../../src/scripts/game/ui/UITouch';
// Screens register their component classes when their modules load.
import '../../../src/scripts/game/ui/UITouch';
import { diskFiles } from '../../support/nodeFiles';
import { freshWorld, until } from './support';

let root: Node;
let below: ReturnType<typeof vi.fn<() => void>>;
const mgr = () => UIMgr.getInstance();
const layer = () => mgr().getUIById(UIID.UITouch) as UITouch;
/**
 * The layer's own touchNode carries the same name and is left out. Effects that were put away
 * remain children and still count, so tests look at active as well.
 */
const effects = () => layer().node.children.filter((n) => n.name === 'touchNode' && n !== layer().touchNode);
const tap = (x = 300, y = 500) => InputManager.instance.tapAt(x, y);

beforeEach(async () => {
  ({ root } = freshWorld(diskFiles()));
  mgr().Init(root);
  // A full-screen game screen under the touch layer that counts the touches it gets.
  const screen = new Node('game');
  screen.setContentSize(750, 1334);
  root.addChild(screen);
  below = vi.fn<() => void>();
  screen.on(NodeEventType.TOUCH_START, below);
  mgr().openUI(UIID.UITouch, UIID.UINONE);
  // Input stays blocked until the opening has ended, so finding the layer is not enough before the
  // first tap.
  await until(() => !!mgr().getUIById(UIID.UITouch) && !mgr().isopening, 'the touch layer opens');
});

describe('the touch layer', () => {
  test('it lets touches through once open, and takes them all while the last blocktouch said false', () => {
    expect(layer().node.zIndex).toBe(1000);
    tap();
    expect(below).toHaveBeenCalledTimes(1);
    EventMgr.getInstance().emit(BaseEventName.blocktouch, false);
    // Sent twice on purpose: blocks do not add up, and the single true below lifts both.
    EventMgr.getInstance().emit(BaseEventName.blocktouch, false);
    tap();
    expect(below).toHaveBeenCalledTimes(1);
    EventMgr.getInstance().emit(BaseEventName.blocktouch, true);
    tap();
    expect(below).toHaveBeenCalledTimes(2);
  });

  test('while a screen loads, taps show the effect but reach nothing below', async () => {
    mgr().openUI(UIID.UITips, UIID.UINONE, '加载中');
    // The toast is still loading, so input is blocked, but the touch layer itself hears the tap
    // and draws its effect.
    tap();
    expect(below).not.toHaveBeenCalled();
    expect(effects()).toHaveLength(1);
    await until(() => !mgr().isopening, 'the toast opens');
    tap();
    expect(below).toHaveBeenCalledTimes(1);
  });

  test('five quick taps make five effects, put away after 0.5 s and reused by later taps', () => {
    for (let i = 0; i < 5; i++) tap(100 + i * 100, 400);
    expect(effects()).toHaveLength(5);
    expect(effects().every((n) => n.active)).toBe(true);
    const p = effects()[4].getPosition();
    // The fifth tap is at x = 100 + 4 * 100 = 500, y = 400. Effect positions are measured from the
    // centre of the 750 by 1334 screen, which gives 125 and -267.
    expect([Math.round(p.x), Math.round(p.y)]).toEqual([500 - 375, 400 - 667]);
    // At 60 frames per second 31 frames are just over 0.5 s. The effects are switched off but kept
    // in touchNodes, so the next two taps light up two of the five instead of adding more.
    director.step(31);
    expect(effects().every((n) => !n.active)).toBe(true);
    expect(layer().touchNodes).toHaveLength(5);
    tap();
    tap();
    expect(effects()).toHaveLength(5);
    expect(effects().filter((n) => n.active)).toHaveLength(2);
  });

  test('without the effect, taps show nothing and blocking still works', () => {
    layer().needEffect = false;
    tap();
    expect(effects()).toHaveLength(0);
    EventMgr.getInstance().emit(BaseEventName.blocktouch, false);
    tap();
    // Only the tap made before the block got through.
    expect(below).toHaveBeenCalledTimes(1);
  });
});

describe('the toast', () => {
  const toasts = () => root.children.filter((n) => n.name === 'UITips').map((n) => n.getComponent(UITips) as UITips);

  test('two toasts requested together stack: the later at the usual place, the earlier lifted clear above it; both close on their own', async () => {
    mgr().openUI(UIID.UITips, UIID.UINONE, '金币不足');
    mgr().openUI(UIID.UITips, UIID.UINONE, '体力不足');
    await until(() => toasts().length === 2 && !mgr().isopening, 'both toasts open');
    director.step(1);
    const [first, second] = toasts();
    expect(second.node.zIndex).toBeGreaterThan(first.node.zIndex);
    // Sorted so that the check does not depend on which text came up first.
    expect([first.str, second.str].sort()).toEqual(['体力不足', '金币不足']);
    expect((second.tips as Label).string).toBe(second.str);
    // The frame's height follows one line of text (60.48 on screen) with 5 above and below.
    expect(first.tipsNode!.height).toBeCloseTo(70.48, 1);
    expect(first.tipsNode!.scaleY).toBeLessThan(1);
    director.step(60);
    expect(first.tipsNode!.scaleY).toBe(1);
    expect(first.tipsNode!.y).toBe(200);
    // Each readable: the earlier one's frame stands wholly above the later one's.
    const bottomOf = (t: UITips) => t.tipsNode!.convertToWorldSpaceAR(new Vec2(0, -t.tipsNode!.height / 2)).y;
    // Both frames have a local y of 200 at this point, so the lift of the older toast shows only
    // in world space.
    const topOf = (t: UITips) => t.tipsNode!.convertToWorldSpaceAR(new Vec2(0, t.tipsNode!.height / 2)).y;
    const [older, newer] = second.node.zIndex > first.node.zIndex ? [first, second] : [second, first];
    expect(bottomOf(older)).toBeGreaterThan(topOf(newer));
    expect(newer.tipsNode!.y).toBe(200);
    // This makes 181 frames since both opened, about 3 s, and both toasts still stand; the 20
    // frames further down are enough to end them.
    director.step(120);
    expect(toasts()).toHaveLength(2);
    expect(first.tipsNode!.y).toBeGreaterThan(280);
    director.step(20);
    expect(toasts()).toHaveLength(0);
  });
});
