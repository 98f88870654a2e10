import { getConnInfo } from "@hono/node-server/conninfo";
import type { Context } from "hono";

/** the peer's address as the socket sees it (a forwarded-for header would let any client choose its own) */
export function clientAddress(c: Context): string {
  try {
    return getConnInfo(c).remote.address ?? "unknown";
  } catch {
    return "unknown";
  }
}
