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
import { precompressPlugin } from "./build/precompress_plugin.ts";
import { pxToRemPostcss } from "./build/px_to_rem_plugin.ts";
import { startAheadScript } from "./build/start_ahead_plugin.ts";
import { SIGNED_IN_FILES_ID } from "./src/app/start_page_names.ts";

const pkg = JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8")) as {
  name: string;
  version: string;
};

// The build number follows the version's patch level unless the release pipeline sets one.
const buildNumber = process.env.VELNOR_BUILD_NUMBER ?? "1";

const appVersion = JSON.stringify(process.env.VELNOR_VERSION_NAME ?? pkg.version);

// the page's first script, which sends a signed-in start's requests before the app's code has come
const startAhead = startAheadScript(
  fileURLToPath(new URL("./src/app/start_ahead_script.ts", import.meta.url)),
  {
    __APP_VERSION__: appVersion,
  },
);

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

const MAIN_PAGE = fileURLToPath(new URL("./src/app/main_page.tsx", import.meta.url));
const SIGN_IN_PAGE = fileURLToPath(new URL("./src/user/sign_in_page.tsx", import.meta.url));
type ChunkingContext = { getModuleInfo(id: string): { importedIds: readonly string[] } | null };
const importsSeen = new WeakMap<object, Set<string>>();

/** The modules a module imports, directly or not (its lazy imports aside); worked out once per build. */
function importedBy(ctx: ChunkingContext, module: string): Set<string> {
  const root = ctx.getModuleInfo(module);
  if (!root) return new Set();
  let found = importsSeen.get(root);
  if (found) return found;
  found = new Set<string>();
  const visit = (id: string) => {
    if (found.has(id)) return;
    found.add(id);
    ctx.getModuleInfo(id)?.importedIds.forEach(visit);
  };
  visit(module);
  importsSeen.set(root, found);
  return found;
}

// the entry's own modules: what runs before the app's code has arrived
const ENTRY_MODULES = /src\/main\.tsx$|src\/ui\/theme\.ts$|vite\/preload-helper/;

// Every package the app's code imports, pre-bundled as the dev server starts. Every page, and more,
// is loaded lazily: a package found only once its importer first runs makes the server bundle all
// dependencies again under a new version, reloading the open page, and answering 504 to what the
// page still asks for under the old one. React's own entries come with its plugin.
export const appDependencies = [
  "@aparajita/capacitor-secure-storage",
  "@capacitor-community/media",
  "@capacitor-mlkit/barcode-scanning",
  "@capacitor/app",
  "@capacitor/browser",
  "@capacitor/core",
  "@capacitor/filesystem",
  "@capacitor/local-notifications",
  "@capacitor/preferences",
  "@capacitor/screen-orientation",
  "@capacitor/status-bar",
  "@capacitor/text-zoom",
  "@ebarooni/capacitor-calendar",
  "@noble/hashes/legacy.js",
  "@noble/hashes/utils.js",
  "@tanstack/virtual-core",
  "antd-mobile/es/components/date-picker",
  "antd-mobile/es/components/swipe-action",
  "antd-mobile/es/global",
  "antd-mobile/es/utils/unstable-render",
  "capacitor-native-settings",
  "eventsource-parser",
  "modern-screenshot",
  "pinyin-pro",
  "qr-scanner",
  "react",
  "react-dom",
  "react-dom/client",
];

// The app renders with a lighter, API-compatible renderer: react-dom alone was most of the code a
// phone fetched before its first row. Every entry of React and react-dom (the app's own, antd-mobile's
// and its helpers', the tests') resolves to it, so that one renderer draws the whole tree; exact
// names, so that a deeper path no renderer provides fails the build instead of loading React.
const renderer = [
  { find: /^react-dom\/client$/, replacement: "preact/compat/client" },
  { find: /^react-dom\/test-utils$/, replacement: "preact/test-utils" },
  { find: /^react-dom$/, replacement: "preact/compat" },
  { find: /^react\/jsx-runtime$/, replacement: "preact/compat/jsx-runtime" },
  { find: /^react\/jsx-dev-runtime$/, replacement: "preact/compat/jsx-dev-runtime" },
  { find: /^react$/, replacement: "preact/compat" },
];

export default defineConfig({
  // the launcher's step lines stay on screen above the server's own
  clearScreen: false,
  // a second dev server (the end-to-end test of the dev server) keeps its pre-bundled dependencies
  // apart, so that re-bundling them never pulls files from under another server's page
  ...(process.env.VELNOR_VITE_CACHE_DIR ? { cacheDir: process.env.VELNOR_VITE_CACHE_DIR } : {}),
  optimizeDeps: { include: appDependencies },
  resolve: { alias: renderer },
  plugins: [
    recordReadersPlugin(),
    // the renderer swaps no components in place: an edited module reloads the page in development,
    // where a swap it cannot do would leave the old code drawn
    react({ refreshExclude: /./ }),
    outsideAddressesPlugin(),
    cspPlugin(startAhead.hashes),
    securityHeadersPlugin(startAhead.hashes),
    startAhead.plugin,
    inlineSplashPicturesPlugin(fileURLToPath(new URL("./art/resources", import.meta.url)), [
      "ic_vn_logo.svg",
    ]),
    inlineEntryCssPlugin(),
    preloadStartupPlugin(startupModules, { id: SIGNED_IN_FILES_ID, modules: ["src/app/main_page.tsx"] }),
    serviceWorkerPlugin(fileURLToPath(new URL("./src/platform/service_worker.js", import.meta.url)), [
      ...startupModules,
      "src/app/main_page.tsx",
      "src/user/sign_in_page.tsx",
    ]),
    moduleReportPlugin(),
    precompressPlugin(),
  ],
  css: {
    postcss: { plugins: [pxToRemPostcss()] },
  },
  define: {
    __APP_NAME__: JSON.stringify("Velnor"),
    __APP_PACKAGE__: JSON.stringify(pkg.name),
    __APP_VERSION__: appVersion,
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
    rolldownOptions: {
      output: {
        // A phone on a slow network pays a round trip for every file: the start's code comes as a
        // few files rather than dozens of small shared chunks. The entry keeps its own small part
        // (the welcome frame's script), so that nothing it imports waits for the app's code.
        codeSplitting: {
          groups: [
            { name: "boot", test: (id: string) => ENTRY_MODULES.test(id), priority: 3 },
            {
              name: "app_main",
              test: (id: string) => startupModules.some((m) => id.endsWith(m)),
              priority: 2,
            },
            // the banner of arrived notifications, which the push client fetches as delivery starts
            {
              name: "push_banner",
              test: (id: string) => id.endsWith("src/ui/push_banner.tsx"),
              priority: 1.6,
            },
            // What the sign-in page shares with the main page is a chunk of its own: signing in
            // never fetches the main page's code, and a signed-in start never the sign-in page's.
            {
              name: (id: string, ctx: ChunkingContext) =>
                importedBy(ctx, MAIN_PAGE).has(id) && importedBy(ctx, SIGN_IN_PAGE).has(id)
                  ? "sign_in_shared"
                  : null,
              test: (id: string) => id.includes("/src/"),
              priority: 1.5,
            },
            { name: "sign_in", test: (id: string) => id === SIGN_IN_PAGE, priority: 1 },
            { name: "main_page", test: (id: string) => id === MAIN_PAGE, priority: 0 },
          ],
        },
      },
    },
    target: "es2022",
    // no maps beside a public build: they would hand out the whole source
    sourcemap: false,
  },
});
