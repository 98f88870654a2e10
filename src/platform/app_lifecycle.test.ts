import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

const native = vi.hoisted(() => ({
  isNative: false,
  setOverlaysWebView: vi.fn(async (_options: { overlay: boolean }) => {}),
  setBackgroundColor: vi.fn(async (_options: { color: string }) => {}),
  setStyle: vi.fn(async (_options: { style: string }) => {}),
}));

vi.mock("@capacitor/core", async (original) => ({
  ...(await original<typeof import("@capacitor/core")>()),
  Capacitor: { isNativePlatform: () => native.isNative, getPlatform: () => "android" },
  SystemBars: { setStyle: native.setStyle },
}));
vi.mock("@capacitor/status-bar", () => ({
  StatusBar: { setOverlaysWebView: native.setOverlaysWebView, setBackgroundColor: native.setBackgroundColor },
}));

const { seenColor, setTransparentStatusBar } = await import("./app_lifecycle");

/** Elements at the top edge of the screen, topmost first, each with its background colour. */
function pageAtTop(...backgrounds: string[]): void {
  const elements = backgrounds.map((background) => {
    const element = document.createElement("div");
    element.style.backgroundColor = background;
    return element;
  });
  document.elementsFromPoint = () => elements;
}

const themeColor = () => document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content;

beforeEach(() => {
  native.isNative = false;
  vi.clearAllMocks();
});

afterEach(() => {
  document.head.innerHTML = "";
});

describe("seenColor", () => {
  it.each([
    { case: "nothing painted: the root's white", layers: [], seen: "#ffffff" },
    { case: "a white top bar", layers: ["rgb(255, 255, 255)"], seen: "#ffffff" },
    {
      case: "clear layers over a page",
      layers: ["rgba(0, 0, 0, 0)", "transparent", "#024DFF"],
      seen: "#024dff",
    },
    {
      case: "a dialog's half black scrim over white",
      layers: ["rgba(0, 0, 0, 0.5)", "#FFFFFF"],
      seen: "#808080",
    },
    {
      case: "the first opaque layer hides the rest",
      layers: ["rgb(51, 51, 51)", "rgb(255, 0, 0)"],
      seen: "#333333",
    },
    { case: "an unreadable value is passed over", layers: ["var(--x)", "rgb(0, 0, 0)"], seen: "#000000" },
  ])("$case → $seen", ({ layers, seen }) => {
    expect(seenColor(layers)).toBe(seen);
  });
});

describe("setTransparentStatusBar", () => {
  it("in a browser, sets theme-color to the colour at the top of the page, following each change", () => {
    pageAtTop("rgba(0, 0, 0, 0)", "rgb(255, 255, 255)");
    setTransparentStatusBar();
    expect(themeColor()).toBe("#ffffff");
    pageAtTop("rgba(0, 0, 0, 0.5)", "rgb(255, 255, 255)");
    setTransparentStatusBar();
    expect(themeColor()).toBe("#808080");
    expect(document.querySelectorAll('meta[name="theme-color"]')).toHaveLength(1);
    expect(native.setOverlaysWebView).not.toHaveBeenCalled();
  });

  it("in the native shell, lays a clear status bar over the page once, with icons that read on it", async () => {
    native.isNative = true;
    pageAtTop("rgb(255, 255, 255)");
    setTransparentStatusBar();
    await vi.waitFor(() => expect(native.setStyle).toHaveBeenCalledWith({ style: "LIGHT" }));
    expect(native.setOverlaysWebView).toHaveBeenCalledWith({ overlay: true });
    expect(native.setBackgroundColor).toHaveBeenCalledWith({ color: "#00000000" });

    pageAtTop("rgb(20, 20, 20)");
    setTransparentStatusBar();
    await vi.waitFor(() => expect(native.setStyle).toHaveBeenLastCalledWith({ style: "DARK" }));
    expect(native.setOverlaysWebView).toHaveBeenCalledTimes(1);
  });
});
