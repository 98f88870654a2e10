/*
 * Checks that several spellings of a picture name resolve to one PNG URL under the base path, and
 * that the exported PNGs keep up with the SVG artwork. The second check reads the real
 * directories, so it depends on the working tree and not only on the function.
 */
import { existsSync, readdirSync } from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { resource } from "./resource";

const root = path.resolve(__dirname, "../..");

describe("resource", () => {
  it.each(["resources/ic_back.png", "ic_back", "ic_back.svg", "/resources/ic_back.png"])(
    "%s is served as the PNG of the same base name",
    (name) => {
      expect(resource(name)).toBe(`${import.meta.env.BASE_URL}resources/ic_back.png`);
    },
  );

  it("keeps the case of the name, which the served file shares", () => {
    expect(resource("resources/ic_Default_company_logo.png")).toMatch(/\/ic_Default_company_logo\.png$/);
  });

  it("ships a drawn PNG for every picture of the artwork", () => {
    const sources = readdirSync(path.join(root, "art/resources")).filter((f) => f.endsWith(".svg"));
    expect(sources.length).toBeGreaterThan(0);
    // Compared one way only: a PNG without an SVG source passes.
    const missing = sources
      .map((f) => f.replace(/\.svg$/, ".png"))
      .filter((png) => !existsSync(path.join(root, "public/resources", png)));
    expect(missing).toEqual([]);
  });
});
