/*
 * Serves the web console's sign-in page, which shows a QR code and waits for the session behind it
 * to be confirmed. Each page load stores a new pending row, and the page's script then polls the
 * session endpoint until the state is final. The row in console_session is all that connects the
 * page with whoever confirms it; expiry is not stored as a state but worked out from the clock on
 * each read.
 */
import { randomBytes } from "node:crypto";
import type { Hono } from "hono";
import type { AppEnv, SimContext } from "./context";
import { escapeXml as esc, qrSvg } from "./images";
import { htmlPage } from "./pages";
import { CONSOLE_PREFIX } from "./routes/account";

export const CONSOLE_SESSION_TTL_MS = 5 * 60 * 1000;
/**
 * Pause between polls in milliseconds; after a failed request the script waits twice as long,
 * 1600.
 */
const POLL_MS = 800;

interface SessionRow {
  code: string;
  expires_at: number;
  state: string;
  user_id: number | null;
}

/**
 * The visible part is chosen by class alone: the script sets "expired" or "signed-in" on the root
 * card, and these rules show the mask or swap the login block for the welcome block.
 */
const CONSOLE_STYLE = `
<style>
  html,body{background:#F5F7FB;min-height:100%}
  .card{max-width:360px;margin:48px auto;background:#fff;border-radius:16px;box-shadow:0 6px 24px rgba(2,77,255,.08);padding:28px 24px;text-align:center}
  .brand{font-size:22px;font-weight:700;color:#024DFF;letter-spacing:1px}
  .sub{color:#666;margin:4px 0 18px}
  .qr{position:relative;width:240px;height:240px;margin:0 auto}
  .qr svg{width:240px;height:240px}
  .mask{position:absolute;inset:0;background:rgba(255,255,255,.94);display:none;flex-direction:column;align-items:center;justify-content:center;gap:12px}
  .expired .mask{display:flex}
  button{background:#024DFF;color:#fff;border:0;border-radius:20px;padding:8px 28px;font-size:15px}
  .hint{color:#999;font-size:13px;margin-top:14px}
  .ok{display:none}
  .signed-in .ok{display:block}
  .signed-in .login{display:none}
  .ok .tick{width:64px;height:64px;border-radius:50%;background:#00C4B6;color:#fff;font-size:40px;line-height:64px;margin:8px auto 12px}
  code{font-size:11px;color:#bbb;word-break:break-all}
</style>`;

export async function newConsoleSession(
  ctx: SimContext,
): Promise<{ code: string; qrValue: string; expiresAt: number; qrSvg: string }> {
  const now = ctx.clock.now();
  const code = randomBytes(16).toString("hex");
  ctx.store.tx(() => {
    // Rows are kept for a day past their expiry, so a page left open still reads "expired" instead
    // of an unknown code. Old rows go only when a new session is made.
    ctx.store.run("DELETE FROM console_session WHERE expires_at < ?", now - 24 * 3600 * 1000);
    ctx.store.run(
      "INSERT INTO console_session (code, created_at, expires_at, state) VALUES (?, ?, ?, 'pending')",
      code,
      now,
      now + CONSOLE_SESSION_TTL_MS,
    );
  });
  const qrValue = CONSOLE_PREFIX + code;
  return { code, qrValue, expiresAt: now + CONSOLE_SESSION_TTL_MS, qrSvg: await qrSvg(qrValue) };
}

/**
 * Returns undefined for a code without a row, which the endpoint turns into a 404. The user stays
 * null until the row has a user_id, and also when no account matches it.
 */
export function consoleSessionState(ctx: SimContext, code: string) {
  const s = ctx.store.get<SessionRow>(
    "SELECT code, expires_at, state, user_id FROM console_session WHERE code = ?",
    code,
  );
  if (!s) return undefined;
  const user =
    s.user_id === null
      ? null
      : (ctx.store.get<{ name: string; companyName: string }>(
          "SELECT a.name, c.name AS companyName FROM account a JOIN company c ON c.id = a.company_id WHERE a.id = ?",
          s.user_id,
        ) ?? null);
  // Confirmation outranks expiry: a session confirmed in minute four still reads "confirmed" in
  // minute six, so a late poll does not lose the sign-in. A pending one expires at exactly
  // expires_at.
  const state =
    s.state === "confirmed" ? "confirmed" : s.expires_at <= ctx.clock.now() ? "expired" : "pending";
  return { state, expiresAt: s.expires_at, user };
}

export function registerConsoleRoutes(app: Hono<AppEnv>, ctx: SimContext): void {
  app.get("/console", async (c) => {
    const s = await newConsoleSession(ctx);
    // The next poll is scheduled only after the last one has settled, so requests never overlap.
    // "confirmed", "expired" and "unknown" end the loop; the 404 for an unknown code has a JSON
    // body too, so it is parsed like the others. Names are set through textContent, so markup in
    // them is shown as text.
    const script = `<script>
(function(){
  var code=${JSON.stringify(s.code)}, root=document.getElementById('root');
  function tick(){
    fetch('/console/api/sessions/'+code,{cache:'no-store'}).then(function(r){return r.json()}).then(function(d){
      if(d.state==='confirmed'){
        root.className='card signed-in';root.setAttribute('data-state','confirmed');
        document.getElementById('who').textContent=(d.user&&d.user.name?d.user.name:'')+(d.user&&d.user.companyName?'（'+d.user.companyName+'）':'');
        document.title='Velnor 招聘管理后台';
        return;
      }
      if(d.state==='expired'||d.state==='unknown'){root.className='card expired';root.setAttribute('data-state','expired');return;}
      setTimeout(tick,${POLL_MS});
    }).catch(function(){setTimeout(tick,${POLL_MS * 2});});
  }
  setTimeout(tick,${POLL_MS});
})();
</script>`;
    return c.html(
      htmlPage(
        "Velnor 网页端登录",
        `<div id="root" class="card" data-state="pending" data-code="${esc(s.code)}" data-qr-value="${esc(s.qrValue)}">
  <div class="login">
    <div class="brand">Velnor 招聘管理后台</div>
    <div class="sub">请使用 Velnor App「扫一扫」登录</div>
    <div class="qr">${s.qrSvg}<div class="mask"><div>二维码已过期</div><button type="button" onclick="location.reload()">刷新二维码</button></div></div>
    <div class="hint">打开 App → 我的 → 右上角扫一扫，扫码后在手机上确认登录</div>
    <code>${esc(s.qrValue)}</code>
  </div>
  <div class="ok">
    <div class="tick">✓</div>
    <div class="brand">已登录</div>
    <div class="sub" id="who"></div>
    <div class="hint">欢迎使用 Velnor 招聘管理后台</div>
  </div>
</div>
${script}`,
        CONSOLE_STYLE,
      ),
    );
  });

  // Creates a session without the page, for callers that want the code, QR value and SVG as JSON.
  app.post("/console/api/sessions", async (c) => c.json(await newConsoleSession(ctx)));

  app.get("/console/api/sessions/:code", (c) => {
    const state = consoleSessionState(ctx, c.req.param("code"));
    if (!state) return c.json({ state: "unknown", expiresAt: null, user: null }, 404);
    // The same address is polled repeatedly while its answer changes, so no cache may keep a copy.
    return c.json(state, 200, { "Cache-Control": "no-store" });
  });
}
