/**
 * The adventure hub's own pictures in bundle "prefabs" (art/risk): the floor plate and the tower mark
 * of the trial rows, the passed seal and the claimed check, the portrait ring and the floor arrow of
 * the daily rows, the crusade's boss stage, tier frame, progress line and reached seal, the rules
 * button and the crusade rules card.
 *
 * `riskArtFiles` answers every file by its path from the repository's root.
 */
import { FONT, TITLE_FONT, cloudShape, ink, text } from '../lib/kit';
import { C, darken, el, lighten, linear, radial, svg } from '../lib/svg';

const DIR = 'assets/prefabs/art/risk';

/** A nine-slice picture: its borders [left, top, right, bottom] in the file's own words. */
function sliced(content: string, borders: [number, number, number, number]): string {
  return content.replace('<svg ', `<svg data-slice="${borders.join(' ')}" `);
}

/** The floor's name plate: a dark ribbon with a gold edge. */
function floorPlate(): string {
  return svg(
    200,
    56,
    el('path', { d: 'M14 4H186L198 28L186 52H14L2 28Z', fill: C.ink, ...ink(3) }) +
      el('path', { d: 'M18 10H182L191 28L182 46H18L9 28Z', fill: 'none', stroke: C.gold, 'stroke-width': 2, opacity: 0.8 }),
  );
}

/** A small pagoda on a cloud: the mark at the left of each trial floor. */
function tower(): string {
  const roof = (y: number, w: number) =>
    el('path', { d: `M${48 - w} ${y + 10}Q48 ${y - 6} ${48 + w} ${y + 10}L${48 + w - 6} ${y + 14}H${48 - w + 6}Z`, fill: '#c0392b', ...ink(2.5) });
  const storey = (y: number, w: number) =>
    el('rect', { x: 48 - w, y, width: 2 * w, height: 14, fill: C.parchment, ...ink(2.5) }) + el('rect', { x: 44, y: y + 3, width: 8, height: 11, fill: C.ink });
  return svg(
    96,
    96,
    el('g', { transform: 'translate(6 62)' }, cloudShape(84, 30, C.mist, '#b9c8d8', C.ink)) +
      storey(62, 20) +
      roof(50, 28) +
      storey(38, 16) +
      roof(26, 23) +
      storey(16, 12) +
      roof(4, 18) +
      el('path', { d: 'M48 0V8', stroke: C.gold, 'stroke-width': 4, 'stroke-linecap': 'round' }),
  );
}

/** The seal stamped on a passed floor, under its "已通关". */
function passedSeal(): string {
  return svg(
    150,
    70,
    el('rect', { x: 4, y: 4, width: 142, height: 62, rx: 14, fill: '#fbe3d6', 'fill-opacity': 0.7, stroke: C.ember, 'stroke-width': 4 }) +
      el('rect', { x: 11, y: 11, width: 128, height: 48, rx: 9, fill: 'none', stroke: C.ember, 'stroke-width': 2, 'stroke-dasharray': '6 4' }),
  );
}

/** The claimed mark over a reward: a dim veil with a small jade tick in its corner. */
function claimed(): string {
  return svg(
    84,
    84,
    el('rect', { x: 0, y: 0, width: 84, height: 84, rx: 16, fill: C.ink, opacity: 0.55 }) +
      el('circle', { cx: 64, cy: 20, r: 15, fill: C.jade, ...ink(2.5) }) +
      el('path', { d: 'M57 20L62 25L71 15', fill: 'none', stroke: '#fff', 'stroke-width': 4, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' }),
  );
}

/** The ring around a soul's portrait. */
function headRing(): string {
  const defs = linear('r', [
    [0, lighten(C.gold, 0.3)],
    [1, darken(C.gold, 0.25)],
  ]);
  return svg(
    130,
    130,
    el('circle', { cx: 65, cy: 65, r: 60, fill: '#2b3152', ...ink(3) }) +
      el('circle', { cx: 65, cy: 65, r: 56, fill: 'none', stroke: 'url(#r)', 'stroke-width': 7 }) +
      el('circle', { cx: 65, cy: 65, r: 50, fill: 'none', stroke: C.ink, 'stroke-width': 2, opacity: 0.6 }),
    defs,
  );
}

/** The floor browser's arrow, pointing right (the "before" arrow is this one mirrored). */
function arrow(): string {
  return svg(
    56,
    60,
    el('path', { d: 'M10 6L48 30L10 54Q4 30 10 6Z', fill: C.gold, ...ink(3) }) +
      el('path', { d: 'M15 16L35 30', stroke: '#fff', 'stroke-width': 4, 'stroke-linecap': 'round', opacity: 0.6 }),
  );
}

/** The dark strip under a daily row's floor browser and tries. */
function chip(): string {
  return svg(120, 44, el('rect', { x: 2, y: 2, width: 116, height: 40, rx: 20, fill: C.ink, 'fill-opacity': 0.85, ...ink(2) }));
}

/** The crusade's stage: a dusky sky over misty peaks, a ring of light and a stone dais under the boss. */
function bossStage(): string {
  const defs =
    linear('sky', [
      [0, '#3a2447'],
      [0.55, '#a8434a'],
      [1, '#f2a65a'],
    ]) +
    radial('halo', [
      [0, '#ffe7a3', 0.9],
      [0.6, '#f2b531', 0.35],
      [1, '#f2b531', 0],
    ]);
  const peaks =
    el('path', { d: 'M0 190L70 125L120 165L190 92L260 158L330 108L400 175L470 100L540 158L600 116L680 166V300H0Z', fill: '#5a3154', opacity: 0.85 }) +
    el('path', { d: 'M0 225L90 175L170 208L260 166L350 216L440 179L530 212L620 175L680 200V300H0Z', fill: '#3a2447', opacity: 0.9 });
  const dais =
    el('ellipse', { cx: 340, cy: 268, rx: 200, ry: 26, fill: '#4b4f63', ...ink(3) }) +
    el('ellipse', { cx: 340, cy: 261, rx: 176, ry: 19, fill: '#6d7289', stroke: C.ink, 'stroke-width': 2 });
  return svg(
    680,
    300,
    el('rect', { x: 2, y: 2, width: 676, height: 296, rx: 24, fill: 'url(#sky)', ...ink(3) }) +
      el('circle', { cx: 340, cy: 140, r: 130, fill: 'url(#halo)' }) +
      peaks +
      el('g', { transform: 'translate(30 205)', opacity: 0.55 }, cloudShape(200, 46, C.mist, '#b9c8d8')) +
      el('g', { transform: 'translate(460 215)', opacity: 0.55 }, cloudShape(190, 42, C.mist, '#b9c8d8')) +
      dais +
      el('rect', { x: 8, y: 8, width: 664, height: 284, rx: 19, fill: 'none', stroke: C.gold, 'stroke-width': 2, opacity: 0.6 }),
    defs,
  );
}

/** A tier's damage frame: a dark shield plate with a gold rim. */
function tierFrame(): string {
  return svg(
    200,
    96,
    el('rect', { x: 3, y: 3, width: 194, height: 90, rx: 18, fill: '#2b3152', ...ink(3) }) +
      el('rect', { x: 9, y: 9, width: 182, height: 78, rx: 13, fill: 'none', stroke: C.gold, 'stroke-width': 2, opacity: 0.8 }),
  );
}

/** The progress line between tiers. */
function tierLine(): string {
  return svg(14, 40, el('rect', { x: 2, y: 0, width: 10, height: 40, rx: 5, fill: C.gold, stroke: C.ink, 'stroke-width': 2 }));
}

/** The reached seal on a tier: a jade ring with a tick, over a veil drawn by the prefab. */
function tierDone(): string {
  return svg(
    92,
    92,
    el('circle', { cx: 46, cy: 46, r: 40, fill: C.jade, ...ink(3) }) +
      el('circle', { cx: 46, cy: 46, r: 33, fill: 'none', stroke: '#fff', 'stroke-width': 2.5, opacity: 0.8 }) +
      el('path', { d: 'M29 47L41 59L63 35', fill: 'none', stroke: '#fff', 'stroke-width': 7, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' }),
  );
}

/** The veil over a reached tier. */
function veil(): string {
  return svg(100, 100, el('rect', { x: 0, y: 0, width: 100, height: 100, rx: 20, fill: C.ink, opacity: 0.45 }));
}

/** The rules button: a round gold "?". */
function tipIcon(): string {
  return svg(64, 64, el('circle', { cx: 32, cy: 32, r: 28, fill: C.gold, ...ink(3) }) + text(32, 44, '?', 36, '#fff', { width: 4 }));
}

/** The crusade rules card: a parchment scroll with the title and the rules, one a line. */
export const LEADER_RULES = [
  '1. 讨伐期间，所有剑的攻击与耐久统一。',
  '2. 对首领的伤害越高，达到的档位越多。',
  '3. 每个档位的奖励每期只能领取一次。',
  '4. 达到的档位越高，金币加成越高。',
  '5. 每期结束后更换首领，伤害重新计算。',
];

function rulesCard(): string {
  const defs = linear('p', [
    [0, '#fbf1d8'],
    [1, '#ecd9ac'],
  ]);
  const lines = LEADER_RULES.map((line, i) => text(46, 190 + i * 92, line, 27, '#6b4a2b', { anchor: 'start', width: 0, stroke: 'none', weight: 700 })).join('');
  const roller = (y: number) =>
    el('rect', { x: 10, y, width: 580, height: 34, rx: 17, fill: '#8b4a2b', ...ink(3) }) +
    el('rect', { x: 24, y: y + 7, width: 552, height: 8, rx: 4, fill: '#fff', opacity: 0.25 });
  return svg(
    600,
    700,
    el('rect', { x: 30, y: 24, width: 540, height: 652, rx: 10, fill: 'url(#p)', ...ink(3) }) +
      roller(8) +
      roller(658) +
      el('path', { d: 'M150 70H450L470 100L450 130H150L130 100Z', fill: '#c0392b', ...ink(3) }) +
      text(300, 114, '讨伐规则', 38, '#fff7df', { font: TITLE_FONT, width: 6, spacing: 4 }) +
      lines +
      el('path', { d: 'M60 640H540', stroke: '#c8a96a', 'stroke-width': 2, 'stroke-dasharray': '8 6' }),
    defs,
  ).replace('<svg ', `<svg font-family="${FONT.replace(/'/g, '&apos;')}" `);
}

/** Every picture of the hub, by its path from the repository's root. */
export function riskArtFiles(): Record<string, string> {
  const files: Record<string, string> = {
    floor_plate: sliced(floorPlate(), [30, 0, 30, 0]),
    tower: tower(),
    passed: passedSeal(),
    claimed: claimed(),
    head_ring: headRing(),
    arrow: arrow(),
    chip: sliced(chip(), [20, 0, 20, 0]),
    boss_stage: bossStage(),
    tier_frame: sliced(tierFrame(), [24, 24, 24, 24]),
    tier_line: sliced(tierLine(), [0, 6, 0, 6]),
    tier_done: tierDone(),
    veil: sliced(veil(), [24, 24, 24, 24]),
    icon_tip: tipIcon(),
    leader_rules: rulesCard(),
  };
  return Object.fromEntries(Object.entries(files).map(([name, content]) => [`${DIR}/${name}.svg`, content]));
}
