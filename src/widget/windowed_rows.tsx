import {
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from "react";
import { flushSync } from "react-dom";
import type { Range, Virtualizer, VirtualizerOptions } from "@tanstack/virtual-core";
import { cachedLoader } from "../navigation/lazy_page";
import { useScrollArea, type ScrollArea } from "./refresh_list";
import "./windowed_rows.css";

type Windowing = typeof import("@tanstack/virtual-core");

let windowing: Windowing | undefined;

/**
 * The windowing's code, asked for once a list has drawn its first rows: it was a third of the main
 * page's code, and a first screen of rows needs none of it. A failed fetch is asked again by the
 * next list that is drawn.
 */
const loadWindowing = cachedLoader(() =>
  import("@tanstack/virtual-core").then((module) => (windowing = module)),
);

/** The windowing once it has loaded; "unavailable" when its code could not be fetched. */
function useWindowing(hasRows: boolean): Windowing | "unavailable" | undefined {
  const [state, setState] = useState<Windowing | "unavailable" | undefined>(windowing);
  useEffect(() => {
    if (state || !hasRows) return;
    let live = true;
    // asked for in the frame after the first rows are on screen: before, it would share the
    // network with what they still need (their pictures, on a slow start)
    const frame = requestAnimationFrame(() => {
      loadWindowing().then(
        (module) => live && setState(module),
        () => live && setState("unavailable"),
      );
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [state, hasRows]);
  return state;
}

/**
 * How many rows are drawn in flow while the windowing loads: the screen's height at the rows' usual
 * height, and two more for rows shorter than usual, so the first screen is whole whatever stands
 * above the list. Every row more would only lengthen the first frame; the rest follow as soon as the
 * windowing is there.
 */
function firstRows(estimateSize: number): number {
  const screen = typeof window === "undefined" ? 0 : window.innerHeight;
  return Math.ceil(screen / Math.max(estimateSize, 1)) + 2;
}

/** Rows drawn beyond each edge of the scroll area: about a screen's worth, so a flick finds them drawn. */
const OVERSCAN = 6;

export interface WindowedRowsProps<T> {
  items: readonly T[];
  /** A typical row's height; rows are measured once drawn, so it only needs to be close. */
  estimateSize: number;
  renderRow: (item: T, index: number) => ReactNode;
  /** Shown in place of the rows while there are none. */
  empty?: ReactNode;
  className?: string;
}

/** The first row stays drawn wherever the list is scrolled: the beginner guides point at it. */
function withFirstRow(defaultRangeExtractor: Windowing["defaultRangeExtractor"]) {
  return (range: Range): number[] => {
    const indexes = defaultRangeExtractor(range);
    return range.count > 0 && indexes[0] !== 0 ? [0, ...indexes] : indexes;
  };
}

type Rows = Virtualizer<HTMLElement, HTMLDivElement>;

/** Brings a virtualizer back to where its scroll area is when the area is shown again. */
const offsetReaders = new WeakMap<Rows, () => void>();

/**
 * A hidden tab's scroll area has no size. Taking that for the screen's size would drop every row and
 * taking its rows' zero heights would collapse the list and move the scroll position; what it last
 * had while shown stays instead, so the tab comes back as the user left it.
 */
function observeShownRect(
  observeElementRect: Windowing["observeElementRect"],
  instance: Rows,
  onRect: (rect: { width: number; height: number }) => void,
) {
  let shown = false;
  let hidden = false;
  return observeElementRect(instance, (rect) => {
    if (rect.height === 0 && shown) {
      hidden = true;
      return;
    }
    shown = rect.height > 0;
    onRect(rect);
    if (shown && hidden) offsetReaders.get(instance)?.();
    hidden = false;
  });
}

/** A hidden scroll area reads as scrolled to the top: its offset counts only while it is shown. */
function observeShownOffset(
  observeElementOffset: Windowing["observeElementOffset"],
  instance: Rows,
  onOffset: (offset: number, isScrolling: boolean) => void,
) {
  const element = instance.scrollElement;
  if (element) offsetReaders.set(instance, () => onOffset(element.scrollTop, false));
  const stop = observeElementOffset(instance, (offset, isScrolling) => {
    if (element && element.clientHeight === 0) return;
    onOffset(offset, isScrolling);
  });
  return () => {
    offsetReaders.delete(instance);
    stop?.();
  };
}

function measureShownRow(
  measureElement: Windowing["measureElement"],
  element: HTMLDivElement,
  entry: ResizeObserverEntry | undefined,
  instance: Rows,
) {
  // A row just drawn is read by the virtualizer's own observer with the frame's layout, before that
  // frame is painted; read here, in the commit that draws the rows, each read would lay the page out.
  const size = entry || typeof ResizeObserver === "undefined" ? measureElement(element, entry, instance) : 0;
  if (size > 0) return size;
  const index = instance.indexFromElement(element);
  return (
    instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index)
  );
}

/**
 * The rows of a long list inside a RefreshList, only those near the visible part drawn: whatever
 * the list's length, the page holds a screen or two of rows, and appending a page costs what its
 * own rows cost. Rows are placed by transform and measured as they are drawn; a row is known by its
 * index, so a list replaced in place keeps the measured sizes until its rows are drawn again. Each row is a list
 * item that tells its position in the whole list, so assistive technology knows how long it is.
 * Until the windowing's code has arrived, the first rows are drawn in flow; the windowing then takes
 * the same row elements over, so nothing on screen is drawn anew.
 */
export function WindowedRows<T>(props: WindowedRowsProps<T>) {
  const loaded = useWindowing(props.items.length > 0);
  if (props.items.length === 0) return props.empty ?? null;
  return <Rows {...props} windowing={loaded} />;
}

const listClass = (base: string, className: string | undefined) =>
  className ? `${base} ${className}` : base;

/** The indexes drawn in flow: the first rows, or every row when the windowing cannot come. */
function inFlow(
  count: number,
  estimateSize: number,
  windowing: Windowing | "unavailable" | undefined,
): number[] {
  const drawn = windowing === "unavailable" ? count : Math.min(count, firstRows(estimateSize));
  return Array.from({ length: drawn }, (_, index) => index);
}

function Rows<T>({
  items,
  estimateSize,
  renderRow,
  className,
  windowing,
}: WindowedRowsProps<T> & { windowing: Windowing | "unavailable" | undefined }) {
  const area = useScrollArea();
  const listRef = useRef<HTMLDivElement | null>(null);
  const offset = useOffsetInArea(listRef, area);
  const virtualizer = useRowWindow(typeof windowing === "object" ? windowing : undefined, listRef, {
    count: items.length,
    getScrollElement: () => area?.scroller ?? null,
    estimateSize: () => estimateSize,
    overscan: OVERSCAN,
    scrollMargin: offset,
  });
  const indexes = virtualizer
    ? virtualizer.getVirtualItems().map((row) => row.index)
    : inFlow(items.length, estimateSize, windowing);
  return (
    <div
      ref={listRef}
      role="list"
      className={listClass(virtualizer ? "windowed-rows" : "windowed-rows in-flow", className)}
    >
      {indexes.map((index) => (
        <div
          // the windowing knows a row by its index too, so its element stays across the switch
          key={index}
          ref={virtualizer?.measureElement}
          data-index={index}
          role="listitem"
          aria-posinset={index + 1}
          aria-setsize={items.length}
          className="windowed-row"
        >
          {renderRow(items[index]!, index)}
        </div>
      ))}
    </div>
  );
}

type WindowOptions = Pick<
  VirtualizerOptions<HTMLElement, HTMLDivElement>,
  "count" | "getScrollElement" | "estimateSize" | "overscan" | "scrollMargin"
>;

/**
 * The windowing of one list once its code is here (null before). A scroll moves the drawn rows by
 * writing their transforms and the list's height directly; the list is drawn again only when the
 * range of rows changes, so scrolling within a range costs no render.
 */
function useRowWindow(
  windowing: Windowing | undefined,
  listRef: RefObject<HTMLDivElement | null>,
  options: WindowOptions,
): Rows | null {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const drawn = useRef<{ start: number; end: number; count: number } | null>(null);
  const instance = useRef<Rows | null>(null);
  const measuring = useRef(false);
  const resolved = (core: Windowing): VirtualizerOptions<HTMLElement, HTMLDivElement> => ({
    ...options,
    scrollToFn: core.elementScroll,
    rangeExtractor: withFirstRow(core.defaultRangeExtractor),
    observeElementRect: (rows, onRect) => observeShownRect(core.observeElementRect, rows, onRect),
    observeElementOffset: (rows, onOffset) => observeShownOffset(core.observeElementOffset, rows, onOffset),
    measureElement: (element, entry, rows) => measureShownRow(core.measureElement, element, entry, rows),
    onChange: (rows, sync) => {
      place(rows, listRef.current);
      if (!rangeMoved(rows, drawn.current)) return;
      // a change found while a row's element is being attached is drawn after that commit
      if (sync && !measuring.current) flushSync(redraw);
      else redraw();
    },
  });
  const start = useRef<
    Pick<VirtualizerOptions<HTMLElement, HTMLDivElement>, "initialRect" | "initialOffset">
  >({});
  if (windowing && !instance.current) {
    // Sized and scrolled as the area is now, the first range holds the rows drawn in flow, which it
    // then keeps instead of drawing them anew. The area is laid out already: this reads no layout.
    const area = options.getScrollElement();
    start.current = {
      initialRect: { width: area?.clientWidth ?? 0, height: area?.clientHeight ?? 0 },
      initialOffset: area?.scrollTop ?? 0,
    };
    const created = new windowing.Virtualizer({ ...resolved(windowing), ...start.current });
    const measure = created.measureElement;
    created.measureElement = (element) => {
      measuring.current = true;
      try {
        measure(element);
      } finally {
        measuring.current = false;
      }
    };
    instance.current = created;
  }
  const rows = instance.current;
  if (rows && windowing) {
    rows.setOptions({ ...resolved(windowing), ...start.current });
    const range = rows.calculateRange();
    drawn.current = range && { start: range.startIndex, end: range.endIndex, count: rows.options.count };
  }
  useLayoutEffect(() => rows?._didMount(), [rows]);
  useLayoutEffect(() => {
    if (!rows) return;
    rows._willUpdate();
    place(rows, listRef.current);
  });
  return rows;
}

function rangeMoved(rows: Rows, drawn: { start: number; end: number; count: number } | null): boolean {
  const range = rows.range;
  return (
    !drawn ||
    range?.startIndex !== drawn.start ||
    range.endIndex !== drawn.end ||
    rows.options.count !== drawn.count
  );
}

/** What was last written to each element: the list's height, a row's place. */
const written = new WeakMap<HTMLElement, number>();

/**
 * Writes the list's height and each drawn row's place where they changed. A scroll moves none of
 * them, and rewriting them on every scroll event would restyle the rows each time.
 */
function place(rows: Rows, list: HTMLDivElement | null): void {
  if (!list) return;
  const height = rows.getTotalSize();
  if (written.get(list) !== height) {
    written.set(list, height);
    list.style.height = `${height}px`;
  }
  for (const item of rows.getVirtualItems()) {
    const element = rows.elementsCache.get(item.key);
    const top = item.start - rows.options.scrollMargin;
    if (!element || written.get(element) === top) continue;
    written.set(element, top);
    element.style.transform = `translate3d(0, ${top}px, 0)`;
  }
}

/**
 * Where the list starts within the scroll area's content (the heading, figures and tab bar above it
 * take that much). Offsets ignore the pull's transform. It is measured again whenever the content
 * changes size, which is when anything above the list can have moved it.
 */
function useOffsetInArea(list: RefObject<HTMLElement | null>, area: ScrollArea | null): number {
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    const element = list.current;
    if (!element || !area) return;
    const measure = () => setOffset(offsetWithin(element, area.content));
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(area.content);
    return () => observer.disconnect();
  }, [list, area]);
  return offset;
}

function offsetWithin(element: HTMLElement, container: HTMLElement): number {
  let top = 0;
  for (let node: HTMLElement | null = element; node && node !== container;) {
    top += node.offsetTop;
    const parent: Element | null = node.offsetParent;
    node = parent instanceof HTMLElement ? parent : null;
  }
  return top;
}
