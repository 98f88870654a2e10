import { createParser } from "eventsource-parser";

/** One event of the push stream, with the id the service gave it, if any. */
export interface PushStreamEvent {
  readonly event: string;
  readonly data: string;
  readonly id?: string;
}

/**
 * Reads the push stream's text as it comes, in chunks cut anywhere: lines may end in CRLF, CR or LF,
 * and an event's id is passed on for resuming after a break.
 */
export function pushStreamReader(onEvent: (event: PushStreamEvent) => void): (chunk: string) => void {
  const parser = createParser({
    onEvent: (e) =>
      onEvent(
        e.id === undefined
          ? { event: e.event ?? "message", data: e.data }
          : { event: e.event ?? "message", data: e.data, id: e.id },
      ),
  });
  return (chunk) => parser.feed(chunk);
}
