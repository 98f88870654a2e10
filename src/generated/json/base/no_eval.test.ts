/*
 * Imports the converter module while the global Function constructor throws, to show that its
 * readers need no code built from strings.
 */
import { describe, expect, it, vi } from "vitest";

describe("under a content security policy without 'unsafe-eval'", () => {
  it("keeps the generated readers, with the same results", async () => {
    vi.resetModules();
    const original = globalThis.Function;
    const refusing = function () {
      throw new EvalError("Refused to evaluate a string as JavaScript because 'unsafe-eval' is not allowed");
    } as unknown as FunctionConstructor;
    globalThis.Function = refusing;
    let module: typeof import("./json_convert_content");
    try {
      module = await import("./json_convert_content");
    } finally {
      // Restored even when the import fails, so later code gets the real constructor.
      globalThis.Function = original;
    }
    expect(module.JsonConvert.generatedReaders).toBe(true);
    const bean = module.readEnvelope("AuditionListBean", {
      code: "200",
      data: { records: [{ id: "3", matchingCate: 0.5 }] },
    });
    // "200" and "3" become numbers, while 0.5 stays fractional.
    expect(bean).toEqual({ code: 200, data: { records: [{ id: 3, matchingCate: 0.5 }] } });
  });
});
