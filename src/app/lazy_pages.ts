import { config } from "../config";
import { lazyPage } from "../tools/lazy_page";

export const webPage = lazyPage(() => import("./web_page").then((m) => m.WebPage));

/** The web page of one of the agreement pages ("/agree/…" on the agreement host). */
export function agreementPage(title: string, path: string): { title: string; url: string } {
  return { title, url: `${config.agreementHost}${path}` };
}
// the camera's QR decoder and the result page come with the scan page's code
export const scanPage = lazyPage(() => import("./scan_page").then((m) => m.ScanPage));
