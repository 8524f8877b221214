import { seededRandom } from '../../src/engine/platform/MemoryPlatform';

/** Seeded random numbers (the test platform's generator), so that generated files come out the same every run. */
export const seeded: (seed: number) => () => number = seededRandom;
