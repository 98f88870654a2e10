/** Where a position stands, as the detail page tells it. */
export const PositionStatus = {
  recruiting: "recruiting",
  review: "review",
  terminated: "terminated",
} as const;
export type PositionStatus = (typeof PositionStatus)[keyof typeof PositionStatus];

/** The text form the logs and the debug views use. */
export function positionStatusText(status: PositionStatus): string {
  return `PositionStatus.${status}`;
}

/** 1 is under review and 2 recruiting; the service has no other open state, so everything else is over. */
export function toPositionStatus(state: number | undefined): PositionStatus {
  if (state === 1) return PositionStatus.review;
  if (state === 2) return PositionStatus.recruiting;
  return PositionStatus.terminated;
}
