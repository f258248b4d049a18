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

function usable(el: HTMLElement): boolean {
  if (el.matches(':disabled, [aria-disabled="true"], [inert] *') || el.tabIndex < 0) return false;
  return el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden';
}

function stopsOf(el: HTMLElement): HTMLElement[] {
  return [...el.querySelectorAll<HTMLElement>(CONTROLS)].filter(usable);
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
  const next = e.shiftKey ? (at <= 0 ? stops.at(-1) : undefined) : at < 0 || at === stops.length - 1 ? stops[0] : undefined;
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
  const from = options.opener === undefined ? doc.activeElement : options.opener;
  const opener = from instanceof HTMLElement && from !== doc.body && !el.contains(from) ? from : null;
  const layer: Layer = { el, cancel: options.cancel, opener, byKeyboard: !!opener?.matches(':focus-visible') };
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

/** The layers open now, top last (for tests). */
export function openModals(): readonly HTMLElement[] {
  return layers.map((l) => l.el);
}
