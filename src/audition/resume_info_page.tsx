/*
 * Loads one resume by its id through a view model the page owns and renders it in sections beneath
 * a water mark. ResumeContent takes the data from the model and the number of visible entries from
 * the view model; a tap on a show-more row writes a flag back to it. The laid-out content is
 * measured and its height handed to the mark, while the window width goes into a CSS variable that
 * the print rules read. Measuring can start only after a loaded model has put the content element
 * on the page.
 */
import {
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
  type RefObject,
  type SyntheticEvent,
} from "react";
import { Log } from "../tools/log";
import { useOwnedViewModel } from "../tools/provider/provider";
import { appTopBar } from "../widget/app_top_bar";
import { OfflineBanner } from "../widget/offline_banner";
import { defaultFailedBuilder } from "../widget/default_failed_builder";
import { NetImage, _DefaultType } from "../widget/net_image";
import { resource } from "../widget/resource";
import { drawWaterMark, skewMatrix } from "../widget/water_marker";
import type {
  ResumeCompanyModel,
  ResumeEducationModel,
  ResumeInfoModel,
  ResumeProjectModel,
} from "./service/model/resume_info_model";
import { ResumeInfoViewModel } from "./view_model/resume_info_view_model";
import { rem } from "../ui/rem";

export interface ResumeInfoPageProps {
  resumeId: string;
  /**
   * Becomes the mark's text, so "ABC" is drawn as "ABC_招聘专用". It is separate from
   * model.companyName, which belongs to the resume and appears in the second fact line.
   */
  companyName: string;
}

/**
 * Built once at module load, so each render hands drawWaterMark the same matrix object.
 */
const WATERMARK_SKEW = skewMatrix(0.3, -0.3);
const TEXT = "var(--vn-text)";
/**
 * A bare number of CSS pixels; the styles append "px" themselves. Side insets therefore do not
 * follow the root font size as the rem values beside them do.
 */
const INSET = 24;

/**
 * A candidate's resume under the company's watermark. The resume is the candidate's personal data
 * given for this one hiring: it is shown, not handed out, so its text cannot be selected, copied,
 * dragged out or printed without the mark.
 */
export function ResumeInfoPage({ resumeId, companyName }: ResumeInfoPageProps) {
  const vm = useOwnedViewModel(() => new ResumeInfoViewModel());
  // Attached only while a model is shown. Filling a ref does not cause a render, so
  // useContentHeight needs the separate shown flag to learn that the element has appeared.
  const contentRef = useRef<HTMLDivElement>(null);
  const model = vm.resumeInfoModel;
  const watermarkHeight = useContentHeight(contentRef, model !== undefined);
  // Both functions live at module level so that their identity stays the same; an inline subscribe
  // function would be removed and added again on each render. The last argument is the snapshot
  // used when rendering on a server, where there is no window.
  const screenWidth = useSyncExternalStore(subscribeResize, readScreenWidth, () => 0);

  // Runs again when resumeId changes on a mounted page or when the view model is replaced. The
  // promise is not awaited, because the page reads the outcome from the view model.
  useEffect(() => {
    // a model disposed by StrictMode's rehearsal is about to be replaced; only the live one loads
    if (!vm.isDisposed) void vm.loadResumeInfo(resumeId);
  }, [vm, resumeId]);

  // Without a model the same slot holds the fallback, whose second argument stays true until
  // vm.answered is true. Both variants are passed to drawWaterMark below.
  const content = model ? (
    <div ref={contentRef} className="resume-info-content">
      <ResumeContent vm={vm} model={model} />
    </div>
  ) : (
    defaultFailedBuilder(vm, !vm.answered)
  );

  // The handlers sit on the root because these events bubble, which makes them cover sections
  // revealed later as well. The width is published as a CSS variable because PROTECTION_CSS is a
  // fixed string and cannot take in a value from a render; the cast is there because CSSProperties
  // does not know custom properties.
  return (
    <div
      className="resume-info-page"
      data-testid="resume-info-page"
      style={{ ...pageStyle, ["--resume-screen-width" as string]: `${screenWidth}px` }}
      onCopy={refuse}
      onCut={refuse}
      onDragStart={refuse}
      onContextMenu={refuse}
    >
      <style>{PROTECTION_CSS}</style>
      {appTopBar()}
      <OfflineBanner underTopBar />
      <div className="resume-info-scroll" style={scrollStyle} tabIndex={0} role="region" aria-label="简历">
        {drawWaterMark(content, watermarkHeight, `${companyName}_招聘专用`, WATERMARK_SKEW)}
      </div>
    </div>
  );
}

/**
 * The laid-out height of the resume content while it is longer than the screen, else undefined (the
 * mark then covers the screen). It follows the content as it grows, so the mark still reaches the end
 * once a history is expanded or a late font widens the lines.
 */
function useContentHeight(ref: RefObject<HTMLDivElement | null>, shown: boolean): number | undefined {
  // Starts undefined, so the mark covers just the screen until the first measurement arrives.
  const [height, setHeight] = useState<number>();
  useEffect(() => {
    const element = ref.current;
    // The shown dependency reruns the effect after the commit that inserts the content, when
    // ref.current is set. With ref as the only dependency the effect would run once against an
    // empty ref and never measure.
    if (!shown || !element) return;
    const measure = () => {
      const scrollViewHeight = element.getBoundingClientRect().height;
      const screenHeight = window.innerHeight;
      Log.d("_getScrollViewHeight : scrollViewHeight = ", scrollViewHeight);
      Log.d("_getScrollViewHeight : screenHeight = ", screenHeight);
      // In an 800px window, content of 2400px stores 2400, while 800px or 600px stores undefined
      // because the comparison is strict. React bails out when the value is unchanged, so frequent
      // observer calls stay cheap.
      setHeight(scrollViewHeight > screenHeight ? scrollViewHeight : undefined);
    };
    // Without ResizeObserver the content is measured once per effect run, and there is nothing to
    // clean up.
    if (typeof ResizeObserver === "undefined") {
      measure();
      return;
    }
    const observer = new ResizeObserver(measure);
    // Observing delivers a first callback by itself, so this path needs no separate measure()
    // call.
    observer.observe(element);
    // Runs on unmount and before the effect runs again, so an old observer cannot keep setting
    // this state for a removed element.
    return () => observer.disconnect();
  }, [ref, shown]);
  return height;
}

/**
 * Returns the function that undoes the subscription, as useSyncExternalStore requires. Removal
 * works only with the same onChange reference that was added.
 */
function subscribeResize(onChange: () => void): () => void {
  window.addEventListener("resize", onChange);
  return () => window.removeEventListener("resize", onChange);
}

/**
 * The snapshot is a plain number, so React sees a change only when the width differs; a resize of
 * the height alone does not re-render the page through this store.
 */
const readScreenWidth = () => window.innerWidth;

/**
 * Cancels the browser's default action but lets the event go on bubbling, so listeners further out
 * still receive it.
 */
function refuse(event: SyntheticEvent): void {
  event.preventDefault();
}

/**
 * Selection and the long-press menu are off for the whole page. Printing shows the resume alone, at
 * the width the marks were laid out for, with the mark layer forced on, so paper carries the mark too.
 * Every rule is keyed to a resume page on top, so printing any other screen is unaffected.
 */
const PROTECTION_CSS = `
.resume-info-page, .resume-info-page * {
  -webkit-user-select: none;
  user-select: none;
  -webkit-touch-callout: none;
  -webkit-user-drag: none;
}
.resume-info-scroll > .water-mark {
  flex: 1 0 auto;
}
@media print {
  html:has(.route-page[aria-hidden="false"] .resume-info-page),
  html:has(.route-page[aria-hidden="false"] .resume-info-page) body,
  html:has(.route-page[aria-hidden="false"] .resume-info-page) #root {
    height: auto !important;
    overflow: visible !important;
  }
  html:has(.route-page[aria-hidden="false"] .resume-info-page) #root > :not(.route-page[aria-hidden="false"]:has(.resume-info-page)) {
    display: none !important;
  }
  .route-page[aria-hidden="false"]:has(.resume-info-page) {
    position: static !important;
    overflow: visible !important;
  }
  .resume-info-page {
    height: auto !important;
  }
  .resume-info-page .app-top-bar {
    display: none !important;
  }
  .resume-info-page .resume-info-scroll {
    overflow: visible !important;
    width: var(--resume-screen-width);
    margin: 0 auto;
  }
  .resume-info-page .water-mark-layer {
    display: block !important;
    visibility: visible !important;
    opacity: 1 !important;
    -webkit-print-color-adjust: exact;
    print-color-adjust: exact;
  }
}
`;

/**
 * Fills the parent's height and stacks its children, so the scroll area can take what the bar and
 * banner leave. The print rules need !important to replace this height, since an inline style
 * would win otherwise.
 */
const pageStyle: CSSProperties = {
  height: "100%",
  display: "flex",
  flexDirection: "column",
  background: "var(--vn-page)",
  color: TEXT,
  lineHeight: 1.4,
};

/**
 * Being a column flex container gives effect to the .water-mark rule "1 0 auto": the mark of a
 * short resume stretches to the full area and that of a long one is not squeezed. Contained
 * overscroll keeps scrolling past either end from moving what lies around the area.
 */
const scrollStyle: CSSProperties = {
  flex: 1,
  minHeight: 0,
  overflowY: "auto",
  overscrollBehavior: "contain",
  display: "flex",
  flexDirection: "column",
};

/**
 * A section with nothing to show is left out together with its divider and title, so no bare
 * heading remains. Education is passed its full length and is therefore never collapsed, unlike
 * companies and projects.
 */
function ResumeContent({ vm, model }: { vm: ResumeInfoViewModel; model: ResumeInfoModel }) {
  const hasProjects = model.projectList.length > 0;
  // The presence of projects picks the tag source, not the tags themselves. A resume with projects
  // but empty skillTags shows no tag section, even if professionalTags has items.
  const tags = hasProjects
    ? { title: "专业技能标签", list: model.skillTags }
    : { title: "职业标签", list: model.professionalTags };
  // The show-more text counts the whole list, not the hidden rest: with 5 jobs of which 2 are
  // visible it says 5. The row is drawn only while its flag on the view model is false.
  return (
    <>
      <Header model={model} />
      {model.highlightText !== "" && (
        <section data-testid="resume-highlight">
          <Divider />
          <div style={{ padding: `1.125rem ${INSET}px` }}>
            <div style={{ fontSize: rem(16), fontWeight: 500 }}>简历亮点</div>
            <div style={{ ...bodyText, marginTop: rem(10) }}>{model.highlightText}</div>
          </div>
        </section>
      )}
      {model.companyList.length > 0 && (
        <section data-testid="resume-work">
          <Divider />
          <SectionLabel title="工作经历" />
          <Entries list={model.companyList} shown={vm.companyListLength} render={CompanyEntry} />
          {!vm.showAllCompanyList && (
            <ShowMoreRow
              text={`展开全部 ${model.companyList.length} 个工作经历`}
              onTap={() => (vm.showAllCompanyList = true)}
            />
          )}
        </section>
      )}
      {tags.list.length > 0 && (
        <section data-testid="resume-tags">
          <Divider spaced />
          <SectionLabel title={tags.title} />
          <Wrap>
            {tags.list.map((tag, i) => (
              <span key={i} style={chipStyle}>
                {tag}
              </span>
            ))}
          </Wrap>
        </section>
      )}
      {hasProjects && (
        <section data-testid="resume-projects">
          <Divider spaced />
          <SectionLabel title="项目经历" />
          <Entries list={model.projectList} shown={vm.projectListLength} render={ProjectEntry} />
          {!vm.showAllProjectList && (
            <ShowMoreRow
              text={`展开全部 ${model.projectList.length} 个项目经验`}
              onTap={() => (vm.showAllProjectList = true)}
            />
          )}
        </section>
      )}
      {model.certificateList.length > 0 && (
        <section data-testid="resume-certificates">
          <Divider spaced />
          <SectionLabel title="资格证书" />
          <Wrap>
            {model.certificateList.map((name, i) => (
              <span key={i} style={certificateStyle}>
                {name}
              </span>
            ))}
          </Wrap>
        </section>
      )}
      {model.educationList.length > 0 && (
        <section data-testid="resume-education">
          <Divider spaced />
          <SectionLabel title="教育经历" />
          <Entries list={model.educationList} shown={model.educationList.length} render={EducationEntry} />
        </section>
      )}
      {model.advantage !== "" && (
        <section data-testid="resume-advantage">
          <Divider spaced />
          <SectionLabel title="个人优势" />
          <div style={{ ...bodyText, padding: `0 ${INSET}px` }}>{model.advantage}</div>
        </section>
      )}
      <div style={{ height: rem(100) }} />
    </>
  );
}

/** "3年工作经验 · 男 · 28岁 · 本科": work years always, the rest only when known. */
function firstFactLine(model: ResumeInfoModel): string {
  const parts = [`${model.workYears}年工作经验`];
  if (model.gender !== "") parts.push(model.gender);
  // Ages of 0 and below count as unknown. With workYears 3, an empty gender, age 0 and degreeName
  // "本科" the result is "3年工作经验 · 本科".
  if (model.age > 0) parts.push(`${model.age}岁`);
  if (model.degreeName !== "") parts.push(model.degreeName);
  return parts.join(" · ");
}

/** The job-search state always leads, even empty, so the line then begins with " · ". */
function secondFactLine(model: ResumeInfoModel): string {
  // An empty state with jobTitle "会计" gives " · 会计". With neither a job title nor a company the
  // array has one element, so join adds no separator at all.
  const parts = [model.currentStateText];
  if (model.jobTitle !== "") parts.push(model.jobTitle);
  if (model.companyName !== "") parts.push(model.companyName);
  return parts.join(" · ");
}

/**
 * The left column's minWidth of 0 matters: its fact line does not wrap, and a long one would
 * otherwise widen the column against the avatar instead of ending in an ellipsis. The name may
 * break anywhere, so it grows in height.
 */
function Header({ model }: { model: ResumeInfoModel }) {
  return (
    <header style={{ padding: `1.25rem ${INSET}px` }}>
      <div style={{ display: "flex", alignItems: "flex-end", gap: rem(12) }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: rem(28), fontWeight: 600, lineHeight: 1.25, overflowWrap: "anywhere" }}>
            {model.name}
          </div>
          <div data-testid="resume-fact-line-1" style={{ ...factLineStyle, marginTop: rem(20) }}>
            {firstFactLine(model)}
          </div>
        </div>
        <NetImage
          url={model.avatarUrl}
          width={80}
          height={80}
          defaultType={_DefaultType.avatar}
          style={{ borderRadius: "50%" }}
        />
      </div>
      <div data-testid="resume-fact-line-2" style={{ ...factLineStyle, marginTop: rem(12) }}>
        {secondFactLine(model)}
      </div>
    </header>
  );
}

/**
 * Generic so that one list layout serves companies, projects and schools, with T tying the items
 * to the component that draws them.
 */
function Entries<T>(props: {
  list: readonly T[];
  shown: number;
  render: (props: { entry: T }) => ReactNode;
}) {
  // Renamed with a capital because JSX reads a lowercase tag as an HTML element name. React mounts
  // it as a component, so pass a module-level function; a new inline function per render would
  // remount the entries.
  const { list, shown, render: Entry } = props;
  // slice tolerates a shown value beyond the end of the list. The divider test uses the full
  // length: with 5 items and 2 shown both get a line, the second one setting off the show-more
  // row, while the last item of a fully shown list gets none. Index keys fit because expanding
  // only appends entries.
  return list.slice(0, shown).map((entry, i) => (
    <div key={i} className="resume-entry">
      <div style={{ padding: `0 ${INSET}px` }}>
        <Entry entry={entry} />
      </div>
      {i < list.length - 1 && <Divider margin="18px" />}
    </div>
  ));
}

function CompanyEntry({ entry }: { entry: ResumeCompanyModel }) {
  return (
    <>
      <TitleRow title={entry.companyName} period={entry.period} />
      <div style={{ height: rem(23) }} />
      {entry.jobTitle !== "" && (
        <div style={{ fontSize: rem(16), fontWeight: 400, marginBottom: rem(24) }}>{entry.jobTitle}</div>
      )}
      {entry.description !== "" && <LabelledText label="工作内容：" text={entry.description} />}
    </>
  );
}

function ProjectEntry({ entry }: { entry: ResumeProjectModel }) {
  return (
    <>
      <div style={{ ...entryTitleStyle, marginBottom: rem(24) }}>{entry.projectName}</div>
      {entry.description !== "" && (
        <div style={{ marginBottom: rem(17) }}>
          <LabelledText label="项目描述：" text={entry.description} />
        </div>
      )}
      {entry.skills !== "" && (
        <LabelledText label="技术栈：" labelWeight={400} text={entry.skills} lineHeight={1.92} />
      )}
    </>
  );
}

function EducationEntry({ entry }: { entry: ResumeEducationModel }) {
  return (
    <>
      <TitleRow title={entry.schoolName} period={entry.period} />
      <div
        style={{ fontSize: rem(14), fontWeight: 300, marginTop: rem(12) }}
      >{`${entry.degree}·${entry.major}`}</div>
    </>
  );
}

/**
 * The period never shrinks, so its dates stay whole; the title takes the remaining width and is
 * cut with an ellipsis.
 */
function TitleRow({ title, period }: { title: string; period: string }) {
  return (
    <div style={{ display: "flex", alignItems: "flex-end", gap: rem(8) }}>
      <div style={{ ...entryTitleStyle, flex: 1, minWidth: 0 }}>{title}</div>
      <div style={{ flex: "none", fontSize: rem(12), fontWeight: 300 }}>{period}</div>
    </div>
  );
}

function LabelledText(props: { label: string; text: string; labelWeight?: number; lineHeight?: number }) {
  // lineHeight is written after the bodyText spread below, so a caller's value such as 1.92
  // replaces the 2 that bodyText carries.
  const { label, text, labelWeight = 300, lineHeight = 2 } = props;
  return (
    <>
      <div style={{ fontSize: rem(14), fontWeight: labelWeight }}>{label}</div>
      <div style={{ ...bodyText, lineHeight, marginTop: rem(7) }}>{text}</div>
    </>
  );
}

/**
 * A given margin wins over spaced: "18px" becomes "18px 24px", with equal space above and below.
 * Otherwise spaced gives "24px 24px 0" and the default "0px 24px 0", leaving the space underneath
 * to the padding of the block that follows.
 */
function Divider({ spaced = false, margin }: { spaced?: boolean; margin?: string }) {
  return (
    <div
      role="separator"
      style={{
        height: 0,
        borderTop: "0.5px solid var(--vn-line-3)",
        margin: margin ? `${margin} ${INSET}px` : `${spaced ? 24 : 0}px ${INSET}px 0`,
      }}
    />
  );
}

/**
 * A real h2 lets assistive technology jump between sections; its browser margin and size are
 * overridden to fit beside the bar.
 */
function SectionLabel({ title }: { title: string }) {
  return (
    <div style={{ display: "flex", alignItems: "center", padding: "1.5rem 1rem" }}>
      <div
        style={{
          flex: "none",
          width: rem(4),
          height: rem(16),
          borderRadius: 1,
          background: "var(--vn-accent)",
        }}
      />
      <h2 style={{ margin: "0 0 0 0.25rem", fontSize: rem(17), fontWeight: 400, color: TEXT }}>{title}</h2>
    </div>
  );
}

function Wrap({ children }: { children: ReactNode }) {
  return (
    <div style={{ display: "flex", flexWrap: "wrap", gap: rem(12), padding: `0 ${INSET}px` }}>{children}</div>
  );
}

/**
 * A native button brings keyboard focus and activation, and the explicit type keeps it from
 * submitting a surrounding form. The arrow's alt is empty because the text already says what the
 * row does.
 */
function ShowMoreRow({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" style={showMoreStyle} onClick={onTap}>
      <span style={{ flex: 1, minWidth: 0, textAlign: "left" }}>{text}</span>
      <img src={resource("resources/ic_arrow_down.png")} alt="" width={9.9} height={9.9} />
    </button>
  );
}

/**
 * pre-wrap keeps line breaks contained in the resume text, and "anywhere" lets a long unbroken
 * string wrap. The constant may stand below the components that use it because they read it while
 * rendering, after the module has loaded.
 */
const bodyText: CSSProperties = {
  fontSize: rem(14),
  fontWeight: 300,
  lineHeight: 2,
  whiteSpace: "pre-wrap",
  overflowWrap: "anywhere",
};

const factLineStyle: CSSProperties = {
  fontSize: rem(15),
  fontWeight: 300,
  // "pre" keeps a leading " · " visible and the line single
  whiteSpace: "pre",
  overflow: "hidden",
  textOverflow: "ellipsis",
};

/**
 * The last three properties work together: without one of them a long title would wrap, spill over
 * or be cut with no sign of it.
 */
const entryTitleStyle: CSSProperties = {
  fontSize: rem(16),
  fontWeight: 500,
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
};

const chipStyle: CSSProperties = {
  fontSize: rem(14),
  fontWeight: 300,
  color: TEXT,
  padding: "0.4375rem 0.75rem",
  border: "0.5px solid var(--vn-line-strong)",
  borderRadius: rem(4),
};

const certificateStyle: CSSProperties = {
  fontSize: rem(14),
  fontWeight: 400,
  color: TEXT,
  padding: "0.5625rem 0.9375rem",
  background: "var(--vn-raised)",
};

/**
 * Replaces the button's native look; fontFamily is set because buttons do not inherit the page
 * font by default. With border-box the two 24px paddings count inside the 100% width instead of
 * adding 48px to it.
 */
const showMoreStyle: CSSProperties = {
  boxSizing: "border-box",
  width: "100%",
  minHeight: rem(44),
  display: "flex",
  alignItems: "center",
  gap: rem(8),
  padding: `0 ${INSET}px`,
  border: "none",
  background: "transparent",
  fontSize: rem(17),
  color: "var(--vn-accent-text)",
  fontFamily: "inherit",
  cursor: "pointer",
};
