import type { Page } from "@playwright/test";

interface Envelope {
  data?: { records?: Record<string, unknown>[] };
}

/**
 * Answers of `path` as the simulator gives them, with the first record's fields replaced: the seed's
 * names are generated, and a test about a name needs one it knows.
 */
export async function patchFirstRecord(
  page: Page,
  path: string,
  fields: Record<string, unknown>,
  only: (url: URL) => boolean = () => true,
) {
  await page.route(
    (url) => url.pathname.includes(path) && only(url),
    async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as Envelope;
      const first = body.data?.records?.[0];
      if (first) Object.assign(first, fields);
      await route.fulfill({ response, json: body });
    },
  );
}
