/**
 * The SVG kit of the art generators: the palette, colour arithmetic and a tiny SVG writer that
 * keeps numbers short. Output goes through `emit` in ./files, never straight to disk.
 */

export const C = {
  ink: '#1d2340',
  parchment: '#f4e6c3',
  jade: '#3fb58b',
  gold: '#f2b531',
  ember: '#e8553d',
  sky: '#8fd3f4',
  mist: '#dfe9f2',
  white: '#ffffff',
  grey: '#9aa0ad',
  qualityC: '#50c158',
  qualityB: '#53a5d5',
  qualityA: '#af5ed9',
  qualityS: '#f18614',
} as const;

/** Outline width of most drawings at design size. */
export const LINE = 3;

type RGB = [number, number, number];

function parse(hex: string): RGB {
  const h = hex.replace('#', '');
  const full =
    h.length === 3
      ? h
          .split('')
          .map((c) => c + c)
          .join('')
      : h;
  return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16)) as RGB;
}

function format([r, g, b]: RGB): string {
  const c = (v: number) =>
    Math.round(Math.max(0, Math.min(255, v)))
      .toString(16)
      .padStart(2, '0');
  return `#${c(r)}${c(g)}${c(b)}`;
}

/** Linear blend of two colours; t = 0 gives a, t = 1 gives b. */
export function mix(a: string, b: string, t: number): string {
  const x = parse(a);
  const y = parse(b);
  return format([0, 1, 2].map((i) => x[i] + (y[i] - x[i]) * t) as RGB);
}

export const lighten = (c: string, t: number) => mix(c, '#ffffff', t);
export const darken = (c: string, t: number) => mix(c, C.ink, t);

/** The colour's grey of equal lightness, for locked and not-yet-owned looks. */
export function grey(c: string, keep = 0): string {
  const [r, g, b] = parse(c);
  const l = 0.3 * r + 0.59 * g + 0.11 * b;
  return format([r, g, b].map((v) => l + (v - l) * keep) as RGB);
}

/** Short number text: at most one decimal, no trailing zero. */
export function n(v: number): string {
  const r = Math.round(v * 10) / 10;
  return Object.is(r, -0) ? '0' : String(r);
}

export type Attrs = Record<string, string | number | undefined | null | false>;

export function attrs(a: Attrs): string {
  return Object.entries(a)
    .filter(([, v]) => v !== undefined && v !== null && v !== false)
    .map(([k, v]) => ` ${k}="${typeof v === 'number' ? n(v) : v}"`)
    .join('');
}

/** One element; children may be strings or nested element strings. */
export function el(tag: string, a: Attrs = {}, ...children: (string | false | null | undefined)[]): string {
  const body = children.filter(Boolean).join('');
  return body ? `<${tag}${attrs(a)}>${body}</${tag}>` : `<${tag}${attrs(a)}/>`;
}

/** Path data from points, closed. */
export function poly(points: [number, number][], close = true): string {
  return points.map(([x, y], i) => `${i ? 'L' : 'M'}${n(x)} ${n(y)}`).join('') + (close ? 'Z' : '');
}

export function linear(id: string, stops: [number, string, number?][], x1 = 0, y1 = 0, x2 = 0, y2 = 1, extra: Attrs = {}): string {
  return el('linearGradient', { id, x1, y1, x2, y2, ...extra }, ...stops.map(([o, c, op]) => el('stop', { offset: o, 'stop-color': c, 'stop-opacity': op })));
}

export function radial(id: string, stops: [number, string, number?][], extra: Attrs = {}): string {
  return el('radialGradient', { id, ...extra }, ...stops.map(([o, c, op]) => el('stop', { offset: o, 'stop-color': c, 'stop-opacity': op })));
}

/** A complete SVG document of the given design size. */
export function svg(width: number, height: number, body: string, defs = ''): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${n(width)}" height="${n(height)}" viewBox="0 0 ${n(width)} ${n(height)}">` +
    (defs ? `<defs>${defs}</defs>` : '') +
    body +
    '</svg>\n'
  );
}
