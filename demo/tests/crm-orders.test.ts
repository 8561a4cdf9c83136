/*
 * Takes the order, follow-up and finance pages through reading, searching and saving, with page
 * models as the way in and the rows of another page as the proof. One server is seeded before the
 * block and shared by the three tests, so whatever one test saves is still there for the next.
 * That makes the order of the tests matter: the first expects exactly three orders in the user's
 * list, and the second adds another. Inside a test, `settle()` has to come before the rows or
 * toasts that depend on a page's requests are read.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setDemoClock } from '../clock';
import type EditOrderInfoPage from '@/pages/main/Crm/crmorder/editOrderInfo/model';
import type ReadOrderInfoPage from '@/pages/main/Crm/crmorder/readOrderInfo/model';
import type MyOrderListPage from '@/pages/main/Crm/crmorder/MyOrderList/model';
import type FinanceIndexPage from '@/pages/main/Crm/crmfinancemanage/Index/model';
import type FinanceManagePage from '@/pages/main/Crm/crmfinancemanage/financeManage/model';
import type EditFollowupInfoPage from '@/pages/main/Crm/crmfollowup/editFollowupInfo/model';
import type FollowupFindListPage from '@/pages/main/Crm/crmfollowup/FindList/model';
import type ReadFollowupInfoPage from '@/pages/main/Crm/crmfollowup/readFollowupInfo/model';
import attachSeed from '../seed/attach';
import crmSeed from '../seed/crm';
import crmOrdersSeed from '../seed/crm-orders';
import peopleSeed from '../seed/people';
import dictsSeed from '../seed/dicts';
import sessionSeed from '../seed/session';
import { twice } from '@tests/encode';
import { useDemoServer } from './demo-app';

const O = 'pages/main/Crm/crmorder/';
const F = 'pages/main/Crm/crmfollowup/';
const FIN = 'pages/main/Crm/crmfinancemanage/';

describe('demonstration server: orders, follow-ups and finance', () => {
  // Without `each`, the seeds run once for the block. The empty `realPages` replaces the default
  // `'all'` that `signedIn()` would otherwise pass to the test app.
  const demo = useDemoServer({ seeds: [dictsSeed, crmSeed, crmOrdersSeed, attachSeed, peopleSeed, sessionSeed], app: { realPages: [] } });
  // The clock is set outside the app, so a new app does not reset it. Without this line the
  // December 2026 date of the order test would carry over into the follow-up test.
  afterEach(() => setDemoClock(undefined));
  const signedIn = async () => {
    const t = await demo.signedIn();
    await t.open('pages/main/video/videowebview/videowebview');
    return t;
  };

  it("an own order reads in full with its file, both buttons and the salesman's name; my orders search by name", async () => {
    const app = await signedIn();
    const view = await app.open<ReadOrderInfoPage>(O + 'readOrderInfo/readOrderInfo', { id: '7001' });
    await app.settle();
    // A label that is missing makes this throw instead of comparing as undefined, so a renamed row
    // fails at the lookup.
    const value = (label: string) => view.rows.find((r) => r.label === label)!.value;
    expect([view.isOwner, view.isFinance, value('业务员'), value('开票状态'), value('回款状态'), value('已回款总金额')]).toEqual([
      true,
      true,
      '体验用户',
      '部份开票',
      '部份回款',
      '240000',
    ]);
    expect(view.attach.rows.map((r) => r.attach_name)).toEqual(['供货合同扫描件.txt']);
    const list = await app.open<MyOrderListPage>(O + 'MyOrderList/MyOrderList');
    expect(list.block.list.rows.map((r) => r.Id)).toEqual(['7003', '7002', '7001']);
    // The two words are matched separately: 7002 is 明远物流 仓储系统实施合同, where 仓储 and 实施 do not stand
    // next to each other, so a search for the whole phrase would find nothing.
    list.block.bindKeyword('仓储 实施');
    await list.block.search();
    expect(list.block.list.rows.map((r) => r.Id)).toEqual(['7002']);
  });

  it('a new order saved with a client and an earlier order picked shows in my orders; its finance entry shows on the finance list', async () => {
    // A Sunday: the maintenance order was signed on the Wednesday before.
    setDemoClock('2026-12-27T12:00:00');
    const app = await signedIn();
    const edit = await app.open<EditOrderInfoPage>(O + 'editOrderInfo/editOrderInfo');
    await app.settle();
    // The three results are emitted straight onto the page stack, in place of opening the pickers.
    // The edit page has to be open by now, or nothing would be listening. The user result keeps
    // its list form, with a comma after the single id and name.
    app.app.stack.events.emit('selectClientResult', { Id: '5003', name: '青禾农业科技' });
    app.app.stack.events.emit('selectOrderResult', { id: '7003', orderName: '青禾农业 设备维保合同' });
    app.app.stack.events.emit('selectUserResult', { uid: '1001,', RealName: '体验用户,' });
    edit.editor.bindText('orderName', '青禾农业 续保合同');
    edit.editor.bindText('ordercontent', '设备维保续期一年');
    edit.editor.bindText('totalAmount', '38000');
    for (const d of ['orderTime', 'deliveryTime', 'maintenanceTime'] as const) edit.editor.bindDate(d, '2026-12-27');
    edit.editor.choices.isContinueServiceState.pick(1);
    edit.editor.choices.isImplement.pick(2);
    await edit.editor.Btn_save();
    await app.settle();
    expect(app.ui.toasts.at(-1)!.title).toBe('新建成功');

    const list = await app.open<MyOrderListPage>(O + 'MyOrderList/MyOrderList');
    // The form's `runMark` becomes the id of the saved order, which is why it serves below as the
    // `id` for the reading page and the finance page. The new order is also expected first in the
    // list.
    expect(list.block.list.rows[0]).toMatchObject({ Id: edit.editor.runMark, orderName: '青禾农业 续保合同', orderTime: '2026-12-27' });

    const finance = await app.open<FinanceIndexPage>(FIN + 'Index/Index');
    await app.settle();
    expect(finance.block.list.rows.map((r) => r.id)).toContain('7101');
    await app.open(O + 'readOrderInfo/readOrderInfo', { id: edit.editor.runMark });
    const entry = await app.open<FinanceManagePage>(FIN + 'financeManage/financeManage', { id: edit.editor.runMark });
    await app.settle();
    // The value goes back to the `selectOrderResult` event: the id of the picked order, 7003, was
    // saved with the new order and is read here from the finance page.
    expect(entry.rows.find((r) => r.label === '原订单号')!.value).toBe('7003');
    entry.invoiceState.pick(1);
    entry.costState.pick(2);
    entry.bindText('costAmount', '19000');
    await entry.Btn_save();
    await app.settle();
    expect([app.routes.at(-1), app.ui.toasts.at(-1)!.title]).toEqual([FIN + 'Index/Index', '提交成功']);
    // `finance` is the page opened before the entry was made, not a new one, so this also proves
    // that the list is read again on return. The total of 38000 comes from the order, while 19000
    // was typed on the finance page.
    expect(finance.block.list.rows.find((r) => r.id === edit.editor.runMark)).toMatchObject({ totalAmount: '38000', costAmount: '19000' });
  });

  it('a follow-up recorded with its position is found by client name and reads with its reference address', async () => {
    const app = await signedIn();
    const edit = await app.open<EditFollowupInfoPage>(F + 'editFollowupInfo/editFollowupInfo');
    await app.settle();
    app.app.stack.events.emit('selectClientResult', { Id: '5002', name: '明远物流集团' });
    // Choices are picked by index. Index 2 here comes back as 上门拜访 and index 1 of `isOffer` as 是
    // in the checks below, so a change in the order of the options breaks those checks.
    edit.editor.choices.followupType.pick(2);
    edit.editor.choices.isOffer.pick(1);
    edit.editor.bindDate('date', '2025-07-02');
    edit.editor.bindTime('14:00');
    edit.editor.bindText('content', '上门演示仓储系统');
    await edit.save();
    await app.settle();
    expect(app.ui.toasts.at(-1)!.title).toBe('保存成功');

    // The start lies one day before the follow-up of 2025-07-02, and the empty end sets no upper
    // limit. The filled values go through `twice`, the empty one is passed as it is.
    const found = await app.open<FollowupFindListPage>(F + 'FindList/FindList', { start_time: twice('2025-07-01'), end_time: '', keyword: twice('明远'), order: '0' });
    // The whole row list is compared, so a seeded follow-up of the same client from July 2025 on
    // would make this fail. The list shows the date alone; the time 14:00 appears on the reading
    // page.
    expect(found.found.block.list.rows).toEqual([{ id: edit.editor.runMark, clientName: '明远物流集团', followupTypeName: '上门拜访', followupTime: '2025-07-02' }]);
    const view = await app.open<ReadFollowupInfoPage>(F + 'readFollowupInfo/readFollowupInfo', { id: edit.editor.runMark });
    await app.settle();
    expect(view.rows.map((r) => r.value).slice(0, 5)).toEqual(['明远物流集团', '上门拜访', '2025-07-02 14:00', '上门演示仓储系统', '是']);
    expect(view.rows.find((r) => r.label === '打卡坐标')!.value).toBe('120.654321,30.123456');
    // The test enters no position, so coordinates and address are filled in while saving. The
    // address is checked just for being present, which leaves its wording free.
    expect(view.rows.find((r) => r.label === '打卡参考位置')!.value).not.toBe('无');
  });
});
