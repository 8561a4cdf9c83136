import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { UserPicker } from '@/shared/user-picker/picker';

/** Multiple user picker: ticked users are added to the opener's lists by "添 加", never removed. */
export default class SelectSysUserPage extends PageModel {
  picker = new UserPicker(this.ctx, { multiple: true, eventName: 'selectUserResult' });

  override onLoad(query: Query) {
    return this.picker.start(query);
  }
}
