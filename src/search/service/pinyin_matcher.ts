/** Whether a text matches what the user typed. */
export type Matcher = (text: string, query: string) => boolean;

/** Spaces are only typing: "guo xue" is "guoxue". */
export function normalQuery(query: string): string {
  return query.replace(/\s+/g, "").toLowerCase();
}

/** Chinese text, Latin letters and digits as they stand, case aside. */
export const plainMatcher: Matcher = (text, query) => text.toLowerCase().includes(normalQuery(query));

/**
 * Also full pinyin, initials and their mixtures ("gx", "guoxue", "guox" find 郭雪), in one run of
 * characters. The library and its dictionary load here, when a search first opens.
 */
export async function loadPinyinMatcher(): Promise<Matcher> {
  const { match } = await import("pinyin-pro");
  return (text, query) => {
    const q = normalQuery(query);
    if (q === "") return false;
    if (text.toLowerCase().includes(q)) return true;
    return match(text, q, { continuous: true }) !== null;
  };
}
