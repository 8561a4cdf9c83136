/*
 * Checks the form that narrows the runs offered for a relation: which dates it accepts and what it
 * hands to the result page. That page loads as soon as it opens, so each test registers an empty
 * list before searching.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest } from '@tests/test-app';
import type FindRelationPage from './model';

const ROUTE = 'pages/main/Flow/FindRelation/FindRelation';

describe('related run search form', () => {
  const h = usePageTest();

  it('sends an empty form as it is', async () => {
    const t = await h.app();
    h.server.on('GET', '/AppManage/FlowRun/GetPageRelationListJson', { json: { Total: 0, Data: [] } });
    const page = await t.open<FindRelationPage>(ROUTE, { run_id_org: '500' });
    await page.form.Btnsearch();
    await t.settle();
    expect(t.routes.at(-1)).toBe('pages/main/Flow/FindRelationList/FindRelationList');
    // run_id_org is not typed in the form; it enters with the page query and has to travel on.
    expect(t.app.stack.top!.query).toEqual({ start_time: '', end_time: '', keyword: '', run_id_org: '500' });
  });

  it('takes dates from 2017-09-01 to 2025-09-01 only, and hands them over with the keyword', async () => {
    const t = await h.app();
    h.server.on('GET', '/AppManage/FlowRun/GetPageRelationListJson', { json: { Total: 0, Data: [] } });
    const page = await t.open<FindRelationPage>(ROUTE, { run_id_org: '500' });
    // One day past the upper limit is refused and leaves the field empty, while both limits
    // themselves are accepted below.
    page.form.bindDate('end_time', '2025-09-02');
    expect(page.form.end_time).toBe('');
    page.form.bindDate('start_time', '2017-09-01');
    page.form.bindDate('end_time', '2025-09-01');
    page.form.bindKeyword('采购#1');
    await page.form.Btnsearch();
    await t.settle();
    expect(t.app.stack.top!.query).toEqual({ start_time: '2017-09-01', end_time: '2025-09-01', keyword: '采购#1', run_id_org: '500' });
  });
});
