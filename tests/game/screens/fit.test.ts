/*
 * Checks that the interface fills screens of different shapes. Most tests boot the whole game at a
 * given frame size and compare world-space boxes with the view's visible area, which is measured
 * in design units and not in screen pixels. The touch test changes the frame size while the game
 * runs, and the last test needs no game: it reads the prefab files and looks for full-screen nodes
 * of fixed size. Taps near the very top and bottom matter because tall screens show space outside
 * the 750 x 1334 design area.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Node, NodeEventType } from '../../../src/engine/core/Node';
import { Rect, Vec2 } from '../../../src/engine/core/math';
import { InputManager } from '../../../src/engine/input/InputManager';
import { Widget } from '../../../src/engine/ui/Widget';
import { BaseUI } from '../../../src/scripts/framework/base/BaseUI';
import { UIMgr } from '../../../src/scripts/framework/manager/UIMgr';
import { UIID } from '../../../src/scripts/game/config/Config';
import { DataMgr } from '../../../src/scripts/game/manager/DataMgr';
import { at } from '../home/support';
import { bootGame, type Game } from '../../support/harness';

const PREFIX = 'sword_bremlow:';
/** Phones of today, a small phone, a wide phone, a tablet and a landscape window, and the design's own shape. */
const SCREENS: [number, number][] = [
  [390, 844],
  [360, 800],
  [450, 800],
  [820, 1180],
  [1280, 800],
  [750, 1334],
];

afterEach(() => {
  vi.restoreAllMocks();
});

/** A player past the story and the tutorial, at level 80 unless told otherwise. */
async function bootAt(width: number, height: number, level = 80): Promise<Game> {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The udata entry is written after the spread of at(level), so it wins should both hold the same
  // key.
  const game = await bootGame({
    screen: { width, height },
    storage: { ...at(level), [PREFIX + 'udata']: JSON.stringify({ goldNum: '100', jadeNum: '0', stoneNum: '0', readPlot: true, plotGroup: 2 }) },
  });
  await game.until(() => !!game.screen(UIID.baseLevel) && !!game.screen(UIID.UITop), 'the home screen, the field and the top bar open');
  await game.step(1);
  return game;
}

/**
 * Layout arithmetic leaves small fractions, so boxes are compared in whole units, in the order x,
 * y, width, height.
 */
const round = (r: Rect): number[] => [r.x, r.y, r.width, r.height].map((v) => Math.round(v));

/**
 * Fails with the path that was not found, which tells more than a null error further on.
 */
function must(game: Game, path: string): Node {
  const node = game.find(path);
  if (!node) throw new Error(`no node at ${path}`);
  return node;
}

describe.each(SCREENS)('on a %i x %i screen', (width, height) => {
  test('every screen, the field backdrop and the dimmers cover the visible area; edge-pinned parts follow its edges', async () => {
    const game = await bootAt(width, height);
    const view = game.director.view;
    const visible = [0, 0, Math.round(view.visibleWidth), Math.round(view.visibleHeight)];
    // Only active children that carry a BaseUI count as screens; layers such as ground in the
    // touch test are left out.
    const screens = UIMgr.getInstance().uiRoot!.children.filter((n) => n.active && n.getComponent(BaseUI));
    // Guards the loop below, which would pass without checking anything if no screen were found.
    expect(screens.map((n) => n.name)).toEqual(expect.arrayContaining(['UIHome', 'baseLevel', 'UITop']));
    // The name is part of the compared array so that a failure tells which screen is off.
    for (const s of screens) expect([s.name, ...round(s.getBoundingBoxToWorld())]).toEqual([s.name, ...visible]);
    // The backdrop covers the screen where the pictures leave its sides bare, and is not drawn elsewhere.
    const edge = must(game, 'baseLevel/root/BG1/BG1_edge');
    // The half unit absorbs rounding when the visible width is the design's 750, where the
    // backdrop must stay hidden.
    expect(edge.activeInHierarchy).toBe(view.visibleWidth > 750.5);
    expect(round(edge.getBoundingBoxToWorld())).toEqual(visible);

    // The field picture stands on the bottom edge and reaches the top edge on every phone shape.
    const picture = must(game, 'baseLevel/root/BG1/picture').getBoundingBoxToWorld();
    expect(Math.round(picture.y)).toBe(0);
    // On a view wider than 750 the picture may leave the sides bare, as the backdrop fills them;
    // on a narrower one it has to span the full width.
    expect(picture.width).toBeGreaterThanOrEqual(Math.min(750, view.visibleWidth));
    expect(picture.yMax).toBeGreaterThanOrEqual(view.visibleHeight);
    // The bottom row sits on the bottom edge, the counters 150 under the top edge.
    expect(Math.round(must(game, 'UIHome/bottom').getBoundingBoxToWorld().y)).toBe(0);
    expect(Math.round(must(game, 'UITop/layout').getBoundingBoxToWorld().yMax)).toBe(Math.round(view.visibleHeight - 150));
  });

  test('with the energy bar and its offer shown, no control of the home screen stands on the slot area', async () => {
    const game = await bootAt(width, height, 200);
    const ui = UIMgr.getInstance();
    // The level's feature announcements are put away first.
    for (let i = 0; i < 5; i++) {
      // A copy of the children is walked because closing a screen can change the list. The rounds
      // are repeated because closing one pop-up can let another that was waiting come up.
      for (const n of [...ui.uiRoot!.children])
        if (n.getComponent(BaseUI) && !['UIHome', 'baseLevel', 'UITop', 'UITouch', 'UIReportTop'].includes(n.name)) ui.closeUI(n);
      await game.step(0.5);
    }
    const home = must(game, 'UIHome');
    const area = must(game, 'UIHome/swordLayout');
    // The offer has to be on screen, or an empty result would say nothing about it.
    expect(must(game, 'UIHome/rightDown/btnAddMp').activeInHierarchy).toBe(true);
    const a = area.getBoundingBoxToWorld();
    const on: string[] = [];
    // Walks the active nodes under the home screen and collects those that listen for touches and
    // overlap the slot area. The area and everything inside it are skipped.
    const visit = (n: Node): void => {
      for (const c of n.children) {
        if (!c.activeInHierarchy || c === area) continue;
        const b = c.getBoundingBoxToWorld();
        // The comparisons are strict, so a control that merely shares an edge with the area does
        // not count as standing on it.
        if (c.hasTouchListener() && a.x < b.xMax && b.x < a.xMax && a.y < b.yMax && b.y < a.yMax) on.push(c.name);
        // Children are visited even when their parent is clear of the area, since a child may
        // reach outside its parent's box.
        visit(c);
      }
    };
    visit(home);
    expect(on).toEqual([]);
  });

  test('a card that says "点击空白区域关闭" closes on a tap at the very bottom or top of the screen', async () => {
    const game = await bootAt(width, height);
    const view = game.director.view;
    const tables = DataMgr.getInstance();
    // Four units inside each edge. The card is opened anew for both taps because the first one
    // closes it.
    for (const y of [4, view.visibleHeight - 4]) {
      UIMgr.getInstance().openUI(UIID.UIForge, UIID.UINONE, tables.getSwordAttributeCfgById(2), tables.getSwordCfgByStep(1));
      await game.until(() => !!game.find('UIForge/bg')?.activeInHierarchy, 'the forge card opens');
      // Lets the pop-up finish, since taps are held back while a screen is still opening.
      await game.step(1);
      expect(round(must(game, 'UIForge/bg').getBoundingBoxToWorld())).toEqual([0, 0, Math.round(view.visibleWidth), Math.round(view.visibleHeight)]);
      InputManager.instance.tapAt(view.visibleWidth / 2, y);
      await game.until(() => !game.screen(UIID.UIForge), `the card closes on a tap at y ${Math.round(y)}`, 3);
    }
  });
});

test('the touch and notice layers follow the visible area as the screen changes shape; taps above and below the design area show the effect and are held while input is blocked', async () => {
  const game = await bootAt(750, 1334);
  const view = game.director.view;
  const ui = UIMgr.getInstance();
  // Something that listens over the whole visible area under every screen.
  const ground = new Node('ground');
  // The negative index keeps this listener under the screens, so it hears a tap only when nothing
  // above takes it.
  ground.zIndex = -1;
  Object.assign(ground.addComponent(Widget), { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true });
  const reached = vi.fn();
  ground.on(NodeEventType.TOUCH_START, reached);
  ui.uiRoot!.addChild(ground);
  const layer = must(game, 'UITouch');
  /** Whether a tap effect shows at the point. */
  const effectAt = (x: number, y: number) => layer.children.some((n) => n.name === 'touchNode' && n.active && n.getWorldPosition().equals(new Vec2(x, y), 0.5));

  for (const [width, height] of [
    [390, 844],
    [360, 800],
    [450, 800],
  ]) {
    // The game keeps running across the three shapes, so the layers must realign themselves; half
    // a second gives them time.
    view.setFrameSize(width, height);
    await game.step(0.5);
    const visible = [0, 0, Math.round(view.visibleWidth), Math.round(view.visibleHeight)];
    expect(round(layer.getBoundingBoxToWorld())).toEqual(visible);
    expect(round(ui.tipsNode!.getBoundingBoxToWorld())).toEqual(visible);
    expect(Math.round(must(game, 'tipsNode/tips').getWorldPosition().y)).toBe(20);
    for (const y of [10, visible[3] - 10]) {
      // A toast on its way: input is blocked until it is up.
      ui.openUI(UIID.UITips, UIID.UINONE, '提示');
      // Clears the count once for the pair of taps: 0 after the first and 1 after the second also
      // proves that the blocked tap is not delivered late.
      reached.mockClear();
      InputManager.instance.tapAt(200, y);
      expect([reached.mock.calls.length, effectAt(200, y)]).toEqual([0, true]);
      await game.until(() => !ui.isopening, 'the toast is up');
      // The second tap lands at x 300 so that the effect left by the first one at 200 cannot be
      // mistaken for its own.
      InputManager.instance.tapAt(300, y);
      expect([reached.mock.calls.length, effectAt(300, y)]).toEqual([1, true]);
    }
  }
});

/** Node data of a prefab file, as far as this check reads it. */
interface NodeData {
  name: string;
  width?: number;
  height?: number;
  components?: { type: string; props?: Record<string, unknown> }[];
  children?: NodeData[];
}

test('every full-screen node of a shipped screen or piece stretches over what it stands in', () => {
  const root = resolve(import.meta.dirname, '..', '..', '..', 'assets', 'prefabs');
  const files = readdirSync(root, { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.prefab.json'));
  // A wrong folder would yield few or no files and let the check pass with nothing read.
  expect(files.length).toBeGreaterThan(20);
  const fixed: string[] = [];
  const visit = (n: NodeData, path: string): void => {
    if (n.width === 750 && n.height === 1334) {
      // A node without a Widget gets an empty set of properties and so counts as not stretched.
      const w = n.components?.find((c) => c.type === 'Widget')?.props ?? {};
      const stretched = w.isAlignTop && w.isAlignBottom && w.isAlignLeft && w.isAlignRight;
      // A skeleton draws in its own space whatever its node's size, and may stand on an edge instead.
      const skeleton = n.components?.some((c) => c.type === 'Skeleton');
      if (!stretched && !skeleton) fixed.push(path);
    }
    for (const c of n.children ?? []) visit(c, `${path}/${c.name}`);
  };
  for (const f of files) {
    const data = JSON.parse(readFileSync(join(root, f), 'utf8')) as NodeData;
    // The walk starts with the file's relative path, so each entry in the failure list leads
    // straight to the node.
    visit(data, `${relative(root, join(root, f))}:${data.name}`);
  }
  expect(fixed).toEqual([]);
});
