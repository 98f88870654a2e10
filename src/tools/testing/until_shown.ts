import { act } from "@testing-library/react";

// taken before a test fakes the timers: the code of a lazily loaded part arrives in real time
const realSetTimeout = globalThis.setTimeout;
const STEP_MS = 5;

/**
 * Waits until `find` stops throwing, letting React apply what arrived after each short real pause: a
 * page or part drawn from lazily loaded code shows a few ticks after the tap. Works with fake timers.
 */
export async function untilShown<T>(find: () => T, timeoutMs = 5000): Promise<T> {
  for (let waited = 0; ; waited += STEP_MS) {
    try {
      return find();
    } catch (error) {
      if (waited >= timeoutMs) throw error;
    }
    await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, STEP_MS)));
  }
}
