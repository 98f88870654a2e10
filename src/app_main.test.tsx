/*
 * Starts the app with a setting that breaks the production rules and checks that a plain text page
 * takes the place of the app. Environment stubs and the module cache are undone after the test, so
 * no later import sees them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
  document.body.innerHTML = "";
});

describe("start-up with settings a build should have refused", () => {
  it("shows a page of text naming the setting instead of the app, and throws nothing", async () => {
    document.body.innerHTML = `<div id="welcome-splash">Velnor</div><div id="root"></div>`;
    // Stubbed before the import, because the list of problems is a module value that `main` only
    // reads.
    vi.stubEnv("PROD", true);
    vi.stubEnv("VITE_PUSH_CHANNEL_URL", "http://192.168.1.10:9150/push");
    const { main } = await import("./app_main");
    expect(() => main()).not.toThrow();

    const page = document.querySelector('[data-testid="settings-problems"]');
    expect(page?.querySelector("h1")?.textContent).toBe("应用配置有误，无法启动");
    expect(page?.textContent).toContain(
      "VITE_PUSH_CHANNEL_URL must use HTTPS in a production build (loopback excepted): http://192.168.1.10:9150/push",
    );
    expect(document.getElementById("welcome-splash")).toBeNull();
    expect(document.getElementById("root")?.children).toHaveLength(1);
  });
});
