// @vitest-environment jsdom
// The record editors' text fields as the user meets them: each field's prompt, and the most
// characters it takes where it has a limit (the household and member names, the identity number,
// the relation and the telephones); the others take any length. Each editor's view is mounted in
// a document, its fields found by their labels and typed into.
import { describe, expect, it, vi } from 'vitest';
import { nextTick, type Component } from 'vue';
import { mountView } from '@tests/mount-view';
import { usePageTest } from '@tests/test-app';
import type { PageModel } from '@/router/page';
import EditRegView from '@/pages/main/Grid/EditReg/View.vue';
import EditMemberView from '@/pages/main/Grid/EditGridRegList/View.vue';
import AssetView from '@/pages/main/Zc/Creat/View.vue';
import LeaseView from '@/pages/main/Zc/EditLeaseList/View.vue';
import UseView from '@/pages/main/Zc/EditUseList/View.vue';
import ReturnView from '@/pages/main/Zc/ReturnUseZc/View.vue';
import ServiceView from '@/pages/main/Zc/EditServiceList/View.vue';
import FinanceView from '@/pages/main/Zc/EditFinanceList/View.vue';
import OtherView from '@/pages/main/Zc/EditOtherList/View.vue';
import ClientView from '@/pages/main/Crm/crmclientinfo/editClientInfo/View.vue';
import OrderView from '@/pages/main/Crm/crmorder/editOrderInfo/View.vue';
import FollowupView from '@/pages/main/Crm/crmfollowup/editFollowupInfo/View.vue';

// Node loads no stylesheets; the fields' attributes do not depend on them.
vi.mock('vant/es/button/style/index', () => ({}));
vi.mock('vant/es/cell/style/index', () => ({}));
vi.mock('vant/es/cell-group/style/index', () => ({}));
vi.mock('vant/es/checkbox/style/index', () => ({}));
vi.mock('vant/es/date-picker/style/index', () => ({}));
vi.mock('vant/es/field/style/index', () => ({}));
vi.mock('vant/es/icon/style/index', () => ({}));
vi.mock('vant/es/picker/style/index', () => ({}));
vi.mock('vant/es/popup/style/index', () => ({}));
vi.mock('vant/es/radio/style/index', () => ({}));
vi.mock('vant/es/radio-group/style/index', () => ({}));
vi.mock('vant/es/time-picker/style/index', () => ({}));

/** A field's label, its most characters ('' for no limit, or not typed into) and its prompt ('' for none). */
type Field = [label: string, maxlength: string, placeholder: string];

const Z = 'pages/main/Zc/';
const PICK = '请选择';
const WHOLE = '请填写整数，如100';
const LONG = 60;
/** A one-line field whose limit the page leaves to its kind (not looked at here). */
const ANY = 'any';
const EDITORS: [string, string, Record<string, string>, Component, Field[]][] = [
  [
    'the household editor',
    'pages/main/Grid/EditReg/EditReg',
    {},
    EditRegView,
    [
      ['所属区划(必填)', '', PICK],
      ['户主姓名(必填)', '6', '必填'],
      ['户类型(必填)', '', PICK],
      ['耕地面积(亩，必填)', '', '单位:亩'],
      ['住房面积(平方米，必填)', '', '单位:平方米'],
      ['户籍地址(必填)', '', '按证件上地址填写'],
      ['备注', '', '备注(选填)'],
    ],
  ],
  [
    'the household member editor',
    'pages/main/Grid/EditGridRegList/EditGridRegList',
    {},
    EditMemberView,
    [
      ['所属户籍(必填)', '', PICK],
      ['姓名(必填)', '6', '最长6个字符'],
      ['证件号码(必填)', '18', '最长18个字符'],
      ['与户主关系(必填)', '10', '最长10个字符'],
      ['人员标签(必填)', '', PICK],
      ['联系手机', '11', '最长11个字符'],
      ['其他电话', '20', '最长20个字符'],
      ['就业(学)地址', '', '就业(学)地址(选填)'],
      ['备注', '', '备注(选填)'],
    ],
  ],
  [
    'the asset editor',
    Z + 'Creat/Creat',
    { proclass: '0' },
    AssetView,
    [
      ['资产名称(必填)', '', '必填项'],
      ['所属类目(必填)', '', PICK],
      ['所在位置(必填)', '', PICK],
      ['资产编码', '', ''],
      ['资产单位(必填)', '', '如:台,辆,个,平方米'],
      ['资产数量(必填)', '', WHOLE],
      ['维保方', '', '如XX公司'],
      ['维保电话', '', ''],
      ['备注说明', '', ''],
      ['详细地址', '', ''],
    ],
  ],
  [
    'the lease record editor',
    Z + 'EditLeaseList/EditLeaseList',
    { zcid: '9003', proclass: '0' },
    LeaseView,
    [
      ['租赁人(必填)', '', PICK],
      ['租赁费用(必填)', '', WHOLE],
      ['审批单号', '', PICK],
      ['备注说明', '', ''],
    ],
  ],
  [
    'the use record editor',
    Z + 'EditUseList/EditUseList',
    { zcid: '9003', proclass: '0' },
    UseView,
    [
      ['领用人(必填)', '', PICK],
      ['领用数量(必填)', '', WHOLE],
      ['审批单号', '', PICK],
      ['备注说明', '', ''],
    ],
  ],
  [
    'the return of a used asset',
    Z + 'ReturnUseZc/ReturnUseZc',
    { zcid: '9003' },
    ReturnView,
    [
      ['归还数量(必填)', '', WHOLE],
      ['备注说明', '', ''],
    ],
  ],
  [
    'the maintenance record editor',
    Z + 'EditServiceList/EditServiceList',
    { zcid: '9003', proclass: '0' },
    ServiceView,
    [
      ['维护方(必填)', '', '维护方名称'],
      ['维护费用(必填)', '', '请填写数值，如100.20'],
      ['审批单号', '', PICK],
      ['备注说明', '', ''],
    ],
  ],
  [
    'the finance record editor',
    Z + 'EditFinanceList/EditFinanceList',
    { zcid: '9003', proclass: '0' },
    FinanceView,
    [
      ['租赁人(必填)', '', PICK],
      ['本次费用(必填)', '', '请填写数值，如100.30'],
      ['开票金额', '', '请填写数值，如100.30'],
      ['审批单号', '', PICK],
      ['备注说明', '', ''],
    ],
  ],
  [
    'the other-matter record editor',
    Z + 'EditOtherList/EditOtherList',
    { zcid: '9003', proclass: '0' },
    OtherView,
    [
      ['事项内容(必填)', '', ''],
      ['审批单号', '', PICK],
    ],
  ],
  [
    'the client editor',
    'pages/main/Crm/crmclientinfo/editClientInfo/editClientInfo',
    {},
    ClientView,
    [
      ['客户名称（必填）', '', '请填写客户名称'],
      ['联系人(必填)', ANY, '最多50个字符'],
      ['手机(必填)', ANY, '请填写数字'],
      ['其他电话', ANY, '最多80个字符'],
      ['邮件', ANY, '最多80个字符'],
      ['详细地址', '', '请填写详细地址'],
      ['开票信息', '', '请填写开票信息'],
      ['同类友商', '', '请填写同类竞争友商'],
      ['客户简介(必填)', '', '请填写客户简介'],
      ['备注', '', '请填写备注'],
    ],
  ],
  [
    'the order editor',
    'pages/main/Crm/crmorder/editOrderInfo/editOrderInfo',
    {},
    OrderView,
    [
      ['所属客户（必填）', '', PICK],
      // The prompt names a limit the field does not set.
      ['订单名称（必填）', '', '最长300字符'],
      ['订单内容（必填）', '', ''],
      ['总金额(元)（必填）', ANY, '请填写数字'],
      ['业务员', '', '请选择用户'],
      ['原订单号', '', '请选择原订单'],
      ['合同审批单号', '', PICK],
    ],
  ],
  [
    'the follow-up editor',
    'pages/main/Crm/crmfollowup/editFollowupInfo/editFollowupInfo',
    {},
    FollowupView,
    [
      ['所属客户（必填）', '', PICK],
      ['跟进内容（必填）', '', '请填写本次工作内容'],
      ['报价审批单号', '', PICK],
      ['备注', '', '请填写备注'],
    ],
  ],
];

describe("the record editors' text fields", () => {
  const h = usePageTest();

  it.each(EDITORS)('%s: each prompt, and each limit where the field has one', async (_name, route, query, view, fields) => {
    h.server.onAny({ json: { Tag: 1, Data: [] } });
    h.server.on('POST', '/HomeMobile/getModularRole', { json: { result: '1' } });
    const t = await h.app();
    const page = await t.open<PageModel>(route, query);
    const el = await mountView(view, { page });
    // A field is the first text box after its label, beside it or below it.
    const texts = [...el.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')];
    const boxes = fields.map(([label]) => {
      const labels = [...el.querySelectorAll('*')].filter((e) => e.children.length === 0 && e.textContent?.trim() === label);
      if (labels.length !== 1) return null;
      return texts.find((box) => labels[0].compareDocumentPosition(box) & Node.DOCUMENT_POSITION_FOLLOWING) ?? null;
    });
    // Sixty keys into each field the user types into; a limit keeps the first ones.
    for (const box of boxes) {
      if (!box || box.readOnly) continue;
      box.value = '1'.repeat(LONG);
      box.dispatchEvent(new Event('input'));
    }
    await nextTick();
    const shown = fields.map(([label], i) => {
      const box = boxes[i];
      if (!box) return [label, 'no single field', ''];
      const kept = box.readOnly || box.value.length === LONG ? '' : String(box.value.length);
      return [label, fields[i][1] === ANY ? ANY : kept, box.getAttribute('placeholder') ?? ''];
    });
    expect(shown).toEqual(fields);
  });
});
