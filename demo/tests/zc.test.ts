/*
 * Drives the asset pages against the demonstration server: registering, refusing bad saves,
 * viewing, deleting, and lending out and taking back. Most steps go through page models, with
 * t.top reaching whichever page the last action opened, so each action is settled before the top
 * page is read. Pages lower in the stack stay in use, and several checks read them again after an
 * editor closes to see that they picked up the change. The refusal test posts directly to the
 * server instead.
 */
import { describe, expect, it } from 'vitest';
import type ZcMainPage from '@/pages/main/Zc/Main/model';
import type ZcCreatPage from '@/pages/main/Zc/Creat/model';
import type SelectZcTypePage from '@/pages/main/Zc/selectzctype/model';
import type SelectZcPositionPage from '@/pages/main/Zc/selectzcposition/model';
import type ZcDetailPage from '@/pages/main/Zc/Zcdetail/model';
import type ZcMyManageListPage from '@/pages/main/Zc/MyManageList/model';
import type SelectZcClientPage from '@/pages/main/Zc/selectzcclient/model';
import type { PageModel } from '@/router/page';
import type { RecordEditor } from '@/pages/main/Zc/_shared/record-editor';
import attachSeed from '../seed/attach';
import dictsSeed from '../seed/dicts';
import sessionSeed from '../seed/session';
import zcSeed from '../seed/zc';
import { useDemoServer } from './demo-app';

const MAIN = 'pages/main/Zc/Main/Main';
const CREAT = 'pages/main/Zc/Creat/Creat';
const TYPE = 'pages/main/Zc/selectzctype/selectzctype';
const POSITION = 'pages/main/Zc/selectzcposition/selectzcposition';
const DETAIL = 'pages/main/Zc/Zcdetail/Zcdetail';
const MANAGE = 'pages/main/Zc/MyManageList/MyManageList';
const CLIENT = 'pages/main/Zc/selectzcclient/selectzcclient';
const LEASE = 'pages/main/Zc/EditLeaseList/EditLeaseList';
const USE = 'pages/main/Zc/EditUseList/EditUseList';
const RETURN = 'pages/main/Zc/ReturnUseZc/ReturnUseZc';
/**
 * The lease, use and return pages are all handled through this one shape, since the tests need
 * nothing of them but the editor.
 */
type EditorPage = PageModel & { editor: RecordEditor };

describe('demonstration server: assets', () => {
  const demo = useDemoServer({ seeds: [dictsSeed, sessionSeed, attachSeed, zcSeed] });

  it('registers an asset with its category, position and a photo; the home counts it and the editor opens it with its photo', async () => {
    const t = await demo.signedIn({ realPages: [MAIN, CREAT, TYPE, POSITION] });
    const home = await t.open<ZcMainPage>(MAIN);
    // The counts are strings. The last two are compared again after the save, when both must have
    // gone from 3 to 4.
    expect([home.CreatZc, home.myuse_shu, home.mymanage_shu, home.All_shu]).toEqual([true, '1', '3', '3']);

    await home.get_Creat();
    await t.settle();
    const editor = t.top<ZcCreatPage>();
    expect(editor.zcManageRoles).toBe(true);

    await editor.selectZcType();
    await t.settle();
    const types = t.top<SelectZcTypePage>().picker;
    expect(types.tree.listData.map((e) => e.name)).toEqual(['办公设备', '车辆', '房屋场地']);
    // Walks down the category tree one level per call: '1', then '11', whose entries include the
    // computer saved below as '112'.
    await types.getOpinList('1');
    await types.getOpinList('11');
    types.radioChange(types.tree.items_select.find((e) => e.name === '台式电脑')!);
    await types.select_finish();
    await t.settle();

    await editor.selectZcPosition();
    await t.settle();
    const positions = t.top<SelectZcPositionPage>().picker;
    await positions.getOpinList('10');
    positions.radioChange(positions.tree.items_select.find((e) => e.name === '二楼')!);
    await positions.select_finish();
    await t.settle();
    // The pickers have closed by now, and the editor underneath must hold both the code and the
    // display name of each choice.
    expect([editor.zctype, editor.zctypename, editor.zcposition, editor.zcpositionname]).toEqual(['112', '台式电脑', '102', '二楼']);

    // The picture is queued before chooseImage is called, so that there is one for it to pick up.
    t.platform.media.queue(t.platform.media.fixture('铭牌.png', 'png', 'image/png'));
    await editor.attach.chooseImage();
    await t.settle();
    expect(editor.attach.rows.map((r) => r.attach_name)).toEqual(['铭牌.png']);

    Object.assign(editor, { zcname: '财务室台式电脑', zcunit: '台', zcquantity: '2' });
    await editor.getCurrLocation();
    await editor.Btn_Save();
    await t.settle();
    expect(t.routes.at(-1)).toBe(MAIN);
    expect(t.ui.lastToast?.title).toBe('保存成功');
    // This is the same home object as at the start, not a reopened page, so returning to it must
    // have refreshed its counts.
    expect([home.mymanage_shu, home.All_shu]).toEqual(['4', '4']);

    // The mark the editor used for its attachments also serves as the new asset's id. The editor
    // page has closed, but its model can still be read.
    const id = editor.tmp_attach_list;
    const again = await t.open<ZcCreatPage>(CREAT, { id, proclass: '1' });
    // The test never filled in the state or the service date: the first comes back as idle, the
    // second as the "please choose" text. The coordinates come from getCurrLocation.
    expect(again).toMatchObject({
      zcname: '财务室台式电脑',
      zctypename: '台式电脑',
      zcpositionname: '二楼',
      zcquantity: '2',
      stateName: '闲置中',
      updateusername: '体验用户',
      zcservice_date: '请选择',
      wgs84: '120.654321,30.123456',
    });
    expect(again.attach.rows.map((r) => r.attach_name)).toEqual(['铭牌.png']);
    await t.dispose();
  });

  it('refuses a save without its required fields or with an unknown category', async () => {
    const post = (body: Record<string, string>) =>
      fetch(demo.server.url + '/AppManage/Zc/SaveFormJson', {
        method: 'POST',
        headers: { apitoken: 'demo-token', 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(body),
      }).then((r) => r.json());
    // Each post below changes or adds a single field on this body, so a refusal can be traced to
    // that field.
    const base = { runMark: '1', zcname: '椅子', zctype: '1', zcposition: '10', zcunit: '把', zcquantity: '4' };
    expect(await post({ ...base, zcunit: '' })).toMatchObject({ Tag: 0 });
    expect(await post({ ...base, zctype: '999' })).toMatchObject({ Tag: 0 });
    // An Id the server does not accept must be refused, not stored as a new asset.
    expect(await post({ ...base, Id: '424242' })).toMatchObject({ Tag: 0 });
  });
  it("the car carries records of every kind with their files; the laptop's returned use record is deleted; the client picker lists 12", async () => {
    const t = await demo.signedIn({ realPages: [MAIN, DETAIL, CREAT, MANAGE, CLIENT] });
    await t.open(MAIN);
    const car = await t.open<ZcDetailPage>(DETAIL, { id: '9003' });
    expect([car.zcname, car.zctype, car.zcposition, car.stateName, car.navManageRoles]).toEqual(['公务用车', '车辆', '仓库', '维修中', true]);
    const r = car.records;
    // The order is lease, use, service, finance, other. The car has no use record, which is why
    // its empty-list flag is checked next.
    expect([r.listData_AllLeaselist.length, r.listData_uselist.length, r.listData_AllServicelist.length, r.listData_Financelist.length, r.listData_otherlist.length]).toEqual([
      1, 0, 1, 1, 1,
    ]);
    expect(r.no_uselist_block).toBe(true);
    expect(r.listData_AllLeaselist[0]).toMatchObject({ run_id: '20250618', attachlist: [expect.objectContaining({ attach_name: '租赁合同.png' })] });
    // The line is found by its label, full-width colon included, and its value must be the cycle's
    // name, not a code.
    expect(r.listData_AllLeaselist[0].lines.find((l) => l.label === '计费周期：')!.value).toBe('按月');
    expect(car.attach.rows.map((a) => a.attach_name)).toEqual(['车辆照片.png']);

    const laptop = await t.open<ZcCreatPage>(CREAT, { id: '9001', proclass: '1' });
    // bakState is 0 while the item is still out and 1 once it has been returned, so index 1 below
    // is the returned record.
    expect(laptop.records.listData_uselist.map((u) => u.bakState)).toEqual([0, 1]);
    await laptop.records.remove('use', laptop.records.listData_uselist[1]);
    await t.settle();
    // The question comes first and the notice second, so the second entry shows that the deletion
    // went ahead after the confirmation.
    expect(t.ui.modals.map((m) => m.content)).toEqual(['确认删除该领用记录？', '删除成功']);
    expect(laptop.records.listData_uselist.map((u) => u.Id)).toEqual(['94001']);

    const clients = await t.open<SelectZcClientPage>(CLIENT);
    // Total counts all matching clients, while rows holds the first ten loaded.
    expect([clients.list.Total, clients.list.rows.length, clients.list.rows[0].clientName]).toEqual([12, 10, '杭州云帆科技有限公司']);
    clients.bindKeyword('杭州');
    await clients.getSearchList();
    // A search replaces the rows already loaded instead of adding to them, leaving two.
    expect(clients.list.rows.map((c) => c.clientName)).toEqual(['杭州云帆科技有限公司', '杭州西湖茶叶合作社']);
    await t.dispose();
  });

  it('a managed asset is deleted from its list, which closes', async () => {
    const t = await demo.signedIn({ realPages: [MAIN, MANAGE] });
    const home = await t.open<ZcMainPage>(MAIN);
    // Read from the page instead of written as a fixed number, so the check does not depend on
    // what other tests have registered.
    const before = Number(home.mymanage_shu);
    const list = await t.open<ZcMyManageListPage>(MANAGE);
    await list.goDelZc(list.keywords.list.rows.find((a) => a.zcname === '彩色激光打印机')!);
    await t.settle();
    expect([t.routes.at(-1), t.ui.lastToast?.title]).toEqual([MAIN, '删除成功']);
    // Runs the home's show step again, so that the count is loaded afresh before it is compared.
    await home.onShow();
    await t.settle();
    expect(Number(home.mymanage_shu)).toBe(before - 1);
    await t.dispose();
  });

  it("the car's lease opens with its client and cycle; a use record added with a picked user is listed, then returned", async () => {
    const t = await demo.signedIn({ realPages: [CREAT, LEASE, USE, RETURN] });
    const car = await t.open<ZcCreatPage>(CREAT, { id: '9003', proclass: '1' });
    await car.records.edit('lease', car.records.listData_AllLeaselist[0]);
    await t.settle();
    const lease = t.top<EditorPage>().editor;
    // The cycle is held as an index into a list of names, so the shown text has to be looked up
    // through it.
    expect([lease.form.clientName, lease.form.starttime, lease.choices.costcycle.names[lease.choices.costcycle.index], lease.form.leasecost]).toEqual([
      '杭州云帆科技有限公司',
      '2025-01-01',
      '按月',
      '3000',
    ]);
    // Leaves the lease editor without saving, which puts the car's page back on top before the use
    // record is added.
    await lease.returnFront();

    await car.records.add('use');
    await t.settle();
    const use = t.top<EditorPage>().editor;
    // Stands in for the user picker by sending its result event directly. The use editor has to be
    // open first, because an event reaches just those already listening.
    t.app.stack.events.emit('selectUserResult', { uid: '1001', RealName: '体验用户' });
    use.pickDate('starttime', '2026-01-05');
    use.form.usequantity = '1';
    await use.Btn_Save();
    await t.settle();
    expect([t.routes.at(-1), t.ui.lastToast?.title]).toEqual([CREAT, '保存成功']);
    expect(car.records.listData_uselist.map((u) => [u.lines[0].value, u.lines[1].value, u.bakState])).toEqual([['体验用户', '2026-01-05', 0]]);

    await car.records.giveBack(car.records.listData_uselist[0]);
    await t.settle();
    const back = t.top<EditorPage>().editor;
    back.pickDate('endtime', '2026-02-01');
    // One was taken and one comes back, so the whole quantity is returned.
    back.form.returnquantity = '1';
    await back.Btn_Save();
    await t.settle();
    expect(t.routes.at(-1)).toBe(CREAT);
    expect(car.records.listData_uselist.map((u) => [u.lines[4].value, u.bakState])).toEqual([['2026-02-01', 1]]);
    await t.dispose();
  });
});
