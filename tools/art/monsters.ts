/**
 * Bundle "monster": the bestiary (imps, boars, ghosts, rock golems, serpents, demon generals),
 * thirty-four skeletons drawn from parameters, each with "move" and "idle" (loops) and "attack"
 * (once, key-frame event "attack"); a boss portrait "monster_{k}_sp" per body; the battle effects
 * ("die", "yan", "hit", "thunderstormSke", "dadi", "lieyan", "bing", one "animation" each); the
 * fire wave picture and the boss icon.
 *
 * Bodies stand on the skeleton origin (their feet), face right, and are about 110-150 units tall;
 * the battle scales them by 1.0-1.5 inside a root of 280 x 270.
 */
import { composePose, poseBounds, type Keys, type Rig, type RigAnimation, type RigPart, writeRig } from '../lib/rig';
import { C, darken, el, lighten, linear, mix, n, radial, svg } from '../lib/svg';
import { collect, emit, type FileMap } from '../lib/files';

/**
 * Numbers run through the six families in turn, so 34 gives five full rounds and a sixth that ends
 * at the golem. The colour tables hold six entries, which allows numbers up to 36; beyond that,
 * each family's colours and EYES need another entry.
 */
export const MONSTER_COUNT = 34;
/**
 * Same names and order as the rigs returned by effectRigs. The list is written out by hand, so a
 * new effect has to be added in both places.
 */
export const EFFECTS = ['die', 'yan', 'hit', 'thunderstormSke', 'dadi', 'lieyan', 'bing'] as const;

/**
 * The order decides which family a monster number gets. Moving or inserting an entry would change
 * the look of existing monsters.
 */
const FAMILIES = ['imp', 'boar', 'ghost', 'golem', 'serpent', 'general'] as const;
type Family = (typeof FAMILIES)[number];

/**
 * Colours for one monster, worked out by palette from its family and tier and handed to the
 * family's builder. The builders take their tier-dependent shapes from the tier itself, not from
 * here.
 */
interface Pal {
  skin: string;
  shade: string;
  light: string;
  accent: string; // horns, claws, trims
  eye: string; // eye glow
  metal: string;
}

/**
 * Indexed by tier: the first colour belongs to the family's first monster (1 to 6), the next to
 * its second (7 to 12), and so on.
 */
const BASE_COLOURS: Record<Family, string[]> = {
  imp: ['#e0603f', '#6bbf4e', '#9a63c9', '#4f8fd6', '#f08a2c', '#6a2a4e'],
  boar: ['#9a6a44', '#8a8f9e', '#a8473f', '#6f8a4a', '#8fb8d4', '#5b4a7a'],
  ghost: ['#bfe0f0', '#a8efc9', '#d2b8f0', '#f3c4d0', '#8a90bd', '#f6e3a0'],
  golem: ['#9c9486', '#7f9a6d', '#c9a46a', '#5e6072', '#a5614a', '#7fb6c9'],
  serpent: ['#4fae5f', '#d6b33d', '#2f9d9d', '#c4473a', '#7a57b8', '#3f3a5a'],
  general: ['#b8383a', '#3b5fa8', '#2f7d5c', '#3a3346', '#6a3b8f', '#c8922a'],
};
/**
 * Also indexed by tier but shared by the families, so monsters 1 to 6 all have the first eye
 * colour.
 */
const EYES = ['#ffe066', '#ff8a3d', '#8fffd0', '#ff4f6a', '#b8f0ff', '#ffd23f'];

/**
 * Monster numbers start at 1, hence the minus one: 1 is an imp, 6 a general, and 7 an imp again.
 */
export function monsterFamily(k: number): Family {
  return FAMILIES[(k - 1) % FAMILIES.length];
}

/**
 * Splits the number into family and tier and derives the other colours from the base skin. Monster
 * 20 has (20 - 1) % 6 = 1, a boar, and floor(19 / 6) = 3, so its skin is the fourth boar colour.
 * Horns and trims turn gold from tier 3 (monster 19 on), metal from tier 4 (monster 25 on).
 */
function palette(k: number): { pal: Pal; tier: number } {
  const family = monsterFamily(k);
  const tier = Math.floor((k - 1) / FAMILIES.length);
  const skin = BASE_COLOURS[family][tier];
  return {
    tier,
    pal: {
      skin,
      shade: darken(skin, 0.28),
      light: lighten(skin, 0.35),
      accent: tier >= 3 ? C.gold : mix('#f4e6c3', skin, 0.15),
      eye: EYES[tier],
      metal: tier >= 4 ? C.gold : '#b9c3cf',
    },
  };
}

/**
 * Main outline, spread into an element's attributes. An attribute written after the spread wins,
 * as the boar's tail does to get a width of 4.
 */
const INK = { stroke: C.ink, 'stroke-width': 3, 'stroke-linejoin': 'round', 'stroke-linecap': 'round' } as const;
const THIN = { stroke: C.ink, 'stroke-width': 2, 'stroke-linejoin': 'round', 'stroke-linecap': 'round' } as const;

/** A filled, outlined shape with one soft shade laid inside it. */
function shape(d: string, fill: string, shadeD?: string, shadeFill?: string): string {
  // The outline comes last so that the shade can't cover its inner half. The shade isn't clipped
  // to the shape, so its path has to stay inside on its own. With a fill of 'none', as for the
  // imp's tail, only the outline shows; such a call must not pass a shade without its own colour,
  // because the default is darkened from the fill.
  return (
    el('path', { d, fill }) +
    (shadeD ? el('path', { d: shadeD, fill: shadeFill ?? darken(fill, 0.22), opacity: 0.85 }) : '') +
    el('path', { d, fill: 'none', ...INK })
  );
}

/**
 * Sizes and offsets are multiples of r, so one drawing serves all the heads. Iris and pupil sit
 * right of the centre because the bodies face right, and the brow falls toward the right for a
 * frown.
 */
function eye(x: number, y: number, r: number, pal: Pal, angry = true): string {
  const brow = angry ? el('path', { d: `M${n(x - r * 1.2)} ${n(y - r * 1.3)}L${n(x + r * 1.1)} ${n(y - r * 0.6)}`, ...INK }) : '';
  return (
    el('ellipse', { cx: x, cy: y, rx: r, ry: r * 0.9, fill: '#fff', ...THIN }) +
    el('circle', { cx: x + r * 0.25, cy: y + r * 0.1, r: r * 0.55, fill: pal.eye }) +
    el('circle', { cx: x + r * 0.3, cy: y + r * 0.1, r: r * 0.28, fill: C.ink }) +
    el('circle', { cx: x + r * 0.05, cy: y - r * 0.25, r: r * 0.18, fill: '#fff' }) +
    brow
  );
}

/**
 * An eye without a pupil for golems and generals. The faint halo is twice the radius, so leave 2r
 * of room around it in the part's box: r 4.5 needs 9 on each side.
 */
function glowEye(x: number, y: number, r: number, pal: Pal): string {
  return (
    el('circle', { cx: x, cy: y, r: r * 2, fill: pal.eye, opacity: 0.3 }) +
    el('ellipse', { cx: x, cy: y, rx: r, ry: r * 0.7, fill: pal.eye, ...THIN }) +
    el('circle', { cx: x - r * 0.3, cy: y - r * 0.2, r: r * 0.3, fill: '#fff' })
  );
}

/**
 * The base sits around x,y, about 11 wide, and the tip lands at x + dx, y - h, so the sign of dx
 * sets which way it leans. horn(-14, -36, -12, 20) has its tip at -26,-56. Draw it before the head
 * so that the skull hides the base.
 */
function horn(x: number, y: number, dx: number, h: number, fill: string): string {
  return shape(
    `M${n(x - 5)} ${n(y)}Q${n(x + dx * 0.3)} ${n(y - h * 0.6)} ${n(x + dx)} ${n(y - h)}Q${n(x + dx * 0.2 + 4)} ${n(y - h * 0.4)} ${n(x + 6)} ${n(y + 1)}Z`,
    fill,
  );
}

/**
 * x is the middle and y the lower rim; the middle spike rises 1.2 times h above it. For crown(2,
 * -48, 26), h is 11.7 and the spike reaches about y -62, which the head's box has to include.
 */
function crown(x: number, y: number, w: number): string {
  const h = w * 0.45;
  return (
    shape(
      `M${n(x - w / 2)} ${n(y)}L${n(x - w / 2)} ${n(y - h)}L${n(x - w / 4)} ${n(y - h * 0.55)}L${n(x)} ${n(y - h * 1.2)}L${n(x + w / 4)} ${n(y - h * 0.55)}L${n(x + w / 2)} ${n(y - h)}L${n(x + w / 2)} ${n(y)}Z`,
      C.gold,
      `M${n(x)} ${n(y - h * 1.2)}L${n(x + w / 4)} ${n(y - h * 0.55)}L${n(x + w / 2)} ${n(y - h)}L${n(x + w / 2)} ${n(y)}L${n(x)} ${n(y)}Z`,
      '#d99a1e',
    ) + el('circle', { cx: x, cy: y - h * 0.35, r: w * 0.08, fill: C.ember, ...THIN })
  );
}

/**
 * Has no parent, so it stays on the ground while root lunges or hovers. Order 0 keeps it behind
 * the body parts, and the box is the ellipse with one unit to spare on each side.
 */
function shadowPart(rx: number): RigPart {
  return {
    name: 'shadow',
    parent: null,
    art: el('ellipse', { cx: 0, cy: 0, rx, ry: rx * 0.24, fill: C.ink, opacity: 0.35 }),
    box: [-rx - 1, -rx * 0.24 - 1, rx * 2 + 2, rx * 0.48 + 2],
    at: [0, 0],
    order: 0,
  };
}

/**
 * A part without a picture that other parts hang from. Moving it moves its children; the 1 by 1
 * box is there because the part type carries one.
 */
function joint(name: string, parent: string | null, at: [number, number], order: number): RigPart {
  return { name, parent, art: '', box: [0, 0, 1, 1], at, order };
}

/**
 * Goes from a to b and back within d seconds. The first and last keys are equal, so the loop has
 * no jump, provided d is the same as the animation's duration.
 */
const loop3 = (a: number, b: number, d: number): Keys => [
  [0, a],
  [d / 2, b],
  [d, a],
];
/**
 * Swings from a to b, back through a to c, and home again, with keys at each quarter. loop5(28,
 * 32, 32, 0.6) gives 28, 32, 28, 32, 28: two rises per cycle, one for each step of the legs.
 */
const loop5 = (a: number, b: number, c: number, d: number): Keys => [
  [0, a],
  [d / 4, b],
  [d / 2, a],
  [(3 * d) / 4, c],
  [d, a],
];

// ---------------------------------------------------------------------------------------------
// Families. Each returns its parts and animations; pivots and coordinates are in picture space.

function imp(pal: Pal, tier: number): Rig {
  // Drawn downward from the hip at y = 0 to the sole at 27. The legs are placed at y -28, which
  // brings the foot to the ground line, and rotation turns them about the hip.
  const leg = (fill: string) => shape('M-6 0L-5 20Q-6 27 0 27L10 27Q13 22 7 21L5 0Z', fill);
  // Horns and ears come before the skull so that their bases disappear behind it. The horns gain 3
  // units per tier, and tiers 3 and up wear a crown.
  const head =
    horn(-14, -36, -12, 20 + tier * 3, pal.accent) +
    horn(14, -38, 14, 22 + tier * 3, pal.accent) +
    shape('M-26 -26L-40 -34L-30 -16Z', pal.skin) +
    shape(
      'M-2 -50C20 -50 30 -36 30 -22C30 -6 18 2 2 2C-16 2 -26 -8 -26 -24C-26 -40 -16 -50 -2 -50Z',
      pal.skin,
      'M14 -44C26 -36 30 -22 24 -10C18 -2 8 2 -2 1C12 -6 20 -24 14 -44Z',
    ) +
    eye(-6, -26, 7, pal) +
    eye(14, -25, 6.5, pal) +
    el('path', { d: 'M-4 -10Q8 -2 22 -11', fill: '#5a1a2a', ...THIN }) +
    el('path', { d: 'M0 -8l2 4 2-3M14 -8l2 3 2-4', fill: '#fff', stroke: C.ink, 'stroke-width': 1 }) +
    (tier >= 3 ? crown(2, -48, 26) : '');
  // The club is part of the front arm's picture, painted before the arm, so it swings with the arm
  // and the hand closes over it. From tier 2 it is grey with spikes.
  const club =
    shape('M6 18L24 -20Q30 -30 36 -22Q38 -14 30 -10L12 24Z', tier >= 2 ? '#8a8f9e' : '#9a6b3a', 'M26 -18L36 -22Q38 -14 30 -10L20 8Z') +
    (tier >= 2 ? el('path', { d: 'M26 -24l-4 -5M34 -16l5 -2M30 -8l5 3', ...THIN }) : '');
  // Each position is relative to the parent's pivot, with y down: the head at 2,-40 on a body at
  // 0,-28 ends up at 2,-68. Boxes are x, y, width and height around the part's own pivot, and a
  // higher order is painted later. The head's box grows upward by 3 per tier to keep the longer
  // horns inside.
  const parts: RigPart[] = [
    shadowPart(30),
    joint('root', null, [0, 0], 1),
    {
      name: 'tail',
      parent: 'root',
      art: shape('M0 0Q-22 4 -24 -14Q-26 -24 -20 -30', 'none') + shape('M-20 -30L-28 -26L-22 -38L-14 -30Z', pal.accent),
      box: [-32, -42, 36, 46],
      at: [-14, -40],
      order: 2,
    },
    { name: 'arm_back', parent: 'root', art: shape('M-4 0L-6 18Q-6 24 0 24Q5 23 4 17L4 0Z', pal.shade), box: [-9, -3, 16, 30], at: [-14, -58], order: 3 },
    { name: 'leg_back', parent: 'root', art: leg(pal.shade), box: [-9, -3, 25, 33], at: [-8, -28], order: 4 },
    { name: 'leg_front', parent: 'root', art: leg(pal.skin), box: [-9, -3, 25, 33], at: [7, -28], order: 5 },
    {
      name: 'body',
      parent: 'root',
      art:
        shape(
          'M0 -44C18 -44 24 -26 22 -12C20 0 12 4 0 4C-14 4 -22 -2 -22 -16C-22 -32 -14 -44 0 -44Z',
          pal.skin,
          'M12 -40C22 -30 24 -14 16 -2C10 3 4 4 -2 4C10 -6 16 -22 12 -40Z',
        ) +
        el('ellipse', { cx: 4, cy: -14, rx: 11, ry: 12, fill: pal.light, opacity: 0.9 }) +
        el('path', { d: 'M-20 -4Q0 6 20 -4', fill: 'none', stroke: tier >= 3 ? C.gold : darken(pal.skin, 0.45), 'stroke-width': 4 }),
      box: [-26, -48, 52, 56],
      at: [0, -28],
      order: 6,
    },
    { name: 'head', parent: 'body', art: head, box: [-44, -64 - tier * 3, 88, 70 + tier * 3], at: [2, -40], order: 7 },
    {
      name: 'arm_front',
      parent: 'body',
      art: club + shape('M-4 0L-4 16Q-3 24 4 24Q10 22 8 16L5 0Z', pal.skin),
      box: [-8, -34, 48, 62],
      at: [14, -34],
      order: 8,
    },
  ];
  // Keys for x and y are positions, not offsets, and y counts upward here: the body sits at -28 in
  // parts, so it rests at 28. Starting from another value would make it jump. Legs swing in
  // opposition, and the attack event falls at 0.36, the moment the arm reaches the end of its
  // stroke.
  const animations: Record<string, RigAnimation> = {
    move: {
      duration: 0.6,
      tracks: [
        { part: 'leg_front', property: 'angle', keys: loop5(0, 24, -24, 0.6) },
        { part: 'leg_back', property: 'angle', keys: loop5(0, -24, 24, 0.6) },
        { part: 'body', property: 'y', keys: loop5(28, 32, 32, 0.6) },
        { part: 'arm_front', property: 'angle', keys: loop5(0, -14, 10, 0.6) },
        { part: 'arm_back', property: 'angle', keys: loop5(0, 16, -16, 0.6) },
        { part: 'tail', property: 'angle', keys: loop3(0, 14, 0.6) },
        { part: 'head', property: 'angle', keys: loop5(0, 3, -3, 0.6) },
      ],
    },
    idle: {
      duration: 1.2,
      tracks: [
        { part: 'body', property: 'scaleY', keys: loop3(1, 0.96, 1.2) },
        { part: 'head', property: 'angle', keys: loop3(0, 4, 1.2) },
        { part: 'arm_front', property: 'angle', keys: loop3(0, -6, 1.2) },
        { part: 'tail', property: 'angle', keys: loop3(0, 18, 1.2) },
      ],
    },
    attack: {
      duration: 0.7,
      tracks: [
        {
          part: 'arm_front',
          property: 'angle',
          keys: [
            [0, 0],
            [0.26, 110],
            [0.36, -50],
            [0.7, 0],
          ],
        },
        {
          part: 'body',
          property: 'angle',
          keys: [
            [0, 0],
            [0.26, 10],
            [0.36, -14],
            [0.7, 0],
          ],
        },
        {
          part: 'head',
          property: 'angle',
          keys: [
            [0, 0],
            [0.26, 6],
            [0.36, -8],
            [0.7, 0],
          ],
        },
      ],
      events: [{ time: 0.36, name: 'attack' }],
    },
  };
  // The name stays empty because monsterRig fills it in from the monster number; the other
  // builders do the same.
  return { name: '', width: 100, height: 120, parts, animations };
}

function boar(pal: Pal, tier: number): Rig {
  // The hoof is a separate dark band over the bottom 4 units, painted after the leg. The pivot is
  // the hip at y = 0.
  const leg = (fill: string) => shape('M-8 0L-7 24L-9 31L8 31L7 24L8 0Z', fill) + el('path', { d: 'M-9 31L8 31L8 27L-9 27Z', fill: C.ink });
  // Seven zigzag teeth along the back, each 12 wide: the first goes up to -34,-40 and down to
  // -28,-30, and odd ones are 3 higher. The last ends at 44,-30, where the body path picks up, so
  // changing the count or step leaves a gap or overlap there.
  const bristles = Array.from({ length: 7 }, (_, i) => `L${n(-40 + i * 12 + 6)} ${n(-40 - (i % 2) * 3)}L${n(-40 + i * 12 + 12)} ${n(-30)}`).join('');
  // The dark shape with the bristles goes first and the lighter hide covers most of it, which
  // leaves the bristles standing out along the back. Stripes come in at tier 2 and a gold saddle
  // at tier 4.
  const body =
    shape(`M-40 -30${bristles}L44 -22C58 -12 58 14 40 22C20 30 -24 30 -44 20C-60 10 -58 -20 -40 -30Z`, darken(pal.skin, 0.35)) +
    shape(
      'M-42 -24C-20 -34 20 -32 42 -20C58 -8 56 16 40 22C20 30 -24 30 -44 20C-58 10 -56 -16 -42 -24Z',
      pal.skin,
      'M-40 12C-20 26 20 26 40 14C44 22 30 28 10 29C-14 30 -34 26 -40 12Z',
    ) +
    (tier >= 2 ? el('path', { d: 'M-18 -26Q-10 0 -18 24M2 -28Q10 0 2 26', fill: 'none', stroke: pal.accent, 'stroke-width': 5, opacity: 0.9 }) : '') +
    (tier >= 4 ? shape('M-20 -30L22 -30L18 -20L-16 -20Z', C.gold) : '');
  // The tusk grows with the tier: its tip is at 54,-12 for tier 0 and at 59,-22 for tier 5. The
  // head's box in parts grows by the same 2 units per tier, and horns appear from tier 3.
  const head =
    shape('M-6 -30C14 -40 36 -30 44 -14L54 -6Q60 6 50 12L30 18C10 24 -8 12 -8 -6Z', pal.skin, 'M20 10L50 12Q44 18 30 18C18 22 6 18 0 10Z') +
    shape('M46 -8Q58 -8 60 4Q58 12 48 12Q42 2 46 -8Z', lighten(pal.skin, 0.25)) +
    el('circle', { cx: 52, cy: 1, r: 1.8, fill: C.ink }) +
    el('circle', { cx: 56, cy: 3, r: 1.8, fill: C.ink }) +
    shape(`M38 12Q46 ${n(-6 - tier * 2)} ${n(54 + tier)} ${n(-12 - tier * 2)}Q50 4 44 14Z`, C.parchment) +
    shape('M2 -30L8 -46L16 -30Z', pal.shade) +
    eye(24, -14, 5.5, pal) +
    (tier >= 3 ? horn(10, -30, 10, 18, pal.accent) : '');
  // The far legs are painted before the body and the near ones after it, with the far pair placed
  // 2 units higher for depth. Legs hang from root, so the body can bob without lifting the hooves;
  // the head hangs from the body and follows it.
  const parts: RigPart[] = [
    shadowPart(62),
    joint('root', null, [0, 0], 1),
    {
      name: 'tail',
      parent: 'root',
      art: el('path', { d: 'M0 0Q-14 -4 -12 -12Q-8 -16 -6 -10', fill: 'none', ...INK, 'stroke-width': 4 }),
      box: [-18, -18, 22, 22],
      at: [-52, -58],
      order: 2,
    },
    { name: 'leg_bl', parent: 'root', art: leg(pal.shade), box: [-11, -3, 22, 36], at: [-36, -34], order: 3 },
    { name: 'leg_fl', parent: 'root', art: leg(pal.shade), box: [-11, -3, 22, 36], at: [28, -34], order: 4 },
    { name: 'body', parent: 'root', art: body, box: [-62, -46, 124, 80], at: [0, -52], order: 5 },
    { name: 'leg_br', parent: 'root', art: leg(pal.skin), box: [-11, -3, 22, 36], at: [-28, -32], order: 6 },
    { name: 'leg_fr', parent: 'root', art: leg(pal.skin), box: [-11, -3, 22, 36], at: [36, -32], order: 7 },
    { name: 'head', parent: 'body', art: head, box: [-12, -50 - tier * 2, 76, 72 + tier * 2], at: [40, -6], order: 8 },
  ];
  // Diagonal legs share their keys, fr with bl and fl with br, which gives a trot. The attack
  // draws root back 14 and then throws it forward to 26, where the event fires at 0.32; the shadow
  // stays behind because it isn't a child of root.
  const animations: Record<string, RigAnimation> = {
    move: {
      duration: 0.5,
      tracks: [
        { part: 'leg_fr', property: 'angle', keys: loop5(0, 26, -26, 0.5) },
        { part: 'leg_bl', property: 'angle', keys: loop5(0, 26, -26, 0.5) },
        { part: 'leg_fl', property: 'angle', keys: loop5(0, -26, 26, 0.5) },
        { part: 'leg_br', property: 'angle', keys: loop5(0, -26, 26, 0.5) },
        { part: 'body', property: 'y', keys: loop5(52, 55, 55, 0.5) },
        { part: 'head', property: 'angle', keys: loop5(0, -4, 4, 0.5) },
        { part: 'tail', property: 'angle', keys: loop3(0, -30, 0.5) },
      ],
    },
    idle: {
      duration: 1.4,
      tracks: [
        { part: 'body', property: 'scaleY', keys: loop3(1, 1.04, 1.4) },
        {
          part: 'head',
          property: 'angle',
          keys: [
            [0, 0],
            [0.35, -6],
            [0.7, 0],
            [1.4, 0],
          ],
        },
        { part: 'tail', property: 'angle', keys: loop3(0, -20, 1.4) },
      ],
    },
    attack: {
      duration: 0.6,
      tracks: [
        {
          part: 'root',
          property: 'x',
          keys: [
            [0, 0],
            [0.22, -14],
            [0.32, 26],
            [0.6, 0],
          ],
        },
        {
          part: 'head',
          property: 'angle',
          keys: [
            [0, 0],
            [0.22, 10],
            [0.32, -24],
            [0.6, 0],
          ],
        },
        {
          part: 'leg_fr',
          property: 'angle',
          keys: [
            [0, 0],
            [0.22, -20],
            [0.32, 30],
            [0.6, 0],
          ],
        },
        {
          part: 'leg_br',
          property: 'angle',
          keys: [
            [0, 0],
            [0.22, 20],
            [0.32, -25],
            [0.6, 0],
          ],
        },
      ],
      events: [{ time: 0.32, name: 'attack' }],
    },
  };
  return { name: '', width: 150, height: 110, parts, animations };
}

function ghost(pal: Pal, tier: number): Rig {
  // The lower edge is a row of curves that forms a ragged hem in place of legs. A trim across the
  // chest is added from tier 2.
  const body =
    shape(
      'M-24 -34C-30 -4 -30 20 -34 40Q-24 32 -16 44Q-8 32 0 46Q8 32 16 44Q24 32 34 40C28 18 28 -4 24 -34Z',
      pal.skin,
      'M10 -30C22 -4 22 18 26 36L34 40Q24 32 16 44Q12 36 8 40C12 14 14 -8 10 -30Z',
    ) +
    el('path', { d: 'M-12 -10Q0 -2 12 -10', fill: 'none', stroke: pal.shade, 'stroke-width': 2.5 }) +
    (tier >= 2 ? el('path', { d: 'M-22 -20Q0 -10 22 -20', fill: 'none', stroke: pal.accent, 'stroke-width': 4 }) : '');
  // Tier 0 has no flames. Otherwise three stand at x -14, 0 and 14, the middle one 6 higher than
  // its neighbours, and the head painted afterwards hides their lower ends.
  const flames =
    tier >= 1
      ? [-14, 0, 14].map((x, i) => shape(`M${x - 6} -44Q${x - 6} ${-60 - i * 2} ${x} ${-66 - (i % 2) * 6}Q${x + 6} -56 ${x + 6} -44Z`, pal.eye)).join('')
      : '';
  const head =
    flames +
    shape(
      'M0 -54C18 -54 28 -40 28 -24C28 -8 16 2 0 2C-16 2 -28 -8 -28 -24C-28 -40 -18 -54 0 -54Z',
      lighten(pal.skin, 0.2),
      'M14 -48C26 -36 28 -18 20 -6C14 0 6 2 0 2C14 -8 20 -28 14 -48Z',
      pal.skin,
    ) +
    el('ellipse', { cx: -6, cy: -26, rx: 7, ry: 9, fill: C.ink }) +
    el('ellipse', { cx: 14, cy: -26, rx: 6, ry: 8, fill: C.ink }) +
    el('circle', { cx: -4, cy: -26, r: 3, fill: pal.eye }) +
    el('circle', { cx: 15, cy: -26, r: 2.6, fill: pal.eye }) +
    el('path', { d: 'M-2 -10Q5 -4 12 -10Q8 -2 3 -2Q-1 -4 -2 -10Z', fill: C.ink }) +
    (tier >= 4 ? crown(2, -50, 24) : '');
  // One drawing for both arms; the caller passes the shaded colour for the far one. The hand
  // points right, so both reach forward.
  const arm = (fill: string) => shape('M-5 -2Q6 -4 14 12Q20 22 26 22Q20 28 12 24Q2 18 -6 6Z', fill) + el('path', { d: 'M22 22l6 -4M24 25l7 0', ...THIN });
  // Root sits 24 above the ground, so the whole ghost hovers over its shadow. The body's pivot is
  // then at -74 and its hem, 46 lower, ends about 28 units above the ground.
  const parts: RigPart[] = [
    shadowPart(26),
    joint('root', null, [0, -24], 1),
    { name: 'arm_back', parent: 'root', art: arm(pal.shade), box: [-9, -6, 42, 34], at: [-20, -74], order: 2 },
    { name: 'body', parent: 'root', art: body, box: [-38, -38, 76, 88], at: [0, -50], order: 3 },
    { name: 'head', parent: 'body', art: head, box: [-32, -70, 64, 76], at: [0, -30], order: 4 },
    { name: 'arm_front', parent: 'root', art: arm(pal.skin), box: [-9, -6, 42, 34], at: [18, -72], order: 5 },
  ];
  // Hovering is done on root, whose rest of 24 matches its position in parts, so body, head and
  // arms rise together. In the attack the head swells to 1.12 in both directions at 0.35, when the
  // lunge is furthest and the event fires.
  const animations: Record<string, RigAnimation> = {
    move: {
      duration: 1.0,
      tracks: [
        { part: 'root', property: 'y', keys: loop3(24, 34, 1.0) },
        { part: 'body', property: 'angle', keys: loop5(0, 4, -4, 1.0) },
        { part: 'body', property: 'scaleX', keys: loop5(1, 1.05, 0.96, 1.0) },
        { part: 'arm_front', property: 'angle', keys: loop5(0, 14, -10, 1.0) },
        { part: 'arm_back', property: 'angle', keys: loop5(0, -10, 14, 1.0) },
        { part: 'head', property: 'angle', keys: loop5(0, -4, 4, 1.0) },
      ],
    },
    idle: {
      duration: 1.6,
      tracks: [
        { part: 'root', property: 'y', keys: loop3(24, 30, 1.6) },
        { part: 'body', property: 'scaleX', keys: loop3(1, 1.04, 1.6) },
        { part: 'arm_front', property: 'angle', keys: loop3(0, 8, 1.6) },
        { part: 'arm_back', property: 'angle', keys: loop3(0, -8, 1.6) },
      ],
    },
    attack: {
      duration: 0.7,
      tracks: [
        {
          part: 'root',
          property: 'x',
          keys: [
            [0, 0],
            [0.25, -8],
            [0.35, 20],
            [0.7, 0],
          ],
        },
        {
          part: 'arm_front',
          property: 'angle',
          keys: [
            [0, 0],
            [0.25, 40],
            [0.35, -30],
            [0.7, 0],
          ],
        },
        {
          part: 'arm_back',
          property: 'angle',
          keys: [
            [0, 0],
            [0.25, 30],
            [0.35, -20],
            [0.7, 0],
          ],
        },
        {
          part: 'head',
          property: 'scaleX',
          keys: [
            [0, 1],
            [0.35, 1.12],
            [0.7, 1],
          ],
        },
        {
          part: 'head',
          property: 'scaleY',
          keys: [
            [0, 1],
            [0.35, 1.12],
            [0.7, 1],
          ],
        },
      ],
      events: [{ time: 0.35, name: 'attack' }],
    },
  };
  return { name: '', width: 90, height: 150, parts, animations };
}

function golem(pal: Pal, tier: number): Rig {
  // Tier 0 has dull cracks in a darkened skin colour; higher tiers glow in the eye colour. The
  // same value colours the marks on the body and both fists.
  const rune = tier >= 1 ? pal.eye : darken(pal.skin, 0.4);
  const leg = (fill: string) => shape('M-11 -2L-12 26Q-12 32 -4 32L12 32Q14 26 11 22L10 -2Z', fill);
  // Tiers 2 and up carry two crystals on the shoulders, and odd tiers a strip of moss, so tiers 3
  // and 5 have both. The taller crystal reaches y -98, which is why the body's box starts at -102.
  const body =
    shape('M-36 -4L-42 -40L-30 -68L0 -78L30 -70L42 -44L36 -4Q0 6 -36 -4Z', pal.skin, 'M14 -72L30 -70L42 -44L36 -4Q20 0 8 1L18 -40Z') +
    el('path', { d: 'M-20 -50L-8 -38L-14 -22M6 -60L2 -44L14 -30', fill: 'none', stroke: rune, 'stroke-width': 3.5, 'stroke-linecap': 'round' }) +
    el('path', { d: 'M-30 -68L-20 -56M30 -70L22 -58', ...THIN, fill: 'none' }) +
    (tier >= 2 ? shape('M-14 -78L-8 -92L-2 -78Z', pal.eye) + shape('M4 -80L12 -98L18 -78Z', pal.eye) : '') +
    (tier >= 0 && tier % 2 === 1 ? el('path', { d: 'M-30 -68Q-10 -84 14 -76', fill: 'none', stroke: '#6fa35a', 'stroke-width': 6, opacity: 0.9 }) : '');
  // The thick brow line goes under the eyes, so the glow shows on top of it. Tiers 4 and up add a
  // crown.
  const head =
    shape('M-22 -34L20 -38L26 -2L-22 2Z', lighten(pal.skin, 0.1), 'M8 -37L20 -38L26 -2L12 0Z') +
    el('path', { d: 'M-18 -20L22 -23', stroke: darken(pal.skin, 0.45), 'stroke-width': 7, 'stroke-linecap': 'round' }) +
    glowEye(-6, -20, 4.5, pal) +
    glowEye(12, -22, 4.5, pal) +
    el('path', { d: 'M-8 -7L14 -9', ...THIN }) +
    (tier >= 4 ? crown(1, -36, 28) : '');
  // Upper block first, then the fist over its lower edge, then the mark on the fist. The pivot is
  // near the shoulder, so the heavy fist travels the widest arc.
  const arm = (fill: string) =>
    shape('M-12 -6L12 -8L14 26L-12 28Z', fill) +
    shape('M-14 28L16 26L18 48Q2 56 -16 48Z', lighten(fill, 0.05), 'M4 27L16 26L18 48Q10 52 4 52Z') +
    el('path', { d: 'M-8 40L10 38', fill: 'none', stroke: rune, 'stroke-width': 3 });
  // Both arms hang from root rather than from the body, so tilting or lifting the body doesn't
  // move them, and the animations turn them separately. The front arm has the highest order and
  // passes in front of the head when raised.
  const parts: RigPart[] = [
    shadowPart(50),
    joint('root', null, [0, 0], 1),
    { name: 'arm_back', parent: 'root', art: arm(pal.shade), box: [-17, -11, 38, 68], at: [-36, -90], order: 2 },
    { name: 'leg_back', parent: 'root', art: leg(pal.shade), box: [-15, -5, 30, 40], at: [-14, -32], order: 3 },
    { name: 'leg_front', parent: 'root', art: leg(pal.skin), box: [-15, -5, 30, 40], at: [14, -32], order: 4 },
    { name: 'body', parent: 'root', art: body, box: [-46, -102, 92, 108], at: [0, -30], order: 5 },
    { name: 'head', parent: 'body', art: head, box: [-26, -52, 56, 58], at: [4, -66], order: 6 },
    { name: 'arm_front', parent: 'root', art: arm(pal.skin), box: [-17, -11, 38, 68], at: [38, -88], order: 7 },
  ];
  // The slowest attack of the families: 0.4 seconds to raise the arm to 150, then 0.12 to bring it
  // down to -30, where the event fires. The event time has to move along with that key.
  const animations: Record<string, RigAnimation> = {
    move: {
      duration: 0.9,
      tracks: [
        { part: 'leg_front', property: 'angle', keys: loop5(0, 14, -14, 0.9) },
        { part: 'leg_back', property: 'angle', keys: loop5(0, -14, 14, 0.9) },
        { part: 'body', property: 'y', keys: loop5(30, 34, 34, 0.9) },
        { part: 'body', property: 'angle', keys: loop5(0, -3, 3, 0.9) },
        { part: 'arm_front', property: 'angle', keys: loop5(0, -12, 12, 0.9) },
        { part: 'arm_back', property: 'angle', keys: loop5(0, 12, -12, 0.9) },
      ],
    },
    idle: {
      duration: 1.6,
      tracks: [
        { part: 'body', property: 'y', keys: loop3(30, 32, 1.6) },
        { part: 'head', property: 'angle', keys: loop3(0, -4, 1.6) },
        { part: 'arm_front', property: 'angle', keys: loop3(0, 4, 1.6) },
      ],
    },
    attack: {
      duration: 0.9,
      tracks: [
        {
          part: 'arm_front',
          property: 'angle',
          keys: [
            [0, 0],
            [0.4, 150],
            [0.52, -30],
            [0.9, 0],
          ],
        },
        {
          part: 'body',
          property: 'angle',
          keys: [
            [0, 0],
            [0.4, 6],
            [0.52, -10],
            [0.9, 0],
          ],
        },
        {
          part: 'arm_back',
          property: 'angle',
          keys: [
            [0, 0],
            [0.4, -20],
            [0.52, 10],
            [0.9, 0],
          ],
        },
      ],
      events: [{ time: 0.52, name: 'attack' }],
    },
  };
  return { name: '', width: 120, height: 150, parts, animations };
}

function serpent(pal: Pal, tier: number): Rig {
  // Five small arcs across a coil, spaced by 0.35 of rx. With rx 36 they start at about -25, -13,
  // 0, 13 and 25 from cx, each 8 wide.
  const scales = (cx: number, cy: number, rx: number) =>
    Array.from({ length: 5 }, (_, i) =>
      el('path', { d: `M${n(cx - rx * 0.7 + i * rx * 0.35)} ${n(cy - 4)}q4 5 8 0`, fill: 'none', stroke: pal.shade, 'stroke-width': 2 }),
    ).join('');
  // Two rings stacked by paint order: the lower one with its scales, then the smaller upper one,
  // which covers the back of the first.
  const coil =
    shape(
      'M-44 0C-46 -18 -20 -24 0 -22C26 -22 46 -16 44 -2C42 12 20 16 0 16C-24 16 -42 12 -44 0Z',
      pal.skin,
      'M-40 6C-20 16 24 16 42 2C40 12 22 16 0 16C-22 16 -36 12 -40 6Z',
    ) +
    scales(0, 0, 36) +
    shape('M-30 -18C-30 -32 -10 -36 4 -34C22 -32 32 -26 30 -16C24 -8 -24 -8 -30 -18Z', lighten(pal.skin, 0.08)) +
    scales(0, -22, 24);
  // Rises from the pivot at y = 0 to about -62, so turning the part bends it from the coil. The
  // lighter line marks the throat.
  const neck =
    shape(
      'M-12 0C-14 -22 8 -30 6 -46C4 -56 10 -62 18 -62C26 -60 28 -54 24 -46C18 -28 -2 -22 12 0Z',
      pal.skin,
      'M18 -62C26 -60 28 -54 24 -46C18 -28 0 -20 12 0L4 0C-2 -22 22 -36 18 -62Z',
    ) + el('path', { d: 'M-6 -4C-6 -20 12 -28 12 -44', fill: 'none', stroke: pal.light, 'stroke-width': 5, opacity: 0.8 });
  // The hood is painted first and sits behind the face. Its control points rise 2 units per tier,
  // matched by the head's box in parts. Horns come at tier 2, a crown at tier 4.
  const head =
    shape(`M-20 -6C-30 ${-30 - tier * 2} -6 ${-40 - tier * 2} 4 -20C0 -6 -10 6 -20 -6Z`, pal.shade) +
    shape('M-12 -12C-10 -28 14 -30 28 -20L40 -12Q42 -2 32 2L4 6C-8 6 -14 0 -12 -12Z', pal.skin, 'M4 2L32 2Q28 8 14 8C6 8 0 6 4 2Z') +
    eye(12, -16, 5, pal) +
    el('path', { d: 'M40 -4l8 2l-8 2m8 -2l4 -3m-4 3l4 3', fill: 'none', stroke: C.ember, 'stroke-width': 1.6 }) +
    shape('M26 2L28 10L31 2Z', '#fff') +
    (tier >= 2 ? horn(2, -22, -6, 16, pal.accent) : '') +
    (tier >= 4 ? crown(8, -26, 18) : '');
  // Body, neck and head form a chain, so turning the neck carries the head along. Adding up the
  // positions puts the head's pivot at 26,-98 above the ground.
  const parts: RigPart[] = [
    shadowPart(46),
    joint('root', null, [0, 0], 1),
    {
      name: 'tail',
      parent: 'root',
      art: shape('M0 0Q-22 4 -24 -14Q-24 -26 -14 -28Q-18 -18 -10 -10Q-2 -4 4 -8Z', pal.shade),
      box: [-28, -32, 36, 38],
      at: [-42, -10],
      order: 2,
    },
    { name: 'body', parent: 'root', art: coil, box: [-50, -40, 100, 60], at: [-6, -18], order: 3 },
    { name: 'neck', parent: 'body', art: neck, box: [-18, -66, 48, 70], at: [16, -24], order: 4 },
    { name: 'head', parent: 'neck', art: head, box: [-30, -46 - tier * 2, 84, 58 + tier * 2], at: [16, -56], order: 5 },
  ];
  // Head and neck angles add up along the chain, so in "move" the head turns against the neck: 6
  // on the neck with -8 on the head leaves -2, nearly level. The head's x keys start and end at
  // 16, its place on the neck, and reach 26 at the strike.
  const animations: Record<string, RigAnimation> = {
    move: {
      duration: 0.8,
      tracks: [
        { part: 'body', property: 'scaleX', keys: loop5(1, 1.06, 0.96, 0.8) },
        { part: 'neck', property: 'angle', keys: loop5(0, 6, -6, 0.8) },
        { part: 'head', property: 'angle', keys: loop5(0, -8, 8, 0.8) },
        { part: 'tail', property: 'angle', keys: loop5(0, 16, -10, 0.8) },
      ],
    },
    idle: {
      duration: 1.2,
      tracks: [
        { part: 'neck', property: 'angle', keys: loop3(0, 5, 1.2) },
        { part: 'head', property: 'angle', keys: loop3(0, -6, 1.2) },
        { part: 'tail', property: 'angle', keys: loop3(0, 20, 1.2) },
        { part: 'body', property: 'scaleY', keys: loop3(1, 1.03, 1.2) },
      ],
    },
    attack: {
      duration: 0.6,
      tracks: [
        {
          part: 'neck',
          property: 'angle',
          keys: [
            [0, 0],
            [0.24, 16],
            [0.32, -34],
            [0.6, 0],
          ],
        },
        {
          part: 'head',
          property: 'angle',
          keys: [
            [0, 0],
            [0.24, 10],
            [0.32, -14],
            [0.6, 0],
          ],
        },
        {
          part: 'head',
          property: 'x',
          keys: [
            [0, 16],
            [0.24, 10],
            [0.32, 26],
            [0.6, 16],
          ],
        },
      ],
      events: [{ time: 0.32, name: 'attack' }],
    },
  };
  return { name: '', width: 120, height: 130, parts, animations };
}

function general(pal: Pal, tier: number): Rig {
  // For generals the family colour paints the armour; the face below has one fixed tone for every
  // tier.
  const armour = pal.skin;
  const skinTone = '#8b3d52';
  const leg = (fill: string) => shape('M-7 0L-7 30L-9 38L12 38Q14 33 8 31L7 0Z', fill) + el('path', { d: 'M-7 14L7 14', ...THIN });
  const body =
    shape('M-20 -50L20 -50L24 -8L18 4L-18 4L-24 -8Z', armour, 'M8 -50L20 -50L24 -8L18 4L8 4Z') +
    shape('M-14 -44L14 -44L12 -22Q0 -14 -12 -22Z', pal.metal) +
    glowEye(0, -32, 3.5, pal) +
    shape('M-22 -8L22 -8L22 0L-22 0Z', darken(armour, 0.4)) +
    el('rect', { x: -5, y: -9, width: 10, height: 10, rx: 2, fill: C.gold, ...THIN });
  // Horns go first and the helmet later, so the rim covers their bases. They appear at tier 1 and
  // grow 2 per tier, while the head's box grows by 3 per tier. The crown comes at tier 3.
  const helmet =
    (tier >= 1 ? horn(-14, -38, -14, 22 + tier * 2, pal.accent) + horn(12, -40, 14, 24 + tier * 2, pal.accent) : '') +
    shape('M-14 -16C-14 -28 -6 -34 2 -34C12 -34 18 -28 18 -16L16 0L-12 0Z', skinTone) +
    glowEye(-1, -16, 3.4, pal) +
    glowEye(11, -16, 3.4, pal) +
    el('path', { d: 'M-2 -6l3 3 3-3 3 3 3-3', fill: 'none', stroke: '#fff', 'stroke-width': 1.6 }) +
    shape('M-20 -24C-20 -44 22 -46 22 -24L18 -24C16 -36 -14 -36 -16 -24Z', pal.metal) +
    shape('M2 -42Q-4 -58 -16 -60Q-2 -62 8 -44Z', C.ember) +
    (tier >= 3 ? crown(1, -40, 22) : '');
  // The shaft is a line, so it has no outline of its own: a 7-wide dark stroke lies under a
  // 3.5-wide brown one, leaving 1.75 of ink on each side.
  const glaive =
    el('path', { d: 'M2 30L30 -70', stroke: C.ink, 'stroke-width': 7, 'stroke-linecap': 'round' }) +
    el('path', { d: 'M2 30L30 -70', stroke: '#6b4a2f', 'stroke-width': 3.5, 'stroke-linecap': 'round' }) +
    shape('M26 -62Q44 -76 40 -100Q52 -80 36 -56Z', pal.metal, 'M40 -100Q52 -80 36 -56L34 -62Q46 -76 40 -100Z', darken(pal.metal, 0.25)) +
    el('path', { d: 'M24 -58l10 3', stroke: C.ember, 'stroke-width': 4, 'stroke-linecap': 'round' });
  const arm = (fill: string) => shape('M-8 -4Q0 -10 8 -4L8 20L-7 20Z', fill) + shape('M-7 20L8 20L7 28Q0 32 -7 28Z', darken(fill, 0.2));
  // The cape comes before the limbs so it hangs behind them. The front arm's picture also holds
  // the glaive and shoulder plate, with the glaive under the hand, so one angle swings them all;
  // its box is tall, from -104 to 36, to take in the blade.
  const parts: RigPart[] = [
    shadowPart(34),
    joint('root', null, [0, 0], 1),
    {
      name: 'cape',
      parent: 'root',
      art: shape('M-4 0Q-24 30 -26 62L4 56Q-4 30 10 0Z', darken(C.ember, 0.25), 'M-26 62L-10 59Q-16 30 -4 0L-8 4Q-22 30 -26 62Z'),
      box: [-30, -4, 44, 70],
      at: [-6, -94],
      order: 2,
    },
    { name: 'arm_back', parent: 'root', art: arm(darken(armour, 0.25)), box: [-12, -12, 24, 46], at: [-18, -84], order: 3 },
    { name: 'leg_back', parent: 'root', art: leg(darken(armour, 0.35)), box: [-12, -4, 28, 46], at: [-8, -40], order: 4 },
    { name: 'leg_front', parent: 'root', art: leg(darken(armour, 0.15)), box: [-12, -4, 28, 46], at: [8, -40], order: 5 },
    { name: 'body', parent: 'root', art: body, box: [-28, -54, 56, 62], at: [0, -40], order: 6 },
    { name: 'head', parent: 'body', art: helmet, box: [-34, -64 - tier * 3, 68, 70 + tier * 3], at: [0, -50], order: 7 },
    {
      name: 'arm_front',
      parent: 'body',
      art: glaive + arm(armour) + shape('M-12 -10Q0 -22 14 -10L12 0L-10 0Z', pal.metal),
      box: [-16, -104, 72, 140],
      at: [18, -44],
      order: 8,
    },
  ];
  // While walking, the cape swings between 0 and -6 and never to the other side, so it seems to
  // trail. The strike goes from 40 to -70 within 0.1 seconds, and the event sits on that last key
  // at 0.44.
  const animations: Record<string, RigAnimation> = {
    move: {
      duration: 0.8,
      tracks: [
        { part: 'leg_front', property: 'angle', keys: loop5(0, 20, -20, 0.8) },
        { part: 'leg_back', property: 'angle', keys: loop5(0, -20, 20, 0.8) },
        { part: 'body', property: 'y', keys: loop5(40, 43, 43, 0.8) },
        { part: 'cape', property: 'angle', keys: loop5(0, -6, -2, 0.8) },
        { part: 'arm_back', property: 'angle', keys: loop5(0, 14, -14, 0.8) },
        { part: 'arm_front', property: 'angle', keys: loop5(0, -5, 5, 0.8) },
      ],
    },
    idle: {
      duration: 1.4,
      tracks: [
        { part: 'body', property: 'y', keys: loop3(40, 42, 1.4) },
        { part: 'cape', property: 'angle', keys: loop3(0, -5, 1.4) },
        { part: 'head', property: 'angle', keys: loop3(0, 3, 1.4) },
      ],
    },
    attack: {
      duration: 0.8,
      tracks: [
        {
          part: 'arm_front',
          property: 'angle',
          keys: [
            [0, 0],
            [0.34, 40],
            [0.44, -70],
            [0.8, 0],
          ],
        },
        {
          part: 'body',
          property: 'angle',
          keys: [
            [0, 0],
            [0.34, 6],
            [0.44, -10],
            [0.8, 0],
          ],
        },
        {
          part: 'cape',
          property: 'angle',
          keys: [
            [0, 0],
            [0.44, -14],
            [0.8, 0],
          ],
        },
      ],
      events: [{ time: 0.44, name: 'attack' }],
    },
  };
  return { name: '', width: 110, height: 160, parts, animations };
}

/**
 * Typed by Family, so adding a family without a builder fails to compile.
 */
const BUILDERS: Record<Family, (pal: Pal, tier: number) => Rig> = { imp, boar, ghost, golem, serpent, general };

/**
 * Builds a new rig on each call and copies it with the name set. For k = 20 this is the boar
 * builder with tier 3, named monster_20, the same name generateMonsters uses for its folder.
 */
export function monsterRig(k: number): Rig {
  const { pal, tier } = palette(k);
  const rig = BUILDERS[monsterFamily(k)](pal, tier);
  return { ...rig, name: `monster_${k}` };
}

/** Boss portrait: the body in its setup pose, large, over a glowing seal. */
export function portraitSvg(k: number): string {
  const { pal } = palette(k);
  const rig = monsterRig(k);
  const size = 300;
  // The box of the whole pose around the feet at 0,0. Since y points down, by is negative for a
  // standing body and -by is its height above the feet.
  const [bx, by, bw, bh] = poseBounds(rig);
  // The tightest of three limits: 235 high, 270 wide, and never more than 1.9 times. A body 125
  // high and 100 wide gives 1.88 and 2.7, so 1.88 is used. It relies on the body reaching above
  // its feet, or the scale would come out negative.
  const scale = Math.min(1.9, 235 / -by, 270 / bw);
  // Shifts the feet so that the middle of the box, not the origin, lands on x = 150. With bx -40,
  // bw 100 and scale 1.5 the middle is 10, so cx is 135 and 135 + 15 = 150.
  const cx = 150 - (bx + bw / 2) * scale;
  // The ground line, in spite of the name: the feet stand here, just above the centre of the
  // seal's rings at 268. With the 235 limit, the tallest body ends at y 27.
  const top = 262;
  const defs =
    radial('g', [
      [0, pal.eye, 0.75],
      [0.55, mix(pal.eye, C.ember, 0.4), 0.35],
      [1, C.ink, 0],
    ]) +
    linear('r', [
      [0, lighten(pal.eye, 0.4)],
      [1, C.ember],
    ]);
  // Twelve thin triangles from the centre, 30 degrees apart, each reaching 0.1 radians to either
  // side of its axis. The first spans about 299,145 to 299,175. Joined into one path, they take a
  // single opacity.
  const rays = Array.from({ length: 12 }, (_, i) => {
    const a = (i * Math.PI) / 6;
    return `M150 160L${n(150 + Math.cos(a - 0.1) * 150)} ${n(160 + Math.sin(a - 0.1) * 150)}L${n(150 + Math.cos(a + 0.1) * 150)} ${n(160 + Math.sin(a + 0.1) * 150)}Z`;
  }).join('');
  // Glow, rays and rings come first, the body last. In the transform the scale is applied to the
  // body before the move, so the feet end up exactly at cx,top.
  const body = [
    el('circle', { cx: 150, cy: 160, r: 140, fill: 'url(#g)' }),
    el('path', { d: rays, fill: pal.eye, opacity: 0.18 }),
    el('ellipse', { cx: 150, cy: 268, rx: 110, ry: 22, fill: 'none', stroke: 'url(#r)', 'stroke-width': 4, opacity: 0.9 }),
    el('ellipse', { cx: 150, cy: 268, rx: 84, ry: 15, fill: 'none', stroke: pal.eye, 'stroke-width': 2, 'stroke-dasharray': '6 5', opacity: 0.8 }),
    el('g', { transform: `translate(${n(cx)} ${n(top)}) scale(${n(scale)})` }, composePose(rig)),
  ].join('');
  return svg(size, size, body, defs);
}

// ---------------------------------------------------------------------------------------------
// Effects: small skeletons of puffs, sparks and shards, each with one "animation".

interface Puff {
  name: string;
  art: string;
  box: [number, number, number, number];
  /**
   * Start position in picture space, y down, relative to the root joint.
   */
  at: [number, number];
  from: { scale: number; opacity: number; x?: number; y?: number; angle?: number };
  /**
   * End state at the last moment of the run. x and y are positions, with y counted upward, unlike
   * at. Leaving out x, y or angle means no track is made for it.
   */
  to: { scale: number; opacity: number; x?: number; y?: number; angle?: number };
  /**
   * Seconds before the puff appears; zero if left out. It must stay below the effect's duration.
   */
  delay?: number;
  peak?: number; // opacity peak time (fraction of the run)
}

/**
 * Turns a list of puffs into a rig with one part and a set of tracks for each. All of them hang
 * from one root joint and share the same end time, so a delayed puff simply has less time to play.
 */
function effectRig(name: string, duration: number, size: number, puffs: Puff[]): Rig {
  const parts: RigPart[] = [joint('root', null, [0, 0], 0)];
  const tracks: RigAnimation['tracks'] = [];
  puffs.forEach((p, i) => {
    // Starts invisible, so nothing shows before the animation or during the delay. Later puffs in
    // the list are painted over earlier ones.
    parts.push({ name: p.name, parent: 'root', art: p.art, box: p.box, at: p.at, order: i + 1, opacity: 0, scale: p.from.scale });
    const d = p.delay ?? 0;
    // The peak is a fraction of the time left after the delay. For the lightning bolt, 0.1 + (0.6
    // - 0.1) * 0.3 = 0.25 seconds.
    const peak = d + (duration - d) * (p.peak ?? 0.3);
    // Scale holds its first value through the delay and then runs evenly to the end. Opacity jumps
    // up within 0.04 seconds, holds until the peak and fades out; the Math.min keeps the key times
    // in order when the peak comes sooner than that. When the end opacity is 0, the peak value is
    // just the starting opacity.
    tracks.push(
      {
        part: p.name,
        property: 'scaleX',
        keys: [
          [0, p.from.scale],
          [d, p.from.scale],
          [duration, p.to.scale],
        ],
      },
      {
        part: p.name,
        property: 'scaleY',
        keys: [
          [0, p.from.scale],
          [d, p.from.scale],
          [duration, p.to.scale],
        ],
      },
      {
        part: p.name,
        property: 'opacity',
        keys: [
          [0, 0],
          [d, 0],
          [Math.min(d + 0.04, peak), p.from.opacity],
          [peak, Math.max(p.from.opacity, p.to.opacity * 2)],
          [duration, p.to.opacity],
        ],
      },
    );
    // Tested against undefined rather than for truth, because 0 is a valid target: a puff may end
    // on the centre line.
    if (p.to.x !== undefined)
      tracks.push({
        part: p.name,
        property: 'x',
        keys: [
          [0, p.at[0]],
          [d, p.at[0]],
          [duration, p.to.x],
        ],
      });
    // The start is negated because at counts y downward and the track upward. A flame at y 10
    // starts at -10 and, with a target of 20, rises 30 units.
    if (p.to.y !== undefined)
      tracks.push({
        part: p.name,
        property: 'y',
        keys: [
          [0, -p.at[1]],
          [d, -p.at[1]],
          [duration, p.to.y],
        ],
      });
    if (p.to.angle !== undefined)
      tracks.push({
        part: p.name,
        property: 'angle',
        keys: [
          [0, p.from.angle ?? 0],
          [d, p.from.angle ?? 0],
          [duration, p.to.angle],
        ],
      });
  });
  return { name, width: size, height: size, parts, animations: { animation: { duration, tracks } } };
}

/**
 * The outline is drawn as a separate last circle so that shade and highlight stay beneath it. Its
 * stroke reaches 1.25 beyond r, which callers must allow for in the box.
 */
function cloud(r: number, fill: string, shade: string): string {
  return (
    el('circle', { cx: 0, cy: 0, r, fill }) +
    el('circle', { cx: r * 0.25, cy: r * 0.3, r: r * 0.6, fill: shade, opacity: 0.7 }) +
    el('circle', { cx: -r * 0.3, cy: -r * 0.3, r: r * 0.25, fill: '#fff', opacity: 0.5 }) +
    el('circle', { cx: 0, cy: 0, r, fill: 'none', stroke: darken(fill, 0.5), 'stroke-width': 2.5 })
  );
}

/**
 * A ring of equal clouds that burst outward while growing and fading. The start and end ellipses
 * are flatter than they are wide, so the burst looks spread over the ground.
 */
function smoke(name: string, fill: string, shade: string, count: number, spread: number, r: number, duration: number): Rig {
  const puffs: Puff[] = [];
  // Spaces the puffs evenly around the circle. In "die" the first starts at 17.6,0 and drifts to x
  // 44, rising 12; the sine is negated for the target because tracks count y upward, and the 12
  // lifts the whole ring. Delays cycle through 0, 0.04 and 0.08 so the clouds don't all pop at
  // once.
  for (let i = 0; i < count; i++) {
    const a = (i / count) * Math.PI * 2;
    const x = Math.cos(a) * spread * 0.4;
    const y = Math.sin(a) * spread * 0.25;
    puffs.push({
      name: `puff${i}`,
      art: cloud(r, fill, shade),
      box: [-r - 2, -r - 2, 2 * r + 4, 2 * r + 4],
      at: [x, y],
      from: { scale: 0.4, opacity: 255 },
      to: { scale: 1.2, opacity: 0, x: Math.cos(a) * spread, y: -Math.sin(a) * spread * 0.6 + 12 },
      delay: (i % 3) * 0.04,
      peak: 0.25,
    });
  }
  return effectRig(name, duration, spread * 2 + r * 2, puffs);
}

/**
 * Walks around the circle switching between the outer and inner radius, starting straight up
 * thanks to the quarter turn subtracted. starPath(4, 34, 7) makes eight corners, 45 degrees apart,
 * beginning at 0,-34 and then about 5,-5.
 */
function starPath(points: number, outer: number, inner: number): string {
  let d = '';
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 ? inner : outer;
    const a = (i * Math.PI) / points - Math.PI / 2;
    d += `${i ? 'L' : 'M'}${n(Math.cos(a) * r)} ${n(Math.sin(a) * r)}`;
  }
  return d + 'Z';
}

/**
 * Builds the effects afresh on each call. Most pictures have their base at the origin, so they
 * scale up from the ground where the target stands.
 */
export function effectRigs(): Rig[] {
  // Three layers starting together: flash, turning star, sparks. They differ in growth and peak,
  // and the run is the shortest of the effects at 0.35 seconds.
  const hit = effectRig('hit', 0.35, 90, [
    {
      name: 'flash',
      art: el('circle', { r: 26, fill: '#fff7d6', opacity: 0.8 }),
      box: [-27, -27, 54, 54],
      at: [0, 0],
      from: { scale: 0.3, opacity: 255 },
      to: { scale: 1.4, opacity: 0 },
      peak: 0.15,
    },
    {
      name: 'star',
      art: el('path', { d: starPath(4, 34, 7), fill: '#fff', stroke: C.gold, 'stroke-width': 3 }),
      box: [-37, -37, 74, 74],
      at: [0, 0],
      from: { scale: 0.4, opacity: 255, angle: 0 },
      to: { scale: 1.1, opacity: 0, angle: 30 },
      peak: 0.2,
    },
    {
      name: 'sparks',
      art: el('path', {
        d: [0, 1, 2, 3, 4, 5]
          .map((i) => {
            // Six dashes 60 degrees apart, turned by 0.4 radians, so the first points about 23
            // degrees off the horizontal. Each runs from radius 16 to 34, leaving the middle free
            // for the star.
            const a = (i * Math.PI) / 3 + 0.4;
            return `M${n(Math.cos(a) * 16)} ${n(Math.sin(a) * 16)}L${n(Math.cos(a) * 34)} ${n(Math.sin(a) * 34)}`;
          })
          .join(''),
        stroke: C.gold,
        'stroke-width': 4,
        'stroke-linecap': 'round',
      }),
      box: [-37, -37, 74, 74],
      at: [0, 0],
      from: { scale: 0.5, opacity: 255 },
      to: { scale: 1.3, opacity: 0 },
      peak: 0.2,
    },
  ]);
  // Seven puffs with spread 44 and radius 16, which makes the rig 2 * 44 + 2 * 16 = 120 units
  // square.
  const die = smoke('die', '#e9eef5', '#b9c3d3', 7, 44, 16, 0.6);
  const yan = smoke('yan', '#b9a6d6', '#7c6aa3', 6, 40, 17, 0.6);
  // The lowest corner is at y = 0, so the bolt hits the ground line, while the top at -150 runs
  // into the cloud placed at -160.
  const bolt = 'M6 -150L-14 -70L4 -70L-12 0L22 -92L4 -92L20 -150Z';
  // The cloud shows at once, the bolt follows at 0.1 and the ground flash at 0.12. The bolt keeps
  // scale 1 throughout, since growing would pull its top away from the cloud.
  const thunder = effectRig('thunderstormSke', 0.6, 180, [
    {
      name: 'cloud',
      art:
        cloud(26, '#6d7597', '#4a5175') +
        el('circle', { cx: 30, cy: 6, r: 20, fill: '#6d7597', stroke: C.ink, 'stroke-width': 2.5 }) +
        el('circle', { cx: -30, cy: 6, r: 18, fill: '#6d7597', stroke: C.ink, 'stroke-width': 2.5 }),
      box: [-52, -30, 106, 60],
      at: [0, -160],
      from: { scale: 0.8, opacity: 230 },
      to: { scale: 1.1, opacity: 0 },
      peak: 0.6,
    },
    {
      name: 'bolt',
      art: el('path', { d: bolt, fill: '#fff9c4', stroke: C.sky, 'stroke-width': 4, 'stroke-linejoin': 'round' }),
      box: [-18, -152, 44, 154],
      at: [0, 0],
      from: { scale: 1, opacity: 255 },
      to: { scale: 1, opacity: 0 },
      delay: 0.1,
      peak: 0.3,
    },
    {
      name: 'flash',
      art: el('ellipse', { rx: 46, ry: 16, fill: '#e9fbff', opacity: 0.9 }),
      box: [-47, -17, 94, 34],
      at: [0, 0],
      from: { scale: 0.3, opacity: 255 },
      to: { scale: 1.6, opacity: 0 },
      delay: 0.12,
      peak: 0.2,
    },
  ]);
  // The base lies on y = 0, so scaling makes the rock push up out of the ground. The second path
  // darkens the right-hand face.
  const spike = (h: number, fill: string) =>
    el('path', { d: `M-12 0L-3 ${-h}L4 ${-h * 0.6}L12 0Z`, fill, stroke: C.ink, 'stroke-width': 3, 'stroke-linejoin': 'round' }) +
    el('path', { d: `M4 ${-h * 0.6}L12 0L2 0Z`, fill: darken(fill, 0.3) });
  // Dust first, behind the rocks. These alternate between 36 and 54 high and come 0.04 seconds
  // apart from left to right; the box top at -58 leaves room for the taller ones.
  const dadi = effectRig('dadi', 0.7, 140, [
    {
      name: 'dust',
      art: cloud(22, '#d8c39a', '#b39a6c'),
      box: [-24, -24, 48, 48],
      at: [0, -6],
      from: { scale: 0.6, opacity: 200 },
      to: { scale: 2.2, opacity: 0 },
      peak: 0.3,
    },
    ...[-34, -12, 12, 34].map((x, i): Puff => ({
      name: `rock${i}`,
      art: spike(36 + (i % 2) * 18, i % 2 ? '#a08a6a' : '#8d7a5c'),
      box: [-14, -(56 + 2), 28, 60],
      at: [x, 0],
      from: { scale: 0.2, opacity: 255 },
      to: { scale: 1.1, opacity: 0 },
      delay: i * 0.04,
      peak: 0.5,
    })),
  ]);
  // An outer tongue of height h with a brighter core reaching 0.6 of it. Both grow from the base
  // at y = 0, and the outline takes a darkened core colour.
  const flame = (w: number, h: number, c1: string, c2: string) =>
    el('path', {
      d: `M0 0C${-w} 0 ${-w} ${-h * 0.5} 0 ${-h}C${w * 0.3} ${-h * 0.6} ${w} ${-h * 0.4} ${w * 0.7} ${-h * 0.15}C${w * 0.6} -2 ${w * 0.3} 0 0 0Z`,
      fill: c1,
      stroke: darken(c2, 0.3),
      'stroke-width': 2.5,
      'stroke-linejoin': 'round',
    }) + el('path', { d: `M0 -2C${-w * 0.45} -2 ${-w * 0.4} ${-h * 0.35} 0 ${-h * 0.6}C${w * 0.4} ${-h * 0.3} ${w * 0.35} -2 0 -2Z`, fill: c2 });
  // The middle flame is wider and taller than its neighbours, 24 by 84 against 18 by 60, and the
  // box height is chosen for it. Each flame starts 0.05 seconds after the previous one and climbs
  // 4 units further.
  const lieyan = effectRig('lieyan', 0.7, 140, [
    ...[-26, 0, 26].map((x, i): Puff => ({
      name: `flame${i}`,
      art: flame(18 + (i === 1 ? 6 : 0), 60 + (i === 1 ? 24 : 0), C.ember, '#ffd166'),
      box: [-26, -86, 52, 88],
      at: [x, 10],
      from: { scale: 0.3, opacity: 255 },
      to: { scale: 1.2, opacity: 0, y: 20 + i * 4 },
      delay: i * 0.05,
      peak: 0.45,
    })),
    {
      name: 'embers',
      art: [
        [-30, -20],
        [20, -40],
        [0, -60],
        [34, -10],
        [-14, -50],
      ]
        .map(([x, y]) => el('circle', { cx: x, cy: y, r: 3, fill: '#ffd166' }))
        .join(''),
      box: [-36, -66, 74, 62],
      at: [0, 0],
      from: { scale: 0.8, opacity: 255 },
      to: { scale: 1.3, opacity: 0, y: 30 },
      delay: 0.15,
      peak: 0.3,
    },
  ]);
  // An ice spike standing on y = 0; the blue right half goes on last and reads as a second facet.
  const shard = (h: number) =>
    el('path', { d: `M-9 0L-5 ${-h * 0.7}L0 ${-h}L5 ${-h * 0.7}L9 0Z`, fill: '#d6f3ff', stroke: '#3d7fb8', 'stroke-width': 2.5, 'stroke-linejoin': 'round' }) +
    el('path', { d: `M0 ${-h}L5 ${-h * 0.7}L9 0L0 0Z`, fill: C.sky });
  // Shards alternate between 62 and 40 high. The factor i - 1.5 centres the fan on zero: they
  // start at -12, -4, 4 and 12 degrees and open to -18, -6, 6 and 18. The frost ring lies beneath
  // them.
  const bing = effectRig('bing', 0.7, 140, [
    {
      name: 'frost',
      art: el('ellipse', { rx: 44, ry: 14, fill: '#e6f7ff', stroke: C.sky, 'stroke-width': 3, opacity: 0.9 }),
      box: [-47, -16, 94, 32],
      at: [0, 0],
      from: { scale: 0.4, opacity: 220 },
      to: { scale: 1.3, opacity: 0 },
      peak: 0.4,
    },
    ...[-28, -10, 8, 26].map((x, i): Puff => ({
      name: `shard${i}`,
      art: shard(40 + ((i + 1) % 2) * 22),
      box: [-11, -64, 22, 66],
      at: [x, 2],
      from: { scale: 0.2, opacity: 255, angle: (i - 1.5) * 8 },
      to: { scale: 1.05, opacity: 0, angle: (i - 1.5) * 12 },
      delay: i * 0.03,
      peak: 0.55,
    })),
  ]);
  return [die, yan, hit, thunder, dadi, lieyan, bing];
}

/** The fire soul's wave, 151 x 150, sliding right from its left-middle anchor. */
export function fireWaveSvg(): string {
  // Both gradients run from left to right, from clear to opaque, so the wave fades out toward its
  // tail and is brightest at the front.
  const defs =
    linear(
      'f',
      [
        [0, C.ember, 0],
        [0.35, C.ember, 0.9],
        [1, '#ffd166'],
      ],
      0,
      0,
      1,
      0,
    ) +
    linear(
      'c',
      [
        [0, '#ffd166', 0],
        [0.5, '#fff3c4'],
        [1, '#ffffff'],
      ],
      0,
      0,
      1,
      0,
    );
  // The tail is a point at 0,75, the middle of the left edge, which keeps the shape on its anchor.
  // The broad front lies to the right.
  const outer = 'M0 75C30 40 60 20 96 8C112 4 128 10 136 24C150 48 152 100 136 126C128 140 112 146 96 142C60 130 30 110 0 75Z';
  const tongues =
    'M40 60C60 40 70 24 84 20C76 38 80 48 92 52C90 40 100 28 112 26C104 44 112 60 124 70L124 80C112 90 104 106 112 124C100 122 90 110 92 98C80 102 76 112 84 130C70 126 60 110 40 90Z';
  // Body, inner tongues, then the white-hot front on top. The fill ids must match those in defs.
  const body =
    el('path', { d: outer, fill: 'url(#f)', stroke: darken(C.ember, 0.3), 'stroke-width': 3, 'stroke-linejoin': 'round' }) +
    el('path', { d: tongues, fill: 'url(#c)', opacity: 0.9 }) +
    el('ellipse', { cx: 126, cy: 75, rx: 14, ry: 30, fill: '#fff', opacity: 0.7 });
  return svg(151, 150, body, defs);
}

/** The boss mark above a boss, 72 x 72: a horned skull on a red shield. */
export function bossIconSvg(): string {
  // The second path closes along x = 36 and so darkens just the right half of the shield. The
  // horns come before the skull, which covers their bases, and the three short lines mark the
  // teeth.
  const body = [
    el('path', { d: 'M36 3L66 14L62 46Q54 62 36 69Q18 62 10 46L6 14Z', fill: C.ember, ...INK }),
    el('path', { d: 'M36 3L66 14L62 46Q54 62 36 69Z', fill: darken(C.ember, 0.25), opacity: 0.7 }),
    horn(22, 24, -10, 16, C.parchment),
    horn(50, 24, 10, 16, C.parchment),
    el('path', { d: 'M36 16C48 16 54 24 54 34C54 42 50 46 46 48L46 54L26 54L26 48C22 46 18 42 18 34C18 24 24 16 36 16Z', fill: C.parchment, ...INK }),
    el('ellipse', { cx: 29, cy: 35, rx: 5, ry: 6, fill: C.ink }),
    el('ellipse', { cx: 43, cy: 35, rx: 5, ry: 6, fill: C.ink }),
    el('path', { d: 'M34 44L36 40L38 44Z', fill: C.ink }),
    el('path', { d: 'M31 54L31 49M36 54L36 49M41 54L41 49', ...THIN }),
  ].join('');
  return svg(72, 72, body);
}

/** Every file this art makes, as a file map. */
export function generateMonsters(): FileMap {
  // writeRig and emit add their files while this function runs and nothing is returned from it, so
  // the output has to be produced inside the call to collect.
  return collect(() => {
    // Starts at 1 and includes the last number, since monsterFamily and palette expect numbers
    // from 1.
    for (let k = 1; k <= MONSTER_COUNT; k++) {
      // Serves as folder, file and portrait name, and equals the name monsterRig puts in the rig;
      // monster 1 gets monster_1 and monster_1_sp.svg.
      const dir = `monster_${k}`;
      writeRig('monster', dir, dir, monsterRig(k));
      emit('monster', `${dir}_sp.svg`, portraitSvg(k));
    }
    // Effects go into their own subfolder, each under its rig's name, so renaming a rig in
    // effectRigs also moves its files.
    for (const rig of effectRigs()) writeRig('monster', `effect/${rig.name}`, rig.name, rig);
    emit('monster', 'fireSw.svg', fireWaveSvg());
    emit('monster', 'bossIcon.svg', bossIconSvg());
  });
}
