/*
 * Renders the expert card in the test app and drives it with DOM events and fake timers, checking
 * what it shows, dials, saves and reports. Capture and save are stubbed on Screenshot.prototype,
 * so the instance the card creates for itself picks them up without being passed in. A press is
 * simulated by pointer events plus a clock advance, and the outcome is read from the topmost
 * dialog or from the owner callbacks. Several tests hinge on order: dismissal against the call
 * dialog, and dismissal against a save that is still running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen } from "@testing-library/react";
import { Log } from "../../tools/log";
import { SharedScope } from "../../tools/provider/provider";
import { Screenshot } from "../../tools/screenshot";
import type { ExpertInfoModel } from "../service/model/user_info_model";
import { UserViewModel } from "../view_model/user_view_model";
import { ExpertInfoCard, type ExpertInfoCardProps } from "./expert_info_card";
import { dialogButton, renderInApp, topDialog } from "./test_app";

/**
 * Created through vi.hoisted because vi.mock is lifted above ordinary constants, and its factory
 * needs dial to exist already. It returns false for an empty number, which drives the card's
 * failed-dial branch.
 */
const dial = vi.hoisted(() => vi.fn((phone: string) => phone !== ""));
vi.mock("../../platform/url_launcher", () => ({ dial }));

const expert: ExpertInfoModel = {
  id: 3,
  name: "李顾问",
  avatar: "http://img.test/a.svg",
  phone: "13900000000",
  email: "li@velnor.example",
  qrcode: "http://img.test/q.svg",
};

function renderCard(model: ExpertInfoModel | undefined, props: ExpertInfoCardProps = {}) {
  const user = new UserViewModel();
  // Set before rendering, since the card takes the model once, on its first render.
  user.expertInfoModel = model;
  return renderInApp(
    <ExpertInfoCard {...props} />,
    new SharedScope().declare(UserViewModel, () => user),
  );
}

// also while a tip dialog covers it (the covered page is hidden from the accessibility tree)
const qr = () => screen.getByRole("img", { name: "长按保存二维码", hidden: true });

/**
 * The default 600 ms covers the whole path: the press fires at 500 ms and the capture begins 20 ms
 * later, at 520. The clock moves inside act so that the state changes made by timers and promises
 * are applied before the next assertion.
 */
async function longPress(ms = 600) {
  fireEvent.pointerDown(qr(), { pointerType: "touch", clientX: 10, clientY: 10 });
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
  fireEvent.pointerUp(qr(), { pointerType: "touch" });
  await act(async () => {
    await vi.advanceTimersByTimeAsync(50);
  });
}

let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.useFakeTimers();
  // The mock is shared by the whole module, so calls left from an earlier test would break the
  // "not called" check.
  dial.mockClear();
  // Keeps the output quiet and records the calls, since the failed dial is visible only in the
  // log.
  log = vi.spyOn(Log, "d").mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("ExpertInfoCard", () => {
  // The model object exists but every field is blank, so a check for undefined alone would not
  // catch this case.
  const noExpert: ExpertInfoModel = { id: 0, name: "", avatar: "", phone: "", email: "", qrcode: "" };
  it.each([
    ["no model yet", undefined],
    ["an account whose company has no expert", noExpert],
  ])("with %s says no expert is assigned, with nothing to call or save", (_case, model) => {
    const { container } = renderCard(model);
    expect(screen.getByTestId("expert-info-card").textContent).toBe("暂未分配招聘专家");
    // Looked up by source because an image with an empty alt text has no "img" role to query.
    expect(container.querySelector('img[src$="ic_default_avatar.png"]')).not.toBeNull();
    expect(screen.queryByRole("button")).toBeNull();
    expect(screen.queryByRole("img", { name: "长按保存二维码", hidden: true })).toBeNull();
  });

  it("shows an expert known by a single field, with the fallbacks for the others", () => {
    const { container } = renderCard({ ...noExpert, name: "李顾问" });
    expect(screen.getByTestId("expert-name").textContent).toBe("李顾问");
    expect(screen.getByTestId("expert-email").textContent).toBe("");
    expect(container.querySelector(".net-image-empty")).not.toBeNull();

    // With no number the label ends right after its prefix, hence the pattern instead of an exact
    // name.
    fireEvent.click(screen.getByRole("button", { name: /^拨打电话/ }));
    expect(topDialog()?.textContent).toContain("拨打电话：");
    fireEvent.click(dialogButton("拨打电话"));
    expect(topDialog()).toBeUndefined();
    expect(log).toHaveBeenCalledWith("open ", "tel:", " error");
  });

  it("asks the owner to close before the call dialog, and dials the number", () => {
    // The assertion sits inside the callback to test the moment of the call: no dialog may be open
    // yet when the owner is told to close.
    const onDismiss = vi.fn(() => expect(topDialog()).toBeUndefined());
    renderCard(expert, { onDismiss });
    fireEvent.click(screen.getByRole("button", { name: "拨打电话 13900000000" }));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(topDialog()?.textContent).toContain("拨打电话：13900000000");
    fireEvent.click(dialogButton("取消"));
    expect(dial).not.toHaveBeenCalled();

    // This owner's callback closes nothing, so the card is still there for a second tap.
    fireEvent.click(screen.getByRole("button", { name: "拨打电话 13900000000" }));
    fireEvent.click(dialogButton("拨打电话"));
    expect(dial).toHaveBeenCalledWith("13900000000");
  });

  it("on its own, a long press shows the save's message in the card's tip dialog", async () => {
    const capture = vi.spyOn(Screenshot.prototype, "captureImage").mockResolvedValue(new Uint8Array([1]));
    // A plain function, not an arrow, so that this is the card's own Screenshot, on which the card
    // has already set onSaved.
    vi.spyOn(Screenshot.prototype, "saveImage").mockImplementation(async function (this: Screenshot) {
      this.onSaved?.("已保存");
    });
    renderCard(expert);
    // Pressed by hand rather than through longPress, because the finger must still be down when
    // the message appears.
    fireEvent.pointerDown(qr(), { pointerType: "touch", clientX: 10, clientY: 10 });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(600);
    });
    expect(capture).toHaveBeenCalledTimes(1);
    expect(topDialog()?.textContent).toContain("已保存");

    // the click that ends the press must not close the message it brought up
    fireEvent.pointerUp(window);
    fireEvent.click(topDialog()!);
    expect(topDialog()?.textContent).toContain("已保存");
    // The first click used up the one-shot blocker, and 1000 ms is also past its 600 ms limit, so
    // the next click reaches the dialog and closes it.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    fireEvent.click(topDialog()!);
    expect(topDialog()).toBeUndefined();
  });

  it("with an owner, reports through its callbacks and closes right after the save has started", async () => {
    const order: string[] = [];
    vi.spyOn(Screenshot.prototype, "captureImage").mockResolvedValue(new Uint8Array([1]));
    vi.spyOn(Screenshot.prototype, "saveImage").mockImplementation(function (this: Screenshot) {
      order.push("save started");
      const denied = this.onPermissionDenied;
      // Stays pending for 100 ms so the dismissal can be seen to come first: the save starts at
      // about 520 ms, the card dismisses at once, and the message follows at about 620.
      return new Promise<void>((resolve) =>
        setTimeout(() => {
          denied?.("denied");
          resolve();
        }, 100),
      );
    });
    const onPermissionDenied = vi.fn((m: string) => order.push(`message ${m}`));
    renderCard(expert, { onDismiss: () => order.push("dismiss"), onPermissionDenied });
    await longPress();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(200);
    });
    expect(order).toEqual(["save started", "dismiss", "message denied"]);
    // The owner's callback replaces the card's own tip dialog, so none may appear.
    expect(topDialog()).toBeUndefined();
  });

  it("a failed capture shows its own tip dialog, not the owner's save message, and still closes", async () => {
    vi.spyOn(Screenshot.prototype, "captureImage").mockRejectedValue(new Error("tainted canvas"));
    const save = vi.spyOn(Screenshot.prototype, "saveImage");
    const onSaveFailed = vi.fn();
    const onDismiss = vi.fn();
    renderCard(expert, { onDismiss, onSaveFailed });
    await longPress();
    expect(save).not.toHaveBeenCalled();
    expect(onSaveFailed).not.toHaveBeenCalled();
    expect(onDismiss).toHaveBeenCalledTimes(1);
    // The owner stub leaves the card mounted, and the card only shows its own dialog while it is
    // mounted.
    expect(topDialog()?.textContent).toContain("发生未知错误，您可以手动截图保存。");
  });

  it.each([
    ["a short press", 300],
    ["a press that moves away", -1],
  ])("%s saves nothing", async (_case, ms) => {
    const capture = vi.spyOn(Screenshot.prototype, "captureImage").mockResolvedValue(new Uint8Array([1]));
    renderCard(expert);
    // A negative duration marks the moving case. The finger goes from y 10 to y 40, a distance of
    // 30 against an allowed 10, and the clock then runs well past the 500 ms threshold.
    if (ms < 0) {
      fireEvent.pointerDown(qr(), { pointerType: "touch", clientX: 10, clientY: 10 });
      fireEvent.pointerMove(qr(), { pointerType: "touch", clientX: 10, clientY: 40 });
      await act(async () => {
        await vi.advanceTimersByTimeAsync(800);
      });
    } else {
      await longPress(ms);
    }
    expect(capture).not.toHaveBeenCalled();
  });
});
