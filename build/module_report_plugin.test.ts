import { describe, expect, it } from "vitest";
import { reportedId } from "./module_report_plugin.ts";

describe("reportedId", () => {
  it.each([
    ["/home/me/velnor/src/search/pinyin_matcher.ts", "src/search/pinyin_matcher.ts"],
    ["C:\\work\\velnor\\src\\message\\message_bell.tsx", "src/message/message_bell.tsx"],
    ["/home/me/velnor/node_modules/pinyin-pro/dist/index.mjs", "node_modules/pinyin-pro/dist/index.mjs"],
    // a package's own copy of another is named by the innermost package
    ["/home/me/velnor/node_modules/a/node_modules/ical.js/dist/ical.js", "node_modules/ical.js/dist/ical.js"],
    ["/home/me/velnor/src/app/main.css?used", "src/app/main.css"],
    ["\0vite/preload-helper.js", "vite/preload-helper.js"],
    // a path that merely starts like the root is not inside it
    ["/home/me/velnor-old/src/x.ts", "/home/me/velnor-old/src/x.ts"],
  ])("%s → %s", (id, expected) => {
    const root = id.startsWith("C:") ? "C:\\work\\velnor" : "/home/me/velnor";
    expect(reportedId(id, root)).toBe(expected);
  });
});
