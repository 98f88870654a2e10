import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { serviceWorkerPlugin } from "./build/service_worker_plugin.ts";
import { cspPlugin, securityHeadersPlugin } from "./build/csp_plugin.ts";
import { outsideAddressesPlugin } from "./build/build_settings.ts";
import { preloadStartupPlugin } from "./build/preload_plugin.ts";
import { inlineSplashPicturesPlugin } from "./build/inline_splash_plugin.ts";
import { inlineEntryCssPlugin } from "./build/inline_entry_css_plugin.ts";
import { recordReadersPlugin } from "./build/record_readers.ts";
import { moduleReportPlugin } from "./build/module_report_plugin.ts";
import { pxToRemPostcss } from "./build/px_to_rem_plugin.ts";

const pkg = JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8")) as {
  name: string;
  version: string;
};

// The build number follows the version's patch level unless the release pipeline sets one.
const buildNumber = process.env.VELNOR_BUILD_NUMBER ?? "1";

// what the welcome page's gates run on once it has faded in; the page that follows them is fetched
// ahead by the start itself, which knows whether a token is stored (the record store's file is read
// without the Filesystem plugin's web layer: src/platform/web_disc.ts)
const startupModules = [
  "src/app_main.tsx",
  "src/app/shared_objects.ts",
  "src/app/welcome_sign_in_check.ts",
  "src/app/start_requests.ts",
  "@capacitor/preferences/dist/esm/web.js",
];

export default defineConfig({
  plugins: [
    recordReadersPlugin(),
    react(),
    outsideAddressesPlugin(),
    cspPlugin(),
    securityHeadersPlugin(),
    inlineSplashPicturesPlugin(fileURLToPath(new URL("./art/resources", import.meta.url)), [
      "ic_vn_logo.svg",
    ]),
    inlineEntryCssPlugin(),
    preloadStartupPlugin(startupModules),
    serviceWorkerPlugin(fileURLToPath(new URL("./src/platform/service_worker.js", import.meta.url)), [
      ...startupModules,
      "src/app/main_page.tsx",
      "src/user/sign_in_page.tsx",
    ]),
    moduleReportPlugin(),
  ],
  css: {
    postcss: { plugins: [pxToRemPostcss()] },
  },
  define: {
    __APP_NAME__: JSON.stringify("Velnor"),
    __APP_PACKAGE__: JSON.stringify(pkg.name),
    __APP_VERSION__: JSON.stringify(process.env.VELNOR_VERSION_NAME ?? pkg.version),
    __APP_BUILD_NUMBER__: JSON.stringify(buildNumber),
    __BUILD_YEAR__: JSON.stringify(String(new Date().getFullYear())),
  },
  server: {
    host: "127.0.0.1",
    port: Number(process.env.APP_PORT ?? 5173),
    strictPort: true,
  },
  preview: {
    host: "127.0.0.1",
    port: Number(process.env.APP_PORT ?? 5173),
    strictPort: true,
  },
  build: {
    target: "es2022",
    // no maps beside a public build: they would hand out the whole source
    sourcemap: false,
  },
});
