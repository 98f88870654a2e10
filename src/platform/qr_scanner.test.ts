/*
 * Tests the QR scanner from its arithmetic up to whole scans. The pure functions that choose
 * regions and name failures are checked against tables, and one of them against random sizes too.
 * The scanner itself is built with a fake stream, video, decoder or image reader in place of the
 * real ones. Camera tests run on fake timers, so frames are decoded only as far as a test moves
 * the clock, while the picture file tests simply await the answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import fc from "fast-check";
import { Log } from "./log";
import {
  createQrScanner,
  failureOf,
  fileRegionsFor,
  scanRegionFor,
  type PickedImage,
  type QrDecoder,
  type QrScannerOptions,
} from "./qr_scanner";

describe("scanRegionFor", () => {
  // The first row works out like this: to cover 390×844, the 640×480 picture is enlarged by
  // max(390/640, 844/480) ≈ 1.758. The scan area is 0.7 × 390 = 273 screen pixels wide, which is
  // 273 / 1.758 ≈ 155 picture pixels. Centred, that leaves x = (640 − 155) / 2 = 242.5, rounded to
  // 243, and y = 162.5, rounded to 163.
  it.each([
    // the fake camera's 640×480 on a 390×844 phone: cropped left and right
    [
      { width: 640, height: 480 },
      { width: 390, height: 844 },
      { x: 243, y: 163, width: 155, downScaledWidth: 155 },
    ],
    [
      { width: 1280, height: 720 },
      { width: 390, height: 844 },
      { x: 524, y: 244, width: 233, downScaledWidth: 233 },
    ],
    // a portrait stream larger than the decoder's canvas is scaled down to it
    [
      { width: 1080, height: 1920 },
      { width: 390, height: 844 },
      { x: 230, y: 650, width: 621, downScaledWidth: 400 },
    ],
    [
      { width: 500, height: 500 },
      { width: 500, height: 500 },
      { x: 75, y: 75, width: 350, downScaledWidth: 350 },
    ],
  ])("%j in %j", (picture, view, expected) => {
    const region = scanRegionFor(picture, view, 0.7);
    // The table gives widths only; the region is a square, so the heights must equal them.
    expect(region).toEqual({
      ...expected,
      height: expected.width,
      downScaledHeight: expected.downScaledWidth,
    });
  });

  it("is always the centred square under the scan area, inside the picture", () => {
    const side = fc.integer({ min: 16, max: 4000 });
    fc.assert(
      fc.property(
        side,
        side,
        side,
        side,
        fc.double({ min: 0.1, max: 1, noNaN: true }),
        (pw, ph, vw, vh, scale) => {
          const r = scanRegionFor({ width: pw, height: ph }, { width: vw, height: vh }, scale);
          expect(r.width).toBe(r.height);
          expect(r.x).toBeGreaterThanOrEqual(0);
          expect(r.y).toBeGreaterThanOrEqual(0);
          expect(r.x + r.width).toBeLessThanOrEqual(pw);
          expect(r.y + r.height).toBeLessThanOrEqual(ph);
          // The corner and the side are whole pixels, so the centre may be off by a fraction of
          // one.
          expect(Math.abs(r.x + r.width / 2 - pw / 2)).toBeLessThanOrEqual(1);
          expect(Math.abs(r.y + r.height / 2 - ph / 2)).toBeLessThanOrEqual(1);
          // drawn on the screen, the region is as large as the scan area (up to rounding)
          const cover = Math.max(vw / pw, vh / ph);
          // Rounding the side moves it by less than one picture pixel, and one picture pixel
          // covers `cover` pixels on the screen, hence that tolerance.
          expect(Math.abs(r.width * cover - scale * Math.min(vw, vh))).toBeLessThanOrEqual(cover);
          expect(r.downScaledWidth).toBe(Math.min(r.width, 400));
        },
      ),
    );
  });
});

describe("fileRegionsFor", () => {
  // The sizes follow the longer side: up to 1280 the picture is tried once, as it is. A larger one
  // is first shrunk to 1280, then tried at no more than 2560. So 1170×2532 gives 591×1280 and then
  // its own size, while 4000×3000 gives 1280×960 and 2560×1920.
  it.each([
    [{ width: 800, height: 600 }, [[800, 600]]],
    [{ width: 1280, height: 720 }, [[1280, 720]]],
    [
      { width: 1170, height: 2532 },
      [
        [591, 1280],
        [1170, 2532],
      ],
    ],
    [
      { width: 4000, height: 3000 },
      [
        [1280, 960],
        [2560, 1920],
      ],
    ],
  ])("%j is tried at %j", (picture, sizes) => {
    const regions = fileRegionsFor(picture);
    expect(regions.map((r) => [r.downScaledWidth, r.downScaledHeight])).toEqual(sizes);
    // Each attempt covers the whole picture; only the size it is drawn at differs.
    for (const r of regions) expect(r).toMatchObject({ x: 0, y: 0, ...picture });
  });
});

describe("failureOf", () => {
  it.each([
    ["NotAllowedError", "denied"],
    ["SecurityError", "denied"],
    ["NotFoundError", "noCamera"],
    ["OverconstrainedError", "noCamera"],
    ["NotReadableError", "busy"],
    ["AbortError", "busy"],
    ["TypeError", "unavailable"],
  ])("%s → %s", (name, failure) => {
    // The message is empty, so the name alone has to decide.
    expect(failureOf(new DOMException("", name))).toBe(failure);
  });

  it("treats something that is no error at all as unavailable", () => {
    expect(failureOf("camera broke")).toBe("unavailable");
    expect(failureOf(null)).toBe("unavailable");
  });
});

interface FakeTrack {
  stop: ReturnType<typeof vi.fn>;
  readyState: "live" | "ended";
}

function fakeStream(facingMode = "environment") {
  // The stop mock refers to the track it belongs to, which works because it runs only after the
  // constant is assigned. Ending the track as a real stop does lets a test ask whether the camera
  // is off at a given moment.
  const track: FakeTrack & { getSettings: () => MediaTrackSettings } = {
    readyState: "live",
    stop: vi.fn(() => void (track.readyState = "ended")),
    getSettings: () => ({ facingMode }),
  };
  // Both getters return the same track, so a stop through either one shows.
  const stream = { getTracks: () => [track], getVideoTracks: () => [track] } as unknown as MediaStream;
  return { stream, track };
}

function fakeVideo(): HTMLVideoElement {
  const video = document.createElement("video");
  // These are read-only getters on a real video element, so own properties are defined over them.
  // A readyState of 4 means enough data has arrived to play, so frames count as available from the
  // start.
  Object.defineProperties(video, {
    readyState: { value: 4 },
    videoWidth: { value: 640 },
    videoHeight: { value: 480 },
  });
  // Nothing can really be played here, so play() just reports success.
  video.play = vi.fn(() => Promise.resolve());
  video.pause = vi.fn();
  return video;
}

/** A decoder that reads what the test lines up, one answer per call, then finds nothing. */
function fakeDecoder(answers: (string | null)[] = []) {
  // shift() uses up the caller's array. A null in it stands for a frame without a code, and an
  // exhausted list keeps answering null.
  const decoder = {
    decode: vi.fn(async () => answers.shift() ?? null),
    close: vi.fn(),
  } satisfies QrDecoder;
  return decoder;
}

/**
 * `decoder` is a shorthand for a loader that succeeds. The remaining options are spread last, so a
 * test that passes its own loadDecoder replaces that loader.
 */
function scannerWith(options: Partial<QrScannerOptions> & { decoder?: QrDecoder }) {
  const { decoder = fakeDecoder(), ...rest } = options;
  return createQrScanner({
    scanAreaScale: 0.7,
    loadDecoder: () => Promise.resolve(decoder),
    frameIntervalMs: 100,
    ...rest,
  });
}

describe("the camera", () => {
  beforeEach(() => {
    // The clock stands still from here on; frames and promise callbacks advance with the
    // advanceTimersByTimeAsync calls.
    vi.useFakeTimers();
    vi.spyOn(Log, "d").mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("asks for the rear camera without insisting on it, and no microphone", async () => {
    const { stream } = fakeStream();
    const getUserMedia = vi.fn(async () => stream);
    const scanner = scannerWith({ mediaDevices: { getUserMedia } });
    scanner.start(fakeVideo(), vi.fn());
    // Read before anything is awaited: start() changes the state synchronously.
    expect(scanner.getState()).toEqual({ phase: "starting" });
    // Advancing by 0 ms still runs the pending promise callbacks, which is enough for the camera
    // to open.
    await vi.advanceTimersByTimeAsync(0);
    expect(getUserMedia).toHaveBeenCalledWith(
      expect.objectContaining({
        audio: false,
        video: expect.objectContaining({ facingMode: { ideal: "environment" } }),
      }),
    );
    expect(scanner.getState()).toEqual({ phase: "scanning", mirrored: false });
  });

  it("mirrors a front camera", async () => {
    // The mirroring follows the facing mode the track reports, since the rear camera asked for is
    // only a preference.
    const { stream } = fakeStream("user");
    const scanner = scannerWith({ mediaDevices: { getUserMedia: async () => stream } });
    scanner.start(fakeVideo(), vi.fn());
    await vi.advanceTimersByTimeAsync(0);
    expect(scanner.getState()).toEqual({ phase: "scanning", mirrored: true });
  });

  it("reports the first code once, with the camera already off", async () => {
    const { stream, track } = fakeStream();
    const decoder = fakeDecoder([null, null, "vlnr://login/abc", "second"]);
    const scanner = scannerWith({ mediaDevices: { getUserMedia: async () => stream }, decoder });
    const video = fakeVideo();
    // Checked inside the callback, because after the wait the track would have ended in either
    // order.
    const onCode = vi.fn(() => expect(track.readyState).toBe("ended"));
    scanner.start(video, onCode);
    await vi.advanceTimersByTimeAsync(1000);
    expect(onCode).toHaveBeenCalledTimes(1);
    expect(onCode).toHaveBeenCalledWith("vlnr://login/abc");
    // Two empty frames and the one with the code. One second leaves room for more frames at 100 ms
    // each, so "second" staying unread shows that decoding stopped.
    expect(decoder.decode).toHaveBeenCalledTimes(3);
    // The fake video has no layout size, and the expected region takes the picture's own 640×480
    // as the view. Nothing is enlarged, so the square is 0.7 × 480 = 336 wide.
    expect(decoder.decode).toHaveBeenCalledWith(
      video,
      scanRegionFor({ width: 640, height: 480 }, { width: 640, height: 480 }, 0.7),
    );
    expect(video.srcObject).toBeNull();
    expect(scanner.getState()).toEqual({ phase: "idle" });
  });

  it("switches the camera off when the page leaves while the permission prompt is open", async () => {
    const { stream, track } = fakeStream();
    // Filled in when getUserMedia is called, so start() has to call it before returning; otherwise
    // grant() below would be undefined.
    let grant!: (s: MediaStream) => void;
    const scanner = scannerWith({ mediaDevices: { getUserMedia: () => new Promise((r) => (grant = r)) } });
    const video = fakeVideo();
    scanner.start(video, vi.fn());
    scanner.stop();
    grant(stream);
    await vi.advanceTimersByTimeAsync(0);
    expect(track.stop).toHaveBeenCalled();
    // The property may never have been assigned, in which case it can be undefined rather than
    // null.
    expect(video.srcObject ?? null).toBeNull();
    expect(scanner.getState()).toEqual({ phase: "idle" });
  });

  it("stops decoding and the camera on stop", async () => {
    const { stream, track } = fakeStream();
    const decoder = fakeDecoder();
    const scanner = scannerWith({ mediaDevices: { getUserMedia: async () => stream }, decoder });
    scanner.start(fakeVideo(), vi.fn());
    await vi.advanceTimersByTimeAsync(250);
    scanner.stop();
    // Counted after stop(), so any further frame during the next second would raise the number.
    const decoded = decoder.decode.mock.calls.length;
    await vi.advanceTimersByTimeAsync(1000);
    expect(decoder.decode).toHaveBeenCalledTimes(decoded);
    expect(track.stop).toHaveBeenCalled();
  });

  it.each([
    [new DOMException("Permission denied", "NotAllowedError"), "denied"],
    [new DOMException("Requested device not found", "NotFoundError"), "noCamera"],
    [new DOMException("Could not start video source", "NotReadableError"), "busy"],
  ])("explains a refusal: %s", async (error, failure) => {
    const scanner = scannerWith({ mediaDevices: { getUserMedia: () => Promise.reject(error) } });
    scanner.start(fakeVideo(), vi.fn());
    await vi.advanceTimersByTimeAsync(0);
    expect(scanner.getState()).toEqual({ phase: "failed", failure });
  });

  it("fails at once where the browser has no camera access", () => {
    const scanner = scannerWith({ mediaDevices: undefined });
    const listener = vi.fn();
    scanner.subscribe(listener);
    scanner.start(fakeVideo(), vi.fn());
    // No clock is advanced first: this failure must be there as soon as start() returns.
    expect(scanner.getState()).toEqual({ phase: "failed", failure: "unsupported" });
    expect(listener).toHaveBeenCalled();
  });

  it("turns the camera off when the decoder cannot load, and loads it again on the next start", async () => {
    const { stream, track } = fakeStream();
    const decoder = fakeDecoder(["again"]);
    // Only the first load fails. If the scanner kept the rejected promise, the second start would
    // fail as well.
    const loadDecoder = vi.fn().mockRejectedValueOnce(new Error("chunk missing")).mockResolvedValue(decoder);
    const scanner = scannerWith({ mediaDevices: { getUserMedia: async () => stream }, loadDecoder });
    scanner.start(fakeVideo(), vi.fn());
    await vi.advanceTimersByTimeAsync(0);
    expect(scanner.getState()).toEqual({ phase: "failed", failure: "decoder" });
    expect(track.stop).toHaveBeenCalled();

    const onCode = vi.fn();
    scanner.start(fakeVideo(), onCode);
    // No frame interval has passed, so the first frame is decoded without waiting for one.
    await vi.advanceTimersByTimeAsync(0);
    expect(onCode).toHaveBeenCalledWith("again");
  });

  it("keeps scanning when one frame fails to decode", async () => {
    const { stream } = fakeStream();
    const decoder = fakeDecoder();
    // The first frame rejects with a plain string instead of an Error, and the second one
    // succeeds. These one-time answers come before the fake's own empty list.
    decoder.decode.mockRejectedValueOnce("Scanner error: timeout").mockResolvedValueOnce("ok");
    const onCode = vi.fn();
    const scanner = scannerWith({ mediaDevices: { getUserMedia: async () => stream }, decoder });
    scanner.start(fakeVideo(), onCode);
    await vi.advanceTimersByTimeAsync(500);
    expect(onCode).toHaveBeenCalledWith("ok");
  });

  it("lets the decoder go on release", async () => {
    const { stream } = fakeStream();
    const decoder = fakeDecoder();
    const scanner = scannerWith({ mediaDevices: { getUserMedia: async () => stream }, decoder });
    scanner.start(fakeVideo(), vi.fn());
    await vi.advanceTimersByTimeAsync(0);
    scanner.release();
    // Lets pending promise callbacks run, so close() need not happen within release() itself.
    await vi.advanceTimersByTimeAsync(0);
    expect(decoder.close).toHaveBeenCalled();
  });
});

describe("decodeFile", () => {
  beforeEach(() => vi.spyOn(Log, "d").mockImplementation(() => {}));
  afterEach(() => vi.restoreAllMocks());

  function picked(width: number, height: number): PickedImage {
    // The source can be an empty object because the fake decoder never looks at it; the regions
    // need only the width and height.
    return { source: {} as ImageBitmap, width, height, close: vi.fn() };
  }

  it("tries the small size first, then the large one", async () => {
    const image = picked(4000, 3000);
    const decoder = fakeDecoder([null, "https://velnor.test"]);
    const scanner = scannerWith({ decoder, readImage: async () => image });
    expect(await scanner.decodeFile(new Blob())).toEqual({ found: true, text: "https://velnor.test" });
    // The second argument of each call is the region. The cast is needed because the mock is
    // declared without parameters, so its calls are typed as empty.
    expect(decoder.decode.mock.calls.map((c) => (c as unknown[])[1])).toEqual(fileRegionsFor(image));
    expect(image.close).toHaveBeenCalled();
  });

  it("says when a picture has no code", async () => {
    const image = picked(800, 600);
    const scanner = scannerWith({ decoder: fakeDecoder(), readImage: async () => image });
    expect(await scanner.decodeFile(new Blob())).toEqual({ found: false, reason: "noCode" });
    expect(image.close).toHaveBeenCalled();
  });

  it("says when a file is no picture", async () => {
    const scanner = scannerWith({
      // createImageBitmap rejects with this name when the data is no image it can decode.
      readImage: () => Promise.reject(new DOMException("", "InvalidStateError")),
    });
    expect(await scanner.decodeFile(new Blob(["%PDF"]))).toEqual({ found: false, reason: "unreadable" });
  });

  it("says when the decoder cannot load", async () => {
    const image = picked(800, 600);
    const scanner = scannerWith({
      loadDecoder: () => Promise.reject(new Error("offline")),
      readImage: async () => image,
    });
    expect(await scanner.decodeFile(new Blob())).toEqual({ found: false, reason: "decoder" });
    // The image holds memory until closed, so it must be closed even when no decoding took place.
    expect(image.close).toHaveBeenCalled();
  });

  it("works while the camera is refused", async () => {
    const scanner = scannerWith({
      mediaDevices: { getUserMedia: () => Promise.reject(new DOMException("", "NotAllowedError")) },
      decoder: fakeDecoder(["text"]),
      readImage: async () => picked(100, 100),
    });
    scanner.start(fakeVideo(), vi.fn());
    expect(await scanner.decodeFile(new Blob())).toEqual({ found: true, text: "text" });
    // The camera's refusal stays in the state; a successful file scan gives its result to the
    // caller and does not overwrite it.
    expect(scanner.getState()).toEqual({ phase: "failed", failure: "denied" });
  });
});
