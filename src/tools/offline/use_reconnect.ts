import { useEffect, useRef } from "react";
import { offlineStatus } from "./offline_status";

/** Runs `reload` when the network is back after the screen showed kept content. */
export function useReconnect(reload: () => void): void {
  const latest = useRef(reload);
  latest.current = reload;
  useEffect(() => offlineStatus.onReconnect(() => latest.current()), []);
}
