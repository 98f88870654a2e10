import { test, expect } from "./fixtures";
import { untilKeptForOffline } from "./session";
import {
  START_APP_PORT,
  START_SIM_PORT,
  launch,
  scratchDir,
  stop,
  untilPrinted,
  type Launched,
} from "./launched_servers";

// `npm start` as a user runs it: the launcher builds the app into a folder of its own here, so the
// usual build of the checkout is left as it is.
const app = `http://127.0.0.1:${START_APP_PORT}`;
let scratch: ReturnType<typeof scratchDir>;
let launcher: Launched;

test.use({ baseURL: app });

test.beforeAll(async () => {
  test.setTimeout(180_000);
  scratch = scratchDir("start");
  launcher = launch(process.execPath, ["scripts/start.mjs"], {
    SIM_PORT: String(START_SIM_PORT),
    APP_PORT: String(START_APP_PORT),
    SIM_HOST: "",
    SIM_DB: `${scratch.path}/sim.sqlite`,
    VELNOR_BUILD_DIR: `${scratch.path}/build`,
  });
  await untilPrinted(launcher, "Velnor is running");
});

test.afterAll(async () => {
  if (!launcher) return;
  // the launcher stops both servers on a SIGTERM and says so
  expect(await stop(launcher)).toBe(0);
  expect(launcher.output()).toContain("[start] stopped");
  scratch.remove();
});

test("npm start serves the app with its service worker: a second start works offline", async ({
  page,
  context,
  guard,
}) => {
  await page.goto("/");
  const registered = () =>
    page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active != null);
  await expect.poll(registered, { message: "a service worker is active" }).toBe(true);
  // the worker controls the page only from the next load on
  await page.reload();
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await untilKeptForOffline(page);

  guard.expectConsoleError(/ERR_INTERNET_DISCONNECTED|Failed to load resource/);
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByText("用户协议与隐私政策提示")).toBeVisible();
  await expect(page.getByRole("button", { name: "同意", exact: true })).toBeVisible();
});
