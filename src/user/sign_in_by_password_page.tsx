/*
 * Shows the password form and takes one sign-in attempt at a time from tap to finished profile.
 * Number and password are local state, while the error text sits in the shared AccountViewModel. A
 * tap takes the request guard, checks the number and calls signInByPassword with two callbacks,
 * one for failure and completeSignIn for what follows success. Wherever an attempt ends with the
 * page still open, the guard has to be released, or later taps would be ignored.
 */
import { useEffect, useState, type ClipboardEvent, type CSSProperties } from "react";
import { useLookup } from "../tools/provider/provider";
import { useValueNotifier } from "../tools/provider/value_notifier";
import { isPhoneNumber } from "../tools/string_extension";
import { AppColoredButton } from "../widget/app_colored_button";
import { appTopBar } from "../widget/app_top_bar";
import { resource } from "../widget/resource";
import { AccountViewModel } from "./view_model/account_view_model";
import {
  PhoneNumberBox,
  TopBarTextAction,
  dropFocus,
  signInStyles,
  type SignInWayProps,
  ErrorLine,
  useCompleteSignIn,
  useRequestGuard,
  useSignInFlow,
} from "./sign_in_by_code_page";
import { rem } from "../ui/rem";

const PHONE_LENGTH = 11;

const iconButtonStyle: CSSProperties = {
  flex: "none",
  display: "flex",
  width: rem(24),
  height: rem(24),
  padding: 0,
  border: "none",
  background: "transparent",
  cursor: "pointer",
};

/** Sign-in with the mobile number and the account password. */
export function SignInByPasswordPage({ otherWay }: SignInWayProps) {
  const account = useLookup(AccountViewModel);
  const errorMessage = useValueNotifier(account.errorMessage);
  const { switchTo } = useSignInFlow();
  const [phone, setPhone] = useState("");
  const [password, setPassword] = useState("");
  const guard = useRequestGuard();

  // the error line is shared with the code page, which must open without this page's message
  useEffect(
    () => () => {
      account.errorMessage.value = "";
    },
    [account],
  );

  // This callback handles failures after the password was accepted, such as a profile that cannot
  // be loaded. The user stays here, so the guard is given back for another try.
  const completeSignIn = useCompleteSignIn((message) => {
    guard.end();
    account.errorVisible.value = true;
    account.errorMessage.value = message;
  });

  const onPhoneChange = (value: string) => {
    setPhone(value);
    account.errorMessage.value = "";
  };
  const onPasswordChange = (value: string) => {
    setPassword(value);
    account.errorMessage.value = "";
  };
  const signIn = () => {
    // Comes first so that a tap during a running request changes nothing, neither the message nor
    // the focus.
    if (!guard.begin()) return;
    account.errorMessage.value = "";
    dropFocus();
    if (!isPhoneNumber(phone)) {
      // The guard was taken above; without this release a corrected number could not be submitted.
      guard.end();
      account.errorMessage.value = "手机号有误";
      return;
    }
    const failed = (message: string) => {
      guard.end();
      account.errorMessage.value = message;
    };
    // Password first, then phone: both are strings, so the compiler would not notice a swap.
    account.signInByPassword(password, phone, failed, completeSignIn);
  };
  // Looks at length alone: 1381234567 (10 digits) keeps the button off, while 12812345678 (11)
  // enables it and is refused on tap by isPhoneNumber.
  const canSignIn = phone.length === PHONE_LENGTH && password.length > 0;

  // otherWay is called on tap, not on render, so the other page's element is built when it is
  // needed.
  const toCode = <TopBarTextAction key="code" text="验证码登录" onTap={() => switchTo(otherWay())} />;
  return (
    <div className="sign-in-by-password-page" style={signInStyles.page}>
      {appTopBar({ actions: [toCode] })}
      <div style={signInStyles.body}>
        <h2 style={signInStyles.heading}>输入手机号</h2>
        <PhoneNumberBox value={phone} onChange={onPhoneChange} />
        <div style={{ ...signInStyles.box, marginTop: rem(16) }}>
          <PasswordField value={password} onChange={onPasswordChange} />
        </div>
        <ErrorLine message={errorMessage} />
        <div style={signInStyles.action}>
          <AppColoredButton text="登录" onPressed={canSignIn ? signIn : undefined} />
        </div>
      </div>
    </div>
  );
}

/**
 * The page owns the text; the field itself keeps just the visibility, which starts hidden on each
 * mount.
 */
function PasswordField({ value, onChange }: { value: string; onChange: (value: string) => void }) {
  const [visible, setVisible] = useState(false);
  // an obscured password must not leave the field through the clipboard
  const guardClipboard = (event: ClipboardEvent<HTMLInputElement>) => {
    // Cancelling a cut also leaves the text in the field. Once the password is shown, both copy
    // and cut work normally.
    if (!visible) event.preventDefault();
  };
  return (
    <>
      <button
        type="button"
        aria-label={visible ? "隐藏密码" : "显示密码"}
        aria-pressed={visible}
        onClick={() => setVisible(!visible)}
        style={iconButtonStyle}
      >
        <img src={resource(visible ? "ic_mima_d" : "ic_mima_n")} alt="" width={24} height={24} />
      </button>
      <span style={signInStyles.divider} />
      <input
        aria-label="登录密码"
        placeholder="请输入登录密码"
        type={visible ? "text" : "password"}
        autoComplete="current-password"
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        onCopy={guardClipboard}
        onCut={guardClipboard}
        style={signInStyles.input}
      />
    </>
  );
}
