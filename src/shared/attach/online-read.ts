import { urlDecodeTwice } from '@/core/encode';
import type { PageContext } from '@/router/page';
import type { Query } from '@/router/types';
import { READ_KEY, readKey, webAddress } from './web-address';

/**
 * Online reading and editing of an attachment in the server's page. A page keeps the document it
 * was opened with and asks for the address to show:
 *
 *   doc = onlineDoc({});
 *   async onLoad(q) { this.doc = onlineDoc(q); this.src = (await readingAddress(this.ctx, READ_PAGE, this.doc)) ?? ''; }
 */

/** Values every online reading or editing page is opened with, taken from the attachment row. */
export interface OnlineDoc {
  id: string;
  run_id: string;
  guid: string;
  fileType: string;
  prcsid: string;
  attachName: string;
}

export function onlineDoc(query: Query): OnlineDoc {
  return {
    id: query.id ?? '',
    run_id: query.run_id ?? '',
    guid: query.guid ?? '',
    fileType: query.fileType ?? '',
    prcsid: query.prcsid ?? '',
    attachName: query.attachName ?? '',
  };
}

export const READ_PAGE = '/PublicModular/ReadAttachOnline/OnlyMobileReadIndex';
export const EX_READ_PAGE = '/PublicModular/ReadAttachOnline/ExOnlyMobileReadIndex';

/** The server's reading page for a document, with the key it issues (each value encoded twice); undefined without a key. */
export async function readingAddress(ctx: PageContext, serverPage: string, doc: OnlineDoc): Promise<string | undefined> {
  const key = readKey(await ctx.request.getRequest(READ_KEY, 'GET', { id: doc.id }));
  const Token = urlDecodeTwice(key.Token);
  const uid = urlDecodeTwice(key.uid);
  if (!Token || !uid) return undefined;
  return webAddress(ctx, serverPage, [
    ['id', doc.id],
    ['run_id', doc.run_id],
    ['guid', doc.guid],
    ['fileType', doc.fileType],
    ['prcsid', doc.prcsid],
    ['RealName', urlDecodeTwice(key.RealName)],
    ['uid', uid],
    ['Token', Token],
    ['attachName', doc.attachName],
  ]);
}
