/*
 * Mounts the toast host in a DOM and drives it through the module's show and dismiss functions,
 * checking that one live region outlives the toast put into it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { act, render, screen } from "@testing-library/react";
import { ToastHost, dismissToast, showToast } from "./toast";

describe("ToastHost", () => {
  // The current toast is module state, so without this it would outlast the unmounted host and
  // appear in the next render.
  afterEach(() => act(() => dismissToast()));

  it("says each toast inside a live region that was there before it, and empties it after", () => {
    const { container } = render(<ToastHost />);
    const region = container.querySelector("[aria-live]");
    expect(region?.getAttribute("aria-live")).toBe("polite");
    expect(region?.textContent).toBe("");

    act(() => showToast("面试结果已更新"));
    expect(screen.getByRole("status").textContent).toBe("面试结果已更新");
    // the same region: a screen reader announces what appears in a region it already knows
    expect(container.querySelector("[aria-live]")).toBe(region);
    expect(region?.contains(screen.getByRole("status"))).toBe(true);

    act(() => dismissToast());
    expect(region?.textContent).toBe("");
  });
});
