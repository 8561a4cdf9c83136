/*
 * Drives the next-step page against a fake server, from loading the steps through ticking,
 * choosing handlers in the popup and submitting. A shared `open` registers the replies, stacks
 * pages underneath and opens the page; each test then calls the page's methods and checks its
 * state, the recorded requests and what the UI showed. Replies registered later for the same path
 * take over from those of `open`, which is how the failure cases are set up after a normal load.
 */
import { describe, expect, it } from 'vitest';
import { BAD_ANSWERS, usePageTest } from '@tests/test-app';
import { answerTree, treeTrail } from '@/shared/dept-tree/test-fixture';
import type { Recorded } from '@loopback/fake-server';
import type PersetFlowToUserPage from './model';
import { twice, untwice } from '@tests/encode';

const ROUTE = 'pages/main/Flow/PersetFlowToUser/PersetFlowToUser';
const BELOW = 'pages/main/Flow/AllList/AllList';
const STEPS = '/AppManage/FlowRun/getLoadFlowstepListOfMobile';
const SMS = '/PublicModular/GetSysSetParam/GetSmsStatus';
const VALUE = '/AppManage/FlowWork/get_flow_prcs_id';
const AUTO = '/AppManage/FlowWork/get_auto_select_flow_step_user';
const USERS = '/PublicModular/SelectUser/GetListJsonFlow';
const SUBMIT = '/AppManage/FlowWork/get_finish_flow_to_next_step_app';

/**
 * The flags are numbers, as they arrive from the server, so a test can tell an untouched flag (0
 * or 1) from one the page wrote (true or false). Step 2 starts with SmsStatus 1 for that reason.
 */
const STEP_LIST = [
  { prcs_id: '0', prcs_name: '结束流程', checked: false, ShowStatus: 0, SmsStatus: 0 },
  { prcs_id: '1', prcs_name: '部门审批', checked: false, ShowStatus: 0, SmsStatus: 0 },
  { prcs_id: '2', prcs_name: '财务审核', checked: false, ShowStatus: 0, SmsStatus: 1 },
];

describe('next step and handlers', () => {
  const h = usePageTest();

  // The replies must be registered before the page opens, because loading starts at once.
  // pagesBelow sets how many pages lie under it: going back two from the default two leaves one,
  // and a test that goes back three needs three below to end the same way.
  async function open(list: unknown = STEP_LIST, sms: unknown = { SMS: '1', SMS_Select_Status: 0 }, pagesBelow = 2) {
    const t = await h.app();
    h.server.on('GET', '/PublicModular/Tools/GetFlowOrder', { text: 'x' });
    for (let i = 0; i < pagesBelow; i++) await t.open(BELOW, { type: String(i) });
    // A string is sent as it is, which lets a test serve a broken body; anything else is encoded
    // the way the page expects.
    h.server.on('POST', STEPS, { text: typeof list === 'string' ? list : twice(JSON.stringify(list)) });
    h.server.on('GET', SMS, { json: sms });
    h.server.on('GET', VALUE, (r: Recorded) => ({ json: { result: `S${r.query.id}` } }));
    // The reply is built from the step value, so it shows which one was asked for: step 1 gets
    // value S1, and S1 gives uid "10,"; step 2 gives "20,".
    h.server.on('GET', AUTO, (r: Recorded) => ({ json: { user_name: twice(`${r.query.prcs_id}用户,`), uid: twice(`${r.query.prcs_id.slice(1)}0,`) } }));
    answerTree(h.server);
    h.server.on('POST', USERS, (r: Recorded) => ({
      json: r.form.searchTxt
        ? [{ Id: 99, RealName: '搜到' }]
        : [
            { Id: 10, RealName: '甲' },
            { Id: 11, RealName: '乙' },
          ],
    }));
    const page = await t.open<PersetFlowToUserPage>(ROUTE, { id: 'p5', run_id: 'r1', prcs_id: '7', step_type: '3' });
    return { t, page };
  }

  it('loads the steps and ticks a step with its preselected handlers', async () => {
    const { t, page } = await open();
    expect(h.server.last(STEPS)!.form).toEqual({ id: 'p5' });
    expect(page.steps.map((s) => s.prcs_name)).toEqual(['结束流程', '部门审批', '财务审核']);
    expect(page.smsOn).toBe(true);
    expect(t.ui.loadingShown).toEqual([]);

    await page.tapStep('1');
    // Ticking takes two requests in a row: the step id is first exchanged for its value, and only
    // that value goes into the preselection request.
    expect(h.server.last(VALUE)!.query).toEqual({ id: '1' });
    expect(h.server.last(AUTO)!.query).toEqual({ run_id: 'r1', prcs_id: 'S1' });
    const s1 = page.steps[1];
    expect([s1.checked, s1.ShowStatus, s1.username, s1.uid, s1.uid_escape]).toEqual([true, true, 'S1用户,', '10,', twice('10,')]);
    expect(s1.SmsStatus).toBe(0);

    // unticking keeps the lists; ticking again replaces them with a fresh preselection
    s1.uid = '10,77,';
    await page.tapStep('1');
    expect([s1.checked, s1.ShowStatus, s1.uid]).toEqual([false, false, '10,77,']);
    await page.tapStep('1');
    expect(s1.uid).toBe('10,');
  });

  it('a list of one step ticks it at once, with "短信" when the switch and its default are on', async () => {
    const { page } = await open([STEP_LIST[1]], { SMS: '1', SMS_Select_Status: 1 });
    expect(page.steps[0]).toMatchObject({ checked: true, ShowStatus: true, SmsStatus: true, uid: '10,' });
  });

  it('"清 空" and "短信" change only their own step', async () => {
    const { page } = await open();
    await page.tapStep('1');
    await page.tapStep('2');
    page.clearStep('1');
    page.toggleSms('1');
    expect(page.steps[1]).toMatchObject({ uid: '', username: '', uid_escape: twice('10,'), SmsStatus: true });
    // Step 2 keeps the number 1 from the list because nothing has written its flag; a stray change
    // would have made it a boolean.
    expect(page.steps[2]).toMatchObject({ uid: '20,', SmsStatus: 1 });
    expect(page.steps[0]).toMatchObject({ checked: false, ShowStatus: 0, SmsStatus: 0 });
    page.toggleSms('1');
    expect(page.steps[1].SmsStatus).toBe(false);
  });

  it('the popup walks the tree with the step value before every user load and adds each user once', async () => {
    const { t, page } = await open();
    await page.tapStep('2');
    await page.openPopup('2');
    await t.settle();
    // The first user load is for department 0 and comes after both tree requests. The single
    // loading message belongs to the step value request, since the user request that follows shows
    // none.
    expect(treeTrail(h.server, USERS)).toEqual(['tree', 'top', 'users:0']);
    expect(t.ui.loadingShown).toEqual(['加载用户列表']);
    expect(h.server.last(USERS)!.form).toEqual({ departmentId: '0', PostionId: '', searchTxt: '', GroupId: '', run_id: 'r1', prcs_id: 'S2' });
    expect(h.server.last(VALUE)!.query).toEqual({ id: '2' });
    expect(page.handlers.users.userList.map((u) => [u.value, u.checked])).toEqual([
      ['10', false],
      ['11', false],
    ]);

    await page.handlers.users.getAllUserList('1');
    await t.settle();
    expect(h.server.last(USERS)!.form.departmentId).toBe('1');
    page.handlers.setChecked('11', true);
    page.select_finish();
    // The second call finds user 11 already in the working list and must not add it again, so the
    // final uid holds 11 once.
    page.select_finish();
    page.handlers.users.searchTxt = '搜';
    await page.handlers.users.searchUser();
    expect(t.ui.loadingShown.at(-1)).toBe('搜索用户');
    expect(h.server.last(USERS)!.form).toEqual({ departmentId: '0', searchTxt: '搜', PostionId: '', GroupId: '', run_id: 'r1', prcs_id: 'S2' });
    page.handlers.setChecked('99', true);
    page.select_finish();
    // The popup's additions follow the preselected 20, and the user found by searching follows 11,
    // so ticks from different lists add up. The encoded copies must match the plain ones, as the
    // encoded uid is what gets submitted.
    expect(page.steps[2]).toMatchObject({ uid: '20,11,99,', username: 'S2用户,乙,搜到,', uid_escape: twice('20,11,99,'), username_escape: twice('S2用户,乙,搜到,') });
    // There is one message per call, including the repeated call that added nobody.
    expect(t.ui.toasts.filter((x) => x.title === '添加成功' && x.icon === 'success' && x.duration === 1000)).toHaveLength(3);
    page.closePopup();
    expect([page.handlers.popupShown, page.editing]).toEqual([false, '']);
    // unticking and ticking again forgets the popup's additions
    await page.tapStep('2');
    await page.tapStep('2');
    expect(page.steps[2].uid).toBe('20,');
  });

  it('submits every step with its flags and goes back three pages with "提交成功"', async () => {
    const { t, page } = await open(STEP_LIST, { SMS: '1', SMS_Select_Status: 0 }, 3);
    await page.tapStep('2');
    page.toggleSms('2');
    h.server.on('POST', SUBMIT, { json: { result: '1' } });
    await page.submit();
    await t.settle();
    expect(t.ui.modals[0]).toMatchObject({ title: '提示', content: '确定要提交？', showCancel: true });
    const sent = h.server.last(SUBMIT)!.form;
    expect(sent).toMatchObject({ id: 'p5', run_id: 'r1', step_type: '3' });
    // Step 1 was never touched and keeps its numeric flags. Step 2 went from 0 to true by the
    // tick, and from 1 to false by the toggle. Entry 0 has a fifth field, here false. The handler
    // list is still encoded after the outer decoding, so its own comma does not look like a
    // separator between steps.
    expect(untwice(sent.flow_step_data)).toBe(['0；0；0；；false', '1；0；0；', `2；true；false；${twice('20,')}`].join(','));
    expect(t.ui.loadingShown.at(-1)).toBe('提交中');
    expect(t.routes).toEqual([BELOW]);
    expect(t.ui.lastToast).toEqual({ title: '提交成功', icon: 'success', duration: 1000 });
    expect(t.ui.loading.visible).toBe(false);
  });

  it('only entry 0 chosen goes out with five fields in its part', async () => {
    const { t, page } = await open();
    await page.tapStep('0');
    expect([page.zeroState, page.steps[0].checked]).toEqual(['1', true]);
    h.server.on('POST', SUBMIT, { json: { result: 2 } });
    await page.submit();
    await t.settle();
    // Choosing entry 0 changes only its fifth field; its ShowStatus stays 0. The reply's result is
    // the number 2, so this also covers a numeric result being read like the text "2".
    expect(untwice(h.server.last(SUBMIT)!.form.flow_step_data)).toBe('0；0；0；；true,1；0；0；,2；0；1；');
    expect(t.routes).toEqual([BELOW]);
    expect(t.ui.lastToast).toMatchObject({ title: '已结束流程' });
  });

  it.each([
    ['a chosen step whose handlers were cleared', true, '勾选的步骤必需选择用户！'],
    ['no step chosen', false, '必需勾选步骤！'],
  ])('refuses with %s', async (_n, tick, text) => {
    const { t, page } = await open();
    if (tick) {
      await page.tapStep('1');
      // Clearing empties the handlers but leaves the step ticked, which is the state that leads to
      // the first message. Without the tick, the second message would appear.
      page.clearStep('1');
    }
    await page.submit();
    expect(t.ui.lastModal).toEqual({ content: text, showCancel: false, answer: { confirm: true, cancel: false } });
    expect(h.server.requestsTo(SUBMIT)).toEqual([]);
  });

  it('an undecodable step list leaves no steps and "确 定" says "必需勾选步骤！"', async () => {
    // The last escape in this text is cut short, so it cannot be decoded as a URI component. The
    // page then keeps its initial empty list instead of failing to open.
    const { t, page } = await open('%E0%A4%A');
    expect(page.steps).toEqual([]);
    await page.submit();
    expect(t.ui.lastModal!.content).toBe('必需勾选步骤！');
  });

  it.each([
    ['3', { title: '提示！', content: '因与一网通办接口交互存在问题，提交失败', showCancel: false }],
    ['0', { title: '提交失败，请重试！', showCancel: false }],
    ['7', undefined],
  ])('an answer %s keeps the page', async (result, modal) => {
    const { t, page } = await open();
    await page.tapStep('1');
    h.server.on('POST', SUBMIT, { json: { result } });
    await page.submit();
    await t.settle();
    expect(t.routes.at(-1)).toBe(ROUTE);
    // The first modal is the confirmation, so it is skipped here. Result 7 matches no known
    // outcome and shows no further message.
    expect(t.ui.modals.slice(1)).toEqual(modal ? [{ ...modal, answer: { confirm: true, cancel: false } }] : []);
  });

  it('cancelling the confirmation sends nothing', async () => {
    const { t, page } = await open();
    await page.tapStep('1');
    t.ui.answer(false);
    await page.submit();
    expect(h.server.requestsTo(SUBMIT)).toEqual([]);
  });

  it('a step value that is not 200 changes nothing', async () => {
    const { page } = await open();
    // Replaced only after the page has loaded, so the list is there and just the taps fail.
    // ShowStatus is still the number 0 afterwards, which shows that it was not written at all.
    h.server.on('GET', VALUE, { status: 500, text: 'x' });
    await page.tapStep('1');
    await page.tapStep('0');
    expect(page.steps[1]).toMatchObject({ checked: false, ShowStatus: 0 });
    expect(page.zeroState).toBe('0');
  });

  // Replies flagged hang or drop are left out; the remaining ones are served for the preselection,
  // the SMS setting and the submission.
  it.each(BAD_ANSWERS.filter((b) => !b.answer.hang && !b.answer.drop))('survives %s to every request', async ({ answer }) => {
    const { t, page } = await open();
    h.server.on('GET', AUTO, answer).on('GET', SMS, answer).on('POST', SUBMIT, answer);
    await page.tapStep('1');
    expect(page.steps[1]).toMatchObject({ ShowStatus: true, uid: '' });
    // The failed preselection left the step ticked without handlers, and submitting would stop at
    // that check. A handler set by hand lets the bad reply reach the submission too.
    page.steps[1].uid = '5,';
    await page.submit();
    await t.settle();
    expect(t.routes.at(-1)).toBe(ROUTE);
  });
});
