/**
 * The addresses outside the app that a build talks to, and the rule they keep. Pure: src/config.ts
 * reads them at run time, and the build (build/build_settings.ts) checks them before it writes a file,
 * so both read every setting, with its default, the same way.
 */

export const OUTSIDE_ADDRESS_SETTINGS = [
  "VITE_API_BASE_URL",
  "VITE_IMAGE_HOST",
  "VITE_AGREEMENT_HOST",
  "VITE_CONSOLE_URL",
  "VITE_PUSH_CHANNEL_URL",
] as const;

export type OutsideAddressSetting = (typeof OUTSIDE_ADDRESS_SETTINGS)[number];
export type OutsideAddresses = Record<OutsideAddressSetting, string>;

type Env = Readonly<Record<string, string | boolean | undefined>>;

export function readSetting(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return typeof value !== "string" || value === "" ? fallback : value;
}

/** Each address as set, or else the local simulator's (on VITE_SIM_PORT), so a fresh clone runs as it is. */
export function outsideAddresses(env: Env): OutsideAddresses {
  const simulator = `http://127.0.0.1:${readSetting(env, "VITE_SIM_PORT", "8787")}`;
  return {
    VITE_API_BASE_URL: readSetting(env, "VITE_API_BASE_URL", `${simulator}/api/`),
    VITE_IMAGE_HOST: readSetting(env, "VITE_IMAGE_HOST", simulator),
    VITE_AGREEMENT_HOST: readSetting(env, "VITE_AGREEMENT_HOST", simulator),
    VITE_CONSOLE_URL: readSetting(env, "VITE_CONSOLE_URL", `${simulator}/console`),
    VITE_PUSH_CHANNEL_URL: readSetting(env, "VITE_PUSH_CHANNEL_URL", `${simulator}/push`),
  };
}

function isLoopback(url: URL): boolean {
  return url.hostname === "localhost" || url.hostname === "[::1]" || /^127(\.\d{1,3}){3}$/.test(url.hostname);
}

/** The address with its user info replaced, so the message of a refusal does not repeat a secret. */
function withoutUserInfo(url: URL): string {
  return `${url.protocol}//***@${url.host}${url.pathname}${url.search}`;
}

/**
 * What is wrong with the addresses, one line per setting, none when all is well. A production build
 * talks to the outside over HTTPS only (the token header and the candidates' data travel there);
 * this machine's loopback, where the simulator runs for tests and benchmarks, is the one exception.
 */
export function addressProblems(addresses: OutsideAddresses, production: boolean): string[] {
  const problems: string[] = [];
  for (const name of OUTSIDE_ADDRESS_SETTINGS) {
    const value = addresses[name];
    let url: URL;
    try {
      url = new URL(value);
    } catch {
      problems.push(`${name} is not an address: ${value}`);
      continue;
    }
    // a user name or password in an address would be written into the bundle for anyone to read
    if (url.username !== "" || url.password !== "") {
      problems.push(`${name} must not carry a user name or password: ${withoutUserInfo(url)}`);
      continue;
    }
    if (name === "VITE_API_BASE_URL" && !url.pathname.endsWith("/api/")) {
      problems.push(`${name} must end in /api/: ${value}`);
    }
    if (production && url.protocol !== "https:" && !isLoopback(url)) {
      problems.push(`${name} must use HTTPS in a production build (loopback excepted): ${value}`);
    }
  }
  return problems;
}
