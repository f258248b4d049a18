/** The blocks of a long list drawn: `from` to `to`, both included. */
export interface BlockWindow {
  from: number;
  to: number;
}

/**
 * The blocks that overlap `view` (from the list's top, margins included), given each block's
 * height; a view past either end of the list keeps the block at that end.
 */
export function nearWindow(count: number, heightOf: (block: number) => number, view: { top: number; bottom: number }): BlockWindow {
  if (count === 0) return { from: 0, to: 0 };
  let from = -1;
  let to = -1;
  let at = 0;
  for (let i = 0; i < count; i++) {
    const end = at + heightOf(i);
    if (end > view.top && at < view.bottom) {
      if (from < 0) from = i;
      to = i;
    } else if (at >= view.bottom) break;
    at = end;
  }
  if (from < 0) return view.bottom < 0 ? { from: 0, to: 0 } : { from: count - 1, to: count - 1 };
  return { from, to };
}
