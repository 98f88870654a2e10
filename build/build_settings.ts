import { loadEnv, type Plugin, type ResolvedConfig } from "vite";
import { addressProblems, outsideAddresses } from "../src/outside_addresses.ts";

/** The settings a build sees: the .env files of its mode, overridden by the environment. */
export function buildEnv(resolved: ResolvedConfig): Record<string, string | undefined> {
  return { ...loadEnv(resolved.mode, resolved.root, "VITE_"), ...process.env };
}

/**
 * Stops a production build whose outside addresses break the rule (HTTPS, loopback excepted, and
 * no user name or password in an address),
 * before anything is written, naming each setting. Every `vite build` is a production build (its
 * code sees `import.meta.env.PROD`, and checks again at start); only the dev server may point anywhere.
 */
export function outsideAddressesPlugin(): Plugin {
  return {
    name: "velnor-outside-addresses",
    apply: "build",
    configResolved(resolved) {
      if (!resolved.isProduction) return;
      const problems = addressProblems(outsideAddresses(buildEnv(resolved)), true);
      if (problems.length > 0) {
        throw new Error(`the settings of this production build are not allowed:\n  ${problems.join("\n  ")}`);
      }
    },
  };
}
