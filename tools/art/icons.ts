/**
 * Table-named icon bundles: "stone" (ores in every look the screens load, soul stones), "skill"
 * (the six skill icons), "practice" (the sixteen training abilities and their row backgrounds) and
 * "swordHead" (the five sword-soul portraits, also the daily-challenge heads).
 */
import { collect, type FileMap } from '../lib/files';
import { C, darken, el, lighten, linear, mix, n, radial, svg } from '../lib/svg';
import { glint, ink, put, rays, star } from '../lib/kit';
import {
  ELEMENT_COLOUR,
  ELEMENTS,
  arrowBadge,
  clockBadge,
  coin,
  coinStack,
  crystal,
  elementGlyph,
  gateArt,
  gem,
  hammer,
  oreArt,
  orb,
  pickaxe,
  plusBadge,
  pot,
  shield,
  sword,
  type Element,
} from './motifs';

/** Ore colours by item id, lowest tier first (silver, manganese, chromium, tungsten, titanium, iridium, star ore). */
export const ORES: [id: number, colour: string][] = [
  [2001, '#d5dce6'],
  [2002, '#e58fb0'],
  [2003, '#46c3a9'],
  [2004, '#7d86a8'],
  [2005, '#8fd3f4'],
  [2006, '#b06be0'],
  [2007, '#4a5fe0'],
];

/** Sizes of the ore looks, for the screens that lay them out. */
export const ORE_SIZES = { stem: 100, cost: 56, spot: 100, cell: 80, card: [140, 170], found: 360 } as const;

/**
 * Pictures are drawn on a 100 x 100 grid and scaled to the wanted size, so one set of coordinates
 * serves several looks: the 56 px cost icon gets scale 0.56 and the 80 px cell 0.8. Stroke widths
 * shrink with it, a 4-unit outline coming out 3.2 px wide in the cell. The defs are handed to svg
 * apart from the scaled group.
 */
const box = (size: number, body: string, defs = '') => svg(size, size, el('g', { transform: `scale(${n(size / 100)})` }, body), defs);

/**
 * Draws straight in card pixels rather than through box, because the card is not square. Layers go
 * from back to front: panel, gold inner rim, glow, ore, then the dark strip near the foot.
 */
function oreCard(colour: string, tier: number): string {
  const [w, h] = ORE_SIZES.card;
  // The panel takes a blend of the ore colour with dark blue, so the ore, painted in the unblended
  // colour, stands out from its own card.
  const bg = mix(colour, '#2a3358', 0.45);
  const defs =
    linear('c', [
      [0, lighten(bg, 0.25)],
      [1, darken(bg, 0.2)],
    ]) +
    radial('g', [
      [0, lighten(colour, 0.4), 0.9],
      [1, colour, 0],
    ]);
  // With w = 140 the ore's 100-unit box grows to 110 and starts at 140 / 2 - 55 = 15, which leaves
  // 15 on either side. It covers y 20 to 130, while the strip runs from 126 to 154, so the strip
  // has to come after the ore to lie over its lower edge.
  return svg(
    w,
    h,
    el('rect', { x: 3, y: 3, width: w - 6, height: h - 6, rx: 16, fill: 'url(#c)', ...ink(4) }) +
      el('rect', { x: 10, y: 10, width: w - 20, height: h - 20, rx: 11, fill: 'none', stroke: C.gold, 'stroke-width': 2.5, opacity: 0.9 }) +
      el('circle', { cx: w / 2, cy: 72, r: 56, fill: 'url(#g)' }) +
      el('g', { transform: `translate(${w / 2 - 55} 20) scale(1.1)` }, oreArt(colour, tier)) +
      el('rect', { x: 14, y: h - 44, width: w - 28, height: 28, rx: 14, fill: C.ink, opacity: 0.55 }),
    defs,
  );
}

/**
 * The large reveal picture: rays at the back, a round glow over them, then the ore, and the glints
 * last so that the ore cannot cover them.
 */
function oreFound(colour: string, tier: number): string {
  const s = ORE_SIZES.found;
  const c = s / 2;
  const defs = radial('g', [
    [0, '#fffbe6', 1],
    [0.35, lighten(colour, 0.35), 0.8],
    [1, colour, 0],
  ]);
  // Scale 2.4 turns the ore's 100-unit box into 240. Starting at 180 - 120 = 60 and 180 - 125 =
  // 55, it is centred across and sits 5 above the middle. These offsets are half of 240, so they
  // must change together with the scale. The glow radius is 180 x 0.8 = 144.
  return svg(
    s,
    s,
    el('path', { d: rays(c, c, c, 16, 0.09), fill: lighten(colour, 0.5), opacity: 0.45 }) +
      el('circle', { cx: c, cy: c, r: c * 0.8, fill: 'url(#g)' }) +
      el('g', { transform: `translate(${c - 120} ${c - 125}) scale(2.4)` }, oreArt(colour, tier)) +
      glint(c + 110, c - 90, 18) +
      glint(c - 120, c - 40, 12) +
      glint(c + 80, c + 100, 10),
    defs,
  );
}

/**
 * Takes no tier, because the boulder has the same shape for every ore. Only the two short cracks
 * carry a hint of the ore colour, mixed with the rock grey.
 */
function oreSpotHidden(colour: string): string {
  // The question mark uses paint-order stroke, which lays the outline down before the fill. The
  // fill then hides the inner half of the 4-unit stroke and the character keeps its full weight.
  return box(
    ORE_SIZES.spot,
    el('path', { d: 'M12 80Q8 58 26 50Q34 30 52 32Q72 30 80 48Q94 58 88 78Q86 90 70 90L28 90Q14 90 12 80Z', fill: '#5a5560', ...ink(3.5) }) +
      el('path', { d: 'M16 82Q40 90 84 82Q84 90 70 90L28 90Q16 90 16 82Z', fill: '#3d3944' }) +
      el('path', { d: 'M30 54L38 50M66 46L74 52', stroke: mix(colour, '#5a5560', 0.5), 'stroke-width': 4, 'stroke-linecap': 'round' }) +
      el(
        'text',
        {
          x: 50,
          y: 76,
          'text-anchor': 'middle',
          'font-family': 'Arial Black,Arial,sans-serif',
          'font-weight': 900,
          'font-size': 40,
          fill: '#d8d2c4',
          stroke: C.ink,
          'stroke-width': 4,
          'paint-order': 'stroke',
        },
        '?',
      ),
  );
}

/**
 * The ore is faded inside its own group, so the padlock beside it stays fully opaque. The shackle
 * path is stroked twice, 8 wide in ink and then 4 wide in grey, which leaves a 2-unit outline on
 * both sides. The lock body comes last and hides the shackle's open ends, which stop at y 20
 * inside a body that starts at y 18.
 */
function oreCellHidden(colour: string, tier: number): string {
  return box(
    ORE_SIZES.cell,
    el('g', { opacity: 0.75 }, oreArt(colour, tier, true)) +
      el(
        'g',
        { transform: 'translate(62 56) scale(0.7)' },
        el('path', { d: 'M8 20L8 12a10 10 0 0 1 20 0L28 20', fill: 'none', stroke: C.ink, 'stroke-width': 8 }) +
          el('path', { d: 'M8 20L8 12a10 10 0 0 1 20 0L28 20', fill: 'none', stroke: '#c7ccd6', 'stroke-width': 4 }) +
          el('rect', { x: 2, y: 18, width: 32, height: 24, rx: 6, fill: '#b8bcc6', ...ink(3) }),
      ),
  );
}

/** Soul stones: a cut gem of the soul's colour carrying its element. */
function soulStone(e: Element): string {
  const c = ELEMENT_COLOUR[e];
  const defs = radial('g', [
    [0, lighten(c, 0.5), 0.7],
    [1, c, 0],
  ]);
  // The light and dark facets share edges with the hexagon and paint over the inner half of its
  // outline. The same path is therefore stroked again without a fill after them, and the glyph and
  // the highlight go on top.
  return box(
    100,
    el('circle', { cx: 50, cy: 50, r: 48, fill: 'url(#g)' }) +
      el('path', { d: 'M50 6L84 28L84 70L50 94L16 70L16 28Z', fill: c, ...ink(4) }) +
      el('path', { d: 'M50 6L84 28L50 40Z', fill: lighten(c, 0.35) }) +
      el('path', { d: 'M84 28L84 70L50 94L50 40Z', fill: darken(c, 0.25) }) +
      el('path', { d: 'M50 6L84 28L84 70L50 94L16 70L16 28Z', fill: 'none', ...ink(4) }) +
      elementGlyph(e, lighten(c, 0.6), 0.5) +
      el('path', { d: 'M24 32L40 20', stroke: '#fff', 'stroke-width': 4, 'stroke-linecap': 'round', opacity: 0.8 }),
    defs,
  );
}

/**
 * Builds names without a bundle or an extension; generateIcons adds the bundle. An ore yields six
 * entries, so 2001 gives item_2001, item_2001_0, item_2001_1, item_2001_2, item_2001_d and
 * cjcg_item_2001.
 */
function oreFiles(): Record<string, string> {
  const out: Record<string, string> = {};
  // The tier is the position in ORES, from 0 for 2001 to 6 for 2007, and not part of the id.
  // Reordering the list would change the ore shapes while the file names stayed with their ids.
  ORES.forEach(([id, colour], tier) => {
    const stem = `item_${id}`;
    out[stem] = box(ORE_SIZES.stem, oreArt(colour, tier));
    out[`${stem}_0`] = box(ORE_SIZES.cost, oreArt(colour, tier));
    out[`${stem}_1`] = oreSpotHidden(colour);
    out[`${stem}_2`] = oreCellHidden(colour, tier);
    out[`${stem}_d`] = oreCard(colour, tier);
    out[`cjcg_${stem}`] = oreFound(colour, tier);
  });
  // Soul stone ids count up from 3001 in ELEMENTS order, so a reordered ELEMENTS would put a
  // different stone under the same name.
  ELEMENTS.forEach((e, i) => (out[`item_${3001 + i}`] = soulStone(e)));
  return out;
}

// --- Skills --------------------------------------------------------------------------------------

/** The six skills in their table order: repair, sword aura, thunderstorm, eagle eye, deadly sword, meteor. */
export const SKILL_IDS = [9001, 9002, 9003, 9004, 9005, 9006];
/**
 * Matched by position with SKILL_IDS and with the cases of skillArt; the three have to be kept in
 * step when a skill is added or moved.
 */
const SKILL_COLOURS = ['#3fb58b', '#f2b531', '#7a6cf0', '#53a5d5', '#e8553d', '#f18614'];

/**
 * Gives only the foreground on the 100-unit grid; skillIcon supplies the tile and the scaling. The
 * index counts from 0, and anything outside 0 to 4 falls through to the meteor.
 */
function skillArt(i: number): string {
  switch (i) {
    case 0: // repair: a sword wrapped in a healing swirl
      // The swirl is drawn after the sword so that it passes in front of the blade. A 9-wide ink
      // stroke under a 4.5-wide green one gives an open curve an even outline of 2.25 on both
      // sides.
      return (
        sword(50, 50, 74, '#dfe9f2', 35) +
        el('path', { d: 'M22 70Q14 44 38 30Q62 18 78 36', fill: 'none', stroke: C.ink, 'stroke-width': 9, 'stroke-linecap': 'round' }) +
        el('path', { d: 'M22 70Q14 44 38 30Q62 18 78 36', fill: 'none', stroke: '#8ff0b8', 'stroke-width': 4.5, 'stroke-linecap': 'round' }) +
        plusBadge(74, 72, '#4fd36b')
      );
    case 1: // sword aura: a blade rising in golden light
      return (
        el('path', { d: 'M50 8L66 40L50 34L34 40Z', fill: '#fff3b0', opacity: 0.8 }) +
        sword(50, 52, 80, '#fff6d6') +
        el('path', {
          d: 'M20 58L30 46L40 58M60 58L70 46L80 58',
          fill: 'none',
          stroke: C.ink,
          'stroke-width': 8,
          'stroke-linecap': 'round',
          'stroke-linejoin': 'round',
        }) +
        el('path', {
          d: 'M20 58L30 46L40 58M60 58L70 46L80 58',
          fill: 'none',
          stroke: '#ffe066',
          'stroke-width': 4,
          'stroke-linecap': 'round',
          'stroke-linejoin': 'round',
        })
      );
    case 2: // thunderstorm: a storm cloud with two bolts
      // Both bolts come before the cloud: their tops at y 50 tuck under its lower edge at y 52, so
      // they seem to come out of it.
      return (
        el('path', { d: 'M44 50L32 72L42 72L36 90L56 64L46 64L54 50Z', fill: '#fff59d', ...ink(3) }) +
        el('path', { d: 'M70 50L62 66L70 66L66 80L80 60L72 60L78 50Z', fill: '#fff59d', ...ink(3) }) +
        el('path', { d: 'M20 50Q10 50 12 40Q14 30 26 32Q28 16 46 16Q60 16 64 28Q80 24 86 38Q92 52 76 52Z', fill: '#8e96b8', ...ink(3.5) }) +
        el('path', { d: 'M24 44Q40 48 78 44', fill: 'none', stroke: '#b9c0da', 'stroke-width': 4, 'stroke-linecap': 'round' })
      );
    case 3: // eagle eye: a keen eye in a crosshair
      // The ring has radius 34, so it crosses the axes at 16 and 84, midway along the cross-hair
      // arms that run from 8 to 24 and from 76 to 92. The filled eye is painted later and covers
      // the middle of the ring.
      return (
        el('circle', { cx: 50, cy: 50, r: 34, fill: 'none', stroke: '#fff', 'stroke-width': 4, opacity: 0.8 }) +
        el('path', { d: 'M50 8L50 24M50 76L50 92M8 50L24 50M76 50L92 50', stroke: '#fff', 'stroke-width': 5, 'stroke-linecap': 'round' }) +
        el('path', { d: 'M18 50Q50 18 82 50Q50 82 18 50Z', fill: '#fffaf0', ...ink(3.5) }) +
        el('circle', { cx: 50, cy: 50, r: 14, fill: '#f2b531', ...ink(3) }) +
        el('circle', { cx: 50, cy: 50, r: 6, fill: C.ink }) +
        el('circle', { cx: 45, cy: 45, r: 3, fill: '#fff' })
      );
    case 4: // deadly sword: a diagonal blade with a red slash and a crit star
      return (
        el('path', { d: 'M14 84Q50 56 88 14', fill: 'none', stroke: '#ff9f8a', 'stroke-width': 10, 'stroke-linecap': 'round', opacity: 0.7 }) +
        sword(50, 52, 80, '#dfe9f2', 45) +
        el('path', { d: star(5, 16, 7, 76, 74), fill: '#ffd23f', ...ink(3) })
      );
    default: // meteor: a burning rock falling at a slant
      return (
        el('path', { d: 'M82 14Q60 30 40 52L56 66Q70 42 86 20Z', fill: '#ffd166', opacity: 0.9 }) +
        el('path', { d: 'M90 10Q66 20 44 44L50 50Q74 28 90 10Z', fill: '#fff3c4' }) +
        el('circle', { cx: 40, cy: 62, r: 20, fill: '#8a6a5a', ...ink(3.5) }) +
        el('circle', { cx: 34, cy: 58, r: 5, fill: '#5e463a' }) +
        el('circle', { cx: 46, cy: 70, r: 4, fill: '#5e463a' }) +
        el('path', { d: 'M22 60Q24 48 34 44', fill: 'none', stroke: C.ember, 'stroke-width': 5, 'stroke-linecap': 'round' })
      );
  }
}

/** A skill icon, 100 x 100: a rounded tile of the skill's colour with its picture. */
export function skillIcon(i: number, size = 100): string {
  // The argument is the skill's position, not its id: 9001 is 0 and 9006 is 5. A different size
  // rescales the finished tile without altering its layout.
  const c = SKILL_COLOURS[i];
  const defs = linear('s', [
    [0, lighten(c, 0.35)],
    [1, darken(c, 0.35)],
  ]);
  return box(
    size,
    el('rect', { x: 3, y: 3, width: 94, height: 94, rx: 20, fill: 'url(#s)', ...ink(4) }) +
      el('rect', { x: 9, y: 9, width: 82, height: 82, rx: 15, fill: 'none', stroke: lighten(c, 0.55), 'stroke-width': 2, opacity: 0.7 }) +
      skillArt(i),
    defs,
  );
}

// --- Training abilities -------------------------------------------------------------------------

function jadeArt(): string {
  return gem(50, 48, 1.6, C.jade);
}

function stoneArt(): string {
  return crystal(50, 80, 30, 62, '#7b6cf0') + crystal(28, 82, 16, 34, '#53a5d5', -16) + crystal(72, 82, 16, 36, '#53a5d5', 16);
}

/** Ability pictures by ability number 1-16. */
const ABILITY_ART: Record<number, () => string> = {
  // Entries are functions, so a picture is built only when abilityIcon asks for it. They draw on
  // the 100-unit grid without a background.
  1: () => coinStack(38, 76, 38, 5) + coin(64, 52, 18) + arrowBadge(80, 24, true),
  // The lens is 0.6 opaque so the jade shows through. Its handle starts at (76, 76), about 14.1
  // from the lens centre, just at the rim of radius 14.
  2: () =>
    jadeArt() +
    el('circle', { cx: 66, cy: 66, r: 14, fill: '#e6f7ff', opacity: 0.6, ...ink(4) }) +
    el('path', { d: 'M76 76L88 88', stroke: C.ink, 'stroke-width': 8, 'stroke-linecap': 'round' }),
  3: () => stoneArt() + arrowBadge(80, 24, true),
  4: () =>
    el('path', { d: 'M50 84C20 64 14 46 22 34C30 22 46 24 50 36C54 24 70 22 78 34C86 46 80 64 50 84Z', fill: '#ff6f7d', ...ink(3.5) }) +
    el('path', { d: 'M28 40Q30 32 38 32', fill: 'none', stroke: '#fff', 'stroke-width': 4, 'stroke-linecap': 'round', opacity: 0.7 }) +
    arrowBadge(80, 24, true),
  // The wooden bars follow the glass and sand because they hide the glass ends: the bars span y 12
  // to 20 and 80 to 88, the glass ends at 16 and 84.
  5: () =>
    el('path', { d: 'M30 16L70 16L70 24Q70 40 56 50Q70 60 70 76L70 84L30 84L30 76Q30 60 44 50Q30 40 30 24Z', fill: '#e6f7ff', ...ink(3.5) }) +
    el('path', { d: 'M36 76Q36 64 50 58Q64 64 64 76Z', fill: '#4fd36b' }) +
    el('path', { d: 'M38 28L62 28Q58 40 50 44Q42 40 38 28Z', fill: '#4fd36b', opacity: 0.6 }) +
    el('rect', { x: 24, y: 12, width: 52, height: 8, rx: 4, fill: '#a0673a', ...ink(3) }) +
    el('rect', { x: 24, y: 80, width: 52, height: 8, rx: 4, fill: '#a0673a', ...ink(3) }) +
    arrowBadge(84, 60, false),
  6: () =>
    el('path', { d: 'M12 40L34 40M8 54L30 54M14 68L32 68', stroke: '#fff', 'stroke-width': 5, 'stroke-linecap': 'round', opacity: 0.8 }) +
    sword(60, 52, 74, '#dfe9f2', 60) +
    clockBadge(78, 78),
  7: () =>
    crystal(30, 84, 22, 40, '#46c3a9', -10) +
    crystal(58, 86, 22, 44, '#46c3a9', 8) +
    pickaxe(64, 40, 0.8, 20) +
    el(
      'text',
      {
        x: 80,
        y: 90,
        'text-anchor': 'middle',
        'font-family': 'Arial Black,Arial,sans-serif',
        'font-weight': 900,
        'font-size': 22,
        fill: '#ffe066',
        stroke: C.ink,
        'stroke-width': 4,
        'paint-order': 'stroke',
      },
      'x2',
    ),
  8: () => orb(48, 54, 30) + arrowBadge(82, 22, true),
  // The arrowhead is drawn last and covers the arc's round end at (74, 20), so the two read as one
  // curved arrow around the orb.
  9: () =>
    orb(50, 52, 26) +
    el('path', { d: 'M18 40A34 34 0 0 1 74 20', fill: 'none', stroke: C.ink, 'stroke-width': 9, 'stroke-linecap': 'round' }) +
    el('path', { d: 'M18 40A34 34 0 0 1 74 20', fill: 'none', stroke: '#8ff0b8', 'stroke-width': 4.5, 'stroke-linecap': 'round' }) +
    el('path', { d: 'M68 10L82 20L68 28Z', fill: '#8ff0b8', ...ink(2.5) }),
  10: () => pot(46, 58, 1.1) + clockBadge(78, 26, 15),
  11: () => pot(50, 64, 1.1) + coin(36, 38, 12) + coin(60, 30, 13) + coin(48, 18, 10),
  12: () => coin(44, 52, 30) + arrowBadge(80, 76, false),
  13: () => crystal(46, 88, 40, 76, '#7b6cf0') + arrowBadge(80, 72, false),
  14: () =>
    el('circle', { cx: 50, cy: 54, r: 32, fill: '#fff', ...ink(3.5) }) +
    el('circle', { cx: 50, cy: 54, r: 21, fill: C.ember, ...ink(2.5) }) +
    el('circle', { cx: 50, cy: 54, r: 10, fill: '#fff', ...ink(2.5) }) +
    hammer(64, 34, 0.75, '#9aa6bd', 30),
  15: () =>
    el('path', { d: rays(50, 50, 46, 10, 0.12), fill: '#ffe066', opacity: 0.5 }) +
    hammer(50, 48, 1.05, C.gold, -30) +
    el('path', { d: star(5, 14, 6, 78, 76), fill: '#ffd23f', ...ink(3) }),
  16: () => gateArt(46, 56, 1.05) + shield(78, 72, 0.8, C.jade),
};

/** Gold-priced abilities wear a gold rim, jade-priced ones a jade rim. */
function abilityIcon(k: number, rim: string): string {
  // Expects a key of ABILITY_ART, 1 to 16; any other number finds no function to call and throws.
  // The gradient centre is moved up and to the left, which makes the disc look lit from that side.
  const defs = radial(
    'a',
    [
      [0, '#3b4a7e'],
      [1, '#1d2340'],
    ],
    { cx: 0.4, cy: 0.35, r: 0.8 },
  );
  // Transforms apply from right to left: move the centre to the origin, shrink to 0.78, move back.
  // The 0 to 100 grid then spans 11 to 89, which keeps the art away from the rim; a badge centred
  // at (80, 24) lands at about (73.4, 29.7).
  return box(
    100,
    el('circle', { cx: 50, cy: 52, r: 46, fill: C.ink, opacity: 0.35 }) +
      el('circle', { cx: 50, cy: 50, r: 46, fill: 'url(#a)', ...ink(4) }) +
      el('circle', { cx: 50, cy: 50, r: 41, fill: 'none', stroke: rim, 'stroke-width': 3.5 }) +
      el('g', { transform: 'translate(50 50) scale(0.78) translate(-50 -50)' }, ABILITY_ART[k]()),
    defs,
  );
}

/** Row background of the training list, 660 x 150: dk1 warm parchment, dk2 jade-tinted. */
export const PRACTICE_ROW = [660, 150] as const;

function practiceRow(tint: string): string {
  const [w, h] = PRACTICE_ROW;
  const defs = linear('r', [
    [0, lighten(tint, 0.45)],
    [1, tint],
  ]);
  // The shadow is the panel's own shape set 2 lower, so it shows only along the bottom. The dashed
  // rule lies at y 150 - 30 = 120 and runs from x 160, right of the round patch, to 660 - 200 =
  // 460.
  return svg(
    w,
    h,
    el('rect', { x: 3, y: 5, width: w - 6, height: h - 8, rx: 22, fill: C.ink, opacity: 0.3 }) +
      el('rect', { x: 3, y: 3, width: w - 6, height: h - 8, rx: 22, fill: 'url(#r)', ...ink(3.5) }) +
      el('circle', { cx: 80, cy: h / 2 - 2, r: 58, fill: darken(tint, 0.12), opacity: 0.6 }) +
      el('rect', { x: 12, y: 12, width: w - 24, height: h - 26, rx: 16, fill: 'none', stroke: C.gold, 'stroke-width': 2, opacity: 0.7 }) +
      el('path', { d: `M160 ${h - 30}L${w - 200} ${h - 30}`, stroke: darken(tint, 0.2), 'stroke-width': 2, 'stroke-dasharray': '6 6' }),
    defs,
  );
}

// --- Sword souls --------------------------------------------------------------------------------

export const SPIRIT_SIZE = 160;

/** A sword soul: a spirit blade afloat in its element, on a round medallion. */
export function spiritPortrait(e: Element): string {
  const c = ELEMENT_COLOUR[e];
  // Only the canvas follows this size. The centre at 80 and the radii below are fixed numbers, so
  // a new SPIRIT_SIZE needs them changed as well.
  const s = SPIRIT_SIZE;
  const defs =
    radial(
      'b',
      [
        [0, lighten(c, 0.45)],
        [0.7, c],
        [1, darken(c, 0.45)],
      ],
      { cx: 0.5, cy: 0.4, r: 0.65 },
    ) +
    radial('h', [
      [0, '#fff', 0.9],
      [1, '#fff', 0],
    ]);
  const flames = [0, 1, 2, 3, 4, 5]
    .map((i) => {
      // Six sparks stand 60 degrees apart, turned by 0.3 radians so none sits exactly on the
      // horizontal axis. The first lands at about (133.5, 96.5). At distance 56 with radius 5 they
      // reach 61, inside the gold ring at 66.
      const a = (i / 6) * Math.PI * 2 + 0.3;
      return el('circle', { cx: 80 + Math.cos(a) * 56, cy: 80 + Math.sin(a) * 56, r: 5, fill: lighten(c, 0.6), opacity: 0.85 });
    })
    .join('');
  // The element appears twice: large and faint behind the blade, and again as a small badge. The
  // badge centre is 104 + 50 x 0.42 = 125 both ways with a radius of about 18.5, so it overlaps
  // the medallion's edge and has to be painted last.
  return svg(
    s,
    s,
    el('circle', { cx: 80, cy: 83, r: 74, fill: C.ink, opacity: 0.35 }) +
      el('circle', { cx: 80, cy: 80, r: 74, fill: 'url(#b)', ...ink(4) }) +
      el('circle', { cx: 80, cy: 80, r: 66, fill: 'none', stroke: C.gold, 'stroke-width': 3 }) +
      el('g', { transform: 'translate(8 6) scale(1.44)', opacity: 0.35 }, elementGlyph(e, lighten(c, 0.7))) +
      el('ellipse', { cx: 80, cy: 76, rx: 26, ry: 52, fill: 'url(#h)', opacity: 0.7 }) +
      sword(80, 80, 112, lighten(c, 0.75), 0, darken(c, 0.3)) +
      el('path', { d: 'M66 34Q80 24 94 34', fill: 'none', stroke: '#fff', 'stroke-width': 3, 'stroke-linecap': 'round', opacity: 0.7 }) +
      flames +
      el(
        'g',
        { transform: 'translate(104 104) scale(0.42)' },
        el('circle', { cx: 50, cy: 50, r: 44, fill: darken(c, 0.2), ...ink(6) }) + elementGlyph(e, '#fff', 0.7),
      ),
    defs,
  );
}

/** Every file this art makes, as a file map. */
export function generateIcons(): FileMap {
  // The put calls are given no map, so they belong inside this callback; collect hands back the
  // result.
  return collect(() => {
    for (const [name, content] of Object.entries(oreFiles())) put('stone', name, content);
    SKILL_IDS.forEach((id, i) => put('skill', `skill_${id}`, skillIcon(i)));
    // Abilities priced in jade (the second upgrade type) are 7, 10, 11, 14 and 15.
    const jade = new Set([7, 10, 11, 14, 15]);
    // Ability numbers start at 1, hence the inclusive upper bound. Number 7 is in the set and gets
    // a jade rim, 8 is not and gets gold.
    for (let k = 1; k <= 16; k++) put('practice', `lj_xl_nl${k}`, abilityIcon(k, jade.has(k) ? C.jade : C.gold));
    put('practice', 'lj_xl_dk1', practiceRow('#e9d3a3'), [40, 40, 40, 40]);
    put('practice', 'lj_xl_dk2', practiceRow('#a9dcc4'), [40, 40, 40, 40]);
    // Portrait numbers start at 1 and follow ELEMENTS, the same order as the soul stones, so
    // spirit_1 and item_3001 show the same element.
    ELEMENTS.forEach((e, i) => put('swordHead', `spirit_${i + 1}`, spiritPortrait(e)));
  });
}
