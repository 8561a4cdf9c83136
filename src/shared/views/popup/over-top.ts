import type { InjectionKey } from 'vue';

/**
 * How a view tells the stack that something it shows over the top page opened (a popup): back
 * closes it in its turn while that page is on top. The root view provides it.
 */
export const OVER_TOP: InjectionKey<(close: () => void) => () => void> = Symbol('opened over the top page');

/**
 * How a view tells the stack that what lies under the finger on the top page is being replaced by
 * what a tap asked for: the next moment's taps go nowhere (`PageStack.settleTaps`). The root view
 * provides it.
 */
export const SETTLE_TAPS: InjectionKey<() => void> = Symbol('settle the taps of the top page');
