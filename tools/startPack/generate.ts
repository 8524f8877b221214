/**
 * assets/start.pack.json: the text of every content file that start-up reads (startFiles.ts), in one
 * file the browser fetches at once, so that the first screens cost one request in place of a
 * hundred and more. It runs after the bundle indexes, since it carries them too.
 */
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { ROOT, type FileMap } from '../lib/files';
import { START_FILES } from './startFiles';

export const START_PACK = 'assets/start.pack.json';

/** The pack over the tree as it will be: what the generators made, else the committed file. */
export function startPackFiles(made: Readonly<FileMap>, files: readonly string[] = START_FILES, root = ROOT): FileMap {
  const packed: Record<string, string> = {};
  for (const file of files) {
    const content = made[`assets/${file}`];
    if (content !== undefined) packed[file] = typeof content === 'string' ? content : Buffer.from(content).toString('utf8');
    else if (existsSync(resolve(root, 'assets', file))) packed[file] = readFileSync(resolve(root, 'assets', file), 'utf8');
    else throw new Error(`${file} is listed in tools/startPack/startFiles.ts but is not in assets/ (run npx tsx tools/startPack/record.ts)`);
  }
  // One file a line, so that a change to one shows as a change to its line.
  const lines = Object.entries(packed).map(([file, text]) => `${JSON.stringify(file)}:${JSON.stringify(text)}`);
  return { [START_PACK]: `{"files":{\n${lines.join(',\n')}\n}}\n` };
}
