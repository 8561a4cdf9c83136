/*
 * Opens the user's own requests, where two lists share one path and differ by `Type`. The fake
 * server tells them apart by that field, so each test can fill or empty one list on its own.
 * Checked are the queries, the lines of a row, the empty text and the end of paging.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest } from '@tests/test-app';
import type MyUseListPage from './model';

const ROUTE = 'pages/main/Car/MyUseList/MyUseList';
const LIST = '/AppManage/CarRecord/GetPageListJson';
/**
 * The destination has 18 characters, two more than a row shows, so the cut is visible in the
 * expected lines.
 */
const REQ = {
  Id: 1,
  car_number: '桂A1',
  add_point: '一二三四五六七八九十一二三四五六七八',
  starttime: '2024-05-01 08:00',
  backtime: '2024-05-01 12:00',
  with_car_emp_name: '张三,',
  use_duration: '4小时',
  note: '开会',
};

describe('own car requests', () => {
  const h = usePageTest();

  it("asks both lists and shows each row's lines, the destination cut to 16 characters", async () => {
    h.server.on('GET', LIST, (req) => ({ json: req.query.Type === '1' ? { Total: 1, Data: [REQ] } : { Total: 1, Data: [REQ] } }));
    const t = await h.app();
    const page = await t.open<MyUseListPage>(ROUTE);
    // Both loads are spawned without waiting for each other, so the queries are sorted by `Type`
    // to keep their order out of the check.
    expect(
      h.server
        .requestsTo(LIST)
        .map((r) => r.query)
        .sort((a, b) => a.Type.localeCompare(b.Type)),
    ).toEqual([
      { Type: '1', PageIndex: '1', PageSize: '1000' },
      { Type: '2', PageIndex: '1', PageSize: '10' },
    ]);
    expect(t.ui.loadingShown.sort()).toEqual(['加载我的在用记录', '加载我的已用记录'].sort());
    expect(page.listing.rows[0].lines).toEqual([
      ['所用车辆：', '桂A1'],
      ['目的地：', '一二三四五六七八九十一二三四五六'],
      ['开始时间：', '2024-05-01 08:00'],
      ['随车人员：', '张三,'],
      ['用车事由：', '开会'],
    ]);
    expect(page.listed.list.rows[0].lines.map(([l]) => l)).toEqual(['所用车辆：', '目的地：', '开始时间：', '还车时间：', '随车人员：', '用车时长：', '用车事由：']);
  });

  it('says "没有数据" for empty lists and pages the used list to its end with "没有了" as text', async () => {
    // A total of 11 makes two pages of 10. Each page is answered with a single row, which is why
    // two rows are shown after page 2.
    h.server.on('GET', LIST, (req) => ({ json: req.query.Type === '1' ? { Total: 0 } : { Total: 11, Data: [REQ] } }));
    const t = await h.app();
    const page = await t.open<MyUseListPage>(ROUTE);
    expect(page.listing.emptyText).toBe('没有数据');
    await page.nextPage();
    expect(h.server.last(LIST)!.query).toEqual({ Type: '2', PageIndex: '2', PageSize: '10' });
    expect(page.listed.list.rows).toHaveLength(2);
    // Page 2 was the last one, so this call brings the toast.
    await page.nextPage();
    expect(t.ui.lastToast).toEqual({ title: '没有了', icon: 'none', duration: 1000 });
    expect(page.listed.list.moreLabel).toBe('没有更多');
  });
});
