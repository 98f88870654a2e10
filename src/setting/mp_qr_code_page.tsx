/*
 * Shows the QR code and saves a picture of it. A press waits briefly, captures the box holding the
 * code as image bytes and passes them to a Screenshot, which reports the outcome through three
 * callbacks that all end in the same tip dialog. A failed capture is handled here, as there are no
 * bytes to save then.
 */
import { useRef, useState, type CSSProperties } from "react";
import { Log } from "../tools/log";
import { Screenshot } from "../tools/screenshot";
import { showTipDialog } from "../widget/message_dialog";
import { PageScaffold } from "../widget/page_scaffold";
import { OUTLINED_BUTTON } from "../widget/button_classes";
import { resource } from "../widget/resource";
import { rem } from "../ui/rem";
import "./setting_pages.css";

const CAPTURE_FAILED = "发生未知错误，您可以手动截图保存。";
/** Lets the press feedback finish before the picture is taken. */
const CAPTURE_DELAY_MS = 20;

/** The official account's own code, shipped with the app (art/resources, scripts/draw_mp_qr_code.ts). */
const MP_QR_CODE = resource("resources/img_mp_qr_code.png");

/**
 * The border image fills 262 and the box centred inside it is 258, which leaves 2 on each side, so
 * the border lies outside the box that is captured.
 */
const frameStyle: CSSProperties = {
  width: rem(262),
  height: rem(262),
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  backgroundImage: `url("${resource("resources/img_qr_code_border.png")}")`,
  backgroundSize: "100% 100%",
};

const saveButtonStyle: CSSProperties = { width: rem(220), marginTop: rem(40) };

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The official account's QR code, saved to the photos on request. */
export function MpQrCodePage() {
  const qrKey = useRef<HTMLDivElement>(null);
  // Created in a state initialiser, so the page keeps one instance across redraws.
  const [screenshot] = useState(() => new Screenshot());

  const tip = (message: string) => void showTipDialog(message);

  // each press is its own save with its own message, however quickly they follow
  const save = async () => {
    // The callbacks must be in place before saveImage runs, since they carry its messages to the
    // user.
    screenshot.onPermissionDenied = tip;
    screenshot.onSaveFailed = tip;
    screenshot.onSaved = tip;
    try {
      await wait(CAPTURE_DELAY_MS);
      const bytes = await screenshot.captureImage(qrKey);
      // Not awaited, so a rejection goes to its own catch and is logged; the outer catch with its
      // tip covers the wait and the capture.
      screenshot
        .saveImage(bytes)
        .catch((error: unknown) => Log.d("MpQrCodePage saveImage : ", String(error)));
    } catch (error) {
      Log.d("MpQrCodePage capture failed : ", String(error));
      tip(CAPTURE_FAILED);
    }
  };

  return (
    <PageScaffold title="Velnor公众号" className="mp-qr-code-page" bodyClassName="mp-qr-code-page-body">
      <div style={{ margin: "auto 0", display: "flex", flexDirection: "column", alignItems: "center" }}>
        <div style={frameStyle}>
          <div
            ref={qrKey}
            data-capture="mp-qr-code"
            style={{ width: rem(258), height: rem(258), background: "var(--vn-page)" }}
          >
            <img
              src={MP_QR_CODE}
              alt="Velnor公众号二维码"
              width={258}
              height={258}
              draggable={false}
              style={{ display: "block" }}
            />
          </div>
        </div>
        <button type="button" className={OUTLINED_BUTTON} style={saveButtonStyle} onClick={() => void save()}>
          保存相册
        </button>
      </div>
    </PageScaffold>
  );
}
