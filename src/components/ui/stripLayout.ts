/**
 * Where each caption of a long scrolling tab strip sits, worked out from the captions alone, so
 * the strip draws only the tabs near its view and never measures one. A caption takes its text's
 * width at the strip's font size (a Chinese character one em, other characters 0.6 em), capped,
 * plus the tab's padding; a longer caption ends in an ellipsis.
 */
export const TAB_FONT_PX = 15;
export const TAB_PADDING_PX = 12;
/** The widest caption, in characters of one em. */
export const CAPTION_MAX_EM = 8;

/** The caption's width in tenths of an em, counted in whole numbers so that sums stay exact. */
function tenthsOf(caption: string): number {
  let tenths = 0;
  for (const ch of caption) {
    tenths += (ch.codePointAt(0) ?? 0) >= 0x2e80 ? 10 : 6;
    if (tenths >= CAPTION_MAX_EM * 10) return CAPTION_MAX_EM * 10;
  }
  return tenths;
}

/** The width of one tab, in px. */
export function tabWidth(caption: string): number {
  return Math.ceil((tenthsOf(caption) * TAB_FONT_PX) / 10) + 2 * TAB_PADDING_PX;
}

export interface StripLayout {
  /** `starts[i]` is the left edge of tab i; `starts[count]` the strip's whole width. */
  readonly starts: Float64Array;
  readonly count: number;
}

export function stripLayout(captions: readonly string[]): StripLayout {
  const starts = new Float64Array(captions.length + 1);
  for (let i = 0; i < captions.length; i += 1) starts[i + 1] = starts[i] + tabWidth(captions[i]);
  return { starts, count: captions.length };
}

/** The index of the tab under `x` (0 before the first, the last after the end). */
export function tabAt(layout: StripLayout, x: number): number {
  let lo = 0;
  let hi = layout.count - 1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (layout.starts[mid] <= x) lo = mid;
    else hi = mid - 1;
  }
  return Math.max(0, lo);
}

/**
 * The tabs to draw, [from, to), for a view from `left` that is `width` wide: those in view and
 * `margin` px to either side, and always the chosen tab, whose line is drawn under it.
 */
export function tabsNear(layout: StripLayout, left: number, width: number, margin: number): [number, number] {
  if (!layout.count) return [0, 0];
  return [tabAt(layout, left - margin), tabAt(layout, left + width + margin) + 1];
}

/** Where the strip scrolls so that tab `index` stands in the middle of a view `width` wide. */
export function centredLeft(layout: StripLayout, index: number, width: number): number {
  if (!layout.count) return 0;
  const i = Math.min(Math.max(index, 0), layout.count - 1);
  const middle = (layout.starts[i] + layout.starts[i + 1]) / 2;
  const most = Math.max(0, layout.starts[layout.count] - width);
  return Math.min(Math.max(middle - width / 2, 0), most);
}
