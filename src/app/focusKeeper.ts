/**
 * The focus never falls to the page's body. When the control that had it goes away (a step of a
 * screen swapped for the next, a row redrawn, a button hidden once used), the browser leaves the
 * focus on the body, where the next Tab starts again from the top and a screen reader says
 * nothing: it goes instead to the open sheet, or else to the heading of the screen on top.
 */
export function keepFocus(doc: Document): () => void {
  let last: HTMLElement | null = null;
  const focused = (e: FocusEvent) => {
    if (e.target instanceof HTMLElement && e.target !== doc.body) last = e.target;
  };
  // A tap beside every control lets go of the focus on purpose.
  const tapped = () => {
    last = null;
  };
  const check = () => {
    const active = doc.activeElement;
    if (active && active !== doc.body) return;
    if (!last || (last.isConnected && last.getClientRects().length > 0)) return;
    last = null;
    // The open sheet (the last one drawn is on top), else the screen's heading, else the screen.
    const sheets = doc.querySelectorAll<HTMLElement>('[aria-modal="true"]');
    const target = sheets[sheets.length - 1] ?? doc.querySelector<HTMLElement>('main:not([aria-hidden="true"]) h1') ?? doc.querySelector<HTMLElement>('main:not([aria-hidden="true"])');
    if (!target) return;
    if (!target.hasAttribute('tabindex')) target.tabIndex = -1;
    target.focus({ preventScroll: true });
  };
  const watcher = new MutationObserver(check);
  watcher.observe(doc.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['class', 'style', 'hidden'] });
  doc.addEventListener('pointerdown', tapped, true);
  doc.addEventListener('focusin', focused);
  return () => {
    watcher.disconnect();
    doc.removeEventListener('pointerdown', tapped, true);
    doc.removeEventListener('focusin', focused);
  };
}
