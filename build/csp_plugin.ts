import { existsSync, readFileSync } from "node:fs";
import { writeFile } from "node:fs/promises";
import path from "node:path";
import type { Plugin } from "vite";
import { outsideAddresses } from "../src/outside_addresses.ts";
import { buildEnv } from "./build_settings.ts";

/** The hosts the app talks to. */
export interface CspHosts {
  apiBaseUrl: string;
  imageHost: string;
  agreementHost: string;
  pushChannelUrl: string;
}

export function cspHostsFromEnv(env: Readonly<Record<string, string | undefined>>): CspHosts {
  const addresses = outsideAddresses(env);
  return {
    apiBaseUrl: addresses.VITE_API_BASE_URL,
    imageHost: addresses.VITE_IMAGE_HOST,
    agreementHost: addresses.VITE_AGREEMENT_HOST,
    pushChannelUrl: addresses.VITE_PUSH_CHANNEL_URL,
  };
}

/** A CSP source names an origin, never a path: a path would narrow it to one file. */
function origin(url: string): string {
  return new URL(url).origin;
}

function unique(sources: readonly string[]): string {
  return [...new Set(sources)].join(" ");
}

/**
 * The policy: scripts only from the app's own origin (no inline, no eval: the JSON readers are
 * generated as ordinary source at build time), network only to the API and push hosts and the image
 * host (the service worker fetches pictures to keep them), images and frames only from their hosts.
 * Inline styles stay allowed because React writes `style` attributes. The one inline script the
 * build writes is allowed by its hash, not by 'unsafe-inline'.
 */
export function contentSecurityPolicy(hosts: CspHosts, scriptHashes: readonly string[] = []): string {
  const directives: Record<string, string> = {
    "default-src": "'self'",
    "script-src": ["'self'", ...scriptHashes].join(" "),
    "worker-src": "'self' blob:",
    "connect-src": unique([
      "'self'",
      origin(hosts.apiBaseUrl),
      origin(hosts.pushChannelUrl),
      origin(hosts.imageHost),
    ]),
    "img-src": unique(["'self'", "data:", "blob:", origin(hosts.imageHost)]),
    "frame-src": origin(hosts.agreementHost),
    "style-src": "'self' 'unsafe-inline'",
    "object-src": "'none'",
    "base-uri": "'self'",
    "form-action": "'self'",
  };
  return Object.entries(directives)
    .map(([name, value]) => `${name} ${value}`)
    .join("; ");
}

/**
 * The headers every answer of a server of the build carries. Only a header can forbid framing
 * (`frame-ancestors` is ignored in a meta tag), so the header's policy is the meta tag's and that.
 */
export function securityHeaders(policy: string): Record<string, string> {
  return {
    "Content-Security-Policy": `${policy}; frame-ancestors 'none'`,
    "X-Content-Type-Options": "nosniff",
    "Referrer-Policy": "strict-origin-when-cross-origin",
  };
}

/** Files a static host reads beside the build; the nginx one is included by deploy/nginx.conf. */
export const HEADER_FILES = { staticHost: "_headers", nginx: "security_headers.nginx.conf" } as const;

export function staticHostHeaders(headers: Record<string, string>): string {
  return `/*\n${Object.entries(headers)
    .map(([name, value]) => `  ${name}: ${value}\n`)
    .join("")}`;
}

/** The headers of a build's static-host file, or undefined when the folder has none. */
export function readBuiltHeaders(outDir: string): Record<string, string> | undefined {
  const file = path.join(outDir, HEADER_FILES.staticHost);
  if (!existsSync(file)) return undefined;
  const headers: Record<string, string> = {};
  for (const line of readFileSync(file, "utf8").split("\n")) {
    const match = /^\s+([\w-]+):\s*(.*)$/.exec(line);
    if (match?.[1] && match[2] !== undefined) headers[match[1]] = match[2];
  }
  return headers;
}

export function nginxHeaders(headers: Record<string, string>): string {
  return Object.entries(headers)
    .map(([name, value]) => `add_header ${name} "${value.replace(/["\\]/g, "\\$&")}" always;\n`)
    .join("");
}

/**
 * Serves the policy and its companions as HTTP headers wherever the project serves a build: `vite
 * preview`, and the files for a static host or nginx written beside the build. Not the dev server,
 * whose hot reload needs inline scripts.
 */
export function securityHeadersPlugin(scriptHashes: () => Promise<string[]> = async () => []): Plugin {
  let headers: Record<string, string> = {};
  let hosts: CspHosts | undefined;
  let outDir = "dist";
  return {
    name: "velnor-security-headers",
    apply: (_config, env) => env.command === "build" || env.isPreview === true,
    configResolved(resolved) {
      hosts = cspHostsFromEnv(buildEnv(resolved));
      headers = securityHeaders(contentSecurityPolicy(hosts));
      outDir = path.resolve(resolved.root, resolved.build.outDir);
    },
    configurePreviewServer(server) {
      // The build being served knows the hosts it was made for; the preview's own environment may
      // name others (a build for another simulator port), so its header file wins where there is one.
      const built = readBuiltHeaders(outDir);
      if (built) headers = built;
      server.middlewares.use((_req, res, next) => {
        for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
        next();
      });
    },
    // written after the bundle, so the service worker does not count them among the app's files
    async writeBundle(options) {
      const dir = options.dir ?? "dist";
      if (hosts) headers = securityHeaders(contentSecurityPolicy(hosts, await scriptHashes()));
      await writeFile(path.join(dir, HEADER_FILES.staticHost), staticHostHeaders(headers));
      await writeFile(path.join(dir, HEADER_FILES.nginx), nginxHeaders(headers));
    },
  };
}

/**
 * Puts the policy into index.html as a `<meta http-equiv>` at build time, so it holds wherever the
 * files are served from (static hosting, the native web view). Only for builds: the dev server's
 * hot reload needs inline scripts and its own socket.
 */
export function cspPlugin(scriptHashes: () => Promise<string[]> = async () => []): Plugin {
  let hosts: CspHosts | undefined;
  return {
    name: "velnor-csp",
    apply: "build",
    configResolved(resolved) {
      hosts = cspHostsFromEnv(buildEnv(resolved));
    },
    async transformIndexHtml(html) {
      if (!hosts) throw new Error("velnor-csp: no configuration");
      const policy = contentSecurityPolicy(hosts, await scriptHashes());
      // right after the charset, which must stay first, and before every script the policy governs
      const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
      const charset = /<meta charset="[^"]*"\s*\/?>/i;
      if (!charset.test(html)) throw new Error("index.html: no <meta charset> to put the policy after");
      return html.replace(charset, (tag) => `${tag}\n    ${meta}`);
    },
  };
}
