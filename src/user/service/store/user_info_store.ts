/**
 * The signed-in user as cached in the typed record store. It holds what the user model
 * holds: the full avatar address and the status text, not the wire codes.
 */
export interface UserInfoStore {
  name?: string;
  avatar?: string;
  companyName?: string;
  companyShortName?: string;
  /** "", "待签约", "待审核" or "未通过". */
  agreementStatus?: string;
  phone?: string;
  position?: string;
}
