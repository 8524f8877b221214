/** Prints one figure in the shared format so that runs can be compared line by line. */
export function report(name: string, value: number, unit: string): void {
  const shown = Math.abs(value) >= 100 ? value.toFixed(0) : value.toPrecision(3);
  console.log(`bench ${name}: ${shown} ${unit}`);
}

/** Mean milliseconds per call of fn over at least minMs of wall time, after a warm-up. */
export function timePerCall(fn: () => void, minMs = 500, warmup = 50): number {
  for (let i = 0; i < warmup; i++) fn();
  let n = 0;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < minMs) {
    for (let i = 0; i < 10; i++) fn();
    n += 10;
    elapsed = performance.now() - start;
  }
  return elapsed / n;
}
