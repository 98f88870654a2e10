/*
 * Draws the search screen over a view model that the page creates and starts once mounted. Items
 * come from two sources, the lists held by the interview and position view models and the kept
 * copies, and the view model merges them, matches them against the query and hands back groups to
 * render. Typing goes to the view model through setQuery, and the page shows a hint, a progress
 * line, an empty notice or the groups, depending on its state. Tapping a row opens the position or
 * the resume behind it.
 */
import { useCallback, useEffect } from "react";
import { useLookup, useOwnedViewModel } from "../tools/provider/provider";
import { useNavigation } from "../navigation/navigation";
import { AuditionViewModel } from "../audition/view_model/audition_view_model";
import { PositionListViewModel } from "../position/view_model/position_list_view_model";
import { UserViewModel } from "../user/view_model/user_view_model";
import { _DefaultLeading } from "../widget/app_top_bar";
import { loadPinyinMatcher } from "./service/pinyin_matcher";
import { GROUP_TITLES, loadedItems, type SearchItem, type SearchSource } from "./service/search_items";
import { SearchViewModel } from "./view_model/search_view_model";
import { keptWeek } from "../audition/service/kept_week";
import { keptPositions } from "../position/service/kept_positions";
import "../widget/list_row.css";
import "./search.css";

const PLACEHOLDER = "搜索姓名、拼音首字母或职位";

/**
 * Looks up candidates and positions in what the interview and position tabs have loaded and in the
 * week's copy kept for offline use, by Chinese text, full pinyin or initials; results grouped by tab.
 */
export function SearchPage() {
  const audition = useLookup(AuditionViewModel);
  const positions = useLookup(PositionListViewModel);
  const user = useLookup(UserViewModel);
  const { pushNamed, navigateBack } = useNavigation();
  const vm = useOwnedViewModel(() => {
    // Reads the lists when the view model starts, so rows the tabs load later do not join a search
    // already open. Being async, it turns a throw into a rejection, which collectItems counts as
    // no items.
    const loaded: SearchSource = async () => loadedItems(audition, positions);
    // the week's copy holds the other days and what the tabs have not loaded, also offline
    const kept: SearchSource = async () => {
      // Both copies are read together, and if either read rejects, this source gives nothing, not
      // even the half that succeeded.
      const [week, tabs] = await Promise.all([keptWeek(), keptPositions()]);
      return loadedItems(week, tabs);
    };
    // The order matters: collectItems keeps the first item of a group and key, so a position
    // loaded as 招聘中 wins over a kept copy that says 已终止. The loader is passed uncalled so that a
    // retry can run it again.
    return new SearchViewModel([loaded, kept], loadPinyinMatcher);
  });
  useEffect(() => vm.start(), [vm]);

  const open = useCallback(
    (item: SearchItem) => {
      // Compared with undefined, so a job id of 0 would still open. Candidates carry no jobId and
      // fall to the resume branch, where an empty resumeId makes the tap do nothing.
      if (item.jobId !== undefined) void pushNamed("positionInfo", { jobId: item.jobId });
      else if (item.resumeId)
        void pushNamed("resumeInfo", {
          resumeId: item.resumeId,
          companyName: user.userInfoModel?.companyName ?? "",
        });
    },
    [pushNamed, user],
  );

  // Trimmed so that a query of spaces shows the hint; group returns no results for it, and it
  // would otherwise read as a failed search.
  const empty = vm.query.trim() === "";
  return (
    <div
      data-testid="search-page"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "var(--vn-page)" }}
    >
      <div className="search-bar">
        <_DefaultLeading />
        <input
          className="search-input"
          type="search"
          enterKeyHint="search"
          aria-label="搜索"
          placeholder={PLACEHOLDER}
          // the page exists to type into
          autoFocus
          value={vm.query}
          onChange={(e) => vm.setQuery(e.target.value)}
        />
        <button type="button" className="search-cancel" onClick={() => navigateBack()}>
          取消
        </button>
      </div>
      {vm.matcherState === "plain" && (
        <div className="search-notice" role="status">
          拼音搜索加载失败，现仅支持按文字搜索
          <button type="button" onClick={() => void vm.retryPinyin()}>
            重试
          </button>
        </div>
      )}
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }} data-testid="search-results">
        {empty ? (
          <p className="search-state">输入候选人姓名、拼音或首字母（如 gx），或职位名称</p>
        ) : !vm.itemsLoaded || (vm.matcherState === "loading" && vm.results.length === 0) ? (
          <p className="search-state" role="status">
            搜索中…
          </p>
        ) : vm.results.length === 0 ? (
          <p className="search-state">没有找到相关结果</p>
        ) : (
          vm.results.map((r) => (
            <section key={r.group} aria-label={GROUP_TITLES[r.group]}>
              <h2 className="search-section">{GROUP_TITLES[r.group]}</h2>
              {r.items.map((item) => (
                <button
                  key={item.key}
                  type="button"
                  className="list-row search-row"
                  onClick={() => open(item)}
                >
                  <span className="search-row-texts">
                    <span className="search-row-name">{item.name}</span>
                    <span className="search-row-detail">{item.detail}</span>
                  </span>
                  {item.when && <span className="search-row-when">{item.when}</span>}
                </button>
              ))}
            </section>
          ))
        )}
      </div>
    </div>
  );
}
