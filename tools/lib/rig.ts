/**
 * Turns a rig drawn in picture space (y down, origin at the skeleton's origin, each part drawn
 * around its own pivot) into our skeleton JSON and one SVG per part; also composes the setup pose
 * into a single picture (for portraits).
 */
import type { NumberProperty, SkeletonAnimation, SkeletonData, SkeletonPart } from '../../src/engine/anim/SkeletonData';
import { el, n } from './svg';
import { emit } from './files';

export interface RigPart {
  name: string;
  parent: string | null;
  /** SVG content drawn around the pivot (0, 0), y down. Empty for a bare joint. */
  art: string;
  /** Picture box around the pivot: x, y of the top-left corner, width, height. */
  box: [number, number, number, number];
  /** Pivot relative to the parent's pivot (or the origin), y down. */
  at: [number, number];
  order: number;
  opacity?: number;
  scale?: number;
}

/** Keys in engine terms: [time, value] or [time, value, 'stepped']. */
export type Keys = [number, number, 'stepped'?][];

export interface RigAnimation {
  duration: number;
  tracks: { part: string; property: NumberProperty; keys: Keys }[];
  events?: { time: number; name: string }[];
}

export interface Rig {
  name: string;
  width: number;
  height: number;
  parts: RigPart[];
  animations: Record<string, RigAnimation>;
}

function round(v: number, digits = 3): number {
  const k = 10 ** digits;
  return Math.round(v * k) / k;
}

export function partSvg(p: RigPart): string {
  const [x, y, w, h] = p.box;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${n(w)}" height="${n(h)}" viewBox="${n(x)} ${n(y)} ${n(w)} ${n(h)}">${p.art}</svg>\n`;
}

/** Skeleton JSON for a rig whose pictures live at `<dir>/<part>` in the bundle. */
export function toSkeleton(rig: Rig, dir: string): SkeletonData {
  const parts: SkeletonPart[] = rig.parts.map((p) => {
    const [x, y, w, h] = p.box;
    return {
      name: p.name,
      parent: p.parent,
      image: p.art ? `${dir}/${p.name}` : null,
      x: round(p.at[0], 2),
      y: round(-p.at[1], 2),
      anchorX: p.art ? round(-x / w) : 0.5,
      anchorY: p.art ? round((y + h) / h) : 0.5,
      scaleX: p.scale ?? 1,
      scaleY: p.scale ?? 1,
      angle: 0,
      opacity: p.opacity ?? 255,
      order: p.order,
    };
  });
  const animations: Record<string, SkeletonAnimation> = {};
  for (const [name, a] of Object.entries(rig.animations)) {
    animations[name] = {
      duration: a.duration,
      tracks: a.tracks.map((t) => ({
        part: t.part,
        property: t.property,
        keys: t.keys.map(([time, value, curve]) =>
          curve ? { time: round(time), value: round(value, 2), curve } : { time: round(time), value: round(value, 2) },
        ),
      })),
      events: a.events ?? [],
    };
  }
  return { format: 'skeleton', version: 1, name: rig.name, width: rig.width, height: rig.height, parts, skins: {}, animations };
}

/** Writes the part pictures and "<dir>/<file>.skel.json" into a bundle. */
export function writeRig(bundle: string, dir: string, file: string, rig: Rig): void {
  for (const p of rig.parts) if (p.art) emit(bundle, `${dir}/${p.name}.svg`, partSvg(p));
  emit(bundle, `${dir}/${file}.skel.json`, JSON.stringify(toSkeleton(rig, dir)) + '\n');
}

function pivots(rig: Rig): (p: RigPart) => [number, number] {
  const byName = new Map(rig.parts.map((p) => [p.name, p]));
  const pivot = (p: RigPart): [number, number] => {
    const parent = p.parent ? byName.get(p.parent) : undefined;
    const base = parent ? pivot(parent) : [0, 0];
    return [base[0] + p.at[0], base[1] + p.at[1]];
  };
  return pivot;
}

/** Box of the setup pose in picture space: x, y, width, height. */
export function poseBounds(rig: Rig): [number, number, number, number] {
  const pivot = pivots(rig);
  let [x0, y0, x1, y1] = [Infinity, Infinity, -Infinity, -Infinity];
  for (const p of rig.parts) {
    if (!p.art) continue;
    const [px, py] = pivot(p);
    const s = p.scale ?? 1;
    x0 = Math.min(x0, px + p.box[0] * s);
    y0 = Math.min(y0, py + p.box[1] * s);
    x1 = Math.max(x1, px + (p.box[0] + p.box[2]) * s);
    y1 = Math.max(y1, py + (p.box[1] + p.box[3]) * s);
  }
  return [x0, y0, x1 - x0, y1 - y0];
}

/** The setup pose as SVG content, origin at (0, 0), y down. */
export function composePose(rig: Rig): string {
  const pivot = pivots(rig);
  return [...rig.parts]
    .sort((a, b) => a.order - b.order)
    .filter((p) => p.art)
    .map((p) => {
      const [x, y] = pivot(p);
      const s = p.scale ?? 1;
      return el(
        'g',
        {
          transform: `translate(${n(x)} ${n(y)})${s !== 1 ? ` scale(${n(s)})` : ''}`,
          opacity: p.opacity !== undefined ? round(p.opacity / 255, 2) : undefined,
        },
        p.art,
      );
    })
    .join('');
}
