/**
 * Settings of the build. This module is the only reader of `import.meta.env`; every default points
 * at the local simulator so that a fresh clone runs without any configuration.
 */

const env = import.meta.env;

function read(name: string, fallback: string): string {
  const value = (env as Record<string, string | undefined>)[name];
  return value === undefined || value === "" ? fallback : value;
}

function isLoopback(url: URL): boolean {
  return url.hostname === "127.0.0.1" || url.hostname === "localhost" || url.hostname === "[::1]";
}

/** The API base must end in "/api/"; production builds must use HTTPS unless they talk to this machine. */
export function checkApiBaseUrl(value: string, production: boolean): string {
  const url = new URL(value);
  if (!url.pathname.endsWith("/api/")) throw new Error(`VITE_API_BASE_URL must end in /api/: ${value}`);
  if (production && url.protocol !== "https:" && !isLoopback(url)) {
    throw new Error(`VITE_API_BASE_URL must use HTTPS in a production build: ${value}`);
  }
  return value;
}

function withoutTrailingSlash(value: string): string {
  return value.replace(/\/+$/, "");
}

const simulator = `http://127.0.0.1:${read("VITE_SIM_PORT", "8787")}`;

export const config = {
  apiBaseUrl: checkApiBaseUrl(read("VITE_API_BASE_URL", `${simulator}/api/`), env.PROD),
  imageHost: withoutTrailingSlash(read("VITE_IMAGE_HOST", simulator)),
  agreementHost: withoutTrailingSlash(read("VITE_AGREEMENT_HOST", simulator)),
  consoleUrl: read("VITE_CONSOLE_URL", `${simulator}/console`),
  /** Where the browser push client listens; the simulator serves it in development. */
  pushChannelUrl: read("VITE_PUSH_CHANNEL_URL", `${simulator}/push`),
  jpushAppKey: read("VITE_JPUSH_APP_KEY", "5f1e2d3c4b5a69788796a5b4"),
  devTapsLogo: Number(read("VITE_DEV_TAPS_LOGO", "5")),
  devTapsLegal: Number(read("VITE_DEV_TAPS_LEGAL", "3")),
  operator: {
    complaintPhone: read("VITE_OPERATOR_PHONE", "400-000-0000"),
    email: read("VITE_OPERATOR_EMAIL", "service@velnor.example"),
    icp: read("VITE_OPERATOR_ICP", "京ICP备00000000号-1A"),
    licence: read("VITE_OPERATOR_LICENCE", "000000号"),
    rights: read("VITE_OPERATOR_RIGHTS", "Copyright © 2024 Velnor. All Rights Reserved."),
  },
} as const;
