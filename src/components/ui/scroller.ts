/** The element that scrolls a list: the page (its host), or a pane of its own. */
export function scrollerOf(el: HTMLElement): Element | null {
  for (let at = el.parentElement; at; at = at.parentElement) {
    if (at.classList.contains('page-host')) return at;
    const y = getComputedStyle(at).overflowY;
    if (y === 'auto' || y === 'scroll') return at;
  }
  return null;
}
