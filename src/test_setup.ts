import "fake-indexeddb/auto";
import { afterEach } from "vitest";
import { cleanup } from "@testing-library/react";
import { installRoutes } from "./app/routes";
import { dismissToast } from "./ui/toast";

// screens open pages by name, as in the app
installRoutes();

afterEach(() => {
  cleanup();
  // the toast lives in a module, not in the tree: one shown by a test must not open the next
  dismissToast();
});
