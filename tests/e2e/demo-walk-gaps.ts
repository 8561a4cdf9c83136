// What the walk of the demonstration knows it will meet, each with its reason.

type Gap = readonly [kind: 'missing' | 'empty' | 'error' | 'axe', where: string, reason: string];

/**
 * KNOWN GAPS OF THE DEMONSTRATION, being seeded now: [kind, a text of the failing line (an endpoint
 * or a screen), reason]. Empty this list as the seeds land; the walk then holds them.
 */
export const GAPS: readonly Gap[] = [
  // Grid tasks: the filling page of a task row has no record and can neither save nor finish.
  ['missing', '/AppManage/GridVisitTask/GetFormJson', 'the task rows 82001–82003 have no record behind the filling page'],
  ['missing', 'SaveVisitResultFormJson', '"中途保存" and "完成填报" of a grid task are not answered'],
  ['missing', 'UpdateVisitState', '"完成填报" of a grid task is not answered'],
  ['missing', 'getVistTaskDictValue', 'the fill type of a grid task is answered by POST only, asked by GET'],
  ['empty', '已办工作任务', '网格管理 → 已办工作任务 holds no task'],
  // CRM: the assist records cannot be reached.
  ['empty', '已完成协办', '工作任务 → 已完成协办 holds no record'],
  // Lists a newcomer opens first.
  ['empty', '我转办 0 (pages/main/Task/AllList', '任务管理 → 我转办 holds no task'],
  ['empty', 'ImageTextChannel/Main/Main › 已 办', '图文频道 → 已办 holds no article'],
  ['empty', 'ImageTextChannel/Main/Main › 已 阅', '图文频道 → 已阅 holds no article'],
  ['empty', 'ImageTextChannel/Main/Main › 我的报名', '图文频道 → 我的报名 holds no article'],
  ['missing', 'DownloadFileMobile?id=&guid=', 'a plain off-site check-in has no photo behind "查看图片"'],
  // Found by the walk besides those: the run search's rows ask what the demonstration does not answer.
  ['missing', '/AppManage/FlowWork/getFlowSourceRunID', 'a run opened from 查询 asks for its source run'],
  ['missing', '/AppManage/FlowWork/get_flow_state', 'a run opened from 查询 asks for its state'],
  ['missing', '/AppManage/FlowWork/get_flow_prcs_uid', 'a run opened from 查询 asks for its handlers'],
  ['empty', '会议纪要', 'the public catalogue "会议纪要" holds no document'],
];

/** Accessibility findings left as they are: [rule, a text of the finding's line, reason]. */
export const LEFT: readonly Gap[] = [
  [
    'axe',
    'color-contrast pages/main/ImageTextChannel/',
    "the image-text channel colours its title bar by the channel's own type, white on its red, which its users know the channel by; the contrast of that pair is below 4.5:1",
  ],
];

/**
 * Lists the README promises rows in, by a text of the screen that shows them; the walk fails when one
 * is empty. Lists it does not promise (a run list counting 0, a search with no hit) may be empty.
 */
export const PROMISED: readonly string[] = [
  ...['待 办', '待 阅', '已 办', '已 阅'].map((c) => `${c} (pages/main/Flow/AllList`),
  'pages/main/Mail/AllList',
  'pages/main/Note/AllList',
  'pages/main/Notice/AllList',
  'pages/main/Task/AllList',
  'pages/main/Schedule/',
  'pages/main/ExWork/AllList',
  'pages/main/ExItems/AllList',
  'pages/main/Document/AllList',
  'pages/main/PersonalDocument/AllList',
  'pages/main/Paystub/',
  'pages/main/Zc/',
  'pages/main/Car/',
  'pages/main/Inspection/',
  'pages/main/ImageTextChannel/',
  'pages/main/Grid/',
  'pages/main/Crm/',
  'pages/main/BusProject/AllList',
];
