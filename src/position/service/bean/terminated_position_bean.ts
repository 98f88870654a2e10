/** Answer of the terminate and the diagnosis requests. */
export interface TerminatedPositionBean {
  code?: number;
  /** Whether the request was carried out. */
  data?: boolean;
  msg?: string;
}
