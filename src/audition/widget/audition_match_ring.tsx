/*
 * Draws a match rate as an SVG ring by laying one dash along a full circle, with the same rate
 * written as a percentage in the middle.
 */
import "./audition_list_item.css";

const SIZE = 44;
const STROKE = 2;

/** "88%" for 0.876: whole percent, halves rounded up. */
export function matchPercentText(rate: number): string {
  return `${(rate * 100).toFixed(0)}%`;
}

/** How well the candidate matches: a thin ring filled to the rate, the percentage inside. */
export function AuditionMatchRing({ rate }: { rate: number }) {
  // A stroke is centred on its radius: (44 - 2) / 2 = 21, plus half the stroke, just reaches the
  // edge at 22.
  const r = (SIZE - STROKE) / 2;
  const circumference = 2 * Math.PI * r;
  // A rate of 0.876 fills about 115.6 of 131.9; the clamp keeps the dash between nothing and one
  // full turn.
  const filled = Math.min(Math.max(Number.isFinite(rate) ? rate : 0, 0), 1) * circumference;
  return (
    <div className="audition-match-ring" aria-label={`匹配度 ${matchPercentText(rate)}`}>
      <svg width={SIZE} height={SIZE} viewBox={`0 0 ${SIZE} ${SIZE}`}>
        <circle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={r}
          fill="none"
          stroke="var(--vn-accent-soft-5)"
          strokeWidth={STROKE}
        />
        <circle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={r}
          fill="none"
          stroke="#024DFF"
          strokeWidth={STROKE}
          strokeLinecap="round"
          strokeDasharray={`${filled} ${circumference}`}
        />
      </svg>
      <span>{matchPercentText(rate)}</span>
    </div>
  );
}
