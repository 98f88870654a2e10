import { Network, NetworkError, type NetResponse } from "../../tools/network";
import { Log } from "../../tools/log";
import {
  answerByCallback,
  answerData,
  refusalMessage,
  SUCCESS_CODE,
  TRANSPORT_FAILURE_CODE,
  type FailedCallback,
} from "../../tools/service_answer";
import { pendingSignOuts, type PendingSignOut } from "../../tools/storage/pending_sign_out";
import { offlineCauseOf } from "../../tools/offline/kept_answer";
import type { OfflineCause } from "../../tools/offline/offline_status";

/** A sign-in answer that carries no usable token: the user is not signed in. */
export const SIGN_IN_FAILED_MESSAGE = "登录失败，请稍后再试";
import { getUserId, isAgreeMainEntryProtocol, setToken, setUserId } from "../../tools/storage/app_setting";
import type { UserInfoBeanData } from "./bean/user_info_bean";
import type { SignInBean } from "./bean/sign_in_bean";

/**
 * Passwords leave the device only as the MD5 hex of the MD5 hex of what was typed. The hash's code
 * is fetched when a password is first sent, not with the app's start.
 */
export async function passwordWireForm(password: string): Promise<string> {
  const { generateMd5 } = await import("../../tools/md5").catch((error: unknown) => {
    // nothing is sent, for the reason a request would have failed: the network
    throw new NetworkError("connectionError", "the password hash's code did not load", undefined, {
      cause: error,
    });
  });
  return generateMd5(generateMd5(password));
}

import { PROFILE_PATH } from "../../common/start_plan";

export { PROFILE_PATH };

/** The account endpoints of the hiring service. Holds no state: unanswered logouts wait in the protected store. */
export class UserService {
  smsCode(mobile: string, failed: FailedCallback): Promise<void> {
    return answerByCallback(
      "UserService smsCode",
      Network.get("auth-api/v1/code", { mobile }),
      "SmsCodeBean",
      failed,
      () => {},
      "action",
    );
  }

  signInByCode(code: string, mobile: string, failed: FailedCallback, success: () => void): Promise<void> {
    return this._signIn("auth-api/v1/auth", { mobile, code }, success, failed);
  }

  signInByPassword(
    password: string,
    username: string,
    failed: FailedCallback,
    success: () => void,
  ): Promise<void> {
    const body = passwordWireForm(password).then((wire) => ({ username, password: wire }));
    return this._signIn("auth-api/v1/auth2", body, success, failed);
  }

  private _signIn(
    path: string,
    body: Record<string, string> | Promise<Record<string, string>>,
    success: () => void,
    failed: FailedCallback,
  ): Promise<void> {
    return answerByCallback(
      "UserService _signIn",
      Promise.resolve(body).then((data) => Network.post(path, { data })),
      "SignInBean",
      failed,
      (bean) => {
        if (!installToken(bean)) {
          failed(TRANSPORT_FAILURE_CODE, SIGN_IN_FAILED_MESSAGE);
          return;
        }
        success();
      },
      "action",
    );
  }

  /**
   * Resolves once the request is on its way. The sign-out that calls this clears the token header
   * right after, so the request keeps the headers of this moment. A logout the service did not
   * answer goes to the queue of pending sign-outs, so the token is revoked later instead of staying
   * valid for its whole life.
   */
  async signOut(): Promise<void> {
    const pending: PendingSignOut = { headers: Network.currentHeaders, id: await getUserId() };
    void sendLogout(pending).then((answered) => {
      if (!answered && carriesToken(pending)) {
        pendingSignOuts
          .add(pending)
          .catch((e: unknown) => Log.d("UserService queue signOut failed : ", String(e)));
      }
    });
  }

  /** Sends every queued logout once more; those the service answers leave the queue. One run at a time. */
  resendPendingSignOuts(): Promise<void> {
    resending ??= resendAll().finally(() => {
      resending = undefined;
    });
    return resending;
  }

  /** Rejects with a ProfileFailure, which says whether the service refused the token. */
  async userInfo(): Promise<UserInfoBeanData | undefined> {
    const request = Network.get(PROFILE_PATH);
    try {
      return await answerData(request, "UserInfoBean");
    } catch (message) {
      const cause = await request.then(
        (): OfflineCause => "service",
        (error: unknown) => offlineCauseOf(error),
      );
      throw new ProfileFailure(String(message), await refusedToken(request), cause);
    }
  }

  updatePassword(
    newPassword: string,
    oldPassword: string,
    failed: FailedCallback,
    success: (changed: boolean | undefined) => void,
  ): Promise<void> {
    const data = Promise.all([passwordWireForm(oldPassword), passwordWireForm(newPassword)]);
    return answerByCallback(
      "UserService updatePassword",
      data.then(([oldPwd, newPwd]) => Network.post("saas-api/v1/updatePwd", { data: { oldPwd, newPwd } })),
      "UpdatePasswordBean",
      failed,
      (bean) => {
        // a refused change is reported like a failure, with the service's reason
        if (bean.data === true) success(true);
        else failed(SUCCESS_CODE, refusalMessage(bean.msg));
      },
      "write",
    );
  }

  deleteAccount(failed: FailedCallback, success: () => void): Promise<void> {
    return answerByCallback(
      "UserService deleteAccount",
      Network.get("saas-api/v1/cancelAccount"),
      "DeleteAccountBean",
      failed,
      () => success(),
      "write",
    );
  }

  scanCodeToConfirmSign(qrValue: string): Promise<boolean | undefined> {
    return answerData(
      Network.post("saas-api/v1/scanQrConfirm", { queryParameters: { qrValue } }),
      "ScanToConfirmSignInBean",
      { logLabel: "UserService scanCodeToConfirmSign", kind: "write" },
    );
  }
}

/**
 * A failed profile request. Only a refused token (`signedOut`) means the user must sign in again;
 * any other failure (no network, a time-out, a server fault, an unreadable answer) leaves the
 * cached profile standing.
 */
export class ProfileFailure extends Error {
  override readonly name = "ProfileFailure";

  constructor(
    message: string,
    readonly signedOut: boolean,
    /** What kept the profile away: the network, its slowness, or the service itself. */
    readonly offlineCause: OfflineCause = "service",
  ) {
    super(message);
  }
}

const SIGNED_OUT_STATUS = 401;

/** An HTTP 401, or an envelope whose code or status is 401. */
function refusedToken(request: Promise<NetResponse>): Promise<boolean> {
  const says401 = (body: unknown) =>
    typeof body === "object" &&
    body !== null &&
    ((body as { code?: unknown }).code === SIGNED_OUT_STATUS ||
      (body as { status?: unknown }).status === SIGNED_OUT_STATUS);
  return request.then(
    (response) => says401(response.data),
    (error: unknown) => error instanceof NetworkError && error.response?.status === SIGNED_OUT_STATUS,
  );
}

/**
 * Every later request carries the issued token; the pair and the user id outlive the process. False
 * when the answer holds no usable token, which is no sign-in at all.
 */
function installToken(bean: SignInBean): boolean {
  const data = bean.data;
  if (!data?.tokenName || !data.tokenValue || data.id === undefined) return false;
  Network.updateHeader({ [data.tokenName]: data.tokenValue });
  setToken(data.tokenName, data.tokenValue).catch((e: unknown) =>
    Log.d("UserService setToken failed : ", String(e)),
  );
  setUserId(data.id).catch((e: unknown) => Log.d("UserService setUserId failed : ", String(e)));
  return true;
}

let resending: Promise<void> | undefined;

async function resendAll(): Promise<void> {
  for (const pending of await pendingSignOuts.list()) {
    if (await sendLogout(pending)) await pendingSignOuts.remove(pending);
  }
}

/** Headers beyond the client header are the session's token; without one there is nothing to revoke. */
function carriesToken(pending: PendingSignOut): boolean {
  return Object.keys(pending.headers).some((name) => name !== "clientId");
}

/**
 * Whether the service has dealt with the logout: it confirmed it, or refused it in a way a second try
 * would not change (a 4xx, an expired token's 401 included). No answer, a 5xx or a declining envelope
 * leave the token possibly valid, so the logout stays due.
 */
async function sendLogout({ headers, id }: PendingSignOut): Promise<boolean> {
  try {
    const response = await Network.post("auth-api/v1/logout", { data: { id }, headers });
    const body = decodeIfText(response.data);
    Log.d("UserService signOut : ", body);
    return (body as { code?: unknown } | null)?.code === SUCCESS_CODE;
  } catch (error: unknown) {
    Log.d("UserService signOut failed : ", String(error));
    const status = error instanceof NetworkError ? error.response?.status : undefined;
    return status !== undefined && status >= 400 && status < 500;
  }
}

/**
 * Sends the pending logouts now and whenever the device comes back online. Once per run. Nothing
 * leaves the app before the user has consented for this version of it, a logout included.
 */
export function keepResendingSignOuts(service: UserService = new UserService()): void {
  const resend = () =>
    void isAgreeMainEntryProtocol()
      .catch(() => false)
      .then((agreed) => (agreed ? service.resendPendingSignOuts() : undefined));
  resend();
  window.addEventListener("online", resend);
}

function decodeIfText(body: unknown): unknown {
  if (typeof body !== "string") return body;
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return body;
  }
}
