const SIZE = 44;
const STROKE = 2;

/** "88%" for 0.876: whole percent, halves rounded up. */
export function matchPercentText(rate: number): string {
  return `${(rate * 100).toFixed(0)}%`;
}

/** How well the candidate matches: a thin ring filled to the rate, the percentage inside. */
export function AuditionMatchRing({ rate }: { rate: number }) {
  const r = (SIZE - STROKE) / 2;
  const circumference = 2 * Math.PI * r;
  const filled = Math.min(Math.max(Number.isFinite(rate) ? rate : 0, 0), 1) * circumference;
  return (
    <div
      style={{ position: "relative", flex: "none", width: SIZE, height: SIZE }}
      aria-label={`匹配度 ${matchPercentText(rate)}`}
    >
      <svg
        width={SIZE}
        height={SIZE}
        viewBox={`0 0 ${SIZE} ${SIZE}`}
        style={{ display: "block", transform: "rotate(-90deg)" }}
      >
        <circle cx={SIZE / 2} cy={SIZE / 2} r={r} fill="none" stroke="#E6ECFF" strokeWidth={STROKE} />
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
      <span
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          fontSize: 13,
          fontWeight: 700,
          color: "#1F1F1F",
        }}
      >
        {matchPercentText(rate)}
      </span>
    </div>
  );
}
