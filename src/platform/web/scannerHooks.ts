/**
 * The scanner's hook for end-to-end tests, present only in builds made with test hooks (see
 * `TEST_HOOKS`): a test injects the text a scan reads, since a browser under test has no code in
 * front of its camera. Nothing here is reachable in a build without them.
 */
import type { Scanner } from '@/phone/platform';
import type { WebScanner } from './scanner';

export interface ScannerTestHooks {
  /** The open scan reads this text; with none open, the next scan does, without opening the camera. */
  inject(text: string): void;
  /** Scans as a screen would: resolves with the text read, rejects when cancelled. */
  scan(): Promise<string>;
  /** Whether a scan is under way. */
  readonly open: boolean;
}

declare global {
  interface Window {
    __testHooks?: { scanner?: ScannerTestHooks };
  }
}

/** Builds with test hooks: development, or `VITE_TEST_HOOKS=1` at build time (see `.env`). */
export const TEST_HOOKS: boolean = import.meta.env.DEV || import.meta.env.VITE_TEST_HOOKS === '1';

/** The scanner with a test's injected texts in front of it, and the hook on `window.__testHooks.scanner`. */
export function withScannerHooks(load: () => Promise<WebScanner>): Scanner {
  const queued: string[] = [];
  let open = false;

  const scanner: Scanner = {
    async scan() {
      const text = queued.shift();
      if (text !== undefined) return text;
      open = true;
      try {
        return await (await load()).scan();
      } finally {
        open = false;
      }
    },
  };

  const hooks: ScannerTestHooks = {
    inject(text) {
      if (!open) {
        queued.push(text);
        return;
      }
      void load().then((s) => {
        if (!s.answer(text)) queued.push(text);
      });
    },
    scan: () => scanner.scan(),
    get open() {
      return open;
    },
  };
  window.__testHooks = { ...window.__testHooks, scanner: hooks };
  return scanner;
}
