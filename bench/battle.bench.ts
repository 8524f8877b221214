import { Global } from '../src/scripts/game/global/Global';
import { GameConfig } from '../src/scripts/game/config/Config';
import { openHome } from '../tests/support/battleHome';
import { BUSY_SAVE, FIELD_NAME, fillField, MONSTERS, SWORDS } from './fixtures/busyField';
import { report } from './util';

/**
 * One battle step on the busiest field, headless: 60 monsters striking the gate, 40 swords in flight
 * hitting them (each hit with its spark and sound), 100 damage numbers afloat; then the same field with
 * every hit showing its number as well.
 */
export default async function main(): Promise<void> {
  const stored = Object.fromEntries(Object.entries(BUSY_SAVE).map(([k, v]) => [GameConfig.AppCacheName + k, JSON.stringify(v)]));
  const h = await openHome(stored);
  const busy = await fillField(h.home, h.field, h.until);
  await h.seconds(2);

  /**
   * Milliseconds of a step: the median over blocks of frames, so that a busy moment of the machine does not
   * decide the figure (each block is long enough to hold its share of garbage collection).
   */
  const measure = (blocks = 9, frames = 200): { ms: number; numbers: number } => {
    let numbers = 0;
    const step = (): void => {
      busy.keep();
      h.frames(1);
    };
    for (let i = 0; i < 60; i++) step();
    const times: number[] = [];
    for (let b = 0; b < blocks; b++) {
      const start = performance.now();
      for (let i = 0; i < frames; i++) {
        step();
        numbers += busy.numbers();
      }
      times.push((performance.now() - start) / frames);
    }
    busy.check();
    times.sort((a, b) => a - b);
    return { ms: times[blocks >> 1], numbers: numbers / (blocks * frames) };
  };

  // The hits' own numbers off, so that the field holds the hundred numbers kept afloat (and the words).
  Global.hasDamageNum = false;
  report(FIELD_NAME, measure().ms, 'ms');
  // As played with numbers on: every hit shows its number, several hundred afloat in the crowd at the gate.
  Global.hasDamageNum = true;
  const all = measure();
  report(`battle-step-${MONSTERS}m-${SWORDS}s, every hit numbered`, all.ms, 'ms');
  report(`battle-step-${MONSTERS}m-${SWORDS}s, damage numbers afloat with every hit numbered`, all.numbers, 'numbers');
}
