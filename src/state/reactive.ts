import { reactive } from 'vue';

/**
 * What a page or a block is built on: its constructor hands back the reactive object the views
 * watch, so `this` is that object from the first field initialiser on. A closure made while the
 * page or block is built (a callback handed to a block, a loader, a timer) writes where the
 * screen reads; there is no plain copy for it to hold. Such a class has no `#private` member
 * (lint refuses it): the proxy cannot reach one.
 *
 *   export class MyBlock extends Reactive {
 *     rows: Row[] = [];
 *     list = new PagedList({ fetch: (n) => this.fetch(n) });   // `this` is the reactive block
 *   }
 */
export class Reactive {
  constructor() {
    return reactive(this);
  }
}
