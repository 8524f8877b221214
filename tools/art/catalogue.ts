/**
 * The sword catalogue's own pictures in bundle "prefabs" (art/catalogue): the frame of an unlocked
 * tile, the frame of a locked one and the plate under a tile's name. The sword pictures of the tiles
 * and the card are the ones of bundle "sword"; the card reuses the armory's forge card.
 */
import { C, el, linear, radial, svg } from '../lib/svg';

const DIR = 'assets/prefabs/art/catalogue';
const ink = (w: number) => ({ stroke: C.ink, 'stroke-width': w, 'stroke-linejoin': 'round' }) as const;

/** A nine-slice picture: the borders ride on the root element. */
function sliced(content: string, borders: [number, number, number, number]): string {
  return content.replace('<svg ', `<svg data-slice="${borders.join(' ')}" `);
}

/** An unlocked tile: night blue with a soft light behind the sword and a golden rim. */
function tileOpen(): string {
  const defs =
    linear('f', [
      [0, '#3d4a80'],
      [1, '#232a4f'],
    ]) +
    radial('l', [
      [0, '#fff3c4', 0.45],
      [1, '#fff3c4', 0],
    ]);
  return svg(
    120,
    140,
    el('rect', { x: 3, y: 3, width: 114, height: 134, rx: 18, fill: 'url(#f)', ...ink(3) }) +
      el('ellipse', { cx: 60, cy: 52, rx: 50, ry: 36, fill: 'url(#l)' }) +
      el('rect', { x: 9, y: 9, width: 102, height: 122, rx: 13, fill: 'none', stroke: C.gold, 'stroke-width': 2.5, opacity: 0.85 }),
    defs,
  );
}

/** A locked tile: slate grey, a dull rim. */
function tileLocked(): string {
  const defs = linear('f', [
    [0, '#4a4f63'],
    [1, '#2e3244'],
  ]);
  return svg(
    120,
    140,
    el('rect', { x: 3, y: 3, width: 114, height: 134, rx: 18, fill: 'url(#f)', ...ink(3) }) +
      el('rect', { x: 9, y: 9, width: 102, height: 122, rx: 13, fill: 'none', stroke: '#8a8fa3', 'stroke-width': 2, opacity: 0.7, 'stroke-dasharray': '6 4' }),
    defs,
  );
}

/** The dark plate under a tile's name. */
function namePlate(): string {
  return svg(
    100,
    36,
    el('rect', { x: 2, y: 2, width: 96, height: 32, rx: 16, fill: C.ink, 'fill-opacity': 0.78 }) +
      el('rect', { x: 5, y: 5, width: 90, height: 26, rx: 13, fill: 'none', stroke: C.gold, 'stroke-width': 1.5, opacity: 0.55 }),
  );
}

export function catalogueArt(): Record<string, string> {
  return {
    [`${DIR}/tile_open.svg`]: sliced(tileOpen(), [24, 24, 24, 24]),
    [`${DIR}/tile_locked.svg`]: sliced(tileLocked(), [24, 24, 24, 24]),
    [`${DIR}/name_plate.svg`]: sliced(namePlate(), [18, 0, 18, 0]),
  };
}
