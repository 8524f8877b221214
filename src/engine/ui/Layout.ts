/*
 * Turns the sizes, anchors and scales of child nodes into positions, driven by one dirty flag.
 * Setters and the events of the container and its watched children raise the flag; lateUpdate then
 * calls updateLayout, which hands rows and columns to `line` and wrapping arrangements to `grid`.
 * Both keep the same order: resize the children, measure them, resize the container, then place
 * from its edges, because later steps read what earlier ones wrote. While a pass runs, `laying`
 * keeps the size events it causes from requesting another pass.
 */
import { Component, registerComponent } from '../core/Component';
import { Size } from '../core/math';
import { Node, NodeEventType } from '../core/Node';

/**
 * With NONE a pass changes nothing, whatever the resize mode says.
 */
export enum LayoutType {
  NONE = 0,
  HORIZONTAL = 1,
  VERTICAL = 2,
  GRID = 3,
}

/**
 * Rows and columns resize along their own axis. Grids in CONTAINER mode resize across the start
 * axis, since the size along it decides where lines wrap.
 */
export enum ResizeMode {
  NONE = 0,
  /** The container takes the size of its children. */
  CONTAINER = 1,
  /** The children take the size the container gives them (grids: the cell size). */
  CHILDREN = 2,
}

export enum AxisDirection {
  HORIZONTAL = 0,
  VERTICAL = 1,
}

/**
 * Picks the edge the first child sits against; in grids that fill rows first it also decides
 * whether later rows go below or above. Rows made by HORIZONTAL ignore it.
 */
export enum VerticalDirection {
  BOTTOM_TO_TOP = 0,
  TOP_TO_BOTTOM = 1,
}

export enum HorizontalDirection {
  LEFT_TO_RIGHT = 0,
  RIGHT_TO_LEFT = 1,
}

/**
 * Child events that can alter the room a child takes or its offset from its edge. Position is not
 * among them, so a child moved by hand stays there until something else triggers a pass.
 */
const CHILD_EVENTS = [NodeEventType.SIZE_CHANGED, NodeEventType.ANCHOR_CHANGED, NodeEventType.SCALE_CHANGED, NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED];

/**
 * Places its node's children in a row, a column or a grid, with paddings and spacing, and can size
 * the container to its children or the children to the container. Children whose own `active` is
 * off take no room. The layout runs when something changed, at the end of the frame (lateUpdate), or
 * at once through updateLayout. A horizontal layout moves only x, a vertical one only y.
 */
export class Layout extends Component {
  private _type = LayoutType.NONE;
  private _resizeMode = ResizeMode.NONE;
  private _startAxis = AxisDirection.HORIZONTAL;
  private _paddingLeft = 0;
  private _paddingRight = 0;
  private _paddingTop = 0;
  private _paddingBottom = 0;
  private _spacingX = 0;
  private _spacingY = 0;
  private _verticalDirection = VerticalDirection.TOP_TO_BOTTOM;
  private _horizontalDirection = HorizontalDirection.LEFT_TO_RIGHT;
  private _cellSize = new Size(40, 40);
  private _affectedByScale = false;
  /**
   * Starts true so that the first lateUpdate lays out even if no setter was called.
   */
  private dirty = true;
  private laying = false;
  /**
   * The children whose events this layout listens to; `watch` relies on it to avoid subscribing
   * twice.
   */
  private watched = new Set<Node>();

  get type(): LayoutType {
    return this._type;
  }
  set type(v: LayoutType) {
    this.set('_type', v);
  }
  get resizeMode(): ResizeMode {
    return this._resizeMode;
  }
  set resizeMode(v: ResizeMode) {
    this.set('_resizeMode', v);
  }
  /** Grids: the axis along which one line fills before the next begins. */
  get startAxis(): AxisDirection {
    return this._startAxis;
  }
  set startAxis(v: AxisDirection) {
    this.set('_startAxis', v);
  }
  get paddingLeft(): number {
    return this._paddingLeft;
  }
  set paddingLeft(v: number) {
    this.set('_paddingLeft', v);
  }
  get paddingRight(): number {
    return this._paddingRight;
  }
  set paddingRight(v: number) {
    this.set('_paddingRight', v);
  }
  get paddingTop(): number {
    return this._paddingTop;
  }
  set paddingTop(v: number) {
    this.set('_paddingTop', v);
  }
  get paddingBottom(): number {
    return this._paddingBottom;
  }
  set paddingBottom(v: number) {
    this.set('_paddingBottom', v);
  }
  get spacingX(): number {
    return this._spacingX;
  }
  set spacingX(v: number) {
    this.set('_spacingX', v);
  }
  get spacingY(): number {
    return this._spacingY;
  }
  set spacingY(v: number) {
    this.set('_spacingY', v);
  }
  get verticalDirection(): VerticalDirection {
    return this._verticalDirection;
  }
  set verticalDirection(v: VerticalDirection) {
    this.set('_verticalDirection', v);
  }
  get horizontalDirection(): HorizontalDirection {
    return this._horizontalDirection;
  }
  set horizontalDirection(v: HorizontalDirection) {
    this.set('_horizontalDirection', v);
  }
  get affectedByScale(): boolean {
    return this._affectedByScale;
  }
  /**
   * When on, a child's room is its size times the absolute scale, so a mirrored child (scale -1)
   * takes as much room as an unmirrored one.
   */
  set affectedByScale(v: boolean) {
    this.set('_affectedByScale', !!v);
  }
  /** Grids with resize mode CHILDREN: the size every child gets. */
  get cellSize(): Readonly<Size> {
    return this._cellSize;
  }
  /**
   * Copies the size and marks the layout dirty even for equal values; null or undefined leaves the
   * old size in place.
   */
  set cellSize(v: Readonly<Size>) {
    if (!v) return;
    this._cellSize = new Size(v.width, v.height);
    this.dirty = true;
  }

  override onEnable(): void {
    const n = this.node;
    n.on(NodeEventType.CHILD_ADDED, this.onChildAdded, this);
    n.on(NodeEventType.CHILD_REMOVED, this.onChildRemoved, this);
    n.on(NodeEventType.CHILD_REORDER, this.markDirty, this);
    n.on(NodeEventType.SIZE_CHANGED, this.onOwnChange, this);
    n.on(NodeEventType.ANCHOR_CHANGED, this.onOwnChange, this);
    // A copied layout arrives with its original's list; it listens to its own children afresh.
    for (const c of this.watched) this.unwatch(c);
    this.watched.clear();
    // Inactive children are watched too, otherwise switching one on later would not trigger a
    // pass.
    for (const c of n.children) this.watch(c);
    // Changes made while disabled were not heard, so a pass is due in any case.
    this.dirty = true;
  }

  override onDisable(): void {
    const n = this.node;
    n.off(NodeEventType.CHILD_ADDED, this.onChildAdded, this);
    n.off(NodeEventType.CHILD_REMOVED, this.onChildRemoved, this);
    n.off(NodeEventType.CHILD_REORDER, this.markDirty, this);
    n.off(NodeEventType.SIZE_CHANGED, this.onOwnChange, this);
    n.off(NodeEventType.ANCHOR_CHANGED, this.onOwnChange, this);
    for (const c of this.watched) this.unwatch(c);
    this.watched.clear();
  }

  override lateUpdate(): void {
    if (this.dirty) this.updateLayout();
  }

  /** Lays the children out now. */
  updateLayout(): void {
    if (!this.node || this.laying) return;
    // Cleared before the work, so a setter called or a child added during the pass raises it again
    // and gets a pass of its own later.
    this.dirty = false;
    this.laying = true;
    try {
      const kids = this.node.children.filter((c) => c.active);
      switch (this._type) {
        case LayoutType.HORIZONTAL:
          this.line(kids, true);
          break;
        case LayoutType.VERTICAL:
          this.line(kids, false);
          break;
        case LayoutType.GRID:
          this.grid(kids);
          break;
        default:
          break;
      }
    } finally {
      this.laying = false;
    }
  }

  private w(c: Node): number {
    return this._affectedByScale ? c.width * Math.abs(c.scaleX) : c.width;
  }
  private h(c: Node): number {
    return this._affectedByScale ? c.height * Math.abs(c.scaleY) : c.height;
  }
  /**
   * Divisor that turns a wanted visible width into a content width: for 100 visible at scale 0.5
   * the node needs 200.
   */
  private sx(c: Node): number {
    return this._affectedByScale ? Math.abs(c.scaleX) : 1;
  }
  private sy(c: Node): number {
    return this._affectedByScale ? Math.abs(c.scaleY) : 1;
  }

  /** A row (horizontal) or a column. */
  private line(kids: Node[], horizontal: boolean): void {
    const node = this.node;
    const padA = horizontal ? this._paddingLeft : this._paddingBottom;
    const padB = horizontal ? this._paddingRight : this._paddingTop;
    const spacing = horizontal ? this._spacingX : this._spacingY;
    const n = kids.length;
    // Shares what paddings and gaps leave over equally. Width 500, paddings 10 and 10, spacing 20
    // and 4 children give 500 - 20 - 60 = 420, so 105 apiece; when nothing is left the size is 0,
    // never negative.
    if (this._resizeMode === ResizeMode.CHILDREN && n > 0) {
      const room = (horizontal ? node.width : node.height) - padA - padB - spacing * (n - 1);
      const each = Math.max(0, room / n);
      for (const c of kids) {
        if (horizontal) c.width = each / this.sx(c);
        else c.height = each / this.sy(c);
      }
    }
    // Measured after the children were resized. Widths 100 and 50 with paddings 10 and 10 and
    // spacing 5 total 175; without children just the paddings remain.
    let total = padA + padB + spacing * Math.max(0, n - 1);
    for (const c of kids) total += horizontal ? this.w(c) : this.h(c);
    if (this._resizeMode === ResizeMode.CONTAINER) {
      if (horizontal) node.width = Math.max(0, total);
      else node.height = Math.max(0, total);
    }
    if (horizontal) {
      const rtl = this._horizontalDirection === HorizontalDirection.RIGHT_TO_LEFT;
      // Positions are relative to the node's anchor, so the left edge of a 200 wide node with
      // anchor 0.5 is at -100. It is read after the container took its new width, which moves that
      // edge.
      const left = -node.anchorX * node.width;
      let cursor = rtl ? left + node.width - this._paddingRight : left + this._paddingLeft;
      for (const c of kids) {
        const cw = this.w(c);
        // The cursor marks the child's leading edge and the anchor shifts x from there. With the
        // left edge at -100, padding 10 and a 40 wide child anchored at 0.5, x is -90 + 20 = -70;
        // from the right edge at 100 it is 90 - 20 = 70.
        c.x = rtl ? cursor - (1 - c.anchorX) * cw : cursor + c.anchorX * cw;
        cursor += rtl ? -(cw + spacing) : cw + spacing;
      }
    } else {
      // Y points up, so top to bottom starts at the upper edge and counts down. Height 300 with
      // anchorY 1 puts the top at 0; with padding 10 a 60 high child anchored at 0.5 gets y = -10
      // - 30 = -40.
      const ttb = this._verticalDirection === VerticalDirection.TOP_TO_BOTTOM;
      const bottom = -node.anchorY * node.height;
      let cursor = ttb ? bottom + node.height - this._paddingTop : bottom + this._paddingBottom;
      for (const c of kids) {
        const ch = this.h(c);
        c.y = ttb ? cursor - (1 - c.anchorY) * ch : cursor + c.anchorY * ch;
        cursor += ttb ? -(ch + this._spacingY) : ch + this._spacingY;
      }
    }
  }

  private grid(kids: Node[]): void {
    const node = this.node;
    // Must come before the wrapping below, which reads the children's new sizes.
    if (this._resizeMode === ResizeMode.CHILDREN) {
      for (const c of kids) c.setContentSize(this._cellSize.width / this.sx(c), this._cellSize.height / this.sy(c));
    }
    const rowsFirst = this._startAxis === AxisDirection.HORIZONTAL;
    // Break the children into lines along the start axis, wrapping at the container's edge.
    const limit = rowsFirst ? node.width - this._paddingLeft - this._paddingRight : node.height - this._paddingTop - this._paddingBottom;
    const gapAlong = rowsFirst ? this._spacingX : this._spacingY;
    const lines: Node[][] = [];
    let current: Node[] = [];
    let used = 0;
    for (const c of kids) {
      const len = rowsFirst ? this.w(c) : this.h(c);
      // Wraps when the next child no longer fits. With limit 200, gap 10 and widths of 60, three
      // children use exactly 200 and the fourth starts a new line. The tolerance absorbs rounding
      // in such exact fits, and the length test lets a child longer than the limit have a line to
      // itself instead of leaving an empty one.
      if (current.length > 0 && used + gapAlong + len > limit + 1e-6) {
        lines.push(current);
        current = [];
        used = 0;
      }
      used += (current.length > 0 ? gapAlong : 0) + len;
      current.push(c);
    }
    if (current.length > 0) lines.push(current);
    // A line is as thick as its largest child; smaller ones sit against the edge the line starts
    // from.
    const thickness = lines.map((l) => Math.max(0, ...l.map((c) => (rowsFirst ? this.h(c) : this.w(c)))));
    const gapAcross = rowsFirst ? this._spacingY : this._spacingX;
    // Rows 40 and 60 high with a gap of 10 need 110. The Math.max keeps an empty grid from
    // counting a gap of -1 lines.
    const across = thickness.reduce((a, b) => a + b, 0) + gapAcross * Math.max(0, lines.length - 1);
    if (this._resizeMode === ResizeMode.CONTAINER) {
      if (rowsFirst) node.height = this._paddingTop + across + this._paddingBottom;
      else node.width = this._paddingLeft + across + this._paddingRight;
    }
    const rtl = this._horizontalDirection === HorizontalDirection.RIGHT_TO_LEFT;
    const ttb = this._verticalDirection === VerticalDirection.TOP_TO_BOTTOM;
    // Edges relative to the anchor, taken after the container's resize so that they match its
    // final size.
    const left = -node.anchorX * node.width;
    const right = left + node.width;
    const bottom = -node.anchorY * node.height;
    const top = bottom + node.height;
    // `at` is the child's right edge when running right to left, otherwise its left edge; placeY
    // does the same with top and bottom.
    const placeX = (c: Node, at: number) => (rtl ? at - (1 - c.anchorX) * this.w(c) : at + c.anchorX * this.w(c));
    const placeY = (c: Node, at: number) => (ttb ? at - (1 - c.anchorY) * this.h(c) : at + c.anchorY * this.h(c));
    let acrossAt = rowsFirst ? (ttb ? top - this._paddingTop : bottom + this._paddingBottom) : rtl ? right - this._paddingRight : left + this._paddingLeft;
    lines.forEach((line, i) => {
      // Restarts at the padded edge for each line, while `acrossAt` carries on from line to line.
      let along = rowsFirst ? (rtl ? right - this._paddingRight : left + this._paddingLeft) : ttb ? top - this._paddingTop : bottom + this._paddingBottom;
      for (const c of line) {
        if (rowsFirst) {
          c.setPosition(placeX(c, along), placeY(c, acrossAt));
          along += (rtl ? -1 : 1) * (this.w(c) + this._spacingX);
        } else {
          c.setPosition(placeX(c, acrossAt), placeY(c, along));
          along += (ttb ? -1 : 1) * (this.h(c) + this._spacingY);
        }
      }
      // Moves past the whole line plus the gap: a row 40 thick with gap 10 puts the next one 50
      // further down, or up when building from the bottom.
      const step = thickness[i] + gapAcross;
      if (rowsFirst) acrossAt += ttb ? -step : step;
      else acrossAt += rtl ? -step : step;
    });
  }

  private markDirty(): void {
    this.dirty = true;
  }

  /**
   * Unlike markDirty, this ignores events during a pass: the container's own resize would
   * otherwise ask for a new layout after each one.
   */
  private onOwnChange(): void {
    if (!this.laying) this.dirty = true;
  }

  private onChildAdded(child: Node): void {
    this.watch(child);
    this.dirty = true;
  }

  private onChildRemoved(child: Node): void {
    this.unwatch(child);
    // Without this, a child that is removed and added again would be taken as already watched and
    // its changes would go unheard.
    this.watched.delete(child);
    this.dirty = true;
  }

  private onChildChange(): void {
    if (!this.laying) this.dirty = true;
  }

  private watch(child: Node): void {
    if (this.watched.has(child)) return;
    this.watched.add(child);
    for (const t of CHILD_EVENTS) child.on(t, this.onChildChange, this);
  }

  /**
   * Leaves `watched` alone, so callers can loop over the set and clear it afterwards.
   */
  private unwatch(child: Node): void {
    for (const t of CHILD_EVENTS) child.off(t, this.onChildChange, this);
  }

  /**
   * `field` is the name of a private field, reached through a cast, so the compiler does not catch
   * a misspelt name. An unchanged value triggers no pass.
   */
  private set(field: string, v: number | boolean): void {
    const self = this as unknown as Record<string, number | boolean>;
    if (self[field] === v) return;
    self[field] = v;
    this.dirty = true;
  }
}

registerComponent('Layout', Layout);
