import type { BackKey } from '../platform';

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
