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
import { Tween, tween } from '../../../engine/tween/Tween';
import { HorizontalDirection, Layout, LayoutType, ResizeMode, AxisDirection, VerticalDirection } from '../../../engine/ui/Layout';
import { ScrollEventType, ScrollView } from '../../../engine/ui/ScrollView';
import { Widget } from '../../../engine/ui/Widget';
import { ListItem } from './ListItem';
import { ListAlignCalc, ListSelectMode, ListSlideMode, ListTemplateMode, type ListEntry } from './ListModes';
import { ListSizes } from './ListSizes';

/** An item node as the list keeps it: its id and, when it carries one, its item component. */
export type ListItemNode = Node & { _listId?: number; listItem?: ListItem | null };

type DeleteCallback = (listId: number) => void;

const NOT_INITED = 'List initialization not completed!';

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
 */
export class List extends Component {
  static override executionOrder = -5000;

  // ---------------------------------------------------------------- settings

  templateType: ListTemplateMode = ListTemplateMode.NODE;
  tmpNode: Node | null = null;
  tmpPrefab: Prefab | null = null;
  private _slideMode: ListSlideMode = ListSlideMode.NORMAL;
  /** PAGE: the share of the view length a drag must exceed to turn a page. */
  pageDistance = 0.3;
  /** PAGE: called with the new page number. */
  pageChangeEvent: EventHandler | null = null;
  private _virtual = true;
  /** An endless list; only with NORMAL sliding. */
  cyclic = false;
  /** Centres an underfilled run of items. */
  lackCenter = false;
  /** Lets an underfilled list keep the full view length. */
  lackSlide = false;
  private _updateRate = 0;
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
  private _selectedId = -1;
  private _lastSelectedId: number | null = null;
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

  private _inited = false;
  private _actualNumItems = 0;
  /** The number of item ids: the count set, or several rounds of it in a cyclic list. */
  _numItems = 0;
  private _scrollView: ScrollView | null = null;
  private _layout: Layout | null = null;
  private _pool: NodePool | null = null;
  private readonly _sizes = new ListSizes();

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
    const count = this._actualNumItems;
    switch (this.selectedMode) {
      case ListSelectMode.SINGLE: {
        if (!this.repeatEventSingle && val === this._selectedId) return;
        const item = this.getItemByListId(val);
        this._lastSelectedId = this._selectedId >= 0 ? this._selectedId : null;
        this._selectedId = val;
        if (item?.listItem) item.listItem.selected = true;
        const last = this._lastSelectedId;
        if (last !== null && last !== val) {
          const lastItem = this.getItemByListId(last);
          if (lastItem?.listItem) lastItem.listItem.selected = false;
        }
        this.selectedEvent?.emit([item, modIndex(val, count), last === null ? null : modIndex(last, count)]);
        break;
      }
      case ListSelectMode.MULT: {
        const item = this.getItemByListId(val);
        if (!item) return;
        if (this._selectedId >= 0) this._lastSelectedId = this._selectedId;
        this._selectedId = val;
        const now = !item.listItem?.selected;
        if (item.listItem) item.listItem.selected = now;
        const list = (this.multSelected ??= []);
        const at = list.indexOf(val);
        if (now && at < 0) list.push(val);
        else if (!now && at >= 0) list.splice(at, 1);
        const last = this._lastSelectedId;
        this.selectedEvent?.emit([item, modIndex(val, count), last === null ? null : modIndex(last, count), now]);
        break;
      }
      default:
        break;
    }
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

  private _init(): void {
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
  private _viewLength(): number {
    return this._sizeType ? this.node.height : this.node.width;
  }

  private _resizeContent(): void {
    const content = this.content;
    if (!content) return;
    this._sizes.rebuild(this._customSize);
    const n = this._numItems;
    const W = this._itemSize.width;
    const H = this._itemSize.height;
    const L = this._leftGap;
    const R = this._rightGap;
    const T = this._topGap;
    const B = this._bottomGap;
    const m = this._sizes.countBelow(n);
    const S = this._sizes.sumBelow(n);
    let result = 0;
    switch (this._align) {
      case LayoutType.HORIZONTAL:
        result = L + S + W * (n - m) + this._columnGap * (n - 1) + R;
        break;
      case LayoutType.VERTICAL:
        result = T + S + H * (n - m) + this._lineGap * (n - 1) + B;
        break;
      case LayoutType.GRID: {
        this.lackCenter = false;
        const lines = Math.ceil(n / this._colLineNum);
        if (this._startAxis === AxisDirection.HORIZONTAL) result = T + H * lines + this._lineGap * (lines - 1) + B;
        else result = L + W * lines + this._columnGap * (lines - 1) + R;
        break;
      }
      default:
        break;
    }
    if (this._layout) this._layout.enabled = false;
    this._allItemSize = result;
    this._allItemSizeNoEdge = result - (this._sizeType ? T + B : L + R);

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
    const W = this._itemSize.width;
    const H = this._itemSize.height;
    const L = this._leftGap;
    const R = this._rightGap;
    const T = this._topGap;
    const B = this._bottomGap;
    const sx = this._columnGap;
    const sy = this._lineGap;
    const tmp = this._itemTmp;
    const ax = tmp?.anchorX ?? 0.5;
    const ay = tmp?.anchorY ?? 0.5;
    const content = this.content;
    const wc = content?.width ?? 0;
    const hc = content?.height ?? 0;
    if (this._align === LayoutType.GRID) return this._calcGridPos(id);

    const m = this._sizes.countBelow(id);
    const S = this._sizes.sumBelow(id);
    const own = this._sizes.get(id);
    const N = this._allItemSizeNoEdge;
    switch (this._alignCalcType) {
      case ListAlignCalc.LEFT_TO_RIGHT: {
        const w = own > 0 ? own : W;
        let left = L + (W + sx) * (id - m) + S + sx * m;
        if (this.lackCenter) left = left - L + (wc - N) / 2;
        return { id, left, right: left + w, x: left + ax * w, y: tmp?.y ?? 0 };
      }
      case ListAlignCalc.RIGHT_TO_LEFT: {
        const w = own > 0 ? own : W;
        let right = -R - (W + sx) * (id - m) - S - sx * m;
        if (this.lackCenter) right = right + R - (wc - N) / 2;
        const left = right - w;
        return { id, left, right, x: left + ax * w, y: tmp?.y ?? 0 };
      }
      case ListAlignCalc.TOP_TO_BOTTOM: {
        const h = own > 0 ? own : H;
        let top = -T - (H + sy) * (id - m) - S - sy * m;
        if (this.lackCenter) top = top + T - (hc - N) / 2;
        const bottom = top - h;
        return { id, top, bottom, x: tmp?.x ?? 0, y: bottom + ay * h };
      }
      case ListAlignCalc.BOTTOM_TO_TOP:
      default: {
        const h = own > 0 ? own : H;
        let bottom = B + (H + sy) * (id - m) + S + sy * m;
        if (this.lackCenter) bottom = bottom - B + (hc - N) / 2;
        return { id, top: bottom + h, bottom, x: tmp?.x ?? 0, y: bottom + ay * h };
      }
    }
  }

  private _calcGridPos(id: number): ListEntry {
    const W = this._itemSize.width;
    const H = this._itemSize.height;
    const L = this._leftGap;
    const R = this._rightGap;
    const T = this._topGap;
    const B = this._bottomGap;
    const sx = this._columnGap;
    const sy = this._lineGap;
    const ax = this._itemTmp?.anchorX ?? 0.5;
    const ay = this._itemTmp?.anchorY ?? 0.5;
    const content = this.content as Node;
    const wc = content.width;
    const hc = content.height;
    const acx = content.anchorX;
    const acy = content.anchorY;
    const c = this._colLineNum;
    const r = Math.floor(id / c);
    const j = id % c;
    if (this._startAxis === AxisDirection.HORIZONTAL) {
      let top: number;
      let bottom: number;
      if (this._verticalDir === VerticalDirection.TOP_TO_BOTTOM) {
        top = -T - (H + sy) * r;
        bottom = top - H;
      } else {
        bottom = B + (H + sy) * r;
        top = bottom + H;
      }
      const x =
        this._horizontalDir === HorizontalDirection.LEFT_TO_RIGHT
          ? L + j * (W + sx) + ax * W - acx * wc
          : -(L + j * (W + sx) + (1 - ax) * W - (1 - acx) * wc);
      return { id, top, bottom, x, y: bottom + ay * H };
    }
    let left: number;
    let right: number;
    let x: number;
    if (this._horizontalDir === HorizontalDirection.LEFT_TO_RIGHT) {
      left = L + (W + sx) * r;
      right = left + W;
      x = left + ax * W - acx * wc;
    } else {
      right = -R - (W + sx) * r;
      left = right - W;
      x = left + ax * W + (1 - acx) * wc;
    }
    const y =
      this._verticalDir === VerticalDirection.TOP_TO_BOTTOM
        ? -T - j * (H + sy) - (1 - ay) * H + (1 - acy) * hc
        : T + j * (H + sy) + ay * H - acy * hc;
    return { id, left, right, x, y };
  }

  /** The visible window in content coordinates, and how far the content is pulled past an end. */
  private _calcViewPos(): void {
    const content = this.content as Node;
    const px = content.x;
    const py = content.y;
    const V = this._viewLength();
    switch (this._alignCalcType) {
      case ListAlignCalc.LEFT_TO_RIGHT:
        this.viewLeft = -px;
        this.viewRight = this.viewLeft + V;
        this.elasticLeft = px > 0 ? px : 0;
        this.elasticRight = this.viewRight > content.width ? this.viewRight - content.width : 0;
        break;
      case ListAlignCalc.RIGHT_TO_LEFT:
        this.viewRight = -px;
        this.viewLeft = this.viewRight - V;
        this.elasticRight = px < 0 ? -px : 0;
        this.elasticLeft = -content.width - this.viewLeft > 0 ? -content.width - this.viewLeft : 0;
        break;
      case ListAlignCalc.TOP_TO_BOTTOM:
        this.viewTop = -py;
        this.viewBottom = this.viewTop - V;
        this.elasticTop = py < 0 ? -py : 0;
        this.elasticBottom = -content.height - this.viewBottom > 0 ? -content.height - this.viewBottom : 0;
        break;
      case ListAlignCalc.BOTTOM_TO_TOP:
      default:
        this.viewBottom = -py;
        this.viewTop = this.viewBottom + V;
        this.elasticBottom = py > 0 ? py : 0;
        this.elasticTop = this.viewTop > content.height ? this.viewTop - content.height : 0;
        break;
    }
  }

  private _pulled(): boolean {
    return this.elasticTop > 0 || this.elasticRight > 0 || this.elasticBottom > 0 || this.elasticLeft > 0;
  }

  // ---------------------------------------------------------------- the window

  /**
   * Brings the item nodes in line with the content's position. Scrolling notifications may be
   * thinned out by updateRate; the list's own calls always run.
   */
  _onScrolling(fromNotification = false): void {
    if (this.frameCount === null) this.frameCount = this._updateRate;
    if (!this._forceUpdate && fromNotification && this.frameCount > 0) {
      this.frameCount--;
      return;
    }
    this.frameCount = this._updateRate;
    if (this._aniDelRuning || !this._inited) return;
    if (this.cyclic) this._wrapCyclic();
    this._calcViewPos();
    if (!this._virtual) return;

    this.displayData = this._sizes.active ? this._scanWindow() : this._uniformWindow();
    this._delRedundantItem();
    const count = this.displayData.length;
    if (count <= 0 || !this._numItems) {
      this._lastDisplayData = [];
      return;
    }
    this.firstListId = this.displayData[0].id;
    this.displayItemNum = count;

    const remembered = this._lastDisplayData;
    if (this.frameByFrameRenderNum > 0) remembered.sort((a, b) => a - b);
    // Any difference of size or ends counts: a node kept under the finger must not hide a new row.
    const changed =
      count !== remembered.length ||
      this.firstListId !== remembered[0] ||
      this.displayData[count - 1].id !== remembered[remembered.length - 1];

    if (this._forceUpdate || changed) {
      if (this.frameByFrameRenderNum > 0) {
        if (this._updateDone) this._updateCounter = 0;
        else this._doneAfterUpdate = true;
        this._updateDone = false;
      } else {
        this._lastDisplayData = [];
        for (const entry of this.displayData) this._createOrUpdateItem(entry);
        this._forceUpdate = false;
      }
    }
    this._calcNearestItem();
  }

  /** The window with uniform sizes: arithmetic from the view's edges. */
  private _uniformWindow(): ListEntry[] {
    const c = this._colLineNum;
    const n = this._numItems;
    let first: number;
    let last: number;
    if (this._sizeType) {
      const step = this._itemSize.height + this._lineGap;
      if (this._alignCalcType === ListAlignCalc.TOP_TO_BOTTOM) {
        first = (-this.viewTop - this._topGap) / step;
        last = (-this.viewBottom - this._topGap) / step;
      } else {
        first = (this.viewBottom - this._bottomGap) / step;
        last = (this.viewTop - this._bottomGap) / step;
      }
    } else {
      const step = this._itemSize.width + this._columnGap;
      if (this._alignCalcType === ListAlignCalc.LEFT_TO_RIGHT) {
        first = (this.viewLeft - this._leftGap) / step;
        last = (this.viewRight - this._leftGap) / step;
      } else {
        first = (-this.viewRight - this._rightGap) / step;
        last = (-this.viewLeft - this._rightGap) / step;
      }
    }
    first = Math.max(0, Math.floor(first) * c);
    last = Math.min(n - 1, Math.ceil(last) * c - 1);
    const out: ListEntry[] = [];
    for (let id = first; id <= last; id++) out.push(this._calcItemPos(id));
    return out;
  }

  /** The window with per-item sizes: a scan from item 0. */
  private _scanWindow(): ListEntry[] {
    const out: ListEntry[] = [];
    const n = this._numItems;
    let inside = false;
    for (let id = 0; id < n; id++) {
      const e = this._calcItemPos(id);
      const shown = this._sizeType
        ? (e.bottom as number) <= this.viewTop && (e.top as number) >= this.viewBottom
        : (e.right as number) >= this.viewLeft && (e.left as number) <= this.viewRight;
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
  _createOrUpdateItem(data: ListEntry): void {
    const content = this.content as Node;
    let item = this.getItemByListId(data.id);
    if (item) {
      if (this._forceUpdate && this._hasRender()) {
        item.setPosition(data.x, data.y);
        this._render(item, data.id);
      }
    } else {
      const pooled = this._pool?.get() ?? null;
      item = (pooled ?? instantiate(this._itemTmp as Node)) as ListItemNode;
      if (item._listId !== data.id) {
        item._listId = data.id;
        item.setContentSize(this._itemSize);
      }
      item.setPosition(data.x, data.y);
      content.addChild(item);
      if (pooled && this._needUpdateWidget) item.getComponent(Widget)?.updateAlignment();
      item.setSiblingIndex(content.childrenCount - 1);
      this._adoptItem(item, data.id);
      this._render(item, data.id);
    }
    this._updateListItem(item.listItem ?? null);
    if (this._lastDisplayData.indexOf(data.id) < 0) this._lastDisplayData.push(data.id);
  }

  /** Places item k of a non-virtual list: child k of the content shows item k. */
  _createOrUpdateItem2(listId: number): void {
    const content = this.content as Node;
    let item = content.children[listId] as ListItemNode | undefined;
    if (item) {
      if (this._forceUpdate && this._hasRender()) {
        item._listId = listId;
        if (item.listItem) item.listItem.listId = listId;
        this._render(item, listId);
      }
    } else {
      item = instantiate(this._itemTmp as Node) as ListItemNode;
      item._listId = listId;
      content.addChild(item);
      this._adoptItem(item, listId);
      this._render(item, listId);
    }
    this._updateListItem(item.listItem ?? null);
    if (this._lastDisplayData.indexOf(listId) < 0) this._lastDisplayData.push(listId);
  }

  private _adoptItem(item: ListItemNode, listId: number): void {
    const listItem = item.getComponent(ListItem);
    item.listItem = listItem;
    if (listItem) {
      listItem.listId = listId;
      listItem.list = this;
      listItem._registerEvent();
    }
  }

  private _hasRender(): boolean {
    const r = this.renderEvent;
    return !!(r && r.target && r.handler);
  }

  private _render(item: Node, listId: number): void {
    if (this._hasRender()) this.renderEvent?.emit([item, modIndex(listId, this._actualNumItems)]);
  }

  /** Sends the nodes outside the window to the pool (a virtual list) or drops surplus children. */
  _delRedundantItem(): void {
    const content = this.content;
    if (!content) return;
    if (this._virtual) {
      const keep = new Set<number>();
      for (const d of this.displayData) keep.add(d.id);
      const held = this._scrollItem as ListItemNode | null;
      const heldId = held && held.isValid ? held._listId : undefined;
      for (const child of content.children.slice() as ListItemNode[]) {
        const id = child._listId as number;
        if (keep.has(id)) continue;
        if (heldId !== undefined && id === heldId) continue;
        this._pool?.put(child);
        const at = this._lastDisplayData.indexOf(id);
        if (at >= 0) this._lastDisplayData.splice(at, 1);
      }
    } else {
      while (content.childrenCount > this._numItems) {
        const last = content.children[content.childrenCount - 1] as ListItemNode;
        const at = this._lastDisplayData.indexOf(last._listId as number);
        if (at >= 0) this._lastDisplayData.splice(at, 1);
        last.removeFromParent();
        last.destroy();
      }
    }
  }

  /** Removes and destroys an item's node and drops the last window entry with its id. */
  _delSingleItem(item: Node, listId: number): void {
    item.removeFromParent();
    if (item.isValid) item.destroy();
    for (let i = this.displayData.length - 1; i >= 0; i--) {
      if (this.displayData[i].id === listId) {
        this.displayData.splice(i, 1);
        break;
      }
    }
  }

  /** The item nearest the view's leading edge. */
  _calcNearestItem(): void {
    this.nearestListId = null;
    if (this._virtual) this._calcViewPos();
    const content = this.content as Node;
    const c = this._colLineNum;
    const children = content.childrenCount;
    const entryAt = (i: number): ListEntry | null =>
      this._virtual ? (this.displayData[i] ?? null) : this._entryFromNode(this.getItemByListId(i));
    for (let i = 0; i < children; i += c) {
      const data = entryAt(i);
      if (!data) continue;
      let reached = false;
      let beyond = false;
      switch (this._alignCalcType) {
        case ListAlignCalc.LEFT_TO_RIGHT:
          reached = (data.right as number) >= this.viewLeft;
          beyond = this.viewLeft > ((data.left as number) + (data.right as number)) / 2;
          break;
        case ListAlignCalc.RIGHT_TO_LEFT:
          reached = (data.left as number) <= this.viewRight;
          beyond = this.viewRight < ((data.left as number) + (data.right as number)) / 2;
          break;
        case ListAlignCalc.TOP_TO_BOTTOM:
          reached = (data.bottom as number) <= this.viewTop;
          beyond = this.viewTop < ((data.top as number) + (data.bottom as number)) / 2;
          break;
        case ListAlignCalc.BOTTOM_TO_TOP:
        default:
          reached = (data.top as number) >= this.viewBottom;
          beyond = this.viewBottom > ((data.top as number) + (data.bottom as number)) / 2;
          break;
      }
      if (reached) {
        this.nearestListId = data.id + (beyond ? c : 0);
        break;
      }
    }
    const n = this._numItems;
    const lastData = this._virtual ? (this.displayData[this.displayData.length - 1] ?? null) : this._entryFromNode(this.getItemByListId(n - 1));
    if (lastData && lastData.id === n - 1) {
      let far = false;
      switch (this._alignCalcType) {
        case ListAlignCalc.LEFT_TO_RIGHT:
          far = this.viewRight > ((lastData.left as number) + (lastData.right as number)) / 2;
          break;
        case ListAlignCalc.RIGHT_TO_LEFT:
          far = this.viewLeft < ((lastData.left as number) + (lastData.right as number)) / 2;
          break;
        case ListAlignCalc.TOP_TO_BOTTOM:
          far = this.viewBottom < ((lastData.top as number) + (lastData.bottom as number)) / 2;
          break;
        case ListAlignCalc.BOTTOM_TO_TOP:
        default:
          far = this.viewTop > ((lastData.top as number) + (lastData.bottom as number)) / 2;
          break;
      }
      if (far) this.nearestListId = n - 1;
    }
  }

  // ---------------------------------------------------------------- cyclic lists

  /**
   * Keeps the content's position within one period of the repeated items, so the list never reaches
   * an end. The content repeats every period, so a jump by whole periods leaves the picture as it was;
   * a running automatic scroll goes on from the new place. The position is kept off the start edge
   * itself (where the scroll view, without bounce-back, would stop a drag towards the start).
   */
  private _wrapCyclic(): void {
    const content = this.content as Node;
    const P = this._cyclicPos2;
    if (!(P > 0)) return;
    const horizontal = !this._sizeType;
    const p = horizontal ? content.x : content.y;
    // Ids advance with a falling position (left to right, bottom to top) or with a rising one.
    const falling = this._alignCalcType === ListAlignCalc.LEFT_TO_RIGHT || this._alignCalcType === ListAlignCalc.BOTTOM_TO_TOP;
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
    const sv = this._scrollView;
    if (sv && sv.isAutoScrolling()) {
      if (horizontal) sv.autoScrollStartPosition.x += jump;
      else sv.autoScrollStartPosition.y += jump;
    }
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

  private _entryFromNode(item: ListItemNode | null): ListEntry | null {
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

    const V = this._viewLength();
    const wc = content.width;
    const hc = content.height;
    let target: Vec2;
    switch (this._alignCalcType) {
      case ListAlignCalc.LEFT_TO_RIGHT: {
        const d = boundary !== null && boundary !== undefined ? boundary * V : this._leftGap;
        target = new Vec2((pos.left as number) - d, 0);
        break;
      }
      case ListAlignCalc.RIGHT_TO_LEFT: {
        const d = boundary !== null && boundary !== undefined ? boundary * V : this._rightGap;
        target = new Vec2((pos.right as number) - V + d + wc, 0);
        break;
      }
      case ListAlignCalc.TOP_TO_BOTTOM: {
        const d = boundary !== null && boundary !== undefined ? boundary * V : this._topGap;
        target = new Vec2(0, -((pos.top as number) + d));
        break;
      }
      case ListAlignCalc.BOTTOM_TO_TOP:
      default: {
        const d = boundary !== null && boundary !== undefined ? boundary * V : this._bottomGap;
        target = new Vec2(0, hc - ((pos.bottom as number) + V - d));
        break;
      }
    }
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
    if (!this.checkInited()) return;
    const ids = Array.isArray(args) ? args : [args];
    if (bool === null || bool === undefined) {
      this.multSelected = ids.slice();
    } else {
      const list = (this.multSelected ??= []);
      if (bool) {
        for (let i = ids.length - 1; i >= 0; i--) if (list.indexOf(ids[i]) < 0) list.push(ids[i]);
      } else {
        for (const id of ids) {
          const at = list.indexOf(id);
          if (at >= 0) list.splice(at, 1);
        }
      }
    }
    this._forceUpdate = true;
    this._onScrolling(false);
  }

  getMultSelected(): number[] | null {
    return this.multSelected;
  }

  hasMultSelected(listId: number): boolean {
    return !!this.multSelected && this.multSelected.indexOf(listId) >= 0;
  }

  /** Shows the selection state on a placed item. */
  private _updateListItem(listItem: ListItem | null): void {
    if (!listItem) return;
    if (this.selectedMode === ListSelectMode.SINGLE) listItem.selected = this._selectedId === listItem.listId;
    else if (this.selectedMode === ListSelectMode.MULT) listItem.selected = this.hasMultSelected(listItem.listId);
  }

  // ---------------------------------------------------------------- snapping and paging

  /** Snaps the nearest item to the view's leading edge (one leading gap inside it). */
  adhere(): void {
    if (!this.checkInited()) return;
    if (this._pulled()) return;
    this.adhering = true;
    this._calcNearestItem();
    const gap = this._sizeType ? this._topGap : this._leftGap;
    this.scrollTo(this.nearestListId ?? 0, 0.7, gap / this._viewLength());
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
    if (!this.checkInited()) return;
    if (this._slideMode !== ListSlideMode.PAGE) {
      console.error('This function is not allowed to be called, Must SlideMode = PAGE!');
      return;
    }
    if (pageNum < 0 || pageNum >= this._numItems) return;
    if (this.curPageNum === pageNum) return;
    this.curPageNum = pageNum;
    this.pageChangeEvent?.emit([pageNum]);
    this.scrollTo(pageNum, timeInSecond);
  }

  private _pageAdhere(): void {
    if (!this.cyclic && this._pulled()) return;
    const cur = this._sizeType ? this.viewTop : this.viewLeft;
    const began = this._beganPos as number;
    const dis = this._viewLength() * this.pageDistance;
    if (Math.abs(began - cur) > dis) {
      const calc = this._alignCalcType;
      const towardStart =
        calc === ListAlignCalc.LEFT_TO_RIGHT || calc === ListAlignCalc.BOTTOM_TO_TOP ? began > cur : began < cur;
      if (towardStart) this.prePage(0.5);
      else this.nextPage(0.5);
    } else if (!this._pulled()) {
      this.adhere();
    }
    this._beganPos = null;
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
    if (!this.checkInited(false) || this.cyclic || !this._virtual) {
      if (!this._inited) console.error(NOT_INITED);
      console.error('This function is not allowed to be called!');
      return;
    }
    if (!callFunc) {
      console.error('CallFunc are not allowed to be NULL, You need to delete the corresponding index in the data array in the CallFunc!');
      return;
    }
    if (this._aniDelRuning) {
      console.warn('Please wait for the current deletion to finish!');
      return;
    }
    const item = this.getItemByListId(listId);
    if (!item) {
      callFunc(listId);
      return;
    }
    const listItem = item.listItem ?? item.getComponent(ListItem);
    this._aniDelRuning = true;
    this._aniDelCB = callFunc;
    this._aniDelItem = item;
    this._aniDelBeforePos = item.getPosition();
    this._aniDelBeforeScale = item.scale;
    const curLastId = this.displayData.length > 0 ? this.displayData[this.displayData.length - 1].id : listId;
    const wasSelected = !!listItem?.selected;

    const afterRemoval = (): void => {
      if (!this._aniDelRuning) return;
      // Pull in the item below the window when there is one: it takes the last row once rows move up.
      let newId: number | null = null;
      if (curLastId < this._numItems - 1) {
        newId = curLastId + 1;
        const data = this._calcItemPos(newId);
        this.displayData.push(data);
        this._createOrUpdateItem(data);
      } else {
        this._numItems--;
      }
      this._shiftSelectionAfterDelete(listId, wasSelected);
      this._shiftSizesAfterDelete(listId);

      const end = (): void => {
        if (!this._aniDelRuning) return;
        this._aniDelRuning = false;
        const cb = this._aniDelCB;
        this._forgetDeletion();
        cb?.(listId);
      };
      const lastId = newId ?? curLastId;
      let endsWithMove = false;
      for (let id = lastId; id >= listId + 1; id--) {
        const moving = this.getItemByListId(id);
        if (!moving) continue;
        const to = this._calcItemPos(id - 1);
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
      this._delSingleItem(item, listId);
      afterRemoval();
    }
  }

  private _shiftSelectionAfterDelete(listId: number, wasSelected: boolean): void {
    if (this.selectedMode === ListSelectMode.SINGLE) {
      if (wasSelected) this._selectedId = -1;
      else if (this._selectedId > listId) this._selectedId--;
    } else if (this.selectedMode === ListSelectMode.MULT && this.multSelected) {
      const list = this.multSelected;
      const at = list.indexOf(listId);
      if (at >= 0) list.splice(at, 1);
      for (let i = 0; i < list.length; i++) if (list[i] > listId) list[i]--;
    }
  }

  private _shiftSizesAfterDelete(listId: number): void {
    const table = this._customSize;
    if (!table) return;
    const next = new Map<number, number>();
    for (const [id, len] of table) {
      if (id < listId) next.set(id, len);
      else if (id > listId) next.set(id - 1, len);
    }
    this._customSize = next.size > 0 ? next : null;
    this._sizes.rebuild(this._customSize);
  }

  private _finishInterruptedDeletion(): void {
    this._aniDelRuning = false;
    const item = this._aniDelItem;
    const cb = this._aniDelCB;
    const id = item?._listId;
    if (item && item.isValid) {
      // The removal animation must not go on to remove the node that is now back in place.
      Tween.stopAllByTarget(item);
      if (this._aniDelBeforePos) item.setPosition(this._aniDelBeforePos);
      item.scale = this._aniDelBeforeScale;
    }
    this._forgetDeletion();
    if (cb && id !== undefined) cb(id);
  }

  private _forgetDeletion(): void {
    this._aniDelCB = null;
    this._aniDelItem = null;
    this._aniDelBeforePos = null;
    this._aniDelBeforeScale = 1;
  }

  // ---------------------------------------------------------------- notifications

  /** The node's notifications the list follows; the touches it hears in the capture phase. */
  private _notices(): [type: string, handler: EventCallback, useCapture: boolean][] {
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

  private _registerEvent(): void {
    for (const [type, handler, useCapture] of this._notices()) this.node.on(type, handler, this, useCapture);
  }

  private _unregisterEvent(): void {
    for (const [type, handler, useCapture] of this._notices()) this.node.off(type, handler, this, useCapture);
  }

  private _onScrollingNotice(): void {
    this._onScrolling(true);
  }

  private _onSizeChanged(): void {
    if (this.checkInited(false)) this._onScrolling(false);
  }

  /** Whether the touch belongs to a scroll view nested inside an item. */
  private _inNestedScroll(event: EventTouch): boolean {
    return !!this._scrollView && this._scrollView.touchBelongsToNestedView(event);
  }

  private _onTouchStart(event: EventTouch): void {
    if (this._inNestedScroll(event)) return;
    const target = event.target;
    if (!target || target === this.node || !target.isChildOf(this.node)) return;
    let item: Node | null = target;
    while (item && item !== this.node && (item as ListItemNode)._listId === undefined) item = item.parent;
    this._scrollItem = item && item !== this.node ? item : target;
  }

  private _onTouchUp(): void {
    this._snapAfterTouch();
    this._scrollItem = null;
  }

  private _onTouchCancelled(event: EventTouch): void {
    if (this._inNestedScroll(event)) return;
    // The scroll view cancels the touched child's touch itself once a drag begins; the finger is still down.
    if (ScrollView.isOwnCancel(event)) return;
    // The scroll view reports a cancelled touch as lifted too; the snapping waits for that report, so
    // that one touch snaps once.
    this._scrollItem = null;
  }

  private _snapAfterTouch(): void {
    if (this._slideMode === ListSlideMode.ADHERING) {
      if (this.adhering) this._adheringBarrier = true;
      this.adhere();
    } else if (this._slideMode === ListSlideMode.PAGE) {
      if (this._beganPos !== null) this._pageAdhere();
      else this.adhere();
    }
  }

  private _onScrollBegan(): void {
    this._beganPos = this._sizeType ? this.viewTop : this.viewLeft;
  }

  private _onScrollEnded(): void {
    this._onScrolling(false);
    // A scroll that a touch-up handler has just started (a page turn, a snap) is still under way.
    if (this._scrollView?.isAutoScrolling()) return;
    if (this._slideMode === ListSlideMode.ADHERING) {
      if (!this.adhering) this.adhere();
    } else if (this._slideMode === ListSlideMode.PAGE) {
      this.adhere();
    }
  }
}

/** An id as the owner sees it: modulo the count set (ids of a cyclic list run over several rounds). */
function modIndex(id: number, count: number): number {
  return count > 0 ? id % count : id;
}

registerComponent('List', List);
