/*
 * Keeps three query values in fields on load, then has the address of the server's upload page
 * built from them and shows it through src.
 */
import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { uploadPageAddress } from '@/shared/attach/web-address';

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
    const src = await uploadPageAddress(
      this.ctx,
      '/PublicModular/AttachManage/ExUploadFilesByMobileSing',
      this.run_id,
      [['column_id', this.column_id]],
      [['fileModule', this.fileModule]],
    );
    // Without an address src keeps its earlier value, which is the empty string on a first load.
    if (src) this.src = src;
  }
}
