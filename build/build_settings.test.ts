import { createHash } from "node:crypto";
import { spawn } from "node:child_process";
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { preview } from "vite";
import { afterAll, describe, expect, it } from "vitest";
import { OUTSIDE_ADDRESS_SETTINGS } from "../src/outside_addresses.ts";

const root = path.resolve(import.meta.dirname, "..");
const work = mkdtempSync(path.join(tmpdir(), "velnor-build-"));
afterAll(() => rmSync(work, { recursive: true, force: true }));

/**
 * Every value passes the HTTPS rule, so a test can spoil one and leave the rest valid. The API and
 * push addresses carry paths on purpose: the policy must reduce them to origins.
 */
const SECURE: Record<(typeof OUTSIDE_ADDRESS_SETTINGS)[number], string> = {
  VITE_API_BASE_URL: "https://api.velnor.example/api/",
  VITE_IMAGE_HOST: "https://img.velnor.example",
  VITE_AGREEMENT_HOST: "https://www.velnor.example",
  VITE_CONSOLE_URL: "https://console.velnor.example",
  VITE_PUSH_CHANNEL_URL: "https://push.velnor.example/push",
};

/** `vite build` as a release runs it, with these settings in its environment (and no others). */
function build(
  settings: Record<string, string>,
  outDir: string,
): Promise<{ code: number | null; output: string }> {
  const env: NodeJS.ProcessEnv = { ...process.env, ...settings };
  // Drops VITE_ variables inherited from the shell, which would otherwise change the result from
  // one machine to the next.
  for (const name of Object.keys(env)) if (name.startsWith("VITE_") && !(name in settings)) delete env[name];
  // the test runner's NODE_ENV would make it a test build
  delete env.NODE_ENV;
  // A failed build still resolves, with its non-zero code; only a process that could not be
  // started rejects.
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [
        path.join(root, "node_modules/vite/bin/vite.js"),
        "build",
        "--outDir",
        outDir,
        "--emptyOutDir",
        "--logLevel",
        "error",
      ],
      { cwd: root, env, stdio: ["ignore", "pipe", "pipe"] },
    );
    let output = "";
    child.stdout.on("data", (d: Buffer) => (output += d.toString()));
    child.stderr.on("data", (d: Buffer) => (output += d.toString()));
    child.on("error", reject);
    // "close" comes after both pipes have ended, whereas "exit" may come while error text is still
    // unread.
    child.on("close", (code) => resolve({ code, output }));
  });
}

describe("a production build checks every outside address", () => {
  it.each(OUTSIDE_ADDRESS_SETTINGS.map((name) => [name]))(
    "fails when %s is plain HTTP to another machine",
    async (name) => {
      const address = `http://192.168.1.10:9150${name === "VITE_API_BASE_URL" ? "/api/" : "/"}`;
      const outDir = path.join(work, name);
      // The later key wins the spread, so exactly one address is plain HTTP.
      const { code, output } = await build({ ...SECURE, [name]: address }, outDir);
      expect(code).not.toBe(0);
      expect(output).toContain(
        `${name} must use HTTPS in a production build (loopback excepted): ${address}`,
      );
      // the other settings are fine and are not named
      for (const other of OUTSIDE_ADDRESS_SETTINGS)
        if (other !== name) expect(output).not.toContain(`${other} must`);
      // The check throws while the configuration is being resolved, so not even the folder is
      // created. Naming the folder after the setting keeps another case from having made it.
      expect(existsSync(outDir)).toBe(false);
    },
  );

  it("fails when an address carries a user name and password, and does not repeat them", async () => {
    const outDir = path.join(work, "user-info");
    const address = "https://deploy:s3cret@api.velnor.example/api/";
    const { code, output } = await build({ ...SECURE, VITE_API_BASE_URL: address }, outDir);
    expect(code).not.toBe(0);
    expect(output).toContain("VITE_API_BASE_URL must not carry a user name or password");
    expect(output).not.toContain("s3cret");
    expect(existsSync(outDir)).toBe(false);
  });

  it("builds with HTTPS addresses: the headers for a static host name them and forbid framing, and no source maps ship", async () => {
    const outDir = path.join(work, "secure");
    const { code, output } = await build(SECURE, outDir);
    expect(code, output).toBe(0);

    const staticHost = readFileSync(path.join(outDir, "_headers"), "utf8");
    const nginx = readFileSync(path.join(outDir, "security_headers.nginx.conf"), "utf8");
    const policy = /Content-Security-Policy: (.*)/.exec(staticHost)?.[1] ?? "";
    expect(policy).toContain(
      "connect-src 'self' https://api.velnor.example https://push.velnor.example https://img.velnor.example;",
    );
    expect(policy).toContain("frame-src https://www.velnor.example;");
    expect(policy).toMatch(/; frame-ancestors 'none'$/);
    expect(staticHost).toContain("  X-Content-Type-Options: nosniff\n");
    expect(staticHost).toContain("  Referrer-Policy: strict-origin-when-cross-origin\n");
    expect(staticHost.startsWith("/*\n")).toBe(true);
    expect(nginx).toContain(`add_header Content-Security-Policy "${policy}" always;`);
    expect(nginx).toContain('add_header X-Content-Type-Options "nosniff" always;');

    // the meta tag keeps the policy for hosts that send no headers (frame-ancestors works only as one)
    const html = readFileSync(path.join(outDir, "index.html"), "utf8");
    expect(html).toContain(
      `<meta http-equiv="Content-Security-Policy" content="${policy.replace("; frame-ancestors 'none'", "")}" />`,
    );

    const assets = readdirSync(path.join(outDir, "assets"));
    expect(assets.filter((f) => f.endsWith(".map"))).toEqual([]);
    for (const js of assets.filter((f) => f.endsWith(".js"))) {
      expect(readFileSync(path.join(outDir, "assets", js), "utf8"), js).not.toContain("sourceMappingURL");
    }
    // the service worker does not try to keep the server's files
    expect(readFileSync(path.join(outDir, "sw.js"), "utf8")).not.toMatch(
      /_headers|security_headers|\.br"|\.gz"/,
    );

    // every text file of some size has its compressed copies for the server, holding the same bytes
    for (const name of [
      "index.html",
      path.join(
        "assets",
        assets.find((f) => /^app_main-.*\.js$/.test(f))!,
      ),
    ]) {
      const file = path.join(outDir, name);
      const text = readFileSync(file);
      expect(brotliDecompressSync(readFileSync(`${file}.br`)).equals(text), `${name}.br`).toBe(true);
      expect(gunzipSync(readFileSync(`${file}.gz`)).equals(text), `${name}.gz`).toBe(true);
      expect(readFileSync(`${file}.br`).length).toBeLessThan(readFileSync(`${file}.gz`).length);
    }

    // a preview started with other settings (here none: the local simulator's) serves this build's policy
    const server = await preview({
      root,
      logLevel: "error",
      build: { outDir },
      preview: { host: "127.0.0.1", port: 0, strictPort: false },
    });
    try {
      const answer = await fetch(server.resolvedUrls?.local[0] ?? "");
      expect(answer.headers.get("content-security-policy")).toBe(policy);
    } finally {
      await server.close();
    }
  });
});

describe("the built start page", () => {
  it("draws the welcome frame from the page alone: styles inline, the app's files listed to fetch after it", async () => {
    const outDir = path.join(work, "start-page");
    const { code, output } = await build(SECURE, outDir);
    expect(code, output).toBe(0);
    const html = readFileSync(path.join(outDir, "index.html"), "utf8");

    // nothing stands between the page's arrival and its first frame
    expect(html).not.toMatch(/<link rel="stylesheet"(?![^>]*disabled)/);
    expect(html).toMatch(/<style>[^<]*@keyframes welcome-fade/);
    const template = (id: string) =>
      new RegExp(`<template id="${id}">([\\s\\S]*?)</template>`).exec(html)?.[1] ?? "";
    const outside = html.replace(/<template id="[\w-]+">[\s\S]*?<\/template>/g, "");
    // but the entry's own small part, which it imports at once
    const preloaded = [...outside.matchAll(/rel="(?:modulepreload|preload)"[^>]*href="\/([^"]+)"/g)];
    expect(preloaded.map((m) => m[1]!).filter((f) => !/^assets\/boot-[\w-]+\.js$/.test(f))).toEqual([]);

    // the lists name the app's code and the main page's, each file once, and only files the build wrote
    const listed = (id: string) => [...template(id).matchAll(/href="\/([^"]+)"/g)].map((m) => m[1]!);
    const startup = listed("startup-files");
    const signedIn = listed("signed-in-files");
    expect(startup.some((f) => /^assets\/app_main-[\w-]+\.js$/.test(f))).toBe(true);
    expect(signedIn.some((f) => /^assets\/main_page-[\w-]+\.js$/.test(f))).toBe(true);
    expect(signedIn.filter((f) => startup.includes(f))).toEqual([]);
    // a signed-in start does not fetch the sign-in page's code, only what that shares with the main page
    expect([...startup, ...signedIn].filter((f) => /^assets\/sign_in-/.test(f))).toEqual([]);
    expect(readdirSync(path.join(outDir, "assets")).some((f) => /^sign_in-[\w-]+\.js$/.test(f))).toBe(true);
    for (const file of [...startup, ...signedIn])
      expect(existsSync(path.join(outDir, file)), file).toBe(true);
  });

  it("allows its one inline script by that script's hash, in the page's policy and the server's", async () => {
    const outDir = path.join(work, "start-page-script");
    const { code, output } = await build(SECURE, outDir);
    expect(code, output).toBe(0);
    const html = readFileSync(path.join(outDir, "index.html"), "utf8");
    const scripts = [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]!);
    expect(scripts).toHaveLength(1);
    const hash = `'sha256-${createHash("sha256").update(scripts[0]!).digest("base64")}'`;
    const scriptSrc = (policy: string) => /script-src ([^;]*)/.exec(policy)?.[1];
    const meta = /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1] ?? "";
    expect(scriptSrc(meta)).toBe(`'self' ${hash}`);
    expect(scriptSrc(readFileSync(path.join(outDir, "_headers"), "utf8"))).toBe(`'self' ${hash}`);
    // the API base stands outside the hashed text, so a rewritten address keeps the hash valid
    expect(scripts[0]).not.toContain(new URL(SECURE.VITE_API_BASE_URL).host);
    expect(html).toContain(`<meta name="velnor-api-base" content="${SECURE.VITE_API_BASE_URL}"`);
  });
});
