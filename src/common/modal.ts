/**
 * Sheets and dialogs as modal layers over the document. While one is open the focus stays inside
 * it (Tab and Shift+Tab go round its controls), everything else is inert and out of the
 * accessibility tree, and Escape does what its cancel does; when it closes, the focus goes back
 * to the control that opened it. Layers stack: a confirm dialog over a sheet is the one that
 * counts until it closes. The sheets of the views and the platform's own dialogs both open here.
 */

export interface ModalOptions {
  /** What Escape does: the layer's own cancel (it closes the layer through its own road). */
  cancel: () => void;
  /** The control that opened it; by default the one with the focus now. */
  opener?: Element | null;
}

export interface ModalHandle {
  /** The layer stands still: a keyboard user's focus goes to its first control (or `selector`'s). */
  settled(selector?: string): void;
  /** Takes the layer down and gives the focus back to its opener. */
  close(): void;
}

interface Layer {
  el: HTMLElement;
  cancel: () => void;
  opener: HTMLElement | null;
  /** Opened from the keyboard: the focus ring is showing, so the first control takes the focus. */
  byKeyboard: boolean;
}

/** Left alone under a layer: toasts and other live lines, which must still be heard. */
const KEPT = '.van-toast, [aria-live], [role="status"], [role="alert"], script, style, link, template';
const CONTROLS = 'button, a[href], input, select, textarea, summary, [tabindex]';
/** The screen on top and its heading (the page host is the one visible `main`). */
const SCREEN_HEADING = 'main:not([aria-hidden="true"]) h1';

const layers: Layer[] = [];
let inerted: HTMLElement[] = [];

/**
 * The control last focused, and the tab stop before it on its screen: a control that opens a
 * sheet may be gone by the time the sheet is up (the login's "获取验证码" turns into its
 * countdown), and then the focus comes back to where it stood.
 */
type Focused = { el: HTMLElement; before: HTMLElement | null };
let lastFocused: Focused | undefined;
let focusedBefore: Focused | undefined;
if (typeof document !== 'undefined') {
  document.addEventListener('focusin', (e) => {
    const el = e.target;
    if (!(el instanceof HTMLElement) || el === document.body || layers.some((l) => l.el.contains(el))) return;
    const scope = el.closest<HTMLElement>('main, [role="dialog"]') ?? document.body;
    const stops = [...scope.querySelectorAll<HTMLElement>(CONTROLS)].filter(reachable);
    focusedBefore = lastFocused;
    lastFocused = { el, before: stops[stops.indexOf(el) - 1] ?? null };
  });
}

/** Where the focus landed when its control went away: the body, a screen or its heading. */
const LANDING = 'main[tabindex="-1"], h1[tabindex="-1"]';

function openerFrom(doc: Document, el: HTMLElement, given: Element | null | undefined): HTMLElement | null {
  const from = given === undefined ? doc.activeElement : given;
  const landed = !(from instanceof HTMLElement) || from === doc.body || from.matches(LANDING);
  if (!landed && !el.contains(from)) return from as HTMLElement;
  const gone = [lastFocused, focusedBefore].find((f) => f && !f.el.isConnected);
  if (gone?.before?.isConnected) return gone.before;
  return from instanceof HTMLElement && from !== doc.body && !el.contains(from) ? from : null;
}

/** A tab stop of the browser's own order (a control marked aria-disabled is still one). */
function reachable(el: HTMLElement): boolean {
  if (el.matches(':disabled, [inert] *') || el.tabIndex < 0) return false;
  return el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden';
}

/** A control that does something when pressed. */
function usable(el: HTMLElement): boolean {
  return reachable(el) && !el.matches('[aria-disabled="true"]');
}

function stopsOf(el: HTMLElement): HTMLElement[] {
  return [...el.querySelectorAll<HTMLElement>(CONTROLS)].filter(reachable);
}

/** Vant draws a pop-up's overlay just before it: the scrim that closes it on a tap stays live. */
function overlayOf(el: HTMLElement): Element | null {
  const before = el.previousElementSibling;
  return before?.classList.contains('van-overlay') ? before : null;
}

/** Everything beside the layer's element and beside each of its ancestors becomes inert. */
function shut(layer: Layer): void {
  const keep = overlayOf(layer.el);
  for (let node: HTMLElement = layer.el; node.parentElement && node !== node.ownerDocument.body; node = node.parentElement) {
    for (const sibling of node.parentElement.children) {
      if (sibling === node || sibling === keep || !(sibling instanceof HTMLElement)) continue;
      if (sibling.inert || sibling.matches(KEPT)) continue;
      sibling.inert = true;
      inerted.push(sibling);
    }
  }
}

function refresh(): void {
  for (const el of inerted) el.inert = false;
  inerted = [];
  const top = layers.at(-1);
  if (top) shut(top);
}

function onKey(e: KeyboardEvent): void {
  const top = layers.at(-1);
  if (!top || e.altKey || e.ctrlKey || e.metaKey) return;
  if (e.key === 'Escape') {
    e.preventDefault();
    e.stopPropagation();
    if (!e.repeat) top.cancel();
    return;
  }
  if (e.key !== 'Tab') return;
  const stops = stopsOf(top.el);
  const at = stops.indexOf(e.target as HTMLElement);
  // Inside, the browser moves along; only at an end, or from outside the stops, it goes round.
  // (From the body, where a control that blurred itself left the focus, the browser goes on from it.)
  if (e.target === top.el.ownerDocument.body) return;
  const outside = at < 0 && (e.target === top.el || !top.el.contains(e.target as Node));
  const next = e.shiftKey ? (at === 0 || outside ? stops.at(-1) : undefined) : at === stops.length - 1 || outside ? stops[0] : undefined;
  if (stops.length === 0) {
    e.preventDefault();
    top.el.focus({ preventScroll: true });
  } else if (next) {
    e.preventDefault();
    next.focus({ preventScroll: true });
  }
}

function focusLost(doc: Document, layer: Layer): boolean {
  const active = doc.activeElement;
  return !active || active === doc.body || layer.el.contains(active) || !!active.closest('[inert]');
}

/** Opens a layer on `el`, the element with role dialog that holds the sheet or dialog. */
export function openModal(el: HTMLElement, options: ModalOptions): ModalHandle {
  const doc = el.ownerDocument;
  const opener = openerFrom(doc, el, options.opener);
  // The ring shows on the opener, or the member moves by Tab (the shell marks the root so).
  const byKeyboard = !!opener?.matches(':focus-visible') || doc.documentElement.hasAttribute('data-keyboard');
  const layer: Layer = { el, cancel: options.cancel, opener, byKeyboard };
  if (layers.length === 0) doc.addEventListener('keydown', onKey, true);
  layers.push(layer);
  el.setAttribute('aria-modal', 'true');
  if (!el.hasAttribute('tabindex')) el.tabIndex = -1;
  refresh();
  if (!el.contains(doc.activeElement)) el.focus({ preventScroll: true });
  let open = true;
  return {
    settled(selector = CONTROLS) {
      if (!open || !layer.byKeyboard) return;
      const active = doc.activeElement;
      if (active !== el && active !== doc.body && el.contains(active)) return;
      const first = [...el.querySelectorAll<HTMLElement>(selector)].find(usable);
      first?.focus({ preventScroll: true });
    },
    close() {
      if (!open) return;
      open = false;
      const lost = focusLost(doc, layer);
      layers.splice(layers.indexOf(layer), 1);
      if (layers.length === 0) doc.removeEventListener('keydown', onKey, true);
      el.removeAttribute('aria-modal');
      refresh();
      if (!lost) return;
      layer.opener?.focus({ preventScroll: true });
      if (!focusLost(doc, layer)) return;
      // The opener has gone (its screen was left, its row redrawn): the screen's heading takes it.
      const under = layers.at(-1)?.el ?? doc.querySelector<HTMLElement>(SCREEN_HEADING);
      under?.focus({ preventScroll: true });
    },
  };
}
