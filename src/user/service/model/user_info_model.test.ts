/*
 * Pins how the profile answer becomes the user and expert models, and how those survive being
 * stored and read back. The cases are pure conversions with no network or storage; only the image
 * host comes from the app's config.
 */
import { describe, expect, it } from "vitest";
import { config } from "../../../config";
import {
  ExpertInfoModelExtension,
  ExpertInfoStoreExtension,
  UserInfoModelExtension,
  UserInfoStoreExtension,
  agreementStatusText,
  toExpertInfoModel,
  toUserInfoModel,
} from "./user_info_model";

// The contract comes first: the review state counts only once the contract is signed, so
// (undefined, "unpass") still gives "待签约".
describe("agreementStatusText", () => {
  it.each([
    ["signed", "wait", "待审核"],
    ["signed", "unpass", "未通过"],
    ["signed", "pass", ""],
    ["signed", undefined, ""],
    ["unsigned", "wait", "待签约"],
    [undefined, "unpass", "待签约"],
  ])("(%s, %s) → %j", (agreement, sensitive, text) => {
    expect(agreementStatusText(agreement, sensitive)).toBe(text);
  });
});

describe("user and expert models", () => {
  it("prefixes image paths with the image host and leaves empty paths empty", () => {
    expect(toUserInfoModel({ logo: "/img/logo/1.svg" }).avatar).toBe(`${config.imageHost}/img/logo/1.svg`);
    expect(toUserInfoModel({ logo: "" }).avatar).toBe("");
    expect(toUserInfoModel({}).avatar).toBe("");
  });

  it("gives an empty expert with id 0 when the profile has no adviser", () => {
    // The name in the profile is the user's own and must not turn up as the expert's.
    expect(toExpertInfoModel({ name: "张三" })).toEqual({
      id: 0,
      name: "",
      avatar: "",
      phone: "",
      email: "",
      qrcode: "",
    });
  });

  it("maps the profile fields", () => {
    const user = toUserInfoModel({
      name: "李四",
      companyName: "星河科技有限公司",
      abbreviation: "星河",
      agreementStatus: "signed",
      mobile: "13800138000",
      position: "HR",
    });
    // The badge is empty because the contract is signed and no review state was sent.
    expect(user).toMatchObject({
      name: "李四",
      companyShortName: "星河",
      agreementStatus: "",
      phone: "13800138000",
    });
  });

  it("round-trips through the stored records without prefixing the host again", () => {
    // "x" is not "signed", so the model holds "待签约". Reading it back has to keep that text and not
    // derive the status a second time.
    const user = toUserInfoModel({ name: "李四", logo: "/a.svg", agreementStatus: "x" });
    const expert = toExpertInfoModel({
      adviser: { id: 7, name: "王五", avatar: "/b.svg", mobile: "400", email: "e@x" },
    });
    expect(UserInfoStoreExtension.toUserInfoModel(UserInfoModelExtension.toUserInfoStore(user))).toEqual(
      user,
    );
    expect(
      ExpertInfoStoreExtension.toExpertInfoModel(ExpertInfoModelExtension.toUserInfoStore(expert)),
    ).toEqual(expert);
  });

  it("reads a stored user without a position as an empty position", () => {
    expect(UserInfoStoreExtension.toUserInfoModel({ name: "李四" }).position).toBe("");
    expect(ExpertInfoStoreExtension.toExpertInfoModel({}).id).toBe(0);
  });
});
