/** Placeholder until the sign-in screens land: the page the welcome flow and a rejected token lead to. */
export default function SignInPage() {
  return (
    <div data-testid="sign-in-page" style={{ padding: 24, fontSize: 17 }}>
      登录
    </div>
  );
}
