/*
 * Follows a user from the report list of one batch to a pupil's report and back, against a stubbed
 * server. The main test runs the real models of both pages, so it covers the list request, the
 * query handed over and the request the report page makes from it. The remaining tests check the
 * empty list and bad answers.
 */
import { describe, expect, it } from 'vitest';
import { BAD_ANSWERS, usePageTest } from '@tests/test-app';
import type HsStudyReportListPage from './model';
import type { PageModel } from '@/router/page';

/** The report page a row opens, as the walk reads it. */
type HsStudyReportDetailPage = PageModel & { name: string; id: string; html: string; goBack(): Promise<unknown> };

const ROUTE = 'pages/main/HsManage/hsstudyreport/hsstudyreportlist/hsstudyreportlist';
const DETAIL = 'pages/main/HsManage/hsstudyreport/hsstudyreportdetail/hsstudyreportdetail';
const REPORTS = '/HsManage/HsStudyreportlist/GetPageListJsonByCurrUser';
const REPORT = '/HsManage/HsStudyreportlist/GetStudyDetailListJson';

describe('the reports of a batch', () => {
  const h = usePageTest();

  it('asks the batch by page and hands a name holding "&" and "#" whole to the report page', async () => {
    h.server.on('GET', REPORTS, {
      json: {
        Total: 2,
        Data: [
          { Id: 31, studentName: '张&小#明=1', currType: '期中', total: 512 },
          { Id: 32, studentName: '李小红', currType: '期中', total: '498.5' },
        ],
      },
    });
    h.server.on('GET', REPORT, { json: '<table><tr><td>语文</td><td>98</td></tr></table>' });
    // The detail page has to run its own model here: its onLoad reads the query and sends the
    // report request checked below.
    const t = await h.app({ realPages: [DETAIL] });
    const page = await t.open<HsStudyReportListPage>(ROUTE, { id: '9' });
    expect(h.server.last(REPORTS)!.query).toEqual({ batch: '9', PageIndex: '1', PageSize: '10' });
    // Id and total were answered as numbers, but the row holds both as text.
    expect(page.list.rows[0]).toEqual({ Id: '31', studentName: '张&小#明=1', currType: '期中', total: '512' });
    // Two reports fit on one page of 10, so the label says at once that there is no more.
    expect([page.list.Total, page.list.moreLabel]).toEqual([2, '没有更多']);
    await page.openReport(page.list.rows[0]);
    // Lets the newly opened page receive its report before its html is read.
    await t.settle();
    const report = t.top<HsStudyReportDetailPage>();
    expect([report.name, report.id, report.html]).toEqual(['张&小#明=1', '31', '<table><tr><td>语文</td><td>98</td></tr></table>']);
    expect(h.server.last(REPORT)!.query).toEqual({ id: '31' });
    await report.goBack();
    expect(t.routes.at(-1)).toBe(ROUTE);
  });

  it('a batch without reports says "没有数据"', async () => {
    h.server.on('GET', REPORTS, { json: { Total: 0, Data: [] } });
    const t = await h.app();
    const page = await t.open<HsStudyReportListPage>(ROUTE, { id: '9' });
    expect([page.list.emptyText, page.list.moreLabel]).toEqual(['没有数据', '没有更多']);
  });

  it.each(BAD_ANSWERS.filter((b) => !b.answer.hang))('an answer with $name adds nothing', async ({ answer }) => {
    h.server.on('GET', REPORTS, answer);
    const t = await h.app();
    const page = await t.open<HsStudyReportListPage>(ROUTE, { id: '9' });
    expect([page.list.rows, t.ui.modals]).toEqual([[], []]);
  });
});
