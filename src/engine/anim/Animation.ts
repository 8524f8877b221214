import { Component, registerComponent } from '../core/Component';
import { Color } from '../core/math';
import type { Node } from '../core/Node';
import { AnimationClip } from '../assets/AnimationClip';
import { AssetManager } from '../assets/AssetManager';
import { SpriteFrame } from '../assets/SpriteFrame';
import { readClip, sampleTrack, type ClipDefinition, type FrameRef, type KeyValue, type WrapMode } from './ClipData';

const definitions = new WeakMap<AnimationClip, ClipDefinition | null>();

/** The checked definition of a clip asset (read once; null when the clip's data is broken, logged). */
export function clipDefinition(clip: AnimationClip): ClipDefinition | null {
  if (definitions.has(clip)) return definitions.get(clip) ?? null;
  let def: ClipDefinition | null = null;
  try {
    def = readClip(clip.json, clip.path ? `${clip.bundleName}/${clip.path}` : 'clip', clip.name);
  } catch (err) {
    console.error(`Animation: clip not playable: ${(err as Error).message}`);
  }
  definitions.set(clip, def);
  return def;
}

/** A clip of sprite frames shown one after another, `sample` frames per second (a flipbook). */
export function createClipFromFrames(frames: SpriteFrame[], sample: number, name: string, wrapMode: WrapMode = 'loop'): AnimationClip {
  const step = 1 / Math.max(1, sample);
  const clip = new AnimationClip({
    name,
    duration: Math.max(step, frames.length * step),
    wrapMode,
    tracks: [{ path: '', component: 'Sprite', property: 'spriteFrame', keys: frames.map((f, i) => ({ time: i * step, value: f })) }],
  });
  clip.path = name;
  return clip;
}

/** One clip playing (or ready to play) on an Animation. */
export class AnimationState {
  /** Seconds played, unwrapped. */
  time = 0;
  speed: number;
  wrapMode: WrapMode;
  isPlaying = false;
  isPaused = false;
  private eventsFrom = -1;

  constructor(
    readonly name: string,
    readonly clip: AnimationClip,
    readonly def: ClipDefinition,
  ) {
    this.speed = def.speed;
    this.wrapMode = def.wrapMode;
  }

  get duration(): number {
    return this.def.duration;
  }

  get loops(): boolean {
    return this.wrapMode === 'loop' || this.wrapMode === 'pingpong' || this.wrapMode === 'loopReverse';
  }

  /** Whether a clip that does not loop has played to its end. */
  get isFinished(): boolean {
    return !this.loops && this.time >= this.def.duration;
  }

  /** The clip's own time for the unwrapped time t. */
  localTime(t = this.time): number {
    const d = this.def.duration;
    switch (this.wrapMode) {
      case 'normal':
        return Math.min(t, d);
      case 'reverse':
        return d - Math.min(t, d);
      case 'loop':
        return t % d;
      case 'loopReverse':
        return d - (t % d);
      case 'pingpong': {
        const cycle = Math.floor(t / d);
        const r = t % d;
        return cycle % 2 === 0 ? r : d - r;
      }
      default:
        return Math.min(t, d);
    }
  }

  /** @internal restart from the beginning */
  _restart(): void {
    this.time = 0;
    this.eventsFrom = -1;
    this.isPlaying = true;
    this.isPaused = false;
  }

  /** @internal the events passed between the last call and now, in order */
  _passedEvents(): { func: string; params: unknown[] }[] {
    const events = this.def.events;
    const from = this.eventsFrom;
    const to = this.time;
    this.eventsFrom = to;
    if (events.length === 0 || to <= from) return [];
    const d = this.def.duration;
    const out: { at: number; func: string; params: unknown[] }[] = [];
    const firstIter = Math.max(0, Math.floor(Math.max(0, from) / d));
    const lastIter = this.loops ? Math.floor(to / d) : 0;
    for (let it = firstIter; it <= lastIter; it++) {
      const mirrored = this.wrapMode === 'reverse' || this.wrapMode === 'loopReverse' || (this.wrapMode === 'pingpong' && it % 2 === 1);
      for (const e of events) {
        const at = it * d + (mirrored ? d - e.time : e.time);
        if (at > from + 1e-9 && at <= to + 1e-9) out.push({ at, func: e.func, params: e.params });
      }
    }
    out.sort((a, b) => a.at - b.at);
    return out;
  }
}

/**
 * Plays keyframe clips on its node and the node's children: node properties (position, scale,
 * angle, opacity, size, colour, activity) and component fields, sprite frames included. The default
 * clip plays by itself at the node's first activation when `playOnLoad` is set; play() starts a clip
 * from the beginning. Node events "play", "stop", "pause", "resume" and "finished" carry (type, state).
 */
export class Animation extends Component {
  static readonly EventType = { PLAY: 'play', STOP: 'stop', PAUSE: 'pause', RESUME: 'resume', FINISHED: 'finished' } as const;

  defaultClip: AnimationClip | null = null;
  clips: AnimationClip[] = [];
  playOnLoad = false;
  private states = new Map<string, AnimationState>();
  private current: AnimationState | null = null;
  private frames = new Map<string, SpriteFrame>();
  private loading = new Set<string>();

  /** The state playing (or last played), or null. */
  get currentClip(): AnimationState | null {
    return this.current;
  }

  override onLoad(): void {
    // Play state is never shared with the node this one was copied from.
    this.states = new Map();
    this.current = null;
    this.frames = new Map();
    this.loading = new Set();
    if (this.playOnLoad && (this.defaultClip || this.clips.length > 0)) this.play();
  }

  /** Adds a clip under its name (or the given one); answers its state, or null when the clip is broken. */
  addClip(clip: AnimationClip, name?: string): AnimationState | null {
    const def = clipDefinition(clip);
    if (!def) return null;
    const key = name ?? (def.name || clip.name);
    const state = new AnimationState(key, clip, def);
    this.states.set(key, state);
    if (!this.clips.includes(clip)) this.clips.push(clip);
    return state;
  }

  getAnimationState(name: string): AnimationState | null {
    this.collectClips();
    return this.states.get(name) ?? null;
  }

  /** Plays a clip by name (the default clip without one) from the start; answers its state or null. */
  play(name?: string, startTime = 0): AnimationState | null {
    this.collectClips();
    let state: AnimationState | null = null;
    if (name === undefined || name === '') {
      const clip = this.defaultClip ?? this.clips[0] ?? null;
      if (clip) state = [...this.states.values()].find((s) => s.clip === clip) ?? this.addClip(clip);
    } else {
      state = this.states.get(name) ?? null;
    }
    if (!state) {
      console.warn(`Animation on "${this.node?.name}": no clip "${name ?? '(default)'}"`);
      return null;
    }
    if (this.current && this.current !== state && this.current.isPlaying) this.stopState(this.current);
    this.current = state;
    state._restart();
    state.time = Math.max(0, Number(startTime) || 0);
    this.sample(state);
    this.node?.emit(Animation.EventType.PLAY, Animation.EventType.PLAY, state);
    return state;
  }

  /** Stops the named clip, or whatever plays. The pose stays where it is. */
  stop(name?: string): void {
    const s = name ? this.states.get(name) : this.current;
    if (s && s.isPlaying) this.stopState(s);
  }

  pause(): void {
    const s = this.current;
    if (!s || !s.isPlaying || s.isPaused) return;
    s.isPaused = true;
    this.node.emit(Animation.EventType.PAUSE, Animation.EventType.PAUSE, s);
  }

  resume(): void {
    const s = this.current;
    if (!s || !s.isPlaying || !s.isPaused) return;
    s.isPaused = false;
    this.node.emit(Animation.EventType.RESUME, Animation.EventType.RESUME, s);
  }

  /** Shows the pose of a clip at a time without playing it. */
  setCurrentTime(time: number, name?: string): void {
    const s = name ? this.states.get(name) : this.current;
    if (!s) return;
    s.time = Math.max(0, time);
    this.sample(s);
  }

  override update(dt: number): void {
    const s = this.current;
    if (!s || !s.isPlaying || s.isPaused) return;
    s.time += dt * s.speed;
    const finished = s.isFinished;
    if (finished) s.time = s.duration;
    this.sample(s);
    for (const e of s._passedEvents()) this.callEvent(e.func, e.params);
    if (finished && s.isPlaying) {
      s.isPlaying = false;
      this.node.emit(Animation.EventType.FINISHED, Animation.EventType.FINISHED, s);
    }
  }

  private stopState(s: AnimationState): void {
    s.isPlaying = false;
    s.isPaused = false;
    this.node?.emit(Animation.EventType.STOP, Animation.EventType.STOP, s);
  }

  private collectClips(): void {
    for (const clip of this.clips) {
      if (!clip || [...this.states.values()].some((s) => s.clip === clip)) continue;
      this.addClip(clip);
    }
    if (this.defaultClip && ![...this.states.values()].some((s) => s.clip === this.defaultClip)) this.addClip(this.defaultClip);
  }

  private sample(s: AnimationState): void {
    const t = s.localTime();
    for (const track of s.def.tracks) {
      const target = track.path ? this.node.getChildByPath(track.path) : this.node;
      if (!target) continue;
      const value = sampleTrack(track, t);
      if (track.component) this.setComponentValue(target, track.component, track.property, value, s);
      else setNodeValue(target, track.property, value);
    }
  }

  private setComponentValue(target: Node, compName: string, prop: string, value: KeyValue, s: AnimationState): void {
    const comp = target.getComponent(compName);
    if (!comp) return;
    let v: unknown = value;
    if (prop === 'spriteFrame' && value !== null && !(value instanceof SpriteFrame)) {
      v = this.frameOf(value as FrameRef, s);
      if (v === undefined) return;
    }
    (comp as unknown as Record<string, unknown>)[prop] = v;
  }

  /** A sprite frame of a clip key: loaded ones at once; others load and the pose is taken again. */
  private frameOf(ref: FrameRef, s: AnimationState): SpriteFrame | undefined {
    const key = `${ref.bundle}/${ref.path}`;
    const have = this.frames.get(key);
    if (have && have.isValid) return have;
    const loaded = AssetManager.instance.getBundle(ref.bundle)?.get(ref.path, SpriteFrame);
    if (loaded) {
      this.frames.set(key, loaded);
      return loaded;
    }
    if (!this.loading.has(key)) {
      this.loading.add(key);
      AssetManager.instance
        .loadAsset(ref.bundle, ref.path, SpriteFrame.className)
        .then((asset) => {
          this.loading.delete(key);
          this.frames.set(key, asset as SpriteFrame);
          if (this.isValid && this.current === s) this.sample(s);
        })
        .catch((err: Error) => {
          this.loading.delete(key);
          console.error(`Animation: sprite frame ${key} did not load: ${err.message}`);
        });
    }
    return undefined;
  }

  private callEvent(func: string, params: unknown[]): void {
    for (const comp of this.node.components.slice()) {
      const fn = (comp as unknown as Record<string, unknown>)[func];
      if (typeof fn !== 'function') continue;
      try {
        (fn as (...a: unknown[]) => void).apply(comp, params);
      } catch (err) {
        console.error(`error in animation event ${func}:`, err);
      }
    }
  }
}

function setNodeValue(node: Node, prop: string, value: KeyValue): void {
  switch (prop) {
    case 'x':
    case 'y':
    case 'scaleX':
    case 'scaleY':
    case 'angle':
    case 'opacity':
    case 'width':
    case 'height':
    case 'anchorX':
    case 'anchorY':
      (node as unknown as Record<string, number>)[prop] = value as number;
      break;
    case 'scale':
      node.setScale(value as number, value as number);
      break;
    case 'color':
      if (value instanceof Color) node.color = value;
      break;
    case 'active':
      node.active = !!value;
      break;
    default:
      break;
  }
}

registerComponent('Animation', Animation);
