/*
 * Renders AuditionDialog under a Navigator and checks what the user sees and what the caller
 * receives. For each dialog case, openDialog builds the setting: a fake dictionary service, a
 * shared ConstantViewModel, the locator's navigator, a list page, and the dialog on top. The tests
 * then tap by role and name, and read results from the onConfirm mock, the route stack or the
 * promise that showDialog returned. The groups follow the kinds of extra input: none, a date, or
 * fail reasons with stars. The date group fixes the clock, and the shared afterEach undoes that.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { Log } from "../../tools/log";
import { SharedScope, SharedScopeProvider } from "../../tools/provider/provider";
import type { FailedCallback } from "../../tools/service_answer";
import { locator } from "../../common/service_locator";
import { NavigateService, setupLocator } from "../../navigation/navigate_service";
import { showDialog } from "../../tools/dialogs";
import { Navigator } from "../../navigation/navigator";
import { NavigatorState } from "../../navigation/navigator_state";
import type { AuditionFailReasonBeanData } from "../service/bean/audition_fail_reason_bean";
import { AuditionService } from "../service/audition_service";
import { ConstantViewModel } from "../view_model/constant_view_model";
import { AuditionDialog } from "./audition_dialog";
import {
  AuditionDialogAdditional,
  AuditionFeedbackFailModel,
  feedbackMessage,
  onboardMessage,
  textMessage,
  type AuditionDialogProps,
} from "./audition_dialog_model";
import { untilShown } from "../../tools/testing/until_shown";

/**
 * The key differs from the text, for example 迟到 gets 迟到-key, so a test can tell which of the two
 * was handed over.
 */
const dictionary = (...names: string[]): AuditionFailReasonBeanData[] =>
  names.map((name) => ({ dictKey: `${name}-key`, dictValue: name }));

type FailReasonCallback = (data: AuditionFailReasonBeanData[] | undefined) => void;

/** Answers every dictionary at once, the same lists on every load. */
class FakeConstantService extends AuditionService {
  /**
   * Raised by auditionFailReason1 alone, so one load of the three lists counts as one and not as
   * three.
   */
  loads = 0;
  /**
   * Calls success before returning, so the lists arrive without a wait; the resolved promise is
   * there for callers that await the load.
   */
  private answer(data: AuditionFailReasonBeanData[], success: FailReasonCallback) {
    success(data);
    return Promise.resolve();
  }
  override auditionFailReason1(_failed: FailedCallback, success: FailReasonCallback) {
    this.loads++;
    return this.answer(dictionary("衣着不整", "迟到"), success);
  }
  override auditionFailReason2(_failed: FailedCallback, success: FailReasonCallback) {
    return this.answer(dictionary("经验不足"), success);
  }
  override auditionFailReason3(_failed: FailedCallback, success: FailReasonCallback) {
    return this.answer(dictionary("薪资不符"), success);
  }
}

/**
 * These props need no extra input, so the confirm button is enabled at once. openDialog spreads a
 * test's own props after them, so those win.
 */
const baseProps: AuditionDialogProps = {
  title: "不通过",
  message: feedbackMessage("张三", "前端工程师"),
  confirmText: "确认不通过",
  tipText: "结果确认后将不能修改",
  onConfirm: () => {},
  icon: "/resources/ic_tc_refuse.png",
  additional: AuditionDialogAdditional.none,
  showRating: false,
};

/**
 * The order matters: showDialog is given no navigator, so the locator's NavigateService must point
 * at this one first. The list page goes in below, which makes two routes while the dialog is open
 * and one after it closes. The closed promise is returned unawaited, because it settles when the
 * dialog closes.
 */
function openDialog(props: Partial<AuditionDialogProps>) {
  const service = new FakeConstantService();
  const constants = new ConstantViewModel();
  constants.auditionService = service;
  const navigator = new NavigatorState();
  setupLocator();
  locator.get(NavigateService).key.current = navigator;
  void navigator.push({ build: () => <div>列表</div> });
  render(
    <SharedScopeProvider scope={new SharedScope().declare(ConstantViewModel, () => constants)}>
      <Navigator navigator={navigator} />
    </SharedScopeProvider>,
  );
  // Starts as a settled promise because the real one is assigned inside the act callback, where
  // TypeScript cannot count on the assignment.
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = showDialog(() => <AuditionDialog {...baseProps} {...props} />);
  });
  return { navigator, service, closed };
}

const confirmButton = (name: string) => screen.getByRole<HTMLButtonElement>("button", { name });
/**
 * Asks the navigator and not the DOM, so the answer is about the route stack itself.
 */
const dialogOpen = (navigator: NavigatorState) => navigator.getRoutes().some((r) => r.kind === "dialog");

beforeEach(() => {
  vi.spyOn(Log, "d").mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("message helpers", () => {
  it.each([
    { make: feedbackMessage, text: "请确认  张三  面试  前端工程师  的面试结果" },
    { make: onboardMessage, text: "请确认  张三  面试  前端工程师  的入职结果" },
  ])("$text: five runs, the name and the position in bold with their own spaces", ({ make, text }) => {
    // A space that ends one run and a space that starts the next make the double spaces around 张三.
    // The joined text cannot show which run owns which space, so the bold runs are checked apart.
    const { container } = render(<>{make("张三", "前端工程师")}</>);
    const paragraph = container.querySelector("p")!;
    expect(paragraph.textContent).toBe(text);
    expect([...paragraph.querySelectorAll("b")].map((b) => b.textContent)).toEqual([
      " 张三 ",
      " 前端工程师 ",
    ]);
    // collapsed whitespace would swallow the doubled spaces on screen
    expect(paragraph.style.whiteSpace).toBe("pre-wrap");
  });

  it("textMessage is the text as it stands", () => {
    const { container } = render(<>{textMessage("恭喜您为前端工程师招到优秀人才")}</>);
    expect(container.textContent).toBe("恭喜您为前端工程师招到优秀人才");
  });
});

describe("AuditionDialog without extra input", () => {
  it("is enabled at once and confirms with no value, leaving the closing to its caller", () => {
    const onConfirm = vi.fn();
    const { navigator } = openDialog({ onConfirm, title: "通过", confirmText: "确认通过" });
    fireEvent.click(confirmButton("确认通过"));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onConfirm).toHaveBeenCalledWith(undefined);
    expect(dialogOpen(navigator)).toBe(true);
  });

  it("ignores further taps while the confirmed action runs, and takes them again after", async () => {
    // A placeholder until the promise executor stores the real resolve; from then on the test
    // decides when the action ends.
    let finish = () => {};
    const onConfirm = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    openDialog({ onConfirm, confirmText: "确认通过" });
    // two taps in one frame: the second lands before the first one's re-render
    act(() => {
      confirmButton("确认通过").click();
      confirmButton("确认通过").click();
    });
    // This tap comes after the re-render and meets a disabled button, while the second tap above
    // had to be stopped by the dialog's running ref.
    fireEvent.click(confirmButton("确认通过"));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(confirmButton("确认通过").disabled).toBe(true);

    // The async act lets the promise's callback run and the dialog re-render, so the button is
    // enabled again before the next tap.
    await act(async () => finish());
    fireEvent.click(confirmButton("确认通过"));
    expect(onConfirm).toHaveBeenCalledTimes(2);
  });

  it("closes by its icon while the confirmed action runs, and the late answer leaves the page below", async () => {
    let finish = () => {};
    const onConfirm = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { navigator, closed } = openDialog({ onConfirm, confirmText: "确认通过" });
    fireEvent.click(confirmButton("确认通过"));
    expect(confirmButton("确认通过").disabled).toBe(true);

    act(() => {
      fireEvent.click(screen.getByRole("button", { name: "关闭" }));
    });
    await expect(closed).resolves.toBeUndefined();
    expect(dialogOpen(navigator)).toBe(false);
    // The action answers after the dialog is gone. One remaining route shows that the late answer
    // did not take the list page away too.
    await act(async () => finish());
    expect(navigator.getRoutes()).toHaveLength(1);
    expect(screen.getByText("列表")).toBeTruthy();
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it.each([
    { how: "its close icon", close: () => fireEvent.click(screen.getByRole("button", { name: "关闭" })) },
    {
      how: "a tap outside",
      close: () => fireEvent.click(document.querySelector(".route-dialog")!),
    },
  ])("closes by $how without confirming", async ({ close }) => {
    const onConfirm = vi.fn();
    const { navigator, closed } = openDialog({ onConfirm });
    act(() => {
      close();
    });
    await expect(closed).resolves.toBeUndefined();
    expect(dialogOpen(navigator)).toBe(false);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

// a fixed "now": 15 June 2024 10:30 local; 365 days on is 15 June 2025
const NOW = new Date(2024, 5, 15, 10, 30);

/**
 * Gives one array per wheel, in the order year, month, day. A row such as 2024年 would become NaN,
 * so comparing with plain numbers also proves that the rows carry no unit.
 */
const wheels = () =>
  [...document.querySelectorAll(".adm-picker-view-column")].map((column) =>
    [...column.querySelectorAll(".adm-picker-view-column-item")].map((item) => Number(item.textContent)),
  );

/**
 * Both ends are included: range(6, 12) has 12 - 6 + 1 = 7 entries.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

const picker = () => document.querySelector<HTMLElement>(".audition-date-picker")!;

function pickerButton(name: string) {
  return within(picker()).getByRole("button", { name });
}

describe("AuditionDialog with a date", () => {
  // the test server compiles the picker's package on its first import, seconds on a busy machine:
  // done here, so that the tests wait only for what the dialog itself does
  beforeAll(() => import("antd-mobile/es/components/date-picker"));
  beforeEach(() => {
    // Only Date is faked. Timeouts stay real, so waiting for the lazily loaded picker still makes
    // progress.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(NOW);
    // jsdom has no layout, so the wheels cannot measure their rows; that says nothing about the dialog
    const report = console.error.bind(console);
    // Drops just the messages about CSS lengths and passes on the rest. The original function was
    // bound before the spy was set, so passing a message on does not call the spy again.
    vi.spyOn(console, "error").mockImplementation((...args: unknown[]) => {
      if (!String(args[0]).includes("calculating CSS length")) report(...args);
    });
  });

  it("offers today to 365 days ahead, by day, with the unit row above bare numbers", async () => {
    openDialog({ additional: AuditionDialogAdditional.datePicker, additionalLabel: "请选择入职日期" });
    fireEvent.click(screen.getByRole("button", { name: "请选择入职日期" }));
    // the picker's code arrives with the first dialog that offers it
    await untilShown(() => within(picker()).getByText("开始时间"));
    expect(picker().querySelector(".audition-date-labels")?.textContent).toBe("年月日");
    // The lower bound cuts the wheels here: in 2024 the months start at 6, and the days of June
    // run from 15 to 30.
    expect(wheels()).toEqual([[2024, 2025], range(6, 12), range(15, 30)]);

    // Items are counted across all wheels, so index 1 is the second row of the year wheel, 2025.
    // Now the upper bound cuts instead: months end at 6 and the days of June at 15.
    fireEvent.click(picker().querySelectorAll(".adm-picker-view-column-item")[1]!);
    expect(wheels()).toEqual([[2024, 2025], range(1, 6), range(1, 15)]);
  });

  it("stays disabled until a day is confirmed; cancelling changes nothing", async () => {
    const onConfirm = vi.fn();
    openDialog({ onConfirm, additional: AuditionDialogAdditional.datePicker, confirmText: "确认延迟入职" });
    expect(confirmButton("确认延迟入职").disabled).toBe(true);

    fireEvent.click(screen.getByRole("button", { name: "开始时间" }));
    await untilShown(() => pickerButton("取消"));
    // Two things must stay as they were: the dialog's date, seen in the disabled confirm button,
    // and the field's value, seen in its hint.
    fireEvent.click(pickerButton("取消"));
    expect(confirmButton("确认延迟入职").disabled).toBe(true);
    expect(screen.getByRole("button", { name: "开始时间" })).toBeTruthy();

    fireEvent.click(screen.getByRole("button", { name: "开始时间" }));
    // No wheel is moved, so the picker confirms the day it opened on. Its code is loaded by now,
    // so no wait is needed.
    fireEvent.click(pickerButton("确定"));
    expect(screen.getByRole("button", { name: "2024.06.15" })).toBeTruthy();
    fireEvent.click(confirmButton("确认延迟入职"));
    // the day at local midnight, not the moment the picker was opened
    expect(onConfirm).toHaveBeenCalledWith(new Date(2024, 5, 15));
  });
});

describe("AuditionDialog with fail reasons", () => {
  // Hands back the mock with the rest, so a test can use the default or bring its own. Rating is
  // on because this kind needs at least one star.
  const openFailDialog = (onConfirm = vi.fn()) => ({
    onConfirm,
    ...openDialog({ onConfirm, additional: AuditionDialogAdditional.failReasonPicker, showRating: true }),
  });

  // Looks inside the sheet alone, because after a pick the dialog's own button can have the same
  // name as a chip.
  const sheet = () => within(document.querySelector<HTMLElement>(".audition-fail-reason-picker")!);

  // The sheet must be closed beforehand, since its chips would match the pattern below as well.
  // That pattern covers both the hint and the joined reasons the button shows later. The async act
  // lets the sheet's awaited result reach the dialog before the caller goes on.
  function pickReasons(names: string[], close: "确定" | "取消" = "确定") {
    fireEvent.click(screen.getByRole("button", { name: /请选择不通过理由|,|衣着|经验|迟到|薪资/ }));
    for (const name of names) fireEvent.click(sheet().getByRole("button", { name }));
    return act(async () => fireEvent.click(sheet().getByRole("button", { name: close })));
  }

  it.each([
    { case: "two reasons and no stars", reasons: ["衣着不整", "经验不足"], stars: 0, enabled: false },
    { case: "stars and no reasons", reasons: [], stars: 4, enabled: false },
    { case: "one reason and one star", reasons: ["薪资不符"], stars: 1, enabled: true },
  ])("with $case the confirm button is enabled: $enabled", async ({ reasons, stars, enabled }) => {
    const { onConfirm } = openFailDialog();
    await pickReasons(reasons);
    if (stars > 0) fireEvent.click(screen.getByRole("radio", { name: `${stars}星` }));
    fireEvent.click(confirmButton("确认不通过"));
    expect(confirmButton("确认不通过").disabled).toBe(!enabled);
    expect(onConfirm).toHaveBeenCalledTimes(enabled ? 1 : 0);
  });

  it("hands over the stars and the reasons, group by group, and shows them joined on the button", async () => {
    const { onConfirm } = openFailDialog();
    // The result follows the lists and not the taps: 经验不足 is tapped first but belongs to the
    // second group, and 衣着不整 stands before 迟到 in the first.
    await pickReasons(["经验不足", "迟到", "衣着不整"]);
    expect(screen.getByRole("button", { name: "衣着不整,迟到,经验不足" })).toBeTruthy();
    fireEvent.click(screen.getByRole("radio", { name: "3星" }));
    fireEvent.click(confirmButton("确认不通过"));

    const value = onConfirm.mock.calls[0]?.[0] as unknown;
    expect(value).toBeInstanceOf(AuditionFeedbackFailModel);
    const fail = value as AuditionFeedbackFailModel;
    expect(fail.starNumber).toBe(3);
    expect(fail.reasons.map((r) => r.key)).toEqual(["衣着不整-key", "迟到-key", "经验不足-key"]);
  });

  it("reloads the reasons on each opening; 取消 keeps the selection the dialog already has", async () => {
    const { onConfirm, service } = openFailDialog();
    await pickReasons(["迟到"]);
    await pickReasons(["薪资不符"], "取消");
    expect(service.loads).toBe(2);
    expect(screen.getByRole("button", { name: "迟到" })).toBeTruthy();

    // reopened, the fresh lists show nothing picked
    fireEvent.click(screen.getByRole("button", { name: "迟到" }));
    expect(sheet().getByRole("button", { name: "迟到" }).getAttribute("aria-pressed")).toBe("false");
    await act(async () => fireEvent.click(sheet().getByRole("button", { name: "取消" })));

    fireEvent.click(screen.getByRole("radio", { name: "2星" }));
    fireEvent.click(confirmButton("确认不通过"));
    const fail = onConfirm.mock.calls[0]?.[0] as AuditionFeedbackFailModel;
    expect(fail.reasons.map((r) => r.text)).toEqual(["迟到"]);
  });

  it("an action that did not go through leaves the dialog with its message and choices; a retry sends them again", async () => {
    const outcomes = ["服务繁忙，请稍后再试", undefined];
    // The first call resolves with the failure text, the second with undefined, which the dialog
    // does not show as a failure.
    const onConfirm = vi.fn(() => Promise.resolve(outcomes.shift()));
    const { navigator } = openFailDialog(onConfirm);
    await pickReasons(["迟到", "薪资不符"]);
    fireEvent.click(screen.getByRole("radio", { name: "4星" }));
    await act(async () => fireEvent.click(confirmButton("确认不通过")));

    expect(screen.getByRole("alert").textContent).toBe("服务繁忙，请稍后再试");
    expect(dialogOpen(navigator)).toBe(true);
    expect(screen.getByRole("button", { name: "迟到,薪资不符" })).toBeTruthy();
    expect(screen.getByRole("radio", { name: "4星" }).getAttribute("aria-checked")).toBe("true");

    // the message goes as the retry starts
    await act(async () => fireEvent.click(confirmButton("确认不通过")));
    expect(screen.queryByRole("alert")).toBeNull();
    // The mock is declared without parameters, so its calls are typed as empty and the argument
    // needs a cast.
    const [first, second] = onConfirm.mock.calls.map(
      (call) => (call as unknown[])[0] as AuditionFeedbackFailModel,
    );
    expect(second?.starNumber).toBe(4);
    expect(second?.reasons.map((r) => r.text)).toEqual(first?.reasons.map((r) => r.text));
  });

  it("a chip shows its check mark only while selected", async () => {
    openFailDialog();
    fireEvent.click(screen.getByRole("button", { name: "请选择不通过理由" }));
    // The element is looked up once and read after both taps, so the chip has to be updated in
    // place.
    const chip = sheet().getByRole("button", { name: "经验不足" });
    fireEvent.click(chip);
    expect(chip.getAttribute("aria-pressed")).toBe("true");
    expect(chip.querySelector("img")?.getAttribute("src")).toMatch(/ic_check_mark/);
    fireEvent.click(chip);
    expect(chip.getAttribute("aria-pressed")).toBe("false");
    expect(chip.querySelector("img")).toBeNull();
  });
});
