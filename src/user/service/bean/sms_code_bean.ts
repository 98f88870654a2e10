/** Answer of the SMS code request. */
export interface SmsCodeBean {
  code?: number;
  data?: string;
  msg?: string;
}
