/**
 * The start-up's art in bundle "prefabs": the loading picture (art/loading), the clouds of the wipe
 * (art/transition), the opening story's scene skeleton and dialogue panel (art/story), and under
 * art/startup the "loading" lettering above the bar (a sword glint between the words) and the tap
 * hint of the story's dialogue panel.
 */
import { collect, type FileMap } from '../lib/files';
import type { Rig, RigPart } from '../lib/rig';
import { C, el, lighten, linear, n, radial, svg } from '../lib/svg';
import { seeded } from '../lib/random';
import { TITLE_FONT, cloudShape, glint, ink, joint, part, put, putRig, scaleTracks, text, track, trackY } from '../lib/kit';
import { sword } from './motifs';

/**
 * Passed as the first argument of every put and putRig call in generateStartup, so the whole set
 * goes to one bundle. The paths after it differ in folder: the lettering and the tap hint use DIR,
 * the rest spell out their own.
 */
const B = 'prefabs';
/** The lettering above the loading bar and the story's tap hint. */
const DIR = 'art/startup';

/**
 * Width and height of each picture, read back by the function that draws it; `as const` keeps them
 * as fixed pairs for destructuring. Many shapes still use literal coordinates that assume these
 * numbers, such as the moon at x 375 (half of 750) and the title at x 280 (half of 560), so a new
 * size does not move them. The lettering and the tap hint keep their sizes in their own functions.
 */
export const SIZES = {
  loading_bg: [750, 1334],
  logo: [560, 300],
  bar_frame: [540, 44],
  bar_fill: [520, 26],
  age: [96, 124],
  tip_frame: [600, 60],
  cloud: [499, 1304],
  dialog: [700, 300],
  name_plate: [220, 60],
} as const;

/** Where the progress bar's fill sits inside its frame (left, top). */
export const LOADING_FILL_AT = [10, 9] as const;

// --- Loading ------------------------------------------------------------------------------------

function loadingBg(): string {
  // Draws the sky from back to front in one picture: gradient, stars, moon glow, three mountain
  // ridges, foreground hill, clouds, then three flying swords. What is added later covers what
  // came before, so the order of the pieces is the depth of the scene.
  const [w, h] = SIZES.loading_bg;
  // A fixed seed keeps the star field the same from run to run. Each star takes four draws in the
  // order x, y, radius, opacity, so an extra draw in between would move the stars that follow.
  const rand = seeded(3);
  const defs =
    linear('s', [
      [0, '#1d2a5a'],
      [0.45, '#5a6fb8'],
      [0.75, '#f2b58a'],
      [1, '#ffe3b0'],
    ]) +
    radial('m', [
      [0, '#fffbe6', 1],
      [0.4, '#fff3c4', 0.6],
      [1, '#fff3c4', 0],
    ]) +
    linear('f', [
      [0, '#2a3358'],
      [1, '#1d2340'],
    ]);
  // With draws between 0 and 1, the stars stay in the top 420 units, with radii from 0.8 to 2.6
  // and opacities from 0.4 to 1.
  const starsArt = Array.from({ length: 40 }, () =>
    el('circle', { cx: n(rand() * w), cy: n(rand() * 420), r: n(0.8 + rand() * 1.8), fill: '#fff', opacity: n(0.4 + rand() * 0.6) }),
  ).join('');
  // Builds a ridge as a closed shape: up the left side, two points per 60 units, then down to the
  // bottom edge. For y 860 and amp 160 the first point of a pair lies between 700 and 860, the
  // second between 652 and 780. The outline begins at -10 and runs past the right edge, so no side
  // shows a gap.
  const peaks = (y: number, amp: number, fill: string, seed: number) => {
    // Each ridge has its own seed, so changing the stars or one ridge leaves the other ridges as
    // they are.
    const r = seeded(seed);
    let d = `M-10 ${h}L-10 ${y}`;
    for (let x = 0; x <= w + 60; x += 60) d += `L${x} ${n(y - r() * amp)}L${x + 30} ${n(y - amp * (0.5 + r() * 0.8))}`;
    return el('path', { d: d + `L${w + 10} ${h}Z`, fill });
  };
  // The trail is drawn along the local x axis, from a thin tail at -120 to its widest at 0, with
  // the sword just ahead of it. The group is then turned and moved as a whole. SVG's y axis points
  // down, so a negative angle such as -20 makes the sword climb to the right.
  const streak = (x: number, y: number, a: number) =>
    el(
      'g',
      { transform: `translate(${x} ${y}) rotate(${a})` },
      el('path', { d: 'M-120 0L0 -3L0 3Z', fill: '#bff3ff', opacity: 0.6 }) + sword(12, 0, 40, '#eef3f8', 90),
    );
  return svg(
    w,
    h,
    el('rect', { width: w, height: h, fill: 'url(#s)' }) +
      starsArt +
      el('circle', { cx: 375, cy: 760, r: 260, fill: 'url(#m)' }) +
      peaks(860, 160, '#7d8fc8', 11) +
      peaks(960, 140, '#4f5f9a', 12) +
      peaks(1060, 120, '#33406e', 13) +
      el('path', { d: `M0 1100Q375 1040 750 1100L750 ${h}L0 ${h}Z`, fill: 'url(#f)' }) +
      [
        [40, 1000, 260, 80],
        [420, 1050, 300, 90],
        [200, 1180, 360, 100],
      ]
        .map(([x, y, cw, ch]) => el('g', { transform: `translate(${x} ${y})`, opacity: 0.9 }, cloudShape(cw, ch, '#f4f0ff', '#c9c6e6')))
        .join('') +
      streak(560, 600, -20) +
      streak(180, 700, -28) +
      streak(620, 880, -14),
    defs,
  );
}

/**
 * The sword is drawn before the plate, so the plate hides its middle and leaves the two ends
 * sticking out behind the title. The gradients named p and g have to be in defs, because the plate
 * and the lettering refer to them by id.
 */
function logo(): string {
  const [w, h] = SIZES.logo;
  const defs =
    linear('p', [
      [0, '#3a4675'],
      [1, '#1d2340'],
    ]) +
    linear('g', [
      [0, '#fff3c4'],
      [0.5, C.gold],
      [1, '#c98b2a'],
    ]);
  // One outline serves three times: as a shadow moved 6 down, as the filled plate and as the inner
  // gold line. For the inner line, scaling by 0.9 and shifting by (28, 14) keeps the point (280,
  // 140) in place, since 280 * 0.9 + 28 = 280 and 140 * 0.9 + 14 = 140, so the line shrinks evenly
  // towards the plate's middle.
  const plate =
    'M60 70Q40 40 80 36Q130 10 180 34Q280 0 380 34Q430 10 480 36Q520 40 500 70L510 210Q530 240 490 250Q430 276 380 254Q280 284 180 254Q130 276 70 250Q30 240 50 210Z';
  return svg(
    w,
    h,
    el('g', { transform: 'translate(280 150) rotate(-20)' }, sword(0, 0, 360, '#dfe9f2', 90)) +
      el('path', { d: plate, fill: C.ink, opacity: 0.4, transform: 'translate(0 6)' }) +
      el('path', { d: plate, fill: 'url(#p)', ...ink(5) }) +
      el('path', { d: plate, fill: 'none', stroke: C.gold, 'stroke-width': 3, transform: 'translate(28 14) scale(0.9)' }) +
      text(280, 178, '御剑守山门', 88, 'url(#g)', { font: TITLE_FONT, stroke: '#1d2340', width: 14, spacing: 4 }) +
      el('path', { d: 'M200 220L360 220', stroke: C.gold, 'stroke-width': 3, 'stroke-linecap': 'round' }) +
      el('path', { d: 'M280 212l8 8l-8 8l-8 -8z', fill: C.jade, ...ink(2) }) +
      glint(468, 70, 16) +
      glint(92, 236, 11),
    defs,
  );
}

/**
 * The corner radius is half the rectangle's height, 20 for a height of 40, which makes the ends
 * full half circles. The outer rectangle is inset by 2 so that its 3-wide stroke, which spreads
 * 1.5 to each side, is not cut off at the picture's edge.
 */
function loadingBarFrame(): string {
  const [w, h] = SIZES.bar_frame;
  return svg(
    w,
    h,
    el('rect', { x: 2, y: 2, width: w - 4, height: h - 4, rx: (h - 4) / 2, fill: '#0c1024', stroke: C.gold, 'stroke-width': 3 }) +
      el('rect', { x: 5, y: 5, width: w - 10, height: h - 10, rx: (h - 10) / 2, fill: 'none', stroke: C.ink, 'stroke-width': 2 }),
  );
}

/**
 * At 520 x 26 inside a 540 x 44 frame, the fill leaves 10 at the left and right and 9 above and
 * below. LOADING_FILL_AT holds exactly this offset, so the two sizes and that constant have to
 * change together.
 */
function loadingBarFill(): string {
  const [w, h] = SIZES.bar_fill;
  const defs = linear('f', [
    [0, '#8ff0c8'],
    [0.5, C.jade],
    [1, '#2a8a6a'],
  ]);
  return svg(
    w,
    h,
    el('rect', { width: w, height: h, rx: h / 2, fill: 'url(#f)' }) + el('rect', { x: 8, y: 4, width: w - 16, height: 6, rx: 3, fill: '#fff', opacity: 0.5 }),
    defs,
  );
}

/**
 * The shield and both texts are laid out by hand around x 48, half of the 96 width. The size entry
 * sets just the canvas, so resizing the badge means redrawing the paths too.
 */
function ageBadge(): string {
  const [w, h] = SIZES.age;
  return svg(
    w,
    h,
    el('path', { d: 'M48 4L90 18L88 70Q84 100 48 120Q12 100 8 70L6 18Z', fill: '#2fa86a', ...ink(4) }) +
      el('path', { d: 'M48 12L82 24L80 68Q76 94 48 110Q20 94 16 68L14 24Z', fill: 'none', stroke: '#fff', 'stroke-width': 2.5 }) +
      text(48, 70, '12+', 38, '#fff', { font: 'Arial Black,Arial,sans-serif', stroke: '#1a6a42', width: 5 }) +
      text(48, 94, '适龄提示', 13, '#fff', { weight: 700, stroke: '#1a6a42', width: 2 }),
  );
}

/**
 * The radius, (60 - 4) / 2 = 28, stays within the 30-wide end slices given in generateStartup, so
 * the round ends keep their form when the strip is stretched.
 */
function tipFrame(): string {
  const [w, h] = SIZES.tip_frame;
  return svg(
    w,
    h,
    el('rect', { x: 2, y: 2, width: w - 4, height: h - 4, rx: (h - 4) / 2, fill: C.ink, opacity: 0.6 }) +
      el('path', { d: `M40 ${h / 2}L60 ${h / 2}M${w - 60} ${h / 2}L${w - 40} ${h / 2}`, stroke: C.gold, 'stroke-width': 3, 'stroke-linecap': 'round' }),
  );
}

// --- Cloud wipe ---------------------------------------------------------------------------------

function wipeCloud(): string {
  // The cloud is a solid block on the left with a billowing right edge. The block is 379 wide, and
  // even the smallest puff reaches left of that, so no gap opens between the two.
  const [w, h] = SIZES.cloud;
  const rand = seeded(21);
  const defs = linear(
    'c',
    [
      [0, '#ffffff'],
      [1, '#e4ecf6'],
    ],
    0,
    0,
    1,
    0,
  );
  let puffs = el('rect', { x: 0, y: 0, width: w - 120, height: h, fill: 'url(#c)' });
  // Shading is gathered apart from the puffs and added after them. In a single string the next
  // puff, which overlaps its neighbour, would paint over the shade of the one before.
  let shade = '';
  // Puffs sit 110 apart with radii from 80 to 130, so neighbours overlap and the edge has no
  // holes. The position is worked out back from the radius: the right side of a puff falls between
  // 449 and 489, inside the 499 width, so the edge is uneven but not cut off.
  for (let y = 40; y < h; y += 110) {
    const r = 80 + rand() * 50;
    const x = w - r - 10 - rand() * 40;
    puffs += el('circle', { cx: n(x), cy: n(y), r: n(r), fill: '#fff' });
    shade += el('circle', { cx: n(x - r * 0.25), cy: n(y + r * 0.35), r: n(r * 0.55), fill: '#e4ecf6', opacity: 0.8 });
  }
  // These soft spots break up the flat block. Their centres stay between x 60 and 339, so with a
  // radius of at most 80 they reach no further than 419 and leave the puffy edge white.
  for (let i = 0; i < 14; i++)
    shade += el('circle', { cx: n(60 + rand() * (w - 220)), cy: n(rand() * h), r: n(40 + rand() * 40), fill: '#edf2f9', opacity: 0.9 });
  return svg(w, h, puffs + shade, defs);
}

// --- Opening story -------------------------------------------------------------------------------

function storyRig(): Rig {
  // The scene is centred on the origin, so the full frame runs from (-375, -667) to (375, 667) and
  // smaller y is higher up. Each piece is drawn around its own origin, then placed by its part's
  // position; the tracks below give positions in the same terms.
  const W = 750;
  const H = 1334;
  const sky =
    `<defs>${linear('s', [
      [0, '#0f1430'],
      [0.6, '#2a2f5e'],
      [1, '#6a3a5a'],
    ])}</defs>` + el('rect', { x: -375, y: -667, width: W, height: H, fill: 'url(#s)' });
  const moon =
    `<defs>${radial('m', [
      [0, '#fffbe6', 1],
      [0.5, '#fff3c4', 0.35],
      [1, '#fff3c4', 0],
    ])}</defs>` +
    el('circle', { r: 140, fill: 'url(#m)' }) +
    el('circle', { r: 56, fill: '#fff6d6' }) +
    el('circle', { cx: 14, cy: -12, r: 10, fill: '#efe2b8' }) +
    el('circle', { cx: -18, cy: 16, r: 7, fill: '#efe2b8' });
  // Draws a ridge around its own base line at y 0, with a 160-deep skirt below it. The second
  // point of a pair can rise to 1.2 times amp: 192 for the far ridge and 108 for the near one,
  // which fits their boxes starting at -200 and -110. A larger amp needs a taller box.
  const ridge = (fill: string, amp: number, seed: number) => {
    const r = seeded(seed);
    let d = 'M-385 160L-385 0';
    for (let x = -375; x <= 400; x += 75) d += `L${x} ${n(-r() * amp)}L${x + 37} ${n(-amp * (0.6 + r() * 0.6))}`;
    return el('path', { d: d + 'L385 0L385 160Z', fill });
  };
  const house = (x: number, y: number, s: number) =>
    el(
      'g',
      { transform: `translate(${x} ${y}) scale(${s})` },
      el('rect', { x: -30, y: -40, width: 60, height: 40, fill: '#2a2438', ...ink(2.5) }) +
        el('path', { d: 'M-42 -38L0 -66L42 -38Z', fill: '#3a2f4a', ...ink(2.5) }),
    );
  // Houses come first, then the ground slab, then the large central building on top. The town part
  // sits at y 200, so the slab ends at 200 + 56 + 480 = 736, below the frame's lower edge at 667,
  // and no sky shows under it.
  const town =
    [
      [-280, 40, 1],
      [-190, 60, 1.2],
      [-90, 30, 0.9],
      [10, 56, 1.3],
      [120, 36, 1],
      [220, 60, 1.2],
      [300, 34, 0.9],
    ]
      .map(([x, y, s]) => house(x, y, s))
      .join('') +
    el('rect', { x: -380, y: 56, width: 760, height: 480, fill: '#1d1a2a' }) +
    el('path', { d: 'M-380 120Q0 90 380 120', fill: 'none', stroke: '#2e2a42', 'stroke-width': 8 }) +
    el('rect', { x: -60, y: -10, width: 120, height: 70, fill: '#3a3448', ...ink(3) }) +
    el('path', { d: 'M-90 -8L0 -50L90 -8Z', fill: '#4a2a3a', ...ink(3) });
  // One light per house, with the same x values in the same order, 16 to 24 above the house's
  // base. Moving a house therefore means moving its light as well. They are separate parts so that
  // each can fade by itself.
  const windows = [
    [-280, 20],
    [-190, 40],
    [-90, 14],
    [10, 32],
    [120, 18],
    [220, 40],
    [300, 16],
  ];
  const light =
    `<defs>${radial('l', [
      [0, '#ffd166', 1],
      [1, '#ffd166', 0],
    ])}</defs>` +
    el('circle', { r: 22, fill: 'url(#l)' }) +
    el('rect', { x: -7, y: -8, width: 14, height: 14, fill: '#ffd166', ...ink(1.5) });
  // Drawn upward from its feet at y 0. The three figures are merged into one part, so a single y
  // track moves the group.
  const demon = (s: number) =>
    el(
      'g',
      { transform: `scale(${s})` },
      el('path', { d: 'M-60 0Q-64 -70 -30 -96L-40 -130L-14 -104Q0 -110 14 -104L40 -130L30 -96Q64 -70 60 0Z', fill: '#0a0814' }) +
        el('ellipse', { cx: -14, cy: -76, rx: 7, ry: 4, fill: '#ff3b30' }) +
        el('ellipse', { cx: 14, cy: -76, rx: 7, ry: 4, fill: '#ff3b30' }),
    );
  const cloud = el('g', { opacity: 0.5 }, cloudShape(260, 60, '#8a8ab8', '#6a6a98'));
  // The beam rises from its foot at the origin, and its gradient runs sideways so that both edges
  // fade out. It starts hidden through opacity 0, as the flash does; animation1 reveals it.
  const beam =
    `<defs>${linear(
      'b',
      [
        [0, '#fffbe6', 0],
        [0.5, '#bff3ff', 0.9],
        [1, '#fffbe6', 0],
      ],
      0,
      0,
      1,
      0,
    )}</defs>` +
    el('rect', { x: -40, y: -700, width: 80, height: 700, fill: 'url(#b)' }) +
    sword(0, -60, 140, '#eef8ff', 0);
  const flash = el('rect', { x: -375, y: -667, width: W, height: H, fill: '#ffffff' });
  // The number after the position is the drawing order. Demons at 6 lie between the far ridge at 5
  // and the near one at 7, so lowering them slides them down behind the near ridge. Lights take 9
  // + i, which is 9 to 15 for seven windows; a twelfth would reach 20 and share the beam's place.
  const parts: RigPart[] = [
    joint('root', null, [0, 0]),
    part('sky', sky, [-375, -667, W, H], [0, 0], 1),
    part('moon', moon, [-140, -140, 280, 280], [170, -380], 2),
    part('cloudA', cloud, [0, -62, 262, 64], [-360, -300], 3),
    part('cloudB', cloud, [0, -62, 262, 64], [120, -200], 4),
    part('far', ridge('#3a3f70', 160, 5), [-386, -200, 772, 362], [0, -40], 5),
    part(
      'demons',
      demon(1) + el('g', { transform: 'translate(-170 20)' }, demon(0.75)) + el('g', { transform: 'translate(180 24)' }, demon(0.8)),
      [-240, -132, 480, 160],
      [0, 30],
      6,
    ),
    part('near', ridge('#262a4e', 90, 6), [-386, -110, 772, 272], [0, 60], 7),
    part('town', town, [-380, -96, 760, 634], [0, 200], 8),
    ...windows.map(([x, y], i) => part(`light${i}`, light, [-22, -22, 44, 44], [x, 200 + y], 9 + i)),
    part('beam', beam, [-42, -702, 84, 712], [0, 230], 20, { opacity: 0 }),
    part('flash', flash, [-375, -667, W, H], [0, 0], 21, { opacity: 0 }),
  ];
  // Window i starts to go dark at 1.0 + 0.12 * i and takes 0.1 to do so: the first at 1.0, the
  // last at 1.72 to 1.82, still inside this length. A ninth window would end at 2.06 and overrun
  // it. Lights 1 and 4, where i % 3 is 1, stay lit.
  const open = 2.0;
  // Tracks in animation2 return to their first value at this time, with the turning point at half
  // of it, so the loop repeats without a jump.
  const loop = 3.0;
  const close = 1.5;
  // The clips join by value: animation3 ends with the demons at 30 and two lights on, animation2
  // starts and ends there, and animation1 starts from the same state. Change such a value in all
  // three or the scene jumps at the seam. animation3 fades in from white, and animation1 ends in
  // white after the beam has grown and the demons have sunk.
  return {
    name: 'plot',
    width: W,
    height: H,
    parts,
    animations: {
      animation3: {
        duration: open,
        tracks: [
          track('flash', 'opacity', [
            [0, 255],
            [0.1, 255],
            [0.6, 0],
          ]),
          trackY('moon', [
            [0, -240],
            [1.2, -380],
          ]),
          trackY('far', [
            [0, 120],
            [0.9, -40],
          ]),
          trackY('near', [
            [0, 180],
            [0.7, 60],
          ]),
          trackY('demons', [
            [0, 150],
            [0.8, 150],
            [1.6, 30],
          ]),
          ...windows.map((_, i) =>
            track(`light${i}`, 'opacity', [
              [0, 255],
              [1.0 + i * 0.12, 255],
              [1.1 + i * 0.12, i % 3 === 1 ? 255 : 0],
            ]),
          ),
        ],
      },
      animation2: {
        duration: loop,
        tracks: [
          track('cloudA', 'x', [
            [0, -360],
            [loop / 2, -320],
            [loop, -360],
          ]),
          track('cloudB', 'x', [
            [0, 120],
            [loop / 2, 80],
            [loop, 120],
          ]),
          trackY('demons', [
            [0, 30],
            [loop / 2, 22],
            [loop, 30],
          ]),
          ...windows.map((_, i) =>
            track(
              `light${i}`,
              'opacity',
              i % 3 === 1
                ? [
                    [0, 255],
                    [loop / 2, 170],
                    [loop, 255],
                  ]
                : [
                    [0, 0],
                    [loop, 0],
                  ],
            ),
          ),
        ],
      },
      animation1: {
        duration: close,
        tracks: [
          ...windows.map((_, i) =>
            track(`light${i}`, 'opacity', [
              [0, i % 3 === 1 ? 255 : 0],
              [0.6, 255],
            ]),
          ),
          track('beam', 'opacity', [
            [0, 0],
            [0.2, 255],
          ]),
          ...scaleTracks('beam', [
            [0, 0.3],
            [0.7, 1.2],
            [close, 1.4],
          ]),
          trackY('demons', [
            [0, 30],
            [0.5, 30],
            [1.0, 170],
          ]),
          track('flash', 'opacity', [
            [0, 0],
            [0.9, 0],
            [close, 255],
          ]),
        ],
      },
      animation: { duration: 1.0, tracks: [] },
    },
  };
}

function dialogPanel(): string {
  const [w, h] = SIZES.dialog;
  const defs = linear('d', [
    [0, '#fbf1d8'],
    [1, '#ecd9ad'],
  ]);
  return svg(
    w,
    h,
    el('rect', { x: 4, y: 10, width: w - 8, height: h - 14, rx: 30, fill: C.ink, opacity: 0.4 }) +
      el('rect', { x: 4, y: 4, width: w - 8, height: h - 14, rx: 30, fill: 'url(#d)', ...ink(5) }) +
      el('rect', { x: 16, y: 16, width: w - 32, height: h - 38, rx: 20, fill: 'none', stroke: C.gold, 'stroke-width': 3 }) +
      el('path', {
        d: `M${w - 70} ${h - 56}l14 14l14 -14`,
        fill: 'none',
        stroke: C.ember,
        'stroke-width': 5,
        'stroke-linecap': 'round',
        'stroke-linejoin': 'round',
      }),
    defs,
  );
}

function namePlate(): string {
  // The pointed ends take up the outer 20 units at each side, inside the 30-wide slices, so
  // stretching the plate lengthens the middle and leaves the points alone.
  const [w, h] = SIZES.name_plate;
  return svg(
    w,
    h,
    el('path', { d: `M20 4L${w - 20} 4L${w - 4} ${h / 2}L${w - 20} ${h - 4}L20 ${h - 4}L4 ${h / 2}Z`, fill: C.ember, ...ink(4) }) +
      el('path', { d: `M26 12L${w - 26} 12`, stroke: '#fff', 'stroke-width': 3, opacity: 0.35, 'stroke-linecap': 'round' }),
  );
}

// --- Lettering and hints ------------------------------------------------------------------------

/** "正在加载" in gold with an ink outline, a small flying sword on each side. */
export function loadingText(): string {
  const [w, h] = [300, 64];
  // Inside this function the name refers to this small helper, not to the imported sword, and it
  // takes different arguments. The mirror is applied after the move, so a flipped sword turns
  // about its own x and both tips point at the lettering.
  const sword = (x: number, flip: boolean): string =>
    el(
      'g',
      { transform: `translate(${x} ${h / 2})${flip ? ' scale(-1 1)' : ''}` },
      el('path', { d: 'M-30 0L14 -5L26 0L14 5Z', fill: lighten(C.sky, 0.45), ...ink(2.5) }),
      el('path', { d: 'M-30 0L-40 -7M-30 0L-40 7', fill: 'none', stroke: C.gold, 'stroke-width': 3, 'stroke-linecap': 'round' }),
    );
  const defs = linear('g', [
    [0, '#fff3c4'],
    [1, C.gold],
  ]);
  return svg(w, h, sword(36, false) + sword(w - 36, true) + text(w / 2, 44, '正在加载', 34, 'url(#g)', { font: TITLE_FONT, width: 6, spacing: 4 }), defs);
}

/** The dialogue panel's "next" hint: a small gold chevron pair. */
export function tapHint(): string {
  const [w, h] = [40, 40];
  // The same shape is used twice, 12 apart, the upper one at 0.55 opacity and the lower one in
  // full, which leads the eye downward.
  const chevron = (y: number, o: number): string =>
    el('path', {
      d: `M8 ${y}L20 ${y + 10}L32 ${y}`,
      fill: 'none',
      stroke: C.ember,
      'stroke-width': 5,
      'stroke-linecap': 'round',
      'stroke-linejoin': 'round',
      opacity: o,
    });
  return svg(w, h, chevron(8, 0.55) + chevron(20, 1));
}

/** Every file this art makes, as a file map. */
export function generateStartup(): FileMap {
  // The callback returns nothing, so the file map comes from the put and putRig calls made while
  // collect runs it; a picture drawn but not put here is left out.
  return collect(() => {
    put(B, 'art/loading/bg', loadingBg());
    put(B, 'art/loading/logo', logo());
    // The first and third slice numbers are half the picture's height here, as for the other
    // strips (22 of 44, 13 of 26, 30 of 60). That covers the rounded or pointed ends, so a new
    // height needs new slices.
    put(B, 'art/loading/bar_frame', loadingBarFrame(), [22, 0, 22, 0]);
    put(B, 'art/loading/bar_fill', loadingBarFill(), [13, 0, 13, 0]);
    put(B, 'art/loading/age', ageBadge());
    put(B, 'art/loading/tip_frame', tipFrame(), [30, 0, 30, 0]);
    put(B, 'art/transition/cloud', wipeCloud());
    putRig(B, 'art/story/plot', 'plot', storyRig());
    put(B, 'art/story/dialog', dialogPanel(), [50, 50, 50, 60]);
    put(B, 'art/story/name_plate', namePlate(), [30, 0, 30, 0]);
    put(B, `${DIR}/loading_text`, loadingText());
    put(B, `${DIR}/tap_hint`, tapHint());
  });
}
