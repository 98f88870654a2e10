import { NotifierViewModel } from "../../tools/provider/notifier_view_model";
import { Log } from "../../tools/log";
import { getDarkMode, setDarkMode } from "../../tools/storage/app_setting";
import { applyDarkMode, type DarkMode } from "../../ui/theme";

export const DARK_MODE_LABELS: Record<DarkMode, string> = { system: "跟随系统", on: "开", off: "关" };

/** "深色模式": the stored choice, applied to the screens at start and whenever it is changed. */
export class DarkModeViewModel extends NotifierViewModel {
  mode: DarkMode = "system";

  /** Reads the stored choice and colours the app by it; until then the app follows the system. */
  async load(): Promise<void> {
    try {
      this.mode = await getDarkMode();
    } catch (error) {
      Log.d("DarkModeViewModel load failed : ", String(error));
    }
    applyDarkMode(this.mode);
    this.notifyListeners();
  }

  /** Takes effect at once; kept for the next start as well. */
  async choose(mode: DarkMode): Promise<void> {
    this.mode = mode;
    applyDarkMode(mode);
    this.notifyListeners();
    await setDarkMode(mode).catch((error: unknown) =>
      Log.d("DarkModeViewModel store failed : ", String(error)),
    );
  }
}

/**
 * One for the app, a module instance rather than a shared-scope object: the start applies the kept
 * scheme before the root and its scope exist, so the first frame already has the right colours;
 * the settings page changes the same one.
 */
export const darkMode = new DarkModeViewModel();
