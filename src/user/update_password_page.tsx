/*
 * Shows a form for changing the password: a read-only user name row and three password rows. Each
 * row keeps its own text and passes edits up to the page, which holds the three passwords as
 * state. A submit is checked locally first, then against the offline guard, and only then handed
 * to the view model, whose message is shown in a dialog. While that request runs, the button is
 * off and further submits return early.
 */
import { useId, useState, type ClipboardEvent, type CSSProperties } from "react";
import { useLookup } from "../tools/provider/provider";
import { AppColoredButton } from "../widget/app_colored_button";
import { PageScaffold } from "../widget/page_scaffold";
import { UpdatePasswordViewModel } from "./view_model/update_password_view_model";
import { UserViewModel } from "./view_model/user_view_model";
import "./update_password_page.css";
import { showTipDialog } from "../widget/message_dialog";
import { refusedOffline } from "../tools/offline/offline_guard";
import { rem } from "../ui/rem";

const MIN_LENGTH = 6;
const MAX_LENGTH = 18;

const LENGTH_MESSAGE = "请输入6-18位密码，由字母+数字组成，区分大小写";
const MISMATCH_MESSAGE = "确认密码需要和新密码相同";

type KeyboardType = "text" | "visiblePassword";

interface EditItemProps {
  label: string;
  hint: string;
  /**
   * Read when the row is first created; a later change of this prop does not alter the text in the
   * field.
   */
  initialText: string;
  onChanged?: (text: string) => void;
  obscureText: boolean;
  /**
   * Affects the input mode alone; whether the text is masked depends on obscureText.
   */
  keyboardType: KeyboardType;
  enabled: boolean;
  /** The browser's password manager needs to know which field is which. */
  autoComplete?: string;
}

const underline = "0.5px solid var(--vn-line)";

const inputStyle: CSSProperties = {
  boxSizing: "border-box",
  width: "100%",
  height: rem(44),
  padding: 0,
  border: "none",
  borderBottom: underline,
  borderRadius: 0,
  outline: "none",
  background: "transparent",
  fontWeight: 700,
  color: "var(--vn-text)",
};

/** Counted by code point, so a character outside the basic plane counts once. */
function passwordLength(text: string): number {
  // Array.from splits by code point where length counts UTF-16 units: five letters and one emoji
  // give 6 here, although text.length is 7.
  return Array.from(text).length;
}

/** The message for a new password the service would refuse, or undefined when it may be sent. */
function checkNewPassword(newPassword: string, confirmPassword: string): string | undefined {
  const length = passwordLength(newPassword);
  // Both bounds are inclusive, so 6 and 18 pass. Length is tested before equality: "abc12"
  // confirmed as "abc13" gets the length message, because 5 < 6.
  if (length < MIN_LENGTH || length > MAX_LENGTH) return LENGTH_MESSAGE;
  if (confirmPassword !== newPassword) return MISMATCH_MESSAGE;
  return undefined;
}

// hooks need a component name that starts with a capital; the page refers to the row by its own name
const _EditItem = EditItem;

/** The password change: old password, new password twice; every outcome is reported in a dialog. */
export function UpdatePasswordPage() {
  // The initializer function runs on the first render, so one view model serves the page for as
  // long as it is mounted.
  const [updatePasswordViewModel] = useState(() => new UpdatePasswordViewModel());
  const userViewModel = useLookup(UserViewModel);
  // A snapshot from when the page opens; a profile refresh that finishes later does not change the
  // name shown here.
  const [userInfo] = useState(() => userViewModel.userInfoModel);
  const [oldPassword, setOldPassword] = useState("");
  const [newPassword, setNewPassword] = useState("");
  const [confirmPassword, setConfirmPassword] = useState("");
  const [sending, setSending] = useState(false);
  // Asks just for non-empty fields. Length and equality wait until submit, so the user can press
  // the button and be told what is wrong.
  const canSubmit = oldPassword !== "" && newPassword !== "" && confirmPassword !== "";

  const submit = () => {
    // The form's submit event tests canSubmit but not sending, so this line is what stops a second
    // request on that path.
    if (sending) return;
    const problem = checkNewPassword(newPassword, confirmPassword);
    if (problem) {
      void showTipDialog(problem);
      return;
    }
    // Comes before setSending(true): a refusal returns here without starting a request, and
    // nothing would switch sending back off.
    if (refusedOffline()) return;
    // Cleared in finally, so the button comes back after a failed request as well as a successful
    // one.
    setSending(true);
    void updatePasswordViewModel
      .loadUpdatePassword(oldPassword, newPassword, (message) => void showTipDialog(message))
      .finally(() => setSending(false));
  };

  return (
    <PageScaffold title="修改密码" className="update-password-page" bodyClassName="update-password-page-body">
      <form
        onSubmit={(event) => {
          // Without this the browser would carry out its own form submission and reload the page,
          // losing the typed text.
          event.preventDefault();
          if (canSubmit) submit();
        }}
      >
        {/* lets the password manager tie the new password to the account */}
        <input type="hidden" autoComplete="username" value={userInfo?.phone ?? ""} readOnly />
        <_EditItem
          label="用户名"
          hint=""
          initialText={userInfo?.name ?? ""}
          obscureText={false}
          keyboardType="text"
          enabled={false}
        />
        <_EditItem
          label="旧密码"
          hint="请输入旧密码"
          initialText=""
          onChanged={setOldPassword}
          obscureText
          keyboardType="visiblePassword"
          enabled
          autoComplete="current-password"
        />
        <_EditItem
          label="新密码"
          hint="请输入6-18位密码，支持字母和数字"
          initialText=""
          onChanged={setNewPassword}
          obscureText
          keyboardType="visiblePassword"
          enabled
          autoComplete="new-password"
        />
        <_EditItem
          label="确认密码"
          hint="请再次输入密码"
          initialText=""
          onChanged={setConfirmPassword}
          obscureText
          keyboardType="visiblePassword"
          enabled
          autoComplete="new-password"
        />
        <div style={{ marginTop: rem(40) }}>
          <AppColoredButton text="确认修改" onPressed={canSubmit && !sending ? submit : undefined} />
        </div>
      </form>
    </PageScaffold>
  );
}

/** A labelled single-line field with one thin underline in every state. */
function EditItem(props: EditItemProps) {
  const { label, hint, initialText, onChanged, obscureText, keyboardType, enabled, autoComplete } = props;
  // Each row gets its own id, which ties its label to its input even though four rows share the
  // page.
  const id = useId();
  const [text, setText] = useState(initialText);
  // an obscured password must not leave the field through the clipboard
  const guardClipboard = (event: ClipboardEvent<HTMLInputElement>) => {
    // Attached to copy and cut; paste has no handler, so a password can still be pasted in. The
    // user name row is not obscured and can be copied from.
    if (obscureText) event.preventDefault();
  };
  return (
    <div style={{ marginTop: rem(20) }}>
      <label htmlFor={id} style={{ display: "block", fontSize: rem(14), color: "var(--vn-text-2)" }}>
        {label}
      </label>
      <input
        id={id}
        type={obscureText ? "password" : "text"}
        placeholder={hint}
        value={text}
        disabled={!enabled}
        autoComplete={autoComplete ?? "off"}
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
        inputMode={keyboardType === "visiblePassword" ? "text" : undefined}
        onChange={(event) => {
          setText(event.target.value);
          // The user name row passes no onChanged, hence the optional call.
          onChanged?.(event.target.value);
        }}
        onCopy={guardClipboard}
        onCut={guardClipboard}
        className="edit-item-input"
        style={inputStyle}
      />
    </div>
  );
}
