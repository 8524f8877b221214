/*
 * Tests how UIMgr opens and closes screens: the waiting list, the pop screens held to one at a
 * time, draw orders, the pop-up animation and a notice brought up by edge taps. The screens are
 * ProbeScreen prefabs in a made-up bundle, whose static log shows which hooks ran, while events
 * records the bus messages in the order they came. A test requests screens, awaits settle so that
 * the prefabs load, and runs director.step for animations and pending closes.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { director } from '../../../src/engine/core/Director';
import type { Node } from '../../../src/engine/core/Node';
import { InputManager } from '../../../src/engine/input/InputManager';
import type { MemoryPlatform } from '../../../src/engine/platform/MemoryPlatform';
import { BaseEventName } from '../../../src/scripts/framework/configs/Appcfg';
import { EventMgr } from '../../../src/scripts/framework/manager/EventMgr';
import { UIMgr } from '../../../src/scripts/framework/manager/UIMgr';
import { UICF, UIID } from '../../../src/scripts/game/config/Config';
import { bundleIndex, freshWorld, ProbeScreen, screenPrefab, settle, type FileMap } from './support';

/**
 * Ids with their prefab options. UISideBoard has all that the pop-up needs, with a root scale of
 * 0.8 that the animation must end on. UIOrder asks for the pop-up but lacks both "bg" and "root".
 */
const SCREENS: [UIID, Parameters<typeof screenPrefab>[1]?][] = [
  [UIID.UITouch],
  [UIID.UIReportTop],
  [UIID.UIHome],
  [UIID.baseLevel],
  [UIID.bossComing],
  [UIID.UITop],
  [UIID.UIRisk],
  [UIID.UIOnline],
  [UIID.UITips],
  [UIID.UIWeapon],
  [UIID.UISetting],
  [UIID.UISideBoard, { pop: true, bg: true, root: true, rootScale: 0.8 }],
  [UIID.UIOrder, { pop: true }],
];
/** In the index but without a file: its load fails. */
const BROKEN = UIID.UIGather;

function files(): FileMap {
  const map: FileMap = new Map();
  // Names and paths come from UICF, so the bundle follows the game's own screen table when that
  // changes.
  const assets = [...SCREENS.map(([id]) => id), BROKEN].map((id) => ({ path: UICF[id].prefab, type: 'Prefab', file: `${UICF[id].prefab}.prefab.json` }));
  map.set('assets/prefabs/index.json', bundleIndex('prefabs', assets));
  for (const [id, options] of SCREENS) map.set(`assets/prefabs/${UICF[id].prefab}.prefab.json`, screenPrefab(UICF[id].name, options));
  return map;
}

let platform: MemoryPlatform;
let root: Node;
let events: string[];
const mgr = () => UIMgr.getInstance();
const open = (id: UIID, callback?: (node: Node) => void) => mgr().openUIOfCallback(id, UIID.UINONE, callback);
const shown = (id: UIID) => mgr().getUIById(id) as ProbeScreen | null;
const order = (id: UIID) => shown(id)?.node.zIndex;

beforeEach(() => {
  ({ platform, root } = freshWorld(files()));
  mgr().Init(root);
  events = [];
  const bus = EventMgr.getInstance();
  bus.on(BaseEventName.blocktouch, null, (allowed: boolean) => events.push(allowed ? 'allow' : 'block'));
  bus.on(BaseEventName.OpenUI, null, (uid: number) => events.push(`open ${UIID[uid]}`));
  bus.on(BaseEventName.CloseUI, null, (uid: number, ...rest: unknown[]) => {
    const values = rest.slice(0, 4);
    // Values are written out only if one of them is defined, so a plain close reads just "close
    // UISetting".
    events.push(`close ${UIID[uid]}${values.some((v) => v !== undefined) ? ' ' + values.join(',') : ''}`);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the opening queue', () => {
  test('start-up requests come up one at a time, the latest waiting first, each behind blocked input', async () => {
    const calls: string[] = [];
    open(UIID.UITouch);
    open(UIID.UITop, () => calls.push('top'));
    open(UIID.UIHome, () => {
      calls.push('home');
      mgr().openUI(UIID.baseLevel, UIID.UIHome);
    });
    open(UIID.UIReportTop);
    // Only the first request has started. The other three wait without sending a block of their
    // own.
    expect(events).toEqual(['block']);
    await settle();
    // UITouch starts at once, and the latest waiting request goes next: UIReportTop, then UIHome.
    // UIHome's callback adds baseLevel, which is now the latest and so passes UITop.
    expect(events).toEqual(['UITouch', 'UIReportTop', 'UIHome', 'baseLevel', 'UITop'].flatMap((name) => ['block', 'allow', `open ${name}`]));
    expect(calls).toEqual(['home', 'top']);
    // Draw order does not follow opening order: UIReportTop came up second but lies highest, and
    // baseLevel opened after UIHome yet lies below it.
    expect([UIID.UITouch, UIID.UIReportTop, UIID.UIHome, UIID.baseLevel, UIID.UITop].map(order)).toEqual([1000, 2900, 1, 0, 200]);
    expect(shown(UIID.baseLevel)!.fromId).toBe(UIID.UIHome);
    expect(mgr().isopening).toBe(false);
  });

  test('init gets the parameters before the first activation; onOpen and allowing input come before the callback', async () => {
    let seen: unknown[] = [];
    mgr().openUIOfCallback(
      UIID.UISetting,
      UIID.UIHome,
      () => {
        // Copied inside the callback, so it holds just what had happened by then. "open UISetting"
        // is not in it, because that message follows the callback.
        seen = [...ProbeScreen.log, ...events];
      },
      'a',
      2,
      null,
      undefined,
      5,
    );
    await settle();
    expect(seen).toEqual(['init UISetting', 'onLoad UISetting', 'onOpen UISetting', 'block', 'allow']);
    expect(shown(UIID.UISetting)!.params).toEqual(['a', 2, null, undefined, 5]);
    expect(shown(UIID.UISetting)!.fromId).toBe(UIID.UIHome);
  });

  test('a prefab that fails to load ends the opening: logged, input allowed, the next request served', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const cb = vi.fn();
    open(BROKEN, cb);
    open(UIID.UISetting);
    await settle();
    expect(cb).not.toHaveBeenCalled();
    // The first block and allow belong to the failed opening, which sends no open message; the
    // rest belongs to UISetting, which was waiting behind it.
    expect(events).toEqual(['block', 'allow', 'block', 'allow', 'open UISetting']);
    expect(shown(BROKEN)).toBe(null);
    expect(error.mock.calls.some((c) => String(c[0]).includes(`screen ${BROKEN} did not open`))).toBe(true);
    // Fails again with nothing waiting, to show that the manager ends up idle and input allowed in
    // that case too.
    open(BROKEN);
    await settle();
    expect(mgr().isopening).toBe(false);
    expect(events.at(-1)).toBe('allow');
  });

  test.each([
    ['a pop screen while one shows', UIID.UIRisk, UIID.UIOnline],
    ['an open single-instance screen', UIID.UITop, UIID.UITop],
  ])('a refused request (%s) still serves the waiting list', async (_name, first, refused) => {
    open(first);
    await settle();
    // UITips keeps the manager busy, so UISetting has to wait. The refused request that comes
    // after it must not stop the list from reaching UISetting.
    open(UIID.UITips);
    open(UIID.UISetting);
    open(refused);
    await settle();
    expect(shown(UIID.UISetting)).not.toBe(null);
    expect(mgr().watingOpen).toEqual([]);
  });

  test('requesting an open single-instance screen, even one whose close is pending, changes nothing', async () => {
    open(UIID.UISetting);
    await settle();
    const screen = shown(UIID.UISetting)!;
    const refresh = vi.spyOn(screen, 'refreshUI');
    // The bus listeners read this variable on each message, so a new array starts a new record.
    events = [];
    screen.closeUI();
    // The close is still pending, so the request finds an open screen and only calls refreshUI.
    // The close then goes ahead, and no new copy comes up.
    open(UIID.UISetting);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(events).toEqual([]);
    director.step(2);
    await settle();
    expect(events).toEqual(['close UISetting']);
    expect(shown(UIID.UISetting)).toBe(null);
  });
});

describe('the pop band', () => {
  test('one pop screen at a time: a second request for a held screen is dropped, the held one opens on close', async () => {
    open(UIID.UIRisk);
    await settle();
    // UIRisk is showing, so this request is held in popStatck. The identical one after it is
    // dropped, which leaves a single entry.
    open(UIID.UIOnline);
    open(UIID.UIOnline);
    await settle();
    expect(shown(UIID.UIOnline)).toBe(null);
    expect(mgr().popStatck.map((r) => r.uid)).toEqual([UIID.UIOnline]);
    shown(UIID.UIRisk)!.closeUI();
    director.step(2);
    await settle();
    expect(shown(UIID.UIRisk)).toBe(null);
    expect(shown(UIID.UIOnline)).not.toBe(null);
    expect(events.filter((e) => e.startsWith('open '))).toEqual(['open UIRisk', 'open UIOnline']);
  });

  test('a request for the shown pop screen itself opens it again after it closes', async () => {
    open(UIID.UIRisk);
    await settle();
    const first = shown(UIID.UIRisk);
    open(UIID.UIRisk);
    await settle();
    first!.closeUI();
    director.step(2);
    await settle();
    expect(shown(UIID.UIRisk)).not.toBe(null);
    // A different component shows that the screen was built anew and not simply left standing.
    expect(shown(UIID.UIRisk)).not.toBe(first);
  });
});

describe('draw orders and closing', () => {
  test('toasts stack 400, 401, 402 and close on their own; a band counts on from its last order', async () => {
    open(UIID.UITips);
    open(UIID.UITips);
    open(UIID.UITips);
    await settle();
    const toasts = root.children.filter((n) => n.name === 'UITips');
    expect(toasts.map((n) => n.zIndex)).toEqual([400, 401, 402]);
    // The toasts share one id, so this one is closed through its own component.
    toasts[0].getComponent(ProbeScreen)!.closeUI();
    director.step(2);
    expect(root.children.filter((n) => n.name === 'UITips')).toEqual([toasts[1], toasts[2]]);
    open(UIID.UIWeapon);
    await settle();
    expect(order(UIID.UIWeapon)).toBe(300);
    shown(UIID.UIWeapon)!.closeUI();
    director.step(2);
    open(UIID.UISetting);
    await settle();
    // UIWeapon had 300 and is gone, but its order is not given out again: the band's count goes on
    // to 301.
    expect(order(UIID.UISetting)).toBe(301);
  });

  test('the close event carries the screen id and the first four values', async () => {
    open(UIID.UISetting);
    await settle();
    shown(UIID.UISetting)!.closeUI(1, 'two', 3, 4, 5);
    // closeUI leaves the screen in place; the close message and the removal come with the
    // following frames.
    expect(shown(UIID.UISetting)).not.toBe(null);
    director.step(2);
    expect(events.at(-1)).toBe('close UISetting 1,two,3,4');
  });

  test('closing a main-band screen activates the last main-band screen left', async () => {
    open(UIID.baseLevel);
    open(UIID.bossComing);
    await settle();
    // Hidden by hand, so that only the closing of bossComing can make it active again.
    shown(UIID.baseLevel)!.node.active = false;
    mgr().closeById(UIID.bossComing);
    expect(shown(UIID.baseLevel)!.node.active).toBe(true);
    // Closing the same id a second time must pass without an error.
    mgr().closeById(UIID.bossComing);
  });
});

describe('the pop-up animation', () => {
  test('root pops from nothing, input is allowed when it ends, then it settles to its own scale', async () => {
    const calls: string[] = [];
    open(UIID.UISideBoard, () => calls.push('callback'));
    await settle();
    const screen = shown(UIID.UISideBoard)!;
    const rootNode = screen.node.getChildByName('root')!;
    const bg = screen.node.getChildByName('bg')!;
    expect(calls).toEqual(['callback']);
    // The callback and the open message do not wait for the animation, so input is still blocked
    // at this point.
    expect(events).toEqual(['block', 'open UISideBoard']);
    expect(rootNode.scale).toBe(0);
    director.step(10);
    expect(ProbeScreen.log).not.toContain('onOpen UISideBoard');
    // Ten frames are too few for the pop and 16 are enough, about 0.27 s. onOpen and the allow
    // message wait for that moment.
    director.step(6);
    expect(ProbeScreen.log).toContain('onOpen UISideBoard');
    expect(events.at(-1)).toBe('allow');
    expect(bg.opacity).toBe(200);
    // After 28 frames in all, root rests at the prefab's own 0.8, not at 1.
    director.step(12);
    expect(rootNode.scale).toBeCloseTo(0.8, 5);
    screen.closeUI();
    // The pop-down is still running after 3 frames and has removed the screen by the ninth.
    director.step(3);
    expect(shown(UIID.UISideBoard)).not.toBe(null);
    director.step(6);
    expect(shown(UIID.UISideBoard)).toBe(null);
  });

  test.each([
    ['a pop screen without "bg" and "root" opens and closes at once', UIID.UIOrder, false],
    ['closeNotAni skips the pop-down', UIID.UISideBoard, true],
  ])('%s', async (_name, id, skip) => {
    open(id);
    await settle();
    // Goes past the 16 frames that the pop-up of UISideBoard needs, so the close meets a finished
    // opening.
    director.step(20);
    const screen = shown(id)!;
    if (skip) screen.closeNotAni();
    else screen.closeUI();
    // One frame is enough without a pop-down, which would take more than three.
    director.step(1);
    expect(shown(id)).toBe(null);
  });
});

describe('the hidden notice', () => {
  const label = () => mgr().tipsNode!.getChildByName('tips')!;
  // The default gap of 400 ms stays below the one-second pause that resets a counter.
  const tap = (x: number, gap = 400) => {
    platform.advance(gap);
    InputManager.instance.tapAt(x, 600);
  };

  test('shows on the 31st quick alternating edge tap from the left, for 2 s; middle and repeated taps change nothing', () => {
    // Even taps land on the left edge at 40 and odd ones on the right at 720, which makes 15 a
    // side. The next tap, on the left again, is the 31st and brings up the notice.
    for (let i = 0; i < 30; i++) {
      tap(i % 2 === 0 ? 40 : 720);
      // Tap 10 was on the left, so the tap at 40 repeats that side and the one at 375 touches
      // neither edge. Neither may count or break the series.
      if (i === 10) {
        tap(375, 100);
        tap(40, 100);
      }
    }
    expect(label().active).toBe(false);
    tap(40);
    expect(label().active).toBe(true);
    // The notice is timed by the platform clock and needs no frames: it still shows at 1999 ms and
    // is gone at 2000.
    platform.advance(1999);
    expect(label().active).toBe(true);
    platform.advance(1);
    expect(label().active).toBe(false);
  });

  test('a pause of a second resets only the counter of the side tapped after it', () => {
    for (let i = 0; i < 10; i++) tap(i % 2 === 0 ? 40 : 720);
    platform.advance(1000);
    tap(40);
    // Ten taps gave 5 a side. The pause is 1000 + 400 = 1400 ms; the left tap after it sets its
    // own counter to 0, not 1, and the right one keeps 5.
    expect([mgr().leftNum, mgr().rightNum]).toEqual([0, 5]);
  });

  test('the notice layer lets every touch through to the screens below', async () => {
    open(UIID.UISetting);
    await settle();
    const node = shown(UIID.UISetting)!.node;
    const seen = vi.fn();
    node.on('touch-start', seen);
    // An edge tap, which the notice counts, so this shows that counting a touch does not keep it
    // from the screen.
    InputManager.instance.tapAt(40, 600);
    expect(seen).toHaveBeenCalled();
  });
});
