import { expect, type Locator } from "@playwright/test";

/**
 * The long lists draw only the rows near the screen; each drawn row is a list item that carries its
 * position in the whole list (aria-posinset) and the list's length (aria-setsize).
 */
export const listRows = (list: Locator): Locator => list.locator('[role="listitem"]');

/** How many rows the list holds in all, drawn or not. */
export async function expectRowCount(list: Locator, count: number): Promise<void> {
  if (count === 0) {
    await expect(listRows(list)).toHaveCount(0);
    return;
  }
  await expect(listRows(list).first()).toHaveAttribute("aria-setsize", String(count));
}

/**
 * The text of every row, in order, read as a user would: scrolling the list from its top to its end
 * a part of a screen at a time, up to the `limit`th row. The scroll position is put back afterwards.
 * Coming near the end of the list loads its next page, if there is one, as it would for a user.
 */
export async function readRows(scroller: Locator, list: Locator, limit = Infinity): Promise<string[]> {
  const start = await scroller.evaluate((el) => el.scrollTop);
  const texts = new Map<number, string>();
  await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
  for (let step = 0; step < 200; step++) {
    const drawn = await listRows(list).evaluateAll((rows) =>
      rows.map((r) => [Number(r.getAttribute("aria-posinset")), (r as HTMLElement).innerText] as const),
    );
    for (const [position, text] of drawn) if (position <= limit) texts.set(position, text);
    if (texts.size >= limit) break;
    const moved = await scroller.evaluate((el) => {
      const before = el.scrollTop;
      el.scrollTo({ top: before + el.clientHeight / 2 });
      return el.scrollTop !== before;
    });
    if (!moved) break;
    // the rows of the new part are drawn on the next frame
    await scroller.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  }
  await scroller.evaluate((el, top) => el.scrollTo({ top }), start);
  return [...texts.entries()].sort(([a], [b]) => a - b).map(([, text]) => text);
}

/** The list holds exactly one row per name, in that order, each showing its name. */
export async function expectRowNames(scroller: Locator, list: Locator, names: string[]): Promise<void> {
  await expectRowCount(list, names.length);
  const texts = await readRows(scroller, list, names.length);
  expect(texts).toHaveLength(names.length);
  for (const [i, name] of names.entries()) expect(texts[i]).toContain(name);
}

/** The positions in the list (aria-posinset) of the rows inside the scroll area's visible part. */
export async function rowsOnScreen(scroller: Locator, list: Locator): Promise<number[]> {
  const box = await scroller.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { top: r.top, bottom: r.bottom };
  });
  return listRows(list).evaluateAll(
    (rows, { top, bottom }) =>
      rows
        .filter((r) => {
          const b = r.getBoundingClientRect();
          return b.bottom > top && b.top < bottom;
        })
        .map((r) => Number(r.getAttribute("aria-posinset"))),
    box,
  );
}
