/**
 * The armory's and the mine's own pictures in bundle "prefabs" (art/armory): the slot-number badge,
 * the stat icons and arrow, the stamina icon, the mining button, the ore cell, the sword frame, the
 * forge card with its light rays, the spot name plate and the mining bar.
 */
import { C, darken, el, lighten, linear, radial, svg } from '../lib/svg';
import { ink, put, rays, star } from '../lib/kit';
import { oreArt, pickaxe, shield, sword } from './motifs';

const B = 'prefabs';
const DIR = 'art/armory';

/** The slot number's round badge on the corner of a sword's picture. */
function badge(): string {
  return svg(44, 44, el('circle', { cx: 22, cy: 22, r: 19, fill: C.ember, ...ink(3) }) + el('circle', { cx: 22, cy: 22, r: 14, fill: 'none', stroke: C.gold, 'stroke-width': 2, opacity: 0.9 }));
}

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
  const defs = linear('g', [[0, lighten(C.jade, 0.35)], [1, darken(C.jade, 0.15)]]);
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
  const defs = radial('b', [[0, '#c7b79c'], [1, '#7d6a55']]);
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
  return svg(84, 84, el('rect', { x: 3, y: 3, width: 78, height: 78, rx: 14, fill: '#2b3152', ...ink(3) }) + el('rect', { x: 8, y: 8, width: 68, height: 68, rx: 10, fill: 'none', stroke: '#4a5380', 'stroke-width': 2 }));
}

/** The frame behind a sword's picture in a row. */
function swordFrame(): string {
  const defs = linear('f', [[0, '#3a4470'], [1, '#252b4a']]);
  return svg(
    140,
    110,
    el('rect', { x: 3, y: 3, width: 134, height: 104, rx: 16, fill: 'url(#f)', ...ink(3) }) + el('rect', { x: 9, y: 9, width: 122, height: 92, rx: 11, fill: 'none', stroke: C.gold, 'stroke-width': 2, opacity: 0.7 }),
    defs,
  );
}

/** The forge card: a night-blue card in a golden frame. */
function card(): string {
  const w = 600;
  const h = 760;
  const defs = linear('c', [[0, '#36407a'], [0.6, '#232a52'], [1, '#1d2340']]) + radial('l', [[0, '#fff3c4', 0.55], [1, '#fff3c4', 0]]);
  const corner = (x: number, y: number, sx: number, sy: number) => el('path', { d: `M${x} ${y + sy * 46}L${x} ${y}L${x + sx * 46} ${y}`, fill: 'none', stroke: C.gold, 'stroke-width': 6, 'stroke-linecap': 'round' });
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
  const defs = radial('r', [[0, '#fff7d6', 1], [0.5, '#ffd166', 0.55], [1, '#ffd166', 0]]);
  return svg(420, 420, el('path', { d: rays(210, 210, 210, 16, 0.1), fill: 'url(#r)' }) + el('circle', { cx: 210, cy: 210, r: 90, fill: 'url(#r)' }) + el('path', { d: star(4, 22, 6, 330, 110), fill: '#fff', opacity: 0.9 }) + el('path', { d: star(4, 16, 5, 92, 300), fill: '#fff', opacity: 0.8 }), defs);
}

/** A spot's name plate on the mine. */
function spotTag(): string {
  return svg(150, 40, el('rect', { x: 2, y: 2, width: 146, height: 36, rx: 18, fill: C.ink, 'fill-opacity': 0.82, ...ink(2.5) }) + el('rect', { x: 6, y: 6, width: 138, height: 28, rx: 14, fill: 'none', stroke: C.gold, 'stroke-width': 1.5, opacity: 0.6 }));
}

/** A strip under a value on parchment. */
function strip(): string {
  return svg(160, 44, el('rect', { x: 2, y: 2, width: 156, height: 40, rx: 12, fill: '#ead7a8', stroke: '#c8a96a', 'stroke-width': 2.5 }));
}

/** The panel behind the mine's stock and stamina. */
function dock(): string {
  return svg(200, 120, el('rect', { x: 3, y: 3, width: 194, height: 114, rx: 22, fill: '#2b3152', 'fill-opacity': 0.92, ...ink(3) }) + el('rect', { x: 10, y: 10, width: 180, height: 100, rx: 16, fill: 'none', stroke: C.gold, 'stroke-width': 2, opacity: 0.55 }));
}

export function generateArmory(): void {
  put(B, `${DIR}/badge`, badge());
  put(B, `${DIR}/arrow`, arrow());
  put(B, `${DIR}/atk`, atk());
  put(B, `${DIR}/wear`, wear());
  put(B, `${DIR}/pp`, pp());
  put(B, `${DIR}/btn_mine`, btnMine());
  put(B, `${DIR}/cell`, cell(), [20, 20, 20, 20]);
  put(B, `${DIR}/sword_frame`, swordFrame(), [24, 24, 24, 24]);
  put(B, `${DIR}/card`, card(), [60, 60, 60, 60]);
  put(B, `${DIR}/rays`, rayBurst());
  put(B, `${DIR}/spot_tag`, spotTag(), [20, 0, 20, 0]);
  put(B, `${DIR}/strip`, strip(), [16, 0, 16, 0]);
  put(B, `${DIR}/dock`, dock(), [30, 30, 30, 30]);
}
