import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from "react";
import { Log } from "../../tools/log";
import { useIsCurrentRoute } from "../../navigation/navigator";
import { overlay, type OverlayEntry } from "../../ui/overlay";
import { showTipDialog } from "../../widget/message_dialog";
import { showToast } from "../../ui/toast";
import { lazyPage } from "../../navigation/lazy_page";
import { NETWORK_ERROR_MESSAGE } from "../../common/messages";
import type { CardLayerProps } from "./expert_card_layer";

export interface ExpertCardOverlay {
  /** Whether the card is on screen. */
  readonly showing: boolean;
  show(): void;
  hide(): void;
  /** What a tap on the expert control does. */
  toggle(): void;
}

/**
 * The card with its saving of the QR code: fetched once the main page is idle (it is among what
 * the page fetches ahead), or on the first tap, rather than with the start.
 */
export const expertCardLayer = lazyPage(() => import("./expert_card_layer").then((m) => m.ExpertCardLayer));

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
  /** Asked for and not hidden since: the card shows once its code is here. */
  const wanted = useRef(false);
  const [showing, setShowing] = useState(false);
  const onScreen = useRef(false);
  const current = useIsCurrentRoute();

  const hide = useCallback(() => {
    wanted.current = false;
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
    if (entry.current || wanted.current) return;
    wanted.current = true;
    const props: CardLayerProps = { top: cardTop(anchorRef.current), onDismiss: hide, onMessage: showTip };
    const insert = () => {
      // hidden again, or the screen gone, while the card's code was on its way
      if (!wanted.current || entry.current) return;
      // only `hide` removes the entry; an unmount report alone can be a remount (StrictMode, a rebuild)
      entry.current = overlay.insert(() => expertCardLayer.elementNow(props) ?? null, setShowing);
    };
    if (expertCardLayer.elementNow(props)) insert();
    else
      expertCardLayer.load().then(insert, (error: unknown) => {
        wanted.current = false;
        Log.d("ExpertCard : code not loaded ", String(error));
        showToast(NETWORK_ERROR_MESSAGE);
      });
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
    () => ({ showing, show, hide, toggle: () => (entry.current || wanted.current ? hide() : show()) }),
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
