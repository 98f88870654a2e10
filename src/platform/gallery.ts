/**
 * Saving an image where the user keeps pictures. A browser has no photo library of its own: the PNG
 * is downloaded, or handed to the system share sheet where that is the only way into the photos
 * (iOS, whose share sheet offers "save image"). The native shell saves into the system's photos
 * through its media plugin.
 */
import { Capacitor } from "@capacitor/core";
import type { MediaPlugin } from "@capacitor-community/media";
import { Log } from "./log";
import { canShareFile, download, isAbort, isIos } from "./file_handoff";

export type GallerySaveResult =
  | { readonly saved: true; readonly method: "download" | "share" | "photos"; readonly name: string }
  /** The user closed the share sheet without choosing a target. */
  | { readonly saved: false; readonly cancelled: true };

export interface Gallery {
  /** Whether the app may write to the gallery, asking the user where the platform wants that. */
  requestPermission(): Promise<boolean>;
  /** Stores the PNG; fails when there is nothing to store or the platform refuses. */
  savePng(bytes: Uint8Array, name: string): Promise<GallerySaveResult>;
}

export const browserGallery: Gallery = {
  // downloads and the share sheet need no permission in a browser
  async requestPermission() {
    return true;
  },

  async savePng(bytes, name) {
    // an empty capture is no picture: saving it would report success for nothing
    if (bytes.length === 0) throw new Error("gallery: no image data");
    const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: "image/png" });
    const file = new File([blob], name, { type: "image/png" });
    if (isIos() && canShareFile(file)) {
      try {
        await navigator.share({ files: [file] });
        return { saved: true, method: "share", name };
      } catch (error) {
        if (isAbort(error)) return { saved: false, cancelled: true };
        // the share sheet needs a fresh tap, which a long capture can outlast: download instead
        Log.d("gallery share failed, downloading : ", String(error));
      }
    }
    download(blob, name);
    return { saved: true, method: "download", name };
  },
};

/** Android files every saved picture under an album; iOS puts them in the camera roll. */
const ALBUM = "Velnor";

function dataUrl(bytes: Uint8Array): string {
  let text = "";
  for (const b of bytes) text += String.fromCharCode(b);
  return `data:image/png;base64,${btoa(text)}`;
}

async function androidAlbum(media: MediaPlugin): Promise<string> {
  const find = async () => (await media.getAlbums()).albums.find((a) => a.name === ALBUM)?.identifier;
  const existing = await find();
  if (existing) return existing;
  await media.createAlbum({ name: ALBUM });
  const created = await find();
  if (!created) throw new Error("gallery: album not created");
  return created;
}

export class NativeGallery implements Gallery {
  constructor(
    private readonly load: () => Promise<MediaPlugin> = async () =>
      (await import("@capacitor-community/media")).Media,
    private readonly platform: () => string = () => Capacitor.getPlatform(),
  ) {}

  // the plugin asks for the photo permission itself when it first saves
  async requestPermission(): Promise<boolean> {
    return true;
  }

  async savePng(bytes: Uint8Array, name: string): Promise<GallerySaveResult> {
    if (bytes.length === 0) throw new Error("gallery: no image data");
    const media = await this.load();
    const albumIdentifier = this.platform() === "android" ? await androidAlbum(media) : undefined;
    await media.savePhoto({ path: dataUrl(bytes), albumIdentifier, fileName: name.replace(/\.png$/i, "") });
    return { saved: true, method: "photos", name };
  }
}

export const gallery: Gallery = Capacitor.isNativePlatform() ? new NativeGallery() : browserGallery;
