/** Answer of the two sign-in endpoints: the envelope and the token it grants. */
export interface SignInBean {
  code?: number;
  data?: SignInBeanData;
  msg?: string;
}

export interface SignInBeanData {
  clientId?: string;
  /** The signed-in user's id; stored at sign-in and sent back at sign-out. */
  id?: number;
  status?: string;
  /** Name of the token header. */
  tokenName?: string;
  /** Value of the token header: a credential, never logged. */
  tokenValue?: string;
  username?: string;
}
