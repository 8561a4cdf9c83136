// The projects of one plan status, as both project pages list them (the filling side and the
// reading side): one set of cases, which each page's own test runs with its route and request.
import { describe, expect, it } from 'vitest';
import { usePageTest, type StubPage } from '@tests/test-app';
import type { Recorded } from '@loopback/fake-server';
import type { PageModel } from '@/router/page';
import type { ProjectRow } from './project';
import type { StatusList } from './status-list';

const ORDER = '/PublicModular/Tools/GetProjectOrder';
/**
 * Project 2 has no deadline and project 3 carries the no-deadline mark, so both must read "无"; the
 * others have a "T" date that is cut to its day.
 */
const row = (n: number) => ({
  Id: n,
  project_name: `项目${n}`,
  investor: `投资方${n}`,
  effectiveTime: n === 2 ? null : n === 3 ? '2099-12-31 00:00:00' : '2024-05-01T18:00:00',
  project_status_name: '在建',
});
/** A server of `total` projects that pages them as asked. */
const paging = (total: number) => (r: Recorded) => {
  // Pages count from 1. With 25 projects, page 3 of size 10 starts after 20 and returns the five
  // rows 21 to 25; a page past the end returns none, as the count is held at 0.
  const from = (Number(r.query.PageIndex) - 1) * Number(r.query.PageSize);
  return { json: { Total: total, Data: Array.from({ length: Math.max(0, Math.min(10, total - from)) }, (_, i) => row(from + i + 1)) } };
};

type Button = [go: () => Promise<unknown>, route: string, query: Record<string, string>];

/**
 * What differs between the two pages. The title is the one expected for type 3, the default of the
 * opener, and the fallback is the route's own title, expected when the page sets none.
 */
export interface StatusListSide<P> {
  side: 'fill' | 'read';
  route: string;
  path: string;
  title: string;
  fallback: string;
  /** The row buttons of the page: what each does to the first row, where it lands and with what. */
  buttons(p: P, row: ProjectRow): Button[];
}

export function statusListCases<P extends PageModel & { status: StatusList }>(s: StatusListSide<P>): void {
  describe(`projects by plan status, ${s.side} side`, () => {
    const h = usePageTest();

    // An order of 1 means descending and 0 ascending. Both answers are registered first, since
    // opening the page asks for the order and then for the rows.
    async function open(order: unknown = 1, total = 25, type = '3') {
      h.server.on('GET', ORDER, { json: order });
      h.server.on('GET', s.path, paging(total));
      const t = await h.app();
      const p = await t.open<P>(s.route, { type });
      return { t, p };
    }
    // One text per list request: page, order, keyword. Without a keyword the text ends in a space,
    // which the expected values below keep.
    const asked = () => h.server.requestsTo(s.path).map((r) => `${r.query.PageIndex} ${r.query.SortType} ${r.query.project_name}`);
    const pager = (p: P) => [p.status.block.list.Total, `${p.status.block.list.current}/${p.status.block.list.pages}`, p.status.block.list.moreLabel, p.status.block.emptyText];

    it('titles by type, asks page 1 in the server order and reads the rows', async () => {
      const { t, p } = await open();
      expect(t.app.stack.top!.title.value).toBe(s.title);
      expect(h.server.last(s.path)!.query).toEqual({ ExProjectStateByPlanType: '3', project_name: '', Sort: 'effectiveTime', SortType: 'desc', PageIndex: '1', PageSize: '10' });
      expect(t.ui.loadingShown).toEqual(['加载项目列表']);
      expect(p.status.block.list.rows.slice(0, 3).map((r) => [r.title, r.left, r.right])).toEqual([
        ['【 投资方1 】 项目1', '状态：在建', '时限：2024-05-01'],
        ['【 投资方2 】 项目2', '状态：在建', '时限：无'],
        ['【 投资方3 】 项目3', '状态：在建', '时限：无'],
      ]);
      expect(pager(p)).toEqual([25, '1/3', '加载更多', '']);
    });

    // Follows one list through paging, search and toggle, then compares the whole sequence of
    // requests, so an extra or missing one fails.
    it('pages on to 3 of 3, then "没有了"; a search from page 3 starts at page 1 and the toggle keeps it', async () => {
      const { t, p } = await open(0);
      await p.status.block.next();
      await p.status.block.next();
      expect(p.status.block.list.rows.map((r) => r.Id)).toEqual(Array.from({ length: 25 }, (_, i) => String(i + 1)));
      // Already on page 3 of 3, so this gives the toast and sends nothing: page 3 appears once in
      // the requests below.
      await p.status.block.next();
      expect(t.ui.toasts.at(-1)).toMatchObject({ title: '没有了', duration: 1000 });
      // Only a load sets the button's label; "没有了" leaves it as the last page set it.
      expect(pager(p)).toEqual([25, '3/3', '加载更多', '']);
      // The space and the "&" must reach the server as typed, which shows the keyword is encoded
      // in the query.
      p.status.block.keyword = '园区 厂房&仓库';
      await p.status.find();
      // Not awaited on purpose: the next check needs the moment before the answer, when the old
      // rows must already be gone.
      const toggled = p.status.toggle();
      expect(p.status.block.list.rows).toEqual([]);
      await toggled;
      await p.status.block.next();
      expect(asked()).toEqual(['1 asc ', '2 asc ', '3 asc ', '1 asc 园区 厂房&仓库', '1 desc 园区 厂房&仓库', '2 desc 园区 厂房&仓库']);
      expect(pager(p)).toEqual([25, '2/3', '加载更多', '']);
    });

    // Replaces the server's answer between finds: 4 projects fit on one page, none gives 0 pages
    // and the empty text, and 30 must clear that text again.
    it('one page says "没有更多"; nothing found says "没有查找到数据", cleared by the next find', async () => {
      const { p } = await open(1, 4);
      expect(pager(p)).toEqual([4, '1/1', '没有更多', '']);
      h.server.on('GET', s.path, { json: { Total: 0, Data: [] } });
      await p.status.find();
      expect([...pager(p), p.status.block.list.rows.length]).toEqual([0, '1/0', '没有更多', '没有查找到数据', 0]);
      h.server.on('GET', s.path, paging(30));
      await p.status.find();
      expect(pager(p)).toEqual([30, '1/3', '加载更多', '']);
    });

    // Opening stops before the title and the first load unless the order is 1 or 0.
    it.each([['2'], ['出错'], ['']])('an order answer of %j keeps the route title and loads nothing; a find sends an empty order', async (order) => {
      const { t, p } = await open(order);
      expect(t.app.stack.top!.title.value).toBe(s.fallback);
      expect(h.server.requestsTo(s.path)).toHaveLength(0);
      // With no order there is nothing to flip, yet the toggle still restarts the list, so this is
      // the first list request and its SortType is empty.
      await p.status.toggle();
      expect(h.server.last(s.path)!.query.SortType).toBe('');
    });

    // The order is valid here, so it is the missing title for type 9 that leaves the route's title
    // in place.
    it('an unknown type keeps the route title', async () => {
      const { t } = await open(1, 3, '9');
      expect(t.app.stack.top!.title.value).toBe(s.fallback);
    });

    it('the row buttons open their pages with the project id', async () => {
      const { t, p } = await open(0);
      const r = p.status.block.list.rows[0];
      const cases = s.buttons(p, r);
      // Goes back after each button, so the next one starts from the list page again.
      for (const [go, route, query] of cases) {
        await go();
        expect([t.routes.at(-1), t.top<StubPage>().query]).toEqual([route, query]);
        await t.app.stack.navigator().navigateBack(1);
      }
    });
  });
}
