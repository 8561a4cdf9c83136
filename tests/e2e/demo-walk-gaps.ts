// What the walk of the demonstration knows it will meet, each with its reason.

type Gap = readonly [kind: 'missing' | 'empty' | 'error' | 'axe', where: string, reason: string];

/**
 * KNOWN GAPS OF THE DEMONSTRATION, being seeded now: [kind, a text of the failing line (an endpoint
 * or a screen), reason]. Empty this list as the seeds land; the walk then holds them.
 */
export const GAPS: readonly Gap[] = [
  // Faults of app pages the walk meets past the first level, left to those pages' owners.
  [
    'axe',
    '(pages/main/PublicModular/GetCommonWords/GetCommonWords): aria-toggle-field-name',
    "the phrase picker's tick boxes have no name of their own: the phrase is the text of the cell beside them",
  ],
  ['axe', '(pages/main/PublicModular/GetCommonWords/GetCommonWords): nested-interactive', 'each phrase is a clickable cell that holds its own tick box'],
  ['axe', '{挂 起}: color-contrast .van-notice-bar__content', "the hang panel's warning bar keeps the UI kit's orange text on its pale yellow, whose contrast is below 4.5:1"],
  ['axe', '(pages/main/PublicModular/SelectFlow/SelectFlow): nested-interactive', "the run picker's rows are clickable cells that hold their own choice control"],
  [
    'axe',
    '(pages/main/Crm/crmclientinfo/selectclientlist/selectclientlist): nested-interactive',
    "the client picker's rows are clickable cells that hold their own choice control",
  ],
  ['axe', '(pages/main/Crm/crmorder/selectOrderList/selectOrderList): nested-interactive', "the order picker's rows are clickable cells that hold their own choice control"],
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
