/*
 * Checks the about page from the outside: it is rendered in the app's test harness and tapped, and
 * the result is read from the DOM and the navigator's route list. Tap sequences are strings built
 * from the configured counts, so the cases follow a change of those counts. The platform name is
 * mocked through a shared object that a test sets before it renders.
 */
import { afterEach, beforeEach, describe, expect, it, vi, beforeAll } from "vitest";
import { act, fireEvent, screen } from "@testing-library/react";
import { config } from "../config";
import type * as PackageInfoModule from "../platform/package_info";
import { Log } from "../tools/log";
import { renderInApp } from "../user/widget/test_app";
import { AboutPage } from "./about_page";
import { routePage } from "../navigation/named_routes";

/**
 * Created with vi.hoisted because vi.mock is moved above the imports, where an ordinary constant
 * would not exist yet.
 */
const platform = vi.hoisted(() => ({ name: "web" as "web" | "android" | "ios" }));
vi.mock("../platform/package_info", async (importOriginal) => ({
  ...(await importOriginal<typeof PackageInfoModule>()),
  // Read on each call, so a test can switch the platform by assigning platform.name before it
  // renders; the module's other exports stay real.
  platformName: () => platform.name,
}));

const logo = () => screen.getByRole("button", { name: "Velnor" });
const legal = () => screen.getByTestId("about-legal");
/**
 * queryByText gives null for a missing title instead of throwing, which the cases that expect no
 * page rely on.
 */
const developerPageOpen = () => screen.queryByText("开发者选项") !== null;

/** "g" is a tap on the legal lines, "o" a tap on the logo. */
function tapAll(sequence: string) {
  for (const tap of sequence) fireEvent.click(tap === "o" ? logo() : legal());
}

/**
 * With a count of 3, L is "ooo" and L.slice(1) is "oo", one tap short.
 */
const L = "o".repeat(config.devTapsLogo);
const G = "g".repeat(config.devTapsLegal);

beforeEach(() => {
  vi.spyOn(Log, "d").mockImplementation(() => {});
  platform.name = "web";
});

afterEach(() => {
  vi.restoreAllMocks();
});

// the pages these open load their code on first use; here it is loaded up front
beforeAll(() => Promise.all([routePage("developer").load()]));

describe("AboutPage hidden developer sequence", () => {
  it.each<[string, string, boolean]>([
    ["arming tap, logo count, legal count", `g${L}${G}`, true],
    ["a second arming tap changes nothing", `gg${L}${G}`, true],
    ["no arming tap", `${L}${G}`, false],
    ["the logo tapped before the arming tap", `og${L}${G}`, false],
    ["one logo tap short", `g${L.slice(1)}${G}`, false],
    ["one logo tap too many", `g${L}o${G}`, false],
    ["one legal tap short", `g${L}${G.slice(1)}`, false],
    ["a logo tap among the legal taps", `g${L}gog${G}`, false],
  ])("%s", async (_case, sequence, opens) => {
    renderInApp(<AboutPage />);
    tapAll(sequence);
    // Lets pending promises and the redraws they cause finish, so that a page about to open would
    // be seen in the false cases as well.
    await act(async () => {});
    expect(developerPageOpen()).toBe(opens);
  });

  it("opens on the last tap of the sequence and only once per visit", async () => {
    const { navigator } = renderInApp(<AboutPage />);
    tapAll(`g${L}${G.slice(1)}`);
    const before = navigator.getRoutes().length;
    tapAll("g");
    expect(navigator.getRoutes().length).toBe(before + 1);
    // The about page stays mounted under the new one, so its legal count runs past the configured
    // one and no longer equals it.
    tapAll("ggg");
    expect(navigator.getRoutes().length).toBe(before + 1);
    await act(async () => {});
  });
});

describe("AboutPage rows", () => {
  it.each<["web" | "android" | "ios", boolean]>([
    ["web", false],
    ["android", false],
    ["ios", true],
  ])("on %s the 给个好评 row shown: %s, and it does nothing", (name, shown) => {
    platform.name = name;
    const { navigator } = renderInApp(<AboutPage />);
    const row = screen.queryByRole("button", { name: "给个好评" });
    expect(row !== null).toBe(shown);
    const routes = navigator.getRoutes().length;
    if (row) fireEvent.click(row);
    expect(navigator.getRoutes().length).toBe(routes);
  });

  it("shows the host name, telephone and e-mail as selectable text, not links", () => {
    renderInApp(<AboutPage />);
    for (const [label, value] of [
      ["官方网站", new URL(config.consoleUrl).hostname],
      ["投诉电话", config.operator.complaintPhone],
      ["投诉邮箱", config.operator.email],
    ] as const) {
      const row = screen.getByRole("group", { name: label });
      const text = row.lastElementChild as HTMLElement;
      expect(text.textContent).toBe(value);
      expect(text.style.userSelect).toBe("text");
      expect(row.querySelector("a, button")).toBeNull();
    }
  });
});
