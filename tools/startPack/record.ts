/**
 * The content files the game reads from its start to its first screen, for a new player (to the
 * opening story) and for a returning one (to the home screen and the field), played headless:
 *
 *   npx tsx tools/startPack/record.ts    rewrites tools/startPack/startFiles.ts from a fresh recording
 *
 * The browser entry also reads the launch settings, which the headless boot does not.
 */
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { bootGame } from '../../tests/support/harness';
import { isMain } from '../lib/isMain';

/** Files the browser entry reads before the game starts. */
export const PAGE_FILES = ['main/settings.json'];
/** Game seconds after the first screen opens that still count as start-up (its first frames). */
const SETTLE_SECONDS = 0.1;
const PREFIX = 'sword_bremlow:';
const RETURNING = { [PREFIX + 'udata']: JSON.stringify({ goldNum: '0', jadeNum: '0', stoneNum: '0', bigInten: 0, plotGroup: 1, readPlot: true }) };

async function readsUntil(screen: string, storage: Record<string, string>): Promise<string[]> {
  const files: string[] = [];
  const game = await bootGame({ storage, onFile: (url) => files.push(url.replace(/^assets\//, '')) });
  await game.until(() => !!game.find(screen), `"${screen}" opens`);
  await game.step(SETTLE_SECONDS);
  return files;
}

/** The text files read on the way to both first screens, sorted (pictures other than SVG and sounds are left out). */
export async function recordStartFiles(): Promise<string[]> {
  const files = new Set(PAGE_FILES);
  for (const f of await readsUntil('UIStartPlot', {})) files.add(f);
  for (const f of await readsUntil('UIHome', RETURNING)) files.add(f);
  return [...files].filter((f) => /\.(json|svg)$/.test(f)).sort();
}

export const START_FILES_SOURCE = resolve(import.meta.dirname, 'startFiles.ts');

/** The source of startFiles.ts for a list. */
export function startFilesSource(files: readonly string[]): string {
  const lines = files.map((f) => `  '${f}',`).join('\n');
  return `// Made by tools/startPack/record.ts: the content files read from the start to the first screens.\nexport const START_FILES: readonly string[] = [\n${lines}\n];\n`;
}

if (isMain(import.meta.filename)) {
  const files = await recordStartFiles();
  writeFileSync(START_FILES_SOURCE, startFilesSource(files));
  console.log(`wrote ${START_FILES_SOURCE}: ${files.length} files`);
}
