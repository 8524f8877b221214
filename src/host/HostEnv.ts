/** What the page scripts need of the page, handed in so that Node tests can drive them with fakes. */

export interface HostConsole {
  log(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

/** Wall-clock timers of the page (window.setTimeout in the browser). */
export interface HostTimers {
  setTimeout(cb: () => void, ms: number): number;
  clearTimeout(handle: number): void;
}

/** The object on which the page scripts publish and find each other (window in the browser). */
export type HostGlobal = Record<string, unknown>;
