/**
 * The app's name, version name and build number, injected from package.json at build time. The
 * native shell runs this same build, so these are the version of the code the user runs there too.
 */
import { Capacitor } from "@capacitor/core";

export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

export const packageInfo: PackageInfo = {
  appName: __APP_NAME__,
  packageName: __APP_PACKAGE__,
  version: __APP_VERSION__,
  buildNumber: __APP_BUILD_NUMBER__,
};

/** The platform the app runs on; a native shell reports "android" or "ios". */
export function platformName(): "web" | "android" | "ios" {
  const native = Capacitor.getPlatform();
  return native === "android" || native === "ios" ? native : "web";
}
