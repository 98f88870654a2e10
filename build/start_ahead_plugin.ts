import { createHash } from "node:crypto";
import { build, type Plugin, type Rollup } from "vite";
import { cspHostsFromEnv } from "./csp_plugin.ts";
import { buildEnv } from "./build_settings.ts";
import { API_BASE_META, START_AHEAD_SCRIPT_ID } from "../src/app/start_page_names.ts";

/**
 * The page's first script (src/app/start_ahead_script.ts), bundled on its own and written inline
 * into index.html: the start's requests leave as the page is parsed, not once the app's code has
 * come. Inline scripts are refused by the policy, so this one is allowed by its hash alone, which
 * `hashes` gives the policy's plugins. The API base stands in a meta tag beside it, outside the
 * hashed text, so a server that rewrites the addresses of a build keeps the hash valid.
 */
export interface StartAheadScript {
  readonly plugin: Plugin;
  /** The policy's `'sha256-…'` source for the script. */
  hashes(): Promise<string[]>;
}

export function startAheadScript(entry: string, define: Record<string, string>): StartAheadScript {
  let code: Promise<string> | undefined;
  const bundle = () =>
    (code ??= build({
      configFile: false,
      logLevel: "silent",
      define,
      build: {
        write: false,
        target: "es2022",
        minify: true,
        rollupOptions: { input: entry, output: { format: "iife" } },
      },
    }).then(onlyChunk));
  let apiBaseUrl = "";
  const plugin: Plugin = {
    name: "velnor-start-ahead",
    apply: "build",
    configResolved(resolved) {
      apiBaseUrl = cspHostsFromEnv(buildEnv(resolved)).apiBaseUrl;
    },
    transformIndexHtml: {
      order: "post",
      async handler() {
        return [
          { tag: "meta", attrs: { name: API_BASE_META, content: apiBaseUrl }, injectTo: "head" },
          { tag: "script", attrs: { id: START_AHEAD_SCRIPT_ID }, children: await bundle(), injectTo: "head" },
        ];
      },
    },
  };
  return {
    plugin,
    hashes: async () => [
      `'sha256-${createHash("sha256")
        .update(await bundle())
        .digest("base64")}'`,
    ],
  };
}

function onlyChunk(output: Awaited<ReturnType<typeof build>>): string {
  const outputs = (Array.isArray(output) ? output : [output]) as Rollup.RollupOutput[];
  const chunks = outputs.flatMap((o) => o.output).filter((item) => item.type === "chunk");
  if (chunks.length !== 1 || !chunks[0]) throw new Error("start-ahead script: expected one chunk");
  const code = chunks[0].code.trim();
  if (/<\/script/i.test(code)) throw new Error("start-ahead script: its text would end the element");
  return code;
}
