/*
 * Opens a throwaway page built on ReadingFrame against a scripted server and compares the requests
 * sent with what the page ends up holding. Each configuration goes through openProbe, which leaves
 * its options in a shared variable, swaps the probe in for one route and opens it with the id r7.
 * The frame then starts its requests side by side, and the assertions read the server's log, the
 * loading texts and the frame's state. Further cases cover answers without a record and the
 * shortening of names.
 */
import { describe, expect, it } from 'vitest';
import { BLANK_PAGE, usePageTest, type TestApp } from '@tests/test-app';
import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { ReadingFrame, type ReadingOptions } from './frame';
import { shortName } from './reading';

const ROUTE = 'pages/main/Note/Notedetail/Notedetail';
const A = '/PublicModular/AttachManage/';
const M = '/AppManage/Probe/';
let options: ReadingOptions;

class Probe extends PageModel {
  /**
   * This initialiser runs while the page is being constructed, so `options` must already hold the
   * case's value by then.
   */
  frame = new ReadingFrame(this.ctx, options);
  shown: Record<string, unknown>[] = [];
  override onLoad(query: Query) {
    // `void` drops the number that push returns, since `show` may only give back nothing or a
    // promise.
    this.frame.open(query.id ?? '', (record) => void this.shown.push(record));
  }
}

async function openProbe(t: TestApp, opts: ReadingOptions): Promise<Probe> {
  // Has to come before the open below, because the probe reads it when it is constructed.
  options = opts;
  const stack = t.app.stack as unknown as { options: { loadModel: (route: string) => Promise<unknown> } };
  const others = stack.options.loadModel;
  // Only ROUTE gets the probe; other routes, such as the blank page opened first, still go to the
  // loader saved above.
  stack.options.loadModel = async (route: string) => (route === ROUTE ? Probe : others(route));
  await t.open(BLANK_PAGE);
  return t.open<Probe>(ROUTE, { id: 'r7' });
}

/**
 * The empty time in the second row tells the time rules apart: "张敏:未阅读" by default, a bare "张敏:"
 * with `timeAsAnswered`. Total 2 lets `byTotal` show the rows even on status 500.
 */
const READS = {
  Total: 2,
  Data: [
    { Id: 1, user_name: '王芳', read_Time: '2025-06-18 10:02:11' },
    { Id: 2, user_name: '张敏', read_Time: '' },
  ],
};

interface Config {
  name: string;
  options: ReadingOptions;
  /** The requests the opening sends besides the record and its files, path and fields. */
  asked: [string, Record<string, string>][];
  /** The read records' answer and the lines shown. */
  reads?: { answer: { status?: number; json: unknown }; lines: string[] };
  /**
   * Left out, the frame is expected to keep its initial false.
   */
  owner?: boolean;
}

/**
 * Cases switch a part off by spreading this with `undefined`, which works because `open` tests
 * `owner` and `readed` for truthiness.
 */
const FULL: ReadingOptions = {
  form: M + 'GetFormJson',
  files: 3,
  owner: M + 'GetOwner',
  readed: M + 'GetToReaded',
  records: { path: M + 'GetRecordListJson', sort: 'read_Time', name: 'user_name', time: 'read_Time' },
};

const CONFIGS: Config[] = [
  {
    name: 'every part: owner, mark-read and read records',
    options: FULL,
    asked: [
      [M + 'GetOwner', { id: 'r7' }],
      [M + 'GetToReaded', { id: 'r7' }],
      [M + 'GetRecordListJson', { BodyId: 'r7', Sort: 'read_Time', SortType: 'asc', PageSize: '500' }],
    ],
    reads: { answer: { json: READS }, lines: ['王芳:2025-06-18 10:02:11', '张敏:未阅读'] },
    owner: true,
  },
  { name: 'the record and its files alone', options: { form: M + 'GetFormJson', files: 3 }, asked: [] },
  {
    name: 'read records by the id alone, times as answered',
    options: {
      ...FULL,
      owner: undefined,
      readed: undefined,
      records: { path: M + 'GetRecordListJson', name: 'user_name', time: 'read_Time', idField: 'id', idOnly: true, timeAsAnswered: true },
    },
    asked: [[M + 'GetRecordListJson', { id: 'r7' }]],
    reads: { answer: { json: READS }, lines: ['王芳:2025-06-18 10:02:11', '张敏:'] },
  },
  {
    name: 'read records of another status are not shown',
    options: { ...FULL, owner: undefined, readed: undefined },
    asked: [[M + 'GetRecordListJson', { BodyId: 'r7', Sort: 'read_Time', SortType: 'asc', PageSize: '500' }]],
    reads: { answer: { status: 500, json: READS }, lines: [] },
  },
  {
    name: 'read records by their total, whatever the status',
    options: { ...FULL, owner: undefined, readed: undefined, records: { ...FULL.records!, byTotal: true } },
    asked: [[M + 'GetRecordListJson', { BodyId: 'r7', Sort: 'read_Time', SortType: 'asc', PageSize: '500' }]],
    reads: { answer: { status: 500, json: READS }, lines: ['王芳:2025-06-18 10:02:11', '张敏:未阅读'] },
  },
];

describe.each(CONFIGS)('a reading page: $name', (c) => {
  const h = usePageTest();

  it('asks the record under "加载内容", its files by the record, and each part it holds by the id', async () => {
    h.server.on('GET', M + 'GetFormJson', { json: { Data: { title: '周报' } } });
    h.server.on('GET', A + 'GetPageListJson', { json: { Total: 0, Data: [] } });
    h.server.on('GET', M + 'GetOwner', { text: '1' });
    h.server.on('GET', M + 'GetToReaded', { json: {} });
    if (c.reads) h.server.on('GET', M + 'GetRecordListJson', c.reads.answer);
    const t = await h.app();
    const page = await openProbe(t, c.options);
    expect(h.server.last(M + 'GetFormJson')!.query).toEqual({ id: 'r7' });
    expect(t.ui.loadingShown).toEqual(['加载内容']);
    expect(page.shown).toEqual([{ title: '周报' }]);
    expect(h.server.last(A + 'GetPageListJson')!.query).toEqual({ run_id: 'r7', Sort: 'Id', SortType: 'asc', PageSize: '100' });
    // The file list lies under another prefix, so only the owner, mark-read and read-record
    // requests remain.
    const others = h.server.requests.filter((r) => r.path.startsWith(M) && r.path !== M + 'GetFormJson').map((r) => [r.path, r.query]);
    // The default sort compares entries as text, where the query objects all look alike, so the
    // path decides the order.
    expect(others.sort()).toEqual([...c.asked].sort());
    // Without the `records` option the frame holds no ReadRecords, hence the fallback to an empty
    // list.
    expect(page.frame.records?.lines.map((l) => l.text) ?? []).toEqual(c.reads?.lines ?? []);
    expect(page.frame.owner).toBe(c.owner ?? false);
  });
});

describe('the reading page', () => {
  const h = usePageTest();

  it.each([
    ['an answer without a record shows nothing', { json: { Tag: 0, Data: null } }],
    ['an answer of another kind shows nothing', { json: [1, 2] }],
  ])('%s', async (_case, answer) => {
    h.server.on('GET', M + 'GetFormJson', answer);
    h.server.on('GET', A + 'GetPageListJson', { json: { Total: 0, Data: [] } });
    const t = await h.app();
    const page = await openProbe(t, { form: M + 'GetFormJson', files: 3 });
    expect(page.shown).toEqual([]);
  });

  // The limit is six characters: six stay whole, while seven are cut to the first five plus "..".
  it.each([
    ['王芳', '王芳'],
    ['欧阳小明明', '欧阳小明明'],
    ['欧阳小明明明', '欧阳小明明明'],
    ['欧阳小明明明明', '欧阳小明明..'],
  ])('a sender %s shows as %s', (name, shown) => {
    expect(shortName(name)).toBe(shown);
  });
});
