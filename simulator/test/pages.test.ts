/*
 * Fetches the simulator's pages, images and web console as a browser would, without a token, and
 * checks their types and contents. Image paths are not fixed in the main image test but collected
 * from signed-in API answers, so records and image routes are checked against each other. The
 * console test joins both sides: it reads a code from the page, confirms it through the signed-in
 * client and watches the state change. One simulator and one sign-in serve the whole file, with no
 * reset between tests.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { qrSvg } from "../src/images";
import { startTestSimulator, type Json, type Page, type TestSimulator } from "./helpers";

let t: TestSimulator;

beforeAll(async () => {
  t = await startTestSimulator();
  await t.client.signIn();
});
afterAll(() => t.stop());

/**
 * Resolves paths against the simulator but leaves an absolute URL as it is, so an image source
 * taken from a page works in either form.
 */
const get = (p: string) => fetch(new URL(p, t.sim.url));

describe("agreement pages", () => {
  it.each([
    ["/agree/p-person", "服务协议"],
    ["/agree/person", "隐私政策"],
    ["/agree/log-out", "账号注销须知"],
    ["/yingye", "营业执照"],
  ])("%s is a Chinese mobile page about %s", async (path, title) => {
    const r = await get(path);
    expect(r.status).toBe(200);
    expect(r.headers.get("content-type")).toMatch(/^text\/html; charset=utf-8$/i);
    const html = await r.text();
    expect(html).toMatch(/^<!DOCTYPE html>/);
    expect(html).toContain('<html lang="zh-CN">');
    expect(html).toContain('<meta charset="utf-8">');
    expect(html).toContain('name="viewport" content="width=device-width');
    expect(html).toMatch(new RegExp(`<title>[^<]*${title}[^<]*</title>`));
  });

  it("the licence page shows the licence image of the image host", async () => {
    const html = await (await get("/yingye")).text();
    // Takes the first image of the page; with none, exec gives null and the test fails here.
    const src = /<img src="([^"]+)"/.exec(html)![1]!;
    const img = await get(src);
    expect(img.status).toBe(200);
    expect(img.headers.get("content-type")).toMatch(/^image\/svg\+xml/);
  });
});

describe("images on the image host", () => {
  const svg = async (p: string) => {
    const r = await get(p);
    expect(r.status, p).toBe(200);
    expect(r.headers.get("content-type")).toMatch(/^image\/svg\+xml/);
    const text = await r.text();
    expect(text).toMatch(/<svg[^>]+xmlns="http:\/\/www.w3.org\/2000\/svg"/);
    return text;
  };
  const picture = async (p: string) => {
    // PNG data is binary, so only its status and type are checked; everything else must be an SVG
    // and goes through the text checks.
    if (!p.endsWith(".png")) return svg(p);
    const r = await get(p);
    expect(r.status, p).toBe(200);
    expect(r.headers.get("content-type")).toBe("image/png");
  };

  it("serves every image path the records carry", async () => {
    const me = (await t.client.data("GET", "saas-api/v1/me1")) as Json & { adviser: Json };
    const paths = [
      me.logo,
      me.businessLicense,
      me.qrcodeUrl,
      me.adviser.avatar,
      me.adviser.qrcode,
    ] as string[];
    // The seed holds 25 of these records, so one page brings them all.
    const feedback = (await t.client.data("GET", "saas-api/v1/getFeedBackList", {
      query: { pageNum: 1, pageSize: 25 },
    })) as Page;
    // An empty avatarUrl marks a record without a photo and has nothing to fetch.
    paths.push(...feedback.records.map((r) => r.avatarUrl as string).filter((p) => p !== ""));
    const jobs = (await t.client.data("POST", "saas-api/v1/searchHrJobList", {
      query: { pageNum: 1, pageSize: 10, status: 2 },
    })) as Page;
    for (const j of jobs.records) {
      const info = (await t.client.data("GET", `saas-api/v1/getHrJobDetail/${j.id as number}`)) as {
        teamImage: string[];
      };
      paths.push(...info.teamImage);
    }
    // Keeps the loop below from passing on a list that is empty or nearly so.
    expect(paths.length).toBeGreaterThan(20);
    for (const p of paths) {
      expect(p).toMatch(/^\/img\//);
      await picture(p);
    }
  });

  it("serves candidates' avatars as PNG, and the given name as SVG under the older name", async () => {
    const feedback = (await t.client.data("GET", "saas-api/v1/getFeedBackList", {
      query: { pageNum: 1, pageSize: 25 },
    })) as Page;
    // Spreading the name counts characters rather than UTF-16 units. With three characters,
    // dropping the first leaves a given name of two to look for in the SVG.
    const r = feedback.records.find(
      (x) => x.avatarUrl !== "" && [...(x.seekerRealName as string)].length === 3,
    )!;
    const url = r.avatarUrl as string;
    expect(url).toMatch(/^\/img\/avatar\/\d+\.png$/);
    const photo = await get(url);
    expect(photo.status).toBe(200);
    expect(photo.headers.get("content-type")).toBe("image/png");
    const bytes = new Uint8Array(await photo.arrayBuffer());
    // The eight bytes that open every PNG file, so the type header is backed by the content.
    expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    // width and height from the header chunk
    const view = new DataView(bytes.buffer, bytes.byteOffset);
    // The signature takes 8 bytes, the chunk's length and type 4 each, so width starts at 16 and
    // height at 20. getUint32 reads big-endian by default, as PNG stores them.
    expect([view.getUint32(16), view.getUint32(20)]).toEqual([240, 240]);
    expect(await svg(url.replace(/\.png$/, ".svg"))).toContain(
      [...(r.seekerRealName as string)].slice(1).join(""),
    );
    // a few candidates have no photo, so the app's placeholder is seen too
    expect(feedback.records.some((x) => x.avatarUrl === "")).toBe(true);
  });

  it("answers 404 for images that do not exist", async () => {
    // The cases differ in id, name and extension; the path given to expect tells which one failed.
    for (const p of [
      "/img/avatar/1.svg",
      "/img/avatar/1.png",
      "/img/avatar/abc.svg",
      "/img/team/1024-0.svg",
      "/img/qrcode/other.svg",
      "/img/logo/9.png",
    ]) {
      expect((await get(p)).status, p).toBe(404);
    }
  });
});

describe("web console", () => {
  it("shows a vlnr://login/ QR code and reports the confirmation", async () => {
    const r = await get("/console");
    expect(r.headers.get("content-type")).toMatch(/^text\/html; charset=utf-8$/i);
    const html = await r.text();
    const qrValue = /data-qr-value="([^"]+)"/.exec(html)![1]!;
    // This code ties the steps together: it is in the QR value, in the state request and in the
    // confirmation.
    const code = /data-code="([0-9a-f]+)"/.exec(html)![1]!;
    expect(qrValue).toBe(`vlnr://login/${code}`);
    // the inline SVG is the QR code of exactly that value
    expect(html).toContain(await qrSvg(qrValue));
    // the page asks for its state about every second
    expect(html).toContain(`/console/api/sessions/'+code`);
    // The page's script is not run; the delay is read from its source text, so renaming tick or
    // reformatting the call breaks this check.
    expect(Number(/setTimeout\(tick,(\d+)\)/.exec(html)![1])).toBeLessThanOrEqual(1000);
    // Must be read before the confirmation, so that the later "confirmed" proves a change.
    expect(await (await get(`/console/api/sessions/${code}`)).json()).toMatchObject({ state: "pending" });
    // the app sends the code without its scheme prefix
    expect(
      (await t.client.post("saas-api/v1/scanQrConfirm", { query: { qrValue: code } })).body,
    ).toMatchObject({ data: true });
    // The confirmation carried only the code, so the user shown has to come from the session of
    // the client that sent it.
    expect(await (await get(`/console/api/sessions/${code}`)).json()).toMatchObject({
      state: "confirmed",
      user: { name: "李婉清" },
    });
  });

  it("answers unknown for a code it never issued", async () => {
    const r = await get("/console/api/sessions/ffff");
    // The 404 still has a JSON body with a state, so a caller can read it like any other state
    // answer.
    expect(r.status).toBe(404);
    expect(await r.json()).toMatchObject({ state: "unknown" });
  });
});
