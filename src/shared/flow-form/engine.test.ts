/*
 * Exercises the form model as plain data, with no page or network: server answers are decoded into
 * fields, the fields are edited, and they are then turned into the encoded texts that are sent
 * back. Decoded fields are mutable, and typing, choosing and list reloads change them in place, so
 * tests that need a fresh form decode the answer again. Expected texts are written out byte for
 * byte where the exact encoding matters, and peeled with `untwice` where the structure matters.
 * The last group joins the steps: a shown form is edited, the edits are marked by name, and a
 * newer load is merged under them.
 */
import { describe, expect, it } from 'vitest';
import {
  applyListReload,
  decodeReadOnlyForm,
  decodeRowForm,
  decodeStepForm,
  formDataText,
  isShownInStepForm,
  itemValue,
  fillForm,
  rowDataText,
  setChoice,
  setText,
  type MobileFormField,
} from './index';
import { Edits } from '@/shared/edits/edits';
import { twice, untwice } from '@tests/encode';
/**
 * The overrides are spread last, so they win over the defaults, even when one is an explicit
 * undefined or an empty name. A case that gives no label is therefore a plain input named "f".
 */
const field = (f: Partial<MobileFormField>): MobileFormField => ({ sort: 1, label: 'input', name: 'f', thisvalue: '', ...f });

describe('decoding the step form', () => {
  // Tests below address these entries by position, for example 4 for the list, so a new kind
  // belongs at the end. The options are JSON written with single quotes. A list row's name is
  // encoded twice by itself inside an option that is encoded twice again, so it needs its own
  // decoding after the option has been parsed.
  const answer = [
    { sort: 1, label: 'input', name: 'title', thisvalue: twice('标题 a&b'), maxLength: 20 },
    { sort: 2, label: 'select-must', mode: 'selector', name: 'kind', option: '请选择,甲%20,乙', index: 0, thisvalue: '' },
    { sort: 3, label: 'multiSelector', mode: 'multiSelector', name: 'day', option: twice("[['2024','2025'],['05'],['06','07']]"), multiIndex: [1, 0, 1], thisvalue: '' },
    { sort: 4, label: 'checkbox', name: 'c', option: twice("[{'value':'1','text':'一','checkstatus':true},{'value':'2','text':'二','checkstatus':false}]"), thisvalue: '' },
    { sort: 5, label: 'list-must', mode: 'list', name: 'L1', option: twice(`[{'id':7,'proid':'P1','pro_name':'${twice('行 一')}','show_status':true}]`), thisvalue: '' },
    { sort: 6, label: 'rich-text', name: 'r', thisvalue: twice('<b>粗</b>') },
    { sort: 7, label: 'no-such-kind', name: 'x', thisvalue: 'plain' },
  ];

  it('decodes every kind as it should', () => {
    const f = decodeStepForm(answer)!;
    expect(f.map((x) => x.sort)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(f[0].thisvalue).toBe('标题 a&b');
    expect(f[1].option).toEqual(['请选择', '甲%20', '乙']); // choice lists are not decoded
    expect(f[2].option).toEqual([['2024', '2025'], ['05'], ['06', '07']]);
    // The single quotes of the option text have to become double quotes before parsing, and the
    // ticks arrive as real booleans. `tickedValues` compares with `=== true`, so a tick left as
    // the text 'true' would not count.
    expect(f[3].option).toEqual([
      { value: '1', text: '一', checkstatus: true },
      { value: '2', text: '二', checkstatus: false },
    ]);
    expect(f[4].option).toEqual([{ id: 7, proid: 'P1', pro_name: '行 一', show_status: true }]);
    expect(f[5].thisvalue).toBe('<b>粗</b>');
    // A field of an unknown kind stays in the list, which keeps the positions of the others, but
    // it is neither shown nor sent: `itemValue` gives undefined although the field has both a name
    // and a value.
    expect(f[6].thisvalue).toBe('plain');
    expect(isShownInStepForm(f[6])).toBe(false);
    expect(itemValue(f[6])).toBeUndefined();
  });

  // The cases fail at different stages. '%E4%' breaks in the first decoding, while '%25FF' passes
  // it as '%FF' and breaks in the second. The checkbox option decodes well but does not parse, and
  // the list option even parses, failing only at the row name '%'.
  it.each([
    ['a stray "%" in a value', { label: 'input', name: 'a', thisvalue: '%E4%' }],
    ['bytes that are not UTF-8', { label: 'input', name: 'a', thisvalue: '%25FF' }],
    ['an option that is not JSON', { label: 'checkbox', name: 'a', option: twice('[{value:1}'), thisvalue: '' }],
    ['a row name that does not decode', { label: 'list', mode: 'list', name: 'a', option: twice("[{'pro_name':'%'}]"), thisvalue: '' }],
  ])('gives up on the whole form for %s', (_n, bad) => {
    // The first entry is good, so null shows that one bad field discards the whole form instead of
    // returning the fields that could be read.
    expect(decodeStepForm([answer[0], bad])).toBeNull();
  });

  it.each([
    ['a text', 'oops'],
    ['an object', { a: 1 }],
    ['null', null],
  ])('gives nothing for %s instead of a list', (_n, a) => {
    expect(decodeStepForm(a)).toBeNull();
  });

  it('survives entries that are not objects and an empty date option', () => {
    const f = decodeStepForm([null, 3, { label: 'multiSelector-must', mode: 'multiSelector', name: 'd', option: '' }])!;
    // Entries that are not objects keep their places, so the date field is still at position 2.
    // Dropping them would shift every later field, and list reloads go by position.
    expect(f).toHaveLength(3);
    expect(f[2].option).toBe('');
    expect(f[2].thisvalue).toBe('');
    // The date field has a name, but its empty option gives no columns, so it is left out
    // entirely. A date that has columns but no valid text is sent as an empty item instead, as
    // "d:," in the joining test below.
    expect(formDataText(f)).toBe('');
  });

  it('the reload replaces list rows by position and nothing else', () => {
    const f = decodeStepForm(answer)!;
    f[0].thisvalue = '用户已输入';
    // The copy is deep because its entries are overwritten below, while `answer` is shared with
    // the other tests and decoded again for `moved`.
    const again = structuredClone(answer);
    again[4].option = twice(`[{'id':8,'proid':'P2','pro_name':'${twice('行二')}','show_status':false}]`);
    again[0].thisvalue = twice('server');
    expect(applyListReload(f, again)).toBe(true);
    // The reload also carried a new title, 'server', but only list rows are taken from it, so text
    // typed meanwhile survives.
    expect(f[0].thisvalue).toBe('用户已输入');
    expect(f[4].option).toEqual([{ id: 8, proid: 'P2', pro_name: '行二', show_status: false }]);
    // by position: a list at another position of the answer lands on that position
    const moved = decodeStepForm(answer)!;
    // The field shown at position 3 is the checkbox group, and it still receives the rows: the
    // place in the reload's answer picks the target, not the kind or name of the shown field. Keys
    // missing from a row read as undefined.
    expect(applyListReload(moved, [{}, {}, {}, { label: 'list', option: twice("[{'id':1,'pro_name':''}]") }])).toBe(true);
    expect(moved[3].option).toEqual([{ id: 1, proid: undefined, pro_name: '', show_status: undefined }]);
    // an unusable reload leaves the rows shown
    expect(applyListReload(f, [{}, {}, {}, {}, { label: 'list', option: '%' }])).toBe(false);
    // The option '%' cannot be decoded, so the call returns false and the rows of the earlier
    // successful reload, id 8, are still there.
    expect(f[4].option).toEqual([{ id: 8, proid: 'P2', pro_name: '行二', show_status: false }]);
  });

  it('the row form decodes choices and options but keeps values as sent', () => {
    const f = decodeRowForm([
      { label: 'input', name: 'a', thisvalue: '%2520x' },
      { label: 'select', mode: 'selector', name: 's', option: 'a,b' },
      { label: 'list', name: 'l', option: 'raw' },
    ])!;
    // Decoded twice, this value would read ' x'; coming back unchanged, it shows that row values
    // are not decoded. The list option 'raw' likewise stays text.
    expect(f[0].thisvalue).toBe('%2520x');
    expect(f[1].option).toEqual(['a', 'b']);
    expect(f[2].option).toBe('raw');
  });

  it('the read-only form decodes only checkbox and list options, without quote replacement', () => {
    const f = decodeReadOnlyForm([
      { label: 'checkbox', name: 'c', option: twice('[{"value":"1","text":"一","index":true}]'), thisvalue: '' },
      { label: 'list-nopriv', mode: 'list-nopriv', name: 'l', option: twice(`[{"id":1,"proid":"P","pro_name":"${twice('名')}","show_status":false}]`), thisvalue: '' },
      { label: 'select', name: 's', option: twice('a,b'), thisvalue: twice('值') },
      { label: 'rich-text', name: 'r', thisvalue: twice('<p>x</p>') },
    ])!;
    expect(f[0].option).toEqual([{ value: '1', text: '一', index: true }]);
    expect(f[1].option).toEqual([{ id: 1, proid: 'P', pro_name: '名', show_status: false }]);
    // A select's option stays encoded here while its value is decoded, so read-only code must not
    // treat this option as a choice list.
    expect(f[2].option).toBe(twice('a,b'));
    expect(f[2].thisvalue).toBe('值');
    expect(f[3].thisvalue).toBe('<p>x</p>');
    // The same single-quoted style that the step form accepts is not valid JSON here, and the
    // failure again discards the whole form.
    expect(decodeReadOnlyForm([{ label: 'checkbox', option: twice("[{'value':1}]") }])).toBeNull();
  });
});

describe('values that arrive as objects', () => {
  const answer = [
    { sort: 1, label: 'input', name: 't', thisvalue: { a: 1 } },
    { sort: 2, label: 'select', mode: 'selector', name: 's', option: { a: 1 }, index: 0, thisvalue: [1] },
    { sort: 3, label: { x: 1 }, name: 'n', thisvalue: '' },
  ];

  it.each([
    ['the step form', decodeStepForm],
    ['the row form', decodeRowForm],
    ['the read-only form', decodeReadOnlyForm],
  ])('%s reads them as empty texts', (_n, decode) => {
    // Index 0 is an object as text value, 1 an array as value and 2 an object as label. They
    // become '' rather than a text such as '[object Object]', which would otherwise be shown and
    // sent back.
    const f = decode(answer)!;
    expect([f[0].thisvalue, f[1].thisvalue, f[2].label]).toEqual(['', '', '']);
    // The first `untwice` removes the encoding of the whole text, the second that of the value,
    // leaving the quoted empty text.
    expect(untwice(untwice(formDataText([f[0]])))).toBe('t:"",');
  });
});

describe('the form data text', () => {
  it('matches the worked example byte for byte', () => {
    // The value becomes "abc" in quotes and is encoded twice, so each quote turns into %22 and
    // then %2522. The item title:%2522abc%2522, is then encoded twice as a whole: the colon ends
    // as %253A, the comma as %252C, and each %2522 as %25252522.
    expect(formDataText([field({ name: 'title', thisvalue: 'abc' })])).toBe('title%253A%25252522abc%25252522%252C');
  });

  // The last column separates two outcomes: undefined leaves the field out of the sent text, while
  // '' sends its name with nothing after the colon. Text values are quoted and escaped as in JSON
  // before the two encodings, so a line break becomes \n and then %255Cn. Ticked values are quoted
  // one by one and joined with commas, while choices and dates go without quotes. An index of 5 in
  // a list of one choice still counts as chosen and gives ''.
  it.each<[string, Partial<MobileFormField>, string | undefined]>([
    ['a text goes whole, brackets and all', { thisvalue: '第[3]期' }, '%2522%25E7%25AC%25AC%255B3%255D%25E6%259C%259F%2522'],
    ['a disabled value with brackets goes as shown', { label: 'input-disabled', thisvalue: '[2025]18号' }, '%2522%255B2025%255D18%25E5%258F%25B7%2522'],
    ['stray brackets stay too', { thisvalue: ']x[[y]' }, '%2522%255Dx%255B%255By%255D%2522'],
    ['a line break is escaped', { thisvalue: 'a\nb' }, '%2522a%255Cnb%2522'],
    ['quote, percent, ampersand, space and Chinese', { thisvalue: `a[b] c'd%e&f中` }, "%2522a%255Bb%255D%2520c'd%2525e%2526f%25E4%25B8%25AD%2522"],
    ['a disabled input sends its value', { label: 'input-disabled', thisvalue: 'x' }, '%2522x%2522'],
    ['a text area', { label: 'textarea-must', thisvalue: '' }, '%2522%2522'],
    ['a text field without a name has no control', { name: '' }, undefined],
    ['a value that arrived as an object is an empty text', { thisvalue: { a: 1 } as unknown as string }, '%2522%2522'],
    [
      'ticked entries whose values are objects send empty texts',
      { label: 'checkbox', option: [{ value: { a: 1 } as unknown as string, text: 'a', checkstatus: true }] },
      '%2522%2522',
    ],
    [
      'ticked 1 and 2',
      {
        label: 'checkbox',
        option: [
          { value: '1', text: 'a', checkstatus: true },
          { value: '2', text: 'b', checkstatus: true },
          { value: '3', text: 'c' },
        ],
      },
      '%25221%2522%252C%25222%2522',
    ],
    [
      'ticked values with brackets lose only the brackets of the list',
      {
        label: 'checkbox',
        option: [
          { value: '[A]', text: 'a', checkstatus: true },
          { value: 'b]', text: 'b', checkstatus: true },
        ],
      },
      '%2522%255BA%255D%2522%252C%2522b%255D%2522',
    ],
    ['nothing ticked', { label: 'checkbox-must', option: [{ value: '1', text: 'a', checkstatus: false }] }, ''],
    ['a choice', { label: 'select', option: ['请选择', '甲 乙'], index: 1 }, '%25E7%2594%25B2%2520%25E4%25B9%2599'],
    ['a choice given as a text index', { label: 'select-must', option: ['a', 'b'], index: '1' }, 'b'],
    ['a select without index', { label: 'select', option: ['a'] }, undefined],
    ['a select without a choice list', { label: 'select', option: undefined, index: 0 }, undefined],
    ['a select whose index is outside its list', { label: 'select', option: ['a'], index: 5 }, ''],
    ['a select whose mode does not match still counts', { label: 'select', mode: 'list', option: ['a', 'b'], index: 0 }, 'a'],
    ['a valid date', { label: 'multiSelector', option: [['2024'], ['05'], ['06']], multiIndex: [0, 0, 0] }, '2024-05-06'],
    ['a date with a non-digit entry', { label: 'multiSelector-must', option: [['2024'], ['五'], ['06']], multiIndex: [0, 0, 0] }, ''],
    ['a date without columns', { label: 'multiSelector', option: '' }, undefined],
    ['a rich text', { label: 'rich-text', thisvalue: 'x' }, undefined],
    ['a list', { label: 'list', option: [] }, undefined],
    ['handwriting', { label: 'handwrite', thisvalue: 'x' }, undefined],
  ])('%s', (_n, f, expected) => {
    expect(itemValue(field(f))).toBe(expected);
  });

  it('joins items with a comma after each and encodes the whole twice', () => {
    const fields = [
      field({ name: 'a', thisvalue: `x [1] & 中%` }),
      field({ label: 'rich-text', name: 'r', thisvalue: 'skip' }),
      field({ label: 'checkbox', name: 'c', option: [] }),
      field({ label: 'multiSelector', name: 'd', option: [['2024'], ['1'], ['01']], multiIndex: [0, 0, 0] }),
    ];
    const sent = formDataText(fields);
    // Only the outer encoding is removed here, so the bare commas and colons are the separators; a
    // comma inside a value would still read %252C and cannot split an item. The rich text is
    // skipped, the group with nothing ticked gives "c:,", and "2024-1-01" fails the date pattern
    // for its one-digit month, giving "d:,".
    expect(untwice(sent)).toBe('a:%2522x%2520%255B1%255D%2520%2526%2520%25E4%25B8%25AD%2525%2522,c:,d:,');
    expect(formDataText([])).toBe('');
  });

  it('the row data text has no trailing comma and only the row kinds', () => {
    const fields = [
      field({ name: 'title', thisvalue: 'abc' }),
      field({ label: 'textarea', name: 'note', thisvalue: '[甲]' }),
      field({ label: 'checkbox', name: 'c', option: [{ value: '1', text: 'a', checkstatus: true }] }),
      field({ label: 'input-disabled', name: 'dis', thisvalue: 'z' }),
      field({ label: 'multiSelector', mode: 'multiSelector', name: 'day', option: [['2024'], ['05'], ['06']], multiIndex: [0, 0, 0] }),
    ];
    // The checkbox and the disabled input are missing because a row sends only the kinds in
    // `ROW_KINDS`, although the step form would send both.
    expect(untwice(rowDataText(fields))).toBe('title:%2522abc%2522,note:%2522%255B%25E7%2594%25B2%255D%2522,day:2024-05-06');
    // With the note filtered out, one %252C stands between the two remaining items and none
    // follows the last.
    expect(rowDataText(fields.filter((f) => f.name !== 'note'))).toBe('title%253A%25252522abc%25252522%252Cday%253A2024-05-06');
    expect(rowDataText([])).toBe('');
  });
});

describe('typing into an input', () => {
  const long = (n: number) => '字'.repeat(n);

  // Each case gives the field, the typed text and what must remain. An emoji takes two UTF-16
  // units, so cutting by `length` at 2 would keep one of them instead of two. A limit of 0 means
  // no limit, not an empty field.
  it.each<[string, Partial<MobileFormField>, string, string]>([
    ["cuts at the descriptor's limit", { maxLength: 5 }, '1234567', '12345'],
    ['counts characters, not UTF-16 units', { maxLength: 2 }, '😀😀x', '😀😀'],
    ['takes a limit given as text', { maxLength: '3' as unknown as number }, 'abcd', 'abc'],
    ['has no limit without one', {}, long(3000), long(3000)],
    ['has no limit for a limit of 0', { maxLength: 0 }, long(2500), long(2500)],
    ['a required input is cut the same', { label: 'input-must', maxLength: 5 }, '1234567', '12345'],
    ['a disabled input is never cut', { label: 'input-disabled', maxLength: 5 }, '1234567', '1234567'],
    ['a text area takes any length', { label: 'textarea', maxLength: 5 }, '1234567', '1234567'],
  ])('%s', (_n, f, typed, kept) => {
    const input = field(f);
    setText(input, typed);
    expect(input.thisvalue).toBe(kept);
  });

  it('a value from the server longer than the limit, or with none, goes back as it came', () => {
    const fields = decodeStepForm([
      { sort: 1, label: 'input', name: 'code', maxLength: 5, thisvalue: '1234567' },
      { sort: 2, label: 'input-disabled', name: 'text', thisvalue: twice(long(3000)) },
    ])!;
    // The limit applies to typing only: the seven characters of "code" pass its limit of 5
    // untouched through decoding and sending, so saving a form does not shorten text the user
    // never edited.
    expect(untwice(untwice(formDataText(fields)))).toBe(`code:"1234567",text:"${long(3000)}",`);
  });
});

describe('a form loaded after the user changed some of its fields', () => {
  it('keeps each field the user changed as the user left it and takes every other field as loaded', () => {
    const answer = [
      { sort: 1, label: 'input-must', name: 'title', maxLength: 20, thisvalue: twice('旧标题') },
      { sort: 2, label: 'select-must', mode: 'selector', name: 'kind', option: '请选择,甲,乙', index: 1, thisvalue: '' },
      { sort: 3, label: 'checkbox', name: 'c', option: twice("[{'value':'1','text':'一','checkstatus':false}]"), thisvalue: '' },
      { sort: 4, label: 'textarea', name: 'note', thisvalue: twice('旧备注') },
    ];
    const edits = new Edits();
    const shown = decodeStepForm(answer)!;
    // Each character is set on top of the current value, as typing does. The result has 3 + 7 = 10
    // characters, below the limit of 20, so nothing is cut.
    for (const ch of '周会 & 纪要') setText(shown[0], shown[0].thisvalue + ch);
    // Changing a field does not mark it. The mark is a separate step and goes by the field's name,
    // which is what lets it match the field of a later load.
    edits.mark('title');
    setChoice(shown[1], 2);
    edits.mark('kind');
    // Changed on screen, but not by the user: the load's value stands.
    shown[3].thisvalue = '别的';
    const loaded = decodeStepForm([{ ...answer[0], thisvalue: twice('新标题') }, answer[1], answer[2], { ...answer[3], thisvalue: twice('新备注') }])!;
    const form = fillForm(edits, shown, loaded);
    // The title keeps the typed text although the load brings a new one, and the choice keeps
    // index 2 against the loaded 1. The unmarked note takes the loaded text.
    expect(form.map((f) => [f.name, f.thisvalue, f.index])).toEqual([
      ['title', '旧标题周会 & 纪要', undefined],
      ['kind', '', 2],
      ['c', '', undefined],
      ['note', '新备注', undefined],
    ]);
    // An unmarked field is the loaded object itself, not a copy, so later edits of the form write
    // into `loaded` too.
    expect(form[2]).toBe(loaded[2]);
  });
});
