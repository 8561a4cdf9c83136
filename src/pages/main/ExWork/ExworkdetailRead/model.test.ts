import { describe, expect, it } from 'vitest';
import { BLANK_PAGE, usePageTest, type TestApp } from '@tests/test-app';
import type { Answer } from '@tests/fake-server';
import { isShownReadOnly } from '@/shared/flow-form';
import type ExworkdetailReadPage from './model';
import { twice } from '@tests/encode';

const ROUTE = 'pages/main/ExWork/ExworkdetailRead/ExworkdetailRead';
const FORM = '/ExtraAppManage/ExDataRead/getMobileFormFieldReadByManage';
const OWNER = '/ExtraAppManage/ExDataManage/get_ex_status_by_currUser';
const A = '/PublicModular/AttachManage/';
const REFS = A + 'GetPageListJsonEx';
const UPLOADS = A + 'GetPageListJsonExPrcs';
const REMARKS = '/ExtraAppManage/ExWork/get_remarks';
const QUERY = { id: '7001', run_id: '8001', run_name: 'A&B=1#2 %zz' };

const file = (Id: number, file_class: string) => ({ Id, attach_name: `材料${Id}.${file_class}`, attachment_path: `/a/${Id}`, guid: `g&${Id}`, file_class });

interface Answers {
  form?: Answer;
  refs?: Answer;
  uploads?: Answer;
  remarks?: Answer;
}

describe("a project reader's filled step", () => {
  const h = usePageTest();

  async function open(a: Answers = {}, below = false): Promise<{ t: TestApp; p: ExworkdetailReadPage }> {
    h.server.on('POST', FORM, a.form ?? { json: [] });
    h.server.on('GET', REFS, a.refs ?? { json: { Total: 0, Data: [] } });
    h.server.on('GET', UPLOADS, a.uploads ?? { json: { Total: 0, Data: [] } });
    h.server.on('GET', REMARKS, a.remarks ?? { text: '<p>须知</p>' });
    const t = await h.app();
    if (below) await t.open(BLANK_PAGE);
    const p = await t.open<ExworkdetailReadPage>(ROUTE, QUERY);
    return { t, p };
  }

  it('asks the form by management, both file lists and the instructions with the ids as received, and never who created the task', async () => {
    const { t, p } = await open();
    expect(t.app.stack.top!.title.value).toBe('采集详情');
    expect(h.server.last(FORM)!).toMatchObject({ method: 'POST', form: { id: '7001', run_id: '8001' } });
    expect(h.server.last(REFS)!.query).toEqual({ run_id: '8001', PageSize: '100', column_id: '0' });
    expect(h.server.last(UPLOADS)!.query).toEqual({ run_id: '8001', column_id: '7001', PageSize: '100' });
    expect(h.server.last(REMARKS)!.query).toEqual({ id: '7001' });
    expect(h.server.requestsTo(OWNER)).toHaveLength(0);
    expect(t.ui.loadingShown).toEqual(['载入表单']);
    expect([p.view.run_id, p.view.run_name, p.view.tabIndex, p.view.remarks, p.view.DelBtn_Block]).toEqual(['8001', 'A&B=1#2 %zz', 0, '<p>须知</p>', false]);
  });

  it('shows the list rows and tick boxes decoded; a "list" and an "input" field take no place', async () => {
    const rows = [
      { id: 1, proid: 'P-1', pro_name: twice('一号 & 楼'), show_status: false },
      { id: 2, proid: 'P-2', pro_name: twice('二号楼 100%'), show_status: true },
    ];
    const fields = [
      { sort: 1, label: 'list-nopriv', mode: 'list-nopriv', title: '明细', option: twice(JSON.stringify(rows)) },
      {
        sort: 2,
        label: 'checkbox',
        title: '项目',
        option: twice(
          JSON.stringify([
            { value: '1', text: '消防', index: true },
            { value: '2', text: '用电', index: false },
          ]),
        ),
      },
      { sort: 3, label: 'list', mode: 'list', title: '清单', option: twice('[]') },
      { sort: 4, label: 'input', title: '文字', thisvalue: twice('甲') },
    ];
    const { p } = await open({ form: { json: fields } });
    expect(p.view.portData.map((f) => [f.title, isShownReadOnly(f, true)])).toEqual([
      ['明细', true],
      ['项目', true],
      ['清单', false],
      ['文字', false],
    ]);
    expect(p.view.portData[0].option).toEqual([
      { id: 1, proid: 'P-1', pro_name: '一号 & 楼', show_status: false },
      { id: 2, proid: 'P-2', pro_name: '二号楼 100%', show_status: true },
    ]);
    expect(p.view.portData[1].option).toEqual([
      { value: '1', text: '消防', index: true },
      { value: '2', text: '用电', index: false },
    ]);
  });

  it.each([
    ['no list', { json: { Tag: 0, Message: '无数据' } }, []],
    ['a list under status 500', { status: 500, json: [{ sort: 1, label: 'rich-text', title: '意见', thisvalue: twice('<p>同意</p>') }] }, ['<p>同意</p>']],
  ])('a form answer with %s shows the fields it holds', async (_, form, values) => {
    const { p } = await open({ form });
    expect(p.view.portData.map((f) => f.thisvalue)).toEqual(values);
    expect([p.view.run_id, p.view.run_name]).toEqual(['8001', 'A&B=1#2 %zz']);
  });

  it.each([
    ['', true],
    [' ', true],
    ['  ', false],
    ['<p>请按时填报</p>', false],
  ])('instructions %j: "无填报须知" %s', async (text, notice) => {
    const { p } = await open({ remarks: { text } });
    expect([p.view.remarks, p.view.no_remarks]).toEqual([text, notice]);
  });

  it('reads the material in the Ex reading page and the references in the general one, by exact lower-case type', async () => {
    const { t, p } = await open({
      uploads: { json: { Total: 2, Data: [file(1, 'pdf'), file(2, 'PDF')] } },
      refs: { json: { Total: 2, Data: [file(3, 'docx'), file(4, 'zip')] } },
    });
    expect(p.view.uploads.rows.map((r) => p.view.uploads.isReadable(r))).toEqual([true, false]);
    expect(p.view.refs.rows.map((r) => p.view.refs.isReadable(r))).toEqual([true, false]);
    await p.view.uploads.GetReadOnline(p.view.uploads.rows[0]);
    await t.settle();
    expect([t.routes.at(-1), t.app.stack.top!.query]).toEqual([
      'pages/main/PublicModular/ExOnlineRead/ExOnlineRead',
      { id: '1', run_id: '8001', guid: 'g&1', fileType: 'pdf', prcsid: '7001', attachName: '材料1.pdf' },
    ]);
    await t.app.stack.navigator().navigateBack(1);
    await p.view.refs.GetReadOnline(p.view.refs.rows[0]);
    await t.settle();
    expect([t.routes.at(-1), t.app.stack.top!.query]).toEqual([
      'pages/main/PublicModular/OnlineRead/OnlineRead',
      { id: '3', run_id: '8001', guid: 'g&3', fileType: 'docx', prcsid: '7001', attachName: '材料3.docx' },
    ]);
    await t.app.stack.navigator().navigateBack(1);
    await t.settle();
    // Back from reading, the view is as it was: nothing is asked again.
    expect([h.server.requestsTo(FORM), h.server.requestsTo(REFS), h.server.requestsTo(UPLOADS), h.server.requestsTo(REMARKS)].map((r) => r.length)).toEqual([1, 1, 1, 1]);
  });

  it('downloads the material and the references each from its own endpoint, showing "读取中"', async () => {
    const { t, p } = await open({ uploads: { json: { Total: 1, Data: [file(1, 'pdf')] } }, refs: { json: { Total: 1, Data: [file(3, 'zip')] } } });
    h.server.on('GET', A + 'ExDownloadFileMobile', { text: 'PDF' });
    h.server.on('GET', A + 'DownloadFileMobileEx', { text: 'ZIP' });
    await p.view.uploads.goAttachDetail(p.view.uploads.rows[0].Id, p.view.uploads.rows[0].guid, p.view.uploads.rows[0].attach_name);
    await p.view.refs.goAttachDetail(p.view.refs.rows[0].Id, p.view.refs.rows[0].guid, p.view.refs.rows[0].attach_name);
    expect(h.server.last(A + 'ExDownloadFileMobile')!.rawQuery).toBe('id=1&guid=g%261');
    expect(h.server.last(A + 'DownloadFileMobileEx')!.rawQuery).toBe('id=3&guid=g%263');
    expect(t.ui.loadingShown.slice(-2)).toEqual(['读取中', '读取中']);
    expect(t.platform.mem.documentsOpened.map((d) => d.type)).toEqual(['pdf', 'zip']);
  });

  it('empty file lists say "无上传材料记录" and "无附件记录"; lists answered 500 say neither', async () => {
    const { p } = await open();
    expect([p.view.uploads.noRecord, p.view.refs.noRecord]).toEqual([true, true]);
    const bad = await open({ uploads: { status: 500, json: { Total: 1, Data: [file(1, 'pdf')] } }, refs: { status: 500, text: 'x' } });
    expect([bad.p.view.uploads.noRecord, bad.p.view.refs.noRecord, bad.p.view.uploads.rows, bad.p.view.refs.rows]).toEqual([false, false, [], []]);
  });

  it('requests that never arrive leave their parts empty, without "无填报须知" or an empty notice', async () => {
    const { t, p } = await open({ form: { drop: true }, refs: { drop: true }, uploads: { drop: true }, remarks: { drop: true } });
    expect([p.view.portData, p.view.uploads.rows, p.view.refs.rows, p.view.remarks]).toEqual([[], [], [], '']);
    expect([p.view.uploads.noRecord, p.view.refs.noRecord, p.view.no_remarks, t.ui.loading.visible]).toEqual([false, false, false, false]);
  });

  it('"返回" goes back one page; the close button restarts at the workbench', async () => {
    const { t, p } = await open({}, true);
    await p.returnFront();
    await t.settle();
    expect(t.routes).toEqual([BLANK_PAGE]);
    const again = await t.open<ExworkdetailReadPage>(ROUTE, QUERY);
    await again.onNavigationBarButtonTap();
    await t.settle();
    expect(t.routes).toEqual(['pages/main/index/index']);
  });
});
