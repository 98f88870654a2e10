/*
 * Checks how a change of the interview count turns into signed text, a colour and filled-in
 * defaults.
 */
import { describe, expect, it } from "vitest";
import { argbToCss, toAvailableCountInfoItemModel } from "./available_count_info_item_model";

describe("toAvailableCountInfoItemModel", () => {
  // Zero and an absent change both count as a gain, hence "+0" in orange-red. The teal case also
  // covers padding: 0x00c4b6 prints as "c4b6" and needs its two leading zeros back.
  it.each([
    [0, "+0", "#FF4400"],
    [3, "+3", "#FF4400"],
    [-1, "-1", "#00C4B6"],
    [undefined, "+0", "#FF4400"],
  ])("a change of %j reads %s in %s", (changeNumber, text, colour) => {
    const model = toAvailableCountInfoItemModel({ changeNumber });
    expect(model.changeText).toBe(text);
    expect(argbToCss(model.changeColor)).toBe(colour);
  });

  it("fills absent texts and numbers", () => {
    expect(toAvailableCountInfoItemModel({})).toMatchObject({
      timeText: "",
      description: "",
      remainCount: 0,
    });
    expect(
      toAvailableCountInfoItemModel({ createAt: "2024-03-05 10:00:00", eventDesc: "发布职位", remain: 6 }),
    ).toMatchObject({
      timeText: "2024-03-05 10:00:00",
      description: "发布职位",
      remainCount: 6,
    });
  });
});
