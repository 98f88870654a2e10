import { useNavigation } from "../navigation/navigation";
import { resource } from "./resource";
import { BAR_ICON_BUTTON } from "./button_classes";

/** The scan icon of a top bar's action slot; it opens the camera screen. */
export function ScanAction() {
  const { pushNamed } = useNavigation();
  const onClick = () => {
    // the keyboard closes first, so it does not sit over the camera picture
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
    void pushNamed("scan", {});
  };
  return (
    <button
      type="button"
      aria-label="扫一扫"
      onClick={onClick}
      className={BAR_ICON_BUTTON}
      style={{ padding: "0 1.5rem" }}
    >
      <img
        className="mono-icon"
        src={resource("resources/ic_scan.png")}
        alt=""
        width={22}
        height={22}
        style={{ display: "block" }}
      />
    </button>
  );
}
