/**
 * Everything the outside world gives the engine and the game: clock, timers, storage, randomness,
 * file loading, audio output, text measuring. The engine layer never reaches the DOM or Node's
 * modules itself; the browser driver (src/web) and the test harness each hand in one of these.
 */

/** Synchronous string storage (localStorage in the browser, a Map in tests). */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  /** Returns false when the write was refused (quota, private mode); never throws. */
  setItem(key: string, value: string): boolean;
  removeItem(key: string): void;
  /** Every key currently held, for debugging and tests. */
  keys(): string[];
}

/** A decoded picture, as far as the engine cares: its pixel size and an opaque handle for the renderer. */
export interface ImageHandle {
  width: number;
  height: number;
  /** Renderer-side object (a PixiJS texture source in the browser, nothing in Node). */
  native?: unknown;
}

/** A decoded sound, with an opaque handle for the audio output. */
export interface SoundHandle {
  duration: number;
  native?: unknown;
}

/** One playing sound. */
export interface Voice {
  setVolume(volume: number): void;
  setLoop(loop: boolean): void;
  pause(): void;
  resume(): void;
  stop(): void;
  readonly playing: boolean;
  /** Called once when a non-looping sound reaches its end (not when stopped). */
  onEnded: (() => void) | null;
}

export interface AudioOutput {
  decode(data: ArrayBuffer, url: string): Promise<SoundHandle>;
  play(sound: SoundHandle, options: { loop: boolean; volume: number }): Voice;
}

export interface TextMetrics {
  width: number;
  height: number;
}

export interface TextStyleSpec {
  fontSize: number;
  fontFamily?: string;
  bold?: boolean;
  italic?: boolean;
}

export type TimerHandle = number | { readonly __timer: true };

export interface Platform {
  /** Wall clock in milliseconds since the epoch (Date.now in the browser; movable in tests). */
  now(): number;
  /** Uniform random number in [0, 1). Seeded in tests. */
  random(): number;
  /** Local time-zone offset in minutes for a given epoch millisecond, as Date#getTimezoneOffset. */
  timezoneOffset?(ms: number): number;

  storage: KeyValueStorage;

  /** Wall-clock timers that run outside the frame loop. */
  setTimeout(cb: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
  setInterval(cb: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle): void;

  /** Loads a file of the content tree (or a remote address) as text; rejects with an Error on failure. */
  loadText(url: string): Promise<string>;
  loadBinary(url: string): Promise<ArrayBuffer>;
  /** Loads and decodes a picture; rejects with an Error on failure. */
  loadImage(url: string): Promise<ImageHandle>;

  audio: AudioOutput;

  /** Measures one line of text. Optional: the engine has a deterministic fallback. */
  measureText?(text: string, style: TextStyleSpec): TextMetrics;

  /** Base address of the content bundles ("assets/" in the browser, a folder path in Node). */
  assetRoot: string;

  /** The page's own address (location.href in the browser); absent headless. */
  pageAddress?(): string;
  /** A blocking message box for the player (the browser's alert box); absent headless. */
  alert?(text: string): void;
  /** Calls the listener each time the page is hidden (another app in front, the tab left); absent headless. */
  onPageHidden?(listener: () => void): void;
}

let current: Platform | null = null;

export function setPlatform(platform: Platform): void {
  current = platform;
}

export function getPlatform(): Platform {
  if (!current) throw new Error('engine platform not set: call setPlatform() before using the engine');
  return current;
}

export function hasPlatform(): boolean {
  return current !== null;
}
