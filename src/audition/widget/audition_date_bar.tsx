import { useEffect, useRef, useState, type CSSProperties } from "react";
import { useScrollEdges } from "../../widget/scroll_edges";
import { useShared } from "../../tools/provider/provider";
import { DashboardViewModel } from "../view_model/dashboard_view_model";
import {
  dayText,
  TODAY_TEXT,
  localDayKey,
  serviceDayKey,
  weekdayText,
  type WaitingDateItemModel,
} from "../service/model/waiting_date_item_model";
import { rem } from "../../ui/rem";

const ACCENT = "var(--vn-accent)";
export const DATE_BAR_DAYS = 7;

/**
 * The bar's days: today and the six days after it on the phone's calendar, each with the count the
 * service gave for that calendar day (0 before the weekly counts arrive). The service writes its days
 * as midnights of its own time zone; matched by calendar day, the bar, "今天", the highlighted day and
 * the day the list asks for agree in every time zone, where reading those midnights as local instants
 * would move them to the previous day west of the service.
 */
export function barDays(
  counts: readonly WaitingDateItemModel[],
  now: Date = new Date(),
): WaitingDateItemModel[] {
  const byDay = new Map<string, number>();
  for (const day of counts) byDay.set(serviceDayKey(day.millisecond), day.count);
  return Array.from({ length: DATE_BAR_DAYS }, (_, i) => {
    // calendar steps, so a daylight-saving change never skips or repeats a day
    const dateTime = new Date(now.getFullYear(), now.getMonth(), now.getDate() + i);
    return {
      weekday: weekdayText(dateTime),
      day: dayText(dateTime, now),
      count: byDay.get(localDayKey(dateTime)) ?? 0,
      millisecond: dateTime.getTime(),
      dateTime,
    };
  });
}

/** The bar's days before the weekly counts arrive: today and the six days after it, no dots. */
export function _defaultDateList(now: Date = new Date()): WaitingDateItemModel[] {
  return barDays([], now);
}

export interface AuditionDateBarProps {
  onDateChanged: (date: Date) => void;
  /** The day the page loads: selected when the bar is created, and again whenever the page moves it. */
  initIndex: number;
}

const barStyle: CSSProperties = {
  display: "flex",
  justifyContent: "space-between",
  margin: "0.75rem 0",
  // the sides give way first, so that a small phone still shows all seven days
  padding: "0 clamp(0px, calc((100% - 7 * 2.75rem) / 2), 1.5rem)",
  overflowX: "auto",
  overflowY: "hidden",
  scrollbarWidth: "none",
};

/** Seven days from today; a dot marks the days with interviews. Loads the weekly counts once per bar. */
export function AuditionDateBar({ onDateChanged, initIndex }: AuditionDateBarProps) {
  const dashboard = useShared(DashboardViewModel);
  const [selectedIndex, setSelectedIndex] = useState(initIndex);
  // the page moves the day it loads (a reminder for tomorrow, a picked day gone at midnight): follow it
  const [lastInitIndex, setLastInitIndex] = useState(initIndex);
  if (initIndex !== lastInitIndex) {
    setLastInitIndex(initIndex);
    setSelectedIndex(initIndex);
  }
  const loaded = useRef(false);
  useEffect(() => {
    // once per bar, even when development mode runs effects twice
    if (loaded.current) return;
    loaded.current = true;
    dashboard.loadWaitingCountWeekly();
  }, [dashboard]);
  const days = barDays(dashboard.waitingDateList);
  const bar = useRef<HTMLDivElement>(null);
  const more = useScrollEdges(bar);
  return (
    <div
      ref={bar}
      style={barStyle}
      className="scroll-edges"
      data-more={more}
      role="tablist"
      aria-label="面试日期"
      data-testid="audition-date-bar"
    >
      {days.map((day, i) => (
        <_AuditionDateItem
          key={i}
          day={day}
          selected={i === selectedIndex}
          onTap={() => {
            onDateChanged(day.dateTime);
            setSelectedIndex(i);
          }}
        />
      ))}
    </div>
  );
}

/** What a screen reader says for a day: "1月6日 星期三，3场面试". */
export function dayLabel(day: WaitingDateItemModel): string {
  const date = day.dateTime;
  const today = day.day === TODAY_TEXT ? `${TODAY_TEXT} ` : "";
  const count = day.count >= 1 ? `${day.count}场面试` : "无面试";
  return `${today}${date.getMonth() + 1}月${date.getDate()}日 星期${day.weekday}，${count}`;
}

function _AuditionDateItem({
  day,
  selected,
  onTap,
}: {
  day: WaitingDateItemModel;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      aria-label={dayLabel(day)}
      data-marked={day.count >= 1}
      onClick={onTap}
      style={{
        flex: "none",
        width: rem(44),
        height: rem(70),
        padding: "0.5625rem 0 0",
        border: "none",
        borderRadius: rem(22),
        background: selected ? ACCENT : "transparent",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        cursor: "pointer",
        WebkitTapHighlightColor: "transparent",
      }}
    >
      <span
        style={{
          fontSize: rem(12),
          lineHeight: "1.0625rem",
          color: selected ? "#FFFFFF" : "var(--vn-text-strong-2)",
        }}
      >
        {day.weekday}
      </span>
      <span
        style={{
          marginTop: rem(4),
          width: rem(28),
          height: rem(28),
          borderRadius: rem(14),
          background: selected ? "#FFFFFF" : "transparent",
          color: selected ? "#024DFF" : "var(--vn-text-3b)",
          fontSize: rem(day.day.length > 2 ? 11 : 12),
          fontWeight: 700,
          lineHeight: "1.75rem",
          whiteSpace: "nowrap",
          textAlign: "center",
        }}
      >
        {day.day}
      </span>
      <span
        data-testid="date-dot"
        style={{
          marginTop: rem(3),
          width: rem(6),
          height: rem(6),
          borderRadius: rem(3),
          background: ACCENT,
          visibility: !selected && day.count >= 1 ? "visible" : "hidden",
        }}
      />
    </button>
  );
}
