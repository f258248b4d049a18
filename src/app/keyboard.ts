/**
 * The keyboard for controls that are not native buttons. A focused element whose role makes it a
 * control (Vant's checkboxes, clickable cells and tabs, the sheets' rows) answers Enter and Space
 * as a native button does, with a click, so every view keeps its one `@click`. Vant makes a tab
 * strip one tab stop (the active tab); on any strip the arrow keys, Home and End move along it and
 * choose.
 */

const PRESSABLE_ROLES = new Set(['button', 'checkbox', 'radio', 'switch', 'tab', 'option', 'menuitem', 'link']);
/** Elements the browser already works with Enter or Space. */
const NATIVE = 'button, a[href], input, select, textarea, summary';

function pressable(el: Element): el is HTMLElement {
  if (!(el instanceof HTMLElement) || el.matches(NATIVE)) return false;
  if (el.getAttribute('aria-disabled') === 'true') return false;
  return PRESSABLE_ROLES.has(el.getAttribute('role') ?? '');
}

const TAB_MOVES: Record<string, (at: number, count: number) => number> = {
  ArrowRight: (at, count) => (at + 1) % count,
  ArrowLeft: (at, count) => (at - 1 + count) % count,
  Home: () => 0,
  End: (_, count) => count - 1,
};

function moveAlongTabs(tab: HTMLElement, key: string): boolean {
  const move = TAB_MOVES[key];
  const strip = tab.closest('[role="tablist"]');
  if (!move || !strip) return false;
  const tabs = [...strip.querySelectorAll<HTMLElement>('[role="tab"]')].filter((t) => t.getAttribute('aria-disabled') !== 'true');
  const at = tabs.indexOf(tab);
  if (at < 0 || tabs.length < 2) return false;
  // A long strip draws only the tabs near its view (aria-setsize says how many there are): there
  // the keys go to a neighbour only, never round to the other end of what happens to be drawn.
  const drawnInPart = tabs.some((t) => Number(t.getAttribute('aria-setsize') ?? tabs.length) !== tabs.length);
  const to = move(at, tabs.length);
  if (drawnInPart && Math.abs(to - at) !== 1) return false;
  const next = tabs[to];
  next.focus();
  next.click();
  return true;
}

/** Where a held key goes on typing: Space and Enter repeat there as text. */
const TEXT_ENTRY = 'textarea, [contenteditable=""], [contenteditable="true"], input:not([type]), input[type="text"], input[type="search"], input[type="tel"], input[type="number"], input[type="password"], input[type="email"], input[type="url"]';

/**
 * A held key acts once. Its auto-repeat reaches no control: not a native button's click on each
 * repeated Enter, not a view's own key handler, not a tab strip's move. Only text entry keeps it.
 * Runs before everything else on the way down (capture).
 */
export function stopRepeat(e: Pick<KeyboardEvent, 'repeat' | 'key' | 'target' | 'preventDefault' | 'stopImmediatePropagation'>): void {
  if (!e.repeat) return;
  const el = e.target as Element | null;
  if (el && typeof el.matches === 'function' && el.matches(TEXT_ENTRY)) return;
  if (e.key !== 'Enter' && e.key !== ' ' && !(e.key in TAB_MOVES)) return;
  // Space acts on its release (native buttons and ours alike): its repeats only must not scroll.
  e.preventDefault();
  e.stopImmediatePropagation();
}

/** Listens on the document; returns the way to stop. */
export function installKeyboard(doc: Document): () => void {
  // Space works on its release, as on a native button, so a held key does not repeat the press.
  let spaceOn: Element | null = null;
  const down = (e: KeyboardEvent) => {
    if (e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey) return;
    const el = e.target as Element;
    // Tabs, native buttons too, move along their strip with the arrows.
    if (el instanceof HTMLElement && el.getAttribute('role') === 'tab' && moveAlongTabs(el, e.key)) {
      e.preventDefault();
      return;
    }
    if (!pressable(el)) return;
    if (e.key === 'Enter') {
      e.preventDefault();
      el.click();
    } else if (e.key === ' ') {
      // No page scroll under the control.
      e.preventDefault();
      spaceOn = el;
    }
  };
  const up = (e: KeyboardEvent) => {
    if (e.key !== ' ' || !spaceOn) return;
    const el = spaceOn;
    spaceOn = null;
    if (e.target === el && pressable(el)) el.click();
  };
  doc.addEventListener('keydown', stopRepeat, true);
  doc.addEventListener('keydown', down);
  doc.addEventListener('keyup', up);
  return () => {
    doc.removeEventListener('keydown', stopRepeat, true);
    doc.removeEventListener('keydown', down);
    doc.removeEventListener('keyup', up);
  };
}
