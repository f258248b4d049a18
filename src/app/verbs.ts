import type { InjectionKey } from 'vue';
import type { Verbs } from './page';

/** The navigator's verbs, for shared components such as the nav bar's back arrow. */
export const VERBS: InjectionKey<Verbs> = Symbol('verbs');
