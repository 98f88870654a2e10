/** Answer of the password change. */
export interface UpdatePasswordBean {
  code?: number;
  data?: boolean;
  msg?: string;
}
