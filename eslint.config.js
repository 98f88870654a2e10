import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";

/** The service worker runs in its own scope, so it has a program of its own. */
const SERVICE_WORKER = ["src/platform/service_worker.js", "src/platform/service_worker_env.d.ts"];

/** A promise nobody awaits or catches fails without a word: a lost save, a spinner that never stops. */
const PROMISE_RULES = {
  "@typescript-eslint/no-floating-promises": "error",
  "@typescript-eslint/no-misused-promises": "error",
};

export default tseslint.config(
  {
    ignores: [
      "dist",
      "node_modules",
      "simulator/data",
      "test-results",
      "playwright-report",
      "public",
      "android",
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ["src/**/*.{ts,tsx}"],
    ignores: SERVICE_WORKER,
    languageOptions: {
      globals: globals.browser,
      parserOptions: { project: "./tsconfig.json", tsconfigRootDir: import.meta.dirname },
    },
    plugins: { "react-hooks": reactHooks },
    rules: {
      ...PROMISE_RULES,
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "warn",
    },
  },
  {
    files: SERVICE_WORKER,
    languageOptions: {
      globals: globals.serviceworker,
      parserOptions: { project: "./tsconfig.service_worker.json", tsconfigRootDir: import.meta.dirname },
    },
    // the type checker already reports unknown names, and it knows what the build prepends
    rules: { ...PROMISE_RULES, "no-undef": "off" },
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
    // dependency-cruiser reads its settings as CommonJS, where require is how a module imports
    files: ["**/*.cjs"],
    languageOptions: { sourceType: "commonjs" },
    rules: { "@typescript-eslint/no-require-imports": "off" },
  },
  {
    rules: {
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
    },
  },
  {
    // the JSON boundary is the one place where untyped values are read
    files: ["src/generated/json/**/*.ts", "src/records/**/*.ts"],
    rules: { "@typescript-eslint/no-explicit-any": "off" },
  },
);
