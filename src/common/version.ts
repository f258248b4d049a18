/**
 * The app's identity: the one place its version is written. Every platform reads it (the web and
 * test platforms directly, the phone builds for their version name and code), so the settings
 * screen and the stores always tell the same version.
 */
export const VERSION_NAME = '1.0.0';
export const VERSION_CODE = 103;
