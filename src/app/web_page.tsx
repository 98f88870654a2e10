import { useCallback, useEffect, useRef, useState, type CSSProperties, type SyntheticEvent } from "react";
import { Log } from "../tools/log";
import { appTopBar } from "../widget/app_top_bar";
import { rem } from "../ui/rem";

export interface WebPageProps {
  title: string;
  url: string;
}

/** Where the estimate settles while the page has not finished; only the load event brings 100. */
const CREEP_LIMIT = 90;
const CREEP_INTERVAL_MS = 200;

const ESCAPE = /(%[0-9A-Fa-f]{2})/;
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * Percent-encodes what may not appear in a URI (Chinese text, spaces) and leaves the reserved
 * characters alone, like `encodeURI`. Escapes already present are kept as they are, so an address
 * that arrives encoded is not encoded a second time.
 */
export function encodeFullUri(url: string): string {
  return url
    .split(ESCAPE)
    .map((part, i) => (i % 2 === 1 ? part : encodeURI(part.replace(LONE_SURROGATE, "\uFFFD"))))
    .join("");
}

/**
 * Only web addresses are loaded. Anything else (a `javascript:` address above all) would run with the
 * frame's permissions, which include scripts and its own origin.
 */
function isWebAddress(url: string): boolean {
  try {
    const protocol = new URL(url).protocol;
    return protocol === "https:" || protocol === "http:";
  } catch {
    return false;
  }
}

function nextEstimate(percent: number): number {
  return Math.min(CREEP_LIMIT, percent + Math.max(1, Math.round((CREEP_LIMIT - percent) * 0.08)));
}

/**
 * A frame reports only that it finished, so the bar creeps toward 90 % while the page loads, which
 * reads as progress, and jumps to 100 % on the load event.
 */
function useLoadProgress(active: boolean) {
  const [progress, setProgress] = useState(0);
  const percent = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  // the frame's pagehide also fires when the page closes; no estimate may start after that
  const mounted = useRef(false);

  const report = useCallback((value: number) => {
    percent.current = value;
    Log.d("WebPage : _onPageLoading = ", value);
    setProgress(value / 100);
  }, []);

  const stop = useCallback(() => {
    clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  const start = useCallback(
    (from: number) => {
      stop();
      if (!mounted.current) return;
      report(from);
      timer.current = setInterval(() => {
        if (percent.current >= CREEP_LIMIT) return stop();
        report(nextEstimate(percent.current));
      }, CREEP_INTERVAL_MS);
    },
    [report, stop],
  );

  useEffect(() => {
    mounted.current = true;
    if (active && percent.current < 100) start(percent.current);
    return () => {
      mounted.current = false;
      stop();
    };
  }, [active, start, stop]);

  const finish = useCallback(() => {
    stop();
    report(100);
  }, [report, stop]);

  return { progress, start, finish };
}

const bodyStyle: CSSProperties = { position: "relative", flex: "1 1 auto", minHeight: 0 };
const frameStyle: CSSProperties = {
  position: "absolute",
  inset: 0,
  width: "100%",
  height: "100%",
  border: "none",
  display: "block",
};

/** One page of the service (agreements, licence) inside the app, under the app's own top bar. */
export function WebPage({ title, url }: WebPageProps) {
  const [initialUrl] = useState(() => encodeFullUri(url));
  const loadable = isWebAddress(initialUrl);
  const { progress, start, finish } = useLoadProgress(loadable);

  useEffect(() => {
    Log.d("WebPage : title = ", title);
    Log.d("WebPage : url = ", url);
    Log.d("WebPage : _initialUrl = ", initialUrl);
    if (!loadable) Log.d("WebPage : not a web address, nothing loaded");
  }, [title, url, initialUrl, loadable]);

  const onLoad = (event: SyntheticEvent<HTMLIFrameElement>) => {
    finish();
    watchNextNavigation(event.currentTarget, () => start(0));
  };

  return (
    <div
      className="web-page"
      style={{ display: "flex", flexDirection: "column", height: "100%", background: "var(--vn-page)" }}
    >
      {appTopBar({ title })}
      <div style={bodyStyle}>
        {loadable && (
          <iframe
            title={title}
            src={initialUrl}
            sandbox="allow-scripts allow-same-origin allow-popups allow-forms"
            referrerPolicy="strict-origin-when-cross-origin"
            style={frameStyle}
            onLoad={onLoad}
          />
        )}
        <ProgressBar value={loadable ? progress : 1} />
      </div>
    </div>
  );
}

/**
 * A page of our own origin tells us when it navigates away, so the bar can come back for the next
 * page. Other origins refuse the listener; for them only the finish of each load is visible.
 */
function watchNextNavigation(frame: HTMLIFrameElement, onLeave: () => void): void {
  try {
    frame.contentWindow?.addEventListener("pagehide", onLeave, { once: true });
  } catch {
    // cross-origin frame
  }
}

function ProgressBar({ value }: { value: number }) {
  return (
    <div
      role="progressbar"
      aria-label="页面加载进度"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(value * 100)}
      style={{
        position: "absolute",
        top: 0,
        left: 0,
        right: 0,
        height: rem(2),
        background: "transparent",
        opacity: value === 1 ? 0 : 1,
        pointerEvents: "none",
      }}
    >
      <div
        style={{
          width: `${value * 100}%`,
          height: "100%",
          background: "var(--vn-accent)",
          transition: "width 200ms linear",
        }}
      />
    </div>
  );
}
