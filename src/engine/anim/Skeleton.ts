import { Component, registerComponent } from '../core/Component';
import { Node } from '../core/Node';
import { AssetManager } from '../assets/AssetManager';
import type { SkeletonData as SkeletonAsset } from '../assets/SkeletonData';
import { SpriteFrame } from '../assets/SpriteFrame';
import { SizeMode, Sprite } from '../ui/Sprite';
import {
  validateSkeletonData,
  type ImageTrack,
  type NumberProperty,
  type NumberTrack,
  type SkeletonAnimation,
  type SkeletonData,
  type SkeletonEvent,
} from './SkeletonData';

const checked = new WeakMap<SkeletonAsset, SkeletonData | null>();

/** The checked data of a skeleton asset (checked once; null when broken, logged). */
export function skeletonDataOf(asset: SkeletonAsset): SkeletonData | null {
  if (checked.has(asset)) return checked.get(asset) ?? null;
  let data: SkeletonData | null = null;
  try {
    data = validateSkeletonData(asset.json, asset.path ? `${asset.bundleName}/${asset.path}` : 'skeleton');
  } catch (err) {
    console.error(`Skeleton: data not playable: ${(err as Error).message}`);
  }
  checked.set(asset, data);
  return data;
}

/** One animation set on a track: its name, loop flag and the time played. */
export class TrackEntry {
  /** Seconds played since the entry began (delay excluded), unwrapped. */
  trackTime = 0;
  /** Seconds to wait, after the previous entry's end, before this queued one begins. */
  delay = 0;
  /** Local speed, multiplied by the skeleton's time scale. */
  timeScale = 1;
  /** @internal */ _completions = 0;
  /** @internal */ _started = false;
  /** @internal */ _eventsFrom = -1;
  /** @internal The animation resolved for posing, and the data it was resolved for. */
  _posed: CompiledAnimation | null = null;
  /** @internal */ _posedFor: CompiledSkeleton | null = null;
  /** @internal Per track of the posed animation (numbers, then images): the key reached at the last sample. */
  _cursor: Int32Array = NO_CURSOR;

  constructor(
    readonly trackIndex: number,
    readonly animationName: string,
    public loop: boolean,
    /** null when the data has no animation of that name. */
    readonly animation: SkeletonAnimation | null,
  ) {}

  /** Length of one turn in seconds (0 for a missing animation). */
  get animationEnd(): number {
    return this.animation ? this.animation.duration : 0;
  }

  /** Whether the entry has played at least one whole turn. */
  get isComplete(): boolean {
    return this._completions > 0;
  }
}

export type CompleteListener = (entry: TrackEntry) => void;
export type SkeletonEventListener = (entry: TrackEntry, event: SkeletonEvent) => void;

interface Track {
  current: TrackEntry | null;
  queue: TrackEntry[];
  /** Seconds the next queued entry has waited since the current one ended its turn. */
  waited: number;
}

const NUMBER_PROPS: readonly NumberProperty[] = ['x', 'y', 'scaleX', 'scaleY', 'angle', 'opacity'];
/** Numbers per part in a pose, in the order of NUMBER_PROPS. */
const PROPS = NUMBER_PROPS.length;

const NO_CURSOR = new Int32Array(0);

/** An animation's values at one time: its number tracks' values and its image tracks' pictures, in track order. */
interface Sample {
  /** Seconds into the animation (NaN while unused). */
  at: number;
  values: Float64Array;
  shown: (string | null)[];
}

/**
 * Skeletons that started the same animation a whole number of frames ago stand at exactly the same
 * time in it (the same sums of the same frame steps), so a crowd of bodies and of hit effects restarted
 * by hits comes to a few dozen distinct times a frame. Each animation keeps its samples in slots of
 * 1/60 s (the frame step), each slot the latest time sampled in it: a skeleton whose time is the slot's
 * exactly shares that sample, any other time is sampled afresh into the slot.
 */
const SLOTS_PER_SECOND = 60;
/** At most this many slots per animation; a longer one shares slots, at worst sampling afresh more often. */
const MAX_SLOTS = 600;
/**
 * An animation's tracks resolved to places in a pose: number tracks to slots, image tracks to parts,
 * and its latest samples by time.
 */
interface CompiledAnimation {
  numbers: NumberTrack[];
  slots: number[];
  images: ImageTrack[];
  imageParts: number[];
  /** The parts the number tracks move, each once, and per part the bits of its animated numbers (1 << index in NUMBER_PROPS). */
  movedParts: number[];
  movedProps: number[];
  /** Samples by slot of time, made when first needed. */
  samples: (Sample | undefined)[];
}

/**
 * Skeleton data resolved once for posing: the setup pose as numbers, the pictures of each skin, and each
 * animation's tracks by part index. Shared by every skeleton that plays the same data.
 */
class CompiledSkeleton {
  readonly setup: Float64Array;
  private readonly index = new Map<string, number>();
  private readonly skins = new Map<string, (string | null)[]>();
  private readonly animations = new WeakMap<SkeletonAnimation, CompiledAnimation>();

  constructor(readonly data: SkeletonData) {
    const parts = data.parts;
    this.setup = new Float64Array(parts.length * PROPS);
    parts.forEach((p, i) => {
      this.index.set(p.name, i);
      NUMBER_PROPS.forEach((prop, k) => (this.setup[i * PROPS + k] = p[prop]));
    });
  }

  /** The pictures of the setup pose under a skin (the parts' own outside a named skin of the data). */
  imagesOf(skin: string): readonly (string | null)[] {
    let images = this.skins.get(skin);
    if (!images) {
      const skinned = skin !== 'default' ? this.data.skins[skin] : undefined;
      images = this.data.parts.map((p) => (skinned && p.name in skinned ? (skinned[p.name] ?? null) : p.image));
      this.skins.set(skin, images);
    }
    return images;
  }

  animationOf(anim: SkeletonAnimation): CompiledAnimation {
    let a = this.animations.get(anim);
    if (!a) {
      const slots = Math.min(MAX_SLOTS, Math.ceil(anim.duration * SLOTS_PER_SECOND) + 1);
      a = {
        numbers: [],
        slots: [],
        images: [],
        imageParts: [],
        movedParts: [],
        movedProps: [],
        samples: new Array<Sample | undefined>(slots > 0 ? slots : 1),
      };
      for (const tr of anim.tracks) {
        const part = this.index.get(tr.part);
        if (part === undefined) continue;
        if (tr.property === 'image') {
          a.images.push(tr);
          a.imageParts.push(part);
        } else {
          const k = NUMBER_PROPS.indexOf(tr.property);
          if (k < 0) continue;
          a.numbers.push(tr);
          a.slots.push(part * PROPS + k);
          const q = a.movedParts.indexOf(part);
          if (q >= 0) a.movedProps[q] |= 1 << k;
          else {
            a.movedParts.push(part);
            a.movedProps.push(1 << k);
          }
        }
      }
      this.animations.set(anim, a);
    }
    return a;
  }
}

const compiled = new WeakMap<SkeletonData, CompiledSkeleton>();

function compiledOf(data: SkeletonData): CompiledSkeleton {
  let c = compiled.get(data);
  if (!c) {
    c = new CompiledSkeleton(data);
    compiled.set(data, c);
  }
  return c;
}

/**
 * Plays our skeleton format: a child node per part (pictures from the skeleton's own bundle), named
 * animations set on numbered tracks, once or looping, with a queue per track. The completion
 * listener hears every finished turn (for a loop, every turn); an animation replaced or cleared before
 * its end reports nothing. Key-frame events reach the event listener as playback passes them. Setting
 * a listener replaces the one before. A name the data lacks is logged and completes on the next
 * frame, so that nothing waits for it forever. Higher tracks override lower ones; parts without a key
 * keep their setup pose.
 */
export class Skeleton extends Component {
  static readonly PARTS_NODE = 'skeleton-parts';

  /** Skin shown (its pictures replace the setup's for the parts it lists). */
  defaultSkin = 'default';
  /** Played on track 0 at load (looping when `loop` is set), when given. */
  defaultAnimation = '';
  loop = true;
  /** Speed of every track; 0 holds the pose. */
  timeScale = 1;
  paused = false;

  private _data: SkeletonAsset | null = null;
  private def: SkeletonData | null = null;
  private tracks: Track[] = [];
  private parts = new Map<string, Node>();
  private partsRoot: Node | null = null;
  private frames = new Map<string, SpriteFrame | null>();
  private shownImage = new Map<string, string | null>();
  private onComplete: CompleteListener | null = null;
  private onEvent: SkeletonEventListener | null = null;
  private skin = 'default';
  /** The pose's working state, rebuilt when the data or the part nodes change. */
  private poseOf: CompiledSkeleton | null = null;
  private poseParts: Map<string, Node> | null = null;
  private poseNodes: (Node | undefined)[] = [];
  private poseValues = new Float64Array(0);
  private poseImages: (string | null)[] = [];
  /** What the last full pose was made from: the animation of each track, the skin. */
  private posePlaying: (SkeletonAnimation | null)[] = [];
  private poseSkin = '';
  private poseFresh = false;

  get skeletonData(): SkeletonAsset | null {
    return this._data;
  }
  /** Sets or removes (null) the data: the parts are rebuilt and every track is cleared. */
  set skeletonData(asset: SkeletonAsset | null) {
    if (asset === this._data && this.partsRoot) return;
    this._data = asset ?? null;
    this.def = asset ? skeletonDataOf(asset) : null;
    this.tracks = [];
    if (this._loaded) this.build();
  }

  /** The animation on track 0 ("" when none); setting it plays it there with `loop`. */
  get animation(): string {
    return this.tracks[0]?.current?.animationName ?? '';
  }
  set animation(name: string) {
    if (!name) this.clearTrack(0);
    else this.setAnimation(0, name, this.loop);
  }

  override onLoad(): void {
    // A copied skeleton keeps the part nodes that were copied with it, but not its original's tracks.
    this.tracks = [];
    this.shownImage = new Map();
    this.skin = this.defaultSkin || 'default';
    if (this._data && !this.def) this.def = skeletonDataOf(this._data);
    this.build();
    if (this.defaultAnimation && this.def) this.setAnimation(0, this.defaultAnimation, this.loop);
  }

  findAnimation(name: string): SkeletonAnimation | null {
    return this.def?.animations[name] ?? null;
  }

  /** Plays an animation now on a track, replacing (without completion) what played there and its queue. */
  setAnimation(trackIndex: number, name: string, loop: boolean): TrackEntry | null {
    if (!this.def) {
      console.error(`Skeleton on "${this.node?.name}": no skeleton data to play "${name}"`);
      return null;
    }
    const entry = this.makeEntry(trackIndex, name, loop);
    const track = this.track(trackIndex);
    const replaced = track.current;
    if (replaced && replaced.animation === entry.animation && replaced._posed) {
      // An effect started again by every hit: the replaced entry's resolved tracks and working cursors
      // serve the new one (a cursor ahead of the time only means a scan from the first key).
      entry._posed = replaced._posed;
      entry._posedFor = replaced._posedFor;
      entry._cursor = replaced._cursor;
    }
    track.current = entry;
    track.queue = [];
    track.waited = 0;
    this.applyPose();
    return entry;
  }

  /** Queues an animation on a track after what plays there (and what is queued), `delay` seconds after its end. */
  addAnimation(trackIndex: number, name: string, loop: boolean, delay = 0): TrackEntry | null {
    if (!this.def) {
      console.error(`Skeleton on "${this.node?.name}": no skeleton data to queue "${name}"`);
      return null;
    }
    const track = this.track(trackIndex);
    const entry = this.makeEntry(trackIndex, name, loop);
    entry.delay = Math.max(0, Number(delay) || 0);
    if (!track.current) {
      track.current = entry;
      this.applyPose();
    } else track.queue.push(entry);
    return entry;
  }

  getCurrent(trackIndex: number): TrackEntry | null {
    return this.tracks[trackIndex]?.current ?? null;
  }

  /** Hears every completed turn of every track; null removes it. Replaces the listener before. */
  setCompleteListener(listener: CompleteListener | null): void {
    this.onComplete = listener;
  }

  /** Hears the key-frame events; null removes it. Replaces the listener before. */
  setEventListener(listener: SkeletonEventListener | null): void {
    this.onEvent = listener;
  }

  /** Shows a skin by name ("default": the parts' own pictures). An unknown skin is logged and changes nothing. */
  setSkin(name: string): void {
    if (this.def && name !== 'default' && !this.def.skins[name]) {
      console.error(`Skeleton on "${this.node?.name}": no skin "${name}"`);
      return;
    }
    this.skin = name || 'default';
    this.applyPose();
  }

  /** Empties every track; nothing completes. The parts go back to the setup pose. */
  clearTracks(): void {
    this.tracks = [];
    this.applyPose();
  }

  clearTrack(trackIndex: number): void {
    if (this.tracks[trackIndex]) this.tracks[trackIndex] = { current: null, queue: [], waited: 0 };
    this.applyPose();
  }

  /** Puts every part back in its setup pose (tracks keep playing from the next frame). */
  setToSetupPose(): void {
    this.applyPose(true);
  }

  override update(dt: number): void {
    if (this.paused || !this.def || this.tracks.length === 0) return;
    const step = dt * this.timeScale;
    // Listeners may set or clear animations: walk a snapshot of the entries of this frame.
    for (let i = 0; i < this.tracks.length; i++) {
      const track = this.tracks[i];
      if (!track || !track.current) continue;
      this.advance(track, step);
    }
    if (this.isValid) this.applyPose();
  }

  // ---------------------------------------------------------------- playback

  private advance(track: Track, step: number): void {
    const entry = track.current as TrackEntry;
    const missing = !entry.animation;
    const before = entry.trackTime;
    entry.trackTime += step * entry.timeScale;
    if (missing) {
      // Logged when set; it completes on its first frame so that waiting code goes on.
      if (entry._completions === 0) {
        entry._completions = 1;
        this.complete(entry);
        if (track.current === entry) this.next(track, 0);
      }
      return;
    }
    const d = entry.animationEnd;
    this.fireEvents(entry, before, entry.trackTime);
    if (track.current !== entry) return;
    const turns = entry.loop ? Math.floor((entry.trackTime + 1e-9) / d) : entry.trackTime + 1e-9 >= d ? 1 : 0;
    while (entry._completions < turns) {
      entry._completions++;
      this.complete(entry);
      if (track.current !== entry) return;
      if (!entry.loop) break;
    }
    if (track.queue.length > 0 && entry._completions > 0) {
      const ended = entry.loop ? entry._completions * d : d;
      this.next(track, entry.trackTime - ended);
    }
  }

  /** Moves to the next queued entry once its delay after the current end has passed. */
  private next(track: Track, overshoot: number): void {
    const upcoming = track.queue[0];
    if (!upcoming) return;
    if (overshoot + 1e-9 < upcoming.delay) return;
    track.queue.shift();
    track.current = upcoming;
    upcoming.trackTime = Math.max(0, overshoot - upcoming.delay);
  }

  private fireEvents(entry: TrackEntry, from: number, to: number): void {
    const anim = entry.animation as SkeletonAnimation;
    if (anim.events.length === 0 || to <= from) return;
    const d = anim.duration;
    const lastTurn = entry.loop ? Math.floor(to / d) : 0;
    const firstTurn = entry.loop ? Math.floor(Math.max(0, from) / d) : 0;
    for (let turn = firstTurn; turn <= lastTurn; turn++) {
      for (const e of anim.events) {
        const at = turn * d + e.time;
        const startsHere = from === 0 && at === 0 && !entry._started;
        if ((at > from + 1e-9 || startsHere) && at <= to + 1e-9) {
          entry._started = true;
          this.emitEvent(entry, e);
        }
      }
    }
    entry._started = true;
  }

  private complete(entry: TrackEntry): void {
    const l = this.onComplete;
    if (!l) return;
    try {
      l(entry);
    } catch (err) {
      console.error('error in a skeleton completion listener:', err);
    }
  }

  private emitEvent(entry: TrackEntry, event: SkeletonEvent): void {
    const l = this.onEvent;
    if (!l) return;
    try {
      l(entry, event);
    } catch (err) {
      console.error('error in a skeleton event listener:', err);
    }
  }

  private makeEntry(trackIndex: number, name: string, loop: boolean): TrackEntry {
    const anim = this.def?.animations[name] ?? null;
    if (!anim) console.error(`Skeleton "${this.def?.name}" on "${this.node?.name}": no animation "${name}"`);
    return new TrackEntry(trackIndex, name, !!loop, anim);
  }

  private track(i: number): Track {
    const index = Math.max(0, Math.floor(i) || 0);
    while (this.tracks.length <= index) this.tracks.push({ current: null, queue: [], waited: 0 });
    return this.tracks[index];
  }

  // ---------------------------------------------------------------- parts and pose

  private build(): void {
    const node = this.node;
    if (!node) return;
    const def = this.def;
    const mine = this.partsRoot && this.partsRoot.isValid && this.partsRoot.parent === node ? this.partsRoot : node.getChildByName(Skeleton.PARTS_NODE);
    const sameParts = def && mine && def.parts.every((p) => this.parts.get(p.name)?.isChildOf(mine));
    if (mine && sameParts) {
      this.partsRoot = mine;
      this.applyPose(true);
      return;
    }
    if (mine) mine.destroy();
    this.parts = new Map();
    this.partsRoot = null;
    this.shownImage = new Map();
    if (!def) return;
    const root = new Node(Skeleton.PARTS_NODE);
    for (const p of def.parts) {
      const n = new Node(p.name);
      n.zIndex = p.order;
      n.setAnchorPoint(p.anchorX, p.anchorY);
      n.addComponent(Sprite).sizeMode = SizeMode.TRIMMED;
      (p.parent ? (this.parts.get(p.parent) as Node) : root).addChild(n);
      this.parts.set(p.name, n);
    }
    node.addChild(root);
    this.partsRoot = root;
    this.applyPose(true);
  }

  /**
   * Sets every part from the setup pose and the tracks' current entries. While the same animations play
   * under the same skin, only what their tracks animate can change, so only that is sampled and set;
   * `full` (and any change of animation, skin, data or parts) sets every part.
   */
  private applyPose(full = false): void {
    const def = this.def;
    if (!def || !this.partsRoot) return;
    const c = this.poseOf && this.poseOf.data === def ? this.poseOf : compiledOf(def);
    if (this.poseOf !== c || this.poseParts !== this.parts) this.preparePose(c);
    if (!full && this.samePlaying()) this.applyAnimated(c);
    else this.applyFull(c);
  }

  /** Whether the tracks play the animations, under the skin, that the last full pose was made from. */
  private samePlaying(): boolean {
    const playing = this.posePlaying;
    if (!this.poseFresh || this.poseSkin !== this.skin || playing.length !== this.tracks.length) return false;
    for (let k = 0; k < playing.length; k++) if ((this.tracks[k]?.current?.animation ?? null) !== playing[k]) return false;
    return true;
  }

  private applyFull(c: CompiledSkeleton): void {
    // Working arrays kept between frames: a pose is applied every frame for every skeleton on screen.
    const values = this.poseValues;
    const images = this.poseImages;
    values.set(c.setup);
    const base = c.imagesOf(this.skin);
    for (let i = 0; i < base.length; i++) images[i] = base[i];
    const tracks = this.tracks;
    const playing = this.posePlaying;
    playing.length = tracks.length;
    for (let k = 0; k < tracks.length; k++) {
      const e = tracks[k]?.current;
      playing[k] = e?.animation ?? null;
      if (!e || !e.animation) continue;
      const sample = sampled(e, c);
      const a = e._posed as CompiledAnimation;
      for (let j = 0; j < a.numbers.length; j++) values[a.slots[j]] = sample.values[j];
      for (let j = 0; j < a.images.length; j++) images[a.imageParts[j]] = sample.shown[j];
    }
    this.poseSkin = this.skin;
    this.poseFresh = true;
    const nodes = this.poseNodes;
    const parts = c.data.parts;
    for (let i = 0; i < parts.length; i++) {
      const n = nodes[i];
      if (!n) continue;
      const o = i * PROPS;
      // Most parts hold most of their values from frame to frame: only changes reach the node's setters.
      const x = values[o];
      const y = values[o + 1];
      if (n.x !== x || n.y !== y) n.setPosition(x, y);
      const sx = values[o + 2];
      const sy = values[o + 3];
      if (n.scaleX !== sx || n.scaleY !== sy) n.setScale(sx, sy);
      if (n.angle !== values[o + 4]) n.angle = values[o + 4];
      if (n.opacity !== values[o + 5]) n.opacity = values[o + 5];
      this.showImage(parts[i].name, n, images[i] ?? null);
    }
  }

  /**
   * The animated values only, track by track (a higher track's value lands last, as in a full pose).
   * A track's values go to the working pose first and then to each part it moves in one call per
   * setter (scale x and y together), so a part animated on several numbers changes once, not per number.
   */
  private applyAnimated(c: CompiledSkeleton): void {
    const tracks = this.tracks;
    const nodes = this.poseNodes;
    const values = this.poseValues;
    const parts = c.data.parts;
    for (let k = 0; k < tracks.length; k++) {
      const e = tracks[k]?.current;
      if (!e || !e.animation) continue;
      const sample = sampled(e, c);
      const a = e._posed as CompiledAnimation;
      for (let j = 0; j < a.numbers.length; j++) values[a.slots[j]] = sample.values[j];
      for (let q = 0; q < a.movedParts.length; q++) {
        const i = a.movedParts[q];
        const n = nodes[i];
        if (n) setProps(n, a.movedProps[q], values, i * PROPS);
      }
      for (let j = 0; j < a.images.length; j++) {
        const i = a.imageParts[j];
        const n = nodes[i];
        if (n) this.showImage(parts[i].name, n, sample.shown[j] ?? null);
      }
    }
  }

  /** The part nodes and working arrays for the compiled data, in the data's part order. */
  private preparePose(c: CompiledSkeleton): void {
    const parts = c.data.parts;
    this.poseNodes = parts.map((p) => this.parts.get(p.name));
    this.poseValues = new Float64Array(parts.length * PROPS);
    this.poseImages = new Array<string | null>(parts.length).fill(null);
    this.poseOf = c;
    this.poseParts = this.parts;
    this.poseFresh = false;
  }

  private showImage(part: string, n: Node, image: string | null): void {
    // A shown entry is a string or null, never undefined: equal means shown already.
    if (this.shownImage.get(part) === image) return;
    const sprite = n.getComponent(Sprite);
    if (!sprite) return;
    this.shownImage.set(part, image);
    if (!image) {
      sprite.spriteFrame = null;
      return;
    }
    const frame = this.frameOf(image);
    if (frame) sprite.spriteFrame = frame;
  }

  /** A picture of the skeleton's bundle: at once when loaded, else loaded and shown on arrival. */
  private frameOf(path: string): SpriteFrame | null {
    const have = this.frames.get(path);
    if (have && have.isValid) return have;
    const bundleName = this._data?.bundleName ?? '';
    const bundle = AssetManager.instance.getBundle(bundleName);
    const loaded = bundle?.get(path, SpriteFrame) ?? null;
    if (loaded) {
      this.frames.set(path, loaded);
      return loaded;
    }
    if (this.frames.has(path) && have === null) return null;
    this.frames.set(path, null);
    if (!bundleName) return null;
    const data = this._data;
    AssetManager.instance
      .loadAsset(bundleName, path, SpriteFrame.className)
      .then((asset) => {
        this.frames.set(path, asset as SpriteFrame);
        if (!this.isValid || this._data !== data) return;
        // Show it wherever it is wanted now.
        this.shownImage = new Map();
        this.applyPose(true);
      })
      .catch((err: Error) => console.error(`Skeleton: picture ${bundleName}/${path} did not load: ${err.message}`));
    return null;
  }
}

/** Where in its animation an entry stands: wrapped for a loop, held at the end otherwise. */
function sampleTime(e: TrackEntry, anim: SkeletonAnimation): number {
  const d = anim.duration;
  return e.loop ? e.trackTime % d : Math.min(e.trackTime, d);
}

/**
 * Sets the numbers of a part's pose that `props` names (bits by index in NUMBER_PROPS) from `values` at
 * `o`, the others as the node holds them, leaving the node alone where it holds them already.
 */
function setProps(n: Node, props: number, values: Float64Array, o: number): void {
  if (props & 3) {
    const x = props & 1 ? values[o] : n.x;
    const y = props & 2 ? values[o + 1] : n.y;
    if (n.x !== x || n.y !== y) n.setPosition(x, y);
  }
  if (props & 12) {
    const sx = props & 4 ? values[o + 2] : n.scaleX;
    const sy = props & 8 ? values[o + 3] : n.scaleY;
    if (n.scaleX !== sx || n.scaleY !== sy) n.setScale(sx, sy);
  }
  if (props & 16 && n.angle !== values[o + 4]) n.angle = values[o + 4];
  if (props & 32 && n.opacity !== values[o + 5]) n.opacity = values[o + 5];
}

/**
 * The entry's animation resolved for the data (left in `e._posed`) and sampled at the entry's time: a
 * kept sample of that time when there is one, else a new one from the entry's cursors.
 */
function sampled(e: TrackEntry, c: CompiledSkeleton): Sample {
  const anim = e.animation as SkeletonAnimation;
  const t = sampleTime(e, anim);
  let a = e._posed;
  if (!a || e._posedFor !== c) {
    a = c.animationOf(anim);
    e._posed = a;
    e._posedFor = c;
    e._cursor = new Int32Array(a.numbers.length + a.images.length);
  }
  const samples = a.samples;
  const slot = Math.round(t * SLOTS_PER_SECOND) % samples.length;
  // A time that is not a number, or below 0, samples into the first slot.
  const at = slot >= 0 ? slot : 0;
  let sample = samples[at];
  if (sample && sample.at === t) return sample;
  if (!sample) {
    sample = { at: NaN, values: new Float64Array(a.numbers.length), shown: new Array<string | null>(a.images.length).fill(null) };
    samples[at] = sample;
  }
  const cursor = e._cursor;
  const numbers = a.numbers;
  for (let j = 0; j < numbers.length; j++) sample.values[j] = sampleNumber(numbers[j], t, cursor, j);
  const images = a.images;
  const n = numbers.length;
  for (let j = 0; j < images.length; j++) sample.shown[j] = sampleImage(images[j], t, cursor, n + j);
  sample.at = t;
  return sample;
}

/** Sums of 1/60 fall a hair short of a key's time; such a key counts as reached. */
const KEY_EPS = 1e-9;

/**
 * A number track's value at t. `cursor[at]` holds the key reached at the previous sample and moves on
 * from there (back to the first key only when time went back, as a loop wraps): the same answer as a
 * scan from the first key, without the scan.
 */
export function sampleNumber(track: NumberTrack, t: number, cursor: Int32Array, at: number): number {
  const keys = track.keys;
  if (t <= keys[0].time) return keys[0].value;
  const last = keys[keys.length - 1];
  if (t >= last.time - KEY_EPS) return last.value;
  let i = cursor[at];
  if (i >= keys.length - 1 || keys[i].time > t + KEY_EPS) i = 0;
  while (i < keys.length - 1 && keys[i + 1].time <= t + KEY_EPS) i++;
  cursor[at] = i;
  const a = keys[i];
  const b = keys[i + 1];
  if (a.curve === 'stepped') return a.value;
  const span = b.time - a.time;
  return span > 0 ? a.value + ((b.value - a.value) * (t - a.time)) / span : b.value;
}

/** An image track's picture at t: that of the last key reached (the first key's before any), from the cursor as above. */
export function sampleImage(track: ImageTrack, t: number, cursor: Int32Array, at: number): string | null {
  const keys = track.keys;
  let i = cursor[at];
  if (i >= keys.length || keys[i].time > t + KEY_EPS) i = 0;
  if (keys[i].time > t + KEY_EPS) return keys[0].value;
  while (i < keys.length - 1 && keys[i + 1].time <= t + KEY_EPS) i++;
  cursor[at] = i;
  return keys[i].value;
}

registerComponent('Skeleton', Skeleton);
