/*
 * Answers the account routes: sign-in by SMS code or password, sign-out, the profile, password
 * change, deletion requests and confirming a console sign-in by QR code. Both ways of signing in
 * end in signInAnswer, which issues the token; the routes under saas-api take the signed-in user
 * from the request context instead. Checks that decide a write share a store transaction with it,
 * while password hashing is awaited outside. Expiry and waiting times in the database are measured
 * with the context's clock.
 */
import { randomInt } from "node:crypto";
import type { Api } from "../api";
import { issueToken, revokeToken, tokenFrom } from "../auth";
import { CLIENT_ID, TOKEN_HEADER } from "../config";
import type { SimContext } from "../context";
import { badRequest, ok, refused } from "../envelope";
import { clientAddress } from "../client_address";
import { hashPassword, hashPasswordSync, verifyPassword } from "../password";
import { formatDateTime } from "../time";
import { bodyText, checkInt, checkMobile, checkPasswordForm, jsonObject, queryText } from "../validate";

export const SMS_TTL_MS = 5 * 60 * 1000;
export const SMS_INTERVAL_MS = 60 * 1000;
/**
 * The wrong guess that reaches this number also spends the code, so a new one has to be requested.
 */
const SMS_MAX_ATTEMPTS = 5;
/** wrong passwords allowed per number within the window before sign-in by password is refused */
export const CONSOLE_PREFIX = "vlnr://login/";

interface AccountRow {
  id: number;
  company_id: number;
  mobile: string;
  name: string;
  position: string;
  gender: string;
  email: string;
  wx_id: string;
  qrcode_url: string;
  complete_rate: number;
  password_hash: string;
}

/**
 * Keeps the first three and last four digits for the log: 13800001234 becomes 138****1234.
 */
const mask = (mobile: string) => `${mobile.slice(0, 3)}****${mobile.slice(-4)}`;

/** checked for numbers without an account, so the answer takes as long as for those with one */
let unknownAccountHash: string | undefined;
/**
 * The substitute hash is made on first need and then reused. Its check can never sign anyone in,
 * because the password route also requires an account row.
 */
const storedHashFor = (user: AccountRow | undefined) =>
  user?.password_hash ?? (unknownAccountHash ??= hashPasswordSync("no account"));

export function registerAccountRoutes(api: Api, ctx: SimContext): void {
  const { store, clock, cfg } = ctx;

  // Issues a token as a side effect, so call it only after the credentials have been accepted.
  // tokenName tells the client which header must carry tokenValue on later requests.
  const signInAnswer = (user: AccountRow, clientId: string | undefined) => {
    const token = issueToken(ctx, user.id, clientId);
    cfg.log(`[auth] ${mask(user.mobile)} signed in`);
    return {
      clientId: clientId ?? CLIENT_ID,
      id: user.id,
      status: "normal",
      tokenName: TOKEN_HEADER,
      tokenValue: token.value,
      username: user.mobile,
    };
  };

  api.get("auth-api/v1/code", (c) => {
    const mobile = checkMobile(queryText(c, "mobile", { maxLength: 20 }));
    const now = clock.now();
    // The interval check and the insert share one transaction, so the decision rests on the same
    // rows the new code is added to. The result holds either wait or value, and the caller tells
    // them apart by key.
    const code = store.tx(() => {
      const last = store.get<{ created_at: number }>(
        "SELECT created_at FROM sms_code WHERE mobile = ? ORDER BY created_at DESC, id DESC LIMIT 1",
        mobile,
      );
      // The lookup ignores whether the last code was used, so signing in does not shorten the wait
      // for another one.
      if (last && now - last.created_at < SMS_INTERVAL_MS) {
        // Rounded up so that the caller is never told to wait 0 seconds: 12,500 ms after the last
        // code, 47,500 ms remain and the answer says 48.
        const wait = Math.ceil((SMS_INTERVAL_MS - (now - last.created_at)) / 1000);
        return { wait };
      }
      // The upper bound is exclusive, giving 0 to 9999. Padding keeps four digits, so 42 becomes
      // "0042" and passes the format check at sign-in.
      const value = String(randomInt(0, 10000)).padStart(4, "0");
      store.run(
        "INSERT INTO sms_code (mobile, code, created_at, expires_at) VALUES (?, ?, ?, ?)",
        mobile,
        value,
        now,
        now + SMS_TTL_MS,
      );
      return { value };
    });
    if ("wait" in code) {
      // The 429 is a field of the JSON body; the HTTP status stays at Hono's default of 200.
      return c.json({ code: 429, data: null, msg: `验证码发送过于频繁，请${code.wait}秒后再试` });
    }
    // the code itself goes to the log only in dev mode, where /dev/sms also tells it
    cfg.log(
      cfg.dev ? `[sms] ${mobile} 验证码 ${code.value}（5分钟内有效）` : `[sms] code sent to ${mask(mobile)}`,
    );
    return ok(c, "验证码已发送，5分钟内有效");
  });

  api.post("auth-api/v1/auth", async (c) => {
    const body = await jsonObject(c);
    const mobile = checkMobile(bodyText(body, "mobile", { maxLength: 20 }));
    const code = bodyText(body, "code", { maxLength: 10 });
    if (!/^\d{4}$/.test(code)) throw badRequest("验证码格式错误，应为4位数字");
    const now = clock.now();
    // Failures with nothing to store are thrown, while those that follow a write are returned as
    // error, so that the callback ends normally and the write is kept.
    const data = store.tx(() => {
      const sms = store.get<{ id: number; code: string; expires_at: number; attempts: number }>(
        "SELECT id, code, expires_at, attempts FROM sms_code WHERE mobile = ? AND used_at IS NULL ORDER BY created_at DESC, id DESC LIMIT 1",
        mobile,
      );
      if (!sms) throw refused("请先获取验证码");
      // A code is already expired at the exact millisecond of expires_at.
      if (sms.expires_at <= now) throw refused("验证码已过期，请重新获取");
      if (sms.code !== code) {
        const attempts = sms.attempts + 1;
        // The CASE writes the count and the spending of the code in one statement. With 3 earlier
        // failures attempts becomes 4 and used_at stays NULL; with 4 it becomes 5, used_at is set
        // and the row no longer matches the lookup above.
        store.run(
          "UPDATE sms_code SET attempts = ?, used_at = CASE WHEN ? >= ? THEN ? ELSE NULL END WHERE id = ?",
          attempts,
          attempts,
          SMS_MAX_ATTEMPTS,
          now,
          sms.id,
        );
        if (attempts >= SMS_MAX_ATTEMPTS) return { error: "验证码错误次数过多，请重新获取" };
        return { error: "验证码错误" };
      }
      // Spent before the account is looked up, so a correct code cannot be used again even when
      // the number turns out to have no account.
      store.run("UPDATE sms_code SET used_at = ? WHERE id = ?", now, sms.id);
      const user = store.get<AccountRow>("SELECT * FROM account WHERE mobile = ?", mobile);
      if (!user) return { error: "该手机号尚未注册，请在电脑端注册后登录" };
      return { answer: signInAnswer(user, c.req.header("clientId")) };
    });
    // a wrong code is recorded (attempt count) even though the answer is a failure
    if ("error" in data) return c.json({ code: 500, data: null, msg: data.error });
    return ok(c, data.answer, "code-data-msg", "登录成功");
  });

  api.post("auth-api/v1/auth2", async (c) => {
    const body = await jsonObject(c);
    const username = bodyText(body, "username", { maxLength: 40 });
    const password = checkPasswordForm(bodyText(body, "password", { maxLength: 64 }), "password");
    // per number and client address: a stranger guessing from elsewhere does not lock the owner out
    const attempts = `${username} ${clientAddress(c)}`;
    // checked before the password, so that guessing on gets no answer about the guesses
    const wait = ctx.passwordFailures.lockedFor(attempts);
    if (wait > 0) {
      // Rounded up to whole minutes: 61,000 ms left is announced as 2.
      const minutes = Math.ceil(wait / 60_000);
      return c.json({ code: 429, data: null, msg: `密码错误次数过多，请${minutes}分钟后再试` });
    }
    const user = store.get<AccountRow>("SELECT * FROM account WHERE mobile = ?", username);
    // Runs even when no account was found, against the substitute hash, so it must stay ahead of
    // the test for a missing user.
    const valid = await verifyPassword(storedHashFor(user), password);
    // An unknown number and a wrong password count as the same failure and get the same message,
    // so the answer does not tell which it was.
    if (!user || !valid) {
      ctx.passwordFailures.record(attempts);
      throw refused("账号或密码错误");
    }
    // A successful sign-in resets the count for this pair of number and address only.
    ctx.passwordFailures.clear(attempts);
    return ok(c, signInAnswer(user, c.req.header("clientId")), "code-data-msg", "登录成功");
  });

  api.post("auth-api/v1/logout", async (c) => {
    const body = await jsonObject(c);
    // The id is only checked for its form. The token sent with the request decides which sign-in
    // ends, and without a token the answer is still a success.
    checkInt("id", body.id, { min: 0 });
    const token = tokenFrom(c);
    if (token) store.tx(() => revokeToken(ctx, token));
    return ok(c, true, "code-data-msg", "退出成功");
  });

  api.get("saas-api/v1/me1", (c) => {
    const user = c.get("user");
    const row = store.get<
      AccountRow & {
        abbreviation: string;
        logo: string;
        agreement_status: string;
        business_license: string;
        company_name: string;
        sensitive_status: string;
        adviser_id: number | null;
      }
    >(
      `SELECT a.*, c.abbreviation, c.logo, c.agreement_status, c.business_license, c.name AS company_name, c.sensitive_status, c.adviser_id
       FROM account a JOIN company c ON c.id = a.company_id WHERE a.id = ?`,
      user.id,
    );
    // The inner join also yields no row when the account's company is missing.
    if (!row) throw refused("用户不存在");
    // An adviser_id without a matching adviser row ends up like a null one: the profile carries
    // adviser as null.
    const adviser =
      row.adviser_id === null
        ? undefined
        : store.get<{
            id: number;
            name: string;
            mobile: string;
            email: string;
            avatar: string;
            qrcode: string;
            intro: string;
            tags: string;
          }>("SELECT * FROM adviser WHERE id = ?", row.adviser_id);
    const remain = store.value(
      "SELECT remain FROM quota_log WHERE user_id = ? ORDER BY create_at DESC, id DESC LIMIT 1",
      user.id,
    );
    // Adds up the positive changes only, so entries of 10, -1 and 5 give 15 while the balance is
    // 14. COALESCE turns the NULL sum of a user without entries into 0.
    const granted = store.value(
      "SELECT COALESCE(SUM(change_number), 0) FROM quota_log WHERE user_id = ? AND change_number > 0",
      user.id,
    );
    return ok(c, {
      abbreviation: row.abbreviation,
      adviser: adviser
        ? {
            avatar: adviser.avatar,
            email: adviser.email,
            id: adviser.id,
            intro: adviser.intro,
            mobile: adviser.mobile,
            name: adviser.name,
            qrcode: adviser.qrcode,
            tags: adviser.tags,
          }
        : null,
      agreementStatus: row.agreement_status,
      businessLicense: row.business_license,
      companyId: row.company_id,
      companyName: row.company_name,
      completeRate: row.complete_rate,
      email: row.email,
      gender: row.gender,
      logo: row.logo,
      mobile: row.mobile,
      name: row.name,
      position: row.position,
      qrcodeUrl: row.qrcode_url,
      remainInterviewNumber: remain,
      sensitiveStatus: row.sensitive_status,
      totelInterviewNumber: granted,
      userId: row.id,
      wxId: row.wx_id,
    });
  });

  api.post("saas-api/v1/updatePwd", async (c) => {
    const user = c.get("user");
    const body = await jsonObject(c);
    const oldPwd = checkPasswordForm(bodyText(body, "oldPwd", { maxLength: 64 }), "oldPwd");
    const newPwd = checkPasswordForm(bodyText(body, "newPwd", { maxLength: 64 }), "newPwd");
    // This hash is kept for the update below, which uses it to detect a password changed while the
    // checks were being awaited.
    const stored = store.get<{ password_hash: string }>(
      "SELECT password_hash FROM account WHERE id = ?",
      user.id,
    )?.password_hash;
    if (stored === undefined || !(await verifyPassword(stored, oldPwd))) throw refused("原密码错误");
    if (oldPwd === newPwd) throw refused("新密码不能与原密码相同");
    // Hashed before the transaction opens, since the callback is synchronous and cannot await.
    const newHash = await hashPassword(newPwd);
    store.tx(() => {
      // a change made meanwhile by another device wins: the old password no longer holds
      const changed = store.run(
        "UPDATE account SET password_hash = ? WHERE id = ? AND password_hash = ?",
        newHash,
        user.id,
        stored,
      );
      if (changed.changes === 0) throw refused("原密码错误");
      // other devices sign in again with the new password; this one stays signed in
      store.run(
        "UPDATE token SET revoked_at = ? WHERE user_id = ? AND value <> ? AND revoked_at IS NULL",
        clock.now(),
        user.id,
        user.token,
      );
    });
    return ok(c, true, "code-data-msg", "修改成功");
  });

  api.get("saas-api/v1/cancelAccount", (c) => {
    const user = c.get("user");
    store.tx(() => {
      const pending = store.value(
        "SELECT COUNT(*) FROM account_deletion WHERE user_id = ? AND status = 'pending'",
        user.id,
      );
      // A repeated request adds no second pending row but gets the same answer, so the call can be
      // retried.
      if (pending === 0) {
        store.run(
          "INSERT INTO account_deletion (user_id, requested_at, status) VALUES (?, ?, 'pending')",
          user.id,
          formatDateTime(clock.now()),
        );
      }
    });
    cfg.log(`[account] deletion requested by user ${user.id}`);
    return ok(c, "注销申请已提交，招聘专家将尽快与您联系");
  });

  api.post("saas-api/v1/scanQrConfirm", (c) => {
    const user = c.get("user");
    let code = queryText(c, "qrValue", { maxLength: 200 });
    // Both the full scanned text and the bare code are accepted; the table is searched by the bare
    // code.
    if (code.startsWith(CONSOLE_PREFIX)) code = code.slice(CONSOLE_PREFIX.length);
    const now = clock.now();
    store.tx(() => {
      const s = store.get<{ state: string; expires_at: number }>(
        "SELECT state, expires_at FROM console_session WHERE code = ?",
        code,
      );
      if (!s) throw refused("二维码无效，请在电脑端刷新后重新扫描");
      // Tested before the expiry, so a code that is both used and expired is reported as used.
      if (s.state === "confirmed") throw refused("该二维码已使用，请在电脑端刷新后重新扫描");
      if (s.expires_at <= now) throw refused("二维码已过期，请在电脑端刷新后重新扫描");
      store.run(
        "UPDATE console_session SET state = 'confirmed', user_id = ?, confirmed_at = ? WHERE code = ?",
        user.id,
        now,
        code,
      );
    });
    cfg.log(`[console] sign-in confirmed by user ${user.id}`);
    return ok(c, true, "code-data-msg", "登录成功");
  });
}
