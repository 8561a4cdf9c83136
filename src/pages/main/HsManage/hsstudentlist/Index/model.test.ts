/*
 * Checks the class address book: all pupils listed from one answer, each with two contacts,
 * dialling from a contact, and the difference between an empty list and an answer that cannot be
 * used.
 */
import { describe, expect, it } from 'vitest';
import { BAD_ANSWERS, usePageTest } from '@tests/test-app';
import type HsStudentListPage from './model';

const ROUTE = 'pages/main/HsManage/hsstudentlist/Index/Index';
const LIST = '/HsManage/HsStudent/GetAppListJson';

describe('the class address book', () => {
  const h = usePageTest();

  it('lists every pupil at once, "无" for a missing contact, and dials a number without asking a permission', async () => {
    // 400 pupils besides the first one, 401 in all, make sure the list is not cut to a page.
    const many = Array.from({ length: 400 }, (_, i) => ({ Id: i + 10, ClassName: '一(1)班', RealName: `学生${i}`, contactRealName1: '家长', Mobile: '13800000000' }));
    h.server.on('GET', LIST, { json: { Data: [{ Id: 1, ClassName: '一(1)班', RealName: '张小明', contactRealName1: '张父', Mobile: '', contactRealName2: null }, ...many] } });
    const t = await h.app();
    const asked: string[] = [];
    const state = t.platform.permissions.state.bind(t.platform.permissions);
    // Wraps the platform's permission query: it notes the name asked for, then returns the
    // original result. The bind above keeps the original working on its own object.
    t.platform.permissions.state = (name) => (asked.push(name), state(name));
    const page = await t.open<HsStudentListPage>(ROUTE);
    expect(h.server.last(LIST)!.query).toEqual({});
    expect(t.ui.loadingShown).toEqual(['请稍等']);
    expect([page.rows.length, page.emptyText]).toEqual([401, '']);
    expect(page.rows[0].contacts).toEqual([
      { name: '张父', mobile: '' },
      { name: '无', mobile: '' },
    ]);
    page.makePhoneCall(page.rows[0].contacts[0].mobile);
    page.makePhoneCall(page.rows[0].contacts[1].mobile);
    // Neither contact of the first pupil has a number, so both calls end in the toast and none
    // reaches the platform.
    expect(t.ui.toasts).toEqual(Array(2).fill({ title: '无手机号码', icon: 'none', duration: 2000, mask: true }));
    page.makePhoneCall(page.rows[1].contacts[0].mobile);
    expect([t.platform.mem.calls, asked]).toEqual([['13800000000'], []]);
  });

  it('no pupils: only the line about the classes taught', async () => {
    h.server.on('GET', LIST, { json: { Data: [] } });
    const t = await h.app();
    const page = await t.open<HsStudentListPage>(ROUTE);
    // A valid but empty answer is what brings up this line; the bad answers below must not.
    expect([page.rows, page.emptyText]).toEqual([[], '没有数据（仅允许查看任教班级通讯录，如有疑问，请联系管理员）']);
  });

  // Hanging answers are left out because the checks need the load to have finished.
  it.each(BAD_ANSWERS.filter((b) => !b.answer.hang))('an answer with $name leaves the page empty, without the line', async ({ answer }) => {
    h.server.on('GET', LIST, answer);
    const t = await h.app();
    const page = await t.open<HsStudentListPage>(ROUTE);
    expect([page.rows, page.emptyText, t.ui.modals]).toEqual([[], '', []]);
  });
});
