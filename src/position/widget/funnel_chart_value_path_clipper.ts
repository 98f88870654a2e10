/** Which way a point moves when it is pushed outwards from the funnel's centre line. */
export const _Symmetry = {
  left: "left",
  right: "right",
  none: "none",
} as const;
export type _Symmetry = (typeof _Symmetry)[keyof typeof _Symmetry];

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** A corner of the wash; `add` pushes it away from the centre line on its own side. */
export class _ChartPoint {
  constructor(
    readonly x: number,
    readonly y: number,
    readonly side: _Symmetry,
  ) {}

  add(distance: number): _ChartPoint {
    switch (this.side) {
      case _Symmetry.left:
        return new _ChartPoint(this.x - distance, this.y, this.side);
      case _Symmetry.right:
        return new _ChartPoint(this.x + distance, this.y, this.side);
      case _Symmetry.none:
        return this;
    }
  }
}

/**
 * The washed-out part of the funnel: what each stage did not convert. The full-colour funnel that is
 * left has, at the band boundaries, the triangle's full half-width below the first band, r1 = passed /
 * interviewed of it below the second and r2 = offers / passed of the next below the third.
 */
export class _FunnelChartValuePathClipper {
  _pointL0 = new _ChartPoint(0, 0, _Symmetry.left);
  _pointL1 = new _ChartPoint(0, 0, _Symmetry.left);
  _pointL2 = new _ChartPoint(0, 0, _Symmetry.left);
  _pointL3 = new _ChartPoint(0, 0, _Symmetry.left);
  _pointBC = new _ChartPoint(0, 0, _Symmetry.none);
  _pointR0 = new _ChartPoint(0, 0, _Symmetry.right);
  _pointR1 = new _ChartPoint(0, 0, _Symmetry.right);
  _pointR2 = new _ChartPoint(0, 0, _Symmetry.right);
  _pointR3 = new _ChartPoint(0, 0, _Symmetry.right);

  constructor(
    /** interviewed */
    readonly i: number,
    /** passed */
    readonly p: number,
    /** offers sent */
    readonly o: number,
  ) {}

  _initPoint({ width: w, height: h }: Size): void {
    const u = w / 8;
    this._pointL0 = new _ChartPoint(0, 0, _Symmetry.left);
    this._pointL1 = new _ChartPoint(w / 2, h / 4, _Symmetry.left);
    this._pointL2 = new _ChartPoint(w / 2, h / 2, _Symmetry.left);
    this._pointL3 = new _ChartPoint(w / 2, (3 * h) / 4, _Symmetry.left);
    this._pointBC = new _ChartPoint(w / 2, h, _Symmetry.none);
    this._pointR0 = new _ChartPoint(w, 0, _Symmetry.right);
    this._pointR1 = new _ChartPoint(w / 2, h / 4, _Symmetry.right);
    this._pointR2 = new _ChartPoint(w / 2, h / 2, _Symmetry.right);
    this._pointR3 = new _ChartPoint(w / 2, (3 * h) / 4, _Symmetry.right);
    if (this.i <= 0) return;
    this._pointL1 = this._pointL1.add(3 * u);
    this._pointR1 = this._pointR1.add(3 * u);
    if (this.p <= 0) return;
    const r1 = this.p / this.i;
    this._pointL2 = this._pointL2.add(2 * u * r1);
    this._pointR2 = this._pointR2.add(2 * u * r1);
    if (this.o <= 0) return;
    const r2 = this.o / this.p;
    this._pointL3 = this._pointL3.add(u * r2);
    this._pointR3 = this._pointR3.add(u * r2);
  }

  /** The closed outline of the wash, filled with the non-zero rule. */
  getClip(size: Size): _ChartPoint[] {
    this._initPoint(size);
    // Nobody interviewed: the inner line would collapse onto the centre and leave a full-colour notch
    // at the top, as if the first stage had converted; the whole triangle is washed out instead.
    if (this.i <= 0) return [this._pointL0, this._pointBC, this._pointR0];
    return [
      this._pointL0,
      this._pointBC,
      this._pointR0,
      this._pointR1,
      this._pointR2,
      this._pointR3,
      this._pointBC,
      this._pointL3,
      this._pointL2,
      this._pointL1,
    ];
  }

  /** The outline follows the stage values, so it is rebuilt on every layout. */
  shouldReclip(): boolean {
    return true;
  }
}
