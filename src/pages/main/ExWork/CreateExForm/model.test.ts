/*
 * These tests follow the page from its template list to the newly created step: choosing a
 * template, a project and a name, confirming, then landing on the fill page. Project and phrases
 * come back as events from picker pages, which the tests emit by hand. The rest covers what must
 * not happen, namely a request with incomplete input, or lost input after a failed create.
 */
import { describe, expect, it } from 'vitest';
import { BAD_ANSWERS, usePageTest } from '@tests/test-app';
import type CreateExFormPage from './model';

const ROUTE = 'pages/main/ExWork/CreateExForm/CreateExForm';
const FORMS = '/ExtraAppManage/DataImport/GetAllFormByClientPageListJson';
const CREATE = '/ExtraAppManage/ExDataManage/SaveFormJsonOfNewRecord';
const TEMPLATES = {
  json: {
    Total: 2,
    Data: [
      { Id: 12, FORM_NAME: '安全检查表' },
      { Id: '15', FORM_NAME: '月度报表' },
    ],
  },
};

describe('filling from a template', () => {
  const h = usePageTest();

  async function open(type: string) {
    const t = await h.app();
    h.server.on('GET', FORMS, TEMPLATES);
    const page = await t.open<CreateExFormPage>(ROUTE, { type });
    return { t, page };
  }

  it('asks the templates of its type; type 99 has no project and sends empty project fields, then opens the new step', async () => {
    const { t, page } = await open('99');
    // `type=1` is fixed in the request; the page's own type goes out as `relevancetype`.
    expect(h.server.last(FORMS)!.rawQuery).toBe('Sort=sort_no&SortType=desc&type=1&relevancetype=99');
    // The template list loads quietly, so the create below is the only request with a loading
    // text.
    expect(t.ui.loadingShown).toEqual([]);
    expect(page.isProjectForm).toBe(false);
    expect(page.forms.map((f) => f.name)).toEqual(['请选择', '安全检查表', '月度报表']);
    // Here the tag is text and `Data` is JSON text with numeric ids; the project test answers with
    // a numeric tag and a plain object, and both must work.
    h.server.on('POST', CREATE, { json: { Tag: '1', Data: JSON.stringify({ prcs_id: 7002, run_id: 89 }) } });
    // Index 0 is the prompt, so index 2 is the second template, the one with Id '15'.
    page.bindFormChange(2);
    // Only the exact empty string counts as a missing name, so two spaces pass the check and are
    // sent as typed.
    page.run_name = '  ';
    await page.Btn_create();
    await t.settle();
    expect(h.server.last(CREATE)!.form).toEqual({ project_name: '', project_id: '', run_name: '  ', attach_condititon: '1', form_id: '15', pro_type: '99' });
    expect(t.ui.loadingShown).toEqual(['创建表单中']);
    expect(t.ui.modals.map((m) => [m.title, m.content, m.showCancel])).toEqual([['提示', '确定要创建填报表单？', true]]);
    expect(t.routes.at(-1)).toBe('pages/main/ExWork/ToDoExwork/ToDoExwork');
    // The opened page gets a fixed name and not the one typed, while the ids arrive as text.
    expect(t.app.stack.top!.query).toEqual({ id: '7002', run_id: '89', run_name: '自主表单填报' });
  });

  it('type 1: the project picked by its event travels with the new task; unticking the material rule sends 0', async () => {
    const { t, page } = await open('1');
    expect(page.isProjectForm).toBe(true);
    await page.selectProject();
    await t.settle();
    expect(t.routes.at(-1)).toBe('pages/main/PublicModular/SelectSingProjectRelation/SelectSingProjectRelation');
    // The picker page answers by event while it is still on top; the page below has listened since
    // it loaded.
    t.app.stack.events.emit('selectProjectResult', { project_name: '城东改造 & 配套', project_id: '301' });
    await t.app.stack.navigator().navigateBack(1);
    await t.settle();
    page.bindFormChange(1);
    page.run_name = '一期';
    page.attach_condititon = false;
    h.server.on('POST', CREATE, { json: { Tag: 1, Data: { prcs_id: '1', run_id: '2' } } });
    await page.Btn_create();
    // The project name arrives whole despite its "&", and the unticked box becomes '0' in the
    // form.
    expect(h.server.last(CREATE)!.form).toEqual({ project_name: '城东改造 & 配套', project_id: '301', run_name: '一期', attach_condititon: '0', form_id: '12', pro_type: '1' });
  });

  it('picked phrases replace the whole work name', async () => {
    const { t, page } = await open('99');
    page.run_name = '原来的名称';
    await page.getCommonWords('1');
    await t.settle();
    expect(t.app.stack.top!.query).toEqual({ type: '1', pagetype: 'general' });
    t.app.stack.events.emit('selectCommonWordsResult', { commonWordsResult: '月度检查季度汇总' });
    // The old name is gone entirely: the phrases are not appended to it.
    expect(page.run_name).toBe('月度检查季度汇总');
    await page.getCommonWords('2');
    await t.settle();
    expect(t.app.stack.top!.query).toEqual({ type: '2', pagetype: 'general' });
  });

  // Each case leaves exactly one thing missing. The first has a valid name and template, so its
  // message can only come from the project check.
  it.each([
    ['a project form without a project (chosen, then cleared)', '1', true, '名称', 1, '请选择项目'],
    ['no work name', '99', false, '', 1, '请填写工作名称和选择表单模板'],
    ['the prompt entry as template', '99', false, '名称', 0, '请填写工作名称和选择表单模板'],
  ])('%s: says so and sends nothing', async (_n, type, cleared, name, index, message) => {
    const { t, page } = await open(type);
    // A project is set and then cleared, to show that clearing really brings the check back.
    if (cleared) {
      page.project_id = '301';
      page.clearProject();
    }
    page.run_name = name;
    page.bindFormChange(index);
    await page.Btn_create();
    // A single modal without a cancel button means the confirmation question was not reached.
    expect(t.ui.modals.map((m) => [m.title, m.content, m.showCancel])).toEqual([['提示', message, false]]);
    expect(h.server.requestsTo(CREATE)).toHaveLength(0);
  });

  // The last case has a perfectly readable success body, so it fails on the status alone.
  it.each([
    ['Tag 0', { json: { Tag: 0, Message: 'x' } }],
    ['Tag 1 with unreadable Data', { json: { Tag: 1, Data: '{oops' } }],
    ['status 500', { status: 500, text: 'Internal Server Error' }],
    ['status 502 with Tag 1', { status: 502, json: { Tag: 1, Data: '{"prcs_id":5,"run_id":6}' } }],
  ])('a create answered %s says "创建失败" and keeps what was entered', async (_n, answer) => {
    const { t, page } = await open('99');
    h.server.on('POST', CREATE, answer);
    page.bindFormChange(1);
    page.run_name = '名称';
    await page.Btn_create();
    expect(t.ui.lastToast).toEqual({ title: '创建失败', icon: 'none', duration: 1000 });
    expect(t.routes.at(-1)).toBe(ROUTE);
    // The name and the chosen template are still there, so the user can tap create again.
    expect([page.run_name, page.form_id]).toEqual(['名称', '12']);
  });

  it.each(BAD_ANSWERS.filter((b) => !b.answer.hang))('a template list answered with %s leaves only "请选择"', async ({ answer }) => {
    const t = await h.app();
    h.server.on('GET', FORMS, answer);
    const page = await t.open<CreateExFormPage>(ROUTE, { type: '99' });
    // The list starts with the prompt and is replaced only by a readable answer, so a failed load
    // leaves it usable.
    expect(page.forms).toEqual([{ Id: '0', name: '请选择' }]);
  });
});
