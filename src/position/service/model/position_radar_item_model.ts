import type { PositionInfoRadarBeanData } from "../bean/position_info_radar_bean";

/** One axis of the job-model radar: its title and the position's score on it (100 reaches the rim). */
export interface PositionRadarItemModel {
  readonly name: string;
  readonly value: number;
}

/** The axes in drawing order, from the top corner anticlockwise. */
const AXES: readonly (readonly [string, keyof PositionInfoRadarBeanData])[] = [
  ["职位要求", "demandScore"],
  ["教育背景", "eduScore"],
  ["经验年限", "expScore"],
  ["专业技能", "professionalSkillScore"],
  ["软性技能", "softSkillScore"],
];

export function toPositionRadarItemModelList(data: PositionInfoRadarBeanData): PositionRadarItemModel[] {
  return AXES.map(([name, key]) => {
    const score = data[key];
    return { name, value: typeof score === "number" ? score : 0 };
  });
}

/** The five axes at score 0: what the chart shows until the job model arrives. */
export function emptyPositionRadarItemModelList(): PositionRadarItemModel[] {
  return toPositionRadarItemModelList({});
}
