/*
 * Checks the car request form from choosing a car to the answer of the save: what blocks a save,
 * which fields are sent, and whether the page is left or stays. open puts another page beneath the
 * form, and fill gives a valid entry that single tests then spoil or extend.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest, type StubPage, type TestApp } from '@tests/test-app';
import type AddUseCarPage from './model';

const ROUTE = 'pages/main/Car/AddUseCar/AddUseCar';
const FREE = '/AppManage/CarInfo/GetListNoUseJson';
const SAVE = '/AppManage/CarRecord/SaveFormJson';
/**
 * The car without an Id can be picked but not saved.
 */
const CARS = [
  { Id: 5, car_number: '桂A12345' },
  { Id: '', car_number: '无编号' },
];

describe('car request form', () => {
  const h = usePageTest();

  async function open(cars: unknown = { Data: CARS }): Promise<[TestApp, AddUseCarPage]> {
    h.server.on('GET', FREE, { json: cars });
    const t = await h.app();
    // A page beneath is needed so that leaving the form has somewhere to land; the tests recognise
    // a departure by this route.
    await t.open('pages/main/Mail/Find/Find');
    return [t, await t.open<AddUseCarPage>(ROUTE)];
  }

  function fill(page: AddUseCarPage, car = 1) {
    page.form.car.pick(car);
    // Two spaces count as a filled destination and are sent untrimmed.
    page.form.add_point = '  ';
    page.form.content = '开会';
  }

  it('offers the free cars after the prompt', async () => {
    const [t, page] = await open();
    expect(page.form.car.names).toEqual(['请选择', '桂A12345', '无编号']);
    expect(t.ui.loadingShown).toEqual(['加载车辆列表']);
  });

  it.each([
    ['no car', (p: AddUseCarPage) => p.form.car.pick(0), { title: '提示', content: '必填项需填写完整' }],
    ['no destination', (p: AddUseCarPage) => (p.form.add_point = ''), { title: '提示', content: '必填项需填写完整' }],
    ['no reason', (p: AddUseCarPage) => (p.form.content = ''), { title: '提示', content: '必填项需填写完整' }],
    ['a car without id', (p: AddUseCarPage) => p.form.car.pick(2), { title: '请把信息填写完整' }],
  ])('%s: says so and sends nothing', async (_name, spoil, modal) => {
    const [t, page] = await open();
    fill(page);
    spoil(page);
    await page.Btn_Save();
    expect(t.ui.modals).toEqual([{ ...modal, showCancel: false, answer: expect.anything() }]);
    expect(h.server.requestsTo(SAVE)).toHaveLength(0);
  });

  it('without free cars only the prompt is offered and the save cannot pass', async () => {
    // An answer without Data gives an empty car list, not an error.
    const [t, page] = await open({});
    expect(page.form.car.names).toEqual(['请选择']);
    page.form.add_point = 'x';
    page.form.content = 'y';
    await page.Btn_Save();
    expect(t.ui.lastModal!.content).toBe('必填项需填写完整');
  });

  it('sends picked ids with the names as edited, after "确定要用车？"', async () => {
    const [t, page] = await open();
    h.server.on('POST', SAVE, { text: '1' });
    fill(page);
    page.form.bindFellowNames('司机老王,');
    await page.form.pickFellows();
    expect(t.top<StubPage>().query).toEqual({ uid: '', UserName: '司机老王,' });
    t.app.stack.events.emit('selectMultipleUserResult', { uid: '7,8,', RealName: '司机老王,张三,李四,', type: 'undefined' });
    // A second result replaces the first instead of adding to it: the ids end as '7,8,9,' and not
    // '7,8,7,8,9,'.
    t.app.stack.events.emit('selectMultipleUserResult', { uid: '7,8,9,', RealName: '司机老王,张三,李四,王五,' });
    await t.app.stack.navigator().navigateBack(1);
    await t.settle();
    // Editing the names by hand leaves the picked ids alone, so five names go out with three ids.
    page.form.bindFellowNames('司机老王,张三,李四,王五,外单位小陈');
    await page.Btn_Save();
    await t.settle();
    expect(t.ui.modals[0]).toMatchObject({ title: '提示', content: '确定要用车？', showCancel: true });
    expect(h.server.last(SAVE)!.fields).toEqual({
      car_id: '5',
      add_point: '  ',
      with_car_emp_id: '7,8,9,',
      with_car_emp_name: '司机老王,张三,李四,王五,外单位小陈',
      content: '开会',
    });
    expect(t.ui.loadingShown).toContain('提交中');
    expect(t.routes.at(-1)).toBe('pages/main/Mail/Find/Find');
    expect(t.ui.lastToast).toMatchObject({ title: '提交成功', duration: 1000 });
  });

  it('"清空" then "选择" starts both lists afresh', async () => {
    const [t, page] = await open();
    // Without the clear below, '7,' and '张三,' would go to the picker as the current selection.
    page.form.fellows.set('7,', '张三,');
    page.form.fellows.clear();
    await page.form.pickFellows();
    expect(t.top<StubPage>().query).toEqual({ uid: '', UserName: '' });
  });

  // The body decides, not the HTTP status: '1' under a 500 still counts as saved. A body that is
  // neither '1' nor '2' ends in 提交失败 and keeps the page open.
  it.each([
    [{ text: '2' }, 'pages/main/Mail/Find/Find', '该车已在使用中'],
    [{ json: 0 }, ROUTE, '提交失败'],
    [{ text: '' }, ROUTE, '提交失败'],
    [{ status: 500, text: '<html>error</html>' }, ROUTE, '提交失败'],
    [{ status: 500, text: '1' }, 'pages/main/Mail/Find/Find', undefined],
  ])('answered %j lands on %s with %s', async (answer, route, modal) => {
    const [t, page] = await open();
    h.server.on('POST', SAVE, answer);
    fill(page);
    await page.Btn_Save();
    await t.settle();
    expect(t.routes.at(-1)).toBe(route);
    // The first modal is the question before the save, so an outcome modal exists only from the
    // second on.
    expect(t.ui.modals.length > 1 ? t.ui.lastModal!.title : undefined).toBe(modal);
    if (route === ROUTE) expect([page.form.add_point, page.form.content, page.form.car.index]).toEqual(['  ', '开会', 1]);
  });

  it('a cancelled question sends nothing', async () => {
    const [t, page] = await open();
    fill(page);
    t.ui.answer(false);
    await page.Btn_Save();
    expect(h.server.requestsTo(SAVE)).toHaveLength(0);
  });
});
