/*
 * Turns the page query into a document description, asks for its reading address and keeps that in
 * src, which stays empty when none comes back.
 */
import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { EX_READ_PAGE, onlineDoc, readingAddress } from '@/shared/attach/online-read';

/** Reading supporting material of the Ex attachment store. */
export default class ExOnlineRead extends PageModel {
  doc = onlineDoc({});
  src = '';

  override async onLoad(query: Query) {
    this.doc = onlineDoc(query);
    const address = await readingAddress(this.ctx, EX_READ_PAGE, this.doc);
    if (address) this.src = address;
  }
}
