/** The list's single and multiple selection, shown on the items' `ListItem` components. */
import type { List } from './List';
import { modIndex } from './ListGeometry';
import type { ListItem } from './ListItem';
import { ListSelectMode } from './ListModes';

/**
 * SINGLE moves the selection to the id, while MULT toggles it. Stored ids stay as given; only the
 * event's ids go through modIndex.
 */
export function selectId(list: List, val: number): void {
  const count = list._actualNumItems;
  switch (list.selectedMode) {
    case ListSelectMode.SINGLE: {
      if (!list.repeatEventSingle && val === list._selectedId) return;
      const item = list.getItemByListId(val);
      // A negative id means nothing was selected, which the event reports as null. Going from 2 to
      // 5 stores 2 here and later clears item 2's flag.
      list._lastSelectedId = list._selectedId >= 0 ? list._selectedId : null;
      list._selectedId = val;
      // An id without a node is still recorded; updateListItem shows its state once the item is
      // placed.
      if (item?.listItem) item.listItem.selected = true;
      const last = list._lastSelectedId;
      // On a repeated selection both ids are equal, and clearing the last one would undo the flag
      // just set.
      if (last !== null && last !== val) {
        const lastItem = list.getItemByListId(last);
        if (lastItem?.listItem) lastItem.listItem.selected = false;
      }
      list.selectedEvent?.emit([item, modIndex(val, count), last === null ? null : modIndex(last, count)]);
      break;
    }
    case ListSelectMode.MULT: {
      const item = list.getItemByListId(val);
      // Toggling starts from the state shown on the node, so an id without one is ignored.
      if (!item) return;
      if (list._selectedId >= 0) list._lastSelectedId = list._selectedId;
      list._selectedId = val;
      const now = !item.listItem?.selected;
      if (item.listItem) item.listItem.selected = now;
      const chosen = (list.multSelected ??= []);
      const at = chosen.indexOf(val);
      if (now && at < 0) chosen.push(val);
      else if (!now && at >= 0) chosen.splice(at, 1);
      const last = list._lastSelectedId;
      list.selectedEvent?.emit([item, modIndex(val, count), last === null ? null : modIndex(last, count), now]);
      break;
    }
    default:
      break;
  }
}

/**
 * Without bool the ids replace the selection, true adds them and false removes them. From [1, 3],
 * passing [3, 4] gives [3, 4], [1, 3, 4] or [1] respectively. No selectedEvent is emitted here.
 */
export function setMultSelected(list: List, args: number | number[], bool?: boolean | null): void {
  if (!list.checkInited()) return;
  const ids = Array.isArray(args) ? args : [args];
  if (bool === null || bool === undefined) {
    // Copied because later toggles edit the array in place, which would change the caller's.
    list.multSelected = ids.slice();
  } else {
    const chosen = (list.multSelected ??= []);
    if (bool) {
      for (let i = ids.length - 1; i >= 0; i--) if (chosen.indexOf(ids[i]) < 0) chosen.push(ids[i]);
    } else {
      for (const id of ids) {
        const at = chosen.indexOf(id);
        if (at >= 0) chosen.splice(at, 1);
      }
    }
  }
  // An unchanged window is otherwise skipped, leaving the visible items with their old flags.
  list._forceUpdate = true;
  list._onScrolling(false);
}

/** Shows the selection state on a placed item. */
export function updateListItem(list: List, listItem: ListItem | null): void {
  if (!listItem) return;
  // Written for both outcomes, since a pooled node may still show the state of its previous item.
  if (list.selectedMode === ListSelectMode.SINGLE) listItem.selected = list._selectedId === listItem.listId;
  else if (list.selectedMode === ListSelectMode.MULT) listItem.selected = list.hasMultSelected(listItem.listId);
}

/**
 * Keeps the selection on the same items once the ids above the deleted one drop by one: deleting 5
 * from [2, 5, 7] leaves [2, 6]. In SINGLE mode, a deleted selection becomes -1.
 */
export function shiftSelectionAfterDelete(list: List, listId: number, wasSelected: boolean): void {
  if (list.selectedMode === ListSelectMode.SINGLE) {
    if (wasSelected) list._selectedId = -1;
    else if (list._selectedId > listId) list._selectedId--;
  } else if (list.selectedMode === ListSelectMode.MULT && list.multSelected) {
    const chosen = list.multSelected;
    const at = chosen.indexOf(listId);
    if (at >= 0) chosen.splice(at, 1);
    for (let i = 0; i < chosen.length; i++) if (chosen[i] > listId) chosen[i]--;
  }
}
