/*
 * Pins down what the answer readers return for the odd values a server may send. Tables run the
 * same kinds of value through the strict and loose readers, so the rows where they disagree show
 * the border between them. The scalar readers come first, then `Tag` and bare answers, then the
 * readers of `Data` and `Total`, which rest on them.
 */
import { describe, expect, it } from 'vitest';
import {
  answeredYes,
  bareRowsOf,
  countOf,
  dataOf,
  doneByTag,
  entriesOf,
  isExactYes,
  isNumericYes,
  isYes,
  listPageOf,
  listedRowsOf,
  numberOf,
  readNumber,
  recordOf,
  rowsOf,
  rowsWithListsOf,
  tagOf,
  textOf,
  totalOf,
} from './answer';

// Values a server has been seen to send where a scalar was expected.
const ODD: [string, unknown][] = [
  ['absent', undefined],
  ['null', null],
  ['the empty text', ''],
  ['spaces', '  '],
  ['the number 1', 1],
  ['the text "1"', '1'],
  ['" 1 "', ' 1 '],
  ['"01"', '01'],
  ['"1.0"', '1.0'],
  ['the number 2', 2],
  ['true', true],
  ['an object', { a: 1 }],
  ['a list holding 1', [1]],
];

describe('scalar readers', () => {
  // The columns after the value are the expected text, number, `isYes` and `isExactYes`. The " 1 "
  // row is where the last two part: `isYes` trims, `isExactYes` does not. "01" equals 1 as a
  // number yet is a yes for neither.
  it.each([
    ['absent', undefined, '', NaN, false, false],
    ['null', null, '', NaN, false, false],
    ['the empty text', '', '', NaN, false, false],
    ['spaces', '  ', '  ', NaN, false, false],
    ['the number 1', 1, '1', 1, true, true],
    ['the text "1"', '1', '1', 1, true, true],
    ['" 1 "', ' 1 ', ' 1 ', 1, true, false],
    ['"01"', '01', '01', 1, false, false],
    ['"1.0"', '1.0', '1.0', 1, false, false],
    ['the number 2', 2, '2', 2, false, false],
    ['true', true, 'true', NaN, false, false],
    ['an object', { a: 1 }, '', NaN, false, false],
    ['a list holding 1', [1], '', NaN, false, false],
  ])('%s reads as text %j, number %d, isYes %s, isExactYes %s', (_name, value, text, num, one, exact) => {
    expect(textOf(value)).toBe(text);
    // `toBe` compares with `Object.is`, so an expected NaN matches NaN.
    expect(numberOf(value)).toBe(num);
    expect(isYes(value)).toBe(one);
    expect(isExactYes(value)).toBe(exact);
    // The expected value comes from the number column, NaN becoming null. That holds because the
    // table has no infinite number; those are tested on their own below.
    expect(readNumber(value)).toBe(Number.isNaN(num) ? null : num);
  });

  // These follow JavaScript's own conversion: [1] becomes "1" and then 1, true becomes 1, null and
  // the empty text become 0, and an object becomes NaN.
  it.each([
    [1, true],
    ['1', true],
    [' 01 ', true],
    ['1.0', true],
    [true, true],
    [[1], true],
    ['', false],
    [null, false],
    [2, false],
    [{ a: 1 }, false],
  ])('isNumericYes(%j) is %s', (value, one) => {
    expect(isNumericYes(value)).toBe(one);
  });

  // Infinity converts to a number but is not finite, so it reads as null. "12abc" is refused
  // whole, where `parseFloat` would have taken the 12.
  it.each([
    ['Infinity', Infinity],
    ['the text "Infinity"', 'Infinity'],
    ['NaN', NaN],
    ['"12abc"', '12abc'],
  ])('readNumber reads %s as no number', (_name, value) => {
    expect(readNumber(value)).toBeNull();
  });
});

describe('Tag and bare answers', () => {
  it.each(ODD)('Tag %s', (_name, tag) => {
    expect(tagOf({ Tag: tag })).toBe(tag);
    // Of the odd values only 1 and "1" count as done; " 1 ", "01", true and [1] do not.
    expect(doneByTag({ Tag: tag })).toBe(tag === 1 || tag === '1');
  });

  it.each([
    ['no object', '1'],
    ['a list', [{ Tag: 1 }]],
    ['null', null],
    ['no Tag', { Data: 1 }],
  ])('an answer that is %s holds no Tag 1', (_name, data) => {
    expect(doneByTag(data)).toBe(false);
  });

  // The status and the body must both fit: a 1 under 500 or 404 is no yes, nor is an object with
  // `Tag` 1, which is for `doneByTag`. The line break in " 1\n" is trimmed away.
  it.each([
    [200, 1, true],
    [200, '1', true],
    [200, ' 1\n', true],
    [200, '0', false],
    [200, { Tag: 1 }, false],
    [200, '<html>1</html>', false],
    [500, 1, false],
    [404, '1', false],
  ])('status %d with %j is a bare 1: %s', (statusCode, data, bare) => {
    expect(answeredYes({ statusCode, data })).toBe(bare);
  });
});

describe('Data readers', () => {
  const row = { Id: '7' };

  // The columns after the answer are what `recordOf`, `listedRowsOf` and `rowsOf` give. An empty
  // list and a missing one differ only in the second: [] against undefined. A list nested among
  // the entries is dropped, as `isObject` refuses lists.
  it.each([
    ['a record', { Data: row }, row, undefined, []],
    ['a list with odd entries', { Data: [row, 'x', null, 3, [row]] }, undefined, [row], [row]],
    ['an empty list', { Data: [] }, undefined, [], []],
    ['a text', { Data: '<html></html>' }, undefined, undefined, []],
    ['null', { Data: null }, undefined, undefined, []],
    ['no Data', { Total: 3 }, undefined, undefined, []],
    ['an answer that is a text', 'Data', undefined, undefined, []],
    ['an answer that is a list', [{ Data: [row] }], undefined, undefined, []],
    ['no answer', undefined, undefined, undefined, []],
  ])('%s', (_name, data, record, list, rows) => {
    expect(recordOf(data)).toEqual(record);
    expect(listedRowsOf(data)).toEqual(list);
    expect(rowsOf(data)).toEqual(rows);
  });

  // Here the answer itself must be the list: one wrapped in `Data` gives undefined, and the text
  // "[]" is not parsed.
  it.each([
    ['a list with odd entries', [row, 'x', null], [row]],
    ['an empty list', [], []],
    ['a list answer', { Data: [row] }, undefined],
    ['a text', '[]', undefined],
  ])('an answer that is itself %s', (_name, data, rows) => {
    expect(bareRowsOf(data)).toEqual(rows);
  });

  it('rowsWithListsOf keeps list entries as rows and drops the rest', () => {
    expect(rowsWithListsOf({ Data: [row, [1], 'x', null, 2] })).toEqual([row, [1]]);
    expect(rowsWithListsOf({ Data: row })).toEqual([]);
    expect(rowsWithListsOf(null)).toEqual([]);
  });

  it('dataOf hands Data over as it came, entriesOf only a list and every entry of it', () => {
    const d = { x: [1] };
    // `toBe` asks for the very same object, so a reader that copied `Data` would fail here.
    expect(dataOf({ Data: d })).toBe(d);
    expect(entriesOf({ Data: ['x', null, row] })).toEqual(['x', null, row]);
    expect(entriesOf({ Data: d })).toBeUndefined();
    expect(entriesOf([row])).toBeUndefined();
    expect(dataOf({ Data: 'text' })).toBe('text');
    // An answer sent as JSON text holds no `Data` until it is parsed, which `jsonOf` does.
    expect(dataOf('{"Data":1}')).toBeUndefined();
  });

  // `Total` is rounded down and held at 0 or above, so 2.7 gives 2 and -4 gives 0. A bad `Total`
  // leaves the rows alone: "many" reads as 0 beside one row.
  it.each([
    ['a number', { Total: 12, Data: [row] }, 12, [row]],
    ['a numeric text', { Total: '3', Data: [row] }, 3, [row]],
    ['a fraction', { Total: 2.7, Data: [] }, 2, []],
    ['a negative', { Total: -4, Data: [row] }, 0, [row]],
    ['a word', { Total: 'many', Data: [row] }, 0, [row]],
    ['absent', { Data: [row] }, 0, [row]],
    ['an object', { Total: { n: 1 }, Data: 'x' }, 0, []],
  ])('Total as %s', (_name, data, total, rows) => {
    expect(totalOf(data)).toBe(total);
    expect(listPageOf(data)).toEqual({ total, rows });
  });

  // null passes through `textOf` as the empty text, which converts to 0; "x" converts to NaN and
  // falls back to 0.
  it.each([
    [12, 12],
    ['7', 7],
    ['', 0],
    [null, 0],
    ['x', 0],
    [-3, 0],
  ])('a count field %j reads as %d', (value, count) => {
    expect(countOf(value)).toBe(count);
  });
});
