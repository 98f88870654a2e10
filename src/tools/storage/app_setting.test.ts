/*
 * Runs the settings functions against the stores beneath them, with only the version name mocked.
 * Storage is cleared and the version put back to 1.0.0 before each test, so the cases share no
 * values. Besides round trips, they check that the token pair is unreadable in localStorage and
 * that consent is tied to one version.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

// The version name is injected at build time; the tests change it to simulate an app update.
const version = vi.hoisted(() => ({ current: "1.0.0" }));
// The mock factory is hoisted above the imports, so the version object it uses has to come from
// vi.hoisted.
vi.mock("../../platform/package_info", () => ({
  packageInfo: {
    // A getter reads the current value on each access, so a test can change the version after the
    // module is loaded.
    get version() {
      return version.current;
    },
  },
}));

import * as setting from "./app_setting";

beforeEach(() => {
  localStorage.clear();
  version.current = "1.0.0";
});

describe("app settings", () => {
  it("reads defaults before anything is stored", async () => {
    expect(await setting.getToken()).toEqual(["", ""]);
    expect(await setting.hasToken()).toBe(false);
    expect(await setting.getUserId()).toBe(0);
    expect(await setting.isAgreeMainEntryProtocol()).toBe(false);
  });

  it.each([
    ["", "abc"],
    ["Authorization", ""],
    ["", ""],
  ])("counts the pair (%j, %j) as no token", async (name, value) => {
    await setting.setToken(name, value);
    expect(await setting.hasToken()).toBe(false);
  });

  it("stores, reads and clears the token pair and the user id", async () => {
    await setting.setToken("Velnor-Token", "t-123");
    await setting.setUserId(42);
    expect(await setting.getToken()).toEqual(["Velnor-Token", "t-123"]);
    expect(await setting.hasToken()).toBe(true);
    expect(await setting.getUserId()).toBe(42);
    await setting.clearToken();
    await setting.clearUserId();
    expect(await setting.getToken()).toEqual(["", ""]);
    expect(await setting.getUserId()).toBe(0);
  });

  it("never keeps the token in clear text", async () => {
    await setting.setToken("Velnor-Token", "secret-token-value");
    const everything = Object.keys(localStorage)
      .map((k) => `${k}=${localStorage.getItem(k)}`)
      .join("\n");
    // Finding the key name proves the token entry did land in localStorage; without it, the two
    // absence checks below would also pass on empty storage.
    expect(everything).toContain("TokenValueKey");
    expect(everything).not.toContain("secret-token-value");
    expect(everything).not.toContain("Velnor-Token");
  });

  it("asks for consent again after the version name changes", async () => {
    await setting.agreeMainEntryProtocol();
    expect(await setting.isAgreeMainEntryProtocol()).toBe(true);
    version.current = "1.1.0";
    expect(await setting.isAgreeMainEntryProtocol()).toBe(false);
    await setting.agreeMainEntryProtocol();
    expect(await setting.isAgreeMainEntryProtocol()).toBe(true);
  });
});
