/*
 * Tests the expert card overlay through a small page with one control, mounted in the app's
 * navigator and overlay host. The first group loads the card's code beforehand, so a tap shows the
 * card at once, and covers its position, the ways it closes and the dialogs that follow it. The
 * second group imports the modules afresh, so the card's code is still to be fetched, and covers
 * taps made in the meantime and a fetch that fails.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen } from "@testing-library/react";
import { useRef } from "react";
import { Log } from "../../tools/log";
import { SharedScope } from "../../tools/provider/provider";
import { Screenshot } from "../../tools/screenshot";
import type { ExpertInfoModel } from "../service/model/user_info_model";
import { UserViewModel } from "../view_model/user_view_model";
import { expertCardLayer, useExpertCardOverlay } from "./expert_info_card_overlay";
import { renderInApp, topDialog } from "./test_app";

// Vitest hoists this above the imports, so the card gets the stub and no test starts a real call.
vi.mock("../../platform/url_launcher", () => ({ dial: () => true }));

function InterviewPage() {
  const anchor = useRef<HTMLButtonElement>(null);
  const card = useExpertCardOverlay(anchor);
  return (
    <div>
      <button
        ref={(el) => {
          anchor.current = el;
          // A test DOM does no layout and would report zeros, so the box is given by hand. The
          // hook adds top and height, 44 + 40 = 84, which is the card position expected below.
          if (el) el.getBoundingClientRect = () => ({ top: 44, height: 40, bottom: 84 }) as DOMRect;
        }}
        type="button"
        onClick={card.toggle}
      >
        expert control
      </button>
      <span data-testid="showing">{String(card.showing)}</span>
    </div>
  );
}

function renderPage() {
  const user = new UserViewModel();
  user.expertInfoModel = { phone: "13900000000", name: "李顾问" } as ExpertInfoModel;
  return renderInApp(
    <InterviewPage />,
    new SharedScope().declare(UserViewModel, () => user),
  );
}

const card = () => screen.queryByTestId("expert-card-overlay");
const showing = () => screen.getByTestId("showing").textContent;
const control = () => screen.getByRole("button", { name: "expert control" });

// the card's code is fetched ahead on the main page; here it is in before the first tap
beforeAll(async () => {
  // With the code in, `elementNow` returns an element and `show` inserts the entry within the
  // click itself, so these tests can check right after a tap.
  await expertCardLayer.load();
});

beforeEach(() => {
  vi.spyOn(Log, "d").mockImplementation(() => {});
});

// Also takes the spies off the `Screenshot` prototype, which would otherwise reach later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("useExpertCardOverlay", () => {
  it("the control shows the card under itself and hides it again", () => {
    renderPage();
    fireEvent.click(control());
    expect(card()?.style.top).toBe("84px");
    expect(card()?.style.left).toBe("20px");
    expect(card()?.style.right).toBe("20px");
    expect(showing()).toBe("true");
    fireEvent.click(control());
    expect(screen.queryAllByTestId("expert-card-overlay")).toHaveLength(0);
    expect(showing()).toBe("false");
  });

  it("a tap outside the card hides it; a tap on the card does not", () => {
    renderPage();
    fireEvent.click(control());
    // The name is inside the card, so this click must not count as one on the barrier.
    fireEvent.click(screen.getByTestId("expert-name"));
    expect(card()).not.toBeNull();
    fireEvent.click(screen.getByTestId("expert-card-barrier"));
    expect(card()).toBeNull();
    expect(showing()).toBe("false");
  });

  it("hides when a page is pushed above the screen", () => {
    const { navigator } = renderPage();
    fireEvent.click(control());
    // `void` discards the result of the push, so `act` sees a synchronous callback and has no
    // promise to wait for.
    act(() => void navigator.push({ build: () => <p>resume</p> }));
    expect(card()).toBeNull();
  });

  it("hides when the screen goes away", () => {
    const { navigator } = renderPage();
    fireEvent.click(control());
    act(() => navigator.pop());
    expect(card()).toBeNull();
  });

  it("the telephone closes the card and opens the call dialog", () => {
    renderPage();
    fireEvent.click(control());
    fireEvent.click(screen.getByRole("button", { name: "拨打电话 13900000000" }));
    expect(card()).toBeNull();
    expect(topDialog()?.textContent).toContain("拨打电话：13900000000");
  });

  it("a save's message arrives after the card has gone and the screen shows it", async () => {
    vi.spyOn(Screenshot.prototype, "captureImage").mockResolvedValue(new Uint8Array([1]));
    let report: (() => void) | undefined;
    // A regular function, because `this` is the card's own `Screenshot` instance and leads to the
    // `onSaved` it was given. Keeping the call in `report` lets the test choose when the message
    // arrives.
    vi.spyOn(Screenshot.prototype, "saveImage").mockImplementation(function (this: Screenshot) {
      report = () => this.onSaved?.("已保存");
      return Promise.resolve();
    });
    // Switched on before the press, so that its timer is a fake one.
    vi.useFakeTimers();
    try {
      renderPage();
      fireEvent.click(control());
      fireEvent.pointerDown(screen.getByRole("img", { name: "长按保存二维码" }), { pointerType: "touch" });
      await act(async () => {
        // Covers the 500 ms press and the 20 ms capture delay, 520 in all. The async variant also
        // lets the promises between the two timers settle.
        await vi.advanceTimersByTimeAsync(600);
      });
    } finally {
      vi.useRealTimers();
    }
    expect(card()).toBeNull();
    // The card has unmounted, so its own tip dialog would stay silent; the message shows because
    // the overlay hook passed its own handler and the page is still mounted.
    act(() => report?.());
    expect(topDialog()?.textContent).toContain("已保存");
  });
});

describe("useExpertCardOverlay before the card's code has come", () => {
  /** The page and its app from a module graph of their own, in which the card's code is not loaded yet. */
  async function freshPage() {
    // Callers run `vi.resetModules()` first, so these imports form one new set. The view model
    // class is the key of the lookup, so the user must be declared under the class from the same
    // set as the hook.
    const testing = await import("@testing-library/react");
    const { renderInApp: render } = await import("./test_app");
    const overlayModule = await import("./expert_info_card_overlay");
    const { SharedScope: Scope } = await import("../../tools/provider/provider");
    const { UserViewModel: User } = await import("../view_model/user_view_model");
    const { ToastHost } = await import("../../ui/toast");
    function Page() {
      const anchor = useRef<HTMLButtonElement>(null);
      const overlayCard = overlayModule.useExpertCardOverlay(anchor);
      return (
        <button ref={anchor} type="button" onClick={overlayCard.toggle}>
          expert control
        </button>
      );
    }
    const user = new User();
    user.expertInfoModel = { phone: "13900000000", name: "李顾问" } as ExpertInfoModel;
    render(
      <Page />,
      new Scope().declare(User, () => user),
    );
    // `renderInApp` mounts no toast host, and the message for a failed fetch is a toast.
    testing.render(<ToastHost />);
    const tap = () => testing.fireEvent.click(testing.screen.getByRole("button", { name: "expert control" }));
    return { testing, tap, layer: overlayModule.expertCardLayer };
  }

  afterEach(async () => {
    // Clean-up comes before the reset, while the page's modules are still the registered ones.
    (await import("@testing-library/react")).cleanup();
    vi.doUnmock("./expert_card_layer");
    vi.resetModules();
  });

  it("shows the card once its code is here, and not when a second tap came first", async () => {
    vi.resetModules();
    const { testing, tap } = await freshPage();
    tap();
    expect(await testing.screen.findByTestId("expert-card-overlay")).toBeTruthy();
    tap();
    expect(testing.screen.queryByTestId("expert-card-overlay")).toBeNull();

    vi.resetModules();
    // Takes the first page away through its own testing library; two controls of the same name
    // would make `getByRole` throw.
    testing.cleanup();
    const second = await freshPage();
    const noCallbacks = { top: 0, onDismiss: () => {}, onMessage: () => {} };
    // Confirms the starting point: the code is not loaded, so the taps below really fall into the
    // wait.
    expect(second.layer.elementNow(noCallbacks)).toBeUndefined();
    second.tap();
    // The second tap withdraws the request, so the insertion that follows the load finds nothing
    // wanted and returns.
    second.tap();
    await second.layer.load();
    // An empty `act` flushes the load's callbacks and React's updates, so a card inserted by
    // mistake would be visible to the check below.
    await second.testing.act(async () => {});
    expect(second.testing.screen.queryByTestId("expert-card-overlay")).toBeNull();
  });

  it("says the network failed when the card's code cannot be fetched, and a later tap tries again", async () => {
    vi.resetModules();
    // Unlike `vi.mock` this is not hoisted; it applies to the next import of the module, which the
    // tap makes, and the throwing factory turns that import into a rejection.
    vi.doMock("./expert_card_layer", () => {
      throw new TypeError("Failed to fetch dynamically imported module");
    });
    const { testing, tap } = await freshPage();
    tap();
    expect(await testing.screen.findByText("网络错误，请检查你的网络连接")).toBeTruthy();
    expect(testing.screen.queryByTestId("expert-card-overlay")).toBeNull();
    // The retry works only if the failed load is not kept and the hook has cleared its request;
    // otherwise the tap would count as hiding the card.
    vi.doUnmock("./expert_card_layer");
    tap();
    expect(await testing.screen.findByTestId("expert-card-overlay")).toBeTruthy();
  });
});
