/** A day in milliseconds, for stepping through days counted on the service's fixed time zone. */
export const DAY_MS = 24 * 60 * 60 * 1000;
