/**
 * A screen that comes on top says so: the window title names it (by its one h1) and the focus
 * moves to that heading, so a screen reader reads the new screen and the next Tab starts at its
 * top; a screen the member comes back to gives the focus back to the control they left it on.
 * The focus stays where it is when it is already on the screen or in an open sheet.
 */

let appName: string | undefined;

/** The window title of a screen named `name`. */
export function screenTitle(name: string, app: string): string {
  return name ? `${name} - ${app}` : app;
}

function focusStaysPut(host: HTMLElement): boolean {
  const active = host.ownerDocument.activeElement;
  if (!active || active === host.ownerDocument.body || active === host) return false;
  return host.contains(active) || !!active.closest('[aria-modal="true"]');
}

function take(el: HTMLElement): boolean {
  if (!el.hasAttribute('tabindex')) el.tabIndex = -1;
  el.focus({ preventScroll: true });
  return el.ownerDocument.activeElement === el;
}

/**
 * Called as `host` (the screen's `main`) comes on top; `back` is the control to give the focus
 * back to, if any. Returns the way to stop waiting for a heading not drawn yet.
 */
export function arrive(host: HTMLElement, back: HTMLElement | null): () => void {
  const doc = host.ownerDocument;
  appName ??= doc.title;
  const app = appName;
  const settle = (heading: HTMLElement) => {
    doc.title = screenTitle(heading.textContent?.trim() ?? '', app);
    if (focusStaysPut(host) && doc.activeElement !== heading) return;
    if (back && back.isConnected && host.contains(back) && take(back)) return;
    take(heading);
  };
  const heading = host.querySelector<HTMLElement>('h1');
  if (heading) {
    settle(heading);
    return () => undefined;
  }
  // Until its heading is drawn the screen itself holds the focus, never the page's body.
  doc.title = app;
  if (!focusStaysPut(host)) {
    if (!(back && back.isConnected && host.contains(back) && take(back))) take(host);
  }
  const watcher = new MutationObserver(() => {
    const h = host.querySelector<HTMLElement>('h1');
    if (!h) return;
    watcher.disconnect();
    const active = doc.activeElement;
    doc.title = screenTitle(h.textContent?.trim() ?? '', app);
    if (!active || active === doc.body || active === host) take(h);
  });
  watcher.observe(host, { childList: true, subtree: true });
  return () => watcher.disconnect();
}

/** The control inside `host` that has the focus as the screen is covered, to come back to. */
export function leave(host: HTMLElement): HTMLElement | null {
  const active = host.ownerDocument.activeElement;
  return active instanceof HTMLElement && active !== host && host.contains(active) && active.tagName !== 'H1' ? active : null;
}
