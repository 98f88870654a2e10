/*
 * Checks reminders at three stages: which ones are planned for a set of interviews, how one is
 * worded at the moment it is shown, and how the view model delivers them through browser timers or
 * a system scheduler. The first two stages are plain calls with times given relative to the fixed
 * `NOW`. The last runs on fake timers started at `NOW`, so hours pass at once and due times can be
 * checked to the millisecond. There the interviews come from an `AuditionViewModel`, from the
 * planner's `sources`, or from both.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AuditionViewModel } from "../../audition/view_model/audition_view_model";
import { parseDateTimeFields } from "../../audition/service/model/date_time_fields";
import type { LocalReminder, LocalReminderScheduler } from "../../platform/local_reminders";
import { MAX_REMINDERS, planReminders, reminderAt, type ReminderInterview } from "./reminder_plan";
import { ReminderViewModel } from "../view_model/reminder_view_model";

const MIN = 60_000;
const NOW = Date.UTC(2026, 11, 21, 1, 0); // 09:00 in Beijing

/**
 * The name doubles as the key, so two calls with the same name and minutes stand for the same
 * interview.
 */
const interview = (minutesFromNow: number, upcoming = true, name = "郭雪"): ReminderInterview => ({
  key: name,
  name,
  positionName: "iOS开发工程师",
  start: NOW + minutesFromNow * MIN,
  upcoming,
});

describe("planning reminders", () => {
  // The feedback reminder falls 60 minutes after the start: an interview in 90 minutes with lead
  // 30 gives 90 - 30 = 60 and 90 + 60 = 150. One that began 61 minutes ago is past both.
  it.each([
    // minutes from now, lead, the reminders' minutes from now
    [90, 30, [60, 150]],
    [20, 30, [80]], // too late for the reminder before, the feedback one still comes
    [-30, 30, [30]], // started half an hour ago
    [-61, 30, []],
    [90, 60, [30, 150]],
  ])("an interview in %i minutes with lead %i reminds at %j", (inMinutes, lead, expected) => {
    const plan = planReminders([interview(inMinutes)], lead, NOW);
    expect(plan.map((r) => (r.at - NOW) / MIN)).toEqual(expected);
  });

  it("says whom and when, and leads to today's list or to the feedback list", () => {
    const [before, after] = planReminders([interview(45)], 30, NOW);
    expect(before).toMatchObject({
      text: "30分钟后面试：郭雪 · iOS开发工程师",
      target: { event: "today_interview" },
    });
    expect(after).toMatchObject({ text: "郭雪的面试已结束，请及时反馈结果", target: { event: "feedback" } });
  });

  it("reminds of an interview awaiting its result only after, once per interview, nearest first, bounded", () => {
    expect(planReminders([interview(-10, false)], 30, NOW).map((r) => r.target.event)).toEqual(["feedback"]);
    // Two reminders, not four: the same interview given twice is planned once, with its before and
    // its feedback reminder.
    expect(planReminders([interview(90), interview(90)], 30, NOW)).toHaveLength(2);
    // Distinct names keep these from merging, so 100 interviews would give 200 reminders and the
    // limit has to cut in.
    const many = Array.from({ length: 100 }, (_, i) => interview(100 + i, true, `p${i}`));
    const plan = planReminders(many, 30, NOW);
    expect(plan).toHaveLength(MAX_REMINDERS);
    expect(plan.every((r, i) => i === 0 || plan[i - 1]!.at <= r.at)).toBe(true);
  });
});

describe("a reminder as it is shown", () => {
  // The boundary lies at 15 minutes: exactly 15 late is still shown, 16 is missed. The minutes are
  // those left at showing, so lead 30 shown 10 late says 20, and half a minute left still reads as
  // 1.
  it.each([
    // lead, minutes late, what it says, whether it is only kept as missed
    [30, 0, "30分钟后面试：郭雪 · iOS开发工程师", false],
    [30, 0.5, "30分钟后面试：郭雪 · iOS开发工程师", false],
    [30, 10, "20分钟后面试：郭雪 · iOS开发工程师", false],
    [30, 15, "15分钟后面试：郭雪 · iOS开发工程师", false],
    [30, 16, "14分钟后面试：郭雪 · iOS开发工程师", true],
    [15, 15, "面试已开始：郭雪 · iOS开发工程师", false],
    [15, 14.5, "1分钟后面试：郭雪 · iOS开发工程师", false],
    [30, 45, "面试已开始：郭雪 · iOS开发工程师", true],
  ])("lead %i, shown %d minutes late: %s", (lead, late, text, missed) => {
    const [before] = planReminders([interview(60)], lead, NOW);
    const shown = reminderAt(before!, before!.at + late * MIN);
    expect(shown).toMatchObject({ text, missed });
    expect(shown.title).toBe(missed ? "面试提醒（已错过）" : "面试提醒");
  });

  it("asks for a result in the same words however late, and marks it missed past a quarter hour", () => {
    // Not upcoming, so the feedback reminder is the only entry and comes first.
    const after = planReminders([interview(-10, false)], 30, NOW)[0]!;
    expect(reminderAt(after, after.at + 5 * MIN)).toMatchObject({
      text: "郭雪的面试已结束，请及时反馈结果",
      missed: false,
    });
    expect(reminderAt(after, after.at + 40 * MIN)).toMatchObject({
      text: "郭雪的面试已结束，请及时反馈结果",
      missed: true,
    });
  });
});

/**
 * The time is a wall-clock string: 10:00 in Beijing is 60 minutes after `NOW`.
 */
function auditionWith(time: string) {
  const audition = new AuditionViewModel();
  audition.waitingList.push({
    name: "郭雪",
    avatarUrl: "",
    interviewTime: parseDateTimeFields(time),
    positionName: "iOS开发工程师",
    matchingRate: 0,
    recommendReason: "",
    resumeId: "r1",
  });
  return audition;
}

describe("the reminder planner", () => {
  // Fake timers are global, so they are undone after each test.
  afterEach(() => vi.useRealTimers());

  it("in a browser shows a reminder when it is due, and nothing after sign-out", async () => {
    vi.useFakeTimers({ now: NOW });
    const vm = new ReminderViewModel(undefined, () => Date.now());
    // Leaves the attached waiting list as the only supply of interviews.
    vm.sources.length = 0;
    vm.enabled = true;
    const present = vi.fn();
    vm.attach(auditionWith("2026-12-21 10:00:00"), present);
    await vi.advanceTimersByTimeAsync(30 * MIN - 1);
    expect(present).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(present).toHaveBeenCalledWith(
      expect.objectContaining({ text: "30分钟后面试：郭雪 · iOS开发工程师" }),
    );
    await vm.cancel();
    // Runs well past 11:00, when the feedback reminder would have been due, so the single call
    // shows that cancelling stopped it.
    await vi.advanceTimersByTimeAsync(120 * MIN);
    expect(present).toHaveBeenCalledTimes(1);
  });

  it("words a reminder whose timer fired late from the moment it fired", async () => {
    vi.useFakeTimers({ now: NOW });
    // A clock of its own, separate from the fake timers, so that a timer can fire while the time
    // read is already much later.
    let now = NOW;
    const vm = new ReminderViewModel(undefined, () => now);
    vm.sources.length = 0;
    vm.enabled = true;
    const present = vi.fn();
    vm.attach(auditionWith("2026-12-21 10:00:00"), present);
    await vi.advanceTimersByTimeAsync(1000);
    // the tab sleeps from 09:00:01 to 10:05; its timers fire as it wakes
    now = NOW + 65 * MIN;
    // Fires the timer set for 09:30 while the clock reads 10:05: 35 minutes late and after the
    // 10:00 start, hence both the wording and `missed`.
    await vi.advanceTimersByTimeAsync(30 * MIN);
    expect(present).toHaveBeenCalledWith(
      expect.objectContaining({ text: "面试已开始：郭雪 · iOS开发工程师", missed: true }),
    );
    await vm.cancel();
  });

  it("hands the plan to the system in the shell, again when the lists change, none when switched off", async () => {
    vi.useFakeTimers({ now: NOW });
    // Each plan handed over is kept, so `at(-1)` is the latest one.
    const scheduled: (readonly LocalReminder[])[] = [];
    const system: LocalReminderScheduler = {
      schedule: async (r) => void scheduled.push(r),
      cancelAll: async () => undefined,
      listen: () => undefined,
    };
    const vm = new ReminderViewModel(system, () => Date.now());
    // the week's copy knows another day's interview; the loaded list's one comes once
    vm.sources.splice(0, vm.sources.length, async () => [
      {
        key: "r1",
        name: "郭雪",
        positionName: "iOS开发工程师",
        start: Date.UTC(2026, 11, 21, 2),
        upcoming: true,
      },
      {
        key: "r9",
        name: "严思琪",
        positionName: "产品经理",
        start: Date.UTC(2026, 11, 23, 2),
        upcoming: true,
      },
    ]);
    vm.enabled = true;
    const audition = auditionWith("2026-12-21 10:00:00");
    vm.attach(audition, vi.fn());
    await vi.advanceTimersByTimeAsync(1000);
    // The interview "r1" comes from both the source and the waiting list with the same start, yet
    // yields one pair of reminders.
    expect(scheduled.at(-1)?.map((r) => r.text)).toEqual([
      "30分钟后面试：郭雪 · iOS开发工程师",
      "郭雪的面试已结束，请及时反馈结果",
      "30分钟后面试：严思琪 · 产品经理",
      "严思琪的面试已结束，请及时反馈结果",
    ]);
    vm.sources.length = 0;
    audition.waitingList.length = 0;
    audition.notifyListeners();
    await vi.advanceTimersByTimeAsync(1000);
    // An emptied list must still be handed over as an empty plan.
    expect(scheduled.at(-1)).toEqual([]);
    audition.waitingList.push(...auditionWith("2026-12-21 11:00:00").waitingList);
    await vm.setEnabled(false);
    expect(scheduled.at(-1)).toEqual([]);
  });
});
