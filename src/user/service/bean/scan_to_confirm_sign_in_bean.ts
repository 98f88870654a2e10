/** Answer of the confirmation of a web-console sign-in scanned as a QR code. */
export interface ScanToConfirmSignInBean {
  code?: number;
  data?: boolean;
  msg?: string;
}
