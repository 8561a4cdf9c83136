/*
 * Runs the grade batch page on the test app with a stubbed server and compares its footer, its
 * rows, its toast and the query it navigates with. The paging tests go through a helper whose
 * server cuts a list of a given length into pages of 10. The other tests register a fixed answer
 * themselves, before the page opens, because opening already asks for page 1.
 */
import { describe, expect, it } from 'vitest';
import { BAD_ANSWERS, usePageTest, type StubPage } from '@tests/test-app';
import type HsStudyReportMainPage from './model';

const ROUTE = 'pages/main/HsManage/hsstudyreport/Main/Main';
const BATCHES = '/HsManage/HsStudyreportlist/GetAppGroupBatchListJson';

describe('the grade batches', () => {
  const h = usePageTest();

  async function open(total: number) {
    h.server.on('GET', BATCHES, (r) => {
      // PageIndex counts from 1 and arrives as text. With 25 batches, page 3 gives from = 20 and
      // min(10, 25 - 20) = 5 rows, Ids 21 to 25; with none, the length is 0 and the answer is an
      // empty list.
      const from = (Number(r.query.PageIndex) - 1) * 10;
      return {
        json: Array.from({ length: Math.max(0, Math.min(10, total - from)) }, (_, i) => ({
          Id: from + i + 1,
          Name: `第${from + i + 1}次月考`,
          time: '2024-03-05 08:09',
          Total: total,
        })),
      };
    });
    const t = await h.app();
    const page = await t.open<HsStudyReportMainPage>(ROUTE);
    // Kept as a function so that each call reads the page afresh after another nextPage().
    const footer = () => [page.total, `${page.list.current}/${page.list.pages}`, page.list.moreLabel];
    return { t, page, footer };
  }

  it('25 batches: three pages appended as they come, then "没有了"', async () => {
    const { t, page, footer } = await open(25);
    expect(h.server.last(BATCHES)!.query).toEqual({ PageIndex: '1', PageSize: '10' });
    expect(t.ui.loadingShown).toEqual(['请稍等']);
    expect(footer()).toEqual(['25', '1/3', '加载更多']);
    await page.nextPage();
    expect(footer()).toEqual(['25', '2/3', '加载更多']);
    await page.nextPage();
    // Loading the last page leaves "加载更多" standing; it takes one more tap, which finds nothing, to
    // turn the label into "没有更多".
    expect([...footer(), page.list.rows.length]).toEqual(['25', '3/3', '加载更多', 25]);
    await page.nextPage();
    expect([t.ui.lastToast, page.list.moreLabel]).toEqual([{ title: '没有了', icon: 'none', duration: 1000 }, '没有更多']);
    await page.openBatch(page.list.rows[24]);
    expect(t.top<StubPage>().query).toEqual({ id: '25' });
  });

  it('no batches: "没有数据", "没有更多" and an empty total', async () => {
    const { page, footer } = await open(0);
    // Without rows the model returns before it sets its total, so the footer holds '' here and not
    // '0'.
    expect([page.list.emptyText, ...footer()]).toEqual(['没有数据', '', '1/0', '没有更多']);
  });

  it.each([
    ['missing', {}],
    ['0', { Total: 0 }],
  ])('rows whose first Total is %s are shown all the same, on a page count of 0', async (_, total) => {
    h.server.on('GET', BATCHES, {
      json: [
        { Id: 3, Name: '期中', time: '2024-04-01 08:00', ...total },
        { Id: 4, Name: '期末', time: '2024-06-30 08:00' },
      ],
    });
    const t = await h.app();
    const page = await t.open<HsStudyReportMainPage>(ROUTE);
    expect(page.list.rows).toEqual([
      { Id: '3', Name: '期中', time: '2024-04-01 08:00' },
      { Id: '4', Name: '期末', time: '2024-06-30 08:00' },
    ]);
    expect([page.list.emptyText, page.total, `${page.list.current}/${page.list.pages}`, page.list.moreLabel]).toEqual(['', '0', '1/0', '没有更多']);
  });

  it.each(BAD_ANSWERS.filter((b) => !b.answer.hang))('an answer with $name adds nothing', async ({ answer }) => {
    h.server.on('GET', BATCHES, answer);
    const t = await h.app();
    const page = await t.open<HsStudyReportMainPage>(ROUTE);
    expect([page.list.rows, page.total, t.ui.modals]).toEqual([[], '', []]);
  });
});
