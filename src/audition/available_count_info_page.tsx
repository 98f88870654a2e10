/*
 * Shows the paged log of changes to the available interview count, with an overlay of rules opened
 * from the icon beside the title. The refresh control asks for a page, the shared dashboard view
 * model loads it and keeps the rows, and the number it returns tells the control the total or,
 * when negative, a failure. The first refresh starts in an effect, after the control has been put
 * in `controlRef`, which the load callback reads. The overlay is inserted outside the page's own
 * tree, so `useRulesTip` has to remove it when the page is covered or unmounted.
 */
import { useCallback, useEffect, useRef, useState, type CSSProperties } from "react";
import { useShared } from "../tools/provider/provider";
import { useRefreshControl, type RefreshControl } from "../tools/refresh_control";
import { overlay, type OverlayEntry } from "../ui/overlay";
import { useIsCurrentRoute } from "../navigation/navigator";
import { showToast } from "../ui/toast";
import { appTopBar } from "../widget/app_top_bar";
import { defaultFailedBuilder } from "../widget/default_failed_builder";
import { RefreshList } from "../widget/refresh_list";
import { resource } from "../widget/resource";
import { WindowedRows } from "../widget/windowed_rows";
import { TrianglePathClipper, _Directional } from "../widget/triangle_path_clipper";
import { DashboardViewModel } from "./view_model/dashboard_view_model";
import { argbToCss, type AvailableCountInfoItemModel } from "./service/model/available_count_info_item_model";
import { rem } from "../ui/rem";

const TIP_BLUE = "var(--vn-accent-soft-4)";
/**
 * The arrow's shape does not change, so its clip path is computed once for the module.
 */
const arrowClip = new TrianglePathClipper(_Directional.top).clipPath();

/**
 * Pairs of number and text; the number is also the React key, so it must stay unique.
 */
const rules: readonly (readonly [string, string])[] = [
  [
    "1.",
    "签约成功后，完成企业所有必填项信息可获得2个可用面试数，填写完成企业所有信息项共可获得4个可用面试数；",
  ],
  ["2.", "每发布一个职位通过审核，即可获得2个可用面试数；"],
  ["3.", "每推荐一个面试者参加面试，即扣除1个可用面试数；"],
  ["4.", "每反馈一个面试结果，即可恢复1个可用面试数；"],
  ["5.", "如果想获得更多可用面试数，请联系您的招聘专家。"],
];

const pageStyle: CSSProperties = {
  height: "100%",
  display: "flex",
  flexDirection: "column",
  background: "var(--vn-page)",
};
const scrollStyle: CSSProperties = {
  flex: 1,
  minHeight: 0,
  overflowY: "auto",
  // the pull to refresh is ours: no bounce or glow of the browser's own at the top
  overscrollBehavior: "none",
};
const rowStyle: CSSProperties = { display: "flex", alignItems: "baseline", gap: rem(8) };
/**
 * The time column takes two of four shares and each figure one. With a zero basis and no minimum
 * width the text does not affect the split, so the heading and the separately laid out rows line
 * up.
 */
const time: CSSProperties = { flex: "2 1 0%", minWidth: 0 };
const figure: CSSProperties = { flex: "1 1 0%", minWidth: 0, textAlign: "right" };

/** The log of every change to the available interview count, paged, with the rules behind it. */
export function AvailableCountInfoPage() {
  const dashboard = useShared(DashboardViewModel);
  // The load callback needs the control that is created from it, so it reaches the control through
  // this ref.
  const controlRef = useRef<RefreshControl | null>(null);
  const control = useRefreshControl(async (pageNumber) => {
    // Taken before the wait, so it stands for this load. Read afterwards, it could already belong
    // to a newer refresh, and an overtaken load would pass for the current one.
    const turn = controlRef.current?.turn;
    const total = await dashboard.loadAvailableCountInfo(pageNumber);
    const current = turn?.isNewest() === true;
    // A negative total means the load failed. For a failed page after the first, no toast is
    // raised here and the control just gets false.
    if (total < 0) {
      // without rows the message shows in their place; over kept rows a failed refresh says it here
      if (current && pageNumber === 1 && dashboard.availableCountInfoList.length > 0)
        showToast(dashboard.statusText);
      return false;
    }
    // An overtaken load still reports success but leaves the total alone, so it cannot replace the
    // one set by the newer refresh.
    if (current) controlRef.current?.updateTotalDataSize(total);
    return true;
  });
  // Assigned while rendering, so it is in place when the effect below starts the first load.
  controlRef.current = control;
  // Keeps the first load single if the effect runs again, as it does under React's strict mode in
  // development or when `control` changes.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void control.requestRefreshData();
  }, [control]);
  const tip = useRulesTip();
  const rows = dashboard.availableCountInfoList;
  return (
    <div style={pageStyle} data-testid="available-count-info-page">
      {appTopBar()}
      <div style={scrollStyle} data-testid="available-count-scroll">
        <RefreshList control={control}>
          <div style={{ display: "flex", alignItems: "center", padding: "0.25rem 1.5rem 0" }}>
            <h1
              style={{
                margin: 0,
                fontSize: rem(24),
                fontWeight: 600,
                lineHeight: "2.125rem",
                color: "var(--vn-text-strong)",
              }}
            >
              可用面试数
            </h1>
            <button
              ref={tip.anchorRef}
              type="button"
              aria-label="可用面试数规则"
              aria-expanded={tip.showing}
              onClick={tip.toggle}
              style={{
                padding: rem(12),
                border: "none",
                background: "transparent",
                lineHeight: 0,
                cursor: "pointer",
              }}
            >
              <img src={resource("resources/ic_explain.png")} alt="" width={16} height={16} />
            </button>
          </div>
          <div
            style={{ ...rowStyle, padding: "0.75rem 1.5rem", fontSize: rem(13), color: "var(--vn-text-3b)" }}
          >
            <span style={time}>时间</span>
            <span style={figure}>变化数(个)</span>
            <span style={figure}>剩余数(个)</span>
          </div>
          <WindowedRows
            items={rows}
            estimateSize={ROW_HEIGHT}
            renderRow={renderCountRow}
            empty={defaultFailedBuilder(dashboard, !dashboard.availableCountInfoAnswered)}
          />
        </RefreshList>
      </div>
    </div>
  );
}

/** A log row with a one-line description; others are measured once drawn. */
const ROW_HEIGHT = 90;
/**
 * Defined outside the component, so the list gets the same function on every render.
 */
const renderCountRow = (model: AvailableCountInfoItemModel) => <_AvailableCountItem model={model} />;

function _AvailableCountItem({ model }: { model: AvailableCountInfoItemModel }) {
  return (
    <div
      className="available-count-item"
      style={{ margin: "0 1.5rem", padding: "0.875rem 0", borderBottom: "0.5px solid var(--vn-line-5)" }}
    >
      <div style={{ ...rowStyle, fontSize: rem(15), color: "var(--vn-text-strong)" }}>
        <span style={time}>{model.timeText}</span>
        <span style={{ ...figure, fontWeight: 600, color: argbToCss(model.changeColor) }}>
          {model.changeText}
        </span>
        <span style={figure}>{model.remainCount}</span>
      </div>
      <div
        style={{ marginTop: rem(12), fontSize: rem(13), color: "var(--vn-text-3b)", wordBreak: "break-word" }}
      >
        {model.description}
      </div>
    </div>
  );
}

/**
 * The rules overlay under the explanation icon. It stays while the list scrolls and goes with a second
 * tap on the icon or when the page leaves the screen.
 */
function useRulesTip() {
  const anchorRef = useRef<HTMLButtonElement>(null);
  // Changes at once when the tip is opened or closed, while `showing` follows the overlay's
  // mounted callback and serves the button's aria-expanded.
  const entry = useRef<OverlayEntry | null>(null);
  const [showing, setShowing] = useState(false);
  const current = useIsCurrentRoute();

  // Does nothing when no tip is open. Clearing the ref is what lets the next tap open a new one.
  const hide = useCallback(() => {
    entry.current?.remove();
    entry.current = null;
  }, []);

  // Measures the icon once, on opening. An icon at top 60 with height 40 puts the tip at 100, and
  // it stays there while the list scrolls.
  const show = useCallback(() => {
    const box = anchorRef.current?.getBoundingClientRect();
    entry.current = overlay.insert(
      () => <_RulesTip left={box?.left ?? 0} top={box ? box.top + box.height : undefined} />,
      (mounted) => setShowing(mounted),
    );
  }, []);

  // Another page on top does not unmount this one, so the tip would otherwise stay above it.
  useEffect(() => {
    if (!current) hide();
  }, [current, hide]);
  // Returns `hide` as the cleanup; since `hide` is stable, it runs when the page unmounts.
  useEffect(() => hide, [hide]);

  // Decides by the ref, not by `showing`, which may not have been rendered yet when a quick second
  // tap comes.
  const toggle = () => (entry.current ? hide() : show());
  return { anchorRef, showing, toggle };
}

/**
 * `left` is the icon's left edge and only moves the arrow: 120 gives a margin of 104, and 10 gives
 * 0 rather than -6, so the arrow does not leave the box on the left.
 */
function _RulesTip({ left, top }: { left: number; top: number | undefined }) {
  return (
    <div
      data-testid="available-count-rules"
      style={{ position: "fixed", left: rem(20), right: rem(20), top, zIndex: 100 }}
    >
      <div
        style={{
          marginLeft: Math.max(left - 16, 0),
          width: rem(30),
          height: rem(13),
          background: TIP_BLUE,
          clipPath: arrowClip,
        }}
      />
      <div
        style={{
          background: TIP_BLUE,
          borderRadius: rem(8),
          padding: "1.5rem 1rem",
          display: "flex",
          flexDirection: "column",
          gap: rem(16),
        }}
      >
        {rules.map(([number, text]) => (
          <div
            key={number}
            style={{
              display: "flex",
              gap: rem(4),
              fontSize: rem(14),
              lineHeight: "1.25rem",
              color: "var(--vn-text-strong-2)",
            }}
          >
            <span style={{ flex: "none" }}>{number}</span>
            <span style={{ flex: 1, minWidth: 0 }}>{text}</span>
          </div>
        ))}
      </div>
    </div>
  );
}
