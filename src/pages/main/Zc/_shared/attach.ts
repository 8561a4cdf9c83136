/**
 * The attachment tab of an asset or of one of its records: files gathered under the page's batch
 * key (module 37), "无附件记录" when there are none, adding and deleting only with the page's right.
 *
 *   attach = zcAttach(this.ctx, key);                        // key: the record's id, or newBatchKey(this.ctx)
 *   override onShow() { return this.attach.load(); }
 *
 * and in the view `<ZcAttachTab :service="page.attach" :editable="page.zcManageRoles" />`.
 */
import { AttachService } from '@/shared/attach/service';
import type { PageContext } from '@/router/page';
import { ZC_MODULE } from './asset';

export function zcAttach(ctx: PageContext, batchKey: string): AttachService {
  return new AttachService(ctx, { batchKey, moduleId: ZC_MODULE, listBy: 'key', markEmpty: true });
}
