/*
 * Runs the shared step-text cases against the refill page, whose reason travels as "comment".
 */
import { stepTextCases } from '../_shared/step-comment.cases';

stepTextCases({
  route: 'pages/main/ExWork/ReFillExPrcsComment/ReFillExPrcsComment',
  path: '/ExtraAppManage/ExDataManage/GetReFillExPrcsComment',
  field: 'comment',
  empty: '请填写退回原因',
  confirm: '确认退回重填？',
  success: '退回成功',
  failure: '退回失败',
});
