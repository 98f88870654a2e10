/**
 * What the web and the native QR scanners have in common: their states, results and controller.
 * No native branch: these are types only, and each scanner module holds its own implementation.
 */

/** Why the camera picture could not be shown. */
export type ScannerFailure =
  /** The browser offers no camera access here (an old browser, or a page not served securely). */
  | "unsupported"
  | "denied"
  | "noCamera"
  /** The camera exists but would not start, usually because another app holds it. */
  | "busy"
  | "unavailable"
  /** The decoder could not be loaded. */
  | "decoder";

export type ScannerState =
  | { readonly phase: "idle" }
  | { readonly phase: "starting" }
  /** `mirrored`: a front camera, shown like a mirror so moving the phone feels natural. */
  | { readonly phase: "scanning"; readonly mirrored: boolean }
  | { readonly phase: "failed"; readonly failure: ScannerFailure };

export type FileDecodeResult =
  | { readonly found: true; readonly text: string }
  | { readonly found: false; readonly reason: "noCode" | "unreadable" | "decoder" };

/** The camera view's controller: one per scan page, started while the page is shown. */
export interface QrScannerController {
  readonly subscribe: (listener: () => void) => () => void;
  readonly getState: () => ScannerState;
  /** Shows the camera in `video` and reports the first code read; the camera stops before `onCode` runs. */
  start(video: HTMLVideoElement, onCode: (text: string) => void): void;
  /** Stops the camera at once, also while it is still being opened. */
  stop(): void;
  decodeFile(file: Blob): Promise<FileDecodeResult>;
  /** Stops the camera and lets the decoder go; a later start loads it again. */
  release(): void;
}
