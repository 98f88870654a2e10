/** Answer of a fail-reason dictionary. */
export interface AuditionFailReasonBean {
  code?: number;
  data?: AuditionFailReasonBeanData[];
  msg?: string;
}

export interface AuditionFailReasonBeanData {
  /** A text here, unlike the envelope's integer code. */
  code?: string;
  /** Sent back in `unpassReasonCode` when failing a candidate. */
  dictKey?: string;
  dictType?: number;
  /** Shown in the picker. */
  dictValue?: string;
  id?: number;
  parentId?: number;
  sort?: number;
}
