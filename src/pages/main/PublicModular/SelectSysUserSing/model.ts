import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { UserPicker } from '@/shared/user-picker/picker';

/** Single user picker: answers "selectUserResult" with one user and goes back. */
export default class SelectSysUserSingPage extends PageModel {
  picker = new UserPicker(this.ctx, { multiple: false, eventName: 'selectUserResult' });

  override onLoad(query: Query) {
    return this.picker.start(query);
  }
}
