/*
 * Wraps each settings page in lazyPage with its own dynamic import, picking the named component
 * out of the loaded module.
 */
import { lazyPage } from "../tools/lazy_page";

export const settingPage = lazyPage(() => import("./setting_page").then((m) => m.SettingPage));
export const aboutPage = lazyPage(() => import("./about_page").then((m) => m.AboutPage));
export const developerPage = lazyPage(() => import("./developer_page").then((m) => m.DeveloperPage));
export const mpQrCodePage = lazyPage(() => import("./mp_qr_code_page").then((m) => m.MpQrCodePage));
