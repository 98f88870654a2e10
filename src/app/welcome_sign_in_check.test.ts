/*
 * Runs the welcome page's last gate against five combinations of token, cache and profile answer,
 * and checks which page opens and whether the offline banner shows. For each row, start() builds
 * real view models with their reads spied, puts them in a fresh scope and registers a navigation
 * service whose sign-in call is a mock. The check then runs unprepared, so its verdict is worked
 * out anew for that row. Main-page openings land in one mock shared by the rows, hence the
 * clearing between them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SharedScope } from "../tools/provider/provider";
import { locator } from "../common/service_locator";
import { NavigateService } from "../navigation/navigate_service";
import { offlineStatus } from "../tools/offline/offline_status";
import { AccountViewModel } from "../user/view_model/account_view_model";
import { UserViewModel } from "../user/view_model/user_view_model";
import type { ExpertInfoModel, UserInfoModel } from "../user/service/model/user_info_model";

const navigateMain = vi.fn(async () => undefined);
vi.mock("../navigation/navigation", () => ({
  mainPage: { preload: () => undefined },
  // navigateMain is read only when navigationFor is called, so vi.mock being hoisted above its
  // declaration does no harm.
  navigationFor: () => ({ navigateMain }),
}));

const { _checkSignIn } = await import("./welcome_sign_in_check");

type Outcome = "answer" | { signedOut: boolean };

function start(options: { token: boolean; cached: boolean; profile: Outcome }) {
  const account = new AccountViewModel();
  const user = new UserViewModel();
  vi.spyOn(account, "tokenAvailable", "get").mockResolvedValue(options.token);
  vi.spyOn(user, "restoreCachedModels").mockImplementation(async () => {
    // The verdict looks at this field after a failed profile request: set, it leads to the offline
    // main page; unset, to sign-in.
    if (options.cached) user.userInfoModel = { name: "缓存的名字" } as UserInfoModel;
  });
  vi.spyOn(account, "userInfo").mockImplementation(async (failed, success) => {
    // No cause is passed on failure, so the check falls back to "service" and the offline row also
    // goes through the toast.
    if (options.profile === "answer") success({ name: "新名字" } as UserInfoModel, {} as ExpertInfoModel);
    else failed("网络错误，请检查你的网络连接", options.profile.signedOut);
  });
  const scope = new SharedScope().declare(AccountViewModel, () => account).declare(UserViewModel, () => user);
  const navigateToSignIn = vi.fn();
  locator.registerSingleton(NavigateService, Object.assign(new NavigateService(), { navigateToSignIn }));
  return { run: () => _checkSignIn(scope, Promise.resolve()), navigateToSignIn, user };
}

beforeEach(() => navigateMain.mockClear());
afterEach(() => {
  locator.reset();
  offlineStatus.reset();
});

describe("the welcome page's sign-in check", () => {
  // The first row has a cache and a good answer on purpose: without a token, neither may be
  // reached.
  it.each([
    { name: "no token", token: false, cached: true, profile: "answer", to: "sign-in", banner: false },
    { name: "the profile came", token: true, cached: true, profile: "answer", to: "main", banner: false },
    {
      name: "the token refused",
      token: true,
      cached: true,
      profile: { signedOut: true },
      to: "sign-in",
      banner: false,
    },
    {
      name: "no profile, a cache",
      token: true,
      cached: true,
      profile: { signedOut: false },
      to: "main",
      banner: true,
    },
    {
      name: "no profile, no cache",
      token: true,
      cached: false,
      profile: { signedOut: false },
      to: "sign-in",
      banner: false,
    },
  ] as const)("$name → $to", async ({ token, cached, profile, to, banner }) => {
    const check = start({ token, cached, profile });
    await check.run();
    await vi.waitFor(() =>
      expect(navigateMain.mock.calls.length + check.navigateToSignIn.mock.calls.length).toBe(1),
    );
    expect(navigateMain).toHaveBeenCalledTimes(to === "main" ? 1 : 0);
    // The offline path raises the banner before it navigates, so the flag is already set here.
    expect(offlineStatus.getSnapshot().showingCopy).toBe(banner);
    // an offline start keeps the cached profile the main page shows
    if (banner) expect(check.user.userInfoModel?.name).toBe("缓存的名字");
  });
});
