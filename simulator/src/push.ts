import { randomBytes } from "node:crypto";
import type { Context, Hono } from "hono";
import { streamSSE } from "hono/streaming";
import { tokenFrom, userForToken } from "./auth";
import type { AppEnv, AuthUser, SimContext } from "./context";
import { AUTH_FAILED, TOKEN_MISSING } from "./envelope";
import { md5Hex } from "./password";

/** the push client's key holding the app's own data */
export const EXTRA_KEY = "cn.jpush.android.EXTRA";
const ALIAS_RE = /^[\w@!#$&*+=.|\u4e00-\u9fa5]{1,40}$/;
const KEEPALIVE_MS = 15_000;
/** How many of an alias's last notifications a reconnecting stream can still be given. */
export const KEPT_PER_ALIAS = 20;

interface Subscriber {
  id: number;
  token: string;
  userId: number;
  registrationId: string;
  alias: string | null;
  /** The last event id when the stream opened: what came later is its to receive. */
  since: number;
  send(event: string, data: unknown, id?: string): void;
  close(): void;
}

interface KeptEvent {
  readonly id: number;
  readonly payload: PushPayload;
}

export interface PushPayload {
  msgId: string;
  title: string;
  alert: string;
  extras: Record<string, unknown>;
}

const DEFAULT_ALERTS: Record<string, string> = {
  job_pass: "您发布的职位已通过审核，快去看看吧",
  tomorrow_interview: "您明天有面试安排，请提前做好准备",
  feedback: "有面试等待反馈，请及时填写面试结果",
};

/** A stand-in of the push service: browser clients listen by Server-Sent Events under an alias. */
export class PushHub {
  private subscribers = new Set<Subscriber>();
  /** alias bound to each token, as the push service binds an alias to a device */
  private aliases = new Map<string, string>();
  private nextId = 1;
  private sequence = 0;
  /** The id of the last notification sent; a stream's event ids count up across all aliases. */
  private lastEventId = 0;
  private kept = new Map<string, KeptEvent[]>();

  nextSequence(): number {
    return ++this.sequence;
  }

  bind(token: string, alias: string): void {
    this.aliases.set(token, alias);
    for (const s of this.subscribers) {
      if (s.token === token) {
        // a stream that opened before its alias was bound still gets what was sent since it opened
        if (s.alias !== alias)
          for (const kept of this.keptAfter(alias, s.since))
            s.send("notification", kept.payload, String(kept.id));
        s.alias = alias;
        s.send("alias", { alias });
      }
    }
  }

  /**
   * Drops the alias but leaves the streams open, unlike closeToken; they receive no notifications
   * until the token is bound again.
   */
  unbind(token: string): void {
    this.aliases.delete(token);
    for (const s of this.subscribers) {
      if (s.token === token) {
        s.alias = null;
        s.send("alias", { alias: null });
      }
    }
  }

  aliasOf(token: string): string | null {
    return this.aliases.get(token) ?? null;
  }

  add(sub: Omit<Subscriber, "id" | "since">): Subscriber {
    const s = { ...sub, id: this.nextId++, since: this.lastEventId };
    this.subscribers.add(s);
    return s;
  }

  remove(s: Subscriber): void {
    this.subscribers.delete(s);
  }

  get latestEventId(): number {
    return this.lastEventId;
  }

  /**
   * Sends to every open stream listening under the alias and keeps it for a stream that comes back
   * with an earlier Last-Event-ID; returns how many received it now.
   */
  deliver(alias: string, payload: PushPayload): number {
    const id = ++this.lastEventId;
    const kept = [...(this.kept.get(alias) ?? []), { id, payload }].slice(-KEPT_PER_ALIAS);
    this.kept.set(alias, kept);
    let n = 0;
    for (const s of this.subscribers) {
      if (s.alias === alias) {
        s.send("notification", payload, String(id));
        n++;
      }
    }
    return n;
  }

  /** The alias's kept notifications after the given event id, oldest first. */
  keptAfter(alias: string, lastEventId: number): readonly KeptEvent[] {
    return (this.kept.get(alias) ?? []).filter((e) => e.id > lastEventId);
  }

  /** Drops every stream, as a network loss would; aliases and kept notifications stay. */
  dropStreams(): number {
    const n = this.subscribers.size;
    for (const s of [...this.subscribers]) s.close();
    return n;
  }

  /** Forgets every alias binding and drops every stream: what a restarted service knows. */
  forgetAll(): void {
    this.aliases.clear();
    this.kept.clear();
    for (const s of this.subscribers) s.alias = null;
    this.dropStreams();
  }

  /** a signed-out token loses its streams and its alias */
  closeToken(token: string): void {
    this.aliases.delete(token);
    // Loops over a copy, so the walk does not depend on subscribers leaving the set as they close.
    for (const s of [...this.subscribers]) if (s.token === token) s.close();
  }

  closeAll(): void {
    for (const s of [...this.subscribers]) s.close();
    this.subscribers.clear();
  }

  count(alias?: string): number {
    return [...this.subscribers].filter((s) => alias === undefined || s.alias === alias).length;
  }
}

/**
 * Builds a notification, choosing the alert text by event unless one is given. For
 * '{"event":"feedback"}' the string is wrapped under EXTRA_KEY, parsed to read "feedback", and
 * gets that entry of DEFAULT_ALERTS. An unknown event gets the general text.
 */
export function makePayload(extras: unknown, title?: string, alert?: string): PushPayload {
  // accepts the app's data ({event, jobId}, or its JSON text) or an already wrapped extras map
  const wrapped =
    extras !== null && typeof extras === "object" && !Array.isArray(extras) && EXTRA_KEY in extras
      ? (extras as Record<string, unknown>)
      : { [EXTRA_KEY]: extras };
  const inner = wrapped[EXTRA_KEY];
  let event: unknown;
  try {
    event = (
      typeof inner === "string"
        ? (JSON.parse(inner) as Record<string, unknown>)
        : (inner as Record<string, unknown>)
    )?.event;
  } catch {
    // Text that is not JSON is still delivered in the extras; it only loses the event-specific
    // alert.
    event = undefined;
  }
  // Seven random bytes can exceed the largest integer a JavaScript number holds exactly, so the id
  // goes through BigInt and is sent as a string.
  return {
    msgId: String(BigInt(`0x${randomBytes(7).toString("hex")}`)),
    title: title ?? "Velnor招聘",
    alert: alert ?? DEFAULT_ALERTS[String(event)] ?? "您有一条新消息",
    extras: wrapped,
  };
}

function pushError(errorCode: number, msg: string) {
  return { errorCode, msg };
}

/**
 * The app names its device by md5 of the user id, which anyone can work out; so the service, not the
 * client, decides whose alias a session may take: only its own user's.
 */
export function ownAlias(user: AuthUser): string {
  return md5Hex(String(user.id));
}

const INVALID_ALIAS = "无效的别名：1-40个字母、数字、下划线或汉字";
const FOREIGN_ALIAS = "只能绑定当前登录用户自己的别名";
const ALIAS_NOT_OWN = 6002;

export function registerPushRoutes(app: Hono<AppEnv>, ctx: SimContext): void {
  /** the signed-in user of the token header or the "token" query parameter (EventSource cannot set headers) */
  const authed = (c: Context): AuthUser | Response => {
    const token = tokenFrom(c) ?? c.req.query("token") ?? null;
    if (!token) return c.json(TOKEN_MISSING, 401);
    return userForToken(ctx, token) ?? c.json(AUTH_FAILED, 401);
  };

  app.get("/push/stream", (c) => {
    const user = authed(c);
    if (user instanceof Response) return user;
    const requested = c.req.query("alias");
    if (requested !== undefined && requested !== "" && !ALIAS_RE.test(requested)) {
      return c.json(pushError(6001, INVALID_ALIAS), 400);
    }
    if (requested && requested !== ownAlias(user))
      return c.json(pushError(ALIAS_NOT_OWN, FOREIGN_ALIAS), 403);
    const token = user.token;
    if (requested) ctx.push.bind(token, requested);
    const resumeFrom = Number.parseInt(c.req.header("Last-Event-ID") ?? "", 10);
    return streamSSE(c, async (stream) => {
      let done: () => void = () => {};
      const finished = new Promise<void>((resolve) => (done = resolve));
      const sub = ctx.push.add({
        token,
        userId: user.id,
        registrationId: randomBytes(10).toString("hex").slice(0, 19),
        alias: ctx.push.aliasOf(token),
        send: (event, data, id) => {
          stream.writeSSE({ event, data: JSON.stringify(data), id }).catch(() => done());
        },
        close: () => done(),
      });
      stream.onAbort(() => done());
      c.req.raw.signal.addEventListener("abort", () => done());
      const keepalive = setInterval(() => {
        stream.write(": keepalive\n\n").catch(() => done());
      }, KEEPALIVE_MS);
      try {
        // a stream that comes back first gets what it missed, then a ready marking where it now is
        if (sub.alias && Number.isInteger(resumeFrom) && resumeFrom >= 0)
          for (const kept of ctx.push.keptAfter(sub.alias, resumeFrom))
            await stream.writeSSE({
              event: "notification",
              data: JSON.stringify(kept.payload),
              id: String(kept.id),
            });
        await stream.writeSSE({
          event: "ready",
          data: JSON.stringify({ registrationId: sub.registrationId, alias: sub.alias }),
          id: String(Math.max(ctx.push.latestEventId, Number.isInteger(resumeFrom) ? resumeFrom : 0)),
        });
        await finished;
      } finally {
        clearInterval(keepalive);
        ctx.push.remove(sub);
      }
    });
  });

  app.post("/push/alias", async (c) => {
    const user = authed(c);
    if (user instanceof Response) return user;
    let body: Record<string, unknown>;
    try {
      const text = await c.req.text();
      body = text.trim() === "" ? {} : (JSON.parse(text) as Record<string, unknown>);
    } catch {
      return c.json(pushError(6001, "请求体不是有效的 JSON"), 400);
    }
    const alias = body?.alias;
    const sequence = typeof body?.sequence === "number" ? body.sequence : ctx.push.nextSequence();
    if (typeof alias !== "string" || !ALIAS_RE.test(alias)) {
      return c.json({ ...pushError(6001, INVALID_ALIAS), sequence }, 400);
    }
    if (alias !== ownAlias(user))
      return c.json({ ...pushError(ALIAS_NOT_OWN, FOREIGN_ALIAS), sequence }, 403);
    ctx.push.bind(user.token, alias);
    return c.json({ errorCode: 0, alias, sequence });
  });

  app.delete("/push/alias", (c) => {
    const user = authed(c);
    if (user instanceof Response) return user;
    const sequence = ctx.push.nextSequence();
    ctx.push.unbind(user.token);
    return c.json({ errorCode: 0, alias: "", sequence });
  });
}
