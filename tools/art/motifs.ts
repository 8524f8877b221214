/**
 * Small drawings shared by several icon families, each drawn in a 100 x 100 box around (50, 50):
 * ore crystals, the five elements of the sword souls, coins, gems, a sword, a hammer, a pickaxe,
 * a pot, an energy orb, a gate, and corner badges (arrows, clock).
 */
import { C, darken, el, grey, lighten, n } from '../lib/svg';
import { ink, star } from '../lib/kit';

/**
 * Used as the key type of ELEMENT_COLOUR and as the switch value in elementGlyph, so a new member
 * needs an entry in both. Inside this module the name hides the DOM's global Element type.
 */
export type Element = 'rock' | 'fire' | 'ice' | 'wind' | 'thunder';
/**
 * The compiler rejects a misspelt name here but not a forgotten one, so a new Element has to be
 * added by hand.
 */
export const ELEMENTS: Element[] = ['rock', 'fire', 'ice', 'wind', 'thunder'];
export const ELEMENT_COLOUR: Record<Element, string> = { rock: '#c98b3c', fire: C.ember, ice: '#5fc3f0', wind: '#4fc98a', thunder: '#9d6bf0' };

/** One faceted crystal standing on (x, y), h high, w wide, leaning by `lean` degrees. */
export function crystal(x: number, y: number, w: number, h: number, colour: string, lean = 0): string {
  // The outline is built around x = 0 with its foot on y = 0, and up is negative y. That puts the
  // pivot of the lean at the middle of the foot.
  const hw = w / 2;
  // The shoulders sit at 70% of the height and the tip at 100%. With w = 24 and h = 52 the sides
  // are at -12 and 12, the shoulders at y = -36.4 and the tip at y = -52.
  const pts = `M${-hw} 0L${-hw} ${-h * 0.7}L0 ${-h}L${hw} ${-h * 0.7}L${hw} 0Z`;
  // SVG applies the rightmost transform first, so the crystal leans about its own foot and is then
  // moved to (x, y). The same outline is drawn again at the end without fill, because the dark
  // right facet paints over the inner part of the first one.
  return el(
    'g',
    { transform: `translate(${n(x)} ${n(y)}) rotate(${lean})` },
    el('path', { d: pts, fill: colour, ...ink(3) }) +
      el('path', { d: `M0 ${-h}L${hw} ${-h * 0.7}L${hw} 0L${hw * 0.1} 0L0 ${-h * 0.62}Z`, fill: darken(colour, 0.25) }) +
      el('path', {
        d: `M${-hw * 0.5} ${-h * 0.18}L${-hw * 0.5} ${-h * 0.68}L${-hw * 0.1} ${-h * 0.86}`,
        fill: 'none',
        stroke: '#fff',
        'stroke-width': Math.max(2, w / 8),
        'stroke-linecap': 'round',
        opacity: 0.75,
      }) +
      el('path', { d: pts, fill: 'none', ...ink(3) }),
  );
}

/** An ore: a rock with crystals of the ore's colour; more crystals and sparkle on higher tiers (0-6). */
export function oreArt(colour: string, tier: number, dim = false): string {
  // Dimming changes the crystal colour here, the rock colour below, and also suppresses the
  // sparkles whatever the tier.
  const c = dim ? grey(colour, 0.15) : colour;
  const rock = dim ? '#6d6f78' : '#8a7b6a';
  const base =
    el('path', { d: 'M10 78Q8 62 22 56L40 50L66 52Q86 54 90 70Q92 86 74 88L28 90Q12 90 10 78Z', fill: rock, ...ink(3.5) }) +
    el('path', { d: 'M14 80Q30 86 74 84Q86 82 88 74Q90 86 74 88L28 90Q14 90 14 80Z', fill: darken(rock, 0.3) }) +
    el('path', { d: 'M24 62L34 58M62 58L74 62', stroke: lighten(rock, 0.3), 'stroke-width': 3, 'stroke-linecap': 'round' });
  // Each entry is x, y, width, height and lean, in the order crystal() takes them. Entry 0 is the
  // big upright middle crystal, and the code below treats that index specially.
  const spots: [number, number, number, number, number][] = [
    [50, 66, 24, 52, 0],
    [32, 70, 16, 34, -18],
    [68, 70, 16, 36, 16],
    [40, 76, 12, 22, -30],
    [62, 78, 11, 20, 28],
    [24, 76, 10, 18, -34],
    [78, 78, 9, 16, 34],
  ];
  // Tiers 0 to 6 give 3, 3, 4, 4, 5, 6 and 7 crystals. Tier 5, for example, is 3 + 2 + 1 = 6. The
  // minimum with spots.length keeps a higher tier from indexing past the table.
  const count = Math.min(spots.length, 3 + Math.floor(tier / 2) + (tier >= 5 ? 1 : 0));
  // The slice decides which crystals appear, and the sort decides the paint order. Index 0 goes
  // last so that the middle crystal lies over its neighbours: a count of 5 takes [1, 2, 0, 3, 4]
  // and becomes [1, 2, 3, 4, 0]. Index 0 is third in the list, so it is present from a count of 3
  // upwards.
  const order = [1, 2, 0, 3, 4, 5, 6].slice(0, count).sort((a, b) => (a === 0 ? 1 : b === 0 ? -1 : a - b));
  const crystals = order
    .map((i) => {
      const [x, y, w, h, a] = spots[i];
      // Only the middle crystal carries the exact ore colour; the side ones are slightly lighter
      // so that it stands out.
      return crystal(x, y, w, h, i === 0 ? c : lighten(c, 0.12), a);
    })
    .join('');
  // One star from tier 3, two more from tier 6, and an empty string otherwise, which adds nothing
  // to the result.
  const sparkles =
    !dim && tier >= 3
      ? el('path', { d: star(4, 8, 2, 78, 26), fill: '#fff', stroke: lighten(c, 0.2), 'stroke-width': 1.5 }) +
        (tier >= 6 ? el('path', { d: star(4, 6, 1.5, 22, 36), fill: '#fff6c8' }) + el('path', { d: star(5, 6, 2.5, 50, 42), fill: C.gold }) : '')
      : '';
  return base + crystals + sparkles;
}

// --- The five elements --------------------------------------------------------------------------

export function elementGlyph(e: Element, colour = '#fff', s = 1): string {
  // Scales about (50, 50) instead of the corner of the box, so the glyph stays centred. With s =
  // 0.5 the point (18, 76) lands on (34, 63). Stroke widths shrink and grow with it.
  const g = (body: string) => el('g', { transform: `translate(50 50) scale(${s}) translate(-50 -50)` }, body);
  switch (e) {
    case 'rock':
      return g(
        el('path', { d: 'M18 76L40 36L52 54L62 42L84 76Z', fill: colour, ...ink(3.5) }) +
          el('path', { d: 'M40 36L46 48L38 46L32 54Z', fill: '#fff', opacity: 0.8 }) +
          el('path', { d: 'M26 76L36 66L44 72L56 64L70 72L78 76', fill: 'none', stroke: darken(colour, 0.35), 'stroke-width': 3 }),
      );
    case 'fire':
      // Only the outer flame takes the colour argument; the inner flame is a fixed yellow.
      return g(
        el('path', {
          d: 'M50 14C58 30 74 38 74 60C74 76 62 86 50 86C36 86 26 76 26 62C26 50 34 44 38 34C42 44 46 46 48 46C48 36 46 26 50 14Z',
          fill: colour,
          ...ink(3.5),
        }) + el('path', { d: 'M50 50C56 58 62 62 62 70C62 78 56 82 50 82C44 82 38 78 38 70C38 64 44 60 46 54C48 60 50 60 50 50Z', fill: '#ffd166' }),
      );
    case 'ice': {
      // One snowflake arm at angle a in radians: a spoke of length 34, plus two barbs that leave
      // it at radius 20 and end at radius 28, half a radian to either side.
      const arm = (a: number) =>
        `M50 50L${n(50 + Math.cos(a) * 34)} ${n(50 + Math.sin(a) * 34)}M${n(50 + Math.cos(a) * 20)} ${n(50 + Math.sin(a) * 20)}L${n(50 + Math.cos(a + 0.5) * 28)} ${n(50 + Math.sin(a + 0.5) * 28)}M${n(50 + Math.cos(a) * 20)} ${n(50 + Math.sin(a) * 20)}L${n(50 + Math.cos(a - 0.5) * 28)} ${n(50 + Math.sin(a - 0.5) * 28)}`;
      // Six arms, 60 degrees apart. Since y grows downwards, starting at -PI / 2 points the first
      // arm straight up, with its tip at (50, 16).
      const d = [0, 1, 2, 3, 4, 5].map((i) => arm((i * Math.PI) / 3 - Math.PI / 2)).join('');
      // Open lines have no fill to outline, so the same path is stroked twice: 10 wide in ink,
      // then 5 wide in colour, leaving a 2.5 edge on each side. Keeping all arms in one path stops
      // the ink of one arm from crossing the colour of another.
      return g(
        el('path', { d, fill: 'none', stroke: C.ink, 'stroke-width': 10, 'stroke-linecap': 'round' }) +
          el('path', { d, fill: 'none', stroke: colour, 'stroke-width': 5, 'stroke-linecap': 'round' }) +
          el('circle', { cx: 50, cy: 50, r: 7, fill: '#fff', ...ink(2.5) }),
      );
    }
    case 'wind': {
      const d = 'M16 40Q50 40 62 32Q74 22 64 16Q54 12 52 22M16 54Q58 54 72 48Q88 42 84 30M22 68Q52 66 64 72Q76 80 68 88Q60 92 56 84';
      // Same double stroke as the ice glyph: 11 under 6 again leaves an edge of 2.5.
      return g(
        el('path', { d, fill: 'none', stroke: C.ink, 'stroke-width': 11, 'stroke-linecap': 'round' }) +
          el('path', { d, fill: 'none', stroke: colour, 'stroke-width': 6, 'stroke-linecap': 'round' }),
      );
    }
    case 'thunder':
      return g(
        el('path', { d: 'M58 10L28 54L46 54L38 90L74 42L55 42L66 10Z', fill: colour, ...ink(3.5) }) +
          el('path', { d: 'M58 14L36 50L44 50', fill: 'none', stroke: '#fff', 'stroke-width': 3, opacity: 0.8, 'stroke-linecap': 'round' }),
      );
  }
}

// --- Objects ------------------------------------------------------------------------------------

export function coin(x: number, y: number, r: number): string {
  // Radii and the square hole scale with r, but stroke widths are fixed, so small coins look
  // heavier in outline. For r = 20 the hole is 9.6 wide and centred on (x, y).
  return (
    el('circle', { cx: x, cy: y, r, fill: C.gold, ...ink(3) }) +
    el('circle', { cx: x, cy: y, r: r * 0.68, fill: 'none', stroke: '#d99a1e', 'stroke-width': 2.5 }) +
    el('rect', { x: x - r * 0.24, y: y - r * 0.24, width: r * 0.48, height: r * 0.48, fill: '#a8741c', ...ink(2) }) +
    el('path', {
      d: `M${n(x - r * 0.6)} ${n(y - r * 0.2)}Q${n(x - r * 0.45)} ${n(y - r * 0.6)} ${n(x - r * 0.05)} ${n(y - r * 0.7)}`,
      fill: 'none',
      stroke: '#fff',
      'stroke-width': 2.5,
      'stroke-linecap': 'round',
      opacity: 0.7,
    })
  );
}

/** A coin seen from the side, for stacks. */
export function coinStack(x: number, y: number, w: number, count: number): string {
  let s = '';
  for (let i = 0; i < count; i++) {
    // Builds from the bottom up, so each coin overlaps the one below. With y = 80 and a count of 3
    // the top faces lie at 80, 73 and 66.
    const cy = y - i * 7;
    // The darker ellipse 3 units lower shows as the coin's rim, so it has to come before the top
    // face.
    s +=
      el('ellipse', { cx: x, cy: cy + 3, rx: w / 2, ry: w / 6, fill: '#d99a1e', ...ink(2.5) }) +
      el('ellipse', { cx: x, cy, rx: w / 2, ry: w / 6, fill: C.gold, ...ink(2.5) });
  }
  // A count of 0 or less gives an empty string.
  return s;
}

export function gem(x: number, y: number, s: number, colour: string): string {
  // At scale 1 the stone runs from -20 to 20 across and from -20 to 22 down. The first and last
  // paths share one silhouette, redrawn over the facets to restore the outline, so a change of
  // shape belongs in both.
  return el(
    'g',
    { transform: `translate(${n(x)} ${n(y)}) scale(${n(s)})` },
    el('path', { d: 'M-20 -8L-10 -20L10 -20L20 -8L0 22Z', fill: colour, ...ink(3) }) +
      el('path', { d: 'M-20 -8L20 -8L0 22Z', fill: darken(colour, 0.2) }) +
      el('path', { d: 'M-10 -20L-4 -8L0 22L-20 -8Z', fill: lighten(colour, 0.25), opacity: 0.8 }) +
      el('path', { d: 'M-20 -8L-10 -20L10 -20L20 -8L0 22Z', fill: 'none', ...ink(3) }) +
      el('path', { d: 'M-12 -14L-6 -14', stroke: '#fff', 'stroke-width': 3, 'stroke-linecap': 'round' }),
  );
}

/** A vertical sword, tip up, `h` long, its middle at (x, y). */
export function sword(x: number, y: number, h: number, blade: string, angle = 0, hilt = '#8b4a2b'): string {
  // Half the blade's width; every part below is sized from h, so the sword keeps its proportions.
  const b = h * 0.09;
  const top = -h / 2;
  const guard = h * 0.18;
  // For h = 100 the tip is at y = -50, the guard covers 22 to 28, the grip 28 to 44, and the
  // pommel is centred at 47 with radius 8.1, reaching 55.1. The angle turns the sword about (x,
  // y).
  return el(
    'g',
    { transform: `translate(${n(x)} ${n(y)}) rotate(${angle})` },
    el('path', {
      d: `M0 ${n(top)}L${n(b)} ${n(top + b * 2.2)}L${n(b)} ${n(h * 0.22)}L${n(-b)} ${n(h * 0.22)}L${n(-b)} ${n(top + b * 2.2)}Z`,
      fill: blade,
      ...ink(3),
    }) +
      el('path', { d: `M0 ${n(top + b)}L0 ${n(h * 0.2)}`, stroke: '#fff', 'stroke-width': Math.max(1.5, b * 0.5), opacity: 0.7, 'stroke-linecap': 'round' }) +
      el('rect', { x: -guard / 2, y: h * 0.22, width: guard, height: h * 0.06, rx: h * 0.03, fill: C.gold, ...ink(2.5) }) +
      el('rect', { x: -b * 0.7, y: h * 0.28, width: b * 1.4, height: h * 0.16, rx: 2, fill: hilt, ...ink(2.5) }) +
      el('circle', { cx: 0, cy: h * 0.47, r: b * 0.9, fill: C.gold, ...ink(2.5) }),
  );
}

export function hammer(x: number, y: number, s: number, head = '#9aa6bd', angle = -30): string {
  // The handle comes first so that the head hides its upper end. The origin, about which the angle
  // turns, lies just below the head and not halfway down the handle.
  return el(
    'g',
    { transform: `translate(${n(x)} ${n(y)}) rotate(${angle}) scale(${n(s)})` },
    el('rect', { x: -4, y: -6, width: 8, height: 46, rx: 3, fill: '#a0673a', ...ink(3) }) +
      el('rect', { x: -22, y: -24, width: 44, height: 22, rx: 5, fill: head, ...ink(3) }) +
      el('rect', { x: -22, y: -10, width: 44, height: 8, rx: 3, fill: darken(head, 0.25) }) +
      el('path', { d: 'M-16 -18L-4 -18', stroke: '#fff', 'stroke-width': 3, 'stroke-linecap': 'round', opacity: 0.7 }),
  );
}

export function pickaxe(x: number, y: number, s: number, angle = -20): string {
  // Paint order is handle, curved head, then the small block that covers the joint between them.
  return el(
    'g',
    { transform: `translate(${n(x)} ${n(y)}) rotate(${angle}) scale(${n(s)})` },
    el('rect', { x: -4, y: -20, width: 8, height: 56, rx: 3, fill: '#a0673a', ...ink(3) }) +
      el('path', { d: 'M-32 -8Q0 -34 32 -8Q0 -24 -32 -8Z', fill: '#b9c2d3', ...ink(3) }) +
      el('rect', { x: -7, y: -24, width: 14, height: 12, rx: 3, fill: '#6d7590', ...ink(2.5) }),
  );
}

/** The idle pot: a round treasure pot. */
export function pot(x: number, y: number, s: number, colour = '#c1733b'): string {
  // The rim ellipse is painted after the body to cover its flat top edge, and the smaller dark
  // ellipse inside it then reads as the opening.
  return el(
    'g',
    { transform: `translate(${n(x)} ${n(y)}) scale(${n(s)})` },
    el('path', { d: 'M-30 -10Q-36 24 0 28Q36 24 30 -10Z', fill: colour, ...ink(3.5) }) +
      el('path', { d: 'M-26 6Q0 16 26 6', fill: 'none', stroke: C.gold, 'stroke-width': 4 }) +
      el('ellipse', { cx: 0, cy: -12, rx: 32, ry: 9, fill: darken(colour, 0.2), ...ink(3.5) }) +
      el('ellipse', { cx: 0, cy: -13, rx: 24, ry: 5, fill: '#3a2a1a' }) +
      el('path', { d: 'M-22 0Q-20 14 -10 18', fill: 'none', stroke: '#fff', 'stroke-width': 3, opacity: 0.5, 'stroke-linecap': 'round' }),
  );
}

/** The energy orb. */
export function orb(x: number, y: number, r: number, colour = '#7a6cf0'): string {
  // The shaded disc is shifted by 0.15 r on both axes with radius 0.7 r, so it reaches about 0.91
  // r from the centre and stays inside the outline. The uncovered upper left looks lit.
  return (
    el('circle', { cx: x, cy: y, r, fill: colour, ...ink(3) }) +
    el('circle', { cx: x + r * 0.15, cy: y + r * 0.15, r: r * 0.7, fill: darken(colour, 0.2) }) +
    el('path', {
      d: `M${n(x + 2)} ${n(y - r * 0.6)}L${n(x - r * 0.3)} ${n(y + r * 0.1)}L${n(x + r * 0.05)} ${n(y + r * 0.1)}L${n(x - r * 0.1)} ${n(y + r * 0.6)}L${n(x + r * 0.35)} ${n(y - r * 0.1)}L${n(x)} ${n(y - r * 0.1)}Z`,
      fill: '#fff59d',
      ...ink(2),
    }) +
    el('circle', { cx: x - r * 0.45, cy: y - r * 0.45, r: r * 0.18, fill: '#fff', opacity: 0.7 })
  );
}

/** A mountain gate with two towers. */
export function gateArt(x: number, y: number, s: number): string {
  // The roof follows the wall because its lower edge lies on the wall's top edge at y = -18 and
  // overhangs it by 6 on each side.
  return el(
    'g',
    { transform: `translate(${n(x)} ${n(y)}) scale(${n(s)})` },
    el('rect', { x: -34, y: -18, width: 68, height: 40, fill: '#a39889', ...ink(3) }) +
      el('path', { d: 'M-14 22L-14 0Q0 -14 14 0L14 22Z', fill: '#6b3a24', ...ink(3) }) +
      el('path', { d: 'M-40 -18L0 -38L40 -18Z', fill: C.ember, ...ink(3) }) +
      el('path', { d: 'M-26 -10L-18 -10M18 -10L26 -10', stroke: C.ink, 'stroke-width': 3 }) +
      el('path', { d: 'M0 -12L0 20', stroke: C.ink, 'stroke-width': 2 }),
  );
}

export function shield(x: number, y: number, s: number, colour: string): string {
  // The darker second path repeats the right half of the silhouette down to the centre line, so
  // edits to the outline must be made in both.
  return el(
    'g',
    { transform: `translate(${n(x)} ${n(y)}) scale(${n(s)})` },
    el('path', { d: 'M0 -22L20 -15L18 6Q14 18 0 24Q-14 18 -18 6L-20 -15Z', fill: colour, ...ink(3) }) +
      el('path', { d: 'M0 -22L20 -15L18 6Q14 18 0 24Z', fill: darken(colour, 0.2), opacity: 0.7 }) +
      el('path', { d: 'M-10 -10L-10 4', stroke: '#fff', 'stroke-width': 3, 'stroke-linecap': 'round', opacity: 0.6 }),
  );
}

// --- Corner badges ------------------------------------------------------------------------------

export function arrowBadge(x: number, y: number, up: boolean, colour = up ? '#4fd36b' : '#4fb3e8'): string {
  // The down arrow is the up arrow with every y negated. The default colour follows the direction
  // too, unless the caller passes one.
  const d = up ? 'M0 -14L12 0L5 0L5 12L-5 12L-5 0L-12 0Z' : 'M0 14L12 0L5 0L5 -12L-5 -12L-5 0L-12 0Z';
  return el('g', { transform: `translate(${n(x)} ${n(y)})` }, el('path', { d, fill: colour, ...ink(3) }));
}

export function clockBadge(x: number, y: number, r = 13): string {
  // The circle has no centre attributes because SVG defaults them to 0, the translated origin. The
  // hands scale with r: for 13 they end at (0, -7.8) and (6.5, 3.9).
  return el(
    'g',
    { transform: `translate(${n(x)} ${n(y)})` },
    el('circle', { r, fill: '#fff', ...ink(3) }) +
      el('path', { d: `M0 ${n(-r * 0.6)}L0 0L${n(r * 0.5)} ${n(r * 0.3)}`, fill: 'none', stroke: C.ember, 'stroke-width': 3, 'stroke-linecap': 'round' }),
  );
}

export function plusBadge(x: number, y: number, colour = '#4fd36b'): string {
  // A single twelve-cornered path, 24 across with arms 8 wide, so no outline runs through the
  // middle as it would with two crossed bars.
  return el(
    'g',
    { transform: `translate(${n(x)} ${n(y)})` },
    el('path', { d: 'M-4 -12L4 -12L4 -4L12 -4L12 4L4 4L4 12L-4 12L-4 4L-12 4L-12 -4L-4 -4Z', fill: colour, ...ink(3) }),
  );
}
