import { Color } from '../core/math';
import { SpriteFrame } from '../assets/SpriteFrame';
import { easing, resolveEasing, type EasingFunction, type EasingName } from '../tween/Easing';

/**
 * Our keyframe clip format (files "*.anim.json"):
 *
 *   { "name": "tx_1", "duration": 0.83, "wrapMode": "normal", "speed": 1,
 *     "tracks": [
 *       { "path": "ring", "property": "scale", "keys": [{ "time": 0, "value": 1, "easing": "quadOut" }, { "time": 0.5, "value": 2 }] },
 *       { "path": "", "component": "Sprite", "property": "spriteFrame",
 *         "keys": [{ "time": 0, "value": { "bundle": "common", "path": "coin_1" } }] } ],
 *     "events": [{ "time": 0.4, "func": "onHalf", "params": [] }] }
 *
 * A track drives one property of the node at `path` (child names from the animated node, "" for
 * itself): the node's x, y, scale, scaleX, scaleY, angle, opacity, width, height, anchorX, anchorY,
 * color ("#rrggbb") or active, or with `component` a field of that component. Numbers and colours
 * move between keys with the earlier key's easing (linear unless named; "constant" holds); other
 * values (booleans, texts, sprite frames) hold until the next key. Events call the method `func` of
 * every component of the animated node that has one, with `params`.
 */

export type WrapMode = 'normal' | 'loop' | 'pingpong' | 'reverse' | 'loopReverse';
const WRAP_MODES: readonly WrapMode[] = ['normal', 'loop', 'pingpong', 'reverse', 'loopReverse'];

export const NODE_PROPERTIES = ['x', 'y', 'scale', 'scaleX', 'scaleY', 'angle', 'opacity', 'width', 'height', 'anchorX', 'anchorY', 'color', 'active'] as const;

/** A sprite frame named by bundle and path, loaded when the clip first needs it. */
export interface FrameRef {
  bundle: string;
  path: string;
}

export type KeyValue = number | boolean | string | Color | FrameRef | SpriteFrame | null;

export interface ClipKey {
  time: number;
  value: KeyValue;
  /** How the value travels to the next key; null holds it. */
  ease: EasingFunction | null;
}

export interface ClipTrack {
  path: string;
  component: string | null;
  property: string;
  keys: ClipKey[];
  /** Numbers and colours interpolate; everything else holds. */
  kind: 'number' | 'color' | 'discrete';
}

export interface ClipEvent {
  time: number;
  func: string;
  params: unknown[];
}

export interface ClipDefinition {
  name: string;
  duration: number;
  wrapMode: WrapMode;
  speed: number;
  tracks: ClipTrack[];
  events: ClipEvent[];
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

const linear: EasingFunction = (k) => k;

/**
 * Checks a parsed clip and answers it ready to play; throws an Error naming the file and the field at
 * fault. Sprite frames may be given as loaded SpriteFrame objects (clips made in code).
 */
export function readClip(json: unknown, file: string, fallbackName = ''): ClipDefinition {
  const fail = (field: string, problem: string): never => {
    throw new Error(`${file}: ${field}: ${problem}`);
  };
  if (!isRecord(json)) return fail('(root)', 'must be an object');
  const duration = json.duration;
  if (typeof duration !== 'number' || !Number.isFinite(duration) || duration <= 0) fail('duration', 'must be a positive number');
  const wrap = (json.wrapMode ?? 'normal') as WrapMode;
  if (!WRAP_MODES.includes(wrap)) fail('wrapMode', `must be one of ${WRAP_MODES.join(', ')}`);
  const speed = json.speed ?? 1;
  if (typeof speed !== 'number' || !Number.isFinite(speed) || speed <= 0) fail('speed', 'must be a positive number');
  const name = typeof json.name === 'string' && json.name ? json.name : fallbackName;
  if (!Array.isArray(json.tracks)) fail('tracks', 'must be an array');
  const tracks: ClipTrack[] = (json.tracks as unknown[]).map((t, i) => {
    const at = `tracks[${i}]`;
    if (!isRecord(t)) return fail(at, 'must be an object');
    const path = t.path ?? '';
    if (typeof path !== 'string') fail(`${at}.path`, 'must be text');
    const component = t.component === undefined || t.component === null ? null : t.component;
    if (component !== null && (typeof component !== 'string' || !component)) fail(`${at}.component`, 'must be a component name');
    const property = t.property;
    if (typeof property !== 'string' || !property) fail(`${at}.property`, 'must name a property');
    if (component === null && !(NODE_PROPERTIES as readonly string[]).includes(property as string)) {
      fail(`${at}.property`, `a node property is one of ${NODE_PROPERTIES.join(', ')}`);
    }
    if (!Array.isArray(t.keys) || t.keys.length === 0) fail(`${at}.keys`, 'must be a non-empty array');
    let kind: ClipTrack['kind'] = 'discrete';
    if (component === null && property === 'color') kind = 'color';
    else if (property !== 'active' && (t.keys as unknown[]).every((k) => isRecord(k) && typeof k.value === 'number')) kind = 'number';
    let last = -Infinity;
    const keys: ClipKey[] = (t.keys as unknown[]).map((k, j) => {
      const kat = `${at}.keys[${j}]`;
      if (!isRecord(k)) return fail(kat, 'must be an object');
      const time = k.time;
      if (typeof time !== 'number' || !Number.isFinite(time) || time < 0) return fail(`${kat}.time`, 'must be a number of 0 or more');
      if (time < last) fail(`${kat}.time`, 'keys must be in time order');
      last = time;
      let value = k.value as KeyValue;
      if (kind === 'color') {
        const c = new Color();
        if (typeof k.value !== 'string' || !c.parseHex(k.value)) fail(`${kat}.value`, 'must be a colour "#rrggbb"');
        value = c;
      } else if (property === 'spriteFrame') {
        if (!(
          k.value === null ||
          k.value instanceof SpriteFrame ||
          (isRecord(k.value) && typeof k.value.bundle === 'string' && typeof k.value.path === 'string')
        )) {
          fail(`${kat}.value`, 'must be { bundle, path } or null');
        }
      } else if (property === 'active' && typeof k.value !== 'boolean') {
        fail(`${kat}.value`, 'must be true or false');
      } else if (kind === 'number' && typeof k.value !== 'number') fail(`${kat}.value`, 'must be a number');
      let ease: EasingFunction | null = linear;
      if (k.easing === 'constant' || kind === 'discrete') ease = null;
      else if (k.easing !== undefined) {
        if (typeof k.easing !== 'string' || !(k.easing in easing)) fail(`${kat}.easing`, `unknown easing ${JSON.stringify(k.easing)}`);
        ease = resolveEasing(k.easing as EasingName);
      }
      return { time, value, ease };
    });
    return { path: path as string, component: component as string | null, property: property as string, keys, kind };
  });
  const events: ClipEvent[] = [];
  if (json.events !== undefined) {
    if (!Array.isArray(json.events)) fail('events', 'must be an array');
    (json.events as unknown[]).forEach((e, i) => {
      const at = `events[${i}]`;
      if (!isRecord(e)) return fail(at, 'must be an object');
      if (typeof e.time !== 'number' || e.time < 0 || e.time > (duration as number)) fail(`${at}.time`, `must be within 0-${duration}`);
      if (typeof e.func !== 'string' || !e.func) fail(`${at}.func`, 'must name a method');
      const params = e.params === undefined ? [] : e.params;
      if (!Array.isArray(params)) fail(`${at}.params`, 'must be an array');
      events.push({ time: e.time as number, func: e.func as string, params: params as unknown[] });
    });
    events.sort((a, b) => a.time - b.time);
  }
  return { name, duration: duration as number, wrapMode: wrap, speed: speed as number, tracks, events };
}

/** The value of a track at a time (clamped to its first and last keys). */
export function sampleTrack(track: ClipTrack, time: number): KeyValue {
  const keys = track.keys;
  // Sums of 1/60 fall a hair short of a key's time; such a key counts as reached.
  const EPS = 1e-9;
  if (time <= keys[0].time) return keys[0].value;
  const lastKey = keys[keys.length - 1];
  if (time >= lastKey.time - EPS) return lastKey.value;
  let i = 0;
  while (i < keys.length - 1 && keys[i + 1].time <= time + EPS) i++;
  const a = keys[i];
  const b = keys[i + 1];
  if (!a.ease || track.kind === 'discrete') return a.value;
  const span = b.time - a.time;
  const k = span > 0 ? a.ease((time - a.time) / span) : 1;
  if (track.kind === 'number') return (a.value as number) + ((b.value as number) - (a.value as number)) * k;
  const ca = a.value as Color;
  const cb = b.value as Color;
  return new Color(ca.r + (cb.r - ca.r) * k, ca.g + (cb.g - ca.g) * k, ca.b + (cb.b - ca.b) * k, ca.a + (cb.a - ca.a) * k);
}
