import type { CSSProperties } from "react";

export interface PositionSliderProps {
  value: number;
  maxValue: number;
  /** The fill's gradient, left to right; the last colour also tints the shadows and the knob. */
  colors: readonly string[];
  margins?: { left?: number; right?: number; top?: number; bottom?: number };
  /** What a screen reader announces the bar as. */
  label?: string;
}

export const SLIDER_LOW_COLORS = ["#FF9100", "#FFD600"] as const;
export const SLIDER_MIDDLE_COLORS = ["#024DFF", "#00C7FF"] as const;
export const SLIDER_HIGH_COLORS = ["#00C4B6", "#00EF85"] as const;

/**
 * The band for a progress of `value` out of `maxValue`: up to 30 % orange, up to 60 % blue, above
 * that teal. A percentage that is not a number or infinite (nothing to hire) counts as high.
 */
export function positionSliderColors(value: number, maxValue: number): readonly string[] {
  const percent = (value / maxValue) * 100;
  if (percent <= 30) return SLIDER_LOW_COLORS;
  if (percent <= 60) return SLIDER_MIDDLE_COLORS;
  return SLIDER_HIGH_COLORS;
}

const BAR_HEIGHT = 8;
const BOX_HEIGHT = 20;
const KNOB = 20;
const KNOB_CORE = 10;

/** "#RRGGBB" with an alpha byte, as CSS "#RRGGBBAA". */
function withAlphaByte(color: string, alpha: number): string {
  return `${color}${alpha.toString(16).padStart(2, "0")}`;
}

/** Flex shares of the filled and the empty part; no empty share once the goal is reached. */
function shares(value: number, maxValue: number): [number, number] {
  const filled = Math.max(0, value);
  return [filled, Math.max(0, maxValue - filled)];
}

const grow = (n: number): CSSProperties => ({ flexGrow: n, flexShrink: 1, flexBasis: 0, minWidth: 0 });

/** A progress bar: the track, the filled part in a gradient with a soft shadow, and a knob at its end. */
export function PositionSlider({
  value,
  maxValue,
  colors,
  margins = {},
  label = "招聘进度",
}: PositionSliderProps) {
  const last = colors[colors.length - 1] ?? "#00C4B6";
  const [filled, empty] = shares(value, maxValue);
  const gradient = colors.length > 1 ? `linear-gradient(to right, ${colors.join(", ")})` : last;
  const bar: CSSProperties = { height: BAR_HEIGHT, borderRadius: BAR_HEIGHT / 2 };
  return (
    <div
      className="position-slider"
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={maxValue}
      aria-valuenow={value}
      style={{
        position: "relative",
        height: BOX_HEIGHT,
        marginLeft: margins.left ?? 0,
        marginRight: margins.right ?? 0,
        marginTop: margins.top ?? 0,
        marginBottom: margins.bottom ?? 0,
      }}
    >
      <div
        style={{
          ...bar,
          position: "absolute",
          left: 0,
          right: 0,
          top: (BOX_HEIGHT - BAR_HEIGHT) / 2,
          background: "rgba(0, 196, 182, 0.06)",
        }}
      />
      <div style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center" }}>
        {filled > 0 && (
          <div
            className="position-slider-fill"
            style={{
              ...bar,
              ...grow(filled),
              background: gradient,
              boxShadow: `0 0.15625rem 0.5rem ${withAlphaByte(last, 66)}`,
            }}
          />
        )}
        {empty > 0 && <div style={grow(empty)} />}
      </div>
      {value < maxValue && <Knob value={filled} rest={empty} color={last} />}
    </div>
  );
}

/** Sits between two empty shares in the proportion of the progress, across the width left beside it. */
function Knob({ value, rest, color }: { value: number; rest: number; color: string }) {
  return (
    <div style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center" }}>
      <div style={grow(value)} />
      <div
        className="position-slider-knob"
        style={{
          flex: "none",
          width: KNOB,
          height: KNOB,
          borderRadius: KNOB / 2,
          background: "rgba(255, 255, 255, 0.65)",
          boxShadow: `0 0.125rem 0.5rem ${withAlphaByte(color, 77)}`,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <div
          style={{ width: KNOB_CORE, height: KNOB_CORE, borderRadius: KNOB_CORE / 2, background: color }}
        />
      </div>
      <div style={grow(rest)} />
    </div>
  );
}
