import { describe, expect, it } from 'vitest';
import { usePageTest, type TestApp } from '@tests/test-app';
import { A, answerClasses, DICT, H } from '../../_shared/test-fixture';
import type HsHelperCreatPage from './model';

const ROUTE = 'pages/main/HsManage/hshelper/Creat/Creat';
const MENU = 'pages/main/HsManage/hshelper/Main/Main';
const SAVE = H + 'SaveFormJson';

const DICTS: Record<string, object[]> = {
  HsType: [
    { id: 1, name: '通知' },
    { id: 2, name: '作业' },
    { id: 3, name: '活动' },
    { id: 4, name: '任务' },
  ],
  HsTaskType: [
    { id: 41, name: '家访' },
    { id: 42, name: '调查' },
  ],
  LevelType: [
    { id: 1, name: '一般' },
    { id: 2, name: '紧急' },
  ],
};

describe('publishing an information item', () => {
  const h = usePageTest();

  async function open(dicts = DICTS): Promise<{ t: TestApp; page: HsHelperCreatPage }> {
    h.server.on('GET', DICT, (r) => ({ json: dicts[r.query.DataDictType] ?? [] }));
    answerClasses(h.server);
    const t = await h.app();
    await t.nav('/' + MENU);
    const page = await t.open<HsHelperCreatPage>(ROUTE);
    return { t, page };
  }

  /** Fills the form and picks two pupils of one class in the picker. */
  async function fill(page: HsHelperCreatPage) {
    page.subject = '春游 & 安全';
    page.content = '请家长 100% 签字#回执';
    page.choose(page.hstype, 2);
    page.choose(page.level, 2);
    await page.picker.open();
    await page.picker.openClass(11);
    page.picker.setTicked(['101', '102']);
    page.picker.select_finish();
    page.picker.close();
  }

  it('makes the batch key from the clock and asks the three Dictionaries without the indicator, behind "请选择"', async () => {
    const { t, page } = await open();
    const now = t.clock.now();
    const d = new Date(now);
    expect(page.tmp_attach_list).toBe(`${now}${d.getSeconds()}${d.getMilliseconds()}`);
    expect(
      h.server
        .requestsTo(DICT)
        .map((r) => r.query.DataDictType)
        .sort(),
    ).toEqual(['HsTaskType', 'HsType', 'LevelType']);
    expect(t.ui.loadingShown).toEqual([]);
    expect(page.hstype.names).toEqual(['请选择', '通知', '作业', '活动', '任务']);
    expect(page.level.names).toEqual(['请选择', '一般', '紧急']);
    expect(h.server.requestsTo(A + 'GetAttachJsonArray')).toEqual([]);
  });

  it('publishes the typed values as they stand and goes back to the menu with "发布成功"', async () => {
    const { t, page } = await open();
    await fill(page);
    page.sortno = 'ab';
    h.server.on('POST', SAVE, { json: { Tag: 1 } });
    t.ui.loadingShown.length = 0;
    await page.Btn_send();
    expect(t.ui.modals.map((m) => [m.title, m.content, m.showCancel])).toEqual([['提示', '确定要发布？', true]]);
    expect(h.server.last(SAVE)!.form).toEqual({
      runMark: page.tmp_attach_list,
      hstype: '2',
      tasktype: '',
      to_do: '101,102,',
      subject: '春游 & 安全',
      content: '请家长 100% 签字#回执',
      level: '2',
      sortno: 'ab',
    });
    expect(t.ui.loadingShown).toEqual(['请稍等']);
    expect(t.routes).toEqual([MENU]);
    expect(t.ui.lastToast).toEqual({ title: '发布成功', icon: 'none', duration: 1000 });
  });

  it.each<[string, (p: HsHelperCreatPage) => void]>([
    ['no subject', (p) => (p.subject = '')],
    ['no content', (p) => (p.content = '')],
    ['no receivers', (p) => p.picker.clear()],
    ['the handling category back on "请选择"', (p) => p.choose(p.hstype, 0)],
    ['the urgency left on "请选择"', (p) => p.choose(p.level, 0)],
    ['the task category of category 4 not chosen', (p) => p.choose(p.hstype, 4)],
  ])('%s: "请把信息填写完整", nothing sent', async (_name, spoil) => {
    const { t, page } = await open();
    await fill(page);
    spoil(page);
    await page.Btn_send();
    expect(t.ui.modals).toEqual([{ title: '请把信息填写完整', showCancel: false, answer: { confirm: true, cancel: false } }]);
    expect(h.server.requestsTo(SAVE)).toEqual([]);
  });

  it('a subject of blanks passes; cancelling the question sends nothing', async () => {
    const { t, page } = await open();
    await fill(page);
    page.subject = '  ';
    t.ui.answer(false);
    await page.Btn_send();
    expect([t.ui.lastModal!.content, h.server.requestsTo(SAVE).length]).toEqual(['确定要发布？', 0]);
  });

  it('the task category row follows the category of id 4; hiding it keeps the task category chosen before', async () => {
    const { t, page } = await open();
    await fill(page);
    page.choose(page.hstype, 4);
    expect(page.showTaskType).toBe(true);
    page.choose(page.tasktype, 2);
    page.choose(page.hstype, 1);
    expect(page.showTaskType).toBe(false);
    h.server.on('POST', SAVE, { json: { Tag: 1 } });
    await page.Btn_send();
    expect(h.server.last(SAVE)!.form).toMatchObject({ hstype: '1', tasktype: '42' });
    expect(t.routes).toEqual([MENU]);
  });

  it('the task row is decided by the id, not the position, when the Dictionary lists id 4 elsewhere', async () => {
    const { t, page } = await open({
      ...DICTS,
      HsType: [
        { id: 4, name: '任务' },
        { id: 1, name: '通知' },
        { id: 2, name: '作业' },
        { id: 3, name: '活动' },
      ],
    });
    await fill(page);
    page.choose(page.hstype, 4);
    expect(page.showTaskType).toBe(false);
    h.server.on('POST', SAVE, { json: { Tag: 1 } });
    await page.Btn_send();
    expect(h.server.last(SAVE)!.form.hstype).toBe('3');
    page.choose(page.hstype, 1);
    expect(page.showTaskType).toBe(true);
    expect(t.routes).toEqual([MENU]);
  });

  it.each([
    ['Tag 0', { json: { Tag: 0, Message: '失败' } }],
    ['status 500', { status: 500, text: 'err' }],
    ['a network failure', { drop: true }],
  ])('a publication answered with %s shows nothing and keeps the page; the next try sends the same runMark', async (_n, bad) => {
    const { t, page } = await open();
    await fill(page);
    h.server.once('POST', SAVE, bad);
    await page.Btn_send().catch(() => undefined);
    expect([t.routes.at(-1), t.ui.toasts.filter((x) => x.title !== '添加成功'), page.picker.select_emp_id]).toEqual([ROUTE, [], '101,102,']);
    h.server.on('POST', SAVE, { json: { Tag: '1' } });
    await page.Btn_send();
    const sent = h.server.requestsTo(SAVE).map((r) => r.form.runMark);
    expect(sent).toEqual([page.tmp_attach_list, page.tmp_attach_list]);
    expect(t.routes).toEqual([MENU]);
  });

  it('a Dictionary that fails leaves "请选择" alone, so publishing is refused', async () => {
    h.server.on('GET', DICT, (r) => (r.query.DataDictType === 'LevelType' ? { drop: true } : { json: DICTS[r.query.DataDictType] }));
    answerClasses(h.server);
    const t = await h.app();
    const page = await t.open<HsHelperCreatPage>(ROUTE);
    await fill(page);
    await page.Btn_send();
    expect([page.level.names, t.ui.lastModal!.title]).toEqual([['请选择'], '请把信息填写完整']);
  });

  it('pictures go up under module 22 and the batch key, one registration and one reload each; a refused deletion says so', async () => {
    const { t, page } = await open();
    h.server.on('POST', A + 'UploadFile', (r) => ({
      text: JSON.stringify({ Tag: '1', oldFileName: r.files.data!.name, Data: '/up/' + r.files.data!.name, FileExtension: '.jpg', Description: '1KB' }),
    }));
    h.server.on('POST', A + 'SaveAttachInfo', { text: '' });
    h.server.on('POST', A + 'GetAttachJsonArray', { json: [{ Id: 1, attach_name: 'a.jpg', filePath: '/up/a.jpg', guid: 'g1' }] });
    t.platform.media.queue(t.platform.media.fixture('a.jpg'), t.platform.media.fixture('b.jpg'));
    await page.attach.chooseImage();
    await t.settle();
    expect(h.server.requestsTo(A + 'UploadFile').map((r) => r.query)).toEqual([{ fileModule: '22' }, { fileModule: '22' }]);
    expect(
      h.server
        .requestsTo(A + 'SaveAttachInfo')
        .map((r) => r.form)
        .find((f) => f.attach_name === 'b.jpg'),
    ).toEqual({
      module_id: '22',
      attach_name: 'b.jpg',
      attachment_path: '/up/b.jpg',
      getTime: page.tmp_attach_list,
      FileExtension: '.jpg',
      FileSize: '1KB',
      fileType: '1',
    });
    expect(h.server.requestsTo(A + 'GetAttachJsonArray').map((r) => r.form)).toEqual([{ getTime: page.tmp_attach_list }, { getTime: page.tmp_attach_list }]);
    expect(page.attach.rows.map((r) => r.attach_name)).toEqual(['a.jpg']);
    h.server.on('POST', A + 'DeleteFile', { json: { Tag: 0 } });
    await page.attach.remove('/up/a.jpg');
    expect(h.server.last(A + 'DeleteFile')!.form).toEqual({ filePath: '/up/a.jpg' });
    expect(t.ui.loadingShown.at(-1)).toBe('请稍等');
    expect(t.ui.modals.map((m) => [m.title, m.showCancel])).toEqual([
      ['提示', true],
      ['删除失败，请重试', false],
    ]);
    expect(page.attach.rows).toHaveLength(1);
  });
});
