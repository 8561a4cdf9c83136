/*
 * Tests the client form in its two modes: without an id it creates a client under a key taken from
 * the clock, with an id it loads and edits that client. The cases follow the data from the
 * dictionaries and the stored record into the pickers and text fields, then out again in the save
 * request. Saving and deleting also depend on the page stack, which open therefore builds as a
 * user would have it. The second group covers the files attached under the same key.
 */
import { describe, expect, it } from 'vitest';
import { BLANK_PAGE, type TestApp, usePageTest } from '@tests/test-app';
import type { Answer } from '@loopback/fake-server';
import type EditClientInfoPage from './model';

const BASE = BLANK_PAGE;
const VIEW = 'pages/main/Crm/crmclientinfo/readClientInfo/readClientInfo';
const LIST = 'pages/main/Crm/crmclientinfo/MyClientList/MyClientList';
const ROUTE = 'pages/main/Crm/crmclientinfo/editClientInfo/editClientInfo';
const R = '/CrmManage/CrmClientinfo/';
const A = '/PublicModular/AttachManage/';
const DICT = '/PublicModular/MobileModular/GetSysdatadict';

/**
 * The ids differ from the positions in the list, so a form that sent the picker's index instead of
 * the id would fail. These ids are numbers, those of the types are strings; the form has to take
 * both.
 */
const SOURCES = [
  { id: 3, name: '展会' },
  { id: 7, name: '转介绍' },
  { id: 9, name: '网络' },
];
const TYPES = [
  { id: '1', name: '重点客户' },
  { id: '2', name: '普通客户' },
];
/**
 * Type 5 is missing from the type list above, and two of the fields are null; the edit cases rest
 * on both.
 */
const CLIENT = {
  Id: 42,
  clientName: '华东建材',
  clientSource: 7,
  clientSourceName: '转介绍',
  clientType: 5,
  contact: '李经理',
  mobile: '13800000000',
  otherPhone: null,
  mail: 'li@example.com',
  address: '杭州市',
  invoice: '税号 123',
  likenessCom: '',
  intro: '老客户',
  remark: null,
  createUserName: '张三',
  createTime: '2024-01-02 08:00:00',
  modifyUserName: '李四',
  modifyTime: '2024-03-04 09:10:11',
  ownUserName: '张三',
  lastFollowTime: '2024-05-06 07:08:09',
};

describe('client edit page', () => {
  const h = usePageTest();

  // Opens the form on a prepared stack. The two delays decide whether the dictionaries or the
  // client arrive first, and client replaces the stored record; a null client falls back to the
  // default one, so it cannot stand for an empty answer.
  async function open(
    query: Record<string, string> = {},
    o: { dictDelay?: number; clientDelay?: number; client?: unknown } = {},
  ): Promise<{ t: TestApp; page: EditClientInfoPage }> {
    const t = await h.app();
    // Both dictionaries come from one path and are told apart by the query.
    h.server.on('GET', DICT, (req) => ({ json: req.query.DataDictType === 'CrmClientSource' ? SOURCES : TYPES, delay: o.dictDelay }));
    h.server.on('GET', R + 'GetFormJson', { json: { Data: o.client ?? CLIENT }, delay: o.clientDelay });
    h.server.on('POST', A + 'GetAttachJsonArray', { json: [] });
    // The stack below the form matters: a save goes back one page, a deletion two. With an id it
    // is blank page, list, view, form; without one the view is left out.
    await t.open(BASE);
    // Stubs: the list, and the view "编辑" is tapped on.
    await t.nav('/' + LIST);
    if (query.id) await t.nav({ url: '/' + VIEW, query: { id: query.id } });
    const page = await t.open<EditClientInfoPage>(ROUTE, query);
    return { t, page };
  }

  // Fills the texts but leaves both pickers at their prompt, so this alone is not enough to save.
  const fill = (page: EditClientInfoPage) => {
    page.editor.bindText('clientName', '新客户');
    page.editor.bindText('contact', '王五');
    page.editor.bindText('mobile', '13900000000');
    page.editor.bindText('intro', '简介');
  };

  it('a new client: both dictionaries without an indicator, no client load, the time as its key', async () => {
    const { t, page } = await open();
    // Read after opening, yet equal to the key the form took: the test clock has not moved in
    // between.
    const KEY = String(t.clock.now());
    expect(h.server.requestsTo(DICT).map((r) => r.query)).toEqual([{ DataDictType: 'CrmClientSource' }, { DataDictType: 'CrmClientType' }]);
    expect(h.server.requestsTo(R + 'GetFormJson')).toEqual([]);
    expect(t.ui.loadingShown).toEqual([]);
    expect([page.editor.isEdit, page.editor.runMark, page.editor.attach.batchKey]).toEqual([false, KEY, KEY]);
    expect(h.server.last(A + 'GetAttachJsonArray')!.form).toEqual({ getTime: KEY });
    // The prompt sits at index 0, so pick(n) chooses the nth dictionary entry.
    expect(page.editor.choices.clientSource.names).toEqual(['请选择', '展会', '转介绍', '网络']);
  });

  // Each change leaves a single gap in an otherwise complete form, so the refusal can be put down
  // to that field.
  it.each([
    ['an untouched source picker', (p: EditClientInfoPage) => p.editor.choices.clientType.pick(1)],
    [
      'a type picker set back to "请选择"',
      (p: EditClientInfoPage) => (p.editor.choices.clientSource.pick(1), p.editor.choices.clientType.pick(2), p.editor.choices.clientType.pick(0)),
    ],
    ['an empty contact', (p: EditClientInfoPage) => (p.editor.choices.clientSource.pick(1), p.editor.choices.clientType.pick(1), p.editor.bindText('contact', ''))],
  ])('refuses %s with "请把信息填写完整" and sends nothing', async (_name, change) => {
    const { t, page } = await open();
    fill(page);
    // Must run after fill, which would otherwise put the contact back.
    change(page);
    await page.save();
    // The text stands in content with no title, whereas a refusal by the server is shown as a
    // title.
    expect(t.ui.modals).toEqual([{ content: '请把信息填写完整', showCancel: false, answer: { confirm: true, cancel: false } }]);
    expect(h.server.requestsTo(R + 'SaveFormJson')).toEqual([]);
  });

  it('saves a new client with its batch key and exactly the twelve fields, then goes back with the message', async () => {
    const { t, page } = await open();
    fill(page);
    // Index 3 is the third source, whose id 9 is what the request carries.
    page.editor.choices.clientSource.pick(3);
    page.editor.choices.clientType.pick(2);
    // A single blank is kept and sent as typed, not trimmed to nothing.
    page.editor.bindText('remark', ' ');
    h.server.on('POST', R + 'SaveFormJson', { json: { Tag: 1, Message: '保存成功' } });
    await page.save();
    await t.settle();
    // An exact comparison: a further field, such as the record's Id or its owner, would fail it.
    // Untouched texts are sent empty rather than left out.
    expect(h.server.last(R + 'SaveFormJson')!.form).toEqual({
      runMark: String(t.clock.now()),
      clientName: '新客户',
      clientSource: '9',
      clientType: '2',
      contact: '王五',
      mobile: '13900000000',
      otherPhone: '',
      mail: '',
      address: '',
      invoice: '',
      likenessCom: '',
      intro: '简介',
      remark: ' ',
    });
    expect(t.ui.loadingShown).toContain('写入数据中');
    expect(t.routes.at(-1)).toBe(LIST);
    expect(t.ui.toasts).toEqual([{ title: '保存成功', icon: 'none', duration: 1000 }]);
  });

  // A delay of 30 on one side forces the order. The picker's index needs both the list and the
  // stored id, so it has to come out the same whichever arrives last.
  it.each([
    ['the dictionaries first', { clientDelay: 30 }],
    ['the client first', { dictDelay: 30 }],
  ])('an edited client, %s: the stored source shows, a type missing from the list shows "请选择" and is saved unchanged', async (_n, delays) => {
    const { t, page } = await open({ id: '42' }, delays);
    expect(h.server.last(R + 'GetFormJson')!.query).toEqual({ id: '42' });
    expect(t.ui.loadingShown).toEqual(['加载内容']);
    expect([page.editor.isEdit, page.editor.runMark, page.editor.attach.batchKey]).toEqual([true, '42', '42']);
    // The stored source 7 is the second entry, at index 2 after the prompt.
    expect([page.editor.choices.clientSource.index, page.editor.choices.clientSource.names[page.editor.choices.clientSource.index]]).toEqual([2, '转介绍']);
    expect(page.editor.choices.clientType.index).toBe(0);
    // Null fields become empty texts. The follow-up time is cut to the minute, while the creation
    // time keeps its seconds.
    expect([page.editor.form.otherPhone, page.editor.form.remark, page.editor.form.mail, page.shown.lastFollowTime, page.shown.createTime]).toEqual([
      '',
      '',
      'li@example.com',
      '2024-05-06 07:08',
      '2024-01-02 08:00:00',
    ]);
    h.server.on('POST', R + 'SaveFormJson', { json: { Tag: 1, Message: '修改成功' } });
    await page.save();
    await t.settle();
    // Type 5 goes back to the server although its picker stands at index 0. The stored value is
    // thus held apart from the index, and an unknown type does not count as a missing choice;
    // otherwise saving would change or block the record.
    expect(h.server.last(R + 'SaveFormJson')!.form).toMatchObject({ runMark: '42', clientSource: '7', clientType: '5', otherPhone: '', remark: '' });
    expect(t.routes.at(-1)).toBe(VIEW);
  });

  it('a follow-up time of "0001-01-01 00:00:00" shows nothing', async () => {
    const { page } = await open({ id: '42' }, { client: { ...CLIENT, lastFollowTime: '0001-01-01 00:00:00' } });
    expect(page.shown.lastFollowTime).toBe('');
  });

  it('a refused save keeps the form and titles a dialog with the message', async () => {
    const { t, page } = await open({ id: '42' });
    page.editor.choices.clientType.pick(1);
    h.server.on('POST', R + 'SaveFormJson', { json: { Tag: 0, Message: '客户名称已存在' } });
    await page.save();
    expect(t.ui.modals).toEqual([{ title: '客户名称已存在', showCancel: false, answer: { confirm: true, cancel: false } }]);
    expect([t.routes.at(-1), page.editor.form.clientName]).toEqual([ROUTE, '华东建材']);
  });

  it('deletes after the question, past the view to the list; a cancel or a refusal stays', async () => {
    const { t, page } = await open({ id: '42' });
    // Declines the next dialog. The later questions get the default answer, which confirms.
    t.ui.answer(false);
    await page.editor.Del_This();
    expect(h.server.requestsTo(R + 'DeleteFormJson')).toEqual([]);

    h.server.on('POST', R + 'DeleteFormJson', { json: { Tag: 0, Message: '客户有订单，不能删除' } });
    await page.editor.Del_This();
    // Two questions, one declined and one confirmed, then the server's refusal as a title of its
    // own.
    expect(t.ui.modals.map((m) => m.title)).toEqual(['提示', '提示', '客户有订单，不能删除']);
    expect(t.ui.modals[0].content).toBe('确定要删除这个客户信息？');

    h.server.on('POST', R + 'DeleteFormJson', { json: { Tag: 1, Message: '删除成功' } });
    await page.editor.Del_This();
    await t.settle();
    expect(h.server.last(R + 'DeleteFormJson')!.form).toEqual({ ids: '42' });
    // Two indicators for three attempts, as the cancelled one never reached the server. The filter
    // drops the one shown while the client was loading.
    expect(t.ui.loadingShown.filter((x) => x !== '加载内容')).toEqual(['请稍等', '请稍等']);
    // Back two pages, because the view underneath would show a client that no longer exists.
    expect(t.routes.at(-1)).toBe(LIST);
    expect(t.ui.toasts).toEqual([{ title: '删除成功', icon: 'none', duration: 1000 }]);
  });

  it.each([
    ['status 500', { status: 500, text: 'err' }],
    ['Data null', { json: { Data: null } }],
    ['a transport failure', { drop: true }],
  ] as [string, Answer][])('a client answer of %s leaves the form empty', async (_n, answer) => {
    // Sets up its own server, since open wraps the client in a successful answer and could not
    // express these failures.
    const t = await h.app();
    h.server.on('GET', DICT, { json: [] });
    h.server.on('GET', R + 'GetFormJson', answer);
    h.server.on('POST', A + 'GetAttachJsonArray', { json: [] });
    const page = await t.open<EditClientInfoPage>(ROUTE, { id: '42' });
    // A picker without a choice has the value 0. The page stays in edit mode, which follows from
    // the id and not from the loaded record.
    expect([page.editor.form.clientName, page.editor.choices.clientSource.value, page.editor.isEdit]).toEqual(['', '0', true]);
    // The indicator must go away on failure too, or it would stay over the page.
    expect(t.ui.loading.visible).toBe(false);
  });
});

describe('client edit page: its files', () => {
  const h = usePageTest();

  it('a location photo: the client wording when refused, else "上传中" and a registration under module 34 with the fix', async () => {
    const t = await h.app();
    h.server.on('GET', DICT, { json: [] });
    h.server.on('GET', R + 'GetFormJson', { json: { Data: CLIENT } });
    h.server.on('POST', A + 'GetAttachJsonArray', { json: [] });
    const page = await t.open<EditClientInfoPage>(ROUTE, { id: '42' });

    t.platform.mem.permissions.set('CAMERA', 'denied');
    // Declines the offer to open the settings, so the attempt ends at the dialog.
    t.ui.answer(false);
    await page.editor.attach.takePhoto();
    expect(t.ui.modals.at(-1)!.content).toBe('考勤需要获取设备的位置信息和相机权限，用于系统记录您的考勤位置和佐证照片，需要您授予设备相关权限，是否手动前往设置?');

    t.platform.mem.permissions.set('CAMERA', 'authorized');
    t.platform.mem.location = { latitude: 30.25, longitude: 120.5 };
    // Queues the picture the camera will return; it has to be in place before the photo is taken.
    t.platform.media.queue(t.platform.media.fixture('门头.jpg', 'JPG', 'image/jpeg'));
    h.server.on('POST', A + 'UploadFile', { json: { Tag: '1', oldFileName: '门头.jpg', Data: '/Resource/Attach/1/门头.jpg', FileExtension: '.jpg', Description: '3KB' } });
    h.server.on('POST', A + 'SaveAttachInfo', { json: { Tag: 1 } });
    // Remembers how many indicators were shown so far, so the last check sees those of this photo
    // alone.
    const before = t.ui.loadingShown.length;
    await page.editor.attach.takePhoto();
    await t.settle();
    expect(h.server.last(A + 'UploadFile')!.query).toEqual({ fileModule: '34' });
    // The registration joins three sources: the path, extension and size from the upload's answer,
    // the client's id as batch key, and the position set above.
    expect(h.server.last(A + 'SaveAttachInfo')!.form).toEqual({
      module_id: '34',
      attach_name: '门头.jpg',
      attachment_path: '/Resource/Attach/1/门头.jpg',
      getTime: '42',
      FileExtension: '.jpg',
      FileSize: '3KB',
      fileType: '1',
      uploadType: '2',
      location_lat: '30.25',
      location_long: '120.5',
    });
    expect(t.ui.loadingShown.slice(before)).toEqual(['上传中', '写入数据中']);
  });

  it('deletes a file behind the default indicator; a refusal says "删除失败，请重试"', async () => {
    const t = await h.app();
    h.server.on('GET', DICT, { json: [] });
    h.server.on('GET', R + 'GetFormJson', { json: { Data: CLIENT } });
    h.server.on('POST', A + 'GetAttachJsonArray', { json: [{ Id: 5, attach_name: '合同.pdf', filePath: '/p/5', guid: 'g5', file_class: 'pdf' }] });
    const page = await t.open<EditClientInfoPage>(ROUTE, { id: '42' });
    h.server.on('POST', A + 'DeleteFile', { json: { Tag: 0 } });
    // A file is named by its path, not by its Id.
    await page.editor.attach.remove('/p/5');
    expect(h.server.last(A + 'DeleteFile')!.form).toEqual({ filePath: '/p/5' });
    expect(t.ui.loadingShown.at(-1)).toBe('请稍等');
    expect(t.ui.modals.at(-1)!.title).toBe('删除失败，请重试');
    // The row stays after a refusal, as the file is still on the server.
    expect(page.editor.attach.rows).toHaveLength(1);
  });
});
