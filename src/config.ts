/**
 * Settings of the build. This module is the only reader of `import.meta.env`; every default points
 * at the local simulator so that a fresh clone runs without any configuration.
 */

import { addressProblems, outsideAddresses, readSetting } from "./outside_addresses";

const env = import.meta.env as unknown as Record<string, string | boolean | undefined>;

function read(name: string, fallback: string): string {
  return readSetting(env, name, fallback);
}

function withoutTrailingSlash(value: string): string {
  return value.replace(/\/+$/, "");
}

const addresses = outsideAddresses(env);

/**
 * The build refuses addresses that break the rule (build/build_settings.ts); should one get through
 * all the same, the app shows these lines instead of starting (src/app_main.tsx).
 */
export const settingsProblems: readonly string[] = addressProblems(addresses, import.meta.env.PROD);

function positiveNumber(text: string, fallback: number): number {
  const value = Number(text);
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

export const config = {
  apiBaseUrl: addresses.VITE_API_BASE_URL,
  imageHost: withoutTrailingSlash(addresses.VITE_IMAGE_HOST),
  agreementHost: withoutTrailingSlash(addresses.VITE_AGREEMENT_HOST),
  consoleUrl: addresses.VITE_CONSOLE_URL,
  /** Where the browser push client listens; the simulator serves it in development. */
  pushChannelUrl: addresses.VITE_PUSH_CHANNEL_URL,
  jpushAppKey: read("VITE_JPUSH_APP_KEY", "5f1e2d3c4b5a69788796a5b4"),
  /** How long a request may take, connecting and answering together, before it fails as a time-out. */
  requestTimeoutMs: positiveNumber(read("VITE_REQUEST_TIMEOUT_MS", "15000"), 15_000),
  devTapsLogo: Number(read("VITE_DEV_TAPS_LOGO", "5")),
  devTapsLegal: Number(read("VITE_DEV_TAPS_LEGAL", "3")),
  operator: {
    complaintPhone: read("VITE_OPERATOR_PHONE", "400-000-0000"),
    email: read("VITE_OPERATOR_EMAIL", "service@velnor.example"),
    icp: read("VITE_OPERATOR_ICP", "京ICP备00000000号-1A"),
    licence: read("VITE_OPERATOR_LICENCE", "000000号"),
    rights: read("VITE_OPERATOR_RIGHTS", `Copyright © ${__BUILD_YEAR__} Velnor. All Rights Reserved.`),
  },
} as const;
