// Vector arithmetic in headings: degrees counter-clockwise from +y, so heading h points
// along (-sin h, cos h): 0 up, 90 left, 180 down, -90 right.
type P = { x: number; y: number };

const DEG = Math.PI / 180;

export class MathManager {
  _getDistance(a: P, b: P): number {
    return Math.sqrt((a.x - b.x) ** 2 + (a.y - b.y) ** 2);
  }

  /** Heading from `from` towards `to`; -90 when the points coincide. */
  rotationTarget(from: P, to: P): number {
    return Math.atan2(to.y - from.y, to.x - from.x) / DEG - 90;
  }

  getTwoVectorDegree(a: P, b: P): number {
    return this.rotationTarget(a, b);
  }

  getMoveVector(heading: number, length: number): { x: number; y: number } {
    const h = heading * DEG;
    return { x: -Math.sin(h) * length, y: Math.cos(h) * length };
  }

  /** min + the nearest whole step of r·(max − min), a half going up. */
  getRandomNum(min: number, max: number): number {
    return min + Math.floor(Math.random() * (max - min) + 0.5);
  }

  getFloatRandomNum(min: number, max: number): number {
    return Math.round((Math.random() * (max - min) + min) * 100) / 100;
  }

  getPolygonCenter(points: readonly P[]): { x: number; y: number } {
    const n = points.length;
    if (n === 0) return { x: 0, y: 0 };
    let x = 0, y = 0;
    for (const p of points) { x += p.x; y += p.y; }
    return { x: x / n, y: y / n };
  }

  getPointToLineDistance(p: P, a: P, b: P): number {
    if (a.x === b.x) return Math.abs(p.x - a.x);
    if (a.y === b.y) return Math.abs(p.y - a.y);
    const num = (a.y - b.y) * p.x + (b.x - a.x) * p.y + a.x * b.y - a.y * b.x;
    return Math.abs(num) / Math.sqrt((a.y - b.y) ** 2 + (a.x - b.x) ** 2);
  }

  /** Lists stay lists, other objects become plain records; everything else is kept as is. */
  copyObject<T>(value: T): T {
    if (Array.isArray(value)) return value.map((v: unknown) => this.copyObject(v)) as T;
    if (value !== null && typeof value === 'object') {
      const out: Record<string, unknown> = {};
      for (const [k, v] of Object.entries(value)) out[k] = this.copyObject(v);
      return out as T;
    }
    return value;
  }

  /** Shoelace area, never negative. */
  getPolygonArea(points: readonly P[]): number {
    let twice = 0;
    points.forEach((p, i) => {
      const q = points[(i + 1) % points.length];
      twice += p.x * q.y - q.x * p.y;
    });
    return Math.abs(twice) / 2;
  }

  /** Length of the outline, the closing edge included. */
  getPolygonPerimeter(points: readonly P[]): number {
    if (points.length < 2) return 0;
    let sum = 0;
    points.forEach((p, i) => { sum += this._getDistance(p, points[(i + 1) % points.length]); });
    return sum;
  }
}
