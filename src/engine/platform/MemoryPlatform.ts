import type { AudioOutput, ImageHandle, KeyValueStorage, Platform, SoundHandle, TimerHandle, Voice } from './Platform';

/** Storage in a Map; can be told to refuse writes, as a full localStorage does. */
export class MemoryStorage implements KeyValueStorage {
  readonly items = new Map<string, string>();
  refuseWrites = false;

  constructor(initial?: Record<string, string>) {
    if (initial) for (const [k, v] of Object.entries(initial)) this.items.set(k, v);
  }

  getItem(key: string): string | null {
    return this.items.has(key) ? (this.items.get(key) as string) : null;
  }

  setItem(key: string, value: string): boolean {
    if (this.refuseWrites) return false;
    this.items.set(key, String(value));
    return true;
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }

  keys(): string[] {
    return [...this.items.keys()];
  }
}

/** Small, fast, seedable generator (mulberry32). */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

interface PendingTimer {
  id: number;
  due: number;
  every: number | null;
  cb: () => void;
}

/** What the recording audio output has been asked to do, for tests. */
export interface PlayedSound {
  sound: SoundHandle;
  loop: boolean;
  volume: number;
  voice: Voice;
}

/** Plays the recording audio keeps by default: enough for any test to read, bounded for long runs. */
export const KEPT_PLAYS = 1000;

/**
 * An audio output that plays nothing and records what it was asked to play: the latest `keep` plays in
 * `played` (oldest first; a test that needs every play sets `keep` to Infinity) and the count of all.
 */
export class RecordingAudio implements AudioOutput {
  readonly played: PlayedSound[] = [];
  /** How many of the latest plays `played` holds. */
  keep = KEPT_PLAYS;
  /** Plays since the start, kept or not. */
  total = 0;

  async decode(data: ArrayBuffer, url: string): Promise<SoundHandle> {
    return { duration: 1, native: { url, bytes: data.byteLength } };
  }

  play(sound: SoundHandle, options: { loop: boolean; volume: number }): Voice {
    const entry: PlayedSound = { sound, loop: options.loop, volume: options.volume, voice: null as unknown as Voice };
    const voice: Voice = {
      playing: true,
      onEnded: null,
      setVolume(v: number) {
        entry.volume = v;
      },
      setLoop(l: boolean) {
        entry.loop = l;
      },
      pause() {
        (voice as { playing: boolean }).playing = false;
      },
      resume() {
        (voice as { playing: boolean }).playing = true;
      },
      stop() {
        (voice as { playing: boolean }).playing = false;
      },
    };
    entry.voice = voice;
    this.total++;
    this.played.push(entry);
    // Dropped in batches, so that a long run does not shift the list at every play.
    if (this.played.length > this.keep * 2) {
      this.played.splice(0, this.played.length - this.keep);
    }
    return voice;
  }
}

export interface MemoryPlatformOptions {
  /** Start of the wall clock in ms. */
  now?: number;
  seed?: number;
  random?: () => number;
  storage?: MemoryStorage;
  /** Resolves a content address to bytes; the default knows no file. */
  files?: (url: string) => Promise<ArrayBuffer | string>;
  assetRoot?: string;
  timezoneOffset?: (ms: number) => number;
}

/**
 * A platform with a stepped wall clock: time moves only through advance(), which also fires the
 * wall-clock timers that fall due. Used by the headless tests and benchmarks.
 */
export class MemoryPlatform implements Platform {
  storage: MemoryStorage;
  audio = new RecordingAudio();
  assetRoot: string;
  private clock: number;
  private rand: () => number;
  private timers: PendingTimer[] = [];
  private nextTimerId = 1;
  private files: (url: string) => Promise<ArrayBuffer | string>;
  private tz?: (ms: number) => number;

  constructor(options: MemoryPlatformOptions = {}) {
    this.clock = options.now ?? Date.UTC(2026, 0, 5, 2, 0, 0);
    this.rand = options.random ?? seededRandom(options.seed ?? 1);
    this.storage = options.storage ?? new MemoryStorage();
    this.files = options.files ?? (async (url) => Promise.reject(new Error(`no such file: ${url}`)));
    this.assetRoot = options.assetRoot ?? 'assets/';
    this.tz = options.timezoneOffset;
  }

  now(): number {
    return this.clock;
  }

  random(): number {
    return this.rand();
  }

  timezoneOffset(ms: number): number {
    return this.tz ? this.tz(ms) : new Date(ms).getTimezoneOffset();
  }

  setRandom(random: () => number): void {
    this.rand = random;
  }

  /** Moves the wall clock forward, firing due wall-clock timers in time order. */
  advance(ms: number): void {
    const end = this.clock + ms;
    for (;;) {
      let next: PendingTimer | null = null;
      for (const t of this.timers) if (t.due <= end && (!next || t.due < next.due)) next = t;
      if (!next) break;
      this.clock = Math.max(this.clock, next.due);
      if (next.every !== null) next.due += Math.max(1, next.every);
      else this.timers = this.timers.filter((t) => t !== next);
      next.cb();
    }
    this.clock = end;
  }

  private hiddenListeners: (() => void)[] = [];

  onPageHidden(listener: () => void): void {
    this.hiddenListeners.push(listener);
  }

  /** Tells the page-hidden listeners that the page went to the background. */
  hidePage(): void {
    for (const listener of [...this.hiddenListeners]) listener();
  }

  /** Sets the wall clock (forwards or backwards) without firing timers. */
  setNow(ms: number): void {
    this.clock = ms;
  }

  setTimeout(cb: () => void, ms: number): TimerHandle {
    const id = this.nextTimerId++;
    this.timers.push({ id, due: this.clock + Math.max(0, ms), every: null, cb });
    return id;
  }

  clearTimeout(handle: TimerHandle): void {
    this.timers = this.timers.filter((t) => t.id !== handle);
  }

  setInterval(cb: () => void, ms: number): TimerHandle {
    const id = this.nextTimerId++;
    this.timers.push({ id, due: this.clock + Math.max(1, ms), every: ms, cb });
    return id;
  }

  clearInterval(handle: TimerHandle): void {
    this.clearTimeout(handle);
  }

  async loadText(url: string): Promise<string> {
    const data = await this.files(url);
    return typeof data === 'string' ? data : new TextDecoder().decode(data);
  }

  async loadBinary(url: string): Promise<ArrayBuffer> {
    const data = await this.files(url);
    return typeof data === 'string' ? (new TextEncoder().encode(data).buffer as ArrayBuffer) : data;
  }

  async loadImage(url: string): Promise<ImageHandle> {
    const text = await this.loadText(url);
    // SVG pictures carry their size in the root element; other formats are not read headless.
    const w = /<svg[^>]*\swidth="([\d.]+)/.exec(text);
    const h = /<svg[^>]*\sheight="([\d.]+)/.exec(text);
    return { width: w ? Number(w[1]) : 1, height: h ? Number(h[1]) : 1 };
  }
}
