import { loadEnv, type Plugin } from "vite";

/** The hosts the app talks to, read by the same rules as src/config.ts. */
export interface CspHosts {
  apiBaseUrl: string;
  imageHost: string;
  agreementHost: string;
  pushChannelUrl: string;
}

export function cspHostsFromEnv(env: Readonly<Record<string, string | undefined>>): CspHosts {
  const read = (name: string, fallback: string) => {
    const value = env[name];
    return value === undefined || value === "" ? fallback : value;
  };
  const simulator = `http://127.0.0.1:${read("VITE_SIM_PORT", "8787")}`;
  return {
    apiBaseUrl: read("VITE_API_BASE_URL", `${simulator}/api/`),
    imageHost: read("VITE_IMAGE_HOST", simulator),
    agreementHost: read("VITE_AGREEMENT_HOST", simulator),
    pushChannelUrl: read("VITE_PUSH_CHANNEL_URL", `${simulator}/push`),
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
 * The policy: scripts only from the app's own origin (no inline, no eval; the JSON readers fall back
 * to their loop form), network only to the API and push hosts, images and frames only from their hosts.
 * Inline styles stay allowed because React writes `style` attributes.
 */
export function contentSecurityPolicy(hosts: CspHosts): string {
  const directives: Record<string, string> = {
    "default-src": "'self'",
    "script-src": "'self'",
    "worker-src": "'self' blob:",
    "connect-src": unique(["'self'", origin(hosts.apiBaseUrl), origin(hosts.pushChannelUrl)]),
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
 * Puts the policy into index.html as a `<meta http-equiv>` at build time, so it holds wherever the
 * files are served from (static hosting, the native web view). Only for builds: the dev server's
 * hot reload needs inline scripts and its own socket.
 */
export function cspPlugin(): Plugin {
  let policy = "";
  return {
    name: "velnor-csp",
    apply: "build",
    configResolved(resolved) {
      const env = { ...loadEnv(resolved.mode, resolved.root, "VITE_"), ...process.env };
      policy = contentSecurityPolicy(cspHostsFromEnv(env));
    },
    transformIndexHtml(html) {
      // right after the charset, which must stay first, and before every script the policy governs
      const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
      const charset = /<meta charset="[^"]*"\s*\/?>/i;
      if (!charset.test(html)) throw new Error("index.html: no <meta charset> to put the policy after");
      return html.replace(charset, (tag) => `${tag}\n    ${meta}`);
    },
  };
}
