/**
 * Our skeletal-animation format (files "*.skel.json"): a tree of parts, each optionally showing a
 * sprite frame of the same bundle, and named animations made of keyframe tracks on those parts.
 *
 * Conventions (the same as the engine's nodes):
 * - coordinates in design units, y up, relative to the parent part (or to the skeleton's own node
 *   for a part without a parent); the skeleton's origin is where its node stands (the feet of a
 *   monster, the centre of an effect);
 * - `angle` in degrees, counter-clockwise; `opacity` 0-255; `anchorX`/`anchorY` 0-1 from the
 *   bottom-left corner of the part's picture, which is drawn at its own pixel size;
 * - a part inherits its parent's position, angle and scale;
 * - `order` is the drawing position among all parts of the skeleton, lower first (ties keep the
 *   list order); parents are listed before their children.
 *
 * Animations: every track sets one property of one part to absolute values. Between two keys the
 * value moves linearly, unless the earlier key is `stepped`, in which case it holds until the next
 * key. Before the first key a track holds its first value, after the last key its last value;
 * properties without a track keep the setup pose. Image keys always hold (stepped); a null image
 * hides the picture. Events fire once when playback passes their time (an event at the duration
 * fires before the completion). The game decides whether an animation loops; the data only gives
 * its duration.
 *
 * Skins: the parts' own `image` fields are the default skin; a named skin replaces the pictures of
 * the parts it lists (null hides one).
 */

export const SKELETON_FORMAT = 'skeleton';
export const SKELETON_VERSION = 1;

export type NumberProperty = 'x' | 'y' | 'scaleX' | 'scaleY' | 'angle' | 'opacity';
export type SkeletonProperty = NumberProperty | 'image';

export interface SkeletonPart {
  name: string;
  parent: string | null;
  /** Sprite-frame path in the skeleton's bundle (without extension), or null for a bare joint. */
  image: string | null;
  x: number;
  y: number;
  anchorX: number;
  anchorY: number;
  scaleX: number;
  scaleY: number;
  angle: number;
  opacity: number;
  order: number;
}

export interface NumberKey {
  time: number;
  value: number;
  /** How the value travels to the next key; linear when absent. */
  curve?: 'linear' | 'stepped';
}

export interface ImageKey {
  time: number;
  value: string | null;
}

export interface NumberTrack {
  part: string;
  property: NumberProperty;
  keys: NumberKey[];
}

export interface ImageTrack {
  part: string;
  property: 'image';
  keys: ImageKey[];
}

export type SkeletonTrack = NumberTrack | ImageTrack;

export interface SkeletonEvent {
  time: number;
  name: string;
}

export interface SkeletonAnimation {
  /** Seconds. */
  duration: number;
  tracks: SkeletonTrack[];
  events: SkeletonEvent[];
}

export interface SkeletonData {
  format: typeof SKELETON_FORMAT;
  version: typeof SKELETON_VERSION;
  name: string;
  /** Size of the box the skeleton is drawn for, in design units (a hint for layouts). */
  width: number;
  height: number;
  parts: SkeletonPart[];
  skins: Record<string, Record<string, string | null>>;
  animations: Record<string, SkeletonAnimation>;
}

const NUMBER_PROPERTIES: readonly NumberProperty[] = ['x', 'y', 'scaleX', 'scaleY', 'angle', 'opacity'];

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function isFiniteNumber(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

/**
 * Checks parsed JSON against the format and returns it typed. Throws an Error whose message names
 * the file and the field at fault; asset loaders turn that into a load failure.
 */
export function validateSkeletonData(json: unknown, file: string): SkeletonData {
  const fail = (field: string, problem: string): never => {
    throw new Error(`${file}: ${field}: ${problem}`);
  };
  const num = (v: unknown, field: string): number => (isFiniteNumber(v) ? v : fail(field, 'must be a finite number'));
  const text = (v: unknown, field: string): string => (typeof v === 'string' && v.length > 0 ? v : fail(field, 'must be a non-empty string'));
  const imageOrNull = (v: unknown, field: string): string | null => (v === null ? null : text(v, field));

  if (!isRecord(json)) return fail('(root)', 'must be an object');
  if (json.format !== SKELETON_FORMAT) fail('format', `must be "${SKELETON_FORMAT}"`);
  if (json.version !== SKELETON_VERSION) fail('version', `must be ${SKELETON_VERSION}`);
  text(json.name, 'name');
  if (num(json.width, 'width') <= 0) fail('width', 'must be positive');
  if (num(json.height, 'height') <= 0) fail('height', 'must be positive');

  if (!Array.isArray(json.parts) || json.parts.length === 0) fail('parts', 'must be a non-empty array');
  const parts = json.parts as unknown[];
  const seen = new Set<string>();
  parts.forEach((p, i) => {
    const at = `parts[${i}]`;
    if (!isRecord(p)) return fail(at, 'must be an object');
    const name = text(p.name, `${at}.name`);
    if (seen.has(name)) fail(`${at}.name`, `duplicate part "${name}"`);
    if (p.parent !== null) {
      const parent = text(p.parent, `${at}.parent`);
      if (!seen.has(parent)) fail(`${at}.parent`, `"${parent}" is not a part listed before it`);
    }
    imageOrNull(p.image, `${at}.image`);
    for (const key of ['x', 'y', 'anchorX', 'anchorY', 'scaleX', 'scaleY', 'angle', 'opacity', 'order']) {
      num(p[key], `${at}.${key}`);
    }
    if ((p.opacity as number) < 0 || (p.opacity as number) > 255) fail(`${at}.opacity`, 'must be within 0-255');
    seen.add(name);
  });

  if (!isRecord(json.skins)) fail('skins', 'must be an object');
  for (const [skin, map] of Object.entries(json.skins as Record<string, unknown>)) {
    if (!isRecord(map)) fail(`skins.${skin}`, 'must be an object');
    for (const [part, image] of Object.entries(map as Record<string, unknown>)) {
      if (!seen.has(part)) fail(`skins.${skin}.${part}`, 'names no part');
      imageOrNull(image, `skins.${skin}.${part}`);
    }
  }

  if (!isRecord(json.animations) || Object.keys(json.animations).length === 0) {
    fail('animations', 'must be an object with at least one animation');
  }
  for (const [name, anim] of Object.entries(json.animations as Record<string, unknown>)) {
    const at = `animations.${name}`;
    if (!isRecord(anim)) fail(at, 'must be an object');
    const a = anim as Record<string, unknown>;
    const duration = num(a.duration, `${at}.duration`);
    if (duration <= 0) fail(`${at}.duration`, 'must be positive');
    if (!Array.isArray(a.tracks)) fail(`${at}.tracks`, 'must be an array');
    (a.tracks as unknown[]).forEach((t, i) => {
      const tat = `${at}.tracks[${i}]`;
      if (!isRecord(t)) return fail(tat, 'must be an object');
      const part = text(t.part, `${tat}.part`);
      if (!seen.has(part)) fail(`${tat}.part`, `names no part ("${part}")`);
      const prop = t.property;
      const isImage = prop === 'image';
      if (!isImage && !NUMBER_PROPERTIES.includes(prop as NumberProperty)) {
        fail(`${tat}.property`, `must be one of ${[...NUMBER_PROPERTIES, 'image'].join(', ')}`);
      }
      if (!Array.isArray(t.keys) || t.keys.length === 0) fail(`${tat}.keys`, 'must be a non-empty array');
      let last = -Infinity;
      (t.keys as unknown[]).forEach((k, j) => {
        const kat = `${tat}.keys[${j}]`;
        if (!isRecord(k)) return fail(kat, 'must be an object');
        const time = num(k.time, `${kat}.time`);
        if (time < 0 || time > duration) fail(`${kat}.time`, `must be within 0-${duration}`);
        if (time < last) fail(`${kat}.time`, 'keys must be in time order');
        last = time;
        if (isImage) imageOrNull(k.value, `${kat}.value`);
        else num(k.value, `${kat}.value`);
        if (k.curve !== undefined && k.curve !== 'linear' && k.curve !== 'stepped') {
          fail(`${kat}.curve`, 'must be "linear" or "stepped"');
        }
      });
    });
    if (!Array.isArray(a.events)) fail(`${at}.events`, 'must be an array');
    (a.events as unknown[]).forEach((e, i) => {
      const eat = `${at}.events[${i}]`;
      if (!isRecord(e)) return fail(eat, 'must be an object');
      const time = num(e.time, `${eat}.time`);
      if (time < 0 || time > duration) fail(`${eat}.time`, `must be within 0-${duration}`);
      text(e.name, `${eat}.name`);
    });
  }
  return json as unknown as SkeletonData;
}

/** Every picture a skeleton can show (setup pose, skins, image keys), each once, for preloading. */
export function skeletonImages(data: SkeletonData): string[] {
  const out = new Set<string>();
  for (const p of data.parts) if (p.image) out.add(p.image);
  for (const skin of Object.values(data.skins)) for (const img of Object.values(skin)) if (img) out.add(img);
  for (const anim of Object.values(data.animations)) {
    for (const t of anim.tracks) if (t.property === 'image') for (const k of t.keys) if (k.value) out.add(k.value);
  }
  return [...out];
}
