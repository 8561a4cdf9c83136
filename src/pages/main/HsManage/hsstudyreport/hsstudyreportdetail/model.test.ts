/*
 * Opens the report page with an id and a name in its query and checks that a text answered with
 * status 200 becomes the html, while other answers leave it empty. The name comes from the query,
 * so it shows in every case.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest } from '@tests/test-app';
import type HsStudyReportDetailPage from './model';

const ROUTE = 'pages/main/HsManage/hsstudyreport/hsstudyreportdetail/hsstudyreportdetail';
const REPORT = '/HsManage/HsStudyreportlist/GetStudyDetailListJson';

describe('a grade report', () => {
  const h = usePageTest();

  it.each([
    ['a bare HTML text', { text: '<p>总分 <b>512</b></p>' }, '<p>总分 <b>512</b></p>'],
    ['status 500', { status: 500, text: '<p>error</p>' }, ''],
    ['an object', { json: { Data: 1 } }, ''],
    ['a network failure', { drop: true }, ''],
  ])('%s shows %j below the name', async (_name, answer, html) => {
    h.server.on('GET', REPORT, answer);
    const t = await h.app();
    const page = await t.open<HsStudyReportDetailPage>(ROUTE, { id: '31', name: '张小明' });
    expect([page.name, page.html, t.ui.loadingShown, t.ui.modals]).toEqual(['张小明', html, ['请稍等'], []]);
  });
});
