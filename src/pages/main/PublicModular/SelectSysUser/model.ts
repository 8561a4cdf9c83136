import { MultiUserPicker } from '@/shared/user-picker/picker';

/** Multiple user picker answering with "selectUserResult". */
export default class SelectSysUserPage extends MultiUserPicker {}
