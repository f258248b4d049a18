/**
 * The one place every fault inside the app is reported: an exception in a page's code, a start
 * that failed, a page's code that could not be loaded, an error no one caught. It keeps the last
 * few (a support screen or a test reads them) and writes each to the console once; a listener
 * may pass them on. A fault's text is its error's, never a request's headers or the token.
 */

export type FaultKind = 'page' | 'view' | 'start' | 'chunk' | 'uncaught';

export interface Fault {
  kind: FaultKind;
  /** The page or the step where it happened. */
  where: string;
  message: string;
}

/** Faults kept; the oldest go first. */
const KEPT = 20;
const kept: Fault[] = [];
const listeners = new Set<(fault: Fault) => void>();

function messageOf(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return typeof error === 'string' ? error : String(error);
}

export function reportFault(kind: FaultKind, where: string, error: unknown): void {
  const fault: Fault = { kind, where, message: messageOf(error) };
  kept.push(fault);
  if (kept.length > KEPT) kept.shift();
  console.error(`[${kind}] ${where}`, error);
  for (const listener of listeners) {
    try {
      listener(fault);
    } catch {
      // A listener's own fault is not reported again: that would never end.
    }
  }
}

/** The faults reported lately, oldest first. */
export function recentFaults(): readonly Fault[] {
  return [...kept];
}

/** Calls `listener` with every later fault; returns the way to stop. */
export function onFault(listener: (fault: Fault) => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}
