import { useState, type CSSProperties } from "react";
import { resource } from "../../widget/resource";
import { rem } from "../../ui/rem";

export interface RatingBarProps {
  /** Receives the star tapped, 1 to 5. */
  onChanged?: (value: number) => void;
}

const STAR_COUNT = 5;

// the stars sit close as designed; each one's tap area reaches to its neighbours'
const rowStyle: CSSProperties = { display: "flex", alignItems: "center" };

const tapAreaStyle: CSSProperties = {
  boxSizing: "border-box",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  width: rem(44),
  height: rem(44),
  padding: 0,
  border: "none",
  background: "transparent",
  cursor: "pointer",
  WebkitTapHighlightColor: "transparent",
};

/**
 * Five tappable stars. A rating, once given, cannot go back to none: the fail result needs at least
 * one star, and a tap on the current star keeps it rather than clearing it.
 */
export function RatingBar({ onChanged }: RatingBarProps) {
  const [value, setValue] = useState(0);
  const tap = (star: number) => {
    setValue(star);
    onChanged?.(star);
  };
  return (
    <div style={rowStyle} role="radiogroup" aria-label="评价">
      {Array.from({ length: STAR_COUNT }, (_, i) => i + 1).map((star) => (
        <button
          key={star}
          type="button"
          role="radio"
          aria-checked={value === star}
          aria-label={`${star}星`}
          style={tapAreaStyle}
          onClick={() => tap(star)}
        >
          <img
            src={resource(value >= star ? "ic_star_yellow" : "ic_star_gray")}
            alt=""
            width={24}
            height={24}
            draggable={false}
          />
        </button>
      ))}
    </div>
  );
}
