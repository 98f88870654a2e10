import { defineConfig, mergeConfig } from "vitest/config";
import viteConfig from "./vite.config.ts";

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      projects: [
        {
          extends: true,
          resolve: {
            // the packages' ES builds, as the app's build takes them: their CommonJS ones Node
            // would load itself, with React in place of the renderer the app ships
            mainFields: ["module", "jsnext:main", "jsnext", "main"],
            alias: [{ find: /^(rc-util|rc-field-form)\/lib\//, replacement: "$1/es/" }],
          },
          test: {
            name: "app",
            include: ["src/**/*.test.{ts,tsx}"],
            environment: "jsdom",
            setupFiles: ["src/test_setup.ts"],
            // run through the app's resolution, so that they render with the renderer the app ships
            // (a package loaded by Node itself would bring React along)
            server: {
              deps: {
                inline: [
                  "@testing-library/react",
                  "@use-gesture/react",
                  "ahooks",
                  "antd-mobile",
                  /@react-spring\//,
                  "staged-components",
                  "rc-field-form",
                  "rc-motion",
                  "rc-segmented",
                  "rc-util",
                  "use-sync-external-store",
                ],
              },
            },
            // a first lazy import (the date picker's code) is transformed on demand and can take
            // several seconds on a busy machine; no app test waits on a real timer this long
            testTimeout: 15000,
            // the same for a hook that imports such code ahead of its tests
            hookTimeout: 15000,
          },
        },
        {
          test: {
            name: "build",
            include: ["build/**/*.test.ts"],
            environment: "node",
            testTimeout: 60000,
          },
        },
        {
          test: {
            name: "simulator",
            include: ["simulator/test/**/*.test.ts"],
            environment: "node",
            testTimeout: 20000,
          },
        },
        {
          test: {
            name: "bench",
            include: ["bench/**/*.test.ts"],
            environment: "node",
            testTimeout: 20000,
          },
        },
        {
          test: {
            name: "scripts",
            include: ["scripts/**/*.test.ts"],
            environment: "node",
            testTimeout: 20000,
          },
        },
      ],
    },
  }),
);
