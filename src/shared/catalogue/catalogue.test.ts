/*
 * Checks the catalogue blocks for home, list and document against a fake server, once for each of
 * three configurations. A `Case` holds what is expected of one configuration (paths, fields,
 * loading texts, captions, optional steps), so one set of tests serves them all. The blocks are
 * built on the context of a blank page and called directly. Answers are registered before the
 * block loads, since the `home`, `list` and `open` helpers load at once; the tests then compare
 * the requests received, the texts shown and the block's fields.
 */
import { describe, expect, it } from 'vitest';
import { BLANK_PAGE, usePageTest, type StubPage, type TestApp } from '@tests/test-app';
import type { Answer } from '@loopback/fake-server';
import { twice } from '@tests/encode';
import type { PageContext } from '@/router/page';
import { CatalogueDocument, CatalogueHome, CatalogueList } from './catalogue';
import { CLASS_DOCUMENTS, PERSONAL_DOCUMENTS, PUBLIC_DOCUMENTS } from './configs';

const LIST = 'pages/main/Document/AllList/AllList';
const DOCUMENT = 'pages/main/Document/DocumentDetail/DocumentDetail';
/**
 * The blocks navigate by a path with a leading slash, while `t.routes` reports pages without one,
 * hence the two forms.
 */
const ROUTES = { list: `/${LIST}`, document: `/${DOCUMENT}` } as const;
/**
 * This is the list an `AttachService` asks for in the base store with `listBy` 'record'; the
 * document block sends it through its `attach`.
 */
const FILES = '/PublicModular/AttachManage/GetPageListJson';
const S = '/AppManage/SharedDocumentTxt/';
const P = '/AppManage/PersonalDocument/';
const PT = '/AppManage/PersonalDocumentTxt/';
const C = '/HsManage/HsClassDocument/';
const CT = '/HsManage/HsClassDocumentTxt/';

interface Case {
  name: string;
  config: typeof PUBLIC_DOCUMENTS;
  home: { path: string; fields: Record<string, string>; loading: string; notes: boolean };
  /** Browsing catalogue "2": the sub-catalogue request, the answer the server gives and the folders shown. */
  folders: { path: string; fields: Record<string, string>; answer: unknown; shown: string[] };
  docs: { path: string; loading: string };
  /**
   * With `paged` false the request is expected to carry the title alone, and "next" must not send
   * it again.
   */
  search: { path: string; loading: string; paged: boolean };
  empty: string;
  searchEmpty: string;
  /** The publisher shown: the row's field of that name. */
  owner: string;
  /**
   * Leaving out `readMark` or `records` means the request must not be sent: the document test
   * counts requests, so an extra one fails it.
   */
  document: { form: string; loading: string; readMark?: string; records?: string };
}

/**
 * One node hangs under "2" and one under "9", so browsing catalogue "2" shows whether a
 * configuration filters by parent: the public one shows both, the personal one just "招聘".
 */
const NODES = [
  { id: '21', pId: '2', name: '招聘' },
  { id: '22', pId: '9', name: '考核' },
];

const CASES: Case[] = [
  {
    name: 'public',
    config: PUBLIC_DOCUMENTS,
    home: { path: S + 'GetCatalogTreeListJson', fields: { parent_id: '0' }, loading: '加载文档列表', notes: true },
    // The public tree answers one level: every node it gives is a sub-catalogue.
    folders: { path: S + 'GetCatalogTreeListJson', fields: { parent_id: '2' }, answer: { Data: NODES }, shown: ['招聘', '考核'] },
    docs: { path: S + 'GetPageListJson', loading: '加载内容列表' },
    search: { path: S + 'GetPageListJson', loading: '查找列表', paged: true },
    empty: '没有文件',
    searchEmpty: '没有文件',
    owner: '王芳',
    document: { form: S + 'GetFormJson', loading: '加载内容', readMark: S + 'GetSharedDocumentToReaded', records: S + 'GetPageRecordListJson' },
  },
  {
    name: 'personal',
    config: PERSONAL_DOCUMENTS,
    home: { path: P + 'GetCatalogTreeListJson', fields: { catalogId: '0' }, loading: '加载文档列表', notes: false },
    // The personal tree comes whole: only the catalogue's children are kept.
    folders: { path: P + 'GetCatalogTreeListJson', fields: { catalogId: '0' }, answer: { Data: NODES }, shown: ['招聘'] },
    docs: { path: PT + 'GetPageListJson', loading: '加载列表' },
    search: { path: PT + 'GetListJson', loading: '查找列表', paged: false },
    empty: '没有数据',
    searchEmpty: '没有数据',
    owner: '王芳',
    document: { form: PT + 'GetFormJson', loading: '加载内容' },
  },
  {
    name: 'class library',
    config: CLASS_DOCUMENTS,
    home: { path: C + 'GetDocumentTreeListJsonByCurrUser', fields: {}, loading: '请稍等', notes: true },
    folders: { path: C + 'GetAppPageListJson', fields: { parent_id: '2' }, answer: { Data: [{ Id: 31, catalog_name: '第一单元' }] }, shown: ['第一单元'] },
    docs: { path: CT + 'GetAppPageListJson', loading: '请稍等' },
    search: { path: CT + 'GetPageListJson', loading: '请稍等', paged: true },
    empty: '当前目录下没有文件',
    searchEmpty: '没有查找到文件数据',
    owner: '陈老师',
    document: { form: CT + 'GetFormJson', loading: '请稍等', records: CT + 'GetPageRecordListJson' },
  },
];

/**
 * Each row has both `ownerName` and `owner_name` with different values, so the publisher shown
 * reveals which field the configuration reads. Numbering starts at `from`: `docs(11, 2)` gives d11
 * and d12.
 */
const docs = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ Id: `d${from + i}`, title: `文档${from + i}`, releaseDate: '2025-05-01 10:00:00', ownerName: '王芳', owner_name: '陈老师' }));

async function blankContext(t: TestApp): Promise<PageContext> {
  // A page under it, for the document's "返回".
  await t.open(BLANK_PAGE);
  // The block gets the context of this second page, so going back once leaves a single route.
  await t.open(BLANK_PAGE);
  return (t.top() as unknown as { ctx: PageContext }).ctx;
}

describe.each(CASES)('the $name catalogue', (c) => {
  const h = usePageTest();
  // Requests are listed as the server received them. Where several go out together the tests match
  // with `arrayContaining`, as their order is not part of the rule, and check the count
  // separately.
  const sent = () => h.server.requests.map((r) => [r.method, r.path, r.query]);

  describe('home', () => {
    async function home(answer: Answer) {
      const t = await h.app();
      const block = new CatalogueHome(await blankContext(t), { ...c.config.home, routes: ROUTES });
      h.server.on('GET', c.home.path, answer);
      await block.load();
      return { t, block };
    }

    it('asks the tree and lists its top catalogues, with their notes where the catalogue shows them', async () => {
      // Parent 0 marks a top catalogue whether it comes as a string or a number: "1" and 3 are
      // kept, and "2" is dropped because its parent is "1". The ids come out as strings, so 3 is
      // expected as "3".
      const nodes = [
        { id: '1', pId: '0', name: '规章制度', note: '公司制度文件' },
        { id: '2', pId: '1', name: '人事制度', note: '' },
        { id: 3, pId: 0, name: '会议纪要', note: '例会' },
      ];
      const { t, block } = await home({ json: { Data: nodes } });
      expect(sent()).toEqual([['GET', c.home.path, c.home.fields]]);
      expect(t.ui.loadingShown).toEqual([c.home.loading]);
      expect(block.nodes.map((n) => [n.id, n.name, n.note])).toEqual([
        ['1', '规章制度', '公司制度文件'],
        ['3', '会议纪要', '例会'],
      ]);
      // The notes stay in `nodes` for every configuration; this flag alone tells the view whether
      // to show them.
      expect(block.showNotes).toBe(c.home.notes);
    });

    // The 500 answer carries a valid top node, so an empty list proves that the status is checked
    // and not merely that data was lacking.
    it.each<[string, Answer]>([
      ['status 500', { status: 500, json: { Data: [{ id: 1, pId: 0, name: 'x' }] } }],
      ['Data null', { json: { Data: null } }],
    ])('a tree answered with %s lists nothing', async (_n, answer) => {
      const { block } = await home(answer);
      expect(block.nodes).toEqual([]);
    });

    it('a catalogue opens its page by id and name; "查找" opens it with the keyword as typed', async () => {
      const { t, block } = await home({ json: { Data: [{ id: 3, pId: 0, name: '会议纪要' }] } });
      await block.open(block.nodes[0]);
      await t.settle();
      // `proclass` "1" makes the list page browse the catalogue `id`; "2", below, makes it search,
      // with `id` "0" and the keyword in `txtKeyWord`.
      expect([t.routes.at(-1), t.app.stack.top!.query]).toEqual([LIST, { proclass: '1', id: '3', name: '会议纪要' }]);
      // The space and "&" must reach the list page unchanged, because encoding is left to the
      // list's own request.
      block.keyword = '制度 2025&';
      await block.search();
      await t.settle();
      expect([t.routes.at(-1), t.app.stack.top!.query]).toEqual([LIST, { proclass: '2', id: '0', name: '查找结果', txtKeyWord: '制度 2025&' }]);
    });
  });

  describe('list', () => {
    async function list(query: Record<string, string>) {
      const t = await h.app();
      const block = new CatalogueList(await blankContext(t), { ...c.config.list, routes: ROUTES });
      await block.load(query);
      return { t, block };
    }
    // Gathers the paging state for one comparison: total, "current/pages", the caption of the
    // load-more button, and the empty text.
    const pager = (b: CatalogueList) => [b.list.Total, `${b.list.current}/${b.list.pages}`, b.list.moreLabel, b.emptyText];

    it('browses a catalogue page by page, asking its sub-catalogues again with each page', async () => {
      h.server.on('GET', c.folders.path, { json: c.folders.answer });
      // The two `once` answers are used in turn, for page 1 and then page 2. The total comes first
      // as a number and then as a string, yet must end as the number 12; at 10 rows a page that
      // makes 2 pages.
      h.server.once('GET', c.docs.path, { json: { Total: 12, Data: docs(1, 10) } });
      h.server.once('GET', c.docs.path, { json: { Total: '12', Data: docs(11, 2) } });
      const { t, block } = await list({ proclass: '1', id: '2', name: '人事制度' });
      expect(t.app.stack.top!.title.value).toBe('人事制度');
      expect(sent()).toEqual(
        expect.arrayContaining([
          ['GET', c.folders.path, c.folders.fields],
          ['GET', c.docs.path, { catalogId: '2', PageIndex: '1', PageSize: '10' }],
        ]),
      );
      expect(h.server.requests).toHaveLength(2);
      // The sub-catalogue request goes out beside the documents without a loading text of its own,
      // so one text is expected for two requests.
      expect(t.ui.loadingShown).toEqual([c.docs.loading]);
      expect(block.folders.map((f) => f.name)).toEqual(c.folders.shown);
      // A row is cut down to these four fields, and the publisher always lands in `ownerName`,
      // even where the server's `owner_name` supplied it.
      expect(block.list.rows[0]).toEqual({ Id: 'd1', title: '文档1', ownerName: c.owner, releaseDate: '2025-05-01 10:00:00' });
      await block.next();
      // The second page is appended to the first: 10 + 2 = 12 rows.
      expect([h.server.last(c.docs.path)!.query.PageIndex, h.server.requestsTo(c.folders.path).length, block.list.rows.length]).toEqual(['2', 2, 12]);
      // Already on page 2 of 2, this step shows the toast and leaves the page number as it was.
      await block.next();
      expect(t.ui.toasts).toEqual([{ title: '没有了', icon: 'success', duration: 1000 }]);
      expect(pager(block)).toEqual([12, '2/2', '加载更多', '']);
    });

    it('an empty catalogue says so, with 0 and "没有更多"; a tree answered 500 keeps the folders shown', async () => {
      h.server.once('GET', c.folders.path, { json: c.folders.answer });
      // The first load takes the `once` answer and the reload takes this one. Its `Data` is an
      // empty list, so ignoring the status would clear the folders.
      h.server.on('GET', c.folders.path, { status: 500, json: { Data: [] } });
      h.server.on('GET', c.docs.path, { json: { Total: 0, Data: null } });
      const { block } = await list({ proclass: '1', id: '2', name: '人事制度' });
      // A total of 0 gives 0 pages while the current page stays 1, hence "1/0".
      expect(pager(block)).toEqual([0, '1/0', '没有更多', c.empty]);
      await block.list.reload();
      expect(block.folders.map((f) => f.name)).toEqual(c.folders.shown);
    });

    it('searches with the keyword twice encoded, paged where the endpoint takes pages, without the sub-catalogues', async () => {
      h.server.on('GET', c.search.path, { json: { Total: 12, Data: docs(1, 10) } });
      const { t, block } = await list({ proclass: '2', id: '0', name: '查找结果', txtKeyWord: '制度 & 规范' });
      expect(t.app.stack.top!.title.value).toBe('查找结果');
      // The route carries the keyword as typed, and the double encoding is applied when the search
      // is sent. Only paged endpoints are also given the sort and page fields.
      const fields = c.search.paged ? { title: twice('制度 & 规范'), Sort: 'releaseDate', SortType: 'desc', PageIndex: '1', PageSize: '10' } : { title: twice('制度 & 规范') };
      expect(sent()).toEqual([['GET', c.search.path, fields]]);
      expect(t.ui.loadingShown).toEqual([c.search.loading]);
      // With 12 hits and 10 a page, a paged search asks for page 2. The personal one must stay at
      // a single request, which has no `PageIndex` at all.
      await block.next();
      // An endpoint without pages would only give the same rows again.
      expect(h.server.requestsTo(c.search.path).map((r) => r.query.PageIndex)).toEqual(c.search.paged ? ['1', '2'] : [undefined]);
      if (!c.search.paged) expect(t.ui.lastToast).toEqual({ title: '没有了', icon: 'success', duration: 1000 });
    });

    it('a search finding nothing says so; an empty keyword is sent empty', async () => {
      h.server.on('GET', c.search.path, { json: { Total: 0, Data: [] } });
      const { block } = await list({ proclass: '2', id: '0', name: '查找结果', txtKeyWord: '' });
      expect(h.server.last(c.search.path)!.query.title).toBe('');
      // Unlike an empty catalogue, whose button turns to "没有更多", an empty search keeps "加载更多".
      expect([block.list.rows, block.emptyText, block.list.moreLabel]).toEqual([[], c.searchEmpty, '加载更多']);
    });

    it('opens a sub-catalogue as a new catalogue page and a document by its id', async () => {
      h.server.on('GET', c.folders.path, { json: c.folders.answer });
      h.server.on('GET', c.docs.path, { json: { Total: 1, Data: docs(1, 1) } });
      const { t, block } = await list({ proclass: '1', id: '2', name: '人事制度' });
      await block.openFolder(block.folders[0]);
      await t.settle();
      // The id is read from the block because the answers differ: the class library names it `Id`,
      // the two trees `id`.
      expect([t.routes.at(-1), t.top<StubPage>().query]).toEqual([LIST, { proclass: '1', id: block.folders[0].id, name: c.folders.shown[0] }]);
      await t.app.stack.navigator().navigateBack(1);
      await block.openDocument(block.list.rows[0]);
      await t.settle();
      expect([t.routes.at(-1), t.top<StubPage>().query]).toEqual([DOCUMENT, { id: 'd1' }]);
    });
  });

  describe('document', () => {
    async function open(form: Answer) {
      const t = await h.app();
      const doc = new CatalogueDocument(await blankContext(t), c.config.document);
      h.server.on('GET', c.document.form, form);
      h.server.on('GET', FILES, { json: { Total: 0, Data: [] } });
      if (c.document.readMark) h.server.on('GET', c.document.readMark, { json: 1 });
      if (c.document.records)
        h.server.on('GET', c.document.records, {
          json: {
            Total: 2,
            Data: [
              { userName: '王芳', readTime: '2025-06-01 09:00:00' },
              { userName: '李强', readTime: '' },
            ],
          },
        });
      // `load` is not awaited; `settle` lets the form, the files and any follow-up requests finish
      // before the checks. The "&" in the id shows that it reaches the server as one value.
      doc.load('d&7');
      await t.settle();
      return { t, doc };
    }

    it('asks the document and its files, marks it read and asks its read records where the catalogue keeps them', async () => {
      const { t, doc } = await open({ json: { Data: { title: '考勤<b>制度</b>', content: '<p>第一条</p>' } } });
      // The expected number of requests follows the case: 4 for the public catalogue, 2 for the
      // personal one and 3 for the class library.
      const expected = [
        ['GET', c.document.form, { id: 'd&7' }],
        ['GET', FILES, { run_id: 'd&7', Sort: 'Id', SortType: 'asc', PageSize: '100' }],
        ...(c.document.readMark ? [['GET', c.document.readMark, { id: 'd&7' }]] : []),
        ...(c.document.records ? [['GET', c.document.records, { BodyId: 'd&7' }]] : []),
      ];
      expect(sent()).toHaveLength(expected.length);
      expect(sent()).toEqual(expect.arrayContaining(expected));
      expect(t.ui.loadingShown).toEqual([c.document.loading]);
      // Markup in the title is kept as it came, and `noRecord` is true because the file list
      // answered a total of 0.
      expect([doc.title, doc.content, doc.attach.noRecord]).toEqual(['考勤<b>制度</b>', '<p>第一条</p>', true]);
      // A reader without a read time still gets a line, ending at the colon. Where the catalogue
      // keeps no records, `records` itself is undefined.
      expect(doc.records?.lines.map((l) => l.text)).toEqual(c.document.records ? ['王芳:2025-06-01 09:00:00', '李强:'] : undefined);
    });

    it('a document with Data null leaves its tab empty; "返回" goes back one page', async () => {
      const { t, doc } = await open({ json: { Data: null } });
      expect([doc.title, doc.content]).toEqual(['', '']);
      await doc.back();
      // Two blank pages were opened, so one step back leaves one.
      expect(t.routes).toHaveLength(1);
    });
  });
});
