import { createElement, lazy, type ComponentType, type LazyExoticComponent, type ReactElement } from "react";

/**
 * A page whose code is a chunk of its own, fetched the first time the page is opened, or earlier by
 * `preload` while the screen that opens it has nothing else to do.
 */
export interface LazyPage<P> {
  /** Starts fetching the code; a failure is left for the next open to report. */
  preload(): void;
  /** Resolves with the page once its code is here; rejects when it cannot be fetched. */
  load(): Promise<ComponentType<P>>;
  /** The page element at once when its code is here already, otherwise undefined. */
  elementNow(props: P): ReactElement | undefined;
  /** The page through React.lazy, for a route that is built at once and shows once its code is here. */
  readonly Component: LazyExoticComponent<ComponentType<P>>;
}

/** Code that can be fetched ahead of its first use. */
export interface Preloadable {
  preload(): void;
}

/** Loads once; after a failure the next call tries again (the network may be back). */
export function cachedLoader<T>(load: () => Promise<T>): () => Promise<T> {
  let loaded: Promise<T> | undefined;
  return () =>
    (loaded ??= load().catch((error: unknown) => {
      loaded = undefined;
      throw error;
    }));
}

export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let component: ComponentType<P> | undefined;
  const get = cachedLoader(() => load().then((c) => (component = c)));
  return {
    preload: () => void get().catch(() => undefined),
    load: get,
    elementNow: (props) => (component ? createElement(component, props) : undefined),
    Component: lazy(() => get().then((c) => ({ default: c }))),
  };
}

/** A part of a screen drawn through React.lazy (under a Suspense boundary) whose code can be fetched ahead. */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
): Preloadable & { Component: LazyExoticComponent<ComponentType<P>> } {
  const get = cachedLoader(load);
  return {
    Component: lazy(() => get().then((component) => ({ default: component }))),
    preload: () => void get().catch(() => undefined),
  };
}

/** Fetches the code of what the user is likely to open next, once the browser is idle. */
export function preloadWhenIdle(pages: readonly Preloadable[], delayMs = 1000): () => void {
  let idle: number | undefined;
  const timer = setTimeout(() => {
    const run = () => pages.forEach((p) => p.preload());
    if (typeof requestIdleCallback === "function") idle = requestIdleCallback(run, { timeout: 3000 });
    else run();
  }, delayMs);
  return () => {
    clearTimeout(timer);
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}
