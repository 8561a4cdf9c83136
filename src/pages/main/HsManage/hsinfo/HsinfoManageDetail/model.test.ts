import { describe, expect, it } from 'vitest';
import { usePageTest, type StubPage, type TestApp } from '@tests/test-app';
import type { Answer } from '@tests/fake-server';
import { isShownReadOnly } from '@/shared/flow-form';
import type HsInfoStepPage from './model';
import { twice } from '@tests/encode';

const ROUTE = 'pages/main/HsManage/hsinfo/HsinfoManageDetail/HsinfoManageDetail';
const FORM = '/ExtraAppManage/ExDataRead/getHsMobileFormFieldReadByManage';
const A = '/PublicModular/AttachManage/';
const UPLOADS = A + 'GetPageListJsonEx';
const REFS = A + 'GetPageListJsonByPrcs';
const REMARKS = '/ExtraAppManage/ExWork/get_remarks';
const QUERY = { id: '61', run_id: '500', run_name: '春游 & 回执#1' };
const file = (Id: number, file_class: string) => ({ Id, attach_name: `f${Id}.${file_class}`, attachment_path: `/a/${Id}`, guid: `g${Id}`, file_class });

describe("reading a parent's filled collection", () => {
  const h = usePageTest();

  async function open(a: { form?: Answer; uploads?: Answer; refs?: Answer } = {}): Promise<{ t: TestApp; p: HsInfoStepPage }> {
    h.server.on('POST', FORM, a.form ?? { json: [] });
    h.server.on('GET', UPLOADS, a.uploads ?? { json: { Total: 0, Data: [] } });
    h.server.on('GET', REFS, a.refs ?? { json: { Total: 0, Data: [] } });
    h.server.on('GET', REMARKS, { text: '<p>请如实填写</p>' });
    const t = await h.app();
    const p = await t.open<HsInfoStepPage>(ROUTE, QUERY);
    return { t, p };
  }

  it('asks the form, the material, the references and the instructions by the step', async () => {
    const { t, p } = await open();
    expect(h.server.last(FORM)!.form).toEqual({ id: '61', run_id: '500' });
    expect(h.server.last(UPLOADS)!.query).toEqual({ run_id: '61', PageSize: '100' });
    expect(h.server.last(REFS)!.query).toEqual({ id: '61', PageSize: '100' });
    expect(h.server.last(REMARKS)!.query).toEqual({ id: '61' });
    expect(t.ui.loadingShown).toEqual(['请稍等']);
    expect([p.view.run_id, p.view.run_name, p.view.remarks, p.view.portData]).toEqual(['500', '春游 & 回执#1', '<p>请如实填写</p>', []]);
    expect([p.view.uploads.noRecord, p.view.refs.noRecord]).toEqual([true, true]);
  });

  // One descriptor of each kind the page knows, and two it leaves out.
  const FIELDS = [
    { sort: 1, label: 'handwrite', name: 'a', title: '家长签名', thisvalue: twice('<b>张爸爸</b>') },
    { sort: 2, label: 'rich-text', name: 'b', title: '意见', thisvalue: twice('同意 & 支持') },
    { sort: 3, label: 'rich-text-null-row', name: 'c', title: '备注', thisvalue: twice('<p>无</p>') },
    { sort: 4, label: 'rich-text-opinion', name: 'd', title: '建议', thisvalue: twice('100%') },
    {
      sort: 5,
      label: 'list-nopriv',
      mode: 'list-nopriv',
      name: 'e',
      title: '物品',
      option: [
        { proid: 'P1', pro_name: '水壶' },
        { proid: 'P2', pro_name: '书包%20大号' },
      ],
    },
    {
      sort: 6,
      label: 'checkbox',
      name: 'f',
      title: '交通',
      option: [
        { value: '1', index: true, text: '校车%20' },
        { value: '2', index: false, text: '自行' },
      ],
    },
    { sort: 7, label: 'list-nopriv', mode: 'list', name: 'g', title: '不显示', option: [] },
    { sort: 8, label: 'input', name: 'h', title: '文字', thisvalue: twice('x') },
  ];

  it.each([
    [0, 'handwrite', true, '<b>张爸爸</b>'],
    [1, 'rich-text', true, '同意 & 支持'],
    [2, 'rich-text-null-row', true, '<p>无</p>'],
    [3, 'rich-text-opinion', true, '100%'],
    [4, 'list-nopriv of mode list-nopriv', true, ''],
    [5, 'checkbox', true, ''],
    [6, 'list-nopriv of another mode', false, ''],
    [7, 'input', false, 'x'],
  ])('field %i, a %s field: shown %s, value %j', async (i, _kind, shown, value) => {
    const { p } = await open({ form: { json: FIELDS } });
    const f = p.view.portData[i];
    expect([isShownReadOnly(f, true), f.thisvalue]).toEqual([shown, value]);
  });

  it('keeps the list rows and tick boxes as they come, names undecoded', async () => {
    const { p } = await open({ form: { json: FIELDS } });
    expect(p.view.portData[4].option).toMatchObject([
      { proid: 'P1', pro_name: '水壶' },
      { proid: 'P2', pro_name: '书包%20大号' },
    ]);
    expect(p.view.portData[5].option).toEqual([
      { value: '1', index: true, text: '校车%20' },
      { value: '2', index: false, text: '自行' },
    ]);
  });

  it('options sent as a JSON text are read without decoding', async () => {
    const fields = [{ sort: 1, label: 'list-nopriv', mode: 'list-nopriv', name: 'e', title: '物品', option: JSON.stringify([{ proid: 'P3', pro_name: '50%25 棉' }]) }];
    const { p } = await open({ form: { json: fields } });
    expect(p.view.portData[0].option).toMatchObject([{ proid: 'P3', pro_name: '50%25 棉' }]);
  });

  it('an answer that is no list shows the head and no field', async () => {
    const { p } = await open({ form: { json: { Tag: 0 } } });
    expect([p.view.portData, p.view.run_id]).toEqual([[], '500']);
  });

  it('material reads in the Ex store, references in the plain one; "dps" is readable in both', async () => {
    const { t, p } = await open({ uploads: { json: { Total: 1, Data: [file(1, 'dps')] } }, refs: { json: { Total: 2, Data: [file(2, 'pdf'), file(3, 'zip')] } } });
    expect(p.view.uploads.rows.map((r) => p.view.uploads.isReadable(r))).toEqual([true]);
    expect(p.view.refs.rows.map((r) => p.view.refs.isReadable(r))).toEqual([true, false]);
    await p.view.uploads.GetReadOnline(p.view.uploads.rows[0]);
    await t.settle();
    expect([t.routes.at(-1), t.top<StubPage>().query]).toEqual([
      'pages/main/PublicModular/ExOnlineRead/ExOnlineRead',
      { id: '1', run_id: '500', guid: 'g1', fileType: 'dps', prcsid: '', attachName: 'f1.dps' },
    ]);
    await p.view.refs.GetReadOnline(p.view.refs.rows[0]);
    await t.settle();
    expect([t.routes.at(-1), t.top<StubPage>().query]).toEqual([
      'pages/main/PublicModular/OnlineRead/OnlineRead',
      { id: '2', run_id: '500', guid: 'g2', fileType: 'pdf', prcsid: '', attachName: 'f2.pdf' },
    ]);
    expect([p.view.uploads.downloadPath, p.view.refs.downloadPath]).toEqual(['ExDownloadFileMobile', 'DownloadFileMobile']);
  });

  it('a file list answered 500 shows neither rows nor its empty line', async () => {
    const { p } = await open({ uploads: { status: 500, json: { Total: 1, Data: [file(1, 'doc')] } } });
    expect([p.view.uploads.rows, p.view.uploads.noRecord, p.view.refs.noRecord]).toEqual([[], false, true]);
  });
});
