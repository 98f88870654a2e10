/*
 * Walks the app's screens at two small phone sizes and collects layout faults. A tour does the
 * navigating and calls a Visit callback at its stops; visitor builds that callback around an array
 * the test owns. The array is compared with an empty one only after the walk, so a single run
 * reports the faults of the stops it reached. lengthen rewrites list and detail answers on their
 * way to the page and has to be in place before the sign-in sends the first of them. The later
 * tests measure single layouts by their bounding boxes.
 */
import type { Page, Route } from "@playwright/test";
import { test, expect } from "./fixtures";
import { DEMO_MOBILE, DEMO_PASSWORD, markGuidesSeen, resetSimulator, signIn } from "./session";
import {
  layoutFaults,
  settle,
  tourInterviews,
  tourPositions,
  tourToSignIn,
  tourUser,
  type Visit,
} from "./layout_tour";

/** A small phone and a phone turned sideways. */
const SIZES = [
  { width: 320, height: 568 },
  { width: 844, height: 390 },
] as const;

const LONG_NAME = "欧阳娜娜娜娜娜娜娜娜";
const LONG_TITLE = "高级前端开发工程师（React / TypeScript 方向，负责核心交易与结算系统）";

/** Names and titles as long as the service allows, for the rows that must keep them on one line. */
async function lengthen(page: Page) {
  const long: Record<string, string> = {
    seekerRealName: LONG_NAME,
    hrPositionName: LONG_TITLE,
    nameJob: LONG_TITLE,
    positionName: LONG_TITLE,
  };
  // Rebuilds the parsed JSON at any depth, replacing strings whose key is in `long`. A null or a
  // number under such a key stays as it is. For example {records: [{nameJob: "会计", id: 7}]} keeps
  // its shape and its id, and only nameJob becomes LONG_TITLE.
  const rewrite = (value: unknown): unknown => {
    // Arrays are tested first: typeof calls them "object" too, and Object.fromEntries would turn a
    // list into a plain object with index keys.
    if (Array.isArray(value)) return value.map(rewrite);
    // typeof null is "object" as well, so the falsy test has to stay: Object.entries(null) throws.
    if (!value || typeof value !== "object") return value;
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, typeof v === "string" && long[k] ? long[k] : rewrite(v)]),
    );
  };
  // The list names match only with a query string behind them, the detail only with a slash and
  // what follows. Other requests pass untouched.
  await page.route(
    /\/api\/saas-api\/v1\/(getInterviewList\?|getFeedBackList\?|getOfferList\?|searchHrJobList\?|getHrJobDetail\/)/,
    async (route: Route) => {
      // a request the page gave up meanwhile (a newer load, the test's end) has no body left to
      // rewrite, and no one to answer
      const answer = await route
        .fetch()
        .then(async (response) => ({ response, json: (await response.json()) as unknown }))
        .catch(() => undefined);
      if (answer === undefined) return;
      // Passing the response keeps the real status and headers; only the body is replaced. The
      // page may close before this point, hence the catch.
      await route.fulfill({ response: answer.response, json: rewrite(answer.json) }).catch(() => undefined);
    },
  );
}

/** Screenshots every stop for a person to look at, and collects what the layout check finds. */
function visitor(page: Page, outputPath: (name: string) => string, faults: string[]): Visit {
  // Faults are pushed, not thrown, so the tour goes on to its next stop. The name labels both the
  // screenshot and the fault; using it twice in one test would overwrite the first picture.
  return async (name) => {
    await settle(page);
    await page.screenshot({ path: outputPath(`${name}.png`) });
    for (const fault of await layoutFaults(page)) faults.push(`${name}: ${fault}`);
  };
}

test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
});

for (const size of SIZES) {
  test.describe(`at ${size.width}×${size.height}`, () => {
    // As a fixture option this applies when the page is created; the tests outside the loop resize
    // an existing page instead.
    test.use({ viewport: size });

    test("the first start: consent, the closed screen, sign-in", async ({ page }, testInfo) => {
      await markGuidesSeen(page);
      const faults: string[] = [];
      // This tour goes through consent and sign-in itself, so signIn is not called first.
      await tourToSignIn(
        page,
        visitor(page, (n) => testInfo.outputPath(n), faults),
        DEMO_MOBILE,
        DEMO_PASSWORD,
      );
      expect(faults).toEqual([]);
    });

    // `as const` keeps each entry a pair, so `tour` has a function type and not a union with
    // string. Two sizes times three areas give six tests.
    for (const [area, tour] of [
      ["the interview tabs, their dialogs, a resume, the quota", tourInterviews],
      ["the positions and a position's page", tourPositions],
      ["the user centre and the pages behind it", tourUser],
    ] as const) {
      test(area, async ({ page }, testInfo) => {
        test.setTimeout(120_000);
        // Before signIn, because the main page asks for the interview list as soon as it opens and
        // would otherwise draw the short names.
        await lengthen(page);
        await signIn(page);
        const faults: string[] = [];
        await tour(
          page,
          visitor(page, (n) => testInfo.outputPath(n), faults),
        );
        expect(faults).toEqual([]);
      });
    }
  });
}

test("a long position title wraps on the position's page instead of being cut", async ({ page }) => {
  await page.setViewportSize(SIZES[0]);
  await lengthen(page);
  await signIn(page);
  await page.getByRole("tab", { name: "职位管理" }).click();
  await page.locator(".position-swipe-row").first().click();
  // Finding the heading by the long title also proves that the rewritten detail reached the page.
  // Text that is cut off visually still matches, so the box is measured below.
  const title = page.getByTestId("position-info-page").getByRole("heading", { name: LONG_TITLE });
  await expect(title).toBeVisible();
  await settle(page);
  // boundingBox gives null for an element that is not visible; the check above rules that out.
  const box = (await title.boundingBox())!;
  // more than one line, all of it inside the screen
  expect(box.height).toBeGreaterThan(40);
  expect(box.x + box.width).toBeLessThanOrEqual(SIZES[0].width);
});

test("the account without data: empty tabs, and no recruiting expert yet", async ({ page }, testInfo) => {
  await page.setViewportSize(SIZES[0]);
  const faults: string[] = [];
  const visit = visitor(page, (n) => testInfo.outputPath(n), faults);
  await markGuidesSeen(page);
  // The empty callback skips the sign-in stops, which have a test of their own; `visit` is used
  // from the first empty tab on.
  await tourToSignIn(page, async () => {}, "13900139000", DEMO_PASSWORD);
  await visit("empty_interviews");
  await page.getByRole("tab", { name: "职位管理" }).click();
  await visit("empty_positions");
  await page.getByRole("tab", { name: "我的" }).click();
  await page.getByRole("button", { name: "招聘专家", exact: true }).click();
  const card = page.getByTestId("expert-info-card");
  // A string here must equal the card's whole text, so a leftover name or number beside it fails
  // the test.
  await expect(card).toHaveText("暂未分配招聘专家");
  await expect(card.getByRole("img", { name: "长按保存二维码" })).toHaveCount(0);
  await visit("empty_expert");
  expect(faults).toEqual([]);
});

test("sideways, three interviews to come show without scrolling, the overview beside them", async ({
  page,
}) => {
  await page.setViewportSize(SIZES[1]);
  await signIn(page);
  const scroller = page.getByTestId("audition-scroll");
  const rows = page.getByTestId("audition-waiting-list").locator(".audition-entry");
  // A third visible row means the boxes of rows 0 to 2 can be read. Visible does not mean inside
  // the scroll area, which is what the loop measures.
  await expect(rows.nth(2)).toBeVisible();
  await settle(page);
  const area = (await scroller.boundingBox())!;
  for (let i = 0; i < 3; i++) {
    const row = (await rows.nth(i).boundingBox())!;
    expect(row.y, `row ${i + 1} starts on screen`).toBeGreaterThanOrEqual(area.y);
    // One pixel of slack for fractional layout: an area at y 50 with height 340 lets a row end at
    // 391.
    expect(row.y + row.height, `row ${i + 1} ends on screen`).toBeLessThanOrEqual(area.y + area.height + 1);
  }
  // Without this, rows that were scrolled into view would pass the measurements too.
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(0);
  // the figures and the days stand beside the list, still there to tap
  const dashboard = (await page.getByTestId("audition-dashboard").boundingBox())!;
  const days = (await page.getByTestId("audition-date-bar").boundingBox())!;
  // The dashboard's right edge may not pass the list's left edge, which puts it beside the list
  // and not above it.
  expect(dashboard.x + dashboard.width).toBeLessThanOrEqual(area.x + 1);
  expect(days.x + days.width).toBeLessThanOrEqual(area.x + 1);
  expect(days.y + days.height).toBeLessThanOrEqual(SIZES[1].height);
});
