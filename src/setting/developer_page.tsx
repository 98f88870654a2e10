/*
 * Shows diagnostics and lets a tester make beginner guides appear again. On mount it loads the
 * package information and reads each guide's record from the preferences into a list of flags in
 * the same order as the guides. A tap on a switch removes that guide's record and then reads all
 * the flags again, so the switches show what is stored and not what was tapped. The push rows take
 * their values from PushStatus while rendering.
 */
import { useCallback, useEffect, useRef, useState, type CSSProperties } from "react";
import { config } from "../config";
import { packageInfo, type PackageInfo } from "../platform/package_info";
import { preferences } from "../platform/preferences";
import { Log } from "../tools/log";
import { PushStatus } from "../tools/push";
import { showMessageDialog } from "../widget/message_dialog";
import { PageScaffold } from "../widget/page_scaffold";
import { resource } from "../widget/resource";
import { rem } from "../ui/rem";
import "./setting_pages.css";

const ACCENT = "var(--vn-accent)";

/**
 * The shown-once flag of a beginner guide: kept in the preferences under the guide's name, "true"
 * once the guide has started. Removing it makes the guide show again.
 */
const guideRecord = (name: string) => ({
  // A missing entry counts as not yet shown, and so does any value other than the exact string
  // "true".
  async isNeedShow(): Promise<boolean> {
    return (await preferences.get(name)) !== "true";
  },
  // Removes the entry instead of writing "false"; isNeedShow then answers true because the value
  // is missing.
  clearRecord(): Promise<void> {
    return preferences.remove(name);
  },
});

/**
 * The record names are preference keys, so a changed one would read and clear a different entry.
 * The titles double as React keys and must stay distinct.
 */
const guides = [
  {
    title: "面试管理列表页面 - 待面试列表 - 日历条",
    record: guideRecord("AuditionWaitingTimeBarBeginnerGuide"),
  },
  {
    title: "面试管理列表页面 - 待面试列表 - 列表项",
    record: guideRecord("AuditionWaitingListBeginnerGuide"),
  },
  {
    title: "面试管理列表页面 - 待反馈列表 - 列表项操作按钮",
    record: guideRecord("AuditionFeedbackListBeginnerGuide"),
  },
  {
    title: "面试管理列表页面 - 待入职列表 - 列表项操作按钮",
    record: guideRecord("AuditionOnboardListBeginnerGuide"),
  },
  { title: "职位管理列表页面", record: guideRecord("PositionListPageBeginnerGuide") },
] as const;

const groupTitle: CSSProperties = {
  margin: 0,
  padding: "1rem 1.25rem 0.5rem",
  fontSize: rem(15),
  fontWeight: 700,
  color: "var(--vn-text)",
};

const divider: CSSProperties = { height: 0.5, background: "var(--vn-line)", margin: "0.5rem 0 0" };

const tileStyle: CSSProperties = {
  boxSizing: "border-box",
  display: "flex",
  alignItems: "center",
  gap: rem(12),
  width: "100%",
  minHeight: rem(56),
  padding: "0.5rem 1.25rem",
  border: "none",
  background: "transparent",
  textAlign: "left",
  fontSize: rem(15),
  color: "var(--vn-text)",
};

/** Diagnostics for testers: the build, the beginner guides' records and the push registration. */
export function DeveloperPage() {
  const packageRef = useRef<PackageInfo | undefined>(undefined);
  // True at an index means the guide there will show. It starts all false, so the switches are off
  // until the first read finishes.
  const [shown, setShown] = useState<readonly boolean[]>(() => guides.map(() => false));

  // Reads one guide after another and stores the list once at the end, so a failed read leaves the
  // previous flags in place. The empty dependency list keeps the function the same across redraws,
  // which stops the effect below from running again after each setShown.
  const refreshGuides = useCallback(async () => {
    const next: boolean[] = [];
    for (const guide of guides) next.push(await guide.record.isNeedShow());
    setShown(next);
  }, []);

  useEffect(() => {
    // shown from the next redraw on, which the guide refresh makes
    void Promise.resolve(packageInfo).then((info) => (packageRef.current = info));
    refreshGuides().catch((e: unknown) => Log.d("DeveloperPage refreshGuides failed : ", String(e)));
  }, [refreshGuides]);

  // Works in one direction: clearing the record turns an off switch on, while a switch that is
  // already on stays on, as there is no "true" to remove. Nothing here marks a guide as shown.
  const toggle = (index: number) => {
    const guide = guides[index];
    if (!guide) return;
    guide.record
      .clearRecord()
      .then(refreshGuides)
      .catch((e: unknown) => Log.d("DeveloperPage clearRecord failed : ", String(e)));
  };

  return (
    <PageScaffold title="开发者选项" className="developer-page" bodyClassName="developer-page-body">
      <AboutEntry info={packageRef.current} />
      <div style={divider} />
      <h2 style={groupTitle}>新手引导显示状态</h2>
      {guides.map((guide, i) => (
        <SwitchTile
          key={guide.title}
          title={guide.title}
          value={shown[i] ?? false}
          onChanged={() => toggle(i)}
        />
      ))}
      <div style={divider} />
      <h2 style={groupTitle}>推送状态</h2>
      <InfoTile title="推送状态" subtitle={PushStatus.isOpen ? "已开启" : "已关闭"} />
      <InfoTile title="已设置的别名" subtitle={PushStatus.alias ?? "未设置"} />
      <InfoTile title="设置别名次数" subtitle={`当前尝试 ${PushStatus.setAliasCount} 次`} />
    </PageScaffold>
  );
}

/**
 * Version 1.2.0 with build 34 gives "1.2.0 (34)"; the text is empty until the package information
 * is there.
 */
function versionText(info: PackageInfo | undefined): string {
  return info ? `${info.version} (${info.buildNumber})` : "";
}

/** The standard about entry: the app's name and version; a tap shows them with the legal notice. */
function AboutEntry({ info }: { info: PackageInfo | undefined }) {
  const name = info?.appName ?? "";
  const open = () =>
    void showMessageDialog(
      <>
        <strong style={{ display: "block", fontSize: rem(16) }}>{name}</strong>
        <span style={{ display: "block" }}>{versionText(info)}</span>
        <span style={{ display: "block", marginTop: rem(12), fontSize: rem(12), color: "var(--vn-text-3)" }}>
          {config.operator.rights}
        </span>
      </>,
      [{ text: "关闭" }],
    );
  return (
    <button type="button" style={{ ...tileStyle, cursor: "pointer" }} onClick={open}>
      <img
        className="light-plate"
        src={resource("resources/ic_vn_logo.png")}
        alt=""
        width={48}
        height={12}
        style={{ flex: "none" }}
      />
      <span style={{ display: "flex", flexDirection: "column" }}>
        <span>关于 {name}</span>
        <span style={{ fontSize: rem(12), color: "var(--vn-text-3)" }}>{versionText(info)}</span>
      </span>
    </button>
  );
}

/**
 * Holds no state: the knob moves when the parent passes a new value, not on the tap itself. The
 * left offset of 23 when on is the track's 48 less the knob's 22 and a margin of 3.
 */
function SwitchTile({ title, value, onChanged }: { title: string; value: boolean; onChanged: () => void }) {
  return (
    <div style={tileStyle}>
      <span style={{ flex: 1, fontSize: rem(14) }}>{title}</span>
      <button
        type="button"
        role="switch"
        aria-checked={value}
        aria-label={title}
        onClick={onChanged}
        style={{
          position: "relative",
          flex: "none",
          width: rem(48),
          height: rem(28),
          padding: 0,
          border: "none",
          borderRadius: rem(14),
          background: value ? ACCENT : "var(--vn-line-3)",
          transition: "background 150ms ease",
          cursor: "pointer",
        }}
      >
        <span
          style={{
            position: "absolute",
            top: rem(3),
            left: rem(value ? 23 : 3),
            width: rem(22),
            height: rem(22),
            borderRadius: rem(11),
            background: "var(--vn-page)",
            boxShadow: "0 1px 0.1875rem rgba(0,0,0,0.25)",
            transition: "left 150ms ease",
          }}
        />
      </button>
    </div>
  );
}

/**
 * Turns the shared tile into a column. Breaking anywhere in a word keeps a long alias without
 * spaces inside the row.
 */
function InfoTile({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <div
      style={{ ...tileStyle, flexDirection: "column", alignItems: "flex-start", gap: rem(2) }}
      role="group"
      aria-label={title}
    >
      <span>{title}</span>
      <span style={{ fontSize: rem(13), color: "var(--vn-text-3)", wordBreak: "break-all" }}>{subtitle}</span>
    </div>
  );
}
