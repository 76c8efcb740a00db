// 2D affine matrix for node transforms: x' = a*x + c*y + tx, y' = b*x + d*y + ty.
import { Vec2, type Vec2Like } from './vec2';

export class Mat2d {
  constructor(
    public a = 1,
    public b = 0,
    public c = 0,
    public d = 1,
    public tx = 0,
    public ty = 0,
  ) {}

  /** Local transform of a node: scale, then clockwise rotation (degrees, y up), then translation. */
  static fromTransform(
    x: number,
    y: number,
    rotationDeg: number,
    sx: number,
    sy: number,
    out = new Mat2d(),
  ): Mat2d {
    const r = (-rotationDeg * Math.PI) / 180;
    const cos = Math.cos(r);
    const sin = Math.sin(r);
    out.a = cos * sx;
    out.b = sin * sx;
    out.c = -sin * sy;
    out.d = cos * sy;
    out.tx = x;
    out.ty = y;
    return out;
  }

  /** this × m: applies m first, then this. */
  multiply(m: Mat2d, out = new Mat2d()): Mat2d {
    const { a, b, c, d, tx, ty } = this;
    const na = a * m.a + c * m.b;
    const nb = b * m.a + d * m.b;
    const nc = a * m.c + c * m.d;
    const nd = b * m.c + d * m.d;
    const ntx = a * m.tx + c * m.ty + tx;
    const nty = b * m.tx + d * m.ty + ty;
    out.a = na;
    out.b = nb;
    out.c = nc;
    out.d = nd;
    out.tx = ntx;
    out.ty = nty;
    return out;
  }

  invert(out = new Mat2d()): Mat2d {
    const { a, b, c, d, tx, ty } = this;
    const det = a * d - b * c;
    if (det === 0) return out.set(0, 0, 0, 0, 0, 0);
    const inv = 1 / det;
    return out.set(d * inv, -b * inv, -c * inv, a * inv, (c * ty - d * tx) * inv, (b * tx - a * ty) * inv);
  }

  set(a: number, b: number, c: number, d: number, tx: number, ty: number): Mat2d {
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.tx = tx;
    this.ty = ty;
    return this;
  }

  copyFrom(m: Mat2d): Mat2d {
    return this.set(m.a, m.b, m.c, m.d, m.tx, m.ty);
  }

  transformPoint(p: Vec2Like): Vec2 {
    return new Vec2(this.a * p.x + this.c * p.y + this.tx, this.b * p.x + this.d * p.y + this.ty);
  }

  /** Direction only: no translation. */
  transformVector(p: Vec2Like): Vec2 {
    return new Vec2(this.a * p.x + this.c * p.y, this.b * p.x + this.d * p.y);
  }
}
