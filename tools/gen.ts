/**
 * The one entry of the generators (tools/generators.ts):
 *   npm run gen              writes every generated file that differs from what they make
 *   npm run gen -- --check   writes nothing; lists the files that differ and exits 1 if any do
 * Both list files under assets/ that no generator makes (left behind by a rename) and fail on them;
 * neither deletes anything.
 */
import { HAND_MADE, generateAll } from './generators';
import { staleFiles, unmadeFiles, writeFiles } from './lib/files';

function main(args: string[]): number {
  const unknown = args.filter((a) => a !== '--check');
  if (unknown.length) {
    console.error(`unknown argument(s): ${unknown.join(' ')}\nusage: npm run gen [-- --check]`);
    return 2;
  }
  const files = generateAll();
  const total = Object.keys(files).length;
  const unmade = unmadeFiles(files, HAND_MADE);
  if (unmade.length) {
    console.error(`gen: ${unmade.length} file(s) under assets/ are made by no generator (remove them, or list them in HAND_MADE in tools/generators.ts):`);
    for (const path of unmade) console.error(`  ${path}`);
  }
  if (args.includes('--check')) {
    const stale = staleFiles(files);
    if (!stale.length && !unmade.length) {
      console.log(`gen --check: all ${total} generated files are as committed`);
      return 0;
    }
    if (stale.length) console.error(`gen --check: ${stale.length} of ${total} generated files differ from what the generators make (run npm run gen):`);
    for (const path of stale) console.error(`  ${path}`);
    return 1;
  }
  const written = writeFiles(files);
  for (const path of written) console.log(`wrote ${path}`);
  console.log(`gen: ${written.length} of ${total} generated files written, the rest unchanged`);
  return unmade.length ? 1 : 0;
}

try {
  process.exitCode = main(process.argv.slice(2));
} catch (err) {
  console.error((err as Error).message);
  process.exitCode = 1;
}
