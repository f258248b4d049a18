import { onBeforeUnmount, readonly, ref, type Ref } from 'vue';

const QUERY = '(prefers-reduced-motion: reduce)';

/**
 * Whether the member asked the phone for less motion (`prefers-reduced-motion`), following the
 * setting while the view lives: what moves by itself (the banner, the notice marquees) then stays
 * still. The style sheet makes sheets and pages appear at once.
 */
export function useReducedMotion(): Readonly<Ref<boolean>> {
  const media = typeof matchMedia === 'function' ? matchMedia(QUERY) : undefined;
  const reduced = ref(media?.matches ?? false);
  const follow = (e: MediaQueryListEvent) => (reduced.value = e.matches);
  media?.addEventListener('change', follow);
  onBeforeUnmount(() => media?.removeEventListener('change', follow));
  return readonly(reduced);
}
