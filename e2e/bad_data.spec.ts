/*
 * Feeds the app malformed versions of real service answers and checks that its screens survive
 * them. A route handler fetches the genuine answer, passes its records through one of the
 * mutations and hands the result to the page, so everything around the records stays realistic.
 * Routes are installed before sign-in, because lists may load as soon as the main page opens.
 * After the altered answer has arrived and the screen is visible, a shared check looks for a
 * crash, injected elements and a changed prototype, while a dialog listener catches payloads that
 * run.
 */
import type { Page, Route } from "@playwright/test";
import { test, expect } from "./fixtures";
import { resetSimulator, signIn } from "./session";

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type Mutation = (value: Json) => Json;
/** what becomes of an answer's list of records */
type ListRewrite = (records: Json[]) => Json[];

/**
 * Serves both as a key of the table and as the name listRewrite looks for, so the two cannot drift
 * apart.
 */
const NULL_ENTRIES = "nullEntries";
/**
 * The invalid source makes the browser fire onerror if this is ever parsed as markup, and the
 * resulting alert reaches the dialog listener. expectSafe also searches for src "x".
 */
const IMG = "<img src=x onerror=alert(1)>";
const SCRIPT = "<script>alert(2)</script>";

/** Texts that the app reads as dates, numbers or addresses keep their form; the others carry the payload. */
const isProse = (s: string) => s !== "" && !/^[\d\s:./-]*$/.test(s) && !/^(\/|https?:)/.test(s);

/**
 * Rebuilds the value with `text` applied to its strings at any depth. Keys, numbers, booleans and
 * null come through unchanged, so the shape of the record is kept.
 */
function deep(value: Json, text: (s: string) => Json): Json {
  if (typeof value === "string") return text(value);
  if (Array.isArray(value)) return value.map((v) => deep(v, text));
  if (value && typeof value === "object") {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, deep(v, text)]));
  }
  return value;
}

/** The bad records, each a rewrite of a real one. */
const MUTATIONS: Record<string, Mutation> = {
  markup: (v) => deep(v, (s) => (isProse(s) ? `${IMG}${SCRIPT}${s}` : s)),
  // Four characters repeated 5000 times add 20,000 to each prose text.
  huge: (v) => deep(v, (s) => (isProse(s) ? `${s}${"超长文本".repeat(5000)}` : s)),
  // Swaps the type of top-level fields only: 5 becomes "5", true becomes "yes", an object becomes
  // a list.
  wrongTypes: (v) =>
    v && typeof v === "object" && !Array.isArray(v)
      ? Object.fromEntries(
          Object.entries(v).map(([k, x]) => {
            if (typeof x === "string") return [k, x === "" ? 0 : 42];
            if (typeof x === "number") return [k, String(x)];
            if (typeof x === "boolean") return [k, "yes"];
            // Has to come before the object case, since typeof also reports "object" for arrays.
            if (Array.isArray(x)) return [k, "not a list"];
            if (x && typeof x === "object") return [k, [1, 2]];
            return [k, x];
          }),
        )
      : v,
  // Leaves a record as it is; the nulls are put between records by listRewrite.
  [NULL_ENTRIES]: (v) => v,
  nulls: (v) =>
    v && typeof v === "object" && !Array.isArray(v)
      ? Object.fromEntries(Object.keys(v).map((k) => [k, null]))
      : v,
  missingAndUnknownKeys: (v) => {
    if (!v || typeof v !== "object" || Array.isArray(v)) return v;
    // Keeps the fields at even positions: a, b, c, d leaves a and c. The "__proto__" key is then
    // spliced in as text, since writing it in an object literal would set the prototype instead of
    // adding a key. The comma after it is valid because extraKey means the object is never empty.
    const kept = Object.entries(v).filter((_, i) => i % 2 === 0);
    // "__proto__" arrives as an own key from JSON.parse: reading it must not change any prototype
    return JSON.parse(
      JSON.stringify({ ...Object.fromEntries(kept), extraKey: "x", nested: { deeper: [1] } }).replace(
        /^\{/,
        '{"__proto__":{"polluted":true},',
      ),
    ) as Json;
  },
};

/** Every record mutated; for null entries, the list keeps its records with nulls between them. */
function listRewrite(name: string, mutation: Mutation): ListRewrite {
  // Two records a and b become null, a, null, b, so the list also starts with a null.
  if (name === NULL_ENTRIES) return (records) => records.flatMap((r) => [null, r]);
  return (records) => records.map(mutation);
}

/** Rewrites the list answers of `path` on their way to the app. */
async function rewriteList(page: Page, path: string, rewrite: ListRewrite) {
  await page.route(`**/api/${path}?**`, async (route: Route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: { records: Json[] } };
    body.data.records = rewrite(body.data.records);
    // Status and headers come from the real response; only the body is replaced.
    await route.fulfill({ response, json: body });
  });
}

async function rewriteRecord(page: Page, path: string, mutation: Mutation) {
  await page.route(`**/api/${path}?**`, async (route: Route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: Json };
    // Here the whole of `data` is one record, not a list of them.
    body.data = mutation(body.data);
    await route.fulfill({ response, json: body });
  });
}

/** After the screen has drawn the bad answer: it did not crash, no script ran, markup stayed text. */
async function expectSafe(page: Page, mutation: string) {
  // An absent element satisfies this at once, so callers first wait for the answer and for the
  // screen to be visible.
  await expect(page.getByTestId("route-error")).toHaveCount(0);
  // Reads the key from a fresh object, which would have it only if Object.prototype had been
  // altered.
  expect(await page.evaluate(() => (({}) as Record<string, unknown>)["polluted"])).toBeUndefined();
  // the build's own inline script aside
  expect(await page.locator('img[src="x"], script:not([src]):not(#start-ahead)').count()).toBe(0);
  // Finding the tag as visible text proves that the payload was drawn; without it, a screen that
  // dropped the record would pass too.
  if (mutation === "markup") await expect(page.getByText(IMG).first()).toBeVisible();
}

test.beforeEach(async ({ request, page }) => {
  await resetSimulator(request);
  page.on("dialog", (d) => {
    throw new Error(`a dialog opened: ${d.message()}`);
  });
});

for (const [name, mutation] of Object.entries(MUTATIONS)) {
  test.describe(`${name} records`, () => {
    test("position list", async ({ page }) => {
      await rewriteList(page, "saas-api/v1/searchHrJobList", listRewrite(name, mutation));
      await signIn(page);
      const answer = page.waitForResponse((r) => r.url().includes("searchHrJobList"));
      await page.getByRole("tab", { name: "职位管理" }).click();
      await answer;
      await expect(page.getByTestId("position-list-page")).toBeVisible();
      await expectSafe(page, name);
    });

    test("waiting and feedback lists", async ({ page }) => {
      await rewriteList(page, "saas-api/v1/getInterviewList", listRewrite(name, mutation));
      await rewriteList(page, "saas-api/v1/getFeedBackList", listRewrite(name, mutation));
      // Created before signIn because the waiting list loads on the main page without a tap.
      const waiting = page.waitForResponse((r) => r.url().includes("getInterviewList"));
      await signIn(page);
      await waiting;
      await expect(page.getByTestId("audition-waiting-list")).toBeVisible();
      await expectSafe(page, name);
      const feedback = page.waitForResponse((r) => r.url().includes("getFeedBackList"));
      await page.getByRole("tab", { name: /待反馈/ }).click();
      await feedback;
      await expect(page.getByTestId("audition-feedback-list")).toBeVisible();
      await expectSafe(page, name);
    });

    test("resume page", async ({ page }) => {
      await rewriteRecord(page, "saas-api/v1/resume/detail", mutation);
      await signIn(page);
      // Only the detail answer is rewritten in this test, so the row to tap comes from an intact
      // list.
      const first = page.getByTestId("audition-waiting-list").locator(".audition-entry").first();
      const answer = page.waitForResponse((r) => r.url().includes("resume/detail"));
      await first.click();
      await answer;
      await expect(page.getByTestId("resume-info-page")).toBeVisible();
      // Either the content or the failure state is accepted, but an endless loading state is not.
      // The locator must match a single element, so showing both would fail as well.
      await expect(
        page.getByTestId("resume-info-page").locator(".resume-info-content, .default-failed"),
      ).toBeVisible();
      await expectSafe(page, name);
    });
  });
}
