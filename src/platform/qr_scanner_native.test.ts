/*
 * Drives the native scanner's start, stop and release cycle against a scripted ML Kit plugin, so
 * no device or camera is needed. A test builds its controller with `scripted`, starts it, and
 * settles the pending scan through `finish` with a result or an Error. Because `start` returns
 * before the plugin is loaded and prepared, the tests poll the state or the scan mock first; a
 * `finish` before that would do nothing.
 */
import { describe, expect, it, vi } from "vitest";
import type { BarcodeFormat, BarcodeScannerPlugin, ScanResult } from "@capacitor-mlkit/barcode-scanning";
import { NativeQrScanner, type MlKitScanner } from "./qr_scanner_native";

interface Scripted {
  scanner: NativeQrScanner;
  plugin: BarcodeScannerPlugin;
  /** Ends the open scan as the native view would. */
  finish: (result: ScanResult | Error) => void;
  files: { decodeFile: ReturnType<typeof vi.fn>; release: ReturnType<typeof vi.fn> };
}

function scripted(platform: "android" | "ios", camera = "granted"): Scripted {
  let finish: (result: ScanResult | Error) => void = () => {};
  const plugin = {
    scan: vi.fn(
      () =>
        new Promise<ScanResult>((resolve, reject) => {
          // Each scan replaces `finish`, so it settles the scan opened last.
          finish = (r) => (r instanceof Error ? reject(r) : resolve(r));
        }),
    ),
    checkPermissions: vi.fn(async () => ({ camera })),
    requestPermissions: vi.fn(async () => ({ camera })),
    isGoogleBarcodeScannerModuleAvailable: vi.fn(async () => ({ available: true })),
  } as unknown as BarcodeScannerPlugin;
  const ml: MlKitScanner = { plugin, qrFormat: "QR_CODE" as BarcodeFormat, platform };
  const files = {
    decodeFile: vi.fn(async () => ({ found: false, reason: "noCode" }) as const),
    release: vi.fn(),
  };
  const scanner = new NativeQrScanner({ loadScanner: async () => ml, files });
  // The wrapper looks `finish` up when called; returning the variable itself would hand out the
  // initial no-op.
  return { scanner, plugin, finish: (r) => finish(r), files };
}

/**
 * The native controller ignores the video element, so an empty object will do.
 */
const video = {} as HTMLVideoElement;
const code = (rawValue: string): ScanResult => ({
  barcodes: [{ rawValue } as ScanResult["barcodes"][number]],
});

describe("the native scanner", () => {
  it("keeps a code read while the page was hidden and hands it to the next start, opening the view once", async () => {
    const { scanner, plugin, finish } = scripted("android");
    const first = vi.fn();
    scanner.start(video, first);
    await vi.waitFor(() => expect(scanner.getState().phase).toBe("scanning"));
    // the native view covers the page: it hides, and its controller is stopped
    scanner.stop();
    finish(code("vlnr://login/abc"));
    // The controller turns idle and then tries delivery in the same synchronous stretch, so once
    // idle is seen a wrong call to `first` would already have happened.
    await vi.waitFor(() => expect(scanner.getState().phase).toBe("idle"));
    expect(first).not.toHaveBeenCalled();
    const second = vi.fn();
    scanner.start(video, second);
    // A kept code is delivered inside `start` itself, so no waiting is needed, and `start` returns
    // before it could open a second scan.
    expect(second).toHaveBeenCalledWith("vlnr://login/abc");
    expect(plugin.scan).toHaveBeenCalledTimes(1);
  });

  it("does not reopen the view after the user closed it, and reopens it after a failure", async () => {
    const { scanner, plugin, finish } = scripted("android");
    scanner.start(video, vi.fn());
    await vi.waitFor(() => expect(plugin.scan).toHaveBeenCalledTimes(1));
    // The text must match the controller's cancel message exactly, full stop included; any other
    // error ends in the failed phase.
    finish(new Error("scan canceled."));
    await vi.waitFor(() => expect(scanner.getState().phase).toBe("idle"));
    scanner.stop();
    scanner.start(video, vi.fn());
    await Promise.resolve();
    expect(plugin.scan).toHaveBeenCalledTimes(1);

    // A dismissal outlasts `stop`, so the failure case needs a fresh controller.
    const other = scripted("android");
    other.scanner.start(video, vi.fn());
    await vi.waitFor(() => expect(other.plugin.scan).toHaveBeenCalledTimes(1));
    other.finish(new Error("camera broke"));
    await vi.waitFor(() =>
      expect(other.scanner.getState()).toEqual({ phase: "failed", failure: "unavailable" }),
    );
    other.scanner.start(video, vi.fn());
    await vi.waitFor(() => expect(other.plugin.scan).toHaveBeenCalledTimes(2));
  });

  it("reports a refused camera on iOS without opening the view", async () => {
    // "denied" is not a prompt state, so preparation fails without requesting permission and
    // `scan` is never reached.
    const { scanner, plugin } = scripted("ios", "denied");
    scanner.start(video, vi.fn());
    await vi.waitFor(() => expect(scanner.getState()).toEqual({ phase: "failed", failure: "denied" }));
    expect(plugin.scan).not.toHaveBeenCalled();
  });

  it("drops a code that arrives after the page went away, and lets the album decoder go", async () => {
    const { scanner, finish, files } = scripted("android");
    const onCode = vi.fn();
    scanner.start(video, onCode);
    await vi.waitFor(() => expect(scanner.getState().phase).toBe("scanning"));
    scanner.release();
    // `release` has cleared the callback and marked the controller released, so this text is
    // neither delivered nor kept, though the phase still returns to idle.
    finish(code("late"));
    await vi.waitFor(() => expect(scanner.getState().phase).toBe("idle"));
    expect(onCode).not.toHaveBeenCalled();
    expect(files.release).toHaveBeenCalled();
  });
});
