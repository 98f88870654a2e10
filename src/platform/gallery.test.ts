import { afterEach, describe, expect, it, vi } from "vitest";
import { gallery } from "./gallery";

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe("gallery (browser)", () => {
  it("refuses empty image data instead of reporting a saved picture", async () => {
    await expect(gallery.savePng(new Uint8Array(0), "x.png")).rejects.toThrow(/no image data/);
  });

  it("downloads the PNG under its name", async () => {
    const blobs: Blob[] = [];
    vi.stubGlobal("URL", {
      ...URL,
      createObjectURL: (blob: Blob) => {
        blobs.push(blob);
        return "blob:velnor/1";
      },
      revokeObjectURL: () => {},
    });
    const clicked: HTMLAnchorElement[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
    });
    const result = await gallery.savePng(new Uint8Array([1, 2, 3]), "velnor_1.png");
    expect(result).toEqual({ saved: true, method: "download", name: "velnor_1.png" });
    expect(clicked[0]?.download).toBe("velnor_1.png");
    expect(clicked[0]?.href).toBe("blob:velnor/1");
    expect(blobs[0]?.type).toBe("image/png");
    expect(blobs[0]?.size).toBe(3);
    expect(document.querySelector("a[download]")).toBeNull();
  });
});
