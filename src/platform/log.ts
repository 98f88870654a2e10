/**
 * Debug log. Writes nothing in production builds. Every line passes through `redact`, so a token,
 * a password or an SMS code never reaches the console even when a caller logs a whole body.
 * No native branch: the shell's WebView console is the platform's log, as in a browser.
 */

// "oldPwd"/"newPwd" are the password change body; "qrValue" is the web-console sign-in code.
const SECRET_KEYS = [
  "tokenValue",
  "password",
  "oldPassword",
  "newPassword",
  "oldPwd",
  "newPwd",
  "code",
  "smsCode",
  "verifyCode",
  "qrValue",
];

const secretPattern = new RegExp(
  `("(?:${SECRET_KEYS.join("|")})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|-?\\d+)`,
  "g",
);
const queryPattern = new RegExp(`([?&](?:${SECRET_KEYS.join("|")})=)[^&\\s]*`, "g");

/** Replaces the values of secret keys in JSON text and query strings with "***". */
export function redact(text: string): string {
  return text.replace(secretPattern, '$1"***"').replace(queryPattern, "$1***");
}

function render(part: unknown): string {
  if (typeof part === "string") return part;
  try {
    return JSON.stringify(part) ?? String(part);
  } catch {
    return String(part);
  }
}

export const Log = {
  enabled: import.meta.env.DEV,
  d(...parts: unknown[]): void {
    if (!Log.enabled) return;
    console.debug(redact(parts.map(render).join("")));
  },
};
