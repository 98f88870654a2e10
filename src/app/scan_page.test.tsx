/*
 * Drives the scan page from a tap in the user centre to the result page, using the real scanner
 * controller over mocked media. Each test first decides what `getUserMedia` answers, then opens
 * the page and calls `settle` so that the camera's promises and timers run under fake time.
 * Outcomes are read from three places: the names in the navigator's stack, the `stop` spies of the
 * stream's tracks, and the page's texts or toasts. The `camera` mocks are shared by all tests, so
 * their answers are put back before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { config } from "../config";
import { Log } from "../tools/log";
import { SharedScope, SharedScopeProvider } from "../tools/provider/provider";
import type * as QrScannerModule from "../platform/qr_scanner";
import type { PickedImage, QrDecoder } from "../platform/qr_scanner";
import { Navigator } from "../navigation/navigator";
import { NavigatorState } from "../navigation/navigator_state";
import { AccountViewModel } from "../user/view_model/account_view_model";
import { ScanAction } from "../widget/scan_action";
import { untilShown } from "../tools/testing/until_shown";

/** The real controller, with the camera, the decoder and the picture reader played by the test. */
const camera = vi.hoisted(() => ({
  getUserMedia: vi.fn<(c: MediaStreamConstraints) => Promise<MediaStream>>(),
  decode: vi.fn<QrDecoder["decode"]>(),
  readImage: vi.fn<(file: Blob) => Promise<PickedImage>>(),
}));
// The rest of the module stays real; only `createQrScanner` is wrapped, so starting, stopping and
// the scanner's phases are exercised as the page uses them.
vi.mock("../platform/qr_scanner", async (importOriginal) => {
  const actual = await importOriginal<typeof QrScannerModule>();
  return {
    ...actual,
    // The page's own options are spread first and the test's after them, so the scan area passes
    // through while the media parts are overridden.
    createQrScanner: (options: QrScannerModule.QrScannerOptions) =>
      actual.createQrScanner({
        ...options,
        mediaDevices: { getUserMedia: camera.getUserMedia },
        // With a frame every 50 ms, `settle(200)` spans four intervals, enough for the two decodes
        // that the first-code test queues.
        loadDecoder: async () => ({ decode: camera.decode, close: () => {} }),
        readImage: camera.readImage,
        frameIntervalMs: 50,
      }),
  };
});

/**
 * Hoisted because `vi.mock` is moved above the imports, and its factory reads this variable while
 * the modules load.
 */
const showToast = vi.hoisted(() => vi.fn());
vi.mock("../ui/toast", () => ({ showToast }));

/**
 * Both getters return the same array, so a `stop` made through either one is seen on `tracks[0]`.
 */
function liveStream() {
  const tracks = [{ stop: vi.fn(), getSettings: () => ({ facingMode: "environment" }) }];
  return {
    stream: { getTracks: () => tracks, getVideoTracks: () => tracks } as unknown as MediaStream,
    tracks,
  };
}

/** The user centre with the scan action in its bar, as the scan flow starts from it. */
function renderUserCentre() {
  const navigator = new NavigatorState();
  void navigator.push({
    name: "userCentre",
    // The text field gives the keyboard test something to take the focus from.
    build: () => (
      <div data-testid="user-centre">
        <input aria-label="搜索" />
        <ScanAction />
      </div>
    ),
  });
  // No test here confirms a sign-in, so an empty object is enough for the account model.
  const scope = new SharedScope().declare(AccountViewModel, () => ({}) as AccountViewModel);
  render(
    <SharedScopeProvider scope={scope}>
      <Navigator navigator={navigator} />
    </SharedScopeProvider>,
  );
  // A route pushed without a name is listed as "page", which is how the scan page and the result
  // page both appear; tests tell them apart by content.
  const stack = () => navigator.getRoutes().map((r) => r.name ?? "page");
  return { navigator, stack };
}

/**
 * `getUserMedia` must have its answer before this is called. It returns once the page is shown,
 * with the camera possibly still starting; call `settle` before expecting a scan line or a failure
 * text.
 */
async function openScanPage() {
  const rendered = renderUserCentre();
  fireEvent.click(screen.getByRole("button", { name: "扫一扫" }));
  await untilShown(() => screen.getByTestId("scan-page"));
  return rendered;
}

/**
 * Even with 0 ms this runs the timers already due and lets pending promises continue, inside `act`
 * so that React has rendered the outcome when it returns.
 */
async function settle(ms = 0) {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/**
 * Fires the change on the hidden input directly, because no file chooser opens in a test. The
 * file's bytes do not matter: `readImage` is mocked.
 */
function pickFile() {
  const input = screen.getByTestId<HTMLInputElement>("scan-album-input");
  fireEvent.change(input, { target: { files: [new File(["png"], "code.png", { type: "image/png" })] } });
}

// Fake timers are installed before the page is rendered, so the scanner's frame timer is under the
// test's control. The media properties make the video element look ready, with a 640 by 480 frame
// to read.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(Log, "d").mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, "play").mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, "pause").mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, "readyState", "get").mockReturnValue(4);
  vi.spyOn(HTMLVideoElement.prototype, "videoWidth", "get").mockReturnValue(640);
  vi.spyOn(HTMLVideoElement.prototype, "videoHeight", "get").mockReturnValue(480);
  // The reset also drops one-time answers that an earlier test queued and did not use; after it, a
  // frame holds no code unless the test says otherwise.
  camera.decode.mockReset().mockResolvedValue(null);
  camera.readImage
    .mockReset()
    .mockResolvedValue({ source: {} as ImageBitmap, width: 300, height: 300, close: vi.fn() });
  showToast.mockClear();
});

afterEach(() => {
  // unmounted while the media stand-ins still answer: the page stops its camera on the way out
  cleanup();
  // Real timers come back after the unmount, so whatever the page clears on its way out still
  // belongs to the fake clock.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("ScanAction", () => {
  it("closes the keyboard, then opens the camera page", async () => {
    const { stream } = liveStream();
    camera.getUserMedia.mockReset().mockResolvedValue(stream);
    const { stack } = renderUserCentre();
    const field = screen.getByRole("textbox", { name: "搜索" });
    field.focus();
    fireEvent.click(screen.getByRole("button", { name: "扫一扫" }));
    expect(document.activeElement).not.toBe(field);
    await untilShown(() => screen.getByTestId("scan-page"));
    expect(stack()).toEqual(["userCentre", "page"]);
    expect(screen.getByTestId("scan-page")).toBeTruthy();
    // Lets the camera finish starting inside `act`, so that no state update arrives after the test
    // has ended.
    await settle();
  });
});

describe("ScanPage", () => {
  it("shows where the web console is", async () => {
    camera.getUserMedia.mockReset().mockResolvedValue(liveStream().stream);
    await openScanPage();
    expect(screen.getByText(/电脑端地址：/).textContent).toBe(`电脑端地址：${config.consoleUrl}`);
    await settle();
  });

  it("gives its place to the result page on the first code, with the camera off", async () => {
    const { stream, tracks } = liveStream();
    camera.getUserMedia.mockReset().mockResolvedValue(stream);
    // The first frame is empty and the second has the code, which proves that scanning goes on
    // after a frame without one.
    camera.decode.mockResolvedValueOnce(null).mockResolvedValueOnce("vlnr://login/abc");
    const { navigator, stack } = await openScanPage();
    await settle();
    expect(screen.getByTestId("scan-line")).toBeTruthy();
    await settle(200);

    expect(screen.getByText("Velnor PC端登录确认")).toBeTruthy();
    expect(screen.queryByTestId("scan-page")).toBeNull();
    expect(tracks[0]!.stop).toHaveBeenCalled();
    // back from the result returns to the user centre, not to the camera
    expect(stack()).toEqual(["userCentre", "page"]);
    // Two entries before the pop and one after it show that the result took the scan page's place
    // instead of being stacked above it.
    act(() => navigator.pop());
    expect(stack()).toEqual(["userCentre"]);
  });

  it("switches the camera off while covered and on again when uncovered", async () => {
    const first = liveStream();
    const second = liveStream();
    // A separate stream for each start lets the test check that the first was stopped and the
    // second was left running.
    camera.getUserMedia.mockReset().mockResolvedValueOnce(first.stream).mockResolvedValueOnce(second.stream);
    const { navigator } = await openScanPage();
    await settle();
    // A dialog covers the scan page without unmounting it, so the stop seen below comes from the
    // page noticing that it is no longer on top.
    const dialog = navigator.push({ kind: "dialog", build: () => <div /> });
    await settle();
    expect(first.tracks[0]!.stop).toHaveBeenCalled();

    act(() => navigator.pop());
    await dialog;
    await settle();
    expect(camera.getUserMedia).toHaveBeenCalledTimes(2);
    expect(second.tracks[0]!.stop).not.toHaveBeenCalled();
    expect(screen.getByTestId("scan-line")).toBeTruthy();
  });

  it("switches the camera off while the app is in the background", async () => {
    const first = liveStream();
    camera.getUserMedia
      .mockReset()
      .mockResolvedValueOnce(first.stream)
      .mockResolvedValue(liveStream().stream);
    await openScanPage();
    await settle();
    // Both the getter and the event are needed: the event makes the page look again, and the
    // getter is what it then reads.
    const visibility = vi.spyOn(document, "visibilityState", "get").mockReturnValue("hidden");
    act(() => void document.dispatchEvent(new Event("visibilitychange")));
    // Checked without `settle`: the camera is stopped in the same update that hides the page, not
    // at some later tick.
    expect(first.tracks[0]!.stop).toHaveBeenCalled();

    visibility.mockReturnValue("visible");
    act(() => void document.dispatchEvent(new Event("visibilitychange")));
    await settle();
    expect(camera.getUserMedia).toHaveBeenCalledTimes(2);
  });

  it("switches the camera off with the close control", async () => {
    const { stream, tracks } = liveStream();
    camera.getUserMedia.mockReset().mockResolvedValue(stream);
    const { stack } = await openScanPage();
    await settle();
    fireEvent.click(screen.getByRole("button", { name: "关闭" }));
    expect(stack()).toEqual(["userCentre"]);
    expect(tracks[0]!.stop).toHaveBeenCalled();
  });

  it("explains a refused camera on the page, retries on request, and still reads the album", async () => {
    // The refusal is permanent, so the retry fails too and the album is then read while the camera
    // is still in its failed state.
    camera.getUserMedia.mockReset().mockRejectedValue(new DOMException("denied", "NotAllowedError"));
    await openScanPage();
    await settle();
    expect(screen.getByRole("status").textContent).toContain("未获得相机权限");
    expect(screen.queryByTestId("scan-line")).toBeNull();

    // The second `getUserMedia` call is the proof that the button really starts the camera again.
    fireEvent.click(screen.getByRole("button", { name: "重试" }));
    await settle();
    expect(camera.getUserMedia).toHaveBeenCalledTimes(2);

    camera.decode.mockResolvedValueOnce("https://velnor.test/a");
    pickFile();
    await settle();
    expect(screen.getByText("https://velnor.test/a")).toBeTruthy();
    expect(screen.getByRole("button", { name: "打开网页" })).toBeTruthy();
  });

  it("says so when there is no camera", async () => {
    camera.getUserMedia.mockReset().mockRejectedValue(new DOMException("none", "NotFoundError"));
    await openScanPage();
    await settle();
    expect(screen.getByRole("status").textContent).toBe("未找到可用的相机，请从相册选择二维码图片");
  });

  // The `arrange` step runs after the page has opened. The camera is refused in these cases so
  // that no camera frame uses up the decoder's answers or leaves the page before the picture is
  // read.
  it.each([
    ["a picture without a code", () => camera.decode.mockResolvedValue(null), "未识别到二维码，请换一张图片"],
    [
      "a file that is no picture",
      () => camera.readImage.mockRejectedValue(new Error("bad")),
      "无法读取这张图片，请换一张图片",
    ],
  ])("stays on the page after %s and says why", async (_case, arrange, message) => {
    camera.getUserMedia.mockReset().mockRejectedValue(new DOMException("denied", "NotAllowedError"));
    await openScanPage();
    await settle();
    arrange();
    pickFile();
    // Looked at before `settle`, while the picture is still being decoded; the button must be
    // locked during that time and free again at the end.
    expect(screen.getByRole("button", { name: "正在识别…" })).toHaveProperty("disabled", true);
    await settle();
    expect(showToast).toHaveBeenCalledWith(message);
    expect(screen.getByTestId("scan-page")).toBeTruthy();
    expect(screen.getByRole("button", { name: "从相册选择" })).toHaveProperty("disabled", false);
  });
});
