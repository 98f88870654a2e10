import "antd-mobile/es/global";
import "./ui/theme.css";
import "./app/app.css";
import { applyDarkMode } from "./ui/theme";
import { fetchStartupFiles as fetchListedStartupFiles } from "./app/start_ahead";

// the system's scheme from the first script on; the stored choice follows once the app has read it
applyDarkMode("system");

/**
 * The entry point. index.html draws the welcome frame by itself and its fade starts with that first
 * frame; the app's code (fetched meanwhile: the build preloads it) is run only once the fade is
 * running. Run at once, its start-up would hold the fade's start back by as long as it takes, and
 * the fade's end, and the page that follows it, with it.
 */
let started = false;

function start(): void {
  if (started) return;
  started = true;
  fetchStartupFiles();
  import("./app_main").then(
    (m) => m.main(),
    (error: unknown) => showLoadFailure(error),
  );
}

/**
 * Puts the build's list of start-up files (a template in index.html, so that nothing is fetched
 * before the first frame) into the head: all of them are fetched at once, in parallel, ahead of the
 * imports that will want them. The page's first script has usually done so already.
 */
function fetchStartupFiles(): void {
  fetchListedStartupFiles(document);
}

/** The app's code did not arrive (the network went during the start): say so and offer a reload. */
function showLoadFailure(error: unknown): void {
  console.error("start: the app's code did not load", error);
  const page = document.createElement("main");
  page.setAttribute("data-testid", "load-failure");
  page.style.cssText =
    "padding:160px 24px 0;text-align:center;font-size:15px;line-height:1.6;color:var(--vn-text)";
  const text = document.createElement("p");
  text.textContent = "应用加载失败，请检查网络后重试";
  const retry = document.createElement("button");
  retry.type = "button";
  retry.textContent = "重试";
  retry.style.cssText =
    "margin-top:16px;height:44px;padding:0 48px;font-size:17px;font-weight:700;color:#fff;" +
    "background:linear-gradient(to right,#00C7FF,var(--vn-accent));border:0;border-radius:24px";
  retry.addEventListener("click", () => location.reload());
  page.append(text, retry);
  document.getElementById("welcome-splash")?.remove();
  (document.getElementById("root") ?? document.body).replaceChildren(page);
}

/**
 * Resolves once the welcome frame's fade is running: its start time is set when the frame that shows
 * it is drawn (a main thread busy with the app's code holds that back, and the fade's end with it).
 */
function fadeRunning(): Promise<unknown> {
  const fade = document.getElementById("welcome-splash")?.getAnimations?.({ subtree: true })[0];
  if (fade) return fade.ready;
  // no fade (reduced motion): the first frame
  return new Promise((resolve) => requestAnimationFrame(resolve));
}

if (document.visibilityState === "hidden") {
  // a hidden page draws no frames
  start();
} else {
  // the files are asked for with the first frame, their answers handled after it
  requestAnimationFrame(fetchStartupFiles);
  // a task after the frame, so that the frame is drawn first
  void fadeRunning().then(() => setTimeout(start, 0), start);
  // a page hidden before its first frame, or a browser that skips frames, still starts
  setTimeout(start, 1000);
}
