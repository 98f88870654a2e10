import { afterEach, expect, it, vi } from "vitest";
import { render } from "@testing-library/react";
import { Network } from "../tools/network";
import { SharedScope, SharedScopeProvider } from "../tools/provider/provider";
import { locator } from "../common/service_locator";
import { NavigateService } from "../navigation/navigate_service";
import { agreeMainEntryProtocol, clearToken, setToken } from "../tools/storage/app_setting";
import { AccountViewModel } from "../user/view_model/account_view_model";
import { UserViewModel } from "../user/view_model/user_view_model";
import { WelcomePage } from "./welcome_page";

/** The start's code arrives only when the test lets it in: a phone fetching its chunk on a slow network. */
const startCode = vi.hoisted(() => {
  let arrive = () => {};
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  return { arrive, arrived };
});
vi.mock("./start_requests", async (original) => {
  await startCode.arrived;
  return original();
});

afterEach(async () => {
  vi.unstubAllGlobals();
  Network.restoreHeader();
  locator.reset();
  await clearToken();
});

it("a start with an expired token sends the profile request once, however late the start's code arrives", async () => {
  await setToken("Authorization", "expired");
  // consent given and notifications allowed before: the gates lead straight to the sign-in check
  await agreeMainEntryProtocol();
  vi.stubGlobal("Notification", { permission: "granted" });
  const sent: string[] = [];
  vi.stubGlobal(
    "fetch",
    vi.fn(async (url: string) => {
      const path = new URL(url).pathname.replace(/^.*\/v1\//, "");
      sent.push(path);
      // the check asking on its own lets the start's code in, which sends its requests beside it
      if (path === "me1") startCode.arrive();
      return new Response(JSON.stringify({ status: 401, msg: "鉴权失败" }), {
        status: 401,
        headers: { "content-type": "application/json" },
      });
    }),
  );
  // a check that waits for the start's requests asks for nothing itself: the code comes a while later
  const late = setTimeout(startCode.arrive, 100);
  locator.registerSingleton(NavigateService, new NavigateService());
  const account = new AccountViewModel();
  const asked = vi.spyOn(account, "userInfo");
  const scope = new SharedScope()
    .declare(AccountViewModel, () => account)
    .declare(UserViewModel, () => new UserViewModel());
  const view = render(
    <SharedScopeProvider scope={scope}>
      <WelcomePage />
    </SharedScopeProvider>,
  );

  await vi.waitFor(() => expect(asked).toHaveBeenCalled(), { timeout: 5000 });
  await asked.mock.results[0]?.value;
  await vi.waitFor(() => expect(sent).toContain("statistics"));
  clearTimeout(late);
  view.unmount();
  expect(sent.filter((path) => path === "me1")).toEqual(["me1"]);
  expect(sent).toHaveLength(5);
});
