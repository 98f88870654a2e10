import { test as base, expect, type Page } from "@playwright/test";

/**
 * Every test fails on an uncaught page error or a console error it did not announce with
 * `expectConsoleError`. Failed requests that a test provokes on purpose are announced the same way.
 */
interface Guard {
  expectConsoleError(pattern: RegExp): void;
}

/** "granted": already allowed; "ask-grant" / "ask-deny": not yet decided, and the request answers so. */
export type NotificationScript = "granted" | "ask-grant" | "ask-deny";

export const test = base.extend<{ guard: Guard; notifications: NotificationScript }>({
  notifications: ["granted", { option: true }],
  guard: [
    async ({ page }, use) => {
      const allowed: RegExp[] = [];
      const problems: string[] = [];
      page.on("pageerror", (e) => problems.push(`page error: ${e.message}`));
      page.on("console", (msg) => {
        if (msg.type() !== "error") return;
        const text = msg.text();
        if (!allowed.some((p) => p.test(text))) problems.push(`console error: ${text}`);
      });
      await use({ expectConsoleError: (p) => allowed.push(p) });
      expect(problems, "unexpected errors in the page").toEqual([]);
    },
    { auto: true },
  ],
  page: async ({ page, notifications }, use) => {
    await scriptNotificationPermission(page, notifications);
    await use(page);
  },
});

/**
 * Headless Chromium has no permission prompt; the page sees the permission state a test chooses,
 * and a request answers with that same state.
 */
async function scriptNotificationPermission(page: Page, script: NotificationScript) {
  await page.addInitScript((s) => {
    let current: NotificationPermission = s === "granted" ? "granted" : "default";
    Object.defineProperty(Notification, "permission", { get: () => current, configurable: true });
    Notification.requestPermission = async () => {
      if (current === "default") current = s === "ask-grant" ? "granted" : "denied";
      return current;
    };
  }, script);
}

export { expect };
