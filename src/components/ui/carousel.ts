/** The carousel's arithmetic: where the track stands, which end is pulled round, what a release does. */

/** Which slide shows at track position `pos` (positions -1 and `count` are the ends pulled round). */
export const slideAt = (pos: number, count: number): number => (count ? ((pos % count) + count) % count : 0);

/**
 * The ends of the loop placed beside each other: the first slide after the last (`head`) while the
 * track moves past the last, the last before the first (`tail`) while it moves before the first.
 * `drag` is the finger's travel (negative: towards the next slide); `hold` keeps a pulled-in end in
 * place while the track springs back.
 */
export function wrapAt(pos: number, count: number, drag: number, hold: '' | 'head' | 'tail'): { head: boolean; tail: boolean } {
  if (count < 2) return { head: false, tail: false };
  const last = count - 1;
  return {
    head: pos === count || (pos === last && (drag < 0 || hold === 'head')),
    tail: pos === -1 || (pos === 0 && (drag > 0 || hold === 'tail')),
  };
}

/** A flick this fast (px per ms) moves on however short it was. */
export const FLICK_PX_PER_MS = 0.25;

/** What letting go does after dragging `moved` px in `ms` over a carousel `width` px wide: 1 next, -1 previous, 0 spring back. */
export function release(moved: number, ms: number, width: number): -1 | 0 | 1 {
  if (moved === 0) return 0;
  const far = Math.abs(moved) / Math.max(1, ms) > FLICK_PX_PER_MS || Math.abs(moved) > width / 2;
  if (!far) return 0;
  return moved < 0 ? 1 : -1;
}
