import type { Prefab } from '../../../engine/assets/Prefab';
import { Component, registerComponent } from '../../../engine/core/Component';
import { Size, Vec2 } from '../../../engine/core/math';
import type { EventCallback } from '../../../engine/core/EventTarget';
import { Node, NodeEventType } from '../../../engine/core/Node';
import { NodePool } from '../../../engine/core/NodePool';
import type { EventTouch } from '../../../engine/input/EventTouch';
import { getPlatform } from '../../../engine/platform/Platform';
import type { EventHandler } from '../../../engine/prefab/EventHandler';
import { instantiate } from '../../../engine/prefab/instantiate';
import { tween } from '../../../engine/tween/Tween';
import { HorizontalDirection, Layout, LayoutType, ResizeMode, AxisDirection, VerticalDirection } from '../../../engine/ui/Layout';
import { ScrollEventType, ScrollView } from '../../../engine/ui/ScrollView';
import { Widget } from '../../../engine/ui/Widget';
import * as Deletion from './ListDeletion';
import { contentLength, itemPosition, modIndex, scrollOffset, viewWindow } from './ListGeometry';
import { ListItem } from './ListItem';
import { ListAlignCalc, ListSelectMode, ListSlideMode, ListTemplateMode, type ListEntry } from './ListModes';
import * as Paging from './ListPaging';
import * as Selection from './ListSelection';
import { ListSizes } from './ListSizes';
import * as Touch from './ListTouch';
import * as Window from './ListWindow';

/** An item node as the list keeps it: its id and, when it carries one, its item component. */
export type ListItemNode = Node & { _listId?: number; listItem?: ListItem | null };

/** Removes a deleted item's entry from the owner's data. */
export type DeleteCallback = (listId: number) => void;

export const NOT_INITED = 'List initialization not completed!';

/**
 * Turns a scroll view into a list of any length built from one template item. The owner gives the
 * number of items (`numItems`) and a render callback (`renderEvent`, called with an item node and its
 * index); the list makes the item nodes, places them in the scroll view's content and calls the
 * callback for each one. A virtual list (the default) keeps nodes only for the items that touch the
 * visible window: items leaving it go to a pool, items coming in take nodes from the pool before any
 * new clone is made. A non-virtual list keeps a node for every item and lets the content's layout
 * place them.
 *
 * The geometry (layout type, directions, edge insets, spacing, cell size) comes from the layout on the
 * content and the template's anchor and position, so a list laid out in a prefab keeps its look.
 * Beside plain scrolling it offers single or multiple selection, snapping to the nearest item, paging,
 * cyclic (endless) lists, per-item sizes and the animated deletion of one item.
 *
 * The work is split by concern: `ListGeometry` (pure functions of the layout), `ListWindow`,
 * `ListSelection`, `ListPaging`, `ListDeletion` and `ListTouch`; the list keeps the state and every
 * method by its name, delegating. Members with a leading underscore belong to the list and its parts,
 * not to its owners.
 */
export class List extends Component {
  static override executionOrder = -5000;

  // ---------------------------------------------------------------- settings

  templateType: ListTemplateMode = ListTemplateMode.NODE;
  tmpNode: Node | null = null;
  tmpPrefab: Prefab | null = null;
  _slideMode: ListSlideMode = ListSlideMode.NORMAL;
  /** PAGE: the share of the view length a drag must exceed to turn a page. */
  pageDistance = 0.3;
  /** PAGE: called with the new page number. */
  pageChangeEvent: EventHandler | null = null;
  _virtual = true;
  /** An endless list; only with NORMAL sliding. */
  cyclic = false;
  /** Centres an underfilled run of items. */
  lackCenter = false;
  /** Lets an underfilled list keep the full view length. */
  lackSlide = false;
  _updateRate = 0;
  /** Items placed per frame; 0 places them all at once. */
  frameByFrameRenderNum = 0;
  /** Called with an item node and its index. */
  renderEvent: EventHandler | null = null;
  selectedMode: ListSelectMode = ListSelectMode.NONE;
  /** SINGLE: selecting the selected item again fires the selection callback again. */
  repeatEventSingle = false;
  /** Called with the item node, its index, the previous index and (MULT) whether it is now selected. */
  selectedEvent: EventHandler | null = null;

  // ---------------------------------------------------------------- run-time state

  content: Node | null = null;
  /** The template every item is cloned from (a clone of the configured template). */
  _itemTmp: Node | null = null;
  _itemSize = new Size();
  _align: LayoutType = LayoutType.NONE;
  _resizeMode: ResizeMode = ResizeMode.NONE;
  _startAxis: AxisDirection = AxisDirection.HORIZONTAL;
  _topGap = 0;
  _rightGap = 0;
  _bottomGap = 0;
  _leftGap = 0;
  _columnGap = 0;
  _lineGap = 0;
  _verticalDir: VerticalDirection = VerticalDirection.TOP_TO_BOTTOM;
  _horizontalDir: HorizontalDirection = HorizontalDirection.LEFT_TO_RIGHT;
  /** Items per line across the scroll axis (1 unless a grid). */
  _colLineNum = 1;
  /** True when the list scrolls vertically (and measures heights). */
  _sizeType = true;
  _alignCalcType: ListAlignCalc = ListAlignCalc.TOP_TO_BOTTOM;
  _allItemSize = 0;
  _allItemSizeNoEdge = 0;
  _lack = false;
  _needUpdateWidget = false;

  viewTop = 0;
  viewBottom = 0;
  viewLeft = 0;
  viewRight = 0;
  elasticTop = 0;
  elasticBottom = 0;
  elasticLeft = 0;
  elasticRight = 0;
  /** The entries of the items in the window, ascending ids. */
  displayData: ListEntry[] = [];
  /** The ids that currently have a node. */
  _lastDisplayData: number[] = [];
  firstListId = 0;
  displayItemNum = 0;
  nearestListId: number | null = null;

  _forceUpdate = false;
  frameCount: number | null = null;
  _updateCounter = 0;
  _updateDone = true;
  _doneAfterUpdate = false;
  /** The item node under the finger: it stays out of the pool until the touch ends. */
  _scrollItem: Node | null = null;

  _scrollToListId: number | null = null;
  /** Seconds since the epoch. */
  _scrollToEndTime: number | null = null;
  _scrollToSo: (() => void) | null = null;

  _cyclicNum = 1;
  _cyclicPos1 = 0;
  _cyclicPos2 = 0;
  _cyclicAllItemSize = 0;

  /** Lengths along the scroll axis of the items whose length differs from the base size. */
  _customSize: Map<number, number> | null = null;

  // selection
  _selectedId = -1;
  _lastSelectedId: number | null = null;
  multSelected: number[] | null = null;
  // snapping and paging
  adhering = false;
  _adheringBarrier = false;
  curPageNum = 0;
  _beganPos: number | null = null;
  // animated deletion
  _aniDelRuning = false;
  _aniDelCB: DeleteCallback | null = null;
  _aniDelItem: ListItemNode | null = null;
  _aniDelBeforePos: Vec2 | null = null;
  _aniDelBeforeScale = 1;

  _inited = false;
  _actualNumItems = 0;
  /** The number of item ids: the count set, or several rounds of it in a cyclic list. */
  _numItems = 0;
  _scrollView: ScrollView | null = null;
  _layout: Layout | null = null;
  _pool: NodePool | null = null;
  readonly _sizes = new ListSizes();

  // ---------------------------------------------------------------- properties

  /** The count the owner set. Writing it (again with the same value too) refreshes the list. */
  get numItems(): number {
    return this._actualNumItems;
  }

  set numItems(val: number) {
    if (!this.checkInited(false)) return;
    if (val === null || val === undefined || !(val >= 0)) {
      console.error('numItems set the wrong::', val);
      return;
    }
    val = Math.floor(val);
    this._actualNumItems = this._numItems = val;
    this._forceUpdate = true;
    if (this._virtual) {
      this._resizeContent();
      if (this.cyclic) this._numItems = this._cyclicNum * this._numItems;
      this._onScrolling(false);
      if (!this.frameByFrameRenderNum && this._slideMode === ListSlideMode.PAGE) this.curPageNum = this.nearestListId ?? 0;
    } else {
      if (this.cyclic) {
        this._resizeContent();
        this._numItems = this._cyclicNum * this._numItems;
      }
      const layout = this._layout;
      if (layout) layout.enabled = true;
      this._delRedundantItem();
      this.firstListId = 0;
      const n = this._numItems;
      const f = this.frameByFrameRenderNum;
      if (f > 0) {
        const first = Math.min(f, n);
        for (let k = 0; k < first; k++) this._createOrUpdateItem2(k);
        this._updateCounter = first;
        this._updateDone = false;
      } else {
        for (let k = 0; k < n; k++) this._createOrUpdateItem2(k);
        this.displayItemNum = n;
        this._forceUpdate = false;
      }
    }
  }

  get scrollView(): ScrollView | null {
    return this._scrollView;
  }

  get virtual(): boolean {
    return this._virtual;
  }

  set virtual(val: boolean) {
    if (val !== null && val !== undefined) this._virtual = !!val;
    if (this._inited && this._numItems !== 0) this._onScrolling(false);
  }

  /** Scrolling notifications skipped between two window updates (0 to 6). */
  get updateRate(): number {
    return this._updateRate;
  }

  set updateRate(val: number) {
    if (Number.isInteger(val) && val >= 0 && val <= 6) this._updateRate = val;
  }

  get slideMode(): ListSlideMode {
    return this._slideMode;
  }

  set slideMode(val: ListSlideMode) {
    this._slideMode = val;
  }

  get selectedId(): number {
    return this._selectedId;
  }

  set selectedId(val: number) {
    Selection.selectId(this, val);
  }

  // ---------------------------------------------------------------- engine hooks

  override onLoad(): void {
    this._init();
  }

  override onEnable(): void {
    this._registerEvent();
    this._init();
    if (this._aniDelRuning) this._finishInterruptedDeletion();
  }

  override onDisable(): void {
    this._unregisterEvent();
  }

  override onDestroy(): void {
    if (this._itemTmp?.isValid) this._itemTmp.destroy();
    if (this.tmpNode?.isValid) this.tmpNode.destroy();
    this._pool?.clear();
  }

  override update(): void {
    const f = this.frameByFrameRenderNum;
    if (!(f > 0) || this._updateDone || !this._inited) return;
    if (this._virtual) {
      const len = Math.min(this._updateCounter + f, this.displayItemNum);
      for (let i = this._updateCounter; i < len; i++) {
        const data = this.displayData[i];
        if (data) this._createOrUpdateItem(data);
      }
      if (this._updateCounter >= this.displayItemNum - 1) {
        if (this._doneAfterUpdate) {
          this._updateCounter = 0;
          this._doneAfterUpdate = false;
        } else {
          this._updateDone = true;
          this._delRedundantItem();
          this._forceUpdate = false;
          this._calcNearestItem();
          if (this._slideMode === ListSlideMode.PAGE) this.curPageNum = this.nearestListId ?? 0;
        }
      } else {
        this._updateCounter += f;
      }
    } else if (this._updateCounter < this._numItems) {
      const len = Math.min(this._updateCounter + f, this._numItems);
      for (let k = this._updateCounter; k < len; k++) this._createOrUpdateItem2(k);
      this._updateCounter += f;
    } else {
      this._updateDone = true;
      this.displayItemNum = this._numItems;
      this._forceUpdate = false;
      this._calcNearestItem();
      if (this._slideMode === ListSlideMode.PAGE) this.curPageNum = this.nearestListId ?? 0;
    }
  }

  // ---------------------------------------------------------------- initialisation

  /** Answers whether the list is initialised; logs when it is not and printLog is set. */
  checkInited(printLog = true): boolean {
    if (!this._inited) {
      if (printLog) console.error(NOT_INITED);
      return false;
    }
    return true;
  }

  _init(): void {
    if (this._inited) return;
    const sv = this.node.getComponent(ScrollView);
    const content = sv?.content ?? null;
    if (!sv || !content) {
      console.error(`${this.node.name}'s ScrollView has no content node!`);
      return;
    }
    const layout = content.getComponent(Layout);
    if (!layout) {
      console.error(`${this.node.name}'s list content has no Layout, so the list has no direction!`);
      return;
    }
    const template = this.templateType === ListTemplateMode.PREFAB ? this.tmpPrefab : this.tmpNode;
    if (!template) {
      console.error(`${this.node.name}'s list has no template item!`);
      return;
    }
    this._scrollView = sv;
    this.content = content;
    this._layout = layout;
    this._align = layout.type;
    this._resizeMode = layout.resizeMode;
    this._startAxis = layout.startAxis;
    this._topGap = layout.paddingTop;
    this._rightGap = layout.paddingRight;
    this._bottomGap = layout.paddingBottom;
    this._leftGap = layout.paddingLeft;
    this._columnGap = layout.spacingX;
    this._lineGap = layout.spacingY;
    this._verticalDir = layout.verticalDirection;
    this._horizontalDir = layout.horizontalDirection;

    this.setTemplateItem(instantiate(template as Node));

    if (this._slideMode !== ListSlideMode.NORMAL) this.cyclic = false;
    if (this._slideMode === ListSlideMode.ADHERING || this._slideMode === ListSlideMode.PAGE) {
      sv.inertia = false;
      sv.mouseWheelEnabled = false;
    }
    if (!this._virtual) this.lackCenter = false;

    this._lastDisplayData = [];
    this.displayData = [];
    this._pool = new NodePool('List');
    this._forceUpdate = false;
    this._updateCounter = 0;
    this._updateDone = true;
    this.curPageNum = 0;

    // The scroll view's own automatic scroll neither brakes nor clamps on its way, so a cyclic list
    // keeps it; it only moves the scroll's start along when the content's position wraps.
    if (this.cyclic) sv.elastic = false;

    switch (this._align) {
      case LayoutType.HORIZONTAL:
        this._alignCalcType = this._horizontalDir === HorizontalDirection.LEFT_TO_RIGHT ? ListAlignCalc.LEFT_TO_RIGHT : ListAlignCalc.RIGHT_TO_LEFT;
        break;
      case LayoutType.VERTICAL:
        this._alignCalcType = this._verticalDir === VerticalDirection.TOP_TO_BOTTOM ? ListAlignCalc.TOP_TO_BOTTOM : ListAlignCalc.BOTTOM_TO_TOP;
        break;
      case LayoutType.GRID:
        if (this._startAxis === AxisDirection.HORIZONTAL) {
          this._alignCalcType = this._verticalDir === VerticalDirection.TOP_TO_BOTTOM ? ListAlignCalc.TOP_TO_BOTTOM : ListAlignCalc.BOTTOM_TO_TOP;
        } else {
          this._alignCalcType = this._horizontalDir === HorizontalDirection.LEFT_TO_RIGHT ? ListAlignCalc.LEFT_TO_RIGHT : ListAlignCalc.RIGHT_TO_LEFT;
        }
        break;
      default:
        break;
    }

    content.removeAllChildren();
    this._inited = true;
  }

  /** Makes the node the working template. */
  setTemplateItem(item: Node | null): void {
    if (!item) return;
    this._itemTmp = item;
    if (this._resizeMode === ResizeMode.CHILDREN) this._itemSize = new Size(this._layout?.cellSize.width ?? 0, this._layout?.cellSize.height ?? 0);
    else this._itemSize = new Size(item.width, item.height);

    if (!item.getComponent(ListItem)) this.selectedMode = ListSelectMode.NONE;
    const widget = item.getComponent(Widget);
    if (widget?.enabled) this._needUpdateWidget = true;
    if (this.selectedMode === ListSelectMode.MULT) this.multSelected = [];

    const content = this.content;
    const W = this._itemSize.width;
    const H = this._itemSize.height;
    switch (this._align) {
      case LayoutType.HORIZONTAL:
        this._colLineNum = 1;
        this._sizeType = false;
        break;
      case LayoutType.VERTICAL:
        this._colLineNum = 1;
        this._sizeType = true;
        break;
      case LayoutType.GRID: {
        const wc = content?.width ?? 0;
        const hc = content?.height ?? 0;
        // A content too small for one item per line still shows one per line.
        if (this._startAxis === AxisDirection.HORIZONTAL) {
          this._colLineNum = Math.max(1, Math.floor((wc - this._leftGap - this._rightGap + this._columnGap) / (W + this._columnGap)) || 1);
          this._sizeType = true;
        } else {
          this._colLineNum = Math.max(1, Math.floor((hc - this._topGap - this._bottomGap + this._lineGap) / (H + this._lineGap)) || 1);
          this._sizeType = false;
        }
        break;
      }
      default:
        break;
    }
  }

  // ---------------------------------------------------------------- geometry

  /** The view length along the scroll axis. */
  _viewLength(): number {
    return this._sizeType ? this.node.height : this.node.width;
  }

  _resizeContent(): void {
    const content = this.content;
    if (!content) return;
    this._sizes.rebuild(this._customSize);
    // A grid is never centred when it is shorter than its view.
    if (this._align === LayoutType.GRID) this.lackCenter = false;
    const result = contentLength(this, this._sizes, this._numItems);
    if (this._layout) this._layout.enabled = false;
    this._allItemSize = result;
    this._allItemSizeNoEdge = result - (this._sizeType ? this._topGap + this._bottomGap : this._leftGap + this._rightGap);

    const V = this._viewLength();
    if (this.cyclic) {
      const spacing = this._sizeType ? this._lineGap : this._columnGap;
      this._cyclicPos1 = 0;
      this._cyclicNum = this._allItemSizeNoEdge > 0 ? Math.ceil(V / this._allItemSizeNoEdge) + 1 : 1;
      this._cyclicPos2 = this._allItemSizeNoEdge + spacing;
      this._cyclicAllItemSize = this._allItemSize + (this._allItemSizeNoEdge + spacing) * (this._cyclicNum - 1);
    }
    this._lack = !this.cyclic && this._allItemSize < V;
    let len: number;
    if (this._lack) len = this.lackSlide && !this.lackCenter ? V : V - 0.1;
    else len = this.cyclic ? this._cyclicAllItemSize : this._allItemSize;
    len = Math.max(0, len);
    if (this._sizeType) content.height = len;
    else content.width = len;
  }

  /** The place of item id k. */
  _calcItemPos(id: number): ListEntry {
    return itemPosition(this, this._sizes, id);
  }

  /** The visible window in content coordinates, and how far the content is pulled past an end. */
  _calcViewPos(): void {
    const content = this.content as Node;
    viewWindow(this._alignCalcType, content.x, content.y, content.width, content.height, this._viewLength(), this);
  }

  _pulled(): boolean {
    return this.elasticTop > 0 || this.elasticRight > 0 || this.elasticBottom > 0 || this.elasticLeft > 0;
  }

  // ---------------------------------------------------------------- the window

  _onScrolling(fromNotification = false): void {
    Window.onScrolling(this, fromNotification);
  }

  _uniformWindow(): ListEntry[] {
    return Window.uniformWindow(this);
  }

  _scanWindow(): ListEntry[] {
    return Window.scanWindow(this);
  }

  _createOrUpdateItem(data: ListEntry): void {
    Window.createOrUpdateItem(this, data);
  }

  _createOrUpdateItem2(listId: number): void {
    Window.createOrUpdateItem2(this, listId);
  }

  _adoptItem(item: ListItemNode, listId: number): void {
    Window.adoptItem(this, item, listId);
  }

  _hasRender(): boolean {
    const r = this.renderEvent;
    return !!(r && r.target && r.handler);
  }

  _render(item: Node, listId: number): void {
    if (this._hasRender()) this.renderEvent?.emit([item, modIndex(listId, this._actualNumItems)]);
  }

  _delRedundantItem(): void {
    Window.delRedundantItem(this);
  }

  _delSingleItem(item: Node, listId: number): void {
    Window.delSingleItem(this, item, listId);
  }

  _calcNearestItem(): void {
    Window.calcNearestItem(this);
  }

  // ---------------------------------------------------------------- cyclic lists

  _wrapCyclic(): void {
    Window.wrapCyclic(this);
  }

  // ---------------------------------------------------------------- operations

  /** Sets numItems to its own value: every shown item renders again. */
  updateAll(): void {
    if (!this.checkInited()) return;
    this.numItems = this.numItems;
  }

  /** Renders the given ids again, those that have a node. */
  updateItem(args: number | number[]): void {
    if (!this.checkInited()) return;
    const ids = Array.isArray(args) ? args : [args];
    for (const id of ids) {
      const item = this.getItemByListId(id);
      if (item) this._render(item, id);
    }
  }

  /** The content child showing that id, searched from the last child; none when there is none. */
  getItemByListId(listId: number): ListItemNode | null {
    const content = this.content;
    if (!content) return null;
    const children = content.children as ListItemNode[];
    for (let i = children.length - 1; i >= 0; i--) if (children[i]._listId === listId) return children[i];
    return null;
  }

  /** That item's entry: computed, or read from its node in a non-virtual list. */
  getItemPos(listId: number): ListEntry | null {
    if (this._virtual || this.frameByFrameRenderNum > 0) return this._calcItemPos(listId);
    return this._entryFromNode(this.getItemByListId(listId));
  }

  _entryFromNode(item: ListItemNode | null): ListEntry | null {
    if (!item) return null;
    const id = item._listId as number;
    if (this._sizeType) {
      return { id, x: item.x, y: item.y, top: item.y + item.height * (1 - item.anchorY), bottom: item.y - item.height * item.anchorY };
    }
    return { id, x: item.x, y: item.y, left: item.x - item.width * item.anchorX, right: item.x + item.width * (1 - item.anchorX) };
  }

  /** Moves an item node to the place its id has. */
  _updateItemPos(listIdOrItem: number | ListItemNode): void {
    const item = typeof listIdOrItem === 'number' ? this.getItemByListId(listIdOrItem) : listIdOrItem;
    if (!item) return;
    const pos = this.getItemPos(item._listId as number);
    if (pos) item.setPosition(pos.x, pos.y);
  }

  /**
   * Scrolls the content so that the item comes to the view's leading edge, one leading edge gap
   * inside it (or `boundary` times the view length inside it). With `pulse` the item pulses once
   * the scroll is done. Answers false when the item has no position.
   */
  scrollTo(listId: number, timeInSecond: number | null = 0.5, boundary: number | null = null, pulse = false): boolean | void {
    if (!this.checkInited(false)) return;
    const sv = this._scrollView as ScrollView;
    const content = this.content as Node;
    let time = timeInSecond === null || timeInSecond === undefined ? 0.5 : timeInSecond;
    if (time < 0) time = 0;
    if (listId < 0) listId = 0;
    else if (listId >= this._numItems) listId = this._numItems - 1;
    if (!this._virtual && this._layout?.enabled) this._layout.updateLayout();
    const pos = this.getItemPos(listId);
    if (!pos) return false;

    const target = scrollOffset(this, pos, this._viewLength(), boundary, content.width, content.height);
    // Compared as offsets from the content's top-left corner, like the target, whatever the direction.
    const now = sv.getScrollOffset();
    if (Math.abs(this._sizeType ? now.y - target.y : now.x - target.x) < 0.5) return;

    sv.scrollToOffset(target, time);
    this._scrollToListId = listId;
    this._scrollToEndTime = getPlatform().now() / 1000 + time;
    const completion = (): void => {
      // A barrier set by a touch during a snapping scroll keeps that earlier scroll's completion from
      // ending the snapping scroll that followed it; it is used up by that completion.
      if (this._adheringBarrier) this._adheringBarrier = false;
      else this.adhering = false;
      if (this._scrollToSo === completion) {
        this._scrollToListId = null;
        this._scrollToEndTime = null;
        this._scrollToSo = null;
      }
      if (pulse) {
        const item = this.getItemByListId(listId);
        if (item) tween(item).to(0.1, { scale: 1.05 }).to(0.1, { scale: 1 }).start();
      }
    };
    this._scrollToSo = completion;
    this.scheduleOnce(completion, time + 0.1);
    if (time === 0) this._onScrolling(false);
  }

  // ---------------------------------------------------------------- selection

  /**
   * MULT lists: without a flag the selection becomes exactly these ids; with true they are added,
   * with false removed. Every shown item of a virtual list renders again with its new state.
   */
  setMultSelected(args: number | number[], bool?: boolean | null): void {
    Selection.setMultSelected(this, args, bool);
  }

  getMultSelected(): number[] | null {
    return this.multSelected;
  }

  hasMultSelected(listId: number): boolean {
    return !!this.multSelected && this.multSelected.indexOf(listId) >= 0;
  }

  _updateListItem(listItem: ListItem | null): void {
    Selection.updateListItem(this, listItem);
  }

  // ---------------------------------------------------------------- snapping and paging

  /** Snaps the nearest item to the view's leading edge (one leading gap inside it). */
  adhere(): void {
    Paging.adhere(this);
  }

  prePage(timeInSecond = 0.5): void {
    if (!this.checkInited()) return;
    this.skipPage(this.curPageNum - 1, timeInSecond);
  }

  nextPage(timeInSecond = 0.5): void {
    if (!this.checkInited()) return;
    this.skipPage(this.curPageNum + 1, timeInSecond);
  }

  skipPage(pageNum: number, timeInSecond: number): void {
    Paging.skipPage(this, pageNum, timeInSecond);
  }

  _pageAdhere(): void {
    Paging.pageAdhere(this);
  }

  // ---------------------------------------------------------------- per-item sizes

  /**
   * Measures every item below the count by rendering it on one scratch clone, and keeps the lengths
   * that differ from the base size; none when every item has the base size. Takes effect at the next
   * count write.
   */
  calcCustomSize(numItems: number): Map<number, number> | null | undefined {
    if (!this.checkInited()) return;
    if (!this._itemTmp) {
      console.error('Unset template item!');
      return;
    }
    if (!this._hasRender()) {
      console.error('Unset Render-Event!');
      return;
    }
    const table = new Map<number, number>();
    const temp = instantiate(this._itemTmp);
    const content = this.content as Node;
    content.addChild(temp);
    for (let i = 0; i < numItems; i++) {
      this.renderEvent?.emit([temp, i]);
      if (temp.height !== this._itemSize.height || temp.width !== this._itemSize.width) {
        table.set(i, this._sizeType ? temp.height : temp.width);
      }
    }
    this._customSize = table.size > 0 ? table : null;
    temp.removeFromParent();
    temp.destroy();
    return this._customSize;
  }

  /** An adaptive item's node changed size: record its new length and refresh the list. */
  _onItemAdaptive(item: Node): void {
    if (!this._inited) return;
    const len = this._sizeType ? item.height : item.width;
    const base = this._sizeType ? this._itemSize.height : this._itemSize.width;
    if (len === base) return;
    const id = (item as ListItemNode)._listId;
    if (id === undefined) return;
    const table = (this._customSize ??= new Map());
    if (table.get(id) === len) return;
    table.set(id, len);
    this._resizeContent();
    this.updateAll();
    if (this._scrollToListId !== null) {
      if (this._scrollToSo) this.unschedule(this._scrollToSo);
      this._scrollToSo = null;
      const left = Math.max(0, (this._scrollToEndTime ?? 0) - getPlatform().now() / 1000);
      this.scrollTo(this._scrollToListId, left);
    }
  }

  // ---------------------------------------------------------------- animated deletion

  /**
   * Removes item `listId` with an animation; the following items in the window move up into its
   * place. The callback (given the id) removes the entry from the owner's data; the list shows the
   * shortened data at the owner's next count write.
   */
  aniDelItem(listId: number, callFunc: DeleteCallback | null, aniType: number): void {
    Deletion.aniDelItem(this, listId, callFunc, aniType);
  }

  _shiftSelectionAfterDelete(listId: number, wasSelected: boolean): void {
    Selection.shiftSelectionAfterDelete(this, listId, wasSelected);
  }

  _shiftSizesAfterDelete(listId: number): void {
    Deletion.shiftSizesAfterDelete(this, listId);
  }

  _finishInterruptedDeletion(): void {
    Deletion.finishInterruptedDeletion(this);
  }

  _forgetDeletion(): void {
    Deletion.forgetDeletion(this);
  }

  // ---------------------------------------------------------------- notifications

  /** The node's notifications the list follows; the touches it hears in the capture phase. */
  _notices(): [type: string, handler: EventCallback, useCapture: boolean][] {
    return [
      [NodeEventType.TOUCH_START, this._onTouchStart, true],
      [ScrollEventType.TOUCH_UP, this._onTouchUp, false],
      [NodeEventType.TOUCH_CANCEL, this._onTouchCancelled, true],
      [ScrollEventType.SCROLL_BEGAN, this._onScrollBegan, false],
      [ScrollEventType.SCROLL_ENDED, this._onScrollEnded, false],
      [ScrollEventType.SCROLLING, this._onScrollingNotice, false],
      [NodeEventType.SIZE_CHANGED, this._onSizeChanged, false],
    ];
  }

  _registerEvent(): void {
    for (const [type, handler, useCapture] of this._notices()) this.node.on(type, handler, this, useCapture);
  }

  _unregisterEvent(): void {
    for (const [type, handler, useCapture] of this._notices()) this.node.off(type, handler, this, useCapture);
  }

  _onScrollingNotice(): void {
    this._onScrolling(true);
  }

  _onSizeChanged(): void {
    if (this.checkInited(false)) this._onScrolling(false);
  }

  /** Whether the touch belongs to a scroll view nested inside an item. */
  _inNestedScroll(event: EventTouch): boolean {
    return !!this._scrollView && this._scrollView.touchBelongsToNestedView(event);
  }

  _onTouchStart(event: EventTouch): void {
    Touch.onTouchStart(this, event);
  }

  _onTouchUp(): void {
    Touch.onTouchUp(this);
  }

  _onTouchCancelled(event: EventTouch): void {
    Touch.onTouchCancelled(this, event);
  }

  _snapAfterTouch(): void {
    Paging.snapAfterTouch(this);
  }

  _onScrollBegan(): void {
    Touch.onScrollBegan(this);
  }

  _onScrollEnded(): void {
    Paging.snapAfterScroll(this);
  }
}

registerComponent('List', List);
