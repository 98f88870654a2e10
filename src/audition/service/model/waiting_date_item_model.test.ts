/*
 * Checks how one day record of the service becomes a date bar entry. Each conversion gets the same
 * fixed `now`, so the day texts don't depend on when the tests run. Dates are built from local
 * parts and read back in local time, which keeps the results equal in other time zones.
 */
import { describe, expect, it } from "vitest";
import { toWaitingDateItemModel, waitingDateItemModelText } from "./waiting_date_item_model";

const now = new Date(2024, 2, 5, 10, 0, 0); // Tuesday 5 March 2024

describe("toWaitingDateItemModel", () => {
  it("reads ten digits as seconds and thirteen as milliseconds", () => {
    const ms = new Date(2024, 2, 7).getTime();
    expect(toWaitingDateItemModel({ date: String(ms / 1000) }, now).millisecond).toBe(ms);
    expect(toWaitingDateItemModel({ date: String(ms) }, now).millisecond).toBe(ms);
  });

  // The last text has twenty digits and exceeds the signed 64-bit maximum, so it counts as
  // unreadable.
  it.each([undefined, "", "abc", "12x", "99999999999999999999"])("gives the epoch for %j", (date) => {
    expect(toWaitingDateItemModel({ date }, now).millisecond).toBe(0);
  });

  it("names today and shows other days as two digits, also the same day of another month", () => {
    expect(toWaitingDateItemModel({ date: String(new Date(2024, 2, 5, 0, 0).getTime()) }, now).day).toBe(
      "今天",
    );
    // 5 April shares its day number with `now`; only the month comparison keeps it from reading as
    // today.
    expect(toWaitingDateItemModel({ date: String(new Date(2024, 3, 5).getTime()) }, now).day).toBe("05");
    expect(toWaitingDateItemModel({ date: String(new Date(2024, 2, 9).getTime()) }, now).day).toBe("09");
  });

  it.each([
    [new Date(2024, 2, 10), "日"],
    [new Date(2024, 2, 11), "一"],
    [new Date(2024, 2, 9), "六"],
  ])("%s is weekday %s", (date, weekday) => {
    expect(toWaitingDateItemModel({ date: String(date.getTime()) }, now).weekday).toBe(weekday);
  });

  it("keeps the count, 0 when absent", () => {
    expect(toWaitingDateItemModel({ date: "0", count: 3 }, now).count).toBe(3);
    expect(toWaitingDateItemModel({ date: "0" }, now).count).toBe(0);
  });

  it("fails for a time no date can hold", () => {
    // The number fits in 64 bits, but a Date ends at 8,640,000,000,000,000 ms.
    expect(() => toWaitingDateItemModel({ date: "9000000000000000" }, now)).toThrow(RangeError);
  });

  it("has a log text", () => {
    const m = toWaitingDateItemModel({ date: String(new Date(2024, 2, 5).getTime()), count: 2 }, now);
    expect(waitingDateItemModelText(m)).toBe(
      `WaitingDateItemModel[weekday : 二, day : 今天, count : 2, millisecond : ${m.millisecond}]`,
    );
  });
});
