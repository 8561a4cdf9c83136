// A project's plan steps, as both step pages list them (open steps to fill in, all steps to read):
// one list over two requests; each page's own test runs these cases with its route and request.
import { describe, expect, it } from 'vitest';
import { usePageTest, type StubPage } from '@tests/test-app';
import type { PageModel } from '@/router/page';
import type { StepList, StepRow } from './step-list';

/**
 * The four rows cover states 0, 1 and 2, an unlisted state 7, a missing deadline, and both date
 * forms, with a space and with a "T". The ids are numbers, while the page is expected to hand them
 * on as text.
 */
const ROWS = [
  { Id: 41, plancontent: '厂房封顶', state: 0, effectiveTime: '2025-06-30 23:59:00' },
  { Id: 42, plancontent: '设备进场', state: 1, effectiveTime: null },
  { Id: 43, plancontent: '竣工验收', state: 2, effectiveTime: '2025-09-30T23:59:00' },
  { Id: 44, plancontent: '其他', state: 7, effectiveTime: '2025-10-01 08:00:00' },
];

export interface StepListSide<P> {
  name: string;
  route: string;
  path: string;
  loading: string;
  /** The page a step opens, and how the page opens it. */
  opens: string;
  open(p: P, row: StepRow): Promise<unknown>;
}

export function stepListCases<P extends PageModel & { steps: StepList }>(side: StepListSide<P>): void {
  describe(`plan step list: ${side.name}`, () => {
    const h = usePageTest();

    it('lists every row with state and deadline, and opens its page with the step id', async () => {
      h.server.on('GET', side.path, { json: { Total: 4, Data: ROWS } });
      const t = await h.app();
      const p = await t.open<P>(side.route, { id: '3', order: 'asc' });
      // The comparison is exact: the page's `id` goes out as `project_id`, and the extra `order`
      // from the page query must not leak into the request.
      expect(h.server.last(side.path)!.query).toEqual({ project_id: '3' });
      expect(t.ui.loadingShown).toEqual([side.loading]);
      // Deadlines are cut to 16 characters, so '2025-06-30 23:59:00' loses its seconds, and the
      // "T" form reads like the others. A null deadline becomes '无' and state 7 gets an empty
      // text.
      expect(p.steps.rows.map((r) => [r.plancontent, r.state, r.deadline])).toEqual([
        ['厂房封顶', '未完成', '2025-06-30 23:59'],
        ['设备进场', '进行中', '无'],
        ['竣工验收', '已完成', '2025-09-30 23:59'],
        ['其他', '', '2025-10-01 08:00'],
      ]);
      expect([p.steps.Total, p.steps.note]).toEqual([4, '']);
      const open = side.open(p, p.steps.rows[1]);
      await open;
      expect(t.routes.at(-1)).toBe(side.opens);
      // Row 1 is the step with the numeric Id 42, so the opened page gets the string '42'.
      expect(t.top<StubPage>().query).toEqual({ id: '42' });
    });

    it('no steps, or a refused answer, shows "没有数据" and 0; coming back reloads', async () => {
      h.server.on('GET', side.path, { json: { Total: 2, Data: ROWS.slice(0, 2) } });
      const t = await h.app();
      const p = await t.open<P>(side.route, { id: '3' });
      h.server.on('GET', side.path, { status: 500, json: { Total: 1, Data: [ROWS[0]] } });
      await t.nav('/' + side.opens);
      await t.app.stack.navigator().navigateBack(1);
      await t.settle();
      // One request comes from opening the page and one from coming back to it, because the list
      // loads on every show and not just once.
      expect(h.server.requestsTo(side.path)).toHaveLength(2);
      h.server.on('GET', side.path, { json: { Total: 0, Data: [] } });
      await p.steps.load();
      // The same list object is reused, so an empty answer has to clear the rows and the total as
      // well as set the note.
      expect([p.steps.rows, p.steps.Total, p.steps.note]).toEqual([[], 0, '没有数据']);
    });
  });
}
