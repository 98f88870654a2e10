import type { LazyPage, Preloadable } from "./lazy_page";

/**
 * Route name → the arguments its page takes. Empty here: the app's route table (src/app/routes.ts)
 * fills it in by declaration merging, so a screen opens any page by name with type-checked arguments
 * without importing the page, its feature or the table.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by declaration merging
export interface RouteArguments {}

export type RouteName = keyof RouteArguments & string;

/** The sign-in page: opened by a sign-out and by an expired token from anywhere. */
export const SIGN_IN_ROUTE = "/SignIn";

/** Every route name with the lazily loaded page it opens. */
export type RouteTable = { readonly [K in RouteName]: LazyPage<RouteArguments[K]> };

/** The arguments of each page of a table: what its page component takes. */
export type ArgumentsOf<T> = { [K in keyof T]: T[K] extends LazyPage<infer P> ? P : never };

let table: RouteTable | undefined;

/** Installed once by the app's entry, before the first route is built. */
export function registerRoutes(routes: RouteTable): void {
  table = routes;
}

/** The page behind a route name. */
export function routePage<K extends RouteName>(name: K): LazyPage<RouteArguments[K]> {
  if (!table) throw new Error(`Routes: the route table is not registered (looking up ${name})`);
  return table[name];
}

/** The code of named pages, to fetch ahead while the screen that opens them is idle. */
export function preloadableRoutes(...names: RouteName[]): Preloadable[] {
  return names.map((name) => ({ preload: () => routePage(name).preload() }));
}
