/**
 * Home screen art in bundle "prefabs" under art/home: the gate skeleton "menSke", the gate,
 * durability and energy bars with the repair skeleton, the red flash, the auto-attack and
 * speed-up buttons with their rings, the six skill buttons with their skeletons, the meteor, the
 * bottom row of feature buttons, the quest bar and its pointing hand; and under art/guide the
 * guide hand with its "tap" loop and the speech bubble; the round side buttons (catalogue,
 * settings, gold bonus, side bar, desktop shortcut, online rewards), the idle-pot button with its
 * looping pot skeleton, the small caption plate under side buttons, the skill panel's backing and the
 * quest bar's reward frame.
 */
import { collect, type FileMap } from '../lib/files';
import type { Keys, Rig, RigPart } from '../lib/rig';
import { C, darken, el, lighten, linear, n, radial, svg } from '../lib/svg';
import { skillIcon } from './icons';
import { TITLE_FONT, ink, joint, part, put, putRig, rays, scaleTracks, star, text, track, trackY } from '../lib/kit';
import { crystal, hammer, orb, pickaxe, sword } from './motifs';

const B = 'prefabs';
const DIR = 'art/home';
const GUIDE = 'art/guide';

/**
 * Several draw functions read these sizes, but others repeat them as literals: roundButton() uses
 * 116, ring() 132, levelBadge() 44, skillFrame() 112, zoomButton() 60, addMpButton() 64,
 * featureButton() and featureLock() 132, redDot() 30. Changing one of those entries here leaves
 * the picture as it was, so edit both places. The inner coordinates are mostly fixed numbers too
 * and do not scale with a new size.
 */
export const SIZES = {
  bar: [300, 48],
  bar_fill: [236, 20],
  bloodEffect: [750, 1334],
  btn_auto: [116, 116],
  btn_speed: [116, 116],
  ring: [132, 132],
  badge_level: [44, 44],
  time_bg: [112, 34],
  skill_frame: [112, 112],
  skill_cd: [100, 16],
  skill_cd_fill: [96, 12],
  skill_mp: [60, 30],
  btn_zoom: [60, 60],
  btn_add_mp: [64, 64],
  bottom_bg: [750, 180],
  feature: [132, 132],
  feature_lock: [132, 132],
  red_dot: [30, 30],
  quest_panel: [520, 100],
  hand_point: [80, 96],
  hand: [111, 106],
  guide_bubble: [400, 130],
} as const;

/** Where a bar's fill sits inside its frame (left, top). */
export const BAR_FILL_AT = [56, 14] as const;

// --- Gate ---------------------------------------------------------------------------------------

const WALL = '#a39889';
/**
 * The gate is centred on x = 0, so the walls must run from -375 to 375. wallL starts at -375 and
 * is 260 wide, ending at -115; wallR covers 115 to 375. The tower's body spans -116 to 116 and
 * hides both seams by 1 unit.
 */
const GATE_W = 750;
/**
 * Has to clear the tallest parts above the foot line: the flag poles stand at y = -200 and their
 * knobs reach 86 higher, to about -286, and the tower's top knob ends near -281.
 */
const GATE_H = 300;

/**
 * Draws the mortar lines of a w by h block as one path, with its corner at (0, 0). Rows are 22
 * apart starting at y = 14, and joints are 48 apart. Only lines are drawn, with no fill, so
 * callers paint the stone first and shift this into place with a translate.
 */
function bricks(w: number, h: number): string {
  let d = '';
  for (let y = 14; y < h; y += 22) {
    d += `M0 ${y}L${w} ${y}`;
    const off = (y / 22) % 2 ? 0 : 24;
    // The clamp keeps the last row's joints inside the block. For the 140 high wall the last row
    // starts at 124, and 124 + 22 = 146 is cut back to 140; for the 210 high tower it starts at
    // 190 and 212 is cut to 210.
    for (let x = off; x < w; x += 48) d += `M${x} ${y}L${x} ${Math.min(h, y + 22)}`;
  }
  return el('path', { d, fill: 'none', stroke: darken(WALL, 0.3), 'stroke-width': 2, opacity: 0.6 });
}

function wallSide(flip: boolean): string {
  const w = 260;
  // Paint order matters here. The battlements reach down to y = 44, 4 units into the wall, and the
  // light strip at y = 40 covers that overlap. Both strips also paint over the inner half of the
  // wall's outline, so an unfilled outline is drawn again at the end. The seven battlements end at
  // 4 + 6 * 38 + 26 = 258, just inside the 260 width.
  const body =
    el('rect', { x: 0, y: 40, width: w, height: 140, fill: WALL, ...ink(4) }) +
    el('g', { transform: 'translate(0 40)' }, bricks(w, 140)) +
    Array.from({ length: 7 }, (_, i) => el('rect', { x: 4 + i * 38, y: 16, width: 26, height: 28, fill: WALL, ...ink(3.5) })).join('') +
    el('rect', { x: 0, y: 40, width: w, height: 10, fill: lighten(WALL, 0.25) }) +
    el('rect', { x: 0, y: 160, width: w, height: 20, fill: darken(WALL, 0.25) }) +
    el('rect', { x: 0, y: 40, width: w, height: 140, fill: 'none', ...ink(4) });
  // Mirroring alone would send x to -x; the translate by w brings the result back to 0..260. That
  // is why wallL and wallR can share the same box in gateRig(), unlike the doors.
  return flip ? el('g', { transform: `translate(${w} 0) scale(-1 1)` }, body) : body;
}

/**
 * Drawn around x = 0 with its foot at y = 184 (-26 + 210), so gateRig() places it at y = -184 to
 * stand it on the ground line. The dark archway comes last, over the bricks, and the door leaves
 * are separate parts laid over it. Its opening spans -86 to 86, wide enough for the leaves hung at
 * -84 and 84.
 */
function tower(): string {
  const roof = 'M-150 -40Q-120 -48 -96 -70L96 -70Q120 -48 150 -40L160 -46L150 -24L-150 -24L-160 -46Z';
  return (
    el('rect', { x: -116, y: -26, width: 232, height: 210, fill: lighten(WALL, 0.05), ...ink(4) }) +
    el('g', { transform: 'translate(-116 -26)' }, bricks(232, 210)) +
    el('rect', { x: -96, y: -20, width: 192, height: 40, fill: '#8a2a24', ...ink(3) }) +
    [-80, -40, 0, 40, 80].map((x) => el('rect', { x: x - 6, y: -20, width: 12, height: 40, fill: C.ember, ...ink(2) })).join('') +
    el('path', { d: roof, fill: '#35405e', ...ink(4) }) +
    el('path', { d: 'M-112 -60L112 -60', stroke: '#5a6890', 'stroke-width': 5, 'stroke-linecap': 'round' }) +
    el('path', { d: 'M-100 -70Q0 -96 100 -70Z', fill: '#2a3350', ...ink(3.5) }) +
    el('circle', { cx: 0, cy: -88, r: 8, fill: C.gold, ...ink(2.5) }) +
    el('path', { d: 'M-86 184L-86 60Q0 -6 86 60L86 184Z', fill: '#2a1d14', ...ink(4) })
  );
}

/**
 * One leaf, with x = 0 on the wall side and y = 0 at the foot, 80 wide. Hung at -84 and 84, the
 * two leaves end at -4 and 4, which leaves a gap of 8 in the middle where the dark archway shows
 * through.
 */
function door(flip: boolean): string {
  const body =
    el('path', { d: 'M0 0L0 -118Q40 -116 80 -74L80 0Z', fill: '#8a4a2a', ...ink(3.5) }) +
    el('path', { d: 'M8 -30L76 -30M8 -76L66 -76', stroke: '#5b2f1a', 'stroke-width': 6 }) +
    [
      [24, -20],
      [52, -20],
      [24, -54],
      [52, -54],
      [24, -92],
    ]
      .map(([x, y]) => el('circle', { cx: x, cy: y, r: 4, fill: C.gold, ...ink(1.5) }))
      .join('') +
    el('circle', { cx: 70, cy: -50, r: 7, fill: 'none', stroke: C.gold, 'stroke-width': 3 });
  // No translate here, unlike wallSide(): the mirrored leaf must keep its wall-side edge at x = 0
  // and extend to -80. The box of doorR therefore starts at -82, where that of doorL starts at -2.
  return flip ? el('g', { transform: 'scale(-1 1)' }, body) : body;
}

/**
 * The pole's foot is the origin, and the cloth hangs to the right for both flags, as nothing is
 * mirrored. Both flag parts can thus use one box, and only the colour and the position differ.
 */
function flag(colour: string): string {
  return (
    el('path', { d: 'M0 0L0 -80', stroke: '#5b3b26', 'stroke-width': 5, 'stroke-linecap': 'round' }) +
    el('path', { d: 'M2 -78Q24 -84 44 -76Q34 -66 44 -54Q24 -60 2 -54Z', fill: colour, ...ink(3) }) +
    el('circle', { cx: 0, cy: -82, r: 4, fill: C.gold, ...ink(1.5) })
  );
}

function plaque(): string {
  return (
    el('rect', { x: -50, y: -22, width: 100, height: 44, rx: 6, fill: '#1d2340', ...ink(3) }) +
    el('rect', { x: -44, y: -16, width: 88, height: 32, rx: 4, fill: 'none', stroke: C.gold, 'stroke-width': 2 }) +
    text(0, 11, '山门', 28, C.gold, { font: TITLE_FONT, stroke: '#1d2340', width: 3 })
  );
}

/**
 * Open strokes only, running up from (0, 0) to y = -110 with three side branches. gateRig() lays
 * it above the doors in order 6 and gives it opacity 0, so it stays out of sight in the default
 * animation, which has no track for it.
 */
function crack(): string {
  return el('path', {
    d: 'M0 -110L-10 -80L8 -60L-6 -30L10 0M-10 -80L-40 -70M8 -60L40 -64M-6 -30L-34 -14',
    fill: 'none',
    stroke: '#140d08',
    'stroke-width': 5,
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
  });
}

/**
 * Builds the gate from parts that mostly hang from the "body" joint, so a single x track on that
 * joint shakes walls, tower, doors, flags and rocks together. The dust hangs from "root" and stays
 * still during the shake. The default animation only sways the flags; the other one breaks the
 * gate down in 1.2 seconds.
 */
function gateRig(): Rig {
  // Origin at the middle of the gate's foot; the picture space runs up from there (y < 0).
  const debris = (w: number, colour: string) =>
    el('path', { d: `M${-w} ${-w * 0.6}L${w * 0.8} ${-w}L${w} ${w * 0.5}L${-w * 0.4} ${w}Z`, fill: colour, ...ink(2.5) });
  const dust =
    el('circle', { r: 30, fill: '#d9cdb8', opacity: 0.85 }) +
    el('circle', { cx: 22, cy: 8, r: 20, fill: '#c4b69c', opacity: 0.85 }) +
    el('circle', { cx: -20, cy: 10, r: 18, fill: '#e6dccb', opacity: 0.85 });
  // Order numbers run from back to front: walls, tower, doors, crack, plaque, flags, rocks at 10
  // to 15, dust at 16 to 18. Adding rocks means moving the dust's base number up, or the two
  // ranges overlap. Rocks and dust rest at opacity 0 because the default animation has no tracks
  // to hide them.
  const parts: RigPart[] = [
    joint('root', null, [0, 0]),
    joint('body', 'root', [0, 0], 0),
    part('wallL', wallSide(false), [0, 0, 260, 184], [-375, -184], 1, { parent: 'body' }),
    part('wallR', wallSide(true), [0, 0, 260, 184], [115, -184], 2, { parent: 'body' }),
    part('tower', tower(), [-162, -100, 324, 286], [0, -184], 3, { parent: 'body' }),
    part('doorL', door(false), [-2, -120, 84, 122], [-84, 0], 4, { parent: 'body' }),
    part('doorR', door(true), [-82, -120, 84, 122], [84, 0], 5, { parent: 'body' }),
    part('crack', crack(), [-44, -114, 88, 118], [0, -4], 6, { parent: 'body', opacity: 0 }),
    part('plaque', plaque(), [-52, -24, 104, 48], [0, -150], 7, { parent: 'body' }),
    part('flagL', flag(C.ember), [-4, -88, 52, 90], [-300, -200], 8, { parent: 'body' }),
    part('flagR', flag(C.jade), [-4, -88, 52, 90], [250, -200], 9, { parent: 'body' }),
    ...[0, 1, 2, 3, 4, 5].map((i) =>
      part(`rock${i}`, debris(8 + (i % 3) * 4, i % 2 ? WALL : '#8a4a2a'), [-22, -22, 44, 44], [(i - 2.5) * 30, -60 - (i % 3) * 20], 10 + i, {
        parent: 'body',
        opacity: 0,
      }),
    ),
    ...[0, 1, 2].map((i) => part(`dust${i}`, dust, [-50, -34, 92, 66], [(i - 1) * 90, -10], 16 + i, { parent: 'root', opacity: 0 })),
  ];
  const idle = 2.4;
  // The phase moves only the two middle keys, so the flag is at 0 degrees at both ends and the
  // loop has no jump. With a = -5 and phase 0.2 the keys are -5 at 0.8 s and 3 at 2.0 s. The phase
  // must stay below 0.6, since 2.4 * 0.75 + 0.6 would already reach the end of the loop.
  const sway = (p: string, a: number, phase: number) =>
    track(p, 'angle', [
      [0, 0],
      [idle * 0.25 + phase, a],
      [idle * 0.75 + phase, -a * 0.6],
      [idle, 0],
    ]);
  // Length of the breaking animation and the time of the last key on rocks and dust. Their earlier
  // keys are absolute seconds, up to 1.1, so a shorter value would put the keys out of order.
  const brk = 1.2;
  // Side-to-side offsets that shrink from 6 to 3 and settle at 0 at 0.35 s. The doors and rocks
  // hold still until that same moment, so the gate shakes first and then gives way. The closing 0
  // is needed, or the body would stay displaced for the rest of the animation.
  const shake: Keys = [
    [0, 0],
    [0.05, -6],
    [0.1, 6],
    [0.15, -5],
    [0.2, 5],
    [0.25, -3],
    [0.3, 3],
    [0.35, 0],
  ];
  // The breaking tracks follow one timetable: shake until 0.35 s, doors swinging until 0.8 s and
  // faded by 1.0 s, plaque falling from 0.4 s, flags tipping from 0.5 s. Where a track starts
  // late, a second key with the starting value holds the part still; without it the movement would
  // spread back to time 0.
  return {
    name: 'menSke',
    width: GATE_W,
    height: GATE_H,
    parts,
    animations: {
      default: { duration: idle, tracks: [sway('flagL', 5, 0), sway('flagR', -5, 0.2)] },
      animation: {
        duration: brk,
        tracks: [
          track('body', 'x', shake),
          track('crack', 'opacity', [
            [0, 0],
            [0.1, 255],
          ]),
          ...scaleTracks('crack', [
            [0, 0.4],
            [0.3, 1],
          ]),
          track('doorL', 'angle', [
            [0, 0],
            [0.35, 0],
            [0.8, 80],
          ]),
          track('doorR', 'angle', [
            [0, 0],
            [0.35, 0],
            [0.8, -80],
          ]),
          track('doorL', 'opacity', [
            [0, 255],
            [0.8, 255],
            [1.0, 0],
          ]),
          track('doorR', 'opacity', [
            [0, 255],
            [0.8, 255],
            [1.0, 0],
          ]),
          track('crack', 'opacity', [
            [0, 0],
            [0.1, 255],
            [0.8, 255],
            [0.9, 0],
          ]),
          track('plaque', 'angle', [
            [0, 0],
            [0.4, 0],
            [0.6, -25],
            [1.0, -30],
          ]),
          trackY('plaque', [
            [0, -150],
            [0.4, -150],
            [1.0, -20],
          ]),
          track('flagL', 'angle', [
            [0, 0],
            [0.5, 0],
            [1.0, 40],
          ]),
          track('flagR', 'angle', [
            [0, 0],
            [0.5, 0],
            [1.0, -40],
          ]),
          ...[0, 1, 2, 3, 4, 5].flatMap((i) => {
            // These two lines repeat the resting position given to the rock in the parts list and
            // must change along with it, otherwise the rock jumps when the animation starts.
            const x0 = (i - 2.5) * 30;
            const y0 = -60 - (i % 3) * 20;
            // Each rock waits, hops up, then falls just past the ground line while spreading to
            // four times its starting x. For i = 5 it starts at (75, -100), peaks at y = -180 at
            // 0.6 s and ends at (300, 10), turned by 300 degrees. Rocks left of the middle have a
            // negative x0 and angle, so they fly and spin the other way.
            return [
              track(`rock${i}`, 'opacity', [
                [0, 0],
                [0.35, 0],
                [0.4, 255],
                [1.1, 255],
                [brk, 0],
              ]),
              track(`rock${i}`, 'x', [
                [0, x0],
                [0.35, x0],
                [brk, x0 * 4],
              ]),
              trackY(`rock${i}`, [
                [0, y0],
                [0.35, y0],
                [0.6, y0 - 50 - i * 6],
                [brk, 10],
              ]),
              track(`rock${i}`, 'angle', [
                [0, 0],
                [0.35, 0],
                [brk, (i - 2.5) * 120],
              ]),
            ];
          }),
          ...[0, 1, 2].flatMap((i) => [
            track(`dust${i}`, 'opacity', [
              [0, 0],
              [0.4, 0],
              [0.55, 230],
              [brk, 0],
            ]),
            ...scaleTracks(`dust${i}`, [
              [0, 0.5],
              [0.4, 0.5],
              [brk, 1.8],
            ]),
            track(`dust${i}`, 'x', [
              [0, (i - 1) * 90],
              [0.4, (i - 1) * 90],
              [brk, (i - 1) * 170],
            ]),
          ]),
        ],
      },
    },
  };
}

// --- Bars -----------------------------------------------------------------------------------------

function barIcon(kind: 'hp' | 'wear' | 'mp'): string {
  // Every icon is drawn around (24, 24), the centre of the round disc that bar() paints at the
  // left end. The final return serves "mp", the one kind left after the two tests.
  if (kind === 'hp')
    return (
      el('path', { d: 'M24 38C8 28 4 18 9 11C14 5 21 7 24 13C27 7 34 5 39 11C44 18 40 28 24 38Z', fill: '#ff5b6a', ...ink(3) }) +
      el('path', { d: 'M12 14Q14 10 18 11', fill: 'none', stroke: '#fff', 'stroke-width': 3, 'stroke-linecap': 'round', opacity: 0.7 })
    );
  if (kind === 'wear') return sword(24, 24, 40, '#dfe9f2', 45);
  return orb(24, 24, 15);
}

/**
 * Draws only the frame, the empty trough and the icon disc. The coloured fill is a separate
 * picture from barFill(), to be laid at BAR_FILL_AT. The disc and icon come after the trough, so
 * they cover the frame's left end.
 */
function bar(kind: 'hp' | 'wear' | 'mp'): string {
  const [w, h] = SIZES.bar;
  // The trough is derived from the fill's place and size with 2 units to spare on each side: it
  // spans x 54 to 294 and y 12 to 36 around a fill of 56 to 292 and 14 to 34. Moving BAR_FILL_AT
  // or resizing the fill moves the trough too, but the outer frame is derived from the bar's own
  // size and does not follow.
  const [fx, fy] = BAR_FILL_AT;
  const [fw, fh] = SIZES.bar_fill;
  const rim = { hp: '#ff8a8a', wear: '#8fd3f4', mp: '#b6acff' }[kind];
  return svg(
    w,
    h,
    el('rect', { x: 30, y: 8, width: w - 34, height: h - 16, rx: (h - 16) / 2, fill: '#1d2340', opacity: 0.9, ...ink(3.5) }) +
      el('rect', { x: fx - 2, y: fy - 2, width: fw + 4, height: fh + 4, rx: (fh + 4) / 2, fill: '#0c1024' }) +
      el('circle', { cx: 24, cy: 24, r: 22, fill: '#2a3358', ...ink(3.5) }) +
      el('circle', { cx: 24, cy: 24, r: 18, fill: 'none', stroke: rim, 'stroke-width': 2.5 }) +
      barIcon(kind),
  );
}

/**
 * Fills its whole picture with no margin or outline, so the position in BAR_FILL_AT applies to the
 * visible edge itself. The ends are full half circles, as rx is half the height.
 */
function barFill(from: string, to: string): string {
  const [w, h] = SIZES.bar_fill;
  const defs = linear('f', [
    [0, lighten(from, 0.2)],
    [0.5, from],
    [1, to],
  ]);
  return svg(
    w,
    h,
    el('rect', { width: w, height: h, rx: h / 2, fill: 'url(#f)' }) +
      el('rect', { x: 6, y: 3, width: w - 12, height: 5, rx: 2.5, fill: '#fff', opacity: 0.45 }),
    defs,
  );
}

/** Green sparkles and a wrench-free "repair" glow rising along the durability bar. */
function repairRig(): Rig {
  // Both the animation's duration and the latest time a key may have; the staggered plus signs
  // below clamp their last keys to it.
  const d = 1.0;
  const plus = el('path', { d: 'M-4 -12L4 -12L4 -4L12 -4L12 4L4 4L4 12L-4 12L-4 4L-12 4L-12 -4L-4 -4Z', fill: '#6ff0a0', ...ink(2.5) });
  const glowArt =
    `<defs>${radial('g', [
      [0, '#b6ffd0', 0.9],
      [1, '#3fb58b', 0],
    ])}</defs>` + el('ellipse', { rx: 150, ry: 30, fill: 'url(#g)' });
  const parts: RigPart[] = [joint('root', null, [0, 0]), part('glow', glowArt, [-150, -30, 300, 60], [0, 0], 1, { opacity: 0 })];
  const tracks = [
    track('glow', 'opacity', [
      [0, 0],
      [0.2, 255],
      [0.7, 200],
      [d, 0],
    ]),
    ...scaleTracks('glow', [
      [0, 0.6],
      [0.3, 1.05],
      [d, 1],
    ]),
  ];
  [-110, -60, -10, 40, 90, 130].forEach((x, i) => {
    const p = `plus${i}`;
    // Starts the plus signs in three groups, at 0, 0.12 and 0.24 s, so they do not rise as one
    // block. Neighbours fall in different groups, and their scale alternates between 0.7 and 1.0.
    const t0 = (i % 3) * 0.12;
    parts.push(part(p, plus, [-14, -14, 28, 28], [x, 6], 2 + i, { opacity: 0, scale: 0.7 + (i % 2) * 0.3 }));
    // Opacity and height end at the same key, so each sign is fully faded when it reaches y = -56.
    // With the present delays that key falls at 0.75, 0.87 or 0.99 s; the clamp matters only if a
    // delay grows beyond 0.25. For a delay of 0 the first two keys share time 0, which does no
    // harm because their values are equal.
    tracks.push(
      track(p, 'opacity', [
        [0, 0],
        [t0, 0],
        [t0 + 0.1, 255],
        [Math.min(d, t0 + 0.75), 0],
      ]),
      trackY(p, [
        [0, 6],
        [t0, 6],
        [Math.min(d, t0 + 0.75), -56],
      ]),
    );
  });
  return { name: 'repair', width: 300, height: 100, parts, animations: { animation: { duration: d, tracks } } };
}

/**
 * The gradient is measured in fractions of the picture, so it follows the tall shape. The second
 * stop holds opacity 0 out to 0.55 * 0.75, about 0.41 of the width or height from the centre,
 * which keeps the middle clear. The middle of an edge lies at 0.5 / 0.75 = 0.67 of the gradient,
 * at about 0.21 opacity, while a corner lies at 0.94, at about 0.74.
 */
function bloodEffect(): string {
  const [w, h] = SIZES.bloodEffect;
  const defs = radial(
    'v',
    [
      [0, '#e8323d', 0],
      [0.55, '#e8323d', 0],
      [0.85, '#c81e2a', 0.55],
      [1, '#8a0d18', 0.85],
    ],
    { cx: 0.5, cy: 0.5, r: 0.75 },
  );
  return svg(w, h, el('rect', { width: w, height: h, fill: 'url(#v)' }), defs);
}

// --- Round buttons and rings --------------------------------------------------------------------

function roundButton(base: string, icon: string): string {
  // The icon is given in the button's own 116 by 116 space, centred on (58, 58), and is painted
  // last over the gloss. The dark disc sits 4 units lower than the face and shows as a thick lower
  // edge; it ends at 62 + 52 = 114, inside the picture.
  const s = 116;
  const defs = radial(
    'b',
    [
      [0, lighten(base, 0.35)],
      [0.7, base],
      [1, darken(base, 0.2)],
    ],
    { cx: 0.45, cy: 0.35, r: 0.7 },
  );
  return svg(
    s,
    s,
    el('circle', { cx: 58, cy: 62, r: 52, fill: darken(base, 0.5) }) +
      el('circle', { cx: 58, cy: 58, r: 52, fill: 'url(#b)', ...ink(4) }) +
      el('circle', { cx: 58, cy: 58, r: 45, fill: 'none', stroke: '#fff', 'stroke-width': 2, opacity: 0.4 }) +
      el('path', { d: 'M26 40A36 36 0 0 1 70 20', fill: 'none', stroke: '#fff', 'stroke-width': 5, 'stroke-linecap': 'round', opacity: 0.45 }) +
      icon,
    defs,
  );
}

/**
 * The arrow arcs are open paths, so their outline is made by stroking them twice, 9 wide in ink
 * and then 5 wide in a light colour, which leaves 2 units of ink on each side. The arrowheads
 * cover two of the arc ends, and the sword goes over everything.
 */
function autoButton(): string {
  const arrows = 'M30 58A28 28 0 0 1 80 40M86 58A28 28 0 0 1 36 76';
  return roundButton(
    '#3a7bd5',
    el('path', { d: arrows, fill: 'none', stroke: C.ink, 'stroke-width': 9, 'stroke-linecap': 'round' }) +
      el('path', { d: arrows, fill: 'none', stroke: '#dff3ff', 'stroke-width': 5, 'stroke-linecap': 'round' }) +
      el('path', { d: 'M74 30L88 40L74 48Z', fill: '#dff3ff', ...ink(2.5) }) +
      el('path', { d: 'M42 86L28 76L42 68Z', fill: '#dff3ff', ...ink(2.5) }) +
      sword(58, 58, 56, '#fff6d6', 45),
  );
}

/**
 * The same double stroke as the arrows of autoButton(), here 14 under 8, giving 3 units of ink
 * around the chevrons. Swapping the two paths would hide the light one completely.
 */
function speedButton(): string {
  const chev = 'M34 38L54 58L34 78M60 38L80 58L60 78';
  return roundButton(
    C.jade,
    el('path', { d: chev, fill: 'none', stroke: C.ink, 'stroke-width': 14, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' }) +
      el('path', { d: chev, fill: 'none', stroke: '#fff6d6', 'stroke-width': 8, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' }),
  );
}

/** The ring around a round button; a radial fill of it shows the time left. */
function ring(colour: string): string {
  // The radii are chosen to fit round a 116 button on the same centre: the ink stroke spans 54.5
  // to 65.5, while the button's outline ends at 52 + 2 = 54. The outer edge comes to 131.5 of the
  // 132 available, so a wider stroke would be cut off.
  const s = 132;
  return svg(
    s,
    s,
    el('circle', { cx: 66, cy: 66, r: 60, fill: 'none', stroke: C.ink, 'stroke-width': 11 }) +
      el('circle', { cx: 66, cy: 66, r: 60, fill: 'none', stroke: colour, 'stroke-width': 7 }) +
      el('circle', { cx: 66, cy: 66, r: 62, fill: 'none', stroke: '#fff', 'stroke-width': 1.5, opacity: 0.6 }),
  );
}

function levelBadge(): string {
  return svg(
    44,
    44,
    el('path', { d: star(8, 21, 17, 22, 22), fill: C.ember, ...ink(3) }) +
      el('circle', { cx: 22, cy: 22, r: 13, fill: 'none', stroke: '#ffd6c8', 'stroke-width': 2 }),
  );
}

/**
 * A pill with a margin of 2 and end radius (34 - 4) / 2 = 15, so its straight part begins at x =
 * 17. generateHome() passes that same 17 when it stores the picture.
 */
function timeBg(): string {
  const [w, h] = SIZES.time_bg;
  return svg(w, h, el('rect', { x: 2, y: 2, width: w - 4, height: h - 4, rx: (h - 4) / 2, fill: C.ink, opacity: 0.75 }));
}

// --- Skill buttons ----------------------------------------------------------------------------------

function skillFrame(): string {
  // Gold of width 4 over ink of width 8 on the same rectangle leaves 2 units of ink inside and
  // outside. The wide stroke spans exactly 0 to 112, so there is no room for a thicker one. The
  // middle stays unfilled because skillRig() lays this frame over the icon.
  const s = 112;
  return svg(
    s,
    s,
    el('rect', { x: 4, y: 4, width: s - 8, height: s - 8, rx: 24, fill: 'none', stroke: C.ink, 'stroke-width': 8 }) +
      el('rect', { x: 4, y: 4, width: s - 8, height: s - 8, rx: 24, fill: 'none', stroke: C.gold, 'stroke-width': 4 }) +
      [
        [10, 10],
        [102, 10],
        [10, 102],
        [102, 102],
      ]
        .map(([x, y]) => el('circle', { cx: x, cy: y, r: 5, fill: '#ffe08a', ...ink(2) }))
        .join(''),
  );
}

/**
 * Builds the skeleton for skill i, counted from 0, while its name counts from 1: i = 0 gives
 * "skill_1". The icon and frame are finished pictures from other functions, which are unwrapped
 * and centred to serve as parts.
 */
function skillRig(i: number): Rig {
  // Strips the outer svg tags and shifts the drawing so its centre lands on (0, 0), half being
  // half the picture's side: 46 for the 92 icon, 56 for the 112 frame. The pattern relies on the
  // text starting with the svg tag and ending in its closing tag plus one newline. If the document
  // format changes, a stray tag is left inside the group.
  const inner = (doc: string, half: number) => el('g', { transform: `translate(${-half} ${-half})` }, doc.replace(/^<svg[^>]*>|<\/svg>\n$/g, ''));
  const icon = inner(skillIcon(i, 92), 46);
  const frameArt = inner(skillFrame(), 56);
  const glowArt =
    `<defs>${radial('g', [
      [0, '#fff3b0', 0.95],
      [0.5, '#ffd166', 0.6],
      [1, '#ffd166', 0],
    ])}</defs>` + el('circle', { r: 76, fill: 'url(#g)' });
  const spin = el('path', { d: rays(0, 0, 74, 12, 0.08), fill: '#ffe98a', opacity: 0.7 });
  const shine = el('path', { d: 'M-8 -50L8 -50L-8 50L-24 50Z', fill: '#fff', opacity: 0.55 });
  // This shade is already only 62% opaque. A track value of 255 therefore shows it at 0.62, not as
  // solid black, and the icon remains visible beneath.
  const dim = el('rect', { x: -46, y: -46, width: 92, height: 92, rx: 19, fill: '#0c1024', opacity: 0.62 });
  // Glow and rays lie behind the icon, shine and shade over it, and the frame on top of all, so it
  // covers the edges of what is below. Glow, rays, shine and shade rest at opacity 0 and appear
  // only where an animation has a track for them; for example, the shade is tracked in "default"
  // alone.
  const parts: RigPart[] = [
    joint('root', null, [0, 0]),
    part('glow', glowArt, [-76, -76, 152, 152], [0, 0], 1, { opacity: 0 }),
    part('spin', spin, [-75, -75, 150, 150], [0, 0], 2, { opacity: 0 }),
    part('icon', icon, [-46, -46, 92, 92], [0, 0], 3),
    part('shine', shine, [-26, -52, 36, 104], [-40, 0], 4, { opacity: 0 }),
    part('dim', dim, [-46, -46, 92, 92], [0, 0], 5, { opacity: 0 }),
    part('frame', frameArt, [-56, -56, 112, 112], [0, 0], 6),
  ];
  // Each of the three animations can loop without a visible jump, as the tracks end on the value
  // they started with. The one exception is the x of "shine", which ends at 40 and restarts at
  // -40, but its opacity is 0 at both moments. The "default" state is constant: shaded, with the
  // icon at 0.96.
  return {
    name: `skill_${i + 1}`,
    width: 112,
    height: 112,
    parts,
    animations: {
      idle: {
        duration: 2.0,
        tracks: [
          track('shine', 'x', [
            [0, -40],
            [1.2, -40],
            [1.7, 40],
            [2.0, 40],
          ]),
          track('shine', 'opacity', [
            [0, 0],
            [1.2, 0],
            [1.3, 255],
            [1.6, 255],
            [1.7, 0],
          ]),
          track('glow', 'opacity', [
            [0, 60],
            [1.0, 140],
            [2.0, 60],
          ]),
          ...scaleTracks('icon', [
            [0, 1],
            [1.0, 1.04],
            [2.0, 1],
          ]),
        ],
      },
      default: {
        duration: 1.0,
        tracks: [
          track('dim', 'opacity', [
            [0, 255],
            [1.0, 255],
          ]),
          ...scaleTracks('icon', [
            [0, 0.96],
            [1.0, 0.96],
          ]),
        ],
      },
      atk: {
        duration: 0.8,
        tracks: [
          track('glow', 'opacity', [
            [0, 180],
            [0.4, 255],
            [0.8, 180],
          ]),
          ...scaleTracks('glow', [
            [0, 0.95],
            [0.4, 1.1],
            [0.8, 0.95],
          ]),
          track('spin', 'opacity', [
            [0, 200],
            [0.8, 200],
          ]),
          track('spin', 'angle', [
            [0, 0],
            [0.4, -15],
            [0.8, 0],
          ]),
          ...scaleTracks('icon', [
            [0, 1.04],
            [0.4, 1.1],
            [0.8, 1.04],
          ]),
        ],
      },
    },
  };
}

/**
 * The stroke is 3 wide and centred on the edge, so the rectangle is inset by 1.5 to keep it whole.
 * The end radius is (16 - 3) / 2 = 6.5, which makes the straight part start at x = 8, the number
 * used where this picture is stored.
 */
function cdFrame(): string {
  const [w, h] = SIZES.skill_cd;
  return svg(w, h, el('rect', { x: 1.5, y: 1.5, width: w - 3, height: h - 3, rx: (h - 3) / 2, fill: '#0c1024', stroke: C.ink, 'stroke-width': 3 }));
}

/**
 * At 96 by 12 it is 4 smaller than the frame both ways, so centring it leaves 2 units all round.
 * Like barFill() it has no margin of its own.
 */
function cdFill(): string {
  const [w, h] = SIZES.skill_cd_fill;
  const defs = linear('f', [
    [0, '#8ff0ff'],
    [1, '#3f9fe0'],
  ]);
  return svg(
    w,
    h,
    el('rect', { width: w, height: h, rx: h / 2, fill: 'url(#f)' }) + el('rect', { x: 4, y: 2, width: w - 8, height: 3, rx: 1.5, fill: '#fff', opacity: 0.5 }),
    defs,
  );
}

/**
 * The orb and bolt take up only the left end, to about x = 24, and the rest of the pill is left
 * plain. The bolt is drawn after the orb and would vanish beneath it otherwise.
 */
function mpBadge(): string {
  const [w, h] = SIZES.skill_mp;
  return svg(
    w,
    h,
    el('rect', { x: 2, y: 2, width: w - 4, height: h - 4, rx: (h - 4) / 2, fill: '#3a2f8a', ...ink(3) }) +
      el('circle', { cx: 15, cy: 15, r: 8, fill: '#9d8cff', ...ink(2) }) +
      el('path', { d: 'M16 9L12 16L16 16L14 21L19 14L15 14Z', fill: '#fff59d' }),
  );
}

function zoomButton(): string {
  return svg(
    60,
    60,
    el('circle', { cx: 30, cy: 30, r: 26, fill: '#2a3358', ...ink(3.5) }) +
      el('path', { d: 'M22 36L30 26L38 36', fill: 'none', stroke: '#fff', 'stroke-width': 5, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' }),
  );
}

/**
 * The face sits 3 units above a darker disc, which shows as a lower edge. The plus is stroked
 * twice for its outline. The small play plate is drawn at twice its final size and halved by the
 * group, so its ink of 4 comes out 2 wide.
 */
function addMpButton(): string {
  return svg(
    64,
    64,
    el('circle', { cx: 32, cy: 34, r: 27, fill: '#2a1f6a' }) +
      el('circle', { cx: 32, cy: 31, r: 27, fill: '#7a6cf0', ...ink(3.5) }) +
      el('path', { d: 'M32 18L32 44M19 31L45 31', stroke: C.ink, 'stroke-width': 10, 'stroke-linecap': 'round' }) +
      el('path', { d: 'M32 18L32 44M19 31L45 31', stroke: '#fff', 'stroke-width': 5, 'stroke-linecap': 'round' }) +
      el(
        'g',
        { transform: 'translate(40 42) scale(0.5)' },
        el('rect', { x: 0, y: 4, width: 30, height: 22, rx: 6, fill: '#fff', ...ink(4) }) + el('path', { d: 'M11 9L20 15L11 21Z', fill: C.ember }),
      ),
  );
}

/** The meteor: a burning rock streaking in from the upper right, an impact flash and a shock ring. */
function meteorRig(): Rig {
  const d = 1.2;
  const rock =
    `<defs>${linear(
      't',
      [
        [0, '#fff3c4', 0],
        [0.6, '#ffb347', 0.8],
        [1, '#ff6a3d'],
      ],
      0,
      0,
      1,
      1,
    )}</defs>` +
    el('path', { d: 'M-10 -30L200 -230L230 -200L30 10Z', fill: 'url(#t)' }) +
    el('circle', { r: 46, fill: '#8a6a5a', ...ink(4) }) +
    el('circle', { cx: -14, cy: -8, r: 10, fill: '#5e463a' }) +
    el('circle', { cx: 16, cy: 14, r: 8, fill: '#5e463a' }) +
    el('path', { d: 'M-40 10Q-36 -28 0 -40', fill: 'none', stroke: C.ember, 'stroke-width': 8, 'stroke-linecap': 'round' });
  const flash =
    `<defs>${radial('g', [
      [0, '#fffbe6', 1],
      [0.4, '#ffd166', 0.8],
      [1, '#e8553d', 0],
    ])}</defs>` + el('circle', { r: 200, fill: 'url(#g)' });
  const ringArt = el('ellipse', { rx: 200, ry: 70, fill: 'none', stroke: '#ffd166', 'stroke-width': 14, opacity: 0.9 });
  // The meteor's origin is the centre of the rock, not of its box, which reaches up and right for
  // the tail. Moving the part to (0, 0) thus puts the rock itself on the point of impact. The ring
  // has the lowest order and lies 20 lower, beneath meteor and flash; the chunks come on top.
  const parts: RigPart[] = [
    joint('root', null, [0, 0]),
    part('meteor', rock, [-50, -234, 284, 288], [300, -480], 2, { scale: 0.6 }),
    part('flash', flash, [-200, -200, 400, 400], [0, 0], 3, { opacity: 0 }),
    part('ring', ringArt, [-208, -78, 416, 156], [0, 20], 1, { opacity: 0 }),
    ...[0, 1, 2, 3, 4].map((i) =>
      part(`chunk${i}`, el('path', { d: 'M-10 -8L8 -12L12 6L-4 12Z', fill: '#8a6a5a', ...ink(2.5) }), [-14, -14, 28, 28], [0, 0], 4 + i, { opacity: 0 }),
    ),
  ];
  // The moment of impact, which ties the tracks together: the meteor arrives and fades within 0.05
  // s, while flash, ring and chunks hold their starting values until then. The meteor's first keys
  // repeat its resting place (300, -480) and scale 0.6 from the parts list. Chunk keys go up to
  // hit + 0.3, so that sum must stay below the duration of 1.2.
  const hit = 0.5;
  const tracks = [
    track('meteor', 'x', [
      [0, 300],
      [hit, 0],
    ]),
    trackY('meteor', [
      [0, -480],
      [hit, 0],
    ]),
    ...scaleTracks('meteor', [
      [0, 0.6],
      [hit, 1.1],
    ]),
    track('meteor', 'opacity', [
      [0, 255],
      [hit, 255],
      [hit + 0.05, 0],
    ]),
    track('flash', 'opacity', [
      [0, 0],
      [hit, 0],
      [hit + 0.06, 255],
      [d, 0],
    ]),
    ...scaleTracks('flash', [
      [0, 0.3],
      [hit, 0.3],
      [hit + 0.2, 1.2],
      [d, 1.5],
    ]),
    track('ring', 'opacity', [
      [0, 0],
      [hit, 0],
      [hit + 0.05, 255],
      [d, 0],
    ]),
    ...scaleTracks('ring', [
      [0, 0.2],
      [hit, 0.2],
      [d, 1.6],
    ]),
    ...[0, 1, 2, 3, 4].flatMap((i) => {
      // Spreads the five chunks evenly over a fan from 0.15 to 0.85 of a half turn, 27 to 153
      // degrees in steps of 31.5. The fan is symmetrical about i = 2, which points straight along
      // y at 90 degrees.
      const a = Math.PI * (0.15 + i * 0.175);
      // A chunk moves steadily outward in x, while its y reaches the full 160 * sin(a) at 0.8 s
      // and returns to half of that by the end, giving a curved path. For i = 0, x ends near 196
      // and y goes to about 73, then 36. The spin runs from 360 down to -240 degrees, so chunks
      // turn at different speeds and not all in the same direction.
      return [
        track(`chunk${i}`, 'opacity', [
          [0, 0],
          [hit, 0],
          [hit + 0.05, 255],
          [d, 0],
        ]),
        track(`chunk${i}`, 'x', [
          [0, 0],
          [hit, 0],
          [d, Math.cos(a) * 220],
        ]),
        track(`chunk${i}`, 'y', [
          [0, 0],
          [hit, 0],
          [hit + 0.3, Math.sin(a) * 160],
          [d, Math.sin(a) * 80],
        ]),
        track(`chunk${i}`, 'angle', [
          [0, 0],
          [hit, 0],
          [d, 360 - i * 150],
        ]),
      ];
    }),
  ];
  return { name: 'aeroliteSke', width: 750, height: 1000, parts, animations: { animation: { duration: d, tracks } } };
}

// --- Bottom row -------------------------------------------------------------------------------------

function bottomBg(): string {
  // The top edges are quadratic curves, which reach only halfway to their control point. The outer
  // edge starts at y = 30 with its control at 0, so its crest is at 15, not 0; the gold line
  // crests at 26 and the faint white one at 35. Anything laid along the top should use these
  // heights.
  const [w, h] = SIZES.bottom_bg;
  const defs = linear('b', [
    [0, '#3a4675'],
    [1, '#1d2340'],
  ]);
  return svg(
    w,
    h,
    el('path', { d: `M0 30Q${w / 2} 0 ${w} 30L${w} ${h}L0 ${h}Z`, fill: 'url(#b)', stroke: C.ink, 'stroke-width': 4 }) +
      el('path', { d: `M0 40Q${w / 2} 12 ${w} 40`, fill: 'none', stroke: C.gold, 'stroke-width': 3 }) +
      el('path', { d: `M0 48Q${w / 2} 22 ${w} 48`, fill: 'none', stroke: '#fff', 'stroke-width': 1.5, opacity: 0.15 }),
    defs,
  );
}

/** Feature buttons: armory, mining, adventure, training, skills. */
export const FEATURES = ['armory', 'mining', 'adventure', 'training', 'skills'] as const;

/**
 * Pictures are drawn in a space about 120 square, centred near x = 60, and featureButton() fits
 * them to its face. The switch has no default, so a name added to FEATURES needs a case here; with
 * strict checks the compiler reports a missing one, as the function must return a string.
 */
function featureArt(f: (typeof FEATURES)[number]): string {
  switch (f) {
    case 'armory':
      return (
        el('path', { d: 'M30 92L90 92L84 78L36 78Z', fill: '#5b6478', ...ink(3.5) }) +
        el('path', { d: 'M26 78L94 78L88 62L32 62Z', fill: '#7d879e', ...ink(3.5) }) +
        hammer(74, 44, 0.9, '#b9c2d3', -40) +
        el('path', { d: star(4, 9, 2, 40, 50), fill: '#ffd166' })
      );
    case 'mining':
      return crystal(44, 90, 26, 50, '#46c3a9', -8) + crystal(70, 92, 20, 36, '#b06be0', 12) + pickaxe(64, 44, 0.95, 25);
    case 'adventure':
      return (
        el('path', { d: 'M14 92L48 36L62 56L74 42L106 92Z', fill: '#8fb6d8', ...ink(3.5) }) +
        el('path', { d: 'M48 36L56 50L46 48L40 56Z', fill: '#fff' }) +
        el('path', { d: 'M74 42L74 18', stroke: C.ink, 'stroke-width': 3.5 }) +
        el('path', { d: 'M74 18L94 25L74 32Z', fill: C.ember, ...ink(2.5) })
      );
    case 'training':
      return (
        el('path', { d: 'M28 90Q60 104 92 90Q86 78 60 80Q34 78 28 90Z', fill: '#f3a8c4', ...ink(3) }) +
        el('path', { d: 'M40 82Q40 56 60 52Q80 56 80 82Z', fill: C.jade, ...ink(3.5) }) +
        el('circle', { cx: 60, cy: 40, r: 12, fill: '#ffe0c2', ...ink(3) }) +
        el('circle', { cx: 60, cy: 40, r: 22, fill: 'none', stroke: C.gold, 'stroke-width': 3, 'stroke-dasharray': '5 4' })
      );
    case 'skills':
      return (
        el('rect', { x: 30, y: 34, width: 60, height: 52, rx: 6, fill: C.parchment, ...ink(3.5) }) +
        el('rect', { x: 24, y: 28, width: 72, height: 10, rx: 5, fill: '#b3742f', ...ink(3) }) +
        el('rect', { x: 24, y: 82, width: 72, height: 10, rx: 5, fill: '#b3742f', ...ink(3) }) +
        el('path', { d: 'M64 40L48 62L60 62L52 82L74 56L62 56L70 40Z', fill: C.sky, ...ink(3) })
      );
  }
}

/**
 * The Record type makes the compiler demand a colour for each name in FEATURES. featureButton()
 * derives the gradient and the dark lower edge from this one colour, so a mid tone works best: it
 * is lightened by 0.35 and darkened by up to 0.55.
 */
const FEATURE_COLOUR: Record<(typeof FEATURES)[number], string> = {
  armory: '#d9822b',
  mining: '#3fa6c8',
  adventure: '#4f9a6a',
  training: '#af5ed9',
  skills: '#3a7bd5',
};

/**
 * The group moves the centre of the art from (60, 60) to about (66, 56), in the middle of the face
 * and slightly raised. Art reaching down to y = 92 ends at 87, clear of the dark plate that starts
 * at y = 96. That plate is painted last, so taller art would disappear behind it.
 */
function featureButton(f: (typeof FEATURES)[number]): string {
  const s = 132;
  const c = FEATURE_COLOUR[f];
  const defs = linear('b', [
    [0, lighten(c, 0.35)],
    [1, darken(c, 0.25)],
  ]);
  return svg(
    s,
    s,
    el('rect', { x: 6, y: 10, width: 120, height: 118, rx: 28, fill: darken(c, 0.55) }) +
      el('rect', { x: 6, y: 4, width: 120, height: 118, rx: 28, fill: 'url(#b)', ...ink(4) }) +
      el('rect', { x: 13, y: 11, width: 106, height: 104, rx: 22, fill: 'none', stroke: '#fff', 'stroke-width': 2, opacity: 0.35 }) +
      el('g', { transform: 'translate(8 -2) scale(0.97)' }, featureArt(f)) +
      el('rect', { x: 14, y: 96, width: 104, height: 30, rx: 15, fill: C.ink, opacity: 0.72 }),
    defs,
  );
}

/**
 * The shade repeats the rectangle of the face in featureButton(), (6, 4) with 120 by 118 and
 * radius 28, so that it covers the button exactly when both are laid on the same spot. Change the
 * two together. The padlock's body is drawn after the shackle to hide the shackle's open ends.
 */
function featureLock(): string {
  const s = 132;
  return svg(
    s,
    s,
    el('rect', { x: 6, y: 4, width: 120, height: 118, rx: 28, fill: '#0c1024', opacity: 0.62 }) +
      el(
        'g',
        { transform: 'translate(44 26)' },
        el('path', { d: 'M11 24L11 15a11 11 0 0 1 22 0L33 24', fill: 'none', stroke: C.ink, 'stroke-width': 9 }) +
          el('path', { d: 'M11 24L11 15a11 11 0 0 1 22 0L33 24', fill: 'none', stroke: '#c7ccd6', 'stroke-width': 4.5 }) +
          el('rect', { x: 3, y: 22, width: 38, height: 28, rx: 7, fill: C.gold, ...ink(3) }) +
          el('path', { d: 'M22 31L22 40', stroke: C.ink, 'stroke-width': 5, 'stroke-linecap': 'round' }),
      ),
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

// --- Quest bar and hands ---------------------------------------------------------------------------

function questPanel(): string {
  // The sheet in its disc on the left ends by x = 80, and the pale plate on the right starts at w
  // - 104 = 416. Everything between is plain, and the insets of 110 passed when the picture is
  // stored enclose both ornaments. The shadow is the same shape as the panel, set 4 units lower.
  const [w, h] = SIZES.quest_panel;
  const defs = linear('q', [
    [0, '#fbf1d8'],
    [1, '#e9d3a3'],
  ]);
  return svg(
    w,
    h,
    el('rect', { x: 3, y: 7, width: w - 6, height: h - 10, rx: 24, fill: C.ink, opacity: 0.35 }) +
      el('rect', { x: 3, y: 3, width: w - 6, height: h - 10, rx: 24, fill: 'url(#q)', ...ink(4) }) +
      el('rect', { x: 10, y: 10, width: w - 20, height: h - 24, rx: 18, fill: 'none', stroke: C.gold, 'stroke-width': 2 }) +
      el('circle', { cx: 48, cy: 46, r: 30, fill: C.ember, ...ink(3.5) }) +
      el('path', { d: 'M36 30L62 30L62 62L36 62Z', fill: '#fff', ...ink(2.5) }) +
      el('path', { d: 'M41 38L57 38M41 46L57 46M41 54L51 54', stroke: C.ink, 'stroke-width': 2.5, 'stroke-linecap': 'round' }) +
      el('rect', { x: w - 104, y: 12, width: 80, height: 70, rx: 14, fill: '#f6e7c4', stroke: '#b99a62', 'stroke-width': 3 }),
    defs,
  );
}

/** A hand pointing up-left, its fingertip near the picture's top-left corner. */
function handArt(pressed: boolean): string {
  const skin = '#ffe0c2';
  // The pressed hand is drawn at 92% and turned by 4 degrees, which makes it look pushed in
  // without needing a second drawing.
  const k = pressed ? 0.92 : 1;
  // SVG applies these from right to left: turn, shrink, then shift, with the first two acting
  // about the art's own corner beside the fingertip. The tip therefore stays almost put between
  // the two pictures. The point (4, 2) lands on (12, 8) when released and about (11.5, 8.1) when
  // pressed. Putting the translate last would make the tip jump.
  return el(
    'g',
    { transform: `translate(8 6) scale(${k}) rotate(${pressed ? 4 : 0})` },
    el('path', {
      d: 'M4 2Q12 -2 18 6L40 40L44 30Q52 24 58 32L60 38Q68 32 74 40L76 46Q84 42 90 50Q98 70 90 86L74 98L46 98Q34 86 26 70L6 24Q-2 8 4 2Z',
      fill: skin,
      ...ink(4),
    }) +
      el('path', { d: 'M44 30L52 48M60 38L66 52M76 46L80 58', fill: 'none', stroke: C.ink, 'stroke-width': 3, 'stroke-linecap': 'round' }) +
      el('path', { d: 'M10 10Q14 6 18 12', fill: 'none', stroke: '#fff', 'stroke-width': 3, 'stroke-linecap': 'round', opacity: 0.8 }) +
      el('path', { d: 'M46 98L74 98L80 90L40 90Z', fill: C.sky, ...ink(3) }),
  );
}

/**
 * Wraps the drawing as a complete picture. guideHandRig() uses the bare handArt() for its part,
 * while the pressed picture supplied in generateHome() comes from here; both measure 111 by 106,
 * so swapping them does not shift the hand.
 */
function hand(pressed: boolean): string {
  const [w, h] = SIZES.hand;
  return svg(w, h, handArt(pressed));
}

/**
 * Squeezes the released hand into 80 by 96 with different factors for x and y. The outlines are
 * scaled too, so they come out thinner than in the guide hand.
 */
function handPoint(): string {
  const [w, h] = SIZES.hand_point;
  return svg(w, h, el('g', { transform: 'scale(0.74 0.86)' }, handArt(false)));
}

/** The guide hand: pressed and released pictures swapped in a 0.8 s loop, with a ripple at the tip. */
function guideHandRig(): Rig {
  // The swap between pictures is not in this rig. generateHome() passes it as image keys for
  // "hand1" in "tap", with times picked to suit the tracks below, so a change to this duration or
  // to the 0.3 s contact has to be made there as well.
  const d = 0.8;
  const [w, h] = SIZES.hand;
  const rippleArt =
    el('circle', { r: 30, fill: 'none', stroke: '#fff6d6', 'stroke-width': 5 }) + el('circle', { r: 30, fill: 'none', stroke: C.gold, 'stroke-width': 2 });
  // The hand's box starts at its own origin, so the part is anchored by the top-left corner, close
  // to the fingertip. The ripple is centred on that corner and lies behind the hand.
  const parts: RigPart[] = [
    joint('root', null, [0, 0]),
    part('ripple', rippleArt, [-33, -33, 66, 66], [0, 0], 1, { opacity: 0 }),
    { name: 'hand1', parent: 'root', art: handArt(false), box: [0, 0, w, h], at: [0, 0], order: 2 },
  ];
  // The hand comes in from an offset of 14 on both axes, rests at the tip from 0.3 to 0.5 s and
  // goes back to where it started, so the loop closes. The ripple holds its small size until
  // contact at 0.3 s, then widens and fades; being invisible at both ends, it can shrink back
  // unseen.
  const tracks = [
    track('hand1', 'x', [
      [0, 14],
      [0.3, 0],
      [0.5, 0],
      [d, 14],
    ]),
    track('hand1', 'y', [
      [0, -14],
      [0.3, 0],
      [0.5, 0],
      [d, -14],
    ]),
    track('ripple', 'opacity', [
      [0, 0],
      [0.3, 0],
      [0.35, 255],
      [d, 0],
    ]),
    ...scaleTracks('ripple', [
      [0, 0.3],
      [0.3, 0.3],
      [d, 1.4],
    ]),
  ];
  return { name: 'guideHand', width: w, height: h, parts, animations: { tap: { duration: d, tracks } } };
}

function guideBubble(): string {
  const [w, h] = SIZES.guide_bubble;
  const r = 28;
  // The outline is traced clockwise, so the bottom edge runs from right to left and the tail must
  // start on its right side, at w / 2 + 18. In the other order the path would cross itself. The
  // body's lower edge is at h - 26 = 104 and the tip at 127, inside the 130 height.
  const tail = `L${w / 2 + 18} ${h - 26}L${w / 2} ${h - 3}L${w / 2 - 18} ${h - 26}`;
  return svg(
    w,
    h,
    el('path', {
      d: `M${r} 4L${w - r} 4Q${w - 4} 4 ${w - 4} ${r}L${w - 4} ${h - 26 - r}Q${w - 4} ${h - 26} ${w - r} ${h - 26}${tail}L${r} ${h - 26}Q4 ${h - 26} 4 ${h - 26 - r}L4 ${r}Q4 4 ${r} 4Z`,
      fill: '#fffaf0',
      stroke: C.ink,
      'stroke-width': 4,
      'stroke-linejoin': 'round',
    }) + el('path', { d: `M${r} 14L${w - r} 14`, stroke: C.gold, 'stroke-width': 3, 'stroke-linecap': 'round', opacity: 0.7 }),
  );
}

// --- Side buttons, idle pot, skill backing -------------------------------------------------------

/** Sizes of the side buttons, the idle pot, the caption plate, the skill panel's backing and the quest reward frame. */
export const SIDE_SIZES = {
  side: [100, 100],
  caption: [112, 34],
  onhook: [120, 120],
  skill_bg: [560, 130],
  reward_frame: [64, 64],
} as const;

/** A round side button: a coloured disc with a light rim, an icon and a soft drop shadow. */
function sideButton(colour: string, icon: string): string {
  // Unlike roundButton(), this one expects an icon drawn around (0, 0) and moves it to the disc's
  // centre itself. The shadow disc is 4 units lower than the face and ends at 98, within the 100
  // high picture.
  const [w, h] = SIDE_SIZES.side;
  const defs = radial(
    'd',
    [
      [0, lighten(colour, 0.45)],
      [0.7, colour],
      [1, darken(colour, 0.3)],
    ],
    { cx: '40%', cy: '35%', r: '70%' },
  );
  return svg(
    w,
    h,
    el('circle', { cx: 50, cy: 54, r: 44, fill: darken(colour, 0.6), opacity: 0.8 }) +
      el('circle', { cx: 50, cy: 50, r: 44, fill: 'url(#d)', ...ink(4) }) +
      el('circle', { cx: 50, cy: 50, r: 37, fill: 'none', stroke: '#fff', 'stroke-width': 2, opacity: 0.4 }) +
      el('g', { transform: 'translate(50 50)' }, icon),
    defs,
  );
}

/**
 * Icons drawn around (0, 0), as sideButton() requires. The keys also serve as file names in
 * generateSideArt() and as the key type of SIDE_COLOURS, so renaming one changes the path of its
 * picture.
 */
const sideIcons = {
  catalogue:
    el('path', { d: 'M-26 -22Q-14 -28 0 -22L0 26Q-14 20 -26 26Z', fill: C.parchment, ...ink(3) }) +
    el('path', { d: 'M26 -22Q14 -28 0 -22L0 26Q14 20 26 26Z', fill: '#fbf3dd', ...ink(3) }) +
    sword(14, 0, 46, C.sky, -25),
  setting:
    el('path', {
      d:
        Array.from({ length: 8 }, (_, i) => {
          // Eight teeth, 45 degrees apart. Each contributes four points: root, tip, tip, root. The
          // line joining one tooth's last point to the next one's first forms the valley between
          // them.
          const a = (i * Math.PI) / 4;
          const r1 = 28;
          const r2 = 20;
          // Turns a radius and an angle offset from the tooth's middle into a point, rounded to
          // one decimal. For the first tooth, p(r2, -0.3) gives "19.1 -5.9" and p(r1, -0.16) gives
          // "27.6 -4.5", so a tooth narrows towards its tip.
          const p = (r: number, da: number) => `${(Math.cos(a + da) * r).toFixed(1)} ${(Math.sin(a + da) * r).toFixed(1)}`;
          // Only the first tooth may open the path with M. Using M for each would start separate
          // shapes, and the closing Z would then join up only the last of them.
          return `${i === 0 ? 'M' : 'L'}${p(r2, -0.3)}L${p(r1, -0.16)}L${p(r1, 0.16)}L${p(r2, 0.3)}`;
        }).join('') + 'Z',
      fill: '#d9dee8',
      ...ink(3.5),
    }) + el('circle', { r: 9, fill: '#6f7a90', ...ink(3) }),
  gold:
    el('circle', { cx: -4, cy: 4, r: 22, fill: C.gold, ...ink(3.5) }) +
    el('circle', { cx: -4, cy: 4, r: 14, fill: 'none', stroke: '#fff3c4', 'stroke-width': 3 }) +
    el('path', { d: 'M-8 -4L0 -4L0 12', fill: 'none', stroke: darken(C.gold, 0.4), 'stroke-width': 4, 'stroke-linecap': 'round' }) +
    el('path', { d: 'M14 -12L24 -26L34 -12L28 -12L28 0L20 0L20 -12Z', fill: C.jade, ...ink(3), transform: 'translate(-4 2)' }),
  sideboard:
    el('rect', { x: -24, y: -26, width: 36, height: 52, rx: 6, fill: '#eef4fb', ...ink(3) }) +
    el('rect', { x: 4, y: -26, width: 20, height: 52, rx: 6, fill: C.sky, ...ink(3) }) +
    el('path', { d: 'M-14 -10L-2 -10M-14 0L-2 0M-14 10L-6 10', stroke: C.ink, 'stroke-width': 3, 'stroke-linecap': 'round' }),
  desktop:
    el('rect', { x: -18, y: -28, width: 36, height: 56, rx: 7, fill: '#2f3a5e', ...ink(3) }) +
    el('rect', { x: -13, y: -21, width: 26, height: 38, rx: 3, fill: C.mist }) +
    el('circle', { cx: 12, cy: 14, r: 12, fill: C.jade, ...ink(3) }) +
    el('path', { d: 'M12 7L12 21M5 14L19 14', stroke: '#fff', 'stroke-width': 4, 'stroke-linecap': 'round' }),
  online:
    el('rect', { x: -24, y: -6, width: 48, height: 32, rx: 4, fill: C.ember, ...ink(3) }) +
    el('rect', { x: -28, y: -16, width: 56, height: 14, rx: 4, fill: lighten(C.ember, 0.2), ...ink(3) }) +
    el('path', { d: 'M0 -16L0 26', stroke: C.gold, 'stroke-width': 7 }) +
    el('path', { d: 'M0 -16Q-18 -34 -14 -18M0 -16Q18 -34 14 -18', fill: 'none', stroke: C.gold, 'stroke-width': 5, 'stroke-linecap': 'round' }) +
    el('circle', { cx: 18, cy: 14, r: 11, fill: '#fff', ...ink(2.5) }) +
    el('path', { d: 'M18 8L18 14L23 16', fill: 'none', stroke: C.ink, 'stroke-width': 2.5, 'stroke-linecap': 'round' }),
};

/**
 * Typed by the keys of sideIcons, so an icon without a colour does not compile, and
 * generateSideArt() can look up a colour for any icon without a check.
 */
const SIDE_COLOURS: Record<keyof typeof sideIcons, string> = {
  catalogue: '#b57a3c',
  setting: '#5c6f93',
  gold: '#e49a2a',
  sideboard: '#3f8fc7',
  desktop: '#4f9a6a',
  online: '#c9486a',
};

/** The dark plate with rounded ends under a side button, for its caption or its countdown. */
function caption(): string {
  // The same size and margins as timeBg(), so its rounded ends also stop at x = 17. The gold line
  // is a second, unfilled rectangle, which keeps it fully opaque over the translucent plate.
  const [w, h] = SIDE_SIZES.caption;
  return svg(
    w,
    h,
    el('rect', { x: 2, y: 2, width: w - 4, height: h - 4, rx: (h - 4) / 2, fill: C.ink, opacity: 0.78 }) +
      el('rect', { x: 2, y: 2, width: w - 4, height: h - 4, rx: (h - 4) / 2, fill: 'none', stroke: C.gold, 'stroke-width': 2 }),
  );
}

/** The idle pot: a bronze cauldron with a jade glow, bubbles of gold rising and the lid rattling. */
function potRig() {
  const lid = el('path', { d: 'M-34 0Q0 -22 34 0Z', fill: '#b5793a', ...ink(3.5) }) + el('circle', { cx: 0, cy: -14, r: 6, fill: C.gold, ...ink(3) });
  const pot =
    el('path', { d: 'M-42 -8L42 -8Q46 30 22 40L-22 40Q-46 30 -42 -8Z', fill: '#8a5a2b', ...ink(4) }) +
    el('path', { d: 'M-36 0Q0 8 36 0', fill: 'none', stroke: '#c98b4b', 'stroke-width': 4 }) +
    el('path', { d: 'M-22 40L-28 50M22 40L28 50', stroke: C.ink, 'stroke-width': 6, 'stroke-linecap': 'round' }) +
    el('rect', { x: -48, y: -14, width: 96, height: 10, rx: 5, fill: '#a86d33', ...ink(3) });
  const glow = el('ellipse', { rx: 40, ry: 12, fill: C.jade, opacity: 0.7 });
  const coin = el('circle', { r: 8, fill: C.gold, ...ink(2.5) }) + el('path', { d: star(4, 4, 1.5), fill: '#fff7d0' });
  // Both coins lie behind the pot and in front of the glow, so they seem to come out from inside
  // it. The lid's flat base sits on the rim: the lid is at y = -8, and the rim's top is the pot's
  // 6 minus 14, which is -8 as well. Moving the pot means moving the lid and its track by the same
  // amount.
  const parts: RigPart[] = [
    { name: 'root', parent: null, art: '', box: [0, 0, 1, 1], at: [0, 0], order: 0 },
    part('glow', glow, [-42, -14, 84, 28], [0, -10], 1),
    part('coin0', coin, [-10, -10, 20, 20], [-14, -12], 2, { opacity: 0 }),
    part('coin1', coin, [-10, -10, 20, 20], [12, -12], 2, { opacity: 0 }),
    part('pot', pot, [-50, -16, 100, 70], [0, 6], 3),
    part('lid', lid, [-36, -22, 72, 24], [0, -8], 4),
  ];
  const d = 1.6;
  // The coins take turns: coin0 rises during the first 0.8 s and coin1 during the second. Each is
  // at opacity 0 when it drops back to y = -12, so the restart is not seen. The lid jolts twice,
  // from 0 to 0.3 s and from 0.9 to 1.2 s, lifting 4 units as it tilts, and is back at rest before
  // the loop repeats.
  const tracks = [
    track('glow', 'opacity', [
      [0, 120],
      [d / 2, 255],
      [d, 120],
    ]),
    trackY('coin0', [
      [0, -12],
      [0.8, -48],
      [d, -48],
    ]),
    track('coin0', 'opacity', [
      [0, 0],
      [0.1, 255],
      [0.8, 0],
      [d, 0],
    ]),
    trackY('coin1', [
      [0, -12],
      [0.8, -12],
      [d, -52],
    ]),
    track('coin1', 'opacity', [
      [0, 0],
      [0.8, 0],
      [0.9, 255],
      [d, 0],
    ]),
    track('lid', 'angle', [
      [0, 0],
      [0.1, 6],
      [0.2, -5],
      [0.3, 0],
      [0.9, 0],
      [1.0, -6],
      [1.1, 5],
      [1.2, 0],
      [d, 0],
    ]),
    trackY('lid', [
      [0, -8],
      [0.1, -12],
      [0.3, -8],
      [0.9, -8],
      [1.0, -12],
      [1.2, -8],
      [d, -8],
    ]),
  ];
  return { name: 'onHookSke', width: SIDE_SIZES.onhook[0], height: SIDE_SIZES.onhook[1], parts, animations: { animation: { duration: d, tracks } } };
}

/** The idle-pot button's round backing, behind the pot skeleton. */
function onHookBack(): string {
  // A separate picture from the skeleton, stored as "onhook_bg" and equal in size at 120 by 120,
  // so that the two can share a centre. The shadow disc is shifted 4 units down and ends at 116.
  const [w, h] = SIDE_SIZES.onhook;
  const defs = radial(
    'p',
    [
      [0, '#5bd3a6'],
      [1, '#1f6b57'],
    ],
    { cx: '50%', cy: '40%', r: '60%' },
  );
  return svg(
    w,
    h,
    el('circle', { cx: 60, cy: 64, r: 52, fill: '#0c2a24', opacity: 0.7 }) +
      el('circle', { cx: 60, cy: 60, r: 52, fill: 'url(#p)', ...ink(4) }) +
      el('circle', { cx: 60, cy: 60, r: 44, fill: 'none', stroke: C.gold, 'stroke-width': 2.5, opacity: 0.8 }),
    defs,
  );
}

/** A soft dark strip behind the skill buttons. */
function skillBack(): string {
  const [w, h] = SIDE_SIZES.skill_bg;
  // The gradient runs from left to right and changes only in opacity, as all stops share one
  // colour. The strip fades in over the first 0.15 * 560 = 84 units, stays at 0.55, and fades out
  // again from 476.
  const defs = linear(
    's',
    [
      [0, '#1d2340', 0.0],
      [0.15, '#1d2340', 0.55],
      [0.85, '#1d2340', 0.55],
      [1, '#1d2340', 0],
    ],
    0,
    0,
    1,
    0,
  );
  return svg(
    w,
    h,
    el('rect', { x: 0, y: 8, width: w, height: h - 16, rx: 24, fill: 'url(#s)' }) +
      el('path', { d: `M40 10L${w - 40} 10`, stroke: C.gold, 'stroke-width': 2, opacity: 0.5 }),
    defs,
  );
}

/** The round frame of the quest reward's icon. */
function rewardFrame(): string {
  // The disc is filled, not hollow, so the reward's icon has to be drawn over this picture; placed
  // on top, the frame would hide it.
  const [w, h] = SIDE_SIZES.reward_frame;
  return svg(
    w,
    h,
    el('circle', { cx: 32, cy: 32, r: 28, fill: '#fff7e2', stroke: '#b3742f', 'stroke-width': 4 }) +
      el('circle', { cx: 32, cy: 32, r: 22, fill: 'none', stroke: C.gold, 'stroke-width': 2, opacity: 0.7 }),
  );
}

/**
 * Returns nothing: its pictures reach the result only through the put() and putRig() calls. It
 * must therefore run inside the collect() callback of generateHome().
 */
function generateSideArt(): void {
  // Object.keys() is typed as plain strings, hence the cast back to the icon names, which lets
  // both lookups be checked. The files share the "btn_" prefix with the feature buttons and with
  // btn_auto, btn_speed, btn_zoom and btn_add_mp, so a new name must not repeat any of those.
  for (const name of Object.keys(sideIcons) as (keyof typeof sideIcons)[]) put(B, `${DIR}/btn_${name}`, sideButton(SIDE_COLOURS[name], sideIcons[name]));
  put(B, `${DIR}/caption`, caption(), [17, 0, 17, 0]);
  put(B, `${DIR}/onhook_bg`, onHookBack());
  putRig(B, `${DIR}/onhook`, 'onHookSke', potRig());
  put(B, `${DIR}/skill_bg`, skillBack(), [60, 20, 60, 20]);
  put(B, `${DIR}/reward_frame`, rewardFrame());
}

/** Every file this art makes, as a file map. */
export function generateHome(): FileMap {
  // The callback returns nothing and ignores what put() and putRig() give back; collect() gathers
  // the files made while it runs. Calls that add pictures belong inside this function body.
  return collect(() => {
    // The name passed here is the same as the name field of the rig that gateRig() returns. The
    // other putRig() calls follow this too, so rename both together.
    putRig(B, `${DIR}/gate`, 'menSke', gateRig());
    put(B, `${DIR}/bar_hp`, bar('hp'));
    put(B, `${DIR}/bar_wear`, bar('wear'));
    put(B, `${DIR}/bar_mp`, bar('mp'));
    put(B, `${DIR}/bar_hp_fill`, barFill('#ff5b6a', '#b8202e'));
    put(B, `${DIR}/bar_wear_fill`, barFill('#7fd0f5', '#2f7fc0'));
    put(B, `${DIR}/bar_mp_fill`, barFill('#a99cff', '#5a3fd0'));
    putRig(B, `${DIR}/repair`, 'repair', repairRig());
    put(B, `${DIR}/bloodEffect`, bloodEffect());
    put(B, `${DIR}/btn_auto`, autoButton());
    put(B, `${DIR}/btn_speed`, speedButton());
    put(B, `${DIR}/ring_auto`, ring('#6fc3ff'));
    put(B, `${DIR}/ring_speed`, ring('#6ff0a0'));
    put(B, `${DIR}/badge_level`, levelBadge());
    // The 17 is where the rounded end of timeBg() stops: a margin of 2 plus a radius of 15. If the
    // plate's height changes, so does this number.
    put(B, `${DIR}/time_bg`, timeBg(), [17, 0, 17, 0]);
    put(B, `${DIR}/skill_frame`, skillFrame());
    // i counts from 0 for skillRig() and its icon, while paths and names count from 1, so the
    // files run from skill_1 to skill_6. skillRig() builds its name with the same i + 1.
    for (let i = 0; i < 6; i++) putRig(B, `${DIR}/skill/skill_${i + 1}`, `skill_${i + 1}`, skillRig(i));
    // Here 8 is the stroke inset of 1.5 plus the 6.5 radius in cdFrame(); the 6 on the next line
    // is the radius of cdFill(), which has no inset.
    put(B, `${DIR}/skill_cd`, cdFrame(), [8, 0, 8, 0]);
    put(B, `${DIR}/skill_cd_fill`, cdFill(), [6, 0, 6, 0]);
    put(B, `${DIR}/skill_mp`, mpBadge());
    put(B, `${DIR}/btn_zoom`, zoomButton());
    put(B, `${DIR}/btn_add_mp`, addMpButton());
    putRig(B, `${DIR}/meteor`, 'aeroliteSke', meteorRig());
    put(B, `${DIR}/bottom_bg`, bottomBg());
    for (const f of FEATURES) put(B, `${DIR}/btn_${f}`, featureButton(f));
    put(B, `${DIR}/feature_lock`, featureLock());
    put(B, `${DIR}/red_dot`, redDot());
    // 110 takes in the disc on the left, which ends near x = 80, and the plate on the right, which
    // begins 104 from the edge. 30 takes in the corners, whose curve ends at 3 + 24 = 27.
    put(B, `${DIR}/quest_panel`, questPanel(), [110, 30, 110, 30]);
    put(B, `${DIR}/hand_point`, handPoint());
    // Supplies the picture swap that the rig itself leaves out. The pressed picture shows from 0.3
    // s, when the hand arrives and the ripple starts, until 0.55 s, just after it begins to
    // withdraw at 0.5 s. The keys "tap" and "hand1" must match the animation and the part in
    // guideHandRig(). No part draws "hand2", so its picture is handed over separately.
    putRig(B, GUIDE, 'guideHand', guideHandRig(), {
      images: {
        tap: [
          {
            part: 'hand1',
            keys: [
              [0, 'hand1'],
              [0.3, 'hand2'],
              [0.55, 'hand1'],
            ],
          },
        ],
      },
      pictures: { hand2: hand(true) },
    });
    put(B, `${GUIDE}/bubble`, guideBubble(), [40, 30, 40, 40]);
    generateSideArt();
  });
}
