/*
 * Checks which date texts the parser accepts, how they are shown and what stands in for an
 * unreadable one. The strict parser throws, while the display function built on it falls back to a
 * fixed text.
 */
import { describe, expect, it } from "vitest";
import { dotDateTimeOrUnknown, parseDateTimeFields } from "./date_time_fields";

describe("parseDateTimeFields", () => {
  // An offset is subtracted to reach UTC: 09:30 at +08:00 becomes 01:30, and 23:30 at -01:00
  // becomes 00:30 on the next day, here in the next year.
  it.each([
    ["2024-03-05 09:30:59", "2024.03.05 09:30", false],
    ["2024-03-05T09:30:59.999", "2024.03.05 09:30", false],
    ["2024-03-05", "2024.03.05 00:00", false],
    // a UTC text shows its UTC fields, whatever the device's zone
    ["2024-03-05T23:59:00Z", "2024.03.05 23:59", true],
    ["2024-03-05T09:30:00+08:00", "2024.03.05 01:30", true],
    ["2024-03-05T00:30:00+01:00", "2024.03.04 23:30", true],
    ["2024-12-31T23:30:00-01:00", "2025.01.01 00:30", true],
  ])("%s reads as %s", (text, shown, isUtc) => {
    const fields = parseDateTimeFields(text);
    expect(dotDateTimeOrUnknown(text)).toBe(shown);
    expect(fields.isUtc).toBe(isUtc);
  });

  // Hours need two digits and a date must come first, so "9:30" after a date fails just as a bare
  // "09:30" does.
  it.each(["", "2024/03/05 09:30", "09:30", "2024-03-05 9:30", "tomorrow"])("rejects %j", (text) => {
    expect(() => parseDateTimeFields(text)).toThrow(/Invalid date format/);
  });

  it("keeps seconds out of the shown time and does not round", () => {
    expect(parseDateTimeFields("2024-03-05 09:30:59")).toMatchObject({ hour: 9, minute: 30, second: 59 });
  });
});

describe("dotDateTimeOrUnknown", () => {
  // never the current time, which would pass for a real one
  it.each([undefined, "", "not a time", "时间不详"])("says 时间待定 for %j", (text) => {
    expect(dotDateTimeOrUnknown(text)).toBe("时间待定");
  });
});
