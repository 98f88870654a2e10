import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Log } from "../../tools/log";
import { Network } from "../../tools/network";
import { ConstantViewModel } from "./constant_view_model";

/**
 * "offline" makes fetch itself reject. A body always arrives as a normal HTTP response, even with
 * code 500 inside, so such a failure can be told only from the envelope.
 */
type Answer = { body: unknown } | "offline";

/**
 * The order matches the order in which the view model sends its requests, so position 1 in a
 * release means UNPASS_ABILITY.
 */
const dictionaries = ["UNPASS_BEHAVIOR", "UNPASS_ABILITY", "UNPASS_OTHER"] as const;
type Dictionary = (typeof dictionaries)[number];

/** Answers each dictionary from `answers`; requests stay pending until `release` is called. */
function fakeService(answers: Partial<Record<Dictionary, Answer>>) {
  // Both arrays grow together, so an index in one names the same request in the other.
  const requested: string[] = [];
  const pending: (() => void)[] = [];
  vi.stubGlobal(
    "fetch",
    vi.fn((input: string) => {
      // The dictionary is the last path segment. Parsing needs an absolute address, which is why a
      // base URL is set before each test.
      const code = new URL(input).pathname.split("/").pop() as Dictionary;
      requested.push(code);
      return new Promise<Response>((resolve, reject) => {
        pending.push(() => {
          // A dictionary the test leaves out succeeds with an empty list, so its group is emptied
          // and listeners are still notified.
          const answer = answers[code] ?? { body: { code: 200, data: [] } };
          if (answer === "offline") reject(new TypeError("Failed to fetch"));
          else resolve(Response.json(answer.body));
        });
      });
    }),
  );
  return {
    requested,
    /** Lets the answers in, in the given order of request positions (default: as requested). */
    async release(order: number[] = pending.map((_, i) => i)) {
      for (const i of order) {
        // A position without a request is skipped silently.
        pending[i]?.();
        // the body is read and decoded before the callback runs: let that settle
        await new Promise((r) => setTimeout(r, 0));
      }
    },
  };
}

const entries = (...names: string[]) =>
  names.map((name, i) => ({ code: "x", dictKey: `${name}-key`, dictValue: name, id: i, sort: i }));

const ok = (...names: string[]): Answer => ({ body: { code: 200, msg: "ok", data: entries(...names) } });

/**
 * Copies the map into plain pairs. Map iteration follows insertion order, so comparing the pairs
 * also checks the order of the titles.
 */
const groups = (vm: ConstantViewModel) =>
  [...vm.failReasonGroups].map(([title, list]) => [title, list.map((r) => r.text)] as const);

beforeEach(() => {
  Network.baseUrl = "http://sim.test/api/";
  vi.spyOn(Log, "d").mockImplementation(() => {});
});

afterEach(() => {
  // Restoring mocks does not undo stubbed globals, so both calls are needed to give the next test
  // a clean start.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("ConstantViewModel", () => {
  it("holds the three groups, empty and in order, before any answer", () => {
    expect(groups(new ConstantViewModel())).toEqual([
      ["形象", []],
      ["能力", []],
      ["其他", []],
    ]);
  });

  it("asks for the three dictionaries at once and applies each answer as it arrives", async () => {
    const service = fakeService({
      UNPASS_BEHAVIOR: ok("衣着不整"),
      UNPASS_ABILITY: ok("经验不足", "沟通欠佳"),
      UNPASS_OTHER: ok("薪资不符"),
    });
    const vm = new ConstantViewModel();
    // The listener returns a fresh copy of the groups, so the mock's results keep the state at
    // each notification and not just the final one.
    const notified = vi.fn(() => groups(vm));
    vm.addListener(notified);

    vm.loadAuditionFailReason();
    await vi.waitFor(() => expect(service.requested).toHaveLength(3));
    expect(service.requested).toEqual([...dictionaries]);

    // Answers arrive as other, behavior, ability, so the snapshots below fill the third group
    // first, then the first, then the second.
    await service.release([2, 0, 1]);
    expect(notified.mock.results.map((r) => r.value)).toEqual([
      [
        ["形象", []],
        ["能力", []],
        ["其他", ["薪资不符"]],
      ],
      [
        ["形象", ["衣着不整"]],
        ["能力", []],
        ["其他", ["薪资不符"]],
      ],
      [
        ["形象", ["衣着不整"]],
        ["能力", ["经验不足", "沟通欠佳"]],
        ["其他", ["薪资不符"]],
      ],
    ]);
    expect(vm.failReasonGroups.get("能力")?.[1]).toEqual({
      key: "沟通欠佳-key",
      text: "沟通欠佳",
      selected: false,
    });
  });

  it("a reload replaces the lists, and with them the reasons picked before", async () => {
    const first = fakeService({ UNPASS_BEHAVIOR: ok("衣着不整") });
    const vm = new ConstantViewModel();
    vm.loadAuditionFailReason();
    await vi.waitFor(() => expect(first.requested).toHaveLength(3));
    await first.release();
    const picked = vm.failReasonGroups.get("形象")![0]!;
    picked.selected = true;

    // Stubs fetch anew with its own request log, so the count of three below covers the reload
    // alone.
    const second = fakeService({ UNPASS_BEHAVIOR: ok("衣着不整") });
    vm.loadAuditionFailReason();
    await vi.waitFor(() => expect(second.requested).toHaveLength(3));
    await second.release();
    // The text is the same both times, so only object identity shows that the row was rebuilt. The
    // selected flag lives on the row and goes with it.
    expect(vm.failReasonGroups.get("形象")![0]).not.toBe(picked);
    expect(vm.failReasonGroups.get("形象")![0]!.selected).toBe(false);
  });

  // The first two rows differ in one point: an empty array is still a list and replaces the group,
  // while absent data returns before the group is touched or anyone is notified.
  it.each<{ case: string; answer: Answer; status: string; notifies: boolean; after: string[] }>([
    { case: "an empty list empties the group", answer: ok(), status: "暂无内容", notifies: true, after: [] },
    {
      case: "an answer without a list changes nothing",
      answer: { body: { code: 200, msg: "ok" } },
      status: "暂无内容",
      notifies: false,
      after: ["经验不足"],
    },
    {
      case: "a failed envelope keeps the group and reports its message",
      answer: { body: { code: 500, msg: "字典不存在" } },
      status: "字典不存在",
      notifies: false,
      after: ["经验不足"],
    },
    {
      case: "a failed envelope without a message reports the load fallback",
      answer: { body: { code: 500 } },
      status: "加载失败，请下拉重试",
      notifies: false,
      after: ["经验不足"],
    },
    {
      case: "a transport failure keeps the group and reports the network message",
      answer: "offline",
      status: "网络错误，请检查你的网络连接",
      notifies: false,
      after: ["经验不足"],
    },
  ])("$case", async ({ answer, status, notifies, after }) => {
    const vm = new ConstantViewModel();
    // The group is filled first, so that keeping it can be told apart from emptying it.
    const loaded = fakeService({ UNPASS_ABILITY: ok("经验不足") });
    vm.loadAuditionFailReason();
    await vi.waitFor(() => expect(loaded.requested).toHaveLength(3));
    await loaded.release();

    const service = fakeService({ UNPASS_BEHAVIOR: ok(), UNPASS_ABILITY: answer, UNPASS_OTHER: ok() });
    vm.loadAuditionFailReason();
    await vi.waitFor(() => expect(service.requested).toHaveLength(3));
    // The other two groups are answered before the listener is added, so the count at the end
    // belongs to the ability answer alone.
    await service.release([0, 2]);
    const notified = vi.fn();
    vm.addListener(notified);
    await service.release([1]);

    expect(vm.failReasonGroups.get("能力")!.map((r) => r.text)).toEqual(after);
    expect(vm.statusText).toBe(status);
    expect(notified).toHaveBeenCalledTimes(notifies ? 1 : 0);
  });
});
