import { defineConfig, mergeConfig } from "vitest/config";
import viteConfig from "./vite.config.ts";

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      projects: [
        {
          extends: true,
          test: {
            name: "app",
            include: ["src/**/*.test.{ts,tsx}"],
            environment: "jsdom",
            setupFiles: ["src/test_setup.ts"],
            // a first lazy import (the date picker's code) is transformed on demand and can take
            // several seconds on a busy machine; no app test waits on a real timer this long
            testTimeout: 15000,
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
