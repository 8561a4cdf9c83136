import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { UserPicker } from '@/shared/user-picker/picker';

/** The multiple picker for pages that also open the single one: it answers with its own event name. */
export default class SelectMultipleSysUserPage extends PageModel {
  picker = new UserPicker(this.ctx, { multiple: true, eventName: 'selectMultipleUserResult' });

  override onLoad(query: Query) {
    return this.picker.start(query);
  }
}
