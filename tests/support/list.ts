import { Component, registerComponent } from '../../src/engine/core/Component';
import { director } from '../../src/engine/core/Director';
import { Vec2 } from '../../src/engine/core/math';
import { Node } from '../../src/engine/core/Node';
import { InputManager } from '../../src/engine/input/InputManager';
import { MemoryPlatform } from '../../src/engine/platform/MemoryPlatform';
import { setPlatform } from '../../src/engine/platform/Platform';
import { EventHandler } from '../../src/engine/prefab/EventHandler';
import { Button } from '../../src/engine/ui/Button';
import { AxisDirection, HorizontalDirection, Layout, LayoutType, VerticalDirection } from '../../src/engine/ui/Layout';
import { ScrollView } from '../../src/engine/ui/ScrollView';
import { List } from '../../src/scripts/framework/list/List';
import { ListItem } from '../../src/scripts/framework/list/ListItem';

/** The screen component that owns a list in these tests: it records what the list asks of it. */
export class ListOwner extends Component {
  renders: { node: Node; index: number }[] = [];
  selections: unknown[][] = [];
  pages: number[] = [];
  /** Runs inside every render call, after it is recorded. */
  onRender: ((node: Node, index: number) => void) | null = null;

  initOrder(node: Node, index: number): void {
    this.renders.push({ node, index });
    this.onRender?.(node, index);
  }

  onSelected(...args: unknown[]): void {
    // The callback reference adds its (empty) custom data last.
    this.selections.push(args.slice(0, -1));
  }

  onPage(page: number): void {
    this.pages.push(page);
  }

  /** The indexes rendered since the last call. */
  take(): number[] {
    const out = this.renders.map((r) => r.index);
    this.renders = [];
    return out;
  }
}
registerComponent('ListOwner', ListOwner);

export interface ListSetup {
  /** The list node (also the scroll view's view): size and anchor. */
  view: { w: number; h: number; ax: number; ay: number };
  content: { w: number; h?: number; ax: number; ay: number };
  layout: {
    type: LayoutType;
    top?: number;
    bottom?: number;
    left?: number;
    right?: number;
    spacingX?: number;
    spacingY?: number;
    vertical?: VerticalDirection;
    horizontal?: HorizontalDirection;
    startAxis?: AxisDirection;
  };
  item: { w: number; h: number; x: number; y: number; ax?: number; ay?: number };
  /** Put a ListItem (with these settings) on the template. */
  listItem?: Partial<Pick<ListItem, 'adaptiveSize'>> | false;
  /** Put a Button on the template (touches then land on the rows). */
  button?: boolean;
  /** Settings written on the list before its node first activates. */
  list?: Partial<Pick<List, 'cyclic' | 'lackCenter' | 'lackSlide' | 'frameByFrameRenderNum' | 'selectedMode' | 'repeatEventSingle' | 'pageDistance'>> & {
    slideMode?: List['slideMode'];
    virtual?: boolean;
    updateRate?: number;
  };
  /** World position of the list node (keep the rows on screen for touches). */
  at?: { x: number; y: number };
  /** Leave the list node out of the scene (never activated). */
  detached?: boolean;
}

export interface ListFixture {
  list: List;
  node: Node;
  content: Node;
  sv: ScrollView;
  owner: ListOwner;
}

/** A fresh engine: director, input and a stepped platform clock. */
export function resetEngine(): MemoryPlatform {
  const platform = new MemoryPlatform();
  setPlatform(platform);
  director.reset();
  InputManager.instance.reset();
  return platform;
}

/** Builds a list as a screen prefab would hold it: list node with scroll view, content with layout, template inside. */
export function makeList(s: ListSetup): ListFixture {
  const ownerNode = new Node('owner');
  const owner = ownerNode.addComponent(ListOwner);

  const node = new Node('list');
  node.setContentSize(s.view.w, s.view.h);
  node.setAnchorPoint(s.view.ax, s.view.ay);
  if (s.at) node.setPosition(s.at.x, s.at.y);
  const content = new Node('content');
  content.setContentSize(s.content.w, s.content.h ?? 100);
  content.setAnchorPoint(s.content.ax, s.content.ay);
  node.addChild(content);
  const layout = content.addComponent(Layout);
  const l = s.layout;
  layout.type = l.type;
  layout.paddingTop = l.top ?? 0;
  layout.paddingBottom = l.bottom ?? 0;
  layout.paddingLeft = l.left ?? 0;
  layout.paddingRight = l.right ?? 0;
  layout.spacingX = l.spacingX ?? 0;
  layout.spacingY = l.spacingY ?? 0;
  layout.verticalDirection = l.vertical ?? VerticalDirection.TOP_TO_BOTTOM;
  layout.horizontalDirection = l.horizontal ?? HorizontalDirection.LEFT_TO_RIGHT;
  layout.startAxis = l.startAxis ?? AxisDirection.HORIZONTAL;

  const tmp = new Node('order');
  tmp.setContentSize(s.item.w, s.item.h);
  tmp.setAnchorPoint(s.item.ax ?? 0.5, s.item.ay ?? 0.5);
  tmp.setPosition(s.item.x, s.item.y);
  if (s.button) tmp.addComponent(Button);
  if (s.listItem !== false) {
    const li = tmp.addComponent(ListItem);
    Object.assign(li, s.listItem ?? {});
  }
  content.addChild(tmp);

  const sv = node.addComponent(ScrollView);
  sv.content = content;
  const vertical = l.type === LayoutType.VERTICAL || (l.type === LayoutType.GRID && (l.startAxis ?? AxisDirection.HORIZONTAL) === AxisDirection.HORIZONTAL);
  sv.vertical = vertical;
  sv.horizontal = !vertical;

  const list = node.addComponent(List);
  list.tmpNode = tmp;
  list.renderEvent = new EventHandler(ownerNode, 'ListOwner', 'initOrder');
  list.selectedEvent = new EventHandler(ownerNode, 'ListOwner', 'onSelected');
  list.pageChangeEvent = new EventHandler(ownerNode, 'ListOwner', 'onPage');
  const { slideMode, virtual, updateRate, ...plain } = s.list ?? {};
  Object.assign(list, plain);
  if (slideMode !== undefined) list.slideMode = slideMode;
  if (virtual !== undefined) list.virtual = virtual;
  if (updateRate !== undefined) list.updateRate = updateRate;

  const scene = director.getScene();
  scene.addChild(ownerNode);
  if (!s.detached) scene.addChild(node);
  return { list, node, content, sv, owner };
}

/** The trial screen's list: 640 x 764 view, rows 642 x 148, top gap 15, spacing 15. */
export const PRACTICE: ListSetup = {
  view: { w: 640, h: 764, ax: 0.5, ay: 1 },
  content: { w: 600, ax: 0.5, ay: 1 },
  layout: { type: LayoutType.VERTICAL, top: 15, spacingY: 15 },
  item: { w: 642, h: 148, x: 0, y: -89 },
  at: { x: 375, y: 1100 },
};

/** The idle screen's level strip: 585 x 75 view, items 178 x 69, spacing 15, left to right. */
export const ONHOOK: ListSetup = {
  view: { w: 585, h: 75, ax: 0, ay: 0.5 },
  content: { w: 100, h: 75, ax: 0, ay: 0.5 },
  layout: { type: LayoutType.HORIZONTAL, spacingX: 15 },
  item: { w: 178, h: 69, x: 89, y: 0 },
  at: { x: 80, y: 600 },
};

/** The catalogue grid: four 130 x 165 cells a line, left gap 6, top gap 9, spacing 23 across and 1 down. */
export const SWORD_DRAW: ListSetup = {
  view: { w: 640, h: 723, ax: 0.5, ay: 1 },
  content: { w: 600, ax: 0.5, ay: 1 },
  layout: { type: LayoutType.GRID, left: 6, top: 9, spacingX: 23, spacingY: 1, startAxis: AxisDirection.HORIZONTAL },
  item: { w: 130, h: 165, x: -229, y: -91.5 },
  listItem: false,
  at: { x: 375, y: 1100 },
};

export function withList(base: ListSetup, extra: Partial<ListSetup>): ListSetup {
  return { ...base, ...extra, list: { ...base.list, ...extra.list } };
}

/** The ids of the content's children, ascending. */
export function shownIds(content: Node): number[] {
  return content.children.map((c) => (c as Node & { _listId?: number })._listId as number).sort((a, b) => a - b);
}

/** Moves the content to a position, as one drag step does (one scrolling notification). */
export function moveContent(f: ListFixture, x: number, y: number): void {
  f.sv.setContentPosition(new Vec2(x, y));
}
