import { NotifierViewModel } from "../../tools/provider/notifier_view_model";
import { Log } from "../../tools/log";
import { plainMatcher, normalQuery, type Matcher } from "../service/pinyin_matcher";
import {
  SEARCH_GROUPS,
  collectItems,
  type SearchGroup,
  type SearchItem,
  type SearchSource,
} from "../service/search_items";

export interface SearchResultGroup {
  readonly group: SearchGroup;
  readonly items: readonly SearchItem[];
}

/** "loading": the pinyin matching is on its way; "plain": it could not load, Chinese text and letters still match. */
export type MatcherState = "loading" | "pinyin" | "plain";

/** The search screen: the query, the items searched and the results grouped by tab. Page-owned. */
export class SearchViewModel extends NotifierViewModel {
  query = "";
  matcherState: MatcherState = "loading";
  itemsLoaded = false;
  results: readonly SearchResultGroup[] = [];
  private items: readonly SearchItem[] = [];
  private matcher: Matcher = plainMatcher;

  constructor(
    private readonly sources: readonly SearchSource[],
    private readonly loadMatcher: () => Promise<Matcher>,
  ) {
    super();
  }

  /** Loads the items and the pinyin matching side by side. */
  start(): void {
    void collectItems(this.sources).then((items) => {
      this.items = items;
      this.itemsLoaded = true;
      this.update();
    });
    void this.retryPinyin();
  }

  async retryPinyin(): Promise<void> {
    if (this.matcherState !== "loading") {
      this.matcherState = "loading";
      this.update();
    }
    try {
      this.matcher = await this.loadMatcher();
      this.matcherState = "pinyin";
    } catch (error) {
      Log.d("SearchViewModel pinyin failed : ", String(error));
      this.matcherState = "plain";
    }
    this.update();
  }

  setQuery(query: string): void {
    this.query = query;
    this.update();
  }

  private update(): void {
    this.results = group(this.items, this.query, this.matcher);
    this.notifyListeners();
  }
}

/** The items whose name or detail match, grouped in tab order; none for an empty query. */
export function group(items: readonly SearchItem[], query: string, matcher: Matcher): SearchResultGroup[] {
  if (normalQuery(query) === "") return [];
  const hits = items.filter((i) => matcher(i.name, query) || matcher(i.detail, query));
  return SEARCH_GROUPS.map((g) => ({ group: g, items: hits.filter((i) => i.group === g) })).filter(
    (r) => r.items.length > 0,
  );
}
