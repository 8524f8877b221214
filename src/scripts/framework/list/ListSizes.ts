/**
 * The per-item lengths a list works with, ready for position sums: the recorded ids in ascending
 * order with running totals, so that the count and the total length of the recorded items below an id
 * take a binary search instead of a walk over the table.
 */
export class ListSizes {
  private ids: number[] = [];
  /** prefix[i]: the total length of ids[0] to ids[i - 1]. */
  private prefix: number[] = [0];
  private lengths = new Map<number, number>();

  /** Whether any length is recorded. */
  get active(): boolean {
    return this.ids.length > 0;
  }

  /** Takes a new table (none: uniform sizes). */
  rebuild(table: ReadonlyMap<number, number> | null): void {
    this.lengths = new Map(table ?? []);
    this.ids = [...this.lengths.keys()].sort((a, b) => a - b);
    this.prefix = [0];
    let sum = 0;
    for (const id of this.ids) {
      sum += this.lengths.get(id) as number;
      this.prefix.push(sum);
    }
  }

  /** The recorded length of the id, 0 when none is recorded. */
  get(id: number): number {
    return this.lengths.get(id) ?? 0;
  }

  /** How many recorded ids lie below k. */
  countBelow(k: number): number {
    let lo = 0;
    let hi = this.ids.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (this.ids[mid] < k) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }

  /** The total recorded length of the ids below k. */
  sumBelow(k: number): number {
    return this.prefix[this.countBelow(k)];
  }
}
