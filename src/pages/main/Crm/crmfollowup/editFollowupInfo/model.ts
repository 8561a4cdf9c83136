import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { takeFix } from '@/shared/location/fix';
import { offerSettings } from '@/shared/permission-prompt/prompt';
import { RecordForm } from '../../_shared/record-form/record-form';
import { FOLLOWUP_FORM } from '../../_shared/record-form/record-forms';

const LOCATION_REFUSED = '打卡需要获取设备的位置信息，需要您授予位置权限，是否手动前往设置?';

/** Records one contact with a client, where it was filed from, with its files; or changes one. */
export default class EditFollowupInfoPage extends PageModel {
  editor = new RecordForm(this.ctx, FOLLOWUP_FORM);

  override onLoad(query: Query) {
    this.editor.load(query);
    if (!this.editor.isEdit) this.ctx.spawn(this.getLocation());
  }

  override onShow() {
    return this.editor.onShow();
  }

  /** The check-in position: taken at once for a new follow-up, and again on "重获取". */
  async getLocation(): Promise<void> {
    if ((await this.ctx.permission.getPermission('ACCESS_FINE_LOCATION')) !== 1) {
      await offerSettings(this.ctx, LOCATION_REFUSED, 'ACCESS_FINE_LOCATION');
      return;
    }
    // The fix only fills a field the save may leave empty: no limit, nothing told, a late one still counts.
    const at = await takeFix(this.ctx, { timeoutMs: null });
    if (!at) return;
    this.editor.bindText('coordinates', `${at.longitude},${at.latitude}`);
  }

  // A follow-up saved or deleted says so with a success toast.
  save() {
    return this.editor.Btn_save('success');
  }

  remove() {
    return this.editor.Del_This('success');
  }
}
