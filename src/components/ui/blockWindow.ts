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

/**
 * One frame's move from the blocks drawn to the blocks wanted: at most one block more at each
 * end (drawing a block is a frame's work on a slow phone; the blocks are wanted well before they
 * come into view), while blocks no longer wanted go at once. A goal that shares no block with
 * what is drawn (a jump to the top) is drawn at once.
 */
export function stepToward(drawn: BlockWindow, goal: BlockWindow): BlockWindow {
  if (goal.to < drawn.from || goal.from > drawn.to) return goal;
  return {
    from: goal.from < drawn.from ? drawn.from - 1 : goal.from,
    to: goal.to > drawn.to ? drawn.to + 1 : goal.to,
  };
}
