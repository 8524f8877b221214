/** A point as the overlap tests read it. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * Overlap tests on polygons given as lists of corners. Segments that only touch (a shared end, a corner
 * on an edge) count as crossing, so shapes that touch overlap.
 */
export class Intersection {
  /** Whether segment a1-a2 and segment b1-b2 cross or touch; parallel segments never cross. */
  static lineLine(a1: Point, a2: Point, b1: Point, b2: Point): boolean {
    const d = (b2.y - b1.y) * (a2.x - a1.x) - (b2.x - b1.x) * (a2.y - a1.y);
    if (d === 0) return false;
    const ua = ((b2.x - b1.x) * (a1.y - b1.y) - (b2.y - b1.y) * (a1.x - b1.x)) / d;
    const ub = ((a2.x - a1.x) * (a1.y - b1.y) - (a2.y - a1.y) * (a1.x - b1.x)) / d;
    return ua >= 0 && ua <= 1 && ub >= 0 && ub <= 1;
  }

  /** Whether segment a1-a2 crosses or touches an edge of the polygon (closed: last corner to first). */
  static linePolygon(a1: Point, a2: Point, polygon: readonly Point[]): boolean {
    const n = polygon.length;
    for (let i = 0; i < n; i++) {
      if (Intersection.lineLine(a1, a2, polygon[i], polygon[(i + 1) % n])) return true;
    }
    return false;
  }

  /**
   * Whether the point lies inside the polygon by the even-odd rule: a ray from the point crosses the
   * polygon's edges an odd number of times. Holds for self-intersecting polygons: the two triangles of
   * a bow-tie are inside, the notches between them are not.
   */
  static pointInPolygon(p: Point, polygon: readonly Point[]): boolean {
    let inside = false;
    const n = polygon.length;
    for (let i = 0, j = n - 1; i < n; j = i++) {
      const a = polygon[i];
      const b = polygon[j];
      if (a.y > p.y !== b.y > p.y && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) inside = !inside;
    }
    return inside;
  }

  /** Whether two polygons overlap: an edge of one crosses an edge of the other, or a corner of one lies inside the other. */
  static polygonPolygon(a: readonly Point[], b: readonly Point[]): boolean {
    const n = a.length;
    for (let i = 0; i < n; i++) {
      if (Intersection.linePolygon(a[i], a[(i + 1) % n], b)) return true;
    }
    for (let i = 0; i < b.length; i++) if (Intersection.pointInPolygon(b[i], a)) return true;
    for (let i = 0; i < n; i++) if (Intersection.pointInPolygon(a[i], b)) return true;
    return false;
  }
}
