/**
 * Bundle "common": the shared UI kit (panels, backdrop, buttons, close button, red dot, lock,
 * bars, tabs, counter boxes), the item and price icons, the tap-effect pictures, the feature
 * icons of the unlock card and the quality frames and badges.
 *
 * Stretchable pictures are drawn so that a nine-slice with the margins of NINE_SLICE keeps their
 * corners and ornaments intact.
 */
import { C, darken, el, lighten, linear, n, radial, svg } from '../lib/svg';
import { collect, emit, type FileMap } from '../lib/files';

/** Nine-slice margins [left, right, top, bottom] of the stretchable pictures, for prefab builders. */
export const NINE_SLICE: Record<string, [number, number, number, number]> = {
  panel: [48, 48, 48, 48],
  panel_dark: [40, 40, 40, 40],
  panel_inner: [24, 24, 24, 24],
  panel_title: [72, 72, 0, 0],
  row: [32, 32, 32, 32],
  btn_jade: [36, 36, 30, 34],
  btn_gold: [36, 36, 30, 34],
  btn_ember: [36, 36, 30, 34],
  btn_grey: [36, 36, 30, 34],
  btn_video: [70, 36, 30, 34],
  bar_frame: [16, 16, 0, 0],
  bar_fill_jade: [11, 11, 0, 0],
  bar_fill_gold: [11, 11, 0, 0],
  bar_fill_ember: [11, 11, 0, 0],
  bar_fill_sky: [11, 11, 0, 0],
  tab_normal: [30, 30, 30, 10],
  tab_selected: [30, 30, 30, 10],
  counter_box: [26, 26, 0, 0],
  bubble: [30, 30, 26, 40],
  dim: [4, 4, 4, 4],
};

/**
 * Shared outline attributes without a width, so each shape that spreads this adds its own
 * 'stroke-width' after it. A shape that left the width out would fall back to the SVG default of 1
 * and look thinner than its neighbours.
 */
const INK = { stroke: C.ink, 'stroke-linejoin': 'round', 'stroke-linecap': 'round' } as const;
/**
 * Used by the one picture that contains a Chinese character as live text, the calendar icon. The
 * program that renders the SVG takes the first of these fonts it has, so the exact glyph shape can
 * differ between machines.
 */
const FONT = "'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif";

// --- Panels ------------------------------------------------------------------------------------

function cornerSwirl(x: number, y: number, sx: number, sy: number, colour: string): string {
  // Drawn for the top left corner, inside an 18 unit box, and mirrored for the others. The scale
  // acts before the translate, so x and y are where the corner of the swirl lands and a sign of -1
  // makes it grow left or up from there: (220, 20) with (-1, 1) fills the area to the left of and
  // below that point.
  return el('path', {
    d: 'M0 18C0 6 6 0 18 0M6 18C6 10 10 6 18 6M10 18a4 4 0 1 1 8 0',
    fill: 'none',
    stroke: colour,
    'stroke-width': 2.5,
    'stroke-linecap': 'round',
    transform: `translate(${x} ${y}) scale(${sx} ${sy})`,
  });
}

/**
 * Nested rectangles whose radii shrink with the inset (28, 20, 16), so the rims stay roughly
 * parallel round the corners. The swirls start 20 units in and reach about 39 with their stroke,
 * inside the 48 unit margin of NINE_SLICE; a larger swirl would be stretched along with the
 * middle.
 */
function panel(): string {
  const s = 240;
  const defs = linear('p', [
    [0, '#fbf1d8'],
    [1, C.parchment],
  ]);
  // Paint order matters: the shadow first, one unit lower than the face's outline, then the face,
  // then the rims. The face ends at y 236 rather than 238 to leave room for that shadow, so the
  // gold rim is also 2 units shorter than it is wide and keeps a gap of 10 to the face on all four
  // sides.
  return svg(
    s,
    s,
    el('rect', { x: 3, y: 5, width: s - 6, height: s - 6, rx: 28, fill: C.ink, opacity: 0.35 }) +
      el('rect', { x: 2, y: 2, width: s - 4, height: s - 6, rx: 28, fill: 'url(#p)', stroke: C.ink, 'stroke-width': 4 }) +
      el('rect', { x: 12, y: 12, width: s - 24, height: s - 26, rx: 20, fill: 'none', stroke: C.gold, 'stroke-width': 3 }) +
      el('rect', { x: 17, y: 17, width: s - 34, height: s - 36, rx: 16, fill: 'none', stroke: darken(C.parchment, 0.12), 'stroke-width': 1.5 }) +
      cornerSwirl(20, 20, 1, 1, '#c9973a') +
      cornerSwirl(s - 20, 20, -1, 1, '#c9973a') +
      cornerSwirl(20, s - 22, 1, -1, '#c9973a') +
      cornerSwirl(s - 20, s - 22, -1, -1, '#c9973a'),
    defs,
  );
}

/**
 * The opacity sits on the whole rectangle, so the ink outline is slightly see-through as well as
 * the fill. Both rounded corners end within 25 units of the edge, well inside the margin of 40.
 */
function panelDark(): string {
  const s = 200;
  return svg(
    s,
    s,
    el('rect', { x: 2, y: 2, width: s - 4, height: s - 4, rx: 22, fill: '#2a3358', stroke: C.ink, 'stroke-width': 4, opacity: 0.94 }) +
      el('rect', { x: 10, y: 10, width: s - 20, height: s - 20, rx: 15, fill: 'none', stroke: C.gold, 'stroke-width': 2, opacity: 0.8 }),
  );
}

/**
 * The rectangle is inset by half its stroke width, 1.5, so the outline is not cut off at the
 * picture's edge. The inner line bends round the top left corner only and ends at x 100, past the
 * start of the right margin at 96, so the stretched middle column holds an unbroken line.
 */
function panelInner(): string {
  const s = 120;
  return svg(
    s,
    s,
    el('rect', { x: 1.5, y: 1.5, width: s - 3, height: s - 3, rx: 16, fill: '#ead6a8', stroke: '#b99a62', 'stroke-width': 3 }) +
      el('path', { d: `M6 20Q6 6 20 6L${s - 20} 6`, fill: 'none', stroke: '#c9ad77', 'stroke-width': 4, 'stroke-linecap': 'round' }),
  );
}

/**
 * The outline is drawn twice on purpose. The shaded strip along the bottom covers the inner half
 * of the first outline, and the last rectangle, which has no fill, puts it back. The strip starts
 * at y 102, inside the bottom margin that begins at 88, so a taller row keeps its thickness.
 */
function row(): string {
  const w = 600;
  const h = 120;
  return svg(
    w,
    h,
    el('rect', { x: 2, y: 2, width: w - 4, height: h - 4, rx: 20, fill: '#fbf1d8', stroke: C.ink, 'stroke-width': 3 }) +
      el('rect', { x: 2, y: h - 18, width: w - 4, height: 16, rx: 8, fill: '#e9d3a3', opacity: 0.8 }) +
      el('rect', { x: 2, y: 2, width: w - 4, height: h - 4, rx: 20, fill: 'none', stroke: C.ink, 'stroke-width': 3 }),
  );
}

/**
 * The ribbon tails are painted first so that the banner overlaps their inner ends. Tails and
 * slanted banner sides all lie within 72 units of the left and right edges, the margins of this
 * picture. Its top and bottom margins are 0, so only the width can grow without distorting the
 * ornament.
 */
function panelTitle(): string {
  const w = 360;
  const h = 84;
  const defs = linear('t', [
    [0, lighten(C.ember, 0.15)],
    [1, darken(C.ember, 0.2)],
  ]);
  // One tail outline serves both sides. The flip maps x to 360 - x, so the outer edge at x 4 lands
  // at 356 and the notch at 22 lands at 338.
  const tail = (flip: boolean) => {
    const d = 'M4 30L52 30L52 74L4 74L22 52Z';
    return el('path', { d, fill: darken(C.ember, 0.4), ...INK, 'stroke-width': 3, transform: flip ? `translate(${w} 0) scale(-1 1)` : undefined });
  };
  return svg(
    w,
    h,
    tail(false) +
      tail(true) +
      el('path', { d: `M34 12L${w - 34} 12L${w - 40} 68L40 68Z`, fill: 'url(#t)', ...INK, 'stroke-width': 4 }) +
      el('path', { d: `M42 20L${w - 42} 20`, stroke: C.gold, 'stroke-width': 3, 'stroke-linecap': 'round' }) +
      el('path', { d: `M46 60L${w - 46} 60`, stroke: darken(C.ember, 0.35), 'stroke-width': 3, 'stroke-linecap': 'round' }),
    defs,
  );
}

/**
 * A single path draws body and tail, so no outline runs between them. The body ends at y 82 and
 * the tail tip is at (100, 106), leaving room for the stroke in a height of 110. The tail lies
 * inside the bottom margin of 40, which starts at y 70, so extra height does not lengthen it.
 */
function bubble(): string {
  const w = 200;
  const h = 110;
  return svg(
    w,
    h,
    el('path', {
      d: `M22 3L${w - 22} 3Q${w - 3} 3 ${w - 3} 22L${w - 3} 62Q${w - 3} 82 ${w - 22} 82L112 82L100 106L88 82L22 82Q3 82 3 62L3 22Q3 3 22 3Z`,
      fill: '#fffaf0',
      stroke: C.ink,
      'stroke-width': 4,
      'stroke-linejoin': 'round',
    }),
  );
}

// --- Buttons -----------------------------------------------------------------------------------

function button(id: string, base: string, withVideo = false): string {
  // The callers give every button the same gradient id. That works because each button becomes its
  // own SVG file and an id has to be unique only within one document; two of them placed in one
  // SVG would clash.
  const w = 184;
  const h = 86;
  const defs = linear(`${id}`, [
    [0, lighten(base, 0.28)],
    [0.55, base],
    [1, darken(base, 0.12)],
  ]);
  // The dark rectangle behind reaches y 84 while the face stops at 75, and the 9 units between
  // them read as the button's thickness. The video mark starts at x 14 and ends near 62 with its
  // stroke, which is why btn_video needs a left margin of 70 where the plain buttons have 36.
  const body =
    el('rect', { x: 3, y: 8, width: w - 6, height: h - 10, rx: 26, fill: darken(base, 0.45), stroke: C.ink, 'stroke-width': 4 }) +
    el('rect', { x: 3, y: 3, width: w - 6, height: h - 14, rx: 26, fill: `url(#${id})`, stroke: C.ink, 'stroke-width': 4 }) +
    el('rect', { x: 16, y: 10, width: w - 32, height: 16, rx: 8, fill: '#fff', opacity: 0.35 }) +
    (withVideo ? videoMark(14, 20, 1) : '');
  return svg(w, h, body, defs);
}

/**
 * x and y are the top left of the mark, not its centre. At scale 1 it is 46 units wide: a body of
 * 34 and a lens of 12. The scale also multiplies the stroke widths, so a smaller mark gets a
 * thinner outline.
 */
function videoMark(x: number, y: number, s: number): string {
  return el(
    'g',
    { transform: `translate(${x} ${y}) scale(${s})` },
    el('rect', { x: 0, y: 4, width: 34, height: 26, rx: 7, fill: '#fff', ...INK, 'stroke-width': 3 }) +
      el('path', { d: 'M34 12L46 5L46 29L34 22Z', fill: '#fff', ...INK, 'stroke-width': 3 }) +
      el('path', { d: 'M13 11L23 17L13 23Z', fill: C.ember }),
  );
}

/**
 * The cross is drawn twice along the same path, 11 wide in ink and then 6 wide in white, which
 * leaves a dark edge of 2.5 units on each side. Swapping the two would hide the white one
 * completely.
 */
function closeButton(): string {
  const s = 72;
  return svg(
    s,
    s,
    el('circle', { cx: 36, cy: 39, r: 32, fill: darken(C.ember, 0.45) }) +
      el('circle', { cx: 36, cy: 35, r: 32, fill: C.ember, stroke: C.ink, 'stroke-width': 4 }) +
      el('path', { d: 'M16 24a24 18 0 0 1 40 0', fill: 'none', stroke: '#fff', 'stroke-width': 4, opacity: 0.35, 'stroke-linecap': 'round' }) +
      el('path', { d: 'M24 23L48 47M48 23L24 47', stroke: C.ink, 'stroke-width': 11, 'stroke-linecap': 'round' }) +
      el('path', { d: 'M24 23L48 47M48 23L24 47', stroke: '#fff', 'stroke-width': 6, 'stroke-linecap': 'round' }),
  );
}

function redDot(): string {
  return svg(
    30,
    30,
    el('circle', { cx: 15, cy: 15, r: 12, fill: '#ff3b30', stroke: '#fff', 'stroke-width': 3 }) +
      el('circle', { cx: 11, cy: 11, r: 3.5, fill: '#fff', opacity: 0.6 }),
  );
}

/**
 * The shackle uses the same double stroke as the close button's cross. Its open ends at y 24 are
 * hidden by the body, which starts at 22 and so has to come after it. The body outline is repeated
 * because the darker band covers part of the first one.
 */
function lockIcon(): string {
  return svg(
    44,
    52,
    el('path', { d: 'M11 24L11 15a11 11 0 0 1 22 0L33 24', fill: 'none', stroke: C.ink, 'stroke-width': 9 }) +
      el('path', { d: 'M11 24L11 15a11 11 0 0 1 22 0L33 24', fill: 'none', stroke: '#c7ccd6', 'stroke-width': 4.5 }) +
      el('rect', { x: 3, y: 22, width: 38, height: 28, rx: 7, fill: C.gold, ...INK, 'stroke-width': 3 }) +
      el('rect', { x: 3, y: 40, width: 38, height: 10, rx: 5, fill: '#d99a1e' }) +
      el('rect', { x: 3, y: 22, width: 38, height: 28, rx: 7, fill: 'none', ...INK, 'stroke-width': 3 }) +
      el('path', { d: 'M22 31L22 40', stroke: C.ink, 'stroke-width': 5, 'stroke-linecap': 'round' }),
  );
}

/**
 * Reuses the lock by stripping its outer svg tags and putting the shapes in a shifted group: 28 +
 * 44 + 28 centres it across the 100 units. The pattern expects the picture to end in a closing tag
 * plus one newline, and needs the g flag to remove both ends. The lock uses no gradient;
 * definitions with ids would be carried into this picture too.
 */
function lockCover(): string {
  return svg(
    100,
    100,
    el('rect', { x: 0, y: 0, width: 100, height: 100, rx: 18, fill: C.ink, opacity: 0.6 }) +
      el('g', { transform: 'translate(28 22)' }, lockIcon().replace(/^<svg[^>]*>|<\/svg>\n$/g, '')),
  );
}

// --- Bars and tabs -----------------------------------------------------------------------------

function barFrame(): string {
  // The outline's inner edge is 4 units in, so the open space is 312 x 24. That matches the fill
  // pictures, which are 312 x 22, with one unit to spare above and below when centred. The side
  // margin of 16 is the inset of 2 plus the radius of 14.
  const w = 320;
  const h = 32;
  return svg(
    w,
    h,
    el('rect', { x: 2, y: 2, width: w - 4, height: h - 4, rx: 14, fill: '#141a33', stroke: C.ink, 'stroke-width': 4 }) +
      el('rect', { x: 6, y: h - 12, width: w - 12, height: 5, rx: 2.5, fill: '#fff', opacity: 0.08 }),
  );
}

function barFill(id: string, colour: string): string {
  // The radius of 11 is half the height, so each end is a full half circle and exactly fills its
  // side margin of 11. At a width of 22 nothing is left between the two ends; below that they no
  // longer fit at their drawn size.
  const w = 312;
  const h = 22;
  const defs = linear(id, [
    [0, lighten(colour, 0.3)],
    [0.5, colour],
    [1, darken(colour, 0.15)],
  ]);
  return svg(
    w,
    h,
    el('rect', { x: 0, y: 0, width: w, height: h, rx: 11, fill: `url(#${id})` }) +
      el('rect', { x: 8, y: 3, width: w - 16, height: 5, rx: 2.5, fill: '#fff', opacity: 0.45 }),
    defs,
  );
}

function tab(selected: boolean): string {
  // Both states share the same size and outline, so switching between them changes colours and the
  // foot but not the shape. The outline runs down to the very bottom edge with square corners,
  // which lets the tab stand flush on whatever is below it.
  const w = 168;
  const h = 72;
  const fill = selected ? '#ffd97a' : '#cdb68a';
  // The foot differs by state: the selected tab gets a coloured strip from y 62 to 68, inside its
  // bottom margin of 10, and the other one a faint shade that makes it look set back.
  const body =
    el('path', {
      d: `M3 ${h}L3 22Q3 3 22 3L${w - 22} 3Q${w - 3} 3 ${w - 3} 22L${w - 3} ${h}Z`,
      fill,
      stroke: C.ink,
      'stroke-width': 4,
      'stroke-linejoin': 'round',
    }) +
    el('path', {
      d: `M14 16Q16 10 24 10L${w - 24} 10Q${w - 16} 10 ${w - 14} 16`,
      fill: 'none',
      stroke: '#fff',
      'stroke-width': 3,
      opacity: selected ? 0.6 : 0.3,
      'stroke-linecap': 'round',
    }) +
    (selected
      ? el('rect', { x: 16, y: h - 10, width: w - 32, height: 6, rx: 3, fill: C.ember })
      : el('rect', { x: 3, y: h - 14, width: w - 6, height: 12, fill: C.ink, opacity: 0.15 }));
  return svg(w, h, body);
}

/** Dark enough that a monster walking behind a counter does not break up its number. */
const COUNTER_OPACITY = 0.9;

/**
 * With a radius of 24 on a height of 48 the box is a capsule, and its side margin of 26 is that
 * radius plus the inset of 2. Changing the height means changing the radius and the margin in
 * NINE_SLICE together.
 */
function counterBox(): string {
  const w = 210;
  const h = 52;
  return svg(
    w,
    h,
    el('rect', { x: 2, y: 2, width: w - 4, height: h - 4, rx: 24, fill: '#1d2340', opacity: COUNTER_OPACITY, stroke: '#0e1226', 'stroke-width': 3 }) +
      el('rect', { x: 10, y: 8, width: w - 20, height: 6, rx: 3, fill: '#fff', opacity: 0.1 }),
  );
}

function plusBadge(): string {
  return svg(
    40,
    40,
    el('circle', { cx: 20, cy: 20, r: 17, fill: C.jade, stroke: C.ink, 'stroke-width': 3 }) +
      el('path', { d: 'M20 11L20 29M11 20L29 20', stroke: '#fff', 'stroke-width': 5, 'stroke-linecap': 'round' }),
  );
}

/**
 * The picture is fully opaque; any transparency has to come from whatever displays it. Being one
 * flat colour, it can be stretched to any size without a visible seam.
 */
function dim(): string {
  return svg(16, 16, el('rect', { width: 16, height: 16, fill: '#0b0f1f' }));
}

// --- Items ---------------------------------------------------------------------------------------

/** Gold ingot heaped with coins. Drawn in a 100 x 100 box. */
function goldArt(): string {
  // The coins come last so that they lie over the ingot. Their positions are the top left of the
  // coin's own 100 unit box: the first, at 24 with scale 0.34, has its centre at 24 + 17 = 41.
  return (
    el('path', { d: 'M14 56Q10 44 24 44L34 50Q50 40 66 50L76 44Q90 44 86 56Q82 76 50 78Q18 76 14 56Z', fill: C.gold, ...INK, 'stroke-width': 4 }) +
    el('path', { d: 'M18 60Q24 72 50 73Q76 72 82 60Q80 74 50 77Q20 74 18 60Z', fill: '#d99a1e' }) +
    el('ellipse', { cx: 50, cy: 48, rx: 15, ry: 9, fill: '#ffe08a', ...INK, 'stroke-width': 3 }) +
    el('path', { d: 'M22 50Q24 47 30 50', fill: 'none', stroke: '#fff', 'stroke-width': 3, 'stroke-linecap': 'round', opacity: 0.8 }) +
    coinArt(24, 24, 0.34) +
    coinArt(64, 18, 0.3)
  );
}

/**
 * The strokes look heavy at full size because they shrink with the coin: 9 units at scale 0.34
 * become about 3, close to the outlines of the ingot beside it. At scale 1 the same drawing serves
 * as the separate coin icon.
 */
function coinArt(x: number, y: number, s: number): string {
  return el(
    'g',
    { transform: `translate(${x} ${y}) scale(${s})` },
    el('circle', { cx: 50, cy: 50, r: 44, fill: C.gold, ...INK, 'stroke-width': 9 }) +
      el('circle', { cx: 50, cy: 50, r: 31, fill: 'none', stroke: '#d99a1e', 'stroke-width': 6 }) +
      el('rect', { x: 39, y: 39, width: 22, height: 22, fill: '#a8741c', ...INK, 'stroke-width': 6 }) +
      el('path', { d: 'M22 38Q28 22 44 18', fill: 'none', stroke: '#fff', 'stroke-width': 8, 'stroke-linecap': 'round', opacity: 0.6 }),
  );
}

/**
 * Three facets are painted over the base shape, all meeting at (50, 40), and the two triangles
 * left bare show the base colour. The facets cover the inner half of the outline, so it is drawn
 * again without a fill. A moved corner has to be changed in every path that shares it.
 */
function jadeArt(): string {
  return (
    el('path', { d: 'M50 8L82 30L74 80L26 80L18 30Z', fill: C.jade, ...INK, 'stroke-width': 4 }) +
    el('path', { d: 'M50 8L82 30L50 40Z', fill: '#7fe0bb' }) +
    el('path', { d: 'M18 30L50 40L26 80Z', fill: '#55c89e' }) +
    el('path', { d: 'M50 40L74 80L26 80Z', fill: '#2a9a70' }) +
    el('path', { d: 'M50 8L82 30L74 80L26 80L18 30Z', fill: 'none', ...INK, 'stroke-width': 4 }) +
    el('path', { d: 'M50 40L18 30M50 40L82 30M50 40L26 80M50 40L74 80', fill: 'none', stroke: C.ink, 'stroke-width': 1.5, opacity: 0.35 }) +
    el('path', { d: 'M30 30L46 20', stroke: '#fff', 'stroke-width': 4, 'stroke-linecap': 'round', opacity: 0.8 })
  );
}

/**
 * The two side crystals are painted before the second outline of the middle one, so that the
 * middle outline stays whole where they touch it.
 */
function stoneArt(): string {
  return (
    el('path', { d: 'M50 6L70 28L64 86L36 86L30 28Z', fill: '#7b6cf0', ...INK, 'stroke-width': 4 }) +
    el('path', { d: 'M50 6L70 28L50 34Z', fill: '#b6acff' }) +
    el('path', { d: 'M50 34L70 28L64 86L50 86Z', fill: '#5a4bc9' }) +
    el('path', { d: 'M22 46L34 40L36 84L22 80Z', fill: '#53a5d5', ...INK, 'stroke-width': 3.5 }) +
    el('path', { d: 'M78 50L66 44L64 84L78 78Z', fill: '#53a5d5', ...INK, 'stroke-width': 3.5 }) +
    el('path', { d: 'M50 6L70 28L64 86L36 86L30 28Z', fill: 'none', ...INK, 'stroke-width': 4 }) +
    el('path', { d: 'M40 30L48 16', stroke: '#fff', 'stroke-width': 4, 'stroke-linecap': 'round', opacity: 0.85 }) +
    el('path', { d: 'M50 50l3 7 7 3-7 3-3 7-3-7-7-3 7-3z', fill: '#e9e4ff' })
  );
}

/**
 * The shading of the right half covers part of the outline, hence the second, unfilled copy. The
 * band, strokes and dot come after it and stay on top.
 */
function ticketArt(): string {
  return (
    el('path', { d: 'M28 10L72 10L76 88L24 88Z', fill: '#ffe36e', ...INK, 'stroke-width': 4 }) +
    el('path', { d: 'M50 10L72 10L76 88L52 88Z', fill: '#f5cf3d', opacity: 0.8 }) +
    el('path', { d: 'M28 10L72 10L76 88L24 88Z', fill: 'none', ...INK, 'stroke-width': 4 }) +
    el('rect', { x: 34, y: 18, width: 32, height: 8, rx: 2, fill: C.ember }) +
    el('path', {
      d: 'M50 32L50 78M40 40L60 40M38 52Q50 46 62 52M42 62L58 70M58 62L42 70',
      fill: 'none',
      stroke: '#c8302a',
      'stroke-width': 4,
      'stroke-linecap': 'round',
    }) +
    el('circle', { cx: 50, cy: 82, r: 3, fill: C.ember })
  );
}

/**
 * Scales art drawn in a 100 x 100 box to the wanted size, so a size of 72 gives a factor of 0.72
 * and 120 gives 1.2. Art that leaves the box is cut off at the picture's edge.
 */
function itemIcon(art: string, size: number, glow: string | null): string {
  const defs = glow
    ? radial('g', [
        [0, glow, 0.6],
        [1, glow, 0],
      ])
    : '';
  // The glow goes inside the scaled group and under the art. Its radius of 50 touches all four
  // edges, and since its gradient has faded to nothing there, no hard rim shows. With a null glow
  // both the circle and its gradient are left out.
  const back = glow ? el('circle', { cx: 50, cy: 50, r: 50, fill: 'url(#g)' }) : '';
  return svg(size, size, el('g', { transform: `scale(${n(size / 100)})` }, back + art), defs);
}

/**
 * Four curves join the tips, each with the centre as control point, which pulls the sides inward
 * into a thin star. r is the distance from centre to tip: the tap spark uses centre 12 and r 11,
 * so its tips are at 1 and 23 and the stroke still fits in 24 units.
 */
function sparkle(x: number, y: number, r: number): string {
  return el('path', {
    d: `M${x} ${y - r}Q${x} ${y} ${x + r} ${y}Q${x} ${y} ${x} ${y + r}Q${x} ${y} ${x - r} ${y}Q${x} ${y} ${x} ${y - r}Z`,
    fill: '#fff',
    stroke: C.gold,
    'stroke-width': 1.2,
  });
}

// --- Tap effect ------------------------------------------------------------------------------

function touchRing(): string {
  // The gold line runs along the middle of the wider cream ring: 2 units on a stroke of 6 leave 2
  // units of cream on each side.
  return svg(
    96,
    96,
    el('circle', { cx: 48, cy: 48, r: 40, fill: 'none', stroke: '#fff6d6', 'stroke-width': 6, opacity: 0.9 }) +
      el('circle', { cx: 48, cy: 48, r: 40, fill: 'none', stroke: C.gold, 'stroke-width': 2 }) +
      el('circle', { cx: 48, cy: 48, r: 28, fill: '#fff', opacity: 0.18 }),
  );
}

function touchSpark(): string {
  return svg(24, 24, sparkle(12, 12, 11));
}

// --- Feature icons ------------------------------------------------------------------------------

function medallion(inner: string, rim: string): string {
  // The gradient's centre is moved up and to the left, so the disc looks lit from there. The inner
  // drawing uses the coordinates of the full 120 x 120 picture, with the middle at (60, 60), and
  // is painted last with no clipping, so anything farther than 46 units from the middle covers the
  // rim.
  const defs = radial(
    'm',
    [
      [0, '#3b4a7e'],
      [1, '#1d2340'],
    ],
    { cx: 0.4, cy: 0.35, r: 0.75 },
  );
  return svg(
    120,
    120,
    el('circle', { cx: 60, cy: 63, r: 54, fill: C.ink, opacity: 0.4 }) +
      el('circle', { cx: 60, cy: 60, r: 54, fill: 'url(#m)', stroke: C.ink, 'stroke-width': 4 }) +
      el('circle', { cx: 60, cy: 60, r: 48, fill: 'none', stroke: rim, 'stroke-width': 4 }) +
      inner,
    defs,
  );
}

/**
 * The keys become file names unchanged, so renaming one renames the picture. Their numbers jump
 * from 7 to 9 and cannot be worked out from the position in the list. The values are functions, so
 * nothing is drawn until generateCommon calls them.
 */
const FEATURE_ICONS: Record<string, () => string> = {
  // adventure: mountain peaks with a flag
  lj_zjm_xgn1: () =>
    medallion(
      el('path', { d: 'M18 86L46 40L60 58L72 44L102 86Z', fill: '#8fb6d8', ...INK, 'stroke-width': 3.5 }) +
        el('path', { d: 'M46 40L54 52L46 50L40 56Z', fill: '#fff' }) +
        el('path', { d: 'M72 44L78 52L72 52Z', fill: '#fff' }) +
        el('path', { d: 'M72 44L72 22', stroke: C.ink, 'stroke-width': 3 }) +
        el('path', { d: 'M72 22L90 28L72 34Z', fill: C.ember, ...INK, 'stroke-width': 2.5 }) +
        el('path', { d: 'M24 92Q60 80 96 92', fill: 'none', stroke: C.mist, 'stroke-width': 4, 'stroke-linecap': 'round' }),
      C.gold,
    ),
  // training: a meditating figure on a lotus
  lj_zjm_xgn2: () =>
    medallion(
      el('path', { d: 'M30 84Q60 100 90 84Q84 72 60 74Q36 72 30 84Z', fill: '#f3a8c4', ...INK, 'stroke-width': 3 }) +
        el('path', { d: 'M40 76Q40 52 60 48Q80 52 80 76Z', fill: C.jade, ...INK, 'stroke-width': 3.5 }) +
        el('circle', { cx: 60, cy: 38, r: 11, fill: '#ffe0c2', ...INK, 'stroke-width': 3 }) +
        el('circle', { cx: 60, cy: 38, r: 20, fill: 'none', stroke: C.gold, 'stroke-width': 2.5, 'stroke-dasharray': '4 4' }),
      C.jade,
    ),
  // skills: a spell scroll crossed by lightning
  lj_zjm_xgn3: () =>
    medallion(
      el('rect', { x: 30, y: 34, width: 60, height: 52, rx: 6, fill: C.parchment, ...INK, 'stroke-width': 3.5 }) +
        el('rect', { x: 24, y: 30, width: 72, height: 10, rx: 5, fill: '#b3742f', ...INK, 'stroke-width': 3 }) +
        el('rect', { x: 24, y: 80, width: 72, height: 10, rx: 5, fill: '#b3742f', ...INK, 'stroke-width': 3 }) +
        el('path', { d: 'M64 40L48 62L60 62L52 82L74 56L62 56L70 40Z', fill: C.sky, ...INK, 'stroke-width': 3 }),
      C.sky,
    ),
  // souls: a magic array of two rings and a star
  lj_zjm_xgn4: () =>
    medallion(
      el('circle', { cx: 60, cy: 60, r: 34, fill: 'none', stroke: C.qualityA, 'stroke-width': 4 }) +
        el('circle', { cx: 60, cy: 60, r: 24, fill: 'none', stroke: '#d7b5f0', 'stroke-width': 2, 'stroke-dasharray': '5 4' }) +
        el('path', { d: 'M60 28L69 72L32 44L88 44L51 72Z', fill: 'none', stroke: C.gold, 'stroke-width': 3.5, 'stroke-linejoin': 'round' }) +
        el('circle', { cx: 60, cy: 60, r: 6, fill: '#fff' }),
      C.qualityA,
    ),
  // partners: a fox spirit face
  lj_zjm_xgn5: () =>
    medallion(
      el('path', { d: 'M30 32L48 46L72 46L90 32L86 62Q80 86 60 90Q40 86 34 62Z', fill: '#f59a45', ...INK, 'stroke-width': 3.5 }) +
        el('path', { d: 'M44 70Q60 60 76 70Q70 86 60 88Q50 86 44 70Z', fill: '#fff5e6' }) +
        el('path', { d: 'M44 58l8 4M76 58l-8 4', stroke: C.ink, 'stroke-width': 4, 'stroke-linecap': 'round' }) +
        el('circle', { cx: 60, cy: 76, r: 4, fill: C.ink }) +
        el('path', { d: 'M34 38L44 46L36 52Z', fill: '#fff5e6' }) +
        el('path', { d: 'M86 38L76 46L84 52Z', fill: '#fff5e6' }),
      C.qualityS,
    ),
  // crusade: crossed swords over a demon horn mask
  lj_zjm_xgn6: () =>
    medallion(
      el('path', { d: 'M30 30L86 86M90 30L34 86', stroke: C.ink, 'stroke-width': 11, 'stroke-linecap': 'round' }) +
        el('path', { d: 'M30 30L86 86M90 30L34 86', stroke: '#dde3ea', 'stroke-width': 5, 'stroke-linecap': 'round' }) +
        el('path', { d: 'M40 60Q60 40 80 60L76 80Q60 90 44 80Z', fill: C.ember, ...INK, 'stroke-width': 3.5 }) +
        el('path', { d: 'M42 58Q34 44 40 36Q44 48 50 52Z', fill: C.parchment, ...INK, 'stroke-width': 2.5 }) +
        el('path', { d: 'M78 58Q86 44 80 36Q76 48 70 52Z', fill: C.parchment, ...INK, 'stroke-width': 2.5 }) +
        el('path', { d: 'M50 66l6 3M70 66l-6 3', stroke: '#ffe066', 'stroke-width': 4, 'stroke-linecap': 'round' }),
      C.ember,
    ),
  // daily: a calendar page
  lj_zjm_xgn7: () =>
    medallion(
      el('rect', { x: 30, y: 30, width: 60, height: 58, rx: 8, fill: '#fff', ...INK, 'stroke-width': 3.5 }) +
        el('path', { d: 'M30 38Q30 30 38 30L82 30Q90 30 90 38L90 46L30 46Z', fill: C.ember, ...INK, 'stroke-width': 3.5 }) +
        el('path', { d: 'M44 24L44 36M76 24L76 36', stroke: C.ink, 'stroke-width': 5, 'stroke-linecap': 'round' }) +
        el('text', { x: 60, y: 80, 'text-anchor': 'middle', 'font-family': FONT, 'font-weight': 'bold', 'font-size': 28, fill: C.ink }, '日'),
      C.gold,
    ),
  // idle rewards: a treasure gourd pouring coins
  lj_zjm_xgn9: () =>
    medallion(
      el('path', {
        d: 'M60 26Q70 26 70 36Q70 44 64 48Q84 54 84 72Q84 92 60 92Q36 92 36 72Q36 54 56 48Q50 44 50 36Q50 26 60 26Z',
        fill: C.gold,
        ...INK,
        'stroke-width': 3.5,
      }) +
        el('path', { d: 'M40 66Q60 74 80 66', fill: 'none', stroke: C.ember, 'stroke-width': 5 }) +
        el('rect', { x: 54, y: 20, width: 12, height: 8, rx: 3, fill: '#8b4a2b', ...INK, 'stroke-width': 2.5 }) +
        coinArt(78, 24, 0.18) +
        coinArt(88, 40, 0.14),
      C.gold,
    ),
};

// --- Quality frames and badges ------------------------------------------------------------------

const QUALITY: [string, string][] = [
  ['C', C.qualityC],
  ['B', C.qualityB],
  ['A', C.qualityA],
  ['S', C.qualityS],
];

/**
 * The white brackets follow the inner rim, whose edges are at 10 and 140 and whose corners take up
 * 14 units. Their path is written in fixed numbers, so a change of s would move the rectangles but
 * leave the brackets behind.
 */
function qualityFrame(colour: string): string {
  const s = 150;
  const defs = radial('q', [
    [0, lighten(colour, 0.55)],
    [1, lighten(colour, 0.15)],
  ]);
  return svg(
    s,
    s,
    el('rect', { x: 3, y: 3, width: s - 6, height: s - 6, rx: 20, fill: 'url(#q)', stroke: C.ink, 'stroke-width': 4 }) +
      el('rect', { x: 10, y: 10, width: s - 20, height: s - 20, rx: 14, fill: 'none', stroke: darken(colour, 0.2), 'stroke-width': 4 }) +
      el('path', {
        d: 'M10 34L10 24Q10 10 24 10L34 10M116 10L126 10Q140 10 140 24L140 34M140 116L140 126Q140 140 126 140L116 140M34 140L24 140Q10 140 10 126L10 116',
        fill: 'none',
        stroke: '#fff',
        'stroke-width': 4,
        opacity: 0.8,
        'stroke-linecap': 'round',
      }),
    defs,
  );
}

/**
 * Everything scales with size except the inset of 2 at the tips. For 64 the letter is 32 units
 * high with its baseline at 32 + 10.88 = 42.88, below the middle because SVG places text by its
 * baseline. The 'paint-order' draws the letter's outline first, so the white fill is not thinned
 * by it.
 */
function qualityBadge(letter: string, colour: string, size: number): string {
  const r = size / 2;
  return svg(
    size,
    size,
    el('path', { d: `M${r} 2L${size - 2} ${r}L${r} ${size - 2}L2 ${r}Z`, fill: colour, stroke: C.ink, 'stroke-width': size / 14, 'stroke-linejoin': 'round' }) +
      el('path', { d: `M${r} 2L${size - 2} ${r}L${r} ${r * 0.8}Z`, fill: '#fff', opacity: 0.3 }) +
      el(
        'text',
        {
          x: r,
          y: r + size * 0.17,
          'text-anchor': 'middle',
          'font-family': 'Arial Black,Arial,sans-serif',
          'font-weight': 900,
          'font-size': n(size * 0.5),
          fill: '#fff',
          stroke: C.ink,
          'stroke-width': n(size / 22),
          'paint-order': 'stroke',
        },
        letter,
      ),
  );
}

/** Every file this art makes, as a file map. */
export function generateCommon(): FileMap {
  // The callback returns nothing: it first gathers all pictures by name, then hands each one to
  // emit, and the caller receives what collect returns.
  return collect(() => {
    // A key is the file name without its extension and also the lookup key for NINE_SLICE. A
    // stretchable picture whose key does not match an entry there is still written, but without
    // borders and without an error.
    const files: Record<string, string> = {
      panel: panel(),
      panel_dark: panelDark(),
      panel_inner: panelInner(),
      panel_title: panelTitle(),
      row: row(),
      bubble: bubble(),
      dim: dim(),
      btn_jade: button('b', C.jade),
      btn_gold: button('b', C.gold),
      btn_ember: button('b', C.ember),
      btn_grey: button('b', '#9aa0ad'),
      btn_video: button('b', '#e8913d', true),
      btn_close: closeButton(),
      icon_video: svg(48, 36, videoMark(1, 0, 1)),
      red_dot: redDot(),
      lock: lockIcon(),
      lock_cover: lockCover(),
      bar_frame: barFrame(),
      bar_fill_jade: barFill('f', C.jade),
      bar_fill_gold: barFill('f', C.gold),
      bar_fill_ember: barFill('f', C.ember),
      bar_fill_sky: barFill('f', '#4fb3e8'),
      tab_normal: tab(false),
      tab_selected: tab(true),
      counter_box: counterBox(),
      icon_plus: plusBadge(),
      item_1001: itemIcon(goldArt(), 72, null),
      item_1002: itemIcon(jadeArt(), 72, null),
      item_1003: itemIcon(stoneArt(), 72, null),
      item_5001: itemIcon(ticketArt(), 72, null),
      item_1001_l: itemIcon(goldArt() + sparkle(84, 30, 7), 120, '#ffe08a'),
      item_1002_l: itemIcon(jadeArt() + sparkle(84, 22, 7), 120, '#9ff0cf'),
      item_1003_l: itemIcon(stoneArt() + sparkle(82, 24, 7), 120, '#c9c0ff'),
      item_5001_l: itemIcon(ticketArt() + sparkle(84, 20, 7), 120, '#fff0a0'),
      coin: itemIcon(coinArt(0, 0, 1), 44, null),
      jade: itemIcon(jadeArt(), 44, null),
      touch_ring: touchRing(),
      touch_spark: touchSpark(),
    };
    for (const [name, make] of Object.entries(FEATURE_ICONS)) files[name] = make();
    // The position in QUALITY sets the number in the file names: C is 1, B is 2, A is 3 and S is
    // 4. Reordering the list would put different pictures under the same names.
    QUALITY.forEach(([letter, colour], i) => {
      const q = i + 1;
      files[`lj_ls_${q}`] = qualityFrame(colour);
      // The same badge in two sizes, drawn anew for each rather than scaled, under two name
      // patterns that differ in more than the number.
      files[`lj_lspz_s${q}`] = qualityBadge(letter, colour, 44);
      files[`lj_pz_${q}`] = qualityBadge(letter, colour, 64);
    });
    for (const [name, content] of Object.entries(files)) {
      // The margins are stored as left, right, top, bottom, but the tag is written as left, top,
      // right, bottom, hence the index order 0, 2, 1, 3 below. For btn_video, [70, 36, 30, 34]
      // becomes "70 30 36 34". The borders in catalogue.ts are already in the written order and
      // are joined as they stand.
      const slice = NINE_SLICE[name];
      // Stretchable pictures carry their nine-slice borders for the bundle index.
      const tagged = slice ? content.replace('<svg ', `<svg data-slice="${slice[0]} ${slice[2]} ${slice[1]} ${slice[3]}" `) : content;
      emit('common', `${name}.svg`, tagged);
    }
  });
}
