/**
 * The native shell's camera scanner: ML Kit's own full-screen scanner view. It covers the app (on
 * Android it is another activity), so the page hides and shows again around it and stops and
 * restarts its controller; the open scan outlives that, and a code read while no page listens waits
 * for the next start. Pictures from the album are still decoded by the bundled decoder: the picked
 * file is a Blob inside the WebView, and ML Kit's image reader takes only a file path.
 */
import type { BarcodeScannerPlugin, BarcodeFormat } from "@capacitor-mlkit/barcode-scanning";
import { Log } from "./log";
import type { FileDecodeResult, QrScannerController, ScannerFailure, ScannerState } from "./qr_scanner_types";

export interface MlKitScanner {
  readonly plugin: BarcodeScannerPlugin;
  readonly qrFormat: BarcodeFormat;
  readonly platform: "android" | "ios";
}

export interface NativeQrScannerOptions {
  readonly loadScanner?: () => Promise<MlKitScanner>;
  /** Album pictures: the browser controller, whose decoder is let go with this one. */
  readonly files: Pick<QrScannerController, "decodeFile" | "release">;
}

/** The plugin's rejection when the user closes the scanner view; the same text on both systems. */
const CANCELED = "scan canceled.";

async function loadMlKit(): Promise<MlKitScanner> {
  const [{ Capacitor }, mlkit] = await Promise.all([
    import("@capacitor/core"),
    import("@capacitor-mlkit/barcode-scanning"),
  ]);
  return {
    plugin: mlkit.BarcodeScanner,
    qrFormat: mlkit.BarcodeFormat.QrCode,
    platform: Capacitor.getPlatform() === "ios" ? "ios" : "android",
  };
}

function isCancel(error: unknown): boolean {
  return error instanceof Error ? error.message === CANCELED : String(error) === CANCELED;
}

/** Android's scanner is a Play services module, fetched on first use; iOS asks for the camera. */
async function prepare({ plugin, platform }: MlKitScanner): Promise<ScannerFailure | null> {
  if (platform === "ios") {
    let { camera } = await plugin.checkPermissions();
    if (camera === "prompt" || camera === "prompt-with-rationale")
      ({ camera } = await plugin.requestPermissions());
    return camera === "granted" || camera === "limited" ? null : "denied";
  }
  if ((await plugin.isGoogleBarcodeScannerModuleAvailable()).available) return null;
  return (await installModule(plugin)) ? null : "unavailable";
}

/** States 3 (cancelled), 4 (completed) and 5 (failed) end an installation. */
async function installModule(plugin: BarcodeScannerPlugin): Promise<boolean> {
  let finish: (ok: boolean) => void = () => {};
  const done = new Promise<boolean>((resolve) => (finish = resolve));
  const listener = await plugin.addListener("googleBarcodeScannerModuleInstallProgress", (event) => {
    if (event.state === 4) finish(true);
    else if (event.state === 3 || event.state === 5) finish(false);
  });
  try {
    await plugin.installGoogleBarcodeScannerModule();
    return await done;
  } catch (error) {
    Log.d("QrScanner : scanner module not installed ", String(error));
    return false;
  } finally {
    await listener.remove();
  }
}

export class NativeQrScanner implements QrScannerController {
  private state: ScannerState = { phase: "idle" };
  private readonly listeners = new Set<() => void>();
  private onCode: ((text: string) => void) | null = null;
  private open = false;
  /** Read while no page was listening. */
  private code: string | null = null;
  /** The user closed the scanner view: it is not opened again by the page coming back into view. */
  private dismissed = false;
  private released = false;

  constructor(private readonly options: NativeQrScannerOptions) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getState = (): ScannerState => this.state;

  start(_video: HTMLVideoElement, onCode: (text: string) => void): void {
    this.released = false;
    this.onCode = onCode;
    if (this.code !== null) return this.deliver();
    if (this.open || this.dismissed) return;
    this.open = true;
    this.setState({ phase: "starting" });
    void this.run().finally(() => (this.open = false));
  }

  /** The native view cannot be closed from script; its result is kept for the next start. */
  stop(): void {
    this.onCode = null;
  }

  decodeFile(file: Blob): Promise<FileDecodeResult> {
    return this.options.files.decodeFile(file);
  }

  release(): void {
    this.onCode = null;
    this.code = null;
    this.released = true;
    this.options.files.release();
  }

  private async run(): Promise<void> {
    let scanner: MlKitScanner;
    try {
      scanner = await (this.options.loadScanner ?? loadMlKit)();
    } catch (error) {
      Log.d("QrScanner : ML Kit not loaded ", String(error));
      return this.setState({ phase: "failed", failure: "decoder" });
    }
    const failure = await prepare(scanner).catch((error: unknown) => {
      Log.d("QrScanner : scanner not ready ", String(error));
      return "unavailable" as const;
    });
    if (failure) return this.setState({ phase: "failed", failure });
    this.setState({ phase: "scanning", mirrored: false });
    try {
      const { barcodes } = await scanner.plugin.scan({ formats: [scanner.qrFormat] });
      const text = barcodes.find((b) => b.rawValue !== undefined)?.rawValue ?? barcodes[0]?.displayValue;
      this.setState({ phase: "idle" });
      if (text === undefined) return;
      if (!this.released) this.code = text;
      this.deliver();
    } catch (error) {
      if (isCancel(error)) {
        this.dismissed = true;
        return this.setState({ phase: "idle" });
      }
      Log.d("QrScanner : scan failed ", String(error));
      this.setState({ phase: "failed", failure: "unavailable" });
    }
  }

  private deliver(): void {
    const onCode = this.onCode;
    const code = this.code;
    if (!onCode || code === null) return;
    this.code = null;
    this.onCode = null;
    onCode(code);
  }

  private setState(next: ScannerState): void {
    this.state = next;
    for (const l of [...this.listeners]) l();
  }
}
