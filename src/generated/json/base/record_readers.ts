// Generated from the field tables by build/record_readers.ts at every build and `npm test`.
// Do not edit: change the tables and run `npm run generate`.
import type { JsonObject } from "../../../common/json_object";

type Converter = (value: unknown) => unknown;

export interface GeneratedReader {
  /** The table this reader was made from: its keys in order, each with its kind. */
  readonly fields: string;
  /** The reader, given the converter of each field in table order. */
  readonly make: (r: readonly Converter[]) => (json: JsonObject) => JsonObject;
}

export const generatedReaders: { readonly [name: string]: GeneratedReader } = {
  "AuditionFailReasonBeanData": {
    fields: "code:text,dictKey:text,dictType:int,dictValue:text,id:int,parentId:int,sort:int",
    make: (r) => {
      const r0 = r[0]!, r1 = r[1]!, r2 = r[2]!, r3 = r[3]!, r4 = r[4]!, r5 = r[5]!, r6 = r[6]!;
      return (json) => {
        const out: JsonObject = {};
        let v: unknown, c: unknown;
        v = json["code"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r0(v);
          if (c !== undefined) out["code"] = c;
        }
        v = json["dictKey"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r1(v);
          if (c !== undefined) out["dictKey"] = c;
        }
        v = json["dictType"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r2(v);
          if (c !== undefined) out["dictType"] = c;
        }
        v = json["dictValue"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r3(v);
          if (c !== undefined) out["dictValue"] = c;
        }
        v = json["id"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r4(v);
          if (c !== undefined) out["id"] = c;
        }
        v = json["parentId"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r5(v);
          if (c !== undefined) out["parentId"] = c;
        }
        v = json["sort"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r6(v);
          if (c !== undefined) out["sort"] = c;
        }
        return out;
      };
    },
  },
  "AuditionFeedbackListBeanDataRecords": {
    fields: "avatarUrl:text,hrJobId:int,hrPositionName:text,hrUserId:int,id:int,interviewTime:text,mongoResumeId:text,seekerRealName:text,seekerTags:text,seekerUserId:int,state:int",
    make: (r) => {
      const r0 = r[0]!, r1 = r[1]!, r2 = r[2]!, r3 = r[3]!, r4 = r[4]!, r5 = r[5]!, r6 = r[6]!, r7 = r[7]!, r8 = r[8]!, r9 = r[9]!, r10 = r[10]!;
      return (json) => {
        const out: JsonObject = {};
        let v: unknown, c: unknown;
        v = json["avatarUrl"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r0(v);
          if (c !== undefined) out["avatarUrl"] = c;
        }
        v = json["hrJobId"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r1(v);
          if (c !== undefined) out["hrJobId"] = c;
        }
        v = json["hrPositionName"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r2(v);
          if (c !== undefined) out["hrPositionName"] = c;
        }
        v = json["hrUserId"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r3(v);
          if (c !== undefined) out["hrUserId"] = c;
        }
        v = json["id"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r4(v);
          if (c !== undefined) out["id"] = c;
        }
        v = json["interviewTime"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r5(v);
          if (c !== undefined) out["interviewTime"] = c;
        }
        v = json["mongoResumeId"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r6(v);
          if (c !== undefined) out["mongoResumeId"] = c;
        }
        v = json["seekerRealName"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r7(v);
          if (c !== undefined) out["seekerRealName"] = c;
        }
        v = json["seekerTags"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r8(v);
          if (c !== undefined) out["seekerTags"] = c;
        }
        v = json["seekerUserId"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r9(v);
          if (c !== undefined) out["seekerUserId"] = c;
        }
        v = json["state"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r10(v);
          if (c !== undefined) out["state"] = c;
        }
        return out;
      };
    },
  },
  "AuditionListBeanDataRecords": {
    fields: "avatarUrl:text,hrJobId:int,hrPositionName:text,hrUserId:int,id:int,interviewTime:text,matchingCate:real,mongoResumeId:text,recommendReason:text,seekerRealName:text,seekerResumeCode:text,seekerTags:text,seekerUserId:int,state:int",
    make: (r) => {
      const r0 = r[0]!, r1 = r[1]!, r2 = r[2]!, r3 = r[3]!, r4 = r[4]!, r5 = r[5]!, r6 = r[6]!, r7 = r[7]!, r8 = r[8]!, r9 = r[9]!, r10 = r[10]!, r11 = r[11]!, r12 = r[12]!, r13 = r[13]!;
      return (json) => {
        const out: JsonObject = {};
        let v: unknown, c: unknown;
        v = json["avatarUrl"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r0(v);
          if (c !== undefined) out["avatarUrl"] = c;
        }
        v = json["hrJobId"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r1(v);
          if (c !== undefined) out["hrJobId"] = c;
        }
        v = json["hrPositionName"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r2(v);
          if (c !== undefined) out["hrPositionName"] = c;
        }
        v = json["hrUserId"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r3(v);
          if (c !== undefined) out["hrUserId"] = c;
        }
        v = json["id"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r4(v);
          if (c !== undefined) out["id"] = c;
        }
        v = json["interviewTime"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r5(v);
          if (c !== undefined) out["interviewTime"] = c;
        }
        v = json["matchingCate"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" ? v : r6(v);
          if (c !== undefined) out["matchingCate"] = c;
        }
        v = json["mongoResumeId"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r7(v);
          if (c !== undefined) out["mongoResumeId"] = c;
        }
        v = json["recommendReason"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r8(v);
          if (c !== undefined) out["recommendReason"] = c;
        }
        v = json["seekerRealName"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r9(v);
          if (c !== undefined) out["seekerRealName"] = c;
        }
        v = json["seekerResumeCode"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r10(v);
          if (c !== undefined) out["seekerResumeCode"] = c;
        }
        v = json["seekerTags"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r11(v);
          if (c !== undefined) out["seekerTags"] = c;
        }
        v = json["seekerUserId"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r12(v);
          if (c !== undefined) out["seekerUserId"] = c;
        }
        v = json["state"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r13(v);
          if (c !== undefined) out["state"] = c;
        }
        return out;
      };
    },
  },
  "AuditionOnboardListBeanDataRecords": {
    fields: "avatarUrl:text,hrJobId:int,hrPositionName:text,hrUserId:int,id:int,mongoResumeId:text,onboardTime:text,seekerRealName:text,seekerTags:text,seekerUserId:int",
    make: (r) => {
      const r0 = r[0]!, r1 = r[1]!, r2 = r[2]!, r3 = r[3]!, r4 = r[4]!, r5 = r[5]!, r6 = r[6]!, r7 = r[7]!, r8 = r[8]!, r9 = r[9]!;
      return (json) => {
        const out: JsonObject = {};
        let v: unknown, c: unknown;
        v = json["avatarUrl"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r0(v);
          if (c !== undefined) out["avatarUrl"] = c;
        }
        v = json["hrJobId"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r1(v);
          if (c !== undefined) out["hrJobId"] = c;
        }
        v = json["hrPositionName"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r2(v);
          if (c !== undefined) out["hrPositionName"] = c;
        }
        v = json["hrUserId"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r3(v);
          if (c !== undefined) out["hrUserId"] = c;
        }
        v = json["id"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r4(v);
          if (c !== undefined) out["id"] = c;
        }
        v = json["mongoResumeId"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r5(v);
          if (c !== undefined) out["mongoResumeId"] = c;
        }
        v = json["onboardTime"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r6(v);
          if (c !== undefined) out["onboardTime"] = c;
        }
        v = json["seekerRealName"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r7(v);
          if (c !== undefined) out["seekerRealName"] = c;
        }
        v = json["seekerTags"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r8(v);
          if (c !== undefined) out["seekerTags"] = c;
        }
        v = json["seekerUserId"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r9(v);
          if (c !== undefined) out["seekerUserId"] = c;
        }
        return out;
      };
    },
  },
  "AuditionWaitingCountWeeklyBeanData": {
    fields: "date:text,count:int",
    make: (r) => {
      const r0 = r[0]!, r1 = r[1]!;
      return (json) => {
        const out: JsonObject = {};
        let v: unknown, c: unknown;
        v = json["date"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r0(v);
          if (c !== undefined) out["date"] = c;
        }
        v = json["count"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r1(v);
          if (c !== undefined) out["count"] = c;
        }
        return out;
      };
    },
  },
  "AvailableCountInfoBeanDataRecords": {
    fields: "changeNumber:int,createAt:text,eventDesc:text,operateType:text,remain:int,userId:int",
    make: (r) => {
      const r0 = r[0]!, r1 = r[1]!, r2 = r[2]!, r3 = r[3]!, r4 = r[4]!, r5 = r[5]!;
      return (json) => {
        const out: JsonObject = {};
        let v: unknown, c: unknown;
        v = json["changeNumber"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r0(v);
          if (c !== undefined) out["changeNumber"] = c;
        }
        v = json["createAt"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r1(v);
          if (c !== undefined) out["createAt"] = c;
        }
        v = json["eventDesc"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r2(v);
          if (c !== undefined) out["eventDesc"] = c;
        }
        v = json["operateType"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r3(v);
          if (c !== undefined) out["operateType"] = c;
        }
        v = json["remain"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r4(v);
          if (c !== undefined) out["remain"] = c;
        }
        v = json["userId"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r5(v);
          if (c !== undefined) out["userId"] = c;
        }
        return out;
      };
    },
  },
  "PositionListBeanDataRecords": {
    fields: "dept:text,finishTime:text,id:int,nameJob:text,numHire:int,numInterview:int,numOffer:int,numOfferOnBoard:int,positionId:int,salaryMaxPrice:int,salaryMinPrice:int,state:int",
    make: (r) => {
      const r0 = r[0]!, r1 = r[1]!, r2 = r[2]!, r3 = r[3]!, r4 = r[4]!, r5 = r[5]!, r6 = r[6]!, r7 = r[7]!, r8 = r[8]!, r9 = r[9]!, r10 = r[10]!, r11 = r[11]!;
      return (json) => {
        const out: JsonObject = {};
        let v: unknown, c: unknown;
        v = json["dept"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r0(v);
          if (c !== undefined) out["dept"] = c;
        }
        v = json["finishTime"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r1(v);
          if (c !== undefined) out["finishTime"] = c;
        }
        v = json["id"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r2(v);
          if (c !== undefined) out["id"] = c;
        }
        v = json["nameJob"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r3(v);
          if (c !== undefined) out["nameJob"] = c;
        }
        v = json["numHire"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r4(v);
          if (c !== undefined) out["numHire"] = c;
        }
        v = json["numInterview"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r5(v);
          if (c !== undefined) out["numInterview"] = c;
        }
        v = json["numOffer"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r6(v);
          if (c !== undefined) out["numOffer"] = c;
        }
        v = json["numOfferOnBoard"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r7(v);
          if (c !== undefined) out["numOfferOnBoard"] = c;
        }
        v = json["positionId"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r8(v);
          if (c !== undefined) out["positionId"] = c;
        }
        v = json["salaryMaxPrice"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r9(v);
          if (c !== undefined) out["salaryMaxPrice"] = c;
        }
        v = json["salaryMinPrice"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r10(v);
          if (c !== undefined) out["salaryMinPrice"] = c;
        }
        v = json["state"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r11(v);
          if (c !== undefined) out["state"] = c;
        }
        return out;
      };
    },
  },
  "ResumeInfoBeanDataResumeDetailEducationExperience": {
    fields: "abroad:int,abroadCountry:text,courses:text,degree:text,degreeCode:text,department:text,endTimeMonth:text,endTimeYear:text,experience:text,gpa:text,location:text,major:text,ranking:text,schoolLevel:text,schoolName:text,schoolRank:text,startTimeMonth:text,startTimeYear:text,stillActive:int,studyModel:text",
    make: (r) => {
      const r0 = r[0]!, r1 = r[1]!, r2 = r[2]!, r3 = r[3]!, r4 = r[4]!, r5 = r[5]!, r6 = r[6]!, r7 = r[7]!, r8 = r[8]!, r9 = r[9]!, r10 = r[10]!, r11 = r[11]!, r12 = r[12]!, r13 = r[13]!, r14 = r[14]!, r15 = r[15]!, r16 = r[16]!, r17 = r[17]!, r18 = r[18]!, r19 = r[19]!;
      return (json) => {
        const out: JsonObject = {};
        let v: unknown, c: unknown;
        v = json["abroad"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r0(v);
          if (c !== undefined) out["abroad"] = c;
        }
        v = json["abroadCountry"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r1(v);
          if (c !== undefined) out["abroadCountry"] = c;
        }
        v = json["courses"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r2(v);
          if (c !== undefined) out["courses"] = c;
        }
        v = json["degree"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r3(v);
          if (c !== undefined) out["degree"] = c;
        }
        v = json["degreeCode"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r4(v);
          if (c !== undefined) out["degreeCode"] = c;
        }
        v = json["department"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r5(v);
          if (c !== undefined) out["department"] = c;
        }
        v = json["endTimeMonth"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r6(v);
          if (c !== undefined) out["endTimeMonth"] = c;
        }
        v = json["endTimeYear"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r7(v);
          if (c !== undefined) out["endTimeYear"] = c;
        }
        v = json["experience"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r8(v);
          if (c !== undefined) out["experience"] = c;
        }
        v = json["gpa"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r9(v);
          if (c !== undefined) out["gpa"] = c;
        }
        v = json["location"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r10(v);
          if (c !== undefined) out["location"] = c;
        }
        v = json["major"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r11(v);
          if (c !== undefined) out["major"] = c;
        }
        v = json["ranking"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r12(v);
          if (c !== undefined) out["ranking"] = c;
        }
        v = json["schoolLevel"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r13(v);
          if (c !== undefined) out["schoolLevel"] = c;
        }
        v = json["schoolName"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r14(v);
          if (c !== undefined) out["schoolName"] = c;
        }
        v = json["schoolRank"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r15(v);
          if (c !== undefined) out["schoolRank"] = c;
        }
        v = json["startTimeMonth"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r16(v);
          if (c !== undefined) out["startTimeMonth"] = c;
        }
        v = json["startTimeYear"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r17(v);
          if (c !== undefined) out["startTimeYear"] = c;
        }
        v = json["stillActive"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r18(v);
          if (c !== undefined) out["stillActive"] = c;
        }
        v = json["studyModel"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r19(v);
          if (c !== undefined) out["studyModel"] = c;
        }
        return out;
      };
    },
  },
  "ResumeInfoBeanDataResumeDetailWorkExperience": {
    fields: "companyName:text,companySize:text,companyType:text,department:text,description:text,endTimeMonth:text,endTimeYear:text,industry:text,industryCode:text,jobFunction:text,jobTitle:text,location:text,positionCode:text,reportTo:text,salary:text,skills:anyList,startTimeMonth:text,startTimeYear:text,stillActive:int,underlingNum:text",
    make: (r) => {
      const r0 = r[0]!, r1 = r[1]!, r2 = r[2]!, r3 = r[3]!, r4 = r[4]!, r5 = r[5]!, r6 = r[6]!, r7 = r[7]!, r8 = r[8]!, r9 = r[9]!, r10 = r[10]!, r11 = r[11]!, r12 = r[12]!, r13 = r[13]!, r14 = r[14]!, r15 = r[15]!, r16 = r[16]!, r17 = r[17]!, r18 = r[18]!, r19 = r[19]!;
      return (json) => {
        const out: JsonObject = {};
        let v: unknown, c: unknown;
        v = json["companyName"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r0(v);
          if (c !== undefined) out["companyName"] = c;
        }
        v = json["companySize"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r1(v);
          if (c !== undefined) out["companySize"] = c;
        }
        v = json["companyType"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r2(v);
          if (c !== undefined) out["companyType"] = c;
        }
        v = json["department"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r3(v);
          if (c !== undefined) out["department"] = c;
        }
        v = json["description"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r4(v);
          if (c !== undefined) out["description"] = c;
        }
        v = json["endTimeMonth"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r5(v);
          if (c !== undefined) out["endTimeMonth"] = c;
        }
        v = json["endTimeYear"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r6(v);
          if (c !== undefined) out["endTimeYear"] = c;
        }
        v = json["industry"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r7(v);
          if (c !== undefined) out["industry"] = c;
        }
        v = json["industryCode"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r8(v);
          if (c !== undefined) out["industryCode"] = c;
        }
        v = json["jobFunction"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r9(v);
          if (c !== undefined) out["jobFunction"] = c;
        }
        v = json["jobTitle"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r10(v);
          if (c !== undefined) out["jobTitle"] = c;
        }
        v = json["location"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r11(v);
          if (c !== undefined) out["location"] = c;
        }
        v = json["positionCode"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r12(v);
          if (c !== undefined) out["positionCode"] = c;
        }
        v = json["reportTo"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r13(v);
          if (c !== undefined) out["reportTo"] = c;
        }
        v = json["salary"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r14(v);
          if (c !== undefined) out["salary"] = c;
        }
        v = json["skills"];
        if (v !== undefined && v !== null) {
          c = r15(v);
          if (c !== undefined) out["skills"] = c;
        }
        v = json["startTimeMonth"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r16(v);
          if (c !== undefined) out["startTimeMonth"] = c;
        }
        v = json["startTimeYear"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r17(v);
          if (c !== undefined) out["startTimeYear"] = c;
        }
        v = json["stillActive"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r18(v);
          if (c !== undefined) out["stillActive"] = c;
        }
        v = json["underlingNum"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r19(v);
          if (c !== undefined) out["underlingNum"] = c;
        }
        return out;
      };
    },
  },
  "ResumeInfoBeanDataResumeDetailProjectExperience": {
    fields: "companyName:text,description:text,endTimeMonth:text,endTimeYear:text,jobFunction:text,jobTitle:text,links:text,location:text,performance:text,projectName:text,skills:textList,startTimeMonth:text,startTimeYear:text,stillActive:int",
    make: (r) => {
      const r0 = r[0]!, r1 = r[1]!, r2 = r[2]!, r3 = r[3]!, r4 = r[4]!, r5 = r[5]!, r6 = r[6]!, r7 = r[7]!, r8 = r[8]!, r9 = r[9]!, r10 = r[10]!, r11 = r[11]!, r12 = r[12]!, r13 = r[13]!;
      return (json) => {
        const out: JsonObject = {};
        let v: unknown, c: unknown;
        v = json["companyName"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r0(v);
          if (c !== undefined) out["companyName"] = c;
        }
        v = json["description"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r1(v);
          if (c !== undefined) out["description"] = c;
        }
        v = json["endTimeMonth"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r2(v);
          if (c !== undefined) out["endTimeMonth"] = c;
        }
        v = json["endTimeYear"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r3(v);
          if (c !== undefined) out["endTimeYear"] = c;
        }
        v = json["jobFunction"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r4(v);
          if (c !== undefined) out["jobFunction"] = c;
        }
        v = json["jobTitle"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r5(v);
          if (c !== undefined) out["jobTitle"] = c;
        }
        v = json["links"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r6(v);
          if (c !== undefined) out["links"] = c;
        }
        v = json["location"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r7(v);
          if (c !== undefined) out["location"] = c;
        }
        v = json["performance"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r8(v);
          if (c !== undefined) out["performance"] = c;
        }
        v = json["projectName"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r9(v);
          if (c !== undefined) out["projectName"] = c;
        }
        v = json["skills"];
        if (v !== undefined && v !== null) {
          c = r10(v);
          if (c !== undefined) out["skills"] = c;
        }
        v = json["startTimeMonth"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r11(v);
          if (c !== undefined) out["startTimeMonth"] = c;
        }
        v = json["startTimeYear"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r12(v);
          if (c !== undefined) out["startTimeYear"] = c;
        }
        v = json["stillActive"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r13(v);
          if (c !== undefined) out["stillActive"] = c;
        }
        return out;
      };
    },
  },
  "ResumeInfoBeanDataResumeDetailTagBasic": {
    fields: "tag:text,type:text",
    make: (r) => {
      const r0 = r[0]!, r1 = r[1]!;
      return (json) => {
        const out: JsonObject = {};
        let v: unknown, c: unknown;
        v = json["tag"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r0(v);
          if (c !== undefined) out["tag"] = c;
        }
        v = json["type"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r1(v);
          if (c !== undefined) out["type"] = c;
        }
        return out;
      };
    },
  },
  "ResumeInfoBeanDataResumeDetailTagEducation": {
    fields: "tag:text,type:text",
    make: (r) => {
      const r0 = r[0]!, r1 = r[1]!;
      return (json) => {
        const out: JsonObject = {};
        let v: unknown, c: unknown;
        v = json["tag"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r0(v);
          if (c !== undefined) out["tag"] = c;
        }
        v = json["type"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r1(v);
          if (c !== undefined) out["type"] = c;
        }
        return out;
      };
    },
  },
  "ResumeInfoBeanDataResumeDetailTagOthers": {
    fields: "level:text,tag:text,type:text",
    make: (r) => {
      const r0 = r[0]!, r1 = r[1]!, r2 = r[2]!;
      return (json) => {
        const out: JsonObject = {};
        let v: unknown, c: unknown;
        v = json["level"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r0(v);
          if (c !== undefined) out["level"] = c;
        }
        v = json["tag"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r1(v);
          if (c !== undefined) out["tag"] = c;
        }
        v = json["type"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r2(v);
          if (c !== undefined) out["type"] = c;
        }
        return out;
      };
    },
  },
  "ResumeInfoBeanDataResumeDetailTagProfessional": {
    fields: "tag:text,type:text",
    make: (r) => {
      const r0 = r[0]!, r1 = r[1]!;
      return (json) => {
        const out: JsonObject = {};
        let v: unknown, c: unknown;
        v = json["tag"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r0(v);
          if (c !== undefined) out["tag"] = c;
        }
        v = json["type"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r1(v);
          if (c !== undefined) out["type"] = c;
        }
        return out;
      };
    },
  },
  "ResumeInfoBeanDataResumeDetailTagSkills": {
    fields: "subclass:text,tag:text,type:text",
    make: (r) => {
      const r0 = r[0]!, r1 = r[1]!, r2 = r[2]!;
      return (json) => {
        const out: JsonObject = {};
        let v: unknown, c: unknown;
        v = json["subclass"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r0(v);
          if (c !== undefined) out["subclass"] = c;
        }
        v = json["tag"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r1(v);
          if (c !== undefined) out["tag"] = c;
        }
        v = json["type"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r2(v);
          if (c !== undefined) out["type"] = c;
        }
        return out;
      };
    },
  },
};
