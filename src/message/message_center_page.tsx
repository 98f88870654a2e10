/*
 * Shows the shared `messageCenter` as a full page. Mounting asks the view model to read the store,
 * and its notifications bring the page through the loading, failed, empty and list states. Taps on
 * entries, 全部已读 and 重试 only call the view model; what changes on screen comes back through the
 * next notification.
 */
import { useEffect } from "react";
import { useListen } from "../tools/provider/provider";
import { PageScaffold } from "../widget/page_scaffold";
import { pad2 } from "../common/pad2";
import { defaultFailedBuilder } from "../widget/default_failed_builder";
import type { StoredMessage } from "./service/message_store";
import { MESSAGES_FAILED_TEXT, messageCenter } from "./view_model/message_center_view_model";
import "../widget/list_row.css";
import "./message_center.css";

const EMPTY_TEXT = "暂无消息";

/** "09:05" today, "12-19 09:05" this year, "2025-12-19" before. */
export function messageTime(time: number, now: Date = new Date()): string {
  // Read with local getters, so the day boundary is the phone's own midnight.
  const d = new Date(time);
  const clock = `${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
  // Compares calendar days, not 24 hours: a message from 23:50 read at 00:10 already carries its
  // date.
  if (d.toDateString() === now.toDateString()) return clock;
  const day = `${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
  // With now on 2026-01-02, a message of 2025-12-31 shows as "2025-12-31" without a clock,
  // although it is two days old.
  return d.getFullYear() === now.getFullYear() ? `${day} ${clock}` : `${d.getFullYear()}-${day}`;
}

/** Every notification and reminder kept on the phone, newest first; a tap opens its screen. */
export function MessageCenterPage() {
  useListen(messageCenter);
  // Runs once per mount. After an earlier failure `load` first goes back to "loading", so opening
  // the page again is also a retry.
  useEffect(() => {
    void messageCenter.load();
  }, []);
  const { state, messages } = messageCenter;
  const readAll = (
    <button
      key="read-all"
      type="button"
      className="message-read-all"
      disabled={messageCenter.unreadCount === 0}
      onClick={() => void messageCenter.markAllRead()}
    >
      全部已读
    </button>
  );
  // The failed branch may stand before the list because the view model enters "failed" only from
  // "loading"; a later read that fails leaves the state and the entries as they were.
  return (
    <PageScaffold title="消息中心" testId="message-center-page" actions={[readAll]}>
      {state === "loading" && messages.length === 0 ? (
        <div className="message-state" role="status">
          加载中…
        </div>
      ) : state === "failed" ? (
        <div className="message-state" role="alert">
          {MESSAGES_FAILED_TEXT}
          <button type="button" className="message-retry" onClick={() => void messageCenter.load()}>
            重试
          </button>
        </div>
      ) : messages.length === 0 ? (
        defaultFailedBuilder({ statusText: EMPTY_TEXT })
      ) : (
        <ul style={{ margin: 0, padding: 0, listStyle: "none" }}>
          {messages.map((m) => (
            <li key={m.id}>
              <_Entry message={m} />
            </li>
          ))}
        </ul>
      )}
    </PageScaffold>
  );
}

/**
 * The whole row is one button. `open` marks an unread entry read and then follows its target; an
 * entry without a target is only marked read.
 */
function _Entry({ message }: { message: StoredMessage }) {
  const read = message.read ? " read" : "";
  return (
    <button
      type="button"
      className={`list-row message-entry${read}`}
      aria-label={`${message.read ? "" : "未读，"}${message.title}：${message.text}`}
      onClick={() => messageCenter.open(message)}
    >
      <span className={`message-dot${read}`} />
      <span className="message-texts">
        <span className="message-head">
          <span className="message-title">{message.title}</span>
          <span className="message-time">{messageTime(message.time)}</span>
        </span>
        <span className="message-text" style={{ display: "block" }}>
          {message.text}
        </span>
      </span>
    </button>
  );
}
