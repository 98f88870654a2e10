import type { KeptWeek } from "../../audition/service/kept_week";
import type { KeptPositions } from "../../position/service/kept_positions";
import { pad2 } from "../../common/pad2";
import { TIME_UNKNOWN_TEXT } from "../../audition/service/model/date_time_fields";

/** The groups of the results, in the order they show. */
export const SEARCH_GROUPS = ["waiting", "feedback", "onboard", "position"] as const;
export type SearchGroup = (typeof SEARCH_GROUPS)[number];

export const GROUP_TITLES: Record<SearchGroup, string> = {
  waiting: "待面试",
  feedback: "待反馈",
  onboard: "待入职",
  position: "职位",
};

/** One thing a recruiter may look up: a candidate in one of the lists, or a position. */
export interface SearchItem {
  readonly group: SearchGroup;
  /** Unique within the group; the same candidate from two sources shows once. */
  readonly key: string;
  /** What the query is matched against and shown in bold: the candidate's or the position's name. */
  readonly name: string;
  /** Matched too, shown under the name: the position of a candidate, the state of a position. */
  readonly detail: string;
  /** The day and time of an interview to come, "12月21日 09:00". */
  readonly when?: string;
  readonly resumeId?: string;
  readonly jobId?: number;
}

/** A place items come from: the lists loaded now, or the copy kept for offline use. */
export type SearchSource = () => Promise<readonly SearchItem[]>;

export function waitingWhen(fields: { month: number; day: number; hour: number; minute: number }): string {
  return `${fields.month}月${fields.day}日 ${pad2(fields.hour)}:${pad2(fields.minute)}`;
}

/** The items of interview and position lists: those loaded in this run, or the week's copy. */
export function loadedItems(audition: KeptWeek, positions: KeptPositions): SearchItem[] {
  const items: SearchItem[] = [];
  for (const m of audition.waitingList) {
    const when = m.interviewTime ? waitingWhen(m.interviewTime) : TIME_UNKNOWN_TEXT;
    items.push({
      group: "waiting",
      key: `${m.resumeId}|${when}`,
      name: m.name,
      detail: m.positionName,
      when,
      resumeId: m.resumeId,
    });
  }
  for (const m of audition.feedbackList)
    items.push({
      group: "feedback",
      key: String(m.id),
      name: m.name,
      detail: m.positionName,
      resumeId: m.resumeId,
    });
  for (const m of audition.onboardList)
    items.push({
      group: "onboard",
      key: String(m.id),
      name: m.name,
      detail: m.positionName,
      resumeId: m.resumeId,
    });
  const tabs: [KeptPositions["recruitingList"], string][] = [
    [positions.recruitingList, "招聘中"],
    [positions.reviewList, "审核中"],
    [positions.terminatedList, "已终止"],
  ];
  for (const [list, state] of tabs)
    for (const p of list)
      items.push({ group: "position", key: String(p.id), name: p.name, detail: state, jobId: p.id });
  return items;
}

/** The items of all sources, each once (the first source wins); a failed source gives nothing. */
export async function collectItems(sources: readonly SearchSource[]): Promise<SearchItem[]> {
  const answers = await Promise.all(sources.map((s) => s().catch(() => [] as readonly SearchItem[])));
  const seen = new Set<string>();
  const items: SearchItem[] = [];
  for (const item of answers.flat()) {
    const id = `${item.group}:${item.key}`;
    if (seen.has(id)) continue;
    seen.add(id);
    items.push(item);
  }
  return items;
}
