import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ChangeEvent,
  type CSSProperties,
  type ReactNode,
} from "react";
import { useLookup } from "../tools/provider/provider";
import { useValueNotifier } from "../tools/provider/value_notifier";
import { useNavigation } from "../navigation/navigation";
import { PushManage } from "../tools/push";
import { isPhoneNumber } from "../tools/string_extension";
import { useNavigator, useRoute } from "../navigation/navigator";
import { AppColoredButton } from "../widget/app_colored_button";
import { appTopBar } from "../widget/app_top_bar";
import type { ExpertInfoModel, UserInfoModel } from "./service/model/user_info_model";
import { AccountViewModel } from "./view_model/account_view_model";
import { UserViewModel } from "./view_model/user_view_model";
import { rem } from "../ui/rem";

const PHONE_LENGTH = 11;
const CODE_LENGTH = 4;
const COUNTDOWN_SECONDS = 60;

/** Layout shared by the two sign-in pages, so switching between them does not shift anything. */
export const signInStyles = {
  page: {
    display: "flex",
    flexDirection: "column",
    height: "100%",
    background: "var(--vn-page)",
    paddingBottom: "env(safe-area-inset-bottom, 0px)",
    boxSizing: "border-box",
  },
  body: { flex: "1 1 auto", minHeight: 0, overflowY: "auto", padding: "1.5rem 2rem 0" },
  heading: { margin: "0 0 2rem", fontSize: rem(24), fontWeight: 700, color: "var(--vn-text)" },
  box: {
    boxSizing: "border-box",
    display: "flex",
    alignItems: "center",
    height: rem(50),
    padding: "0 1rem",
    borderRadius: rem(25),
    background: "var(--vn-page-alt)",
  },
  divider: {
    flex: "none",
    width: 1,
    height: rem(16),
    margin: "0 0.75rem",
    background: "var(--vn-line-strong-3)",
  },
  input: {
    flex: "1 1 auto",
    minWidth: 0,
    height: "100%",
    padding: 0,
    border: "none",
    outline: "none",
    background: "transparent",
    color: "var(--vn-text)",
  },
  // the line keeps its height while empty, so a message does not push the button down; with it
  // the gap to the button is the same 32 px as the design's
  error: {
    margin: "0.5rem 1rem 0",
    minHeight: rem(18),
    fontSize: rem(13),
    lineHeight: "1.125rem",
    color: "#FF4400",
  },
  action: { marginTop: rem(6) },
} satisfies Record<string, CSSProperties>;

const topBarActionStyle: CSSProperties = {
  height: rem(44),
  padding: "0 1rem",
  border: "none",
  background: "transparent",
  fontSize: rem(15),
  color: "var(--vn-text)",
  cursor: "pointer",
};

/** A text action at the right of the top bar. */
/** The error line under the fields: always there, empty without a message. */
export function ErrorLine({ message }: { message: string }) {
  return (
    <p style={signInStyles.error} aria-live="polite">
      {message}
    </p>
  );
}

export function TopBarTextAction({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" style={topBarActionStyle} onClick={onTap}>
      {text}
    </button>
  );
}

/** Closes the on-screen keyboard before anything that changes the screen. */
export function dropFocus(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/**
 * Opening, leaving and swapping the sign-in steps. A step closes with true once the user is signed in;
 * whoever opened it then goes on to the main page, but only while the opener is on top again: a
 * rejected token may have replaced the whole stack in the meantime.
 */
export function useSignInFlow() {
  const navigator = useNavigator();
  const route = useRoute();
  const { navigateTo, navigateMain } = useNavigation();
  return useMemo(() => {
    const open = async (page: ReactNode): Promise<void> => {
      const opener = navigator.top;
      const signedIn = await navigateTo<boolean>(page);
      if (signedIn === true && opener !== undefined && navigator.top === opener) await navigateMain();
    };
    // this route, not whatever is on top: a request may finish after the user opened something else
    const close = (signedIn?: true) => {
      if (route) navigator.removeRoute(route, signedIn);
      else navigator.pop(signedIn);
    };
    const switchTo = (page: ReactNode) => {
      dropFocus();
      close();
      void open(page);
    };
    return { open, close, switchTo };
  }, [navigator, route, navigateTo, navigateMain]);
}

/**
 * The last step of both sign-in ways: the profile, the shared models, the push alias. `failed` is
 * also what the caller's sign-in request reports to.
 */
export function useCompleteSignIn(failed: (message: string) => void): () => void {
  const account = useLookup(AccountViewModel);
  const user = useLookup(UserViewModel);
  const pushManage = useLookup(PushManage);
  const { close } = useSignInFlow();
  return () => {
    void account.userInfo(failed, (userInfo: UserInfoModel, expertInfo: ExpertInfoModel) => {
      user.userInfoModel = userInfo;
      user.expertInfoModel = expertInfo;
      void pushManage.setAlias();
      close(true);
    });
  };
}

/** Taps on a request's button while the request runs are dropped. */
export function useRequestGuard() {
  const running = useRef(false);
  return useMemo(
    () => ({
      begin: () => {
        if (running.current) return false;
        running.current = true;
        return true;
      },
      end: () => {
        running.current = false;
      },
    }),
    [],
  );
}

/** The number box of both sign-in pages: the fixed country prefix and the 11-digit field. */
export function PhoneNumberBox({ value, onChange }: { value: string; onChange: (value: string) => void }) {
  return (
    <div style={signInStyles.box}>
      <span style={{ flex: "none", fontSize: rem(16), color: "var(--vn-text)" }}>+86</span>
      <span style={signInStyles.divider} />
      <input
        aria-label="手机号码"
        placeholder="请输入手机号码"
        type="tel"
        inputMode="tel"
        autoComplete="tel"
        maxLength={PHONE_LENGTH}
        value={value}
        onChange={limitedTo(PHONE_LENGTH, onChange)}
        style={signInStyles.input}
      />
    </div>
  );
}

/** `maxLength` does not bind text put in by an input method or a script, so the limit is kept here too. */
function limitedTo(length: number, onChange: (value: string) => void) {
  return (event: ChangeEvent<HTMLInputElement>) => onChange(event.target.value.slice(0, length));
}

/**
 * The page of the other way to sign in. The sign-in page, which holds both ways, gives it to each,
 * so the two pages need not import each other.
 */
export interface SignInWayProps {
  readonly otherWay: () => ReactNode;
}

/** Two steps: the number, then the code sent to it. There is no way back to the first step. */
export function SignInByCodePage({ otherWay }: SignInWayProps) {
  const [mobile, setMobile] = useState<string | null>(null);
  const { switchTo } = useSignInFlow();
  const toPassword = <TopBarTextAction key="password" text="密码登录" onTap={() => switchTo(otherWay())} />;
  return (
    <div className="sign-in-by-code-page" style={signInStyles.page}>
      {appTopBar({ actions: [toPassword] })}
      <div style={signInStyles.body}>
        {mobile === null ? <_InputPhone onPhoneEntered={setMobile} /> : <_InputCode mobile={mobile} />}
      </div>
    </div>
  );
}

// The two steps keep their underscore as private parts of this page; the hooks linter reads the inner name.
const _InputPhone = function InputPhone({ onPhoneEntered }: { onPhoneEntered: (mobile: string) => void }) {
  const account = useLookup(AccountViewModel);
  const [phone, setPhone] = useState("");
  const [phoneError, setPhoneError] = useState(false);

  const onChange = (value: string) => {
    setPhone(value);
    setPhoneError(false);
  };
  const requestCode = () => {
    dropFocus();
    if (!isPhoneNumber(phone)) return setPhoneError(true);
    // the code step opens at once; a failed request shows on its error line
    account.smsCode(phone);
    onPhoneEntered(phone);
  };

  return (
    <>
      <h2 style={signInStyles.heading}>输入手机号</h2>
      <PhoneNumberBox value={phone} onChange={onChange} />
      <ErrorLine message={phoneError ? "手机号有误" : ""} />
      <div style={signInStyles.action}>
        <AppColoredButton
          text="获取验证码"
          onPressed={phone.length === PHONE_LENGTH ? requestCode : undefined}
        />
      </div>
    </>
  );
};

/** Counts down once a second from `from` to 0; `start` begins again from the top. */
function useCountdown(from: number) {
  const [countdown, setCountdown] = useState(from);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const stop = useCallback(() => {
    clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  const start = useCallback(() => {
    stop();
    let remaining = from;
    setCountdown(remaining);
    timer.current = setInterval(() => {
      remaining -= 1;
      setCountdown(remaining);
      if (remaining <= 0) stop();
    }, 1000);
  }, [from, stop]);

  useEffect(() => {
    // the count runs from the first drawn frame, so the user sees every second of it
    const frame = requestAnimationFrame(start);
    return () => {
      cancelAnimationFrame(frame);
      stop();
    };
  }, [start, stop]);

  return { countdown, start };
}

const _InputCode = function InputCode({ mobile }: { mobile: string }) {
  const account = useLookup(AccountViewModel);
  const errorVisible = useValueNotifier(account.errorVisible);
  const errorMessage = useValueNotifier(account.errorMessage);
  const [code, setCode] = useState("");
  const { countdown, start } = useCountdown(COUNTDOWN_SECONDS);
  const guard = useRequestGuard();

  // the error line is shared with the password page, which must open without this page's message
  useEffect(
    () => () => {
      account.errorMessage.value = "";
    },
    [account],
  );

  const failed = (message: string) => {
    guard.end();
    account.errorVisible.value = true;
    account.errorMessage.value = message;
  };
  const completeSignIn = useCompleteSignIn(failed);

  const onChange = (value: string) => {
    setCode(value);
    account.errorVisible.value = false;
  };
  const resend = () => {
    account.smsCode(mobile);
    start();
  };
  const signIn = () => {
    if (!guard.begin()) return;
    account.errorMessage.value = "";
    dropFocus();
    if (code === "") {
      guard.end();
      account.errorVisible.value = true;
      return;
    }
    account.signInByCode(code, mobile, failed, completeSignIn);
  };

  return (
    <>
      <h2 style={{ ...signInStyles.heading, marginBottom: rem(8) }}>输入验证码</h2>
      <p
        style={{ margin: "0 0 2rem", fontSize: rem(14), color: "var(--vn-text-3)" }}
      >{`短信验证码已发送至+86 ${mobile}`}</p>
      <div style={signInStyles.box}>
        <input
          aria-label="验证码"
          placeholder="请输入验证码"
          inputMode="numeric"
          autoComplete="one-time-code"
          maxLength={CODE_LENGTH}
          value={code}
          onChange={limitedTo(CODE_LENGTH, onChange)}
          style={signInStyles.input}
        />
        <ResendLabel countdown={countdown} onResend={resend} />
      </div>
      <ErrorLine message={errorVisible ? errorMessage : ""} />
      <div style={signInStyles.action}>
        <AppColoredButton text="登录" onPressed={code.length === CODE_LENGTH ? signIn : undefined} />
      </div>
    </>
  );
};

const resendStyle: CSSProperties = {
  flex: "none",
  marginLeft: rem(12),
  fontSize: rem(14),
  whiteSpace: "nowrap",
};

function ResendLabel({ countdown, onResend }: { countdown: number; onResend: () => void }) {
  if (countdown > 0) {
    return (
      <span role="timer" style={{ ...resendStyle, color: "var(--vn-text-4)" }}>
        {`${countdown}s`}
      </span>
    );
  }
  return (
    <button
      type="button"
      onClick={onResend}
      style={{
        ...resendStyle,
        padding: 0,
        border: "none",
        background: "transparent",
        color: "var(--vn-accent-text)",
        cursor: "pointer",
      }}
    >
      重新发送
    </button>
  );
}
