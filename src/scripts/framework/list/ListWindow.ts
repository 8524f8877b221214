/**
 * The list's window: which items touch the visible part of the content, and the item nodes that show
 * them (placed, rendered, pooled when they leave), the item nearest the leading edge, and the wrap of
 * a cyclic list's content. Functions of the list they serve; `List` keeps their names as its methods.
 */
import type { Node } from '../../../engine/core/Node';
import { instantiate } from '../../../engine/prefab/instantiate';
import { Widget } from '../../../engine/ui/Widget';
import type { List, ListItemNode } from './List';
import { uniformRange } from './ListGeometry';
import { ListItem } from './ListItem';
import { ListAlignCalc, type ListEntry } from './ListModes';

/**
 * Brings the item nodes in line with the content's position. Scrolling notifications may be
 * thinned out by updateRate; the list's own calls always run.
 */
export function onScrolling(list: List, fromNotification = false): void {
  if (list.frameCount === null) list.frameCount = list._updateRate;
  if (!list._forceUpdate && fromNotification && list.frameCount > 0) {
    list.frameCount--;
    return;
  }
  list.frameCount = list._updateRate;
  if (list._aniDelRuning || !list._inited) return;
  if (list.cyclic) list._wrapCyclic();
  list._calcViewPos();
  if (!list._virtual) return;

  list.displayData = list._sizes.active ? list._scanWindow() : list._uniformWindow();
  list._delRedundantItem();
  const count = list.displayData.length;
  if (count <= 0 || !list._numItems) {
    list._lastDisplayData = [];
    return;
  }
  list.firstListId = list.displayData[0].id;
  list.displayItemNum = count;

  const remembered = list._lastDisplayData;
  if (list.frameByFrameRenderNum > 0) remembered.sort((a, b) => a - b);
  // Any difference of size or ends counts: a node kept under the finger must not hide a new row.
  const changed = count !== remembered.length || list.firstListId !== remembered[0] || list.displayData[count - 1].id !== remembered[remembered.length - 1];

  if (list._forceUpdate || changed) {
    if (list.frameByFrameRenderNum > 0) {
      if (list._updateDone) list._updateCounter = 0;
      else list._doneAfterUpdate = true;
      list._updateDone = false;
    } else {
      list._lastDisplayData = [];
      for (const entry of list.displayData) list._createOrUpdateItem(entry);
      list._forceUpdate = false;
    }
  }
  list._calcNearestItem();
}

/** The window with uniform sizes: arithmetic from the view's edges. */
export function uniformWindow(list: List): ListEntry[] {
  const [first, last] = uniformRange(list, list, list._sizeType, list._numItems);
  const out: ListEntry[] = [];
  for (let id = first; id <= last; id++) out.push(list._calcItemPos(id));
  return out;
}

/** The window with per-item sizes: a scan from item 0. */
export function scanWindow(list: List): ListEntry[] {
  const out: ListEntry[] = [];
  const n = list._numItems;
  let inside = false;
  for (let id = 0; id < n; id++) {
    const e = list._calcItemPos(id);
    const shown = list._sizeType
      ? (e.bottom as number) <= list.viewTop && (e.top as number) >= list.viewBottom
      : (e.right as number) >= list.viewLeft && (e.left as number) <= list.viewRight;
    if (shown) {
      out.push(e);
      inside = true;
    } else if (inside) {
      break;
    }
  }
  return out;
}

/** Places one window entry, on a node of its own, a pooled one or a new clone. */
export function createOrUpdateItem(list: List, data: ListEntry): void {
  const content = list.content as Node;
  let item = list.getItemByListId(data.id);
  if (item) {
    if (list._forceUpdate && list._hasRender()) {
      item.setPosition(data.x, data.y);
      list._render(item, data.id);
    }
  } else {
    const pooled = list._pool?.get() ?? null;
    item = (pooled ?? instantiate(list._itemTmp as Node)) as ListItemNode;
    if (item._listId !== data.id) {
      item._listId = data.id;
      item.setContentSize(list._itemSize);
    }
    item.setPosition(data.x, data.y);
    content.addChild(item);
    if (pooled && list._needUpdateWidget) item.getComponent(Widget)?.updateAlignment();
    item.setSiblingIndex(content.childrenCount - 1);
    list._adoptItem(item, data.id);
    list._render(item, data.id);
  }
  list._updateListItem(item.listItem ?? null);
  if (list._lastDisplayData.indexOf(data.id) < 0) list._lastDisplayData.push(data.id);
}

/** Places item k of a non-virtual list: child k of the content shows item k. */
export function createOrUpdateItem2(list: List, listId: number): void {
  const content = list.content as Node;
  let item = content.children[listId] as ListItemNode | undefined;
  if (item) {
    if (list._forceUpdate && list._hasRender()) {
      item._listId = listId;
      if (item.listItem) item.listItem.listId = listId;
      list._render(item, listId);
    }
  } else {
    item = instantiate(list._itemTmp as Node) as ListItemNode;
    item._listId = listId;
    content.addChild(item);
    list._adoptItem(item, listId);
    list._render(item, listId);
  }
  list._updateListItem(item.listItem ?? null);
  if (list._lastDisplayData.indexOf(listId) < 0) list._lastDisplayData.push(listId);
}

export function adoptItem(list: List, item: ListItemNode, listId: number): void {
  const listItem = item.getComponent(ListItem);
  item.listItem = listItem;
  if (listItem) {
    listItem.listId = listId;
    listItem.list = list;
    listItem._registerEvent();
  }
}

/** Sends the nodes outside the window to the pool (a virtual list) or drops surplus children. */
export function delRedundantItem(list: List): void {
  const content = list.content;
  if (!content) return;
  if (list._virtual) {
    const keep = new Set<number>();
    for (const d of list.displayData) keep.add(d.id);
    const held = list._scrollItem as ListItemNode | null;
    const heldId = held && held.isValid ? held._listId : undefined;
    for (const child of content.children.slice() as ListItemNode[]) {
      const id = child._listId as number;
      if (keep.has(id)) continue;
      if (heldId !== undefined && id === heldId) continue;
      list._pool?.put(child);
      const at = list._lastDisplayData.indexOf(id);
      if (at >= 0) list._lastDisplayData.splice(at, 1);
    }
  } else {
    while (content.childrenCount > list._numItems) {
      const last = content.children[content.childrenCount - 1] as ListItemNode;
      const at = list._lastDisplayData.indexOf(last._listId as number);
      if (at >= 0) list._lastDisplayData.splice(at, 1);
      last.removeFromParent();
      last.destroy();
    }
  }
}

/** Removes and destroys an item's node and drops the last window entry with its id. */
export function delSingleItem(list: List, item: Node, listId: number): void {
  item.removeFromParent();
  if (item.isValid) item.destroy();
  for (let i = list.displayData.length - 1; i >= 0; i--) {
    if (list.displayData[i].id === listId) {
      list.displayData.splice(i, 1);
      break;
    }
  }
}

/** The item nearest the view's leading edge. */
export function calcNearestItem(list: List): void {
  list.nearestListId = null;
  if (list._virtual) list._calcViewPos();
  const content = list.content as Node;
  const c = list._colLineNum;
  const children = content.childrenCount;
  const entryAt = (i: number): ListEntry | null => (list._virtual ? (list.displayData[i] ?? null) : list._entryFromNode(list.getItemByListId(i)));
  for (let i = 0; i < children; i += c) {
    const data = entryAt(i);
    if (!data) continue;
    let reached = false;
    let beyond = false;
    switch (list._alignCalcType) {
      case ListAlignCalc.LEFT_TO_RIGHT:
        reached = (data.right as number) >= list.viewLeft;
        beyond = list.viewLeft > ((data.left as number) + (data.right as number)) / 2;
        break;
      case ListAlignCalc.RIGHT_TO_LEFT:
        reached = (data.left as number) <= list.viewRight;
        beyond = list.viewRight < ((data.left as number) + (data.right as number)) / 2;
        break;
      case ListAlignCalc.TOP_TO_BOTTOM:
        reached = (data.bottom as number) <= list.viewTop;
        beyond = list.viewTop < ((data.top as number) + (data.bottom as number)) / 2;
        break;
      case ListAlignCalc.BOTTOM_TO_TOP:
      default:
        reached = (data.top as number) >= list.viewBottom;
        beyond = list.viewBottom > ((data.top as number) + (data.bottom as number)) / 2;
        break;
    }
    if (reached) {
      list.nearestListId = data.id + (beyond ? c : 0);
      break;
    }
  }
  const n = list._numItems;
  const lastData = list._virtual ? (list.displayData[list.displayData.length - 1] ?? null) : list._entryFromNode(list.getItemByListId(n - 1));
  if (lastData && lastData.id === n - 1) {
    let far = false;
    switch (list._alignCalcType) {
      case ListAlignCalc.LEFT_TO_RIGHT:
        far = list.viewRight > ((lastData.left as number) + (lastData.right as number)) / 2;
        break;
      case ListAlignCalc.RIGHT_TO_LEFT:
        far = list.viewLeft < ((lastData.left as number) + (lastData.right as number)) / 2;
        break;
      case ListAlignCalc.TOP_TO_BOTTOM:
        far = list.viewBottom < ((lastData.top as number) + (lastData.bottom as number)) / 2;
        break;
      case ListAlignCalc.BOTTOM_TO_TOP:
      default:
        far = list.viewTop > ((lastData.top as number) + (lastData.bottom as number)) / 2;
        break;
    }
    if (far) list.nearestListId = n - 1;
  }
}

/**
 * Keeps the content's position within one period of the repeated items, so the list never reaches
 * an end. The content repeats every period, so a jump by whole periods leaves the picture as it was;
 * a running automatic scroll goes on from the new place. The position is kept off the start edge
 * itself (where the scroll view, without bounce-back, would stop a drag towards the start).
 */
export function wrapCyclic(list: List): void {
  const content = list.content as Node;
  const P = list._cyclicPos2;
  if (!(P > 0)) return;
  const horizontal = !list._sizeType;
  const p = horizontal ? content.x : content.y;
  // Ids advance with a falling position (left to right, bottom to top) or with a rising one.
  const falling = list._alignCalcType === ListAlignCalc.LEFT_TO_RIGHT || list._alignCalcType === ListAlignCalc.BOTTOM_TO_TOP;
  let jump = 0;
  if (falling) {
    if (p >= 0) jump = -P * (Math.floor(p / P) + 1);
    else if (p < -P) jump = P * Math.floor(-p / P);
  } else if (p <= 0) {
    jump = P * (Math.floor(-p / P) + 1);
  } else if (p > P) {
    jump = -P * Math.floor(p / P);
  }
  if (jump === 0) return;
  if (horizontal) content.x = p + jump;
  else content.y = p + jump;
  const sv = list._scrollView;
  if (sv && sv.isAutoScrolling()) {
    if (horizontal) sv.autoScrollStartPosition.x += jump;
    else sv.autoScrollStartPosition.y += jump;
  }
}
