/** Answer of the signed-in user's profile, with the company's recruiting expert inside it. */
export interface UserInfoBean {
  code?: number;
  data?: UserInfoBeanData;
  msg?: string;
}

export interface UserInfoBeanData {
  abbreviation?: string;
  adviser?: UserInfoBeanDataAdviser;
  /** "signed" when the contract is signed. */
  agreementStatus?: string;
  businessLicense?: string;
  companyId?: number;
  companyName?: string;
  completeRate?: number;
  email?: string;
  gender?: string;
  /** A path on the image host. */
  logo?: string;
  mobile?: string;
  name?: string;
  position?: string;
  qrcodeUrl?: string;
  remainInterviewNumber?: number;
  /** Review state of a signed company: "wait" or "unpass". */
  sensitiveStatus?: string;
  /** Spelled this way on the wire. */
  totelInterviewNumber?: number;
  userId?: number;
  wxId?: string;
}

export interface UserInfoBeanDataAdviser {
  avatar?: string;
  email?: string;
  id?: number;
  intro?: string;
  mobile?: string;
  name?: string;
  qrcode?: string;
  tags?: string;
}
