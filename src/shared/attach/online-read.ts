import { urlDecodeTwice } from '@/core/encode';
import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { READ_KEY, readKey, webAddress } from './web-address';

/** Values every online reading or editing page is opened with, taken from the attachment row. */
export class OnlineDocPage extends PageModel {
  id = '';
  run_id = '';
  guid = '';
  fileType = '';
  prcsid = '';
  attachName = '';
  src = '';

  protected keepQuery(query: Query) {
    this.id = query.id ?? '';
    this.run_id = query.run_id ?? '';
    this.guid = query.guid ?? '';
    this.fileType = query.fileType ?? '';
    this.prcsid = query.prcsid ?? '';
    this.attachName = query.attachName ?? '';
  }
}

/** Reading an attachment in the server's page, with the key it issues (each value encoded twice). */
export class OnlineReadPage extends OnlineDocPage {
  protected serverPage = '/PublicModular/ReadAttachOnline/OnlyMobileReadIndex';

  override onLoad(query: Query) {
    this.keepQuery(query);
    return this.loadPage();
  }

  async loadPage() {
    const key = readKey(await this.ctx.request.getRequest(READ_KEY, 'GET', { id: this.id }));
    const Token = urlDecodeTwice(key.Token);
    const uid = urlDecodeTwice(key.uid);
    if (!Token || !uid) return;
    this.src = webAddress(this.ctx, this.serverPage, [
      ['id', this.id],
      ['run_id', this.run_id],
      ['guid', this.guid],
      ['fileType', this.fileType],
      ['prcsid', this.prcsid],
      ['RealName', urlDecodeTwice(key.RealName)],
      ['uid', uid],
      ['Token', Token],
      ['attachName', this.attachName],
    ]);
  }
}
