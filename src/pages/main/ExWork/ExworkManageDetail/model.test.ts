import { describe, expect, it } from 'vitest';
import { BLANK_PAGE, usePageTest, type TestApp } from '@tests/test-app';
import type { Answer } from '@tests/fake-server';
import type ExworkManageDetailPage from './model';
import { twice } from '@tests/encode';
const quoted = (v: unknown) => twice(JSON.stringify(v).replace(/"/g, "'"));

const ROUTE = 'pages/main/ExWork/ExworkManageDetail/ExworkManageDetail';
const FORM = '/ExtraAppManage/ExDataRead/getMobileFormFieldReadByManage';
const OWNER = '/ExtraAppManage/ExDataManage/get_ex_status_by_currUser';
const A = '/PublicModular/AttachManage/';
const REFS = A + 'GetPageListJsonEx';
const UPLOADS = A + 'GetPageListJsonExPrcs';
const REMARKS = '/ExtraAppManage/ExWork/get_remarks';
const QUERY = { id: '73', run_id: '801', run_name: 'A&B=1#2' };

const file = (Id: number, file_class: string) => ({ Id, attach_name: `材料${Id}.${file_class}`, attachment_path: `/a/${Id}`, guid: `g${Id}`, file_class });

interface Answers {
  form?: Answer;
  refs?: Answer;
  uploads?: Answer;
  remarks?: Answer;
}

describe("the publisher's view of a receiver's step", () => {
  const h = usePageTest();

  async function open(a: Answers = {}, below = false): Promise<{ t: TestApp; p: ExworkManageDetailPage }> {
    h.server.on('POST', FORM, a.form ?? { json: [] });
    h.server.on('GET', REFS, a.refs ?? { json: { Total: 0, Data: [] } });
    h.server.on('GET', UPLOADS, a.uploads ?? { json: { Total: 0, Data: [] } });
    h.server.on('GET', REMARKS, a.remarks ?? { text: '<p>须知</p>' });
    const t = await h.app();
    if (below) await t.open(BLANK_PAGE);
    const p = await t.open<ExworkManageDetailPage>(ROUTE, QUERY);
    return { t, p };
  }

  it('asks the form by management, both file lists and the instructions with the ids as received, and never who created the task', async () => {
    const { t, p } = await open();
    expect(t.app.stack.top!.title.value).toBe('采集进度记录');
    expect(h.server.last(FORM)!).toMatchObject({ method: 'POST', form: { id: '73', run_id: '801' } });
    expect(h.server.last(REFS)!.query).toEqual({ run_id: '801', PageSize: '100', column_id: '0' });
    expect(h.server.last(UPLOADS)!.query).toEqual({ run_id: '801', column_id: '73', PageSize: '100' });
    expect(h.server.last(REMARKS)!.query).toEqual({ id: '73' });
    expect(h.server.requestsTo(OWNER)).toHaveLength(0);
    expect(t.ui.loadingShown).toEqual(['载入表单']);
    expect([p.view.run_id, p.view.run_name, p.view.tabIndex, p.view.remarks, p.view.DelBtn_Block]).toEqual(['801', 'A&B=1#2', 0, '<p>须知</p>', false]);
  });

  it('decodes each field kind twice without ever throwing; a stray "%" stays as text', async () => {
    const fields = [
      { sort: 1, label: 'rich-text', title: '签名', thisvalue: twice('<img src="x.png">') },
      { sort: 2, label: 'handwrite', title: '笔迹', thisvalue: twice('<b>张三</b>') },
      { sort: 3, label: 'rich-text-opinion', title: '意见', thisvalue: '100%' },
      {
        sort: 4,
        label: 'checkbox',
        title: '项目',
        option: quoted([
          { value: '1', text: '消防', index: true },
          { value: '2', text: '用电', index: false },
        ]),
      },
      {
        sort: 5,
        label: 'list-nopriv',
        mode: 'list-nopriv',
        title: '明细',
        option: twice(JSON.stringify([{ id: 1, proid: 'P-1', pro_name: twice('一号 & 楼'), show_status: false }])),
      },
      { sort: 6, label: 'checkbox', title: '坏选项', option: '%E4%ZZ' },
      { sort: 7, label: 'input', title: '文字', thisvalue: twice('甲') },
    ];
    const { p } = await open({ form: { json: fields } });
    const v = p.view;
    expect(v.portData.map((f) => [f.label, f.thisvalue])).toEqual([
      ['rich-text', '<img src="x.png">'],
      ['handwrite', '<b>张三</b>'],
      ['rich-text-opinion', '100%'],
      ['checkbox', ''],
      ['list-nopriv', ''],
      ['checkbox', ''],
      ['input', '甲'],
    ]);
    expect(v.portData[3].option).toEqual([
      { value: '1', text: '消防', index: true },
      { value: '2', text: '用电', index: false },
    ]);
    expect(v.portData[4].option).toEqual([{ id: 1, proid: 'P-1', pro_name: '一号 & 楼', show_status: false }]);
    expect(v.portData[5].option).toBe('');
  });

  it('a form answer that is no list shows the two header lines alone', async () => {
    const { p } = await open({ form: { json: { Tag: 0 } } });
    expect([p.view.portData, p.view.run_id, p.view.run_name]).toEqual([[], '801', 'A&B=1#2']);
  });

  it.each(['', ' ', '  ', '<p>按表填写</p>'])('instructions %j show as they come, never with "无填报须知"', async (text) => {
    const { p } = await open({ remarks: { text } });
    expect([p.view.remarks, p.view.no_remarks]).toEqual([text, false]);
  });

  it('downloads and reads the material and the references each in its own place, the step handed along', async () => {
    const { t, p } = await open({ uploads: { json: { Total: 2, Data: [file(1, 'pdf'), file(2, 'PDF')] } }, refs: { json: { Total: 1, Data: [file(3, 'xlsx')] } } });
    const { uploads, refs } = p.view;
    expect([...uploads.rows, ...refs.rows].map((r) => r.attach_name)).toEqual(['材料1.pdf', '材料2.PDF', '材料3.xlsx']);
    expect(uploads.rows.map((r) => uploads.isReadable(r))).toEqual([true, false]);
    h.server.on('GET', A + 'ExDownloadFileMobile', { text: 'PDF' });
    h.server.on('GET', A + 'DownloadFileMobileEx', { text: 'XLSX' });
    await uploads.goAttachDetail(uploads.rows[1].Id, uploads.rows[1].guid, uploads.rows[1].attach_name);
    await refs.goAttachDetail(refs.rows[0].Id, refs.rows[0].guid, refs.rows[0].attach_name);
    expect([h.server.last(A + 'ExDownloadFileMobile')!.query, h.server.last(A + 'DownloadFileMobileEx')!.query]).toEqual([
      { id: '2', guid: 'g2' },
      { id: '3', guid: 'g3' },
    ]);
    expect(t.ui.loadingShown.slice(-2)).toEqual(['读取中', '读取中']);
    expect(t.platform.mem.documentsOpened).toHaveLength(2);
    await uploads.GetReadOnline(uploads.rows[0]);
    await t.settle();
    expect([t.routes.at(-1), t.app.stack.top!.query]).toEqual([
      'pages/main/PublicModular/ExOnlineRead/ExOnlineRead',
      { id: '1', run_id: '801', guid: 'g1', fileType: 'pdf', prcsid: '73', attachName: '材料1.pdf' },
    ]);
    await t.app.stack.navigator().navigateBack(1);
    await refs.GetReadOnline(refs.rows[0]);
    await t.settle();
    expect([t.routes.at(-1), t.app.stack.top!.query]).toEqual([
      'pages/main/PublicModular/OnlineRead/OnlineRead',
      { id: '3', run_id: '801', guid: 'g3', fileType: 'xlsx', prcsid: '73', attachName: '材料3.xlsx' },
    ]);
  });

  it('empty lists set their notices; a list answered 500 shows neither', async () => {
    const { p } = await open();
    expect([p.view.uploads.noRecord, p.view.refs.noRecord]).toEqual([true, true]);
    const bad = await open({ uploads: { status: 500, text: 'x' }, refs: { status: 500, text: 'x' } });
    expect([bad.p.view.uploads.noRecord, bad.p.view.refs.noRecord, bad.p.view.uploads.rows]).toEqual([false, false, []]);
  });

  it('shows at most the 100 supporting files the answer holds', async () => {
    const many = Array.from({ length: 100 }, (_, i) => file(i + 1, 'jpg'));
    const { p } = await open({ uploads: { json: { Total: 140, Data: many } } });
    expect(p.view.uploads.rows).toHaveLength(100);
    expect(h.server.requestsTo(UPLOADS)).toHaveLength(1);
  });

  it('requests that never arrive leave their parts empty and report nothing', async () => {
    const { t, p } = await open({ form: { drop: true }, refs: { drop: true }, uploads: { drop: true }, remarks: { drop: true } });
    expect([p.view.portData, p.view.uploads.rows, p.view.refs.rows, p.view.remarks, p.view.uploads.noRecord, p.view.refs.noRecord]).toEqual([[], [], [], '', false, false]);
    expect([t.ui.modals, t.ui.toasts, t.ui.loading.visible]).toEqual([[], [], false]);
  });

  it('"返回" goes back one page; the close button restarts at the workbench', async () => {
    const { t, p } = await open({}, true);
    await p.returnFront();
    await t.settle();
    expect(t.routes).toEqual([BLANK_PAGE]);
    const again = await t.open<ExworkManageDetailPage>(ROUTE, QUERY);
    await again.onNavigationBarButtonTap();
    await t.settle();
    expect(t.routes).toEqual(['pages/main/index/index']);
  });
});
