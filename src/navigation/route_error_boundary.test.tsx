import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Navigator } from "./navigator";
import { NavigatorState } from "./navigator_state";
import { RouteErrorBoundary } from "./route_error_boundary";

function Broken(): never {
  throw new Error("cannot draw this record");
}

describe("RouteErrorBoundary", () => {
  let consoleError: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // the boundary reports the caught error; the test provokes it on purpose
    consoleError = vi.spyOn(console, "error").mockImplementation(() => {});
  });
  afterEach(() => consoleError.mockRestore());

  it("shows the message and 返回 on a page above another, and 返回 leaves only the broken page", () => {
    const nav = new NavigatorState();
    void nav.push({ name: "/", build: () => <p>首页内容</p> });
    render(<Navigator navigator={nav} />);
    act(() => void nav.push({ name: "detail", build: () => <Broken /> }));

    expect(screen.getByRole("alert").textContent).toContain("页面出了点问题");
    fireEvent.click(screen.getByRole("button", { name: "返回" }));

    expect(nav.getRoutes().map((r) => r.name)).toEqual(["/"]);
    expect(screen.queryByRole("alert")).toBeNull();
    expect(screen.getByText("首页内容")).toBeTruthy();
    expect(consoleError).toHaveBeenCalledWith("页面渲染出错", expect.any(Error));
  });

  it("offers 重新加载 instead of 返回 on the only route", () => {
    const nav = new NavigatorState();
    void nav.push({ name: "/", build: () => <Broken /> });
    render(<Navigator navigator={nav} />);
    expect(screen.getByRole("button", { name: "重新加载" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "返回" })).toBeNull();
  });

  it("catches an error in a dialog without taking down the page below", () => {
    const nav = new NavigatorState();
    void nav.push({ name: "/", build: () => <p>首页内容</p> });
    render(<Navigator navigator={nav} />);
    act(() => void nav.push({ kind: "dialog", build: () => <Broken /> }));

    expect(screen.getByText("首页内容")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "返回" }));
    expect(nav.getRoutes()).toHaveLength(1);
  });

  it("reloads through onReload, and renders its children untouched when nothing fails", () => {
    const reload = vi.fn();
    const { rerender } = render(
      <RouteErrorBoundary onReload={reload}>
        <p>正常内容</p>
      </RouteErrorBoundary>,
    );
    expect(screen.getByText("正常内容")).toBeTruthy();
    expect(screen.queryByRole("alert")).toBeNull();

    rerender(
      <RouteErrorBoundary onReload={reload}>
        <Broken />
      </RouteErrorBoundary>,
    );
    fireEvent.click(screen.getByRole("button", { name: "重新加载" }));
    expect(reload).toHaveBeenCalledOnce();
  });
});
