/*
 * Checks how a choice derives its shown position, sent value and name from its options, picks and
 * stored codes, with a stubbed request in place of a server. Table cases run steps on both sides
 * of the load, because a record can arrive before or after the list. The stub notes each requested
 * type in one array shared by the tests, so a test that compares that array empties it first.
 */
import { describe, expect, it } from 'vitest';
import type { PageContext } from '@/router/page';
import { DictChoice, type DictChoiceOptions } from './choice';

/**
 * Ids mix numbers and strings: `restore(11)` finds '11', and picking position 1 gives '12',
 * because codes and ids are turned into text. Ids also differ from positions, so confusing the two
 * would show.
 */
const ANSWER = [
  { id: 12, name: '甲' },
  { id: '11', name: '乙' },
  { id: '13', name: '丙' },
];
const asked: string[] = [];
const ctx = {
  request: {
    getNoLoadRequest: async (_path: string, _method: string, fields: { DataDictType: string }) => {
      asked.push(fields.DataDictType);
      // For 'None' the data is an object rather than a bare array, so `loadDictionary` returns
      // undefined.
      return { statusCode: 200, data: fields.DataDictType === 'None' ? { Data: [] } : ANSWER, header: {} };
    },
  },
} as unknown as Pick<PageContext, 'request'>;

type Step = (c: DictChoice) => unknown;
const restore =
  (code: unknown): Step =>
  (c) =>
    c.restore(code);
const pick =
  (i: number): Step =>
  (c) =>
    c.pick(i);

// The prompt and three entries make four positions, so '7' fails 7 < 4: the index is -1 and the
// name empty, yet 'keep' still sends '7'. An unmatched id falls back to index 0 instead, so '99'
// is sent while the prompt shows.
describe('dictionary choice knobs', () => {
  // [case, options, steps before the list arrives, steps after it, [index, value, chosen, name]]
  it.each<[string, DictChoiceOptions, Step[], Step[], [number, string, boolean, string]]>([
    ['untouched: the prompt, nothing sent', {}, [], [], [0, '', false, '请选择']],
    ['untouched with "0" before a pick', { unset: '0' }, [], [], [0, '0', false, '请选择']],
    ['the prompt picked sends 0, which is no choice', {}, [], [pick(2), pick(0)], [0, '0', false, '请选择']],
    ['a pick sends the id at that position', {}, [], [pick(2)], [2, '11', true, '乙']],
    ['a stored code found by id, record first', {}, [restore(11)], [], [2, '11', true, '乙']],
    ['a stored code found by id, list first', {}, [], [restore('13')], [3, '13', true, '丙']],
    ['an unmatched code dropped', {}, [restore('99')], [], [0, '', false, '请选择']],
    ['an unmatched code kept', { unmatched: 'keep', unset: '0' }, [restore('99')], [], [0, '99', true, '请选择']],
    ['a missing stored code kept as the empty text', { unmatched: 'keep', unset: '0' }, [restore(undefined)], [], [0, '', false, '请选择']],
    ['a stored code as a position', { storedBy: 'position', unmatched: 'keep' }, [restore('1')], [], [1, '1', true, '甲']],
    ['a position past the list keeps its code and shows nothing', { storedBy: 'position', unmatched: 'keep' }, [restore('7')], [], [-1, '7', true, '']],
    ['a position past the list dropped', { storedBy: 'position' }, [restore('7')], [], [-1, '', false, '']],
    ['a code that is no position', { storedBy: 'position', unmatched: 'keep' }, [restore('x')], [], [-1, 'x', true, '']],
    ['a pick replaces the stored code', { unmatched: 'keep' }, [restore('12')], [pick(3)], [3, '13', true, '丙']],
    ['a pick outside the list changes nothing', {}, [pick(1)], [pick(1), pick(9), pick(-1), pick(1.5)], [1, '12', true, '甲']],
  ])('%s', async (_, options, before, after, expected) => {
    const c = new DictChoice('LevelType', options);
    // The list holds only the prompt here; `restore` just stores the code, and the getters match
    // it when read after the load.
    before.forEach((s) => s(c));
    await c.load(ctx);
    after.forEach((s) => s(c));
    expect([c.index, c.value, c.chosen, c.name]).toEqual(expected);
  });

  it('asks the dictionary of its type and keeps the head when the answer is no list', async () => {
    asked.length = 0;
    const none = new DictChoice('None', { prompt: '请选择紧急程度' });
    await none.load(ctx);
    const level = new DictChoice('LevelType', { prompt: '请选择紧急程度' });
    await level.load(ctx);
    expect([asked, none.names, level.names]).toEqual([['None', 'LevelType'], ['请选择紧急程度'], ['请选择紧急程度', '甲', '乙', '丙']]);
  });

  it('a fixed list or a list of its own in place of the dictionary', async () => {
    asked.length = 0;
    const fixed = new DictChoice('', {
      entries: [
        { id: '0', name: '请选择' },
        { id: '1', name: '必阅' },
      ],
    });
    const cars = new DictChoice('', { source: async () => [{ id: '', name: '无编号' }] });
    await cars.load(ctx);
    // `chosenEntry` goes by position and `chosenId` by value, so an entry with an empty id appears
    // in the first only.
    cars.pick(1);
    expect([asked, fixed.names, fixed.chosenId, cars.names, cars.chosenEntry, cars.chosenId]).toEqual([
      [],
      ['请选择', '必阅'],
      '',
      ['请选择', '无编号'],
      { id: '', name: '无编号' },
      '',
    ]);
    // `clear` returns to the unset value, not to the prompt's id '0' that `pick(0)` would send.
    fixed.pick(1);
    fixed.clear();
    expect([fixed.index, fixed.value]).toEqual([0, '']);
  });
});
