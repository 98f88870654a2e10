/*
 * Builds the settings page and carries out its two larger actions, clearing the cache and signing
 * out. The cache size is loaded on mount and again after each successful clearing, through one
 * refresh function. Signing out, once confirmed in a dialog, resets the view models the page has
 * looked up and the app-wide stores it imports, and ends by navigating to the sign-in page.
 */
import { useCallback, useEffect, useRef, useState, type CSSProperties } from "react";
import { MainViewModel } from "../tools/main_view_model";
import { AuditionViewModel } from "../audition/view_model/audition_view_model";
import { DashboardViewModel } from "../audition/view_model/dashboard_view_model";
import { PositionListViewModel } from "../position/view_model/position_list_view_model";
import { CacheManage } from "../tools/cache_manage";
import { Log } from "../tools/log";
import { Network } from "../tools/network";
import { useLookup } from "../tools/provider/provider";
import { useNavigation } from "../navigation/navigation";
import { PushManage } from "../tools/push";
import { NavigateService } from "../navigation/navigate_service";
import { locator } from "../common/service_locator";
import { clearToken, clearUserId } from "../tools/storage/app_setting";
import { StorageManage } from "../tools/storage/storage_manage";
import { AccountViewModel } from "../user/view_model/account_view_model";
import { messageCenter } from "../message/view_model/message_center_view_model";
import { reminders } from "../reminder/view_model/reminder_view_model";
import { ReminderSettingRow } from "./reminder_setting_row";
import { DarkModeSettingRow } from "./dark_mode_setting_row";
import { showMessageDialog } from "../widget/message_dialog";
import { dismissPushBanners } from "../ui/push_banner";
import { dismissToast } from "../ui/toast";
import { PageScaffold } from "../widget/page_scaffold";
import { OUTLINED_BUTTON } from "../widget/button_classes";
import { resource } from "../widget/resource";
import { rem } from "../ui/rem";
import "../widget/list_row.css";
import "./setting_pages.css";

const rowStyle: CSSProperties = {
  display: "flex",
  alignItems: "center",
  gap: rem(8),
  height: rem(56),
  padding: "0 1.25rem",
};

const signOutStyle: CSSProperties = { width: rem(320), maxWidth: "calc(100% - 3rem)", alignSelf: "center" };

/**
 * Returns a handler for catch that names the step, so each of the independent promises can log its
 * own failure.
 */
function logFailure(step: string) {
  return (error: unknown) => Log.d("SettingPage ", step, " failed : ", String(error));
}

/** Settings: the size of what the app keeps on the device, account deletion, about, and signing out. */
export function SettingPage() {
  const accountViewModel = useLookup(AccountViewModel);
  const pushManage = useLookup(PushManage);
  const mainViewModel = useLookup(MainViewModel);
  const auditionViewModel = useLookup(AuditionViewModel);
  const positionListViewModel = useLookup(PositionListViewModel);
  const dashboardViewModel = useLookup(DashboardViewModel);
  const { pushNamed } = useNavigation();
  const [cacheManage] = useState(() => new CacheManage());
  const [cacheSize, setCacheSize] = useState("");
  // A ref, so that a second tap sees it at once; a state value would not change before the next
  // redraw.
  const clearing = useRef(false);
  const onScreen = useRef(true);

  const refreshSize = useCallback(async () => {
    const size = await cacheManage.loadApplicationCache();
    // The size arrives asynchronously, so the page may have gone by now; its state is then left
    // alone.
    if (onScreen.current) setCacheSize(cacheManage.formatSize(size));
  }, [cacheManage]);

  useEffect(() => {
    // Set again here because React's Strict Mode, in development, runs the cleanup and then the
    // effect a second time on the same refs.
    onScreen.current = true;
    refreshSize().catch(logFailure("loadApplicationCache"));
    return () => {
      onScreen.current = false;
    };
  }, [refreshSize]);

  const clearCache = () => {
    if (clearing.current) return;
    clearing.current = true;
    // A successful clearing measures again, so the row shows what is really left; a failed one
    // skips that and keeps the old size. The flag is released in both cases, so the row can be
    // tapped again.
    cacheManage
      .clearApplicationCache()
      .then(refreshSize)
      .catch(logFailure("clearApplicationCache"))
      .finally(() => {
        clearing.current = false;
      });
  };

  /** Forgets the sign-in everywhere; each step is started in order and none waits for another. */
  const signOut = () => {
    // first, so no banner or toast of this account is on screen, or can be tapped, once it has left
    dismissPushBanners();
    dismissToast();
    accountViewModel.signOut();
    // This and the storage steps below are started, not awaited; each has its own catch, so a
    // rejection is logged and does not hold up the resets and the navigation.
    clearToken().catch(logFailure("clearToken"));
    clearUserId().catch(logFailure("clearUserId"));
    Network.restoreHeader();
    StorageManage.clearAll().catch(logFailure("clearAll"));
    cacheManage.clearPictureCache().catch(logFailure("clearPictureCache"));
    pushManage.deleteAlias();
    mainViewModel.reset();
    auditionViewModel.reset();
    positionListViewModel.reset();
    dashboardViewModel.reset();
    void messageCenter.clear();
    void reminders.cancel();
    // Comes last, so the view models are already reset when the sign-in page takes the place of
    // the whole stack.
    locator.get(NavigateService).navigateToSignIn();
  };

  // 取消 has no handler, so nothing of the sign-out runs unless 确认 is tapped.
  const askSignOut = () =>
    void showMessageDialog("确认要退出吗", [{ text: "确认", onTap: signOut }, { text: "取消" }]);

  return (
    <PageScaffold title="设置" className="setting-page" bodyClassName="setting-page-body">
      <ReminderSettingRow />
      <DarkModeSettingRow />
      <SettingRow label="清除缓存" value={cacheSize} onTap={clearCache} />
      <SettingRow label="账号注销" onTap={() => void pushNamed("deleteAccount", {})} />
      <SettingRow label="关于Velnor" onTap={() => void pushNamed("about", {})} />
      <div style={{ flex: "1 0 48px" }} />
      <button type="button" className={OUTLINED_BUTTON} style={signOutStyle} onClick={askSignOut}>
        退出登录
      </button>
    </PageScaffold>
  );
}

/**
 * An undefined value leaves the value element out, while an empty one, which the cache row has
 * before its size is known, still draws it. The label is part of the test id, so changing it also
 * changes how tests find the value.
 */
function SettingRow({ label, value, onTap }: { label: string; value?: string; onTap: () => void }) {
  return (
    <button type="button" className="list-row" style={rowStyle} onClick={onTap}>
      <span className="setting-row-label">{label}</span>
      {value !== undefined && (
        <span data-testid={`${label}-value`} style={{ fontSize: rem(14), color: "var(--vn-text-3)" }}>
          {value}
        </span>
      )}
      <img src={resource("resources/ic_more.png")} alt="" width={10} height={10} />
    </button>
  );
}
