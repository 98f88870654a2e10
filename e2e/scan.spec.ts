/*
 * Tests the scan page with a fake camera and with pictures from the album. showToCamera paints a
 * QR code, or a blank picture, into the video file that Chromium was started with, and it has to
 * run before openScanPage because the file is read when the stream opens. Tests about switching
 * the camera off call recordCameraStreams before sign-in and then count live tracks. openConsole
 * plays the computer whose sign-in code the phone reads, and pickPicture bypasses the camera.
 */
import { mkdirSync, renameSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import QRCode from "qrcode";
import type { BrowserContext, LaunchOptions, Page } from "@playwright/test";
import config from "../playwright.config";
import { test, expect } from "./fixtures";
import { SIMULATOR_URL, resetSimulator, signIn } from "./session";

/**
 * Chromium's fake camera plays a .y4m file. Its path is fixed when the browser starts, but the file
 * is read again each time a camera stream opens, so every test writes the picture it needs before
 * it opens the scan page (the console's sign-in code is only known once the console page is open).
 */
const CAMERA_DIR = join(tmpdir(), `velnor-scan-e2e-${process.pid}`);
const CAMERA_FILE = join(CAMERA_DIR, "camera.y4m");
const WIDTH = 640;
const HEIGHT = 480;
const FRAMES = 5;
/** The app decodes the centre of the picture that its scan area covers: the code must fit there. */
const CODE_SIDE = 140;

const projectLaunch: LaunchOptions = config.use?.launchOptions ?? {};

function withArgs(args: string[]): LaunchOptions {
  // The project's own arguments are kept in front; a plain `args` would replace them.
  return { ...projectLaunch, args: [...(projectLaunch.args ?? []), ...args] };
}

/** A white picture with the QR code of `text` drawn in its centre, or no code at all. */
function lumaPlane(text: string | null): Uint8Array {
  // One brightness byte per pixel, row after row, with 255 for white. The white left around the
  // code is also the quiet border a QR reader needs.
  const y = new Uint8Array(WIDTH * HEIGHT).fill(255);
  if (text === null) return y;
  const modules = QRCode.create(text, { errorCorrectionLevel: "M" }).modules;
  // Whole pixels per module keep the edges sharp. A code of 25 modules gets 5 pixels each, 125 in
  // all; one of 73 would get 1, is raised to 2 and ends up 146 wide, more than CODE_SIDE. Long
  // texts therefore go through pickPicture.
  const unit = Math.max(2, Math.floor(CODE_SIDE / modules.size));
  // For that 125-pixel code the left edge is 257 and the top edge 177, both rounded down.
  const left = Math.floor((WIDTH - modules.size * unit) / 2);
  const top = Math.floor((HEIGHT - modules.size * unit) / 2);
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (!modules.get(row, col)) continue;
      for (let dy = 0; dy < unit; dy++) {
        // Blackens one pixel row of one module; fill leaves out its end index, so exactly `unit`
        // pixels change and the next module stays untouched.
        y.fill(
          0,
          (top + row * unit + dy) * WIDTH + left + col * unit,
          (top + row * unit + dy) * WIDTH + left + (col + 1) * unit,
        );
      }
    }
  }
  return y;
}

/** Replaces the camera's video; the rename keeps a stream that is playing from reading half a file. */
function showToCamera(text: string | null): void {
  mkdirSync(CAMERA_DIR, { recursive: true });
  // The colour planes have half the width and half the height, as C420 in the header demands, and
  // 128 means no colour. The same plane serves twice, once for each colour channel.
  const chroma = new Uint8Array((WIDTH / 2) * (HEIGHT / 2)).fill(128);
  const frame = Buffer.concat([Buffer.from("FRAME\n"), lumaPlane(text), chroma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  // Written beside the target, so the rename stays within one directory and swaps the file in a
  // single step.
  const next = `${CAMERA_FILE}.next`;
  // Every frame is the same picture, so it does not matter at which one the app looks.
  writeFileSync(next, Buffer.concat([header, ...Array.from({ length: FRAMES }, () => frame)]));
  renameSync(next, CAMERA_FILE);
}

/** Keeps every camera stream the app opens, so a test can tell whether the camera was switched off. */
async function recordCameraStreams(page: Page): Promise<void> {
  // The script runs at the start of each page load, before the app's own code, so it must be
  // registered before the page is opened. Each load starts with an empty list.
  await page.addInitScript(() => {
    const streams: MediaStream[] = [];
    (window as unknown as { __cameraStreams: MediaStream[] }).__cameraStreams = streams;
    // Bound to its owner, because getUserMedia throws when it is called without it.
    const original = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    navigator.mediaDevices.getUserMedia = async (constraints) => {
      const stream = await original(constraints);
      streams.push(stream);
      return stream;
    };
  });
}

/**
 * A stopped track turns from "live" to "ended", so 0 means that each recorded stream was switched
 * off. Works only after recordCameraStreams; without it the list is undefined and the call throws.
 * Since 0 is also the count when no camera was ever opened, the close-control test checks for 1
 * first.
 */
async function liveCameraTracks(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      (window as unknown as { __cameraStreams: MediaStream[] }).__cameraStreams
        .flatMap((s) => s.getTracks())
        .filter((t) => t.readyState === "live").length,
  );
}

async function openScanPage(page: Page): Promise<void> {
  await page.getByRole("tab", { name: "我的" }).click();
  await expect(page.getByTestId("user-center-page")).toBeVisible();
  await page.getByRole("button", { name: "扫一扫" }).click();
  await expect(page.getByTestId("scan-page")).toBeVisible();
}

async function openConsole(context: BrowserContext): Promise<{ consolePage: Page; qrValue: string }> {
  const consolePage = await context.newPage();
  await consolePage.goto(`${SIMULATOR_URL}/console`);
  // A missing attribute becomes an empty text, which the pattern below then rejects.
  const qrValue = (await consolePage.locator("#root").getAttribute("data-qr-value")) ?? "";
  expect(qrValue).toMatch(/^vlnr:\/\/login\/\S+$/);
  return { consolePage, qrValue };
}

/**
 * `width` is the side of the picture in pixels; a longer text has more modules and needs a larger
 * picture to stay readable.
 */
async function pickPicture(page: Page, text: string, width = 480): Promise<void> {
  const png = await QRCode.toBuffer(text, { type: "png", width, margin: 4 });
  await page
    .getByTestId("scan-album-input")
    .setInputFiles({ name: "code.png", mimeType: "image/png", buffer: png });
}

test.afterAll(() => rmSync(CAMERA_DIR, { recursive: true, force: true }));

test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
});

test.use({
  launchOptions: withArgs([
    "--use-fake-device-for-media-stream",
    "--use-fake-ui-for-media-stream",
    `--use-file-for-fake-video-capture=${CAMERA_FILE}`,
  ]),
  permissions: ["camera"],
});

// Gives the camera a file to play before the first test asks for a page.
test.beforeAll(() => showToCamera(null));

test("reads the console's code, confirms the sign-in and refuses the used code", async ({
  page,
  context,
}) => {
  const { consolePage, qrValue } = await openConsole(context);
  // The code exists only now that the console is open, and it must be in the file before the scan
  // page starts its stream.
  showToCamera(qrValue);
  // the console stands for the computer; the phone is the page in front
  await page.bringToFront();
  await recordCameraStreams(page);
  await signIn(page);
  await openScanPage(page);
  await expect(page.getByText("电脑端地址：")).toContainText(`${SIMULATOR_URL}/console`);

  await expect(page.getByText("Velnor PC端登录确认")).toBeVisible();
  // the result page took the scan page's place, and the camera went off with it
  await expect(page.getByTestId("scan-page")).toHaveCount(0);
  // Zero is meaningful here, as the code was read from the camera just before.
  expect(await liveCameraTracks(page)).toBe(0);

  await page.getByRole("button", { name: "登录", exact: true }).click();
  await expect(page.getByText("登录成功")).toBeVisible();
  await expect(page.getByTestId("scan-result-page")).toHaveCount(0);
  await expect(page.getByTestId("user-center-page")).toBeVisible();
  await expect(consolePage.locator("#root")).toHaveAttribute("data-state", "confirmed");

  // the same code again: the service refuses it, and the page stays for another try
  await page.getByRole("button", { name: "扫一扫" }).click();
  // Nothing has rewritten the camera's file, so the second visit reads the same code, which is
  // used by now.
  await expect(page.getByText("Velnor PC端登录确认")).toBeVisible();
  await page.getByRole("button", { name: "登录", exact: true }).click();
  await expect(page.getByText("该二维码已使用，请在电脑端刷新后重新扫描")).toBeVisible();
  await expect(page.getByRole("button", { name: "登录", exact: true })).toBeEnabled();
  await page.getByRole("button", { name: "取消登录" }).click();
  await expect(page.getByTestId("user-center-page")).toBeVisible();
  expect(await liveCameraTracks(page)).toBe(0);
});

test("a plain number is shown as text with only the close button", async ({ page }) => {
  showToCamera("20240601");
  await signIn(page);
  await openScanPage(page);
  await expect(page.getByTestId("scan-result-data")).toHaveText("20240601");
  await expect(page.getByRole("button", { name: "打开网页" })).toHaveCount(0);
  // The sign-in and web address actions must both be missing, since a number is neither.
  await expect(page.getByRole("button", { name: "取消登录" })).toHaveCount(0);
  await page.getByRole("button", { name: "关闭", exact: true }).last().click();
  await expect(page.getByTestId("user-center-page")).toBeVisible();
});

test("a long scanned text scrolls, down to its close button", async ({ page }) => {
  const lines = Array.from(
    { length: 14 },
    (_, i) => `Line ${String(i + 1).padStart(2, "0")}: a scanned text that runs long, read to its end.`,
  );
  const text = lines.join("\n");
  // Fourteen lines of 56 characters and 13 line breaks make 797, enough to overflow the page; this
  // guards the length if the wording is changed.
  expect(text.length).toBeGreaterThanOrEqual(700);
  showToCamera(null);
  await signIn(page);
  await openScanPage(page);
  // At 797 characters the code has too many modules for CODE_SIDE, so it comes from the album
  // while the camera shows a blank picture.
  await pickPicture(page, text, 1200);
  const shown = page.getByTestId("scan-result-data");
  await expect(shown).toHaveText(text, { useInnerText: true });
  const close = page.getByRole("button", { name: "关闭", exact: true }).last();
  // Confirms that the button starts out of view; otherwise the scrolling below would prove
  // nothing.
  await expect(close).not.toBeInViewport();

  const body = page.locator(".scan-result-body");
  const box = (await body.boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it is first moved over the scrolling
  // body.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The wheel call does not wait for the scrolling to finish, so turning and looking are repeated
  // until the whole button is in view.
  await expect(async () => {
    await page.mouse.wheel(0, 600);
    await expect(close).toBeInViewport({ ratio: 1, timeout: 200 });
  }).toPass();
  // the text's last line was passed on the way down, not cut off
  expect(await body.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1)).toBe(true);
  await page.screenshot({ path: test.info().outputPath("long-scan-text-end.png") });
  await close.click();
  await expect(page.getByTestId("user-center-page")).toBeVisible();
});

test("a picture from the album with a web address opens it apart from the app", async ({ page, context }) => {
  const url = "https://jobs.velnor.test/position?id=42";
  // Routed on the context, not the page, because the address is opened in a new tab that a route
  // on `page` would not cover.
  await context.route("https://jobs.velnor.test/**", (route) =>
    route.fulfill({ contentType: "text/html", body: "<title>职位</title>" }),
  );
  showToCamera(null);
  await recordCameraStreams(page);
  await signIn(page);
  await openScanPage(page);
  await pickPicture(page, url);
  await expect(page.getByTestId("scan-result-data")).toHaveText(url);
  expect(await liveCameraTracks(page)).toBe(0);

  // Waiting starts before the click, as the new tab may open at once.
  const opened = context.waitForEvent("page");
  await page.getByRole("button", { name: "打开网页" }).click();
  const tab = await opened;
  await tab.waitForLoadState();
  expect(tab.url()).toBe(url);
  // The opened site gets no reference back to the app's window.
  expect(await tab.evaluate(() => window.opener)).toBeNull();
  await expect(page.getByTestId("scan-result-page")).toHaveCount(0);
  await expect(page.getByTestId("user-center-page")).toBeVisible();
});

test("the close control stops the camera and returns to the user centre", async ({ page }) => {
  showToCamera(null);
  await recordCameraStreams(page);
  await signIn(page);
  await openScanPage(page);
  await expect(page.getByTestId("scan-line")).toBeVisible();
  // Shows that the recorder sees the running camera, so the 0 at the end proves a stop.
  expect(await liveCameraTracks(page)).toBe(1);
  await page.getByRole("button", { name: "关闭" }).click();
  await expect(page.getByTestId("user-center-page")).toBeVisible();
  await expect(page.getByTestId("scan-page")).toHaveCount(0);
  expect(await liveCameraTracks(page)).toBe(0);
});
