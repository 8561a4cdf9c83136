/*
 * Walks the countersign page from the class tree to the landing page. The opener builds a stack of
 * search form, released list, handling list and this page, because the outcome decides how far
 * back the user is taken. The cases then tick pupils, send them and compare the order of requests,
 * the encoded form, the final route and the message shown.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest, type TestApp } from '@tests/test-app';
import { answerClasses, CLASS_SUB, CLASS_TREE, PUPILS, TOP_DEPT } from '../../_shared/test-fixture';
import { twice } from '@tests/encode';
import type HsInfoCountersignPage from './model';

const HS = 'pages/main/HsManage/hsinfo/';
const ROUTE = HS + 'AddExWorkUser/AddExWorkUser';
const SETTINGS = '/AppManage/FlowWork/getFlowStepSetValue';
const ADD = '/ExtraAppManage/ExDataManage/SaveProcess_AddHsPrcsUser';
const FAILED = '加签失败，请检查用户是否已在办理列表中，或是否已完成';

describe('countersigning a collection', () => {
  const h = usePageTest();

  async function open(): Promise<{ t: TestApp; p: HsInfoCountersignPage }> {
    // Registers the common class answers first; the tree registered next replaces the shared one
    // for this page.
    answerClasses(h.server);
    // The school is the first node; its grades are the top level.
    h.server.on('GET', CLASS_TREE, {
      json: {
        Data: [
          { id: 5, pId: 0, name: '学校' },
          { id: 1, pId: 5, name: '一年级' },
          { id: 11, pId: 1, name: '一(1)班' },
          { id: 2, pId: 5, name: '二年级' },
        ],
      },
    });
    // The step settings must be answered before a send, since the page asks for them ahead of the
    // confirmation.
    h.server.on('POST', SETTINGS, { json: { run_id: '', prcs_id: '61' } });
    const t = await h.app();
    await t.nav('/' + HS + 'ExWorkSearch/ExWorkSearch');
    await t.nav('/' + HS + 'MyReleaseExWorkList/MyReleaseExWorkList');
    await t.nav({ url: '/' + HS + 'HsinfoManageList/HsinfoManageList', query: { id: '500' } });
    const p = await t.open<HsInfoCountersignPage>(ROUTE, { id: '61' });
    return { t, p };
  }

  it("shows the classes under the tree's first node without asking the top department, then the pupils of class 0", async () => {
    const { t, p } = await open();
    // Node 5 comes first in the tree, so its children 1 and 2 are listed; class 11 hangs under
    // grade 1 and is left out.
    expect(p.picker.classes.map((c) => c.name)).toEqual(['一年级', '二年级']);
    expect(h.server.requestsTo(TOP_DEPT)).toEqual([]);
    expect(h.server.last(PUPILS)!.query).toEqual({ class_id: '0', RealName: '' });
    expect([p.picker.shown, t.app.stack.top!.title.value]).toEqual([true, '信息采集加签']);
    await p.picker.openClass(1);
    expect(h.server.last(CLASS_SUB)!.query).toEqual({ Ids: '1' });
    // The tree above holds just one class of grade 1, so the second name shows that the list came
    // from the sub-class request.
    expect(p.picker.classes.map((c) => c.name)).toEqual(['一(1)班', '一(2)班']);
    await p.picker.top();
    expect(p.picker.classes.map((c) => c.name)).toEqual(['一年级', '二年级']);
  });

  it('sends only the pupils ticked in the class shown, after the step settings and a confirmation, and lands on the handling list', async () => {
    const { t, p } = await open();
    await p.picker.openClass(12);
    // This tick is lost when class 11 is opened below, so pupil 201 must not appear in what is
    // sent.
    p.picker.setTicked(['201']);
    await p.picker.openClass(11);
    p.picker.setTicked(['102']);
    h.server.on('POST', ADD, { json: { result: twice('1'), errResult: twice('0') } });
    await p.selectuser_finish();
    expect(h.server.last(SETTINGS)!.form).toEqual({ prcs_id: '61' });
    expect(t.ui.modals[0]).toMatchObject({ title: '提示', content: '确定要加签？', showCancel: true });
    // The list is joined with a comma after each id, the last one included, and is then encoded as
    // a whole.
    expect(h.server.last(ADD)!.form).toEqual({ id: twice('61'), addUserList: twice('102,') });
    expect(h.server.requests.filter((r) => r.path === SETTINGS || r.path === ADD).map((r) => r.path)).toEqual([SETTINGS, ADD]);
    // The handling list lies directly beneath this page, so success goes back a single step.
    expect(t.routes.at(-1)).toBe(HS + 'HsinfoManageList/HsinfoManageList');
    expect(t.ui.lastToast).toEqual({ title: '加签成功', icon: 'success', duration: 1000 });
  });

  // The result decides the landing: '2' counts as partly added and returns to the handling list,
  // while '0' or an answer lacking the field returns to the search form. The second row is not
  // encoded, so plain digits must be understood too.
  it.each([
    [
      'some already receivers',
      { result: twice('2'), errResult: twice('1') },
      'HsinfoManageList/HsinfoManageList',
      { title: '提示', content: '部份用户已在本步骤待办中，未在当前步骤中的加签成功' },
    ],
    ['nobody added', { result: '0', errResult: '3' }, 'ExWorkSearch/ExWorkSearch', { title: FAILED }],
    ['an odd answer', { Tag: 0 }, 'ExWorkSearch/ExWorkSearch', { title: FAILED }],
  ])('%s: lands on the page its outcome names, with its dialog', async (_n, answer, landing, dialog) => {
    const { t, p } = await open();
    await p.picker.openClass(11);
    p.picker.setTicked(['101']);
    h.server.on('POST', ADD, { json: answer });
    await p.selectuser_finish();
    expect(t.routes.at(-1)).toBe(HS + landing);
    // Index -1 picks the outcome's dialog, since the confirmation was shown before it.
    expect(t.ui.modals.at(-1)).toMatchObject({ ...dialog, showCancel: false });
  });

  it('an empty choice still asks the settings and confirmation, sends an empty list and lands on the search form when refused', async () => {
    const { t, p } = await open();
    h.server.on('POST', ADD, { json: { result: twice('0'), errResult: twice('0') } });
    await p.selectuser_finish();
    // Nothing ticked gives an empty string without a trailing comma, and the request is still
    // made: refusing it is left to the server.
    expect(h.server.last(ADD)!.form).toEqual({ id: twice('61'), addUserList: '' });
    // The three pages above the search form are gone from the stack, not merely covered.
    expect(t.routes).toEqual([HS + 'ExWorkSearch/ExWorkSearch']);
    expect(t.ui.modals.at(-1)).toMatchObject({ title: FAILED, showCancel: false });
  });

  it('cancelling the confirmation sends nothing and stays', async () => {
    const { t, p } = await open();
    t.ui.answer(false);
    await p.selectuser_finish();
    // The settings request has already gone out by then; what must not happen is the sending
    // itself.
    expect([h.server.requestsTo(ADD), t.routes.at(-1)]).toEqual([[], ROUTE]);
  });
});
