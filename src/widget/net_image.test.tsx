/*
 * Renders NetImage and checks which picture, text or spinner ends up in its markup. The first
 * block pins down how a company name is split over two lines. The second takes the component
 * through its states: no address, loading, loaded, failed and a changed address. Load and error
 * events are fired by hand, so each state is reached at a known point.
 */
import { describe, expect, it } from "vitest";
import { fireEvent, render } from "@testing-library/react";
import { _DefaultType, companyLogoText, NetImage } from "./net_image";

const PHOTO = "http://img.test/a.png";

/**
 * A missing src reads as "", so an empty list means that no img was drawn at all.
 */
function pictures(container: HTMLElement): string[] {
  return [...container.querySelectorAll("img")].map((img) => img.getAttribute("src") ?? "");
}

describe("companyLogoText", () => {
  // The break comes after the second character, and only when there is a third; anything past the
  // fourth is dropped. The fourth name starts with a character of two UTF-16 units, so cutting by
  // string index would split it differently.
  it.each([
    { name: "星河", text: "星河" },
    { name: "星河湾", text: "星河\n湾" },
    { name: "星河湾科技集团", text: "星河\n湾科" },
    { name: "𠮷野家餐饮", text: "𠮷野\n家餐" },
    { name: "", text: "" },
    { name: undefined, text: "" },
  ])("$name → $text", ({ name, text }) => {
    expect(companyLogoText(name)).toBe(text);
  });
});

describe("NetImage", () => {
  // An empty logoText is what leads companyLogo to its picture, as a name would be drawn as text.
  // The normal kind draws a bare div, hence no picture.
  it.each([
    { type: _DefaultType.avatar, logoText: undefined, picture: "ic_default_avatar.png" },
    { type: _DefaultType.companyLogo, logoText: "", picture: "ic_Default_company_logo.png" },
    { type: _DefaultType.normal, logoText: undefined, picture: undefined },
  ])(
    "with no address draws the $type fallback at once and asks for nothing",
    ({ type, logoText, picture }) => {
      const { container } = render(
        <NetImage url="" width={80} height={80} defaultType={type} logoText={logoText} />,
      );
      const srcs = pictures(container);
      expect(srcs).toHaveLength(picture ? 1 : 0);
      if (picture) expect(srcs[0]).toMatch(new RegExp(`/resources/${picture}$`));
      expect(container.querySelector(".net-image-spinner")).toBeNull();
    },
  );

  it("draws a named company without a logo as white text on blue", () => {
    const { container } = render(
      <NetImage url="" width={90} height={90} defaultType={_DefaultType.companyLogo} logoText="星河湾科技" />,
    );
    const logo = container.querySelector<HTMLElement>(".net-image-logo-text")!;
    expect(logo.textContent).toBe("星河\n湾科");
    // The component sets #4E83FF, which reads back in decimal: 4E is 78, 83 is 131, FF is 255.
    expect(logo.style.background).toBe("rgb(78, 131, 255)");
    expect(pictures(container)).toEqual([]);
  });

  it("shows the spinner while loading and fades the picture in on load", () => {
    const { container } = render(
      <NetImage url={PHOTO} width={80} height={80} defaultType={_DefaultType.avatar} />,
    );
    const img = container.querySelector("img")!;
    expect(img.getAttribute("src")).toBe(PHOTO);
    expect(img.style.opacity).toBe("0");
    const spinner = container.querySelector(".net-image-spinner")!;
    // The smallest of 80 / 2, 12 and 80 / 2.
    expect(spinner.getAttribute("width")).toBe("12");
    fireEvent.load(img);
    expect(img.style.opacity).toBe("1");
    expect(img.style.transition).toBe("opacity 500ms ease-in");
    // no animation is left running under the picture
    expect(container.querySelector(".net-image-spinner")).toBeNull();
  });

  it("falls back to its kind when the picture fails", () => {
    const { container } = render(
      <NetImage url={PHOTO} width={80} height={80} defaultType={_DefaultType.avatar} />,
    );
    fireEvent.error(container.querySelector("img")!);
    // Comparing the whole list also proves that the failed img is gone, not merely covered.
    expect(pictures(container)).toEqual([expect.stringMatching(/ic_default_avatar\.png$/)]);
    expect(container.querySelector(".net-image-spinner")).toBeNull();
  });

  it("starts over from the placeholder when the address changes", () => {
    const { container, rerender } = render(
      <NetImage url={PHOTO} width={80} height={80} defaultType={_DefaultType.normal} />,
    );
    // Failing first matters: the failed state lives in LoadingImage, and only its key, the url,
    // makes React mount a fresh one for the new address.
    fireEvent.error(container.querySelector("img")!);
    rerender(
      <NetImage url="http://img.test/b.png" width={80} height={80} defaultType={_DefaultType.normal} />,
    );
    expect(pictures(container)).toEqual(["http://img.test/b.png"]);
    expect(container.querySelector(".net-image-spinner")).not.toBeNull();
  });
});
