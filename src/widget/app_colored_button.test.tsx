/*
 * Checks that the presence of onPressed alone switches the button between active and faded, by
 * re-rendering a mounted button with the callback removed or added.
 */
import { describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import { AppColoredButton } from "./app_colored_button";

describe("AppColoredButton", () => {
  it("losing its callback fades it to half opacity and it stops reacting", () => {
    const onPressed = vi.fn();
    const { rerender } = render(<AppColoredButton text="登录" onPressed={onPressed} />);
    rerender(<AppColoredButton text="登录" />);
    const button = screen.getByRole("button", { name: "登录" });
    expect(button).toHaveProperty("disabled", true);
    // These are the enabled colours #00C7FF and #024DFF at half alpha: C7 is 199 and 4D is 77.
    expect(button.style.background).toContain("rgba(0, 199, 255, 0.5)");
    expect(button.style.background).toContain("rgba(2, 77, 255, 0.5)");
    fireEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
  });

  it("gaining a callback makes it opaque and a press calls it", () => {
    const onPressed = vi.fn();
    const { rerender } = render(<AppColoredButton text="登录" />);
    rerender(<AppColoredButton text="登录" onPressed={onPressed} />);
    const button = screen.getByRole("button", { name: "登录" });
    expect(button).toHaveProperty("disabled", false);
    // Both faded gradient stops end in this text, so its absence shows that neither is left.
    expect(button.style.background).not.toContain("0.5)");
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
