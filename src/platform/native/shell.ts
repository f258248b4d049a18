/**
 * Whether the page runs inside the phone shell. The shell's bridge defines `window.Capacitor`
 * before any page script runs, so this needs no import and the browser's first chunk stays as it is.
 */
export function insidePhoneShell(win: { Capacitor?: { isNativePlatform?: () => boolean } } = globalThis as never): boolean {
  try {
    return win.Capacitor?.isNativePlatform?.() === true;
  } catch {
    return false;
  }
}
