import { encode } from "jpeg-js";
import { describe, expect, it } from "vitest";
import { shownInFrames } from "./start_screens.ts";

const WIDTH = 390;
const HEIGHT = 120;
const URL = "http://127.0.0.1:9700/";
/** Where the row ends up, in CSS px (the pictures here are drawn at one pixel per CSS px). */
const ROW = { x: 20, y: 40, width: 300, height: 60 };

type Paint = (x: number, y: number) => number;
const white: Paint = () => 255;
/** The finished row: dark lettering over most of its box. */
const row: Paint = (x, y) =>
  x >= ROW.x && x < ROW.x + ROW.width && y >= ROW.y && y < ROW.y + ROW.height && x % 3 !== 0 ? 20 : 255;
/** The row with its photo still on its way: a corner of the box still white. */
const rowWithoutPhoto: Paint = (x, y) => (x < ROW.x + 30 && y < ROW.y + 30 ? 255 : row(x, y));
/** A splash over everything: a logo elsewhere, white where the row will be. */
const splash: Paint = (x, y) => (y < 30 && x > 150 && x < 240 ? 0 : 255);

function picture(paint: Paint): string {
  const data = Buffer.alloc(WIDTH * HEIGHT * 4);
  for (let y = 0; y < HEIGHT; y++)
    for (let x = 0; x < WIDTH; x++) {
      const v = paint(x, y);
      data.set([v, v, v, 255], (y * WIDTH + x) * 4);
    }
  return encode({ width: WIDTH, height: HEIGHT, data }, 90).data.toString("base64");
}

const NAVIGATION_US = 5_000_000;
const navigation = {
  name: "navigationStart",
  ts: NAVIGATION_US,
  args: { data: { documentLoaderURL: URL, isLoadingMainFrame: true } },
};
const frame = (atMs: number, paint: Paint) => ({
  name: "Screenshot",
  ts: NAVIGATION_US + atMs * 1000,
  args: { snapshot: picture(paint) },
});

describe("the first frame that shows the row, by the screen's pictures", () => {
  it("is the first frame like the finished screen where the row is, though a photo comes later", () => {
    const events = [
      navigation,
      frame(40, white),
      frame(80, splash),
      frame(600, splash),
      frame(1050, rowWithoutPhoto),
      frame(1300, row),
    ];
    expect(shownInFrames(events, URL, ROW, WIDTH)).toBe(1050);
  });

  it("leaves out the frames from before the navigation, which still hold the last load's screen", () => {
    const events = [frame(-300, row), navigation, frame(50, splash), frame(700, row)];
    expect(shownInFrames(events, URL, ROW, WIDTH)).toBe(700);
  });

  it("times from the navigation of the page asked for, not from another one's", () => {
    const other = { ...navigation, ts: NAVIGATION_US - 2_000_000 };
    other.args = { data: { documentLoaderURL: "about:blank", isLoadingMainFrame: true } };
    expect(shownInFrames([other, navigation, frame(90, row)], URL, ROW, WIDTH)).toBe(90);
  });

  it("counts the first frame when it is already the finished one", () => {
    expect(shownInFrames([navigation, frame(60, row), frame(200, row)], URL, ROW, WIDTH)).toBe(60);
  });

  it("reads nothing from a trace without the navigation or without frames", () => {
    expect(shownInFrames([frame(60, row)], URL, ROW, WIDTH)).toBeNaN();
    expect(shownInFrames([navigation], URL, ROW, WIDTH)).toBeNaN();
  });
});
