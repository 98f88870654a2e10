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
  "DeleteAccountBean": {
    fields: "code:int,data:text,msg:text",
    make: (r) => {
      const r0 = r[0]!, r1 = r[1]!, r2 = r[2]!;
      return (json) => {
        const out: JsonObject = {};
        let v: unknown, c: unknown;
        v = json["code"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r0(v);
          if (c !== undefined) out["code"] = c;
        }
        v = json["data"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r1(v);
          if (c !== undefined) out["data"] = c;
        }
        v = json["msg"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r2(v);
          if (c !== undefined) out["msg"] = c;
        }
        return out;
      };
    },
  },
  "ScanToConfirmSignInBean": {
    fields: "code:int,data:bool,msg:text",
    make: (r) => {
      const r0 = r[0]!, r1 = r[1]!, r2 = r[2]!;
      return (json) => {
        const out: JsonObject = {};
        let v: unknown, c: unknown;
        v = json["code"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r0(v);
          if (c !== undefined) out["code"] = c;
        }
        v = json["data"];
        if (v !== undefined && v !== null) {
          c = typeof v === "boolean" ? v : r1(v);
          if (c !== undefined) out["data"] = c;
        }
        v = json["msg"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r2(v);
          if (c !== undefined) out["msg"] = c;
        }
        return out;
      };
    },
  },
  "SignInBean": {
    fields: "code:int,data:record:SignInBeanData,msg:text",
    make: (r) => {
      const r0 = r[0]!, r1 = r[1]!, r2 = r[2]!;
      return (json) => {
        const out: JsonObject = {};
        let v: unknown, c: unknown;
        v = json["code"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r0(v);
          if (c !== undefined) out["code"] = c;
        }
        v = json["data"];
        if (v !== undefined && v !== null) {
          c = r1(v);
          if (c !== undefined) out["data"] = c;
        }
        v = json["msg"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r2(v);
          if (c !== undefined) out["msg"] = c;
        }
        return out;
      };
    },
  },
  "SignInBeanData": {
    fields: "clientId:text,id:int,status:text,tokenName:text,tokenValue:text,username:text",
    make: (r) => {
      const r0 = r[0]!, r1 = r[1]!, r2 = r[2]!, r3 = r[3]!, r4 = r[4]!, r5 = r[5]!;
      return (json) => {
        const out: JsonObject = {};
        let v: unknown, c: unknown;
        v = json["clientId"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r0(v);
          if (c !== undefined) out["clientId"] = c;
        }
        v = json["id"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r1(v);
          if (c !== undefined) out["id"] = c;
        }
        v = json["status"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r2(v);
          if (c !== undefined) out["status"] = c;
        }
        v = json["tokenName"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r3(v);
          if (c !== undefined) out["tokenName"] = c;
        }
        v = json["tokenValue"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r4(v);
          if (c !== undefined) out["tokenValue"] = c;
        }
        v = json["username"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r5(v);
          if (c !== undefined) out["username"] = c;
        }
        return out;
      };
    },
  },
  "SmsCodeBean": {
    fields: "code:int,data:text,msg:text",
    make: (r) => {
      const r0 = r[0]!, r1 = r[1]!, r2 = r[2]!;
      return (json) => {
        const out: JsonObject = {};
        let v: unknown, c: unknown;
        v = json["code"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r0(v);
          if (c !== undefined) out["code"] = c;
        }
        v = json["data"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r1(v);
          if (c !== undefined) out["data"] = c;
        }
        v = json["msg"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r2(v);
          if (c !== undefined) out["msg"] = c;
        }
        return out;
      };
    },
  },
  "UpdatePasswordBean": {
    fields: "code:int,data:bool,msg:text",
    make: (r) => {
      const r0 = r[0]!, r1 = r[1]!, r2 = r[2]!;
      return (json) => {
        const out: JsonObject = {};
        let v: unknown, c: unknown;
        v = json["code"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r0(v);
          if (c !== undefined) out["code"] = c;
        }
        v = json["data"];
        if (v !== undefined && v !== null) {
          c = typeof v === "boolean" ? v : r1(v);
          if (c !== undefined) out["data"] = c;
        }
        v = json["msg"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r2(v);
          if (c !== undefined) out["msg"] = c;
        }
        return out;
      };
    },
  },
  "UserInfoBean": {
    fields: "code:int,data:record:UserInfoBeanData,msg:text",
    make: (r) => {
      const r0 = r[0]!, r1 = r[1]!, r2 = r[2]!;
      return (json) => {
        const out: JsonObject = {};
        let v: unknown, c: unknown;
        v = json["code"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r0(v);
          if (c !== undefined) out["code"] = c;
        }
        v = json["data"];
        if (v !== undefined && v !== null) {
          c = r1(v);
          if (c !== undefined) out["data"] = c;
        }
        v = json["msg"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r2(v);
          if (c !== undefined) out["msg"] = c;
        }
        return out;
      };
    },
  },
  "UserInfoBeanData": {
    fields: "abbreviation:text,adviser:record:UserInfoBeanDataAdviser,agreementStatus:text,businessLicense:text,companyId:int,companyName:text,completeRate:int,email:text,gender:text,logo:text,mobile:text,name:text,position:text,qrcodeUrl:text,remainInterviewNumber:int,sensitiveStatus:text,totelInterviewNumber:int,userId:int,wxId:text",
    make: (r) => {
      const r0 = r[0]!, r1 = r[1]!, r2 = r[2]!, r3 = r[3]!, r4 = r[4]!, r5 = r[5]!, r6 = r[6]!, r7 = r[7]!, r8 = r[8]!, r9 = r[9]!, r10 = r[10]!, r11 = r[11]!, r12 = r[12]!, r13 = r[13]!, r14 = r[14]!, r15 = r[15]!, r16 = r[16]!, r17 = r[17]!, r18 = r[18]!;
      return (json) => {
        const out: JsonObject = {};
        let v: unknown, c: unknown;
        v = json["abbreviation"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r0(v);
          if (c !== undefined) out["abbreviation"] = c;
        }
        v = json["adviser"];
        if (v !== undefined && v !== null) {
          c = r1(v);
          if (c !== undefined) out["adviser"] = c;
        }
        v = json["agreementStatus"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r2(v);
          if (c !== undefined) out["agreementStatus"] = c;
        }
        v = json["businessLicense"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r3(v);
          if (c !== undefined) out["businessLicense"] = c;
        }
        v = json["companyId"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r4(v);
          if (c !== undefined) out["companyId"] = c;
        }
        v = json["companyName"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r5(v);
          if (c !== undefined) out["companyName"] = c;
        }
        v = json["completeRate"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r6(v);
          if (c !== undefined) out["completeRate"] = c;
        }
        v = json["email"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r7(v);
          if (c !== undefined) out["email"] = c;
        }
        v = json["gender"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r8(v);
          if (c !== undefined) out["gender"] = c;
        }
        v = json["logo"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r9(v);
          if (c !== undefined) out["logo"] = c;
        }
        v = json["mobile"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r10(v);
          if (c !== undefined) out["mobile"] = c;
        }
        v = json["name"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r11(v);
          if (c !== undefined) out["name"] = c;
        }
        v = json["position"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r12(v);
          if (c !== undefined) out["position"] = c;
        }
        v = json["qrcodeUrl"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r13(v);
          if (c !== undefined) out["qrcodeUrl"] = c;
        }
        v = json["remainInterviewNumber"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r14(v);
          if (c !== undefined) out["remainInterviewNumber"] = c;
        }
        v = json["sensitiveStatus"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r15(v);
          if (c !== undefined) out["sensitiveStatus"] = c;
        }
        v = json["totelInterviewNumber"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r16(v);
          if (c !== undefined) out["totelInterviewNumber"] = c;
        }
        v = json["userId"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r17(v);
          if (c !== undefined) out["userId"] = c;
        }
        v = json["wxId"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r18(v);
          if (c !== undefined) out["wxId"] = c;
        }
        return out;
      };
    },
  },
  "UserInfoBeanDataAdviser": {
    fields: "avatar:text,email:text,id:int,intro:text,mobile:text,name:text,qrcode:text,tags:text",
    make: (r) => {
      const r0 = r[0]!, r1 = r[1]!, r2 = r[2]!, r3 = r[3]!, r4 = r[4]!, r5 = r[5]!, r6 = r[6]!, r7 = r[7]!;
      return (json) => {
        const out: JsonObject = {};
        let v: unknown, c: unknown;
        v = json["avatar"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r0(v);
          if (c !== undefined) out["avatar"] = c;
        }
        v = json["email"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r1(v);
          if (c !== undefined) out["email"] = c;
        }
        v = json["id"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r2(v);
          if (c !== undefined) out["id"] = c;
        }
        v = json["intro"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r3(v);
          if (c !== undefined) out["intro"] = c;
        }
        v = json["mobile"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r4(v);
          if (c !== undefined) out["mobile"] = c;
        }
        v = json["name"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r5(v);
          if (c !== undefined) out["name"] = c;
        }
        v = json["qrcode"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r6(v);
          if (c !== undefined) out["qrcode"] = c;
        }
        v = json["tags"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r7(v);
          if (c !== undefined) out["tags"] = c;
        }
        return out;
      };
    },
  },
  "AuditionActionResultBean": {
    fields: "code:int,data:bool,msg:text",
    make: (r) => {
      const r0 = r[0]!, r1 = r[1]!, r2 = r[2]!;
      return (json) => {
        const out: JsonObject = {};
        let v: unknown, c: unknown;
        v = json["code"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r0(v);
          if (c !== undefined) out["code"] = c;
        }
        v = json["data"];
        if (v !== undefined && v !== null) {
          c = typeof v === "boolean" ? v : r1(v);
          if (c !== undefined) out["data"] = c;
        }
        v = json["msg"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r2(v);
          if (c !== undefined) out["msg"] = c;
        }
        return out;
      };
    },
  },
  "AuditionFailReasonBean": {
    fields: "code:int,data:list:AuditionFailReasonBeanData,msg:text",
    make: (r) => {
      const r0 = r[0]!, r1 = r[1]!, r2 = r[2]!;
      return (json) => {
        const out: JsonObject = {};
        let v: unknown, c: unknown;
        v = json["code"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r0(v);
          if (c !== undefined) out["code"] = c;
        }
        v = json["data"];
        if (v !== undefined && v !== null) {
          c = r1(v);
          if (c !== undefined) out["data"] = c;
        }
        v = json["msg"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r2(v);
          if (c !== undefined) out["msg"] = c;
        }
        return out;
      };
    },
  },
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
  "AuditionFeedbackListBean": {
    fields: "code:int,data:record:AuditionFeedbackListBeanData,msg:text",
    make: (r) => {
      const r0 = r[0]!, r1 = r[1]!, r2 = r[2]!;
      return (json) => {
        const out: JsonObject = {};
        let v: unknown, c: unknown;
        v = json["code"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r0(v);
          if (c !== undefined) out["code"] = c;
        }
        v = json["data"];
        if (v !== undefined && v !== null) {
          c = r1(v);
          if (c !== undefined) out["data"] = c;
        }
        v = json["msg"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r2(v);
          if (c !== undefined) out["msg"] = c;
        }
        return out;
      };
    },
  },
  "AuditionFeedbackListBeanData": {
    fields: "current:int,records:list:AuditionFeedbackListBeanDataRecords,size:int,total:int",
    make: (r) => {
      const r0 = r[0]!, r1 = r[1]!, r2 = r[2]!, r3 = r[3]!;
      return (json) => {
        const out: JsonObject = {};
        let v: unknown, c: unknown;
        v = json["current"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r0(v);
          if (c !== undefined) out["current"] = c;
        }
        v = json["records"];
        if (v !== undefined && v !== null) {
          c = r1(v);
          if (c !== undefined) out["records"] = c;
        }
        v = json["size"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r2(v);
          if (c !== undefined) out["size"] = c;
        }
        v = json["total"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r3(v);
          if (c !== undefined) out["total"] = c;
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
  "AuditionListBean": {
    fields: "code:int,data:record:AuditionListBeanData,msg:text",
    make: (r) => {
      const r0 = r[0]!, r1 = r[1]!, r2 = r[2]!;
      return (json) => {
        const out: JsonObject = {};
        let v: unknown, c: unknown;
        v = json["code"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r0(v);
          if (c !== undefined) out["code"] = c;
        }
        v = json["data"];
        if (v !== undefined && v !== null) {
          c = r1(v);
          if (c !== undefined) out["data"] = c;
        }
        v = json["msg"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r2(v);
          if (c !== undefined) out["msg"] = c;
        }
        return out;
      };
    },
  },
  "AuditionListBeanData": {
    fields: "current:int,records:list:AuditionListBeanDataRecords,size:int,total:int",
    make: (r) => {
      const r0 = r[0]!, r1 = r[1]!, r2 = r[2]!, r3 = r[3]!;
      return (json) => {
        const out: JsonObject = {};
        let v: unknown, c: unknown;
        v = json["current"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r0(v);
          if (c !== undefined) out["current"] = c;
        }
        v = json["records"];
        if (v !== undefined && v !== null) {
          c = r1(v);
          if (c !== undefined) out["records"] = c;
        }
        v = json["size"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r2(v);
          if (c !== undefined) out["size"] = c;
        }
        v = json["total"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r3(v);
          if (c !== undefined) out["total"] = c;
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
  "AuditionOnboardListBean": {
    fields: "code:int,data:record:AuditionOnboardListBeanData,msg:text",
    make: (r) => {
      const r0 = r[0]!, r1 = r[1]!, r2 = r[2]!;
      return (json) => {
        const out: JsonObject = {};
        let v: unknown, c: unknown;
        v = json["code"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r0(v);
          if (c !== undefined) out["code"] = c;
        }
        v = json["data"];
        if (v !== undefined && v !== null) {
          c = r1(v);
          if (c !== undefined) out["data"] = c;
        }
        v = json["msg"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r2(v);
          if (c !== undefined) out["msg"] = c;
        }
        return out;
      };
    },
  },
  "AuditionOnboardListBeanData": {
    fields: "current:int,records:list:AuditionOnboardListBeanDataRecords,size:int,total:int",
    make: (r) => {
      const r0 = r[0]!, r1 = r[1]!, r2 = r[2]!, r3 = r[3]!;
      return (json) => {
        const out: JsonObject = {};
        let v: unknown, c: unknown;
        v = json["current"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r0(v);
          if (c !== undefined) out["current"] = c;
        }
        v = json["records"];
        if (v !== undefined && v !== null) {
          c = r1(v);
          if (c !== undefined) out["records"] = c;
        }
        v = json["size"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r2(v);
          if (c !== undefined) out["size"] = c;
        }
        v = json["total"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r3(v);
          if (c !== undefined) out["total"] = c;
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
  "AuditionStatusCountBean": {
    fields: "code:int,msg:text,data:record:AuditionStatusCountBeanData",
    make: (r) => {
      const r0 = r[0]!, r1 = r[1]!, r2 = r[2]!;
      return (json) => {
        const out: JsonObject = {};
        let v: unknown, c: unknown;
        v = json["code"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r0(v);
          if (c !== undefined) out["code"] = c;
        }
        v = json["msg"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r1(v);
          if (c !== undefined) out["msg"] = c;
        }
        v = json["data"];
        if (v !== undefined && v !== null) {
          c = r2(v);
          if (c !== undefined) out["data"] = c;
        }
        return out;
      };
    },
  },
  "AuditionStatusCountBeanData": {
    fields: "countByFeed:int,countByUnBoard:int,countByWait:int",
    make: (r) => {
      const r0 = r[0]!, r1 = r[1]!, r2 = r[2]!;
      return (json) => {
        const out: JsonObject = {};
        let v: unknown, c: unknown;
        v = json["countByFeed"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r0(v);
          if (c !== undefined) out["countByFeed"] = c;
        }
        v = json["countByUnBoard"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r1(v);
          if (c !== undefined) out["countByUnBoard"] = c;
        }
        v = json["countByWait"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r2(v);
          if (c !== undefined) out["countByWait"] = c;
        }
        return out;
      };
    },
  },
  "AuditionWaitingCountWeeklyBean": {
    fields: "code:int,msg:text,data:list:AuditionWaitingCountWeeklyBeanData",
    make: (r) => {
      const r0 = r[0]!, r1 = r[1]!, r2 = r[2]!;
      return (json) => {
        const out: JsonObject = {};
        let v: unknown, c: unknown;
        v = json["code"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r0(v);
          if (c !== undefined) out["code"] = c;
        }
        v = json["msg"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r1(v);
          if (c !== undefined) out["msg"] = c;
        }
        v = json["data"];
        if (v !== undefined && v !== null) {
          c = r2(v);
          if (c !== undefined) out["data"] = c;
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
  "AvailableCountInfoBean": {
    fields: "code:int,data:record:AvailableCountInfoBeanData,msg:text",
    make: (r) => {
      const r0 = r[0]!, r1 = r[1]!, r2 = r[2]!;
      return (json) => {
        const out: JsonObject = {};
        let v: unknown, c: unknown;
        v = json["code"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r0(v);
          if (c !== undefined) out["code"] = c;
        }
        v = json["data"];
        if (v !== undefined && v !== null) {
          c = r1(v);
          if (c !== undefined) out["data"] = c;
        }
        v = json["msg"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r2(v);
          if (c !== undefined) out["msg"] = c;
        }
        return out;
      };
    },
  },
  "AvailableCountInfoBeanData": {
    fields: "current:int,records:list:AvailableCountInfoBeanDataRecords,size:int,total:int",
    make: (r) => {
      const r0 = r[0]!, r1 = r[1]!, r2 = r[2]!, r3 = r[3]!;
      return (json) => {
        const out: JsonObject = {};
        let v: unknown, c: unknown;
        v = json["current"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r0(v);
          if (c !== undefined) out["current"] = c;
        }
        v = json["records"];
        if (v !== undefined && v !== null) {
          c = r1(v);
          if (c !== undefined) out["records"] = c;
        }
        v = json["size"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r2(v);
          if (c !== undefined) out["size"] = c;
        }
        v = json["total"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r3(v);
          if (c !== undefined) out["total"] = c;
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
  "StatisticsBean": {
    fields: "code:int,data:record:StatisticsBeanData,msg:text",
    make: (r) => {
      const r0 = r[0]!, r1 = r[1]!, r2 = r[2]!;
      return (json) => {
        const out: JsonObject = {};
        let v: unknown, c: unknown;
        v = json["code"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r0(v);
          if (c !== undefined) out["code"] = c;
        }
        v = json["data"];
        if (v !== undefined && v !== null) {
          c = r1(v);
          if (c !== undefined) out["data"] = c;
        }
        v = json["msg"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r2(v);
          if (c !== undefined) out["msg"] = c;
        }
        return out;
      };
    },
  },
  "StatisticsBeanData": {
    fields: "summary:record:StatisticsBeanDataSummary,today:record:StatisticsBeanDataToday",
    make: (r) => {
      const r0 = r[0]!, r1 = r[1]!;
      return (json) => {
        const out: JsonObject = {};
        let v: unknown, c: unknown;
        v = json["summary"];
        if (v !== undefined && v !== null) {
          c = r0(v);
          if (c !== undefined) out["summary"] = c;
        }
        v = json["today"];
        if (v !== undefined && v !== null) {
          c = r1(v);
          if (c !== undefined) out["today"] = c;
        }
        return out;
      };
    },
  },
  "StatisticsBeanDataSummary": {
    fields: "jobPercentage:int,meetPercentage:int,offerPercentage:int,remainInterviewNumber:int,runningJob:int,totalInterviewFrequency:int,unReleaseInterviewNumber:int",
    make: (r) => {
      const r0 = r[0]!, r1 = r[1]!, r2 = r[2]!, r3 = r[3]!, r4 = r[4]!, r5 = r[5]!, r6 = r[6]!;
      return (json) => {
        const out: JsonObject = {};
        let v: unknown, c: unknown;
        v = json["jobPercentage"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r0(v);
          if (c !== undefined) out["jobPercentage"] = c;
        }
        v = json["meetPercentage"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r1(v);
          if (c !== undefined) out["meetPercentage"] = c;
        }
        v = json["offerPercentage"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r2(v);
          if (c !== undefined) out["offerPercentage"] = c;
        }
        v = json["remainInterviewNumber"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r3(v);
          if (c !== undefined) out["remainInterviewNumber"] = c;
        }
        v = json["runningJob"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r4(v);
          if (c !== undefined) out["runningJob"] = c;
        }
        v = json["totalInterviewFrequency"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r5(v);
          if (c !== undefined) out["totalInterviewFrequency"] = c;
        }
        v = json["unReleaseInterviewNumber"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r6(v);
          if (c !== undefined) out["unReleaseInterviewNumber"] = c;
        }
        return out;
      };
    },
  },
  "StatisticsBeanDataToday": {
    fields: "completeInterview:int,percentage:int,totalInterview:int",
    make: (r) => {
      const r0 = r[0]!, r1 = r[1]!, r2 = r[2]!;
      return (json) => {
        const out: JsonObject = {};
        let v: unknown, c: unknown;
        v = json["completeInterview"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r0(v);
          if (c !== undefined) out["completeInterview"] = c;
        }
        v = json["percentage"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r1(v);
          if (c !== undefined) out["percentage"] = c;
        }
        v = json["totalInterview"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r2(v);
          if (c !== undefined) out["totalInterview"] = c;
        }
        return out;
      };
    },
  },
  "PositionInfoBean": {
    fields: "code:int,data:record:PositionInfoBeanData,msg:text",
    make: (r) => {
      const r0 = r[0]!, r1 = r[1]!, r2 = r[2]!;
      return (json) => {
        const out: JsonObject = {};
        let v: unknown, c: unknown;
        v = json["code"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r0(v);
          if (c !== undefined) out["code"] = c;
        }
        v = json["data"];
        if (v !== undefined && v !== null) {
          c = r1(v);
          if (c !== undefined) out["data"] = c;
        }
        v = json["msg"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r2(v);
          if (c !== undefined) out["msg"] = c;
        }
        return out;
      };
    },
  },
  "PositionInfoBeanData": {
    fields: "address:text,age:text,ageMax:int,ageMin:int,city:text,companyId:int,competence:text,degreeCode:text,degreeVal:text,dept:text,duty:text,houseNumber:text,interviewMaxNum:int,interviewNum:int,interviewTime:text,interviewType:text,isAgreementPayment:bool,isFlexJob:int,jobId:int,latitude:int,leaderStyleCodes:text,leaderStyleCodesVal:text,longitude:int,nameJob:text,numHire:int,plusesCodes:text,plusesCodesVal:text,positionCode:text,positionName:text,positionRootCode:text,price:int,priorityCode:text,priorityVal:text,reportTarget:text,salaryMax:int,salaryMin:int,salaryMonth:int,settlementCost:text,settlementType:text,state:int,teamImage:textList,teamImageMap:record:PositionInfoBeanDataTeamImageMap,teamIntro:text,userId:int,workBeginTime:text,workEndTime:text,workExpCode:text,workExpCodeVal:text",
    make: (r) => {
      const r0 = r[0]!, r1 = r[1]!, r2 = r[2]!, r3 = r[3]!, r4 = r[4]!, r5 = r[5]!, r6 = r[6]!, r7 = r[7]!, r8 = r[8]!, r9 = r[9]!, r10 = r[10]!, r11 = r[11]!, r12 = r[12]!, r13 = r[13]!, r14 = r[14]!, r15 = r[15]!, r16 = r[16]!, r17 = r[17]!, r18 = r[18]!, r19 = r[19]!, r20 = r[20]!, r21 = r[21]!, r22 = r[22]!, r23 = r[23]!, r24 = r[24]!, r25 = r[25]!, r26 = r[26]!, r27 = r[27]!, r28 = r[28]!, r29 = r[29]!, r30 = r[30]!, r31 = r[31]!, r32 = r[32]!, r33 = r[33]!, r34 = r[34]!, r35 = r[35]!, r36 = r[36]!, r37 = r[37]!, r38 = r[38]!, r39 = r[39]!, r40 = r[40]!, r41 = r[41]!, r42 = r[42]!, r43 = r[43]!, r44 = r[44]!, r45 = r[45]!, r46 = r[46]!, r47 = r[47]!;
      return (json) => {
        const out: JsonObject = {};
        let v: unknown, c: unknown;
        v = json["address"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r0(v);
          if (c !== undefined) out["address"] = c;
        }
        v = json["age"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r1(v);
          if (c !== undefined) out["age"] = c;
        }
        v = json["ageMax"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r2(v);
          if (c !== undefined) out["ageMax"] = c;
        }
        v = json["ageMin"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r3(v);
          if (c !== undefined) out["ageMin"] = c;
        }
        v = json["city"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r4(v);
          if (c !== undefined) out["city"] = c;
        }
        v = json["companyId"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r5(v);
          if (c !== undefined) out["companyId"] = c;
        }
        v = json["competence"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r6(v);
          if (c !== undefined) out["competence"] = c;
        }
        v = json["degreeCode"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r7(v);
          if (c !== undefined) out["degreeCode"] = c;
        }
        v = json["degreeVal"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r8(v);
          if (c !== undefined) out["degreeVal"] = c;
        }
        v = json["dept"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r9(v);
          if (c !== undefined) out["dept"] = c;
        }
        v = json["duty"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r10(v);
          if (c !== undefined) out["duty"] = c;
        }
        v = json["houseNumber"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r11(v);
          if (c !== undefined) out["houseNumber"] = c;
        }
        v = json["interviewMaxNum"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r12(v);
          if (c !== undefined) out["interviewMaxNum"] = c;
        }
        v = json["interviewNum"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r13(v);
          if (c !== undefined) out["interviewNum"] = c;
        }
        v = json["interviewTime"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r14(v);
          if (c !== undefined) out["interviewTime"] = c;
        }
        v = json["interviewType"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r15(v);
          if (c !== undefined) out["interviewType"] = c;
        }
        v = json["isAgreementPayment"];
        if (v !== undefined && v !== null) {
          c = typeof v === "boolean" ? v : r16(v);
          if (c !== undefined) out["isAgreementPayment"] = c;
        }
        v = json["isFlexJob"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r17(v);
          if (c !== undefined) out["isFlexJob"] = c;
        }
        v = json["jobId"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r18(v);
          if (c !== undefined) out["jobId"] = c;
        }
        v = json["latitude"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r19(v);
          if (c !== undefined) out["latitude"] = c;
        }
        v = json["leaderStyleCodes"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r20(v);
          if (c !== undefined) out["leaderStyleCodes"] = c;
        }
        v = json["leaderStyleCodesVal"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r21(v);
          if (c !== undefined) out["leaderStyleCodesVal"] = c;
        }
        v = json["longitude"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r22(v);
          if (c !== undefined) out["longitude"] = c;
        }
        v = json["nameJob"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r23(v);
          if (c !== undefined) out["nameJob"] = c;
        }
        v = json["numHire"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r24(v);
          if (c !== undefined) out["numHire"] = c;
        }
        v = json["plusesCodes"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r25(v);
          if (c !== undefined) out["plusesCodes"] = c;
        }
        v = json["plusesCodesVal"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r26(v);
          if (c !== undefined) out["plusesCodesVal"] = c;
        }
        v = json["positionCode"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r27(v);
          if (c !== undefined) out["positionCode"] = c;
        }
        v = json["positionName"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r28(v);
          if (c !== undefined) out["positionName"] = c;
        }
        v = json["positionRootCode"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r29(v);
          if (c !== undefined) out["positionRootCode"] = c;
        }
        v = json["price"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r30(v);
          if (c !== undefined) out["price"] = c;
        }
        v = json["priorityCode"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r31(v);
          if (c !== undefined) out["priorityCode"] = c;
        }
        v = json["priorityVal"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r32(v);
          if (c !== undefined) out["priorityVal"] = c;
        }
        v = json["reportTarget"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r33(v);
          if (c !== undefined) out["reportTarget"] = c;
        }
        v = json["salaryMax"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r34(v);
          if (c !== undefined) out["salaryMax"] = c;
        }
        v = json["salaryMin"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r35(v);
          if (c !== undefined) out["salaryMin"] = c;
        }
        v = json["salaryMonth"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r36(v);
          if (c !== undefined) out["salaryMonth"] = c;
        }
        v = json["settlementCost"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r37(v);
          if (c !== undefined) out["settlementCost"] = c;
        }
        v = json["settlementType"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r38(v);
          if (c !== undefined) out["settlementType"] = c;
        }
        v = json["state"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r39(v);
          if (c !== undefined) out["state"] = c;
        }
        v = json["teamImage"];
        if (v !== undefined && v !== null) {
          c = r40(v);
          if (c !== undefined) out["teamImage"] = c;
        }
        v = json["teamImageMap"];
        if (v !== undefined && v !== null) {
          c = r41(v);
          if (c !== undefined) out["teamImageMap"] = c;
        }
        v = json["teamIntro"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r42(v);
          if (c !== undefined) out["teamIntro"] = c;
        }
        v = json["userId"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r43(v);
          if (c !== undefined) out["userId"] = c;
        }
        v = json["workBeginTime"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r44(v);
          if (c !== undefined) out["workBeginTime"] = c;
        }
        v = json["workEndTime"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r45(v);
          if (c !== undefined) out["workEndTime"] = c;
        }
        v = json["workExpCode"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r46(v);
          if (c !== undefined) out["workExpCode"] = c;
        }
        v = json["workExpCodeVal"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r47(v);
          if (c !== undefined) out["workExpCodeVal"] = c;
        }
        return out;
      };
    },
  },
  "PositionInfoBeanDataTeamImageMap": {
    fields: "",
    make: () => () => ({}),
  },
  "PositionInfoRadarBean": {
    fields: "code:int,data:record:PositionInfoRadarBeanData,msg:text",
    make: (r) => {
      const r0 = r[0]!, r1 = r[1]!, r2 = r[2]!;
      return (json) => {
        const out: JsonObject = {};
        let v: unknown, c: unknown;
        v = json["code"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r0(v);
          if (c !== undefined) out["code"] = c;
        }
        v = json["data"];
        if (v !== undefined && v !== null) {
          c = r1(v);
          if (c !== undefined) out["data"] = c;
        }
        v = json["msg"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r2(v);
          if (c !== undefined) out["msg"] = c;
        }
        return out;
      };
    },
  },
  "PositionInfoRadarBeanData": {
    fields: "demandRipple:text,demandScore:real,eduRipple:text,eduScore:real,expRipple:text,expScore:real,professionalSkillRipple:text,professionalSkillScore:real,softSkillRipple:text,softSkillScore:real,totalScore:real",
    make: (r) => {
      const r0 = r[0]!, r1 = r[1]!, r2 = r[2]!, r3 = r[3]!, r4 = r[4]!, r5 = r[5]!, r6 = r[6]!, r7 = r[7]!, r8 = r[8]!, r9 = r[9]!, r10 = r[10]!;
      return (json) => {
        const out: JsonObject = {};
        let v: unknown, c: unknown;
        v = json["demandRipple"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r0(v);
          if (c !== undefined) out["demandRipple"] = c;
        }
        v = json["demandScore"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" ? v : r1(v);
          if (c !== undefined) out["demandScore"] = c;
        }
        v = json["eduRipple"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r2(v);
          if (c !== undefined) out["eduRipple"] = c;
        }
        v = json["eduScore"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" ? v : r3(v);
          if (c !== undefined) out["eduScore"] = c;
        }
        v = json["expRipple"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r4(v);
          if (c !== undefined) out["expRipple"] = c;
        }
        v = json["expScore"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" ? v : r5(v);
          if (c !== undefined) out["expScore"] = c;
        }
        v = json["professionalSkillRipple"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r6(v);
          if (c !== undefined) out["professionalSkillRipple"] = c;
        }
        v = json["professionalSkillScore"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" ? v : r7(v);
          if (c !== undefined) out["professionalSkillScore"] = c;
        }
        v = json["softSkillRipple"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r8(v);
          if (c !== undefined) out["softSkillRipple"] = c;
        }
        v = json["softSkillScore"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" ? v : r9(v);
          if (c !== undefined) out["softSkillScore"] = c;
        }
        v = json["totalScore"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" ? v : r10(v);
          if (c !== undefined) out["totalScore"] = c;
        }
        return out;
      };
    },
  },
  "PositionInfoStatisticsBean": {
    fields: "code:int,data:record:PositionInfoStatisticsBeanData,msg:text",
    make: (r) => {
      const r0 = r[0]!, r1 = r[1]!, r2 = r[2]!;
      return (json) => {
        const out: JsonObject = {};
        let v: unknown, c: unknown;
        v = json["code"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r0(v);
          if (c !== undefined) out["code"] = c;
        }
        v = json["data"];
        if (v !== undefined && v !== null) {
          c = r1(v);
          if (c !== undefined) out["data"] = c;
        }
        v = json["msg"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r2(v);
          if (c !== undefined) out["msg"] = c;
        }
        return out;
      };
    },
  },
  "PositionInfoStatisticsBeanData": {
    fields: "boardRatio:real,dmlRatio:real,numByAllInterview:int,numByOfferIsSend:int,numByOfferOnBoard:int,numByOfferRefuse:int,numByOfferUnOnBoard:int,numByPass:int,numByUnPass:int,numHire:int,offerRatio:real,unOfferRatio:real,unOnBoardRatio:real,unPassRatio:real",
    make: (r) => {
      const r0 = r[0]!, r1 = r[1]!, r2 = r[2]!, r3 = r[3]!, r4 = r[4]!, r5 = r[5]!, r6 = r[6]!, r7 = r[7]!, r8 = r[8]!, r9 = r[9]!, r10 = r[10]!, r11 = r[11]!, r12 = r[12]!, r13 = r[13]!;
      return (json) => {
        const out: JsonObject = {};
        let v: unknown, c: unknown;
        v = json["boardRatio"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" ? v : r0(v);
          if (c !== undefined) out["boardRatio"] = c;
        }
        v = json["dmlRatio"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" ? v : r1(v);
          if (c !== undefined) out["dmlRatio"] = c;
        }
        v = json["numByAllInterview"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r2(v);
          if (c !== undefined) out["numByAllInterview"] = c;
        }
        v = json["numByOfferIsSend"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r3(v);
          if (c !== undefined) out["numByOfferIsSend"] = c;
        }
        v = json["numByOfferOnBoard"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r4(v);
          if (c !== undefined) out["numByOfferOnBoard"] = c;
        }
        v = json["numByOfferRefuse"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r5(v);
          if (c !== undefined) out["numByOfferRefuse"] = c;
        }
        v = json["numByOfferUnOnBoard"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r6(v);
          if (c !== undefined) out["numByOfferUnOnBoard"] = c;
        }
        v = json["numByPass"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r7(v);
          if (c !== undefined) out["numByPass"] = c;
        }
        v = json["numByUnPass"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r8(v);
          if (c !== undefined) out["numByUnPass"] = c;
        }
        v = json["numHire"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r9(v);
          if (c !== undefined) out["numHire"] = c;
        }
        v = json["offerRatio"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" ? v : r10(v);
          if (c !== undefined) out["offerRatio"] = c;
        }
        v = json["unOfferRatio"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" ? v : r11(v);
          if (c !== undefined) out["unOfferRatio"] = c;
        }
        v = json["unOnBoardRatio"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" ? v : r12(v);
          if (c !== undefined) out["unOnBoardRatio"] = c;
        }
        v = json["unPassRatio"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" ? v : r13(v);
          if (c !== undefined) out["unPassRatio"] = c;
        }
        return out;
      };
    },
  },
  "PositionListBean": {
    fields: "code:int,data:record:PositionListBeanData,msg:text",
    make: (r) => {
      const r0 = r[0]!, r1 = r[1]!, r2 = r[2]!;
      return (json) => {
        const out: JsonObject = {};
        let v: unknown, c: unknown;
        v = json["code"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r0(v);
          if (c !== undefined) out["code"] = c;
        }
        v = json["data"];
        if (v !== undefined && v !== null) {
          c = r1(v);
          if (c !== undefined) out["data"] = c;
        }
        v = json["msg"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r2(v);
          if (c !== undefined) out["msg"] = c;
        }
        return out;
      };
    },
  },
  "PositionListBeanData": {
    fields: "current:int,records:list:PositionListBeanDataRecords,size:int,total:int",
    make: (r) => {
      const r0 = r[0]!, r1 = r[1]!, r2 = r[2]!, r3 = r[3]!;
      return (json) => {
        const out: JsonObject = {};
        let v: unknown, c: unknown;
        v = json["current"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r0(v);
          if (c !== undefined) out["current"] = c;
        }
        v = json["records"];
        if (v !== undefined && v !== null) {
          c = r1(v);
          if (c !== undefined) out["records"] = c;
        }
        v = json["size"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r2(v);
          if (c !== undefined) out["size"] = c;
        }
        v = json["total"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r3(v);
          if (c !== undefined) out["total"] = c;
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
  "PositionStatusStatisticsBean": {
    fields: "code:int,msg:text,data:record:PositionStatusStatisticsBeanData",
    make: (r) => {
      const r0 = r[0]!, r1 = r[1]!, r2 = r[2]!;
      return (json) => {
        const out: JsonObject = {};
        let v: unknown, c: unknown;
        v = json["code"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r0(v);
          if (c !== undefined) out["code"] = c;
        }
        v = json["msg"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r1(v);
          if (c !== undefined) out["msg"] = c;
        }
        v = json["data"];
        if (v !== undefined && v !== null) {
          c = r2(v);
          if (c !== undefined) out["data"] = c;
        }
        return out;
      };
    },
  },
  "PositionStatusStatisticsBeanData": {
    fields: "0:record:PositionStatusStatisticsBeanData0,1:record:PositionStatusStatisticsBeanData1,2:record:PositionStatusStatisticsBeanData2,3:record:PositionStatusStatisticsBeanData3",
    make: (r) => {
      const r0 = r[0]!, r1 = r[1]!, r2 = r[2]!, r3 = r[3]!;
      return (json) => {
        const out: JsonObject = {};
        let v: unknown, c: unknown;
        v = json["0"];
        if (v !== undefined && v !== null) {
          c = r0(v);
          if (c !== undefined) out["0"] = c;
        }
        v = json["1"];
        if (v !== undefined && v !== null) {
          c = r1(v);
          if (c !== undefined) out["1"] = c;
        }
        v = json["2"];
        if (v !== undefined && v !== null) {
          c = r2(v);
          if (c !== undefined) out["2"] = c;
        }
        v = json["3"];
        if (v !== undefined && v !== null) {
          c = r3(v);
          if (c !== undefined) out["3"] = c;
        }
        return out;
      };
    },
  },
  "PositionStatusStatisticsBeanData0": {
    fields: "num:text,state:int",
    make: (r) => {
      const r0 = r[0]!, r1 = r[1]!;
      return (json) => {
        const out: JsonObject = {};
        let v: unknown, c: unknown;
        v = json["num"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r0(v);
          if (c !== undefined) out["num"] = c;
        }
        v = json["state"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r1(v);
          if (c !== undefined) out["state"] = c;
        }
        return out;
      };
    },
  },
  "PositionStatusStatisticsBeanData1": {
    fields: "num:text,state:int",
    make: (r) => {
      const r0 = r[0]!, r1 = r[1]!;
      return (json) => {
        const out: JsonObject = {};
        let v: unknown, c: unknown;
        v = json["num"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r0(v);
          if (c !== undefined) out["num"] = c;
        }
        v = json["state"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r1(v);
          if (c !== undefined) out["state"] = c;
        }
        return out;
      };
    },
  },
  "PositionStatusStatisticsBeanData2": {
    fields: "num:text,state:int",
    make: (r) => {
      const r0 = r[0]!, r1 = r[1]!;
      return (json) => {
        const out: JsonObject = {};
        let v: unknown, c: unknown;
        v = json["num"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r0(v);
          if (c !== undefined) out["num"] = c;
        }
        v = json["state"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r1(v);
          if (c !== undefined) out["state"] = c;
        }
        return out;
      };
    },
  },
  "PositionStatusStatisticsBeanData3": {
    fields: "num:text,state:int",
    make: (r) => {
      const r0 = r[0]!, r1 = r[1]!;
      return (json) => {
        const out: JsonObject = {};
        let v: unknown, c: unknown;
        v = json["num"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r0(v);
          if (c !== undefined) out["num"] = c;
        }
        v = json["state"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r1(v);
          if (c !== undefined) out["state"] = c;
        }
        return out;
      };
    },
  },
  "TerminatedPositionBean": {
    fields: "code:int,data:bool,msg:text",
    make: (r) => {
      const r0 = r[0]!, r1 = r[1]!, r2 = r[2]!;
      return (json) => {
        const out: JsonObject = {};
        let v: unknown, c: unknown;
        v = json["code"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r0(v);
          if (c !== undefined) out["code"] = c;
        }
        v = json["data"];
        if (v !== undefined && v !== null) {
          c = typeof v === "boolean" ? v : r1(v);
          if (c !== undefined) out["data"] = c;
        }
        v = json["msg"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r2(v);
          if (c !== undefined) out["msg"] = c;
        }
        return out;
      };
    },
  },
  "ResumeInfoBean": {
    fields: "code:int,data:record:ResumeInfoBeanData,msg:text",
    make: (r) => {
      const r0 = r[0]!, r1 = r[1]!, r2 = r[2]!;
      return (json) => {
        const out: JsonObject = {};
        let v: unknown, c: unknown;
        v = json["code"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r0(v);
          if (c !== undefined) out["code"] = c;
        }
        v = json["data"];
        if (v !== undefined && v !== null) {
          c = r1(v);
          if (c !== undefined) out["data"] = c;
        }
        v = json["msg"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r2(v);
          if (c !== undefined) out["msg"] = c;
        }
        return out;
      };
    },
  },
  "ResumeInfoBeanData": {
    fields: "createAt:text,id:text,jobId:int,jobPurpose:record:ResumeInfoBeanDataJobPurpose,resumeCode:text,resumeDetail:record:ResumeInfoBeanDataResumeDetail,seeker:record:ResumeInfoBeanDataSeeker",
    make: (r) => {
      const r0 = r[0]!, r1 = r[1]!, r2 = r[2]!, r3 = r[3]!, r4 = r[4]!, r5 = r[5]!, r6 = r[6]!;
      return (json) => {
        const out: JsonObject = {};
        let v: unknown, c: unknown;
        v = json["createAt"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r0(v);
          if (c !== undefined) out["createAt"] = c;
        }
        v = json["id"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r1(v);
          if (c !== undefined) out["id"] = c;
        }
        v = json["jobId"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r2(v);
          if (c !== undefined) out["jobId"] = c;
        }
        v = json["jobPurpose"];
        if (v !== undefined && v !== null) {
          c = r3(v);
          if (c !== undefined) out["jobPurpose"] = c;
        }
        v = json["resumeCode"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r4(v);
          if (c !== undefined) out["resumeCode"] = c;
        }
        v = json["resumeDetail"];
        if (v !== undefined && v !== null) {
          c = r5(v);
          if (c !== undefined) out["resumeDetail"] = c;
        }
        v = json["seeker"];
        if (v !== undefined && v !== null) {
          c = r6(v);
          if (c !== undefined) out["seeker"] = c;
        }
        return out;
      };
    },
  },
  "ResumeInfoBeanDataSeeker": {
    fields: "advantage:text,avatarUrl:text,base64resume:text,currentCityCode:text,currentCityName:text,currentSalary:text,currentState:int,dateOfBirth:text,degreeCode:text,degreeName:text,detailedLocation:text,educationExperienceNum:int,email:text,fileResumeCodes:textList,gender:text,id:int,interviewCount:int,jobNum:int,latitude:int,longitude:int,mobile:text,name:text,nearbyJobNum:int,onlineResumeCode:text,projectExperienceNum:int,purposeJobNum:int,salaryNum:text,source:text,wechat:text,workExperienceNum:int,workStartYear:text,workYears:int",
    make: (r) => {
      const r0 = r[0]!, r1 = r[1]!, r2 = r[2]!, r3 = r[3]!, r4 = r[4]!, r5 = r[5]!, r6 = r[6]!, r7 = r[7]!, r8 = r[8]!, r9 = r[9]!, r10 = r[10]!, r11 = r[11]!, r12 = r[12]!, r13 = r[13]!, r14 = r[14]!, r15 = r[15]!, r16 = r[16]!, r17 = r[17]!, r18 = r[18]!, r19 = r[19]!, r20 = r[20]!, r21 = r[21]!, r22 = r[22]!, r23 = r[23]!, r24 = r[24]!, r25 = r[25]!, r26 = r[26]!, r27 = r[27]!, r28 = r[28]!, r29 = r[29]!, r30 = r[30]!, r31 = r[31]!;
      return (json) => {
        const out: JsonObject = {};
        let v: unknown, c: unknown;
        v = json["advantage"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r0(v);
          if (c !== undefined) out["advantage"] = c;
        }
        v = json["avatarUrl"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r1(v);
          if (c !== undefined) out["avatarUrl"] = c;
        }
        v = json["base64resume"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r2(v);
          if (c !== undefined) out["base64resume"] = c;
        }
        v = json["currentCityCode"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r3(v);
          if (c !== undefined) out["currentCityCode"] = c;
        }
        v = json["currentCityName"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r4(v);
          if (c !== undefined) out["currentCityName"] = c;
        }
        v = json["currentSalary"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r5(v);
          if (c !== undefined) out["currentSalary"] = c;
        }
        v = json["currentState"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r6(v);
          if (c !== undefined) out["currentState"] = c;
        }
        v = json["dateOfBirth"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r7(v);
          if (c !== undefined) out["dateOfBirth"] = c;
        }
        v = json["degreeCode"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r8(v);
          if (c !== undefined) out["degreeCode"] = c;
        }
        v = json["degreeName"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r9(v);
          if (c !== undefined) out["degreeName"] = c;
        }
        v = json["detailedLocation"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r10(v);
          if (c !== undefined) out["detailedLocation"] = c;
        }
        v = json["educationExperienceNum"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r11(v);
          if (c !== undefined) out["educationExperienceNum"] = c;
        }
        v = json["email"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r12(v);
          if (c !== undefined) out["email"] = c;
        }
        v = json["fileResumeCodes"];
        if (v !== undefined && v !== null) {
          c = r13(v);
          if (c !== undefined) out["fileResumeCodes"] = c;
        }
        v = json["gender"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r14(v);
          if (c !== undefined) out["gender"] = c;
        }
        v = json["id"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r15(v);
          if (c !== undefined) out["id"] = c;
        }
        v = json["interviewCount"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r16(v);
          if (c !== undefined) out["interviewCount"] = c;
        }
        v = json["jobNum"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r17(v);
          if (c !== undefined) out["jobNum"] = c;
        }
        v = json["latitude"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r18(v);
          if (c !== undefined) out["latitude"] = c;
        }
        v = json["longitude"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r19(v);
          if (c !== undefined) out["longitude"] = c;
        }
        v = json["mobile"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r20(v);
          if (c !== undefined) out["mobile"] = c;
        }
        v = json["name"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r21(v);
          if (c !== undefined) out["name"] = c;
        }
        v = json["nearbyJobNum"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r22(v);
          if (c !== undefined) out["nearbyJobNum"] = c;
        }
        v = json["onlineResumeCode"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r23(v);
          if (c !== undefined) out["onlineResumeCode"] = c;
        }
        v = json["projectExperienceNum"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r24(v);
          if (c !== undefined) out["projectExperienceNum"] = c;
        }
        v = json["purposeJobNum"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r25(v);
          if (c !== undefined) out["purposeJobNum"] = c;
        }
        v = json["salaryNum"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r26(v);
          if (c !== undefined) out["salaryNum"] = c;
        }
        v = json["source"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r27(v);
          if (c !== undefined) out["source"] = c;
        }
        v = json["wechat"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r28(v);
          if (c !== undefined) out["wechat"] = c;
        }
        v = json["workExperienceNum"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r29(v);
          if (c !== undefined) out["workExperienceNum"] = c;
        }
        v = json["workStartYear"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r30(v);
          if (c !== undefined) out["workStartYear"] = c;
        }
        v = json["workYears"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r31(v);
          if (c !== undefined) out["workYears"] = c;
        }
        return out;
      };
    },
  },
  "ResumeInfoBeanDataJobPurpose": {
    fields: "currentState:int,desiredIndustryCode:text,desiredIndustryName:text,desiredPositionCode:text,desiredPositionName:text,desiredPositionRootCode:text,desiredPositionRootName:text,desiredSalaryMax:text,desiredSalaryMin:text,id:int,userId:int,workCityCode:text,workCityName:text",
    make: (r) => {
      const r0 = r[0]!, r1 = r[1]!, r2 = r[2]!, r3 = r[3]!, r4 = r[4]!, r5 = r[5]!, r6 = r[6]!, r7 = r[7]!, r8 = r[8]!, r9 = r[9]!, r10 = r[10]!, r11 = r[11]!, r12 = r[12]!;
      return (json) => {
        const out: JsonObject = {};
        let v: unknown, c: unknown;
        v = json["currentState"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r0(v);
          if (c !== undefined) out["currentState"] = c;
        }
        v = json["desiredIndustryCode"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r1(v);
          if (c !== undefined) out["desiredIndustryCode"] = c;
        }
        v = json["desiredIndustryName"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r2(v);
          if (c !== undefined) out["desiredIndustryName"] = c;
        }
        v = json["desiredPositionCode"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r3(v);
          if (c !== undefined) out["desiredPositionCode"] = c;
        }
        v = json["desiredPositionName"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r4(v);
          if (c !== undefined) out["desiredPositionName"] = c;
        }
        v = json["desiredPositionRootCode"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r5(v);
          if (c !== undefined) out["desiredPositionRootCode"] = c;
        }
        v = json["desiredPositionRootName"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r6(v);
          if (c !== undefined) out["desiredPositionRootName"] = c;
        }
        v = json["desiredSalaryMax"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r7(v);
          if (c !== undefined) out["desiredSalaryMax"] = c;
        }
        v = json["desiredSalaryMin"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r8(v);
          if (c !== undefined) out["desiredSalaryMin"] = c;
        }
        v = json["id"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r9(v);
          if (c !== undefined) out["id"] = c;
        }
        v = json["userId"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r10(v);
          if (c !== undefined) out["userId"] = c;
        }
        v = json["workCityCode"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r11(v);
          if (c !== undefined) out["workCityCode"] = c;
        }
        v = json["workCityName"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r12(v);
          if (c !== undefined) out["workCityName"] = c;
        }
        return out;
      };
    },
  },
  "ResumeInfoBeanDataResumeDetail": {
    fields: "certificate:text,educationExperience:list:ResumeInfoBeanDataResumeDetailEducationExperience,highlight:record:ResumeInfoBeanDataResumeDetailHighlight,id:text,jobId:int,projectExperience:list:ResumeInfoBeanDataResumeDetailProjectExperience,resumeCode:text,tag:record:ResumeInfoBeanDataResumeDetailTag,workExperience:list:ResumeInfoBeanDataResumeDetailWorkExperience",
    make: (r) => {
      const r0 = r[0]!, r1 = r[1]!, r2 = r[2]!, r3 = r[3]!, r4 = r[4]!, r5 = r[5]!, r6 = r[6]!, r7 = r[7]!, r8 = r[8]!;
      return (json) => {
        const out: JsonObject = {};
        let v: unknown, c: unknown;
        v = json["certificate"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r0(v);
          if (c !== undefined) out["certificate"] = c;
        }
        v = json["educationExperience"];
        if (v !== undefined && v !== null) {
          c = r1(v);
          if (c !== undefined) out["educationExperience"] = c;
        }
        v = json["highlight"];
        if (v !== undefined && v !== null) {
          c = r2(v);
          if (c !== undefined) out["highlight"] = c;
        }
        v = json["id"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r3(v);
          if (c !== undefined) out["id"] = c;
        }
        v = json["jobId"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r4(v);
          if (c !== undefined) out["jobId"] = c;
        }
        v = json["projectExperience"];
        if (v !== undefined && v !== null) {
          c = r5(v);
          if (c !== undefined) out["projectExperience"] = c;
        }
        v = json["resumeCode"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r6(v);
          if (c !== undefined) out["resumeCode"] = c;
        }
        v = json["tag"];
        if (v !== undefined && v !== null) {
          c = r7(v);
          if (c !== undefined) out["tag"] = c;
        }
        v = json["workExperience"];
        if (v !== undefined && v !== null) {
          c = r8(v);
          if (c !== undefined) out["workExperience"] = c;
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
  "ResumeInfoBeanDataResumeDetailHighlight": {
    fields: "education:textList,occupation:textList,others:textList,project:textList,tags:textList",
    make: (r) => {
      const r0 = r[0]!, r1 = r[1]!, r2 = r[2]!, r3 = r[3]!, r4 = r[4]!;
      return (json) => {
        const out: JsonObject = {};
        let v: unknown, c: unknown;
        v = json["education"];
        if (v !== undefined && v !== null) {
          c = r0(v);
          if (c !== undefined) out["education"] = c;
        }
        v = json["occupation"];
        if (v !== undefined && v !== null) {
          c = r1(v);
          if (c !== undefined) out["occupation"] = c;
        }
        v = json["others"];
        if (v !== undefined && v !== null) {
          c = r2(v);
          if (c !== undefined) out["others"] = c;
        }
        v = json["project"];
        if (v !== undefined && v !== null) {
          c = r3(v);
          if (c !== undefined) out["project"] = c;
        }
        v = json["tags"];
        if (v !== undefined && v !== null) {
          c = r4(v);
          if (c !== undefined) out["tags"] = c;
        }
        return out;
      };
    },
  },
  "ResumeInfoBeanDataResumeDetailTag": {
    fields: "basic:list:ResumeInfoBeanDataResumeDetailTagBasic,education:list:ResumeInfoBeanDataResumeDetailTagEducation,others:list:ResumeInfoBeanDataResumeDetailTagOthers,professional:list:ResumeInfoBeanDataResumeDetailTagProfessional,skills:list:ResumeInfoBeanDataResumeDetailTagSkills",
    make: (r) => {
      const r0 = r[0]!, r1 = r[1]!, r2 = r[2]!, r3 = r[3]!, r4 = r[4]!;
      return (json) => {
        const out: JsonObject = {};
        let v: unknown, c: unknown;
        v = json["basic"];
        if (v !== undefined && v !== null) {
          c = r0(v);
          if (c !== undefined) out["basic"] = c;
        }
        v = json["education"];
        if (v !== undefined && v !== null) {
          c = r1(v);
          if (c !== undefined) out["education"] = c;
        }
        v = json["others"];
        if (v !== undefined && v !== null) {
          c = r2(v);
          if (c !== undefined) out["others"] = c;
        }
        v = json["professional"];
        if (v !== undefined && v !== null) {
          c = r3(v);
          if (c !== undefined) out["professional"] = c;
        }
        v = json["skills"];
        if (v !== undefined && v !== null) {
          c = r4(v);
          if (c !== undefined) out["skills"] = c;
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
  "ExpertInfoStore": {
    fields: "id:int,name:text,avatar:text,phone:text,email:text,qrcode:text",
    make: (r) => {
      const r0 = r[0]!, r1 = r[1]!, r2 = r[2]!, r3 = r[3]!, r4 = r[4]!, r5 = r[5]!;
      return (json) => {
        const out: JsonObject = {};
        let v: unknown, c: unknown;
        v = json["id"];
        if (v !== undefined && v !== null) {
          c = typeof v === "number" && (v | 0) === v ? v || 0 : r0(v);
          if (c !== undefined) out["id"] = c;
        }
        v = json["name"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r1(v);
          if (c !== undefined) out["name"] = c;
        }
        v = json["avatar"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r2(v);
          if (c !== undefined) out["avatar"] = c;
        }
        v = json["phone"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r3(v);
          if (c !== undefined) out["phone"] = c;
        }
        v = json["email"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r4(v);
          if (c !== undefined) out["email"] = c;
        }
        v = json["qrcode"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r5(v);
          if (c !== undefined) out["qrcode"] = c;
        }
        return out;
      };
    },
  },
  "UserInfoStore": {
    fields: "name:text,avatar:text,companyName:text,companyShortName:text,agreementStatus:text,phone:text,position:text",
    make: (r) => {
      const r0 = r[0]!, r1 = r[1]!, r2 = r[2]!, r3 = r[3]!, r4 = r[4]!, r5 = r[5]!, r6 = r[6]!;
      return (json) => {
        const out: JsonObject = {};
        let v: unknown, c: unknown;
        v = json["name"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r0(v);
          if (c !== undefined) out["name"] = c;
        }
        v = json["avatar"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r1(v);
          if (c !== undefined) out["avatar"] = c;
        }
        v = json["companyName"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r2(v);
          if (c !== undefined) out["companyName"] = c;
        }
        v = json["companyShortName"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r3(v);
          if (c !== undefined) out["companyShortName"] = c;
        }
        v = json["agreementStatus"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r4(v);
          if (c !== undefined) out["agreementStatus"] = c;
        }
        v = json["phone"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r5(v);
          if (c !== undefined) out["phone"] = c;
        }
        v = json["position"];
        if (v !== undefined && v !== null) {
          c = typeof v === "string" ? v : r6(v);
          if (c !== undefined) out["position"] = c;
        }
        return out;
      };
    },
  },
};
