/** Answer of the account deletion request. */
export interface DeleteAccountBean {
  code?: number;
  data?: string;
  msg?: string;
}
