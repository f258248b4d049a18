/**
 * Whether the member is moving through the app by keyboard: set on the root element
 * (`data-keyboard`) from a Tab press until the next touch or click. Text fields match
 * `:focus-visible` even when tapped, so their ring keys on this instead: a field reached by Tab
 * shows it, a tapped one keeps only its caret.
 */
export function followKeyboardModality(doc: Document): () => void {
  const root = doc.documentElement;
  const keys = (e: KeyboardEvent) => {
    if (e.key === 'Tab') root.setAttribute('data-keyboard', '');
  };
  const pointer = () => root.removeAttribute('data-keyboard');
  doc.addEventListener('keydown', keys, true);
  doc.addEventListener('pointerdown', pointer, true);
  return () => {
    doc.removeEventListener('keydown', keys, true);
    doc.removeEventListener('pointerdown', pointer, true);
    root.removeAttribute('data-keyboard');
  };
}
