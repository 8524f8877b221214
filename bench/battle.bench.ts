import { Global } from '../src/scripts/game/global/Global';
import { GameConfig } from '../src/scripts/game/config/Config';
import { openHome } from '../tests/support/battleHome';
import { BUSY_SAVE, FIELD_NAME, fillField, MONSTERS, NUMBERS, SWORDS } from './fixtures/busyField';
import { report } from './util';

/** The crowd the field is measured at besides the busiest one, and the size between them. */
const CROWD = { monsters: 4 * MONSTERS, swords: 4 * SWORDS };
const DOUBLED = { monsters: 2 * MONSTERS, swords: 2 * SWORDS };

/**
 * One battle step on the busiest field, headless: 60 monsters striking the gate, 40 swords in flight
 * hitting them (each hit with its spark and sound), 100 damage numbers afloat; then the same field with
 * every hit showing its number as well. Then the field doubled and doubled again (240 monsters, 160
 * swords), each on a fresh game, and the factor one doubling multiplies the step by.
 */
export default async function main(): Promise<void> {
  const stored = Object.fromEntries(Object.entries(BUSY_SAVE).map(([k, v]) => [GameConfig.AppCacheName + k, JSON.stringify(v)]));
  const open = async (size = { monsters: MONSTERS, swords: SWORDS }) => {
    // Unwatched: the test support's copy of every hit's events would count as the game's cost.
    const h = await openHome(stored, 7, false);
    const busy = await fillField(h.home, h.field, h.until, size);
    await h.seconds(2);
    return { h, busy };
  };
  let { h, busy } = await open();

  /**
   * Milliseconds of a step: the median over blocks of frames, so that a busy moment of the machine does not
   * decide the figure (each block is long enough to hold its share of garbage collection).
   */
  const measure = (blocks = 9, frames = 200): { ms: number; numbers: number } => {
    const game = h;
    const field = busy;
    let numbers = 0;
    const step = (): void => {
      field.keep();
      game.frames(1);
    };
    for (let i = 0; i < 60; i++) step();
    const times: number[] = [];
    for (let b = 0; b < blocks; b++) {
      const start = performance.now();
      for (let i = 0; i < frames; i++) {
        step();
        numbers += field.numbers();
      }
      times.push((performance.now() - start) / frames);
    }
    field.check();
    times.sort((a, b) => a - b);
    return { ms: times[blocks >> 1], numbers: numbers / (blocks * frames) };
  };

  // The hits' own numbers off, so that the field holds the hundred numbers kept afloat (and the words).
  Global.hasDamageNum = false;
  const base = measure().ms;
  report(FIELD_NAME, base, 'ms');
  // As played with numbers on: every hit shows its number, several hundred afloat in the crowd at the gate.
  Global.hasDamageNum = true;
  const all = measure();
  report(`battle-step-${MONSTERS}m-${SWORDS}s, every hit numbered`, all.ms, 'ms');
  report(`battle-step-${MONSTERS}m-${SWORDS}s, damage numbers afloat with every hit numbered`, all.numbers, 'numbers');

  // The crowds, with the hits' own numbers off as in the first figure.
  ({ h, busy } = await open(DOUBLED));
  Global.hasDamageNum = false;
  const doubled = measure(7, 120).ms;
  ({ h, busy } = await open(CROWD));
  Global.hasDamageNum = false;
  const crowd = measure(7, 60).ms;
  report(`battle-crowd-${CROWD.monsters}m-${CROWD.swords}s`, crowd, 'ms');
  report(`battle-step-${DOUBLED.monsters}m-${DOUBLED.swords}s-${NUMBERS}n`, doubled, 'ms');
  // Two doublings from the busiest field to the crowd: the factor of one is the square root of both.
  report('battle-growth-per-doubling', Math.sqrt(crowd / base), 'x');
}
