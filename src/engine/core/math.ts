// Small value types shared by the engine and the games.
//
// Their fields are declared, not defined: a defined field starts out undefined, which makes
// V8 keep it as a general value, so every fractional number written to it is a new heap
// object; assigned first in the constructor it stays a plain number written in place.

export class Vec2 {
  declare x: number;
  declare y: number;
  constructor(x = 0, y = 0) { this.x = x; this.y = y; }
  /**
   * A getter that builds a new vector on each read, so a caller may change the result without
   * altering anyone else's zero.
   */
  static get ZERO(): Vec2 { return new Vec2(0, 0); }
  static get ONE(): Vec2 { return new Vec2(1, 1); }
  static distance(a: { x: number; y: number }, b: { x: number; y: number }): number {
    return Math.hypot(a.x - b.x, a.y - b.y);
  }
  static lerp(a: Vec2, b: Vec2, t: number): Vec2 {
    // `t` is not clamped: values outside 0 to 1 run past the end points along the same line.
    return new Vec2(a.x + (b.x - a.x) * t, a.y + (b.y - a.y) * t);
  }
  clone(): Vec2 { return new Vec2(this.x, this.y); }
  set(x: number | { x: number; y: number }, y?: number): this {
    // With a single number only `x` changes and `y` keeps its value. Unlike the arithmetic methods
    // below, which return new vectors, `set` writes to this one and returns it for chaining.
    if (typeof x === 'number') { this.x = x; this.y = y ?? this.y; } else { this.x = x.x; this.y = x.y; }
    return this;
  }
  add(o: { x: number; y: number }): Vec2 { return new Vec2(this.x + o.x, this.y + o.y); }
  sub(o: { x: number; y: number }): Vec2 { return new Vec2(this.x - o.x, this.y - o.y); }
  mul(s: number): Vec2 { return new Vec2(this.x * s, this.y * s); }
  div(s: number): Vec2 { return new Vec2(this.x / s, this.y / s); }
  neg(): Vec2 { return new Vec2(-this.x, -this.y); }
  dot(o: { x: number; y: number }): number { return this.x * o.x + this.y * o.y; }
  /**
   * Positive when `o` lies counter-clockwise of this vector, negative when clockwise, 0 when they
   * are parallel: (1, 0) with (0, 1) gives 1.
   */
  cross(o: { x: number; y: number }): number { return this.x * o.y - this.y * o.x; }
  mag(): number { return Math.hypot(this.x, this.y); }
  len(): number { return this.mag(); }
  magSqr(): number { return this.x * this.x + this.y * this.y; }
  normalize(): Vec2 {
    const m = this.mag();
    // A zero vector has no direction and dividing by its length would give NaN, so it stays (0,
    // 0).
    return m === 0 ? new Vec2(0, 0) : new Vec2(this.x / m, this.y / m);
  }
  /** Signed angle in radians from this vector to `o`, counter-clockwise positive. */
  signAngle(o: { x: number; y: number }): number {
    // Both terms grow by the product of the two lengths, so neither vector needs normalizing
    // first. From (1, 0) to (0, 1) the cross is 1 and the dot 0, which gives π/2.
    return Math.atan2(this.cross(o), this.dot(o));
  }
  angle(o: { x: number; y: number }): number { return Math.abs(this.signAngle(o)); }
  /** Rotated by `radians`, counter-clockwise positive. */
  rotate(radians: number): Vec2 {
    const c = Math.cos(radians), s = Math.sin(radians);
    return new Vec2(this.x * c - this.y * s, this.x * s + this.y * c);
  }
  equals(o: { x: number; y: number }, eps = 1e-9): boolean {
    // The tolerance applies to each axis separately, not to the distance between the points.
    return Math.abs(this.x - o.x) <= eps && Math.abs(this.y - o.y) <= eps;
  }
  toString(): string { return `(${this.x.toFixed(2)}, ${this.y.toFixed(2)})`; }
}

export function v2(x = 0, y = 0): Vec2 { return new Vec2(x, y); }

export class Size {
  declare width: number;
  declare height: number;
  constructor(width = 0, height = 0) { this.width = width; this.height = height; }
}

export class Rect {
  declare x: number;
  declare y: number;
  declare width: number;
  declare height: number;
  constructor(x = 0, y = 0, width = 0, height = 0) { this.x = x; this.y = y; this.width = width; this.height = height; }
  get xMin(): number { return this.x; }
  get yMin(): number { return this.y; }
  get xMax(): number { return this.x + this.width; }
  get yMax(): number { return this.y + this.height; }
  get center(): Vec2 { return new Vec2(this.x + this.width / 2, this.y + this.height / 2); }
  contains(p: { x: number; y: number }): boolean {
    // All four edges count as inside, so a point on the border shared by two neighbouring
    // rectangles is in both.
    return p.x >= this.x && p.x <= this.xMax && p.y >= this.y && p.y <= this.yMax;
  }
  intersects(o: Rect): boolean {
    // Touching is enough: a rectangle from x 0 to 10 and one from x 10 to 15 meet at 10 and count
    // as intersecting if their y ranges meet too.
    return this.x <= o.xMax && o.x <= this.xMax && this.y <= o.yMax && o.y <= this.yMax;
  }
  clone(): Rect { return new Rect(this.x, this.y, this.width, this.height); }
  static fromPoints(points: { x: number; y: number }[]): Rect {
    // Starting from opposite infinities lets the first point set all four bounds. At least one
    // point is needed, or the infinities end up in the result. Points (1, 5) and (4, 2) give x 1,
    // y 2, width 3, height 3.
    let x0 = Infinity, y0 = Infinity, x1 = -Infinity, y1 = -Infinity;
    for (const p of points) {
      x0 = Math.min(x0, p.x); y0 = Math.min(y0, p.y);
      x1 = Math.max(x1, p.x); y1 = Math.max(y1, p.y);
    }
    return new Rect(x0, y0, x1 - x0, y1 - y0);
  }
}

/** 2D affine matrix: [a c tx; b d ty]. Maps (x, y) to (a x + c y + tx, b x + d y + ty). */
export class Mat {
  declare a: number;
  declare b: number;
  declare c: number;
  declare d: number;
  declare tx: number;
  declare ty: number;
  constructor(a = 1, b = 0, c = 0, d = 1, tx = 0, ty = 0) { this.a = a; this.b = b; this.c = c; this.d = d; this.tx = tx; this.ty = ty; }
  static identity(): Mat { return new Mat(); }
  /** this × m: apply m first, then this; into `out` when given (which may be this or m). */
  multiply(m: Mat, out?: Mat): Mat {
    // All six results are held in locals before anything is written. Storing them one by one would
    // spoil the inputs of the later lines when `out` is this matrix or `m`.
    const a = this.a * m.a + this.c * m.b;
    const b = this.b * m.a + this.d * m.b;
    const c = this.a * m.c + this.c * m.d;
    const d = this.b * m.c + this.d * m.d;
    const tx = this.a * m.tx + this.c * m.ty + this.tx;
    const ty = this.b * m.tx + this.d * m.ty + this.ty;
    if (!out) return new Mat(a, b, c, d, tx, ty);
    out.a = a; out.b = b; out.c = c; out.d = d; out.tx = tx; out.ty = ty;
    return out;
  }
  invert(): Mat {
    const det = this.a * this.d - this.b * this.c;
    // A matrix that flattens the plane, such as one with a scale of 0, has no inverse. The
    // all-zero result sends every point to (0, 0) instead of spreading Infinity or NaN.
    if (det === 0) return new Mat(0, 0, 0, 0, 0, 0);
    const ia = this.d / det, ib = -this.b / det, ic = -this.c / det, id = this.a / det;
    // The translation is undone after the linear part, so it has to pass through the inverse and
    // change sign. Scale 2 with tx 10 gives ia 0.5 and an inverse tx of -5, which takes x = 10
    // back to 0.
    return new Mat(ia, ib, ic, id, -(ia * this.tx + ic * this.ty), -(ib * this.tx + id * this.ty));
  }
  apply(p: { x: number; y: number }): Vec2 {
    return new Vec2(this.a * p.x + this.c * p.y + this.tx, this.b * p.x + this.d * p.y + this.ty);
  }
  /** Applies only the linear part (for directions and deltas). */
  applyVector(p: { x: number; y: number }): Vec2 {
    return new Vec2(this.a * p.x + this.c * p.y, this.b * p.x + this.d * p.y);
  }
}

export class Color {
  declare r: number;
  declare g: number;
  declare b: number;
  declare a: number;
  constructor(r = 255, g = 255, b = 255, a = 255) { this.r = r; this.g = g; this.b = b; this.a = a; }
  static get WHITE(): Color { return new Color(255, 255, 255); }
  static get BLACK(): Color { return new Color(0, 0, 0); }
  static get RED(): Color { return new Color(255, 0, 0); }
  static get GREEN(): Color { return new Color(0, 255, 0); }
  static get BLUE(): Color { return new Color(0, 0, 255); }
  static get YELLOW(): Color { return new Color(255, 255, 0); }
  static get GRAY(): Color { return new Color(127, 127, 127); }
  static get TRANSPARENT(): Color { return new Color(0, 0, 0, 0); }
  static fromHEX(hex: string): Color { return new Color().fromHEX(hex); }
  fromHEX(hex: string): this {
    const h = hex.replace(/^#/, '');
    const n = (i: number) => parseInt(h.slice(i, i + 2), 16);
    // Two hex digits are read per channel. A missing or unreadable pair parses to NaN, which
    // becomes 0: '#ff80' gives 255, 128, 0.
    this.r = n(0) || 0; this.g = n(2) || 0; this.b = n(4) || 0;
    // Alpha is read only when all eight digits are there; a shorter string is fully opaque.
    this.a = h.length >= 8 ? n(6) : 255;
    return this;
  }
  toHEX(): string {
    // Padding keeps each channel two digits wide, so 7 becomes '07'. Alpha is not written, so a
    // colour sent through `toHEX` and `fromHEX` comes back opaque.
    const p = (v: number) => Math.round(v).toString(16).padStart(2, '0');
    return `#${p(this.r)}${p(this.g)}${p(this.b)}`;
  }
  toCSS(alpha = this.a / 255): string {
    // Channels are cut to whole numbers here but rounded in `toHEX`: 127.6 gives 127 here and 80
    // hex, which is 128, there. `alpha` runs from 0 to 1, unlike the stored 0 to 255.
    return `rgba(${this.r | 0},${this.g | 0},${this.b | 0},${alpha})`;
  }
  clone(): Color { return new Color(this.r, this.g, this.b, this.a); }
  equals(o: Color): boolean { return this.r === o.r && this.g === o.g && this.b === o.b && this.a === o.a; }
}

/**
 * NaN fails both comparisons and comes back as NaN, so this does not guard against a failed
 * calculation.
 */
export function clamp(v: number, lo: number, hi: number): number { return v < lo ? lo : v > hi ? hi : v; }
export function clamp01(v: number): number { return clamp(v, 0, 1); }
/**
 * `t` is not limited: `lerp(10, 20, 1.5)` gives 25. Clamp it first where overshoot is unwanted.
 */
export function lerp(a: number, b: number, t: number): number { return a + (b - a) * t; }
/**
 * Multiply degrees by this to get radians, divide radians by it to get degrees: 90 * DEG is π/2.
 */
export const DEG = Math.PI / 180;
