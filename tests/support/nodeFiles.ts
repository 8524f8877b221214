import { readFile } from 'node:fs/promises';
import { isAbsolute, resolve } from 'node:path';

export const ASSET_ROOT = resolve(import.meta.dirname, '..', '..', 'assets');

/** File loader for MemoryPlatform that reads the content tree from disk. */
export function diskFiles(root = ASSET_ROOT): (url: string) => Promise<ArrayBuffer> {
  return async (url: string) => {
    const clean = url.replace(/^assets\//, '');
    const path = isAbsolute(clean) ? clean : resolve(root, clean);
    const buf = await readFile(path);
    return buf.buffer.slice(buf.byteOffset, buf.byteOffset + buf.byteLength) as ArrayBuffer;
  };
}
