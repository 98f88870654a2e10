import { Network } from "../../tools/network";
import { Log } from "../../tools/log";
import { generateMd5 } from "../../tools/md5";
import { answerByCallback, answerData, type FailedCallback } from "../../tools/service_answer";
import { getUserId, setToken, setUserId } from "../../tools/storage/app_setting";
import type { UserInfoBeanData } from "./bean/user_info_bean";
import type { SignInBean } from "./bean/sign_in_bean";

/** Passwords leave the device only as the MD5 hex of the MD5 hex of what was typed. */
export function passwordWireForm(password: string): string {
  return generateMd5(generateMd5(password));
}

/** The account endpoints of the hiring service. Holds no state. */
export class UserService {
  smsCode(mobile: string, failed: FailedCallback): Promise<void> {
    return answerByCallback(
      "UserService smsCode",
      Network.get("auth-api/v1/code", { mobile }),
      "SmsCodeBean",
      failed,
      () => {},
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
    return this._signIn(
      "auth-api/v1/auth2",
      { username, password: passwordWireForm(password) },
      success,
      failed,
    );
  }

  private _signIn(
    path: string,
    body: Record<string, string>,
    success: () => void,
    failed: FailedCallback,
  ): Promise<void> {
    return answerByCallback(
      "UserService _signIn",
      Network.post(path, { data: body }),
      "SignInBean",
      failed,
      (bean) => {
        installToken(bean);
        success();
      },
    );
  }

  /**
   * Resolves once the request is on its way; the answer is only logged. The sign-out that calls
   * this clears the token header right after, so the request keeps the headers of this moment.
   */
  async signOut(): Promise<void> {
    const headers = Network.currentHeaders;
    const id = await getUserId();
    Network.post("auth-api/v1/logout", { data: { id }, headers }).then(
      (response) => Log.d("UserService signOut : ", decodeIfText(response.data)),
      (error: unknown) => Log.d("UserService signOut failed : ", String(error)),
    );
  }

  userInfo(): Promise<UserInfoBeanData | undefined> {
    return answerData(Network.get("saas-api/v1/me1"), "UserInfoBean");
  }

  updatePassword(
    newPassword: string,
    oldPassword: string,
    failed: FailedCallback,
    success: (changed: boolean | undefined) => void,
  ): Promise<void> {
    const data = { oldPwd: passwordWireForm(oldPassword), newPwd: passwordWireForm(newPassword) };
    return answerByCallback(
      "UserService updatePassword",
      Network.post("saas-api/v1/updatePwd", { data }),
      "UpdatePasswordBean",
      failed,
      (bean) => success(bean.data),
    );
  }

  deleteAccount(failed: FailedCallback, success: () => void): Promise<void> {
    return answerByCallback(
      "UserService deleteAccount",
      Network.get("saas-api/v1/cancelAccount"),
      "DeleteAccountBean",
      failed,
      () => success(),
    );
  }

  scanCodeToConfirmSign(qrValue: string): Promise<boolean | undefined> {
    return answerData(
      Network.post("saas-api/v1/scanQrConfirm", { queryParameters: { qrValue } }),
      "ScanToConfirmSignInBean",
      {
        logLabel: "UserService scanCodeToConfirmSign",
      },
    );
  }
}

/** Every later request carries the issued token; the pair and the user id outlive the process. */
function installToken(bean: SignInBean): void {
  const data = bean.data;
  if (data?.tokenName === undefined || data.tokenValue === undefined || data.id === undefined) return;
  Network.updateHeader({ [data.tokenName]: data.tokenValue });
  setToken(data.tokenName, data.tokenValue).catch((e: unknown) =>
    Log.d("UserService setToken failed : ", String(e)),
  );
  setUserId(data.id).catch((e: unknown) => Log.d("UserService setUserId failed : ", String(e)));
}

function decodeIfText(body: unknown): unknown {
  if (typeof body !== "string") return body;
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return body;
  }
}
