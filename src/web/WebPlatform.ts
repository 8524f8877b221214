import type { ImageHandle, KeyValueStorage, Platform, TextMetrics, TextStyleSpec, TimerHandle } from '../engine/platform/Platform';
import { DEFAULT_FONT } from '../engine/ui/TextLayout';
import { StartPack } from './StartPack';
import { WebAudioOutput } from './WebAudioOutput';

/** The font stack every text uses: the label's own family, then CJK fonts for Chinese. */
export function fontStack(family: string | undefined): string[] {
  const first = family && family !== DEFAULT_FONT ? [family] : [];
  return [...first, 'Noto Sans CJK SC', 'Noto Sans SC', 'PingFang SC', 'Microsoft YaHei', 'sans-serif'];
}

export function cssFont(style: TextStyleSpec): string {
  const families = fontStack(style.fontFamily)
    .map((f) => (f === 'sans-serif' ? f : `"${f}"`))
    .join(', ');
  return `${style.italic ? 'italic ' : ''}${style.bold ? 'bold ' : ''}${style.fontSize}px ${families}`;
}

/**
 * localStorage; a refused write (quota, private mode) answers false instead of throwing. Items read are
 * kept in memory (written through, dropped when another tab changes the store), so that what is read on
 * every sound or frame costs no storage access.
 */
export class LocalStorage implements KeyValueStorage {
  /** Items as last read or written; null for an item known to be missing. */
  private readonly known = new Map<string, string | null>();

  constructor() {
    // Another tab of the page wrote the store: what was read here may be out of date.
    globalThis.addEventListener?.('storage', () => this.known.clear());
  }

  private get store(): Storage | null {
    try {
      return globalThis.localStorage ?? null;
    } catch {
      return null;
    }
  }

  getItem(key: string): string | null {
    const had = this.known.get(key);
    if (had !== undefined) return had;
    let value: string | null;
    try {
      value = this.store?.getItem(key) ?? null;
    } catch {
      return null;
    }
    this.known.set(key, value);
    return value;
  }

  setItem(key: string, value: string): boolean {
    const s = this.store;
    if (!s) return false;
    const text = String(value);
    try {
      s.setItem(key, text);
    } catch (err) {
      this.known.delete(key);
      console.warn(`storage refused "${key}":`, err);
      return false;
    }
    this.known.set(key, text);
    return true;
  }

  removeItem(key: string): void {
    this.known.delete(key);
    try {
      this.store?.removeItem(key);
    } catch {
      // nothing to remove from an unusable store
    }
  }

  keys(): string[] {
    const s = this.store;
    if (!s) return [];
    const out: string[] = [];
    for (let i = 0; i < s.length; i++) {
      const k = s.key(i);
      if (k !== null) out.push(k);
    }
    return out;
  }
}

/** Loads a picture as an image element at its own size (an SVG at the size its root element gives). */
function loadImageElement(src: string, url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.crossOrigin = 'anonymous';
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error(`picture did not load: ${url}`));
    img.src = src;
  });
}

async function fetchOk(url: string): Promise<Response> {
  let res: Response;
  try {
    res = await fetch(url);
  } catch (err) {
    throw new Error(`${url}: ${err instanceof Error ? err.message : String(err)}`);
  }
  if (!res.ok) throw new Error(`${url}: HTTP ${res.status}`);
  return res;
}

/** The engine's platform in the browser. */
export class WebPlatform implements Platform {
  readonly storage = new LocalStorage();
  readonly audio = new WebAudioOutput();
  assetRoot = 'assets/';
  private measureCtx: CanvasRenderingContext2D | null = null;
  private pack: StartPack | null = null;

  /** Serves the files of a start pack (see StartPack) from it; the rest as before. */
  usePack(url: string): void {
    this.pack = new StartPack(url, this.assetRoot, async (u) => (await fetchOk(u)).text());
  }

  now(): number {
    return Date.now();
  }

  random(): number {
    return Math.random();
  }

  timezoneOffset(ms: number): number {
    return new Date(ms).getTimezoneOffset();
  }

  setTimeout(cb: () => void, ms: number): TimerHandle {
    return globalThis.setTimeout(cb, ms) as unknown as number;
  }

  clearTimeout(handle: TimerHandle): void {
    globalThis.clearTimeout(handle as number);
  }

  setInterval(cb: () => void, ms: number): TimerHandle {
    return globalThis.setInterval(cb, ms) as unknown as number;
  }

  clearInterval(handle: TimerHandle): void {
    globalThis.clearInterval(handle as number);
  }

  async loadText(url: string): Promise<string> {
    const packed = await this.pack?.take(url);
    if (packed != null) return packed;
    return (await fetchOk(url)).text();
  }

  async loadBinary(url: string): Promise<ArrayBuffer> {
    return (await fetchOk(url)).arrayBuffer();
  }

  async loadImage(url: string): Promise<ImageHandle> {
    const packed = url.endsWith('.svg') ? await this.pack?.take(url) : null;
    const img = await loadImageElement(packed != null ? `data:image/svg+xml;charset=utf-8,${encodeURIComponent(packed)}` : url, url);
    return { width: img.naturalWidth || img.width, height: img.naturalHeight || img.height, native: img };
  }

  measureText(text: string, style: TextStyleSpec): TextMetrics {
    if (!this.measureCtx) this.measureCtx = document.createElement('canvas').getContext('2d');
    const ctx = this.measureCtx;
    if (!ctx) throw new Error('no 2D canvas to measure text');
    ctx.font = cssFont(style);
    return { width: ctx.measureText(text).width, height: style.fontSize };
  }

  pageAddress(): string {
    return location.href;
  }

  onPageHidden(listener: () => void): void {
    document.addEventListener('visibilitychange', () => {
      if (document.hidden) listener();
    });
  }

  alert(text: string): void {
    window.alert(text);
  }
}
