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

/** What the heading says: its text, or the words of a picture that stands for it (a drawn title). */
function headingName(h: HTMLElement | null): string {
  if (!h) return '';
  const text = h.getAttribute('aria-label') ?? h.textContent?.trim() ?? '';
  return text || [...h.querySelectorAll('img[alt]')].map((img) => img.getAttribute('alt') ?? '').join('');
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
 * back to, if any. Returns the way to stop following the screen (its heading may be drawn, or
 * change its words, after the screen first shows).
 */
export function arrive(host: HTMLElement, back: HTMLElement | null): () => void {
  const doc = host.ownerDocument;
  appName ??= doc.title;
  const app = appName;
  let heading: HTMLElement | null = null;
  const name = () => {
    const title = screenTitle(headingName(heading), app);
    if (doc.title !== title) doc.title = title;
  };
  const goBack = () => !!back && back.isConnected && host.contains(back) && take(back);
  // The screen's heading may come after it (a title from the answer) or be swapped for another
  // (a result known): the title follows it while the screen is on top.
  const follow = () => {
    const h = host.querySelector<HTMLElement>('h1');
    if (h && !heading) {
      heading = h;
      const active = doc.activeElement;
      if (!active || active === doc.body || active === host) take(h);
    }
    heading = h ?? heading;
    name();
  };
  const watcher = new MutationObserver(follow);
  // Once the screen's frame is drawn rather than in the task that made it: moving the focus has the
  // browser lay the page out on the spot, which would add the whole layout to that task (at start,
  // the app's mount); after the frame the layout is done and the move costs next to nothing.
  // Whether it moves is decided now, as the screen comes: meanwhile the focus keeper may have
  // parked a focus that fell with the screen left on this one's heading. A sheet that opened
  // meanwhile keeps it.
  const move = !focusStaysPut(host);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(settle);
  });
  const settle = () => {
    heading = host.querySelector<HTMLElement>('h1');
    name();
    if (move && !doc.activeElement?.closest('[aria-modal="true"]')) {
      // Until its heading is drawn the screen itself holds the focus, never the page's body.
      if (!goBack()) take(heading ?? host);
    }
    watcher.observe(host, { childList: true, subtree: true, characterData: true, attributes: true, attributeFilter: ['alt', 'aria-label'] });
  };
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
    watcher.disconnect();
  };
}

/** The control inside `host` that has the focus as the screen is covered, to come back to. */
export function leave(host: HTMLElement): HTMLElement | null {
  const active = host.ownerDocument.activeElement;
  return active instanceof HTMLElement && active !== host && host.contains(active) && active.tagName !== 'H1' ? active : null;
}
