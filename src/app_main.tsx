import { createRoot } from "react-dom/client";
import { StrictMode } from "react";
import { bindAntdMobileToReact19 } from "./platform/antd_render";
import { preloadWhenIdle } from "./navigation/lazy_page";
import { Log } from "./tools/log";
import { lockPortrait, setTransparentStatusBar } from "./platform/app_lifecycle";
import { setupLocator } from "./navigation/navigate_service";
import { MyApp } from "./app/my_app";
import { installRoutes } from "./app/routes";
import { registerServiceWorker } from "./platform/service_worker_registration";
import { settingsProblems } from "./config";
import { keepResendingSignOuts } from "./user/service/user_service";
import { darkMode } from "./setting/view_model/dark_mode_view_model";
import { onSchemeChange } from "./ui/theme";
import { followSystemTextSize } from "./platform/system_text_size";

/**
 * A build whose settings break the rules does not start: it says so in plain text in place of the
 * welcome frame. The build itself refuses such settings; this is the second line.
 */
function showSettingsProblems(problems: readonly string[]): void {
  document.getElementById("welcome-splash")?.remove();
  const page = document.createElement("main");
  page.setAttribute("data-testid", "settings-problems");
  page.style.cssText =
    "padding:48px 24px;font-size:15px;line-height:1.6;color:var(--vn-text);word-break:break-all";
  const title = document.createElement("h1");
  title.style.cssText = "font-size:18px;margin:0 0 16px";
  title.textContent = "应用配置有误，无法启动";
  const detail = document.createElement("pre");
  detail.style.cssText = "white-space:pre-wrap;font-size:13px;color:var(--vn-text-2)";
  detail.textContent = problems.join("\n");
  page.append(title, detail);
  (document.getElementById("root") ?? document.body).replaceChildren(page);
}

/**
 * Binds the toolkit to the platform, locks portrait, fills the locator and the route table, runs the
 * app root, finishes sign-outs. main.tsx runs it once the welcome frame is on screen.
 */
export function main(): void {
  if (settingsProblems.length > 0) {
    showSettingsProblems(settingsProblems);
    return;
  }
  onSchemeChange(() => requestAnimationFrame(() => setTransparentStatusBar()));
  void darkMode.load();
  followSystemTextSize();
  // apart from the start: the bridge's module is the toolkit's legacy render helpers
  preloadWhenIdle([
    {
      preload: () =>
        void bindAntdMobileToReact19().catch((e: unknown) => Log.d("antd-mobile bridge: ", String(e))),
    },
  ]);
  lockPortrait();
  setupLocator();
  installRoutes();
  const container = document.getElementById("root");
  if (!container) throw new Error("main: #root is missing from index.html");
  createRoot(container).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
  registerServiceWorker();
  // a token whose logout went unanswered is still valid on the service until this reaches it
  keepResendingSignOuts();
}
