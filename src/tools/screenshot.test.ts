/*
 * Exercises Screenshot with a fake gallery and a stub renderer, so no real picture is drawn or
 * stored. The capture tests follow an element from its ref to the renderer, or to the early exits
 * before it. The save tests collect the three outcome callbacks as tagged strings in one array,
 * which shows both which callback ran and that no other did. Log.d is silenced before each test,
 * and spies and page content are cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Gallery, GallerySaveResult } from "../platform/gallery";
import { Log } from "./log";
import { Screenshot, type PngRenderer } from "./screenshot";

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

/**
 * Overrides are spread last, so a case replaces just the method it names; the other stays a spy
 * that grants permission or reports a download.
 */
function fakeGallery(overrides: Partial<Gallery> = {}): Gallery {
  return {
    requestPermission: vi.fn(async () => true),
    savePng: vi.fn(async (): Promise<GallerySaveResult> => ({
      saved: true,
      method: "download",
      name: "x.png",
    })),
    ...overrides,
  };
}

function withMessages(shot: Screenshot) {
  const messages: string[] = [];
  shot.onPermissionDenied = (m) => messages.push(`denied:${m}`);
  shot.onSaveFailed = (m) => messages.push(`failed:${m}`);
  shot.onSaved = (m) => messages.push(`saved:${m}`);
  return messages;
}

beforeEach(() => {
  vi.spyOn(Log, "d").mockImplementation(() => {});
});

// Elements appended to the body would otherwise stay connected in later tests, and the pixel ratio
// spy would keep answering 3.
afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = "";
});

describe("Screenshot.captureImage", () => {
  it("renders the marked element at the device pixel ratio", async () => {
    const render = vi.fn<PngRenderer>(async () => PNG);
    vi.spyOn(window, "devicePixelRatio", "get").mockReturnValue(3);
    const element = document.body.appendChild(document.createElement("div"));
    const bytes = await new Screenshot(fakeGallery(), render).captureImage({ current: element });
    // Checks identity, not equal content: the renderer's array is handed through without a copy.
    expect(bytes).toBe(PNG);
    expect(render).toHaveBeenCalledWith(element, 3);
  });

  // Both cases yield null inside captureImage: the first ref is empty, and the second holds a div
  // that was never appended, so isConnected is false.
  it.each([
    ["no element", null],
    ["an element no longer on screen", document.createElement("div")],
  ])("gives empty bytes for %s without rendering", async (_case, element) => {
    const render = vi.fn<PngRenderer>(async () => PNG);
    const bytes = await new Screenshot(fakeGallery(), render).captureImage({ current: element });
    expect(bytes.length).toBe(0);
    expect(render).not.toHaveBeenCalled();
  });

  it("fails for an element that is not a capture boundary", async () => {
    // An attached SVG element passes the isConnected check but is no HTMLElement, so it reaches
    // the throw instead of the empty result.
    const svg = document.body.appendChild(document.createElementNS("http://www.w3.org/2000/svg", "svg"));
    const shot = new Screenshot(fakeGallery(), async () => PNG);
    await expect(shot.captureImage({ current: svg })).rejects.toThrow(/not a capture boundary/);
  });
});

describe("Screenshot.saveImage", () => {
  it.each<[string, Partial<Gallery>, string[]]>([
    ["downloaded by a browser", {}, ["saved:已下载"]],
    [
      "saved into the phone's photos",
      { savePng: async () => ({ saved: true, method: "photos", name: "a.png" }) },
      ["saved:已保存到相册"],
    ],
    [
      "handed to the share sheet, which the user chose a target in",
      { savePng: async () => ({ saved: true, method: "share", name: "a.png" }) },
      ["saved:已保存"],
    ],
    [
      "permission refused: nothing is written",
      { requestPermission: async () => false },
      ["denied:授权失败，请到设置中打开权限后重试，或者手动截图保存。"],
    ],
    [
      "the gallery fails",
      {
        savePng: async () => {
          throw new Error("disk full");
        },
      },
      ["failed:发生未知错误，您可以手动截图保存。"],
    ],
    [
      "the share sheet is closed without a choice",
      { savePng: async () => ({ saved: false, cancelled: true }) },
      [],
    ],
  ])("%s", async (_case, overrides, expected) => {
    const gallery = fakeGallery(overrides);
    const shot = new Screenshot(gallery, async () => PNG);
    const messages = withMessages(shot);
    await shot.saveImage(PNG);
    expect(messages).toEqual(expected);
    // The check hangs on the case title: renaming that case would skip it silently. It works
    // because this case overrides only requestPermission, leaving savePng a spy.
    if (_case.startsWith("permission")) expect(gallery.savePng).not.toHaveBeenCalled();
  });

  // The permission request runs before the try block in saveImage, so its error rejects the
  // promise instead of reaching onSaveFailed.
  it("leaves a failing permission request to fail the result, with no message", async () => {
    const shot = new Screenshot(
      fakeGallery({
        requestPermission: async () => {
          throw new Error("no permission service");
        },
      }),
      async () => PNG,
    );
    const messages = withMessages(shot);
    await expect(shot.saveImage(PNG)).rejects.toThrow("no permission service");
    expect(messages).toEqual([]);
  });

  it("runs without any message set", async () => {
    await expect(new Screenshot(fakeGallery(), async () => PNG).saveImage(PNG)).resolves.toBeUndefined();
  });
});
