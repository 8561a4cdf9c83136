/*
 * Runs one set of tests over three configurations of `UserPicker`, two multiple and one single,
 * with the differing expectations held in `CASES`. `start` builds the app, the server's answers
 * and the event listeners, then a picker on the context of the top page. The tests drive the
 * picker and its `users` list as a view would, and judge by the rows, the events heard, the routes
 * and the dialogs. The last test reads through Vue computeds, so it also fails when a change is
 * made without notifying the screen.
 */
import { describe, expect, it } from 'vitest';
import { computed } from 'vue';
import { BLANK_PAGE, usePageTest } from '@tests/test-app';
import type { PageContext } from '@/router/page';
import { answerTree, treeTrail } from '@/shared/dept-tree/test-fixture';
import { UserPicker, type UserPickerOptions } from './picker';
import { answerUsers, listen, USERS } from './test-fixture';

/**
 * What one configuration is expected to do; the tests branch on `options.multiple` just to call
 * the right methods.
 */
interface Case {
  name: string;
  options: UserPickerOptions;
  /** The rows at load, for an opener that already holds 张三 and 李四. */
  rows: string[];
  /** Picking 王五 in department 1 and answering: what the opener hears, and whether the picker goes back. */
  answer: Record<string, string>;
  /**
   * True for the single picker, which closes after answering; the multiple one stays open for
   * further additions.
   */
  back: boolean;
  /** The line under a search that found nobody. */
  noData: string;
}

// The three picker pages' configurations.
const CASES: Case[] = [
  {
    name: 'multiple picker',
    options: { multiple: true, eventName: 'selectUserResult' },
    rows: ['张三✓', '李四✓'],
    answer: { uid: '12,34,56,', RealName: '张三,李四,王五,', type: '2' },
    back: false,
    noData: '',
  },
  {
    name: 'multiple picker with its own event',
    options: { multiple: true, eventName: 'selectMultipleUserResult' },
    rows: ['张三✓', '李四✓'],
    answer: { uid: '12,34,56,', RealName: '张三,李四,王五,', type: '2' },
    back: false,
    noData: '',
  },
  {
    name: 'single picker',
    options: { multiple: false, eventName: 'selectUserResult' },
    rows: ['张三', '李四'],
    answer: { uid: '56', RealName: '王五' },
    back: true,
    noData: '没有数据',
  },
];

/**
 * Both events are listened to in each case, so an answer sent under the wrong name shows up as
 * well as a missing one.
 */
const EVENTS = ['selectUserResult', 'selectMultipleUserResult'] as const;

describe.each(CASES)('the $name', (c) => {
  const h = usePageTest();

  // The answers and listeners must be in place before `picker.start`, which already requests the
  // tree and the first users.
  async function start(query: Record<string, string>) {
    const t = await h.app();
    answerTree(h.server);
    answerUsers(t);
    const heard = Object.fromEntries(EVENTS.map((e) => [e, listen(t, e)]));
    // The opener under the picker.
    await t.open(BLANK_PAGE);
    // This second page stands for the picker's own: going back takes the routes from 2 to 1, and
    // staying leaves 2.
    await t.open(BLANK_PAGE);
    const picker = new UserPicker((t.top() as unknown as { ctx: PageContext }).ctx, c.options);
    await picker.start(query);
    return { t, picker, heard };
  }
  const rows = (p: UserPicker) => p.users.userList.map((u) => `${u.name}${u.checked ? '✓' : ''}`);
  // The multiple picker finishes with `select_finish`, the single one with `confirm`; both return
  // a promise, so a test can await either.
  const finish = (p: UserPicker) => (c.options.multiple ? p.select_finish() : p.confirm());

  it("loads the top level and the users of department 0, ticked from the opener's lists where it keeps them", async () => {
    const { t, picker } = await start({ uid: '12,34', UserName: '张三,李四', type: '2' });
    expect(treeTrail(h.server, USERS)).toEqual(['tree', 'top', 'users:0']);
    expect(h.server.last(USERS)!.form).toEqual({ departmentId: '0', PostionId: '', searchTxt: '', GroupId: '' });
    expect(t.ui.loadingShown).toEqual(['加载部门列表', '请稍等']);
    expect([picker.users.tree.column.map((d) => d.name), rows(picker)]).toEqual([['总公司', '分公司'], c.rows]);
  });

  it('answers the opener with the users picked, under its event, and stays or goes back', async () => {
    const { t, picker, heard } = await start({ uid: '12,34', UserName: '张三,李四', type: '2' });
    // Department 1 lists 王五 (56) and 张三 (12). In the multiple picker "12,34" has become "12,34,",
    // so 12 is skipped as already held, 56 is appended, and 34 stays although this department does
    // not list it: "12,34,56,".
    await picker.users.getAllUserList('1');
    if (c.options.multiple) picker.setChecked('56', true);
    else picker.choose('56');
    await finish(picker);
    await t.settle();
    expect(heard).toEqual({ [c.options.eventName]: [c.answer], ...(c.options.eventName === 'selectUserResult' ? { selectMultipleUserResult: [] } : { selectUserResult: [] }) });
    expect(t.routes).toHaveLength(c.back ? 1 : 2);
    expect(t.ui.toasts).toEqual(c.back ? [] : [{ title: '添加成功', icon: 'success', duration: 1000 }]);
  });

  it('with nobody picked says "请选择用户", answers nothing and stays', async () => {
    // An empty query leaves `uid` and `choiceId` empty, and no row is ticked, so both ways of
    // finishing reach the dialog and return before the event is sent.
    const { t, picker, heard } = await start({});
    await finish(picker);
    expect(t.ui.modals.map((m) => [m.title, m.showCancel])).toEqual([['请选择用户', false]]);
    expect([heard.selectUserResult, heard.selectMultipleUserResult, t.routes.length]).toEqual([[], [], 2]);
  });

  it('searches the whole organisation with the text as typed; finding nobody empties the list', async () => {
    const { picker } = await start({});
    picker.users.searchTxt = '赵 & 六';
    await picker.users.searchUser();
    // The "&" must reach the server as part of the text rather than split the form. No fixture
    // name contains the whole text, so the answer is an empty list, not a failed request.
    expect(h.server.last(USERS)!.form).toEqual({ departmentId: '0', searchTxt: '赵 & 六' });
    expect([picker.users.userList, picker.noDataText]).toEqual([[], c.noData]);
    picker.users.searchTxt = '赵';
    await picker.users.searchUser();
    expect(rows(picker)).toEqual(['赵六']);
  });

  it('shows what it finds and what is chosen where the screen reads them: "没有数据", and no radio left from another department', async () => {
    const { picker } = await start({});
    // Each line of the screen watches its own value, as the view's bindings do.
    const lines = [computed(() => picker.noDataText), computed(() => picker.radioValue), computed(() => rows(picker))];
    // Reading `value` evaluates the three computeds. A computed keeps its cached result until
    // something reactive it read has changed, so an unannounced change would leave the old text
    // here.
    const screen = {
      get value() {
        return lines.map((l) => l.value);
      },
    };
    // This first read also makes the computeds record what they depend on, before anything
    // changes. The ticks are stripped from the expected rows because this opener holds nobody.
    expect(screen.value).toEqual(['', '', c.rows.map((r) => r.replace('✓', ''))]);
    picker.users.searchTxt = 'zzz';
    await picker.users.searchUser();
    expect(screen.value).toEqual([c.noData, '', []]);
    await picker.users.getAllUserList('1');
    if (!c.options.multiple) picker.choose('56');
    // The new list passes through `shown`, which clears the radio chosen in department 1. The
    // "没有数据" line is not reset by a list that has rows, so the single picker still expects it.
    await picker.users.getAllUserList('3');
    expect(screen.value).toEqual([c.noData, '', ['赵六']]);
  });
});
