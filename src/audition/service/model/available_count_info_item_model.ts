import type { AvailableCountInfoBeanDataRecords } from "../bean/available_count_info_bean";

/** Orange-red: interviews granted or given back (zero included). */
export const CHANGE_GAIN_COLOR = 0xffff4400;
/** Teal: interviews used up. */
export const CHANGE_LOSS_COLOR = 0xff00c4b6;

/** One change of the available interview count. */
export interface AvailableCountInfoItemModel {
  readonly timeText: string;
  /** "+2", "+0", "-1". */
  readonly changeText: string;
  /** 32-bit ARGB. */
  readonly changeColor: number;
  readonly remainCount: number;
  readonly description: string;
}

export function toAvailableCountInfoItemModel(
  record: AvailableCountInfoBeanDataRecords,
): AvailableCountInfoItemModel {
  const change = record.changeNumber ?? 0;
  const loss = change < 0;
  return {
    timeText: record.createAt ?? "",
    changeText: loss ? String(change) : `+${change}`,
    changeColor: loss ? CHANGE_LOSS_COLOR : CHANGE_GAIN_COLOR,
    remainCount: record.remain ?? 0,
    description: record.eventDesc ?? "",
  };
}

/** "#RRGGBB" of an opaque ARGB colour, the alpha of translucent ones kept as rgba. */
export function argbToCss(argb: number): string {
  const alpha = (argb >>> 24) & 0xff;
  const rgb = argb & 0xffffff;
  if (alpha === 0xff) return `#${rgb.toString(16).padStart(6, "0").toUpperCase()}`;
  return `rgba(${(rgb >> 16) & 0xff}, ${(rgb >> 8) & 0xff}, ${rgb & 0xff}, ${Math.round((alpha / 255) * 1000) / 1000})`;
}
