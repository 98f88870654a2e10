import { useSyncExternalStore, type CSSProperties, type ReactNode } from "react";

/** A linear 2-D map in CSS order: (x, y) → (a·x + c·y, b·x + d·y). */
export type Matrix2D = readonly [a: number, b: number, c: number, d: number];

/**
 * Skews by `alpha` along x and `beta` along y (radians). The resume page uses (0.3, −0.3), which tilts
 * the text and, as a side effect of the shear, enlarges it by about 4.7 %.
 */
export function skewMatrix(alpha: number, beta: number): Matrix2D {
  return [1, Math.tan(beta), Math.tan(alpha), 1];
}

/** One mark per screen-width square, rounded to the nearest whole mark. */
export function waterMarkCellCount(height: number, screenWidth: number): number {
  if (!(screenWidth > 0) || !(height > 0)) return 0;
  return Math.round(height / screenWidth);
}

/** Lays the repeating mark over `child`; `height` is the content's height, the screen's when absent. */
export function drawWaterMark(
  child: ReactNode,
  height: number | undefined,
  text: string,
  transform: Matrix2D,
): ReactNode {
  return (
    <WaterMark height={height} text={text} transform={transform}>
      {child}
    </WaterMark>
  );
}

interface WaterMarkProps {
  children: ReactNode;
  height: number | undefined;
  text: string;
  transform: Matrix2D;
}

const layerStyle: CSSProperties = {
  position: "absolute",
  inset: 0,
  overflow: "hidden",
  // the page under the mark must stay fully usable: taps, scrolling and text selection
  pointerEvents: "none",
  userSelect: "none",
};

const textStyle: CSSProperties = {
  // a flex item, so the transform applies and the line may overflow the cell instead of wrapping
  display: "block",
  flex: "none",
  whiteSpace: "nowrap",
  color: "var(--vn-watermark)",
  // in px, like the cells it is tiled in (sized from the screen): a mark, not text to read
  fontSize: 18,
  fontWeight: 100,
  textAlign: "center",
  transformOrigin: "center",
};

export function WaterMark({ children, height, text, transform }: WaterMarkProps) {
  const screenWidth = useSyncExternalStore(subscribeResize, readWidth, () => 0);
  const screenHeight = useSyncExternalStore(subscribeResize, readHeight, () => 0);
  const count = waterMarkCellCount(height ?? screenHeight, screenWidth);
  const [a, b, c, d] = transform;
  const cell: CSSProperties = {
    width: screenWidth,
    height: screenWidth,
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
  };
  return (
    <div className="water-mark" style={{ position: "relative" }}>
      {children}
      <div className="water-mark-layer" aria-hidden="true" style={layerStyle}>
        {Array.from({ length: count }, (_, i) => (
          <div key={i} className="water-mark-cell" style={cell}>
            <span style={{ ...textStyle, transform: `matrix(${a}, ${b}, ${c}, ${d}, 0, 0)` }}>{text}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

function subscribeResize(onChange: () => void): () => void {
  window.addEventListener("resize", onChange);
  return () => window.removeEventListener("resize", onChange);
}

const readWidth = () => window.innerWidth;
const readHeight = () => window.innerHeight;
