/**
 * Resolves once the browser has drawn the frame now being built: for work a screen can put off
 * until what it already shows is on screen (decoding more pictures, sanitising a long text).
 */
export const afterPaint = (): Promise<void> => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
