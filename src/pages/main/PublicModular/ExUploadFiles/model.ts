import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { pushClientId, readKey, sessionMark, webAddress } from '@/shared/attach/web-address';

const KEY = '/PublicModular/AttachManage/GetMobileOnlineReadKey';

/** Supporting material of a collection or plan step, uploaded through the server's page. */
export default class ExUploadFilesPage extends PageModel {
  run_id = '';
  column_id = '';
  fileModule = '';
  src = '';

  override onLoad(query: Query) {
    this.run_id = query.run_id ?? '';
    this.column_id = query.column_id ?? '';
    this.fileModule = query.fileModule ?? '';
    return this.loadPage();
  }

  async loadPage() {
    const key = readKey(await this.ctx.request.getRequest(KEY, 'GET', { id: this.run_id }));
    if (!key.Token || !key.uid) return;
    const clientId = await pushClientId(this.ctx);
    this.src = webAddress(this.ctx, '/PublicModular/AttachManage/ExUploadFilesByMobileSing', [
      ['TzFlag', sessionMark(this.ctx.config.get_uuid(), clientId)],
      ['ClientType', clientId],
      ['run_id', this.run_id],
      ['column_id', this.column_id],
      ['uid', key.uid],
      ['Token', key.Token],
      ['fileModule', this.fileModule],
    ]);
  }
}
