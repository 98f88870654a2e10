// What the build writes in front of the worker's source (build/service_worker_plugin.ts).

/** The files a start needs, fetched on install. */
declare const APP_SHELL: string[];
/** Every other file of the app, fetched once the page says its start is over. */
declare const APP_REST: readonly string[];
/** One version for the whole build: a new build gets a new shell cache. */
declare const SHELL_VERSION: string;
declare const PICTURE_CACHE: typeof import("./picture_cache").PICTURE_CACHE;
