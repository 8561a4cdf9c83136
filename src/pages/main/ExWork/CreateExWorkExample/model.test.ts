/*
 * Drives the task-creation page model against a fake server and checks what it posts, which
 * prompts and captions appear and where the user ends up. Each test starts with a catch-all
 * answer, then `open` registers the specific ones and stacks the page above the menu. From there a
 * test fills the form through the model's own methods and publishes, or works the receiver picker.
 * An answer registered later for the same method and path replaces the earlier one, and several
 * tests depend on that to change the server's behaviour halfway.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest } from '@tests/test-app';
import type { Answer } from '@loopback/fake-server';
import { answerTree, treeTrail } from '@/shared/dept-tree/test-fixture';
import type CreateExWorkExamplePage from './model';

const ROUTE = 'pages/main/ExWork/CreateExWorkExample/CreateExWorkExample';
const DICT = '/PublicModular/MobileModular/GetSysdatadict';
const SMS = '/PublicModular/GetSysSetParam/GetSmsStatus';
const RELEVANCE = '/ExtraAppManage/ExDataManage/GetExFormRelevanceType';
const REFS = '/PublicModular/AttachManage/GetExAttachJsonArray';
const USERS = '/PublicModular/SelectUser/GetListJson';
const PUBLISH = '/ExtraAppManage/ExDataManage/SaveFormJsonOfNewWork';
const LEVELS = [
  { id: 1, name: '普通' },
  { id: 2, name: '紧急' },
];

describe('publishing a collection task', () => {
  const h = usePageTest();

  // Answers are registered before the page opens, because opening it already fires the dictionary,
  // SMS, relevance and reference-file requests. The default relevance text "99" means no project
  // is needed, so tests that need one pass their own answer.
  async function open(a: { relevance?: Answer; sms?: Answer } = {}) {
    const t = await h.app();
    h.server.on('GET', DICT, { json: LEVELS });
    h.server.on('GET', SMS, a.sms ?? { json: { SMS: 1, SMS_Select_Status: 0 } });
    h.server.on('GET', RELEVANCE, a.relevance ?? { text: '99' });
    h.server.on('POST', REFS, { json: [] });
    answerTree(h.server);
    // Form values arrive as text, hence the comparison with '2'. Department 2 alone has users
    // here; other ids, including the "0" asked for when the picker opens, get an empty list.
    h.server.on('POST', USERS, (r) => ({
      json:
        r.form.departmentId === '2'
          ? [
              { Id: 11, RealName: '王芳' },
              { Id: 12, RealName: '李强' },
            ]
          : [],
    }));
    // The menu, the categories and the templates below it.
    await t.open('pages/main/ExWork/Main/Main');
    // With these two pages the stack is four deep, so ending on the menu alone proves that
    // publishing went back three pages.
    await t.nav('/pages/main/ExWork/SelectExWork/SelectExWork');
    await t.nav('/pages/main/ExWork/CreateExWork/CreateExWork');
    const page = await t.open<CreateExWorkExamplePage>(ROUTE, { formId: '501' });
    return { t, page };
  }

  /** Receivers through the picker: department 2's users, both ticked and added. */
  async function pickReceivers(page: CreateExWorkExamplePage) {
    // The order matters: the department's rows must be loaded before they can be ticked, and
    // `select_finish` copies ticked rows into the receivers, so ticking alone selects nobody.
    await page.show();
    await page.getAllUserList('2');
    page.userList.forEach((u) => page.setChecked(u.Id, true));
    page.select_finish();
    page.hide();
  }

  it('opens with its batch key, the urgency prompt, the material rule ticked and the SMS switch read', async () => {
    h.server.onAny({ json: {} });
    const { t, page } = await open();
    expect(page.tmp_attach_list).toBe(String(t.clock.now()));
    expect(h.server.last(DICT)!.query).toEqual({ DataDictType: 'LevelType' });
    expect(h.server.last(RELEVANCE)!.query).toEqual({ form_id: '501' });
    expect(h.server.last(REFS)!.form).toEqual({ getTime: page.tmp_attach_list });
    expect(page.level.names).toEqual(['请选择紧急程度', '普通', '紧急']);
    expect([page.effectiveTime, page.attach_condititon, page.smsShown, page.sms_status, page.projectRequired]).toEqual(['请选择办结时限', 1, true, 0, false]);
    expect(t.ui.loadingShown.filter((l) => l !== '加载列表')).toEqual([]);
  });

  it('publishes to receivers picked in the tree with the prompt as deadline, and lands on the menu', async () => {
    h.server.onAny({ json: {} });
    // SMS 0 hides the switch, yet the text '1' beside it is still read as status 1 and reaches the
    // server as sms '1' in the post below.
    const { t, page } = await open({ sms: { json: { SMS: 0, SMS_Select_Status: '1' } } });
    expect([page.smsShown, page.sms_status]).toEqual([false, 1]);
    await pickReceivers(page);
    expect(t.ui.lastToast).toMatchObject({ title: '添加成功', duration: 1000 });
    expect(t.app.stack.top!.title.value).toBe('创建数据采集');
    // Index 0 is the prompt, so index 2 is the second dictionary entry, whose id 2 is posted as
    // work_level '2'.
    page.setLevel(2);
    page.run_name = '六月 & 安全检查';
    page.remarks = '请于月底前填报';
    page.setMaterialRule(false);
    h.server.on('POST', PUBLISH, { json: { Tag: 1 } });
    await page.CreateExWork();
    await t.settle();
    expect(t.ui.lastModal).toMatchObject({ title: '提示', content: '确定要发布数据采集任务？', showCancel: true });
    // An exact match: the values are all text, the receiver lists end in a comma, the untouched
    // deadline travels as its prompt, and the unused project fields go out empty rather than
    // missing.
    expect(h.server.last(PUBLISH)!.form).toEqual({
      run_name: '六月 & 安全检查',
      remarks: '请于月底前填报',
      work_level: '2',
      effectiveTime: '请选择办结时限',
      form_id: '501',
      to_id_name: '王芳,李强,',
      to_id: '11,12,',
      sms: '1',
      attach_condititon: '0',
      attachGroupValue: page.tmp_attach_list,
      project_name: '',
      project_id: '',
    });
    expect(t.ui.loadingShown.at(-1)).toBe('发布中');
    expect(t.routes).toEqual(['pages/main/ExWork/Main/Main']);
    expect(t.ui.lastToast).toMatchObject({ title: '发布成功', duration: 1000 });
  });

  it('a template bound to projects needs the picked project, which travels with the deadline picked', async () => {
    h.server.onAny({ json: {} });
    const { t, page } = await open({ relevance: { text: '1' } });
    expect(page.projectRequired).toBe(true);
    await pickReceivers(page);
    page.setLevel(1);
    // The completeness check compares with the empty text, so a single space passes as a name and
    // is posted untrimmed.
    page.run_name = ' ';
    page.setDeadline('2025-07-31');
    await page.CreateExWork();
    expect(t.ui.lastModal).toMatchObject({ title: '提示', content: '请选择关联项目', showCancel: false });
    await page.selectproject();
    await t.settle();
    expect(t.routes.at(-1)).toBe('pages/main/PublicModular/SelectSingProjectRelation/SelectSingProjectRelation');
    // The result is emitted while the picker page is still on top; the form underneath hears it
    // through the listener set up in its `onLoad`.
    t.app.stack.events.emit('selectProjectResult', { project_name: '城东改造 & 配套', project_id: '301' });
    await t.app.stack.navigator().navigateBack(1);
    await t.settle();
    h.server.on('POST', PUBLISH, { json: { Tag: '1' } });
    await page.CreateExWork();
    expect(h.server.last(PUBLISH)!.form).toMatchObject({
      run_name: ' ',
      work_level: '1',
      effectiveTime: '2025-07-31',
      project_name: '城东改造 & 配套',
      project_id: '301',
      sms: '0',
    });
  });

  // Each case spoils one field of an otherwise complete form, so the message can be traced to that
  // field. A missing name, urgency or receiver gives the general message, while project id "0"
  // counts as no project.
  it.each([
    ['no work name', (p: CreateExWorkExamplePage) => (p.run_name = ''), '请填写完整'],
    ['the urgency prompt picked again', (p: CreateExWorkExamplePage) => p.setLevel(0), '请填写完整'],
    ['the receivers emptied', (p: CreateExWorkExamplePage) => p.clearuser(), '请填写完整'],
    ['project id "0"', (p: CreateExWorkExamplePage) => (p.project_id = '0'), '请选择关联项目'],
  ])('%s: "%s", nothing sent', async (_n, spoil, message) => {
    h.server.onAny({ json: {} });
    // The answer is the number 2 here, not text; it too makes the project required.
    const { t, page } = await open({ relevance: { json: 2 } });
    await pickReceivers(page);
    page.setLevel(1);
    page.run_name = '名称';
    page.project_name = '项目';
    page.project_id = '9';
    spoil(page);
    await page.CreateExWork();
    expect(t.ui.lastModal).toMatchObject({ title: '提示', content: message, showCancel: false });
    expect(h.server.requestsTo(PUBLISH)).toHaveLength(0);
  });

  it.each([
    ['Tag 0 with a message', { json: { Tag: 0, Message: '发布失败：表单已停用' } }],
    ['status 500', { status: 500, text: 'x' }],
  ])('a publish refused (%s) says "发布失败" and keeps the form', async (_n, answer) => {
    h.server.onAny({ json: {} });
    const { t, page } = await open();
    await pickReceivers(page);
    page.setLevel(1);
    page.run_name = '名称';
    h.server.on('POST', PUBLISH, answer);
    const routes = [...t.routes];
    await page.CreateExWork();
    expect([t.ui.lastToast?.title, t.routes, page.select_emp_id]).toEqual(['发布失败', routes, '11,12,']);
  });

  it('the picker: top level by the top department, ticks from the receivers, no one added twice, search, back stack', async () => {
    h.server.onAny({ json: {} });
    const { t, page } = await open();
    await page.show();
    expect(t.app.stack.top!.title.value).toBe('请选择用户');
    expect(page.tree.column.map((d) => d.name)).toEqual(['总公司', '分公司']);
    await page.getAllUserList('1');
    // Going into 1 and then 2 puts both on the back stack, so one step back returns to 1.
    await page.getAllUserList('2');
    expect(t.ui.loadingShown.at(-1)).toBe('加载用户');
    page.setChecked('11', true);
    page.select_finish();
    const before = treeTrail(h.server, USERS).length;
    await page.GetBeforeDeptList();
    expect([treeTrail(h.server, USERS).slice(before), page.tree.backStack]).toEqual([['users:1', 'sub:1'], ['1']]);
    // Reloaded rows get their ticks from the receivers, so 11 comes back ticked and 12 does not.
    await page.getAllUserList('2');
    expect(page.userList.map((u) => [u.RealName, u.checked])).toEqual([
      ['王芳', true],
      ['李强', false],
    ]);
    page.setChecked('12', true);
    page.select_finish();
    expect([page.select_emp_id, page.select_emp_name]).toEqual(['11,12,', '王芳,李强,']);
    // Answers the user requests from here on, whatever the department: 12 is already a receiver
    // and 13 is new.
    h.server.on('POST', USERS, {
      json: [
        { Id: 12, RealName: '李强' },
        { Id: 13, RealName: '张敏' },
      ],
    });
    page.searchTxt = '李';
    await page.searchUser();
    expect(h.server.last(USERS)!.form).toEqual({ departmentId: '0', searchTxt: '李' });
    expect(t.ui.loadingShown.at(-1)).toBe('查找用户');
    expect(page.userList.map((u) => u.checked)).toEqual([true, false]);
    page.userList.forEach((u) => page.setChecked(u.Id, true));
    page.select_finish();
    // Both rows were ticked, but 12 was already in the list, so 13 alone is appended.
    expect(page.select_emp_id).toBe('11,12,13,');
    page.clearuser();
    // Clearing empties the receivers but leaves the ticks on the rows being shown.
    expect([page.select_emp_id, page.select_emp_name, page.userList.map((u) => u.checked)]).toEqual(['', '', [true, true]]);
    expect(page.tree.backStack).toEqual(['1', '2']);
    expect(treeTrail(h.server, USERS).slice(0, 4)).toEqual(['tree', 'top', 'users:0', 'users:1']);
  });

  it('a receiver tree answered with Data null leaves the column empty and still lists the users of "0"', async () => {
    h.server.onAny({ json: {} });
    const { page } = await open();
    // Must follow `open`, which registers a tree answer of its own.
    h.server.on('GET', '/OrganizationManage/Department/GetDepartmentAllTreeListJson', { json: { Tag: 1, Data: null } });
    h.server.on('POST', USERS, { json: [{ Id: 11, RealName: '王芳' }] });
    await page.show();
    expect([page.tree.column, page.userList.map((u) => u.RealName)]).toEqual([[], ['王芳']]);
  });

  it('deleting a reference file the server refuses keeps the row and says so', async () => {
    h.server.onAny({ json: {} });
    const { t, page } = await open();
    h.server.on('POST', REFS, { json: [{ Id: 1, attach_name: '说明.txt', filePath: '/r/1', guid: 'g', file_class: 'txt' }] });
    // Opening loaded an empty list, so the page has to load again to hold the row that is then
    // deleted.
    await page.pro_attach_list();
    h.server.on('POST', '/PublicModular/AttachManage/ExDeleteFile', { json: { Tag: 0 } });
    await page.refs.remove('/r/1');
    expect(h.server.last('/PublicModular/AttachManage/ExDeleteFile')!.form).toEqual({ filePath: '/r/1' });
    expect([t.ui.lastModal?.title, page.refs.rows.length]).toEqual(['删除失败，请重试', 1]);
  });
});
