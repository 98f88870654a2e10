/*
 * Sets the lint rules for the app, its tools and its tests. Entries apply in order, so a later one
 * overrides the presets for the files it matches; one without a files list covers all linted
 * files. App sources get only browser globals, while tools and tests get Node's as well.
 */
import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";

/**
 * The unused-variable entry must stay after the presets to override them; a leading underscore
 * marks an argument or variable as unused on purpose.
 */
export default tseslint.config(
  {
    ignores: [
      "src/platform/service_worker.js",
      "dist",
      "node_modules",
      "simulator/data",
      "test-results",
      "playwright-report",
      "public",
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ["src/**/*.{ts,tsx}"],
    languageOptions: { globals: globals.browser },
    plugins: { "react-hooks": reactHooks },
    rules: {
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "warn",
    },
  },
  {
    files: [
      "simulator/**/*.ts",
      "scripts/**/*.mjs",
      "bench/**/*.ts",
      "e2e/**/*.ts",
      "*.config.{ts,js}",
      ".dependency-cruiser.cjs",
    ],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    rules: {
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
    },
  },
  {
    // the JSON boundary is the one place where untyped values are read
    files: ["src/generated/json/**/*.ts"],
    rules: { "@typescript-eslint/no-explicit-any": "off" },
  },
);
