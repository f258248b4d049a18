/**
 * The app's own line icons, drawn on a 24 × 24 grid. Strokes and fills are `currentColor`
 * unless a shape says otherwise; "second" is the icon's second colour (the dots of the chat
 * bubbles take the colour of the round badge behind them).
 */
export type ShapeTag = 'path' | 'circle' | 'rect' | 'ellipse';
/**
 * The attributes go by their SVG names, such as `stroke-width` in `moments`. The type allows any
 * key for any tag, so a misspelt attribute still compiles.
 */
export type Shape = [tag: ShapeTag, attrs: Record<string, string | number>];

/**
 * One icon: a line width shared by its shapes and the shapes themselves. A shape may carry its own
 * `stroke-width`, as the circle of `moments` does with 1.7 against the icon's 1.5.
 */
export interface IconDef {
  /** Stroke width of the line shapes. */
  stroke: number;
  /**
   * Order matters where shapes overlap, since SVG paints later elements over earlier ones: in
   * `chat` the smaller bubble comes after the larger one, and its outline in the second colour
   * parts the two.
   */
  shapes: Shape[];
}

/**
 * Spread into a shape's attributes to make it solid. With `stroke` at none the icon's line width
 * has no effect on it, which is why `person`, made of such shapes alone, can have a stroke of 0.
 */
const filled = { fill: 'currentColor', stroke: 'none' } as const;
/**
 * `second` is not a CSS colour, so it has to be replaced by a real one before it reaches the SVG.
 */
const second = { fill: 'second', stroke: 'none' } as const;

/**
 * `satisfies` checks each entry against `IconDef` yet keeps the literal keys; annotating the
 * constant as a `Record<string, IconDef>` would widen `IconName` to any string.
 */
export const ICONS = {
  back: { stroke: 2.2, shapes: [['path', { d: 'M15 4 7 12l8 8' }]] },
  chevron: { stroke: 2, shapes: [['path', { d: 'm9 5 7 7-7 7' }]] },
  close: { stroke: 2, shapes: [['path', { d: 'm6 6 12 12M18 6 6 18' }]] },
  share: {
    stroke: 1.6,
    shapes: [
      ['circle', { cx: 18, cy: 5, r: 2.6 }],
      ['circle', { cx: 6, cy: 12, r: 2.6 }],
      ['circle', { cx: 18, cy: 19, r: 2.6 }],
      ['path', { d: 'm8.3 10.8 7.4-4.3M8.3 13.2l7.4 4.3' }],
    ],
  },
  service: {
    stroke: 1.7,
    shapes: [
      ['path', { d: 'M4.5 14v-2a7.5 7.5 0 0 1 15 0v2' }],
      ['rect', { x: 3.5, y: 13, width: 4, height: 6.5, rx: 2 }],
      ['rect', { x: 16.5, y: 13, width: 4, height: 6.5, rx: 2 }],
      ['path', { d: 'M18.5 19.5c0 1.3-1.6 2-4.5 2h-1' }],
    ],
  },
  bell: {
    stroke: 1.7,
    shapes: [
      ['path', { d: 'M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15z' }],
      ['path', { d: 'M10 20.5a2.2 2.2 0 0 0 4 0' }],
    ],
  },
  cart: {
    stroke: 1.6,
    shapes: [
      ['path', { d: 'M2.5 4h3l2.2 11h10.6l2-8H7' }],
      ['circle', { cx: 9, cy: 19.5, r: 1.5, ...filled }],
      ['circle', { cx: 17, cy: 19.5, r: 1.5, ...filled }],
    ],
  },
  person: {
    stroke: 0,
    shapes: [
      ['circle', { cx: 12, cy: 9, r: 4, ...filled }],
      ['path', { d: 'M4 21c1-4.5 4.2-7 8-7s7 2.5 8 7z', ...filled }],
    ],
  },
  poster: {
    stroke: 1.8,
    shapes: [
      ['rect', { x: 5, y: 3.5, width: 14, height: 17, rx: 2.2 }],
      ['circle', { cx: 9.4, cy: 8.2, r: 1.6, ...filled }],
      ['path', { d: 'M5.8 16.6 10 12.4l2.8 2.8 1.8-1.8 3.6 3.6' }],
    ],
  },
  chat: {
    stroke: 1.3,
    shapes: [
      ['ellipse', { cx: 9.4, cy: 9.6, rx: 6.9, ry: 5.7, ...filled }],
      ['path', { d: 'M5 13.4 4.3 16.9l3.6-2z', ...filled }],
      ['ellipse', { cx: 15.6, cy: 14.6, rx: 5.6, ry: 4.6, fill: 'currentColor', stroke: 'second' }],
      ['path', { d: 'M18.8 17.6l.7 2.6-2.9-1.5z', ...filled }],
      ['circle', { cx: 7.1, cy: 8.5, r: 0.95, ...second }],
      ['circle', { cx: 11.7, cy: 8.5, r: 0.95, ...second }],
      ['circle', { cx: 13.8, cy: 13.7, r: 0.8, ...second }],
      ['circle', { cx: 17.4, cy: 13.7, r: 0.8, ...second }],
    ],
  },
  moments: {
    stroke: 1.5,
    shapes: [
      ['circle', { cx: 12, cy: 12, r: 8, 'stroke-width': 1.7 }],
      ['path', { d: 'M4.9 8.4H15.2M11.5 4 16.7 13M18.7 7.6 13.5 16.6M19.1 15.6H8.8M12.5 20 7.3 11M5.3 16.4 10.5 7.4' }],
    ],
  },
  copy: {
    stroke: 2,
    shapes: [
      ['path', { d: 'M10.3 13.7a3.6 3.6 0 0 0 5.1 0l3-3a3.6 3.6 0 0 0-5.1-5.1l-1.1 1.1M13.7 10.3a3.6 3.6 0 0 0-5.1 0l-3 3a3.6 3.6 0 0 0 5.1 5.1l1.1-1.1' }],
    ],
  },
  save: {
    stroke: 2,
    shapes: [
      ['path', { d: 'M12 4v10.5M7.6 10.4 12 14.8l4.4-4.4' }],
      ['path', { d: 'M5 15.5v3.3h14v-3.3' }],
    ],
  },
} satisfies Record<string, IconDef>;

/**
 * Derived from the table, so a new entry in `ICONS` is a valid name at once.
 */
export type IconName = keyof typeof ICONS;
