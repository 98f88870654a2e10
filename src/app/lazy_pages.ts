import { lazyPage } from "../tools/lazy_page";

export const webPage = lazyPage(() => import("./web_page").then((m) => m.WebPage));
// the camera's QR decoder and the result page come with the scan page's code
export const scanPage = lazyPage(() => import("./scan_page").then((m) => m.ScanPage));
