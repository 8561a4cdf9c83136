/*
 * Turns the opener's query into a document description on load, then waits for a reading address
 * and publishes it as src.
 */
import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { READ_PAGE, onlineDoc, readingAddress } from '@/shared/attach/online-read';

/** Reading an attachment in the server's page. */
export default class OnlineRead extends PageModel {
  doc = onlineDoc({});
  src = '';

  override async onLoad(query: Query) {
    this.doc = onlineDoc(query);
    const address = await readingAddress(this.ctx, READ_PAGE, this.doc);
    // Without an address, src stays empty.
    if (address) this.src = address;
  }
}
