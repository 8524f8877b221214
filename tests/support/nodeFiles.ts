import { readFileSync } from 'node:fs';
import { isAbsolute, resolve } from 'node:path';

export const ASSET_ROOT = resolve(import.meta.dirname, '..', '..', 'assets');

/** Files read so far, by path: the content tree does not change during a test run. */
const cache = new Map<string, Buffer>();

/**
 * File loader for MemoryPlatform that reads the content tree from disk. A file is read at once and its
 * promise is settled before the caller's next turn, so every load (and every load it chains) finishes
 * at the same point of a run whatever the disk is doing: a seeded run replays frame for frame.
 */
export function diskFiles(root = ASSET_ROOT): (url: string) => Promise<ArrayBuffer> {
  return (url: string) => {
    const clean = url.replace(/^assets\//, '');
    const path = isAbsolute(clean) ? clean : resolve(root, clean);
    let buf = cache.get(path);
    if (!buf) {
      try {
        buf = readFileSync(path);
      } catch (err) {
        return Promise.reject(err instanceof Error ? err : new Error(String(err)));
      }
      cache.set(path, buf);
    }
    // A copy of its own for each load, so that no caller can change what the next one reads.
    return Promise.resolve(buf.buffer.slice(buf.byteOffset, buf.byteOffset + buf.byteLength) as ArrayBuffer);
  };
}
