/**
 * The app comes back to the front: the browser tab is shown again (after a payment app, another
 * tab, the phone's lock screen), the page returns from the back-forward cache, or the simulated
 * cashier closes. Each coming back is told once, however many of those events announce it.
 */
export function createResume(win: Window = window) {
  const handlers: (() => void)[] = [];
  const emit = () => handlers.forEach((h) => h());
  let away = false;
  const leave = () => void (away = true);
  const back = () => {
    if (!away) return;
    away = false;
    emit();
  };
  win.document.addEventListener('visibilitychange', () => (win.document.visibilityState === 'hidden' ? leave() : back()));
  win.addEventListener('pagehide', leave);
  win.addEventListener('pageshow', (e) => {
    if (e.persisted) back();
  });
  return {
    on: (handler: () => void) => void handlers.push(handler),
    emit,
  };
}
