/**
 * Pictures of the idle-pot, online and offline reward screens in bundle "prefabs" (art/rewards): the
 * idle level tile with its highlight, the browser's arrow button, the glow behind the pot and the
 * reward slot; also the skills screen's lock cover. `rewardsArt()` answers the files by path from the repository root.
 */
import type { FileMap } from '../lib/files';
import { C, darken, el, lighten, linear, radial, svg } from '../lib/svg';

const DIR = 'assets/prefabs/art/rewards';
const ink = (w = 3) => ({ stroke: C.ink, 'stroke-width': w, 'stroke-linejoin': 'round', 'stroke-linecap': 'round' }) as const;

/** An idle level's tile: a jade plate with a lighter face. */
function tile(): string {
  const defs = linear('t', [
    [0, lighten(C.jade, 0.3)],
    [1, darken(C.jade, 0.15)],
  ]);
  return svg(
    100,
    100,
    el('rect', { x: 4, y: 8, width: 92, height: 88, rx: 18, fill: darken(C.jade, 0.45) }) +
      el('rect', { x: 4, y: 4, width: 92, height: 86, rx: 18, fill: 'url(#t)', ...ink(3) }) +
      el('rect', { x: 12, y: 12, width: 76, height: 30, rx: 12, fill: '#ffffff', opacity: 0.18 }),
    defs,
  );
}

/** The ring around the tile of the pot's own level. */
function tileSelect(): string {
  return svg(
    110,
    110,
    el('rect', { x: 4, y: 4, width: 102, height: 102, rx: 22, fill: 'none', stroke: C.gold, 'stroke-width': 6 }) +
      el('rect', { x: 9, y: 9, width: 92, height: 92, rx: 18, fill: 'none', stroke: '#fff3c4', 'stroke-width': 2, opacity: 0.8 }),
  );
}

/** A round gold button with an arrow pointing right (mirrored for the left one). */
function arrowButton(): string {
  const defs = linear('a', [
    [0, lighten(C.gold, 0.3)],
    [1, darken(C.gold, 0.12)],
  ]);
  return svg(
    72,
    72,
    el('circle', { cx: 36, cy: 39, r: 32, fill: darken(C.gold, 0.4) }) +
      el('circle', { cx: 36, cy: 36, r: 32, fill: 'url(#a)', ...ink(3) }) +
      el('path', { d: 'M28 20L46 36L28 52', fill: 'none', stroke: C.ink, 'stroke-width': 8, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' }) +
      el('path', { d: 'M28 20L46 36L28 52', fill: 'none', stroke: '#ffffff', 'stroke-width': 3.5, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' }),
    defs,
  );
}

/** The warm glow the pot sits in. */
function glow(): string {
  const defs = radial('g', [
    [0, '#fff3c4', 0.95],
    [0.5, C.gold, 0.45],
    [1, C.gold, 0],
  ]);
  return svg(300, 300, el('circle', { cx: 150, cy: 150, r: 150, fill: 'url(#g)' }), defs);
}

/** A reward's slot: a dark rounded square with a gold rim. */
function slot(): string {
  return svg(
    100,
    100,
    el('rect', { x: 3, y: 3, width: 94, height: 94, rx: 18, fill: '#2b3152', ...ink(3) }) +
      el('rect', { x: 9, y: 9, width: 82, height: 82, rx: 14, fill: 'none', stroke: C.gold, 'stroke-width': 2, opacity: 0.7 }),
  );
}

/** The cover over a locked skill's row: ink, mostly opaque, with a thin gold rim. */
function cover(): string {
  return svg(
    120,
    120,
    el('rect', { x: 2, y: 2, width: 116, height: 116, rx: 20, fill: C.ink, 'fill-opacity': 0.8 }) +
      el('rect', { x: 7, y: 7, width: 106, height: 106, rx: 16, fill: 'none', stroke: C.gold, 'stroke-width': 2, opacity: 0.5 }),
  );
}

/** The light strip a value sits on. */
function strip(): string {
  return svg(160, 48, el('rect', { x: 2, y: 2, width: 156, height: 44, rx: 14, fill: '#ead7a8', stroke: '#c8a96a', 'stroke-width': 2.5 }));
}

const sliced = (text: string, slice: [number, number, number, number]) => text.replace('<svg ', `<svg data-slice="${slice.join(' ')}" `);

export function rewardsArt(): FileMap {
  return {
    [`${DIR}/tile.svg`]: tile(),
    [`${DIR}/tile_select.svg`]: tileSelect(),
    [`${DIR}/arrow.svg`]: arrowButton(),
    [`${DIR}/glow.svg`]: glow(),
    [`${DIR}/slot.svg`]: sliced(slot(), [24, 24, 24, 24]),
    [`${DIR}/strip.svg`]: sliced(strip(), [16, 0, 16, 0]),
    [`${DIR}/cover.svg`]: sliced(cover(), [28, 28, 28, 28]),
  };
}
