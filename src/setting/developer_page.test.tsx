/*
 * Checks the developer page against the real preferences module and the shared PushStatus object.
 * Both outlive a single test, so the guide records are removed and the push fields reset before
 * each one. Since the page loads its data after the first draw, the checks on loaded data wait for
 * the switches or the text to change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { preferences } from "../platform/preferences";
import { Log } from "../tools/log";
import { PushStatus } from "../tools/push";
import { renderInApp } from "../user/widget/test_app";
import { DeveloperPage } from "./developer_page";

/**
 * Title and preferences key of each guide, in the page's order; states() and the expected arrays
 * depend on that order.
 */
const GUIDES = [
  ["面试管理列表页面 - 待面试列表 - 日历条", "AuditionWaitingTimeBarBeginnerGuide"],
  ["面试管理列表页面 - 待面试列表 - 列表项", "AuditionWaitingListBeginnerGuide"],
  ["面试管理列表页面 - 待反馈列表 - 列表项操作按钮", "AuditionFeedbackListBeginnerGuide"],
  ["面试管理列表页面 - 待入职列表 - 列表项操作按钮", "AuditionOnboardListBeginnerGuide"],
  ["职位管理列表页面", "PositionListPageBeginnerGuide"],
] as const;

const switchOf = (title: string) => screen.getByRole("switch", { name: title });
const states = () => GUIDES.map(([title]) => switchOf(title).getAttribute("aria-checked"));
const subtitle = (title: string) => screen.getByRole("group", { name: title }).lastElementChild?.textContent;

beforeEach(async () => {
  vi.spyOn(Log, "d").mockImplementation(() => {});
  for (const [, key] of GUIDES) await preferences.remove(key);
  Object.assign(PushStatus, { isOpen: false, alias: undefined, setAliasCount: 0 });
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("DeveloperPage", () => {
  it("shows a guide that was seen as off; toggling it clears the record and it shows on", async () => {
    await preferences.set("AuditionWaitingListBeginnerGuide", "true");
    await preferences.set("PositionListPageBeginnerGuide", "true");
    renderInApp(<DeveloperPage />);
    // The second and fifth guides were marked as seen, so just those two are off. The page starts
    // with all switches off, hence the wait.
    await waitFor(() => expect(states()).toEqual(["true", "false", "true", "true", "false"]));

    fireEvent.click(switchOf("职位管理列表页面"));
    await waitFor(() => expect(states()).toEqual(["true", "false", "true", "true", "true"]));
    // Toggling removes the record rather than storing "false", and leaves the other guide's record
    // alone.
    expect(await preferences.get("PositionListPageBeginnerGuide")).toBeNull();
    expect(await preferences.get("AuditionWaitingListBeginnerGuide")).toBe("true");

    // turning an unseen guide "off" leaves it on
    fireEvent.click(switchOf("面试管理列表页面 - 待面试列表 - 日历条"));
    // Nothing is expected to change, so a waitFor would pass before the refresh had run; a short
    // fixed pause gives it time.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(states()[0]).toBe("true");
  });

  it.each<[string, Partial<typeof PushStatus>, [string, string, string]]>([
    ["signed out", {}, ["已关闭", "未设置", "当前尝试 0 次"]],
    [
      "registered",
      { isOpen: true, alias: "c4ca4238a0b923820dcc509a6f75849b", setAliasCount: 3 },
      ["已开启", "c4ca4238a0b923820dcc509a6f75849b", "当前尝试 3 次"],
    ],
  ])("push rows when %s", async (_case, status, expected) => {
    // Has to come before rendering, because the page reads these fields while it draws. An empty
    // status keeps the values set in beforeEach.
    Object.assign(PushStatus, status);
    renderInApp(<DeveloperPage />);
    await waitFor(() => expect(states()).toHaveLength(5));
    expect([subtitle("推送状态"), subtitle("已设置的别名"), subtitle("设置别名次数")]).toEqual(expected);
  });

  it("shows the app name with its version and build number once the guides have loaded", async () => {
    renderInApp(<DeveloperPage />);
    // Until the package info is drawn, the entry has no app name and getByRole throws; waitFor
    // retries until it is found.
    await waitFor(() =>
      expect(screen.getByRole("button", { name: /关于 Velnor/ }).textContent).toMatch(
        /\d+\.\d+\.\d+ \(\d+\)/,
      ),
    );
  });
});
