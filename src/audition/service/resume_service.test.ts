/*
 * Runs `ResumeService.resumeInfo` against a stubbed global fetch, so a check covers the way from
 * the request URL to the data or message the caller receives. Each test installs its own mock, and
 * the hook after it takes the stub away again.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Network } from "../../tools/network";
import { ResumeService } from "./resume_service";

function answer(body: unknown, init: { status?: number; type?: string } = {}) {
  // A string goes out as it stands, which lets a case send a body that is not JSON; anything else
  // is serialised.
  const text = typeof body === "string" ? body : JSON.stringify(body);
  return vi.fn(
    async () =>
      new Response(text, {
        status: init.status ?? 200,
        headers: { "content-type": init.type ?? "application/json" },
      }),
  );
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("ResumeService.resumeInfo", () => {
  it("asks for the resume by its id and passes on the envelope's data", async () => {
    const fetch = answer({
      code: 200,
      msg: "ok",
      data: { id: "abc", seeker: { name: "林晓", workYears: "5" } },
    });
    vi.stubGlobal("fetch", fetch);
    const data = await new ResumeService().resumeInfo("65f0c0ffee");
    // `workYears` goes in as "5" and comes out as 5, so the data is converted on the way and not
    // merely handed through.
    expect(data).toEqual({ id: "abc", seeker: { name: "林晓", workYears: 5 } });
    // The mock's function declares no parameters, so its recorded calls are typed as empty; the
    // cast makes the URL and options readable.
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe(`${Network.baseUrl}saas-api/v1/resume/detail?mongoResumeId=65f0c0ffee`);
    expect(init.method).toBe("GET");
  });

  it("resolves with nothing when the answer carries no data", async () => {
    vi.stubGlobal("fetch", answer({ code: 200, msg: "ok", data: null }));
    await expect(new ResumeService().resumeInfo("x")).resolves.toBeUndefined();
  });

  it.each([
    {
      name: "a refused answer",
      fetch: answer({ code: 404, msg: "简历不存在或已被删除" }),
      message: "简历不存在或已被删除",
    },
    { name: "a refusal without message", fetch: answer({ code: 500 }), message: "加载失败，请下拉重试" },
    {
      name: "an HTTP failure",
      fetch: answer({ status: 500, msg: "服务器内部错误" }, { status: 500 }),
      message: "服务器内部错误",
    },
    {
      name: "a body that is not JSON",
      fetch: answer("<html>502</html>", { type: "text/html" }),
      message: "服务异常，请稍后再试",
    },
    {
      name: "a resume that is not a record",
      fetch: answer({ code: 200, data: "简历" }),
      message: "数据异常，请稍后再试",
    },
    {
      name: "no connection",
      fetch: vi.fn(async () => Promise.reject(new TypeError("Failed to fetch"))),
      message: "网络错误，请检查你的网络连接",
    },
  ])("fails with one message text on $name", async ({ fetch, message }) => {
    vi.stubGlobal("fetch", fetch);
    // `toBe` on a string: the promise rejects with the bare text, not with an Error that wraps it.
    await expect(new ResumeService().resumeInfo("x")).rejects.toBe(message);
  });
});
