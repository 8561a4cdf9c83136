/*
 * Pins down the exact results text sent on saving, with its layers of encoding, and the rules by
 * which raw server rows become check items and count as answered or missing.
 */
import { describe, expect, it } from 'vitest';
import { checkItem, isMissing, resultsText, type CheckItem } from './inspection';

/**
 * Goes through checkItem so the type is normalised as on the page, then overrides the answer and
 * note that it starts empty.
 */
const item = (Id: string, content: string, optiontype: unknown, selectedValue: string | string[], note = ''): CheckItem => ({
  ...checkItem({ Id, content, optiontype, resultoption: 'a|b' }),
  selectedValue,
  note,
});
const HEAD = { site: 'S7', lat: '22.8', lng: '108.3', batchKey: 'K1' };

describe('the results text', () => {
  // Count the encodings to read these texts. The comma between an item's parts is encoded twice,
  // as %252C, while the one joining ticks a and b lies inside a part and is encoded four times, as
  // %2525252C. The head's separators stay bare.
  it.each([
    [
      'a single and a multiple choice, one with a note',
      [item('1', 'Q1', '1', 'yes'), item('2', 'Q2', 2, ['a', 'b'], 'ok')],
      'S7；108.3%252C22.8；K1；Q1%252Cyes%252C%25EF%25BC%259BQ2%252Ca%2525252Cb%252Cok%25EF%25BC%259B',
    ],
    ['no items: the head alone', [], 'S7；108.3%252C22.8；K1；'],
    [
      'an item of another type is left out',
      [item('1', 'Q1', '1', 'yes'), item('2', 'Q3', '3', 'x', 'n'), item('3', 'Q4', '', 'x')],
      'S7；108.3%252C22.8；K1；Q1%252Cyes%252C%25EF%25BC%259B',
    ],
    [
      'texts holding the separators and other characters',
      [item('1', '灯,亮；', '1', '是', '50%')],
      'S7；108.3%252C22.8；K1；' +
        encodeURIComponent(
          encodeURIComponent(
            [encodeURIComponent(encodeURIComponent('灯,亮；')), encodeURIComponent(encodeURIComponent('是')), encodeURIComponent(encodeURIComponent('50%'))].join(',') + '；',
          ),
        ),
    ],
  ])('%s', (_name, items, expected) => {
    expect(resultsText(HEAD, items)).toBe(expected);
  });

  it('sends a broken surrogate in a server text as U+FFFD instead of failing', () => {
    // encodeURIComponent throws on a lone surrogate, so it must be replaced first. The empty note
    // still leaves its comma before the closing mark.
    expect(resultsText(HEAD, [item('1', 'a\uD800', '1', 'b')])).toBe(
      'S7；108.3%252C22.8；K1；' + encodeURIComponent(encodeURIComponent(`a${encodeURIComponent(encodeURIComponent('\uFFFD'))},b,；`)),
    );
  });

  it('encodes the head parts twice, longitude first', () => {
    // The comma between longitude and latitude is encoded with them as one part.
    expect(resultsText({ site: '1号楼&A', lat: '-1.5', lng: '2', batchKey: '1700000000000' }, [])).toBe('1%25E5%258F%25B7%25E6%25A5%25BC%2526A；2%252C-1.5；1700000000000；');
  });
});

describe('check items', () => {
  it.each([
    ['a|b|c', ['a', 'b', 'c']],
    ['yes', ['yes']],
    ['', ['']],
    ['a||b', ['a', '', 'b']],
  ])('options of "%s"', (resultoption, option) => {
    // Splitting an empty text gives one empty option, not an empty list.
    expect(checkItem({ Id: 1, content: 'c', optiontype: '1', resultoption }).option).toEqual(option);
  });

  it.each([
    ['1', '', true],
    ['1', 'a', false],
    ['2', [], true],
    ['2', ['a'], false],
    ['3', '', false],
  ] as const)('type %s answered %j is missing: %s', (type, value, missing) => {
    // Type 3 is never missing, even when empty, so it cannot block a save.
    expect(isMissing(item('1', 'c', type, value as string | string[]))).toBe(missing);
  });

  it('starts a single choice on the empty text and a multiple choice on no ticks, types given as numbers too', () => {
    // The empty start must match the type, since isMissing compares a text with '' and a list by
    // its length.
    expect(checkItem({ Id: 1, optiontype: 1 }).selectedValue).toBe('');
    expect(checkItem({ Id: 1, optiontype: 2 }).selectedValue).toEqual([]);
  });
});
