import { ref, type Ref } from 'vue';
import type { Network } from '@/phone/platform';

/**
 * The device's network as the shell shows it: true while the device reports none. When the
 * network comes back, `back` runs (the page on top loads again what its first load missed).
 */
export function followNetwork(network: Network, back: () => void): Readonly<Ref<boolean>> {
  const offline = ref(!network.online());
  network.onChange((online) => {
    const was = offline.value;
    offline.value = !online;
    if (online && was) back();
  });
  return offline;
}
