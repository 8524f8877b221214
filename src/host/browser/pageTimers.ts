import type { HostTimers } from '../HostEnv';

/** The page's own timers, bound to the window. */
export const pageTimers: HostTimers = {
  setTimeout: (cb, ms) => window.setTimeout(cb, ms),
  clearTimeout: (handle) => window.clearTimeout(handle),
};
