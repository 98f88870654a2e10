/*
 * Tests the settings page with its view models spied on, and with the real documents storage
 * behind the cache row. Sign-out is checked by order: each recorded step appends its name to one
 * shared list, which is compared with the expected sequence. The cache tests write files, wait for
 * the row to show their size and then clear them through the page. The storage and the list are
 * emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { MainViewModel } from "../tools/main_view_model";
import { AuditionViewModel } from "../audition/view_model/audition_view_model";
import { DashboardViewModel } from "../audition/view_model/dashboard_view_model";
import { documents } from "../platform/documents";
import { PositionListViewModel } from "../position/view_model/position_list_view_model";
import { Log } from "../tools/log";
import { Network } from "../tools/network";
import { SharedScope } from "../tools/provider/provider";
import { PushManage } from "../tools/push";
import type * as AppSetting from "../tools/storage/app_setting";
import { StorageManage } from "../tools/storage/storage_manage";
import { AccountViewModel } from "../user/view_model/account_view_model";
import { dialogButton, renderInApp, topDialog } from "../user/widget/test_app";
import { SettingPage } from "./setting_page";

/**
 * One array for the mocked module and the spies, hoisted so that it exists when the mock factory
 * runs. The recorders hold on to it, so it is emptied in place and not replaced.
 */
const steps = vi.hoisted(() => [] as string[]);
vi.mock("../tools/storage/app_setting", async (importOriginal) => ({
  ...(await importOriginal<typeof AppSetting>()),
  clearToken: async () => void steps.push("clearToken"),
  clearUserId: async () => void steps.push("clearUserId"),
}));

/**
 * Deletes depth first, so a directory is empty by the time it is deleted itself.
 */
async function wipe(path = ""): Promise<void> {
  for (const entry of await documents.list(path)) {
    if (entry.type === "directory") await wipe(entry.path);
    await documents.delete(entry.path);
  }
}

/**
 * Declares in the scope the classes SettingPage looks up and spies on those same instances, so the
 * page calls the recorders and not the real work.
 */
function renderSettings() {
  const record = (name: string) => () => void steps.push(name);
  const account = new AccountViewModel();
  vi.spyOn(account, "signOut").mockImplementation(record("signOut"));
  const push = { deleteAlias: vi.fn(record("deleteAlias")) } as unknown as PushManage;
  const main = new MainViewModel();
  const audition = new AuditionViewModel();
  const positions = new PositionListViewModel();
  const dashboard = new DashboardViewModel();
  vi.spyOn(main, "reset").mockImplementation(record("MainViewModel.reset"));
  vi.spyOn(audition, "reset").mockImplementation(record("AuditionViewModel.reset"));
  vi.spyOn(positions, "reset").mockImplementation(record("PositionListViewModel.reset"));
  vi.spyOn(dashboard, "reset").mockImplementation(record("DashboardViewModel.reset"));
  vi.spyOn(Network, "restoreHeader").mockImplementation(record("restoreHeader"));
  vi.spyOn(StorageManage, "clearAll").mockImplementation(async () => void steps.push("clearAll"));
  const scope = new SharedScope()
    .declare(AccountViewModel, () => account)
    .declare(PushManage, () => push)
    .declare(MainViewModel, () => main)
    .declare(AuditionViewModel, () => audition)
    .declare(PositionListViewModel, () => positions)
    .declare(DashboardViewModel, () => dashboard);
  return renderInApp(<SettingPage />, scope);
}

/**
 * SettingRow builds this test id from its label plus "-value".
 */
const cacheSize = () => screen.getByTestId("清除缓存-value").textContent;

beforeEach(async () => {
  steps.length = 0;
  vi.spyOn(Log, "d").mockImplementation(() => {});
  await wipe();
});

afterEach(() => {
  // Must put back the rejecting documents.delete of the last cache test, since wipe needs the real
  // one.
  vi.restoreAllMocks();
});

describe("SettingPage sign-out", () => {
  it("取消 changes nothing", () => {
    const { routeNames } = renderSettings();
    fireEvent.click(screen.getByRole("button", { name: "退出登录" }));
    expect(topDialog()?.textContent).toContain("确认要退出吗");
    fireEvent.click(dialogButton("取消"));
    expect(steps).toEqual([]);
    expect(routeNames()).toEqual(["below", "page"]);
  });

  it("确认 runs the sign-out steps in order and leaves the sign-in page alone on the stack", () => {
    const { routeNames } = renderSettings();
    fireEvent.click(screen.getByRole("button", { name: "退出登录" }));
    fireEvent.click(dialogButton("确认"));
    // Can be compared right after the tap, because signOut starts its steps without awaiting them.
    // Steps that have no recorder here, such as clearPictureCache and reminders.cancel, do not
    // appear in the list.
    expect(steps).toEqual([
      "signOut",
      "clearToken",
      "clearUserId",
      "restoreHeader",
      "clearAll",
      "deleteAlias",
      "MainViewModel.reset",
      "AuditionViewModel.reset",
      "PositionListViewModel.reset",
      "DashboardViewModel.reset",
    ]);
    expect(routeNames()).toEqual(["/SignIn"]);
    expect(screen.getByText("sign-in page")).toBeTruthy();
  });
});

describe("SettingPage cache row", () => {
  it("shows the size of the documents directory and what is left after clearing", async () => {
    await documents.writeText("LocalStorage.json", "x".repeat(1000));
    await documents.writeText("images/a/b.txt", "你".repeat(200)); // 600 bytes
    renderSettings();
    // 1000 bytes plus 200 characters of 3 bytes each in UTF-8 make 1600, shown as 1.6KB.
    await waitFor(() => expect(cacheSize()).toBe("1.6KB"));
    fireEvent.click(screen.getByRole("button", { name: /清除缓存/ }));
    await waitFor(() => expect(cacheSize()).toBe("0B"));
    expect(await documents.list("")).toEqual([]);
  });

  it("keeps the last size when clearing fails", async () => {
    await documents.writeText("LocalStorage.json", "{}");
    // The rejection skips the refresh chained after clearing, so the row keeps the 2 bytes of
    // "{}".
    vi.spyOn(documents, "delete").mockRejectedValue(new Error("busy"));
    renderSettings();
    await waitFor(() => expect(cacheSize()).toBe("2B"));
    fireEvent.click(screen.getByRole("button", { name: /清除缓存/ }));
    // A fixed pause, since the expected outcome is no change and waitFor would pass at once,
    // before the failure had run its course.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(cacheSize()).toBe("2B");
    expect(await documents.readText("LocalStorage.json")).toBe("{}");
  });
});
