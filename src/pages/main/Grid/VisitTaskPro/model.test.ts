/*
 * Runs the visit task page inside the test app against a scripted server and checks what it shows,
 * sends and where it navigates. The shared open() registers the answers, stacks three pages below
 * the task page and hands back both the app and the page model. Tests vary the query or the row
 * through its parameters, or replace a server answer afterwards to steer the next request. The
 * assertions then read the recorded requests, dialogs, toasts and route stack. The household
 * parsing is tested directly, without a page.
 */
import { describe, expect, it } from 'vitest';
import { BLANK_PAGE, usePageTest } from '@tests/test-app';
import { householdOf } from './model';
import type VisitTaskProPage from './model';

const BASE = BLANK_PAGE;
const GROUPS = 'pages/main/Grid/MyVisitTask/MyVisitTask';
const LIST = 'pages/main/Grid/MyVisitTaskList/MyVisitTaskList';
const ROUTE = 'pages/main/Grid/VisitTaskPro/VisitTaskPro';
const ROW = '/GrManage/GrVisit/GetFormJson';
const FILL_TYPE = '/PublicModular/Tools/getVistTaskDictValue';
const STATE = '/GrManage/GrVisit/UpdateVisitState';
const TASK_FILES = '/PublicModular/AttachManage/GetPageListJson';
const FILES = '/PublicModular/AttachManage/GetAttachJsonArray';
const SIGNS = '/PublicModular/AttachManage/GetAutographJsonArray';
const SIGN_IMAGE = '/PublicModular/AttachManage/GetGridImgBase64';
const SAVE = '/GrManage/GrVisit/SaveVisitResultFormJson';
const REQUIRED = '必填项需填写完整';

/**
 * The values exercise the parsing: gr_reg_id ends in a full-width comma, which householdOf strips
 * to '501', and SysTime carries seconds, which the page cuts to '09:30'.
 */
const ROW_DATA = {
  Id: 88,
  ItemContent: '<p>走访独居老人</p>',
  VisitTaskTypeName: '安全检查',
  OtherTaskRemark: '',
  VisitTypeName: '入户走访',
  VisitType: 1,
  gr_reg_name: '张三,',
  gr_reg_id: '501，',
  SysTime: '2024-03-05 09:30:00',
  Result: '已走访一半',
};
const PHOTO = { Id: 9, attach_name: '门头.jpg', filePath: '/up/9.jpg', guid: 'g9', file_class: 'jpg' };
const OWN = { Id: 3, attach_name: '记录.docx', filePath: '/up/3.docx', guid: 'g3', file_class: 'docx' };

describe('filling in an assigned task', () => {
  const h = usePageTest();

  // The row argument is spread over ROW_DATA, so a test names just the fields it changes. Answers
  // are registered before the page opens because onLoad and onShow send their requests at once.
  async function open(query: Record<string, string> = { id: '88', run_id: '12' }, row: Record<string, unknown> = {}) {
    const t = await h.app();
    h.server.on('GET', ROW, { json: { Data: { ...ROW_DATA, ...row } } });
    h.server.on('GET', FILL_TYPE, { text: '按模板填报' });
    h.server.on('GET', STATE, { json: 1 });
    h.server.on('GET', TASK_FILES, {
      json: {
        Total: 2,
        Data: [
          { ...OWN, Id: 1, file_class: 'pdf' },
          { ...PHOTO, Id: 2 },
        ],
      },
    });
    // The page's own files and the household's site photos come from the same address and differ
    // by the getTime key: '501' is the household and gets the photo, while the row id '88' gets
    // the document.
    h.server.on('POST', FILES, (r) => ({ json: r.fields.getTime === '501' ? [PHOTO] : [OWN] }));
    h.server.on('POST', SIGNS, { json: [] });
    h.server.on('GET', SIGN_IMAGE, { text: '' });
    h.server.on('POST', SAVE, { json: 1 });
    await t.open(BASE);
    // These two pages and BASE must lie under the task page: the final submit goes back three,
    // which from a stack of four leaves BASE alone.
    await t.nav(`/${GROUPS}`);
    await t.nav(`/${LIST}`);
    await t.settle();
    const p = await t.open<VisitTaskProPage>(ROUTE, query);
    await t.settle();
    return { t, p };
  }

  it('loads the row, its fill type, site photos, task files and own lists, and marks the row read', async () => {
    const { p } = await open();
    expect([p.ItemContent, p.fillType, p.showHouse, p.gr_reg_name, p.date, p.time, p.Result, p.position]).toEqual([
      '<p>走访独居老人</p>',
      '按模板填报',
      true,
      '张三,',
      '2024-03-05',
      '09:30',
      '已走访一半',
      '120.654321,30.123456',
    ]);
    expect(h.server.last(STATE)!.fields).toEqual({ id: '88' });
    expect(h.server.last(FILL_TYPE)!.fields).toEqual({ id: '88' });
    // The task's files are asked by the run id, unlike the other lists, which go by the row id or
    // the household.
    expect(h.server.last(TASK_FILES)!.fields).toEqual({ run_id: '12', Sort: 'Id', SortType: 'asc', PageSize: '100' });
    // Sorted so that the check does not depend on which list is asked first; compared as text,
    // '501' comes before '88'.
    expect(
      h.server
        .requestsTo(FILES)
        .map((r) => r.fields.getTime)
        .sort(),
    ).toEqual(['501', '88']);
    expect(h.server.last(SIGN_IMAGE)!.fields).toEqual({ run_id: '88', type: '2' });
    expect([p.showTaskFiles, p.taskFiles.rows.length, p.attach.rows, p.sitePhotos.rows, p.noSitePhotos]).toEqual([true, 2, [OWN], [PHOTO], false]);
  });

  it('opened from the household page without a task: no task files, a patrol row shows no visited household', async () => {
    // Three changes at once: a VisitType that is no household visit, a null time that leaves both
    // prompts standing, and a household list without a final separator, for which householdOf
    // returns undefined so that no photos are asked.
    const { p } = await open({ id: '88' }, { VisitType: 100, SysTime: null, gr_reg_id: '501' });
    expect(h.server.requestsTo(TASK_FILES)).toHaveLength(0);
    expect([p.showTaskFiles, p.showHouse, p.date, p.time, p.noSitePhotos]).toEqual([false, false, '请选择日期', '请选择时间', true]);
    expect(h.server.requestsTo(FILES).map((r) => r.fields.getTime)).toEqual(['88']);
  });

  // For '501,502,' the last comma is dropped, '501,502' is split and '501' is taken. A list
  // without a final separator gives undefined even when it holds an id, as plain '501' shows.
  it.each([
    ['501,', '501'],
    ['501;', '501'],
    ['501，', '501'],
    ['501', undefined],
    ['', undefined],
    [null, undefined],
    ['501,502,', '501'],
  ])('the site photos of household list %j come from %j', (list, id) => {
    expect(householdOf(list)).toBe(id);
  });

  it('an interim save sends every field as text and stays; an untouched time goes out empty', async () => {
    const { t, p } = await open({ id: '88', run_id: '12' }, { SysTime: '' });
    // The text contains & and =, which would split the form body into wrong fields if they went
    // out unescaped; parsing the raw body proves they survive.
    p.Result = '门锁&窗户=完好';
    await p.Btn_Save();
    // Comparing the complete list of pairs fixes the field order too, and would reveal an extra or
    // a missing field.
    expect([...new URLSearchParams(h.server.last(SAVE)!.rawBody)]).toEqual([
      ['type', '1'],
      ['Id', '88'],
      ['Result', '门锁&窗户=完好'],
      ['VisitTime', ''],
      ['wgs_lng', '120.654321'],
      ['wgs_lat', '30.123456'],
    ]);
    expect(t.ui.toasts.at(-1)).toMatchObject({ title: '保存成功', duration: 1000 });
    expect(t.routes.at(-1)).toBe(ROUTE);
    // An object does not read as a number above 0, so the save counts as refused and its Message
    // becomes the dialog title.
    h.server.on('POST', SAVE, { json: { Message: '任务已撤回' } });
    await p.Btn_Save();
    expect(t.ui.modals.at(-1)).toMatchObject({ title: '任务已撤回', showCancel: false });
    // None of these is a number above 0 and none brings a message, so each must end in the general
    // failure text.
    for (const answer of [{ json: 0 }, { json: -1 }, { text: '0' }, { json: { Message: '' } }]) {
      h.server.on('POST', SAVE, answer);
      await p.Btn_Save();
      expect(t.ui.modals.at(-1)).toMatchObject({ title: '保存失败，请重试', showCancel: false });
    }
  });

  // The second column is assigned to the page after loading, the third changes the row the server
  // answers. An empty SysTime leaves the date and the time on their prompts.
  it.each([
    ['an empty result', { Result: '' }, {}],
    ['no date', {}, { SysTime: '' }],
  ])('the final submit refuses %s and sends nothing', async (_name, set, row) => {
    const { t, p } = await open({ id: '88', run_id: '12' }, row);
    Object.assign(p, set);
    // A filled result leaves the unpicked date and time as the sole reason for the refusal.
    if (!('Result' in set)) p.Result = '完成';
    await p.Btn_Submit();
    expect(t.ui.modals.at(-1)).toMatchObject({ title: '提示', content: REQUIRED, showCancel: false });
    expect(h.server.requestsTo(SAVE)).toHaveLength(0);
  });

  it('the final submit asks, sends type 2 with the picked time, and goes back three pages', async () => {
    const { t, p } = await open();
    p.bindDate('2024-03-06');
    p.bindTime('14:05');
    // No dialog answer is set here, so the test dialog confirms by itself and the save goes out.
    await p.Btn_Submit();
    expect(t.ui.modals.at(-1)!.content).toContain('任务类的完成填报后不能再修改');
    // The picked values replace the loaded 2024-03-05 09:30 and are joined by one space.
    expect(h.server.last(SAVE)!.fields).toMatchObject({ type: '2', Id: '88', VisitTime: '2024-03-06 14:05', Result: '已走访一半' });
    expect(t.routes).toEqual([BASE]);
    expect(t.ui.toasts.at(-1)).toMatchObject({ title: '填报完成', duration: 1000 });
  });

  it('a declined or refused final submit stays on the page', async () => {
    const { t, p } = await open();
    // The refusal covers one dialog: the second submit below is confirmed again and reaches the
    // server.
    t.ui.answer(false);
    await p.Btn_Submit();
    expect(h.server.requestsTo(SAVE)).toHaveLength(0);
    h.server.on('POST', SAVE, { json: { Message: '已超期' } });
    await p.Btn_Submit();
    expect(t.ui.modals.at(-1)).toMatchObject({ title: '已超期', showCancel: false });
    expect(t.routes.at(-1)).toBe(ROUTE);
  });

  it('the signature opens the handwriting page under the row and task; a failed new fix keeps the old one', async () => {
    const { t, p } = await open();
    await p.drawSignature();
    expect(t.routes.at(-1)).toBe('pages/main/PublicModular/Handwritten/Handwritten');
    expect(t.app.stack.top!.query).toEqual({ id: '88', run_id: '12', type: '4' });
    // An Error in place of the position makes the next location request fail, so the position
    // checked below can only be the one found at loading.
    t.platform.mem.location = new Error('no fix');
    await p.getLocation();
    expect(p.position).toBe('120.654321,30.123456');
  });

  it('coming back from the handwriting page asks the signatures and own files again, not the row', async () => {
    const { t, p } = await open();
    // An unsaved edit: reading the row again would put back '已走访一半', so its survival shows that
    // the row was left alone.
    p.Result = '已签字';
    await p.drawSignature();
    const SIGNED = { Id: 5, attach_name: '签名.png', filePath: '/up/5.png', guid: 'g5', file_class: 'png' };
    // The answers change while the handwriting page is open, so the new signature can appear only
    // if the lists are asked again on return.
    h.server.on('POST', SIGNS, { json: [SIGNED] });
    h.server.on('GET', SIGN_IMAGE, { text: '<img src="data:image/png;base64,AA">' });
    // Called on the task page's model while the handwriting page is on top; going back one removes
    // that top page and shows the task page again.
    await p.returnFront();
    await t.settle();
    expect(t.routes.at(-1)).toBe(ROUTE);
    expect([p.signs.rows, p.signs.image, p.Result]).toEqual([[SIGNED], '<img src="data:image/png;base64,AA">', '已签字']);
    expect(h.server.requestsTo(ROW)).toHaveLength(1);
    // Once for the first showing and once for the return.
    expect(h.server.requestsTo(FILES).filter((r) => r.fields.getTime === '88')).toHaveLength(2);
  });
});
