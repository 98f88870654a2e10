/*
 * Tests the user centre page inside a small app with real view models, where the profile load
 * alone is replaced by a spy. Each test chooses the cached model and how the load answers, then
 * compares the page before and after that answer. The answer arrives a microtask after the call,
 * so a test that wants the refreshed page has to await an act first. Opening rows also relies on
 * the four target pages having been loaded before the tests start.
 */
import { afterEach, beforeEach, describe, expect, it, vi, beforeAll } from "vitest";
import { act, fireEvent, screen } from "@testing-library/react";
import { Log } from "../tools/log";
import { SharedScope } from "../tools/provider/provider";
import type { ExpertInfoModel, UserInfoModel } from "./service/model/user_info_model";
import { MainViewModel } from "../tools/main_view_model";
import { AuditionViewModel } from "../audition/view_model/audition_view_model";
import { DashboardViewModel } from "../audition/view_model/dashboard_view_model";
import { PositionListViewModel } from "../position/view_model/position_list_view_model";
import { PushManage } from "../tools/push";
import { AccountViewModel } from "./view_model/account_view_model";
import { UserViewModel } from "./view_model/user_view_model";
import { UserCenterPage } from "./user_center_page";
import { renderInApp } from "./widget/test_app";
import { routePage } from "../navigation/named_routes";

/**
 * The non-empty agreementStatus is what makes the badge appear in tests that start from this
 * model.
 */
const cached: UserInfoModel = {
  name: "王经理",
  avatar: "",
  companyName: "杭州示例科技有限公司",
  companyShortName: "示例科技",
  agreementStatus: "待审核",
  phone: "13800138000",
  position: "招聘主管",
};

/**
 * Taken from the real method, so a change to its callbacks shows up here as a type error.
 */
type UserInfoArgs = Parameters<AccountViewModel["userInfo"]>;

/**
 * The model goes in before rendering because the page copies it on its first render. The spy is
 * returned too, so a test can count the profile loads.
 */
function renderCenter(model: UserInfoModel | undefined, answer: (...args: UserInfoArgs) => void) {
  const user = new UserViewModel();
  user.userInfoModel = model;
  const account = new AccountViewModel();
  // answered one turn later, as a request would be
  const userInfo = vi.spyOn(account, "userInfo").mockImplementation(async (...args) => {
    await Promise.resolve();
    answer(...args);
  });
  // the settings page behind the fourth row looks these up
  const scope = new SharedScope()
    .declare(UserViewModel, () => user)
    .declare(AccountViewModel, () => account)
    .declare(PushManage, () => ({}) as PushManage)
    .declare(MainViewModel, () => new MainViewModel())
    .declare(AuditionViewModel, () => new AuditionViewModel())
    .declare(PositionListViewModel, () => new PositionListViewModel())
    .declare(DashboardViewModel, () => new DashboardViewModel());
  return { ...renderInApp(<UserCenterPage />, scope, { strict: true }), user, userInfo };
}

/**
 * Throws when the element is missing, so comparing with "" also proves that the element is
 * rendered.
 */
const text = (id: string) => screen.getByTestId(id).textContent;

beforeEach(() => {
  vi.spyOn(Log, "d").mockImplementation(() => {});
});

afterEach(() => {
  // Also puts the real Log.d back; beforeEach silences it again for the next test.
  vi.restoreAllMocks();
});

// the pages these open load their code on first use; here it is loaded up front
beforeAll(() =>
  Promise.all(
    (["userProfile", "updatePassword", "expertInfo", "setting"] as const).map((name) =>
      routePage(name).load(),
    ),
  ),
);

describe("UserCenterPage", () => {
  it("with nothing cached and a failing refresh shows the fallbacks, and all four rows still open", async () => {
    const { container, routeNames, navigator } = renderCenter(undefined, (failed) =>
      failed("网络异常", false),
    );
    // An empty async act lets the pending answer and the state updates it causes finish before the
    // checks.
    await act(async () => {});
    expect(text("user-center-name")).toBe("");
    expect(text("user-center-company")).toBe("");
    // The query form returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId("user-center-badge")).toBeNull();
    expect(container.querySelector('img[src$="ic_Default_company_logo.png"]')).not.toBeNull();
    for (const label of ["账户详情", "修改密码", "招聘专家", "设置"]) {
      fireEvent.click(screen.getByRole("button", { name: label }));
      // Three routes after a click means two were there before it. The pop restores those two;
      // without it the second label would find four.
      expect(routeNames()).toHaveLength(3);
      act(() => navigator.pop());
    }
  });

  it("shows the status badge after the name with an invisible twin before it", () => {
    // This answer calls neither callback, so the cached model stays on screen and the test needs
    // no waiting.
    renderCenter(cached, () => {});
    // Text queries also match elements hidden from assistive technology, so the twin is found
    // along with the badge, in document order.
    const badges = screen.getAllByText("待审核");
    expect(badges).toHaveLength(2);
    const [twin, badge] = badges;
    expect(twin?.style.visibility).toBe("hidden");
    expect(twin?.getAttribute("aria-hidden")).toBe("true");
    expect(badge?.previousElementSibling).toBe(screen.getByTestId("user-center-name"));
    expect(twin?.nextElementSibling).toBe(screen.getByTestId("user-center-name"));
  });

  it("refreshes once per page, shares the refreshed models, and the profile shows them", async () => {
    // The empty status has to remove the badge; the phone number is carried over from the cached
    // model and checked again on the profile page.
    const fresh = { ...cached, name: "王总", agreementStatus: "", position: "人事总监" };
    // A bare id is enough, since the test compares this object by identity.
    const expert = { id: 9 } as ExpertInfoModel;
    const page = renderCenter(cached, (_failed, success) => success(fresh, expert));
    // Still the cached name: the answer has not been delivered at this point.
    expect(text("user-center-name")).toBe("王经理");
    await act(async () => {});
    expect(page.userInfo).toHaveBeenCalledTimes(1);
    expect(text("user-center-name")).toBe("王总");
    expect(screen.queryByTestId("user-center-badge")).toBeNull();
    expect(page.user.userInfoModel).toBe(fresh);
    expect(page.user.expertInfoModel).toBe(expert);

    fireEvent.click(screen.getByRole("button", { name: "账户详情" }));
    // The profile page reads the shared model when it opens, so seeing the new position proves the
    // refresh was stored there and not just in this page's state.
    expect(screen.getByRole("group", { name: "职位" }).textContent).toContain("人事总监");
    expect(screen.getByRole("group", { name: "电话" }).textContent).toContain("13800138000");
    act(() => page.navigator.pop());
    // Returning from the profile page must not start another load.
    expect(page.userInfo).toHaveBeenCalledTimes(1);
  });
});
