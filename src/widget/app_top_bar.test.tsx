/*
 * Checks the bar's leading control in two settings. One renders the bar on its own over a mocked
 * navigation hook and looks at where focus was at the moment of leaving. The other pushes pages
 * onto a real navigator to see when `leading: null` yields a back arrow.
 */
import { describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Navigator } from "../navigation/navigator";
import { NavigatorState } from "../navigation/navigator_state";
import { appTopBar, CloseLeading } from "./app_top_bar";

const focusAtBack: (Element | null)[] = [];
/**
 * Focus is captured during the call itself; looking only after the click could not tell a blur
 * before leaving from one after it.
 */
const navigateBack = vi.fn(() => {
  focusAtBack.push(document.activeElement);
});
// Vitest hoists this call above the imports, so `navigateBack` may only be read inside the inner
// function, which runs at render.
vi.mock("../navigation/navigation", () => ({
  useNavigation: () => ({ navigateBack, navigateTo: vi.fn(), navigateMain: vi.fn() }),
}));

describe("appTopBar", () => {
  it.each([
    { name: "返回", leading: undefined },
    { name: "关闭", leading: <CloseLeading /> },
  ])("$name drops the keyboard's focus before leaving, in one tap", ({ name, leading }) => {
    focusAtBack.length = 0;
    navigateBack.mockClear();
    render(
      <>
        {appTopBar({ title: "修改密码", leading })}
        <input aria-label="旧密码" />
      </>,
    );
    const field = screen.getByLabelText("旧密码");
    field.focus();
    expect(document.activeElement).toBe(field);
    fireEvent.click(screen.getByRole("button", { name }));
    expect(navigateBack).toHaveBeenCalledTimes(1);
    expect(focusAtBack).toEqual([document.body]);
  });

  it("with leading given as none shows back only on a page that has one below it", () => {
    const navigator = new NavigatorState();
    // `null`, unlike `undefined`, selects the control that checks the route's index: 首页 at 0 gets
    // none, 设置 at 1 gets the arrow.
    const page = (title: string) => ({ build: () => <div>{appTopBar({ title, leading: null })}</div> });
    render(<Navigator navigator={navigator} />);
    act(() => void navigator.push(page("首页")));
    expect(screen.queryByRole("button", { name: "返回" })).toBeNull();
    act(() => void navigator.push(page("设置")));
    // the root page stays mounted below, still without a back control
    expect(screen.getAllByRole("button", { name: "返回", hidden: true })).toHaveLength(1);
    expect(screen.getByRole("heading", { name: "设置" })).toBeTruthy();
  });
});
