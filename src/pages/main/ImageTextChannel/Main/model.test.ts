/*
 * Opens the channel home in a test app with a stubbed server and checks its loads, bar colour,
 * counters, timer and navigation. answer() stubs each request of a good start and takes the
 * counters as a parameter, while the last case replaces all of it with one bad answer. open()
 * reads the stubs while the page loads, so they have to be set before it is called.
 */
import { describe, expect, it } from 'vitest';
import { BAD_ANSWERS, usePageTest } from '@tests/test-app';
import { C } from '../_shared/test-fixture';
import { twice } from '@tests/encode';
import { TILES, type Tile } from './model';
import type ImageTextMainPage from './model';

const ROUTE = 'pages/main/ImageTextChannel/Main/Main';
const PARAM = '/PublicModular/GetSysSetParam/GetSysParameter';

describe('the channel home', () => {
  const h = usePageTest();

  // The defaults give one counter below the limit of 99 and one above it, so both forms of text
  // show up.
  function answer(counters: unknown = { result_2: 3, result_3: 120 }) {
    h.server.on('GET', PARAM, { text: '图文专栏(体验)' });
    // Only scrPath is encoded for slides, while the recent items below have their id and texts
    // encoded too, matching what each loader decodes.
    h.server.on('GET', C + 'GetSwiperList', { json: [{ id: 'a1', scrPath: twice('http://img.example/p 1.jpg?x=1&y=2') }] });
    h.server.on('GET', C + 'GetExContentList', {
      json: [{ id: twice('a2'), contentname: twice('通知 & 公告'), contenttype: twice('通知公告'), contenttime: twice('2026-12-26'), scrPath: '' }],
    });
    h.server.on('GET', C + 'GetChannelIDByType', { json: { result: '100' } });
    h.server.on('GET', C + 'GetCatalogTreeListJson', { json: { Data: [{ id: '7', pId: '100', name: '通知公告', note: '单位通知' }] } });
    h.server.on('GET', C + 'GetQuantity', { json: counters });
  }

  async function open(query: Record<string, string> = { type: '2' }) {
    const t = await h.app();
    const page = await t.open<ImageTextMainPage>(ROUTE, query);
    return { t, page };
  }

  it('loads carousel, recent items, catalogue, title and counters', async () => {
    answer();
    const { t, page } = await open();
    expect(page.swiperList).toEqual([{ id: 'a1', scrPath: 'http://img.example/p 1.jpg?x=1&y=2' }]);
    // The ampersand in the name comes back readable, which shows that both layers of encoding were
    // removed.
    expect(page.recentList).toEqual([{ id: 'a2', contentname: '通知 & 公告', contenttype: '通知公告', contenttime: '2026-12-26', scrPath: '' }]);
    expect(page.catalog).toEqual([{ id: '7', pId: '100', name: '通知公告', note: '单位通知' }]);
    expect(page.topChannelId).toBe('100');
    expect(h.server.last(PARAM)!.query).toEqual({ TypeName: 'CustomAPPName' });
    expect(t.app.stack.top!.title.value).toBe('图文专栏(体验)');
    // 3 is shown as it is and 120 is cut to "99+".
    expect([page.todoText, page.toreadText]).toEqual(['3', '99+']);
    expect(h.server.last(C + 'GetQuantity')!.rawQuery).toBe('');
    // The loads run side by side, so the labels are sorted before comparing. The catalogue request
    // passes an empty label, the counters and the carousel show none.
    expect(t.ui.loadingShown.sort()).toEqual(['加载文档目录列表', '加载首页列表', '请稍等']);
  });

  it.each([
    ['0', false],
    ['', false],
    ['2', true],
    ['1', true],
  ])('type %j asks the top channel first: %j', async (type, first) => {
    answer();
    await open({ type });
    // Keeps just the catalogue's two requests, in the order they were sent, out of everything the
    // page asked for.
    const asked = h.server.requests.map((r) => r.path).filter((p) => p.includes('Channel') || p.includes('Catalog'));
    // Types "0" and "" both convert to 0 and skip the first request; "1" and "2" need it before
    // the tree.
    expect(asked).toEqual(first ? [C + 'GetChannelIDByType', C + 'GetCatalogTreeListJson'] : [C + 'GetCatalogTreeListJson']);
    // parent_id stays "0" in both cases; only the type is added.
    expect(h.server.last(C + 'GetCatalogTreeListJson')!.query).toEqual(first ? { parent_id: '0', type } : { parent_id: '0' });
  });

  it.each([
    [{ type: '1' }, '#ff0000'],
    [{ type: '0' }, '#1AAD19'],
    [{ type: '' }, '#1AAD19'],
    [{}, '#1AAD19'],
  ])('query %j colours the bar %s with white text', async (query, colour) => {
    answer();
    const { t } = await open(query);
    // An empty or missing type must give the same colour as "0".
    expect(t.app.stack.top!.barColor.value).toMatchObject({ backgroundColor: colour, frontColor: '#ffffff' });
  });

  it.each([
    [0, 5, '', '5'],
    [99, 100, '99', '99+'],
    ['0', '', '', ''],
  ])('counters %j and %j show %j and %j', async (todo, toread, a, b) => {
    // The rows cover the edges: 0 and "0" show nothing, 99 is the last number shown in full and
    // 100 the first cut.
    answer({ result_2: todo, result_3: toread });
    const { page } = await open();
    expect([page.todoText, page.toreadText]).toEqual([a, b]);
  });

  it('refreshes the counters every 30 s and on return, and stops once left', async () => {
    answer();
    const { t, page } = await open();
    const count = () => h.server.requestsTo(C + 'GetQuantity').length;
    // A single request at the start, made by onShow; the timer has not fired yet.
    expect(count()).toBe(1);
    await t.tick(30000);
    expect(count()).toBe(2);
    h.server.on('GET', C + 'GetQuantity', { json: { result_2: 2, result_3: 0 } });
    // The home page stays on the stack below the opened list, so coming back shows it again
    // without a new load.
    await page.openTile(TILES[0]);
    await t.settle();
    await t.app.stack.navigator().navigateBack(1);
    await t.settle();
    // The third request comes from that return, not from the timer, because no further 30 seconds
    // have been ticked.
    expect(count()).toBe(3);
    expect([page.todoText, page.toreadText]).toEqual(['2', '']);
    await t.app.stack.navigator().navigateTo('/pages/main/index/index');
    await t.settle();
    await t.tick(30000);
    // A covered page is still alive, so its timer goes on and adds the fourth request.
    expect(count()).toBe(4);
    // Relaunching unloads the home page, which is where the timer is cleared.
    await t.app.stack.navigator().reLaunch('/pages/set/about/about');
    await t.settle();
    await t.tick(90000);
    // 90 seconds would be three more refreshes if the timer were still running.
    expect(count()).toBe(4);
  });

  it.each<[string, (p: ImageTextMainPage) => unknown, string, Record<string, string>]>([
    ['a slide', (p) => p.openArticle(p.swiperList[0].id), 'ReadContent/ReadContent', { id: 'a1', colortype: '2' }],
    ['"待 办"', (p) => p.openTile(TILES[0] as Tile), 'ProList/ProList', { type: '2', name: '我的待办', colortype: '2' }],
    ['"待 阅"', (p) => p.openTile(TILES[1] as Tile), 'ProList/ProList', { type: '3', name: '我的待阅', colortype: '2' }],
    ['"我的报名"', (p) => p.openTile(TILES[5] as Tile), 'MyList/MyList', { type: '8', name: '我的报名', colortype: '2' }],
    ['a channel', (p) => p.openChannel(p.catalog[0]), 'AllList/AllList', { proclass: '1', id: '7', name: '通知公告', type: '2' }],
    ['an empty search', (p) => p.search(), 'AllList/AllList', { proclass: '2', id: '0', name: '查找结果', txtKeyWord: '', type: '2' }],
    ['a search with signs', (p) => ((p.keyword = 'a&b=c #1'), p.search()), 'AllList/AllList', { proclass: '2', id: '0', name: '查找结果', txtKeyWord: 'a&b=c #1', type: '2' }],
  ])('%s opens %s with its query whole', async (_n, act, page, query) => {
    // The actions use rows from these stubs, such as the first slide and the first channel, so
    // they must be loaded before act runs.
    answer();
    const { t, page: home } = await open();
    await act(home);
    await t.settle();
    expect(t.routes.at(-1)).toBe('pages/main/ImageTextChannel/' + page);
    // Comparing the parsed query shows that signs like "&", "=" and "#" in a keyword do not split
    // or cut it.
    expect(t.app.stack.top!.query).toEqual(query);
  });

  it.each(BAD_ANSWERS.filter((b) => !b.answer.hang))('every load answered with $name leaves its part empty', async ({ answer: bad }) => {
    // One stub answers each request, so the loaders meet the same bad answer in a single run.
    h.server.onAny(bad);
    const { t, page } = await open();
    expect([page.swiperList, page.recentList, page.catalog, page.todoText]).toEqual([[], [], [], '']);
    // A bare text of status 200 is the name, whatever it says.
    expect(t.app.stack.top!.title.value).toBe(bad.text && !bad.status ? bad.text : '图文专栏');
    // A failed load must not leave the loading indicator standing.
    expect(t.ui.loading.visible).toBe(false);
  });
});
