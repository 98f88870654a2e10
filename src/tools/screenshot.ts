import type { RefObject } from "react";
import { gallery as platformGallery, type Gallery } from "../platform/gallery";
import { Log } from "./log";

/** Marks the element to capture: the ref of the capture boundary. */
export type CaptureKey = RefObject<Element | null>;

/** Renders an element to PNG bytes at the given pixel ratio. */
export type PngRenderer = (element: HTMLElement, pixelRatio: number) => Promise<Uint8Array>;

type Message = (message: string) => void;

const PERMISSION_DENIED = "授权失败，请到设置中打开权限后重试，或者手动截图保存。";
const SAVE_FAILED = "发生未知错误，您可以手动截图保存。";
/** Says where the picture went; what the share sheet did with it is the user's choice, unknown here. */
const SAVED: Record<"download" | "share" | "photos", string> = {
  photos: "已保存到相册",
  download: "已下载",
  share: "已保存",
};

/** The capture library is large and only two pages need it: it loads on the first capture. */
const renderWithLibrary: PngRenderer = async (element, pixelRatio) => {
  const { domToBlob } = await import("modern-screenshot");
  const blob = await domToBlob(element, { scale: pixelRatio, type: "image/png" });
  return new Uint8Array(await blob.arrayBuffer());
};

function describe(element: Element): string {
  const id = element.getAttribute("data-capture") ?? element.className;
  return `<${element.tagName.toLowerCase()}${id ? ` ${String(id)}` : ""}>`;
}

/**
 * Captures one marked part of the screen as a PNG at the screen's pixel density and stores it in the
 * gallery, reporting the outcome through the three messages, which the owner sets before each save.
 */
export class Screenshot {
  onPermissionDenied?: Message;
  onSaveFailed?: Message;
  onSaved?: Message;

  constructor(
    private readonly gallery: Gallery = platformGallery,
    private readonly render: PngRenderer = renderWithLibrary,
  ) {}

  /** The PNG of the marked element; empty when the element is not on screen. */
  async captureImage(key: CaptureKey): Promise<Uint8Array> {
    Log.d("[Screenshot] captureImage");
    const element = key.current?.isConnected ? key.current : null;
    Log.d("[Screenshot] captureImage : buildContext = ", element ? describe(element) : "null");
    if (!element) return new Uint8Array(0);
    if (!(element instanceof HTMLElement)) {
      throw new Error(`[Screenshot] ${describe(element)} is not a capture boundary`);
    }
    Log.d("[Screenshot] captureImage : boundary = ", describe(element));
    const dpr = window.devicePixelRatio || 1;
    Log.d("[Screenshot] captureImage : dpr = ", dpr);
    const bytes = await this.render(element, dpr);
    Log.d("[Screenshot] captureImage : imageBytes?.length = ", bytes.length);
    return bytes;
  }

  /**
   * Asks for the permission and stores the bytes. A failing permission request is left to fail the
   * returned promise; every other outcome goes to the messages.
   */
  async saveImage(bytes: Uint8Array): Promise<void> {
    Log.d("[Screenshot] saveImage : data.length = ", bytes.length);
    const granted = await this.gallery.requestPermission();
    if (!granted) {
      this.onPermissionDenied?.(PERMISSION_DENIED);
      return;
    }
    try {
      const result = await this.gallery.savePng(bytes, `velnor_${Date.now()}.png`);
      Log.d("[Screenshot] saveImage : result = ", result);
      // closing the share sheet is the user's choice, not a failure, and nothing was saved
      if (!result.saved) return;
      this.onSaved?.(SAVED[result.method]);
    } catch (error) {
      Log.d("[Screenshot] saveImage failed : ", String(error));
      this.onSaveFailed?.(SAVE_FAILED);
    }
  }
}
