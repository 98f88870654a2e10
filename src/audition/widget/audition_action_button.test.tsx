/*
 * Renders the button inside a clickable parent and checks that one click runs the button's own
 * handler once and travels no further up the tree.
 */
import { describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import { AuditionActionButton } from "./audition_action_button";

describe("AuditionActionButton", () => {
  it("runs its action and keeps the tap from reaching the entry around it", () => {
    const onTap = vi.fn();
    const onEntryTap = vi.fn();
    // without stopPropagation the click would bubble to this div
    render(
      <div onClick={onEntryTap}>
        <AuditionActionButton borderColor="#024DFF" text="通过" textColor="#024DFF" onTap={onTap} />
      </div>,
    );
    fireEvent.click(screen.getByRole("button", { name: "通过" }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onEntryTap).not.toHaveBeenCalled();
  });
});
