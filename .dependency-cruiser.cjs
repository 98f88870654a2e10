/**
 * The import rules of the app: one direction, pages → view models → services → Network → platform,
 * with the shared layers importing no feature. Run by `npm run lint`; `npx depcruise src --output-type
 * text` lists every import, `--output-type dot` draws them.
 */
const { readdirSync } = require("node:fs");
const path = require("node:path");

/**
 * The shared layers, lowest first: each may import the ones before it and none after it. common
 * holds plain helpers that need nothing; platform the device; ui puts overlays and toasts on screen;
 * navigation the route stack, its transitions and back handling, and pages opened by name; tools
 * build the app's services on them (network, storage, dialogs); widgets are the components.
 */
const LAYERS = ["common", "platform", "ui", "navigation", "tools", "widget"];
/**
 * The app root, which imports the features, and the wire records every feature shares: their field
 * tables and interfaces (records) and the readers made from them (generated).
 */
const NOT_FEATURES = ["app", "generated", "records", ...LAYERS];
/** Every other folder of src/ is a feature, from the day it is created. */
const FEATURES = readdirSync(path.join(__dirname, "src"), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && !NOT_FEATURES.includes(entry.name))
  .map((entry) => entry.name)
  .join("|");
// tests wire modules together (a feature's store into a shared module's test): the layer rules are
// about the app's own code, while no test may close a cycle or cross between app and simulator
const TESTS = "\\.test\\.tsx?$|/testing/|^src/test_setup\\.ts$";

/** One rule per shared layer above the platform: it imports no layer above it. */
const layerRules = LAYERS.slice(2, -1).map((layer, i) => ({
  name: `${layer}-imports-layer-above`,
  comment: `The shared layers import downwards only (${LAYERS.join(" → ")}): ${layer} imports none of ${LAYERS.slice(i + 3).join(", ")}.`,
  severity: "error",
  from: { path: `^src/${layer}/`, pathNot: TESTS },
  to: { path: `^src/(${LAYERS.slice(i + 3).join("|")})/` },
}));

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: "no-cycle",
      comment: "Modules that import each other in a loop cannot be understood, tested or split on their own.",
      severity: "error",
      from: { path: "^src/" },
      to: { circular: true },
    },
    {
      name: "app-imports-dev-dependency",
      comment: "A dev dependency is not shipped: the app's own code cannot rely on it; tests may.",
      severity: "error",
      // type declarations and the tests' own render helper are never in the build either
      from: { path: "^src/", pathNot: `${TESTS}|\\.d\\.ts$|/test_app\\.tsx$` },
      to: { dependencyTypes: ["npm-dev"] },
    },
    {
      name: "shared-imports-feature",
      comment: "The shared layers serve every feature and the app, so they import none.",
      severity: "error",
      from: { path: `^src/(${LAYERS.join("|")})/`, pathNot: TESTS },
      to: { path: `^src/(app/|(main|app_main)\\.tsx$|(${FEATURES})/)` },
    },
    ...layerRules,
    {
      name: "platform-imports-above",
      comment:
        "The platform is the device: it imports only the plain helpers, the build settings and packages.",
      severity: "error",
      from: { path: "^src/platform/", pathNot: TESTS },
      to: { path: "^src/", pathNot: "^src/(common/|platform/|config\\.ts$)" },
    },
    {
      name: "common-imports-above",
      comment:
        "The plain helpers are the bottom layer: every module may use them, so they import no module of the app.",
      severity: "error",
      from: { path: "^src/common/", pathNot: TESTS },
      to: { path: "^src/", pathNot: "^src/common/" },
    },
    {
      name: "feature-imports-app",
      comment:
        "The app root imports the features; a feature gets what it needs from a lower layer or from its caller.",
      severity: "error",
      from: { path: `^src/(${FEATURES})/`, pathNot: TESTS },
      to: { path: "^src/(app/|(main|app_main)\\.tsx$)" },
    },
    {
      name: "view-model-imports-view",
      comment: "A view model is a plain class the pages listen to: no React, no page, no widget.",
      severity: "error",
      from: { path: "_view_model\\.ts$", pathNot: TESTS },
      to: { path: "(^|/)node_modules/(react|react-dom)/|_page\\.tsx$|(^|/)widget/" },
    },
    {
      name: "service-imports-view-model",
      comment: "Services are stateless and know nothing of the screens' state.",
      severity: "error",
      from: { path: "/service/", pathNot: TESTS },
      to: { path: "_view_model\\.ts$|/view_model/" },
    },
    {
      name: "feature-imports-other-features-views",
      comment:
        "A feature opens another feature's pages by route name and never imports its pages or widgets.",
      severity: "error",
      from: { path: `^src/(${FEATURES})/`, pathNot: TESTS },
      to: { path: `^src/(${FEATURES})/(.+_page\\.tsx$|widget/)`, pathNot: "^src/$1/" },
    },
    {
      name: "app-imports-simulator",
      comment: "The app and the simulator are two independent readings of the protocol.",
      severity: "error",
      from: { path: "^src/" },
      to: { path: "^simulator/" },
    },
    {
      name: "simulator-imports-app",
      comment: "The app and the simulator are two independent readings of the protocol.",
      severity: "error",
      from: { path: "^simulator/" },
      to: { path: "^src/" },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    exclude: { path: "^simulator/data/" },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: "tsconfig.json" },
    enhancedResolveOptions: {
      exportsFields: ["exports"],
      conditionNames: ["import", "require", "node", "default", "types"],
    },
    reporterOptions: {
      dot: { collapsePattern: "node_modules/(?:@[^/]+/)?[^/]+" },
      text: { highlightFocused: true },
    },
  },
};
