/**
 * Swipeable tabs (Vant's `van-tabs swipeable`) follow the finger through a touchmove listener on
 * their track that is not passive, since it may cancel the move once the stroke runs sideways. It
 * lies on the path of every touch on the list inside, so the browser holds each move of a vertical
 * scroll until the main thread has run it; on a long list that thread is often busy, and frames drop.
 *
 * Installed once at start, this adds that one listener as passive instead. Cancelling is not needed
 * for a sideways stroke: the track's CSS (`touch-action: pan-y pinch-zoom`, widgets.css) already keeps
 * the browser from panning sideways there, and a vertical stroke scrolls as the browser's own.
 * Every other listener is added as asked.
 */
type Add = EventTarget['addEventListener'];
type Remove = EventTarget['removeEventListener'];

/** The inner track of a tabs' swipe: `.van-tabs__track` is the swipe's root, its first child the track. */
function isTabTrack(target: EventTarget): boolean {
  return (
    target instanceof HTMLElement &&
    target.classList.contains('van-swipe__track') &&
    target.parentElement?.classList.contains('van-tabs__track') === true
  );
}

const captureOf = (options?: boolean | EventListenerOptions) => (typeof options === 'boolean' ? options : options?.capture === true);

let installed = false;

export function passiveTabSwipe(proto: EventTarget = EventTarget.prototype): void {
  if (installed) return;
  installed = true;
  const add: Add = proto.addEventListener;
  const remove: Remove = proto.removeEventListener;
  // The listener Vant removes is the one it added: each of its wrappers, by capture.
  const wrapped = new WeakMap<object, Map<boolean, EventListener>>();

  proto.addEventListener = function (this: EventTarget, type, listener, options) {
    if (type !== 'touchmove' || typeof listener !== 'function' || !isTabTrack(this)) {
      return add.call(this, type, listener, options);
    }
    const capture = captureOf(options);
    const passive: EventListener = (event) => {
      // The passive listener's preventDefault would only print a warning: it is a no-op here.
      Object.defineProperty(event, 'preventDefault', { value: () => undefined, configurable: true });
      try {
        listener.call(this, event);
      } finally {
        delete (event as { preventDefault?: unknown }).preventDefault;
      }
    };
    const byCapture = wrapped.get(listener) ?? new Map<boolean, EventListener>();
    if (byCapture.has(capture)) return;
    byCapture.set(capture, passive);
    wrapped.set(listener, byCapture);
    const rest = typeof options === 'object' ? options : {};
    add.call(this, type, passive, { ...rest, capture, passive: true });
  };

  proto.removeEventListener = function (this: EventTarget, type, listener, options) {
    const byCapture = listener && typeof listener === 'function' ? wrapped.get(listener) : undefined;
    const capture = captureOf(options);
    const passive = type === 'touchmove' ? byCapture?.get(capture) : undefined;
    // Not asked of the element: by the time Vue unmounts it, it may hang outside the tabs.
    if (passive) {
      byCapture!.delete(capture);
      return remove.call(this, type, passive, options);
    }
    return remove.call(this, type, listener, options);
  };
}
