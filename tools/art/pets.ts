/**
 * The partner screens' own art in bundle "prefabs" (art/pets): the golden summoning egg (skeleton
 * "egg": looping "idle", one-shot "open"), the partner detail's effect (skeleton "petFx": "ani1" on an
 * unlock, "ani2" on a level-up), the light behind a result card and the picture place above the egg.
 * Partner portraits, fragments, frames and badges are drawn with the tables' pictures already.
 */
import type { FileMap } from '../lib/files';
import { ink, joint, part, rays, scaleTracks, skeletonOf, star, track, trackY } from '../lib/kit';
import { partSvg, type Rig, type RigPart } from '../lib/rig';
import { C, darken, el, lighten, linear, n, radial, svg } from '../lib/svg';

/**
 * Builds the art in memory, as SVG text and skeleton JSON, and returns it as one map from path to
 * content. The egg and the detail effect are rigs: lists of drawn parts plus keyed tracks that
 * find their parts by name, with the flying sparks of both coming from one helper. A rig then
 * becomes a picture for each drawn part and one skeleton, while the card light, the picture place
 * and the backdrop are single SVGs. The zigzag constant is read by several paths and must stay
 * unmodified.
 */
const DIR = 'art/pets';
const ROOT = 'assets/prefabs/';

/** The egg's outline, centred on its pivot, 200 wide and 250 tall. */
const EGG = 'M0 -125C70 -125 100 -20 100 35C100 95 55 125 0 125C-55 125 -100 95 -100 35C-100 -20 -70 -125 0 -125Z';
/** The zigzag where the shell breaks. */
const BREAK: [number, number][] = [
  [-104, 8],
  [-70, -14],
  [-40, 10],
  [-10, -16],
  [20, 8],
  [50, -14],
  [78, 8],
  [104, -10],
];

/**
 * Paints the whole egg and lets the clip path keep one half. Both halves run through the same
 * drawing, so gradient and decoration line up across the break while the shell is closed. The id
 * prefixes the gradient and clip names: bg and bc for the bottom, tg and tc for the top.
 */
function eggBody(id: string, clip: string): string {
  const defs =
    linear(
      `${id}g`,
      [
        [0, '#fff1b8'],
        [0.45, C.gold],
        [1, '#b9771a'],
      ],
      0,
      0,
      1,
      1,
    ) + `<clipPath id="${id}c"><path d="${clip}"/></clipPath>`;
  const band = el('path', { d: 'M-100 40Q0 70 100 40L100 62Q0 92 -100 62Z', fill: C.jade, ...ink(3) });
  // The band sags towards the middle and the gems follow it: at x 20 or -20 their centre is y 65
  // (51 + 14), at 60 or -60 it is y 59 (51 + 8). A diamond starts at its left corner and is 18
  // wide, so the shift of -9 centres it on x.
  const gems = [-60, -20, 20, 60]
    .map((x) =>
      el('path', {
        d: `M${x} ${n(51 + (Math.abs(x) < 30 ? 14 : 8))}l9 -10l9 10l-9 10Z`,
        transform: 'translate(-9 0)',
        fill: '#bff3de',
        stroke: C.ink,
        'stroke-width': 2,
      }),
    )
    .join('');
  const swirl = el('path', {
    d: 'M-46 -40Q-30 -70 0 -62Q30 -54 26 -28Q22 -6 0 -10Q-18 -14 -14 -30',
    fill: 'none',
    stroke: '#fff6cf',
    'stroke-width': 6,
    'stroke-linecap': 'round',
    opacity: 0.85,
  });
  const shine = el('ellipse', { cx: -44, cy: -56, rx: 16, ry: 30, fill: '#fff', opacity: 0.55, transform: 'rotate(24 -44 -56)' });
  return (
    `<defs>${defs}</defs>` +
    el(
      'g',
      { 'clip-path': `url(#${id}c)` },
      el('path', { d: EGG, fill: `url(#${id}g)` }) + band + gems + swirl + shine + el('path', { d: EGG, fill: 'none', ...ink(5) }),
    )
  );
}

function breakLine(): string {
  return BREAK.map(([x, y], i) => `${i ? 'L' : 'M'}${x} ${y}`).join('');
}

/** A few sparks that fly out from the centre, staggered. */
function sparks(count: number, radius: number, colour: string, from: number, life: number): { parts: RigPart[]; tracks: Rig['animations'][string]['tracks'] } {
  // Parts and tracks are returned together because the tracks address the parts by name. Names
  // restart at spark0 on every call, so a rig can hold one set. The parts come without a parent,
  // which the caller adds.
  const parts: RigPart[] = [];
  const tracks: Rig['animations'][string]['tracks'] = [];
  for (let i = 0; i < count; i++) {
    const name = `spark${i}`;
    // Directions are spread evenly over the full turn, tilted by 0.3 radians. With 10 sparks and
    // radius 190, spark0 ends at x 182, y 56.
    const a = (i / count) * Math.PI * 2 + 0.3;
    const s = 10 + (i % 3) * 4;
    parts.push(
      part(
        name,
        el('path', { d: star(4, s, s * 0.35), fill: i % 2 ? '#fff' : colour, stroke: darken(colour, 0.2), 'stroke-width': 1.5 }),
        [-s - 2, -s - 2, 2 * s + 4, 2 * s + 4],
        [0, 0],
        20 + i,
        { opacity: 0 },
      ),
    );
    // Four start times, 0.04 apart, stagger the sparks. The latest ends at from + 0.12 + life,
    // which has to fit the clip: 0.55 + 0.12 + 0.7 = 1.37 of the egg's 1.5. life must exceed the
    // 0.05 fade-in, or the opacity keys fall out of time order.
    const t0 = from + (i % 4) * 0.04;
    tracks.push(
      track(name, 'opacity', [
        [0, 0],
        [t0, 0],
        [t0 + 0.05, 255],
        [t0 + life, 0],
      ]),
      track(name, 'x', [
        [0, 0],
        [t0, 0],
        [t0 + life, Math.round(Math.cos(a) * radius)],
      ]),
      track(name, 'y', [
        [0, 0],
        [t0, 0],
        [t0 + life, Math.round(Math.sin(a) * radius)],
      ]),
    );
  }
  return { parts, tracks };
}

function eggRig(): Rig {
  const glowDefs = radial('eg', [
    [0, '#fff3c4', 0.95],
    [0.5, C.gold, 0.45],
    [1, C.gold, 0],
  ]);
  // Runs along y -140 from left to right, then back along the zigzag from right to left, hence the
  // reversed points; in their own order the outline would cross itself. slice copies first,
  // because reverse works in place and would also flip BREAK for its other readers.
  const top = `M-110 -140L110 -140${BREAK.slice()
    .reverse()
    .map(([x, y]) => `L${x} ${y}`)
    .join('')}Z`;
  // Closes the same zigzag through y 140 instead, so the two halves share one edge and leave no
  // gap.
  const bottom = `M-110 140L110 140${BREAK.slice()
    .reverse()
    .map(([x, y]) => `L${x} ${y}`)
    .join('')}Z`;
  const crack = el('path', {
    d: 'M-8 -100L6 -70L-10 -44L10 -20M6 -70L30 -62M-10 -44L-34 -36',
    fill: 'none',
    stroke: darken(C.gold, 0.55),
    'stroke-width': 5,
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
  });
  const flash =
    `<defs>${radial('ef', [
      [0, '#ffffff', 1],
      [0.5, '#fff6cf', 0.8],
      [1, '#fff6cf', 0],
    ])}</defs>` + el('circle', { r: 150, fill: 'url(#ef)' });
  const burst = el('path', { d: rays(0, 0, 190, 16, 0.09), fill: '#fff3c4', opacity: 0.85 });
  const s = sparks(10, 190, C.gold, 0.55, 0.7);
  // Top, bottom and crack hang on the shell joint, so bobbing or shaking it moves them as one,
  // while glow, burst, flash and sparks stay on root. Crack, flash, burst and sparks start at
  // opacity 0, as idle has no tracks for them.
  const parts: RigPart[] = [
    joint('root', null, [0, 0]),
    part('glow', `<defs>${glowDefs}</defs>` + el('circle', { r: 180, fill: 'url(#eg)' }), [-180, -180, 360, 360], [0, 0], 0, { parent: 'root' }),
    part('burst', burst, [-192, -192, 384, 384], [0, 0], 1, { parent: 'root', opacity: 0 }),
    joint('shell', 'root', [0, 20], 2),
    part('bottom', eggBody('b', bottom) + el('path', { d: breakLine(), fill: 'none', ...ink(4) }), [-110, -130, 220, 260], [0, 0], 3, { parent: 'shell' }),
    part('top', eggBody('t', top) + el('path', { d: breakLine(), fill: 'none', ...ink(4) }), [-110, -130, 220, 260], [0, 0], 4, { parent: 'shell' }),
    part('crack', crack, [-40, -106, 76, 92], [0, 0], 5, { parent: 'shell', opacity: 0 }),
    part('flash', flash, [-150, -150, 300, 300], [0, 0], 6, { parent: 'root', opacity: 0 }),
    ...s.parts.map((p) => ({ ...p, parent: 'root' })),
  ];
  // The swings grow from 5 to 7 to 9 and return to 0 at 0.54, so the shell is upright just before
  // the top lifts at 0.55.
  const shake: [number, number][] = [
    [0, 0],
    [0.08, -5],
    [0.16, 5],
    [0.24, -7],
    [0.32, 7],
    [0.4, -9],
    [0.48, 9],
    [0.54, 0],
  ];
  // The idle tracks end on their first value, such as shell y 20, 8, 20, so the loop has no jump.
  // In open the times interlock: the crack shows from 0.2, and the flash grows from 0.5 to 0.62,
  // masking the moment at 0.55 when the top lifts and burst and sparks set off. The top is gone by
  // 1.05, the bottom by 1.2.
  return {
    name: 'egg',
    width: 360,
    height: 360,
    parts,
    animations: {
      idle: {
        duration: 2,
        tracks: [
          trackY('shell', [
            [0, 20],
            [1, 8],
            [2, 20],
          ]),
          track('glow', 'opacity', [
            [0, 150],
            [1, 240],
            [2, 150],
          ]),
          ...scaleTracks('glow', [
            [0, 0.92],
            [1, 1.05],
            [2, 0.92],
          ]),
        ],
      },
      open: {
        duration: 1.5,
        tracks: [
          track('shell', 'angle', shake),
          track('crack', 'opacity', [
            [0, 0],
            [0.2, 0],
            [0.3, 255],
            [0.56, 255],
            [0.6, 0],
          ]),
          track('flash', 'opacity', [
            [0, 0],
            [0.5, 0],
            [0.62, 255],
            [0.95, 0],
          ]),
          ...scaleTracks('flash', [
            [0, 0.4],
            [0.5, 0.4],
            [0.9, 1.6],
          ]),
          trackY('top', [
            [0, 0],
            [0.55, 0],
            [1.0, -150],
          ]),
          track('top', 'angle', [
            [0, 0],
            [0.55, 0],
            [1.0, -28],
          ]),
          track('top', 'opacity', [
            [0, 255],
            [0.7, 255],
            [1.05, 0],
          ]),
          track('bottom', 'opacity', [
            [0, 255],
            [0.8, 255],
            [1.2, 0],
          ]),
          track('burst', 'opacity', [
            [0, 0],
            [0.55, 0],
            [0.7, 255],
            [1.2, 200],
            [1.5, 0],
          ]),
          ...scaleTracks('burst', [
            [0, 0.4],
            [0.55, 0.4],
            [0.85, 1.1],
            [1.5, 1.25],
          ]),
          track('burst', 'angle', [
            [0, 0],
            [1.5, -40],
          ]),
          track('glow', 'opacity', [
            [0, 200],
            [0.6, 255],
            [1.5, 120],
          ]),
          ...s.tracks,
        ],
      },
    },
  };
}

/** The detail's effect: a ring of light and sparks (unlock); rising arrows and a star (level-up). */
function fxRig(): Rig {
  const ring =
    el('circle', { r: 120, fill: 'none', stroke: '#fff3c4', 'stroke-width': 14, opacity: 0.9 }) +
    el('circle', { r: 120, fill: 'none', stroke: C.gold, 'stroke-width': 5 });
  const burst = el('path', { d: rays(0, 0, 150, 12, 0.1), fill: '#ffe08a', opacity: 0.8 });
  const arrow = (c: string) => el('path', { d: 'M0 -40L34 0L14 0L14 38L-14 38L-14 0L-34 0Z', fill: c, ...ink(4) });
  const s = sparks(8, 160, C.gold, 0.1, 0.7);
  const parts: RigPart[] = [
    joint('root', null, [0, 0]),
    part('burst', burst, [-152, -152, 304, 304], [0, 0], 1, { parent: 'root', opacity: 0 }),
    part('ring', ring, [-130, -130, 260, 260], [0, 0], 2, { parent: 'root', opacity: 0 }),
    part('arrowL', arrow('#6ff0a0'), [-38, -44, 76, 86], [-60, 0], 3, { parent: 'root', opacity: 0 }),
    part('arrowR', arrow('#6ff0a0'), [-38, -44, 76, 86], [60, 0], 4, { parent: 'root', opacity: 0 }),
    part('star', el('path', { d: star(5, 40, 17), fill: C.gold, ...ink(4) }), [-44, -44, 88, 88], [0, -40], 5, { parent: 'root', opacity: 0 }),
    ...s.parts.map((p) => ({ ...p, parent: 'root' })),
  ];
  const d = 1;
  // One arrow waits at y 60 until t0, climbs to -30 in 0.45, then drifts to -70, fading over the
  // last 0.2. The x track holds it in its own column. t0 has to stay below 0.55, or the key at t0
  // + 0.45 would reach or pass the one at d.
  const rise = (p: string, x: number, t0: number) => [
    track(p, 'opacity', [
      [0, 0],
      [t0, 0],
      [t0 + 0.1, 255],
      [d - 0.2, 255],
      [d, 0],
    ]),
    track(p, 'x', [
      [0, x],
      [d, x],
    ]),
    trackY(p, [
      [0, 60],
      [t0, 60],
      [t0 + 0.45, -30],
      [d, -70],
    ]),
  ];
  // ani1 has no tracks for the arrows and star, and ani2 none for the ring; those parts keep their
  // starting opacity of 0. Both clips reuse the same spark tracks, which fit because the latest
  // spark ends at 0.92 of d. The star overshoots to 1.3 at 0.45 before settling at 1.
  return {
    name: 'petFx',
    width: 300,
    height: 300,
    parts,
    animations: {
      ani1: {
        duration: d,
        tracks: [
          track('burst', 'opacity', [
            [0, 0],
            [0.1, 255],
            [0.7, 180],
            [d, 0],
          ]),
          ...scaleTracks('burst', [
            [0, 0.3],
            [0.35, 1.05],
            [d, 1.2],
          ]),
          track('burst', 'angle', [
            [0, 0],
            [d, -35],
          ]),
          track('ring', 'opacity', [
            [0, 0],
            [0.05, 255],
            [0.6, 160],
            [d, 0],
          ]),
          ...scaleTracks('ring', [
            [0, 0.2],
            [0.4, 1.1],
            [d, 1.3],
          ]),
          ...s.tracks,
        ],
      },
      ani2: {
        duration: d,
        tracks: [
          track('burst', 'opacity', [
            [0, 0],
            [0.1, 220],
            [0.8, 140],
            [d, 0],
          ]),
          ...scaleTracks('burst', [
            [0, 0.4],
            [0.3, 1],
            [d, 1.1],
          ]),
          ...rise('arrowL', -60, 0.05),
          ...rise('arrowR', 60, 0.18),
          track('star', 'opacity', [
            [0, 0],
            [0.3, 0],
            [0.4, 255],
            [d - 0.2, 255],
            [d, 0],
          ]),
          ...scaleTracks('star', [
            [0, 0.2],
            [0.3, 0.2],
            [0.45, 1.3],
            [0.6, 1],
          ]),
          ...s.tracks,
        ],
      },
    },
  };
}

/** Soft light rays behind a result card (the screen turns them). */
function cardLight(): string {
  const defs = radial('l', [
    [0, '#fff6cf', 0.95],
    [0.45, C.gold, 0.5],
    [1, C.gold, 0],
  ]);
  // Disc and rays share the picture's centre, 160, 160, so turning it about its middle does not
  // make the light wobble.
  return svg(
    320,
    320,
    el('circle', { cx: 160, cy: 160, r: 156, fill: 'url(#l)' }) + el('path', { d: rays(160, 160, 158, 14, 0.08), fill: '#fff3c4', opacity: 0.55 }),
    defs,
  );
}

/** A picture place around the egg: a misty jade disc with a golden rim. */
function place(): string {
  const defs = radial('p', [
    [0, lighten(C.jade, 0.55), 0.9],
    [0.75, C.jade, 0.55],
    [1, darken(C.jade, 0.3), 0.8],
  ]);
  return svg(
    150,
    150,
    el('circle', { cx: 75, cy: 75, r: 70, fill: 'url(#p)', stroke: C.gold, 'stroke-width': 4 }) +
      el('circle', { cx: 75, cy: 75, r: 60, fill: 'none', stroke: '#fff', 'stroke-width': 2, opacity: 0.5, 'stroke-dasharray': '8 8' }),
    defs,
  );
}

/** The summoning screen's backdrop: a night sky over misty peaks inside a golden frame. */
function backdrop(): string {
  const w = 700;
  const h = 1060;
  const defs =
    linear('s', [
      [0, '#1d2a5a'],
      [0.55, '#40508f'],
      [1, '#8a6fb8'],
    ]) +
    radial('m', [
      [0, '#fff3c4', 0.7],
      [1, '#fff3c4', 0],
    ]);
  // Draws a ridge of triangles 70 wide. seed varies the heights without randomness, so the picture
  // comes out the same each time: with 3 the peaks rise 40, 106, 62, 128, 84 above y and then
  // repeat. A multiple of 5 would make them all 40.
  const peaks = (y: number, fill: string, seed: number) => {
    let d = `M6 ${h - 6}L6 ${y}`;
    // x runs up to and including 700, so the last triangle ends at 770, past the right edge, and
    // leaves no gap there.
    for (let x = 0, i = 0; x <= w; x += 70, i++) d += `L${x + 35} ${y - 40 - ((i * seed) % 5) * 22}L${x + 70} ${y}`;
    return el('path', { d: d + `L${w - 6} ${h - 6}Z`, fill });
  };
  return svg(
    w,
    h,
    el('rect', { x: 3, y: 3, width: w - 6, height: h - 6, rx: 28, fill: 'url(#s)' }) +
      el('circle', { cx: w / 2, cy: 470, r: 300, fill: 'url(#m)' }) +
      peaks(h - 220, '#2f3a6e', 3) +
      peaks(h - 130, '#232c55', 7) +
      el('rect', { x: 3, y: 3, width: w - 6, height: h - 6, rx: 28, fill: 'none', stroke: C.gold, 'stroke-width': 6 }) +
      el('rect', { x: 14, y: 14, width: w - 28, height: h - 28, rx: 20, fill: 'none', stroke: C.ink, 'stroke-width': 3, opacity: 0.6 }),
    defs,
  );
}

function rigFiles(rig: Rig, dir: string): FileMap {
  const files: FileMap = {};
  // Joints have no art and get no picture, but they stay in the skeleton built from the whole rig.
  for (const p of rig.parts) if (p.art) files[`${ROOT}${dir}/${p.name}.svg`] = partSvg(p);
  files[`${ROOT}${dir}/${rig.name}.skel.json`] = JSON.stringify(skeletonOf(rig, dir)) + '\n';
  return files;
}

/** Every picture and skeleton of the partner screens, by path from the repository root. */
export function petArtFiles(): FileMap {
  // The rigs need separate folders: both have a burst and a spark0, and equal keys would overwrite
  // one another. The backdrop's borders of 40 keep its rounded corners out of the stretched area,
  // as the outer curve ends at 31 (3 + 28) and the inner at 34 (14 + 20).
  return {
    ...rigFiles(eggRig(), `${DIR}/egg`),
    ...rigFiles(fxRig(), `${DIR}/fx`),
    [`${ROOT}${DIR}/light.svg`]: cardLight(),
    [`${ROOT}${DIR}/place.svg`]: place(),
    [`${ROOT}${DIR}/backdrop.svg`]: backdrop().replace('<svg ', '<svg data-slice="40 40 40 40" '),
  };
}
