/**
 * The side-bar and add-to-desktop rewards' own pictures in bundle "prefabs" (art/hostReward): the two
 * title emblems, how to reach the side bar on each host that has one (and in general), and the add-to-home-screen
 * steps. Phones are drawn as plain shapes: the pictures carry no text of their own.
 */
import { sword } from './motifs';
import { C, darken, el, lighten, linear, radial, svg } from '../lib/svg';

const DIR = 'assets/prefabs/art/hostReward';
const ink = (w: number) => ({ stroke: C.ink, 'stroke-width': w, 'stroke-linejoin': 'round', 'stroke-linecap': 'round' }) as const;

/** A round emblem on a gold ring with a picture inside and two small wings of cloud. */
function emblem(inner: string, tint: string): string {
  const defs =
    radial('g', [
      [0, lighten(tint, 0.45)],
      [1, darken(tint, 0.15)],
    ]) +
    radial('h', [
      [0, '#fff3c4', 0.7],
      [1, '#fff3c4', 0],
    ]);
  const cloud = (x: number, flip: number) =>
    el('path', {
      d: `M${x} 78q${-18 * flip} 0 ${-18 * flip} -14q0 -12 ${14 * flip} -12q4 -12 ${18 * flip} -8q10 -4 ${16 * flip} 6q12 2 ${10 * flip} 14q-2 14 ${-16 * flip} 14z`,
      fill: C.mist,
      ...ink(3),
    });
  return svg(
    240,
    140,
    el('ellipse', { cx: 120, cy: 70, rx: 110, ry: 66, fill: 'url(#h)' }) +
      cloud(58, 1) +
      cloud(182, -1) +
      el('circle', { cx: 120, cy: 70, r: 56, fill: C.gold, ...ink(4) }) +
      el('circle', { cx: 120, cy: 70, r: 46, fill: 'url(#g)', stroke: darken(C.gold, 0.25), 'stroke-width': 3 }) +
      inner,
    defs,
  );
}

/** Side bar: a drawer sliding out of a window's edge, with a jade star on it. */
function sideboardTitle(): string {
  const inner =
    el('rect', { x: 94, y: 46, width: 52, height: 48, rx: 8, fill: C.white, ...ink(3) }) +
    el('rect', { x: 94, y: 46, width: 22, height: 48, rx: 6, fill: C.jade, ...ink(3) }) +
    el('path', { d: 'M124 70h16m-6 -6l6 6-6 6', fill: 'none', stroke: C.ember, 'stroke-width': 4, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' }) +
    el('path', { d: 'M105 60l2.4 5 5.4 .6-4 3.8 1 5.4-4.8-2.6-4.8 2.6 1-5.4-4-3.8 5.4-.6z', fill: '#fff59d', stroke: C.ink, 'stroke-width': 1.2 });
  return emblem(inner, C.sky);
}

/** Desktop: a phone's home screen with the game's sword icon on it and a plus. */
function desktopTitle(): string {
  const inner =
    el('rect', { x: 100, y: 36, width: 40, height: 68, rx: 8, fill: C.ink, ...ink(2) }) +
    el('rect', { x: 104, y: 42, width: 32, height: 54, rx: 4, fill: C.mist }) +
    el('rect', { x: 108, y: 58, width: 24, height: 24, rx: 6, fill: C.jade, ...ink(2) }) +
    sword(120, 70, 20, '#e6ecf5', 45) +
    el('circle', { cx: 140, cy: 92, r: 10, fill: '#4fd36b', ...ink(2.5) }) +
    el('path', { d: 'M140 86v12M134 92h12', stroke: C.white, 'stroke-width': 3, 'stroke-linecap': 'round' });
  return emblem(inner, C.gold);
}

/** A phone in portrait with a screen fill; answers the body and the screen's box. */
function phone(x: number, y: number, w: number, h: number, screen: string): string {
  return (
    el('rect', { x, y, width: w, height: h, rx: 18, fill: '#2b3152', ...ink(3) }) +
    el('rect', { x: x + 8, y: y + 16, width: w - 16, height: h - 32, rx: 8, fill: screen }) +
    el('rect', { x: x + w / 2 - 14, y: y + 6, width: 28, height: 4, rx: 2, fill: '#4a5380' })
  );
}

/** A pointing hand (a rounded finger and palm) whose tip is at (x, y). */
function pointer(x: number, y: number): string {
  return el('path', {
    d: `M${x} ${y}q6 -2 8 4l4 18q8 -4 14 2q8 -2 12 4q8 0 8 8v14q0 14 -14 18h-20q-10 -2 -14 -12l-10 -18q-2 -8 6 -8l8 6z`,
    fill: '#ffe0c2',
    ...ink(2.5),
  });
}

/** How to reach the side bar: the host's side drawer pulled out, the game's entry lit on it. */
function sideGuide(accent: string, drawer: string): string {
  const defs = linear('s', [
    [0, lighten(accent, 0.6)],
    [1, lighten(accent, 0.3)],
  ]);
  const entries = [0, 1, 2, 3]
    .map((i) => el('rect', { x: 120, y: 50 + i * 42, width: 60, height: 32, rx: 8, fill: i === 1 ? C.gold : lighten(drawer, 0.35), ...ink(2) }))
    .join('');
  return svg(
    440,
    240,
    phone(100, 8, 180, 224, 'url(#s)') +
      el('rect', { x: 108, y: 24, width: 84, height: 192, rx: 8, fill: drawer }) +
      entries +
      el('rect', { x: 132, y: 97, width: 36, height: 20, rx: 5, fill: C.jade, ...ink(1.5) }) +
      sword(150, 107, 16, '#e6ecf5', 45) +
      el('path', { d: 'M206 92l-14 15 14 15', fill: 'none', stroke: C.ember, 'stroke-width': 6, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' }) +
      pointer(172, 112),
    defs,
  );
}

/** Adding to the home screen: the game's page, an arrow, and the home screen with the new icon. */
function desktopSteps(): string {
  const defs = linear('s', [
    [0, lighten(C.sky, 0.5)],
    [1, lighten(C.sky, 0.15)],
  ]);
  const icons = [0, 1, 2, 3, 4, 5]
    .map((i) =>
      el('rect', {
        x: 274 + (i % 3) * 34,
        y: 44 + Math.floor(i / 3) * 38,
        width: 24,
        height: 24,
        rx: 6,
        fill: [C.qualityB, C.qualityA, C.qualityS, C.qualityC, C.ember, C.grey][i],
        ...ink(1.5),
      }),
    )
    .join('');
  return svg(
    440,
    200,
    phone(40, 8, 130, 184, 'url(#s)') +
      el('rect', { x: 60, y: 130, width: 90, height: 34, rx: 10, fill: C.gold, ...ink(2.5) }) +
      el('path', { d: 'M105 138v18M96 147h18', stroke: C.ink, 'stroke-width': 3.5, 'stroke-linecap': 'round' }) +
      el('path', {
        d: 'M186 100h50m-14 -14l14 14-14 14',
        fill: 'none',
        stroke: C.ember,
        'stroke-width': 7,
        'stroke-linecap': 'round',
        'stroke-linejoin': 'round',
      }) +
      phone(256, 8, 130, 184, 'url(#s)') +
      icons +
      el('circle', { cx: 321, cy: 140, r: 26, fill: '#fff3c4', opacity: 0.8 }) +
      el('rect', { x: 305, y: 124, width: 32, height: 32, rx: 8, fill: C.jade, ...ink(2.5) }) +
      sword(321, 140, 24, '#e6ecf5', 45),
    defs,
  );
}

export function hostRewardArt(): Record<string, string> {
  return {
    [`${DIR}/sideboard_title.svg`]: sideboardTitle(),
    [`${DIR}/desktop_title.svg`]: desktopTitle(),
    [`${DIR}/guide_wechat.svg`]: sideGuide(C.qualityC, '#2f7a4a'),
    [`${DIR}/guide_bytedance.svg`]: sideGuide('#fe2c55', '#22232b'),
    [`${DIR}/guide_other.svg`]: sideGuide(C.sky, C.ink),
    [`${DIR}/desktop_steps.svg`]: desktopSteps(),
  };
}
