/**
 * The armory's and the mine's own pictures in bundle "prefabs" (art/armory): the slot-number badge,
 * the stat icons and arrow, the stamina icon, the mining button, the ore cell, the sword frame, the
 * forge card with its light rays, the spot name plate and the mining bar; and the add-slot, enhance
 * and forge effect skeletons.
 */
import { collect, type FileMap } from '../lib/files';
import type { Keys, Rig, RigPart } from '../lib/rig';
import { C, darken, el, lighten, linear, radial, svg } from '../lib/svg';
import { ink, joint, part, put, putRig, rays, scaleTracks, star, track, trackY } from '../lib/kit';
import { arrowBadge, hammer, oreArt, pickaxe, plusBadge, shield, sword } from './motifs';

const B = 'prefabs';
/**
 * The three skeletons at the end spell this folder out, so a change here moves only the pictures.
 */
const DIR = 'art/armory';

/** The slot number's round badge on the corner of a sword's picture. */
function badge(): string {
  // The disc reaches 19 from the centre of a 44 square, which leaves 3 units on each side for its
  // outline.
  return svg(
    44,
    44,
    el('circle', { cx: 22, cy: 22, r: 19, fill: C.ember, ...ink(3) }) +
      el('circle', { cx: 22, cy: 22, r: 14, fill: 'none', stroke: C.gold, 'stroke-width': 2, opacity: 0.9 }),
  );
}

/**
 * A green arrow pointing right. Its tip is at x 27, and the shape is mirrored about y 12, the
 * middle of the picture's height.
 */
function arrow(): string {
  return svg(30, 24, el('path', { d: 'M3 8L15 8L15 3L27 12L15 21L15 16L3 16Z', fill: '#4fd36b', ...ink(2.5) }));
}

/** Attack: a small upright sword. */
function atk(): string {
  return svg(32, 32, sword(16, 16, 28, '#e6ecf5', 45));
}

/** Durability: a small shield. */
function wear(): string {
  return svg(32, 32, shield(16, 16, 0.62, '#53a5d5'));
}

/** Stamina: a lightning bolt in a jade drop. */
function pp(): string {
  // The drop below asks for this gradient as url(#g), so the id and that reference must change
  // together.
  const defs = linear('g', [
    [0, lighten(C.jade, 0.35)],
    [1, darken(C.jade, 0.15)],
  ]);
  // The drop's lower end is an arc of radius 18 from x 44 to x 8, exactly a half circle since 44 -
  // 8 = 2 x 18. The bolt and the highlight follow it because later SVG shapes cover earlier ones.
  return svg(
    52,
    52,
    el('path', { d: 'M26 3Q42 20 44 31A18 18 0 0 1 8 31Q10 20 26 3Z', fill: 'url(#g)', ...ink(3) }) +
      el('path', { d: 'M28 14L17 32L25 32L22 44L35 25L27 25L30 14Z', fill: '#fff59d', ...ink(2) }) +
      el('path', { d: 'M14 28Q14 22 19 17', fill: 'none', stroke: '#fff', 'stroke-width': 3, opacity: 0.6, 'stroke-linecap': 'round' }),
    defs,
  );
}

/** The mining button: a round stone button with a pickaxe over an ore. */
function btnMine(): string {
  const defs = radial('b', [
    [0, '#c7b79c'],
    [1, '#7d6a55'],
  ]);
  // The first disc is as large as the face but sits 4 lower, so it shows as a darker rim
  // underneath. SVG scales the ore group before moving it, so the ore's origin lands at 36, 50.
  // The pickaxe comes last to lie over the ore.
  return svg(
    120,
    120,
    el('circle', { cx: 60, cy: 62, r: 54, fill: darken('#7d6a55', 0.3) }) +
      el('circle', { cx: 60, cy: 58, r: 54, fill: 'url(#b)', ...ink(4) }) +
      el('circle', { cx: 60, cy: 58, r: 46, fill: 'none', stroke: C.gold, 'stroke-width': 3, opacity: 0.8 }) +
      el('g', { transform: 'translate(36 50) scale(0.42)' }, oreArt('#5fc3f0', 1)) +
      pickaxe(70, 52, 1, 30),
    defs,
  );
}

/** A dark slot for one ore of the strip. */
function cell(): string {
  return svg(
    84,
    84,
    el('rect', { x: 3, y: 3, width: 78, height: 78, rx: 14, fill: '#2b3152', ...ink(3) }) +
      el('rect', { x: 8, y: 8, width: 68, height: 68, rx: 10, fill: 'none', stroke: '#4a5380', 'stroke-width': 2 }),
  );
}

/** The frame behind a sword's picture in a row. */
function swordFrame(): string {
  const defs = linear('f', [
    [0, '#3a4470'],
    [1, '#252b4a'],
  ]);
  return svg(
    140,
    110,
    el('rect', { x: 3, y: 3, width: 134, height: 104, rx: 16, fill: 'url(#f)', ...ink(3) }) +
      el('rect', { x: 9, y: 9, width: 122, height: 92, rx: 11, fill: 'none', stroke: C.gold, 'stroke-width': 2, opacity: 0.7 }),
    defs,
  );
}

/** The forge card: a night-blue card in a golden frame. */
function card(): string {
  const w = 600;
  const h = 760;
  // Both gradients go into one defs text: c fills the card, and l fades from 0.55 opacity to
  // nothing, so the light ends without an edge.
  const defs =
    linear('c', [
      [0, '#36407a'],
      [0.6, '#232a52'],
      [1, '#1d2340'],
    ]) +
    radial('l', [
      [0, '#fff3c4', 0.55],
      [1, '#fff3c4', 0],
    ]);
  // Draws one golden corner bracket with arms of 46. sx and sy are 1 or -1 and turn the arms
  // towards the card's middle: corner(570, 30, -1, 1) runs from 570, 76 through 570, 30 to 524,
  // 30.
  const corner = (x: number, y: number, sx: number, sy: number) =>
    el('path', { d: `M${x} ${y + sy * 46}L${x} ${y}L${x + sx * 46} ${y}`, fill: 'none', stroke: C.gold, 'stroke-width': 6, 'stroke-linecap': 'round' });
  // The light spans y 50 to y 450, so it brightens the upper part of the card. It lies over the
  // card's fill and under the golden lines.
  return svg(
    w,
    h,
    el('rect', { x: 4, y: 4, width: w - 8, height: h - 8, rx: 34, fill: 'url(#c)', ...ink(5) }) +
      el('ellipse', { cx: w / 2, cy: 250, rx: 260, ry: 200, fill: 'url(#l)' }) +
      el('rect', { x: 16, y: 16, width: w - 32, height: h - 32, rx: 26, fill: 'none', stroke: C.gold, 'stroke-width': 3, opacity: 0.85 }) +
      corner(30, 30, 1, 1) +
      corner(w - 30, 30, -1, 1) +
      corner(30, h - 30, 1, -1) +
      corner(w - 30, h - 30, -1, -1),
    defs,
  );
}

/** Light rays behind the new sword. */
function rayBurst(): string {
  const defs = radial('r', [
    [0, '#fff7d6', 1],
    [0.5, '#ffd166', 0.55],
    [1, '#ffd166', 0],
  ]);
  // The rays and the round glow share gradient r, whose last stop is fully clear, so neither has a
  // hard rim. The two white glints are drawn over them.
  return svg(
    420,
    420,
    el('path', { d: rays(210, 210, 210, 16, 0.1), fill: 'url(#r)' }) +
      el('circle', { cx: 210, cy: 210, r: 90, fill: 'url(#r)' }) +
      el('path', { d: star(4, 22, 6, 330, 110), fill: '#fff', opacity: 0.9 }) +
      el('path', { d: star(4, 16, 5, 92, 300), fill: '#fff', opacity: 0.8 }),
    defs,
  );
}

/** A spot's name plate on the mine. */
function spotTag(): string {
  // fill-opacity thins only the dark fill, so the mine shows through the plate while its outline
  // keeps its strength.
  return svg(
    150,
    40,
    el('rect', { x: 2, y: 2, width: 146, height: 36, rx: 18, fill: C.ink, 'fill-opacity': 0.82, ...ink(2.5) }) +
      el('rect', { x: 6, y: 6, width: 138, height: 28, rx: 14, fill: 'none', stroke: C.gold, 'stroke-width': 1.5, opacity: 0.6 }),
  );
}

/** A strip under a value on parchment. */
function strip(): string {
  return svg(160, 44, el('rect', { x: 2, y: 2, width: 156, height: 40, rx: 12, fill: '#ead7a8', stroke: '#c8a96a', 'stroke-width': 2.5 }));
}

/** The panel behind the mine's stock and stamina. */
function dock(): string {
  return svg(
    200,
    120,
    el('rect', { x: 3, y: 3, width: 194, height: 114, rx: 22, fill: '#2b3152', 'fill-opacity': 0.92, ...ink(3) }) +
      el('rect', { x: 10, y: 10, width: 180, height: 100, rx: 16, fill: 'none', stroke: C.gold, 'stroke-width': 2, opacity: 0.55 }),
  );
}

// --- Armory effects --------------------------------------------------------------------------------

function fxBurst(colour: string): string {
  // Glow and rays for an effect part, drawn round 0, 0 because the part's box is centred there.
  // The art carries its own defs instead of going through svg(). The id g is the same whatever the
  // colour, so two bursts of different colours must not end up in one SVG document.
  return (
    `<defs>${radial('g', [
      [0, '#fffbe6', 1],
      [0.4, colour, 0.7],
      [1, colour, 0],
    ])}</defs>` +
    el('path', { d: rays(0, 0, 150, 14, 0.09), fill: colour, opacity: 0.5 }) +
    el('circle', { r: 110, fill: 'url(#g)' })
  );
}

/**
 * Makes a ring of sparks that fly out from the centre, as parts and the tracks that move them. A
 * spark is hidden until the time given in from, appears within 0.05 s, and reaches the radius
 * while fading out at from + 0.6. That end must lie within the animation: with 0.1 it is 0.7 s.
 * The caller has to put the parts in the rig and the tracks in each animation that shows them.
 */
function sparkParts(count: number, radius: number, colour: string, from: number): { parts: RigPart[]; tracks: Rig['animations'][string]['tracks'] } {
  const parts: RigPart[] = [];
  const tracks: Rig['animations'][string]['tracks'] = [];
  for (let i = 0; i < count; i++) {
    // The sparks share the full circle evenly: with 8 of them they stand 45 degrees apart, and the
    // first flies along the x axis.
    const a = (i / count) * Math.PI * 2;
    // Parts and tracks meet through this name, so a rig can take the sparks of one call only; a
    // second call would repeat spark0.
    const p = `spark${i}`;
    // Orders start at 10, above the effects' numbered parts: 8 sparks take 10 to 17. Starting at
    // opacity 0 keeps them unseen in an animation that has no tracks for them.
    parts.push(
      part(p, el('path', { d: star(4, 10, 2.5), fill: '#fff', stroke: colour, 'stroke-width': 1.5 }), [-12, -12, 24, 24], [0, 0], 10 + i, { opacity: 0 }),
    );
    tracks.push(
      track(p, 'opacity', [
        [0, 0],
        [from, 0],
        [from + 0.05, 255],
        [from + 0.6, 0],
      ]),
      track(p, 'x', [
        [0, 0],
        [from, 0],
        [from + 0.6, Math.cos(a) * radius],
      ]),
      track(p, 'y', [
        [0, 0],
        [from, 0],
        [from + 0.6, Math.sin(a) * radius],
      ]),
    );
  }
  return { parts, tracks };
}

/**
 * The effect of a newly added slot: a plus sign pops up over a turning burst while sparks fly out.
 */
function addSlotRig(): Rig {
  const d = 1.0;
  const s = sparkParts(8, 120, C.gold, 0.1);
  const parts: RigPart[] = [
    joint('root', null, [0, 0]),
    part('burst', fxBurst('#ffd166'), [-152, -152, 304, 304], [0, 0], 1, { opacity: 0 }),
    part('plus', el('g', { transform: 'scale(2.6)' }, plusBadge(0, 0, '#6ff0a0')), [-36, -36, 72, 72], [0, 0], 2, { opacity: 0 }),
    ...s.parts,
  ];
  // The plus grows from 0.2 past its size to 1.3 at 0.2 s and settles at 1 by 0.32 s, which gives
  // the pop. Burst and plus fade to 0 exactly at d, so nothing is left standing at the end.
  return {
    name: 'addSlot',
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
            [0.6, 200],
            [d, 0],
          ]),
          ...scaleTracks('burst', [
            [0, 0.3],
            [0.3, 1.05],
            [d, 1.2],
          ]),
          track('burst', 'angle', [
            [0, 0],
            [d, -30],
          ]),
          track('plus', 'opacity', [
            [0, 0],
            [0.05, 255],
            [0.7, 255],
            [d, 0],
          ]),
          ...scaleTracks('plus', [
            [0, 0.2],
            [0.2, 1.3],
            [0.32, 1],
            [d, 1],
          ]),
          ...s.tracks,
        ],
      },
    },
  };
}

/**
 * Three enhance effects built on one set of parts. Each visible part starts at opacity 0, and an
 * animation shows just the parts it has opacity tracks for, so a new part needs the same start or
 * it would appear in all three.
 */
function enhanceRig(): Rig {
  const d = 1.33;
  // Inside this function the name hides the picture function arrow() above; here it gives a badge
  // arrow enlarged three times in the colour asked for.
  const arrow = (c: string) => el('g', { transform: 'scale(3)' }, arrowBadge(0, 0, true, c));
  const smoke =
    el('circle', { r: 30, fill: '#8a93a8', opacity: 0.85 }) +
    el('circle', { cx: 22, cy: 10, r: 20, fill: '#6d7590', opacity: 0.85 }) +
    el('circle', { cx: -22, cy: 12, r: 18, fill: '#a3abbd', opacity: 0.85 });
  // The same crack is drawn twice, 8 wide in dark and then 3 wide in pale, which leaves 2.5 of
  // dark on either side. Both paths must stay equal for the edge to follow the line.
  const crackArt =
    el('path', {
      d: 'M-50 -40L-10 -6L-24 12L20 40M-10 -6L30 -30',
      fill: 'none',
      stroke: '#2a2f45',
      'stroke-width': 8,
      'stroke-linecap': 'round',
      'stroke-linejoin': 'round',
    }) +
    el('path', {
      d: 'M-50 -40L-10 -6L-24 12L20 40M-10 -6L30 -30',
      fill: 'none',
      stroke: '#b9c2d3',
      'stroke-width': 3,
      'stroke-linecap': 'round',
      'stroke-linejoin': 'round',
    });
  const s = sparkParts(10, 150, C.gold, 0.15);
  // Each box has to enclose its art as drawn round 0, 0: the smoke's circles span x -40 to 42 and
  // y -30 to 30, within a box from -52, -32 to 44, 34.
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
  // Tracks that let an arrow rise at a fixed x from time t0. With t0 = 0.2 it is hidden until 0.2
  // s, solid at 0.3 s, climbs from 40 to -30 by 0.6 s, then drifts to -60 and fades over the last
  // 0.2 s. The keys stay in time order only while t0 + 0.4 is below d. The constant x track is
  // what places the arrow, as the same part stands at 0 in ani1 and at -40 in ani2.
  const rise = (p: string, x: number, t0: number): Rig['animations'][string]['tracks'] => [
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
      [0, 40],
      [t0, 40],
      [t0 + 0.4, -30],
      [d, -60],
    ]),
  ];
  // ani1 is one arrow over the small burst. ani2 uses the larger burst, sends the second arrow
  // 0.15 s after the first, and holds the star back until 0.3 s, when it swells to 1.4 and settles
  // at 1. ani3 has neither burst nor sparks: smoke spreads while the crack shakes from side to
  // side and is still again at 0.4 s.
  return {
    name: 'enhance',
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
            [0.8, 160],
            [d, 0],
          ]),
          ...scaleTracks('burst', [
            [0, 0.4],
            [0.3, 1],
            [d, 1.1],
          ]),
          ...rise('arrow', 0, 0.05),
          ...s.tracks,
        ],
      },
      ani2: {
        duration: d,
        tracks: [
          track('burstBig', 'opacity', [
            [0, 0],
            [0.1, 255],
            [0.9, 200],
            [d, 0],
          ]),
          ...scaleTracks('burstBig', [
            [0, 0.5],
            [0.3, 1.35],
            [d, 1.45],
          ]),
          track('burstBig', 'angle', [
            [0, 0],
            [d, -40],
          ]),
          ...rise('arrow', -40, 0.05),
          ...rise('arrow2', 40, 0.2),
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
            [0.45, 1.4],
            [0.6, 1],
          ]),
          track('star', 'angle', [
            [0, 0],
            [d, 90],
          ]),
          ...s.tracks,
        ],
      },
      ani3: {
        duration: d,
        tracks: [
          track('smoke', 'opacity', [
            [0, 0],
            [0.1, 230],
            [d, 0],
          ]),
          ...scaleTracks('smoke', [
            [0, 0.5],
            [d, 1.8],
          ]),
          trackY('smoke', [
            [0, 10],
            [d, -50],
          ]),
          track('crack', 'opacity', [
            [0, 0],
            [0.05, 255],
            [0.9, 255],
            [d, 0],
          ]),
          ...scaleTracks('crack', [
            [0, 0.5],
            [0.15, 1.1],
            [0.25, 1],
          ]),
          track('crack', 'x', [
            [0, 0],
            [0.1, -6],
            [0.2, 6],
            [0.3, -4],
            [0.4, 0],
          ]),
        ],
      },
    },
  };
}

/**
 * The forging effect: a hammer strikes a blade on the anvil three times, then a flash covers the
 * scene and the blade fades. Anvil, blade and hammer are visible from the start, unlike the flash
 * and the sparks.
 */
function forgeRig(): Rig {
  const d = 1.2;
  const anvil =
    el('path', { d: 'M-80 -30L70 -30Q96 -30 100 -50L-40 -50L-80 -40Z', fill: '#5b6478', ...ink(4) }) +
    el('path', { d: 'M-40 -30L40 -30L30 0L60 20L-60 20L-30 0Z', fill: '#4a5266', ...ink(4) }) +
    el('path', { d: 'M-70 -44L60 -44', stroke: '#8a93a8', 'stroke-width': 4, 'stroke-linecap': 'round' });
  const blade = sword(0, 0, 160, '#ffd9a8', 90);
  const flash =
    `<defs>${radial('g', [
      [0, '#ffffff', 1],
      [0.5, '#fff3c4', 0.7],
      [1, '#ffd166', 0],
    ])}</defs>` + el('circle', { r: 180, fill: 'url(#g)' });
  // These sparks begin at 0.1 s, a time the spark helper below subtracts again, so the two numbers
  // must change together.
  const s = sparkParts(8, 110, '#ff9a3d', 0.1);
  // The drawing order is anvil, blade, hammer, sparks from 10 to 17, and the flash at 20 so that
  // it covers them all.
  const parts: RigPart[] = [
    joint('root', null, [0, 0]),
    part('anvil', anvil, [-84, -54, 188, 78], [0, 60], 1),
    part('blade', blade, [-82, -12, 164, 24], [0, 2], 2),
    { name: 'hammer', parent: 'root', art: hammer(0, 0, 1.4, '#9aa6bd', 0), box: [-34, -40, 68, 104], at: [70, -40], order: 3 },
    part('flash', flash, [-180, -180, 360, 360], [0, 0], 20, { opacity: 0 }),
    ...s.parts,
  ];
  // The hammer is down at 40 degrees at 0.12, 0.32 and 0.52 s and swings back to -20 after each
  // blow.
  const strike: Keys = [
    [0, -20],
    [0.12, 40],
    [0.2, -20],
    [0.32, 40],
    [0.4, -20],
    [0.52, 40],
    [0.64, -20],
  ];
  // Moves the spark tracks so that they start at t0, on copies, leaving s.tracks as it was. With
  // 0.12 the keys at 0.1 and 0.7 move to 0.12 and 0.72, so the sparks leave with the first blow. A
  // t0 below 0.1 would push the first key before zero. The filter at the call drops a whole track
  // when a key passes d, so a start later than about 0.6 s would show no sparks.
  const spark = (t0: number): Rig['animations'][string]['tracks'] =>
    s.tracks.map((t) => ({ ...t, keys: t.keys.map(([time, v]) => [time + t0 - 0.1, v] as [number, number]) }));
  // The flash begins at 0.55 s, just after the last blow, and is full at 0.8 s. The hammer fades
  // from 0.7 to 0.9 s behind it, and the blade goes from 0.9 s, so moving one of these times can
  // uncover another part's fade.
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
          track('blade', 'opacity', [
            [0, 255],
            [0.9, 255],
            [d, 0],
          ]),
          track('flash', 'opacity', [
            [0, 0],
            [0.55, 0],
            [0.8, 255],
            [d, 0],
          ]),
          ...scaleTracks('flash', [
            [0, 0.4],
            [0.55, 0.4],
            [d, 1.3],
          ]),
          track('hammer', 'opacity', [
            [0, 255],
            [0.7, 255],
            [0.9, 0],
          ]),
        ],
      },
    },
  };
}

/** Every file this art makes, as a file map. */
export function generateArmory(): FileMap {
  // The calls return nothing that is used here; collect turns what is put during its callback into
  // the file map, so new art has to be put inside it.
  return collect(() => {
    put(B, `${DIR}/badge`, badge());
    put(B, `${DIR}/arrow`, arrow());
    put(B, `${DIR}/atk`, atk());
    put(B, `${DIR}/wear`, wear());
    put(B, `${DIR}/pp`, pp());
    put(B, `${DIR}/btn_mine`, btnMine());
    // The four numbers are the picture's margins, and the rounded corners must lie within them.
    // The outer corner ends at 3 + 14 = 17 and the inner line's at 8 + 10 = 18, both inside 20.
    put(B, `${DIR}/cell`, cell(), [20, 20, 20, 20]);
    // The outer corner ends at 3 + 16 = 19 and the inner one at 9 + 11 = 20, inside the margin of
    // 24.
    put(B, `${DIR}/sword_frame`, swordFrame(), [24, 24, 24, 24]);
    put(B, `${DIR}/card`, card(), [60, 60, 60, 60]);
    put(B, `${DIR}/rays`, rayBurst());
    // Only two sides have a margin, as the plate is round at its ends: 2 + 18 and 6 + 14 both come
    // to exactly 20, so a larger rounding needs a larger margin.
    put(B, `${DIR}/spot_tag`, spotTag(), [20, 0, 20, 0]);
    put(B, `${DIR}/strip`, strip(), [16, 0, 16, 0]);
    // The corners end at 3 + 22 = 25 and 10 + 16 = 26, inside 30.
    put(B, `${DIR}/dock`, dock(), [30, 30, 30, 30]);
    // The effect's name stands here and inside the rig as well, and the two are kept the same for
    // all three skeletons.
    putRig(B, 'art/armory/addSlot', 'addSlot', addSlotRig());
    putRig(B, 'art/armory/enhance', 'enhance', enhanceRig());
    putRig(B, 'art/armory/forge', 'forge', forgeRig());
  });
}
