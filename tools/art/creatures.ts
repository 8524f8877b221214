/**
 * Partners and story speakers: bundle "petSp" (a portrait per partner, "SwordPet_<id>", and its
 * greyed look "_2"), bundle "petDebris" (a fragment icon per partner, "item_<puzzle id>") and
 * bundle "chatHead" (the two speakers of the opening story, "role_1" the old smith, "role_2" the
 * young guard).
 */
import { collect, type FileMap } from '../lib/files';
import { C, darken, el, grey, lighten, linear, radial, svg } from '../lib/svg';
import { glint, ink, put, star } from '../lib/kit';

/**
 * The drawings below use fixed coordinates made for a 150-unit box, so changing this number
 * resizes the canvas without moving a single shape. The fragment icon's scale and shift also
 * assume this box.
 */
export const PET_SIZE = 150;
/**
 * The shard outline in debrisIcon is written for this size: its corners run from 6 to 96 across
 * and from 4 to 96 down, which leaves a small margin for the stroke.
 */
export const DEBRIS_SIZE = 100;
/**
 * Width first, then height, as bust unpacks them. Both speakers' clothes end at y 300, so a taller
 * canvas would show a gap under them.
 */
export const ROLE_SIZE = [260, 300] as const;

/**
 * Any number type-checks as a key here, so a partner with a quality outside 1 to 4 would hand
 * undefined to the colour helpers in debrisIcon. Add the colour here before using a new quality in
 * PETS.
 */
const QUALITY_COLOUR: Record<number, string> = { 1: C.qualityC, 2: C.qualityB, 3: C.qualityA, 4: C.qualityS };

/**
 * Each name is a key of the ear table in beast, so a new one does not compile until it has a
 * drawing there. Also decide whether it goes behind or in front of the head, since beast tests for
 * 'bunny' and 'deer' by name.
 */
type Ears = 'cat' | 'fox' | 'bunny' | 'deer' | 'qilin';
/**
 * Keys of the tail table in beast. Every tail is painted before the body, so its root should lie
 * inside the body ellipse, which is centred on (75, 114) with radii 30 and 24.
 */
type Tail = 'thin' | 'bushy' | 'flame' | 'puff' | 'short';

/**
 * A four-legged partner built from one shared body, head and face. Only the colours, ears, tail
 * and optional extra differ, so a new beast normally needs just a row in PETS.
 */
interface Beast {
  kind: 'beast';
  fur: string;
  /**
   * Besides the belly this colours the muzzle, the inside of fox and bunny ears, the tip of the
   * bushy tail and the whole of the puff and short tails.
   */
  belly: string;
  /**
   * Colours the iris only. The pupil, the white and the highlight are fixed in eyes.
   */
  eye: string;
  ears: Ears;
  tail: Tail;
  /**
   * When left out, beast adds an empty string and the drawing simply ends with the mouth.
   */
  extra?: 'bell' | 'stars' | 'thunder';
}

/**
 * Partners whose shape does not fit the shared beast body. The kind picks a complete drawing in
 * other, and the two colours mean whatever that drawing makes of them.
 */
interface Other {
  kind: 'bird' | 'crane' | 'turtle' | 'koi' | 'butterfly' | 'dragon';
  /**
   * Keep this a six-digit hex colour: greyed matches only that form, so a short form or a colour
   * name would stay coloured in the grey look.
   */
  main: string;
  /**
   * The part it paints depends on the kind: the bird's belly, the turtle's head and legs, the
   * koi's underside, the crane's dark plumes, the butterfly's inner wings, and the dragon's wings
   * and muzzle.
   */
  second: string;
  eye: string;
}

/**
 * The kind field tells the two apart, so petArt can test for 'beast' and the compiler narrows both
 * branches without a cast.
 */
type Pet = Beast | Other;

/** Partners by id, in table order. */
export const PETS: [id: number, quality: number, pet: Pet][] = [
  [101, 2, { kind: 'beast', fur: '#8d9ab8', belly: '#e8edf5', eye: '#3fd38b', ears: 'cat', tail: 'thin' }],
  [102, 2, { kind: 'bird', main: '#e8553d', second: '#ffd9a8', eye: C.ink }],
  [103, 2, { kind: 'turtle', main: '#2f6b5a', second: '#a8d8b0', eye: C.ink }],
  [104, 2, { kind: 'beast', fur: '#f2c46b', belly: '#fff3dc', eye: '#5a3a1a', ears: 'fox', tail: 'bushy', extra: 'bell' }],
  [105, 3, { kind: 'beast', fur: '#f7f9ff', belly: '#ffe1ea', eye: '#e0457b', ears: 'bunny', tail: 'puff' }],
  [106, 3, { kind: 'beast', fur: '#f0713d', belly: '#fff0dc', eye: '#5a2a10', ears: 'fox', tail: 'flame' }],
  [107, 3, { kind: 'koi', main: '#f2b531', second: '#fff3c4', eye: C.ink }],
  [108, 3, { kind: 'crane', main: '#f7f9ff', second: '#1d2340', eye: C.ink }],
  [109, 3, { kind: 'beast', fur: '#6f8fe0', belly: '#e6ecff', eye: '#ffe066', ears: 'qilin', tail: 'bushy', extra: 'thunder' }],
  [110, 4, { kind: 'butterfly', main: '#3f7be8', second: '#8fe3ff', eye: C.ink }],
  [111, 4, { kind: 'dragon', main: '#3fa6c8', second: '#bff3ff', eye: '#ffe066' }],
  [112, 4, { kind: 'beast', fur: '#f7f4ea', belly: '#ffffff', eye: '#4a5fe0', ears: 'deer', tail: 'short', extra: 'stars' }],
];

/**
 * Draws two equal eyes at the same height, with every part sized from r. For r 10 at (58, 70) the
 * white is 10 by 11.5, the iris 7 by 8.5 around (59, 71.5), the pupil has radius 3.8 and the
 * highlight radius 3 at (55.5, 67).
 */
function eyes(x1: number, x2: number, y: number, r: number, iris: string): string {
  // The offsets are not mirrored between the eyes: both irises move slightly right and both
  // highlights left, so the eyes look the same way and seem lit from one side.
  const one = (x: number) =>
    el('ellipse', { cx: x, cy: y, rx: r, ry: r * 1.15, fill: '#fff', ...ink(2.5) }) +
    el('ellipse', { cx: x + r * 0.1, cy: y + r * 0.15, rx: r * 0.7, ry: r * 0.85, fill: iris }) +
    el('circle', { cx: x + r * 0.1, cy: y + r * 0.2, r: r * 0.38, fill: C.ink }) +
    el('circle', { cx: x - r * 0.25, cy: y - r * 0.3, r: r * 0.3, fill: '#fff' });
  return one(x1) + one(x2);
}

/**
 * The blush has a fixed size and is half transparent, so the colour below shows through. Call it
 * after the head is painted, or the head will cover it.
 */
function cheeks(x1: number, x2: number, y: number): string {
  return (
    el('ellipse', { cx: x1, cy: y, rx: 7, ry: 4, fill: '#ff8fa3', opacity: 0.55 }) +
    el('ellipse', { cx: x2, cy: y, rx: 7, ry: 4, fill: '#ff8fa3', opacity: 0.55 })
  );
}

/**
 * Has to be the first piece of a drawing, because SVG paints in document order and a later shadow
 * would lie over the feet. It is centred on y 140, the ground line.
 */
function shadow(): string {
  return el('ellipse', { cx: 75, cy: 140, rx: 44, ry: 7, fill: C.ink, opacity: 0.25 });
}

/**
 * Builds the pieces as strings first and settles their stacking only in the final return. Nothing
 * is painted while the tables are filled, so the order of entries inside them has no effect on the
 * picture.
 */
function beast(b: Beast): string {
  const f = b.fur;
  const line = ink(3);
  // All five tails are built on each call and one is picked by key. The thin tail strokes one path
  // twice, 11 wide in ink and then 6 wide in fur, which leaves a 2.5 outline on each side; edit
  // both copies together. The flame tail uses fixed fire colours and ignores the fur.
  const tail: Record<Tail, string> = {
    thin:
      el('path', { d: 'M98 118Q128 116 126 92Q124 78 114 82', fill: 'none', stroke: C.ink, 'stroke-width': 11, 'stroke-linecap': 'round' }) +
      el('path', { d: 'M98 118Q128 116 126 92Q124 78 114 82', fill: 'none', stroke: f, 'stroke-width': 6, 'stroke-linecap': 'round' }),
    bushy:
      el('path', { d: 'M96 122Q136 124 138 90Q138 70 124 66Q128 88 110 96Q100 100 94 108Z', fill: f, ...line }) +
      el('path', { d: 'M124 66Q138 70 138 88Q130 80 122 78Z', fill: b.belly }),
    flame:
      el('path', { d: 'M96 122Q140 126 140 88Q140 70 130 58Q132 74 124 80Q126 64 116 56Q118 76 108 92Q98 100 94 110Z', fill: C.ember, ...line }) +
      el('path', { d: 'M104 116Q130 114 132 92Q128 100 120 98Q124 88 118 80Q114 96 104 104Z', fill: '#ffd166' }),
    puff: el('circle', { cx: 106, cy: 122, r: 12, fill: b.belly, ...line }),
    short: el('path', { d: 'M100 112Q114 106 112 118Q108 124 100 122Z', fill: b.belly, ...line }),
  };
  // Left and right ears mirror each other about x 75, so x on one side becomes 150 - x on the
  // other: the cat's 38 pairs with 112. Keep that when editing a path. The antlers use the same
  // double stroke as the thin tail, 9 under 4.5, for a 2.25 outline.
  const earsArt: Record<Ears, string> = {
    cat:
      el('path', { d: 'M38 56L34 20L62 40Z', fill: f, ...line }) +
      el('path', { d: 'M112 56L116 20L88 40Z', fill: f, ...line }) +
      el('path', { d: 'M41 48L39 30L54 40Z', fill: '#ffb3c6' }) +
      el('path', { d: 'M109 48L111 30L96 40Z', fill: '#ffb3c6' }),
    fox:
      el('path', { d: 'M36 58L28 12L64 38Z', fill: f, ...line }) +
      el('path', { d: 'M114 58L122 12L86 38Z', fill: f, ...line }) +
      el('path', { d: 'M39 48L34 24L54 38Z', fill: b.belly }) +
      el('path', { d: 'M111 48L116 24L96 38Z', fill: b.belly }),
    bunny:
      el('path', { d: 'M52 40Q36 -6 48 -4Q60 -2 64 38Z', fill: f, ...line }) +
      el('path', { d: 'M98 40Q114 -6 102 -4Q90 -2 86 38Z', fill: f, ...line }) +
      el('path', { d: 'M54 34Q46 6 50 4Q56 6 60 34Z', fill: b.belly }) +
      el('path', { d: 'M96 34Q104 6 100 4Q94 6 90 34Z', fill: b.belly }),
    deer:
      el('path', {
        d: 'M50 36Q40 14 46 4M46 18L34 10M48 26L60 14M100 36Q110 14 104 4M104 18L116 10M102 26L90 14',
        fill: 'none',
        stroke: C.ink,
        'stroke-width': 9,
        'stroke-linecap': 'round',
      }) +
      el('path', {
        d: 'M50 36Q40 14 46 4M46 18L34 10M48 26L60 14M100 36Q110 14 104 4M104 18L116 10M102 26L90 14',
        fill: 'none',
        stroke: '#e8c27a',
        'stroke-width': 4.5,
        'stroke-linecap': 'round',
      }) +
      el('ellipse', { cx: 30, cy: 56, rx: 14, ry: 7, fill: f, ...line, transform: 'rotate(-25 30 56)' }) +
      el('ellipse', { cx: 120, cy: 56, rx: 14, ry: 7, fill: f, ...line, transform: 'rotate(25 120 56)' }),
    qilin:
      el('path', { d: 'M75 36L68 8L75 14L82 4L84 36Z', fill: '#ffe066', ...line }) +
      el('path', { d: 'M32 50Q20 30 34 24Q36 40 44 44Z', fill: '#2a3a8a', ...line }) +
      el('path', { d: 'M118 50Q130 30 116 24Q114 40 106 44Z', fill: '#2a3a8a', ...line }) +
      el('path', { d: 'M36 60L30 44L52 48Z', fill: f, ...line }) +
      el('path', { d: 'M114 60L120 44L98 48Z', fill: f, ...line }),
  };
  // The bell hangs on a collar below the muzzle, the stars add one on the forehead, and the
  // thunder bolts stand beside the body. An absent extra falls through to the empty string.
  const extra =
    b.extra === 'bell'
      ? el('path', { d: 'M56 102Q75 110 94 102', fill: 'none', stroke: C.ember, 'stroke-width': 5, 'stroke-linecap': 'round' }) +
        el('circle', { cx: 75, cy: 110, r: 8, fill: C.gold, ...ink(2.5) }) +
        el('path', { d: 'M71 112L79 112', stroke: C.ink, 'stroke-width': 2 })
      : b.extra === 'stars'
        ? glint(28, 30, 9) + glint(126, 34, 7) + glint(118, 108, 6) + el('path', { d: star(5, 7, 3, 75, 42), fill: '#8fb6ff', ...ink(2) })
        : b.extra === 'thunder'
          ? el('path', { d: 'M16 80L26 66L24 76L34 72L22 90L24 80Z', fill: '#ffe066', ...ink(2) }) +
            el('path', { d: 'M124 100L134 86L132 96L142 92L130 110L132 100Z', fill: '#ffe066', ...ink(2) })
          : '';
  // The order here is the stacking, back to front. Bunny ears and antlers come before the head so
  // that it hides their roots; the other ears come after it so that their bases and inner patches
  // stay visible. The brackets around both ear choices are needed, because + binds tighter than
  // === and ?: and would otherwise pull the earlier strings into the test.
  return (
    shadow() +
    tail[b.tail] +
    el('ellipse', { cx: 75, cy: 114, rx: 30, ry: 24, fill: f, ...line }) +
    el('ellipse', { cx: 75, cy: 120, rx: 18, ry: 15, fill: b.belly }) +
    el('ellipse', { cx: 60, cy: 136, rx: 10, ry: 6, fill: f, ...line }) +
    el('ellipse', { cx: 90, cy: 136, rx: 10, ry: 6, fill: f, ...line }) +
    (b.ears === 'bunny' || b.ears === 'deer' ? earsArt[b.ears] : '') +
    el('ellipse', { cx: 75, cy: 70, rx: 45, ry: 38, fill: f, ...line }) +
    (b.ears === 'bunny' || b.ears === 'deer' ? '' : earsArt[b.ears]) +
    el('ellipse', { cx: 75, cy: 88, rx: 22, ry: 14, fill: b.belly }) +
    el('path', { d: 'M38 56Q44 44 56 42', fill: 'none', stroke: '#fff', 'stroke-width': 4, 'stroke-linecap': 'round', opacity: 0.5 }) +
    eyes(58, 92, 70, 10, b.eye) +
    cheeks(44, 106, 86) +
    el('path', { d: 'M71 82L79 82L75 87Z', fill: C.ink }) +
    el('path', { d: 'M67 90Q71 94 75 90Q79 94 83 90', fill: 'none', stroke: C.ink, 'stroke-width': 2.5, 'stroke-linecap': 'round' }) +
    extra
  );
}

/**
 * Each kind returns from its own case and there is no default. With strict null checks, a kind
 * added to Other without a case here is a compile error, since the function could then end without
 * a string.
 */
function other(p: Other): string {
  const line = ink(3);
  switch (p.kind) {
    // One ellipse serves as head and body. It ends at y 88 + 44 = 132, exactly where the legs
    // start, so moving or resizing it means moving the legs too.
    case 'bird':
      return (
        shadow() +
        el('path', { d: 'M30 96L10 110L30 112Z', fill: darken(p.main, 0.2), ...line }) +
        el('ellipse', { cx: 75, cy: 88, rx: 46, ry: 44, fill: p.main, ...line }) +
        el('ellipse', { cx: 78, cy: 104, rx: 28, ry: 24, fill: p.second }) +
        el('path', { d: 'M34 88Q26 110 52 122Q60 104 50 88Z', fill: darken(p.main, 0.2), ...line }) +
        el('path', { d: 'M70 44Q66 26 80 22Q76 34 86 32Q82 40 78 46Z', fill: p.main, ...line }) +
        eyes(62, 94, 78, 9, p.eye) +
        el('path', { d: 'M72 90L88 90L80 100Z', fill: C.gold, ...ink(2.5) }) +
        cheeks(52, 104, 96) +
        el('path', { d: 'M64 132L64 140M88 132L88 140', stroke: '#c98b3c', 'stroke-width': 4, 'stroke-linecap': 'round' })
      );
    // The braces keep hex local to this case, as the cases of a switch otherwise share one scope.
    case 'turtle': {
      // The pairs are directions from the middle of the shell at (75, 92), stretched by 24 across
      // and 16 down. The four plates therefore sit at (51, 92), (99, 92), (75, 76) and (75, 108),
      // around the filled plate drawn afterwards.
      const hex = [
        [-1, 0],
        [1, 0],
        [0, -1],
        [0, 1],
      ]
        .map(([dx, dy]) => el('path', { d: star(6, 11, 11, 75 + dx * 24, 92 + dy * 16), fill: 'none', stroke: lighten(p.main, 0.3), 'stroke-width': 2.5 }))
        .join('');
      // Legs and head come before the shell, which covers the neck and the tops of the legs. The
      // mouth lies at about y 70, below the shell's top edge at y 64, so the face has to be drawn
      // after the shell or it would disappear.
      return (
        shadow() +
        el('ellipse', { cx: 40, cy: 128, rx: 12, ry: 8, fill: p.second, ...line }) +
        el('ellipse', { cx: 110, cy: 128, rx: 12, ry: 8, fill: p.second, ...line }) +
        el('ellipse', { cx: 75, cy: 60, rx: 30, ry: 27, fill: p.second, ...line }) +
        el('path', { d: 'M22 118Q20 70 75 64Q130 70 128 118Z', fill: p.main, ...line }) +
        hex +
        el('path', { d: star(6, 11, 11, 75, 92), fill: lighten(p.main, 0.15), stroke: lighten(p.main, 0.35), 'stroke-width': 2.5 }) +
        el('path', { d: 'M22 118L128 118', stroke: C.ink, 'stroke-width': 3 }) +
        el('path', { d: 'M26 114Q75 124 124 114L124 120L26 120Z', fill: '#c9e4b8', ...line }) +
        eyes(64, 88, 54, 8, p.eye) +
        cheeks(54, 96, 66) +
        el('path', { d: 'M68 68Q75 72 82 68', fill: 'none', stroke: C.ink, 'stroke-width': 2.5, 'stroke-linecap': 'round' }) +
        el('path', { d: 'M40 84Q50 74 62 72', fill: 'none', stroke: '#fff', 'stroke-width': 3, opacity: 0.4, 'stroke-linecap': 'round' })
      );
    }
    // The fish is seen from the side facing left, so both eyes sit near its left end. It gets a
    // pale blue ellipse instead of the common shadow. The three scale arcs start at x 60, 76 and
    // 92, and their gold is fixed, not derived from main.
    case 'koi':
      return (
        el('ellipse', { cx: 75, cy: 140, rx: 40, ry: 6, fill: '#53a5d5', opacity: 0.3 }) +
        el('path', { d: 'M110 92Q140 66 142 96Q138 120 112 104Z', fill: p.main, ...line }) +
        el('path', { d: 'M18 86Q30 46 80 52Q118 60 116 96Q110 126 72 128Q30 126 18 86Z', fill: p.main, ...line }) +
        [0, 1, 2]
          .map((i) => el('path', { d: `M${60 + i * 16} 70Q${68 + i * 16} 84 ${60 + i * 16} 100`, fill: 'none', stroke: '#d99a1e', 'stroke-width': 3 }))
          .join('') +
        el('path', { d: 'M30 100Q60 122 100 110Q80 128 56 124Q38 116 30 100Z', fill: p.second }) +
        el('path', { d: 'M70 54Q80 30 98 42Q92 50 88 58Z', fill: C.ember, ...line }) +
        el('path', { d: 'M60 118Q66 138 80 136Q78 124 76 118Z', fill: C.ember, ...line }) +
        eyes(40, 58, 80, 8, p.eye) +
        el('path', { d: 'M22 92Q28 96 32 92', fill: 'none', stroke: C.ink, 'stroke-width': 2.5, 'stroke-linecap': 'round' }) +
        el('path', { d: 'M22 84Q12 76 8 82M24 92Q12 98 10 94', fill: 'none', stroke: '#d99a1e', 'stroke-width': 2.5, 'stroke-linecap': 'round' }) +
        glint(120, 40, 7)
      );
    // The neck is one curve stroked twice, 18 wide in ink and then 12 wide in the body colour,
    // which leaves a 3-unit outline on each side. The head follows to cover its upper end, and the
    // legs come first so that the body hides their tops.
    case 'crane':
      return (
        shadow() +
        el('path', { d: 'M66 120L62 140M86 120L90 140', stroke: '#c98b3c', 'stroke-width': 4, 'stroke-linecap': 'round' }) +
        el('path', { d: 'M28 96Q20 60 60 62L96 70Q130 76 126 104Q118 126 76 124Q36 122 28 96Z', fill: p.main, ...line }) +
        el('path', { d: 'M104 74Q134 70 140 96Q126 90 120 100Q116 84 104 84Z', fill: p.second, ...line }) +
        el('path', { d: 'M44 70Q40 40 56 28', fill: 'none', stroke: C.ink, 'stroke-width': 18, 'stroke-linecap': 'round' }) +
        el('path', { d: 'M44 70Q40 40 56 28', fill: 'none', stroke: p.main, 'stroke-width': 12, 'stroke-linecap': 'round' }) +
        el('ellipse', { cx: 62, cy: 30, rx: 20, ry: 17, fill: p.main, ...line }) +
        el('ellipse', { cx: 62, cy: 15, rx: 8, ry: 4, fill: C.ember, ...ink(2) }) +
        el('path', { d: 'M78 30L104 36L78 38Z', fill: '#e8c27a', ...ink(2.5) }) +
        eyes(58, 70, 28, 5.5, p.eye) +
        el('path', { d: 'M46 96Q70 110 100 96', fill: 'none', stroke: '#8fb6d8', 'stroke-width': 3, 'stroke-linecap': 'round' }) +
        el('path', { d: 'M50 84Q66 92 84 86', fill: 'none', stroke: '#8fb6d8', 'stroke-width': 3, 'stroke-linecap': 'round' })
      );
    // Only the left wing is written out as paths; the right one is its mirror image, so an edit to
    // the wing changes both sides alike.
    case 'butterfly': {
      // SVG applies the transforms from right to left: move the axis x 75 to 0, scale by s, move
      // back. With s = 1 nothing changes; with s = -1 the wing tip at x 12 lands on x 138.
      const wing = (s: number) =>
        el(
          'g',
          { transform: `translate(75 0) scale(${s} 1) translate(-75 0)` },
          el('path', { d: 'M72 70Q40 10 12 30Q0 60 34 78Q8 94 22 120Q44 138 72 96Z', fill: p.main, ...line }) +
            el('path', { d: 'M66 70Q42 28 22 38Q16 58 44 76Z', fill: p.second, opacity: 0.85 }) +
            el('circle', { cx: 30, cy: 104, r: 9, fill: p.second, opacity: 0.85 }) +
            el('circle', { cx: 26, cy: 44, r: 5, fill: '#fff', opacity: 0.8 }),
        );
      // The wings meet the middle at x 72 and 78, and the body, 64 to 86 wide, covers that seam
      // because it is drawn after them. The crown follows the head for the same reason, to sit on
      // top of it.
      return (
        shadow() +
        wing(1) +
        wing(-1) +
        el('ellipse', { cx: 75, cy: 98, rx: 11, ry: 30, fill: '#2a3a8a', ...line }) +
        el('circle', { cx: 75, cy: 60, r: 20, fill: '#e6ecff', ...line }) +
        el('path', { d: 'M66 42Q58 20 50 18M84 42Q92 20 100 18', fill: 'none', stroke: C.ink, 'stroke-width': 3, 'stroke-linecap': 'round' }) +
        el('circle', { cx: 50, cy: 18, r: 4, fill: C.gold, ...ink(2) }) +
        el('circle', { cx: 100, cy: 18, r: 4, fill: C.gold, ...ink(2) }) +
        el('path', { d: 'M62 44L66 32L72 40L75 28L78 40L84 32L88 44Z', fill: C.gold, ...ink(2.5) }) +
        eyes(67, 83, 62, 6, p.eye) +
        cheeks(62, 88, 70)
      );
    }
    // Tail and wings go behind the body, and the horns behind the head, which hides their roots.
    // The small crest comes last because it lies on the forehead, from y 34 to 42, inside the head
    // ellipse.
    case 'dragon':
      return (
        shadow() +
        el('path', { d: 'M96 118Q136 118 132 86Q144 100 140 112Q132 132 98 130Z', fill: p.main, ...line }) +
        el('path', { d: 'M36 90Q6 72 12 44Q26 60 40 60Z', fill: p.second, ...line }) +
        el('path', { d: 'M114 90Q144 72 138 44Q124 60 110 60Z', fill: p.second, ...line }) +
        el('ellipse', { cx: 75, cy: 112, rx: 28, ry: 24, fill: p.main, ...line }) +
        el('ellipse', { cx: 75, cy: 118, rx: 16, ry: 15, fill: '#fff3c4' }) +
        el('path', { d: 'M52 44Q44 18 56 6Q56 26 62 34Z', fill: '#fff3c4', ...line }) +
        el('path', { d: 'M98 44Q106 18 94 6Q94 26 88 34Z', fill: '#fff3c4', ...line }) +
        el('ellipse', { cx: 75, cy: 66, rx: 40, ry: 32, fill: p.main, ...line }) +
        el('ellipse', { cx: 75, cy: 82, rx: 24, ry: 14, fill: p.second }) +
        el('path', { d: 'M68 82L70 80M80 80L82 82', stroke: C.ink, 'stroke-width': 3, 'stroke-linecap': 'round' }) +
        eyes(58, 92, 62, 9, p.eye) +
        el('path', { d: 'M40 120Q30 138 50 140Q44 130 52 126Z', fill: '#5fd3f4', ...ink(2) }) +
        el('path', { d: 'M66 90Q75 96 84 90', fill: 'none', stroke: C.ink, 'stroke-width': 2.5, 'stroke-linecap': 'round' }) +
        el('path', { d: 'M75 34L70 42L80 42Z', fill: '#fff3c4', ...ink(2) })
      );
  }
}

/** The partner's drawing in a 150 x 150 box, its feet on y 140. */
export function petArt(p: Pet): string {
  // Returns bare shapes with no svg element around them, which lets petPortrait frame them
  // directly and debrisIcon nest them in a scaled group.
  return p.kind === 'beast' ? beast(p) : other(p);
}

/**
 * The portrait uses the art at its own scale, with no transform and no defs.
 */
function petPortrait(p: Pet): string {
  return svg(PET_SIZE, PET_SIZE, petArt(p));
}

/** Greyed look of a picture: every colour to its grey, a little darker. */
export function greyed(doc: string): string {
  // Works on the finished text, so shapes and opacities stay as they are. Only # with exactly six
  // hex digits matches: the short '#fff' of eye whites and highlights stays white, and the word
  // boundary keeps an eight-digit colour from being cut in half. References such as url(#b) are
  // not touched either.
  return doc.replace(/#[0-9a-fA-F]{6}\b/g, (c) => darken(grey(c, 0.08), 0.12));
}

/** A fragment: the partner's face on a torn shard in its quality colour, with a shard badge. */
function debrisIcon(p: Pet, quality: number): string {
  // Tints the background gradient here and fills the small badge in the corner, so the quality
  // shows in two places.
  const q = QUALITY_COLOUR[quality];
  // Used four times, for the clip, the shadow, the fill and the outline, so they stay aligned. The
  // white crack lines repeat some of its corners, such as 58 4 and 92 92, as plain numbers and
  // must be edited by hand along with it.
  const shape = 'M14 10L58 4L66 16L92 12L96 58L86 66L92 92L44 96L36 84L8 90L6 44L16 36Z';
  // The ids c and b are what the url(#c) and url(#b) references below resolve to, so rename them
  // together. The gradient is lightest in the middle and approaches the quality colour towards the
  // rim.
  const defs =
    `<clipPath id="c"><path d="${shape}"/></clipPath>` +
    radial('b', [
      [0, lighten(q, 0.6)],
      [1, lighten(q, 0.1)],
    ]);
  // The art is scaled by 0.8 and moved 10 left, so the face centre at (75, 70) lands on (50, 56),
  // while the feet at y 140 land on 112, outside the icon, and are cut off. The outline follows
  // the clipped art to cover its cut edge, and the badge comes last to lie over everything.
  return svg(
    DEBRIS_SIZE,
    DEBRIS_SIZE,
    el('path', { d: shape, fill: C.ink, opacity: 0.35, transform: 'translate(1 3)' }) +
      el('path', { d: shape, fill: 'url(#b)' }) +
      el('g', { 'clip-path': 'url(#c)' }, el('g', { transform: 'translate(-10 0) scale(0.8)' }, petArt(p))) +
      el('path', { d: shape, fill: 'none', stroke: C.ink, 'stroke-width': 4, 'stroke-linejoin': 'round' }) +
      el('path', { d: 'M58 4L50 30L66 16M92 92L70 72L86 66', fill: 'none', stroke: '#fff', 'stroke-width': 2.5, opacity: 0.8, 'stroke-linejoin': 'round' }) +
      el(
        'g',
        { transform: 'translate(78 80)' },
        el('path', { d: 'M-12 2L-2 -12L12 -6L8 10L-6 12Z', fill: q, ...ink(3) }) +
          el('path', { d: 'M-2 -12L0 2L12 -6M0 2L-6 12', fill: 'none', stroke: '#fff', 'stroke-width': 2, opacity: 0.8 }),
      ),
    defs,
  );
}

// --- Story speakers -------------------------------------------------------------------------------

function bust(body: string, defs = ''): string {
  // Both speakers share this frame, so their dialog pictures have one size. The defs argument is
  // needed only when a body refers to a gradient, as the guard's robe does.
  const [w, h] = ROLE_SIZE;
  return svg(w, h, body, defs);
}

/** The old smith: bald, bushy white brows and beard, a headband, a leather apron over a brown shirt. */
function oldSmith(): string {
  // Neck and nose are darkened from this value, so one change here recolours the whole face
  // evenly.
  const skin = '#f0c49a';
  const line = ink(3.5);
  // Painted from the clothes upwards. The ears come before the face, which hides their inner
  // halves; the beard comes after it to cover the chin and the neck, and the moustache lies on the
  // beard. The headband's knot is drawn after the band so that it covers the band's end.
  return bust(
    el('path', { d: 'M20 300Q22 226 80 206L180 206Q238 226 240 300Z', fill: '#8a5a3a', ...line }) +
      el('path', { d: 'M70 300L78 230Q130 250 182 230L190 300Z', fill: '#5b3b26', ...line }) +
      el('path', { d: 'M92 236L92 300M168 236L168 300', stroke: '#3b2616', 'stroke-width': 3 }) +
      el('rect', { x: 112, y: 262, width: 36, height: 26, rx: 4, fill: '#b9c2d3', ...ink(2.5) }) +
      el('path', { d: 'M108 196L108 216Q130 228 152 216L152 196Z', fill: darken(skin, 0.15), ...line }) +
      el('ellipse', { cx: 54, cy: 120, rx: 14, ry: 20, fill: skin, ...line }) +
      el('ellipse', { cx: 206, cy: 120, rx: 14, ry: 20, fill: skin, ...line }) +
      el('path', { d: 'M56 110Q52 34 130 30Q208 34 204 110Q206 170 176 196Q130 222 84 196Q54 170 56 110Z', fill: skin, ...line }) +
      el('path', { d: 'M60 78Q130 60 200 78L198 94Q130 78 62 94Z', fill: C.ember, ...ink(3) }) +
      el('path', { d: 'M196 84L226 72L222 96Z', fill: C.ember, ...ink(3) }) +
      el('path', { d: 'M84 60Q110 44 140 46', fill: 'none', stroke: '#fff', 'stroke-width': 6, 'stroke-linecap': 'round', opacity: 0.35 }) +
      el('path', { d: 'M76 118Q96 102 120 114L118 122Q98 114 80 126Z', fill: '#f4f4f4', ...ink(2.5) }) +
      el('path', { d: 'M184 118Q164 102 140 114L142 122Q162 114 180 126Z', fill: '#f4f4f4', ...ink(2.5) }) +
      el('path', { d: 'M92 134Q100 128 108 134M152 134Q160 128 168 134', fill: 'none', stroke: C.ink, 'stroke-width': 4, 'stroke-linecap': 'round' }) +
      el('path', { d: 'M122 140Q130 158 138 140', fill: darken(skin, 0.12), ...ink(2.5) }) +
      el('path', {
        d: 'M70 150Q80 176 96 166Q110 200 130 190Q150 200 164 166Q180 176 190 150Q196 210 166 238Q140 262 130 250Q120 262 94 238Q64 210 70 150Z',
        fill: '#f4f4f4',
        ...line,
      }) +
      el('path', { d: 'M104 164Q130 152 156 164Q146 172 130 168Q114 172 104 164Z', fill: '#ddd', ...ink(2.5) }) +
      el('path', { d: 'M112 196Q130 206 148 196M104 220Q130 232 156 220', fill: 'none', stroke: '#c9ccd4', 'stroke-width': 2.5, 'stroke-linecap': 'round' }) +
      el('ellipse', { cx: 86, cy: 150, rx: 10, ry: 5, fill: '#ff8fa3', opacity: 0.45 }) +
      el('ellipse', { cx: 174, cy: 150, rx: 10, ry: 5, fill: '#ff8fa3', opacity: 0.45 }),
  );
}

/** The young guard: black hair in a topknot, bright eyes, a sky-blue robe with a jade sash. */
function youngGuard(): string {
  const skin = '#f7d2b0';
  // Shared by the topknot, the fringe and the eyebrows, so they stay one colour.
  const hair = '#23263a';
  const line = ink(3.5);
  // The id r is used by the robe's url(#r) fill, so these defs have to be passed on to bust;
  // without them the robe would have no gradient to resolve.
  const defs = linear('r', [
    [0, '#bfe6fa'],
    [1, '#6fb6e0'],
  ]);
  // The topknot comes before the head, with its top at y 22 - 20 = 2, just inside the canvas. The
  // hair follows the face to form the fringe, and brows and eyes follow the hair so that no strand
  // covers them. The eyes come from the partners' helper, here with radius 13.
  return bust(
    el('path', { d: 'M28 300Q30 228 86 212L174 212Q230 228 232 300Z', fill: 'url(#r)', ...line }) +
      el('path', { d: 'M96 212L130 262L164 212', fill: '#fffaf0', ...line }) +
      el('path', { d: 'M40 282Q130 296 220 282L222 300L38 300Z', fill: C.jade, ...ink(3) }) +
      el('path', { d: 'M110 200L110 222Q130 236 150 222L150 200Z', fill: darken(skin, 0.12), ...line }) +
      el('circle', { cx: 130, cy: 22, r: 20, fill: hair, ...line }) +
      el('rect', { x: 112, y: 34, width: 36, height: 10, rx: 5, fill: C.ember, ...ink(2.5) }) +
      el('ellipse', { cx: 60, cy: 126, rx: 13, ry: 18, fill: skin, ...line }) +
      el('ellipse', { cx: 200, cy: 126, rx: 13, ry: 18, fill: skin, ...line }) +
      el('path', { d: 'M62 116Q60 44 130 42Q200 44 198 116Q200 176 170 200Q130 222 90 200Q60 176 62 116Z', fill: skin, ...line }) +
      el('path', { d: 'M58 120Q50 40 130 36Q210 40 202 120Q190 82 166 74Q150 96 118 92Q132 84 130 74Q100 92 70 88Q62 100 58 120Z', fill: hair, ...line }) +
      el('path', { d: 'M96 56Q120 46 150 50', fill: 'none', stroke: '#fff', 'stroke-width': 5, 'stroke-linecap': 'round', opacity: 0.25 }) +
      el('path', { d: 'M86 114L112 120M174 114L148 120', stroke: hair, 'stroke-width': 6, 'stroke-linecap': 'round' }) +
      eyes(100, 160, 140, 13, '#6b4a2a') +
      el('path', { d: 'M126 158L134 158', stroke: darken(skin, 0.3), 'stroke-width': 3, 'stroke-linecap': 'round' }) +
      el('path', { d: 'M114 176Q130 186 146 176', fill: 'none', stroke: C.ink, 'stroke-width': 3.5, 'stroke-linecap': 'round' }) +
      el('ellipse', { cx: 84, cy: 166, rx: 11, ry: 6, fill: '#ff8fa3', opacity: 0.5 }) +
      el('ellipse', { cx: 176, cy: 166, rx: 11, ry: 6, fill: '#ff8fa3', opacity: 0.5 }),
    defs,
  );
}

/** Every file this art makes, as a file map. */
export function generateCreatures(): FileMap {
  // The callback returns nothing: the files reach the map through the put calls made while collect
  // runs it, so a new picture needs its put inside this function.
  return collect(() => {
    // File names are built from the id alone, so ids in PETS have to be unique, or two partners
    // would claim the same names.
    for (const [id, quality, pet] of PETS) {
      // Kept in a variable because the grey look is made from this very text, which guarantees
      // that both pictures have identical shapes.
      const portrait = petPortrait(pet);
      put('petSp', `SwordPet_${id}`, portrait);
      put('petSp', `SwordPet_${id}_2`, greyed(portrait));
      // Fragments are numbered after their partner: 101 -> 4001.
      put('petDebris', `item_${4000 + id - 100}`, debrisIcon(pet, quality));
    }
    put('chatHead', 'role_1', oldSmith());
    put('chatHead', 'role_2', youngGuard());
  });
}
