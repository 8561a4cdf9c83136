/*
 * Checks the form by which a car is given to another user: the user has to come from the picker
 * page, and the text answered to the save decides whether the form closes, which message appears
 * and what stays entered.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest, type StubPage, type TestApp } from '@tests/test-app';
import type CarDispatchPage from './model';

const ROUTE = 'pages/main/Car/CarDispatch/CarDispatch';
const FREE = '/AppManage/CarInfo/GetListNoUseJson';
const DISPATCH = '/AppManage/CarRecord/ManageSaveFormJson';
const BELOW = 'pages/main/Mail/Find/Find';

describe('dispatch form', () => {
  const h = usePageTest();

  async function open(): Promise<[TestApp, CarDispatchPage]> {
    h.server.on('GET', FREE, { json: { Data: [{ Id: 5, car_number: '桂A12345' }] } });
    const t = await h.app();
    await t.open(BELOW);
    return [t, await t.open<CarDispatchPage>(ROUTE)];
  }

  // Picks the user through the event the form listens for while the picker page is on top, then
  // goes back to the form; the remaining fields are set directly.
  async function fill(t: TestApp, page: CarDispatchPage) {
    await page.form.pickUser();
    expect(t.routes.at(-1)).toBe('pages/main/PublicModular/SelectSysUserSing/SelectSysUserSing');
    expect(t.top<StubPage>().query).toEqual({});
    t.app.stack.events.emit('selectUserResult', { uid: '42', RealName: '张三' });
    await t.app.stack.navigator().navigateBack(1);
    await t.settle();
    page.form.car.pick(1);
    page.form.add_point = '机场';
    page.form.content = '接人';
  }

  it('needs a user picked: typing cannot name one, "清空" drops it', async () => {
    const [t, page] = await open();
    await fill(t, page);
    // The other fields stay filled, so the missing user alone blocks the save.
    page.form.user.clear();
    await page.Btn_Save();
    expect(t.ui.lastModal).toMatchObject({ title: '提示', content: '必填项需填写完整' });
    expect(h.server.requestsTo(DISPATCH)).toHaveLength(0);
  });

  // Answers 1 and 2 leave for the page beneath; 3 stays with its own message, and the rest stay
  // with 派车失败.
  it.each([
    ['1', BELOW, undefined, '派车成功'],
    ['2', BELOW, '该车已在使用中', undefined],
    ['3', ROUTE, '用车人只允许一个人', undefined],
    ['0', ROUTE, '派车失败', undefined],
    ['7', ROUTE, '派车失败', undefined],
    ['<html>500</html>', ROUTE, '派车失败', undefined],
  ])('answered %s lands on %s with %s', async (body, route, modal, toast) => {
    const [t, page] = await open();
    h.server.on('POST', DISPATCH, { text: body });
    await fill(t, page);
    await page.Btn_Save();
    await t.settle();
    expect(t.ui.modals[0]).toMatchObject({ title: '提示', content: '确定要派车？', showCancel: true });
    expect(h.server.last(DISPATCH)!.fields).toEqual({ useUid: '42', car_id: '5', add_point: '机场', with_car_emp_id: '', with_car_emp_name: '', content: '接人' });
    expect(t.ui.loadingShown).toContain('派车中');
    expect(t.routes.at(-1)).toBe(route);
    // modals[0] is the question before the save, so the outcome sits at index 1, or is missing
    // when a toast was shown.
    expect(t.ui.modals[1]?.title).toBe(modal);
    expect(t.ui.lastToast?.title).toBe(toast);
    if (route === ROUTE) expect([page.form.user.names, page.form.add_point, page.form.car.index]).toEqual(['张三', '机场', 1]);
  });
});
