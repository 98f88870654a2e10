/*
 * Shows the camera preview, reads a QR code from it or from a picked picture, and hands the text
 * to the result page. `ScanPage` owns one scanner and draws its published state; an effect starts
 * the scanner while the page is on top and visible, and stops it otherwise. Codes from the camera
 * and from the album both end in the callback of `useReplaceWithResult`, which lets one code
 * through and swaps the page in the stack. The retry button restarts the camera by changing a
 * counter that the effect depends on.
 */
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ChangeEvent,
  type CSSProperties,
} from "react";
import { config } from "../config";
import { RouteHelper } from "../navigation/route_helper";
import {
  createQrScanner,
  type FileDecodeResult,
  type ScannerFailure,
  type ScannerState,
} from "../platform/qr_scanner";
import { useIsCurrentRoute, useNavigator, useRoute } from "../navigation/navigator";
import { showToast } from "../ui/toast";
import { appTopBar, CloseLeading } from "../widget/app_top_bar";
import { ScanResultPage } from "./scan_result_page";
import { rem } from "../ui/rem";

/** The side of the scan area as a fraction of the page's shorter side. */
const SCAN_AREA_SCALE = 0.7;
const SCAN_LINE_COLOR = "#00E35A";
const TRANSLUCENT_WHITE = "rgba(255, 255, 255, 0.7)";

/**
 * Keyed by the scanner's failure type, so a new kind of failure does not compile until it has a
 * text. The camera failures point to the album as the other way in; the decoder failure does not,
 * because reading a picture needs the decoder too.
 */
const cameraMessages: Readonly<Record<ScannerFailure, string>> = {
  unsupported: "当前浏览器无法使用相机，请从相册选择二维码图片",
  denied: "未获得相机权限，请在浏览器或系统设置中允许使用相机，或从相册选择二维码图片",
  noCamera: "未找到可用的相机，请从相册选择二维码图片",
  busy: "相机正被其他应用使用，请关闭后重试，或从相册选择二维码图片",
  unavailable: "相机无法打开，请重试，或从相册选择二维码图片",
  decoder: "扫码组件加载失败，请重试",
};

/**
 * `Exclude` drops the successful result from the union, leaving just the failure reasons to be
 * given a text.
 */
const fileMessages: Readonly<Record<Exclude<FileDecodeResult, { found: true }>["reason"], string>> = {
  noCode: "未识别到二维码，请换一张图片",
  unreadable: "无法读取这张图片，请换一张图片",
  decoder: "扫码组件加载失败，请稍后重试",
};

/** Container units of the page: the scan area follows the page, not the browser window. */
const AREA_SIDE = `${SCAN_AREA_SCALE * 100}cqmin`;

/**
 * `containerType: "size"` makes this element the one that `cqmin` measures. Size containment
 * ignores the contents, so the height has to be given. On a page of 400 by 800 pixels the scan
 * area is 70cqmin, or 280 pixels a side.
 */
const pageStyle: CSSProperties = {
  position: "relative",
  height: "100%",
  overflow: "hidden",
  background: "#000000",
  containerType: "size",
};

/**
 * `cover` fills the page and crops what does not fit, so the camera's frame can reach beyond what
 * the user sees.
 */
const videoStyle: CSSProperties = {
  position: "absolute",
  inset: 0,
  width: "100%",
  height: "100%",
  objectFit: "cover",
};

/**
 * The huge shadow spread dims everything around the square and is cut off by the page's own
 * `overflow`. The `overflow` here clips the children, which makes the scan line vanish at the
 * lower edge.
 */
const areaStyle: CSSProperties = {
  position: "absolute",
  left: "50%",
  top: "50%",
  width: AREA_SIDE,
  height: AREA_SIDE,
  transform: "translate(-50%, -50%)",
  // the dimmed surround shows where to hold the code
  boxShadow: "0 0 0 100vmax rgba(0, 0, 0, 0.45)",
  overflow: "hidden",
};

/**
 * Keyframes cannot be written in an inline style, so the page renders them in a style element. The
 * name must stay the same as in the `animation` of `ScanLine`.
 */
const scanLineKeyframes = `@keyframes velnor-scan-line {
  from { transform: translateY(0); }
  to { transform: translateY(100%); }
}`;

/**
 * The camera screen. It reads the first code in the scan area, or in a picture from the album, and
 * then gives its place in the stack to the result page.
 */
export function ScanPage() {
  // Created in the state initialiser, so one scanner lives as long as the mounted page. It gets
  // the same scale the square is drawn with; if the two differed, the user would aim at an area
  // other than the one given to the scanner.
  const [scanner] = useState(() => createQrScanner({ scanAreaScale: SCAN_AREA_SCALE }));
  const state = useSyncExternalStore(scanner.subscribe, scanner.getState);
  const videoRef = useRef<HTMLVideoElement>(null);
  // The number itself means nothing; changing it reruns the effect below, which stops the scanner
  // and starts it again.
  const [attempt, setAttempt] = useState(0);
  const showResult = useReplaceWithResult();
  const current = useIsCurrentRoute();
  const visible = usePageVisible();
  // the camera runs only while the page can be seen: covered or in the background it is off
  const showing = current && visible;

  // The cleanup runs before each new start, so a retry never starts over a running camera. When
  // the page is covered or hidden, the cleanup stops the camera and the new run returns early.
  // `showResult` is a dependency, so its identity must stay stable or the camera would restart on
  // a render.
  useEffect(() => {
    const video = videoRef.current;
    if (!showing || !video) return;
    scanner.start(video, showResult);
    return () => scanner.stop();
  }, [scanner, showing, attempt, showResult]);
  // Kept apart from the effect above because release belongs to the unmount, while stop also
  // happens in between. On unmount the cleanups run in the order written: stop, then release.
  useEffect(() => () => scanner.release(), [scanner]);

  // The flip is a CSS transform on the preview and leaves the video's own pixels as they are.
  const mirrored = state.phase === "scanning" && state.mirrored;
  // The last layer covers the whole page, so it lets pointer events through to the retry and album
  // buttons beneath it; the top bar and the address box switch them on again for themselves.
  return (
    <div data-testid="scan-page" style={pageStyle}>
      <style>{scanLineKeyframes}</style>
      <video
        ref={videoRef}
        data-testid="scan-camera"
        muted
        playsInline
        aria-hidden
        style={{ ...videoStyle, transform: mirrored ? "scaleX(-1)" : undefined }}
      />
      <ScanArea state={state} onRetry={() => setAttempt((n) => n + 1)} />
      <AlbumButton decodeFile={(file) => scanner.decodeFile(file)} onCode={showResult} />
      <div
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          flexDirection: "column",
          pointerEvents: "none",
        }}
      >
        <div style={{ pointerEvents: "auto" }}>
          {appTopBar({ leading: <CloseBox />, backgroundColor: "transparent" })}
        </div>
        <div style={{ flex: 1 }} />
        <ConsoleHint />
      </div>
    </div>
  );
}

/**
 * Puts the result page where the scan page is: everything below the scan page stays, so closing
 * the result returns to where the scan began instead of to the camera. Only the first code counts.
 */
function useReplaceWithResult(): (text: string) => void {
  const navigator = useNavigator();
  const route = useRoute();
  // A ref, because the mark must hold at once for a second code arriving before the next render,
  // and needs no render itself.
  const done = useRef(false);
  return useCallback(
    (text: string) => {
      // The stack is read when the code arrives, not when the page was rendered. If the page has
      // left it by then, as when it is closed during a slow picture decode, the index is -1 and
      // the text is dropped.
      const routes = navigator.getRoutes();
      const index = route ? routes.indexOf(route) : -1;
      if (done.current || index < 0) return;
      done.current = true;
      // With the stack [userCentre, scan] the index is 1 and the set holds userCentre, so removal
      // stops there and the stack becomes [userCentre, result]. Anything lying above the scan page
      // is removed with it.
      const below = new Set(routes.slice(0, index));
      void navigator.pushAndRemoveUntil(RouteHelper.pageRoute(<ScanResultPage scanData={text} />), (r) =>
        below.has(r),
      );
    },
    [navigator, route],
  );
}

/**
 * Defined at module level so its identity never changes; a function made during render would have
 * React subscribe again each time.
 */
function subscribeVisibility(listener: () => void): () => void {
  document.addEventListener("visibilitychange", listener);
  return () => document.removeEventListener("visibilitychange", listener);
}

function usePageVisible(): boolean {
  return useSyncExternalStore(subscribeVisibility, () => document.visibilityState !== "hidden");
}

/**
 * The radius of 40 is more than half of the 36 side, so the box is drawn as a circle.
 */
function CloseBox() {
  return (
    <div
      style={{
        marginLeft: rem(16),
        width: rem(36),
        height: rem(36),
        borderRadius: rem(40),
        background: TRANSLUCENT_WHITE,
        overflow: "hidden",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <CloseLeading />
    </div>
  );
}

/**
 * In a phase other than these three just the corners are drawn. An unsupported browser gets no
 * retry button, since another attempt would meet the same browser.
 */
function ScanArea({ state, onRetry }: { state: ScannerState; onRetry: () => void }) {
  return (
    <div data-testid="scan-area" style={areaStyle}>
      <Corners />
      {state.phase === "scanning" && <ScanLine />}
      {state.phase === "starting" && <AreaMessage text="正在打开相机…" />}
      {state.phase === "failed" && (
        <AreaMessage
          text={cameraMessages[state.failure]}
          onRetry={state.failure === "unsupported" ? undefined : onRetry}
        />
      )}
    </div>
  );
}

/**
 * The moving element is a wrapper as tall as the area, because a percentage in `translateY` refers
 * to the element's own height; the thin line alone would move by no more than its thickness.
 */
function ScanLine() {
  return (
    <div
      aria-hidden
      style={{ position: "absolute", inset: 0, animation: "velnor-scan-line 2.4s linear infinite" }}
    >
      <div
        data-testid="scan-line"
        style={{
          height: rem(2),
          margin: "0 0.5rem",
          borderRadius: 1,
          background: `linear-gradient(to right, transparent, ${SCAN_LINE_COLOR}, transparent)`,
          boxShadow: `0 0 0.5rem ${SCAN_LINE_COLOR}`,
        }}
      />
    </div>
  );
}

/**
 * All widths start at zero and each corner then sets two of them, so it has to be spread before
 * the corner's own style.
 */
const cornerBase: CSSProperties = {
  position: "absolute",
  width: rem(22),
  height: rem(22),
  borderColor: SCAN_LINE_COLOR,
  borderStyle: "solid",
  borderWidth: 0,
};

function Corners() {
  const corners: CSSProperties[] = [
    { top: 0, left: 0, borderTopWidth: 3, borderLeftWidth: 3 },
    { top: 0, right: 0, borderTopWidth: 3, borderRightWidth: 3 },
    { bottom: 0, left: 0, borderBottomWidth: 3, borderLeftWidth: 3 },
    { bottom: 0, right: 0, borderBottomWidth: 3, borderRightWidth: 3 },
  ];
  return (
    <>
      {corners.map((corner, i) => (
        <div key={i} aria-hidden style={{ ...cornerBase, ...corner }} />
      ))}
    </>
  );
}

/**
 * Without `onRetry` there is no button. The type names `undefined` as well because `ScanArea`
 * passes it explicitly. `role="status"` lets screen readers announce the text when it changes.
 */
function AreaMessage({ text, onRetry }: { text: string; onRetry?: (() => void) | undefined }) {
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: rem(16),
        padding: "0 1.25rem",
        textAlign: "center",
        color: "#FFFFFF",
        fontSize: rem(15),
        lineHeight: "1.375rem",
      }}
    >
      <span role="status">{text}</span>
      {onRetry && (
        <button type="button" onClick={onRetry} style={{ ...pillStyle, padding: "0.375rem 1.375rem" }}>
          重试
        </button>
      )}
    </div>
  );
}

const pillStyle: CSSProperties = {
  border: "none",
  borderRadius: rem(20),
  background: TRANSLUCENT_WHITE,
  color: "var(--vn-text)",
  fontSize: rem(15),
  padding: "0.5rem 1.375rem",
  cursor: "pointer",
};

/** The way in without a camera, and for a code that arrived as a picture. */
function AlbumButton({
  decodeFile,
  onCode,
}: {
  /**
   * Has to report a failure as a result with a reason, not by rejecting: the button is unlocked
   * after the promise resolves.
   */
  decodeFile: (file: Blob) => Promise<FileDecodeResult>;
  onCode: (text: string) => void;
}) {
  const inputRef = useRef<HTMLInputElement>(null);
  const [decoding, setDecoding] = useState(false);
  const onPicked = async (event: ChangeEvent<HTMLInputElement>) => {
    // The element and the file are both taken before anything else: `currentTarget` is not valid
    // after an `await`, and clearing the value empties the file list.
    const input = event.currentTarget;
    const file = input.files?.[0];
    // cleared, so picking the same picture again is reported again
    input.value = "";
    // Nothing was chosen, so there is nothing to decode and no message to show.
    if (!file) return;
    setDecoding(true);
    const result = await decodeFile(file);
    setDecoding(false);
    if (result.found) onCode(result.text);
    else showToast(fileMessages[result.reason]);
  };
  // The button sits below the square: half the page height, plus half the square (35cqmin, 140
  // pixels when the shorter side is 400), plus a gap of 1.5rem. It forwards its tap to the hidden
  // file input and is disabled while decoding, so pictures are read one at a time.
  return (
    <div
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        top: `calc(50% + ${SCAN_AREA_SCALE * 50}cqmin + 1.5rem)`,
        display: "flex",
        justifyContent: "center",
      }}
    >
      <button
        type="button"
        disabled={decoding}
        onClick={() => inputRef.current?.click()}
        style={{ ...pillStyle, opacity: decoding ? 0.6 : 1 }}
      >
        {decoding ? "正在识别…" : "从相册选择"}
      </button>
      <input
        ref={inputRef}
        data-testid="scan-album-input"
        type="file"
        accept="image/*"
        hidden
        onChange={(e) => void onPicked(e)}
      />
    </div>
  );
}

/**
 * Takes pointer events and allows text selection so that the address can be copied, and may break
 * it at any character so that a long one stays inside the box.
 */
function ConsoleHint() {
  return (
    <div
      style={{
        alignSelf: "center",
        marginBottom: "calc(3.5rem + env(safe-area-inset-bottom, 0px))",
        maxWidth: "calc(100% - 2rem)",
        boxSizing: "border-box",
        padding: "0.5rem 1rem",
        borderRadius: rem(8),
        background: TRANSLUCENT_WHITE,
        color: "var(--vn-text)",
        fontSize: rem(14),
        lineHeight: "1.25rem",
        textAlign: "center",
        overflowWrap: "anywhere",
        pointerEvents: "auto",
        userSelect: "text",
      }}
    >
      电脑端地址：
      <br />
      {config.consoleUrl}
    </div>
  );
}
