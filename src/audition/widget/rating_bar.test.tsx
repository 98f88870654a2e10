/*
 * Checks the star rating through the rendered page: stars are found by their radio role, judged by
 * the image each one shows, and taps are compared with the values reported.
 */
import { describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import { RatingBar } from "./rating_bar";

/**
 * Cuts the path up to its last slash, so the comparison does not depend on the folder that
 * `resource` puts before the file name.
 */
const starImages = () =>
  screen
    .getAllByRole("radio")
    .map((star) => (star.querySelector("img")?.getAttribute("src") ?? "").replace(/^.*\//, ""));

describe("RatingBar", () => {
  it("starts with five grey stars", () => {
    render(<RatingBar />);
    expect(starImages()).toEqual(Array(5).fill("ic_star_gray.png"));
  });

  it.each([
    { taps: [3], shown: 3, reported: [3] },
    { taps: [5, 1], shown: 1, reported: [5, 1] },
    // the current star again keeps the rating: it never goes back to none
    { taps: [2, 2], shown: 2, reported: [2, 2] },
  ])("taps $taps show $shown yellow stars and report $reported", ({ taps, shown, reported }) => {
    const onChanged = vi.fn();
    render(<RatingBar onChanged={onChanged} />);
    for (const star of taps) fireEvent.click(screen.getByRole("radio", { name: `${star}星` }));
    expect(starImages()).toEqual([
      ...Array<string>(shown).fill("ic_star_yellow.png"),
      ...Array<string>(5 - shown).fill("ic_star_gray.png"),
    ]);
    // Keeps the first argument of each call in order, so a repeated tap must be reported twice.
    expect(onChanged.mock.calls.map(([value]) => value)).toEqual(reported);
  });
});
