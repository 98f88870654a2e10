/** Field tables of the records kept in the typed record store. */
import type { FieldTables } from "./field_table";

export const storeTables = {
  ExpertInfoStore: {
    id: "int",
    name: "text",
    avatar: "text",
    phone: "text",
    email: "text",
    qrcode: "text",
  },
  UserInfoStore: {
    name: "text",
    avatar: "text",
    companyName: "text",
    companyShortName: "text",
    agreementStatus: "text",
    phone: "text",
    position: "text",
  },
} as const satisfies FieldTables;
