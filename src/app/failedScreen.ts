import { defineAsyncComponent, type Component } from 'vue';

/**
 * The failed screen is no part of the first screen, so its code (the nav bar, the failed state)
 * is its own chunk: the entry page names it as code to fetch ahead once it is shown, so it is at
 * hand by the time a page's code may not come. A load that failed is tried again.
 */
let loading: Promise<Component> | undefined;

export function loadFailedScreen(): Promise<Component> {
  loading ??= import('./FailedScreen.vue').then(
    (m) => m.default,
    (e: unknown) => {
      loading = undefined;
      throw e;
    },
  );
  return loading;
}

export const FailedScreen = defineAsyncComponent(loadFailedScreen);
