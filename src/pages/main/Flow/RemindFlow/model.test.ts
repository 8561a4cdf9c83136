/*
 * Covers the reminder page of a run: its two loads, the form for a new reminder, and finishing or
 * deleting an earlier one. `open` registers both load answers first and puts BASE beneath the
 * page, so that a successful addition has a page to return to. Acting on a row means a question, a
 * request and a reload, so those tests replace the list answer before acting and then compare
 * dialogs, toasts and rows. A body of exactly 1 means success.
 */
import { describe, expect, it } from 'vitest';
import { BAD_ANSWERS, BLANK_PAGE, usePageTest } from '@tests/test-app';
import type RemindFlowPage from './model';

// An empty page standing in for the opener.
const BASE = BLANK_PAGE;
const ROUTE = 'pages/main/Flow/RemindFlow/RemindFlow';
const LIST = '/AppManage/WorkRemind/GetPageChildListJson';
const DICT = '/PublicModular/MobileModular/GetSysdatadict';
const ADD = '/AppManage/WorkRemind/getAddRemindTime';

/**
 * The ids 11 to 13 differ from the positions 1 to 3, which lets a test tell which of the two is
 * sent.
 */
const LEVELS = [
  { id: 11, name: '普通' },
  { id: 12, name: '比较重要' },
  { id: 13, name: '非常重要' },
];
/**
 * The last row has a level and a state without a known text, so both must be shown as their raw
 * values, 7 and 5.
 */
const ROWS = [
  { Id: 'r1', remind_time: '2024-05-06 08:30', work_level: 1, content: '催办合同', state: 0 },
  { Id: 'r2', remind_time: '2024-05-07 09:00', work_level: 3, content: '复核', state: 1 },
  { Id: 'r3', remind_time: '2024-05-08 10:00', work_level: 7, content: '其他', state: 5 },
];

describe('follow reminders', () => {
  const h = usePageTest();

  // The number of rows also serves as the total.
  async function open(rows: unknown[] = ROWS) {
    const t = await h.app();
    h.server.on('GET', DICT, { json: LEVELS });
    h.server.on('GET', LIST, { json: { Total: rows.length, Data: rows } });
    await t.open(BASE);
    const page = await t.open<RemindFlowPage>(ROUTE, { run_id: '77' });
    return { t, page };
  }

  it('loads the importance list and the history of the run, with their texts', async () => {
    const { page } = await open();
    expect(h.server.last(DICT)!.query).toEqual({ DataDictType: 'WorkType' });
    expect(h.server.last(LIST)!.query).toEqual({ id: '77' });
    expect(page.level.names).toEqual(['请选择', '普通', '比较重要', '非常重要']);
    // Of the three states 0, 1 and 5, just 0 leaves the row open to finishing or deleting.
    expect(page.rows.map((r) => [page.levelText(r), page.stateText(r), page.canAct(r)])).toEqual([
      ['普通', '进行中', true],
      ['非常重要', '已完成', false],
      ['7', '5', false],
    ]);
    expect(page.noHistory).toBe(false);
    expect([page.dateText, page.timeText]).toEqual(['请选择日期', '请选择时间']);
  });

  it('adds a reminder with the level index and the joined time, then goes back with a toast', async () => {
    const { t, page } = await open();
    h.server.on('POST', ADD, { text: '1' });
    page.bindDateChange('2024-05-06');
    page.bindTimeChange('08:30');
    page.bindLevelChange(1);
    page.content = '跟进 & 催办';
    await page.addRemind();
    await t.settle();
    // `work_level` is the picked position 1, not the dictionary id 11. Date and time are joined by
    // one space, and the ampersand in the text survives the form encoding.
    expect(h.server.last(ADD)!.form).toEqual({ run_id: '77', work_level: '1', remind_time: '2024-05-06 08:30', content: '跟进 & 催办' });
    expect(t.ui.loadingShown).toContain('添加关注');
    // Going back one page leaves BASE alone, and the toast is still shown.
    expect(t.routes).toEqual([BASE]);
    expect(t.ui.toasts).toEqual([{ title: '添加成功', icon: 'success', duration: 1000 }]);
  });

  // Each row spoils one field and keeps the other three valid, so a refusal can be traced to that
  // field. Level 0 is the prompt and counts as nothing chosen.
  it.each([
    ['no time', { date: '2024-05-06', time: '', level: 1, content: 'x' }],
    ['no date', { date: '', time: '08:30', level: 1, content: 'x' }],
    ['the prompt level', { date: '2024-05-06', time: '08:30', level: 0, content: 'x' }],
    ['no content', { date: '2024-05-06', time: '08:30', level: 2, content: '' }],
  ])('refuses a form with %s', async (_name, f) => {
    const { t, page } = await open();
    // The date and time handlers ignore an empty value, so the field keeps its initial empty text
    // and the form stays incomplete.
    page.bindDateChange(f.date);
    page.bindTimeChange(f.time);
    page.bindLevelChange(f.level);
    page.content = f.content;
    await page.addRemind();
    expect(t.ui.modals).toEqual([{ title: '请把信息填写完整', showCancel: false, answer: { confirm: true, cancel: false } }]);
    expect(h.server.requestsTo(ADD)).toEqual([]);
  });

  it('keeps dates inside 2021-01-01 to 2099-12-31', async () => {
    const { page } = await open();
    // One day below the lower bound is ignored and the field stays empty, while the upper bound
    // itself is accepted.
    page.bindDateChange('2020-12-31');
    expect(page.date).toBe('');
    page.bindDateChange('2099-12-31');
    expect(page.date).toBe('2099-12-31');
  });

  // None of these bodies is the bare 1 that means success; even an object with Tag 1 is refused
  // here.
  it.each([['0'], ['{"Tag":1}'], ['']])('an addition answered %j leaves the page and the form as they were, silently', async (body) => {
    const { t, page } = await open();
    h.server.on('POST', ADD, { text: body });
    page.bindDateChange('2024-05-06');
    page.bindTimeChange('08:30');
    page.bindLevelChange(2);
    page.content = '内容';
    await page.addRemind();
    await t.settle();
    expect(t.routes.at(-1)).toBe(ROUTE);
    expect([page.date, page.time, page.level.index, page.content]).toEqual(['2024-05-06', '08:30', 2, '内容']);
    expect(t.ui.toasts).toEqual([]);
    expect(t.ui.modals).toEqual([]);
  });

  it('marks a reminder done after asking, reloads and says so', async () => {
    const { t, page } = await open();
    h.server.on('GET', '/AppManage/WorkRemind/getUpdateState', { text: '1' });
    // Replaces the list registered by `open`, so the reload after success finds the first reminder
    // with state 1.
    h.server.on('GET', LIST, { json: { Total: 1, Data: [{ ...ROWS[0], state: 1 }] } });
    // Dialogs are confirmed unless a test says otherwise, so the question is passed and the
    // request goes out.
    await page.finishRemind(page.rows[0]);
    await t.settle();
    expect(t.ui.modals[0]).toMatchObject({ title: '提示', content: '确定完成该工作？', showCancel: true });
    expect(h.server.last('/AppManage/WorkRemind/getUpdateState')!.query).toEqual({ id: 'r1' });
    expect(t.ui.loadingShown).toContain('提交中');
    expect(t.ui.toasts).toEqual([{ title: '操作成功', duration: 1000 }]);
    expect(page.rows.map((r) => page.stateText(r))).toEqual(['已完成']);
  });

  it('deleting the last reminder shows an empty history; refusals and cancels say or send nothing more', async () => {
    const { t, page } = await open([ROWS[0]]);
    const DEL = '/AppManage/WorkRemind/DeleteSignFormJson';
    // Cancels the next dialog, after which no delete request may be sent.
    t.ui.answer(false);
    await page.deleteRemind(page.rows[0]);
    expect(h.server.requestsTo(DEL)).toEqual([]);

    // `once` answers a single request, so each attempt below meets its own answer.
    h.server.once('POST', DEL, { text: '0' });
    await page.deleteRemind(page.rows[0]);
    expect(t.ui.modals.at(-1)).toMatchObject({ title: '删除失败', showCancel: false });

    // The body says 1 but the status is 500. The status is checked first, so no toast, reload or
    // failure dialog follows.
    h.server.once('POST', DEL, { status: 500, text: '1' });
    await page.deleteRemind(page.rows[0]);
    // Four dialogs so far: the cancelled question, the second question with its failure notice,
    // and the third question, which nothing followed.
    expect(t.ui.modals.length).toBe(4);
    expect(t.ui.modals.at(-1)).toMatchObject({ content: '确定要删除？' });

    h.server.on('POST', DEL, { text: '1' });
    // The reload after the delete finds a total of 0, which empties the rows and raises
    // `noHistory`.
    h.server.on('GET', LIST, { json: { Total: 0, Data: [] } });
    await page.deleteRemind(page.rows[0]);
    await t.settle();
    expect(h.server.last(DEL)!.form).toEqual({ id: 'r1' });
    expect(t.ui.loadingShown).toContain('删除中');
    expect(t.ui.toasts).toEqual([{ title: '删除成功', duration: 1000 }]);
    expect(page.rows).toEqual([]);
    expect(page.noHistory).toBe(true);
  });

  it('a refused mark-done shows "操作失败"', async () => {
    const { t, page } = await open();
    h.server.on('GET', '/AppManage/WorkRemind/getUpdateState', { text: '0' });
    await page.finishRemind(page.rows[0]);
    // The question was shown first, so the failure notice is looked for as the last dialog.
    expect(t.ui.modals.at(-1)).toMatchObject({ title: '操作失败', showCancel: false });
  });

  it.each(BAD_ANSWERS.filter((b) => !b.answer.hang))('survives $name for both loads, leaving only the prompt', async ({ answer }) => {
    const t = await h.app();
    h.server.on('GET', DICT, answer);
    h.server.on('GET', LIST, answer);
    const page = await t.open<RemindFlowPage>(ROUTE, { run_id: '77' });
    expect(page.level.names).toEqual(['请选择']);
    expect(page.rows).toEqual([]);
    // No levels were loaded, so position 1 does not exist and the choice stays on the prompt.
    page.bindLevelChange(1);
    expect(page.level.index).toBe(0);
  });
});
