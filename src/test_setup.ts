import "fake-indexeddb/auto";
import { afterEach } from "vitest";
import { cleanup } from "@testing-library/react";
import { installRoutes } from "./app/routes";

// screens open pages by name, as in the app
installRoutes();

afterEach(() => {
  cleanup();
});
