import { MultiUserPicker } from '@/shared/user-picker/picker';

/** The multiple picker for pages that also open the single one: it answers with its own event name. */
export default class SelectMultipleSysUserPage extends MultiUserPicker {
  override readonly eventName = 'selectMultipleUserResult' as const;
}
