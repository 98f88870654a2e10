/*
 * Checks how `encodeFullUri` escapes an address and how `WebPage` loads one in its iframe. The
 * page cases run on fake timers and collect the arguments of `Log.d`, so progress can be read from
 * the logged reports as well as from the bar. The load event is fired by hand, which separates the
 * time before loading ends from the state after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Log } from "../tools/log";
import { encodeFullUri, WebPage } from "./web_page";

// Vitest hoists this call above the imports, so `WebPage` already gets the stubbed navigation when
// it loads.
vi.mock("../navigation/navigation", () => ({
  useNavigation: () => ({ navigateBack: vi.fn(), navigateTo: vi.fn(), navigateMain: vi.fn() }),
}));

describe("encodeFullUri", () => {
  // Only what is not yet escaped changes: in "半%E6%9C%8D" the first character becomes %E5%8D%8A
  // and the rest stays. A "%" that starts no escape becomes %25, and a lone surrogate, on which
  // `encodeURI` throws, becomes U+FFFD (%EF%BF%BD).
  it.each([
    ["https://h.test/agree/服务 协议", "https://h.test/agree/%E6%9C%8D%E5%8A%A1%20%E5%8D%8F%E8%AE%AE"],
    ["https://h.test/a?x=1&y=a b#top", "https://h.test/a?x=1&y=a%20b#top"],
    // already-encoded input keeps its escapes, reserved ones included
    ["https://h.test/%E6%9C%8D?next=%2Fhome%3Fa%3D1", "https://h.test/%E6%9C%8D?next=%2Fhome%3Fa%3D1"],
    ["https://h.test/半%E6%9C%8D", "https://h.test/%E5%8D%8A%E6%9C%8D"],
    ["https://h.test/100%", "https://h.test/100%25"],
    ["https://h.test/\uD800x", "https://h.test/%EF%BF%BDx"],
  ])("%s → %s", (input, expected) => {
    expect(encodeFullUri(input)).toBe(expected);
  });
});

describe("WebPage", () => {
  let logged: unknown[][];
  beforeEach(() => {
    // Fake timers must be in place before a case renders, or the page's timers would run on the
    // real clock.
    vi.useFakeTimers();
    logged = [];
    vi.spyOn(Log, "d").mockImplementation((...parts) => void logged.push(parts));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const frame = () => screen.getByTitle<HTMLIFrameElement>("服务协议");
  const bar = () => screen.getByRole("progressbar");
  const loadingReports = () => logged.filter((p) => p[0] === "WebPage : _onPageLoading = ").map((p) => p[1]);

  it("loads the percent-encoded address and logs it", () => {
    render(<WebPage title="服务协议" url="http://h.test/agree/p-person?来源=登录 页" />);
    const encoded = "http://h.test/agree/p-person?%E6%9D%A5%E6%BA%90=%E7%99%BB%E5%BD%95%20%E9%A1%B5";
    expect(frame().getAttribute("src")).toBe(encoded);
    expect(frame().getAttribute("sandbox")).toBe("allow-scripts allow-same-origin allow-popups allow-forms");
    expect(logged).toContainEqual(["WebPage : _initialUrl = ", encoded]);
    expect(screen.getByRole("heading", { name: "服务协议" })).toBeTruthy();
  });

  it("shows the bar from 0, creeps below 100 while loading and hides it on load", () => {
    render(<WebPage title="服务协议" url="http://h.test/agree/p-person" />);
    expect([bar().style.opacity, bar().getAttribute("aria-valuenow")]).toEqual(["1", "0"]);
    act(() => {
      vi.advanceTimersByTime(60_000);
    });
    const creeping = loadingReports();
    expect(creeping[0]).toBe(0);
    // Without a load event the progress stops at 90, even after a minute.
    expect(creeping.at(-1)).toBe(90);
    // Equal to its sorted copy means the progress never falls. The copy is needed because `sort`
    // works in place, and the comparator because the default order compares as text.
    expect(creeping).toEqual([...(creeping as number[])].sort((a, b) => a - b));
    expect(bar().style.opacity).toBe("1");

    fireEvent.load(frame());
    expect(loadingReports().at(-1)).toBe(100);
    expect([bar().style.opacity, bar().getAttribute("aria-valuenow")]).toEqual(["0", "100"]);
  });

  it("refuses an address that is not a web page", () => {
    render(<WebPage title="服务协议" url="javascript:alert(1)" />);
    // `queryByTitle` gives null for a missing iframe, where `getByTitle` in `frame` would throw.
    expect(screen.queryByTitle("服务协议")).toBeNull();
    expect(bar().style.opacity).toBe("0");
  });
});
