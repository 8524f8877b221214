import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { GameConfig } from '../src/scripts/game/config/Config';
import { Global } from '../src/scripts/game/global/Global';
import { openHome } from '../tests/support/battleHome';
import { BUSY_SAVE, fillField } from './fixtures/busyField';
import { report } from './util';

/** Fixed steps of a simulated minute. */
const MINUTE = 60 * 60;
/** Minutes played before the first measure: pools, caches and compiled code have settled by then. */
const SETTLE_MINUTES = 10;
const MEASURED_MINUTES = 60;

/**
 * The heap of a headless game playing the busy field (its hits numbered, as played) for a simulated
 * hour after its first ten minutes: the growth, in percent of the heap after those ten minutes. What the
 * test support keeps (watched events, every sound played) is emptied as it goes, so that the figure is
 * the game's.
 */
export default async function main(): Promise<void> {
  setFlagsFromString('--expose-gc');
  const gc = runInNewContext('gc') as () => void;
  const stored = Object.fromEntries(Object.entries(BUSY_SAVE).map(([k, v]) => [GameConfig.AppCacheName + k, JSON.stringify(v)]));
  const h = await openHome(stored);
  const busy = await fillField(h.home, h.field, h.until);
  Global.hasDamageNum = true;
  const play = (minutes: number): void => {
    for (let m = 0; m < minutes; m++) {
      for (let i = 0; i < MINUTE; i++) {
        busy.keep();
        h.frames(1);
      }
      h.events.length = 0;
      h.platform.audio.played.length = 0;
    }
  };
  const heap = (): number => {
    gc();
    gc();
    return process.memoryUsage().heapUsed;
  };
  play(SETTLE_MINUTES);
  const settled = heap();
  play(MEASURED_MINUTES);
  const after = heap();
  busy.check();
  report('battle-hour-heap-growth', (100 * (after - settled)) / settled, '%');
}
