import { useEffect, useRef } from "react";
import { AppColoredButton } from "../widget/app_colored_button";

/**
 * What is left once the user declines consent: a browser tab cannot end itself, so the screen says
 * why the app stopped and offers the way back to the consent dialog, which is still open beneath.
 */
export function ClosedScreen({ onReopen }: { onReopen: () => void }) {
  const box = useRef<HTMLDivElement>(null);
  // the focus was on "不同意", which is out of reach now
  useEffect(() => box.current?.querySelector("button")?.focus({ preventScroll: true }), []);
  return (
    <div ref={box} data-testid="closed-screen" className="closed-screen" role="main">
      <p className="closed-screen-text">您需要同意用户协议与隐私政策后才能使用Velnor</p>
      <div className="closed-screen-button">
        <AppColoredButton text="查看协议" onPressed={onReopen} />
      </div>
    </div>
  );
}
