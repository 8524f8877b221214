/**
 * Shared pieces of the second set of art generators: outline styles, fonts, text with an outline,
 * light rays, stars and sparkles, and a skeleton writer that adds picture swaps and skins to the
 * rigs of tools/art/rig.ts.
 */
import type { ImageTrack, SkeletonData } from '../../src/engine/anim/SkeletonData';
import { partSvg, toSkeleton, type Keys, type Rig, type RigPart } from './rig';
import { C, darken, el, lighten, n, radial, svg } from './svg';
import { emit } from './files';

export const FONT = "'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif";
/** Brush-like titles: the bold serif CJK face. */
export const TITLE_FONT = "'Noto Serif CJK SC','Songti SC','STSong',serif";

export const ink = (w = 3) => ({ stroke: C.ink, 'stroke-width': w, 'stroke-linejoin': 'round', 'stroke-linecap': 'round' }) as const;

/** Centred text with a dark outline drawn under the fill. */
export function text(
  x: number,
  y: number,
  s: string,
  size: number,
  fill: string,
  o: { stroke?: string; width?: number; font?: string; weight?: number | string; anchor?: string; spacing?: number } = {},
): string {
  return el(
    'text',
    {
      x,
      y,
      'text-anchor': o.anchor ?? 'middle',
      'font-family': o.font ?? FONT,
      'font-weight': o.weight ?? 900,
      'font-size': size,
      'letter-spacing': o.spacing,
      fill,
      stroke: o.stroke ?? C.ink,
      'stroke-width': o.width ?? Math.max(2, size / 9),
      'stroke-linejoin': 'round',
      'paint-order': 'stroke',
    },
    s,
  );
}

/** A fan of light rays around (cx, cy), as one path. */
export function rays(cx: number, cy: number, r: number, count: number, half: number, from = 0): string {
  let d = '';
  for (let i = 0; i < count; i++) {
    const a = from + (i * Math.PI * 2) / count;
    d += `M${n(cx)} ${n(cy)}L${n(cx + Math.cos(a - half) * r)} ${n(cy + Math.sin(a - half) * r)}L${n(cx + Math.cos(a + half) * r)} ${n(cy + Math.sin(a + half) * r)}Z`;
  }
  return d;
}

/** A star of `points` tips around (0, 0), tip up. */
export function star(points: number, outer: number, inner: number, cx = 0, cy = 0): string {
  let d = '';
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 ? inner : outer;
    const a = (i * Math.PI) / points - Math.PI / 2;
    d += `${i ? 'L' : 'M'}${n(cx + Math.cos(a) * r)} ${n(cy + Math.sin(a) * r)}`;
  }
  return d + 'Z';
}

/** A four-pointed glint. */
export function glint(x: number, y: number, r: number, fill = '#fff', stroke: string | null = C.gold): string {
  const k = r * 0.18;
  return el('path', {
    d: `M${n(x)} ${n(y - r)}Q${n(x + k)} ${n(y - k)} ${n(x + r)} ${n(y)}Q${n(x + k)} ${n(y + k)} ${n(x)} ${n(y + r)}Q${n(x - k)} ${n(y + k)} ${n(x - r)} ${n(y)}Q${n(x - k)} ${n(y - k)} ${n(x)} ${n(y - r)}Z`,
    fill,
    stroke: stroke ?? undefined,
    'stroke-width': stroke ? 1.2 : undefined,
  });
}

/** A soft round glow as a whole picture body (needs the radial gradient `id`). */
export function glowDef(id: string, colour: string, strength = 0.8): string {
  return radial(id, [
    [0, lighten(colour, 0.5), strength],
    [0.45, colour, strength * 0.45],
    [1, colour, 0],
  ]);
}

/** A puffy cloud of circles over a flat base, drawn from its bottom-left at (0, 0) to the right. */
export function cloudShape(w: number, h: number, fill: string, shade: string, outline: string | null = null): string {
  const bumps: [number, number, number][] = [
    [0.16, 0.62, 0.34],
    [0.36, 0.42, 0.44],
    [0.58, 0.36, 0.5],
    [0.8, 0.55, 0.36],
  ];
  const body =
    bumps.map(([x, y, r]) => el('circle', { cx: x * w, cy: -h + y * h, r: r * h })).join('') +
    el('rect', { x: 0.12 * w, y: -h * 0.45, width: 0.76 * w, height: h * 0.45, rx: h * 0.2 });
  const shadeBody = el('rect', { x: 0.1 * w, y: -h * 0.3, width: 0.8 * w, height: h * 0.3, rx: h * 0.15, fill: shade });
  return (outline ? el('g', { fill: 'none', stroke: outline, 'stroke-width': 5 }, body) : '') + el('g', { fill }, body) + shadeBody;
}

/** Writes a picture into a bundle, with nine-slice borders [left, top, right, bottom] when given. */
export function put(bundle: string, path: string, content: string, slice?: [number, number, number, number]): void {
  emit(bundle, `${path}.svg`, slice ? content.replace('<svg ', `<svg data-slice="${slice.join(' ')}" `) : content);
}

/** Picture swaps and skins on top of a rig, in engine terms. */
export interface RigExtras {
  images?: Record<string, { part: string; keys: [number, string | null][] }[]>;
  /** Skin name -> part -> picture name inside the rig's folder (null hides). */
  skins?: Record<string, Record<string, string | null>>;
  /** Extra pictures of the rig's folder that only skins and swaps show: name -> SVG document. */
  pictures?: Record<string, string>;
  /** Setup pictures of parts drawn without art of their own (their looks come from extra pictures). */
  setup?: Record<string, { image: string; anchorX: number; anchorY: number }>;
}

/** Skeleton JSON of a rig with its extras; pictures live at `<dir>/<name>`. */
export function skeletonOf(rig: Rig, dir: string, extras: RigExtras = {}): SkeletonData {
  const data = toSkeleton(rig, dir);
  for (const [name, s] of Object.entries(extras.setup ?? {})) {
    const p = data.parts.find((q) => q.name === name);
    if (!p) throw new Error(`${rig.name}: setup picture for a missing part "${name}"`);
    Object.assign(p, { image: `${dir}/${s.image}`, anchorX: s.anchorX, anchorY: s.anchorY });
  }
  for (const [anim, tracks] of Object.entries(extras.images ?? {})) {
    const a = data.animations[anim];
    if (!a) throw new Error(`${rig.name}: picture swaps for a missing animation "${anim}"`);
    for (const t of tracks) {
      const track: ImageTrack = { part: t.part, property: 'image', keys: t.keys.map(([time, v]) => ({ time, value: v === null ? null : `${dir}/${v}` })) };
      a.tracks.push(track);
    }
  }
  for (const [skin, map] of Object.entries(extras.skins ?? {})) {
    data.skins[skin] = Object.fromEntries(Object.entries(map).map(([part, v]) => [part, v === null ? null : `${dir}/${v}`]));
  }
  return data;
}

/** Writes the part pictures, the extra pictures and "<dir>/<file>.skel.json" into a bundle. */
export function putRig(bundle: string, dir: string, file: string, rig: Rig, extras: RigExtras = {}): void {
  for (const p of rig.parts) if (p.art) emit(bundle, `${dir}/${p.name}.svg`, partSvg(p));
  for (const [name, content] of Object.entries(extras.pictures ?? {})) emit(bundle, `${dir}/${name}.svg`, content);
  emit(bundle, `${dir}/${file}.skel.json`, JSON.stringify(skeletonOf(rig, dir, extras)) + '\n');
}

/** A bare joint part. */
export function joint(name: string, parent: string | null, at: [number, number], order = 0): RigPart {
  return { name, parent, art: '', box: [0, 0, 1, 1], at, order };
}

/** A part whose art is drawn around its pivot inside the box [x, y, w, h]. */
export function part(
  name: string,
  art: string,
  box: [number, number, number, number],
  at: [number, number],
  order: number,
  o: { parent?: string; opacity?: number; scale?: number } = {},
): RigPart {
  return { name, parent: o.parent ?? 'root', art, box, at, order, opacity: o.opacity, scale: o.scale };
}

/** Number tracks of one part in engine terms (y up, angle counter-clockwise). */
export function track(partName: string, property: 'x' | 'y' | 'scaleX' | 'scaleY' | 'angle' | 'opacity', keys: Keys) {
  return { part: partName, property, keys };
}

/** A y track given in picture space (y down); stored in engine terms. */
export function trackY(partName: string, keys: Keys) {
  return track(partName, 'y', keys.map(([t, v, c]) => (c ? [t, -v, c] : [t, -v])) as Keys);
}

/** The same keys on scaleX and scaleY. */
export function scaleTracks(partName: string, keys: Keys) {
  return [track(partName, 'scaleX', keys), track(partName, 'scaleY', keys)];
}

/** An SVG picture whose own coordinates run around the centre: a w x h document with (0, 0) in the middle. */
export function centred(w: number, h: number, body: string, defs = ''): string {
  return svg(w, h, el('g', { transform: `translate(${n(w / 2)} ${n(h / 2)})` }, body), defs);
}

export { C, darken, el, lighten, n, svg };
