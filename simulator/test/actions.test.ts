/*
 * Tests the state-changing actions on interviews, hires and positions over HTTP against one
 * simulator shared by the file. Data is reset and the client signs in again before each test, so
 * tests do not depend on each other's changes. Most tests read the counters, perform an action,
 * and compare the lists and counters with the earlier values, which avoids fixed totals from the
 * seed. An action that is no longer allowed still answers code 200, with data false.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { shanghaiDay, startTestSimulator, type Json, type Page, type TestSimulator } from "./helpers";

let t: TestSimulator;

beforeAll(async () => {
  t = await startTestSimulator();
});
afterAll(() => t.stop());
beforeEach(async () => {
  await t.client.dev("POST", "reset");
  await t.client.signIn();
});

/**
 * A function rather than a constant, because t is not assigned until beforeAll has run.
 */
const c = () => t.client;
/**
 * The tests search this one page with find and some, so the whole list has to fit in 100 records.
 */
const feedbackPage = async () =>
  (await c().data("GET", "saas-api/v1/getFeedBackList", { query: { pageNum: 1, pageSize: 100 } })) as Page;
const onboardPage = async () =>
  (await c().data("GET", "saas-api/v1/getOfferList", { query: { pageNum: 1, pageSize: 100 } })) as Page;
const workBench = async () => (await c().data("GET", "saas-api/v1/getWorkBench")) as Record<string, number>;
/**
 * The first record is taken as the newest entry, whose remain is the current balance.
 */
const quotaLog = async () =>
  (await c().data("GET", "saas-api/v1/searchHrCouponLogList", {
    query: { pageNum: 1, pageSize: 10 },
  })) as Page;
const stats = async (jobId: number) =>
  (await c().data("GET", `saas-api/v1/analysisHrJobInfo/${jobId}`)) as Record<string, number>;
const summary = async () =>
  ((await c().data("GET", "saas-api/v1/statistics")) as { summary: Record<string, number> }).summary;
const action = (path: string, query: Record<string, string | number>) =>
  c().post(`saas-api/v1/${path}`, { query });
/**
 * The feedback list also holds passed interviews in state 31, so the first one still in state 30
 * is picked. The assertion relies on the seed containing at least one.
 */
const awaiting = async () => (await feedbackPage()).records.find((r) => r.state === 30)!;

describe("feedback actions", () => {
  it("pass moves the record to state 31 and adds to the position's pass count", async () => {
    const target = await awaiting();
    // Counters are read before the action, since the checks below are relative to them.
    const before = await stats(target.hrJobId as number);
    const quotaBefore = await quotaLog();
    const r = await action("setPassFeedback", { feedbackId: target.id as number });
    expect(r.body).toMatchObject({ code: 200, data: true });
    const after = (await feedbackPage()).records.find((x) => x.id === target.id)!;
    expect(after.state).toBe(31);
    expect((await stats(target.hrJobId as number)).numByPass).toBe(before.numByPass! + 1);
    // the feedback is logged in the quota log, releasing the held interview
    const q = await quotaLog();
    expect(q.total).toBe(quotaBefore.total + 1);
    // Giving feedback adds a log entry but costs nothing: the change is 0 and the balance is the
    // same as before.
    expect(q.records[0]).toMatchObject({ changeNumber: 0, remain: quotaBefore.records[0]!.remain });
    expect(q.records[0]!.eventDesc).toContain(target.seekerRealName as string);
    // a second pass is refused with data false
    expect((await action("setPassFeedback", { feedbackId: target.id as number })).body).toMatchObject({
      code: 200,
      data: false,
    });
  });

  it("fail records the reasons and stars and leaves the list", async () => {
    const target = await awaiting();
    const before = await stats(target.hrJobId as number);
    const counts = await workBench();
    // Several reasons travel as one comma-separated string and are stored in that form.
    const r = await action("setUnpassFeedback", {
      feedbackId: target.id as number,
      starNumber: 2,
      unpassReasonCode: "ABILITY_SKILL,OTHER_SALARY",
    });
    expect(r.body).toMatchObject({ code: 200, data: true });
    // Unlike a passed record, a failed one disappears from the list.
    expect((await feedbackPage()).records.some((x) => x.id === target.id)).toBe(false);
    expect((await workBench()).countByFeed).toBe(counts.countByFeed! - 1);
    expect((await stats(target.hrJobId as number)).numByUnPass).toBe(before.numByUnPass! + 1);
    // The stars and reasons are checked in the database file itself, through a second, read-only
    // connection.
    const { default: Database } = await import("better-sqlite3");
    const db = new Database(t.dbPath, { readonly: true });
    const row = db
      .prepare("SELECT state, star_number, unpass_reason_code FROM interview WHERE id = ?")
      .get(target.id) as Json;
    // Closed before the assertion, so a failing expectation does not leave the connection open.
    db.close();
    expect(row).toEqual({ state: 32, star_number: 2, unpass_reason_code: "ABILITY_SKILL,OTHER_SALARY" });
  });

  it("no-show leaves the list and gives the interview back to the quota", async () => {
    const target = await awaiting();
    const quotaBefore = await quotaLog();
    // Interviews currently held. A no-show moves one from held to available: with 12 held and 40
    // remaining, 11 and 41 are expected.
    const held = (await summary()).unReleaseInterviewNumber!;
    expect((await action("setMissedFeedback", { feedbackId: target.id as number })).body).toMatchObject({
      code: 200,
      data: true,
    });
    expect((await feedbackPage()).records.some((x) => x.id === target.id)).toBe(false);
    const q = await quotaLog();
    expect(q.records[0]).toMatchObject({
      changeNumber: 1,
      remain: (quotaBefore.records[0]!.remain as number) + 1,
    });
    const s = await summary();
    // The summary has to agree with the balance in the log, so both are compared with the same
    // earlier value.
    expect(s.remainInterviewNumber).toBe((quotaBefore.records[0]!.remain as number) + 1);
    expect(s.unReleaseInterviewNumber).toBe(held - 1);
  });

  it("an offer needs a passed interview and creates an onboard record with its date", async () => {
    const target = await awaiting();
    const date = shanghaiDay(9);
    // The record is still in state 30, so the offer is refused. The same request succeeds after
    // the pass below.
    expect(
      (await action("sendOffer", { feedbackId: target.id as number, onboardTime: date })).body,
    ).toMatchObject({ code: 200, data: false });
    await action("setPassFeedback", { feedbackId: target.id as number });
    // Read after the refused attempt and the pass, so the increase of one can come just from the
    // accepted offer.
    const onboardBefore = await onboardPage();
    const jobBefore = await stats(target.hrJobId as number);
    expect(
      (await action("sendOffer", { feedbackId: target.id as number, onboardTime: date })).body,
    ).toMatchObject({ code: 200, data: true });
    expect((await feedbackPage()).records.some((x) => x.id === target.id)).toBe(false);
    const onboard = await onboardPage();
    expect(onboard.total).toBe(onboardBefore.total + 1);
    // The new record is looked up by resume, because the id sent with the request was that of the
    // feedback record.
    const created = onboard.records.find((r) => r.mongoResumeId === target.mongoResumeId)!;
    // The request carries a date alone, and the record shows it as 09:00:00 on that day.
    expect(created).toMatchObject({
      onboardTime: `${date} 09:00:00`,
      seekerRealName: target.seekerRealName,
      hrJobId: target.hrJobId,
    });
    expect((await stats(target.hrJobId as number)).numByOfferIsSend).toBe(jobBefore.numByOfferIsSend! + 1);
    // The workbench figure must match the list total after the new hire is added.
    expect((await workBench()).countByUnBoard).toBe(onboard.total);
  });
});

describe("onboarding actions", () => {
  it("confirm removes the hire and counts it onboarded on the position", async () => {
    const target = (await onboardPage()).records[0]!;
    const before = await stats(target.hrJobId as number);
    expect((await action("confirmOnboard", { offerId: target.id as number })).body).toMatchObject({
      code: 200,
      data: true,
    });
    expect((await onboardPage()).records.some((r) => r.id === target.id)).toBe(false);
    expect((await stats(target.hrJobId as number)).numByOfferOnBoard).toBe(before.numByOfferOnBoard! + 1);
    // The position list reports the same count under another name, numOfferOnBoard, so both views
    // are checked against one earlier value. The position must be among the first 100 with status
    // 2 for find to succeed.
    const list = (await c().data("POST", "saas-api/v1/searchHrJobList", {
      query: { pageNum: 1, pageSize: 100, status: 2 },
    })) as Page;
    expect(list.records.find((r) => r.id === target.hrJobId)!.numOfferOnBoard).toBe(
      before.numByOfferOnBoard! + 1,
    );
    // The hire was already confirmed, so repeating the action is refused.
    expect((await action("confirmOnboard", { offerId: target.id as number })).body).toMatchObject({
      code: 200,
      data: false,
    });
  });

  // A refusal has its own counter, numByOfferUnOnBoard, separate from the one that confirm raises.
  it("refuse removes the hire and counts a hire who did not start", async () => {
    const target = (await onboardPage()).records[0]!;
    const before = await stats(target.hrJobId as number);
    expect((await action("refuseOnboard", { offerId: target.id as number })).body).toMatchObject({
      code: 200,
      data: true,
    });
    expect((await onboardPage()).records.some((r) => r.id === target.id)).toBe(false);
    expect((await stats(target.hrJobId as number)).numByOfferUnOnBoard).toBe(before.numByOfferUnOnBoard! + 1);
  });

  it("delay moves the onboarding date", async () => {
    const target = (await onboardPage()).records[0]!;
    // A date 40 days ahead is meant to differ from the seeded one and to shift the hire's place in
    // the list.
    const date = shanghaiDay(40);
    expect(
      (await action("delayOnboard", { offerId: target.id as number, onboardTime: date })).body,
    ).toMatchObject({ code: 200, data: true });
    const after = (await onboardPage()).records.find((r) => r.id === target.id)!;
    expect(after.onboardTime).toBe(`${date} 09:00:00`);
    // the list is ordered by date, so the delayed hire moves down
    const list = (await onboardPage()).records.map((r) => r.onboardTime as string);
    // Date-times in this fixed-width form sort as text in time order. The copy is needed because
    // sort works in place and would otherwise reorder the list it is compared with.
    expect([...list].sort()).toEqual(list);
  });
});

describe("position actions", () => {
  it("terminate sets state 3 and moves the position between the lists", async () => {
    const rec = (await c().data("POST", "saas-api/v1/searchHrJobList", {
      query: { pageNum: 1, pageSize: 10, status: 2 },
    })) as Page;
    const target = rec.records[0]!;
    // The tab counts are keyed by state and come as strings, hence the Number calls below.
    const tags = (await c().data("GET", "saas-api/v1/getHrJobStateTag")) as Record<string, { num: string }>;
    expect((await c().post("saas-api/v1/updateHrJobEnd", { body: { jobId: target.id } })).body).toMatchObject(
      { code: 200, data: true },
    );
    expect(((await c().data("GET", `saas-api/v1/getHrJobDetail/${target.id as number}`)) as Json).state).toBe(
      3,
    );
    const term = (await c().data("POST", "saas-api/v1/searchHrJobList", {
      query: { pageNum: 1, pageSize: 10, status: 3 },
    })) as Page;
    // The position just terminated is expected at the top of the terminated list, ahead of those
    // ended earlier.
    expect(term.records[0]).toMatchObject({ id: target.id, state: 3 });
    expect(term.records[0]!.finishTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    const after = (await c().data("GET", "saas-api/v1/getHrJobStateTag")) as Record<string, { num: string }>;
    // One position leaves tab 2 and enters tab 3, so both counts shift by exactly one.
    expect(Number(after["2"]!.num)).toBe(Number(tags["2"]!.num) - 1);
    expect(Number(after["3"]!.num)).toBe(Number(tags["3"]!.num) + 1);
    // Terminating the same position again is refused.
    expect((await c().post("saas-api/v1/updateHrJobEnd", { body: { jobId: target.id } })).body).toMatchObject(
      { code: 200, data: false },
    );
  });

  it("diagnosis answers true once per position and false afterwards", async () => {
    const rec = (await c().data("POST", "saas-api/v1/searchHrJobList", {
      query: { pageNum: 1, pageSize: 10, status: 2 },
    })) as Page;
    // Two positions are used to show that the limit holds for each position and not for the
    // account.
    const a = rec.records[0]!.id as number;
    const b = rec.records[1]!.id as number;
    expect((await c().get(`saas-api/v1/hrJobDiagnosis/${a}`)).body).toMatchObject({ code: 200, data: true });
    const again = await c().get(`saas-api/v1/hrJobDiagnosis/${a}`);
    expect(again.body).toMatchObject({ code: 200, data: false });
    // A refusal also has to carry a message with Chinese text.
    expect(again.body.msg).toMatch(CJK);
    // The second position is still accepted after the first one was refused.
    expect((await c().get(`saas-api/v1/hrJobDiagnosis/${b}`)).body).toMatchObject({ code: 200, data: true });
  });
});

/**
 * Declared below its first use, which works because the test bodies run after the whole module has
 * been evaluated. One Chinese character anywhere in the text is enough to match.
 */
const CJK = /[\u4e00-\u9fa5]/;

describe("figures computed from the data", () => {
  it("weekly counts follow the booked interviews of each day", async () => {
    const week = (await c().data("GET", "saas-api/v1/interviewCountByWeek")) as {
      date: number;
      count: number;
    }[];
    // Entry i of the week is compared with the interviews booked i days from today. The list total
    // is used, not the number of records, so a day with more than 10 interviews is still counted
    // in full.
    for (let i = 0; i < 7; i++) {
      const day = shanghaiDay(i);
      const list = (await c().data("GET", "saas-api/v1/getInterviewList", {
        query: { pageNum: 1, pageSize: 10, beginTime: `${day} 00:00:00`, endTime: `${day} 23:59:59` },
      })) as Page;
      expect(week[i]!.count).toBe(list.total);
    }
    // Seeding with an explicit count and date is expected to replace the bookings of the week: the
    // 7 interviews sit at index 3 and the other days drop to 0.
    await c().dev("POST", "seed", { waiting: { count: 7, date: shanghaiDay(3) } });
    const seeded = (await c().data("GET", "saas-api/v1/interviewCountByWeek")) as { count: number }[];
    expect(seeded.map((d) => d.count)).toEqual([0, 0, 0, 7, 0, 0, 0]);
    // The waiting figure covers the same 7 interviews and nothing left from before.
    expect((await workBench()).countByWait).toBe(7);
  });

  it("status counts follow the lists", async () => {
    const counts = await workBench();
    // Nothing is changed here; the counters are compared with the totals of the lists they
    // summarise on freshly reset data.
    expect(counts.countByFeed).toBe((await feedbackPage()).total);
    expect(counts.countByUnBoard).toBe((await onboardPage()).total);
  });
});
