/** Answer of "saas-api/v1/getHrJobModelByJobId/{id}": the job model's scores. */
export interface PositionInfoRadarBean {
  code?: number;
  data?: PositionInfoRadarBeanData;
  msg?: string;
}

export interface PositionInfoRadarBeanData {
  demandRipple?: string;
  /** Axis "职位要求". */
  demandScore?: number;
  eduRipple?: string;
  /** Axis "教育背景". */
  eduScore?: number;
  expRipple?: string;
  /** Axis "经验年限". */
  expScore?: number;
  professionalSkillRipple?: string;
  /** Axis "专业技能". */
  professionalSkillScore?: number;
  softSkillRipple?: string;
  /** Axis "软性技能". */
  softSkillScore?: number;
  totalScore?: number;
}
