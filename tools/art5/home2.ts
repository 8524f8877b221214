/**
 * Home screen art, second part, in bundle "prefabs" under art/home2: the round side buttons (catalogue,
 * settings, gold bonus, side bar, desktop shortcut, online rewards), the idle-pot button with its
 * looping pot skeleton, the small caption plate under side buttons, the skill panel's backing and the
 * quest bar's reward frame.
 *
 *   npx tsx tools/art5/home2.ts
 */
import type { RigPart } from '../art/rig';
import { C, darken, el, lighten, linear, radial, svg } from '../lib/svg';
import { ink, part, put, putRig, star, track, trackY } from '../art2/kit';
import { sword } from '../art2/motifs';

/**
 * Builds the pictures of this art set as SVG strings from code and hands them to the kit's put and
 * putRig under one bundle and folder. Small drawing functions each answer one picture, while
 * potRig answers a skeleton description with parts and a looping animation. generateHome2 is the
 * single place that names the outputs and passes them on. The drawing functions share the size
 * table and keep no state, so the order of the calls inside generateHome2 does not affect what is
 * drawn.
 */
const B = 'prefabs';
const DIR = 'art/home2';

/**
 * Width and height of each picture. The round ones also hard-code centres that are half of these
 * numbers (50, 60 and 32), so a new size here needs new circle coordinates too.
 */
export const SIZES = {
  side: [100, 100],
  caption: [112, 34],
  onhook: [120, 120],
  skill_bg: [560, 130],
  reward_frame: [64, 64],
} as const;

/** A round side button: a coloured disc with a light rim, an icon and a soft drop shadow. */
function sideButton(colour: string, icon: string): string {
  const [w, h] = SIZES.side;
  // The highlight sits up and left of the middle, which makes the flat disc look domed. The id "d"
  // must match the url(#d) fill below.
  const defs = radial('d', [[0, lighten(colour, 0.45)], [0.7, colour], [1, darken(colour, 0.3)]], { cx: '40%', cy: '35%', r: '70%' });
  return svg(
    w,
    h,
    el('circle', { cx: 50, cy: 54, r: 44, fill: darken(colour, 0.6), opacity: 0.8 }) +
      el('circle', { cx: 50, cy: 50, r: 44, fill: 'url(#d)', ...ink(4) }) +
      el('circle', { cx: 50, cy: 50, r: 37, fill: 'none', stroke: '#fff', 'stroke-width': 2, opacity: 0.4 }) +
      el('g', { transform: 'translate(50 50)' }, icon),
    defs,
  );
}

/**
 * Each icon is drawn around 0,0, because sideButton moves it to the disc's centre. The keys also
 * become file names (btn_gold, for example), so renaming one renames its asset.
 */
const icons = {
  catalogue:
    el('path', { d: 'M-26 -22Q-14 -28 0 -22L0 26Q-14 20 -26 26Z', fill: C.parchment, ...ink(3) }) +
    el('path', { d: 'M26 -22Q14 -28 0 -22L0 26Q14 20 26 26Z', fill: '#fbf3dd', ...ink(3) }) +
    sword(14, 0, 46, C.sky, -25),
  setting:
    el('path', {
      d: Array.from({ length: 8 }, (_, i) => {
        // One tooth of the gear per step, 45 degrees apart. Each tooth goes from the inner radius
        // out to a flat tip and back, and the line to the next tooth forms the valley.
        const a = (i * Math.PI) / 4;
        const r1 = 28;
        const r2 = 20;
        const p = (r: number, da: number) => `${(Math.cos(a + da) * r).toFixed(1)} ${(Math.sin(a + da) * r).toFixed(1)}`;
        // The path opens with M once and goes on with L. For i = 0 the first point is radius 20 at
        // -0.3 rad, giving "M19.1 -5.9".
        return `${i === 0 ? 'M' : 'L'}${p(r2, -0.3)}L${p(r1, -0.16)}L${p(r1, 0.16)}L${p(r2, 0.3)}`;
      }).join('') + 'Z',
      fill: '#d9dee8',
      ...ink(3.5),
    }) + el('circle', { r: 9, fill: '#6f7a90', ...ink(3) }),
  gold:
    el('circle', { cx: -4, cy: 4, r: 22, fill: C.gold, ...ink(3.5) }) +
    el('circle', { cx: -4, cy: 4, r: 14, fill: 'none', stroke: '#fff3c4', 'stroke-width': 3 }) +
    el('path', { d: 'M-8 -4L0 -4L0 12', fill: 'none', stroke: darken(C.gold, 0.4), 'stroke-width': 4, 'stroke-linecap': 'round' }) +
    el('path', { d: 'M14 -12L24 -26L34 -12L28 -12L28 0L20 0L20 -12Z', fill: C.jade, ...ink(3), transform: 'translate(-4 2)' }),
  sideboard:
    el('rect', { x: -24, y: -26, width: 36, height: 52, rx: 6, fill: '#eef4fb', ...ink(3) }) +
    el('rect', { x: 4, y: -26, width: 20, height: 52, rx: 6, fill: C.sky, ...ink(3) }) +
    el('path', { d: 'M-14 -10L-2 -10M-14 0L-2 0M-14 10L-6 10', stroke: C.ink, 'stroke-width': 3, 'stroke-linecap': 'round' }),
  desktop:
    el('rect', { x: -18, y: -28, width: 36, height: 56, rx: 7, fill: '#2f3a5e', ...ink(3) }) +
    el('rect', { x: -13, y: -21, width: 26, height: 38, rx: 3, fill: C.mist }) +
    el('circle', { cx: 12, cy: 14, r: 12, fill: C.jade, ...ink(3) }) +
    el('path', { d: 'M12 7L12 21M5 14L19 14', stroke: '#fff', 'stroke-width': 4, 'stroke-linecap': 'round' }),
  online:
    el('rect', { x: -24, y: -6, width: 48, height: 32, rx: 4, fill: C.ember, ...ink(3) }) +
    el('rect', { x: -28, y: -16, width: 56, height: 14, rx: 4, fill: lighten(C.ember, 0.2), ...ink(3) }) +
    el('path', { d: 'M0 -16L0 26', stroke: C.gold, 'stroke-width': 7 }) +
    el('path', { d: 'M0 -16Q-18 -34 -14 -18M0 -16Q18 -34 14 -18', fill: 'none', stroke: C.gold, 'stroke-width': 5, 'stroke-linecap': 'round' }) +
    el('circle', { cx: 18, cy: 14, r: 11, fill: '#fff', ...ink(2.5) }) +
    el('path', { d: 'M18 8L18 14L23 16', fill: 'none', stroke: C.ink, 'stroke-width': 2.5, 'stroke-linecap': 'round' }),
};

/**
 * Typed by the icon keys, so an icon added without a disc colour fails the type check.
 */
const COLOURS: Record<keyof typeof icons, string> = {
  catalogue: '#b57a3c',
  setting: '#5c6f93',
  gold: '#e49a2a',
  sideboard: '#3f8fc7',
  desktop: '#4f9a6a',
  online: '#c9486a',
};

/** The dark plate with rounded ends under a side button, for its caption or its countdown. */
function caption(): string {
  const [w, h] = SIZES.caption;
  // The corner radius is half the plate's height, (34 - 4) / 2 = 15, which makes the ends full
  // half circles. The gold outline is a second rectangle so that the fill's opacity does not dim
  // it.
  return svg(w, h, el('rect', { x: 2, y: 2, width: w - 4, height: h - 4, rx: (h - 4) / 2, fill: C.ink, opacity: 0.78 }) + el('rect', { x: 2, y: 2, width: w - 4, height: h - 4, rx: (h - 4) / 2, fill: 'none', stroke: C.gold, 'stroke-width': 2 }));
}

/** The idle pot: a bronze cauldron with a jade glow, bubbles of gold rising and the lid rattling. */
function potRig() {
  // The lid's base lies on y 0 of its own drawing, with the knob above it.
  const lid = el('path', { d: 'M-34 0Q0 -22 34 0Z', fill: '#b5793a', ...ink(3.5) }) + el('circle', { cx: 0, cy: -14, r: 6, fill: C.gold, ...ink(3) });
  const pot =
    el('path', { d: 'M-42 -8L42 -8Q46 30 22 40L-22 40Q-46 30 -42 -8Z', fill: '#8a5a2b', ...ink(4) }) +
    el('path', { d: 'M-36 0Q0 8 36 0', fill: 'none', stroke: '#c98b4b', 'stroke-width': 4 }) +
    el('path', { d: 'M-22 40L-28 50M22 40L28 50', stroke: C.ink, 'stroke-width': 6, 'stroke-linecap': 'round' }) +
    el('rect', { x: -48, y: -14, width: 96, height: 10, rx: 5, fill: '#a86d33', ...ink(3) });
  const glow = el('ellipse', { rx: 40, ry: 12, fill: C.jade, opacity: 0.7 });
  const coin = el('circle', { r: 8, fill: C.gold, ...ink(2.5) }) + el('path', { d: star(4, 4, 1.5), fill: '#fff7d0' });
  // Art and box use the part's own coordinates, and the box must enclose the art with its outline:
  // the coin of radius 8 gets 10 each way. Coins have a lower order than the pot, so they rise
  // from behind it. The pot's rim starts at -14 and the pot sits at 6, so its top is at -8, just
  // where the lid rests.
  const parts: RigPart[] = [
    { name: 'root', parent: null, art: '', box: [0, 0, 1, 1], at: [0, 0], order: 0 },
    part('glow', glow, [-42, -14, 84, 28], [0, -10], 1),
    part('coin0', coin, [-10, -10, 20, 20], [-14, -12], 2, { opacity: 0 }),
    part('coin1', coin, [-10, -10, 20, 20], [12, -12], 2, { opacity: 0 }),
    part('pot', pot, [-50, -16, 100, 70], [0, 6], 3),
    part('lid', lid, [-36, -22, 72, 24], [0, -8], 4),
  ];
  // Length of the loop in seconds. Some keys below are fixed times, such as 0.8 for the half, so
  // changing this number alone does not stretch the animation.
  const d = 1.6;
  // The coins take turns: coin0 rises during the first 0.8 s and coin1 during the second. Each is
  // at opacity 0 when its height jumps back to -12 at the loop's restart, so the jump is not seen.
  // The lid rattles from 0 to 0.3 and from 0.9 to 1.2, as each coin appears, and glow and lid end
  // on their starting values to close the loop.
  const tracks = [
    track('glow', 'opacity', [[0, 120], [d / 2, 255], [d, 120]]),
    trackY('coin0', [[0, -12], [0.8, -48], [d, -48]]),
    track('coin0', 'opacity', [[0, 0], [0.1, 255], [0.8, 0], [d, 0]]),
    trackY('coin1', [[0, -12], [0.8, -12], [d, -52]]),
    track('coin1', 'opacity', [[0, 0], [0.8, 0], [0.9, 255], [d, 0]]),
    track('lid', 'angle', [[0, 0], [0.1, 6], [0.2, -5], [0.3, 0], [0.9, 0], [1.0, -6], [1.1, 5], [1.2, 0], [d, 0]]),
    trackY('lid', [[0, -8], [0.1, -12], [0.3, -8], [0.9, -8], [1.0, -12], [1.2, -8], [d, -8]]),
  ];
  return { name: 'onHookSke', width: SIZES.onhook[0], height: SIZES.onhook[1], parts, animations: { animation: { duration: d, tracks } } };
}

/** The idle-pot button's round backing, behind the pot skeleton. */
function onHookBack(): string {
  const [w, h] = SIZES.onhook;
  const defs = radial('p', [[0, '#5bd3a6'], [1, '#1f6b57']], { cx: '50%', cy: '40%', r: '60%' });
  // The shadow is the same disc moved down by 4; its lower edge, 64 + 52 = 116, still fits in 120.
  return svg(w, h, el('circle', { cx: 60, cy: 64, r: 52, fill: '#0c2a24', opacity: 0.7 }) + el('circle', { cx: 60, cy: 60, r: 52, fill: 'url(#p)', ...ink(4) }) + el('circle', { cx: 60, cy: 60, r: 44, fill: 'none', stroke: C.gold, 'stroke-width': 2.5, opacity: 0.8 }), defs);
}

/** A soft dark strip behind the skill buttons. */
function skillBack(): string {
  const [w, h] = SIZES.skill_bg;
  // Fades along the width: opacity climbs from 0 to 0.55 over the first 15 percent (84 of 560) and
  // falls again over the last, so the strip has no hard ends.
  const defs = linear('s', [[0, '#1d2340', 0.0], [0.15, '#1d2340', 0.55], [0.85, '#1d2340', 0.55], [1, '#1d2340', 0]], 0, 0, 1, 0);
  return svg(w, h, el('rect', { x: 0, y: 8, width: w, height: h - 16, rx: 24, fill: 'url(#s)' }) + el('path', { d: `M40 10L${w - 40} 10`, stroke: C.gold, 'stroke-width': 2, opacity: 0.5 }), defs);
}

/** The round frame of the quest reward's icon. */
function rewardFrame(): string {
  const [w, h] = SIZES.reward_frame;
  // The disc is filled, not a hollow ring, so the reward's icon has to be drawn above it.
  return svg(w, h, el('circle', { cx: 32, cy: 32, r: 28, fill: '#fff7e2', stroke: '#b3742f', 'stroke-width': 4 }) + el('circle', { cx: 32, cy: 32, r: 22, fill: 'none', stroke: C.gold, 'stroke-width': 2, opacity: 0.7 }));
}

export function generateHome2(): void {
  for (const name of Object.keys(icons) as (keyof typeof icons)[]) put(B, `${DIR}/btn_${name}`, sideButton(COLOURS[name], icons[name]));
  // The side borders of 17 are the plate's inset of 2 plus its end radius of 15, so stretching the
  // middle leaves the round ends undistorted. Changing the caption's height or inset means
  // changing them too.
  put(B, `${DIR}/caption`, caption(), [17, 0, 17, 0]);
  put(B, `${DIR}/onhook_bg`, onHookBack());
  putRig(B, `${DIR}/onhook`, 'onHookSke', potRig());
  put(B, `${DIR}/skill_bg`, skillBack(), [60, 20, 60, 20]);
  put(B, `${DIR}/reward_frame`, rewardFrame());
}
