import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
  type RefCallback,
  type RefObject,
} from "react";

/** What the host hands to a guide for drawing one step. Boxes are in screen pixels. */
export interface StepWidgetParams {
  /** Moves to the guide's next step; absent on its last step. */
  onNext?: () => void;
  onFinish: () => void;
  screenSize: { width: number; height: number };
  /** The highlighted box: the target grown by the host's padding, so content placed beside it never covers the cut-out. */
  size: { width: number; height: number };
  offset: { x: number; y: number };
  order: number;
}

/** A guide as the host sees it: steps are grouped by `preferencesKey`, and each draws its own content. */
export interface DiscoveryGuide {
  readonly preferencesKey: string;
  overlayBuilder(params: StepWidgetParams): ReactNode;
  show(host: FeatureDiscoveryController | null): unknown;
}

interface Registration {
  readonly order: number;
  readonly guide: DiscoveryGuide;
  readonly element: Element;
}

interface Pending {
  readonly guide: DiscoveryGuide;
  readonly onStarted?: () => void;
}

/** The step on screen now. */
export interface ActiveStep {
  readonly guide: DiscoveryGuide;
  readonly order: number;
  readonly element: Element;
  readonly isLast: boolean;
}

/**
 * The numbered steps that screens register, and the one sequence that runs at a time. A sequence is
 * one guide's registered steps in step-number order; starting a guide while another one runs queues
 * it, so two guides never fight over the mask. Kept outside React so that registering a step or
 * moving on never re-renders the screens around it.
 */
export class FeatureDiscoveryController {
  private readonly registry = new Map<number, Registration>();
  private readonly queue: Pending[] = [];
  private current: { guide: DiscoveryGuide; order: number } | null = null;
  private readonly listeners = new Set<() => void>();
  private version = 0;
  private cached: ActiveStep | null = null;
  private cachedAt = -1;

  readonly subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => {
      this.listeners.delete(l);
    };
  };

  readonly getVersion = () => this.version;

  /** Registers `element` as step `order` of `guide`; the returned function takes it back. */
  register(order: number, guide: DiscoveryGuide, element: Element): () => void {
    const registration: Registration = { order, guide, element };
    this.registry.set(order, registration);
    this.notify();
    return () => {
      if (this.registry.get(order) !== registration) return;
      this.registry.delete(order);
      this.notify();
      // a re-render may register a new element for the same step in the same commit
      if (this.current?.order === order) queueMicrotask(() => this.skipIfGone());
    };
  }

  /**
   * Runs `guide`'s registered steps, now or after the sequence on screen. `onStarted` runs when its
   * first step shows; a guide without registered steps by then never starts.
   */
  start(guide: DiscoveryGuide, onStarted?: () => void): void {
    const key = guide.preferencesKey;
    if (this.current?.guide.preferencesKey === key) return;
    if (this.queue.some((p) => p.guide.preferencesKey === key)) return;
    this.queue.push({ guide, onStarted });
    if (!this.current) this.runQueue();
  }

  /** The step on screen now; the same object until the next change, so it can key effects. */
  get activeStep(): ActiveStep | null {
    if (this.cachedAt !== this.version) {
      this.cached = this.computeActiveStep();
      this.cachedAt = this.version;
    }
    return this.cached;
  }

  private computeActiveStep(): ActiveStep | null {
    const current = this.current;
    if (!current) return null;
    const registration = this.registry.get(current.order);
    if (!registration || !sameGuide(registration.guide, current.guide)) return null;
    return {
      guide: registration.guide,
      order: current.order,
      element: registration.element,
      isLast: this.nextOrder(current.guide, current.order) === undefined,
    };
  }

  /** Moves on from step `order` of the guide; a late second tap on the same step does nothing. */
  next(guideKey: string, order: number): void {
    if (!this.isAt(guideKey, order) || !this.current) return;
    const next = this.nextOrder(this.current.guide, order);
    if (next === undefined) {
      this.finishCurrent();
      return;
    }
    this.current = { guide: this.current.guide, order: next };
    this.notify();
  }

  finish(guideKey: string, order: number): void {
    if (this.isAt(guideKey, order)) this.finishCurrent();
  }

  private isAt(guideKey: string, order: number): boolean {
    return this.current?.guide.preferencesKey === guideKey && this.current.order === order;
  }

  private finishCurrent(): void {
    this.current = null;
    this.runQueue();
  }

  private runQueue(): void {
    for (let pending = this.queue.shift(); pending; pending = this.queue.shift()) {
      const first = this.nextOrder(pending.guide, -Infinity);
      if (first === undefined) continue;
      this.current = { guide: pending.guide, order: first };
      this.notify();
      pending.onStarted?.();
      return;
    }
    this.notify();
  }

  private skipIfGone(): void {
    const current = this.current;
    if (!current) return;
    const registration = this.registry.get(current.order);
    if (registration && sameGuide(registration.guide, current.guide)) return;
    this.next(current.guide.preferencesKey, current.order);
  }

  private nextOrder(guide: DiscoveryGuide, after: number): number | undefined {
    let best: number | undefined;
    for (const r of this.registry.values()) {
      if (r.order <= after || !sameGuide(r.guide, guide)) continue;
      if (best === undefined || r.order < best) best = r.order;
    }
    return best;
  }

  private notify(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }
}

function sameGuide(a: DiscoveryGuide, b: DiscoveryGuide): boolean {
  return a.preferencesKey === b.preferencesKey;
}

const FeatureDiscoveryContext = createContext<FeatureDiscoveryController | null>(null);

/** The host that encloses the calling screen, or null outside one (the guides then stay silent). */
export function useFeatureDiscovery(): FeatureDiscoveryController | null {
  return useContext(FeatureDiscoveryContext);
}

/**
 * A callback ref that registers its element as step `order` of `guide` while it is mounted. With
 * `showOnRegister`, the guide is asked to show itself when the step first registers. Keep `guide`
 * the same object across renders (in state), or the step registers anew on every render.
 */
export function useGuideStep<T extends Element = HTMLElement>(
  order: number,
  guide: DiscoveryGuide,
  options: { showOnRegister?: boolean } = {},
): RefCallback<T> {
  const host = useFeatureDiscovery();
  const asked = useRef(false);
  const showOnRegister = options.showOnRegister ?? false;
  return useCallback(
    (element: T | null) => {
      if (!host || !element) return;
      const unregister = host.register(order, guide, element);
      if (showOnRegister && !asked.current) {
        asked.current = true;
        void guide.show(host);
      }
      return unregister;
    },
    [host, order, guide, showOnRegister],
  );
}

export interface GuideStepProps {
  order: number;
  guide: DiscoveryGuide;
  showOnRegister?: boolean;
  style?: CSSProperties;
  children: ReactNode;
}

/** Makes its content step `order` of `guide`: a plain block around the content is the target. */
export function GuideStep({ order, guide, showOnRegister, style, children }: GuideStepProps) {
  const ref = useGuideStep<HTMLDivElement>(order, guide, { showOnRegister });
  return (
    <div ref={ref} style={style}>
      {children}
    </div>
  );
}

export interface FeatureDiscoveryProps {
  /** Space between the target and the edge of the cut-out. */
  padding?: number;
  radius?: number;
  maskColor?: string;
  /** Milliseconds of the fades and of the cut-out's move from one step to the next. */
  duration?: number;
  children: ReactNode;
}

/**
 * Hosts the guide steps of the screens inside it: while a step runs, everything darkens except a
 * cut-out around its target, and only the step's own content takes taps.
 */
export function FeatureDiscovery({
  padding = 8,
  radius = 4,
  maskColor = "rgba(0, 0, 0, 0.6)",
  duration = 300,
  children,
}: FeatureDiscoveryProps) {
  const [controller] = useState(() => new FeatureDiscoveryController());
  const pageRef = useRef<HTMLDivElement>(null);
  return (
    <FeatureDiscoveryContext.Provider value={controller}>
      <div ref={pageRef} style={{ height: "100%" }}>
        {children}
      </div>
      <GuideOverlay
        controller={controller}
        pageRef={pageRef}
        padding={padding}
        radius={radius}
        maskColor={maskColor}
        duration={duration}
      />
    </FeatureDiscoveryContext.Provider>
  );
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What the overlay draws; it outlives its step while the overlay fades out. */
interface Frame {
  readonly step: ActiveStep;
  readonly key: string;
  readonly box: Box;
  readonly screen: { width: number; height: number };
  /** The target is not laid out (a hidden tab): the step waits without blocking the screen. */
  readonly hidden: boolean;
  /** Until when the cut-out eases towards the box instead of jumping to it. */
  readonly glideUntil: number;
  readonly glide: boolean;
}

interface OverlayProps {
  controller: FeatureDiscoveryController;
  pageRef: RefObject<HTMLDivElement | null>;
  padding: number;
  radius: number;
  maskColor: string;
  duration: number;
}

function stepKey(step: ActiveStep): string {
  return `${step.guide.preferencesKey}:${step.order}`;
}

function GuideOverlay({ controller, pageRef, padding, radius, maskColor, duration }: OverlayProps) {
  useSyncExternalStore(controller.subscribe, controller.getVersion);
  const step = controller.activeStep;
  const rootRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const frame = useFollowedFrame(step, rootRef, pageRef, padding, duration);
  // A new step is drawn once with the last frame before its own measurement replaces it, before
  // any paint; judging it by its own frame only keeps the mask from dipping between two steps.
  const live = step !== null && frame !== null && !(frame.hidden && frame.key === stepKey(step));
  const liveKey = live ? stepKey(step) : null;

  useEffect(() => {
    const page = pageRef.current;
    page?.toggleAttribute("inert", liveKey !== null);
    if (liveKey !== null) contentRef.current?.querySelector("button")?.focus({ preventScroll: true });
  }, [liveKey, pageRef]);

  const shown = frame && (live ? step : frame.step);
  return (
    <div
      ref={rootRef}
      data-testid="guide-overlay"
      role={live ? "dialog" : undefined}
      aria-modal={live ? true : undefined}
      aria-hidden={!live}
      // a tap on the mask must not reach the screen below, nor close the guide
      onClick={(e) => e.stopPropagation()}
      style={{
        position: "fixed",
        inset: 0,
        zIndex: 1000,
        overflow: "hidden",
        touchAction: "none",
        pointerEvents: live ? "auto" : "none",
        opacity: live ? 1 : 0,
        visibility: live ? "inherit" : "hidden",
        transition: `opacity ${duration}ms ease, visibility 0s linear ${live ? 0 : duration}ms`,
      }}
    >
      {frame && shown && (
        <>
          <div
            data-testid="guide-highlight"
            style={{
              position: "absolute",
              left: 0,
              top: 0,
              width: frame.box.width,
              height: frame.box.height,
              transform: `translate(${frame.box.x}px, ${frame.box.y}px)`,
              borderRadius: radius,
              boxShadow: `0 0 0 200vmax ${maskColor}`,
              transition: frame.glide
                ? `transform ${duration}ms ease, width ${duration}ms ease, height ${duration}ms ease`
                : "none",
            }}
          />
          <div
            key={frame.key}
            ref={contentRef}
            style={{ position: "absolute", inset: 0, animation: `velnor-fade-in ${duration}ms ease-out` }}
          >
            {shown.guide.overlayBuilder(paramsOf(controller, shown, frame))}
          </div>
        </>
      )}
    </div>
  );
}

function paramsOf(controller: FeatureDiscoveryController, step: ActiveStep, frame: Frame): StepWidgetParams {
  const key = step.guide.preferencesKey;
  return {
    onNext: step.isLast ? undefined : () => controller.next(key, step.order),
    onFinish: () => controller.finish(key, step.order),
    screenSize: frame.screen,
    size: { width: frame.box.width, height: frame.box.height },
    offset: { x: frame.box.x, y: frame.box.y },
    order: step.order,
  };
}

/**
 * Measures the step's target whenever something may have moved it: its own size, the page's layout,
 * any scroll (captured, so nested scrollers count), the window, images loading. Each burst of changes
 * costs one measurement in the next animation frame, and only the overlay re-renders, and only when
 * the box really moved.
 */
function useFollowedFrame(
  step: ActiveStep | null,
  rootRef: RefObject<HTMLDivElement | null>,
  pageRef: RefObject<HTMLDivElement | null>,
  padding: number,
  duration: number,
): Frame | null {
  const [frame, setFrame] = useState<Frame | null>(null);
  // when a step was last on screen: a step that follows soon after glides there from the last one
  const lastLive = useRef(Number.NEGATIVE_INFINITY);

  useLayoutEffect(() => {
    const root = rootRef.current;
    if (!step || !root) return;
    const measure = () => {
      const next = measureFrame(step, root, padding);
      const now = performance.now();
      setFrame((prev) => {
        const glideUntil = glideUntilOf(prev, next.key, now, lastLive.current, duration);
        const candidate: Frame = { ...next, glideUntil, glide: now < glideUntil };
        return prev && sameFrame(prev, candidate) ? prev : candidate;
      });
    };
    bringIntoView(step.element, root);
    measure();
    return watchLayout(step.element, pageRef.current, measure);
  }, [step, rootRef, pageRef, padding, duration]);

  // after the measurement above, so that it still sees when the previous step was last shown
  useLayoutEffect(() => {
    if (step) lastLive.current = performance.now();
  });

  return frame;
}

/** A step that follows one still (or just) on screen eases there; a fresh start appears in place. */
function glideUntilOf(
  prev: Frame | null,
  key: string,
  now: number,
  lastLive: number,
  duration: number,
): number {
  if (prev === null) return 0;
  if (prev.key === key) return prev.glideUntil;
  return now - lastLive < duration ? now + duration : 0;
}

function measureFrame(step: ActiveStep, root: Element, padding: number): Omit<Frame, "glideUntil" | "glide"> {
  const screen = root.getBoundingClientRect();
  const r = step.element.getBoundingClientRect();
  const hidden = r.width === 0 && r.height === 0;
  return {
    step,
    key: stepKey(step),
    hidden,
    screen: { width: screen.width, height: screen.height },
    box: {
      x: r.left - screen.left - padding,
      y: r.top - screen.top - padding,
      width: r.width + 2 * padding,
      height: r.height + 2 * padding,
    },
  };
}

function sameFrame(a: Frame, b: Frame): boolean {
  return (
    a.step === b.step &&
    a.key === b.key &&
    a.hidden === b.hidden &&
    a.glideUntil === b.glideUntil &&
    a.glide === b.glide &&
    a.screen.width === b.screen.width &&
    a.screen.height === b.screen.height &&
    a.box.x === b.box.x &&
    a.box.y === b.box.y &&
    a.box.width === b.box.width &&
    a.box.height === b.box.height
  );
}

/** A step whose target lies outside the screen would explain nothing: scroll it in first. */
function bringIntoView(element: Element, root: Element): void {
  const r = element.getBoundingClientRect();
  const screen = root.getBoundingClientRect();
  if (r.width === 0 && r.height === 0) return;
  if (r.top >= screen.top && r.bottom <= screen.bottom) return;
  element.scrollIntoView?.({ block: "nearest", inline: "nearest" });
}

function watchLayout(element: Element, page: Element | null, measure: () => void): () => void {
  let frameId = 0;
  const schedule = () => {
    if (frameId !== 0) return;
    frameId = requestAnimationFrame(() => {
      frameId = 0;
      measure();
    });
  };
  const resize = typeof ResizeObserver === "function" ? new ResizeObserver(schedule) : null;
  resize?.observe(element);
  if (page) resize?.observe(page);
  // content above the target (figures, a loaded list) moves it without resizing it
  const mutations = typeof MutationObserver === "function" ? new MutationObserver(schedule) : null;
  if (page)
    mutations?.observe(page, { subtree: true, childList: true, attributes: true, characterData: true });
  const captured = ["load", "transitionend", "animationend"] as const;
  window.addEventListener("scroll", schedule, { capture: true, passive: true });
  window.addEventListener("resize", schedule);
  for (const type of captured) page?.addEventListener(type, schedule, true);
  return () => {
    if (frameId !== 0) cancelAnimationFrame(frameId);
    resize?.disconnect();
    mutations?.disconnect();
    window.removeEventListener("scroll", schedule, { capture: true });
    window.removeEventListener("resize", schedule);
    for (const type of captured) page?.removeEventListener(type, schedule, true);
  };
}
