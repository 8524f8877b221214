/**
 * Art of the enchant dialogs in bundle "prefabs": the rules panel of the attribute tips
 * (art/UIEnchantTips), the open lock, the tip button and the strip behind a box of lines
 * (art/enchant). `artEnchantFiles` returns the files (path from the repo root → content).
 */
import { FONT, TITLE_FONT, ink, text } from '../lib/kit';
import { C, darken, el, lighten, linear, svg } from '../lib/svg';

const TIPS_DIR = 'assets/prefabs/art/UIEnchantTips';
const DIR = 'assets/prefabs/art/enchant';

/** Grade letters and colours, C to S. */
const GRADES: [string, string][] = [
  ['C', C.qualityC],
  ['B', C.qualityB],
  ['A', C.qualityA],
  ['S', C.qualityS],
];

/** A grade's diamond badge with its letter. */
function gradeBadge(cx: number, cy: number, letter: string, colour: string, r = 24): string {
  return (
    el('path', { d: `M${cx} ${cy - r}L${cx + r} ${cy}L${cx} ${cy + r}L${cx - r} ${cy}Z`, fill: colour, ...ink(3) }) +
    el('path', { d: `M${cx} ${cy - r}L${cx + r} ${cy}L${cx} ${cy - r * 0.2}Z`, fill: '#fff', opacity: 0.3 }) +
    text(cx, cy + r * 0.36, letter, r, '#fff', { font: 'Arial Black,Arial,sans-serif', width: 3 })
  );
}

/** One rule line: a jade bullet and dark words, left-aligned. */
function rule(y: number, words: string): string {
  return (
    el('circle', { cx: 62, cy: y - 8, r: 7, fill: C.jade, ...ink(2) }) +
    el('text', { x: 82, y, 'font-family': FONT, 'font-weight': 'bold', 'font-size': 25, fill: '#5a3d22' }, words)
  );
}

/**
 * The attribute tips' panel (629 x 620): a parchment board with a title ribbon, the four grades from
 * low to high, and how a roll, keep and discard work.
 */
function tipsPanel(): string {
  const w = 629;
  const h = 620;
  const defs =
    linear('p', [
      [0, '#fbf1d8'],
      [1, C.parchment],
    ]) +
    linear('t', [
      [0, lighten(C.ember, 0.15)],
      [1, darken(C.ember, 0.2)],
    ]);
  const grades = GRADES.map(([g, c], i) => {
    const x = 136 + i * 118;
    return (
      gradeBadge(x, 196, g, c) +
      (i < 3
        ? el('path', {
            d: `M${x + 36} 196L${x + 78} 196M${x + 68} 188L${x + 80} 196L${x + 68} 204`,
            fill: 'none',
            stroke: '#b49a6b',
            'stroke-width': 4,
            'stroke-linecap': 'round',
          })
        : '')
    );
  }).join('');
  return svg(
    w,
    h,
    el('rect', { x: 4, y: 8, width: w - 8, height: h - 10, rx: 30, fill: C.ink, opacity: 0.4 }) +
      el('rect', { x: 3, y: 3, width: w - 6, height: h - 8, rx: 30, fill: 'url(#p)', ...ink(4) }) +
      el('rect', { x: 14, y: 14, width: w - 28, height: h - 30, rx: 22, fill: 'none', stroke: C.gold, 'stroke-width': 3 }) +
      el('path', { d: `M150 30L${w - 150} 30L${w - 130} 62L${w - 150} 94L150 94L130 62Z`, fill: 'url(#t)', ...ink(4) }) +
      text(w / 2, 76, '附魔说明', 38, '#fff7df', { font: TITLE_FONT, width: 6, spacing: 6 }) +
      el(
        'text',
        { x: w / 2, y: 146, 'text-anchor': 'middle', 'font-family': FONT, 'font-weight': 'bold', 'font-size': 26, fill: '#5a3d22' },
        '属性品质由低到高:',
      ) +
      grades +
      el('path', { d: `M48 246L${w - 48} 246`, stroke: '#dacfb3', 'stroke-width': 2 }) +
      rule(296, '每次附魔随机获得两条新属性') +
      rule(350, '机器阶数越高,越易获得高品质属性') +
      rule(404, '保留:新属性替换当前属性') +
      rule(458, '放弃:当前属性保持不变') +
      rule(512, '附魔属性仅对本武器生效') +
      rule(566, '修炼可降低附魔石消耗'),
    defs,
  );
}

/** An open padlock, the same size and look as the kit's closed one, its shackle swung up and out. */
function lockOpen(): string {
  const shackle = 'M33 24L33 14a9 9 0 0 0 -18 0L15 17';
  return svg(
    44,
    52,
    el('path', { d: shackle, fill: 'none', stroke: C.ink, 'stroke-width': 8 }) +
      el('path', { d: shackle, fill: 'none', stroke: '#c7ccd6', 'stroke-width': 4.5 }) +
      el('rect', { x: 3, y: 22, width: 38, height: 28, rx: 7, fill: '#cfd6e2', ...ink(3) }) +
      el('rect', { x: 4.5, y: 40, width: 35, height: 8.5, rx: 4, fill: '#a9b2c2' }) +
      el('path', { d: 'M22 31L22 40', stroke: C.ink, 'stroke-width': 5, 'stroke-linecap': 'round' }),
  );
}

/** The round tip button: a question mark on jade. */
function tipButton(): string {
  return svg(
    48,
    48,
    el('circle', { cx: 24, cy: 26, r: 20, fill: darken(C.jade, 0.35) }) +
      el('circle', { cx: 24, cy: 24, r: 20, fill: C.jade, ...ink(3) }) +
      text(24, 33, '?', 26, '#fff', { font: 'Arial Black,Arial,sans-serif', width: 3 }),
  );
}

/** The strip behind a box of attribute lines (nine-sliced). */
function lineBox(): string {
  return svg(
    120,
    120,
    el('rect', { x: 2, y: 2, width: 116, height: 116, rx: 16, fill: '#efe0b9', stroke: '#c9b487', 'stroke-width': 2.5 }) +
      el('rect', { x: 6, y: 6, width: 108, height: 10, rx: 5, fill: '#fff', opacity: 0.35 }),
  ).replace('<svg ', '<svg data-slice="20 20 20 20" ');
}

export function artEnchantFiles(): Record<string, string> {
  return {
    [`${TIPS_DIR}/lj_fmts_dk.svg`]: tipsPanel(),
    [`${DIR}/lock_open.svg`]: lockOpen(),
    [`${DIR}/btn_tip.svg`]: tipButton(),
    [`${DIR}/line_box.svg`]: lineBox(),
  };
}
