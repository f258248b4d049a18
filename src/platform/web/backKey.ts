import type { BackKey } from '@/phone/platform';

let holds = 0;

/**
 * While a dialog is open the back key closes it (the dialog hears the same popstate) and the
 * page stays. Returns the release, to call once the dialog has closed.
 */
export function holdBack(): () => void {
  holds += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holds -= 1;
  };
}

/** Whether an open dialog takes the back key (the phone shell asks before going back). */
export const backHeld = (): boolean => holds > 0;

/**
 * The browser's back button as the system back key: one history entry per page above the
 * bottom one, so that back on the entry page or a tab page leaves the app.
 */
export function createWebBackKey(win: Window = window): BackKey {
  let handler: (() => void) | undefined;
  let depth = 0;
  let expectedPops = 0;

  win.addEventListener('popstate', () => {
    if (expectedPops > 0) {
      expectedPops -= 1;
      return;
    }
    if (holds > 0) {
      // The entry the back key took is put back: the page under the dialog keeps its place.
      win.history.pushState({ depth }, '');
      return;
    }
    depth = Math.max(0, depth - 1);
    handler?.();
  });

  return {
    onBack(h) {
      handler = h;
    },
    setDepth(next) {
      if (next > depth) {
        for (; depth < next; depth += 1) win.history.pushState({ depth: depth + 1 }, '');
      } else if (next < depth) {
        expectedPops += 1;
        win.history.go(next - depth);
        depth = next;
      }
    },
  };
}
