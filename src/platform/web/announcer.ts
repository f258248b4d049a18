/**
 * The page's one polite live line: what a toast says is put here so a screen reader reads it,
 * while the toast itself is only drawn. The line is made once and kept, since a live region that
 * is made together with its text may go unheard. Each message replaces the one before as a new
 * text node, so the same words said twice are read twice.
 */
let line: HTMLElement | undefined;

function make(): HTMLElement {
  const el = document.createElement('div');
  // Out of sight, still read: the app's one rule for that, which every check knows as such.
  el.className = 'app-announcer visually-hidden';
  el.setAttribute('role', 'status');
  el.setAttribute('aria-live', 'polite');
  el.setAttribute('aria-atomic', 'true');
  document.body.appendChild(el);
  return el;
}

export function announce(text: string): void {
  const say = (el: HTMLElement) => el.replaceChildren(document.createTextNode(text));
  if (line) return void say(line);
  // Made empty first: the words come a frame after the line is in the page.
  const el = (line = make());
  requestAnimationFrame(() => say(el));
}
