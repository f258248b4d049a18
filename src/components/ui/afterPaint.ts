/**
 * Resolves once the browser has drawn the frame now being built: for work a view can put off until
 * what it already shows is on screen (the start-up advertisement's later pictures).
 */
export const afterPaint = (): Promise<void> => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
