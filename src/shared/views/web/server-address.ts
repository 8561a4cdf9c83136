import type { InjectionKey } from 'vue';

/** The chosen server's address, read when needed; views resolve server paths against it. */
export const SERVER_ADDRESS: InjectionKey<() => string> = Symbol('server address');
