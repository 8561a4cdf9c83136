/*
 * Drives the page that fills one collection step through a fake server, from load to submit,
 * signature clearing and delete. Answers are registered first, then the page is opened above two
 * others, and the checks read the requests sent, the dialogs and toasts shown and the route on
 * top. The load answers are shared defaults that a case overrides by path, and the submit answers
 * are set apart. The expected form text is written out by hand beside the fields it comes from, so
 * the two have to change together.
 */
import { describe, expect, it } from 'vitest';
import { BAD_ANSWERS, usePageTest, type TestApp } from '@tests/test-app';
import type { Answer } from '@loopback/fake-server';
import type ToDoExworkPage from './model';
import { setText } from '@/shared/flow-form';
import { twice } from '@tests/encode';

const ROUTE = 'pages/main/ExWork/ToDoExwork/ToDoExwork';
const W = '/ExtraAppManage/ExWork/';
const D = '/ExtraAppManage/ExDataManage/';
const A = '/PublicModular/AttachManage/';
/**
 * Takes off the two layers the page puts on; the fake server's form reading has already taken off
 * the transport layer.
 */
const dec2 = (s: string) => decodeURIComponent(decodeURIComponent(s));
/**
 * The blanks and the "&" in the name show that a query value reaches the page unharmed.
 */
const QUERY = { id: '7001', run_id: '88', run_name: '六月安全检查 & 整改' };
const SIGNATURE = '<img src="/Resource/sign/7001.png">';

/** Every kind the fill page knows, and two it does not, as the server describes them. */
const FIELDS = [
  { sort: 1, label: 'input', name: 'a1', title: '标题', thisvalue: twice('ab'), maxLength: 20 },
  { sort: 2, label: 'textarea-must', name: 'a2', title: '说明', thisvalue: twice('见附件[1]，共3页, 已核') },
  { sort: 3, label: 'input-disabled', name: 'a3', title: '单位', thisvalue: '' },
  { sort: 4, label: 'select-must', mode: 'selector', name: 'a4', title: '结论', option: '请选择,合格,不合格', index: 1, thisvalue: '' },
  { sort: 5, label: 'select', mode: 'list', name: 'a5', option: '甲,乙', index: 1, thisvalue: '' },
  { sort: 6, label: 'multiSelector-must', mode: 'multiSelector', name: 'a6', option: twice("[['2025','2026'],['06','07'],['30','31']]"), multiIndex: [0, 1, 0], thisvalue: '' },
  { sort: 7, label: 'multiSelector', mode: 'multiSelector', name: 'a7', option: twice("[['请选择','2025'],['请选择'],['请选择']]"), multiIndex: [0, 0, 0], thisvalue: '' },
  {
    sort: 8,
    label: 'checkbox-must',
    name: 'a8',
    thisvalue: '',
    option: twice("[{'value':'1','text':'是','checkstatus':true},{'value':'[3]','text':'其他','checkstatus':true},{'value':'2','text':'否','checkstatus':false}]"),
  },
  { sort: 9, label: 'rich-text', name: 'sign', title: '签名', thisvalue: '' },
  { sort: 10, label: 'list', mode: 'list', name: 'L1', option: '%%bad', thisvalue: '' },
  { sort: 11, label: 'mystery', name: 'm1', thisvalue: 'x' },
];
/**
 * The text expected from FIELDS, one "name:value," item per field. Typed text is quoted and then
 * encoded twice. A picker gives the option at its index, so a4 with index 1 in 请选择,合格,不合格 gives
 * 合格, and a6 with [0, 1, 0] gives 2025, 07 and 30, joined as 2025-07-30. In a7 the columns stand
 * on 请选择, so its value is empty. a8 lists the checked values, "1" and "[3]". The signature, the
 * unreadable list and the unknown kind add no item.
 */
const ITEMS = [
  `a1:${twice('"ab"')},`,
  `a2:${twice('"见附件[1]，共3页, 已核"')},`,
  `a3:${twice('""')},`,
  `a4:${twice('合格')},`,
  `a5:${twice('乙')},`,
  `a6:${twice('2025-07-30')},`,
  'a7:,',
  `a8:${twice('"1","[3]"')},`,
].join('');

const REF = { Id: 31, attach_name: '检查标准.pdf', attachment_path: '/Resource/x.pdf', guid: 'g31', file_class: 'pdf' };

/**
 * Registers an answer for each request made while the page loads, so it has to run before the page
 * opens. An override is looked up by path alone, without the method, and replaces the default
 * answer whole.
 */
function answerLoad(h: ReturnType<typeof usePageTest>, over: Partial<Record<string, Answer>> = {}) {
  const set = (method: string, path: string, answer: Answer) => h.server.on(method, path, over[path] ?? answer);
  // 2 is neither 1 (deleted) nor 0 (finished), the two states that make the page leave, so by
  // default it stays open.
  set('GET', W + 'get_state', { text: '2' });
  set('GET', D + 'get_ex_status_by_currUser', { json: { result: '1' } });
  set('POST', W + 'getMobileFormField', { json: FIELDS });
  set('GET', A + 'GetPageListJsonEx', { json: { Total: 1, Data: [REF] } });
  set('GET', W + 'GetUploadAttachState', { text: '1' });
  set('GET', W + 'get_remarks', { text: '<p>请于月底前填报</p>' });
  set('GET', W + 'GetExComment', { text: '' });
  set('POST', W + 'GetShowCurrHandWrittenImg', { text: SIGNATURE });
  set('GET', A + 'GetPageListJsonExPrcs', { json: { Total: 0, Data: [] } });
}

/** The fill page above the menu and the list it was opened from. */
async function openFill(t: TestApp, query: Record<string, string> = QUERY): Promise<ToDoExworkPage> {
  // Leaving goes two pages back, so two pages must lie beneath: from the fill page past AllList to
  // Main. The cases that expect Main as the last route depend on this stack.
  await t.app.stack.navigator().reLaunch('/pages/main/ExWork/Main/Main');
  await t.nav('/pages/main/ExWork/AllList/AllList?type=1');
  return t.open<ToDoExworkPage>(ROUTE, query);
}

describe('filling a collection step: load', () => {
  const h = usePageTest();

  it('a form answered again keeps the fields the user changed, marked as the form marks them, and takes the rest', async () => {
    const t = await h.app();
    answerLoad(h);
    const page = await openFill(t);
    setText(page.portData[0], 'ab & cd');
    // Marked by hand, since no form component runs here to do it when the text changes.
    page.edits.mark('a1');
    // Both a1 and a2 now come back as 新. Only a1 is marked, so a1 keeps "ab & cd" and a2 takes the
    // new value.
    h.server.on('POST', W + 'getMobileFormField', { json: FIELDS.map((f) => (f.name === 'a1' || f.name === 'a2' ? { ...f, thisvalue: twice('新') } : f)) });
    await page.getForm();
    expect(page.portData.map((f) => f.thisvalue).slice(0, 2)).toEqual(['ab & cd', '新']);
  });

  it('asks everything it shows with the step and task ids, and shows it', async () => {
    const t = await h.app();
    answerLoad(h);
    const page = await openFill(t);
    // Checks the method and returns the fields from where that method carries them: the query for
    // GET, the form body for POST.
    const sent = (method: string, path: string) => {
      const r = h.server.last(path)!;
      expect(r.method).toBe(method);
      return method === 'GET' ? r.query : r.form;
    };
    expect(sent('GET', W + 'get_state')).toEqual({ id: '7001' });
    expect(sent('GET', D + 'get_ex_status_by_currUser')).toEqual({ run_id: '88' });
    expect(sent('POST', W + 'getMobileFormField')).toEqual({ run_id: '88', id: '7001' });
    expect(sent('GET', A + 'GetPageListJsonEx')).toEqual({ run_id: '88', PageSize: '100', column_id: '0' });
    expect(sent('GET', W + 'GetUploadAttachState')).toEqual({ id: '7001' });
    expect(sent('GET', W + 'get_remarks')).toEqual({ id: '7001' });
    expect(sent('GET', W + 'GetExComment')).toEqual({ id: '7001' });
    expect(sent('POST', W + 'GetShowCurrHandWrittenImg')).toEqual({ id: '7001' });
    expect(sent('GET', A + 'GetPageListJsonExPrcs')).toEqual({ run_id: '88', column_id: '7001', PageSize: '100' });
    // Seven load requests and two more on show go out, yet a single loading text appears, the one
    // for the form.
    expect(t.ui.loadingShown).toEqual(['载入表单']);

    expect([page.run_id, page.run_name, page.ImgPath, page.attach_condititon, page.remarks, page.showDelete]).toEqual([
      '88',
      '六月安全检查 & 整改',
      SIGNATURE,
      '1',
      '<p>请于月底前填报</p>',
      true,
    ]);
    expect(page.portData.map((f) => f.thisvalue).slice(0, 2)).toEqual(['ab', '见附件[1]，共3页, 已核']);
    expect(page.refs.rows.map((r) => r.attach_name)).toEqual(['检查标准.pdf']);
    expect(t.ui.modals).toEqual([]);
  });

  it('reads the signature and the supporting material again each time it is shown; the form is kept', async () => {
    const t = await h.app();
    answerLoad(h);
    const page = await openFill(t);
    // Changed without a mark on purpose: a second form load would put the server's value back, so
    // the text surviving shows that the form was not asked for again.
    page.portData[0].thisvalue = '已改';
    await page.sign();
    await t.settle();
    expect(t.routes.at(-1)).toBe('pages/main/PublicModular/Handwritten/Handwritten');
    expect(t.app.stack.top!.query).toEqual({ id: '7001', run_id: '88', prcs_id: '', type: '3' });
    await t.app.stack.navigator().navigateBack(1);
    await t.settle();
    // Two requests each: one when the page first shows and one when it shows again after the
    // signature page closes. The form belongs to the load alone and stays at one.
    expect(h.server.requestsTo(W + 'GetShowCurrHandWrittenImg')).toHaveLength(2);
    expect(h.server.requestsTo(A + 'GetPageListJsonExPrcs')).toHaveLength(2);
    expect(h.server.requestsTo(W + 'getMobileFormField')).toHaveLength(1);
    expect(page.portData[0].thisvalue).toBe('已改');
  });

  it('tells why the step was sent back; a bad escape in the reason stays as text', async () => {
    const t = await h.app();
    // The lone "%" at the end passes the check for encoded characters but cannot be decoded, so it
    // has to come through as it is while the rest is decoded.
    answerLoad(h, { [W + 'GetExComment']: { text: twice('照片不清晰') + '%' } });
    await openFill(t);
    expect(t.ui.modals.map((m) => [m.title, m.content, m.showCancel])).toEqual([['请重新填报', '原因：照片不清晰%', false]]);
  });

  // Each text holds a character that an encoder would have escaped, such as "<" or a blank, so the
  // page treats it as no reason. In the last row the blank between the two encoded words is
  // enough.
  it.each([
    ['an error page with status 200', '<html><body><h1>502 Bad Gateway</h1></body></html>'],
    ['raw blanks', '   '],
    ['a raw text', '照片 不清晰'],
    ['text encoded once with a blank left', '%E7%85%A7 %E7%89%87'],
  ])('a reason not encoded twice (%s) is no reason: nothing is said', async (_n, text) => {
    const t = await h.app();
    answerLoad(h, { [W + 'GetExComment']: { text } });
    await openFill(t);
    await t.settle();
    expect(t.ui.modals).toEqual([]);
  });

  it.each([
    ['1', '工作已删除'],
    ['0', '工作已办结'],
  ])('a state check answering %s leaves two pages back with "%s"; late answers show nothing', async (state, toast) => {
    const t = await h.app();
    // The reason arrives 50 ms late, after the state check has sent the page away. The page marks
    // itself as gone before it navigates, and that mark keeps the refill dialog from opening over
    // the menu.
    answerLoad(h, { [W + 'get_state']: { text: state }, [W + 'GetExComment']: { text: twice('重填'), delay: 50 } });
    await openFill(t);
    expect(t.routes.at(-1)).toBe('pages/main/ExWork/Main/Main');
    expect(t.ui.toasts).toEqual([{ title: toast, icon: 'none', duration: 1000 }]);
    expect(t.ui.modals).toEqual([]);
  });

  // The last column is the expected noRemarks. Just the empty text and a single blank count as no
  // instructions; nothing is trimmed, so two blanks would count as instructions.
  it.each([
    ['an instructions text of one blank', ' ', true],
    ['no instructions', '', true],
    ['instructions', '<b>须知</b>', false],
  ])('%s: "无填报须知" %s', async (_n, text, none) => {
    const t = await h.app();
    answerLoad(h, { [W + 'get_remarks']: { text } });
    const page = await openFill(t);
    expect(page.noRemarks).toBe(none);
  });

  // Answers that hang are left out, because the checks need the loads to have ended, with the
  // loading sign hidden.
  it.each(BAD_ANSWERS.filter((b) => !b.answer.hang))('stays usable when every load request answers %s', async ({ answer }) => {
    const t = await h.app();
    // The same bad answer also goes to the state check, so it must not read as 0 or 1 and make the
    // page leave.
    h.server.onAny(answer);
    const page = await openFill(t);
    expect(t.routes.at(-1)).toBe(ROUTE);
    expect([page.portData, page.showDelete, page.refs.rows]).toEqual([[], false, []]);
    // A bare text answer is the reason as it stands, whatever it holds.
    expect(t.ui.modals.filter((m) => m.title !== '请重新填报')).toEqual([]);
    expect(t.ui.loading.visible).toBe(false);
  });
});

describe('filling a collection step: submit', () => {
  const h = usePageTest();
  // Submitting asks for the number of uploaded files first and saves afterwards. The save answers
  // 1, success, unless a case gives another answer; the count has no default because it decides
  // whether the save is reached.
  const answerSubmit = (count: Answer, save: Answer = { json: { result: 1 } }) => {
    h.server.on('GET', W + 'getExUploadQuantity', count);
    h.server.on('POST', W + 'SaveMobileFormData', save);
  };

  it('sends every field as the form data text, the step id encoded twice, then leaves two pages back', async () => {
    const t = await h.app();
    answerLoad(h);
    answerSubmit({ text: '2' });
    const page = await openFill(t);
    await page.Btn_submit();
    await t.settle();
    expect(h.server.last(W + 'getExUploadQuantity')!.query).toEqual({ run_id: '88', id: '7001' });
    const save = h.server.last(W + 'SaveMobileFormData')!;
    expect(save.form.id).toBe(twice('7001'));
    expect(dec2(save.form.formData)).toBe(ITEMS);
    // The layers add up: each value in ITEMS is already encoded twice, the whole text is encoded
    // twice again, and the form body adds one more layer. The id gets the same treatment, but 7001
    // is all digits and looks unchanged.
    expect(save.rawBody).toBe(`id=${encodeURIComponent(twice('7001'))}&formData=${encodeURIComponent(twice(ITEMS))}`);
    // One loading text belongs to the count request and one to the save; the slice drops the text
    // shown while the form loaded.
    expect(t.ui.loadingShown.slice(-2)).toEqual(['提交中', '提交中']);
    expect(t.ui.modals.map((m) => [m.title, m.content, m.showCancel])).toEqual([
      ['提示', '确定提交？', true],
      ['提交成功', undefined, false],
    ]);
    expect(t.routes.at(-1)).toBe('pages/main/ExWork/Main/Main');
  });

  // The result comes once as a number and once as text, since the page compares it as text. Both
  // are final answers, so the page leaves as it does after a success, but with another title.
  it.each([
    [2, '该工作已经填报完成'],
    ['3', '该工作已被删除'],
  ])('a save answered %s leaves with "%s"', async (result, title) => {
    const t = await h.app();
    answerLoad(h);
    answerSubmit({ text: '1' }, { json: { result } });
    const page = await openFill(t);
    await page.Btn_submit();
    // The page goes back first and opens the dialog afterwards, so the dialog stands over the
    // menu.
    expect(t.ui.lastModal).toMatchObject({ title, showCancel: false });
    expect(t.routes.at(-1)).toBe('pages/main/ExWork/Main/Main');
  });

  it('a refused save says "保存失败，请重试" and keeps everything entered', async () => {
    const t = await h.app();
    answerLoad(h);
    answerSubmit({ text: '1' }, { json: { result: 0 } });
    const page = await openFill(t);
    page.portData[0].thisvalue = '新的标题';
    await page.Btn_submit();
    // The whole dialog is compared, so a title added to it would fail here.
    expect(t.ui.lastModal).toEqual({ content: '保存失败，请重试', showCancel: false, answer: { confirm: true, cancel: false } });
    expect(t.routes.at(-1)).toBe(ROUTE);
    expect(page.portData[0].thisvalue).toBe('新的标题');
  });

  it('material required and none uploaded: says so before any field check, and sends nothing', async () => {
    const t = await h.app();
    // The required field is empty as well, so two checks could stop this submit. The single dialog
    // about the material shows that the file count is judged before the fields.
    answerLoad(h, { [W + 'getMobileFormField']: { json: [{ sort: 1, label: 'input-must', name: 'x', thisvalue: '' }] } });
    answerSubmit({ text: '0' });
    const page = await openFill(t);
    await page.Btn_submit();
    expect(t.ui.modals.map((m) => [m.title, m.content])).toEqual([['提示', '请您上传材料（附件）']]);
    expect(h.server.requestsTo(W + 'SaveMobileFormData')).toHaveLength(0);
  });

  it('material not required: a form without required kinds saves after the question alone, an empty form as an empty text', async () => {
    const t = await h.app();
    // The count is still asked for and answers 0, but with the rule at 0 it does not stop the
    // submit.
    answerLoad(h, { [W + 'GetUploadAttachState']: { text: '0' }, [W + 'getMobileFormField']: { json: [] } });
    answerSubmit({ text: '0' });
    const page = await openFill(t);
    await page.Btn_submit();
    expect(h.server.last(W + 'SaveMobileFormData')!.form.formData).toBe('');
    // The question carries its text as content, while the success dialog has a title alone.
    expect(t.ui.modals.map((m) => m.content ?? m.title)).toEqual(['确定提交？', '提交成功']);
  });

  // Each row breaks one rule and meets the other: the first has a signature but an empty required
  // field, the second has a signature field but no signature.
  it.each([
    ['a required field empty', [{ sort: 1, label: 'input-must', name: 'x', thisvalue: '' }], SIGNATURE, '请填写表单必填项（黄底项）'],
    ['no signature', [{ sort: 1, label: 'rich-text', name: 's', thisvalue: '' }], '', '请您笔迹签名'],
  ])('%s stops the submit with its dialog', async (_n, fields, signature, message) => {
    const t = await h.app();
    answerLoad(h, { [W + 'getMobileFormField']: { json: fields }, [W + 'GetShowCurrHandWrittenImg']: { text: signature } });
    answerSubmit({ text: '1' });
    const page = await openFill(t);
    await page.Btn_submit();
    // A single dialog means the submit stopped before the question was asked.
    expect(t.ui.modals.map((m) => m.content)).toEqual([message]);
    expect(h.server.requestsTo(W + 'SaveMobileFormData')).toHaveLength(0);
  });

  it('cancelling the question sends nothing; a double tap submits once', async () => {
    const t = await h.app();
    answerLoad(h);
    // The delay keeps the first submit running when the second tap comes, so the busy guard drops
    // the second. Without it, the count would be asked for twice.
    answerSubmit({ text: '1', delay: 20 });
    const page = await openFill(t);
    // Set before the taps, so that the confirm question is answered with cancel.
    t.ui.answer(false);
    await Promise.all([page.Btn_submit(), page.Btn_submit()]);
    expect(h.server.requestsTo(W + 'getExUploadQuantity')).toHaveLength(1);
    expect(h.server.requestsTo(W + 'SaveMobileFormData')).toHaveLength(0);
  });

  it.each(BAD_ANSWERS.filter((b) => !b.answer.hang))('a save answered with %s keeps the page and its values', async ({ answer }) => {
    const t = await h.app();
    answerLoad(h);
    answerSubmit({ text: '1' }, answer);
    const page = await openFill(t);
    // A rejected request is let through here, because the case is about what the page keeps and
    // not about how the failure is reported.
    await page.Btn_submit().catch(() => undefined);
    await t.settle();
    expect(t.routes.at(-1)).toBe(ROUTE);
    expect(page.portData).toHaveLength(FIELDS.length);
    expect(t.ui.loading.visible).toBe(false);
  });
});

describe('filling a collection step: signature and delete', () => {
  const h = usePageTest();

  it('clears the signature after the question and reads it again; a refusal says "清除失败，请重试"', async () => {
    const t = await h.app();
    answerLoad(h);
    const page = await openFill(t);
    // The first clear is answered 1 and the second 0. The signature is set to come back empty
    // after the page has loaded, so ImgPath becomes empty only if the page reads it again after
    // the first clear.
    h.server.once('POST', W + 'GetDelCurrHandWrittenImg', { text: '1' }).once('POST', W + 'GetDelCurrHandWrittenImg', { text: '0' });
    h.server.on('POST', W + 'GetShowCurrHandWrittenImg', { text: '' });
    await page.clearSign();
    expect(h.server.last(W + 'GetDelCurrHandWrittenImg')!.form).toEqual({ id: '7001', type: '3' });
    expect(t.ui.loadingShown.at(-1)).toBe('清除中');
    expect(page.ImgPath).toBe('');
    // Answered 0, so nothing counts as cleared and the page shows the failure dialog instead of
    // reading the signature again.
    await page.clearSign();
    expect(t.ui.modals.map((m) => [m.title, m.content, m.showCancel])).toEqual([
      ['提示', '确定要清除笔迹签名？', true],
      ['提示', '确定要清除笔迹签名？', true],
      ['清除失败，请重试', undefined, false],
    ]);
  });

  it('deletes the filling after the question: "删除成功" two pages back, or "删除失败" and stays', async () => {
    const t = await h.app();
    answerLoad(h);
    const page = await openFill(t);
    // The refusal is the text 0 and the success the number 1, since the page compares the result
    // as text. The refusal comes first because the page has to stay open for the second try.
    h.server.once('GET', D + 'DelThisPrcsByCurrUser', { json: { result: '0' } }).once('GET', D + 'DelThisPrcsByCurrUser', { json: { result: 1 } });
    await page.DelThisPrcs();
    expect(t.ui.lastModal).toMatchObject({ title: '删除失败', showCancel: false });
    expect(t.routes.at(-1)).toBe(ROUTE);
    await page.DelThisPrcs();
    await t.settle();
    expect(h.server.last(D + 'DelThisPrcsByCurrUser')!.query).toEqual({ id: '7001' });
    expect(t.ui.loadingShown.at(-1)).toBe('删除填报');
    expect(t.ui.lastToast).toEqual({ title: '删除成功', icon: 'none', duration: 1000 });
    expect(t.routes.at(-1)).toBe('pages/main/ExWork/Main/Main');
  });

  it("the delete button shows only to the task's creator", async () => {
    const t = await h.app();
    // The button needs a result of exactly 1; with 0 the flag keeps its starting value, false.
    answerLoad(h, { [D + 'get_ex_status_by_currUser']: { json: { result: '0' } } });
    const page = await openFill(t);
    expect(page.showDelete).toBe(false);
  });
});
