/**
 * Runs every generator of the second art set: the table-named icon bundles and the screen art of
 * bundle "prefabs". Afterwards run `npx tsx tools/build-index.ts` to refresh the bundle indexes.
 *
 *   npx tsx tools/art2/generate.ts
 */
import { isMain, writtenCount } from '../art/svg';
import { generateCreatures } from './creatures';
import { generateField } from './field';
import { generateHome } from './home';
import { generateIcons } from './icons';
import { generateScreens } from './screens';

export function generateArt2(): void {
  generateIcons();
  generateCreatures();
  generateField();
  generateHome();
  generateScreens();
}

if (isMain(import.meta.filename)) {
  generateArt2();
  console.log(`${writtenCount()} files written`);
}
