/*
 * Runs the page that publishes a single visit or patrol task against stubbed answers, from loading
 * its lists through choosing people to the posted record. `open` registers the answers and opens
 * the page over a blank one, so a successful publish is visible as a return to that base. The
 * tests cover the panel that follows the work form, the order of the refusals, the fields sent and
 * the search for users.
 */
import { describe, expect, it } from 'vitest';
import { BLANK_PAGE, usePageTest } from '@tests/test-app';
import type CreatVisitTaskPage from './model';

const BASE = BLANK_PAGE;
const ROUTE = 'pages/main/Grid/CreatVisitTask/CreatVisitTask';
const DICT = '/PublicModular/MobileModular/GetSysdatadict';
const GRID_DICT = '/PublicModular/Tools/getSysDatadict';
const SAVE = '/GrManage/GrVisitTask/SaveFormJson';
const TREE = '/GrManage/GrDept/GetZonTreeListJson';
const HOUSES = '/GrManage/GrReg/GetAllRolePageListJson';
const DEPTS = '/OrganizationManage/Department/GetDepartmentAllTreeListJson';
const TOP_DEPT = '/OrganizationManage/Department/GetCurrUserTopDepartmentId';
const USERS = '/PublicModular/SelectUser/GetListJson';

/**
 * Answers keyed by the requested DataDictType. The two work forms fall into different kinds: 3 is
 * a visit and 101 a patrol.
 */
const DICTS: Record<string, unknown[]> = {
  VisitType: [
    { id: 3, name: '入户走访' },
    { id: 101, name: '巡查' },
  ],
  GrVistTaskFillType: [{ id: 1, name: '文字' }],
  GrTaskType: [{ id: 7, name: '日常' }],
};

describe('publishing a single task', () => {
  const h = usePageTest();

  // The answer about SMS can be replaced; by default the option is shown and preset to '1'.
  async function open(sms: unknown = { SMS: 1, SMS_Select_Status: 1 }) {
    const t = await h.app();
    h.server.on('GET', '/PublicModular/GetSysSetParam/GetSmsStatus', { json: sms });
    // A type without an entry gets an empty list, so an unexpected request shows up in the
    // assertions and not as a failed answer.
    h.server.on('GET', DICT, (r) => ({ json: DICTS[r.query.DataDictType] ?? [] }));
    h.server.on('POST', GRID_DICT, {
      json: [
        { DictKey: 'a', DictValue: '安全' },
        { DictKey: 'b', DictValue: '卫生' },
        { DictKey: 'c', DictValue: '其他' },
      ],
    });
    h.server.on('POST', '/PublicModular/AttachManage/GetAttachJsonArray', { json: [] });
    h.server.on('GET', TREE, { json: { Data: [{ id: 1, pId: 0, name: '东区' }] } });
    h.server.on('GET', HOUSES, {
      json: {
        Data: [
          { Id: 11, RealName: '张三' },
          { Id: 12, RealName: '李四' },
        ],
      },
    });
    h.server.on('GET', DEPTS, {
      json: {
        Data: [
          { id: 1, pId: 0, name: '办公室' },
          { id: 2, pId: 1, name: '科室' },
        ],
      },
    });
    h.server.on('GET', TOP_DEPT, { json: { ParentId: '0', TopDepartmentId: 9 } });
    h.server.on('POST', USERS, {
      json: [
        { Id: 'u1', RealName: '王芳' },
        { Id: 'u2', RealName: '赵六' },
      ],
    });
    await t.open(BASE);
    const p = await t.open<CreatVisitTaskPage>(ROUTE);
    return { t, p };
  }

  it('loads the SMS switch and the four dictionaries; the work form picks the panel and keeps what was picked', async () => {
    const { p } = await open();
    // Three dictionaries come from this path in the order asked. The categories are read by POST
    // from another path and checked separately below.
    expect(h.server.requestsTo(DICT).map((r) => r.query.DataDictType)).toEqual(['GrVistTaskFillType', 'VisitType', 'GrTaskType']);
    expect(h.server.last(GRID_DICT)!.fields).toEqual({ DictType: 'VisitTaskType' });
    expect([p.sms.shown, p.sms.sms_status, p.panel]).toEqual([true, '1', '']);
    // Index 0 is the prompt, so 1 is form 3, 2 is form 101, and going back to 0 hides both panels.
    p.form.pick(1);
    expect(p.panel).toBe('visit');
    p.form.pick(2);
    expect(p.panel).toBe('patrol');
    p.form.pick(0);
    expect(p.panel).toBe('');
  });

  it('refuses in order: work form, kind rules, categories and content', async () => {
    const { t, p } = await open();
    // Tries to publish and returns the title of the latest dialog. Each step below adds just
    // enough input to reach the next message.
    const said = async () => {
      await p.publish();
      return t.ui.lastModal?.title;
    };
    expect(await said()).toBe('必需选择工作形式');
    p.form.pick(1);
    // A date without a time is not yet a deadline, so both kinds are still refused.
    p.date = '2024-06-30';
    expect(await said()).toBe('走访类必需选择相关必选项');
    p.form.pick(2);
    expect(await said()).toBe('巡查类必需选择用户和完成时限');
    p.time = '17:00';
    // Satisfies the patrol rule, which leaves the missing categories and content as the next
    // reason.
    p.patrol.add([{ id: 'u1', name: '王芳' }]);
    expect(await said()).toBe('必填项需填写完整');
    expect(h.server.requestsTo(SAVE)).toHaveLength(0);
  });

  it('sends both picked lists, categories in list order, and goes back to the hub', async () => {
    // With SMS at 0 the posted Sms field is expected to be empty.
    const { t, p } = await open({ SMS: 0 });
    p.form.pick(1);
    await p.openHouseholds();
    expect(t.ui.loadingShown).toContain('加载走访对象列表');
    // Opening the chooser asks for households with no region given.
    expect(h.server.last(HOUSES)!.query).toEqual({ PageSize: '500', gr_id: '' });
    // Ticked as 12 then 11, but sent as '11,12,': the order of the rows decides. The second `add`
    // must not repeat them.
    p.households.tick(['12', '11']);
    p.households.add();
    p.households.add();
    p.closeChooser();
    // Switching to a patrol keeps the households already picked, and the record sent below carries
    // both lists.
    p.form.pick(2);
    await p.openPatrol();
    // The column holds just the top level; the other department has pId 1 and appears after
    // entering 1.
    expect(p.users.tree.column.map((d) => d.name)).toEqual(['办公室']);
    expect(h.server.last(USERS)!.fields).toEqual({ departmentId: '0', PostionId: '', searchTxt: '', GroupId: '' });
    p.tickUser('u2', true);
    p.addPatrol();
    p.closeChooser();
    // Ticked third before first, yet sent as 'a,c', since the list order counts here too.
    p.categories.tick(2, true);
    p.categories.tick(0, true);
    Object.assign(p, { ItemContent: '查看 & 记录 #1 100%', date: '2024-06-30', time: '17:00' });
    // The answer '0' is a refusal: a dialog names the likely cause and the page stays open for
    // another try.
    h.server.on('POST', SAVE, { text: '0' });
    await p.publish();
    expect(t.ui.lastModal?.title).toBe('发布失败，请检查相关区划是否有网格员');
    h.server.on('POST', SAVE, { status: 500, text: '5' });
    await p.publish();
    await t.settle();
    expect(h.server.last(SAVE)!.fields).toEqual({
      ItemContent: '查看 & 记录 #1 100%',
      VisitTaskType: 'a,c',
      VisitTaskTypeName: '安全,其他',
      OtherTaskRemark: '',
      VisitType: '101',
      GrVistTaskFillType: '',
      GrTaskType: '',
      time_finish_limit: '2024-06-30 17:00',
      gr_reg_id: '11,12,',
      gr_reg_name: '张三,李四,',
      patroluid: 'u2,',
      patrolusername: '赵六,',
      Sms: '',
      attachMark: p.batchKey,
    });
    expect([t.routes, t.ui.lastToast?.title]).toEqual([[BASE], '发布成功']);
  });

  it('searches patrol users over the whole organisation by the text as typed, ticking the picked ones; the column and the stack stay', async () => {
    const { t, p } = await open();
    p.form.pick(2);
    await p.openPatrol();
    // u2 is ticked and added so that the search result can show it as already picked.
    p.tickUser('u2', true);
    p.addPatrol();
    h.server.on('GET', '/OrganizationManage/Department/GetDepartmentOpinionTreeListJson', { json: { Data: [{ id: 2, pId: 1, name: '科室' }] } });
    // Enters department 1, giving the tree a state that the search must leave alone.
    await p.users.getAllUserList('1');
    const before = { column: p.users.tree.column.map((d) => d.name), stack: [...p.users.tree.backStack] };
    expect(before).toEqual({ column: ['科室'], stack: ['1'] });
    h.server.on('POST', USERS, {
      json: [
        { Id: 'u2', RealName: '赵六' },
        { Id: 'u3', RealName: '赵六一' },
      ],
    });
    // Emptied in place, so that the next check sees the search's own indicator and none from the
    // earlier loads.
    t.ui.loadingShown.length = 0;
    // The spaces at both ends must reach the server untrimmed.
    p.users.searchTxt = ' 赵六 ';
    await p.users.searchUser();
    // Asks with department '0' although 1 is entered, so the search is not narrowed to the current
    // place.
    expect(h.server.last(USERS)!.fields).toEqual({ departmentId: '0', searchTxt: ' 赵六 ', PostionId: '', GroupId: '' });
    expect(t.ui.loadingShown).toEqual(['请稍等']);
    // u2 comes back ticked from the picked list; u3 was not added and stays unticked.
    expect(p.users.userList).toEqual([
      { value: 'u2', name: '赵六', checked: true },
      { value: 'u3', name: '赵六一', checked: false },
    ]);
    expect({ column: p.users.tree.column.map((d) => d.name), stack: p.users.tree.backStack }).toEqual(before);
  });
});
