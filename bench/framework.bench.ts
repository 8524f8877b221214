// Big-number formatting and arithmetic as the battle uses them every frame, and the cost of one save.
import { MemoryPlatform } from '../src/engine/platform/MemoryPlatform';
import { setPlatform } from '../src/engine/platform/Platform';
import { BaseData } from '../src/scripts/framework/base/BaseData';
import { NumUtils } from '../src/scripts/game/manager/NumUtils';
import { report, timePerCall } from './util';

/**
 * Fifty fields whose kind follows from i % 5: ten lists of ten numbers, ten digit strings, ten
 * flags and twenty counts. The strings grow with i, from 31 digits in gold1 to 76 in gold46.
 */
class FiftyFields extends BaseData<Record<string, unknown>> {
  constructor() {
    super();
    this.gameKey = 'sword_bremlow:bench';
  }
  createData(): Record<string, unknown> {
    const data: Record<string, unknown> = {};
    for (let i = 0; i < 50; i++) {
      if (i % 5 === 0) data['list' + i] = Array.from({ length: 10 }, (_, k) => k * i);
      else if (i % 5 === 1) data['gold' + i] = '9'.repeat(30 + i);
      else if (i % 5 === 2) data['flag' + i] = i % 2 === 0;
      else data['count' + i] = i * 1234567;
    }
    this.data = data;
    return data;
  }
}

/**
 * Builds the same n-digit text on every run, so figures stay comparable. The first digit is 1 to
 * 9, so no leading zero shortens the number once parsed: digits(4, 3) gives "4074".
 */
function digits(n: number, seed: number): string {
  let s = String(1 + (seed % 9));
  while (s.length < n) s += String((s.length * 7 + seed) % 10);
  return s;
}

export default async function run(): Promise<void> {
  setPlatform(new MemoryPlatform());
  // Collects the length of every result, so that the engine cannot drop the timed work as unused.
  let sink = 0;
  for (const n of [20, 80, 300]) {
    const a = digits(n, 3);
    const b = digits(n, 7);
    const fmt = timePerCall(() => {
      sink += NumUtils.numberFomat(a).length;
    });
    // Milliseconds per call become calls per second: 0.002 ms gives 500,000 ops/s.
    report(`numberFomat ${n} digits`, 1000 / fmt, 'ops/s');
    const add = timePerCall(() => {
      sink += (NumUtils.bigNum(a) + NumUtils.bigNum(b)).toString().length;
    });
    report(`add ${n} digits (text in, text out)`, 1000 / add, 'ops/s');
    const mul = timePerCall(() => {
      sink += (NumUtils.bigNum(a) * NumUtils.bigNum(b)).toString().length;
    });
    report(`multiply ${n} digits (text in, text out)`, 1000 / mul, 'ops/s');
  }
  const rec = new FiftyFields();
  // Run outside the timed call, so its cost stays out of the save figure.
  rec.getData(false);
  const save = timePerCall(() => rec.saveData());
  report('save record of 50 fields', save * 1000, 'us');
  if (sink < 0) console.log(sink);
}
