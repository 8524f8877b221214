/**
 * Battle field art in bundle "prefabs" under art/battle: the backgrounds BG1 (misty mountains, a
 * stone path down to the gate) and BG2 (the same valley at dusk, with braziers whose flames are the
 * looping skeleton "fire"), the title plate, the field's buttons, the boss bar, the result
 * skeletons and the boss announcement.
 */
import { collect, type FileMap } from '../lib/files';
import type { Keys, Rig } from '../lib/rig';
import { C, darken, el, lighten, linear, n, radial, svg } from '../lib/svg';
import { seeded } from '../lib/random';
import { TITLE_FONT, cloudShape, glint, ink, joint, part, put, putRig, rays, scaleTracks, star, text, track, trackY } from '../lib/kit';
import { shield, sword } from './motifs';

/**
 * The width and height of the design area. Gradients, grass and the fire skeleton follow these
 * two, but the road's edge points, the flagstones, the pines and the rocks hold plain numbers
 * drawn for 750 by 1334, so a new size means moving those by hand.
 */
export const W = 750;
export const H = 1334;
/**
 * Sky drawn above the design area: phones narrower than the design's shape show more height above the
 * gate, up to 1,800 units (a 21:9 screen shows 1,750), and the backgrounds are pinned to the bottom.
 */
export const SKY_ABOVE = 466;
/** The colour pair the field's backdrop shows where a screen wider than the design area goes past the pictures. */
export const EDGE_COLOURS = { day: ['#7cc6ee', '#5ea866'], dusk: ['#2a1d3f', '#3d3f3a'] } as const;
/**
 * Bundle name handed to each put and putRig call in generateField.
 */
const B = 'prefabs';
/**
 * Folder prefix of the output names. Code that loads this art has to ask for the same paths, so
 * changing it renames all of the outputs together.
 */
const DIR = 'art/battle';

/** Where the braziers of BG2 stand (picture space); the "fire" skeleton's origin is the screen centre. */
export const BRAZIERS: [number, number][] = [
  [118, 560],
  [632, 560],
  [70, 860],
  [680, 860],
];

// --- Backgrounds -------------------------------------------------------------------------------

interface Mood {
  /**
   * Gradient stops at 0, 0.55 and 1 of the sky rectangle, which also covers the extra SKY_ABOVE
   * strip, so the first colour is the one met at the very top of a tall screen.
   */
  sky: [string, string, string];
  far: string;
  mid: string;
  near: string;
  /**
   * Gradient from the start of the grass to the bottom of the picture. The second colour,
   * darkened, also strokes the grass tufts.
   */
  grass: [string, string];
  /**
   * Base colour of the road. Its gradient, outline, kerb and flagstone lines are lightened or
   * darkened from it, so one change recolours them together.
   */
  path: string;
  mist: string;
  /**
   * Strength of the farthest mist band. The middle band takes 0.8 of it and the one drawn over the
   * foreground 0.5, so the day value 0.75 gives 0.75, 0.6 and 0.375.
   */
  mistOpacity: number;
  /**
   * Colour of the light disc, which fades to full transparency at its rim and so has no visible
   * edge against the sky.
   */
  sun: string;
}

/**
 * The first sky colour and the second grass colour are repeated in EDGE_COLOURS.day. Change them
 * in both places, or the backdrop at the sides stops matching the picture.
 */
const DAY: Mood = {
  sky: ['#7cc6ee', '#bfe4f6', '#eef5f8'],
  far: '#a9c3dc',
  mid: '#6f9fb8',
  near: '#4f8a76',
  grass: ['#8fce7e', '#5ea866'],
  path: '#d8c9a6',
  mist: '#ffffff',
  mistOpacity: 0.75,
  sun: '#fff6d6',
};

/**
 * As with the day mood, the first sky colour and the last grass colour are also the pair in
 * EDGE_COLOURS.dusk and have to be kept equal to it.
 */
const DUSK: Mood = {
  sky: ['#2a1d3f', '#7a2f45', '#e0744a'],
  far: '#5a3456',
  mid: '#3e2a4a',
  near: '#2b2a3e',
  grass: ['#5a5a4e', '#3d3f3a'],
  path: '#8d7f72',
  mist: '#f0a27a',
  mistOpacity: 0.35,
  sun: '#ffb36b',
};

/** A mountain range as a closed path: peaks along y `base`, up to `height` tall. */
function ridge(rand: () => number, base: number, height: number, peaks: number, bottom: number): string {
  // The outline starts and ends 20 units outside the picture, so its vertical sides stay out of
  // view, even when the outline is stroked for the snow.
  const pts: [number, number][] = [
    [-20, bottom],
    [-20, base],
  ];
  // Width of one peak's slot across the 790 units from -20 to W + 20: five peaks give 158 each.
  const step = (W + 40) / peaks;
  for (let i = 0; i < peaks; i++) {
    // The peak sits in the middle of its slot, shifted by at most a fifth of a slot either way.
    // For five peaks the first centre is 59, give or take 31.6.
    const x = -20 + step * (i + 0.5) + (rand() - 0.5) * step * 0.4;
    // Shoulder, top and shoulder of one peak. Neighbouring centres stay at least 0.6 of a slot
    // apart while the shoulders reach 0.28 and 0.3, together 0.58, so the points keep running left
    // to right and the outline can't fold over itself. Widening the jitter or the shoulders breaks
    // that. Each peak takes four random draws, in this order.
    pts.push([x - step * 0.28, base - height * (0.3 + rand() * 0.2)]);
    pts.push([x, base - height * (0.7 + rand() * 0.3)]);
    pts.push([x + step * 0.3, base - height * (0.35 + rand() * 0.2)]);
  }
  pts.push([W + 20, base], [W + 20, bottom]);
  let d = `M${n(pts[0][0])} ${n(pts[0][1])}`;
  for (let i = 1; i < pts.length; i++) d += `L${n(pts[i][0])} ${n(pts[i][1])}`;
  return d + 'Z';
}

/** Snow or light on the peaks of a ridge: short strokes near its tops. */
function pine(x: number, y: number, s: number, colour: string): string {
  // A fir tree whose foot is centred on (x, y), 40 units tall and 36 wide at scale 1. The outline
  // stays 2 wide at any scale, so small trees look relatively bolder.
  return el('path', {
    d: `M${n(x)} ${n(y - 40 * s)}L${n(x + 14 * s)} ${n(y - 14 * s)}L${n(x + 8 * s)} ${n(y - 14 * s)}L${n(x + 18 * s)} ${n(y)}L${n(x - 18 * s)} ${n(y)}L${n(x - 8 * s)} ${n(y - 14 * s)}L${n(x - 14 * s)} ${n(y - 14 * s)}Z`,
    fill: colour,
    stroke: darken(colour, 0.4),
    'stroke-width': 2,
    'stroke-linejoin': 'round',
  });
}

/** The stone path from the pass at the top down to the gate at the bottom, as a closed path. */
const PATH_EDGE_L: [number, number][] = [
  [352, 300],
  [330, 400],
  [300, 500],
  [290, 600],
  [262, 720],
  [236, 830],
  [200, 960],
  [150, 1100],
  [110, 1334],
];
/**
 * Right edge of the road, listed at the same heights as the left one. The road widens from 46
 * units at y 300 to 540 at the bottom. flagstones repeats the end values as numbers, so moving an
 * end here means changing them there too.
 */
const PATH_EDGE_R: [number, number][] = [
  [398, 300],
  [424, 400],
  [446, 500],
  [470, 600],
  [494, 720],
  [520, 830],
  [560, 960],
  [610, 1100],
  [650, 1334],
];

/**
 * Turns a list of points into an open curve. It needs at least one point, since the first is read
 * without a check.
 */
function smooth(pts: [number, number][]): string {
  let d = `M${n(pts[0][0])} ${n(pts[0][1])}`;
  for (let i = 1; i < pts.length; i++) {
    // Each curve ends halfway between two points instead of on the second one, and the next curve
    // carries on from there. From (352, 300) and (330, 400) comes a curve with control (352, 350)
    // that ends at (341, 350). Inner points therefore steer the line without lying on it.
    const [x0, y0] = pts[i - 1];
    const [x1, y1] = pts[i];
    d += `Q${n(x0)} ${n((y0 + y1) / 2)} ${n((x0 + x1) / 2)} ${n((y0 + y1) / 2)}`;
    // The last curve stops at a midpoint too, so a straight piece is needed to reach the final
    // point; without it the road would end above the bottom of the picture.
    if (i === pts.length - 1) d += `L${n(x1)} ${n(y1)}`;
  }
  return d;
}

/**
 * Goes down the left edge, across the bottom and back up the right edge, then closes at the top.
 */
function pathShape(): string {
  // The right edge is copied before reversing because reverse works in place and would upset the
  // shared constant. Its opening M becomes L so that both edges belong to one outline; a second M
  // would start a separate shape, and each edge would be filled by itself.
  const right = smooth([...PATH_EDGE_R].reverse()).replace(/^M/, 'L');
  return smooth(PATH_EDGE_L) + right + 'Z';
}

/** Flagstone rows across the path: curved lines whose width follows the path. */
function flagstones(colour: string, rand: () => number): string {
  let d = '';
  // Rows spread out towards the viewer: the gap after y 330 is 25.5 units, and near y 1300 it is
  // 74. The step is worked out from the row just drawn.
  for (let y = 330; y < H; y += 24 + (y - 300) * 0.05) {
    // Depth along the road, 0 at y 300 and 1 at the bottom edge, which the loop stops short of.
    const t = (y - 300) / (H - 300);
    // The row's ends are straight blends between the road's end points, 352 to 110 on the left and
    // 398 to 650 on the right. They don't read the edge lists. Halfway down, the row spans 231 to
    // 524 before the inset of 6 on either side.
    const l = 352 - t * 242;
    const r = 398 + t * 252;
    d += `M${n(l + 6)} ${n(y)}Q${n((l + r) / 2)} ${n(y + 6 + t * 10)} ${n(r - 6)} ${n(y)}`;
    // Two joints in the far rows, rising to six near the bottom, because t stays below 1. At t 0.5
    // there are four.
    const joints = 2 + Math.floor(t * 5);
    for (let j = 0; j < joints; j++) {
      // Each joint keeps to its own equal share of the row and moves at most a fifth of that
      // share, so joints neither cross nor bunch up. Every joint uses one random draw.
      const x = l + ((r - l) * (j + 0.5 + (rand() - 0.5) * 0.4)) / joints;
      // The stroke leans away from the road's middle at x 375 by 0.04 of its distance, which
      // suggests perspective: a joint at x 475 ends 4 units further right. It also grows from 14
      // units long to nearly 30 with depth.
      d += `M${n(x)} ${n(y + 4)}L${n(x + (x - 375) * 0.04)} ${n(y + 18 + t * 16)}`;
    }
  }
  return el('path', { d, fill: 'none', stroke: colour, 'stroke-width': 2.5, 'stroke-linecap': 'round', opacity: 0.55 });
}

/**
 * The rectangle is painted with the gradient called mist, so this works only inside a picture
 * whose defs hold that id, as background does. The two flat ellipses use the colour directly and
 * break up the even band.
 */
function mistBand(y: number, h: number, colour: string, opacity: number): string {
  return (
    el('rect', { x: -10, y, width: W + 20, height: h, fill: `url(#mist)`, opacity }) +
    el('ellipse', { cx: 180, cy: y + h / 2, rx: 260, ry: h / 3, fill: colour, opacity: opacity * 0.5 }) +
    el('ellipse', { cx: 600, cy: y + h / 2 + 10, rx: 240, ry: h / 3.5, fill: colour, opacity: opacity * 0.45 })
  );
}

/**
 * Draws stand, bowl and glowing top around (x, y), without flames. The top lies 8 units above that
 * point, and fireRig sets its flames 12 above it, so moving the bowl here means adjusting the
 * offset there.
 */
function brazier(x: number, y: number): string {
  return el(
    'g',
    { transform: `translate(${x} ${y})` },
    el('ellipse', { cx: 0, cy: 40, rx: 30, ry: 8, fill: C.ink, opacity: 0.4 }) +
      el('path', { d: 'M-8 0L8 0L12 38L-12 38Z', fill: '#4a3b3b', ...ink(3) }) +
      el('path', { d: 'M-28 -8L28 -8L20 6L-20 6Z', fill: '#6b4a3a', ...ink(3) }) +
      el('ellipse', { cx: 0, cy: -8, rx: 28, ry: 6, fill: '#ff9a3d', ...ink(2.5) }),
  );
}

/**
 * Builds one full background. The random draws are used in a fixed order: far ridge, middle ridge,
 * tufts, then flagstones when the layers are joined. The dusk branches take nothing from that
 * sequence, so two moods with the same seed share the same ridges, tufts and paving. Adding a draw
 * early on would change everything after it.
 */
function background(m: Mood, seed: number, dusk: boolean): string {
  const rand = seeded(seed);
  const defs =
    linear('sky', [
      [0, m.sky[0]],
      [0.55, m.sky[1]],
      [1, m.sky[2]],
    ]) +
    linear('mist', [
      [0, m.mist, 0],
      [0.5, m.mist, 1],
      [1, m.mist, 0],
    ]) +
    linear('grass', [
      [0, m.grass[0]],
      [1, m.grass[1]],
    ]) +
    linear('road', [
      [0, lighten(m.path, 0.15)],
      [1, darken(m.path, 0.1)],
    ]) +
    radial('sun', [
      [0, m.sun, 1],
      [0.3, m.sun, 0.6],
      [1, m.sun, 0],
    ]) +
    radial('glow', [
      [0, '#ff7a3d', 0.55],
      [1, '#ff7a3d', 0],
    ]);
  // Position and size of each cloud. They are fixed, so they use no random draws.
  const cloudsArt = [
    [60, 150, 180, 60],
    [470, 110, 220, 70],
    [300, 210, 160, 46],
  ]
    .map(([x, y, w, h]) =>
      el('g', { transform: `translate(${x} ${y})`, opacity: dusk ? 0.35 : 0.9 }, cloudShape(w, h, dusk ? '#c88a8a' : '#ffffff', dusk ? '#a06a78' : '#e2eef6')),
    )
    .join('');
  // This has to stay the first use of rand, because the snow below rebuilds the same ridge from a
  // fresh generator.
  const far = el('path', { d: ridge(rand, 330, 170, 5, 700), fill: m.far });
  // A new generator with the same seed repeats the draws of the far ridge, and the same arguments
  // then give the same outline. Stroking it with dashes of 30 and gaps of 400 leaves a few short
  // white patches lying exactly on the ridge. If the arguments of the two calls differ, the
  // patches float off the mountain.
  const snow = dusk
    ? ''
    : el('path', { d: ridge(seeded(seed), 330, 170, 5, 700), fill: 'none', stroke: '#fff', 'stroke-width': 5, 'stroke-dasharray': '30 400', opacity: 0.7 });
  const mid = el('path', { d: ridge(rand, 440, 150, 4, 760), fill: m.mid });
  // The side slopes reach past the left and right borders, so their closing edges don't show.
  const nearL = el('path', { d: 'M-20 380Q80 360 150 420Q210 470 240 560Q250 700 200 900L-20 1000Z', fill: m.near });
  const nearR = el('path', { d: 'M770 400Q660 370 590 440Q530 500 510 600Q500 720 560 900L770 1000Z', fill: m.near });
  // Each entry is foot x, foot y and scale. Trees are drawn in list order, so a later one covers
  // an earlier one where they overlap.
  const pines = [
    [40, 470, 1.2],
    [100, 520, 1],
    [60, 600, 1.4],
    [150, 640, 0.9],
    [700, 480, 1.2],
    [640, 530, 1],
    [690, 620, 1.4],
    [600, 650, 0.9],
    [30, 760, 1.6],
    [720, 770, 1.6],
  ]
    .map(([x, y, s]) => pine(x, y, s, dusk ? '#2f3b3a' : '#3f7a5e'))
    .join('');
  // The grass starts at y 560, and edge puts its colour change at the same height. Move both
  // together, or the horizon breaks at the picture's sides.
  const grass = el('rect', { x: 0, y: 560, width: W, height: H - 560, fill: 'url(#grass)' });
  // Twenty-six tufts at y 640 to 1280, each using three draws: height, side, then position. They
  // fall at x 20 to 150 or 600 to 730. Lower down the road is wider than the space between, so it
  // has to be drawn after them to cover the ones in its way.
  const tufts = Array.from({ length: 26 }, () => {
    const y = 640 + rand() * 640;
    const side = rand() < 0.5;
    const x = side ? 20 + rand() * 130 : 600 + rand() * 130;
    return `M${n(x)} ${n(y)}l-6 -12M${n(x)} ${n(y)}l0 -15M${n(x)} ${n(y)}l7 -11`;
  }).join('');
  const road = el('path', { d: pathShape(), fill: 'url(#road)', stroke: darken(m.path, 0.35), 'stroke-width': 4 });
  // Repeats only the left edge, moved 8 units inwards, as a light line just inside the road's dark
  // outline.
  const kerb = el('path', {
    d: smooth(PATH_EDGE_L),
    fill: 'none',
    stroke: lighten(m.path, 0.35),
    'stroke-width': 3,
    opacity: 0.6,
    transform: 'translate(8 0)',
  });
  // The gateway spans x 330 to 420, wider than the road's top of 352 to 398, so the road appears
  // to come out of it. It is painted before the road for that reason.
  const pass =
    el('path', { d: 'M330 318L330 262Q375 236 420 262L420 318Z', fill: dusk ? '#2a1d2a' : '#5f7f96', opacity: 0.8 }) +
    el('path', { d: 'M320 262L430 262L420 250L330 250Z', fill: dusk ? '#5a2a3a' : C.ember, opacity: 0.7 });
  // Centre x, ground line y and size r: a rock is 2r wide and r high, so the first covers x 184 to
  // 236 and y 674 to 700.
  const rocks = [
    [210, 700, 26],
    [560, 760, 30],
    [170, 1010, 34],
    [600, 1060, 28],
  ]
    .map(
      ([x, y, r]) =>
        el('path', {
          d: `M${x - r} ${y}Q${x - r} ${y - r * 0.9} ${x} ${y - r}Q${x + r} ${y - r * 0.7} ${x + r} ${y}Z`,
          fill: dusk ? '#55506a' : '#9aa7b5',
          ...ink(3),
        }) +
        el('path', {
          d: `M${x - r * 0.5} ${y - r * 0.6}Q${x} ${y - r * 0.85} ${x + r * 0.3} ${y - r * 0.7}`,
          fill: 'none',
          stroke: '#fff',
          'stroke-width': 3,
          opacity: 0.4,
          'stroke-linecap': 'round',
        }),
    )
    .join('');
  // The glow circles are centred 20 units above the brazier positions, around the flames instead
  // of the stands, and are painted before the bowls so that they light the ground behind them.
  const lavaCracks = dusk
    ? el('path', {
        d: 'M40 1000L90 1040L80 1090L130 1130M700 980L660 1030L680 1080L630 1140M250 690L230 740M520 700L540 760',
        fill: 'none',
        stroke: '#ff7a3d',
        'stroke-width': 4,
        'stroke-linecap': 'round',
        opacity: 0.8,
      }) + BRAZIERS.map(([x, y]) => el('circle', { cx: x, cy: y - 20, r: 110, fill: 'url(#glow)' })).join('')
    : '';
  // Only the bowls belong to the picture. The moving flames come from fireRig, which reads the
  // same BRAZIERS list, so the two stay aligned when a position changes.
  const braziers = dusk ? BRAZIERS.map(([x, y]) => brazier(x, y)).join('') : '';
  // The disc is painted before the ridges. At dusk it is centred at y 300, low enough for the
  // mountains to hide its lower part.
  const sunArt = el('circle', { cx: dusk ? 375 : 560, cy: dusk ? 300 : 120, r: dusk ? 200 : 140, fill: 'url(#sun)' });
  const birds = dusk
    ? ''
    : el('path', {
        d: 'M470 220q8 -8 16 0q8 -8 16 0M520 250q6 -6 12 0q6 -6 12 0M430 260q5 -5 10 0q5 -5 10 0',
        fill: 'none',
        stroke: '#3b4a6a',
        'stroke-width': 2.5,
        'stroke-linecap': 'round',
      });
  // The negative y cancels the group's shift below, so the sky begins at the real top of the
  // picture.
  const sky = el('rect', { y: -SKY_ABOVE, width: W, height: H + SKY_ABOVE, fill: 'url(#sky)' });
  // The picture is SKY_ABOVE taller than the design area, and one shift moves everything down by
  // that amount. The art above can thus use design coordinates: a brazier at y 560 lands at 1026
  // in the file. The order of the layers is the depth order, with one last mist band over the
  // foreground.
  return svg(
    W,
    H + SKY_ABOVE,
    el(
      'g',
      { transform: `translate(0 ${SKY_ABOVE})` },
      sky +
        sunArt +
        birds +
        cloudsArt +
        far +
        snow +
        mistBand(300, 120, m.mist, m.mistOpacity) +
        mid +
        mistBand(400, 110, m.mist, m.mistOpacity * 0.8) +
        grass +
        nearL +
        nearR +
        pines +
        el('path', { d: tufts, fill: 'none', stroke: darken(m.grass[1], 0.35), 'stroke-width': 3, 'stroke-linecap': 'round' }) +
        pass +
        road +
        kerb +
        flagstones(darken(m.path, 0.4), rand) +
        rocks +
        lavaCracks +
        braziers +
        mistBand(560, 90, m.mist, m.mistOpacity * 0.5),
    ),
    defs,
  );
}

/**
 * The backdrop behind the backgrounds, for the sides of a screen wider than the pictures: sky above
 * grass, split where the pictures' grass begins (560 of 1,334 from the top).
 */
function edge([top, bottom]: readonly [string, string]): string {
  // A small 8 by 64 tile, with no detail that stretching could spoil. The colours blend between
  // 0.4 and 0.44, around 560 / 1334, which is about 0.42.
  return svg(
    8,
    64,
    el('rect', { width: 8, height: 64, fill: 'url(#edge)' }),
    linear('edge', [
      [0, top],
      [0.4, top],
      [0.44, bottom],
      [1, bottom],
    ]),
  );
}

/** Flames of the BG2 braziers, flickering in a 1.2 s loop, with rising embers. */
function fireRig(): Rig {
  // The flame is drawn upwards from its foot at the origin. The factor moves only the tip, to 60
  // units at 1, and has to be positive because the minus sign is already written in the path text.
  const flame = (big: number) =>
    el('path', {
      d: `M0 0C-22 0 -26 -20 -14 -36C-12 -24 -6 -22 -4 -26C-8 -40 -2 -54 8 -${60 * big}C6 -44 16 -40 20 -32C26 -20 20 0 0 0Z`,
      fill: C.ember,
      stroke: '#8a2a1a',
      'stroke-width': 2.5,
      'stroke-linejoin': 'round',
    }) + el('path', { d: 'M0 -2C-12 -2 -14 -14 -6 -24C-4 -16 0 -16 2 -18C0 -28 4 -34 8 -40C10 -28 14 -22 12 -14C12 -6 8 -2 0 -2Z', fill: '#ffd166' });
  const ember = el('circle', { r: 3.5, fill: '#ffd166' });
  const parts = [joint('root', null, [0, 0])];
  const tracks: Rig['animations'][string]['tracks'] = [];
  const d = 1.2;
  BRAZIERS.forEach(([x, y], i) => {
    // Changes picture coordinates to offsets from the screen centre and lifts the flame 12 units
    // into the bowl. The brazier at (118, 560) becomes (-257, -119).
    const at: [number, number] = [x - W / 2, y - H / 2 - 12];
    const f = `flame${i}`;
    // Every brazier takes three consecutive order numbers, one for the flame and two for its
    // embers: 1 to 3, then 4 to 6, and so on, so none are shared.
    parts.push(part(f, flame(1), [-28, -64, 52, 66], at, i * 3 + 1));
    // Every second brazier reaches its first stretch at 0.45 s instead of 0.3 s, which keeps
    // neighbours out of step. The shift has to leave that key before the one at 0.6.
    const ph = (i % 2) * 0.3;
    // Height factor over time. It starts and ends at 1, so the loop restarts without a jump.
    const k: Keys = [
      [0, 1],
      [0.3 + ph * 0.5, 1.12],
      [0.6, 0.92],
      [0.9, 1.08],
      [d, 1],
    ];
    // Width is 1.9 - 0.9 times the height factor, so the flame narrows as it stretches: 1.12 tall
    // gives 0.892 wide, and 1 gives 1. The sway depends on the brazier: the first swings to 4 and
    // -3, the last to -2 and 0, and all return to 0 for the loop.
    tracks.push(
      track(f, 'scaleY', k),
      track(f, 'scaleX', k.map(([t, v]) => [t, 2 - v * 0.9 - 0.1]) as Keys),
      track(f, 'angle', [
        [0, 0],
        [0.4, 4 - i * 2],
        [0.8, -3 + i],
        [d, 0],
      ]),
    );
    for (let e = 0; e < 2; e++) {
      const name = `ember${i}_${e}`;
      const ex = at[0] + (e ? 10 : -8);
      parts.push(part(name, ember, [-4, -4, 8, 8], [ex, at[1] - 30], i * 3 + 2 + e, { opacity: 0 }));
      // Start delay, from 0 to 0.8 s. A rise lasts 0.7 s but is cut at the end of the loop, so the
      // last ember has only 0.4 s. With no delay the first two keys both fall at time 0, holding
      // the same value.
      const t0 = e * 0.5 + i * 0.1;
      // Opacity is 0 at the start and at the end of the rise, which hides the ember's jump back to
      // the bowl when the loop restarts.
      tracks.push(
        trackY(name, [
          [0, at[1] - 30],
          [t0, at[1] - 30],
          [Math.min(d, t0 + 0.7), at[1] - 110],
        ]),
        track(name, 'x', [
          [0, ex],
          [t0, ex],
          [Math.min(d, t0 + 0.7), ex + (e ? 14 : -12)],
        ]),
        track(name, 'opacity', [
          [0, 0],
          [t0, 0],
          [t0 + 0.1, 255],
          [Math.min(d, t0 + 0.7), 0],
        ]),
      );
    }
  });
  // The size equals the design area, matching the centre offsets worked out above.
  return { name: 'fire', width: W, height: H, parts, animations: { animation: { duration: d, tracks } } };
}

// --- Title plate and buttons -------------------------------------------------------------------

export const SIZES = {
  turnTitle: [380, 96],
  btn_waive: [150, 70],
  btn_battle: [220, 80],
  btn_return: [184, 86],
  boss_bar: [440, 60],
  boss_bar_fill: [336, 22],
  boss_icon_frame: [96, 96],
  def: [52, 58],
} as const;

/** Where the fill of the boss bar sits inside its frame (left, top). */
export const BOSS_BAR_FILL_AT = [88, 19] as const;

/**
 * Draws only the plate; it holds no lettering.
 */
function turnTitle(): string {
  const [w, h] = SIZES.turnTitle;
  const defs = linear('t', [
    [0, '#3a4675'],
    [1, '#1d2340'],
  ]);
  // One scroll end, mirrored for the right side: x becomes w - x, so the tip at 8 moves to 372.
  // Both ends are painted before the plate, which covers their straight inner edges.
  const scroll = (flip: boolean) =>
    el('path', { d: 'M40 20Q8 20 8 48Q8 76 40 76L56 76L56 20Z', fill: '#2a3358', ...ink(3.5), transform: flip ? `translate(${w} 0) scale(-1 1)` : undefined }) +
    el('path', {
      d: 'M40 32Q22 34 22 48Q22 62 40 64',
      fill: 'none',
      stroke: C.gold,
      'stroke-width': 3,
      'stroke-linecap': 'round',
      transform: flip ? `translate(${w} 0) scale(-1 1)` : undefined,
    });
  return svg(
    w,
    h,
    scroll(false) +
      scroll(true) +
      el('rect', { x: 44, y: 10, width: w - 88, height: h - 20, rx: 14, fill: 'url(#t)', ...ink(4) }) +
      el('rect', { x: 52, y: 17, width: w - 104, height: h - 34, rx: 9, fill: 'none', stroke: C.gold, 'stroke-width': 2.5 }) +
      el('path', { d: `M${w / 2 - 40} 10L${w / 2} 2L${w / 2 + 40} 10`, fill: C.gold, ...ink(2.5) }) +
      el('path', { d: `M${w / 2 - 40} ${h - 10}L${w / 2} ${h - 2}L${w / 2 + 40} ${h - 10}`, fill: C.gold, ...ink(2.5) }) +
      el('path', { d: `M62 24L${w - 62} 24`, stroke: '#fff', 'stroke-width': 3, opacity: 0.15, 'stroke-linecap': 'round' }),
    defs,
  );
}

/** A field button: a coloured pill with an icon on the left and room for its label. */
function fieldButton(w: number, h: number, base: string, icon: string): string {
  const defs = linear('b', [
    [0, lighten(base, 0.3)],
    [0.55, base],
    [1, darken(base, 0.15)],
  ]);
  // The dark pill reaches 7 units lower than the coloured face, which gives the button its thick
  // lower lip: for a height of 70 they end at 68 and 61. The highlight is w - h wide, so a button
  // has to be wider than it is high. The icon comes last and uses the button's own coordinates.
  return svg(
    w,
    h,
    el('rect', { x: 3, y: 8, width: w - 6, height: h - 10, rx: (h - 10) / 2, fill: darken(base, 0.45), ...ink(4) }) +
      el('rect', { x: 3, y: 3, width: w - 6, height: h - 12, rx: (h - 12) / 2, fill: 'url(#b)', ...ink(4) }) +
      el('rect', { x: h / 2, y: 9, width: w - h, height: (h - 12) / 4, rx: (h - 12) / 8, fill: '#fff', opacity: 0.3 }) +
      icon,
    defs,
  );
}

function waiveButton(): string {
  const [w, h] = SIZES.btn_waive;
  const flag = el(
    'g',
    { transform: 'translate(22 14)' },
    el('path', { d: 'M4 2L4 40', stroke: C.ink, 'stroke-width': 5, 'stroke-linecap': 'round' }) +
      el('path', { d: 'M4 4Q14 0 22 6Q30 12 38 6L38 24Q30 30 22 24Q14 18 4 22Z', fill: '#fff', ...ink(3) }),
  );
  return fieldButton(w, h, '#8a8fa8', flag);
}

function battleButton(): string {
  const [w, h] = SIZES.btn_battle;
  // Two swords on the same point, differing only in the last argument, 40 and -40, which crosses
  // them.
  const icon = el('g', { transform: 'translate(40 36)' }, sword(0, 0, 50, '#eef3f8', 40) + sword(0, 0, 50, '#eef3f8', -40));
  return fieldButton(w, h, C.ember, icon);
}

function returnButton(): string {
  const [w, h] = SIZES.btn_return;
  const defs = linear('b', [
    [0, '#ffe08a'],
    [0.55, C.gold],
    [1, '#d99a1e'],
  ]);
  // A diamond 16 units across, centred at y 36. The two calls use 20 and w - 20, so the pair stays
  // symmetric if the width changes.
  const knot = (x: number) => el('path', { d: `M${x} 28l8 8l-8 8l-8 -8z`, fill: C.jade, ...ink(2.5) });
  return svg(
    w,
    h,
    el('rect', { x: 3, y: 8, width: w - 6, height: h - 10, rx: 24, fill: '#8a5a1a', ...ink(4) }) +
      el('rect', { x: 3, y: 3, width: w - 6, height: h - 14, rx: 24, fill: 'url(#b)', ...ink(4) }) +
      el('rect', { x: 11, y: 10, width: w - 22, height: h - 28, rx: 18, fill: 'none', stroke: '#fff3c4', 'stroke-width': 2, opacity: 0.8 }) +
      el('rect', { x: 22, y: 12, width: w - 44, height: 12, rx: 6, fill: '#fff', opacity: 0.35 }) +
      knot(20) +
      knot(w - 20),
    defs,
  );
}

/**
 * Draws the empty frame: dark track, pointed end and a round place for the icon on the left. The
 * groove takes its place from BOSS_BAR_FILL_AT and its size from boss_bar_fill, plus 2 units on
 * every side, so it runs from x 86 to 426. Changing either constant moves the groove with it, but
 * the outer track and circle stay put.
 */
function bossBar(): string {
  const [w, h] = SIZES.boss_bar;
  const [fx, fy] = BOSS_BAR_FILL_AT;
  const [fw, fh] = SIZES.boss_bar_fill;
  return svg(
    w,
    h,
    el('rect', { x: 60, y: 11, width: w - 66, height: h - 22, rx: (h - 22) / 2, fill: '#2a1d2a', ...ink(4) }) +
      el('rect', { x: fx - 2, y: fy - 2, width: fw + 4, height: fh + 4, rx: (fh + 4) / 2, fill: '#140d18' }) +
      el('path', { d: `M${w - 18} 14L${w - 2} 30L${w - 18} 46`, fill: C.ember, ...ink(3) }) +
      el('circle', { cx: 36, cy: 30, r: 28, fill: '#3a2030', ...ink(4) }) +
      el('circle', { cx: 36, cy: 30, r: 22, fill: 'none', stroke: C.ember, 'stroke-width': 3 }),
  );
}

/**
 * The red part is a picture of its own, at exactly the size the groove was cut for, without an
 * outline that would make it larger.
 */
function bossBarFill(): string {
  const [w, h] = SIZES.boss_bar_fill;
  const defs = linear('f', [
    [0, '#ff8a6a'],
    [0.5, '#e8323d'],
    [1, '#9a1a2a'],
  ]);
  return svg(
    w,
    h,
    el('rect', { width: w, height: h, rx: h / 2, fill: 'url(#f)' }) +
      el('rect', { x: 8, y: 3, width: w - 16, height: 5, rx: 2.5, fill: '#fff', opacity: 0.45 }),
    defs,
  );
}

/**
 * The middle is left open, so whatever lies behind the ring shows through. The centre 48 and the
 * radii are plain numbers made for a size of 96 and don't follow SIZES.
 */
function bossIconFrame(): string {
  const [s] = SIZES.boss_icon_frame;
  // Eight spikes, one every 45 degrees. The base corners lie on the ring at radius 40, 0.18
  // radians to either side, and the tip at 47, so the first points at (95, 48), just inside the
  // picture. The ring is painted later and covers the bases.
  const spikes = Array.from({ length: 8 }, (_, i) => {
    const a = (i * Math.PI) / 4;
    return `M${n(48 + Math.cos(a - 0.18) * 40)} ${n(48 + Math.sin(a - 0.18) * 40)}L${n(48 + Math.cos(a) * 47)} ${n(48 + Math.sin(a) * 47)}L${n(48 + Math.cos(a + 0.18) * 40)} ${n(48 + Math.sin(a + 0.18) * 40)}Z`;
  }).join('');
  return svg(
    s,
    s,
    el('path', { d: spikes, fill: C.ember, ...ink(3) }) +
      el('circle', { cx: 48, cy: 48, r: 40, fill: 'none', stroke: C.ink, 'stroke-width': 7 }) +
      el('circle', { cx: 48, cy: 48, r: 40, fill: 'none', stroke: C.gold, 'stroke-width': 4 }),
  );
}

function defIcon(): string {
  const [w, h] = SIZES.def;
  return svg(
    w,
    h,
    shield(26, 29, 1.15, '#7d8fb8') +
      el('path', { d: 'M26 14L26 44M14 26L38 26', stroke: '#dfe9f2', 'stroke-width': 3, 'stroke-linecap': 'round', opacity: 0.8 }),
  );
}

// --- Result skeletons ---------------------------------------------------------------------------

function ribbon(w: number, h: number, base: string, edge: string): string {
  // The ribbon is centred on the origin and carries its own defs, since it is handed over as a
  // part and not wrapped by svg here. The gradient id is the same for any colour, so ribbons of
  // different colours must not end up in one document.
  const defs = linear('r', [
    [0, lighten(base, 0.25)],
    [1, darken(base, 0.25)],
  ]);
  // The tails reach 44 units past the body, so a 400 wide ribbon spans -244 to 244, and the part's
  // box has to leave room for that. They are drawn first and tucked 6 units under the body.
  const tail = (flip: boolean) =>
    el('path', {
      d: `M${-w / 2 + 6} ${-h * 0.1}L${-w / 2 - 44} ${-h * 0.1}L${-w / 2 - 24} ${h * 0.3}L${-w / 2 - 44} ${h * 0.7}L${-w / 2 + 6} ${h * 0.7}Z`,
      fill: darken(base, 0.35),
      ...ink(4),
      transform: flip ? 'scale(-1 1)' : undefined,
    });
  return (
    `<defs>${defs}</defs>` +
    tail(false) +
    tail(true) +
    el('path', {
      d: `M${-w / 2} ${-h / 2}Q0 ${-h / 2 - 24} ${w / 2} ${-h / 2}L${w / 2} ${h / 2}Q0 ${h / 2 - 24} ${-w / 2} ${h / 2}Z`,
      fill: 'url(#r)',
      ...ink(4),
    }) +
    el('path', { d: `M${-w / 2 + 10} ${-h / 2 + 9}Q0 ${-h / 2 - 14} ${w / 2 - 10} ${-h / 2 + 9}`, fill: 'none', stroke: edge, 'stroke-width': 3 }) +
    el('path', { d: `M${-w / 2 + 10} ${h / 2 - 9}Q0 ${h / 2 - 32} ${w / 2 - 10} ${h / 2 - 9}`, fill: 'none', stroke: edge, 'stroke-width': 3 })
  );
}

/**
 * Rays around the origin with a soft disc of three quarters of the radius. The callers give their
 * part a box 2 units larger than the radius, so one change needs the other.
 */
function burst(r: number, colour: string, count = 14): string {
  return (
    `<defs>${radial('g', [
      [0, '#fffbe6', 0.95],
      [0.4, colour, 0.5],
      [1, colour, 0],
    ])}</defs>` +
    el('path', { d: rays(0, 0, r, count, 0.1), fill: colour, opacity: 0.55 }) +
    el('circle', { r: r * 0.75, fill: 'url(#g)' })
  );
}

/**
 * Canvas size shared by the three result skeletons, win, lose and record.
 */
const RES = { width: 600, height: 420 };

/**
 * One-second entrance: rays and banner first, the title at 0.12 s, then the stars from 0.35 s, and
 * two glints that flash and vanish. The rays end at 220, not at 0, so the final pose keeps them
 * visible.
 */
function winRig(): Rig {
  const d = 1.0;
  const title = text(0, 26, '胜利', 84, '#fff3c4', { stroke: '#8a2a1a', width: 10, font: TITLE_FONT, spacing: 16 });
  const starArt = el('path', { d: star(5, 30, 13), fill: C.gold, ...ink(4) }) + el('path', { d: star(5, 18, 8), fill: '#ffe98a' });
  // The stars sit on the banner's upper edge, between the field's level plate above and the result
  // button below, so that neither is covered.
  const parts = [
    joint('root', null, [0, 0]),
    part('rays', burst(230, '#ffd166', 16), [-232, -232, 464, 464], [0, 0], 1, { opacity: 0 }),
    part('banner', ribbon(400, 110, C.ember, C.gold), [-250, -70, 500, 140], [0, 28], 2, { scale: 0 }),
    part('title', title, [-120, -60, 240, 110], [0, 18], 3, { scale: 0 }),
    ...[-1, 0, 1].map((k, i) => part(`star${i}`, starArt, [-34, -34, 68, 68], [k * 104, k === 0 ? -62 : -50], 4 + i, { scale: 0 })),
    part('glint0', glint(0, 0, 16), [-17, -17, 34, 34], [-190, -40], 8, { opacity: 0 }),
    part('glint1', glint(0, 0, 12), [-13, -13, 26, 26], [180, 50], 9, { opacity: 0 }),
  ];
  // Stays at 0 until t0, overshoots 0.15 s later and settles at full size after 0.25 s. For the
  // first star, t0 0.35 gives 1.35 at 0.5 s and 1 at 0.6 s. The last star starts at 0.59 and
  // settles at 0.84, inside the clip; a later start or more stars has to keep within d.
  const pop = (t0: number, peak = 1.2): Keys => [
    [0, 0],
    [t0, 0],
    [t0 + 0.15, peak],
    [t0 + 0.25, 1],
  ];
  const tracks = [
    track('rays', 'opacity', [
      [0, 0],
      [0.2, 255],
      [d, 220],
    ]),
    ...scaleTracks('rays', [
      [0, 0.4],
      [0.3, 1.05],
      [d, 1],
    ]),
    track('rays', 'angle', [
      [0, 0],
      [d, -20],
    ]),
    ...scaleTracks('banner', pop(0)),
    ...scaleTracks('title', pop(0.12, 1.3)),
    ...[0, 1, 2].flatMap((i) => scaleTracks(`star${i}`, pop(0.35 + i * 0.12, 1.35))),
    track('glint0', 'opacity', [
      [0, 0],
      [0.6, 0],
      [0.75, 255],
      [d, 0],
    ]),
    track('glint1', 'opacity', [
      [0, 0],
      [0.7, 0],
      [0.85, 255],
      [d, 0],
    ]),
  ];
  return { name: 'win', ...RES, parts, animations: { animation: { duration: d, tracks } } };
}

/**
 * The banner drops and bounces, dust spreads as it lands at 0.35 s, a sword comes down until 0.75
 * s, and its tip then breaks away. The clip is keyed ani3, not animation as in the win skeleton,
 * so the player has to ask for that name.
 */
function loseRig(): Rig {
  const d = 1.67;
  const title = text(0, 26, '失败', 84, '#e6ecf5', { stroke: '#1d2340', width: 10, font: TITLE_FONT, spacing: 16 });
  const broken =
    el('g', {}, sword(0, 0, 150, '#b9c2d3', 0, '#5b4a3a')) + el('path', { d: 'M-12 -20L8 -26L-6 -34L12 -40', fill: 'none', stroke: C.ink, 'stroke-width': 4 });
  const tip = el('path', { d: 'M0 -38L12 -12L12 10L-12 10L-12 -12Z', fill: '#b9c2d3', ...ink(3) });
  const puff = el('circle', { r: 24, fill: '#8a93a8', opacity: 0.8 }) + el('circle', { cx: 10, cy: 8, r: 14, fill: '#6d7590', opacity: 0.8 });
  // Banner and title rest at 20 and 10, the same values their tracks end on, so the pose after the
  // clip agrees with the layout.
  const parts = [
    joint('root', null, [0, 0]),
    part('sword', broken, [-20, -80, 40, 160], [0, -40], 1, { opacity: 0 }),
    part('tip', tip, [-14, -40, 28, 52], [0, -120], 2, { opacity: 0 }),
    part('banner', ribbon(400, 110, '#56607e', '#b9c2d3'), [-250, -70, 500, 140], [0, 20], 3),
    part('title', title, [-120, -60, 240, 110], [0, 10], 4),
    part('puffL', puff, [-26, -26, 52, 50], [-150, 70], 5, { opacity: 0 }),
    part('puffR', puff, [-26, -26, 52, 50], [150, 70], 6, { opacity: 0 }),
  ];
  // The title repeats the banner's drop 10 units higher at every key, with the same times and
  // angles. They are separate parts, so a change to one track has to be made in the other, or the
  // words slide off the ribbon. The tip stays hidden until the sword stops, then falls and drifts
  // right until 1.3 s and fades at the end. The puffs move outwards from 150 to 220 on either
  // side.
  const tracks = [
    trackY('banner', [
      [0, -400],
      [0.35, 30],
      [0.5, 12],
      [0.62, 20],
    ]),
    trackY('title', [
      [0, -410],
      [0.35, 20],
      [0.5, 2],
      [0.62, 10],
    ]),
    track('banner', 'angle', [
      [0, 0],
      [0.62, 0],
      [0.9, -5],
      [1.2, -4],
    ]),
    track('title', 'angle', [
      [0, 0],
      [0.62, 0],
      [0.9, -5],
      [1.2, -4],
    ]),
    track('sword', 'opacity', [
      [0, 0],
      [0.5, 0],
      [0.6, 255],
    ]),
    trackY('sword', [
      [0, -160],
      [0.5, -160],
      [0.75, -40],
    ]),
    track('sword', 'angle', [
      [0, 0],
      [0.75, 10],
      [1.0, 16],
    ]),
    track('tip', 'opacity', [
      [0, 0],
      [0.75, 0],
      [0.8, 255],
      [1.4, 255],
      [d, 0],
    ]),
    trackY('tip', [
      [0, -120],
      [0.75, -120],
      [1.3, 90],
    ]),
    track('tip', 'x', [
      [0, 0],
      [0.75, 0],
      [1.3, 70],
    ]),
    track('tip', 'angle', [
      [0, 0],
      [0.75, 0],
      [1.3, -120],
    ]),
    ...(['puffL', 'puffR'] as const).flatMap((p, i) => [
      track(p, 'opacity', [
        [0, 0],
        [0.35, 0],
        [0.45, 220],
        [1.2, 0],
      ]),
      ...scaleTracks(p, [
        [0, 0.5],
        [0.35, 0.5],
        [1.2, 1.6],
      ]),
      track(p, 'x', [
        [0, i ? 150 : -150],
        [0.35, i ? 150 : -150],
        [1.2, i ? 220 : -220],
      ]),
    ]),
  ];
  return { name: 'lose', ...RES, parts, animations: { ani3: { duration: d, tracks } } };
}

/**
 * One skeleton with two alternative clips: animation1 shows the gold banner with rays and crown,
 * animation2 the grey banner.
 */
function recordRig(): Rig {
  const d = 1.0;
  const goldTitle = text(0, 22, '新纪录', 72, '#fff3c4', { stroke: '#8a2a1a', width: 9, font: TITLE_FONT, spacing: 8 });
  const greyTitle = text(0, 22, '挑战结束', 64, '#e6ecf5', { stroke: '#1d2340', width: 9, font: TITLE_FONT, spacing: 6 });
  // Every drawn part rests at opacity 0. Each clip has tracks only for its own parts, so the other
  // clip's banner and title stay hidden by that resting value. A part added for one clip needs the
  // same start, or it shows up in both.
  const parts = [
    joint('root', null, [0, 0]),
    part('rays', burst(220, '#ffd166', 16), [-222, -222, 444, 444], [0, 0], 1, { opacity: 0 }),
    part('bannerGold', ribbon(420, 110, '#d9822b', '#fff3c4'), [-260, -70, 520, 140], [0, 20], 2, { opacity: 0 }),
    part('bannerGrey', ribbon(420, 110, '#56607e', '#b9c2d3'), [-260, -70, 520, 140], [0, 20], 3, { opacity: 0 }),
    part('titleGold', goldTitle, [-140, -56, 280, 100], [0, 10], 4, { opacity: 0 }),
    part('titleGrey', greyTitle, [-150, -56, 300, 100], [0, 10], 5, { opacity: 0 }),
    part(
      'crown',
      el('path', { d: 'M-40 20L-46 -24L-20 -4L0 -34L20 -4L46 -24L40 20Z', fill: C.gold, ...ink(4) }) +
        el('circle', { cx: 0, cy: 4, r: 7, fill: C.ember, ...ink(2.5) }),
      [-50, -38, 100, 62],
      [0, -86],
      6,
      { opacity: 0 },
    ),
  ];
  // Quick fade-in shared by the gold and the grey banner.
  const show: Keys = [
    [0, 0],
    [0.12, 255],
  ];
  // Used for the gold banner only. It starts at 0.2 while the fade still hides the part, so the
  // growth seems to come from nothing.
  const pop: Keys = [
    [0, 0.2],
    [0.18, 1.15],
    [0.3, 1],
  ];
  // In the gold clip the title follows the banner by 0.1 s, and the crown drops last, bouncing
  // once from -86 to -94 before it rests. In the grey clip nothing scales: banner and title fall
  // together, the title 10 units higher at each key, and end at their resting heights.
  return {
    name: 'record',
    ...RES,
    parts,
    animations: {
      animation1: {
        duration: d,
        tracks: [
          track('rays', 'opacity', [
            [0, 0],
            [0.2, 255],
            [d, 220],
          ]),
          track('rays', 'angle', [
            [0, 0],
            [d, -18],
          ]),
          ...scaleTracks('rays', [
            [0, 0.4],
            [0.3, 1],
          ]),
          track('bannerGold', 'opacity', show),
          ...scaleTracks('bannerGold', pop),
          track('titleGold', 'opacity', [
            [0, 0],
            [0.1, 0],
            [0.2, 255],
          ]),
          ...scaleTracks('titleGold', [
            [0, 0.2],
            [0.1, 0.2],
            [0.28, 1.25],
            [0.4, 1],
          ]),
          track('crown', 'opacity', [
            [0, 0],
            [0.35, 0],
            [0.45, 255],
          ]),
          trackY('crown', [
            [0, -140],
            [0.35, -140],
            [0.55, -86],
            [0.65, -94],
            [0.75, -86],
          ]),
        ],
      },
      animation2: {
        duration: d,
        tracks: [
          track('bannerGrey', 'opacity', show),
          trackY('bannerGrey', [
            [0, -60],
            [0.3, 26],
            [0.42, 16],
            [0.5, 20],
          ]),
          track('titleGrey', 'opacity', [
            [0, 0],
            [0.1, 0],
            [0.25, 255],
          ]),
          trackY('titleGrey', [
            [0, -70],
            [0.3, 16],
            [0.42, 6],
            [0.5, 10],
          ]),
        ],
      },
    },
  };
}

/**
 * A banner sweeps in from the right, holds, and leaves to the left within 1.8 s. Everything is
 * gone at the end, either faded to 0 or outside the screen.
 */
function bossComingRig(): Rig {
  const d = 1.8;
  // The band is 800 wide against a canvas of 750, so its ends stay out of sight.
  const band =
    el('rect', { x: -400, y: -70, width: 800, height: 140, fill: '#1a0d18', opacity: 0.78 }) +
    el('rect', { x: -400, y: -74, width: 800, height: 6, fill: C.ember }) +
    el('rect', { x: -400, y: 68, width: 800, height: 6, fill: C.ember });
  const banner =
    el('path', { d: 'M-300 -52L280 -52L320 0L280 52L-300 52L-270 0Z', fill: '#9a1a2a', ...ink(4) }) +
    el('path', { d: 'M-284 -40L270 -40L300 0L270 40L-284 40L-258 0Z', fill: 'none', stroke: C.gold, 'stroke-width': 3 }) +
    el('path', { d: 'M-250 -30L240 -30', stroke: '#fff', 'stroke-width': 5, opacity: 0.2, 'stroke-linecap': 'round' });
  // The words are set 26 units right of the centre, which leaves space for the skull at x -230.
  const words = text(26, 24, 'BOSS来袭', 68, '#ffe98a', { stroke: '#3a0d12', width: 10, font: TITLE_FONT, spacing: 6 });
  const skull =
    el('path', {
      d: 'M0 -34C22 -34 32 -20 32 -4C32 8 26 14 20 16L20 28L-20 28L-20 16C-26 14 -32 8 -32 -4C-32 -20 -22 -34 0 -34Z',
      fill: C.parchment,
      ...ink(4),
    }) +
    el('ellipse', { cx: -12, cy: -4, rx: 8, ry: 9, fill: C.ember }) +
    el('ellipse', { cx: 12, cy: -4, rx: 8, ry: 9, fill: C.ember }) +
    el('path', { d: 'M-24 -26L-40 -46L-18 -34M24 -26L40 -46L18 -34', fill: C.parchment, ...ink(3) });
  // The banner is the one drawn part that starts visible. It can, because its first x key of 820
  // puts its left end at 520, beyond the half width of 375.
  const parts = [
    joint('root', null, [0, 0]),
    part(
      'rays',
      `<defs>${radial('g', [
        [0, '#ff8a6a', 0.8],
        [1, '#e8323d', 0],
      ])}</defs>` +
        el('path', { d: rays(0, 0, 420, 20, 0.06), fill: '#ff6a4a', opacity: 0.45 }) +
        el('circle', { r: 300, fill: 'url(#g)' }),
      [-422, -422, 844, 844],
      [0, 0],
      1,
      { opacity: 0 },
    ),
    part('band', band, [-402, -76, 804, 152], [0, 0], 2, { opacity: 0 }),
    part('banner', banner, [-304, -56, 628, 112], [0, 0], 3),
    part('text', words, [-190, -50, 420, 100], [0, 0], 4, { opacity: 0 }),
    part('skull', skull, [-44, -50, 88, 82], [-230, -2], 5, { opacity: 0 }),
  ];
  // Words and skull don't travel with the banner. They appear once it has nearly settled, and fade
  // from 1.45 s, the moment it starts to leave, until 1.6 s. Changing when the banner leaves means
  // moving those keys too. At the final x of -820 its right tip is at -500, outside the canvas.
  const tracks = [
    track('rays', 'opacity', [
      [0, 0],
      [0.2, 255],
      [1.5, 220],
      [d, 0],
    ]),
    track('rays', 'angle', [
      [0, 0],
      [d, 30],
    ]),
    track('band', 'opacity', [
      [0, 0],
      [0.12, 255],
      [1.55, 255],
      [d, 0],
    ]),
    ...scaleTracks('band', [
      [0, 1],
      [d, 1],
    ]),
    track('banner', 'x', [
      [0, 820],
      [0.3, -20],
      [0.4, 10],
      [0.48, 0],
      [1.45, 0],
      [d, -820],
    ]),
    track('text', 'opacity', [
      [0, 0],
      [0.35, 0],
      [0.45, 255],
      [1.45, 255],
      [1.6, 0],
    ]),
    ...scaleTracks('text', [
      [0, 1.6],
      [0.35, 1.6],
      [0.5, 0.95],
      [0.58, 1],
      [0.9, 1.06],
      [1.2, 1],
    ]),
    track('skull', 'opacity', [
      [0, 0],
      [0.4, 0],
      [0.5, 255],
      [1.45, 255],
      [1.6, 0],
    ]),
    ...scaleTracks('skull', [
      [0, 0.2],
      [0.4, 0.2],
      [0.55, 1.3],
      [0.65, 1],
      [0.9, 1.12],
      [1.1, 1],
    ]),
  ];
  return { name: 'bossComing', width: W, height: 400, parts, animations: { animation: { duration: d, tracks } } };
}

/** Every file this art makes, as a file map. */
export function generateField(): FileMap {
  // The put and putRig calls give back nothing that is used here; collect gathers what they write
  // while this callback runs, so new art has to be added inside it.
  return collect(() => {
    // Both backgrounds get seed 7, which gives day and dusk the same ridges and paving. Changing
    // only one of them would make two different valleys.
    put(B, `${DIR}/BG1`, background(DAY, 7, false));
    put(B, `${DIR}/BG2`, background(DUSK, 7, true));
    put(B, `${DIR}/BG1_edge`, edge(EDGE_COLOURS.day));
    put(B, `${DIR}/BG2_edge`, edge(EDGE_COLOURS.dusk));
    // The skeleton's name appears in the path, in this argument and in the rig itself, and the
    // three agree for every rig here.
    putRig(B, `${DIR}/fire`, 'fire', fireRig());
    put(B, `${DIR}/turnTitle`, turnTitle());
    put(B, `${DIR}/btn_waive`, waiveButton());
    put(B, `${DIR}/btn_battle`, battleButton());
    put(B, `${DIR}/btn_return`, returnButton());
    put(B, `${DIR}/boss_bar`, bossBar());
    put(B, `${DIR}/boss_bar_fill`, bossBarFill());
    put(B, `${DIR}/boss_icon_frame`, bossIconFrame());
    put(B, `${DIR}/def`, defIcon());
    putRig(B, `${DIR}/win`, 'win', winRig());
    putRig(B, `${DIR}/lose`, 'lose', loseRig());
    putRig(B, `${DIR}/record`, 'record', recordRig());
    putRig(B, `${DIR}/bossComing`, 'bossComing', bossComingRig());
  });
}
