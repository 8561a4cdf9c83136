/*
 * Serves a list of payslips and the fields of a single one. The order of calls matters: the list
 * gives the row Ids, `getIdentificationMD5_M` turns an Id into its identification, and
 * `getMobileFormFieldRead` shows the slip only when that value comes back with it. The
 * identification is computed afresh each time, so the server keeps no record of those it has
 * issued.
 */
import type { Recorded } from '@loopback/fake-server';
import { defaultSettings } from '../../src/settings';
import { hex_md5 } from '../../src/core/md5';
import type { DemoServer } from '../kit';
import type { DemoState } from '../state';
import { paged } from '../kit';

/**
 * Two payslips of the demo user in the payslip form. A payslip is read only with the
 * identification the server issued for its row, as the real server wants it back.
 */

const X = '/ExtraAppManage/ExDataRead/';
/**
 * The second pass encodes the percent signs of the first, so a space becomes '%20' and then
 * '%2520'. A reader has to decode twice to get the text back.
 */
const twice = (s: string) => encodeURIComponent(encodeURIComponent(s));

interface Slip {
  Id: string;
  month: string;
  net: string;
  items: [string, string][];
  note: string;
}

/**
 * `net` is typed in, not computed, and must equal the sum of the items: 6000 + 2500 + 1800 - 1450
 * - 200 = 8650 for May. Change an amount and `net` has to follow.
 */
const SLIPS: Slip[] = [
  {
    Id: '202405',
    month: '2024年5月',
    net: '8650.00',
    items: [
      ['基本工资', '6000.00'],
      ['岗位津贴', '2500.00'],
      ['绩效奖金', '1800.00'],
      ['社保公积金扣除', '-1450.00'],
      ['个人所得税', '-200.00'],
    ],
    note: '<p>本月含<b>端午节</b>过节费，已并入岗位津贴。</p>',
  },
  {
    Id: '202404',
    month: '2024年4月',
    net: '8320.00',
    items: [
      ['基本工资', '6000.00'],
      ['岗位津贴', '2000.00'],
      ['绩效奖金', '1950.00'],
      ['社保公积金扣除', '-1450.00'],
      ['个人所得税', '-180.00'],
    ],
    note: '<p>如有疑问请联系财务部张敏（分机 8004）。</p>',
  },
];

export default function seed(server: DemoServer, demo: DemoState): void {
  const formId = defaultSettings.payslipFormId;
  // Depends on form, slip and user together, so the value for one month doesn't open another.
  const identification = (id: string) => hex_md5(`payslip:${formId}:${id}:${demo.user.id}`);
  // The slip's Id is accepted under either field name. A wrong form id gives undefined, just like
  // an unknown slip, and both callers then refuse.
  const slipOf = (req: Recorded) => (req.fields.form_id === formId ? SLIPS.find((s) => s.Id === req.fields.thisID || s.Id === req.fields.id) : undefined);

  server.on('POST', X + 'GetReadDataPageListMobile', (req: Recorded) => {
    const f = req.fields;
    // The list answers only for this form and these two field names; anything else gets an empty
    // page, not an error.
    if (f.Modular !== formId || f.FormName !== 'sysuser' || f.FieldName !== 'IDCard') return { json: { Total: 0, Data: [] } };
    const rows = SLIPS.map((s) => ({
      Id: s.Id,
      mainfieldStr: `${s.month}工资（${demo.user.realName}）`,
      itemfieldStr: '实发工资',
      keyfieldStr: '体验单位办公室',
      mainresultfieldStr: s.net,
    }));
    return { json: paged(rows, f) };
  });

  server.on('POST', X + 'getIdentificationMD5_M', (req: Recorded) => {
    const slip = slipOf(req);
    return slip ? { text: identification(slip.Id) } : { status: 404, text: '' };
  });

  server.on('POST', X + 'getMobileFormFieldRead', (req: Recorded) => {
    const slip = slipOf(req);
    if (!slip || req.fields.MD5 !== identification(slip.Id)) return { json: { Tag: 0, Message: '校验失败' } };
    // The amount is encoded here and again with the whole JSON below, so it needs two more
    // decodings after the JSON is parsed, whereas the item name needs none.
    const rows = slip.items.map(([name, amount], i) => ({ id: i + 1, proid: name, pro_name: twice(amount + ' 元'), show_status: false }));
    return {
      json: [
        { sort: 1, label: 'rich-text', name: 'month', title: '工资月份', thisvalue: twice(slip.month) },
        { sort: 2, label: 'rich-text', name: 'net', title: '实发工资', thisvalue: twice(`<b>${slip.net}</b> 元`) },
        { sort: 3, label: 'list-nopriv', mode: 'list-nopriv', name: 'items', title: '工资明细', thisvalue: '', option: twice(JSON.stringify(rows)) },
        { sort: 4, label: 'input', name: 'card', title: '银行卡号', thisvalue: twice('6222 **** 1001') },
        {
          sort: 5,
          label: 'checkbox',
          name: 'paid',
          title: '发放状态',
          thisvalue: '',
          option: twice(
            JSON.stringify([
              { value: '1', text: '已发放', index: true },
              { value: '2', text: '待发放', index: false },
            ]),
          ),
        },
        { sort: 6, label: 'rich-text-opinion', name: 'note', title: '说明', thisvalue: twice(slip.note) },
      ],
    };
  });
}
