/*
 * Follows a collection step's form from the server's answer to the save, using fields built by
 * hand. It covers decoding the answer, choosing which kinds are shown, the required check with its
 * one message, and the text that is sent back. The functions are called directly without a server,
 * and only the required check needs a UI, taken from the in-memory platform. One decoding case
 * feeds its result on into the form data text, which ties the two ends together.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '@/platform/memory';
import { checkCollectionForm, decodeCollectionForm, formDataText, isShownInCollectionForm, type MobileFormField } from './index';
import { twice, untwice } from '@tests/encode';
const field = (f: Partial<MobileFormField>): MobileFormField => ({ sort: 1, label: 'input', name: 'f', thisvalue: '', ...f });
/**
 * Builds tick-box items from pairs of value and ticked state, with the value doubling as the shown
 * text.
 */
const ticks = (...values: [string, boolean][]) => values.map(([value, checkstatus]) => ({ value, text: value, checkstatus }));

// Texts and ticked values go in as JSON with their quotes, while a choice or a date goes in bare.
// An empty item and a missing one differ: with no box ticked the list `[]` loses its brackets and
// leaves `f:,`, and a date on its prompt also sends `f:,`, but signature, list and unnamed fields
// add nothing at all.
describe("a collection step's form data text", () => {
  // Each item as it stands inside the text once the outer encoding is taken off.
  it.each([
    ['a text', field({ thisvalue: 'ab' }), `f:${twice('"ab"')},`],
    ['a text with brackets, kept whole', field({ label: 'textarea', thisvalue: '见附件[1]及[2]' }), `f:${twice('"见附件[1]及[2]"')},`],
    ['commas, quotes and Chinese', field({ label: 'input-must', thisvalue: '甲,乙 "丙"' }), `f:${twice('"甲,乙 \\"丙\\""')},`],
    ['an empty text', field({ label: 'input-disabled' }), `f:${twice('""')},`],
    ['a tick-box list', field({ label: 'checkbox', option: ticks(['1', true], ['2', false], ['3', true]) }), `f:${twice('"1","3"')},`],
    ['a tick-box value with brackets', field({ label: 'checkbox-must', option: ticks(['[A]', true]) }), `f:${twice('"[A]"')},`],
    ['no box ticked', field({ label: 'checkbox', option: ticks(['1', false]) }), 'f:,'],
    ['a choice', field({ label: 'select', mode: 'selector', option: ['请选择', '合格'], index: 1 }), `f:${twice('合格')},`],
    ['a date', field({ label: 'multiSelector', option: [['2025'], ['06'], ['30']], multiIndex: [0, 0, 0] }), 'f:2025-06-30,'],
    ['a date column on its prompt', field({ label: 'multiSelector-must', option: [['请选择'], ['06'], ['30']], multiIndex: [0, 0, 0] }), 'f:,'],
    ['a signature field', field({ label: 'rich-text' }), ''],
    ['a list field', field({ label: 'list', mode: 'list', option: [] }), ''],
    ['an unnamed text', field({ name: '' }), ''],
  ])('%s', (_n, f, item) => {
    expect(untwice(formDataText([f]))).toBe(item);
  });
});

describe("decoding a collection step's form", () => {
  it('reads a value that arrived as an object as an empty text, and saves it so', () => {
    const f = decodeCollectionForm([{ sort: 1, label: 'input', name: 't', thisvalue: { a: 1 } }])!;
    expect(f[0].thisvalue).toBe('');
    // Two rounds are needed because the value is encoded twice on its own and then twice more with
    // the whole text.
    expect(untwice(untwice(formDataText(f)))).toBe('t:"",');
  });

  it('keeps a stray "%" as text and a bad option as a field without choices, instead of losing the form', () => {
    // The entries mix good and broken values, so one bad field can be seen not to disturb its
    // neighbours. The closing `null` stands for an entry that is no object.
    const f = decodeCollectionForm([
      { sort: 1, label: 'input', name: 'a', thisvalue: '100%' },
      { sort: 2, label: 'textarea', name: 'b', thisvalue: twice('中文 50%') },
      { sort: 3, label: 'checkbox', name: 'c', option: twice("[{'value':'1','text':'是','checkstatus':true}]") },
      { sort: 4, label: 'checkbox-must', name: 'd', option: '%E4%zz' },
      { sort: 5, label: 'multiSelector', mode: 'multiSelector', name: 'e' },
      { sort: 6, label: 'select', mode: 'selector', name: 'g', option: '甲,乙' },
      { sort: 7, label: 'list', mode: 'list', name: 'L', option: '%%' },
      null,
    ])!;
    expect(f.map((x) => x.thisvalue)).toEqual(['100%', '中文 50%', '', '', '', '', '', '']);
    // Field d does not parse and field e has no option, so both end as ''. The select is split at
    // its comma, and the list keeps "%%" untouched because list options are not decoded here.
    expect(f.map((x) => x.option)).toEqual([undefined, undefined, [{ value: '1', text: '是', checkstatus: true }], '', '', ['甲', '乙'], '%%', undefined]);
    // The null entry becomes a blank field instead of being dropped, so the positions still match
    // the answer.
    expect(f[7].label).toBe('');
    // An object wrapped around a list is not a list, and that is the one thing that gives null.
    expect(decodeCollectionForm({ Data: [] })).toBeNull();
  });

  // For selects and dates the mode has to fit the label: a select in list mode is hidden, and so
  // is a date in selector mode. Tick boxes and signature fields are shown without a mode.
  it.each([
    ['input', undefined, true],
    ['select', 'selector', true],
    ['select', 'list', false],
    ['multiSelector', 'multiSelector', true],
    ['multiSelector-must', 'selector', false],
    ['checkbox-must', undefined, true],
    ['rich-text', undefined, true],
    ['rich-text-opinion', undefined, false],
    ['list', 'list', false],
    ['handwrite', undefined, false],
  ])('shows %s (mode %s): %s', (label, mode, shown) => {
    expect(isShownInCollectionForm(field({ label, mode }))).toBe(shown);
  });
});

describe("checking a collection step's form", () => {
  const sign = field({ label: 'rich-text', name: 's' });

  // The signature argument matters only when a "rich-text" field is present, so the select, date
  // and tick-box cases can leave it empty. When a required field and the signature are both
  // missing, the required fields win and the signature is not mentioned until they are filled.
  it.each([
    ['an empty required text', [field({ label: 'input-must' })], '<img>', '请填写表单必填项（黄底项）'],
    ['a required text of blanks passes', [field({ label: 'textarea-must', thisvalue: '  ' })], '<img>', undefined],
    ['a required choice on "请选择"', [field({ label: 'select-must', mode: 'selector', option: ['请选择', '甲'], index: 0 })], '', '请填写表单必填项（黄底项）'],
    ['a required date not a date', [field({ label: 'multiSelector-must', option: [['请选择'], ['01'], ['01']], multiIndex: [0, 0, 0] })], '', '请填写表单必填项（黄底项）'],
    ['a required date without columns', [field({ label: 'multiSelector-must', option: '' })], '', '请填写表单必填项（黄底项）'],
    ['no required box ticked', [field({ label: 'checkbox-must', option: ticks(['1', false]) })], '', '请填写表单必填项（黄底项）'],
    ['a missing signature', [sign], '', '请您笔迹签名'],
    ['both missing: only the yellow fields are named', [field({ label: 'input-must' }), sign], '', '请填写表单必填项（黄底项）'],
    ['a signature given', [sign, field({ label: 'input-must', thisvalue: 'x' })], '<img src="s.png">', undefined],
  ])('%s', async (_n, fields, signature, message) => {
    // A fresh platform for each case keeps the modal list free of messages from earlier cases.
    const ui = createMemoryPlatform().ui;
    expect(await checkCollectionForm(fields, signature, ui)).toBe(message === undefined);
    // A failing form shows exactly one message, and a passing one shows none.
    expect(ui.modals.map((m) => [m.title, m.content, m.showCancel])).toEqual(message ? [['提示', message, false]] : []);
  });
});
