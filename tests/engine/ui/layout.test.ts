/*
 * Checks where Layout places and sizes children and how Widget pins or stretches a node against
 * its parent. Expected positions are measured from the parent's centre with y pointing up, except
 * directly under the scene, where they count from the bottom edge. The container helper runs the
 * layout once itself, while later changes to children are picked up when the director steps a
 * frame. Widget results are read without stepping, so alignment has to happen as soon as a node
 * enters the scene or its parent changes size.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { director } from '../../../src/engine/core/Director';
import { Node } from '../../../src/engine/core/Node';
import { instantiate } from '../../../src/engine/prefab/instantiate';
import { AxisDirection, HorizontalDirection, Layout, LayoutType, ResizeMode, VerticalDirection } from '../../../src/engine/ui/Layout';
import { Widget } from '../../../src/engine/ui/Widget';

// The widget tests also rely on this to restore the view: one of them changes the fit and the
// frame size, and the next expects a visible height of 1334 again.
beforeEach(() => director.reset());

/**
 * Applies the settings before adding the children, so they already hold when the layout first
 * runs. The children come back in the order of `sizes`, whatever direction they are laid out in.
 */
function container(width: number, height: number, settings: Partial<Layout>, sizes: [number, number][]): { layout: Layout; kids: Node[] } {
  const root = new Node('box');
  root.setContentSize(width, height);
  const layout = root.addComponent(Layout);
  Object.assign(layout, settings);
  const kids = sizes.map(([w, h], i) => {
    const c = new Node(`c${i}`);
    c.setContentSize(w, h);
    root.addChild(c);
    return c;
  });
  director.getScene().addChild(root);
  // Lays out now, so that positions can be read without stepping a frame.
  layout.updateLayout();
  return { layout, kids };
}

const xs = (kids: Node[]) => kids.map((k) => k.x);
const ys = (kids: Node[]) => kids.map((k) => k.y);

describe('rows and columns', () => {
  // Traced from the left edge at -100: padding 10 and half of 20 give -80. The next child starts
  // at -65 and centres at -45, the last starts at -20 and centres at 5. Right to left gives the
  // mirrored numbers.
  test.each([
    ['left to right with paddings', { paddingLeft: 10, spacingX: 5 }, [-80, -45, 5]],
    ['right to left', { horizontalDirection: HorizontalDirection.RIGHT_TO_LEFT, paddingRight: 10, spacingX: 5 }, [80, 45, -5]],
  ])('horizontal, %s', (_name, settings, expected) => {
    const { kids } = container(200, 50, { type: LayoutType.HORIZONTAL, ...settings }, [
      [20, 10],
      [40, 10],
      [50, 10],
    ]);
    expect(xs(kids)).toEqual(expected);
    expect(ys(kids)).toEqual([0, 0, 0]);
  });

  test('a hidden child takes no room, and showing it lays out again at the end of the frame', () => {
    const { kids } = container(200, 50, { type: LayoutType.HORIZONTAL, resizeMode: ResizeMode.CONTAINER, spacingX: 10 }, [
      [20, 10],
      [40, 10],
      [50, 10],
    ]);
    const box = kids[0].parent!;
    // 20 + 40 + 50 plus two gaps of 10.
    expect(box.width).toBe(130);
    kids[1].active = false;
    director.step();
    // The hidden child's width and one of the gaps go away: 20 + 10 + 50 = 80. From the new left
    // edge at -40 the centres are -40 + 10 = -30 and -10 + 25 = 15.
    expect(box.width).toBe(80);
    expect([kids[0].x, kids[2].x]).toEqual([-30, 15]);
    kids[1].active = true;
    director.step();
    expect(box.width).toBe(130);
  });

  test('vertical, top to bottom, sizing the container to its children', () => {
    const { kids, layout } = container(100, 0, { type: LayoutType.VERTICAL, resizeMode: ResizeMode.CONTAINER, paddingTop: 15, spacingY: 15 }, [
      [642, 148],
      [642, 148],
    ]);
    expect(layout.node.height).toBe(15 + 148 + 15 + 148);
    // The container becomes 326 high, so its top edge is at 163. Each centre lies half a child,
    // 74, below that child's top, which gives 74 and -89.
    expect(ys(kids)).toEqual([163 - 15 - 74, 163 - 15 - 148 - 15 - 74]);
  });

  test('bottom to top with children sized to share the height', () => {
    const { kids } = container(
      50,
      100,
      { type: LayoutType.VERTICAL, resizeMode: ResizeMode.CHILDREN, verticalDirection: VerticalDirection.BOTTOM_TO_TOP, spacingY: 10 },
      [
        [10, 1],
        [10, 1],
      ],
    );
    // The height left after one gap is shared equally: (100 - 10) / 2 = 45, whatever height the
    // children had. The first child sits at the bottom, centred at -50 + 22.5.
    expect(kids.map((k) => k.height)).toEqual([45, 45]);
    expect(ys(kids)).toEqual([-27.5, 27.5]);
  });
});

describe('grids', () => {
  test('lines fill left to right and wrap at the edge, top to bottom, and the container takes their height', () => {
    const { kids, layout } = container(
      640,
      0,
      {
        type: LayoutType.GRID,
        startAxis: AxisDirection.HORIZONTAL,
        resizeMode: ResizeMode.CONTAINER,
        paddingLeft: 6,
        paddingTop: 9,
        spacingX: 23,
        spacingY: 1,
      },
      Array.from({ length: 6 }, () => [130, 165] as [number, number]),
    );
    // Four cells need 6 + 4 x 130 + 3 x 23 = 595 of the 640 available, and a fifth would reach
    // 748. Six cells therefore make two lines with one gap of 1 between them.
    expect(layout.node.height).toBe(9 + 165 * 2 + 1);
    // Four to a line: x = -320 + 6 + 65 + 153 k.
    expect(xs(kids)).toEqual([-249, -96, 57, 210, -249, -96]);
    // The container is 340 high: the first line's centres stand 9 + 82.5 below its top edge at 170.
    expect(ys(kids)).toEqual([78.5, 78.5, 78.5, 78.5, -87.5, -87.5]);
  });

  test('cell size given to the children', () => {
    // The cast lets a plain width and height pass as the cell size. Two cells of 50 fill a line of
    // 100, so the third child starts a second line under the first.
    const { kids } = container(100, 100, { type: LayoutType.GRID, resizeMode: ResizeMode.CHILDREN, cellSize: { width: 50, height: 50 } as never }, [
      [1, 1],
      [1, 1],
      [1, 1],
    ]);
    expect(kids.map((k) => [k.width, k.x, k.y])).toEqual([
      [50, -25, 25],
      [50, 25, 25],
      [50, -25, -25],
    ]);
  });

  test('a copied layout follows its own children', () => {
    const { layout } = container(200, 50, { type: LayoutType.HORIZONTAL, resizeMode: ResizeMode.CONTAINER }, [[20, 10]]);
    const copy = instantiate(layout.node);
    director.getScene().addChild(copy);
    // Changes only the copy's child. The copy must react to it and the source layout must not,
    // which fails if the copied layout still watches the children it was copied from.
    copy.children[0].width = 70;
    director.step();
    expect(copy.width).toBe(70);
    expect(layout.node.width).toBe(20);
  });
});

describe('widget', () => {
  function child(parentSize: [number, number], set: Partial<Widget>, size: [number, number] = [100, 100]): Node {
    const parent = new Node('p');
    parent.setContentSize(...parentSize);
    const n = new Node('w');
    n.setContentSize(...size);
    parent.addChild(n);
    // The widget gets its settings while the tree is still outside the scene, so the first
    // alignment, when the parent is added, already sees all of them.
    Object.assign(n.addComponent(Widget), set);
    director.getScene().addChild(parent);
    return n;
  }

  // The parent's edges are at x ±375 and y ±667, and an axis without alignment keeps its position
  // and size. In the last row the height is 1334 - 100 = 1234, spanning -667 to 567, so the centre
  // is at -50.
  test.each([
    ['pinned to the top', { isAlignTop: true, top: 230 }, [0, 667 - 230 - 50], [100, 100]],
    ['pinned to the left and bottom', { isAlignLeft: true, left: 10, isAlignBottom: true, bottom: 20 }, [-375 + 10 + 50, -667 + 20 + 50], [100, 100]],
    ['stretched across the width', { isAlignLeft: true, isAlignRight: true, left: 0, right: 0 }, [0, 0], [750, 100]],
    [
      'stretched over everything with margins',
      { isAlignLeft: true, isAlignRight: true, isAlignTop: true, isAlignBottom: true, left: 50, right: 50, top: 100, bottom: 0 },
      [0, -50],
      [650, 1234],
    ],
  ])('%s', (_name, set, pos, size) => {
    const n = child([750, 1334], set as Partial<Widget>);
    expect([n.x, n.y]).toEqual(pos);
    expect([n.width, n.height]).toEqual(size);
  });

  test('pinned children follow their parent when it is stretched over a taller visible area after they aligned, and follow a new parent', () => {
    // The frame set below is taller in proportion than the 750 x 1334 design (844 / 390 is about
    // 2.16 against 1.78), so fitting by width leaves extra visible height for the root to stretch
    // into.
    director.view.setFit(true, false);
    const root = new Node('screen');
    root.setContentSize(750, 1334);
    const pinned = new Node('bottomRow');
    pinned.setContentSize(750, 180);
    root.addChild(pinned);
    Object.assign(pinned.addComponent(Widget), { isAlignBottom: true, bottom: 0 });
    const scene = director.getScene();
    scene.addChild(root);
    // Half the row's height of 180 above the bottom edge. This is the alignment made before the
    // root has a widget of its own.
    expect(pinned.y).toBe(-667 + 90);
    // The root stretches once it is in the tree (enabled after its child here); the row stays on the edge.
    Object.assign(root.addComponent(Widget), { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true });
    director.view.setFrameSize(390, 844);
    // Read from the view after the frame change, so the checks below follow the real visible
    // height and not a fixed number.
    const half = director.view.visibleHeight / 2;
    expect(root.height).toBeCloseTo(2 * half);
    expect(pinned.y).toBeCloseTo(-half + 90);
    const other = new Node('other');
    other.setContentSize(100, 400);
    scene.addChild(other);
    // The row must realign at once to the new parent, whose bottom edge is at -200.
    pinned.parent = other;
    expect(pinned.y).toBe(-200 + 90);
    other.setContentSize(100, 600);
    expect(pinned.y).toBe(-300 + 90);
    // Resizing the former parent must not move the row. It would if the widget still reacted to
    // the parent it left.
    root.setContentSize(750, 3000);
    expect(pinned.y).toBe(-300 + 90);
  });

  test('a node under the scene aligns to the visible area, and updateAlignment follows a new distance', () => {
    const n = new Node('top');
    n.setContentSize(100, 100);
    const w = n.addComponent(Widget);
    w.isAlignTop = true;
    w.top = 130;
    director.getScene().addChild(n);
    // Under the scene y counts from the bottom of the visible area, so the centre is at 1334 - 130
    // - 50 = 1154 and not relative to a middle line.
    expect(n.y).toBe(1334 - 130 - 50);
    w.top = 230;
    // Applies the changed distance, which moves the centre down by 100 to 1054.
    w.updateAlignment();
    expect(n.y).toBe(1334 - 230 - 50);
  });
});
