/// <reference types="vite/client" />

declare const __APP_NAME__: string;
declare const __APP_PACKAGE__: string;
declare const __APP_VERSION__: string;
declare const __APP_BUILD_NUMBER__: string;

declare module "virtual:console-qr" {
  /** The web console's address as a QR code (SVG data URL), drawn at build time. */
  const url: string;
  export default url;
}
