/*
 * Assembles the Hono application around one shared context. A request passes CORS, the body limit,
 * in dev mode the request log and the faults, and under /api/saas-api/ the token check, before it
 * reaches a route. Hono runs matching handlers in registration order, so middleware must be
 * registered ahead of the routes it covers. Thrown errors end in onError, unmatched paths in
 * notFound.
 */
import { Hono } from "hono";
import { bodyLimit } from "hono/body-limit";
import { cors } from "hono/cors";
import { Api } from "./api";
import { requireToken } from "./auth";
import { TOKEN_HEADER } from "./config";
import { registerConsoleRoutes } from "./console";
import type { AppEnv, SimContext } from "./context";
import { registerDevRoutes } from "./dev";
import { ApiError, BODY_TOO_LARGE, MAX_BODY_BYTES, SERVER_ERROR, failBody } from "./envelope";
import { faultMiddleware } from "./faults";
import { registerImageRoutes } from "./images";
import { registerPageRoutes } from "./pages";
import { registerPushRoutes } from "./push";
import { requestLogMiddleware } from "./request_log";
import { registerAccountRoutes } from "./routes/account";
import { registerAuditionRoutes } from "./routes/audition";
import { registerDashboardRoutes } from "./routes/dashboard";
import { registerPositionRoutes } from "./routes/position";
import { registerResumeRoutes } from "./routes/resume";

export function createApp(ctx: SimContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  // the one place where failures become answers: an envelope for refused requests, a bare 500 otherwise,
  // never a stack trace in a response
  app.onError((err, c) => {
    const path = new URL(c.req.url).pathname;
    // Outside /dev/ the HTTP status stays 200 and the code travels in the body: badRequest("x")
    // answers {code: 400, msg: "x", data: null}.
    if (err instanceof ApiError) {
      return path.startsWith("/dev/")
        ? c.json({ msg: err.message }, 400)
        : c.json(failBody(err.code, err.message));
    }
    ctx.cfg.log(
      `[error] ${c.req.method} ${path}: ${err instanceof Error ? (err.stack ?? err.message) : String(err)}`,
    );
    return c.json(SERVER_ERROR, 500);
  });

  app.use(
    "*",
    cors({
      // Null leaves out the Allow-Origin header, so the browser withholds the answer from a page
      // of an unlisted origin.
      origin: (origin) => (ctx.cfg.appOrigins.includes(origin) ? origin : null),
      allowHeaders: ["clientId", "Content-Type", TOKEN_HEADER, "Last-Event-ID"],
      allowMethods: ["GET", "POST", "DELETE", "OPTIONS"],
      maxAge: 600,
    }),
  );
  // no endpoint takes more than a few hundred bytes: a larger body is refused before anything reads it
  app.use(
    "*",
    bodyLimit({ maxSize: MAX_BODY_BYTES, onError: (c) => c.json(failBody(413, BODY_TOO_LARGE), 413) }),
  );
  // the request log and the faults serve tests, through the dev endpoints only
  if (ctx.cfg.dev) {
    app.use("*", requestLogMiddleware(ctx));
    // Registered ahead of the token check, so an injected failure is answered without a token.
    app.use("*", faultMiddleware(ctx));
  }
  app.use("/api/saas-api/*", requireToken(ctx));

  const api = new Api(app);
  registerAccountRoutes(api, ctx);
  registerAuditionRoutes(api, ctx);
  registerDashboardRoutes(api, ctx);
  registerPositionRoutes(api, ctx);
  registerResumeRoutes(api, ctx);

  registerPushRoutes(app, ctx);
  registerImageRoutes(app, ctx);
  registerPageRoutes(app, ctx);
  registerConsoleRoutes(app, ctx);
  registerDevRoutes(app, ctx);

  app.notFound((c) => {
    const path = new URL(c.req.url).pathname;
    if (path.startsWith("/api/")) {
      // Api knows only the routes added through it. A POST to a path registered for GET alone
      // yields ["GET"], hence 405 with "Allow: GET"; an empty list falls through to the 404.
      const allowed = api.methodsFor(path);
      if (allowed.length > 0)
        return c.json({ status: 405, msg: "请求方法不支持" }, 405, { Allow: allowed.join(", ") });
      return c.json({ status: 404, msg: "接口不存在" }, 404);
    }
    return c.text("Not Found", 404);
  });

  return app;
}
