import type { InjectionKey, Ref } from 'vue';

/** Whether the page a view belongs to is the one on top: what moves by itself rests while it is not. */
export const PAGE_SHOWN: InjectionKey<Readonly<Ref<boolean>>> = Symbol('page shown');
