/*
 * Checks the counts shown beside the work-task menu rows and the page and state each row opens.
 * The page asks for the counts whenever it is shown, so a case has to register an answer before
 * opening it.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest, type StubPage } from '@tests/test-app';
import type WorkIndexPage from './model';

const ROUTE = 'pages/main/Crm/crmsynergia/Index/Index';
const COUNTS = '/CrmManage/CrmImplement/GetQuantity';

describe('work-task menu', () => {
  const h = usePageTest();

  it('shows both counts by the CRM rule, and keeps a count the next answer leaves out', async () => {
    const t = await h.app();
    // The two single-use answers are taken in turn: the first when the page is shown, the second
    // by the explicit get_Quantity() below.
    h.server.once('GET', COUNTS, { json: { result_1: 100, result_2: '7' } });
    h.server.once('GET', COUNTS, { json: { result_1: '0' } });
    const page = await t.open<WorkIndexPage>(ROUTE);
    const [main, assist] = page.menu.rows;
    expect([page.menu.counterOf(main), page.menu.counterOf(assist)]).toEqual(['99+', '7']);
    expect(t.ui.loadingShown).toEqual(['加载数量']);
    await page.get_Quantity();
    // An answered '0' clears the count, while result_2 is missing from the second answer and so
    // keeps its '7'.
    expect([page.menu.counterOf(main), page.menu.counterOf(assist)]).toEqual(['', '7']);
  });

  it('opens each list in its state and the search', async () => {
    const t = await h.app();
    h.server.on('GET', COUNTS, { json: { result_1: 1, result_2: 2 } });
    const page = await t.open<WorkIndexPage>(ROUTE);
    const opened: unknown[] = [];
    // Each return to the menu asks for the counts again, which is why this case registers a
    // lasting answer instead of a single-use one.
    for (const row of page.menu.rows) {
      await page.menu.open(row);
      await t.settle();
      opened.push([row.caption, t.routes.at(-1)!.split('/').at(-1), t.top<StubPage>().query]);
      await t.app.stack.navigator().navigateBack(1);
      await t.settle();
    }
    // The state numbers mean different things per list: '1' is pending for main-handler tasks but
    // done for assist records.
    expect(opened).toEqual([
      ['主办', 'MyWorkMainList', { state: '1' }],
      ['协办', 'MyWorkAssistList', { state: '0' }],
      ['已完成主办', 'MyWorkMainList', { state: '2' }],
      ['已完成协办', 'MyWorkAssistList', { state: '1' }],
      ['查 询', 'Find', {}],
    ]);
  });
});
