/** Where a list's template comes from. */
export enum ListTemplateMode {
  /** A node of the scene or prefab. */
  NODE = 1,
  /** A prefab asset. */
  PREFAB = 2,
}

/** How a list behaves when a scroll stops. */
export enum ListSlideMode {
  NORMAL = 1,
  /** The nearest item snaps to the view's leading edge. */
  ADHERING = 2,
  /** One page per item, turned by a long enough drag. */
  PAGE = 3,
}

export enum ListSelectMode {
  NONE = 0,
  SINGLE = 1,
  MULT = 2,
}

/** How an item shows that it is selected. */
export enum ItemFlagMode {
  NONE = 0,
  /** The flag node is shown while selected. */
  TOGGLE = 1,
  /** The flag's picture switches to the selected picture. */
  SWITCH = 2,
}

/** The direction in which item ids advance along the scroll axis. */
export enum ListAlignCalc {
  LEFT_TO_RIGHT = 1,
  RIGHT_TO_LEFT = 2,
  TOP_TO_BOTTOM = 3,
  BOTTOM_TO_TOP = 4,
}

/**
 * An item's place: its id, its two edges along the scroll axis (left and right for horizontal
 * scrolling, top and bottom for vertical scrolling) and its position in the content.
 */
export interface ListEntry {
  id: number;
  x: number;
  y: number;
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
}
