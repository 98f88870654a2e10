/**
 * Reading QR codes: the camera picture with a decoder behind it, and pictures the user picks. Every
 * code is decoded on the device; the decoder (a worker, or the browser's own barcode detector where
 * it has one) is loaded the first time a scanner needs it, so it adds nothing to the app's start.
 */
import { Capacitor } from "@capacitor/core";
import { LatestOnly, type Turn } from "../common/latest";
import { Log } from "./log";
import { NativeQrScanner } from "./qr_scanner_native";
import type { FileDecodeResult, QrScannerController, ScannerFailure, ScannerState } from "./qr_scanner_types";

export type { FileDecodeResult, QrScannerController, ScannerFailure, ScannerState } from "./qr_scanner_types";

/** A part of a picture in its own pixels, and the size it is scaled to before decoding. */
export interface ScanRegion {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly downScaledWidth: number;
  readonly downScaledHeight: number;
}

export interface DecodablePicture {
  readonly width: number;
  readonly height: number;
}

export type DecodeSource = HTMLVideoElement | ImageBitmap;

/** The decoder behind the scanner: the text of a code within `region`, or null when there is none. */
export interface QrDecoder {
  decode(source: DecodeSource, region: ScanRegion): Promise<string | null>;
  close(): void;
}

/** A decoded picture the user picked; `close` frees its pixels. */
export interface PickedImage extends DecodablePicture {
  readonly source: ImageBitmap;
  close(): void;
}

export interface QrScannerOptions {
  /** The side of the square scan area as a fraction of the view's shorter side. */
  readonly scanAreaScale: number;
  readonly mediaDevices?: Pick<MediaDevices, "getUserMedia"> | undefined;
  readonly loadDecoder?: () => Promise<QrDecoder>;
  readonly readImage?: (file: Blob) => Promise<PickedImage>;
  /** Pause between two decoded frames; the decoder's own time comes on top. */
  readonly frameIntervalMs?: number;
}

/** The decoder's canvas size: larger areas are scaled down to this, which keeps each frame fast. */
const FRAME_DECODE_SIZE = 400;
/** Album pictures are tried at these longest sides in turn: small is fast, large finds small codes. */
const FILE_DECODE_SIDES = [1280, 2560] as const;
const FRAME_INTERVAL_MS = 100;

const CAMERA_CONSTRAINTS: MediaStreamConstraints = {
  audio: false,
  // "ideal" prefers the rear camera yet accepts whatever camera there is
  video: { facingMode: { ideal: "environment" }, width: { ideal: 1280 }, height: { ideal: 720 } },
};

/**
 * The part of the camera picture under the centred square scan area of the view. The view shows the
 * picture scaled to cover it, so the picture may be cropped on two sides.
 */
export function scanRegionFor(picture: DecodablePicture, view: DecodablePicture, scale: number): ScanRegion {
  const cover = Math.max(view.width / picture.width, view.height / picture.height);
  const side = scale * Math.min(view.width, view.height);
  const sourceSide = Math.max(1, Math.min(Math.round(side / cover), picture.width, picture.height));
  const x = Math.round((picture.width - sourceSide) / 2);
  const y = Math.round((picture.height - sourceSide) / 2);
  const decodeSide = Math.min(sourceSide, FRAME_DECODE_SIZE);
  return {
    x,
    y,
    width: sourceSide,
    height: sourceSide,
    downScaledWidth: decodeSide,
    downScaledHeight: decodeSide,
  };
}

/** The whole picture at each size worth trying, smallest first; a small picture is tried once, as it is. */
export function fileRegionsFor(picture: DecodablePicture): ScanRegion[] {
  const longest = Math.max(picture.width, picture.height);
  const sides = [...FILE_DECODE_SIDES.filter((side) => side < longest), longest];
  return sides.slice(0, FILE_DECODE_SIDES.length).map((side) => {
    const k = side / longest;
    return {
      x: 0,
      y: 0,
      width: picture.width,
      height: picture.height,
      downScaledWidth: Math.max(1, Math.round(picture.width * k)),
      downScaledHeight: Math.max(1, Math.round(picture.height * k)),
    };
  });
}

/** Sorts a getUserMedia refusal into what the user is told. */
export function failureOf(error: unknown): ScannerFailure {
  const name = typeof error === "object" && error !== null && "name" in error ? String(error.name) : "";
  switch (name) {
    case "NotAllowedError":
    case "PermissionDeniedError":
    case "SecurityError":
      return "denied";
    case "NotFoundError":
    case "DevicesNotFoundError":
    case "OverconstrainedError":
      return "noCamera";
    case "NotReadableError":
    case "TrackStartError":
    case "AbortError":
      return "busy";
    default:
      return "unavailable";
  }
}

/** The bundled decoder: a worker chunk of this build, or the browser's barcode detector. */
async function loadBundledDecoder(): Promise<QrDecoder> {
  const { default: QrScanner } = await import("qr-scanner");
  const engine = await QrScanner.createQrEngine();
  const frameCanvas = document.createElement("canvas");
  return {
    async decode(source, region) {
      try {
        const result = await QrScanner.scanImage(source, {
          scanRegion: region,
          qrEngine: engine,
          // camera frames reuse one canvas; a picture decoded meanwhile must not draw over it
          canvas: source instanceof HTMLVideoElement ? frameCanvas : document.createElement("canvas"),
          returnDetailedScanResult: true,
        });
        return result.data;
      } catch (error) {
        if (error === QrScanner.NO_QR_CODE_FOUND) return null;
        throw error;
      }
    },
    close() {
      if (engine instanceof Worker) engine.terminate();
    },
  };
}

async function readImageFile(file: Blob): Promise<PickedImage> {
  // createImageBitmap applies the photo's orientation, so a code photographed sideways still reads
  const bitmap = await createImageBitmap(file);
  return { source: bitmap, width: bitmap.width, height: bitmap.height, close: () => bitmap.close() };
}

class BrowserQrScanner implements QrScannerController {
  private state: ScannerState = { phase: "idle" };
  private readonly listeners = new Set<() => void>();
  /** Overtaken by every start and stop, so the work of an abandoned start ends where it notices. */
  private readonly sessions = new LatestOnly();
  private stream: MediaStream | null = null;
  private video: HTMLVideoElement | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private decoder: Promise<QrDecoder> | null = null;

  constructor(private readonly options: QrScannerOptions) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getState = (): ScannerState => this.state;

  start(video: HTMLVideoElement, onCode: (text: string) => void): void {
    this.stop();
    const session = this.sessions.current;
    const mediaDevices = this.options.mediaDevices;
    if (typeof mediaDevices?.getUserMedia !== "function") {
      this.setState({ phase: "failed", failure: "unsupported" });
      return;
    }
    this.setState({ phase: "starting" });
    void this.run(session, mediaDevices, video, onCode);
  }

  stop(): void {
    this.sessions.cancel();
    clearTimeout(this.timer);
    this.timer = undefined;
    this.detach();
    if (this.state.phase !== "idle") this.setState({ phase: "idle" });
  }

  release(): void {
    this.stop();
    const decoder = this.decoder;
    this.decoder = null;
    void decoder?.then((d) => d.close()).catch(() => {});
  }

  async decodeFile(file: Blob): Promise<FileDecodeResult> {
    let image: PickedImage;
    try {
      image = await (this.options.readImage ?? readImageFile)(file);
    } catch (error) {
      Log.d("QrScanner decodeFile : unreadable picture ", String(error));
      return { found: false, reason: "unreadable" };
    }
    try {
      const decoder = await this.loadDecoder();
      if (!decoder) return { found: false, reason: "decoder" };
      for (const region of fileRegionsFor(image)) {
        const text = await decoder.decode(image.source, region).catch((error: unknown) => {
          Log.d("QrScanner decodeFile : decoder failed ", String(error));
          return null;
        });
        if (text !== null) return { found: true, text };
      }
      return { found: false, reason: "noCode" };
    } finally {
      image.close();
    }
  }

  private async run(
    session: Turn,
    mediaDevices: Pick<MediaDevices, "getUserMedia">,
    video: HTMLVideoElement,
    onCode: (text: string) => void,
  ): Promise<void> {
    // the decoder loads while the user answers the permission prompt
    const decoder = this.loadDecoder();
    let stream: MediaStream;
    try {
      stream = await mediaDevices.getUserMedia(CAMERA_CONSTRAINTS);
    } catch (error) {
      Log.d("QrScanner start : camera refused ", String(error));
      if (session.isNewest()) this.setState({ phase: "failed", failure: failureOf(error) });
      return;
    }
    if (!session.isNewest()) {
      // the page went away while the prompt was open: the camera must not stay on
      stopTracks(stream);
      return;
    }
    this.attach(stream, video);
    if (!(await this.play(session, video))) return;
    const ready = await decoder;
    if (!session.isNewest()) return;
    if (!ready) {
      this.detach();
      this.setState({ phase: "failed", failure: "decoder" });
      return;
    }
    this.setState({ phase: "scanning", mirrored: facingOf(stream) === "user" });
    this.scanFrames(session, video, ready, onCode);
  }

  private async play(session: Turn, video: HTMLVideoElement): Promise<boolean> {
    try {
      await video.play();
      return session.isNewest();
    } catch (error) {
      // a stop while starting interrupts play(); that is not a failure of the camera
      if (!session.isNewest()) return false;
      Log.d("QrScanner start : video would not play ", String(error));
      this.detach();
      this.setState({ phase: "failed", failure: "unavailable" });
      return false;
    }
  }

  private scanFrames(
    session: Turn,
    video: HTMLVideoElement,
    decoder: QrDecoder,
    onCode: (text: string) => void,
  ) {
    const next = async () => {
      const text = await this.decodeFrame(video, decoder);
      if (!session.isNewest()) return;
      if (text === null) {
        this.timer = setTimeout(() => void next(), this.options.frameIntervalMs ?? FRAME_INTERVAL_MS);
        return;
      }
      this.stop();
      onCode(text);
    };
    void next();
  }

  private async decodeFrame(video: HTMLVideoElement, decoder: QrDecoder): Promise<string | null> {
    // HAVE_CURRENT_DATA: before it there is no picture to draw
    if (video.readyState < 2 || video.videoWidth === 0 || video.videoHeight === 0) return null;
    const picture = { width: video.videoWidth, height: video.videoHeight };
    const view =
      video.clientWidth > 0 && video.clientHeight > 0
        ? { width: video.clientWidth, height: video.clientHeight }
        : picture;
    try {
      return await decoder.decode(video, scanRegionFor(picture, view, this.options.scanAreaScale));
    } catch (error) {
      Log.d("QrScanner : frame not decoded ", String(error));
      return null;
    }
  }

  /** The decoder, loaded once; a failed load is forgotten so the next attempt tries again. */
  private async loadDecoder(): Promise<QrDecoder | null> {
    this.decoder ??= (this.options.loadDecoder ?? loadBundledDecoder)();
    const pending = this.decoder;
    try {
      return await pending;
    } catch (error) {
      Log.d("QrScanner : decoder not loaded ", String(error));
      if (this.decoder === pending) this.decoder = null;
      return null;
    }
  }

  private attach(stream: MediaStream, video: HTMLVideoElement): void {
    this.stream = stream;
    this.video = video;
    video.muted = true;
    video.playsInline = true;
    video.srcObject = stream;
  }

  private detach(): void {
    if (this.stream) stopTracks(this.stream);
    if (this.video) {
      this.video.pause();
      this.video.srcObject = null;
    }
    this.stream = null;
    this.video = null;
  }

  private setState(next: ScannerState): void {
    this.state = next;
    for (const l of [...this.listeners]) l();
  }
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

function facingOf(stream: MediaStream): string | undefined {
  return stream.getVideoTracks()[0]?.getSettings().facingMode;
}

/**
 * A controller for this platform. In a browser: the camera through getUserMedia, the bundled
 * decoder behind it. In the native shell: ML Kit's scanner view for the camera.
 */
export function createQrScanner(options: QrScannerOptions): QrScannerController {
  const browser = new BrowserQrScanner({
    mediaDevices: typeof navigator === "undefined" ? undefined : navigator.mediaDevices,
    ...options,
  });
  return Capacitor.isNativePlatform() ? new NativeQrScanner({ files: browser }) : browser;
}
