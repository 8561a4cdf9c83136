/*
 * Runs the shared step-text cases against the note page, whose text travels as "notes".
 */
import { stepTextCases } from '../_shared/step-comment.cases';

stepTextCases({
  route: 'pages/main/ExWork/NotesPrcsComment/NotesPrcsComment',
  path: '/ExtraAppManage/ExDataManage/GetNotesExPrcsComment',
  field: 'notes',
  empty: '请填写备注',
  confirm: '确认添加备注信息？如原来存在备注时，会在原备注后追加本次备注！',
  success: '备注成功',
  failure: '备注失败',
});
