// The keyword search of the list pages that finds nothing: the list empties under "没有数据" and
// the bar shows 共0条; the page count is what each list's own paging says: kept where it is set
// only by a search that found rows, 0 where the search sets it whatever it found.
import { describe, expect, it } from 'vitest';
import { usePageTest } from '@tests/test-app';
import type { PageModel } from '@/router/page';

/**
 * The fields the test reads off a list object at run time. The object is reached by a string path
 * and cast to this shape, so the compiler doesn't check that a page's list has them: a renamed
 * field reads as undefined and fails the comparison, or throws if it is `rows`.
 */
interface Shown {
  rows: unknown[];
  Total: number;
  current: number;
  pages: number;
  /**
   * '加载更多' once the first page is in, '前300条' once a search has answered.
   */
  moreLabel: string;
  /**
   * Empty while rows are shown, so the test can tell a list that has loaded from one that found
   * nothing.
   */
  emptyText: string;
}

interface ListPage {
  name: string;
  route: string;
  query?: Record<string, string>;
  /**
   * The GET path that serves both the first load and the search. One handler answers both and
   * tells them apart by the page size asked for.
   */
  path: string;
  /** Where the page holds its list, as a path of fields ("picker.list"). */
  list: string;
  /** The page's search action, as a path of fields ending in the method. */
  search: string;
  /** Other requests the page makes before its list is shown. */
  serve?(h: ReturnType<typeof usePageTest>): void;
  /** The page counter after the search found nothing, page 1 having shown 3 pages. */
  bar: string;
}

/**
 * Takes the harness as an argument because the table is built at module level, before the
 * `describe` body has made one. Used by the rows whose page also asks for this path.
 */
const FLOW_ORDER = (h: ReturnType<typeof usePageTest>) => h.server.on('GET', '/PublicModular/Tools/GetFlowOrder', { json: 1 });

/**
 * The first load reports 25 rows and delivers 10, which makes 3 pages. A row with bar '1/3'
 * therefore keeps that count after the empty search, while a row with '1/0' has it overwritten
 * with 0. When a page's paging changes, `bar` is the value to revisit.
 */
const PAGES: ListPage[] = [
  {
    name: 'mailbox',
    route: 'pages/main/Mail/AllList/AllList',
    query: { type: '2' },
    path: '/AppManage/Email/GetPageListJson',
    list: 'block.list',
    search: 'block.search',
    bar: '1/3',
  },
  {
    name: 'note list',
    route: 'pages/main/Note/AllList/AllList',
    query: { type: '1' },
    path: '/AppManage/Note/GetPageListJson',
    list: 'block.list',
    search: 'block.search',
    bar: '1/3',
  },
  {
    name: 'notice list',
    route: 'pages/main/Notice/AllList/AllList',
    query: { type: '1' },
    path: '/AppManage/Notice/GetPageListJson',
    list: 'block.list',
    search: 'block.search',
    bar: '1/3',
  },
  {
    name: 'task list',
    route: 'pages/main/Task/AllList/AllList',
    query: { type: '1' },
    path: '/AppManage/Task/GetPageListJson',
    list: 'block.list',
    search: 'block.search',
    bar: '1/3',
  },
  {
    name: 'schedule list',
    route: 'pages/main/Schedule/AllList/AllList',
    query: { type: '1' },
    path: '/AppManage/Schedule/GetPageListJson',
    list: 'block.list',
    search: 'block.search',
    bar: '1/3',
  },
  {
    name: 'own inspection sites',
    route: 'pages/main/Inspection/MyInspection/MyInspection',
    path: '/AppManage/Inspection/GetMyRecordPageListJson',
    list: 'block.list',
    search: 'block.search',
    bar: '1/3',
  },
  {
    name: 'run list',
    route: 'pages/main/Flow/AllList/AllList',
    query: { type: '1' },
    path: '/AppManage/FlowRun/GetPageListJson',
    list: 'list',
    search: 'search',
    serve: FLOW_ORDER,
    bar: '1/3',
  },
  {
    name: 'collection steps',
    route: 'pages/main/ExWork/AllList/AllList',
    query: { type: '1' },
    path: '/ExtraAppManage/ExWork/GetPageListJson',
    list: 'list',
    search: 'search',
    bar: '1/3',
  },
  {
    name: 'published collection tasks',
    route: 'pages/main/ExWork/MyReleaseExWorkList/MyReleaseExWorkList',
    path: '/ExtraAppManage/ExDataManage/GetPageDataManageListJson',
    list: 'list',
    search: 'search',
    bar: '1/3',
  },
  {
    name: 'investment projects',
    route: 'pages/main/BusProject/AllList/AllList',
    query: { type: '1' },
    path: '/AppManage/Busproject/GetPageListJson',
    list: 'block.list',
    search: 'block.search',
    bar: '1/3',
  },
  {
    name: 'case list',
    route: 'pages/main/ExItems/AllList/AllList',
    query: { type: '1' },
    path: '/ExtraAppManage/ExItems/GetMyPageListJson',
    list: 'block.list',
    search: 'getSearchProList',
    serve: FLOW_ORDER,
    bar: '1/3',
  },
  {
    name: 'grid task groups',
    route: 'pages/main/Grid/MyVisitTask/MyVisitTask',
    query: { type: '1' },
    path: '/GrManage/GrVisitTask/GetPageListGroupJson',
    list: 'list',
    search: 'search',
    bar: '1/3',
  },
  {
    name: 'assets in use',
    route: 'pages/main/Zc/MyUseList/MyUseList',
    path: '/AppManage/Zc/GetCurrUserPageListJson',
    list: 'keywords.list',
    search: 'keywords.search',
    bar: '1/3',
  },
  {
    name: 'managed assets',
    route: 'pages/main/Zc/MyManageList/MyManageList',
    path: '/AppManage/Zc/GetManagePageListJson',
    list: 'keywords.list',
    search: 'keywords.search',
    bar: '1/3',
  },
  {
    name: 'asset client picker',
    route: 'pages/main/Zc/selectzcclient/selectzcclient',
    path: '/AppManage/ZcClientinfo/GetListJson',
    list: 'list',
    search: 'getSearchList',
    bar: '1/3',
  },
  {
    name: 'client list',
    route: 'pages/main/Crm/crmclientinfo/MyClientList/MyClientList',
    path: '/CrmManage/CrmClientinfo/GetPageListJson',
    list: 'block.list',
    search: 'block.search',
    bar: '1/3',
  },
  {
    name: 'client picker',
    route: 'pages/main/Crm/crmclientinfo/selectclientlist/selectclientlist',
    path: '/CrmManage/CrmClientinfo/GetPageListJson',
    list: 'picker.block.list',
    search: 'picker.block.search',
    bar: '1/3',
  },
  {
    name: 'order picker',
    route: 'pages/main/Crm/crmorder/selectOrderList/selectOrderList',
    path: '/CrmManage/CrmOrder/GetPageListJson',
    list: 'picker.block.list',
    search: 'picker.block.search',
    bar: '1/3',
  },
  {
    name: 'main-handler tasks',
    route: 'pages/main/Crm/crmsynergia/MyWorkMainList/MyWorkMainList',
    query: { state: '0' },
    path: '/CrmManage/CrmImplement/GetSynergiaPageListJson',
    list: 'tasks.block.list',
    search: 'tasks.block.search',
    bar: '1/3',
  },
  {
    name: 'assist tasks',
    route: 'pages/main/Crm/crmsynergia/MyWorkAssistList/MyWorkAssistList',
    query: { state: '0' },
    path: '/CrmManage/CrmImplement/GetSynergiaNewJoinPageListJson',
    list: 'tasks.block.list',
    search: 'tasks.block.search',
    bar: '1/3',
  },
  {
    name: 'grid task management',
    route: 'pages/main/Grid/VisitTaskManageList/VisitTaskManageList',
    path: '/GrManage/GrVisitTask/GetPageListJson',
    list: 'list',
    search: 'search',
    bar: '1/0',
  },
  {
    name: 'my orders',
    route: 'pages/main/Crm/crmorder/MyOrderList/MyOrderList',
    path: '/CrmManage/CrmOrder/GetPageListJson',
    list: 'block.list',
    search: 'block.search',
    bar: '1/0',
  },
  {
    name: 'implementation list',
    route: 'pages/main/Crm/crmimplement/AllList/AllList',
    query: { type: '1' },
    path: '/CrmManage/CrmImplement/GetPageListJson',
    list: 'block.list',
    search: 'block.search',
    bar: '1/0',
  },
  {
    name: 'work-order list',
    route: 'pages/main/Crm/crmaftersalesservice/AllList/AllList',
    query: { type: '1' },
    path: '/CrmManage/CrmAftersalesservice/GetPageListJson',
    list: 'block.list',
    search: 'block.search',
    bar: '1/0',
  },
];

/**
 * Follows the dotted path one field at a time: 'picker.block.list' reads `picker`, then `block`,
 * then `list`. A name missing midway throws at the next step; a missing last name gives undefined.
 */
function at(page: object, path: string): Record<string, unknown> {
  return path.split('.').reduce<Record<string, unknown>>((held, name) => held[name] as Record<string, unknown>, page as Record<string, unknown>);
}

function run(page: object, path: string): Promise<void> {
  const names = path.split('.');
  // `pop` also shortens `names`, which then holds just the path to the owner: 'block.search' gives
  // the method 'search' and leaves ['block']. The `!` holds because `split` on a dot returns at
  // least one part.
  const method = names.pop()!;
  // A bare name such as 'getSearchList' leaves nothing to walk. Joining no names would give an
  // empty string and look up a field called '', so the page itself is taken as the owner.
  const holder = names.length ? at(page, names.join('.')) : (page as Record<string, unknown>);
  // `this` has to be the object that owns the method, not the page: 'block.search' must work on
  // the block's own fields.
  return (holder[method] as () => Promise<void>).call(holder);
}

describe('a keyword search that finds nothing', () => {
  const h = usePageTest();

  it.each(PAGES)('$name: empties the list under "没有数据" and shows 共0条 $bar', async ({ route, query, path, list, search, serve, bar }) => {
    const t = await h.app();
    // Registered before the page opens, since these requests go out ahead of the list; most rows
    // have none and skip it.
    serve?.(h);
    // Fields arrive as strings, hence '300' in quotes. That size marks the search and gets no
    // rows; any other size gets Ids 1 to 10 out of a total of 25. Deciding per request means
    // nothing has to be registered again between load and search.
    h.server.on('GET', path, (r) => ({ json: r.fields.PageSize === '300' ? { Total: 0, Data: [] } : { Total: 25, Data: Array.from({ length: 10 }, (_, i) => ({ Id: i + 1 })) } }));
    const page = await t.open<PageModel>(route, query ?? {});
    await t.settle();
    // Walks the path afresh on each call, so it still reads the right object if a search puts a
    // new list in place of the old one. It returns plain values, which later changes to the list
    // can't alter.
    const shown = () => {
      const l = at(page, list) as unknown as Shown;
      return [l.rows.length, l.Total, `${l.current}/${l.pages}`, l.moreLabel, l.emptyText];
    };
    // The starting point has to be proved first: without it, a list that never loaded could pass
    // for one emptied by the search, and a kept '1/3' would mean nothing.
    expect(shown()).toEqual([10, 25, '1/3', '加载更多', '']);
    await run(page, search);
    // Shows that the search really asked the server, from page 1 and with the size the handler
    // treats as a search. `toMatchObject` lets each page send further fields of its own.
    expect(h.server.last(path)!.fields).toMatchObject({ PageIndex: '1', PageSize: '300' });
    // Rows and total drop to zero and the current page stays 1; the page count is the part that
    // differs from row to row.
    expect(shown()).toEqual([0, 0, bar, '前300条', '没有数据']);
  });
});
