/** The registry: every record name with its field table; the type demands every name exactly once. */
import type { FieldTable } from "./field_table";
import type { RecordName, Records } from "./records";
import { userBeanTables } from "./user_bean_entity";
import { auditionBeanTables } from "./audition_bean_entity";
import { dashboardBeanTables } from "./dashboard_bean_entity";
import { positionBeanTables } from "./position_bean_entity";
import { resumeInfoBeanTables } from "./resume_info_bean_entity";
import { storeTables } from "./store_entity";

export const recordTables: { readonly [N in RecordName]: FieldTable<Records[N]> } = {
  ...userBeanTables,
  ...auditionBeanTables,
  ...dashboardBeanTables,
  ...positionBeanTables,
  ...resumeInfoBeanTables,
  ...storeTables,
};
