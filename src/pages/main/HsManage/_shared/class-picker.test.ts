/*
 * Drives `ClassPupilPicker` through the publishing page that hosts it, with the class, department
 * and pupil endpoints answered by the shared fixture. The cases follow the chain from class tree
 * to top department to pupils, the opening of single classes, and the receiver lists that outlive
 * each reload of the pupils. Request order matters as much as the resulting lists, because a
 * failed step must stop the steps after it.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest } from '@tests/test-app';
import type { PageModel } from '@/router/page';
import type { ClassPupilPicker } from './class-picker';
import { answerClasses, CLASS_SUB, CLASS_TREE, DICT, PUPILS, TOP_DEPT } from './test-fixture';

/** The publishing page, as far as it hosts the picker. */
type HsHelperCreatPage = PageModel & { picker: ClassPupilPicker };

// The picker as the publishing page hosts it.
const ROUTE = 'pages/main/HsManage/hshelper/Creat/Creat';

describe('the class and pupil picker', () => {
  const h = usePageTest();

  async function open(top?: object) {
    answerClasses(h.server, top);
    h.server.on('GET', DICT, { json: [] });
    const t = await h.app();
    const page = await t.open<HsHelperCreatPage>(ROUTE);
    return { t, page, picker: page.picker };
  }
  const title = (t: Awaited<ReturnType<typeof open>>['t']) => t.app.stack.top!.title.value;
  const names = (p: HsHelperCreatPage['picker']) => p.pupils.map((r) => [r.name, r.checked]);

  it('"选择" asks the classes, then the top department, then the pupils of class "0", and retitles the page', async () => {
    const { t, picker } = await open();
    // Forgets what the host page asked while loading, so that only the traffic of `picker.open()`
    // is compared.
    h.server.requests.length = 0;
    t.ui.loadingShown.length = 0;
    await picker.open();
    expect(h.server.requests.map((r) => [r.path, r.query])).toEqual([
      [CLASS_TREE, {}],
      [TOP_DEPT, {}],
      [PUPILS, { class_id: '0', RealName: '' }],
    ]);
    // Three requests but two texts: one of them goes out without the indicator.
    expect(t.ui.loadingShown).toEqual(['请稍等', '请稍等']);
    expect([picker.shown, title(t)]).toEqual([true, '请选择外联用户']);
    expect(picker.classes.map((c) => c.name)).toEqual(['一年级', '二年级']);
    expect(names(picker)).toEqual([['未分班', false]]);
    picker.close();
    expect([picker.shown, title(t)]).toEqual([false, '新建信息发布内容']);
  });

  it('with another ParentId the top level is the children of TopDepartmentId, a number matching its text', async () => {
    const { picker } = await open({ ParentId: 3, TopDepartmentId: '5' });
    await picker.open();
    expect(picker.classes.map((c) => c.name)).toEqual(['校队']);
  });

  it('a class shows its pupils, then its level: children of the opened class and of the current root', async () => {
    const { t, picker } = await open();
    await picker.open();
    t.ui.loadingShown.length = 0;
    // The id is given as a number and sent as the text '11'.
    await picker.openClass(11);
    expect(h.server.last(PUPILS)!.query).toEqual({ class_id: '11', RealName: '' });
    expect(h.server.last(CLASS_SUB)!.query).toEqual({ Ids: '11' });
    expect(t.ui.loadingShown).toEqual(['请稍等', '请稍等']);
    expect(names(picker)).toEqual([
      ['张小明', false],
      ['李小红', false],
    ]);
    expect(picker.classes.map((c) => c.name)).toEqual(['一(1)班', '一(1)班兴趣组']);
    // A class without pupils: an empty list, and its classes still listed.
    await picker.openClass(1);
    // An empty list with status 200 still counts as an answered pupil request, so the level is
    // asked; a failed one would stop there.
    expect([picker.pupils, picker.classes.map((c) => c.name)]).toEqual([[], ['一(1)班', '一(2)班']]);
    await picker.top();
    expect(picker.classes.map((c) => c.name)).toEqual(['一年级', '二年级']);
  });

  // All three ids are turned into '0', and `openClass` then returns before it enters the tree.
  it.each([[0], [''], [undefined]])('a class of id %j shows the pupils of class "0" and asks no level', async (id) => {
    const { picker } = await open();
    await picker.open();
    await picker.openClass(id);
    expect(h.server.last(PUPILS)!.query.class_id).toBe('0');
    expect(h.server.requestsTo(CLASS_SUB)).toEqual([]);
  });

  it('"添 加" appends ticked pupils once each, in the order added across classes, and stays open', async () => {
    const { t, picker } = await open();
    await picker.open();
    await picker.openClass(11);
    // 102 comes first and as a number, yet it matches its row because values are compared as text.
    // The receivers get '101,102,', in the order of the list and not of the ticks.
    picker.setTicked([102, '101']);
    picker.select_finish();
    // The second call finds both ids among the receivers and appends nothing, but it still shows
    // the toast, hence three toasts for three calls.
    picker.select_finish();
    await picker.openClass(12);
    picker.setTicked(['201']);
    picker.select_finish();
    expect([picker.select_emp_id, picker.select_emp_name]).toEqual(['101,102,201,', '张小明,李小红,王小刚,']);
    expect(t.ui.toasts).toEqual(Array(3).fill({ title: '添加成功', icon: 'none', duration: 1000 }));
    expect(picker.shown).toBe(true);
    // Added pupils come back ticked; unticking one does not remove it; a later opening adds nothing twice.
    await picker.openClass(11);
    expect(names(picker)).toEqual([
      ['张小明', true],
      ['李小红', true],
    ]);
    // Leaves 102 unticked. `select_finish` only appends, so 102 remains a receiver, and loading
    // class 11 again ticks it from `select_emp_id`.
    picker.setTicked(['101']);
    picker.close();
    await picker.open();
    await picker.openClass(11);
    picker.select_finish();
    expect(picker.select_emp_id).toBe('101,102,201,');
    picker.clear();
    expect([picker.select_emp_id, picker.select_emp_name]).toEqual(['', '']);
  });

  it('ticks not added are dropped by opening another class; "添 加" with none ticked changes nothing', async () => {
    const { t, picker } = await open();
    await picker.open();
    await picker.openClass(11);
    picker.setTicked(['101']);
    // Ticks live in the pupil rows, which each successful load replaces. Only ids in
    // `select_emp_id` are ticked again, and 101 was never added to it.
    await picker.openClass(12);
    await picker.openClass(11);
    expect(names(picker)).toEqual([
      ['张小明', false],
      ['李小红', false],
    ]);
    picker.select_finish();
    expect([picker.select_emp_id, t.ui.lastToast!.title]).toEqual(['', '添加成功']);
  });

  it('pupils without an id cannot be added', async () => {
    const { picker } = await open();
    h.server.on('GET', PUPILS, { json: { Data: [{ RealName: '无编号' }, { Id: null, RealName: '空编号' }, { Id: 7, RealName: '有编号' }] } });
    await picker.open();
    // The empty value matches both rows without an id, so they really are ticked. Only the check
    // for an empty value keeps them out; otherwise the receivers would read ',,7,' with blank
    // names to match.
    picker.setTicked(['', '7']);
    picker.select_finish();
    expect([picker.select_emp_id, picker.select_emp_name, picker.tickedIds()]).toEqual(['7,', '有编号,', '7,']);
  });

  it('an empty class list shows no classes and still the pupils of class "0"', async () => {
    const { picker } = await open();
    // Replaces the tree answer after the page has loaded but before the panel opens, which is when
    // the classes are asked.
    h.server.on('GET', CLASS_TREE, { json: { Data: [] } });
    await picker.open();
    expect([picker.classes, picker.pupils.length]).toEqual([[], 1]);
  });

  it('answers other than 200 leave the lists; a failed pupil request asks no level; a failed tree asks nothing more', async () => {
    const { t, picker } = await open();
    await picker.open();
    await picker.openClass(11);
    h.server.on('GET', PUPILS, { status: 500, json: { Data: [] } });
    await picker.openClass(12);
    // Still the two pupils and two classes of class 11. The level was asked once, for 11, because
    // the 500 for class 12 made `loadPupils` return false.
    expect([names(picker).length, picker.classes.length, h.server.requestsTo(CLASS_SUB).length]).toEqual([2, 2, 1]);
    h.server.on('GET', CLASS_TREE, { drop: true });
    h.server.requests.length = 0;
    // The dropped request rejects inside the picker, yet this await resolves because `guard`
    // catches the rejection. The chain ends at the tree, so neither the top department nor the
    // pupils are asked, and both lists keep their two rows.
    await picker.top();
    expect(h.server.requests.map((r) => r.path)).toEqual([CLASS_TREE]);
    expect([picker.classes.length, picker.pupils.length, t.ui.modals, t.ui.loading.visible]).toEqual([2, 2, [], false]);
  });
});
