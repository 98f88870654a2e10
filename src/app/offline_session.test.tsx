/*
 * Checks when useWeekPrefetch sends its request, by moving pages in a real NavigatorState under
 * fake timers. A page that calls the hook is put beneath another, revealed, replaced or covered,
 * then time is run forward and the calls to a mocked prefetchWeek are counted. The last case
 * counts renders instead, to show that navigation above the page does not reach it through the
 * hook.
 */
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Navigator } from "../navigation/navigator";
import { NavigatorState } from "../navigation/navigator_state";
import { useWeekPrefetch } from "./offline_session";

/**
 * Vitest moves vi.mock above the imports, so the mock its factory uses has to be created in
 * vi.hoisted to exist by then.
 */
const prefetchWeek = vi.hoisted(() => vi.fn(() => Promise.resolve(0)));
vi.mock("../audition/service/week_prefetch", () => ({ prefetchWeek }));

function PrefetchingPage() {
  useWeekPrefetch();
  return <p>main</p>;
}

/** Longer than any delay the prefetch waits for, far shorter than its daily repeat. */
const A_WHILE_MS = 20_000;

async function runFor(ms: number) {
  // The async forms let promise callbacks run between timers, and React's updates are flushed
  // before the caller's next assertion.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** A start: the welcome page on top, the main page built beneath it. */
function startWithMainBeneath() {
  const nav = new NavigatorState();
  void nav.push({ name: "/", build: () => <p>welcome</p> });
  render(<Navigator navigator={nav} />);
  let main!: ReturnType<NavigatorState["insertAtBottom"]>;
  act(() => {
    main = nav.insertAtBottom({ name: "mainPage", build: () => <PrefetchingPage /> });
  });
  return { nav, main: main.route };
}

describe("the week fetched ahead", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // All cases share one mock: this drops the earlier calls and keeps the resolved 0.
    prefetchWeek.mockClear();
  });
  afterEach(() => vi.useRealTimers());

  it("waits while the main page is built beneath the welcome page, and starts once it is shown", async () => {
    const { nav, main } = startWithMainBeneath();
    await runFor(A_WHILE_MS);
    expect(prefetchWeek).not.toHaveBeenCalled();

    act(() => void nav.reveal(main));
    await runFor(A_WHILE_MS);
    expect(prefetchWeek).toHaveBeenCalledTimes(1);
  });

  it("is never sent for a main page that the sign-in page replaced before it was shown", async () => {
    const { nav } = startWithMainBeneath();
    // a slow start: consent and the fade take their time while the refused token's answers are in
    await runFor(A_WHILE_MS);
    // The predicate accepts no route, so neither the welcome page nor the main page beneath it is
    // kept.
    act(() => void nav.pushAndRemoveUntil({ name: "/SignIn", build: () => <p>sign in</p> }, () => false));
    await runFor(A_WHILE_MS);
    expect(prefetchWeek).not.toHaveBeenCalled();
  });

  it("still runs when a page is opened over the main page before its delay is over", async () => {
    const { nav, main } = startWithMainBeneath();
    act(() => void nav.reveal(main));
    await runFor(1000);
    act(() => void nav.push({ name: "resumeInfo", build: () => <p>resume</p> }));
    await runFor(A_WHILE_MS);
    expect(prefetchWeek).toHaveBeenCalledTimes(1);
  });

  it("leaves the main page alone once shown: pages pushed and popped over it do not render it again", async () => {
    let renders = 0;
    function CountedPage() {
      renders++;
      useWeekPrefetch();
      return <p>main</p>;
    }
    const nav = new NavigatorState();
    // one element, as the app's page routes give
    const main = <CountedPage />;
    void nav.push({ name: "mainPage", build: () => main });
    render(<Navigator navigator={nav} />);
    // Taken after the first render, so only renders caused by the pushes and pops below can raise
    // the count.
    const shown = renders;
    for (let i = 0; i < 3; i++) {
      act(() => void nav.push({ name: "positionInfo", build: () => <p>detail</p> }));
      await runFor(1000);
      act(() => nav.pop());
      await runFor(1000);
    }
    expect(renders).toBe(shown);
  });
});
