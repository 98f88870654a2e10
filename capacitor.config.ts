/**
 * The native shell: it packages the production build in dist/ for Android and iOS. The Capacitor
 * CLI reads this file; `npm run native:android` runs the CLI on a machine that can (Node 22 or newer
 * and the Android SDK). The type is declared here because the CLI itself is not a dependency: it
 * does not run on the Node 20 that the rest of the project supports.
 */
interface ShellConfig {
  appId: string;
  appName: string;
  webDir: string;
  android?: Record<string, unknown>;
  ios?: Record<string, unknown>;
  plugins?: Record<string, Record<string, unknown>>;
}

const config: ShellConfig = {
  appId: "com.velnor.recruiter",
  appName: "Velnor",
  webDir: "dist",
  android: {
    // the app talks HTTPS only; mixed content would let a plain-HTTP address in
    allowMixedContent: false,
    // no text zoom is set here on purpose: the web view then follows the system's font size, and
    // the app's lengths (all rem) grow with it; iOS is read at start (src/platform/system_text_size.ts)
  },
  plugins: {
    SystemBars: {
      // index.html asks for viewport-fit=cover: saying so up front spares the first frame a jump
      initialViewportFitValueHint: "cover",
    },
  },
};

export default config;
