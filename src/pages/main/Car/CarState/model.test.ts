/*
 * Checks how a car's status becomes its state and start texts, first on stateLines alone and then
 * through the page, whose list is paged against a fake server until no page is left.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest } from '@tests/test-app';
import { stateLines } from './model';
import type CarStatePage from './model';

const ROUTE = 'pages/main/Car/CarState/CarState';
const LIST = '/AppManage/CarInfo/GetPageListJson';

describe('car states', () => {
  const h = usePageTest();

  // Status 0 comes as a number and '1' as text, and both must match, since stateLines compares
  // trimmed text. An unknown or absent status blanks state and start alike.
  it.each([
    [0, '闲置中', ''],
    ['1', '使用中', '2024-05-01 08:00:00'],
    [2, '', ''],
    [undefined, '', ''],
  ])('status %j shows "%s" and a start of "%s"', (status, state, start) => {
    // use_time is filled in for each case, so an empty start comes from the status and not from a
    // lacking time.
    expect(stateLines({ car_number: '桂A1', status, user_name: '张三', use_time: '2024-05-01T08:00:00' })).toEqual([
      ['车辆号牌：', '桂A1'],
      ['当前状态：', state],
      ['用车人员：', '张三'],
      ['开始时间：', start],
    ]);
  });

  it('pages the cars and says "没有了" past the end', async () => {
    // 12 cars at 10 a page make two pages, so the first nextPage loads page 2 and the second runs
    // past the end.
    h.server.on('GET', LIST, { json: { Total: 12, Data: [{ Id: 1, car_number: '桂A1', status: 0 }] } });
    const t = await h.app();
    const page = await t.open<CarStatePage>(ROUTE);
    expect(h.server.last(LIST)!.query).toEqual({ PageIndex: '1', PageSize: '10' });
    expect(t.ui.loadingShown).toEqual(['加载车辆列表']);
    await page.nextPage();
    await page.nextPage();
    expect(t.ui.lastToast).toEqual({ title: '没有了', icon: 'none', duration: 1000 });
    expect(page.listed.list.moreLabel).toBe('没有更多');
  });
});
