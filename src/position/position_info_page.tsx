/*
 * Draws the detail page of one position from a view model that belongs to the page. Opening the
 * page, a new jobId, the reload button and a reconnect all go through loadAll, and the flags and
 * models it leaves on the view model decide what is drawn. The job detail comes first: without it
 * the scroll area holds an error or a spinner. Once it is there, the statistics and radar parts
 * follow their own answered flags. Everything below the page component is stateless and receives
 * plain values, so a change of layout stays apart from loading.
 */
import { memo, useEffect, type CSSProperties, type ReactNode } from "react";
import { useOwnedViewModel } from "../tools/provider/provider";
import { useReconnect } from "../tools/offline/use_reconnect";
import { AppColoredButton } from "../widget/app_colored_button";
import { LoadingState } from "../widget/loading_state";
import { OfflineBanner } from "../widget/offline_banner";
import { appTopBar } from "../widget/app_top_bar";
import { NetImage, _DefaultType } from "../widget/net_image";
import { resource } from "../widget/resource";
import type { PositionInfoAnalysisModel } from "./service/model/position_info_analysis_model";
import type { PositionInfoModel } from "./service/model/position_info_model";
import { PositionStatus } from "./service/model/position_status";
import { PositionInfoViewModel } from "./view_model/position_info_view_model";
import { PositionFunnelChart } from "./widget/position_funnel_chart";
import { PositionRadarChart } from "./widget/position_radar_chart";
import { PositionSlider, positionSliderColors } from "./widget/position_slider";
import { rem } from "../ui/rem";
import { defaultFailedBuilder } from "../widget/default_failed_builder";

/**
 * Side padding in CSS pixels, shared by the title, the sections and the picture strip so that
 * their left edges line up. It stays a bare number because the styles append the unit themselves.
 */
const SIDE = 24;
/**
 * One colour for each of the four values _PositionInfo hands to the funnel, in the order
 * interview, pass, offer, onboard. A stage added or moved there needs the same change here.
 */
const FUNNEL_COLORS = ["#024DFF", "#4D82FF", "#00C4B6", "#FF9100"] as const;
/**
 * Stands in when a load failed with an empty message.
 */
const LOAD_FAILED = "职位信息加载失败";
/**
 * Shown when the detail was answered without a failure but brought no position.
 */
const NO_POSITION = "未找到该职位的信息";

/**
 * Lets the dashboard and the funnel read counts before the statistics exist. One object serves
 * every render, so it must not be modified. The ratio grid does not get it, because there its
 * zeros would look like real ratios.
 */
const EMPTY_ANALYSIS: PositionInfoAnalysisModel = {
  arrivalRatio: 0,
  unPassRatio: 0,
  unOfferRatio: 0,
  unOnBoardRatio: 0,
  hireCount: 0,
  offerCount: 0,
  onboardCount: 0,
  interviewCount: 0,
  passCount: 0,
};

/**
 * One position in full. Its three answers load at once and each part fills in as its answer comes.
 * A part that failed is never drawn as zeros: the page says what went wrong and offers a reload.
 * Without network it shows the copy kept when the position was last opened, under the banner.
 */
export function PositionInfoPage({ jobId }: { jobId: number }) {
  // The view model comes from a factory and is owned here, unlike the list pages, which look up a
  // shared one.
  const vm = useOwnedViewModel(() => new PositionInfoViewModel());
  // Runs again when jobId changes, so a page kept mounted for another position loads that one. A
  // view model that is already disposed is left alone.
  useEffect(() => {
    if (!vm.isDisposed) vm.loadAll(jobId);
  }, [vm, jobId]);
  // back online after showing the kept copy: the live figures replace it
  useReconnect(() => vm.loadAll(jobId, { fresh: false }));

  // The order of the tests matters. A failure wins even if a detail is held, and it is compared
  // with undefined because an empty string is a failure too: "" shows LOAD_FAILED. The model is
  // tested before infoAnswered, since an answered load that did bring a position would otherwise
  // be reported as not found. The spinner remains for the time before any outcome.
  return (
    <div
      data-testid="position-info-page"
      style={{ height: "100%", display: "flex", flexDirection: "column" }}
    >
      {appTopBar({ title: "职位详情", backgroundColor: "var(--vn-page)" })}
      <OfflineBanner underTopBar />
      {/* focusable, so that a keyboard can scroll it too */}
      <div
        tabIndex={0}
        style={{ flex: 1, minHeight: 0, overflowY: "auto", overscrollBehavior: "contain", outline: "none" }}
      >
        {vm.failureText !== undefined ? (
          <_LoadFailed text={vm.failureText || LOAD_FAILED} onRetry={() => vm.loadAll(jobId)} />
        ) : vm.positionInfoModel ? (
          <_PositionInfo vm={vm} m={vm.positionInfoModel} />
        ) : vm.infoAnswered ? (
          // an answer without the position (an old notification's id): nothing to draw figures from
          <_LoadFailed text={NO_POSITION} onRetry={() => vm.loadAll(jobId)} />
        ) : (
          <LoadingState minHeight={300} />
        )}
      </div>
    </div>
  );
}

/**
 * Shared by the failed load and the missing position; both callers pass a full loadAll as onRetry,
 * so the button asks for all parts again.
 */
function _LoadFailed({ text, onRetry }: { text: string; onRetry: () => void }) {
  const retry = (
    <AppColoredButton
      text="重新加载"
      onPressed={onRetry}
      style={{ width: rem(160), marginTop: rem(24), fontSize: rem(15) }}
    />
  );
  // The alert role lets screen readers announce the failure when it replaces the spinner. The
  // second argument is the loading flag, false here because the load has already ended.
  return <div role="alert">{defaultFailedBuilder({ statusText: text }, false, retry)}</div>;
}

/** The detail once it has come; the statistics and the job model fill in when theirs do. */
function _PositionInfo({ vm, m: info }: { vm: PositionInfoViewModel; m: PositionInfoModel }) {
  // The fallback serves the counts. The grid below takes vm.analysisModel itself, since it needs
  // undefined to tell missing ratios from real zeros.
  const a = vm.analysisModel ?? EMPTY_ANALYSIS;
  // The dashboard is drawn at once with a pending flag, while the funnel and the radar wait behind
  // spinners as tall as the charts' size, which limits the jump when they appear. The radar gets a
  // fresh array on each render, so the chart cannot reorder the view model's own list.
  return (
    <>
      <_TitleRow model={info} />
      <_buildDashboard info={info} analysis={a} analysisPending={!vm.statisticsAnswered} />
      <_buildFunctionalModuleTitle text="招聘漏斗" />
      <div style={{ padding: `0 ${SIDE}px` }}>
        {vm.statisticsAnswered ? (
          <PositionFunnelChart
            size={158}
            values={[a.interviewCount, a.passCount, a.offerCount, a.onboardCount]}
            colors={FUNNEL_COLORS}
          />
        ) : (
          <LoadingState minHeight={158} />
        )}
      </div>
      <_buildFunctionalModuleTitle text="面试分析" />
      <_AnalysisGrid analysis={vm.analysisModel} />
      <_buildFunctionalModuleTitle text="岗位模型" />
      {vm.radarAnswered ? (
        <PositionRadarChart size={170} items={[...vm.radarItemList]} />
      ) : (
        <LoadingState minHeight={170} />
      )}
      <_RecruitmentDetail info={info} />
    </>
  );
}

/**
 * The part drawn from the detail alone, most of the page: the statistics and the job model answer
 * after it, and their renders leave it as it is.
 */
const _RecruitmentDetail = memo(function _RecruitmentDetail({ info }: { info: PositionInfoModel }) {
  // The memo compares info by reference, so a new detail must arrive as a new object; one changed
  // in place would not be redrawn. The 900px is the height assumed until the block has been laid
  // out once, which keeps the scrollbar plausible. Optional sections vanish together with their
  // heading when empty, whereas duty and competence keep theirs.
  return (
    // beyond the first screen: laid out and painted when it scrolls near, not in the frame that
    // brings the answer
    <div style={{ contentVisibility: "auto", containIntrinsicSize: "auto 900px" }}>
      <_buildFunctionalModuleTitle text="招聘详情" />
      <_buildRecruitmentBasicInfo info={info} />
      {(info.leaderStyles.length > 0 || info.reportTarget !== "") && <_buildPersonalizedInfo info={info} />}
      {info.teamIntro !== "" && (
        <_Section label="公司介绍">
          <_buildFunctionalDescriptionText text={info.teamIntro} />
        </_Section>
      )}
      {info.teamImages.length > 0 && <_TeamPictures urls={info.teamImages} />}
      {info.highlights.length > 0 && (
        <_Section label="职位亮点">
          <_Tags texts={info.highlights} gap={12} />
        </_Section>
      )}
      <_Section label="岗位职责">
        <_buildFunctionalDescriptionText text={info.duty} />
      </_Section>
      <_Section label="岗位要求">
        <_buildFunctionalDescriptionText text={info.competence} />
      </_Section>
      <div style={{ height: rem(74) }} />
    </div>
  );
});

/**
 * Shape common to the text badges. Each badge spreads it first and adds its own colours after.
 */
const badgeStyle: CSSProperties = {
  flex: "none",
  padding: "0.125rem 0.375rem",
  borderRadius: rem(4),
  fontSize: rem(12),
  lineHeight: "1.125rem",
};

/**
 * Redrawn when the model object is replaced, not when a field of it changes. An undefined model
 * gives an empty heading and no badge.
 */
const _TitleRow = memo(function _TitleRow({ model }: { model: PositionInfoModel | undefined }) {
  // The zero minimum width lets the heading shrink inside the flex row, and breaking anywhere
  // covers a name without spaces. Without them a long name could push the badge, which does not
  // shrink, off the screen.
  return (
    // a long title wraps: this page is where the whole of it can be read
    <div style={{ display: "flex", alignItems: "center", gap: rem(8), padding: `0.75rem ${SIDE}px 0` }}>
      <h2
        style={{
          margin: 0,
          minWidth: 0,
          fontSize: rem(24),
          lineHeight: 1.3,
          fontWeight: 700,
          color: "var(--vn-text)",
          overflowWrap: "anywhere",
        }}
      >
        {model?.name ?? ""}
      </h2>
      {model && <_StatusBadge model={model} />}
    </div>
  );
});

/** Ended and waiting positions say so; among the open ones only the urgent carry a mark. */
function _StatusBadge({ model }: { model: PositionInfoModel }) {
  // Status is tested before urgency, so a terminated position that is still flagged urgent shows
  // 已终止 alone.
  if (model.status === PositionStatus.terminated) {
    return <span style={{ ...badgeStyle, background: "#767676", color: "#FFFFFF" }}>已终止</span>;
  }
  if (model.status === PositionStatus.review) {
    return (
      <span style={{ ...badgeStyle, background: "rgba(2, 77, 255, 0.1)", color: "var(--vn-accent-text)" }}>
        待审核
      </span>
    );
  }
  // Reached by positions that are neither terminated nor under review.
  if (model.urgent) {
    return (
      <img
        src={resource("resources/ic_jipin.png")}
        alt="急聘"
        width={50}
        height={23}
        style={{ flex: "none" }}
      />
    );
  }
  return null;
}

/** Until its answer a figure shows "-", never a 0 the position does not have. */
const PENDING = "-";

function _buildDashboard({
  info,
  analysis,
  analysisPending,
}: {
  info: PositionInfoModel;
  analysis: PositionInfoAnalysisModel;
  /**
   * True until the statistics have answered. It changes the ratio texts; the sliders receive their
   * numbers either way.
   */
  analysisPending: boolean;
}) {
  // This hireCount comes from the statistics and is the denominator of both ratios, while the line
  // 共招聘 prints the one from the detail. They are separate fields and may differ.
  const { offerCount, onboardCount, hireCount } = analysis;
  // With 3 offers for 10 hires this gives "3/10", and "-/-" while the statistics are pending.
  const ratio = (count: number) => (analysisPending ? `${PENDING}/${PENDING}` : `${count}/${hireCount}`);
  // Before the statistics arrive value and max are both 0 here, so PositionSlider and
  // positionSliderColors have to accept a maximum of 0.
  return (
    <div style={{ padding: `0.75rem ${SIDE}px 0` }}>
      <div style={{ fontSize: rem(14), color: "var(--vn-text-soft)" }}>
        <span>共招聘 {info.hireCount} 人</span>
        <span style={{ marginLeft: rem(8) }}>{info.settlementText}</span>
      </div>
      <_buildProgressItem
        title="发放offer"
        progress={`offer进展 ${ratio(offerCount)}`}
        value={offerCount}
        max={hireCount}
      />
      <_buildProgressItem
        title="入职比例"
        progress={`入职进展 ${ratio(onboardCount)}`}
        value={onboardCount}
        max={hireCount}
      />
    </div>
  );
}

/**
 * The progress text arrives already formatted and is not derived from value and max, so a caller
 * must build all three from the same counts.
 */
function _buildProgressItem(props: { title: string; progress: string; value: number; max: number }) {
  const { title, progress, value, max } = props;
  // On a narrow screen the progress text wraps below the title instead of squeezing it.
  return (
    <div style={{ marginTop: rem(16) }}>
      <div
        style={{
          display: "flex",
          flexWrap: "wrap",
          justifyContent: "space-between",
          columnGap: rem(12),
          fontSize: rem(14),
          marginBottom: rem(6),
        }}
      >
        <span style={{ color: "var(--vn-text)", fontWeight: 500 }}>{title}</span>
        <span style={{ color: "var(--vn-text-3)", fontSize: rem(13) }}>{progress}</span>
      </div>
      <PositionSlider value={value} maxValue={max} colors={positionSliderColors(value, max)} />
    </div>
  );
}

/**
 * Heading of a main block, one level below the position's name; it brings its own side padding.
 */
function _buildFunctionalModuleTitle({ text }: { text: string }) {
  return (
    <h3
      style={{
        margin: 0,
        padding: `2rem ${SIDE}px 1rem`,
        fontSize: rem(17),
        fontWeight: 700,
        color: "var(--vn-text)",
      }}
    >
      {text}
    </h3>
  );
}

/**
 * Has no side padding, so it must sit in a container that supplies it, as _Section and
 * _TeamPictures do.
 */
function _buildFunctionalModuleLabel({ text }: { text: string }) {
  return (
    <h4 style={{ margin: "0 0 0.75rem", fontSize: rem(15), fontWeight: 700, color: "var(--vn-text)" }}>
      {text}
    </h4>
  );
}

/**
 * Pads its children along with the label, which is why content that should scroll out to the
 * screen edges cannot use it.
 */
function _Section({ label, children }: { label: string; children: ReactNode }) {
  return (
    <section style={{ padding: `1.5rem ${SIDE}px 0` }}>
      <_buildFunctionalModuleLabel text={label} />
      {children}
    </section>
  );
}

/**
 * Line breaks and runs of spaces in the text are kept, and long unbroken words are split rather
 * than overflowing.
 */
function _buildFunctionalDescriptionText({ text }: { text: string }) {
  return (
    <p
      style={{
        margin: 0,
        fontSize: rem(14),
        lineHeight: 2,
        color: "var(--vn-text-2)",
        whiteSpace: "pre-wrap",
        wordBreak: "break-word",
      }}
    >
      {text}
    </p>
  );
}

/**
 * The grid fills row by row in two columns, so this order puts arrival and failed interviews on
 * top, refused offers and missed onboarding below. Labels double as React keys and must stay
 * unique.
 */
const TILES = [
  {
    icon: "resources/ic_zwxq_msl.png",
    label: "到面率",
    // Called once a model exists, so a pick needs no check for undefined.
    pick: (a: PositionInfoAnalysisModel) => a.arrivalRatio,
  },
  {
    icon: "resources/ic_zwxq_wei.png",
    label: "面试未通过率",
    pick: (a: PositionInfoAnalysisModel) => a.unPassRatio,
  },
  {
    icon: "resources/ic_zwxq_ju.png",
    label: "拒绝offer率",
    pick: (a: PositionInfoAnalysisModel) => a.unOfferRatio,
  },
  {
    icon: "resources/ic_zwxq_ru.png",
    label: "未入职率",
    pick: (a: PositionInfoAnalysisModel) => a.unOnBoardRatio,
  },
] as const;

/** Until the statistics arrive (or when they failed) a ratio reads "-%", never a made-up 0 %. */
function _AnalysisGrid({ analysis }: { analysis: PositionInfoAnalysisModel | undefined }) {
  // Ratios are printed without scaling: 25 reads "25%", but 0.25 would read "0.25%". The test is
  // on the model and not on the ratio, so a genuine 0 still shows as "0%".
  return (
    <div
      style={{
        display: "grid",
        gridTemplateColumns: "1fr 1fr",
        columnGap: rem(24),
        rowGap: rem(16),
        padding: `0 ${SIDE}px`,
      }}
    >
      {TILES.map((tile) => (
        <_buildAnalysisItem
          key={tile.label}
          icon={tile.icon}
          label={tile.label}
          value={analysis ? String(tile.pick(analysis)) : "-"}
        />
      ))}
    </div>
  );
}

/**
 * Adds the percent sign itself, so value comes without one. The icon has an empty alt because the
 * label beside it already names the figure.
 */
function _buildAnalysisItem({ icon, label, value }: { icon: string; label: string; value: string }) {
  return (
    <div
      className="position-analysis-item"
      style={{ aspectRatio: "2.5 / 1", display: "flex", alignItems: "center", gap: rem(10) }}
    >
      <div
        style={{
          flex: "none",
          width: rem(40),
          height: rem(40),
          borderRadius: rem(10),
          background: "var(--vn-page)",
          boxShadow: "0 0.125rem 0.5rem rgba(0, 0, 0, 0.06)",
        }}
      >
        <img src={resource(icon)} alt="" width={40} height={40} style={{ display: "block" }} />
      </div>
      <div style={{ minWidth: 0 }}>
        <div style={{ fontSize: rem(18), fontWeight: 700, color: "var(--vn-accent-text)" }}>{value}%</div>
        <div style={{ fontSize: rem(12), color: "var(--vn-text-3)", whiteSpace: "nowrap" }}>{label}</div>
      </div>
    </div>
  );
}

function _buildRecruitmentBasicInfo({ info }: { info: PositionInfoModel }) {
  // Printed as they come, with K after the upper bound: 15, 25 and 13 read "15-25K·13薪".
  const { minSalary, maxSalary, salaryMonths } = info.salary;
  // The name gives way with an ellipsis so that the salary stays whole; the full name can be read
  // in the title row.
  return (
    <div style={{ padding: `0 ${SIDE}px` }}>
      <div
        style={{
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          gap: rem(12),
          fontSize: rem(15),
        }}
      >
        <span
          style={{
            minWidth: 0,
            fontWeight: 700,
            color: "var(--vn-text)",
            overflow: "hidden",
            textOverflow: "ellipsis",
            whiteSpace: "nowrap",
          }}
        >
          {info.name}·{info.hireCount}人
        </span>
        <span style={{ flex: "none", fontWeight: 700, color: "var(--vn-accent-text)" }}>
          {minSalary}-{maxSalary}K·{salaryMonths}薪
        </span>
      </div>
      <div
        style={{ display: "flex", flexWrap: "wrap", columnGap: rem(14), rowGap: rem(16), marginTop: rem(13) }}
      >
        <_buildBasicItem icon="resources/ic_zwxq_experience.png" text={info.workExperience} />
        <_buildBasicItem icon="resources/ic_zwxq_education.png" text={info.education} />
        <_buildBasicItem icon="resources/ic_zwxq_hours.png" text={info.workTime} />
        <_buildBasicItem icon="resources/ic_zwxq_address.png" text={info.address} />
      </div>
      <div style={{ display: "flex", flexDirection: "column", gap: rem(10), marginTop: rem(25) }}>
        <_buildInfoPair label="每天接受面试场次上限:" value={`${info.dailyInterviewLimit} 场`} />
        <_buildInfoPair label="面试类型:" value={info.interviewTypeText} />
        <_buildInfoPair label="面试时间:" value={info.interviewTimeText} />
        <_buildInfoPair label="面试轮次:" value={`${info.interviewRounds}轮`} />
      </div>
    </div>
  );
}

/**
 * Does not check for an empty text, which would leave the icon standing alone.
 */
function _buildBasicItem({ icon, text }: { icon: string; text: string }) {
  return (
    <span
      style={{
        display: "inline-flex",
        alignItems: "center",
        gap: rem(4),
        minWidth: 0,
        fontSize: rem(13),
        color: "var(--vn-text-2)",
      }}
    >
      <img src={resource(icon)} alt="" width={16} height={16} style={{ flex: "none" }} />
      <span style={{ wordBreak: "break-word" }}>{text}</span>
    </span>
  );
}

/**
 * The value may be a node, which lets the leader styles appear as tags. Aligning to the top keeps
 * the label beside the first line when the value wraps.
 */
function _buildInfoPair({ label, value }: { label: string; value: ReactNode }) {
  return (
    <div
      style={{
        display: "flex",
        alignItems: "flex-start",
        gap: rem(4),
        fontSize: rem(14),
        lineHeight: "1.375rem",
      }}
    >
      <span style={{ flex: "none", color: "var(--vn-text-3)" }}>{label}</span>
      <span style={{ flex: 1, minWidth: 0, color: "var(--vn-text)", wordBreak: "break-word" }}>{value}</span>
    </div>
  );
}

/**
 * The caller leaves this section out when both fields are empty; otherwise the heading would stand
 * over nothing. Each row is tested again because one of the two may still be missing.
 */
function _buildPersonalizedInfo({ info }: { info: PositionInfoModel }) {
  return (
    <_Section label="个性化信息">
      <div style={{ display: "flex", flexDirection: "column", gap: rem(12) }}>
        {info.leaderStyles.length > 0 && (
          <_buildInfoPair label="上级风格:" value={<_Tags texts={info.leaderStyles} gap={8} />} />
        )}
        {info.reportTarget !== "" && <_buildInfoPair label="汇报对象:" value={info.reportTarget} />}
      </div>
    </_Section>
  );
}

/**
 * The index in the key keeps repeated texts apart: two equal tags become "0:x" and "1:x". The gap
 * is a plain number, which React writes as pixels.
 */
function _Tags({ texts, gap }: { texts: readonly string[]; gap: number }) {
  return (
    <div style={{ display: "flex", flexWrap: "wrap", gap }}>
      {texts.map((text, i) => (
        <_buildTag key={`${i}:${text}`} text={text} />
      ))}
    </div>
  );
}

/**
 * With border-box sizing the minimum width and height include padding and border, so short tags
 * share one size.
 */
function _buildTag({ text }: { text: string }) {
  return (
    <span
      className="position-tag"
      style={{
        boxSizing: "border-box",
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        minWidth: rem(52),
        minHeight: rem(28),
        padding: "0.5rem 0.75rem",
        border: "0.5px solid var(--vn-line-3)",
        borderRadius: rem(4),
        fontSize: rem(14),
        lineHeight: 1,
        color: "var(--vn-text)",
      }}
    >
      {text}
    </span>
  );
}

/**
 * Lays out its own section instead of using _Section: the label is padded separately, and the
 * strip spans the full width so pictures slide out at the screen edges. With its scrollbar hidden,
 * the tab stop is what lets a keyboard reach and scroll it.
 */
function _TeamPictures({ urls }: { urls: readonly string[] }) {
  return (
    <section style={{ paddingTop: rem(24) }}>
      <div style={{ padding: `0 ${SIDE}px` }}>
        <_buildFunctionalModuleLabel text="公司风采" />
      </div>
      <div
        className="position-team-pictures"
        tabIndex={0}
        style={{
          display: "flex",
          gap: rem(24),
          height: rem(120),
          overflowX: "auto",
          padding: `0 ${SIDE}px`,
          scrollbarWidth: "none",
        }}
      >
        {urls.map((url, i) => (
          <NetImage
            key={`${i}:${url}`}
            url={url}
            width={180}
            height={120}
            defaultType={_DefaultType.normal}
            alt="公司风采"
            style={{ borderRadius: rem(4) }}
          />
        ))}
      </div>
    </section>
  );
}
