import type { Context, Hono } from "hono";
import type { AppEnv } from "./context";
import { OK_MSG, envelope, type EnvelopeOrder } from "./envelope";

export type Handler = (c: Context<AppEnv>) => Response | Promise<Response>;

/** Registers the endpoints under /api/ and remembers them, so a wrong method answers 405 rather than 404. */
export class Api {
  private readonly routes: { method: string; re: RegExp }[] = [];

  constructor(private readonly app: Hono<AppEnv>) {}

  get(path: string, handler: Handler): void {
    this.add("GET", path, handler);
  }

  post(path: string, handler: Handler): void {
    this.add("POST", path, handler);
  }

  /** a path ending in "/:id": also answers the bare path (and its trailing slash) so a missing id is a 400, not a 404 */
  private add(method: string, path: string, handler: Handler): void {
    const full = `/api/${path}`;
    this.app.on(method, full, handler);
    this.routes.push({ method, re: new RegExp(`^${full.replace(/:[a-zA-Z]+/g, "[^/]+")}/?$`) });
    if (full.endsWith("/:id")) {
      const bare = full.slice(0, -"/:id".length);
      this.app.on(method, [bare, `${bare}/`], handler);
      this.routes.push({ method, re: new RegExp(`^${bare}/?$`) });
    }
  }

  methodsFor(pathname: string): string[] {
    return [...new Set(this.routes.filter((r) => r.re.test(pathname)).map((r) => r.method))];
  }
}

/** the answer of an action: data true, or data false with the reason the service did not carry it out */
export function actionAnswer(c: Context, result: true | string, order: EnvelopeOrder = "code-data-msg") {
  return c.json(result === true ? envelope(200, OK_MSG, true, order) : envelope(200, result, false, order));
}
