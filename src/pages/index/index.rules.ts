/** The Discover tab's rules: which sections are drawn, the bar's background, the banner counter. */

/** From this scroll offset on the bar is opaque and shows the logo. */
export const SOLID_BAR_FROM = 400;
export const BAR_CLEAR = 'transparent';
export const BAR_SOLID = '#000000';

/** Only product cards (1) and product rows (2) are shown; any other style shows nothing. */
export const isShownSection = (showStyle: number): boolean => showStyle === 1 || showStyle === 2;

export const barBackground = (scrollTop: number): string => (scrollTop >= SOLID_BAR_FROM ? BAR_SOLID : BAR_CLEAR);

/** The carousel keeps its place when the list shrinks only as far as the new list reaches. */
export const clampActive = (active: number, count: number): number => Math.max(0, Math.min(active, count - 1));
