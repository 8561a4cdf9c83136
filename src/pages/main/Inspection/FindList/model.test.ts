/*
 * Opens the results with a handed range and keyword, asks for a second page and follows a row,
 * checking the query at both steps.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest, type StubPage } from '@tests/test-app';
import type InspectionFindListPage from './model';

const ROUTE = 'pages/main/Inspection/FindList/FindList';
const LIST = '/AppManage/Inspection/GetMyRecordPageListJson';

describe('supervision results', () => {
  const h = usePageTest();

  it('sends the range and keyword as handed over with every page; a row opens its dates without the range', async () => {
    // A Total of 11 at 10 a page leaves a second page for next(); the numeric Id 7 comes out as
    // the text '7'.
    h.server.on('GET', LIST, { json: { Total: 11, Data: [{ Id: 7, checkname: '仓库&门' }] } });
    const t = await h.app();
    const page = await t.open<InspectionFindListPage>(ROUTE, { start_time: '2024-01-01', end_time: '', keyword: '仓 库%' });
    await page.block.next();
    expect(h.server.last(LIST)!.query).toEqual({ StartTime: '2024-01-01', EndTime: '', checkname: '仓 库%', PageIndex: '2', PageSize: '10' });
    await page.open(page.block.list.rows[0]);
    expect(t.top<StubPage>().query).toEqual({ id: '7', checkname: '仓库&门' });
  });
});
