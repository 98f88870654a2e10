import { createElement, type ReactElement } from "react";

/**
 * What the chart painters draw with: the part of a 2D canvas context they use. A real canvas context
 * is one (the painters' screenshot tests and the chart bench paint into canvases); on the page they
 * paint into a `ChartRecorder`, which turns the same calls into vector shapes.
 */
export interface ChartContext {
  fillStyle: string | CanvasGradient | CanvasPattern;
  strokeStyle: string | CanvasGradient | CanvasPattern;
  lineWidth: number;
  lineCap: CanvasLineCap;
  lineJoin: CanvasLineJoin;
  font: string;
  textAlign: CanvasTextAlign;
  textBaseline: CanvasTextBaseline;
  save(): void;
  restore(): void;
  translate(x: number, y: number): void;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  arc(
    x: number,
    y: number,
    radius: number,
    startAngle: number,
    endAngle: number,
    counterclockwise?: boolean,
  ): void;
  closePath(): void;
  fill(fillRule?: CanvasFillRule): void;
  stroke(): void;
  clip(fillRule?: CanvasFillRule): void;
  fillRect(x: number, y: number, w: number, h: number): void;
  fillText(text: string, x: number, y: number): void;
  measureText(text: string): TextMetrics;
  createLinearGradient(x0: number, y0: number, x1: number, y1: number): CanvasGradient;
}

class RecordedGradient implements CanvasGradient {
  readonly stops: { offset: number; color: string }[] = [];
  constructor(readonly line: readonly [number, number, number, number]) {}
  addColorStop(offset: number, color: string): void {
    this.stops.push({ offset, color });
  }
}

interface State {
  fillStyle: string | CanvasGradient | CanvasPattern;
  strokeStyle: string | CanvasGradient | CanvasPattern;
  lineWidth: number;
  lineCap: CanvasLineCap;
  lineJoin: CanvasLineJoin;
  font: string;
  textAlign: CanvasTextAlign;
  textBaseline: CanvasTextBaseline;
  dx: number;
  dy: number;
  clip: string | undefined;
}

const FULL_TURN = 2 * Math.PI;
const ANCHORS: Partial<Record<CanvasTextAlign, string>> = { center: "middle", right: "end", end: "end" };
const BASELINES: Partial<Record<CanvasTextBaseline, string>> = {
  top: "text-before-edge",
  hanging: "hanging",
  middle: "central",
  bottom: "text-after-edge",
  ideographic: "ideographic",
};

let measuring: CanvasRenderingContext2D | null | undefined;

/** Text is measured as a canvas would measure it: with a context of its own that never draws. */
function measure(font: string, text: string): TextMetrics {
  if (measuring === undefined && typeof document !== "undefined") {
    try {
      measuring = document.createElement("canvas").getContext("2d");
    } catch {
      measuring = null;
    }
  }
  if (measuring) {
    measuring.font = font;
    return measuring.measureText(text);
  }
  // no canvas to measure with (a test's DOM): about a square per character
  const size = Number(/(\d+(?:\.\d+)?)px/.exec(font)?.[1] ?? 10);
  return {
    width: size * text.length,
    fontBoundingBoxAscent: size * 0.8,
    fontBoundingBoxDescent: size * 0.2,
  } as TextMetrics;
}

const round = (n: number) => Math.round(n * 100) / 100;

/**
 * A chart context that keeps every shape it is asked to draw, in order, as an SVG element. A chart
 * drawn this way is painted by the compositor like any other part of the page: no bitmap of the
 * screen's density is filled and copied over on the main thread when it is drawn or moved.
 * `ids` prefixes the ids of its gradients and clips, so that two charts on a page never share one.
 */
export class ChartRecorder implements ChartContext {
  private state: State = {
    fillStyle: "#000000",
    strokeStyle: "#000000",
    lineWidth: 1,
    lineCap: "butt",
    lineJoin: "miter",
    font: "10px sans-serif",
    textAlign: "start",
    textBaseline: "alphabetic",
    dx: 0,
    dy: 0,
    clip: undefined,
  };
  private readonly saved: State[] = [];
  private path = "";
  private hasPoint = false;
  private readonly defs: ReactElement[] = [];
  private readonly shapes: ReactElement[] = [];
  private nextId = 0;

  constructor(private readonly ids: string) {}

  get fillStyle() {
    return this.state.fillStyle;
  }
  set fillStyle(v) {
    this.state.fillStyle = v;
  }
  get strokeStyle() {
    return this.state.strokeStyle;
  }
  set strokeStyle(v) {
    this.state.strokeStyle = v;
  }
  get lineWidth() {
    return this.state.lineWidth;
  }
  set lineWidth(v) {
    this.state.lineWidth = v;
  }
  get lineCap() {
    return this.state.lineCap;
  }
  set lineCap(v) {
    this.state.lineCap = v;
  }
  get lineJoin() {
    return this.state.lineJoin;
  }
  set lineJoin(v) {
    this.state.lineJoin = v;
  }
  get font() {
    return this.state.font;
  }
  set font(v) {
    this.state.font = v;
  }
  get textAlign() {
    return this.state.textAlign;
  }
  set textAlign(v) {
    this.state.textAlign = v;
  }
  get textBaseline() {
    return this.state.textBaseline;
  }
  set textBaseline(v) {
    this.state.textBaseline = v;
  }

  save(): void {
    this.saved.push({ ...this.state });
  }

  restore(): void {
    this.state = this.saved.pop() ?? this.state;
  }

  translate(x: number, y: number): void {
    this.state.dx += x;
    this.state.dy += y;
  }

  beginPath(): void {
    this.path = "";
    this.hasPoint = false;
  }

  moveTo(x: number, y: number): void {
    this.path += `M${this.at(x, y)}`;
    this.hasPoint = true;
  }

  lineTo(x: number, y: number): void {
    this.path += `${this.hasPoint ? "L" : "M"}${this.at(x, y)}`;
    this.hasPoint = true;
  }

  arc(x: number, y: number, r: number, start: number, end: number, counterclockwise = false): void {
    let sweep = counterclockwise ? start - end : end - start;
    if (sweep >= FULL_TURN) sweep = FULL_TURN;
    else if (sweep < 0) sweep = (sweep % FULL_TURN) + FULL_TURN;
    const dir = counterclockwise ? -1 : 1;
    const point = (a: number) => this.at(x + r * Math.cos(a), y + r * Math.sin(a));
    this.path += `${this.hasPoint ? "L" : "M"}${point(start)}`;
    this.hasPoint = true;
    const flag = counterclockwise ? 0 : 1;
    if (sweep >= FULL_TURN - 1e-9) {
      // a whole circle is two half arcs: one arc's ends would coincide, and it would draw nothing
      this.path += `A${round(r)} ${round(r)} 0 0 ${flag} ${point(start + dir * Math.PI)}`;
      this.path += `A${round(r)} ${round(r)} 0 0 ${flag} ${point(start)}`;
      return;
    }
    this.path += `A${round(r)} ${round(r)} 0 ${sweep > Math.PI ? 1 : 0} ${flag} ${point(start + dir * sweep)}`;
  }

  closePath(): void {
    if (this.hasPoint) this.path += "Z";
  }

  fill(fillRule: CanvasFillRule = "nonzero"): void {
    if (this.path === "") return;
    this.shape("path", { d: this.path, fill: this.paint(this.state.fillStyle), fillRule });
  }

  stroke(): void {
    if (this.path === "") return;
    const s = this.state;
    this.shape("path", {
      d: this.path,
      fill: "none",
      stroke: this.paint(s.strokeStyle),
      strokeWidth: s.lineWidth,
      strokeLinecap: s.lineCap,
      strokeLinejoin: s.lineJoin,
      // a canvas's default; an SVG stroke's is 4
      strokeMiterlimit: 10,
    });
  }

  clip(fillRule: CanvasFillRule = "nonzero"): void {
    const id = `${this.ids}-clip${this.nextId++}`;
    const outer = this.state.clip;
    this.defs.push(
      createElement(
        "clipPath",
        { key: id, id, clipPath: outer && `url(#${outer})` },
        createElement("path", { d: this.path, clipRule: fillRule }),
      ),
    );
    this.state.clip = id;
  }

  fillRect(x: number, y: number, w: number, h: number): void {
    const { dx, dy } = this.state;
    this.shape("rect", {
      x: round(Math.min(x, x + w) + dx),
      y: round(Math.min(y, y + h) + dy),
      width: round(Math.abs(w)),
      height: round(Math.abs(h)),
      fill: this.paint(this.state.fillStyle),
    });
  }

  fillText(text: string, x: number, y: number): void {
    const s = this.state;
    this.shape(
      "text",
      {
        x: round(x + s.dx),
        y: round(y + s.dy),
        fill: this.paint(s.fillStyle),
        textAnchor: ANCHORS[s.textAlign],
        dominantBaseline: BASELINES[s.textBaseline],
        style: { font: s.font, whiteSpace: "pre" },
      },
      text,
    );
  }

  measureText(text: string): TextMetrics {
    return measure(this.state.font, text);
  }

  createLinearGradient(x0: number, y0: number, x1: number, y1: number): CanvasGradient {
    return new RecordedGradient([x0, y0, x1, y1]);
  }

  /** The defs and the shapes, in the order they were drawn. */
  elements(): ReactElement[] {
    return this.defs.length > 0
      ? [createElement("defs", { key: "defs" }, ...this.defs), ...this.shapes]
      : this.shapes;
  }

  private at(x: number, y: number): string {
    return `${round(x + this.state.dx)} ${round(y + this.state.dy)}`;
  }

  /** A colour as it is, a gradient as a definition of its own at the current offset. */
  private paint(style: string | CanvasGradient | CanvasPattern): string {
    if (typeof style === "string") return style;
    if (!(style instanceof RecordedGradient)) return "none";
    const id = `${this.ids}-fill${this.nextId++}`;
    const [x1, y1, x2, y2] = style.line;
    const { dx, dy } = this.state;
    this.defs.push(
      createElement(
        "linearGradient",
        {
          key: id,
          id,
          gradientUnits: "userSpaceOnUse",
          x1: round(x1 + dx),
          y1: round(y1 + dy),
          x2: round(x2 + dx),
          y2: round(y2 + dy),
        },
        ...style.stops.map((stop, k) =>
          createElement("stop", { key: k, offset: stop.offset, stopColor: stop.color }),
        ),
      ),
    );
    return `url(#${id})`;
  }

  private shape(type: string, props: Record<string, unknown>, text?: string): void {
    const clip = this.state.clip;
    const key = this.shapes.length;
    this.shapes.push(createElement(type, { key, ...props, clipPath: clip && `url(#${clip})` }, text));
  }
}
