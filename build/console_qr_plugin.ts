import QRCode from "qrcode";
import { loadEnv, type Plugin } from "vite";

const MODULE_ID = "virtual:console-qr";
const RESOLVED_ID = `\0${MODULE_ID}`;

/**
 * Draws the QR code of the web console's address at build time and serves it as the module
 * "virtual:console-qr" (an SVG data URL), so the code always matches the address the build is
 * configured with. The address follows the app's settings rule: VITE_CONSOLE_URL, otherwise the
 * local simulator's console on VITE_SIM_PORT.
 */
export function consoleQrPlugin(): Plugin {
  let consoleUrl = "";
  return {
    name: "velnor-console-qr",
    configResolved(resolved) {
      const env = { ...loadEnv(resolved.mode, resolved.root, "VITE_"), ...process.env };
      const nonEmpty = (v: string | undefined) => (v === undefined || v === "" ? undefined : v);
      consoleUrl =
        nonEmpty(env.VITE_CONSOLE_URL) ?? `http://127.0.0.1:${nonEmpty(env.VITE_SIM_PORT) ?? "8787"}/console`;
    },
    resolveId(id) {
      return id === MODULE_ID ? RESOLVED_ID : undefined;
    },
    async load(id) {
      if (id !== RESOLVED_ID) return undefined;
      const svg = await QRCode.toString(consoleUrl, {
        type: "svg",
        errorCorrectionLevel: "M",
        margin: 4,
        width: 258,
        color: { dark: "#000000", light: "#FFFFFF" },
      });
      return `export default ${JSON.stringify(`data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`)};`;
    },
  };
}
