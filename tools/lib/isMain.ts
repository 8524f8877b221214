import { resolve } from 'node:path';

/** True when the module is the script being run (`npx tsx tools/view/x.ts`), false when it is imported. */
export function isMain(metaFilename: string): boolean {
  return !!process.argv[1] && resolve(process.argv[1]) === resolve(metaFilename);
}
