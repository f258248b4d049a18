/**
 * What the overlay behind a bottom sheet says to screen readers: a tap on it closes the sheet.
 * Vant draws it as a button without a name; its props type knows no attributes, hence `object`.
 */
export const CLOSING_OVERLAY: object = Object.freeze({ 'aria-label': '关闭' });
