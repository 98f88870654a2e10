/*
 * Checks how the confirmation card lays out its button row, and that a tap runs one callback
 * without closing the card.
 */
import { describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import { AppDialog, AppDialogButton } from "./app_dialog";

describe("AppDialog", () => {
  it.each([{ texts: ["取消", "确定"] }, { texts: ["确定"] }])(
    "lays out $texts.length button(s) as equal shares of the row, in list order",
    ({ texts }) => {
      render(
        <AppDialog
          message="确认要退出吗"
          buttons={texts.map((t) => (
            <AppDialogButton text={t} onTap={() => {}} />
          ))}
        />,
      );
      const buttons = screen.getAllByRole("button");
      expect(buttons.map((b) => b.textContent)).toEqual(texts);
      const row = buttons[0]!.parentElement!;
      // The row is 48 high, and 48 / 16 gives 3rem.
      expect(row.style.height).toBe("3rem");
      // The buttons must be direct children of the row, since an element wrapped around each would
      // take over as flex item and their equal shares would be lost.
      expect([...row.children]).toEqual(buttons);
      for (const b of buttons) expect(b.style.flex).toBe("1 1 0%");
    },
  );

  it("a button runs only its own callback and the card stays until the caller closes it", () => {
    const cancel = vi.fn();
    const confirm = vi.fn();
    render(
      <AppDialog
        message="确认要退出吗"
        buttons={[
          <AppDialogButton text="取消" onTap={cancel} />,
          <AppDialogButton text="确定" onTap={confirm} />,
        ]}
      />,
    );
    fireEvent.click(screen.getByRole("button", { name: "确定" }));
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
    // Both callbacks are mocks that close nothing, so the message has to be there still.
    expect(screen.getByText("确认要退出吗")).toBeTruthy();
  });
});
