/*
 * Issues, looks up and revokes sign-in tokens, and guards routes with them. The token table is the
 * only state: validity is read from it on each guarded request, so a revocation counts from the
 * next request on.
 */
import { randomBytes } from "node:crypto";
import type { Context, MiddlewareHandler } from "hono";
import { CLIENT_ID, TOKEN_HEADER } from "./config";
import type { AppEnv, AuthUser, SimContext } from "./context";
import { AUTH_FAILED, TOKEN_MISSING } from "./envelope";

/**
 * A blank header counts as absent, so it leads to the "missing" answer rather than the "not valid"
 * one.
 */
export function tokenFrom(c: Context): string | undefined {
  const v = c.req.header(TOKEN_HEADER);
  return v === undefined || v.trim() === "" ? undefined : v.trim();
}

/**
 * Expiry is strict: at exactly expires_at the token no longer works. The join also drops tokens
 * whose account row is gone.
 */
export function userForToken(ctx: SimContext, token: string): AuthUser | undefined {
  const row = ctx.store.get<{ user_id: number; company_id: number }>(
    `SELECT t.user_id, a.company_id FROM token t JOIN account a ON a.id = t.user_id
     WHERE t.value = ? AND t.revoked_at IS NULL AND t.expires_at > ?`,
    token,
    ctx.clock.now(),
  );
  return row ? { id: row.user_id, companyId: row.company_id, token } : undefined;
}

export function issueToken(
  ctx: SimContext,
  userId: number,
  clientId: string | undefined,
): { value: string; expiresAt: number } {
  // 24 random bytes become 32 URL-safe characters without padding.
  const value = randomBytes(24).toString("base64url");
  const now = ctx.clock.now();
  const expiresAt = now + ctx.cfg.tokenTtlMs;
  ctx.store.run(
    "INSERT INTO token (value, user_id, client_id, created_at, expires_at) VALUES (?, ?, ?, ?, ?)",
    value,
    userId,
    clientId ?? CLIENT_ID,
    now,
    expiresAt,
  );
  return { value, expiresAt };
}

export function revokeToken(ctx: SimContext, token: string): boolean {
  // The IS NULL condition keeps the first revocation time. A second call changes no row, returns
  // false and does not close the push channel again.
  const r = ctx.store.run(
    "UPDATE token SET revoked_at = ? WHERE value = ? AND revoked_at IS NULL",
    ctx.clock.now(),
    token,
  );
  if (r.changes > 0) ctx.push.closeToken(token);
  return r.changes > 0;
}

/** every saas-api path: HTTP 401 with the gateway's body when the token is missing or not valid */
export function requireToken(ctx: SimContext): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const token = tokenFrom(c);
    if (token === undefined) return c.json(TOKEN_MISSING, 401);
    const user = userForToken(ctx, token);
    if (!user) return c.json(AUTH_FAILED, 401);
    c.set("user", user);
    await next();
  };
}
