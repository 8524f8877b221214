/**
 * Bundle "sword": thirty sword steps, each drawn from parameters so that every step looks
 * different and better than the one before: five materials (iron, frost steel, jade, gold,
 * ember-glow) times six blade shapes, with guards, grips and ornaments that grow richer.
 *
 * Per step s: "Weapon_{s}" (flying sword, 47 x 71, tip up), "SwordImg_{s}" (the slot picture that
 * stays under the sword, 100 x 64), "SwordImg_{s}_1" (owned look) and "SwordImg_{s}_2" (greyed, not
 * yet forged). Also "streak", the motion-streak texture.
 */
import { C, darken, el, grey, lighten, linear, mix, n, poly, radial, svg } from '../lib/svg';
import { collect, emit, type FileMap } from '../lib/files';

/**
 * Five materials times six shapes. swordLook picks the material by index, so step 31 would look
 * for a sixth entry and find undefined; raising this number needs more materials first.
 */
export const SWORD_STEPS = 30;
/**
 * CX is derived from this width, but the heights inside the weapon (BASE, the grip's end, the
 * blade outlines) are literals made for a box 71 high.
 */
export const WEAPON_W = 47;
export const WEAPON_H = 71;
export const SLOT_W = 100;
export const SLOT_H = 64;

/**
 * Fields other than name and glow are colours that greyMaterial can mute. A null glow means no
 * halo: glowFor then returns empty strings, and slotSvg takes a lightened blade colour for its
 * ring.
 */
interface Material {
  name: string;
  blade: string; // main blade colour
  edge: string; // light side
  guard: string;
  gem: string;
  grip: string;
  tassel: string;
  glow: string | null;
}

/**
 * The order is the progression: iron serves steps 1 to 6, frost 7 to 12, jade 13 to 18, gold 19 to
 * 24 and ember 25 to 30. Reordering the rows changes the colours of existing steps but not their
 * guards, which depend on the step number.
 */
const MATERIALS: Material[] = [
  { name: 'iron', blade: '#9aa4b1', edge: '#dde3ea', guard: '#a8743f', gem: '#c9d3de', grip: '#6b4a2f', tassel: '#c8483a', glow: null },
  { name: 'frost', blade: '#7fbfe6', edge: '#eef8ff', guard: '#c6d4e3', gem: '#53a5d5', grip: '#2c3e6b', tassel: '#53a5d5', glow: '#8fd3f4' },
  { name: 'jade', blade: '#3fb58b', edge: '#d2f7e6', guard: '#e8b640', gem: '#2a9a70', grip: '#1f5a48', tassel: '#e8553d', glow: '#6fe0b4' },
  { name: 'gold', blade: '#f2b531', edge: '#fff4c8', guard: '#fbe07a', gem: '#e8553d', grip: '#8b2330', tassel: '#af5ed9', glow: '#ffd966' },
  { name: 'ember', blade: '#e8553d', edge: '#ffd9a0', guard: '#3a1f2b', gem: '#ffcf4a', grip: '#2a1420', tassel: '#f18614', glow: '#ff8a3d' },
];

export interface SwordLook {
  step: number;
  material: Material;
  shape: number; // 0..5
  rank: number; // 0..1 across all steps
}

/**
 * Splits the step into a material and a shape. Step 14 gives i = 13, so material 2 (jade), shape 1
 * and rank 13 / 29, about 0.45. The step must be from 1 to 30; step 0 would give index -1 and no
 * material, which is why emptySvgs handles it separately.
 */
export function swordLook(step: number): SwordLook {
  const i = step - 1;
  return { step, material: MATERIALS[Math.floor(i / 6)], shape: i % 6, rank: i / (SWORD_STEPS - 1) };
}

/**
 * The weapon's vertical axis, 23.5. Blade, guard and grip are placed relative to it, and
 * lyingSword and emptyOutline use it as the centre to turn about.
 */
const CX = WEAPON_W / 2;
const BASE = 45; // where the blade meets the guard

/** Blade outline for a shape, in weapon coordinates (y down, tip near y 2). */
function bladePath(shape: number): string {
  // Each outline is closed and ends at BASE, where weaponBody later lays the guard over the joint.
  // A new shape has to end there too, or a gap appears between blade and guard.
  const x = CX;
  switch (shape) {
    case 0: // straight double-edged blade
      return poly([
        [x, 2],
        [x + 4, 9],
        [x + 4, BASE],
        [x - 4, BASE],
        [x - 4, 9],
      ]);
    case 1: // curved sabre, one sharp edge
      return `M${n(x - 3.5)} ${BASE}L${n(x - 3.5)} 12Q${n(x - 3)} 3 ${n(x + 3)} 1Q${n(x + 7.5)} 18 ${n(x + 5)} ${BASE}Z`;
    case 2: // leaf blade
      return `M${n(x)} 1C${n(x + 10)} 13 ${n(x + 8)} 33 ${n(x + 3.5)} ${BASE}L${n(x - 3.5)} ${BASE}C${n(x - 8)} 33 ${n(x - 10)} 13 ${n(x)} 1Z`;
    case 3: {
      // wavy flame blade
      const right: [number, number][] = [];
      const left: [number, number][] = [];
      // Nine points per side, 4.5 apart, from y 9 to 45. The right side is pushed from top to
      // bottom and the left is unshifted, so it reads from bottom to top; joined after the tip,
      // they go once around the blade without crossing. The left wave runs one step ahead of the
      // right, so the half-width varies between 2.6 and 5.8 unevenly on the two sides.
      for (let k = 0; k <= 8; k++) {
        const y = 9 + (k * (BASE - 9)) / 8;
        const w = 4.2 + 1.6 * Math.sin(k * 1.6);
        right.push([x + w, y]);
        left.unshift([x - 4.2 - 1.6 * Math.sin(k * 1.6 + 1.6), y]);
      }
      return poly([[x, 1.5], ...right, ...left]);
    }
    case 4: {
      // broad blade with a toothed back
      const teeth: [number, number][] = [];
      // Six teeth from y 12 to 41.1, above the guard. They are collected downward but reversed in
      // the outline, because the path has already reached the lower left corner and must climb
      // back to the top.
      for (let k = 0; k < 6; k++) {
        const y = 12 + k * 5.3;
        teeth.push([x - 5, y], [x - 7, y + 2.6]);
      }
      return poly([[x + 1, 2], [x + 5.5, 10], [x + 5, BASE], [x - 5, BASE], ...teeth.reverse(), [x - 5, 10]]);
    }
    default: // great blade widening to a clipped point
      return poly([
        [x - 4, BASE],
        [x - 6, 9],
        [x - 2, 2],
        [x + 7, 5],
        [x + 4.5, BASE],
      ]);
  }
}

/** Guard: grows from a plain bar to winged and flame-shaped guards. */
function guard(look: SwordLook, m: Material, line: string): string {
  const x = CX;
  const y = BASE;
  // Tier 0 to 4, the same number as the material's index. It comes from the step and not from m,
  // so a greyed sword keeps its guard's form and loses just the colour.
  const t = Math.floor((look.step - 1) / 6);
  const stroke = { stroke: line, 'stroke-width': 1.6, 'stroke-linejoin': 'round' };
  const shade = darken(m.guard, 0.25);
  let shape: string;
  // The bar widens with the shape from 18 to 22. Its left edge moves out by half the growth (0.4
  // against 0.8 per shape), which keeps it centred. In the higher tiers the guard's form is the
  // same for six steps.
  if (t === 0) shape = el('rect', { x: x - 9 - look.shape * 0.4, y: y - 1, width: 18 + look.shape * 0.8, height: 5, rx: 2, fill: m.guard, ...stroke });
  else if (t === 1)
    shape = el('path', {
      d: `M${n(x - 12)} ${n(y - 4)}Q${n(x)} ${n(y + 6)} ${n(x + 12)} ${n(y - 4)}Q${n(x + 10)} ${n(y + 6)} ${n(x)} ${n(y + 6)}Q${n(x - 10)} ${n(y + 6)} ${n(x - 12)} ${n(y - 4)}Z`,
      fill: m.guard,
      ...stroke,
    });
  else if (t === 2)
    shape = el('path', {
      d: `M${n(x - 13)} ${n(y + 1)}C${n(x - 13)} ${n(y - 5)} ${n(x - 7)} ${n(y - 5)} ${n(x - 6)} ${n(y - 1)}L${n(x + 6)} ${n(y - 1)}C${n(x + 7)} ${n(y - 5)} ${n(x + 13)} ${n(y - 5)} ${n(x + 13)} ${n(y + 1)}C${n(x + 12)} ${n(y + 5)} ${n(x + 6)} ${n(y + 5)} ${n(x)} ${n(y + 6)}C${n(x - 6)} ${n(y + 5)} ${n(x - 12)} ${n(y + 5)} ${n(x - 13)} ${n(y + 1)}Z`,
      fill: m.guard,
      ...stroke,
    });
  else if (t === 3)
    shape = el('path', {
      d: poly([
        [x - 15, y - 7],
        [x - 8, y - 1],
        [x - 4, y - 2],
        [x, y - 4],
        [x + 4, y - 2],
        [x + 8, y - 1],
        [x + 15, y - 7],
        [x + 12, y + 3],
        [x + 4, y + 6],
        [x, y + 7],
        [x - 4, y + 6],
        [x - 12, y + 3],
      ]),
      fill: m.guard,
      ...stroke,
    });
  else
    shape = el('path', {
      d: poly([
        [x - 16, y - 10],
        [x - 11, y - 3],
        [x - 14, y - 4],
        [x - 6, y - 1],
        [x, y - 5],
        [x + 6, y - 1],
        [x + 14, y - 4],
        [x + 11, y - 3],
        [x + 16, y - 10],
        [x + 13, y + 3],
        [x + 5, y + 6],
        [x, y + 8],
        [x - 5, y + 6],
        [x - 13, y + 3],
      ]),
      fill: m.guard,
      ...stroke,
    });
  // Grows from 2.35 in tier 1 to 3.4 in tier 4; tier 0 gets no gem. The white spot is placed and
  // sized in proportion, so it follows the gem.
  const gemR = 2 + t * 0.35;
  const gem =
    t > 0
      ? el('circle', { cx: x, cy: y + 2, r: gemR, fill: m.gem, stroke: line, 'stroke-width': 1 }) +
        el('circle', { cx: x - gemR * 0.35, cy: y + 2 - gemR * 0.35, r: gemR * 0.35, fill: '#fff', opacity: 0.8 })
      : '';
  const lower = el('path', { d: `M${n(x - 6)} ${n(y + 3)}L${n(x + 6)} ${n(y + 3)}`, stroke: shade, 'stroke-width': 1, opacity: 0.6 });
  return shape + lower + gem;
}

/** The whole weapon as SVG content (47 x 71 box), drawn with the given material. */
export function weaponBody(look: SwordLook, m: Material, id: string, greyed = false): string {
  // Colours come from m, while form and ornaments come from look, which lets cardSvg pass a greyed
  // material for the same sword. The blade's fill refers to a gradient called id + "b", so the
  // caller has to add bladeGradient with the same id to the picture's defs.
  const x = CX;
  const line = greyed ? '#3b4052' : C.ink;
  const t = Math.floor((look.step - 1) / 6);
  const blade = bladePath(look.shape);
  const parts: string[] = [];
  // Grip with wrapping, pommel ring and tassel.
  const gripTop = BASE + 5;
  // The tassel hangs from here and its lowest point is 60 + 5 + 3.4 + 2.4 = 70.8, so a longer grip
  // would push it out of the 71-high box.
  const gripBottom = 60;
  parts.push(
    el('path', { d: `M${n(x + 1)} ${gripBottom + 3}q3 1 4 3`, stroke: m.tassel, 'stroke-width': 1.2, fill: 'none' }),
    el('path', {
      d: `M${n(x + 4.2)} ${gripBottom + 5}l2.2 3.4-1.2 2.4h-2.4l-1.2-2.4z`,
      fill: m.tassel,
      stroke: line,
      'stroke-width': 0.8,
      'stroke-linejoin': 'round',
    }),
    el('rect', { x: x - 2.6, y: gripTop, width: 5.2, height: gripBottom - gripTop, rx: 1.5, fill: m.grip, stroke: line, 'stroke-width': 1.4 }),
  );
  // Gives three slanted wraps, at y 52, 55 and 58.
  for (let yy = gripTop + 2; yy < gripBottom - 1; yy += 3) {
    parts.push(el('path', { d: `M${n(x - 2.4)} ${n(yy)}l4.8 1.6`, stroke: lighten(m.grip, 0.35), 'stroke-width': 1 }));
  }
  parts.push(el('circle', { cx: x, cy: gripBottom + 2, r: 2.6, fill: m.guard, stroke: line, 'stroke-width': 1.4 }));
  // Blade: light left half, main colour right half, ink outline.
  parts.push(
    el('path', { d: blade, fill: `url(#${id}b)`, stroke: line, 'stroke-width': 1.6, 'stroke-linejoin': 'round' }),
    el('path', { d: `M${n(x)} 6L${n(x)} ${BASE - 1}`, stroke: lighten(m.edge, 0.3), 'stroke-width': 0.9, opacity: 0.8 }),
  );
  // Ornaments add up with the tier: this groove from step 7, runes from step 19 and a bright core
  // from step 25. Greyed swords keep the first two but lose the core, which would look lit.
  if (t >= 1)
    parts.push(
      el('path', {
        d: `M${n(x + 1.4)} 14L${n(x + 1.4)} ${BASE - 3}`,
        stroke: darken(m.blade, 0.3),
        'stroke-width': 1.2,
        'stroke-linecap': 'round',
        opacity: 0.7,
      }),
    );
  if (t >= 3) {
    // Runes along the blade.
    for (let k = 0; k < 3; k++) {
      parts.push(
        el('path', {
          d: `M${n(x - 1.5)} ${n(20 + k * 7)}l3 -2M${n(x - 1.5)} ${n(22 + k * 7)}l3 -2`,
          stroke: greyed ? '#777' : m.gem,
          'stroke-width': 1,
          opacity: 0.9,
        }),
      );
    }
  }
  if (t >= 4 && !greyed)
    parts.push(el('path', { d: `M${n(x)} 8L${n(x)} ${BASE - 2}`, stroke: '#fff3c4', 'stroke-width': 1.4, opacity: 0.85, 'stroke-linecap': 'round' }));
  // Added last so that it covers the lower end of the blade.
  parts.push(guard(look, m, line));
  return parts.join('');
}

/**
 * Two stops share the offset 0.5, which makes a hard change of colour instead of a blend: the
 * light half on the left, the main colour on the right.
 */
function bladeGradient(id: string, m: Material): string {
  return linear(
    `${id}b`,
    [
      [0, m.edge],
      [0.5, lighten(m.blade, 0.25)],
      [0.5, m.blade],
      [1, darken(m.blade, 0.15)],
    ],
    0,
    0,
    1,
    0,
  );
}

/**
 * Returns the gradient definition and the ellipse that uses it. Both have to go into the picture,
 * the ellipse before the sword so that it stays behind. The halo grows stronger with rank, from
 * about 0.34 at step 7 to 0.7 at step 30.
 */
function glowFor(look: SwordLook, id: string, cx: number, cy: number, rx: number, ry: number): [string, string] {
  const m = look.material;
  if (!m.glow) return ['', ''];
  const strength = 0.25 + 0.45 * look.rank;
  return [
    radial(`${id}g`, [
      [0, m.glow, strength],
      [1, m.glow, 0],
    ]),
    el('ellipse', { cx, cy, rx, ry, fill: `url(#${id}g)` }),
  ];
}

/**
 * Makes a new object, because the entry in MATERIALS is shared by six steps and must keep its
 * colours.
 */
function greyMaterial(m: Material): Material {
  const g = (c: string, t = 0.55) => mix(grey(c), '#6f7482', t);
  return { ...m, blade: g(m.blade), edge: g(m.edge, 0.35), guard: g(m.guard), gem: g(m.gem), grip: g(m.grip), tassel: g(m.tassel), glow: null };
}

/**
 * The id "w" has to be the same in all three calls, since it links the blade and the halo to their
 * gradients.
 */
export function weaponSvg(step: number): string {
  const look = swordLook(step);
  const m = look.material;
  const [gdef, gbody] = glowFor(look, 'w', CX, 28, 19, 30);
  return svg(WEAPON_W, WEAPON_H, gbody + weaponBody(look, m, 'w'), bladeGradient('w', m) + gdef);
}

/** The sword lying across a landscape box, tip to the upper right. */
function lyingSword(look: SwordLook, m: Material, id: string, greyed: boolean, scale: number, cx: number, cy: number): string {
  // The transforms work from right to left: the weapon's centre goes to the origin, then it is
  // scaled, turned and moved to (cx, cy). Turning by 62 degrees takes the upright tip clockwise,
  // so it ends 28 degrees above the horizontal on the right.
  return el(
    'g',
    { transform: `translate(${n(cx)} ${n(cy)}) rotate(62) scale(${n(scale)}) translate(${n(-CX)} ${n(-WEAPON_H / 2)})` },
    weaponBody(look, m, id, greyed),
  );
}

/** The slot picture: a floating cloud stone with a rune ring, the sword's spirit resting on it. */
export function slotSvg(step: number): string {
  const look = swordLook(step);
  const m = look.material;
  const ring = m.glow ?? lighten(m.blade, 0.3);
  const defs =
    bladeGradient('s', m) +
    radial('sp', [
      [0, ring, 0.55],
      [1, ring, 0],
    ]) +
    linear('st', [
      [0, lighten(C.mist, 0.3)],
      [1, mix(C.mist, C.ink, 0.35)],
    ]);
  // The sword comes last, in a group with opacity 0.5. emptySvgs finds that group by its exact
  // text to remove it, so its opacity, its place at the end and the pattern there belong together.
  const body = [
    el('ellipse', { cx: 50, cy: 44, rx: 48, ry: 19, fill: 'url(#sp)' }),
    // Cloud stone.
    el('path', {
      d: 'M14 46C10 40 18 35 26 37C30 31 42 31 47 35C53 30 66 31 70 37C78 34 90 39 86 46C88 53 76 56 68 54C60 59 40 59 32 54C22 57 10 53 14 46Z',
      fill: 'url(#st)',
      stroke: C.ink,
      'stroke-width': 2.4,
      'stroke-linejoin': 'round',
    }),
    el('ellipse', { cx: 50, cy: 44, rx: 27, ry: 6.5, fill: 'none', stroke: ring, 'stroke-width': 2, opacity: 0.9 }),
    el('ellipse', { cx: 50, cy: 44, rx: 19, ry: 4, fill: 'none', stroke: ring, 'stroke-width': 1, 'stroke-dasharray': '3 2', opacity: 0.8 }),
    el('g', { opacity: 0.5 }, lyingSword(look, m, 's', false, 0.72, 50, 30)),
  ].join('');
  return svg(SLOT_W, SLOT_H, body, defs);
}

/** Owned (variant 1) and greyed (variant 2) looks for lists and the catalogue. */
export function cardSvg(step: number, greyed: boolean): string {
  const look = swordLook(step);
  const m = greyed ? greyMaterial(look.material) : look.material;
  // glowFor reads the look's own material, not the greyed one, so the halo has to be skipped here
  // for the greyed variant.
  const [gdef, gbody] = greyed ? ['', ''] : glowFor(look, 'c', 50, 32, 46, 30);
  const sparkle = greyed
    ? ''
    : el('path', {
        d: 'M80 9l1.6 4.4 4.4 1.6-4.4 1.6-1.6 4.4-1.6-4.4-4.4-1.6 4.4-1.6z',
        fill: '#fff',
        stroke: look.material.glow ?? C.gold,
        'stroke-width': 0.8,
        opacity: 0.95,
      });
  const body = gbody + el('g', { opacity: greyed ? 0.85 : 1 }, lyingSword(look, m, 'c', greyed, 0.86, 50, 32)) + sparkle;
  return svg(SLOT_W, SLOT_H, body, bladeGradient('c', m) + gdef);
}

/** Soft white strip; the trail tints it. */
export function streakSvg(): string {
  // The gradient runs from top to bottom: transparent at both edges, solid in the middle,
  // unchanged along the width.
  return svg(
    32,
    32,
    el('rect', { width: 32, height: 32, fill: 'url(#g)' }),
    linear(
      'g',
      [
        [0, '#fff', 0],
        [0.35, '#fff', 0.8],
        [0.5, '#fff', 1],
        [0.65, '#fff', 0.8],
        [1, '#fff', 0],
      ],
      0,
      0,
      0,
      1,
    ),
  );
}

/** Step 0 is the empty slot: a dashed outline where a sword will stand, and a bare cloud stone. */
function emptyOutline(cx: number, cy: number, angle: number, scale: number): string {
  // Uses the same chain of transforms as lyingSword, with the angle left open: 0 stands the
  // outline upright for the weapon, while 62 at scale 0.86 matches the swords in cardSvg. Blade,
  // guard bar and grip are three closed pieces of one path, so they share the dash style.
  return el(
    'g',
    { transform: `translate(${n(cx)} ${n(cy)}) rotate(${angle}) scale(${n(scale)}) translate(${n(-CX)} ${n(-WEAPON_H / 2)})` },
    el('path', {
      d: bladePath(0) + `M${n(CX - 11)} ${BASE}h22v4h-22zM${n(CX - 2.5)} ${BASE + 5}h5v12h-5z`,
      fill: '#ffffff',
      'fill-opacity': 0.18,
      stroke: '#ffffff',
      'stroke-width': 1.8,
      'stroke-dasharray': '4 3',
      'stroke-linejoin': 'round',
    }),
  );
}

export function emptySvgs(): Record<string, string> {
  // Takes the slot of step 1 and cuts out its sword. The greedy match runs to the last closing
  // group, past the group nested inside, and the s flag lets it cross line breaks. If the text no
  // longer matches, replace returns the picture unchanged and the empty slot would show a sword
  // without an error.
  const slot = slotSvg(1).replace(/<g opacity="0.5">.*<\/g><\/svg>/s, '</svg>');
  return {
    Weapon_0: svg(WEAPON_W, WEAPON_H, emptyOutline(CX, WEAPON_H / 2, 0, 1)),
    SwordImg_0: slot,
    SwordImg_0_1: svg(SLOT_W, SLOT_H, emptyOutline(50, 32, 62, 0.86)),
    SwordImg_0_2: svg(SLOT_W, SLOT_H, emptyOutline(50, 32, 62, 0.86)),
  };
}

/** Every file this art makes, as a file map. */
export function generateSwords(): FileMap {
  // Runs four pictures for the empty slot, four for each of the thirty steps and the streak, 125
  // files in total. The map is gathered from the emit calls made while collect runs the callback.
  return collect(() => {
    for (const [name, content] of Object.entries(emptySvgs())) emit('sword', `${name}.svg`, content);
    // Starts at 1 because step 0 has already been written from emptySvgs, whose keys serve as the
    // file names.
    for (let s = 1; s <= SWORD_STEPS; s++) {
      emit('sword', `Weapon_${s}.svg`, weaponSvg(s));
      emit('sword', `SwordImg_${s}.svg`, slotSvg(s));
      emit('sword', `SwordImg_${s}_1.svg`, cardSvg(s, false));
      emit('sword', `SwordImg_${s}_2.svg`, cardSvg(s, true));
    }
    emit('sword', 'streak.svg', streakSvg());
  });
}
