/**
 * Art of the armory's soul tab in bundle "prefabs" (art/soul): the soul card and its highlight, the
 * magic circle behind the selected soul, the strip under an attribute line. The portraits
 * (bundle "swordHead") and the soul stones (bundle "stone") are drawn with the tables' pictures.
 * `artSoulFiles` returns the files (path from the repo root → content).
 */
import { ink } from '../lib/kit';
import { C, darken, el, lighten, linear, n, radial, svg } from '../lib/svg';

const DIR = 'assets/prefabs/art/soul';
export const SOUL_SIZES = { card: [132, 176], card_select: [146, 190], circle: [260, 260], attr_row: [120, 52] } as const;

/** A soul card: a night-blue plaque with a gold rim and a darker name band at its foot. */
function card(): string {
  const [w, h] = SOUL_SIZES.card;
  const defs =
    linear('c', [
      [0, '#3a4677'],
      [1, '#232b52'],
    ]) +
    radial('g', [
      [0, C.sky, 0.45],
      [1, C.sky, 0],
    ]);
  return svg(
    w,
    h,
    el('rect', { x: 3, y: 6, width: w - 6, height: h - 8, rx: 16, fill: C.ink, opacity: 0.4 }) +
      el('rect', { x: 3, y: 3, width: w - 6, height: h - 8, rx: 16, fill: 'url(#c)', ...ink(3) }) +
      el('ellipse', { cx: w / 2, cy: 62, rx: 52, ry: 46, fill: 'url(#g)' }) +
      el('path', {
        d: `M6 ${h - 52}L${w - 6} ${h - 52}L${w - 6} ${h - 21}Q${w - 6} ${h - 8} ${w - 19} ${h - 8}L19 ${h - 8}Q6 ${h - 8} 6 ${h - 21}Z`,
        fill: '#161c38',
      }) +
      el('rect', { x: 9, y: 9, width: w - 18, height: h - 20, rx: 11, fill: 'none', stroke: C.gold, 'stroke-width': 2, opacity: 0.85 }),
    defs,
  );
}

/** The selected card's frame: a bright gold rim with a soft glow, drawn around the card. */
function cardSelect(): string {
  const [w, h] = SOUL_SIZES.card_select;
  return svg(
    w,
    h,
    el('rect', { x: 3, y: 3, width: w - 6, height: h - 6, rx: 20, fill: 'none', stroke: '#fff3b0', 'stroke-width': 6, opacity: 0.55 }) +
      el('rect', { x: 6, y: 6, width: w - 12, height: h - 12, rx: 18, fill: 'none', stroke: C.gold, 'stroke-width': 5 }) +
      el('rect', { x: 6, y: 6, width: w - 12, height: h - 12, rx: 18, fill: 'none', stroke: darken(C.gold, 0.3), 'stroke-width': 1.5 }),
  );
}

/** The soul's magic circle: rings, a six-pointed star and rune ticks in jade and gold. */
function circle(): string {
  const [s] = SOUL_SIZES.circle;
  const c = s / 2;
  const defs = radial('glow', [
    [0, lighten(C.jade, 0.5), 0.7],
    [0.7, C.jade, 0.2],
    [1, C.jade, 0],
  ]);
  const star = (r: number, turn: number) =>
    el('path', {
      d:
        [0, 1, 2]
          .map((k) => {
            const a = (turn + k * 120) * (Math.PI / 180);
            return `${k ? 'L' : 'M'}${n(c + r * Math.sin(a))} ${n(c - r * Math.cos(a))}`;
          })
          .join('') + 'Z',
      fill: 'none',
      stroke: C.gold,
      'stroke-width': 3,
      'stroke-linejoin': 'round',
    });
  const ticks = Array.from({ length: 24 }, (_, i) => {
    const a = (i * 15 * Math.PI) / 180;
    const r1 = 104;
    const r2 = i % 2 ? 112 : 118;
    return `M${n(c + r1 * Math.sin(a))} ${n(c - r1 * Math.cos(a))}L${n(c + r2 * Math.sin(a))} ${n(c - r2 * Math.cos(a))}`;
  }).join('');
  return svg(
    s,
    s,
    el('circle', { cx: c, cy: c, r: c - 4, fill: 'url(#glow)' }) +
      el('circle', { cx: c, cy: c, r: 120, fill: 'none', stroke: darken(C.jade, 0.2), 'stroke-width': 4 }) +
      el('circle', { cx: c, cy: c, r: 100, fill: 'none', stroke: C.gold, 'stroke-width': 2.5 }) +
      el('path', { d: ticks, stroke: C.gold, 'stroke-width': 3, 'stroke-linecap': 'round' }) +
      star(96, 0) +
      star(96, 60) +
      el('circle', { cx: c, cy: c, r: 56, fill: 'none', stroke: lighten(C.jade, 0.3), 'stroke-width': 3, opacity: 0.9 }),
    defs,
  );
}

/** The light strip under an attribute line (nine-sliced). */
function attrRow(): string {
  const [w, h] = SOUL_SIZES.attr_row;
  return svg(w, h, el('rect', { x: 2, y: 2, width: w - 4, height: h - 4, rx: 12, fill: '#fff8e6', stroke: '#d9c79c', 'stroke-width': 2 }));
}

export function artSoulFiles(): Record<string, string> {
  return {
    [`${DIR}/card.svg`]: card(),
    [`${DIR}/card_select.svg`]: cardSelect(),
    [`${DIR}/circle.svg`]: circle(),
    [`${DIR}/attr_row.svg`]: attrRow().replace('<svg ', '<svg data-slice="16 16 16 16" '),
  };
}
