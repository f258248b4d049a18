/**
 * The app's own full-screen pickers (camera, album, scanner, share sheet, web view) send the
 * shell to the background and back. That return is not the user coming back from another app,
 * so it must not show the page again: a page would reload under a half-finished edit.
 */
export interface Away {
  /** Runs one of the app's own pickers; returns from it are not resumes. */
  during<T>(work: () => Promise<T>): Promise<T>;
  /** Whether a return to the front now belongs to one of those pickers. */
  quiet(): boolean;
}

// The shell may report the return a little after the picker's answer has arrived.
const SETTLE_MS = 1500;

export function createAway(now: () => number = Date.now): Away {
  let open = 0;
  let until = 0;
  return {
    async during(work) {
      open += 1;
      try {
        return await work();
      } finally {
        open -= 1;
        until = now() + SETTLE_MS;
      }
    },
    quiet: () => open > 0 || now() < until,
  };
}
