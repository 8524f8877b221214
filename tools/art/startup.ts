/**
 * Start-up art that the loading picture still lacked, in bundle "prefabs" under art/startup: the
 * "loading" lettering above the bar (a sword glint between the words) and the tap hint of the story's
 * dialogue panel.
 */
import { C, el, lighten, linear, svg } from '../lib/svg';
import { ink, put, TITLE_FONT, text } from '../lib/kit';

const B = 'prefabs';
const DIR = 'art/startup';

/** "正在加载" in gold with an ink outline, a small flying sword on each side. */
export function loadingText(): string {
  const [w, h] = [300, 64];
  const sword = (x: number, flip: boolean): string =>
    el(
      'g',
      { transform: `translate(${x} ${h / 2})${flip ? ' scale(-1 1)' : ''}` },
      el('path', { d: 'M-30 0L14 -5L26 0L14 5Z', fill: lighten(C.sky, 0.45), ...ink(2.5) }),
      el('path', { d: 'M-30 0L-40 -7M-30 0L-40 7', fill: 'none', stroke: C.gold, 'stroke-width': 3, 'stroke-linecap': 'round' }),
    );
  const defs = linear('g', [[0, '#fff3c4'], [1, C.gold]]);
  return svg(w, h, sword(36, false) + sword(w - 36, true) + text(w / 2, 44, '正在加载', 34, 'url(#g)', { font: TITLE_FONT, width: 6, spacing: 4 }), defs);
}

/** The dialogue panel's "next" hint: a small gold chevron pair. */
export function tapHint(): string {
  const [w, h] = [40, 40];
  const chevron = (y: number, o: number): string =>
    el('path', { d: `M8 ${y}L20 ${y + 10}L32 ${y}`, fill: 'none', stroke: C.ember, 'stroke-width': 5, 'stroke-linecap': 'round', 'stroke-linejoin': 'round', opacity: o });
  return svg(w, h, chevron(8, 0.55) + chevron(20, 1));
}

export function writeStartupArt(): void {
  put(B, `${DIR}/loading_text`, loadingText());
  put(B, `${DIR}/tap_hint`, tapHint());
}
