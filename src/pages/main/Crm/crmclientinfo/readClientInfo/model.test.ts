/*
 * Opens the client view against fake answers for the record, the owner check and the file list,
 * and checks what the page makes of them. The record becomes labelled rows, the owner check
 * decides whether editing is offered, and the files fill the attachment block. Record and files
 * are read again whenever the page is shown, the owner check is asked once at opening, and the
 * request counts below pin that down.
 */
import { describe, expect, it } from 'vitest';
import { BLANK_PAGE, type StubPage, type TestApp, usePageTest } from '@tests/test-app';
import type { Answer } from '@loopback/fake-server';
import type ReadClientInfoPage from './model';

const BASE = BLANK_PAGE;
const ROUTE = 'pages/main/Crm/crmclientinfo/readClientInfo/readClientInfo';
const EDIT = 'pages/main/Crm/crmclientinfo/editClientInfo/editClientInfo';
const R = '/CrmManage/CrmClientinfo/';
const LIST = '/PublicModular/AttachManage/GetPageListJson';

/**
 * The name holds markup to show that it reaches the rows as plain text. The mail is absent,
 * another field is null and a third is empty, and the three must read alike. The creator is there
 * to prove that it is not shown.
 */
const CLIENT = {
  Id: 42,
  clientName: '<b>华东建材</b>',
  clientSourceName: '转介绍',
  clientType: 5,
  contact: '李经理',
  mobile: '13800000000',
  otherPhone: null,
  intro: '老客户',
  address: '杭州市',
  invoice: '税号 123',
  likenessCom: '',
  remark: '重要',
  modifyUserName: '李四',
  modifyTime: '2024-03-04 09:10:11',
  ownUserName: '张三',
  lastFollowTime: '2024-05-06 07:08:09',
  createUserName: '不显示',
};

describe('client view', () => {
  const h = usePageTest();

  // The owner answer has no default, since the right to edit depends on it; the record and an
  // empty file list are filled in when not given.
  async function open(owner: Answer, client: unknown = CLIENT, files: Answer = { json: { Total: 0, Data: [] } }): Promise<{ t: TestApp; page: ReadClientInfoPage }> {
    const t = await h.app();
    h.server.on('GET', R + 'GetFormJson', { json: { Data: client } });
    h.server.on('GET', R + 'GetClientOwner', owner);
    h.server.on('GET', LIST, files);
    await t.open(BASE);
    const page = await t.open<ReadClientInfoPage>(ROUTE, { id: '42' });
    return { t, page };
  }

  it('shows the fields in order, "无" for empty ones, the follow-up time to the minute; loads client and files twice on opening', async () => {
    const { page } = await open({ text: '1' });
    expect(page.rows).toEqual([
      { label: '客户名称', value: '<b>华东建材</b>' },
      { label: '客户来源', value: '转介绍' },
      { label: '联系人', value: '李经理' },
      { label: '手机', value: '13800000000' },
      { label: '其他电话', value: '无' },
      { label: '邮件', value: '无' },
      { label: '简介', value: '老客户' },
      { label: '地址', value: '杭州市' },
      { label: '开票信息', value: '税号 123' },
      { label: '同类友商', value: '无' },
      { label: '备注', value: '重要' },
      { label: '最后修改人', value: '李四' },
      { label: '修改时间', value: '2024-03-04 09:10:11' },
      { label: '业务员', value: '张三' },
      { label: '最近跟进时间', value: '2024-05-06 07:08' },
    ]);
    // The second request comes from the page being shown right after it is opened.
    expect(h.server.requestsTo(R + 'GetFormJson').map((r) => r.query)).toEqual([{ id: '42' }, { id: '42' }]);
    expect(h.server.requestsTo(R + 'GetClientOwner').map((r) => r.query)).toEqual([{ id: '42' }]);
    expect(h.server.requestsTo(LIST).map((r) => r.query)).toEqual([
      { run_id: '42', Sort: 'Id', SortType: 'asc', PageSize: '100' },
      { run_id: '42', Sort: 'Id', SortType: 'asc', PageSize: '100' },
    ]);
  });

  it('a never-followed client shows nothing under "最近跟进时间"', async () => {
    const { page } = await open({ text: '0' }, { ...CLIENT, lastFollowTime: '0001-01-01 00:00:00' });
    // Empty rather than the word used for missing fields: the year 1 date is a value, but one that
    // means no follow-up.
    expect(page.rows.at(-1)).toEqual({ label: '最近跟进时间', value: '' });
  });

  // The owner check counts as passed for a 1 sent as text or as JSON. A failed request hides the
  // button even when its body begins with 1.
  it.each([
    ['"1"', { text: '1' }, true],
    ['1 as JSON', { json: 1 }, true],
    ['"0"', { text: '0' }, false],
    ['a 500', { status: 500, text: '1x' }, false],
    ['no answer', { drop: true }, false],
  ] as [string, Answer, boolean][])('an owner check answering %s: "编辑" shown %s', async (_n, owner, shown) => {
    const { t, page } = await open(owner);
    expect(page.isOwner).toBe(shown);
    // Called in the refused cases too: the action itself must stay on the page, not just the
    // button be hidden.
    await page.Btn_Edit();
    await t.settle();
    expect(t.routes.at(-1)).toBe(shown ? EDIT : ROUTE);
    if (shown) expect(t.top<StubPage>().query).toEqual({ id: '42' });
  });

  it('coming back from the edit page reloads client and files, not the owner check', async () => {
    const { t, page } = await open({ text: '1' });
    await page.Btn_Edit();
    await t.settle();
    // Changes the stored contact while the edit page is open, so the new value can only come from
    // a reload.
    h.server.on('GET', R + 'GetFormJson', { json: { Data: { ...CLIENT, contact: '王经理' } } });
    await t.app.stack.navigator().navigateBack(1);
    await t.settle();
    expect(page.rows[2].value).toBe('王经理');
    // Two requests from opening and one from coming back.
    expect(h.server.requestsTo(R + 'GetFormJson')).toHaveLength(3);
    expect(h.server.requestsTo(LIST)).toHaveLength(3);
    expect(h.server.requestsTo(R + 'GetClientOwner')).toHaveLength(1);
    await page.returnFront();
    await t.settle();
    // Going back from the view leaves the blank page it was opened on.
    expect(t.routes).toEqual([BASE]);
  });

  it('files: online reading for pdf but not PDF', async () => {
    const { page } = await open({ text: '0' }, CLIENT, {
      json: {
        Total: '2',
        Data: [
          { Id: 1, attach_name: 'a.pdf', attachment_path: '/p/1', guid: 'g1', file_class: 'pdf' },
          { Id: 2, attach_name: 'b.PDF', attachment_path: '/p/2', guid: 'g2', file_class: 'PDF' },
        ],
      },
    });
    // The file class is compared with its case, so the same kind of file in capitals is not
    // offered for reading.
    expect(page.attach.rows.map((r) => [r.attach_name, page.attach.isReadable(r)])).toEqual([
      ['a.pdf', true],
      ['b.PDF', false],
    ]);
    expect(page.attach.noRecord).toBe(false);
  });

  it('files: a 500 shows neither rows nor "无附件记录"; Total 0 shows "无附件记录"', async () => {
    // The failed answer carries a total and a row, and neither may be used. The note about missing
    // files stays hidden as well, because a failure does not prove that there are none.
    const { t, page } = await open({ text: '0' }, CLIENT, { status: 500, json: { Total: 1, Data: [{ Id: 1 }] } });
    expect([page.attach.rows, page.attach.noRecord]).toEqual([[], false]);
    h.server.on('GET', LIST, { json: { Total: 0, Data: [] } });
    // Showing the page again reloads the files, which now arrive as a valid empty list.
    page.onShow();
    await t.settle();
    expect(page.attach.noRecord).toBe(true);
  });
});
