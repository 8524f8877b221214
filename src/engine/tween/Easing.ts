/** Maps progress 0..1 to eased progress (0 at 0 and 1 at 1; back and elastic overshoot in between). */
export type EasingFunction = (k: number) => number;

const BACK = 1.70158;
const BACK_IN_OUT = BACK * 1.525;

/**
 * Four parabolas of equal steepness, each shifted along k and raised so that neighbours meet at 1.
 * With 7.5625 = 2.75 squared, the first ends at 1 when k = 1 / 2.75, and the second starts at 0.5
 * * 0.5 + 0.75 = 1.
 */
function bounceOut(k: number): number {
  if (k < 1 / 2.75) return 7.5625 * k * k;
  if (k < 2 / 2.75) {
    k -= 1.5 / 2.75;
    return 7.5625 * k * k + 0.75;
  }
  if (k < 2.5 / 2.75) {
    k -= 2.25 / 2.75;
    return 7.5625 * k * k + 0.9375;
  }
  k -= 2.625 / 2.75;
  return 7.5625 * k * k + 0.984375;
}

/** The standard named easings: linear and the in, out and in-out forms of each family. */
export const easing = {
  linear: (k: number) => k,

  quadIn: (k: number) => k * k,
  quadOut: (k: number) => k * (2 - k),
  quadInOut: (k: number) => (k < 0.5 ? 2 * k * k : -1 + (4 - 2 * k) * k),

  cubicIn: (k: number) => k * k * k,
  cubicOut: (k: number) => {
    const m = k - 1;
    return m * m * m + 1;
  },
  cubicInOut: (k: number) => {
    if (k < 0.5) return 4 * k * k * k;
    // Maps the second half, 0.5..1, onto -1..0, so the curve mirrors the first half: k = 0.25
    // gives 0.0625 and k = 0.75 gives 0.9375.
    const m = 2 * k - 2;
    return 0.5 * m * m * m + 1;
  },

  quartIn: (k: number) => k * k * k * k,
  quartOut: (k: number) => {
    const m = k - 1;
    // An even power loses the sign of m, so it is subtracted from 1, while the odd cubic and quint
    // powers are added.
    return 1 - m * m * m * m;
  },
  quartInOut: (k: number) => {
    if (k < 0.5) return 8 * k * k * k * k;
    const m = 2 * k - 2;
    return 1 - 0.5 * m * m * m * m;
  },

  quintIn: (k: number) => k * k * k * k * k,
  quintOut: (k: number) => {
    const m = k - 1;
    return m * m * m * m * m + 1;
  },
  quintInOut: (k: number) => {
    if (k < 0.5) return 16 * k * k * k * k * k;
    const m = 2 * k - 2;
    return 0.5 * m * m * m * m * m + 1;
  },

  // The end is pinned because Math.cos(Math.PI / 2) is not exactly 0 in floating point.
  sineIn: (k: number) => (k === 1 ? 1 : 1 - Math.cos((k * Math.PI) / 2)),
  sineOut: (k: number) => Math.sin((k * Math.PI) / 2),
  sineInOut: (k: number) => 0.5 * (1 - Math.cos(Math.PI * k)),

  // The power alone would give 1/1024 at k = 0, so the start is pinned; expoOut pins its end for
  // the same reason.
  expoIn: (k: number) => (k === 0 ? 0 : Math.pow(1024, k - 1)),
  expoOut: (k: number) => (k === 1 ? 1 : 1 - Math.pow(2, -10 * k)),
  expoInOut: (k: number) => {
    if (k === 0 || k === 1) return k;
    return k < 0.5 ? 0.5 * Math.pow(1024, 2 * k - 1) : 0.5 * (2 - Math.pow(2, -10 * (2 * k - 1)));
  },

  circIn: (k: number) => 1 - Math.sqrt(1 - k * k),
  circOut: (k: number) => {
    const m = k - 1;
    return Math.sqrt(1 - m * m);
  },
  circInOut: (k: number) => {
    if (k < 0.5) return 0.5 * (1 - Math.sqrt(1 - 4 * k * k));
    const m = 2 * k - 2;
    return 0.5 * (Math.sqrt(1 - m * m) + 1);
  },

  // Dips below 0 before rising: k = 0.5 gives about -0.088.
  backIn: (k: number) => (k === 1 ? 1 : k * k * ((BACK + 1) * k - BACK)),
  backOut: (k: number) => {
    if (k === 0) return 0;
    const m = k - 1;
    return m * m * ((BACK + 1) * m + BACK) + 1;
  },
  backInOut: (k: number) => {
    const m = k * 2;
    if (m < 1) return 0.5 * (m * m * ((BACK_IN_OUT + 1) * m - BACK_IN_OUT));
    const n = m - 2;
    return 0.5 * (n * n * ((BACK_IN_OUT + 1) * n + BACK_IN_OUT) + 2);
  },

  elasticIn: (k: number) => {
    // The formula alone misses 0 by 1/1024 at the start, so both ends are returned as they are.
    if (k === 0 || k === 1) return k;
    return -Math.pow(2, 10 * (k - 1)) * Math.sin((k - 1.1) * 5 * Math.PI);
  },
  elasticOut: (k: number) => {
    if (k === 0 || k === 1) return k;
    return Math.pow(2, -10 * k) * Math.sin((k - 0.1) * 5 * Math.PI) + 1;
  },
  elasticInOut: (k: number) => {
    if (k === 0 || k === 1) return k;
    const m = k * 2;
    // Both halves give 0.5 at m = 1, so the curve has no jump in the middle.
    if (m < 1) return -0.5 * Math.pow(2, 10 * (m - 1)) * Math.sin((m - 1.1) * 5 * Math.PI);
    return 0.5 * Math.pow(2, -10 * (m - 1)) * Math.sin((m - 1.1) * 5 * Math.PI) + 1;
  },

  // Runs bounceOut backwards and upside down, so the small bounces come first.
  bounceIn: (k: number) => 1 - bounceOut(1 - k),
  bounceOut,
  // Each half is squeezed to half its time and height: k = 0.25 gives 0.5 * (1 - bounceOut(0.5)),
  // about 0.117.
  bounceInOut: (k: number) => (k < 0.5 ? 0.5 * (1 - bounceOut(1 - 2 * k)) : 0.5 * bounceOut(2 * k - 1) + 0.5),
} satisfies Record<string, EasingFunction>;

/**
 * Derived from the table's keys, so an easing added there becomes a valid name without further
 * changes.
 */
export type EasingName = keyof typeof easing;

/** An easing given by name or as a function; an unknown name falls back to linear with a warning. */
export function resolveEasing(e: EasingName | EasingFunction | undefined): EasingFunction {
  // An omitted easing is a normal case and gives linear without a warning.
  if (e === undefined) return easing.linear;
  if (typeof e === 'function') return e;
  const fn = (easing as Record<string, EasingFunction>)[e];
  if (fn) return fn;
  console.warn(`tween: unknown easing "${String(e)}", using linear`);
  return easing.linear;
}
