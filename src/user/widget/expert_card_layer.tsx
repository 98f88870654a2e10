import { _Directional, TrianglePathClipper } from "../../widget/triangle_path_clipper";
import { rem } from "../../ui/rem";
import { EXPERT_CARD_COLOR, ExpertInfoCard } from "./expert_info_card";

const SIDE_MARGIN = 20;
const BOTTOM_GAP = 8;
const ARROW_WIDTH = 30;
const ARROW_HEIGHT = 13;
/** Puts the arrow's tip under the expert's photo at the right end of the top bar. */
const ARROW_RIGHT_MARGIN = 44;

const arrowClip = new TrianglePathClipper(_Directional.top).clipPath();

export interface CardLayerProps {
  top: number | undefined;
  onDismiss: () => void;
  onMessage: (message: string) => void;
}

/** The card under the expert control, its arrow pointing at the control, over a barrier that closes it. */
export function ExpertCardLayer({ top, onDismiss, onMessage }: CardLayerProps) {
  return (
    <>
      <div
        data-testid="expert-card-barrier"
        aria-hidden="true"
        style={{ position: "fixed", inset: 0, background: "transparent" }}
        onClick={onDismiss}
      />
      <div
        data-testid="expert-card-overlay"
        style={{
          position: "fixed",
          left: SIDE_MARGIN,
          right: SIDE_MARGIN,
          top,
          maxHeight: `calc(100dvh - ${top ?? 0}px - ${BOTTOM_GAP}px)`,
          display: "flex",
          flexDirection: "column",
        }}
      >
        <div
          style={{
            flex: "none",
            alignSelf: "flex-end",
            width: ARROW_WIDTH,
            height: ARROW_HEIGHT,
            marginRight: ARROW_RIGHT_MARGIN,
            background: EXPERT_CARD_COLOR,
            clipPath: arrowClip,
          }}
        />
        {/* nothing dims the page, so a shadow lifts the card off it */}
        <div
          style={{
            minHeight: 0,
            overflowY: "auto",
            borderRadius: rem(16),
            boxShadow: "0 0.5rem 1.5rem rgba(2, 77, 255, 0.12)",
          }}
        >
          <ExpertInfoCard
            onDismiss={onDismiss}
            onPermissionDenied={onMessage}
            onSaveFailed={onMessage}
            onSaved={onMessage}
          />
        </div>
      </div>
    </>
  );
}
