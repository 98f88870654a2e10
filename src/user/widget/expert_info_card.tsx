/*
 * Draws the recruiting expert's card from the record held by the user view model, or a short
 * notice when there is no expert, and offers two actions on it. Tapping the telephone number
 * dismisses the card and opens a dialog whose confirm button dials. Holding the QR code for half a
 * second captures that element as image bytes and hands them to the screenshot helper, whose
 * outcome messages go to the owner's callbacks or, without them, to a tip dialog that needs the
 * card still mounted. The press detector also swallows the click that follows a long press.
 */
import { useEffect, useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from "react";
import { dial } from "../../platform/url_launcher";
import { Log } from "../../tools/log";
import { useLookup } from "../../tools/provider/provider";
import { Screenshot } from "../../tools/screenshot";
import { NetImage } from "../../widget/net_image";
import { resource } from "../../widget/resource";
import { UserViewModel } from "../view_model/user_view_model";
import { hasExpert } from "../service/model/user_info_model";
import { showMessageDialog, showTipDialog } from "../../widget/message_dialog";
import { PLAIN_BUTTON } from "../../widget/button_classes";
import { rem } from "../../ui/rem";

export interface ExpertInfoCardProps {
  /** The owner should close the card: before the call dialog opens and after every save attempt. */
  onDismiss?: () => void;
  /**
   * The three message callbacks are independent: one left out falls back to the card's own tip
   * dialog, which shows nothing after the card has unmounted. An owner that removes the card in
   * `onDismiss` needs to pass them to see a save's outcome.
   */
  onPermissionDenied?: (message: string) => void;
  onSaveFailed?: (message: string) => void;
  onSaved?: (message: string) => void;
}

export const EXPERT_CARD_COLOR = "var(--vn-accent-soft-6)";

const CAPTURE_FAILED = "发生未知错误，您可以手动截图保存。";
/** Lets the press feedback finish before the picture is taken. */
const CAPTURE_DELAY_MS = 20;
const LONG_PRESS_MS = 500;
/** A finger that moves further than this is scrolling, not pressing. */
const PRESS_SLOP = 10;

const cardStyle: CSSProperties = {
  boxSizing: "border-box",
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  width: "100%",
  padding: "1.5rem 1rem 1.25rem",
  borderRadius: rem(16),
  background: EXPERT_CARD_COLOR,
};

const lineStyle: CSSProperties = {
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  gap: rem(6),
  marginTop: rem(8),
  minHeight: rem(22),
  fontSize: rem(14),
  color: "var(--vn-text)",
};

const phoneButtonStyle: CSSProperties = { minWidth: rem(40), minHeight: rem(22), fontWeight: 700 };

/**
 * The border image is stretched over a square of 208 and the code of 180 is centred in it, which
 * leaves (208 - 180) / 2 = 14 on each side.
 */
const qrBlockStyle: CSSProperties = {
  position: "relative",
  width: rem(208),
  height: rem(208),
  marginTop: rem(16),
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  backgroundImage: `url("${resource("resources/img_qr_code_border.png")}")`,
  backgroundSize: "100% 100%",
};

// a long press must reach our handler, not the browser's image menu or text selection
const pressableStyle: CSSProperties = {
  width: rem(180),
  height: rem(180),
  WebkitTouchCallout: "none",
  WebkitUserSelect: "none",
  userSelect: "none",
  touchAction: "manipulation",
};

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The company's recruiting expert: photo, name, telephone, e-mail and the messenger QR code to save. */
export function ExpertInfoCard({
  onDismiss,
  onPermissionDenied,
  onSaveFailed,
  onSaved,
}: ExpertInfoCardProps) {
  const userViewModel = useLookup(UserViewModel);
  // Read once at mount through the state initializer, so replacing the view model's record later
  // does not change a card that is already open.
  const [expertInfo] = useState(() => userViewModel.expertInfoModel);
  const qrKey = useRef<HTMLDivElement>(null);
  const [screenshot] = useState(() => new Screenshot());
  // Tells a late message whether the card is still mounted. The effect sets it to true instead of
  // the initial value, because StrictMode runs the cleanup and then the effect again, and the flag
  // has to recover.
  const onScreen = useRef(false);
  useEffect(() => {
    onScreen.current = true;
    return () => {
      onScreen.current = false;
    };
  }, []);

  // Stands in for each callback the owner left out, and reports a failed capture whatever the
  // owner passed.
  const showOwnTipDialog = (message: string) => {
    Log.d("_showTipDialog : ", message);
    if (!onScreen.current) {
      Log.d("_showTipDialog : 上下文不可用，无法显示弹窗");
      return;
    }
    void showTipDialog(message);
  };

  const phone = expertInfo?.phone ?? "";
  // The number is taken from this render, so the dialog still has it after the card is dismissed.
  const callExpert = () => {
    onDismiss?.();
    void showCallDialog(phone);
  };

  // The capture is awaited because it reads the mounted QR element. The save is not: the card is
  // dismissed while it may still be running, and the outcome comes through the callbacks set here.
  const save = async () => {
    // Set again on every save, so the helper does not keep callbacks from an earlier render.
    screenshot.onPermissionDenied = onPermissionDenied ?? showOwnTipDialog;
    screenshot.onSaveFailed = onSaveFailed ?? showOwnTipDialog;
    screenshot.onSaved = onSaved ?? showOwnTipDialog;
    try {
      await wait(CAPTURE_DELAY_MS);
      const bytes = await screenshot.captureImage(qrKey);
      // Without an await the surrounding try does not see a rejection of this promise, so it needs
      // its own catch.
      screenshot
        .saveImage(bytes)
        .catch((error: unknown) => Log.d("ExpertInfoCard saveImage : ", String(error)));
    } catch (error) {
      Log.d("ExpertInfoCard capture failed : ", String(error));
      // Has to run before `onDismiss` below: once the owner has removed the card, `onScreen` is
      // false and the tip would be dropped.
      showOwnTipDialog(CAPTURE_FAILED);
    }
    onDismiss?.();
  };

  // Returns only after all the hooks have run, so their order is the same with and without an
  // expert.
  if (!hasExpert(expertInfo)) return <NoExpertCard />;
  return (
    <div className="expert-info-card" data-testid="expert-info-card" style={cardStyle}>
      <NetImage
        url={expertInfo?.avatar ?? ""}
        width={80}
        height={80}
        defaultType="avatar"
        alt="招聘专家头像"
        style={{ borderRadius: "50%", border: "0.1875rem solid rgba(255, 255, 255, 0.7)" }}
      />
      <div
        data-testid="expert-name"
        style={{
          marginTop: rem(10),
          minHeight: rem(24),
          fontSize: rem(17),
          fontWeight: 700,
          color: "var(--vn-text)",
        }}
      >
        {expertInfo?.name ?? ""}
      </div>
      <div style={lineStyle}>
        <img src={resource("resources/ic_phone.png")} alt="" width={16} height={16} />
        <button
          type="button"
          aria-label={`拨打电话 ${phone}`}
          className={PLAIN_BUTTON}
          style={phoneButtonStyle}
          onClick={callExpert}
        >
          {phone}
        </button>
      </div>
      <div style={lineStyle}>
        <img src={resource("resources/ic_email.png")} alt="" width={16} height={16} />
        <span
          data-testid="expert-email"
          style={{ userSelect: "text", WebkitUserSelect: "text", wordBreak: "break-all" }}
        >
          {expertInfo?.email ?? ""}
        </span>
      </div>
      <div style={qrBlockStyle}>
        <LongPressable onLongPress={() => void save()} style={pressableStyle}>
          <div ref={qrKey} data-capture="expert-qr-code" style={{ width: rem(180), height: rem(180) }}>
            <NetImage
              url={expertInfo?.qrcode ?? ""}
              width={180}
              height={180}
              defaultType="normal"
              alt="招聘专家二维码"
            />
          </div>
        </LongPressable>
      </div>
      <div style={{ marginTop: rem(8), fontSize: rem(12), color: "var(--vn-text-3c)" }}>长按二维码保存</div>
    </div>
  );
}

/** In place of a card of empty lines, an empty QR frame and a save hint that saves nothing. */
function NoExpertCard() {
  return (
    <div className="expert-info-card" data-testid="expert-info-card" style={cardStyle}>
      <NetImage
        url=""
        width={80}
        height={80}
        defaultType="avatar"
        alt=""
        style={{ borderRadius: "50%", border: "0.1875rem solid rgba(255, 255, 255, 0.7)" }}
      />
      <div style={{ marginTop: rem(12), fontSize: rem(15), color: "var(--vn-text-2)" }}>暂未分配招聘专家</div>
    </div>
  );
}

function showCallDialog(phone: string): Promise<void> {
  return showMessageDialog(`拨打电话：${phone}`, [
    { text: "取消" },
    {
      text: "拨打电话",
      onTap: () => {
        // Built for the log line only; `dial` takes the bare number and reports failure by
        // returning false.
        const address = `tel:${phone}`;
        if (!dial(phone)) Log.d("open ", address, " error");
      },
    },
  ]);
}

/** How long after a long press ends its own click may still arrive. */
const CLICK_AFTER_RELEASE_MS = 600;

/**
 * The browser turns the end of a long press into a click, which would land on whatever the press
 * opened (the message dialog's barrier) or revealed (the page under a closed card). The press owns
 * that click, wherever the finger is lifted.
 */
function swallowReleaseClick(): void {
  // Listening on window in the capture phase, this runs before the click reaches React's handlers,
  // so stopping it there hides it from the whole page.
  const stop = (event: Event) => {
    event.stopPropagation();
    event.preventDefault();
  };
  // Removal matches a listener by its capture flag, so adding and removing share this object.
  const options = { capture: true } as const;
  // The click listener is armed when the finger lifts, not when the long press fires, so the 600
  // ms count from the release and a press held for several seconds still has its click caught.
  const release = () => {
    window.removeEventListener("pointercancel", forget, options);
    window.addEventListener("click", stop, { ...options, once: true });
    // If no click comes, the listener must go, or it would eat the user's next real tap.
    setTimeout(() => window.removeEventListener("click", stop, options), CLICK_AFTER_RELEASE_MS);
  };
  // A cancelled pointer produces no click, so there is nothing to wait for. Whichever of the two
  // events comes first removes the listener for the other.
  const forget = () => window.removeEventListener("pointerup", release, options);
  window.addEventListener("pointerup", release, { ...options, once: true });
  window.addEventListener("pointercancel", forget, { ...options, once: true });
}

/** Reports a press held still for a while, by finger or mouse. */
function LongPressable({
  onLongPress,
  style,
  children,
}: {
  onLongPress: () => void;
  style: CSSProperties;
  children: ReactNode;
}) {
  // The press in progress with its timer and starting point, or null when none is pending.
  const press = useRef<{ timer: ReturnType<typeof setTimeout>; x: number; y: number } | null>(null);
  const cancel = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
  };
  // Unmounting in the middle of a press clears the timer, so no save starts for a card that has
  // gone. The first render's `cancel` is enough here because it reads only the ref.
  useEffect(() => cancel, []);
  const start = (event: PointerEvent) => {
    // Only the main mouse button counts as a press; touch and pen are not filtered.
    if (event.pointerType === "mouse" && event.button !== 0) return;
    cancel();
    const timer = setTimeout(() => {
      press.current = null;
      // Armed before the callback, so the window listeners are in place whatever the callback
      // opens or closes, and they outlive this element.
      swallowReleaseClick();
      onLongPress();
    }, LONG_PRESS_MS);
    press.current = { timer, x: event.clientX, y: event.clientY };
  };
  const move = (event: PointerEvent) => {
    const p = press.current;
    // Measured from the starting point, not from the last move. From (100, 100) to (106, 108) is
    // exactly 10 and the press goes on; (107, 108) is about 10.6 and ends it.
    if (p && Math.hypot(event.clientX - p.x, event.clientY - p.y) > PRESS_SLOP) cancel();
  };
  return (
    <div
      role="img"
      aria-label="长按保存二维码"
      style={style}
      onPointerDown={start}
      onPointerMove={move}
      onPointerUp={cancel}
      onPointerCancel={cancel}
      onPointerLeave={cancel}
      onContextMenu={(event) => event.preventDefault()}
      onDragStart={(event) => event.preventDefault()}
    >
      {children}
    </div>
  );
}
