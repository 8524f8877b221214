/**
 * Start-up and feature-screen art in bundle "prefabs": the loading picture (art/loading), the
 * clouds of the wipe (art/transition), the opening story's scene skeleton and dialogue panel
 * (art/story), the mine with its ten spots and the ore box skeleton (art/mine), and the armory's
 * add-slot, enhance and forge effects (art/armory).
 */
import type { Keys, Rig, RigPart } from '../lib/rig';
import { C, darken, el, lighten, linear, n, radial, svg } from '../lib/svg';
import { seeded } from '../lib/random';
import { TITLE_FONT, cloudShape, glint, ink, joint, part, put, putRig, rays, scaleTracks, star, text, track, trackY } from '../lib/kit';
import { arrowBadge, hammer, plusBadge, sword } from './motifs';

/**
 * The bundle name that `generateScreens` hands to each `put` and `putRig` call.
 */
const B = 'prefabs';

/**
 * Width and height of each flat picture, read by the function that draws it. The fill is the frame
 * less its margins: 540 - 2 * 10 = 520 and 44 - 2 * 9 = 26, where 10 and 9 are `LOADING_FILL_AT`,
 * so change the three together. Several pictures also hold fixed coordinates made for these sizes,
 * so a new number here does not rescale the drawing by itself.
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
  mine: [700, 560],
} as const;

/** Where the progress bar's fill sits inside its frame (left, top). */
export const LOADING_FILL_AT = [10, 9] as const;

/** Centres of the ten ore spots on the mine picture (picture space, y down), in spot order. */
export const MINE_SPOTS: [number, number][] = [
  [150, 150], [350, 120], [550, 150],
  [110, 290], [290, 270], [470, 270], [600, 300],
  [180, 440], [380, 420], [560, 450],
];

// --- Loading ------------------------------------------------------------------------------------

function loadingBg(): string {
  // The ground curve, the moon's centre and the cloud positions below are written for 750 by 1334.
  // Only the sky, the star spread and the ridges follow these two values.
  const [w, h] = SIZES.loading_bg;
  const rand = seeded(3);
  const defs = linear('s', [[0, '#1d2a5a'], [0.45, '#5a6fb8'], [0.75, '#f2b58a'], [1, '#ffe3b0']]) + radial('m', [[0, '#fffbe6', 1], [0.4, '#fff3c4', 0.6], [1, '#fff3c4', 0]]) + linear('f', [[0, '#2a3358'], [1, '#1d2340']]);
  // Each star takes four draws in the order x, y, radius, opacity, so an extra draw changes every
  // star after it. Stars keep to the top 420 units; for draws from 0 to 1 the radius runs from 0.8
  // to 2.6.
  const starsArt = Array.from({ length: 40 }, () => el('circle', { cx: n(rand() * w), cy: n(rand() * 420), r: n(0.8 + rand() * 1.8), fill: '#fff', opacity: n(0.4 + rand() * 0.6) })).join('');
  // A ridge is one closed shape: up the left side, along a zigzag, then down to the bottom edge.
  // It starts at -10 and its last zigzag point is at x 810, so neither side of the picture shows a
  // gap.
  const peaks = (y: number, amp: number, fill: string, seed: number) => {
    // Each ridge has its own generator, so changing the stars or another ridge leaves this outline
    // as it is.
    const r = seeded(seed);
    let d = `M-10 ${h}L-10 ${y}`;
    // Every step of 60 adds two points, each with its own draw. For y 860 and amp 160 the first
    // lies between 700 and 860 and the second between 652 and 780, since the second factor runs
    // from 0.5 to 1.3.
    for (let x = 0; x <= w + 60; x += 60) d += `L${x} ${n(y - r() * amp)}L${x + 30} ${n(y - amp * (0.5 + r() * 0.8))}`;
    return el('path', { d: d + `L${w + 10} ${h}Z`, fill });
  };
  // The trail tapers to a point 120 units behind the local origin and the sword is drawn just
  // ahead of it. The group is turned as a whole, and a negative angle tilts it upward to the
  // right: at -20 the tail ends about 113 left of and 41 below the origin.
  const streak = (x: number, y: number, a: number) => el('g', { transform: `translate(${x} ${y}) rotate(${a})` }, el('path', { d: 'M-120 0L0 -3L0 3Z', fill: '#bff3ff', opacity: 0.6 }) + sword(12, 0, 40, '#eef3f8', 90));
  // Later shapes paint over earlier ones, so this order is the depth: sky, stars, moon glow, three
  // ridges from far to near, ground, clouds, swords. A larger y puts a ridge lower on the picture,
  // which is why the nearer ones come later with larger values.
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
      [[40, 1000, 260, 80], [420, 1050, 300, 90], [200, 1180, 360, 100]].map(([x, y, cw, ch]) => el('g', { transform: `translate(${x} ${y})`, opacity: 0.9 }, cloudShape(cw, ch, '#f4f0ff', '#c9c6e6'))).join('') +
      streak(560, 600, -20) +
      streak(180, 700, -28) +
      streak(620, 880, -14),
    defs,
  );
}

function logo(): string {
  // The artwork is centred by hand on x 280, half of the 560 width, so a different logo size needs
  // the coordinates below moved too.
  const [w, h] = SIZES.logo;
  const defs = linear('p', [[0, '#3a4675'], [1, '#1d2340']]) + linear('g', [[0, '#fff3c4'], [0.5, C.gold], [1, '#c98b2a']]);
  // One outline serves the shadow, the filled plate and the gold inner line, so the three stay in
  // step when it is edited. The inner line is shrunk to 0.9 about the top left corner and moved
  // back by 28, which keeps x 280 in place: 280 * 0.9 + 28 = 280.
  const plate = 'M60 70Q40 40 80 36Q130 10 180 34Q280 0 380 34Q430 10 480 36Q520 40 500 70L510 210Q530 240 490 250Q430 276 380 254Q280 284 180 254Q130 276 70 250Q30 240 50 210Z';
  // The sword is drawn first so that the plate hides its middle and only the ends show. The title,
  // the rule under it and the glints come after the plate for the same reason.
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

function loadingBarFrame(): string {
  const [w, h] = SIZES.bar_frame;
  // The corner radius is half the inner height, (44 - 4) / 2 = 20, which makes the ends full half
  // circles. With the inset of 2 each cap takes 22 units, the side border given in
  // `generateScreens`.
  return svg(w, h, el('rect', { x: 2, y: 2, width: w - 4, height: h - 4, rx: (h - 4) / 2, fill: '#0c1024', stroke: C.gold, 'stroke-width': 3 }) + el('rect', { x: 5, y: 5, width: w - 10, height: h - 10, rx: (h - 10) / 2, fill: 'none', stroke: C.ink, 'stroke-width': 2 }));
}

function loadingBarFill(): string {
  const [w, h] = SIZES.bar_fill;
  const defs = linear('f', [[0, '#8ff0c8'], [0.5, C.jade], [1, '#2a8a6a']]);
  // A radius of half the height, 13, rounds both ends completely and equals the side borders
  // passed to `put`. The pale strip starts 8 units in, so it stays clear of the tips.
  return svg(w, h, el('rect', { width: w, height: h, rx: h / 2, fill: 'url(#f)' }) + el('rect', { x: 8, y: 4, width: w - 16, height: 6, rx: 3, fill: '#fff', opacity: 0.5 }), defs);
}

function ageBadge(): string {
  const [w, h] = SIZES.age;
  // The white line is a second, smaller shield drawn by hand and not a scaled copy, so a change to
  // the outer outline has to be repeated there.
  return svg(w, h, el('path', { d: 'M48 4L90 18L88 70Q84 100 48 120Q12 100 8 70L6 18Z', fill: '#2fa86a', ...ink(4) }) + el('path', { d: 'M48 12L82 24L80 68Q76 94 48 110Q20 94 16 68L14 24Z', fill: 'none', stroke: '#fff', 'stroke-width': 2.5 }) + text(48, 70, '12+', 38, '#fff', { font: 'Arial Black,Arial,sans-serif', stroke: '#1a6a42', width: 5 }) + text(48, 94, '适龄提示', 13, '#fff', { weight: 700, stroke: '#1a6a42', width: 2 }));
}

function tipFrame(): string {
  const [w, h] = SIZES.tip_frame;
  // The two dashes are one path with two separate moves. The right one is measured from the width,
  // so they stay mirrored: 40 to 60 on the left, 540 to 560 on the right.
  return svg(w, h, el('rect', { x: 2, y: 2, width: w - 4, height: h - 4, rx: (h - 4) / 2, fill: C.ink, opacity: 0.6 }) + el('path', { d: `M40 ${h / 2}L60 ${h / 2}M${w - 60} ${h / 2}L${w - 40} ${h / 2}`, stroke: C.gold, 'stroke-width': 3, 'stroke-linecap': 'round' }));
}

// --- Cloud wipe ---------------------------------------------------------------------------------

function wipeCloud(): string {
  const [w, h] = SIZES.cloud;
  const rand = seeded(21);
  const defs = linear('c', [[0, '#ffffff'], [1, '#e4ecf6']], 0, 0, 1, 0);
  // A solid block fills the left 379 units, and the round puffs added below form the uneven right
  // edge.
  let puffs = el('rect', { x: 0, y: 0, width: w - 120, height: h, fill: 'url(#c)' });
  let shade = '';
  // The step of 110 is less than the smallest puff's diameter of 160, so neighbouring puffs
  // overlap and the edge has no holes. For a height of 1304 this gives 12 puffs, at y 40 to 1250.
  for (let y = 40; y < h; y += 110) {
    const r = 80 + rand() * 50;
    // The radius is taken off first, so a puff's right side ends between 10 and 50 units short of
    // the picture's edge whatever its size, and it isn't cut. Its left side reaches x 329 or less,
    // which is inside the solid block.
    const x = w - r - 10 - rand() * 40;
    puffs += el('circle', { cx: n(x), cy: n(y), r: n(r), fill: '#fff' });
    // The shadow sits low and to the left within its puff. Its centre is about 0.43 r away and its
    // radius is 0.55 r, 0.98 r together, so it does not spill past the puff's outline.
    shade += el('circle', { cx: n(x - r * 0.25), cy: n(y + r * 0.35), r: n(r * 0.55), fill: '#e4ecf6', opacity: 0.8 });
  }
  // These blobs use the same generator after the loop, so a different number of puffs moves them
  // as well. Their centres stay between x 60 and 339, over the solid block.
  for (let i = 0; i < 14; i++) shade += el('circle', { cx: n(60 + rand() * (w - 220)), cy: n(rand() * h), r: n(40 + rand() * 40), fill: '#edf2f9', opacity: 0.9 });
  return svg(w, h, puffs + shade, defs);
}

// --- Opening story -------------------------------------------------------------------------------

function storyRig(): Rig {
  // The stage has its origin in the middle with y growing downward, so it spans -375 to 375 and
  // -667 to 667. Each part is drawn around its own origin and placed by its position in `parts`.
  const W = 750;
  const H = 1334;
  // A part is handed over as a single string, so the gradient it uses is written into that string
  // as its own `defs` block.
  const sky = `<defs>${linear('s', [[0, '#0f1430'], [0.6, '#2a2f5e'], [1, '#6a3a5a']])}</defs>` + el('rect', { x: -375, y: -667, width: W, height: H, fill: 'url(#s)' });
  const moon = `<defs>${radial('m', [[0, '#fffbe6', 1], [0.5, '#fff3c4', 0.35], [1, '#fff3c4', 0]])}</defs>` + el('circle', { r: 140, fill: 'url(#m)' }) + el('circle', { r: 56, fill: '#fff6d6' }) + el('circle', { cx: 14, cy: -12, r: 10, fill: '#efe2b8' }) + el('circle', { cx: -18, cy: 16, r: 7, fill: '#efe2b8' });
  // The outline rises from y 0, so the part's position alone sets the ridge's height on the stage.
  // The second point reaches up to 1.2 * amp, and the part's box must hold that: 192 of 200 for
  // the far ridge, 108 of 110 for the near one.
  const ridge = (fill: string, amp: number, seed: number) => {
    const r = seeded(seed);
    let d = 'M-385 160L-385 0';
    for (let x = -375; x <= 400; x += 75) d += `L${x} ${n(-r() * amp)}L${x + 37} ${n(-amp * (0.6 + r() * 0.6))}`;
    return el('path', { d: d + 'L385 0L385 160Z', fill });
  };
  // The origin is the middle of the house's foot, so x and y say where it stands and scaling keeps
  // it on the ground.
  const house = (x: number, y: number, s: number) => el('g', { transform: `translate(${x} ${y}) scale(${s})` }, el('rect', { x: -30, y: -40, width: 60, height: 40, fill: '#2a2438', ...ink(2.5) }) + el('path', { d: 'M-42 -38L0 -66L42 -38Z', fill: '#3a2f4a', ...ink(2.5) }));
  const town = [[-280, 40, 1], [-190, 60, 1.2], [-90, 30, 0.9], [10, 56, 1.3], [120, 36, 1], [220, 60, 1.2], [300, 34, 0.9]].map(([x, y, s]) => house(x, y, s)).join('') + el('rect', { x: -380, y: 56, width: 760, height: 480, fill: '#1d1a2a' }) + el('path', { d: 'M-380 120Q0 90 380 120', fill: 'none', stroke: '#2e2a42', 'stroke-width': 8 }) + el('rect', { x: -60, y: -10, width: 120, height: 70, fill: '#3a3448', ...ink(3) }) + el('path', { d: 'M-90 -8L0 -50L90 -8Z', fill: '#4a2a3a', ...ink(3) });
  // One window for each house in `town`, in the same order and in the town's coordinates; the part
  // positions add the town's own y of 200. The first house stands at (-280, 40) and its window is
  // at (-280, 20). Moving a house means moving its entry here.
  const windows = [[-280, 20], [-190, 40], [-90, 14], [10, 32], [120, 18], [220, 40], [300, 16]];
  const light = `<defs>${radial('l', [[0, '#ffd166', 1], [1, '#ffd166', 0]])}</defs>` + el('circle', { r: 22, fill: 'url(#l)' }) + el('rect', { x: -7, y: -8, width: 14, height: 14, fill: '#ffd166', ...ink(1.5) });
  // The feet are at y 0 and the horns reach -130, so copies of different scale share a ground line
  // before their own offsets are added.
  const demon = (s: number) => el('g', { transform: `scale(${s})` }, el('path', { d: 'M-60 0Q-64 -70 -30 -96L-40 -130L-14 -104Q0 -110 14 -104L40 -130L30 -96Q64 -70 60 0Z', fill: '#0a0814' }) + el('ellipse', { cx: -14, cy: -76, rx: 7, ry: 4, fill: '#ff3b30' }) + el('ellipse', { cx: 14, cy: -76, rx: 7, ry: 4, fill: '#ff3b30' }));
  const cloud = el('g', { opacity: 0.5 }, cloudShape(260, 60, '#8a8ab8', '#6a6a98'));
  // The beam is drawn from y -700 down to 0, so its foot is the part's origin and the position
  // given in `parts` is where it meets the ground.
  const beam = `<defs>${linear('b', [[0, '#fffbe6', 0], [0.5, '#bff3ff', 0.9], [1, '#fffbe6', 0]], 0, 0, 1, 0)}</defs>` + el('rect', { x: -40, y: -700, width: 80, height: 700, fill: 'url(#b)' }) + sword(0, -60, 140, '#eef8ff', 0);
  const flash = el('rect', { x: -375, y: -667, width: W, height: H, fill: '#ffffff' });
  // The number after the position is the drawing order. The demons at 6 lie between the far ridge
  // and the near one, so moving them down hides them behind the near ridge and the town. The
  // windows take 9 to 15, and the beam and the white flash lie above everything else. Both start
  // with opacity 0.
  const parts: RigPart[] = [
    joint('root', null, [0, 0]),
    part('sky', sky, [-375, -667, W, H], [0, 0], 1),
    part('moon', moon, [-140, -140, 280, 280], [170, -380], 2),
    part('cloudA', cloud, [0, -62, 262, 64], [-360, -300], 3),
    part('cloudB', cloud, [0, -62, 262, 64], [120, -200], 4),
    part('far', ridge('#3a3f70', 160, 5), [-386, -200, 772, 362], [0, -40], 5),
    part('demons', demon(1) + el('g', { transform: 'translate(-170 20)' }, demon(0.75)) + el('g', { transform: 'translate(180 24)' }, demon(0.8)), [-240, -132, 480, 160], [0, 30], 6),
    part('near', ridge('#262a4e', 90, 6), [-386, -110, 772, 272], [0, 60], 7),
    part('town', town, [-380, -96, 760, 634], [0, 200], 8),
    ...windows.map(([x, y], i) => part(`light${i}`, light, [-22, -22, 44, 44], [x, 200 + y], 9 + i)),
    part('beam', beam, [-42, -702, 84, 712], [0, 230], 20, { opacity: 0 }),
    part('flash', flash, [-375, -667, W, H], [0, 0], 21, { opacity: 0 }),
  ];
  // Lengths of three clips whose poses join up: `animation3` ends where `animation2` begins and
  // returns, and `animation1` starts from that same pose. The demons, for example, end at y 30,
  // sway from 30 to 22 and back, then start at 30.
  const open = 2.0;
  const loop = 3.0;
  const close = 1.5;
  // Windows with `i % 3 === 1`, numbers 1 and 4, stay lit while the others go dark one after
  // another; number 6 fades from 1.72 to 1.82, inside the length of 2.0. The same test appears in
  // all three clips and has to agree, or windows would jump at the joins. `animation1` relights
  // them all by 0.6 and ends in full white.
  return {
    name: 'plot',
    width: W,
    height: H,
    parts,
    animations: {
      animation3: {
        duration: open,
        tracks: [
          track('flash', 'opacity', [[0, 255], [0.1, 255], [0.6, 0]]),
          trackY('moon', [[0, -240], [1.2, -380]]),
          trackY('far', [[0, 120], [0.9, -40]]),
          trackY('near', [[0, 180], [0.7, 60]]),
          trackY('demons', [[0, 150], [0.8, 150], [1.6, 30]]),
          ...windows.map((_, i) => track(`light${i}`, 'opacity', [[0, 255], [1.0 + i * 0.12, 255], [1.1 + i * 0.12, i % 3 === 1 ? 255 : 0]])),
        ],
      },
      animation2: {
        duration: loop,
        tracks: [
          track('cloudA', 'x', [[0, -360], [loop / 2, -320], [loop, -360]]),
          track('cloudB', 'x', [[0, 120], [loop / 2, 80], [loop, 120]]),
          trackY('demons', [[0, 30], [loop / 2, 22], [loop, 30]]),
          ...windows.map((_, i) => track(`light${i}`, 'opacity', i % 3 === 1 ? [[0, 255], [loop / 2, 170], [loop, 255]] : [[0, 0], [loop, 0]])),
        ],
      },
      animation1: {
        duration: close,
        tracks: [
          ...windows.map((_, i) => track(`light${i}`, 'opacity', [[0, i % 3 === 1 ? 255 : 0], [0.6, 255]])),
          track('beam', 'opacity', [[0, 0], [0.2, 255]]),
          ...scaleTracks('beam', [[0, 0.3], [0.7, 1.2], [close, 1.4]]),
          trackY('demons', [[0, 30], [0.5, 30], [1.0, 170]]),
          track('flash', 'opacity', [[0, 0], [0.9, 0], [close, 255]]),
        ],
      },
      animation: { duration: 1.0, tracks: [] },
    },
  };
}

function dialogPanel(): string {
  const [w, h] = SIZES.dialog;
  const defs = linear('d', [[0, '#fbf1d8'], [1, '#ecd9ad']]);
  // The shadow is the panel's own shape 6 units lower, so both heights leave 14 units free: the
  // shadow ends at 296 of 300. The small arrow starts 56 above the bottom, within the lower border
  // of 60 that `generateScreens` passes, so stretching the panel's height does not distort it.
  return svg(w, h, el('rect', { x: 4, y: 10, width: w - 8, height: h - 14, rx: 30, fill: C.ink, opacity: 0.4 }) + el('rect', { x: 4, y: 4, width: w - 8, height: h - 14, rx: 30, fill: 'url(#d)', ...ink(5) }) + el('rect', { x: 16, y: 16, width: w - 32, height: h - 38, rx: 20, fill: 'none', stroke: C.gold, 'stroke-width': 3 }) + el('path', { d: `M${w - 70} ${h - 56}l14 14l14 -14`, fill: 'none', stroke: C.ember, 'stroke-width': 5, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' }), defs);
}

function namePlate(): string {
  const [w, h] = SIZES.name_plate;
  // The slanted ends take the first and last 20 units, inside the side borders of 30, so a longer
  // name stretches only the straight middle.
  return svg(w, h, el('path', { d: `M20 4L${w - 20} 4L${w - 4} ${h / 2}L${w - 20} ${h - 4}L20 ${h - 4}L4 ${h / 2}Z`, fill: C.ember, ...ink(4) }) + el('path', { d: `M26 12L${w - 26} 12`, stroke: '#fff', 'stroke-width': 3, opacity: 0.35, 'stroke-linecap': 'round' }));
}

// --- Mine ----------------------------------------------------------------------------------------

function mine(): string {
  const [w, h] = SIZES.mine;
  // The ids `r` and `lamp` are used by the rock face and by the four lamp glows, so a rename has
  // to be made in both places.
  const defs = linear('r', [[0, '#8a7b6a'], [1, '#5b4e44']]) + radial('lamp', [[0, '#ffd166', 0.6], [1, '#ffd166', 0]]);
  // The `T` command mirrors the previous control point, which turns each line into a smooth wave
  // without a second control point. Dark and light layers alternate by index.
  const strata = [120, 230, 360, 490].map((y, i) => el('path', { d: `M0 ${y}Q${w * 0.3} ${y - 24 + i * 6} ${w * 0.55} ${y + 8}T${w} ${y - 6}`, fill: 'none', stroke: i % 2 ? '#4a3f37' : '#9a8a76', 'stroke-width': 6, opacity: 0.6 })).join('');
  // Everything is placed relative to the spot's centre: the hollow is centred 4 above it and the
  // stone shelf runs along 34 to 50 below it at its sides. What is placed on a spot therefore
  // appears in the hollow, above the shelf, and editing `MINE_SPOTS` moves the ledges too.
  const ledge = ([x, y]: [number, number]) => el('ellipse', { cx: x, cy: y + 38, rx: 70, ry: 16, fill: '#3a312b', opacity: 0.5 }) + el('path', { d: `M${x - 72} ${y + 34}Q${x} ${y + 16} ${x + 72} ${y + 34}L${x + 64} ${y + 50}Q${x} ${y + 60} ${x - 64} ${y + 50}Z`, fill: '#b3a48e', ...ink(3) }) + el('ellipse', { cx: x, cy: y - 4, rx: 58, ry: 46, fill: '#2a221e', opacity: 0.55 });
  const lamps = [[30, 210], [670, 210], [30, 380], [670, 380]].map(([x, y]) => el('circle', { cx: x, cy: y, r: 60, fill: 'url(#lamp)' }) + el('rect', { x: x - 8, y: y - 12, width: 16, height: 22, rx: 4, fill: '#ffd166', ...ink(2.5) })).join('');
  // The side posts run exactly along the picture's edges, so only the inner half of their 18 units
  // shows.
  const beams = el('path', { d: `M0 30L${w} 30M0 30L0 ${h}M${w} 30L${w} ${h}`, fill: 'none', stroke: '#6b4a2a', 'stroke-width': 18 }) + el('path', { d: `M0 30L${w} 30`, fill: 'none', stroke: '#8a5a3a', 'stroke-width': 8 });
  const cart = el('g', { transform: `translate(${w - 120} ${h - 40})` }, el('path', { d: 'M-40 -34L40 -34L32 0L-32 0Z', fill: '#6b4a3a', ...ink(3) }) + el('circle', { cx: -20, cy: 4, r: 8, fill: '#3a3a48', ...ink(2.5) }) + el('circle', { cx: 20, cy: 4, r: 8, fill: '#3a3a48', ...ink(2.5) }) + el('path', { d: 'M-30 -34L-20 -46L-6 -38L10 -48L28 -34Z', fill: '#46c3a9', ...ink(2.5) }));
  // The frame is drawn a second time at the end, inset by 2, because the rock layers and beams run
  // to the edge and paint over the first outline.
  return svg(w, h, el('rect', { x: 0, y: 0, width: w, height: h, rx: 26, fill: 'url(#r)', ...ink(5) }) + strata + lamps + MINE_SPOTS.map(ledge).join('') + beams + cart + el('rect', { x: 2, y: 2, width: w - 4, height: h - 4, rx: 26, fill: 'none', ...ink(5) }), defs);
}

/** Ore boxes: a chest in three finishes (wood, silver, gold); "animation" bounces and glows while claimable. */
function boxRig(): { rig: Rig; pictures: Record<string, string> } {
  // Lid and body are both drawn with the middle of their lower edge at the origin. The pictures
  // and the anchors in `generateScreens` depend on that.
  const chest = (body: string, band: string, lid: boolean) => {
    if (lid) return el('path', { d: 'M-60 0L-60 -26Q-60 -52 0 -54Q60 -52 60 -26L60 0Z', fill: body, ...ink(4) }) + el('path', { d: 'M-16 -53L-16 0M16 -53L16 0', stroke: band, 'stroke-width': 8 }) + el('path', { d: 'M-50 -30Q0 -46 50 -30', fill: 'none', stroke: '#fff', 'stroke-width': 4, opacity: 0.35, 'stroke-linecap': 'round' });
    return el('rect', { x: -60, y: -60, width: 120, height: 60, rx: 8, fill: darken(body, 0.1), ...ink(4) }) + el('path', { d: 'M-16 -60L-16 0M16 -60L16 0', stroke: band, 'stroke-width': 8 }) + el('rect', { x: -12, y: -62, width: 24, height: 26, rx: 5, fill: band, ...ink(3) }) + el('circle', { cx: 0, cy: -50, r: 4, fill: C.ink });
  };
  const finishes: [string, string][] = [['#b0713f', '#6b6f80'], ['#c9d0dc', '#6f86b8'], ['#f2b531', '#c8302a']];
  const pictures: Record<string, string> = {};
  // The index gives the picture names, `body_1` to `body_3` and `lid_1` to `lid_3`, and the skins
  // in `generateScreens` use the same names. A fourth finish needs a fourth skin there.
  finishes.forEach(([body, band], i) => {
    // The shift of 62 and 64 leaves 2 units around the shape for its outline. It puts the chest's
    // foot 2 above the bottom of a picture 66 high, and 2 / 66 is the body's `anchorY` of 0.03;
    // for the lid it is 2 / 58, or 0.034. Changing a height or a shift means working out the
    // anchor again.
    pictures[`body_${i + 1}`] = svg(124, 66, el('g', { transform: 'translate(62 64)' }, chest(body, band, false)));
    pictures[`lid_${i + 1}`] = svg(124, 58, el('g', { transform: 'translate(62 56)' }, chest(body, band, true)));
  });
  const glow = `<defs>${radial('g', [[0, '#fff3b0', 0.9], [1, '#ffd166', 0]])}</defs>` + el('circle', { r: 80, fill: 'url(#g)' });
  // `body` and `lid` have empty art and a token box, and their pictures come from the setup and
  // skins passed to `putRig`. Both hang from the `chest` joint, so one track on it moves them
  // together. The lid rests at -58, overlapping the top of the body by 2.
  const parts: RigPart[] = [
    joint('root', null, [0, 0]),
    part('shadow', el('ellipse', { rx: 60, ry: 10, fill: C.ink, opacity: 0.3 }), [-62, -12, 124, 24], [0, 0], 1),
    part('glow', glow, [-80, -80, 160, 160], [0, -60], 2, { opacity: 0 }),
    joint('chest', 'root', [0, 0], 3),
    { name: 'body', parent: 'chest', art: '', box: [0, 0, 1, 1], at: [0, 0], order: 4 },
    { name: 'lid', parent: 'chest', art: '', box: [0, 0, 1, 1], at: [0, -58], order: 5 },
    part('spark0', glint(0, 0, 12), [-13, -13, 26, 26], [-58, -110], 6, { opacity: 0 }),
    part('spark1', glint(0, 0, 9), [-10, -10, 20, 20], [56, -96], 7, { opacity: 0 }),
  ];
  const d = 1.0;
  // Position keys are full values, not offsets: the lid's track starts from its resting -58 and
  // lifts 6 units to -64. In `animation` each track ends on the value it began with, so it can
  // repeat without a jump. `default` only holds the chest at 0 and leaves the glow and sparks at
  // their starting opacity of 0.
  const rig: Rig = {
    name: 'box',
    width: 160,
    height: 150,
    parts,
    animations: {
      default: { duration: d, tracks: [trackY('chest', [[0, 0], [d, 0]])] },
      animation: {
        duration: d,
        tracks: [
          trackY('chest', [[0, 0], [0.15, -10], [0.3, 0], [0.42, -5], [0.55, 0], [d, 0]]),
          trackY('lid', [[0, -58], [0.15, -64], [0.3, -58], [d, -58]]),
          track('lid', 'angle', [[0, 0], [0.15, 6], [0.3, -4], [0.45, 0], [d, 0]]),
          track('glow', 'opacity', [[0, 120], [0.5, 255], [d, 120]]),
          ...scaleTracks('glow', [[0, 0.9], [0.5, 1.1], [d, 0.9]]),
          track('spark0', 'opacity', [[0, 0], [0.2, 255], [0.6, 0], [d, 0]]),
          track('spark1', 'opacity', [[0, 0], [0.5, 0], [0.7, 255], [d, 0]]),
        ],
      },
    },
  };
  return { rig, pictures };
}

// --- Armory effects --------------------------------------------------------------------------------

function fxBurst(colour: string): string {
  // Rays and glow are centred on the origin, so the burst grows and turns about its middle. The
  // callers give it a box of 304, a little more than twice the ray length of 150.
  return `<defs>${radial('g', [[0, '#fffbe6', 1], [0.4, colour, 0.7], [1, colour, 0]])}</defs>` + el('path', { d: rays(0, 0, 150, 14, 0.09), fill: colour, opacity: 0.5 }) + el('circle', { r: 110, fill: 'url(#g)' });
}

/**
 * Builds small stars that fly out in a ring, with the tracks that move them. A caller must use
 * both halves: the parts start invisible and only the tracks show them. Their drawing orders start
 * at 10, so 8 sparks take 10 to 17, and a part meant to cover them needs a higher one.
 */
function sparkParts(count: number, radius: number, colour: string, from: number): { parts: RigPart[]; tracks: Rig['animations'][string]['tracks'] } {
  const parts: RigPart[] = [];
  const tracks: Rig['animations'][string]['tracks'] = [];
  for (let i = 0; i < count; i++) {
    // The angles divide the full circle evenly. With 8 sparks number 2 is at a quarter turn, and
    // since y grows downward it flies straight down.
    const a = (i / count) * Math.PI * 2;
    const p = `spark${i}`;
    parts.push(part(p, el('path', { d: star(4, 10, 2.5), fill: '#fff', stroke: colour, 'stroke-width': 1.5 }), [-12, -12, 24, 24], [0, 0], 10 + i, { opacity: 0 }));
    // Each spark waits at the centre until `from`, reaches full opacity 0.05 later, and fades
    // while moving out to `radius` over 0.6. With `from` at 0.1 the keys fall at 0.1, 0.15 and
    // 0.7, so a clip must last at least `from` + 0.6 to show the whole flight.
    tracks.push(track(p, 'opacity', [[0, 0], [from, 0], [from + 0.05, 255], [from + 0.6, 0]]), track(p, 'x', [[0, 0], [from, 0], [from + 0.6, Math.cos(a) * radius]]), track(p, 'y', [[0, 0], [from, 0], [from + 0.6, Math.sin(a) * radius]]));
  }
  return { parts, tracks };
}

function addSlotRig(): Rig {
  const d = 1.0;
  const s = sparkParts(8, 120, C.gold, 0.1);
  const parts: RigPart[] = [joint('root', null, [0, 0]), part('burst', fxBurst('#ffd166'), [-152, -152, 304, 304], [0, 0], 1, { opacity: 0 }), part('plus', el('g', { transform: 'scale(2.6)' }, plusBadge(0, 0, '#6ff0a0')), [-36, -36, 72, 72], [0, 0], 2, { opacity: 0 }), ...s.parts];
  // The plus overshoots to 1.3 at 0.2, settles to 1 at 0.32 and stays fully visible until 0.7, the
  // moment the sparks finish. The rays behind it turn and fade until the end.
  return {
    name: 'addSlot',
    width: 300,
    height: 300,
    parts,
    animations: {
      ani1: {
        duration: d,
        tracks: [track('burst', 'opacity', [[0, 0], [0.1, 255], [0.6, 200], [d, 0]]), ...scaleTracks('burst', [[0, 0.3], [0.3, 1.05], [d, 1.2]]), track('burst', 'angle', [[0, 0], [d, -30]]), track('plus', 'opacity', [[0, 0], [0.05, 255], [0.7, 255], [d, 0]]), ...scaleTracks('plus', [[0, 0.2], [0.2, 1.3], [0.32, 1], [d, 1]]), ...s.tracks],
      },
    },
  };
}

function enhanceRig(): Rig {
  const d = 1.33;
  const arrow = (c: string) => el('g', { transform: 'scale(3)' }, arrowBadge(0, 0, true, c));
  const smoke = el('circle', { r: 30, fill: '#8a93a8', opacity: 0.85 }) + el('circle', { cx: 22, cy: 10, r: 20, fill: '#6d7590', opacity: 0.85 }) + el('circle', { cx: -22, cy: 12, r: 18, fill: '#a3abbd', opacity: 0.85 });
  // The same crack is drawn twice, a wide dark stroke below a narrow light one, which gives a
  // light line with dark edges. Both paths must be edited alike.
  const crackArt = el('path', { d: 'M-50 -40L-10 -6L-24 12L20 40M-10 -6L30 -30', fill: 'none', stroke: '#2a2f45', 'stroke-width': 8, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' }) + el('path', { d: 'M-50 -40L-10 -6L-24 12L20 40M-10 -6L30 -30', fill: 'none', stroke: '#b9c2d3', 'stroke-width': 3, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' });
  // One set of sparks serves both `ani1` and `ani2`. The last ends at 0.15 + 0.6 = 0.75, well
  // within the length of 1.33.
  const s = sparkParts(10, 150, C.gold, 0.15);
  const parts: RigPart[] = [
    joint('root', null, [0, 0]),
    part('burst', fxBurst('#ffd166'), [-152, -152, 304, 304], [0, 0], 1, { opacity: 0 }),
    part('burstBig', fxBurst('#ff9a3d'), [-152, -152, 304, 304], [0, 0], 2, { opacity: 0, scale: 1.3 }),
    part('arrow', arrow('#6ff0a0'), [-40, -44, 80, 86], [0, 0], 3, { opacity: 0 }),
    part('arrow2', arrow('#ffd166'), [-40, -44, 80, 86], [0, 0], 4, { opacity: 0 }),
    part('star', el('path', { d: star(5, 36, 16), fill: C.gold, ...ink(4) }), [-40, -40, 80, 80], [0, -70], 5, { opacity: 0 }),
    part('smoke', smoke, [-52, -32, 96, 66], [0, 0], 6, { opacity: 0 }),
    part('crack', crackArt, [-56, -46, 112, 92], [0, 0], 7, { opacity: 0 }),
    ...s.parts,
  ];
  // Moves one arrow up at a fixed x: quickly from 40 to -30 in the first 0.4 after `t0`, then
  // slowly to -60. The two equal x keys hold it to one side, as the part itself is placed at 0.
  // Keys must stay in time order, so `t0` + 0.1 has to come before `d` - 0.2 and `t0` + 0.4 before
  // `d`.
  const rise = (p: string, x: number, t0: number): Rig['animations'][string]['tracks'] => [track(p, 'opacity', [[0, 0], [t0, 0], [t0 + 0.1, 255], [d - 0.2, 255], [d, 0]]), track(p, 'x', [[0, x], [d, x]]), trackY(p, [[0, 40], [t0, 40], [t0 + 0.4, -30], [d, -60]])];
  // The clips share one set of parts, and those a clip does not animate keep their starting
  // opacity of 0. `ani1` shows one arrow with the plain burst. `ani2` has the larger turning
  // burst, two arrows 40 to either side with the second 0.15 later, and a star. `ani3` uses only
  // the smoke and a crack that shakes briefly.
  return {
    name: 'enhance',
    width: 300,
    height: 300,
    parts,
    animations: {
      ani1: { duration: d, tracks: [track('burst', 'opacity', [[0, 0], [0.1, 255], [0.8, 160], [d, 0]]), ...scaleTracks('burst', [[0, 0.4], [0.3, 1], [d, 1.1]]), ...rise('arrow', 0, 0.05), ...s.tracks] },
      ani2: {
        duration: d,
        tracks: [
          track('burstBig', 'opacity', [[0, 0], [0.1, 255], [0.9, 200], [d, 0]]),
          ...scaleTracks('burstBig', [[0, 0.5], [0.3, 1.35], [d, 1.45]]),
          track('burstBig', 'angle', [[0, 0], [d, -40]]),
          ...rise('arrow', -40, 0.05),
          ...rise('arrow2', 40, 0.2),
          track('star', 'opacity', [[0, 0], [0.3, 0], [0.4, 255], [d - 0.2, 255], [d, 0]]),
          ...scaleTracks('star', [[0, 0.2], [0.3, 0.2], [0.45, 1.4], [0.6, 1]]),
          track('star', 'angle', [[0, 0], [d, 90]]),
          ...s.tracks,
        ],
      },
      ani3: {
        duration: d,
        tracks: [
          track('smoke', 'opacity', [[0, 0], [0.1, 230], [d, 0]]),
          ...scaleTracks('smoke', [[0, 0.5], [d, 1.8]]),
          trackY('smoke', [[0, 10], [d, -50]]),
          track('crack', 'opacity', [[0, 0], [0.05, 255], [0.9, 255], [d, 0]]),
          ...scaleTracks('crack', [[0, 0.5], [0.15, 1.1], [0.25, 1]]),
          track('crack', 'x', [[0, 0], [0.1, -6], [0.2, 6], [0.3, -4], [0.4, 0]]),
        ],
      },
    },
  };
}

function forgeRig(): Rig {
  const d = 1.2;
  const anvil = el('path', { d: 'M-80 -30L70 -30Q96 -30 100 -50L-40 -50L-80 -40Z', fill: '#5b6478', ...ink(4) }) + el('path', { d: 'M-40 -30L40 -30L30 0L60 20L-60 20L-30 0Z', fill: '#4a5266', ...ink(4) }) + el('path', { d: 'M-70 -44L60 -44', stroke: '#8a93a8', 'stroke-width': 4, 'stroke-linecap': 'round' });
  const blade = sword(0, 0, 160, '#ffd9a8', 90);
  const flash = `<defs>${radial('g', [[0, '#ffffff', 1], [0.5, '#fff3c4', 0.7], [1, '#ffd166', 0]])}</defs>` + el('circle', { r: 180, fill: 'url(#g)' });
  const s = sparkParts(8, 110, '#ff9a3d', 0.1);
  // The flash has order 20, above the sparks at 10 to 17 and the hammer at 3, so at full strength
  // it covers the whole scene.
  const parts: RigPart[] = [
    joint('root', null, [0, 0]),
    part('anvil', anvil, [-84, -54, 188, 78], [0, 60], 1),
    part('blade', blade, [-82, -12, 164, 24], [0, 2], 2),
    { name: 'hammer', parent: 'root', art: hammer(0, 0, 1.4, '#9aa6bd', 0), box: [-34, -40, 68, 104], at: [70, -40], order: 3 },
    part('flash', flash, [-180, -180, 360, 360], [0, 0], 20, { opacity: 0 }),
    ...s.parts,
  ];
  // Three blows: the hammer swings from -20 to 40 at 0.12, 0.32 and 0.52 and lifts again between
  // them.
  const strike: Keys = [[0, -20], [0.12, 40], [0.2, -20], [0.32, 40], [0.4, -20], [0.52, 40], [0.64, -20]];
  // Copies the spark tracks with every key shifted so that the burst starts at `t0`. The 0.1 taken
  // off is the start time given to `sparkParts` above, and the two must match. For `t0` 0.12 the
  // shift is 0.02 and the last key lands at 0.72. The shared tracks themselves are not changed.
  const spark = (t0: number): Rig['animations'][string]['tracks'] => s.tracks.map((t) => ({ ...t, keys: t.keys.map(([time, v]) => [time + t0 - 0.1, v] as [number, number]) }));
  // The sparks start with the first blow. The flash grows from 0.55, just after the third, and
  // peaks at 0.8 while the hammer fades from 0.7 to 0.9; the blade then fades out with the flash
  // by 1.2. The filter drops a spark track if any key passes the end, which would happen for a
  // `t0` above 0.6.
  return {
    name: 'forge',
    width: 400,
    height: 400,
    parts,
    animations: {
      animation: {
        duration: d,
        tracks: [
          track('hammer', 'angle', strike),
          ...spark(0.12).filter((t) => t.keys.every(([time]) => time <= d)),
          track('blade', 'opacity', [[0, 255], [0.9, 255], [d, 0]]),
          track('flash', 'opacity', [[0, 0], [0.55, 0], [0.8, 255], [d, 0]]),
          ...scaleTracks('flash', [[0, 0.4], [0.55, 0.4], [d, 1.3]]),
          track('hammer', 'opacity', [[0, 255], [0.7, 255], [0.9, 0]]),
        ],
      },
    },
  };
}

/**
 * Builds every picture and skeleton and hands each over under its path in the bundle. The four
 * numbers after some pictures are borders that keep ends and corners from stretching, so they have
 * to follow the shapes: a change of radius or inset in a drawing function may need a change here.
 */
export function generateScreens(): void {
  put(B, 'art/loading/bg', loadingBg());
  put(B, 'art/loading/logo', logo());
  put(B, 'art/loading/bar_frame', loadingBarFrame(), [22, 0, 22, 0]);
  put(B, 'art/loading/bar_fill', loadingBarFill(), [13, 0, 13, 0]);
  put(B, 'art/loading/age', ageBadge());
  // The side borders of 30 are half the frame's height of 60, so each holds a whole rounded end.
  put(B, 'art/loading/tip_frame', tipFrame(), [30, 0, 30, 0]);
  put(B, 'art/transition/cloud', wipeCloud());
  putRig(B, 'art/story/plot', 'plot', storyRig());
  put(B, 'art/story/dialog', dialogPanel(), [50, 50, 50, 60]);
  put(B, 'art/story/name_plate', namePlate(), [30, 0, 30, 0]);
  put(B, 'art/mine/mine', mine());
  // Built once and kept, because the skeleton and its separate pictures must both go to the same
  // `putRig` call.
  const box = boxRig();
  // Maps `skin_1` to `skin_3` to a body and a lid picture each. The names must be keys of
  // `box.pictures`.
  const skins = Object.fromEntries([1, 2, 3].map((k) => [`skin_${k}`, { body: `body_${k}`, lid: `lid_${k}` }]));
  // The chest parts carry no picture of their own: the default look is skin_1's.
  putRig(B, 'art/mine/box', 'box', box.rig, { skins, pictures: box.pictures, setup: { body: { image: 'body_1', anchorX: 0.5, anchorY: 0.03 }, lid: { image: 'lid_1', anchorX: 0.5, anchorY: 0.034 } } });
  putRig(B, 'art/armory/addSlot', 'addSlot', addSlotRig());
  putRig(B, 'art/armory/enhance', 'enhance', enhanceRig());
  putRig(B, 'art/armory/forge', 'forge', forgeRig());
}
