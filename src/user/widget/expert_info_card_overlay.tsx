import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from "react";
import { Log } from "../../tools/log";
import { useIsCurrentRoute } from "../../navigation/navigator";
import { overlay, type OverlayEntry } from "../../ui/overlay";
import { _Directional, TrianglePathClipper } from "../../widget/triangle_path_clipper";
import { EXPERT_CARD_COLOR, ExpertInfoCard } from "./expert_info_card";
import { showTipDialog } from "../../widget/message_dialog";
import { rem } from "../../ui/rem";

export interface ExpertCardOverlay {
  /** Whether the card is on screen. */
  readonly showing: boolean;
  show(): void;
  hide(): void;
  /** What a tap on the expert control does. */
  toggle(): void;
}

const SIDE_MARGIN = 20;
const BOTTOM_GAP = 8;
const ARROW_WIDTH = 30;
const ARROW_HEIGHT = 13;
/** Puts the arrow's tip under the expert's photo at the right end of the top bar. */
const ARROW_RIGHT_MARGIN = 44;

const arrowClip = new TrianglePathClipper(_Directional.top).clipPath();

/** The card hangs from the control's lower edge; without the control it starts at the top. */
function cardTop(anchor: HTMLElement | null): number | undefined {
  if (!anchor) return undefined;
  const box = anchor.getBoundingClientRect();
  return box.top + box.height;
}

/**
 * The expert card as an overlay under the screen's expert control: a tap outside, a second tap on
 * the control, or the screen leaving (another tab, a page pushed above) closes it. The card's save
 * messages are shown by this screen, since the card is gone by the time they arrive.
 */
export function useExpertCardOverlay(anchorRef: RefObject<HTMLElement | null>): ExpertCardOverlay {
  const entry = useRef<OverlayEntry | null>(null);
  const [showing, setShowing] = useState(false);
  const onScreen = useRef(false);
  const current = useIsCurrentRoute();

  const hide = useCallback(() => {
    const shown = entry.current;
    entry.current = null;
    shown?.remove();
  }, []);

  const showTip = useCallback((message: string) => {
    Log.d("_showTipDialog : ", message);
    if (!onScreen.current) {
      Log.d("_showTipDialog : 上下文不可用，无法显示弹窗");
      return;
    }
    void showTipDialog(message);
  }, []);

  const show = useCallback(() => {
    // an entry mounts one commit after its insertion; it already counts as shown
    if (entry.current) return;
    const top = cardTop(anchorRef.current);
    // only `hide` removes the entry; an unmount report alone can be a remount (StrictMode, a rebuild)
    entry.current = overlay.insert(
      () => <CardLayer top={top} onDismiss={hide} onMessage={showTip} />,
      setShowing,
    );
  }, [anchorRef, hide, showTip]);

  useEffect(() => {
    onScreen.current = true;
    return () => {
      onScreen.current = false;
      hide();
    };
  }, [hide]);

  useEffect(() => {
    if (!current) hide();
  }, [current, hide]);

  useHideWhenAnchorHidden(anchorRef, hide);

  return useMemo(
    () => ({ showing, show, hide, toggle: () => (entry.current ? hide() : show()) }),
    [showing, show, hide],
  );
}

/** A hidden tab panel collapses its content to nothing: the card must not float over the next tab. */
function useHideWhenAnchorHidden(anchorRef: RefObject<HTMLElement | null>, hide: () => void): void {
  useEffect(() => {
    const anchor = anchorRef.current;
    if (!anchor || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => {
      if (!anchor.isConnected || (anchor.offsetWidth === 0 && anchor.offsetHeight === 0)) hide();
    });
    observer.observe(anchor);
    return () => observer.disconnect();
  }, [anchorRef, hide]);
}

function CardLayer({
  top,
  onDismiss,
  onMessage,
}: {
  top: number | undefined;
  onDismiss: () => void;
  onMessage: (message: string) => void;
}) {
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
