import { test as base, expect, type Page } from "@playwright/test";
import { DAYS, clockOffsetMs, setTestMoment, shiftPageDate } from "./clock";
import { startWorkerServers, type WorkerServers } from "./servers";

/**
 * Every test fails on an uncaught page error or a console error it did not announce with
 * `expectConsoleError`. Failed requests that a test provokes on purpose are announced the same way.
 */
interface Guard {
  expectConsoleError(pattern: RegExp): void;
}

/** "granted": already allowed; "ask-grant" / "ask-deny": not yet decided, and the request answers so. */
export type NotificationScript = "granted" | "ask-grant" | "ask-deny";

interface TestFixtures {
  guard: Guard;
  notifications: NotificationScript;
  /**
   * The moment the test runs at (see clock.ts): an ordinary working morning unless a test names
   * another; `null` runs it on the machine's real clock.
   */
  moment: string | null;
  clock: void;
}

export const test = base.extend<TestFixtures, { servers: WorkerServers }>({
  servers: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern
    async ({}, use) => {
      const servers = await startWorkerServers();
      await use(servers);
      await servers.stop();
    },
    { scope: "worker", auto: true, timeout: 120_000 },
  ],
  baseURL: async ({ servers }, use) => use(servers.appUrl),
  moment: [DAYS.wednesday, { option: true }],
  clock: [
    async ({ moment, context, request, servers }, use) => {
      setTestMoment(moment);
      const answer = await request.post(`${servers.simulatorUrl}/dev/clock`, {
        data: { offsetMs: clockOffsetMs() },
      });
      expect(answer.ok()).toBe(true);
      await shiftPageDate(context, clockOffsetMs());
      await use();
      setTestMoment(null);
    },
    { auto: true },
  ],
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
