/*
 * Follows cars through request, dispatch and return in a single test, where each step builds on
 * the state the one before it left. The menu page stays open throughout, so its counters also show
 * whether an open page picks up what other pages save.
 */
import { describe, expect, it } from 'vitest';
import type CarMainPage from '@/pages/main/Car/Main/model';
import type AddUseCarPage from '@/pages/main/Car/AddUseCar/model';
import type CarManageRecordPage from '@/pages/main/Car/CarManageRecord/model';
import type CarDispatchPage from '@/pages/main/Car/CarDispatch/model';
import { useDemoServer } from './demo-app';

describe('demonstration server: cars', () => {
  const demo = useDemoServer();

  it('a car requested, one dispatched and one returned move between the lists and the counters', async () => {
    const t = await demo.signedIn();
    const menu = await t.open<CarMainPage>('pages/main/Car/Main/Main');
    expect(menu.menu.shownRows.map((r) => r.caption)).toEqual(['用车登记', '我的用车', '派(还)车', '违章信息', '车辆状态']);
    expect(menu.menu.counters).toEqual({ result_1: '1', result_2: '2', result_3: '5' });

    await menu.menu.open(menu.menu.shownRows[0]);
    await t.settle();
    const request = t.top<AddUseCarPage>();
    expect(request.form.car.names).toEqual(['请选择', '桂A·12345', '桂A·55667', '桂A·90876']);
    // Entry 0 is the '请选择' prompt, so index 1 is the first real car, 桂A·12345.
    request.form.car.pick(1);
    request.form.add_point = '市档案馆';
    request.form.content = '调阅档案';
    await request.Btn_Save();
    await t.settle();
    expect(t.ui.lastToast!.title).toBe('提交成功');
    // One request raises both the user's own count, 1 to 2, and the dispatcher's, 2 to 3; the
    // number of vehicles stays 5.
    expect(menu.menu.counters).toEqual({ result_1: '2', result_2: '3', result_3: '5' });

    await menu.menu.open(menu.menu.shownRows[2]);
    await t.settle();
    const manage = t.top<CarManageRecordPage>();
    expect(manage.listing.rows).toHaveLength(3);
    await manage.goDispatch();
    await t.settle();
    const dispatch = t.top<CarDispatchPage>();
    // Stands in for choosing a person on the user picker. It is sent after the dispatch page has
    // opened, since that form is what receives the choice.
    t.app.stack.events.emit('selectUserResult', { uid: '1004', RealName: '张敏' });
    dispatch.form.car.pick(1);
    dispatch.form.add_point = '高铁站';
    dispatch.form.content = '送站';
    await dispatch.Btn_Save();
    await t.settle();
    expect(t.ui.lastToast!.title).toBe('派车成功');
    expect(manage.listing.rows.map((r) => r.lines[0][1])).toContain('张敏');

    const returned = manage.listing.rows.find((r) => r.raw.car_number === '桂A·D6789')!;
    await manage.returnCar(returned);
    await t.settle();
    expect(t.ui.lastToast!.title).toBe('还车成功');
    // Three rows, plus the car just dispatched, minus the one returned, gives three again.
    expect(manage.listing.rows).toHaveLength(3);
    expect(manage.listed.list.Total).toBe(13);
    // Returning the same row object again must be refused with a dialog, even though the list has
    // since dropped it.
    await manage.returnCar(returned);
    await t.settle();
    expect(t.ui.lastModal!.title).toBe('该车已归还');
    await t.dispose();
  });
});
