/*
 * Opens the read view of a main-handler order and checks its four loads: the order itself, its
 * attachments, its work records and its assist records. open() answers the last three with empty
 * lists unless a case gives its own, so each case names only what it changes. Three outcomes are
 * told apart: rows, an answered but empty list, and a failed answer.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest, type StubPage } from '@tests/test-app';
import type { Answer } from '@loopback/fake-server';
import type ReadWorkMainDetailPage from './model';

const ROUTE = 'pages/main/Crm/crmsynergia/readWorkMainDetail/readWorkMainDetail';
const ORDER = '/CrmManage/CrmOrder/GetFormJson';
const FILES = '/PublicModular/AttachManage/GetPageListJson';
const WORK = '/CrmManage/CrmImplement/GetImplementListJson';
const ASSIST = '/CrmManage/CrmSynergia/GetListJson';

describe('main-handler view', () => {
  const h = usePageTest();

  async function open(a: { files?: Answer; work?: Answer; assist?: Answer } = {}) {
    const t = await h.app();
    // The order mixes an empty text, a null, a zero amount and dates with and without a time, to
    // show how each is displayed.
    h.server.on('GET', ORDER, {
      json: { Data: { clientName: '', orderName: '供货合同', ordercontent: null, totalAmount: 0, orderTime: '2025-03-18 10:00:00', deliveryTime: '2025-12-31' } },
    });
    h.server.on('GET', FILES, a.files ?? { json: { Total: 0, Data: [] } });
    h.server.on('GET', WORK, a.work ?? { json: { Total: 0, Data: [] } });
    h.server.on('GET', ASSIST, a.assist ?? { json: { Total: 0, Data: [] } });
    const page = await t.open<ReadWorkMainDetailPage>(ROUTE, { id: '7001' });
    return { t, page };
  }

  it('asks the four loads; an order with nothing yet shows "无" and the three empty notes', async () => {
    const { t, page } = await open();
    // Empty and null both read '无', while the amount 0 is a real value and shown as '0'. Dates are
    // cut to the day.
    expect(page.rows.map((r) => r.value)).toEqual(['无', '供货合同', '无', '0', '2025-03-18', '2025-12-31']);
    // Four requests go out, but only one of them shows an indicator.
    expect(t.ui.loadingShown).toEqual(['加载内容']);
    expect(h.server.last(ASSIST)!.query).toEqual({ id: '7001', Sort: 'createTime', SortType: 'asc' });
    expect(h.server.last(WORK)!.query).toEqual({ id: '7001', Sort: 'implementDate', SortType: 'asc', PageSize: '500' });
    // The attachments take the order id as run_id where the other lists take it as id. All three
    // lists are asked for in one go, without a page number.
    expect(h.server.last(FILES)!.query).toEqual({ run_id: '7001', Sort: 'Id', SortType: 'asc', PageSize: '100' });
    expect([page.attach.noRecord, page.work.emptyText, page.assist.emptyText]).toEqual([true, '无办理记录', '无协办记录']);
  });

  it('shows the assist records numbered, empty where not completed, and opens a work record', async () => {
    const { t, page } = await open({
      work: { json: { Total: 1, Data: [{ Id: 91, userName: '张三', finishPer: 30, implementDate: '2025-06-01 00:00:00' }] } },
      assist: {
        json: {
          Total: 2,
          Data: [
            { createUserName: '张三', createTime: '2025-06-20 09:30:45', content: '协助布线', userName: '王五', finishContent: '已布线', finishTime: '2025-06-21 14:05:00' },
            { createUserName: '张三', createTime: '2025-06-22 10:00:00', content: '验收', userName: '赵六', finishContent: null, finishTime: '' },
          ],
        },
      },
    });
    // A task not yet completed shows a blank for its result and its finish time, not '无'. The
    // numbers 1 and 2 come from the position, as these rows carry no Id.
    expect(page.assistBlocks.map((b) => b.map((r) => r.value))).toEqual([
      ['1', '张三', '2025-06-20 09:30', '协助布线', '王五', '已布线', '2025-06-21 14:05'],
      ['2', '张三', '2025-06-22 10:00', '验收', '赵六', '', ''],
    ]);
    await page.goTaskDetail(page.work.rows[0]);
    await t.settle();
    // The order id comes from the page and the work id from the row, since the row holds only its
    // own Id.
    expect(t.top<StubPage>().query).toEqual({ orderid: '7001', workid: '91' });
  });

  it('lists answered with a count but without their rows show their empty notes', async () => {
    // A Total of 2 without usable rows, Data being absent in one answer and null in the other,
    // must neither break the page nor leave it without a note.
    const { page } = await open({ work: { json: { Total: 2 } }, assist: { json: { Total: 2, Data: null } } });
    expect([page.work.rows, page.work.emptyText, page.assistBlocks, page.assist.emptyText]).toEqual([[], '无办理记录', [], '无协办记录']);
  });

  it('tabs answered other than 200 stay blank, without their empty notes', async () => {
    // The body looks like a good list, so only the status 500 can be the reason that nothing is
    // shown.
    const bad: Answer = { status: 500, json: { Total: 1, Data: [{ Id: 1 }] } };
    const { page } = await open({ files: bad, work: bad, assist: bad });
    // Rows and notes both stay empty: a failed load must not tell the user that there are no
    // records.
    expect([page.attach.rows, page.attach.noRecord, page.work.rows, page.work.emptyText, page.assistBlocks, page.assist.emptyText]).toEqual([[], false, [], '', [], '']);
  });
});
