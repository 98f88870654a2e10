/*
 * Clicks the calendar button on an interview entry and on an onboarding entry, then checks the
 * .ics file each one downloads. Each test patches the first record of a list before signing in, so
 * the page loads known values, and compares them with what `parsedEvent` reads back through
 * ical.js. The interview test runs once for each moment in `DAY_TABLE`; the onboarding test keeps
 * one fixed date.
 */
import { readFile } from "node:fs/promises";
import ICAL from "ical.js";
import { test, expect } from "./fixtures";
import { DAY_TABLE, testDay } from "./clock";
import { resetSimulator, signIn } from "./session";
import { patchFirstRecord } from "./named_records";

test.beforeEach(async ({ request }) => resetSimulator(request));

/** The downloaded file, parsed by a reader that learns the zone from the file itself. */
async function parsedEvent(path: string) {
  const text = await readFile(path, "utf8");
  const calendar = new ICAL.Component(ICAL.parse(text));
  // Registered before any time is read, so the start's TZID resolves to the rules the file
  // carries, not to a floating time. A file with no VTIMEZONE fails here.
  ICAL.TimezoneService.register(calendar.getFirstSubcomponent("vtimezone")!);
  const vevent = calendar.getFirstSubcomponent("vevent")!;
  return { text, vevent, event: new ICAL.Event(vevent) };
}

for (const { name, at } of DAY_TABLE) {
  test.describe(`on ${name}`, () => {
    test.use({ moment: at });
    test("an interview's calendar file holds its start in Beijing time, its title and a reminder", async ({
      page,
    }) => {
      // Asked for inside the test, because the clock's offset is still 0 while the file loads. For
      // `beforeUtcMidnight` it gives 2027-01-06, though UTC is still on the 5th.
      const day = testDay();
      await patchFirstRecord(page, "getInterviewList", {
        seekerRealName: "郭雪",
        hrPositionName: "iOS开发工程师",
        interviewTime: `${day} 14:30:00`,
        mongoResumeId: "resume-guoxue",
        seekerMobile: "13912345678",
      });
      await signIn(page);
      const entry = page.locator(".audition-entry").filter({ hasText: "郭雪" });
      await expect(entry).toBeVisible();
      await page.screenshot({ path: "test-results/screens/interview-page.png" });
      // Waiting starts before the click; a download that began first would be missed.
      const download = page.waitForEvent("download");
      await entry.getByRole("button", { name: /添加到日历/ }).click();
      const file = await download;
      expect(file.suggestedFilename()).toMatch(/\.ics$/);
      const { text, vevent, event } = await parsedEvent((await file.path())!);

      expect(event.summary).toBe("面试：郭雪 · iOS开发工程师");
      expect(vevent.getFirstProperty("dtstart")?.getParameter("tzid")).toBe("Asia/Shanghai");
      expect(event.startDate.toString()).toBe(`${day}T14:30:00`);
      // Beijing is eight hours ahead of UTC, so 14:30 must come out as 06:30Z on the same date.
      expect(event.startDate.toJSDate().toISOString()).toBe(`${day}T06:30:00.000Z`);
      expect(event.duration.toSeconds()).toBe(3600);
      const alarm = vevent.getFirstSubcomponent("valarm")!;
      expect(alarm.getFirstPropertyValue("trigger")?.toString()).toBe("-PT30M");
      expect(event.description).toContain("resume-guoxue");
      expect(text).not.toContain("13912345678");
      await expect(page.getByText("日历文件已下载，打开即可添加到日历")).toBeVisible();
      // the tap on the button did not open the resume
      await expect(page.getByTestId("audition-list-page")).toBeVisible();
    });
  });
}

test("a hire's onboarding date becomes an event titled with the day", async ({ page }) => {
  await patchFirstRecord(page, "getOfferList", {
    seekerRealName: "严思琪",
    onboardTime: "2026-12-23 09:00:00",
    hrPositionName: "产品经理",
  });
  await signIn(page);
  await page.getByRole("tab", { name: /待入职/ }).click();
  // the seed may hold a 严思琪 of its own further down
  const entry = page.locator(".audition-entry").filter({ hasText: "产品经理" }).first();
  const download = page.waitForEvent("download");
  await entry.getByRole("button", { name: /添加到日历/ }).click();
  const { event } = await parsedEvent((await (await download).path())!);
  expect(event.summary).toBe("入职：严思琪 · 12月23日");
  expect(event.startDate.toString()).toBe("2026-12-23T09:00:00");
});
