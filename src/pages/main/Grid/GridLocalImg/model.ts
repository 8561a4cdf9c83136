import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { AttachService } from '@/shared/attach/service';
import { GRID_MODULE } from '../_shared/household';

/** The site photos and files of one household, to open, read online or save elsewhere. */
export default class GridLocalImgPage extends PageModel {
  attach: AttachService = new AttachService(this.ctx, {
    batchKey: '',
    moduleId: GRID_MODULE,
    listBy: 'record',
    listRequest: () => ({ ...this.attach.standardListRequest(), loading: '请稍等' }),
  });

  override onLoad(query: Query) {
    this.attach.batchKey = query.id ?? '';
    return this.attach.load();
  }

  returnFront() {
    return this.ctx.nav.navigateBack(1);
  }
}
