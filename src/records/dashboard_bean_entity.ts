/**
 * Field tables of the dashboard and quota records. The envelope order differs between
 * records (code, msg, data for the status count and the weekly count), as the wire tables give it.
 */
import { list, rec, type FieldTables } from "./field_table";

export const dashboardBeanTables = {
  AuditionStatusCountBean: { code: "int", msg: "text", data: rec("AuditionStatusCountBeanData") },
  AuditionStatusCountBeanData: { countByFeed: "int", countByUnBoard: "int", countByWait: "int" },
  AuditionWaitingCountWeeklyBean: {
    code: "int",
    msg: "text",
    data: list("AuditionWaitingCountWeeklyBeanData"),
  },
  AuditionWaitingCountWeeklyBeanData: { date: "text", count: "int" },
  AvailableCountInfoBean: { code: "int", data: rec("AvailableCountInfoBeanData"), msg: "text" },
  AvailableCountInfoBeanData: {
    current: "int",
    records: list("AvailableCountInfoBeanDataRecords"),
    size: "int",
    total: "int",
  },
  AvailableCountInfoBeanDataRecords: {
    changeNumber: "int",
    createAt: "text",
    eventDesc: "text",
    operateType: "text",
    remain: "int",
    userId: "int",
  },
  StatisticsBean: { code: "int", data: rec("StatisticsBeanData"), msg: "text" },
  StatisticsBeanData: { summary: rec("StatisticsBeanDataSummary"), today: rec("StatisticsBeanDataToday") },
  StatisticsBeanDataSummary: {
    jobPercentage: "int",
    meetPercentage: "int",
    offerPercentage: "int",
    remainInterviewNumber: "int",
    runningJob: "int",
    totalInterviewFrequency: "int",
    unReleaseInterviewNumber: "int",
  },
  StatisticsBeanDataToday: { completeInterview: "int", percentage: "int", totalInterview: "int" },
} as const satisfies FieldTables;
