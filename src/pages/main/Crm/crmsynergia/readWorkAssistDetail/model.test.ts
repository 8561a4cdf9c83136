/*
 * Opens one assist record and checks that the page lists every record of the same order. The page
 * makes two requests in a row, the record for its order id and then the list by that id, so the
 * cases vary either answer to see where the chain stops.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest } from '@tests/test-app';
import type { Answer } from '@loopback/fake-server';
import type ReadWorkAssistDetailPage from './model';

const ROUTE = 'pages/main/Crm/crmsynergia/readWorkAssistDetail/readWorkAssistDetail';
const RECORD = '/CrmManage/CrmSynergia/GetFormJson';
const LIST = '/CrmManage/CrmSynergia/GetListJson';

/**
 * The first row is complete, the second has empty and null texts, and the third has the year-1
 * time as its finish time.
 */
const ROWS = [
  { Id: 301, createUserName: '张三', userName: '王五', content: '协助布线', createTime: '2025-06-20 09:30:45', finishContent: '已布线', finishTime: '2025-06-21 14:05:00' },
  { Id: 302, createUserName: '', userName: '赵六', content: null, createTime: '2025-06-22 10:00:00', finishContent: '', finishTime: '' },
  { Id: 303, createUserName: '张三', userName: '王五', content: '验收', createTime: '2025-06-23 08:00:00', finishContent: null, finishTime: '0001-01-01 00:00:00' },
];

describe('assist record list', () => {
  const h = usePageTest();

  // Record 302 is opened, the middle one of ROWS, so a list of all three shows that the page goes
  // by the order and not by the opened record.
  async function open(list: Answer, record: Answer = { json: { Data: { orderId: 7001 } } }) {
    const t = await h.app();
    h.server.on('GET', RECORD, record);
    h.server.on('GET', LIST, list);
    const page = await t.open<ReadWorkAssistDetailPage>(ROUTE, { id: '302' });
    return { t, page };
  }

  it("asks the opened record's order, then lists all its records numbered in order", async () => {
    const { t, page } = await open({ json: { Total: 3, Data: ROWS } });
    expect(h.server.last(RECORD)!.query).toEqual({ id: '302' });
    expect(h.server.last(LIST)!.query).toEqual({ id: '7001', Sort: 'createTime', SortType: 'asc' });
    // Only the list request shows an indicator; the record before it is asked silently.
    expect(t.ui.loadingShown).toEqual(['加载数据']);
    // Empty texts read '无', but an unfinished record's finish time stays blank, whether it came as
    // '' or as the year-1 time. Times are cut to the minute.
    expect(page.blocks.map((b) => b.map((r) => r.value))).toEqual([
      ['1', '协助布线', '张三', '2025-06-20 09:30', '2025-06-21 14:05', '已布线'],
      ['2', '无', '无', '2025-06-22 10:00', '', '无'],
      ['3', '验收', '张三', '2025-06-23 08:00', '', '无'],
    ]);
    expect(page.blocks[0].map((r) => r.label)).toEqual(['序号', '需协办工作', '发布用户', '发布时间', '完成时间', '工作内容']);
  });

  // The 500 carries good rows on purpose: they must be ignored, and the empty note must stay away
  // because nothing is known about the list.
  it.each([
    ['Total 0', { json: { Total: 0, Data: [] } }, '无协办记录'],
    ['a 500', { status: 500, json: { Total: 3, Data: ROWS } }, ''],
  ] as [string, Answer, string][])('a list answered %s shows no rows and %j', async (_n, list, empty) => {
    const { page } = await open(list);
    expect([page.blocks, page.assist.emptyText]).toEqual([[], empty]);
  });

  it('a record answered without its order asks no list', async () => {
    const { page } = await open({ json: { Total: 3, Data: ROWS } }, { json: { Tag: 0, Message: '不存在' } });
    // Without an order id the chain ends after the first request, and the note stays empty since
    // no list was answered.
    expect(h.server.requestsTo(LIST)).toHaveLength(0);
    expect(page.assist.emptyText).toBe('');
  });
});
