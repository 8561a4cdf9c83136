import { MultiUserPicker } from './picker';

/** Multiple user picker answering with "selectUserResult". */
export default class SelectSysUserPage extends MultiUserPicker {}
