/*
 * Runs the mailbox list page against a fake server and compares the requests it sends with the
 * rows, pager and toasts it ends up with. `page` builds one server answer, `open` starts an app
 * and opens the page for a mailbox type, and `pager` condenses the list state into one array.
 * Answers queued with `once` are used up in the order they were queued, so that order has to match
 * the requests a test triggers. The first load happens inside `open`, so answers must be
 * registered before it.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest } from '@tests/test-app';
import type MailAllListPage from './model';

const ROUTE = 'pages/main/Mail/AllList/AllList';
const LIST = '/AppManage/Email/GetPageListJson';

/**
 * The day is `n % 28 + 1`, which stays between 1 and 28 and so is valid in any month: mail 1 falls
 * on day 02, mail 28 on day 01.
 */
const mail = (n: number) => ({ Id: `m${n}`, SUBJECT: `主题${n}`, SEND_TIME: `2025-06-${String((n % 28) + 1).padStart(2, '0')} 09:00:00`, from_user_name: '李雷' });
const mails = (from: number, count: number) => Array.from({ length: count }, (_, i) => mail(from + i));
/**
 * `total` is independent of `count` and typed `unknown`, so a test can send a total as text or one
 * that disagrees with the rows.
 */
const page = (total: unknown, from: number, count: number) => ({ json: { Total: total, Data: mails(from, count) } });

describe('mailbox page', () => {
  const h = usePageTest();

  async function open(type: string) {
    const t = await h.app();
    const p = await t.open<MailAllListPage>(ROUTE, { type });
    return { t, p };
  }
  // With 25 mails at ten a page the first load gives `[25, '1/3', '加载更多', '']`.
  const pager = (p: MailAllListPage) => [p.block.list.Total, `${p.block.list.current}/${p.block.list.pages}`, p.block.list.moreLabel, p.block.emptyText];

  it.each([
    ['1', '待阅邮件'],
    ['2', '已阅邮件'],
    ['3', '发件箱'],
    ['0', '草稿箱'],
  ])('type %s is titled %s and asks its first page', async (type, title) => {
    h.server.on('GET', LIST, page(3, 1, 3));
    const { t, p } = await open(type);
    expect(t.app.stack.top!.title.value).toBe(title);
    expect(h.server.last(LIST)!.query).toEqual({ Type: type, SUBJECT: '', Sort: 'SEND_TIME', SortType: 'desc', PageIndex: '1', PageSize: '10' });
    expect(t.ui.loadingShown).toEqual(['加载列表']);
    expect(p.block.list.rows[0]).toEqual({ Id: 'm1', title: '主题1', left: '李雷', right: '2025-06-02 09:00:00' });
  });

  it('pages through 25 mails, then says "没有了" with the default mark', async () => {
    h.server.once('GET', LIST, page(25, 1, 10));
    h.server.once('GET', LIST, page(25, 11, 10));
    // The total arrives as text here, yet the pager must still hold the number 25.
    h.server.once('GET', LIST, page('25', 21, 5));
    const { t, p } = await open('1');
    expect(pager(p)).toEqual([25, '1/3', '加载更多', '']);
    await p.block.next();
    await p.block.next();
    expect(h.server.requestsTo(LIST).map((r) => r.query.PageIndex)).toEqual(['1', '2', '3']);
    expect(p.block.list.rows).toHaveLength(25);
    // Standing on the last page does not change the label yet; it turns to "没有更多" only with the
    // next tap.
    expect(pager(p)).toEqual([25, '3/3', '加载更多', '']);
    await p.block.next();
    // The tap past page 3 is answered locally, so the request count stays at 3.
    expect(h.server.requestsTo(LIST)).toHaveLength(3);
    expect(t.ui.lastToast).toEqual({ title: '没有了', icon: 'success', duration: 1000 });
    expect(p.block.list.moreLabel).toBe('没有更多');
  });

  // The page count is the total divided by ten, rounded up: 0 gives `1/0`, 10 gives `1/1`. In the
  // last case no row arrives but the total is 2, and the empty text stays blank.
  it.each([
    ['an empty mailbox', { json: { Total: 0, Data: [] } }, [0, '1/0', '没有更多', '没有数据']],
    ['exactly 10 mails', page(10, 1, 10), [10, '1/1', '没有更多', '']],
    ['a status 500', { status: 500, text: 'oops' }, [0, '1/0', '没有更多', '没有数据']],
    ['Data null with Total as text', { json: { Total: '2', Data: null } }, [2, '1/1', '没有更多', '']],
  ])('%s shows its pager', async (_, answer, expected) => {
    h.server.on('GET', LIST, answer);
    const { p } = await open('2');
    expect(pager(p)).toEqual(expected);
  });

  it.each([
    ['another status', { status: 500, text: 'Server Error' }],
    ['an unreadable body', { text: '<html>busy</html>' }],
  ])('已阅件: page 2 answered with %s keeps the ten rows, total, counter and label; the next tap asks page 2 again', async (_, failed) => {
    // The failure is queued between two good answers. Because the counter must fall back to 1, the
    // second tap asks for page 2 again and brings the total to 10 + 3 = 13 rows.
    h.server.once('GET', LIST, page(13, 1, 10));
    h.server.once('GET', LIST, failed);
    h.server.once('GET', LIST, page(13, 11, 3));
    const { t, p } = await open('2');
    await p.block.next();
    expect(pager(p)).toEqual([13, '1/2', '加载更多', '']);
    expect(p.block.list.rows).toHaveLength(10);
    await p.block.next();
    expect(h.server.requestsTo(LIST).map((r) => r.query.PageIndex)).toEqual(['1', '2', '2']);
    expect(p.block.list.rows.map((r) => r.Id).slice(-3)).toEqual(['m11', 'm12', 'm13']);
    expect(pager(p)).toEqual([13, '2/2', '加载更多', '']);
    expect(t.ui.toasts).toEqual([]);
  });

  it('sends a typed keyword with the next page and appends what comes', async () => {
    h.server.once('GET', LIST, page(20, 1, 10));
    h.server.once('GET', LIST, page(20, 11, 3));
    const { p } = await open('1');
    // Setting the keyword without calling `search` neither resets the list nor the page size: the
    // next request is still page 2 of ten, now filtered.
    p.block.keyword = '会议 通知';
    await p.block.next();
    expect(h.server.last(LIST)!.query).toMatchObject({ SUBJECT: '会议 通知', PageIndex: '2', PageSize: '10' });
    expect(p.block.list.rows).toHaveLength(13);
  });

  it('searches 300 rows from page 3 and pages the 301 hits only by toast', async () => {
    h.server.once('GET', LIST, page(25, 1, 10));
    h.server.once('GET', LIST, page(25, 11, 10));
    h.server.once('GET', LIST, page(25, 21, 5));
    // 301 hits at 300 a page make two pages, which is why the counter below reads `1/2`.
    h.server.once('GET', LIST, page(301, 100, 300));
    const { t, p } = await open('3');
    await p.block.next();
    await p.block.next();
    p.block.keyword = 'a&b=%';
    await p.block.search();
    // A search starts again at page 1 even though the list stood at page 3.
    expect(h.server.last(LIST)!.query).toEqual({ Type: '3', SUBJECT: 'a&b=%', Sort: 'SEND_TIME', SortType: 'desc', PageIndex: '1', PageSize: '300' });
    expect(t.ui.loadingShown.at(-1)).toBe('查找列表');
    expect(p.block.list.rows).toHaveLength(300);
    expect(pager(p)).toEqual([301, '1/2', '前300条', '']);
    // After a search `next` only moves the counter and shows the toast. The requests stay at four:
    // three pages and one search.
    await p.block.next();
    expect(pager(p)).toEqual([301, '2/2', '前300条', '']);
    await p.block.next();
    expect(p.block.list.moreLabel).toBe('没有更多');
    expect(t.ui.toasts).toEqual([
      { title: '查找条件下最多加载前300条', icon: 'success', duration: 2000 },
      { title: '查找条件下最多加载前300条', icon: 'success', duration: 2000 },
    ]);
    expect(h.server.requestsTo(LIST)).toHaveLength(4);
  });

  it('a search without hits empties the list', async () => {
    h.server.once('GET', LIST, page(5, 1, 5));
    h.server.once('GET', LIST, { json: { Total: 0, Data: [] } });
    const { p } = await open('1');
    await p.block.search();
    expect(p.block.list.rows).toEqual([]);
    expect(p.block.emptyText).toBe('没有数据');
  });

  // Only mailbox 0, the drafts, leads to the compose page; its `type: '3'` selects the re-edit
  // mode there.
  it.each([
    ['0', 'pages/main/Mail/Creat/Creat', { type: '3', id: 'm1' }],
    ['1', 'pages/main/Mail/maildetail/maildetail', { id: 'm1' }],
    ['3', 'pages/main/Mail/maildetail/maildetail', { id: 'm1' }],
  ])('a row of mailbox %s opens %s', async (type, route, query) => {
    h.server.on('GET', LIST, page(1, 1, 1));
    const { t, p } = await open(type);
    await p.goDetail(p.block.list.rows[0]);
    await t.settle();
    expect(t.routes.at(-1)).toBe(route);
    expect(t.app.stack.top!.query).toEqual(query);
  });
});
