/**
 * The mine's art in bundle "prefabs" (art/mine): the mine with its ten spots and the ore box skeleton
 * with its three skins. The mine's buttons and plates are drawn with the armory's (tools/art/armory.ts).
 */
import { collect, type FileMap } from '../lib/files';
import type { Rig, RigPart } from '../lib/rig';
import { C, darken, el, linear, radial, svg } from '../lib/svg';
import { glint, ink, joint, part, put, putRig, scaleTracks, track, trackY } from '../lib/kit';

const B = 'prefabs';

/**
 * The fixed coordinates further down (ore spots, lamps) are laid out for this 700 by 560 canvas,
 * so a new size means moving them too, while the strata, beams and cart follow the width and
 * height.
 */
export const SIZES = {
  mine: [700, 560],
} as const;

/** Centres of the ten ore spots on the mine picture (picture space, y down), in spot order. */
export const MINE_SPOTS: [number, number][] = [
  [150, 150],
  [350, 120],
  [550, 150],
  [110, 290],
  [290, 270],
  [470, 270],
  [600, 300],
  [180, 440],
  [380, 420],
  [560, 450],
];

/**
 * Paints back to front, since SVG shows later elements on top: rock, strata, lamps, ledges, beams,
 * cart. The border is drawn twice, the second time without fill, because the strata and beams run
 * over the first one.
 */
function mine(): string {
  const [w, h] = SIZES.mine;
  // These two ids are what url(#r) for the rock and url(#lamp) for the lamp glow refer to, so an
  // id and its uses have to change together.
  const defs =
    linear('r', [
      [0, '#8a7b6a'],
      [1, '#5b4e44'],
    ]) +
    radial('lamp', [
      [0, '#ffd166', 0.6],
      [1, '#ffd166', 0],
    ]);
  // One wavy line per depth, alternating light and dark. The first (y 120) starts at 0,120, bends
  // through a control point at 210,96 to about 385,128 and ends at 700,114. The lift of 24 shrinks
  // by 6 per line, so deeper strata are flatter.
  const strata = [120, 230, 360, 490]
    .map((y, i) =>
      el('path', {
        d: `M0 ${y}Q${w * 0.3} ${y - 24 + i * 6} ${w * 0.55} ${y + 8}T${w} ${y - 6}`,
        fill: 'none',
        stroke: i % 2 ? '#4a3f37' : '#9a8a76',
        'stroke-width': 6,
        opacity: 0.6,
      }),
    )
    .join('');
  // Draws the resting place for one spot, all of it relative to the spot's centre. For the spot at
  // 150,150 the plank spans x 78 to 222 around y 184, and the dark hollow behind the ore is
  // centred at y 146.
  const ledge = ([x, y]: [number, number]) =>
    el('ellipse', { cx: x, cy: y + 38, rx: 70, ry: 16, fill: '#3a312b', opacity: 0.5 }) +
    el('path', {
      d: `M${x - 72} ${y + 34}Q${x} ${y + 16} ${x + 72} ${y + 34}L${x + 64} ${y + 50}Q${x} ${y + 60} ${x - 64} ${y + 50}Z`,
      fill: '#b3a48e',
      ...ink(3),
    }) +
    el('ellipse', { cx: x, cy: y - 4, rx: 58, ry: 46, fill: '#2a221e', opacity: 0.55 });
  // The glow has radius 60 but sits only 30 from the side, so half of that reach is cut off by the
  // picture edge.
  const lamps = [
    [30, 210],
    [670, 210],
    [30, 380],
    [670, 380],
  ]
    .map(
      ([x, y]) =>
        el('circle', { cx: x, cy: y, r: 60, fill: 'url(#lamp)' }) +
        el('rect', { x: x - 8, y: y - 12, width: 16, height: 22, rx: 4, fill: '#ffd166', ...ink(2.5) }),
    )
    .join('');
  // The posts run along x = 0 and x = w, so half of their 18-wide stroke falls outside the picture
  // and 9 units stay visible. The lighter line covers the top beam alone.
  const beams =
    el('path', { d: `M0 30L${w} 30M0 30L0 ${h}M${w} 30L${w} ${h}`, fill: 'none', stroke: '#6b4a2a', 'stroke-width': 18 }) +
    el('path', { d: `M0 30L${w} 30`, fill: 'none', stroke: '#8a5a3a', 'stroke-width': 8 });
  // Drawn around its own origin and then moved to 580,520. It comes after the ledges because it
  // overlaps the plank of the last spot at 560,450 and has to stand in front of it.
  const cart = el(
    'g',
    { transform: `translate(${w - 120} ${h - 40})` },
    el('path', { d: 'M-40 -34L40 -34L32 0L-32 0Z', fill: '#6b4a3a', ...ink(3) }) +
      el('circle', { cx: -20, cy: 4, r: 8, fill: '#3a3a48', ...ink(2.5) }) +
      el('circle', { cx: 20, cy: 4, r: 8, fill: '#3a3a48', ...ink(2.5) }) +
      el('path', { d: 'M-30 -34L-20 -46L-6 -38L10 -48L28 -34Z', fill: '#46c3a9', ...ink(2.5) }),
  );
  return svg(
    w,
    h,
    el('rect', { x: 0, y: 0, width: w, height: h, rx: 26, fill: 'url(#r)', ...ink(5) }) +
      strata +
      lamps +
      MINE_SPOTS.map(ledge).join('') +
      beams +
      cart +
      el('rect', { x: 2, y: 2, width: w - 4, height: h - 4, rx: 26, fill: 'none', ...ink(5) }),
    defs,
  );
}

/** Ore boxes: a chest in three finishes (wood, silver, gold); "animation" bounces and glows while claimable. */
function boxRig(): { rig: Rig; pictures: Record<string, string> } {
  // Both halves are drawn with their bottom edge on y = 0, centred on x = 0, so that point can
  // serve as the pivot when the halves are placed and the lid tilts.
  const chest = (body: string, band: string, lid: boolean) => {
    if (lid)
      return (
        el('path', { d: 'M-60 0L-60 -26Q-60 -52 0 -54Q60 -52 60 -26L60 0Z', fill: body, ...ink(4) }) +
        el('path', { d: 'M-16 -53L-16 0M16 -53L16 0', stroke: band, 'stroke-width': 8 }) +
        el('path', { d: 'M-50 -30Q0 -46 50 -30', fill: 'none', stroke: '#fff', 'stroke-width': 4, opacity: 0.35, 'stroke-linecap': 'round' })
      );
    return (
      el('rect', { x: -60, y: -60, width: 120, height: 60, rx: 8, fill: darken(body, 0.1), ...ink(4) }) +
      el('path', { d: 'M-16 -60L-16 0M16 -60L16 0', stroke: band, 'stroke-width': 8 }) +
      el('rect', { x: -12, y: -62, width: 24, height: 26, rx: 5, fill: band, ...ink(3) }) +
      el('circle', { cx: 0, cy: -50, r: 4, fill: C.ink })
    );
  };
  const finishes: [string, string][] = [
    ['#b0713f', '#6b6f80'],
    ['#c9d0dc', '#6f86b8'],
    ['#f2b531', '#c8302a'],
  ];
  const pictures: Record<string, string> = {};
  // Numbers the pictures from 1, giving body_1 to body_3 and lid_1 to lid_3. The skins in
  // generateMine look the pictures up by exactly these names.
  finishes.forEach(([body, band], i) => {
    // The canvas leaves 2 units around the 120-wide chest for the outline and puts the chest's
    // origin at 62,64. That is 2 above the bottom of 66, hence the anchorY of 0.03 in
    // generateMine; the lid's 2 of 58 gives 0.034.
    pictures[`body_${i + 1}`] = svg(124, 66, el('g', { transform: 'translate(62 64)' }, chest(body, band, false)));
    pictures[`lid_${i + 1}`] = svg(124, 58, el('g', { transform: 'translate(62 56)' }, chest(body, band, true)));
  });
  const glow =
    `<defs>${radial('g', [
      [0, '#fff3b0', 0.9],
      [1, '#ffd166', 0],
    ])}</defs>` + el('circle', { r: 80, fill: 'url(#g)' });
  // Body and lid have empty art and a 1 by 1 box because the skins supply their pictures. Glow and
  // sparks start at opacity 0, and the default animation has no track for them, so they show only
  // through the tracks of "animation".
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
  // Both animations last d, and the tracks of "animation" start and end on equal values so it can
  // loop without a jump. The lid's track rests at -58, the same height as its position in parts;
  // changing one means changing the other.
  const rig: Rig = {
    name: 'box',
    width: 160,
    height: 150,
    parts,
    animations: {
      default: {
        duration: d,
        tracks: [
          trackY('chest', [
            [0, 0],
            [d, 0],
          ]),
        ],
      },
      animation: {
        duration: d,
        tracks: [
          trackY('chest', [
            [0, 0],
            [0.15, -10],
            [0.3, 0],
            [0.42, -5],
            [0.55, 0],
            [d, 0],
          ]),
          trackY('lid', [
            [0, -58],
            [0.15, -64],
            [0.3, -58],
            [d, -58],
          ]),
          track('lid', 'angle', [
            [0, 0],
            [0.15, 6],
            [0.3, -4],
            [0.45, 0],
            [d, 0],
          ]),
          track('glow', 'opacity', [
            [0, 120],
            [0.5, 255],
            [d, 120],
          ]),
          ...scaleTracks('glow', [
            [0, 0.9],
            [0.5, 1.1],
            [d, 0.9],
          ]),
          track('spark0', 'opacity', [
            [0, 0],
            [0.2, 255],
            [0.6, 0],
            [d, 0],
          ]),
          track('spark1', 'opacity', [
            [0, 0],
            [0.5, 0],
            [0.7, 255],
            [d, 0],
          ]),
        ],
      },
    },
  };
  return { rig, pictures };
}

/** Every file this art makes, as a file map. */
export function generateMine(): FileMap {
  return collect(() => {
    put(B, 'art/mine/mine', mine());
    const box = boxRig();
    // For k = 1 this gives skin_1 with body_1 and lid_1. The inner keys must be the part names in
    // the rig, the values picture names from boxRig.
    const skins = Object.fromEntries([1, 2, 3].map((k) => [`skin_${k}`, { body: `body_${k}`, lid: `lid_${k}` }]));
    // The chest parts carry no picture of their own: the default look is skin_1's.
    putRig(B, 'art/mine/box', 'box', box.rig, {
      skins,
      pictures: box.pictures,
      setup: { body: { image: 'body_1', anchorX: 0.5, anchorY: 0.03 }, lid: { image: 'lid_1', anchorX: 0.5, anchorY: 0.034 } },
    });
  });
}
