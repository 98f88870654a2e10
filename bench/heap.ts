/**
 * Memory of a long list: the JS heap of the main page after the recruiter has paged through 500
 * waiting interviews (50 pull-ups of 10), measured after a full garbage collection, beside the heap
 * of the same page with its first page only and that of the empty React page.
 */
import type { BrowserContext, Page } from "@playwright/test";
import type { RunningSimulator } from "../simulator/src/server.ts";
import { FIRST_WAITING_ROW, seedWaiting } from "./app_session.ts";
import { usedHeap } from "./browser.ts";
import { FLOOR_SELECTOR } from "./floor_page.ts";

export const HEAP_ITEMS = 500;
const PAGE_SIZE = 10;
/** Enough pull-ups for 500 items and a few that answer nothing new. */
const MAX_PULL_UPS = HEAP_ITEMS / PAGE_SIZE + 5;

export interface HeapResult {
  items: number;
  pullUps: number;
  /** After all pages. */
  usedBytes: number;
  /** The same page with the first page of items. */
  firstPageUsedBytes: number;
  floorUsedBytes: number;
}

/** The list's length: it draws only the rows near the screen, and each tells the length of the whole list. */
const LIST_LENGTH = '[data-testid="audition-waiting-list"] [role="listitem"]';

async function countRows(page: Page): Promise<number> {
  return Number(await page.locator(LIST_LENGTH).first().getAttribute("aria-setsize"));
}

/** Scrolls the list to its end and waits for the next page's rows; false when none came. */
async function pullUp(page: Page, before: number): Promise<boolean> {
  await page.getByTestId("audition-scroll").evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  try {
    await page.waitForFunction(
      ({ selector, before }) =>
        Number(document.querySelector(selector)?.getAttribute("aria-setsize") ?? 0) > before,
      { selector: LIST_LENGTH, before },
      { timeout: 15_000 },
    );
    return true;
  } catch {
    return false;
  }
}

async function floorHeap(floor: BrowserContext, floorUrl: string): Promise<number> {
  const page = await floor.newPage();
  try {
    await page.goto(floorUrl);
    await page.locator(FLOOR_SELECTOR).waitFor();
    return await usedHeap(await floor.newCDPSession(page));
  } finally {
    await page.close();
  }
}

/** Unthrottled: the heap does not depend on the speed it was filled at. */
export async function measureHeap(options: {
  app: BrowserContext;
  appUrl: string;
  sim: RunningSimulator;
  floor: BrowserContext;
  floorUrl: string;
}): Promise<HeapResult> {
  await seedWaiting(options.sim, HEAP_ITEMS);
  const page = await options.app.newPage();
  try {
    const cdp = await options.app.newCDPSession(page);
    await page.goto(options.appUrl);
    await page.locator(FIRST_WAITING_ROW).first().waitFor({ timeout: 30_000 });
    const firstPageUsedBytes = await usedHeap(cdp);
    let items = await countRows(page);
    let pullUps = 0;
    while (items < HEAP_ITEMS && pullUps < MAX_PULL_UPS) {
      pullUps++;
      if (!(await pullUp(page, items))) break;
      items = await countRows(page);
    }
    const usedBytes = await usedHeap(cdp);
    const floorUsedBytes = await floorHeap(options.floor, options.floorUrl);
    return { items, pullUps, usedBytes, firstPageUsedBytes, floorUsedBytes };
  } finally {
    await page.close();
  }
}
