/*
 * Runs one set of cases against two pages that each hold a `TickPicker`, one for person tags and
 * one for household types. `open` scripts the dictionary answer, opens a base page that records
 * what `takeTicks` hands it, and opens the picker page on top. `wrap` gives the differently named
 * page methods the common names `check`, `finish` and `back`, so the cases need not know which
 * page they drive. They then compare the ticked list, the dialogs, the route stack and the
 * recorded picks.
 */
import { describe, expect, it } from 'vitest';
import { BLANK_PAGE, usePageTest } from '@tests/test-app';
import type { PageModel } from '@/router/page';
import type { TickPicker } from './tick-picker';

// The two pages, by the methods each names its actions with.
type GetEmpTypePage = PageModel & { picker: TickPicker; checkboxEmpType(v: string[]): void; select_finish_EmpType(): Promise<void>; hide_EmpType(): Promise<void> };
type GetGridTypePage = PageModel & { picker: TickPicker; checkboxGridType(v: string[]): void; select_finish_GridType(): Promise<void>; hide_GridType(): Promise<void> };

const BASE = BLANK_PAGE;
const DICT = '/PublicModular/Tools/getSysDatadict';
/**
 * The first key is a number and the others are text. The picker ticks with a strict `includes` on
 * text keys, so key 1 has to become '1' before it can match the opener's '1,'.
 */
const ENTRIES = [
  { DictKey: 1, DictValue: '低保户' },
  { DictKey: '2', DictValue: '五保户' },
  { DictKey: '3', DictValue: '留守家庭' },
];

interface Picker extends PageModel {
  picker: TickPicker;
  check(values: string[]): void;
  finish(): Promise<void>;
  back(): Promise<void>;
}

const KINDS = [
  {
    name: 'person-tag picker',
    route: 'pages/main/Grid/GetEmpType/GetEmpType',
    key: 'EmpType',
    nameField: 'EmpTypeName',
    empty: '没有人员标签，请联系管理员设置',
    none: '请选择人员标签',
    // `Object.assign` extends the page model itself and returns it, so `picker` stays the page's
    // own and the arrows call its real methods.
    wrap: (p: GetEmpTypePage) => Object.assign(p, { check: (v: string[]) => p.checkboxEmpType(v), finish: () => p.select_finish_EmpType(), back: () => p.hide_EmpType() }),
  },
  {
    name: 'household-type picker',
    route: 'pages/main/Grid/GetGridType/GetGridType',
    key: 'GridType',
    nameField: 'GridTypeName',
    empty: '没有类型，请联系管理员设置',
    none: '请选择户类型',
    wrap: (p: GetGridTypePage) => Object.assign(p, { check: (v: string[]) => p.checkboxGridType(v), finish: () => p.select_finish_GridType(), back: () => p.hide_GridType() }),
  },
];

describe.each(KINDS)('$name', (kind) => {
  const h = usePageTest();

  /** The picker over an opener that takes its pick: what it was handed. */
  async function open(keys: string | undefined, entries: unknown = ENTRIES) {
    const t = await h.app();
    h.server.on('POST', DICT, { json: entries });
    const taken: [keys: string, names: string][] = [];
    // The base page has to be opened first, to lie directly below the picker. `finish` calls
    // `takeTicks` through optional chaining, so without this method a pick would vanish without an
    // error.
    Object.assign(await t.open(BASE), { takeTicks: (k: string, n: string) => taken.push([k, n]) });
    const page = kind.wrap((await t.open(kind.route, keys === undefined ? {} : { [kind.key]: keys })) as never) as unknown as Picker;
    return { t, page, taken };
  }

  it('reads its dictionary with "请稍等" and ticks the keys it was given, dropping those no longer there', async () => {
    const { t, page } = await open('3,9,1,');
    expect(h.server.last(DICT)!.form).toEqual({ DictType: kind.key });
    expect(t.ui.loadingShown).toEqual(['请稍等']);
    // From '3,9,1,' the 9 has no entry and is dropped. The rows keep dictionary order, whatever
    // order the keys came in.
    expect(page.picker.list.map((e) => [e.DictKey, e.checked])).toEqual([
      ['1', true],
      ['2', false],
      ['3', true],
    ]);
  });

  it('"完 成" writes keys and names in list order, not tick order, into the page below and goes back', async () => {
    const { t, page, taken } = await open('');
    expect(page.picker.list.some((e) => e.checked)).toBe(false);
    page.check(['3']);
    // Each call carries the whole set of ticked values, not a change to it. Ticked as 3 then 1,
    // the pick still comes out as '1,3,' because `finish` filters the list from its start.
    page.check(['3', '1']);
    await page.finish();
    await t.settle();
    expect(t.routes).toEqual([BASE]);
    expect(taken).toEqual([['1,3,', '低保户；留守家庭；']]);
  });

  it('without changes returns what was ticked; a double tap goes back only once', async () => {
    const { t, page, taken } = await open('2,');
    // Both calls start before either has finished. A second run would record the pick twice and
    // leave one page too many.
    await Promise.all([page.finish(), page.finish()]);
    await t.settle();
    expect(t.routes).toEqual([BASE]);
    expect(taken).toEqual([['2,', '五保户；']]);
  });

  it('"完 成" with nothing ticked says so and stays; "返 回" writes nothing', async () => {
    const { t, page, taken } = await open('2,');
    page.check([]);
    await page.finish();
    expect(t.ui.modals).toEqual([{ title: '提示', content: kind.none, showCancel: false, answer: { confirm: true, cancel: false } }]);
    expect(t.routes.at(-1)).toBe(kind.route);
    // Something is ticked again before going back, so `taken` would show it if "返 回" handed
    // anything over.
    page.check(['1']);
    await page.back();
    await t.settle();
    expect(t.routes).toEqual([BASE]);
    expect(taken).toEqual([]);
  });

  it('an empty dictionary says so, and "完 成" then says nothing is ticked', async () => {
    const { t, page } = await open(undefined, []);
    expect(t.ui.modals.map((m) => m.content)).toEqual([kind.empty]);
    await page.finish();
    expect(t.ui.lastModal!.content).toBe(kind.none);
  });

  it('a failed read shows nothing and leaves the list empty', async () => {
    const t = await h.app();
    h.server.on('POST', DICT, { status: 500, text: 'x' });
    // Opened without the `open` helper, which would script a good answer. The empty modal list
    // tells a failed read from an empty dictionary, which does show a message.
    const page = (await t.open(kind.route, { [kind.key]: '1,' })) as unknown as Picker;
    expect([page.picker.list, t.ui.modals, t.ui.loading.visible]).toEqual([[], [], false]);
  });
});
