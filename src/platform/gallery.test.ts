/*
 * Checks saving a PNG both as a browser download and through the native media plugin. The browser
 * tests replace the URL functions and the anchor's click, then inspect what was recorded. The
 * native tests inject a plugin loader and a platform name, so Android and iOS behaviour can both
 * run in one environment.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { MediaPlugin } from "@capacitor-community/media";
import { gallery, NativeGallery } from "./gallery";

afterEach(() => {
  vi.restoreAllMocks();
  // Restoring mocks does not undo stubbed globals, so the replaced URL object needs its own reset.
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
    // A regular function is needed here, since an arrow function would not receive the clicked
    // anchor as this. Keeping the element allows its name and address to be checked after it has
    // left the page.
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

describe("gallery (native shell)", () => {
  // The fake createAlbum adds to the shared array but returns no identifier, and getAlbums hands
  // out a copy. A new album's identifier therefore shows up only in a later getAlbums call.
  function media(albums: { identifier: string; name: string }[]) {
    return {
      getAlbums: vi.fn(async () => ({ albums: [...albums] })),
      createAlbum: vi.fn(
        async ({ name }: { name: string }) => void albums.push({ identifier: `/Pictures/${name}`, name }),
      ),
      savePhoto: vi.fn(async () => ({ filePath: "x" })),
    };
  }

  it("on Android saves the PNG as a data URL into the app's album, creating it the first time", async () => {
    const plugin = media([{ identifier: "/DCIM/Camera", name: "Camera" }]);
    const native = new NativeGallery(
      async () => plugin as unknown as MediaPlugin,
      () => "android",
    );
    await native.savePng(new Uint8Array([0x89, 0x50]), "velnor_1.png");
    await native.savePng(new Uint8Array([0x89, 0x50]), "velnor_2.png");
    expect(plugin.createAlbum).toHaveBeenCalledTimes(1);
    // The bytes 0x89 0x50 encode to "iVA=" in base64, and the file name is passed without its .png
    // ending.
    expect(plugin.savePhoto).toHaveBeenLastCalledWith({
      path: "data:image/png;base64,iVA=",
      albumIdentifier: "/Pictures/Velnor",
      fileName: "velnor_2",
    });
  });

  it("on iOS saves to the camera roll without an album", async () => {
    const plugin = media([]);
    const native = new NativeGallery(
      async () => plugin as unknown as MediaPlugin,
      () => "ios",
    );
    await expect(native.savePng(new Uint8Array([1]), "a.png")).resolves.toMatchObject({ method: "photos" });
    // With no album needed on iOS, the album list is not even requested.
    expect(plugin.getAlbums).not.toHaveBeenCalled();
    expect(plugin.savePhoto).toHaveBeenCalledWith(expect.objectContaining({ albumIdentifier: undefined }));
  });
});
