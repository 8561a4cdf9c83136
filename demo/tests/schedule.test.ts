/*
 * Drives the schedule and payslip pages in a signed-in app, and asks the schedule endpoints
 * directly where only the titles matter. Several expectations depend on the date, so those tests
 * fake the clock before the first request and real timers come back after each test. Pages opened
 * by an action, not by the test, are picked up with `t.top` after `settle`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type ScheduleMainPage from '@/pages/main/Schedule/Main/model';
import type ScheduleAllListPage from '@/pages/main/Schedule/AllList/model';
import type ScheduleFindPage from '@/pages/main/Schedule/Find/model';
import type ScheduleFindListPage from '@/pages/main/Schedule/FindList/model';
import type ScheduleCreatPage from '@/pages/main/Schedule/Creat/model';
import type ScheduleAppointAllListPage from '@/pages/main/Schedule/AppointAllList/model';
import type ScheduleByStatePage from '@/pages/main/Schedule/SharedScheduleListByState/model';
import type PaystubAllListPage from '@/pages/main/Paystub/AllList/model';
import type PaystubDetailPage from '@/pages/main/Paystub/Paystubdetail/model';
import { useDemoServer } from './demo-app';

describe('demonstration server: schedules and payslips', () => {
  const demo = useDemoServer();
  afterEach(() => vi.useRealTimers());

  it('every own list has schedules, the order toggles, and a Chinese or "&" keyword is found', async () => {
    const t = await demo.signedIn();
    const menu = await t.open<ScheduleMainPage>('pages/main/Schedule/Main/Main');
    // Each counter of the menu must be above zero, so none of the lists behind them is empty to a
    // newcomer; the field name is the failure message.
    for (const field of ['result_0', 'result_1', 'result_2', 'result_3', 'result_4', 'result_5', 'result_6', 'result_7', 'result_8'])
      expect(Number(menu.menu.counters[field]), field).toBeGreaterThan(0);
    const over = await t.open<ScheduleAllListPage>('pages/main/Schedule/AllList/AllList', { type: '3' });
    // Two pages are needed for the order to matter: the toggle brings up a row from the other end
    // of the whole list, not just of the first page.
    expect(over.block.list.pages).toBe(2);
    const latest = over.block.list.rows[0].title;
    await over.Btn_GetOrder();
    expect(over.block.list.rows[0].title).toBe('技术部晨会 第12次');
    // Guards against a toggle that changes nothing, which the title check alone would miss if that
    // row had been first from the start.
    expect(over.block.list.rows[0].title).not.toBe(latest);
    // A space and "&" have to survive encoding on the way through the route and the query. The
    // first pair also shows that words match separately: "客户 接待" finds a title with other
    // characters between them.
    for (const [keyword, title] of [
      ['客户 接待', '客户来访接待'],
      ['出差 &', '杭州出差 & 拜访'],
    ]) {
      const find = await t.open<ScheduleFindPage>('pages/main/Schedule/Find/Find');
      find.form.keyword = keyword;
      await find.form.Btnsearch();
      await t.settle();
      // The search opens the result page itself, so it is read from the top of the page stack once
      // the app has settled.
      expect(t.top<ScheduleFindListPage>().block.list.rows.map((r) => r.title)).toEqual([title]);
    }
    await t.dispose();
  });

  // `fields` is spread last, so a caller can override the page index and size.
  const titles = async (path: string, fields: Record<string, string>) => {
    const res = await fetch(`${demo.server.url}/AppManage/Schedule/${path}?${new URLSearchParams({ PageIndex: '1', PageSize: '50', ...fields })}`, {
      headers: { apitoken: 'demo-token' },
    });
    return ((await res.json()) as { Data: { title: string }[] }).Data.map((r) => r.title);
  };

  // A Sunday ending a month a minute before midnight, the Monday after just past midnight, a Wednesday evening.
  it.each(['2027-02-28T23:59:30', '2027-03-01T00:05:00', '2027-03-03T21:00:00'])('as of %s the weekly meeting is under way and the release is next week', async (moment) => {
    vi.setSystemTime(new Date(moment));
    // `toEqual` demands that this is the only schedule under way at each of the three moments, not
    // just one of several.
    expect(await titles('GetPageListJson', { Type: '2' })).toEqual(['项目周例会']);
    expect(await titles('GetPageALLUserListByWeekJson', { Type: '2', DepartmentId: '0' })).toEqual(expect.arrayContaining(['开发组版本发布', '市场部外出推广']));
    // The release must be missing from week type 1 and present in type 2. On the Sunday the next
    // week starts within a minute, while on the Monday it is seven days off, so the seeded dates
    // have to follow the clock.
    expect(await titles('GetPageALLUserListByWeekJson', { Type: '1', DepartmentId: '0' })).not.toContain('开发组版本发布');
    expect(await titles('GetPageOtherUserListJson', { uid: '1004', Type: '1' })).toContain('财务部月度对账');
  });

  it("a published schedule reaches its participants; colleagues' public schedules show by person and department", async () => {
    // Faked before sign-in, so the server and the pages work from one moment; the schedule dated
    // 2030 is then certain to lie ahead.
    vi.setSystemTime(new Date('2027-02-28T23:59:30'));
    const t = await demo.signedIn();
    const compose = await t.open<ScheduleCreatPage>('pages/main/Schedule/Creat/Creat', { proclass: '0' });
    Object.assign(compose, { title: '演示新日程', meeting_content: '内容', meeting_add: '二楼' });
    compose.category.pick(1);
    compose.start.bindDate('2030-01-02');
    compose.start.bindTime('09:00');
    compose.end.bindDate('2030-01-02');
    compose.end.bindTime('10:00');
    // Ids and names are parallel lists, each ending in a comma. User 1004 is included because that
    // person's schedules are opened below.
    compose.users.set('1001,1004,', '体验用户,张敏,');
    await compose.Btn_send();
    await t.settle();
    expect(t.ui.lastToast?.title).toBe('发布成功');
    const coming = await t.open<ScheduleAllListPage>('pages/main/Schedule/AllList/AllList', { type: '1' });
    expect(coming.block.list.rows.map((r) => r.title)).toContain('演示新日程');

    const colleague = await t.open<ScheduleAppointAllListPage>('pages/main/Schedule/AppointAllList/AppointAllList', { uid: '1004' });
    expect(colleague.lists.tabs[0].rows.map((r) => r.title)).toEqual(expect.arrayContaining(['财务部月度对账', '演示新日程']));
    // An unknown user id must lead to an empty tab, not to an error.
    const refused = await t.open<ScheduleAppointAllListPage>('pages/main/Schedule/AppointAllList/AppointAllList', { uid: '9999' });
    expect(refused.lists.tabs[0].noData).toBe(true);

    const byState = await t.open<ScheduleByStatePage>('pages/main/Schedule/SharedScheduleListByState/SharedScheduleListByState');
    expect(byState.lists.tree.column.map((d) => d.name)).toEqual(['办公室', '财务部', '技术部', '市场部']);
    // Entering department 4 changes the tree and the rows together: the release of a group inside
    // it appears, and the finance department's entry must not.
    await byState.lists.enter('4');
    expect(byState.lists.tree.column.map((d) => d.name)).toEqual(['开发组', '测试组']);
    expect(byState.lists.tabs[0].rows.map((r) => r.title)).toContain('开发组版本发布');
    expect(byState.lists.tabs[0].rows.map((r) => r.title)).not.toContain('财务部月度对账');
    await t.dispose();
  });

  it('two payslips, each read with its identification', async () => {
    const t = await demo.signedIn();
    const list = await t.open<PaystubAllListPage>('pages/main/Paystub/AllList/AllList');
    expect(list.list.rows.map((r) => [r.main, r.item, r.key, r.result])).toEqual([
      ['2024年5月工资（体验用户）', '实发工资', '体验单位办公室', '8650.00'],
      ['2024年4月工资（体验用户）', '实发工资', '体验单位办公室', '8320.00'],
    ]);
    await list.goDetail(list.list.rows[0]);
    await t.settle();
    const detail = t.top<PaystubDetailPage>();
    expect(detail.portData.map((f) => f.title)).toEqual(['工资月份', '实发工资', '工资明细', '银行卡号', '发放状态', '说明']);
    // Field values may hold markup, so the amount is compared with its tags.
    expect(detail.portData[1].thisvalue).toBe('<b>8650.00</b> 元');
    await t.dispose();
  });
});
