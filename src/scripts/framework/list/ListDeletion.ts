/**
 * The animated deletion of one item: its removal animation, the following items moving up into its
 * place, the selection and per-item sizes shifted down, and the owner's callback at the end (also
 * when the list is disabled halfway, with the removed node put back).
 */
import { Tween, tween } from '../../../engine/tween/Tween';
import { type DeleteCallback, type List, NOT_INITED } from './List';
import { ListItem } from './ListItem';

export function aniDelItem(list: List, listId: number, callFunc: DeleteCallback | null, aniType: number): void {
  if (!list.checkInited(false) || list.cyclic || !list._virtual) {
    if (!list._inited) console.error(NOT_INITED);
    console.error('This function is not allowed to be called!');
    return;
  }
  if (!callFunc) {
    console.error('CallFunc are not allowed to be NULL, You need to delete the corresponding index in the data array in the CallFunc!');
    return;
  }
  if (list._aniDelRuning) {
    console.warn('Please wait for the current deletion to finish!');
    return;
  }
  const item = list.getItemByListId(listId);
  if (!item) {
    callFunc(listId);
    return;
  }
  const listItem = item.listItem ?? item.getComponent(ListItem);
  list._aniDelRuning = true;
  list._aniDelCB = callFunc;
  list._aniDelItem = item;
  list._aniDelBeforePos = item.getPosition();
  list._aniDelBeforeScale = item.scale;
  const curLastId = list.displayData.length > 0 ? list.displayData[list.displayData.length - 1].id : listId;
  const wasSelected = !!listItem?.selected;

  const afterRemoval = (): void => {
    if (!list._aniDelRuning) return;
    // Pull in the item below the window when there is one: it takes the last row once rows move up.
    let newId: number | null = null;
    if (curLastId < list._numItems - 1) {
      newId = curLastId + 1;
      const data = list._calcItemPos(newId);
      list.displayData.push(data);
      list._createOrUpdateItem(data);
    } else {
      list._numItems--;
    }
    list._shiftSelectionAfterDelete(listId, wasSelected);
    list._shiftSizesAfterDelete(listId);

    const end = (): void => {
      if (!list._aniDelRuning) return;
      list._aniDelRuning = false;
      const cb = list._aniDelCB;
      list._forgetDeletion();
      cb?.(listId);
    };
    const lastId = newId ?? curLastId;
    let endsWithMove = false;
    for (let id = lastId; id >= listId + 1; id--) {
      const moving = list.getItemByListId(id);
      if (!moving) continue;
      const to = list._calcItemPos(id - 1);
      const t = tween(moving).to(0.2333, { x: to.x, y: to.y });
      if (id === listId + 1) {
        endsWithMove = true;
        t.call(end);
      }
      t.start();
    }
    if (!endsWithMove) end();
  };

  if (listItem) {
    listItem.showAni(aniType, afterRemoval, true);
  } else {
    // An item without its component has no animation of its own: it goes at once.
    list._delSingleItem(item, listId);
    afterRemoval();
  }
}

export function shiftSizesAfterDelete(list: List, listId: number): void {
  const table = list._customSize;
  if (!table) return;
  const next = new Map<number, number>();
  for (const [id, len] of table) {
    if (id < listId) next.set(id, len);
    else if (id > listId) next.set(id - 1, len);
  }
  list._customSize = next.size > 0 ? next : null;
  list._sizes.rebuild(list._customSize);
}

export function finishInterruptedDeletion(list: List): void {
  list._aniDelRuning = false;
  const item = list._aniDelItem;
  const cb = list._aniDelCB;
  const id = item?._listId;
  if (item && item.isValid) {
    // The removal animation must not go on to remove the node that is now back in place.
    Tween.stopAllByTarget(item);
    if (list._aniDelBeforePos) item.setPosition(list._aniDelBeforePos);
    item.scale = list._aniDelBeforeScale;
  }
  list._forgetDeletion();
  if (cb && id !== undefined) cb(id);
}

export function forgetDeletion(list: List): void {
  list._aniDelCB = null;
  list._aniDelItem = null;
  list._aniDelBeforePos = null;
  list._aniDelBeforeScale = 1;
}
