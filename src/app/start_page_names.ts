/**
 * The names the build writes into index.html and the page's first script and the entry read there
 * (build/start_ahead_plugin.ts, build/preload_plugin.ts).
 */

/** The meta tag that names the API base: outside the script, so that the script's hash holds for any base. */
export const API_BASE_META = "velnor-api-base";

/** The script itself, told apart from any other by this id. */
export const START_AHEAD_SCRIPT_ID = "start-ahead";

/** The templates of the files every start needs, and of the main page's, which a signed-in start opens first. */
export const STARTUP_FILES_ID = "startup-files";
export const SIGNED_IN_FILES_ID = "signed-in-files";
