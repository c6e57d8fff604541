/** A 2D vector in map pixels. Operations that change it return it, so calls can be chained. */
export class Vector {
  // Initialised as numbers, not left to the constructor: a class field without an initialiser starts undefined,
  // and the engine then keeps it as a field of any kind, in which every store of a fraction allocates a new
  // boxed number. A field that only ever held numbers is updated in place.
  private __x = 0;
  private __y = 0;

  constructor(x: number, y: number) {
    this.__x = x;
    this.__y = y;
  }

  get x(): number {
    return this.__x;
  }

  get y(): number {
    return this.__y;
  }

  /** Sets both components to s. */
  set(s: number): this {
    this.__x = s;
    this.__y = s;
    return this;
  }

  setX(value: number): this {
    this.__x = value;
    return this;
  }

  setY(value: number): this {
    this.__y = value;
    return this;
  }

  sum(v: Vector): this {
    this.__x += v.x;
    this.__y += v.y;
    return this;
  }

  sub(v: Vector): this {
    this.__x -= v.x;
    this.__y -= v.y;
    return this;
  }

  scaleBy(s: number): this {
    this.__x *= s;
    this.__y *= s;
    return this;
  }

  /** A new vector offset by (dx, dy): how callers place things around a point. */
  clone(dx = 0, dy = 0): Vector {
    return new Vector(this.__x + dx, this.__y + dy);
  }

  /** (y, −x) when flag is true, (−y, x) otherwise. */
  getOrthogonal(flag: boolean): Vector {
    return flag ? new Vector(this.__y, -this.__x) : new Vector(-this.__y, this.__x);
  }

  /** Unit length; the zero vector stays (0, 0). */
  normalize(): this {
    const length = this.magnitude();
    if (length > 0) {
      this.__x /= length;
      this.__y /= length;
    }
    return this;
  }

  /** Both components strictly within ±0.0001. */
  isZero(): boolean {
    return Math.abs(this.__x) < ZERO_TOLERANCE && Math.abs(this.__y) < ZERO_TOLERANCE;
  }

  /** Distance from this vector to v shifted by (dx, dy). */
  getDistance(v: Vector, dx = 0, dy = 0): number {
    const ex = v.x - this.__x + dx;
    const ey = v.y - this.__y + dy;
    return Math.sqrt(ex * ex + ey * ey);
  }

  // Math.sqrt over Math.hypot: the distance queries and movement run it for every pair in every update.
  magnitude(): number {
    return Math.sqrt(this.__x * this.__x + this.__y * this.__y);
  }

  setMagnitude(m: number): this {
    return this.normalize().scaleBy(m);
  }

  dotProduct(v: Vector): number {
    return this.__x * v.x + this.__y * v.y;
  }
}

const ZERO_TOLERANCE = 0.0001;
