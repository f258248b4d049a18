/** Requests, downloads and sockets time out after this, unless a call sets its own. */
export const REQUEST_TIMEOUT_MS = 60000;
/** The image upload sets its own. */
export const UPLOAD_TIMEOUT_MS = 30000;
/** The settings file beside the app; past this the build-time defaults hold. */
export const SETTINGS_TIMEOUT_MS = 2000;
