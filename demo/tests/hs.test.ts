/*
 * Exercises the home-school outreach pages on the demonstration server: publishing to pupils, then
 * the study reports and the address book. The first test is one chain in which the item it
 * publishes is counted, found by keyword and opened, so its later expectations hold only after the
 * earlier steps. The second test only reads, and keeps the model of the batch list in order to
 * open two batches in turn.
 */
import { describe, expect, it } from 'vitest';
import type HsIndexPage from '@/pages/main/HsManage/Index/model';
import type HsHelperMainPage from '@/pages/main/HsManage/hshelper/Main/model';
import type HsHelperCreatPage from '@/pages/main/HsManage/hshelper/Creat/model';
import type HsHelperAllListPage from '@/pages/main/HsManage/hshelper/AllList/model';
import type HsHelperDetailPage from '@/pages/main/HsManage/hshelper/Helplerdetail/model';
import type HsStudyReportMainPage from '@/pages/main/HsManage/hsstudyreport/Main/model';
import type HsStudyReportListPage from '@/pages/main/HsManage/hsstudyreport/hsstudyreportlist/model';
import type HsStudyReportDetailPage from '@/pages/main/HsManage/hsstudyreport/hsstudyreportdetail/model';
import type HsStudentListPage from '@/pages/main/HsManage/hsstudentlist/Index/model';
import { useDemoServer } from './demo-app';

const M = 'pages/main/HsManage/';

describe('demonstration server: home-school outreach', () => {
  const demo = useDemoServer();

  it('publishes an item to two pupils of a class, counts it, lists it and shows its class progress', async () => {
    const t = await demo.signedIn();
    const hub = await t.open<HsIndexPage>(M + 'Index/Index');
    expect(hub.tiles.map((x) => x.caption)).toEqual(['信息发布', '私密成绩', '信息采集', '共享文库', '通讯录']);
    await hub.openTile(hub.tiles[0]);
    await t.settle();
    const menu = t.top<HsHelperMainPage>();
    // The counter is text, not a number. The same model is read again after publishing and must
    // then show 4, which means it is refreshed when the menu comes back to the front.
    expect(menu.quantity).toBe('3');
    await menu.goCreat();
    await t.settle();
    const creat = t.top<HsHelperCreatPage>();
    expect(creat.hstype.names).toEqual(['请选择', '通知', '作业', '活动', '任务']);
    await creat.picker.open();
    expect(creat.picker.classes.map((c) => c.name)).toEqual(['一年级(1)班', '一年级(2)班', '二年级(1)班']);
    await creat.picker.openClass(creat.picker.classes[0].id);
    // Opening the first class adds a fourth entry at the end of the same list. The first three
    // keep their places, so an index taken earlier still points to the same class.
    expect(creat.picker.classes.map((c) => c.name)).toEqual(['一年级(1)班', '一年级(2)班', '二年级(1)班', '一(1)班兴趣小组']);
    // Two pupils are ticked, not the whole class; the progress note at the end names the families
    // of just these two.
    creat.picker.setTicked(['2001', '2003']);
    creat.picker.select_finish();
    creat.picker.close();
    Object.assign(creat, { subject: '期末家长会', content: '周五下午三点，请家长到校。' });
    // Index 0 is the prompt 请选择, so 1 means 通知, which the detail page shows as 类别：通知.
    creat.choose(creat.hstype, 1);
    creat.choose(creat.level, 1);
    await creat.Btn_send();
    await t.settle();
    expect([t.routes.at(-1), t.ui.lastToast!.title, menu.quantity]).toEqual([M + 'hshelper/Main/Main', '发布成功', '4']);

    await menu.goList();
    await t.settle();
    const list = t.top<HsHelperAllListPage>();
    expect(list.list.rows.map((r) => r.subject)).toContain('期末家长会');
    list.keyword = '家长会';
    await list.search();
    expect(list.list.rows.map((r) => r.subject)).toEqual(['期末家长会']);
    await list.openDetail(list.list.rows[0]);
    await t.settle();
    const detail = t.top<HsHelperDetailPage>();
    expect([detail.subject, detail.typeText, detail.canDelete, detail.attach.noRecord]).toEqual(['期末家长会', '类别：通知', true, true]);
    expect(detail.progress).toEqual([{ id: '5011', name: '一年级(1)班', role: '无', note: '张小明家长，王小刚家长' }]);
    await t.dispose();
  });

  it('reads a pupil report of a batch, and the address book lists the pupils with their contacts', async () => {
    const t = await demo.signedIn();
    const batches = await t.open<HsStudyReportMainPage>(M + 'hsstudyreport/Main/Main');
    expect([batches.list.rows.length, batches.total]).toEqual([2, '2']);
    await batches.openBatch(batches.list.rows[0]);
    await t.settle();
    const reports = t.top<HsStudyReportListPage>();
    expect([reports.list.Total, reports.list.rows[0].studentName]).toEqual([8, '张小明']);
    // Comparing sets demands the same type in all loaded rows, however many there are, and an
    // empty list would fail too.
    expect(new Set(reports.list.rows.map((r) => r.currType))).toEqual(new Set(['期中']));
    await batches.openBatch(batches.list.rows[1]);
    await t.settle();
    const monthly = t.top<HsStudyReportListPage>();
    expect([batches.list.rows[1].Name, new Set(monthly.list.rows.map((r) => r.currType))]).toEqual(['2026学年第一学期第一次月考', new Set(['月考'])]);
    await monthly.openReport(monthly.list.rows[0]);
    await t.settle();
    const report = t.top<HsStudyReportDetailPage>();
    expect([report.name, report.html]).toEqual(['张小明', expect.stringContaining('<td>语文</td>')]);
    const book = await t.open<HsStudentListPage>(M + 'hsstudentlist/Index/Index');
    // A second contact that does not exist is still an entry, with 无 as its name and an empty
    // number, so reading index 1 yields an object.
    expect(book.rows.find((r) => r.RealName === '李小红')!.contacts[1]).toEqual({ name: '无', mobile: '' });
    await t.dispose();
  });
});
