/**
 * Art of the top bar's coins, the reward and unlock popups, the video offers, settings and feedback,
 * in bundle "prefabs" under art/<screen>/.
 */
import { collect, type FileMap } from '../lib/files';
import { C, darken, el, lighten, linear, radial, svg } from '../lib/svg';
import { TITLE_FONT, glint, ink, put, rays, star, text } from '../lib/kit';

/**
 * Draws the popup pictures as SVG text and hands them over as a file map for one bundle. Small
 * functions return one finished picture each, and a single list pairs them with their path and,
 * where needed, stretch borders; the exported generator feeds that list to the file collector. The
 * offer badges supply just their drawing and get the disc from a shared base. The two switch
 * pictures must keep the same size and layout, because one is laid over the other.
 */
const B = 'prefabs';

/** A ribbon title picture with a brush text: the reward and unlock popups' headings. */
function ribbonTitle(words: string, base: string): string {
  const w = 460;
  const h = 120;
  const defs = linear('r', [
    [0, lighten(base, 0.2)],
    [1, darken(base, 0.25)],
  ]);
  // One tail outline serves both sides: the flip maps x to 460 - x, so the tip at 0 lands on 460.
  // The tails are drawn before the band, which hides their inner ends.
  const tail = (flip: boolean) =>
    el('path', { d: 'M40 40L0 48L22 70L4 96L70 86Z', fill: darken(base, 0.45), ...ink(4), transform: flip ? `translate(${w} 0) scale(-1 1)` : undefined });
  return svg(
    w,
    h,
    tail(false) +
      tail(true) +
      el('path', { d: `M52 24Q${w / 2} 4 ${w - 52} 24L${w - 62} 92Q${w / 2} 74 62 92Z`, fill: 'url(#r)', ...ink(4) }) +
      el('path', { d: `M66 34Q${w / 2} 16 ${w - 66} 34`, fill: 'none', stroke: C.gold, 'stroke-width': 3, 'stroke-linecap': 'round' }) +
      text(w / 2, 74, words, 44, '#fff7df', { font: TITLE_FONT, width: 7, spacing: 6 }),
    defs,
  );
}

/** The reward banner: a dark band across the screen with light rays, thin gold edges. */
function rewardBanner(): string {
  const w = 750;
  const h = 320;
  // The four numbers after the band's stops run its gradient from left to right, so the sides fade
  // out: clear at x 0, opacity 0.88 from 135 (0.18 of 750) to 615, clear again at 750.
  const defs =
    linear(
      'band',
      [
        [0, '#1d2340', 0],
        [0.18, '#1d2340', 0.88],
        [0.82, '#1d2340', 0.88],
        [1, '#1d2340', 0],
      ],
      0,
      0,
      1,
      0,
    ) +
    radial('glow', [
      [0, C.gold, 0.55],
      [1, C.gold, 0],
    ]);
  // The band covers y 30 to 290. The lower line starts at h - 33 = 287 and is 3 thick, so it ends
  // exactly on the band's edge.
  return svg(
    w,
    h,
    el('rect', { x: 0, y: 30, width: w, height: h - 60, fill: 'url(#band)' }) +
      el('ellipse', { cx: w / 2, cy: h / 2, rx: 300, ry: 150, fill: 'url(#glow)' }) +
      el('path', { d: rays(w / 2, h / 2, 360, 18, 3), fill: C.gold, opacity: 0.12 }) +
      el('rect', { x: 60, y: 30, width: w - 120, height: 3, fill: C.gold, opacity: 0.8 }) +
      el('rect', { x: 60, y: h - 33, width: w - 120, height: 3, fill: C.gold, opacity: 0.8 }),
    defs,
  );
}

/** An item slot: a parchment tile with a gold rim. */
function slotFrame(): string {
  const s = 150;
  const defs = radial('s', [
    [0, '#fff6dc'],
    [1, '#e7cf98'],
  ]);
  // The dark copy has the tile's size but sits 4 lower, so a strip of it shows underneath as a
  // shadow. The height of s - 10 leaves room for that: the shadow ends at y 148 of 150.
  return svg(
    s,
    s,
    el('rect', { x: 4, y: 8, width: s - 8, height: s - 10, rx: 22, fill: C.ink, opacity: 0.4 }) +
      el('rect', { x: 4, y: 4, width: s - 8, height: s - 10, rx: 22, fill: 'url(#s)', ...ink(4) }) +
      el('rect', { x: 12, y: 12, width: s - 24, height: s - 26, rx: 16, fill: 'none', stroke: C.gold, 'stroke-width': 3 }),
    defs,
  );
}

/** The unlock card: a tall frame with a halo where the feature icon sits. */
function cardFrame(): string {
  const w = 220;
  const h = 260;
  const defs =
    linear('c', [
      [0, '#35406e'],
      [1, '#1d2340'],
    ]) +
    radial('h', [
      [0, C.sky, 0.7],
      [1, C.sky, 0],
    ]);
  // The halo is centred at 110, 104 with radius 86, so it ends at y 190, just where the dark strip
  // begins (h - 70). Move one and the other has to follow.
  return svg(
    w,
    h,
    el('rect', { x: 4, y: 4, width: w - 8, height: h - 8, rx: 26, fill: 'url(#c)', ...ink(4) }) +
      el('rect', { x: 12, y: 12, width: w - 24, height: h - 24, rx: 20, fill: 'none', stroke: C.gold, 'stroke-width': 3 }) +
      el('circle', { cx: w / 2, cy: 104, r: 86, fill: 'url(#h)' }) +
      el('path', { d: rays(w / 2, 104, 96, 12, 4), fill: '#fff', opacity: 0.12 }) +
      el('rect', { x: 24, y: h - 70, width: w - 48, height: 46, rx: 18, fill: '#0f1428', opacity: 0.7 }) +
      glint(38, 34, 7) +
      glint(w - 36, 40, 5),
    defs,
  );
}

/** A round badge for an offer panel: a coloured disc with a white drawing on it. */
function badge(colour: string, drawing: string): string {
  // The drawing is SVG markup in this 180 square's coordinates, added last so it lies over the
  // disc and its shine. Nothing clips it to the disc's radius of 66, so it has to be laid out
  // around 90, 90.
  const s = 180;
  const defs =
    radial('b', [
      [0, lighten(colour, 0.35)],
      [1, darken(colour, 0.15)],
    ]) +
    radial('g', [
      [0, '#fff', 0.5],
      [1, '#fff', 0],
    ]);
  return svg(
    s,
    s,
    el('circle', { cx: 90, cy: 90, r: 88, fill: 'url(#g)' }) +
      el('circle', { cx: 90, cy: 94, r: 66, fill: darken(colour, 0.5) }) +
      el('circle', { cx: 90, cy: 90, r: 66, fill: 'url(#b)', ...ink(5) }) +
      el('path', { d: 'M48 66a48 40 0 0 1 64 -20', fill: 'none', stroke: '#fff', 'stroke-width': 6, opacity: 0.4, 'stroke-linecap': 'round' }) +
      drawing,
    defs,
  );
}

const WHITE = { fill: '#fff', ...ink(4) } as const;

function energyBadge(): string {
  return badge(C.sky, el('path', { d: 'M98 40L62 98L86 98L78 142L120 80L94 80Z', ...WHITE }));
}

function autoBadge(): string {
  // The sword is drawn upright on x 90 and turned about the badge's centre; -28 and 28 make a
  // symmetric cross, with the second sword over the first.
  const sword = (angle: number) =>
    el(
      'g',
      { transform: `rotate(${angle} 90 90)` },
      el('path', { d: 'M90 34L100 50L96 118L84 118L80 50Z', ...WHITE }) +
        el('rect', { x: 70, y: 116, width: 40, height: 9, rx: 4, fill: C.gold, ...ink(3) }) +
        el('rect', { x: 85, y: 124, width: 10, height: 20, rx: 4, fill: darken(C.gold, 0.3), ...ink(3) }),
    );
  return badge(C.jade, sword(-28) + sword(28));
}

function speedBadge(): string {
  return badge(
    C.ember,
    el('path', { d: 'M52 60L92 90L52 120Z', ...WHITE }) +
      el('path', { d: 'M88 60L128 90L88 120Z', ...WHITE }) +
      el('path', { d: 'M40 140L140 140', stroke: '#fff', 'stroke-width': 6, 'stroke-linecap': 'round', opacity: 0.7 }),
  );
}

function goldBadge(): string {
  const coin = (x: number, y: number) =>
    el('circle', { cx: x, cy: y, r: 24, fill: C.gold, ...ink(4) }) + el('rect', { x: x - 7, y: y - 7, width: 14, height: 14, fill: '#a8741c', ...ink(3) });
  // The arrow is the same path twice: white 9 wide, then ember 4 wide on top, which leaves a white
  // edge of 2.5 on each side to set it off from the coins. Change both paths together.
  return badge(
    C.gold,
    coin(70, 104) +
      coin(104, 88) +
      el('path', {
        d: 'M122 72L122 36M108 50L122 36L136 50',
        fill: 'none',
        stroke: '#fff',
        'stroke-width': 9,
        'stroke-linecap': 'round',
        'stroke-linejoin': 'round',
      }) +
      el('path', {
        d: 'M122 72L122 36M108 50L122 36L136 50',
        fill: 'none',
        stroke: C.ember,
        'stroke-width': 4,
        'stroke-linecap': 'round',
        'stroke-linejoin': 'round',
      }),
  );
}

function clockBadge(): string {
  return badge(
    '#8b7bf0',
    el('circle', { cx: 90, cy: 92, r: 40, ...WHITE }) +
      el('path', { d: 'M90 66L90 92L108 104', fill: 'none', stroke: C.ink, 'stroke-width': 6, 'stroke-linecap': 'round' }) +
      el('path', { d: star(5, 14, 6, 136, 52), fill: C.gold, ...ink(3) }),
  );
}

/** The settings switch: an off track with its knob on the left. */
function switchOff(): string {
  const w = 120;
  const h = 60;
  // The caption sits at x 80, on the side the knob leaves free. The knob's centre of 31 mirrors to
  // 89 (120 - 31) in the on picture.
  return svg(
    w,
    h,
    el('rect', { x: 3, y: 3, width: w - 6, height: h - 6, rx: 27, fill: '#8c8f99', ...ink(4) }) +
      el('rect', { x: 12, y: 10, width: w - 24, height: 8, rx: 4, fill: '#fff', opacity: 0.2 }) +
      text(80, 40, '关', 22, '#eceef2', { width: 0, stroke: 'none' }) +
      el('circle', { cx: 31, cy: 30, r: 21, fill: '#f4f4f6', ...ink(4) }),
  );
}

/** The check mark of the switch, drawn over the track when on: a jade track, knob on the right. */
function switchOn(): string {
  const w = 120;
  const h = 60;
  // Repeats the full track instead of just the knob, since it has to hide the grey knob and the
  // caption of the off picture beneath it. That needs the same 120 by 60 size and the same track
  // rectangle.
  return svg(
    w,
    h,
    el('rect', { x: 3, y: 3, width: w - 6, height: h - 6, rx: 27, fill: C.jade, ...ink(4) }) +
      el('rect', { x: 12, y: 10, width: w - 24, height: 8, rx: 4, fill: '#fff', opacity: 0.3 }) +
      text(40, 40, '开', 22, '#fff', { width: 0, stroke: 'none' }) +
      el('circle', { cx: 89, cy: 30, r: 21, fill: '#fff', ...ink(4) }),
  );
}

/** A tick box of the feedback form, and its tick. */
function tickBox(): string {
  return svg(
    52,
    52,
    el('rect', { x: 3, y: 3, width: 46, height: 46, rx: 10, fill: '#fffaf0', ...ink(4) }) +
      el('rect', { x: 9, y: 9, width: 34, height: 8, rx: 4, fill: '#e9d3a3' }),
  );
}

function tick(): string {
  // Ink 13 wide under jade 7 wide gives an outline of 3 on each side. The margins leave room for
  // half the ink stroke, 6.5, around the path's ends and corner.
  return svg(
    60,
    56,
    el('path', { d: 'M10 28L24 44L52 10', fill: 'none', stroke: C.ink, 'stroke-width': 13, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' }) +
      el('path', { d: 'M10 28L24 44L52 10', fill: 'none', stroke: C.jade, 'stroke-width': 7, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' }),
  );
}

/** The success stamp of the feedback form. */
function successStamp(): string {
  const w = 300;
  const h = 110;
  return svg(
    w,
    h,
    el('rect', { x: 4, y: 8, width: w - 8, height: h - 12, rx: 30, fill: darken(C.jade, 0.4) }) +
      el('rect', { x: 4, y: 4, width: w - 8, height: h - 12, rx: 30, fill: C.jade, ...ink(4) }) +
      el('path', { d: 'M40 50L56 66L84 34', fill: 'none', stroke: '#fff', 'stroke-width': 9, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' }) +
      text(176, 64, '提交成功', 36, '#fff', { width: 6 }),
  );
}

/** The feedback button of the overlay: a speech bubble with an exclamation mark. */
function reportButton(): string {
  const s = 96;
  // replace edits the finished caption markup, moving its baseline from 94 to 93. The searched
  // value has to match the y passed to text, or the caption stays where it is.
  return svg(
    s,
    s,
    el('path', { d: 'M14 18Q14 8 24 8L72 8Q82 8 82 18L82 58Q82 68 72 68L44 68L26 86L30 68L24 68Q14 68 14 58Z', fill: C.parchment, ...ink(5) }) +
      el('path', { d: 'M48 20L48 44', stroke: C.ember, 'stroke-width': 9, 'stroke-linecap': 'round' }) +
      el('circle', { cx: 48, cy: 56, r: 5, fill: C.ember }) +
      text(48, 94, '反馈', 16, '#fff', { width: 3 }).replace('y="94"', 'y="93"'),
  );
}

/** A stone coin for the stone counter's flight (gold and jade use the common kit's coin and jade). */
function stoneCoin(): string {
  // The two facets cover the inner half of the first stroke along their outer edges, so the
  // outline is drawn once more at the end, without a fill.
  return svg(
    44,
    44,
    el('path', { d: 'M22 3L34 14L31 40L13 40L10 14Z', fill: '#7b6cf0', ...ink(3) }) +
      el('path', { d: 'M22 3L34 14L22 17Z', fill: '#b6acff' }) +
      el('path', { d: 'M22 17L34 14L31 40L22 40Z', fill: '#5a4bc9' }) +
      el('path', { d: 'M22 3L34 14L31 40L13 40L10 14Z', fill: 'none', ...ink(3) }),
  );
}

/** The speed-up offer's small strip behind each value. */
function valueStrip(): string {
  const w = 240;
  const h = 52;
  // The corner curve ends 20 from the edge (2 + 18), which matches the borders of 20 given in
  // popupArt; a larger radius would reach into the stretched part.
  return svg(w, h, el('rect', { x: 2, y: 2, width: w - 4, height: h - 4, rx: 18, fill: '#ead6a8', stroke: '#b99a62', 'stroke-width': 3 }));
}

/** Every picture, by path inside bundle "prefabs", with its nine-slice borders where it stretches. */
export function popupArt(): [path: string, content: string, slice?: [number, number, number, number]][] {
  // Entries without a third element pass undefined as their slice. The words are drawn into the
  // title, switch and stamp pictures, so a new wording means a new picture.
  return [
    ['art/UITop/stone_coin', stoneCoin()],
    ['art/UIResTips/banner', rewardBanner(), [80, 40, 80, 40]],
    ['art/UIResTips/title', ribbonTitle('恭喜获得', C.ember)],
    ['art/UIResTips/slot', slotFrame()],
    ['art/UINewFunc/title', ribbonTitle('新功能开启', C.jade)],
    ['art/UINewFunc/card', cardFrame()],
    ['art/UIAdTips/energy', energyBadge()],
    ['art/UIAdTips/auto', autoBadge()],
    ['art/UIAdTips/speed', speedBadge()],
    ['art/UIAdTips/gold', goldBadge()],
    ['art/UIAdTips/clock', clockBadge()],
    ['art/UIAdTips/strip', valueStrip(), [20, 0, 20, 0]],
    ['art/UISetting/switch_off', switchOff()],
    ['art/UISetting/switch_on', switchOn()],
    ['art/UIReport/tick_box', tickBox()],
    ['art/UIReport/tick', tick()],
    ['art/UIReport/success', successStamp()],
    ['art/UIReport/report_btn', reportButton()],
  ];
}

/** Every file this art makes, as a file map. */
export function generatePopupArt(): FileMap {
  // The result of put is not used here: the files reach the map through collect, so the calls have
  // to run inside its callback.
  return collect(() => {
    for (const [path, content, slice] of popupArt()) put(B, path, content, slice);
  });
}
