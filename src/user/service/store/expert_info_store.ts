/** The company's recruiting expert as cached in the typed record store; addresses are full. */
export interface ExpertInfoStore {
  id?: number;
  name?: string;
  avatar?: string;
  phone?: string;
  email?: string;
  qrcode?: string;
}
