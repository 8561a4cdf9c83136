/**
 * Holds the fixed sites and the starting rounds of the inspection demo. A site lists the items to
 * check, while a round records one visit, refers to its site by Id and copies the question text
 * into its answers. The sites are one shared constant, whereas roundRecords builds a new array on
 * each call, so rounds added to one result do not appear in another.
 */
export interface Site {
  Id: string;
  checkname: string;
  attest: number;
  attestnote: number;
  /**
   * The option type occurs both as a number and as text (1 and '1'), so a reader has to accept
   * either. Choices are separated by "|".
   */
  items: { Id: number; content: string; optiontype: number | string; resultoption: string }[];
}
export interface Round {
  site: string;
  /**
   * Repeats the day part of time, so that rounds can be matched and compared by day as plain text.
   */
  date: string;
  time: string;
  user: string;
  batchKey: string;
  /**
   * Several choices are joined by commas in result, as in "空调,UPS".
   */
  answers: { content: string; result: string; note: string }[];
}

export const DEMO_SITES: readonly Site[] = [
  {
    Id: 'INSP-001',
    checkname: '一号楼机房',
    attest: 1,
    attestnote: 1,
    items: [
      { Id: 1, content: '机房温度是否正常', optiontype: 1, resultoption: '正常|偏高|偏低' },
      { Id: 2, content: '检查了哪些设备', optiontype: '2', resultoption: '空调|配电柜|UPS|消防器材' },
      // a kind this app does not know: kept, neither shown nor asked
      { Id: 3, content: '现场照片评分', optiontype: 3, resultoption: '' },
      { Id: 4, content: '门禁是否关闭', optiontype: '1', resultoption: '已关闭|未关闭' },
    ],
  },
  {
    Id: 'INSP-002',
    checkname: '仓库',
    attest: 0,
    attestnote: 0,
    items: [
      { Id: 11, content: '消防通道是否畅通', optiontype: 1, resultoption: '畅通|堵塞' },
      { Id: 12, content: '发现的问题', optiontype: 2, resultoption: '漏水|鼠患|照明损坏|无' },
    ],
  },
];

/** The past rounds of one server as it starts, walked by the demo user (named `realName`). */
export function roundRecords(realName: string): Round[] {
  const rounds: Round[] = [
    {
      site: 'INSP-002',
      date: '2025-06-16',
      time: '2025-06-16 09:12:00',
      user: realName,
      batchKey: '1750036320000',
      answers: [
        { content: '消防通道是否畅通', result: '畅通', note: '' },
        { content: '发现的问题', result: '无', note: '' },
      ],
    },
    {
      site: 'INSP-002',
      date: '2025-06-17',
      time: '2025-06-17 16:40:00',
      user: realName,
      batchKey: '1750149600000',
      answers: [
        { content: '消防通道是否畅通', result: '堵塞', note: '<b>货物</b>堆在通道口，已通知搬离' },
        { content: '发现的问题', result: '照明损坏,漏水', note: '' },
      ],
    },
    {
      site: 'INSP-001',
      date: '2025-06-18',
      time: '2025-06-18 08:30:00',
      user: realName,
      batchKey: '1750206600000',
      answers: [
        { content: '机房温度是否正常', result: '正常', note: '' },
        { content: '检查了哪些设备', result: '空调,UPS', note: '' },
        { content: '门禁是否关闭', result: '已关闭', note: '' },
      ],
    },
  ];
  return rounds;
}
