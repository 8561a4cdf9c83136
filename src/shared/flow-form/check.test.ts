/*
 * Runs `checkStepForm` and `checkRowForm` on fields built by hand and looks at two results, the
 * answer that lets a save go on and the messages shown. The step cases go through one helper that
 * opens the test app, so the row counts of required lists travel through its request service to
 * answers registered on the harness server. A case that needs such an answer must register it
 * before the helper runs. The row-form case calls its check directly, because that one takes only
 * the fields and the UI.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest } from '@tests/test-app';
import { checkRowForm, checkStepForm, type MobileFormField } from './index';

/**
 * The default is a plain empty input, which passes, so a case fails only through what it
 * overrides. The name matters too: a required text without one is skipped.
 */
const field = (f: Partial<MobileFormField>): MobileFormField => ({ sort: 1, label: 'input', name: 'f', thisvalue: '', ...f });
const general = { title: '提示', content: '请您填写必填项且格式需正确（黄底项）', showCancel: false };
const listMsg = { title: '提示', content: '列表项为必填，请返回添加列表数据', showCancel: false };

describe('the required check of a step form', () => {
  const h = usePageTest();
  async function run(fields: MobileFormField[], handwriting = '') {
    const t = await h.app();
    const ok = await checkStepForm(fields, { request: t.app.services.request, ui: t.ui, run_id: 'R9', handwriting });
    // `answer` is dropped from each recorded modal so that `toEqual` can compare the rest with
    // plain message objects.
    return { ok, modals: t.ui.modals.map(({ answer: _a, ...m }) => m) };
  }

  // The verdict follows the label, so a wrong mode does not excuse a required select. Index 4 in a
  // one-item list picks nothing, and nothing is not a refused choice, so it passes. Text is
  // compared with '' untrimmed, which lets two spaces through. The date check does not know month
  // lengths: 2024, 02, 31 passes, while "五" as the month fails.
  it.each<[string, Partial<MobileFormField>, boolean]>([
    ['an empty required input', { label: 'input-must', thisvalue: '' }, false],
    ['a required input of spaces', { label: 'input-must', thisvalue: '  ' }, true],
    ['an empty required text area', { label: 'textarea-must', thisvalue: '' }, false],
    ['an empty plain input', { label: 'input', thisvalue: '' }, true],
    ['a required input without a control name', { label: 'input-must', name: '' }, true],
    ['a required select on "请选择"', { label: 'select-must', mode: 'selector', option: ['请选择', 'a'], index: 0 }, false],
    ['a required select on an empty choice', { label: 'select-must', option: ['', 'a'], index: 0 }, false],
    ['a required select on a pair of quotes', { label: 'select-must', option: ['""', 'a'], index: 0 }, false],
    ['a required select on a real choice', { label: 'select-must', option: ['请选择', 'a'], index: 1 }, true],
    ['a required select whose index is outside the list', { label: 'select-must', option: ['请选择'], index: 4 }, true],
    ['a required select with a mismatched mode, still checked', { label: 'select-must', mode: 'x', option: ['请选择'], index: 0 }, false],
    ['a required date with a non-digit entry', { label: 'multiSelector-must', option: [['2024'], ['五'], ['06']], multiIndex: [0, 0, 0] }, false],
    ['a required valid date', { label: 'multiSelector-must', option: [['2024'], ['02'], ['31']], multiIndex: [0, 0, 0] }, true],
    ['a required date with an empty option', { label: 'multiSelector-must', option: '' }, false],
    ['a required date with a pair of quotes', { label: 'multiSelector-must', option: '""' }, false],
    ['a required date with an empty list', { label: 'multiSelector-must', option: [] }, false],
    ['a required group with nothing ticked', { label: 'checkbox-must', option: [{ value: '1', text: 'a' }] }, false],
    ['a required group with a tick', { label: 'checkbox-must', option: [{ value: '1', text: 'a', checkstatus: true }] }, true],
    ['an unknown kind', { label: 'weird-must' }, true],
  ])('%s', async (_n, f, ok) => {
    const r = await run([field(f)]);
    expect(r.ok).toBe(ok);
    // Failures are summed but reported once, so a failing field gives the general message a single
    // time.
    expect(r.modals).toEqual(ok ? [] : [general]);
  });

  // Handwriting stands in for the text only when `Number(type)` is 1; types 3 and 4 still need
  // typed text.
  it.each<[string, number | string, string, boolean]>([
    ['type 1, empty, with handwriting, passes', 1, '<img src="x">', true],
    ['type 1, empty, without handwriting, fails', 1, '', false],
    ['type 3, empty, with handwriting, fails', 3, '<img>', false],
    ['type 4, empty, with handwriting, fails', '4', '<img>', false],
  ])('an opinion field of %s', async (_n, type, hw, ok) => {
    const r = await run([field({ label: 'textarea-must', name: 'app_opinion_1', type, thisvalue: '' })], hw);
    expect(r.ok).toBe(ok);
  });

  it('asks the row count of every required list side by side and shows one message per empty list', async () => {
    // Only L2 has rows. L1 and L3 answer 0, and a count of 0 or less is a failure.
    h.server.on('POST', '/AppManage/FlowRun/getFlowListRows', (req) => ({ text: req.form.listid === 'L2' ? '2' : '0' }));
    const r = await run([
      field({ label: 'list-must', mode: 'list', name: 'L1' }),
      field({ label: 'list-must', mode: 'list', name: 'L2' }),
      field({ label: 'list-must', mode: 'other', name: 'L3' }),
    ]);
    // L3 is counted despite its mode, since the label alone decides.
    expect(h.server.requestsTo('/AppManage/FlowRun/getFlowListRows').map((q) => q.form)).toEqual([
      { run_id: 'R9', listid: 'L1' },
      { run_id: 'R9', listid: 'L2' },
      { run_id: 'R9', listid: 'L3' },
    ]);
    // Two empty lists make two failures: one list message for each, then the general message last.
    expect(r).toEqual({ ok: false, modals: [listMsg, listMsg, general] });
  });

  // The 500 carries "0" on purpose: the status is looked at before the body, so this zero must not
  // count as an empty list.
  it.each([
    ['a text that is no number', { text: 'abc' }],
    ['a 500', { status: 500, text: '0' }],
    ['a dropped connection', { drop: true }],
  ])('a row count answered with %s is not held against the user', async (_n, answer) => {
    h.server.on('POST', '/AppManage/FlowRun/getFlowListRows', answer);
    const r = await run([field({ label: 'list-must', mode: 'list', name: 'L1' }), field({ label: 'input', thisvalue: '' })]);
    expect(r).toEqual({ ok: true, modals: [] });
  });
});

describe('the required check of a row form', () => {
  const h = usePageTest();
  it('fails with its own untitled message and ignores kinds the panel does not check', async () => {
    const t = await h.app();
    // The same empty tick-box group would fail the step check; here its label is filtered out
    // before anything is judged.
    expect(await checkRowForm([field({ label: 'checkbox-must', option: [] }), field({ label: 'input-must', thisvalue: 'x' })], t.ui)).toBe(true);
    expect(await checkRowForm([field({ label: 'multiSelector-must', option: [['2024'], ['x'], ['01']], multiIndex: [0, 0, 0] })], t.ui)).toBe(false);
    // A single modal after two calls also shows that the first, passing call stayed silent.
    expect(t.ui.modals.map(({ answer: _a, ...m }) => m)).toEqual([{ content: '请您填写必填项且格式需正确', showCancel: false }]);
  });
});
