/** Answer of every interview action. */
export interface AuditionActionResultBean {
  code?: number;
  data?: boolean;
  msg?: string;
}
