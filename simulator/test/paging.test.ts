/*
 * Checks how the simulator's list endpoints cut their records into pages and how the counters
 * follow the data. One simulator is started and signed in once, and the tests run against it in
 * turn. Each test first seeds an exact number of records through the dev endpoint, then reads them
 * back over HTTP as a client would. Seeding sets a list's count instead of adding to it, which is
 * why the tests can share one database.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { shanghaiDay, startTestSimulator, type Json, type Page, type TestSimulator } from "./helpers";

let t: TestSimulator;

beforeAll(async () => {
  t = await startTestSimulator();
  await t.client.signIn();
});
afterAll(() => t.stop());

/**
 * Two days ahead, worked out once at load, so that seeding and querying name the same date.
 */
const day = shanghaiDay(2);

interface ListCase {
  name: string;
  /**
   * Builds the seed body that gives this one list exactly n records.
   */
  seed: (n: number) => Json;
  method: "GET" | "POST";
  path: string;
  query: Record<string, string | number>;
}

/**
 * The three position rows share one path and differ only in `status`, so each seed key has to
 * match its status number: recruiting 2, review 1, terminated 3.
 */
const lists: ListCase[] = [
  {
    name: "waiting list",
    seed: (n) => ({ waiting: { count: n, date: day } }),
    method: "GET",
    path: "saas-api/v1/getInterviewList",
    query: { beginTime: `${day} 00:00:00`, endTime: `${day} 23:59:59` },
  },
  {
    name: "feedback list",
    seed: (n) => ({ feedback: n }),
    method: "GET",
    path: "saas-api/v1/getFeedBackList",
    query: {},
  },
  {
    name: "onboard list",
    seed: (n) => ({ onboard: n }),
    method: "GET",
    path: "saas-api/v1/getOfferList",
    query: {},
  },
  {
    name: "quota log",
    seed: (n) => ({ quotaLog: n }),
    method: "GET",
    path: "saas-api/v1/searchHrCouponLogList",
    query: {},
  },
  {
    name: "recruiting positions",
    seed: (n) => ({ positions: { recruiting: n } }),
    method: "POST",
    path: "saas-api/v1/searchHrJobList",
    query: { status: 2 },
  },
  {
    name: "positions under review",
    seed: (n) => ({ positions: { review: n } }),
    method: "POST",
    path: "saas-api/v1/searchHrJobList",
    query: { status: 1 },
  },
  {
    name: "terminated positions",
    seed: (n) => ({ positions: { terminated: n } }),
    method: "POST",
    path: "saas-api/v1/searchHrJobList",
    query: { status: 3 },
  },
];

// [records seeded, page asked for, records expected on that page]
const pages: [number, number, number][] = [
  [0, 1, 0],
  [10, 1, 10],
  [10, 2, 0],
  [11, 1, 10],
  [11, 2, 1],
  [25, 1, 10],
  [25, 2, 10],
  [25, 3, 5],
  [25, 4, 0],
];

describe.each(lists)("paging of the $name", (list) => {
  it.each(pages)("%i records: page %i holds %i", async (n, pageNum, expected) => {
    // The previous row's records are still there; a row that seeds 11 after 10 must see 11, not
    // 21.
    const seeded = await t.client.dev("POST", "seed", list.seed(n));
    expect(seeded.status).toBe(200);
    const data = (await t.client.data(list.method, list.path, {
      query: { ...list.query, pageNum, pageSize: 10 },
    })) as Page;
    // `total` and `current` hold even past the end: page 4 of 25 records still reports total 25
    // and current 4, with no records.
    expect(data).toMatchObject({ current: pageNum, size: 10, total: n });
    expect(data.records).toHaveLength(expected);
  });

  it("pages do not overlap and cover every record", async () => {
    await t.client.dev("POST", "seed", list.seed(25));
    const ids = new Set<unknown>();
    for (let p = 1; p <= 3; p++) {
      const data = (await t.client.data(list.method, list.path, {
        query: { ...list.query, pageNum: p, pageSize: 10 },
      })) as Page;
      // Records without an id are told apart by time, description and remaining amount together.
      for (const r of data.records)
        ids.add(r.id ?? `${r.createAt as string}|${r.eventDesc as string}|${r.remain as number}`);
    }
    // The pages hold 10 + 10 + 5 records, so a record returned twice would leave fewer than 25
    // keys in the set.
    expect(ids.size).toBe(25);
  });
});

it("2000 interviews on one day stay on that day, each at its own time", async () => {
  // A bare number carries no date, and these interviews land on today.
  const seeded = await t.client.dev("POST", "seed", { waiting: 2000 });
  expect(seeded.status).toBe(200);
  const week = (await t.client.data("GET", "saas-api/v1/interviewCountByWeek")) as unknown as {
    count: number;
  }[];
  // The first of the seven entries is today; a spill past midnight would show up in the second.
  expect(week.map((d) => d.count)).toEqual([2000, 0, 0, 0, 0, 0, 0]);
  const today = shanghaiDay(0);
  const times = new Set<unknown>();
  // 20 pages of 100 read the full 2000, and two interviews at the same time would make the set
  // smaller.
  for (let pageNum = 1; pageNum <= 20; pageNum++) {
    const page = (await t.client.data("GET", "saas-api/v1/getInterviewList", {
      query: { pageNum, pageSize: 100, beginTime: `${today} 00:00:00`, endTime: `${today} 23:59:59` },
    })) as Page;
    for (const r of page.records) times.add(r.interviewTime);
  }
  expect(times.size).toBe(2000);
});

it("a page size other than 10 is honoured", async () => {
  await t.client.dev("POST", "seed", { feedback: 25 });
  const data = (await t.client.data("GET", "saas-api/v1/getFeedBackList", {
    query: { pageNum: 2, pageSize: 20 },
  })) as Page;
  expect(data).toMatchObject({ current: 2, size: 20, total: 25 });
  // Page 2 skips 20 and leaves 5; a page size stuck at 10 would return 10 here.
  expect(data.records).toHaveLength(5);
});

it("status counts follow the seeded numbers", async () => {
  // One call can set several lists, and an explicit 0 must empty a list, not fall back to a
  // default.
  await t.client.dev("POST", "seed", {
    positions: { recruiting: 11, review: 0, terminated: 25 },
    waiting: 3,
    feedback: 10,
    onboard: 0,
  });
  // These counts are strings keyed by status number, while the workbench below returns plain
  // numbers.
  expect(await t.client.data("GET", "saas-api/v1/getHrJobStateTag")).toMatchObject({
    1: { num: "0" },
    2: { num: "11" },
    3: { num: "25" },
  });
  expect(await t.client.data("GET", "saas-api/v1/getWorkBench")).toEqual({
    countByFeed: 10,
    countByUnBoard: 0,
    countByWait: 3,
  });
});

it("2000 waiting interviews stay on their day, all of them on its list", async () => {
  const seeded = await t.client.dev("POST", "seed", { waiting: { count: 2000, date: day } });
  expect(seeded.status).toBe(200);
  const query = { beginTime: `${day} 00:00:00`, endTime: `${day} 23:59:59`, pageSize: 100 };
  const first = (await t.client.data("GET", "saas-api/v1/getInterviewList", {
    query: { ...query, pageNum: 1 },
  })) as Page;
  // Page 20 of 100 is the last full page, where interviews pushed beyond the day would be missing.
  const last = (await t.client.data("GET", "saas-api/v1/getInterviewList", {
    query: { ...query, pageNum: 20 },
  })) as Page;
  expect(first.total).toBe(2000);
  expect(last.records).toHaveLength(100);
  for (const r of [...first.records, ...last.records])
    expect(String(r.interviewTime)).toMatch(new RegExp(`^${day} `));
  // nothing spilled into the next day's list
  const next = shanghaiDay(3);
  const spilled = (await t.client.data("GET", "saas-api/v1/getInterviewList", {
    query: { beginTime: `${next} 00:00:00`, endTime: `${next} 23:59:59`, pageNum: 1, pageSize: 10 },
  })) as Page;
  expect(spilled.total).toBe(0);
  // 2000 is the largest count accepted; one more is refused as a bad request.
  expect((await t.client.dev("POST", "seed", { waiting: 2001 })).status).toBe(400);
});
