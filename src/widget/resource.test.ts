import { describe, expect, it } from "vitest";
import { resource } from "./resource";

describe("resource", () => {
  it.each(["resources/ic_back.png", "ic_back", "ic_back.png", "/resources/ic_back.png"])(
    "%s is served as the SVG of the same base name",
    (name) => {
      expect(resource(name)).toBe(`${import.meta.env.BASE_URL}resources/ic_back.svg`);
    },
  );

  it("keeps the case of the name, which the served file shares", () => {
    expect(resource("resources/ic_Default_company_logo.png")).toMatch(/\/ic_Default_company_logo\.svg$/);
  });
});
