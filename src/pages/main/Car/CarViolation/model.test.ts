/*
 * Opens the violations page against two queued answers, one with a row and one without. The first
 * shows which field feeds which line and in what order; the second shows what a reload leaves
 * behind when nothing is found.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest } from '@tests/test-app';
import type CarViolationPage from './model';

const ROUTE = 'pages/main/Car/CarViolation/CarViolation';
const LIST = '/AppManage/CarViolation/GetPageListJson';

describe('car violations', () => {
  const h = usePageTest();

  it('shows each violation\'s own time and user, and "没有数据" for an empty page', async () => {
    // Answers queued with `once` are used in turn: this one serves the load at opening, the next
    // one the getList call further down.
    h.server.once('GET', LIST, {
      json: {
        Total: 1,
        Data: [{ car_number: '桂A1', violation_time: '2024-05-02 10:00', user_name: '李四', add_point: '甲', starttime: 's', backtime: 'b', note: 'n', violation_note: '超速' }],
      },
    });
    // No `Data` at all here, so the empty page must be told from a total of 0.
    h.server.once('GET', LIST, { json: { Total: 0 } });
    const t = await h.app();
    const page = await t.open<CarViolationPage>(ROUTE);
    expect(h.server.last(LIST)!.query).toEqual({ PageIndex: '1', PageSize: '10' });
    expect(t.ui.loadingShown).toEqual(['加载数据中']);
    expect(page.listed.list.rows[0].lines).toEqual([
      ['车牌号码：', '桂A1'],
      ['违章时间：', '2024-05-02 10:00'],
      ['用车人员：', '李四'],
      ['目的地：', '甲'],
      ['开始时间：', 's'],
      ['还车时间：', 'b'],
      ['用车事由：', 'n'],
      ['违章内容：', '超速'],
    ]);
    await page.getList();
    expect(page.listed.list.emptyText).toBe('没有数据');
  });
});
