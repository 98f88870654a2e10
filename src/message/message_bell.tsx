/*
 * Draws the unread state of the shared `messageCenter` and sends a tap on to the `messageCenter`
 * route. It holds no state of its own: a notification from the view model renders it again, and
 * the count is taken afresh from there.
 */
import { useListen } from "../tools/provider/provider";
import { useNavigation } from "../navigation/navigation";
import { messageCenter } from "./view_model/message_center_view_model";
import { BAR_ICON_BUTTON } from "../widget/button_classes";
import "./message_center.css";

/** The bell of the interview page's top bar: the unread count, and a tap opens the message centre. */
export function MessageBell() {
  useListen(messageCenter);
  const { pushNamed } = useNavigation();
  // Counted from the messages in memory, so it is 0 and no badge shows until a list has been read.
  // The badge stops at "99+", while the spoken label keeps the exact number: 120 unread shows
  // "99+" and is read out as 120.
  const unread = messageCenter.unreadCount;
  return (
    <button
      type="button"
      className={`${BAR_ICON_BUTTON} message-bell`}
      aria-label={unread > 0 ? `消息中心，${unread}条未读` : "消息中心"}
      onClick={() => void pushNamed("messageCenter", {})}
    >
      <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
        <path
          d="M12 3a6 6 0 0 0-6 6v3.6l-1.6 2.8A1 1 0 0 0 5.3 17h13.4a1 1 0 0 0 .9-1.6L18 12.6V9a6 6 0 0 0-6-6Zm-2.5 15.5a2.5 2.5 0 0 0 5 0"
          fill="none"
          stroke="var(--vn-text)"
          strokeWidth="1.8"
          strokeLinejoin="round"
        />
      </svg>
      {unread > 0 && <span className="message-badge">{unread > 99 ? "99+" : unread}</span>}
    </button>
  );
}
