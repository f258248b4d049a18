/** Requests, downloads and sockets time out after this, unless a call sets its own. */
export const REQUEST_TIMEOUT_MS = 60000;
/** The image upload sets its own. */
export const UPLOAD_TIMEOUT_MS = 30000;
/** The settings file beside the app; past this the build-time defaults hold. */
export const SETTINGS_TIMEOUT_MS = 2000;
/**
 * A page that waits for its first requests (`wait` of its prefetch) is shown once their answers
 * are in, or after this at the latest: one drawing with its content instead of an empty screen
 * and a second drawing right after.
 */
export const FIRST_ANSWERS_WAIT_MS = 100;
