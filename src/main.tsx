import { createRoot } from "react-dom/client";
import { StrictMode } from "react";
import { bindAntdMobileToReact19 } from "./platform/antd_render";
import { lockPortrait } from "./platform/app_lifecycle";
import { setupLocator } from "./tools/service_locator/navigate_service";
import { MyApp } from "./app/my_app";
import { installRoutes } from "./app/routes";
import { registerServiceWorker } from "./platform/service_worker_registration";
import "antd-mobile/es/global";
import "./app/app.css";

/** Binds the toolkit to the platform, locks portrait, fills the locator and the route table, runs the app root. */
function main(): void {
  bindAntdMobileToReact19();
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
}

main();
