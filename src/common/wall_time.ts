/** The service's times are Beijing wall-clock times; reminders and calendar events use that zone, whatever the phone's. */
export const SERVICE_TIME_ZONE = "Asia/Shanghai";
const ZONE_OFFSET_MS = 8 * 60 * 60 * 1000;

/** Wall-clock fields in the service's zone. */
export interface WallTime {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
}

/** The instant of a wall-clock time in the service's zone. */
export function instantOf(wall: WallTime): number {
  return Date.UTC(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute) - ZONE_OFFSET_MS;
}

/** The wall-clock time in the service's zone at an instant. */
export function wallOfInstant(ms: number): WallTime {
  const d = new Date(ms + ZONE_OFFSET_MS);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
  };
}

/** A service time as wall-clock fields of the service's zone; a time the service gave in UTC is moved there. */
export function wallOfFields(fields: WallTime & { readonly isUtc?: boolean }): WallTime {
  if (!fields.isUtc) return fields;
  return wallOfInstant(Date.UTC(fields.year, fields.month - 1, fields.day, fields.hour, fields.minute));
}

const dotted = /^(\d{4})\.(\d{2})\.(\d{2}) (\d{2}):(\d{2})$/;

/** "2024.03.05 09:00" as the onboard list shows it; undefined for any other text. */
export function wallOfDotted(text: string): WallTime | undefined {
  const m = dotted.exec(text);
  if (!m) return undefined;
  return { year: +m[1]!, month: +m[2]!, day: +m[3]!, hour: +m[4]!, minute: +m[5]! };
}
