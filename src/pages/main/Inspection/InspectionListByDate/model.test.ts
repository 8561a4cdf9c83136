/*
 * Walks one site's date list over two pages and opens a day, checking the requests and the query
 * handed to the record page.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest, type StubPage } from '@tests/test-app';
import type InspectionListByDatePage from './model';

const ROUTE = 'pages/main/Inspection/InspectionListByDate/InspectionListByDate';
const DATES = '/AppManage/Inspection/GetOrderByChecktimeListJson';

describe('inspection dates of a site', () => {
  const h = usePageTest();

  it("pages the site's dates and opens one day's record", async () => {
    // The day is built from the page number, so page 1 gives 2024-05-01 and page 2 gives
    // 2024-05-02; the titles below thus prove that next() appends instead of replacing.
    h.server.on('GET', DATES, (req) => ({ json: { Total: 12, Data: [{ checkdate: `2024-05-0${req.query.PageIndex}` }] } }));
    const t = await h.app();
    const page = await t.open<InspectionListByDatePage>(ROUTE, { id: 's1', checkname: '一号楼' });
    expect(t.ui.loadingShown).toEqual(['加载分组数据']);
    await page.block.next();
    expect(h.server.last(DATES)!.query).toEqual({ bodyid: 's1', PageIndex: '2', PageSize: '10' });
    expect(page.block.list.rows.map((r) => r.title)).toEqual(['2024-05-01', '2024-05-02']);
    await page.open(page.block.list.rows[1]);
    expect(t.routes.at(-1)).toBe('pages/main/Inspection/InspectionRecordDetail/InspectionRecordDetail');
    expect(t.top<StubPage>().query).toEqual({ bodyid: 's1', checkdate: '2024-05-02', checkname: '一号楼' });
  });
});
