/** Where a triangle points. */
export const _Directional = {
  left: "left",
  top: "top",
  right: "right",
  bottom: "bottom",
} as const;
export type _Directional = (typeof _Directional)[keyof typeof _Directional];

export interface Size {
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

/** Cuts a box into a triangle whose tip sits at the middle of the side it points to. */
export class TrianglePathClipper {
  constructor(readonly direction: _Directional) {}

  /** The closed outline, corner by corner. */
  getClip({ width: w, height: h }: Size): Point[] {
    switch (this.direction) {
      case _Directional.left:
        return [pt(w, 0), pt(0, h / 2), pt(w, h)];
      case _Directional.top:
        return [pt(w / 2, 0), pt(w, h), pt(0, h)];
      case _Directional.right:
        return [pt(0, 0), pt(w, h / 2), pt(0, h)];
      case _Directional.bottom:
        return [pt(0, 0), pt(w, 0), pt(w / 2, h)];
    }
  }

  /** The outline depends on the size alone, so a repaint never needs a new clip. */
  shouldReclip(): boolean {
    return false;
  }

  /**
   * A CSS `clip-path` value. Without a size the corners are percentages, so the clip follows the box
   * when its size changes; with one they are pixels.
   */
  clipPath(size?: Size): string {
    const unit = size ? "px" : "%";
    const points = this.getClip(size ?? { width: 100, height: 100 });
    return `polygon(${points.map((p) => `${round(p.x)}${unit} ${round(p.y)}${unit}`).join(", ")})`;
  }
}

function pt(x: number, y: number): Point {
  return { x, y };
}

function round(n: number): number {
  return Math.round(n * 1000) / 1000;
}
