import { describe, expect, it, vi } from "vitest";
import { loadPinyinMatcher } from "../service/pinyin_matcher";
import { collectItems, type SearchItem } from "../service/search_items";
import { SearchViewModel, group } from "./search_view_model";

/**
 * One text serves twice, as the detail of 郭雪 and as the name of position 4, so a single query can
 * hit two groups.
 */
const items: SearchItem[] = [
  {
    group: "waiting",
    key: "1",
    name: "郭雪",
    detail: "iOS开发工程师",
    when: "12月21日 09:00",
    resumeId: "r1",
  },
  { group: "feedback", key: "2", name: "李思远", detail: "数据分析师", resumeId: "r2" },
  { group: "onboard", key: "3", name: "严思琪", detail: "产品经理", resumeId: "r3" },
  { group: "position", key: "4", name: "iOS开发工程师", detail: "招聘中", jobId: 4 },
  { group: "position", key: "5", name: "高级Java开发工程师", detail: "招聘中", jobId: 5 },
];

const names = (query: string, matcher: Awaited<ReturnType<typeof loadPinyinMatcher>>) =>
  group(items, query, matcher).map((r) => [r.group, r.items.map((i) => i.name)]);

describe("pinyin search", async () => {
  // Loaded once while the cases are being collected, so all of the table's rows share it.
  const matcher = await loadPinyinMatcher();
  it.each([
    ["gx", [["waiting", ["郭雪"]]]],
    ["guoxue", [["waiting", ["郭雪"]]]],
    ["guo xue", [["waiting", ["郭雪"]]]],
    ["GuoX", [["waiting", ["郭雪"]]]],
    ["郭", [["waiting", ["郭雪"]]]],
    // a candidate is found by the position too, in its own tab's group
    [
      "ios",
      [
        ["waiting", ["郭雪"]],
        ["position", ["iOS开发工程师"]],
      ],
    ],
    ["sjfx", [["feedback", ["李思远"]]]],
    ["java", [["position", ["高级Java开发工程师"]]]],
    ["yansiqi", [["onboard", ["严思琪"]]]],
    ["gj", [["position", ["高级Java开发工程师"]]]],
    // the initials must be one run, in order, and no longer than the name
    ["xg", []],
    ["gxy", []],
    ["lsyq", []],
    ["", []],
    ["   ", []],
  ])("%j finds %j", (query, expected) => {
    expect(names(query, matcher)).toEqual(expected);
  });
});

describe("the search screen's state", () => {
  it("falls back to plain text when the pinyin library cannot load, and retries", async () => {
    // Only the first call rejects; the retry reaches the real loader.
    const load = vi.fn().mockRejectedValueOnce(new Error("offline")).mockImplementation(loadPinyinMatcher);
    const vm = new SearchViewModel([async () => items], load);
    vm.start();
    vm.setQuery("ios");
    await vi.waitFor(() => expect(vm.matcherState).toBe("plain"));
    expect(vm.results.map((r) => r.group)).toEqual(["waiting", "position"]);
    // No text holds the letters "gx", so plain matching finds nothing. The retry regroups with the
    // query still set, and 郭雪 appears without typing again.
    vm.setQuery("gx");
    expect(vm.results).toEqual([]);
    await vm.retryPinyin();
    expect(vm.matcherState).toBe("pinyin");
    expect(vm.results.map((r) => r.group)).toEqual(["waiting"]);
  });

  it("takes each item once from several sources and skips a failed one", async () => {
    const collected = await collectItems([
      async () => items.slice(0, 2),
      async () => {
        throw new Error("kept copy unreadable");
      },
      async () => items.slice(1, 3),
    ]);
    // The slices give keys 1, 2 and then 2, 3; the second 2 is dropped, and the order of the
    // sources stays.
    expect(collected.map((i) => i.key)).toEqual(["1", "2", "3"]);
  });
});
