/*
 * Checks how raw service records become the waiting, feedback, onboard and fail-reason models. The
 * records are mostly sparse, so the cases show which default each converter puts in place of an
 * absent field and what becomes of a time that cannot be read.
 */
import { describe, expect, it } from "vitest";
import { config } from "../../../config";
import { toAuditionWaitingItemModel } from "./audition_waiting_item_model";
import { toAuditionFeedbackItemModel } from "./audition_feedback_item_model";
import { toAuditionOnboardItemModel } from "./audition_onboard_item_model";
import { toAuditionFailReasonModel } from "./audition_fail_reason_model";

describe("toAuditionWaitingItemModel", () => {
  it("fills absent fields with empty texts and a zero match rate", () => {
    const model = toAuditionWaitingItemModel({ interviewTime: "2024-03-05 09:05:00" });
    expect(model).toMatchObject({
      name: "",
      avatarUrl: "",
      positionName: "",
      matchingRate: 0,
      recommendReason: "",
      resumeId: "",
    });
    expect(model.interviewTime).toMatchObject({ hour: 9, minute: 5 });
  });

  it("completes the photo path with the image host", () => {
    expect(
      toAuditionWaitingItemModel({ interviewTime: "2024-03-05", avatarUrl: "/img/a.png" }).avatarUrl,
    ).toBe(`${config.imageHost}/img/a.png`);
  });

  // An absent time is parsed as "", and neither that nor "soon" matches the date pattern. The
  // parser's exception is turned into undefined, so the rest of the record still converts.
  it.each([undefined, "", "soon"])("keeps an interview whose time is %j, without a time", (interviewTime) => {
    const model = toAuditionWaitingItemModel({ interviewTime, seekerRealName: "王五" });
    expect(model.interviewTime).toBeUndefined();
    expect(model.name).toBe("王五");
  });
});

describe("feedback and onboard items", () => {
  // The match is on exactly 31, so the neighbouring states and an absent one must all give false.
  it.each([
    [31, true],
    [30, false],
    [32, false],
    [undefined, false],
  ])("state %j awaits the offer: %j", (state, awaiting) => {
    expect(toAuditionFeedbackItemModel({ state }).awaitingOffer).toBe(awaiting);
  });

  it("formats the times and keeps the ids the actions send", () => {
    expect(
      toAuditionFeedbackItemModel({ id: 42, interviewTime: "2024-03-05 09:30:59", avatarUrl: "" }),
    ).toMatchObject({
      id: 42,
      interviewTime: "2024.03.05 09:30",
      avatarUrl: "",
    });
    expect(toAuditionOnboardItemModel({ id: 7, onboardTime: "2025-07-09 09:00:00" })).toMatchObject({
      id: 7,
      onboardTime: "2025.07.09 09:00",
      name: "",
    });
    // A record without an id converts with id 0 rather than being rejected.
    expect(toAuditionOnboardItemModel({}).id).toBe(0);
  });

  it("says 时间待定 when the record's time is absent or unreadable, never a made-up time", () => {
    expect(toAuditionFeedbackItemModel({}).interviewTime).toBe("时间待定");
    // The text and the day come from the same parse, so an unreadable time must leave the day
    // undefined as well as changing the text.
    const onboard = toAuditionOnboardItemModel({ onboardTime: "?" });
    expect(onboard.onboardTime).toBe("时间待定");
    expect(onboard.onboardDay).toBeUndefined();
  });

  it("keeps the onboarding day on the phone's calendar, for the delay picker", () => {
    // Months count from 0 in the Date constructor, so 6 is July. The 09:00 of the record is
    // dropped, leaving local midnight.
    expect(toAuditionOnboardItemModel({ onboardTime: "2025-07-09 09:00:00" }).onboardDay).toEqual(
      new Date(2025, 6, 9),
    );
  });
});

describe("toAuditionFailReasonModel", () => {
  it("keeps key and text, unselected", () => {
    expect(toAuditionFailReasonModel({ dictKey: "A1", dictValue: "迟到", id: 3, sort: 1 })).toEqual({
      key: "A1",
      text: "迟到",
      selected: false,
    });
  });
});
