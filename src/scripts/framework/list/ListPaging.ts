/** Snapping the nearest item to the leading edge, and paging, of a list in ADHERING or PAGE mode. */
import type { List } from './List';
import { ListAlignCalc, ListSlideMode } from './ListModes';

/**
 * Flags the snap as running, then scrolls the nearest item to the leading edge over 0.7 seconds; a
 * pulled list is left alone.
 */
export function adhere(list: List): void {
  if (!list.checkInited()) return;
  if (list._pulled()) return;
  list.adhering = true;
  list._calcNearestItem();
  const gap = list._sizeType ? list._topGap : list._leftGap;
  // The gap is passed as a fraction of the view: a gap of 20 in a view of 400 gives 0.05. With no
  // nearest item, item 0 is the target.
  list.scrollTo(list.nearestListId ?? 0, 0.7, gap / list._viewLength());
}

export function skipPage(list: List, pageNum: number, timeInSecond: number): void {
  if (!list.checkInited()) return;
  if (list._slideMode !== ListSlideMode.PAGE) {
    console.error('This function is not allowed to be called, Must SlideMode = PAGE!');
    return;
  }
  if (pageNum < 0 || pageNum >= list._numItems) return;
  if (list.curPageNum === pageNum) return;
  // Set before the event, so handlers already read the new page; the scroll starts after them.
  list.curPageNum = pageNum;
  list.pageChangeEvent?.emit([pageNum]);
  list.scrollTo(pageNum, timeInSecond);
}

/**
 * Needs a recorded _beganPos. With a view of 600 and a pageDistance of 0.3, a drag must exceed 180
 * to turn the page; a shorter one snaps back.
 */
export function pageAdhere(list: List): void {
  if (!list.cyclic && list._pulled()) return;
  const cur = list._sizeType ? list.viewTop : list.viewLeft;
  const began = list._beganPos as number;
  const dis = list._viewLength() * list.pageDistance;
  if (Math.abs(began - cur) > dis) {
    const calc = list._alignCalcType;
    // For these two directions the view's edge coordinate grows with the ids, so a fall from 600
    // to 300 leads to the previous page.
    const towardStart = calc === ListAlignCalc.LEFT_TO_RIGHT || calc === ListAlignCalc.BOTTOM_TO_TOP ? began > cur : began < cur;
    if (towardStart) list.prePage(0.5);
    else list.nextPage(0.5);
  } else if (!list._pulled()) {
    list.adhere();
  }
  list._beganPos = null;
}

export function snapAfterTouch(list: List): void {
  if (list._slideMode === ListSlideMode.ADHERING) {
    // Read before adhere(), which sets the flag itself.
    if (list.adhering) list._adheringBarrier = true;
    list.adhere();
  } else if (list._slideMode === ListSlideMode.PAGE) {
    if (list._beganPos !== null) list._pageAdhere();
    else list.adhere();
  }
}

export function snapAfterScroll(list: List): void {
  list._onScrolling(false);
  // A scroll that a touch-up handler has just started (a page turn, a snap) is still under way.
  if (list._scrollView?.isAutoScrolling()) return;
  if (list._slideMode === ListSlideMode.ADHERING) {
    // Without this check, the end of a snap's own scroll would start another snap.
    if (!list.adhering) list.adhere();
  } else if (list._slideMode === ListSlideMode.PAGE) {
    list.adhere();
  }
}
